/** Learner pages opened in a colour scheme, and what is unreadable on them (the scheme tests). */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { faintIcons, faultsAtRest } from './axe.js'
import { atRest, quickAnimations } from './harness/animations.js'

/** How the scheme comes about: the system's preference, and what the learner stored (nothing: follow the system). */
export const SCHEMES = [
    { scheme: 'dark', system: 'dark', stored: null },
    { scheme: 'dark', system: 'light', stored: 'dark' },
    { scheme: 'light', system: 'dark', stored: 'light' },
] as const
export type Way = (typeof SCHEMES)[number]
export const wayName = (w: Way) => `${w.scheme} (${w.stored ? `stored, the system ${w.system}` : 'the system'})`

/** The contexts of each browser whose scheme page has closed, by window size, for the next scheme page at that size. */
const idleContexts = new WeakMap<Browser, Map<string, BrowserContext[]>>()

/**
 * A page in a context of its own, as a new context has it: the context of a scheme page closed
 * before, its site's stored data and cookies gone, or a new one. What the context keeps is its HTTP
 * cache, so that a page loads the application's files from it rather than from the server (a new
 * context costs the machine about three times as much); the page's scheme comes from nothing before it.
 */
async function pageOfItsOwn(browser: Browser, size: { width: number; height: number }): Promise<Page> {
    let bySize = idleContexts.get(browser)
    if (!bySize) idleContexts.set(browser, (bySize = new Map()))
    const key = `${size.width}x${size.height}`
    const idle = bySize.get(key) ?? []
    bySize.set(key, idle)
    let context = idle.pop()
    let page: Page
    if (context) {
        page = await context.newPage()
        // every site that stored anything, and then the cookies
        const { origins } = await context.storageState({ indexedDB: true })
        if (origins.length) {
            const cdp = await context.newCDPSession(page)
            for (const { origin } of origins) await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
            await cdp.detach()
        }
        await context.clearCookies()
    } else {
        // axe-core comes in as a script of the test's: the app's content security policy forbids it
        context = await browser.newContext({ viewport: size, bypassCSP: true })
        page = await context.newPage()
    }
    const own = context
    page.once('close', () => idle.push(own))
    return page
}

/** A page of the signed-in learner in the scheme's way, its animations quick. */
export async function schemePage(testbed: { readonly browser: Browser }, learner: object, way: Way, size = { width: 1366, height: 768 }) {
    const page = await pageOfItsOwn(testbed.browser, size)
    page.setDefaultTimeout(20_000)
    await quickAnimations(page)
    await page.emulateMedia({ colorScheme: way.system })
    await page.addInitScript((stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(learner))
    if (way.stored) await page.addInitScript((s) => window.localStorage.setItem('sy-color-scheme', s), way.stored)
    return page
}

/** The page at rest: loaded, its loading bar gone and its animations ended. */
export async function settle(page: Page) {
    await page.waitForSelector('.block-loading', { state: 'detached' })
    await page.waitForSelector('#nprogress', { state: 'detached' })
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))
    await atRest(page)
}

/** What is unreadable on the page as it stands: text too faint for its ground, icons and signs drawn in their ground's colour. */
export async function unreadable(page: Page): Promise<string[]> {
    return [...(await faultsAtRest(page, { only: ['color-contrast'], rules: ['color-contrast'] })), ...(await faintIcons(page))]
}

export const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'))
