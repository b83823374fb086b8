/**
 * The emergency lighting pages of task 15: the central power supply's key switch of page 3 on its
 * own stage, step by step, and page 2, the illuminance meter, as each mode mounts it: what picking,
 * confirming and ticking show and append, and what 提交 posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import { mountStep } from '../../../test/training/modePages'
import { freshLearnerPage } from '../../../test/training/intermediatePage'
import { stubSpeech } from '../../../test/training/question'
import { emergencyStart } from './task15'
import { answerApi as api } from '../../../test/answerApi'

describe('15_3: the emergency started by hand at the central power supply', () => {
    // The order here is part of the check: `s.on` takes these ids in turn and its joined result is
    // compared whole, so every `present` text below lists its ids in this order ("fd02 x01 fd03",
    // not "x01 fd02 fd03"). An id left out of this list is never looked at.
    const SEEN = ['lit', 'fd01', 'x02', 'fd02', 'x01', 'fd03']
    /** A step, the answer list after it, the elements of SEEN present, and the pictures of the supply (x01) and the lamp (x02), their last path part. */
    type Step = readonly [step: string, answers: string, present: string, x01?: string, x02?: string]

    // Each row builds on the rows before it in its case. The answers column is the whole list
    // after the step, not what the step added: confirming tool 1 once more takes "t k" to "t k t",
    // while a second press of `fd03` leaves "t k" as it is. A picture column left out, or
    // undefined, means the picture is not checked in that row.
    it.each<[name: string, steps: readonly Step[]]>([
        [
            'the key, turned once, changes the supply and the corridor over to emergency',
            [
                ['start', '', 'fd01'],
                ['scene 2', '', 'fd02'],
                // locked: the supply's front without the key, and nothing to turn; a wrong tool confirms nothing
                ['press fd02', '', 'fd02 x01', 'supply.jpg'],
                ['tool 2', '', 'fd02 x01', 'supply.jpg'],
                ['confirm', '', 'fd02 x01', 'supply.jpg'],
                ['tool 1', '', 'fd02 x01'],
                ['confirm', 't', 'fd02 x01 fd03', 'supply_key.jpg'],
                ['press fd03', 't k', 'fd02 x01 fd03', 'supply_emergency.jpg'],
                // turned once: a further turn and a further confirm change nothing but the confirm's token
                ['press fd03', 't k', 'fd02 x01 fd03', 'supply_emergency.jpg'],
                ['confirm', 't k t', 'fd02 x01 fd03'],
                // the supply's close-up stays open on its scene while the corridor is shown, lit
                ['scene 1', 't k t', 'lit fd01'],
                ['press fd01', 't k t', 'lit fd01 x02', undefined, 'lamp_emergency.jpg'],
                ['scene 2', 't k t', 'fd02 x01 fd03'],
            ],
        ],
        [
            'before the key the corridor stays on main power, whatever is clicked',
            [
                ['press fd01', '', 'fd01 x02', undefined, 'lamp.jpg'],
                ['press fd01sx', '', 'fd01'],
                ['scene 2', '', 'fd02'],
                ['press fd02', '', 'fd02 x01', 'supply.jpg'],
                ['press fd02sx', '', 'fd02'],
                ['tool 4', '', 'fd02'],
                ['confirm', '', 'fd02'],
                ['scene 1', '', 'fd01'],
            ],
        ],
    ])('%s', (_, steps) => {
        // Made anew for each case, so the second one starts with the key unturned although the
        // first one turned it.
        const s = plantOnFakeStage(emergencyStart.stage as PlantStage)
        for (const [step, answers, present, x01, x02] of steps) {
            // "press fd02" gives the verb and its argument. "start" matches no branch below, so
            // its row checks the stage as it stands before anything is done; a misspelt verb would
            // likewise act on nothing.
            const [verb, arg] = step.split(' ')
            // The rows count tools from 1 while `selectImage` counts from 0, so "tool 1" selects
            // index 0. Scenes are handed on with the number written in the row.
            if (verb === 'press') s.press(arg)
            else if (verb === 'tool') s.plant.toolbox!.selectImage(Number(arg) - 1)
            else if (verb === 'confirm') s.plant.confirm()
            else if (verb === 'scene') s.plant.nav.pick(Number(arg))
            expect(s.ctx.answers.join(' '), step).toBe(answers)
            expect(s.on(...SEEN).join(' '), `${step}: present`).toBe(present)
            // The slash makes the whole file name count: "lamp.jpg" is not satisfied by a picture
            // whose name merely ends in those letters.
            if (x01) expect(s.plant.pictureOf(s.el('x01')).endsWith('/' + x01), `${step}: x01`).toBe(true)
            if (x02) expect(s.plant.pictureOf(s.el('x02')).endsWith('/' + x02), `${step}: x02`).toBe(true)
        }
        // Checked once, after the last row: the first case has confirmed the right tool and must
        // be revealed, the second confirmed only tool 4 and must not be.
        expect(s.ctx.revealed).toBe(s.ctx.answers.includes('t'))
    })

    it('slides the key left as it turns', () => {
        const s = plantOnFakeStage(emergencyStart.stage as PlantStage)
        // Index 0 is "tool 1" of the table above. The key's hotspot `fd03` needs this confirm as
        // well as the supply's close-up, opened by `fd02` on scene 2; here the confirm comes
        // first, before the scene switch.
        s.plant.toolbox!.selectImage(0)
        s.plant.confirm()
        s.plant.nav.pick(2)
        s.press('fd02')
        // The box is asked for again after the press, since the shift is worked out from the state
        // at the time of the call. At rest there is no transform; a negative x is a move to the
        // left.
        expect(s.plant.boxOf(s.el('fd03')).transform).toBe('none')
        s.press('fd03')
        expect(s.plant.boxOf(s.el('fd03')).transform).toBe('translate(-30px, 0px)')
    })
})

