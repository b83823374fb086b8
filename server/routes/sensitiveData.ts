import type { FastifyInstance, FastifyRequest } from 'fastify'
import { admin, guardsOf } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { ok } from '../lib/envelope.js'
import { controllerBases, controllerTables, reachedChoices, reachedControllers, reachedRows, reachOf, registerTable, type HookContext } from '../lib/table/index.js'
import { normalizeRule, rollback, rollbackIds, watchSensitiveEdits } from '../lib/sensitive.js'
import { declaredTable } from '../lib/consoleTables.js'
import { consoleWrite, declare } from '../lib/input.js'
import { bodyOf, members, LIST, refusedAs, recordKey, NO_QUERY } from '../lib/schemas.js'

const INPUT = {
    choices: NO_QUERY,
    info: declare({ querystring: members({ id: recordKey() }) }),
    // the entries to roll back, checked by the rollback
    rollback: consoleWrite({ body: bodyOf({ ids: refusedAs(LIST, '请选择要回滚的记录') }) }),
}

/** The watched field names of a rule as read (the object of field name to note). */
const watchedNames = (v: unknown): string[] => (v && typeof v === 'object' && !Array.isArray(v) ? Object.keys(v) : [])

/**
 * The sensitive-data rules and their modification log. The rules name the controller, the table and
 * the watched fields; the log lists every logged change, shows one in full and rolls changes back.
 */
export default function sensitiveData(app: FastifyInstance, ctx: Ctx) {
    const guard = guardsOf(ctx)
    watchSensitiveEdits(ctx)

    /** The rule form's choices: the controllers that edit and the tables, those the administrator's rules reach. */
    const choices = (req: FastifyRequest) => {
        const reach = reachOf(ctx, req)
        const controllers = reachedControllers(ctx, reach, 'edit')
        return { controllers, controllerTables: controllerTables(ctx, controllers), tables: reachedChoices(ctx, reach, 'any') }
    }

    registerTable(app, ctx, {
        ...declaredTable('security/sensitiveData'),
        hooks: {
            beforeAdd: (c, data) => {
                normalizeRule(c, data)
                if (data.status === undefined) data.status = '1'
            },
            beforeEdit: (c, data, before) => normalizeRule(c, data, before),
            // The edit form splits the fields into names and notes; the list shows the names as tags.
            computed: (row, c: HookContext) => (c.action === 'edit' ? {} : { data_fields: watchedNames(row.data_fields) }),
            editData: (c) => choices(c.req),
        },
    })

    for (const base of controllerBases('security.sensitiveData')) {
        // The add form's choice lists; the POST of the same address adds the rule.
        app.get(`${base}/add`, INPUT.choices, async (req) => ok(choices(req)))
    }

    const log = registerTable(app, ctx, {
        ...declaredTable('security/sensitiveDataLog'),
        actions: ['index', 'del'],
        // The changes of the tables the administrator's rules reach, and no others.
        hooks: { where: (c) => reachedRows(reachOf(c.ctx, c.req)) },
    })

    for (const base of controllerBases('security.sensitiveDataLog')) {
        app.get(`${base}/info`, { ...INPUT.info, config: { adminRight: { rule: 'security/sensitiveDataLog' } }, preHandler: guard.admin }, async (req) => {
            const c: HookContext = { ctx, req, admin: admin(req), def: log.def, action: 'index' }
            return ok({ row: log.read(c, (req.query as Record<string, unknown>).id) })
        })
        app.post(`${base}/rollback`, { ...INPUT.rollback, config: { adminRight: { rule: 'security/sensitiveDataLog/rollback' } }, preHandler: guard.admin }, async (req) => {
            const ids = rollbackIds(req.body)
            const { count, twins } = rollback(ctx, req, admin(req), ids, reachOf(ctx, req))
            const removed = twins.length ? `，同一修改的重复记录 ${twins.map((id) => `#${id}`).join('、')} 已一并移除` : ''
            return ok(null, `已回滚 ${count} 条修改记录${removed}`)
        })
    }
}
