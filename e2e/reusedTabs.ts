/** Tabs of a test file's browser lent to its cases one after another, each as a tab of a new context has it. */
import type { Browser, BrowserContext, Disposable, Page } from 'playwright-core'
import { layOut, liftLayOut, SMALL_WINDOW } from './harness/windows.js'

/** What a lent tab was given for its case: the scripts it runs before each document's own, and the listeners on it. */
interface Lent {
    scripts: Disposable[]
    listeners: (() => void)[]
}

/** A browser's contexts and tabs at rest between cases: each context holds one tab at most. */
interface Idle {
    tabs: Page[]
    /** Contexts whose tab was closed. */
    contexts: BrowserContext[]
}

/** The idle tabs and contexts of each browser: those that let a test's own scripts in past the app's content security policy, and those that keep it. */
const idle = new WeakMap<Browser, { bypassing: Idle; keeping: Idle }>()
const lent = new WeakMap<Page, Lent>()
/** The contexts that keep the app's content security policy. */
const keepingPolicy = new WeakSet<BrowserContext>()

/**
 * The cells of the first load's overlay (loadingOverlay.ts) stand still: the overlay stays a second
 * after the route is in, and its cells, scaled on the main thread in every frame, cost the renderer
 * a frame's work all that time. Nothing is read while it covers the page; it still comes and goes
 * as it does.
 */
function stillLoadingCells() {
    const sheet = new CSSStyleSheet()
    sheet.replaceSync('.block-loading-box-item { animation: none !important }')
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]
}

function idleOf(browser: Browser, keepsPolicy: boolean): Idle {
    let own = idle.get(browser)
    if (!own) idle.set(browser, (own = { bypassing: { tabs: [], contexts: [] }, keeping: { tabs: [], contexts: [] } }))
    return keepsPolicy ? own.keeping : own.bypassing
}

/** The sites (origins) each context's pages have shown a document of, in any of their frames. */
const visited = new WeakMap<BrowserContext, Set<string>>()

/** Keep the sites the context's pages (its tab and any the tab opens) show documents of, for `forget`. */
function trackSites(context: BrowserContext) {
    const sites = new Set<string>()
    visited.set(context, sites)
    const track = (page: Page) =>
        page.on('framenavigated', (frame) => {
            const origin = URL.parse(frame.url())?.origin
            if (origin && origin !== 'null') sites.add(origin)
        })
    context.pages().forEach(track)
    context.on('page', track)
}

/**
 * Everything each site the context's pages visited stored (local storage, databases, caches,
 * service workers), and then its cookies, gone. Through the browser's own call: Playwright's
 * reading of what a context stored opens a tab of its own at every site no tab shows.
 */
async function forget(context: BrowserContext, page: Page) {
    const sites = visited.get(context)
    if (sites?.size) {
        const cdp = await context.newCDPSession(page)
        for (const origin of sites) await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
        await cdp.detach()
        sites.clear()
    }
    await context.clearCookies()
}

/**
 * A tab at `size`, alone in its context, as a new context has it: its site's stored data, cookies
 * and session storage gone and the light colour scheme. It is a tab given back before (`giveBack`),
 * whatever its size then, a new tab in a context whose tab was closed, or a new context's. A kept
 * tab costs the machine much less than a new one: it keeps its renderer and the HTTP and script
 * caches, so that a page loads the application's files from the cache, compiled already; nothing
 * else of its last case is left. With `laidOut` the tab is laid out at `size` in a small real
 * window (windows.ts `layOut`), for a case that reads the page's layout and styles but looks at no
 * picture of it: the browser draws only the window's corner of each frame. A tab lets the case's own
 * scripts (axe-core) in past the app's content security policy, or with `keepsPolicy` it keeps the
 * policy, for a case that loads no script of its own, and is lent only to such cases.
 */
export async function lendTab(browser: Browser, size: { width: number; height: number }, { laidOut = false, keepsPolicy = false } = {}): Promise<Page> {
    const own = idleOf(browser, keepsPolicy)
    const window = laidOut ? SMALL_WINDOW : size
    let page = own.tabs.pop()
    if (page) {
        await forget(page.context(), page)
        await page.emulateMedia({ colorScheme: 'light' })
        if (!laidOut) await liftLayOut(page)
        const now = page.viewportSize()
        if (now?.width !== window.width || now.height !== window.height) await page.setViewportSize(window)
    } else {
        const kept = own.contexts.pop()
        let context = kept
        if (!context) {
            // axe-core comes in as a script of the test's: the app's content security policy forbids it
            context = await browser.newContext({ viewport: window, bypassCSP: !keepsPolicy })
            if (keepsPolicy) keepingPolicy.add(context)
            trackSites(context)
        }
        page = await context.newPage()
        if (kept) await page.setViewportSize(window)
        if (kept) await forget(context, page)
        await page.addInitScript(stillLoadingCells)
        const home = context
        page.once('close', () => {
            if (!own.tabs.includes(page!)) own.contexts.push(home)
        })
    }
    if (laidOut) await layOut(page, [size.width, size.height])
    lent.set(page, { scripts: [], listeners: [] })
    return page
}

/** A script the lent tab runs before each document's own for the rest of its case (as `addInitScript`). */
export async function beforeEachDocument(page: Page, script: (arg: string) => void, arg: string): Promise<void> {
    const disposable = await page.addInitScript(script, arg)
    lent.get(page)?.scripts.push(disposable)
}

/** The page errors the lent tab throws during its case. */
export function errorsOf(page: Page): string[] {
    const errors: string[] = []
    const seen = (e: Error) => errors.push(e.message)
    page.on('pageerror', seen)
    lent.get(page)?.listeners.push(() => page.off('pageerror', seen))
    return errors
}

/**
 * The tab's case is done: its scripts and listeners go, its session storage is emptied (a tab keeps
 * it over its documents), and it leaves its page for a blank one, ready for the next case.
 */
export async function giveBack(page: Page): Promise<void> {
    const own = lent.get(page)
    if (!own) return void (await page.close())
    lent.delete(page)
    for (const d of own.scripts) await d.dispose()
    for (const off of own.listeners) off()
    await page.evaluate(() => window.sessionStorage.clear()).catch(() => {})
    await page.goto('about:blank')
    idleOf(page.context().browser()!, keepingPolicy.has(page.context())).tabs.push(page)
}
