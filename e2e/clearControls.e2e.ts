import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MODES, type ModeName } from '../facts/modes.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin, learnerPage } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { layOut, SMALL_WINDOW } from './harness/windows.js'
import { actByMouse, submit } from './juniorChapterPage.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const JUNIOR_PATHS = await questionRightPaths('junior')
const MAINTENANCE_PATHS = await questionRightPaths('maintenance')

/*
 * What lies over the intermediate pages' pictures keeps clear of what a learner uses, at the five
 * laptop and desktop windows from 1280 × 720 to 1920 × 1080: the hint ball, the scene column's
 * thumbnails, the magnifiers and the choice card's options are each the element on top at their
 * centre; a tool caption of the plant toolbox lies whole inside its cell; and the notice of a right
 * answer covers neither the header question of the page shown next, nor the header it stands in,
 * nor the chapter's title above it.
 */

const testbed = useServerAndBrowser(undefined, { webgl: false })
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

const SIZES = [
    [1280, 720],
    [1366, 768],
    [1440, 900],
    [1536, 864],
    [1920, 1080],
] as const

/** Runs in the page: the controls of the question page that are not the element on top at their centre, with what covers them. */
function coveredControls(): string[] {
    const faults: string[] = []
    const name = (e: Element | null) => (e ? ((e.closest('[data-test]') as HTMLElement | null)?.dataset.test ?? e.className.toString().slice(0, 40)) : 'nothing')
    const controls = document.querySelectorAll<HTMLElement>(
        '.iq-page [data-test="hint-ball"], .iq-page [data-test*="magnifier"], .iq-page [data-test="scene-nav-list"] > [data-test^="scene-"], .iq-page .iq-option, .iq-footer-buttons button',
    )
    for (const el of controls) {
        const r = el.getBoundingClientRect()
        const cs = getComputedStyle(el)
        if (r.width < 1 || r.height < 1 || cs.visibility === 'hidden' || Number(cs.opacity) < 0.2) continue
        // a thumbnail scrolled out of its list's view is reached by scrolling the list
        const list = el.closest('[data-test="scene-nav-list"]')?.getBoundingClientRect()
        if (list && (r.top < list.top - 1 || r.bottom > list.bottom + 1)) continue
        const x = (r.left + r.right) / 2
        const y = (r.top + r.bottom) / 2
        const hit = document.elementFromPoint(x, y)
        if (!hit || !(hit === el || el.contains(hit))) faults.push(`${name(el)} at ${Math.round(x)},${Math.round(y)} is under ${name(hit)}`)
    }
    return faults
}

async function shownStep(page: Page, mode: ModeName, key: string) {
    await switchStepFromCentre(page, key)
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] .iq-page[data-step="${key}"] [data-test="stage-design"]`)
    await page.mouse.move(1, 1)
    await atRest(page)
}

/** Pages whose hint ball met the scene column or a magnifier, or whose magnifier met the choice card, at one window or another. */
const PAGES: [ModeName, string][] = [
    ['edus', 'Fourpage'],
    ['weibao', 'Wseven'],
    ['edus', 'Fourpage2'],
    ['dcenter', 'Fourpage21'],
    ['weibao', 'Wseventeen05'],
    ['edus', 'Fifteen'],
    ['dcenter', 'Fifteen'],
]

/** The pages of `PAGES` by mode: a mode's pages are looked at one after another, on the mode's page. */
const PAGES_BY_MODE = new Map<ModeName, [ModeName, string][]>()
for (const p of PAGES) PAGES_BY_MODE.set(p[0], [...(PAGES_BY_MODE.get(p[0]) ?? []), p])

for (const [mode, pages] of PAGES_BY_MODE)
    describe.concurrent(`controls on top of what lies over the picture, in ${mode}`, () => {
        for (const [, key] of pages)
            it.sequential(`${mode} ${key} at every window size`, async ({ expect }) => {
                const faults: string[] = []
                // the page given back at the size it was opened at, the last
                const last = SIZES[SIZES.length - 1]
                const { context, page, errors } = await modeLayoutPage(testbed, learner, MODES[mode].route, last[0], last[1], { again: true })
                await quickAnimations(page)
                for (const [width, height] of SIZES) {
                    // the page opened in each window afresh
                    await layOut(page, [width, height])
                    await shownStep(page, mode, key)
                    expect(await page.locator('.iq-page [data-test="hint-ball"]').count(), `${mode} ${key}: its hint ball`).toBe(1)
                    faults.push(...(await page.evaluate(coveredControls)).map((f) => `${width}×${height}: ${f}`))
                    await shoot(page, `${mode}-${key}-${width}x${height}.png`)
                }
                expect(errors).toEqual([])
                await context.close()
                expect(faults).toEqual([])
            })
    })

describe.concurrent('controls on top of what lies over the picture', () => {
    it('the pressure page on its own address, outside a mode layout', async ({ expect }) => {
        const faults: string[] = []
        const { page, errors } = await learnerPage(testbed, { viewport: SMALL_WINDOW })
        for (const [i, [width, height]] of SIZES.slice(0, 3).entries()) {
            // a load of its own in each window
            await layOut(page, [width, height])
            if (i === 0) await page.goto(`${testbed.server.url}/#/Fifteen`)
            else await page.reload()
            await page.waitForSelector('.iq-page [data-test="gauge-magnifier"]')
            await page.waitForSelector('.block-loading', { state: 'detached' })
            await page.mouse.move(1, 1)
            await atRest(page)
            faults.push(...(await page.evaluate(coveredControls)).map((f) => `${width}×${height}: ${f}`))
            await shoot(page, `Fifteen-alone-${width}x${height}.png`)
        }
        expect(errors).toEqual([])
        await page.close()
        expect(faults).toEqual([])
    })
})

