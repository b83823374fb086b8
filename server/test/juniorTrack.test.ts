/**
 * The junior track on the server, in its three modes: the question records and answer keys the
 * migrations seed for every bound page, the courseware items (titles, first step keys, times and
 * the scores adding to 100), the chapters' right paths and wrong pages graded into statuses and
 * score sheets, and the explanation videos. What each page takes as right is the junior verdict
 * table's (verdicts.test.ts).
 */
import { describe, expect, it } from 'vitest'
import { bindingRow, bindingRows, type FilledBinding } from '../../facts/bindings/index.js'
import { JUNIOR_CARD_TITLES, JUNIOR_QUESTIONS } from '../../facts/juniorPractice.js'
import { MAINTENANCE_QUESTIONS } from '../../facts/maintenance.js'
import { MODES } from '../../facts/modes.js'
import { MONITORING_QUESTIONS } from '../../facts/monitoring.js'
import { STEP_TABLES } from '../../facts/stepKeys.js'
import { answerPath } from '../lib/grading.js'
import { learnerSuite } from './testing.js'
import { ANSWER_KEYS, answerKeyFor } from './trackSeeds/junior.js'

/**
 * One suite serves the whole file, so all tests here work on the same database and as the same
 * learner. What keeps their answers apart is the exam instance each grading test opens for itself.
 */
const learner = learnerSuite()
const { call } = learner

/**
 * Kept as literal names so that a mode can index `MODES` and `STEP_TABLES` and the prefix table
 * further down without a cast.
 */
const JUNIOR = ['primary', 'prgkcenter', 'prteach'] as const
type JuniorMode = (typeof JUNIOR)[number]
type Item = { id: number; ware_rule: string; ware_score: number }

/**
 * A function and not a shared id: reading a score sheet hands its instance in, so a test that
 * reused another's instance could find it closed to answers.
 */
const instance = () => learner.instance(MODES.primary.examId)
/** The stored answer a page is graded by. */
const answerOf = (row: { num: number; manageId: number }) => answerKeyFor(row.num, row.manageId)!.answer

describe('junior practice question records', () => {
    // Read while the tests are being defined, because the `it.each` below needs the rows before
    // any test runs.
    const rows = [...bindingRows('primary').values()]

    // Compares the binding table with three places in turn: the numbers stored in the database,
    // their texts, and the seed's answer keys. A page added to the bindings needs an entry in each
    // of them.
    it('hold one shared record with an answer for every page, and no more', () => {
        // the junior numbers' span, from the table, and the numbers in it that the other tracks ask;
        // numbers compared as sets, for a page added inside a chapter takes one out of page order
        const nums = [...new Set(rows.map((r) => r.num))].sort((a, b) => a - b)
        // Numbers of the other tracks can lie inside the junior span. Without taking them out,
        // their records would count as junior questions that no page asks.
        const others = new Set([...MONITORING_QUESTIONS, ...MAINTENANCE_QUESTIONS].map((q) => q.num))
        // The range is inclusive and relies on `nums` being sorted as numbers. Only records
        // without a `manage_id` are the shared ones; one kept for a single courseware item, such
        // as 10031 for item 117, is left out here and checked with chapter 13.
        const stored = (
            learner.app.db
                .prepare('SELECT question_num, question_text FROM edus_questions WHERE question_num BETWEEN ? AND ? AND manage_id IS NULL ORDER BY question_num')
                .all(nums[0], nums.at(-1)) as { question_num: number; question_text: string }[]
        ).filter((r) => !others.has(r.question_num))
        // `nums` holds each number once but `stored` is not reduced, so a second shared record of
        // a number fails here just as a missing one does.
        expect(stored.map((r) => r.question_num)).toEqual(nums)
        // A number absent from `JUNIOR_QUESTIONS` gives undefined on the right, which equals no
        // stored text and so fails too.
        expect(stored.map((r) => r.question_text)).toEqual(nums.map((num) => JUNIOR_QUESTIONS.find((q) => q.num === num)?.text))
        // Keys bound to one item are left out, as in the query above. The rest must match number
        // for number, so a key listed twice fails as well.
        expect(ANSWER_KEYS.filter((q) => q.manageId === undefined).map((q) => q.num).sort((a, b) => a - b)).toEqual(nums)
    })

    // Each row is paired with its key because the title's `%s` takes the first element; every page
    // thus becomes a test of its own that names the page when it fails.
    it.each(rows.map((r) => [r.key, r] as const))("%s: the right path's tokens are accepted on its endpoint", async (_key, row) => {
        const id = await instance()
        // The endpoint follows from the row's grading, and `submitted` is posted as the binding
        // has it. The answer comes from the seed's key, so this proves that bindings, key and
        // endpoint agree, not that the key itself is the right one.
        const r = await call('POST', answerPath(row.grading), {
            user_id: learner.userId,
            exam_instance_id: id,
            question_num: row.num,
            manage_id: row.manageId,
            user_answer: answerOf(row),
            submitted: row.submitted,
        })
        expect(r.code, r.msg).toBe(1)
    })
})

