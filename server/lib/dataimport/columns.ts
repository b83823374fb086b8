import type { Ctx } from '../../context.js'
import { ApiError } from '../envelope.js'
import { holds, type AdminAccess } from '../adminAuth.js'
import { controllerKey } from '../adminPolicy.js'
import { catalogueTables, controllerDef, reachedChoices, reachedTable, tableReach, unreachedTable, type ColumnDef, type TableDef } from '../table/index.js'

/**
 * A column a spreadsheet may fill: the writable columns of the table's declaration, and beside them
 * the primary key (left empty it counts up by itself) and the creation and change times (left empty
 * they are filled with the moment of the import).
 */
export interface ImportColumn {
    name: string
    comment: string
    col: ColumnDef
    role: 'key' | 'created' | 'updated' | 'field'
}

/** A table that rows may be imported into, with the declaration whose rules and hooks the rows pass. */
export interface ImportTarget {
    table: string
    comment: string
    pk: string
    def: TableDef
    columns: ImportColumn[]
}

/** The declaration of an importable table whose rules its imported rows pass. */
function importDef(ctx: Ctx, controllers: string[]): TableDef | undefined {
    return controllers.map((k) => controllerDef(ctx, k)).find((d): d is TableDef => d?.importable === true)
}

/**
 * Whether the administrator may import into a table their rules reach: rows of a file are records
 * added to it, so the add button of its importing page is needed too.
 */
function mayAdd(access: AdminAccess, def: TableDef | undefined): boolean {
    return def !== undefined && holds(access, `${controllerKey(def.controller)}/add`)
}

/** The tables the administrator may import into, as the table select offers them. */
export function importChoices(ctx: Ctx, access: AdminAccess): Record<string, string> {
    const choices = reachedChoices(ctx, tableReach(ctx, access), 'import')
    const tables = catalogueTables(ctx)
    for (const table of Object.keys(choices)) if (!mayAdd(access, importDef(ctx, tables.get(table)?.controllers ?? []))) delete choices[table]
    return choices
}

/** The importable table a request names, within what the administrator's rules reach, or a clear refusal. */
export function importTarget(ctx: Ctx, table: unknown, access: AdminAccess): ImportTarget {
    if (table === undefined || table === null || table === '') throw new ApiError('请选择数据表')
    const t = reachedTable(ctx, tableReach(ctx, access), table, 'import')
    const def = importDef(ctx, t.controllers)
    if (!def) throw new ApiError('该数据表不允许导入')
    if (!mayAdd(access, def)) throw unreachedTable(t.table)
    const pk = def.pk ?? 'id'
    const columns: ImportColumn[] = []
    for (const [name, col] of Object.entries(def.columns)) {
        // A column that any controller keeps secret is never read from a file either.
        if (col.hidden || !(name in t.columns)) continue
        const role: ImportColumn['role'] | null =
            name === pk ? 'key' : name === def.timestamps?.create ? 'created' : name === def.timestamps?.update ? 'updated' : col.writable ? 'field' : null
        if (role) columns.push({ name, comment: col.comment, col, role })
    }
    return { table: t.table, comment: t.comment, pk, def, columns }
}

/** What a cell of a column must hold, for the template's notes. */
export function columnHint(c: ImportColumn): string {
    const parts: string[] = []
    if (c.role === 'key') parts.push('留空则自动递增')
    if (c.role === 'created' || c.role === 'updated') parts.push('留空则填入导入时间')
    if (c.col.required) parts.push('必填')
    switch (c.col.type) {
        case 'int':
            parts.push('整数')
            break
        case 'real':
            parts.push('数字')
            break
        case 'time':
            parts.push('日期时间，如 2024-01-31 08:30:00，或时间戳（秒）')
            break
        case 'date':
            parts.push('日期，如 2024-01-31')
            break
        case 'list':
            parts.push('多个值用英文逗号分隔')
            break
        case 'json':
            parts.push('JSON 文本')
            break
    }
    if (c.col.options) parts.push(`可选值：${Object.entries(c.col.options).map(([k, v]) => `${k}=${v}`).join('，')}`)
    if (c.col.min !== undefined) parts.push(`最小 ${c.col.min}`)
    if (c.col.max !== undefined) parts.push(`最大 ${c.col.max}`)
    if (c.col.type === 'text' && c.col.maxLength !== undefined) parts.push(`最多 ${c.col.maxLength} 个字符`)
    return parts.join('；')
}
