import type { ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope.js'

/**
 * Headers every reply carries, streamed ones and those refused before routing included: no
 * content-type guessing, and only the origin as referrer to other sites.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
}

export function setSecurityHeaders(res: ServerResponse): void {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value)
}

/** The query member in which the console's windows carry its token (downloads, icons, the terminal). */
const TOKEN_IN_ADDRESS = /[?&]sytoken=[^&#]/i

/** Whether an address carries a console token in its query, as sent or as parsed. */
export function carriesConsoleToken(url: string, query?: unknown): boolean {
    if (!url.includes('?')) return false
    if (TOKEN_IN_ADDRESS.test(url)) return true
    const v = query && typeof query === 'object' ? (query as Record<string, unknown>).sytoken : undefined
    return v !== undefined && v !== ''
}

/** A reply that a cache must not keep: one already forbidden to be stored keeps its own words. */
function uncached(given: string): string {
    if (/\bno-store\b/i.test(given)) return given
    return /\bno-transform\b/i.test(given) ? 'private, no-store, no-transform' : 'private, no-store'
}

/**
 * Keep a reply out of every cache whoever writes its head: a route's handler, the static files, a
 * stream written on the raw response. The head is changed as it is written, over what was set.
 */
export function forbidStoring(res: ServerResponse): void {
    const writeHead = res.writeHead
    res.writeHead = function (this: ServerResponse, ...args: unknown[]) {
        let given = this.getHeader('cache-control')
        const headers = args.slice(1).find((a): a is Record<string, unknown> => !!a && typeof a === 'object' && !Array.isArray(a))
        if (headers) {
            for (const name of Object.keys(headers)) {
                if (name.toLowerCase() !== 'cache-control') continue
                given = headers[name] as typeof given
                delete headers[name]
            }
        }
        this.setHeader('Cache-Control', uncached(String(given ?? '')))
        return (writeHead as (...a: unknown[]) => ServerResponse).apply(this, args)
    } as ServerResponse['writeHead']
}

/** What every reply gets before anything is written: the security headers, and no caching of a console token's address. */
export function guardReply(url: string, query: unknown, res: ServerResponse): void {
    setSecurityHeaders(res)
    if (carriesConsoleToken(url, query)) forbidStoring(res)
}

/**
 * Fastify's answer to an address it cannot route (broken percent-encoding, a parameter too long),
 * given before any hook runs: the usual envelope with the usual headers.
 */
export function frameworkErrors(err: { code?: string; statusCode?: number }, req: FastifyRequest, reply: FastifyReply): void {
    guardReply(req.raw.url ?? '', undefined, reply.raw)
    const status = err.statusCode ?? 400
    const msg =
        err.code === 'FST_ERR_BAD_URL'
            ? 'Bad request: malformed address'
            : err.code === 'FST_ERR_MAX_PARAM_LENGTH'
              ? 'Bad request: address too long'
              : status >= 500
                ? 'Server internal error'
                : 'Bad request'
    reply.code(status).send(fail(msg))
}

const CLIENT_ERRORS: Record<string, { status: number; reason: string; msg: string }> = {
    ERR_HTTP_REQUEST_TIMEOUT: { status: 408, reason: 'Request Timeout', msg: 'Request timeout' },
    HPE_HEADER_OVERFLOW: { status: 431, reason: 'Request Header Fields Too Large', msg: 'Request headers too large' },
}

/**
 * Node's refusal of a request it cannot read (a malformed request line or header, headers too large,
 * a request that never finished), written on the socket as Fastify would, with the usual headers.
 */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
    if (err.code === 'ECONNRESET' || socket.destroyed) return
    const { status, reason, msg } = CLIENT_ERRORS[err.code ?? ''] ?? { status: 400, reason: 'Bad Request', msg: 'Bad request' }
    const body = JSON.stringify(fail(msg))
    const headers = [
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Content-Type: application/json; charset=utf-8',
        ...Object.entries(SECURITY_HEADERS).map(([k, v]) => `${k}: ${v}`),
        'Connection: close',
    ]
    if (socket.writable) socket.write(`HTTP/1.1 ${status} ${reason}\r\n${headers.join('\r\n')}\r\n\r\n${body}`)
    socket.destroy(err)
}
