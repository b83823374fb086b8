import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { accessOf } from '../lib/adminGate.js'
import { ApiError, fieldRefusal, ok } from '../lib/envelope.js'
import { MailError, mailFailureReason, sendMail, smtpSettings } from '../lib/mail.js'
import { siteItems } from '../lib/siteItems.js'
import { controllerBases, mainColumn, parseIds, declareTable, type HookContext, type TableAction, type TableDef } from '../lib/table/index.js'
import {
    CHOICE_TYPES,
    EMAIL_IN_TEXT_RE,
    EXTEND_FORBIDDEN_RE,
    EXTEND_KEY_RE,
    INPUT_TYPES,
    MAIL_CONNECTION,
    RESERVED,
    SECRET_MASK,
    VAR_NAME_RE,
    answeredItem,
    checkKnown,
    checkRules,
    convertValue,
    groupsOf,
    isRecord,
    parseEntries,
    parseLines,
    ruleListOf,
    sameMailServer,
    scalarOf,
    type StoredItem,
} from '../lib/configItems.js'
import { consoleWrite } from '../lib/input.js'
import { DELETION_QUERY, NO_QUERY, ROW_BODY, ROW_REFUSALS } from '../lib/schemas.js'

export { SECRET_MASK, parseLines }

// ---- requests --------------------------------------------------------------------------------------

/**
 * The table declaration of the items: the engine writes them, so the data tools can watch the writes.
 * The page's own protocol (groups, values by name) is mounted below rather than the generic one.
 */
function itemsTable(): TableDef {
    return {
        controller: 'routine.config',
        table: 'config',
        comment: '系统配置',
        actions: ['index', 'add', 'edit', 'del'],
        // It holds the mail password: no export tool reads it whole.
        exportable: false,
        columns: {
            id: { type: 'int', comment: 'ID' },
            name: { type: 'text', comment: '变量名', writable: true, required: true, maxLength: 50 },
            group: { type: 'text', comment: '分组', writable: true, required: true, maxLength: 50 },
            title: { type: 'text', comment: '变量标题', writable: true, required: true, maxLength: 100 },
            tip: { type: 'text', comment: '变量描述', writable: true, maxLength: 255 },
            type: { type: 'text', comment: '变量类型', writable: true, required: true, options: Object.fromEntries(INPUT_TYPES.map((t) => [t, t])) },
            value: { type: 'text', comment: '变量值', writable: true },
            content: { type: 'json', comment: '字典数据', writable: true, maxLength: 20000 },
            rule: { type: 'text', comment: '验证规则', writable: true, maxLength: 255 },
            extend: { type: 'json', comment: '扩展属性', writable: true, maxLength: 20000 },
            allow_del: { type: 'int', comment: '允许删除', options: { '0': '否', '1': '是' } },
            weigh: { type: 'int', comment: '权重', writable: true },
        },
        defaultOrder: { prop: 'weigh', order: 'desc' },
        hooks: {
            // A password item's value is a secret wherever the data tools meet it (recycle bin, sensitive-data log).
            secretColumns: (row) => (row.type === 'password' ? ['value'] : []),
            // The terminal's settings live in the same table without a group; the page never touches them.
            where: () => ({ op: '<>', column: mainColumn('group'), value: '' }),
            beforeAdd: (_c, data) => {
                data.value = data.type === 'switch' ? '0' : ''
                data.allow_del = 1
            },
            beforeDel: (_c, rows) => {
                const kept = rows.find((r) => Number(r.allow_del) !== 1)
                if (kept) throw new ApiError(`配置项“${String(kept.title || kept.name)}”不允许删除`)
            },
        },
    }
}

/** The answer of a test mail whose server could not be reached, and the time it takes however it failed: the connection's time-out. */
const UNREACHED_MAIL_MESSAGE = `邮件发送失败：${mailFailureReason(null)}`
export const UNREACHED_MAIL_ANSWER_MS = 5000

/** The posted values of password items never reach the administrator log: the log sees them masked. */
const postedValues = new WeakMap<FastifyRequest, Record<string, unknown>>()

