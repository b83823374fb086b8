import type { Browser, Page } from 'playwright-core'
import { ADMIN_PASSWORD } from './harness/server.js'
import { layOut, SMALL_WINDOW } from './harness/windows.js'

/** Sign an administrator (the seeded one by default) in through the console's login form. */
export async function adminSignIn(page: Page, serverUrl: string, username = 'admin', password = ADMIN_PASSWORD): Promise<void> {
    await page.goto(`${serverUrl}/#/admin/login`)
    await page.fill('[data-test="login-username"]', username)
    await page.fill('[data-test="login-password"]', password)
    await page.click('[data-test="login-submit"]')
    // signed in once the console has its menus and shows a page of its own, not its loading route
    await page.waitForURL(/#\/admin\/(?!login|loading)/)
}

/** A 1920x1080 console page, signed in, that collects the page's uncaught errors. */
export async function consolePage(browser: Browser, serverUrl: string): Promise<{ page: Page; errors: string[] }> {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, acceptDownloads: true })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await adminSignIn(page, serverUrl)
    return { page, errors }
}

/**
 * A console page signed in, laid out at `size` in a small window of a context of its own (close the
 * context when done), that collects the page's uncaught errors: for the tests that read what the
 * page lays out and hit-tests, not its pictures; the browser so draws little of each frame.
 */
export async function consolePageAt(browser: Browser, serverUrl: string, size: readonly [number, number], options: { bypassCSP?: boolean } = {}): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: SMALL_WINDOW, ...options })
    const page = await context.newPage()
    await layOut(page, size)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await adminSignIn(page, serverUrl)
    return { page, errors }
}

/** Close the notices in the top right corner, which lie over what a page keeps at its right end. */
export async function dismissNotices(page: Page): Promise<void> {
    await page.locator('.el-notification .el-notification__closeBtn').evaluateAll((els) => els.forEach((e) => (e as HTMLElement).click()))
    await page.waitForFunction(() => document.querySelectorAll('.el-notification').length === 0)
}
