import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../../context.js'
import { authorizeAdmin, controllerKey } from '../adminPolicy.js'
import { ok } from '../envelope.js'
import { TableEngine, tableCatalogue } from './engine.js'
import { parseIds, parseListFilter } from './query.js'
import type { ColumnDef, HookContext, TableAction, TableDef } from './types.js'
import { consoleWrite, declare, type Input } from '../input.js'
import { DELETION_QUERY, ROW_BODY, ROW_REFUSALS, TABLE_LIST_QUERY, TABLE_LIST_REFUSALS, bodyOf, members, recordKey } from '../schemas.js'

/**
 * Mount one console table controller. A declaration names the table, its columns with their
 * comments and the hooks of the controller; the engine does the rest:
 *
 *   GET    /admin/<controller>/index     list, search, order, pages, tree, remote-select options
 *   GET    /admin/<controller>/edit      one record: ?<pk>=<key>  ->  { row }
 *   POST   /admin/<controller>/add       JSON body of the new record
 *   POST   /admin/<controller>/edit      JSON body with the key and the changed columns
 *   DELETE /admin/<controller>/del       ?ids[]=...
 *   POST   /admin/<controller>/sortable  { id, targetId }
 *
 * The controller is mounted with dots and with slashes (`/admin/auth.group/` and `/admin/auth/group/`);
 * addresses match without regard to letter case. Every action first passes `authorizeAdmin`
 * (the administrator policy) and then the declaration's own `authorize` hook.
 */
/** Both address forms a controller is mounted under: `/admin/auth.group` and `/admin/auth/group`. */
export function controllerBases(controller: string): string[] {
    const key = controllerKey(controller)
    return [...new Set([`/admin/${key.replace(/\//g, '.')}`, `/admin/${key}`])]
}

/**
 * Declare a controller in the catalogue, so the data tools see its table and its writes, without
 * mounting the generic protocol (for controllers that answer with endpoints of their own).
 */
export function declareTable(ctx: Ctx, def: TableDef): TableEngine {
    const engine = new TableEngine(ctx, def)
    const key = controllerKey(def.controller)
    const catalogue = tableCatalogue(ctx)
    if (catalogue.has(key)) throw new Error(`Table controller ${key} is declared twice`)
    catalogue.set(key, def)
    return engine
}

/**
 * Take a controller out of the catalogue (a controller declared at run time whose page was removed).
 * Only that very declaration is removed; answers whether it was there.
 */
export function undeclareTable(ctx: Ctx, def: TableDef): boolean {
    const key = controllerKey(def.controller)
    const catalogue = tableCatalogue(ctx)
    if (catalogue.get(key) !== def) return false
    catalogue.delete(key)
    return true
}

/** The actions a declaration mounts. */
export function tableActions(def: TableDef): Set<TableAction> {
    return new Set<TableAction>(def.actions ?? (['index', 'add', 'edit', 'del', ...(def.weigh ? ['sortable'] : [])] as TableAction[]))
}

type Handler = (req: FastifyRequest) => Promise<unknown>

/** The request handlers of one controller's actions: what each mounted address runs. */
export interface TableHandlers {
    actions: Set<TableAction>
    index: Handler
    /** GET edit: one record. */
    read: Handler
    /** POST edit: change a record. */
    edit: Handler
    add: Handler
    del: Handler
    sortable: Handler
}

/**
 * The handlers of a declared controller, for the addresses `registerTable` mounts and for dispatchers
 * that pick a controller per request (controllers declared at run time).
 */
