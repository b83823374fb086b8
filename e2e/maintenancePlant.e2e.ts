import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { quickAnimations } from './harness/animations.js'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MAINTENANCE_TASK_TITLES } from '../facts/maintenance.js'
import { bindingRows } from '../facts/bindings/index.js'
import { STEP_TABLES } from '../facts/stepKeys.js'
import { headerTitle, heldAtRest, onPage, settle, step, trackedLearnerPage, pathAct } from './modePage.js'
import { answerKeyFor } from '../server/test/trackSeeds/maintenance.js'
import { answerPath } from '../server/lib/grading.js'
import { questionRightPaths } from '../app/src/content/walks.js'
import type { ExamAction } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('maintenance')
/** The step keys of a task of the teaching mode, in order. */
const taskKeys = (task: number) => STEP_TABLES.weibao.chapters.find((c) => c.chapter === task)!.steps.map(([key]) => key)

/*
 * The maintenance plant pages in the browser: timed task 7 through all its pages with the scene
 * navigation and the toolbox, right and then wrong with the drawer, against the score sheet on the
 * server, the right chain and the wrong answer in a test each; the blinking lamp of the broadcast
 * panel; and every page of tasks 5, 6, 8, 9 and 10 of the teaching mode answered by clicks as a
 * learner makes them.
 */

const testbed = useServerAndBrowser(() => startServerInProcess())

const trackPage = () => trackedLearnerPage(testbed)

async function act(page: Page, a: ExamAction) {
    if ('group' in a || 'next' in a) throw new Error(`No such action on these pages: ${JSON.stringify(a)}`)
    await pathAct(page, a)
    // the overlays fade over 0.5 s, on the page clock's timers as well as in CSS
    await page.clock.runFor(60)
    await page.waitForTimeout(20)
}

const dialog = (page: Page) => page.locator('.iq-dialog:visible')

/** Submits, goes on by the dialog, and lets the reply's notification go as a learner's time would. */
async function submitAndGoOn(page: Page) {
    await page.click('.iq-page [data-test="submit"]')
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    await dialog(page).locator('[data-test="dialog-button"]').click()
    await page.clock.runFor(5000)
}

/** Moves through a chain of pages by their right paths, from the page on screen. */
async function rightThrough(page: Page, mode: 'weibao' | 'weibaotime', keys: readonly string[], shots = false) {
    const rows = bindingRows(mode)
    for (const key of keys) {
        await onPage(page, key)
        for (const a of RIGHT_PATHS[rows.get(key)!.num]) await act(page, a)
        if (shots) await shoot(page, `maintenance-${key}.png`)
        await submitAndGoOn(page)
    }
}

/** Timed task 7's pages in chain order, from its binding rows, and the place of its tool page (Wbt07_9) among them. */
const TASK7_TIMED = [...bindingRows('weibaotime').values()].filter((b) => b.chapter === 7).map((b) => b.key)
const TOOL_PAGE = TASK7_TIMED.indexOf('Wbt07_9')
const TASK7_ITEM = bindingRows('weibaotime').get('Wbt07')!.manageId

/** Opens timed task 7 from its card, its animations ten times faster (where they come to rest is what counts). */
async function openTask7(page: Page) {
    await quickAnimations(page)
    await page.goto(testbed.server.url + '/#/weibaotime')
    await page.waitForSelector('[data-test="mode-layout"][data-step="Yindao"]')
    await settle(page)
    await page.click('[data-test="guide-button-第二步：练习"]')
    await page.waitForSelector('[data-test="task-Wbt07"]')
    await page.click('[data-test="task-Wbt07"]')
}

const task7Nums = () => TASK7_TIMED.map((k) => bindingRows('weibaotime').get(k)!.num)

