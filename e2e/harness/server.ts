import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core'
import { loadSettings } from '../../server/config.js'
import type { DB } from '../../server/db.js'
import { buildEvent } from '../../server/webBuild.js'

export const ADMIN_PASSWORD = 'e2e-admin-pass'
export const LEARNER_PASSWORD = 'e2e-learner-pass'
const root = path.resolve(import.meta.dirname, '../..')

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

export async function freePort(): Promise<number> {
    return new Promise((resolve, reject) => {
        const srv = net.createServer()
        srv.listen(0, '127.0.0.1', () => {
            const port = (srv.address() as net.AddressInfo).port
            srv.close(() => resolve(port))
        })
        srv.on('error', reject)
    })
}

/** Where a test server gets its port from: `freePort`, or in tests of the harness ports already taken. */
export type PortFinder = () => Promise<number>

/** Tries at starting a server on a port found free, since another process may take it first. */
const PORT_TRIES = 5

const portTaken = (err: unknown) => (err as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE'

/**
 * Start a server on a free port: a port found free may be taken by another process (a parallel test
 * file's server, any outgoing connection) before the server binds it, so a server that finds its port
 * taken starts again on another one.
 */
async function onFreePort<T>(ports: PortFinder, start: (port: number) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
        const port = await ports()
        try {
            return await start(port)
        } catch (err) {
            if (!portTaken(err) || attempt >= PORT_TRIES) throw err
            console.warn(`test server: port ${port} was taken before the server bound it; trying another`)
        }
    }
}

export interface RunningServer {
    url: string
    dataDir: string
    stop: () => Promise<void>
}

/** The settings of a test server: `port`, a new empty data folder, the test passwords, no captcha, no log; `env` on top. */
function testSettings(port: number, env: Record<string, string>) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-e2e-'))
    const settings: NodeJS.ProcessEnv = {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        ADMIN_PASSWORD,
        LEARNER_PASSWORD,
        LOGIN_CAPTCHA: 'off',
        LOG: 'off',
        ...env,
    }
    return { dataDir, settings }
}

/** How long a server may take to start on a loaded machine, not counting the time it spends building the web application. */
const START_TIMEOUT_MS = 120_000

/**
 * Waits until the server `child` announces its own address `url` (an answer on the port alone could
 * come from another server), and fails when it exits first or takes longer than `timeoutMs` to
 * start. The time it spends building the web application, from the line server/webBuild.ts prints
 * as a build starts to the one it prints once the build is over, does not count: the timer stands
 * still meanwhile, for a build takes as long as it takes on the machine.
 */
export function untilAnnounced(child: ChildProcess, url: string, timeoutMs = START_TIMEOUT_MS): Promise<void> {
    let output = ''
    /** What is left of the start's time, the time the timer last (re)started, and the timer while it runs. */
    let left = timeoutMs
    let since = 0
    let timer: NodeJS.Timeout | undefined
    let partial = ''
    return new Promise<void>((resolve, reject) => {
        const settle = (end: () => void) => {
            clearTimeout(timer)
            child.stdout?.off('data', onOut)
            child.stderr?.off('data', onErr)
            child.off('exit', onExit)
            end()
        }
        const run = () => {
            since = performance.now()
            timer = setTimeout(() => settle(() => reject(new Error(`server did not start in ${timeoutMs / 1000} s, its build not counted:\n${output}`))), left)
        }
        const pause = () => {
            if (timer === undefined) return
            clearTimeout(timer)
            timer = undefined
            left -= performance.now() - since
        }
        const onOut = (d: Buffer | string) => {
            output += d
            const lines = (partial + d).split('\n')
            partial = lines.pop() ?? ''
            for (const line of lines) {
                const event = buildEvent(line)
                if (event === 'start') pause()
                else if (event === 'end' && timer === undefined) run()
            }
            if (output.includes(`running at ${url}/`)) settle(resolve)
        }
        const onErr = (d: Buffer | string) => void (output += d)
        const onExit = () =>
            settle(() => reject(Object.assign(new Error(`server exited early:\n${output}`), { code: /\bEADDRINUSE\b/.test(output) ? 'EADDRINUSE' : undefined })))
        child.stdout?.on('data', onOut)
        child.stderr?.on('data', onErr)
        child.once('exit', onExit)
        run()
    })
}

