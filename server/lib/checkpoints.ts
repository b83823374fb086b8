import fs from 'node:fs'
import { createRequire } from 'node:module'
import { Worker } from 'node:worker_threads'
import type Database from 'better-sqlite3'

type DB = Database.Database

/** When and how the write-ahead log is copied back into the database file. */
export interface CheckpointOptions {
    /** Bytes of log after which the log is copied on a thread of its own: SQLite's own default, 1000 pages. */
    logBytes: number
    /** Bytes of log at which the server's own connection copies the rest itself, so that the log starts over under constant writes. */
    hardBytes: number
    /** Milliseconds between two looks at the log's size, and between two copies on the thread. */
    everyMs: number
    /** The SQLite module the thread loads (a test names one that cannot load). */
    sqliteModule?: string
}

export const CHECKPOINTS: CheckpointOptions = { logBytes: 1000 * 4096, hardBytes: 16 * 1024 * 1024, everyMs: 250 }

/** What a database's checkpointing did so far, for tests. */
export interface Checkpointing {
    /** Whether its thread runs. */
    readonly threaded: boolean
    /** Copies the thread has made. */
    readonly copies: number
    /** Copies the server's own connection made because the log had grown past `hardBytes`. */
    readonly forced: number
}

// The thread's code: a connection of its own to the same file, copying the log on a timer. Its copy
// is a passive checkpoint, which never waits for the server's connection nor holds up its commits;
// the log restarts from its beginning at the server's next commit once it has all been copied.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads')
const Database = require(workerData.sqliteModule)
const flags = new Int32Array(workerData.flags)
const db = new Database(workerData.file, { fileMustExist: true })
db.pragma('busy_timeout = 0')
const copy = () => {
    try {
        db.pragma('wal_checkpoint(PASSIVE)')
        Atomics.add(flags, 1, 1)
    } catch {
        // busy or out of space: the next turn tries again
    }
}
copy()
const timer = setInterval(copy, workerData.everyMs)
parentPort.on('message', () => {
    clearInterval(timer)
    db.close()
    Atomics.store(flags, 0, 1)
    Atomics.notify(flags, 0)
    parentPort.close()
})
`

const checkpointings = new WeakMap<DB, Checkpointing>()

/** How the database's log has been copied so far. */
export function checkpointingOf(db: DB): Checkpointing | undefined {
    return checkpointings.get(db)
}

/**
 * Copies the database's write-ahead log back into its file away from the server's thread. SQLite
 * would otherwise copy it inside the commit that makes it pass 1000 pages, and that commit, with
 * every request waiting behind it, then waits for the copy and its syncs to the disk: a pause of
 * several milliseconds every few thousand answers. Once the log has grown past `logBytes`, a thread
 * with a connection of its own copies it every `everyMs`; the log's size is looked at on a timer that
 * never keeps the process alive. Should the thread not start, SQLite's own copying is back on; should
 * the log pass `hardBytes` (writes without a pause), the server's connection copies the little the
 * thread has left, once every `hardBytes` of log instead of every 1000 pages. Closing the database
 * stops the thread first, so that the close copies what is left and removes the log, as before.
 */
export function checkpointOffThread(db: DB, file: string, opts: CheckpointOptions = CHECKPOINTS): void {
    const wal = `${file}-wal`
    const flags = new Int32Array(new SharedArrayBuffer(8))
    let worker: Worker | null = null
    let forced = 0
    let stopped = false
    checkpointings.set(db, {
        get threaded() {
            return worker !== null
        },
        get copies() {
            return Atomics.load(flags, 1)
        },
        get forced() {
            return forced
        },
    })
    db.pragma('wal_autocheckpoint = 0')
    // the log's file is cut back to this size each time it starts over, so that its size tells how much it holds
    db.pragma(`journal_size_limit = ${opts.logBytes}`)
    let failed = false

    const start = () => {
        try {
            worker = new Worker(THREAD, {
                eval: true,
                workerData: { file, flags: flags.buffer, everyMs: opts.everyMs, sqliteModule: opts.sqliteModule ?? createRequire(import.meta.url).resolve('better-sqlite3') },
            })
        } catch {
            fallBack()
            return
        }
        worker.unref()
        worker.on('error', fallBack)
    }
    // without its thread, the log is copied as SQLite does by itself
    const fallBack = () => {
        worker = null
        failed = true
        if (!stopped && db.open) db.pragma('wal_autocheckpoint = 1000')
    }

    const look = setInterval(() => {
        if (failed || !db.open) return
        let size: number
        try {
            size = fs.statSync(wal).size
        } catch {
            return
        }
        if (!worker) {
            if (size >= opts.logBytes) start()
        } else if (size >= opts.hardBytes) {
            // Under writes without a pause the log never starts over: the thread's copy is always a few
            // commits behind the next one. Here this connection copies what the thread has not (little),
            // which lets its next commit start the log over.
            const [r] = db.pragma('wal_checkpoint(PASSIVE)') as { busy: number }[]
            if (r && !r.busy) forced++
        }
    }, opts.everyMs)
    look.unref()

    const close = db.close.bind(db)
    db.close = () => {
        if (!stopped) {
            stopped = true
            clearInterval(look)
            const w = worker
            worker = null
            if (w) {
                w.postMessage('stop')
                // the thread lets go of the file before this connection's close copies the rest
                Atomics.wait(flags, 0, 0, 5000)
                void w.terminate()
            }
        }
        return close()
    }
}
