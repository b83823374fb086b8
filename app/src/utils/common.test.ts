/*
 * Tests the formatting, address, upload, permission and greeting helpers against real Pinia
 * stores, with the router, the translations and an icon component replaced by stubs. One hoisted
 * route object feeds both the mocked router, which `auth` reads, and the registered navigation, so
 * a test changes page by assigning `h.route.value`. The translation stub returns the key with its
 * named values as text, which lets an expectation show exactly which message was asked for. A new
 * Pinia, route and hash are set before each test, so no store data carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts vi.mock calls above the imports, so the object the router factory uses has to be
 * created by vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ route: { value: { path: '/', fullPath: '/', query: {}, meta: {} } as Record<string, any> } }))
vi.mock('/@/router', () => ({ default: { currentRoute: h.route, push: vi.fn() } }))
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string, named?: Record<string, unknown>) => (named ? `t(${k} ${JSON.stringify(named)})` : `t(${k})`) } } }))
vi.mock('/@/components/icon/index.vue', () => ({ default: {} }))

import { auth, checkFileMimetype, debounce, fullUrl, getArrayKey, getGreet, greetUser, isAdminApp, setTitle, timeFormat, arrayFullUrl } from './common'
import { provideNavigation } from './clientSession'

// the route the console check reads, as the start-up registers it
provideNavigation({ routeName: () => h.route.value.name, routePath: () => h.route.value.fullPath, go: vi.fn() })
import { uuid, shortUuid } from './random'
import { updateHtmlDarkClass } from './useDark'
import { closeShade } from './pageShade'
import { useSiteConfig } from '/@/stores/siteConfig'
import { useNavTabs } from '/@/stores/navTabs'

beforeEach(() => {
    setActivePinia(createPinia())
    h.route.value = { path: '/', fullPath: '/', query: {}, meta: {} }
    window.location.hash = ''
})

afterEach(() => {
    // Restored here and not at the end of a test, so that a failed assertion can't leave the clock
    // frozen for the next one.
    vi.useRealTimers()
})

describe('timeFormat', () => {
    // 7 May 2024, 08:03:09 local time
    const local = new Date(2024, 4, 7, 8, 3, 9)
    // Built from local date parts, because timeFormat prints local parts too: the expected text is
    // the same in whatever time zone the tests run.
    const seconds = Math.floor(local.getTime() / 1000)
    // A single pattern letter prints the plain number and a longer run pads to its length, so `h`
    // gives 8 and `hh` gives 08. Case matters: `m` is the month and `M` the minute.
    it.each([
        ['ten digits of seconds', seconds, undefined, '2024-05-07 08:03:09'],
        ['ten digits of seconds as text', String(seconds), undefined, '2024-05-07 08:03:09'],
        ['milliseconds', local.getTime(), undefined, '2024-05-07 08:03:09'],
        ['milliseconds as text', String(local.getTime()), undefined, '2024-05-07 08:03:09'],
        ['a short pattern', seconds, 'm/d h:M', '5/7 8:3'],
        ['a date text of ten characters', '2024-05-07', 'yyyy-mm-dd', '2024-05-07'],
        ['a date-time text', '2024/05/07 08:03:09', undefined, '2024-05-07 08:03:09'],
        ['only the first run of a letter', seconds, 'yyyy yy', '2024 yy'],
    ])('%s', (_label, value, pattern, expected) => {
        expect(timeFormat(value as any, pattern)).toBe(expected)
    })

    it('a text that is no date never gives NaN', () => {
        expect(timeFormat('not a date')).not.toMatch(/NaN/)
        // Ten characters long like a time in seconds, but not digits, so it must be read as a date
        // and come back unchanged.
        expect(timeFormat('abcdefghij')).not.toMatch(/NaN/)
    })

    it('an empty value is now, and "none" is the catalogue text', () => {
        vi.useFakeTimers()
        vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5))
        expect(timeFormat('')).toBe('2024-01-02 03:04:05')
        // Zero counts as empty and gives the present time, not the start of 1970.
        expect(timeFormat(0)).toBe('2024-01-02 03:04:05')
        expect(timeFormat(null)).toBe('2024-01-02 03:04:05')
        expect(timeFormat('none')).toBe('t(none)')
    })
})

describe('isAdminApp', () => {
    // The prefix alone is not enough: after `/admin` the path must end or go on with a slash or a
    // query, which is what `/administer` shows.
    it.each([
        ['/admin', true],
        ['/admin/auth/menu', true],
        ['/admin?x=1', true],
        ['/administer', false],
        ['/user', false],
        ['/', false],
    ])('path %s gives %s', (path, expected) => {
        expect(isAdminApp(path)).toBe(expected)
    })

    it('without a path looks at the current route, then the address hash', () => {
        expect(isAdminApp()).toBe(false)
        h.route.value = { path: '/admin/login', fullPath: '/admin/login' }
        expect(isAdminApp()).toBe(true)
        // The route goes back to `/` first, otherwise it would give true by itself and the hash
        // would not be tested.
        h.route.value = { path: '/', fullPath: '/' }
        window.location.hash = '#/admin/dashboard'
        expect(isAdminApp()).toBe(true)
        window.location.hash = '#/administer'
        expect(isAdminApp()).toBe(false)
    })
})

describe('debounce', () => {
    it('each debounced function has its own timer', () => {
        vi.useFakeTimers()
        const a = vi.fn()
        const b = vi.fn()
        const da = debounce(a, 500)
        const db = debounce(b, 500)
        da(1)
        vi.advanceTimersByTime(100)
        db(2)
        // The clock now stands at 600: the first call was due at 500 and the second at 100 + 500.
        // With a shared timer the second call would have cancelled the first.
        vi.advanceTimersByTime(500)
        expect(a).toHaveBeenCalledWith(1)
        expect(b).toHaveBeenCalledWith(2)
    })

    it('repeated calls of one function run it once with the last arguments', () => {
        vi.useFakeTimers()
        const a = vi.fn()
        const da = debounce(a, 500)
        da(1)
        vi.advanceTimersByTime(400)
        da(2)
        // The call at 400 restarted the wait, so the function is due at 900 and the clock stops at
        // 899.
        vi.advanceTimersByTime(499)
        expect(a).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1)
        expect(a).toHaveBeenCalledTimes(1)
        expect(a).toHaveBeenCalledWith(2)
    })
})

describe('addresses and uploads', () => {
    // An empty address gives the base itself. An address starting with two slashes already names
    // its host, so unlike `/storage/a.png` it gets no base.
    it.each([
        ['', 'http://cdn.test'],
        ['/storage/a.png', 'http://cdn.test/storage/a.png'],
        ['https://x.test/a.png', 'https://x.test/a.png'],
        ['//x.test/a.png', '//x.test/a.png'],
        ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ])('fullUrl(%j) with a cdn base', (rel, expected) => {
        useSiteConfig().dataFill({ cdnUrl: 'http://cdn.test' })
        expect(fullUrl(rel)).toBe(expected)
    })

    it('a base ending in "/" keeps both slashes; lists are converted element by element', () => {
        expect(fullUrl('/a', 'http://b.test/')).toBe('http://b.test//a')
        expect(arrayFullUrl('/a,/b', 'http://b.test')).toEqual(['http://b.test/a', 'http://b.test/b'])
        // Splitting an empty text would give one empty element, which fullUrl would turn into the
        // bare base, hence the empty list.
        expect(arrayFullUrl('', 'http://b.test')).toEqual([])
    })

    it.each([
        ['jpg,png', 'A.JPG', '', true],
        ['jpg,png', 'b.gif', 'image/gif', false],
        ['image/*', 'b.gif', 'image/gif', true],
        ['image/*', 'b.gif', '', false],
        ['*', 'x.exe', '', true],
        ['jpg, png', 'c.png', '', false],
        ['jpg,.png,image/*', 'b.png', '', true],
        ['jpg,.png,image/*', 'w.webp', 'image/webp', true],
        ['jpg,.png,image/*', 'c.pdf', 'application/pdf', false],
        ['', 'a.jpg', 'image/jpeg', false],
        ['*', '', '', false],
    ])('setting %j: %s (%s) allowed %s', (mimetype, name, type, expected) => {
        useSiteConfig().dataFill({ upload: { mode: 'local', maxsize: 100, mimetype, savename: '' } })
        expect(checkFileMimetype(name, type)).toBe(expected)
    })
})

describe('small helpers', () => {
    it('setTitle adds the site name when known', () => {
        setTitle('Login')
        expect(document.title).toBe('Login')
        useSiteConfig().dataFill({ siteName: 'Console' })
        setTitle('Login')
        expect(document.title).toBe('Login - Console')
    })

    it('getArrayKey compares loosely', () => {
        // The key comes back as text, here the index '1' of the second element, whose number 2
        // loosely equals '2'.
        expect(getArrayKey([{ id: 1 }, { id: 2 }], 'id', '2')).toBe('1')
        expect(getArrayKey([{ id: 1 }], 'id', 3)).toBe(false)
    })

    // The whole greeting is one message, so each language places the name and the punctuation itself.
    it.each([
        [4, 59, 't(utils.Late at night, pay attention to your body!)', 't(utils.Late at night to {"name":"Ann"})'],
        [5, 0, 't(utils.greeting {"greet":"t(utils.good morning!)"})', 't(utils.greeting to {"name":"Ann","greet":"t(utils.good morning!)"})'],
        [9, 0, 't(utils.greeting {"greet":"t(utils.Good morning!)"})', 't(utils.greeting to {"name":"Ann","greet":"t(utils.Good morning!)"})'],
        [12, 0, 't(utils.greeting {"greet":"t(utils.Good noon!)"})', 't(utils.greeting to {"name":"Ann","greet":"t(utils.Good noon!)"})'],
        [23, 59, 't(utils.greeting {"greet":"t(utils.Good evening)"})', 't(utils.greeting to {"name":"Ann","greet":"t(utils.Good evening)"})'],
    ])('getGreet and greetUser at %i:%i', (hour, minute, greet, toUser) => {
        // The hours sit on the edges of the ranges: 4:59 is still late night and 5:00 is not. The
        // two morning keys differ only in the case of one letter and are separate messages.
        const at = new Date(2024, 0, 1, hour, minute)
        expect(getGreet(at)).toBe(greet)
        expect(greetUser('Ann', at)).toBe(toUser)
    })

    it('auth needs a node list for the current path holding the button', () => {
        h.route.value = { path: '/admin/auth/admin', fullPath: '/admin/auth/admin' }
        // No list is stored for this path yet, which denies the button. Later the path and the
        // name are joined to `/admin/auth/admin/add` and looked up in the list.
        expect(auth('add')).toBe(false)
        useNavTabs().setAuthNode('/admin/auth/admin', ['/admin/auth/admin/add'])
        expect(auth('add')).toBe(true)
        expect(auth('edit')).toBe(false)
    })

    it('uuid has the version-4 layout; shortUuid differs within one millisecond', () => {
        // Repeated because the digits are random: one draw could fit the narrow `[89ab]` position
        // by chance.
        for (let i = 0; i < 50; i++) expect(uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
        // The frozen clock puts both ids in the same millisecond, so their difference can't come
        // from the time.
        vi.useFakeTimers()
        expect(shortUuid('p')).not.toBe(shortUuid('p'))
    })

    it('the dark class is added and removed without touching other classes', () => {
        document.documentElement.className = 'keep-me'
        updateHtmlDarkClass(true)
        expect(document.documentElement.classList.contains('dark')).toBe(true)
        expect(document.documentElement.classList.contains('keep-me')).toBe(true)
        updateHtmlDarkClass(false)
        // Compares the whole attribute, so a lost or an added class would both show.
        expect(document.documentElement.className).toBe('keep-me')
    })

    it('closeShade without a shade still calls its callback', () => {
        const cb = vi.fn()
        closeShade(cb)
        expect(cb).toHaveBeenCalledTimes(1)
    })
})
