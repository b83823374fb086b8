/**
 * A newcomer beside a saturated server, for `bench.ts` and on its own (`tsx server/bench/newcomer.ts`):
 * `connections` keep-alive connections post answers and read the answer status as fast as the server
 * answers them, optionally beside a client that sends requests down its connections without waiting
 * for the answers (HTTP pipelining), and meanwhile a prober opens a new connection every 200 ms and
 * asks for the site's configuration, the first request a learner's page makes, timing each from its
 * connect to its last byte. The server runs in a process of its own as the bench's other
 * measurements' does.
 *
 * On its own it prints the figures of one run: NEWCOMER_CONNECTIONS (default 1000), NEWCOMER_SECONDS
 * (default 20), NEWCOMER_PIPELINING requests one more client keeps in flight on a connection (default
 * none), BENCH_WORKERS load-generator threads (default 2).
 */
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import autocannon from 'autocannon'
import { call, startChildServer, type ChildServer } from './childServer.js'

/** A learner opening the page while the room is busy is answered within this many milliseconds at p99. */
export const NEWCOMER_GOAL_MS = 1000
/** How often the prober opens a new connection. */
const PROBE_EVERY_MS = 200
/** A probe still unanswered this long after the load ends counts as failed. */
const PROBE_GRACE_MS = 10_000

export interface NewcomerOptions {
    /** The environment the server runs with (the bench's own). */
    env: NodeJS.ProcessEnv
    /** Keep-alive connections of the load. */
    connections: number
    /** Seconds of the load. */
    seconds: number
    /** Load-generator threads (0: the main thread). */
    workers: number
    /** One more client, on a connection of its own, keeping this many requests in flight (none: no such client). */
    pipelining?: number
}

export interface NewcomerFigures {
    /** Probes sent, and answered with 200. */
    probes: number
    answered: number
    /** Latency of the answered probes, from connect to last byte, in milliseconds. */
    p50: number
    p99: number
    worst: number
    /** The keep-alive load: its rate, its p99, and its errors, timeouts and non-2xx replies. */
    loadRate: number
    loadP99: number
    loadErrors: number
    loadTimeouts: number
    loadNon2xx: number
    /** The pipelining client's rate, when there is one. */
    pipelinedRate?: number
}

const quantile = (sorted: number[], q: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN)

/** One request on a connection of its own; resolves with its milliseconds, or undefined when it failed. */
function probe(url: string, timeoutMs: number): Promise<number | undefined> {
    return new Promise((resolve) => {
        const started = performance.now()
        const req = http.get(url, { agent: false, headers: { connection: 'close' }, timeout: timeoutMs }, (res) => {
            res.resume()
            res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - started : undefined))
            res.on('error', () => resolve(undefined))
        })
        req.on('timeout', () => req.destroy(new Error('timeout')))
        req.on('error', () => resolve(undefined))
    })
}


/** Run the load on `server` (signed in as `learner` with `password`) with the prober beside it. */
export async function measureNewcomer(server: ChildServer, password: string, opts: Omit<NewcomerOptions, 'env'>): Promise<NewcomerFigures> {
    const signedIn = await call(server.url, 'POST', '/api/user/checkIn', undefined, { tab: 'login', username: 'learner', password })
    const { id: userId, token } = signedIn.userInfo as { id: number; token: string }
    // monitoring practice, task 1's first question
    const instance = (await call(server.url, 'POST', '/api/edus/examinstance', token, { userId, examId: 8 })).examInstanceId as number
    const answer = { user_id: userId, exam_instance_id: instance, question_num: 11, manage_id: 13, user_answer: ['9', '9', '3', '4'], submitted: 0 }
    const headers = { 'content-type': 'application/json', 'sy-user-token': token }

    const times: number[] = []
    let probes = 0
    const pending: Promise<void>[] = []
    let loading = true
    const ended = new Promise<void>((resolve) => {
        const tick = () => {
            if (!loading) return resolve()
            probes++
            pending.push(
                probe(`${server.url}/api/index/index`, opts.seconds * 1000 + PROBE_GRACE_MS).then((ms) => {
                    if (ms !== undefined) times.push(ms)
                }),
            )
            setTimeout(tick, PROBE_EVERY_MS)
        }
        // the first probe once every load connection has had its first answer
        setTimeout(tick, Math.min(1000, (opts.seconds * 1000) / 4))
    })
    const pipelined = opts.pipelining
        ? autocannon({ url: `${server.url}/api/index/index`, connections: 1, pipelining: opts.pipelining, duration: opts.seconds })
        : undefined
    const load = await autocannon({
        url: server.url,
        connections: opts.connections,
        duration: opts.seconds,
        ...(opts.workers > 0 ? { workers: opts.workers } : {}),
        requests: [
            { method: 'POST', path: '/api/edus/pageanswer', headers, body: JSON.stringify(answer) },
            { method: 'GET', path: `/api/edus/getanswers?userId=${userId}&examInstanceId=${instance}&id=13&id=11`, headers },
        ],
    })
    loading = false
    const abuse = await pipelined
    await ended
    await Promise.all(pending)
    const sorted = times.sort((a, b) => a - b)
    return {
        probes,
        answered: times.length,
        p50: quantile(sorted, 0.5),
        p99: quantile(sorted, 0.99),
        worst: sorted[sorted.length - 1] ?? NaN,
        loadRate: load.requests.average,
        loadP99: load.latency.p99,
        loadNon2xx: load.non2xx + (abuse ? abuse.non2xx : 0),
        loadErrors: load.errors + (abuse ? abuse.errors : 0),
        loadTimeouts: load.timeouts + (abuse ? abuse.timeouts : 0),
        ...(abuse ? { pipelinedRate: abuse.requests.average } : {}),
    }
}