describe('junior practice courseware', () => {
    it('lists chapters 1 to 10 with their titles, first step keys, ids and times', async () => {
        const r = await call('GET', `/api/edus/waremanage?id=${MODES.primary.categoryId}`)
        // Cut by position, so the comparison below also holds the endpoint to listing chapters 1
        // to 10 first and in order.
        const first10 = (r.data.list as { id: number; title: string; ware_rule: string; time: string; ware_score: number }[]).slice(0, 10)
        expect(first10.map((i) => [i.id, i.ware_rule, i.title, i.time])).toEqual([
            [88, 'Prac01', JUNIOR_CARD_TITLES[1], '00:03:00'],
            [89, 'Prac02', JUNIOR_CARD_TITLES[2], '00:04:00'],
            [90, 'Prac03', JUNIOR_CARD_TITLES[3], '00:04:00'],
            [91, 'Prac04', JUNIOR_CARD_TITLES[4], '00:04:00'],
            [92, 'Prac05', JUNIOR_CARD_TITLES[5], '00:04:00'],
            [93, 'Prac06', JUNIOR_CARD_TITLES[6], '00:02:00'],
            [94, 'Prac07', JUNIOR_CARD_TITLES[7], '00:03:00'],
            [95, 'Prac08', JUNIOR_CARD_TITLES[8], '00:02:00'],
            [96, 'Prac09', JUNIOR_CARD_TITLES[9], '00:05:00'],
            [97, 'Prac10', JUNIOR_CARD_TITLES[10], '00:07:00'],
        ])
        // every chapter, with content or not yet, names its time in the same form
        expect((r.data.list as { time: string }[]).filter((i) => !/^\d\d:\d\d:\d\d$/.test(i.time))).toEqual([])
        // Summed over the whole list, not only the first ten: changing one chapter's points means
        // taking them from or giving them to another.
        expect(r.data.list.reduce((s: number, i: { ware_score: number }) => s + i.ware_score, 0)).toBe(100)
        // `manageIds` is looked up by chapter number, so chapter 1 gives 88 and chapter 10 gives
        // 97. The pages post these ids, and a mismatch would credit answers to another chapter.
        expect(first10.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => MODES.primary.manageIds[n]))
    })

    it('grades a chapter answered right and one answered wrong into statuses and a score sheet', async () => {
        const id = await instance()
        const rows = [...bindingRows('primary').values()]
        // Finds the page by its key and posts it the way its binding says. A key without a binding
        // throws here instead of posting something half filled.
        const post = (key: string, answer: readonly string[]) => {
            const row = rows.find((r) => r.key === key)!
            return call('POST', answerPath(row.grading), { user_id: learner.userId, exam_instance_id: id, question_num: row.num, manage_id: row.manageId, user_answer: answer, submitted: row.submitted })
        }
        // every page of chapter 1, from its step table
        const first = STEP_TABLES.primary.chapters.find((c) => c.chapter === 1)!.steps.map(([key]) => key)
        // Posted one after the other, each with its stored answer; all of them must be right for
        // the chapter to reach status 2 below.
        for (const key of first) expect((await post(key, answerOf(rows.find((r) => r.key === key)!))).code).toBe(1)
        // A wrong answer replies with code 0 but is still recorded: it turns up below as status 3
        // and as a row scoring 0.
        expect((await post('Prac08', ['2'])).code).toBe(0)
        const statuses = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&id[]=88&id[]=95&id[]=96`)
        // Three cases side by side: item 88 (chapter 1) has every page right and is 2, item 95
        // (chapter 8) has a wrong page and is 3, item 96 (chapter 9) was never answered and is 1.
        expect(statuses.data.totalanswers).toEqual({ 88: 2, 95: 3, 96: 1 })
        // Has to come after the last answer, since this read hands the instance in.
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        const items = (await call('GET', `/api/edus/waremanage?id=${MODES.primary.categoryId}`)).data.list as { id: number; ware_score: number }[]
        // one row per question answered, by number: chapter 1's right, 10019 (chapter 8) wrong
        const byNumber = (a: readonly number[], b: readonly number[]) => a[0] - b[0]
        // Both sides are sorted by question number, so the order of the sheet does not matter
        // here. Chapter 9 was not answered and has no row at all, unlike the wrong 10019, which
        // has one with 0.
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, r.score]).sort(byNumber)).toEqual([...first.map((key) => [rows.find((r) => r.key === key)!.num, 1]), [10019, 0]].sort(byNumber))
        expect(sheet.data.data.find((r: { question_num: number }) => r.question_num === JUNIOR_QUESTIONS[0].num).question).toBe(JUNIOR_QUESTIONS[0].text)
        // Chapter 1 earns its full `ware_score`; the wrong page of chapter 8 adds nothing, and
        // neither do the chapters left unanswered.
        expect(sheet.data.totalScore).toBe(items.find((i) => i.id === 88)!.ware_score)
    })
})

describe('junior explanation videos', () => {
    it('the junior list holds one video per chapter of 1 to 10; the monitoring list none of them', async () => {
        const junior = await call('GET', '/api/videoex/getprvideo')
        expect(junior.data.list).toHaveLength(10)
        // The first entry must be chapter 1's, with the question text and the card title taken
        // from the facts; other fields of the entry are free to change.
        expect(junior.data.list[0]).toMatchObject({ question_text: JUNIOR_QUESTIONS[0].text, question_ftext: JUNIOR_CARD_TITLES[1], video_link: '/store/primary/video/1.mp4' })
        const monitoring = await call('GET', '/api/videoex/getvideo')
        expect(monitoring.data.list.some((v: { video_link: string }) => v.video_link.includes('primary/'))).toBe(false)
    })
})

describe.each(['prgkcenter', 'prteach'] as const)('junior %s', (mode) => {
    const rows = [...bindingRows(mode).values()]

    it('lists its chapters under their card titles, first step keys and times, the scores adding to 100', async () => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; title: string; ware_rule: string; time: string; ware_score: number }[]
        expect(list.reduce((s, i) => s + i.ware_score, 0)).toBe(100)
        // Picked by id and not by position in the reply. This relies on chapters 1 to 10 having
        // the mode's lowest ids, rising with the chapter number.
        const first = list.filter((i) => i.id <= MODES[mode].manageIds[10]).sort((a, b) => a.id - b.id)
        // The step key is the mode's prefix and the chapter in two digits: chapter 7 is `Drac07`
        // in `prgkcenter` and `Trac07` in `prteach`, chapter 10 keeps its own two digits.
        expect(first.map((i) => [i.id, i.ware_rule, i.title])).toEqual(
            [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => [MODES[mode].manageIds[n], `${mode === 'prteach' ? 'Trac' : 'Drac'}${String(n).padStart(2, '0')}`, JUNIOR_CARD_TITLES[n]]),
        )
        expect(first.slice(0, 3).map((i) => i.time)).toEqual(mode === 'prteach' ? ['不限时', '不限时', '不限时'] : ['00:03:00', '00:04:00', '00:04:00'])
        // `prteach` has no time limit and says so in words; `prgkcenter` needs the clock form.
        // Comparing the misfits with an empty list makes a failure show which items they are.
        expect(list.filter((i) => !(mode === 'prteach' ? /^不限时$/ : /^\d\d:\d\d:\d\d$/).test(i.time))).toEqual([])
    })

    // Answers every page bound in the mode within one instance, then checks the same run three
    // ways: status per chapter, row per question, and total.
    it("the right path through chapters 1 to 9 scores every question and every chapter's full share", async () => {
        const id = await learner.instance(MODES[mode].examId)
        for (const row of rows) {
            const body = { user_id: learner.userId, exam_instance_id: id, question_num: row.num, manage_id: row.manageId, user_answer: answerOf(row), submitted: row.submitted }
            const r = await call('POST', answerPath(row.grading), body)
            expect(r.code, `${row.key} ${r.msg}`).toBe(1)
        }
        // These are courseware item ids, not chapter numbers; the set leaves one for each chapter
        // however many pages it has.
        const chapters = [...new Set(rows.map((r) => r.manageId))]
        // The parameter is repeated once per item, as in `id[]=117&id[]=118`, and the reply is
        // keyed by those ids.
        const statuses = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&${chapters.map((c) => `id[]=${c}`).join('&')}`)
        expect(Object.values(statuses.data.totalanswers)).toEqual(chapters.map(() => 2))
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        // Compared without sorting, so the sheet must list the questions in the order of the
        // binding rows, with one row for each.
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, r.score])).toEqual(rows.map((r) => [r.num, 1]))
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; ware_score: number }[]
        // With every page right there are no partial shares: the total is the plain sum of the
        // `ware_score` of the answered chapters.
        expect(sheet.data.totalScore).toBe(list.filter((i) => chapters.includes(i.id)).reduce((s, i) => s + i.ware_score, 0))
    })
})

