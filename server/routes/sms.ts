import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { noStore, readsSecrets } from '../lib/services/store.js'
import { answeredBase, answeredGateway, gatewaySecrets, saveBase, saveGateway } from '../lib/sms/settings.js'
import { TEMPLATE_CODE_RE } from '../lib/sms/send.js'
import { channelReady, outboxEntries } from '../lib/codes.js'
import { closeSqlRunner } from '../lib/sms/sqlRunner.js'
import { checkVariable, computeVariable, variableById } from '../lib/sms/variables.js'
import { declaredTable } from '../lib/consoleTables.js'
import { controllerBases, reachOf, registerTable, type HookContext, type Row, type TableDef } from '../lib/table/index.js'
import { consoleWrite, declare } from '../lib/input.js'
import { members, SCALAR, refusedAs, SERVICE_SETTINGS_QUERY, SERVICE_SETTINGS_BODY } from '../lib/schemas.js'

type Q = Record<string, unknown>

/** The button rule of the SMS settings page that shows the outbox. */
export const OUTBOX_RULE = 'sms/config/outbox'

// ---- templates ---------------------------------------------------------------------------------

/** The listed variables must exist; answered as the list of their ids. */
function checkTemplate(c: HookContext, data: Row): void {
    if ('code' in data && !TEMPLATE_CODE_RE.test(String(data.code ?? ''))) {
        throw new ApiError('唯一标识只能由 1 到 64 个字母、数字和 _ . : - 组成')
    }
    if (typeof data.variables === 'string' && data.variables !== '') {
        const ids = data.variables.split(',')
        for (const id of ids) if (!/^\d{1,15}$/.test(id) || !c.ctx.stores.smsRecords.variableExists(Number(id))) throw new ApiError(`模板变量 ${id.slice(0, 20)} 不存在`)
        data.variables = [...new Set(ids)].join(',')
    }
}

function templateTable(ctx: Ctx): TableDef {
    return {
        ...declaredTable('sms/template'),
        hooks: {
            beforeAdd: checkTemplate,
            beforeEdit: checkTemplate,
            // The titles of the listed variables, for the table's tags.
            computed: (row) => ({
                variable_text: ((row.variables as string[] | undefined) ?? [])
                    .map((id) => ctx.stores.smsRecords.variableTitle(Number(id)))
                    .filter((t): t is string => typeof t === 'string' && t !== ''),
            }),
        },
    }
}

// ---- variables ---------------------------------------------------------------------------------

/** The members of a variable record that its check reads. */
const CHECKED_FIELDS = ['name', 'value_source', 'value', 'sql', 'namespace', 'class', 'func', 'param']

function variableTable(): TableDef {
    /** The record as it will be stored: the stored one with the changes. */
    const merged = (data: Row, before: Row = {}): Row => ({ value_source: 'literal', ...before, ...data })
    /** Its members that the check reads. */
    const record = (data: Row, before: Row = {}) => JSON.stringify(CHECKED_FIELDS.map((f) => merged(data, before)[f] ?? null))
    /** The records checked (a query is compiled in the query process, so it is checked before the write's transaction). */
    const checked = new WeakMap<Row, string>()
    const prepare = async (c: HookContext, data: Row) => {
        const before = c.action === 'add' ? {} : variableById(c.ctx, (c.req.body as Row | undefined)?.id)
        if (!before) return
        // checked against the rules of the administrator who saves it, who becomes its saver
        await checkVariable(c.ctx, merged(data, before), reachOf(c.ctx, c.req))
        checked.set(data, record(data, before))
    }
    /** In the write's transaction: the record is the one checked, unless someone changed it meanwhile. */
    const check = (c: HookContext, data: Row, before: Row = {}) => {
        if (checked.get(data) !== record(data, before)) throw new ApiError('变量已被修改，请重新打开后再保存')
        data.admin_id = c.admin.id
    }
    return {
        ...declaredTable('sms/variable'),
        hooks: {
            prepare,
            beforeAdd: (c, data) => check(c, data),
            beforeEdit: check,
            // A variable a template uses stays until the template no longer uses it.
            beforeDel: (c, rows) => {
                const templates: Row[] = c.ctx.stores.smsRecords.templatesUsingVariables()
                for (const v of rows) {
                    const user = templates.find(
                        (t) => String(t.variables).split(',').includes(String(v.id)) || String(t.content).includes(`\${${String(v.name)}}`),
                    )
                    if (user) throw new ApiError(`变量“${String(v.title || v.name)}”仍被短信模板“${String(user.title || user.code)}”使用，请先在模板中移除它`)
                }
            },
        },
    }
}

export default function routes(app: FastifyInstance, ctx: Ctx) {
    const config = { adminRight: { rule: 'sms/config' } }
    for (const base of controllerBases('sms.config')) {
        app.get(`${base}/getConfigKey`, { ...declare({ querystring: SERVICE_SETTINGS_QUERY, refusals: { name: '未知的短信服务商', type: '请选择短信服务商' } }), config }, async (req, reply) => {
            noStore(reply)
            const name = (req.query as Q).name
            if (name === 'base') return ok(answeredBase(ctx))
            return ok({ config: answeredGateway(ctx, name, readsSecrets(ctx, req)) })
        })
        app.post(
            `${base}/saveConfig`,
            {
                ...consoleWrite({ querystring: SERVICE_SETTINGS_QUERY, body: SERVICE_SETTINGS_BODY, refusals: { name: '未知的配置类型', type: '未知的配置类型' } }),
                config: {
                    ...config,
                    // The log masks these by their names already; the gateway's own list keeps it so for any key to come.
                    logSecrets: (req: FastifyRequest) => [...gatewaySecrets((req.query as Q).name)],
                },
            },
            async (req, reply) => {
                noStore(reply)
                const q = req.query as Q
                if (q.type === 'base') saveBase(ctx, req.body)
                else if (q.type === 'gateway') saveGateway(ctx, q.name, req.body)
                else throw new ApiError('未知的配置类型')
                return ok(null, '保存成功')
            },
        )
    }

    // The codes that did not leave the server, for an administrator to pass on: behind a rule of its own,
    // as the list shows codes that sign a learner up or reset a password.
    for (const base of controllerBases('sms.config')) {
        app.get(`${base}/outbox`, { ...declare({ querystring: members({ page: SCALAR, limit: SCALAR }) }), config: { adminRight: { rule: OUTBOX_RULE } } }, async (req, reply) => {
            noStore(reply)
            const q = req.query as Q
            const page = Math.min(Math.max(Math.trunc(Number(q.page)) || 1, 1), 100000)
            const limit = Math.min(Math.max(Math.trunc(Number(q.limit)) || 10, 1), 100)
            return ok({ ...outboxEntries(ctx, page, limit), mail: channelReady(ctx, 'email') })
        })
    }

    registerTable(app, ctx, templateTable(ctx))
    registerTable(app, ctx, variableTable())
    for (const base of controllerBases('sms.variable')) {
        app.get(`${base}/getVar`, { ...declare({ querystring: members({ id: refusedAs(SCALAR, '记录不存在') }) }), config: { adminRight: { rule: 'sms/variable' } } }, async (req, reply) => {
            noStore(reply)
            const v = variableById(ctx, (req.query as Q).id)
            if (!v) throw new ApiError('记录不存在')
            return ok(await computeVariable(ctx, v, reachOf(ctx, req)))
        })
    }

    app.addHook('onClose', async () => closeSqlRunner(ctx))
}
