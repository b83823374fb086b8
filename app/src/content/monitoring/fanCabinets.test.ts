/**
 * Task 12 at the fans' cabinets, step by step: the pressurisation fan's knob and stop in the panel
 * store (the stop press area only at manual, the stopped pictures on the close-up and the scene),
 * the answer that follows the scene, the close-ups across the scenes; the exhaust fan's one-way knob
 * and stop in the page with its manual indication on its scene. On the mounted pages in practice,
 * teaching and the exam: the number posted by the scene, the store kept after a right answer and
 * put back on a rejection, 重做, leaving and the time-up; the exhaust fan's answer; the fade that
 * only the exam leaves out; step 4's scene pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { answerApi as api, wrongReply } from '../../../test/answerApi'
import { act, freshLearnerPage, one, submit } from '../../../test/training/intermediatePage'
import { click } from '../rightPath'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import { useImage1239Store } from '/@/stores/image1239Store'
import { exhaustFanStop, exhaustFanStopExam, pressurisationFanStop, pressurisationFanStopExam, stopAtTheController, stopOnTheCabinet } from './task12fans'
import type { ExamAction } from '../walks'

// The tests below compare whole lists of posts and read the panel store directly, so a post or a
// turned knob left over from an earlier test would make them fail.
beforeEach(() => freshLearnerPage(api, 77))
// Only the time-up test switches to fake timers. Putting the real ones back here covers its early
// return for teaching and a failed expectation as well.
afterEach(() => vi.useRealTimers())

/**
 * The task's title, which the page has to send along when it leads to a neighbouring page of the
 * task; on the way to the centre the title is empty.
 */
const T12 = '12.防烟排烟系统操作★'
/**
 * A function, so that the store is looked up at the moment of reading. A constant would be
 * resolved while the module loads, before the setup of a test has run.
 */
const store = () => useImage1239Store()

/** A stage of one page on a stage context of its own, with the angle of its mode knob. */
function stageOf(stage: PlantStage) {
    const s = plantOnFakeStage(stage)
    // The angle is read from the behaviour and not from a style: 0 at automatic, -90 at manual.
    return { ...s, knob: () => s.plant.behaviour.moved?.('knob') }
}

/** One step: a scene picked ("scene 2") or an element pressed, then what stands on the stage, the knob's angle and the answer. */
type Step = readonly [action: string, present: readonly string[], angle: number, answer: string]

/**
 * Plays the steps in order on one stage, so a row's expectation builds on the rows before it. The
 * present ids have to be listed in the order of the watched ones, because the filtered list is
 * compared as it stands.
 */
function run(s: ReturnType<typeof stageOf>, watched: readonly string[], steps: readonly Step[]) {
    for (const [action, present, angle, answer] of steps) {
        // "scene 2" is cut after its six leading characters and picks scene 2. An empty action
        // does nothing, so its row checks the stage as it starts.
        if (action.startsWith('scene ')) s.plant.nav.pick(Number(action.slice(6)))
        else if (action) {
            // Checked before the press, so a step on an element that is not on the stage fails
            // here under its own name and not later as a puzzling state.
            expect(s.on(action), `${action} is there to press`).toEqual([action])
            s.press(action)
        }
        // Names the step in the failure message, since the expectations below are shared by the
        // steps of a table.
        const at = `after ${action || 'the start'}`
        expect(s.on(...watched), at).toEqual(present)
        expect(s.knob(), at).toBe(angle)
        // The answer list is joined to text: no answer reads as "", and a token entered twice
        // would read "a,a" and fail.
        expect(s.ctx.answers.join(','), at).toBe(answer)
    }
}