const INPUT = {
    index: NO_QUERY,
    // the items by name, or a new item: the page's own checks read each
    items: consoleWrite({ body: ROW_BODY, refusals: ROW_REFUSALS }),
    del: consoleWrite({ querystring: DELETION_QUERY }),
}

export default function config(app: FastifyInstance, ctx: Ctx) {
    const def = itemsTable()
    const engine = declareTable(ctx, def)
    const hookContext = (req: FastifyRequest, action: TableAction): HookContext => ({ ctx, req, admin: accessOf(ctx, req).admin, def, action })

    const hideSecrets = async (req: FastifyRequest) => {
        if (!isRecord(req.body)) return
        const body = req.body
        postedValues.set(req, body)
        const secret = new Set(ctx.stores.config.secretItemNames())
        const shown: Record<string, unknown> = {}
        for (const [k, v] of Object.entries(body)) shown[k] = secret.has(k) && v !== '' && v !== null && v !== undefined ? '***' : v
        req.body = shown
    }
    const bodyOf = (req: FastifyRequest): Record<string, unknown> => {
        const b = postedValues.get(req) ?? req.body
        if (!isRecord(b)) throw new ApiError('提交的数据格式不正确')
        return b
    }

    for (const base of controllerBases('routine.config')) {
        app.get(`${base}/index`, INPUT.index, async () => {
            const items = ctx.stores.config.listedItems()
            const groups = groupsOf(items)
            const list: Record<string, { name: string; title: string; list: ReturnType<typeof answeredItem>[] }> = {}
            for (const g of groups) list[g.key] = { name: g.key, title: g.value, list: [] }
            for (const item of items) list[item.group]?.list.push(answeredItem(ctx, item))
            const quick = items.find((i) => i.name === 'quickEntrance')
            return ok({
                list,
                configGroup: Object.fromEntries(groups.map((g) => [g.key, g.value])),
                quickEntrance: quick ? parseEntries(quick.value) : [],
            })
        })

        // Saves the posted items by name; a name that is no item of the page refuses the whole save.
        app.post(`${base}/edit`, { ...INPUT.items, preValidation: hideSecrets }, async (req) => {
            const body = bodyOf(req)
            const items = ctx.stores.config.listedItems()
            const byName = new Map(items.map((i) => [i.name, i]))
            const changes: { item: StoredItem; stored: string }[] = []
            const unknown = Object.keys(body).filter((k) => !byName.has(k))
            if (unknown.length) throw new ApiError(`配置项不存在：${unknown.join('、')}`)
            for (const [name, raw] of Object.entries(body)) {
                const item = byName.get(name)!
                if (item.type === 'password' && raw === SECRET_MASK) continue
                const { stored, shown } = convertValue(item, raw)
                checkRules(item, shown)
                checkKnown(item, shown, items)
                if (stored !== item.value) changes.push({ item, stored })
            }
            // The stored mail password belongs to the stored server, port, account and protection: it is
            // not carried over to others unless it is typed again (or cleared).
            const storedPass = byName.get('smtp_pass')?.value ?? ''
            const passTyped = body.smtp_pass !== undefined && body.smtp_pass !== SECRET_MASK
            if (storedPass !== '' && !passTyped && changes.some(({ item }) => MAIL_CONNECTION.includes(item.name))) {
                throw new ApiError('修改SMTP服务器、端口、用户名或验证方式时，请重新输入SMTP密码')
            }
            const c = hookContext(req, 'edit')
            for (const { item, stored } of changes) await engine.edit(c, { id: item.id, value: stored })
            return ok(null, '保存成功')
        })

        app.post(`${base}/add`, INPUT.items, async (req) => {
            const b = bodyOf(req)
            const name = scalarOf(b.name, '变量名').trim()
            if (name === '') throw fieldRefusal('name', '请输入变量名')
            if (!VAR_NAME_RE.test(name) || name.length > 50) throw fieldRefusal('name', '变量名只能以字母、_ 或 $ 开头，且只含字母、数字、_ 和 $')
            if (RESERVED.has(name)) throw fieldRefusal('name', `变量名“${name}”已被系统使用`)
            const group = scalarOf(b.group, '变量分组').trim()
            if (!groupsOf(ctx.stores.config.listedItems()).some((g) => g.key === group)) throw fieldRefusal('group', '请选择存在的变量分组')
            const type = scalarOf(b.type, '变量类型').trim()
            if (!(INPUT_TYPES as readonly string[]).includes(type)) throw fieldRefusal('type', `不支持的变量类型：${type}`)
            const content = CHOICE_TYPES.has(type) ? parseLines(b.content, '字典数据') : {}
            if (CHOICE_TYPES.has(type) && Object.keys(content).length === 0) throw fieldRefusal('content', '请填写字典数据，每行一个“键=值”')
            const extend = parseLines(b.extend, '扩展属性', EXTEND_KEY_RE)
            const forbidden = Object.keys(extend).find((k) => EXTEND_FORBIDDEN_RE.test(k))
            if (forbidden) throw fieldRefusal('extend', `扩展属性不能设置“${forbidden}”`)
            const weigh = b.weigh === undefined || b.weigh === null || b.weigh === '' ? 0 : b.weigh
            const row = await engine.add(hookContext(req, 'add'), {
                name,
                group,
                title: scalarOf(b.title, '变量标题').trim(),
                tip: scalarOf(b.tip, '变量描述').trim(),
                type,
                content,
                rule: ruleListOf(b.rule),
                extend,
                weigh,
            })
            return ok({ row: answeredItem(ctx, ctx.stores.config.itemById(Number(row.id))!) }, '添加成功')
        })

        app.delete(`${base}/del`, INPUT.del, async (req) => {
            const count = engine.del(hookContext(req, 'del'), parseIds((req.query ?? {}) as Record<string, unknown>))
            return ok({ count }, '删除成功')
        })

        app.post(`${base}/sendTestMail`, { ...INPUT.items, preValidation: hideSecrets }, async (req) => {
            const b = bodyOf(req)
            const stored = new Map(ctx.stores.config.listedItems().map((i) => [i.name, i.value]))
            const posted = scalarOf(b.smtp_pass, 'SMTP密码')
            const siteName = siteItems(ctx).siteName
            const texts = {
                server: scalarOf(b.smtp_server, 'SMTP服务器').trim(),
                port: scalarOf(b.smtp_port, 'SMTP端口').trim(),
                user: scalarOf(b.smtp_user, 'SMTP用户名').trim(),
                pass: posted,
                verification: scalarOf(b.smtp_verification, 'SMTP验证方式').trim(),
                sender: scalarOf(b.smtp_sender_mail, '发件人邮箱').trim(),
            }
            // The stored password stands for its mask only towards the stored server, port, account and
            // protection: it never goes to a server the form names instead.
            if (posted === SECRET_MASK) {
                if (!sameMailServer(texts, stored)) throw new ApiError('SMTP服务器、端口、用户名或验证方式与保存的不同，请重新输入SMTP密码')
                texts.pass = stored.get('smtp_pass') ?? ''
            }
            const smtp = smtpSettings(texts, siteName)
            const to = EMAIL_IN_TEXT_RE.exec(scalarOf(b.testMail, '收件人邮箱'))?.[0]
            if (!to || to.length > 254) throw new ApiError('请输入正确的收件人邮箱')
            const started = performance.now()
            try {
                await sendMail(smtp, {
                    to,
                    subject: `【${siteName}】测试邮件`,
                    text: `这是一封来自“${siteName}”的测试邮件。收到这封邮件，说明系统的邮件配置正确。`,
                })
            } catch (err) {
                if (err instanceof MailError) req.log.warn(`test mail not sent: ${err.detail}`)
                // A server that could not be reached answers in the same words after the same time,
                // whether its port was closed (refused at once) or open and silent (the connection's
                // time-out): the test mail tells nobody which ports of a host are open.
                if (err instanceof MailError && err.message === UNREACHED_MAIL_MESSAGE) {
                    const left = UNREACHED_MAIL_ANSWER_MS - (performance.now() - started)
                    if (left > 0) await (ctx.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))))(left)
                }
                throw err
            }
            return ok(null, `测试邮件已发送到 ${to}`)
        })
    }
}

