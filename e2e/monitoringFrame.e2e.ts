/*
 * Drives practice pages in a real browser and judges them by measured boxes, by the element found
 * under a point and by the answer posted, not by markup alone. Each test gets its own browser
 * context from practiceCentre, opens a task from the centre, works the page and closes the context
 * again. The tests share the server, the browser and the one login that beforeAll stores. Page
 * errors collect in an array that each test expects to be empty before it closes. The way between
 * pages is read from the binding rows and walk paths, so onTo also passes pages inserted between
 * two known ones.
 */
import { beforeAll, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { SMALL_WINDOW, layOut } from './harness/windows.js'
import { onPage, pathAct } from './modePage.js'
import { bindingRow } from '../facts/bindings/index.js'
import { practicePaths } from '../app/src/content/walks.js'

/**
 * Awaited at load, so the paths are there before any test runs; called with a mode and a page key
 * it gives that page's actions.
 */
const PATHS = await practicePaths()
/** The step a practice page's dialog leads on to. */
const nextOf = (key: string) => bindingRow('edus', key).next.key

/** From the page the dialog of `from` led on to, the pages before `key` right along their paths, each on by its dialog; `key` then on screen. */
async function onTo(page: Page, from: string, key: string) {
    // `key` has to lie ahead of `from` on the dialog chain, because reaching it is what ends the
    // loop. When it is the very next page the body never runs and only the final onPage check
    // remains.
    for (let at = nextOf(from); at !== key; at = nextOf(at)) {
        await onPage(page, at)
        for (const a of PATHS('edus', at)!) await pathAct(page, a)
        await page.click('.iq-page [data-test="submit"]')
        await page.locator('.iq-dialog [data-test="dialog-button"]').click()
    }
    await onPage(page, key)
}

/**
 * What the learner sees of the monitoring question frame at the design size of the window: where
 * the hint ball lies, that the hint drawer's close button stays free of the reply notifications, that
 * the display device fits its picture area, and that opening the controller does not spoil a right answer.
 */

const testbed = useServerAndBrowser()
/**
 * Filled by beforeAll and written into every new context by practiceCentre, so all tests act as
 * the same learner.
 */
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

interface Box {
    x: number
    y: number
    width: number
    height: number
}
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with one ending at x 100
 * and the next starting at x 100, 100 < 100 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * The slack widens the outer box on all four sides to absorb fractions of a pixel: an inner left
 * edge at -0.4 passes against an outer edge at 0, one at -1.5 does not.
 */
const within = (inner: Box, outer: Box, slack = 1) =>
    inner.x >= outer.x - slack && inner.y >= outer.y - slack && inner.x + inner.width <= outer.x + outer.width + slack && inner.y + inner.height <= outer.y + outer.height + slack

/**
 * boundingBox gives null for an element that is not visible and the `!` only settles the type, so
 * callers bring the element on screen first.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!

/**
 * Goes from the direction page through the guide to the practice task centre. The caller owns the
 * returned context and has to close it.
 */
async function practiceCentre(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
    const context = await testbed.browser.newContext({ viewport: SMALL_WINDOW })
    // An init script runs before the page's own scripts on every load, so the login is already in
    // localStorage when the app starts. It has to be added before goto.
    await context.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
    const page = await context.newPage()
    await layOut(page, [1920, 1080])
    const errors: string[] = []
    // Attached before the first navigation, so that errors thrown while the app starts are counted
    // too.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(testbed.server.url + '/#/direction')
    await page.click('[data-test="open-/edus"]')
    await page.waitForSelector('[data-test="mode-layout"][data-step="Yindao"]')
    await page.click('[data-test="guide-button-第二步：练习"]')
    await page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"] [data-test="task-Onepage"]')
    return { context, page, errors }
}

async function open(page: Page, key: string) {
    await page.click(`[data-test="task-${key}"]`)
    await onPage(page, key)
}

async function backToCentre(page: Page) {
    await page.click('.iq-page [data-test="back"]')
    // Waits for a card inside the Ecenter step, so the next open finds the centre already drawn.
    await page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"] [data-test="task-Onepage"]')
}

it('places the hint ball against the window: 50 px from its right edge, its bottom 25 px below the middle', async () => {
    const { context, page, errors } = await practiceCentre()
    // pages with the server analysis and with the fixed hint
    for (const key of ['Onepage', 'Twopage', 'Sixpage']) {
        await open(page, key)
        const ball = await box(page, '.iq-page [data-test="hint-ball"]')
        // x is 1920 - 50 - 100 = 1770. The bottom offset is 540 - 25 = 515, so y is 1080 - 515 -
        // 100 = 465 and the ball ends at 565, 25 px below the middle. `key` is part of the object
        // so that a failure names its page.
        expect({ key, ...ball }).toEqual({ key, x: 1920 - 50 - 100, y: 1080 - (1080 / 2 - 25) - 100, width: 100, height: 100 })
        await backToCentre(page)
    }
    expect(errors).toEqual([])
    await context.close()
})

it("keeps the drawer's close button free of the rejection notification, even while the pointer rests on it", async () => {
    const { context, page, errors } = await practiceCentre()
    await open(page, 'Twopage')
    // nothing ticked: the answer is rejected, and the drawer with the fixed hint opens beside the dialog
    await page.click('.iq-page [data-test="submit"]')
    const notification = page.locator('.el-notification', { hasText: '回答错误' })
    await notification.waitFor({ state: 'visible' })
    const close = page.locator('.el-drawer:visible [data-test="drawer-close"]')
    await close.waitFor({ state: 'visible' })
    // Boxes read while the drawer or the notification is still moving in would not be their final
    // places.
    await page.waitForFunction(() => !document.querySelector('.el-drawer-fade-enter-active, .el-notification-fade-enter-active'))
    // Element Plus stops a notification's closing timer while the pointer is over it, so it is
    // still there when the boxes are read.
    await notification.hover()
    const n = (await notification.boundingBox())!
    const c = (await close.boundingBox())!
    expect(overlaps(c, n), `close ${JSON.stringify(c)} under the notification ${JSON.stringify(n)}`).toBe(false)
    // elementFromPoint returns the topmost element at the button's centre; closest then climbs
    // from a label or icon inside the button to the button itself.
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-test="drawer-close"]'), [c.x + c.width / 2, c.y + c.height / 2])
    expect(hit).toBe(true)
    await shoot(page, 'monitoring-faults-drawer.png')
    // Playwright clicks only once the button itself would receive the click, so a covered button
    // fails here after three seconds.
    await close.click({ timeout: 3000 })
    await page.locator('.iq-drawer').waitFor({ state: 'hidden' })
    await page.locator('.iq-dialog [data-test="dialog-button"]').click()
    await onPage(page, nextOf('Twopage'))
    expect(errors).toEqual([])
    await context.close()
})

