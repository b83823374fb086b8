/**
 * How long a step switch inside one mode layout takes to reach the screen, for the junior frame
 * (junior practice) and the intermediate frame (monitoring practice), two ways:
 *  - engine: the layout's own switch call (`handleChangeComponent`, which every page and footer
 *    event ends in), timed from just before the call;
 *  - click: a real mouse click through the browser's input pipeline on the frame's button that
 *    switches to the neighbouring question (下一题 on the junior frame; 上一题 on the intermediate
 *    one, which has no 下一题), timed from the click event's own time stamp, i.e. when the browser
 *    took the mouse button's release.
 * A learner's action lands anywhere inside a display frame, so both are started at offsets spread
 * evenly over the frame (0 to 15 ms after a frame began): started right after a frame, every switch
 * would wait nearly a whole frame whatever it costs; started just before one, its cost would hide in
 * the frame's slack. For a click the button is pressed first and released at the offset (a
 * Playwright click would land every release at the same point of the frame, a few ms after it
 * began, right after its own frame-based checks).
 * Both end at the next painted frame: a requestAnimationFrame callback, which runs after Vue's
 * update has gone into the DOM and before the browser renders that frame, posts a MessageChannel
 * message, and the message's task runs once the frame's style, layout and paint are done. The
 * callback also checks that the new step's page is in the DOM, so the frame timed is the one that
 * shows it. This is the frame as the page's main thread hands it over; for clicks the Event
 * Timing entries are printed beside as a cross-check: they run to the moment the compositor
 * presented that frame (after raster, so at least one display frame later), come in 8 ms steps and
 * are reported only from 16 ms on.
 * First switches are timed with the rest and printed apart: the first switch into each task from a
 * fresh page load (a new browser context: nothing cached, no page of the track shown yet), and the
 * first visit of every page when a learner goes through the tasks in order; no switch is left out as
 * a warm-up. Median and worst are always printed. Between two switches the test waits until the page
 * is idle (what the last switch left for later done, nothing loading), not for a set time. The
 * bounds asserted by default are loose enough for a loaded CI machine, and looser by as much as the
 * run found the machine slower or busier than the tuned one; STEP_SWITCH_STRICT=1 asserts
 * the targets (median under 16 ms, worst under 33 ms) on every group. The two frames, and each
 * frame's engine rounds and clicks, run side by side, each on a page of its own (the machine has a
 * core for each); no switch is timed while pages load.
 * Each frame's timing is shared out among tests, each short on a slow machine: one per batch of
 * fresh loads (eight tasks, their pages loaded four at a time) and one for the engine's rounds with
 * the clicks; a last test per frame prints the figures of all of them and checks them.
 * What is not timed takes no longer than the pages need: the server, the browsers and the
 * learner's sign-in (made once) start together, a fresh page goes on to its task centre as soon as
 * its loading overlay is gone, and the engine's second round is shared by a frame's two pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { bindingRow, bindingRows, chapterTitle } from '../facts/bindings/index.js'
import { stepPages, type ModeName } from '../facts/stepKeys.js'
import { launchBrowser } from './harness/browser.js'
import { slowness } from './harness/pace.js'
import { startServer, type RunningServer } from './harness/server.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { installModeLayoutFinder, type ModeLayoutHandle } from './harness/steps.js'

let server: RunningServer
/** The learner's sign-in record, made once through the API: every page of the file starts signed in with it. */
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

/**
 * The two frames are timed side by side, each in a browser of its own on a core of its own, but
 * page loads take much of the machine: no switch is timed while pages load, and no page loads while
 * a switch is timed. The two frames' loads may go on at once.
 */
class Turns {
    private timing = 0
    private loading = 0
    private waiting: (() => void)[] = []

    private async until(ok: () => boolean) {
        while (!ok()) await new Promise<void>((resolve) => this.waiting.push(resolve))
    }