/** Runs in the page: each tool caption of the toolbox panel with whether its text lies whole inside its cell. */
function toolCaptions(): { caption: string; inCell: boolean }[] {
    return [...document.querySelectorAll<HTMLElement>('.iq-page [data-test="toolbox"] .toolbox-tool')].map((cell) => {
        const caption = cell.querySelector<HTMLElement>('.toolbox-caption')!
        const range = document.createRange()
        range.selectNodeContents(caption)
        const t = range.getBoundingClientRect()
        const c = cell.getBoundingClientRect()
        const inCell = t.left >= c.left - 0.5 && t.right <= c.right + 0.5 && t.top >= c.top - 0.5 && t.bottom <= c.bottom + 0.5 && caption.scrollWidth <= caption.clientWidth + 1
        return { caption: caption.textContent ?? '', inCell }
    })
}

describe.concurrent('tool captions of the hydrant test page', () => {
    for (const [mode, key] of [
        ['weibao', 'Weighteen03'],
        ['weibaotime', 'Wbt18_3'],
        ['wbgkcenter', 'WBgk18_3'],
    ] as [ModeName, string][])
        it(`${mode} ${key}: every caption whole inside its cell`, async ({ expect }) => {
            const { context, page, errors } = await modeLayoutPage(testbed, learner, MODES[mode].route, 1280, 720)
            await quickAnimations(page)
            await shownStep(page, mode, key)
            // along the right path to the toolbox
            for (const a of MAINTENANCE_PATHS[9183]) {
                if (!('click' in a) || a.click === 'tool-1') break
                await page.locator(`.iq-page [data-test="${a.click}"]`).first().dispatchEvent('click')
                await atRest(page)
            }
            await page.waitForSelector('.iq-page [data-test="toolbox"] .toolbox-caption')
            const captions = await page.evaluate(toolCaptions)
            expect(captions.map((c) => c.caption)).toContain('消火栓按钮试验钥匙')
            expect(captions.filter((c) => !c.inCell)).toEqual([])
            await shoot(page.locator('.iq-page [data-test="toolbox"]'), `toolbox-${mode}.png`)
            expect(errors).toEqual([])
            await context.close()
        })
})

/** Runs in the page: the notices on screen that cover text of the header question, its header or the mode header's title, with the rects met. */
function noticesOverQuestion(): string[] {
    const question = document.querySelector('[data-test="question"]')
    if (!question) return ['no question on the page']
    const range = document.createRange()
    range.selectNodeContents(question)
    // the question's lines, and the header they stand in, which a longer question fills
    const lines = [...range.getClientRects()].filter((r) => r.width > 0)
    const header = question.closest('.jq-header, .iq-header')
    if (header) lines.push(header.getBoundingClientRect())
    // and the mode header's title above it, the chapter's name
    const title = document.querySelector('[data-test=mode-header-title]')
    if (title) {
        range.selectNodeContents(title)
        lines.push(...[...range.getClientRects()].filter((r) => r.width > 0))
    }
    const met: string[] = []
    for (const n of document.querySelectorAll('.el-notification, .el-message')) {
        const b = n.getBoundingClientRect()
        for (const l of lines)
            if (b.left < l.right && b.right > l.left && b.top < l.bottom && b.bottom > l.top)
                met.push(`${(n.textContent ?? '').trim()} at ${Math.round(b.left)},${Math.round(b.top)} over the question, its header or the title at ${Math.round(l.left)}..${Math.round(l.right)} × ${Math.round(l.top)}..${Math.round(l.bottom)}`)
    }
    return met
}

it('the notice of a right answer covers none of the next page’s question or its header, junior practice at 1536×864', async ({ expect }) => {
    const { context, page, errors } = await modeLayoutPage(testbed, learner, MODES.primary.route, 1536, 864)
    await quickAnimations(page)
    await switchStepFromCentre(page, 'Ecenter')
    // the chapter's card opens its first page under the attempt the answers are posted to
    await page.click('[data-test="task-Prac10"]')
    await page.waitForSelector('[data-test="junior-question"][data-key="Prac10"] [data-test="base-picture"]')
    await atRest(page)
    await actByMouse(page, JUNIOR_PATHS[10021])
    await submit(page)
    const notice = page.locator('.el-notification', { hasText: '回答正确' })
    await notice.waitFor({ state: 'visible' })
    // the page moves on while the notice still stands
    await page.waitForSelector('[data-test="junior-question"][data-key="Prac10_2"]')
    await atRest(page)
    expect(await notice.isVisible()).toBe(true)
    expect(await page.evaluate(noticesOverQuestion)).toEqual([])
    await shoot(page, 'notice-primary-1536x864.png')
    expect(errors).toEqual([])
    await context.close()
})
