import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { admin as adminOf, guardsOf, learner } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { BROWSER_COOKIE, BROWSER_COOKIE_RE, closeDrawPool, createCaptcha, pictureWait, refusalPicture, startCaptchaSweeps, stopCaptchaSweeps } from '../lib/captcha.js'
import { DRAW_BUSY } from '../lib/captcha/drawPool.js'
import { areaChildren } from '../lib/area.js'
import { storeUpload } from '../lib/upload.js'
import { NO_CHANNEL, sendCode } from '../lib/codes.js'
import { sendSms } from '../lib/sms/send.js'
import { siteConfig } from '../lib/siteItems.js'
import { SMALL_BODY_LIMIT, consoleWrite, declare } from '../lib/input.js'
import { bodyOf, LIST, members, NO_MEMBERS, NO_QUERY, refusedAs, SCALAR } from '../lib/schemas.js'

type Q = Record<string, unknown>

/** The console's test send: there is no gateway to hand it to, so it waits in the outbox. */
const SMS_TEST_KEPT = '没有可用的短信发送通道，测试短信没有发出，已留在短信配置页的待发消息中'

function escapeXml(s: string): string {
    return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A file icon with the suffix written on it. */
export function suffixSvg(suffixRaw: unknown, backgroundRaw: unknown): string {
    const suffix = typeof suffixRaw === 'string' && /^[a-z0-9]{1,8}$/i.test(suffixRaw) ? suffixRaw.toUpperCase() : 'FILE'
    const bg =
        typeof backgroundRaw === 'string' && /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*[\d.]+\s*)?\))$/i.test(backgroundRaw)
            ? backgroundRaw
            : '#e2e5ec'
    return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
        `<rect width="64" height="64" fill="${escapeXml(bg)}"/>` +
        `<path d="M16 6h22l12 12v40H16z" fill="#fff" stroke="#8a94a6" stroke-width="2"/>` +
        `<path d="M38 6v12h12" fill="none" stroke="#8a94a6" stroke-width="2"/>` +
        `<text x="33" y="44" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="bold" fill="#3f6ad8">${escapeXml(suffix)}</text>` +
        `</svg>`
    )
}

const INPUT = {
    none: NO_QUERY,
    captcha: declare({ querystring: members({ id: { type: 'string' } }, ['id']), refusals: { id: '验证码标识无效' } }),
    refreshToken: declare({ body: bodyOf({ refresh_token: refusedAs(SCALAR, '登录状态已过期，请重新登录') }), bodyLimit: SMALL_BODY_LIMIT }),
    area: declare({ querystring: members({ province: SCALAR, city: SCALAR }) }),
    // a name given twice draws the plain icon
    suffixSvg: declare({ querystring: members({ suffix: LIST, background: LIST }) }),
    // the file is the multipart body's, read and checked by the upload itself
    upload: declare({ querystring: members({}), bodyLimit: SMALL_BODY_LIMIT }),
    consoleUpload: consoleWrite({ querystring: NO_MEMBERS }),
    // the sender checks each member of a send itself
    sms: declare({ body: bodyOf({ mobile: refusedAs(SCALAR, '手机号格式不正确'), template_code: SCALAR, test: SCALAR }), bodyLimit: SMALL_BODY_LIMIT }),
    ems: declare({ body: bodyOf({ email: refusedAs(SCALAR, '邮箱格式不正确'), event: refusedAs(SCALAR, '未知的发送事件') }), bodyLimit: SMALL_BODY_LIMIT }),
}

