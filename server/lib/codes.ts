import { randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { optionalUser, type Ctx } from '../context.js'
import { ApiError } from './envelope.js'

export type Channel = 'sms' | 'email'

/** Events a code may be sent for; the change events need a signed-in learner. */
const EVENTS = new Set(['user_register', 'user_retrieve_pwd', 'user_change_mobile', 'user_change_email', 'user_mobile_verify', 'user_email_verify'])
const SIGNED_IN = new Set(['user_change_mobile', 'user_change_email', 'user_mobile_verify', 'user_email_verify'])
const CODE_LIFETIME = 600
const RESEND_GAP = 60

export const MOBILE_RE = /^1[3-9]\d{9}$/
export const EMAIL_RE = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/

/** Wrong tries after which a code is dead; a new one must be sent. */
export const CODE_TRIES = 5
const HOUR = 3600

/**
 * Write a verification code to the local outbox (nothing is sent out of this machine). Sending is throttled
 * per recipient and event (one a minute), per recipient (`codeSendLimit` an hour) and per address
 * (`codeAddressSendLimit` an hour). A password-reset code for an address no account has is not written,
 * but the reply and the throttle are the same, so the answer tells nothing about which accounts exist.
 */
export function sendCode(ctx: Ctx, req: FastifyRequest, channel: Channel, recipientRaw: unknown, eventRaw: unknown): void {
    const recipient = typeof recipientRaw === 'string' ? recipientRaw.trim() : ''
    const event = typeof eventRaw === 'string' ? eventRaw : ''
    if (channel === 'sms' && !MOBILE_RE.test(recipient)) throw new ApiError('手机号格式不正确')
    if (channel === 'email' && !EMAIL_RE.test(recipient)) throw new ApiError('邮箱格式不正确')
    if (!EVENTS.has(event)) throw new ApiError('未知的发送事件')
    if (SIGNED_IN.has(event) && !optionalUser(ctx, req)) throw new ApiError('请先登录！', 302, { routeName: 'userLogin' })
    const now = ctx.now()
    const last = ctx.db
        .prepare('SELECT createtime FROM outbox WHERE channel = ? AND recipient = ? AND event = ? ORDER BY id DESC LIMIT 1')
        .get(channel, recipient, event) as { createtime: number } | undefined
    const count = (column: 'recipient' | 'ip', value: string) =>
        (ctx.db.prepare(`SELECT COUNT(*) AS n FROM outbox WHERE ${column} = ? AND createtime > ?`).get(value, now - HOUR) as { n: number }).n
    if (
        (last && now - last.createtime < RESEND_GAP) ||
        count('recipient', recipient) >= ctx.settings.codeSendLimit ||
        count('ip', req.ip) >= ctx.settings.codeAddressSendLimit
    ) {
        throw new ApiError('发送过于频繁，请稍后再试')
    }
    const field = channel === 'sms' ? 'mobile' : 'email'
    const taken = ctx.db.prepare(`SELECT 1 FROM user WHERE ${field} = ?`).get(recipient)
    if (event === 'user_register' && taken) throw new ApiError(channel === 'sms' ? '手机号已被占用' : '邮箱已被占用')
    // Nobody to reset: the send is counted like any other and leaves a spent row with no code.
    const deliver = event !== 'user_retrieve_pwd' || Boolean(taken)
    const code = deliver ? String(randomInt(1000000)).padStart(6, '0') : ''
    ctx.db
        .prepare('INSERT INTO outbox (channel, recipient, event, code, used, ip, createtime) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(channel, recipient, event, code, deliver ? 0 : 1, req.ip, now)
}

/**
 * Check and consume the newest unused code sent to a recipient for an event. A wrong code counts against
 * the code, which dies at its `CODE_TRIES`th wrong try.
 */
export function useCode(ctx: Ctx, channel: Channel, recipient: unknown, event: string, code: unknown): boolean {
    if (typeof recipient !== 'string' || typeof code !== 'string' || !code) return false
    const row = ctx.db
        .prepare('SELECT id, code, attempts, createtime FROM outbox WHERE channel = ? AND recipient = ? AND event = ? AND used = 0 ORDER BY id DESC LIMIT 1')
        .get(channel, recipient.trim(), event) as { id: number; code: string; attempts: number; createtime: number } | undefined
    if (!row || ctx.now() - row.createtime > CODE_LIFETIME) return false
    const given = Buffer.from(code.trim())
    const stored = Buffer.from(row.code)
    if (given.length !== stored.length || !timingSafeEqual(given, stored)) {
        const attempts = row.attempts + 1
        ctx.db.prepare('UPDATE outbox SET attempts = ?, used = ? WHERE id = ?').run(attempts, attempts >= CODE_TRIES ? 1 : 0, row.id)
        return false
    }
    ctx.db.prepare('UPDATE outbox SET used = 1 WHERE id = ?').run(row.id)
    return true
}
