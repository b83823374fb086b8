/*
 * Checks that a connection with a long queue of requests does not hold up the others. The app
 * listens on a real port, because the tests are about sockets: one helper sends many requests at
 * once over a raw socket, the other makes a single request on a new connection. Both read the port
 * that beforeAll sets, so they work only inside tests.
 */
import http from 'node:http'
import net, { type AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp } from './testing.js'
import { REQUEST_TIMEOUT_MS, listenOptions } from '../app.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let port: number

beforeAll(async () => {
    t = await makeTestApp()
    await t.app.listen(listenOptions('127.0.0.1', 0))
    port = (t.app.server.address() as AddressInfo).port
})
afterAll(() => t.close())

/** The site configuration, the first request a learner's page makes. */
const FIRST_REQUEST = '/api/index/index'

/**
 * A connection that sends `count` requests at once without waiting for the answers (pipelining);
 * `answered()` tells how many answers it has had so far.
 */
function pipelining(count: number) {
    const socket = net.connect(port, '127.0.0.1')
    let seen = ''
    let answered = 0
    let first: () => void
    // The executor runs at once, so first is set before any data arrives. Calling it again later
    // has no effect.
    const firstAnswer = new Promise<void>((resolve) => (first = resolve))
    socket.on('data', (chunk: Buffer) => {
        seen += chunk.toString('latin1')
        // Counts status lines: two of them split the text into three parts and add 2. The last
        // part is kept, so a status line cut between chunks, "HTTP/1." and then "1 200 ", is still
        // counted, and counted once.
        const parts = seen.split('HTTP/1.1 200 ')
        answered += parts.length - 1
        seen = parts[parts.length - 1]
        if (answered > 0) first()
    })
    socket.write(Array.from({ length: count }, () => `GET ${FIRST_REQUEST} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`).join(''))
    return { socket, firstAnswer, answered: () => answered }
}

/** One request on a new connection. */
function newcomer(): Promise<number> {
    return new Promise((resolve, reject) => {
        // Without an agent the request gets its own connection instead of a pooled one. The body
        // must be drained, or the end event would not come.
        http.get({ host: '127.0.0.1', port, path: FIRST_REQUEST, agent: false }, (res) => {
            res.resume()
            res.on('end', () => resolve(res.statusCode ?? 0))
        }).on('error', reject)
    })
}

describe('connections taken in turns', () => {
    it('answers a request on a new connection while a connection that sent thousands at once has most of its answers still to come', async () => {
        const sent = 2000
        const greedy = pipelining(sent)
        try {
            // Makes sure that the server is already busy with the queue before the newcomer
            // arrives.
            await greedy.firstAnswer
            expect(await newcomer()).toBe(200)
            // the newcomer waited for a few of the greedy connection's requests, not for all of them
            expect(greedy.answered()).toBeLessThan(sent / 2)
            // Taking turns must not lose anything: the long queue is still answered in full.
            await expect.poll(() => greedy.answered(), { timeout: 30_000 }).toBe(sent)
        } finally {
            greedy.socket.destroy()
        }
    })

    it('drops the waiting requests of a connection that closed, and goes on serving the others', async () => {
        const greedy = pipelining(400)
        await greedy.firstAnswer
        greedy.socket.destroy()
        const answers = await Promise.all(Array.from({ length: 5 }, () => newcomer()))
        expect(answers).toEqual([200, 200, 200, 200, 200])
    })

    it('keeps the connection settings of the framework, and bounds the time a request takes to arrive', () => {
        const server = t.app.server
        expect(server.keepAliveTimeout).toBe(t.app.initialConfig.keepAliveTimeout)
        expect(server.requestTimeout).toBe(REQUEST_TIMEOUT_MS)
        expect(server.headersTimeout).toBeLessThanOrEqual(REQUEST_TIMEOUT_MS)
    })
})
