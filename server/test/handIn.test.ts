/**
 * A handed-in attempt keeps what its learner was shown. Reading an exam instance's score sheet hands
 * it in (the result page reads it at 交卷), and so does an end time set in the console: from then on
 * the instance takes no answer through any grading endpoint, in every mode, and its sheet and score
 * stay as they were; a new instance of the same exam takes answers as before.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindingRow } from '../../facts/bindings/index.js'
import { MODES, type ModeName } from '../../facts/modes.js'
import { answerPath } from '../lib/grading.js'
import { HANDED_IN } from '../lib/answers/index.js'
import { adminLogin, learnerSuite, type Envelope } from './testing.js'
import { JUNIOR_VERDICTS } from './verdicts/junior.js'
import { MAINTENANCE_VERDICTS } from './verdicts/maintenance.js'
import { MONITORING_VERDICTS } from './verdicts/monitoring.js'
import type { VerdictAnswer } from './verdicts/table.js'

const learner = learnerSuite()

interface RightCase {
    key: string
    answer: VerdictAnswer
}

/** Per mode, the pages the verdict tables answer right in an exam instance's endpoints (not the single-answer one). */
const RIGHT = new Map<ModeName, RightCase[]>()
for (const group of [...JUNIOR_VERDICTS, ...MONITORING_VERDICTS, ...MAINTENANCE_VERDICTS])
    for (const mode of group.modes)
        for (const [page, answer, right] of group.cases) {
            const key = group.page ? group.page(mode, page) : String(page)
            if (!right || key === undefined || bindingRow(mode, key).grading === 'single') continue
            const list = RIGHT.get(mode) ?? []
            if (!list.some((c) => bindingRow(mode, c.key).num === bindingRow(mode, key).num)) list.push({ key, answer })
            RIGHT.set(mode, list)
        }

const MODE_NAMES = Object.keys(MODES) as ModeName[]

/** Two pages of a mode that its verdict tables answer right, on two questions. */
function twoRight(mode: ModeName): [RightCase, RightCase] {
    const list = RIGHT.get(mode) ?? []
    if (list.length < 2) throw new Error(`${mode}: the verdict tables answer fewer than two of its questions right`)
    return [list[0], list[1]]
}

const post = (mode: ModeName, c: RightCase, instance: number) => learner.answerAt(mode, c.key, c.answer as never, instance)

const rows = (sql: string, ...args: unknown[]) => learner.app.db.prepare(sql).all(...args)