describe.each(JUNIOR)('%s courseware', (mode) => {
    it('one item per chapter of the step table, every one worth points, all adding up to 100', async () => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as Item[]
        const chapters = STEP_TABLES[mode].chapters
        // An item opens its chapter through `ware_rule`, which must be the key of the chapter's
        // first step. Sorting both sides ignores order, yet a missing, extra or doubled item still
        // fails.
        expect(list.map((i) => i.ware_rule).sort()).toEqual(chapters.map((c) => c.steps[0][0]).sort())
        // Written as "not above 0" so that a score that is missing or not a number is caught along
        // with 0.
        expect(list.filter((i) => !(i.ware_score > 0))).toEqual([])
        expect(list.reduce((s, i) => s + i.ware_score, 0)).toBe(100)
        // the items of chapters 10 to 16 share the points as their pages do on the score sheet
        const counts = learner.app.db.prepare('SELECT id, question_count FROM sy_ware_manage WHERE id = ?')
        // `question_count` must equal the number of steps in the chapter, so adding a page to one
        // of these chapters means updating the stored count too. An item without a record gives
        // undefined and fails as well.
        for (const c of chapters.filter((c) => c.chapter >= 10 && c.chapter <= 16))
            expect(counts.get(MODES[mode].manageIds[c.chapter]), `chapter ${c.chapter}`).toEqual({ id: MODES[mode].manageIds[c.chapter], question_count: c.steps.length })
    })
})

