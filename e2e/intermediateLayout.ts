import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows } from '../facts/bindings/index.js'
import { slicesOf } from './pageSlices.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { apiLearnerLogin, type ModeLayoutHandle, modeLayoutPage, quickAnimations, shoot, switchStepFromCentre, useServerAndBrowser } from './harness.js'

/*
 * Every question page of the intermediate track, in every mode that shows it, as a learner meets it
 * with the mouse at the desktop shell's window (1920 × 1080) and at 1366 × 768: the page needs no
 * scrolling, every control lies inside the window and is the element on top at its centre (never
 * hidden under the card, a close-up, the scene navigation or the footer's buttons), every option's
 * text fits its card, and every close-up opens inside the picture area, leaving the card and the
 * header uncovered. Nothing here clicks through Playwright's own locators, which scroll an element
 * into view and so would hide a control that lies outside the window: clicks go to the point where
 * the element on top was checked.
 *
 * A file runs one slice: the walk of one mode at one window size (`walkModeAt`), or the single pages
 * and centres at one size (`pagesAndCentresAt`), so that the runner's workers share them out; a
 * mode's walk is a test per run of tasks (`slicesOf`). The pages' animations and transitions run ten
 * times faster (`quickAnimations`), and every wait for a close-up, a scene or a glow is a wait until
 * the page has come to rest (`rest`): the checks look at the states the learner sees once they have
 * come to rest, without a fixed wait in real time. The page clock runs on in real time, installed
 * so that the wait for a transition that changes nothing (which only Vue's timer of the transition's
 * time ends) moves the clock on by that time instead of waiting it out.
 */

/** A window size: the desktop shell's (1920 × 1080) or the smaller screen of the training rooms (1366 × 768). */
export type Size = readonly [width: number, height: number]

/** The modes that show the intermediate question pages, in the order of the mode table. */
export const INTERMEDIATE = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track !== 'junior')


/** What the checks in the page found: one line per fault. */
type Faults = string[]

/** The page's controls and their faults, measured in the page. */
interface Probe {
    faults: Faults
    /** Openers and closers on top, by name, with the point to click. */
    openers: { name: string; x: number; y: number }[]
    closers: { name: string; x: number; y: number }[]
    tools: { name: string; x: number; y: number }[]
    confirm: { x: number; y: number } | null
    /** Names of the thumbnails of the scene navigation. */
    scenes: string[]
    cardShown: boolean
    scale: number
}

/**
 * Runs in the page. `level` marks every element of the page not yet marked with it, so that a later
 * probe tells which elements a click brought (a close-up and its parts). `opened` is the level of
 * the close-up last opened, whose new parts (and only those, with the card, the header and the
 * footer) must then be on top; 0 at rest, when every control must be.
 */
