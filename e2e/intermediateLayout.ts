import { beforeAll, describe, expect, it, type TestContext } from 'vitest'
import type { Page } from 'playwright-core'
import { MODES, type ModeName } from '../facts/modes.js'
import { bindingRow } from '../facts/bindings/index.js'
import { quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { type ModeLayoutHandle, switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { shareOf } from './shards.js'

/*
 * Single intermediate pages and the task centres, as a learner meets them with the mouse at the
 * desktop shell's window (1920 × 1080) and at 1366 × 768: a page's start at its top, the broadcast
 * panel's lamp, the scene navigation, the close-ups' sizes, the display device's close icon, the
 * dialog beside the hint drawer and the centres' cards. (Every question page with all its close-ups,
 * in every window, is the layout walk's: pageWalk.ts.) Nothing here clicks through Playwright's own
 * locators, which scroll an element into view and so would hide a control that lies outside the
 * window: clicks go to the point where the element on top was checked.
 *
 * A file runs the pages and centres at one window size (`pagesAndCentresAt`), so that the runner's
 * workers share them out. The pages' animations and transitions run ten times faster
 * (`quickAnimations`), and every wait for a close-up, a scene or a glow is a wait until the page has
 * come to rest (`rest`), without a fixed wait in real time. The page clock runs on in real time,
 * installed so that the wait for a transition that changes nothing (which only Vue's timer of the
 * transition's time ends) moves the clock on by that time instead of waiting it out.
 */

/** A window size: the desktop shell's (1920 × 1080) or the smaller screen of the training rooms (1366 × 768). */
export type Size = readonly [width: number, height: number]

/** The modes that show the intermediate question pages, in the order of the mode table. */
export const INTERMEDIATE = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track !== 'junior')


/** Scrolls a thumbnail into its list's view (the list only) and gives the point to click. */
function thumbPoint(name: string): { x: number; y: number } {
    const box = document.querySelector<HTMLElement>(`.iq-page [data-test="${name}"]`)!
    const list = box.parentElement!
    list.scrollTop = box.offsetTop - list.offsetTop - (list.clientHeight - box.offsetHeight) / 2
    const r = box.getBoundingClientRect()
    return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 }
}

const imagesLoaded = (page: Page) => page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.iq-page img')).every((i) => i.complete))

/**
 * A file's server and browser, with the seeded learner signed in once; the function it gives opens
 * the learner's page of a mode's layout at a window size, in a context of its own, its animations
 * and transitions sped up.
 */
function useModePages() {
    const testbed = useServerAndBrowser()
    let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
    beforeAll(async () => {
        learner = await apiLearnerLogin(testbed.server.url)
    })
    return async (mode: ModeName, width: number, height: number) => {
        const opened = await modeLayoutPage(testbed, learner, MODES[mode].route, width, height, { again: true })
        const { page } = opened
        if (!clocked.has(page)) {
            // a new page: the clock from now on (a kept page's later openings load with it)
            clocked.add(page)
            await page.clock.install()
        }
        await quickAnimations(page)
        return opened
    }
}

/** The pages of `useModePages` whose clock is installed (a kept page keeps it for its next openings). */
const clocked = new WeakSet<Page>()

/** The longest real time the page may take to come to rest. */
const REST_MS = 5000

/**
 * Waits until the page has come to rest, as the harness's `atRest` does: every animation and
 * transition of the page that ends has ended (the looping ones, such as a blinking lamp, go on) and
 * every element that Vue shows or removes through a transition has got there; two frames first, for
 * what a click has just started to begin. An element still entering or leaving once nothing of the
 * page animates any more, past the start of its transition, waits for nothing but Vue's timer of its
 * transition's time (its transition changed nothing, so no end event comes): the page clock moves
 * on by that time, where `atRest` waits it out in real time.
 */
