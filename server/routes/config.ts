import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { accessOf } from '../lib/adminGate.js'
import { ApiError, ok } from '../lib/envelope.js'
import { MailError, mailFailureReason, sendMail, smtpSettings, type SmtpTexts } from '../lib/mail.js'
import { siteDefaults, siteItems } from '../lib/siteItems.js'
import { ACCOUNT_RE, PASSWORD_RE } from '../lib/validate.js'
import { controllerBases, isSafeAddress, parseIds, declareTable, type HookContext, type TableAction, type TableDef } from '../lib/table/index.js'
import { isDay, parseDateTime } from '../lib/table/values.js'
import { CONFIG_INPUT_TYPES, type InputType } from '../../facts/inputTypes.js'

/** The input types an item may have (those of the console's form kit, without the remote select). */
export const INPUT_TYPES: readonly string[] = CONFIG_INPUT_TYPES

/** The check names an item's `rule` may list. */
export const RULE_NAMES = ['required', 'mobile', 'account', 'password', 'varName', 'url', 'email', 'date', 'number', 'integer', 'float', 'editorRequired'] as const

const CHOICE_TYPES = new Set<string>(['radio', 'checkbox', 'select', 'selects'])
/** Types whose value is a list, stored comma-joined. */
const LIST_TYPES = new Set<string>(['checkbox', 'selects', 'images', 'files', 'city'])

/** What a password item is answered as while it holds a value; sent back, it keeps the stored value. */
export const SECRET_MASK = '\u2022\u2022\u2022\u2022\u2022\u2022\u2022\u2022'

/** Names the page itself puts into request bodies; no item may take them. */
const RESERVED = new Set(['testMail', 'id'])

