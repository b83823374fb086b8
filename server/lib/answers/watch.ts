import type { TableWatch } from '../store/writeCounts.js'
export type { TableWatch } from '../store/writeCounts.js'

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
