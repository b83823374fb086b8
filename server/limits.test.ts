/*
 * Checks how large a request body each address accepts, and that oversized ones are refused
 * without slowing other requests. Most tests send raw HTTP over real sockets to one shared server,
 * whose port and two sign-in tokens are set up before any test runs. The flood test starts a
 * second server in its own process and measures ordinary requests while large bodies pour in. The
 * last group calls the query string parser directly, with no server involved.
 */
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp } from './testing.js'
import { querystringParser } from './app.js'
import { startChildServer, type ChildServer } from './lib/childServer.js'
import { CONSOLE_BODY_LIMIT, FORM_BODY_LIMIT, SMALL_BODY_LIMIT, tooLargeMessage } from './lib/bodyLimits.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let consoleToken: string
let learnerToken: string
let port: number

// Order matters: port 0 lets the system pick a free port, which can be read only once the server
// listens. The tokens are filled in here too, so code that runs while the tests are being
// collected cannot use them yet.
beforeAll(async () => {
    t = await makeTestApp()
    consoleToken = (await adminLogin(t.app)).token
    learnerToken = (await learnerLogin(t.app)).token
    await t.app.listen({ host: '127.0.0.1', port: 0 })
    port = (t.app.server.address() as AddressInfo).port
})
afterAll(() => t.close())

/** A JSON record of `keys` members, as the flood of the attack sent. */
function manyKeys(keys: number): Buffer {
    const parts: string[] = []
    // Base 36 keeps the names short and distinct: i = 12345 gives "9ix":2345. Many tiny members
    // make the body costly to parse for its size.
    for (let i = 0; i < keys; i++) parts.push(`"${i.toString(36)}":${i % 10000}`)
    return Buffer.from(`{${parts.join(',')}}`)
}

interface Answer {
    status: number
    body: string
}

/**
 * One request over a connection of its own. A server that refuses a body without reading it closes
 * the connection, which the client may see as a reset after the answer: the answer counts, the reset
 * alone answers status 0.
 */
function send(method: string, path: string, body: Buffer | Buffer[] | null, headers: Record<string, string | number> = {}, to = port): Promise<Answer> {
    // The promise never rejects; whichever event settles it first decides the answer, and later
    // calls to resolve do nothing.
    return new Promise((resolve) => {
        let answered = false
        // Without a shared agent each request opens a new connection, so one the server closed is
        // never picked up again by the next request.
        const req = http.request({ host: '127.0.0.1', port: to, method, path, agent: false, headers }, (res) => {
            answered = true
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }))
            // A connection cut in the middle of an answer still yields its status and whatever
            // part of the body arrived.
            res.on('error', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }))
        })
        req.on('error', () => {
            // Once the response head has arrived, its own handlers settle the promise, and a later
            // reset must not turn the answer into status 0.
            if (!answered) resolve({ status: 0, body: '' })
        })
        if (Array.isArray(body)) {
            // without a declared length: sent in chunks
            for (const part of body) req.write(part)
            req.end()
        } else req.end(body ?? undefined)
    })
}

const json = (data: unknown, headers: Record<string, string> = {}) => {
    const body = Buffer.from(JSON.stringify(data))
    // The length is counted in bytes, not characters, which matters for the Chinese text below.
    // The caller's headers come last and so win over these two.
    return { body, headers: { 'content-type': 'application/json', 'content-length': body.length, ...headers } }
}

const envelope = (a: Answer) => JSON.parse(a.body) as { code: number; msg: string }

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper middle
 * value: of 20 times, the eleventh smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]

/** The time of `n` ordinary requests, one after another. */
async function ordinary(to: number, n: number): Promise<number[]> {
    const times: number[] = []
    for (let i = 0; i < n; i++) {
        const started = performance.now()
        const res = await send('GET', '/api/index/index', null, {}, to)
        times.push(performance.now() - started)
        expect(res.status).toBe(200)
        // The pause lies outside the measured span; it spreads the samples out without adding to
        // them.
        await new Promise((r) => setTimeout(r, 10))
    }
    return times
}

