/**
 * The monitoring track on the server, in practice ("edus"), teaching ("dcenter") and the exam
 * simulation ("gkcenter"): the records and answer keys the migrations seed for its pages (and the
 * exam's own records of some questions), the courseware items with their titles, first keys and
 * times, the tasks' right paths and wrong pages graded into statuses, shares and score sheets, and
 * the analyses and videos of its questions. What each page takes as right is the monitoring verdict
 * table's (verdicts.test.ts).
 */
import { describe, expect, it } from 'vitest'
import { bindingRow, bindingRows, type FilledBinding } from '../../facts/bindings/index.js'
import { MODES, chaptersOf } from '../../facts/modes.js'
import { MONITORING_TASK_TITLES, monitoringQuestion } from '../../facts/monitoring.js'
import { questionRecordOf } from '../../facts/questions.js'
import type { Grading } from '../../facts/vocabulary.js'
import { loadTrackContent } from '/@/content/index'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { answerPath } from '../lib/grading.js'
import { itExplains, learnerSuite, type PostedAnswer } from './testing.js'
import { HINTS, answerKeyFor } from './trackSeeds/monitoring.js'

/**
 * One learner is signed up for all the suites below, so a test that reads statuses or a score
 * sheet first opens an exam instance of its own. Posting into another test's instance would mix
 * the answers of both in its totals.
 */
const learner = learnerSuite()
const { call } = learner

type MonitoringMode = 'edus' | 'dcenter' | 'gkcenter'

// The page each question number belongs to: its courseware item, its grading, whether it ends the task.
const PAGES: [num: number, task: number, grading: Grading, submitted: 0 | 1][] = [
    [11, 1, 'multiset', 0],
    [11111, 1, 'ordered', 0],
    [113, 1, 'multiset', 0],
    [10333, 1, 'multiset', 1],
    [13, 2, 'ordered', 0],
    [12, 2, 'ordered', 0],
    [213, 2, 'ordered', 1],
    [28, 6, 'ordered', 0],
    [62, 6, 'multiset', 1],
    [29, 7, 'ordered', 0],
    [30, 7, 'ordered', 1],
    [1301, 13, 'multiset', 0],
    [1302, 13, 'multiset', 0],
    [1303, 13, 'multiset', 1],
    [1014, 14, 'multiset', 1],
]

/** The stored answer of a practice page. */
const answerOf = (num: number, task: number) => answerKeyFor(num, MODES.edus.manageIds[task])?.answer

/** The pages a learner answers along a task's chain, from its first key by the dialogs. */
function chain(mode: MonitoringMode, task: number) {
    // The walk goes from binding to binding by the key each page's dialog leads to. It ends at a
    // key without a binding, at a page of another task, or at a page already collected, so a chain
    // that leads back to itself cannot run for ever. The last check compares row objects, which
    // works because they all come from this one map.
    const rows = bindingRows(mode)
    const pages: FilledBinding[] = []
    // The loop has no condition of its own: the break below ends it and the last statement moves
    // the key on. A task the mode has no chapter for throws here instead of giving an empty chain.
    for (let key = chaptersOf(mode).find((c) => c.chapter === task)!.firstKey; ; ) {
        const row = rows.get(key)
        if (!row || row.chapter !== task || pages.includes(row)) break
        pages.push(row)
        key = row.next.key
    }
    return pages
}

/** The answer a page's right path posts: the stored answer of the record its item grades it by. */
const rightOf = (b: FilledBinding): string[] => [...answerKeyFor(b.num, b.manageId)!.answer]

/**
 * Answers a task's chain in a new instance of its mode, the pages at the given places wrong, and
 * gives the statuses of its item after each page, the score sheet and the item's full score.
 */
async function answerChain(mode: MonitoringMode, task: number, wrongAt: readonly number[] = []) {
    // The places in wrongAt are indexes into this chain, counted from 0, so [0] spoils the first
    // page and an index past the end spoils nothing.
    const pages = chain(mode, task)
    const item = MODES[mode].manageIds[task]
    const instance = await learner.instance(MODES[mode].examId)
    const statuses: number[] = []
    for (const [i, page] of pages.entries()) {
        const wrong = wrongAt.includes(i)
        // An extra 'x' makes the list one entry longer than the stored answer, which is wrong
        // whether the page is graded in order or as a multiset. With ['a', 'a', '1'] stored, the
        // wrong post is ['a', 'a', '1', 'x'].
        const r = await learner.answer(page, wrong ? [...rightOf(page), 'x'] : rightOf(page), instance)
        expect(r.code, `${page.key}: ${r.msg}`).toBe(wrong ? 0 : 1)
        // The status is read after every single page, so a caller sees when the item closes and
        // not just how it ends.
        statuses.push((await learner.statuses(instance, [item]))[item])
    }
    const full = (await learner.items(MODES[mode].categoryId)).find((i) => i.id === item)!
    // The score sheet has to be read after the last page: reading it hands the attempt in, and an
    // answer posted afterwards is refused with code 0, as the on-site test of task 12 shows.
    return { pages, statuses, sheet: await learner.scoreSheet(instance), item: full }
}

/** Statuses of an item along its chain: answering (1) until its last page, then right (2) or wrong (3). */
const closedAs = (n: number, right: boolean) => [...Array(n - 1).fill(1), right ? 2 : 3]