/**
 * Start the real server (the built app, an empty data folder, a free port) as a child process. It is
 * up once it announces its own address (`untilAnnounced`).
 */
export function startServer(env: Record<string, string> = {}, ports: PortFinder = freePort): Promise<RunningServer> {
    return onFreePort(ports, async (port) => {
        const { dataDir, settings } = testSettings(port, env)
        const url = `http://127.0.0.1:${port}`
        const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'start.ts')], {
            cwd: root,
            env: settings,
            stdio: ['ignore', 'pipe', 'pipe'],
        })
        try {
            await untilAnnounced(child, url)
        } catch (err) {
            await stopChild(child)
            fs.rmSync(dataDir, { recursive: true, force: true })
            throw err
        }
        return {
            url,
            dataDir,
            stop: async () => {
                await stopChild(child)
                fs.rmSync(dataDir, { recursive: true, force: true })
            },
        }
    })
}

async function stopChild(child: ChildProcess): Promise<void> {
    if (child.exitCode !== null || child.signalCode !== null) return
    const exited = new Promise((r) => child.once('exit', r))
    child.kill('SIGTERM')
    await exited
}

/**
 * The real server (the built app, an empty data folder, a free port) in this process, for tests that
 * read or set records no page shows, such as the codes of the outbox: they go through the server's
 * own database connection, since the server holds its database file to itself.
 */
export function startServerInProcess(env: Record<string, string> = {}, ports: PortFinder = freePort): Promise<RunningServer & { db: DB }> {
    return onFreePort(ports, async (port) => {
        const { dataDir, settings: vars } = testSettings(port, env)
        const settings = loadSettings(vars)
        // the whole server's modules, loaded only by the files that run it in their own process
        const { buildApp } = await import('../../server/app.js')
        const app = await buildApp({ settings })
        try {
            await app.listen({ host: settings.host, port: settings.port })
        } catch (err) {
            await app.close()
            fs.rmSync(dataDir, { recursive: true, force: true })
            throw err
        }
        return {
            url: `http://127.0.0.1:${port}`,
            dataDir,
            db: app.ctx.db,
            stop: async () => {
                await app.close()
                fs.rmSync(dataDir, { recursive: true, force: true })
            },
        }
    })
}

/**
 * A test file's server and browser: started before its tests (the server by `start`, by default a
 * child process on a fresh data folder) and stopped after them, after the file's own after-hooks.
 */
