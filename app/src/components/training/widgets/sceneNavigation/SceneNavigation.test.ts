/*
 * Mounts the scene navigation panel by itself, with Element Plus installed, and reads the result
 * through data-test attributes. The cases cover when the scroll arrows exist, when a thumbnail
 * carries a written label, and how arrow clicks move the list. Each test unmounts its own panel,
 * so nothing mounted is left for the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import SceneNavigation from './SceneNavigation.vue'

const scenes = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb: `t${i + 1}.png` }))

describe('scene navigation', () => {
    it.each([
        [2, false, false],
        [3, false, true],
        [5, false, true],
        [4, true, false],
    ])('%i thumbnails (full column: %s): the arrows that show the list scrolls are there: %s', (n, full, arrows) => {
        const w = mount(SceneNavigation, { props: { scenes: scenes(n), current: 1, full }, global: { plugins: [ElementPlus] } })
        // The prefix selector also catches names such as scene-nav-list and scene-nav-cue, so the
        // pattern keeps just the numbered thumbnails.
        expect(w.findAll('[data-test^="scene-"]').filter((b) => /^scene-\d+$/.test(b.attributes('data-test')!))).toHaveLength(n)
        expect(w.find('[data-test="scene-nav-cue"]').exists()).toBe(arrows)
        w.unmount()
    })

    it('writes the name a page gives a thumbnail over it, and nothing over one it does not name', () => {
        const w = mount(SceneNavigation, { props: { scenes: [{ thumb: 'a.png', label: '视图1 喷淋泵电气控制柜' }, { thumb: 'b.png' }], current: 1 }, global: { plugins: [ElementPlus] } })
        expect(w.find('[data-test="scene-1"] [data-test="scene-nav-label"]').text()).toBe('视图1 喷淋泵电气控制柜')
        expect(w.find('[data-test="scene-2"] [data-test="scene-nav-label"]').exists()).toBe(false)
        w.unmount()
    })

    it('an arrow moves the list by one thumbnail; the arrow of the end reached is dimmed', async () => {
        const w = mount(SceneNavigation, { props: { scenes: scenes(5), current: 1 }, global: { plugins: [ElementPlus] }, attachTo: document.body })
        const list = w.find('[data-test="scene-nav-list"]').element as HTMLElement
        // the test DOM lays nothing out: the list's sizes as the browser gives them
        Object.defineProperties(list, { clientHeight: { value: 180 }, scrollHeight: { value: 375 } })
        const moves: number[] = []
        // Stands in for the browser's scrolling: it records the step, applies it at once and fires
        // the scroll event by hand, so the panel can learn of the new position.
        list.scrollBy = ((o: ScrollToOptions) => {
            moves.push(o.top!)
            list.scrollTop += o.top!
            list.dispatchEvent(new Event('scroll'))
        }) as typeof list.scrollBy
        await w.find('[data-test="scene-nav-down"]').trigger('click')
        await w.find('[data-test="scene-nav-down"]').trigger('click')
        // 375 px over five thumbnails is 75 px each. The scroll range is 375 - 180 = 195, so 150
        // after two clicks is short of the end, and a third click, to 225, passes it.
        expect(moves).toEqual([75, 75])
        await w.vm.$nextTick()
        expect(w.find('[data-test="scene-nav-up"]').classes('end')).toBe(false)
        await w.find('[data-test="scene-nav-down"]').trigger('click')
        await w.vm.$nextTick()
        expect(w.find('[data-test="scene-nav-down"]').classes('end')).toBe(true)
        expect(w.emitted('pick')).toBeUndefined()
        w.unmount()
    })
})
