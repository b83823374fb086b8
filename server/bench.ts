/**
 * Load test of the graded answer path: starts the server in this process on a free loopback port
 * with a throw-away data folder, signs in the learner, opens an exam instance and drives
 * POST /api/edus/pageanswer with a bounded number of connections for a bounded time.
 * Prints requests per second, latency percentiles and the server's own time per graded submission.
 *
 * Settings: BENCH_SECONDS (default 10), BENCH_CONNECTIONS (default 64), BENCH_WORKERS (default 2).
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import autocannon from 'autocannon'
import { buildApp } from './app.js'
import { answerEngine, readSubmission } from './routes/edus.js'
import type { UserRow } from './context.js'

const seconds = Math.min(120, Math.max(1, Number(process.env.BENCH_SECONDS) || 10))
const connections = Math.min(1000, Math.max(1, Number(process.env.BENCH_CONNECTIONS) || 64))
const workers = Math.min(8, Math.max(0, Number(process.env.BENCH_WORKERS ?? 2)))

async function main() {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fire-bench-'))
    const password = 'bench-' + Math.random().toString(36).slice(2, 10)
    const app = await buildApp({ settings: { dataDir, logger: false, loginCaptcha: false, learnerPassword: password } })
    try {
        const db = app.ctx.db
        // One practical question of maintenance task 1, answered as an ordered sequence.
        db.prepare("INSERT INTO edus_questions (question_num, question_text, correct_answers) VALUES (9011, '测试题', 'A,B,C')").run()

        const login = (await app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'learner', password } })).json()
        if (login.code !== 1) throw new Error(`sign-in failed: ${login.msg}`)
        const { id: userId, token } = login.data.userInfo as { id: number; token: string }
        const inst = (
            await app.inject({ method: 'POST', url: '/api/edus/examinstance', headers: { 'sy-user-token': token }, payload: { userId, examId: 9 } })
        ).json()
        if (inst.code !== 1) throw new Error(`exam instance failed: ${inst.msg}`)
        const examInstanceId = inst.data.examInstanceId as number
        const body = { user_id: userId, exam_instance_id: examInstanceId, question_num: 9011, manage_id: 19, user_answer: ['A', 'B', 'C'], submitted: 0 }

        // The server's own time per graded submission: checks, grading and the stored answer row.
        const user = db.prepare('SELECT * FROM user WHERE id = ?').get(userId) as UserRow
        const engine = answerEngine(app.ctx)
        // Rows are committed in batches of what arrives in one event-loop turn; 64 a batch here.
        const n = 20000
        const batch = 64
        const run = async (count: number) => {
            for (let i = 0; i < count; i += batch) {
                let last: Promise<void> = Promise.resolve()
                for (let j = 0; j < batch; j++) last = engine.submit(user, readSubmission(body), 'ordered').stored
                await last
            }
        }
        await run(1024)
        let t0 = process.hrtime.bigint()
        await run(n)
        const ownNs = Number(process.hrtime.bigint() - t0) / n

        // The whole request inside the server (routing, token check, JSON), without the network.
        const m = 3000
        t0 = process.hrtime.bigint()
        for (let i = 0; i < m; i++) {
            const r = await app.inject({ method: 'POST', url: '/api/edus/pageanswer', headers: { 'sy-user-token': token }, payload: body })
            if (i === 0 && r.json().code !== 1) throw new Error(`submission refused: ${r.body}`)
        }
        const injectNs = Number(process.hrtime.bigint() - t0) / m

        await app.listen({ host: '127.0.0.1', port: 0 })
        const addr = app.server.address()
        const port = typeof addr === 'object' && addr ? addr.port : 0
        const before = (db.prepare('SELECT COUNT(*) AS n FROM user_answers').get() as { n: number }).n

        const result = await autocannon({
            url: `http://127.0.0.1:${port}/api/edus/pageanswer`,
            method: 'POST',
            headers: { 'content-type': 'application/json', 'sy-user-token': token },
            body: JSON.stringify(body),
            connections,
            duration: seconds,
            ...(workers > 0 ? { workers } : {}),
        })
        const after = (db.prepare('SELECT COUNT(*) AS n FROM user_answers').get() as { n: number }).n

        console.log(`graded submissions over loopback: ${connections} connections, ${seconds} s${workers ? `, ${workers} load workers` : ''}`)
        console.log(`  requests/s     mean ${result.requests.average.toFixed(0)}  (total ${result.requests.total}, non-2xx ${result.non2xx}, errors ${result.errors}, timeouts ${result.timeouts})`)
        console.log(`  latency ms     p50 ${result.latency.p50}  p90 ${result.latency.p90}  p99 ${result.latency.p99}  max ${result.latency.max}`)
        console.log(`  answers stored ${after - before}`)
        console.log(`server's own time per graded submission:`)
        console.log(`  grading + committed answer ${(ownNs / 1000).toFixed(1)} µs (batched commit)`)
        console.log(`  whole request in-process  ${(injectNs / 1000).toFixed(1)} µs (routing, token, JSON; no network)`)
    } finally {
        await app.close()
        fs.rmSync(dataDir, { recursive: true, force: true })
    }
}

main().catch((err) => {
    console.error(err)
    process.exit(1)
})
