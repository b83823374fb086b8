import fs from 'node:fs'
import path from 'node:path'
import { afterAll, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows, type FilledBinding } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { JUNIOR_CHAPTER_TITLES } from '../facts/juniorPractice.js'
import { MONITORING_TASK_TITLES } from '../facts/monitoring.js'
import { MAINTENANCE_TASK_TITLES } from '../facts/maintenance.js'
import { quickAnimations } from './harness/animations.js'
import { shotPath } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { installModeLayoutFinder, switchStepFromCentre, type ModeLayoutHandle } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { isLaidOut, laidOutSize, layOut, shootLaidOut, SMALL_WINDOW, STATE_WINDOW_SIZES, WINDOW_SIZES } from './harness/windows.js'
import { HELD_REST_MS, holdClock, restStep, settle } from './modePage.js'
import { slicesOf } from './pageSlices.js'
import { modeRightPaths, pageName, questionRightPaths } from '../app/src/content/walks.js'
import { lookFault, lookOfControl, type ControlLook } from './controlLooks.js'
import type { Action as JuniorAction, ExamAction } from '../app/src/content/walks.js'

/*
 * The layout walk: every question page of a mode at a window size, shown through the mode layout's
 * own switch and worked along its right path by the mouse, as a learner on that window would. Before
 * each click the element the path clicks lies inside the window and is the element on top at its
 * centre (an entry of a scroll area of the page, such as the choice card or the scene list, once that
 * area alone is scrolled to it), and it is drawn and named where the learner sees it
 * (`controlLooks.ts`): shown, of a size, at no opacity 0, and named by a text of its own, by its
 * picture's caption or face, or, where it is a transparent hotspot or a blank box, by a label or a
 * key of the stand-in picture under its centre; the click goes to that point. In the state the page
 * opens in and after every click: the page needs no scrolling, the header's question and the options
 * are not cut, every card lies inside the window with its texts inside it, the options, the footer's
 * buttons and every control of the stage (hotspots, spots, keys, magnifiers, swaps, thumbnails) are
 * on top, and every tool cell lies whole in view, under nothing the path opened (a close-up). At the
 * end the page is posted by its submit button (and the junior confirmation), on top
 * as well, and the server grades the post right: a path the walk misread would show there; the
 * answer's notice that comes with the reply lies over no option, footer button, stage control or
 * dialog button, in every window, and still not once the reply's dialog or next page has come.
 * An intermediate page's close-ups are opened first, each of them on each scene of its navigation,
 * whether its path opens them or not (`walkCloseUps`): every control of the stage at rest on each
 * scene, and each close-up's own parts once it is open, lie inside the window and on top, its
 * pictures wholly inside the picture area below the header and under nothing of the page (the card,
 * the ball) or of the stage's panels, with the header, the footer's buttons, the hint ball, the
 * card and every tool cell (whole) still on top; the hint drawer opens by the ball with its close button on top, and closes by
 * it; the page is then shown afresh for its path. These states are looked at in two windows more than
 * the clicks (`STATE_WINDOWS`), each state from the window the one before it was left in, where the
 * close-ups are opened and closed; the first look at the page as it opens serves its path as well.
 * A mode's walk at a size is a test per slice of its chapters, each going on where the slice before
 * left the page. Every fault of a slice is collected and printed together when the slice fails; a
 * page with faults is kept as a screenshot.
 *
 * Nothing here clicks through Playwright's locators: they scroll an element into view and would hide
 * a control that lies outside the window. The page clock stands still and moves only when the walk
 * moves it, so the walk does not wait for the pages' timers; the animations and transitions, which
 * run in real time, run a hundred times faster, and the walk looks at a page once they have come to
 * rest. A look at a window is one call into the page, its waits for the page to rest included (`lookIn`).
 */

export type Size = readonly [width: number, height: number]

/** One step of a walk: a click on the element a selector finds, page time passing, or a transition's end awaited. */
type Step = { click: string; name: string } | { wait: number } | { transitionEnd: string }

const JUNIOR_ROOT = '[data-test="junior-question"]'
const INTERMEDIATE_ROOT = '.iq-page'

function juniorSteps(actions: readonly JuniorAction[]): Step[] {
    return actions.map((a): Step => {
        if ('tick' in a) return { click: `[data-token="${a.tick}"]`, name: `option ${a.tick}` }
        if ('layer' in a) return { click: `[data-layer="${a.layer}"]`, name: a.layer }
        if ('tool' in a) return { click: `[data-tool="${a.tool}"]`, name: `tool ${a.tool}` }
        if ('transitionEnd' in a) return { transitionEnd: a.transitionEnd }
        return { wait: a.wait }
    })
}

function intermediateSteps(actions: readonly ExamAction[]): Step[] {
    return actions.map((a): Step => {
        if ('tick' in a) return { click: `.iq-option[data-token="${a.tick}"]`, name: `option ${a.tick}` }
        if ('group' in a) return { click: `[data-group="${a.group}"] .el-radio[data-token="${a.token}"]`, name: `group ${a.group} option ${a.token}` }
        if ('click' in a) return { click: `[data-test="${a.click}"]`, name: a.click }
        // 下一步: the submit button of a card that is not the last
        return { click: '[data-test="submit"]', name: 'next' }
    })
}

/** Each mode's right paths, as steps of the walk by page: read off its own track's content alone, the first time a page of it is walked. */
const modePaths = new Map<ModeName, Promise<(b: FilledBinding) => Step[]>>()

async function loadPaths(mode: ModeName): Promise<(b: FilledBinding) => Step[]> {
    const track = MODES[mode].track
    if (track === 'junior') {
        const paths = await questionRightPaths('junior')
        return (b) => juniorSteps(paths[b.num] ?? [])
    }
    if (track === 'maintenance') {
        const paths = await questionRightPaths('maintenance')
        return (b) => intermediateSteps(paths[b.num] ?? [])
    }
    // the exam simulation's own paths where it works a page otherwise, the practice's and teaching's by step key
    const paths = (await modeRightPaths(mode)) as Readonly<Record<string, readonly ExamAction[]>>
    return (b) => intermediateSteps(paths[b.key] ?? [])
}

/** The right path of a page of a mode, as steps of the walk. */
export async function stepsOf(mode: ModeName, b: FilledBinding): Promise<Step[]> {
    let paths = modePaths.get(mode)
    if (!paths) modePaths.set(mode, (paths = loadPaths(mode)))
    return (await paths)(b)
}

/** The header title a page is shown under: what the step before it passes, else its chapter's title. */
function titleOf(mode: ModeName, b: FilledBinding, rows: readonly FilledBinding[]): string {
    const before = rows.find((r) => r.next.key === b.key)?.next.title
    if (before) return before
    const track = MODES[mode].track
    if (track === 'junior') return JUNIOR_CHAPTER_TITLES[b.chapter] ?? ''
    return (track === 'monitoring' ? MONITORING_TASK_TITLES : MAINTENANCE_TASK_TITLES)[b.chapter] ?? ''
}

/**
 * The controls of a question page beside its options and footer buttons: the hint ball, the
 * magnifiers, the scene thumbnails and their arrows, the tool cells and the zoom buttons.
 */
const CONTROLS = [
    '[data-test="hint-ball"]',
    '[data-test*="magnifier"]',
    '[data-test="scene-nav-list"] > [data-test^="scene-"]',
    '[data-test="scene-nav-up"]',
    '[data-test="scene-nav-down"]',
    '[data-tool]',
    '[data-test="zoom-in"]',
    '[data-test="zoom-out"]',
].join(', ')

/**
 * The clickable controls of a stage: its hotspots and spots, the keys of a controller, a keypad or
 * a control unit, the magnifiers and their swaps, the tool cells, the scene navigation's head and
 * thumbnails, and a junior picture's clickable layers.
 */
const STAGE_CONTROLS = [
    '.hot',
    '[data-test^="spot-"]',
    '[data-test^="panel-spot-"]',
    '[data-test^="key-"]',
    '[data-test^="keypad-"]',
    '[data-test^="unit-"]',
    '[data-test^="swap-"]',
    '[data-test*="magnifier"]',
    '[data-test^="tool-"]',
    '[data-test="scene-nav-head"]',
    '[data-test="scene-nav-list"] > [data-test^="scene-"]',
    '.tw-layer.is-clickable',
].join(', ')

/**
 * The windows the states a control opens are looked at in (each scene, each close-up, the hint
 * drawer, the answer's notice): those the walk goes through and two more between them, which that
 * look alone takes in, being quick where the walk of every click is not.
 */
export const STATE_WINDOWS: readonly Size[] = STATE_WINDOW_SIZES

/** What a probe of the page found: kind, subject (what the fault is of) and detail of each fault. */
type Found = [kind: string, subject: string, detail: string][]

/** Where the next click goes, measured in the page. */
interface Target {
    found: boolean
    inside: boolean
    onTop: boolean
    over: string
    x: number
    y: number
    box: string
}

/**
 * The walk's helpers in the page, one copy for every look that runs there (`inPage` hands them on):
 * whether an element is shown, what names it in a fault, its text, its box (an inline element's by
 * its first line) and whether a box lies inside the window.
 */
