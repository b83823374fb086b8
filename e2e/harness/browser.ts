/** The browser of a test file: a headless Chromium found on the machine, its waits made steady and patient. */
import fs from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { patient, slowness } from './pace.js'

/**
 * Chromium names on the PATH, best first: the headless shell (the same engine without the windowed
 * browser around it, which needs about 15 % less of the machine for the suite), then the browser.
 */
const CHROMIUM_NAMES = ['chromium-headless-shell', 'chromium', 'chromium-browser', 'google-chrome']

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env, exists: (p: string) => boolean = fs.existsSync): string {
    if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
    const dirs = (env.PATH ?? '').split(path.delimiter)
    for (const name of CHROMIUM_NAMES) {
        for (const dir of dirs) {
            const p = path.join(dir, name)
            if (exists(p)) return p
        }
    }
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

export interface BrowserOptions {
    /**
     * Whether pages get WebGL (by default they do). Without a graphics card Chromium draws WebGL in
     * software, and the 3D views' render loop, which draws every frame, costs the machine up to two
     * cores for as long as one is shown (a frame of the apparatus box takes about 180 ms of CPU at
     * 1920 px). The files that look at what is drawn keep it; a file that only walks the pages past
     * a 3D view can leave it out, and the view then takes its path for a browser that refuses WebGL.
     */
    webgl?: boolean
    /**
     * Whether tiles are rastered on one thread (the default) or on as many as Chromium picks for the
     * machine. A window resized, as the layout walks do at every state of a page, is rastered anew:
     * several raster threads split that work and cost about a quarter more CPU for the same frames,
     * which the run, with every core busy, pays for in time. The step-switch timing keeps Chromium's
     * own choice, its frames as a learner's browser makes them.
     */
    oneRasterThread?: boolean
}

/** A headless Chromium of its own: Playwright gives every launch a new temporary profile and removes it on close. */
export async function launchBrowser({ webgl = true, oneRasterThread = true }: BrowserOptions = {}): Promise<Browser> {
    const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            ...(webgl ? [] : ['--disable-webgl']),
            ...(oneRasterThread ? ['--num-raster-threads=1'] : []),
        ],
    })
    return patient(steady(browser), slowness())
}

/**
 * The browser with `waitForSelector` on its pages waiting as a locator does, giving back no handle.
 * A handle has to be adopted into the page's main world after the element is found, and on a busy
 * machine that adoption has been seen to hang until the wait's time was up with the element long
 * visible; no test uses the handle.
 */
function steady(browser: Browser): Browser {
    const newContext = browser.newContext.bind(browser)
    browser.newContext = async (options) => {
        const context = await newContext(options)
        const newPage = context.newPage.bind(context)
        context.newPage = async () => {
            const page = await newPage()
            const seen = pageTrail(page)
            page.waitForSelector = (async (selector: string, options?: Parameters<Page['waitForSelector']>[1]) => {
                try {
                    await page.locator(selector).first().waitFor(options)
                } catch (err) {
                    if (err instanceof Error && err.name === 'TimeoutError') err.message += `\n${await seen.describe(selector)}`
                    throw err
                }
                return null
            }) as Page['waitForSelector']
            return page
        }
        return context
    }
    return browser
}

/**
 * The errors a page threw and the requests of it that failed, the latest few of each. Both come
 * seldom; a listener for every console message or response would have each of them sent from the
 * browser for every page of the run.
 */
function pageTrail(page: Page) {
    const KEEP = 8
    const thrown: string[] = []
    const failed: string[] = []
    const keep = (list: string[], line: string) => {
        list.push(line.slice(0, 300))
        if (list.length > KEEP) list.shift()
    }
    page.on('pageerror', (e) => keep(thrown, e.message))
    page.on('requestfailed', (r) => keep(failed, `${r.method()} ${r.url()}: ${r.failure()?.errorText ?? ''}`))
    return {
        /**
         * What the page shows where a wait for it failed: the mode layout's step and the pages in its
         * slot, whether the page's own script finds `selector` shown (where it is plain CSS), the start
         * of its text, and the trail above. A page whose main thread does not answer within two seconds
         * is said to be so.
         */
        async describe(selector: string): Promise<string> {
            const shown = page
                .evaluate((selector) => {
                    let found: string
                    try {
                        const el = document.querySelector(selector)
                        const box = el?.getBoundingClientRect()
                        found = !el ? 'absent' : box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' ? 'shown' : 'present, not shown'
                    } catch {
                        found = 'not plain CSS'
                    }
                    const layout = document.querySelector('[data-test="mode-layout"]') as HTMLElement | null
                    const steps = [...document.querySelectorAll('[data-step]')].map((e) => `${e.className || e.tagName}=${(e as HTMLElement).dataset.step}`)
                    const text = (document.body?.innerText ?? '').replace(/\s+/g, ' ').slice(0, 300)
                    return `at ${location.href}; the awaited element ${found} to the page's script; mode layout ${layout ? `on step ${layout.dataset.step}` : 'absent'}; steps shown: ${steps.join(', ') || 'none'}; text: ${text}`
                }, selector)
                .catch((e: Error) => `the page could not be read: ${e.message}`)
            const late = new Promise<string>((r) => setTimeout(() => r('the page did not answer within 2 s'), 2000))
            const lines = [`page: ${await Promise.race([shown, late])}`]
            if (thrown.length) lines.push(`errors thrown: ${thrown.join(' | ')}`)
            if (failed.length) lines.push(`requests failed: ${failed.join(' | ')}`)
            return lines.join('\n')
        },
    }
}
