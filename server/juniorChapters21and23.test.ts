/**
 * Grading of junior practice chapters 21 and 23: which token lists their records take as right,
 * and the chapters' courseware items.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'
import { answerPath } from './lib/grading'

const learner = learnerSuite()
const { call } = learner

// step key, posted tokens, whether the server takes them as right
const VERDICTS: [key: string, answer: string[], right: boolean][] = [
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
    it.each(VERDICTS)('%s takes %j as right: %s', async (key, answer, right) => {
        const b = bindingRow('primary', key)
        const r = await call('POST', answerPath(b.grading), {
            user_id: learner.userId,
            exam_instance_id: null,
            question_num: b.num,
            manage_id: b.manageId,
            user_answer: answer,
            submitted: b.submitted,
        })
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it('lists both chapters under their titles, first keys and times', async () => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES.primary.categoryId}`)).data.list as { id: number; title: string; ware_rule: string; time: string }[]
        expect([21, 23].map((n) => list.find((i) => i.id === MODES.primary.manageIds[n]))).toMatchObject([
            { id: 140, title: '21.区域火灾报警控制器自检操作', ware_rule: 'Prac21', time: '00:02:00' },
            { id: 142, title: '23.区域火灾报警控制器消音、复位操作', ware_rule: 'Prac23', time: '00:04:00' },
        ])
    })
})
