/*
 * Checks how icons reach the page: `Icon` registered by the time a navigation finishes, the larger
 * element icon set loaded only when an icon needs it, and the colour an icon ends up with. The
 * cases share `elIconsReady`, which belongs to the imported module and is not reset between them.
 * The first case expects it to be false, so it has to run before any case that mounts an icon from
 * the set.
 */
import { createApp, defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { mount, flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppRouter } from '/@/router/index'
import { installNavigationGuards } from '/@/utils/navigationGuards'
import { attachUiKit, elIconsReady, provideIcon } from '/@/utils/uiKit'
import Icon from './index.vue'

beforeEach(() => {
    setActivePinia(createPinia())
    window.existLoading = true
})

describe('UI-kit icons as global components', () => {
    it('`Icon` is registered before a page other than the landing page is entered; the icon set waits for an icon of it', async () => {
        // as the start-up wires them
        const app = createApp({ render: () => null })
        attachUiKit(app)
        provideIcon(() => import('./index.vue'))
        const router = createAppRouter(createMemoryHistory())
        // Guards only act on navigations that start after they are installed, so this must come
        // before the push.
        installNavigationGuards(router, () => Promise.resolve())
        await router.push('/404')
        expect(app.component('Icon')).toBe(Icon)
        expect(elIconsReady.value).toBe(false)
        // This mount runs in an app of its own, yet the icon names are then looked up on `app`,
        // the one given to `attachUiKit`.
        mount(defineComponent({ render: () => h(Icon, { name: 'el-icon-Plus' }) }), { global: { stubs: { Icon: false } } })
        await vi.waitFor(() => expect(elIconsReady.value).toBe(true))
        for (const name of ['el-icon-Plus', 'el-icon-RefreshRight', 'el-icon-Minus']) expect(app.component(name)).toBeTruthy()
    })

    it('the icons of the layouts\' own bars draw at once, without the set', async () => {
        const wrapper = mount(defineComponent({ render: () => h(Icon, { name: 'el-icon-Close' }) }), { global: { stubs: { Icon: false } } })
        // Nothing is awaited after the mount, so the svg has to come from the first synchronous
        // render.
        expect(wrapper.find('.el-icon svg').exists()).toBe(true)
    })

    it('an element icon draws as soon as the set is there', async () => {
        const wrapper = mount(
            defineComponent({ render: () => h(Icon, { name: 'el-icon-Plus' }) }),
            // the real component, not the tests' stand-in (app/test/setup.ts)
            { global: { plugins: [{ install: (app) => attachUiKit(app) }], stubs: { Icon: false } } },
        )
        await vi.waitFor(async () => {
            await flushPromises()
            expect(wrapper.find('.el-icon svg').exists()).toBe(true)
        })
    })
})

describe('an icon\'s colour', () => {
    it.each(['fa fa-plus', 'el-icon-Close', 'local-logo'])('%s follows the colour of the text it stands in, unless it is given one', (name) => {
        // Attached to the document so that computed styles apply; lower-casing makes
        // `currentColor` and `currentcolor` compare equal.
        const colourOf = (props: Record<string, string>) =>
            getComputedStyle(mount(defineComponent({ render: () => h(Icon, { name, ...props }) }), { attachTo: document.body }).find('.icon').element).color.toLowerCase()
        expect(colourOf({})).toBe('currentcolor')
        expect(colourOf({ color: 'rgb(4, 5, 6)' })).toBe('rgb(4, 5, 6)')
    })
})
