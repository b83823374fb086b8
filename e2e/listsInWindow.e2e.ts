import { beforeAll, describe, it, type ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows } from '../facts/bindings/index.js'
import { MODES, type ModeName, type Track } from '../facts/modes.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MAIN_WINDOW_SIZES, sizeName, takeSize } from './harness/windows.js'

/*
 * The lists a learner picks from, at the desktop shell's window and at the two smaller laptop
 * windows: the task centres' cards of all nine modes and the scene navigation columns of the
 * intermediate pages. Every entry is reachable: it lies wholly inside the window, or inside a scroll
 * area that shows at rest that it scrolls (a bar or arrows), and once only that area is scrolled to
 * it the entry is the element on top at its centre, under no fixed footer or button. A card's texts
 * lie inside the card. Nothing else on the page scrolls.
 */

const testbed = useServerAndBrowser()
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

const SIZES = MAIN_WINDOW_SIZES

const MODE_NAMES = Object.keys(MODES) as ModeName[]

/** A learner's page of a mode's layout at a window size, the pointer resting away from every list as after a page load: no bar shows because of it. */
async function modePage(mode: ModeName, width: number, height: number) {
    const opened = await modeLayoutPage(testbed, learner, MODES[mode].route, width, height, { again: true })
    await quickAnimations(opened.page)
    await opened.page.mouse.move(1, 1)
    return opened
}

/** A point of the window to click. */
interface Point {
    x: number
    y: number
}

/** What a probe of a list found: one line per fault, and the arrows of the lists that show them. */
interface ListProbe {
    faults: string[]
    entries: number
    /** Whether some entry lay in a scroll area. */
    scrolled: boolean
    arrows: { up: Point; down: Point } | null
}

/**
 * Runs in the page: checks every entry found by `entries`, each with the texts found by `texts`
 * inside it. The scroll area of an entry is its nearest ancestor that scrolls; it must show its cue
 * at rest, and no ancestor above it may scroll.
 */
