/**
 * Junior chapters 10 to 12 on the server, in the three junior modes: what each mode's courseware
 * items are worth, and how the stored answers grade what the pages can send.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRows } from '../facts/bindings'
import { MODES } from '../facts/modes'
import { STEP_TABLES } from '../facts/stepKeys'
import { answerPath } from './lib/grading'

const learner = learnerSuite()
const { call } = learner
const JUNIOR = ['primary', 'prgkcenter', 'prteach'] as const

type Item = { id: number; ware_rule: string; ware_score: number }

describe.each(JUNIOR)('%s courseware', (mode) => {
    it('one item per chapter of the step table, every one worth points, all adding up to 100', async () => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as Item[]
        const chapters = STEP_TABLES[mode].chapters
        expect(list.map((i) => i.ware_rule).sort()).toEqual(chapters.map((c) => c.steps[0][0]).sort())
        expect(list.filter((i) => !(i.ware_score > 0))).toEqual([])
        expect(list.reduce((s, i) => s + i.ware_score, 0)).toBe(100)
        // the items of chapters 10 to 16 share the points as their pages do on the score sheet
        const counts = learner.app.ctx.db.prepare('SELECT id, question_count FROM sy_ware_manage WHERE id = ?')
        for (const c of chapters.filter((c) => c.chapter >= 10 && c.chapter <= 16))
            expect(counts.get(MODES[mode].manageIds[c.chapter]), `chapter ${c.chapter}`).toEqual({ id: MODES[mode].manageIds[c.chapter], question_count: c.steps.length })
    })
})

// [question, tokens, right]: the page's repeats that leave its end state count once; the order counts where the page grades it
const VERDICTS: [number, string[], boolean][] = [
    [10022, ['1', '2', '3', '3', '3'], true],
    [10022, ['1', '2'], false],
    [10023, ['1', '2', '3', '3', '4'], false],
    [10024, ['1', '2'], true],
    [10024, ['1', '1', '2', '2'], true],
    [10024, ['2', '1'], false],
    [10024, ['1'], false],
    [10025, ['2', '5'], true],
    [10025, ['5', '5', '2'], true],
    [10025, ['5', '1'], false],
    [10025, ['5', '2', '3'], false],
    [10025, ['2'], false],
    [10026, ['8', '2'], true],
    [10026, ['8', '8', '2'], true],
    [10026, ['2', '8'], false],
    [10026, ['8', '1'], false],
    [10027, ['8', '3'], true],
    [10027, ['8', '1'], false],
    [10028, ['8', '4'], true],
    [10028, ['8', '2'], false],
    [10028, ['4'], false],
]

describe.each(JUNIOR)('%s answers of chapters 10 to 12', (mode) => {
    const rows = [...bindingRows(mode).values()]
    it.each(VERDICTS)('question %i with %j is right: %s', async (num, tokens, right) => {
        const row = rows.find((r) => r.num === num)!
        const r = await call('POST', answerPath(row.grading), { user_id: learner.userId, exam_instance_id: null, question_num: num, manage_id: row.manageId, user_answer: tokens, submitted: 0 })
        expect([r.code, r.msg]).toEqual(right ? [1, expect.anything()] : [0, '回答错误'])
    })
})
