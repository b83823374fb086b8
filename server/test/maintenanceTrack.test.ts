/**
 * The maintenance track on the server, in teaching ("weibao"), timed practice ("weibaotime") and the
 * exam ("wbgkcenter"): the courseware items with their task titles and first keys, the scores adding
 * to 100, every task's right path scored at its full marks (and task 11 answered once its last page
 * closes it), and the analyses the pages' drawers show. What each page takes as right is the
 * maintenance verdict table's (verdicts.test.ts).
 */
import { describe, expect, it } from 'vitest'
import { BINDING_TABLES, bindingRow } from '../../facts/bindings/index.js'
import { MAINTENANCE_TASK_TITLES } from '../../facts/maintenance.js'
import { MODES, modesOf } from '../../facts/modes.js'
import { keyOfFile } from '../../facts/stepKeys.js'
import { answerPath } from '../lib/grading.js'
import { itExplains, learnerSuite } from './testing.js'
import { answerKeyFor } from './trackSeeds/maintenance.js'

/**
 * One learner serves the whole file, so answers are kept apart by exam instance and not by user.
 */
const learner = learnerSuite()
const { call } = learner

/**
 * The literal types let each name index both BINDING_TABLES and MODES.
 */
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

/**
 * Only the members read here. ware_rule holds the key of the task's first page, ware_score the
 * marks the task gives towards 100.
 */
interface Item {
    id: number
    title: string
    ware_rule: string
    ware_score: number
}

