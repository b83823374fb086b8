/**
 * Tasks 8 and 9 in monitoring practice (/edus), teaching (/dcenter) and the exam simulation
 * (/gkcenter): the graphic display device with its function keys, its own screen-key store and the
 * floor plan's icons, and the direct manual control unit, as their pages post them; the chains of the
 * two tasks between tasks 7 and 10, by the rules every chain keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

import { answerApi as api, wrongReply } from '../../../test/answerApi'
import { act, freshLearnerPage, submit } from '../../../test/training/intermediatePage'
import { click, tick } from '../rightPath'
import { SCREEN_KEY_STORES } from '/@/components/training/widgets/panel/panel'
import { bindingOf } from '/@/components/training/core/binding'
import { bindingRow } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import { STEP_TABLES } from 'facts/stepKeys'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import { MONITORING_TASK_TITLES as T } from 'facts/monitoring'
import type { ExamAction } from '../walks'

/**
 * The modes are written once here: `Mode` is derived from this tuple, so a mode added to it makes
 * the compiler ask for its key in each row of `KEYS`, and both the describe below and the chain
 * test pick it up.
 */
const ALL = ['edus', 'dcenter', 'gkcenter'] as const
type Mode = (typeof ALL)[number]
/** The keys of a page in each mode. */
const KEYS: Readonly<Record<string, Readonly<Record<Mode, string>>>> = {
    display: { edus: 'Eightpage', dcenter: 'Eightpage', gkcenter: 'GK08' },
    plan: { edus: 'Eightpage2', dcenter: 'Eightpage2', gkcenter: 'GK0802' },
    start: { edus: 'Ninepage', dcenter: 'Ninepage', gkcenter: 'GK09' },
    stop: { edus: 'Ninepage2', dcenter: 'Ninepage2', gkcenter: 'GK0902' },
}

beforeEach(() => {
    // The tests compare the whole of `api.posts`, read which screens are up from a store, and in
    // one case swap `api.reply`, so each depends on nothing being left over from the test before
    // it.
    freshLearnerPage(api)
})
// Restored here and not at the end of a test, so a failed expectation cannot leave the fake clock
// on for the next one. For tests that stayed on real timers it changes nothing.
afterEach(() => vi.useRealTimers())

/**
 * True when the element is rendered at all; one that is rendered but hidden by styling would count
 * as well.
 */
const shows = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).exists()
/**
 * A function and not a constant, so the store is asked for while a test runs, after its setup, and
 * not when the module loads.
 */
const device = () => SCREEN_KEY_STORES.image801()
/** The screens of the display device that are up: 0 for none. */
const upScreens = () => (Object.entries(device().images) as [string, number][]).filter(([, v]) => v === 1).map(([k]) => Number(k.slice(5)))

