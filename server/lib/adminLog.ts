import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { loggedRoute, parseAdminRoute } from './adminGate.js'

/** Member names whose values are secrets: they are logged as "***". */
const SECRET_KEY = /pass(word)?|pwd|token|secret|captcha|salt|private|credential|api_?key|access_?key|signature/i
/** A value that looks like one of our tokens (or any long hex key) is masked wherever it stands. */
const TOKEN_LIKE = /^[A-Fa-f0-9]{32,}$/
const MASK = '***'
const MAX_DATA = 64 * 1024

/** A copy of request data with every secret masked. */
export function redactSecrets(value: unknown, depth = 0): unknown {
    if (depth > 20) return MASK
    if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1))
    if (value && typeof value === 'object') {
        const out: Record<string, unknown> = {}
        for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
            out[k] = SECRET_KEY.test(k) && v !== '' && v !== null && v !== undefined ? MASK : redactSecrets(v, depth + 1)
        }
        return out
    }
    if (typeof value === 'string' && TOKEN_LIKE.test(value)) return MASK
    return value
}

/** A request address without the values of secret query members. */
export function redactAddress(url: string): string {
    const q = url.indexOf('?')
    if (q < 0) return url
    const query = url
        .slice(q + 1)
        .split('&')
        .map((part) => {
            const eq = part.indexOf('=')
            if (eq < 0) return part
            let name = part.slice(0, eq)
            try {
                name = decodeURIComponent(name)
            } catch {
                /* keep as sent */
            }
            const value = part.slice(eq + 1)
            return SECRET_KEY.test(name) || TOKEN_LIKE.test(value) ? `${part.slice(0, eq)}=${MASK}` : part
        })
        .join('&')
    return `${url.slice(0, q)}?${query}`
}

/** The title of an action: the rule's title, after its page's title for a button ("管理员管理-添加"). */
export function actionTitle(ctx: Ctx, routeUrl: string): string {
    const parsed = parseAdminRoute(routeUrl)
    if (!parsed) return routeUrl
    const { page, action } = parsed
    const pageRule = ctx.stores.adminGroups.ruleTitle(page)
    const button = ctx.stores.adminGroups.ruleTitle(`${page}/${action}`)
    if (pageRule !== undefined && button !== undefined) return `${pageRule}-${button}`
    if (pageRule !== undefined) return `${pageRule}-${action}`
    return routeUrl
}

export interface LogEntry {
    adminId: number
    username: string
    title: string
    data?: unknown
}

/** Keep one administrator request in the log; its data goes in with every secret masked. */
export function writeAdminLog(ctx: Ctx, req: FastifyRequest, entry: LogEntry): void {
    let data = ''
    if (entry.data !== undefined && entry.data !== null && entry.data !== '') {
        data = JSON.stringify(redactSecrets(entry.data)) ?? ''
        if (data.length > MAX_DATA) data = data.slice(0, MAX_DATA)
    }
    const ua = req.headers['user-agent']
    ctx.stores.adminGroups.writeAdminLog({
        adminId: entry.adminId,
        username: entry.username,
        url: redactAddress(req.url).slice(0, 1500),
        title: entry.title,
        data,
        ip: req.ip,
        userAgent: String(ua ?? '').slice(0, 255),
        now: ctx.now(),
    })
}

/** The gate's log step: every changing request (not GET) of a signed-in administrator. */
export function logChange(ctx: Ctx) {
    return (req: FastifyRequest, access: { admin: { id: number; username: string } }) => {
        if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return
        const body = req.body
        let data = body && typeof body === 'object' && !Buffer.isBuffer(body) ? body : req.method === 'DELETE' ? req.query : undefined
        const secrets = req.routeOptions.config?.logSecrets?.(req) ?? []
        if (secrets.length > 0 && data && typeof data === 'object' && !Array.isArray(data)) {
            const masked: Record<string, unknown> = { ...(data as Record<string, unknown>) }
            for (const k of secrets) if (k in masked && masked[k] !== '' && masked[k] !== null && masked[k] !== undefined) masked[k] = MASK
            data = masked
        }
        writeAdminLog(ctx, req, { adminId: access.admin.id, username: access.admin.username, title: actionTitle(ctx, loggedRoute(req)), data })
    }
}
