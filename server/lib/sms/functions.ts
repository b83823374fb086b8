import { randomInt } from 'node:crypto'
import type { Ctx } from '../../context.js'
import { ApiError } from '../envelope.js'
import { SITE_ITEMS, siteItems, type SiteItems } from '../siteItems.js'
import { secretColumnsOf } from '../table/index.js'

/**
 * The value functions a template variable of the source "func" may name: a fixed registry keyed by
 * the exact namespace, class and function. Nothing a variable holds is ever looked up dynamically;
 * a variable naming anything else is refused when it is saved and when it is computed.
 */
export interface ValueFunction {
    namespace: string
    class: string
    func: string
    /** What the parameter is, for the error of a bad one. */
    param: string
    /** Refuse a parameter the function cannot take (throws an ApiError). */
    check: (ctx: Ctx, param: string) => void
    run: (ctx: Ctx, param: string) => string
}

export const LIBRARY_NAMESPACE = 'app\\common\\library'

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/**
 * A moment written by a date pattern of the usual letters: Y y m n d j H G h g i s A a D N w U; a
 * backslash takes the next character as it stands, and every other character stands for itself.
 */
export function formatDate(pattern: string, seconds: number): string {
    const d = new Date(seconds * 1000)
    const h = d.getHours()
    const parts: Record<string, () => string> = {
        Y: () => String(d.getFullYear()),
        y: () => pad(d.getFullYear() % 100),
        m: () => pad(d.getMonth() + 1),
        n: () => String(d.getMonth() + 1),
        d: () => pad(d.getDate()),
        j: () => String(d.getDate()),
        H: () => pad(h),
        G: () => String(h),
        h: () => pad(h % 12 || 12),
        g: () => String(h % 12 || 12),
        i: () => pad(d.getMinutes()),
        s: () => pad(d.getSeconds()),
        A: () => (h < 12 ? 'AM' : 'PM'),
        a: () => (h < 12 ? 'am' : 'pm'),
        D: () => DAYS[d.getDay()],
        N: () => String(d.getDay() || 7),
        w: () => String(d.getDay()),
        U: () => String(seconds),
    }
    let out = ''
    for (let i = 0; i < pattern.length; i++) {
        const c = pattern[i]
        if (c === '\\' && i + 1 < pattern.length) out += pattern[++i]
        else out += parts[c]?.() ?? c
    }
    return out
}

/** A readable setting of the configuration page: an item of a group, not a password, holding no secret. */
function siteSetting(ctx: Ctx, name: string): string {
    const row = ctx.stores.config.groupItemByName(name)
    if (!row || row.type === 'password' || secretColumnsOf(ctx, 'config', row).has('value')) throw new ApiError(`站点配置项不存在或不可读取：${name.slice(0, 64)}`)
    // The site items stand for the server's settings while they are empty.
    if ((SITE_ITEMS as readonly string[]).includes(name)) return siteItems(ctx)[name as keyof SiteItems]
    return String(row.value ?? '')
}

const DIGITS_RE = /^\d{1,2}$/

export const VALUE_FUNCTIONS: readonly ValueFunction[] = [
    {
        namespace: LIBRARY_NAMESPACE,
        class: 'Site',
        func: 'config',
        param: '站点配置项的名称（如 siteName）',
        check: (ctx, param) => void siteSetting(ctx, param),
        run: siteSetting,
    },
    {
        namespace: LIBRARY_NAMESPACE,
        class: 'Time',
        func: 'date',
        param: '日期格式（如 Y-m-d H:i:s）',
        check: (_ctx, param) => {
            if (param.length > 64) throw new ApiError('日期格式过长')
        },
        run: (ctx, param) => formatDate(param, ctx.now()),
    },
    {
        namespace: LIBRARY_NAMESPACE,
        class: 'Random',
        func: 'digits',
        param: '位数（1 到 12）',
        check: (_ctx, param) => {
            const n = Number(param)
            if (!DIGITS_RE.test(param) || n < 1 || n > 12) throw new ApiError('随机数字的位数必须是 1 到 12 之间的整数')
        },
        run: (_ctx, param) => Array.from({ length: Number(param) }, () => String(randomInt(10))).join(''),
    },
]

/** The registry entry of exactly this namespace, class and function, or a clear refusal. */
export function valueFunction(namespace: unknown, cls: unknown, func: unknown): ValueFunction {
    const f = VALUE_FUNCTIONS.find((e) => e.namespace === namespace && e.class === cls && e.func === func)
    if (!f) {
        const name = `${String(namespace ?? '')}\\${String(cls ?? '')}::${String(func ?? '')}`.slice(0, 200)
        throw new ApiError(`不支持的变量方法：${name}（可用：${VALUE_FUNCTIONS.map((e) => `${e.namespace}\\${e.class}::${e.func}`).join('、')}）`)
    }
    return f
}

/** Refuse a function and parameter that cannot give a value. */
export function checkValueFunction(ctx: Ctx, namespace: unknown, cls: unknown, func: unknown, param: unknown): void {
    const f = valueFunction(namespace, cls, func)
    if (typeof param !== 'string' || param === '') throw new ApiError(`请填写传递的参数：${f.param}`)
    f.check(ctx, param)
}

export function runValueFunction(ctx: Ctx, namespace: unknown, cls: unknown, func: unknown, param: unknown): string {
    checkValueFunction(ctx, namespace, cls, func, param)
    return valueFunction(namespace, cls, func).run(ctx, param as string)
}
