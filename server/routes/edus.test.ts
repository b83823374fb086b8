/*
 * Builds the whole app on a temporary data folder and sends it requests in process, then compares
 * the replies with what the database holds. One app, one database and two signed-in learners serve
 * all the groups, so rows added by one group stay visible to later ones: questions 9991 and 9992
 * are added once and used again further down. The order of the groups therefore matters, and a new
 * test needs question numbers that are still free. Most checks read the `code` in the reply body:
 * 1 for success, 0 for a refusal or wrong answer, 302 and 409 for session problems.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { createHash } from 'node:crypto'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildApp } from '../app'
import { MODES } from '../../facts/modes'
import { MODE_NAMES as MODE_NAMES_FOR_TEST, stepKeys } from '../../facts/stepKeys'
import { hashPassword } from '../lib/password'
import { migrations } from '../migrations/index'

type App = Awaited<ReturnType<typeof buildApp>>

let app: App
let dir: string
/**
 * Filled in beforeAll. Helpers that name it as a default parameter read it when they are called,
 * so they see the signed-in value, but code run while the tests are being collected would still
 * find it undefined.
 */
let token: string
let otherToken: string
let userId: number
let otherId: number

/**
 * Signs in through the real endpoint and fails the calling test with the server's own message if
 * that is refused. Several tests call it again for a known user to get a token they can expire or
 * revoke without touching the shared ones.
 */
async function login(username: string, password: string) {
    const r = await app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username, password } })
    const body = r.json()
    expect(body.code, body.msg).toBe(1)
    return body.data.userInfo as { id: number; token: string }
}

/**
 * An empty string for `t` sends no token header at all, which is how the tests ask as a stranger;
 * leaving it out means the main learner. A missing payload is left off the request instead of
 * being sent as an empty body.
 */
function call(method: 'GET' | 'POST', url: string, payload?: unknown, t = token) {
    return app
        .inject({ method, url, headers: t ? { 'sy-user-token': t } : {}, ...(payload === undefined ? {} : { payload: payload as object }) })
        .then((r) => r.json() as { code: number; msg: string; data: any })
}

/**
 * A function and not a constant, because `app` does not exist until beforeAll has run.
 */
const db = () => app.db

beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'edus-'))
    // The captcha is switched off because login() sends none. The two passwords set here are the
    // ones the tests later sign in with, as "learner" and as the console's "admin".
    app = await buildApp({ settings: { dataDir: dir, logger: false, loginCaptcha: false, learnerPassword: 'secret123', adminPassword: 'admin-secret1' } })
    // The second learner is written straight into the table, so the password has to be hashed here
    // and the status set to 'enable' before login() can succeed for it.
    db().prepare("INSERT INTO user (username, nickname, password, status) VALUES ('other', 'other', ?, 'enable')").run(await hashPassword('secret456'))
    const me = await login('learner', 'secret123')
    const other = await login('other', 'secret456')
    token = me.token
    userId = me.id
    otherToken = other.token
    otherId = other.id
})

