/*
 * Sends real HTTP requests to a running server and checks which bodies it reads, which it turns
 * away by size or content type, and with what answer. The size and type checks go to one app
 * opened in the test process, whose tokens, learner id and port are filled in once before the
 * tests and shared by them. The two load tests each start a server in a process of its own and
 * compare the time of ordinary requests before and during the load. Requests go through `send`,
 * while `keepsPace` runs a load and measures around it. The last test calls the query string
 * parser directly, without a server.
 */
import fs from 'node:fs'
import { spawn } from 'node:child_process'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LEARNER_PASSWORD, adminLogin, learnerLogin, makeTestApp } from './testing.js'
import { querystringParser } from '../app.js'
import { JSON_BODY, bodyKindRefusal } from '../lib/writeOrigin.js'
import { startChildServer, type ChildServer } from '../bench/childServer.js'
import { ANSWER_BODY_LIMIT, CONSOLE_BODY_LIMIT, PROFILE_BODY_LIMIT, SMALL_BODY_LIMIT, TEXT_BODY_LIMIT, tooLargeMessage } from '../lib/input.js'

/**
 * Filled in by `beforeAll`, which runs after the test tables below are built. Table rows therefore
 * read these inside functions; a row that used a token directly would capture undefined.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
let consoleToken: string
let learnerToken: string
let learnerId: number
let port: number
/** The longest address an upload is given. */
const LONGEST_AVATAR = `/storage/default/20270102/${'f'.repeat(40)}.png`

beforeAll(async () => {
    t = await makeTestApp()
    consoleToken = (await adminLogin(t.app)).token
    const me = await learnerLogin(t.app)
    learnerToken = me.token
    learnerId = me.id
    // the learner's upload that the largest profile names as its avatar
    t.app.db
        .prepare("INSERT INTO attachment (topic, user_id, url, name, size, mimetype, storage, sha1, createtime) VALUES ('default', ?, ?, 'a.png', 1, 'image/png', 'local', '', 0)")
        .run(learnerId, LONGEST_AVATAR)
    // Port 0 lets the system choose a free port, which is read back on the next line. `send` takes
    // it as its default target, evaluated at each call, so no request may go out before this
    // point.
    await t.app.listen({ host: '127.0.0.1', port: 0 })
    port = (t.app.server.address() as AddressInfo).port
})
afterAll(() => t.close())

/** A JSON record of `keys` members, as the flood of the attack sent. */
function manyKeys(keys: number): Buffer {
    // Keys count up in base 36 and so are all distinct, which leaves a parser no duplicates to
    // fold: two keys give `{"0":0,"1":1}`. Values start again at 0 after 9999, which keeps them at
    // four digits or fewer.
    const parts: string[] = []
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
    return new Promise((resolve) => {
        // Set as soon as the status line and headers are in. From then on an error of the request
        // no longer counts, and the response's own end or error settles the promise.
        let answered = false
        const req = http.request({ host: '127.0.0.1', port: to, method, path, agent: false, headers }, (res) => {
            answered = true
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }))
            // A connection cut in the middle of the answer still reports the status received, with
            // as much of the body as came.
            res.on('error', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }))
        })
        req.on('error', () => {
            if (!answered) resolve({ status: 0, body: '' })
        })
        // Writing the parts one by one with no content-length header makes Node use chunked
        // transfer encoding, so the server can't know the size in advance and has to count as it
        // reads.
        if (Array.isArray(body)) {
            // without a declared length: sent in chunks
            for (const part of body) req.write(part)
            req.end()
        } else req.end(body ?? undefined)
    })
}

/**
 * The length is taken from the encoded buffer, not from the string, because one Chinese character
 * is three bytes in UTF-8. The caller's headers come last and would replace the defaults of the
 * same name.
 */
const json = (data: unknown, headers: Record<string, string> = {}) => {
    const body = Buffer.from(JSON.stringify(data))
    return { body, headers: { 'content-type': 'application/json', 'content-length': body.length, ...headers } }
}

