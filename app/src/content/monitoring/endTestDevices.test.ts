/**
 * The end test devices of tasks 15 and 16, step by step: the pressure reading's valve, gauge and
 * water, its two close-ups open at once; the test's key, box, valves, water, reading and feedback
 * with the control valve's token; and on the mounted pages in practice and teaching: the clocks
 * (the first page of each task starts its own), the chains, the ticks in the order ticked, the
 * water stopped whenever the page goes, and the time-up on a page with sub-questions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { MONITORING_TASK_TITLES as T } from 'facts/monitoring'
import { act, freshLearnerPage, submit } from '../../../test/training/intermediatePage'
import { click, tick } from '../rightPath'
import { FakeAudio, playersOf } from '../../../test/training/fakeAudio'
import { stubSpeech } from '../../../test/training/question'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import { GAUGE, GAUGE_PICTURES, TEST_BOX, WATER_ARRIVES_MS } from './endTestDevices'
import { WATER_SOUND } from './changeover'
import { pressureReading } from './task15'
import { endTestRun } from './task16'
import { answerApi as api } from '../../../test/answerApi'

/**
 * Looks the players up anew at each call, so it also finds one created since the last. Index 0 is
 * the first player made in the test, at(-1) the newest.
 */
const water = () => playersOf(WATER_SOUND)

beforeEach(() => {
    freshLearnerPage(api, 31)
    // The list of players is shared by the whole file. Without emptying it water()[0] could be a
    // player of an earlier test, with its play count already above zero.
    FakeAudio.made = []
    vi.stubGlobal('Audio', FakeAudio)
})
afterEach(() => {
    // Both resets are needed here: the clock tests below leave their fake timers on, and the Audio
    // stub belongs to one test at a time.
    vi.useRealTimers()
    vi.unstubAllGlobals()
})

/** A page's stage on a stage context of its own, with where a moving part stands. */
function stageOf(stage: PlantStage) {
    const s = plantOnFakeStage(stage)
    // Asks the stage's behaviour for the angle of a part. The handler is optional, so a stage
    // without moving parts answers undefined instead of throwing.
    return { ...s, moved: (id: string) => s.plant.behaviour.moved?.(id) }
}

// ------------------------------------------------------------------ task 15