describe('monitoring controller questions', () => {
    it('has a record for every page, with its task title on the courseware item', async () => {
        // Comparing the filtered rows with an empty list makes a failure print the pages that lack
        // a record. Only a missing answer is caught here, because an empty list counts as present.
        expect(PAGES.filter(([num, task]) => !answerOf(num, task))).toEqual([])
        // The id in this query is a category, not an item: the reply lists all the courseware
        // items of that category, and each task's item is then found by its own id.
        const list = (await call('GET', '/api/edus/waremanage?id=1')).data.list as { id: number; title: string; ware_rule: string }[]
        for (const task of [1, 2, 6, 7, 13, 14]) {
            const item = list.find((i) => i.id === MODES.edus.manageIds[task])
            expect(item?.title).toBe(MONITORING_TASK_TITLES[task])
        }
        expect(list.find((i) => i.id === 13)?.ware_rule).toBe('Onepage')
        expect(list.find((i) => i.id === 16)?.ware_rule).toBe('Fourteen')
    })

    it.each(PAGES)('question %i is graded right on its correct path and wrong otherwise', async (num, task, grading, submitted) => {
        const answer = answerOf(num, task)!
        // The right, the wrong and the reversed answer all go into this one instance. The last of
        // them must still be graded right after a page with submitted 1 has been posted, so that
        // flag closes the task's item but not the attempt.
        const inst = await learner.instance(8)
        const body = (user_answer: string[]) => ({ user_id: learner.userId, exam_instance_id: inst, question_num: num, manage_id: MODES.edus.manageIds[task], user_answer, submitted })
        expect((await call('POST', answerPath(grading), body([...answer]))).code).toBe(1)
        expect((await call('POST', answerPath(grading), body([...answer, 'x']))).code).toBe(0)
        // Reversing shows that order does not count, which holds for multiset grading alone. A
        // single entry reversed is the same list and would prove nothing, so those pages are
        // passed over.
        if (grading === 'multiset' && answer.length > 1) {
            expect((await call('POST', answerPath(grading), body([...answer].reverse()))).code).toBe(1)
        }
    })

    it('counts task 1 right when all four of its pages are right, and shows the share in the score sheet', async () => {
        const inst = await learner.instance(8)
        // The filter keeps the order of PAGES, so 10333 is posted last. It is the one page of task
        // 1 with submitted 1 and thereby the one that closes the item; the score sheet below is
        // expected in the same order.
        for (const [num, task, grading, submitted] of PAGES.filter((p) => p[1] === 1)) {
            const answer = answerOf(num, task)!
            const r = await call('POST', answerPath(grading), { user_id: learner.userId, exam_instance_id: inst, question_num: num, manage_id: MODES.edus.manageIds[task], user_answer: answer, submitted })
            expect(r.code, r.msg).toBe(1)
        }
        const status = await call('GET', `/api/edus/getanswers?examInstanceId=${inst}&userId=${learner.userId}&id[]=13&id[]=11`)
        // Item 13 belongs to task 1 and is closed as right. Item 11 received no answer in this
        // instance and still reads 1, so 1 covers an untouched item as well as one that is partly
        // answered.
        expect(status.data.totalanswers).toEqual({ 13: 2, 11: 1 })
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${learner.userId}`)
        // A row's score is 1 or 0 for the question, not its points. The points come from the
        // item's score shared over the pages and appear in totalScore alone.
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, r.score])).toEqual([
            [11, 1],
            [11111, 1],
            [113, 1],
            [10333, 1],
        ])
        expect(sheet.data.data[0].question).toBe('请通过面板指示灯和显示屏文字信息判断火灾报警系统的工作状态(多选)')
        expect(sheet.data.totalScore).toBeGreaterThan(0)
    })
})

describe('monitoring hints and videos', () => {
    // The hint itself travels as the second argument, so each reply is compared with the seed it
    // came from, while the title of the test prints the question number alone.
    it.each(HINTS.map((h) => [h.timu, h]))('question %i sends its analysis entity-encoded', async (num, hint) => {
        const r = await call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toBe(hint.title)
        // The two checks need each other: text without any markup would pass the first, and
        // half-encoded markup would pass the second. Together they show that there was markup and
        // that none of it was sent raw.
        expect(r.data.parcontent.jxxq).not.toContain('<')
        expect(r.data.parcontent.jxxq).toContain('&lt;')
        expect(r.data.parcontent.video_link).toBe(hint.video)
    })

    it('answers a question without a hint with parcontent null', async () => {
        // the controller's fault question shows an analysis of its own page
        expect(HINTS.some((h) => h.timu === 11111)).toBe(false)
        expect((await call('GET', '/api/edus/zjjkscjx?id=11111')).data).toEqual({ parcontent: null })
    })

    it('lists the analyses with videos in the monitoring video list, with their question texts', async () => {
        const r = await call('GET', '/api/videoex/getvideo')
        // The videos are looked up by title, so titles have to be unique among the analyses: of
        // two entries with the same title the map keeps the later one.
        const byTitle = new Map((r.data.list as { title: string; question_text: string; video_link: string }[]).map((v) => [v.title, v]))
        for (const h of HINTS.filter((h) => h.video !== '')) {
            expect(byTitle.get(h.title)?.video_link).toBe(h.video)
            expect(byTitle.get(h.title)?.question_text).toBe(questionRecordOf(h.timu)!.text)
        }
        // an analysis without a video is read in its drawer alone
        for (const h of HINTS.filter((h) => h.video === '')) expect(byTitle.has(h.title), h.title).toBe(false)
    })
})

describe('monitoring practice and teaching items', () => {
    it.each(['edus', 'dcenter'] as const)('%s: the right answers along each task give its item its full score', async (mode) => {
        const items = await learner.items(MODES[mode].categoryId)
        for (const c of chaptersOf(mode)) {
            // A task whose first page has no binding in this mode is skipped. Its chain would be
            // empty, and its item could reach neither a score nor a status of 2.
            if (!bindingRows(mode).has(c.firstKey)) continue
            const item = items.find((i) => i.id === c.manageId)!
            expect(item.ware_rule).toBe(c.firstKey)
            // Each task gets a new instance, because the total of a score sheet covers everything
            // answered in it. With one shared instance the second task's total would include the
            // first task's score.
            const instance = await learner.instance(MODES[mode].examId)
            for (const page of chain(mode, c.chapter)) expect((await learner.answer(page, [...answerKeyFor(page.num, page.manageId)!.answer], instance)).code, page.key).toBe(1)
            // A precision of 2 accepts a difference below 0.005, which leaves room for an item's
            // score that does not divide evenly over its pages.
            expect((await learner.scoreSheet(instance)).total, `task ${c.chapter}`).toBeCloseTo(item.ware_score, 2)
            expect(await learner.statuses(instance, [c.manageId])).toEqual({ [c.manageId]: 2 })
        }
    })
})

describe('the exam simulation', () => {
    const EXAM = MODES.gkcenter
    // These are all the bound pages of the exam, in the order of the bindings. Several tests below
    // post them in this order and expect the rows of the score sheet in the same one.
    const ROWS = [...bindingRows('gkcenter').values()]

    /** The answer a page's right path posts: the stored answer of the record the exam grades it by. */
    function rightAnswer(b: FilledBinding): (string | number)[] {
        // A page without a stored answer stops the test with its question number, which tells more
        // than a failure on reading the answer of nothing.
        const seed = answerKeyFor(b.num, b.manageId)
        if (!seed) throw new Error(`no answer for ${b.num}`)
        // the valve groups page posts the number 3 among its texts
        return b.num === 21 ? seed.answer.map((x, i) => (i === 1 ? Number(x) : x)) : [...seed.answer]
    }

    const newInstance = () => learner.instance(EXAM.examId)

    // The request is built straight from the binding: its grading picks the endpoint, and its item
    // and submitted flag go along unchanged. The answer is typed unknown so that a list mixing
    // texts and a number can be posted as it is.
    function post(instance: number, b: FilledBinding, answer: unknown) {
        return call('POST', answerPath(b.grading), { user_id: learner.userId, exam_instance_id: instance, question_num: b.num, manage_id: b.manageId, user_answer: answer, submitted: b.submitted })
    }

    interface Item {
        id: number
        title: string
        time: string
        ware_rule: string
        ware_score: number
        question_count: number
    }

    async function items(): Promise<Item[]> {
        const r = await call('GET', `/api/edus/waremanage?id=${EXAM.categoryId}`)
        return r.data.list
    }

describe('the exam task centre', () => {
    it('lists the exam\'s tasks with their titles, first keys and times, their scores adding up to 100', async () => {
        const list = (await items()).sort((a, b) => a.id - b.id)
        // Number-like keys of an object are listed in ascending order, so manageIds gives its ids
        // by task number. Comparing them with the ids sorted by size also requires a later task to
        // have a higher item id.
        expect(list.map((i) => i.id)).toEqual(Object.values(EXAM.manageIds))
        // The list counts from 0 and the tasks from 1, hence n + 1: the first item carries the
        // title of task 1.
        expect(list.map((i) => i.title)).toEqual(list.map((_, n) => MONITORING_TASK_TITLES[n + 1]))
        // The keys are compared letter by letter, and the first is spelled Gk01 while the others
        // begin with GK. Evening out the case on one side alone would break the link from the card
        // to its page.
        expect(list.slice(0, 5).map((i) => i.ware_rule)).toEqual(['Gk01', 'GK02', 'GK03', 'GK04', 'GK05'])
        expect(list.map((i) => i.time)).toEqual(['00:01:00', '00:03:00', '00:01:30', '00:07:30', '00:06:00', '00:02:00', '00:05:00', '00:02:00', '00:02:00', '00:05:00', '00:03:00', '00:07:30'])
        // Number() keeps this an addition even for a score that arrives as text, where + would
        // join the digits. The sum is compared exactly, so changing one task's score means
        // balancing it in another.
        expect(list.reduce((s, i) => s + Number(i.ware_score), 0)).toBe(100)
    })
})

describe('tasks 1 to 5 in one exam instance', () => {
    it('score full marks when every page is right, and every task counts as answered', async () => {
        const id = await newInstance()
        // All tasks are answered in a single instance, which also shows that closing one task's
        // item leaves the attempt open for the pages of the next.
        for (const b of ROWS) {
            const r = await post(id, b, rightAnswer(b))
            expect(r.code, `${b.key}: ${r.msg}`).toBe(1)
        }
        const list = await items()
        // the items of every task whose pages are bound
        const bound = list.filter((i) => ROWS.some((b) => b.manageId === i.id))
        // This guards the checks that follow: with no bound items they would compare empty lists
        // and a total of 0, and pass without testing anything.
        expect(bound.length).toBeGreaterThanOrEqual(5)
        const status = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&${bound.map((i) => `id[]=${i.id}`).join('&')}`)
        expect(Object.values(status.data.totalanswers)).toEqual(bound.map(() => 2))
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        // There is one row for each bound page, so two pages of the exam that shared a question
        // number in one item would show up here as a missing row.
        expect(sheet.data.data).toHaveLength(ROWS.length)
        expect(Number(sheet.data.totalScore)).toBeCloseTo(bound.reduce((s, i) => s + Number(i.ware_score), 0), 5)
    })

    it('lose the share of a wrong page: its task is answered wrong', async () => {
        const id = await newInstance()
        const task2 = ROWS.filter((b) => b.chapter === 2)
        // Only the first page, GK02, gets a wrong list; the others get their stored answers. The
        // codes are not checked at this point, since the rows of the score sheet below show how
        // each page was graded.
        for (const b of task2) await post(id, b, b.key === 'GK02' ? ['a', 'a', '1'] : rightAnswer(b))
        const item = (await items()).find((i) => i.id === EXAM.manageIds[2])!
        const status = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&id[]=${item.id}`)
        expect(status.data.totalanswers[item.id]).toBe(3)
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        // Two of the three pages are right, so the item gives two thirds of its score: an item
        // worth 9 would give 6. The 2 is fixed while the divisor follows the bindings, so a page
        // added to task 2 needs a new expectation here.
        expect(Number(sheet.data.totalScore)).toBeCloseTo((Number(item.ware_score) * 2) / task2.length, 5)
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, Number(r.score)])).toEqual([
            [13, 0],
            [12, 1],
            [213, 1],
        ])
    })
})

describe('the score sheet of an exam instance', () => {
    it('names every question of the exam with the text its page asks', async () => {
        // The texts come from the web application's own content records, not from the server's
        // seeds, so the test compares what the learner reads on the page with what the score sheet
        // prints.
        const records = await loadTrackContent('monitoring')
        const id = await newInstance()
        for (const b of ROWS) await post(id, b, rightAnswer(b))
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        const rows = sheet.data.data as { question_num: number; question: string }[]
        const asked = (b: FilledBinding) => (records.get(b.content) as QuestionContent | undefined)?.question
        // Each row carries the key of the page at the same place, which names the page in a
        // failure. A missing, extra or misplaced row fails as well, because the whole lists are
        // compared.
        expect(rows.map((r, i) => [ROWS[i]?.key, r.question_num, r.question])).toEqual(ROWS.map((b) => [b.key, b.num, asked(b)]))
    })

    it("shows on the page the cards of the exam's own form of a question", async () => {
        const records = await loadTrackContent('monitoring')
        const own = ROWS.filter((b) => monitoringQuestion(b.num).exam)
        // Without this check the loop would pass silently once no question of the exam had a form
        // of its own.
        expect(own.length).toBeGreaterThan(0)
        for (const b of own) {
            const page = records.get(b.content) as QuestionContent
            expect(page.cards, b.key).toEqual(monitoringQuestion(b.num).exam!.cards)
        }
    })
})
})

describe("the exam's controller tasks 6 and 7", () => {
    const EXAM = MODES.gkcenter

    // Leaving the instance out passes null, which is enough where a test looks at the verdict code
    // alone. A test that reads the score sheet passes its instance.
    const post = (key: string, answer: PostedAnswer, instance: number | null = null) => learner.answerAt('gkcenter', key, answer, instance)

    it.each([6, 7] as const)('task %i right in one exam instance gives its item its full score and status 2', async (task) => {
        const { pages, statuses, sheet, item } = await answerChain('gkcenter', task)
        expect(item.ware_rule).toBe(pages[0].key)
        // For a chain of three pages closedAs gives [1, 1, 2], so the item must stay open until
        // the last page and close exactly there.
        expect(statuses).toEqual(closedAs(pages.length, true))
        expect(sheet.total).toBeCloseTo(item.ware_score, 5)
    })

    it('a wrong first page leaves task 7 answered wrong, with the shares of its other pages', async () => {
        const { pages, statuses, sheet, item } = await answerChain('gkcenter', 7, [0])
        expect(statuses).toEqual(closedAs(pages.length, false))
        expect(sheet.rows).toEqual(pages.map((b, i) => [b.num, i === 0 ? 0 : 1]))
        // Each page carries an equal share, so one wrong page of n costs one nth of the item's
        // score. With two pages, half of it would remain.
        expect(sheet.total).toBeCloseTo((item.ware_score * (pages.length - 1)) / pages.length, 5)
    })

    describe("the exam's own record of the device total", () => {
        // The query compares with IS because the practice record has NULL for its item: in SQL, =
        // NULL matches no row, while IS works for NULL and for a number alike.
        const record = (manageId: number | null) =>
            learner.app.db.prepare('SELECT question_text, question_ftext, option_1, option_4, correct_answers, look_tokens FROM edus_questions WHERE question_num = 29 AND manage_id IS ?').get(manageId) as Record<string, string>

        it('asks for machine 01 in the exam’s words, and the practice record keeps asking for machine 00', () => {
            const exam = monitoringQuestion(29).exam!
            expect(record(EXAM.manageIds[7])).toEqual({
                question_text: exam.text,
                question_ftext: exam.subtitle,
                option_1: '设备总数：14个',
                option_4: '设备总数：23个',
                correct_answers: JSON.stringify(['a', 'a', '1']),
                look_tokens: JSON.stringify(['a']),
            })
            // Only these two columns are checked on the shared record, so its options and key may
            // change without touching this test. The exam's record above is compared in all the
            // columns selected.
            expect(record(null)).toMatchObject({ question_text: '请通过火灾报警控制器，查看001回路00机配置的设备总数', look_tokens: JSON.stringify(['a']) })
        })

        it('names the question on the score sheet as the exam asks it', async () => {
            const instance = await learner.instance(EXAM.examId)
            await post('GK07', ['a', 'a', '1'], instance)
            const sheet = await learner.call('GET', `/api/edus/userscores?examInstanceId=${instance}&userInfoid=${learner.userId}`)
            expect(sheet.data.data.map((r: { question: string }) => r.question)).toEqual([monitoringQuestion(29).exam!.text])
        })

        // The answers here are posted without an instance, since the test is about which record
        // decides the verdict. The changed key must turn the exam's verdicts round and leave the
        // practice page Sevenpage as it was.
        it('grades the exam alone by it: a key changed in the console leaves practice graded as before', async () => {
            const db = learner.app.db
            // The condition on manage_id limits the change to the exam's record. With the question
            // number alone it would also rewrite the practice record, and the two could no longer
            // be told apart.
            db.prepare('UPDATE edus_questions SET correct_answers = ? WHERE question_num = 29 AND manage_id = ?').run(JSON.stringify(['a', 'a', '2']), EXAM.manageIds[7])
            try {
                expect([(await post('GK07', ['a', 'a', '2'])).code, (await post('GK07', ['a', 'a', '1'])).code]).toEqual([1, 0])
                const practice = bindingRow('edus', 'Sevenpage')
                expect([(await learner.answer(practice, ['a', 'a', '1'])).code, (await learner.answer(practice, ['a', 'a', '2'])).code]).toEqual([1, 0])
            } finally {
                // The database is shared with the other tests of the file, so the key is put back
                // even when an expectation above fails. The value has to match the seeded one,
                // ['a', 'a', '1'], which the first test of this group checks.
                db.prepare('UPDATE edus_questions SET correct_answers = ? WHERE question_num = 29 AND manage_id = ?').run(JSON.stringify(['a', 'a', '1']), EXAM.manageIds[7])
            }
        })
    })
})

describe('task 3 in practice and teaching', () => {
    it.each([
        ['every page right', [], true],
        ['an extra practice page wrong', [1], false],
    ] as const)('answers task 3 once its last page closes it: %s', async (_what, wrongAt, right) => {
        const { pages, statuses, sheet } = await answerChain('edus', 3, wrongAt)
        expect(statuses).toEqual(closedAs(pages.length, right))
        // The places come from literal tuples, whose includes would not accept a plain number as
        // its argument; some compares them without a cast.
        expect(sheet.rows).toEqual(pages.map((b, i) => [b.num, wrongAt.some((w) => w === i) ? 0 : 1]))
    })

    it.each([14, 3103, 3111])('sends the analysis of question %i', async (num) => {
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toContain('【题目解析】')
        expect(r.data.parcontent.jxxq).toContain('&lt;p&gt;')
    })
})

describe('task 4: pump, wet system and alarm valve', () => {
    // The letter is printed with %j so that the empty answer shows as "" in the test's name. The
    // digit '1' stands among the wrong cases because this page's key is a letter, unlike many
    // other single answers.
    it.each([
        // the older pump page's letter: the pump is A
        ['A', true],
        ['B', false],
        ['C', false],
        ['', false],
        ['1', false],
    ])('the older pump page posting the letter %j is right: %s', async (letter, right) => {
        // This older form sends one answer and the question's id, with no user, instance or item.
        // The endpoint is still taken from the grading of the page's binding.
        const r = await learner.call('POST', answerPath(bindingRow('edus', 'Fourpage3').grading), { oneansw: letter, id: 17 })
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it('sends the analysis of the wet system', async () => {
        const r = await learner.call('GET', '/api/edus/zjjkscjx?id=19')
        expect(r.data.parcontent.title).toBe('【题目解析】湿式报警阀组各组件的识别')
        expect(r.data.parcontent.jxxq).toContain('&lt;strong&gt;延迟器&lt;/strong&gt;')
    })
})

describe('task 4: valves and the end test device', () => {
    const PRACTICE = ['edus', 'dcenter'] as const
    // The method is taken off learner and called on its own, here and in later groups, so answerAt
    // must not rely on `this`.
    const post = learner.answerAt

    it.each(PRACTICE)('%s: the first view of the last question marks task 4 done; the second view keeps it so', async (mode) => {
        const item = MODES[mode].manageIds[4]
        const instance = await learner.instance(MODES[mode].examId)
        // the task's questions answered right on their pages, the last view unmarked
        for (const key of ['Fourpage', 'Fourpage2', 'Fourpage21', 'Fourpage4', 'Fourpage5', 'Fourpage6', 'Fourpage61']) {
            const b = bindingRow(mode, key)
            const r = await post(mode, key, [...answerKeyFor(b.num, b.manageId)!.answer], instance)
            expect(r.code, `${key} ${r.msg}`).toBe(1)
        }
        // Seven right answers leave the item open, because none of these pages ends the task. The
        // next post, the first view, is therefore what turns the status to 2.
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 1 })
        expect((await post(mode, 'Fourpage7', '1', instance)).code).toBe(1)
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 2 })
        expect((await post(mode, 'Fourpage71', ['2', '2'], instance)).code).toBe(1)
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 2 })
        // a wrong latest answer on the second view makes the task wrong
        expect((await post(mode, 'Fourpage71', ['2', ''], instance)).code).toBe(0)
        // A closed item is not frozen: its status is worked out again from the latest answers, so
        // it can go from right to wrong for as long as the attempt is open.
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 3 })
    })

    it('names the bell test valve on the alarm valve group’s record, which both forms of question 21 share', () => {
        const db = learner.app.db
        // The query is not limited to one item, so the comparison also requires that question 21
        // has a single record. A separate record for the exam would add a second row and fail.
        const rows = db.prepare('SELECT manage_id, option_1, option_2, option_3, option_4 FROM edus_questions WHERE question_num = 21').all()
        expect(rows).toEqual([{ manage_id: null, option_1: '泄水阀', option_2: '警铃试验阀', option_3: '报警管路控制阀', option_4: '供水管路控制阀' }])
    })

    it.each([
        [21, '湿式报警阀组阀门启闭状态判断'],
        [210, '第二组特写'],
    ])('question %i explains itself from the server', async (num, title) => {
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toContain(title)
        expect(r.data.parcontent.jxxq).toContain('警铃试验阀')
    })
})

describe('task 5, its later pages', () => {
    const post = learner.answerAt

    it('closes the task on its last page: answered right, or wrong when one damper was judged wrong', async () => {
        const item = MODES.edus.manageIds[5]
        for (const [wrong, status] of [
            [null, 2],
            ['Fivepage41', 3],
        ] as const) {
            const inst = await learner.instance(MODES.edus.examId)
            const right: Record<string, string> = { Fivepage2: '1', Fivepage4: '2', Fivepage41: '2', Fivepage42: '1' }
            // In the second run Fivepage41 gets '1' where '2' is right. The substitute is wrong
            // for that page only because its key differs from '1'; for Fivepage2 or Fivepage42 it
            // would be the right answer.
            for (const [key, answer] of Object.entries(right)) await post('edus', key, key === wrong ? '1' : answer, inst)
            expect((await learner.statuses(inst, [item]))[item], 'open before the last page').toBe(1)
            // The last page is answered right in both runs, so the status 3 of the second can only
            // come from the damper page before it. Closing a task looks back over all its answers.
            expect((await post('edus', 'Fivepage5', '1', inst)).code).toBe(1)
            expect((await learner.statuses(inst, [item]))[item]).toBe(status)
        }
    })

    it('grades the outlet text through the single-answer endpoint too, against the text key alone', async () => {
        // The body holds only the answer and the question's id, so the verdict depends on the
        // question's key and on nothing the learner answered before.
        expect((await call('POST', answerPath('single'), { oneansw: '1', id: 54 })).code).toBe(1)
        expect((await call('POST', answerPath('single'), { oneansw: '4', id: 54 })).code).toBe(0)
    })

    describe('the supplementary damper question', () => {
        const Q = monitoringQuestion(2602)

        it('names it in each score sheet as its page asks it: practice plainly, the exam as its supplementary question', async () => {
            for (const [mode, key, text] of [
                ['edus', 'Fivepage42', Q.text],
                ['gkcenter', 'GK05042', Q.exam!.text],
            ] as const) {
                const inst = await learner.instance(MODES[mode].examId)
                expect((await post(mode, key, '1', inst)).code).toBe(1)
                // The wrong answer goes into an instance of its own, so the sheet read next holds
                // one row from the right answer, and its text is checked without a later post in
                // between.
                expect((await post(mode, key, '2', await learner.instance(MODES[mode].examId))).code).toBe(0)
                const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${learner.userId}`)
                expect(sheet.data.data.map((r: { question_num: number; question: string }) => [r.question_num, r.question])).toEqual([[2602, text]])
            }
        })
    })
})

