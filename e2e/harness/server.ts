/** The real server of a test file, on a free port and an empty data folder: as a child process, or in the test's own process. */
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { serverBundle } from '../../server/test/serverBundle.js'
import { loadSettings } from '../../server/config.js'
import type { DB } from '../../server/db.js'
import { buildEvent } from '../../server/webBuild.js'

export const ADMIN_PASSWORD = 'e2e-admin-pass'
export const LEARNER_PASSWORD = 'e2e-learner-pass'
const root = path.resolve(import.meta.dirname, '../..')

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
 * Start the real server (the built app, an empty data folder, a free port) as a child process: its
 * sources as one module (server/test/serverBundle.ts, made again whenever they changed), which
 * starts with a fraction of the work of loading them one by one through tsx. It is up once it
 * announces its own address (`untilAnnounced`).
 */
export async function startServer(env: Record<string, string> = {}, ports: PortFinder = freePort): Promise<RunningServer> {
    const bundle = await serverBundle()
    return onFreePort(ports, async (port) => {
        const { dataDir, settings } = testSettings(port, env)
        const url = `http://127.0.0.1:${port}`
        const child: ChildProcess = spawn(process.execPath, [bundle], {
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
        const { buildApp, listenOptions } = await import('../../server/app.js')
        const app = await buildApp({ settings })
        try {
            await app.listen(listenOptions(settings.host, settings.port))
        } catch (err) {
            await app.close()
            fs.rmSync(dataDir, { recursive: true, force: true })
            throw err
        }
        return {
            url: `http://127.0.0.1:${port}`,
            dataDir,
            db: app.db,
            stop: async () => {
                await app.close()
                fs.rmSync(dataDir, { recursive: true, force: true })
            },
        }
    })
}

