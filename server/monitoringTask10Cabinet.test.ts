/**
 * The pump group's control cabinet pages of task 10 on the server, in practice, teaching and the
 * exam: each graded right on its right answer and wrong otherwise, in the form the page posts it;
 * the exam's stop page ending its task while practice's leads on; the stop's analysis; and the
 * captions that decide the answers.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'
import { pictureCaptions } from './assets-manifest'

const learner = learnerSuite()
const post = learner.answerAt

/** The step key of each question in each mode. */
const KEYS: Readonly<Record<number, readonly (readonly [mode: 'edus' | 'dcenter' | 'gkcenter', key: string])[]>> = {
    33: [
        ['edus', 'Tenpage'],
        ['dcenter', 'Tenpage'],
        ['gkcenter', 'GK10'],
    ],
    34: [
        ['edus', 'Tenpage1'],
        ['dcenter', 'Tenpage1'],
        ['gkcenter', 'GK1002'],
    ],
    35: [
        ['edus', 'Tenpage2'],
        ['dcenter', 'Tenpage2'],
        ['gkcenter', 'GK1003'],
    ],
    105: [
        ['edus', 'Tenpage4'],
        ['dcenter', 'Tenpage4'],
        ['gkcenter', 'GK1005'],
    ],
}

describe('task 10: the pump group control cabinet', () => {
    // question, what the page posts, right
    const VERDICTS: [number, string[] | string, boolean][] = [
        // the cabinet stands in manual
        [33, '1', true],
        [33, '2', false],
        [33, '', false],
        // the target state shows at the post
        [34, ['a'], true],
        [34, [], false],
        [34, ['a', 'a'], false],
        // the standby picture shows; shown and hidden again, or never changed, is wrong
        [35, '1', true],
        [35, '0', false],
        [35, '', false],
        // the pump stopped by either road; untouched it posts "0"
        [105, '1', true],
        [105, '0', false],
    ]
    it.each(VERDICTS.flatMap(([num, answer, right]) => KEYS[num].map(([mode, key]) => [mode, key, answer, right] as const)))('%s %s posting %j is right: %s', async (mode, key, answer, right) => {
        const r = await post(mode, key, answer)
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it('the exam’s stop page ends the exam task; practice’s leads on to the task’s last page', async () => {
        const exam = await learner.instance(MODES.gkcenter.examId)
        const item = MODES.gkcenter.manageIds[10]
        for (const key of ['GK10', 'GK1002', 'GK1003']) {
            const b = bindingRow('gkcenter', key)
            expect((await post('gkcenter', key, b.num === 34 ? ['a'] : '1', exam)).code, key).toBe(1)
        }
        expect(await learner.statuses(exam, [item])).toEqual({ [item]: 1 })
        expect((await post('gkcenter', 'GK1005', '1', exam)).code).toBe(1)
        expect(await learner.statuses(exam, [item])).toEqual({ [item]: 2 })

        const practice = await learner.instance(MODES.edus.examId)
        expect((await post('edus', 'Tenpage4', '1', practice)).code).toBe(1)
        expect(await learner.statuses(practice, [MODES.edus.manageIds[10]])).toEqual({ [MODES.edus.manageIds[10]]: 1 })
    })

    it('explains the stop from the server', async () => {
        const r = await learner.call('GET', '/api/edus/zjjkscjx?id=105')
        expect(r.data.parcontent.title).toContain('停止喷淋泵')
        expect(r.data.parcontent.jxxq).toContain('控制方式转换开关')
    })

    it.each([
        // the pictures whose content decides the answers, and what they show
        ['edus/10/10_1_1.jpg', '“手动”位'],
        ['edus/10/10_1_n2.jpg', '2#泵'],
        ['edus/10/10_1_n3.jpg', '1#泵'],
        ['edus/10/10_3_1.jpg', '主电工作'],
        ['rnkp/10/10_3_2b.jpg', '备电工作'],
        ['edus/10/10_5_n1.jpg', '运行中'],
        ['edus/10/10_5_n33.jpg', '喷淋泵停止'],
        ['edus/10/10_5_13.jpg', '喷淋泵停止'],
    ])('the stand-in of %s shows %s', async (picture, shown) => {
        expect(pictureCaptions[picture]).toContain(shown)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${picture}` })
        expect(r.body).toContain(shown)
    })
})
