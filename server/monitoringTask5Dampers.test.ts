/**
 * Task 5 of monitoring practice and teaching on the server, its later pages: the dampers, the
 * exhaust outlet of the last page and the outlet opened by hand, graded right on their right answer
 * and wrong otherwise, question 54 graded by the form it is posted in, the last page closing the
 * task, and the supplementary damper question worded for practice and for the exam on records of
 * their own.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { MODES } from '../facts/modes'
import { monitoringQuestion } from '../facts/monitoring'
import { migrate } from './db'
import { answerPath } from './lib/grading'
import { migrations } from './migrations/index'
import dampers from './migrations/308_monitoring_dampers'

const learner = learnerSuite()
const { call } = learner

const post = learner.answerAt

describe('task 5, its later pages', () => {
    // key, the answer as the page posts it, right
    const VERDICTS: [string, string | string[], boolean][] = [
        // the outlet opened by hand: the text "1"; the main chain's component page keeps its list
        ['Fivepage2', '1', true],
        ['Fivepage2', '', false],
        ['Fivepage2', '2', false],
        ['Fivepage2', ['1'], false],
        ['Fivepage01', ['4', '8', '10', '6'], true],
        ['Fivepage01', ['4', '8', '10'], false],
        // the smoke exhaust damper open, the fire damper open, the supplementary damper closed
        ['Fivepage4', '2', true],
        ['Fivepage4', '1', false],
        ['Fivepage4', '', false],
        ['Fivepage41', '2', true],
        ['Fivepage41', '1', false],
        ['Fivepage42', '1', true],
        ['Fivepage42', '2', false],
        // the exhaust outlet closed
        ['Fivepage5', '1', true],
        ['Fivepage5', '2', false],
        ['Fivepage5', '', false],
    ]
    it.each(VERDICTS.flatMap(([key, answer, right]) => (['edus', 'dcenter'] as const).map((mode) => [mode, key, answer, right] as const)))(
        '%s %s posting %j is right: %s',
        async (mode, key, answer, right) => {
            const r = await post(mode, key, answer)
            expect(r.code, r.msg).toBe(right ? 1 : 0)
        },
    )

    it('closes the task on its last page: answered right, or wrong when one damper was judged wrong', async () => {
        const item = MODES.edus.manageIds[5]
        for (const [wrong, status] of [
            [null, 2],
            ['Fivepage41', 3],
        ] as const) {
            const inst = await learner.instance(MODES.edus.examId)
            const right: Record<string, string> = { Fivepage2: '1', Fivepage4: '2', Fivepage41: '2', Fivepage42: '1' }
            for (const [key, answer] of Object.entries(right)) await post('edus', key, key === wrong ? '1' : answer, inst)
            expect((await learner.statuses(inst, [item]))[item], 'open before the last page').toBe(1)
            expect((await post('edus', 'Fivepage5', '1', inst)).code).toBe(1)
            expect((await learner.statuses(inst, [item]))[item]).toBe(status)
        }
    })

    it('grades the outlet text through the single-answer endpoint too, against the text key alone', async () => {
        expect((await call('POST', answerPath('single'), { oneansw: '1', id: 54 })).code).toBe(1)
        expect((await call('POST', answerPath('single'), { oneansw: '4', id: 54 })).code).toBe(0)
    })
})

describe('the supplementary damper question', () => {
    const Q = monitoringQuestion(2602)
    const EXAM_ITEM = MODES.gkcenter.manageIds[5]

    it('names it in each score sheet as its page asks it: practice plainly, the exam as its supplementary question', async () => {
        for (const [mode, key, text] of [
            ['edus', 'Fivepage42', Q.text],
            ['gkcenter', 'GK05042', Q.exam!.text],
        ] as const) {
            const inst = await learner.instance(MODES[mode].examId)
            expect((await post(mode, key, '1', inst)).code).toBe(1)
            expect((await post(mode, key, '2', await learner.instance(MODES[mode].examId))).code).toBe(0)
            const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${learner.userId}`)
            expect(sheet.data.data.map((r: { question_num: number; question: string }) => [r.question_num, r.question])).toEqual([[2602, text]])
        }
    })

    const was = dampers.content.retexts![0].was
    const record = (db: Database.Database, manageId: number | null) =>
        db.prepare('SELECT question_text, question_ftext, option_1, option_2 FROM edus_questions WHERE question_num = 2602 AND manage_id IS ?').get(manageId)

    it.each([
        ['as seeded before', {}, { question_text: Q.text, question_ftext: Q.subtitle }],
        ['with its text changed in the console', { question_text: '管理员的题目' }, { question_text: '管理员的题目', question_ftext: Q.subtitle }],
    ])('brings the shared record to the practice wording, %s, and gives the exam its own', (_, edited, expected) => {
        const db = new Database(':memory:')
        migrate(db, migrations.filter((m) => m.id < 308))
        // the shared record as migration 240 seeded it while the exam's wording was the question's, then the console's edits
        const values = { question_text: was.text, question_ftext: was.subtitle, ...edited }
        db.prepare(`UPDATE edus_questions SET ${Object.keys(values).map((c) => `${c} = ?`).join(', ')} WHERE question_num = 2602 AND manage_id IS NULL`).run(...Object.values(values))
        migrate(db)
        expect(record(db, null)).toEqual({ option_1: '开启', option_2: '关闭', ...expected })
        expect(record(db, EXAM_ITEM)).toEqual({ question_text: Q.exam!.text, question_ftext: Q.exam!.subtitle, option_1: '开启', option_2: '关闭' })
        db.close()
    })
})
