import { randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { optionalUser } from './guards.js'
import type { Ctx } from '../context.js'
import { siteItems } from './siteItems.js'
import { addressKey } from './addressWindow.js'
import { ApiError } from './envelope.js'
import { emailKey } from './validate.js'
import { MailError, savedSmtpTexts, sendMail, smtpSettings, type MailMessage, type SmtpTexts } from './mail.js'
import type { Channel, OutboxMessage } from './store/outbox.js'
export type { Channel } from './store/outbox.js'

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

/**
 * A recipient as codes are kept, counted and checked under it: a mobile without blanks, an e-mail
 * address case-folded as well (`emailKey`), so that one mailbox is one recipient however it is typed.
 */
export function recipientOf(channel: Channel, raw: string): string {
    return channel === 'email' ? emailKey(raw) : raw.trim()
}

/** A new verification code: six random digits. */
export function newCode(): string {
    return String(randomInt(1000000)).padStart(6, '0')
}

/** The address a send is kept and counted under: an IPv6 address by its /64, as registration counts it. */
function sendAddress(req: FastifyRequest): string {
    return addressKey(req.ip)
}

/**
 * Refuse a send that the throttles do not allow: one a minute per recipient and event, `codeSendLimit`
 * an hour per recipient and `codeAddressSendLimit` an hour per address. Sends still on their way count.
 * An address that asked for none of the recipient's sends within the hour is not held by the recipient's
 * hourly limit, so that sends from other addresses cannot keep the recipient's own request out; the
 * addresses that filled the limit stay refused.
 */
export function assertSendAllowed(ctx: Ctx, req: FastifyRequest, channel: Channel, recipient: string, event: string): void {
    const now = ctx.now()
    // A send that failed does not hold the next one back (its answer asked to try again); it still counts in the hour.
    const { outbox } = ctx.stores
    const last = outbox.lastSendTime(channel, recipient, event)
    const from = sendAddress(req)
    const sentTo = outbox.sendsTo(recipient, now - HOUR)
    // sends kept before they were counted by /64 carry the whole address: they count as well
    const sentFrom = outbox.sendsFrom([from, req.ip], now - HOUR)
    const fromHere = outbox.sentToFrom(recipient, [from, req.ip], now - HOUR)
    if (
        (last !== undefined && now - last < RESEND_GAP) ||
        (fromHere && sentTo >= ctx.settings.codeSendLimit) ||
        sentFrom >= ctx.settings.codeAddressSendLimit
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
    const recipient = typeof recipientRaw === 'string' ? recipientOf(channel, recipientRaw) : ''
    const event = typeof eventRaw === 'string' ? eventRaw : ''
    if (channel === 'sms' && !MOBILE_RE.test(recipient)) throw new ApiError('手机号格式不正确')
    if (channel === 'email' && !EMAIL_RE.test(recipient)) throw new ApiError('邮箱格式不正确')
    if (!EVENTS.has(event) || (channel === 'sms' && !SMS_CODE_EVENTS.includes(event))) throw new ApiError('未知的发送事件')
    if (SIGNED_IN.has(event) && !optionalUser(ctx, req)) throw new ApiError('请先登录！', 302, { routeName: 'userLogin' })
    assertSendAllowed(ctx, req, channel, recipient, event)
    const field = channel === 'sms' ? 'mobile' : 'email'
    const taken = ctx.stores.users.learnerIdBy(field, recipient) !== undefined
    if (event === 'user_register' && taken) throw new ApiError(channel === 'sms' ? '手机号已被占用' : '邮箱已被占用')
    const deliver = event !== 'user_retrieve_pwd' || taken
    return { channel, recipient, event, code: deliver ? newCode() : '', deliver }
}

/** Write a row of the outbox; answers its id. */
export function writeOutbox(ctx: Ctx, req: FastifyRequest, m: OutboxMessage): number {
    return ctx.stores.outbox.writeOutbox(m, sendAddress(req), ctx.now())
}

/** What a code of each event is for, as its mail names it. */
const PURPOSES: Record<string, string> = {
    user_register: '注册账户',
    user_retrieve_pwd: '找回密码',
    user_change_email: '更换邮箱',
    user_email_verify: '验证邮箱',
    user_change_mobile: '更换手机号',
    user_mobile_verify: '验证手机号',
}

/**
 * The mail of a code send. A password reset for an address that no account has gets a mail without a
 * code that says so: it goes the same way as a code, so neither the answer nor its delay tells whether
 * an account uses the address.
 */
export function codeMail(siteName: string, s: CodeSend): MailMessage {
    const purpose = PURPOSES[s.event] ?? '身份验证'
    if (!s.deliver) {
        return {
            to: s.recipient,
            subject: `【${siteName}】${purpose}`,
            text: `有人在“${siteName}”申请通过此邮箱${purpose}，但没有账户使用此邮箱，所以没有发送验证码。如非本人操作，请忽略本邮件。`,
        }
    }
    return {
        to: s.recipient,
        subject: `【${siteName}】${purpose}验证码`,
        text: `您正在“${siteName}”${purpose}，验证码：${s.code}，${CODE_LIFETIME / 60} 分钟内有效。请勿把验证码告诉他人；如非本人操作，请忽略本邮件。`,
    }
}

/** The answer to a learner whose code mail could not be sent; the reason stays in the outbox. */
export const MAIL_FAILED = '验证码邮件发送失败，请稍后再试或联系管理员'

/**
 * Mail a checked send through the configured mail server. Its row is written first, so that the
 * throttles count a send still on its way. Once the server has accepted the mail, the row only records
 * the code for its check. When the mail cannot be sent (the server unreachable or refusing, the
 * settings incomplete), the row keeps the message and the reason, its code stays good to be passed on
 * by hand, and the learner is answered `MAIL_FAILED`.
 */
async function mailCode(ctx: Ctx, req: FastifyRequest, s: CodeSend, smtp: SmtpTexts): Promise<void> {
    const siteName = siteItems(ctx).siteName
    const message = codeMail(siteName, s)
    const id = writeOutbox(ctx, req, { channel: 'email', recipient: s.recipient, event: s.event, code: s.code, used: s.deliver ? 0 : 1, gateway: 'smtp', delivery: 'sending' })
    try {
        await sendMail(smtpSettings(smtp, siteName), message)
    } catch (err) {
        const reason = err instanceof Error ? err.message : String(err)
        ctx.stores.outbox.markFailed(id, reason, message.text)
        req.log.warn({ outbox: id }, `verification mail not sent: ${err instanceof MailError ? err.detail : reason}`)
        throw new ApiError(MAIL_FAILED)
    }
    ctx.stores.outbox.markSent(id)
}

/**
 * What a learner is told when a code could not go out because no channel is set up: the code is kept
 * in the outbox, where an administrator reads it (the SMS settings page) and passes it on. No text
 * message gateway is connected to this server, so every text message stays there; e-mail goes out
 * once a mail server is saved in the mail settings.
 */
export const NO_CHANNEL: Record<Channel, string> = {
    email: '本站尚未配置邮件发送通道，验证码没有发出。请联系管理员获取验证码，或请管理员先在系统配置的邮件配置中设置邮件服务器',
    sms: '本站没有可用的短信发送通道，验证码没有发出。请联系管理员获取验证码',
}

/** The start-up line that says where verification codes go. */
export function codeChannelNotice(ctx: Ctx): string {
    const kept = 'read them in the console under 短信管理 > 短信配置 > 待发消息 and pass them on'
    return channelReady(ctx, 'email')
        ? `Verification codes: e-mail codes go out through the mail server of the mail settings; text messages are not sent (no SMS gateway is connected): ${kept}.`
        : `Verification codes: no mail server is set and no SMS gateway is connected, so sign-up and password codes are not sent but kept in the outbox: ${kept}, or set a mail server in 常规管理 > 系统配置 > 邮件配置.`
}

/** Whether codes of the channel leave the server: e-mail once a mail server is saved, text messages never. */
export function channelReady(ctx: Ctx, channel: Channel): boolean {
    return channel === 'email' && savedSmtpTexts(ctx) !== null
}

/**
 * Check a verification-code send and deliver it: an e-mail through the mail server once one is
 * configured (see `mailCode`), anything else into the outbox as it is. Answers whether the message
 * went out (false: it waits in the outbox for an administrator to pass on). A send that delivers
 * nothing (a reset for nobody) leaves a spent row with no code, and is answered like the others.
 */
export async function sendCode(ctx: Ctx, req: FastifyRequest, channel: Channel, recipientRaw: unknown, eventRaw: unknown): Promise<boolean> {
    const s = checkCodeSend(ctx, req, channel, recipientRaw, eventRaw)
    const smtp = channel === 'email' ? savedSmtpTexts(ctx) : null
    if (smtp) {
        await mailCode(ctx, req, s, smtp)
        return true
    }
    writeOutbox(ctx, req, { channel, recipient: s.recipient, event: s.event, code: s.code, used: s.deliver ? 0 : 1 })
    return false
}

/** One code of the outbox as the console lists it: no message text, address or variable values. */
export interface OutboxEntry {
    id: number
    channel: Channel
    recipient: string
    event: string
    purpose: string
    code: string
    createtime: number
    /** waiting: good to be passed on; used: taken, or dead after wrong tries; expired: past its lifetime; test: a test send's sample. */
    state: 'waiting' | 'used' | 'expired' | 'test'
    /** Why a mail could not be sent (fixed words, never the account's password). */
    error: string
}

/**
 * The codes that did not leave the server, newest first: those kept for no channel and the mails that
 * failed. Spent rows without a code (a reset for nobody) are left out, as are sends that went out.
 */
export function outboxEntries(ctx: Ctx, page: number, limit: number): { list: OutboxEntry[]; total: number } {
    const { rows, total } = ctx.stores.outbox.keptCodes(limit, (page - 1) * limit)
    const now = ctx.now()
    return {
        total,
        list: rows.map((r) => ({
            id: r.id,
            channel: r.channel,
            recipient: r.recipient,
            event: r.event,
            purpose: PURPOSES[r.event] ?? r.event,
            code: r.code,
            createtime: r.createtime,
            state: r.delivery === 'test' ? 'test' : r.used ? 'used' : now - r.createtime > CODE_LIFETIME ? 'expired' : 'waiting',
            error: r.error,
        })),
    }
}

/**
 * Check and consume the newest unused code sent to a recipient for an event. A wrong code counts against
 * the code, which dies at its `CODE_TRIES`th wrong try.
 */
export function useCode(ctx: Ctx, channel: Channel, recipient: unknown, event: string, code: unknown): boolean {
    if (typeof recipient !== 'string' || typeof code !== 'string' || !code) return false
    const row = ctx.stores.outbox.newestUnusedCode(channel, recipientOf(channel, recipient), event)
    if (!row || ctx.now() - row.createtime > CODE_LIFETIME) return false
    const given = Buffer.from(code.trim())
    const stored = Buffer.from(row.code)
    if (given.length !== stored.length || !timingSafeEqual(given, stored)) {
        const attempts = row.attempts + 1
        ctx.stores.outbox.countWrongTry(row.id, attempts, attempts >= CODE_TRIES)
        return false
    }
    ctx.stores.outbox.markUsed(row.id)
    return true
}