function probe({ level, opened }: { level: number; opened: number }): Probe {
    type Marked = Element & { __level?: number }
    const faults: string[] = []
    const root = document.querySelector('.iq-page')!
    const vw = window.innerWidth
    const vh = window.innerHeight
    const shown = (el: Element) => {
        const r = el.getBoundingClientRect()
        if (r.width < 1 || r.height < 1) return false
        const cs = getComputedStyle(el)
        return cs.visibility !== 'hidden' && cs.display !== 'none'
    }
    const nameOf = (el: Element) => {
        const h = el as HTMLElement
        return h.dataset.test ?? (h.dataset.token !== undefined ? `option ${h.dataset.token}` : h.className.toString().slice(0, 40))
    }
    const isNew = (el: Element) => ((el as Marked).__level ?? Infinity) >= opened
    const rect = (el: Element) => el.getBoundingClientRect()
    /** What lies on top at a point of the element, when it is not the element or inside it. */
    const coveredAt = (el: Element, x: number, y: number): string | null => {
        const hit = document.elementFromPoint(x, y)
        if (hit && (hit === el || el.contains(hit))) return null
        return hit ? nameOf(hit) : 'nothing'
    }
    const inWindow = (r: DOMRect) => r.left >= -0.5 && r.top >= -0.5 && r.right <= vw + 0.5 && r.bottom <= vh + 0.5
    /** Checks that the control lies inside the window and is on top at its centre (and, wholly, at its corners); a text by its first line. */
    const check = (el: Element, what: string, wholly = false) => {
        const r = getComputedStyle(el).display === 'inline' ? (el.getClientRects()[0] ?? rect(el)) : rect(el)
        if (!inWindow(r)) faults.push(`${what} ${nameOf(el)} lies outside the window: ${JSON.stringify(r)}`)
        const points: [number, number][] = [[(r.left + r.right) / 2, (r.top + r.bottom) / 2]]
        if (wholly) points.push([r.left + 3, r.top + 3], [r.right - 3, r.top + 3], [r.left + 3, r.bottom - 3], [r.right - 3, r.bottom - 3])
        for (const [x, y] of points) {
            const over = coveredAt(el, x, y)
            if (over) {
                faults.push(`${what} ${nameOf(el)} is under ${over} at ${Math.round(x)},${Math.round(y)}`)
                break
            }
        }
    }
    const onTop = (el: Element) => {
        const r = rect(el)
        const x = (r.left + r.right) / 2
        const y = (r.top + r.bottom) / 2
        return inWindow(r) && !coveredAt(el, x, y) ? { name: nameOf(el), x, y } : null
    }

    // the page needs no scrolling and starts at its top
    for (let e: Element | null = root.parentElement; e; e = e.parentElement) {
        if (e.scrollTop > 0) faults.push(`${nameOf(e)} is scrolled by ${e.scrollTop}`)
        const cs = getComputedStyle(e)
        if (/(auto|scroll)/.test(cs.overflowY) && e.scrollHeight > e.clientHeight + 1) faults.push(`${nameOf(e)} scrolls: ${e.scrollHeight} in ${e.clientHeight}`)
    }
    if (window.scrollY > 0) faults.push(`the window is scrolled by ${window.scrollY}`)

    const header = root.querySelector('.iq-header')!
    const area = root.querySelector('[data-test="stage-area"]')!
    const buttons = root.querySelector('.iq-footer-buttons')!
    const headerBox = rect(header)
    const areaBox = rect(area)
    const buttonsBox = rect(buttons)
    if (areaBox.bottom > buttonsBox.top + 0.5) faults.push(`the picture area reaches under the footer's buttons: ${areaBox.bottom} > ${buttonsBox.top}`)
    const nav = root.querySelector('[data-test="scene-nav"]')
    if (nav && rect(nav).bottom > buttonsBox.top + 0.5 && rect(nav).right > buttonsBox.left) faults.push(`the scene navigation reaches under the footer's buttons`)

    // the header, the footer and the card: always on top
    for (const el of root.querySelectorAll('.iq-question-text, .iq-learner, [data-test="speech"], [data-test="play"], [data-test="red-button"]')) if (shown(el)) check(el, 'header')
    for (const el of buttons.querySelectorAll('button')) check(el, 'footer')
    for (const el of root.querySelectorAll('[data-test="hint-ball"]')) check(el, 'hint ball')
    const card = root.querySelector('[data-test="card"]')
    if (card && shown(card)) {
        check(card, 'card', true)
        for (const el of card.querySelectorAll('.iq-card-title, .iq-option, .iq-groups .el-radio, [data-test="group-title"]')) {
            // each text within the part of the card it lies in, its heading or its body
            const inner = rect(el.closest('.el-card__header, .el-card__body') ?? card)
            check(el, 'card')
            // the text fits the card, whole and without an ellipsis
            if (el.scrollWidth > el.clientWidth + 1) faults.push(`card text of ${nameOf(el)} is cut: ${el.scrollWidth} in ${el.clientWidth}`)
            const range = document.createRange()
            range.selectNodeContents(el)
            const t = range.getBoundingClientRect()
            if (t.right > inner.right + 0.5 || t.left < inner.left - 0.5) faults.push(`card text of ${nameOf(el)} runs past the card: ${Math.round(t.left)}..${Math.round(t.right)} in ${Math.round(inner.left)}..${Math.round(inner.right)}`)
            for (const part of [el, ...el.querySelectorAll('*')]) {
                const cs = getComputedStyle(part)
                if (cs.textOverflow === 'ellipsis' && part.scrollWidth > part.clientWidth + 1) faults.push(`card text of ${nameOf(el)} ends in an ellipsis`)
            }
        }
    }

    // the stage's controls
    const stage = area.querySelector('[data-test="stage-design"]')!
    const controls = Array.from(stage.querySelectorAll('.hot, .plant-element.hot, [data-test^="tool-"], [data-test="scene-nav-head"]')).filter(shown)
    for (const el of controls) if (opened === 0 || isNew(el)) check(el, 'stage')
    // the close-ups opened last lie inside the picture area, below the header
    if (opened > 0)
        for (const el of stage.querySelectorAll('img')) {
            if (!isNew(el) || !shown(el) || el.classList.contains('hot')) continue
            const r = rect(el)
            if (r.top < headerBox.bottom - 0.5 || r.top < areaBox.top - 0.5 || r.bottom > areaBox.bottom + 0.5 || r.left < areaBox.left - 0.5 || r.right > areaBox.right + 0.5)
                faults.push(`close-up ${nameOf(el)} leaves the picture area: ${JSON.stringify(r)} in ${JSON.stringify(areaBox)}`)
        }

    // the scene navigation: every thumbnail, scrolled into its list's view, is wholly on top
    const list = stage.querySelector<HTMLElement>('[data-test="scene-nav-list"]')
    const scenes: string[] = []
    if (list && (opened === 0 || isNew(list))) {
        const listBox = rect(list)
        for (const box of list.querySelectorAll<HTMLElement>('[data-test^="scene-"]')) {
            scenes.push(box.dataset.test!)
            list.scrollTop = box.offsetTop - list.offsetTop - (list.clientHeight - box.offsetHeight) / 2
            const r = rect(box)
            if (r.top < listBox.top - 0.5 || r.bottom > listBox.bottom + 0.5) faults.push(`thumbnail ${box.dataset.test} does not fit its list's view`)
            check(box, 'scene navigation', true)
        }
        list.scrollTop = 0
    }

    for (const el of root.querySelectorAll('*')) (el as Marked).__level ??= level
    const find = (sel: string) =>
        Array.from(stage.querySelectorAll(sel))
            .filter((el) => shown(el) && isNew(el))
            .map(onTop)
            .filter((p): p is NonNullable<typeof p> => p !== null)
    const confirm = stage.querySelector('[data-test="tool-confirm"]')
    return {
        faults,
        openers: find('[data-test^="magnifier"], [data-test="detail-magnifier"], [data-role="magnifier"]'),
        closers: find('[data-test^="close"], [data-test="detail-close"], [data-role="close"]'),
        tools: find('[data-test^="tool-"]:not([data-test="tool-confirm"])'),
        confirm: confirm && shown(confirm) ? onTop(confirm) : null,
        scenes,
        cardShown: !!card && shown(card),
        scale: Number(stage.getAttribute('data-scale')),
    }
}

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
        const opened = await modeLayoutPage(testbed, learner, MODES[mode].route, width, height)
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

