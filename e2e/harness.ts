import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { buildApp } from '../server/app.js'
import { loadSettings } from '../server/config.js'
import type { DB } from '../server/db.js'

export const ADMIN_PASSWORD = 'e2e-admin-pass'
export const LEARNER_PASSWORD = 'e2e-learner-pass'
const root = path.resolve(import.meta.dirname, '..')

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function findChromium(): string {
    if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
        for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
            const p = path.join(dir, name)
            if (fs.existsSync(p)) return p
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

export interface RunningServer {
    url: string
    dataDir: string
    stop: () => Promise<void>
}

/** The settings of a test server: a free port, an empty data folder, the test passwords, no captcha, no log; `env` on top. */
async function testSettings(env: Record<string, string>) {
    const port = await freePort()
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
    return { port, dataDir, settings }
}

/** Start the real server (the built app, an empty data folder, a free port) as a child process. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
    const { port, dataDir, settings } = await testSettings(env)
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'start.ts')], {
        cwd: root,
        env: settings,
        stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout?.on('data', (d) => (output += d))
    child.stderr?.on('data', (d) => (output += d))
    const url = `http://127.0.0.1:${port}`
    const deadline = Date.now() + 120_000
    for (;;) {
        if (child.exitCode !== null) throw new Error(`server exited early:\n${output}`)
        try {
            const res = await fetch(`${url}/api/index/index`)
            if (res.ok) break
        } catch {
            /* not up yet */
        }
        if (Date.now() > deadline) throw new Error(`server did not start:\n${output}`)
        await new Promise((r) => setTimeout(r, 200))
    }
    return {
        url,
        dataDir,
        stop: async () => {
            if (child.exitCode === null) {
                child.kill('SIGTERM')
                await new Promise((r) => child.once('exit', r))
            }
            fs.rmSync(dataDir, { recursive: true, force: true })
        },
    }
}

/**
 * The real server (the built app, an empty data folder, a free port) in this process, for tests that
 * read or set records no page shows, such as the codes of the outbox: they go through the server's
 * own database connection, since the server holds its database file to itself.
 */
export async function startServerInProcess(env: Record<string, string> = {}): Promise<RunningServer & { db: DB }> {
    const { port, dataDir, settings: vars } = await testSettings(env)
    const settings = loadSettings(vars)
    const app = await buildApp({ settings })
    await app.listen({ host: settings.host, port: settings.port })
    return {
        url: `http://127.0.0.1:${port}`,
        dataDir,
        db: app.ctx.db,
        stop: async () => {
            await app.close()
            fs.rmSync(dataDir, { recursive: true, force: true })
        },
    }
}

/**
 * A test file's server and browser: started before its tests (the server by `start`, by default a
 * child process on a fresh data folder) and stopped after them, after the file's own after-hooks.
 */
export function useServerAndBrowser<S extends RunningServer = RunningServer>(
    start: () => Promise<S> = startServer as () => Promise<S>,
): { readonly server: S; readonly browser: Browser } {
    let server: S | undefined
    let browser: Browser | undefined
    beforeAll(async () => {
        server = await start()
        browser = await launchBrowser()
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

export async function launchBrowser(): Promise<Browser> {
    return chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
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
