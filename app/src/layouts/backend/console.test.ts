/*
 * Tests the console's shell: fitting the layout to the window, turning the server's menu rules
 * into routes, and caching pages in the main view. The route tests share the app's own router, so
 * routes added by one test must be removed before the next, while the cache tests build a router
 * of their own in memory. Control runs in a fixed order: handleAdminRoute registers the routes and
 * fills tabsViewRoutes, and only then can openRequestedRoute pick a page from that tree. A new
 * Pinia and empty browser storage stand behind each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import mitt from 'mitt'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import router from '/@/router/index'
import { useConfig } from '/@/stores/config'
import { useNavTabs } from '/@/stores/navTabs'
import { Session } from '/@/stores/storage'
import { BEFORE_RESIZE_LAYOUT } from '/@/stores/constant/cacheKey'
import { handleAdminRoute, openRequestedRoute, type MenuRule } from '/@/utils/router'
import { backendViews, type PageRegistry } from '/@/router/menuPages'
import { adaptLayout, saveLayout } from './layout'
import { mediaOfWidth } from '/@/utils/viewport'
import { GENERATED_PAGE_COMPONENT } from 'facts/crud'
import Main from './router-view/main.vue'
import Aside from './components/aside.vue'

// Storage has to go as well as the stores: adaptLayout saves the current layout only when no entry
// exists, so an entry left by one test would decide the wide layout of the next.
beforeEach(() => {
    setActivePinia(createPinia())
    sessionStorage.clear()
    localStorage.clear()
})
afterEach(() => vi.unstubAllGlobals())

describe('adaptive layout', () => {
    // The two widths sit on either side of NARROW_WIDTH: 1024 is not narrower than 1024, so
    // Streamline stays, while 1023 is and gives the shrunk Classic layout with its menu folded.
    it.each([
        [1024, 'Streamline', false, false],
        [1023, 'Classic', true, true],
    ])('a body %i px wide shows %s (shrunk %s, folded %s)', (width, mode, shrink, collapse) => {
        const config = useConfig()
        config.setLayoutMode('Streamline')
        // The stub must be in place before adaptLayout runs, as its default argument measures the
        // window at the moment of the call.
        vi.stubGlobal('matchMedia', mediaOfWidth(width))
        adaptLayout()
        expect([config.layout.layoutMode, config.layout.shrink, config.layout.menuCollapse]).toEqual([mode, shrink, collapse])
    })

    it('restores the layout and fold state from before the narrow window', () => {
        const config = useConfig()
        config.setLayoutMode('Default')
        // With nothing saved yet, this first call stores the present layout and fold state as the
        // ones to come back to.
        adaptLayout(false)
        // folded by the logo bar's button in the wide window
        config.setLayout('menuCollapse', true)
        // Overwrites the entry the first call made. Without it the fold set just above would be
        // lost on the way back, because adaptLayout never replaces an entry that is already there.
        saveLayout('Default', true)
        adaptLayout(true)
        expect(config.layout.layoutMode).toBe('Classic')
        adaptLayout(false)
        expect([config.layout.layoutMode, config.layout.shrink, config.layout.menuCollapse]).toEqual(['Default', false, true])
        // The trip to narrow and back leaves the entry as it was, so the forced Classic layout
        // never becomes the one to restore.
        expect(Session.get(BEFORE_RESIZE_LAYOUT)).toEqual({ layoutMode: 'Default', menuCollapse: true })
    })
    it('on a narrow window draws the menu the first time it opens, and keeps it when it folds again', async () => {
        const config = useConfig()
        // adaptLayout reads the current state before it folds the menu, so the entry saved here
        // still holds the fold state from before, which the wide call at the end of the test
        // brings back.
        adaptLayout(true)
        const w = mount(Aside, { global: { stubs: { MenuVertical: { template: '<nav data-test="menu" />' }, Logo: true } } })
        // The stub's nav element shows whether the menu was rendered at all. While the menu has
        // never been open on a narrow window, it is missing from the DOM and not merely hidden.
        expect(w.find('[data-test="menu"]').exists()).toBe(false)
        config.setLayout('menuCollapse', false)
        await nextTick()
        expect(w.find('[data-test="menu"]').exists()).toBe(true)
        config.setLayout('menuCollapse', true)
        await nextTick()
        // Folding again must not remove the menu: once drawn it stays mounted.
        expect(w.find('[data-test="menu"]').exists()).toBe(true)
        w.unmount()
        // a wide window draws it at once
        adaptLayout(false)
        expect(mount(Aside, { global: { stubs: { MenuVertical: { template: '<nav data-test="menu" />' }, Logo: true } } }).find('[data-test="menu"]').exists()).toBe(true)
    })
})

/** The console's own menu rules as the server sends them after sign-in (a subset, shaped as seeded). */
const page = (name: string, title: string, nodes: string[], extra: Partial<MenuRule> = {}): MenuRule => ({
    type: 'menu',
    menu_type: 'tab',
    extend: 'none',
    name,
    path: name,
    title,
    icon: '',
    keepalive: name,
    component: `/src/views/backend/${name}/index.vue`,
    children: nodes.map((n) => ({ type: 'button', name: `${name}/${n}`, title: n, children: [] })),
    ...extra,
})
/**
 * Builds a new tree for each call, so a test that hands the rules over twice does not pass the
 * same objects again. The tree holds the cases the tests need: a page at the top level, a
 * directory with a cached and an uncached page (keepalive 0), and a directory with no pages.
 */
