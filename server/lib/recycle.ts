import type { Ctx } from '../context.js'
import { controllerKey } from './adminPolicy.js'
import { redactSecrets } from './adminLog.js'
import { ApiError } from './envelope.js'
import { isLocalAvatar } from './avatars.js'
import { catalogueTables, reaches, secretColumnsOf, unreachedTable, watchTableWrites, type CatalogueTable, type Row, type TableReach, type WriteEvent } from './table/index.js'
import { IDENT_RE } from './table/sql.js'
import type { Condition } from './store/catalogueRows.js'
import type { LogRow, RecycleRule } from './store/recycleRules.js'
export { LOG_TABLE, RULE_TABLE } from './store/recycleRules.js'

/**
 * The recycle bin's server side: every deletion made through the table engine by a controller that
 * an enabled recycle rule names is kept, record by record, in the recycle log, inside the deleting
 * transaction; a kept record can be put back into its table.
 *
 * With each record go the rows the database deletes with it (an administrator's group places, a
 * learner's logs, exams, answers and scores: whatever an ON DELETE CASCADE key or an owner's trigger
 * (`OWNED_ROWS`) removes), and they go back
 * with it. The delete handlers remove no rows of their own beside these, except an account's
 * sessions (its tokens), which are not kept: a restored account signs in again.
 */

const MASK = '***'
/** The longest id list one restore takes. */
export const MAX_RESTORE = 1000

type RuleRow = RecycleRule

/** The column names of a table as the database itself has them. */
function realColumns(ctx: Ctx, table: string): string[] {
    return ctx.stores.catalogueRows.tableColumns(table).map((c) => c.name)
}

// ----- the rows the database deletes with a record -------------------------------------------------

/** Rows of one table that went with a kept record. */
export interface RelatedRows {
    table: string
    rows: Row[]
}

interface ForeignKey {
    /** The referencing table and its columns. */
    child: string
    from: string[]
    /** The referenced table and its columns. */
    parent: string
    to: string[]
    onDelete: string
}

interface Schema {
    version: number
    tables: Map<string, { name: string; withoutRowid: boolean; pk: string[] }>
    keys: ForeignKey[]
}

const schemas = new WeakMap<Ctx, Schema>()

/**
 * Rows that name the record they belong to by a column without a foreign key, which a trigger of the
 * database deletes with that record (`user_owned_rows`: a learner's answers, scores, theory exams and
 * scores, exercise set and access rights). They count as cascaded rows: kept with the record and
 * restored with it, after the rows the foreign keys bring back.
 */
export const OWNED_ROWS: readonly { parent: string; child: string; column: string }[] = [
    { parent: 'user', child: 'user_answers', column: 'user_id' },
    { parent: 'user', child: 'user_scores', column: 'user_id' },
    { parent: 'user', child: 'theoretical_score', column: 'user_id' },
    { parent: 'user', child: 'knowledge_testid', column: 'use_id' },
    { parent: 'user', child: 'theory_problemset', column: 'user_id' },
    { parent: 'user', child: 'hguser_permission', column: 'user_id' },
]

/** The tables of the database with their keys and foreign keys, read again whenever the schema changed. */
function schemaOf(ctx: Ctx): Schema {
    const version = ctx.stores.schema.schemaVersion()
    const known = schemas.get(ctx)
    if (known && known.version === version) return known
    const list = ctx.stores.schema.tableList()
        .filter((t) => t.schema === 'main' && t.type === 'table' && !t.name.startsWith('sqlite_'))
        .sort((a, b) => a.name.localeCompare(b.name))
    const pkOf = (table: string) =>
        ctx.stores.catalogueRows
            .tableColumns(table)
            .filter((c) => c.pk > 0)
            .sort((a, b) => a.pk - b.pk)
            .map((c) => c.name)
    const tables = new Map(list.map((t) => [t.name.toLowerCase(), { name: t.name, withoutRowid: t.wr === 1, pk: pkOf(t.name) }]))
    const keys: ForeignKey[] = []
    for (const t of list) {
        const rows = ctx.stores.catalogueRows.foreignKeys(t.name)
        for (const id of [...new Set(rows.map((r) => r.id))]) {
            const parts = rows.filter((r) => r.id === id).sort((a, b) => a.seq - b.seq)
            const parent = tables.get(parts[0].table.toLowerCase())
            if (!parent) continue
            // A key that names no columns references the parent's primary key.
            const to = parts.every((r) => r.to !== null) ? parts.map((r) => r.to as string) : parent.pk
            if (to.length !== parts.length) continue
            keys.push({ child: t.name, from: parts.map((r) => r.from), parent: parent.name, to, onDelete: parts[0].on_delete.toUpperCase() })
        }
    }
    for (const o of OWNED_ROWS) {
        const parent = tables.get(o.parent)
        const child = tables.get(o.child)
        if (!parent || !child || parent.pk.length !== 1) continue
        keys.push({ child: child.name, from: [o.column], parent: parent.name, to: parent.pk, onDelete: 'CASCADE' })
    }
    const schema = { version, tables, keys }
    schemas.set(ctx, schema)
    return schema
}

