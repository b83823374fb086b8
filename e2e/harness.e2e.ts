/*
 * Tests the harness itself: starting servers when a port is already taken, choosing a Chromium,
 * and timing a server's start. The port tests use a real HTTP server that holds one port for the
 * whole file, and a port finder that hands out that port a set number of times. The Chromium tests
 * pass in their own environment and file check, so nothing installed matters. The start tests feed
 * printed lines to a fake process under a fake clock, so minutes of building pass at once.
 */
import type { ChildProcess } from 'node:child_process'
import { EventEmitter } from 'node:events'
import fs from 'node:fs'
import http from 'node:http'
import type net from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BUILD_ENDED, BUILD_STARTS } from '../server/webBuild.js'
import { findChromium } from './harness/browser.js'
import { freePort, startServer, startServerInProcess, untilAnnounced, type RunningServer } from './harness/server.js'

// Test files run in parallel, each starting its servers on ports found free a moment before: another
// process can take such a port first. Here a stranger holds one and answers every request as a
// healthy server would.
let stranger: http.Server
let takenPort: number
// Port 0 lets the system pick a free port. The stranger keeps listening until the file ends, so
// `takenPort` stays taken in every test.
beforeAll(async () => {
    stranger = http.createServer((_req, res) => res.end(JSON.stringify({ code: 1, msg: 'stranger', data: {} })))
    await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve))
    takenPort = (stranger.address() as net.AddressInfo).port
})
afterAll(() => new Promise((resolve) => stranger.close(resolve)))
// Restoring the `console.warn` spy lets the next test count its own notes from zero.
afterEach(() => void vi.restoreAllMocks())

/** The harness's notes of ports found taken, kept from the test output. */
const takenNotes = () => vi.spyOn(console, 'warn').mockImplementation(() => {})

/** A port finder that offers the taken port `taken` times before free ones, counting its calls. */
function offering(taken: number) {
    // The count goes up on every call, taken or free: `offering(2)` gives the taken port on calls
    // 1 and 2 and a free one on call 3, while `offering(Infinity)` never gives a free one.
    const finder = Object.assign(async () => (finder.calls++ < taken ? takenPort : freePort()), { calls: 0 })
    return finder
}

/** Whether the address is served by this system: the stranger has no web application. */
async function servesTheApp(server: RunningServer) {
    const res = await fetch(server.url + '/')
    return res.ok && (await res.text()).includes('<div id="app"')
}

describe.each([
    ['as a child process', startServer],
    ['in this process', startServerInProcess],
] as const)('a test server started %s', (_how, start) => {
    it('starts on another port when the one it was given is taken, and is the server it reports', async () => {
        const ports = offering(2)
        const notes = takenNotes()
        const server = await start({}, ports)
        try {
            // Two taken ports and one free make three calls, with one note for each taken port.
            expect(ports.calls).toBe(3)
            expect(notes).toHaveBeenCalledTimes(2)
            expect(new URL(server.url).port).not.toBe(String(takenPort))
            expect(await servesTheApp(server)).toBe(true)
        } finally {
            await server.stop()
        }
        // Checked after `stop`, which must remove the data folder as well as end the server.
        expect(fs.existsSync(server.dataDir)).toBe(false)
    })

    it('gives up after a few taken ports, with the reason', async () => {
        const ports = offering(Infinity)
        takenNotes()
        await expect(start({}, ports)).rejects.toMatchObject({ code: 'EADDRINUSE' })
        // Five tries is the limit; the error of the last taken port then reaches the caller.
        expect(ports.calls).toBe(5)
    })
})