describe('the pressurisation fan’s cabinet: knob and stop in the panel store, the answer by the scene', () => {
    // Ids left out of this list go unchecked by the tables; a row's present ids keep this order.
    const WATCHED = ['cabinet-magnifier', 'knob-target', 'stop-target', 'cabinet-stopped', 'stopped-scene']
    const pressurisation = () => stageOf(pressurisationFanStop.stage as PlantStage)

    it.each<[name: string, steps: readonly Step[]]>([
        [
            'the full operation on the cabinet’s scene: the stop press area comes with manual, the stop shows on the close-up and the scene',
            [
                ['', [], 0, ''],
                ['scene 2', ['cabinet-magnifier'], 0, '1'],
                ['cabinet-magnifier', ['cabinet-magnifier', 'knob-target'], 0, '1'],
                ['knob-target', ['cabinet-magnifier', 'knob-target', 'stop-target'], -90, '1'],
                ['stop-target', ['cabinet-magnifier', 'knob-target', 'stop-target', 'cabinet-stopped', 'stopped-scene'], -90, '1'],
                // on another scene the answer is 0, whatever the cabinet shows; the open close-up stays
                ['scene 1', ['knob-target', 'stop-target', 'cabinet-stopped'], -90, '0'],
                ['scene 2', ['cabinet-magnifier', 'knob-target', 'stop-target', 'cabinet-stopped', 'stopped-scene'], -90, '1'],
            ],
        ],
        [
            'the knob turns back and forth; back at automatic the stop press area goes and the stop stays; a second stop undoes it',
            [
                ['scene 2', ['cabinet-magnifier'], 0, '1'],
                ['cabinet-magnifier', ['cabinet-magnifier', 'knob-target'], 0, '1'],
                ['knob-target', ['cabinet-magnifier', 'knob-target', 'stop-target'], -90, '1'],
                ['stop-target', ['cabinet-magnifier', 'knob-target', 'stop-target', 'cabinet-stopped', 'stopped-scene'], -90, '1'],
                ['knob-target', ['cabinet-magnifier', 'knob-target', 'cabinet-stopped', 'stopped-scene'], 0, '1'],
                ['knob-target', ['cabinet-magnifier', 'knob-target', 'stop-target', 'cabinet-stopped', 'stopped-scene'], -90, '1'],
                ['stop-target', ['cabinet-magnifier', 'knob-target', 'stop-target'], -90, '1'],
                ['knob-target', ['cabinet-magnifier', 'knob-target'], 0, '1'],
            ],
        ],
        [
            'the scenes without the cabinet answer 0, and the close-up’s magnifier lies on the cabinet’s scene only',
            [
                ['scene 3', [], 0, '0'],
                ['scene 4', [], 0, '0'],
                ['scene 2', ['cabinet-magnifier'], 0, '1'],
                ['scene 1', [], 0, '0'],
            ],
        ],
    ])('%s', (_, steps) => run(pressurisation(), WATCHED, steps))

    // The state outlives the stage here, so two ways back to the start are checked: the reset that
    // the page registers, and leaving.
    it('keeps the knob and the stop in the store, which the page hands back at its resets and when it goes', () => {
        const s = pressurisation()
        run(s, WATCHED, [
            ['scene 2', ['cabinet-magnifier'], 0, '1'],
            ['cabinet-magnifier', ['cabinet-magnifier', 'knob-target'], 0, '1'],
            ['knob-target', ['cabinet-magnifier', 'knob-target', 'stop-target'], -90, '1'],
            ['stop-target', ['cabinet-magnifier', 'knob-target', 'stop-target', 'cabinet-stopped', 'stopped-scene'], -90, '1'],
        ])
        // The turn to manual stands in the store as -90, and the stop has switched x01Hidden from
        // true to false.
        expect([store().rotation, store().x01Hidden]).toEqual([-90, false])
        // one reset, which a right answer leaves out and a reply after the page went does not run
        expect(s.resets.map((r) => [r.afterRight, r.late])).toEqual([[false, false]])
        // Run by hand, as the page would on a rejection. The knob goes back to 0 and the stopped
        // pictures go, while the close-up stays open and the answer stays "1", because scene 2 is
        // still picked.
        s.resets[0].fn()
        expect(s.on(...WATCHED)).toEqual(['cabinet-magnifier', 'knob-target'])
        expect([s.knob(), s.ctx.answers]).toEqual([0, ['1']])
        // Turns the knob away from its start again. Without this the store would already hold the
        // starting values from the reset, and the check after leaving would prove nothing.
        s.press('knob-target')
        s.leave()
        // The whole state is compared, so a field that leaving failed to put back would show up
        // here.
        expect(store().$state).toEqual({ x01Hidden: true, x02Hidden: false, rotation: 0, rotateClockwise: true })
    })

    it('keeps the cabinet’s close-up over every scene and the controller’s on its own, open while another is shown', () => {
        const s = pressurisation()
        s.press('controller-magnifier')
        expect(s.on('controller-view', 'controller-close', 'detail-target')).toEqual(['controller-view', 'controller-close', 'detail-target'])
        s.plant.nav.pick(2)
        // the controller's close-up, left open on the control room, covers nothing here: the cabinet's magnifier shows
        expect(s.on('controller-view', 'cabinet-magnifier')).toEqual(['cabinet-magnifier'])
        s.press('cabinet-magnifier')
        s.plant.nav.pick(3)
        expect(s.on('cabinet', 'knob', 'knob-target', 'cabinet-close')).toEqual(['cabinet', 'knob', 'knob-target', 'cabinet-close'])
        s.plant.nav.pick(1)
        // Back on scene 1 both views stand together: the cabinet's was carried along, and the
        // controller's had stayed open while its scene was away.
        expect(s.on('cabinet', 'controller-view')).toEqual(['cabinet', 'controller-view'])
        s.press('cabinet-close')
        // Whether a close-up is open is kept apart from whether it shows: closing the cabinet's
        // leaves the controller's flag as it was.
        expect([!!s.plant.open.cabinet, !!s.plant.open.controller]).toEqual([false, true])
        // Scenes 2, 3 and 1 were picked in turn, and a single "0" is left: a pick replaces the
        // earlier answer and does not add to it.
        expect(s.ctx.answers).toEqual(['0'])
    })

    it('reveals the controller’s detail once, for the rest of the page’s life; nothing of it enters the answer', () => {
        const s = pressurisation()
        s.press('controller-magnifier')
        expect(s.on('detail-target', 'detail')).toEqual(['detail-target'])
        s.press('detail-target')
        expect(s.on('detail-target', 'detail')).toEqual(['detail'])
        s.press('controller-close')
        s.press('controller-magnifier')
        expect(s.on('detail-target', 'detail')).toEqual(['detail'])
        // The list is empty and not ["0"], because no scene was picked: the answer comes with a
        // pick, not with the page's start on the control room.
        expect(s.ctx.answers).toEqual([])
    })

    it('turns the knob about its centre in half a second', () => {
        const s = pressurisation()
        s.plant.nav.pick(2)
        s.press('cabinet-magnifier')
        s.press('knob-target')
        const box = s.plant.boxOf((pressurisationFanStop.stage as PlantStage).elements.find((e) => e.id === 'knob')!)
        // An undefined transform origin leaves the CSS default, the centre of the box. The
        // transition goes through String so that a missing one fails the comparison and does not
        // throw.
        expect([box.transform, box.transformOrigin, String(box.transition).includes('0.5s')]).toEqual(['rotate(-90deg)', undefined, true])
    })
})

