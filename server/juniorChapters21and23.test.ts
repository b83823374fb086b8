/**
 * Grading of junior practice chapters 21 and 23: which token lists their records take as right,
 * and the chapters' courseware items.
 */
import { describe, expect, it } from 'vitest'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'

const learner = learnerSuite()

// step key, posted tokens, whether the server takes them as right
const VERDICTS: Verdict[] = [
    ['Prac21', ['9'], true],
    // submitted before the last press, or with the other keypad pages' tokens
    ['Prac21', [], false],
    ['Prac21', ['8'], false],
    ['Prac21', ['9', '9'], false],
    ['Prac21_2', ['1', '2', '3', '4', '5'], true],
    ['Prac21_2', ['5', '3', '1', '4', '2'], true],
    ['Prac21_2', ['1', '2', '3', '4'], false],
    ['Prac21_2', ['5', '1'], false],
    ['Prac21_2', [], false],
    ['Prac23', ['9'], true],
    ['Prac23', [], false],
    ['Prac23', ['8'], false],
    ['Prac23_2', ['8'], true],
    ['Prac23_2', [], false],
    ['Prac23_2', ['9'], false],
    ['Prac23_2', ['9', '8'], false],
]

describe('junior practice chapters 21 and 23', () => {
    itGradesVerdicts(learner, VERDICTS)

    it('lists both chapters under their titles, first keys and times', async () => {
        expect(await learner.chapterItems('primary', [21, 23])).toMatchObject([
            { id: 140, title: '21.区域火灾报警控制器自检操作', ware_rule: 'Prac21', time: '00:02:00' },
            { id: 142, title: '23.区域火灾报警控制器消音、复位操作', ware_rule: 'Prac23', time: '00:04:00' },
        ])
    })
})
