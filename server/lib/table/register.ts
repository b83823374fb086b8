import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../../context.js'
import { authorizeAdmin, controllerKey } from '../adminPolicy.js'
import { ok } from '../envelope.js'
import { TableEngine, tableCatalogue } from './engine.js'
import { parseIds, parseListFilter } from './query.js'
import type { HookContext, TableAction, TableDef } from './types.js'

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

export function registerTable(app: FastifyInstance, ctx: Ctx, def: TableDef): TableEngine {
    const engine = declareTable(ctx, def)
    const key = controllerKey(def.controller)

    const actions = new Set<TableAction>(def.actions ?? (['index', 'add', 'edit', 'del', ...(def.weigh ? ['sortable'] : [])] as TableAction[]))
    const bases = controllerBases(def.controller)

    const hookContext = (req: FastifyRequest, action: TableAction): HookContext => {
        const admin = authorizeAdmin(ctx, req, key, action)
        const c: HookContext = { ctx, req, admin, def, action }
        def.hooks?.authorize?.(c)
        return c
    }
    const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>

    for (const base of bases) {
        if (actions.has('index')) {
            app.get(`${base}/index`, async (req) => {
                const c = hookContext(req, 'index')
                return ok(engine.list(c, parseListFilter(query(req), def.maxLimit)))
            })
        }
        if (actions.has('edit')) {
            app.get(`${base}/edit`, async (req) => {
                const c = hookContext(req, 'edit')
                const row = engine.read(c, query(req)[engine.pk])
                return ok({ row, ...(def.hooks?.editData?.(c, row) ?? {}) })
            })
            app.post(`${base}/edit`, async (req) => {
                const c = hookContext(req, 'edit')
                return ok({ row: await engine.edit(c, req.body) })
            })
        }
        if (actions.has('add')) {
            app.post(`${base}/add`, async (req) => {
                const c = hookContext(req, 'add')
                return ok({ row: await engine.add(c, req.body) })
            })
        }
        if (actions.has('del')) {
            app.delete(`${base}/del`, async (req) => {
                const c = hookContext(req, 'del')
                return ok({ count: engine.del(c, parseIds(query(req))) })
            })
        }
        if (actions.has('sortable')) {
            app.post(`${base}/sortable`, async (req) => {
                const c = hookContext(req, 'sortable')
                engine.sortable(c, req.body)
                return ok(null)
            })
        }
    }
    return engine
}
