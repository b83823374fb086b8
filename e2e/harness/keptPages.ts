/** Pages of a mode's layout kept from one opening to the next at the same window size (`modeLayoutPage`). */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { RunningServer } from './server.js'
import { installModeLayoutFinder, type ModeLayoutHandle } from './steps.js'
import { SMALL_WINDOW, layOut } from './windows.js'

/** A page `modeLayoutPage` opened, kept for the next opening at its window size once it is given back. */
interface KeptPage {
    context: BrowserContext
    page: Page
    /** The page errors of the opening it is lent to. */
    errors: string[]
    /** Where a page given back loaded stands: its route and the step its load showed first. */
    loaded?: { route: string; first: { ware_rule: string; title: string } }
    /** The window size it is laid out at. */
    size: readonly [number, number]
}

/** The idle kept pages of each browser, by window size and learner. */
const keptPages = new WeakMap<Browser, Map<string, KeptPage[]>>()

/** Global notices and overlays that a page's earlier opening may have left showing. */
const LEFT_OVER = '.el-message, .el-notification, .el-message-box, .el-overlay, .el-loading-mask'

/**
 * A kept page still loaded on its route, brought back to the step its load showed first, once
 * nothing its last opening left (a notice, a dialog) shows any more; false where that does not come
 * within a few seconds, and the page has to load afresh.
 */
