/**
 * How long a step switch inside one mode layout takes to reach the screen, for the junior frame
 * (junior practice) and the intermediate frame (monitoring practice), two ways:
 *  - engine: the layout's own switch call (`handleChangeComponent`, which every page and footer
 *    event ends in), timed from just before the call. A learner's action lands anywhere inside a
 *    display frame, so the switches are started at offsets spread evenly over the frame (0 to 15 ms
 *    after a frame began): started right after a frame, every switch would wait nearly a whole frame
 *    whatever it costs; started just before one, its cost would hide in the frame's slack.
 *  - click: a real mouse click through the browser's input pipeline on the frame's button that
 *    switches to the neighbouring question (下一题 on the junior frame; 上一题 on the intermediate
 *    one, which has no 下一题), timed from the click event's own time stamp, i.e. when the browser
 *    took the mouse button's release.
 * Both end at the next painted frame: a requestAnimationFrame callback, which runs after Vue's
 * update has gone into the DOM and before the browser renders that frame, posts a MessageChannel
 * message, and the message's task runs once the frame's style, layout and paint are done. The
 * callback also checks that the new step's page is in the DOM, so the frame timed is the one that
 * shows it. This is the frame as the page's main thread hands it over; for clicks the Event
 * Timing entries are printed beside as a cross-check: they run to the moment the compositor
 * presented that frame (after raster, so at least one display frame later), come in 8 ms steps and
 * are reported only from 16 ms on.
 * Median and worst are always printed. The bounds asserted by default are loose enough for a
 * loaded CI machine; STEP_SWITCH_STRICT=1 asserts the targets (median under 16 ms, worst under 33 ms).
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRow, bindingRows, chapterTitle } from '../facts/bindings/index.js'
import { stepPages, type ModeName } from '../facts/stepKeys.js'
import { installModeLayoutFinder, learnerPage, useServerAndBrowser, type ModeLayoutHandle } from './harness.js'

const testbed = useServerAndBrowser()

const STRICT = process.env.STEP_SWITCH_STRICT === '1'
const WARM_UP = 3

interface Figures {
    median: number
    worst: number
    count: number
}

function figures(samples: number[]): Figures {
    const sorted = [...samples].sort((a, b) => a - b)
    const mid = sorted.length >> 1
    const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
    return { median: Math.round(median * 10) / 10, worst: Math.round(sorted[sorted.length - 1] * 10) / 10, count: sorted.length }
}

function report(label: string, samples: number[], extra = ''): Figures {
    const f = figures(samples)
    console.log(`[step switch] ${label}: median ${f.median} ms, worst ${f.worst} ms over ${f.count} switches${extra}`)
    return f
}

/**
 * Puts the timing hooks into the page: `__stepSwitch(key, title, offset)` switches through the
 * layout's own call and resolves with the time to the next painted frame; every click is timed the
 * same way into `__clicks`, and Event Timing entries of clicks go into `__clickEntries`.
 * `framePage` selects the frame's page of a key, `{key}` standing for the key.
 */
async function installProbes(page: Page, framePage: string) {
    await installModeLayoutFinder(page)
    await page.evaluate((framePage) => {
        const w = window as unknown as Record<string, unknown>
        const findLayout = w.__findModeLayout as () => ModeLayoutHandle

        /** Whether the layout is on `key` and shows the frame's page for it. */
        const shown = (key: string) => document.querySelector(`[data-test="mode-layout"][data-step="${key}"] ${framePage.replaceAll('{key}', key)}`) !== null

        /** Resolves with the time from t0 to the end of the next painted frame, and whether it showed `key`. */
        function toPaint(t0: number, key: string): Promise<{ ms: number; shown: boolean }> {
            return new Promise((resolve) => {
                requestAnimationFrame(() => {
                    const ok = shown(key)
                    const ch = new MessageChannel()
                    ch.port1.onmessage = () => resolve({ ms: performance.now() - t0, shown: ok })
                    ch.port2.postMessage(null)
                })
            })
        }

        const layout = findLayout()
        /** Switch `offset` ms after the next frame began; resolves with the time from the switch to the frame showing it. */
        w.__stepSwitch = (key: string, title: string, offset: number) =>
            new Promise((resolve) => {
                requestAnimationFrame(() =>
                    setTimeout(() => {
                        const t0 = performance.now()
                        layout.handleChangeComponent({ ware_rule: key, title })
                        void toPaint(t0, key).then(resolve)
                    }, offset),
                )
            })

        const clicks: { at: number; ms: number; shown: boolean }[] = []
        w.__clicks = clicks
        w.__expect = ''
        window.addEventListener(
            'click',
            (e) => {
                const key = w.__expect as string
                if (!key) return
                w.__expect = ''
                void toPaint(e.timeStamp, key).then((r) => clicks.push({ at: e.timeStamp, ...r }))
            },
            { capture: true },
        )
        const entries: { at: number; duration: number }[] = []
        w.__clickEntries = entries
        new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (e.name === 'click') entries.push({ at: e.startTime, duration: e.duration })
        }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit)
    }, framePage)
}