function pageHelpers() {
    const round = (n: number) => Math.round(n)
    const shown = (el: Element) => {
        const r = el.getBoundingClientRect()
        if (r.width < 1 || r.height < 1) return false
        const cs = getComputedStyle(el)
        return cs.visibility !== 'hidden' && cs.display !== 'none'
    }
    const nameOf = (el: Element | null) => {
        if (!el) return 'nothing'
        const h = el as HTMLElement
        const d = h.dataset ?? {}
        return d.test ?? d.layer ?? (d.token !== undefined ? `option ${d.token}` : d.tool ? `tool ${d.tool}` : `${el.tagName.toLowerCase()}.${String(h.className).split(' ')[0]}`)
    }
    const textOf = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    const boxOf = (el: Element) => (getComputedStyle(el).display === 'inline' ? (el.getClientRects()[0] ?? el.getBoundingClientRect()) : el.getBoundingClientRect())
    const inWindow = (r: DOMRect) => r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5
    /**
     * The openers and closers of a stage's close-ups that lie inside the window and on top at their
     * centre, with the points to click: those of them marked `opened` or later (`lookAtCloseUps`).
     */
    const closeUpPoints = (stage: Element, opened: number) => {
        const isNew = (el: Element) => ((el as Element & { __level?: number }).__level ?? Infinity) >= opened
        const onTop = (el: Element) => {
            const r = el.getBoundingClientRect()
            const x = (r.left + r.right) / 2
            const y = (r.top + r.bottom) / 2
            const hit = document.elementFromPoint(x, y)
            return inWindow(r) && hit && (hit === el || el.contains(hit)) ? { name: nameOf(el), x, y } : null
        }
        const find = (sel: string) =>
            [...stage.querySelectorAll(sel)]
                .filter((el) => shown(el) && isNew(el))
                .map(onTop)
                .filter((p) => p !== null)
        return {
            openers: find('[data-test^="magnifier"], [data-test="detail-magnifier"], [data-role="magnifier"]'),
            closers: find('[data-test^="close"], [data-test="detail-close"], [data-role="close"]'),
        }
    }
    return { round, shown, nameOf, textOf, boxOf, inWindow, closeUpPoints }
}

type PageHelpers = ReturnType<typeof pageHelpers>

/** Runs `look` in the page with its argument and the walk's helpers there. */
function inPage<A, R>(page: Page, look: (arg: A, helpers: PageHelpers) => R, arg: A): Promise<R> {
    return page.evaluate(`(${look})(${JSON.stringify(arg)}, (${pageHelpers})())`) as Promise<R>
}

/** A look to run in the page (`lookIn`): the function and its argument. */
type Look = readonly [look: (arg: never, helpers: PageHelpers) => unknown, arg: unknown]

/** The looks' results, in their order. */
type Looked<L extends readonly Look[]> = { [K in keyof L]: L[K] extends readonly [(arg: never, helpers: PageHelpers) => infer R, unknown] ? Awaited<R> : never }

/**
 * The script of a wait in the page, as `page.clock.runFor` and then `heldAtRest` wait, in one call
 * into the page: its held clock moved on by `run` ms, then frame by frame (`restStep`) until the page
 * rests, where `then` (an expression) is run and given back as `{ rested }`. The page's clock is moved
 * from inside it, as Playwright's own call moves it in each frame of the page; a page with frames of
 * its own, or whose clock cannot be reached there, is given back `{ run }`, the time its clock is to
 * move on from outside, as is one still moving after `ms` of real time.
 */
function restScript(run: number, ms: number, then: string): string {
    return `(async () => {
        const clock = window.frames.length ? undefined : globalThis.__pwClock;
        const inside = !!(clock?.controller && clock.builtins?.performance);
        const end = inside ? clock.builtins.performance.now() + ${ms} : 0;
        for (let run = ${run}; ; ) {
            if (run) {
                if (!inside) return { run };
                await clock.controller.runFor(run);
            }
            run = await (${restStep})();
            if (run === null) return { rested: ${then} };
            if (inside && clock.builtins.performance.now() > end) return { run };
        }
    })()`
}

/**
 * Moves the page clock on by `run` ms and waits until the page rests, within `ms` of real time (as
 * `page.clock.runFor` and then `heldAtRest`), in one call into the page where it can (`restScript`);
 * then runs `then` in the same call and gives back what it gives, undefined where the page is still
 * moving once the time is up. `before` runs first, in the page's first call.
 */
async function moveOn<T = true>(page: Page, run: number, { then = 'true', before = '', ms = HELD_REST_MS }: { then?: string; before?: string; ms?: number } = {}): Promise<T | undefined> {
    const end = Date.now() + ms
    for (let first = true; first || Date.now() < end; first = false) {
        const step = `(async () => { ${first ? before : ''}; return await ${restScript(first ? run : 0, Math.max(0, end - Date.now()), then)} })()`
        let timer: NodeJS.Timeout | undefined
        const timeUp = new Promise<null>((r) => (timer = setTimeout(() => r(null), Math.max(0, end - Date.now()))))
        const got = (await Promise.race([page.evaluate(step), timeUp])) as { rested: T } | { run: number } | null
        clearTimeout(timer)
        if (!got) return undefined
        if ('rested' in got) return got.rested
        await page.clock.runFor(got.run)
    }
    return undefined
}

/**
 * Looks at the page in a window: sets it (for a page in a small window, `layOut`: the size it is
 * laid out at), waits for the page to follow it (its next rendering, then its moves at rest, as
 * `heldAtRest` waits), and runs the looks one after the other once the page is at rest, in the same
 * call into the page as the wait: a window costs one round trip to the page. In the window the page
 * already has, the looks are run at once.
 */
async function lookIn<L extends readonly Look[]>(page: Page, size: Size, looks: L): Promise<Looked<L>> {
    const calls = `(() => { const helpers = (${pageHelpers})(); return [${looks.map(([look, arg]) => `(${look})(${JSON.stringify(arg)}, helpers)`).join(', ')}] })()`
    const [width, height] = size
    const now = laidOutSize(page)
    if (now[0] === width && now[1] === height) return (await page.evaluate(calls)) as Looked<L>
    if (isLaidOut(page)) await layOut(page, size)
    else await page.setViewportSize({ width, height })
    // the sizes the page measures come at its next rendering (a new observer's first report); the
    // look comes in a task after that rendering, once every observer of the page has had its report
    const rendered = `await new Promise((resolve) => { const o = new ResizeObserver(() => (o.disconnect(), resolve())); o.observe(document.documentElement) });
        await new Promise((resolve) => { const c = new MessageChannel(); c.port1.onmessage = resolve; c.port2.postMessage(0) })`
    // still moving once the wait's time is up: looked at as it is
    return (await moveOn<Looked<L>>(page, 0, { then: calls, before: rendered })) ?? ((await page.evaluate(calls)) as Looked<L>)
}

/**
 * Runs in the page: finds the element of `selector` (the first one shown, in the page before the
 * rest of the document), scrolls every scroll area of the page around it so that it comes into the
 * area's view, and tells whether it lies inside the window and is on top at its centre.
 */
function locate({ selector, rootSel, restore = false }: { selector: string; rootSel: string; restore?: boolean }, { shown, nameOf, boxOf, inWindow }: PageHelpers): Target {
    const root = document.querySelector(rootSel)
    const el = [...(root?.querySelectorAll(selector) ?? [])].find(shown) ?? [...document.querySelectorAll(selector)].find(shown)
    const none = { found: false, inside: false, onTop: false, over: '', x: 0, y: 0, box: '' }
    if (!el) return none
    // an entry of a scroll area inside the page comes into the area's view; the page itself is never scrolled
    const scrolled: [Element, number, number][] = []
    for (let a = el.parentElement; a && root && a !== root && root.contains(a); a = a.parentElement) {
        const cs = getComputedStyle(a)
        const ys = /(auto|scroll)/.test(cs.overflowY) && a.scrollHeight > a.clientHeight + 1
        const xs = /(auto|scroll)/.test(cs.overflowX) && a.scrollWidth > a.clientWidth + 1
        if (!ys && !xs) continue
        const ar = a.getBoundingClientRect()
        const er = el.getBoundingClientRect()
        // as little as brings it in, its start first where it is larger than the area
        const by = (lo: number, hi: number, from: number, to: number) => (lo < from ? lo - from : hi > to ? Math.min(hi - to, lo - from) : 0)
        scrolled.push([a, a.scrollTop, a.scrollLeft])
        if (ys) a.scrollTop += by(er.top, er.bottom, ar.top, ar.top + a.clientHeight)
        if (xs) a.scrollLeft += by(er.left, er.right, ar.left, ar.left + a.clientWidth)
    }
    const r = boxOf(el)
    const inside = inWindow(r)
    const x = (r.left + r.right) / 2
    const y = (r.top + r.bottom) / 2
    const hit = document.elementFromPoint(x, y)
    const onTop = !!hit && (hit === el || el.contains(hit))
    const box = `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`
    // a look that clicks nothing leaves the areas as they were
    if (restore)
        for (const [a, top, left] of scrolled) {
            a.scrollTop = top
            a.scrollLeft = left
        }
    return { found: true, inside, onTop, over: onTop ? '' : nameOf(hit), x, y, box }
}

