import { ApiError } from '../envelope.js'
import { CATALOGUE_NAME, type ColumnRef, type Condition } from '../store/catalogueRows.js'
import type { ColumnDef, SearchCondition, TableDef } from './types.js'
import { isDay, likeText, searchValue } from './values.js'

/** Names of tables and columns as the catalogue may hold them. */
export const IDENT_RE = CATALOGUE_NAME

/** Alias of the main table in every query; hook conditions refer to it. */
export const MAIN = 't'
export const relAlias = (i: number) => `r${i}`

/** A column of the main table. */
export const mainColumn = (column: string): ColumnRef => ({ of: MAIN, column })

export interface ResolvedField {
    /** The column, named only by catalogue names. */
    ref: ColumnRef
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
        if (col && !col.hidden) return { ref: mainColumn(key), col }
    } else {
        const relName = name.slice(0, dot)
        const key = name.slice(dot + 1)
        const i = (def.relations ?? []).findIndex((r) => r.name === relName)
        if (i >= 0) {
            const rel = def.relations![i]
            const col = Object.prototype.hasOwnProperty.call(rel.columns, key) ? rel.columns[key] : undefined
            if (col && !col.hidden) return { ref: { of: relAlias(i), column: key }, col }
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

/** One search condition with its values; null when the condition asks nothing (an empty value). */
export function searchCondition(def: TableDef, cond: SearchCondition): Condition | null {
    const { ref: column, col } = resolveField(def, cond.field)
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
                const day: Condition = { op: 'AND', of: [{ op: '>=', column, value: v }, { op: '<=', column, value: (v as number) + 86399 }] }
                return cond.operator === '=' ? day : { op: 'NOT', of: day }
            }
            return { op: cond.operator, column, value: v }
        }
        case 'LIKE':
        case 'NOT LIKE': {
            const raw = single(cond)
            if (raw === '') return null
            return { op: cond.operator, column, pattern: `%${likeText(raw)}%` }
        }
        case 'IN':
        case 'NOT IN': {
            const vals = many(cond).map((v) => searchValue(col, v))
            if (vals.length === 0) return null
            return { op: cond.operator, column, values: vals }
        }
        case 'RANGE':
        case 'NOT RANGE': {
            const [lo, hi] = bounds(col, cond)
            if (lo === null && hi === null) return null
            const inside: Condition[] = []
            if (lo !== null) inside.push({ op: '>=', column, value: lo })
            if (hi !== null) inside.push({ op: '<=', column, value: hi })
            const range: Condition = { op: 'AND', of: inside }
            return cond.operator === 'RANGE' ? range : { op: 'AND', of: [{ op: 'NOT NULL', column }, { op: 'NOT', of: range }] }
        }
        case 'NULL':
        case 'NOT NULL': {
            if (!truthy(single(cond).trim().toLowerCase())) return null
            return { op: cond.operator, column }
        }
        case 'FIND_IN_SET': {
            const vals = many(cond)
            if (vals.length === 0) return null
            return { op: 'OR', of: vals.map((value) => ({ op: 'IN SET', column, value }) as const) }
        }
    }
}

/** The quick search: the keyword anywhere in any of the table's quick-search columns. */
export function quickSearchCondition(def: TableDef, keyword: string): Condition | null {
    const cols = def.quickSearch ?? []
    if (keyword === '' || cols.length === 0) return null
    const pattern = `%${likeText(keyword)}%`
    return { op: 'OR', of: cols.map((c) => ({ op: 'LIKE', column: resolveField(def, c).ref, pattern }) as const) }
}

/** Every one of the conditions given; null (all rows) when none is. */
export function allOf(conds: (Condition | null | undefined)[]): Condition | null {
    const present = conds.filter((c): c is Condition => !!c)
    return present.length === 0 ? null : present.length === 1 ? present[0] : { op: 'AND', of: present }
}

/** Only the rows whose column holds one of these values (none when there are none). */
export function valuesIn(column: ColumnRef, values: readonly unknown[]): Condition {
    return values.length === 0 ? { op: 'NONE' } : { op: 'IN', column, values }
}
