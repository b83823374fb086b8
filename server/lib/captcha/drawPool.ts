import { Worker } from 'node:worker_threads'
import { pathToFileURL } from 'node:url'
import path from 'node:path'
import { ApiError } from '../envelope.js'
import type { DrawAnswer, DrawJob } from './drawThread.js'

const THREAD = pathToFileURL(path.join(import.meta.dirname, 'drawThread.ts')).href
/** A thread loads the TypeScript runner first, as the server's own process does, then its module. */
const BOOT = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(THREAD)}) })`

/** The answer when the pool has more pictures waiting than it may hold. */
export const DRAW_BUSY = '验证码生成繁忙，请稍后再试'

interface Waiting {
    code: string
    resolve: (svg: string) => void
    reject: (e: Error) => void
}

interface Thread {
    worker: Worker
    /** The job it draws now, if any. */
    job: (Waiting & { id: number }) | null
}

/**
 * Captcha pictures are drawn on threads of their own: a picture costs milliseconds of computing, which
 * on the server's thread would hold up every other request while a flood of pictures is asked for.
 * Up to `size` threads are started as pictures are asked for and kept; each draws one picture at a
 * time, and the others wait their turn in order. At most `maxWaiting` may wait; more are refused
 * (`DRAW_BUSY`), so that a flood cannot pile up work without end. An idle thread never keeps the
 * server's process alive; a thread that fails is replaced by a new one.
 */
export class DrawPool {
    private readonly threads: Thread[] = []
    private readonly queue: Waiting[] = []
    private nextId = 1
    private closed = false
    /** Pictures the threads have drawn so far. */
    drawn = 0

    constructor(
        readonly size: number,
        readonly maxWaiting: number,
    ) {}

    /** The picture of a code, drawn on one of the pool's threads. */
    draw(code: string): Promise<string> {
        if (this.closed) return Promise.reject(new ApiError('服务正在停止'))
        if (this.queue.length >= this.maxWaiting) return Promise.reject(new ApiError(DRAW_BUSY))
        return new Promise<string>((resolve, reject) => {
            this.queue.push({ code, resolve, reject })
            this.pump()
        })
    }

    /** Threads started and still running, for tests. */
    get running(): number {
        return this.threads.length
    }

    async close(): Promise<void> {
        this.closed = true
        for (const w of this.queue.splice(0)) w.reject(new ApiError('服务正在停止'))
        await Promise.all(this.threads.splice(0).map((t) => t.worker.terminate()))
    }

    private pump(): void {
        while (this.queue.length) {
            let thread = this.threads.find((t) => !t.job)
            if (!thread) {
                if (this.threads.length >= Math.max(1, this.size)) return
                thread = this.start()
            }
            const job = { ...this.queue.shift()!, id: this.nextId++ }
            thread.job = job
            thread.worker.ref()
            thread.worker.postMessage({ id: job.id, code: job.code } satisfies DrawJob)
        }
    }

    private start(): Thread {
        const worker = new Worker(BOOT, { eval: true })
        const thread: Thread = { worker, job: null }
        worker.unref()
        worker.on('message', (m: DrawAnswer) => {
            const job = thread.job
            if (!job || m?.id !== job.id) return
            thread.job = null
            worker.unref()
            if ('svg' in m) {
                this.drawn++
                job.resolve(m.svg)
            } else job.reject(new ApiError('验证码生成失败，请重试'))
            this.pump()
        })
        const lost = () => {
            const i = this.threads.indexOf(thread)
            if (i < 0) return
            this.threads.splice(i, 1)
            thread.job?.reject(new ApiError('验证码生成失败，请重试'))
            thread.job = null
            if (!this.closed) this.pump()
        }
        worker.on('error', lost)
        worker.on('exit', lost)
        this.threads.push(thread)
        return thread
    }
}