async function backToFirstStep(page: Page, first: { ware_rule: string; title: string }): Promise<boolean> {
    return page.evaluate(async ({ first, leftOver }) => {
        const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
        const layout = (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout()
        layout.handleChangeComponent(first)
        // an answer's notice stays a few seconds: closed by its button, as a learner may
        for (const button of document.querySelectorAll<HTMLElement>('.el-notification .el-notification__closeBtn')) button.click()
        const shown = () => document.querySelector(`[data-test="mode-layout"][data-step="${first.ware_rule}"]`)
        const clear = () => ![...document.querySelectorAll(leftOver)].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
        const end = performance.now() + 5000
        await frame()
        while (!(shown() && clear())) {
            if (performance.now() > end) return false
            await new Promise((r) => setTimeout(r, 50))
        }
        await frame()
        await frame()
        return true
    }, { first, leftOver: LEFT_OVER })
}

/**
 * A signed-in learner's page of a mode's layout at a window size, once its first load is over and
 * the layout can be switched (`__findModeLayout`); with the page's errors. An opening is a new load
 * of the application in a context with no data of the site but the learner's sign-in; the `close`
 * it gives back leaves the page blank and keeps it, with its context's HTTP cache, for the file's
 * next opening at the same size, which so loads the application's files from that cache instead of
 * the server (a new context costs the machine about three times as much). The page is drawn in a
 * small window and laid out at the window size (`layOut`).
 * With `again`, for tests that start by going to a step from the task centre as a learner does,
 * an opening may instead be a page of an earlier opening of the route at that size, left loaded by
 * its `close` and brought back to the step a load shows first: a learner who has been on other
 * pages of the mode before, where each load would cost the machine more than the test's own work.
 * With `anySize`, a page kept at another window size may serve: one left on the route is laid out at
 * this size and has followed it (as a learner's window resized) before it goes back to its first
 * step; any other loads afresh at this size.
 */
export async function modeLayoutPage(
    testbed: { readonly server: RunningServer; readonly browser: Browser },
    learner: unknown,
    route: string,
    width: number,
    height: number,
    { again = false, anySize = false } = {},
) {
    const stored = JSON.stringify(learner)
    let bySize = keptPages.get(testbed.browser)
    if (!bySize) keptPages.set(testbed.browser, (bySize = new Map()))
    const key = `${width}x${height} ${stored}`
    let idle = bySize.get(key)
    if (!idle) bySize.set(key, (idle = []))
    const take = (ok: (k: KeptPage) => boolean) => {
        const at = idle.findLastIndex(ok)
        return at < 0 ? undefined : idle.splice(at, 1)[0]
    }
    const onRoute = (k: KeptPage) => k.loaded?.route === route
    let kept =
        (again ? take(onRoute) : undefined) ??
        (again && anySize ? takeAtAnySize(bySize, stored, onRoute) : undefined) ??
        take((k) => !k.loaded) ??
        take(() => true) ??
        (anySize ? takeAtAnySize(bySize, stored, () => true) : undefined)
    // a page left on the route at another size follows this one before it goes back; any other loads afresh at it
    if (kept && again && onRoute(kept) && (kept.size[0] !== width || kept.size[1] !== height)) await resizeKept(kept.page, [width, height])
    if (!kept) {
        const context = await testbed.browser.newContext({ viewport: SMALL_WINDOW })
        await context.addInitScript((u) => {
            if (location.protocol.startsWith('http')) localStorage.setItem('userInfo', u)
        }, stored)
        const page = await context.newPage()
        page.setDefaultTimeout(15_000)
        const made: KeptPage = { context, page, errors: [], size: [width, height] }
        page.on('pageerror', (e) => made.errors.push(e.message))
        kept = made
    }
    const opening = kept
    opening.size = [width, height]
    const errors: string[] = (opening.errors = [])
    const { page } = opening
    const loaded = opening.loaded
    opening.loaded = undefined
    const url = `${testbed.server.url}/#${route}`
    const back = again && loaded?.route === route && page.url() === url && (await backToFirstStep(page, loaded.first).catch(() => false))
    if (!back) {
        // a page left loaded goes blank first: a navigation to the address it shows would not load it again
        if (loaded) {
            await forget(opening)
            await page.goto('about:blank')
        }
        // before every load, a kept page's too: its layout is its own, whatever the blank page between did
        await layOut(page, [width, height])
        await page.goto(url)
        await page.waitForSelector('[data-test="mode-layout"]')
        await page.waitForSelector('.block-loading', { state: 'detached' })
        await installModeLayoutFinder(page)
    }
    // the step a load of the route shows first, for the next opening to come back to
    const first = !again ? undefined : back ? loaded!.first : await page.evaluate(firstStep)
    let ended = false
    const context = {
        /**
         * Ends the opening (once) and keeps the page: an opening `again` leaves it loaded for the
         * next; any other's stored data and cookies go and the page goes blank.
         */
        close: async () => {
            if (ended || page.isClosed()) return
            ended = true
            if (first) opening.loaded = { route, first }
            else {
                await forget(opening)
                await page.goto('about:blank')
            }
            idle.push(opening)
        },
    }
    return { context, page, errors }
}

/** An idle page of the learner `stored` at any window size that `ok` takes, taken from its size's list. */
function takeAtAnySize(bySize: Map<string, KeptPage[]>, stored: string, ok: (k: KeptPage) => boolean): KeptPage | undefined {
    for (const [key, idle] of bySize) {
        if (!key.endsWith(` ${stored}`)) continue
        const at = idle.findLastIndex(ok)
        if (at >= 0) return idle.splice(at, 1)[0]
    }
    return undefined
}

/** Lays a kept page out at another window size and waits for it to follow: the sizes it measures come at its next rendering (a new observer's first report). */
async function resizeKept(page: Page, size: readonly [number, number]) {
    await layOut(page, size)
    await page.evaluate(
        () =>
            new Promise<void>((resolve) => {
                const o = new ResizeObserver(() => (o.disconnect(), resolve()))
                o.observe(document.documentElement)
            }),
    )
}

/** Runs in the page: the step the mode layout shows, as a switch to it names it. */
function firstStep(): { ware_rule: string; title: string } {
    const { params } = (window as unknown as { __findModeLayout: () => { params: { ware_rule: string; title: string } } }).__findModeLayout()
    return { ware_rule: params.ware_rule, title: params.title }
}

/** The site's stored data and cookies of a kept page go. */
async function forget({ page, context }: KeptPage) {
    await page.evaluate(() => (localStorage.clear(), sessionStorage.clear()))
    await context.clearCookies()
}
