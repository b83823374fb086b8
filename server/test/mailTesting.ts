import type { AddressInfo } from 'node:net'
import { SMTPServer } from 'smtp-server'

/** A message as the loopback mail server received it. */
export interface ReceivedMail {
    from: string
    to: string[]
    raw: string
}

export interface MailServerOptions {
    user: string
    pass: string
    /** How long the server takes to accept a message, in milliseconds. */
    acceptDelay?: number
    /** Called with each account and password the server is offered. */
    onAuth?: (user: string, pass: string) => void
}

/** A mail server on a free loopback port, without encryption, that accepts one account and keeps what it receives. */
export async function startMailServer({ user, pass, acceptDelay = 0, onAuth }: MailServerOptions) {
    const received: ReceivedMail[] = []
    const server = new SMTPServer({
        secure: false,
        disabledCommands: ['STARTTLS'],
        allowInsecureAuth: true,
        logger: false,
        onAuth(auth, _session, cb) {
            onAuth?.(auth.username ?? '', auth.password ?? '')
            if (auth.username === user && auth.password === pass) cb(null, { user })
            else cb(new Error('Invalid username or password'))
        },
        onData(stream, session, cb) {
            const chunks: Buffer[] = []
            stream.on('data', (chunk: Buffer) => chunks.push(chunk))
            stream.on('end', () =>
                setTimeout(() => {
                    received.push({
                        from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
                        to: session.envelope.rcptTo.map((r) => r.address),
                        raw: Buffer.concat(chunks).toString('utf8'),
                    })
                    cb()
                }, acceptDelay),
            )
        },
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()))
    const port = ((server as unknown as { server: { address: () => AddressInfo } }).server.address() as AddressInfo).port
    return { port, received, close: () => new Promise<void>((resolve) => server.close(() => resolve())) }
}

/** The text of a single-part message, its transfer encoding undone. */
export function mailText(raw: string): string {
    const split = raw.search(/\r?\n\r?\n/)
    const head = raw.slice(0, split)
    const body = raw.slice(split).replace(/^\r?\n\r?\n/, '')
    const encoding = /^content-transfer-encoding:\s*([\w-]+)/im.exec(head)?.[1].toLowerCase()
    if (encoding === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8')
    if (encoding === 'quoted-printable') {
        const bytes = body.replace(/=\r?\n/g, '').replace(/=([0-9a-f]{2})/gi, (_m, h: string) => String.fromCharCode(parseInt(h, 16)))
        return Buffer.from(bytes, 'latin1').toString('utf8')
    }
    return body
}