/** The layout's switch to `key` with the title its chapter's pages pass, as a page's own switch does. */
const engineSwitch = (page: Page, mode: ModeName, key: string, offset = 0) => {
    let title = ''
    try {
        title = chapterTitle(mode, bindingRow(mode, key).chapter)
    } catch {
        /* a key without a question row passes no title */
    }
    return page.evaluate(
        ([k, t, o]) => (window as unknown as { __stepSwitch: (k: string, t: string, o: number) => Promise<{ ms: number; shown: boolean }> }).__stepSwitch(k, t, o),
        [key, title, offset] as const,
    )
}

const onStep = (page: Page, key: string) => page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"]`)

/** A learner's page on a mode route, signed in through the API. */
async function learnerOn(route: string): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1600, height: 900 } })
    await page.goto(testbed.server.url + route)
    await page.waitForSelector('[data-test=mode-layout]')
    await page.waitForLoadState('networkidle')
    return { page, errors }
}

/** The mode's question keys (each has its binding row), in step order. */
function builtKeys(mode: ModeName): string[] {
    const bound = bindingRows(mode)
    return Object.keys(stepPages(mode)).filter((key) => bound.has(key))
}

/**
 * Between two switches the page finishes what the last one left for after its frame (a 3D view
 * made, a script loaded, a drawing context let go), as it does between two actions of a learner:
 * a short pause, then until the page is idle.
 */
async function settle(page: Page) {
    await page.waitForTimeout(50)
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })))
}

/**
 * Engine switches over every key twice, after a few to warm up; the first round meets most pages
 * for the first time. Every timed frame must show its page.
 */
async function timeEngine(page: Page, mode: ModeName, keys: string[]): Promise<number[]> {
    for (const key of keys.slice(0, WARM_UP)) await engineSwitch(page, mode, key)
    const samples: number[] = []
    const slowest: [number, string][] = []
    for (const key of [...keys, ...keys]) {
        // 0, 7, 14, 5, 12, 3, … ms into the frame: every offset from 0 to 15 comes round once in 16 switches.
        const r = await engineSwitch(page, mode, key, (samples.length * 7) % 16)
        expect(r.shown, key).toBe(true)
        samples.push(r.ms)
        slowest.push([r.ms, `${key}${samples.length > keys.length ? '' : ' (first round)'}`])
        await settle(page)
    }
    slowest.sort((a, b) => b[0] - a[0])
    console.log(`[step switch] ${mode}: slowest engine switches ${slowest.slice(0, 4).map(([ms, k]) => `${k} ${Math.round(ms * 10) / 10} ms`).join(', ')}`)
    return samples
}

interface ClickTimes {
    /** Click to the painted frame that shows the new step. */
    samples: number[]
    /** The Event Timing durations of those clicks that have one (16 ms or more). */
    slow: number[]
}

/**
 * Real clicks on the button that switches to `neighbour(key)`, from every key that has one inside
 * `keys`; the page is put on the key by the engine first (not timed), and the first clicks warm up.
 */
