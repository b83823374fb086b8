import type { Ctx } from '../context.js'
import { controllerKey } from './adminPolicy.js'
import { redactSecrets } from './adminLog.js'
import { ApiError } from './envelope.js'
import { catalogueTables, secretColumnsOf, watchTableWrites, type Row, type WriteEvent } from './table/index.js'
import { IDENT_RE, quote } from './table/sql.js'

/**
 * The recycle bin's server side: every deletion made through the table engine by a controller that
 * an enabled recycle rule names is kept, record by record, in the recycle log, inside the deleting
 * transaction; a kept record can be put back into its table.
 */

export const RULE_TABLE = 'security_data_recycle'
export const LOG_TABLE = 'security_data_recycle_log'

const MASK = '***'
/** The longest id list one restore takes. */
export const MAX_RESTORE = 1000

interface RuleRow {
    id: number
    controller: string
    data_table: string
}

export interface LogRow {
    id: number
    admin_id: number
    recycle_id: number
    data: string
    record: string
    data_table: string
    primary_key: string
    ip: string
    useragent: string
    createtime: number | null
}

/** The column names of a table as the database itself has them. */
function realColumns(ctx: Ctx, table: string): string[] {
    return (ctx.db.prepare(`PRAGMA table_info(${quote(table)})`).all() as { name: string }[]).map((c) => c.name)
}

/**
 * A copy of a record fit to be shown: the catalogue's secret (hidden) columns masked, and of the
 * columns the catalogue does not declare those whose name or value looks like a secret.
 */
export function shownRecord(ctx: Ctx, table: string, record: Row): Row {
    const t = catalogueTables(ctx).get(table)
    const secrets = secretColumnsOf(ctx, table, record)
    const out: Row = {}
    for (const [k, v] of Object.entries(record)) {
        const declared = t ? Object.prototype.hasOwnProperty.call(t.allColumns, k) || k === t.pk : false
        const secret = declared && t ? secrets.has(k) && k !== t.pk : false
        if (secret) out[k] = v === null || v === '' ? v : MASK
        else if (!declared) out[k] = (redactSecrets({ [k]: v }) as Row)[k]
        else out[k] = v
    }
    return out
}

/** The enabled rule that watches this controller's deletions from this table, if any. */
function ruleFor(ctx: Ctx, ev: WriteEvent): RuleRow | undefined {
    const key = controllerKey(ev.def.controller)
    const rules = ctx.db.prepare(`SELECT id, controller, data_table FROM ${RULE_TABLE} WHERE status = '1' ORDER BY id`).all() as RuleRow[]
    return rules.find((r) => controllerKey(r.controller) === key && r.data_table === ev.def.table)
}

