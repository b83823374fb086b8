/**
 * Load test of the server as a user runs it, side by side with a Fastify hello-world route: each
 * runs in a process of its own on a free loopback port (the server with its default settings, request
 * log included, and a throw-away data folder) and is driven over HTTP by the same load generator.
 *
 * Figures, all from one run:
 * - hello-world rate (the yardstick);
 * - graded submissions (`POST /api/edus/pageanswer`): rate as a share of hello-world, latency;
 * - status reads (`getanswers`) and score sheets (`userscores`) of an instance with a few answers;
 * - the same again once the database holds 1,000,000 answers, 30,000 of them in the instance read,
 *   as a share of the fresh rate;
 * - the CPU time the server process spends on each request of each kind;
 * - sign-ins a second beside hello-world, and a room of 500 learners signing in at once (`signIn.ts`);
 * - the time the server takes to draw one captcha picture;
 * - outside sign-in starts of the stand-in provider, the server's CPU time a start against a site
 *   configuration read (`outsideStarts.ts`);
 * - a newcomer beside a saturated server (`newcomer.ts`): the latency of a request on a new connection,
 *   one every 200 ms, beside 1,000 busy keep-alive connections, and beside 200 and one client that
 *   pipelines its requests.
 *
 * Exits non-zero when a path is broken (a refused or failed request, an acknowledged answer not
 * stored), and when the newcomer's p99 is over its goal of 1 s: that rule has a wide margin on any
 * machine, busy or not. Any other figure off its goal is marked but does not fail: these machines are
 * shared and noisy.
 *
 * Settings: BENCH_SECONDS per measurement (default 3), BENCH_ROUNDS (default 3), BENCH_CONNECTIONS (default 50),
 * BENCH_SMOKE=1 for the test run's short pass beside its other work, which checks every path and marks no figure,
 * BENCH_WORKERS load-generator threads (default 2), BENCH_ANSWERS total answers of the large
 * database (default 1000000), BENCH_INSTANCE_ANSWERS answers in its read instance (default 30000),
 * BENCH_NEWCOMER_SECONDS of each newcomer measurement (default 10) and BENCH_NEWCOMER_CONNECTIONS busy
 * connections of the first (default 1000).
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import autocannon from 'autocannon'
import Database from 'better-sqlite3'
import { call, startChildServer, type ChildServer } from './childServer.js'
import { benchSignIn } from './signIn.js'
import { benchOutsideStarts } from './outsideStarts.js'
import { benchNewcomer, loadLabel, NEWCOMER_GOAL_MS, newcomerLines, newcomerMet } from './newcomer.js'
import { drawCaptcha } from '../lib/captcha/draw.js'

const env = process.env
const bounded = (v: string | undefined, def: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Number(v) || def))
const seconds = bounded(env.BENCH_SECONDS, 3, 1, 120)
const connections = bounded(env.BENCH_CONNECTIONS, 50, 1, 1000)
const workers = Math.min(8, Math.max(0, Number(env.BENCH_WORKERS ?? 2)))
const rounds = bounded(env.BENCH_ROUNDS, 3, 1, 20)
/** The test run's pass, beside its other work: the figures show that each path answers, not how fast. */
const smoke = env.BENCH_SMOKE === '1'
const totalAnswers = bounded(env.BENCH_ANSWERS, 1_000_000, 1000, 50_000_000)
const instanceAnswers = Math.min(totalAnswers, bounded(env.BENCH_INSTANCE_ANSWERS, 30_000, 100, 10_000_000))
const newcomerSeconds = smoke ? seconds : bounded(env.BENCH_NEWCOMER_SECONDS, 10, 2, 120)
const newcomerConnections = bounded(env.BENCH_NEWCOMER_CONNECTIONS, 1000, 1, 5000)