export function tableHandlers(ctx: Ctx, engine: TableEngine): TableHandlers {
    const def = engine.def
    const key = controllerKey(def.controller)
    const hookContext = (req: FastifyRequest, action: TableAction): HookContext => {
        const admin = authorizeAdmin(ctx, req, key, action)
        const c: HookContext = { ctx, req, admin, def, action }
        def.hooks?.authorize?.(c)
        return c
    }
    const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>
    return {
        actions: tableActions(def),
        index: async (req) => {
            const c = hookContext(req, 'index')
            return ok(engine.list(c, parseListFilter(query(req), def.maxLimit)))
        },
        read: async (req) => {
            const c = hookContext(req, 'edit')
            const row = engine.read(c, query(req)[engine.pk])
            return ok({ row, ...(def.hooks?.editData?.(c, row) ?? {}) })
        },
        edit: async (req) => {
            const c = hookContext(req, 'edit')
            return ok({ row: await engine.edit(c, req.body) })
        },
        add: async (req) => {
            const c = hookContext(req, 'add')
            return ok({ row: await engine.add(c, req.body) })
        },
        del: async (req) => {
            const c = hookContext(req, 'del')
            return ok({ count: engine.del(c, parseIds(query(req))) })
        },
        sortable: async (req) => {
            const c = hookContext(req, 'sortable')
            engine.sortable(c, req.body)
            return ok(null)
        },
    }
}

/** The input of each action of the table protocol (the record read names the table's key). */
export const TABLE_ACTION_INPUT = {
    index: { querystring: TABLE_LIST_QUERY, refusals: TABLE_LIST_REFUSALS },
    read: (pk: string) => ({ querystring: members({ [pk]: recordKey() }) }),
    write: { body: ROW_BODY, refusals: ROW_REFUSALS },
    del: { querystring: DELETION_QUERY },
    sortable: { body: bodyOf({ id: recordKey('移动的记录'), targetId: recordKey('目标位置的记录') }) },
} satisfies Record<string, Input | ((pk: string) => Input)>

/**
 * A writable column's value as the engine takes it (`storedValue`): a JSON column a record, a list or its
 * text; a list or text column one value or a list of them; any other one value. Another shape is refused
 * as the engine refuses it.
 */
function columnValue(col: ColumnDef) {
    const refusal = `${col.comment}的格式不正确`
    if (col.type === 'json') return { type: ['object', 'array', 'string', 'null'], refusal } as const
    if (col.type === 'list' || col.type === 'text') return { type: ['array', 'string', 'number', 'boolean', 'null'], items: { type: ['string', 'number', 'boolean'] }, refusal } as const
    return { type: ['string', 'number', 'boolean', 'null'], refusal } as const
}

/** The body of a new record (or, `editing`, of an edit, which names the record by its key) of a declaration: its writable columns. */
export function rowInput(def: TableDef, editing: boolean): Input {
    const properties: Record<string, unknown> = {}
    for (const [name, col] of Object.entries(def.columns)) if (col.writable) properties[name] = columnValue(col)
    if (editing) properties[def.pk ?? 'id'] = recordKey()
    return { body: bodyOf(properties), refusals: ROW_REFUSALS }
}

const TABLE_INPUT = {
    index: declare(TABLE_ACTION_INPUT.index),
    del: consoleWrite(TABLE_ACTION_INPUT.del),
    sortable: consoleWrite(TABLE_ACTION_INPUT.sortable),
}

export function registerTable(app: FastifyInstance, ctx: Ctx, def: TableDef): TableEngine {
    const engine = declareTable(ctx, def)
    const h = tableHandlers(ctx, engine)
    const add = consoleWrite(rowInput(def, false))
    const edit = consoleWrite(rowInput(def, true))
    for (const base of controllerBases(def.controller)) {
        if (h.actions.has('index')) app.get(`${base}/index`, TABLE_INPUT.index, h.index)
        if (h.actions.has('edit')) {
            app.get(`${base}/edit`, declare(TABLE_ACTION_INPUT.read(engine.pk)), h.read)
            app.post(`${base}/edit`, edit, h.edit)
        }
        if (h.actions.has('add')) app.post(`${base}/add`, add, h.add)
        if (h.actions.has('del')) app.delete(`${base}/del`, TABLE_INPUT.del, h.del)
        if (h.actions.has('sortable')) app.post(`${base}/sortable`, TABLE_INPUT.sortable, h.sortable)
    }
    return engine
}
