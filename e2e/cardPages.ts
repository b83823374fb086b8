import { afterAll, beforeAll, describe, it } from 'vitest'
import { bindingRows } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { slowness } from './harness/pace.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import type { ModeLayoutHandle } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { laidOutSize, layOut, sizeName, STATE_WINDOW_SIZES } from './harness/windows.js'
import { slicesOf } from './pageSlices.js'
import { shareOf } from './shards.js'

/*
 * The choice card covers nothing the stage shows, on every question page of every mode as it opens,
 * in every window the pages are made for: on a junior page the picture (its regions and label with
 * it), its layers, the toolbox and its cells lie wholly clear of the card; on an intermediate page
 * every control of the stage (hotspots, tool cells, the toolbox, the magnifiers) does. And no
 * magnifier's stand-in writes its caption over the glass it draws. The modes are walked in shares,
 * a file each (clearOfCardPages1.e2e.ts and on, see shards.ts).
 *
 * Each page is shown once, from the task centre, in one of the windows (the pages take the windows
 * in turn, so that every window sees pages open in it), and is then looked at in each of the other
 * windows, the window changed under it: the pages measure their window and their card on every
 * change of either and lay themselves out from what they measure, so that a page looked at in a
 * window is laid out as it opens there (the same boxes, each page in each window). A look waits
 * until the page has taken the window's size and come to rest: its pictures loaded, its
 * animations and transitions ended and a frame gone by without a change of its elements. The
 * windows of a page end in the one the next page opens in.
 */

type Size = readonly [width: number, height: number]

/** What a page showed: the stage's parts under the card, and the pictures of its magnifiers. */
interface Look {
    faults: string[]
    magnifiers: string[]
}

/**
 * Runs in the page: once it is laid out at `size` and at rest (its pictures loaded, no animation or
 * transition that ends still running, a frame gone by with no change of the mode layout's elements),
 * what of the stage lies under the choice card, with the boxes met. With `show`, the step is first
 * shown from the task centre through the mode layout's own call (`switchStepFromCentre`) and awaited
 * until its page is in view (`selector`, `shownSelector`) within its own `ms`. A page that never takes the window's size,
 * or a step whose page never comes into view, throws; one that never comes to rest is looked at when
 * `ms` are over.
 */
