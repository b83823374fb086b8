/*
 * Checks the way into the maintenance exam in detail: the timed guide's cards and their hover
 * effect, then the entry pages up to the exam centre. Both tests start from flowPage, which fixes
 * the window size, holds the clock and replaces speech synthesis before the app loads. Sizes are
 * therefore compared in whole pixels, the countdown to the millisecond, and the spoken notice
 * through a record kept in the page. The log of server calls shows that the entry pages ask the
 * server for nothing.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { learnerPage } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { hashPath, holdClock } from './modePage.js'

const testbed = useServerAndBrowser()
const NOTICE = '考生请注意，考生请注意，考试即将开始，请遵守考试纪律！'

/**
 * A signed-in learner's page at 1920x1080 whose clock stands still until the test moves it, with a
 * speech synthesis that records what it is asked to say and to cancel (a reading stays queued until
 * it is cancelled), and a record of the learner's calls to the application server.
 */
async function flowPage() {
    // The heights expected below rest on this window: 972, 648 and 864 are 90 %, 60 % and 80 % of
    // 1080.
    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 } })
    const calls: string[] = []
    page.on('request', (r) => {
        const url = new URL(r.url())
        // Keeps only paths under /api/, so that scripts, styles and pictures do not count as
        // calls.
        if (url.pathname.startsWith('/api/')) calls.push(url.pathname)
    })
    await holdClock(page)
    await page.addInitScript(() => {
        const said: string[] = []
        let queued = 0
        const synth = {
            // No reading ever finishes by itself: the count only grows here and returns to 0 on
            // cancel. After two calls it is 2, so speaking and pending are both true.
            speak: (u: { text: string }) => (said.push(u.text), queued++),
            cancel: () => (said.push('<cancel>'), (queued = 0)),
            getVoices: () => [],
            get speaking() {
                return queued > 0
            },
            get pending() {
                return queued > 1
            },
            paused: false,
        }
        // The browser exposes speechSynthesis through a getter without a setter, so a plain
        // assignment would not replace it; the property has to be redefined.
        Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth })
        Object.defineProperty(window, '__said', { get: () => said })
    })
    return { page, errors, calls }
}

async function box(page: Page, selector: string) {
    const b = await page.locator(selector).boundingBox()
    // boundingBox gives null for an element that is not visible. Throwing here names the selector,
    // where a later read of its width would not.
    if (!b) throw new Error(`${selector} is not shown`)
    return b
}
const said = (page: Page) => page.evaluate(() => (window as unknown as { __said: string[] }).__said.slice())
const ring = (page: Page) => page.locator('[data-test=ring-number]').innerText()
/**
 * Each row holds heading, button label, button colour, picture path and alternative text, the same
 * order in which the guide test collects them.
 */
const CARDS = [
    ['视频讲解', '第一步：学习', 'primary', 'new0717/w1.png', '教学模式'],
    ['练习模式', '第二步：练习', 'success', 'new0717/w2.png', '练习模式'],
    ['国考模式', '第三步：模考', 'warning', 'new0717/w3.png', '国考模式'],
]