/**
 * Runs in the page: the faults of the page as it stands. The page needs no scrolling; the header's
 * question, the mode header's title and every option show whole (no ellipsis, nothing past their
 * boxes); every card's texts lie inside the card and the window; the options of the cards and the
 * footer's buttons lie inside the window and on top.
 */
function inspect({ rootSel, CONTROLS }: { rootSel: string; CONTROLS: string }, { round, shown, nameOf, textOf, inWindow }: PageHelpers): Found {
    const found: Found = []
    const add = (kind: string, subject: string, detail: string) => found.push([kind, subject, detail])
    const root = document.querySelector(rootSel)
    if (!root) return [['page missing', rootSel, '']]
    const opening = (window as unknown as { __atOpening?: WeakSet<Element> }).__atOpening
    const vw = innerWidth
    const vh = innerHeight
    /** The boxes of an element's own text, line by line. */
    const textRects = (el: Element) => {
        const rects: DOMRect[] = []
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (!(n.textContent ?? '').trim()) continue
            const range = document.createRange()
            range.selectNodeContents(n)
            for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) rects.push(r)
        }
        return rects
    }
    const cutBy = (el: Element) => {
        // overflowing its own box, or an ellipsis anywhere inside it
        for (const part of [el, ...el.querySelectorAll('*')]) {
            const cs = getComputedStyle(part)
            if (cs.display === 'inline' || part.clientWidth === 0) continue
            const over = part.scrollWidth > part.clientWidth + 1
            if (over && cs.textOverflow === 'ellipsis') return `ends in an ellipsis (${part.scrollWidth} in ${part.clientWidth})`
            if (over && cs.overflowX !== 'visible') return `is cut at its box (${part.scrollWidth} in ${part.clientWidth})`
        }
        return null
    }
    const outside = (r: DOMRect, box: DOMRect, vertical = true) =>
        r.left < box.left - 0.5 || r.right > box.right + 0.5 || (vertical && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5))
    // a picture viewer, a dialog or a drawer opened by the path lies over the whole page by design
    const modal = [...document.querySelectorAll('.el-image-viewer__wrapper, .el-overlay')].some(shown)
    /** Whether the element is on top at its centre; what is, when it is not (nothing under a modal layer). */
    const coverOf = (el: Element) => {
        if (modal) return null
        // a text by its first line
        const r = textRects(el)[0] ?? el.getBoundingClientRect()
        const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
        return hit && (hit === el || el.contains(hit)) ? null : nameOf(hit)
    }
    const scrollAreaBetween = (el: Element, stop: Element) => {
        for (let a = el.parentElement; a && a !== stop.parentElement; a = a.parentElement) {
            const cs = getComputedStyle(a)
            if (/(auto|scroll)/.test(cs.overflowY + cs.overflowX) && (a.scrollHeight > a.clientHeight + 1 || a.scrollWidth > a.clientWidth + 1)) return a
        }
        return null
    }

    // the page needs no scrolling
    for (let e: Element | null = root.parentElement; e; e = e.parentElement) {
        if (e.scrollTop > 0) add('page scrolls', nameOf(e), `is scrolled by ${round(e.scrollTop)}`)
        const cs = getComputedStyle(e)
        if (/(auto|scroll)/.test(cs.overflowY) && e.scrollHeight > e.clientHeight + 1) add('page scrolls', nameOf(e), `scrolls: ${e.scrollHeight} in ${e.clientHeight}`)
    }
    const doc = document.scrollingElement ?? document.documentElement
    if (window.scrollY > 0 || doc.scrollHeight > vh + 1) add('page scrolls', 'the document', `is ${doc.scrollHeight} high in a ${vh} window`)

    // the header's question and the mode header's title
    const title = document.querySelector('[data-test="mode-header-title"]')
    if (title && shown(title)) {
        const cut = cutBy(title)
        if (cut) add('mode header title cut', `"${textOf(title)}…"`, cut)
    }
    const question = root.querySelector('[data-test="question"]')
    if (question && shown(question)) {
        const cut = cutBy(question.closest('.iq-question') ?? question)
        if (cut) add('question text cut', `"${textOf(question)}…"`, cut)
        const header = question.closest('.iq-header, .jq-header') ?? question
        const hb = header.getBoundingClientRect()
        for (const r of textRects(question))
            if (outside(r, hb) || !inWindow(r)) {
                add('question text cut', `"${textOf(question)}…"`, `runs past its header: line ${round(r.left)}..${round(r.right)}, ${round(r.top)}..${round(r.bottom)} in ${round(hb.left)}..${round(hb.right)}, ${round(hb.top)}..${round(hb.bottom)}`)
                break
            }
        const cover = coverOf(question)
        if (cover) add('question text covered', `"${textOf(question)}…"`, `is under ${cover}`)
    }

    // the cards: their texts inside them and inside the window, their options whole and on top
    for (const card of root.querySelectorAll('.el-card')) {
        if (!shown(card)) continue
        const cb = card.getBoundingClientRect()
        const cardName = nameOf(card)
        if (!inWindow(cb)) add('card outside window', cardName, `lies at ${round(cb.left)}..${round(cb.right)}, ${round(cb.top)}..${round(cb.bottom)} in a ${vw}×${vh} window`)
        const texts = [...card.querySelectorAll('*')].filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim()))
        for (const el of texts) {
            const area = scrollAreaBetween(el, card)
            for (const r of textRects(el)) {
                // within a scroll area of the card a text may lie below its view: across it must fit
                const vertical = area === null
                if (outside(r, cb, vertical)) {
                    add('card text outside card', `"${textOf(el)}" in ${cardName}`, `: line ${round(r.left)}..${round(r.right)}, ${round(r.top)}..${round(r.bottom)} in ${round(cb.left)}..${round(cb.right)}, ${round(cb.top)}..${round(cb.bottom)}`)
                    break
                }
            }
        }
        for (const option of card.querySelectorAll('.el-checkbox, .el-radio')) {
            if (!shown(option)) continue
            const label = option.querySelector('.el-checkbox__label, .el-radio__label') ?? option
            const cut = cutBy(option)
            if (cut) add('option text cut', `"${textOf(label)}"`, cut)
            const area = scrollAreaBetween(option, card)
            const r = option.getBoundingClientRect()
            // an option of a scroll area is looked at where the area shows it
            if (area) {
                const ab = area.getBoundingClientRect()
                if (r.top < ab.top || r.bottom > ab.bottom) continue
            }
            if (!inWindow(r)) add('option outside window', `"${textOf(label)}"`, `lies at ${round(r.left)}..${round(r.right)}, ${round(r.top)}..${round(r.bottom)}`)
            else {
                const cover = coverOf(option)
                if (cover) add('option covered', `"${textOf(label)}"`, `is under ${cover}`)
            }
        }
    }

    // the footer's buttons
    for (const button of root.querySelectorAll('.iq-footer-buttons button, .jq-buttons button')) {
        if (!shown(button)) continue
        const r = button.getBoundingClientRect()
        if (!inWindow(r)) add('footer button outside window', nameOf(button), `lies at ${round(r.left)},${round(r.top)}`)
        else {
            const cover = coverOf(button)
            if (cover) add('footer button covered', nameOf(button), `is under ${cover}`)
        }
    }

    // every other control a learner can use, whether the right path clicks it or not: inside the
    // window and on top at its centre, an entry of a scroll area where the area shows it (a control
    // that holds a smaller one counts where it shows: the smaller one on top is its own)
    for (const control of root.querySelectorAll(CONTROLS)) {
        if (!shown(control) || getComputedStyle(control).pointerEvents === 'none') continue
        const r = control.getBoundingClientRect()
        const area = scrollAreaBetween(control, root)
        if (area) {
            const ab = area.getBoundingClientRect()
            if (r.top < ab.top - 0.5 || r.bottom > ab.bottom + 0.5 || r.left < ab.left - 0.5 || r.right > ab.right + 0.5) continue
        }
        if (!inWindow(r)) add('control outside window', nameOf(control), `lies at ${round(r.left)},${round(r.top)} ${round(r.width)}×${round(r.height)}`)
        else if (!modal) {
            const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
            // what the path has opened (a close-up, a cabinet's inside, a layer) lies over the scene by design
            const opened = hit && opening && !opening.has(hit)
            if (!opened && (!hit || !(hit === control || control.contains(hit))))
                add('control covered', nameOf(control), `is under ${nameOf(hit)} at ${round((r.left + r.right) / 2)},${round((r.top + r.bottom) / 2)}`)
        }
    }

    // a tool cell of a toolbox stays whole in view whatever the path has opened: nothing (a close-up
    // least of all) over its centre or its corners
    for (const cell of root.querySelectorAll('[data-tool], [data-test="toolbox"] [data-test^="tool-"]:not([data-test="tool-confirm"])')) {
        if (modal || !shown(cell) || getComputedStyle(cell).pointerEvents === 'none') continue
        const r = cell.getBoundingClientRect()
        if (!inWindow(r)) continue
        const inset = Math.min(3, r.width / 4, r.height / 4)
        const points = [
            [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
            [r.left + inset, r.top + inset],
            [r.right - inset, r.top + inset],
            [r.left + inset, r.bottom - inset],
            [r.right - inset, r.bottom - inset],
        ]
        for (const [x, y] of points) {
            const hit = document.elementFromPoint(x, y)
            if (hit && (hit === cell || cell.contains(hit))) continue
            add('tool cell covered', nameOf(cell), `is under ${nameOf(hit)} at ${round(x)},${round(y)}`)
            break
        }
    }
    return found
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Polls a check from outside the page (the page's own timers stand still with its clock) for up to
 * `ms` of real time, moving the page clock on by `tick` ms a round: what comes by a timer comes as
 * the clock moves, what comes by a transition (which runs in real time) once the page is at rest,
 * what comes from the server as time passes.
 */
async function until<T>(page: Page, check: () => Promise<T>, ok: (v: T) => boolean, ms: number, tick = 100): Promise<T> {
    const end = Date.now() + ms
    let v = await check()
    while (!ok(v) && Date.now() < end) {
        await moveOn(page, tick, { ms: end - Date.now() })
        await sleep(40)
        v = await check()
    }
    return v
}

/** Waits, up to `ms` of real time, until every picture of the page has loaded (or failed to). */
async function imagesLoaded(page: Page, rootSel: string, ms: number): Promise<void> {
    let timer: NodeJS.Timeout | undefined
    await Promise.race([
        page.evaluate(
            (sel) =>
                Promise.all(
                    [...(document.querySelector(sel)?.querySelectorAll('img') ?? [])]
                        .filter((i) => !i.complete)
                        .map((i) => new Promise((r) => (i.addEventListener('load', r, { once: true }), i.addEventListener('error', r, { once: true })))),
                ),
            rootSel,
        ),
        new Promise((r) => (timer = setTimeout(r, ms))),
    ])
    clearTimeout(timer)
}

/**
 * How much faster than real time the walk's pages run their animations and transitions: a window
 * set anew starts the card's move to its new place, and a click a close-up's fade; the walk looks
 * once they have ended, so that the sooner they end, the fewer frames the browser draws between.
 */
const WALK_ANIMATION_RATE = 100

/** A run of a mode at a window size: one page, signed in, on the mode's route, its clock held. */
export async function openMode(testbed: ReturnType<typeof useServerAndBrowser>, mode: ModeName, [width, height]: Size) {
    const learner = await apiLearnerLogin(testbed.server.url)
    const context = await testbed.browser.newContext({ viewport: SMALL_WINDOW })
    await context.addInitScript((u) => {
        localStorage.setItem('userInfo', u)
        // the transitions that ended, by the layer they ran on, for the junior paths that wait for one
        const ended: string[] = ((window as unknown as { __ended: string[] }).__ended = [])
        document.addEventListener('transitionend', (e) => ended.push((e.target as HTMLElement | null)?.dataset?.layer ?? ''), true)
    }, JSON.stringify(learner))
    const page = await context.newPage()
    await layOut(page, [width, height])
    page.setDefaultTimeout(20_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await quickAnimations(page, WALK_ANIMATION_RATE)
    await holdClock(page)
    const instance = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/edus/examinstance')
    await enterMode(page, testbed.server.url, mode)
    await instance
    await page.clock.runFor(500)
    return { context, page, errors }
}

/**
 * Goes to a mode's address in the page as a learner types it, and opens the first card of its task
 * centre: the learner's exam instance of the mode, made by that click where none is held, for the
 * posts to be graded under.
 */
export async function enterMode(page: Page, url: string, mode: ModeName) {
    await page.goto(`${url}/#${MODES[mode].route}`)
    await page.waitForSelector(`[data-test="mode-layout"][data-mode="${mode}"]`)
    await settle(page)
    await installModeLayoutFinder(page)
    await page.evaluate(() => (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout().handleChangeComponent({ ware_rule: 'Ecenter', title: '' }))
    await page.click('[data-test="mode-layout"][data-step="Ecenter"] [data-card]')
}

/** Shows a step through the mode layout's own switch, by the task centre first (which resets the mode's clocks), under its title. */
async function show(page: Page, key: string, title: string, junior: boolean) {
    await switchStepFromCentre(page, key, title)
    const rootSel = junior ? `${JUNIOR_ROOT}[data-key="${key}"]` : `${INTERMEDIATE_ROOT}[data-step="${key}"]`
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] ${rootSel}`)
    await page.clock.runFor(300)
    await imagesLoaded(page, rootSel, 5000)
    await moveOn(page, 0)
    return rootSel
}

/** The faults of one page, each once (by kind and subject), with the state it was first seen in. */
class PageFaults {
    private readonly seen = new Map<string, [line: string, state: string]>()
    get size() {
        return this.seen.size
    }
    add(kind: string, subject: string, detail: string, state: string) {
        const k = `${kind}|${subject}`
        if (!this.seen.has(k)) this.seen.set(k, [`${kind}: ${subject}${detail.startsWith(':') ? '' : ' '}${detail}`, state])
    }
    addAll(found: Found, state: string) {
        for (const [kind, subject, detail] of found) this.add(kind, subject, detail, state)
    }
    lines(where: string): string[] {
        return [...this.seen.values()].map(([line, state]) => `${where} | ${line} [${state}]`)
    }
}

/** The path's first click, to be looked for in each of `all` as the page opens, clicked in `click`. */
interface Opening {
    next: { click: string; name: string }
    all: readonly Size[]
    click: Size
}

/** Where the walk stands: the window it clicks in and the windows the page is looked at in. */
interface Windows {
    click: Size
    all: readonly Size[]
    /** The windows each state a control opens is looked at in: each scene, close-up, the hint drawer, the answer's notice. */
    states: readonly Size[]
}

/** The windows of `sizes` to look in, ending in the one the walk clicks in. */
const endingIn = (sizes: readonly Size[], click: Size): Size[] => [...sizes.filter((w) => w[0] !== click[0] || w[1] !== click[1]), click]

const sizeName = ([w, h]: Size) => `${w}×${h}`

/** Sets the page's window and waits for the page to follow it, as `lookIn` does, looking at nothing. */
const resizeTo = (page: Page, size: Size): Promise<unknown> => lookIn(page, size, [])

/** Records what `locate` found of a control, as faults of the state and window. */
function addTarget(faults: PageFaults, s: { click: string; name: string }, t: Target, state: string) {
    if (!t.found) faults.add('path control missing', s.name, `(${s.click}) never shows`, state)
    else if (!t.inside) faults.add('control outside window', s.name, `lies at ${t.box}`, state)
    else if (!t.onTop) faults.add('control covered', s.name, `is under ${t.over} at ${Math.round(t.x)},${Math.round(t.y)}`, state)
}

/**
 * The page as it stands, in every window: its faults (`inspect`), and where the path clicks next,
 * the control it clicks, inside each window and on top. Ends in the window the walk clicks in.
 */
async function lookEverywhere(page: Page, faults: PageFaults, rootSel: string, state: string, windows: Windows, next?: { click: string; name: string }, controls?: Map<string, WindowNotice>) {
    const order = endingIn(windows.all, windows.click)
    for (const size of order) {
        const at = `${state}, ${sizeName(size)}`
        const target = next && size !== windows.click
        const [found, t, notice, corners] = await lookIn(page, size, [
            [inspect, { rootSel, CONTROLS: `${CONTROLS}, ${STAGE_CONTROLS}` }],
            [target ? locate : nothing, { selector: next?.click ?? '', rootSel, restore: true }],
            [controls ? noticeControls : nothing, { controls: STAGE_CONTROLS }],
            [controls ? noticeCorners : nothing, null],
        ] as const)
        faults.addAll(found, at)
        if (next && t) addTarget(faults, next, t, at)
        if (controls && notice && corners) controls.set(sizeName(size), { controls: notice, corners })
    }
}

/** Runs in the page: a look left out, which finds nothing. */
const nothing = (): null => null

/** Notes what the page shows as it opens, to tell it from what the path opens over it (a close-up, a cabinet's inside). */
export async function noteOpening(page: Page): Promise<void> {
    await page.evaluate(() => {
        const shown = new WeakSet<Element>()
        for (const el of document.querySelectorAll('*')) {
            const r = el.getBoundingClientRect()
            if (r.width >= 1 && r.height >= 1 && getComputedStyle(el).visibility !== 'hidden') shown.add(el)
        }
        ;(window as unknown as { __atOpening: WeakSet<Element> }).__atOpening = shown
    })
}

/** A point of the page to click, with what is there. */
interface Point {
    name: string
    x: number
    y: number
}

/** What a look at an intermediate page's close-ups found: its faults, and the openers, closers and scenes to go on with. */
interface CloseUpLook {
    found: Found
    openers: Point[]
    closers: Point[]
    scenes: string[]
}

/**
 * Runs in the page: the close-ups of an intermediate page. `level` marks every element of the page
 * not yet marked with it, so that a later look tells which elements a click brought (a close-up and
 * its parts); `opened` is the level of the close-up last opened, whose new parts must be on top and
 * inside the window, its pictures inside the picture area below the header; 0 at rest, when every
 * hotspot of the stage must be. The header, the footer's buttons, the hint ball and the card are on
 * top whatever is open, and the picture area and the scene list keep clear of the footer's buttons.
 */
function lookAtCloseUps(
    { rootSel, level, opened, stageControls }: { rootSel: string; level: number; opened: number; stageControls: string },
    { round, shown, nameOf, boxOf, inWindow, closeUpPoints }: PageHelpers,
): CloseUpLook {
    type Marked = Element & { __level?: number }
    const found: Found = []
    const add = (kind: string, subject: string, detail: string) => found.push([kind, subject, detail])
    const none: CloseUpLook = { found, openers: [], closers: [], scenes: [] }
    const root = document.querySelector(rootSel)
    const stage = root?.querySelector('[data-test="stage-design"]')
    const area = root?.querySelector('[data-test="stage-area"]')
    if (!root || !stage || !area) return none
    const vw = innerWidth
    const vh = innerHeight
    const isNew = (el: Element) => ((el as Marked).__level ?? Infinity) >= opened
    const coveredAt = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)
        return hit && (hit === el || el.contains(hit)) ? null : nameOf(hit)
    }
    /** The control inside the window and on top at its centre (and, wholly, at its corners too). */
    const check = (el: Element, kind: string, wholly = false) => {
        const r = boxOf(el)
        if (!inWindow(r)) return add(`${kind} outside window`, nameOf(el), `lies at ${round(r.left)},${round(r.top)} ${round(r.width)}×${round(r.height)}`)
        const points: [number, number][] = [[(r.left + r.right) / 2, (r.top + r.bottom) / 2]]
        if (wholly) points.push([r.left + 3, r.top + 3], [r.right - 3, r.top + 3], [r.left + 3, r.bottom - 3], [r.right - 3, r.bottom - 3])
        for (const [x, y] of points) {
            const over = coveredAt(el, x, y)
            if (over) return add(`${kind} covered`, nameOf(el), `is under ${over} at ${round(x)},${round(y)}`)
        }
    }
    const header = root.querySelector('.iq-header')
    const buttons = root.querySelector('.iq-footer-buttons')
    const areaBox = area.getBoundingClientRect()
    if (buttons) {
        const top = buttons.getBoundingClientRect().top
        if (areaBox.bottom > top + 0.5) add('picture area under the footer', 'stage-area', `reaches ${round(areaBox.bottom)}, the buttons start at ${round(top)}`)
        const nav = root.querySelector('[data-test="scene-nav"]')
        if (nav && shown(nav)) {
            const n = nav.getBoundingClientRect()
            if (n.bottom > top + 0.5 && n.right > buttons.getBoundingClientRect().left) add('scene navigation under the footer', 'scene-nav', `reaches ${round(n.bottom)}, the buttons start at ${round(top)}`)
        }
        for (const el of buttons.querySelectorAll('button')) if (shown(el)) check(el, 'footer button')
    }
    for (const el of root.querySelectorAll('.iq-question-text, .iq-learner, [data-test="speech"], [data-test="play"], [data-test="red-button"], [data-test="hint-ball"]'))
        if (shown(el)) check(el, 'header control')
    const card = root.querySelector('[data-test="card"]')
    if (card && shown(card)) check(card, 'card', true)
    // the desktop shell's window shows the stage at its design size: at rest wholly, with a close-up
    // opened a little less (15 % at most), which the frame gives up to keep the close-up clear of the card
    const scale = Number(stage.getAttribute('data-scale'))
    if (vw === 1920 && vh === 1080 && scale < (opened > 0 ? 0.85 - 1e-9 : 1)) add('stage scaled', 'stage-design', `by ${scale} in the 1920×1080 window${opened > 0 ? ', a close-up open' : ''}`)

    // the stage's controls: every one at rest, the close-up's own once one is open
    // (the scene navigation may stand on the page layer, beside the stage; an entry of a scroll
    // area counts where the area shows it)
    const inView = (el: Element) => {
        const r = el.getBoundingClientRect()
        for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
            const cs = getComputedStyle(a)
            if (!/(auto|scroll|hidden)/.test(cs.overflowY + cs.overflowX) || (a.scrollHeight <= a.clientHeight + 1 && a.scrollWidth <= a.clientWidth + 1)) continue
            const ab = a.getBoundingClientRect()
            if (r.top < ab.top - 0.5 || r.bottom > ab.bottom + 0.5 || r.left < ab.left - 0.5 || r.right > ab.right + 0.5) return false
        }
        return true
    }
    for (const el of root.querySelectorAll(stageControls))
        if (shown(el) && getComputedStyle(el).pointerEvents !== 'none' && (opened === 0 || isNew(el)) && inView(el)) check(el, 'stage control')
    // a tool cell stays whole in view with a close-up open as at rest
    for (const el of root.querySelectorAll('[data-test="toolbox"] [data-test^="tool-"]:not([data-test="tool-confirm"]), [data-tool]'))
        if (shown(el) && inView(el)) check(el, 'tool cell', true)
    const scenes = [...root.querySelectorAll<HTMLElement>('[data-test="scene-nav-list"] > [data-test^="scene-"]')].map((b) => b.dataset.test!)

    for (const el of root.querySelectorAll('*')) (el as Marked).__level ??= level
    const { openers, closers } = closeUpPoints(stage, opened)
    // last, as it lets every element take the pointer for a moment: those that take none are marked
    // for a rule that gives it to them (all read, then all marked), so that the style of those alone is
    // worked out again for that, and once more as the marks go, which is left to the next rendering
    if (opened > 0) {
        const headerBottom = header?.getBoundingClientRect().bottom ?? 0
        // the close-up's pictures, whole: inside the picture area, and nothing from before it (the
        // card, the hint ball) over any part of them, looked at on a grid over each: the topmost
        // element that draws anything there, as though every element took the pointer (a picture
        // of the stage takes none)
        const clear = (c: string) => c === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(c)
        const draws = (e: Element, x: number, y: number) => {
            if (e instanceof HTMLImageElement || e instanceof SVGElement || e instanceof HTMLCanvasElement || e instanceof HTMLVideoElement) return true
            const cs = getComputedStyle(e)
            if (!clear(cs.backgroundColor) || cs.backgroundImage !== 'none' || cs.boxShadow !== 'none' || (parseFloat(cs.borderTopWidth) > 0 && !clear(cs.borderTopColor))) return true
            for (const n of e.childNodes) {
                if (n.nodeType !== Node.TEXT_NODE || !(n.textContent ?? '').trim()) continue
                const range = document.createRange()
                range.selectNodeContents(n)
                for (const q of range.getClientRects()) if (x >= q.left && x <= q.right && y >= q.top && y <= q.bottom) return true
            }
            return false
        }
        // the rule weighs as little as a rule for every element would (none of the page's rules gives
        // pointer-events with !important); a mark is an attribute no observer of the page watches
        const own = window as unknown as { __walkPointer?: CSSStyleSheet }
        const sheet = (own.__walkPointer ??= new CSSStyleSheet())
        if (!sheet.cssRules.length) sheet.replaceSync(':where([data-walk-pointer]) { pointer-events: auto !important }')
        if (!document.adoptedStyleSheets.includes(sheet)) document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]
        const takesNone = [...document.querySelectorAll('*')].filter((e) => getComputedStyle(e).pointerEvents !== 'auto')
        for (const e of takesNone) e.setAttribute('data-walk-pointer', '')
        for (const el of stage.querySelectorAll('img')) {
            if (!isNew(el) || !shown(el) || el.classList.contains('hot')) continue
            const r = el.getBoundingClientRect()
            if (r.top < headerBottom - 0.5 || r.top < areaBox.top - 0.5 || r.bottom > areaBox.bottom + 0.5 || r.left < areaBox.left - 0.5 || r.right > areaBox.right + 0.5)
                add('close-up outside the picture area', nameOf(el), `lies at ${round(r.left)}..${round(r.right)}, ${round(r.top)}..${round(r.bottom)} in ${round(areaBox.left)}..${round(areaBox.right)}, ${round(areaBox.top)}..${round(areaBox.bottom)}`)
            const [left, right, top, bottom] = [Math.max(r.left, 0) + 3, Math.min(r.right, vw) - 3, Math.max(r.top, 0) + 3, Math.min(r.bottom, vh) - 3]
            grid: for (let i = 0; i <= 4; i++)
                for (let j = 0; j <= 2; j++) {
                    const x = left + ((right - left) * i) / 4
                    const y = top + ((bottom - top) * j) / 2
                    const hit = document.elementsFromPoint(x, y).find((e) => e === el || draws(e, x, y))
                    if (!hit || hit === el || el.contains(hit) || isNew(hit)) continue
                    // the scene's own hotspots and pictures stack as the scene lays them: what hides a
                    // close-up is the page's (the card, the ball) or a panel of the stage
                    const over = hit.closest('[data-test="toolbox"], [data-test="scene-nav"]') ?? (stage.contains(hit) ? null : (hit.closest('[data-test]') ?? hit))
                    if (!over) continue
                    const o = over.getBoundingClientRect()
                    const w = Math.min(o.right, r.right) - Math.max(o.left, r.left)
                    const h = Math.min(o.bottom, r.bottom) - Math.max(o.top, r.top)
                    add('close-up covered', nameOf(el), `is under ${nameOf(over)} at ${round(x)},${round(y)}, ${round(w)}×${round(h)} px of it`)
                    break grid
                }
        }
        for (const e of takesNone) e.removeAttribute('data-walk-pointer')
    }
    return { found, openers, closers, scenes }
}

/** The openers and closers of a page's close-ups on top in the window, with the points to click them at. */
interface Points {
    openers: Point[]
    closers: Point[]
}

/**
 * Runs in the page: marks the elements of a page's close-ups not yet marked with `level`, as
 * `lookAtCloseUps` marks them, and gives the openers and closers marked `opened` or later that are
 * on top in the window as it is (null where the page has no stage).
 */
function markLevel({ rootSel, level, opened }: { rootSel: string; level: number; opened: number }, { closeUpPoints }: PageHelpers): Points | null {
    const root = document.querySelector(rootSel)
    const stage = root?.querySelector('[data-test="stage-design"]')
    if (!root || !stage || !root.querySelector('[data-test="stage-area"]')) return null
    for (const el of root.querySelectorAll('*')) (el as Element & { __level?: number }).__level ??= level
    return closeUpPoints(stage, opened)
}

/** Runs in the page: scrolls a scene's thumbnail into its list's view (the list alone) and gives the point to click. */
function scenePoint(name: string): Point {
    const box = document.querySelector<HTMLElement>(`.iq-page [data-test="scene-nav-list"] > [data-test="${name}"]`)!
    const list = box.parentElement!
    list.scrollTop = box.offsetTop - list.offsetTop - (list.clientHeight - box.offsetHeight) / 2
    const r = box.getBoundingClientRect()
    return { name, x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 }
}

/** After a click of the walk: what it starts comes to rest, the pictures it brings load. */
async function afterClick(page: Page, rootSel: string) {
    await moveOn(page, 60)
    await imagesLoaded(page, rootSel, 5000)
}

/**
 * The windows of `sizes` in the order a state is looked at in them, from the window the page is in
 * (`now`): the others from the nearer end of the list by size towards the farther, so that a look
 * costs a resize a window but the first, and the next state starts in the window the last ended in.
 */
function sweepFrom(sizes: readonly Size[], now: Size): Size[] {
    const bySize = [...sizes].sort((a, b) => b[0] - a[0] || b[1] - a[1])
    const i = bySize.findIndex((w) => w[0] === now[0] && w[1] === now[1])
    if (i < 0) return bySize
    const others = bySize.filter((_, j) => j !== i)
    return [bySize[i], ...(i >= bySize.length / 2 ? others.reverse() : others)]
}

/**
 * Every close-up of an intermediate page and of each of its scenes, whether its right path opens it
 * or not: the page as it stands and each close-up once open (and one level of close-ups within it)
 * looked at in every window, opened and closed by the mouse in the window the look before left the
 * page in (`sweepFrom`), so that one resize serves the last look of a state and the first of the
 * next. True when it clicked anything, so that the page is to be shown afresh for its path.
 */
async function walkCloseUps(page: Page, faults: PageFaults, rootSel: string, windows: Windows, drawerEverywhere: boolean, opening?: Opening): Promise<boolean> {
    const levels = { next: 1 }
    const same = (a: Size, b: Size) => a[0] === b[0] && a[1] === b[1]
    /** The page looked at in every window: what the last window shows to go on with, and that window; as it opens, for the path too (`opening`). */
    const look = async (state: string, level: number, opened: number, path?: Opening): Promise<CloseUpLook & { at: Size }> => {
        let last: CloseUpLook | null = null
        const order = sweepFrom(windows.states, laidOutSize(page))
        for (const size of order) {
            const closeUps = [lookAtCloseUps, { rootSel, level, opened, stageControls: STAGE_CONTROLS }] as const
            const at = `${state}, ${sizeName(size)}`
            if (path?.all.some((w) => same(w, size))) {
                // as `lookEverywhere` looks at the state before the path's first click
                const target = !same(size, path.click)
                const [c, found, t] = await lookIn(page, size, [
                    closeUps,
                    [inspect, { rootSel, CONTROLS: `${CONTROLS}, ${STAGE_CONTROLS}` }],
                    [target ? locate : nothing, { selector: path.next.click, rootSel, restore: true }],
                ] as const)
                last = c
                faults.addAll(last.found, at)
                faults.addAll(found, at)
                if (t) addTarget(faults, path.next, t, at)
            } else {
                ;[last] = await lookIn(page, size, [closeUps] as const)
                faults.addAll(last.found, at)
            }
        }
        return { ...last!, at: order[order.length - 1] }
    }
    /**
     * The point to click a control at that a look in window `at` saw at `p` (among `seen`): in the
     * window the page is in now, where the page has been looked at since (`now`, the n-th of its name
     * there), else at `p` with the window `at` set again.
     */
    const pointNow = async (p: Point, seen: readonly Point[], at: Size, now: readonly Point[] | undefined): Promise<Point> => {
        if (same(laidOutSize(page), at)) return p
        const nth = seen.filter((q) => q.name === p.name).indexOf(p)
        const here = now?.filter((q) => q.name === p.name)[nth]
        if (here) return here
        await resizeTo(page, at)
        return p
    }
    let clicked = false
    /** Opens a close-up at `o` (seen in window `at`), looks at it and closes it; the points of the close-ups marked `within` or later, on top as the page is left. */
    const closeUp = async (state: string, o: Point, at: Size, depth: number, within: number): Promise<Points | null> => {
        const level = levels.next++
        await page.mouse.click(o.x, o.y)
        clicked = true
        await afterClick(page, rootSel)
        const here = `${state}, ${o.name} open`
        const open = await look(here, level, level)
        let now: Points | null = null
        if (depth > 0) for (const inner of open.openers) now = await closeUp(here, await pointNow(inner, open.openers, open.at, now?.openers), laidOutSize(page), depth - 1, level)
        const close = open.closers[0] ? await pointNow(open.closers[0], open.closers, open.at, now?.closers) : await pointNow(o, [o], at, undefined)
        await page.mouse.click(close.x, close.y)
        await afterClick(page, rootSel)
        // what closing brought back (openers that gave way to the close-up) is not the next close-up's
        return inPage(page, markLevel, { rootSel, level: levels.next++, opened: within })
    }
    const visit = async (state: string, path?: Opening) => {
        const rest = await look(state, levels.next++, 0, path)
        let now: Points | null = null
        for (const o of rest.openers) now = await closeUp(state, await pointNow(o, rest.openers, rest.at, now?.openers), laidOutSize(page), 1, 0)
        return rest
    }
    const first = await visit('as opened', opening)
    // the hint drawer leaves the page as it was once closed
    await hintDrawer(page, faults, rootSel, drawerEverywhere ? sweepFrom(windows.states, laidOutSize(page)) : [windows.click])
    for (const scene of first.scenes.slice(1)) {
        const p = await page.evaluate(scenePoint, scene)
        await page.mouse.click(p.x, p.y)
        clicked = true
        await afterClick(page, rootSel)
        await visit(`on ${scene}`)
    }
    return clicked
}

/**
 * Runs in the page: the hint drawer, open. Its close button lies inside the window and on top, and
 * the drawer inside the window, its heading not cut; while it is open its mask takes the page, so
 * that it covers nothing the learner could use.
 */
function lookAtDrawer(_: null, { round, shown, nameOf, inWindow }: PageHelpers): Found {
    const found: Found = []
    const drawer = [...document.querySelectorAll('.iq-drawer')].find(shown)
    if (!drawer) return [['hint drawer', 'hint-ball', 'opens no drawer']]
    const d = drawer.getBoundingClientRect()
    if (!inWindow(d)) found.push(['hint drawer outside window', 'iq-drawer', `lies at ${round(d.left)}..${round(d.right)}, ${round(d.top)}..${round(d.bottom)}`])
    const close = drawer.querySelector('[data-test="drawer-close"]')
    if (!close || !shown(close)) return [...found, ['hint drawer', 'drawer-close', 'is not there']]
    const r = close.getBoundingClientRect()
    if (!inWindow(r)) found.push(['control outside window', 'drawer-close', `lies at ${round(r.left)},${round(r.top)}`])
    else {
        const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
        if (!hit || !(hit === close || close.contains(hit))) found.push(['control covered', 'drawer-close', `is under ${nameOf(hit)}`])
    }
    return found
}

/**
 * The hint drawer of a page, opened by its ball and looked at in each of `order`'s windows, then
 * closed by its own button in the last: it must close.
 */
async function hintDrawer(page: Page, faults: PageFaults, rootSel: string, order: readonly Size[]): Promise<void> {
    const click = order[order.length - 1]
    const ball = await inPage(page, locate, { selector: '[data-test="hint-ball"]', rootSel, restore: true })
    // a ball out of reach is the walk's fault already
    if (!ball.found || !ball.inside || !ball.onTop) return
    await page.mouse.click(ball.x, ball.y)
    await afterClick(page, rootSel)
    for (const size of order) {
        const [found] = await lookIn(page, size, [[lookAtDrawer, null]] as const)
        faults.addAll(found, `with the hint drawer open, ${sizeName(size)}`)
    }
    const close = await inPage(page, locate, { selector: '.iq-drawer [data-test="drawer-close"]', rootSel, restore: true })
    if (close.found && close.inside && close.onTop) {
        await page.mouse.click(close.x, close.y)
        await afterClick(page, rootSel)
    }
    const open = await inPage(page, (_: null, { shown }) => [...document.querySelectorAll('.iq-drawer')].some(shown), null)
    if (open) faults.add('hint drawer', 'drawer-close', 'leaves the drawer open', `with the hint drawer open, ${sizeName(click)}`)
}

/** A box of the page in the window, with what it is. */
interface Box {
    name: string
    left: number
    top: number
    right: number
    bottom: number
}

/**
 * Runs in the page: the controls an answer's notice may not lie over, with their boxes: the
 * options, footer buttons and stage controls of the page shown, and the buttons of a dialog open
 * over it (the notice outlives a dialog that masks the page, so the page's controls count under a
 * dialog too).
 */
function noticeControls({ controls }: { controls: string }, { shown, textOf }: PageHelpers): Box[] {
    const root = document.querySelector('[data-test="mode-layout"]')
    if (!root) return []
    const label = (el: Element) => {
        const h = el as HTMLElement
        const t = textOf(el)
        return h.dataset.test ?? h.dataset.layer ?? (t ? `"${t}"` : `${el.tagName.toLowerCase()}.${String(h.className).split(' ')[0]}`)
    }
    return [
        ...[...document.querySelectorAll('.el-overlay')].filter(shown).flatMap((o) => [...o.querySelectorAll('button')]),
        ...[...root.querySelectorAll(`.el-checkbox, .el-radio, .iq-footer-buttons button, .jq-buttons button, ${controls}`)].filter((el) => getComputedStyle(el).pointerEvents !== 'none'),
    ]
        .filter(shown)
        .map((el) => {
            const r = el.getBoundingClientRect()
            return { name: label(el), left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        })
}

/** Runs in the page: the notices shown (a notice in the window's corner, a message at its top), by what they say. */
function noticeBoxes(): Box[] {
    return [...document.querySelectorAll('.el-notification, .el-message')]
        .filter((n) => n.getBoundingClientRect().width >= 1 && getComputedStyle(n).visibility !== 'hidden' && getComputedStyle(n).display !== 'none')
        .map((n) => {
            const r = n.getBoundingClientRect()
            return { name: (n.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16), left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        })
}

/** Where the page's style sheets put a notice of the window's left and right corners across the window, in px from its left and right edges. */
interface Corners {
    left: number | null
    right: number | null
}

/** What the walk notes of a window for the answer's notice: the controls it may not lie over, the corners' places. */
interface WindowNotice {
    controls: Box[]
    corners: Corners
}

/**
 * Runs in the page: where its style sheets put a notice of the window's left and right corners
 * now (a page may place it by what it shows, as beside a card that reaches into the corner): a
 * hidden notice of each corner, measured and taken away.
 */
function noticeCorners(): Corners {
    const at = (side: 'left' | 'right') => {
        const probe = document.createElement('div')
        probe.className = `el-notification ${side}`
        probe.style.cssText = 'visibility: hidden; pointer-events: none'
        document.body.append(probe)
        const v = parseFloat(getComputedStyle(probe)[side])
        probe.remove()
        return Number.isFinite(v) ? v : null
    }
    return { left: at('left'), right: at('right') }
}

/**
 * Where a notice seen in one window stands in another: it keeps its size and its place from the
 * corner or edge it is put at (the nearer side across and down; the middle where it is centred),
 * across the window where the page's style sheets put that corner's notice there (`corners`).
 */
function noticeIn(n: Box, [fw, fh]: Size, [tw, th]: Size, corners?: Corners): Box {
    const w = n.right - n.left
    const h = n.bottom - n.top
    const centred = Math.abs((n.left + n.right) / 2 - fw / 2) < 2
    const fromLeft = n.left <= fw - n.right
    const side = fromLeft ? corners?.left : corners?.right
    const left = centred ? (tw - w) / 2 : side !== null && side !== undefined ? (fromLeft ? side : tw - side - w) : fromLeft ? n.left : tw - (fw - n.left)
    const top = n.top <= fh - n.bottom ? n.top : th - (fh - n.top)
    return { name: n.name, left, top, right: left + w, bottom: top + h }
}

/** The controls that lie under a notice, as faults. */
function underNotices(notices: readonly Box[], controls: readonly Box[]): Found {
    const round = (v: number) => Math.round(v)
    return notices.flatMap((n) =>
        controls
            .filter((c) => c.right > n.left + 1 && c.left < n.right - 1 && c.bottom > n.top + 1 && c.top < n.bottom - 1)
            .map((c): Found[number] => ['control under the notice', c.name, `lies under the notice "${n.name}" at ${round(n.left)}..${round(n.right)}, ${round(n.top)}..${round(n.bottom)}`]),
    )
}

/** How long after the reply the walk looks at the answer's notice: past a right junior answer's wait before the next page, within the notice's 4.5 s. */
const NOTICE_LOOK = 2000

/** The faults of the page as it stands, looked at in each window of `sizes` (it is left in the first): one line each. */
export async function faultsInEveryWindow(page: Page, rootSel: string, state: string, sizes: readonly Size[] = WINDOW_SIZES): Promise<string[]> {
    const faults = new PageFaults()
    await lookEverywhere(page, faults, rootSel, state, { click: sizes[0], all: sizes, states: sizes })
    return faults.lines(rootSel)
}

/**
 * One click of the path: the element, once it shows in the window the walk clicks in, is looked at
 * in every window (inside it and on top at its centre), where it has not been so looked at in that
 * state already (`lookedAt`), then clicked at that point in the walk's window. One that a learner
 * could not click there is a fault; the walk then clicks it by its own click, to find the faults
 * after it. False when it never shows.
 */
async function clickStep(
    page: Page,
    faults: PageFaults,
    s: { click: string; name: string },
    rootSel: string,
    state: string,
    windows: Windows,
    controls?: Map<string, WindowNotice>,
    lookedAt = false,
): Promise<boolean> {
    const check = (restore = true) => inPage(page, locate, { selector: s.click, rootSel, restore })
    // a control that is coming (a close-up fading in, a part moving) is waited for; one on screen but covered a little less long
    let t = await until(page, check, (v) => v.found, 4000)
    if (t.found && !(t.inside && t.onTop)) t = await until(page, check, (v) => v.inside && v.onTop, 1500)
    if (!t.found) {
        addTarget(faults, s, t, `${state}, ${sizeName(windows.click)}`)
        return false
    }
    // the state looked at in every window already (the page as it opens, by the close-ups' walk)
    if (!lookedAt) await lookEverywhere(page, faults, rootSel, state, windows, s, controls)
    // where it lies, and, inside the window, how it is drawn and named there, in one call into the page
    const aimed = (await page.evaluate(
        `(async () => { const t = (${locate})(${JSON.stringify({ selector: s.click, rootSel, restore: false })}, (${pageHelpers})());` +
            ` return [t, t.inside ? await (${lookOfControl})(${JSON.stringify({ selector: s.click, rootSel })}) : null] })()`,
    )) as [Target, ControlLook | null]
    t = aimed[0]
    addTarget(faults, s, t, `${state}, ${sizeName(windows.click)}`)
    // drawn and named where the learner sees it
    if (aimed[1]) {
        const fault = lookFault(aimed[1])
        if (fault) faults.add(fault[0], s.name, fault[1], `${state}, ${sizeName(windows.click)}`)
    }
    if (t.inside && t.onTop) await page.mouse.click(t.x, t.y)
    else
        await page.evaluate(
            ({ selector, rootSel }) => {
                const shown = (el: Element) => el.getBoundingClientRect().width > 0
                const el = [...(document.querySelector(rootSel)?.querySelectorAll(selector) ?? [])].find(shown) ?? [...document.querySelectorAll(selector)].find(shown)
                ;(el as HTMLElement | undefined)?.click()
            },
            { selector: s.click, rootSel },
        )
    // what the click starts (a close-up fading in, a layer sliding) comes to rest
    await moveOn(page, 60)
    return true
}

/** The modes and kinds of hint whose drawer a run of the walk has looked at in every window. */
const drawersLooked = new Set<string>()

/**
 * Walks one page along its right path, clicking in one window and looking at the page in every
 * window in the state it opens in, before each click and at the end; its faults, one line each.
 */
async function walkPage(page: Page, mode: ModeName, b: FilledBinding, rows: readonly FilledBinding[], where: string, windows: Windows): Promise<string[]> {
    const junior = MODES[mode].track === 'junior'
    await resizeTo(page, windows.click)
    let rootSel = await show(page, b.key, titleOf(mode, b, rows), junior)
    const faults = new PageFaults()
    // the close-ups the path does not open as well; then the path from the page as it opens
    // the hint drawer is the frame's, alike on every page with the same kind of hint: looked at in
    // every window on the first such page a run of the walk shows, in the walk's on the others
    const drawer = `${mode} ${b.frame.hint ?? ''}`
    const drawerEverywhere = !drawersLooked.has(drawer)
    drawersLooked.add(drawer)
    const steps = await stepsOf(mode, b)
    // the page as it opens is the one the close-ups' walk looks at first: where the path's first
    // click is there to make, on top in the walk's window, that look looks at it for the path too
    let opening: Opening | undefined
    if (!junior && steps[0] && 'click' in steps[0]) {
        const next = steps[0]
        await noteOpening(page)
        const t = await inPage(page, locate, { selector: next.click, rootSel, restore: true })
        if (t.found && t.inside && t.onTop) opening = { next, all: windows.all, click: windows.click }
    }
    const clickedCloseUps = !junior && (await walkCloseUps(page, faults, rootSel, windows, drawerEverywhere, opening))
    // the close-ups' walk leaves the page in a window of its own
    await resizeTo(page, windows.click)
    if (clickedCloseUps) {
        // the task centre shown first, alone, so that the page is made anew
        await switchStepFromCentre(page, 'Ecenter')
        await page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"]')
        rootSel = await show(page, b.key, titleOf(mode, b, rows), junior)
    }
    await noteOpening(page)
    if (!steps.length) faults.add('walk', 'the page', 'has no right path', 'as opened')
    let n = 0
    let state = 'as opened'
    let looked = false
    for (const s of steps) {
        if ('wait' in s) {
            await page.clock.runFor(s.wait)
            continue
        }
        if ('transitionEnd' in s) {
            const ended = await until(page, () => page.evaluate((l) => (window as unknown as { __ended: string[] }).__ended.includes(l), s.transitionEnd), (v) => v, 5000, 50)
            if (!ended) faults.add('walk', `the transition of ${s.transitionEnd}`, 'never ended', state)
            continue
        }
        n++
        // the state is looked at in every window once the control the path clicks next is there
        await clickStep(page, faults, s, rootSel, state, windows, undefined, n === 1 && opening !== undefined)
        looked = true
        state = `after click ${n} ${s.name}`
    }
    if (!looked) await lookEverywhere(page, faults, rootSel, state, windows)
    // the moving parts come to rest, then the submit button is there to press
    await moveOn(page, 600)
    // a page with faults, as the path left it (every page with PAGE_WALK_SHOTS=all)
    if (faults.size || process.env.PAGE_WALK_SHOTS === 'all') await shootLaidOut(page, shotPath(`${where.replace(/\W+/g, '-')}.png`))
    // the post: the submit button on top (and the junior page's confirmation), graded right on the server
    const reply = page.waitForResponse((r) => /\/api\/edus\/o?pageanswer(wu)?$/.test(new URL(r.url()).pathname), { timeout: 10_000 }).catch(() => null)
    let posted = true
    const posts = junior ? [['[data-test="submit"]', 'submit'], ['[data-test="confirm"]', 'confirm']] : [['[data-test="submit"]', 'submit']]
    // the page as the post leaves it, in every window of the states: its controls, for the answer's notice
    const before = new Map<string, WindowNotice>()
    for (const [selector, name] of posts) {
        const last = `at the end of the path${name === 'confirm' ? ', confirming' : ''}`
        const lastClick = name === posts[posts.length - 1][1]
        if (!(await clickStep(page, faults, { click: selector, name }, rootSel, last, lastClick ? { ...windows, all: windows.states } : windows, lastClick ? before : undefined))) posted = false
        await moveOn(page, 300)
    }
    const answer = posted ? await reply : null
    if (answer) {
        // the answer's notice as it comes with the reply: over the page as it is in the walk's window,
        // and where it stands in every other window over the page as the post left it there; once
        // what the reply brings has come (a dialog, the next page after a right junior answer's
        // wait), while the notice still shows, in the walk's window again
        await moveOn(page, 60)
        const notices = await page.evaluate(noticeBoxes)
        faults.addAll(underNotices(notices, await inPage(page, noticeControls, { controls: STAGE_CONTROLS })), `with the answer's notice shown, ${sizeName(windows.click)}`)
        for (const size of windows.states)
            if (sizeName(size) !== sizeName(windows.click))
                faults.addAll(
                    underNotices(
                        notices.map((n) => noticeIn(n, windows.click, size, before.get(sizeName(size))?.corners)),
                        before.get(sizeName(size))?.controls ?? [],
                    ),
                    `with the answer's notice shown, ${sizeName(size)}`,
                )
        await moveOn(page, NOTICE_LOOK)
        faults.addAll(underNotices(await page.evaluate(noticeBoxes), await inPage(page, noticeControls, { controls: STAGE_CONTROLS })), `with the answer's notice shown, after ${NOTICE_LOOK} ms, ${sizeName(windows.click)}`)
    }
    if (posted && !answer) faults.add('graded wrong', 'the submit', 'posted nothing', 'at the end of the path')
    else if (answer) {
        const code = ((await answer.json().catch(() => ({}))) as { code?: number }).code
        if (code !== 1) faults.add('graded wrong', 'the post along the right path', `came back with code ${code}`, 'at the end of the path')
    }
    // what the reply brought (the dialog, the notification of the verdict) goes with the page; the notification goes after 4.5 s
    await page.clock.runFor(5000 - (answer ? NOTICE_LOOK + 60 : 0))
    return faults.lines(where)
}

/**
 * Walks the page of `key` in a mode opened by `openMode`, in the page's window (or clicking in the
 * first of `sizes` and looking in each); its faults, one line each.
 */
export function walkOne(page: Page, mode: ModeName, key: string, sizes?: readonly Size[], states?: readonly Size[]): Promise<string[]> {
    const all = pagesOf(mode)
    const b = all.find((r) => r.key === key)
    if (!b) throw new Error(`${mode} has no page ${key}`)
    const here = sizes ?? [laidOutSize(page)]
    return walkPage(page, mode, b, all, pageName(b), { click: here[0], all: here, states: states ?? here })
}

/**
 * Writes a run's faults to the folder that PAGE_WALK_OUT names, when it is set: one file a mode and
 * part of its walk, with the faults of the slices walked so far in this run, slice by slice.
 */
function record(name: string, bySlice: ReadonlyMap<number, readonly string[]>) {
    const dir = process.env.PAGE_WALK_OUT
    if (!dir) return
    fs.mkdirSync(dir, { recursive: true })
    const faults = [...bySlice].sort(([a], [b]) => a - b).flatMap(([, f]) => f)
    fs.writeFileSync(path.join(dir, `${name}.txt`), faults.map((f) => f + '\n').join(''))
}

/** The pages of a mode in chain order. */
export const pagesOf = (mode: ModeName): FilledBinding[] => [...bindingRows(mode).values()]

/** The most pages a slice of a walk walks: about ten seconds on a busy machine, with each scene, close-up and drawer looked at. */
const SLICE_PAGES = 5

/**
 * Part `part` of `parts` of the walk of every page of a mode, on the file's own server and browser,
 * the pages in chain order: a test per slice of whole chapters (`slicesOf`). The slices of a file
 * run side by side (as many at once as the runner runs tests of a file at once), each on a page of
 * its own: a page a slice before it left open and idle, where there is one, else the mode opened
 * afresh; a page whose slice never finished (it ran out of time) is never lent again, so that one
 * failing slice leaves the others' results as they are. Every page is looked at in every window of
 * `WINDOW_SIZES` in each state of its path, and clicked by the mouse in one of them: the slices take
 * the windows in turn, so that each window's clicks reach the server too. A file walks a part of a
 * mode, so that the runner's workers share the walks out.
 */
export function walkMode(mode: ModeName, part: number, parts: number) {
    // The walk looks at the controls and texts around a 3D view, not at its drawing (juniorModelPages and
    // juniorContent look at that, and at the card over it, with WebGL): without WebGL the junior walks
    // take about half the machine they would.
    const testbed = useServerAndBrowser(undefined, { webgl: false })
    const rows = pagesOf(mode)
    const unit = MODES[mode].track === 'junior' ? (['chapter', 'chapters'] as const) : (['task', 'tasks'] as const)
    /** Every page the file opened, and those idle, left by a slice that finished. */
    const opened: Awaited<ReturnType<typeof openMode>>[] = []
    const idle: Awaited<ReturnType<typeof openMode>>[] = []
    const recorded = new Map<number, string[]>()
    afterAll(async () => {
        await Promise.all(opened.map((run) => run.context.close().catch(() => {})))
    })
    const slices = slicesOf(rows, SLICE_PAGES, unit)
    slices.forEach((slice, n) => {
        if (Math.floor((n * parts) / slices.length) !== part - 1) return
        const click = WINDOW_SIZES[n % WINDOW_SIZES.length]
        it.concurrent(`${mode}, ${slice.label}, clicked at ${sizeName(click)}: in every window each control on top inside it, no text cut, every card's texts inside it, each post graded right`, async ({ expect }) => {
            let run = idle.pop()
            while (run?.page.isClosed()) run = idle.pop()
            if (!run) opened.push((run = await openMode(testbed, mode, click)))
            const faults: string[] = []
            for (const b of slice.rows) {
                const where = `${pageName(b)} clicked at ${sizeName(click)}`
                const before = run.errors.length
                try {
                    faults.push(...(await walkPage(run.page, mode, b, rows, where, { click, all: WINDOW_SIZES, states: STATE_WINDOWS })))
                } catch (e) {
                    faults.push(`${where} | walk: ${(e as Error).message.split('\n')[0]}`)
                }
                for (const e of run.errors.slice(before)) faults.push(`${where} | page error: ${e.split('\n')[0]}`)
            }
            idle.push(run)
            recorded.set(n, faults)
            record(`${mode}-${part}`, recorded)
            // all of them, where a failing assertion would print only the first few
            if (faults.length) console.log(faults.join('\n'))
            expect(faults).toEqual([])
            // the slices of a file run side by side: one of long pages may wait its turn for the machine a while
        }, Math.max(120_000, slice.rows.length * 60_000))
    })
}
