/*
 * Drives the learner side of the theory tests over HTTP, from the paper list through the exam
 * start and hand-in to the wrong-question review, and checks both the replies and the rows left in
 * the database. A fresh app and a signed-in learner are set up before each test, and the small
 * request helpers below read that shared state when they are called. A hand-in needs the examId
 * returned by an earlier start, so the tests start an exam first and then post a score. The
 * whole-exam tests also run the page's own scoring functions, so that page and server are checked
 * against each other. The last tests cover seeding and the points per question, which both sides
 * must agree on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import { adminLogin, learnerLogin, makeTestApp } from '../test/testing.js'
import { hashPassword } from '../lib/password.js'
import { THEORY_PAPERS } from '../migrations/frozen/theory.js'
import { resultState, scorePaper, type AnswerMap } from '/@/utils/theory/scoring'
import type { TheoryQuestion } from '/@/utils/theory/types'
import { THEORY_VARIANTS } from '/@/utils/theory/variants'
import { pointsPerQuestion } from '../lib/theory.js'
import { openDatabase, type DB } from '../db.js'
import firstCompetitionScore from '../migrations/210_first_competition_score.js'

/**
 * Replaced before each test, so rows, clock changes and tokens from one test don't reach the next.
 * A default parameter such as tok = token is evaluated at the call, which is why the helpers pick
 * up the current learner.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
let userId: number
// The app has to exist before the login, because the learner's token and id come from that app's
// own database.
beforeEach(async () => {
    t = await makeTestApp()
    const u = await learnerLogin(t.app)
    token = u.token
    userId = u.id
})
afterEach(() => t.close())

type Body = Record<string, unknown>
/**
 * Passing null sends no token header, which is how the tests act as a visitor who isn't signed in.
 * Leaving the argument out, or passing undefined, falls back to the learner's token.
 */
const get = (url: string, tok: string | null = token) =>
    t.app.inject({ method: 'GET', url, headers: tok ? { 'sy-user-token': tok } : {} }).then((r) => r.json())
const post = (url: string, payload: Body, tok: string | null = token) =>
    t.app.inject({ method: 'POST', url, payload, headers: tok ? { 'sy-user-token': tok } : {} }).then((r) => r.json())

/**
 * The body carries the default learner's id whatever token is given, so another learner has to
 * start through post with their own id. The paper id is sent as text even when the caller passes a
 * number.
 */
const start = (paperId: number | string, tok = token) => post('/api/wtest/examinstance', { userId, test_id: String(paperId) }, tok)
/**
 * Token and user id are separate arguments so that a test can make them disagree. The score is
 * passed on as it is, which lets the tables below send text, null and out-of-range numbers.
 */
const handIn = (paperId: number | string, examId: unknown, score: unknown, tok: string | null = token, uid: number = userId) =>
    post('/api/wtest/intestScore', { userId: uid, userName: '学员', test_id: String(paperId), examId, score }, tok)
/**
 * Ordering by id gives the rows in the order they were stored, which the tests on first and later
 * scores depend on.
 */
const scoreRows = () => t.app.db.prepare('SELECT * FROM theoretical_score ORDER BY id').all() as Body[]

/** A paper of our own: `n` scored questions of the given kind plus one without an answer and one disabled. */
function makePaper(router: string, n: number): number {
    const db = t.app.db
    const id = Number(db.prepare("INSERT INTO test_class (test_name, test_router, status) VALUES ('自测卷', ?, 1)").run(router).lastInsertRowid)
    // The last placeholder is the status, so one statement can insert both enabled and disabled
    // questions. Every question that can earn points has the answer A.
    const q = db.prepare("INSERT INTO theory_questions (testpaper_class, itype, content, option_a, option_b, answer, analysis, status) VALUES (?, 'opt0', ?, '甲', '乙', ?, '<p>解析</p>', ?)")
    for (let i = 0; i < n; i++) q.run(id, `题${i}`, 'A', 1)
    // An enabled question without an answer must not raise the highest score: with n = 4 at 0.5
    // points the limit stays 2, not 2.5.
    q.run(id, '无答案', '', 1)
    // This one has an answer but status 0, so being disabled is the sole reason for leaving it
    // out.
    q.run(id, '停用', 'A', 0)
    // stored before a question's needs were checked: a text of blanks, no options, no answer
    db.prepare("INSERT INTO theory_questions (testpaper_class, itype, content, answer, analysis, status) VALUES (?, 'opt0', '   ', '', '<p>解析</p>', 1)").run(id)
    return id
}

