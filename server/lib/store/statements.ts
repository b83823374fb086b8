import type { Statement } from 'better-sqlite3'
import type { DB } from '../../db.js'

/**
 * The statements of one store module, prepared the first time a database is used and kept with it:
 * `const q = statements((db) => ({ byId: db.prepare('...') }))`, then `q(db).byId.get(id)` in the store's function that takes `db`.
 * A request never prepares a statement again.
 */
export function statements<T>(prepare: (db: DB) => T): (db: DB) => T {
    const prepared = new WeakMap<DB, T>()
    return (db) => {
        let set = prepared.get(db)
        if (!set) {
            set = prepare(db)
            prepared.set(db, set)
        }
        return set
    }
}

/**
 * Runs `work` in one transaction that takes the write lock at once, before it reads: two requests racing
 * through the same checks run one after the other. A throw rolls everything back.
 */
export function immediately<T>(db: DB, work: () => T): T {
    return db.transaction(work).immediate()
}

/** Runs `work` in one transaction: all of its writes, or none when it throws. */
export function atomically<T>(db: DB, work: () => T): T {
    return db.transaction(work)()
}

/** How many statements of built text one database keeps; the least recently used goes first. */
const BUILT_KEPT = 500
const built = statements(() => new Map<string, Statement>())

/**
 * A statement whose text is built at run time from names the server checked itself (a table and its
 * columns from the catalogue, a number of placeholders), prepared once per database and text and kept
 * while it is in use. Its values are always bound; callers never change its mode (`pluck`, `raw`).
 */
export function builtStatement(db: DB, sql: string): Statement {
    const kept = built(db)
    let stmt = kept.get(sql)
    if (stmt) {
        kept.delete(sql)
    } else {
        stmt = db.prepare(sql)
        if (kept.size >= BUILT_KEPT) kept.delete(kept.keys().next().value!)
    }
    kept.set(sql, stmt)
    return stmt
}

/** A table or column name in double quotes, for a statement's text. */
export function quoted(name: string): string {
    return `"${name.replace(/"/g, '""')}"`
}
