import type { Ctx } from '../context.js'
import { ApiError } from './envelope.js'
import type { SmtpTexts } from './mail.js'
import { siteDefaults } from './siteItems.js'
import { ACCOUNT_RE, PASSWORD_RE } from './validate.js'
import { isSafeAddress } from './table/index.js'
import { isDay, parseDateTime } from './table/values.js'
import { CONFIG_INPUT_TYPES, type InputType } from '../../facts/inputTypes.js'
import type { StoredItem } from './store/config.js'
export type { StoredItem } from './store/config.js'

/**
 * The rules of the console's configuration items (`config` rows with a group): how a stored value is
 * answered to the page, how a posted one is checked and stored, and the checks of the items the
 * system itself reads.
 */

/** The input types an item may have (those of the console's form kit, without the remote select). */
export const INPUT_TYPES: readonly string[] = CONFIG_INPUT_TYPES

/** The check names an item's `rule` may list. */
export const RULE_NAMES = ['required', 'mobile', 'account', 'password', 'varName', 'url', 'email', 'date', 'number', 'integer', 'float', 'editorRequired'] as const

export const CHOICE_TYPES = new Set<string>(['radio', 'checkbox', 'select', 'selects'])
/** Types whose value is a list, stored comma-joined. */
export const LIST_TYPES = new Set<string>(['checkbox', 'selects', 'images', 'files', 'city'])

/** What a password item is answered as while it holds a value; sent back, it keeps the stored value. */
export const SECRET_MASK = '\u2022\u2022\u2022\u2022\u2022\u2022\u2022\u2022'

/** Names the page itself puts into request bodies; no item may take them. */
export const RESERVED = new Set(['testMail', 'id'])

export const VAR_NAME_RE = /^[a-zA-Z_$\u0100-\uffff][a-zA-Z0-9_$\u0100-\uffff]*$/
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MOBILE_RE = /^1[3-9]\d{9}$/
const URL_RE = /^(https?|ftp):\/\/[^\s/$.?#][^\s]*$/i
const NUMBER_RE = /^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/
const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const COLOR_RE = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%]+\))$/i
const ICON_RE = /^[\w\s.:-]{0,100}$/
/** An address inside a text, as the test prompt accepts it (the pattern is not anchored). */
export const EMAIL_IN_TEXT_RE =
    /[\w!#$%&'*+/=?^`{|}~-]+(?:\.[\w!#$%&'*+/=?^`{|}~-]+)*@(?:[\w](?:[\w-]*[\w])?\.)+[\w](?:[\w-]*[\w])?/
/** Attribute names that an item's extended properties may set on its form field. */
export const EXTEND_KEY_RE = /^[A-Za-z][\w-]{0,49}$/
/** ... never event handlers or markup: the attributes are bound onto the console's form. */
export const EXTEND_FORBIDDEN_RE = /^on|^(inner|outer)html$|^(text|inner)(content|text)$|^innertext$|^srcdoc$/i


export interface Entry {
    key: string
    value: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'boolean' ? (v ? '1' : '0') : '')
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

export function parseObject(s: string): Record<string, string> {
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

export function parseEntries(s: string): Entry[] {
    try {
        const v = JSON.parse(s)
        if (Array.isArray(v)) return v.filter(isRecord).map((e) => ({ key: text(e.key), value: text(e.value) }))
    } catch {
        /* stored by hand */
    }
    return []
}

/** The groups in tab order: the entries of the `configGroup` item. */
export function groupsOf(items: StoredItem[]): Entry[] {
    const item = items.find((i) => i.name === 'configGroup')
    return item ? parseEntries(item.value).filter((e) => e.key !== '') : []
}


/** An item's stored value as the page's input takes it. */
export function answeredValue(ctx: Ctx, item: StoredItem): unknown {
    const v = item.value
    if (item.type === 'password') return v === '' ? '' : SECRET_MASK
    if (item.type === 'array') return parseEntries(v)
    if (LIST_TYPES.has(item.type)) return v === '' ? [] : v.split(',')
    if (v === '') return siteDefaults(ctx)[item.name] ?? ''
    return v
}

export function answeredItem(ctx: Ctx, item: StoredItem) {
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
export function listOf(v: unknown, title: string): string[] {
    if (v === null || v === undefined || v === '') return []
    const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [v]
    return items.map((x) => {
        if (isRecord(x) || Array.isArray(x)) throw new ApiError(`${title}的格式不正确`)
        const s = text(x).trim()
        if (s.includes(',')) throw new ApiError(`${title}的格式不正确`)
        return s
    }).filter((s) => s !== '')
}

export function scalarOf(v: unknown, title: string): string {
    if (v === null || v === undefined) return ''
    if (isRecord(v) || Array.isArray(v)) throw new ApiError(`${title}的格式不正确`)
    return text(v)
}

export function entriesOf(v: unknown, title: string): Entry[] {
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

/** Control characters, line breaks among them (Unicode's line and paragraph separators too). */
const CONTROL_RE = /[\p{Cc}\u2028\u2029]/u

/**
 * A posted value in its stored form, checked against the item's type: choices among its dictionary,
 * dates as dates, addresses only relative or http(s). `shown` is the value the item's rules judge.
 */
export function convertValue(item: StoredItem, raw: unknown): { stored: string; shown: string | string[] | Entry[] } {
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
    const singleLine = type !== 'editor' && type !== 'textarea' && type !== 'password'
    if (singleLine) s = s.trim()
    if (s.length > 65535) throw new ApiError(`${title}过长`)
    // a one-line value (a host, an account, an address) is used as it is, in a mail session say, where a
    // line break would start a command of its own
    if (singleLine && CONTROL_RE.test(s)) throw new ApiError(`${title}不能包含换行符或其他控制字符`)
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
export function checkRules(item: StoredItem, shown: string | string[] | Entry[]): void {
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
export function checkKnown(item: StoredItem, shown: string | string[] | Entry[], items: StoredItem[]): void {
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

export function ruleListOf(v: unknown): string {
    const names = listOf(v, '验证规则')
    for (const n of names) if (!(RULE_NAMES as readonly string[]).includes(n)) throw new ApiError(`未知的验证规则：${n}`)
    return [...new Set(names)].join(',')
}

// ---- mail ------------------------------------------------------------------------------------------

/** The mail items that say where the mail password is sent. */
export const MAIL_CONNECTION = ['smtp_server', 'smtp_port', 'smtp_user', 'smtp_verification']

/** Whether the mail settings of a form name the stored server, port, account and protection. */
export function sameMailServer(form: SmtpTexts, stored: Map<string, string>): boolean {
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
