import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { accessOf } from '../lib/adminGate.js'
import { controllerKey } from '../lib/adminPolicy.js'
import { declaredTable } from '../lib/consoleTables.js'
import { ApiError, ok } from '../lib/envelope.js'
import { entryIds, relatedCounts, restoreEntries, watchDeletions } from '../lib/recycle.js'
import { controllerBases,
    controllerDef,
    controllerTables,
    reachedChoices,
    reachedControllers,
    reachedRows,
    reachedTable,
    reachOf,
    registerTable,
    tableCatalogue,
    type HookContext,
    type Row,
    type TableDef,
    type TableEngine,
} from '../lib/table/index.js'
import { consoleWrite, declare } from '../lib/input.js'
import { bodyOf, members, LIST, recordKey, NO_QUERY } from '../lib/schemas.js'

/** The related rows a restore's message names at most; the reply's `missed` lists them all. */
const MISSED_SHOWN = 10

/**
 * A rule names a controller that deletes through the table engine, the very table that controller
 * declares and that table's key; one rule per controller. Fills in the controller's key and the
 * name the log shows for it.
 */
function checkRule(c: HookContext, data: Row, selfId?: number): void {
    const given = String(data.controller ?? '').trim()
    const key = controllerKey(given)
    const reach = reachOf(c.ctx, c.req)
    const def = Object.prototype.hasOwnProperty.call(reachedControllers(c.ctx, reach, 'del'), key) ? controllerDef(c.ctx, key) : undefined
    if (!def) throw new ApiError(`控制器“${given}”不存在或不能删除数据`)
    const table = reachedTable(c.ctx, reach, data.data_table, 'any')
    if (def.table !== table.table) throw new ApiError(`控制器“${key}”删除的是数据表“${def.table}”的记录，不是“${table.table}”的`)
    if (String(data.primary_key ?? '').trim() !== table.pk) throw new ApiError(`数据表“${table.table}”的主键是“${table.pk}”`)
    const other = c.ctx.stores.recycleRules.otherRuleOf(key, selfId ?? 0)
    if (other !== undefined) throw new ApiError(`控制器“${key}”已有回收规则“${other}”`)
    data.controller = key
    data.primary_key = table.pk
    data.controller_as = def.controller.replace(/\//g, '.')
}

const INPUT = {
    choices: NO_QUERY,
    info: declare({ querystring: members({ id: recordKey() }) }),
    restore: consoleWrite({ body: bodyOf({ ids: LIST }), refusals: { ids: '回收记录的编号格式不正确' } }),
}

function rulesController(app: FastifyInstance, ctx: Ctx) {
    registerTable(app, ctx, {
        ...declaredTable('security/dataRecycle'),
        hooks: {
            beforeAdd: (c, data) => {
                checkRule(c, data)
                if (data.status === undefined) data.status = '1'
            },
            beforeEdit: (c, data, before) => {
                if (!['controller', 'data_table', 'primary_key'].some((k) => k in data)) return
                const merged: Row = { ...before, ...data }
                checkRule(c, merged, Number(before.id))
                for (const k of ['controller', 'data_table', 'primary_key', 'controller_as']) data[k] = merged[k]
            },
        },
    })

    // The rule form's choices: the controllers that delete and the tables, those the administrator's rules reach.
    for (const base of controllerBases('security.dataRecycle')) {
        app.get(`${base}/add`, { ...INPUT.choices, config: { adminRight: { rule: ['security/dataRecycle/add', 'security/dataRecycle/edit'] } } }, async (req) => {
            const reach = reachOf(ctx, req)
            const controllers = reachedControllers(ctx, reach, 'del')
            return ok({ controllers, controllerTables: controllerTables(ctx, controllers), tables: reachedChoices(ctx, reach, 'any') })
        })
    }
}

/** The shown text of a kept record as an object; the empty text when there is none. */
function parsedRecord(text: unknown): unknown {
    if (typeof text !== 'string' || text === '') return ''
    try {
        return JSON.parse(text) as unknown
    } catch {
        return ''
    }
}

function logController(app: FastifyInstance, ctx: Ctx) {
    const def: TableDef = {
        ...declaredTable('security/dataRecycleLog'),
        actions: ['index', 'del'],
        // The deleted records of the tables the administrator's rules reach, and no others.
        hooks: { where: (c) => reachedRows(reachOf(c.ctx, c.req)) },
    }
    const engine: TableEngine = registerTable(app, ctx, def)
    const hookContext = (req: FastifyRequest): HookContext => ({ ctx, req, admin: accessOf(ctx, req).admin, def, action: 'index' })

    for (const base of controllerBases('security.dataRecycleLog')) {
        // One entry with its record as an object (secret columns masked), for the detail dialog, and
        // what went into the bin with it (a learner's answers and scores, say), table by table.
        app.get(`${base}/info`, { ...INPUT.info, config: { adminRight: { rule: 'security/dataRecycleLog' } } }, async (req) => {
            const id = ((req.query ?? {}) as Record<string, unknown>).id
            const row = engine.read(hookContext(req), id)
            const names = new Map([...tableCatalogue(ctx).values()].map((d) => [d.table, d.comment]))
            // the server's own bookkeeping of those rows (tables no console page shows) is not named
            const deletedWith = relatedCounts(ctx, row.id).flatMap((g) => (names.has(g.table) ? [{ ...g, name: names.get(g.table)! }] : []))
            return ok({ row: { ...row, data: parsedRecord(row.data), deletedWith } })
        })
        app.post(`${base}/restore`, { ...INPUT.restore, config: { adminRight: { rule: 'security/dataRecycleLog/restore' } } }, async (req) => {
            const body = (req.body ?? {}) as Record<string, unknown>
            const { count, missed } = restoreEntries(ctx, entryIds(body.ids), reachOf(ctx, req))
            // The records are back; the rows that went with them and could not follow are named.
            const shown = missed.slice(0, MISSED_SHOWN).join('；')
            const more = missed.length > MISSED_SHOWN ? `；另有 ${missed.length - MISSED_SHOWN} 条` : ''
            return ok({ count, missed }, `已还原 ${count} 条记录${missed.length ? `；以下关联数据未能一并还原：${shown}${more}` : ''}`)
        })
    }
}

/** The recycle bin: its rules, its log, the watch on deletions and the restore. */
export default function dataRecycle(app: FastifyInstance, ctx: Ctx) {
    watchDeletions(ctx)
    rulesController(app, ctx)
    logController(app, ctx)
}
