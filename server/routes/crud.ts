/*
 * Serves the table generator's endpoints and one dispatcher for the controllers of generated
 * pages. A design is started from a table, a SQL statement or a log record, then goes to
 * generateCheck and generate, which receive the same body and the same route probe. Registration
 * runs in order: the sample table is declared, the fixed endpoints and the log table are
 * registered, stored pages are declared, and the dispatcher routes are mounted last. The
 * dispatcher looks its controller up on each request, so what it serves follows the registry and
 * not the list of routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { TABLE_NAME_RE } from '../../facts/crud.js'
import { admin, guardsOf } from '../lib/guards.js'
import { rulesFor, type AdminRight } from '../lib/adminGate.js'
import { isSuperAdmin } from '../lib/adminPolicy.js'
import { ApiError, ok } from '../lib/envelope.js'
import { TABLE_ACTION_INPUT, catalogueTables, declareTable, registerTable } from '../lib/table/index.js'
import { declaredTable } from '../lib/consoleTables.js'
import type { TableDef } from '../lib/table/types.js'
import { catalogueEntry, generatorMadeTable, originalDef, refusal, tableExists } from '../lib/crud/core.js'
import {
    checkAnswer,
    declareStoredPages,
    deleteGenerated,
    fileData,
    generate,
    pageRow,
    planGeneration,
    type CrudLogRow,
    type RouteTaken,
} from '../lib/crud/generate.js'
import { designFromCatalogue, designFromSql, type MadeDesign } from '../lib/crud/parse.js'
import { generatedAt, type GeneratedController } from '../lib/crud/registry.js'
import { consoleWrite, declare, type Input } from '../lib/input.js'
import { members, SCALAR, refusedAs, NO_MEMBERS, bodyOf as bodySchema } from '../lib/schemas.js'

type Body = Record<string, unknown>

const SUPER = { config: { adminRight: 'super' as const } }

/**
 * An array also has typeof 'object', so it is excluded by name. A missing, null or non-object body
 * becomes an empty object, and handlers then read its members as undefined instead of throwing.
 */
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})

function recordOf(ctx: Ctx, id: unknown): CrudLogRow {
    // Takes a number as it is, or a string of 1 to 15 digits: "42" gives 42, while "4.2" and ""
    // give NaN. Fifteen digits stay below 2^53, so the conversion is exact. NaN then fails the
    // safe-integer test, which gives malformed and missing ids the same answer.
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : NaN
    if (!Number.isSafeInteger(n)) throw new ApiError('缺少 CRUD 记录的 ID')
    const row = ctx.stores.crudLog.crudRecord(n)
    if (!row) throw new ApiError('CRUD 记录不存在')
    return row
}

/**
 * Yields the fallback only when the text is not valid JSON. The shape of valid JSON is not
 * checked, which is why the result is unknown and callers cast it.
 */
function parsed(json: string, fallback: unknown): unknown {
    try {
        return JSON.parse(json)
    } catch {
        return fallback
    }
}

/** The design a data table starts from: a generated table's stored design, or one made from a catalogue table. */
function designOfTable(ctx: Ctx, table: unknown): MadeDesign {
    // The name is matched against the pattern before any lookup uses it. The refusal comes next,
    // so a refused table is turned away even if a stored design exists for it.
    if (typeof table !== 'string' || !TABLE_NAME_RE.test(table)) throw new ApiError('请选择数据表')
    const refused = refusal(ctx, table)
    if (refused) throw new ApiError(refused)
    const page = pageRow(ctx, table)
    // A stored page design wins over the catalogue, so columns and settings chosen earlier are
    // offered again rather than derived anew.
    if (page) return parsed(page.design, {}) as MadeDesign
    const entry = catalogueEntry(ctx, table)
    const original = originalDef(ctx, table)
    if (entry && original) return designFromCatalogue(ctx, entry, original)
    // Covers a table the generator made whose page row is gone and which the catalogue branch did
    // not answer: the design is put together from its last log record. Without such a record it
    // ends in the error below.
    if (generatorMadeTable(ctx, table) && tableExists(ctx, table)) {
        const last = ctx.stores.crudLog.lastMadeRecord(table)
        if (last) return { table: parsed(last.table, {}), fields: parsed(last.fields, []) } as MadeDesign
    }
    throw new ApiError(`数据表 ${table} 不存在`)
}