describe('the valve state page of chapter 13, one question under three courseware items', () => {
    // Searches by `file`, which is the same in every mode, because the key carries the mode's
    // prefix: `13_3` is `Prac13_3`, `Drac13_3` or `Trac13_3`.
    const pageOf = (mode: JuniorMode, file: string): FilledBinding => [...bindingRows(mode).values()].find((r) => r.file === file)!

    it('is question 10031 in every junior mode, each posting its own chapter item, graded in any order', () => {
        const pages = JUNIOR.map((mode) => pageOf(mode, '13_3'))
        expect(pages.map((b) => [b.key, b.num, b.manageId, b.grading, b.submitted])).toEqual([
            ['Prac13_3', 10031, 100, 'multiset', 1],
            ['Drac13_3', 10031, 117, 'multiset', 1],
            ['Trac13_3', 10031, 133, 'multiset', 1],
        ])
        expect(new Set(pages.map((b) => b.content))).toEqual(new Set(['10031']))
    })

    it("is graded in the exam by the record of the exam's item, elsewhere by the shared one", () => {
        const db = learner.app.db
        // Ordered by id so that the shared record comes first. The answers are compared as stored
        // JSON text, so even a change of token order in the seed shows here.
        const records = db.prepare('SELECT manage_id, correct_answers, look_tokens FROM edus_questions WHERE question_num = 10031 ORDER BY id').all()
        expect(records).toEqual([
            { manage_id: null, correct_answers: '["3"]', look_tokens: '["5"]' },
            { manage_id: 117, correct_answers: '["5","3"]', look_tokens: '["5"]' },
        ])
        // Item 117 has a record of its own and is graded by it, needing both 5 and 3. Items 100
        // and 133 have none and fall back to the shared record, whose `manageId` is undefined and
        // whose answer is 3 alone.
        expect(JUNIOR.map((mode) => answerKeyFor(10031, pageOf(mode, '13_3').manageId)?.manageId)).toEqual([undefined, 117, undefined])
    })
})

