/**
 * A thread of the captcha drawing pool (see `drawPool.ts`): it draws each code it is sent and answers
 * the picture under the job's number.
 */
import { parentPort } from 'node:worker_threads'
import { drawCaptcha } from './draw.js'

export interface DrawJob {
    id: number
    code: string
}

export type DrawAnswer = { id: number; svg: string } | { id: number; error: string }

parentPort?.on('message', (job: DrawJob) => {
    try {
        parentPort!.postMessage({ id: job.id, svg: drawCaptcha(job.code) } satisfies DrawAnswer)
    } catch (e) {
        parentPort!.postMessage({ id: job.id, error: String((e as Error)?.message ?? e) } satisfies DrawAnswer)
    }
})
