/**
 * Grading of junior practice chapters 24, 31 and 32: which token lists their records take as
 * right, and the chapters' courseware items.
 */
import { describe, expect, it } from 'vitest'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'

const learner = learnerSuite()

// step key, posted tokens, whether the server takes them as right
const VERDICTS: Verdict[] = [
    ['Prac24', ['2'], true],
    ['Prac24', ['1'], false],
    ['Prac24', ['3'], false],
    ['Prac24', ['2', '3'], false],
    ['Prac24', [], false],
    ['Prac31', ['1', '4', '5'], true],
    ['Prac31', ['5', '1', '4'], true],
    ['Prac31', ['1', '4'], false],
    ['Prac31', ['1', '2', '4', '5'], false],
    ['Prac31', ['1', '3', '5'], false],
    ['Prac31', ['1', '4', '4', '5'], false],
    ['Prac31_2', ['1', '3'], true],
    ['Prac31_2', ['3', '1'], true],
    ['Prac31_2', ['2', '4'], false],
    ['Prac31_2', ['1', '2', '3'], false],
    ['Prac31_2', ['1'], false],
    ['Prac32', ['2'], true],
    ['Prac32', ['4'], false],
    ['Prac32', ['1', '2'], false],
    ['Prac32', [], false],
]

describe('junior practice chapters 24, 31 and 32', () => {
    itGradesVerdicts(learner, VERDICTS)

    it('lists the three chapters under their card titles, first keys and times', async () => {
        expect(await learner.chapterItems('primary', [24, 31, 32])).toMatchObject([
            { id: 143, title: '24.消防应急照明和疏散指示系统工作状态判断', ware_rule: 'Prac24', time: '00:07:00' },
            { id: 150, title: '31.消防水泵接合器、消防水箱、消防水池保养', ware_rule: 'Prac31', time: '00:04:00' },
            { id: 151, title: '32.灭火器安装设施检查', ware_rule: 'Prac32', time: '00:04:00' },
        ])
    })

    it('grades a right chapter 31 and a wrong chapter 32 into the statuses and the score sheet', async () => {
        // The answers, statuses and score sheet below all use this exam instance's id.
        const id = await learner.instance(MODES.primary.examId)
        const post = (key: string, answer: string[]) => learner.answer(bindingRow('primary', key), answer, id)
        // The order differs from both right lists in the verdict rows, and the page is still
        // right.
        expect((await post('Prac31', ['4', '1', '5'])).code).toBe(1)
        expect((await post('Prac31_2', ['1', '3'])).code).toBe(1)
        expect((await post('Prac32', ['3'])).code).toBe(0)
        // Chapter 31 has both of its pages right and gets 2; chapter 32 has its one posted page
        // wrong and gets 3.
        expect(await learner.statuses(id, [150, 151])).toEqual({ 150: 2, 151: 3 })
        const sheet = await learner.scoreSheet(id)
        // One row for each answered page, ending in 1 for right and 0 for wrong. Chapter 24 was
        // not answered in this instance and has no row.
        expect(sheet.rows).toEqual([
            [10071, 1],
            [10072, 1],
            [10073, 0],
        ])
        // The expected total is read from the courseware items instead of being written out, so it
        // follows a change of a chapter's ware_score.
        const items = await learner.items(MODES.primary.categoryId)
        // Chapter 31 earns its full ware_score and chapter 32 adds nothing. The comparison allows
        // a difference under 0.000005, since scores may be fractions.
        expect(sheet.total).toBeCloseTo(items.find((i) => i.id === 150)!.ware_score, 5)
    })
})
