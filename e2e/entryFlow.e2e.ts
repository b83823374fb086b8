/*
 * Walks a signed-in learner through the pages between the junior guide page and the exam's chapter
 * list, checking texts, sizes and positions on the way. flowPage prepares a page with a held clock
 * and a recording speech synthesis, openInfoPage brings it to the information page with its
 * countdown ring, and the tests then play time by hand through page.clock. The page has to be
 * prepared before its first navigation, and every millisecond played while the ring is shown
 * counts towards its number. The pixel figures hold for the 1920 × 1080 viewport.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { learnerPage } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { hashPath, holdClock, isDark } from './modePage.js'

const testbed = useServerAndBrowser()

/**
 * A signed-in learner's page at 1920x1080 whose clock stands still until the test moves it, with a
 * speech synthesis that only counts what it is asked to say; `dark` stores the dark scheme first.
 */
async function flowPage(options: { dark?: boolean } = {}): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 } })
    await holdClock(page)
    // An init script runs at the start of each later document load, before the page's own scripts,
    // so it must be registered before the first goto. Moving between hash routes does not run it
    // again.
    await page.addInitScript(
        (dark) => {
            if (dark) window.localStorage.setItem('sy-color-scheme', 'dark')
            const spoken: string[] = []
            // Calls are recorded in order, and a cancel leaves its own "<cancel>" entry, so
            // comparing the whole list also shows whether a reading was cut off. As speaking and
            // pending stay false, the app sees every reading as already over.
            const synth = { speak: (u: { text: string }) => spoken.push(u.text), cancel: () => spoken.push('<cancel>'), getVoices: () => [], speaking: false, pending: false, paused: false }
            // The browser offers speechSynthesis through a getter, so a plain assignment would not
            // replace it; the property is redefined instead.
            Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth })
            Object.defineProperty(window, '__spoken', { get: () => spoken })
        },
        options.dark === true,
    )
    return { page, errors }
}

/** Open the exam information page as a learner does: from the junior guide page's third card, once the first page load's overlay is gone. */
async function openInfoPage(page: Page) {
    await page.goto(testbed.server.url + '/#/primary')
    await page.waitForSelector('[data-test="guide-button-第三步：模考"]')
    // With the clock held, page timers fire when the test plays time. This stretch is played
    // before the wait for the overlay to go, and before the ring exists, so it takes nothing off
    // the count.
    await page.clock.runFor(1100)
    await page.waitForSelector('.block-loading', { state: 'detached' })
    await page.click('[data-test="guide-button-第三步：模考"]')
    await page.waitForSelector('[data-test=ring-number]')
}

const ring = (page: Page) => page.locator('[data-test=ring-number]').innerText()
/**
 * The list lives in the page's window, so it survives hash navigation but starts empty after a
 * full load.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice())

async function box(page: Page, selector: string) {
    // boundingBox gives null for an element that is not visible; throwing names the selector in
    // the failure instead of leaving a null access further on.
    const b = await page.locator(selector).boundingBox()
    if (!b) throw new Error(`${selector} is not shown`)
    return b
}

/** Where each guide bubble stands in the frame, by the edges its place names (the bubble is moved left by half its width). */
const BUBBLES: { text: string; button: string; measure: (b: Box, f: Box) => Record<string, number> }[] = [
    { text: '这是题目(根据题目的问题进行，随机应变答题)，请认真读题~', button: '下一步', measure: (b, f) => ({ top: b.y - f.y, left: b.x + b.width / 2 - f.x }) },
    { text: '这个是放大镜，可进行放大操作', button: '下一步', measure: (b, f) => ({ top: b.y - f.y, left: b.x + b.width / 2 - f.x }) },
    { text: '这里是场景导航，可以上下滑动切换不同的场景', button: '下一步', measure: (b, f) => ({ bottom: f.y + f.height - (b.y + b.height), right: f.x + f.width - (b.x + b.width * 1.5) }) },
    { text: '这里是工具箱，单击选择对应工具后，点确认使用工具', button: '下一步', measure: (b, f) => ({ top: b.y - f.y, right: f.x + f.width - (b.x + b.width * 1.5) }) },
    { text: '开始考试（*模考*）', button: '确认', measure: (b, f) => ({ top: b.y - f.y, middle: b.x + b.width / 2 - (f.x + f.width / 2) }) },
]
type Box = { x: number; y: number; width: number; height: number }
/**
 * Expected offsets in pixels, matched to BUBBLES by index, so both lists must keep the same order
 * and the same keys. The measures undo the shift by half a width: with the frame's right edge at
 * 1885 and a 300 wide bubble at x 1335, right is 1885 − (1335 + 450) = 100.
 */
const PLACES = [
    { top: 150, left: 300 },
    { top: 400, left: 850 },
    { bottom: 300, right: 100 },
    { top: 300, right: 100 },
    { top: 350, middle: 0 },
]

