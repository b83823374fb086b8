import type { Ctx } from '../context.js'
import { ApiError } from './envelope.js'

/** How the connection to the mail server is protected. */
export type SmtpVerification = 'SSL' | 'TLS' | 'none'

/** The mail server and account that mails are sent through. */
export interface SmtpSettings {
    host: string
    port: number
    user: string
    pass: string
    /** SSL: TLS from the first byte (usually port 465); TLS: STARTTLS required (587); none: no encryption (25). */
    verification: SmtpVerification
    sender: string
    /** Display name of the sender. */
    senderName?: string
}

/** The mail settings as texts, as the configuration page edits them (the items `smtp_server` and so on). */
export interface SmtpTexts {
    server: string
    port: string
    user: string
    pass: string
    verification: string
    sender: string
}

const VERIFICATIONS: readonly string[] = ['SSL', 'TLS', 'none']
const HOST_RE = /^[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?$/
const SENDER_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * The mail settings that the texts describe, refused before any connection when one of server, port,
 * account, password and sender is missing or malformed. An empty protection means SSL.
 */
export function smtpSettings(t: SmtpTexts, senderName?: string): SmtpSettings {
    if (!t.server || !t.port || !t.user || !t.pass || !t.sender) throw new ApiError('请先填写完整的邮件配置')
    if (!HOST_RE.test(t.server)) throw new ApiError('SMTP服务器的地址不正确')
    const port = Number(t.port)
    if (!/^\d{1,5}$/.test(t.port) || port < 1 || port > 65535) throw new ApiError('SMTP端口必须是 1 到 65535 之间的整数')
    const verification = t.verification || 'SSL'
    if (!VERIFICATIONS.includes(verification)) throw new ApiError('SMTP验证方式不正确')
    if (!SENDER_RE.test(t.sender) || t.sender.length > 254) throw new ApiError('发件人邮箱的格式不正确')
    return { host: t.server, port, user: t.user, pass: t.pass, verification: verification as SmtpVerification, sender: t.sender, senderName }
}

/**
 * The saved mail settings, or null while no SMTP server is saved: mail counts as configured once the
 * administrator has set a server, whether or not the rest is complete (`smtpSettings` judges that).
 */
export function savedSmtpTexts(ctx: Ctx): SmtpTexts | null {
    const rows = ctx.stores.config.smtpItems()
    const v = new Map(rows.map((r) => [r.name, r.value]))
    const server = (v.get('smtp_server') ?? '').trim()
    if (!server) return null
    const item = (name: string) => (v.get(name) ?? '').trim()
    return {
        server,
        port: item('smtp_port'),
        user: item('smtp_user'),
        pass: v.get('smtp_pass') ?? '',
        verification: item('smtp_verification'),
        sender: item('smtp_sender_mail'),
    }
}

export interface MailMessage {
    to: string
    subject: string
    text: string
}

/** The longest a send may take in all; the console's requests give up after 10 seconds. */
const SEND_LIMIT_MS = 9000

/** Letters and digits: a password is masked only where it does not stand inside a longer run of them. */
const WORDISH = '[\\p{L}\\p{N}]'

/**
 * An error text of the mail library without the account's password, for the server's log: every place
 * where the whole password stands is masked (a password "p" leaves the word "response" as it is).
 */
export function mailErrorText(err: unknown, pass: string): string {
    let text = err instanceof Error ? err.message : String(err)
    if (pass) {
        const escaped = pass.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        const lead = new RegExp(WORDISH, 'u').test(pass[0]) ? `(?<!${WORDISH})` : ''
        const tail = new RegExp(WORDISH, 'u').test(pass.at(-1) ?? '') ? `(?!${WORDISH})` : ''
        text = text.replace(new RegExp(lead + escaped + tail, 'gu'), '***')
    }
    return text.replace(/\s+/g, ' ').trim().slice(0, 300)
}

/**
 * What the answer says of a failed send: a reason of our own words for each kind of failure that the
 * mail library names, never the text the peer sent (its greeting or its replies), so that a test mail
 * pointed at another service's port cannot read what that service says. A peer that cannot be reached,
 * is no mail server or breaks off the session is one reason, so the answer does not tell them apart.
 */
export function mailFailureReason(err: unknown): string {
    const code = (err as { code?: unknown } | null)?.code
    if (code === 'EAUTH') return '邮件服务器拒绝了SMTP用户名或密码'
    if (code === 'EENVELOPE') return '邮件服务器拒绝了发件人或收件人地址'
    if (code === 'EMESSAGE') return '邮件服务器拒绝了这封邮件'
    return '无法与邮件服务器完成发送，请检查SMTP服务器、端口和验证方式'
}

/** A failed send: the answer's words, and the library's own text (password masked) for the server's log. */
export class MailError extends ApiError {
    constructor(
        reason: string,
        readonly detail: string,
    ) {
        super(`邮件发送失败：${reason}`)
    }
}

/**
 * Send one mail through the given server. A failure answers a `MailError` whose message says what kind
 * of failure it was in fixed words; the password never appears in it, and the library logs nothing.
 */
export async function sendMail(smtp: SmtpSettings, message: MailMessage): Promise<void> {
    const { default: nodemailer } = await import('nodemailer')
    const transport = nodemailer.createTransport({
        host: smtp.host,
        port: smtp.port,
        secure: smtp.verification === 'SSL',
        requireTLS: smtp.verification === 'TLS',
        ignoreTLS: smtp.verification === 'none',
        auth: smtp.user || smtp.pass ? { user: smtp.user, pass: smtp.pass } : undefined,
        connectionTimeout: 5000,
        greetingTimeout: 5000,
        socketTimeout: 8000,
        logger: false,
        debug: false,
    })
    let timer: NodeJS.Timeout | undefined
    const deadline = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(Object.assign(new Error('connection to the mail server timed out'), { code: 'ETIMEDOUT' })), SEND_LIMIT_MS)
    })
    try {
        await Promise.race([
            transport.sendMail({
                from: smtp.senderName ? { name: smtp.senderName, address: smtp.sender } : smtp.sender,
                to: message.to,
                subject: message.subject,
                text: message.text,
            }),
            deadline,
        ])
    } catch (err) {
        throw new MailError(mailFailureReason(err), mailErrorText(err, smtp.pass))
    } finally {
        clearTimeout(timer)
        transport.close()
    }
}
