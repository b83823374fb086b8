import type { DB } from '../../db.js'

/**
 * Counts of the writes to some tables, kept by temporary triggers of the connection. The server holds
 * its database to itself (see db.ts), so every write passes through this connection and fires them:
 * a learner's submission, a console edit or deletion, a sign-out, an import, a test's own statement.
 * A copy of rows of those tables stays true while the count it was taken at is the count now.
 */
export class TableWatch {
    private readonly counts = new Map<string, number>()

    constructor(private readonly db: DB) {
        db.function('table_written', { deterministic: false, directOnly: false }, (table: unknown) => {
            const name = String(table)
            this.counts.set(name, (this.counts.get(name) ?? 0) + 1)
            return null
        })
    }

    /** Start counting the writes to a table (once per table). */
    watch(table: string): void {
        if (this.counts.has(table)) return
        if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`)
        this.counts.set(table, 0)
        for (const op of ['INSERT', 'UPDATE', 'DELETE']) {
            this.db.exec(
                `CREATE TEMP TRIGGER IF NOT EXISTS written_${table}_${op.toLowerCase()} AFTER ${op} ON main.${table} BEGIN SELECT table_written('${table}'); END`,
            )
        }
    }

    /** A number that changes whenever one of the tables is written (they must be watched). */
    version(tables: readonly string[]): number {
        let n = 0
        for (const t of tables) n += this.counts.get(t)!
        return n
    }
}

const watches = new WeakMap<DB, TableWatch>()

/** The watch of a database's connection, made at its first use; its counting triggers live on the connection. */
export function tableWatch(db: DB): TableWatch {
    let w = watches.get(db)
    if (!w) {
        w = new TableWatch(db)
        watches.set(db, w)
    }
    return w
}

