import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { checkpointOffThread } from './lib/checkpoints.js'
import { migrations } from './migrations/index.js'
import type { Migration } from './migrations/types.js'
import { appliedMigrationIds, attachLockFile, recordMigration } from './lib/store/migrationLog.js'

export type DB = Database.Database

/** Why a file operation failed, in words, by its error code. */
const FILE_ERRORS: Record<string, string> = {
    EACCES: 'permission denied',
    EPERM: 'permission denied',
    EROFS: 'the file system is read-only',
    ENOTDIR: 'a part of its path is a file, not a folder',
    EEXIST: 'it is a file, not a folder',
    ENOSPC: 'no space left on the device',
    EDQUOT: 'the disk quota is used up',
}

function reasonOf(err: unknown): string {
    const e = err as { code?: string; message?: string }
    return FILE_ERRORS[e.code ?? ''] ?? e.message ?? String(err)
}

/** Create the data folder if needed and prove that a file can be written in it. */
function ensureWritable(dataDir: string): void {
    try {
        fs.mkdirSync(dataDir, { recursive: true })
        const probe = path.join(dataDir, `.write-test-${process.pid}`)
        fs.writeFileSync(probe, '')
        fs.rmSync(probe)
    } catch (err) {
        throw new Error(`The data folder ${dataDir} (DATA_DIR) is not writable: ${reasonOf(err)}`, { cause: err })
    }
}

/** Below this much free space (or without a free inode) a disk counts as full. */
const FULL_DISK_BYTES = 1024 * 1024

/**
 * Whether the disk of a folder is full. SQLite names a full disk met in some of its steps (growing the
 * write-ahead log's index, say) only as "disk I/O error": the disk itself tells.
 */
function diskIsFull(dir: string): boolean {
    try {
        const s = fs.statfsSync(dir)
        return s.bavail * s.bsize < FULL_DISK_BYTES || (s.files > 0 && s.ffree === 0)
    } catch {
        return false
    }
}

/** What keeps SQLite from using the database's files in a writable folder: one that is no file, or read-only, or a full disk. */
function databaseTrouble(file: string, err: unknown): string {
    for (const p of [file, `${file}-wal`, `${file}-shm`]) {
        let st: fs.Stats
        try {
            st = fs.statSync(p)
        } catch {
            continue
        }
        const which = p === file ? 'it' : p
        if (!st.isFile()) return `${which} is not a file`
        try {
            fs.accessSync(p, fs.constants.R_OK | fs.constants.W_OK)
        } catch {
            return `${which} is read-only`
        }
    }
    const code = String((err as { code?: string }).code ?? '')
    if (code === 'SQLITE_FULL' || diskIsFull(path.dirname(file))) return `the disk is full (${FILE_ERRORS.ENOSPC})`
    if (code.startsWith('SQLITE_READONLY')) return 'it is read-only'
    return (err as Error).message
}

/** Open (and create) the database in the data folder and bring its schema up to date. */
export function openDatabase(dataDir: string): DB {
    ensureWritable(dataDir)
    const file = path.join(dataDir, 'training.sqlite')
    const cannotOpen = (err: unknown) => new Error(`The database ${file} (DATA_DIR ${dataDir}) cannot be opened: ${databaseTrouble(file, err)}`, { cause: err })
    let db: DB
    try {
        db = new Database(file)
    } catch (err) {
        throw cannotOpen(err)
    }
    try {
        // A server that is still stopping on this folder gets a moment to let go of it.
        db.pragma('busy_timeout = 1000')
        // One server at a time on a folder: the connection holds a lock file of its own locked for as
        // long as it is open (the system frees the lock when the process dies, however it dies), so a
        // second server is refused before it migrates anything. The database file itself is in the
        // ordinary shared locking of the write-ahead log, so that the read-only connections of other
        // processes (the queries of SMS variables) read it beside the server without a copy.
        attachLockFile(db, `${file}.lock`)
        db.pragma('holder.locking_mode = EXCLUSIVE')
        db.pragma('holder.journal_mode = MEMORY')
        db.exec('CREATE TABLE IF NOT EXISTS holder.held (at INTEGER)')
        db.exec('BEGIN EXCLUSIVE; COMMIT')
        db.pragma('journal_mode = WAL')
        // A commit is in the write-ahead log when it returns, so every committed change survives the
        // server's process dying. The log is synced to disk at checkpoints, not at each commit: a power
        // cut may lose the last commits since the latest checkpoint, never the database's consistency.
        db.pragma('synchronous = NORMAL')
        db.pragma('foreign_keys = ON')
        migrate(db)
        db.pragma('busy_timeout = 5000')
        checkpointOffThread(db, file)
    } catch (err) {
        db.close()
        const code = String((err as { code?: string }).code ?? '')
        if (code === 'SQLITE_BUSY') {
            throw new Error(`The database ${file} is in use by another process: is a server already running on DATA_DIR ${dataDir}?`, { cause: err })
        }
        // the file opened but cannot be read or written: a folder in its place, a read-only file, a full disk
        if (/^SQLITE_(CANTOPEN|IOERR|READONLY|FULL|PERM)/.test(code)) throw cannotOpen(err)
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
    const done = appliedMigrationIds(db)
    const ordered = [...list].sort((a, b) => a.id - b.id)
    ordered.forEach((m, i) => {
        if (done.has(m.id)) return
        db.transaction(() => {
            m.up(db, ordered.slice(0, i))
            recordMigration(db, m.id, m.name, Date.now())
        })()
    })
}
