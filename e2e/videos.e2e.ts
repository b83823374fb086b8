/*
 * Drives pages of a real browser against a running test server to check that videos decode and
 * advance, that downloads arrive under the expected names, and that certain pictures are drawn as
 * they should be. The tests share one server and one browser, while each opens its own page or
 * context and closes it at the end. Video state is sampled inside the page and polled, because
 * loading and playing go on in real time. Pictures are judged by their pixels, read through a
 * canvas and reduced to counts or shares that are compared with limits.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStep } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'

const testbed = useServerAndBrowser()
const VIEWPORT = { width: 1920, height: 1080 }

/**
 * One sample of the player, taken in a single call into the page so that its values belong to the
 * same moment. Widths are in CSS pixels and `currentTime` is in seconds.
 */
interface Playback {
    box: number
    player: number
    readyState: number
    currentTime: number
    videoWidth: number
    error: boolean
    src: string
}

/** What the player in the dialog shows: its width and its box's, how far the video has got, and whether its error shows. */
function playback(page: Page): Promise<Playback> {
    // The function runs in the browser, so it can use nothing from this module, and what it
    // returns must survive being serialised.
    return page.evaluate(() => {
        // The casts hide a possible null: without the box or its player the reads below throw and
        // the call rejects. Callers therefore wait for the video element first.
        const box = document.querySelector('[data-test="player-box"]') as HTMLElement
        const player = box.querySelector('.video-js') as HTMLElement
        const video = box.querySelector('video') as HTMLVideoElement
        // The error display may be present without being shown. It counts as an error when it is
        // laid out (`offsetParent` is null under `display: none`) and lacks the hidden class, or
        // when the player itself carries the error class.
        const error = box.querySelector('.vjs-error-display') as HTMLElement | null
        return {
            box: box.getBoundingClientRect().width,
            player: player.getBoundingClientRect().width,
            readyState: video.readyState,
            currentTime: video.currentTime,
            videoWidth: video.videoWidth,
            error: player.classList.contains('vjs-error') || (!!error && error.offsetParent !== null && !error.classList.contains('vjs-hidden')),
            src: video.currentSrc,
        }
    })
}

/**
 * Each entry brings a fresh page to where a video can be chosen and returns the card without
 * clicking it, so the test below does the same steps for both. `src` is the address the player
 * must end up with, whatever the number in the file name.
 */
