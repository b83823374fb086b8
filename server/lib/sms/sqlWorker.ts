/**
 * The thread of the query process (see `sqlChild.ts`) that runs the statements of template variables.
 * Each job names the server's database file, the secret stores to keep out of reach and one statement.
 * The job gets a connection of its own, read-only, on which the database file is attached under a name
 * drawn at random for this job alone; every table and view of the file is then covered by a temporary
 * view of the same name that leaves out the secrets (a secret store shows no rows, a secret column
 * shows ''), so the statement, which cannot know the file's name, reads the data only through those
 * views; what could still reach the file around them (SQLite's own tables, the pragma functions) is
 * refused. Nothing is copied: the statement reads the file as it is, through its indexes, beside the
 * server. A statement runs to its end once started (the driver is synchronous): the process's main
 * thread watches the time, the memory and the server meanwhile, and ends the whole process at a limit.
 */
import { randomBytes } from 'node:crypto'
import { parentPort } from 'node:worker_threads'
import Database from 'better-sqlite3'
import { ApiError } from '../envelope.js'
import { checkedStatement, type ProgramGuard, type ScrubPlan, type SqlAnswer, type SqlJob } from './sqlText.js'

/** Column names whose values are secrets, whatever table holds them. */
const SECRET_NAME = /pass(word)?|pwd|token|secret|salt|private|credential|api_?key|access_?key/i
/** Longest value answered. */
const MAX_VALUE = 2000
/** Virtual tables a query may read: they only take apart the values given to them. */
const HARMLESS_VTABS = ['json_each', 'json_tree']

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`
/** A key of a secret cell as an SQL literal (keys come from the server's own rows). */
const literal = (v: string | number) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : `'${String(v).replace(/'/g, "''")}'`)

/** An empty database, the main one of each job's connection: only a read-only connection attaches files read-only. */
const EMPTY = (() => {
    const db = new Database(':memory:')
    try {
        return db.serialize()
    } finally {
        db.close()
    }
})()

/** The view that stands for a table of the file: its columns, the secrets blanked; a secret store has no rows. */
function tableView(db: Database.Database, schema: string, table: string, plan: ScrubPlan): string {
    const columns = (db.prepare('SELECT name, hidden FROM pragma_table_xinfo(?, ?)').all(table, schema) as { name: string; hidden: number }[])
        .filter((c) => c.hidden !== 1)
        .map((c) => c.name)
    // no rows, yet a read of it opens the table, so that the statement's program shows which it reads
    if (plan.emptyTables.includes(table)) return `SELECT ${columns.map((c) => `NULL AS ${quote(c)}`).join(', ') || 'NULL'} FROM ${quote(schema)}.${quote(table)} WHERE 0`
    const blank = new Set(plan.blankColumns.filter(([t]) => t === table).map(([, c]) => c))
    const list = columns.map((c) => {
        if (blank.has(c) || SECRET_NAME.test(c)) return `'' AS ${quote(c)}`
        const cells = plan.blankCells.filter((cell) => cell.table === table && cell.column === c && cell.keys.length > 0)
        if (cells.length === 0) return quote(c)
        const keyed = cells.map((cell) => `${quote(cell.pk)} IN (${cell.keys.map(literal).join(', ')})`).join(' OR ')
        return `CASE WHEN ${keyed} THEN '' ELSE ${quote(c)} END AS ${quote(c)}`
    })
    return `SELECT ${list.join(', ')} FROM ${quote(schema)}.${quote(table)}`
}

