/*
 * Checks the page's first script together with the two start-up calls that consume its answers.
 * Fake windows record what the script fetches. A test then copies the promise left in `siteAhead`
 * or `consoleAhead` onto the real window, where `index` or `consoleIndex` takes it or falls back
 * to the mocked HTTP client. That client logs its requests in `asked`, which is shared, so the
 * start-up suites empty it and clear the window fields before each test. The last suite drives the
 * wait for the first paint and the start of the entry with a hand-made observer and fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The first script asks as this file loads it: for nothing that ever answers.
vi.hoisted(() => {
    // Hoisted above the imports because `./firstPage` calls its fetch functions while it is being
    // loaded. The promise never settles, so nothing asked at that moment can deliver an answer
    // into a later test.
    window.fetch = () => new Promise<Response>(() => undefined)
})

// What the HTTP client was asked for; it answers with the site's configuration.
const asked = vi.hoisted(() => [] as unknown[])
vi.mock('/@/utils/axios', () => ({
    createAxios: (options: unknown) => {
        asked.push(options)
        // The name here differs from the one `windowAt` answers with, so the `siteName` in the
        // store tells which way the configuration came.
        return Promise.resolve({ code: 1, msg: '', data: { site: { siteName: '从服务器' }, openMemberCenter: true } })
    },
}))
vi.mock('/@/router', () => ({ default: { currentRoute: { value: { meta: {} } } } }))

import { ADMIN_RECORD_KEY, afterPagePainted, CONSOLE_ADDRESS, fetchConsoleAhead, fetchSiteAhead, SETTINGS_KEY, SITE_ADDRESS, startEntry } from './firstPage'
import { ENTRY_LINK_ID, PAINT_WAIT_MS } from './pageStart'
import { index } from '/@/api/frontend/index'
import { index as consoleIndex } from '/@/api/backend/index'
import { ADMIN_INFO, STORE_CONFIG } from '/@/stores/constant/cacheKey'
import { useSiteConfig } from '/@/stores/siteConfig'

/** The first pages the build lists as asking for the site's configuration. */
const ASKING = ['/user/login', '/user', '/primary']

/** A document holding the build's list of the first pages that ask for the site's configuration. */
function documentListing(text = JSON.stringify(ASKING)) {
    // The text goes in unparsed, so a test can pass a list that is not valid JSON. Any other id
    // gives null, as in a real document.
    return { getElementById: (id: string) => (id === 'first-pages-asking-site' ? { textContent: text } : null) }
}

/** A window whose fetch records the addresses it is asked for and answers with `body`. */
function windowAt(hash: string, body: unknown = { code: 1, data: { site: { siteName: '提前' }, openMemberCenter: true } }, ok = true) {
    const urls: string[] = []
    const win = {
        location: { hash },
        document: documentListing(),
        fetch: (url: string) => {
            urls.push(url)
            // Only `ok` and `json` are offered, the two members `askAhead` uses. With `ok` false
            // the body is never read, so a good body behind an error status still counts as no
            // answer.
            return Promise.resolve({ ok, json: () => Promise.resolve(body) })
        },
    } as unknown as Window
    return { win, urls }
}