/** The rows whose columns hold these values, column by column. */
function matching(columns: readonly string[], values: readonly unknown[], op: '=' | 'IS'): Condition {
    return { op: 'AND', of: columns.map((column, i) => ({ op, column: { column }, value: values[i] })) }
}

/** The name by which a rowid table's row id is reached: the first of its names no column hides. */
function rowidName(columns: string[]): string | undefined {
    const taken = new Set(columns.map((c) => c.toLowerCase()))
    return ['rowid', 'oid', '_rowid_'].find((n) => !taken.has(n))
}

const ROWID = '__recycle_rowid'

/**
 * The rows the database deletes together with these rows of a table: every row an ON DELETE CASCADE
 * key removes, and the rows those remove in turn. Grouped by table, each group after the rows it
 * references, which is the order in which they go back. Rows of `seeds` (the deletion's own records)
 * are never counted twice.
 */
function cascadedRows(ctx: Ctx, table: string, rows: Row[], seeds: Row[]): RelatedRows[] {
    const schema = schemaOf(ctx)
    const seen = new Set<string>()
    const identity = (t: string, row: Row): string => {
        const info = schema.tables.get(t.toLowerCase())
        const key = info?.pk.length ? info.pk.map((c) => row[c]) : ROWID in row ? [row[ROWID]] : row
        return `${t.toLowerCase()}\u0000${JSON.stringify(key)}`
    }
    for (const r of seeds) seen.add(identity(table, r))
    const out: RelatedRows[] = []
    const queue: RelatedRows[] = [{ table, rows }]
    while (queue.length) {
        const { table: parent, rows: parents } = queue.shift()!
        for (const key of schema.keys) {
            if (key.onDelete !== 'CASCADE' || key.parent.toLowerCase() !== parent.toLowerCase()) continue
            const info = schema.tables.get(key.child.toLowerCase())!
            const rowid = !info.pk.length && !info.withoutRowid ? rowidName(realColumns(ctx, key.child)) : undefined
            // the row id first, under a name of our own, then every column
            const columns = rowid ? [{ column: { column: rowid }, as: ROWID }, ...realColumns(ctx, key.child).map((c) => ({ column: { column: c } }))] : undefined
            const found: Row[] = []
            for (const p of parents) {
                const values = key.to.map((c) => p[c])
                if (values.some((v) => v === null || v === undefined)) continue
                const where = matching(key.from, values, '=')
                for (const r of ctx.stores.catalogueRows.selectRows({ table: key.child, columns, where })) {
                    const id = identity(key.child, r)
                    if (seen.has(id)) continue
                    seen.add(id)
                    found.push(r)
                }
            }
            if (found.length === 0) continue
            queue.push({ table: key.child, rows: found })
            out.push({ table: key.child, rows: found.map(({ [ROWID]: _rowid, ...r }) => r) })
        }
    }
    return out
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
    const rules: RuleRow[] = ctx.stores.recycleRules.enabledRules()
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
    for (const row of ev.before) {
        // The engine tells of a deletion before its rows go: the rows that go with each are still there to keep.
        const related = JSON.stringify(cascadedRows(ctx, ev.def.table, [row], ev.before))
        ctx.stores.recycleRules.keepDeleted({
            adminId: ev.admin.id,
            ruleId: rule.id,
            data: JSON.stringify(shownRecord(ctx, ev.def.table, row)),
            record: JSON.stringify(row),
            related,
            table: ev.def.table,
            pk,
            ip: ev.req.ip ?? '',
            userAgent: useragent,
            now: ctx.now(),
        })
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

/**
 * The unique fields a record was refused for, in words: each by its caption with the record's value
 * (a secret field by its caption alone), as the database names them ("UNIQUE constraint failed: user.mobile").
 */
function takenFields(t: CatalogueTable, rec: Row, message: string): string | undefined {
    const listed = /UNIQUE constraint failed: (.+)$/.exec(message)?.[1]
    if (!listed) return undefined
    const names = listed.split(',').map((part) => part.trim().replace(/^[^.]*\./, ''))
    return names
        .map((name) => {
            const caption = t.allColumns[name]?.comment || name
            return t.columns[name] ? `${caption}“${String(rec[name])}”` : caption
        })
        .join('、')
}

/** Why the database refused a restored record, in words. */
function refusal(e: unknown, what: string, t: CatalogueTable, rec: Row): ApiError | unknown {
    const code = (e as { code?: string }).code ?? ''
    if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        const taken = takenFields(t, rec, (e as Error).message ?? '')
        if (taken) return new ApiError(`${what}不能还原：它的${taken}已被表中另一条记录占用`)
        return new ApiError(`${what}不能还原：表中已有与它唯一字段相同的记录`)
    }
    if (code === 'SQLITE_CONSTRAINT_FOREIGNKEY') return new ApiError(`${what}不能还原：它引用的数据已不存在`)
    if (code.startsWith('SQLITE_CONSTRAINT')) return new ApiError(`${what}不能还原：记录不符合数据表现在的要求`)
    return e
}

/** What a restore did: the records it put back, and the rows deleted with them that it could not put back, in words. */
export interface RestoreResult {
    count: number
    missed: string[]
}

/** A row named by its key (or, without one, by its references or first columns). */
function describeRow(schema: Schema, table: string, row: Row): string {
    const info = schema.tables.get(table.toLowerCase())
    const refs = schema.keys.filter((k) => k.child.toLowerCase() === table.toLowerCase()).flatMap((k) => k.from)
    const cols = info?.pk.length ? info.pk : refs.length ? [...new Set(refs)] : Object.keys(row).slice(0, 3)
    return cols.map((c) => `${c} = ${String(row[c])}`).join('、')
}

/**
 * Put one row deleted with a kept record back; answers why it could not go back, or undefined. A row
 * the table holds already, alike in every column (a summary row its table's triggers made again from
 * the restored rows), counts as back.
 */
function restoreRow(ctx: Ctx, schema: Schema, table: string, row: Row): string | undefined {
    const info = schema.tables.get(table.toLowerCase())
    if (!info || !IDENT_RE.test(info.name)) return `数据表“${table}”已不存在`
    const cols = realColumns(ctx, info.name).filter((c) => Object.prototype.hasOwnProperty.call(row, c) && IDENT_RE.test(c))
    if (cols.length === 0) return '数据表的字段已全部不同'
    const values = cols.map((c) => row[c] as never)
    if (ctx.stores.catalogueRows.hasRow({ table: info.name, where: matching(cols, values, 'IS') })) return undefined
    for (const key of schema.keys) {
        if (key.child !== info.name) continue
        const refs = key.from.map((c) => row[c])
        if (refs.some((v) => v === null || v === undefined)) continue
        if (!ctx.stores.catalogueRows.hasRow({ table: key.parent, where: matching(key.to, refs, '=') })) {
            return `它引用的数据表“${key.parent}”中 ${key.to.map((c, i) => `${c} = ${String(refs[i])}`).join('、')} 的记录已不存在`
        }
    }
    try {
        ctx.stores.catalogueRows.insertRow(info.name, Object.fromEntries(cols.map((c, i) => [c, values[i]])))
        return undefined
    } catch (e) {
        const code = (e as { code?: string }).code ?? ''
        if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY') return '表中已有与它唯一字段相同的记录'
        if (code.startsWith('SQLITE_CONSTRAINT')) return '记录不符合数据表现在的要求'
        throw e
    }
}

/** The kept related rows of an entry; none for an entry kept before they were. */
/** What an entry took into the bin besides its record: each table of the rows deleted with it, and how many. */
export function relatedCounts(ctx: Ctx, id: unknown): { table: string; count: number }[] {
    const entry = ctx.stores.recycleRules.keptRelated(Number(id))
    return ((entry && relatedOf(entry as LogRow)) || []).map((g) => ({ table: g.table, count: g.rows.length })).filter((g) => g.count > 0)
}

function relatedOf(entry: LogRow): RelatedRows[] | undefined {
    if (!entry.related) return []
    try {
        const list = JSON.parse(entry.related) as unknown
        if (Array.isArray(list) && list.every((g) => g && typeof g === 'object' && typeof g.table === 'string' && Array.isArray(g.rows))) return list as RelatedRows[]
    } catch {
        /* answered below */
    }
    return undefined
}

/**
 * Put the records of these log entries back into their tables and remove the entries, all in one
 * transaction: when any record cannot go back (its key is taken again, a unique value or a reference
 * no longer fits) nothing is restored and every entry stays. Table names come from the catalogue and
 * column names from the table's own schema; the stored values are bound.
 *
 * Then the rows deleted with the records (their group places, logs, answers) go back, after every
 * record of the request, so that a row referencing another restored record finds it. A row that can
 * no longer go back (what it references is gone, or its unique value is taken) stays out and the
 * answer names it, with the reason; the records are restored all the same.
 */
export function restoreEntries(ctx: Ctx, ids: number[], reach: TableReach): RestoreResult {
    return ctx.stores.atomically(() => {
        const entries = ctx.stores.recycleRules.keptEntries(ids) as LogRow[]
        const byId = new Map(entries.map((e) => [e.id, e]))
        const missing = ids.filter((id) => !byId.has(id))
        if (missing.length) throw new ApiError(`回收记录不存在：${missing.join(',')}`)
        const tables = catalogueTables(ctx)
        for (const id of ids) {
            const entry = byId.get(id)!
            const t = tables.get(entry.data_table)
            if (!t || !IDENT_RE.test(t.table)) throw new ApiError(`回收记录 ${entry.id} 的数据表“${entry.data_table}”已不存在，不能还原`)
            // A record goes back only into a table the administrator's rules reach.
            if (!reaches(reach, t.table)) throw unreachedTable(t.table)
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
            if (ctx.stores.catalogueRows.hasRow({ table: t.table, where: { op: '=', column: { column: pk }, value: rec[pk] } })) {
                throw new ApiError(`${what}不能还原：表中已有${pk}相同的记录`)
            }
            // an outside avatar kept before avatars were kept local comes back empty: the default picture shows
            for (const [name, col] of Object.entries(t.allColumns)) if (col.avatar && rec[name] && !isLocalAvatar(ctx, rec[name])) rec[name] = ''
            const cols = realColumns(ctx, t.table).filter((c) => Object.prototype.hasOwnProperty.call(rec, c) && IDENT_RE.test(c))
            try {
                ctx.stores.catalogueRows.insertRow(t.table, Object.fromEntries(cols.map((c) => [c, rec[c]])))
            } catch (e) {
                throw refusal(e, what, t, rec)
            }
        }
        const schema = schemaOf(ctx)
        const missed: string[] = []
        for (const id of ids) {
            const entry = byId.get(id)!
            const related = relatedOf(entry)
            if (!related) {
                missed.push(`回收记录 ${entry.id} 的关联数据已损坏`)
                continue
            }
            for (const group of related) {
                for (const row of group.rows) {
                    const why = restoreRow(ctx, schema, group.table, row)
                    if (why) missed.push(`回收记录 ${entry.id} 的数据表“${group.table}”中 ${describeRow(schema, group.table, row)} 的记录（${why}）`)
                }
            }
        }
        ctx.stores.recycleRules.dropKept(ids)
        return { count: ids.length, missed }
    })
}