describe('tasks 8 and 9: the graphic display device and the direct manual control unit', () => {
    describe.each(['edus', 'dcenter', 'gkcenter'] as const)('%s', (mode) => {
        it.each([8, 9])('closes task %i with its full score when all its pages are right, and with the shares of the others when the first was not', async (task) => {
            for (const right of [true, false]) {
                // The wrong run spoils the first page and not the last, which shows that the item
                // stays at 1 after a mistake and turns to 3 only when the last page closes it.
                const { pages, statuses, sheet, item } = await answerChain(mode, task, right ? [] : [0])
                expect(statuses).toEqual(closedAs(pages.length, right))
                expect(sheet.total).toBeCloseTo(right ? item.ware_score : (item.ware_score * (pages.length - 1)) / pages.length, 2)
            }
        })
    })

    it('keeps one record per question, which the item of every mode is graded by', () => {
        // A key without a manageId is the question's shared record; one written for a single item
        // would carry that item's id. Giving the exam its own wording for one of these questions
        // would therefore change this expectation.
        for (const [num, task] of [
            [801, 8],
            [802, 8],
            [901, 9],
            [902, 9],
        ] as const)
            for (const mode of ['edus', 'gkcenter'] as const) expect(answerKeyFor(num, MODES[mode].manageIds[task])?.manageId, `${num} in ${mode}`).toBeUndefined()
    })
})