    private wake() {
        for (const resolve of this.waiting.splice(0)) resolve()
    }

    /** Loads pages once no switch is being timed; switches wait for it. */
    async load<T>(work: () => Promise<T>): Promise<T> {
        this.loading++
        try {
            await this.until(() => this.timing === 0)
            return await work()
        } finally {
            this.loading--
            this.wake()
        }
    }

    /** Times a switch once no pages are loading. */
    async time<T>(work: () => Promise<T>): Promise<T> {
        await this.until(() => this.loading === 0)
        this.timing++
        try {
            return await work()
        } finally {
            this.timing--
            this.wake()
        }
    }
}
const turns = new Turns()

const STRICT = process.env.STEP_SWITCH_STRICT === '1'
/** How much looser the default bounds are here: the slowness the run read from the machine (e2e/workers.ts). */
const LOOSER = slowness()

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

/** The n-th offset into a frame: 0, 7, 14, 5, 12, 3, … ms; every offset from 0 to 15 comes round once in 16 switches. */
const offsetOf = (n: number) => (n * 7) % 16

/**
 * Puts the timing hooks into the page: `__stepSwitch(key, title, offset)` switches through the
 * layout's own call and resolves with the time to the next painted frame; every click is timed the
 * same way into `__clicks`, and Event Timing entries of clicks go into `__clickEntries`;
 * `__atOffset(offset)` resolves `offset` ms after the next frame began, and `__quiet()` once the
 * page is idle. `framePage` selects the frame's page of a key, `{key}` standing for the key.
 */
async function installProbes(page: Page, framePage: string) {
    await installModeLayoutFinder(page)
    await page.evaluate((framePage) => {
        const w = window as unknown as Record<string, unknown>
        const findLayout = w.__findModeLayout as () => ModeLayoutHandle

        /** Whether the layout is on `key` and shows the frame's page for it. */
        const shown = (key: string) => document.querySelector(`[data-test="mode-layout"][data-step="${key}"] ${framePage.replaceAll('{key}', key)}`) !== null

        /** Pictures of the shown step that the frame paints without: not loaded yet, or not decoded. */
        const unready = () =>
            [...document.querySelectorAll<HTMLImageElement>('[data-test="mode-layout"] [data-test="step-slot"] img')]
                .filter((img) => img.getAttribute('src') && !(img.complete && img.naturalWidth > 0))
                .map((img) => img.getAttribute('src')!)

        /**
         * Resolves with the time from t0 to the end of the next painted frame, whether it showed
         * `key`, and the pictures of the page that frame had to leave out.
         */
        function toPaint(t0: number, key: string): Promise<{ ms: number; shown: boolean; unready: string[]; begun: number }> {
            return new Promise((resolve) => {
                requestAnimationFrame((frameTime) => {
                    const ok = shown(key)
                    const missing = unready()
                    const ch = new MessageChannel()
                    ch.port1.onmessage = () => resolve({ ms: performance.now() - t0, shown: ok, unready: missing, begun: frameTime - t0 })
                    ch.port2.postMessage(null)
                })
            })
        }

        w.__atOffset = (offset: number) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, offset)))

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

        // Pictures and scripts that arrived, counted by an observer (the timeline's buffer is bounded).
        let arrived = performance.getEntriesByType('resource').length
        new PerformanceObserver((list) => (arrived += list.getEntries().length)).observe({ type: 'resource' })
        /**
         * Resolves once the page is idle: two idle periods in a row, 20 ms apart, each with time
         * left (or, on a page that draws every frame and is never idle, its wait run out) and no
         * picture or script arrived since the one before (the first: since the call); at the latest
         * after 1.5 s, for a page that keeps readying pictures (a switch then may find some still
         * loading, which is counted).
         */
        w.__quiet = () =>
            new Promise<void>((resolve) => {
                let seen = arrived
                let calm = 0
                const started = performance.now()
                const look = () =>
                    requestIdleCallback(
                        (deadline) => {
                            calm = arrived === seen && (deadline.didTimeout || deadline.timeRemaining() > 10) ? calm + 1 : 0
                            seen = arrived
                            if (calm >= 2 || performance.now() - started > 1500) resolve()
                            else setTimeout(look, 20)
                        },
                        { timeout: 200 },
                    )
                look()
            })

        const clicks: { at: number; ms: number; shown: boolean; begun: number }[] = []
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

