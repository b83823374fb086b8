import type { Ctx } from '../../context.js'
import { ApiError } from '../envelope.js'
import { catalogueTable, reachedTable, type CatalogueTable, type ColumnDef, type TableReach } from '../table/index.js'
import { searchValue } from '../table/values.js'

/**
 * The configuration of an export task as it is stored: the source table, the join tables, the exported
 * fields and the filter and order rules. Every name in it is checked against the schema catalogue
 * before it is stored and again before a run, so only catalogue names ever reach SQL.
 */

/** How a time column is written to the spreadsheet. */
export const TIME_FORMATS = ['datetime', 'date', 'timestamp'] as const
export type TimeFormat = (typeof TIME_FORMATS)[number]

/** One exported field. Besides its name an entry keeps whatever the form set on it (its column title...). */
export interface FieldEntry {
    name: string
    /** Column title of the spreadsheet header; the field's name when empty. */
    title?: string
    format?: TimeFormat
    [member: string]: unknown
}

export const JOIN_TYPES = ['LEFT', 'INNER'] as const
export type JoinType = (typeof JOIN_TYPES)[number]

export interface JoinEntry {
    table: string
    /** The join's alias: the table part of its combined field keys. */
    asname: string
    /** Key field of the joined table. */
    pk: string
    /** Field of the source table that holds the joined record's key. */
    fk: string
    type: JoinType
    fields: FieldEntry[]
}

export const FILTER_OPERATORS = ['=', '<>', '>', '>=', '<', '<=', 'LIKE', 'NOT LIKE', 'IN', 'NOT IN', 'BETWEEN', 'NOT BETWEEN', 'NULL', 'NOT NULL'] as const
export type FilterOperator = (typeof FILTER_OPERATORS)[number]

export interface WhereEntry {
    /** Combined field key: table part, a full stop, the field name. */
    field: string
    operator: FilterOperator
    value: string
}

export interface OrderEntry {
    field: string
    value: 'ASC' | 'DESC'
}

export interface TaskConfig {
    main_table: string
    field_config: FieldEntry[]
    join_table: JoinEntry[]
    where_field: WhereEntry[]
    order_field: OrderEntry[]
}

export const LIMITS = { fields: 200, joins: 5, where: 30, order: 10, listValues: 1000, valueLength: 1000, titleLength: 100 }

/** Aliases are plain identifiers; nothing else may stand before the full stop of a combined key. */
const ALIAS_RE = /^[A-Za-z_][A-Za-z0-9_]{0,31}$/
const MEMBER_RE = /^[A-Za-z_][A-Za-z0-9_]{0,39}$/

const shown = (v: unknown) => {
    const s = typeof v === 'string' ? v : JSON.stringify(v) ?? String(v)
    return s.length > 40 ? `${s.slice(0, 40)}…` : s
}

function list(v: unknown, what: string, max: number): unknown[] {
    if (v === undefined || v === null || v === '') return []
    if (!Array.isArray(v)) throw new ApiError(`${what}的格式不正确`)
    if (v.length > max) throw new ApiError(`${what}最多 ${max} 项`)
    return v
}

function record(v: unknown, what: string): Record<string, unknown> {
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new ApiError(`${what}的格式不正确`)
    return v as Record<string, unknown>
}

function text(v: unknown): string {
    if (typeof v === 'string') return v.trim()
    if (typeof v === 'number' && Number.isFinite(v)) return String(v)
    return ''
}

/** A readable column of a catalogue table, or a clear refusal naming what was asked for. */
function columnOf(t: CatalogueTable, name: unknown, what: string): ColumnDef {
    const col = typeof name === 'string' && Object.prototype.hasOwnProperty.call(t.columns, name) ? t.columns[name] : undefined
    if (!col) throw new ApiError(`${what}：数据表 ${t.table} 没有可导出的字段 ${shown(name)}`)
    return col
}

