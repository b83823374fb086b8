/*
 * Runs the member centre's shell and its side menu in a test DOM, with the server calls replaced
 * by spies while router, stores and layout code stay real. The start-up tests go through
 * openShell: it fills the account store, navigates, then mounts a bare RouterView, and the test
 * waits until the router has settled on a page. The side-menu tests mount Aside alone on groups
 * written straight into the store. The router is one instance shared by all the tests, whereas
 * pinia, localStorage and the messages are renewed before each one, so addresses and added routes
 * can carry over where store state cannot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import ElementPlus from 'element-plus'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { i18n } from '/@/lang/index'
import router from '/@/router/index'
import frontendZh from '/@/lang/frontend/zh-cn'

/**
 * Vitest lifts the vi.mock calls above the imports, so the spies their factories read have to be
 * created in vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ index: vi.fn(), siteIndex: vi.fn(), getBalanceLog: vi.fn(), overview: vi.fn(), notify: vi.fn() }))
vi.mock('/@/api/frontend/user', () => ({
    index: api.index,
    getBalanceLog: api.getBalanceLog,
    getIntegralLog: api.getBalanceLog,
    overview: api.overview,
    // A promise that never settles keeps whatever awaits it pending, so no answer has to be made
    // up for a call these tests do not look at.
    checkIn: () => new Promise(() => {}),
    postLogout: vi.fn(),
}))
vi.mock('/@/api/frontend/oauth', () => ({ oauthList: () => new Promise(() => {}) }))
vi.mock('/@/api/frontend/index', () => ({ index: api.siteIndex }))
vi.mock('/@/components/mixins/userMounted', () => ({ default: () => Promise.resolve({ type: 'continue' }) }))
// Spreads the real module and swaps ElNotification alone, so the components still render with the
// actual kit. The notice helper below gets the same spy, so an assertion on api.notify holds
// whichever way a message is raised.
vi.mock('element-plus', async (original) => {
    const real = (await original()) as Record<string, unknown>
    return { ...real, ElNotification: api.notify }
})
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: api.notify }))

import Aside from './components/aside.vue'
import { useMemberCenter } from '/@/stores/memberCenter'
import { useUserInfo } from '/@/stores/userInfo'
import type { MenuEntry } from '/@/stores/interface'
import { mediaOfWidth } from '/@/utils/viewport'

/**
 * Wraps data in the server's answer envelope with code 1, already resolved.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })
/**
 * Builds one menu rule as the server sends it. The extra fields are spread last and so override
 * the defaults, which is how the directory in MENUS loses its component and gets another type.
 */
const rule = (id: number, pid: number, name: string, extra: Record<string, unknown> = {}) => ({
    id,
    pid,
    type: 'menu',
    title: name,
    name,
    path: name,
    icon: 'fa fa-circle',
    menu_type: 'tab',
    url: '',
    component: `/src/views/frontend/user/${name}.vue`,
    keepalive: 0,
    extend: 'none',
    children: [],
    ...extra,
})
/**
 * One directory with two pages. Their order matters: account/overview comes first and is where a
 * plain /user ends, so arriving at account/balance shows that the requested address was honoured
 * and not the default.
 */
const MENUS = [
    {
        ...rule(1, 0, 'account', { type: 'menu_dir', menu_type: '', component: '' }),
        children: [rule(2, 1, 'account/overview'), rule(7, 1, 'account/balance')],
    },
]

const Root = defineComponent({ render: () => h(RouterView) })
let pinia: Pinia
let wrapper: VueWrapper | null = null

/**
 * Replaces matchMedia by one that answers for the given width. Call it before mounting, so that
 * code reading the width at start-up sees it; beforeEach puts 1440 back for the next test.
 */
function setBodyWidth(width: number) {
    vi.stubGlobal('matchMedia', mediaOfWidth(width))
}

beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    localStorage.clear()
    // Clears the recorded calls but keeps the implementations, so a return value given to
    // api.index outlives its test. A test that reaches the server call should therefore set its
    // own.
    vi.clearAllMocks()
    setBodyWidth(1440)
    i18n.global.locale.value = 'zh-cn'
    // Replaces the whole message set instead of merging into it, so messages merged in by an
    // earlier test's pages are gone.
    i18n.global.setLocaleMessage('zh-cn', { ...frontendZh } as any)
    api.getBalanceLog.mockReturnValue(ok({ list: [], total: 0 }))
    api.overview.mockReturnValue(new Promise(() => {}))
    // Leaves the address of the previous test; otherwise a push to that same address would count
    // as a duplicate and not navigate.
    await router.push('/404')
})
afterEach(() => {
    // The optional call covers tests that mounted nothing. A test that unmounts by itself has to
    // set wrapper to null, or it would be unmounted twice.
    wrapper?.unmount()
    wrapper = null
})