/**
 * Inserts a second account straight into the database and signs it in through the ordinary login,
 * without a token. The password is stored hashed, because the login is then made with the plain
 * one. The returned id and token belong together and must be used as a pair.
 */
async function secondLearner() {
    t.app.db
        .prepare("INSERT INTO user (username, nickname, password, status) VALUES ('other', '另一学员', ?, 'enable')")
        .run(await hashPassword('other-pass-123'))
    const r = await post('/api/user/checkIn', { tab: 'login', username: 'other', password: 'other-pass-123' }, null)
    return r.data.userInfo as { id: number; token: string }
}

describe('paper catalogue and questions', () => {
    it('lists the seeded papers, the competition as paper 10, and needs a signed-in learner', async () => {
        const body = await get('/api/indexthe/theclass')
        expect(body.code).toBe(1)
        expect(body.data.total).toBe(body.data.list.length)
        // Compares the whole list, so an extra paper, a missing one or a changed order fails here.
        // Other tests rely on these ids: 2 as a mock paper and 10 as the competition.
        expect(body.data.list.map((p: Body) => [p.id, p.test_router])).toEqual([
            [1, 'testv2'],
            [2, 'mock'],
            [10, 'competition'],
        ])
        for (const url of ['/api/indexthe/theclass', '/api/wtest/questions?id=1']) {
            expect(await get(url, null)).toMatchObject({ code: 302, data: { routeName: 'userLogin' } })
        }
    })

    it('serves every seeded question in paper order with lettered choices, true/false without choices', async () => {
        for (const paper of THEORY_PAPERS) {
            const body = await get(`/api/wtest/questions?id=${paper.id}`)
            expect(body.code).toBe(1)
            expect(body.data.total).toBe(paper.questions.length)
            expect(body.data.list).toHaveLength(paper.questions.length)
            body.data.list.forEach((q: TheoryQuestion, i: number) => {
                const seeded = paper.questions[i]
                expect(q).toMatchObject({ itype: seeded.itype, title: seeded.content, answer: seeded.answer, analysis: seeded.analysis })
                // The label comes from the option's position, so the first option gets A and the
                // second B. The kind opt2 has no stored choices to show and must give an empty
                // list rather than a missing one.
                if (q.itype === 'opt2') expect(q.options).toEqual([])
                else expect(q.options).toEqual(seeded.options!.map((text, k) => ({ label: 'ABCDEF'[k], title: text, content: '' })))
            })
        }
    })

    it('leaves out disabled questions and those the page cannot show or score (no text, no options, no answer)', async () => {
        // Five rows are stored for n = 2: two usable questions, one without an answer, one
        // disabled and one blank. Just the two usable ones may come back.
        const id = makePaper('mock', 2)
        const body = await get(`/api/wtest/questions?id=${id}`)
        expect(body.data.list.map((q: TheoryQuestion) => [q.title, q.answer])).toEqual([
            ['题0', 'A'],
            ['题1', 'A'],
        ])
    })

    // Covers text that is no number, zero, and a well-formed id that no paper has.
    it.each([['abc'], ['0'], ['999']])('refuses the unknown paper id %s', async (id) => {
        expect((await get(`/api/wtest/questions?id=${id}`)).code).toBe(0)
    })
})

