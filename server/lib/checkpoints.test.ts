import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkpointOffThread, checkpointingOf, type CheckpointOptions } from './checkpoints.js'
import type { DB } from '../db.js'

const dirs: string[] = []
const open: DB[] = []
afterEach(() => {
    for (const db of open.splice(0)) if (db.open) db.close()
    for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})

/** A database in write-ahead log mode as the server opens it, its log copied as `opts` says. */
function database(opts: CheckpointOptions) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'checkpoints-'))
    dirs.push(dir)
    const file = path.join(dir, 'training.sqlite')
    const db = new Database(file)
    open.push(db)
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v BLOB)')
    checkpointOffThread(db, file, opts)
    const insert = db.prepare('INSERT INTO t (v) VALUES (?)')
    const block = Buffer.alloc(4000, 1)
    /** Commits `n` rows of about a page each, one commit each. */
    const write = (n: number) => {
        for (let i = 0; i < n; i++) insert.run(block)
    }
    const logSize = () => (fs.existsSync(`${file}-wal`) ? fs.statSync(`${file}-wal`).size : 0)
    return { db, file, write, logSize }
}

const SMALL: CheckpointOptions = { logBytes: 64 * 4096, hardBytes: 4096 * 4096, everyMs: 10 }

describe('copying the write-ahead log back into the database', () => {
    it('leaves it to a thread once the log is past its size: the commits never copy it, and the log stays small', async () => {
        const { db, write, logSize } = database(SMALL)
        expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0)
        // below the size nothing starts
        write(20)
        await new Promise((r) => setTimeout(r, 50))
        expect(checkpointingOf(db)!.threaded).toBe(false)
        // past it, the thread copies the log and the log starts over, so that it stays near its size
        write(100)
        await vi.waitFor(() => expect(checkpointingOf(db)!.copies).toBeGreaterThan(0), { timeout: 20_000, interval: 10 })
        // a copy that began once the writes had paused: the next commit starts the log over
        const copied = async () => {
            const now = checkpointingOf(db)!.copies
            await vi.waitFor(() => expect(checkpointingOf(db)!.copies).toBeGreaterThan(now + 1), { timeout: 20_000, interval: 5 })
        }
        await copied()
        let largest = 0
        for (let round = 0; round < 20; round++) {
            write(50)
            largest = Math.max(largest, logSize())
            await copied()
        }
        // 1,120 pages written in all: without the copies the log would hold every one of them
        expect(largest).toBeLessThan(300 * 4096)
        expect(checkpointingOf(db)!.forced).toBe(0)
        expect(db.prepare('SELECT COUNT(*) FROM t').pluck().get()).toBe(1120)
    })

    it('copies the rest itself once the log passes its hard size under writes without a pause, and the log starts over', async () => {
        const { db, write, logSize } = database({ ...SMALL, hardBytes: 400 * 4096 })
        let largest = 0
        // a commit every turn of the event loop, as a server under constant load makes them
        for (let turn = 0; turn < 2000 && checkpointingOf(db)!.forced < 2; turn++) {
            write(2)
            largest = Math.max(largest, logSize())
            await new Promise((r) => setImmediate(r))
        }
        expect(checkpointingOf(db)!.threaded).toBe(true)
        expect(checkpointingOf(db)!.forced).toBeGreaterThanOrEqual(2)
        expect(largest).toBeGreaterThanOrEqual(400 * 4096)
        // the commit after it started the log over, cut back to its size
        write(1)
        expect(logSize()).toBeLessThanOrEqual((64 + 8) * 4096)
    })

    it('stops its thread when the database closes, which then copies the rest and removes the log, losing nothing', async () => {
        const { db, file, write } = database(SMALL)
        write(200)
        await vi.waitFor(() => expect(checkpointingOf(db)!.copies).toBeGreaterThan(0), { timeout: 20_000, interval: 10 })
        write(30)
        db.close()
        expect(fs.existsSync(`${file}-wal`)).toBe(false)
        const again = new Database(file, { readonly: true })
        expect(again.prepare('SELECT COUNT(*) FROM t').pluck().get()).toBe(230)
        again.close()
    })

    it("hands the copying back to SQLite when the thread cannot start", async () => {
        const { db, write, logSize } = database({ ...SMALL, sqliteModule: '/nowhere/better-sqlite3.node' })
        write(100)
        await vi.waitFor(() => expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(1000), { timeout: 20_000, interval: 10 })
        expect(checkpointingOf(db)!.threaded).toBe(false)
        expect(logSize()).toBeGreaterThan(0)
    })
})