function probeList({ entries, texts }: { entries: string; texts: string | null }): ListProbe {
    const faults: string[] = []
    const vw = window.innerWidth
    const vh = window.innerHeight
    const nameOf = (el: Element) => {
        const h = el as HTMLElement
        return h.dataset.test ?? `${h.tagName.toLowerCase()}.${h.className.toString().split(' ')[0]}`
    }
    const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1
    const shown = (el: Element) => {
        const r = el.getBoundingClientRect()
        const cs = getComputedStyle(el)
        return r.width >= 1 && r.height >= 1 && cs.visibility !== 'hidden' && cs.display !== 'none' && Number(cs.opacity) > 0.2
    }
    const onTopAt = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)
        return hit === el || (!!hit && el.contains(hit)) ? null : hit ? nameOf(hit) : 'nothing'
    }
    const centre = (r: DOMRect): Point => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 })

    /** How a scroll area shows that it scrolls: its kit's bar standing at rest, or arrows beside it that are on top. */
    let arrows: ListProbe['arrows'] = null
    const cueOf = (area: HTMLElement): string | null => {
        if (area.classList.contains('el-scrollbar__wrap')) {
            const thumb = area.parentElement!.querySelector(':scope > .el-scrollbar__bar.is-vertical .el-scrollbar__thumb')
            if (!thumb || !shown(thumb.parentElement!) || !shown(thumb)) return null
            const r = thumb.getBoundingClientRect()
            if (r.height < 20 || r.width < 4) return null
            const c = centre(r)
            return onTopAt(thumb, c.x, c.y) ? null : 'bar'
        }
        const up = area.parentElement!.querySelector(':scope > * > [data-test$="-up"]')
        const down = area.parentElement!.querySelector(':scope > * > [data-test$="-down"]')
        if (!up || !down || !shown(up) || !shown(down) || !(down.textContent ?? '').trim()) return null
        const u = centre(up.getBoundingClientRect())
        const d = centre(down.getBoundingClientRect())
        if (onTopAt(up, u.x, u.y) || onTopAt(down, d.x, d.y)) return null
        arrows = { up: u, down: d }
        return 'arrows'
    }

    const list = Array.from(document.querySelectorAll<HTMLElement>(entries))
    const areas = new Map<HTMLElement | null, string | null>()
    for (const entry of list) {
        let area: HTMLElement | null = null
        for (let e = entry.parentElement; e && !area; e = e.parentElement) if (scrolls(e)) area = e
        if (!areas.has(area)) {
            areas.set(area, area && cueOf(area))
            if (area && !areas.get(area)) faults.push(`${nameOf(area)} scrolls (${area.scrollHeight} in ${area.clientHeight}) and shows no bar or arrows at rest`)
            // nothing around the area scrolls: the window stands still
            for (let e = (area ?? entry).parentElement; e; e = e.parentElement) if (scrolls(e)) faults.push(`${nameOf(e)} scrolls around the list: ${e.scrollHeight} in ${e.clientHeight}`)
        }
        const before = area?.scrollTop ?? 0
        if (area) {
            const a = area.getBoundingClientRect()
            const r = entry.getBoundingClientRect()
            area.scrollTop += r.top - a.top - (area.clientHeight - r.height) / 2
        }
        const r = entry.getBoundingClientRect()
        const view = area ? area.getBoundingClientRect() : new DOMRect(0, 0, vw, vh)
        const what = `${nameOf(entry)}${area ? ` in ${nameOf(area)} scrolled to ${area.scrollTop}` : ''}`
        if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) faults.push(`${what} lies outside the window: ${Math.round(r.top)}..${Math.round(r.bottom)} of ${vh}`)
        else if (r.top < view.top - 0.5 || r.bottom > view.bottom + 0.5) faults.push(`${what} does not fit its area's view: ${Math.round(r.top)}..${Math.round(r.bottom)} in ${Math.round(view.top)}..${Math.round(view.bottom)}`)
        const c = centre(r)
        for (const [x, y] of [[c.x, c.y], [r.left + 4, r.top + 4], [r.right - 4, r.top + 4], [r.left + 4, r.bottom - 4], [r.right - 4, r.bottom - 4]]) {
            const over = onTopAt(entry, x, y)
            if (over) {
                faults.push(`${what} is under ${over} at ${Math.round(x)},${Math.round(y)}`)
                break
            }
        }
        for (const line of texts ? entry.querySelectorAll(texts) : []) {
            const range = document.createRange()
            range.selectNodeContents(line)
            const t = range.getBoundingClientRect()
            const l = line.getBoundingClientRect()
            if (t.height < 1) faults.push(`${what}: ${nameOf(line)} is empty`)
            for (const [name, b] of [['text', t], ['line', l]] as const)
                if (b.height >= 1 && (b.left < r.left - 0.5 || b.right > r.right + 0.5 || b.top < r.top - 0.5 || b.bottom > r.bottom + 0.5))
                    faults.push(`${what}: the ${name} of ${nameOf(line)} runs past the card: ${Math.round(b.left)}..${Math.round(b.right)} × ${Math.round(b.top)}..${Math.round(b.bottom)} in ${Math.round(r.left)}..${Math.round(r.right)} × ${Math.round(r.top)}..${Math.round(r.bottom)}`)
        }
        if (area) area.scrollTop = before
    }
    for (const area of areas.keys()) if (area) area.scrollTop = 0
    return { faults, entries: list.length, scrolled: [...areas.keys()].some((a) => a !== null), arrows }
}

/** The tasks whose pages carry the longer scene columns, by track: the columns of every mode of the track are walked. */
const COLUMN_TASKS: Partial<Record<Track, readonly number[]>> = {
    monitoring: [5, 12],
    maintenance: [7, 18, 19],
}