/**
 * The order counts: the token is stored before the navigation and the mount, so start-up code
 * finds the learner signed in. The mount gets the same pinia the test made active, so both see the
 * same stores. Two flushes settle short promise chains only; tests that expect a further redirect
 * poll with vi.waitFor, since pages load lazily.
 */
async function openShell(at: string, signedIn = true) {
    if (signedIn) useUserInfo().dataFill({ id: 3, token: 'tk', refreshToken: 'rt-kept' })
    await router.push(at)
    wrapper = mount(Root, { global: { plugins: [pinia, i18n, router, ElementPlus] } })
    await flushPromises()
    await flushPromises()
    return wrapper
}

describe('member-centre start-up', () => {
    it('brings a deep address opened before the menus are routes back to that page with its query', async () => {
        api.index.mockReturnValue(ok({ userInfo: { id: 3, nickname: '小王', refreshToken: 'from-server' }, menus: MENUS }))
        await router.push('/user/account/balance?page=2')
        // Holds only while account/balance is not yet a route. Added routes stay in the shared
        // router, so this test has to run before the others that load MENUS.
        expect(router.currentRoute.value.name).toBe('userMainLoading')
        await openShell('/user/account/balance?page=2')
        await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/user/account/balance'), { timeout: 5000 })
        expect(router.currentRoute.value.query).toEqual({ page: '2' })
        expect(useUserInfo().nickname).toBe('小王')
        // the stored refresh token survives the profile from the server
        expect(useUserInfo().refreshToken).toBe('rt-kept')
        expect(useMemberCenter().state.activeRoute?.name).toBe('account/balance')
    })

    it('coming back into the member centre at a page it has routed already stays on that page and its query', async () => {
        api.index.mockReturnValue(ok({ userInfo: { id: 3 }, menus: MENUS }))
        await openShell('/user')
        await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/user/account/overview'), { timeout: 5000 })
        // Takes the first shell down as leaving the member centre would, and clears the variable
        // because openShell is about to assign a new wrapper.
        wrapper!.unmount()
        wrapper = null
        await router.push('/404')
        // a link (or the browser's Back) into a member page that is a route since the first visit
        await openShell('/user/account/balance?page=2')
        // One call for each mount: the second entry fetches profile and menus again, yet must not
        // move the learner on to the first menu page.
        expect(api.index).toHaveBeenCalledTimes(2)
        expect(router.currentRoute.value.fullPath).toBe('/user/account/balance?page=2')
        expect(useMemberCenter().state.activeRoute?.name).toBe('account/balance')
    })

    it('ignores a kept address of the member centre itself and opens the first menu page', async () => {
        api.index.mockReturnValue(ok({ userInfo: { id: 3 }, menus: MENUS }))
        // Going back to /user would only redirect to the loading route again, so this kept address
        // must not be followed. Encoding turns the slashes of the JSON into %2F, which keeps it
        // within one path parameter.
        await openShell('/user/loading/' + encodeURIComponent(JSON.stringify({ path: '/user', query: {} })))
        await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/user/account/overview'), { timeout: 5000 })
    })

    it('sends a visitor without token to sign in without asking the server', async () => {
        await openShell('/user', false)
        await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('userLogin'), { timeout: 5000 })
        expect(api.index).not.toHaveBeenCalled()
    })

    it('tells when no menu page can be opened', async () => {
        api.index.mockReturnValue(ok({ userInfo: { id: 3 }, menus: [] }))
        await openShell('/user')
        expect(api.notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: 'No route found to jump~' }))
        expect(router.currentRoute.value.name).toBe('userMainLoading')
    })

    // Pins the boundary on both sides: 1023 is still narrow and starts shrunk, 1024 is not. The
    // menu request stays pending, so the state read is the one set at start-up.
    it.each([
        [1023, true],
        [1024, false],
    ])('a page %i px wide starts shrunk: %s', async (width, shrink) => {
        setBodyWidth(width)
        api.index.mockReturnValue(new Promise(() => {}))
        await openShell('/user')
        expect(useMemberCenter().state.shrink).toBe(shrink)
    })

    it('shows the closed member centre as one error strip, without the member-centre menu', async () => {
        api.index.mockReturnValue(new Promise(() => {}))
        // Set before the mount, on the store the shell will use, so its first render already finds
        // the centre closed.
        useMemberCenter().setLayoutMode('Disable')
        const w = await openShell('/user')
        expect(w.find('[data-test="member-disabled"]').text()).toContain('学员中心已禁用，请联系平台管理员开启。')
        expect(w.find('.user-aside').exists()).toBe(false)
        expect(w.find('[data-test="header-user"]').exists()).toBe(false)
        expect(w.find('[data-test="header-member-center"]').exists()).toBe(false)
    })
})

