import { Transform, type Readable } from 'node:stream'
import type { FastifyContextConfig, FastifyRequest, FastifySchema, RouteShorthandOptions, preHandlerHookHandler, preParsingHookHandler } from 'fastify'
import { ApiError } from './envelope.js'

/**
 * The input a route declares where it is declared: JSON schemas of its body, query and address
 * parameters, checked by Fastify before the handler runs, the message a refusal of each member answers
 * with, in the envelope every other refusal uses (code 0), and how large a body it reads. The schemas
 * check members as they are sent (see the validator options in app.ts and the fragments in schemas.ts).
 *
 * A refusal does not answer before the route's own checks of who is asking: it is the last step before
 * the handler (app.ts adds it), or, for a route that reads who is asking in its handler and declares
 * `refusedInHandler`, the handler calls `refuseInvalid` once it knows.
 */

declare module 'fastify' {
    interface FastifyContextConfig {
        /** The handler refuses a malformed request itself, once it knows who is asking (see `declare`). */
        refusedInHandler?: boolean
    }
}

/** The value of a member that `WHOLE_NUMBER` accepted. */
export function wholeNumber(v: unknown): number {
    return typeof v === 'number' ? v : Number(String(v).trim())
}

/**
 * What each member's refusal says: one message, or messages by the schema keyword that refused it
 * (`maxItems`, `maxLength`, …) with `_` for every other. A body that is no record at all is refused
 * with the message of its first required member, else with its schema's own. A member the route names
 * no message for is refused with its schema's own (`refusal`), else with `INVALID_MEMBER`.
 */
export type Refusals = Record<string, string | ({ _: string } & Record<string, string>)>

/** A refusal of the input, carried to the step that answers it (see `refuseInvalid`), with the member and the keyword that refused it. */
export class InvalidInput extends Error {
    constructor(
        message: string,
        readonly member = '',
        readonly keyword = '',
    ) {
        super(message)
    }
}

interface SchemaError {
    keyword: string
    instancePath: string
    params: { missingProperty?: string }
}

interface ObjectSchema {
    type: 'object' | readonly string[]
    properties: Record<string, unknown>
    required?: readonly string[]
}

/** The words a schema refuses its value with (the annotation `refusal`, see schemas.ts), where it names them. */
function ownRefusal(schema: unknown): Refusals[string] | undefined {
    const said = schema && typeof schema === 'object' ? (schema as { refusal?: unknown }).refusal : undefined
    return typeof said === 'string' || (said && typeof said === 'object') ? (said as Refusals[string]) : undefined
}

/** The schema of a member of an object schema. */
const memberSchema = (schema: ObjectSchema | undefined, member: string): unknown =>
    schema?.properties && Object.prototype.hasOwnProperty.call(schema.properties, member) ? schema.properties[member] : undefined

/** What a refusal says when its member names no message of its own. */
export const INVALID_MEMBER = (member: string) => (member ? `参数 ${member} 格式不正确` : '请求参数格式不正确')

/** The words of a refusal by the keyword that refused. */
const wordsOf = (said: Refusals[string] | undefined, keyword: string): string | undefined => (typeof said === 'string' || said === undefined ? said : (said[keyword] ?? said._))

function refusalOf(schema: ObjectSchema | undefined, refusals: Refusals, errors: SchemaError[]): InvalidInput {
    const e = errors[0]
    const member = e.keyword === 'required' ? e.params.missingProperty! : (e.instancePath.split('/')[1]?.replace(/~1/g, '/').replace(/~0/g, '~') ?? '')
    const said = refusals[member] ?? (member === '' ? (refusals[schema?.required?.[0] ?? ''] ?? ownRefusal(schema)) : ownRefusal(memberSchema(schema, member)))
    return new InvalidInput(wordsOf(said, e.keyword) ?? INVALID_MEMBER(member), member, e.keyword)
}

type Part = 'body' | 'querystring' | 'params'

export interface Input {
    body?: ObjectSchema
    querystring?: ObjectSchema
    params?: ObjectSchema
    /** Reply schemas by status, for replies serialised from their schema (see `envelopeOf`). */
    response?: Record<number, unknown>
    refusals?: Refusals
    /** How many bytes of body the route reads; the server's small limit where none is named. */
    bodyLimit?: number
    /** The handler checks who is asking and then refuses a malformed request itself (`refuseInvalid`). */
    refusedInHandler?: boolean
    /** The route's other settings (who may call it), passed on as they are. */
    config?: FastifyContextConfig
}

/** Route options that declare a route's input, its refusals and its body limit. */
export function declare(input: Input): RouteShorthandOptions {
    const { response, refusals = {}, bodyLimit, refusedInHandler, config, ...parts } = input
    return {
        schema: { ...parts, ...(response ? { response } : {}) } as FastifySchema,
        attachValidation: true,
        schemaErrorFormatter: (errors, part) => refusalOf(parts[part as Part], refusals, errors as SchemaError[]),
        ...(bodyLimit === undefined ? {} : { bodyLimit }),
        ...(refusedInHandler || config ? { config: { ...config, ...(refusedInHandler ? { refusedInHandler } : {}) } } : {}),
    }
}

/**
 * Refuse a request whose input its schema did not accept, with the member's message: the one `refusals`
 * names here, for a handler whose words depend on what it has read (a sign-in's or a registration's), else
 * the route's.
 */
export function refuseInvalid(req: FastifyRequest, refusals?: Refusals): void {
    const e = req.validationError
    if (!e) return
    const said = refusals && e instanceof InvalidInput ? wordsOf(refusals[e.member], e.keyword) : undefined
    throw new ApiError(said ?? e.message)
}

/** The step before the handler that refuses a malformed request (app.ts puts it after the route's own steps). */
export const refuseInvalidStep: preHandlerHookHandler = (req, _reply, done) => {
    if (req.validationError) return done(new ApiError(req.validationError.message))
    done()
}

/**
 * How large a body a route reads. A body is parsed before any handler learns who sent it, so the limit
 * is what an anonymous sender can make the server parse: small everywhere but the console's writes,
 * and those only for requests that carry a console token.
 */

/**
 * Every route that names no limit, unknown addresses included, and the console's writes without a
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
 * twice that when escaped), table rows, generated tables, settings. A console route that takes more
 * than `SMALL_BODY_LIMIT` takes it only from requests with a console token (app.ts).
 */
export const CONSOLE_BODY_LIMIT = 2 * 1024 * 1024

/** The console's write routes: their input, with the console's body limit. */
export const consoleWrite = (input: Omit<Input, 'bodyLimit'> = {}) => declare({ ...input, bodyLimit: CONSOLE_BODY_LIMIT })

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
