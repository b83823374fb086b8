import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { ADMIN_PASSWORD } from './harness/server.js'
import { shotsWanted } from './harness/shots.js'
import { apiAdminLogin } from './harness/signIn.js'
import { isLaidOut, layOut, SMALL_WINDOW } from './harness/windows.js'
import { beforeEachDocument, errorsOf, lendTab } from './reusedTabs.js'

/** Sign an administrator (the seeded one by default) in through the console's login form. */
export async function adminSignIn(page: Page, serverUrl: string, username = 'admin', password = ADMIN_PASSWORD): Promise<void> {
    await page.goto(`${serverUrl}/#/admin/login`)
    await page.fill('[data-test="login-username"]', username)
    await page.fill('[data-test="login-password"]', password)
    await page.click('[data-test="login-submit"]')
    // signed in once the console has its menus and shows a page of its own, not its loading route
    await page.waitForURL(/#\/admin\/(?!login|loading)/)
}

/**
 * Sign the seeded administrator in as the console's sign-in form leaves them: the sign-in record,
 * taken through the API, in local storage before the console's first script runs (set once: the
 * console keeps it up to date from then on), and the console opened at its bare address, which
 * shows its first page. For the tests that look at the console rather than at its sign-in form
 * (console.e2e.ts signs in through the form). `before` adds a script run before each document's own
 * (`page.addInitScript` by default; `beforeEachDocument` for a lent tab).
 */
export async function storedAdminSignIn(
    page: Page,
    serverUrl: string,
    before: (script: (stored: string) => void, arg: string) => Promise<unknown> = (script, arg) => page.addInitScript(script, arg),
): Promise<void> {
    await before(...(await keptSignIn(serverUrl)))
    await openConsole(page, serverUrl)
}

/**
 * The script that puts the seeded administrator's sign-in record, taken through the API, in local
 * storage before the console's first script runs, set once (the console keeps it up to date from
 * then on), with its argument.
 */
async function keptSignIn(serverUrl: string): Promise<[script: (stored: string) => void, arg: string]> {
    // (a blank page between two loads has no storage of its own, nor has a sandboxed frame a page shows, such as a module's page)
    const script = (stored: string) => {
        try {
            if (location.protocol === 'http:' && window.localStorage.getItem('adminInfo') === null) window.localStorage.setItem('adminInfo', stored)
        } catch {
            // a sandboxed frame: its document may not read the site's storage
        }
    }
    return [script, JSON.stringify(await apiAdminLogin(serverUrl))]
}

/**
 * A console page of the seeded administrator at 1920x1080 (or `size`), signed in as the sign-in form
 * leaves them (`storedAdminSignIn`) and on the console's first page, that collects the page's
 * uncaught errors. It is a tab lent by the test file's browser (`lendTab`) in a context that keeps the app's content
 * security policy, as a new context's tab has it: closed when done (or given back with `giveBack`),
 * it leaves its context, with the application's files in its cache, to the file's next console page.
 * It is laid out at its size in a small window, or drawn in a window of that size where the run
 * takes screenshots (as `pageAt`).
 */
export async function consolePage(browser: Browser, serverUrl: string, [width, height]: readonly [number, number] = [1920, 1080]): Promise<{ page: Page; errors: string[] }> {
    const page = await lendTab(browser, { width, height }, { laidOut: !shotsWanted(), keepsPolicy: true })
    const errors = errorsOf(page)
    await storedAdminSignIn(page, serverUrl, (script, arg) => beforeEachDocument(page, script, arg))
    return { page, errors }
}

/**
 * A new page of a context of its own (close the context when done), laid out at `size`: in a small
 * window, so that the browser draws little of each frame, or in a window of that size where the run
 * takes screenshots (a picture of a small window's whole layout resizes its view, which closes the
 * console's pop-up menus before they are drawn).
 */
export async function pageAt(browser: Browser, [width, height]: readonly [number, number], options: BrowserContextOptions = {}): Promise<Page> {
    if (shotsWanted()) return (await browser.newContext({ ...options, viewport: { width, height } })).newPage()
    const page = await (await browser.newContext({ ...options, viewport: SMALL_WINDOW })).newPage()
    await layOut(page, [width, height])
    return page
}

/**
 * A tab of the test file's browser lent to the case (`lendTab`; give it back with `giveBack` when
 * done), laid out at `size` as `pageAt` lays a page out: in a small window, or in a window of that
 * size where the run takes screenshots. It keeps the renderer and the caches of the cases it served
 * before, and nothing else of theirs.
 */
export async function lentTabAt(browser: Browser, [width, height]: readonly [number, number]): Promise<Page> {
    if (shotsWanted()) return lendTab(browser, { width, height })
    const page = await lendTab(browser, SMALL_WINDOW)
    await layOut(page, [width, height])
    return page
}

/** Lays a page of `pageAt` or `lentTabAt` out at another size, as it was laid out: in its small window, or in a window of that size. */
export async function sizeTo(page: Page, [width, height]: readonly [number, number]): Promise<void> {
    if (isLaidOut(page)) await layOut(page, [width, height])
    else await page.setViewportSize({ width, height })
}

/**
 * A console page signed in, laid out at `size` in a context of its own (`pageAt`; close the context
 * when done), that collects the page's uncaught errors.
 */
export async function consolePageAt(browser: Browser, serverUrl: string, size: readonly [number, number]): Promise<{ page: Page; errors: string[] }> {
    const page = await pageAt(browser, size)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await adminSignIn(page, serverUrl)
    return { page, errors }
}

/**
 * A console page of the seeded administrator signed in through the API, laid out at `size` in a
 * context of its own (`pageAt`; close the context when done), that collects the page's uncaught
 * errors. Its sign-in record is in local storage from its first load on, set once (the console keeps
 * it up to date from then on), so that it opens straight on the first address it is sent to, without
 * the sign-in page and the dashboard a sign-in through the form opens.
 */
export async function signedInConsoleAt(browser: Browser, serverUrl: string, size: readonly [number, number], options: BrowserContextOptions = {}): Promise<{ page: Page; errors: string[] }> {
    const page = await pageAt(browser, size, options)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript(...(await keptSignIn(serverUrl)))
    return { page, errors }
}

/**
 * Opens the console of a page signed in through the API (`signedInConsoleAt`) as a sign-in does:
 * from its loading route, which loads the menus as routes, on to its first page of its own. An
 * address changed before then would be replaced by that first page.
 */
export async function openConsole(page: Page, serverUrl: string): Promise<void> {
    await page.goto(`${serverUrl}/#/admin`)
    await page.waitForURL(/#\/admin\/(?!login|loading)/)
}

/**
 * Sets the window a page is laid out at (in its small window, or its real window where the run takes
 * screenshots) and waits until the page has followed it: its next rendering, which brings the sizes
 * it measures, then a task, once every observer of the page has had its report.
 */
export async function resizeTo(page: Page, size: readonly [number, number]): Promise<void> {
    await sizeTo(page, size)
    // a new observer reports at the page's next rendering, the first at the new size
    await page.evaluate(async () => {
        await new Promise<void>((resolve) => {
            const o = new ResizeObserver(() => (o.disconnect(), resolve()))
            o.observe(document.documentElement)
        })
        await new Promise((resolve) => {
            const c = new MessageChannel()
            c.port1.onmessage = resolve
            c.port2.postMessage(0)
        })
    })
}

/** Close the notices in the top right corner, which lie over what a page keeps at its right end. */
export async function dismissNotices(page: Page): Promise<void> {
    await page.locator('.el-notification .el-notification__closeBtn').evaluateAll((els) => els.forEach((e) => (e as HTMLElement).click()))
    await page.waitForFunction(() => document.querySelectorAll('.el-notification').length === 0)
}
