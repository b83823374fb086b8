import type { anyObj } from '/@/utils/axios'
import { uuid } from '/@/utils/random'

/**
 * The export dialog keeps a task in another shape than its record: chosen names per table, the join
 * places as parallel lists, the filter and order keys beside their rules. These functions convert
 * between the two and keep the rules in step with the chosen keys.
 */

/** One field of a table as the server lists it; the form adds its own settings (column title, time format). */
export interface FieldEntry {
    name: string
    title?: string
    comment?: string
    type?: string
    format?: string
    [member: string]: unknown
}

export interface WhereEntry {
    field: string
    operator: string
    value: string
}

export interface OrderEntry {
    field: string
    value: string
}

export const OPERATORS = ['=', '<>', '>', '>=', '<', '<=', 'LIKE', 'NOT LIKE', 'IN', 'NOT IN', 'BETWEEN', 'NOT BETWEEN', 'NULL', 'NOT NULL'] as const
/** Message key (after the pack's prefix) of each operator's caption. */
export const OPERATOR_KEYS: Record<(typeof OPERATORS)[number], string> = {
    '=': 'op eq',
    '<>': 'op neq',
    '>': 'op gt',
    '>=': 'op egt',
    '<': 'op lt',
    '<=': 'op elt',
    LIKE: 'op like',
    'NOT LIKE': 'op notLike',
    IN: 'op in',
    'NOT IN': 'op notIn',
    BETWEEN: 'op between',
    'NOT BETWEEN': 'op notBetween',
    NULL: 'op null',
    'NOT NULL': 'op notNull',
}
/** Operators that compare with nothing. */
export const VALUELESS = ['NULL', 'NOT NULL']
export const JOIN_TYPES = ['LEFT', 'INNER'] as const
export const TIME_FORMATS = ['datetime', 'date', 'timestamp'] as const
export const MAX_JOINS = 5

/** The form's starting values of a new task. */
export const DEFAULT_ITEMS = { xls_max_number: '10000', concurrent_create_xls: '3', memory_limit: '128' }

/** The six lists of the join places, emptied when a form opens. */
export const JOIN_LISTS = ['joinTable', 'joinTableAsName', 'joinTableFields', 'joinTablePk', 'joinTableFk', 'joinTableType'] as const

export type Texts = (key: 'noFields' | 'moreMemory') => string

const nameCount = (v: unknown) => (Array.isArray(v) ? v.length : 0)

/** Number of chosen fields: the source table's and those of every join place, in use or not. */
export function fieldCount(items: anyObj): number {
    const places = Array.isArray(items.joinTableFields) ? items.joinTableFields : []
    return nameCount(items.fields) + places.reduce((n: number, names: unknown) => n + nameCount(names), 0)
}

/** Megabytes one spreadsheet needs: a kilobyte per field of every record of one file. */
export function memoryEstimate(items: anyObj): number {
    return (fieldCount(items) * Number(items.xls_max_number)) / 1024
}

/** The memory check of the form: the message of its failure, or null when it passes. */
export function memoryCheck(items: anyObj, texts: Texts): string | null {
    if (fieldCount(items) <= 0) return texts('noFields')
    const estimate = memoryEstimate(items)
    if (estimate >= Number(items.memory_limit)) return texts('moreMemory') + Math.round(estimate + 50) + 'MB'
    return null
}

/** Filter rules for the chosen keys, in their order: a kept key keeps its rule, a new one starts with "=" and "". */
export function syncWhere(keys: string[], where: WhereEntry[] = []): WhereEntry[] {
    return keys.map((field) => {
        const old = where.find((w) => w.field === field)
        return { field, operator: old ? old.operator : '=', value: old ? old.value : '' }
    })
}

/** Order rules for the chosen keys: a kept key keeps its direction, a new one starts with "DESC". */
export function syncOrder(keys: string[], order: OrderEntry[] = []): OrderEntry[] {
    return keys.map((field) => {
        const old = order.find((o) => o.field === field)
        return { field, value: old ? old.value : 'DESC' }
    })
}