/** What one timed switch gave: its time, whether the frame showed the page, the pictures that frame went without. */
interface Switched {
    ms: number
    shown: boolean
    unready: string[]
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
        ([k, t, o]) => (window as unknown as { __stepSwitch: (k: string, t: string, o: number) => Promise<Switched> }).__stepSwitch(k, t, o),
        [key, title, offset] as const,
    )
}

const onStep = (page: Page, key: string) => page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"]`)

/**
 * Between two switches the page finishes what the last one left for after its frame (pictures of
 * the next pages readied, a 3D view made, a script loaded, a drawing context let go), as it does
 * while a learner reads a page: until it is idle, nothing arriving any more.
 */
const settle = (page: Page) => page.evaluate(() => (window as unknown as { __quiet: () => Promise<void> }).__quiet())

/** The mode's question keys (each has its binding row), in step order. */
function builtKeys(mode: ModeName): string[] {
    const bound = bindingRows(mode)
    return Object.keys(stepPages(mode)).filter((key) => bound.has(key))
}

/** The first key of every chapter or task among `keys`, in step order. */
function taskStarts(mode: ModeName, keys: string[]): string[] {
    const seen = new Set<number>()
    return keys.filter((key) => {
        const chapter = bindingRow(mode, key).chapter
        if (seen.has(chapter)) return false
        seen.add(chapter)
        return true
    })
}

/** The slowest of some labelled samples, for the log. */
function slowestOf(samples: readonly (readonly [number, string])[], n = 4): string {
    return [...samples]
        .sort((a, b) => b[0] - a[0])
        .slice(0, n)
        .map(([ms, k]) => `${k} ${Math.round(ms * 10) / 10} ms`)
        .join(', ')
}

/** The timed switches of a run, with the pictures their frames went without, by step key. */
interface Timed {
    samples: number[]
    unready: Map<string, string[]>
}

/** An empty record of timed switches, and the call that adds one (whose frame must show its page). */
function timed(): Timed & { add(key: string, r: Switched): void } {
    const samples: number[] = []
    const unready = new Map<string, string[]>()
    return {
        samples,
        unready,
        add(key, r) {
            expect(r.shown, key).toBe(true)
            samples.push(r.ms)
            if (r.unready.length) unready.set(key, r.unready)
        },
    }
}

interface EngineTimes {
    /** Every switch of both rounds. */
    all: number[]
    /** The first round: each page on its first visit (the first of a task after the previous task's pages). */
    firstVisits: Timed
}

/**
 * Back to the task centre (not timed), which resets the chapter clocks: a round through every task
 * may outlast the shortest task's time limit, whose time-up would send the page to the centre.
 */
async function toCentre(page: Page, mode: ModeName) {
    await engineSwitch(page, mode, 'Ecenter')
    await settle(page)
}

/** What an engine round timed: the first round's visits, and every switch's time, labelled for the log. */
interface Round {
    visits: ReturnType<typeof timed>
    samples: number[]
    labelled: [number, string][]
}

/**
 * Engine switches from the task centre over keys in step order, each timed and the page left to
 * settle after it; `first` is the first round, which starts on the centre the page was opened on
 * (a later one goes back to it first, where any key is left for it).
 * The keys come from `next`, which hands each key with its place among the round's switches (for
 * its offset into a frame) and nothing once the round is over: several pages may share a round.
 */