describe("the page's first script asks for the site's configuration", () => {
    // The script compares whole routes after cutting the `#` and the query: `#/primary?x=1`
    // becomes `/primary` and is found, while `#/user/account/overview` is not, although `/user` is
    // listed. An empty hash becomes `/`.
    it.each([
        ['#/user/login', true],
        ['#/primary?x=1', true],
        ['#/user', true],
        // the landing page and the pages that do not ask for it as they start
        ['', false],
        ['#/', false],
        ['#/direction', false],
        ['#/admin', false],
        ['#/user/account/overview', false],
    ])('at %s: %s', (hash, asks) => {
        const { win, urls } = windowAt(hash)
        fetchSiteAhead(win, hash, '')
        expect(urls).toEqual(asks ? [SITE_ADDRESS] : [])
        // The promise is stored synchronously, so it can be checked without waiting for the fetch.
        expect(!!win.siteAhead).toBe(asks)
    })

    // Each case stops at a different guard: a missing element falls back to an empty list, broken
    // text throws in the parse and is caught, and the object parses but is not an array.
    it.each([
        ['no list', null],
        ['a broken list', '[/user/login'],
        ['a list of something else', '{"/user/login": true}'],
    ])('with %s in the page, asks nothing', (_name, text) => {
        const { win, urls } = windowAt('#/user/login')
        ;(win as unknown as { document: unknown }).document = text === null ? { getElementById: () => null } : documentListing(text)
        fetchSiteAhead(win, '#/user/login', '')
        expect(urls).toEqual([])
        expect(win.siteAhead).toBeUndefined()
    })

    // The first two settings mean the page's own origin, so the address stays relative. A trailing
    // slash is cut from a base address, since joining it to the path would otherwise double the
    // slash.
    it.each([
        ['', SITE_ADDRESS],
        ['getCurrentDomain', SITE_ADDRESS],
        ['http://127.0.0.1:8000/', `http://127.0.0.1:8000${SITE_ADDRESS}`],
        ['https://api.example.org', `https://api.example.org${SITE_ADDRESS}`],
    ])('from the server the build names (%s)', (base, url) => {
        const { win, urls } = windowAt('#/user/login')
        fetchSiteAhead(win, '#/user/login', base)
        expect(urls).toEqual([url])
    })
})

describe('the site start-up', () => {
    beforeEach(() => {
        // `index` writes into the site store, so each test gets a new one; a name left from the
        // test before could make a wrong result look right.
        setActivePinia(createPinia())
        // Emptied in place, because the mocked client pushes to this same array.
        asked.length = 0
        // what the first script asked for as this file was loaded
        window.siteAhead = undefined
    })
    afterEach(() => {
        window.siteAhead = undefined
    })

    it('asks the address the first script asks', async () => {
        await index()
        // Ties the address constant of the first script to the one the API module uses; if they
        // drifted apart, the script would ask for something else than the start-up needs.
        expect(asked).toEqual([{ url: SITE_ADDRESS, method: 'GET' }])
    })

    it("takes the first script's answer and asks nothing more", async () => {
        const { win } = windowAt('#/user/login')
        fetchSiteAhead(win, '#/user/login', '')
        // The script wrote to the fake window, but `index` reads the real one, so the promise is
        // handed over here.
        window.siteAhead = win.siteAhead
        await index()
        expect(useSiteConfig().siteName).toBe('提前')
        expect(asked).toEqual([])
        // The field is cleared once taken, so a later call cannot be served the same old answer.
        expect(window.siteAhead).toBeUndefined()
    })

    it.each([
        ['a refusal', { code: 0, msg: 'no', data: null }, true],
        ['an answer without the site', { code: 1, data: {} }, true],
        ['an error status', { code: 1, data: { site: { siteName: '提前' } } }, false],
    ])('after %s asks again, through the HTTP client', async (_name, body, ok) => {
        const { win } = windowAt('#/user/login', body, ok)
        fetchSiteAhead(win, '#/user/login', '')
        window.siteAhead = win.siteAhead
        await index()
        expect(useSiteConfig().siteName).toBe('从服务器')
        expect(asked).toHaveLength(1)
    })

    it('after a failed fetch asks again', async () => {
        // `askAhead` turns the rejection into undefined, so the stored promise resolves and
        // `index` sees an empty answer instead of an exception.
        const win = { location: { hash: '#/user/login' }, document: documentListing(), fetch: () => Promise.reject(new TypeError('offline')) } as unknown as Window
        fetchSiteAhead(win, '#/user/login', '')
        window.siteAhead = win.siteAhead
        await index()
        expect(useSiteConfig().siteName).toBe('从服务器')
        expect(asked).toHaveLength(1)
    })
})

