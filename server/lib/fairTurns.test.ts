/*
 * Checks how FairTurns spreads requests over turns, and that a server from `fairServerFactory`
 * closes promptly. The scheduling tests replace `setImmediate` with a hook that stores the
 * callback, so a turn ends only when the test calls `end()`. Requests are labels pushed to `ran`,
 * which makes the order they ran in directly comparable. The server test uses a real socket on the
 * loopback address, because it depends on when Node ends a kept-alive connection.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { FairTurns, REQUESTS_PER_TURN, REQUESTS_PER_TURN_ACCEPTING, fairServerFactory } from './fairTurns.js'

/** FairTurns whose turns end when the test says: `end()` runs what the event loop's check phase would. */
function turns(perTurn = REQUESTS_PER_TURN, perTurnAccepting = REQUESTS_PER_TURN_ACCEPTING) {
    let next: (() => void) | undefined
    const connections = new Map<string, { name: string }>()
    // FairTurns keys its queue and its last-served turn by object identity, so a name must keep
    // giving the same object; a fresh one per call would pass for a new connection and escape the
    // limit of one request run at once.
    const connection = (name: string) => connections.get(name) ?? connections.set(name, { name }).get(name)!
    const t = new FairTurns<{ name: string }>(perTurn, perTurnAccepting, (fn) => {
        // At most one turn end may be outstanding: a second `defer` before the first has run fails
        // here.
        expect(next).toBeUndefined()
        next = fn
    })
    const ran: string[] = []
    return {
        t,
        ran,
        /** `count` requests of the connection `name`, named `name:i`. */
        send(name: string, count = 1) {
            for (let i = 0; i < count; i++) t.admit(connection(name), () => ran.push(`${name}:${i}`))
        },
        /** End the turn: what it left waiting runs, as far as the next turn has room; answers what ran. */
        end(): string[] {
            const before = ran.length
            const fn = next
            // Cleared before the callback runs, since `nextTurn` defers again when requests remain
            // and would otherwise trip the check in the hook.
            next = undefined
            fn?.()
            return ran.slice(before)
        },
        pending: () => next !== undefined,
    }
}