describe.each(ALL)('%s', (mode) => {
    // page, steps, the answer then posted
    const POSTS: [page: string, steps: ExamAction[], posted: string | string[]][] = [
        ['display', [], ''],
        // the keys and the windows add nothing to the choice
        ['display', [...click('magnifier', 'key-1', 'key-6', 'key-3'), ...tick('2')], '2'],
        ['display', [...tick('1'), ...click('magnifier', 'key-6', 'close')], '1'],
        ['plan', [], []],
        ['plan', click('magnifier', 'key-6', 'panel-spot-2'), ['b']],
        // every icon clicked counts, in order, also a second click on the same
        ['plan', click('magnifier', 'key-6', 'panel-spot-3', 'panel-spot-2', 'panel-spot-2'), ['c', 'b', 'b']],
        // the sprinkler pump's lamps read: the panel adds nothing to the choice
        ['start', [...click('magnifier', 'key-switch', 'unit-2', 'unit-1'), ...tick('2')], '2'],
        ['start', [], ''],
        ['stop', [], []],
        ['stop', click('magnifier', 'key-switch', 'unit-3', 'key-switch'), ['k', '3', 'j']],
        // a key pressed at 禁止 does nothing and records nothing
        ['stop', click('magnifier', 'unit-3', 'key-switch', 'unit-3', 'key-switch'), ['k', '3', 'j']],
        ['stop', click('magnifier', 'key-switch', 'unit-3', 'unit-3'), ['k', '3', '3']],
    ]

    // The choice pages (`display`, `start`) post one token, '' when nothing is ticked; the
    // operated pages (`plan`, `stop`) post the list of recorded acts in order, [] for none. On
    // `stop` the key switch records "k" when it is turned to allow and "j" when it is turned back,
    // so switch, unit 3, switch gives k, 3, j.
    it.each(POSTS)('%s: %j posts %j', async (page, steps, posted) => {
        const { w } = await mountStep(mode, KEYS[page][mode])
        await act(w, steps)
        await submit(w)
        // The expected value is wrapped in a list of one, so a second post would fail the test
        // just as a wrong answer would.
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([posted])
        w.unmount()
    })

    it('the display device shows its own key pictures below the screen, and its windows exclude each other until key 6', async () => {
        const { w } = await mountStep(mode, KEYS.display[mode])
        await act(w, click('magnifier'))
        expect(w.find('[data-test="key-6"]').attributes('src')).toBe('/store/rnkp/n8/key6.png')
        expect(w.find('[data-test="key-1"]').classes('clear')).toBe(false)
        expect([shows(w, 'idle'), upScreens()]).toEqual([true, []])
        // Key 3 is pressed while window 1 is up and must have no effect: screen 1 stays the single
        // one up.
        await act(w, click('key-1', 'key-3'))
        expect([shows(w, 'screen-1'), shows(w, 'screen-3'), upScreens()]).toEqual([true, false, [1]])
        // Two presses are needed from here: the first takes window 1 down, the second brings up
        // screen 6. From rest one press is enough, as in the rows of `POSTS`.
        await act(w, click('key-6', 'key-6'))
        expect([shows(w, 'idle'), shows(w, 'screen-6'), shows(w, 'key-1'), upScreens()]).toEqual([false, true, false, [6]])
        w.unmount()
    })

    it('the floor plan’s icons are there only while the floor plan is up, and a clicked icon stays marked', async () => {
        const { w } = await mountStep(mode, KEYS.plan[mode])
        await act(w, click('magnifier', 'key-1'))
        expect([1, 2, 3, 4].filter((i) => shows(w, `panel-spot-${i}`))).toEqual([])
        // Screen 1 is still up from key 1, so the first press only clears it and the second opens
        // the floor plan.
        await act(w, click('key-6', 'key-6'))
        expect([1, 2, 3, 4].filter((i) => shows(w, `panel-spot-${i}`))).toEqual([1, 2, 3, 4])
        expect(w.find('[data-test="panel-spot-2"]').attributes('src')).toBe('/store/rnkp/n8/8_2/b.png')
        await act(w, click('panel-spot-2'))
        expect([1, 2, 3, 4].filter((i) => w.find(`[data-test="panel-spot-${i}"]`).classes('picked'))).toEqual([2])
        // With the floor plan already up, key 6 takes it down, and its icons go with it.
        await act(w, click('key-6'))
        expect(shows(w, 'panel-spot-2')).toBe(false)
        w.unmount()
    })

    it.each([
        ['a right reply', async () => {}],
        ['a rejection', async () => void (api.reply = wrongReply)],
    ])('the display device is back at rest after %s, and the page stays as shown', async (_what, before) => {
        // The reply is set before the page is mounted, so it is in place when the submit asks for
        // it.
        await before()
        const { w } = await mountStep(mode, KEYS.display[mode])
        await act(w, click('magnifier', 'key-2'))
        expect(upScreens()).toEqual([2])
        await submit(w)
        // Only the device goes back to rest: the close-up stays open after the reply, whether it
        // was right or wrong.
        expect([upScreens(), shows(w, 'idle'), shows(w, 'screen-2'), shows(w, 'zoomed')]).toEqual([[], true, false, true])
        w.unmount()
    })

    it('重做 puts the display device back at rest; 返回 leaves a window up for the next page on the device, and not on the controller', async () => {
        const first = await mountStep(mode, KEYS.plan[mode])
        await act(first.w, click('magnifier', 'key-6'))
        await first.w.find('[data-test="redo"]').trigger('click')
        expect(upScreens()).toEqual([])
        first.w.unmount()
        const second = await mountStep(mode, KEYS.display[mode])
        await act(second.w, click('magnifier', 'key-4', 'back'))
        expect(second.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        second.w.unmount()
        // A different page from the one that opened window 4: the window is still up because its
        // state is in the store, which outlives the unmounted page.
        const third = await mountStep(mode, KEYS.plan[mode])
        await act(third.w, click('magnifier'))
        expect([shows(third.w, 'screen-4'), shows(third.w, 'key-1')]).toEqual([true, true])
        // The controller's screen keys have a store of their own, which key 4 on the display
        // device must not touch.
        expect(SCREEN_KEY_STORES.image().anyImageClicked).toBe(false)
        third.w.unmount()
    })

    it('a right path of the stop needs the fan’s feedback to go out: the lamps follow the device', async () => {
        // Faked before the page is mounted, so the delay that the stop starts runs on the clock
        // the test advances.
        vi.useFakeTimers()
        const { w } = await mountStep(mode, KEYS.stop[mode])
        await act(w, click('magnifier', 'key-switch', 'unit-3'))
        // The start lamp goes out at once with the stop, while the feedback lamp stays lit until
        // the device has stopped, here within 1000 ms.
        expect([shows(w, 'start-lamp-3'), shows(w, 'feedback-lamp-3')]).toEqual([false, true])
        await vi.advanceTimersByTimeAsync(1000)
        expect(shows(w, 'feedback-lamp-3')).toBe(false)
        w.unmount()
    })
})

describe('time-up on the timed modes', () => {
    it.each([
        ['edus', 8, 'Eightpage2'],
        ['gkcenter', 8, 'GK0802'],
    ] as const)('%s: the display device is back at rest once the clock of task %i ends on %s, which posts what it has', async (mode, task, key) => {
        vi.useFakeTimers()
        const clock = countdownStore(mode, task)()
        // Started before the page is mounted and not awaited, since its time passes only when the
        // test advances the fake timers.
        void clock.startCountdown()
        const { w, frame } = await mountStep(mode, key)
        await act(w, click('magnifier', 'key-6', 'panel-spot-1'))
        // Nothing here submits by hand, so the one post expected below can come only from the
        // clock running out within these 121 seconds.
        await vi.advanceTimersByTimeAsync(121_000)
        // with the page's own flag: the task's last page marks it done
        expect(api.posts.map((p) => [p.body.user_answer, p.body.submitted])).toEqual([[['a'], bindingOf(mode, key).submitted]])
        expect(upScreens()).toEqual([])
        // The time-up also leaves the page, with the same event as 返回.
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })
})

describe('the chain of tasks 8 and 9', () => {
    it.each(ALL)('%s: the pages run the chains of their tasks as the tables give them', (mode) => {
        expect(chainProblems(mode, [8, 9])).toEqual([])
        for (const [key] of STEP_TABLES[mode].chapters.filter((c) => c.chapter === 8 || c.chapter === 9).flatMap((c) => c.steps)) {
            const [b, row] = [bindingOf(mode, key), bindingRow(mode, key)]
            // Missing values are turned into null on both sides, because `toEqual` tells null from
            // undefined inside an array. The key is passed as the message, so a failure names its
            // step.
            expect([b.label, b.next, b.submitted, b.clock?.role ?? null], key).toEqual([row.label, row.next, row.submitted, row.clock?.role ?? null])
            // the exam's frame has neither 上一题 nor a drawer (and so no red button)
            if (mode === 'gkcenter') expect([b.prev, b.frame.hint, b.frame.redButton ?? null], key).toEqual([null, null, null])
            else expect(b.prev, key).toEqual(row.prev)
        }
    })

    it('task 10’s first page goes back to task 9’s first page, under task 9’s title', () => {
        // The target is `Ninepage`, not `Ninepage2`, the later page of task 9. The exam is left
        // out, as its pages have no way back.
        for (const mode of ['edus', 'dcenter'] as const) expect(bindingOf(mode, 'Tenpage').prev).toEqual({ key: 'Ninepage', title: T[9] })
    })
})
