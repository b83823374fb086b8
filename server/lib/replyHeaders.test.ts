/*
 * Sends requests over plain TCP connections to a listening app and checks the security and caching
 * headers of what comes back. The setup fills the shared app, port and token before the first test
 * runs, and each test relies on them. Every request goes through one helper, which opens a
 * connection of its own and turns the reply into a status, headers under lower-case names and a
 * body. One group covers requests refused before routing, the other addresses with and without a
 * token.
 */
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let port: number
let token: string

beforeAll(async () => {
    t = await makeTestApp({ terminalDelayMs: 0 })
    token = (await adminLogin(t.app)).token
    const root = t.app.ctx.settings.webRoot
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true })
    // The page and the script that the address cases below request.
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>')
    fs.writeFileSync(path.join(root, 'assets', 'index-abc.js'), 'console.log(1)')
    // Port 0 lets the system pick a free port, so the real number can be read only once listening
    // has begun.
    await t.app.listen({ host: '127.0.0.1', port: 0 })
    port = (t.app.server.address() as AddressInfo).port
})
afterAll(() => t.close())

interface Raw {
    status: number
    headers: Record<string, string>
    body: string
}

/**
 * Write bytes on a connection of its own and read the head of what comes back (and the body, when
 * the server closes the connection or tells its length); the request is sent exactly as given.
 */
function raw(request: string): Promise<Raw> {
    return new Promise((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1')
        let got = Buffer.alloc(0)
        let done = false
        const finish = () => {
            // Destroying the socket below raises "close", which calls this again after the promise
            // has settled.
            if (done) return
            const text = got.toString('latin1')
            const cut = text.indexOf('\r\n\r\n')
            // The blank line that ends the head has not arrived yet, so wait for the next chunk.
            if (cut < 0) return
            const [statusLine, ...lines] = text.slice(0, cut).split('\r\n')
            const headers: Record<string, string> = {}
            for (const l of lines) {
                // Only the first colon separates name from value, so a value may hold colons
                // itself. A repeated header keeps its last value.
                const i = l.indexOf(':')
                headers[l.slice(0, i).trim().toLowerCase()] = l.slice(i + 1).trim()
            }
            // Latin-1 maps each byte to one character, so the cut falls at the same place in text
            // and bytes, and encoding back restores the bytes before they are read as UTF-8.
            const body = Buffer.from(text.slice(cut + 4), 'latin1').toString('utf8')
            const length = headers['content-length']
            // a stream without a length: its head is enough
            if (length !== undefined && Buffer.byteLength(body) < Number(length)) return
            done = true
            socket.destroy()
            resolve({ status: Number(statusLine.split(' ')[1]), headers, body })
        }
        socket.on('data', (c: Buffer) => {
            got = Buffer.concat([got, c])
            finish()
        })
        socket.on('close', finish)
        // Once a reply has been resolved, a late socket error no longer matters; before that it
        // fails the test.
        socket.on('error', (e) => (done ? undefined : reject(e)))
        socket.write(request)
    })
}

const get = (target: string) => raw(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`)

const expectSecurityHeaders = (res: Raw) => {
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
}

describe('replies refused before any route is found', () => {
    // Node can parse the first two requests, and their addresses then fail to decode. The other
    // three fail in Node's own parser, where there is no reply object and the answer goes straight
    // onto the socket. The 20,000-character header exceeds Node's default limit of 16 KiB.
    it.each([
        ['a percent sign cut short', 400, 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
        ['a byte sequence that is not UTF-8', 400, 'GET /api/%FF%FE HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
        ['a request line that is not HTTP', 400, 'HELLO THERE\r\n\r\n'],
        ['a header without a colon', 400, 'GET / HTTP/1.1\r\nHost x\r\n\r\n'],
        ['headers larger than Node reads', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ])('%s: answered %i with the security headers and the envelope', async (_what, status, request) => {
        const res = await raw(request)
        expect(res.status).toBe(status)
        expectSecurityHeaders(res)
        expect(res.headers['content-type']).toContain('application/json')
        expect(JSON.parse(res.body)).toMatchObject({ code: 0, data: null, msg: expect.stringMatching(/^(Bad request|Request headers too large)/) })
    })
})

describe('replies to addresses that carry the console token', () => {
    const svg = '/admin/ajax/buildSuffixSvg?suffix=png&server=1'
    // Addresses are functions because this table is built before beforeAll has set the token. In
    // "sy%74oken" the %74 decodes to "t", so the pattern on the raw address misses it and only the
    // parsed query reveals the token. An empty member counts as no token, so the icon keeps its
    // public caching.
    it.each([
        ['an icon that is otherwise kept a day', 'private, no-store', () => `${svg}&sytoken=${token}`],
        ['the same icon, the token member in capitals', 'private, no-store', () => `${svg}&SYTOKEN=${token}`],
        ['the same icon, the member name percent-encoded', 'private, no-store', () => `${svg}&sy%74oken=${token}`],
        ['a built script that is otherwise kept a year', 'private, no-store', () => `/assets/index-abc.js?sytoken=${token}`],
        ['an address that leads nowhere', 'private, no-store', () => `/nothing/here?sytoken=${token}`],
        ['the page, never stored already', 'no-store', () => `/?sytoken=${token}`],
        ['a download, never stored already', 'no-store', () => `/admin/routine.dataimport/downloadImportTemplate?server=1&table=test_categories&sytoken=${token}`],
        ['the icon without a token', 'public, max-age=86400', () => svg],
        ['the learner icon with an empty token member', 'public, max-age=86400', () => '/api/ajax/buildSuffixSvg?suffix=png&sytoken=&server=1'],
        ['a built script without a token', 'public, max-age=31536000, immutable', () => '/assets/index-abc.js'],
    ])('%s: %s', async (_what, cacheControl, address) => {
        const res = await get(address())
        // Some cases lead to no resource, so any status short of a server error will do; the
        // headers are what counts.
        expect(res.status).toBeLessThan(500)
        expect(res.headers['cache-control']).toBe(cacheControl)
        expectSecurityHeaders(res)
    })

    it('the terminal stream, written on the connection itself, is not stored either', async () => {
        const res = await get(`/admin/Terminal/index?server=1&command=web-install.pnpm&uuid=0b6c2f1e-8d5a-4c1b-9e2f-000000000001&extend=&sytoken=${token}`)
        expect(res.status).toBe(200)
        expect(res.headers['content-type']).toContain('text/event-stream')
        // When a value is rewritten to forbid storing, its no-transform directive is kept, hence
        // the third word here.
        expect(res.headers['cache-control']).toBe('private, no-store, no-transform')
        expectSecurityHeaders(res)
    })
})