it('runs timed task 7 through its chain right with the scenes and the toolbox', async () => {
    const { page, errors, posted } = await trackPage()
    await openTask7(page)
    await onPage(page, 'Wbt07')
    expect(await headerTitle(page)).toBe(MAINTENANCE_TASK_TITLES[7])
    expect(await page.locator('[data-test=clock]').innerText()).toBe('06分00秒')

    // page 1: the controller's mode keys follow the clicks; the lit lamp shows once it runs automatically
    await act(page, { click: 'fd01' })
    await act(page, { click: 'fd03sao' })
    expect(await page.locator('.iq-page [data-test="x01all"]').getAttribute('src')).toMatch(/all_off\.jpg$/)
    expect(await page.locator('.iq-page [data-test="x01dengliang"]').count()).toBe(0)
    await act(page, { click: 'fd03zi' })
    expect(await page.locator('.iq-page [data-test="x01all"]').getAttribute('src')).toMatch(/zd_on\.jpg$/)
    expect(await page.locator('.iq-page [data-test="x01dengliang"]').count()).toBe(1)
    await act(page, { click: 'fd02' })
    // the cabinet's transfer switch, inside the cabinet's close-up: it turns and its lamp follows
    await act(page, { click: 'fd05' })
    await act(page, { click: 'nfd001' })
    await act(page, { click: 'zhuang' })
    await act(page, { click: 'zhuang' })
    expect(await page.locator('.iq-page [data-test="dsheng"]').count()).toBe(1)
    // the switch's turn has run
    await heldAtRest(page)
    const angle = await page.locator('.iq-page [data-test="zhuang"]').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).b)
    expect(angle).toBeCloseTo(Math.sin(Math.PI / 4), 2)
    await shoot(page, 'maintenance-Wbt07.png')
    // closing the cabinet takes the switch's close-up with it
    await act(page, { click: 'fd2sx' })
    expect(await page.locator('.iq-page [data-test="zhuang"]').count()).toBe(0)
    await submitAndGoOn(page)

    // the pages up to the tool page by their right paths, the scene navigation on the component pages
    await rightThrough(page, 'weibaotime', TASK7_TIMED.slice(1, TOOL_PAGE), true)

    // the tool page: the card waits for the right tool; a wrong tool's confirm does nothing
    await onPage(page, 'Wbt07_9')
    expect(await page.locator('.iq-page [data-test="card"]').count()).toBe(0)
    await act(page, { click: 'tool-3' })
    await act(page, { click: 'tool-confirm' })
    expect(await page.locator('.iq-page [data-test="card"]').count()).toBe(0)
    await act(page, { click: 'tool-1' })
    expect(await page.locator('.iq-page [data-test="tool-3"]').getAttribute('data-picked')).toBe('0')
    await act(page, { click: 'tool-confirm' })
    await page.waitForSelector('.iq-page [data-test="card"]')
    for (const a of RIGHT_PATHS[9079].slice(2)) await act(page, a)
    expect(await page.locator('.iq-page [data-test="quangkai"]').count()).toBe(1)
    expect(await page.locator('.iq-page [data-test="lienkai"]').count()).toBe(1)
    // the smoke barrier has come down
    await heldAtRest(page)
    const bar = await page.locator('.iq-page [data-test="x09"]').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).b)
    expect(bar).toBeLessThan(-0.5)
    await shoot(page, 'maintenance-Wbt07_9.png')
    await submitAndGoOn(page)

    // the pages after it and back to the centre
    await rightThrough(page, 'weibaotime', TASK7_TIMED.slice(TOOL_PAGE + 1), true)
    await expect.poll(() => step(page)).toBe('Ecenter')

    // every page posted once, under the timed task's item, the last one finishing the task
    expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.submitted])).toEqual(task7Nums().map((n, i) => [n, TASK7_ITEM, i === TASK7_TIMED.length - 1 ? 1 : 0]))
    expect(errors).toEqual([])
    await page.close()
}, 120_000)