it('walks the junior entry flow from the exam information to the exam chapter list', async () => {
    const { page, errors } = await flowPage()
    await openInfoPage(page)

    // page 1: the ring counts 5..0 a second apart, the start state follows at the sixth second
    await expect.poll(() => page.title()).toMatch(/^国考全流程模拟 - 初级考试系统登录页面/)
    expect(await page.locator('[data-test=info-heading]').innerText()).toBe('请确认考试信息')
    const circle = await box(page, '[data-test=ring] .el-progress-circle')
    expect([circle.width, circle.height]).toEqual([100, 100])
    // The picture must have finished loading before it is measured. While the element is missing
    // the expression is undefined, which keeps the wait going.
    await page.waitForFunction(() => (document.querySelector('[data-test=info-picture]') as HTMLImageElement | null)?.complete)
    const panel = await box(page, '.entry-info-panel')
    const picture = await box(page, '[data-test=info-picture]')
    expect(picture.width).toBeLessThanOrEqual(panel.width / 2)
    expect(picture.x).toBeLessThan((await box(page, '[data-test=ring]')).x)
    await shoot(page, 'entryFlow-1-info.png', { animations: 'disabled' })
    // The first entry is read before any time is played, so five steps of one second give the six
    // values 5 to 0.
    const seen = [await ring(page)]
    for (let i = 0; i < 5; i++) {
        await page.clock.runFor(1000)
        seen.push(await ring(page))
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0'])
    // Reaching 0 is not yet the end: the start button must still be absent here and comes with the
    // sixth second.
    expect(await page.locator('[data-test=start]').count()).toBe(0)
    await page.clock.runFor(1000)
    await page.waitForSelector('[data-test=start]')
    expect(await page.locator('[data-test=info-heading]').innerText()).toBe('请点击 开始考试')
    expect(await page.locator('[data-test=ring]').count()).toBe(0)
    await shoot(page, 'entryFlow-1-start.png', { animations: 'disabled' })
    await page.click('[data-test=start]')
    await expect.poll(() => page.locator('.el-message--success').innerText()).toBe('登录成功.')

    // page 2: the discipline
    await expect.poll(() => hashPath(page)).toBe('/prguokao')
    await page.waitForSelector('[data-test=discipline-card]')
    expect(await page.locator('[data-test=entry-title]').innerText()).toBe('全国消防设施操作员考试（*初级*） - 考试纪律')
    expect(await page.locator('[data-test=discipline-rule]').count()).toBe(6)
    const bar = await box(page, '[data-test=entry-bar]')
    expect([bar.y, bar.width, bar.height]).toEqual([0, 1920, 70])
    const card = await box(page, '[data-test=discipline-card]')
    expect(card.width).toBe(800)
    // 960 is the middle of the 1920 wide window; one pixel is allowed for rounding.
    expect(Math.abs(card.x + card.width / 2 - 960)).toBeLessThanOrEqual(1)
    await shoot(page, 'entryFlow-2-discipline.png', { animations: 'disabled' })
    await page.click('[data-test=discipline-confirm]')

    // page 3: three presses queue three readings; the radio choice changes nothing
    await expect.poll(() => hashPath(page)).toBe('/prgkshiyin')
    await page.waitForSelector('[data-test=sound-play]')
    expect(await page.locator('[data-test=entry-title]').innerText()).toBe('全国消防设施操作员考试（*模考*）')
    expect(await page.locator('[data-test=sound-choice-2] input').isChecked()).toBe(true)
    for (let i = 0; i < 3; i++) await page.click('[data-test=sound-play]')
    // Equality with exactly three texts also means that no "<cancel>" entry came between the
    // presses.
    expect(await spoken(page)).toEqual(Array(3).fill('考生请注意，考生请注意，考试即将开始，请遵守考试纪律！'))
    await page.click('[data-test=sound-choice-1]')
    expect(await page.locator('[data-test=sound-choice-1] input').isChecked()).toBe(true)
    await shoot(page, 'entryFlow-3-sound.png', { animations: 'disabled' })
    await page.click('[data-test=sound-confirm]')

    // page 4: five bubbles one at a time, each at its place on the frame
    await expect.poll(() => hashPath(page)).toBe('/prgkyindao')
    await page.waitForFunction(() => (document.querySelector('[data-test=guide-picture]') as HTMLImageElement | null)?.complete)
    expect(await page.locator('[data-test=entry-title]').innerText()).toBe('全国消防设施操作员考试（*模考*） - 操作引导')
    const frame = await box(page, '[data-test=guide-frame]')
    expect(frame.width).toBe(1850)
    // The dimming layer must cover the frame exactly, in position as well as size.
    expect(await box(page, '[data-test=guide-layer]')).toEqual(frame)
    expect(await page.locator('[data-test=guide-layer]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)')
    for (const [i, bubble] of BUBBLES.entries()) {
        expect(await page.locator('[data-test=guide-bubble]').count()).toBe(1)
        expect(await page.locator('[data-test=guide-text]').innerText()).toBe(bubble.text)
        expect(await page.locator('[data-test=guide-next]').innerText()).toBe(bubble.button)
        const b = await box(page, '[data-test=guide-bubble]')
        // The frame is measured again for each bubble, so the offsets stay right even if the page
        // has moved since the last one.
        const f = await box(page, '[data-test=guide-frame]')
        expect(b.width).toBeLessThanOrEqual(300)
        const measured = Object.fromEntries(Object.entries(bubble.measure(b, f)).map(([k, v]) => [k, Math.round(v)]))
        // The bubble's number is put on both sides so that a failed comparison tells which bubble
        // is out of place.
        expect({ bubble: i + 1, ...measured }).toEqual({ bubble: i + 1, ...PLACES[i] })
        if (i === 0 || i === 2) await shoot(page, `entryFlow-4-guide-${i + 1}.png`, { animations: 'disabled' })
        // Checked before each press, so the first four presses must stay on this route and just
        // the fifth may leave it.
        expect(hashPath(page)).toBe('/prgkyindao')
        await page.click('[data-test=guide-next]')
    }

    // the exam's mode layout with its chapter list
    await expect.poll(() => hashPath(page)).toBe('/prgkcenter')
    await page.waitForSelector('[data-card]')
    expect(await page.locator('[data-card]').count()).toBeGreaterThan(0)
    // the readings had ended before the sound test went (the stand-in synthesis speaks at once), so nothing was cancelled
    expect(await spoken(page)).toHaveLength(3)
    expect(errors).toEqual([])
    await page.close()
})

it('keeps the information page light over a dark setting and gives the dark scheme back on the next page', async () => {
    const { page, errors } = await flowPage({ dark: true })
    await openInfoPage(page)
    expect(await isDark(page)).toBe(false)
    expect(await page.locator('.entry-info-panel').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)')
    // Plays the whole count in one go: five seconds down to 0 and the sixth that brings the start
    // button.
    await page.clock.runFor(6000)
    await page.click('[data-test=start]')
    await expect.poll(() => hashPath(page)).toBe('/prguokao')
    await page.waitForSelector('[data-test=discipline-card]')
    expect(await isDark(page)).toBe(true)
    // the dark scheme is what the learner sees: a dark card, light text
    const [background, text] = await page.locator('[data-test=discipline-card]').evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color])
    // Adds the red, green and blue parts of a computed colour and drops any alpha, giving 0 to
    // 765. For example, rgb(20, 20, 20) gives 60, which passes as dark below 150, and rgb(200,
    // 200, 200) gives 600, which passes as light above 450.
    const light = (c: string) => c.match(/\d+/g)!.slice(0, 3).reduce((s, v) => s + Number(v), 0)
    expect(light(background)).toBeLessThan(150)
    expect(light(text)).toBeGreaterThan(450)
    await shoot(page, 'entryFlow-2-dark.png', { animations: 'disabled' })
    // The forced light page must not overwrite the learner's stored choice.
    expect(await page.evaluate(() => localStorage.getItem('sy-color-scheme'))).toBe('dark')
    expect(errors).toEqual([])
    await page.close()
})

