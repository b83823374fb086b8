/*
 * Checks how the stores behave together with local storage: what is written, what comes back after
 * a page load, and what signing out removes. A page load is imitated by swapping the Pinia
 * registry while the storage stays, so a value seen afterwards can only have come from storage or
 * the defaults. Further tests cover login state, layout colours and widths, and the menu and tab
 * lists. Hooks are called anew after each swap, because an instance taken earlier still belongs to
 * the old registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createApp } from 'vue'

// Vitest hoists these mocks above the imports, so the stores load without the real router and
// language set-up. The factories therefore can't use variables of this module.
vi.mock('/@/router', () => ({ default: { currentRoute: { value: { path: '/', fullPath: '/', query: {}, meta: {} } }, push: vi.fn() } }))
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string) => k } } }))

import { persistPlugin } from './persist'
import { provideSignOutCall, useUserInfo } from './userInfo'
import { useAdminInfo } from './adminInfo'
import { useConfig } from './config'
import { useNavTabs } from './navTabs'
import { useTerminal, taskStatus } from '/@/components/terminal/store'
import { useMemberCenter } from './memberCenter'
import { ADMIN_INFO, STORE_CONFIG, STORE_TAB_VIEW_CONFIG, STORE_TERMINAL, USER_INFO } from './constant/cacheKey'
import { Local } from '/@/stores/storage'

/** A new page load: a fresh registry over the same local storage. */
function reload() {
    const pinia = createPinia().use(persistPlugin)
    // Pinia holds back plugins given to `use` until it is installed in an app. Without this empty
    // app the persistence plugin would never run, and nothing would be stored or restored.
    createApp({}).use(pinia)
    setActivePinia(pinia)
}

beforeEach(() => {
    // Storage has to be emptied before the new registry's stores are first used, since that is
    // when they read it.
    localStorage.clear()
    sessionStorage.clear()
    reload()
})

describe('persistence under the storage keys', () => {
    // Columns: test title, storage key, the change to make, how to read it from the store, the
    // expected value, and how to find it in the stored record. The readers call the hook inside
    // the function so that they reach the current registry.
    it.each([
        ['useUserInfo', USER_INFO, () => useUserInfo().dataFill({ id: 7, nickname: '学员', token: 't' }), () => useUserInfo().nickname, '学员', (v: any) => v.nickname],
        ['useAdminInfo', ADMIN_INFO, () => useAdminInfo().dataFill({ id: 1, token: 'a' }), () => useAdminInfo().token, 'a', (v: any) => v.token],
        ['useConfig', STORE_CONFIG, () => useConfig().setLang('en'), () => useConfig().lang.defaultLang, 'en', (v: any) => v.lang.defaultLang],
        ['useNavTabs', STORE_TAB_VIEW_CONFIG, () => useNavTabs().setFullScreen(true), () => useNavTabs().state.tabFullScreen, true, (v: any) => v.state.tabFullScreen],
    ])('%s survives a reload under its key, and removing the key restores the defaults', (_name, key, change, read, expected, stored) => {
        const before = read()
        change()
        // No waiting is needed here, because the plugin subscribes with a synchronous flush and
        // has written the record by the time the change returns.
        expect(stored(Local.get(key))).toEqual(expected)
        reload()
        expect(read()).toEqual(expected)
        // Removing the key leaves the live store untouched; only the reload after it makes the
        // store start from its defaults.
        Local.remove(key)
        reload()
        expect(read()).toEqual(before)
    })

    it('the tab store keeps only tabFullScreen', () => {
        const tabs = useNavTabs()
        tabs.setFullScreen(true)
        // Changes a part of the state outside the kept paths. The write it triggers must still
        // contain the one listed field, nested under `state`.
        tabs.setAuthNode('/admin/a', ['/admin/a/add'])
        expect(JSON.parse(localStorage.getItem(STORE_TAB_VIEW_CONFIG)!)).toEqual({ state: { tabFullScreen: true } })
    })

    it('the terminal store keeps its three paths and repairs interrupted tasks at start', () => {
        const terminal = useTerminal()
        // Pushes straight into the state, leaving a task marked as running, as it would be if the
        // page went away midway.
        terminal.state.taskList.push({
            uuid: 'u1',
            createtime: '2024-05-07 08:03:09',
            status: taskStatus.Executing,
            command: 'web-install.pnpm',
            message: [],
            showMessage: false,
            blockOnFailure: true,
            extend: '',
        })
        terminal.toggle(true)
        // The names are sorted so that the check doesn't depend on the order in which the paths
        // are listed.
        expect(Object.keys(JSON.parse(localStorage.getItem(STORE_TERMINAL)!).state).sort()).toEqual(['automaticCleanupTask', 'showDot', 'taskList'])
        reload()
        // Restoring brings the task back as Executing; it is `init` that turns it into Unknown.
        // `show` is false again because it is not a kept path.
        useTerminal().init()
        expect(useTerminal().state.show).toBe(false)
        expect(useTerminal().state.taskList[0].status).toBe(taskStatus.Unknown)
    })

    it('an older stored layout restores missing fields at their defaults; stored colour pairs replace the default whole', () => {
        // The text must be in place before `useConfig` is first called, as it is read only when
        // the store is created.
        localStorage.setItem(STORE_CONFIG, JSON.stringify({ layout: { layoutMode: 'Classic', menuColor: ['#111111'] } }))
        const config = useConfig()
        expect(config.layout.layoutMode).toBe('Classic')
        // Lists are not merged by position, so the single stored colour stands alone. The `layout`
        // object around it is merged field by field, which lets `menuWidth` keep its default 260.
        expect(config.layout.menuColor).toEqual(['#111111'])
        expect(config.layout.menuWidth).toBe(260)
        expect(config.lang.defaultLang).toBe('zh-cn')
    })

    it('a stored text that is not JSON leaves the defaults', () => {
        // The parse failure is swallowed while reading, so the store starts as if the key were
        // absent instead of throwing on first use.
        localStorage.setItem(USER_INFO, '{not json')
        expect(useUserInfo().id).toBe(0)
    })
})

