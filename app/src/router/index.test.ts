/*
 * Tests the route table and the language packs chosen for a route. The pack tests call the helpers
 * directly, with plain objects as targets and a caller-owned list of public packs already queued.
 * The route tests build a new router over memory history each time, so no address passes from one
 * to the next, and as createAppRouter installs no guards, a push here runs without the overlay,
 * the catalogue load or the pack load. Resolving an address loads no page, while pushing one does.
 */
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildLangPackList, createAppRouter, loadRoutePacks, packKeyPath } from './index'
import { staticRoutes } from './static'
import { alonePage } from './pages'
import { i18n, type LoadLangHandle } from '/@/lang/index'

// The router's start-up modules import neither the request client nor the UI kit; the pages that the
// navigations below load do. Loading them once here keeps their first transform out of each test's time.
beforeAll(async () => {
    // The raised limit of 60 seconds belongs to this hook alone; the tests keep the usual one.
    await Promise.all([import('/@/utils/axios'), import('element-plus')])
}, 60_000)

beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    delete window.existLoading
    // A new object also drops publicMessageLoaded, which loadRoutePacks keeps on this handle, so
    // the public pack counts as not yet queued.
    window.loadLangHandle = {} as LoadLangHandle
    i18n.global.locale.value = 'zh-cn'
    // With no messages at all, a lookup returns its own key, which the failing-pack test relies
    // on.
    i18n.global.setLocaleMessage('zh-cn', {})
})
afterEach(() => {
    vi.restoreAllMocks()
})

describe('language packs of a route', () => {
    // The path has an autoload entry that gives moneyLog. Path and name then both give
    // backend/zh-cn/user/scoreLog, which the Set reduces to one, and the public pack comes last.
    // The call also writes backend/zh-cn into the passed list, which is why the second call leaves
    // it out.
    it('lists autoload, path, name and the public pack once (console worked example)', () => {
        const loaded: string[] = []
        const to = { path: '/admin/user/scoreLog', fullPath: '/admin/user/scoreLog', name: 'user/scoreLog' }
        expect(buildLangPackList(to, 'zh-cn', loaded)).toEqual(['backend/zh-cn/user/moneyLog', 'backend/zh-cn/user/scoreLog', 'backend/zh-cn'])
        expect(loaded).toEqual(['backend/zh-cn'])
        // a second console page of the same load does not queue the public pack again
        expect(buildLangPackList({ path: '/admin/auth/admin', fullPath: '/admin/auth/admin', name: 'auth/admin' }, 'zh-cn', loaded)).toEqual([
            'backend/zh-cn/auth/admin',
        ])
    })

    // For "/" the autoload entry gives index, the path gives "frontend/en/" and the name
    // "frontend/en//"; names without a loader are skipped later by loadRoutePacks. For "/admin"
    // nothing is left after the prefix, so only the name adds a pack, and a target without a name
    // adds none.
    it.each([
        [{ path: '/gkcenter', fullPath: '/gkcenter', name: 'gkcenter' }, ['frontend/en/gkcenter', 'frontend/en']],
        [{ path: '/', fullPath: '/', name: '/' }, ['frontend/en/index', 'frontend/en/', 'frontend/en//', 'frontend/en']],
        [{ path: '/admin', fullPath: '/admin', name: 'admin' }, ['backend/en/admin', 'backend/en']],
        // "/administer" is no console address: learner packs
        [{ path: '/administer', fullPath: '/administer', name: undefined }, ['frontend/en/administer', 'frontend/en']],
    ])('for %o gives %o', (to, packs) => {
        expect(buildLangPackList(to as any, 'en', [])).toEqual(packs)
    })

    // The side, the language and one following slash are cut off. A public pack has nothing after
    // its language, so its key path is empty.
    it('merges under the key path below the language folder; the public pack at the top level', () => {
        expect(packKeyPath('backend/zh-cn/user/moneyLog')).toBe('user/moneyLog')
        expect(packKeyPath('backend/zh-cn')).toBe('')
        expect(packKeyPath('frontend/en/index')).toBe('index')
    })

    it('a pack that fails or has no loader merges nothing and breaks nothing', async () => {
        window.loadLangHandle = { 'frontend/zh-cn/gkcenter': () => Promise.reject(new Error('offline')) } as LoadLangHandle
        // Promise.all would reject if a loader's failure escaped loadRoutePacks, so getting past
        // this line is part of the test.
        await Promise.all(loadRoutePacks({ path: '/gkcenter', fullPath: '/gkcenter', name: 'gkcenter' }))
        expect(i18n.global.t('anything')).toBe('anything')
    })
})