const password = 'bench-' + Math.random().toString(36).slice(2, 10)
/** Monitoring practice: task 1's first question (item 13), graded in order. */
const EXAM_ID = 8
const ITEMS = [13, 11]
const QUESTIONS: { num: number; item: number; answer: string[] }[] = [
    { num: 11, item: 13, answer: ['9', '9', '3', '4'] },
    { num: 113, item: 13, answer: ['1', '5'] },
    { num: 13, item: 11, answer: ['a', 'a', '3'] },
    { num: 12, item: 11, answer: ['a', 'e', 'i', 'n'] },
]

const broken: string[] = []
/** Rules on timing that the run did not meet (never in the short pass). */
const unmet: string[] = []

type Target = ChildServer

const start = (kind: 'hello' | 'server', dataDir = '') =>
    startChildServer(kind, { ...env, DATA_DIR: dataDir, LOGIN_CAPTCHA: 'off', LEARNER_PASSWORD: password })

interface Load {
    rate: number
    p50: number
    p99: number
    ok: number
    /** CPU time of the server process per request, in microseconds. */
    cpu: number
}

/** Requests each kind gets before the rounds, so that every server runs compiled code when measured. */
const WARM_UP_REQUESTS = 5000
let warming = false

async function load(
    name: string,
    target: Target,
    opts: { url: string; method?: 'GET' | 'POST'; headers?: Record<string, string>; body?: string },
): Promise<Load> {
    const cpuBefore = await target.cpu()
    const r = await autocannon({
        url: opts.url,
        method: opts.method ?? 'GET',
        headers: opts.headers,
        body: opts.body,
        connections,
        // a warm-up sends a fixed number of requests, a measurement runs for its time; the run ends
        // on a sample's tick, so a warm-up samples often or it would last a whole second
        ...(warming ? { amount: WARM_UP_REQUESTS, sampleInt: 20 } : { duration: seconds }),
        // a warm-up is light enough for the main thread; starting load threads costs more than it sends
        ...(workers > 0 && !warming ? { workers } : {}),
    })
    const cpu = (await target.cpu()) - cpuBefore
    if (r.non2xx || r.errors || r.timeouts) broken.push(`${name}: ${r.non2xx} non-2xx, ${r.errors} errors, ${r.timeouts} timeouts`)
    return { rate: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, ok: r['2xx'], cpu: cpu / Math.max(1, r.requests.total) }
}


async function signIn(base: string) {
    const data = await call(base, 'POST', '/api/user/checkIn', undefined, { tab: 'login', username: 'learner', password })
    const { id, token } = data.userInfo as { id: number; token: string }
    return { userId: id, token }
}

const newInstance = async (base: string, token: string, userId: number) =>
    (await call(base, 'POST', '/api/edus/examinstance', token, { userId, examId: EXAM_ID })).examInstanceId as number

const submission = (userId: number, instanceId: number, q = QUESTIONS[0], submitted = 0) => ({
    user_id: userId,
    exam_instance_id: instanceId,
    question_num: q.num,
    manage_id: q.item,
    user_answer: q.answer,
    submitted,
})

const reads = (base: string, userId: number, instanceId: number) => ({
    status: `${base}/api/edus/getanswers?userId=${userId}&examInstanceId=${instanceId}&${ITEMS.map((i) => `id=${i}`).join('&')}`,
    scores: `${base}/api/edus/userscores?userId=${userId}&examInstanceId=${instanceId}`,
})

