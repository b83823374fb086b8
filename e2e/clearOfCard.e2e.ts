import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { loadTrackContent } from '../app/src/content/index.js'
import { TASK5_SCENES } from '../app/src/content/intermediate/smokeScenes.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { laidOutSize, layOut } from './harness/windows.js'
import { shareOf } from './shards.js'

/*
 * The choice card and the answer's notice cover nothing a learner uses, in the states a learner
 * opens: on every page that shows the smoke-control installation's five scenes (the plant of
 * monitoring task 12 and maintenance task 7, and the component pages of monitoring task 5), each
 * scene chosen from the scene navigation leaves every hotspot of the stage the element on top at
 * its centre in the laptop windows 1280 × 720 and 1280 × 800; the close-ups of the alarm valve
 * group's page lie wholly right of the card; and on every junior page the notice of an answer's
 * reply lies over no option, footer button or stage control, nor, on Prac19, the notice of the
 * page before it.
 */

const testbed = useServerAndBrowser(undefined, { webgl: false })
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

type Size = readonly [width: number, height: number]
const LAPTOPS: readonly Size[] = [
    [1280, 720],
    [1280, 800],
]

/**
 * A mode's page at a window size, its animations quick, for tests that start by going to a step from
 * the task centre: a page of the mode a test before gave back, where there is one.
 */
async function modeAt(mode: ModeName, [width, height]: Size) {
    const opened = await modeLayoutPage(testbed, learner, MODES[mode].route, width, height, { again: true })
    await quickAnimations(opened.page)
    return opened
}

/** Lays the page out at `size` (where it is not so already) and waits until it has taken it and come to rest. */
async function inWindow(page: Page, size: Size) {
    const now = laidOutSize(page)
    if (now[0] === size[0] && now[1] === size[1]) return
    await layOut(page, size)
    await page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, size, { polling: 'raf' })
    await atRest(page)
}

/** The window the close-ups' pages are kept at, which the smoke scenes' walk gives its page back at. */
const KEPT: Size = [1366, 768]