export default function common(app: FastifyInstance, ctx: Ctx) {
    const guard = guardsOf(ctx)
    app.get('/api/index/index', INPUT.none, async () => ok({ site: siteConfig(ctx), openMemberCenter: true }))

    app.get('/api/common/captcha', INPUT.captcha, async (req, reply) => {
        const id = (req.query as Q).id
        if (typeof id !== 'string' || !/^[\w-]{1,64}$/.test(id)) throw new ApiError('验证码标识无效')
        reply.header('Cache-Control', 'no-store').type('image/svg+xml')
        // A browser is counted by its cookie; one without it by the picture's id and the cookie it is given now.
        const cookie = BROWSER_COOKIE_RE.exec(req.headers.cookie ?? '')?.[1]
        const browsers = [`cookie:${cookie}`]
        if (!cookie) {
            const given = randomBytes(18).toString('base64url')
            reply.header('Set-Cookie', `${BROWSER_COOKIE}=${given}; Path=/api/common/captcha; Max-Age=31536000; HttpOnly; SameSite=Lax`)
            browsers.splice(0, 1, `id:${id}`, `cookie:${given}`)
        }
        const wait = pictureWait(ctx, req.ip, browsers)
        if (wait > 0) return reply.code(429).header('Retry-After', String(wait)).send(refusalPicture(wait))
        try {
            return await createCaptcha(ctx, id)
        } catch (e) {
            // more pictures wait to be drawn than the pool holds: this one is not counted as drawn
            if (!(e instanceof ApiError) || e.message !== DRAW_BUSY) throw e
            return reply.code(503).header('Retry-After', '1').send(refusalPicture(1, '验证码生成繁忙'))
        }
    })
    startCaptchaSweeps(ctx)
    app.addHook('onClose', async () => {
        stopCaptchaSweeps(ctx)
        await closeDrawPool(ctx)
    })

    // Renew an access token with its refresh token. Answers 1 or 0, never 409, and needs no access token.
    app.post('/api/common/refreshToken', INPUT.refreshToken, async (req) => {
        const body = (req.body ?? {}) as Q
        const refresh = typeof body.refresh_token === 'string' ? body.refresh_token : ''
        const renewed = ctx.tokens.refresh(refresh)
        if (!renewed) throw new ApiError('登录状态已过期，请重新登录', 0, { type: '' })
        return ok({ type: `${renewed.side}-refresh`, token: renewed.token })
    })

    const area = async (req: FastifyRequest) => {
        const q = req.query as Q
        return ok(areaChildren(ctx, Number(q.province) || undefined, Number(q.city) || undefined))
    }
    app.get('/api/ajax/area', INPUT.area, area)
    app.get('/admin/ajax/area', { ...INPUT.area, preHandler: guard.admin }, async (req) => {
        return area(req)
    })

    const svg = async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
        const q = req.query as Q
        reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400')
        return suffixSvg(q.suffix, q.background)
    }
    app.get('/api/ajax/buildSuffixSvg', INPUT.suffixSvg, svg)
    app.get('/admin/ajax/buildSuffixSvg', INPUT.suffixSvg, svg)

    // Only the upload endpoints read multipart bodies, so only their requests pay for its hooks; they are
    // the routes FORM_BODY_ROUTES names (lib/writeOrigin.ts), and every other write is refused a form body.
    app.register(async (uploads) => {
        await uploads.register(multipart, { limits: { fileSize: ctx.settings.uploadMaxSize, files: 1, fields: 20 } })
        uploads.post('/api/ajax/upload', { ...INPUT.upload, preHandler: guard.learner }, async (req) => {
            const user = learner(req)
            return ok({ file: await storeUpload(ctx, req, { user_id: user.id }) }, '上传成功')
        })
        uploads.post('/admin/ajax/upload', { ...INPUT.consoleUpload, preHandler: guard.admin }, async (req) => {
            const admin = adminOf(req)
            return ok({ file: await storeUpload(ctx, req, { admin_id: admin.id }) }, '上传成功')
        })
    })

    // A verification code by its event's template, or a console's test send of any template.
    // A code that no channel could send is kept in the outbox: the answer says so (`sent` false), so that
    // the learner asks an administrator for it instead of waiting for a message that never comes.
    app.post('/api/Sms/send', INPUT.sms, async (req) => {
        const { test } = await sendSms(ctx, req, req.body)
        return ok({ sent: false }, test ? SMS_TEST_KEPT : NO_CHANNEL.sms)
    })
    app.post('/api/Ems/send', INPUT.ems, async (req) => {
        const b = (req.body ?? {}) as Q
        const sent = await sendCode(ctx, req, 'email', b.email, b.event)
        return sent ? ok({ sent: true }, '发送成功') : ok({ sent: false }, NO_CHANNEL.email)
    })
}