describe('task 10: the pump group control cabinet', () => {
    const post = learner.answerAt

    it('the exam’s stop page ends the exam task; practice’s leads on to the task’s last page', async () => {
        const exam = await learner.instance(MODES.gkcenter.examId)
        const item = MODES.gkcenter.manageIds[10]
        for (const key of ['GK10', 'GK1002', 'GK1003']) {
            const b = bindingRow('gkcenter', key)
            // Question 34 is posted as a list and the other pages as a single text, so the form of
            // the answer follows the page's question and not its place in the chain.
            expect((await post('gkcenter', key, b.num === 34 ? ['a'] : '1', exam)).code, key).toBe(1)
        }
        expect(await learner.statuses(exam, [item])).toEqual({ [item]: 1 })
        expect((await post('gkcenter', 'GK1005', '1', exam)).code).toBe(1)
        expect(await learner.statuses(exam, [item])).toEqual({ [item]: 2 })

        const practice = await learner.instance(MODES.edus.examId)
        expect((await post('edus', 'Tenpage4', '1', practice)).code).toBe(1)
        // The practice page is posted alone into a new instance and its item stays at 1, while
        // GK1005 above closes its item. The same step thus has a different submitted flag in the
        // two modes.
        expect(await learner.statuses(practice, [MODES.edus.manageIds[10]])).toEqual({ [MODES.edus.manageIds[10]]: 1 })
    })

    it('explains the stop from the server', async () => {
        const r = await learner.call('GET', '/api/edus/zjjkscjx?id=105')
        expect(r.data.parcontent.title).toContain('停止喷淋泵')
        expect(r.data.parcontent.jxxq).toContain('控制方式转换开关')
    })

    it.each([36, 1006])('explains question %i from the server', async (num) => {
        const hint = HINTS.find((h) => h.timu === num)!
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toBe(hint.title)
        expect(r.data.parcontent.jxxq).toContain('&lt;ol&gt;')
    })
})

