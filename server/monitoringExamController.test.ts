/**
 * The controller tasks 6 and 7 of the monitoring exam simulation on the server: each page graded
 * right on its answers and wrong otherwise, both tasks scoring their items' full marks in one exam
 * instance, and the device total of the exam's machine graded by a record of the exam's item of its
 * own, which names the question as the exam asks it.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite, type PostedAnswer } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'
import { monitoringQuestion } from '../facts/monitoring'

const learner = learnerSuite()

const EXAM = MODES.gkcenter
/**
 * The order within each pair matters: the pages are posted in it, and the first key must equal the
 * item's `ware_rule`.
 */
const TASK_KEYS = { 6: ['GK06', 'GK0602'], 7: ['GK07', 'GK0702'] } as const
/**
 * One accepted answer for each page, not the only one: `GK0602` also passes as `['1', '2']`, and
 * `GK07` and `GK0702` pass without their `'a'` entries.
 */
const RIGHT: Readonly<Record<string, PostedAnswer>> = { GK06: '1', GK0602: ['2', '1'], GK07: ['a', 'a', '1'], GK0702: ['a', 'a', '3'] }

/**
 * Left out, `instance` is null and the post belongs to no exam instance, which is enough to check
 * a verdict. Tests that read statuses or a score sheet must pass one, since both are looked up by
 * instance.
 */
const post = (key: string, answer: PostedAnswer, instance: number | null = null) => learner.answerAt('gkcenter', key, answer, instance)

describe('the exam pages of tasks 6 and 7', () => {
    // For `GK07` the `'a'` entries are set aside before comparing, wherever they stand: `['a',
    // '1', 'a', 'a']` leaves `'1'` and passes, `['a', 'a']` leaves no choice and fails, and `['1',
    // '4']` fails because a second choice remains beside the right one.
    it.each([
        // the control mode: automatic forbidden, manual allowed
        ['GK06', '1', 1],
        ['GK06', '3', 0],
        ['GK06', '', 0],
        // both key switches, in any order; a switch turned again stays where it is
        ['GK0602', ['2', '1'], 1],
        ['GK0602', ['1', '2'], 1],
        ['GK0602', ['2', '2', '1', '1'], 1],
        ['GK0602', ['2'], 0],
        ['GK0602', ['1'], 0],
        ['GK0602', [], 0],
        // the device total of machine 01, however often the controller was opened and closed
        ['GK07', ['a', 'a', '1'], 1],
        ['GK07', ['1'], 1],
        ['GK07', ['a', '1', 'a', 'a'], 1],
        ['GK07', ['a', 'a', '2'], 0],
        ['GK07', ['1', '4'], 0],
        ['GK07', ['a', 'a'], 0],
        // the manual call point of loop 01, address 001 is online
        ['GK0702', ['a', 'a', '3'], 1],
        ['GK0702', ['3'], 1],
        ['GK0702', ['a', 'a', '1'], 0],
        ['GK0702', ['3', '4'], 0],
    ] as const)('%s answered %j: code %i', async (key, answer, code) => {
        const r = await post(key, answer)
        expect(r.code, r.msg).toBe(code)
    })

    it.each([6, 7] as const)('task %i right in one exam instance gives its item its full score and status 2', async (task) => {
        // A new instance for each task keeps the other task's pages out of the total, so it can be
        // compared with a single item's score.
        const instance = await learner.instance(EXAM.examId)
        for (const key of TASK_KEYS[task]) expect((await post(key, RIGHT[key], instance)).code, key).toBe(1)
        const item = (await learner.chapterItems('gkcenter', [task]))[0]!
        expect(item.ware_rule).toBe(TASK_KEYS[task][0])
        expect((await learner.scoreSheet(instance)).total).toBeCloseTo(item.ware_score, 5)
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 2 })
    })

    it('a wrong first page leaves task 7 answered wrong, with the share of its second page', async () => {
        const instance = await learner.instance(EXAM.examId)
        await post('GK07', ['a', 'a', '4'], instance)
        const item = (await learner.chapterItems('gkcenter', [7]))[0]!
        // A wrong page does not close the task by itself: the status stays 1 while the second page
        // is unanswered, and turns to 3 once both are in.
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 1 })
        await post('GK0702', RIGHT.GK0702, instance)
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 3 })
        const sheet = await learner.scoreSheet(instance)
        // Each row pairs a question number with its mark of 0 or 1; the item's score enters only
        // in the total.
        expect(sheet.rows).toEqual([
            [29, 0],
            [30, 1],
        ])
        // One of the task's two pages is right, so half of the item's score is earned.
        expect(sheet.total).toBeCloseTo(item.ware_score / 2, 5)
    })
})

describe("the exam's own record of the device total", () => {
    // `IS` rather than `=` lets one query serve both records: in SQL `manage_id = NULL` matches no
    // row, and the practice record is the one with a null `manage_id`.
    const record = (manageId: number | null) =>
        learner.app.ctx.db.prepare('SELECT question_text, question_ftext, option_1, option_4, correct_answers, look_tokens FROM edus_questions WHERE question_num = 29 AND manage_id IS ?').get(manageId) as Record<string, string>

    it('asks for machine 01 in the exam’s words, and the practice record keeps asking for machine 00', () => {
        const exam = monitoringQuestion(29).exam!
        // The two list columns hold JSON text, so they are compared as strings, in which the order
        // of the entries counts.
        expect(record(EXAM.manageIds[7])).toEqual({
            question_text: exam.text,
            question_ftext: exam.subtitle,
            option_1: '设备总数：14个',
            option_4: '设备总数：23个',
            correct_answers: JSON.stringify(['a', 'a', '1']),
            look_tokens: JSON.stringify(['a']),
        })
        expect(record(null)).toMatchObject({ question_text: '请通过火灾报警控制器，查看001回路00机配置的设备总数', look_tokens: JSON.stringify(['a']) })
    })

    it('names the question on the score sheet as the exam asks it', async () => {
        const instance = await learner.instance(EXAM.examId)
        await post('GK07', RIGHT.GK07, instance)
        const sheet = await learner.call('GET', `/api/edus/userscores?examInstanceId=${instance}&userInfoid=${learner.userId}`)
        expect(sheet.data.data.map((r: { question: string }) => r.question)).toEqual([monitoringQuestion(29).exam!.text])
    })

    it('grades the exam alone by it: a key changed in the console leaves practice graded as before', async () => {
        const db = learner.app.ctx.db
        // The `manage_id` condition confines the change to the exam's record; without it the
        // practice record of question 29 would change too.
        db.prepare('UPDATE edus_questions SET correct_answers = ? WHERE question_num = 29 AND manage_id = ?').run(JSON.stringify(['a', 'a', '2']), EXAM.manageIds[7])
        try {
            // With the key now `'2'`, the verdicts swap for the exam: `'2'` gives 1 and `'1'`
            // gives 0, while practice below still gives 1 for `'1'`.
            expect([(await post('GK07', ['a', 'a', '2'])).code, (await post('GK07', ['a', 'a', '1'])).code]).toEqual([1, 0])
            const practice = bindingRow('edus', 'Sevenpage')
            expect([(await learner.answer(practice, ['a', 'a', '1'])).code, (await learner.answer(practice, ['a', 'a', '2'])).code]).toEqual([1, 0])
        } finally {
            // The suite's database is shared by the tests of this file, so the key is put back
            // even when an expectation above throws.
            db.prepare('UPDATE edus_questions SET correct_answers = ? WHERE question_num = 29 AND manage_id = ?').run(JSON.stringify(['a', 'a', '1']), EXAM.manageIds[7])
        }
    })
})