/** Opens a close-up at its opener's point, checks it and closes it again; one level of close-ups within it as well. */
async function walkCloseUp(page: Page, where: string, faults: Faults, o: { name: string; x: number; y: number }, levels: { next: number }, depth: number) {
    const opened = levels.next++
    await page.mouse.click(o.x, o.y)
    await rest(page)
    await imagesLoaded(page)
    const open = await page.evaluate(probe, { level: opened, opened })
    const here = `${where}, ${o.name} open`
    faults.push(...open.faults.map((f) => `${here}: ${f}`))
    if (depth > 0) for (const inner of open.openers) await walkCloseUp(page, here, faults, inner, levels, depth - 1)
    const close = open.closers[0] ?? o
    await page.mouse.click(close.x, close.y)
    await rest(page)
    // what closing brought back (openers that gave way to the close-up) is not the next close-up's
    await page.evaluate(probe, { level: levels.next++, opened: 0 })
}

/** Every fault of the page on screen: at rest and with each close-up open, on each scene, and once the right tool has shown the card. */
async function walkPage(page: Page, where: string): Promise<Faults> {
    const faults: Faults = []
    const levels = { next: 1 }
    const visit = async (label: string) => {
        const rest = await page.evaluate(probe, { level: levels.next++, opened: 0 })
        faults.push(...rest.faults.map((f) => `${label}: ${f}`))
        for (const o of rest.openers) await walkCloseUp(page, label, faults, o, levels, 1)
        return rest
    }
    const first = await visit(where)
    for (const scene of first.scenes.slice(1)) {
        const p = await page.evaluate(thumbPoint, scene)
        await page.mouse.click(p.x, p.y)
        await rest(page)
        await imagesLoaded(page)
        await visit(`${where} on ${scene}`)
    }
    if (!first.cardShown && first.tools.length) {
        for (const tool of first.tools) {
            await page.mouse.click(tool.x, tool.y)
            if (first.confirm) await page.mouse.click(first.confirm.x, first.confirm.y)
            await rest(page)
            if (await page.locator('.iq-page [data-test="card"]').count()) break
        }
        const revealed = await visit(`${where} with the card shown`)
        if (!revealed.cardShown) faults.push(`${where}: no tool shows the card`)
    }
    return faults
}

