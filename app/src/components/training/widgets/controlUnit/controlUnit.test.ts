/*
 * Mounts the manual control unit with the stages of two monitoring pages, clicks its key switch
 * and unit keys and checks the recorded tokens and the lit lamps. Lamps follow a press in two
 * stages: the start lamp changes at once, the feedback lamp when a timer for the device's answer
 * fires. Fake timers therefore stand in for real time, and a test has to advance them before it
 * can expect feedback. The panel opens through the magnifier, so that click comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ManualControlUnit from './ControlUnit.vue'
import { controlUnitPlaces, type ControlUnitStage } from './controlUnit'
import { exhaustFanStop, sprinklerPumpStart } from '/@/content/monitoring/task09'
import { freshPinia } from '../../../../../test/training/intermediatePage'
import { mountWidget } from '../../../../../test/training/stageHost'

const FAN_STOP = exhaustFanStop.stage as ControlUnitStage
const PUMP_START = sprinklerPumpStart.stage as ControlUnitStage

function mountPanel(stage: ControlUnitStage) {
    const host = mountWidget(ManualControlUnit, { stage })
    const { w } = host
    // A dark lamp has no element of its own, so being in the DOM is the same as being lit.
    const has = (name: string) => w.find(`[data-test="${name}"]`).exists()
    // Units count from 1 in the element names, while press and the lamps array count from 0:
    // unit-3 is lamps[2].
    const units = stage.units.map((_, i) => i + 1)
    return {
        w,
        // A getter, so each read asks the host again and sees tokens pushed after mounting.
        get tokens() {
            return host.tokens
        },
        async click(...names: string[]) {
            for (const n of names) {
                await w.find(`[data-test="${n}"]`).trigger('click')
                // Lets Vue render before the next click, which may aim at an element the last one
                // brought up, such as the key switch after the magnifier.
                await nextTick()
            }
        },
        /** The units whose start and feedback lamps are lit, and where the key switch stands. */
        view: () => ({
            start: units.filter((u) => has(`start-lamp-${u}`)),
            feedback: units.filter((u) => has(`feedback-lamp-${u}`)),
            key: w.find('[data-test="key-switch"]').attributes('data-position'),
        }),
        /** Let the devices answer. */
        async settle(ms = stage.answerDelay) {
            await vi.advanceTimersByTimeAsync(ms)
        },
    }
}

// The fake clock must be in place before a panel is mounted and pressed, or the answers would wait
// on real timers.
beforeEach(() => {
    freshPinia()
    vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('key switch and unit keys', () => {
    // stage, clicks on the open panel, tokens, lamps and key once the devices have answered
    it.each([
        ['the fan runs at rest, the key at 禁止', FAN_STOP, [], [], { start: [3], feedback: [3], key: 'forbidden' }],
        ['the keys do nothing at 禁止', FAN_STOP, ['unit-3', 'unit-1'], [], { start: [3], feedback: [3], key: 'forbidden' }],
        ['at 允许 the fan’s key stops it', FAN_STOP, ['key-switch', 'unit-3'], ['k', '3'], { start: [], feedback: [], key: 'allowed' }],
        ['the right path: the key back to 禁止 after the stop', FAN_STOP, ['key-switch', 'unit-3', 'key-switch'], ['k', '3', 'j'], { start: [], feedback: [], key: 'forbidden' }],
        ['a second press starts the fan again', FAN_STOP, ['key-switch', 'unit-3', 'unit-3'], ['k', '3', '3'], { start: [3], feedback: [3], key: 'allowed' }],
        ['another unit starts and answers', FAN_STOP, ['key-switch', 'unit-1'], ['k', '1'], { start: [1, 3], feedback: [1, 3], key: 'allowed' }],
        ['back at 禁止 the keys do nothing again', FAN_STOP, ['key-switch', 'key-switch', 'unit-3'], ['k', 'j'], { start: [3], feedback: [3], key: 'forbidden' }],
        ['a page without tokens records nothing; the sprinkler pump does not answer', PUMP_START, ['key-switch', 'unit-2'], [], { start: [2], feedback: [], key: 'allowed' }],
        ['the other units of that page answer', PUMP_START, ['key-switch', 'unit-2', 'unit-4'], [], { start: [2, 4], feedback: [4], key: 'allowed' }],
    ] as const)('%s', async (_name, stage, clicks, tokens, view) => {
        const p = mountPanel(stage)
        await p.click('magnifier', ...clicks)
        // One full delay is enough even after several presses, because the clock stands still
        // between clicks and their answers fall due together.
        await p.settle()
        expect(p.tokens).toEqual(tokens)
        expect(p.view()).toEqual(view)
    })
})

describe('the devices answer after the delay', () => {
    it('lights the start lamp at once and the feedback lamp only once the device answers', async () => {
        const p = mountPanel(FAN_STOP)
        await p.click('magnifier', 'key-switch', 'unit-1')
        expect(p.view()).toMatchObject({ start: [1, 3], feedback: [3] })
        // The delay of this stage is 1000 ms: at 999 the lamp must still be dark, and one more
        // millisecond lights it.
        await p.settle(999)
        expect(p.view().feedback).toEqual([3])
        await p.settle(1)
        expect(p.view().feedback).toEqual([1, 3])
    })

    it('puts the start lamp out at once and the feedback lamp once the device has stopped', async () => {
        const p = mountPanel(FAN_STOP)
        await p.click('magnifier', 'key-switch', 'unit-3')
        expect(p.view()).toMatchObject({ start: [], feedback: [3] })
        await p.settle()
        expect(p.view().feedback).toEqual([])
    })

    // The start at 0 ms is due at 1000 and the stop at 500 ms is due at 1500. At 1100 the first
    // answer has come, but the stop raised the pending number from 1 to 2, so it is ignored. At
    // 2100 the second has set the feedback to off.
    it('a stop pressed before the device answered its start keeps the feedback lamp dark', async () => {
        const p = mountPanel(FAN_STOP)
        await p.click('magnifier', 'key-switch', 'unit-1')
        await p.settle(500)
        await p.click('unit-1')
        await p.settle(600)
        expect(p.view()).toMatchObject({ start: [3], feedback: [3] })
        await p.settle(1000)
        expect(p.view().feedback).toEqual([3])
    })

    it('keeps the panel as left while it is closed and opened again, and lets no answer come after the page went', async () => {
        const p = mountPanel(FAN_STOP)
        await p.click('magnifier', 'key-switch', 'unit-2', 'close')
        expect(p.w.find('[data-test="zoomed"]').exists()).toBe(false)
        // The answer arrives while the panel is closed and must still count, since lamps and key
        // switch belong to the page.
        await p.settle()
        await p.click('magnifier')
        expect(p.view()).toEqual({ start: [2, 3], feedback: [2, 3], key: 'allowed' })
        // The switch is still at 允许, so this press starts a timer; without one pending, the count
        // of 0 after unmounting would prove nothing.
        await p.click('unit-4')
        p.w.unmount()
        expect(vi.getTimerCount()).toBe(0)
    })
})

// The places are computed without a mounted panel. The picture at 2 and the close icon at 6 leave
// 3 to 5 for what is drawn on the panel.
it('lays the panel centred as the large controller, the close icon above its lamps and keys', () => {
    const places = controlUnitPlaces(FAN_STOP)
    expect(places.picture).toMatchObject({ width: '1300px', height: '602px', left: '55%', top: '50%', zIndex: 2 })
    expect(places.close).toMatchObject({ top: '55px', right: '55px', zIndex: 6 })
    expect(places.magnifier).toMatchObject({ top: '500px', left: '500px', zIndex: 1 })
})
