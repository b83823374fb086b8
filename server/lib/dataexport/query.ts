import type { Ctx } from '../../context.js'
import type { ColumnDef, SqlCondition } from '../table/index.js'
import { quote } from '../table/sql.js'
import { likeText, searchValue } from '../table/values.js'
import { listValues, resolveKey, scopeOf, type FieldEntry, type TaskConfig, type TimeFormat } from './task.js'

/** One column of the spreadsheet: its header, the result column that holds it and how its values are written. */
export interface ExportColumn {
    /** Result column of the statement (`c0`, `c1`, ...). */
    key: string
    header: string
    col: ColumnDef
    format?: TimeFormat
}

/**
 * The statement of an export. Its text is made only of catalogue names (quoted) and aliases of our own
 * (`m` for the source table, `j0`, `j1`... for the joins); every value is a bound parameter.
 */
export interface ExportQuery {
    columns: ExportColumn[]
    /** SELECT and its result columns. */
    select: string
    /** FROM, joins and WHERE. */
    from: string
    params: unknown[]
    /** ORDER BY, ending in the keys of every table so that pages of the result never overlap. */
    order: string
}

const MAIN = 'm'
const joinAlias = (i: number) => `j${i}`

function header(entry: FieldEntry, fallback: string): string {
    const title = typeof entry.title === 'string' ? entry.title.trim() : ''
    return title || fallback
}

function condition(expr: string, col: ColumnDef, operator: string, value: string): SqlCondition {
    const one = (v: string) => searchValue(col, v)
    switch (operator) {
        case 'LIKE':
            return { sql: `${expr} LIKE ? ESCAPE '\\'`, params: [`%${likeText(value)}%`] }
        case 'NOT LIKE':
            return { sql: `COALESCE(${expr}, '') NOT LIKE ? ESCAPE '\\'`, params: [`%${likeText(value)}%`] }
        case 'IN':
        case 'NOT IN': {
            const values = listValues(value).map(one)
            return { sql: `${expr} ${operator} (${values.map(() => '?').join(', ')})`, params: values }
        }
        case 'BETWEEN':
        case 'NOT BETWEEN': {
            const [lo, hi] = value.split(',').map((p) => one(p.trim()))
            return { sql: `${expr} ${operator} ? AND ?`, params: [lo, hi] }
        }
        case 'NULL':
            return { sql: `${expr} IS NULL`, params: [] }
        case 'NOT NULL':
            return { sql: `${expr} IS NOT NULL`, params: [] }
        case '=':
        case '<>':
        case '>':
        case '>=':
        case '<':
        case '<=':
            return { sql: `${expr} ${operator} ?`, params: [one(value)] }
    }
    throw new Error(`unchecked operator ${operator}`)
}

/** Build the statement of a checked configuration against the catalogue as it is now. */
export function buildExportQuery(ctx: Ctx, cfg: TaskConfig): ExportQuery {
    const scope = scopeOf(ctx, cfg)
    const main = scope.parts.get(cfg.main_table)!
    const aliasOf = new Map<string, string>([[cfg.main_table, MAIN]])
    cfg.join_table.forEach((j, i) => aliasOf.set(j.asname, joinAlias(i)))

    const columns: ExportColumn[] = []
    const select: string[] = []
    const add = (alias: string, entry: FieldEntry, col: ColumnDef, fallback: string) => {
        const key = `c${columns.length}`
        select.push(`${alias}.${quote(entry.name)} AS ${key}`)
        columns.push({ key, header: header(entry, fallback), col, ...(col.type === 'time' ? { format: entry.format || 'datetime' } : {}) })
    }
    for (const f of cfg.field_config) add(MAIN, f, main.columns[f.name], f.name)
    const joins: string[] = []
    cfg.join_table.forEach((j, i) => {
        const t = scope.parts.get(j.asname)!
        const a = joinAlias(i)
        for (const f of j.fields) add(a, f, t.columns[f.name], `${j.asname}.${f.name}`)
        joins.push(` ${j.type === 'INNER' ? 'INNER' : 'LEFT'} JOIN ${quote(t.table)} ${a} ON ${a}.${quote(j.pk)} = ${MAIN}.${quote(j.fk)}`)
    })

    const conds = cfg.where_field.map((w) => {
        const { part, field, col } = resolveKey(scope, w.field, '筛选规则')
        return condition(`${aliasOf.get(part)}.${quote(field)}`, col, w.operator, w.value)
    })
    const where = conds.length ? ` WHERE ${conds.map((c) => `(${c.sql})`).join(' AND ')}` : ''

    const keys = cfg.order_field.map((o) => {
        const { part, field } = resolveKey(scope, o.field, '排序规则')
        return `${aliasOf.get(part)}.${quote(field)} ${o.value === 'ASC' ? 'ASC' : 'DESC'}`
    })
    keys.push(`${MAIN}.${quote(main.pk)} ASC`)
    cfg.join_table.forEach((j, i) => keys.push(`${joinAlias(i)}.${quote(scope.parts.get(j.asname)!.pk)} ASC`))

    return {
        columns,
        select: `SELECT ${select.join(', ')}`,
        from: ` FROM ${quote(main.table)} ${MAIN}${joins.join('')}${where}`,
        params: conds.flatMap((c) => c.params),
        order: ` ORDER BY ${keys.join(', ')}`,
    }
}

/** The statement text of one page of rows: `LIMIT ? OFFSET ?` follow the query's own parameters. */
export function pageSql(q: ExportQuery): string {
    return `${q.select}${q.from}${q.order} LIMIT ? OFFSET ?`
}

export function countRows(ctx: Ctx, q: ExportQuery): number {
    const row = ctx.stores.catalogueRows.rowOf(`SELECT COUNT(*) AS n${q.from}`, q.params) as { n: number }
    return row.n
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
