import type { FastifyBaseLogger, FastifyReply } from 'fastify'
import type { Stores } from './store/index.js'

/** What a request that could not be stored for want of space is answered (HTTP 503). */
export const STORAGE_FULL_MESSAGE = '存储空间不足，请稍后再试'

/** The database's "disk full", the file system's "no space left" and "quota exceeded". */
const FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT'])

/** Whether an error, or one it was caused by, says the storage is full. */
export function isStorageFull(err: unknown): boolean {
    let e = err
    for (let depth = 0; e && typeof e === 'object' && depth < 5; depth++) {
        if (FULL_CODES.has(String((e as { code?: unknown }).code))) return true
        e = (e as { cause?: unknown }).cause
    }
    return false
}

/**
 * The storage's state as the requests meet it. A full storage refuses every write until space is
 * freed, so it is logged once when the first write is refused, and again only after a write went
 * through (the storage recovered) and a later one is refused anew.
 */
export class StorageWatch {
    private full = false
    /** The database's count of changed rows when the last write was refused. */
    private changesAtRefusal = 0
    /** The replies that answered a refusal; the request log leaves them to the one line logged here. */
    private readonly refusals = new WeakSet<FastifyReply>()

    constructor(
        private readonly schema: Stores['schema'],
        /** Named in the log, so that whoever reads it knows where space is wanted. */
        private readonly dataDir: string,
    ) {}

    private changed(): number {
        return this.schema.totalChanges()
    }

    /** A write was refused for want of space: logs it when it begins an episode. */
    refused(err: unknown, reply: FastifyReply, log: FastifyBaseLogger): void {
        this.refusals.add(reply)
        if (!this.full) {
            this.full = true
            log.error({ err, dataDir: this.dataDir }, 'storage full: writes are refused until space is freed')
        }
        this.changesAtRefusal = this.changed()
    }

    isRefusal(reply: FastifyReply): boolean {
        return this.refusals.has(reply)
    }

    /** After a request that was not refused: ends the episode (and logs it) once a write has gone through. */
    completed(log: FastifyBaseLogger): void {
        if (!this.full || this.changed() === this.changesAtRefusal) return
        this.full = false
        log.info('storage has space again: writes succeed')
    }
}
