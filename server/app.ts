import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import qs from 'qs'
import { openDatabase, type DB } from './db.js'
import { loadSettings, type Settings } from './config.js'
import { ApiError, fail } from './lib/envelope.js'
import { TokenService } from './lib/tokens.js'
import type { Ctx } from './context.js'
import { seed } from './seed.js'
import { routeModules } from './routes/index.js'
import { adminGate } from './lib/adminGate.js'
import { logChange } from './lib/adminLog.js'

/** A request that takes at least this long is logged whatever its outcome. */
export const SLOW_REQUEST_MS = 500

/**
 * The request log keeps what tells something: requests that failed or were slow, in full, one line
 * each when they complete. Routine requests pass unlogged.
 */
class RequestLog extends LogController {
    override incomingRequest(): void {}

    override requestCompleted(error: Error | null, req: FastifyRequest, reply: FastifyReply): void {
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
    /** Use this database instead of opening the data folder's. */
    db?: DB
    /** Print the generated passwords (the start command does; tests do not). */
    announce?: (line: string) => void
}

/** Hide secrets that can travel in query strings before a URL reaches the log. */
export function redactUrl(url: string): string {
    return url.replace(/([?&](?:[a-z_-]*token|password|refresh_token|captcha)=)[^&]*/gi, '$1***')
}

export function querystringParser(str: string): Record<string, unknown> {
    return qs.parse(str, { arrayLimit: 10000, parameterLimit: 10000, depth: 5 }) as Record<string, unknown>
}

export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance & { ctx: Ctx }> {
    const settings = loadSettings(process.env, opts.settings)
    const now = opts.now ?? (() => Math.floor(Date.now() / 1000))
    const db = opts.db ?? openDatabase(settings.dataDir)
    const tokens = new TokenService(db, now, {
        access: settings.accessTtl,
        refresh: settings.refreshTtl,
        refreshKeep: settings.refreshTtlKeep,
    })
    const ctx: Ctx = { db, settings, now, tokens }

    const app = Fastify({
        routerOptions: { caseSensitive: false, ignoreTrailingSlash: true, querystringParser },
        bodyLimit: 2 * 1024 * 1024,
        logController: new RequestLog(),
        logger: settings.logger
            ? {
                  level: 'info',
                  serializers: {
                      req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
                  },
              }
            : false,
    })

    // Every reply, streamed ones included: no content-type guessing, and only the origin as referrer to other sites.
    app.addHook('onRequest', (_req, reply, done) => {
        reply.raw.setHeader('X-Content-Type-Options', 'nosniff')
        reply.raw.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin')
        done()
    })
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
        done(null, querystringParser(String(body)))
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
        const e = err as { statusCode?: number; code?: string; message: string }
        if (e.code === 'FST_REQ_FILE_TOO_LARGE' || e.code === 'FST_FILES_LIMIT') {
            return reply.code(200).send(fail('上传的文件超出了允许的大小'))
        }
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
    app.addHook('onRoute', (route) => {
        // Downloads that carry the console token in their address are never kept by a cache.
        if (route.config?.tokenInQuery) {
            const noStore = (_req: FastifyRequest, reply: FastifyReply, done: () => void) => {
                reply.header('Cache-Control', 'no-store')
                done()
            }
            const own = route.onRequest
            route.onRequest = own ? [noStore, ...(Array.isArray(own) ? own : [own])] : noStore
        }
        if (!route.url.toLowerCase().startsWith('/admin/')) return
        const own = route.preHandler
        route.preHandler = own ? [gate, ...(Array.isArray(own) ? own : [own])] : gate
    })
    for (const mod of routeModules) await app.register(async (scope) => mod(scope, ctx))
    app.addHook('onClose', async () => {
        if (!opts.db) db.close()
    })
    app.decorate('ctx', ctx)
    return app as unknown as FastifyInstance & { ctx: Ctx }
}