async function settledLook({ size: [width, height], ms, show }: { size: Size; ms: number; show?: { key: string; selector: string; ms: number } }): Promise<Look> {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
    if (show) {
        const layout = (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout()
        layout.handleChangeComponent({ ware_rule: 'Ecenter', title: '' })
        if (show.key !== 'Ecenter') layout.handleChangeComponent({ ware_rule: show.key, title: '' })
        const inView = (el: Element | null) => {
            const r = el?.getBoundingClientRect()
            return !!el && !!r && r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
        }
        const shownBy = performance.now() + show.ms
        while (!inView(document.querySelector(show.selector))) {
            if (performance.now() > shownBy) throw new Error(`${show.key}: its page (${show.selector}) is not in view after ${show.ms} ms`)
            await frame()
        }
    }
    const end = performance.now() + ms
    while (window.innerWidth !== width || window.innerHeight !== height) {
        if (performance.now() > end) throw new Error(`the page stays ${window.innerWidth}×${window.innerHeight} in a window of ${width}×${height}`)
        await frame()
    }
    const layout = document.querySelector('[data-test="mode-layout"]') ?? document.body
    let changed = false
    const changes = new MutationObserver(() => (changed = true))
    changes.observe(layout, { subtree: true, childList: true, attributes: true, characterData: true })
    await Promise.all(
        [...layout.querySelectorAll<HTMLImageElement>('img')]
            .filter((i) => !i.complete)
            .map((i) => new Promise((r) => (i.addEventListener('load', r, { once: true }), i.addEventListener('error', r, { once: true })))),
    )
    await frame()
    await frame()
    // a page that changes its elements on every frame (a drawn clock) is at rest once its animations are
    for (let frames = 0; performance.now() < end; frames++) {
        const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        const entering = document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')
        if (!ending.length && !entering && (!changed || frames >= 10)) break
        changed = false
        if (ending.length) await Promise.race([Promise.allSettled(ending.map((a) => a.finished)), new Promise((r) => setTimeout(r, end - performance.now()))])
        else if (entering) await new Promise((r) => setTimeout(r, 16))
        await frame()
    }
    changes.disconnect()

    const round = (n: number) => Math.round(n)
    const shown = (el: Element) => {
        const r = el.getBoundingClientRect()
        if (r.width < 1 || r.height < 1) return false
        const cs = getComputedStyle(el)
        return cs.visibility !== 'hidden' && cs.display !== 'none' && Number(cs.opacity) > 0.05
    }
    const nameOf = (el: Element) => {
        const d = (el as HTMLElement).dataset
        return d.test ?? d.layer ?? (d.tool ? `tool ${d.tool}` : `${el.tagName.toLowerCase()}.${String((el as HTMLElement).className).split(' ')[0]}`)
    }
    const box = (r: DOMRect) => `${round(r.left)}..${round(r.right)} × ${round(r.top)}..${round(r.bottom)}`
    const meets = (a: DOMRect, c: DOMRect) => a.left < c.right - 0.5 && a.right > c.left + 0.5 && a.top < c.bottom - 0.5 && a.bottom > c.top + 0.5
    const faults: string[] = []
    const magnifiers = [...document.querySelectorAll<HTMLElement>('[data-test="mode-layout"] [data-test*="magnifier"]')]
        .filter(shown)
        .flatMap((m) => (m instanceof HTMLImageElement ? [m] : [...m.querySelectorAll('img')]))
        .map((i) => i.src)
    const check = (card: Element, parts: Iterable<Element>, skip: (el: Element, r: DOMRect) => boolean = () => false) => {
        if (!shown(card)) return
        const c = card.getBoundingClientRect()
        for (const el of parts) {
            if (!shown(el)) continue
            const r = el.getBoundingClientRect()
            if (!skip(el, r) && meets(r, c)) faults.push(`${nameOf(el)} at ${box(r)} lies under the card at ${box(c)}`)
        }
    }
    const junior = document.querySelector('[data-test="junior-question"]')
    if (junior) {
        const card = junior.querySelector('[data-test="choice-card"]')
        // a 3D view fills the stage, under the card by design
        if (card && junior.querySelector('[data-test="picture-room"]')) check(card, junior.querySelectorAll('[data-test="base-picture"], [data-layer], [data-tool], [data-test="toolbox"]'))
        return { faults, magnifiers }
    }
    const page = document.querySelector('.iq-page')
    const card = page?.querySelector('[data-test="card"]')
    const design = page?.querySelector('[data-test="stage-design"]')
    if (!card || !design) return { faults, magnifiers }
    const d = design.getBoundingClientRect()
    // what stays usable beside the card: a hotspot over most of the scene (a click on the scene itself), a part that takes no pointer
    const beside = (el: Element, r: DOMRect) => (r.width > (d.width * 2) / 3 && r.height > (d.height * 2) / 3) || (!el.matches('[data-test="toolbox"]') && getComputedStyle(el).pointerEvents === 'none')
    check(card, design.querySelectorAll('.hot, [data-tool], [data-test="toolbox"], [data-test*="magnifier"]'), beside)
    return { faults, magnifiers }
}

/** The page of a step, in view once the mode layout shows the step. */
const shownSelector = (key: string, junior: boolean) => `[data-test="mode-layout"][data-step="${key}"] ${junior ? `[data-test="junior-question"][data-key="${key}"]` : `.iq-page[data-step="${key}"]`}`

/** The boxes a stand-in's text lines take and the boxes its magnifier's glass and handle take, read from its drawing. */
function magnifierFaults(svg: string): string[] {
    const mark = /<g data-mark="magnifier"[^>]*stroke-width="([\d.]+)"[^>]*>([\s\S]*?)<\/g>/.exec(svg)
    if (!mark) return []
    const w = Number(mark[1]) / 2
    const num = (tag: string, a: string) => Number(new RegExp(`${a}="(-?[\\d.]+)"`).exec(tag)?.[1] ?? NaN)
    const shapes = [...mark[2].matchAll(/<(circle|line)\b[^>]*>/g)].map(([tag, kind]) =>
        kind === 'circle'
            ? { x: num(tag, 'cx') - num(tag, 'r') - w, y: num(tag, 'cy') - num(tag, 'r') - w, right: num(tag, 'cx') + num(tag, 'r') + w, bottom: num(tag, 'cy') + num(tag, 'r') + w }
            : { x: Math.min(num(tag, 'x1'), num(tag, 'x2')) - w, y: Math.min(num(tag, 'y1'), num(tag, 'y2')) - w, right: Math.max(num(tag, 'x1'), num(tag, 'x2')) + w, bottom: Math.max(num(tag, 'y1'), num(tag, 'y2')) + w },
    )
    const lines = [...svg.matchAll(/<rect data-role="text-line"[^>]*>/g)].map(([tag]) => ({ x: num(tag, 'x'), y: num(tag, 'y'), right: num(tag, 'x') + num(tag, 'width'), bottom: num(tag, 'y') + num(tag, 'height') }))
    return lines.flatMap((l) => shapes.filter((s) => l.x < s.right && l.right > s.x && l.y < s.bottom && l.bottom > s.y).map(() => `a text line at ${l.x},${l.y} lies over the magnifier it draws`))
}

/** The windows a page is looked at in: `opening`, where it opens, first, and `next`, where the next page opens, last. */
function windowsOf(opening: Size, next: Size): Size[] {
    return [opening, ...STATE_WINDOW_SIZES.filter((w) => w !== opening && w !== next), ...(next === opening ? [] : [next])]
}

/** The most pages a test looks at: a few seconds on a busy machine, with each page looked at in every window. */
const SLICE_PAGES = 12

/**
 * Share `part` of `parts` of the walk (shards.ts: shares of about as many pages), on the file's own
 * server and browser: the modes of the share side by side, a mode's pages in slices of whole chapters
 * (`slicesOf`), a test each, one after another on one page of the mode, each going on where the slice
 * before left it.
 */
export function cardTests(part: number, parts: number) {
    const testbed = useServerAndBrowser(undefined, { webgl: false })
    let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

    beforeAll(async () => {
        learner = await apiLearnerLogin(testbed.server.url)
    })

    for (const mode of shareOf(Object.keys(MODES) as ModeName[], (m) => bindingRows(m).size, part, parts))
        describe.concurrent(`the choice card covers nothing the stage shows, on every page of ${mode}`, () => {
            const junior = MODES[mode].track === 'junior'
            const rows = [...bindingRows(mode).values()]
            const slices = slicesOf(rows, SLICE_PAGES, junior ? ['chapter', 'chapters'] : ['task', 'tasks'])
            /** The mode's page, while a slice walks it or once it has finished; a slice that did not finish leaves it to none after it. */
            let held: { opened: Awaited<ReturnType<typeof modeLayoutPage>>; busy: boolean } | undefined
            /** The magnifiers' pictures of the mode's pages read and found sound so far, each with the first page that showed it. */
            const magnifiers = new Map<string, string>()
            afterAll(async () => {
                await held?.opened.context.close()
            })

            it('has pages', ({ expect }) => {
                expect(rows.length, `${mode}: its pages`).toBeGreaterThan(0)
            })

            slices.forEach((slice, n) =>
                it.sequential(`${mode}, ${slice.label}: every page as it opens, in each of the ${STATE_WINDOW_SIZES.length} windows`, async ({ expect }) => {
                    const first = rows.indexOf(slice.rows[0])
                    const opening = STATE_WINDOW_SIZES[first % STATE_WINDOW_SIZES.length]
                    if (!held || held.busy) {
                        const opened = await modeLayoutPage(testbed, learner, MODES[mode].route, opening[0], opening[1], { again: true })
                        await quickAnimations(opened.page)
                        held = { opened, busy: false }
                    }
                    const run = held
                    run.busy = true
                    const { page, errors } = run.opened
                    const errorsBefore = errors.length
                    const now = laidOutSize(page)
                    if (now[0] !== opening[0] || now[1] !== opening[1]) await layOut(page, opening)
                    const faults: string[] = []
                    /** The magnifiers' pictures first met in this slice, with the page that showed each. */
                    const seen = new Map<string, string>()
                    for (const [i, b] of slice.rows.entries()) {
                        const at = first + i
                        const windows = windowsOf(STATE_WINDOW_SIZES[at % STATE_WINDOW_SIZES.length], STATE_WINDOW_SIZES[(at + 1) % STATE_WINDOW_SIZES.length])
                        for (const [w, size] of windows.entries()) {
                            // the step shown, from the task centre, in the window it opens in and looked at there in one call
                            if (w > 0) await layOut(page, size)
                            const look = await page.evaluate(settledLook, { size, ms: 5000 * slowness(), ...(w === 0 ? { show: { key: b.key, selector: shownSelector(b.key, junior), ms: 15_000 * slowness() } } : {}) })
                            if (look.faults.length) await shoot(page, `card-${mode}-${b.key}-${size.join('x')}.png`)
                            faults.push(...look.faults.map((f) => `${b.key} at ${sizeName(size)}${w > 0 ? ` (opened at ${sizeName(windows[0])})` : ''}: ${f}`))
                            for (const src of look.magnifiers) if (!magnifiers.has(src) && !seen.has(src)) seen.set(src, b.key)
                        }
                    }
                    run.busy = false
                    // each magnifier's picture, as the asset store serves it, once a mode: a picture counts once read and found sound
                    for (const [src, key] of seen) {
                        const found = magnifierFaults(await (await fetch(src)).text())
                        faults.push(...found.map((f) => `${key}: ${new URL(src).pathname}: ${f}`))
                        if (!found.length) magnifiers.set(src, key)
                    }
                    // an intermediate mode's pages show some
                    if (!junior && n === slices.length - 1) expect(magnifiers.size, `${mode}: the magnifiers' pictures`).toBeGreaterThan(0)
                    if (faults.length) console.log(faults.join('\n'))
                    expect(faults).toEqual([])
                    expect(errors.slice(errorsBefore)).toEqual([])
                }),
            )
        })
}