afterAll(async () => {
    // The app is closed before its data folder is removed, so that it is no longer working in
    // files that disappear.
    await app.close()
    fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * Fields left out are stored as NULL, apart from the text, which defaults to 题 and the number:
 * question 9992 becomes "题9992", the text the score sheet test expects. A record without manage_id
 * serves the number in general; one with manage_id belongs to that item and takes precedence
 * there.
 */
function addQuestion(num: number, fields: { correct_answer?: string; correct_answers?: string; manage_id?: number; question_text?: string }) {
    db()
        .prepare('INSERT INTO edus_questions (question_num, manage_id, correct_answer, correct_answers, question_text) VALUES (?, ?, ?, ?, ?)')
        .run(num, fields.manage_id ?? null, fields.correct_answer ?? null, fields.correct_answers ?? null, fields.question_text ?? `题${num}`)
}

/**
 * The token and the user id must belong to the same learner, since the endpoint refuses an id
 * other than the one signed in. For the second learner pass both, as in newInstance(9, otherToken,
 * otherId).
 */
async function newInstance(examId: number, t = token, uid = userId) {
    const r = await call('POST', '/api/edus/examinstance', { userId: uid, examId }, t)
    expect(r.code, r.msg).toBe(1)
    expect(typeof r.data.examInstanceId).toBe('number')
    return r.data.examInstanceId as number
}

describe('seeded courseware', () => {
    it.each(MODE_NAMES_FOR_TEST)('every %s item names a key of its layout and the scores add up to 100', async (mode) => {
        const m = MODES[mode]
        const r = await call('GET', `/api/edus/waremanage?id=${m.categoryId}`)
        expect(r.code).toBe(1)
        const keys = new Set(stepKeys(mode))
        expect(r.data.total).toBe(r.data.list.length)
        // The set comparison at the end of this test would hide an item listed twice; the equal
        // length rules that out as long as the ids of the mode differ.
        expect(r.data.list.length).toBe(Object.keys(m.manageIds).length)
        for (const item of r.data.list) expect(keys.has(item.ware_rule), `${mode} ${item.ware_rule}`).toBe(true)
        expect(r.data.list.reduce((s: number, i: { ware_score: number }) => s + i.ware_score, 0)).toBe(100)
        expect(new Set(r.data.list.map((i: { id: number }) => i.id))).toEqual(new Set(Object.values(m.manageIds)))
    })

    it('lists every item row in the database with a key of its mode', () => {
        const rows = db().prepare('SELECT id, user_ids, ware_rule FROM sy_ware_manage').all() as { id: number; user_ids: string; ware_rule: string }[]
        // The terms add up to 149 rows. Adding or removing a seeded item changes this sum, so it
        // has to be adjusted together with the seed.
        expect(rows.length).toBe(16 + 12 + 32 + 16 + 16 + 19 * 3)
        for (const row of rows) {
            // user_ids holds category ids separated by commas. Splitting it compares whole ids,
            // where a plain substring search would find category 1 inside "10". The id is turned
            // into a string because the split parts are strings.
            const modes = MODE_NAMES_FOR_TEST.filter((m) => row.user_ids.split(',').includes(String(MODES[m].categoryId)))
            // Without this check a row that belongs to no mode would pass unnoticed, as the loop
            // below would have nothing to run over.
            expect(modes.length).toBeGreaterThan(0)
            for (const mode of modes) expect(stepKeys(mode), `${row.id} in ${mode}`).toContain(row.ware_rule)
        }
    })

    it('answers the classes and the item fields the centres read', async () => {
        const r = await call('GET', '/api/edus/balance')
        expect(r.data.total).toBe(8)
        expect(r.data.list[0]).toHaveProperty('classname')
        const w = await call('GET', '/api/edus/waremanage?id=2')
        expect(w.data.list[0]).toMatchObject({ id: 19, ware_rule: 'Wone', time: '不限时' })
        // Compared as a sorted, complete list, so the order of the fields is free but a field
        // added to or dropped from the reply fails the test.
        expect(Object.keys(w.data.list[0]).sort()).toEqual(['classname', 'err_image', 'id', 'succ_images', 'time', 'title', 'ware_rule', 'ware_score'])
        const p = await call('GET', '/api/edus/waremanage?id=10')
        expect(p.data.list[0]).toMatchObject({ id: 88, ware_rule: 'Prac01', time: '00:03:00' })
    })

    it('needs a signed-in learner', async () => {
        // The empty token leaves the header out. 302 is the code in the JSON body, not an HTTP
        // status, and routeName tells the client which page to open.
        const r = await call('GET', '/api/edus/waremanage?id=1', undefined, '')
        expect(r.code).toBe(302)
        expect(r.data.routeName).toBe('userLogin')
    })
})

describe('exam instances', () => {
    it('creates a new numeric instance per call and refuses unknown exam ids', async () => {
        const a = await newInstance(8)
        const b = await newInstance(8)
        expect(b).toBeGreaterThan(a)
        // An exam id that is a number but unknown and one that is no number at all are both
        // refused with code 0.
        expect((await call('POST', '/api/edus/examinstance', { userId, examId: 12345 })).code).toBe(0)
        expect((await call('POST', '/api/edus/examinstance', { userId, examId: 'x' })).code).toBe(0)
    })

    it('refuses another learner id', async () => {
        // The request carries the main learner's token but names the other learner, so it is the
        // mismatch that is refused: exam 8 itself is accepted in the test above.
        const r = await call('POST', '/api/edus/examinstance', { userId: otherId, examId: 8 })
        expect(r.code).toBe(0)
        expect(r.msg).toBeTruthy()
    })
})

describe('answers, statuses and score sheet', () => {
    // Maintenance teaching: task 1 (item 19, two pages) and task 2 (item 20, two pages).
    beforeAll(() => {
        // Keys are stored in two notations, a comma-separated list here and a JSON array for
        // question 9981, and grading has to understand both. Question 9981 holds "y" twice so that
        // repeated tokens can be tested.
        addQuestion(9991, { correct_answers: 'A,B,C', question_text: '第一题' })
        addQuestion(9992, { correct_answer: 'D' })
        addQuestion(9981, { correct_answers: '["x","y","y"]' })
        addQuestion(9982, { correct_answer: 'ON' })
        // Graded differently in two modes: item 50 (maintenance exam) expects another sequence.
        addQuestion(9991, { correct_answers: 'C,B,A', manage_id: 50 })
    })

    // Fills in the main learner's id. The fields of `b` are spread after it, so a body that names
    // its own user_id would win.
    const post = (url: string, b: Record<string, unknown>, t = token) => call('POST', url, { user_id: userId, ...b }, t)

    it('grades in order, as multisets and single texts, and reports statuses 1/2/3', async () => {
        const inst = await newInstance(9)
        const base = { exam_instance_id: inst }
        // A function, so that each call asks the server again. The reply maps item ids to
        // statuses: 1 while no answer finishing the item has been submitted, 2 when it is finished
        // and right, 3 when it is finished with something wrong.
        const statuses = async () => (await call('GET', `/api/edus/getanswers?examInstanceId=${inst}&userId=${userId}&id[]=19&id[]=20&id[]=21`)).data.totalanswers
        expect(await statuses()).toEqual({ 19: 1, 20: 1, 21: 1 })

        // The same tokens go to both endpoints. The key is A,B,C: pageanswer compares the order,
        // so B,A,C is wrong there, while pageanswerwu ignores the order and accepts it.
        expect((await post('/api/edus/pageanswer', { ...base, question_num: 9991, manage_id: 19, user_answer: ['B', 'A', 'C'], submitted: 0 })).code).toBe(0)
        expect((await post('/api/edus/pageanswerwu', { ...base, question_num: 9991, manage_id: 19, user_answer: ['B', 'A', 'C'], submitted: 0 })).code).toBe(1)
        // Not yet submitted with 1: still status 1.
        expect((await statuses())[19]).toBe(1)
        // Finishes item 19. Its first question was answered wrongly once and then rightly, and the
        // later answer is the one that counts, so the item gets status 2 and not 3.
        const last = await post('/api/edus/pageanswer', { ...base, question_num: 9992, manage_id: 19, user_answer: 'D', submitted: 1 })
        expect(last.code).toBe(1)
        expect(last.msg).toBeTruthy()
        expect(await statuses()).toEqual({ 19: 2, 20: 1, 21: 1 })

        // Task 2: repeated tokens count; a wrong final page makes status 3.
        expect((await post('/api/edus/pageanswerwu', { ...base, question_num: 9981, manage_id: 20, user_answer: ['y', 'x', 'x'], submitted: 0 })).code).toBe(0)
        // The key is x,y,y. The attempt y,x,x above has the right kinds of token but the wrong
        // counts; y,x,y has one x and two y and is accepted in any order.
        expect((await post('/api/edus/pageanswerwu', { ...base, question_num: 9981, manage_id: 20, user_answer: ['y', 'x', 'y'], submitted: 0 })).code).toBe(1)
        expect((await post('/api/edus/pageanswer', { ...base, question_num: 9982, manage_id: 20, user_answer: 'OFF', submitted: 1 })).code).toBe(0)
        expect((await statuses())[20]).toBe(3)
        // The latest submission counts: answering right again gives 2.
        expect((await post('/api/edus/pageanswer', { ...base, question_num: 9982, manage_id: 20, user_answer: ['ON'], submitted: 1 })).code).toBe(1)
        // The list ['ON'] just posted was accepted against the text key "ON", because question
        // 9982 has no list key. Where a question has both keys, the form of the answer matters, as
        // the group on question 9993 shows.
        expect((await statuses())[20]).toBe(2)
        // An empty list is a wrong answer, and it is the latest.
        expect((await post('/api/edus/pageanswer', { ...base, question_num: 9982, manage_id: 20, user_answer: [], submitted: 1 })).code).toBe(0)
        expect((await statuses())[20]).toBe(3)

        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${userId}`)
        expect(sheet.code).toBe(1)
        // One row per question, not per attempt, with a score of 1 or 0 from the latest answer.
        // Question 9982 was right once, but the empty list came after it, so it shows 0. The rows
        // are not sorted by number: 9981 follows 9992.
        expect(sheet.data.data).toEqual([
            { question_num: 9991, question: '第一题', score: 1 },
            { question_num: 9992, question: '题9992', score: 1 },
            { question_num: 9981, question: '题9981', score: 1 },
            { question_num: 9982, question: '题9982', score: 0 },
        ])
        // The scores are read from the table and not written into the test, so the check survives
        // a change of the seeded values. The order by id makes scores[0] item 19 and scores[1]
        // item 20.
        const scores = db().prepare('SELECT ware_score FROM sy_ware_manage WHERE id IN (19, 20) ORDER BY id').all() as { ware_score: number }[]
        // Item 19 earns its whole score (both questions right), item 20 half of it.
        expect(sheet.data.totalScore).toBeCloseTo(scores[0].ware_score + scores[1].ware_score / 2, 2)
        // Reading the sheet also stores the total for the instance. The column comes back as text,
        // hence the Number(); the comparison to two decimals leaves room for rounding.
        const saved = db().prepare('SELECT score FROM user_scores WHERE exam_instance_id = ?').get(inst) as { score: string }
        expect(Number(saved.score)).toBeCloseTo(sheet.data.totalScore, 2)
    })

    it('uses the question record of the mode where one number is graded differently', async () => {
        // Two records share number 9991: the general one with A,B,C and that of item 50 with
        // C,B,A. The same answer A,B,C is therefore wrong for item 50 in exam 99900 and right for
        // item 19 in exam 9.
        const exam = await newInstance(99900)
        const teach = await newInstance(9)
        expect((await post('/api/edus/pageanswer', { exam_instance_id: exam, question_num: 9991, manage_id: 50, user_answer: ['C', 'B', 'A'] })).code).toBe(1)
        expect((await post('/api/edus/pageanswer', { exam_instance_id: exam, question_num: 9991, manage_id: 50, user_answer: ['A', 'B', 'C'] })).code).toBe(0)
        expect((await post('/api/edus/pageanswer', { exam_instance_id: teach, question_num: 9991, manage_id: 19, user_answer: ['A', 'B', 'C'] })).code).toBe(1)
    })

    it('shares an item score over its question pages, not only the answered ones', async () => {
        const inst = await newInstance(9)
        // Item 19 has two question pages, 9991 and 9992. With one of them answered rightly and the
        // other untouched the total is half the item's score; sharing over answered pages alone
        // would give the full score.
        await post('/api/edus/pageanswer', { exam_instance_id: inst, question_num: 9991, manage_id: 19, user_answer: ['A', 'B', 'C'], submitted: 0 })
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${userId}`)
        const score = (db().prepare('SELECT ware_score FROM sy_ware_manage WHERE id = 19').get() as { ware_score: number }).ware_score
        expect(sheet.data.totalScore).toBeCloseTo(score / 2, 2)
    })

    it('takes answers without an instance and grades single answers', async () => {
        // A null instance is accepted and stored as NULL, unlike the ids 0 or -1 that a later test
        // sees refused.
        expect((await post('/api/edus/pageanswer', { exam_instance_id: null, question_num: 9992, manage_id: 19, user_answer: 'D', submitted: 1 })).code).toBe(1)
        const row = db().prepare('SELECT exam_instance_id FROM user_answers ORDER BY id DESC LIMIT 1').get() as { exam_instance_id: null }
        expect(row.exam_instance_id).toBeNull()
        expect((await call('POST', '/api/edus/opageanswer', { oneansw: 'D', id: 9992 })).code).toBe(1)
        expect((await call('POST', '/api/edus/opageanswer', { oneansw: 'E', id: 9992 })).code).toBe(0)
        // Item 19 has just been answered with submitted 1, yet without an instance. Asking for
        // instance 0 still gives status 1, so such answers do not count as progress.
        const none = await call('GET', `/api/edus/getanswers?examInstanceId=0&userId=${userId}&id[]=19`)
        expect(none.data.totalanswers).toEqual({ 19: 1 })
    })

    it('refuses a question without a stored answer, malformed bodies and items of another mode', async () => {
        const inst = await newInstance(9)
        // Each body has one thing wrong: an unknown question, a number that is text, an unknown
        // item, an object as the answer, a `submitted` other than 0 or 1, and an item of another
        // mode. The last one carries the right answer for item 50, so it can only be refused
        // because instance exam 9 does not contain that item.
        const cases: Record<string, unknown>[] = [
            { exam_instance_id: inst, question_num: 9999, manage_id: 19, user_answer: ['A'] },
            { exam_instance_id: inst, question_num: 'x', manage_id: 19, user_answer: ['A'] },
            { exam_instance_id: inst, question_num: 9991, manage_id: 99999, user_answer: ['A'] },
            { exam_instance_id: inst, question_num: 9991, manage_id: 19, user_answer: { a: 1 } },
            { exam_instance_id: inst, question_num: 9991, manage_id: 19, user_answer: ['A'], submitted: 2 },
            { exam_instance_id: inst, question_num: 9991, manage_id: 50, user_answer: ['C', 'B', 'A'] },
        ]
        for (const c of cases) {
            const r = await post('/api/edus/pageanswer', c)
            expect(r.code, JSON.stringify(c)).toBe(0)
            expect(r.msg).toBeTruthy()
        }
    })

    it.each(['pageanswer', 'pageanswerwu'])('%s: an answer otherwise right whose id is none is refused and stored nowhere', async (endpoint) => {
        const inst = await newInstance(9)
        const right = { exam_instance_id: inst, question_num: 9992, manage_id: 19, user_answer: 'D', submitted: 1 }
        // The unchanged body is shown to be accepted first. Every refusal in the loop then comes
        // from the one member that was replaced, and not from a wrong answer, which would also
        // give code 0.
        expect((await post(`/api/edus/${endpoint}`, right)).msg).toBe('回答正确')
        const stored = db().prepare('SELECT COUNT(*) FROM user_answers').pluck()
        const before = stored.get()
        // Three members times seven values make 21 requests. The last two values lie at 2 to the
        // power 63, one more than 9223372036854775807, the largest integer a signed 64-bit column
        // can hold, once as a number and once as text.
        for (const member of ['exam_instance_id', 'question_num', 'manage_id'])
            for (const none of [0, -1, 1.5, 'abc', '', 2 ** 63, '9223372036854775808']) {
                const r = await post(`/api/edus/${endpoint}`, { ...right, [member]: none })
                expect(r.code, `${member} ${none}`).toBe(0)
                expect(r.msg).toMatch(/不正确/)
            }
        // `stored` is a prepared statement that runs again on each get(), so this compares the
        // count after the refusals with the one taken after the accepted answer.
        expect(stored.get()).toBe(before)
    })

    it("refuses another learner's id or instance on every endpoint", async () => {
        const mine = await newInstance(9)
        const theirs = await newInstance(9, otherToken, otherId)
        const answer = { question_num: 9992, manage_id: 19, user_answer: 'D', submitted: 1 }
        const before = (db().prepare('SELECT COUNT(*) AS n FROM user_answers').get() as { n: number }).n
        // The calls are awaited one after another while the list is built. Each mixes one own
        // value with one foreign value, a user id or an instance, and the last asks for an
        // instance that does not exist.
        const refused = [
            await call('POST', '/api/edus/pageanswer', { user_id: otherId, exam_instance_id: mine, ...answer }),
            await call('POST', '/api/edus/pageanswerwu', { user_id: userId, exam_instance_id: theirs, ...answer }),
            await call('GET', `/api/edus/getanswers?examInstanceId=${theirs}&userId=${userId}&id[]=19`),
            await call('GET', `/api/edus/getanswers?examInstanceId=${mine}&userId=${otherId}&id[]=19`),
            await call('GET', `/api/edus/userscores?examInstanceId=${theirs}&userInfoid=${userId}`),
            await call('GET', `/api/edus/userscores?examInstanceId=${mine}&userInfoid=${otherId}`),
            await call('GET', `/api/edus/userscores?examInstanceId=999999&userInfoid=${userId}`),
        ]
        for (const r of refused) {
            expect(r.code).toBe(0)
            expect(r.msg).toBeTruthy()
        }
        // A refusal in the reply is not enough: the unchanged count shows that the two refused
        // submissions left no row behind.
        expect((db().prepare('SELECT COUNT(*) AS n FROM user_answers').get() as { n: number }).n).toBe(before)
    })
})

describe('hint records and video lists', () => {
    // The question number decides which video list a record belongs to: 9991 maintenance, 10001
    // junior, 3001 monitoring. 3002 has no video and 3003 has status '0', so both must stay out of
    // the monitoring list.
    beforeAll(() => {
        const add = db().prepare('INSERT INTO zjjk_scjx (title, timu_id, video_link, jxxq, status) VALUES (?, ?, ?, ?, ?)')
        add.run('解析一', 9991, 'v/9991.mp4', '<p>先<b>断电</b></p><script>x()</script>', '1')
        add.run('初级', 10001, 'v/10001.mp4', '<p>a</p>', '1')
        add.run('监控', 3001, 'v/3001.mp4', '<p>b</p>', '1')
        add.run('无视频', 3002, '', '<p>c</p>', '1')
        add.run('停用', 3003, 'v/3003.mp4', '<p>d</p>', '0')
    })

    it('sends the rich text entity-encoded, and null for a question without a record', async () => {
        const r = await call('GET', '/api/edus/zjjkscjx?id=9991')
        // Markup is encoded and not removed: "<p>" arrives as "&lt;p&gt;", and the script element
        // is still there as plain text. The client has to decode it before showing rich text.
        expect(r.data.parcontent).toEqual({
            title: '解析一',
            jxxq: '&lt;p&gt;先&lt;b&gt;断电&lt;/b&gt;&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;',
            video_link: 'v/9991.mp4',
        })
        const none = await call('GET', '/api/edus/zjjkscjx?id=4242')
        // A missing record is no error here: the code stays 1 and parcontent is null, so callers
        // have to test for null and not for the code.
        expect(none.code).toBe(1)
        expect(none.data.parcontent).toBeNull()
    })

    it('splits the video lists by track', async () => {
        const mon = await call('GET', '/api/videoex/getvideo')
        const wb = await call('GET', '/api/videoex/getwbvideo')
        const pr = await call('GET', '/api/videoex/getprvideo')
        // the seeded monitoring explanations are listed too; records without a video or disabled are not
        const monTitles = mon.data.list.map((v: { title: string }) => v.title)
        // The seeded titles are not spelled out; the test checks that the added monitoring record
        // is present and that the junior, disabled and video-less ones are absent.
        expect(monTitles).toContain('监控')
        expect(monTitles).not.toContain('无视频')
        expect(monTitles).not.toContain('停用')
        expect(monTitles).not.toContain('初级')
        // the seeded maintenance explanations are listed too
        expect(wb.data.list.filter((v: { video_link: string }) => v.video_link.startsWith('v/'))).toEqual([
            { id: expect.any(Number), title: '解析一', question_text: '第一题', question_ftext: '', video_link: 'v/9991.mp4' },
        ])
        expect(wb.data.list.map((v: { title: string }) => v.title)).toContain('【题目解析】火灾报警控制器控制方式的判断')
        // the seeded junior videos (one per chapter of 1 to 10) and the one added here
        expect(pr.data.total).toBe(11)
        // The total alone could come out at 11 with the wrong records, so the added video is also
        // looked up by its link and has to appear once.
        expect(pr.data.list.filter((v: { video_link: string }) => v.video_link === 'v/10001.mp4')).toHaveLength(1)
    })
})

describe('who is asking, on the endpoints that read it with their records in one statement', () => {
    // The token table is searched by the SHA-256 of the token in hex, not by the token itself, so
    // a test that wants to change or find a session row has to hash its token in the same way.
    const hash = (t: string) => createHash('sha256').update(t).digest('hex')
    // Builds valid and malformed requests for one instance. The names carry meaning: a later test
    // picks its cases by the prefix "malformed". None names a user id, so the learner is known
    // from the token alone.
    const requests = (inst: number): [string, 'GET' | 'POST', string, Record<string, unknown>?][] => [
        ['submission', 'POST', '/api/edus/pageanswer', { exam_instance_id: inst, question_num: 9992, manage_id: 19, user_answer: 'D' }],
        ['malformed submission', 'POST', '/api/edus/pageanswerwu', { exam_instance_id: inst, question_num: 'x', manage_id: 19, user_answer: 'D' }],
        ['status read', 'GET', `/api/edus/getanswers?examInstanceId=${inst}&id[]=19`],
        ['malformed status read', 'GET', `/api/edus/getanswers?examInstanceId=${inst}&id[]=x`],
        ['score sheet', 'GET', `/api/edus/userscores?examInstanceId=${inst}`],
        ['malformed score sheet', 'GET', '/api/edus/userscores?examInstanceId=x'],
    ]

    it('answers 302 without a valid token, 409 for an expired one, 302 and signs out a disabled learner, whatever else is wrong', async () => {
        const inst = await newInstance(9)
        // The malformed requests are included on purpose: a stranger must get 302 for them too,
        // which shows that the session is judged before the input is complained about.
        for (const [name, method, url, body] of requests(inst)) {
            for (const t of ['', 'no-such-token']) {
                const r = await call(method, url, body, t)
                expect([name, t, r.code, r.data?.routeName]).toEqual([name, t, 302, 'userLogin'])
            }
            // A fresh session is expired for each request, found by its own hash, so the shared
            // `token` stays valid for the tests that follow. An expiry of 1 lies far in the past.
            const expiring = (await login('learner', 'secret123')).token
            db().prepare('UPDATE token SET expiretime = 1 WHERE hash = ?').run(hash(expiring))
            expect([name, (await call(method, url, body, expiring)).code]).toEqual([name, 409])
        }
        db().prepare("INSERT INTO user (username, nickname, password, status) VALUES ('leaving', 'leaving', ?, 'enable')").run(await hashPassword('secret789'))
        for (const [name, method, url, body] of requests(inst)) {
            // Signing in has to happen before the account is disabled. The request then meets a
            // valid token of a disabled learner, and the check below shows that the token row is
            // deleted and not merely ignored.
            const leaving = (await login('leaving', 'secret789')).token
            db().prepare("UPDATE user SET status = 'disable' WHERE username = 'leaving'").run()
            const r = await call(method, url, body, leaving)
            expect([name, r.code, r.data?.routeName]).toEqual([name, 302, 'userLogin'])
            expect(db().prepare('SELECT COUNT(*) FROM token WHERE hash = ?').pluck().get(hash(leaving))).toBe(0)
            // Enabled again so that the login at the start of the next round succeeds.
            db().prepare("UPDATE user SET status = 'enable' WHERE username = 'leaving'").run()
        }
    })

    it('refuses, once signed in, a malformed request with its own message', async () => {
        const inst = await newInstance(9)
        for (const [name, method, url, body] of requests(inst).filter(([n]) => n.startsWith('malformed'))) {
            const r = await call(method, url, body)
            // The name is compared along with the code so that a failure tells which request it
            // was; the reply alone would not.
            expect([name, r.code]).toEqual([name, 0])
            expect(r.msg).toMatch(/不正确/)
        }
    })
})

describe('what the answer endpoints keep in memory between requests', () => {
    it('follows every write at once: a corrected key, an instance given away, an expired, disabled or signed-out session', async () => {
        addQuestion(9995, { correct_answers: '["1"]' })
        db().prepare("INSERT INTO user (username, nickname, password, status) VALUES ('keeper', 'keeper', ?, 'enable')").run(await hashPassword('secret321'))
        const me = await login('keeper', 'secret321')
        const inst = await newInstance(9, me.token, me.id)
        const hash = (t: string) => createHash('sha256').update(t).digest('hex')
        // Reads me.token when it is called and not when it is defined, so the new token assigned
        // after the steps is picked up.
        const submit = (answer: string[]) =>
            call('POST', '/api/edus/pageanswer', { exam_instance_id: inst, question_num: 9995, manage_id: 19, user_answer: answer }, me.token)
        // Returns a function that runs the statement later. The writes go straight to the
        // database, past the endpoints, so a value remembered from an earlier request has to be
        // noticed as outdated.
        const sql = (text: string, ...args: unknown[]) => () => db().prepare(text).run(...args)
        // The steps build on each other and must keep their order. Answer "1" is right under the
        // stored key, wrong once the key is "2", and "3" becomes right when item 19 gets a record
        // of its own. Each later change is undone before the next, up to the disabled learner at
        // the end.
        const steps: [what: string, change: () => unknown, answer: string[], code: number][] = [
            ['as stored', () => {}, ['1'], 1],
            ['the key corrected', sql(`UPDATE edus_questions SET correct_answers = '["2"]' WHERE question_num = 9995`), ['1'], 0],
            ['the corrected key', () => {}, ['2'], 1],
            ["the item's own record added", () => addQuestion(9995, { correct_answers: '["3"]', manage_id: 19 }), ['3'], 1],
            ['the instance given to another learner', sql('UPDATE exam_instances SET user_id = ? WHERE id = ?', otherId, inst), ['3'], 0],
            ['the instance given back', sql('UPDATE exam_instances SET user_id = ? WHERE id = ?', me.id, inst), ['3'], 1],
            ['the session expired', sql('UPDATE token SET expiretime = 1 WHERE hash = ?', hash(me.token)), ['3'], 409],
            ['the session renewed', sql('UPDATE token SET expiretime = ? WHERE hash = ?', 2 ** 40, hash(me.token)), ['3'], 1],
            ['the learner disabled', sql("UPDATE user SET status = 'disable' WHERE id = ?", me.id), ['3'], 302],
        ]
        for (const [what, change, answer, code] of steps) {
            await change()
            expect([what, (await submit(answer)).code]).toEqual([what, code])
        }
        db().prepare("UPDATE user SET status = 'enable' WHERE id = ?").run(me.id)
        // Enabling the account is not enough, since a disabled learner's request also removes the
        // session. A new login is needed before the sign-out can be tested.
        me.token = (await login('keeper', 'secret321')).token
        expect((await submit(['3'])).code).toBe(1)
        await call('POST', '/api/user/logout', {}, me.token)
        expect((await submit(['3'])).code).toBe(302)
    })
})

describe('answer summaries', () => {
    /** The latest answer per question and the finished items of an instance, worked out from every answer. */
    const fromAnswers = (inst: number) => ({
        latest: db()
            .prepare(
                `SELECT a.question_num, a.id AS answer_id, a.manage_id, a.is_right FROM user_answers a
                 JOIN (SELECT MAX(id) AS mid FROM user_answers WHERE exam_instance_id = ? GROUP BY question_num) l ON a.id = l.mid ORDER BY a.question_num`,
            )
            .all(inst),
        finished: db()
            .prepare('SELECT DISTINCT manage_id FROM user_answers WHERE exam_instance_id = ? AND submitted = 1 AND manage_id IS NOT NULL ORDER BY manage_id')
            .all(inst),
    })
    // Reads the kept summary tables in the same shape and order as the query over the answers, so
    // the two results can be compared directly.
    const kept = (inst: number) => ({
        latest: db().prepare('SELECT question_num, answer_id, manage_id, is_right FROM answer_latest WHERE exam_instance_id = ? ORDER BY question_num').all(inst),
        finished: db().prepare('SELECT manage_id FROM answer_finished WHERE exam_instance_id = ? ORDER BY manage_id').all(inst),
    })

    it('follow every write of the answers: submissions, console edits and deletes, a removed instance', async () => {
        // Two instances are needed because one step moves an answer from the first to the second,
        // which must change the summaries of both.
        const inst = await newInstance(9)
        const other = await newInstance(9)
        const answer = (i: number, num: number, item: number, tokens: string[], submitted = 0) =>
            call('POST', '/api/edus/pageanswer', { exam_instance_id: i, question_num: num, manage_id: item, user_answer: tokens, submitted })
        // Looks the id up when a step runs. After the answer to question 9981 it is that answer's
        // id, until the answer is moved away to the other instance.
        const lastId = () => db().prepare('SELECT MAX(id) FROM user_answers WHERE exam_instance_id = ?').pluck().get(inst) as number
        // Order matters. Question 9991 is answered twice, so deleting its latest answer has to
        // bring back the earlier one. The last step deletes the remaining answers of item 19,
        // which leaves the first instance with none.
        const steps: [string, () => unknown][] = [
            ['a right answer', () => answer(inst, 9991, 19, ['A', 'B', 'C'])],
            ['a wrong answer to the same question', () => answer(inst, 9991, 19, ['C'])],
            ['a finishing answer', () => answer(inst, 9992, 19, ['D'], 1)],
            ['an answer in another instance', () => answer(other, 9991, 19, ['A', 'B', 'C'], 1)],
            ['another item', () => answer(inst, 9981, 20, ['x', 'y', 'y'], 1)],
            ['the console marks the latest answer right', () => db().prepare('UPDATE user_answers SET is_right = 1 WHERE id = ?').run(lastId())],
            ['the console deletes the latest answer of a question', () =>
                db().prepare('DELETE FROM user_answers WHERE id = (SELECT MAX(id) FROM user_answers WHERE exam_instance_id = ? AND question_num = 9991)').run(inst)],
            ['the console unfinishes an answer', () => db().prepare('UPDATE user_answers SET submitted = 0 WHERE exam_instance_id = ? AND manage_id = 20').run(inst)],
            ['the console moves an answer to another question', () => db().prepare('UPDATE user_answers SET question_num = 9982 WHERE id = ?').run(lastId())],
            ['the console moves an answer to the other instance', () => db().prepare('UPDATE user_answers SET exam_instance_id = ? WHERE id = ?').run(other, lastId())],
            ['the console deletes every answer of an item', () => db().prepare('DELETE FROM user_answers WHERE exam_instance_id = ? AND manage_id = 19').run(inst)],
        ]
        for (const [name, step] of steps) {
            await step()
            // Both instances are compared after every step, so a mistake is reported at the step
            // that caused it, by name, and not at the end.
            for (const i of [inst, other]) expect([name, kept(i)]).toEqual([name, fromAnswers(i)])
        }
        // Removing the instance itself, with answers still in it, has to clear its summary rows as
        // well.
        db().prepare('DELETE FROM exam_instances WHERE id = ?').run(other)
        expect(kept(other)).toEqual({ latest: [], finished: [] })
    })

    it('are worked out from the answers already stored when the database is brought up to date', () => {
        const old = new Database(':memory:')
        old.pragma('foreign_keys = ON')
        const summaries = migrations.find((m) => m.name === 'answer summaries')!
        old.exec('CREATE TABLE migration (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied INTEGER NOT NULL)')
        // Brings an empty database to the state just before the summaries exist. The answers are
        // then inserted, so that the migration under test finds rows that were stored without any
        // summary.
        for (const m of migrations.filter((m) => m.id < summaries.id)) m.up(old)
        old.prepare("INSERT INTO user (id, username, nickname, password, status) VALUES (500, 'l', 'l', '', 'enable')").run()
        // Foreign keys are switched on, so the user has to exist before the instances, and the
        // instances before their answers.
        old.prepare("INSERT INTO exam_instances (id, user_id, exam_id) VALUES (1, 500, 9), (2, 500, 9)").run()
        const add = old.prepare('INSERT INTO user_answers (exam_instance_id, manage_id, question_num, user_id, submitted, is_right) VALUES (?, ?, ?, 500, ?, ?)')
        // The ids run from 1 to 5. Answer 2 replaces answer 1 as the latest for question 9991,
        // leaving 2, 3 and 4 as the latest answers. Answers 3 and 4 were submitted with 1, so
        // items 19 and 20 are finished. Answer 5 has no instance and appears in neither table.
        for (const [i, item, num, sub, right] of [[1, 19, 9991, 0, 1], [1, 19, 9991, 0, 0], [1, 19, 9992, 1, 1], [2, 20, 9981, 1, 0], [null, 19, 9992, 0, 1]]) add.run(i, item, num, sub, right)
        summaries.up(old)
        expect(old.prepare('SELECT exam_instance_id, question_num, answer_id, is_right FROM answer_latest ORDER BY answer_id').all()).toEqual([
            { exam_instance_id: 1, question_num: 9991, answer_id: 2, is_right: 0 },
            { exam_instance_id: 1, question_num: 9992, answer_id: 3, is_right: 1 },
            { exam_instance_id: 2, question_num: 9981, answer_id: 4, is_right: 0 },
        ])
        expect(old.prepare('SELECT exam_instance_id, manage_id FROM answer_finished ORDER BY exam_instance_id').all()).toEqual([
            { exam_instance_id: 1, manage_id: 19 },
            { exam_instance_id: 2, manage_id: 20 },
        ])
        old.close()
    })

    it('let a score sheet be read again without writing', async () => {
        const inst = await newInstance(9)
        await call('POST', '/api/edus/pageanswer', { exam_instance_id: inst, question_num: 9992, manage_id: 19, user_answer: 'D', submitted: 1 })
        // Set after the answer has been posted, so its writes are not counted. The spy still runs
        // the real method. The first read opens one transaction to store the score; the second
        // returns the same data and the count stays at 1.
        const writes = vi.spyOn(db(), 'transaction')
        try {
            const first = await call('GET', `/api/edus/userscores?examInstanceId=${inst}`)
            expect(writes).toHaveBeenCalledTimes(1)
            const again = await call('GET', `/api/edus/userscores?examInstanceId=${inst}`)
            expect(again.data).toEqual(first.data)
            expect(writes).toHaveBeenCalledTimes(1)
        } finally {
            // Restored in `finally`, because the database object is shared and a spy left behind
            // after a failed check would stay on it for later tests.
            writes.mockRestore()
        }
    })
})

describe('tokens that only record looking, and repeats that leave the same end state', () => {
    // The seeded questions of the pages that push such tokens, posted as the learner's acts make them.
    const cases: [what: string, endpoint: 'pageanswer' | 'pageanswerwu', num: number, manageId: number, answer: string[], right: boolean][] = [
        ['task 1: controller opened twice, right states', 'pageanswerwu', 11, 13, ['9', '9', '9', '9', '3', '4'], true],
        ['task 1: controller opened twice, a wrong state', 'pageanswerwu', 11, 13, ['9', '9', '9', '9', '3', '5'], false],
        ['task 1: the stored list itself', 'pageanswerwu', 11, 13, ['9', '9', '3', '4'], true],
        ['task 2: controller opened twice, right room', 'pageanswer', 13, 11, ['a', 'a', 'a', 'a', '3'], true],
        ['task 2: room ticked before the controller was opened', 'pageanswer', 13, 11, ['3', 'a', 'a'], true],
        ['task 2: controller opened twice, wrong room', 'pageanswer', 13, 11, ['a', 'a', 'a', 'a', '2'], false],
        ['task 7: keypad panel opened twice, right count', 'pageanswer', 29, 6, ['a', 'a', 'a', 'a', '1'], true],
        ['task 7: keypad panel opened twice, wrong state', 'pageanswer', 30, 6, ['a', 'a', 'a', 'a', '1'], false],
        ['task 6: each key switch twice', 'pageanswerwu', 62, 4, ['2', '2', '1', '1'], true],
        ['task 6: one key switch missing', 'pageanswerwu', 62, 4, ['2', '2'], false],
        ['junior K3 turned twice: still automatic', 'pageanswerwu', 10016, 93, ['3', '3'], true],
        ['junior K3 never turned', 'pageanswerwu', 10016, 93, [], false],
        ['junior cabinet: a second closing of the door still counts', 'pageanswer', 10009, 90, ['2', '1', '3', '3'], false],
    ]
    // Question 11 has the key 9,9,3,4 and "9" marked as looking, so four of them before 3 and 4
    // are as good as two. Question 10016 has "3" marked to count once: 3,3 is right, but an empty
    // answer is still wrong, as the turn has to happen.
    it.each(cases)('%s', async (_what, endpoint, num, manageId, answer, right) => {
        const r = await call('POST', `/api/edus/${endpoint}`, { user_id: userId, exam_instance_id: null, question_num: num, manage_id: manageId, user_answer: answer, submitted: 0 })
        expect(r.code, r.msg).toBe(right ? 1 : 0)
        const stored = db().prepare('SELECT user_answer, is_right FROM user_answers ORDER BY id DESC LIMIT 1').get() as { user_answer: string; is_right: number }
        // The answer is stored as it was sent, repeats included. Marked tokens affect the grading
        // but are not stripped from the record.
        expect(stored).toEqual({ user_answer: JSON.stringify(answer), is_right: right ? 1 : 0 })
    })

    // The junior cabinet pushes "3" at every closing of its door: the closings of a door opened only
    // to look before a switch is operated never make the operation wrong, those after it count.
    const cabinet: [what: string, num: number, answer: string[], right: boolean][] = [
        ['shutdown, looked once first', 10009, ['3', '2', '1', '3'], true],
        ['shutdown, looked twice first', 10009, ['3', '3', '2', '1', '3'], true],
        ['shutdown, operated at once', 10009, ['2', '1', '3'], true],
        ['shutdown, looked, then closed once too often', 10009, ['3', '2', '1', '3', '3'], false],
        ['shutdown, looked, then the switches the other way round', 10009, ['3', '1', '2', '3'], false],
        ['shutdown, looked but never closed after operating', 10009, ['3', '2', '1'], false],
        ['backup power, looked once first', 10010, ['3', '1', '2', '3'], true],
        ['backup power, looked twice first', 10010, ['3', '3', '1', '2', '3'], true],
        ['backup power, closed once too often', 10010, ['1', '2', '3', '3'], false],
        ['backup power, looked, then the switches the other way round', 10010, ['3', '2', '1', '3'], false],
    ]
    // Three modes times ten cabinet cases make 30 tests. The mode is put in front of each case so
    // that it fills the first placeholder of the title.
    it.each((['primary', 'prgkcenter', 'prteach'] as const).flatMap((mode) => cabinet.map((c) => [mode, ...c] as const)))(
        'junior %s cabinet: %s',
        async (mode, _what, num, answer, right) => {
            // The item id is taken from the mode's own table. For question 10009 the key is 2,1,3:
            // the sequence 3,3,2,1,3 loses its leading closings and matches, while 3,2,1,3,3
            // leaves 2,1,3,3 and fails.
            const r = await call('POST', '/api/edus/pageanswer', { user_id: userId, exam_instance_id: null, question_num: num, manage_id: MODES[mode].manageIds[3], user_answer: answer, submitted: 0 })
            expect(r.code, r.msg).toBe(right ? 1 : 0)
            const stored = db().prepare('SELECT user_answer, is_right FROM user_answers ORDER BY id DESC LIMIT 1').get()
            expect(stored).toEqual({ user_answer: JSON.stringify(answer), is_right: right ? 1 : 0 })
        },
    )

    it('keeps the stored answers as they were and marks the tokens beside them', () => {
        // Each of the four questions has a mark in one of the three columns and null in the
        // others. The marks are kept apart from correct_answers, whose text has to stay exactly as
        // it was.
        const row = (num: number) => db().prepare('SELECT correct_answers, look_tokens, lead_look_tokens, once_tokens FROM edus_questions WHERE question_num = ?').get(num)
        expect(row(11)).toEqual({ correct_answers: '["9","9","3","4"]', look_tokens: '["9"]', lead_look_tokens: null, once_tokens: null })
        expect(row(10016)).toEqual({ correct_answers: '["3"]', look_tokens: null, lead_look_tokens: null, once_tokens: '["3"]' })
        expect(row(10009)).toEqual({ correct_answers: '["2","1","3"]', look_tokens: null, lead_look_tokens: '["3"]', once_tokens: null })
        expect(row(10010)).toEqual({ correct_answers: '["1","2","3"]', look_tokens: null, lead_look_tokens: '["3"]', once_tokens: null })
    })

    it('grades a console correction of an answer by the same rule', async () => {
        // An empty answer is wrong for this question, so the row starts out as not right, and the
        // 1 read at the end can only come from the edit.
        await call('POST', '/api/edus/pageanswerwu', { user_id: userId, exam_instance_id: null, question_num: 10016, manage_id: 93, user_answer: [], submitted: 0 })
        const id = (db().prepare('SELECT id FROM user_answers ORDER BY id DESC LIMIT 1').get() as { id: number }).id
        // Goes past call(), which would send the learner's token header; the console expects its
        // own token under `sytoken`. The local name hides the login() helper inside this test.
        const login = await app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'admin', password: 'admin-secret1', captcha: '', captcha_id: '', keep: false } })
        // The edit sends the answer but no is_right, so the server has to grade it again. "3"
        // counts once for question 10016, which makes 3,3 right.
        const edit = await app.inject({ method: 'POST', url: '/admin/UserAnswers/edit', headers: { sytoken: login.json().data.userInfo.token }, payload: { id, user_answer: '["3","3"]' } })
        expect(edit.json().code, edit.json().msg).toBe(1)
        expect(db().prepare('SELECT is_right FROM user_answers WHERE id = ?').get(id)).toEqual({ is_right: 1 })
    })
})

