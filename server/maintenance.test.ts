import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { BINDING_TABLES, bindingRow } from '../facts/bindings'
import { MAINTENANCE_TASK_TITLES } from '../facts/maintenance'
import { MODES } from '../facts/modes'
import { answerPath } from './lib/grading'
import { MAINTENANCE_ANSWERS } from './migrations/260_maintenance_tasks_1_5'

const learner = learnerSuite()
const { call } = learner

const MODE_NAMES = ['weibao', 'weibaotime', 'wbgkcenter'] as const
/** The pages that post their answer as one token string (a radio card, or a value the cabinet sets). */
const ONE_TOKEN = new Set([9011, 9031, 9051, 9053, 9054, 9055])

interface Item {
    id: number
    title: string
    ware_rule: string
    ware_score: number
}

describe.each(MODE_NAMES)('the maintenance mode %s', (mode) => {
    const rows = BINDING_TABLES[mode].map((r) => bindingRow(mode, r.key))
    const tasks = [...new Set(rows.map((b) => b.chapter))]

    it('lists its tasks with their titles, and their scores add up to 100', async () => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as Item[]
        expect(list).toHaveLength(19)
        expect(list.reduce((sum, i) => sum + i.ware_score, 0)).toBe(100)
        for (const task of tasks) {
            const item = list.find((i) => i.id === MODES[mode].manageIds[task])
            expect(item?.title).toBe(MAINTENANCE_TASK_TITLES[task])
            expect(item?.ware_rule).toBe(rows.find((b) => b.chapter === task && b.page === 1)?.key)
        }
    })

    it('scores the right path of tasks 1 to 5 at their full marks', async () => {
        const inst = await learner.instance(MODES[mode].examId)
        for (const b of rows) {
            const answer = MAINTENANCE_ANSWERS.find((a) => a.num === b.num)!.answer
            const user_answer = ONE_TOKEN.has(b.num) ? answer[0] : [...answer]
            const r = await call('POST', answerPath(b.grading), {
                user_id: learner.userId,
                exam_instance_id: inst,
                question_num: b.num,
                manage_id: b.manageId,
                user_answer,
                submitted: b.submitted,
            })
            expect(r.code, `${b.key}: ${r.msg}`).toBe(1)
        }
        const ids = tasks.map((t) => MODES[mode].manageIds[t])
        const status = await call('GET', `/api/edus/getanswers?examInstanceId=${inst}&userId=${learner.userId}&${ids.map((id) => `id[]=${id}`).join('&')}`)
        expect(status.data.totalanswers).toEqual(Object.fromEntries(ids.map((id) => [id, 2])))
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${learner.userId}`)
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, r.score])).toEqual(rows.map((b) => [b.num, 1]))
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as Item[]
        const full = list.filter((i) => ids.includes(i.id)).reduce((sum, i) => sum + i.ware_score, 0)
        expect(sheet.data.totalScore).toBe(full)
    })
})

describe('grading of the maintenance pages', () => {
    const T = 'weibao'
    it.each<[key: string, answer: string | string[], right: boolean]>([
        // opening and closing the zoomed controller only records looking
        ['Wtwo', ['2'], true],
        ['Wtwo', ['a', 'a', 'a', 'a', '2'], true],
        ['Wtwo', ['a', 'a', '1'], false],
        // the key switches in either order, pressed again or not
        ['Wone02', ['1', '2'], true],
        ['Wone02', ['2', '2', '1'], true],
        ['Wone02', ['2'], false],
        // the key switch must allow manual control before the fan's start button acts
        ['Wfour', ['k', 'k', '1'], true],
        ['Wfour', ['1', 'k'], false],
        ['Wfour', ['k', '2'], false],
        // the cabinet pages post one token; nothing done on the last page posts "0"
        ['Wfive05', '0', false],
        ['Wfive03', '0', false],
        ['Wfive02', [], false],
        ['Wfive', '', false],
    ])('%s posting %j is right: %s', async (key, user_answer, right) => {
        const b = bindingRow(T, key)
        const inst = await learner.instance(MODES[T].examId)
        const r = await call('POST', answerPath(b.grading), { user_id: learner.userId, exam_instance_id: inst, question_num: b.num, manage_id: b.manageId, user_answer, submitted: b.submitted })
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it('explains the pages whose drawer shows the analysis, entity-encoded', async () => {
        const r = await call('GET', '/api/edus/zjjkscjx?id=9041')
        expect(r.data.parcontent.title).toBe('【题目解析】直接手动控制单元启动排烟风机')
        expect(r.data.parcontent.jxxq).toMatch(/^&lt;p&gt;/)
    })
})