describe('exam instances', () => {
    it('creates a new instance per start, owned by the learner, with the paper id as text', async () => {
        const a = await start(2)
        const b = await start('2')
        expect(a.code).toBe(1)
        expect(typeof a.data.examId).toBe('number')
        // Starting the same paper twice must give two exams, since a score is tied to its exam and
        // a second try needs an id of its own.
        expect(b.data.examId).not.toBe(a.data.examId)
        const row = t.app.db.prepare('SELECT * FROM knowledge_testid WHERE id = ?').get(a.data.examId) as Body
        // The hand-in compares this stored text with String(paperId), so the text form matters. An
        // empty time_off marks an exam that hasn't been handed in yet.
        expect(row).toMatchObject({ use_id: userId, test_id: '2', time_off: '' })
        expect(row.time_on).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    })

    it('refuses a start for another learner id or an unknown paper', async () => {
        expect((await post('/api/wtest/examinstance', { userId: userId + 1, test_id: '2' })).code).toBe(0)
        expect((await start(999)).code).toBe(0)
        expect((await start('x')).code).toBe(0)
        // A refused start must leave no row behind, so the checks have to come before the insert.
        expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM knowledge_testid').get()).toEqual({ n: 0 })
    })
})

describe('score posts', () => {
    // The page scores the paper itself; the server only accepts what the paper can give.
    it.each([
        // router, scored questions, score, accepted
        ['mock', 4, 0, true],
        ['mock', 4, 1.5, true],
        ['mock', 4, 2, true],
        ['mock', 4, 2.5, false], // more than 4 x 0.5; the unanswered and the disabled questions earn nothing
        ['mock', 4, 0.25, false],
        ['mock', 4, -0.5, false],
        ['testv2', 3, 1.5, true],
        ['competition', 4, 4, true],
        ['competition', 4, 3.5, false], // the competition gives whole points
        ['competition', 4, 5, false],
        ['mock', 0, 0, true],
        ['mock', 4, '1.5', true],
        ['mock', 4, 'viel', false],
        ['mock', 4, null, false],
    ])('%s paper with %i scored questions: score %s accepted=%s', async (router, n, score, accepted) => {
        // The paper is built inside the test because its highest score follows from n: four mock
        // questions give 4 x 0.5 = 2, four competition questions give 4 x 1 = 4. With n = 0 the
        // range shrinks to 0, and a score of 0 is still accepted.
        const paper = makePaper(router as string, n as number)
        const exam = (await start(paper)).data.examId
        const res = await handIn(paper, exam, score)
        expect(res.code).toBe(accepted ? 1 : 0)
        expect(scoreRows().length).toBe(accepted ? 1 : 0)
        // Number(score) covers the row that posts the text '1.5', which must be stored as the
        // number 1.5.
        if (accepted) expect(scoreRows()[0]).toMatchObject({ user_id: userId, test_id: paper, knowledge_id: exam, scores: Number(score) })
    })

    // The seeded papers at their real size: 200 questions at 0.5 points, the competition 100 at 1 point.
    it.each([
        // paper, score, accepted
        [1, 100, true],
        [1, 100.5, false],
        [1, 60, true],
        [1, 59.5, true],
        [2, 100, true],
        [2, 100.5, false],
        [2, 75.25, false],
        [10, 100, true],
        [10, 101, false],
        [10, 99.5, false],
        [10, 60, true],
    ])('seeded paper %i: score %s accepted=%s', async (paperId, score, accepted) => {
        const exam = (await start(paperId)).data.examId
        // 100.5 fails because it is above the maximum, 75.25 because it is no multiple of 0.5, and
        // 99.5 on the competition because it is no whole number. Both 59.5 and 60 are accepted:
        // the server checks whether a score can be reached, not whether it passes.
        expect((await handIn(paperId, exam, score)).code).toBe(accepted ? 1 : 0)
        expect(scoreRows().map((r) => r.scores)).toEqual(accepted ? [score] : [])
    })

    it('stores the hand-in against its instance with the learner from the token and closes the instance', async () => {
        const exam = (await start(2)).data.examId
        // The test clock counts in seconds: 754 = 12 x 60 + 34, which gives the stored duration
        // 00:12:34.
        t.clock.now += 754
        // Posts a different user name on purpose. The stored name must come from the signed-in
        // account, not from the body.
        const res = await post('/api/wtest/intestScore', { userId, userName: '冒名', test_id: '2', examId: exam, score: 3 })
        expect(res.code).toBe(1)
        expect(scoreRows()[0]).toMatchObject({ user_name: '学员', time_duration: '00:12:34', knowledge_id: exam, scores: 3 })
        const inst = t.app.db.prepare('SELECT time_off FROM knowledge_testid WHERE id = ?').get(exam) as Body
        expect(inst.time_off).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    })

    it('keeps one score per exam: a repeat of the same hand-in succeeds without a second record, another score is refused', async () => {
        const exam = (await start(2)).data.examId
        expect((await handIn(2, exam, 2.5)).code).toBe(1)
        expect((await handIn(2, exam, 2.5)).code).toBe(1)
        // 6 is a reachable score on this paper, so it passes the range check and is refused
        // because the exam already has a score.
        const other = await handIn(2, exam, 6)
        expect(other).toMatchObject({ code: 0, msg: '本场考试已交卷，不能重复提交成绩' })
        expect(scoreRows().map((r) => r.scores)).toEqual([2.5])
        // a new start takes a new score
        const again = (await start(2)).data.examId
        expect((await handIn(2, again, 6)).code).toBe(1)
        expect(scoreRows().map((r) => [r.knowledge_id, r.scores])).toEqual([
            [exam, 2.5],
            [again, 6],
        ])
    })

    it('refuses another learner’s exam, a paper the exam was not started on, a missing exam and another learner id', async () => {
        const mine = (await start(2)).data.examId
        const other = await secondLearner()
        const theirs = (await post('/api/wtest/examinstance', { userId: other.id, test_id: '2' }, other.token)).data.examId
        // The requests start while this array is being built and may overlap. That does no harm
        // here, since all of them must be refused and none may change a row another one depends
        // on.
        const cases: [string, Promise<Body>][] = [
            ['someone else’s exam', handIn(2, theirs, 1)],
            ['my exam on a paper I did not start', handIn(1, mine, 1)],
            ['no exam at all', handIn(2, null, 1)],
            ['an exam that does not exist', handIn(2, 99999, 1)],
            ['another learner id in the body', handIn(2, mine, 1, token, other.id)],
        ]
        // The case name is passed as the assertion message, so a failure says which request was
        // accepted.
        for (const [name, res] of cases) expect((await res).code, name).toBe(0)
        expect(scoreRows()).toEqual([])
        // Without a token the reply is the sign-in code 302 rather than the plain refusal 0, even
        // though the exam and score are good.
        expect(await handIn(2, mine, 1, null)).toMatchObject({ code: 302 })
    })
})