const PAGES = [
    {
        name: 'the junior video lessons (the step of the junior mode layout)',
        async open(page: Page) {
            const userInfo = await apiLearnerLogin(testbed.server.url)
            // An init script runs before the page's own scripts on every load, so the sign-in is
            // already in storage when the app first starts. Setting it after `goto` would come too
            // late for that first start.
            await page.addInitScript((stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(userInfo))
            await page.goto(testbed.server.url + '/#/primary')
            await page.waitForSelector('[data-test=guide]')
            await switchStep(page, 'Startlearn', '视频学习')
            await page.waitForSelector('[data-test="video-lessons"]')
            return page.locator('[data-test="video-lessons"] [data-video]').first()
        },
        src: /\/store\/primary\/video\/\d+\.mp4$/,
    },
    {
        name: 'the monitoring explanation videos',
        async open(page: Page) {
            await page.goto(testbed.server.url + '/#/startlearn')
            return page.locator('[data-test="video-card"]').first()
        },
        src: /\/store\/edus\/video\/\d+\.mp4$/,
    },
]

it.each(PAGES)('$name: the player fills its box and plays the stand-in video', async ({ open, src }) => {
    const page = await testbed.browser.newPage({ viewport: VIEWPORT })
    const errors: string[] = []
    // Listening starts before the page is opened, so uncaught exceptions thrown while it loads are
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message))
    const card = await open(page)
    await card.click()
    await page.locator('[data-test="player-box"] video').waitFor()

    // A `readyState` of 2 means the frame at the current position is decoded, so the size and
    // address read next are settled.
    await expect.poll(async () => (await playback(page)).readyState, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
    const first = await playback(page)
    expect(first.src).toMatch(src)
    expect(first.box).toBeGreaterThan(800)
    // The widths can be fractional, so one pixel of difference is allowed.
    expect(Math.abs(first.player - first.box)).toBeLessThanOrEqual(1)
    // Stays 0 for a file without a picture track, which could otherwise still load and advance.
    expect(first.videoWidth).toBeGreaterThan(0)
    // Proves that the video runs and is not stuck on its first frame: if the first sample was at
    // 0.2 s, a later one must be past 0.5 s.
    await expect.poll(async () => (await playback(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(first.currentTime + 0.3)
    // Sampled afresh, since an error could appear after the first sample.
    expect((await playback(page)).error).toBe(false)

    expect(errors).toEqual([])
    await page.close()
})

it('the monitoring teaching video step loads its stand-in video without the player error', async () => {
    const userInfo = await apiLearnerLogin(testbed.server.url)
    const page = await testbed.browser.newPage({ viewport: VIEWPORT })
    await page.addInitScript((stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(userInfo))
    await page.goto(testbed.server.url + '/#/edus')
    await page.waitForSelector('[data-test="mode-layout"]')
    await switchStep(page, 'Startlearn', '视频讲解')
    const video = page.locator('[data-test="video-host"] video')
    await video.waitFor()
    // Metadata (1) is enough here: it already gives the picture's width, and this test does not
    // ask the video to play.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    // Comparing the path alone leaves out the host and port, which belong to the test server of
    // this run.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth > 0, v.error, new URL(v.currentSrc).pathname])).toEqual([true, null, '/store/edus/video/jiankong.mp4'])
    expect(await page.locator('[data-test="video-host"] .vjs-error').count()).toBe(0)
    await page.close()
})

it('the download page and the landing page hand out the installers, or the notes standing in for them, under names of what they are', async () => {
    // The download page's addresses come from its record; each download is named after its address.
    const info = (await (await fetch(`${testbed.server.url}/api/sendim/kxdownloadInfo`)).json()) as { data: { parcontent: { dlink: string; dlink2: string } } }
    const { dlink, dlink2 } = info.data.parcontent
    // A context of its own lets the route set further down cover the windows that the landing page
    // opens, which a route on a single page would not.
    const context = await testbed.browser.newContext({ viewport: VIEWPORT, acceptDownloads: true })
    const page = await context.newPage()
    await page.goto(testbed.server.url + '/#/filedown')
    const buttons = [page.locator('[data-test="download-first"]'), page.locator('[data-test="download-second"]')]
    // Waits until the first button has text, so that neither button is clicked on a page that is
    // still filling in.
    await expect.poll(() => buttons[0].innerText()).not.toBe('')
    const names: string[] = []
    for (const button of buttons) {
        // The wait is set up before the click. The other way round, a quick download could start
        // before anyone listened and the wait would time out.
        const [download] = await Promise.all([page.waitForEvent('download'), button.click()])
        // `failure` resolves once the download has ended, with null when it succeeded.
        expect(await download.failure()).toBeNull()
        // The expected name is the address's last segment with its final extension replaced:
        // `files/setup.v2.exe` gives `setup.v2-readme.txt`.
        names.push(download.suggestedFilename())
    }
    // No installer is published on the test server: each is the text note that stands in for it.
    expect(names).toEqual([dlink, dlink2].map((a) => a.split('/').pop()!.replace(/\.[^.]*$/, '-readme.txt')))

    // The landing page opens each installer's address in a new window (which becomes the download).
    const answers: { path: string; status: number; disposition: string; size: number }[] = []
    await context.route(/\.(exe|dmg)$/, async (route) => {
        // the cards ask for their downloads' headers (HEAD) to tell a note from an installer: only the downloads count
        if (route.request().method() !== 'GET') return route.continue()
        // The request is made here and its answer passed on unchanged, so the status, headers and
        // size can be recorded while the window still gets its download.
        const response = await route.fetch()
        const body = await response.body()
        answers.push({ path: new URL(route.request().url()).pathname, status: response.status(), disposition: response.headers()['content-disposition'] ?? '', size: body.length })
        await route.fulfill({ response, body })
    })
    await page.goto(testbed.server.url + '/#/')
    for (const key of ['windows', 'mac']) await page.locator(`[data-test="download-${key}"]`).click()
    // The clicks do not wait for the downloads, so the list is read only after both answers are
    // in.
    await expect.poll(() => answers.length).toBe(2)
    expect(answers.map((a) => [a.path, a.status, /filename="([^"]+)"/.exec(a.disposition)?.[1]])).toEqual([
        ['/store/edu/windows_app.exe', 200, 'windows_app-readme.txt'],
        ['/store/edu/mac_app.dmg', 200, 'mac_app-readme.txt'],
    ])
    for (const a of answers) expect(a.size).toBeGreaterThan(0)
    await context.close()
})

/** The pixels of a screenshot region as RGBA rows, decoded by the browser. */
async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
    const png = await page.screenshot({ clip })
    // Decoding in the page spares the test process an image library. A data URL also keeps the
    // canvas readable, where an image from another origin would block `getImageData`.
    const data = await page.evaluate(async (b64) => {
        const img = new Image()
        img.src = `data:image/png;base64,${b64}`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.width
        canvas.height = img.height
        const g = canvas.getContext('2d')!
        g.drawImage(img, 0, 0)
        return { width: img.width, height: img.height, rgba: Array.from(g.getImageData(0, 0, img.width, img.height).data) }
    }, png.toString('base64'))
    return data
}

/** How many pixels of a region are much darker than its lightest colour: drawn text or lines. */
function darkPixels(p: { rgba: number[] }): number {
    // Brightness is the sum of red, green and blue, from 0 to 765. On a white ground (765) a pixel
    // is dark below 525: grey 174 (522) counts, grey 175 (525) does not. Measuring from the
    // lightest pixel makes a flat region give 0 whatever its colour.
    let lightest = 0
    for (let i = 0; i < p.rgba.length; i += 4) lightest = Math.max(lightest, p.rgba[i] + p.rgba[i + 1] + p.rgba[i + 2])
    let dark = 0
    for (let i = 0; i < p.rgba.length; i += 4) if (p.rgba[i] + p.rgba[i + 1] + p.rgba[i + 2] < lightest - 240) dark += 1
    return dark
}

it("the landing page's stand-in background shows its path in a corner, not between the cards", async () => {
    const page = await testbed.browser.newPage({ viewport: VIEWPORT })
    await page.goto(testbed.server.url + '/#/')
    const cards = page.locator('.installer-card')
    await cards.nth(1).waitFor()
    // `complete` is also true for an image that failed to load, so this waits for loading to end,
    // not for success.
    await page.waitForFunction(() => !document.querySelector('.block-loading') && [...document.images].every((i) => i.complete))
    await page.waitForTimeout(300)
    const [a, b] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!]
    const landing = (await page.locator('.landing').boundingBox())!

    // Between the two cards and in the bands above and below them: plain background.
    const gap = await pixels(page, { x: a.x + a.width + 2, y: a.y, width: b.x - a.x - a.width - 4, height: a.height })
    // The strip keeps 2 pixels clear of either card, so their edges are not counted. With cards at
    // 500 (300 wide) and 900 it starts at 802 and is 96 wide, ending at 898.
    expect(darkPixels(gap)).toBe(0)
    // This band runs from 60 to 10 pixels above the first card, across the width of both.
    const middle = await pixels(page, { x: a.x, y: a.y - 60, width: b.x + b.width - a.x, height: 50 })
    expect(darkPixels(middle)).toBe(0)
    // The path is written in the top left corner of the background.
    const corner = await pixels(page, { x: landing.x, y: landing.y, width: 400, height: 120 })
    expect(darkPixels(corner)).toBeGreaterThan(40)
    await page.close()
})

it('the stand-ins of the pass and fail pictures show a tick and a cross', async () => {
    const page = await testbed.browser.newPage({ viewport: VIEWPORT })
    // The pictures are loaded by path from this page, so they share its origin and the canvas can
    // be read back.
    await page.goto(testbed.server.url + '/#/filedown')
    // The marks' strokes, as masks over a 100 x 100 grid of each picture.
    const masks = await page.evaluate(async () => {
        const mask = async (path: string) => {
            const img = new Image()
            img.src = path
            await img.decode()
            const canvas = document.createElement('canvas')
            canvas.width = 100
            canvas.height = 100
            const g = canvas.getContext('2d')!
            // Scaling both pictures to one grid gives index `y * 100 + x` the same meaning in
            // either mask, so they can be compared entry by entry.
            g.drawImage(img, 0, 0, 100, 100)
            const d = g.getImageData(0, 0, 100, 100).data
            const out: number[] = []
            // A strongly coloured pixel (far from grey) belongs to the mark.
            for (let i = 0; i < d.length; i += 4) out.push(Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2]) > 90 ? 1 : 0)
            return out
        }
        return { tick: await mask('/store/edus/gou.png'), cross: await mask('/store/edus/dao.png') }
    })
    const count = (m: number[]) => m.reduce((s, v) => s + v, 0)
    const overlap = masks.tick.reduce((s, v, i) => s + (v & masks.cross[i]), 0)
    /** Share of a mask's pixels whose mirror image across the vertical middle is also set. */
    const mirrored = (m: number[]) => m.reduce((s, v, i) => s + (v & m[Math.floor(i / 100) * 100 + 99 - (i % 100)]), 0) / count(m)
    // A minimum size for both marks keeps the shares below meaningful: an empty mask would divide
    // by zero.
    expect(count(masks.tick)).toBeGreaterThan(200)
    expect(count(masks.cross)).toBeGreaterThan(200)
    // Different shapes: little in common, and only the cross is its own mirror image.
    expect(overlap / Math.min(count(masks.tick), count(masks.cross))).toBeLessThan(0.35)
    // The mirror keeps the row and flips the column: index 205 (row 2, column 5) is compared with
    // 294 (row 2, column 94).
    expect(mirrored(masks.cross)).toBeGreaterThan(0.9)
    expect(mirrored(masks.tick)).toBeLessThan(0.5)
    await page.close()
})
