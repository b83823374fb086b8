import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../../context.js'
import { accessOf, adminAccess, holds, type AdminAccess } from '../adminAuth.js'
import type { AdminRow } from '../accountRows.js'
import { ApiError } from '../envelope.js'
import { catalogueTable, catalogueTables, controllerChoices, controllerDef, tableChoices, type CatalogueTable } from './catalogue.js'
import { mainColumn, valuesIn } from './sql.js'
import type { RowCondition } from './types.js'

/**
 * The tables an administrator's rules open to the console's data tools (export, import, template
 * variables, the table lookups, the recycle bin and the sensitive-data log): a super administrator
 * reaches every table, anyone else the tables of the console pages they hold that list those tables'
 * rows whole (a table's `pages`). A page that shows only some rows of its table (the administrator
 * list, the log of one's own requests) opens nothing whole, and a table without a page no one but a
 * super administrator reaches. The same tables are offered, read and written by every tool.
 */
export interface TableReach {
    /** Every table (a super administrator). */
    all: boolean
    /** The catalogue's tables reached, by name (every one when `all`). */
    tables: ReadonlySet<string>
}

/** The tables the rights open. */
export function tableReach(ctx: Ctx, access: AdminAccess): TableReach {
    const tables = new Set<string>()
    for (const t of catalogueTables(ctx).values()) if (access.isSuper || t.pages.some((page) => holds(access, page))) tables.add(t.table)
    return { all: access.isSuper, tables }
}

/** The tables an administrator's account opens now; a disabled or deleted account opens none. */
export function reachOfAdmin(ctx: Ctx, adminId: number): TableReach {
    const admin: AdminRow | undefined = adminId > 0 ? ctx.stores.admins.adminById(adminId) : undefined
    if (!admin || admin.status !== '1') return { all: false, tables: new Set() }
    return tableReach(ctx, adminAccess(ctx, admin))
}

/** Both reaches at once: what each of two administrators opens (a tool run for one on behalf of another). */
export function commonReach(a: TableReach, b: TableReach): TableReach {
    if (a.all) return b
    if (b.all) return a
    return { all: false, tables: new Set([...a.tables].filter((t) => b.tables.has(t))) }
}

export function reaches(reach: TableReach, table: string): boolean {
    return reach.all || reach.tables.has(table)
}

/** The refusal of a table the administrator's rules do not open. */
export function unreachedTable(table: string): ApiError {
    return new ApiError(`没有数据表 ${table} 的权限：您的权限打不开管理它的页面`, 401)
}

/** A catalogue table a tool may use (see `catalogueTable`) within the reach, or a clear refusal. */
export function reachedTable(ctx: Ctx, reach: TableReach, name: unknown, need: 'export' | 'import' | 'any' = 'export'): CatalogueTable {
    const t = catalogueTable(ctx, name, need)
    if (!reaches(reach, t.table)) throw unreachedTable(t.table)
    return t
}

/** The choices of a tool's table select (see `tableChoices`) within the reach. */
export function reachedChoices(ctx: Ctx, reach: TableReach, need: 'export' | 'import' | 'any' = 'export'): Record<string, string> {
    return tableChoices(ctx, need, (t) => reaches(reach, t.table))
}

/** The tables the request's administrator opens. */
export function reachOf(ctx: Ctx, req: FastifyRequest): TableReach {
    return tableReach(ctx, accessOf(ctx, req))
}

/** The rows of a log of table rows (recycle bin, sensitive-data log) that lie within the reach, as a list's row filter. */
export function reachedRows(reach: TableReach, column = 'data_table'): RowCondition | null {
    if (reach.all) return null
    return valuesIn(mainColumn(column), [...reach.tables])
}

/** The choices of a controller select (see `controllerChoices`) over tables within the reach. */
export function reachedControllers(ctx: Ctx, reach: TableReach, action: 'del' | 'edit'): Record<string, string> {
    const out = controllerChoices(ctx, action)
    for (const key of Object.keys(out)) {
        const def = controllerDef(ctx, key)
        if (!def || !reaches(reach, def.table)) delete out[key]
    }
    return out
}

/**
 * The table each controller of a controller select changes, controller key to table name, so that a
 * rule form fills in the table of a chosen controller (a watch rule holds only such a pair).
 */
export function controllerTables(ctx: Ctx, controllers: Record<string, string>): Record<string, string> {
    const out: Record<string, string> = {}
    for (const key of Object.keys(controllers)) {
        const def = controllerDef(ctx, key)
        if (def) out[key] = def.table
    }
    return out
}
