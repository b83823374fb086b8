import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('/@/router/index', () => ({ default: { currentRoute: { value: { path: '/admin/demo' } } } }))

import { dragDirective } from './directives'

/** A dialog drawn at (left, top) of a 1920 x 1080 body, 960 x 500, moved by `left`/`top` like the kit's dialog. */
function dialogAt(left: number, top: number) {
    document.body.innerHTML = '<div class="dlg" style="position: relative"><header class="hd" style="padding: 16px"></header></div>'
    const box = document.querySelector<HTMLElement>('.dlg')!
    const header = document.querySelector<HTMLElement>('.hd')!
    Object.defineProperty(document.body, 'clientWidth', { value: 1920, configurable: true })
    Object.defineProperty(document.body, 'clientHeight', { value: 1080, configurable: true })
    document.body.getBoundingClientRect = () => new DOMRect(0, 0, 1920, 1080)
    // where the dialog is drawn: its resting place shifted by its inline left/top
    box.getBoundingClientRect = () => new DOMRect(left + (parseFloat(box.style.left) || 0), top + (parseFloat(box.style.top) || 0), 960, 500)
    // the handle sits 16 px inside the dialog, as the kit's header does
    Object.defineProperty(header, 'offsetLeft', { value: 16, configurable: true })
    Object.defineProperty(header, 'offsetTop', { value: 16, configurable: true })
    const Title = defineComponent({ render: () => withDirectives(h('div', { class: 'title' }), [[dragDirective, ['.dlg', '.dlg .hd']]]) })
    const wrapper = mount(Title, { attachTo: header })
    const offset = () => [parseFloat(box.style.left) || 0, parseFloat(box.style.top) || 0]
    const drag = (from: [number, number], ...to: [number, number][]) => {
        header.dispatchEvent(new MouseEvent('mousedown', { clientX: from[0], clientY: from[1], bubbles: true }))
        const seen = to.map(([x, y]) => {
            document.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y }))
            return offset()
        })
        document.dispatchEvent(new MouseEvent('mouseup'))
        return seen
    }
    return { wrapper, drag, offset }
}

afterEach(() => {
    document.body.innerHTML = ''
})

describe('dragging a dialog by its handle', () => {
    it('moves exactly as far as the pointer; a second drag goes on from where the first ended', () => {
        const { drag } = dialogAt(480, 162)
        expect(drag([700, 180], [701, 181], [820, 260])).toEqual([
            [1, 1],
            [120, 80],
        ])
        expect(drag([820, 260], [821, 261], [770, 230])).toEqual([
            [121, 81],
            [70, 50],
        ])
    })

    it.each([
        ['far to the left stops at the body\'s left edge', [-3000, 180], [-480, 0]],
        ['far down stops at the body\'s bottom edge', [700, 5000], [0, 1080 - 500 - 162]],
        ['far up stops at the body\'s top edge', [700, -5000], [0, -162]],
    ])('%s', (_what, to, expected) => {
        const { drag } = dialogAt(480, 162)
        expect(drag([700, 180], to as [number, number]).at(-1)).toEqual(expected)
    })
})
