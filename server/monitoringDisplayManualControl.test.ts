/**
 * Monitoring tasks 8 and 9 on the server, in practice, teaching and the exam simulation: the graphic
 * display device's first fire alarm and its point on the floor plan, the sprinkler pump started from
 * the direct manual control unit and the smoke exhaust fan stopped there, graded right on their right
 * answer and wrong otherwise, with one record per question for every mode; a task closed wrong when
 * one of its pages was.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { MODES } from '../facts/modes'
import { answerKeyFor } from './tracks/monitoring'

const learner = learnerSuite()
const post = learner.answerAt

const KEYS = {
    edus: ['Eightpage', 'Eightpage2', 'Ninepage', 'Ninepage2'],
    dcenter: ['Eightpage', 'Eightpage2', 'Ninepage', 'Ninepage2'],
    gkcenter: ['GK08', 'GK0802', 'GK09', 'GK0902'],
} as const

describe.each(Object.keys(KEYS) as (keyof typeof KEYS)[])('%s', (mode) => {
    const [display, plan, start, stop] = KEYS[mode]
    // key, the answer as the page posts it, right
    const VERDICTS: [string, string | string[], boolean][] = [
        // the first alarm: the smoke detector of room 501, not the second alarm nor the other windows' entries
        [display, '2', true],
        [display, '1', false],
        [display, '4', false],
        [display, '', false],
        // its icon on the floor plan; a second click on it picks it again, another icon is wrong wherever it stands
        [plan, ['b'], true],
        [plan, ['b', 'b'], true],
        [plan, ['c'], false],
        [plan, ['c', 'b'], false],
        [plan, ['b', 'c'], false],
        [plan, [], false],
        // the start lamp lit and no feedback
        [start, '2', true],
        [start, '1', false],
        [start, '3', false],
        // the key to 允许, the fan's key, the key back to 禁止, in this order
        [stop, ['k', '3', 'j'], true],
        [stop, ['k', '3'], false],
        [stop, ['k', '3', '3', 'j'], false],
        [stop, ['k', '1', 'j'], false],
        [stop, ['3', 'k', 'j'], false],
        [stop, ['k', 'j', 'k', '3', 'j'], false],
    ]
    it.each(VERDICTS)('%s posting %j is right: %s', async (key, answer, right) => {
        const r = await post(mode, key, answer)
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it.each([
        [8, display, plan],
        [9, start, stop],
    ] as const)('closes task %i with its full score when both pages are right, and wrong when the first was not', async (task, first, last) => {
        const item = MODES[mode].manageIds[task]
        const rightOf = { [display]: '2', [plan]: ['b'], [start]: '2', [stop]: ['k', '3', 'j'] } as Record<string, string | string[]>
        for (const [wrongFirst, status] of [
            [false, 2],
            [true, 3],
        ] as const) {
            const inst = await learner.instance(MODES[mode].examId)
            expect((await post(mode, first, wrongFirst ? '4' : rightOf[first], inst)).code).toBe(wrongFirst ? 0 : 1)
            expect(await learner.statuses(inst, [item])).toEqual({ [item]: 1 })
            expect((await post(mode, last, rightOf[last], inst)).code).toBe(1)
            expect(await learner.statuses(inst, [item])).toEqual({ [item]: status })
            const item_ = (await learner.items(MODES[mode].categoryId)).find((i) => i.id === item)!
            expect((await learner.scoreSheet(inst)).total).toBeCloseTo(wrongFirst ? item_.ware_score / 2 : item_.ware_score, 2)
        }
    })
})

it('keeps one record per question, which the item of every mode is graded by', () => {
    for (const [num, task] of [
        [801, 8],
        [802, 8],
        [901, 9],
        [902, 9],
    ] as const)
        for (const mode of ['edus', 'gkcenter'] as const) expect(answerKeyFor(num, MODES[mode].manageIds[task])?.manageId, `${num} in ${mode}`).toBeUndefined()
})
