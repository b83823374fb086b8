import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRows } from '../facts/bindings'
import { answerPath } from './lib/grading'

/*
 * Junior chapters 26 and 27 graded by the server: the right answers and the wrong ones each page
 * can produce (another option, both options, no wipe, the wrong area, nothing at all).
 */

const learner = learnerSuite()
const { call } = learner

const rows = [...bindingRows('primary').values()]

async function grade(key: string, answer: string[]) {
    const row = rows.find((r) => r.key === key)!
    const r = await call('POST', answerPath(row.grading), { user_id: learner.userId, exam_instance_id: null, question_num: row.num, manage_id: row.manageId, user_answer: answer, submitted: 0 })
    return r.code
}

describe('junior chapters 26 and 27 on the server', () => {
    it.each([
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
    ])('%s: %j is graded %i', async (key, answer, code) => {
        expect(await grade(key, answer)).toBe(code)
    })
})