async function engineRound(page: Page, mode: ModeName, next: () => readonly [string, number] | undefined, first: boolean, into: Round) {
    let step = next()
    if (step && !first) await toCentre(page, mode)
    for (; step; step = next()) {
        const [key, n] = step
        const r = await turns.time(() => engineSwitch(page, mode, key, offsetOf(n)))
        expect(r.shown, key).toBe(true)
        if (first) into.visits.add(key, r)
        into.samples.push(r.ms)
        into.labelled.push([r.ms, `${key}${first ? ' (first round)' : ''}`])
        await settle(page)
    }
}

/** A round over `keys` in step order for `engineRound`, the n-th switch at place `from + n`. */
function roundOf(keys: readonly string[], from = 0) {
    let at = 0
    return () => (at < keys.length ? ([keys[at], from + at++] as const) : undefined)
}

const newRound = (): Round => ({ visits: timed(), samples: [], labelled: [] })

/**
 * The engine's rounds and the clicks, side by side on two pages of the mode: on one, the engine's
 * first round over every key, nothing left out, which meets every page for the first time as a
 * learner going through the tasks in order does; on the other, the clicks (`timeClicks`). The
 * engine's second round, over every third key, then starts on whichever page is done first, and
 * the other takes its share of what is left once it is done too: both have shown those pages
 * before, and no more pages switch at once than while the first round and the clicks go on. Every
 * timed frame must show its page.
 */
async function timeEngineAndClicks(engine: Page, clicking: Page, mode: ModeName, keys: string[], clicks: () => Promise<ClickTimes>): Promise<[EngineTimes, ClickTimes]> {
    const again = roundOf(
        keys.filter((_, i) => i % 3 === 1),
        keys.length,
    )
    const firstRound = newRound()
    const secondRound = newRound()
    const thenSecond = (page: Page) => engineRound(page, mode, again, false, secondRound)
    const [, clicked] = await Promise.all([
        engineRound(engine, mode, roundOf(keys), true, firstRound).then(() => thenSecond(engine)),
        clicks().then(async (r) => (await thenSecond(clicking), r)),
    ])
    console.log(`[step switch] ${mode}: slowest engine switches ${slowestOf([...firstRound.labelled, ...secondRound.labelled])}`)
    return [{ all: [...firstRound.samples, ...secondRound.samples], firstVisits: firstRound.visits }, clicked]
}

/** A learner's page in a browser context of its own, with the errors it threw. */
interface Opened {
    context: BrowserContext
    page: Page
    errors: string[]
}

/** A learner's page of the mode's layout in a browser context of its own, with the timing hooks in. */
async function onLayout(browser: Browser, c: FrameCase): Promise<Opened> {
    const context = await browser.newContext({ viewport: { width: 1600, height: 900 } })
    await context.addInitScript((stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(learner))
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`${server.url}/#/${c.mode}`)
    await page.waitForSelector('[data-test=mode-layout]')
    await installProbes(page, c.page)
    return { context, page, errors }
}

/** Through the guide to the task centre, which opens the exam instance the pages post to. */
async function toCentreByGuide(page: Page, c: FrameCase) {
    await page.click(c.guide)
    await onStep(page, 'Ecenter')
}

/**
 * Resolves once the first load's overlay, which covers the page (and takes its clicks) until a
 * second after the route is in, is gone: a click before would be tried again and again, each time
 * after a longer wait.
 */
const overlayGone = (page: Page) =>
    page.evaluate(
        () =>
            new Promise<void>((resolve) => {
                const gone = () => !document.querySelector('.block-loading')
                if (gone()) return resolve()
                const watch = new MutationObserver(() => {
                    if (!gone()) return
                    watch.disconnect()
                    resolve()
                })
                watch.observe(document.body, { childList: true })
            }),
    )

/** A fresh page of the mode's layout (`onLayout`) taken through the guide to its task centre as soon as the guide takes clicks. */
async function toCentreOnceShown(opened: Opened, c: FrameCase): Promise<Opened> {
    await overlayGone(opened.page)
    await toCentreByGuide(opened.page, c)
    return opened
}