describe('user store', () => {
    // Id and token are both required: either one missing, as 0 or an empty text, counts as signed
    // out.
    it.each([
        [7, '', false],
        [0, 'tok', false],
        [7, 'tok', true],
    ])('isLogin with id %i and token "%s" is %s', (id, token, expected) => {
        useUserInfo().dataFill({ id, token })
        expect(useUserInfo().isLogin()).toBe(expected)
    })

    it('dataFill keeps fields the record lacks (the stored refresh token)', () => {
        const user = useUserInfo()
        user.dataFill({ id: 3, token: 't', refreshToken: 'r' })
        // The second record has no `refreshToken`, as an answer with only profile fields would;
        // the earlier 'r' must survive it.
        user.dataFill({ id: 3, nickname: 'n' })
        expect(user.refreshToken).toBe('r')
        expect(user.getToken('refresh')).toBe('r')
    })

    // Both outcomes must end alike: a rejected call may neither escape from `logout` nor keep the
    // learner signed in on this device.
    it.each([
        ['answers success', () => Promise.resolve({ code: 1 })],
        ['is unreachable', () => Promise.reject(new Error('Network Error'))],
    ])('sign-out removes only the learner record when the server %s', async (_label, answer) => {
        const reloadPage = vi.fn()
        // Swaps the whole location for a copy whose `reload` is a mock, so the page reload can be
        // counted without happening.
        vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload: reloadPage } as any)
        // the server's call, as the start-up gives it
        const postLogout = vi.fn(answer)
        // The user store is handed its server call from outside, so this has to come before
        // `logout`.
        provideSignOutCall(postLogout)
        // Fills three stores so that each of their keys exists beforehand; otherwise the checks
        // that two of them remain would fail.
        useUserInfo().dataFill({ id: 7, token: 't', refreshToken: 'r' })
        useAdminInfo().dataFill({ token: 'a' })
        useConfig().setLang('en')
        await useUserInfo().logout()
        // the server is asked to revoke the stored refresh token
        expect(postLogout).toHaveBeenLastCalledWith('r')
        // The key itself must be gone, not hold a reset state. A state change after the removal
        // would write it back through the subscription.
        expect(localStorage.getItem(USER_INFO)).toBeNull()
        expect(localStorage.getItem(ADMIN_INFO)).not.toBeNull()
        expect(localStorage.getItem(STORE_CONFIG)).not.toBeNull()
        expect(reloadPage).toHaveBeenCalledTimes(1)
        // Puts the real `window.location` back before the next row spies on it again.
        vi.restoreAllMocks()
    })
})