describe('an anonymous flood of large bodies', () => {
    let server: ChildServer
    // The child server gets a data directory of its own, created as the suite is collected and
    // removed after the server has stopped.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-flood-'))
    beforeAll(async () => {
        // the server as it runs, in a process of its own, so that the flood's sending does not share its time
        server = await startChildServer('server', { ...process.env, DATA_DIR: dataDir, LOGIN_CAPTCHA: 'off' })
    })
    afterAll(async () => {
        // The server is undefined if starting it failed; the directory must still be removed then.
        await server?.stop()
        fs.rmSync(dataDir, { recursive: true, force: true })
    })

    it('is refused unread, 413 with a clear message, while ordinary requests keep their pace', { timeout: 60_000 }, async () => {
        const to = Number(new URL(server.url).port)
        const big = manyKeys(150_000)
        // Pins the body near 1.7 MB, so that a change to the generator cannot quietly shrink the
        // flood.
        expect(big.length).toBeGreaterThan(1_650_000)
        expect(big.length).toBeLessThan(1_800_000)
        // a busy machine slows every request; the flood may not add more than a few milliseconds to that
        const quiet = median(await ordinary(to, 20))
        let flooding = true
        const refusals: Answer[] = []
        // Ten senders, each with one request in flight at a time. The flag is read between rounds,
        // and the cap of 500 rounds ends the loops even if the test fails before clearing it.
        const flood = Array.from({ length: 10 }, async () => {
            for (let round = 0; flooding && round < 500; round++) {
                refusals.push(await send('POST', '/api/user/checkIn', big, { 'content-type': 'application/json', 'content-length': big.length }, to))
            }
        })
        // the flood has begun once its first answers come back
        while (refusals.length < 10) await new Promise((r) => setTimeout(r, 5))
        const times = await ordinary(to, 40)
        flooding = false
        // Waits for the requests still in flight, so that the list of refusals is complete before
        // it is read.
        await Promise.all(flood)
        // The floor of 50 ms absorbs noise on a fast machine: a quiet median of 5 ms allows 50,
        // one of 20 ms allows 80.
        expect(median(times)).toBeLessThan(Math.max(50, 4 * quiet))
        const answered = refusals.filter((a) => a.status !== 0)
        // Resets without an answer were filtered out; this keeps the loop below from passing on an
        // empty list.
        expect(answered.length).toBeGreaterThanOrEqual(10)
        for (const a of answered) {
            expect(a.status).toBe(413)
            expect(envelope(a)).toMatchObject({ code: 0, msg: tooLargeMessage(SMALL_BODY_LIMIT) })
        }
    })
})

