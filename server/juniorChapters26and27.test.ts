import { describe } from 'vitest'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'

/*
 * Junior chapters 26 and 27 graded by the server: the right answers and the wrong ones each page
 * can produce (another option, both options, no wipe, the wrong area, nothing at all).
 */

const learner = learnerSuite()

// step key, posted tokens, the code the server answers
const VERDICTS: Verdict[] = [
    ['Prac26', ['2'], 1],
    ['Prac26', ['1'], 0],
    ['Prac26', ['2', '1'], 0],
    ['Prac26', [], 0],
    ['Prac26_2', ['2'], 1],
    ['Prac26_2', [], 0],
    ['Prac27', ['4'], 1],
    ['Prac27', [], 0],
    // the lamps stay lit: every press of the start control after the first counts once
    ['Prac27_2', ['3'], 1],
    ['Prac27_2', ['3', '3', '3'], 1],
    ['Prac27_2', [], 0],
    ['Prac27_3', ['2'], 1],
    ['Prac27_3', ['1'], 0],
    ['Prac27_3', ['3'], 0],
    ['Prac27_3', ['4'], 0],
    ['Prac27_3', [], 0],
    ['Prac27_4', ['3'], 1],
    ['Prac27_4', ['1'], 0],
    ['Prac27_4', ['2'], 0],
    ['Prac27_4', ['4'], 0],
    ['Prac27_4', ['3', '4'], 0],
]

describe('junior chapters 26 and 27 on the server', () => {
    // posted as unsubmitted, whatever the page's flag
    itGradesVerdicts(learner, VERDICTS, { title: '%s: %j is graded %i', submitted: 0 })
})
