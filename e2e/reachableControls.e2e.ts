import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows, type FilledBinding } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { shoot, shotsWanted } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { sizeName, takeSize, WINDOW_SIZES } from './harness/windows.js'
import { modeRightPaths, practicePaths, questionRightPaths } from '../app/src/content/walks.js'
import type { Action, ExamAction } from '../app/src/content/walks.js'

const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')
const statePath = await practicePaths()
const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Pages whose right answer needs controls that a smaller window used to hide, worked along their
 * right paths with the mouse at 1920 × 1080, 1366 × 768 and 1280 × 720 and graded right by the
 * server: the end test device of monitoring task 4 (its gauge appears only once the valve is open),
 * the pressurised air outlet of the exam's task 5 (its magnifier on scene 2), the light meter page
 * and the fire call page of junior practice, and the toolbox pages of junior chapters 10 and 12 in
 * every junior mode. Before each click the control must lie inside the window and be the element on
 * top at its centre and its corners, clear of the footer's hint box (which takes no clicks but hides
 * what lies under it); the click goes to that point, never through Playwright's locators, which
 * scroll an element into view. Every option of a choice card must be reachable so, and on the
 * toolbox pages every tool's name must be readable on screen.
 */

const testbed = useServerAndBrowser()
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

const SIZES = WINDOW_SIZES

/** The smallest type a tool's name may show in on screen. */
const LEAST_NAME_PX = 12

type Step = { what: string; selector: string }

interface Case {
    mode: ModeName
    binding: FilledBinding
    junior: boolean
    steps: Step[]
}

const intermediateStep = (a: ExamAction): Step =>
    'tick' in a
        ? { what: `tick ${a.tick}`, selector: `.iq-page .iq-option[data-token="${a.tick}"]` }
        : 'group' in a
          ? { what: `group ${a.group} ${a.token}`, selector: `.iq-page [data-group="${a.group}"] .el-radio[data-token="${a.token}"]` }
          : 'click' in a
            ? { what: a.click, selector: `.iq-page [data-test="${a.click}"]` }
            : { what: 'next', selector: '.iq-page [data-test="submit"]' }

function juniorStep(a: Action): Step {
    if ('tool' in a) return { what: `tool ${a.tool}`, selector: `[data-test="toolbox"] [data-tool="${a.tool}"]` }
    if ('layer' in a) return { what: a.layer, selector: `[data-layer="${a.layer}"]` }
    if ('tick' in a) return { what: `tick ${a.tick}`, selector: `[data-test="choice-card"] [data-token="${a.tick}"]` }
    throw new Error(`no mouse step for ${JSON.stringify(a)}`)
}

/** The end test device (question 22) and the exam's supply outlet (55) in the monitoring modes that show them. */
const INTERMEDIATE: Case[] = (['edus', 'dcenter', 'gkcenter'] as const).flatMap((mode) =>
    [...bindingRows(mode).values()]
        .filter((b) => b.num === 22 || b.num === 55)
        .map((binding) => ({
            mode,
            binding,
            junior: false,
            steps: (mode === 'gkcenter' ? EXAM_RIGHT_PATHS[binding.key] : statePath(mode, binding.key))!.map(intermediateStep),
        })),
)

/** The toolbox pages of chapters 10 and 12 in every junior mode, the fire call (10043) and the light meter (10062). */
const JUNIOR: Case[] = (['primary', 'prgkcenter', 'prteach'] as const).flatMap((mode) =>
    [...bindingRows(mode).values()]
        .filter((b) => b.chapter === 10 || b.chapter === 12 || b.num === 10043 || b.num === 10062)
        .map((binding) => ({ mode, binding, junior: true, steps: RIGHT_PATHS[binding.num].map(juniorStep) })),
)

