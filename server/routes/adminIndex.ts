import type { FastifyInstance } from 'fastify'
import { publicAdmin, tokenOf, type AdminRow, type Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { verifyPassword } from '../lib/password.js'
import { checkCaptcha } from '../lib/captcha.js'
import { str, truthy } from '../lib/validate.js'

type Body = Record<string, unknown>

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
        return ok({ userInfo: { ...publicAdmin(fresh), ...tokens, super: true }, routePath: '/admin' }, '登录成功！')
    })

    app.post('/admin/index/logout', async (req) => {
        const b = (req.body ?? {}) as Body
        ctx.tokens.revoke('admin', tokenOf(req, 'admin'), str(b.refresh_token))
        return ok(null, '注销成功')
    })
}
