import type { DB } from '../db.js'

/** A statement a unit of work ran: its SQL and the values it was run with. */
export interface RanStatement {
    sql: string
    args: unknown[]
}

type Runner = (...args: unknown[]) => unknown
const METHODS = ['run', 'get', 'all', 'iterate'] as const

/**
 * The statements `work` runs on `db`, in the order it runs them, however and whenever they were
 * prepared: the statement methods of the driver are watched while it works. Work that waits (a
 * request sent with `inject`) is awaited, and whatever else ran on the database meanwhile counts too.
 */
export async function statementsRun(db: DB, work: () => unknown): Promise<RanStatement[]> {
    const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<(typeof METHODS)[number], Runner>
    const ran: RanStatement[] = []
    const originals = METHODS.map((m) => [m, proto[m]] as const)
    for (const [m, original] of originals) {
        proto[m] = function (this: { source: string }, ...args: unknown[]) {
            ran.push({ sql: this.source, args })
            return original.apply(this, args)
        }
    }
    try {
        await work()
    } finally {
        for (const [m, original] of originals) proto[m] = original
    }
    return ran
}

/**
 * The steps of a statement's query plan that read a whole table or index (SQLite's "SCAN"), run
 * with the values it was run with: empty when every read searches an index for its rows, so that
 * the statement costs the same however many rows the table holds. Writes without a read (an
 * INSERT of values) have no such step.
 */
export function fullScans(db: DB, statement: RanStatement): string[] {
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${statement.sql}`).all(...statement.args) as { detail: string }[]
    return plan.map((step) => step.detail).filter((detail) => /^SCAN /.test(detail) && !/^SCAN CONSTANT ROW/.test(detail))
}

/** Every statement of `ran` with its full scans, keeping only those that have some. */
export function statementsThatScan(db: DB, ran: RanStatement[]): { sql: string; scans: string[] }[] {
    const seen = new Set<string>()
    const found: { sql: string; scans: string[] }[] = []
    for (const statement of ran) {
        if (seen.has(statement.sql)) continue
        seen.add(statement.sql)
        const scans = fullScans(db, statement)
        if (scans.length) found.push({ sql: statement.sql, scans })
    }
    return found
}
