import { gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { publicAdmin, type AdminRow } from '../lib/accountRows.js'
import { tokenOf } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { moduleMenuTitles } from '../lib/modules/manager.js'
import { checkSignIn } from '../lib/signInGuard.js'
import { clearBrowserCookie, rememberBrowser } from '../lib/knownBrowsers.js'
import { checkCaptcha } from '../lib/captcha.js'
import { str, truthy } from '../lib/validate.js'
import { consoleMenus, isSuperAdmin } from '../lib/adminAuth.js'
import { accessOf } from '../lib/adminGate.js'
import { writeAdminLog } from '../lib/adminLog.js'
import { siteConfig } from '../lib/siteItems.js'
import { terminalSettings } from '../lib/terminal/settings.js'
import { dateTimeText } from '../lib/localTime.js'
import { consoleWrite } from '../lib/input.js'
import { bodyOf, SCALAR, NO_QUERY } from '../lib/schemas.js'

type Body = Record<string, unknown>

/** The administrator's profile as the console stores it. */
function profile(admin: AdminRow, isSuper: boolean) {
    return { ...publicAdmin(admin), lastlogintime: dateTimeText(admin.lastlogintime), super: isSuper }
}


/** Whether an Accept-Encoding header takes gzip (named without "q=0"). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
    return String(header ?? '')
        .split(',')
        .some((part) => {
            const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase())
            return name === 'gzip' && !params.some((p) => /^q=0(\.0*)?$/.test(p))
        })
}

/** Module menu entries carry the title of the console's language when the module gives one. */
function localizedMenus<T extends { name: string; title: string; children?: T[] }>(menus: T[], titles: Map<string, string>): T[] {
    if (!titles.size) return menus
    return menus.map((m) => ({ ...m, title: titles.get(m.name) ?? m.title, ...(m.children ? { children: localizedMenus(m.children, titles) } : {}) }))
}

const INPUT = {
    none: NO_QUERY,
    login: consoleWrite({ body: bodyOf({ username: SCALAR, password: SCALAR, captcha_id: SCALAR, captcha: SCALAR, keep: SCALAR }), refusals: { username: '用户名或密码错误', password: '用户名或密码错误' } }),
    logout: consoleWrite({ body: bodyOf({ refresh_token: SCALAR }) }),
    clearCache: consoleWrite({ body: bodyOf({ type: SCALAR }), refusals: { type: '未知的缓存类型' } }),
}

export default function adminIndex(app: FastifyInstance, ctx: Ctx) {
    app.get('/admin/index/login', INPUT.none, async () => ok({ captcha: ctx.settings.loginCaptcha }))

    app.post('/admin/index/login', INPUT.login, async (req, reply) => {
        const b = (req.body ?? {}) as Body
        if (ctx.settings.loginCaptcha && !checkCaptcha(ctx, b.captcha_id, b.captcha)) throw new ApiError('验证码错误')
        const username = str(b.username).trim()
        const admin = await checkSignIn(ctx, req, {
            side: 'admin',
            account: ctx.stores.admins.adminByUsername(username),
            typed: username,
            password: str(b.password),
            captcha: { id: b.captcha_id, code: b.captcha },
            refusal: '用户名或密码错误',
        })
        if (admin.status !== '1') throw new ApiError('账号已被禁用')
        ctx.stores.admins.recordAdminSignIn(admin.id, ctx.now(), req.ip)
        const fresh = ctx.stores.admins.adminById(admin.id)!
        const tokens = ctx.tokens.issue('admin', admin.id, truthy(b.keep))
        // this browser's later attempts skip the account's hold-back line (see knownBrowsers.ts)
        rememberBrowser(ctx, req, reply, 'admin', admin.id, tokens.refreshToken)
        writeAdminLog(ctx, req, { adminId: admin.id, username: admin.username, title: '登录', data: b })
        return ok({ userInfo: { ...profile(fresh, isSuperAdmin(ctx, admin.id)), ...tokens }, routePath: '/admin' }, '登录成功！')
    })

    app.post('/admin/index/logout', INPUT.logout, async (req, reply) => {
        const b = (req.body ?? {}) as Body
        ctx.tokens.revoke('admin', tokenOf(req, 'admin'), str(b.refresh_token))
        clearBrowserCookie(reply, 'admin')
        return ok(null, '注销成功')
    })

    // Start-up data of the console: site settings, terminal settings, the profile and the menu rules held.
    app.get('/admin/index/index', INPUT.none, async (req, reply) => {
        const access = accessOf(ctx, req)
        const body = ok({
            adminInfo: profile(access.admin, access.isSuper),
            menus: localizedMenus(consoleMenus(ctx, access), moduleMenuTitles(ctx, str(req.headers['think-lang']))),
            siteConfig: siteConfig(ctx),
            terminal: terminalSettings(ctx),
        })
        // The menu rules make this the console's largest start-up reply (some 60 KB of JSON for the
        // seeded console), and the console's first page waits for it: sent compressed to a browser that takes gzip.
        if (!acceptsGzip(req.headers['accept-encoding'])) return body
        reply.header('content-type', 'application/json; charset=utf-8').header('content-encoding', 'gzip').header('vary', 'accept-encoding')
        return reply.send(gzipSync(JSON.stringify(body)))
    })

    // The stand-in keeps no system cache beyond short-lived records: clearing drops the expired ones.
    app.post('/admin/ajax/clearCache', INPUT.clearCache, async (req) => {
        const type = str(((req.body ?? {}) as Body).type)
        if (type !== 'tp' && type !== 'all') throw new ApiError('未知的缓存类型')
        const now = ctx.now()
        ctx.stores.housekeeping.dropExpiredRecords(now)
        return ok(null, '缓存已清理')
    })
}