describe.each([
    ['weibao', 'Wfifteen02'],
    ['weibaotime', 'Wbt15_2'],
    ['wbgkcenter', 'WBgk15_2'],
] as const)('15_2 in %s (%s): the illuminance meter', (mode, key) => {
    // 77 is the exam instance the posted body must carry further down.
    beforeEach(() => freshLearnerPage(api, 77))

    /** Pick tool n, confirm, tick or untick an option's token, and what the page shows after it. */
    async function step(w: VueWrapper, s: string) {
        // Anything but "tool" and "confirm" is taken as a change to an option: "tick 2" sets the
        // checkbox of token 2, and every other verb, such as "untick", clears it.
        const [verb, arg] = s.split(' ')
        if (verb === 'tool') await w.find(`[data-test="tool-${arg}"]`).trigger('click')
        else if (verb === 'confirm') await w.find('[data-test="tool-confirm"]').trigger('click')
        else await w.find(`[data-test="card"] [data-token="${arg}"] input`).setValue(verb === 'tick')
        // Lets promise callbacks still waiting run before the caller looks at the page.
        await flushPromises()
    }
    // Card and meter are reported apart, so one appearing without the other fails the comparison.
    const showing = (w: VueWrapper) => ({ card: w.find('[data-test="card"]').exists(), meter: w.find('[data-test="zhaoduji"]').exists() })

    it('has no speech button, 30 on its bar, the lit lamp always and the meter and card only after the meter is confirmed', async () => {
        const { w, binding } = await mountStep(mode, key)
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请选择工具测量应急照明灯具的照度(单选题)`)
        expect(w.find('[data-test="speech"]').exists()).toBe(false)
        expect(w.find('.el-progress').text()).toContain('30%')
        expect(w.find('[data-test="liangdeng"]').exists()).toBe(true)
        // The order fixes the numbers used in the steps: 照度计 stands fourth, which makes "tool 4"
        // the right choice and 1 to 3 the wrong ones.
        expect(w.findAll('[data-test^="tool-"] .toolbox-caption').map((c) => c.text())).toEqual(['灭火器', '烟抢', '吹风机', '照度计'])
        expect(showing(w)).toEqual({ card: false, meter: false })
        // The first confirm comes with no tool picked; then each wrong tool is confirmed in turn.
        for (const s of ['confirm', 'tool 1', 'confirm', 'tool 2', 'confirm', 'tool 3', 'confirm']) await step(w, s)
        expect(showing(w)).toEqual({ card: false, meter: false })
        await step(w, 'tool 4')
        await step(w, 'confirm')
        expect(showing(w)).toEqual({ card: true, meter: true })
        expect(w.find('[data-test="card-title"]').text()).toBe('人员密集场所的楼梯间、前室的地面最低水平照度不应低于?')
        // another tool afterwards hides nothing
        await step(w, 'tool 3')
        await step(w, 'confirm')
        expect(showing(w)).toEqual({ card: true, meter: true })
        w.unmount()
    })

    // Every confirm of the meter appends "5", so three confirms post three of them; confirming a
    // wrong tool appends nothing. Ticks follow in the order they were made, and an untick takes
    // out its own token only: 5, 1, 0 without 1 becomes 5, 0. A later confirm goes to the end, as
    // in 5, 2, 5.
    it.each<[steps: string, posted: string[]]>([
        ['', []],
        ['tool 1,confirm', []],
        ['tool 4,confirm', ['5']],
        ['tool 4,confirm,confirm,confirm', ['5', '5', '5']],
        ['tool 4,confirm,tick 1,tick 0', ['5', '1', '0']],
        ['tool 4,confirm,tick 1,tick 0,untick 1', ['5', '0']],
        ['tool 4,confirm,tick 2,confirm', ['5', '2', '5']],
        ['tool 4,confirm,tick 0,tick 3,untick 0', ['5', '3']],
        ['tool 4,confirm,tick 0,tick 1,tick 2,tick 3', ['5', '0', '1', '2', '3']],
        ['tool 4,confirm,tool 3,confirm,tick 3', ['5', '3']],
    ])('after "%s" 提交 posts %j to be graded in any order', async (steps, posted) => {
        const { w, binding } = await mountStep(mode, key)
        // Splitting the empty text of the first row yields one empty string; the filter drops it,
        // so that page is submitted untouched.
        for (const s of steps.split(',').filter(Boolean)) await step(w, s)
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        // The whole list of posts is compared, so a second request from one press of 提交 would fail
        // as well.
        expect(api.posts).toEqual([
            { endpoint: 'pageanswerwu', body: { user_id: 5, exam_instance_id: 77, question_num: 9152, manage_id: binding.manageId, user_answer: posted, submitted: 0 } },
        ])
        w.unmount()
    })
})

describe('the speech of task 15', () => {
    beforeEach(() => freshLearnerPage(api))
    // Runs after a failed test too, so a stubbed global does not reach the next one.
    afterEach(() => vi.unstubAllGlobals())

    it.each([
        ['weibao', 'Wfifteen', '请检查消防应急照明灯具和疏散指示标志灯，判断灯具的工作状态'],
        ['weibaotime', 'Wbt15_3', '请用专用钥匙在应急照明集中电源上手动应急启动，测试灯具的应急转换功能'],
        ['wbgkcenter', 'WBgk15', '请检查消防应急照明灯具和疏散指示标志灯，判断灯具的工作状态'],
    ] as const)('%s %s reads its question in the speech service\'s own voice, once a press', async (mode, key, text) => {
        const { spoken } = stubSpeech()
        const { w } = await mountStep(mode, key)
        await w.find('[data-test="speech"]').trigger('click')
        await w.find('[data-test="speech"]').trigger('click')
        // Two presses must give two equal entries; a press that spoke twice or not at all changes
        // the count.
        expect(spoken.map((u) => [u.text, u.lang, u.rate])).toEqual(Array(2).fill([text, '', 1]))
        w.unmount()
    })
})