describe('chapters 13 and 14', () => {
    it.each(JUNIOR)('%s lists them under their card titles, first keys and times', async (mode) => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; title: string; ware_rule: string; time: string }[]
        const prefix = { primary: 'Prac', prgkcenter: 'Drac', prteach: 'Trac' }[mode]
        // Looked up by id, in the order 13, 14. A chapter missing from the list gives undefined,
        // which matches neither expectation.
        expect([13, 14].map((n) => list.find((i) => i.id === MODES[mode].manageIds[n]))).toEqual([
            expect.objectContaining({ ware_rule: `${prefix}13`, title: JUNIOR_CARD_TITLES[13], time: mode === 'prteach' ? '不限时' : '00:03:00' }),
            expect.objectContaining({ ware_rule: `${prefix}14`, title: JUNIOR_CARD_TITLES[14], time: mode === 'prteach' ? '不限时' : '00:04:00' }),
        ])
    })
})

describe.each([
    ['primary', 'Prac'],
    ['prgkcenter', 'Drac'],
    ['prteach', 'Trac'],
] as const)('junior %s chapters 15 and 16', (mode, prefix) => {
    it('lists both chapters under their titles, first keys and times', async () => {
        const times = mode === 'prteach' ? ['不限时', '不限时'] : ['00:04:00', '00:05:00']
        expect(await learner.chapterItems(mode, [15, 16])).toMatchObject([
            { title: '15.消防水池、消防水箱的水位判定', ware_rule: `${prefix}15`, time: times[0] },
            { title: '16.区域火灾报警控制器熔断器更换', ware_rule: `${prefix}16`, time: times[1] },
        ])
    })

    it('grades a right chapter 15 and a wrong chapter 16 into the statuses and the score sheet', async () => {
        const id = await learner.instance(MODES[mode].examId)
        // Builds the key from prefix and page, so the same answers run in all three modes: `15_2`
        // becomes `Drac15_2` in `prgkcenter`.
        const post = (page: string, answer: string[]) => learner.answer(bindingRow(mode, `${prefix}${page}`), answer, id)
        expect((await post('15', ['2'])).code).toBe(1)
        expect((await post('15_2', ['2', '1', '4'])).code).toBe(1)
        expect((await post('16', ['1', '5'])).code).toBe(0)
        const [item15, item16] = [MODES[mode].manageIds[15], MODES[mode].manageIds[16]]
        // The ids differ per mode, hence the computed keys. Chapter 15 has both pages right and is
        // 2; one wrong page is enough to make chapter 16 a 3.
        expect(await learner.statuses(id, [item15, item16])).toEqual({ [item15]: 2, [item16]: 3 })
        const sheet = await learner.scoreSheet(id)
        expect(sheet.rows).toEqual([
            [10037, 1],
            [10038, 1],
            [10039, 0],
        ])
        const items = await learner.items(MODES[mode].categoryId)
        // Only chapter 15 counts. The total is compared to five decimals because it may be added
        // up from page shares that are not exact in floating point.
        expect(sheet.total).toBeCloseTo(items.find((i) => i.id === item15)!.ware_score, 5)
    })
})