/** The tables a design may start from: the generator's own and the catalogue's that it may use. */
function databaseList(ctx: Ctx): Record<string, string> {
    // Filled from three sources in order: stored designs, tables made earlier, catalogue. The
    // first source to name a table decides its label, since the later loops skip names already
    // present.
    const dbs: Record<string, string> = {}
    const label = (name: string, comment: string) => (comment ? `${name} - ${comment}` : name)
    for (const row of ctx.stores.crudLog.pageDesigns()) {
        const design = parsed(row.design, {}) as { table?: { comment?: unknown } }
        // A stored design outlives its table, so tables that no longer exist are dropped. A
        // comment that is not a string counts as empty, which leaves the bare table name as label.
        if (tableExists(ctx, row.table_name)) dbs[row.table_name] = label(row.table_name, typeof design.table?.comment === 'string' ? design.table.comment : '')
    }
    // Tables the generator made whose pages were deleted since.
    for (const name of ctx.stores.crudLog.madeTableNames()) if (!dbs[name] && tableExists(ctx, name) && refusal(ctx, name) === null) dbs[name] = name
    for (const t of catalogueTables(ctx).values()) {
        if (dbs[t.table] || !catalogueEntry(ctx, t.table) || refusal(ctx, t.table) !== null) continue
        dbs[t.table] = label(t.table, t.comment)
    }
    // Sorting happens on the entries because an object keeps its non-numeric string keys in
    // insertion order, and that order reaches the client.
    return Object.fromEntries(Object.entries(dbs).sort(([a], [b]) => a.localeCompare(b)))
}

/**
 * The sample table the start page suggests: declared so that a design can start from its columns and
 * their titles; it has no page until one is generated over it.
 */
const SAMPLE: TableDef = {
    controller: 'crud.sample',
    table: 'test_build',
    comment: '测试表',
    // No address of its own: only the page generated over it reads and writes its rows.
    actions: [],
    weigh: 'weigh',
    quickSearch: ['title'],
    timestamps: { create: 'create_time', update: 'update_time' },
    columns: {
        id: { type: 'int', comment: 'ID' },
        title: { type: 'text', comment: '标题', writable: true, required: true, maxLength: 100 },
        image: { type: 'text', comment: '图片', writable: true, maxLength: 200, url: true },
        kind: { type: 'text', comment: '类型', writable: true, options: { opt0: '日常检查', opt1: '专项检查' } },
        status: { type: 'int', comment: '状态', writable: true, options: { 0: '禁用', 1: '启用' } },
        weigh: { type: 'int', comment: '权重', writable: true },
        remark: { type: 'text', comment: '备注', writable: true, maxLength: 255 },
        create_time: { type: 'time', comment: '创建时间', nullable: true },
        update_time: { type: 'time', comment: '修改时间', nullable: true },
    },
}

/** A design of a table and its page, checked whole by the generator. */
const DESIGN = consoleWrite({
    ...SUPER,
    body: bodySchema({ table: refusedAs({ type: 'object' }, '缺少数据表的设置'), fields: refusedAs({ type: 'array' }, '请至少设计一个字段'), confirmRebuild: SCALAR }),
    refusals: { '': '设计数据的格式不正确' },
})
const LOG_ENTRY = consoleWrite({ ...SUPER, body: bodySchema({ id: refusedAs(SCALAR, '缺少 CRUD 记录的 ID') }) })
/** The generated controllers' actions: the table protocol's input, any table's key. */
const GENERATED_INPUT: Record<'index' | 'read' | 'edit' | 'add' | 'del' | 'sortable' | 'descriptor', Input> = {
    ...TABLE_ACTION_INPUT,
    read: { querystring: NO_MEMBERS },
    edit: TABLE_ACTION_INPUT.write,
    add: TABLE_ACTION_INPUT.write,
    descriptor: { querystring: NO_MEMBERS },
}