describe.each(MODE_NAMES)('the maintenance mode %s', (mode) => {
    // Keeps the order of the binding table, which the score sheet is compared with further down.
    const rows = BINDING_TABLES[mode].map((r) => bindingRow(mode, r.key))
    // A task has one row per page, so the set reduces the rows to one entry per task.
    const tasks = [...new Set(rows.map((b) => b.chapter))]

    it('lists its tasks with their titles, and their scores add up to 100', async () => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as Item[]
        expect(list).toHaveLength(19)
        expect(list.reduce((sum, i) => sum + i.ware_score, 0)).toBe(100)
        for (const task of tasks) {
            // The list is searched by item id, which the mode's manageIds give for the task
            // number, so the order of the list doesn't matter.
            const item = list.find((i) => i.id === MODES[mode].manageIds[task])
            expect(item?.title).toBe(MAINTENANCE_TASK_TITLES[task])
            expect(item?.ware_rule).toBe(rows.find((b) => b.chapter === task && b.page === 1)?.key)
        }
    })

    it('scores the right path of every task at its full marks', async () => {
        // A single instance takes the answers of every page, since the statuses and the total
        // below are read for that instance as a whole.
        const inst = await learner.instance(MODES[mode].examId)
        for (const b of rows) {
            const answer = answerKeyFor(b.num, b.manageId)!.answer
            // Pages in ONE_TOKEN post a bare string and the others an array. A key of ['1'] would
            // go out as '1' for question 9011, and as ['1'] for a question outside the set.
            const user_answer = ONE_TOKEN.has(b.num) ? answer[0] : [...answer]
            // The address depends on the row's grading, so pages of one task may post to different
            // routes.
            const r = await call('POST', answerPath(b.grading), {
                user_id: learner.userId,
                exam_instance_id: inst,
                question_num: b.num,
                manage_id: b.manageId,
                user_answer,
                submitted: b.submitted,
            })
            // The label names the page and the server's message, as one test walks through all
            // rows and a bare code wouldn't tell which failed.
            expect(r.code, `${b.key}: ${r.msg}`).toBe(1)
        }
        const ids = tasks.map((t) => MODES[mode].manageIds[t])
        const status = await call('GET', `/api/edus/getanswers?examInstanceId=${inst}&userId=${learner.userId}&${ids.map((id) => `id[]=${id}`).join('&')}`)
        // Status 2 is an item answered with every page right. The task 11 tests below show the
        // other two values: 1 before the last page is in, 3 once it's closed with a wrong page.
        expect(status.data.totalanswers).toEqual(Object.fromEntries(ids.map((id) => [id, 2])))
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${learner.userId}`)
        // Compares the order as well as the values. Each question counts 1 on the sheet whatever
        // its task is worth; the marks appear only in the total.
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, r.score])).toEqual(rows.map((b) => [b.num, 1]))
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as Item[]
        // Sums only the items whose tasks have rows in the table, so the expected total follows
        // the table and isn't fixed at 100.
        const full = list.filter((i) => ids.includes(i.id)).reduce((sum, i) => sum + i.ware_score, 0)
        expect(sheet.data.totalScore).toBe(full)
    })
})

describe.each(modesOf('maintenance'))('task 11 in %s', (mode) => {
    // A null last answer stands for the right one, ['1', '3']. The wrong case posts the same two
    // tokens in reverse, so it also shows that their order counts.
    it.each([
        ['every page right', null, 2],
        ['the last page wrong', ['3', '1'], 3],
    ] as const)('answers task 11 once its last page closes it: %s', async (_what, last, status) => {
        const item = MODES[mode].manageIds[11]
        const instance = await learner.instance(MODES[mode].examId)
        // Goes from a page name such as '11_1' to its key in this mode and then to its binding
        // row, so the same three names serve every mode. The answer is copied because the table's
        // tuples are readonly.
        const post = (page: string, answer: readonly string[]) => learner.answer(bindingRow(mode, keyOfFile(mode, page)), [...answer], instance)
        await post('11_1', ['1'])
        await post('11_2', ['1'])
        // Two right pages leave the item at 1. Without this check, an item closed too early would
        // go unnoticed.
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 1 })
        await post('11_3', last ?? ['1', '3'])
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: status })
    })

    it("titles task 11's item", async () => {
        const list = (await learner.call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; title: string; ware_rule: string }[]
        const item = list.find((i) => i.id === MODES[mode].manageIds[11])
        expect(item).toMatchObject({ title: MAINTENANCE_TASK_TITLES[11], ware_rule: keyOfFile(mode, '11_1') })
    })
})

describe('the analyses of the pages', () => {
    it('explains the pages whose drawer shows the analysis, entity-encoded', async () => {
        const r = await call('GET', '/api/edus/zjjkscjx?id=9041')
        expect(r.data.parcontent.title).toBe('【题目解析】直接手动控制单元启动排烟风机')
        // The analysis arrives with its markup as entities, so the text starts with an encoded
        // paragraph tag and not with a literal one.
        expect(r.data.parcontent.jxxq).toMatch(/^&lt;p&gt;/)
    })

    // A question without an analysis is still a successful answer: code 1 with null content, not
    // an error.
    it.each([9111, 9112, 9113, 9144])('question %i has no analysis: its drawer shows the static hint', async (num) => {
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.code).toBe(1)
        expect(r.data.parcontent).toBeNull()
    })

    describe('tasks 12 and 13: the fire detectors, the manual call points and the fire telephone', () => {
        // Each row holds a question number and then wordings from its analysis, as many as the
        // question needs. In these tables the number is 9, the two-digit task and the page: 9121
        // is task 12, page 1.
        itExplains(learner, [
            [9121, '防尘罩', '不应小于1.5m', '1.3m～1.5m'],
            [9122, '感烟探测器试验器', '火警确认灯', '地址和部位'],
            [9131, '消防电话总机', '消防电话插孔', '不属于消防电话系统'],
            [9132, '故障指示灯熄灭', '正常监视状态'],
            [9133, '摘下固定式消防电话分机', '“接听”'],
        ])
    })

    describe('task 14: the fire elevator', () => {
        // 9144 is left out because it's among the questions without an analysis above. For 9142
        // the wordings pair a time with its limit: 52s against at most 60s.
        itExplains(learner, [
            [9141, '专用钥匙', '直接返回首层', '反馈信号'],
            [9142, '秒表', '52s', '不宜大于60s'],
            [9143, '不应小于2m³', '不应小于10L/s'],
            [9145, '“正常”', '迫降反馈信号'],
        ])
    })

    describe('task 15: the emergency lighting', () => {
        itExplains(learner, [
            [9151, '主电指示灯（绿色）', '主电工作状态'],
            [9152, '照度计', '10.0 lx', '楼梯间、前室或合用前室'],
            [9153, '专用钥匙', '“应急”', '5s'],
        ])
    })

    describe('task 16: the fire door and the shutter', () => {
        // Wordings may be opposites, as the two for 9163 that forbid and permit, so both sides of
        // an explanation have to be present.
        itExplains(learner, [
            [9161, '测力计', '不应大于80N', '密封条已脱落'],
            [9162, '探测器试验器', '两只独立的火灾探测器', '已关闭'],
            [9163, '禁止', '允许', '1.8m', '感温'],
            [9164, '升起', '记录'],
        ])
    })

    describe('task 17: the jockey pump and the fire water tank', () => {
        itExplains(learner, [
            [9171, '电源指示灯', '380V', '待机'],
            [9172, '试水', '自动启动', '自动停止'],
            [9173, '手动', '启动', '停止', '自动'],
        ])
    })

    describe('tasks 17 and 18: the water pipes, the pressure switch and the test hydrant', () => {
        // Several rows pair a pressure with its bounds: 0.12MPa against at least 0.10MPa for 9181,
        // and 0.38MPa between 0.35MPa and 0.50MPa for 9182.
        itExplains(learner, [
            [9174, '秒表', '0.45MPa', '不应大于2min', '手动停泵'],
            [9177, '手动停止', '“自动”', '记录'],
            [9181, '0.12MPa', '不应低于0.10MPa', '不启动消火栓泵'],
            [9182, '压力开关', '0.38MPa', '不应小于0.35MPa', '不应大于0.50MPa'],
        ])
    })

    describe('tasks 18 and 19: the alarm linkage pages', () => {
        itExplains(learner, [
            [9183, '自动状态', '消火栓按钮试验钥匙', '运行反馈', '手动停泵'],
            [9191, '两只独立的火灾探测器', '排烟口', '加压送风口', '复位', '手动复位'],
        ])
    })

    describe('task 19, pages 2 to 4: the linkage checks', () => {
        // Completes task 19, whose first page, 9191, stands in the group above. For 9193 the air
        // speed of 7.9m/s goes with its limit of 10m/s.
        itExplains(learner, [
            [9192, '探测器试验器', '两只独立的火灾探测器', '不开启', '反馈信号'],
            [9193, '风速仪', 'HOLD', '7.9m/s', '不宜大于10m/s'],
            [9194, '正常监视状态', '手动复位', '“自动”', '维护保养记录'],
        ])
    })
})