describe('the exhaust fan’s cabinet: a one-way knob and stop of the page', () => {
    // The two lamps are watched in place of the stopped scene picture of the other fan. The knob's
    // press area is listed too, because its going after one turn is what makes the knob one-way.
    const WATCHED = ['cabinet-magnifier', 'knob-target', 'stop-target', 'cabinet-stopped', 'mode-auto-lamp', 'mode-manual-lamp']
    const exhaust = () => stageOf(exhaustFanStop.stage as PlantStage)

    it.each<[name: string, steps: readonly Step[]]>([
        [
            'the knob once to manual lights the manual indication on the cabinet’s scene; the stop then stops the fan for good',
            [
                ['', [], 0, ''],
                ['scene 3', ['cabinet-magnifier'], 0, ''],
                ['cabinet-magnifier', ['cabinet-magnifier', 'knob-target'], 0, ''],
                ['knob-target', ['cabinet-magnifier', 'stop-target', 'mode-auto-lamp', 'mode-manual-lamp'], -90, ''],
                ['stop-target', ['cabinet-magnifier', 'stop-target', 'cabinet-stopped', 'mode-auto-lamp', 'mode-manual-lamp'], -90, 'a'],
                ['stop-target', ['cabinet-magnifier', 'stop-target', 'cabinet-stopped', 'mode-auto-lamp', 'mode-manual-lamp'], -90, 'a'],
                // the close-up belongs to its scene: elsewhere it and the indication are gone, and back with it
                ['scene 2', [], -90, 'a'],
                ['scene 3', ['cabinet-magnifier', 'stop-target', 'cabinet-stopped', 'mode-auto-lamp', 'mode-manual-lamp'], -90, 'a'],
                ['cabinet-magnifier', ['cabinet-magnifier', 'mode-auto-lamp', 'mode-manual-lamp'], -90, 'a'],
            ],
        ],
        [
            'the pressurisation fan’s scene carries nothing on this page',
            [
                ['scene 2', [], 0, ''],
                ['scene 4', [], 0, ''],
            ],
        ],
    ])('%s', (_, steps) => run(exhaust(), WATCHED, steps))

    it('keeps nothing beyond the page: no store, no reset', () => {
        const s = exhaust()
        s.plant.nav.pick(3)
        s.press('cabinet-magnifier')
        s.press('knob-target')
        // The knob has been turned by now, yet the store still reads 0 and no reset is registered:
        // this cabinet's state belongs to the page's behaviour and goes with it.
        expect([s.resets, store().rotation]).toEqual([[], 0])
    })
})

