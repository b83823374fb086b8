import { randomFillSync } from 'node:crypto'

/** Bytes the system's random source is asked for at once. */
const POOL_BYTES = 4096

let pool = Buffer.alloc(0)
let used = 0

/**
 * `bytes` random bytes from the system's cryptographic source, drawn from a pool filled a few
 * kilobytes at a time: each call of the source costs as much as a request's other work, so the
 * values a request path makes (a sign-in state, a browser's value, a code) come from the pool. Every
 * byte is handed out once; the copy returned is the caller's own.
 */
export function randomFromPool(bytes: number): Buffer {
    if (bytes > POOL_BYTES) return randomFillSync(Buffer.alloc(bytes))
    if (used + bytes > pool.length) {
        pool = randomFillSync(Buffer.allocUnsafe(POOL_BYTES))
        used = 0
    }
    const out = Buffer.from(pool.subarray(used, used + bytes))
    // what was handed out leaves the pool
    pool.fill(0, used, used + bytes)
    used += bytes
    return out
}
