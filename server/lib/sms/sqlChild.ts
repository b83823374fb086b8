/**
 * The process that runs the queries of template variables (see `sqlRunner.ts`). Its main thread takes
 * the server's jobs, one at a time, and hands each to the statement thread (`sqlWorker.ts`), where the
 * driver compiles and runs the statement synchronously. The main thread stays free meanwhile and ends
 * the whole process (the only way to stop a statement the driver is running):
 * - at once when the server is gone, however it ended: the channel to it closes, or the process's
 *   parent is no longer the server that started it;
 * - when the job reaches its time limit, or the process grows by `MEMORY_LIMIT_MB` beyond what it took
 *   when idle: the job is answered with the limit it met first. SQLite's memory is the process's own,
 *   outside the JavaScript heap, and the driver's SQLite keeps no count of it (it is built without
 *   memory statistics, so `PRAGMA hard_heap_limit` bounds nothing): the process's size is watched.
 * After a job that left the process large, the process ends too, so the next job starts in a lean one.
 */
import { Worker } from 'node:worker_threads'
import { MEMORY_LIMIT_MB, memoryLimitMessage, timeLimitMessage, type SqlAnswer, type SqlJob } from './sqlText.js'

/** The JavaScript heap of the statement thread: it holds no more than a job and its answer. */
const WORKER_HEAP_MB = 64
const PARENT_POLL_MS = 250
const MEMORY_POLL_MS = 20
const MIB = 1024 * 1024

const server = process.ppid
const rss = () => process.memoryUsage.rss()

/** Ends the process now: process.exit would wait for a statement that is running to finish, a kill does not. */
function end(): void {
    process.kill(process.pid, 'SIGKILL')
}

function serverAlive(): boolean {
    if (process.ppid !== server) return false
    try {
        process.kill(server, 0)
        return true
    } catch (e) {
        return (e as NodeJS.ErrnoException).code === 'EPERM'
    }
}

process.on('disconnect', end)
setInterval(() => serverAlive() || end(), PARENT_POLL_MS)

/** Answer the server; with `last`, end the process once the answer is on its way. */
function answer(a: SqlAnswer | { ready: true }, last = false): void {
    try {
        if (process.send) process.send(a, () => last && end())
        else end()
    } catch {
        end()
    }
}

// The statement thread runs this project's TypeScript as the process does: through tsx, registered there.
const [tsx, statements] = [import.meta.resolve('tsx/esm/api'), new URL('./sqlWorker.ts', import.meta.url).href].map((url) => JSON.stringify(url))
const worker = new Worker(`import(${tsx}).then((tsx) => { tsx.register(); return import(${statements}) })`, {
    eval: true,
    resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
})

/** The process's size when idle, once the statement thread is up. */
let idleSize = 0
let current: { id: number; timer: NodeJS.Timeout; memory: NodeJS.Timeout } | null = null

function finish(a: SqlAnswer, last: boolean): void {
    if (!current || current.id !== a.id) return
    clearTimeout(current.timer)
    clearInterval(current.memory)
    current = null
    answer(last ? { ...a, last } : a, last)
}

worker.on('message', (m: SqlAnswer | { ready: true }) => {
    if ('ready' in m) {
        idleSize = rss()
        answer({ ready: true })
        return
    }
    finish(m, rss() > idleSize + (MEMORY_LIMIT_MB * MIB) / 2)
})
worker.on('error', (e: Error) => {
    if (current) {
        const heap = (e as NodeJS.ErrnoException).code === 'ERR_WORKER_OUT_OF_MEMORY'
        finish({ id: current.id, ok: false, error: heap ? memoryLimitMessage(MEMORY_LIMIT_MB) : `SQL查询失败：${e.message.slice(0, 200)}` }, true)
    } else end()
})
worker.on('exit', () => current || end())

process.on('message', (job: SqlJob) => {
    if (current) {
        answer({ id: job.id, ok: false, error: 'SQL查询进程正忙，请稍后再试' })
        return
    }
    const id = job.id
    current = {
        id,
        timer: setTimeout(() => finish({ id, ok: false, error: timeLimitMessage(job.limitMs) }, true), job.limitMs),
        memory: setInterval(() => rss() > idleSize + MEMORY_LIMIT_MB * MIB && finish({ id, ok: false, error: memoryLimitMessage(MEMORY_LIMIT_MB) }, true), MEMORY_POLL_MS),
    }
    worker.postMessage(job)
})