describe('layout configuration', () => {
    it('getColorVal and menuWidth follow theme, collapse and shrink', () => {
        const config = useConfig()
        expect(config.getColorVal('menuActiveColor')).toBe('#1e6bc4')
        config.setLayout('isDark', true)
        expect(config.getColorVal('menuActiveColor')).toBe('#409eff')
        // The getter on the store gives a CSS text, '260px', while `layout.menuWidth` is the plain
        // number 260.
        expect(config.menuWidth).toBe('260px')
        config.setLayout('menuCollapse', true)
        expect(config.menuWidth).toBe('64px')
        // The menu is still collapsed here, so 0px shows that shrink wins over the collapsed width
        // of 64px.
        config.setLayout('shrink', true)
        expect(config.menuWidth).toBe('0px')
    })

    it('switching Default/Classic adjusts the active top-bar background only while the colours are the defaults', () => {
        const config = useConfig()
        config.setLayoutMode('Classic')
        expect(config.layout.headerBarTabActiveBackground[0]).toBe('#f5f5f5')
        config.setLayoutMode('Default')
        expect(config.layout.headerBarTabActiveBackground[0]).toBe('#ffffff')
        // One colour differing from its default is enough to count the set as customised, so the
        // switch to Classic leaves '#ffffff' instead of setting '#f5f5f5'.
        config.layout.headerBarBackground[0] = '#eeeeee'
        config.setLayoutMode('Classic')
        expect(config.layout.headerBarTabActiveBackground[0]).toBe('#ffffff')
    })
})

describe('menu stores', () => {
    it('the iframe path rewrite applied twice gives the same paths as once', () => {
        const list = [
            { path: '/doc/a b?x=1', meta: { type: 'iframe' } },
            { path: '/user/account', meta: { type: '' }, children: [{ path: 'https://x.test/p', meta: { type: 'iframe' } }] },
        ]
        const tabs = useNavTabs()
        tabs.setTabsViewRoutes(list)
        expect(list[0].path).toBe('/admin/iframe/%2Fdoc%2Fa%20b%3Fx%3D1')
        // The rewrite changes the entries in place, so this call receives paths that are already
        // rewritten. Encoding them again would turn each `%2F` into `%252F`.
        tabs.setTabsViewRoutes(list)
        expect(list[0].path).toBe('/admin/iframe/%2Fdoc%2Fa%20b%3Fx%3D1')
        const member = useMemberCenter()
        const entries = [{ path: '/x', meta: { type: 'iframe' } }]
        // The member centre follows the same rule under its own prefix, `/user/iframe/`.
        member.setViewRoutes(entries)
        member.setViewRoutes(entries)
        expect(member.state.viewRoutes[0].path).toBe('/user/iframe/%2Fx')
    })

    it('addTab updates an open tab instead of adding a second; setActiveRoute ignores a route without tab', () => {
        const tabs = useNavTabs()
        const route = (path: string, query = {}) => ({ path, query, params: {}, meta: { addtab: true, title: 't' } }) as any
        tabs.addTab(route('/admin/a'))
        // Same path with another query: the open tab takes over the new query, so the list keeps
        // one entry.
        tabs.addTab(route('/admin/a', { page: '2' }))
        // Without `addtab` in its meta a route gets no tab, which the length of 1 below also
        // covers.
        tabs.addTab({ ...route('/admin/b'), meta: {} })
        expect(tabs.state.tabsView).toHaveLength(1)
        expect(tabs.state.tabsView[0].query).toEqual({ page: '2' })
        // This route would be allowed a tab but has none open, so the active index and route stay
        // as they were.
        tabs.setActiveRoute(route('/admin/zzz'))
        expect(tabs.state.activeIndex).toBe(0)
        expect(tabs.state.activeRoute).toBeNull()
    })
})
