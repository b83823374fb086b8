/*
 * Checks where the back button starts, how a drag moves it, and that a click reaches the handler
 * passed in by the host. The position is read from the inline style after a tick, as Vue writes it
 * only then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BackIndex from './BackIndex.vue'

/**
 * Sends a plain event with the pointer position added by hand. The component gets only a start and
 * an end, so the displacement is the difference between the two.
 */
function drag(el: Element, type: 'dragstart' | 'dragend', clientX: number, clientY: number) {
    const e = new Event(type, { bubbles: true }) as any
    e.clientX = clientX
    e.clientY = clientY
    el.dispatchEvent(e)
}

afterEach(() => vi.unstubAllGlobals())

describe('BackIndex', () => {
    it('starts 50 px from the right with its bottom at half the window height less 25 px, and stays there on resize', async () => {
        vi.stubGlobal('innerHeight', 1000)
        const w = mount(BackIndex)
        await w.vm.$nextTick()
        expect(w.attributes('style')).toContain('right: 50px')
        expect(w.attributes('style')).toContain('bottom: 475px')
        vi.stubGlobal('innerHeight', 600)
        window.dispatchEvent(new Event('resize'))
        await w.vm.$nextTick()
        // 1000 / 2 - 25 is 475. A new calculation at a height of 600 would give 275, so the
        // unchanged value shows that resizing is ignored.
        expect(w.attributes('style')).toContain('bottom: 475px')
    })

    it.each([
        [30, 20, 'right: 80px', 'bottom: 495px'], // 30 px left and 20 px up
        [-400, -600, 'right: -350px', 'bottom: -125px'], // past the lower right corner: no clamping
    ])('a drag of (-%i, -%i) moves it by the pointer offset', async (left, up, right, bottom) => {
        vi.stubGlobal('innerHeight', 1000)
        const w = mount(BackIndex)
        await w.vm.$nextTick()
        drag(w.element, 'dragstart', 500, 400)
        // Left and up count as positive because the style measures from the right and bottom
        // edges: 30 left and 20 up turn 50 and 475 into 80 and 495.
        drag(w.element, 'dragend', 500 - left, 400 - up)
        await w.vm.$nextTick()
        expect(w.attributes('style')).toContain(right)
        expect(w.attributes('style')).toContain(bottom)
        expect(w.attributes('draggable')).toBe('true')
    })

    it('a click reaches the hosting page once and does not move it', async () => {
        const onClick = vi.fn()
        const w = mount(BackIndex, { attrs: { onClick } })
        await w.trigger('click')
        expect(onClick).toHaveBeenCalledTimes(1)
        expect(w.attributes('style')).toContain('right: 50px')
        expect(w.text()).toBe('返回')
    })
})