async function showStep(page: Page, key: string) {
    await switchStepFromCentre(page, key)
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] .iq-page[data-step="${key}"] [data-test="stage-design"]`)
    await page.mouse.move(1, 1)
    await atRest(page)
}

/** Runs in the page: the stage's hotspots shown that are not the element on top at their centre, with what lies over them. */
function hotspotsCovered(): string[] {
    const name = (e: Element | null) => (e ? ((e.closest('[data-test]') as HTMLElement | null)?.dataset.test ?? e.className.toString().slice(0, 40)) : 'nothing')
    const faults: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('.iq-page [data-test="stage-design"] .hot')) {
        const r = el.getBoundingClientRect()
        const cs = getComputedStyle(el)
        if (r.width < 1 || r.height < 1 || cs.visibility === 'hidden' || cs.pointerEvents === 'none') continue
        const x = (r.left + r.right) / 2
        const y = (r.top + r.bottom) / 2
        const hit = document.elementFromPoint(x, y)
        if (!hit || !(hit === el || el.contains(hit))) faults.push(`${el.dataset.test} at ${Math.round(x)},${Math.round(y)} is under ${name(hit)}`)
    }
    return faults
}

/** Every page of a mode whose stage shows the smoke-control installation's five scenes. */
async function smokeScenePages(mode: ModeName): Promise<string[]> {
    const records = await loadTrackContent(MODES[mode].track)
    const shows = (content: string) => JSON.stringify((records.get(content) as { stage?: { scenes?: unknown } } | undefined)?.stage?.scenes) === JSON.stringify(TASK5_SCENES)
    return [...bindingRows(mode).values()].filter((b) => shows(b.content)).map((b) => b.key)
}

const SMOKE_MODES: readonly ModeName[] = ['edus', 'dcenter', 'gkcenter', 'weibao', 'weibaotime', 'wbgkcenter']

/** Looks at the page in each laptop window, the one it is laid out at now first: the stage's hotspots not on top, each line naming the window. */
async function coveredInLaptops(page: Page, name: (size: Size) => string): Promise<string[]> {
    const faults: string[] = []
    const now = laidOutSize(page)
    const first = LAPTOPS.find((l) => l[0] === now[0] && l[1] === now[1])
    for (const size of [...(first ? [first] : []), ...LAPTOPS.filter((l) => l !== first)]) {
        await inWindow(page, size)
        const covered = await page.evaluate(hotspotsCovered)
        if (covered.length) await shoot(page, `${name(size)}.png`)
        faults.push(...covered.map((f) => `at ${size.join('×')}: ${f}`))
    }
    return faults
}

/**
 * Every scene of the smoke-control installation's pages of a mode, looked at in both laptop
 * windows: each page opens in one of them (the pages take them in turn) and each scene chosen is
 * looked at in the window it was chosen in and then in the other, the window changed under it, as the
 * layout walk looks at each state of a page; the next scene is chosen in the window the last look was in.
 */
const smokeTest = (mode: ModeName) =>
    it.sequential(`${mode}, every page that shows the five scenes, at ${LAPTOPS.map((l) => l.join('×')).join(' and ')}`, async ({ expect }) => {
        const keys = await smokeScenePages(mode)
        expect(keys.length, `${mode}: the pages of the five scenes`).toBeGreaterThan(0)
        const { context, page, errors } = await modeAt(mode, KEPT)
        const faults: string[] = []
        for (const [i, key] of keys.entries()) {
            const opening = LAPTOPS[i % LAPTOPS.length]
            await inWindow(page, opening)
            await showStep(page, key)
            const scenes = await page.$$eval('.iq-page [data-test="scene-nav-list"] > [data-test^="scene-"]', (l) => l.map((e) => (e as HTMLElement).dataset.test!))
            expect(scenes, `${mode} ${key}: its scene navigation`).toHaveLength(TASK5_SCENES.length)
            for (const scene of scenes) {
                await page.locator(`.iq-page [data-test="scene-nav-list"] > [data-test="${scene}"]`).dispatchEvent('click')
                await atRest(page)
                const covered = await coveredInLaptops(page, (size) => `smoke-${mode}-${key}-${scene}-${size.join('x')}`)
                faults.push(...covered.map((f) => `${mode} ${key} (opened at ${opening.join('×')}) on ${scene} ${f}`))
            }
        }
        // given back at the window its kept pages are opened at
        await inWindow(page, KEPT)
        expect(faults).toEqual([])
        expect(errors).toEqual([])
        await context.close()
    })

/** Runs in the page: where each close-up shown stands against the card, both in the window's px. */
function closeUpsAgainstCard(): { closeUp: string; left: number; cardRight: number }[] {
    const card = document.querySelector('.iq-page [data-test="card"]')!.getBoundingClientRect()
    return [...document.querySelectorAll<HTMLElement>('.iq-page [data-test^="zoom-"]')].map((z) => ({ closeUp: z.dataset.test!, left: Math.round(z.getBoundingClientRect().left), cardRight: Math.round(card.right) }))
}

/** The close-ups of the alarm valve group's page of a mode, each opened, stand right of the card. */
const closeUpTest = (mode: ModeName, key: string) =>
    it.sequential(`${mode} ${key} at 1366×768, each close-up open: the close-ups of the alarm valve group stand right of the card`, async ({ expect }) => {
        const { context, page, errors } = await modeAt(mode, KEPT)
        await showStep(page, key)
        for (const n of [1, 2]) {
            await page.click(`.iq-page [data-test="magnifier-${n}"]`)
            await atRest(page)
            const [shown] = await page.evaluate(closeUpsAgainstCard)
            expect(shown.closeUp).toBe(`zoom-${n}`)
            if (shown.left <= shown.cardRight) await shoot(page, `close-up-${mode}-${key}-${n}.png`)
            expect(shown.left, `${mode} ${key}: close-up ${n}'s left edge, right of the card's ${shown.cardRight}`).toBeGreaterThan(shown.cardRight)
            // its hotspots and close icon are on top too
            expect(await page.evaluate(hotspotsCovered)).toEqual([])
            await page.click(`.iq-page [data-test="close-${n}"]`)
            await atRest(page)
        }
        expect(errors).toEqual([])
        await context.close()
    })

const CLOSE_UPS: [ModeName, string][] = [
    ['edus', 'Fourpage6'],
    ['dcenter', 'Fourpage6'],
    ['gkcenter', 'GK0405'],
]

/**
 * The smoke scenes' walks and the close-ups, a mode's tests one after another on its page (kept at
 * 1366 × 768), the modes in lanes side by side: no more lanes than leave the runner room for the
 * notices' tests beside them, so that a lane's next test finds the page its last one gave back.
 */
const LANES = 3
for (let lane = 1; lane <= LANES; lane++) {
    const modes = shareOf(SMOKE_MODES, (m) => bindingRows(m).size, lane, LANES)
    describe.concurrent(`every scene of the smoke-control installation leaves every hotspot on top, and the close-ups of the alarm valve group stand right of the card: ${modes.join(', ')}`, () => {
        for (const mode of modes) {
            smokeTest(mode)
            for (const [m, key] of CLOSE_UPS) if (m === mode) closeUpTest(m, key)
        }
    })
}

/** Runs in the page: the controls of the junior page that the notice of an answer on screen lies over (an option where its card shows it). */
function controlsUnderNotice(): string[] {
    const notice = [...document.querySelectorAll('.el-notification:not([class*="-leave-active"])')].at(-1)?.getBoundingClientRect()
    const page = document.querySelector('[data-test="junior-question"]')
    if (!notice || !page) return [notice ? 'no junior page' : 'no notice']
    const met: string[] = []
    const controls = page.querySelectorAll<HTMLElement>('[data-test="choice-card"] [data-token], .jq-buttons button, [data-layer], [data-tool], [data-test="zoom-in"], [data-test="zoom-out"]')
    for (const el of controls) {
        const cs = getComputedStyle(el)
        let r = el.getBoundingClientRect().toJSON() as { left: number; top: number; right: number; bottom: number }
        if (r.right - r.left < 1 || r.bottom - r.top < 1 || cs.visibility === 'hidden' || cs.display === 'none' || cs.pointerEvents === 'none') continue
        // an option is where its card shows it, within the part of the card in view
        const card = el.closest('[data-test="choice-card"]')?.getBoundingClientRect()
        if (card) r = { left: Math.max(r.left, card.left), top: Math.max(r.top, card.top), right: Math.min(r.right, card.right), bottom: Math.min(r.bottom, card.bottom) }
        if (r.left < notice.right && r.right > notice.left && r.top < notice.bottom && r.bottom > notice.top) {
            const d = el.dataset
            const what = d.token !== undefined ? `option ${d.token}` : (d.layer ?? d.tool ?? d.test ?? el.textContent?.trim())
            met.push(`${what} at ${Math.round(r.left)}..${Math.round(r.right)} × ${Math.round(r.top)}..${Math.round(r.bottom)} under the notice at ${Math.round(notice.left)}..${Math.round(notice.right)} × ${Math.round(notice.top)}..${Math.round(notice.bottom)}`)
        }
    }
    return met
}

/** The notice shown now: the newest, not one that is going. */
const NOTICE = '.el-notification:not([class*="-leave-active"])'

/**
 * The notice a post brings, once it has come to rest: held under the mouse, which keeps it from
 * closing after its 4.5 s however long the page takes to come to rest.
 */
async function noticeShown(page: Page) {
    await page.locator(NOTICE).last().hover()
    await atRest(page)
}
/** The notice closed by its close button before its 4.5 s are over, for the next page's to stand where a first one does. */
const noticeGone = (page: Page) => page.locator(`${NOTICE} .el-notification__closeBtn`).last().dispatchEvent('click')

/** The windows the notices are looked at in. */
const NOTICE_WINDOWS: readonly Size[] = [
    [1280, 800],
    [1366, 768],
]

describe.concurrent('the notice of an answer covers no control of a junior page', () => {
    const rows = [...bindingRows('primary').values()]
    // two halves of the pages, side by side, each on a page of its own
    const half = Math.ceil(rows.length / 2)
    for (const share of [rows.slice(0, half), rows.slice(half)]) {
        const before19 = share.some((b) => rows[rows.indexOf(b) + 1]?.key === 'Prac19')
        it(`junior practice at ${NOTICE_WINDOWS.map((w) => w.join('×')).join(' and ')}, ${share[0].key} to ${share.at(-1)!.key}: every page with the notice of its answer${before19 ? ', and Prac19 with the notice of the page before' : ''}`, async ({ expect }) => {
            const { context, page, errors } = await modeAt('primary', NOTICE_WINDOWS[0])
            await switchStepFromCentre(page, 'Ecenter')
            // a chapter's card opens its first page under the attempt the answers are posted to
            await page.click('[data-test="task-Prac19"]')
            await page.waitForSelector('[data-test="junior-question"][data-key="Prac19"] [data-test="choice-card"]')
            const faults: string[] = []
            /** The notice shown looked at in every window, the one the page is laid out at now first, each fault naming its window. */
            const lookEverywhere = async (what: string, shot?: string) => {
                const now = laidOutSize(page)
                const first = NOTICE_WINDOWS.find((w) => w[0] === now[0] && w[1] === now[1])
                for (const size of [...(first ? [first] : []), ...NOTICE_WINDOWS.filter((w) => w !== first)]) {
                    await inWindow(page, size)
                    // held under the mouse where the window has moved it to
                    await noticeShown(page)
                    faults.push(...(await page.evaluate(controlsUnderNotice)).map((f) => `${what} at ${size.join('×')}: ${f}`))
                    if (shot) await shoot(page, `${shot}-${size.join('x')}.png`)
                }
            }
            for (const b of share) {
                // the pages open in the windows in turn, and each notice is looked at in both
                const opening = NOTICE_WINDOWS[rows.indexOf(b) % NOTICE_WINDOWS.length]
                await inWindow(page, opening)
                await switchStepFromCentre(page, b.key)
                await page.waitForSelector(`[data-test="mode-layout"][data-step="${b.key}"] [data-test="junior-question"][data-key="${b.key}"]`)
                // nothing done: graded wrong, its explanation shown over the page, which the learner closes
                await page.click('[data-test=submit]')
                await page.click('[data-test=confirm]')
                await lookEverywhere(`${b.key} (opened at ${opening.join('×')})`, b.key === 'Prac19' ? 'notice-Prac19' : undefined)
                // Prac19 opened with the notice of the page before it still showing
                if (rows[rows.indexOf(b) + 1]?.key === 'Prac19') {
                    await switchStepFromCentre(page, 'Prac19')
                    await page.waitForSelector('[data-test="mode-layout"][data-step="Prac19"] [data-test="junior-question"][data-key="Prac19"]')
                    await atRest(page)
                    await lookEverywhere(`Prac19 after ${b.key} (opened at ${laidOutSize(page).join('×')})`)
                }
                await noticeGone(page)
            }
            // given back at the window it is kept at
            await inWindow(page, NOTICE_WINDOWS[0])
            expect(faults).toEqual([])
            expect(errors).toEqual([])
            await context.close()
        })
    }
})
