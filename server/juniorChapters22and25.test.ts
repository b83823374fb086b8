/**
 * Grading of junior practice chapters 22 and 25: which token lists their records take as right,
 * and the chapters' courseware items.
 */
import { describe, expect, it } from 'vitest'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'

const learner = learnerSuite()

// page, posted tokens, whether the server takes them as right
const VERDICTS: Verdict[] = [
    // the controller's screen reports the shutter at its middle stop
    ['22', ['2'], true],
    ['22', ['3'], false],
    ['22', ['2', '4'], false],
    ['22', [], false],
    // the shutter controller's fault lamp
    ['22_2', ['3'], true],
    ['22_2', ['2'], false],
    ['22_2', ['3', '1'], false],
    // the door's closed lamp and the fault lamp, both
    ['22_3', ['4'], true],
    ['22_3', ['2', '3'], false],
    ['22_3', ['3'], false],
    ['22_3', ['4', '1'], false],
    ['25', ['1'], true],
    ['25', ['2'], false],
    ['25', ['2', '1'], false],
    // the knob turned to manual, also twice
    ['25_2', ['3'], true],
    ['25_2', ['3', '3'], true],
    ['25_2', [], false],
    // started under manual control, also pressed again
    ['25_3', ['2'], true],
    ['25_3', ['2', '2'], true],
    ['25_3', [], false],
    ['25_3', ['3'], false],
    ['25_4', ['5'], true],
    ['25_4', ['5', '5'], true],
    ['25_4', [], false],
    ['25_4', ['2'], false],
]

describe('junior practice chapters 22 and 25', () => {
    itGradesVerdicts(learner, VERDICTS, { keyOf: (page) => `Prac${page}`, title: 'Prac%s takes %j as right: %s' })

    it('lists both chapters under their titles, first keys and times', async () => {
        expect(await learner.chapterItems('primary', [22, 25])).toMatchObject([
            { id: 141, title: '22.防火卷帘、防火门工作状态判断', ware_rule: 'Prac22', time: '00:04:00' },
            { id: 152, title: '25.消火栓泵组手动启动和停止操作', ware_rule: 'Prac25', time: '00:05:00' },
        ])
    })

    it('grades a right chapter 25 and a chapter 22 with a wrong page into the score sheet', async () => {
        const id = await learner.instance(MODES.primary.examId)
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
        expect(sheet.total).toBeCloseTo((share(141) * 2) / 3 + share(152), 5)
    })
})
