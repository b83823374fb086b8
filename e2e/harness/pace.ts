/** The machine's slowness beside the one the suite was tuned on, and the browser's waits stretched by it. */
import type { Browser, Page } from 'playwright-core'

/**
 * How many times longer than on the machine the suite was tuned on a page may take to change here:
 * the run reads it from the machine as it starts (e2e/workers.ts) and hands it to its workers.
 */
export function slowness(env: NodeJS.ProcessEnv = process.env): number {
    const n = Number(env.E2E_SLOWNESS)
    return Number.isFinite(n) ? Math.min(4, Math.max(1, n)) : 1
}

/** Playwright's own wait for an action or a navigation, on the tuned machine. */
const PLAYWRIGHT_WAIT_MS = 30_000

/**
 * The browser with every wait of its pages stretched by `factor`: Playwright's default waits, and
 * those a test sets on a page, which it gives in the tuned machine's time.
 */
export function patient(browser: Browser, factor: number): Browser {
    if (factor === 1) return browser
    const stretch = (page: Page): Page => {
        const setDefaultTimeout = page.setDefaultTimeout.bind(page)
        page.setDefaultTimeout = (ms: number) => setDefaultTimeout(Math.round(ms * factor))
        return page
    }
    const newContext = browser.newContext.bind(browser)
    browser.newContext = async (options) => {
        const context = await newContext(options)
        context.setDefaultTimeout(Math.round(PLAYWRIGHT_WAIT_MS * factor))
        const newPage = context.newPage.bind(context)
        context.newPage = async () => stretch(await newPage())
        return context
    }
    // (the browser's own newPage makes its context through newContext)
    return browser
}