describe('the body each address takes', () => {
    // The repeated character takes three bytes in UTF-8, so 199,000 of them are 597,000 bytes. A
    // third of the console limit in characters therefore fills that limit by itself, and the
    // remaining members push the body over it.
    const notice = (chars: number) => ({ title: '大通知', type: '0', content: `<p>${'消'.repeat(chars)}</p>`, weigh: 0 })
    const answer = {
        exam_instance_id: null,
        question_num: 11,
        manage_id: 13,
        // the largest answer the grader takes: 200 tokens of 200 characters
        user_answer: Array.from({ length: 200 }, () => 'a'.repeat(200)),
        submitted: 0,
    }

    // Each row builds its request in a function because the table is evaluated before beforeAll
    // has set the tokens. The last column is either the limit expected to refuse the body, as a
    // number, or the envelope members expected from a body that was read.
    it.each([
        ['a sign-in just over the small limit', '/api/user/checkIn', () => json({ tab: 'login', username: 'x', password: 'y'.repeat(SMALL_BODY_LIMIT) }), SMALL_BODY_LIMIT],
        ["a learner's largest accepted answer, graded", '/api/edus/pageanswer', () => json(answer, { 'sy-user-token': learnerToken }), { code: 0, msg: '回答错误' }],
        ["a learner's body over the small limit", '/api/sendim/sendmessage', () => json({ smeg: 'x'.repeat(SMALL_BODY_LIMIT) }, { 'sy-user-token': learnerToken }), SMALL_BODY_LIMIT],
        ['a console sign-in over the small limit', '/admin/index/login', () => json({ username: 'admin', password: 'p'.repeat(SMALL_BODY_LIMIT) }), SMALL_BODY_LIMIT],
        ['a console notice of 200,000 characters, signed in', '/admin/routine.notice/add', () => json(notice(199_000), { sytoken: consoleToken }), { code: 1 }],
        ['the same notice without a console token', '/admin/routine.notice/add', () => json(notice(199_000)), SMALL_BODY_LIMIT],
        ['the same notice with a learner token', '/admin/routine.notice/add', () => json(notice(199_000), { 'sy-user-token': learnerToken }), SMALL_BODY_LIMIT],
        ['the same notice with a made-up console token', '/admin/routine.notice/add', () => json(notice(199_000), { sytoken: 'f'.repeat(32) }), SMALL_BODY_LIMIT],
        ['a console write over the console limit', '/admin/routine.notice/add', () => json(notice(CONSOLE_BODY_LIMIT / 3), { sytoken: consoleToken }), CONSOLE_BODY_LIMIT],
        ['an address that leads nowhere', '/api/nothing/here', () => json({ a: 'x'.repeat(SMALL_BODY_LIMIT) }), SMALL_BODY_LIMIT],
    ] as const)('%s (%s)', async (_what, path, make, expected) => {
        const { body, headers } = make()
        const res = await send('POST', path, body, headers)
        if (typeof expected === 'number') {
            // refused by the limit named
            expect(res.status).toBe(413)
            expect(envelope(res)).toMatchObject({ code: 0, msg: tooLargeMessage(expected) })
        } else {
            expect(res.status).toBe(200)
            expect(envelope(res)).toMatchObject(expected)
        }
    })

    it('a console write with an expired access token is still read, so the client renews and sends it again', async () => {
        const expiring = (await adminLogin(t.app)).token
        // Moves the test clock just past the access token's lifetime instead of waiting for it.
        t.clock.now += t.app.ctx.settings.accessTtl + 1
        try {
            const { body, headers } = json(notice(199_000), { sytoken: expiring })
            const res = await send('POST', '/admin/routine.notice/add', body, headers)
            expect(res.status).toBe(200)
            // The HTTP status stays 200 and the envelope carries 409: the answer is about the
            // token, not about the size of the body.
            expect(envelope(res).code).toBe(409)
        } finally {
            // The server is shared, so the clock goes back even after a failure; otherwise the
            // tokens of the other tests would stay expired.
            t.clock.now -= t.app.ctx.settings.accessTtl + 1
        }
    })

    it.each([
        ['a learner address', '/api/user/checkIn', {}],
        ['a console address without a token', '/admin/routine.notice/add', {}],
    ])('a body sent in chunks, without a length, to %s stops being read at the small limit', async (_what, path, headers) => {
        // Each chunk is 16,385 bytes: 16,382 letters, two quotes and a comma. Eight of them with
        // the opening and closing parts make 131,083 bytes.
        const chunk = Buffer.from(`"${'x'.repeat(16 * 1024 - 2)}",`)
        // The closing 0 follows the last comma, so the whole is valid JSON and only its size can
        // be the reason for a refusal.
        const parts = [Buffer.from('['), ...Array.from({ length: 8 }, () => chunk), Buffer.from('0]')]
        const res = await send('POST', path, parts, { 'content-type': 'application/json', ...headers })
        expect(res.status).toBe(413)
        expect(envelope(res).msg).toBe(tooLargeMessage(SMALL_BODY_LIMIT))
    })

    it('form bodies are bounded like an address; a small one reads as before', async () => {
        const form = (s: string) => ({ 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(s) })
        // Even the shortest member, a[0]=1, has six bytes plus its separator, so a quarter of the
        // limit in members comes to well over the limit in bytes.
        const large = Array.from({ length: FORM_BODY_LIMIT / 4 }, (_, i) => `a[${i}]=1`).join('&')
        const refused = await send('POST', '/admin/routine.notice/add', Buffer.from(large), { ...form(large), sytoken: consoleToken })
        expect(refused.status).toBe(413)
        expect(envelope(refused).msg).toBe(tooLargeMessage(FORM_BODY_LIMIT))
        const small = 'tab=login&username=learner&password=wrong-one'
        const read = await send('POST', '/api/user/checkIn', Buffer.from(small), form(small))
        expect(read.status).toBe(200)
        expect(envelope(read).msg).not.toContain('过大')
    })
})

describe('the query string parser', () => {
    it('reads at most 2,000 members, keeps lists of up to that many as lists, and records as before', () => {
        const members = (n: number) => Array.from({ length: n }, (_, i) => `m${i}=${i}`).join('&')
        // All 5,000 names differ, so the number of keys shows exactly where reading stopped.
        expect(Object.keys(querystringParser(members(5000)))).toHaveLength(2000)
        const ids = Array.from({ length: 1500 }, (_, i) => `ids[]=${i}`).join('&')
        // The values stay strings; the parser turns no digits into numbers.
        expect(querystringParser(ids).ids).toEqual(Array.from({ length: 1500 }, (_, i) => String(i)))
        const sparse = querystringParser('a[1999]=x&a[5000]=y')
        // Counting keys works for a list with holes as well as for a record: two members were sent
        // and two are there, however far apart their indexes.
        expect(Object.keys(sparse.a as object).length).toBe(2)
        expect(querystringParser('search[0][field]=title&search[0][val]=a')).toEqual({ search: [{ field: 'title', val: 'a' }] })
    })
})
