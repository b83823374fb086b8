import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { STATE_WINDOW_SIZES } from './harness/windows.js'
import { shareOf } from './shards.js'

/*
 * The choice card covers nothing the stage shows, on every question page of every mode as it opens,
 * in every window the pages are made for: on a junior page the picture (its regions and label with
 * it), its layers, the toolbox and its cells lie wholly clear of the card; on an intermediate page
 * every control of the stage (hotspots, tool cells, the toolbox, the magnifiers) does. And no
 * magnifier's stand-in writes its caption over the glass it draws. The modes and windows are walked
 * in shares, a file each (clearOfCardPages1.e2e.ts and on, see shards.ts).
 */

/** What a page showed: the stage's parts under the card, and the pictures of its magnifiers. */
interface Look {
    faults: string[]
    magnifiers: string[]
}

/** Runs in the page: what of the stage lies under the choice card, with the boxes met. */
function underCard(): Look {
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

/** Shows a step from the task centre, once its pictures have loaded and it has come to rest. */
async function showStep(page: Page, key: string, junior: boolean) {
    await switchStepFromCentre(page, key)
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] ${junior ? `[data-test="junior-question"][data-key="${key}"]` : `.iq-page[data-step="${key}"]`}`)
    await page.evaluate(() =>
        Promise.all(
            [...document.querySelectorAll<HTMLImageElement>('[data-test="mode-layout"] img')]
                .filter((i) => !i.complete)
                .map((i) => new Promise((r) => (i.addEventListener('load', r, { once: true }), i.addEventListener('error', r, { once: true })))),
        ),
    )
    await atRest(page)
}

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

/** A case of the walk: a mode at a window size. */
const CASES = (Object.keys(MODES) as ModeName[]).flatMap((mode) => STATE_WINDOW_SIZES.map((size) => ({ mode, size })))

/**
 * Share `part` of `parts` of the walk (shards.ts: shares of about as many pages), on the file's own
 * server and browser: a test per mode and window.
 */
export function cardTests(part: number, parts: number) {
    const testbed = useServerAndBrowser(undefined, { webgl: false })
    let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

    beforeAll(async () => {
        learner = await apiLearnerLogin(testbed.server.url)
    })

    describe.concurrent('the choice card covers nothing the stage shows, on every page of every mode', () => {
        for (const { mode, size } of shareOf(CASES, (c) => bindingRows(c.mode).size, part, parts))
            it(`${mode}, every page as it opens, at ${size.join('×')}`, async ({ expect }) => {
                const junior = MODES[mode].track === 'junior'
                const rows = [...bindingRows(mode).values()]
                expect(rows.length, `${mode}: its pages`).toBeGreaterThan(0)
                const { context, page, errors } = await modeLayoutPage(testbed, learner, MODES[mode].route, size[0], size[1], { again: true })
                await quickAnimations(page)
                const faults: string[] = []
                const magnifiers = new Map<string, string>()
                for (const b of rows) {
                    await showStep(page, b.key, junior)
                    const look = await page.evaluate(underCard)
                    if (look.faults.length) await shoot(page, `card-${mode}-${b.key}-${size.join('x')}.png`)
                    faults.push(...look.faults.map((f) => `${b.key}: ${f}`))
                    for (const src of look.magnifiers) if (!magnifiers.has(src)) magnifiers.set(src, b.key)
                }
                // each magnifier's picture, as the asset store serves it (an intermediate mode's pages show some)
                if (!junior) expect(magnifiers.size, `${mode}: the magnifiers' pictures`).toBeGreaterThan(0)
                for (const [src, key] of magnifiers) {
                    const svg = await (await fetch(src)).text()
                    faults.push(...magnifierFaults(svg).map((f) => `${key}: ${new URL(src).pathname}: ${f}`))
                }
                if (faults.length) console.log(faults.join('\n'))
                expect(faults).toEqual([])
                expect(errors).toEqual([])
                await context.close()
            })
    })
}
