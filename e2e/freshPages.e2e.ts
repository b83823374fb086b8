import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { shoot, shotsWanted } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MAIN_WINDOW_SIZES } from './harness/windows.js'
import { monitoringQuestion } from '../facts/monitoring.js'
import { bindingRow } from '../facts/bindings/index.js'
import { onPage, pathAct, settle, trackedLearnerPage } from './modePage.js'
import { submitAndGoOn, walkChains, watchReplies } from './monitoringChains.js'
import { act, dialog, openCentre, pagesOf, type MaintenanceMode } from './maintenanceWalk.js'
import { modeRightPaths, practicePaths, questionRightPaths } from '../app/src/content/walks.js'

const statePath = await practicePaths()
const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')
const RIGHT_PATHS = await questionRightPaths('maintenance')

/*
 * Pages that a learner sees afresh: a task's first page at its own address after another one's (its
 * own stage, card and clock, its own post, nothing of the page before over it), the lettered options
 * of the maintenance pages of tasks 12, 13 and 15 in every maintenance mode, and the exam's lamp and
 * wet-system close-ups, which forget their marks when they close while their answer stays right.
 */

const testbed = useServerAndBrowser(() => startServerInProcess())

const SIZES = MAIN_WINDOW_SIZES

/**
 * Screenshots of what is on screen at each of the three window sizes, back at the first one after,
 * when the run takes screenshots (nothing reads the page in the other windows).
 */
async function shotsAtSizes(page: Page, name: string) {
    if (!shotsWanted()) return
    for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height })
        await page.clock.runFor(200)
        await shoot(page, `${name}-${width}x${height}.png`)
    }
    await page.setViewportSize({ width: 1920, height: 1080 })
    await page.clock.runFor(200)
}

/** The seconds the clock of the page on screen shows ("07分30秒": 450). */
async function secondsLeft(page: Page) {
    const [, m, s] = /^(\d\d)分(\d\d)秒$/.exec(await page.locator('[data-test="clock"]').innerText())!
    return Number(m) * 60 + Number(s)
}

/** What the alone page shows: its step, header question, card title and scene picture. */
async function shown(page: Page) {
    return {
        step: await page.locator('.iq-page').getAttribute('data-step'),
        question: await page.locator('[data-test="question"]').innerText(),
        card: (await page.locator('[data-test="card-title"]').count()) ? await page.locator('[data-test="card-title"]').innerText() : null,
        scene: await page.locator('.iq-scene').getAttribute('src'),
    }
}

/** The address changed in the window's address bar, to another page of the same application. */
async function changeAddress(page: Page, address: string) {
    await page.evaluate((a) => (window.location.hash = `#${a}`), address)
    await page.clock.runFor(500)
}

