import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import { ApiError } from './envelope.js'
import { PASSWORD_RE } from './validate.js'

const KEYLEN = 32
/** scrypt's cost (its N), node's default: every stored hash is made with it. */
export const HASH_COST = 16384
let cost = HASH_COST

/**
 * Sets the cost of the hashes that this process makes and checks from now on. Only tests lower it, and
 * only where the hash is not what they test; a hash checks out only at the cost it was made with.
 */
export function setHashCost(n: number): void {
    cost = n
}

/** A derived key, and when its worker started and ended the work (milliseconds since the epoch, fractional). */
export interface Derived {
    key: Buffer
    ran: [number, number]
}

/**
 * Hashing threads: one per core but the one the requests are served on. scrypt through `node:crypto`'s
 * callback runs on libuv's shared pool of four threads (also the file system's), which caps sign-ins near
 * 150 a second whatever the machine; the workers of this pool use the other cores and leave libuv's
 * threads to the files.
 */
export const HASH_THREADS = Math.max(2, availableParallelism() - 1)
/** A worker left without work this long ends; the next hash starts it again. */
const IDLE_MS = 30_000

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads')
const { scryptSync } = require('node:crypto')
const clock = () => performance.timeOrigin + performance.now()
parentPort.on('message', ({ password, salt, keylen, cost }) => {
    const started = clock()
    try {
        const key = scryptSync(password, salt, keylen, { N: cost })
        parentPort.postMessage({ key, ran: [started, clock()] })
    } catch (err) {
        parentPort.postMessage({ error: String((err && err.message) || err) })
    }
})
`

interface Job {
    password: string
    salt: Buffer
    keylen: number
    cost: number
    resolve: (d: Derived) => void
    reject: (e: Error) => void
}

interface Thread {
    worker: Worker
    job?: Job
    idle?: NodeJS.Timeout
}

class HashPool {
    private readonly threads = new Set<Thread>()
    private readonly idle: Thread[] = []
    private readonly queue: Job[] = []
    /** Set when no worker thread can be started here: hashing then stays on libuv's pool. */
    private broken = false
    /** Threads in a row that ended before they answered once. */
    private stillborn = 0

    constructor(private readonly size: number) {}

    run(password: string, salt: Buffer, keylen: number): Promise<Derived> {
        return new Promise((resolve, reject) => {
            this.queue.push({ password, salt, keylen, cost, resolve, reject })
            this.next()
        })
    }

    private next(): void {
        while (this.queue.length) {
            if (this.broken) {
                const job = this.queue.shift()!
                libuvScrypt(job.password, job.salt, job.keylen, job.cost).then(job.resolve, job.reject)
                continue
            }
            const thread = this.idle.pop() ?? (this.threads.size < this.size ? this.spawn() : undefined)
            if (!thread) return
            this.give(thread, this.queue.shift()!)
        }
    }

    private give(thread: Thread, job: Job): void {
        clearTimeout(thread.idle)
        thread.job = job
        // a worker at work keeps the process alive (a start-up waiting on a hash); an idle one does not
        thread.worker.ref()
        thread.worker.postMessage({ password: job.password, salt: job.salt, keylen: job.keylen, cost: job.cost })
    }

    private spawn(): Thread | undefined {
        let worker: Worker
        try {
            worker = new Worker(WORKER_SOURCE, { eval: true })
        } catch {
            this.broken = this.threads.size === 0
            return undefined
        }
        const thread: Thread = { worker }
        let answered = false
        this.threads.add(thread)
        worker.on('message', (m: { key?: Uint8Array; ran?: [number, number]; error?: string }) => {
            answered = true
            this.stillborn = 0
            const job = thread.job
            thread.job = undefined
            if (job) {
                if (m.key && m.ran) job.resolve({ key: Buffer.from(m.key.buffer, m.key.byteOffset, m.key.byteLength), ran: m.ran })
                else job.reject(new Error(m.error ?? 'password hashing failed'))
            }
            worker.unref()
            thread.idle = setTimeout(() => this.retire(thread), IDLE_MS).unref()
            this.idle.push(thread)
            this.next()
        })
        // A thread that ends unasked (out of memory, say) is replaced; the work it held is done again.
        const lost = () => {
            if (!this.threads.delete(thread)) return
            clearTimeout(thread.idle)
            const at = this.idle.indexOf(thread)
            if (at >= 0) this.idle.splice(at, 1)
            if (thread.job) this.queue.unshift(thread.job)
            thread.job = undefined
            if (!answered && ++this.stillborn >= 3) this.broken = true
            this.next()
        }
        worker.on('error', lost)
        worker.on('exit', lost)
        return thread
    }

    private retire(thread: Thread): void {
        const at = this.idle.indexOf(thread)
        if (at < 0) return
        this.idle.splice(at, 1)
        this.threads.delete(thread)
        void thread.worker.terminate()
    }
}

function libuvScrypt(password: string, salt: Buffer, keylen: number, N: number): Promise<Derived> {
    const started = performance.timeOrigin + performance.now()
    return new Promise((resolve, reject) =>
        scrypt(password, salt, keylen, { N }, (err, key) => (err ? reject(err) : resolve({ key, ran: [started, performance.timeOrigin + performance.now()] }))),
    )
}

let pool: HashPool | undefined
let derivations = 0

/** How many keys this process has set out to derive: the hashing work done so far, which tests count. */
export function keyDerivations(): number {
    return derivations
}

/** scrypt off the main thread, on the hashing threads, so that a sign-in never holds up the other requests. */
export function deriveKey(password: string, salt: Buffer, keylen: number): Promise<Derived> {
    derivations++
    pool ??= new HashPool(HASH_THREADS)
    return pool.run(password, salt, keylen)
}

async function derive(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
    return (await deriveKey(password, salt, keylen)).key
}

/** Hash a password as "scrypt$salt$hash" (hex). */
export async function hashPassword(password: string): Promise<string> {
    const salt = randomBytes(16)
    const hash = await derive(password, salt, KEYLEN)
    return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

/**
 * A stored hash of no one's password: checking against it costs what a real check costs, so that an
 * unknown account or one without a password answers as slowly as a wrong password does.
 */
const DECOY = `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(KEYLEN).toString('hex')}`

function parse(stored: string | null | undefined): { salt: Buffer; hash: Buffer } | null {
    const [kind, saltHex, hashHex] = String(stored ?? '').split('$')
    if (kind !== 'scrypt' || !saltHex || !hashHex || !/^[0-9a-f]+$/i.test(saltHex) || !/^([0-9a-f]{2})+$/i.test(hashHex)) return null
    return { salt: Buffer.from(saltHex, 'hex'), hash: Buffer.from(hashHex, 'hex') }
}

/**
 * Whether `password` matches the stored hash. A missing or malformed hash is checked against a decoy, so
 * every answer takes the same work; the hashes are compared in constant time.
 */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
    const parsed = parse(stored)
    const { salt, hash } = parsed ?? parse(DECOY)!
    const actual = await derive(password, salt, hash.length)
    return timingSafeEqual(hash, actual) && parsed !== null
}

export function randomPassword(): string {
    return randomBytes(12).toString('base64url')
}

/**
 * The password field of a console account form, before the write: required when adding, left out when
 * empty on an edit (the account keeps its password), else checked against the password rule and hashed.
 */
export async function formPassword(data: Record<string, unknown>, adding: boolean): Promise<void> {
    const pw = data.password
    if (pw === undefined || pw === '' || pw === null) {
        if (adding) throw new ApiError('请输入密码')
        delete data.password
        return
    }
    if (!PASSWORD_RE.test(String(pw))) throw new ApiError('密码要求6到32位，不能包含特殊字符')
    data.password = await hashPassword(String(pw))
}