/**
 * `count` fresh pages of the mode's layout taken to the task centre: loaded at most
 * `LOADING_AT_ONCE` at a time, and each, once loaded, on to the centre (`toCentreOnceShown`)
 * while the next ones load, for what it waits for then is its overlay's second, not the machine.
 */
async function centresOf(browser: Browser, c: FrameCase, count: number): Promise<Opened[]> {
    const loaded = await fewAtATime(count, async () => {
        const centred = toCentreOnceShown(await onLayout(browser, c), c)
        // the fault, if any, is met by the wait for all of them below
        centred.catch(() => undefined)
        return { centred }
    })
    return Promise.all(loaded.map((l) => l.centred))
}

/**
 * Fresh page loads made for one batch (their loading is not timed; each switch is timed alone, the
 * others idle), and how many of them load at a time in each frame's browser: a page load takes a
 * core or two, so that all of a batch loading at once, with the other frame's, would each wait for
 * the others' work, as long again on a machine that is slower or busier, and the last one's wait
 * for its layout would run out first; and the pages loaded so hard beside each other are not all
 * idle yet when the first of their switches is timed. Fewer on such a machine. (What a loaded page
 * waits for before it takes clicks, its overlay's second, is no part of its load.)
 */
const FRESH_AT_ONCE = 8
const LOADING_AT_ONCE = Math.max(2, Math.round(4 / LOOSER))

/** `make` for each of `count`, at most `LOADING_AT_ONCE` at a time, each started (and its waits begun) when one before it is done. */
async function fewAtATime<T>(count: number, make: () => Promise<T>): Promise<T[]> {
    const made: T[] = []
    let next = 0
    const worker = async () => {
        while (next < count) {
            const i = next++
            made[i] = await make()
        }
    }
    await Promise.all(Array.from({ length: Math.min(LOADING_AT_ONCE, count) }, worker))
    return made
}

/**
 * The first switch into each task of `starts`, each from a fresh page load in a browser context of
 * its own: the centre is shown, the page is left until it is idle, and the task's first page is
 * opened. The loads are made a batch at a time; once all of a batch are idle, their switches are
 * timed one after the other, each context closed after its switch. `from` is the first task's place
 * among the frame's tasks, for the offsets into a frame.
 */
async function timeFreshStarts(browser: Browser, c: FrameCase, starts: string[], from = 0): Promise<Timed & { errors: string[] }> {
    const t = timed()
    const labelled: [number, string][] = []
    const errors: string[] = []
    for (let at = 0; at < starts.length; at += FRESH_AT_ONCE) {
        const batch = starts.slice(at, at + FRESH_AT_ONCE)
        const pages = await turns.load(async () => {
            const pages = await centresOf(browser, c, batch.length)
            await Promise.all(pages.map(({ page }) => settle(page)))
            return pages
        })
        for (const [i, key] of batch.entries()) {
            const { context, page, errors: own } = pages[i]
            await settle(page)
            const r = await turns.time(() => engineSwitch(page, c.mode, key, offsetOf(from + at + i)))
            t.add(key, r)
            labelled.push([r.ms, key])
            errors.push(...own)
            await context.close()
        }
    }
    console.log(`[step switch] ${c.mode}: slowest first switches into a task after a fresh load ${slowestOf(labelled)}`)
    return { samples: t.samples, unready: t.unready, errors }
}

/** The pages whose first frame went without some of their pictures, for the log. */
function unreadyText(t: Timed): string {
    return [...t.unready].map(([key, pictures]) => `${key}: ${pictures.join(' ')}`).join('; ')
}

interface ClickTimes {
    /** Click to the painted frame that shows the new step. */
    samples: number[]
    /** Click to the start of that frame. */
    begun: number[]
    /** The Event Timing durations of those clicks that have one (16 ms or more). */
    slow: number[]
}