// ------------------------------------------------------------------ the pages in their modes

const STOPPED = click('scene-2', 'cabinet-magnifier', 'knob-target', 'stop-target')
/**
 * Practice and teaching use the same step key, the exam has its own; the tests below run on the
 * page behind each.
 */
const KEYS = { edus: 'Twelvepage02', dcenter: 'Twelvepage02', gkcenter: 'GK12_1' } as const

/**
 * Returns the ids found in the page in the order they were passed, so expected lists follow the
 * order of the call.
 */
const shown = (w: VueWrapper, ...ids: string[]) => ids.filter((id) => w.find(`[data-test="${id}"]`).exists())
/**
 * Gives the angle as text, "-90" for rotate(-90deg), or null when the style has no whole-degree
 * rotation; compare it with strings. The cabinet's close-up has to be open, as reading attributes
 * of an element that was not found throws.
 */
const knobTurn = (w: VueWrapper) => w.find('[data-test="knob"]').attributes('style')?.match(/rotate\((-?\d+)deg\)/)?.[1] ?? null

describe.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: the pressurisation fan’s page', (mode) => {
    const key = KEYS[mode]
    // The manage_id expected in the posts: 49 in the exam, 12 in practice and teaching. The
    // question number, 41, is the same in the three modes.
    const item = mode === 'gkcenter' ? 49 : 12

    it.each<[name: string, actions: readonly ExamAction[], posted: number]>([
        ['nothing done on the first scene', [], 0],
        ['the cabinet’s scene alone, without any operation', click('scene-2'), 1],
        ['the full operation, then back on the control room', [...STOPPED, ...click('scene-1')], 0],
        ['the full operation, on the cabinet’s scene', STOPPED, 1],
        ['the knob turned, then the fan room', click('scene-2', 'cabinet-magnifier', 'knob-target', 'scene-4'), 0],
    ])('posts the number the scene gives: %s', async (_, actions, posted) => {
        const { w } = await mountStep(mode, key)
        for (const a of actions) await act(w, a)
        await submit(w)
        // Comparing the full list also proves that one submit makes one post. The answer has to be
        // a number: the token "1" of the fake stage is posted as 1, and the empty list before a
        // scene is picked as 0.
        expect(api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted, p.body.user_answer])).toEqual([['pageanswer', 41, item, 0, posted]])
        w.unmount()
    })

    it('keeps the cabinet after a right answer; a rejection puts it back while the dialog opens, and the answer is read afresh', async () => {
        const { w } = await mountStep(mode, key)
        for (const a of STOPPED) await act(w, a)
        await submit(w)
        expect([knobTurn(w), shown(w, 'cabinet-stopped', 'stopped-scene')]).toEqual(['-90', ['cabinet-stopped', 'stopped-scene']])
        // Set after the first submit, so that one is accepted and the ones from here on are
        // rejected.
        api.reply = wrongReply
        await submit(w)
        // The close-up is still open, as its knob can be read, but it stands at 0 and the stop's
        // press area has gone with manual.
        expect([knobTurn(w), shown(w, 'stop-target', 'cabinet-stopped', 'stopped-scene')]).toEqual(['0', []])
        expect(store().$state).toEqual({ x01Hidden: true, x02Hidden: false, rotation: 0, rotateClockwise: true })
        expect(one('.iq-dialog')).not.toBeNull()
        // the drawer opens beside the dialog where the mode has one
        await flushPromises()
        // The hint is asked for once, under the question's number 41; the exam asks for none.
        expect(api.hints).toEqual(mode === 'gkcenter' ? [] : [41])
        // the scene stays: posting again still answers 1
        await submit(w)
        // The accepted post, the rejected one and the repeat carry the same 1: putting the cabinet
        // back does not touch the picked scene.
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([1, 1, 1])
        w.unmount()
    })

    it('starts with the knob at automatic after 重做 and when entered again', async () => {
        const first = await mountStep(mode, key)
        for (const a of STOPPED) await act(first.w, a)
        await first.w.find('[data-test="redo"]').trigger('click')
        expect(first.frame.emitted('update-reload-key')).toHaveLength(1)
        // Read before the unmount, so that it is 重做 that has put the knob back and not the leaving
        // of the page.
        expect(store().rotation).toBe(0)
        first.w.unmount()
        const again = await mountStep(mode, key)
        for (const a of STOPPED) await act(again.w, a)
        await again.w.find('[data-test="back"]').trigger('click')
        expect(again.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        again.w.unmount()
        // The second page was left by its back button; after it has gone the store is back at
        // automatic with the stop undone.
        expect([store().rotation, store().x01Hidden]).toEqual([0, true])
        const third = await mountStep(mode, key)
        for (const a of click('scene-2', 'cabinet-magnifier')) await act(third.w, a)
        // The third page only opens the close-up, so an angle other than 0 could come only from
        // the two earlier pages.
        expect([knobTurn(third.w), shown(third.w, 'stop-target', 'cabinet-stopped')]).toEqual(['0', []])
        third.w.unmount()
    })

    it('at the time-up puts the cabinet back, posts the scene’s number and goes to the centre', async () => {
        // The fake clock has to be in place before the countdown starts and the page mounts, or
        // their timers would run on real time.
        vi.useFakeTimers()
        // The countdown is started without waiting for it, since its time passes only with the
        // advance below. Teaching gets none.
        if (mode !== 'dcenter') void countdownStore(mode, 12)().startCountdown()
        const { w, frame } = await mountStep(mode, key)
        for (const a of STOPPED) await act(w, a)
        // Moves the clock on by 451 seconds; the async form lets promises settle between the
        // timers, which the post at the time-up needs.
        await vi.advanceTimersByTimeAsync(451_000)
        await flushPromises()
        if (mode === 'dcenter') {
            // teaching has no clock: nothing ends the page
            expect([api.posts, store().rotation]).toEqual([[], -90])
            return w.unmount()
        }
        // The post is still 1 although the cabinet is put back at the time-up: the number depends
        // on the scene, not on the knob.
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([1])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        // Checked while the page is still mounted, so the time-up itself has reset the store.
        expect(store().rotation).toBe(0)
        w.unmount()
    })
})

