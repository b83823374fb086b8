import type { Browser, Page } from 'playwright-core'
import { learnerPage, type RunningServer } from './harness.js'
import type { ExamAction } from '../app/src/content/monitoring/examPaths.js'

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

/** One action of a right path on an intermediate question page, as a learner clicks it. */
export async function pathAct(page: Page, a: ExamAction): Promise<void> {
    if ('tick' in a) await page.click(`.iq-page .iq-option[data-token="${a.tick}"]`)
    else if ('group' in a) await page.click(`.iq-page [data-group="${a.group}"] .el-radio[data-token="${a.token}"]`)
    else if ('click' in a) await page.click(`.iq-page [data-test="${a.click}"]`)
    else await page.click('.iq-page [data-test="submit"]')
}

/** The route of the hash address, without the `#`. */
export const hashPath = (page: Page) => new URL(page.url()).hash.slice(1)

export const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'))

/** The moment the browser tests' page clocks start at. */
export const PAGE_CLOCK_START = new Date('2025-03-01T09:00:00')

/** Installs the page clock and holds it one second after its start: it moves only when the test moves it. */
export async function holdClock(page: Page, start: Date = PAGE_CLOCK_START): Promise<void> {
    await page.clock.install({ time: start })
    await page.clock.pauseAt(new Date(start.getTime() + 1000))
}

/** The first load's overlay goes once the held page clock has moved on a little. */
export async function settle(page: Page): Promise<void> {
    await page.clock.runFor(1100)
    await page.waitForSelector('.block-loading', { state: 'detached' })
}

/** An answer post as the page sent it: the endpoint and the submission. */
export interface AnswerPost {
    path: string
    body: { user_id: number; question_num: number; manage_id: number; user_answer: unknown; submitted: number; exam_instance_id: number | null }
}

/** Records the path of every API request a page sends, and every answer post with its body. */
export function recordTraffic(page: Page): { requests: string[]; posted: AnswerPost[] } {
    const requests: string[] = []
    const posted: AnswerPost[] = []
    page.on('request', (r) => {
        const path = new URL(r.url()).pathname
        if (path.startsWith('/api/')) requests.push(path)
        if (/^\/api\/edus\/pageanswer(wu)?$/.test(path)) posted.push({ path, body: r.postDataJSON() })
    })
    return { requests, posted }
}

/**
 * A signed-in learner's page at 1920x1080 whose clock stands still until the test moves it, with a
 * 10-second wait for each action, recording API requests and answer posts; with the learner's id and
 * access token for calls the test makes beside the page.
 */
export async function trackedLearnerPage(testbed: { readonly server: RunningServer; readonly browser: Browser }) {
    const { page, errors, userInfo } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 } })
    page.setDefaultTimeout(10_000)
    await holdClock(page)
    return { page, errors, ...recordTraffic(page), userId: userInfo.id as number, token: userInfo.token }
}