export function useServerAndBrowser<S extends RunningServer = RunningServer>(
    start: () => Promise<S> = startServer as () => Promise<S>,
    options: BrowserOptions = {},
): { readonly server: S; readonly browser: Browser } {
    let server: S | undefined
    let browser: Browser | undefined
    // both at once; each is kept as soon as it is up, so that the after-hook stops the one that
    // started when the other failed
    beforeAll(async () => {
        await Promise.all([start().then((s) => (server = s)), launchBrowser(options).then((b) => (browser = b))])
    })
    afterAll(async () => {
        await browser?.close()
        await server?.stop()
    })
    return {
        get server() {
            if (!server) throw new Error('the server is not started yet')
            return server
        },
        get browser() {
            if (!browser) throw new Error('the browser is not started yet')
            return browser
        },
    }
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

/**
 * How many times longer than on the machine the suite was tuned on a page may take to change here:
 * the run reads it from the machine as it starts (e2e/workers.ts) and hands it to its workers.
 */
export function slowness(env: NodeJS.ProcessEnv = process.env): number {
    const n = Number(env.E2E_SLOWNESS)
    return Number.isFinite(n) ? Math.min(4, Math.max(1, n)) : 1
}

/** Playwright's own wait for an action or a navigation, on the tuned machine. */
const PLAYWRIGHT_WAIT_MS = 30_000

/**
 * The browser with every wait of its pages stretched by `factor`: Playwright's default waits, and
 * those a test sets on a page, which it gives in the tuned machine's time.
 */
export function patient(browser: Browser, factor: number): Browser {
    if (factor === 1) return browser
    const stretch = (page: Page): Page => {
        const setDefaultTimeout = page.setDefaultTimeout.bind(page)
        page.setDefaultTimeout = (ms: number) => setDefaultTimeout(Math.round(ms * factor))
        return page
    }
    const newContext = browser.newContext.bind(browser)
    browser.newContext = async (options) => {
        const context = await newContext(options)
        context.setDefaultTimeout(Math.round(PLAYWRIGHT_WAIT_MS * factor))
        const newPage = context.newPage.bind(context)
        context.newPage = async () => stretch(await newPage())
        return context
    }
    // (the browser's own newPage makes its context through newContext)
    return browser
}

/**
 * Where a test saves a screenshot named `name` (a file name such as `result.png`): in the test file's
 * own folder inside the run's screenshot folder, which the run makes once and prints.
 */
export function shotPath(name: string): string {
    const testPath = expect.getState().testPath
    const dir = path.join(inject('e2eShots'), testPath ? path.basename(testPath).replace(/\.e2e\.ts$/, '') : 'other')
    fs.mkdirSync(dir, { recursive: true })
    return path.join(dir, name)
}

/**
 * Whether the run takes the screenshots that are there to be looked at: only when `E2E_SHOTS` names
 * a folder for them. The pictures of faults a test found are saved in every run (`shotPath`).
 */
export const shotsWanted = (env: NodeJS.ProcessEnv = process.env): boolean => !!env.E2E_SHOTS?.trim()

/** Save a screenshot of a page or an element as `name` (as `shotPath` takes it), when the run takes screenshots. */
export async function shoot(target: Page | Locator, name: string, options: { animations?: 'disabled' | 'allow' } = {}): Promise<void> {
    if (!shotsWanted()) return
    const page = 'page' in target ? target.page() : target
    if (laidOut.has(page)) await shootLaidOut(page, shotPath(name), 'page' in target ? target : undefined)
    else await target.screenshot({ ...options, path: shotPath(name) })
}

/**
 * The real window of a page that a test lays out at the window size it tests (`layOut`): small, so
 * that the browser draws and composes little of each frame. The page lays itself out, measures,
 * scrolls, hit-tests and takes the mouse at its size as in a window of its own; only what the
 * browser draws of it is this corner. A screenshot of it (`shoot`, `shootLaidOut`) draws the whole.
 */
export const SMALL_WINDOW = { width: 320, height: 200 } as const

/** The size each page in a small window is laid out at, with the session that set it. */
const laidOut = new WeakMap<Page, { session: CDPSession; size: readonly [number, number] }>()

/** Lays the page out at a size, its window left as it is (for a page of a context opened with `SMALL_WINDOW`). */
export async function layOut(page: Page, [width, height]: readonly [number, number]): Promise<void> {
    const own = laidOut.get(page)
    const session = own?.session ?? (await page.context().newCDPSession(page))
    await session.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false, screenWidth: width, screenHeight: height, dontSetVisibleSize: true })
    laidOut.set(page, { session, size: [width, height] })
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
    const own = laidOut.get(page)
    if (!own) return void (await (element ?? page).screenshot({ path: file }))
    const box = element ? await element.boundingBox() : null
    const clip = box ? { ...box, scale: 1 } : { x: 0, y: 0, width: own.size[0], height: own.size[1], scale: 1 }
    const { data } = (await own.session.send('Page.captureScreenshot', { format: 'png', clip, captureBeyondViewport: true })) as { data: string }
    fs.writeFileSync(file, Buffer.from(data, 'base64'))
}

/** Save a screenshot `name` (as `shotPath` takes it) after `settleMs`, for the page's opening animations to end, when the run takes screenshots. */
export async function settledShot(page: Page, name: string, settleMs: number): Promise<void> {
    if (!shotsWanted()) return
    await page.waitForTimeout(settleMs)
    await shootLaidOut(page, shotPath(name))
}

