import nodemailer from 'nodemailer'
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

export interface MailMessage {
    to: string
    subject: string
    text: string
}

/** The longest a send may take in all; the console's requests give up after 10 seconds. */
const SEND_LIMIT_MS = 9000

/** An error text of the mail library without the account's password, whatever the server echoed. */
export function mailErrorText(err: unknown, pass: string): string {
    let text = err instanceof Error ? err.message : String(err)
    if (pass) text = text.split(pass).join('***')
    return text.replace(/\s+/g, ' ').trim().slice(0, 300)
}

/**
 * Send one mail through the given server. A failure answers an error envelope with the server's or the
 * connection's reason; the password never appears in it, and the library logs nothing.
 */
export async function sendMail(smtp: SmtpSettings, message: MailMessage): Promise<void> {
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
        timer = setTimeout(() => reject(new Error('连接邮件服务器超时')), SEND_LIMIT_MS)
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
        throw new ApiError(`邮件发送失败：${mailErrorText(err, smtp.pass)}`)
    } finally {
        clearTimeout(timer)
        transport.close()
    }
}