describe('junior practice chapters 17 to 20', () => {
    it('lists the four chapters under their card titles, first keys and times', async () => {
        // The ids jump from 104 to 137 between chapters 17 and 18, so an item's id cannot be
        // worked out from its chapter number; `manageIds` is the place to look it up.
        expect(await learner.chapterItems('primary', [17, 18, 19, 20])).toMatchObject([
            { id: 104, title: '17.消防自救呼吸器有效性检查', ware_rule: 'Prac17', time: '00:03:00' },
            { id: 137, title: '18.区域火灾报警控制器报警信息核实及处理', ware_rule: 'Prac18', time: '00:02:00' },
            { id: 138, title: '19.拨打119火警电话报警', ware_rule: 'Prac19', time: '00:02:00' },
            { id: 139, title: '20.区域火灾报警控制器主、备电源工作状态判断', ware_rule: 'Prac20', time: '00:05:00' },
        ])
    })
})

describe('junior practice chapters 21 and 23', () => {
    it('lists both chapters under their titles, first keys and times', async () => {
        expect(await learner.chapterItems('primary', [21, 23])).toMatchObject([
            { id: 140, title: '21.区域火灾报警控制器自检操作', ware_rule: 'Prac21', time: '00:02:00' },
            { id: 142, title: '23.区域火灾报警控制器消音、复位操作', ware_rule: 'Prac23', time: '00:04:00' },
        ])
    })
})

describe('junior practice chapters 22 and 25', () => {
    it('lists both chapters under their titles, first keys and times', async () => {
        // Chapter 25 has id 152, above the 151 of chapter 32: sorting these items by id would not
        // give chapter order.
        expect(await learner.chapterItems('primary', [22, 25])).toMatchObject([
            { id: 141, title: '22.防火卷帘、防火门工作状态判断', ware_rule: 'Prac22', time: '00:04:00' },
            { id: 152, title: '25.消火栓泵组手动启动和停止操作', ware_rule: 'Prac25', time: '00:05:00' },
        ])
    })

    it('grades a right chapter 25 and a chapter 22 with a wrong page into the score sheet', async () => {
        const id = await learner.instance(MODES.primary.examId)
        // The replies are not looked at here; the sheet below shows what was taken. `25_2` needs
        // the token 3 twice, so a repeated token must survive the way to the grading. The spread
        // turns the readonly tuple into a plain array.
        for (const [page, answer] of [['22', ['2']], ['22_2', ['2']], ['22_3', ['4']], ['25', ['1']], ['25_2', ['3', '3']], ['25_3', ['2']], ['25_4', ['5']]] as const) await learner.answer(bindingRow('primary', `Prac${page}`), [...answer], id)
        const sheet = await learner.scoreSheet(id)
        expect(sheet.rows).toEqual([
            [10048, 1],
            [10049, 0],
            [10050, 1],
            [10054, 1],
            [10055, 1],
            [10056, 1],
            [10057, 1],
        ])
        const items = await learner.items(MODES.primary.categoryId)
        // each right page earns its share of its chapter: two of the three pages of 22, all of 25
        const share = (id: number) => items.find((i) => i.id === id)!.ware_score
        // Chapter 22 earns two thirds of its points, which seldom come out exact, so the sum is
        // compared to five decimals.
        expect(sheet.total).toBeCloseTo((share(141) * 2) / 3 + share(152), 5)
    })
})