/** Keep the deleted records of one engine deletion; runs inside the deleting transaction, so a failure undoes the delete. */
function keepDeleted(ctx: Ctx, ev: WriteEvent): void {
    if (ev.action !== 'del' || !ev.before?.length) return
    const rule = ruleFor(ctx, ev)
    if (!rule) return
    const pk = ev.def.pk ?? 'id'
    const ua = ev.req.headers['user-agent']
    const useragent = String(Array.isArray(ua) ? ua[0] : (ua ?? '')).slice(0, 255)
    const insert = ctx.db.prepare(
        `INSERT INTO ${LOG_TABLE} (admin_id, recycle_id, data, record, data_table, primary_key, ip, useragent, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const row of ev.before) {
        insert.run(ev.admin.id, rule.id, JSON.stringify(shownRecord(ctx, ev.def.table, row)), JSON.stringify(row), ev.def.table, pk, ev.req.ip ?? '', useragent, ctx.now())
    }
}

export function watchDeletions(ctx: Ctx): void {
    watchTableWrites(ctx, (ev) => keepDeleted(ctx, ev))
}

/** Entry ids as a restore sends them: a non-empty list of whole numbers. */
export function entryIds(raw: unknown): number[] {
    const list = Array.isArray(raw) ? raw : raw === undefined || raw === null || raw === '' ? [] : [raw]
    const ids: number[] = []
    for (const v of list) {
        const s = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
        if (!/^\d{1,15}$/.test(s)) throw new ApiError('回收记录的编号格式不正确')
        ids.push(Number(s))
    }
    const unique = [...new Set(ids)]
    if (unique.length === 0) throw new ApiError('请选择要还原的记录')
    if (unique.length > MAX_RESTORE) throw new ApiError(`一次最多还原 ${MAX_RESTORE} 条记录`)
    return unique
}

function describeKey(entry: LogRow, pk: string, value: unknown): string {
    return `回收记录 ${entry.id}（数据表“${entry.data_table}”，${pk} = ${String(value)}）`
}

/** Why the database refused a restored record, in words. */
function refusal(e: unknown, what: string): ApiError | unknown {
    const code = (e as { code?: string }).code ?? ''
    if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY') return new ApiError(`${what}不能还原：表中已有与它唯一字段相同的记录`)
    if (code === 'SQLITE_CONSTRAINT_FOREIGNKEY') return new ApiError(`${what}不能还原：它引用的数据已不存在`)
    if (code.startsWith('SQLITE_CONSTRAINT')) return new ApiError(`${what}不能还原：记录不符合数据表现在的要求`)
    return e
}

/**
 * Put the records of these log entries back into their tables and remove the entries, all in one
 * transaction: when any record cannot go back (its key is taken again, a unique value or a reference
 * no longer fits) nothing is restored and every entry stays. Table names come from the catalogue and
 * column names from the table's own schema; the stored values are bound.
 */
export function restoreEntries(ctx: Ctx, ids: number[]): number {
    return ctx.db.transaction(() => {
        const entries = ctx.db.prepare(`SELECT * FROM ${LOG_TABLE} WHERE id IN (${ids.map(() => '?').join(', ')})`).all(...ids) as LogRow[]
        const byId = new Map(entries.map((e) => [e.id, e]))
        const missing = ids.filter((id) => !byId.has(id))
        if (missing.length) throw new ApiError(`回收记录不存在：${missing.join(',')}`)
        const tables = catalogueTables(ctx)
        for (const id of ids) {
            const entry = byId.get(id)!
            const t = tables.get(entry.data_table)
            if (!t || !IDENT_RE.test(t.table)) throw new ApiError(`回收记录 ${entry.id} 的数据表“${entry.data_table}”已不存在，不能还原`)
            let record: unknown
            try {
                record = JSON.parse(entry.record)
            } catch {
                record = null
            }
            if (!record || typeof record !== 'object' || Array.isArray(record)) throw new ApiError(`回收记录 ${entry.id} 的数据已损坏，不能还原`)
            const rec = record as Row
            const pk = t.pk
            if (rec[pk] === undefined || rec[pk] === null) throw new ApiError(`回收记录 ${entry.id} 缺少主键“${pk}”，不能还原`)
            const what = describeKey(entry, pk, rec[pk])
            if (ctx.db.prepare(`SELECT 1 FROM ${quote(t.table)} WHERE ${quote(pk)} = ?`).get(rec[pk])) {
                throw new ApiError(`${what}不能还原：表中已有${pk}相同的记录`)
            }
            const cols = realColumns(ctx, t.table).filter((c) => Object.prototype.hasOwnProperty.call(rec, c) && IDENT_RE.test(c))
            try {
                ctx.db.prepare(`INSERT INTO ${quote(t.table)} (${cols.map(quote).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(...cols.map((c) => rec[c] as never))
            } catch (e) {
                throw refusal(e, what)
            }
        }
        ctx.db.prepare(`DELETE FROM ${LOG_TABLE} WHERE id IN (${ids.map(() => '?').join(', ')})`).run(...ids)
        return ids.length
    })()
}