/** The exported fields of one table, each checked; the form's own members stay with the entry. */
function fieldEntries(t: CatalogueTable, raw: unknown, what: string): FieldEntry[] {
    const seen = new Set<string>()
    return list(raw, what, LIMITS.fields).map((item) => {
        const entry = record(item, what)
        const name = entry.name
        const col = columnOf(t, name, what)
        if (seen.has(name as string)) throw new ApiError(`${what}：字段 ${name as string} 重复`)
        seen.add(name as string)
        const out: FieldEntry = { name: name as string }
        const members = Object.entries(entry)
        if (members.length > 20) throw new ApiError(`${what}的格式不正确`)
        for (const [k, v] of members) {
            if (k === 'name') continue
            if (!MEMBER_RE.test(k)) throw new ApiError(`${what}的格式不正确`)
            if (v !== null && typeof v === 'object') throw new ApiError(`${what}的格式不正确`)
            if (typeof v === 'string' && v.length > 500) throw new ApiError(`${what}的格式不正确`)
            out[k] = v
        }
        if (out.title !== undefined && out.title !== null) {
            if (typeof out.title !== 'string' || out.title.length > LIMITS.titleLength) throw new ApiError(`${what}：字段 ${out.name} 的列标题不能超过 ${LIMITS.titleLength} 个字符`)
        }
        if (out.format !== undefined && out.format !== null && (out.format as unknown) !== '') {
            if (col.type !== 'time' || !(TIME_FORMATS as readonly unknown[]).includes(out.format)) throw new ApiError(`${what}：字段 ${out.name} 的格式不正确`)
        }
        return out
    })
}

/** The table and column a combined key names, among the source table and the joins. */
export interface KeyScope {
    /** Table part (source table name or join alias) to its catalogue table. */
    parts: Map<string, CatalogueTable>
}

export function resolveKey(scope: KeyScope, key: unknown, what: string): { part: string; field: string; col: ColumnDef } {
    const k = typeof key === 'string' ? key : ''
    const dot = k.indexOf('.')
    const part = dot > 0 ? k.slice(0, dot) : ''
    const t = scope.parts.get(part)
    if (!t) throw new ApiError(`${what}：未知的字段 ${shown(key)}`)
    const field = k.slice(dot + 1)
    return { part, field, col: columnOf(t, field, what) }
}

function checkValue(col: ColumnDef, raw: string, what: string): void {
    try {
        searchValue(col, raw)
    } catch {
        throw new ApiError(`${what}：“${shown(raw)}”不是${col.comment}的有效值`)
    }
}

/** The values of a list operator: the comma-separated parts of the value. */
export function listValues(value: string): string[] {
    return value
        .split(',')
        .map((p) => p.trim())
        .filter((p) => p !== '')
}

function filterEntries(scope: KeyScope, raw: unknown): WhereEntry[] {
    return list(raw, '筛选规则', LIMITS.where).map((item) => {
        const e = record(item, '筛选规则')
        const { col } = resolveKey(scope, e.field, '筛选规则')
        const field = e.field as string
        const operator = typeof e.operator === 'string' ? e.operator.trim().toUpperCase() : ''
        if (!(FILTER_OPERATORS as readonly string[]).includes(operator)) throw new ApiError(`筛选规则：不支持的条件 ${shown(e.operator)}`)
        if (e.value !== undefined && e.value !== null && typeof e.value !== 'string' && typeof e.value !== 'number') throw new ApiError(`筛选规则：${field} 的值格式不正确`)
        const value = text(e.value)
        if (value.length > LIMITS.valueLength) throw new ApiError(`筛选规则：${field} 的值过长`)
        const what = `筛选规则 ${field}`
        switch (operator as FilterOperator) {
            case 'NULL':
            case 'NOT NULL':
                return { field, operator: operator as FilterOperator, value: '' }
            case 'IN':
            case 'NOT IN': {
                const parts = listValues(value)
                if (parts.length === 0) throw new ApiError(`${what} 请填写以英文逗号分隔的值`)
                if (parts.length > LIMITS.listValues) throw new ApiError(`${what} 的值过多`)
                for (const p of parts) checkValue(col, p, what)
                break
            }
            case 'BETWEEN':
            case 'NOT BETWEEN': {
                const parts = value.split(',').map((p) => p.trim())
                if (parts.length !== 2 || parts.some((p) => p === '')) throw new ApiError(`${what} 请填写“起,止”两个值`)
                for (const p of parts) checkValue(col, p, what)
                break
            }
            case 'LIKE':
            case 'NOT LIKE':
                if (value === '') throw new ApiError(`${what} 请填写值`)
                break
            default:
                if (value === '') throw new ApiError(`${what} 请填写值`)
                checkValue(col, value, what)
        }
        return { field, operator: operator as FilterOperator, value }
    })
}

