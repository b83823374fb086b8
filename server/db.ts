import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { migrations } from './migrations/index.js'

export type DB = Database.Database

/** Open (and create) the database in the data folder and bring its schema up to date. */
export function openDatabase(dataDir: string): DB {
    fs.mkdirSync(dataDir, { recursive: true })
    const db = new Database(path.join(dataDir, 'training.sqlite'))
    db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    migrate(db)
    return db
}

export function migrate(db: DB): void {
    db.exec('CREATE TABLE IF NOT EXISTS migration (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied INTEGER NOT NULL)')
    const done = new Set((db.prepare('SELECT id FROM migration').all() as { id: number }[]).map((r) => r.id))
    for (const m of [...migrations].sort((a, b) => a.id - b.id)) {
        if (done.has(m.id)) continue
        db.transaction(() => {
            m.up(db)
            db.prepare('INSERT INTO migration (id, name, applied) VALUES (?, ?, ?)').run(m.id, m.name, Date.now())
        })()
    }
}
