/** Learner pages opened in a colour scheme, and what is unreadable on them (the scheme tests). */
import type { Browser, Page } from 'playwright-core'
import { faintIcons, faultsAtRest } from './axe.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { beforeEachDocument, lendTab } from './reusedTabs.js'

/** How the scheme comes about: the system's preference, and what the learner stored (nothing: follow the system). */
export const SCHEMES = [
    { scheme: 'dark', system: 'dark', stored: null },
    { scheme: 'dark', system: 'light', stored: 'dark' },
    { scheme: 'light', system: 'dark', stored: 'light' },
] as const
export type Way = (typeof SCHEMES)[number]
export const wayName = (w: Way) => `${w.scheme} (${w.stored ? `stored, the system ${w.system}` : 'the system'})`

/**
 * A page of the signed-in learner in the scheme's way, its animations quick: a tab of its own
 * (`lendTab`), which a page before it may have used, with nothing that page stored or set. Given
 * back (`giveBack`) or closed once its case is done.
 */
export async function schemePage(testbed: { readonly browser: Browser }, learner: object, way: Way, size = { width: 1366, height: 768 }) {
    const page = await lendTab(testbed.browser, size)
    page.setDefaultTimeout(20_000)
    await quickAnimations(page)
    await page.emulateMedia({ colorScheme: way.system })
    await beforeEachDocument(page, (stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(learner))
    if (way.stored) await beforeEachDocument(page, (s) => window.localStorage.setItem('sy-color-scheme', s), way.stored)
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