/** The table generator's endpoints, its log and the controllers of the pages it generated. */
export default function crudRoutes(app: FastifyInstance, ctx: Ctx) {
    const guard = guardsOf(ctx)
    declareTable(ctx, SAMPLE)
    const base = '/admin/crud.Crud'
    // Asks Fastify whether a route is registered under exactly this pattern, so the parametric
    // dispatcher routes below do not make a concrete controller's address count as taken. The cast
    // only satisfies the type; the method passed at run time is the caller's.
    const routeTaken: RouteTaken = (method, url) => app.hasRoute({ method: method as 'GET', url })

    app.get(`${base}/databaseList`, declare({ ...SUPER, querystring: NO_MEMBERS }), async () => ok({ dbs: databaseList(ctx) }))

    app.get(`${base}/getFileData`, declare({ ...SUPER, querystring: members({ table: SCALAR }) }), async (req) => ok(fileData(ctx, (req.query as Body).table)))

    app.post(`${base}/generateCheck`, DESIGN, async (req) => {
        const answer = checkAnswer(planGeneration(ctx, req.body, routeTaken))
        // The envelope is assembled by hand because code and message come from the check itself.
        // The time is in whole seconds.
        return { code: answer.code, msg: answer.msg, data: answer.data, time: Math.floor(Date.now() / 1000) }
    })

    // Runs guard.admin before the handler, which hands the administrator from admin(req) on to
    // generate.
    app.post(`${base}/generate`, { ...DESIGN, preHandler: guard.admin }, async (req) => ok(generate(ctx, admin(req), req.body, routeTaken), '生成成功'))

    app.post(`${base}/parseFieldData`, consoleWrite({ ...SUPER, body: bodySchema({ type: refusedAs(SCALAR, '请选择从数据表或建表语句开始'), table: SCALAR, sql: SCALAR }) }), async (req) => {
        const body = bodyOf(req)
        if (body.type === 'db') return ok(designOfTable(ctx, body.table))
        // The statement is parsed into a design and never run.
        if (body.type === 'sql') return ok(designFromSql(body.sql))
        // Reached when type is present but neither 'db' nor 'sql'; the schema refuses a missing
        // type with the same words.
        throw new ApiError('请选择从数据表或建表语句开始')
    })

    app.post(`${base}/logStart`, LOG_ENTRY, async (req) => {
        const record = recordOf(ctx, bodyOf(req).id)
        // Returns the recorded design without changing anything. Unreadable JSON becomes an empty
        // table or an empty field list, so the client still gets both members.
        return ok({ table: parsed(record.table, {}), fields: parsed(record.fields, []) })
    })

    app.post(`${base}/delete`, LOG_ENTRY, async (req) => {
        deleteGenerated(ctx, bodyOf(req).id)
        return ok(null, '已删除生成的代码，数据表保留')
    })

    // The spread comes first so that the members after it win: the declared actions are cut down
    // to index, and any declared hooks are replaced as a whole, not merged.
    registerTable(app, ctx, {
        ...declaredTable('crud/log'),
        actions: ['index'],
        hooks: {
            authorize: (c) => {
                if (!isSuperAdmin(c.ctx, c.admin)) throw new ApiError('没有操作权限', 401)
            },
        },
    })

    // The pages generated before this start.
    declareStoredPages(ctx, app.log)

    // One dispatcher serves every generated controller: /admin/<Controller>/<action>. An address that
    // names no generated controller answers as if this route were not there.
    const lookup = (req: FastifyRequest): GeneratedController | undefined => generatedAt(ctx, (req.params as { controller?: string }).controller ?? '')
    type Action = 'index' | 'read' | 'edit' | 'add' | 'del' | 'sortable' | 'descriptor'
    // Type guard shared by the rights check and the handler, so both agree on what exists. 'read'
    // is the GET half of edit and follows its setting: with the actions index and edit, read is
    // served but add is not. The descriptor is available for any generated controller.
    const serves = (g: GeneratedController | undefined, action: Action): g is GeneratedController => {
        if (!g) return false
        if (action === 'descriptor') return true
        const tableAction = action === 'read' ? 'edit' : action
        return g.handlers.actions.has(tableAction)
    }
    const mount = (method: 'GET' | 'POST' | 'DELETE', path: string, action: Action) => {
        // Maps an action to the rule that grants it: the descriptor needs the index rule, reading
        // a record needs the edit rule, and the others use their own name.
        const ruleAction = action === 'descriptor' ? 'index' : action === 'read' ? 'edit' : action
        app.route({
            ...(method === 'GET' ? declare : consoleWrite)({ ...GENERATED_INPUT[action], params: members({ controller: { type: 'string' } }) }),
            method,
            url: `/admin/:controller/${path}`,
            config: {
                // Evaluated per request because the controller is known only from the address. An
                // unserved address is 'public', so the request gets through to the handler's
                // not-found answer instead of a refusal of rights.
                adminRight: (req: FastifyRequest): AdminRight => {
                    const g = lookup(req)
                    return serves(g, action) ? { rule: rulesFor(g.page, ruleAction) } : 'public'
                },
                logSecrets: (req: FastifyRequest) => lookup(req)?.secrets ?? [],
            },
            handler: async (req: FastifyRequest, reply: FastifyReply) => {
                const g = lookup(req)
                if (!serves(g, action)) return reply.callNotFound()
                if (action === 'descriptor') return ok({ page: g.descriptor })
                // The guard above has narrowed g, and the early return has removed 'descriptor',
                // which has no entry among the handlers used here.
                return g.handlers[action](req)
            },
        })
    }
    mount('GET', 'index', 'index')
    // Both 'edit' routes share one path and differ by method: GET reads the record, POST writes
    // it.
    mount('GET', 'edit', 'read')
    mount('POST', 'edit', 'edit')
    mount('POST', 'add', 'add')
    mount('DELETE', 'del', 'del')
    mount('POST', 'sortable', 'sortable')
    mount('GET', 'descriptor', 'descriptor')
}