describe('the pressure reading: valve, gauge and water', () => {
    const reading = () => stageOf(pressureReading.stage as PlantStage)

    it('opens, closes and opens the valve again: the gauge and the water follow it, and nothing answers', () => {
        const s = reading()
        // the gauge's close-up stays closed: its picture follows the valve all the same
        s.press('test-device-magnifier')
        const steps: [press: string, angle: number, gauge: string, playing: boolean, plays: number][] = [
            ['', 0, GAUGE_PICTURES.closed, false, 0],
            ['handle-large', 90, GAUGE_PICTURES.open, true, 1],
            ['handle-large', 0, GAUGE_PICTURES.closed, false, 1],
            ['handle-large', 90, GAUGE_PICTURES.open, true, 2],
        ]
        for (const [press, angle, gauge, playing, plays] of steps) {
            // The empty press in the first row skips the action, so the state at rest goes through
            // the same checks as the states after a press.
            if (press) s.press(press)
            const at = `after ${press || 'the start'} (${plays})`
            expect(s.moved('handle-large'), at).toBe(angle)
            expect(s.plant.pictureOf(s.el(GAUGE)), at).toBe(gauge)
            // One player serves the whole run: closing the valve leaves its count at 1, and
            // opening it again raises the same player's count to 2. A second player made for the
            // second opening would leave this one at 1.
            expect([water()[0].playing, water()[0].plays], at).toEqual([playing, plays])
            // stopped, the water is rewound to its start
            if (!playing) expect(water()[0].currentTime, at).toBe(0)
            expect(s.ctx.answers, at).toEqual([])
        }
        // The gauge was never on view in this run, though its picture was right after each press.
        // The picture is worked out from the valve, so a learner who opens the gauge afterwards
        // sees the current reading.
        expect(s.on(GAUGE)).toEqual([])
    })

    it('turns the handle clockwise about the middle of its right end in half a second, and answers nothing', () => {
        const s = reading()
        s.press('test-device-magnifier')
        s.press('handle-large')
        const box = s.plant.boxOf(s.el('handle-large'))
        // The transform origin matters as much as the angle: turned about its centre, the handle
        // would swing off the pipe. The transition goes through String first because the style
        // value need not be typed as a string.
        expect([box.transform, box.transformOrigin, String(box.transition).includes('0.5s')]).toEqual(['rotate(90deg)', 'right center', true])
        expect(water().map((w) => [w.plays, w.loop])).toEqual([[1, true]])
        expect(s.ctx.answers).toEqual([])
    })

    it('opens both close-ups at once, the test device’s above the gauge’s, whose close icon it covers', () => {
        const s = reading()
        const CLOSE_UPS = ['gauge-magnifier', 'test-device-magnifier', GAUGE, 'gauge-close', 'test-device', 'handle-large', 'test-device-close']
        // The ids asked for come back filtered to those present and in the order given, so the
        // same list, shortened, describes each state. At the start only the two magnifiers are
        // there.
        expect(s.on(...CLOSE_UPS)).toEqual(['gauge-magnifier', 'test-device-magnifier'])
        s.press('gauge-magnifier')
        expect(s.on(...CLOSE_UPS)).toEqual(['gauge-magnifier', 'test-device-magnifier', GAUGE, 'gauge-close'])
        s.press('test-device-magnifier')
        expect(s.on(...CLOSE_UPS)).toEqual(CLOSE_UPS)
        const layer = (id: string) => s.el(id).layer
        // Both close-ups have the same place and size, so the layer decides which one is seen and
        // clicked. The test device's must lie above the gauge's close icon, or a click meant for
        // the one would shut the other.
        expect(layer('test-device')).toBeGreaterThan(layer('gauge-close'))
        expect(layer('test-device-close')).toBeGreaterThan(layer('gauge-close'))
        expect([s.el('gauge-close').at, s.el(GAUGE).size]).toEqual([s.el('test-device-close').at, s.el('test-device').size])
        // closing the test device's uncovers the gauge's
        s.press('test-device-close')
        expect(s.on(...CLOSE_UPS)).toEqual(['gauge-magnifier', 'test-device-magnifier', GAUGE, 'gauge-close'])
        s.press('gauge-close')
        expect(s.on(...CLOSE_UPS)).toEqual(['gauge-magnifier', 'test-device-magnifier'])
    })

    it('stops and rewinds the water when the page goes, and plays it no more', () => {
        const s = reading()
        s.press('test-device-magnifier')
        s.press('handle-large')
        s.leave()
        expect([water()[0].playing, water()[0].currentTime]).toEqual([false, 0])
        // Two presses are needed to prove it: the valve was open when the page went, so the first
        // press closes it and the second opens it again, which on a live page would have started
        // the water. The count stays at 1.
        s.press('handle-large')
        s.press('handle-large')
        expect(water()[0].plays).toBe(1)
    })
})

// ------------------------------------------------------------------ task 16