describe('the Chromium the tests launch', () => {
    // Stands in for the file check: just the listed paths exist, and `on()` finds nothing.
    const on = (...found: string[]) => (p: string) => found.includes(p)
    // In the first case `/a` comes earlier on the path but holds just the browser, so the shell in
    // `/b` must still win. In the last, `/opt/chrome` is not among the existing files, yet the
    // setting is returned as given.
    it.each([
        ['the headless shell before the browser, wherever each lies on the path', { PATH: '/a:/b' }, on('/a/chromium', '/b/chromium-headless-shell'), '/b/chromium-headless-shell'],
        ['the browser where no shell is installed', { PATH: '/a:/b' }, on('/b/chromium', '/b/google-chrome'), '/b/chromium'],
        ['CHROMIUM_PATH over both', { PATH: '/a', CHROMIUM_PATH: '/opt/chrome' }, on('/a/chromium-headless-shell'), '/opt/chrome'],
    ])('%s', (_, env, exists, expected) => {
        expect(findChromium(env, exists)).toBe(expected)
    })

    it('names the way out when there is none', () => {
        expect(() => findChromium({ PATH: '/a' }, on())).toThrow(/CHROMIUM_PATH/)
    })
})

describe('the wait for a test server to start', () => {
    const URL = 'http://127.0.0.1:1'
    const TIMEOUT = 2000

    /** A stand-in for the server's process: the test prints its lines and moves the clock between them. */
    function standIn() {
        const stdout = new EventEmitter()
        const child = Object.assign(new EventEmitter(), { stdout, stderr: new EventEmitter() }) as unknown as ChildProcess
        const wait = { state: 'waiting', error: '' }
        // Not awaited, since the test must move the clock while the wait is pending. Both outcomes
        // are recorded in `wait`, so a failure is no unhandled rejection.
        untilAnnounced(child, URL, TIMEOUT).then(
            () => (wait.state = 'up'),
            (e: Error) => Object.assign(wait, { state: 'failed', error: e.message }),
        )
        const print = (line: string) => void stdout.emit('data', `${line}\n`)
        return { wait, print, exit: () => void child.emit('exit', 1) }
    }
    // The async form also lets promise callbacks run, so `passes(0)` is enough for an outcome to
    // reach `wait`.
    const passes = (ms: number) => vi.advanceTimersByTimeAsync(ms)

    // `performance` is faked along with the timers, so time measured with it moves in step with
    // them. It must happen before `standIn` starts the wait.
    beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }))
    afterEach(() => void vi.useRealTimers())

    // Outside the two builds 1000 + 500 + 400 = 1900 ms pass, just under the 2000 allowed,
    // although the clock moves on by over two minutes.
    it('does not count the time the server spends building, nor rebuilding', async () => {
        const { wait, print } = standIn()
        print('some line')
        await passes(1000)
        print(BUILD_STARTS[0])
        await passes(60_000)
        print(`${BUILD_ENDED} 60.0 s`)
        await passes(500)
        print(BUILD_STARTS[1])
        await passes(60_000)
        print(`${BUILD_ENDED} 60.0 s`)
        await passes(400)
        expect(wait.state).toBe('waiting')
        print(`Training system running at ${URL}/`)
        await passes(0)
        expect(wait.state).toBe('up')
    })

    // 1200 ms before the build and 799 after make 1999, so one more millisecond reaches the limit;
    // the 500 ms of building are left out.
    it('counts the time before a build and after it', async () => {
        const { wait, print } = standIn()
        await passes(1200)
        print(BUILD_STARTS[0])
        await passes(500)
        print(`${BUILD_ENDED} 0.5 s`)
        await passes(799)
        expect(wait.state).toBe('waiting')
        await passes(1)
        expect(wait).toMatchObject({ state: 'failed', error: expect.stringMatching(/did not start in 2 s/) })
    })

    it('gives up on a server that takes too long without building', async () => {
        const { wait } = standIn()
        await passes(TIMEOUT - 1)
        expect(wait.state).toBe('waiting')
        await passes(1)
        expect(wait).toMatchObject({ state: 'failed', error: expect.stringMatching(/did not start/) })
    })

    it('reports a server that exits while it builds, with what it printed', async () => {
        const { wait, print, exit } = standIn()
        print(BUILD_STARTS[0])
        exit()
        await passes(0)
        expect(wait).toMatchObject({ state: 'failed', error: expect.stringMatching(/exited early:\nBuilding the web application/) })
    })

    // The line announces port 2 while the wait is for port 1, so it does not count and the time
    // runs out.
    it('is up only at its own address', async () => {
        const { wait, print } = standIn()
        print('Training system running at http://127.0.0.1:2/')
        await passes(TIMEOUT)
        expect(wait.state).toBe('failed')
    })
})
