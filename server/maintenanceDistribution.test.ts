/**
 * The distribution device's pages on the server (task 11 and task 14's changeover test), in the
 * three maintenance modes: each page right on its right answer and wrong otherwise, task 11 answered
 * once its last page closes it, no analysis for their static hints, the pictures whose captions
 * decide the answers, and the task's items titled in every mode.
 */
import { describe, expect, it } from 'vitest'
import { itDrawsCaptions, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { bindingRow } from '../facts/bindings'
import { MAINTENANCE_TASK_TITLES } from '../facts/maintenance'
import { MODES, modesOf } from '../facts/modes'

const learner = learnerSuite()



// page, the list the page posts, right
const VERDICTS: Verdict[] = [
    // the standby lamp lights as it should; ticked in any order, but not both options
    ['11_1', ['1'], true],
    ['11_1', ['2'], false],
    ['11_1', ['2', '1'], false],
    ['11_1', [], false],
    // the main lamp as it should
    ['11_2', ['1'], true],
    ['11_2', ['2'], false],
    ['11_2', ['1', '2'], false],
    // both supplies' lamps normal, the standby card's tick first
    ['11_3', ['1', '3'], true],
    ['11_3', ['3', '1'], false],
    ['11_3', ['1'], false],
    ['11_3', ['3'], false],
    ['11_3', ['1', '4'], false],
    ['11_3', ['2', '3'], false],
    ['11_3', ['1', '2', '3'], false],
    // the box opened (however often), then the changeover armed once while the main supply is on
    ['14_4', ['1', '2'], true],
    ['14_4', ['1', '1', '2'], true],
    ['14_4', ['1', '2', '1'], true],
    ['14_4', ['1'], false],
    ['14_4', ['1', '2', '2'], false],
    ['14_4', ['1', '2', '2', '2'], false],
    ['14_4', [], false],
]

describe.each(modesOf('maintenance'))('the distribution device in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: keyOfFile(mode), title: `${mode} %s takes %j as right: %s` })

    it.each([
        ['every page right', null, 2],
        ['the last page wrong', ['3', '1'], 3],
    ] as const)('answers task 11 once its last page closes it: %s', async (_what, last, status) => {
        const item = MODES[mode].manageIds[11]
        const instance = await learner.instance(MODES[mode].examId)
        const post = (page: string, answer: readonly string[]) => learner.answer(bindingRow(mode, keyOfFile(mode)(page)), [...answer], instance)
        await post('11_1', ['1'])
        await post('11_2', ['1'])
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 1 })
        await post('11_3', last ?? ['1', '3'])
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: status })
    })

    it("titles task 11's item", async () => {
        const list = (await learner.call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; title: string; ware_rule: string }[]
        const item = list.find((i) => i.id === MODES[mode].manageIds[11])
        expect(item).toMatchObject({ title: MAINTENANCE_TASK_TITLES[11], ware_rule: keyOfFile(mode)('11_1') })
    })
})

it.each([9111, 9112, 9113, 9144])('question %i has no analysis: its drawer shows the static hint', async (num) => {
    const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
    expect(r.code).toBe(1)
    expect(r.data.parcontent).toBeNull()
})

describe('the pictures that decide the answers', () => {
    itDrawsCaptions(learner, [
        ['weibao/11/2/11_1_1ok.jpg', '主电指示灯亮'],
        ['weibao/11/4deng.jpg', '备电指示灯亮'],
        ['weibao/11/3/4deng_ok.jpg', '备用电源指示灯亮'],
        ['weibao/11/3/4deng.jpg', '常用电源指示灯灭'],
        ['weibao/11/3/4deng_2ok.jpg', '常用电源指示灯亮'],
        ['weibao/14/4/4deng_daok.jpg', '已切换至备电'],
        ['weibao/11/2/11_2_1.jpg', '主电 / 备电合闸指示灯'],
        ['weibao/11/dengon.jpg', '亮'],
        ['weibao/11/dengoff.jpg', '灭'],
    ])
})