/**
 * Throws when the body isn't JSON, so an empty or cut-off answer fails the test that reads it.
 */
const envelope = (a: Answer) => JSON.parse(a.body) as { code: number; msg: string }

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: of 20 times the 11th smallest, of 40 the 21st. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]

/**
 * Whether ordinary requests keep their pace under some load: the median of 40 of them while `load`
 * runs, against at most four times the median of 20 just before it (and never less than 50 ms). A
 * machine that other work keeps busy slows both by as much, but its load comes and goes: a round that
 * misses is run again, load and all, up to three rounds. A server that reads what it should refuse
 * misses every round. Answers the last round's figures and what its load answered.
 */
async function keepsPace<T>(to: number, load: () => Promise<{ started: Promise<unknown>; stop: () => Promise<T> }>) {
    let round = { quiet: 0, loaded: 0, bound: 0, outcome: undefined as T | undefined }
    for (let tries = 0; tries < 3; tries++) {
        // Measured anew in each round, before the load begins, so that both medians of a round
        // come from nearly the same state of the machine.
        const quiet = median(await ordinary(to, 20))
        const running = await load()
        await running.started
        const loaded = median(await ordinary(to, 40))
        // Waits until the load has wound down, otherwise its last requests would slow the quiet
        // measurement of the next round.
        const outcome = await running.stop()
        // With a quiet median of 5 ms the bound is 50 ms, since four times 5 is only 20; with 20
        // ms it is 80 ms. The floor keeps tiny quiet times from turning a few milliseconds of
        // jitter into a miss.
        round = { quiet, loaded, bound: Math.max(50, 4 * quiet), outcome }
        if (loaded < round.bound) break
    }
    // The loop body runs at least once, so `outcome` has been set by now and the cast holds. After
    // three misses the last round is returned as it is, and the caller's comparison with `bound`
    // fails.
    return round as { quiet: number; loaded: number; bound: number; outcome: T }
}

/** The time of `n` ordinary requests, one after another. */
async function ordinary(to: number, n: number): Promise<number[]> {
    const times: number[] = []
    for (let i = 0; i < n; i++) {
        const started = performance.now()
        const res = await send('GET', '/api/index/index', null, {}, to)
        // The time covers opening the connection, sending, and reading the whole answer. It is
        // taken before the status check and the pause, so neither is counted.
        times.push(performance.now() - started)
        expect(res.status).toBe(200)
        // Spreads the samples out: 40 requests span at least about 400 ms of the load instead of
        // one short burst.
        await new Promise((r) => setTimeout(r, 10))
    }
    return times
}