describe('the competition counts only the first score', () => {
    const COMPETITION = 10
    const counted = (paperId: number) =>
        t.app.db.prepare('SELECT user_id, scores, counted FROM theoretical_score WHERE test_id = ? ORDER BY id').all(paperId) as Body[]

    it('keeps later hand-ins on record as not counted and answers with the score that counts; other papers count every score', async () => {
        const replies = []
        // The second score is higher than the first and the third is lower, so neither a
        // best-score rule nor a latest-score rule would pass.
        for (const score of [60, 90, 40]) {
            const exam = (await start(COMPETITION)).data.examId
            replies.push(await handIn(COMPETITION, exam, score))
        }
        // A hand-in that doesn't count still succeeds with code 1. Its countedScore is the first
        // score, 60, not the one just posted.
        expect(replies.map((r) => [r.code, r.data.counted, r.data.countedScore])).toEqual([
            [1, true, 60],
            [1, false, 60],
            [1, false, 60],
        ])
        expect(replies[1].msg).toContain('竞赛成绩仅第一次有效')
        expect(counted(COMPETITION).map((r) => [r.scores, r.counted])).toEqual([
            [60, 1],
            [90, 0],
            [40, 0],
        ])
        // the console's score list says which one counts
        const adminToken = (await adminLogin(t.app)).token
        const list = (await t.app.inject({ method: 'GET', url: '/admin/TheoreticalScore/index?order=id,asc', headers: { sytoken: adminToken } })).json()
        expect(list.data.list.map((r: Body) => [r.scores, r.counted])).toEqual([
            [60, 1],
            [90, 0],
            [40, 0],
        ])
        // the repeat of a hand-in whose reply was lost answers as before, without a new record
        const lastExam = (t.app.db.prepare('SELECT knowledge_id FROM theoretical_score ORDER BY id DESC LIMIT 1').get() as Body).knowledge_id
        // The last exam was stored with 40, so the same score takes the repeat path. That path
        // must read the stored counted flag and not treat the hand-in as a new one.
        expect((await handIn(COMPETITION, lastExam, 40)).data).toMatchObject({ counted: false, countedScore: 60 })
        expect(counted(COMPETITION)).toHaveLength(3)

        // another learner's first competition score is theirs and counts
        const other = await secondLearner()
        // The rule applies per learner and paper, so the first learner's 60 must not affect this
        // learner's 75.
        const theirs = (await post('/api/wtest/examinstance', { userId: other.id, test_id: String(COMPETITION) }, other.token)).data.examId
        const reply = await handIn(COMPETITION, theirs, 75, other.token, other.id)
        expect(reply.data).toMatchObject({ counted: true, countedScore: 75 })

        // a mock exam counts each of its scores
        for (const score of [10, 20]) {
            const exam = (await start(2)).data.examId
            expect((await handIn(2, exam, score)).data).toMatchObject({ counted: true, countedScore: score })
        }
        expect(counted(2).map((r) => r.counted)).toEqual([1, 1])
    })

    it('lets exactly one of several hand-ins racing on the competition count', async () => {
        const exams: number[] = []
        // The exams are started one after another beforehand, so that just the hand-ins compete.
        for (let i = 0; i < 6; i++) exams.push((await start(COMPETITION)).data.examId)
        // The scores 50 to 55 are all different, so countedScore shows which hand-in won.
        const replies = await Promise.all(exams.map((exam, i) => handIn(COMPETITION, exam, 50 + i)))
        expect(replies.every((r) => r.code === 1)).toBe(true)
        const winners = replies.filter((r) => r.data.counted)
        expect(winners).toHaveLength(1)
        const first = winners[0].data.countedScore
        // The losing replies must already name the winner's score. This holds because the route
        // looks for an earlier score and stores the new one inside a single transaction that takes
        // the write lock first.
        expect(replies.map((r) => r.data.countedScore)).toEqual(replies.map(() => first))
        const rows = counted(COMPETITION)
        expect(rows).toHaveLength(6)
        expect(rows.filter((r) => r.counted === 1).map((r) => r.scores)).toEqual([first])
        // the one that counts is the first one stored
        expect(rows[0]).toMatchObject({ scores: first, counted: 1 })
    })

    it('marks scores stored before the rule beside an earlier competition score as not counted', async () => {
        const db = t.app.db
        const other = await secondLearner()
        // the table as it was before the rule
        db.exec('DROP INDEX theoretical_score_user_paper; ALTER TABLE theoretical_score DROP COLUMN counted;')
        const row = db.prepare('INSERT INTO theoretical_score (user_id, test_id, knowledge_id, scores) VALUES (?, ?, ?, ?)')
        // Learners and papers are mixed on purpose. The 55 comes after the 70 on the same paper
        // but belongs to someone else, so it counts; the 95 is the first learner's second
        // competition score, so it doesn't. Both scores on paper 2 keep counting.
        for (const [uid, paper, score] of [
            [userId, COMPETITION, 70],
            [userId, 2, 30],
            [other.id, COMPETITION, 55],
            [userId, COMPETITION, 95],
            [userId, 2, 40],
            [other.id, COMPETITION, 65],
        ]) {
            row.run(uid, paper, null, score)
        }
        firstCompetitionScore.up(db)
        const flags = db.prepare('SELECT user_id, test_id, scores, counted FROM theoretical_score ORDER BY id').all() as Body[]
        expect(flags.map((r) => [r.scores, r.counted])).toEqual([
            [70, 1],
            [30, 1],
            [55, 1],
            [95, 0],
            [40, 1],
            [65, 0],
        ])
        // and the next hand-in on the competition goes by the first one
        const exam = (await start(COMPETITION)).data.examId
        // Shows that the flags set by the migration are the ones the route reads: 99 is stored as
        // not counted and the reply names 70.
        expect((await handIn(COMPETITION, exam, 99)).data).toMatchObject({ counted: false, countedScore: 70 })
    })
})