describe('requests taken in turns', () => {
    it('runs a request at once while the turn has room, and leaves no turn to end once nothing waits', () => {
        const s = turns()
        for (let c = 0; c < REQUESTS_PER_TURN; c++) s.send(`c${c}`)
        expect(s.ran).toHaveLength(REQUESTS_PER_TURN)
        expect(s.t.queued).toBe(0)
        // The first `admit` scheduled this turn end although nothing had to wait; it runs nothing
        // and, with the queue empty, schedules no other.
        expect(s.end()).toEqual([])
        expect(s.pending()).toBe(false)
    })

    it.each([
        { connections: REQUESTS_PER_TURN * 4 + 3, perTurn: REQUESTS_PER_TURN },
        { connections: 50, perTurn: 8 },
    ])('runs $perTurn requests a turn at most, the rest in later turns in the order they came ($connections connections)', ({ connections, perTurn }) => {
        const s = turns(perTurn, perTurn)
        const names = Array.from({ length: connections }, (_, c) => `c${c}`)
        for (const n of names) s.send(n)
        // The first entry is what ran during `send`, copied because `ran` keeps growing. With 259
        // connections and 64 a turn the entries hold 64, 64, 64, 64 and 3, so ceil(259 / 64) = 5
        // turns.
        const perTurnRan = [s.ran.slice()]
        while (s.pending()) perTurnRan.push(s.end())
        expect(perTurnRan.every((r) => r.length <= perTurn)).toBe(true)
        expect(perTurnRan.filter((r) => r.length > 0)).toHaveLength(Math.ceil(connections / perTurn))
        expect(s.ran).toEqual(names.map((n) => `${n}:0`))
    })

    it('takes the requests of a connection that sends many at once one at a time, in order, in turn with the others', () => {
        const s = turns(4, 4)
        s.send('greedy', 10)
        s.send('a')
        s.send('b')
        // the greedy connection's first request runs at once; its others take turns with the connections that came since
        expect(s.ran).toEqual(['greedy:0'])
        // `a` and `b` had to queue although the turn had room for three more, because `admit` runs
        // nothing at once while others wait. The line was greedy, a, b; greedy went to the back
        // after its request 1 and filled the fourth place with request 2.
        expect(s.end()).toEqual(['greedy:1', 'a:0', 'b:0', 'greedy:2'])
        // a newcomer waits for one request of each connection ahead of it, not for the greedy one's whole queue
        s.send('newcomer')
        expect(s.end()).toEqual(['greedy:3', 'newcomer:0', 'greedy:4', 'greedy:5'])
        while (s.pending()) s.end()
        expect(s.ran.filter((r) => r.startsWith('greedy'))).toEqual(Array.from({ length: 10 }, (_, i) => `greedy:${i}`))
        expect(s.t.queued).toBe(0)
    })

    it('runs one request of a connection at once in a turn: its next, read in the same turn, waits its turn', () => {
        const s = turns()
        s.send('pipelining', 3)
        s.send('other')
        expect(s.ran).toEqual(['pipelining:0'])
        // The limit of one per connection holds only for requests run straight from `admit`. A
        // turn working off the queue may come round to the same connection again while it has
        // room, as here for request 2.
        expect(s.end()).toEqual(['pipelining:1', 'other:0', 'pipelining:2'])
    })

    it('after a turn that accepted a connection, the next runs fewer requests, so that the connections behind it are accepted soon', () => {
        const s = turns(32, 4)
        for (let c = 0; c < 100; c++) s.send(`c${c}`)
        expect(s.ran).toHaveLength(32)
        s.t.accepted()
        // 32 of the 100 ran at once and 68 wait; the next turn's room is min(32, 4) = 4. The flag
        // is reset as that turn begins, so 64 are left for the one after.
        expect(s.end()).toHaveLength(4)
        // a turn without a new connection has its whole room again
        expect(s.end()).toHaveLength(32)
    })

    it('a turn that accepted a connection but read no request still ends', () => {
        const s = turns()
        s.t.accepted()
        // `accepted` schedules a turn end by itself; without that, the flag would stay set until
        // some request arrived.
        expect(s.pending()).toBe(true)
        s.end()
        s.send('c')
        expect(s.ran).toEqual(['c:0'])
    })
})

describe('the server of the turns', () => {
    it('closes once the answer going out at its close is out, without keeping the connection for its keep-alive time', async () => {
        let finish!: () => void
        const asked = new Promise<void>((resolve) => {
            finish = resolve
        })
        let answer!: http.ServerResponse
        // the framework's own keep-alive time, longer than a test may take
        const server = fairServerFactory()(
            (_req, res) => {
                // Two bytes are announced and one is written, so the answer is still unfinished
                // when the server is closed.
                res.writeHead(200, { 'content-length': '2' })
                res.write('o')
                answer = res
                finish()
            },
            { keepAliveTimeout: 72_000 },
        )
        await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
        // The client keeps its socket open too, so the close seen below has to come from the
        // server.
        const agent = new http.Agent({ keepAlive: true })
        try {
            const body = new Promise<{ text: string; connection: string | undefined; socketClosed: Promise<void> }>((resolve, reject) => {
                http.get({ host: '127.0.0.1', port: (server.address() as AddressInfo).port, path: '/', agent }, (res) => {
                    let text = ''
                    // Listening starts with the response head, so a close that comes before the
                    // test awaits it is not missed.
                    const socketClosed = new Promise<void>((closed) => res.socket.once('close', () => closed()))
                    res.on('data', (c: Buffer) => (text += c))
                    res.on('end', () => resolve({ text, connection: res.headers.connection, socketClosed }))
                }).on('error', reject)
            })
            await asked
            // Not awaited yet: the callback comes only when the open connection has ended, and
            // that needs the rest of the answer, sent on the next line.
            const closed = new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve())))
            answer.end('k')
            const got = await body
            // the answer was whole, on a connection kept alive, which the server then let go
            expect(got.text).toBe('ok')
            expect(got.connection).toBe('keep-alive')
            await got.socketClosed
            await closed
            expect(server.listening).toBe(false)
        } finally {
            // Drops both ends of the connection when a step above failed, so that no open socket
            // outlives the test.
            agent.destroy()
            server.closeAllConnections()
        }
    })
})
