import { ApiError } from '../envelope.js'
import type { ColumnDef, SearchCondition, SqlCondition, TableDef } from './types.js'
import { isDay, likeText, searchValue } from './values.js'

/** Names of tables and columns as the catalogue may hold them. */
export const IDENT_RE = /^[A-Za-z_][A-Za-z0-9_]*$/

export function quote(name: string): string {
    if (!IDENT_RE.test(name)) throw new Error(`Not a catalogue name: ${name}`)
    return `"${name}"`
}

/** Alias of the main table in every statement; hook conditions refer to it. */
export const MAIN = 't'
export const relAlias = (i: number) => `r${i}`

export interface ResolvedField {
    /** SQL text of the column, made only of catalogue names. */
    sql: string
    col: ColumnDef
}

function shown(text: string): string {
    return text.length > 40 ? `${text.slice(0, 40)}…` : text
}

/**
 * The column a client names (`title`, `node.title`, or `table.title`), when the catalogue holds it
 * and lets it be read; refuses every other name.
 */
export function resolveField(def: TableDef, name: string, purpose = '字段'): ResolvedField {
    const dot = name.indexOf('.')
    if (dot < 0 || name.slice(0, dot) === def.table) {
        const key = dot < 0 ? name : name.slice(dot + 1)
        const col = Object.prototype.hasOwnProperty.call(def.columns, key) ? def.columns[key] : undefined
        if (col && !col.hidden) return { sql: `${MAIN}.${quote(key)}`, col }
    } else {
        const relName = name.slice(0, dot)
        const key = name.slice(dot + 1)
        const i = (def.relations ?? []).findIndex((r) => r.name === relName)
        if (i >= 0) {
            const rel = def.relations![i]
            const col = Object.prototype.hasOwnProperty.call(rel.columns, key) ? rel.columns[key] : undefined
            if (col && !col.hidden) return { sql: `${relAlias(i)}.${quote(key)}`, col }
        }
    }
    throw new ApiError(`未知的${purpose}：${shown(name)}`)
}

function single(cond: SearchCondition): string {
    if (Array.isArray(cond.val)) {
        if (cond.val.length > 1) throw new ApiError(`${cond.operator} 搜索只接受一个值`)
        return cond.val[0] ?? ''
    }
    return cond.val
}

function many(cond: SearchCondition): string[] {
    const parts = Array.isArray(cond.val) ? cond.val : cond.val.split(',')
    const out = parts.map((p) => p.trim()).filter((p) => p !== '')
    if (out.length > 1000) throw new ApiError('搜索的值过多')
    return out
}

const truthy = (s: string) => s === 'true' || s === '1' || s === 'on'

/** The bounds of a range search; a date alone as the upper bound of a time column means the end of that day. */
function bounds(col: ColumnDef, cond: SearchCondition): [number | string | null, number | string | null] {
    const parts = Array.isArray(cond.val) ? cond.val : cond.val.split(',')
    if (parts.length > 2) throw new ApiError(`${col.comment}的范围格式不正确，应为“起,止”`)
    const [lo = '', hi = ''] = parts.map((p) => p.trim())
    const low = lo === '' ? null : searchValue(col, lo)
    let high = hi === '' ? null : searchValue(col, hi)
    if (col.type === 'time' && typeof high === 'number' && isDay(hi)) high += 86399
    return [low, high]
}

/** One search condition as SQL with bound values; null when the condition asks nothing (an empty value). */
export function searchSql(def: TableDef, cond: SearchCondition): SqlCondition | null {
    const { sql: f, col } = resolveField(def, cond.field)
    if (col.searchable === false) throw new ApiError(`${col.comment}不能用于搜索`)
    switch (cond.operator) {
        case '=':
        case '<>':
        case '>':
        case '>=':
        case '<':
        case '<=': {
            const raw = single(cond)
            if (raw.trim() === '') return null
            const v = searchValue(col, raw)
            if (col.type === 'time' && isDay(raw.trim()) && (cond.operator === '=' || cond.operator === '<>')) {
                const day = `${f} >= ? AND ${f} <= ?`
                return { sql: cond.operator === '=' ? `(${day})` : `NOT (${day})`, params: [v, (v as number) + 86399] }
            }
            return { sql: `${f} ${cond.operator} ?`, params: [v] }
        }
        case 'LIKE':
        case 'NOT LIKE': {
            const raw = single(cond)
            if (raw === '') return null
            const like = `%${likeText(raw)}%`
            return cond.operator === 'LIKE'
                ? { sql: `${f} LIKE ? ESCAPE '\\'`, params: [like] }
                : { sql: `COALESCE(${f}, '') NOT LIKE ? ESCAPE '\\'`, params: [like] }
        }
        case 'IN':
        case 'NOT IN': {
            const vals = many(cond).map((v) => searchValue(col, v))
            if (vals.length === 0) return null
            return { sql: `${f} ${cond.operator} (${vals.map(() => '?').join(', ')})`, params: vals }
        }
        case 'RANGE':
        case 'NOT RANGE': {
            const [lo, hi] = bounds(col, cond)
            if (lo === null && hi === null) return null
            const inside: string[] = []
            const params: unknown[] = []
            if (lo !== null) {
                inside.push(`${f} >= ?`)
                params.push(lo)
            }
            if (hi !== null) {
                inside.push(`${f} <= ?`)
                params.push(hi)
            }
            const sql = `(${inside.join(' AND ')})`
            return cond.operator === 'RANGE' ? { sql, params } : { sql: `(${f} IS NOT NULL AND NOT ${sql})`, params }
        }
        case 'NULL':
        case 'NOT NULL': {
            if (!truthy(single(cond).trim().toLowerCase())) return null
            return { sql: `${f} IS ${cond.operator}`, params: [] }
        }
        case 'FIND_IN_SET': {
            const vals = many(cond)
            if (vals.length === 0) return null
            const one = `instr(',' || COALESCE(${f}, '') || ',', ',' || ? || ',') > 0`
            return { sql: `(${vals.map(() => one).join(' OR ')})`, params: vals }
        }
    }
}

/** The quick search: the keyword anywhere in any of the table's quick-search columns. */
export function quickSearchSql(def: TableDef, keyword: string): SqlCondition | null {
    const cols = def.quickSearch ?? []
    if (keyword === '' || cols.length === 0) return null
    const like = `%${likeText(keyword)}%`
    const parts = cols.map((c) => `${resolveField(def, c).sql} LIKE ? ESCAPE '\\'`)
    return { sql: `(${parts.join(' OR ')})`, params: parts.map(() => like) }
}

export function joinConditions(conds: (SqlCondition | null | undefined)[]): SqlCondition {
    const present = conds.filter((c): c is SqlCondition => !!c && c.sql.trim() !== '')
    if (present.length === 0) return { sql: '', params: [] }
    return { sql: ` WHERE ${present.map((c) => `(${c.sql})`).join(' AND ')}`, params: present.flatMap((c) => c.params) }
}