describe('an anonymous flood of large bodies', () => {
    let server: ChildServer
    // Made while the tests are being collected, so the path exists when the hook below hands it to
    // the server. Each child server gets its own directory and shares no data with the other.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-flood-'))
    beforeAll(async () => {
        // the server as it runs, in a process of its own, so that the flood's sending does not share its time
        server = await startChildServer('server', { ...process.env, DATA_DIR: dataDir, LOGIN_CAPTCHA: 'off' })
    })
    afterAll(async () => {
        // The server is stopped before its directory is removed. The `?.` covers a start that
        // failed, so that the directory is still cleaned up.
        await server?.stop()
        fs.rmSync(dataDir, { recursive: true, force: true })
    })

    it('is refused unread, 413 with a clear message, while ordinary requests keep their pace', { timeout: 60_000 }, async () => {
        const to = Number(new URL(server.url).port)
        // 150,000 keys come to 1,735,363 bytes, between the two bounds checked next. They guard
        // the size of the load should `manyKeys` change.
        const big = manyKeys(150_000)
        expect(big.length).toBeGreaterThan(1_650_000)
        expect(big.length).toBeLessThan(1_800_000)
        // a busy machine slows every request; the flood may not add more than a few milliseconds to that
        const pace = await keepsPace(to, async () => {
            let flooding = true
            const refusals: Answer[] = []
            // Ten senders, each waiting for its answer before sending again, so at most ten large
            // requests are open at once. The cap of 500 turns per sender ends the loops even if
            // `stop` is not reached.
            const flood = Array.from({ length: 10 }, async () => {
                for (let round = 0; flooding && round < 500; round++) {
                    refusals.push(await send('POST', '/api/user/checkIn', big, { 'content-type': 'application/json', 'content-length': big.length }, to))
                }
            })
            // the flood has begun once its first answers come back
            const started = (async () => {
                while (refusals.length < 10) await new Promise((r) => setTimeout(r, 5))
            })()
            const stop = async () => {
                // Senders look at the flag only between requests. Each finishes the one it has
                // open, and waiting for them all makes the list complete before it is returned.
                flooding = false
                await Promise.all(flood)
                return refusals
            }
            return { started, stop }
        })
        expect(pace.loaded).toBeLessThan(pace.bound)
        // Status 0 marks a connection reset before any answer was seen, which says nothing about
        // the refusal. The minimum of ten keeps the loop below from passing on an empty list.
        const answered = pace.outcome.filter((a) => a.status !== 0)
        expect(answered.length).toBeGreaterThanOrEqual(10)
        for (const a of answered) {
            expect(a.status).toBe(413)
            expect(envelope(a)).toMatchObject({ code: 0, msg: tooLargeMessage(SMALL_BODY_LIMIT) })
        }
    })
})

describe('the body each address takes', () => {
    // Each `消` takes three bytes, so 199,000 of them make 597,000 bytes. `CONSOLE_BODY_LIMIT / 3`
    // of them come to within two bytes of the console limit, and the surrounding JSON carries the
    // body over it.
    const notice = (chars: number) => ({ title: '大通知', type: '0', content: `<p>${'消'.repeat(chars)}</p>`, weigh: 0 })
    // The last column decides the check: a number is the limit whose 413 message must come back,
    // an object is what the envelope of a 200 answer must contain. The same notice appears with
    // different tokens to show that its limit depends on a valid console token, not on the address
    // alone.
    it.each([
        ['a sign-in just over the small limit', '/api/user/checkIn', () => json({ tab: 'login', username: 'x', password: 'y'.repeat(SMALL_BODY_LIMIT) }), SMALL_BODY_LIMIT],
        ["a learner's message over its address's limit", '/api/sendim/sendmessage', () => json({ smeg: 'x'.repeat(TEXT_BODY_LIMIT) }, { 'sy-user-token': learnerToken }), TEXT_BODY_LIMIT],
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
        // Signs in separately and then moves the shared clock just past the access lifetime. The
        // notice is far over the small limit, so an answer of 200 with code 409 shows that the
        // body was accepted for reading although the token had run out.
        const expiring = (await adminLogin(t.app)).token
        t.clock.now += t.app.ctx.settings.accessTtl + 1
        try {
            const { body, headers } = json(notice(199_000), { sytoken: expiring })
            const res = await send('POST', '/admin/routine.notice/add', body, headers)
            expect(res.status).toBe(200)
            expect(envelope(res).code).toBe(409)
        } finally {
            // Put back in `finally`, because the tests that follow use the same clock and
            // `consoleToken`; a failed expectation must not leave that token expired for them.
            t.clock.now -= t.app.ctx.settings.accessTtl + 1
        }
    })

    it.each([
        ['a learner address', '/api/user/checkIn', {}],
        ['a console address without a token', '/admin/routine.notice/add', {}],
    ])('a body sent in chunks, without a length, to %s stops being read at the small limit', async (_what, path, headers) => {
        // Each piece is a JSON string with its comma, 16,385 bytes long. Eight of them between `[`
        // and `0]` form a valid array of 131,083 bytes, so the refusal can't be put down to broken
        // JSON.
        const chunk = Buffer.from(`"${'x'.repeat(16 * 1024 - 2)}",`)
        const parts = [Buffer.from('['), ...Array.from({ length: 8 }, () => chunk), Buffer.from('0]')]
        const res = await send('POST', path, parts, { 'content-type': 'application/json', ...headers })
        expect(res.status).toBe(413)
        expect(envelope(res).msg).toBe(tooLargeMessage(SMALL_BODY_LIMIT))
    })

    it('form bodies are not read: a large one to a console write and a small one to the sign-in are refused alike', async () => {
        const form = (s: string) => ({ 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(s) })
        const large = Array.from({ length: 4096 }, (_, i) => `a[${i}]=1`).join('&')
        // Carries a valid console token, so the 415 comes from the content type and not from a
        // missing sign-in. The small form below would otherwise be an ordinary failed sign-in, yet
        // gets the same refusal.
        const refused = await send('POST', '/admin/routine.notice/add', Buffer.from(large), { ...form(large), sytoken: consoleToken })
        expect(refused.status).toBe(415)
        expect(envelope(refused).msg).toBe(bodyKindRefusal(JSON_BODY))
        const small = 'tab=login&username=learner&password=wrong-one'
        const read = await send('POST', '/api/user/checkIn', Buffer.from(small), form(small))
        expect(read.status).toBe(415)
        expect(envelope(read).msg).toBe(bodyKindRefusal(JSON_BODY))
    })
})

