/*
 * Mounts the context menu and opens it through its exposed onShowContextmenu, as a parent would,
 * with a route and a pointer position. The checks cover where it appears, which entry and route it
 * emits, and that a click hides it. The menu remembers the route between opening and click, so the
 * order of these calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Contextmenu from './index.vue'

const route = (path: string) => ({ path, fullPath: path }) as any

beforeEach(() => {
    document.body.innerHTML = ''
})

describe('context menu', () => {
    const items = [
        { name: 'refresh', label: '刷新', icon: 'fa fa-refresh' },
        { name: 'close', label: '关闭', disabled: true },
    ]

    it('opens 5 px below and 14 px left of the pointer, 150 px wide by default', async () => {
        const wrapper = mount(Contextmenu, { props: { items }, attachTo: document.body })
        ;(wrapper.vm as any).onShowContextmenu(route('/admin/a'), { x: 300, y: 200 })
        await wrapper.vm.$nextTick()
        const style = (wrapper.find('.sy-contextmenu').element as HTMLElement).style
        // From the pointer at x 300, y 200: top is 200 + 5 and left is 300 - 14.
        expect([style.top, style.left, style.width]).toEqual(['205px', '286px', '150px'])
        expect(wrapper.findAll('li')[1].find('.icon').exists()).toBe(false)
    })

    it('sends the entry with the route of the last opening; a disabled entry sends nothing; any click hides it', async () => {
        const wrapper = mount(Contextmenu, { props: { items }, attachTo: document.body })
        const vm = wrapper.vm as any
        vm.onShowContextmenu(route('/admin/a'), { x: 1, y: 1 })
        vm.onShowContextmenu(route('/admin/b'), { x: 2, y: 2 })
        await wrapper.vm.$nextTick()
        await wrapper.findAll('li')[0].trigger('click')
        // The menu was opened twice without a click between, and the route of the second opening
        // replaces the first.
        expect(wrapper.emitted('contextmenuItemClick')).toEqual([[{ ...items[0], menu: route('/admin/b') }]])
        expect(vm.$.setupState.state.show).toBe(false)
        vm.onShowContextmenu(route('/admin/c'), { x: 2, y: 2 })
        await wrapper.findAll('li')[1].trigger('click')
        // Still the one event from the first click, so the disabled entry added none.
        expect(wrapper.emitted('contextmenuItemClick')).toHaveLength(1)
        expect(vm.$.setupState.state.show).toBe(false)
    })
})