describe.each([
    ['edus', 'Twelvepage6', 12],
    ['dcenter', 'Twelvepage6', 12],
    ['gkcenter', 'GK1208', 49],
] as const)('%s: the exhaust fan’s page', (mode, key, item) => {
    it('posts the empty text before the stop and "a" after it, and keeps its state on a rejection', async () => {
        api.reply = wrongReply
        const { w } = await mountStep(mode, key)
        for (const a of click('scene-3', 'cabinet-magnifier', 'knob-target')) await act(w, a)
        // After one turn the knob's press area is gone and the stop's has come, so there is no way
        // back to automatic on this page.
        expect(shown(w, 'knob-target', 'stop-target', 'mode-auto-lamp', 'mode-manual-lamp')).toEqual(['stop-target', 'mode-auto-lamp', 'mode-manual-lamp'])
        await submit(w)
        await act(w, { click: 'stop-target' })
        await submit(w)
        // Turning the knob to manual alone adds nothing to the answer, hence the empty text first;
        // the stop then brings "a". Both are posted as text, unlike the number of the
        // pressurisation fan's page.
        expect(api.posts.map((p) => [p.body.question_num, p.body.manage_id, p.body.user_answer])).toEqual([
            [12002, item, ''],
            [12002, item, 'a'],
        ])
        // Two rejections have passed by now, and the knob and the stopped picture still stand,
        // because this page registers no reset.
        expect([knobTurn(w), shown(w, 'cabinet-stopped')]).toEqual(['-90', ['cabinet-stopped']])
        w.unmount()
    })
})

