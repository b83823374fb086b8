/*
 * Mounts the choice card alone with one group of two options and checks its inline placement, its
 * ticks and the event it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import ChoiceList from './ChoiceList.vue'

const GROUPS = [{ options: [{ label: 'A、手柄', token: '1' }, { label: 'B、瓶体', token: '2' }] }]

/**
 * "2" is the ticked answer in each test; width and place are left to the caller, as the place
 * decides how the width is read.
 */
function card(props: { width?: string; at?: { left: number; top: number } }) {
    const w = mount(ChoiceList, { props: { groups: GROUPS, answers: ['2'], ...props }, global: { plugins: [ElementPlus] } })
    const el = w.find('[data-test="choice-card"]').element as HTMLElement
    return { w, el, style: el.style }
}

describe('choice card placement', () => {
    // A per-cent width turns into vw when the card is placed from the window, so 21% becomes 21vw;
    // px stays as given, and no width means 16vw.
    it.each([
        // width given, placed from the window: [width prop, expected CSS width]
        [undefined, '16vw'],
        ['21%', '21vw'],
        ['300px', '300px'],
    ])('placed from the window edges, width %s is %s of the window', (width, css) => {
        const { el, style } = card({ width, at: { left: 20, top: 100 } })
        expect(el.classList.contains('is-placed')).toBe(true)
        expect([style.left, style.top, style.width]).toEqual(['20px', '100px', css])
        // it never reaches below the window: its top and both margins are taken off
        expect(style.maxHeight).toBe('calc(100vh - 100px - 32px)')
    })

    it('without a place it floats in the stage corner, its per-cent width of the stage', () => {
        const { el, style } = card({ width: '25%' })
        expect(el.classList.contains('is-placed')).toBe(false)
        expect([style.left, style.top, style.width]).toEqual(['', '', '25%'])
    })

    it('shows the answer list as ticks and reports a tick', async () => {
        const { w } = card({ at: { left: 20, top: 100 } })
        expect(w.findAll('input[type=checkbox]').map((i) => (i.element as HTMLInputElement).checked)).toEqual([false, true])
        // The tick is only reported: the event carries the token and the new state, and the parent
        // owns the answer list.
        await w.find('[data-token="1"] input').setValue(true)
        expect(w.emitted('toggle')).toEqual([['1', true]])
    })
})
