/**
 * Task 5 of monitoring practice and teaching on the server, its first pages: the components of the
 * pressurised air supply and of the smoke exhaust picked in order, the fan cabinet judged on both
 * chains, the exhaust outlet of the side chain, each graded right on its right answer and wrong
 * otherwise; and the pictures whose captions decide the answers.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { pictureCaptions } from './assets-manifest'

const learner = learnerSuite()

const post = learner.answerAt

describe('task 5, its first pages', () => {
    // key, the answer as the page posts it, right
    const VERDICTS: [string, string | string[], boolean][] = [
        // the supply fan, the supply outlet, the supply fan's cabinet, in this order
        ['Fivepage', ['1', '2', '3'], true],
        ['Fivepage', ['2', '1', '3'], false],
        ['Fivepage', ['1', '2'], false],
        ['Fivepage', ['1', '2', '6'], false],
        ['Fivepage', ['1', '2', '3', '4'], false],
        ['Fivepage', [], false],
        // the exhaust fan, the exhaust outlet, the exhaust damper, the exhaust fan's cabinet
        ['Fivepage01', ['4', '8', '10', '6'], true],
        ['Fivepage01', ['4', '8', '10', '3'], false],
        ['Fivepage01', ['4', '8', '6', '10'], false],
        ['Fivepage01', ['4', '7', '9', '6'], false],
        ['Fivepage01', [], false],
        // the fan cabinet at automatic, on the scenes and on the side chain's one view
        ['Fivepage02', '1', true],
        ['Fivepage02', '2', false],
        ['Fivepage02', '', false],
        ['Fivepage3', '1', true],
        ['Fivepage3', '2', false],
        ['Fivepage3', '', false],
        // the exhaust outlet is the upper hotspot
        ['Fivepage03', '1', true],
        ['Fivepage03', '2', false],
        ['Fivepage03', '', false],
        ['Fivepage03', ['1', '2'], false],
    ]
    it.each(VERDICTS.flatMap(([key, answer, right]) => (['edus', 'dcenter'] as const).map((mode) => [mode, key, answer, right] as const)))(
        '%s %s posting %j is right: %s',
        async (mode, key, answer, right) => {
            const r = await post(mode, key, answer)
            expect(r.code, r.msg).toBe(right ? 1 : 0)
        },
    )

    it('grades the exam’s twins of the component pages as before', async () => {
        expect((await post('gkcenter', 'GK05', ['1', '2', '3'])).code).toBe(1)
        expect((await post('gkcenter', 'GK0502', ['4', '8', '10', '6'])).code).toBe(1)
        expect((await post('gkcenter', 'GK0503', '2')).code).toBe(0)
    })

    it.each([
        // picture, what its caption must name
        ['edus/5/0518/5_2d_1.jpg', ['加压送风机', '送风口', '电气控制柜']],
        ['edus/5/0518/5_3d_1.jpg', ['排烟风机', '排烟风机电气控制柜']],
        ['edus/5/0518/5_4d_1.jpg', ['排烟口']],
        ['edus/5/0518/5_5d_1.jpg', ['排烟防火阀']],
        ['rnkp/5/5_3_1.jpg', ['“自动”位']],
        ['edus/5/5_3_1.jpg', ['“自动”位']],
        ['edus/5/5_1_3.jpg', ['上方', '排烟口']],
    ] as const)('captions %s so that its question can be answered', (picture, words) => {
        for (const w of words) expect(pictureCaptions[picture], picture).toContain(w)
    })
})
