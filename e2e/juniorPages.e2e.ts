import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { switchStep } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { act, chapterPages, JUNIOR_MODES, juniorListPage, movesOn, scoreSheet, skipTo, submit, submitGraded, type JuniorMode } from './juniorChapterPage.js'
import { step } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * What a learner sees on the junior pages: the cabinet of chapter 3 looked into before it is
 * operated, the result cards and the chapter times of the chapter lists. (The choice card over the
 * 3D view and the hint box on the white 3D stage are in juniorModelPages.e2e.ts.)
 */

// None of these pages' checks looks at what a 3D view draws (juniorModelPages and juniorContent do):
// without WebGL the views take their path for a browser that refuses it, and the file takes about
// half of the machine it would.
const testbed = useServerAndBrowser(undefined, { webgl: false })

type Size = { width: number; height: number }
const FULL_HD: Size = { width: 1920, height: 1080 }
const LAPTOP: Size = { width: 1366, height: 768 }
const onChapterList = (mode: JuniorMode | 'edus', viewport: Size = FULL_HD) => juniorListPage(testbed, mode, viewport)

it.each(JUNIOR_MODES)('%s (%s): looking into the cabinet before operating it leaves the right operation right on the server', async (mode, prefix) => {
    // on a held clock, which the test moves on past each right answer's wait
    const { page, errors } = await juniorListPage(testbed, mode, FULL_HD, { held: true })
    let instance: number | null = null
    page.on('request', (r) => {
        if (/\/api\/edus\/pageanswer$/.test(r.url())) instance = (r.postDataJSON() as { exam_instance_id: number }).exam_instance_id
    })
    const pages = chapterPages(mode, 3)
    const [shutdown, backup] = [`${prefix}03_2`, `${prefix}03_3`].map((key) => pages.find((p) => p.key === key)!)
    await page.click(`[data-card="${pages[0].card}"]`)
    await expect.poll(() => step(page)).toBe(pages[0].key)

    // shutdown: the door opened and closed once to look, then the switches and the door
    await skipTo(page, pages, shutdown.key)
    await page.click('[data-layer="hotspot1"]')
    await page.click('[data-layer="hotspot2"]')
    await shoot(page, `cabinet-looked-${shutdown.key}.png`)
    for (const layer of ['hotspot1', 'niu0_1', 'niu0_2', 'hotspot2']) await page.click(`[data-layer="${layer}"]`)
    // the closing after looking is posted too, and graded as looking only
    expect(await submitGraded(page)).toEqual({ code: 1, sent: ['3', '2', '1', '3'] })
    await movesOn(page, shutdown.next)

    // backup power: looked into twice before the operation
    await skipTo(page, pages, backup.key)
    for (const layer of ['hotspot1', 'hotspot2', 'hotspot1', 'hotspot2', 'hotspot1', 'niu1_2', 'niu0_1', 'hotspot2']) await page.click(`[data-layer="${layer}"]`)
    expect(await submitGraded(page)).toEqual({ code: 1, sent: ['3', '3', '1', '2', '3'] })
    await movesOn(page, backup.next)

    expect(instance).not.toBeNull()
    expect((await scoreSheet(page, instance!)).rows).toEqual([shutdown, backup].map((p) => [p.num, 1]))
    expect(errors).toEqual([])
    await page.close()
})

/** The cards of the result page: left, top and width. */
function resultCards(page: Page) {
    return page.locator('[data-test=result-page] > .el-card').evaluateAll((els) =>
        els.map((el) => {
            const r = el.getBoundingClientRect()
            return { left: r.left, top: r.top, width: r.width }
        }),
    )
}

// one page a case: the chapter list read as it opens, then a chapter walked to the result page
it.each([...JUNIOR_MODES.map(([mode, prefix]) => [mode, prefix, FULL_HD] as const), ['prgkcenter', 'Drac', LAPTOP] as const])(
    '%s (%s): every card of the chapter list names its chapter time in the one form; the result page shows its two cards side by side, each 30 %% of the window wide (%o)',
    async (mode, prefix, size) => {
        // on a held clock, which the walk moves on past each right answer's wait
        const { page, errors } = await juniorListPage(testbed, mode, size, { held: true })

        const times = await page.locator('[data-card] .tc-time').evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()))
        expect(times).toHaveLength(Object.keys(MODES[mode].manageIds).length)
        // the label, the time, and in teaching " - " and the item's id
        const values = times.map((t) => t.replace(/^.*?：/, '').replace(/ - \d+$/, ''))
        const form = mode === 'prteach' ? /^不限时$/ : /^\d\d:\d\d:\d\d$/
        expect(values.filter((v) => !form.test(v))).toEqual([])
        if (mode !== 'prteach') expect(values.slice(0, 3)).toEqual(['00:03:00', '00:04:00', '00:04:00'])
        await shoot(page, `chapter-list-${mode}-${size.width}.png`)

        // the questions of a chapter answered right, so the sheet has rows and a verdict
        const pages = chapterPages(mode, 9)
        await page.click(`[data-card="${pages[0].card}"]`)
        for (const p of pages) {
            await page.waitForSelector(`[data-test=junior-question][data-key="${p.key}"]`)
            await act(page, RIGHT_PATHS[p.num])
            await submit(page)
            await movesOn(page, p.next)
        }
        await page.click('[data-test=footer-hand-in]')
        await page.click('[data-test=footer-hand-in-confirm]')
        await expect.poll(() => step(page)).toBe('Done')
        await page.waitForSelector('[data-test=sheet-table] [data-test=sheet-row]')
        const cards = await resultCards(page)
        expect(cards).toHaveLength(2)
        for (const c of cards) expect(c.width / size.width).toBeCloseTo(0.3, 2)
        expect(cards[0].top).toBe(cards[1].top)
        expect(cards[0].left + cards[0].width).toBeLessThan(cards[1].left)
        await shoot(page, `result-${mode}-${size.width}.png`)
        expect(errors).toEqual([])
        await page.close()
    },
)

it('the monitoring result page keeps its cards at 30 % of its 90 % panel', async () => {
    const { page, errors } = await onChapterList('edus')
    await switchStep(page, 'Done', '')
    await page.waitForSelector('[data-test=result-page]')
    const cards = await resultCards(page)
    expect(cards.map((c) => Math.round((c.width / FULL_HD.width) * 1000) / 1000)).toEqual([0.27, 0.27])
    expect(errors).toEqual([])
    await page.close()
})
