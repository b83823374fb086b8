import type { FastifyInstance } from 'fastify'
import { publicAdmin, tokenOf, type AdminRow, type Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { verifyPassword } from '../lib/password.js'
import { checkCaptcha } from '../lib/captcha.js'
import { str, truthy } from '../lib/validate.js'
import { consoleMenus, isSuperAdmin } from '../lib/adminAuth.js'
import { accessOf } from '../lib/adminGate.js'
import { writeAdminLog } from '../lib/adminLog.js'
import { siteConfig } from './common.js'

type Body = Record<string, unknown>

/** A stored console setting (the terminal's), or its default. */
function configValue(ctx: Ctx, name: string, dflt: string): string {
    const row = ctx.db.prepare('SELECT value FROM config WHERE name = ?').get(name) as { value: string } | undefined
    return row?.value || dflt
}

export default function adminIndex(app: FastifyInstance, ctx: Ctx) {
    app.get('/admin/index/login', async () => ok({ captcha: ctx.settings.loginCaptcha }))

    app.post('/admin/index/login', async (req) => {
        const b = (req.body ?? {}) as Body
        if (ctx.settings.loginCaptcha && !checkCaptcha(ctx, b.captcha_id, b.captcha)) throw new ApiError('验证码错误')
        const username = str(b.username).trim()
        const admin = ctx.db.prepare('SELECT * FROM admin WHERE username = ?').get(username) as AdminRow | undefined
        if (!admin || !verifyPassword(str(b.password), admin.password)) {
            if (admin) ctx.db.prepare('UPDATE admin SET login_failure = login_failure + 1 WHERE id = ?').run(admin.id)
            throw new ApiError('用户名或密码错误')
        }
        if (admin.status !== '1') throw new ApiError('账号已被禁用')
        ctx.db.prepare('UPDATE admin SET lastlogintime = ?, lastloginip = ?, login_failure = 0 WHERE id = ?').run(ctx.now(), req.ip, admin.id)
        const fresh = ctx.db.prepare('SELECT * FROM admin WHERE id = ?').get(admin.id) as AdminRow
        const tokens = ctx.tokens.issue('admin', admin.id, truthy(b.keep))
        writeAdminLog(ctx, req, { adminId: admin.id, username: admin.username, title: '登录', data: b })
        return ok({ userInfo: { ...publicAdmin(fresh), ...tokens, super: isSuperAdmin(ctx, admin.id) }, routePath: '/admin' }, '登录成功！')
    })

    app.post('/admin/index/logout', async (req) => {
        const b = (req.body ?? {}) as Body
        ctx.tokens.revoke('admin', tokenOf(req, 'admin'), str(b.refresh_token))
        return ok(null, '注销成功')
    })

    // Start-up data of the console: site settings, terminal settings, the profile and the menu rules held.
    app.get('/admin/index/index', async (req) => {
        const access = accessOf(ctx, req)
        return ok({
            adminInfo: { ...publicAdmin(access.admin), super: access.isSuper },
            menus: consoleMenus(ctx, access),
            siteConfig: siteConfig(ctx),
            terminal: {
                installServicePort: configValue(ctx, 'terminal_port', String(ctx.settings.port)),
                npmPackageManager: configValue(ctx, 'terminal_package_manager', 'pnpm'),
            },
        })
    })

    // The stand-in keeps no system cache beyond short-lived records: clearing drops the expired ones.
    app.post('/admin/ajax/clearCache', async (req) => {
        const type = str(((req.body ?? {}) as Body).type)
        if (type !== 'tp' && type !== 'all') throw new ApiError('未知的缓存类型')
        const now = ctx.now()
        ctx.db.transaction(() => {
            ctx.db.prepare('DELETE FROM captcha WHERE expiretime <= ?').run(now)
            ctx.db.prepare('DELETE FROM token WHERE expiretime <= ?').run(now)
            ctx.db.prepare('DELETE FROM oauth_state WHERE expiretime <= ?').run(now)
        })()
        return ok(null, '缓存已清理')
    })
}