describe('each learner address takes what its largest real request needs', () => {
    const learner = () => ({ 'sy-user-token': learnerToken })
    // A function, like `learner`, because `learnerId` is not yet known when the table is built.
    const ids = () => ({ user_id: learnerId, exam_instance_id: null, question_num: 11, manage_id: 13, submitted: 0 })
    // the largest request of each learner address that takes a body, and what it is answered
    const largest: [string, string, () => object, number, object][] = [
        [
            'a registration with its e-mail, code and captcha',
            '/api/user/checkIn',
            () => ({ tab: 'register', registerType: 'email', username: 'a'.repeat(15), password: '密'.repeat(32), email: `${'e'.repeat(64)}@${'d'.repeat(180)}.com`, mobile: '13800000000', code: '123456', captchaId: 'c'.repeat(64), captcha: 'ABCD', keep: true }),
            SMALL_BODY_LIMIT,
            { code: 0 },
        ],
        ['an answer of 200 tokens', '/api/edus/pageanswer', () => ({ ...ids(), user_answer: Array.from({ length: 200 }, (_, i) => `token-${i}`) }), ANSWER_BODY_LIMIT, { code: 0, msg: '回答错误' }],
        ['an answer of 200 tokens in any order', '/api/edus/pageanswerwu', () => ({ ...ids(), user_answer: Array.from({ length: 200 }, (_, i) => `token-${i}`) }), ANSWER_BODY_LIMIT, { code: 0, msg: '回答错误' }],
        ['a single text answer of 200 characters', '/api/edus/opageanswer', () => ({ id: 11, oneansw: '答'.repeat(200) }), ANSWER_BODY_LIMIT, { code: 0 }],
        [
            'a profile with its longest texts',
            '/api/account/profile',
            () => ({ id: learnerId, username: 'learner', nickname: '昵'.repeat(50), email: '', mobile: '', avatar: LONGEST_AVATAR, gender: 1, birthday: '2000-01-01', money: 0, score: 0, motto: '言'.repeat(255) }),
            PROFILE_BODY_LIMIT,
            { code: 1 },
        ],
        ['a message of 2,000 characters', '/api/sendim/sendmessage', () => ({ phone: '1'.repeat(32), remark: '注'.repeat(255), smeg: `${'留'.repeat(20)}\n`.repeat(100) }), TEXT_BODY_LIMIT, { code: 1 }],
        ['a review of 1,000 wrong questions', '/api/geterrques/geterrquesall', () => ({ questionIds: Array.from({ length: 1000 }, (_, i) => String(10000 + i)) }), TEXT_BODY_LIMIT, { code: 1 }],
    ]

    it.each(largest)('%s is read (%s)', async (_what, path, make, limit, expected) => {
        const { body, headers } = json(make(), learner())
        // Checks the table itself: a request that outgrew its limit would show up here rather than
        // as a puzzling 413. The expected envelope then shows that the request got as far as an
        // answer about its content, even where that answer is code 0.
        expect(body.length).toBeLessThan(limit)
        const res = await send('POST', path, body, headers)
        expect(res.status).toBe(200)
        expect(envelope(res)).toMatchObject(expected)
    })

    it.each(largest)('a body just over the limit of %s is refused (%s)', async (_what, path, _make, limit) => {
        // `{"pad":""}` adds ten bytes around the padding, so the body is the limit plus ten.
        const { body, headers } = json({ pad: 'x'.repeat(limit) }, learner())
        const res = await send('POST', path, body, headers)
        expect(res.status).toBe(413)
        expect(envelope(res)).toMatchObject({ code: 0, msg: tooLargeMessage(limit) })
    })

    describe('a crowd posting large bodies to learner addresses', () => {
        let server: ChildServer
        const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-crowd-'))
        beforeAll(async () => {
            // The child gets the same `LEARNER_PASSWORD` that the test signs in with below. The
            // in-process app's tokens aren't used here; the crowd's token comes from this server.
            server = await startChildServer('server', { ...process.env, DATA_DIR: dataDir, LOGIN_CAPTCHA: 'off', LEARNER_PASSWORD, LOG: 'off' })
        })
        afterAll(async () => {
            await server?.stop()
            fs.rmSync(dataDir, { recursive: true, force: true })
        })

        it('200 connections of 63 KB bodies leave ordinary requests their pace', { timeout: 60_000 }, async () => {
            const to = Number(new URL(server.url).port)
            const signIn = json({ tab: 'login', username: 'learner', password: LEARNER_PASSWORD })
            const token = envelope(await send('POST', '/api/user/checkIn', signIn.body, signIn.headers, to)) as unknown as { data: { userInfo: { token: string } } }
            // just under the limit that every learner address had before: a list of short tokens, costly to parse
            const tokens: string[] = []
            // A three-digit token costs six bytes with its quotes and comma. The loop stops at
            // 10,838 tokens, and since those below 100 are shorter, the whole body comes to about
            // 63,900 bytes, inside the range checked next.
            while (tokens.length * 6 < 63.5 * 1024) tokens.push(String(tokens.length % 1000))
            const big = JSON.stringify({ ...ids(), user_answer: tokens })
            expect(big.length).toBeGreaterThan(62 * 1024)
            expect(big.length).toBeLessThan(64 * 1024)
            // the crowd sends from a process of its own, so that its sending does not delay the ordinary requests' client
            const addresses = ['/api/edus/pageanswer', '/api/sendim/sendmessage', '/api/geterrques/geterrquesall', '/api/account/profile', '/api/user/checkIn']
            const pace = await keepsPace(to, async () => crowdOf(200, to, addresses, big, token.data.userInfo.token))
            expect(pace.loaded).toBeLessThan(pace.bound)
            const statuses = pace.outcome
            // The crowd reports its start after as many answers as it has connections, so at least
            // 200 are counted. The key check then allows no status other than 413; keys are
            // strings because the counts arrive as JSON.
            expect(statuses[413]).toBeGreaterThanOrEqual(200)
            expect(Object.keys(statuses)).toEqual(['413'])
        })
    })
})

