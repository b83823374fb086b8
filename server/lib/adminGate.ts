import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireAdmin } from './guards.js'
import type { Ctx } from '../context.js'
import { ApiError } from './envelope.js'
import { adminAccess, holds, type AdminAccess } from './adminAuth.js'
import { RECORD_LOOKUPS } from './records.js'

/**
 * What a console endpoint needs:
 * - `public`: nothing (the login form, sign-out);
 * - `login`: a signed-in administrator;
 * - `super`: a super administrator;
 * - `self`: the handler checks the administrator itself;
 * - `{ rule }`: one of the named rules.
 * Endpoints under /admin/ that name nothing need the rule their address gives (see `requiredRules`).
 */
export type AdminRight = 'public' | 'login' | 'super' | 'self' | { rule: string | string[] }

/**
 * A route's right decided per request (one address pattern serving several controllers, such as the
 * pages the table generator made); such routes are logged under the request's concrete address.
 */
export type AdminRightOf = (req: FastifyRequest) => AdminRight

declare module 'fastify' {
    interface FastifyContextConfig {
        adminRight?: AdminRight | AdminRightOf
        /** Body members of this request that hold secrets beyond those the log recognises by name. */
        logSecrets?: (req: FastifyRequest) => string[]
    }
    interface FastifyRequest {
        adminAccess?: AdminAccess
    }
}

/** Endpoints of the console frame itself; keys are lower-case route addresses. */
const FRAME: Record<string, AdminRight> = {
    '/admin/index/login': 'public',
    '/admin/index/logout': 'public',
    '/admin/index/index': 'login',
    '/admin/dashboard/dashboard': { rule: 'dashboard' },
    '/admin/ajax/clearcache': 'super',
    // An icon picture drawn from its query; holds no data.
    '/admin/ajax/buildsuffixsvg': 'public',
    // The terminal's event stream carries its token in the query and refuses inside the stream.
    '/admin/terminal/index': 'self',
}

/** Controllers whose actions serve every signed-in administrator (uploads, region lists and the like). */
const LOGIN_CONTROLLERS = new Set(['ajax'])

/**
 * Lists that other pages' forms read: the list of a controller may also be read by whoever holds one of
 * these rules (the group choices of the administrator form, the rule tree of the group form, ...).
 */
const LOOKUPS: Record<string, string[]> = {
    'auth/group': ['auth/admin/add', 'auth/admin/edit'],
    'auth/menu': ['auth/group/add', 'auth/group/edit'],
    'user/group': ['user/user/add', 'user/user/edit'],
    'user/rule': ['user/group/add', 'user/group/edit'],
    'user/user': ['user/moneyLog/add', 'user/scoreLog/add', 'oauth/log/add', 'oauth/log/edit'],
    'sms/variable': ['sms/template/add', 'sms/template/edit'],
}
for (const [list, forms] of Object.entries(RECORD_LOOKUPS)) LOOKUPS[list] = [...(LOOKUPS[list] ?? []), ...forms]

/** Rule name of a controller address part: "auth.admin" (or "auth/admin") -> "auth/admin". */
export function controllerRule(controller: string): string {
    return controller.replace(/\./g, '/')
}

/** The page (controller, as a rule name) and the action of an address /admin/<controller>/<action>; null for other shapes. */
export function parseAdminRoute(routeUrl: string): { page: string; action: string } | null {
    const m = /^\/admin\/([A-Za-z][\w./]*?)\/([A-Za-z]\w*)$/.exec(routeUrl)
    if (!m || m[1].includes('//') || m[1].endsWith('/')) return null
    return { page: controllerRule(m[1]), action: m[2] }
}

/**
 * The rules that allow an action of a page, any one of them: `index` needs the page's rule,
 * every other action the page's button rule `<page>/<action>`.
 */
export function rulesFor(page: string, action: string): string[] {
    if (action.toLowerCase() === 'index') return [page, ...(LOOKUPS[page.toLowerCase()] ?? [])]
    return [`${page}/${action}`]
}

/** The rules that allow a table action at an address; null when the address is not of the form /admin/<controller>/<action>. */
export function requiredRules(routeUrl: string): string[] | null {
    const parsed = parseAdminRoute(routeUrl)
    return parsed ? rulesFor(parsed.page, parsed.action) : null
}

/** What an endpoint needs: its own setting, the frame's table, or the rule its address gives. */
export function rightOf(routeUrl: string, configured?: AdminRight): AdminRight {
    if (configured) return configured
    const lower = routeUrl.toLowerCase()
    if (FRAME[lower]) return FRAME[lower]
    const controller = /^\/admin\/([^/]+)\//.exec(lower)?.[1]
    if (controller && LOGIN_CONTROLLERS.has(controller)) return 'login'
    const rules = requiredRules(routeUrl)
    // An address of another shape names no rule: only super administrators reach it.
    return rules ? { rule: rules } : 'super'
}

const REFUSED = '没有操作权限'

/**
 * The check in front of every console endpoint: identifies the administrator from `sytoken`
 * (302 to the login without one, 409 when it expired) and refuses, with code 401, what their rules
 * do not allow. Super administrators hold every rule. The administrator's rights are left on the
 * request as `adminAccess` for the handlers.
 */
export function adminGate(ctx: Ctx, log: (req: FastifyRequest, access: AdminAccess) => void = () => {}) {
    return async (req: FastifyRequest, _reply: FastifyReply) => {
        const routeUrl = req.routeOptions.url ?? ''
        if (!routeUrl.toLowerCase().startsWith('/admin/')) return
        const configured = req.routeOptions.config?.adminRight
        const right = rightOf(routeUrl, typeof configured === 'function' ? configured(req) : configured)
        if (right === 'public' || right === 'self') return
        const access = adminAccess(ctx, requireAdmin(ctx, req))
        req.adminAccess = access
        if (right === 'super') {
            if (!access.isSuper) throw new ApiError(REFUSED, 401)
        } else if (right !== 'login') {
            const names = Array.isArray(right.rule) ? right.rule : [right.rule]
            if (!names.some((n) => holds(access, n))) throw new ApiError(REFUSED, 401)
        }
        log(req, access)
    }
}

/** The address an action is known by in the log: the route's pattern, or the concrete path where the right is decided per request. */
export function loggedRoute(req: FastifyRequest): string {
    if (typeof req.routeOptions.config?.adminRight === 'function') return req.url.split('?')[0]
    return req.routeOptions.url ?? req.url
}

export { accessOf } from './adminAuth.js'