/** Runs in the page: the point to click a control at, or why it cannot be clicked there. */
function reach(selector: string): { x: number; y: number } | { fault: string } {
    const el = document.querySelector(selector)
    if (!el) return { fault: 'is not on the page' }
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return { fault: 'is not shown' }
    if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
        return { fault: `lies outside the ${innerWidth}×${innerHeight} window: ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}` }
    const name = (e: Element | null) => (e ? ((e as HTMLElement).dataset.test ?? (e as HTMLElement).dataset.layer ?? (e.className.toString().slice(0, 40) || e.tagName)) : 'nothing')
    // the corners a little inside, and inside the rounding of a round control
    const inset = Math.max(Math.min(3, r.width / 4, r.height / 4), parseFloat(getComputedStyle(el).borderTopLeftRadius) * 0.3 + 1)
    const points: [number, number][] = [
        [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
        [r.left + inset, r.top + inset],
        [r.right - inset, r.top + inset],
        [r.left + inset, r.bottom - inset],
        [r.right - inset, r.bottom - inset],
    ]
    for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y)
        if (!hit || !(hit === el || el.contains(hit))) return { fault: `is under ${name(hit)} at ${Math.round(x)},${Math.round(y)}` }
    }
    // the footer's hint box lets clicks through, but it is drawn over whatever lies under it
    for (const hint of document.querySelectorAll('.footer-line')) {
        const h = hint.getBoundingClientRect()
        if (h.width > 0 && h.left < r.right && h.right > r.left && h.top < r.bottom && h.bottom > r.top) return { fault: `lies under the footer's hint box` }
    }
    return { x: points[0][0], y: points[0][1] }
}

/** Runs in the page: the choice options of the page's card, as selectors. */
function optionSelectors(junior: boolean): string[] {
    const options = junior
        ? [...document.querySelectorAll<HTMLElement>('[data-test="choice-card"] [data-token]')].map((o) => `[data-test="choice-card"] [data-token="${o.dataset.token}"]`)
        : [...document.querySelectorAll<HTMLElement>('.iq-page [data-test="card"] [data-token]')].map((o) => {
              const group = o.closest<HTMLElement>('[data-group]')?.dataset.group
              return group === undefined ? `.iq-page [data-test="card"] [data-token="${o.dataset.token}"]` : `.iq-page [data-group="${group}"] [data-token="${o.dataset.token}"]`
          })
    return [...new Set(options)]
}

/** Runs in the page: each tool's name with its on-screen type size, and whether it lies within its cell. */
function toolNames(): { tool: string; name: string; px: number; inCell: boolean }[] {
    return [...document.querySelectorAll<HTMLElement>('[data-test="toolbox"] [data-tool]')].map((cell) => {
        const label = cell.querySelector<HTMLElement>('[data-test="tool-name"]')
        if (!label) return { tool: cell.dataset.tool!, name: '', px: 0, inCell: false }
        const box = cell.getBoundingClientRect()
        const range = document.createRange()
        range.selectNodeContents(label)
        const text = range.getBoundingClientRect()
        const scale = box.width / cell.offsetWidth
        return {
            tool: cell.dataset.tool!,
            name: label.textContent ?? '',
            px: parseFloat(getComputedStyle(label).fontSize) * scale,
            inCell: text.left >= box.left - 0.5 && text.right <= box.right + 0.5 && text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5,
        }
    })
}

const imagesLoaded = (page: Page) => page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-test="mode-layout"] img')].every((i) => i.complete))

/** A learner's page of the mode at the window size, showing the step through the layout's own switch (by the task centre first). */
async function openPage(c: Case, width: number, height: number) {
    const { context, page, errors } = await modeLayoutPage(testbed, learner, MODES[c.mode].route, width, height, { again: true })
    await quickAnimations(page)
    await switchStepFromCentre(page, c.binding.key)
    const key = c.binding.key
    await page.waitForSelector(c.junior ? `[data-test="junior-question"][data-key="${key}"] [data-test="base-picture"]` : `.iq-page[data-step="${key}"] [data-test="stage-design"]`)
    if (c.junior) await page.waitForFunction(() => (document.querySelector('[data-test="base-picture"]') as HTMLImageElement | null)?.naturalWidth)
    await imagesLoaded(page)
    await atRest(page)
    return { context, page, errors }
}

type Size = (typeof SIZES)[number]

/** Lays the page out at `size` (where it is not so already) and waits until it has taken it, its pictures loaded and at rest. */
async function inWindow(page: Page, size: Size) {
    await takeSize(page, size)
    await imagesLoaded(page)
    await atRest(page)
}

/**
 * Each case's page opens in one of the windows (the cases take them in turn) and is worked along its
 * right path once: before each click the control is looked at in every window, the window changed
 * under the page (the pages measure their window on every change and lay themselves out from what
 * they measure, as the layout walks look at each state of a page), starting in the window the page is
 * laid out at and ending in the one the click is made in: the clicks of a path take the windows in
 * turn. The click goes to the point found in that window. The page is given back in the window it
 * opened in.
 */