// Each case turns a question into an answer and says whether the scoring must accept it. For opt1
// the stored answer is a comma list: with 'A,C', the reversed ['C','A'] is right because order
// doesn't matter, while ['C'] is wrong because a partial choice earns nothing.
describe('a whole exam: page scoring, hand-in and wrong-question review', () => {
    // One right and one wrong answer per kind and way of being wrong.
    const cases: { itype: string; answer: (q: TheoryQuestion) => AnswerMap[number]; right: boolean }[] = [
        { itype: 'opt0', answer: (q) => q.answer!, right: true },
        { itype: 'opt0', answer: (q) => (q.answer === 'A' ? 'B' : 'A'), right: false },
        { itype: 'opt0', answer: () => undefined, right: false },
        { itype: 'opt1', answer: (q) => q.answer!.split(',').reverse(), right: true },
        { itype: 'opt1', answer: (q) => q.answer!.split(',').slice(1), right: false },
        { itype: 'opt1', answer: () => [], right: false },
        { itype: 'opt2', answer: (q) => q.answer!, right: true },
        { itype: 'opt2', answer: (q) => (q.answer === 'A' ? 'B' : 'A'), right: false },
    ]

    // A weak learner cycles through the ways of answering of each kind (mostly wrong); a good learner
    // answers right except one in five questions, answered wrong the same ways.
    it.each([
        [1, 'weak', 'fail'],
        [2, 'weak', 'fail'],
        [10, 'weak', 'fail'],
        [1, 'good', 'pass'],
        [2, 'good', 'pass'],
        [10, 'good', 'pass'],
    ])('paper %i, %s learner: the posted score is accepted, the review lists exactly the wrong questions, result %s', async (paperId, learner, outcome) => {
        const paper = (await get('/api/indexthe/theclass')).data.list.find((p: Body) => p.id === paperId)
        const questions: TheoryQuestion[] = (await get(`/api/wtest/questions?id=${paperId}`)).data.list
        const answers: AnswerMap = {}
        const expectWrong: number[] = []
        const used: Record<string, number> = {}
        questions.forEach((q, i) => {
            const ofKind = cases.filter((c) => c.itype === q.itype)
            const wrongWays = ofKind.filter((c) => !c.right)
            // Counts the questions of each kind from 0, so the ways of answering rotate within a
            // kind however the kinds are mixed in the paper.
            const k = (used[q.itype] = (used[q.itype] ?? -1) + 1)
            // The weak learner takes all ways in turn, so for opt0 one question in three is right.
            // The good learner is wrong where i % 5 is 4, that is at positions 4, 9, 14 and so on.
            const c = learner === 'weak' ? ofKind[k % ofKind.length] : i % 5 === 4 ? wrongWays[k % wrongWays.length] : ofKind.find((x) => x.right)!
            const a = c.answer(q)
            // An undefined answer is left out of the map, just like a question the learner
            // skipped. An empty list for opt1 is stored, so both forms of not answering are
            // tested.
            if (a !== undefined) answers[q.id] = a
            // Collected in paper order, because the scoring result and the review are both
            // compared with this list including its order.
            if (!c.right) expectWrong.push(q.id)
        })
        const points = paper.test_router === 'competition' ? 1 : 0.5
        const result = scorePaper(questions, answers, points)
        expect(result.wrongQuestionIds).toEqual(expectWrong)
        // Exact comparison is fine here, since multiples of 0.5 have an exact floating-point
        // value.
        expect(result.score).toBe((questions.length - expectWrong.length) * points)
        expect(resultState(result.score)).toBe(outcome)
        // One wrong in five gives 80 on all three papers: 160 of 200 right at 0.5 points, or 80 of
        // 100 at 1 point.
        if (learner === 'good') expect(result.score).toBe(80)

        const exam = (await start(paperId)).data.examId
        // This is where the two sides meet: a score worked out by the page's functions must lie in
        // the range the server derives from its own questions.
        expect((await handIn(paperId, exam, result.score)).code).toBe(1)

        const review = await post('/api/geterrques/geterrquesall', { questionIds: result.wrongQuestionIds })
        expect(review.code).toBe(1)
        expect(review.data.list.map((r: Body) => r.id)).toEqual(expectWrong)
        for (const r of review.data.list) {
            const q = questions.find((x) => x.id === r.id)!
            // toEqual also fails on an extra field. The question text appears twice in a review
            // record, as title and as content, and the rest must match what the exam page was
            // given.
            expect(r).toEqual({ id: q.id, itype: q.itype, title: q.title, content: q.title, options: q.options, answer: q.answer, analysis: q.analysis })
        }
    })
})

