import { Transform, type Readable } from 'node:stream'
import type { FastifyRequest, RouteOptions, preParsingHookHandler } from 'fastify'

/**
 * How large a request body each address reads. A body is parsed before any handler learns who sent
 * it, so the limit is what an anonymous sender can make the server parse: small everywhere but the
 * console's writes, and those only for requests that carry a console token.
 */

/**
 * Every address not named in `BODY_RULES`, unknown ones included, and the console's writes without a
 * console token: sign-in and registration forms, verification codes, token renewal and sign-out, the
 * account forms, exam instances and scores. The largest real ones (a registration with its e-mail and
 * code, a console sign-in) stay under 1 KB.
 */
export const SMALL_BODY_LIMIT = 4 * 1024

/**
 * An answer to a practical question: at most 200 tokens (the most the grader takes), and the pages'
 * tokens are a few characters each, so the largest real answer with its ids is under 3 KB; a single
 * text answer is at most 200 characters, under 1.5 KB even escaped.
 */
export const ANSWER_BODY_LIMIT = 8 * 1024

/** The learner's profile form: nickname, avatar address, a motto of 255 characters and the rest of the record, under 3 KB. */
export const PROFILE_BODY_LIMIT = 8 * 1024

/**
 * A visitor message of 2,000 characters (6 KB as UTF-8) with its line breaks, phone and remark; a
 * wrong-question review of 1,000 question ids (under 8 KB even as quoted ids of five digits).
 */
export const TEXT_BODY_LIMIT = 16 * 1024

/**
 * The console's writes: rich text (a notice holds up to 200,000 characters, 600 KB as UTF-8 and
 * twice that when escaped), table rows, generated tables, settings.
 */
export const CONSOLE_BODY_LIMIT = 2 * 1024 * 1024

/**
 * Form-encoded bodies, parsed by the query string parser (which costs far more per byte than JSON):
 * no larger than an address can be. No page of the application sends one.
 */
export const FORM_BODY_LIMIT = 16 * 1024

/** The methods whose bodies are read. */
const WRITES = ['POST', 'PUT', 'PATCH', 'DELETE']

export interface BodyRule {
    methods: readonly string[]
    /** Matched against the route's address, case aside (routes match case-insensitively). */
    address: RegExp
    limit: number
    /** Only requests with a console token get the limit; others get the small one. */
    consoleToken?: boolean
}

/**
 * The addresses that take more than `SMALL_BODY_LIMIT`; the first rule that matches counts. Each learner
 * address takes only what its largest real request needs: a larger body is refused from its declared
 * length, unread, so a crowd of senders of large bodies costs the server next to nothing.
 */
export const BODY_RULES: readonly BodyRule[] = [
    { methods: WRITES, address: /^\/admin\//i, limit: CONSOLE_BODY_LIMIT, consoleToken: true },
    { methods: ['POST'], address: /^\/api\/edus\/(pageanswer|pageanswerwu|opageanswer)$/i, limit: ANSWER_BODY_LIMIT },
    { methods: ['POST'], address: /^\/api\/account\/profile$/i, limit: PROFILE_BODY_LIMIT },
    { methods: ['POST'], address: /^\/api\/(sendim\/sendmessage|geterrques\/geterrquesall)$/i, limit: TEXT_BODY_LIMIT },
]

/** The rule of a route, if one of `BODY_RULES` matches any of its methods. */
export function bodyRuleOf(route: Pick<RouteOptions, 'method' | 'url'>): BodyRule | undefined {
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).map((m) => String(m).toUpperCase())
    return BODY_RULES.find((r) => r.address.test(route.url) && methods.some((m) => r.methods.includes(m)))
}

/** A limit as a person reads it (`64 KB`, `2 MB`). */
function sizeText(bytes: number): string {
    return bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0 ? `${bytes / 1024 / 1024} MB` : `${Math.round(bytes / 1024)} KB`
}

export function tooLargeMessage(limit: number): string {
    return `请求的数据过大，此处最多接受 ${sizeText(limit)}`
}

/** A body over a limit, refused as Fastify refuses one (413), with the limit that refused it. */
export class BodyTooLarge extends Error {
    readonly code = 'FST_ERR_CTP_BODY_TOO_LARGE'
    readonly statusCode = 413
    constructor(readonly limit: number) {
        super(tooLargeMessage(limit))
    }
}

/** The message of a refused body: the limit the refusal names, else the route's, else the default. */
export function tooLargeReply(err: { limit?: unknown }, req: FastifyRequest): string {
    const limit = typeof err.limit === 'number' ? err.limit : (req.routeOptions?.bodyLimit ?? SMALL_BODY_LIMIT)
    return tooLargeMessage(limit)
}

/** The body as it arrives, failing once more than `limit` bytes came. */
function capped(payload: Readable, limit: number): Readable {
    let received = 0
    const out = new Transform({
        transform(chunk: Buffer, _enc, done) {
            received += chunk.length
            if (received > limit) done(new BodyTooLarge(limit))
            else done(null, chunk)
        },
    })
    payload.on('error', (e) => out.destroy(e))
    return payload.pipe(out)
}

/**
 * The check in front of the body of a route whose larger limit needs a console token: a request
 * without one is held to the small limit, refused at once when its declared length is over it.
 */
export function consoleBodyGuard(hasConsoleToken: (req: FastifyRequest) => boolean): preParsingHookHandler {
    return (req, reply, payload, done) => {
        if (hasConsoleToken(req)) return done(null, payload)
        const declared = Number(req.headers['content-length'])
        if (declared > SMALL_BODY_LIMIT) {
            // the rest of the body is not read: the connection cannot carry another request
            reply.header('Connection', 'close')
            return done(new BodyTooLarge(SMALL_BODY_LIMIT))
        }
        done(null, Number.isNaN(declared) ? capped(payload, SMALL_BODY_LIMIT) : payload)
    }
}