/** A server of its own in a throw-away data folder, measured once. */
export async function benchNewcomer(opts: NewcomerOptions): Promise<NewcomerFigures> {
    const password = 'bench-' + Math.random().toString(36).slice(2, 10)
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fire-bench-newcomer-'))
    try {
        const server = await startChildServer('server', { ...opts.env, DATA_DIR: dataDir, LOGIN_CAPTCHA: 'off', LEARNER_PASSWORD: password })
        try {
            return await measureNewcomer(server, password, opts)
        } finally {
            await server.stop()
        }
    } finally {
        fs.rmSync(dataDir, { recursive: true, force: true })
    }
}

/** What the load is, in words. */
export const loadLabel = (o: Pick<NewcomerOptions, 'connections' | 'pipelining'>) =>
    o.pipelining ? `${o.connections} busy + 1 pipelining ${o.pipelining}` : `${o.connections} busy connections`

/** Whether the newcomer was answered as the rule says: every probe, within the goal at p99. */
export const newcomerMet = (f: NewcomerFigures) => f.answered === f.probes && f.p99 <= NEWCOMER_GOAL_MS

/** The figures as lines of the bench's table; `goal` marks a figure off its goal. */
export function newcomerLines(f: NewcomerFigures, o: Pick<NewcomerOptions, 'connections' | 'pipelining'>, goal: (good: boolean, text: string) => string): string[] {
    const ms = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '-')
    return [
        `  ${`newcomer, ${loadLabel(o)}`.padEnd(40)} p50 ${ms(f.p50)} ms  p99 ${ms(f.p99)} ms  worst ${ms(f.worst)} ms, ${f.answered} of ${f.probes} answered ` +
            goal(newcomerMet(f), `(goal: all, p99 ≤ ${NEWCOMER_GOAL_MS} ms)`),
        `  ${'  the busy connections meanwhile'.padEnd(40)} ${f.loadRate.toFixed(0).padStart(7)}/s  p99 ${f.loadP99} ms` +
            (f.pipelinedRate === undefined ? '' : `; the pipelining client ${f.pipelinedRate.toFixed(0)}/s`),
    ]
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
    const connections = Math.max(1, Number(process.env.NEWCOMER_CONNECTIONS) || 1000)
    const seconds = Math.max(1, Number(process.env.NEWCOMER_SECONDS) || 20)
    const pipelining = Math.max(0, Number(process.env.NEWCOMER_PIPELINING) || 0)
    const workers = Math.min(8, Math.max(0, Number(process.env.BENCH_WORKERS ?? 2)))
    const opts = { env: process.env, connections, seconds, workers, pipelining }
    benchNewcomer(opts)
        .then((f) => {
            for (const line of newcomerLines(f, opts, (good, t) => `${t}${good ? '' : '   <- off goal'}`)) console.log(line)
            console.log(`  the load's errors: ${f.loadErrors} errors, ${f.loadTimeouts} timeouts, ${f.loadNon2xx} non-2xx`)
        })
        .catch((err: unknown) => {
            console.error(err)
            process.exit(1)
        })
}
