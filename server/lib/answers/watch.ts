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

/** The watch of a database's connection, made at its first use. */
export function tableWatch(db: DB): TableWatch {
    let w = watches.get(db)
    if (!w) {
        w = new TableWatch(db)
        watches.set(db, w)
    }
    return w
}

/**
 * Values read from some tables, kept in memory until one of those tables is written; then all are
 * read again. Bounded: past `limit` entries it starts afresh.
 */
export class TableCache<K, V> {
    private readonly map = new Map<K, V>()
    private seen = -1

    constructor(
        private readonly watch: TableWatch,
        private readonly tables: readonly string[],
        private readonly limit = 20_000,
    ) {
        for (const t of tables) watch.watch(t)
    }

    /** The value of a key, read with `read` unless kept; it is kept where `keep` says so. */
    get(key: K, read: (key: K) => V, keep: (value: V) => boolean = () => true): V {
        const version = this.watch.version(this.tables)
        if (version !== this.seen) {
            this.map.clear()
            this.seen = version
        }
        let value = this.map.get(key)
        if (value === undefined) {
            value = read(key)
            if (value === undefined || !keep(value)) return value
            if (this.map.size >= this.limit) this.map.clear()
            this.map.set(key, value)
        }
        return value
    }
}