const menus = (): MenuRule[] => [
    { ...page('dashboard', '控制台', []), component: '/src/views/backend/dashboard.vue' },
    {
        type: 'menu_dir',
        name: 'user',
        path: 'user',
        title: '会员管理',
        children: [page('user/user', '会员管理', ['add', 'edit']), page('user/moneyLog', '会员余额管理', ['add'], { keepalive: 0 })],
    },
    { type: 'menu_dir', name: 'empty', path: 'empty', title: '空目录', children: [] },
]
const stub = defineComponent({ render: () => h('div') })
/**
 * Maps a rule's component path to an async loader, the same shape as backendViews, so a route can
 * be registered without loading a real page.
 */
const registry: PageRegistry = Object.fromEntries(
    ['/src/views/backend/dashboard.vue', '/src/views/backend/user/user/index.vue', '/src/views/backend/user/moneyLog/index.vue'].map((k) => [k, async () => stub]),
)

describe('menu rules to routes', () => {
    // The router outlives a test, so its menu routes are taken out by hand. The addtab flag in
    // their meta tells them from the router's fixed routes.
    afterEach(() => {
        for (const r of router.getRoutes()) if (r.meta?.addtab && typeof r.name === 'string') router.removeRoute(r.name)
    })

    it('registers a route per page, a menu entry per page and directory, and the button rules as permission nodes', () => {
        handleAdminRoute(menus(), registry)
        expect(router.hasRoute('dashboard') && router.hasRoute('user/user') && router.hasRoute('user/moneyLog')).toBe(true)
        expect(router.resolve({ name: 'user/user' }).path).toBe('/admin/user/user')
        expect(router.resolve('/admin/user/moneyLog').meta).toMatchObject({ keepalive: 0, addtab: true, title: '会员余额管理' })
        const tree = useNavTabs().state.tabsViewRoutes
        // The directory without children gets no entry, so three top-level rules leave two in the
        // tree.
        expect(tree.map((e) => e.path)).toEqual(['/admin/dashboard', '/admin/user'])
        expect(tree[1].children!.map((e) => [e.path, e.meta?.type])).toEqual([
            ['/admin/user/user', 'tab'],
            ['/admin/user/moneyLog', 'tab'],
        ])
        // Button rules become neither routes nor menu entries. They are listed under their page's
        // full path, each with the /admin/ prefix: the rule user/user/add becomes
        // /admin/user/user/add.
        expect(useNavTabs().state.authNode.get('/admin/user/user')).toEqual(['/admin/user/user/add', '/admin/user/user/edit'])
    })

    it('brings a reloaded deep address with its query back through the loading route', async () => {
        // No menu route exists yet, so the address falls to the loading route, which has to keep
        // both path and query for later.
        await router.push('/admin/user/moneyLog?user_id=7')
        const loading = router.currentRoute.value
        expect(loading.name).toBe('adminMainLoading')
        handleAdminRoute(menus(), registry)
        expect(await openRequestedRoute(loading, '/admin', useNavTabs().state.tabsViewRoutes)).toBe(true)
        expect(router.currentRoute.value.name).toBe('user/moneyLog')
        expect(router.currentRoute.value.query).toEqual({ user_id: '7' })
    })

    it('opens the first menu page for a loading address of the console itself', async () => {
        await router.push('/admin')
        handleAdminRoute(menus(), registry)
        await openRequestedRoute(router.currentRoute.value, '/admin', useNavTabs().state.tabsViewRoutes)
        // The address names no page, so the first entry of the menu tree is taken, here the
        // dashboard.
        expect(router.currentRoute.value.path).toBe('/admin/dashboard')
    })

    // In the third row the loading address carries the wanted page as encoded JSON: the path
    // /admin/user/user with the query group 2 has to come out as /admin/user/user?group=2.
    it.each([
        ['a console page with its query', '/admin/user/moneyLog?user_id=7', '/admin/user/moneyLog?user_id=7'],
        ['the loading address of the console itself', '/admin', '/admin/dashboard'],
        ['a loading address that kept a page', '/admin/loading/' + encodeURIComponent(JSON.stringify({ path: '/admin/user/user', query: { group: '2' } })), '/admin/user/user?group=2'],
    ])('coming back into the console (menus already routes) at %s ends on %s', async (_what, address, expected) => {
        // Registering the routes first makes a console address resolve straight to its page,
        // unlike a first load, where it lands on the loading route.
        handleAdminRoute(menus(), registry)
        await router.push('/admin/user/user')
        await router.push('/404')
        // the way back in: the browser's Back, the 404 page's link back, or a link into the console
        await router.push(address)
        // the console layout mounts again: it asks for the menus once more and then decides where to go
        handleAdminRoute(menus(), registry)
        // When the address already is a page, as in the first row, the call still has to report
        // success and leave path and query alone.
        expect(await openRequestedRoute(router.currentRoute.value, '/admin', useNavTabs().state.tabsViewRoutes)).toBe(true)
        expect(router.currentRoute.value.fullPath).toBe(expected)
    })

    it('gives the one generated-table page each rule\'s name, so each table is cached apart', async () => {
        // Renders its own name prop, so the text of the mounted page shows which name it was
        // given.
        const generated = defineComponent({ props: { name: { type: String, default: '' } }, render() { return h('div', this.name) } })
        const withGenerated: PageRegistry = { ...registry, [GENERATED_PAGE_COMPONENT]: async () => generated }
        const gen = (name: string) => page(name, name, ['add'], { component: GENERATED_PAGE_COMPONENT })
        handleAdminRoute([...menus(), gen('testBuild'), gen('shiftLog')], withGenerated)
        const loaded = await Promise.all(
            ['testBuild', 'shiftLog'].map(async (name) => {
                // The route holds a loader and not the component itself, so it is called and
                // awaited here to get at the component's name.
                const record = router.getRoutes().find((r) => r.name === name)!
                return (await (record.components!.default as () => Promise<any>)()) as { name: string }
            }),
        )
        // Both rules point at one component file, yet the loaded components differ in name. The
        // page cache tells pages apart by component name, so a shared name would merge the tables.
        expect(loaded.map((c) => c.name)).toEqual(['testBuild', 'shiftLog'])
        const w = mount(loaded[0] as never)
        // Nothing passes a name at the mount, so the text proves that the loaded component hands
        // its own name down to the shared page.
        expect(w.text()).toBe('testBuild')
    })

    it('a page the address was changed to while the menus were loading wins over the first page', async () => {
        await router.push('/admin')
        const loading = router.currentRoute.value
        handleAdminRoute(menus(), registry)
        // the address changes (a link, a typed address) before the layout decides where to go
        await router.push('/admin/user/moneyLog?user_id=3')
        // Gets the loading route captured earlier, although the router has moved on since. The
        // current address has to win, or the user would be thrown back to the dashboard.
        await openRequestedRoute(loading, '/admin', useNavTabs().state.tabsViewRoutes)
        expect(router.currentRoute.value.fullPath).toBe('/admin/user/moneyLog?user_id=3')
    })

    it('finds a page file for every console page of this system', () => {
        for (const name of ['auth/group', 'auth/admin', 'auth/menu', 'auth/adminLog', 'user/user', 'user/group', 'user/rule', 'user/moneyLog', 'user/scoreLog']) {
            // The name given as second argument is the failure message, so a missing page file is
            // named when the check fails.
            expect(backendViews[`/src/views/backend/${name}/index.vue`], name).toBeTypeOf('function')
        }
        expect(backendViews['/src/views/backend/dashboard.vue']).toBeTypeOf('function')
    })
})

