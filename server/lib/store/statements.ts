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
