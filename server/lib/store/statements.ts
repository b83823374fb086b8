import type { DB } from '../../db.js'

/**
 * The statements of one store module, prepared the first time a database is used and kept with it:
 * `const q = statements((db) => ({ byId: db.prepare('...') }))`, then `q(ctx.db).byId.get(id)`.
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