/** A window at `hash` whose storage holds `stored` and whose fetch records what it is asked and answers with `body`. */
function consoleWindow(hash: string, stored: Record<string, string>, body: unknown = { code: 1, data: { menus: [], siteConfig: {} } }, ok = true) {
    const asks: { url: string; headers: Record<string, string> }[] = []
    const win = {
        location: { hash },
        localStorage: { getItem: (key: string) => stored[key] ?? null },
        fetch: (url: string, init: { headers: Record<string, string> }) => {
            asks.push({ url, headers: init.headers })
            return Promise.resolve({ ok, json: () => Promise.resolve(body) })
        },
    } as unknown as Window
    return { win, asks }
}

const signedIn = { [ADMIN_INFO]: JSON.stringify({ id: 1, username: 'admin', token: 'tok-1', refresh_token: 'r-1' }) }

describe("the page's first script asks for the console's start-up", () => {
    it('reads the stores under their own keys', () => {
        // The first script repeats these keys instead of importing the stores' constants. If one
        // changed alone, the script would silently find no token or miss the chosen language.
        expect([ADMIN_RECORD_KEY, SETTINGS_KEY]).toEqual([ADMIN_INFO, STORE_CONFIG])
    })

    // After `/admin` the route must end or go on with a slash, which rules out `/administrator`.
    // Missing, empty and unparsable tokens each end without a request.
    it.each([
        ['#/admin', signedIn, true],
        ['#/admin/user/user?page=2', signedIn, true],
        ['#/admin/dashboard', signedIn, true],
        // the console's sign-in, the learner pages, a route that only starts alike
        ['#/admin/login', signedIn, false],
        ['#/user', signedIn, false],
        ['#/administrator', signedIn, false],
        // nobody signed in, or a record that cannot be read
        ['#/admin', {}, false],
        ['#/admin', { [ADMIN_INFO]: JSON.stringify({ token: '' }) }, false],
        ['#/admin', { [ADMIN_INFO]: '{token' }, false],
    ])('at %s with %j: %s', (hash, stored, asks) => {
        const { win, asks: made } = consoleWindow(hash, stored)
        fetchConsoleAhead(win, hash, '')
        expect(made.map((a) => a.url)).toEqual(asks ? [CONSOLE_ADDRESS] : [])
        expect(!!win.consoleAhead).toBe(asks)
    })

    // Without a stored language the header falls back to `zh-cn`. Settings that cannot be parsed
    // stop the request altogether, even with a good token, because both records are read in one
    // try block; null marks that case.
    it.each([
        [{}, 'zh-cn'],
        [{ [STORE_CONFIG]: JSON.stringify({ lang: { defaultLang: 'en' } }) }, 'en'],
        [{ [STORE_CONFIG]: '[broken' }, null],
    ])('with the settings %j sends the token and the language %s, to the server the build names', (settings, lang) => {
        const { win, asks } = consoleWindow('#/admin', { ...signedIn, ...settings })
        fetchConsoleAhead(win, '#/admin', 'http://127.0.0.1:8000/')
        if (lang === null) return expect(asks).toEqual([])
        expect(asks).toEqual([{ url: `http://127.0.0.1:8000${CONSOLE_ADDRESS}`, headers: { server: 'true', 'think-lang': lang, sytoken: 'tok-1' } }])
    })
})

describe("the console's start-up", () => {
    beforeEach(() => {
        asked.length = 0
        window.consoleAhead = undefined
    })
    afterEach(() => {
        window.consoleAhead = undefined
    })

    it("takes the first script's answer once; the menus asked for again later come from the HTTP client", async () => {
        const answer = { code: 1, msg: '', data: { menus: [{ name: 'dashboard' }], siteConfig: {} } }
        const { win } = consoleWindow('#/admin', signedIn, answer)
        fetchConsoleAhead(win, '#/admin', '')
        window.consoleAhead = win.consoleAhead
        expect(await consoleIndex()).toEqual(answer)
        expect(asked).toEqual([])
        // The first call used up the stored answer, so this one has to reach the client.
        await consoleIndex()
        expect(asked).toEqual([{ url: CONSOLE_ADDRESS, method: 'GET' }])
    })

    it.each([
        ['an expired sign-in', { code: 409, msg: 'expired', data: { type: 'admin' } }, true],
        ['a refusal', { code: 0, msg: 'no', data: null }, true],
        ['an error status', { code: 1, data: { menus: [] } }, false],
    ])('after %s asks again, through the HTTP client (which renews the sign-in)', async (_name, body, ok) => {
        const { win } = consoleWindow('#/admin', signedIn, body, ok)
        fetchConsoleAhead(win, '#/admin', '')
        window.consoleAhead = win.consoleAhead
        await consoleIndex()
        expect(asked).toEqual([{ url: CONSOLE_ADDRESS, method: 'GET' }])
    })
})