describe('the test: key, box, valves, water, reading and feedback', () => {
    const test = () => stageOf(endTestRun.stage as PlantStage)
    // The test valve is renamed on the way out because test is already the function that builds
    // the stage.
    const { control, test: valve } = TEST_BOX

    /** [action, the box's elements present, the answer, control and test handle angles, water shown, water playing, reading, feedback] */
    type Step = readonly [action: string, box: string, answer: string, handles: readonly [number, number], water: boolean, playing: boolean, reading: boolean, feedback: boolean]
    // The order here fixes the order in the joined string the rows compare, so an open box with
    // both markers reads box-open x07 x08.
    const BOX_IDS = [TEST_BOX.closed, TEST_BOX.open, control.marker, valve.marker]

    function run(steps: readonly Step[]) {
        const s = test()
        for (const [action, box, answer, handles, shown, playing, reading, feedback] of steps) {
            // An action is a verb and its argument, parted by one space. The empty action of a
            // starting row matches no branch and only has its state checked. Tools are numbered
            // from 1 in the rows and from 0 in the toolbox, so tool 1 selects image 0.
            const [verb, arg] = action.split(' ')
            if (verb === 'tool') s.plant.toolbox!.selectImage(Number(arg) - 1)
            else if (verb === 'confirm') s.plant.confirm()
            else if (verb === 'press') s.press(arg)
            else if (verb === 'wait') s.ctx.run(Number(arg))
            const at = `after ${action || 'the start'}`
            expect(s.on(...BOX_IDS).join(' '), at).toBe(box)
            expect(s.ctx.answers.join(','), at).toBe(answer)
            expect([s.moved(control.handle), s.moved(valve.handle)], at).toEqual(handles)
            expect(s.present(TEST_BOX.water), at).toBe(shown)
            // Before the water has run there may be no player yet, and that counts as not playing.
            expect(water()[0]?.playing ?? false, at).toBe(playing)
            expect(s.present(TEST_BOX.reading), at).toBe(reading)
            // The feedback is asked of the behaviour and not through present, because its close-up
            // on the control room scene stays closed during these runs and would hide it in any
            // case.
            expect(s.plant.behaviour.shows!(TEST_BOX.feedback), at).toBe(feedback)
        }
        return s
    }

    // Handle angles in degrees. At rest the control valve is open at 0 and the test valve shut at
    // -90, so opening the test valve alone is enough to let the water run.
    const OPEN = 0
    const SHUT = -90

    it.each<[name: string, steps: readonly Step[]]>([
        [
            'the key opens the box; the test valve lets the water run to the drain, then the reading and the feedback show',
            [
                ['', TEST_BOX.closed, '', [OPEN, SHUT], false, false, false, false],
                // the markers are inside the box: before the key nothing turns
                ['press x08', TEST_BOX.closed, '', [OPEN, SHUT], false, false, false, false],
                ['tool 2', TEST_BOX.closed, '', [OPEN, SHUT], false, false, false, false],
                ['confirm', TEST_BOX.closed, '', [OPEN, SHUT], false, false, false, false],
                ['tool 1', TEST_BOX.closed, '', [OPEN, SHUT], false, false, false, false],
                ['confirm', 'box-open x07 x08', 't', [OPEN, SHUT], false, false, false, false],
                ['press x08', 'box-open x07 x08', 't', [OPEN, OPEN], true, true, false, false],
                ['wait 1000', 'box-open x07 x08', 't', [OPEN, OPEN], true, true, false, false],
                ['wait 1050', 'box-open x07 x08', 't', [OPEN, OPEN], false, true, true, true],
                // closed again: the water stops and the gauge falls back; the controller keeps the feedback
                ['press x08', 'box-open x07 x08', 't', [OPEN, SHUT], false, false, false, true],
                // a second confirm changes nothing but the list
                ['confirm', 'box-open x07 x08', 't,t', [OPEN, SHUT], false, false, false, true],
            ],
        ],
        [
            'the control valve closed cuts the system off: no water, "g" while it stays closed',
            [
                ['tool 1', TEST_BOX.closed, '', [OPEN, SHUT], false, false, false, false],
                ['confirm', 'box-open x07 x08', 't', [OPEN, SHUT], false, false, false, false],
                ['press x07', 'box-open x07 x08', 't,g', [SHUT, SHUT], false, false, false, false],
                ['press x08', 'box-open x07 x08', 't,g', [SHUT, OPEN], false, false, false, false],
                ['wait 3000', 'box-open x07 x08', 't,g', [SHUT, OPEN], false, false, false, false],
                // opened again, the water runs through the open test valve
                ['press x07', 'box-open x07 x08', 't', [OPEN, OPEN], true, true, false, false],
                ['wait 2050', 'box-open x07 x08', 't', [OPEN, OPEN], false, true, true, true],
            ],
        ],
        [
            'a run stopped on its way never arrives, and the next run takes its full time',
            [
                ['tool 1', TEST_BOX.closed, '', [OPEN, SHUT], false, false, false, false],
                ['confirm', 'box-open x07 x08', 't', [OPEN, SHUT], false, false, false, false],
                ['press x08', 'box-open x07 x08', 't', [OPEN, OPEN], true, true, false, false],
                ['wait 1500', 'box-open x07 x08', 't', [OPEN, OPEN], true, true, false, false],
                ['press x08', 'box-open x07 x08', 't', [OPEN, SHUT], false, false, false, false],
                ['press x08', 'box-open x07 x08', 't', [OPEN, OPEN], true, true, false, false],
                ['wait 1000', 'box-open x07 x08', 't', [OPEN, OPEN], true, true, false, false],
                ['wait 1050', 'box-open x07 x08', 't', [OPEN, OPEN], false, true, true, true],
            ],
        ],
    ])('%s', (_, steps) => {
        // The waits add up to 2050 ms: 50 until the water sets out and 2000 for its way. In the
        // third case a run is stopped after 1500 and started anew; 1000 later the old timer would
        // be long due, yet nothing has arrived, so stopping must cancel it.
        run(steps)
    })

    it('sets the water out a moment after it shows and slides it 420 px to the left in 2 s; the bolt shifts 38 px to the right in 0.3 s', () => {
        const s = test()
        const box = (id: string) => s.plant.boxOf(s.el(id))
        expect(box(TEST_BOX.bolt).transform).toBe('translate(-50%, -50%)')
        s.plant.toolbox!.selectImage(0)
        s.plant.confirm()
        expect([box(TEST_BOX.bolt).transform, box(TEST_BOX.bolt).transition]).toEqual(['translate(-50%, -50%) translate(38px, 0px)', 'transform 0.3s ease-in-out'])
        s.press(TEST_BOX.test.marker)
        // Right after the press the water stands at its starting place, and the shift is applied
        // 50 ms later. A CSS transition needs a rendered starting point; with the shift there from
        // the first paint the water would appear at its end without sliding.
        expect(box(TEST_BOX.water).transform).toBe('translate(-50%, -50%)')
        s.ctx.run(50)
        expect([box(TEST_BOX.water).transform, box(TEST_BOX.water).transition]).toEqual(['translate(-50%, -50%) translate(-420px, 0px)', 'transform 2s ease'])
        // The arrival time is held apart from the transition's 2 s, so this line ties the two
        // together. If one changed alone, the reading would show before the water had arrived, or
        // some time after it.
        expect(WATER_ARRIVES_MS).toBe(2000)
    })

    it('turns each handle about its pivot near its top in 2 s and frames the markers in orange, above the handles', () => {
        const s = test()
        for (const id of [TEST_BOX.control.handle, TEST_BOX.test.handle]) {
            const b = s.plant.boxOf(s.el(id))
            expect([b.transformOrigin, b.transition]).toEqual(['18px 12px', 'transform 2s ease-in-out'])
        }
        for (const id of [TEST_BOX.control.marker, TEST_BOX.test.marker]) {
            expect(s.el(id)).toMatchObject({ role: 'spot', outline: '2px solid orange' })
            // The markers take the clicks, so they must lie above the handles they stand on. The
            // test valve's handle is the yardstick for both.
            expect(s.el(id).layer).toBeGreaterThan(s.el(TEST_BOX.test.handle).layer)
        }
        // the water on its way lies above everything
        expect(Math.max(...(endTestRun.stage as PlantStage).elements.filter((e) => !e.overlay).map((e) => e.layer))).toBe(s.el(TEST_BOX.water).layer)
    })

    it('stops the water when the page goes, and shows the feedback only on the control room’s close-up', () => {
        const s = test()
        s.plant.toolbox!.selectImage(0)
        s.plant.confirm()
        s.press(TEST_BOX.test.marker)
        s.ctx.run(2050)
        // The water has arrived, so the feedback is already due, but it is not on view: it needs
        // the second scene and its magnifier as well.
        expect(s.present(TEST_BOX.feedback)).toBe(false)
        s.plant.nav.pick(2)
        s.press('feedback-magnifier')
        expect(s.present(TEST_BOX.feedback)).toBe(true)
        s.plant.nav.pick(1)
        // Changing the scene closes the close-up, so coming back to the control room does not find
        // it still open.
        expect(s.plant.open.feedback).toBe(false)
        s.leave()
        // The test valve was left open and the water still sounded after its arrival, so it is the
        // page going that stops it here.
        expect([water()[0].playing, water()[0].currentTime]).toEqual([false, 0])
    })
})

