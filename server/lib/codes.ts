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

/** The verification events a text message carries (the others go by email only). */
export const SMS_CODE_EVENTS: readonly string[] = ['user_register', 'user_retrieve_pwd', 'user_change_mobile', 'user_mobile_verify']

/** A new verification code: six random digits. */
export function newCode(): string {
    return String(randomInt(1000000)).padStart(6, '0')
}

/**
 * Refuse a send that the throttles do not allow: one a minute per recipient and event, `codeSendLimit`
 * an hour per recipient and `codeAddressSendLimit` an hour per address.
 */
export function assertSendAllowed(ctx: Ctx, req: FastifyRequest, channel: Channel, recipient: string, event: string): void {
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
}

/** A verification-code send that passed its checks; `code` is empty when nothing is to be delivered. */
export interface CodeSend {
    channel: Channel
    recipient: string
    event: string
    code: string
    deliver: boolean
}

/**
 * The checks of a learner's verification-code send, before anything is written: the recipient's form,
 * the event (for text messages only the events of `SMS_CODE_EVENTS`), sign-in for the change events,
 * the throttles, and a registration address that is taken. A password-reset code for an address no
 * account has is not delivered, but the send is counted and answered like any other, so the answer
 * tells nothing about which accounts exist.
 */
export function checkCodeSend(ctx: Ctx, req: FastifyRequest, channel: Channel, recipientRaw: unknown, eventRaw: unknown): CodeSend {
    const recipient = typeof recipientRaw === 'string' ? recipientRaw.trim() : ''
    const event = typeof eventRaw === 'string' ? eventRaw : ''
    if (channel === 'sms' && !MOBILE_RE.test(recipient)) throw new ApiError('手机号格式不正确')
    if (channel === 'email' && !EMAIL_RE.test(recipient)) throw new ApiError('邮箱格式不正确')
    if (!EVENTS.has(event) || (channel === 'sms' && !SMS_CODE_EVENTS.includes(event))) throw new ApiError('未知的发送事件')
    if (SIGNED_IN.has(event) && !optionalUser(ctx, req)) throw new ApiError('请先登录！', 302, { routeName: 'userLogin' })
    assertSendAllowed(ctx, req, channel, recipient, event)
    const field = channel === 'sms' ? 'mobile' : 'email'
    const taken = ctx.db.prepare(`SELECT 1 FROM user WHERE ${field} = ?`).get(recipient)
    if (event === 'user_register' && taken) throw new ApiError(channel === 'sms' ? '手机号已被占用' : '邮箱已被占用')
    const deliver = event !== 'user_retrieve_pwd' || Boolean(taken)
    return { channel, recipient, event, code: deliver ? newCode() : '', deliver }
}

/** One message of the local outbox (nothing is sent out of this machine). */
export interface OutboxMessage {
    channel: Channel
    recipient: string
    event: string
    code: string
    /** 1: the code verifies nothing (a send that delivered nothing, a test send). */
    used: 0 | 1
    /** The composed text, the gateway chosen, the provider's template id, the variable values (JSON). */
    content?: string
    gateway?: string
    template?: string
    data?: string
}

export function writeOutbox(ctx: Ctx, req: FastifyRequest, m: OutboxMessage): void {
    ctx.db
        .prepare(
            `INSERT INTO outbox (channel, recipient, event, code, used, content, gateway, template, data, ip, createtime)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(m.channel, m.recipient, m.event, m.code, m.used, m.content ?? '', m.gateway ?? '', m.template ?? '', m.data ?? '', req.ip, ctx.now())
}

/**
 * Check a verification-code send and write it to the outbox. A send that delivers nothing (a reset for
 * nobody) leaves a spent row with no code.
 */
export function sendCode(ctx: Ctx, req: FastifyRequest, channel: Channel, recipientRaw: unknown, eventRaw: unknown): void {
    const s = checkCodeSend(ctx, req, channel, recipientRaw, eventRaw)
    writeOutbox(ctx, req, { channel, recipient: s.recipient, event: s.event, code: s.code, used: s.deliver ? 0 : 1 })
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
