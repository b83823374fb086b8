import fs from 'node:fs'
import http from 'node:http'
import type net from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { findChromium, freePort, startServer, startServerInProcess, type RunningServer } from './harness.js'

// Test files run in parallel, each starting its servers on ports found free a moment before: another
// process can take such a port first. Here a stranger holds one and answers every request as a
// healthy server would.
let stranger: http.Server
let takenPort: number
beforeAll(async () => {
    stranger = http.createServer((_req, res) => res.end(JSON.stringify({ code: 1, msg: 'stranger', data: {} })))
    await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve))
    takenPort = (stranger.address() as net.AddressInfo).port
})
afterAll(() => new Promise((resolve) => stranger.close(resolve)))
afterEach(() => void vi.restoreAllMocks())

/** The harness's notes of ports found taken, kept from the test output. */
const takenNotes = () => vi.spyOn(console, 'warn').mockImplementation(() => {})

/** A port finder that offers the taken port `taken` times before free ones, counting its calls. */
function offering(taken: number) {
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
            expect(ports.calls).toBe(3)
            expect(notes).toHaveBeenCalledTimes(2)
            expect(new URL(server.url).port).not.toBe(String(takenPort))
            expect(await servesTheApp(server)).toBe(true)
        } finally {
            await server.stop()
        }
        expect(fs.existsSync(server.dataDir)).toBe(false)
    })

    it('gives up after a few taken ports, with the reason', async () => {
        const ports = offering(Infinity)
        takenNotes()
        await expect(start({}, ports)).rejects.toMatchObject({ code: 'EADDRINUSE' })
        expect(ports.calls).toBe(5)
    })
})

describe('the Chromium the tests launch', () => {
    const on = (...found: string[]) => (p: string) => found.includes(p)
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