// ------------------------------------------------------------------ the pages in their modes


const followDialog = () => document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()

describe.each(['edus', 'dcenter'] as const)('%s: task 15', (mode) => {
    it('posts the codes in the order ticked, with submitted 1, and leads back to the centre', async () => {
        const { w, frame, binding } = await mountStep(mode, 'Fifteen')
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请通过未端试水装置 测试自动喷水系统压力数值`)
        expect([w.find('[data-test="card-title"]').text(), w.find('[data-test="submit"]').text()]).toEqual(['请操作末端试水装置，测试自动喷水系统压力数值', '提交'])
        await submit(w)
        for (const a of tick('3', '1')) await act(w, a)
        await w.find('[data-test="card"] [data-token="3"] input').setValue(false)
        await submit(w)
        for (const a of tick('4', '2')) await act(w, a)
        await submit(w)
        // Three submits from one page show how the list is kept. Ticking 3 and 1 and taking 3 back
        // leaves ['1']; ticking 4 and 2 then appends them as ticked, giving ['1', '4', '2'] and
        // not a sorted list.
        expect(api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted, p.body.user_answer])).toEqual([
            ['pageanswer', 1015, 17, 1, []],
            ['pageanswer', 1015, 17, 1, ['1']],
            ['pageanswer', 1015, 17, 1, ['1', '4', '2']],
        ])
        followDialog()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })

    it('goes back to task 14 on 上一题, posting nothing, and stops the water whenever the page goes', async () => {
        // Each way of leaving gets a page of its own with the valve opened first, so the water is
        // known to be playing when the page goes.
        for (const leave of ['prev', 'back', 'redo', 'dialog'] as const) {
            const { w, frame } = await mountStep(mode, 'Fifteen')
            for (const a of click('test-device-magnifier', 'handle-large')) await act(w, a)
            // Earlier rounds of this loop have left their players in the list, so the newest one
            // belongs to the page just mounted.
            const player = water().at(-1)!
            expect(player.playing).toBe(true)
            if (leave === 'dialog') {
                await submit(w)
                // The dialog appears only after a submit, and that submit posts. Clearing the list
                // here lets the shared check below ask the same of the four ways: the leaving
                // itself posts nothing.
                api.posts.length = 0
                followDialog()
            } else await w.find(`[data-test="${leave}"]`).trigger('click')
            const emitted = frame.emitted(leave === 'redo' ? 'update-reload-key' : 'change-component')
            expect(emitted, leave).toEqual(
                { prev: [[{ ware_rule: 'Fourteen', title: T[14] }]], back: [[{ ware_rule: 'Ecenter', title: '' }]], redo: [[]], dialog: [[{ ware_rule: 'Ecenter', title: '' }]] }[leave],
            )
            expect(api.posts, leave).toEqual([])
            // the layout takes the page away (and makes it anew after 重做)
            w.unmount()
            expect([player.playing, player.currentTime], leave).toEqual([false, 0])
        }
        const again = await mountStep(mode, 'Fifteen')
        expect(again.w.find('[data-test="handle-large"]').exists()).toBe(false)
        await act(again.w, { click: 'test-device-magnifier' })
        // The page before was left with the valve open. A new mount starts with the close-up shut
        // and the handle unturned, so the valve's state lives with the page and not in a shared
        // store.
        expect(again.w.find('[data-test="handle-large"]').attributes('style')).not.toContain('rotate(90deg)')
        again.w.unmount()
    })

    it('explains itself from the server behind the ball and the red button, and reads the question as its mode does', async () => {
        const { spoken } = stubSpeech()
        const { w } = await mountStep(mode, 'Fifteen')
        expect(w.find('[data-test="red-button"]').text()).toBe('视频讲解')
        await w.find('[data-test="red-button"]').trigger('click')
        await flushPromises()
        expect(api.hints).toEqual([1015])
        await w.find('[data-test="speech"]').trigger('click')
        // The spoken text leaves out the label that stands before the question on the page.
        // Practice asks for a Chinese voice by name, while teaching leaves the language unset,
        // which leaves the choice to the browser.
        expect(spoken.map((u) => [u.text, u.lang])).toEqual([['请通过未端试水装置 测试自动喷水系统压力数值', mode === 'edus' ? 'zh-CN' : '']])
        w.unmount()
    })
})

describe.each(['edus', 'dcenter'] as const)('%s: task 16', (mode) => {
    it('names the parts in three sub-questions, posting the picks once, in order, and leads to the test with the task title', async () => {
        const { w, frame, binding } = await mountStep(mode, 'Sixteen')
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请识别末端试水装置及其试水阀、压力表`)
        const titles: string[] = []
        // Pressing spot-5 twice picks it and takes it back, so the first sub-question is answered
        // by spot-1 alone. The second needs the other scene opened before spot-9 can be reached.
        for (const step of [click('spot-5', 'spot-5', 'spot-1'), click('scene-2', 'spot-9'), click('spot-7')]) {
            // Title and button are read before the submit, because submitting moves the card on to
            // the next sub-question. The button changes to 提交 on the last one.
            titles.push(`${w.find('[data-test="card-title"]').text()}/${w.find('[data-test="submit"]').text()}`)
            for (const a of step) await act(w, a)
            await submit(w)
        }
        expect(titles).toEqual(['请识别末端试水装置/下一步', '请识别末端试水装置的试水阀/下一步', '请识别末端试水装置的压力表/提交'])
        // The first two submits post nothing; the picks are gathered and go out as one list.
        // Submitted is 0 because the task goes on, whereas its second page posts 1.
        expect(api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted, p.body.user_answer])).toEqual([['pageanswer', 1601, 15, 0, ['1', '9', '7']]])
        followDialog()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.next.key, title: T[16] }]])
        w.unmount()
    })

    it('goes back to task 15 from the first page and to the first from the second; the second ends the task', async () => {
        const first = await mountStep(mode, 'Sixteen')
        await first.w.find('[data-test="prev"]').trigger('click')
        expect(first.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Fifteen', title: T[15] }]])
        first.w.unmount()
        const second = await mountStep(mode, 'Sixteen1')
        await second.w.find('[data-test="prev"]').trigger('click')
        expect(second.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Sixteen', title: T[16] }]])
        // submitted without any operation: the empty list, and the dialog still leads to the centre
        await submit(second.w)
        expect(api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted, p.body.user_answer])).toEqual([['pageanswerwu', 1602, 15, 1, []]])
        followDialog()
        // This frame has already emitted once for 上一题, so the newest event is the one to compare.
        expect(second.frame.emitted('change-component')?.at(-1)).toEqual([{ ware_rule: 'Ecenter', title: '' }])
        second.w.unmount()
    })

    it('posts the key, a closed control valve and the results ticked, in the order done', async () => {
        const { w } = await mountStep(mode, 'Sixteen1')
        for (const a of [...click('tool-1', 'tool-confirm', 'x07', 'x08'), ...tick('2', '1')]) await act(w, a)
        await submit(w)
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([['t', 'g', '2', '1']])
        // The test valve is open but the closed control valve cuts it off, so the water is silent.
        // Reopening the control valve below starts it without another press on the test valve.
        expect(water()[0].playing).toBe(false)
        await act(w, { click: 'x07' })
        expect(water()[0].playing).toBe(true)
        w.unmount()
        expect([water()[0].playing, water()[0].currentTime]).toEqual([false, 0])
    })
})