describe('the fan cabinet pages across the modes', () => {
    it('fade their close-ups in practice and teaching, and show them at once in the exam', () => {
        expect([pressurisationFanStop, exhaustFanStop].map((c) => (c.stage as PlantStage).fade)).toEqual([true, true])
        expect([pressurisationFanStopExam, exhaustFanStopExam].map((c) => [c.variant, (c.stage as PlantStage).fade])).toEqual([
            ['exam', false],
            ['exam', false],
        ])
        // the same page otherwise
        expect({ ...pressurisationFanStopExam, variant: undefined, stage: { ...pressurisationFanStopExam.stage, fade: true } }).toEqual({ ...pressurisationFanStop, variant: undefined })
    })

    it('carries nothing from one mode’s page to another’s: practice leaves the cabinet at automatic for the exam', async () => {
        const practice = await mountStep('edus', 'Twelvepage02')
        for (const a of STOPPED) await act(practice.w, a)
        // Leaving is what hands the store back. Without it the exam's page, which reads the same
        // store, would open with the knob at -90 and the stop's press area showing.
        practice.w.unmount()
        const exam = await mountStep('gkcenter', 'GK12_1')
        for (const a of click('scene-2', 'cabinet-magnifier')) await act(exam.w, a)
        expect([knobTurn(exam.w), shown(exam.w, 'stop-target')]).toEqual(['0', []])
        exam.w.unmount()
    })

    it.each([
        // mode, key, the frame's hint ball, 上一题 (to the page its binding names, under the task's title)
        ['edus', 'Twelvepage02', true, true],
        ['dcenter', 'Twelvepage02', true, true],
        ['dcenter', 'Twelvepage6', true, true],
        ['gkcenter', 'GK1208', false, false],
    ] as const)('%s %s: hint ball %s, 上一题 %s, which puts the cabinet back and posts nothing', async (mode, key, ball, prev) => {
        const { w, frame, binding } = await mountStep(mode, key)
        expect(w.find('[data-test="hint-ball"]').exists()).toBe(ball)
        expect(w.find('[data-test="prev"]').exists()).toBe(prev)
        if (prev) {
            // Brings the cabinet of the page under test to its stopped state first: scene 2 for
            // the pressurisation fan, scene 3 for the exhaust fan.
            for (const a of key === 'Twelvepage02' ? STOPPED : click('scene-3', 'cabinet-magnifier', 'knob-target', 'stop-target')) await act(w, a)
            await w.find('[data-test="prev"]').trigger('click')
            expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.prev!.key, title: T12 }]])
            // The rotation matters for the pressurisation fan, whose knob stood at -90 in the
            // store; the exhaust fan leaves the store at 0 throughout. The empty list of posts
            // counts for both.
            expect([store().rotation, api.posts]).toEqual([0, []])
        }
        w.unmount()
    })
})

describe('step 4: the stop read off the scenes', () => {
    it('shows the four scenes after the stop in the column alone, and asks by radio', () => {
        for (const c of [stopOnTheCabinet, stopAtTheController]) {
            // The exact comparison leaves no room for further stage settings: a stage with
            // elements or a fade of its own would fail.
            expect(c.stage).toEqual({ kind: 'scenes', scenes: expect.any(Array) })
            expect(c.answer).toBe('radio')
        }
        expect(stopOnTheCabinet.stage).toEqual(stopAtTheController.stage)
    })

    it.each([
        ['edus', 'Twelvepage2'],
        ['dcenter', 'Twelvepage21'],
        ['gkcenter', 'GK1204'],
    ] as const)('%s %s: the scene column switches the picture; the pick is posted as text and the dialog leads on', async (mode, key) => {
        const { w, frame, binding } = await mountStep(mode, key)
        expect(w.find('[data-test="question"]').text().startsWith(binding.label)).toBe(true)
        // The first scene's picture stands before a pick. Only the end of the path is compared, so
        // a prefix before it does no harm.
        expect(w.find('.iq-scene').attributes('src')).toContain('edus/12/12_2/12_2_1.jpg')
        await act(w, { click: 'scene-3' })
        expect(w.find('.iq-scene').attributes('src')).toContain('edus/12/12_2/12_2_3.jpg')
        // Scene 3 carries the exhaust fan's magnifier on the operating page; here the same scene
        // name gives a picture with nothing to open.
        expect(w.find('[data-test="cabinet-magnifier"]').exists()).toBe(false)
        await act(w, { tick: '2' })
        await submit(w)
        // The radio's token is posted as the text "2", not turned into a number, under the
        // manage_id of the mode.
        expect(api.posts.map((p) => [p.body.manage_id, p.body.user_answer])).toEqual([[mode === 'gkcenter' ? 49 : 12, '2']])
        one('.iq-dialog [data-test="dialog-button"]')!.click()
        // Nothing is awaited after the click, so the page has to emit its change within the
        // click's handler.
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.next.key, title: T12 }]])
        w.unmount()
    })
})
