import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shotPath, shotsWanted } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { onPage } from './modePage.js'

/**
 * The stage of the monitoring question pages is laid out at one design size and scaled as a whole,
 * so the screens, keys and hotspots of an open overlay lie on its zoomed picture at any window size.
 */

const testbed = useServerAndBrowser()
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

interface Rect {
    left: number
    top: number
    right: number
    bottom: number
}

const centre = (page: Page) => page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"] [data-test="task-Onepage"]')

/** What lies on the zoomed picture of the open overlay: screens, keys and hotspots, by their data-test names. */
const ON_PICTURE = ['idle', 'screen-', 'key-', 'detail-magnifier', 'detail-close', 'indicator', 'manual-picture', 'auto-picture', 'manual-switch', 'auto-switch']
/** Pressed by the learner, so they must also be the topmost element at their centre. */
const PRESSED = ['key-', 'detail-magnifier', 'detail-close', 'manual-switch', 'auto-switch', 'close']

/** The rectangles of the open overlay's picture and of everything over it, and what lies on top at each one's centre. */
function measure(page: Page) {
    return page.evaluate(
        ({ onPicture, pressed }) => {
            const box = (el: Element) => {
                const r = el.getBoundingClientRect()
                return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
            }
            const stage = document.querySelector('.iq-page .iq-stage')!
            const picture = stage.querySelector('[data-test="zoomed"]')!
            const parts = Array.from(stage.querySelectorAll<HTMLElement>('[data-test]'))
                .filter((el) => el.dataset.test !== 'zoomed' && el.dataset.test !== 'magnifier')
                .map((el) => {
                    const name = el.dataset.test!
                    const r = box(el)
                    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
                    return {
                        name,
                        rect: r,
                        onPicture: onPicture.some((p) => name.startsWith(p)),
                        pressed: pressed.some((p) => name.startsWith(p)),
                        topmost: hit === el,
                    }
                })
            return { picture: box(picture), parts }
        },
        { onPicture: ON_PICTURE, pressed: PRESSED },
    )
}

const inside = (r: Rect, p: Rect, slack = 1) => r.left >= p.left - slack && r.top >= p.top - slack && r.right <= p.right + slack && r.bottom <= p.bottom + slack
const centreInside = (r: Rect, p: Rect) => {
    const x = (r.left + r.right) / 2
    const y = (r.top + r.bottom) / 2
    return x >= p.left && x <= p.right && y >= p.top && y <= p.bottom
}

/** Open the overlay of the page on screen and check its parts against its zoomed picture. */
async function checkOverlay(page: Page, key: string, shot?: string) {
    await page.click('.iq-page [data-test="magnifier"]')
    await page.waitForSelector('.iq-page [data-test="zoomed"]')
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.iq-page .iq-stage img')).every((i) => i.complete))
    const problems: string[] = []
    const look = async (when: string) => {
        const { picture, parts } = await measure(page)
        expect(parts.length, `${key}: parts of the overlay`).toBeGreaterThan(2)
        for (const p of parts) {
            // the close icon may sit on the corner of the picture; its centre lies on it
            const ok = p.onPicture ? inside(p.rect, picture) : centreInside(p.rect, picture)
            if (!ok) problems.push(`${key} ${when}: ${p.name} ${JSON.stringify(p.rect)} off the picture ${JSON.stringify(picture)}`)
            if (p.pressed && !p.topmost) problems.push(`${key} ${when}: ${p.name} is covered`)
        }
        return parts
    }
    const parts = await look('open')
    expect(parts.some((p) => p.name === 'close')).toBe(true)
    if (parts.some((p) => p.name === 'detail-magnifier')) {
        await page.click('.iq-page [data-test="detail-magnifier"]')
        await page.waitForSelector('.iq-page [data-test="detail-close"]')
        await look('with the detail')
    }
    if (shot && shotsWanted()) await page.screenshot({ path: shot })
    expect(problems).toEqual([])
    await page.click('.iq-page [data-test="close"]')
    await page.waitForSelector('.iq-page [data-test="zoomed"]', { state: 'detached' })
}

async function fromCentre(page: Page, key: string) {
    await centre(page)
    await page.click(`[data-test="task-${key}"]`)
    await onPage(page, key)
}

async function backToCentre(page: Page) {
    await page.click('.iq-page [data-test="back"]')
    await centre(page)
}

for (const [width, height] of [
    [1920, 1080],
    [1366, 768],
] as const) {
    it(`lays every overlay part on its zoomed picture at ${width}×${height}`, async () => {
        const context = await testbed.browser.newContext({ viewport: { width, height } })
        await context.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
        const page = await context.newPage()
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        const shot = (key: string) => (width === 1920 ? shotPath(`stage-${key}.png`) : undefined)

        await page.goto(testbed.server.url + '/#/direction')
        await page.click('[data-test="open-/edus"]')
        await page.waitForSelector('[data-test="mode-layout"][data-step="Yindao"]')
        await page.click('[data-test="guide-button-第二步：练习"]')

        for (const key of ['Onepage', 'Twopage']) {
            await fromCentre(page, key)
            await checkOverlay(page, key, key === 'Onepage' ? shot(key) : undefined)
            await backToCentre(page)
        }

        await fromCentre(page, 'Sixpage')
        await checkOverlay(page, 'Sixpage')
        // on to the key-switch page by the next-step dialog (a rejected answer opens the drawer beside it)
        const reply = page.waitForResponse((r) => /\/api\/edus\/pageanswer(wu)?$/.test(r.url()))
        await page.click('[data-test="submit"]')
        if (((await (await reply).json()) as { code: number }).code !== 1) await page.locator('.el-drawer:visible [data-test="drawer-close"]').click()
        await page.locator('.iq-dialog [data-test="dialog-button"]').click()
        await onPage(page, 'Sixpage1')
        await checkOverlay(page, 'Sixpage1', shot('Sixpage1'))
        await backToCentre(page)

        for (const key of ['Thirteen1', 'Fourteen']) {
            await fromCentre(page, key)
            await checkOverlay(page, key, key === 'Thirteen1' ? shot(key) : undefined)
            await backToCentre(page)
        }

        expect(errors).toEqual([])
        await context.close()
    })
}