/** What the statements on `db` may not open (see `ProgramGuard`), once the file is attached under `schema`. */
function guardOf(db: Database.Database, schema: string, plan: ScrubPlan): ProgramGuard {
    const internalRoots = new Map<number, Set<number>>()
    for (const { seq, name } of db.prepare('SELECT seq, name FROM pragma_database_list').all() as { seq: number; name: string }[]) {
        const roots = db
            .prepare(`SELECT rootpage FROM ${quote(name)}.sqlite_master WHERE type = 'table' AND name LIKE 'sqlite\\_%' ESCAPE '\\'`)
            .pluck()
            .all() as number[]
        internalRoots.set(seq, new Set([1, ...roots]))
    }
    const allowedVtabs = new Set<string>()
    for (const name of HARMLESS_VTABS) {
        for (const op of db.prepare(`EXPLAIN SELECT * FROM ${name}('[]')`).all() as { opcode: string; p4: unknown }[]) {
            if (op.opcode === 'VOpen') allowedVtabs.add(String(op.p4))
        }
    }
    const fileSchema = (db.prepare('SELECT seq FROM pragma_database_list WHERE name = ?').pluck().get(schema) as number | undefined) ?? -1
    const tableOfRoot = new Map<number, string>()
    for (const { rootpage, tbl_name } of db.prepare(`SELECT rootpage, tbl_name FROM ${quote(schema)}.sqlite_master WHERE rootpage > 0`).all() as { rootpage: number; tbl_name: string }[]) {
        tableOfRoot.set(rootpage, tbl_name)
    }
    return { internalRoots, allowedVtabs, fileSchema, tableOfRoot, readable: plan.readable ? new Set(plan.readable) : null }
}

/**
 * A read-only connection for one job: the file attached under a random name, covered by views. A view
 * of the file is made again over the covering views (so it shows what they show); one that cannot be
 * made so shows no rows.
 */
function readerOf(file: string, plan: ScrubPlan): { db: Database.Database; guard: ProgramGuard } {
    const db = new Database(EMPTY, { readonly: true })
    try {
        db.pragma('busy_timeout = 1000')
        const schema = `s_${randomBytes(16).toString('hex')}`
        db.prepare(`ATTACH ? AS ${quote(schema)}`).run(file)
        const objects = db
            .prepare(`SELECT type, name, sql FROM ${quote(schema)}.sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`)
            .all() as { type: string; name: string; sql: string | null }[]
        for (const o of objects) if (o.type === 'table') db.exec(`CREATE TEMP VIEW ${quote(o.name)} AS ${tableView(db, schema, o.name, plan)}`)
        for (const o of objects) {
            if (o.type !== 'view') continue
            const own = o.sql?.replace(/^\s*CREATE\s+VIEW\s+(IF\s+NOT\s+EXISTS\s+)?/i, 'CREATE TEMP VIEW ')
            try {
                if (!own?.startsWith('CREATE TEMP VIEW ')) throw new Error('not a view')
                db.exec(own)
                db.prepare(`SELECT * FROM temp.${quote(o.name)} WHERE 0`).all()
            } catch {
                db.exec(`DROP VIEW IF EXISTS temp.${quote(o.name)}`)
                db.exec(`CREATE TEMP VIEW ${quote(o.name)} AS SELECT NULL WHERE 0`)
            }
        }
        const guard = guardOf(db, schema, plan)
        db.pragma('query_only = 1')
        return { db, guard }
    } catch (e) {
        db.close()
        throw e
    }
}

function run(job: SqlJob): SqlAnswer {
    let db: Database.Database | undefined
    try {
        const reader = readerOf(job.file, job.plan)
        db = reader.db
        const stmt = checkedStatement(db, job.sql, reader.guard)
        if (job.kind === 'check') return { id: job.id, ok: true, value: '' }
        const v = stmt.pluck().get() as unknown
        let value = v === null || v === undefined ? '' : Buffer.isBuffer(v) ? v.toString('utf8') : String(v)
        if (value.length > MAX_VALUE) value = value.slice(0, MAX_VALUE)
        return { id: job.id, ok: true, value }
    } catch (e) {
        const message = e instanceof ApiError ? e.message : `SQL查询失败：${String((e as Error).message).slice(0, 200)}`
        return { id: job.id, ok: false, error: message }
    } finally {
        db?.close()
    }
}

parentPort?.on('message', (job: SqlJob) => parentPort?.postMessage(run(job)))
parentPort?.postMessage({ ready: true })
