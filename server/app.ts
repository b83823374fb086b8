import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import qs from 'qs'
import { openDatabase, type DB } from './db.js'
import { loadSettings, type Settings } from './config.js'
import { ApiError, fail } from './lib/envelope.js'
import { storesOf } from './lib/store/index.js'
import { TokenService } from './lib/tokens.js'
import type { Ctx } from './context.js'
import { seed } from './seed.js'
import { routeModules } from './routes/index.js'
import { adminGate } from './lib/adminGate.js'
import { logChange } from './lib/adminLog.js'
import { SCHEMA_ANNOTATIONS } from './lib/schemas.js'
import { sharedValidators } from './lib/validators.js'
import { SMALL_BODY_LIMIT, consoleBodyGuard, refuseInvalidStep, tooLargeReply } from './lib/input.js'
import { clientErrorHandler, frameworkErrors, guardReply } from './lib/replyHeaders.js'
import { STORAGE_FULL_MESSAGE, StorageWatch, isStorageFull } from './lib/storageFull.js'
import { tokenOf } from './lib/guards.js'
import { refuseForeignWrite } from './lib/writeOrigin.js'
import { LISTEN_BACKLOG, fairServerFactory } from './lib/fairTurns.js'

/** A request that takes at least this long is logged whatever its outcome. */
export const SLOW_REQUEST_MS = 500

/**
 * The request log keeps what tells something: requests that failed or were slow, in full, one line
 * each when they complete. Routine requests pass unlogged.
 */
class RequestLog extends LogController {
    constructor(private readonly storage: StorageWatch) {
        super()
    }

    override incomingRequest(): void {}

    override requestCompleted(error: Error | null, req: FastifyRequest, reply: FastifyReply): void {
        // a full storage is logged once, not with every request it refuses
        if (this.storage.isRefusal(reply)) return
        if (reply.statusCode < 500) this.storage.completed(reply.log)
        const ms = reply.elapsedTime
        if (!error && reply.statusCode < 400 && ms < SLOW_REQUEST_MS) return
        const line = { req, res: { statusCode: reply.statusCode }, responseTime: Math.round(ms) }
        if (error) reply.log.error({ ...line, err: error }, 'request errored')
        else reply.log.info(line, reply.statusCode >= 400 ? 'request failed' : 'slow request')
    }
}

export interface BuildOptions {
    settings?: Partial<Settings>
    /** Clock in seconds; defaults to the wall clock. */
    now?: () => number
    /** How the server waits out a hold-back (see Ctx); defaults to a timer. */
    sleep?: (ms: number) => Promise<void>
    /** How the server reads the data disk's space (see Ctx); defaults to the file system's reading. */
    diskSpace?: Ctx['diskSpace']
    /** Use this database instead of opening the data folder's. */
    db?: DB
    /** Print the generated passwords (the start command does; tests do not). */
    announce?: (line: string) => void
    /** Where the log goes when the settings turn it on; standard output by default. */
    logStream?: { write(line: string): void }
}

/** Hide secrets that can travel in query strings before a URL reaches the log. */
export function redactUrl(url: string): string {
    return url.replace(/([?&](?:[a-z_-]*token|password|refresh_token|captcha)=)[^&]*/gi, '$1***')
}

/**
 * Query strings with qs: lists and records of members (`ids[]=3`, `search[0][field]=`).
 * An address is at most 16 KB (Node's header limit), which holds about 2,000 members; members past
 * that are not read, and lists keep up to that many (a deletion's ids, an answer status's item ids).
 */
export const QUERY_MEMBER_LIMIT = 2000

export function querystringParser(str: string): Record<string, unknown> {
    return qs.parse(str, { arrayLimit: QUERY_MEMBER_LIMIT, parameterLimit: QUERY_MEMBER_LIMIT, depth: 5 }) as Record<string, unknown>
}

/** Milliseconds a request may take to arrive whole, an upload's body included. */
export const REQUEST_TIMEOUT_MS = 300_000

/** How the server listens: with the largest queue of connections waiting to be accepted that the system allows. */
export const listenOptions = (host: string, port: number) => ({ host, port, backlog: LISTEN_BACKLOG })

/** The server: its routes, the context they share and, for its own set-up and tests, the connection. */
export type App = FastifyInstance & { ctx: Ctx; db: DB }

