import type { Browser, Page } from 'playwright-core'
import { type RunningServer } from './harness/server.js'
import { learnerPage } from './harness/signIn.js'
import type { ExamAction } from '../app/src/content/walks.js'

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

/** The longest real time a held page's animations may take to come to rest. */
export const HELD_REST_MS = 5000

/**
 * Runs in the page: what `heldAtRest` waits for next, null once the page is at rest: every running
 * animation or transition that ends and moves something awaited, then a frame's time (16 ms) for the
 * page clock to move on; else, while Vue still shows or removes an element, that transition's time.
 */
export async function restStep(): Promise<number | null> {
    // a transition of a colour, a shadow or the opacity moves nothing and hides nothing: not waited for
    const still = (a: Animation) => a instanceof CSSTransition && /color|shadow|opacity|outline|filter/.test(a.transitionProperty)
    const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)) && !still(a))
    if (ending.length) {
        await Promise.allSettled(ending.map((a) => a.finished))
        return 16
    }
    const moving = [...document.querySelectorAll('[class*="-enter-active"], [class*="-leave-active"]')]
    if (!moving.length) return null
    // Vue's timer for a transition that sent no end event: its longest delay and duration
    const secs = (v: string) => v.split(',').map((t) => parseFloat(t) * (t.trim().endsWith('ms') ? 1 : 1000) || 0)
    const longest = (d: string, l: string) => Math.max(0, ...secs(d).map((x, i, all) => x + (secs(l)[i % all.length] ?? 0)))
    const time = Math.max(
        ...moving.map((el) => {
            const cs = getComputedStyle(el)
            return Math.max(longest(cs.transitionDelay, cs.transitionDuration), longest(cs.animationDelay, cs.animationDuration))
        }),
    )
    return Math.min(1000, Math.max(16, Math.ceil(time) + 1))
}

/**
 * Waits until a page whose clock is held (`holdClock`) has come to rest. Its CSS animations and
 * transitions run in real time, so every one of them that ends is awaited (the looping ones, such
 * as a blinking lamp, go on, and a transition of a colour, a shadow or the opacity, as a button's
 * under the mouse, changes no box and is not waited for). Vue's transitions start on the page clock's frames and end on their
 * animation's end event or, where that came before Vue listened (an animation of real time ahead
 * of the held frames) or nothing animates, on a timer of the transition's time: while an element is
 * still entering or leaving, the clock moves on by a frame, or by that time once its animations have
 * ended. Faster with `quickAnimations`.
 */
export async function heldAtRest(page: Page, ms = HELD_REST_MS): Promise<void> {
    const end = Date.now() + ms
    while (Date.now() < end) {
        let timer: NodeJS.Timeout | undefined
        const timeUp = new Promise<null>((r) => (timer = setTimeout(() => r(null), Math.max(0, end - Date.now()))))
        // how long the page clock is to move on: null at rest
        const run = await Promise.race([page.evaluate(restStep), timeUp])
        clearTimeout(timer)
        if (run === null) return
        await page.clock.runFor(run)
    }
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
 * access token for calls the test makes beside the page. In a real window of that size with
 * `fullWindow` (`learnerPage`).
 */
export async function trackedLearnerPage(testbed: { readonly server: RunningServer; readonly browser: Browser }, { fullWindow = false } = {}) {
    const { page, errors, userInfo } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 }, fullWindow })
    page.setDefaultTimeout(10_000)
    await holdClock(page)
    return { page, errors, ...recordTraffic(page), userId: userInfo.id as number, token: userInfo.token }
}