describe('task 11: the emergency broadcast', () => {
    const post = learner.answerAt
    const MODE_KEYS = [
        ['edus', ['Elevenpage', 'Elevenpage1', 'Elevenpage2']],
        ['dcenter', ['Elevenpage', 'Elevenpage1', 'Elevenpage2']],
        ['gkcenter', ['GK11', 'GK1102', 'GK1103']],
    ] as const

    it.each(MODE_KEYS)('%s: the right answers along the chain end the task with its full score', async (mode, keys) => {
        const m = MODES[mode]
        const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[11])!
        expect(item.ware_rule).toBe(keys[0])
        const instance = await learner.instance(m.examId)
        const answers = ['1', '1', ['f', 'q']]
        // Only the first two pages are posted here, so that the open status can be checked before
        // the third page, the one with submitted 1, closes the item.
        for (let i = 0; i < 2; i++) expect((await post(mode, keys[i], answers[i], instance)).code).toBe(1)
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 1 })
        expect(bindingRow(mode, keys[2]).submitted).toBe(1)
        expect((await post(mode, keys[2], answers[2], instance)).code).toBe(1)
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 2 })
        expect((await learner.scoreSheet(instance)).total).toBeCloseTo(item.ware_score, 2)
    })

    // Each row gives a question number and then one or more pieces of text that its analysis is
    // checked for.
    itExplains(learner, [
        [37, '故障指示灯闪亮'],
        [38, '导入音频文件'],
        [1103, '应急广播'],
    ])
})