/**
 * Real clicks on the button that switches to `neighbour(key)`, from every key that has one inside
 * `keys`, in step order: a learner going through a task by that button, the page put on a key by
 * the engine (not timed) only where the last click did not lead to it. The button is pressed, and
 * released at the next offset into a frame.
 */
async function timeClicks(page: Page, mode: ModeName, keys: string[], button: (key: string) => string, neighbour: (key: string) => string | null): Promise<ClickTimes> {
    const inside = new Set(keys)
    const pairs = keys.map((k) => [k, neighbour(k)] as const).filter((p): p is readonly [string, string] => p[1] !== null && inside.has(p[1]))
    // a button that leads back (上一题) is clicked from a task's last page towards its first
    if (pairs.length && keys.indexOf(pairs[0][1]) < keys.indexOf(pairs[0][0])) pairs.reverse()
    await toCentre(page, mode)
    let on = 'Ecenter'
    for (const [n, [from, to]] of pairs.entries()) {
        if (on !== from) {
            await engineSwitch(page, mode, from)
            await settle(page)
        }
        const box = (await page.locator(button(from)).boundingBox())!
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
        await turns.time(async () => {
            await page.mouse.down()
            await page.evaluate((k) => ((window as unknown as { __expect: string }).__expect = k), to)
            await page.evaluate((o) => (window as unknown as { __atOffset: (o: number) => Promise<void> }).__atOffset(o), offsetOf(n))
            await page.mouse.up()
            await onStep(page, to)
            await page.waitForFunction((count) => (window as unknown as { __clicks: unknown[] }).__clicks.length === count, n + 1)
        })
        // the page settles before its next click (and after the last, whose event timing entry comes
        // after its frame); where the engine puts it on another key first, it settles after that switch instead
        if (n + 1 === pairs.length || pairs[n + 1][0] === to) await settle(page)
        on = to
    }
    const { clicks, entries } = await page.evaluate(() => {
        const w = window as unknown as { __clicks: { at: number; ms: number; shown: boolean; begun: number }[]; __clickEntries: { at: number; duration: number }[] }
        return { clicks: w.__clicks, entries: w.__clickEntries }
    })
    for (const c of clicks) expect(c.shown, mode).toBe(true)
    const slow = clicks.flatMap((c) => entries.filter((e) => Math.abs(e.at - c.at) < 1).map((e) => e.duration))
    return { samples: clicks.map((c) => c.ms), begun: clicks.map((c) => c.begun), slow }
}

function reportClicks(label: string, t: ClickTimes): Figures {
    const eventTiming = t.slow.length ? `${t.slow.length} at 16 ms or more, worst ${Math.max(...t.slow)} ms` : 'none at 16 ms or more'
    const begun = [...t.begun].sort((a, b) => a - b)
    const spread = `the frame began ${Math.round(begun[0])} to ${Math.round(begun[begun.length - 1])} ms after the click`
    return report(label, t.samples, `; ${spread}; event timing: ${eventTiming}`)
}

interface Group {
    label: string
    figures: Figures
    /** Timed from a real click: the input pipeline's share comes on top. */
    click?: boolean
    /** First switches only, each the page's first render in its document: all of them pay what the page meets for the first time. */
    first?: boolean
}

