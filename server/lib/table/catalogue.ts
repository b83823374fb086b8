import type { Ctx } from '../../context.js'
import { controllerKey } from '../adminPolicy.js'
import { ApiError } from '../envelope.js'
import { tableCatalogue } from './engine.js'
import type { ColumnDef, Row, TableAction, TableDef } from './types.js'

/** One database table as the console's data tools see it: its readable columns and the controllers over it. */
export interface CatalogueTable {
    table: string
    comment: string
    pk: string
    /** Readable columns, in declaration order; hidden (secret) columns are never here. */
    columns: Record<string, ColumnDef>
    /** Every column the table declares, hidden ones too (restore and rollback write whole records). */
    allColumns: Record<string, ColumnDef>
    /** Controller keys (slash form, lower case) declared over the table. */
    controllers: string[]
    /**
     * The console pages that list the table's rows whole, by their rules (the controller keys of its
     * controllers that have a list and no row filter of their own): the rules that open the table to
     * the data tools (see `reach.ts`).
     */
    pages: string[]
    exportable: boolean
    importable: boolean
}

function actionsOf(def: TableDef): TableAction[] {
    return def.actions ?? ['index', 'add', 'edit', 'del', ...(def.weigh ? (['sortable'] as const) : [])]
}

/**
 * The tables of every declared controller. A table declared by several controllers gets the union of
 * their columns; a column that any of them marks hidden stays hidden.
 */
const built = new WeakMap<Ctx, { defs: TableDef[]; tables: Map<string, CatalogueTable> }>()

export function catalogueTables(ctx: Ctx): Map<string, CatalogueTable> {
    // Rebuilt only when the declarations changed.
    const defs = [...tableCatalogue(ctx).values()]
    const known = built.get(ctx)
    if (known && known.defs.length === defs.length && known.defs.every((d, i) => d === defs[i])) return known.tables
    const tables = buildTables(ctx)
    built.set(ctx, { defs, tables })
    return tables
}

function buildTables(ctx: Ctx): Map<string, CatalogueTable> {
    const out = new Map<string, CatalogueTable>()
    const hidden = new Map<string, Set<string>>()
    for (const def of tableCatalogue(ctx).values()) {
        let t = out.get(def.table)
        if (!t) {
            t = {
                table: def.table,
                comment: def.comment,
                pk: def.pk ?? 'id',
                columns: {},
                allColumns: {},
                controllers: [],
                pages: [],
                exportable: def.exportable !== false,
                importable: def.importable === true,
            }
            out.set(def.table, t)
            hidden.set(def.table, new Set())
        } else {
            if (def.exportable === false) t.exportable = false
            if (def.importable === true) t.importable = true
        }
        t.controllers.push(controllerKey(def.controller))
        if (actionsOf(def).includes('index') && !def.hooks?.where) t.pages.push(controllerKey(def.controller))
        for (const [name, col] of Object.entries(def.columns)) {
            if (!t.allColumns[name]) t.allColumns[name] = col
            if (col.hidden) hidden.get(def.table)!.add(name)
        }
    }
    for (const t of out.values()) {
        const secret = hidden.get(t.table)!
        for (const [name, col] of Object.entries(t.allColumns)) if (!secret.has(name)) t.columns[name] = col
    }
    return out
}

/** A table the data tools may read, or a clear refusal. */
export function catalogueTable(ctx: Ctx, name: unknown, need: 'export' | 'import' | 'any' = 'export'): CatalogueTable {
    // `any`: every declared table, for the tools that only name a table's key and readable fields.
    const t = typeof name === 'string' ? catalogueTables(ctx).get(name) : undefined
    if (!t || (need === 'export' && !t.exportable) || (need === 'import' && !t.importable)) {
        throw new ApiError(need === 'import' ? '该数据表不允许导入' : '数据表不存在或不允许访问')
    }
    return t
}

/**
 * Choices of a table select: table name to "name - comment". `export`: the tables whose rows a tool may
 * read whole; `import`: the importable ones; `any`: every declared table (the recycle and sensitive-data rules).
 */
export function tableChoices(ctx: Ctx, need: 'export' | 'import' | 'any' = 'export', keep: (t: CatalogueTable) => boolean = () => true): Record<string, string> {
    const out: Record<string, string> = {}
    for (const t of catalogueTables(ctx).values()) {
        if (!keep(t)) continue
        if (need === 'export' ? t.exportable : need === 'import' ? t.importable : true) out[t.table] = t.comment ? `${t.table} - ${t.comment}` : t.table
    }
    return out
}

/** The declared controller of a key, as the rules name it (slash form). */
export function controllerDef(ctx: Ctx, key: unknown): TableDef | undefined {
    return typeof key === 'string' ? tableCatalogue(ctx).get(controllerKey(key)) : undefined
}

/** Choices of a controller select: controller key to "comment (key)", for the controllers that can perform `action`. */
export function controllerChoices(ctx: Ctx, action: 'del' | 'edit'): Record<string, string> {
    const out: Record<string, string> = {}
    for (const [key, def] of tableCatalogue(ctx)) {
        if (!actionsOf(def).includes(action)) continue
        out[key] = `${def.comment}（${key}）`
    }
    return out
}

/** The columns of one stored record of a table that hold secrets: its hidden columns and what its controllers add. */
export function secretColumnsOf(ctx: Ctx, table: string, row: Row): Set<string> {
    const out = new Set<string>()
    for (const def of tableCatalogue(ctx).values()) {
        if (def.table !== table) continue
        for (const [name, col] of Object.entries(def.columns)) if (col.hidden) out.add(name)
        for (const name of def.hooks?.secretColumns?.(row) ?? []) out.add(name)
    }
    return out
}
