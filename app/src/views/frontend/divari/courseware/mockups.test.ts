/*
 * Checks the clock and zoom arithmetic on its own first, then the two mounted components that show
 * it or stand beside it. The component tests drive real DOM events and read back inline styles, so
 * a broken link between handler, state and style fails here even when the arithmetic is right.
 * Timers, element sizes and document listeners are replaced or spied on per test, and the hooks
 * undo this so that no test sees another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import PageMockup from './2.vue'
import DragMockup from './tfrom.vue'
import { clockText, zoomStep, zoomedSize } from './mockups'
import { freshPinia, mountPage } from '../../../../../test/training/intermediatePage'

beforeEach(() => {
    freshPinia()
    // The drag tests search the whole document for a copy, so markup left by an earlier test would
    // be found too.
    document.body.innerHTML = ''
})
afterEach(() => {
    // Only the clock test fakes timers, but restoring them here also covers a failure halfway
    // through it.
    vi.useRealTimers()
    vi.restoreAllMocks()
})

describe('clock text', () => {
    it.each([
        [18, 30, 15, '06:30:45'],
        [0, 0, 0, '24:60:60'],
        [23, 59, 59, '01:01:01'],
        [9, 5, 50, '15:55:10'],
    ])('at %i:%i:%i reads %s', (h, m, s, text) => {
        // Each field is subtracted on its own with no carry: 18:30:15 gives 24-18, 60-30 and
        // 60-15, hence 06:30:45, and midnight gives 24:60:60.
        expect(clockText(new Date(2025, 4, 6, h, m, s))).toBe(text)
    })
})

describe('wheel zoom', () => {
    // Feeds each result into the next call, as successive wheel events do; the array only supplies
    // the number of rounds.
    const steps = (from: number, deltaY: number, n: number) => Array.from({ length: n }).reduce<number>((level) => zoomStep(level, deltaY), from)

    it.each([
        ['twenty steps up from 1.0', 1, -100, 20, 3],
        ['more steps up', 3, -100, 5, 3],
        ['one step up', 1, -1, 1, 1.1],
        ['one step down', 1, 100, 1, 0.9],
        ['a sideways movement counts as down', 1, 0, 1, 0.9],
        ['nine steps down from 1.0', 1, 100, 9, 0.1],
        ['more steps down', 0.1, 100, 5, 0.1],
        ['down and up again', 0.1, -100, 29, 3],
    ])('%s gives %s', (_n, from, deltaY, n, level) => {
        // Exact equality holds because every step is rounded to tenths; unrounded, 1.1 + 0.1 would
        // already be 1.2000000000000002.
        expect(steps(from, deltaY, n)).toBe(level)
    })

    it.each([
        ['wider than its box: the width follows the box', { width: 2000, height: 1000 }, { width: 1000, height: 800 }, 1.5, { width: 1500, height: 750 }],
        ['taller than its box: the height follows the box', { width: 1000, height: 2000 }, { width: 1000, height: 800 }, 2, { width: 800, height: 1600 }],
        ['equal ratios: the height follows the box', { width: 1600, height: 1000 }, { width: 800, height: 500 }, 0.5, { width: 400, height: 250 }],
    ])('a picture %s', (_n, natural, box, level, size) => {
        // In the first row 2000/1000 exceeds 1000/800, so the width is 1000 * 1.5 = 1500 and the
        // height 1500 / 2 = 750. Equal ratios take the height branch, since the comparison is
        // strict.
        expect(zoomedSize(natural, box, level)).toEqual(size)
    })
})

describe('page mock-up', () => {
    it('starts its clock at 00:00:00, ticks once a second and stops when the page goes', async () => {
        // Date must be faked with the interval, so that advancing by one second also moves the
        // time the tick reads, from 18:30:14 to 18:30:15.
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
        vi.setSystemTime(new Date(2025, 4, 6, 18, 30, 14))
        const w = mountPage(PageMockup)
        expect(w.find('[data-test="clock"]').text()).toBe('00:00:00')
        vi.advanceTimersByTime(1000)
        await nextTick()
        expect(w.find('[data-test="clock"]').text()).toBe('06:30:45')
        w.unmount()
        // Fails if the component leaves its interval running after unmounting.
        expect(vi.getTimerCount()).toBe(0)
    })

    it('zooms the scene picture on the wheel without scrolling the page, from the box and the picture’s own size', async () => {
        const w = mountPage(PageMockup)
        const area = w.find('[data-test="area"]').element as HTMLElement
        const img = w.find('[data-test="scene"]').element as HTMLImageElement
        // Fixed sizes keep the expected pixels independent of layout and of the picture loading.
        vi.spyOn(area, 'clientWidth', 'get').mockReturnValue(1000)
        vi.spyOn(area, 'clientHeight', 'get').mockReturnValue(800)
        vi.spyOn(img, 'naturalWidth', 'get').mockReturnValue(2000)
        vi.spyOn(img, 'naturalHeight', 'get').mockReturnValue(1000)
        // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
        // false.
        const wheel = new WheelEvent('wheel', { deltaY: -100, cancelable: true, bubbles: true })
        img.dispatchEvent(wheel)
        await nextTick()
        expect(wheel.defaultPrevented).toBe(true)
        expect([img.style.width, img.style.height]).toEqual(['1100px', '550px'])
        // Ten steps take the level from 1.1 to 0.1; the other twenty show that it stays there,
        // giving 1000 * 0.1 = 100 px.
        for (let i = 0; i < 30; i++) img.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, cancelable: true, bubbles: true }))
        await nextTick()
        expect([img.style.width, img.style.height]).toEqual(['100px', '50px'])
    })

    it('shows the question with one choice among A to E, and the scene column', async () => {
        const w = mountPage(PageMockup)
        const options = w.findAll('[data-test="option"]')
        expect(options.map((o) => o.text())).toEqual([...Array(4).fill('监管指示状态故障'), '其他状态故障'])
        await options[1].find('input').setValue(true)
        await options[4].find('input').setValue(true)
        // Four labels are identical, so the checked option is told apart by its value.
        expect(w.findAll('[data-test="option"] input:checked').map((i) => (i.element as HTMLInputElement).value)).toEqual(['E'])
        expect(w.find('[data-test="nav"]').text()).toMatch(/^场景导航\s*场景一\s*场景二$/)
    })
})

describe('drag mock-up', () => {
    const at = (type: string, x: number, y: number) => {
        const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y })
        // The MouseEvent constructor accepts client coordinates but no page coordinates, so these
        // are defined on the event itself.
        Object.defineProperties(e, { pageX: { value: x }, pageY: { value: y } })
        return e
    }
    const copyAt = () => {
        const copy = document.querySelector<HTMLElement>('[data-test="copy"]')
        // Gives null when there is no copy, which the tests use to tell that it was dropped.
        return copy && [copy.style.left, copy.style.top]
    }

    it('makes a copy at the pointer on a press, moves it with the mouse and drops it on a release anywhere', async () => {
        const w = mountPage(DragMockup)
        w.find('[data-test="round"]').element.dispatchEvent(at('mousedown', 120, 80))
        await nextTick()
        expect(copyAt()).toEqual(['120px', '80px'])
        // a second press while one follows makes no second copy
        w.find('[data-test="round"]').element.dispatchEvent(at('mousedown', 130, 90))
        document.dispatchEvent(at('mousemove', 700, 450))
        await nextTick()
        expect(document.querySelectorAll('[data-test="copy"]')).toHaveLength(1)
        expect(copyAt()).toEqual(['700px', '450px'])
        // Released on the body, not on the shape: the event reaches the document by bubbling.
        document.body.dispatchEvent(at('mouseup', 700, 450))
        await nextTick()
        expect(copyAt()).toBeNull()
        document.dispatchEvent(at('mousemove', 10, 10))
        await nextTick()
        expect(copyAt()).toBeNull()
    })

    it('stops listening to the document when it goes, and takes a following copy with it', async () => {
        // The spies must be in place before mounting to record the listeners; they still call
        // through.
        const added = vi.spyOn(document, 'addEventListener')
        const removed = vi.spyOn(document, 'removeEventListener')
        const w = mountPage(DragMockup)
        const own = added.mock.calls.filter(([type]) => type === 'mousemove' || type === 'mouseup')
        expect(own.map(([type]) => type).sort()).toEqual(['mousemove', 'mouseup'])
        w.find('[data-test="round"]').element.dispatchEvent(at('mousedown', 5, 5))
        await nextTick()
        w.unmount()
        // Removal only works with the same function that was added, so the recorded listener
        // itself is compared.
        for (const [type, listener] of own) expect(removed).toHaveBeenCalledWith(type, listener)
        expect(copyAt()).toBeNull()
    })
})