async function rest(page: Page): Promise<void> {
    const end = Date.now() + REST_MS
    let started = false
    while (Date.now() < end) {
        // null at rest, else how long the page clock is to move on
        const run = await page.evaluate(async ({ ms, started }) => {
            const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
            const stop = Date.now() + ms
            if (!started) {
                await frame()
                await frame()
            }
            while (Date.now() < stop) {
                const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
                const moving = [...document.querySelectorAll('[class*="-enter-active"], [class*="-leave-active"]')]
                if (!ending.length && !moving.length) return null
                if (ending.length) await Promise.race([Promise.allSettled(ending.map((a) => a.finished)), new Promise((r) => setTimeout(r, stop - Date.now()))])
                // past their start (Vue's two frames): only Vue's timer is left to end them
                else if (moving.every((el) => /-(enter|leave)-to\b/.test(el.className.toString()))) {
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
                await frame()
            }
            return null
        }, { ms: Math.max(0, end - Date.now()), started })
        if (run === null) return
        await page.clock.runFor(run)
        started = true
    }
}

/** Shows a step through the layout's own switch; by the task centre first, which resets the mode's clocks. */
async function show(page: Page, key: string) {
    await switchStepFromCentre(page, key)
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] .iq-page[data-step="${key}"] [data-test="stage-design"]`)
    await imagesLoaded(page)
    await rest(page)
}

/** The centre of an element of the page on screen, and whether it is the element on top there. */
function pointOf(selector: string): { x: number; y: number; onTop: boolean } | null {
    const el = document.querySelector(selector)
    if (!el) return null
    const r = el.getBoundingClientRect()
    const x = (r.left + r.right) / 2
    const y = (r.top + r.bottom) / 2
    const hit = document.elementFromPoint(x, y)
    return { x, y, onTop: !!hit && (hit === el || el.contains(hit)) }
}

/** Clicks the element at its centre, where it must be the element on top. */
async function clickOnTop(page: Page, selector: string) {
    const p = await page.evaluate(pointOf, selector)
    expect(p, selector).not.toBeNull()
    expect(p!.onTop, `${selector} is on top`).toBe(true)
    await page.mouse.click(p!.x, p!.y)
}

/**
 * The single pages and the task centres at a window size: a page's start at its top, the lamp, the
 * scene navigation, the close-ups' sizes, the display device's close icon, the dialog beside the hint
 * drawer and the centres' cards; at 1366 × 768 the Chinese font they are measured in as well.
 */
export function pagesAndCentresAt([width, height]: Size) {
    const modePage = useModePages()
    /** The tests of each mode, which run one after another on the mode's page, in lanes side by side. */
    const tests = new Map<ModeName, { name: string; fn: (context: TestContext) => Promise<void> }[]>()
    const test = (mode: ModeName, name: string, fn: (context: TestContext) => Promise<void>) => tests.set(mode, [...(tests.get(mode) ?? []), { name, fn }])

    if (width === 1366)
        test('weibao', 'measures Chinese text in a Chinese font, as the learners see it (the texts that fit their cards are measured so)', async ({ expect }) => {
            const { context, page } = await modePage('weibao', 1366, 768)
            // without a Chinese font the browser draws narrow stand-in boxes: install one (Debian: fonts-wqy-microhei)
            const drawn = await page.evaluate(() => {
                const span = document.createElement('span')
                span.style.font = '14px sans-serif'
                span.textContent = '消防设施操作员'
                document.body.append(span)
                const w = span.getBoundingClientRect().width
                span.remove()
                return w
            })
            expect(drawn).toBeGreaterThanOrEqual(7 * 13)
            await context.close()
        })

    test('weibao', `starts every page at its top, whatever the page before was scrolled to, at ${width}×${height}`, async ({ expect }) => {
        const { context, page, errors } = await modePage('weibao', width, height)
        await show(page, 'Wone')
        // room to scroll below the step, kept by the layout across the switch
        await page.evaluate(() => {
            ;(document.querySelector('[data-test="step-slot"]') as HTMLElement).style.paddingBottom = '3000px'
            for (let e = document.querySelector('.iq-page')!.parentElement; e; e = e.parentElement) e.scrollTop = e.scrollHeight
        })
        const scrolled = await page.evaluate(() => {
            let sum = 0
            for (let e = document.querySelector('.iq-page')!.parentElement; e; e = e.parentElement) sum += e.scrollTop
            return sum
        })
        expect(scrolled).toBeGreaterThan(1000)
        await page.evaluate(() => (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout().handleChangeComponent({ ware_rule: 'Wone02', title: '' }))
        await page.waitForSelector('.iq-page[data-step="Wone02"]')
        // read once the new page's first frame has been made: the element may be found before its
        // first layout, and the page is brought to its top in that frame, before it is painted
        const after = await page.evaluate(async () => {
            await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))
            const tops: number[] = []
            for (let e = document.querySelector('.iq-page')!.parentElement; e; e = e.parentElement) tops.push(e.scrollTop)
            return { tops, header: document.querySelector('.iq-page .iq-header')!.getBoundingClientRect().top, window: window.scrollY }
        })
        expect(after.tops.every((t) => t === 0)).toBe(true)
        expect(after.window).toBe(0)
        expect(after.header).toBe(60)
        expect(errors).toEqual([])
        // the room below the step goes, for the page's next opening
        await page.evaluate(() => ((document.querySelector('[data-test="step-slot"]') as HTMLElement).style.paddingBottom = ''))
        await context.close()
    })

    for (const [mode, key] of [
        ['weibao', 'Wsix'],
        ['weibaotime', 'Wbt06'],
        ['wbgkcenter', 'WBgk06'],
    ] as const)
        test(mode, `shows the blinking lamp of the broadcast panel where it belongs, in ${mode} ${key}, at ${width}×${height}`, async ({ expect }) => {
            const { context, page } = await modePage(mode, width, height)
            await show(page, key)
            await clickOnTop(page, '.iq-page [data-test="fd01"]')
            await rest(page)
            const at = await page.evaluate(() => {
                const box = (s: string) => document.querySelector(`.iq-page ${s}`)!.getBoundingClientRect()
                const design = box('[data-test="stage-design"]')
                const scale = Number(document.querySelector('.iq-page [data-test="stage-design"]')!.getAttribute('data-scale'))
                const lamp = box('[data-test="lamp"]')
                const zoom = box('[data-test="zoom"]')
                return {
                    left: (lamp.left - design.left) / scale,
                    bottom: (design.bottom - lamp.bottom) / scale,
                    size: [lamp.width / scale, lamp.height / scale],
                    onZoom: lamp.left >= zoom.left && lamp.right <= zoom.right && lamp.top >= zoom.top && lamp.bottom <= zoom.bottom,
                }
            })
            // 832 px from the stage's left edge and 262 px from its bottom, 10 px across, on the close-up
            expect(at.left, key).toBeCloseTo(832, 0)
            expect(at.bottom, key).toBeCloseTo(262, 0)
            expect(at.size[0]).toBeCloseTo(10, 0)
            expect(at.size[1]).toBeCloseTo(10, 0)
            expect(at.onZoom).toBe(true)
            if (width === 1920) await shoot(page, `lamp-${key}.png`)
            await context.close()
        })

    for (const [mode, key] of [
        ['weibao', 'Wseven05'],
        ['weibaotime', 'Wbt07_5'],
        ['wbgkcenter', 'WBgk07_5'],
        ['gkcenter', 'GK0502'],
    ] as const)
        test(mode, `keeps the scene navigation at the page's right edge with every thumbnail glowing under the pointer and switching its scene, in ${mode} ${key}, at ${width}×${height}`, async ({ expect }) => {
            const { context, page } = await modePage(mode, width, height)
            await show(page, key)
            const nav = await page.evaluate(() => {
                const r = document.querySelector('.iq-page [data-test="scene-nav"]')!.getBoundingClientRect()
                const design = document.querySelector('.iq-page [data-test="stage-design"]')!.getBoundingClientRect()
                return { right: r.right, width: r.width, left: r.left, stageRight: design.right, page: document.querySelector('.iq-page')!.getBoundingClientRect().right }
            })
            expect(nav.right).toBeCloseTo(nav.page, 0)
            expect(nav.width).toBe(350)
            expect(nav.stageRight).toBeLessThanOrEqual(nav.left + 0.5)
            const thumbs = await page.locator('.iq-page [data-test="scene-nav-list"] [data-test^="scene-"]').count()
            expect(thumbs).toBe(5)
            for (let i = 1; i <= thumbs; i++) {
                const p = await page.evaluate(thumbPoint, `scene-${i}`)
                const glow = () =>
                    page.evaluate((n) => getComputedStyle(document.querySelector(`.iq-page [data-test="scene-${n}"]`)!, '::after').boxShadow, i)
                await page.mouse.move(5, 5)
                await rest(page)
                expect(await glow()).toBe('none')
                await page.mouse.move(p.x, p.y)
                await rest(page)
                expect(await glow()).toContain('rgb(247, 201, 72)')
                const before = await page.locator('.iq-page [data-test="scene"]').getAttribute('src')
                await page.mouse.click(p.x, p.y)
                await expect.poll(() => page.locator(`.iq-page [data-test="scene-${i}"]`).getAttribute('class')).toContain('current')
                if (i > 1) expect(await page.locator('.iq-page [data-test="scene"]').getAttribute('src')).not.toBe(before)
            }
            if (width === 1920 && mode === 'weibao') await shoot(page, `scene-navigation-${key}.png`)
            await context.close()
        })

    test('gkcenter', `shows every close-up at its own size at 1920×1080 and smaller below it, clear of the card, at ${width}×${height}`, async ({ expect }) => {
        const { context, page } = await modePage('gkcenter', width, height)
        await show(page, 'GK0405')
        await clickOnTop(page, '.iq-page [data-test="magnifier-1"]')
        const sizes = await page.evaluate(() => {
            const zoom = document.querySelector('.iq-page [data-test="zoom-1"]')!.getBoundingClientRect()
            const card = document.querySelector('.iq-page [data-test="card"]')!.getBoundingClientRect()
            return { zoom: [zoom.width, zoom.height], left: zoom.left, cardRight: card.right }
        })
        if (width === 1920) {
            expect(sizes.zoom).toEqual([1200, 675])
            expect(sizes.left).toBeGreaterThanOrEqual(sizes.cardRight)
            await shoot(page, 'GK0405-zoom.png')
        } else expect(sizes.zoom[0]).toBeLessThan(1200)
        await context.close()
    })

    for (const [mode, key] of [
        ['gkcenter', 'GK0202'],
        ['edus', 'Twopage2'],
    ] as const)
        test(mode, `lays the display device's close icon on the device, shrunk with it, in ${mode} ${key}, at ${width}×${height}`, async ({ expect }) => {
            const { context, page } = await modePage(mode, width, height)
            await show(page, key)
            await clickOnTop(page, '.iq-page [data-test="magnifier"]')
            const boxes = await page.evaluate(() => {
                const box = (s: string) => document.querySelector(`.iq-page ${s}`)!.getBoundingClientRect().toJSON() as DOMRect
                return { device: box('[data-test="zoomed"]'), close: box('[data-test="close"]') }
            })
            const { device, close } = boxes
            expect(close.left >= device.left && close.right <= device.right && close.top >= device.top && close.bottom <= device.bottom, `${key}: ${JSON.stringify(boxes)}`).toBe(true)
            await clickOnTop(page, '.iq-page [data-test="close"]')
            await page.waitForSelector('.iq-page [data-test="zoomed"]', { state: 'detached' })
            await context.close()
        })

    for (const [mode, key] of [
        ['dcenter', 'Onepage'],
        ['weibao', 'Wsix'],
    ] as const)
        test(mode, `leaves the next dialog usable beside the hint drawer after a rejection, in the teaching mode ${mode} ${key}, at ${width}×${height}`, async ({ expect }) => {
            // the page its dialog leads on to, as its binding row gives it
            const next = bindingRow(mode, key).next.key
            const { context, page, errors } = await modePage(mode, width, height)
            await show(page, key)
            const reply = page.waitForResponse((r) => /\/api\/edus\/pageanswer(wu)?$/.test(r.url()))
            await clickOnTop(page, '.iq-page [data-test="submit"]')
            expect(((await (await reply).json()) as { code: number }).code).not.toBe(1)
            await page.locator('.el-drawer:visible [data-test="drawer-close"]').waitFor()
            await page.locator('.iq-dialog:visible [data-test="dialog-button"]').waitFor()
            await rest(page)
            // both are on top where they are: the drawer's close button and the dialog's button
            expect((await page.evaluate(pointOf, '.el-drawer [data-test="drawer-close"]'))!.onTop).toBe(true)
            if (width === 1920) await shoot(page, `rejection-${key}.png`)
            // one click on the dialog's button goes on, with the drawer still open
            await clickOnTop(page, '.iq-dialog [data-test="dialog-button"]')
            await page.waitForSelector(`.iq-page[data-step="${next}"]`)
            expect(errors).toEqual([])
            await context.close()
        })

    for (const mode of INTERMEDIATE)
        test(mode, `fits every line of the task centres' cards into its card in ${mode} at ${width}×${height}`, async ({ expect }) => {
            const { context, page } = await modePage(mode, width, height)
            await page.evaluate(() => (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout().handleChangeComponent({ ware_rule: 'Ecenter', title: '' }))
            await page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"] .tc-card .tc-time')
            const faults = await page.evaluate(() => {
                const out: string[] = []
                for (const card of document.querySelectorAll('.tc-card')) {
                    const box = card.getBoundingClientRect()
                    for (const line of card.querySelectorAll('.tc-title, .tc-score, .tc-time')) {
                        const r = line.getBoundingClientRect()
                        if (r.height < 1) out.push(`${card.getAttribute('data-test')}: ${line.className} is empty`)
                        else if (r.top < box.top || r.bottom > box.bottom || r.left < box.left || r.right > box.right)
                            out.push(`${card.getAttribute('data-test')}: ${line.className} lies outside its card (${Math.round(r.bottom)} > ${Math.round(box.bottom)})`)
                    }
                }
                return out
            })
            expect(faults, mode).toEqual([])
            if (mode === 'weibao') await shoot(page, `centre-${mode}-${width}.png`)
            await context.close()
        })

    // no more lanes than the runner runs tests of a file at once: a lane's next test then finds the page
    // its last one gave back, where a test waiting for its turn would take that page to another mode
    const modes = INTERMEDIATE.filter((m) => tests.has(m))
    const lanes = Math.min(LANES, modes.length)
    for (let lane = 1; lane <= lanes; lane++) {
        const mine = shareOf(modes, (m) => tests.get(m)!.length, lane, lanes)
        describe.concurrent(`intermediate pages and centres in ${mine.join(', ')}`, () => {
            for (const { name, fn } of mine.flatMap((m) => tests.get(m)!)) it.sequential(name, fn)
        })
    }
}

/** How many tests of a file the runner runs at once (its `maxConcurrency`, left at its default). */
const LANES = 5