/** The combined key list over the source table and every join place, stored with a fresh identifier. */
export function rebuildAllTableField(items: anyObj, extend: anyObj): void {
    const all: Record<string, string> = {}
    const main = items.main_table ?? ''
    for (const [key, text] of Object.entries((extend.fieldSelectOpt ?? {}) as Record<string, string>)) all[`${main}.${key}`] = `${main}.${text}`
    const tables: unknown[] = Array.isArray(items.joinTable) ? items.joinTable : []
    tables.forEach((_table, i) => {
        const alias = items.joinTableAsName?.[i] ?? ''
        const opts = (extend.joinTableFieldSelectOpt?.[i] ?? {}) as Record<string, string>
        for (const [key, text] of Object.entries(opts)) all[`${alias}.${key}`] = `${alias}.${text}`
    })
    extend.allTableField = all
    extend.fieldLoading = false
    extend.allTableFieldKey = uuid()
}

/** A field list reply as field entries and their choice texts. */
export function fieldChoices(list: FieldEntry[] = []): { select: Record<string, FieldEntry>; opt: Record<string, string> } {
    const select: Record<string, FieldEntry> = {}
    const opt: Record<string, string> = {}
    for (const f of list) {
        if (!f || typeof f.name !== 'string') continue
        select[f.name] = { ...f }
        opt[f.name] = f.title && f.title !== f.name ? `${f.name} - ${f.title}` : f.name
    }
    return { select, opt }
}

/**
 * The restore step of an edited table: the saved entries' names become the chosen names, and the saved
 * entries (with their settings) replace their namesakes among the table's field entries.
 */
export function restoreFields(saved: FieldEntry[], select: Record<string, FieldEntry>): string[] {
    const names: string[] = []
    for (const entry of saved ?? []) {
        if (!entry || typeof entry.name !== 'string') continue
        names.push(entry.name)
        if (Object.prototype.hasOwnProperty.call(select, entry.name)) select[entry.name] = { ...entry }
    }
    return names
}

/** The save payload: the form's shape back in the record's. Only the first `joinTableNumber` places are saved. */
export function buildPayload(items: anyObj, extend: anyObj): anyObj {
    const pick = (select: Record<string, FieldEntry> | undefined, names: unknown) =>
        (Array.isArray(names) ? names : []).map((n: string) => select?.[n]).filter((e): e is FieldEntry => !!e)
    const join_table: anyObj[] = []
    const number = Number(items.joinTableNumber) || 0
    for (let i = 0; i < number; i++) {
        join_table.push({
            table: items.joinTable?.[i] ?? '',
            pk: items.joinTablePk?.[i] ?? '',
            fk: items.joinTableFk?.[i] ?? '',
            asname: items.joinTableAsName?.[i] ?? '',
            type: items.joinTableType?.[i] ?? '',
            fields: pick(extend.joinTableFieldSelect?.[i], items.joinTableFields?.[i]),
        })
    }
    return {
        id: items.id,
        name: items.name,
        main_table: items.main_table,
        field_config: pick(extend.fieldSelect, items.fields),
        join_table,
        where_field: items.where ?? [],
        order_field: items.order ?? [],
        xls_max_number: items.xls_max_number,
        concurrent_create_xls: items.concurrent_create_xls,
        memory_limit: items.memory_limit,
        export_number: items.export_number,
    }
}

/** Keys of a rule list whose table part is `from`, given the table part `to` (a renamed alias). */
export function renameKeyPart(keys: string[], from: string, to: string): string[] {
    if (!from || from === to) return keys
    return keys.map((k) => (k.startsWith(`${from}.`) ? `${to}.${k.slice(from.length + 1)}` : k))
}

/** Keys of a rule list less those of the table part `part`. */
export function dropKeyPart(keys: string[], part: string): string[] {
    return keys.filter((k) => !k.startsWith(`${part}.`))
}
