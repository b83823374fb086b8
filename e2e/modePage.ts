import type { Page } from 'playwright-core'

/*
 * What the browser tests read off a mode's pages: the step the mode layout shows, a question page
 * once it is on screen, the header title, a choice, the route and the colour scheme.
 */

/** The step key the mode layout shows. */
export const step = (page: Page) => page.locator('[data-test=mode-layout]').getAttribute('data-step')

/** Waits until the mode layout shows the intermediate question page of `key`. */
export const onPage = (page: Page, key: string) => page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] .iq-page[data-step="${key}"]`)

export const headerTitle = (page: Page) => page.locator('[data-test=mode-header-title]').innerText()

/** A click on the choice of an intermediate question page that carries `token`. */
export const tick = (page: Page, token: string) => page.click(`.iq-page .iq-option[data-token="${token}"]`)

/** The route of the hash address, without the `#`. */
export const hashPath = (page: Page) => new URL(page.url()).hash.slice(1)

export const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'))
