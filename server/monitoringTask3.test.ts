/**
 * Task 3 of monitoring practice and teaching on the server: each page graded right on its right
 * answer and wrong otherwise (the close-up's "a" only records looking), the transfer switch coded
 * one way here and the other way in the exam, the task answered right once its last page closes it,
 * the analyses of its first three pages, and the pictures whose captions decide the answers.
 */
import { describe, expect, it } from 'vitest'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'
import { pictureCaptions } from './assets-manifest'

const learner = learnerSuite()

const post = (mode: 'edus' | 'dcenter' | 'gkcenter', key: string, answer: string[], instance: number | null = null) => learner.answer(bindingRow(mode, key), answer, instance)

describe('task 3 in practice and teaching', () => {
    // key, the list the page posts, right
    const VERDICTS: Verdict[] = [
        // the transfer switch at automatic ("2" here), however often its close-up was flipped
        ['Threepage', ['2'], true],
        ['Threepage', ['a', 'a', '2'], true],
        ['Threepage', ['a', '2', 'a', 'a'], true],
        ['Threepage', ['1'], false],
        ['Threepage', ['a', 'a', '1'], false],
        ['Threepage', ['2', '1'], false],
        ['Threepage', ['a', 'a'], false],
        ['Threepage', [], false],
        // the second installation on standby power; its close-up adds nothing
        ['Threepage0', ['1'], true],
        ['Threepage0', ['2'], false],
        ['Threepage0', ['1', '2'], false],
        ['Threepage0', [], false],
        // the second close-up of the switch at manual
        ['Threepage1', ['1'], true],
        ['Threepage1', ['2'], false],
        ['Threepage1', ['a', '1'], false],
        // the normal-power lamp and its closing lamp, in any order
        ['Threepage2', ['1', '3'], true],
        ['Threepage2', ['3', '1'], true],
        ['Threepage2', ['1'], false],
        ['Threepage2', ['2', '4'], false],
        ['Threepage2', ['1', '3', '4'], false],
        ['Threepage2', [], false],
        // main power, with the close-up's flips wherever they came
        ['Threepage3', ['a', 'a', 'a', '2'], true],
        ['Threepage3', ['2'], true],
        ['Threepage3', ['a', '1', 'a'], false],
        ['Threepage3', ['1', '2'], false],
    ]
    for (const mode of ['edus', 'dcenter'] as const) itGradesVerdicts(learner, VERDICTS, { mode, title: `${mode} %s takes %j as right: %s` })

    it('keeps the exam coding the transfer switch the other way round', async () => {
        expect((await post('gkcenter', 'GK03', ['a', 'a', '1'])).code).toBe(1)
        expect((await post('gkcenter', 'GK03', ['a', 'a', '2'])).code).toBe(0)
    })

    it.each([
        ['every page right', {}, 2],
        ['the extra transfer switch page wrong', { Threepage1: ['2'] }, 3],
    ] as const)('answers task 3 once its last page closes it: %s', async (_what, wrong, status) => {
        const item = MODES.edus.manageIds[3]
        const instance = await learner.instance(MODES.edus.examId)
        const right: Record<string, string[]> = { Threepage: ['a', 'a', '2'], Threepage0: ['1'], Threepage1: ['1'], Threepage2: ['1', '3'], Threepage3: ['a', 'a', '2'] }
        for (const key of ['Threepage', 'Threepage0', 'Threepage1', 'Threepage2']) await post('edus', key, (wrong as Record<string, string[]>)[key] ?? right[key], instance)
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 1 })
        await post('edus', 'Threepage3', right.Threepage3, instance)
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: status })
        const sheet = await learner.scoreSheet(instance)
        expect(sheet.rows).toEqual([14, 3103, 3111, 3000, 15].map((n) => [n, n === 3111 && status === 3 ? 0 : 1]))
    })

    it.each([14, 3103, 3111])('sends the analysis of question %i', async (num) => {
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toContain('【题目解析】')
        expect(r.data.parcontent.jxxq).toContain('&lt;p&gt;')
    })

    it.each([
        // the picture, and the word its caption must carry for the stored answer to be the one it shows
        ['edus/3/3_1_1.jpg', '“自动”'],
        ['rnkp/3/3_11/3_1_11.jpg', '“手动”'],
        ['rnkp/3/0614/3_1_1.jpg', '备电运行指示灯亮'],
        ['rnkp/3/3_3/3_2_n22.jpg', '主电运行指示灯亮'],
        ['edus/3/3_2_21.jpg', '自左至右：常用电源指示、备用电源指示'],
    ])('draws %s with its caption', async (path, words) => {
        expect(pictureCaptions[path]).toContain(words)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain('width="1000" height="562"')
        expect(r.body).toContain(words)
    })
})
