import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { BINDING_TABLES, bindingRow } from '../facts/bindings'
import { MAINTENANCE_TASK_TITLES } from '../facts/maintenance'
import { MODES } from '../facts/modes'
import { answerPath } from './lib/grading'
import { answerKeyFor } from './tracks/maintenance'

const learner = learnerSuite()
const { call } = learner

const MODE_NAMES = ['weibao', 'weibaotime', 'wbgkcenter'] as const
/** The pages that post their answer as one token string (a radio card, or a value the cabinet sets). */
const ONE_TOKEN = new Set([
    9011, 9031, 9051, 9053, 9054, 9055, 9061, 9702, 9072, 9073, 9076, 9078, 9104,
    9132,
    9143,
    9151,
    9164,
    9171, 9176,
    9177,
])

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

    it('scores the right path of every task at its full marks', async () => {
        const inst = await learner.instance(MODES[mode].examId)
        for (const b of rows) {
            const answer = answerKeyFor(b.num, b.manageId)!.answer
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
        // task 6: playing the message back only checks it; a zone key pressed again counts once
        ['Wsix02', ['r', 'm', 'p', 's', 'p'], true],
        ['Wsix02', ['m', 'r', 's'], false],
        ['Wsix03', ['1', '1', 'q'], true],
        ['Wsix03', ['1', '2', 'q'], false],
        // task 7: the mode keys and the switch in any order; the key before the on-site buttons
        ['Wsevena', ['z', '2', '2', '1'], true],
        ['Wsevena', ['2', '1'], false],
        ['Wseven09', ['t', 't', 'c', 'w'], true],
        ['Wseven09', ['w', 'c'], false],
        ['Wseven91', ['t', 'g', 'u'], true],
        ['Wseven91', ['t', 'u'], false],
        ['Wseven', ['4', '1'], true],
        ['Wseven', ['1', '4', '7'], false],
        // task 8: the key, 下降 and both states, not the wrong one
        ['Weight', ['t', 'd', 'b', 'a'], true],
        ['Weight', ['t', 'd', 'a', 'b', 'c'], false],
        // task 10: the mode keys once each with the linkage's effects
        ['Wten02', ['2', '1', '1', 'b', 'a'], true],
        ['Wten02', ['2', '1', 'a'], false],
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