describe('a handed-in exam instance', () => {
    it('every mode has pages its verdict tables answer right', () => {
        for (const mode of MODE_NAMES) expect(() => twoRight(mode), mode).not.toThrow()
    })

    it.each(MODE_NAMES)('%s: refuses every answer after its sheet is read; its sheet and score stay, a new instance takes answers', async (mode) => {
        const [first, second] = twoRight(mode)
        const instance = await learner.instance(MODES[mode].examId)
        expect((await post(mode, first, instance)).msg).toBe('回答正确')
        const sheet = await learner.scoreSheet(instance)
        expect(sheet.rows).toEqual([[bindingRow(mode, first.key).num, 1]])
        const answers = rows('SELECT * FROM user_answers WHERE exam_instance_id = ?', instance)
        const score = rows('SELECT * FROM user_scores WHERE exam_instance_id = ?', instance)
        expect(score).toHaveLength(1)

        // a further answer, a right one to another question, a correction of the first, by either grading
        const page = bindingRow(mode, second.key)
        const tries = [
            () => post(mode, second, instance),
            () => post(mode, first, instance),
            ...(['ordered', 'multiset'] as const).map(
                (grading) => () =>
                    learner.call('POST', answerPath(grading), {
                        user_id: learner.userId,
                        exam_instance_id: String(instance),
                        question_num: page.num,
                        manage_id: page.manageId,
                        user_answer: second.answer as never,
                        submitted: 1,
                    }),
            ),
        ]
        for (const attempt of tries) expect(await attempt()).toMatchObject({ code: 0, msg: HANDED_IN, data: { handedIn: true } })
        expect(rows('SELECT * FROM user_answers WHERE exam_instance_id = ?', instance)).toEqual(answers)
        expect(await learner.scoreSheet(instance)).toEqual(sheet)
        expect(rows('SELECT * FROM user_scores WHERE exam_instance_id = ?', instance)).toEqual(score)

        // a restart is a new instance, which takes answers as always
        const again = await learner.instance(MODES[mode].examId)
        expect(again).not.toBe(instance)
        expect((await post(mode, second, again)).msg).toBe('回答正确')
        expect((await learner.scoreSheet(again)).rows).toEqual([[page.num, 1]])
    })

    it('counts every answer acknowledged before the sheet is read and none after, however the two meet', async () => {
        const mode = 'edus'
        const [first, second] = twoRight(mode)
        // the answers and the sheet read sent together, in each order, a few times over
        for (let round = 0; round < 6; round++) {
            const instance = await learner.instance(MODES[mode].examId)
            const sheetRead = () => learner.call('GET', `/api/edus/userscores?examInstanceId=${instance}&userInfoid=${learner.userId}`)
            const sent = [() => post(mode, first, instance), () => post(mode, second, instance)]
            sent.splice(round % 3, 0, sheetRead)
            const replies = await Promise.all(sent.map((send) => send()))
            const sheet = replies.splice(round % 3, 1)[0]
            const taken = replies.flatMap((r, i) => (r.code === 1 ? [bindingRow(mode, [first, second][i].key).num] : []))
            for (const r of replies) if (r.code !== 1) expect(r.msg).toBe(HANDED_IN)
            expect(sheet.data.data.map((r: { question_num: number }) => r.question_num).sort()).toEqual(taken.sort())
            expect(rows('SELECT question_num FROM user_answers WHERE exam_instance_id = ? ORDER BY question_num', instance)).toEqual(taken.map((n) => ({ question_num: n })))
        }
    })

    it('counts an answer still waiting for its batch when the sheet is read', async () => {
        const mode = 'edus'
        const [first, second] = twoRight(mode)
        const instance = await learner.instance(MODES[mode].examId)
        // the batch of answers goes in on a later turn of the event loop: held back here until the sheet is read
        const held: (() => void)[] = []
        const realImmediate = globalThis.setImmediate
        const spy = vi.spyOn(globalThis, 'setImmediate').mockImplementation(((fn: (...a: unknown[]) => void, ...args: unknown[]) => {
            if (fn.name !== 'writeBatch') return realImmediate(() => fn(...args))
            held.push(fn)
            return undefined as never
        }) as typeof setImmediate)
        try {
            let answered: Envelope | undefined
            void post(mode, first, instance).then((r) => (answered = r))
            await vi.waitFor(() => expect(held).toHaveLength(1))
            const read = await learner.call('GET', `/api/edus/userscores?examInstanceId=${instance}&userInfoid=${learner.userId}`)
            // the sheet read wrote the waiting batch: the answer is acknowledged without its own turn
            await vi.waitFor(() => expect(answered?.msg).toBe('回答正确'))
            expect(read.data.data.map((r: { question_num: number }) => r.question_num)).toEqual([bindingRow(mode, first.key).num])
        } finally {
            spy.mockRestore()
            for (const fn of held) fn()
        }
        expect(await post(mode, second, instance)).toMatchObject({ code: 0, msg: HANDED_IN })
        expect((await learner.scoreSheet(instance)).rows).toEqual([[bindingRow(mode, first.key).num, 1]])
    })

    it('is also one whose end time the console set: it takes no answer', async () => {
        const mode = 'weibao'
        const [first] = twoRight(mode)
        const instance = await learner.instance(MODES[mode].examId)
        const admin = { sytoken: (await adminLogin(learner.app)).token }
        const row = rows('SELECT * FROM exam_instances WHERE id = ?', instance)[0] as Record<string, unknown>
        const edit = await learner.app.inject({
            method: 'POST',
            url: '/admin/ExamInstances/edit',
            headers: admin,
            payload: { ...row, end_time: '2026-01-01 10:00:00' },
        })
        expect(edit.json().code, edit.json().msg).toBe(1)
        expect(await post(mode, first, instance)).toMatchObject({ code: 0, msg: HANDED_IN })
        expect(rows('SELECT * FROM user_answers WHERE exam_instance_id = ?', instance)).toEqual([])
    })
})