describe('task 12', () => {
    const post = learner.answerAt

    describe('the first pages: the controller and the pressurisation fan’s cabinet', () => {
        // Within this group the name hides the PAGES table at the top of the file. These are page
        // keys, not rows of question numbers.
        const PAGES = ['Twelvepagea', 'Twelvepageb', 'Twelvepage', 'Twelvepage01', 'Twelvepage011', 'Twelvepage021'] as const
        // RIGHT is typed as a record over all these keys, so a page added to the list without an
        // answer fails the type check. EXAM is partial, because only two of the pages have a twin
        // in the exam.
        type Page = (typeof PAGES)[number]
        /** The exam's twins of the first two. */
        const EXAM: Partial<Record<Page, string>> = { Twelvepagea: 'GK12', Twelvepageb: 'GK12_a' }
        /** The right answer of each page. */
        const RIGHT: Record<Page, string[] | string> = { Twelvepagea: ['2', '1', 'z'], Twelvepageb: '1', Twelvepage: ['1', '3'], Twelvepage01: ['s'], Twelvepage011: '3', Twelvepage021: ['2', '4'] }

        it.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: each right page earns its share of the task’s item, and none ends the task', async (mode) => {
            const m = MODES[mode]
            // The exam keeps just the pages that have a twin, which is also what makes the `!` in
            // keyOf sound: it is called only with pages that passed this filter.
            const pages = PAGES.filter((page) => mode !== 'gkcenter' || EXAM[page])
            const keyOf = (page: Page) => (mode === 'gkcenter' ? EXAM[page]! : page)
            const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[12])!
            expect([item.title, item.ware_rule]).toEqual([MONITORING_TASK_TITLES[12], keyOf(pages[0])])
            const instance = await learner.instance(m.examId)
            for (const [i, page] of pages.entries()) {
                const right = RIGHT[page]
                // the first page posts a wrong answer first, then the right one: the latest counts
                if (i === 0) expect((await post(mode, keyOf(page), [], instance)).code).toBe(0)
                expect((await post(mode, keyOf(page), right, instance)).code, page).toBe(1)
            }
            const sheet = await learner.scoreSheet(instance)
            // There is one score for each page and all are 1, so the empty first answer left no
            // row of its own: the right answer that followed took its place.
            expect(sheet.rows.map(([, score]) => score)).toEqual(pages.map(() => 1))
            // the task's pages share the item's score evenly, in each mode over the pages its binding counts
            expect(sheet.total).toBeCloseTo((pages.length * item.ware_score) / bindingRow(mode, keyOf(pages[0])).pages, 2)
            expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 1 })
        })

        it.each([
            ['edus', '00:07:30'],
            ['gkcenter', '00:07:30'],
        ] as const)('%s: the task’s card shows its title and its clock', async (mode, time) => {
            const m = MODES[mode]
            const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[12]) as unknown as { title: string; time: string }
            expect([item.title, item.time]).toEqual([MONITORING_TASK_TITLES[12], time])
        })

        itExplains(learner, [
            [1201, '禁止'],
            [1202, '自动控制，风机运行中'],
            [1211, '电气控制柜'],
            [1212, '“手动”'],
            [1213, '手动控制，风机运行中'],
            [1214, '场景4'],
        ])
    })

    itExplains(learner, [
        [41, '逆时针旋转90°'],
        [1241, '手动控制、风机已停止'],
        [1242, '启动灯亮、反馈灯灭'],
        [12002, '排烟风机控制柜'],
    ])

    describe('on site: the outlet, the field buttons and the exhaust fan', () => {
        const MODE_KEYS = [
            ['edus', ['Twelvepage3', 'Twelvepage4', 'Twelvepage5']],
            ['dcenter', ['Twelvepage3', 'Twelvepage4', 'Twelvepage5']],
            ['gkcenter', ['GK1205', 'GK1206', 'GK1207']],
        ] as const

        it.each(MODE_KEYS)('%s: the three right pages earn three shares of the task’s item, a wrong one none', async (mode, keys) => {
            const m = MODES[mode]
            const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[12])!
            const instance = await learner.instance(m.examId)
            // The second answer is wrong on purpose: the page wants ['a', 'b'] and is graded in
            // order, so the same letters turned round score 0.
            const answers = [['k'], ['b', 'a'], '1']
            for (let i = 0; i < 3; i++) await post(mode, keys[i], answers[i], instance)
            // the item's score is shared over the task's pages: fifteen in practice and teaching, nine in the exam
            const share = item.ware_score / bindingRow(mode, keys[0]).pages
            const wrong = await learner.scoreSheet(instance)
            // As maps the rows are compared by question number, whatever order they come in. The
            // wrong page keeps its row with a 0 and is not left out.
            expect(new Map(wrong.rows)).toEqual(new Map([[1251, 1], [44, 0], [1271, 1]]))
            expect(wrong.total).toBeCloseTo(2 * share, 2)
            // the sheet read hands the attempt in: it takes no correction, and its sheet stays as shown
            expect((await post(mode, keys[1], ['a', 'b'], instance)).code).toBe(0)
            expect(await learner.scoreSheet(instance)).toEqual(wrong)
            // in a new attempt the latest answer counts
            const again = await learner.instance(m.examId)
            for (let i = 0; i < 3; i++) await post(mode, keys[i], answers[i], again)
            expect((await post(mode, keys[1], ['a', 'b'], again)).code).toBe(1)
            // none of them ends the task
            expect(await learner.statuses(again, [item.id])).toEqual({ [item.id]: 1 })
            const sheet = await learner.scoreSheet(again)
            expect(new Map(sheet.rows)).toEqual(new Map([[1251, 1], [44, 1], [1271, 1]]))
            expect(sheet.total).toBeCloseTo(3 * share, 2)
        })

        itExplains(learner, [
            [1251, '手动开启装置'],
            [1271, '运行指示灯点亮'],
        ])

        it('answers the field buttons page, whose drawer is the fixed hint, without an analysis', async () => {
            expect((await learner.call('GET', '/api/edus/zjjkscjx?id=44')).data).toEqual({ parcontent: null })
        })
    })

    describe('step 9: the reset of the smoke window and the curtain', () => {
        // The teaching row sends t, g, u for the first page where practice sends t, u, g, and both
        // must be graded right. The shares are written out as numbers, so they check the page
        // counts of the bindings from outside.
        it.each([
            // mode, the pages in chain order with their right lists, how many questions share the item's score (one a page)
            ['edus', [['Twelvepage7', ['t', 'u', 'g']], ['Twelvepage71', ['t', 'u', 'g']]], 15],
            ['dcenter', [['Twelvepage7', ['t', 'g', 'u']], ['Twelvepage71', ['t', 'u', 'g']]], 15],
            ['gkcenter', [['GK1209', ['t', 'u', 'g']]], 9],
        ] as const)('%s: the last page marks the task answered, each right page scoring its share', async (mode, pages, shares) => {
            const m = MODES[mode]
            const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[12])!
            const instance = await learner.instance(m.examId)
            for (const [i, [key, answer]] of pages.entries()) {
                const last = i === pages.length - 1
                expect(bindingRow(mode, key).submitted).toBe(last ? 1 : 0)
                // In practice and teaching this is read after the first page; in the exam the only
                // page is also the last, so there it reads an item with no answers yet. Both give
                // 1.
                if (last) expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 1 })
                expect((await post(mode, key, [...answer], instance)).code).toBe(1)
            }
            // The item counts as right although the task's other pages were not answered at all.
            // Pages left out do not make it wrong; they only cost their shares, so practice gives
            // 2/15 of the score and the exam 1/9.
            expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 2 })
            expect((await learner.scoreSheet(instance)).total).toBeCloseTo((item.ware_score * pages.length) / shares, 2)
        })

        itExplains(learner, [
            [1291, '专用钥匙', '反馈指示灯熄灭'],
            [1292, '现场控制点', '“上升”'],
        ])
    })
})

describe('tasks 15 and 16: the end test devices', () => {
    it.each([1015, 1601, 1602])('explains question %i from the server', async (num) => {
        const hint = HINTS.find((h) => h.timu === num)!
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toBe(hint.title)
        expect(r.data.parcontent.jxxq).toContain('&lt;ol&gt;')
    })

    it('titles the items of tasks 15 and 16 and names their first pages', async () => {
        // The items come back in the order of the chapters asked for, which is what the two names
        // rely on.
        const [task15, task16] = await learner.chapterItems('edus', [15, 16])
        expect([task15?.title, task15?.ware_rule, task16?.title, task16?.ware_rule]).toEqual([MONITORING_TASK_TITLES[15], 'Fifteen', MONITORING_TASK_TITLES[16], 'Sixteen'])
        // The titles above are compared with the same table they are taken from, so a change there
        // would go unnoticed. Writing this one out fixes the wording itself, including the star at
        // its end.
        expect(MONITORING_TASK_TITLES[15]).toBe('15.自动喷水灭火系统末端试水压力测试★')
    })
})