it('fits the display device picture into its picture area, with its tabs laid on it', async () => {
    const { context, page, errors } = await practiceCentre()
    await open(page, 'Twopage')
    await page.click('.iq-page [data-test="submit"]')
    await page.locator('.el-drawer:visible [data-test="drawer-close"]').click()
    await page.locator('.iq-dialog [data-test="dialog-button"]').click()
    // onTo starts on the page after Twopage, which is why the drawer is closed and Twopage's
    // dialog confirmed first.
    await onTo(page, 'Twopage', 'Twopage2')
    await page.click('.iq-page [data-test="magnifier"]')
    await page.click('.iq-page [data-test="tab-2"]')
    // An image still loading may not have its final size, so the boxes are read after every
    // picture on the stage has settled.
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.iq-page .iq-stage img')).every((i) => i.complete))

    const header = await box(page, '.iq-page .iq-header')
    const area = await box(page, '.iq-page [data-test="stage-area"]')
    const device = await box(page, '.iq-page [data-test="zoomed"]')
    expect(within(device, area), `device ${JSON.stringify(device)} in the area ${JSON.stringify(area)}`).toBe(true)
    expect(device.y).toBeGreaterThanOrEqual(header.y + header.height - 1)
    // the device keeps its proportions (1000 × 800) and fills the area's height
    expect(device.width / device.height).toBeCloseTo(1000 / 800, 2)
    expect(device.height).toBeCloseTo(area.height, 0)
    const tabPicture = await box(page, '.iq-page [data-test="tab-picture-2"]')
    expect(within(tabPicture, device)).toBe(true)
    for (const k of [1, 2, 3, 4]) {
        const tab = await box(page, `.iq-page [data-test="tab-${k}"]`)
        expect(within(tab, tabPicture), `tab ${k}`).toBe(true)
        // There is no closest here: the topmost element at the tab's centre must itself carry the
        // tab's name, so a picture lying over the tab fails even when the boxes fit.
        const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-test'), [tab.x + tab.width / 2, tab.y + tab.height / 2])
        expect(hit).toBe(`tab-${k}`)
    }
    await shoot(page, 'monitoring-faults-display.png')
    await page.click('.iq-page [data-test="tab-3"]')
    await page.waitForSelector('.iq-page [data-test="tab-picture-3"]')
    expect(errors).toEqual([])
    await context.close()
})

it('grades a right answer right after the learner opened the controller twice', async () => {
    const { context, page, errors } = await practiceCentre()
    await open(page, 'Onepage')
    for (let i = 0; i < 2; i++) {
        await page.click('.iq-page [data-test="magnifier"]')
        await page.click('.iq-page [data-test="close"]')
    }
    await page.click('.iq-page .iq-option[data-token="3"]')
    await page.click('.iq-page .iq-option[data-token="4"]')
    // Set up before the click, so that a quick reply cannot slip past.
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/edus/pageanswerwu'))
    await page.click('.iq-page [data-test="submit"]')
    const answer = await reply
    // Each opening and closing of the controller leaves two '9' tokens, so two rounds put four of
    // them before the ticks 3 and 4. The reply's code 1 shows that the extra looks do not count
    // against the answer.
    expect(JSON.parse(answer.request().postData()!).user_answer).toEqual(['9', '9', '9', '9', '3', '4'])
    expect(((await answer.json()) as { code: number }).code).toBe(1)
    await page.locator('.el-notification', { hasText: '回答正确' }).waitFor({ state: 'visible' })
    await page.locator('.iq-dialog [data-test="dialog-button"]').waitFor({ state: 'visible' })
    // count does not wait, so it is read only after the dialog is up, when a rejection's drawer
    // would be opening beside it.
    expect(await page.locator('.el-drawer:visible').count()).toBe(0)
    await shoot(page, 'monitoring-faults-right.png')
    await page.locator('.iq-dialog [data-test="dialog-button"]').click()
    await onPage(page, nextOf('Onepage'))
    expect(errors).toEqual([])
    await context.close()
})