describe("the page's first script starts the page's scripts once the page is painted", () => {
    /** A window whose browser tells of paints (or not), shown (or not); `paint` reports one. */
    function paintingWindow(options: { tells?: boolean; visibility?: string } = {}) {
        let report: ((list: { getEntriesByName: (name: string) => unknown[] }) => void) | undefined
        const painted: string[] = []
        class Observer {
            static supportedEntryTypes = options.tells === false ? ['mark'] : ['paint', 'mark']
            constructor(callback: typeof report) {
                report = callback
            }
            observe() {
                // as with `buffered`: the paints before are told at once
                if (painted.length) queueMicrotask(() => report?.({ getEntriesByName: (name) => painted.filter((p) => p === name) }))
            }
            disconnect() {
                report = undefined
            }
        }
        // The timer functions are picked up when this is called, so it must run after the fake
        // timers are installed, as it does inside each test.
        const win = { document: { visibilityState: options.visibility ?? 'visible' }, PerformanceObserver: Observer, setTimeout, clearTimeout } as unknown as Window
        const paint = (name: string) => {
            painted.push(name)
            report?.({ getEntriesByName: (n) => (n === name ? [{}] : []) })
        }
        return { win, paint }
    }

    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('not at the first paint without content, but as the first contentful one is told, with no timer run', async () => {
        const { win, paint } = paintingWindow()
        const run = vi.fn()
        afterPagePainted(run, win)
        paint('first-paint')
        expect(run).not.toHaveBeenCalled()
        paint('first-contentful-paint')
        expect(run).toHaveBeenCalledTimes(1)
        // nothing more when the wait runs out
        await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS)
        expect(run).toHaveBeenCalledTimes(1)
    })

    it('as a paint that came before is told', async () => {
        const { win, paint } = paintingWindow()
        paint('first-contentful-paint')
        const run = vi.fn()
        afterPagePainted(run, win)
        // One microtask turn is enough: the observer queued its report before this await, and no
        // timer is advanced.
        await Promise.resolve()
        expect(run).toHaveBeenCalledTimes(1)
    })

    it('at the latest when the wait runs out', async () => {
        const { win } = paintingWindow()
        const run = vi.fn()
        afterPagePainted(run, win)
        // One millisecond short of the limit, to pin the wait from both sides.
        await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS - 1)
        expect(run).not.toHaveBeenCalled()
        await vi.advanceTimersByTimeAsync(1)
        expect(run).toHaveBeenCalledTimes(1)
    })

    it.each([
        ['in a window not shown', { visibility: 'hidden' }],
        ['in a browser that does not tell of paints', { tells: false }],
    ])('at once %s', (_name, options) => {
        const { win } = paintingWindow(options)
        const run = vi.fn()
        afterPagePainted(run, win)
        // Checked without any await or timer step, since with no observer the callback runs before
        // `afterPagePainted` returns.
        expect(run).toHaveBeenCalledTimes(1)
    })

    it('starts the entry the page links, and nothing on a page without one', async () => {
        // Has to return a promise, because `startEntry` attaches a `catch` to the result.
        const start = vi.fn(() => Promise.resolve())
        const link = { href: 'http://127.0.0.1/assets/index-1.js' }
        startEntry({ getElementById: (id: string) => (id === ENTRY_LINK_ID ? link : null) } as unknown as Document, start)
        expect(start).toHaveBeenCalledWith('http://127.0.0.1/assets/index-1.js')
        startEntry({ getElementById: () => null } as unknown as Document, start)
        expect(start).toHaveBeenCalledTimes(1)
    })
})
