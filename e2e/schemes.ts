/** Learner pages opened in a colour scheme, and what is unreadable on them (the scheme tests). */
import type { Browser, Page } from 'playwright-core'
import { pageFaults, type Checked } from './axe.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { beforeEachDocument, lendTab } from './reusedTabs.js'

/** How the scheme comes about: the system's preference, and what the learner stored (nothing: follow the system). */
export const SCHEMES = [
    { scheme: 'dark', system: 'dark', stored: null },
    { scheme: 'dark', system: 'light', stored: 'dark' },
    { scheme: 'light', system: 'dark', stored: 'light' },
] as const
export type Way = (typeof SCHEMES)[number]
/** A way a scheme comes about: the scheme, the system's preference and the learner's stored choice (null: none). */
export interface SchemeWay {
    scheme: 'dark' | 'light'
    system: 'dark' | 'light'
    stored: 'dark' | 'light' | null
}
export const wayName = (w: Way) => `${w.scheme} (${w.stored ? `stored, the system ${w.system}` : 'the system'})`

/**
 * The ways in the order a page shown in one is switched on to the next (`toWay`): from the system's
 * dark to the light stored against it, the system still dark, so that a part that follows the
 * system rather than the learner's choice shows as a fault; then to the dark stored against the
 * system's light, and round to the first.
 */
const WAY_ORDER = [SCHEMES[0], SCHEMES[2], SCHEMES[1]] as const

/** The three ways, from `first` on in the order a page is switched through them (`WAY_ORDER`). */
export function waysFrom(first: Way): Way[] {
    const at = WAY_ORDER.indexOf(first)
    return [0, 1, 2].map((i) => WAY_ORDER[(at + i) % WAY_ORDER.length])
}

/**
 * The page as it stands switched in place to the scheme's way, as the application itself switches
 * it: with nothing stored the page follows the system's preference as it changes, and what is stored
 * then holds whatever the system prefers. The system comes to prefer the way's scheme while nothing
 * is stored, then the way's choice is stored and the system comes to prefer what the way's does. The
 * page ends as a page opened in that way has it (the same system preference, the same stored
 * choice, the same scheme), its colours faded into the scheme's.
 */
export async function toWay(page: Page, way: SchemeWay): Promise<void> {
    // the page hears of a change of the system's preference a little after it (the application's own
    // listener sets the scheme as it hears), and of none where the preference stays: each change is
    // awaited until the page has heard of it
    const prefer = async (scheme: 'dark' | 'light') => {
        const changes = await page.evaluate((dark) => {
            const query = window.matchMedia('(prefers-color-scheme: dark)')
            if (query.matches === dark) return false
            ;(window as unknown as { __heard: Promise<unknown> }).__heard = new Promise((heard) => query.addEventListener('change', heard, { once: true }))
            return true
        }, scheme === 'dark')
        await page.emulateMedia({ colorScheme: scheme })
        if (changes) await page.evaluate(() => (window as unknown as { __heard: Promise<unknown> }).__heard.then(() => {}))
    }
    await page.evaluate(() => window.localStorage.removeItem('sy-color-scheme'))
    await prefer(way.scheme === 'dark' ? 'light' : 'dark')
    await prefer(way.scheme)
    if (way.stored) {
        await page.evaluate((s) => window.localStorage.setItem('sy-color-scheme', s), way.stored)
        await prefer(way.system)
    }
    await atRest(page)
}

/**
 * A page of the signed-in learner in the scheme's way, its animations quick: a tab of its own
 * (`lendTab`), which a page before it may have used, with nothing that page stored or set. Given
 * back (`giveBack`) or closed once its case is done. With `laidOut`, laid out at its size in a small
 * real window, for a case that reads the page's colours (axe-core reads them as in a window of
 * that size) and draws no picture of it but its screenshots.
 */
export async function schemePage(testbed: { readonly browser: Browser }, learner: object, way: Way, size = { width: 1366, height: 768 }, { laidOut = false } = {}) {
    const page = await lendTab(testbed.browser, size, { laidOut })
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

/** What the scheme tests read: axe's contrast of text against its ground (and the faint icons beside it, `pageFaults`). */
export const CONTRAST = { only: ['color-contrast'], rules: ['color-contrast'] } as const satisfies Checked

/** What is unreadable on the page as it stands: text too faint for its ground, icons and signs drawn in their ground's colour. */
export async function unreadable(page: Page): Promise<string[]> {
    return pageFaults(page, CONTRAST)
}

export const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'))