/** Each group of switches against the targets (strict) or against bounds a busy machine still keeps. */
function check(groups: Group[]) {
    for (const { label, figures: f, click, first } of groups) {
        if (STRICT) {
            expect(f.median, `${label} median`).toBeLessThan(16)
            expect(f.worst, `${label} worst`).toBeLessThan(33)
        } else if (click) {
            // Loose, for a busy machine, and looser by as much as the run found this machine slower or
            // busier than the tuned one: a switch that costs frames, not milliseconds, still fails.
            expect(f.median, `${label} median`).toBeLessThan(50 * LOOSER)
        } else if (first) {
            expect(f.median, `${label} median`).toBeLessThan(66 * LOOSER)
            expect(f.worst, `${label} worst`).toBeLessThan(150 * LOOSER)
        } else {
            expect(f.median, `${label} median`).toBeLessThan(33 * LOOSER)
            expect(f.worst, `${label} worst`).toBeLessThan(150 * LOOSER)
        }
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
    },
    {
        track: 'monitoring practice',
        kind: 'intermediate',
        mode: 'edus',
        guide: '[data-test="guide-button-第二步：练习"]',
        page: '.iq-page[data-step="{key}"]',
        least: 10,
        button: { name: '上一题', test: 'prev', neighbour: (k) => bindingRow('edus', k).prev?.key ?? null },
    },
]

/** The first keys of a frame's tasks, in the parts timed by one test each: one batch of fresh loads. */
function freshParts(c: FrameCase): { from: number; starts: string[] }[] {
    const starts = taskStarts(c.mode, builtKeys(c.mode))
    const parts = []
    for (let from = 0; from < starts.length; from += FRESH_AT_ONCE) parts.push({ from, starts: starts.slice(from, from + FRESH_AT_ONCE) })
    return parts
}

/** What a frame's tests timed, gathered for its figures. */
interface FrameTimes {
    /** The fresh loads' first switches, by the place of the part's first task. */
    fresh: Map<number, Timed>
    engine?: EngineTimes
    clicks?: ClickTimes
}
const frameTimes = new Map<ModeName, FrameTimes>(FRAMES.map((c) => [c.mode, { fresh: new Map() }]))

/** Each frame's browser, launched beside the server before the tests and closed after the file. */
const browsers = new Map<ModeName, Promise<Browser>>()
const browserOf = (c: FrameCase) => {
    let browser = browsers.get(c.mode)
    if (!browser) browsers.set(c.mode, (browser = launchBrowser({ oneRasterThread: false })))
    return browser
}
beforeAll(async () => {
    await Promise.all([
        startServer().then(async (s) => {
            server = s
            learner = await apiLearnerLogin(s.url)
        }),
        ...FRAMES.map(browserOf),
    ])
})
afterAll(async () => {
    await Promise.all([...browsers.values()].map((b) => b.then((browser) => browser.close(), () => undefined)))
    await server?.stop()
})

/** The fresh loads of tasks `from`… of the frame: their first switches are kept for the frame's figures. */
async function freshPart(c: FrameCase, from: number, starts: string[]) {
    const started = performance.now()
    const fresh = await timeFreshStarts(await browserOf(c), c, starts, from)
    console.log(`[step switch] ${c.mode}: tasks ${from + 1}-${from + starts.length}, fresh loads took ${((performance.now() - started) / 1000).toFixed(1)} s`)
    expect(fresh.samples.length).toBe(starts.length)
    expect(fresh.errors).toEqual([])
    frameTimes.get(c.mode)!.fresh.set(from, fresh)
}

/** The engine's rounds and the clicks of the frame, side by side on two pages of their own: kept for the frame's figures. */
async function roundsAndClicks(c: FrameCase) {
    const keys = builtKeys(c.mode)
    expect(keys.length).toBeGreaterThanOrEqual(c.least)
    const browser = await browserOf(c)
    const started = performance.now()
    const [onEngine, onClicks] = await turns.load(async () => {
        const pages = await centresOf(browser, c, 2)
        await Promise.all(pages.map(({ page }) => settle(page)))
        return pages
    })
    const button = (key: string) => `${c.page.replace('{key}', key)} [data-test=${c.button.test}]`
    const [engine, clicks] = await timeEngineAndClicks(onEngine.page, onClicks.page, c.mode, keys, () => timeClicks(onClicks.page, c.mode, keys, button, c.button.neighbour))
    console.log(`[step switch] ${c.mode}: engine rounds and clicks took ${((performance.now() - started) / 1000).toFixed(1)} s`)
    expect(engine.firstVisits.samples.length).toBe(keys.length)
    expect(clicks.samples.length).toBeGreaterThanOrEqual(20)
    expect([...onEngine.errors, ...onClicks.errors]).toEqual([])
    await Promise.all([onEngine.context.close(), onClicks.context.close()])
    Object.assign(frameTimes.get(c.mode)!, { engine, clicks })
}