/** The modes whose scene columns are walked, each with the pages of its walk in step order. */
const COLUMN_WALKS = new Map(
    MODE_NAMES.flatMap((mode) => {
        const tasks = COLUMN_TASKS[MODES[mode].track]
        if (!tasks) return []
        const rows = [...bindingRows(mode).values()]
        return [[mode, { tasks, keys: tasks.flatMap((task) => rows.filter((b) => b.chapter === task).map((b) => b.key)) }] as const]
    }),
)

/** Of each mode: the window sizes its walk passed at, and how many of their pages had a column that scrolls. */
const walked = new Map<ModeName, { passed: Set<string>; scrolling: number }>([...COLUMN_WALKS.keys()].map((mode) => [mode, { passed: new Set(), scrolling: 0 }]))

type Size = (typeof SIZES)[number]

/** Lays the page out at `size` (where it is not so already) and waits until it has taken it and come to rest. */
async function inWindow(page: Page, size: Size) {
    await takeSize(page, size)
    await atRest(page)
}

/** The windows a page is looked at in: `opening`, where it was shown, first, and `next`, where the next page is shown, last. */
function windowsOf(opening: Size, next: Size): Size[] {
    return [opening, ...SIZES.filter((w) => w !== opening && w !== next), ...(next === opening ? [] : [next])]
}

/** The task centre of the mode's page, shown in the window the page is laid out at. */
async function showCentre(page: Page) {
    await switchStepFromCentre(page, 'Ecenter')
    await page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"] .tc-card .tc-time')
    await atRest(page)
}

/** The task centre in one window: every card reachable and on top, its texts inside it. Gives the faults. */
async function lookAtCentre(page: Page, mode: ModeName, where: string, size: Size, expect: ExpectStatic) {
    const found = await page.evaluate(probeList, { entries: '.tc-card', texts: '.tc-title, .tc-score, .tc-time' })
    expect(found.entries, `${mode} at ${where}`).toBeGreaterThan(0)
    await shoot(page, `centre-${mode}-${size.join('x')}.png`)
    return found.faults.map((f) => `${mode} at ${where}: ${f}`)
}

/** Shows a page of the mode from the task centre, in the window the page is laid out at; false where it has no scene column. */
async function showColumnPage(page: Page, key: string) {
    await switchStepFromCentre(page, key)
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] .iq-page[data-step="${key}"] [data-test="stage-design"]`)
    await atRest(page)
    return (await page.locator('.iq-page [data-test="scene-nav-list"]').count()) > 0
}

/**
 * The scene column of the page shown, in one window: every thumbnail on top once scrolled into its
 * list, the column clear of the question's buttons, and a list that scrolls showing arrows that
 * scroll it down and back. Gives the faults, whether the column scrolls, and whether a shot was taken.
 */
async function lookAtColumn(page: Page, where: string, shot: string | null, expect: ExpectStatic) {
    const faults: string[] = []
    const found = await page.evaluate(probeList, { entries: '.iq-page [data-test="scene-nav-list"] > [data-test^="scene-"]', texts: null })
    faults.push(...found.faults.map((f) => `${where}: ${f}`))
    // the column keeps clear of the question's buttons
    const clash = await page.evaluate(() => {
        const nav = document.querySelector('.iq-page [data-test="scene-nav"]')!.getBoundingClientRect()
        const b = document.querySelector('.iq-page .iq-footer-buttons')!.getBoundingClientRect()
        return nav.bottom > b.top + 0.5 && nav.top < b.bottom && nav.right > b.left && nav.left < b.right
    })
    if (clash) faults.push(`${where}: the column reaches under the question's buttons`)
    if (!found.scrolled || !found.arrows) return { faults, scrolls: found.scrolled, shot: false }
    const top = () => page.evaluate(() => document.querySelector('.iq-page [data-test="scene-nav-list"]')!.scrollTop)
    await page.mouse.click(found.arrows.down.x, found.arrows.down.y)
    // the down arrow scrolls the list, the up arrow back
    await expect.poll(top, { message: `${where}: the down arrow scrolls the list` }).toBeGreaterThan(30)
    if (shot) await shoot(page, shot)
    await page.mouse.click(found.arrows.up.x, found.arrows.up.y)
    await expect.poll(top, { message: `${where}: the up arrow scrolls it back` }).toBe(0)
    await page.mouse.move(1, 1)
    return { faults, scrolls: true, shot: !!shot }
}