describe.concurrent('controls a right answer needs, reached by the mouse', () => {
    ;[...INTERMEDIATE, ...JUNIOR].forEach((c, i) => {
        const opening = SIZES[i % SIZES.length]
        it(`${c.mode} ${c.binding.key}, opened at ${sizeName(opening)}, every control in each of ${SIZES.map(sizeName).join(', ')}`, async ({ expect }) => {
            const { context, page, errors } = await openPage(c, opening[0], opening[1])
            let now: Size = opening
            let clicks = 0
            /** Runs `look` in every window, the one the page is laid out at first and `last` (where given) last; gives what the last look gave. */
            const everywhere = async <T>(look: (where: string) => Promise<T>, last?: Size): Promise<T> => {
                const from = now
                let seen: T | undefined
                for (const size of [from, ...SIZES.filter((w) => w !== from && w !== last), ...(last && last !== from ? [last] : [])]) {
                    await inWindow(page, size)
                    now = size
                    seen = await look(`${c.mode} ${c.binding.key} at ${sizeName(size)} (opened at ${sizeName(opening)})`)
                }
                return seen!
            }
            /**
             * Clicks the control at the point where it was checked to be on top, in the window of the
             * click (the clicks of a path take the windows in turn); fails naming the control, the window
             * and what is wrong.
             */
            const clickReached = async (what: string, selector: string, also?: (where: string) => Promise<void>) => {
                await page.waitForSelector(selector, { state: 'attached' })
                const at = await everywhere(async (where) => {
                    await also?.(where)
                    const found = await page.evaluate(reach, selector)
                    expect('fault' in found ? `${where}: ${what} ${found.fault}` : null).toBeNull()
                    return found as { x: number; y: number }
                }, SIZES[(i + ++clicks) % SIZES.length])
                await page.mouse.click(at.x, at.y)
            }

            // every option of the card, and on the toolbox pages every tool, with its name readable: looked at in each window with the first control the path clicks
            const options = await page.evaluate(optionSelectors, c.junior)
            let first: ((where: string) => Promise<void>) | undefined = async (where) => {
                for (const selector of options) {
                    const at = await page.evaluate(reach, selector)
                    expect('fault' in at ? `${where}: option ${selector} ${at.fault}` : null).toBeNull()
                }
                if (c.binding.chapter === 10 || c.binding.chapter === 12) {
                    const names = await page.evaluate(toolNames)
                    expect(names.length, where).toBe(8)
                    for (const n of names) {
                        expect(n.name, `${where}: tool ${n.tool} has a name`).not.toBe('')
                        expect(n.px, `${where}: the name ${n.name} of tool ${n.tool} on screen, px`).toBeGreaterThanOrEqual(LEAST_NAME_PX)
                        expect(n.inCell, `${where}: the name ${n.name} lies within its cell`).toBe(true)
                    }
                }
            }

            for (const s of c.steps) {
                await clickReached(s.what, s.selector, first)
                first = undefined
                // the close-ups fade in, the junior layers slide
                await atRest(page)
            }
            // the path's end in every window, where the run takes screenshots
            if (shotsWanted())
                for (const size of SIZES) {
                    await inWindow(page, size)
                    now = size
                    await shoot(page, `${c.binding.key}-${c.mode}-${size[0]}.png`)
                }

            const where = `${c.mode} ${c.binding.key} (opened at ${sizeName(opening)})`
            const reply = page.waitForResponse((r) => /\/api\/edus\/pageanswer(wu)?$/.test(r.url()))
            await clickReached('submit', c.junior ? '[data-test="submit"]' : '.iq-page [data-test="submit"]', first)
            if (c.junior) {
                await page.locator('[data-test="confirm"]').waitFor({ state: 'visible' })
                // the dialog's opening animation
                await atRest(page)
                await clickReached('confirm', '[data-test="confirm"]')
            }
            const answered = await reply
            const posted = answered.request().postDataJSON() as { question_num: number; manage_id: number }
            expect([posted.question_num, posted.manage_id], where).toEqual([c.binding.num, c.binding.manageId])
            expect(((await answered.json()) as { code: number }).code, `${where}: graded right by the server`).toBe(1)
            // given back in the window its kept pages are opened at
            await inWindow(page, opening)
            expect(errors).toEqual([])
            await context.close()
        })
    })
})