/** A test's share of a frame's timing. */
interface Share {
    c: FrameCase
    name: string
    run: () => Promise<void>
}

/**
 * Each frame's timing in tests of its own, a few tasks' fresh loads each and then the engine's
 * rounds with the clicks, so that none takes long. They run in steps, a test of each frame side by
 * side (each frame in its browser), the two frames' rounds in the last step, as a frame with more
 * tasks starts its fresh loads earlier; the figures follow once all have run.
 */
function sharesByStep(): Share[][] {
    const lists = FRAMES.map((c) => [
        ...freshParts(c).map(({ from, starts }): Share => ({ c, name: `tasks ${from + 1}-${from + starts.length}: the first switch into each after a fresh page load`, run: () => freshPart(c, from, starts) })),
        { c, name: 'engine rounds and clicks over every question page', run: () => roundsAndClicks(c) } satisfies Share,
    ])
    const steps = Math.max(...lists.map((l) => l.length))
    return Array.from({ length: steps }, (_, step) => lists.flatMap((l) => l[step - (steps - l.length)] ?? []))
}

for (const [step, shares] of sharesByStep().entries())
    describe(`step ${step + 1}`, () => {
        for (const { c, name, run } of shares) it.concurrent(`${c.track}, ${name}`, run)
    })

for (const c of FRAMES)
    it(`'${c.track}': a step switch between question pages reaches the screen within a frame`, ({ skip }) => {
        const times = frameTimes.get(c.mode)!
        const parts = freshParts(c)
        // a part that failed has reported already; one that was not asked for leaves nothing to report
        if (times.fresh.size < parts.length || !times.engine || !times.clicks) return skip(`not every part of the ${c.track} timing passed`)
        const { engine, clicks } = times
        const fresh: Timed = { samples: parts.flatMap((p) => times.fresh.get(p.from)!.samples), unready: new Map(parts.flatMap((p) => [...times.fresh.get(p.from)!.unready])) }

        const group = (label: string, samples: number[], extra = '', first = true): Group => ({ label, figures: report(label, samples, extra), first })
        const unready = (t: Timed) => `; ${t.unready.size} drawn with pictures still loading`
        const groups: Group[] = [
            group(`${c.kind} frame, first switch into a task after a fresh load`, fresh.samples, unready(fresh)),
            group(`${c.kind} frame, engine switch, first visit of each page`, engine.firstVisits.samples, unready(engine.firstVisits)),
            group(`${c.kind} frame, engine switch, all (fresh loads and both rounds)`, [...fresh.samples, ...engine.all], '', false),
            { label: `${c.kind} frame, click on ${c.button.name}`, figures: reportClicks(`${c.kind} frame, click on ${c.button.name}`, clicks), click: true },
        ]
        expect(fresh.samples.length).toBe(taskStarts(c.mode, builtKeys(c.mode)).length)
        // The pictures of a page are ready before it is first shown: none is still loading in its first
        // frame (on a busy machine the readying may fall behind on a few pages).
        for (const [label, t] of [
            ['first switch into a task after a fresh load', fresh],
            ['first visit of each page', engine.firstVisits],
        ] as const) {
            if (STRICT) expect(unreadyText(t), label).toBe('')
            else expect(t.unready.size, `${label}: ${unreadyText(t)}`).toBeLessThanOrEqual(Math.floor(t.samples.length / 10))
        }
        check(groups)
    })