// One test per mode, on one page of the mode: its task centre, then the scene columns of its walk,
// each page reached from the centre as a learner reaches it. Each page is shown in one of the windows
// (the pages take the windows in turn, so that every window sees pages shown in it) and is then looked
// at in each of the others, the window changed under it: the pages measure their window on every
// change and lay themselves out from what they measure, as the layout walks look at each state of a
// page. The windows of a page end in the one the next page is shown in; the page is given back in
// the window it opened in.
describe.concurrent('task centres and scene navigation columns', () => {
    MODE_NAMES.forEach((mode, m) => {
        const walk = COLUMN_WALKS.get(mode)
        const columns = walk ? `; the scene columns of tasks ${walk.tasks.join(', ')}: every thumbnail on top once scrolled into its list, a list that scrolls showing arrows that scroll it` : ''
        it(`${mode} in each of ${SIZES.map(sizeName).join(', ')}: every task centre card reachable and on top, its texts inside it${columns}`, async ({ expect }) => {
            const keys = walk?.keys ?? []
            /** The window the page of the walk's `n`th showing (the centre first) is shown in. */
            const shownIn = (n: number) => SIZES[(m + n) % SIZES.length]
            const opening = shownIn(0)
            const { context, page, errors } = await modePage(mode, opening[0], opening[1])
            const faults: string[] = []
            await showCentre(page)
            for (const size of windowsOf(opening, shownIn(1))) {
                await inWindow(page, size)
                faults.push(...(await lookAtCentre(page, mode, `${sizeName(size)}${size === opening ? '' : ` (shown at ${sizeName(opening)})`}`, size, expect)))
            }
            let scrolling = 0
            const shot = new Set<Size>()
            for (const [k, key] of keys.entries()) {
                const shown = shownIn(k + 1)
                await inWindow(page, shown)
                if (!(await showColumnPage(page, key))) continue
                for (const size of windowsOf(shown, shownIn(k + 2))) {
                    await inWindow(page, size)
                    const where = `${mode} ${key} at ${sizeName(size)}${size === shown ? '' : ` (shown at ${sizeName(shown)})`}`
                    const look = await lookAtColumn(page, where, shot.has(size) ? null : `scene-column-${mode}-${key}-${size.join('x')}.png`, expect)
                    faults.push(...look.faults)
                    if (look.scrolls) scrolling++
                    if (look.shot) shot.add(size)
                }
            }
            // given back in the window its kept pages are opened at
            await inWindow(page, opening)
            // all of them, where a failing assertion would print only the first few
            if (faults.length) console.log(faults.join('\n'))
            expect(faults).toEqual([])
            expect(errors).toEqual([])
            await context.close()
            if (!walk) return
            const tally = walked.get(mode)!
            tally.scrolling += scrolling
            for (const size of SIZES) tally.passed.add(sizeName(size))
        })
    })
})

// After every walk: the columns of a mode are long enough that some of them scroll, at one window size or another.
describe('scene navigation columns, over all of a mode\'s walk', () => {
    for (const [mode, { tasks }] of COLUMN_WALKS)
        it(`${mode} tasks ${tasks.join(', ')}: some pages' columns scroll`, ({ expect, skip }) => {
            const tally = walked.get(mode)!
            // a walk that failed or was left out has already reported, or was not asked for
            if (tally.passed.size < SIZES.length) skip(`${SIZES.length - tally.passed.size} of the ${SIZES.length} window sizes of the walk did not pass`)
            expect(tally.scrolling, `${mode}: pages whose column scrolls`).toBeGreaterThan(0)
        })
})
