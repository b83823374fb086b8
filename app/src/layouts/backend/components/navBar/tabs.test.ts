/*
 * Mounts the tab bar above a router view and drives it by navigation and clicks on the close
 * icons. `setUp` gives each test its own store, in-memory router and event bus, and hands back
 * helpers that read the tabs from the page. The store is the active one, so a test that calls
 * `useNavTabs` after `setUp` sees the state the mounted bar works on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import mitt from 'mitt'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import NavTabs from './tabs.vue'
import { useNavTabs } from '/@/stores/navTabs'

const page = (title: string) => defineComponent({ name: title, render: () => h('div', title) })

async function setUp() {
    setActivePinia(createPinia())
    const router = createRouter({
        history: createMemoryHistory(),
        routes: [
            {
                path: '/admin',
                component: defineComponent({ render: () => [h(NavTabs), h(RouterView)] }),
                children: [
                    { path: 'loading', component: page('loading') },
                    ...['dashboard', 'auth/admin', 'user/user'].map((p) => ({ path: p, name: p, component: page(p), meta: { title: p, addtab: true } })),
                ],
            },
        ],
    })
    const bus = mitt()
    const events: string[] = []
    // Records an event as its name and the path it carries, such as "onTabViewClose
    // /admin/dashboard". Listening starts before the mount, so early events would be caught too.
    bus.on('*', (type, e) => events.push(`${String(type)} ${(e as { path: string }).path}`))
    // Starts on the one route without `addtab`, so the bar is mounted with no tab open.
    await router.push('/admin/loading')
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
        attachTo: document.body,
        global: { plugins: [router], config: { globalProperties: { eventBus: bus } as never } },
    })
    await flushPromises()
    const go = async (path: string) => {
        await router.push(path)
        // The push settles the route; the flush and the tick let watchers and the redraw finish
        // before a test reads the page.
        await flushPromises()
        await nextTick()
    }
    const tabs = () => wrapper.findAll('[data-test=nav-tab]').map((t) => t.text())
    return { router, wrapper, go, tabs, events }
}

describe('navigation tabs', () => {
    beforeEach(() => {
        // Mounted bars are attached to the body, so what an earlier test drew is cleared here.
        document.body.innerHTML = ''
    })

    it('gives every console page opened one tab and never the loading page', async () => {
        const { go, tabs } = await setUp()
        expect(tabs()).toEqual([])
        await go('/admin/dashboard')
        await go('/admin/auth/admin')
        // Differs from the first visit just in its query: the tab is reused and takes over x=1.
        await go('/admin/dashboard?x=1')
        expect(tabs()).toEqual(['dashboard', 'auth/admin'])
        const store = useNavTabs()
        expect(store.state.activeRoute?.path).toBe('/admin/dashboard')
        expect(store.state.tabsView[0].query).toEqual({ x: '1' })
        // Coming back without a query leaves the stored x=1 on the tab.
        await go('/admin/dashboard')
        expect(store.state.tabsView[0].query).toEqual({ x: '1' })
    })

    it('shows close icons only while more than one tab is open', async () => {
        const { go, wrapper } = await setUp()
        await go('/admin/dashboard')
        // An icon may be in the page but hidden, so those with display "none" are left out of the
        // count.
        const shown = () => wrapper.findAll('[data-test=nav-tab-close]').filter((i) => (i.element as HTMLElement).style.display !== 'none').length
        expect(shown()).toBe(0)
        await go('/admin/user/user')
        expect(shown()).toBe(2)
    })

    it('closing the active tab opens the last tab left and tells the main view; closing another keeps the page', async () => {
        const { go, wrapper, router, events, tabs } = await setUp()
        await go('/admin/dashboard')
        await go('/admin/auth/admin')
        await go('/admin/user/user')
        // Index 0 is the dashboard, while user/user is the active page: this closes a tab in the
        // background.
        await wrapper.findAll('[data-test=nav-tab-close]')[0].trigger('click')
        await flushPromises()
        expect(router.currentRoute.value.path).toBe('/admin/user/user')
        expect(tabs()).toEqual(['auth/admin', 'user/user'])
        // Two tabs are left, so index 1 is now user/user, the active one, and the page must move
        // to auth/admin.
        await wrapper.findAll('[data-test=nav-tab-close]')[1].trigger('click')
        await flushPromises()
        expect(router.currentRoute.value.path).toBe('/admin/auth/admin')
        // Both closings are announced, in order, with the path of the tab closed and not of the
        // page opened next.
        expect(events).toEqual(['onTabViewClose /admin/dashboard', 'onTabViewClose /admin/user/user'])
    })
})