describe('static routes', () => {
    // Path, route name and title, where undefined means the route has no title. Names are compared
    // exactly as spelled and can differ from the path: /twopage is named towpage, and /prgkyindao
    // is named rpgkyindao. Navigation by name depends on these spellings.
    const table: [string, string, string | undefined][] = [
        ['/', '/', 'pagesTitle.home'],
        ['/admin/login', 'adminLogin', 'pagesTitle.adminLogin'],
        ['/user/login', 'userLogin', 'pagesTitle.userLogin'],
        ['/404', 'notFound', 'pagesTitle.notFound'],
        ['/401', 'noPower', 'pagesTitle.noPower'],
        ['/edus', 'edus', '学习中心'],
        ['/dcenter', 'dcenter', '学习中心(教学模式)'],
        ['/primary', 'primary', '消防设施操作员 -  五级（初级）'],
        ['/prteach', 'prteach', '消防设施操作员线上实操模拟考试系统（初级 - 教学模式）'],
        ['/prgkcenter', 'prgkcenter', '国考模拟'],
        ['/gkcenter', 'gkcenter', '国考模拟'],
        ['/wbgkcenter', 'wbgkcenter', '国考模拟'],
        ['/weibao', 'weibao', '消防设施操作员线上实操模拟考试系统（中级 - 维保方向）'],
        ['/weibaotime', 'weibaotime', '消防设施操作员线上实操模拟考试系统（中级 - 维保方向）'],
        ['/direction', 'direction', '消防设施操作员 中级（四级）'],
        ['/prgkyindao', 'rpgkyindao', '国考模拟 - 初级'],
        ['/Wbgkloggin', 'Wbgkloggin', '国考全流程模拟 - 维保'],
        ['/examins', 'examins', '考试须知'],
        ['/twopage', 'towpage', undefined],
        ['/Fourteen', 'Fourteen', undefined],
        ['/twezeropage', 'twezeropage', undefined],
        ['/test', 'test', '理论练习'],
        ['/testdone', 'testdone', '理论模考'],
        ['/mock', 'mock', '理论模考'],
        ['/startlearn', 'startlearn', undefined],
        ['/aidialogue', 'aidialogue', '消防设施操作员 - 中级（四级）'],
        ['/ailive', 'ailive', 'AI直播课堂'],
    ]

    it.each(table)('%s is named %s with title %s', (path, name, title) => {
        const router = createAppRouter(createMemoryHistory())
        const r = router.resolve(path)
        expect(r.name).toBe(name)
        expect(r.meta.title).toBe(title)
    })

    // Paths are compared in lower case because the router matches regardless of case: two
    // addresses differing only in case would collide, and the earlier one would win.
    it('holds every learner address once, with a lazily loaded page', () => {
        const paths = staticRoutes.map((r) => r.path.toLowerCase())
        expect(new Set(paths).size).toBe(paths.length)
        // 64 learner and base addresses, and the table kit's demonstration page
        expect(staticRoutes.filter((r) => !r.redirect || r.children).length).toBe(65)
        expect(staticRoutes.find((r) => r.name === 'adminKitDemo')?.path).toBe('/admin/kitDemo')
        // Pure redirects have no page and are passed over; a redirect with children is a layout
        // and needs its component.
        for (const r of staticRoutes) if (!r.redirect || r.children) expect(typeof r.component).toBe('function')
    })

    it.each([
        ['/FOURTEEN', 'Fourteen'],
        ['/fourteen/', 'Fourteen'],
        ['/ADMIN/LOGIN', 'adminLogin'],
    ])('%s matches regardless of case and trailing slash', async (path, name) => {
        const router = createAppRouter(createMemoryHistory())
        await router.push(path)
        expect(router.currentRoute.value.name).toBe(name)
    })

    // The spelling exists as a path only, and resolving an unknown name throws instead of falling
    // back to the not-found page.
    it('the name prgkyindao does not exist', () => {
        const router = createAppRouter(createMemoryHistory())
        expect(() => router.resolve({ name: 'prgkyindao' })).toThrow()
    })

    // A target starting with "/" is compared as a path, any other as a route name, because the
    // path then contains the encoded address. /admin/auth/admin?id=3 ends on adminMainLoading with
    // path and query inside the "to" parameter. /administer and /username merely begin like a
    // layout's address and go to /404.
    it.each([
        ['/admin', '/admin/loading', undefined],
        ['/user', '/user/loading', undefined],
        ['/admin/auth/admin?id=3', 'adminMainLoading', { path: '/admin/auth/admin', query: { id: '3' } }],
        ['/user/account/profile', 'userMainLoading', { path: '/user/account/profile', query: {} }],
        ['/administer', '/404', undefined],
        ['/username', '/404', undefined],
        ['/no/such/page', '/404', undefined],
    ])('%s goes to %s', async (from, to, kept) => {
        const router = createAppRouter(createMemoryHistory())
        await router.push(from)
        const current = router.currentRoute.value
        if (to.startsWith('/')) expect(current.path).toBe(to)
        else expect(current.name).toBe(to)
        if (kept) {
            // The router has already decoded the parameter, so it parses as JSON directly. The
            // query has moved into it, which leaves the route's own query empty.
            expect(JSON.parse(current.params.to as string)).toEqual(kept)
            expect(current.query).toEqual({})
        } else expect(current.params.to ?? '').toBe('')
    })
})

describe('direct task addresses', () => {
    it('a direct task address without a page file of its own shows the question page alone, told its file', async () => {
        const router = createAppRouter(createMemoryHistory())
        await router.push('/twopage')
        const [record] = router.currentRoute.value.matched
        // After the navigation vue-router has put the resolved component in place of the lazy
        // loader, so it can be compared by identity with the question page.
        expect(record.components?.default).toBe(((await alonePage()) as { default: unknown }).default)
        const props = record.props.default as (r: unknown) => Record<string, string>
        // The properties are read after the push because alonePageProps looks into the page table,
        // which loading the page has filled. With no page file for 2_1 it returns the path with
        // app/src/ in front.
        expect(props(router.currentRoute.value)).toEqual({ file: 'app/src/views/frontend/edus/courseware3d/2_1' })
    })
})