function orderEntries(scope: KeyScope, raw: unknown): OrderEntry[] {
    const seen = new Set<string>()
    return list(raw, '排序规则', LIMITS.order).map((item) => {
        const e = record(item, '排序规则')
        resolveKey(scope, e.field, '排序规则')
        const field = e.field as string
        if (seen.has(field)) throw new ApiError(`排序规则：字段 ${field} 重复`)
        seen.add(field)
        const value = typeof e.value === 'string' ? e.value.trim().toUpperCase() : ''
        if (value !== 'ASC' && value !== 'DESC') throw new ApiError(`排序规则：${field} 的方向只能是 ASC 或 DESC`)
        return { field, value }
    })
}

function joinEntries(ctx: Ctx, reach: TableReach, main: CatalogueTable, raw: unknown, scope: KeyScope): JoinEntry[] {
    return list(raw, '关联表配置', LIMITS.joins).map((item, i) => {
        const e = record(item, '关联表配置')
        const what = `关联表 ${i + 1}`
        const t = reachedTable(ctx, reach, e.table, 'export')
        const asname = typeof e.asname === 'string' ? e.asname.trim() : ''
        if (!ALIAS_RE.test(asname)) throw new ApiError(`${what}：别名只能由字母、数字和下划线组成，且不能以数字开头`)
        if (scope.parts.has(asname)) throw new ApiError(`${what}：别名 ${asname} 已被使用`)
        columnOf(t, e.pk, `${what}的关联主键`)
        columnOf(main, e.fk, `${what}的关联外键`)
        const type = typeof e.type === 'string' ? e.type.trim().toUpperCase() : ''
        if (!(JOIN_TYPES as readonly string[]).includes(type)) throw new ApiError(`${what}：不支持的关联方式 ${shown(e.type)}`)
        scope.parts.set(asname, t)
        return { table: t.table, asname, pk: e.pk as string, fk: e.fk as string, type: type as JoinType, fields: fieldEntries(t, e.fields, `${what}的字段`) }
    })
}

/**
 * A task's configuration checked against the catalogue and the tables the administrator who saves or
 * runs it reaches (its source table and every joined one), in its stored shape; refuses anything else.
 */
export function checkTaskConfig(ctx: Ctx, raw: Record<string, unknown>, reach: TableReach): TaskConfig {
    if (typeof raw.main_table !== 'string' || raw.main_table === '') throw new ApiError('请选择数据源表')
    const main = reachedTable(ctx, reach, raw.main_table, 'export')
    const scope: KeyScope = { parts: new Map([[main.table, main]]) }
    const field_config = fieldEntries(main, raw.field_config, '字段配置')
    const join_table = joinEntries(ctx, reach, main, raw.join_table, scope)
    if (fieldCount({ field_config, join_table }) === 0) throw new ApiError('请先在基础配置中选择导出字段')
    return {
        main_table: main.table,
        field_config,
        join_table,
        where_field: filterEntries(scope, raw.where_field),
        order_field: orderEntries(scope, raw.order_field),
    }
}

/** The key scope of a checked configuration. */
export function scopeOf(ctx: Ctx, cfg: TaskConfig): KeyScope {
    const parts = new Map<string, CatalogueTable>([[cfg.main_table, catalogueTable(ctx, cfg.main_table, 'export')]])
    for (const j of cfg.join_table) parts.set(j.asname, catalogueTable(ctx, j.table, 'export'))
    return { parts }
}

export function fieldCount(cfg: Pick<TaskConfig, 'field_config' | 'join_table'>): number {
    return cfg.field_config.length + cfg.join_table.reduce((n, j) => n + j.fields.length, 0)
}

/**
 * The memory one spreadsheet of the task needs, in megabytes: a kilobyte per field of every record of
 * one file. The task's form makes the same estimate.
 */
export function memoryEstimate(fields: number, recordsPerFile: number): number {
    return (fields * recordsPerFile) / 1024
}

/** Refuse a task whose spreadsheets would need more than its memory limit. */
export function checkMemory(fields: number, recordsPerFile: number, limit: number): void {
    const estimate = memoryEstimate(fields, recordsPerFile)
    if (estimate >= limit) throw new ApiError(`预计需要更多内存 > ${Math.round(estimate + 50)}MB，请减少字段、调低单个xls最大记录数或调高脚本内存限制`)
}

/** A stored JSON list, tolerant of damaged text. */
export function parseList(v: unknown): unknown[] {
    if (Array.isArray(v)) return v
    if (typeof v !== 'string' || v === '') return []
    try {
        const parsed = JSON.parse(v)
        return Array.isArray(parsed) ? parsed : []
    } catch {
        return []
    }
}
