/*
 * Checks password hashing at two levels: the functions themselves, then a full app under a burst
 * of sign-ins. The first suite round-trips a hash and measures, from the start and end times that
 * the derivations report, how many ran at the same moment. The second fills one test app's
 * database before its test, then sends every request through that app's inject call and closes it
 * afterwards.
 */
import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp } from '../test/testing.js'
import { HASH_THREADS, deriveKey, hashPassword, verifyPassword } from './password.js'

/** The most intervals that hold one moment in common. */
function peakOverlap(spans: [number, number][]): number {
    // At equal times the -1 edge sorts ahead of the +1, so spans that merely touch don't count as
    // overlapping: [0,5] and [5,9] peak at 1, while [0,5] and [4,9] peak at 2.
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
        // Only the second round is measured, since thread start-up could stagger the first.
        const spans = (await round()).map((d) => d.ran)
        // Five at once is more than four shared threads could run. With fewer hashing threads all
        // must overlap: 3 threads need a peak of 3, 7 need 5.
        expect(peakOverlap(spans)).toBeGreaterThanOrEqual(Math.min(wanted, 5))
    })
})

describe('a room signing in at once', () => {
    const ROOM = 500
    /** Learners who also send a mistyped password in the same rush. */
    const MISTYPED = [3, 250, 499]
    let t: Awaited<ReturnType<typeof makeTestApp>>
    beforeAll(async () => {
        t = await makeTestApp()
        // Hashed once and reused for each row, so filling the table derives no further keys.
        const hash = await hashPassword('room-pass-1')
        const insert = t.app.db.prepare("INSERT INTO user (username, nickname, password, status) VALUES (?, ?, ?, 'enable')")
        t.app.db.transaction(() => {
            for (let i = 0; i < ROOM; i++) insert.run(`room${i}`, `room${i}`, hash)
        })()
    })
    afterAll(() => t.close())

    const signIn = (i: number, password = 'room-pass-1') =>
        t.app
            .inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: `room${i}`, password }, remoteAddress: '10.9.0.1' })
            .then((r) => r.json() as { code: number; msg: string; data: { userInfo?: { username: string; token: string }; captcha?: boolean } | null })

    it(`signs all ${ROOM} learners behind one address in, a few mistyping among them`, async () => {
        // Both batches are started before either is awaited, so learners 3, 250 and 499 have a
        // right and a wrong attempt pending together.
        const [right, wrong] = await Promise.all([
            Promise.all(Array.from({ length: ROOM }, (_, i) => signIn(i))),
            Promise.all(MISTYPED.map((i) => signIn(i, 'room-pass-2'))),
        ])
        // Promise.all keeps input order, so index i ties each answer to its learner.
        expect(right.filter((r, i) => r.code === 1 && r.data?.userInfo?.username === `room${i}`)).toHaveLength(ROOM)
        expect(new Set(right.map((r) => r.data?.userInfo?.token)).size).toBe(ROOM)
        // a mistyped password is refused as such: the room is not taken for a guesser, no captcha is asked
        expect(wrong.map((r) => [r.code, r.msg, r.data?.captcha ?? false])).toEqual(MISTYPED.map(() => [0, '账号或密码错误', false]))
        // each session works
        const index = await t.app.inject({ method: 'GET', url: '/api/user/index', headers: { 'sy-user-token': right[ROOM - 1].data!.userInfo!.token } })
        expect(index.json().data.userInfo.username).toBe(`room${ROOM - 1}`)
    }, 60_000)
})
