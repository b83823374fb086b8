import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { migrations, type Migration } from './migrations/index.js'

export type DB = Database.Database

/** Open (and create) the database in the data folder and bring its schema up to date. */
export function openDatabase(dataDir: string): DB {
    fs.mkdirSync(dataDir, { recursive: true })
    const file = path.join(dataDir, 'training.sqlite')
    const db = new Database(file)
    try {
        // A server that is still stopping on this folder gets a moment to let go of it.
        db.pragma('busy_timeout = 1000')
        // The server holds the database file to itself: no other process opens it while the server
        // runs, which spares every statement the shared-memory locking of the write-ahead log. Tools
        // and tests reach the data through the server, or open the file while it is stopped.
        db.pragma('locking_mode = EXCLUSIVE')
        db.pragma('journal_mode = WAL')
        // A commit is in the write-ahead log when it returns, so every committed change survives the
        // server's process dying. The log is synced to disk at checkpoints, not at each commit: a power
        // cut may lose the last commits since the latest checkpoint, never the database's consistency.
        db.pragma('synchronous = NORMAL')
        db.pragma('foreign_keys = ON')
        migrate(db)
        db.pragma('busy_timeout = 5000')
    } catch (err) {
        db.close()
        if ((err as { code?: string }).code === 'SQLITE_BUSY') {
            throw new Error(`The database ${file} is in use by another process: is a server already running on DATA_DIR ${dataDir}?`, { cause: err })
        }
        throw err
    }
    return db
}

/**
 * Apply the migrations of the list that the database has not recorded yet, in `id` order, each in
 * its own transaction; each is given the migrations of the list before it.
 */
export function migrate(db: DB, list: readonly Migration[] = migrations): void {
    db.exec('CREATE TABLE IF NOT EXISTS migration (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied INTEGER NOT NULL)')
    const done = new Set((db.prepare('SELECT id FROM migration').all() as { id: number }[]).map((r) => r.id))
    const ordered = [...list].sort((a, b) => a.id - b.id)
    ordered.forEach((m, i) => {
        if (done.has(m.id)) return
        db.transaction(() => {
            m.up(db, ordered.slice(0, i))
            db.prepare('INSERT INTO migration (id, name, applied) VALUES (?, ?, ?)').run(m.id, m.name, Date.now())
        })()
    })
}
