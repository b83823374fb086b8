import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { UNTOUCHED, read, stateOf, turn, withValueAt, type HandleState, type TestValve } from './endTest'
import { mountWidget } from '../../../../../test/training/stageHost'
import EndTestDevice from './EndTest.vue'
import { freshPinia } from '../../../../../test/training/intermediatePage'
import { endTestDevice } from '/@/content/monitoring/task04valves'
import type { EndTestStage } from './endTest'

type Event = 'turn' | 'read'
const apply = (v: TestValve, e: Event) => (e === 'turn' ? turn(v) : read(v))

describe('the test valve handle', () => {
    // events from the untouched handle, then the state, the angle, whether a click turns it, and the readings
    const SEQUENCES: [Event[], HandleState, 0 | 90, boolean, number][] = [
        [[], 'A', 0, true, 0],
        // a reading needs the gauge icon, which only the first turn brings
        [['read'], 'A', 0, true, 0],
        [['turn'], 'B', 90, false, 0],
        // a second click before a reading turns nothing
        [['turn', 'turn'], 'B', 90, false, 0],
        [['turn', 'read'], 'C', 90, true, 1],
        [['turn', 'read', 'read', 'read'], 'C', 90, true, 3],
        // the reset: turned back after a reading
        [['turn', 'read', 'turn'], 'D', 0, false, 1],
        [['turn', 'read', 'turn', 'turn'], 'D', 0, false, 1],
        [['turn', 'read', 'turn', 'read'], 'E', 0, true, 2],
        // and open again
        [['turn', 'read', 'turn', 'read', 'turn'], 'B', 90, false, 2],
    ]

    it.each(SEQUENCES)('%j leaves it in state %s at %i degrees, free %s, read %i times', (events, state, angle, free, readings) => {
        const v = events.reduce(apply, UNTOUCHED)
        expect([stateOf(v), v.angle, v.free, v.readings]).toEqual([state, angle, free, readings])
        // the gauge icon shows and the magnifier is gone from the first turn on
        expect(v.turned).toBe(state !== 'A')
    })

    it.each([
        [[], 2, '2', ['', '', '2']],
        [['3'], 1, '2', ['3', '2']],
        [['3', '9'], 1, '2', ['3', '2']],
    ])('puts a value into the answer at its place, keeping the places before it: %j', (answers, at, value, out) => {
        expect(withValueAt(answers, at, value)).toEqual(out)
    })
})

describe('the end test device on its stage', () => {
    beforeEach(() => {
        freshPinia()
        document.body.innerHTML = ''
    })

    const stage = endTestDevice.stage as EndTestStage
    /** The stage on its own, looked at and clicked in the whole document (its reading opens over the whole window). */
    const mount = () => {
        const host = mountWidget(EndTestDevice, { stage })
        const el = (name: string) => document.querySelector<HTMLElement>(`[data-test="${name}"]`)
        return {
            async click(name: string) {
                el(name)!.click()
                await nextTick()
            },
            has: (name: string) => el(name) !== null,
            angle: (name: string) => el(name)!.style.transform,
            get tokens() {
                return host.tokens
            },
        }
    }

    it('turns both handles together and shows the gauge icon in place of the magnifier from the first turn on', async () => {
        const m = mount()
        expect([m.has('magnifier'), m.has('gauge'), m.has('zoom')]).toEqual([true, false, false])
        await m.click('magnifier')
        expect([m.has('zoom'), m.angle('handle'), m.angle('handle-large')]).toEqual([true, 'rotate(0deg)', 'rotate(0deg)'])
        // the large handle on the open close-up turns the small one too, and the magnifier goes
        await m.click('handle-large')
        expect([m.angle('handle'), m.angle('handle-large'), m.has('magnifier'), m.has('gauge')]).toEqual(['rotate(90deg)', 'rotate(90deg)', false, true])
        // the open close-up closes once and cannot be opened again
        await m.click('close')
        expect([m.has('zoom'), m.has('magnifier')]).toEqual([false, false])
    })

    it('puts the reading token after the pick at the first reading only, opening the reading each time', async () => {
        const m = mount()
        await m.click('handle')
        expect(m.tokens).toEqual([])
        await m.click('gauge')
        expect(m.tokens).toEqual(['', '2'])
        expect(document.querySelector('[data-test="reading"] .el-image-viewer__img')?.getAttribute('src')).toContain('edus/4/4_7_b.png')
        await m.click('reading-close')
        expect(m.has('reading')).toBe(false)
        await m.click('handle')
        await m.click('gauge')
        expect([m.tokens, m.has('reading'), m.angle('handle')]).toEqual([['', '2'], true, 'rotate(0deg)'])
    })
})