/** Fill the stopped server's database up to `totalAnswers`, `instanceAnswers` of them in one new instance. */
function fill(dataDir: string, userId: number): number {
    const db = new Database(path.join(dataDir, 'training.sqlite'))
    try {
        const started = Date.now()
        const have = (db.prepare('SELECT COUNT(*) AS n FROM user_answers').get() as { n: number }).n
        const addInstance = db.prepare("INSERT INTO exam_instances (user_id, exam_id, start_time) VALUES (?, ?, '')")
        // a row per answer, cycling through the questions; every tenth finishes its item
        const addAnswers = db.prepare(`
            WITH RECURSIVE s(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM s WHERE n + 1 < ?)
            INSERT INTO user_answers (exam_instance_id, manage_id, question_num, user_id, user_answer, submitted, grading, is_right, create_time, update_time)
            SELECT ?, CASE n % 4 WHEN 0 THEN 13 WHEN 1 THEN 13 ELSE 11 END,
                   CASE n % 4 WHEN 0 THEN 11 WHEN 1 THEN 113 WHEN 2 THEN 13 ELSE 12 END,
                   ?, '["1"]', n % 10 = 9, 'ordered', n % 3 <> 0, 1767225600 + n, 1767225600 + n
            FROM s`)
        let big = 0
        db.transaction(() => {
            let left = Math.max(0, totalAnswers - have - instanceAnswers)
            while (left > 0) {
                const id = Number(addInstance.run(userId, EXAM_ID).lastInsertRowid)
                const n = Math.min(left, 200)
                addAnswers.run(n, id, userId)
                left -= n
            }
            big = Number(addInstance.run(userId, EXAM_ID).lastInsertRowid)
            addAnswers.run(instanceAnswers, big, userId)
        })()
        const now = (db.prepare('SELECT COUNT(*) AS n FROM user_answers').get() as { n: number }).n
        console.log(`  filled to ${now} answers (${instanceAnswers} in one instance) in ${((Date.now() - started) / 1000).toFixed(1)} s`)
        return big
    } finally {
        db.close()
    }
}

const pct = (a: number, b: number) => `${((a / b) * 100).toFixed(0)} %`
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** A server with a signed-in learner and the instances its measurements use. */
interface Prepared extends Target {
    userId: number
    headers: Record<string, string>
    /** The instance whose status and score sheet are read. */
    readFrom: number
    /** The instance the submissions go to. */
    submitTo: number
}

async function prepare(dataDir: string, readFrom?: number): Promise<Prepared> {
    const target = await start('server', dataDir)
    const { userId, token } = await signIn(target.url)
    if (readFrom === undefined) {
        // a fresh instance with a few answers, the last ones finishing their items
        readFrom = await newInstance(target.url, token, userId)
        for (let i = 0; i < 23; i++) {
            const q = QUESTIONS[i % QUESTIONS.length]
            await call(target.url, 'POST', '/api/edus/pageanswer', token, submission(userId, readFrom, q, i >= 19 ? 1 : 0))
        }
    }
    const submitTo = await newInstance(target.url, token, userId)
    return { ...target, userId, readFrom, submitTo, headers: { 'content-type': 'application/json', 'sy-user-token': token } }
}

const measurements = {
    submit: (p: Prepared) => load('pageanswer', p, { url: `${p.url}/api/edus/pageanswer`, method: 'POST', headers: p.headers, body: JSON.stringify(submission(p.userId, p.submitTo)) }),
    status: (p: Prepared) => load('getanswers', p, { url: reads(p.url, p.userId, p.readFrom).status, headers: p.headers }),
    scores: (p: Prepared) => load('userscores', p, { url: reads(p.url, p.userId, p.readFrom).scores, headers: p.headers }),
}