it('the timed guide shows its three cards; a card under the mouse rises by 10 px and its picture grows to 110 %', async () => {
    const { page, errors } = await flowPage()
    await page.goto(testbed.server.url + '/#/weibaotime')
    await page.waitForSelector('[data-test="guide-button-第三步：模考"]')
    // The clock is held, so the loading cover's timers only run when time is moved; without this
    // the wait for it to go could time out.
    await page.clock.runFor(1100)
    await page.waitForSelector('.block-loading', { state: 'detached' })
    const cards = page.locator('.guide-card')
    const seen = []
    for (let i = 0; i < 3; i++) {
        const card = cards.nth(i)
        const button = card.locator('.guide-buttons .el-button')
        const picture = card.locator('.guide-picture')
        seen.push([
            await card.locator('.guide-heading').innerText(),
            await button.innerText(),
            (await button.getAttribute('class'))!.match(/el-button--(primary|success|warning)/)?.[1],
            new URL((await picture.getAttribute('src'))!, testbed.server.url).pathname.replace(/^\/store\//, ''),
            await picture.getAttribute('alt'),
        ])
    }
    expect(seen).toEqual(CARDS)
    const panel = await box(page, '[data-test=guide]')
    // The width is measured against clientWidth because a scroll bar would make the usable width
    // smaller than 1920.
    expect([Math.round(panel.width), Math.round(panel.height)]).toEqual([Math.round(0.9 * (await page.evaluate(() => document.documentElement.clientWidth))), 972])
    const first = await cards.first().boundingBox()
    expect([Math.round(first!.width), Math.round(first!.height)]).toEqual([Math.round(panel.width * 0.3), 648])
    await shoot(page, 'maintenanceEntry-guide.png', { animations: 'disabled' })

    const third = cards.nth(2)
    // Moves the mouse near the bottom edge first, so that no card is raised when the resting
    // position is measured.
    await page.mouse.move(0, 1070)
    const before = (await third.boundingBox())!
    const pictureBefore = (await third.locator('.guide-picture').boundingBox())!
    await third.locator('.guide-heading').hover()
    // This is real time, not the page clock: CSS transitions are not driven by the faked timers.
    await page.waitForTimeout(500)
    const after = (await third.boundingBox())!
    const pictureAfter = (await third.locator('.guide-picture').boundingBox())!
    // Page coordinates grow downwards, so a rise of 10 px reads as -10. The second number is the
    // picture's width after hovering as a percentage of its width before.
    expect([Math.round(after.y - before.y), Math.round((pictureAfter.width / pictureBefore.width) * 100)]).toEqual([-10, 110])
    expect(errors).toEqual([])
    await page.close()
})

it('walks from the timed guide through the four entry pages to the exam centre without creating an exam instance', async () => {
    const { page, errors, calls } = await flowPage()
    await page.goto(testbed.server.url + '/#/weibaotime')
    await page.waitForSelector('[data-test="guide-button-第三步：模考"]')
    await page.clock.runFor(1100)
    await page.waitForSelector('.block-loading', { state: 'detached' })
    // Signing in and loading the guide may already have made calls; only those after this mark are
    // held against the entry pages.
    const callsBefore = calls.length
    await page.click('[data-test="guide-button-第三步：模考"]')

    // the start page: no way forward before the sixth second
    await page.waitForSelector('[data-test=ring-number]')
    expect(hashPath(page)).toBe('/Wbgkloggin')
    await expect.poll(() => page.title()).toMatch(/^国考全流程模拟 - 维保( - .+)?$/)
    expect(await page.locator('[data-test=info-heading]').innerText()).toBe('请确认考试信息')
    expect(await page.locator('[data-test=back-index]').innerText()).toBe('返回')
    // The first number is read before any time passes, so five one-second steps give six readings,
    // from 5 down to 0.
    const rings = [await ring(page)]
    for (let i = 0; i < 5; i++) {
        await page.clock.runFor(1000)
        rings.push(await ring(page))
    }
    expect(rings).toEqual(['5', '4', '3', '2', '1', '0'])
    // The ring reaches 0 after 5000 ms, but the button needs the full 6000: it is absent at 5999
    // ms and appears with the last millisecond.
    await page.clock.runFor(999)
    expect(await page.locator('[data-test=start]').count()).toBe(0)
    await page.clock.runFor(1)
    await page.waitForSelector('[data-test=start]')
    expect(await page.locator('[data-test=info-heading]').innerText()).toBe('请点击 开始考试')
    await page.click('[data-test=start]')
    await expect.poll(() => page.locator('.el-message--success').innerText()).toBe('登录成功.')

    // the discipline
    await expect.poll(() => hashPath(page)).toBe('/wbguokao')
    await page.waitForSelector('[data-test=discipline-card]')
    await expect.poll(() => page.title()).toMatch(/^国考模拟 - 中级维保( - .+)?$/)
    expect(await page.locator('[data-test=entry-title]').innerText()).toBe('全国消防设施操作员考试（*模考*） - 考试纪律')
    expect(await page.locator('[data-test=discipline-rule]').count()).toBe(6)
    await page.click('[data-test=discipline-confirm]')

    // the sound test: two readings, one after the other; "听不清楚" still leads on, to the guide's address as written
    await expect.poll(() => hashPath(page)).toBe('/wbgkshiyin')
    await page.waitForSelector('[data-test=sound-play]')
    await expect.poll(() => page.title()).toMatch(/^国考模拟( - .+)?$/)
    await page.click('[data-test=sound-play]')
    await page.click('[data-test=sound-play]')
    // Two entries and no cancel between them show that the second press queues behind the first
    // reading instead of cutting it off.
    expect(await said(page)).toEqual([NOTICE, NOTICE])
    await page.click('[data-test=sound-choice-1]')
    await page.click('[data-test=sound-confirm]')
    await expect.poll(() => hashPath(page)).toBe('/Wbgkyindao')
    // the readings still queued went with the page
    expect(await said(page)).toEqual([NOTICE, NOTICE, '<cancel>'])

    // the operation guide: five bubbles, no skipping
    await page.waitForSelector('[data-test=guide-bubble]')
    await expect.poll(() => page.title()).toMatch(/^国考模拟( - .+)?$/)
    expect(await page.locator('[data-test=entry-title]').innerText()).toBe('全国消防设施操作员考试（*模考*） - 操作引导')
    const bubbles: [string, string][] = []
    for (let i = 0; i < 5; i++) {
        // Exactly one bubble at a time: the old one must be gone when the next is shown, and the
        // text read below then belongs to the current step.
        expect(await page.locator('[data-test=guide-bubble]').count()).toBe(1)
        bubbles.push([await page.locator('[data-test=guide-text]').innerText(), await page.locator('[data-test=guide-next]').innerText()])
        expect(hashPath(page)).toBe('/Wbgkyindao')
        // nothing on the way called the application server (the last click leads to the centre, which does)
        if (i === 4) expect(calls.slice(callsBefore)).toEqual([])
        await page.click('[data-test=guide-next]')
    }
    expect(bubbles.map(([, b]) => b)).toEqual(['下一步', '下一步', '下一步', '下一步', '确认'])
    expect(bubbles[4][0]).toBe('开始考试（*模考*）')

    // the exam centre: nineteen cards in an area 80 % of the window high, and no instance until a card is picked
    await expect.poll(() => hashPath(page)).toBe('/wbgkcenter')
    await page.waitForSelector('[data-card]')
    await expect.poll(() => page.locator('[data-card]').count()).toBe(19)
    const ids = await page.locator('[data-card]').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-card'))))
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(Math.round((await box(page, '.tc .el-scrollbar')).height)).toBe(864)
    await shoot(page, 'maintenanceEntry-centre.png', { animations: 'disabled' })
    // The centre may call the server for its cards, so only calls that would create an instance
    // are ruled out here.
    expect(calls.filter((c) => c.endsWith('/examinstance'))).toEqual([])
    expect(errors).toEqual([])
    await page.close()
})
