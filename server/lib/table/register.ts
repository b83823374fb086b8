import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../../context.js'
import { authorizeAdmin, controllerKey } from '../adminPolicy.js'
import { ok } from '../envelope.js'
import { TableEngine, tableCatalogue } from './engine.js'
import { parseIds, parseListFilter } from './query.js'
import type { HookContext, TableAction, TableDef } from './types.js'
import { consoleWrite, declare, type Input } from '../input.js'
import { ANY, DELETION_QUERY, ROW_BODY, ROW_REFUSALS, TABLE_LIST_QUERY, TABLE_LIST_REFUSALS, bodyOf, members } from '../schemas.js'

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
    read: (pk: string) => ({ querystring: members({ [pk]: ANY }) }),
    write: { body: ROW_BODY, refusals: ROW_REFUSALS },
    del: { querystring: DELETION_QUERY },
    sortable: { body: bodyOf({ id: ANY, targetId: ANY }) },
} satisfies Record<string, Input | ((pk: string) => Input)>

const TABLE_INPUT = {
    index: declare(TABLE_ACTION_INPUT.index),
    write: consoleWrite(TABLE_ACTION_INPUT.write),
    del: consoleWrite(TABLE_ACTION_INPUT.del),
    sortable: consoleWrite(TABLE_ACTION_INPUT.sortable),
}

export function registerTable(app: FastifyInstance, ctx: Ctx, def: TableDef): TableEngine {
    const engine = declareTable(ctx, def)
    const h = tableHandlers(ctx, engine)
    for (const base of controllerBases(def.controller)) {
        if (h.actions.has('index')) app.get(`${base}/index`, TABLE_INPUT.index, h.index)
        if (h.actions.has('edit')) {
            app.get(`${base}/edit`, declare(TABLE_ACTION_INPUT.read(engine.pk)), h.read)
            app.post(`${base}/edit`, TABLE_INPUT.write, h.edit)
        }
        if (h.actions.has('add')) app.post(`${base}/add`, TABLE_INPUT.write, h.add)
        if (h.actions.has('del')) app.delete(`${base}/del`, TABLE_INPUT.del, h.del)
        if (h.actions.has('sortable')) app.post(`${base}/sortable`, TABLE_INPUT.sortable, h.sortable)
    }
    return engine
}