describe('page cache of the main view', () => {
    /** A page that counts how often it is created. */
    const counted = (name: string, created: Record<string, number>) =>
        defineComponent({
            name,
            setup() {
                // A page taken back out of the cache is not mounted again, so this count rises
                // only when a new instance is made.
                onMounted(() => (created[name] = (created[name] ?? 0) + 1))
                return () => h('div', { class: 'page' }, name)
            },
        })

    // Sets up one route for each caching case: a rule name equal to the component's name, caching
    // switched off with 0, and a rule name the component does not carry. It opens the first page
    // before mounting, so every count starts from auth/admin at 1.
    async function setUp() {
        const created: Record<string, number> = {}
        const r = createRouter({
            history: createMemoryHistory(),
            routes: [
                {
                    path: '/admin',
                    component: defineComponent({ render: () => h(Main) }),
                    children: [
                        { path: 'auth/admin', name: 'auth/admin', component: counted('auth/admin', created), meta: { keepalive: 'auth/admin' } },
                        { path: 'user/moneyLog', name: 'user/moneyLog', component: counted('user/moneyLog', created), meta: { keepalive: 0 } },
                        { path: 'user/user', name: 'user/user', component: counted('someOtherName', created), meta: { keepalive: 'user/user' } },
                    ],
                },
            ],
        })
        const bus = mitt()
        await r.push('/admin/auth/admin')
        const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
            global: {
                plugins: [r],
                config: { globalProperties: { eventBus: bus } as never },
                stubs: { 'el-main': { template: '<main><slot /></main>' }, 'el-scrollbar': { template: '<div><slot /></div>' } },
            },
        })
        await nextTick()
        // Waits two ticks so that counts are read after the updates a navigation sets off,
        // including those queued during the first tick.
        const go = async (path: string) => {
            await r.push(path)
            await nextTick()
            await nextTick()
        }
        return { created, r, bus, wrapper, go }
    }

    it('keeps alive exactly the pages whose component name is their menu rule\'s keepalive name', async () => {
        const { created, go } = await setUp()
        await go('/admin/user/moneyLog')
        await go('/admin/user/user')
        await go('/admin/auth/admin')
        await go('/admin/user/moneyLog')
        await go('/admin/user/user')
        // Each page is shown twice, counting the one opened by setUp. Only auth/admin comes back
        // from the cache and stays at 1; moneyLog is not cached, and someOtherName does not match
        // the keepalive name user/user, so both are built twice.
        expect(created).toEqual({ 'auth/admin': 1, 'user/moneyLog': 2, someOtherName: 2 })
    })

    it('recreates a page on refresh and drops it from the cache on close', async () => {
        const { created, r, bus, go } = await setUp()
        bus.emit('onTabViewRefresh', r.currentRoute.value)
        await nextTick()
        await nextTick()
        // One instance came from setUp and the refresh made the second, without leaving the page.
        expect(created['auth/admin']).toBe(2)
        bus.emit('onTabViewClose', r.resolve('/admin/auth/admin'))
        await go('/admin/user/moneyLog')
        await go('/admin/auth/admin')
        // Closing dropped the cached instance, so coming back after a visit elsewhere builds the
        // third.
        expect(created['auth/admin']).toBe(3)
        await go('/admin/user/moneyLog')
        await go('/admin/auth/admin')
        // The page is cached again after its return: another round trip leaves the count at 3.
        expect(created['auth/admin']).toBe(3)
    })
})
