/**
 * The process that runs the queries of template variables (see `sqlRunner.ts`). Each job brings a
 * snapshot of the database, the secret stores to remove from it and one statement. The snapshot is
 * opened in memory, the secrets are removed, the connection is made read-only and the statement runs;
 * the answer is the first column of the first row as text. The parent kills this process when a query
 * runs past its time limit.
 */
import Database from 'better-sqlite3'
import { ApiError } from '../envelope.js'
import { checkedStatement, type ScrubPlan, type SqlJob, type SqlAnswer } from './sqlText.js'

/** Column names whose values are secrets, whatever table holds them. */
const SECRET_NAME = /pass(word)?|pwd|token|secret|salt|private|credential|api_?key|access_?key/i
/** Longest value answered. */
const MAX_VALUE = 2000

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`

function scrub(db: Database.Database, plan: ScrubPlan): void {
    const tables = new Set(
        (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((r) => r.name),
    )
    const columnsOf = (t: string) => (db.prepare(`PRAGMA table_info(${quote(t)})`).all() as { name: string }[]).map((c) => c.name)
    const empty = (t: string) => db.prepare(`DELETE FROM ${quote(t)}`).run()
    // A column that cannot be blanked takes its whole table with it.
    const blank = (t: string, c: string, where = '', params: unknown[] = []) => {
        try {
            db.prepare(`UPDATE ${quote(t)} SET ${quote(c)} = ''${where}`).run(...params)
        } catch {
            empty(t)
        }
    }
    for (const t of plan.emptyTables) if (tables.has(t)) empty(t)
    for (const [t, c] of plan.blankColumns) if (tables.has(t) && columnsOf(t).includes(c)) blank(t, c)
    for (const cell of plan.blankCells) {
        if (!tables.has(cell.table) || !columnsOf(cell.table).includes(cell.column)) continue
        for (const key of cell.keys) blank(cell.table, cell.column, ` WHERE ${quote(cell.pk)} = ?`, [key])
    }
    for (const t of tables) for (const c of columnsOf(t)) if (SECRET_NAME.test(c)) blank(t, c)
}

function run(job: SqlJob): SqlAnswer {
    let db: Database.Database | undefined
    try {
        const image = Buffer.from(job.db.buffer, job.db.byteOffset, job.db.byteLength)
        // The server's file is in write-ahead-log mode, which a database in memory cannot open: the
        // header's read and write versions (bytes 18 and 19) are set back to the rollback journal.
        if (image.length >= 100 && image[18] === 2) image[18] = image[19] = 1
        db = new Database(image)
        scrub(db, job.plan)
        db.pragma('query_only = 1')
        const stmt = checkedStatement(db, job.sql)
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

process.on('message', (job: SqlJob) => {
    process.send?.(run(job))
})
// The server went away: nothing is left to answer.
process.on('disconnect', () => process.exit(0))
process.send?.({ ready: true })