/** Sign the seeded administrator in through the API: the console's stored sign-in record. */
export async function apiAdminLogin(url: string) {
    const res = await fetch(`${url}/admin/index/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'admin', password: ADMIN_PASSWORD }),
    })
    const body = (await res.json()) as { code: number; msg: string; data: { userInfo: Record<string, unknown> & { token: string } } }
    if (body.code !== 1) throw new Error(`console login failed: ${body.msg}`)
    return body.data.userInfo
}

/** Sign the seeded learner in through the API. */
export async function apiLearnerLogin(url: string) {
    const res = await fetch(`${url}/api/user/checkIn`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tab: 'login', username: 'learner', password: LEARNER_PASSWORD, keep: true }),
    })
    const body = (await res.json()) as { code: number; msg: string; data: { userInfo: Record<string, unknown> & { token: string; refreshToken: string } } }
    if (body.code !== 1) throw new Error(`login failed: ${body.msg}`)
    return body.data.userInfo
}

/**
 * A new page of the seeded learner, signed in through the API: the sign-in record is in local
 * storage before the first script runs, as after a sign-in, and the page's uncaught errors are
 * collected. Install a clock or further init scripts before the first navigation.
 */
export async function learnerPage(
    testbed: { readonly server: RunningServer; readonly browser: Browser },
    options: { viewport?: { width: number; height: number } } = {},
): Promise<{ page: Page; userInfo: Awaited<ReturnType<typeof apiLearnerLogin>>; errors: string[] }> {
    const userInfo = await apiLearnerLogin(testbed.server.url)
    const page = await testbed.browser.newPage(options.viewport ? { viewport: options.viewport } : {})
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript((stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(userInfo))
    return { page, userInfo, errors }
}

/** The mode layout's switch call, as every page and footer of a mode uses it. */
export interface ModeLayoutHandle {
    handleChangeComponent(p: { ware_rule: string; title: string }): void
}

/**
 * Install `window.__findModeLayout` on the page: it finds the mode layout's exposed instance by
 * walking the app's vnode tree from its container, and throws when the page shows no mode layout.
 */
export async function installModeLayoutFinder(page: Page): Promise<void> {
    await page.evaluate(() => {
        type VNodeLike = { component?: InstanceLike | null; children?: unknown; suspense?: { activeBranch?: VNodeLike | null } | null }
        type InstanceLike = { exposed?: Record<string, unknown> | null; subTree: VNodeLike }
        ;(window as unknown as { __findModeLayout: () => unknown }).__findModeLayout = () => {
            const root = (document.querySelector('#app') as unknown as { _vnode?: VNodeLike })._vnode
            const stack: VNodeLike[] = root ? [root] : []
            while (stack.length) {
                const v = stack.pop()!
                if (!v || typeof v !== 'object') continue
                const c = v.component
                if (c) {
                    if (c.exposed && typeof c.exposed.handleChangeComponent === 'function') return c.exposed
                    stack.push(c.subTree)
                }
                if (v.suspense?.activeBranch) stack.push(v.suspense.activeBranch)
                if (Array.isArray(v.children)) for (const ch of v.children) stack.push(ch as VNodeLike)
            }
            throw new Error('no mode layout on the page')
        }
    })
}

/** Switch the page's mode layout to a step through the layout's own call, as a page of the mode would. */
export async function switchStep(page: Page, key: string, title: string): Promise<void> {
    await installModeLayoutFinder(page)
    await page.evaluate(
        ([key, title]) => (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout().handleChangeComponent({ ware_rule: key, title }),
        [key, title],
    )
}

/** Switch to a step by the task centre first, which resets the mode's clocks, as a learner reaches a page from the centre. */
export async function switchStepFromCentre(page: Page, key: string, title = ''): Promise<void> {
    await page.evaluate(
        ([key, title]) => {
            const layout = (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout()
            layout.handleChangeComponent({ ware_rule: 'Ecenter', title: '' })
            if (key !== 'Ecenter') layout.handleChangeComponent({ ware_rule: key, title })
        },
        [key, title],
    )
}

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

/** The desktop shell's window and the two smaller screens of the training rooms, for the checks that need no window between. */
export const MAIN_WINDOW_SIZES = [
    [1920, 1080],
    [1366, 768],
    [1280, 720],
] as const

/** A page `modeLayoutPage` opened, kept for the next opening at its window size once it is given back. */
interface KeptPage {
    context: BrowserContext
    page: Page
    /** The page errors of the opening it is lent to. */
    errors: string[]
    /** Where a page given back loaded stands: its route and the step its load showed first. */
    loaded?: { route: string; first: { ware_rule: string; title: string } }
}

/** The idle kept pages of each browser, by window size and learner. */
const keptPages = new WeakMap<Browser, Map<string, KeptPage[]>>()

/** Global notices and overlays that a page's earlier opening may have left showing. */
const LEFT_OVER = '.el-message, .el-notification, .el-message-box, .el-overlay, .el-loading-mask'

/**
 * A kept page still loaded on its route, brought back to the step its load showed first, once
 * nothing its last opening left (a notice, a dialog) shows any more; false where that does not come
 * within a few seconds, and the page has to load afresh.
 */
async function backToFirstStep(page: Page, first: { ware_rule: string; title: string }): Promise<boolean> {
    return page.evaluate(async ({ first, leftOver }) => {
        const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
        const layout = (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout()
        layout.handleChangeComponent(first)
        // an answer's notice stays a few seconds: closed by its button, as a learner may
        for (const button of document.querySelectorAll<HTMLElement>('.el-notification .el-notification__closeBtn')) button.click()
        const shown = () => document.querySelector(`[data-test="mode-layout"][data-step="${first.ware_rule}"]`)
        const clear = () => ![...document.querySelectorAll(leftOver)].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
        const end = performance.now() + 5000
        await frame()
        while (!(shown() && clear())) {
            if (performance.now() > end) return false
            await new Promise((r) => setTimeout(r, 50))
        }
        await frame()
        await frame()
        return true
    }, { first, leftOver: LEFT_OVER })
}

/**
 * A signed-in learner's page of a mode's layout at a window size, once its first load is over and
 * the layout can be switched (`__findModeLayout`); with the page's errors. An opening is a new load
 * of the application in a context with no data of the site but the learner's sign-in; the `close`
 * it gives back leaves the page blank and keeps it, with its context's HTTP cache, for the file's
 * next opening at the same size, which so loads the application's files from that cache instead of
 * the server (a new context costs the machine about three times as much). The page is drawn in a
 * small window and laid out at the window size (`layOut`).
 * With `again`, for tests that start by going to a step from the task centre as a learner does,
 * an opening may instead be a page of an earlier opening of the route at that size, left loaded by
 * its `close` and brought back to the step a load shows first: a learner who has been on other
 * pages of the mode before, where each load would cost the machine more than the test's own work.
 */
export async function modeLayoutPage(testbed: { readonly server: RunningServer; readonly browser: Browser }, learner: unknown, route: string, width: number, height: number, { again = false } = {}) {
    const stored = JSON.stringify(learner)
    let bySize = keptPages.get(testbed.browser)
    if (!bySize) keptPages.set(testbed.browser, (bySize = new Map()))
    const key = `${width}x${height} ${stored}`
    let idle = bySize.get(key)
    if (!idle) bySize.set(key, (idle = []))
    const take = (ok: (k: KeptPage) => boolean) => {
        const at = idle.findLastIndex(ok)
        return at < 0 ? undefined : idle.splice(at, 1)[0]
    }
    let kept = (again ? take((k) => k.loaded?.route === route) : undefined) ?? take((k) => !k.loaded) ?? take(() => true)
    if (!kept) {
        const context = await testbed.browser.newContext({ viewport: SMALL_WINDOW })
        await context.addInitScript((u) => {
            if (location.protocol.startsWith('http')) localStorage.setItem('userInfo', u)
        }, stored)
        const page = await context.newPage()
        page.setDefaultTimeout(15_000)
        const made: KeptPage = { context, page, errors: [] }
        page.on('pageerror', (e) => made.errors.push(e.message))
        kept = made
    }
    const opening = kept
    const errors: string[] = (opening.errors = [])
    const { page } = opening
    const loaded = opening.loaded
    opening.loaded = undefined
    const url = `${testbed.server.url}/#${route}`
    const back = again && loaded?.route === route && page.url() === url && (await backToFirstStep(page, loaded.first).catch(() => false))
    if (!back) {
        // a page left loaded goes blank first: a navigation to the address it shows would not load it again
        if (loaded) {
            await forget(opening)
            await page.goto('about:blank')
        }
        // before every load, a kept page's too: its layout is its own, whatever the blank page between did
        await layOut(page, [width, height])
        await page.goto(url)
        await page.waitForSelector('[data-test="mode-layout"]')
        await page.waitForSelector('.block-loading', { state: 'detached' })
        await installModeLayoutFinder(page)
    }
    // the step a load of the route shows first, for the next opening to come back to
    const first = !again ? undefined : back ? loaded!.first : await page.evaluate(firstStep)
    let ended = false
    const context = {
        /**
         * Ends the opening (once) and keeps the page: an opening `again` leaves it loaded for the
         * next; any other's stored data and cookies go and the page goes blank.
         */
        close: async () => {
            if (ended || page.isClosed()) return
            ended = true
            if (first) opening.loaded = { route, first }
            else {
                await forget(opening)
                await page.goto('about:blank')
            }
            idle.push(opening)
        },
    }
    return { context, page, errors }
}

/** Runs in the page: the step the mode layout shows, as a switch to it names it. */
function firstStep(): { ware_rule: string; title: string } {
    const { params } = (window as unknown as { __findModeLayout: () => { params: { ware_rule: string; title: string } } }).__findModeLayout()
    return { ware_rule: params.ware_rule, title: params.title }
}

/** The site's stored data and cookies of a kept page go. */
async function forget({ page, context }: KeptPage) {
    await page.evaluate(() => (localStorage.clear(), sessionStorage.clear()))
    await context.clearCookies()
}

/** How much faster than real time `quickAnimations` runs a page's animations and transitions. */
const ANIMATION_RATE = 10

/**
 * Runs the page's CSS animations and transitions ten times faster than real time: a fade of 0.5 s
 * ends after 50 ms, with its end event, in the state it ends in at its own pace. For tests that
 * look at where things come to rest (`atRest`), not at how they move.
 */
export async function quickAnimations(page: Page): Promise<void> {
    // one session a page: a kept page (`modeLayoutPage`) is opened again and again, and every session
    // with the domain on is sent every animation the page starts
    let cdp = animationSessions.get(page)
    if (!cdp) {
        cdp = await page.context().newCDPSession(page)
        await cdp.send('Animation.enable')
        animationSessions.set(page, cdp)
    }
    await cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE })
}

/** The session each page's animations were sped up through. */
const animationSessions = new WeakMap<Page, CDPSession>()

/** The longest real time a page's animations may take to come to rest. */
const REST_MS = 5000

/**
 * Waits until the page has come to rest: every animation and transition of the page that ends has
 * ended (the looping ones, such as a blinking lamp, go on) and every element that Vue shows or
 * removes through a transition has got there (an element whose transition changes nothing gets
 * there on Vue's own timer, after the transition's time). Two frames first, for what a click has
 * just started to begin.
 */
export async function atRest(page: Page): Promise<void> {
    await page.evaluate(async (ms) => {
        const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
        const end = performance.now() + ms
        await frame()
        await frame()
        while (performance.now() < end) {
            const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
            const entering = document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')
            if (!ending.length && !entering) return
            if (ending.length) await Promise.race([Promise.allSettled(ending.map((a) => a.finished)), new Promise((r) => setTimeout(r, end - performance.now()))])
            else await new Promise((r) => setTimeout(r, 16))
            await frame()
        }
    }, REST_MS)
}
