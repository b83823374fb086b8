import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp } from '../testing.js'
import { HASH_THREADS, deriveKey, hashPassword, verifyPassword } from './password.js'

/** The most intervals that hold one moment in common. */
function peakOverlap(spans: [number, number][]): number {
    const edges = spans.flatMap(([a, b]) => [
        [a, 1],
        [b, -1],
    ]).sort((x, y) => x[0] - y[0] || x[1] - y[1])
    let now = 0
    let peak = 0
    for (const [, step] of edges) peak = Math.max(peak, (now += step))
    return peak
}

describe('password hashing', () => {
    it('hashes and checks', async () => {
        const stored = await hashPassword('correct horse')
        expect(await verifyPassword('correct horse', stored)).toBe(true)
        expect(await verifyPassword('wrong horse', stored)).toBe(false)
        expect(await verifyPassword('anything', '')).toBe(false)
    })

    it('runs on every core at once, not on the four threads libuv shares', async () => {
        const wanted = Math.min(HASH_THREADS, 8)
        const round = () => Promise.all(Array.from({ length: wanted }, () => deriveKey('pw', randomBytes(16), 32)))
        await round() // the threads start
        const spans = (await round()).map((d) => d.ran)
        expect(peakOverlap(spans)).toBeGreaterThanOrEqual(Math.min(wanted, 5))
    })
})

describe('a room signing in at once', () => {
    const ROOM = 500
    let t: Awaited<ReturnType<typeof makeTestApp>>
    beforeAll(async () => {
        t = await makeTestApp()
        const hash = await hashPassword('room-pass-1')
        const insert = t.app.ctx.db.prepare("INSERT INTO user (username, nickname, password, status) VALUES (?, ?, ?, 'enable')")
        t.app.ctx.db.transaction(() => {
            for (let i = 0; i < ROOM; i++) insert.run(`room${i}`, `room${i}`, hash)
        })()
    })
    afterAll(() => t.close())

    const signIn = (i: number) =>
        t.app
            .inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: `room${i}`, password: 'room-pass-1' }, remoteAddress: '10.9.0.1' })
            .then((r) => r.json().code as number)

    it(`signs ${ROOM} learners behind one address in within seconds`, async () => {
        const t0 = performance.now()
        for (let i = 0; i < 5; i++) expect(await signIn(i)).toBe(1)
        const one = (performance.now() - t0) / 5
        const t1 = performance.now()
        const codes = await Promise.all(Array.from({ length: ROOM }, (_, i) => signIn(i)))
        const all = performance.now() - t1
        expect(codes.filter((c) => c === 1)).toHaveLength(ROOM)
        // one after another they would take ROOM times one sign-in
        expect(all).toBeLessThan((ROOM * one) / 2)
    }, 60_000)
})