it('/fourpage, then the address changed to /tenpage: Tenpage’s own stage, card and clock, and Tenpage’s own answer posted and graded right', async () => {
    const { page, errors, posted } = await trackedLearnerPage(testbed)
    const replies = watchReplies(page)
    await page.goto(`${testbed.server.url}/#/fourpage`)
    await page.waitForSelector('.iq-page[data-step="Fourpage"]')
    await settle(page)
    const four = await shown(page)
    expect(four).toMatchObject({ step: 'Fourpage', card: '请识别喷淋泵' })
    expect(await secondsLeft(page)).toBeGreaterThanOrEqual(448)
    // Fourpage half answered: a hotspot picked, its clock running
    await pathAct(page, { click: 'spot-1' })
    await page.clock.runFor(3000)

    await changeAddress(page, '/tenpage')
    await page.waitForSelector('.iq-page[data-step="Tenpage"]')
    const ten = await shown(page)
    const q = monitoringQuestion(33)
    expect({ ...ten, scene: ten.scene === four.scene }).toEqual({ step: 'Tenpage', question: `${bindingRow('edus', 'Tenpage').label}${q.text}`, card: q.cards[0].title, scene: false })
    expect(await page.locator('.iq-page').count()).toBe(1)
    // its own clock runs from task 10's time; nothing of Fourpage's stage stays
    const tenLeft = await secondsLeft(page)
    expect(tenLeft).toBeGreaterThanOrEqual(299)
    expect(tenLeft).toBeLessThanOrEqual(300)
    await page.clock.runFor(2000)
    expect(await secondsLeft(page)).toBe(tenLeft - 2)
    expect(await page.locator('.iq-page [data-test="spot-1"]').count()).toBe(0)
    await shotsAtSizes(page, 'fresh-tenpage-after-fourpage')
    for (const a of statePath('edus', 'Tenpage')!) await pathAct(page, a)
    expect(await submitAndGoOn(page, replies, false)).toBe(1)
    expect(posted.map((p) => [p.body.question_num, p.body.user_answer])).toEqual([[33, '1']])

    // back at /fourpage: a page of its own again, on its full time and with nothing picked
    await page.keyboard.press('Escape')
    await changeAddress(page, '/fourpage')
    await page.waitForSelector('.iq-page[data-step="Fourpage"]')
    expect(await shown(page)).toEqual(four)
    expect(await secondsLeft(page)).toBeGreaterThanOrEqual(449)
    expect(await page.locator('.iq-page [data-test="spot-1"][data-marked="1"]').count()).toBe(0)
    expect(await page.locator('.iq-dialog:visible').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
}, 60_000)

it('an open dialog on /threepage is gone on /fourpage, which shows its own page', async () => {
    const { page, errors } = await trackedLearnerPage(testbed)
    const replies = watchReplies(page)
    await page.goto(`${testbed.server.url}/#/threepage`)
    await page.waitForSelector('.iq-page[data-step="Threepage"]')
    await settle(page)
    await submitAndGoOn(page, replies, false)
    expect(await page.locator('.iq-dialog:visible').count()).toBe(1)

    await changeAddress(page, '/fourpage')
    await page.waitForSelector('.iq-page[data-step="Fourpage"]')
    await page.clock.runFor(1000)
    expect(await page.locator('.iq-dialog:visible, .el-drawer:visible').count()).toBe(0)
    expect(await shown(page)).toMatchObject({ step: 'Fourpage', card: '请识别喷淋泵' })
    expect(await secondsLeft(page)).toBeGreaterThanOrEqual(449)
    // the page under it answers the learner
    await pathAct(page, { click: 'spot-1' })
    expect(await page.locator('.iq-page [data-test="spot-1"][data-marked="1"]').count()).toBe(1)
    await shoot(page, 'fresh-fourpage-after-threepage.png')
    expect(errors).toEqual([])
    await page.close()
}, 60_000)

/** The questions of tasks 12, 13 and 15 whose options read "A：", "B：" …; 9131 asks on its card alone and 9152 keeps its own "A、". */
const LETTERED = [9121, 9122, 9132, 9133, 9151, 9153]

it.each<MaintenanceMode>(['weibao', 'weibaotime', 'wbgkcenter'])('%s: the options of tasks 12, 13 and 15 begin with their letter on screen', async (mode) => {
    const { page, errors } = await trackedLearnerPage(testbed)
    await openCentre(testbed.server, page, mode)
    const labels: Record<number, string[]> = {}
    for (const task of [12, 13, 15]) {
        const pages = pagesOf(mode, task)
        await page.click(`[data-test="task-${pages[0].key}"]`)
        for (const b of pages) {
            await onPage(page, b.key)
            for (const a of RIGHT_PATHS[b.num]) await act(page, a)
            await page.clock.runFor(2500)
            if (LETTERED.includes(b.num)) {
                labels[b.num] = await page.locator('.iq-page [data-test="card"] .iq-option').allInnerTexts()
                if (mode === 'weibao') await shotsAtSizes(page, `fresh-options-${b.key}`)
            }
            await page.click('.iq-page [data-test="submit"]')
            const button = dialog(page).locator('[data-test="dialog-button"]')
            await button.waitFor({ state: 'visible' })
            await button.click()
            await page.clock.runFor(3000)
        }
    }
    const letters = (list: string[]) => list.map((l) => l.trim().slice(0, 2))
    expect(Object.fromEntries(Object.entries(labels).map(([num, list]) => [num, letters(list)]))).toEqual(Object.fromEntries(LETTERED.map((n) => [n, ['A：', 'B：', 'C：', 'D：']])))
    expect(errors).toEqual([])
    await page.close()
}, 180_000)

it('gkcenter: the lamps’ and the wet system’s marks are gone once their close-up is closed and opened again; the right paths still finish tasks 3 and 4 at full marks', async () => {
    const marked = (page: Page) => page.locator('.iq-page [data-test^="spot-"][data-marked="1"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    const seen: Record<string, unknown> = {}
    const { page } = await walkChains(testbed, 'gkcenter', {
        chains: [
            { task: 3, rule: 'GK03', ends: 'Ecenter' },
            { task: 4, rule: 'GK04', ends: 'Ecenter' },
        ],
        pathOf: (key) => EXAM_RIGHT_PATHS[key],
        onEach: async (page, key) => {
            if (key === 'GK0302') {
                const before = await marked(page)
                for (const a of ['close-1', 'magnifier-1']) await pathAct(page, { click: a })
                await page.clock.runFor(600)
                seen[key] = { before, after: await marked(page), lamps: await page.locator('.iq-page [data-test^="spot-"]').count() }
                await shotsAtSizes(page, 'fresh-GK0302-reopened')
            }
            if (key === 'GK0403') {
                // the last part: a part of the second close-up picked, its close-up closed and opened again
                await pathAct(page, { click: 'spot-7' })
                const before = await marked(page)
                for (const a of ['close-2', 'magnifier-2']) await pathAct(page, { click: a })
                await page.clock.runFor(600)
                const after = await marked(page)
                // resting, its token still stands: a click takes it away and leaves it resting
                await pathAct(page, { click: 'spot-7' })
                seen[key] = { before, after, clickedAgain: await marked(page) }
                await shotsAtSizes(page, 'fresh-GK0403-reopened')
            }
        },
    })
    expect(seen).toEqual({
        GK0302: { before: ['spot-1', 'spot-3'], after: [], lamps: 4 },
        GK0403: { before: ['spot-7'], after: [], clickedAgain: [] },
    })
    await page.close()
}, 180_000)
