/**
 * Outside sign-in starts of the stand-in provider (`OAUTH_STANDIN=on`), for `bench.ts`: a flood of
 * starts (`/api/OAuthLogin/index`, each keeping a new sign-in state; the per-address limit is off, as
 * for a flood from many addresses) beside an ordinary request, the site configuration, on the same
 * server, round by round. The server's CPU time per request of each tells whether a start costs more
 * than an ordinary request.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import autocannon from 'autocannon'
import { startChildServer, type ChildServer } from './childServer.js'

export interface OutsideStartsOptions {
    env: NodeJS.ProcessEnv
    connections: number
    seconds: number
    rounds: number
    workers: number
    /** Where a broken path is reported (a start not answered by its redirect). */
    broken: string[]
    /** Marks a figure off its goal. */
    goal: (good: boolean, text: string) => string
}

/** A start may cost at most this much more of the server's CPU than the site configuration. */
const START_GOAL_RATIO = 1.25

/** The site configuration, and a start. */
const PATHS = ['/api/index/index', '/api/OAuthLogin/index?name=qq&type=login'] as const
const WARM_UP_REQUESTS = 5000

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function flood(server: ChildServer, url: string, opts: OutsideStartsOptions, status: '2xx' | '3xx') {
    const before = await server.cpu()
    const r = await autocannon({ url: server.url + url, connections: opts.connections, duration: opts.seconds, ...(opts.workers > 0 ? { workers: opts.workers } : {}) })
    const cpu = ((await server.cpu()) - before) / Math.max(1, r.requests.total)
    const answered = r[status]
    if (r.errors || r.timeouts || answered < r.requests.total) opts.broken.push(`${url}: ${r.requests.total - answered} of ${r.requests.total} not answered with ${status}, ${r.errors} errors, ${r.timeouts} timeouts`)
    return { rate: r.requests.average, p99: r.latency.p99, cpu }
}

export async function benchOutsideStarts(opts: OutsideStartsOptions): Promise<void> {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fire-bench-oauth-'))
    try {
        const server = await startChildServer('server', { ...opts.env, DATA_DIR: dataDir, OAUTH_STANDIN: 'on', OAUTH_START_LIMIT: '0' })
        const plain: Awaited<ReturnType<typeof flood>>[] = []
        const starts: typeof plain = []
        try {
            // compiled code before the rounds, as the other measurements have
            for (const url of PATHS) await autocannon({ url: server.url + url, connections: opts.connections, amount: WARM_UP_REQUESTS, sampleInt: 20 })
            for (let r = 0; r < opts.rounds; r++) {
                plain.push(await flood(server, PATHS[0], opts, '2xx'))
                starts.push(await flood(server, PATHS[1], opts, '3xx'))
            }
        } finally {
            await server.stop()
        }
        const cpu = (l: typeof plain) => median(l.map((x) => x.cpu))
        const ratio = median(starts.map((s, i) => s.cpu / plain[i].cpu))
        console.log('outside sign-in starts of the stand-in provider (OAUTH_STANDIN=on, no per-address limit):')
        console.log(
            `  ${'starts, each keeping a new state'.padEnd(40)} ${median(starts.map((s) => s.rate)).toFixed(0).padStart(7)}/s  p99 ${median(starts.map((s) => s.p99))} ms  ` +
                opts.goal(ratio <= START_GOAL_RATIO, `server CPU ${cpu(starts).toFixed(0)} µs a start, ${cpu(plain).toFixed(0)} µs a site configuration read (goal ≤ ${START_GOAL_RATIO} ×)`),
        )
    } finally {
        fs.rmSync(dataDir, { recursive: true, force: true })
    }
}