/** The most pages a test of a mode's walk walks: about ten seconds on a busy machine. */
const RUN_PAGES = 8

/**
 * The walk of every intermediate question page of a mode at a window size: a test per run of whole
 * tasks of at most eight pages (a longer task in parts), the runs side by side on pages of their own.
 * A run that ends goes on to the next run's pages on its page, as a run goes from page to page: it
 * hands the page, once its walk finished, to a run that starts after it, which so does not load the
 * application again; a run whose walk broke off leaves its page to nobody.
 */
export function walkModeAt(mode: ModeName, [width, height]: Size) {
    const modePage = useModePages()
    const idle: Awaited<ReturnType<typeof modePage>>[] = []
    afterAll(async () => {
        for (const opened of idle.splice(0)) await opened.context.close()
    })
    describe.concurrent('intermediate question pages by mouse', () => {
        for (const run of slicesOf([...bindingRows(mode).values()], RUN_PAGES, ['task', 'tasks']))
            it(`${mode} ${run.label} at ${width}×${height}: every control on top inside the window, every close-up clear of the card and the header`, async ({ expect }) => {
                const opened = idle.pop() ?? (await modePage(mode, width, height))
                const { page, errors } = opened
                const before = errors.length
                const faults: Faults = []
                for (const { key } of run.rows) {
                    await show(page, key)
                    const where = `${mode} ${key}`
                    const scale = await page.locator('.iq-page [data-test="stage-design"]').getAttribute('data-scale')
                    if (width === 1920 && Number(scale) !== 1) faults.push(`${where}: the stage is scaled by ${scale} at 1920×1080`)
                    faults.push(...(await walkPage(page, where)))
                }
                idle.push(opened)
                // all of them, where a failing assertion would print only the first few
                if (faults.length) console.log(faults.join('\n'))
                expect(faults).toEqual([])
                expect(errors.slice(before)).toEqual([])
            })
    })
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
    describe.concurrent('intermediate pages and centres', () => {
        if (width === 1366)
            it('measures Chinese text in a Chinese font, as the learners see it (the texts that fit their cards are measured so)', async ({ expect }) => {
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

        it(`starts every page at its top, whatever the page before was scrolled to, at ${width}×${height}`, async ({ expect }) => {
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
            const after = await page.evaluate(() => {
                const tops: number[] = []
                for (let e = document.querySelector('.iq-page')!.parentElement; e; e = e.parentElement) tops.push(e.scrollTop)
                return { tops, header: document.querySelector('.iq-page .iq-header')!.getBoundingClientRect().top, window: window.scrollY }
            })
            expect(after.tops.every((t) => t === 0)).toBe(true)
            expect(after.window).toBe(0)
            expect(after.header).toBe(60)
            expect(errors).toEqual([])
            await context.close()
        })

        for (const [mode, key] of [
            ['weibao', 'Wsix'],
            ['weibaotime', 'Wbt06'],
            ['wbgkcenter', 'WBgk06'],
        ] as const)
            it(`shows the blinking lamp of the broadcast panel where it belongs, in ${mode} ${key}, at ${width}×${height}`, async ({ expect }) => {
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
            it(`keeps the scene navigation at the page's right edge with every thumbnail glowing under the pointer and switching its scene, in ${mode} ${key}, at ${width}×${height}`, async ({ expect }) => {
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

        it(`shows every close-up at its own size at 1920×1080 and smaller below it, clear of the card, at ${width}×${height}`, async ({ expect }) => {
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

        it(`lays the display device's close icon on the device, shrunk with it, at ${width}×${height}`, async ({ expect }) => {
            for (const [mode, key] of [
                ['gkcenter', 'GK0202'],
                ['edus', 'Twopage2'],
            ] as const) {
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
            }
        })

        it(`leaves the next dialog usable beside the hint drawer after a rejection, in both teaching modes, at ${width}×${height}`, async ({ expect }) => {
            for (const [mode, key, next] of [
                ['dcenter', 'Onepage', 'Onepage2'],
                ['weibao', 'Wsix', 'Wsix02'],
            ] as const) {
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
            }
        })

        for (const mode of INTERMEDIATE)
            it(`fits every line of the task centres' cards into its card in ${mode} at ${width}×${height}`, async ({ expect }) => {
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
    })
}