async function main() {
    console.log(
        `bench: ${connections} connections, ${seconds} s a measurement, ${rounds} rounds${workers ? `, ${workers} load workers` : ''}, ${os.cpus().length} CPUs`,
    )
    if (smoke) console.log('  a short pass beside the other tests, checking that every path answers; `npm run bench` on a quiet machine gives the figures')
    const freshDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fire-bench-'))
    const largeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fire-bench-'))
    const running: Target[] = []
    try {
        // The large database: the server creates it and its learner, then it is filled while stopped.
        // The other two servers start meanwhile.
        const started = [start('hello'), prepare(freshDir)] as const
        for (const s of started) void s.then((t) => running.push(t), () => {})
        const first = await start('server', largeDir)
        const { userId } = await signIn(first.url)
        await first.stop()
        const big = fill(largeDir, userId)
        const [hello, fresh] = await Promise.all(started)
        const large = await prepare(largeDir, big)
        running.push(large)

        // Every round measures each figure once, so that the ratios compare figures taken close together;
        // a round that only warms up comes first, but for the short pass, whose figures count for nothing.
        const taken: Record<string, Load[]> = {}
        const take = async (name: string, l: Promise<Load>) => {
            const figure = await l
            if (!warming) (taken[name] ??= []).push(figure)
        }
        for (let r = smoke ? 0 : -1; r < rounds; r++) {
            warming = r < 0
            await take('hello', load('hello', hello, { url: `${hello.url}/hello` }))
            for (const [name, measure] of Object.entries(measurements)) {
                await take(`large ${name}`, measure(large))
                await take(`fresh ${name}`, measure(fresh))
            }
        }
        warming = false
        for (const t of running.splice(0)) await t.stop()

        const acknowledged = [...taken['fresh submit'], ...taken['large submit']].reduce((n, l) => n + l.ok, 0)
        let stored = 0
        for (const [dir, p] of [
            [freshDir, fresh],
            [largeDir, large],
        ] as const) {
            const db = new Database(path.join(dir, 'training.sqlite'), { readonly: true })
            stored += (db.prepare('SELECT COUNT(*) AS n FROM user_answers WHERE exam_instance_id = ?').get(p.submitTo) as { n: number }).n
            db.close()
        }
        if (stored < acknowledged) broken.push(`pageanswer: ${acknowledged} answers acknowledged, ${stored} stored`)

        const rate = (name: string) => median(taken[name].map((l) => l.rate))
        const ratio = (name: string, base: string) => median(taken[name].map((l, i) => l.rate / taken[base][i].rate))
        const row = (label: string, name: string, note: string) => {
            const l = taken[name]
            console.log(
                `  ${label.padEnd(40)} ${rate(name).toFixed(0).padStart(7)}/s  p50 ${String(median(l.map((x) => x.p50))).padStart(3)} ms  p99 ${String(median(l.map((x) => x.p99))).padStart(3)} ms  ${note}`,
            )
        }
        const goal = (good: boolean, text: string) => `${text}${good || smoke ? '' : '   <- off goal'}`
        const large_ = `${instanceAnswers} of ${(totalAnswers / 1e6).toFixed(totalAnswers % 1e6 ? 2 : 0)} M answers`
        const submitShare = ratio('fresh submit', 'hello')
        const submitP99 = median(taken['fresh submit'].map((x) => x.p99))
        console.log('figures (requests a second over loopback; medians of the rounds, ratios taken within each round):')
        row('hello-world (Fastify, own process)', 'hello', '')
        row('graded submissions', 'fresh submit', goal(submitShare >= 0.5 && submitP99 <= 5, `${pct(submitShare, 1)} of hello-world (goal ≥ 50 %, p99 ≤ 5 ms)`))
        row('status reads, instance of 23 answers', 'fresh status', `${pct(ratio('fresh status', 'hello'), 1)} of hello-world`)
        row('score sheets, instance of 23 answers', 'fresh scores', `${pct(ratio('fresh scores', 'hello'), 1)} of hello-world`)
        for (const [name, label] of [
            ['status', 'status reads'],
            ['scores', 'score sheets'],
            ['submit', 'graded submissions'],
        ] as const) {
            const share = ratio(`large ${name}`, `fresh ${name}`)
            const text = `${pct(share, 1)} of fresh`
            row(`${label}, ${large_}`, `large ${name}`, name === 'submit' ? text : goal(share >= 0.9, `${text} (goal ≥ 90 %)`))
        }
        const each = (name: string) => taken[name].map((l) => `${l.rate.toFixed(0)}/s p99 ${l.p99}`).join(', ')
        console.log(`  rounds: hello-world ${each('hello')}; graded submissions ${each('fresh submit')}`)
        console.log(`  answers acknowledged ${acknowledged}, stored ${stored}`)
        const cpu = (name: string) => median(taken[name].map((l) => l.cpu)).toFixed(0)
        console.log(
            `server CPU time per request: hello-world ${cpu('hello')} µs, graded submission ${cpu('fresh submit')} µs, status read ${cpu('fresh status')} µs, score sheet ${cpu('fresh scores')} µs`,
        )
        // the short pass checks that a room signs in, with a room of a tenth the size: each sign-in is a password
        // hash; and that sign-ins under a steady load answer, with as few in flight as there are load threads
        // (every connection keeps a hashing thread busy for the whole measurement)
        const signInLoad = smoke ? { room: 50, connections: Math.min(connections, Math.max(2, workers)) } : { connections }
        await benchSignIn({ env, seconds, rounds, hello: rate('hello'), broken, ...signInLoad })
        const drawn = captchaDrawTimes(rounds)
        console.log(goal(median(drawn) <= 15, `captcha picture: ${median(drawn).toFixed(2)} ms to draw (median of ${rounds} rounds of 100; goal ≤ 15 ms)`))
        await benchOutsideStarts({ env, connections, seconds, rounds, workers, broken, goal })
        await newcomers(goal)
    } finally {
        for (const t of running) await t.stop()
        fs.rmSync(freshDir, { recursive: true, force: true })
        fs.rmSync(largeDir, { recursive: true, force: true })
    }
    if (broken.length) console.error('broken paths:\n  ' + broken.join('\n  '))
    if (unmet.length) console.error('rules not met:\n  ' + unmet.join('\n  '))
    if (broken.length || unmet.length) process.exit(1)
}

