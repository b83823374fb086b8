/**
 * Sign-ins under load, for `bench.ts`: a room of learners signing in at once from one address (a
 * classroom behind one router), and sign-ins a second at steady load.
 *
 * The learners are written into a new database before the server starts (one hash shared by all, so
 * that the setup costs no hashing); the server then runs in a process of its own as the other
 * measurements' does. Each round sends the whole room at once, one connection a learner, and times it
 * to the last answer; then the bench's load generator signs learners in over `connections` connections
 * for `seconds`. The first room meets a server just started, its hashing threads not yet running, as a
 * room arriving after a quiet spell (the threads end when idle) does.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import autocannon from 'autocannon'
import { openDatabase } from '../db.js'
import { startChildServer } from './childServer.js'
import { HASH_THREADS, hashPassword } from '../lib/password.js'

export interface SignInBenchOptions {
    /** The environment the server runs with (the bench's own). */
    env: NodeJS.ProcessEnv
    /** Connections of the steady load. */
    connections: number
    /** Seconds of each steady-load measurement. */
    seconds: number
    rounds: number
    /** The hello-world rate of the same run, requests a second: the yardstick the rate is shown beside. */
    hello: number
    /** Where a broken path is reported (a refused or failed sign-in). */
    broken: string[]
    /** Learners in the room (default 500). */
    room?: number
}

/** The room must be signed in within this many seconds. */
const ROOM_GOAL_S = 5

interface Burst {
    /** From the first request sent to the last answer, in seconds. */
    wall: number
    /** Learners of the room who got their session. */
    signedIn: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Write `room` learners, all with the same password, into a new database in `dataDir`. */
async function seedRoom(dataDir: string, room: number, password: string): Promise<void> {
    const hash = await hashPassword(password)
    const db = openDatabase(dataDir)
    try {
        const now = Math.floor(Date.now() / 1000)
        const add = db.prepare("INSERT INTO user (username, nickname, password, status, jointime, createtime, updatetime) VALUES (?, ?, ?, 'enable', ?, ?, ?)")
        db.transaction(() => {
            for (let i = 0; i < room; i++) add.run(learnerName(i), `学员${i + 1}`, hash, now, now, now)
        })()
    } finally {
        db.close()
    }
}

const learnerName = (i: number) => `room${String(i).padStart(4, '0')}`

/** Answers whether a reply is a sign-in that handed out a session, and whose. */
function signedInAs(status: number, body: string): string | undefined {
    if (status !== 200) return undefined
    try {
        const json = JSON.parse(body) as { code?: number; data?: { userInfo?: { username?: string; token?: string } } }
        const info = json.code === 1 ? json.data?.userInfo : undefined
        return info?.token ? info.username : undefined
    } catch {
        return undefined
    }
}

/** The whole room sends its sign-ins at once, a connection each (fetch opens as many as there are requests). */
async function roomAtOnce(url: string, room: number, password: string): Promise<Burst> {
    const started = performance.now()
    const signIn = async (i: number) => {
        const res = await fetch(`${url}/api/user/checkIn`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ tab: 'login', username: learnerName(i), password }),
        })
        return signedInAs(res.status, await res.text()) === learnerName(i)
    }
    const outcomes = await Promise.all(
        Array.from({ length: room }, (_, i) =>
            signIn(i)
                .catch(() => false)
                .then((ok) => ({ ok, at: performance.now() })),
        ),
    )
    return { wall: (Math.max(...outcomes.map((o) => o.at)) - started) / 1000, signedIn: outcomes.filter((o) => o.ok).length }
}

/** Sign-ins at steady load, cycling through the room's learners; `failed` counts those that got no session. */
async function steadySignIns(url: string, room: number, password: string, opts: SignInBenchOptions): Promise<autocannon.Result & { failed: number }> {
    let next = 0
    let failed = 0
    const result = await autocannon({
        url,
        connections: opts.connections,
        duration: opts.seconds,
        requests: [
            {
                method: 'POST',
                path: '/api/user/checkIn',
                headers: { 'content-type': 'application/json' },
                setupRequest: (req) => ({ ...req, body: JSON.stringify({ tab: 'login', username: learnerName(next++ % room), password }) }),
                onResponse: (status, body) => void (signedInAs(status, body) === undefined && failed++),
            },
        ],
    })
    return { ...result, failed }
}

/** Run the sign-in measurements and print their figures; broken paths go to `opts.broken`. */
export async function benchSignIn(opts: SignInBenchOptions): Promise<void> {
    const room = opts.room ?? 500
    const password = 'room-' + Math.random().toString(36).slice(2, 10)
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fire-bench-signin-'))
    try {
        await seedRoom(dataDir, room, password)
        const server = await startChildServer('server', { ...opts.env, DATA_DIR: dataDir, LOGIN_CAPTCHA: 'off' })
        const bursts: Burst[] = []
        const steady: autocannon.Result[] = []
        try {
            for (let r = 0; r < opts.rounds; r++) {
                const burst = await roomAtOnce(server.url, room, password)
                if (burst.signedIn < room) opts.broken.push(`room sign-in: ${burst.signedIn} of ${room} signed in`)
                bursts.push(burst)
                const load = await steadySignIns(server.url, room, password, opts)
                if (load.failed || load.non2xx || load.errors || load.timeouts) {
                    opts.broken.push(`sign-in load: ${load.failed} not signed in, ${load.non2xx} non-2xx, ${load.errors} errors, ${load.timeouts} timeouts`)
                }
                steady.push(load)
            }
        } finally {
            await server.stop()
        }

        const rate = median(steady.map((l) => l.requests.average))
        const p99 = median(steady.map((l) => l.latency.p99))
        // the room's worst round: the first meets the hashing threads still to start
        const worst = bursts.reduce((a, b) => (b.wall > a.wall ? b : a))
        const needed = room / ROOM_GOAL_S
        const off = (good: boolean) => (good || process.env.BENCH_SMOKE === '1' ? '' : '   <- off goal')
        console.log(`sign-ins (learners' passwords checked with scrypt on ${HASH_THREADS} hashing threads, ${os.availableParallelism()} cores):`)
        console.log(
            `  ${'sign-ins at steady load'.padEnd(40)} ${rate.toFixed(0).padStart(7)}/s  p99 ${String(p99).padStart(3)} ms  ${((rate / opts.hello) * 100).toFixed(2)} % of hello-world ${opts.hello.toFixed(0)}/s (goal ≥ ${needed}/s)${off(rate >= needed)}`,
        )
        console.log(
            `  ${`a room of ${room} signing in at once`.padEnd(40)} ${worst.wall.toFixed(2).padStart(7)} s  ${worst.signedIn} of ${room} signed in (goal ≤ ${ROOM_GOAL_S} s)${off(worst.wall <= ROOM_GOAL_S && worst.signedIn === room)}`,
        )
        if (bursts.length > 1) console.log(`  rounds: room ${bursts.map((b) => `${b.wall.toFixed(2)} s`).join(', ')}; steady ${steady.map((l) => `${l.requests.average.toFixed(0)}/s`).join(', ')}`)
    } finally {
        fs.rmSync(dataDir, { recursive: true, force: true })
    }
}