const VAR_NAME_RE = /^[a-zA-Z_$\u0100-\uffff][a-zA-Z0-9_$\u0100-\uffff]*$/
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MOBILE_RE = /^1[3-9]\d{9}$/
const URL_RE = /^(https?|ftp):\/\/[^\s/$.?#][^\s]*$/i
const NUMBER_RE = /^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/
const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const COLOR_RE = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%]+\))$/i
const ICON_RE = /^[\w\s.:-]{0,100}$/
/** An address inside a text, as the test prompt accepts it (the pattern is not anchored). */
const EMAIL_IN_TEXT_RE =
    /[\w!#$%&'*+/=?^`{|}~-]+(?:\.[\w!#$%&'*+/=?^`{|}~-]+)*@(?:[\w](?:[\w-]*[\w])?\.)+[\w](?:[\w-]*[\w])?/
/** Attribute names that an item's extended properties may set on its form field. */
const EXTEND_KEY_RE = /^[A-Za-z][\w-]{0,49}$/
/** ... never event handlers or markup: the attributes are bound onto the console's form. */
const EXTEND_FORBIDDEN_RE = /^on|^(inner|outer)html$|^(text|inner)(content|text)$|^innertext$|^srcdoc$/i

interface StoredItem {
    id: number
    name: string
    group: string
    title: string
    tip: string
    type: string
    value: string
    content: string
    rule: string
    extend: string
    allow_del: number
    weigh: number
}

interface Entry {
    key: string
    value: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'boolean' ? (v ? '1' : '0') : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

function parseObject(s: string): Record<string, string> {
    try {
        const v = JSON.parse(s)
        if (isRecord(v)) {
            const out: Record<string, string> = {}
            for (const [k, x] of Object.entries(v)) out[k] = text(x)
            return out
        }
    } catch {
        /* stored by hand */
    }
    return {}
}

function parseEntries(s: string): Entry[] {
    try {
        const v = JSON.parse(s)
        if (Array.isArray(v)) return v.filter(isRecord).map((e) => ({ key: text(e.key), value: text(e.value) }))
    } catch {
        /* stored by hand */
    }
    return []
}

/** The items of the configuration page: those of a group (the terminal's settings have none), in display order. */
function listedItems(ctx: Ctx): StoredItem[] {
    return ctx.db.prepare(`SELECT * FROM config WHERE "group" <> '' ORDER BY weigh DESC, id ASC`).all() as StoredItem[]
}

/** The groups in tab order: the entries of the `configGroup` item. */
function groupsOf(items: StoredItem[]): Entry[] {
    const item = items.find((i) => i.name === 'configGroup')
    return item ? parseEntries(item.value).filter((e) => e.key !== '') : []
}


/** An item's stored value as the page's input takes it. */
function answeredValue(ctx: Ctx, item: StoredItem): unknown {
    const v = item.value
    if (item.type === 'password') return v === '' ? '' : SECRET_MASK
    if (item.type === 'array') return parseEntries(v)
    if (LIST_TYPES.has(item.type)) return v === '' ? [] : v.split(',')
    if (v === '') return siteDefaults(ctx)[item.name] ?? ''
    return v
}

function answeredItem(ctx: Ctx, item: StoredItem) {
    return {
        id: item.id,
        name: item.name,
        group: item.group,
        title: item.title,
        tip: item.tip,
        type: item.type,
        value: answeredValue(ctx, item),
        content: parseObject(item.content),
        rule: item.rule,
        extend: parseObject(item.extend),
        allow_del: item.allow_del === 1,
        weigh: item.weigh,
    }
}

// ---- values ----------------------------------------------------------------------------------------

/** The elements of a list value: a list, or a comma-joined text. */
function listOf(v: unknown, title: string): string[] {
    if (v === null || v === undefined || v === '') return []
    const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [v]
    return items.map((x) => {
        if (isRecord(x) || Array.isArray(x)) throw new ApiError(`${title}的格式不正确`)
        const s = text(x).trim()
        if (s.includes(',')) throw new ApiError(`${title}的格式不正确`)
        return s
    }).filter((s) => s !== '')
}

function scalarOf(v: unknown, title: string): string {
    if (v === null || v === undefined) return ''
    if (isRecord(v) || Array.isArray(v)) throw new ApiError(`${title}的格式不正确`)
    return text(v)
}

function entriesOf(v: unknown, title: string): Entry[] {
    if (v === null || v === undefined || v === '') return []
    let list = v
    if (typeof v === 'string') {
        try {
            list = JSON.parse(v)
        } catch {
            throw new ApiError(`${title}的格式不正确`)
        }
    }
    if (!Array.isArray(list) || list.length > 200) throw new ApiError(`${title}的格式不正确`)
    return list.map((e) => {
        if (!isRecord(e)) throw new ApiError(`${title}的格式不正确`)
        return { key: scalarOf(e.key, title).trim(), value: scalarOf(e.value, title).trim() }
    })
}

/**
 * A posted value in its stored form, checked against the item's type: choices among its dictionary,
 * dates as dates, addresses only relative or http(s). `shown` is the value the item's rules judge.
 */
function convertValue(item: StoredItem, raw: unknown): { stored: string; shown: string | string[] | Entry[] } {
    const title = item.title || item.name
    const type = item.type as InputType
    const choices = parseObject(item.content)
    if (type === 'array') {
        const entries = entriesOf(raw, title).filter((e) => e.key !== '' || e.value !== '')
        return { stored: JSON.stringify(entries), shown: entries }
    }
    if (LIST_TYPES.has(type)) {
        const list = listOf(raw, title)
        for (const x of list) {
            if ((type === 'checkbox' || type === 'selects') && !has(choices, x)) throw new ApiError(`${title}的值不在可选范围内`)
            if ((type === 'images' || type === 'files') && !isSafeAddress(x)) throw new ApiError(`${title}只能是 http、https 或相对地址`)
            if (type === 'city' && !/^\d{1,12}$/.test(x)) throw new ApiError(`${title}的格式不正确`)
        }
        if (type === 'city' && list.length > 3) throw new ApiError(`${title}的格式不正确`)
        return { stored: list.join(','), shown: list }
    }
    let s = scalarOf(raw, title)
    if (type !== 'editor' && type !== 'textarea' && type !== 'password') s = s.trim()
    if (s.length > 65535) throw new ApiError(`${title}过长`)
    if (s !== '') {
        switch (type) {
            case 'number':
                if (!NUMBER_RE.test(s) || !Number.isFinite(Number(s))) throw new ApiError(`${title}必须是数字`)
                s = String(Number(s))
                break
            case 'radio':
            case 'select':
                if (!has(choices, s)) throw new ApiError(`${title}的值不在可选范围内`)
                break
            case 'switch':
                if (!['0', '1', 'true', 'false'].includes(s)) throw new ApiError(`${title}的格式不正确`)
                s = s === '1' || s === 'true' ? '1' : '0'
                break
            case 'datetime':
                if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(s) || parseDateTime(s) === null) throw new ApiError(`${title}不是有效的日期时间`)
                break
            case 'date':
                if (!isDay(s)) throw new ApiError(`${title}不是有效的日期`)
                break
            case 'year':
                if (!/^\d{4}$/.test(s)) throw new ApiError(`${title}不是有效的年份`)
                break
            case 'time':
                if (!TIME_RE.test(s)) throw new ApiError(`${title}不是有效的时间`)
                break
            case 'image':
            case 'file':
                if (!isSafeAddress(s)) throw new ApiError(`${title}只能是 http、https 或相对地址`)
                break
            case 'color':
                if (!COLOR_RE.test(s)) throw new ApiError(`${title}不是有效的颜色`)
                break
            case 'icon':
                if (!ICON_RE.test(s)) throw new ApiError(`${title}不是有效的图标名称`)
                break
        }
    }
    return { stored: s, shown: s }
}

/** The item's rules, as the page checks them, on the value it would store. */
function checkRules(item: StoredItem, shown: string | string[] | Entry[]): void {
    const title = item.title || item.name
    const empty = Array.isArray(shown) ? shown.length === 0 : shown === ''
    for (const rule of item.rule.split(',').map((r) => r.trim()).filter(Boolean)) {
        if (rule === 'required' && empty) throw new ApiError(`请输入${title}`)
        if (rule === 'editorRequired' && (empty || shown === '<p><br></p>')) throw new ApiError(`${title}的内容不能为空`)
        if (empty || Array.isArray(shown)) continue
        const bad =
            (rule === 'email' && !EMAIL_RE.test(shown)) ||
            (rule === 'mobile' && !MOBILE_RE.test(shown)) ||
            (rule === 'account' && !ACCOUNT_RE.test(shown)) ||
            (rule === 'password' && !PASSWORD_RE.test(shown)) ||
            (rule === 'varName' && !VAR_NAME_RE.test(shown)) ||
            (rule === 'url' && !(URL_RE.test(shown) && isSafeAddress(shown))) ||
            (rule === 'number' && !NUMBER_RE.test(shown)) ||
            (rule === 'float' && !NUMBER_RE.test(shown)) ||
            (rule === 'integer' && !/^-?\d+$/.test(shown)) ||
            (rule === 'date' && Number.isNaN(Date.parse(shown)))
        if (bad) throw new ApiError(`请输入正确的${title}`)
    }
}

/** Checks of the items whose values the system itself reads. */
function checkKnown(item: StoredItem, shown: string | string[] | Entry[], items: StoredItem[]): void {
    const title = item.title || item.name
    if (item.name === 'configGroup') {
        const groups = shown as Entry[]
        if (groups.length === 0) throw new ApiError('至少要有一个配置分组')
        const keys = new Set<string>()
        for (const g of groups) {
            if (!VAR_NAME_RE.test(g.key) || g.key.length > 50) throw new ApiError(`配置分组的键名“${g.key}”不是有效的变量名`)
            if (g.value === '') throw new ApiError(`请填写配置分组“${g.key}”的标题`)
            if (keys.has(g.key)) throw new ApiError(`配置分组“${g.key}”重复`)
            keys.add(g.key)
        }
        const orphan = items.find((i) => !keys.has(i.group))
        if (orphan) throw new ApiError(`分组“${orphan.group}”下还有配置项（如“${orphan.title}”），不能删除该分组`)
    } else if (item.name === 'quickEntrance') {
        for (const e of shown as Entry[]) {
            if (e.key === '') throw new ApiError('请填写快捷入口的按钮文字')
            if (!/^\/(?!\/)[\w\-./:?=&%]*$/.test(e.value)) throw new ApiError(`快捷入口“${e.key}”的地址应为后台路由地址，如 /admin/auth/admin`)
        }
    } else if (item.name === 'smtp_port' && shown !== '') {
        const port = Number(shown)
        if (!Number.isInteger(port) || port < 1 || port > 65535) throw new ApiError(`${title}必须是 1 到 65535 之间的整数`)
    } else if (item.name === 'cdnUrl' && shown !== '' && !isSafeAddress(String(shown))) {
        throw new ApiError(`${title}只能是 http 或 https 地址`)
    }
}

// ---- new items -------------------------------------------------------------------------------------

/** "key=value" per line into a record; blank lines are skipped, quotation marks are not needed. */
export function parseLines(textValue: unknown, what: string, keyRe?: RegExp): Record<string, string> {
    const out: Record<string, string> = {}
    const lines = scalarOf(textValue, what).split(/\r?\n/)
    if (lines.length > 200) throw new ApiError(`${what}的行数过多`)
    lines.forEach((line, i) => {
        const trimmed = line.trim()
        if (trimmed === '') return
        const eq = trimmed.indexOf('=')
        if (eq <= 0) throw new ApiError(`${what}第 ${i + 1} 行应写成“键=值”`)
        const key = trimmed.slice(0, eq).trim().replace(/^["']|["']$/g, '')
        const value = trimmed.slice(eq + 1).trim().replace(/^["']|["']$/g, '')
        if (key === '' || key.length > 100 || key.includes(',') || (keyRe && !keyRe.test(key))) throw new ApiError(`${what}第 ${i + 1} 行的键名“${key}”不可用`)
        out[key] = value
    })
    return out
}

function ruleListOf(v: unknown): string {
    const names = listOf(v, '验证规则')
    for (const n of names) if (!(RULE_NAMES as readonly string[]).includes(n)) throw new ApiError(`未知的验证规则：${n}`)
    return [...new Set(names)].join(',')
}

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
            where: () => ({ sql: `t."group" <> ''`, params: [] }),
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

/** The mail items that say where the mail password is sent. */
const MAIL_CONNECTION = ['smtp_server', 'smtp_port', 'smtp_user', 'smtp_verification']

/** The answer of a test mail whose server could not be reached, and the time it takes however it failed: the connection's time-out. */
const UNREACHED_MAIL_MESSAGE = `邮件发送失败：${mailFailureReason(null)}`
export const UNREACHED_MAIL_ANSWER_MS = 5000

/** Whether the mail settings of a form name the stored server, port, account and protection. */
function sameMailServer(form: SmtpTexts, stored: Map<string, string>): boolean {
    const saved = (name: string) => (stored.get(name) ?? '').trim()
    const port = (text: string) => (/^\d{1,5}$/.test(text) ? String(Number(text)) : text)
    return (
        saved('smtp_server') !== '' &&
        form.server.toLowerCase() === saved('smtp_server').toLowerCase() &&
        port(form.port) === port(saved('smtp_port')) &&
        form.user === saved('smtp_user') &&
        (form.verification || 'SSL') === (saved('smtp_verification') || 'SSL')
    )
}

/** The posted values of password items never reach the administrator log: the log sees them masked. */
const postedValues = new WeakMap<FastifyRequest, Record<string, unknown>>()

export default function config(app: FastifyInstance, ctx: Ctx) {
    const def = itemsTable()
    const engine = declareTable(ctx, def)
    const hookContext = (req: FastifyRequest, action: TableAction): HookContext => ({ ctx, req, admin: accessOf(ctx, req).admin, def, action })

    const hideSecrets = async (req: FastifyRequest) => {
        if (!isRecord(req.body)) return
        const body = req.body
        postedValues.set(req, body)
        const secret = new Set(
            (ctx.db.prepare(`SELECT name FROM config WHERE "group" <> '' AND type = 'password'`).all() as { name: string }[]).map((r) => r.name),
        )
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
        app.get(`${base}/index`, async () => {
            const items = listedItems(ctx)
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
        app.post(`${base}/edit`, { preValidation: hideSecrets }, async (req) => {
            const body = bodyOf(req)
            const items = listedItems(ctx)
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

        app.post(`${base}/add`, async (req) => {
            const b = bodyOf(req)
            const name = scalarOf(b.name, '变量名').trim()
            if (name === '') throw new ApiError('请输入变量名')
            if (!VAR_NAME_RE.test(name) || name.length > 50) throw new ApiError('变量名只能以字母、_ 或 $ 开头，且只含字母、数字、_ 和 $')
            if (RESERVED.has(name)) throw new ApiError(`变量名“${name}”已被系统使用`)
            const group = scalarOf(b.group, '变量分组').trim()
            if (!groupsOf(listedItems(ctx)).some((g) => g.key === group)) throw new ApiError('请选择存在的变量分组')
            const type = scalarOf(b.type, '变量类型').trim()
            if (!(INPUT_TYPES as readonly string[]).includes(type)) throw new ApiError(`不支持的变量类型：${type}`)
            const content = CHOICE_TYPES.has(type) ? parseLines(b.content, '字典数据') : {}
            if (CHOICE_TYPES.has(type) && Object.keys(content).length === 0) throw new ApiError('请填写字典数据，每行一个“键=值”')
            const extend = parseLines(b.extend, '扩展属性', EXTEND_KEY_RE)
            const forbidden = Object.keys(extend).find((k) => EXTEND_FORBIDDEN_RE.test(k))
            if (forbidden) throw new ApiError(`扩展属性不能设置“${forbidden}”`)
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
            return ok({ row: answeredItem(ctx, ctx.db.prepare('SELECT * FROM config WHERE id = ?').get(row.id) as StoredItem) }, '添加成功')
        })

        app.delete(`${base}/del`, async (req) => {
            const count = engine.del(hookContext(req, 'del'), parseIds((req.query ?? {}) as Record<string, unknown>))
            return ok({ count }, '删除成功')
        })

        app.post(`${base}/sendTestMail`, { preValidation: hideSecrets }, async (req) => {
            const b = bodyOf(req)
            const stored = new Map(listedItems(ctx).map((i) => [i.name, i.value]))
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

