/*
 * Drives the real route table and the navigation guards over a memory history, and checks what
 * each navigation starts, what it waits for and what it leaves running. Promises that a test
 * resolves by hand hold back the page support or a language pack, so the state in between can be
 * examined. The guards keep state outside the router, on `window` and in the shared i18n messages,
 * which is why it is reset before each test.
 */
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigationGuards, routePacksSettled } from './navigationGuards'
import { createAppRouter } from '/@/router/index'
import { notBuilt } from '/@/router/pages'
import { i18n, type LoadLangHandle } from '/@/lang/index'
import { loading } from '/@/utils/loading'
import { progressBar } from '/@/utils/progressBar'
import { attachUiKit, provideIcon } from '/@/utils/uiKit'
import Icon from '/@/components/icon/index.vue'

/**
 * A promise with its `resolve` handed out. The executor runs synchronously, so `resolve` is
 * assigned before the function returns.
 */
function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
}

/** The router as the start-up has it: the route table with the navigation guards, over what the pages need (none by default). */
function appRouter(pageSupport = () => Promise.resolve()) {
    const router = createAppRouter(createMemoryHistory())
    installNavigationGuards(router, pageSupport)
    return router
}

// The pages that the navigations below load import the request client and the UI kit. Loading them
// once here keeps their first transform out of each test's time.
beforeAll(async () => {
    await Promise.all([import('/@/utils/axios'), import('element-plus')])
}, 60_000)

beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    // The guards take a missing `existLoading` as the sign of a first navigation. Left set by an
    // earlier test, it would keep the overlay from being shown in the next one.
    delete window.existLoading
    window.loadLangHandle = {} as LoadLangHandle
    i18n.global.locale.value = 'zh-cn'
    // Messages merged by one test would otherwise still be found by the next, and the check for a
    // caption that has not arrived yet would fail.
    i18n.global.setLocaleMessage('zh-cn', {})
})
afterEach(() => {
    vi.restoreAllMocks()
})

describe('the navigation guards', () => {
    it('start the bar and the overlay at once, then wait for the page support; the UI kit and the language packs follow it, and the page is mounted with `Icon`', async () => {
        const order: string[] = []
        vi.spyOn(progressBar, 'start').mockImplementation(() => void order.push('bar'))
        vi.spyOn(progressBar, 'done').mockImplementation(() => void order.push('bar done'))
        vi.spyOn(loading, 'show').mockImplementation(() => void order.push('overlay'))
        vi.spyOn(loading, 'hide').mockImplementation(() => void order.push('overlay gone'))
        const support = deferred<void>()
        const app = createApp({ render: () => null })
        attachUiKit(app)
        // The comma expression records the moment of the request and then returns the import
        // itself; the pack loader and the page support below do the same.
        provideIcon(() => (order.push('Icon'), import('/@/components/icon/index.vue')))
        window.loadLangHandle = { 'frontend/zh-cn': async () => (order.push('pack'), { default: {} }) } as LoadLangHandle
        const router = appRouter(() => (order.push('support'), support.promise))

        const going = router.push('/404')
        // A zero timeout lets the promise steps already queued run, so the navigation gets as far
        // as it can without the page support.
        await new Promise((r) => setTimeout(r, 0))
        expect(order).toEqual(['bar', 'overlay', 'support'])
        support.resolve()
        await going
        // `Icon` comes before `pack` because `beforeEach` calls `loadUiKit` ahead of
        // `loadRoutePacks`, and `afterEach` hides the overlay before it ends the bar.
        expect(order).toEqual(['bar', 'overlay', 'support', 'Icon', 'pack', 'overlay gone', 'bar done'])
        expect(router.currentRoute.value.name).toBe('notFound')
        expect(app.component('Icon')).toBe(Icon)
    })

    it('show the loading overlay on the first navigation only and hide it after each', async () => {
        const show = vi.spyOn(loading, 'show').mockImplementation(() => {})
        const hide = vi.spyOn(loading, 'hide').mockImplementation(() => {})
        const router = appRouter()
        await router.push('/gkcenter')
        await router.push('/edus')
        expect(show).toHaveBeenCalledTimes(1)
        expect(window.existLoading).toBe(true)
        // `existLoading` stays true after the first navigation, so `hide` is called after the
        // second one too, although nothing was shown for it.
        expect(hide).toHaveBeenCalledTimes(2)
    })

    it('show the landing page without the page support; any other page waits for it, once loaded', async () => {
        vi.spyOn(loading, 'show').mockImplementation(() => {})
        vi.spyOn(loading, 'hide').mockImplementation(() => {})
        const support = deferred<void>()
        const load = vi.fn(() => support.promise)
        const router = appRouter(load)
        await router.push('/')
        expect(router.currentRoute.value.name).toBe('/')
        expect(load).not.toHaveBeenCalled()

        const going = router.push('/user/login')
        // The guard is now waiting on `support`, so the current route must still be the landing
        // page when it is read below.
        await new Promise((r) => setTimeout(r, 0))
        expect(load).toHaveBeenCalledTimes(1)
        expect(router.currentRoute.value.name).toBe('/')
        support.resolve()
        await going
        expect(router.currentRoute.value.name).toBe('userLogin')
    })

    it('merge a pack requested by a route when it arrives, without holding up the navigation', async () => {
        const pack = deferred<{ default: Record<string, string> }>()
        const publicPack = deferred<{ default: Record<string, string> }>()
        window.loadLangHandle = {
            'backend/zh-cn/user/scoreLog': () => pack.promise,
            'backend/zh-cn/user/moneyLog': async () => ({ default: { change: '变更余额' } }),
            'backend/zh-cn': () => publicPack.promise,
        } as LoadLangHandle
        const router = appRouter()
        router.addRoute('admin', { path: 'user/scoreLog', name: 'user/scoreLog', component: notBuilt })
        // This resolves although two packs are still pending: the guard stores their promise in
        // `packsOfLatest` and does not await it.
        await router.push('/admin/user/scoreLog')
        expect(router.currentRoute.value.name).toBe('user/scoreLog')
        await nextTick()
        // Each pack merges on its own, so the one that was ready can be read while the other two
        // are outstanding.
        expect(i18n.global.t('user.moneyLog.change')).toBe('变更余额')
        // A key without a message is returned as the key itself, which shows that the pack has not
        // merged yet.
        expect(i18n.global.t('user.scoreLog.score')).toBe('user.scoreLog.score')

        pack.resolve({ default: { score: '积分' } })
        publicPack.resolve({ default: { layoutsTitle: '控制台' } })
        // Waits for the merging as well as for the loaders, so the captions can be read right
        // after it.
        await routePacksSettled()
        expect(i18n.global.t('user.scoreLog.score')).toBe('积分')
        expect(i18n.global.t('layoutsTitle')).toBe('控制台')
    })
})