describe('the practice clocks of tasks 15 and 16', () => {
    it.each([
        ['Fifteen', 15, '01分00秒'],
        ['Sixteen', 16, '01分30秒'],
    ] as const)('%s starts its task’s clock at %s', async (key, task, shown) => {
        const { w } = await mountStep('edus', key)
        // Read from the store and not from the page, since the clock belongs to the task and its
        // later pages go on with it.
        expect(countdownStore('edus', task)().countdownStarted).toBe(true)
        expect(w.find('[data-test="clock"]').text()).toBe(shown)
        w.unmount()
    })

    it('leaves the clock to Sixteen: Sixteen1 entered first runs without a time limit', async () => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', 'Sixteen1')
        // 100 seconds are more than the whole 90 of the task, so a clock that had been started
        // would have run out by now. The display still shows the full time.
        await vi.advanceTimersByTimeAsync(100_000)
        expect([w.find('[data-test="clock"]').text(), api.posts.length, frame.emitted('change-component')]).toEqual(['01分30秒', 0, undefined])
        w.unmount()
    })

    it('ends Sixteen1 one second after the clock shows zero: it posts its answer and goes to the centre', async () => {
        vi.useFakeTimers()
        // Starts the clock in place of the first page, which does it in a normal run. The call is
        // not awaited, as the time passes only when the fake timers are advanced below.
        void countdownStore('edus', 16)().startCountdown()
        const { w, frame } = await mountStep('edus', 'Sixteen1')
        for (const a of [...click('tool-1', 'tool-confirm'), ...tick('1')]) await act(w, a)
        await vi.advanceTimersByTimeAsync(90_000)
        // At 90 seconds the clock has reached zero, but the answer is not sent yet. The time-up
        // acts on the next tick, one second later, so the learner sees the zero first.
        expect(api.posts).toEqual([])
        await vi.advanceTimersByTimeAsync(1000)
        await flushPromises()
        expect(api.posts.map((p) => [p.body.question_num, p.body.user_answer])).toEqual([[1602, ['t', '1']]])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })

    it('on Sixteen’s first sub-question only moves the card on at the time-up: nothing is posted', async () => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', 'Sixteen')
        await act(w, { click: 'spot-1' })
        // 90 seconds of the clock plus the one second after zero. The time-up submits the first of
        // three sub-questions, which merely moves the card on, so the pick of spot-1 is not posted
        // although the page still leaves for the centre.
        await vi.advanceTimersByTimeAsync(91_000)
        await flushPromises()
        expect(api.posts).toEqual([])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })
})