/**
 * A crowd of `connections` senders in a process of their own, each posting `body` over and over to the
 * addresses in turn, one connection per request. Started once the first answers came back; `stop` ends
 * it and answers how many requests got each status (those whose answer did not come are not counted).
 */
function crowdOf(connections: number, port: number, addresses: string[], body: string, token: string) {
    // Runs as a script of its own, so it can use nothing from this scope except the JSON in its
    // first argument, and `\\n` here becomes `\n` there. Sender `i` starts at address `i` modulo
    // their number: with five addresses, sender 3 goes to 3, 4, 0 and so on, which spreads the
    // load evenly from the first turn. A status is counted when the headers arrive.
    const source = `
const http = require('node:http')
const [port, connections, addresses, body, token] = JSON.parse(process.argv[1])
const statuses = {}
let flooding = true
let answers = 0
const one = (path) => new Promise((resolve) => {
    const req = http.request({ host: '127.0.0.1', port, method: 'POST', path, agent: false, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), 'sy-user-token': token } }, (res) => {
        statuses[res.statusCode] = (statuses[res.statusCode] || 0) + 1
        if (++answers === connections) process.stdout.write('started\\n')
        res.resume()
        res.on('end', resolve)
        res.on('error', resolve)
    })
    req.on('error', resolve)
    req.end(body)
})
const loops = Array.from({ length: connections }, async (_, i) => {
    for (let round = 0; flooding; round++) await one(addresses[(i + round) % addresses.length])
})
process.stdin.on('data', () => { flooding = false })
Promise.all(loops).then(() => process.stdout.write(JSON.stringify(statuses) + '\\n'))
`
    // With `-e`, the first extra argument is `process.argv[1]`. The body is encoded a second time
    // here, and a backslash before each quote brings it to roughly 86,000 bytes; Linux refuses a
    // single argument above 128 KB, so a much larger body would need another way in.
    const child = spawn(process.execPath, ['-e', source, JSON.stringify([port, connections, addresses, body, token])], { stdio: ['pipe', 'pipe', 'inherit'] })
    let out = ''
    const lines: ((line: string) => void)[] = []
    // Output arrives in pieces that need not match lines. Text is kept until a newline completes
    // it, and each complete line goes to the longest-waiting reader; a line that nobody waits for
    // is dropped.
    child.stdout.on('data', (c: Buffer) => {
        out += c.toString()
        let at: number
        while ((at = out.indexOf('\n')) >= 0) {
            const line = out.slice(0, at)
            out = out.slice(at + 1)
            lines.shift()?.(line)
        }
    })
    const nextLine = () => new Promise<string>((resolve) => lines.push(resolve))
    // Asked for in the same turn as the spawn, before any output can be delivered, so the
    // `started` line can't slip by unread.
    const started = nextLine()
    return {
        started,
        stop: async (): Promise<Record<string, number>> => {
            // The reader is queued before the stop signal is written, so the line with the counts
            // has someone waiting. The child prints it once every sender has finished its open
            // request.
            const last = nextLine()
            child.stdin.write('stop\n')
            const statuses = JSON.parse(await last) as Record<string, number>
            // The child listens on its input, and an open pipe would keep it alive; closing it
            // lets the process exit.
            child.stdin.end()
            return statuses
        },
    }
}

describe('the query string parser', () => {
    it('reads at most 2,000 members, keeps lists of up to that many as lists, and records as before', () => {
        const members = (n: number) => Array.from({ length: n }, (_, i) => `m${i}=${i}`).join('&')
        expect(Object.keys(querystringParser(members(5000)))).toHaveLength(2000)
        const ids = Array.from({ length: 1500 }, (_, i) => `ids[]=${i}`).join('&')
        expect(querystringParser(ids).ids).toEqual(Array.from({ length: 1500 }, (_, i) => String(i)))
        // Counts the members present, not the length of a list, so two far-apart indexes must
        // yield two entries whether they come back as a list or as a record.
        const sparse = querystringParser('a[1999]=x&a[5000]=y')
        expect(Object.keys(sparse.a as object).length).toBe(2)
        // Both members carry index 0 and must merge into one entry of the list.
        expect(querystringParser('search[0][field]=title&search[0][val]=a')).toEqual({ search: [{ field: 'title', val: 'a' }] })
    })
})
