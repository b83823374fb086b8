import type { Ctx } from '../../context.js'
import type { ColumnRef, Condition, Join, Picked, Selection } from '../store/catalogueRows.js'
import type { ColumnDef } from '../table/index.js'
import { likeText, searchValue } from '../table/values.js'
import { listValues, resolveKey, scopeOf, type FieldEntry, type TaskConfig, type TimeFormat } from './task.js'

/** One column of the spreadsheet: its header, the result column that holds it and how its values are written. */
export interface ExportColumn {
    /** Result column of the query (`c0`, `c1`, ...). */
    key: string
    header: string
    col: ColumnDef
    format?: TimeFormat
}

/**
 * The query of an export, over catalogue names and aliases of our own (`m` for the source table,
 * `j0`, `j1`... for the joins); its values are bound by the store that runs it.
 */
export interface ExportQuery {
    columns: ExportColumn[]
    /** The rows in order, ending in the keys of every table so that pages of the result never overlap. */
    selection: Selection
}

const MAIN = 'm'
const joinAlias = (i: number) => `j${i}`

function header(entry: FieldEntry, fallback: string): string {
    const title = typeof entry.title === 'string' ? entry.title.trim() : ''
    return title || fallback
}

function condition(column: ColumnRef, col: ColumnDef, operator: string, value: string): Condition {
    const one = (v: string) => searchValue(col, v)
    switch (operator) {
        case 'LIKE':
        case 'NOT LIKE':
            return { op: operator, column, pattern: `%${likeText(value)}%` }
        case 'IN':
        case 'NOT IN':
            return { op: operator, column, values: listValues(value).map(one) }
        case 'BETWEEN':
        case 'NOT BETWEEN': {
            const [lo, hi] = value.split(',').map((p) => one(p.trim()))
            return { op: operator, column, low: lo, high: hi }
        }
        case 'NULL':
        case 'NOT NULL':
            return { op: operator, column }
        case '=':
        case '<>':
        case '>':
        case '>=':
        case '<':
        case '<=':
            return { op: operator, column, value: one(value) }
    }
    throw new Error(`unchecked operator ${operator}`)
}

/** Build the query of a checked configuration against the catalogue as it is now. */
export function buildExportQuery(ctx: Ctx, cfg: TaskConfig): ExportQuery {
    const scope = scopeOf(ctx, cfg)
    const main = scope.parts.get(cfg.main_table)!
    const aliasOf = new Map<string, string>([[cfg.main_table, MAIN]])
    cfg.join_table.forEach((j, i) => aliasOf.set(j.asname, joinAlias(i)))

    const columns: ExportColumn[] = []
    const picked: Picked[] = []
    const add = (alias: string, entry: FieldEntry, col: ColumnDef, fallback: string) => {
        const key = `c${columns.length}`
        picked.push({ column: { of: alias, column: entry.name }, as: key })
        columns.push({ key, header: header(entry, fallback), col, ...(col.type === 'time' ? { format: entry.format || 'datetime' } : {}) })
    }
    for (const f of cfg.field_config) add(MAIN, f, main.columns[f.name], f.name)
    const joins: Join[] = []
    cfg.join_table.forEach((j, i) => {
        const t = scope.parts.get(j.asname)!
        const a = joinAlias(i)
        for (const f of j.fields) add(a, f, t.columns[f.name], `${j.asname}.${f.name}`)
        joins.push({ kind: j.type === 'INNER' ? 'INNER' : 'LEFT', table: t.table, as: a, column: j.pk, to: { of: MAIN, column: j.fk } })
    })

    const conds = cfg.where_field.map((w) => {
        const { part, field, col } = resolveKey(scope, w.field, '筛选规则')
        return condition({ of: aliasOf.get(part)!, column: field }, col, w.operator, w.value)
    })

    const order: NonNullable<Selection['order']>[number][] = cfg.order_field.map((o) => {
        const { part, field } = resolveKey(scope, o.field, '排序规则')
        return { column: { of: aliasOf.get(part)!, column: field }, dir: o.value === 'ASC' ? 'ASC' : 'DESC' }
    })
    order.push({ column: { of: MAIN, column: main.pk }, dir: 'ASC' })
    cfg.join_table.forEach((j, i) => order.push({ column: { of: joinAlias(i), column: scope.parts.get(j.asname)!.pk }, dir: 'ASC' }))

    return {
        columns,
        selection: { table: main.table, as: MAIN, joins, where: conds.length ? { op: 'AND', of: conds } : null, columns: picked, order },
    }
}

/** One page of the rows of an export. */
export function pageOf(q: ExportQuery, limit: number, offset: number): Selection {
    return { ...q.selection, page: { limit, offset } }
}

export function countRows(ctx: Ctx, q: ExportQuery): number {
    return ctx.stores.catalogueRows.countRows(q.selection)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A stored value as the spreadsheet cell shows it. */
export function cellValue(c: ExportColumn, v: unknown): string | number | null {
    if (v === null || v === undefined) return null
    switch (c.col.type) {
        case 'int':
        case 'real':
            if (typeof v === 'number') return v
            return typeof v === 'bigint' ? Number(v) : String(v)
        case 'time': {
            const n = Number(v)
            if (!Number.isFinite(n) || n <= 0) return typeof v === 'number' ? null : String(v)
            if (c.format === 'timestamp') return n
            const d = new Date(n * 1000)
            const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
            return c.format === 'date' ? day : `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
        }
        default: {
            const s = Buffer.isBuffer(v) ? '' : String(v)
            // The longest text one cell holds.
            return s.length > 32767 ? s.slice(0, 32767) : s
        }
    }
}
