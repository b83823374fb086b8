/**
 * Grading of junior chapters 15 and 16 in the three junior modes: which token lists their shared
 * records take as right, and the chapters' courseware items.
 */
import { describe, expect, it } from 'vitest'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'

const learner = learnerSuite()
const JUNIOR = [
    ['primary', 'Prac'],
    ['prgkcenter', 'Drac'],
    ['prteach', 'Trac'],
] as const

// page, posted tokens, whether the server takes them as right
const VERDICTS: Verdict[] = [
    ['15', ['2'], true],
    ['15', ['1'], false],
    ['15', ['2', '4'], false],
    ['15', [], false],
    ['15_2', ['1', '2', '4'], true],
    ['15_2', ['4', '2', '1'], true],
    // a second click on an open valve turns nothing
    ['15_2', ['1', '1', '1', '2', '4'], true],
    ['15_2', ['4'], false],
    ['15_2', ['1', '4'], false],
    ['15_2', ['1', '2', '3'], false],
    ['15_2', ['1', '2', '4', '5'], false],
    ['16', ['1', '2', '3', '4', '5'], true],
    ['16', ['1', '2', '4', '3', '5'], false],
    ['16', ['1', '2', '3', '4'], false],
    // the door opened and closed only to look before anything else
    ['16', ['5', '5', '1', '2', '3', '4', '5'], true],
    // a closing too many after operating, or a fuse put in twice
    ['16', ['1', '5', '2', '3', '4', '5'], false],
    ['16', ['1', '2', '3', '2', '4', '5'], false],
    // the wrong switching order leaves only the blown fuse and the door
    ['16', ['1', '5'], false],
]

describe.each(JUNIOR)('junior %s chapters 15 and 16', (mode, prefix) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: (page) => `${prefix}${page}`, title: `${prefix}%s takes %j as right: %s` })

    it('lists both chapters under their titles, first keys and times', async () => {
        const times = mode === 'prteach' ? ['不限时', '不限时'] : ['00:04:00', '00:05:00']
        expect(await learner.chapterItems(mode, [15, 16])).toMatchObject([
            { title: '15.消防水池、消防水箱的水位判定', ware_rule: `${prefix}15`, time: times[0] },
            { title: '16.区域火灾报警控制器熔断器更换', ware_rule: `${prefix}16`, time: times[1] },
        ])
    })

    it('grades a right chapter 15 and a wrong chapter 16 into the statuses and the score sheet', async () => {
        const id = await learner.instance(MODES[mode].examId)
        const post = (page: string, answer: string[]) => learner.answer(bindingRow(mode, `${prefix}${page}`), answer, id)
        expect((await post('15', ['2'])).code).toBe(1)
        expect((await post('15_2', ['2', '1', '4'])).code).toBe(1)
        expect((await post('16', ['1', '5'])).code).toBe(0)
        const [item15, item16] = [MODES[mode].manageIds[15], MODES[mode].manageIds[16]]
        expect(await learner.statuses(id, [item15, item16])).toEqual({ [item15]: 2, [item16]: 3 })
        const sheet = await learner.scoreSheet(id)
        expect(sheet.rows).toEqual([
            [10037, 1],
            [10038, 1],
            [10039, 0],
        ])
        const items = await learner.items(MODES[mode].categoryId)
        expect(sheet.total).toBeCloseTo(items.find((i) => i.id === item15)!.ware_score, 5)
    })
})