/**
 * A newcomer beside a saturated server: 1,000 busy connections, then 200 and a client that pipelines
 * its requests; the short pass runs both smaller, for a second each.
 */
async function newcomers(goal: (good: boolean, text: string) => string): Promise<void> {
    const loads = smoke
        ? [{ connections: Math.min(100, newcomerConnections) }, { connections: 20, pipelining: 50 }]
        : [{ connections: newcomerConnections }, { connections: 200, pipelining: 500 }]
    console.log(`a newcomer beside a saturated server (a new connection every 200 ms asks for the site configuration, ${newcomerSeconds} s a load):`)
    for (const load of loads) {
        const f = await benchNewcomer({ env, workers, seconds: newcomerSeconds, ...load })
        for (const line of newcomerLines(f, load, goal)) console.log(line)
        const what = `newcomer, ${loadLabel(load)}`
        if (f.answered < f.probes) broken.push(`${what}: ${f.probes - f.answered} of ${f.probes} requests on a new connection not answered`)
        if (f.loadErrors || f.loadTimeouts || f.loadNon2xx) broken.push(`${what}: the load met ${f.loadErrors} errors, ${f.loadTimeouts} timeouts, ${f.loadNon2xx} non-2xx`)
        if (!smoke && !newcomerMet(f)) unmet.push(`${what}: p99 ${f.p99.toFixed(0)} ms (goal ≤ ${NEWCOMER_GOAL_MS} ms)`)
    }
}

/** Milliseconds one captcha picture takes to draw, in each of `n` rounds of 100 pictures after a warm-up. */
function captchaDrawTimes(n: number): number[] {
    const codes = ['K7WM', 'R2ZP', 'H8QX', 'D5TN']
    for (let i = 0; i < 20; i++) drawCaptcha(codes[i % codes.length])
    return Array.from({ length: n }, () => {
        const started = performance.now()
        for (let i = 0; i < 100; i++) drawCaptcha(codes[i % codes.length])
        return (performance.now() - started) / 100
    })
}

main().catch((err) => {
    console.error(err)
    process.exit(1)
})