describe('junior practice chapters 24, 31 and 32', () => {
    it('lists the three chapters under their card titles, first keys and times', async () => {
        expect(await learner.chapterItems('primary', [24, 31, 32])).toMatchObject([
            { id: 143, title: '24.消防应急照明和疏散指示系统工作状态判断', ware_rule: 'Prac24', time: '00:07:00' },
            { id: 150, title: '31.消防水泵接合器、消防水箱、消防水池保养', ware_rule: 'Prac31', time: '00:04:00' },
            { id: 151, title: '32.灭火器安装设施检查', ware_rule: 'Prac32', time: '00:04:00' },
        ])
    })

    it('grades a right chapter 31 and a wrong chapter 32 into the statuses and the score sheet', async () => {
        const id = await learner.instance(MODES.primary.examId)
        const post = (key: string, answer: string[]) => learner.answer(bindingRow('primary', key), answer, id)
        expect((await post('Prac31', ['4', '1', '5'])).code).toBe(1)
        expect((await post('Prac31_2', ['1', '3'])).code).toBe(1)
        expect((await post('Prac32', ['3'])).code).toBe(0)
        // Asked before the sheet is read, while the instance is still open. Item 150 has both its
        // pages right, item 151 its wrong one.
        expect(await learner.statuses(id, [150, 151])).toEqual({ 150: 2, 151: 3 })
        const sheet = await learner.scoreSheet(id)
        expect(sheet.rows).toEqual([
            [10071, 1],
            [10072, 1],
            [10073, 0],
        ])
        const items = await learner.items(MODES.primary.categoryId)
        // Chapter 31 brings its full points and the wrong page of chapter 32 none.
        expect(sheet.total).toBeCloseTo(items.find((i) => i.id === 150)!.ware_score, 5)
    })
})

describe('junior practice chapters 28 to 30', () => {
    it('lists the three chapters under their titles, first keys, ids and times', async () => {
        expect(await learner.chapterItems('primary', [28, 29, 30])).toMatchObject([
            { id: 147, title: '28.防火门保养', ware_rule: 'Prac28', time: '00:04:00' },
            { id: 148, title: '29.消火栓系统管道、阀门和消火栓箱保养', ware_rule: 'Prac29', time: '00:04:00' },
            { id: 149, title: '30.消火栓箱组件完好有效检查', ware_rule: 'Prac30', time: '00:05:00' },
        ])
    })

    it('a chapter 29 with one wrong page is status 3 and scores only its right pages', async () => {
        const id = await learner.instance(MODES.primary.examId)
        const post = (key: string, answer: string[]) => learner.answer(bindingRow('primary', key), answer, id)
        // Chapter 28 is left out on purpose of the comparison below, chapter 29 gets a wrong third
        // page, and chapter 30 is answered right with its page `Prac30`.
        for (const [key, answer] of [['Prac29', ['3']], ['Prac29_2', ['1', '2']], ['Prac29_3', ['1']], ['Prac29_4', ['2']], ['Prac30', ['3', '5', '2']]] as const) await post(key, [...answer])
        // The three right pages of chapter 29 do not lift it above status 3; they count only in
        // the score. Chapter 28, without an answer, stays at 1.
        expect(await learner.statuses(id, [147, 148, 149])).toEqual({ 147: 1, 148: 3, 149: 2 })
        const sheet = await learner.scoreSheet(id)
        expect(sheet.rows).toEqual([
            [10066, 1],
            [10067, 1],
            [10068, 0],
            [10069, 1],
            [10070, 1],
        ])
        const items = await learner.items(MODES.primary.categoryId)
        const score = (n: number) => items.find((i) => i.id === n)!.ware_score
        // Chapter 29 gives three quarters of its points for three right pages out of four, chapter
        // 30 all of its own, and chapter 28 nothing.
        expect(sheet.total).toBeCloseTo((score(148) * 3) / 4 + score(149), 5)
    })
})