describe('wrong-question review', () => {
    it('answers the asked questions in the asked order, once each, skipping unknown ids', async () => {
        const ids = (await get('/api/wtest/questions?id=2')).data.list.map((q: TheoryQuestion) => q.id)
        // Mixes a repeat, an unknown id and an id sent as text. The repeat keeps its first place,
        // 99999 is dropped and the text is read as a number, so five entries give three records.
        const body = await post('/api/geterrques/geterrquesall', { questionIds: [ids[5], ids[0], ids[5], 99999, String(ids[2])] })
        expect(body.data.list.map((r: Body) => r.id)).toEqual([ids[5], ids[0], ids[2]])
        expect(body.data.total).toBe(3)
    })

    it.each([
        ['an empty list', { questionIds: [] }, 1],
        ['no list', {}, 0],
        ['a text instead of a list', { questionIds: '1,2' }, 0],
        ['a bad id', { questionIds: [1, 'x'] }, 0],
    ])('%s', async (_n, payload, code) => {
        // An empty list is a valid request with an empty result. A malformed id refuses the whole
        // request, unlike a well-formed unknown id, which is just skipped.
        const body = await post('/api/geterrques/geterrquesall', payload)
        expect(body.code).toBe(code)
        if (code === 1) expect(body.data.list).toEqual([])
    })

    it('needs a signed-in learner', async () => {
        expect(await post('/api/geterrques/geterrquesall', { questionIds: [1] }, null)).toMatchObject({ code: 302 })
    })
})