export async function buildApp(opts: BuildOptions = {}): Promise<App> {
    const settings = loadSettings(process.env, opts.settings)
    const now = opts.now ?? (() => Math.floor(Date.now() / 1000))
    const db = opts.db ?? openDatabase(settings.dataDir)
    const stores = storesOf(db)
    const tokens = new TokenService(stores.tokens, now, {
        access: settings.accessTtl,
        refresh: settings.refreshTtl,
        refreshKeep: settings.refreshTtlKeep,
    }, { sessions: settings.accountSessionLimit })
    const ctx: Ctx = { stores, settings, now, tokens, sleep: opts.sleep, diskSpace: opts.diskSpace }
    const storage = new StorageWatch(stores.schema, settings.dataDir)

    const app = Fastify({
        // the connections' requests are taken in turns, so that busy connections never keep a new one waiting
        serverFactory: fairServerFactory(),
        // a request must have arrived whole within this time (Node's own bound, which Fastify lifts), so
        // that a connection sending its request a byte at a time is not held open for ever
        requestTimeout: REQUEST_TIMEOUT_MS,
        routerOptions: { caseSensitive: false, ignoreTrailingSlash: true, querystringParser },
        // the limit of every route that names none of its own, unknown addresses included
        bodyLimit: SMALL_BODY_LIMIT,
        frameworkErrors,
        clientErrorHandler,
        // The input schemas routes declare (see lib/input.ts) check members as they are sent, never
        // rewriting them (a number in a query string is text) and never filling in defaults; what an id
        // names is an annotation of its schema (lib/schemas.ts) the validator keeps.
        ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, keywords: SCHEMA_ANNOTATIONS } },
        // each schema compiled once in the process, whatever the number of servers built in it, and only as a request first needs it
        schemaController: { compilersFactory: { buildValidator: sharedValidators } },
        logController: new RequestLog(storage),
        logger: settings.logger
            ? {
                  level: 'info',
                  serializers: {
                      req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
                  },
                  ...(opts.logStream ? { stream: opts.logStream } : {}),
              }
            : false,
    })

    // Every reply, streamed ones included, gets the security headers; one to an address that carries
    // the console token is never kept by a cache.
    // A write from a page of another site, or with a body of a kind its route does not take, is refused
    // before its body is read (see lib/writeOrigin.ts).
    app.addHook('onRequest', (req, reply, done) => {
        guardReply(req.url, req.query, reply.raw)
        if (refuseForeignWrite(req, reply)) return
        done()
    })

    // An empty JSON body (a POST whose data is all in its query) reads as an empty record; any other
    // body goes to the usual parser, which refuses prototype poisoning.
    const jsonParser = app.getDefaultJsonParser('error', 'error')
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
        if (String(body).trim() === '') return done(null, {})
        jsonParser(req, String(body), done)
    })

    app.setErrorHandler((err, req, reply) => {
        if (err instanceof ApiError) {
            return reply.code(200).send(fail(err.message, err.data, err.code))
        }
        const e = err as { statusCode?: number; code?: string; message: string; limit?: number }
        if (isStorageFull(err)) {
            storage.refused(err, reply, req.log)
            return reply.code(503).send(fail(STORAGE_FULL_MESSAGE))
        }
        if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(fail(tooLargeReply(e, req)))
        if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
            return reply.code(e.statusCode).send(fail(e.message))
        }
        req.log.error(err)
        return reply.code(500).send(fail('Server internal error'))
    })
    app.setNotFoundHandler((req, reply) => {
        reply.code(404).send(fail(`Not found: ${redactUrl(req.url).split('?')[0]}`))
    })

    await seed(ctx, opts.announce ?? (() => {}))
    // Every console endpoint checks the administrator's rules before its handler runs; the check is
    // attached to those routes only, so learner requests do not pass through it.
    const gate = adminGate(ctx, logChange(ctx))
    // A console token that is known, current or expired (its client renews it and sends again), earns the console's body limit.
    const consoleBody = consoleBodyGuard((req) => {
        const state = ctx.tokens.check('admin', tokenOf(req, 'admin')).state
        return state === 'valid' || state === 'expired'
    })
    app.addHook('onRoute', (route) => {
        const consoleRoute = route.url.toLowerCase().startsWith('/admin/')
        // A console route takes more than the small limit only from a request with a console token.
        if (consoleRoute && route.bodyLimit !== undefined && route.bodyLimit > SMALL_BODY_LIMIT) {
            const own = route.preParsing
            route.preParsing = own ? [consoleBody, ...(Array.isArray(own) ? own : [own])] : consoleBody
        }
        // A malformed request is refused after the route's own steps (who is asking), before its handler.
        if (route.attachValidation && !route.config?.refusedInHandler) {
            const own = route.preHandler
            route.preHandler = own ? [...(Array.isArray(own) ? own : [own]), refuseInvalidStep] : refuseInvalidStep
        }
        // Downloads that carry the console token in their address are never kept by a cache.
        if (route.config?.tokenInQuery) {
            const noStore = (_req: FastifyRequest, reply: FastifyReply, done: () => void) => {
                reply.header('Cache-Control', 'no-store')
                done()
            }
            const own = route.onRequest
            route.onRequest = own ? [noStore, ...(Array.isArray(own) ? own : [own])] : noStore
        }
        if (!consoleRoute) return
        const own = route.preHandler
        route.preHandler = own ? [gate, ...(Array.isArray(own) ? own : [own])] : gate
    })
    for (const mod of routeModules) await app.register(async (scope) => mod(scope, ctx))
    app.addHook('onClose', async () => {
        if (!opts.db) db.close()
    })
    app.decorate('ctx', ctx)
    app.decorate('db', db)
    return app as unknown as App
}
