/**
 * Grading of junior chapters 15 and 16 in the three junior modes: which token lists their shared
 * records take as right, and the chapters' courseware items.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'
import { answerPath } from './lib/grading'

const learner = learnerSuite()
const { call } = learner
const JUNIOR = [
    ['primary', 'Prac'],
    ['prgkcenter', 'Drac'],
    ['prteach', 'Trac'],
] as const

// page, posted tokens, whether the server takes them as right
const VERDICTS: [page: string, answer: string[], right: boolean][] = [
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
    it.each(VERDICTS)(`${prefix}%s takes %j as right: %s`, async (page, answer, right) => {
        const b = bindingRow(mode, `${prefix}${page}`)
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
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; title: string; ware_rule: string; time: string }[]
        const times = mode === 'prteach' ? ['不限时', '不限时'] : ['00:04:00', '00:05:00']
        expect([15, 16].map((n) => list.find((i) => i.id === MODES[mode].manageIds[n]))).toMatchObject([
            { title: '15.消防水池、消防水箱的水位判定', ware_rule: `${prefix}15`, time: times[0] },
            { title: '16.区域火灾报警控制器熔断器更换', ware_rule: `${prefix}16`, time: times[1] },
        ])
    })

    it('grades a right chapter 15 and a wrong chapter 16 into the statuses and the score sheet', async () => {
        const id = await learner.instance(MODES[mode].examId)
        const post = (page: string, answer: string[]) => {
            const b = bindingRow(mode, `${prefix}${page}`)
            return call('POST', answerPath(b.grading), { user_id: learner.userId, exam_instance_id: id, question_num: b.num, manage_id: b.manageId, user_answer: answer, submitted: b.submitted })
        }
        expect((await post('15', ['2'])).code).toBe(1)
        expect((await post('15_2', ['2', '1', '4'])).code).toBe(1)
        expect((await post('16', ['1', '5'])).code).toBe(0)
        const [item15, item16] = [MODES[mode].manageIds[15], MODES[mode].manageIds[16]]
        const statuses = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&id[]=${item15}&id[]=${item16}`)
        expect(statuses.data.totalanswers).toEqual({ [item15]: 2, [item16]: 3 })
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, Number(r.score)])).toEqual([
            [10037, 1],
            [10038, 1],
            [10039, 0],
        ])
        const items = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; ware_score: number }[]
        expect(Number(sheet.data.totalScore)).toBeCloseTo(items.find((i) => i.id === item15)!.ware_score, 5)
    })
})