describe('member-centre side menu', () => {
    const group = (title: string, children: MenuEntry[]): MenuEntry => ({ path: '/user/' + title, name: title, meta: { title, type: '' }, children })
    const entry = (name: string, type = 'tab'): MenuEntry => ({ path: '/user/' + name, name, meta: { title: name + ' title', icon: 'fa fa-circle', type } })

    // Does what start-up would otherwise do for the menu: stores the groups and asks for headlines
    // only when there is more than one group.
    function mountAside(groups: MenuEntry[]) {
        const mc = useMemberCenter()
        mc.state.viewRoutes = groups
        mc.setShowHeadline(groups.length > 1)
        wrapper = mount(Aside, { global: { plugins: [pinia, i18n, router, ElementPlus] } })
        return wrapper
    }

    // A single group shows its two entries without a headline. With two groups both headlines
    // appear, even for the one with no entries, giving 2 headlines and 1 entry.
    it.each([
        [[], 0, 0],
        [[group('我的账户', [entry('account/overview'), entry('account/balance')])], 0, 2],
        [[group('我的账户', [entry('account/overview')]), group('学习', [])], 2, 1],
    ])('with %j shows %i headlines and %i entries', (groups, headlines, entries) => {
        const w = mountAside(groups as MenuEntry[])
        expect(w.findAll('.menu-headline')).toHaveLength(headlines)
        expect(w.findAll('.menu-entry')).toHaveLength(entries)
        expect(w.find('[data-test="aside-integral"]').text()).toBe('积分 0')
    })

    it('marks the entry of the active route and shows the default avatar for a learner without one', () => {
        // A name is all this route object has, so the active entry must be found by route name and
        // not by path.
        useMemberCenter().setActiveRoute({ name: 'account/balance' } as any)
        const w = mountAside([group('我的账户', [entry('account/overview'), entry('account/balance')])])
        expect(w.findAll('.menu-entry.active').map((e) => e.attributes('data-test'))).toEqual(['aside-menu-account/balance'])
        expect(w.find('.avatar').attributes('src')).toMatch(/\/static\/images\/avatar\.png$/)
    })

    // At 991 px the click closes the drawer, from 992 px on it stays open. The drawer is opened
    // first, so false can only come from the click.
    it.each([
        [991, false],
        [992, true],
    ])('a click on a %i px wide page leaves the drawer open: %s', async (width, stays) => {
        setBodyWidth(width)
        useMemberCenter().toggleMenuExpand(true)
        const w = mountAside([group('我的账户', [entry('account/overview')])])
        await w.find('[data-test="aside-menu-account/overview"]').trigger('click')
        expect(useMemberCenter().state.menuExpand).toBe(stays)
    })

    it('opens a link entry in a new window and refuses an unknown kind', async () => {
        // The stub keeps the test DOM from really opening a window. With noopener the opened page
        // gets no reference back to this one, and noreferrer withholds the address it came from.
        const open = vi.spyOn(window, 'open').mockReturnValue(null)
        const link: MenuEntry = { path: 'https://example.com/help', name: 'help', meta: { title: 'help', type: 'link' } }
        const w = mountAside([group('我的账户', [link, entry('odd', 'weird')])])
        await w.find('[data-test="aside-menu-help"]').trigger('click')
        expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener,noreferrer')
        // The type "weird" matches no kind of entry the menu can open, so the click has to end in
        // an error notice.
        await w.find('[data-test="aside-menu-odd"]').trigger('click')
        expect(api.notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }))
    })
})
