import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { ok } from '../lib/envelope.js'
import { reachedTable, reachOf } from '../lib/table/index.js'
import { cleanComment } from '../lib/table/comments.js'
import { declare } from '../lib/input.js'
import { members, SCALAR, refusedAs } from '../lib/schemas.js'

type Q = Record<string, unknown>

/**
 * What the console's rule forms ask of a table: its key and its readable fields, in the catalogue's
 * order. Only declared tables that the administrator's rules reach answer, and secret columns are never listed.
 */
export default function tableInfo(app: FastifyInstance, ctx: Ctx) {
    app.get('/admin/ajax/getTablePk', declare({ querystring: members({ table: refusedAs(SCALAR, '数据表不存在或不允许访问') }) }), async (req) => {
        const t = reachedTable(ctx, reachOf(ctx, req), (req.query as Q).table, 'any')
        return ok({ pk: t.pk })
    })
    app.get('/admin/ajax/getTableFieldList', declare({ querystring: members({ table: refusedAs(SCALAR, '数据表不存在或不允许访问'), clean: SCALAR }) }), async (req) => {
        const q = req.query as Q
        const t = reachedTable(ctx, reachOf(ctx, req), q.table, 'any')
        const clean = String(q.clean ?? '1') !== '0'
        const fieldList: Record<string, string> = {}
        for (const [name, col] of Object.entries(t.columns)) fieldList[name] = clean ? cleanComment(col.comment) : col.comment
        return ok({ pk: t.pk, fieldList })
    })
}