describe('one question number, two answer forms, and the single-answer endpoint', () => {
    beforeAll(() => {
        // a page posting a list and another posting one text share the number
        addQuestion(9993, { correct_answers: '["1","2"]', correct_answer: 'B' })
        // Has a list key but no text key; the single-answer endpoint must refuse it, even for the
        // answer "C" that the list holds.
        addQuestion(9994, { correct_answers: '["C"]' })
    })
    // Unlike the helper of the same name further up, this one adds no user_id. The tests below
    // depend on that to see whose id the server records.
    const post = (url: string, b: Record<string, unknown>, t = token) => call('POST', url, b, t)
    const submission = (user_answer: unknown) => ({ user_id: userId, exam_instance_id: null, question_num: 9993, manage_id: 19, user_answer, submitted: 0 })

    // When a question has both keys, a list is graded against the list key and a text against the
    // text key, with no crossing over: "1" occurs in the list key and "B" is the text key, yet the
    // text "1" and the list ['B'] are both wrong.
    it.each([
        ['the list form against the list key', ['1', '2'], 1],
        ['the text form against the text key', 'B', 1],
        ['a text that the list key holds', '1', 0],
        ['the text key posted as a list', ['B'], 0],
        ['a wrong text', 'C', 0],
    ] as const)('grades %s', async (_what, answer, code) => {
        expect((await post('/api/edus/pageanswer', submission(answer))).code).toBe(code)
    })

    it('grades a text key, records the attempt under the signed-in learner, and refuses what it may not grade', async () => {
        expect((await post('/api/edus/opageanswer', { oneansw: 'B', id: 9993 })).code).toBe(1)
        const row = db().prepare('SELECT user_id, grading, is_right, manage_id FROM user_answers ORDER BY id DESC LIMIT 1').get()
        // The body named no learner, so the id comes from the session. The attempt is marked
        // 'single' and has no item, which tells it apart from answers given on a page.
        expect(row).toEqual({ user_id: userId, grading: 'single', is_right: 1, manage_id: null })
        expect(await post('/api/edus/opageanswer', { oneansw: '1', id: 9993 })).toMatchObject({ code: 0, msg: '回答错误' })
        // the exam simulation's own extra question of task 3 is asked nowhere else
        db().prepare("UPDATE edus_questions SET correct_answer = '1' WHERE question_num = 1501").run()
        const before = (db().prepare('SELECT count(*) AS n FROM user_answers').get() as { n: number }).n
        // without a signed-in learner: the re-login code
        expect((await post('/api/edus/opageanswer', { oneansw: 'B', id: 9993 }, '')).code).toBe(302)
        // A string in the last place has to occur in the message, and a pattern has to match it;
        // /.+/ merely asks for some message. The fifth body holds the right answer, so what is
        // refused is the foreign user_id.
        const refused: [what: string, body: Record<string, unknown>, t: string, msg: string | RegExp][] = [
            ['a question with a list key only', { oneansw: 'C', id: 9994 }, token, '该题不支持单项作答'],
            ['an exam-only question', { oneansw: '1', id: 1501 }, token, '该题不支持单项作答'],
            ['a question without a record', { oneansw: 'A', id: 999999 }, token, '该题不支持单项作答'],
            ['a list', { oneansw: ['B'], id: 9993 }, token, '答案格式不正确'],
            ['another learner named in the body', { oneansw: 'B', id: 9993, user_id: otherId }, token, /.+/],
        ]
        for (const [what, body, t, msg] of refused) {
            const r = await post('/api/edus/opageanswer', body, t)
            expect(r.code, what).toBe(0)
            expect(r.msg, what).toMatch(msg)
        }
        // The count was taken after the two graded attempts, so it also covers the request without
        // a session: refused attempts are not recorded, whereas wrong ones are.
        expect((db().prepare('SELECT count(*) AS n FROM user_answers').get() as { n: number }).n).toBe(before)
    })

    it('takes a bounded number of single answers a minute from one learner', async () => {
        const codes: number[] = []
        // Uses the second learner, who has sent no single answers before, so the whole allowance
        // of 30 is available. The requests run one after another; the 31st goes over the limit,
        // and the next call checks the message given from then on.
        for (let i = 0; i < 31; i++) codes.push((await post('/api/edus/opageanswer', { oneansw: 'B', id: 9993 }, otherToken)).code)
        expect(codes.slice(0, 30).every((c) => c === 1)).toBe(true)
        expect(await post('/api/edus/opageanswer', { oneansw: 'B', id: 9993 }, otherToken)).toMatchObject({ code: 0, msg: '作答过于频繁，请稍后再试' })
        // others are not held back
        expect((await post('/api/edus/opageanswer', { oneansw: 'B', id: 9993 })).code).toBe(1)
    })
})
