/** A page's animations sped up, and a wait until they have come to rest. */
import type { CDPSession, Page } from 'playwright-core'

/** How much faster than real time `quickAnimations` runs a page's animations and transitions. */
const ANIMATION_RATE = 10

/**
 * Runs the page's CSS animations and transitions ten times faster than real time (or `rate` times):
 * a fade of 0.5 s ends after 50 ms, with its end event, in the state it ends in at its own pace. For
 * tests that look at where things come to rest (`atRest`), not at how they move.
 */
export async function quickAnimations(page: Page, rate = ANIMATION_RATE): Promise<void> {
    // one session a page: a kept page (`modeLayoutPage`) is opened again and again, and every session
    // with the domain on is sent every animation the page starts
    let cdp = animationSessions.get(page)
    if (!cdp) {
        cdp = await page.context().newCDPSession(page)
        await cdp.send('Animation.enable')
        animationSessions.set(page, cdp)
    }
    await cdp.send('Animation.setPlaybackRate', { playbackRate: rate })
}

/** The session each page's animations were sped up through. */
const animationSessions = new WeakMap<Page, CDPSession>()

/** The longest real time a page's animations may take to come to rest. */
export const REST_MS = 5000

/**
 * Waits until the page has come to rest: every animation and transition of the page that ends has
 * ended (the looping ones, such as a blinking lamp, go on) and every element that Vue shows or
 * removes through a transition has got there (an element whose transition changes nothing gets
 * there on Vue's own timer, after the transition's time). Two frames first, for what a click has
 * just started to begin.
 */
export async function atRest(page: Page): Promise<void> {
    await page.evaluate(restInPage, REST_MS)
}

/** Runs in the page: `atRest`, the wait over after `ms` at most. */
export async function restInPage(ms: number): Promise<void> {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
    const end = performance.now() + ms
    await frame()
    await frame()
    while (performance.now() < end) {
        const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        const entering = document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')
        if (!ending.length && !entering) return
        if (ending.length) await Promise.race([Promise.allSettled(ending.map((a) => a.finished)), new Promise((r) => setTimeout(r, end - performance.now()))])
        else await new Promise((r) => setTimeout(r, 16))
        await frame()
    }
}