it('timed task 7 answered right once more, then wrong on page 11: the drawer opens and the score sheet keeps the wrong answer', async () => {
    const { page, errors, posted, userId, token } = await trackPage()
    await openTask7(page)
    // right as far as page 11, which is first answered right in the same paper (as the walk above answers it)
    await rightThrough(page, 'weibaotime', TASK7_TIMED.slice(0, TOOL_PAGE))
    await onPage(page, 'Wbt07_9')
    const page11 = bindingRows('weibaotime').get('Wbt07_9')!
    const right = await fetch(`${testbed.server.url}${answerPath(page11.grading)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'sy-user-token': token },
        body: JSON.stringify({ user_id: userId, exam_instance_id: posted[0].body.exam_instance_id, question_num: page11.num, manage_id: page11.manageId, user_answer: [...answerKeyFor(page11.num, page11.manageId)!.answer], submitted: 0 }),
    })
    expect(((await right.json()) as { code: number }).code).toBe(1)

    // then the on-site buttons are pressed without the key
    await act(page, { click: 'fd01' })
    await act(page, { click: 'fd03sao' })
    expect(await page.locator('.iq-page [data-test="quangkai"]').count()).toBe(0)
    await page.click('.iq-page [data-test="submit"]')
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    await page.waitForSelector('.iq-drawer [data-test="hint-title"]:has-text("现场开启排烟窗和降下挡烟垂壁")')
    expect(await page.locator('.iq-drawer [data-test="hint-text"]').innerText()).toContain('专用钥匙')
    await shoot(page, 'maintenance-Wbt07_9-rejected.png')
    await page.click('.iq-drawer [data-test="drawer-close"]')
    await page.clock.runFor(1000)
    await dialog(page).locator('[data-test="dialog-button"]').click()
    expect(posted.at(-1)!.body).toMatchObject({ question_num: page11.num, manage_id: page11.manageId, user_answer: [], submitted: 0 })
    await rightThrough(page, 'weibaotime', TASK7_TIMED.slice(TOOL_PAGE + 1))
    await expect.poll(() => step(page)).toBe('Ecenter')

    // the score sheet: the latest answer of each page counts, so all but page 11 are right
    const sheetReply = page.waitForResponse((r) => r.url().includes('/api/edus/userscores'))
    await page.click('[data-test="footer-hand-in"]')
    await page.click('[data-test="footer-hand-in-confirm"]')
    const sheet = ((await (await sheetReply).json()) as { data: { data: { question_num: number; score: number }[]; totalScore: number } }).data
    expect(new Map(sheet.data.map((r) => [r.question_num, r.score]))).toEqual(new Map(task7Nums().map((n) => [n, n === page11.num ? 0 : 1])))
    await expect.poll(() => step(page)).toBe('Done')
    expect(errors).toEqual([])
    await page.close()
}, 120_000)

/** The teaching mode's task 6 opened from its card, on its first page with the broadcast panel's close-up open. */
async function openBroadcastPanel(page: Page) {
    await page.goto(testbed.server.url + '/#/weibao')
    await page.waitForSelector('[data-test="task-Wsix"]')
    await settle(page)
    await page.click('[data-test="task-Wsix"]')
    await onPage(page, 'Wsix')
    await act(page, { click: 'fd01' })
}

it('blinks the broadcast panel lamp while the close-up is open, and takes it away with the close-up', async () => {
    const { page, errors } = await trackPage()
    await openBroadcastPanel(page)
    await page.waitForTimeout(600)
    // the lamp's opacity runs between nothing and full once a second
    const seen: number[] = []
    for (let i = 0; i < 10; i++) {
        seen.push(await page.locator('.iq-page [data-test="lamp"]').evaluate((el) => Number(getComputedStyle(el).opacity)))
        await page.waitForTimeout(110)
    }
    expect(Math.min(...seen)).toBeLessThan(0.35)
    expect(Math.max(...seen)).toBeGreaterThan(0.65)
    const lamp = await page.locator('.iq-page [data-test="lamp"]').boundingBox()
    expect(Math.round(lamp!.width)).toBeGreaterThan(5)
    await shoot(page, 'maintenance-Wsix-open.png')
    await act(page, { click: 'sx' })
    await page.clock.runFor(600)
    expect(await page.locator('.iq-page [data-test="lamp"]').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
}, 120_000)

it('answers every page of tasks 5, 6, 8, 9 and 10 of the teaching mode by clicks', async () => {
    const { page, errors, posted } = await trackPage()
    // the page's animations ten times faster: where they come to rest is what counts
    await quickAnimations(page)
    await openBroadcastPanel(page)
    await act(page, { click: 'sx' })
    await page.clock.runFor(600)
    await act(page, { tick: '1' })
    await submitAndGoOn(page)
    await rightThrough(page, 'weibao', taskKeys(6).slice(1), true)
    await expect.poll(() => step(page)).toBe('Ecenter')
    for (const task of [5, 8, 9, 10]) {
        await page.click(`[data-test="task-${taskKeys(task)[0]}"]`)
        await rightThrough(page, 'weibao', taskKeys(task), true)
        await expect.poll(() => step(page)).toBe('Ecenter')
    }
    const rows = bindingRows('weibao')
    const nums = [6, 5, 8, 9, 10].flatMap(taskKeys).map((k) => rows.get(k)!.num)
    expect(posted.map((p) => p.body.question_num)).toEqual(nums)
    // the server graded each of them right
    const verdicts = testbed.server.db.prepare('SELECT question_num, is_right FROM user_answers WHERE exam_instance_id = ? ORDER BY id').all(posted[0].body.exam_instance_id) as { question_num: number; is_right: number }[]
    expect(new Map(verdicts.map((v) => [v.question_num, v.is_right]))).toEqual(new Map(nums.map((n) => [n, 1])))
    expect(errors).toEqual([])
    await page.close()
}, 120_000)