async function timeClicks(page: Page, mode: ModeName, keys: string[], button: (key: string) => string, neighbour: (key: string) => string | null, rounds: number): Promise<ClickTimes> {
    const inside = new Set(keys)
    const pairs = keys.map((k) => [k, neighbour(k)] as const).filter((p): p is readonly [string, string] => p[1] !== null && inside.has(p[1]))
    let done = 0
    for (let round = 0; round < rounds; round++) {
        for (const [from, to] of pairs) {
            await engineSwitch(page, mode, from)
            await settle(page)
            await page.hover(button(from))
            await page.evaluate((k) => ((window as unknown as { __expect: string }).__expect = k), to)
            await page.click(button(from))
            await onStep(page, to)
            done += 1
            await expect.poll(() => page.evaluate(() => (window as unknown as { __clicks: unknown[] }).__clicks.length)).toBe(done)
        }
    }
    // Event Timing reports only after the frame; give its observer that frame.
    await page.waitForTimeout(100)
    const { clicks, entries } = await page.evaluate(() => {
        const w = window as unknown as { __clicks: { at: number; ms: number; shown: boolean }[]; __clickEntries: { at: number; duration: number }[] }
        return { clicks: w.__clicks, entries: w.__clickEntries }
    })
    for (const c of clicks) expect(c.shown, mode).toBe(true)
    const timed = clicks.slice(WARM_UP)
    const slow = timed.flatMap((c) => entries.filter((e) => Math.abs(e.at - c.at) < 1).map((e) => e.duration))
    return { samples: timed.map((c) => c.ms), slow }
}

function reportClicks(label: string, t: ClickTimes): Figures {
    const eventTiming = t.slow.length ? `${t.slow.length} at 16 ms or more, worst ${Math.max(...t.slow)} ms` : 'none at 16 ms or more'
    return report(label, t.samples, `; event timing: ${eventTiming}`)
}

function check(kind: string, engine: Figures, click: Figures) {
    expect(engine.count).toBeGreaterThanOrEqual(20)
    expect(click.count).toBeGreaterThanOrEqual(20)
    if (STRICT) {
        expect(engine.median, `${kind} engine median`).toBeLessThan(16)
        expect(engine.worst, `${kind} engine worst`).toBeLessThan(33)
        expect(click.median, `${kind} click median`).toBeLessThan(16)
        expect(click.worst, `${kind} click worst`).toBeLessThan(33)
    } else {
        // Loose, for a busy machine: a switch that costs frames, not milliseconds, still fails.
        expect(engine.median, `${kind} engine median`).toBeLessThan(33)
        expect(engine.worst, `${kind} engine worst`).toBeLessThan(150)
        expect(click.median, `${kind} click median`).toBeLessThan(50)
    }
}

interface FrameCase {
    track: string
    kind: string
    mode: ModeName
    guide: string
    /** The page of a step key, `{key}` standing for the key. */
    page: string
    least: number
    /** The frame's button that switches to the neighbouring question, its name and that neighbour. */
    button: { name: string; test: string; neighbour: (key: string) => string | null }
    clickRounds: number
}

const FRAMES: FrameCase[] = [
    {
        track: 'junior practice',
        kind: 'junior',
        mode: 'primary',
        guide: '[data-test="guide-button-第二步：练习"]',
        page: '[data-test="junior-question"][data-key="{key}"]',
        least: 20,
        button: { name: '下一题', test: 'skip', neighbour: (k) => bindingRow('primary', k).next.key },
        clickRounds: 2,
    },
    {
        track: 'monitoring practice',
        kind: 'intermediate',
        mode: 'edus',
        guide: '[data-test="guide-button-第二步：练习"]',
        page: '.iq-page[data-step="{key}"]',
        least: 10,
        button: { name: '上一题', test: 'prev', neighbour: (k) => bindingRow('edus', k).prev?.key ?? null },
        clickRounds: 3,
    },
]

it.each(FRAMES)('$track: a step switch between question pages reaches the screen within a frame', async (c) => {
    const { page, errors } = await learnerOn(`/#/${c.mode}`)
    // Through the guide to the task centre, which opens the exam instance the pages post to.
    await page.click(c.guide)
    await onStep(page, 'Ecenter')
    await installProbes(page, c.page)

    const keys = builtKeys(c.mode)
    expect(keys.length).toBeGreaterThanOrEqual(c.least)

    const engine = report(`${c.kind} frame, engine switch`, await timeEngine(page, c.mode, keys))
    const button = (key: string) => `${c.page.replace('{key}', key)} [data-test=${c.button.test}]`
    const click = reportClicks(`${c.kind} frame, click on ${c.button.name}`, await timeClicks(page, c.mode, keys, button, c.button.neighbour, c.clickRounds))
    check(c.kind, engine, click)
    expect(errors).toEqual([])
    await page.close()
})
