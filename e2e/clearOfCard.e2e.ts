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

/** A mode's page at a window size, its animations quick, on its task centre. */
async function modeAt(mode: ModeName, [width, height]: Size) {
    const opened = await modeLayoutPage(testbed, learner, MODES[mode].route, width, height)
    await quickAnimations(opened.page)
    return opened
}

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

describe.concurrent('every scene of the smoke-control installation leaves every hotspot on top', () => {
    for (const mode of SMOKE_MODES)
        for (const size of LAPTOPS)
            it(`${mode}, every page that shows the five scenes, at ${size.join('×')}`, async ({ expect }) => {
                const keys = await smokeScenePages(mode)
                expect(keys.length, `${mode}: the pages of the five scenes`).toBeGreaterThan(0)
                const { context, page, errors } = await modeAt(mode, size)
                const faults: string[] = []
                for (const key of keys) {
                    await showStep(page, key)
                    const scenes = await page.$$eval('.iq-page [data-test="scene-nav-list"] > [data-test^="scene-"]', (l) => l.map((e) => (e as HTMLElement).dataset.test!))
                    expect(scenes, `${mode} ${key}: its scene navigation`).toHaveLength(TASK5_SCENES.length)
                    for (const scene of scenes) {
                        await page.locator(`.iq-page [data-test="scene-nav-list"] > [data-test="${scene}"]`).dispatchEvent('click')
                        await atRest(page)
                        const covered = await page.evaluate(hotspotsCovered)
                        if (covered.length) await shoot(page, `smoke-${mode}-${key}-${scene}-${size.join('x')}.png`)
                        faults.push(...covered.map((f) => `${mode} ${key} on ${scene}: ${f}`))
                    }
                }
                expect(faults).toEqual([])
                expect(errors).toEqual([])
                await context.close()
            })
})

/** Runs in the page: where each close-up shown stands against the card, both in the window's px. */
function closeUpsAgainstCard(): { closeUp: string; left: number; cardRight: number }[] {
    const card = document.querySelector('.iq-page [data-test="card"]')!.getBoundingClientRect()
    return [...document.querySelectorAll<HTMLElement>('.iq-page [data-test^="zoom-"]')].map((z) => ({ closeUp: z.dataset.test!, left: Math.round(z.getBoundingClientRect().left), cardRight: Math.round(card.right) }))
}

describe.concurrent('the close-ups of the alarm valve group stand right of the card', () => {
    for (const [mode, key] of [
        ['edus', 'Fourpage6'],
        ['dcenter', 'Fourpage6'],
        ['gkcenter', 'GK0405'],
    ] as [ModeName, string][])
        it(`${mode} ${key} at 1366×768, each close-up open`, async ({ expect }) => {
            const { context, page, errors } = await modeAt(mode, [1366, 768])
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
})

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

describe.concurrent('the notice of an answer covers no control of a junior page', () => {
    const rows = [...bindingRows('primary').values()]
    for (const size of [[1280, 800], [1366, 768]] as const)
        it(`junior practice at ${size.join('×')}: every page with the notice of its answer, and Prac19 with the notice of the page before`, async ({ expect }) => {
            const { context, page, errors } = await modeAt('primary', size)
            await switchStepFromCentre(page, 'Ecenter')
            // a chapter's card opens its first page under the attempt the answers are posted to
            await page.click('[data-test="task-Prac19"]')
            await page.waitForSelector('[data-test="junior-question"][data-key="Prac19"] [data-test="choice-card"]')
            const faults: string[] = []
            for (const b of rows) {
                await switchStepFromCentre(page, b.key)
                await page.waitForSelector(`[data-test="mode-layout"][data-step="${b.key}"] [data-test="junior-question"][data-key="${b.key}"]`)
                // nothing done: graded wrong, its explanation shown over the page, which the learner closes
                await page.click('[data-test=submit]')
                await page.click('[data-test=confirm]')
                await noticeShown(page)
                faults.push(...(await page.evaluate(controlsUnderNotice)).map((f) => `${b.key}: ${f}`))
                if (b.key === 'Prac19') await shoot(page, `notice-Prac19-${size.join('x')}.png`)
                // Prac19 opened with the notice of the page before it still showing
                if (rows[rows.indexOf(b) + 1]?.key === 'Prac19') {
                    await switchStepFromCentre(page, 'Prac19')
                    await page.waitForSelector('[data-test="mode-layout"][data-step="Prac19"] [data-test="junior-question"][data-key="Prac19"]')
                    await atRest(page)
                    faults.push(...(await page.evaluate(controlsUnderNotice)).map((f) => `Prac19 after ${b.key}: ${f}`))
                }
                await noticeGone(page)
            }
            expect(faults).toEqual([])
            expect(errors).toEqual([])
            await context.close()
        })
})