it('the back ball stands at the right edge; dismissing its dialog keeps the count going, "确认" opens the landing page', async () => {
    const { page, errors } = await flowPage()
    await openInfoPage(page)
    const ball = await box(page, '[data-test=back-index]')
    // The last two figures are the gaps to the right and bottom edges: a ball at x 1770 and y 465
    // gives 1920 − 1870 = 50 and 1080 − 565 = 515.
    expect([ball.width, ball.height, Math.round(1920 - (ball.x + ball.width)), Math.round(1080 - (ball.y + ball.height))]).toEqual([100, 100, 50, 515])
    expect(await page.locator('[data-test=back-index]').innerText()).toBe('返回')

    await page.click('[data-test=back-index]')
    // The locator is evaluated anew at each use, and :visible leaves out dialogs that are in the
    // document but hidden.
    const dialog = page.locator('.el-dialog:visible')
    await expect.poll(() => dialog.locator('.el-dialog__title').innerText()).toBe('澄戈消防')
    expect(await dialog.locator('.el-dialog__body').innerText()).toBe('返回主页')
    expect(Math.round((await dialog.boundingBox())!.width)).toBe(480)
    await page.clock.runFor(2000)
    await dialog.locator('.el-dialog__headerbtn').click()
    await page.clock.runFor(500)
    await expect.poll(() => page.locator('.el-dialog:visible').count()).toBe(0)
    expect(hashPath(page)).toBe('/prgkloggin')
    // 2000 ms passed with the dialog open and 500 ms after closing it. That makes two full
    // seconds, so the ring went from 5 to 3; had the dialog paused the count, it would still show
    // 5.
    expect(await ring(page)).toBe('3')

    await page.click('[data-test=back-index]')
    await page.locator('.el-dialog:visible [data-test=back-home-confirm]').click()
    await expect.poll(() => hashPath(page)).toBe('/')
    // coming back starts the page afresh
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/prgkloggin')
    // A 5 here, not the 3 it was left at, shows that the count was not carried over. No time is
    // played after going back, so the ring stays at its first value while it is polled.
    await expect.poll(() => ring(page)).toBe('5')
    expect(errors).toEqual([])
    await page.close()
})