describe('seed and shared facts', () => {
    it('seeds the papers once: reopening the data folder adds nothing and deleted papers stay deleted', async () => {
        // Uses an app of its own, because this test closes the server, reopens the database and
        // removes the folder, while the shared app is still closed by afterEach.
        const own = await makeTestApp()
        const count = (db: DB) => db.prepare('SELECT (SELECT COUNT(*) FROM test_class) AS papers, (SELECT COUNT(*) FROM theory_questions) AS questions').get()
        try {
            own.app.db.prepare('DELETE FROM test_class WHERE id = 2').run()
            // Counted after the delete, so seeding again on reopening would show up as a higher
            // number of papers.
            const before = count(own.app.db)
            // the server holds its database to itself: reopen it once the server has stopped
            await own.app.close()
            const again = openDatabase(own.dataDir)
            try {
                expect(count(again)).toEqual(before)
            } finally {
                // Closed in the inner finally so that the database is released before the outer
                // one removes its folder, even when the comparison fails.
                again.close()
            }
        } finally {
            fs.rmSync(own.dataDir, { recursive: true, force: true })
        }
    })

    it('scores a paper at the points its exam page gives', () => {
        for (const v of Object.values(THEORY_VARIANTS)) {
            // The page multiplies right answers by its own value and the server checks the result
            // against this one. If they differed, honest scores would be refused: three right
            // answers at 0.5 give 1.5, which isn't reachable in steps of 1.
            expect(pointsPerQuestion({ test_router: v.route }), v.route).toBe(v.pointsPerQuestion)
        }
    })
})
