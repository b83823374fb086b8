/** The window sizes a page is tested at, and a page laid out at one of them in a small real window. */
import fs from 'node:fs'
import type { Browser, BrowserContextOptions, CDPSession, Locator, Page } from 'playwright-core'

/**
 * Every common window a question page is made for, from the desktop shell's full screen down to the
 * training rooms' smallest screen: 1536 × 864 is a 1920 × 1080 screen at 125 % scaling.
 */
export const WINDOW_SIZES = [
    [1920, 1080],
    [1536, 864],
    [1440, 900],
    [1366, 768],
    [1280, 720],
] as const

/**
 * The windows the states a page opens are looked at in: those of `WINDOW_SIZES` and two more between
 * them, a laptop's 1600 × 900 and 1280 × 800.
 */
export const STATE_WINDOW_SIZES = [...WINDOW_SIZES, [1600, 900], [1280, 800]] as const

/** The desktop shell's window and the two smaller screens of the training rooms, for the checks that need no window between. */
export const MAIN_WINDOW_SIZES = [
    [1920, 1080],
    [1366, 768],
    [1280, 720],
] as const

/** A window size as the tests name it in their titles and faults: `1366×768`. */
export const sizeName = (size: readonly [number, number]) => size.join('×')

/**
 * The real window of a page that a test lays out at the window size it tests (`layOut`): small, so
 * that the browser draws and composes little of each frame. The page lays itself out, measures,
 * scrolls, hit-tests and takes the mouse at its size as in a window of its own; only what the
 * browser draws of it is this corner. A screenshot of it (`shoot`, `shootLaidOut`) draws the whole.
 */
export const SMALL_WINDOW = { width: 320, height: 200 } as const

/** The size each page in a small window is laid out at, with the session that set it. */
const laidOut = new WeakMap<Page, { session: CDPSession; size: readonly [number, number] }>()
/** The session each page was laid out through, kept when the page is laid out at its window's size again (`liftLayOut`). */
const sessions = new WeakMap<Page, CDPSession>()

/** Lays the page out at a size, its window left as it is (for a page of a context opened with `SMALL_WINDOW`). */
export async function layOut(page: Page, [width, height]: readonly [number, number]): Promise<void> {
    let session = sessions.get(page)
    if (!session) sessions.set(page, (session = await page.context().newCDPSession(page)))
    await session.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false, screenWidth: width, screenHeight: height, dontSetVisibleSize: true })
    laidOut.set(page, { session, size: [width, height] })
}

/** The page laid out at its own window's size again, as before `layOut` (a tab lent on to a case that wants a window of its size). */
export async function liftLayOut(page: Page): Promise<void> {
    const own = laidOut.get(page)
    if (!own) return
    await own.session.send('Emulation.clearDeviceMetricsOverride')
    laidOut.delete(page)
}

/**
 * Lays a page `layOut` laid out at another size out at `size` (the window changed under it, where it
 * is not laid out so already) and waits until the page has taken it: its window reads that size.
 */
export async function takeSize(page: Page, size: readonly [number, number]): Promise<void> {
    const now = laidOutSize(page)
    if (now[0] === size[0] && now[1] === size[1]) return
    await layOut(page, size)
    await page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, size, { polling: 'raf' })
}

/** A new page, in a context of its own made with `options`, laid out at `size` in a small real window (`layOut`). */
export async function laidOutPage(browser: Browser, size: readonly [number, number], options: BrowserContextOptions = {}): Promise<Page> {
    const page = await browser.newPage({ ...options, viewport: SMALL_WINDOW })
    await layOut(page, size)
    return page
}

/** Whether `layOut` lays the page out (its window being small). */
export const isLaidOut = (page: Page): boolean => laidOut.has(page)

/** The size the page is laid out at: the one `layOut` gave it, or its window's. */
export function laidOutSize(page: Page): readonly [number, number] {
    const own = laidOut.get(page)?.size
    if (own) return own
    const now = page.viewportSize()
    return [now?.width ?? 1366, now?.height ?? 768]
}

/** A screenshot of a page `layOut` laid out, as laid out (or of an element of it), whatever its window. */
export async function shootLaidOut(page: Page, file: string, element?: Locator): Promise<void> {
    if (!laidOut.has(page)) return void (await (element ?? page).screenshot({ path: file }))
    fs.writeFileSync(file, await pictureOf(page, element))
}

/** An area of a page in its own coordinates, as a screenshot's clip takes it. */
export type Area = { x: number; y: number; width: number; height: number }

/**
 * The PNG of a page as it shows, or of an element or an area of it, whatever its window: a page
 * `layOut` laid out is drawn whole at its size for it, where its small window shows only a corner.
 */
export async function pictureOf(page: Page, part?: Locator | Area): Promise<Buffer> {
    const own = laidOut.get(page)
    const element = part && 'boundingBox' in part ? part : undefined
    const area = part && !element ? (part as Area) : undefined
    if (!own) return element ? element.screenshot() : page.screenshot(area ? { clip: area } : {})
    const box = element ? await element.boundingBox() : area
    const clip = box ? { ...box, scale: 1 } : { x: 0, y: 0, width: own.size[0], height: own.size[1], scale: 1 }
    const { data } = (await own.session.send('Page.captureScreenshot', { format: 'png', clip, captureBeyondViewport: true })) as { data: string }
    return Buffer.from(data, 'base64')
}
