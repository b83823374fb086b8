import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope.js'

/**
 * Who may write, and in what form. The site is one origin: the server serves the application, its API
 * and its assets, and the desktop shell opens the same address. So a write (POST, PUT, PATCH, DELETE)
 * that a browser says comes from a page of another origin (its `Origin` names another host, or is
 * `null`; or its `Sec-Fetch-Site` says another site) is refused before its body is read: a page elsewhere
 * cannot post a form to the sign-in and have the browser keep what the answer sets, nor write with a
 * signed-in browser's cookies. A request that names no origin at all (scripts, the server's own tests,
 * native clients) is a request no page of another site sent, and passes.
 *
 * A write's body is JSON (or there is none), whatever its route: a browser sends JSON from another
 * origin only after asking the server (which allows no other origin), while a plain form
 * (`application/x-www-form-urlencoded`, `multipart/form-data`, `text/plain`) it sends anywhere. Only the
 * routes of `FORM_BODY_ROUTES` take a form body, of the kind named there.
 */

/** The methods that write. */
export const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

/** The body every write route takes. */
export const JSON_BODY = 'application/json'

/**
 * The routes that take a form body, as declared, and the one kind each takes: the file uploads of the
 * learner and of the console, as a browser's form data sends a file (their scope registers its parser,
 * see routes/common.ts). Every other write takes JSON or no body.
 */
export const FORM_BODY_ROUTES: Readonly<Record<string, 'multipart/form-data'>> = {
    '/api/ajax/upload': 'multipart/form-data',
    '/admin/ajax/upload': 'multipart/form-data',
}

/** The answer to a write from a page of another site. */
export const CROSS_SITE_REFUSAL = '拒绝来自其他网站页面的请求，请在本站页面中操作'

/** The answer to a body of a kind the route does not take. */
export const bodyKindRefusal = (kind: string) => `请求数据的格式不正确：此接口只接受 ${kind} 格式的数据`

/** The ports a browser leaves out of an origin's host, by scheme. */
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' }

/** Whether `origin` (an `Origin` header) names the host the request was sent to (its `Host`). */
export function sameOrigin(origin: string, host: string | undefined): boolean {
    if (!host) return false
    let url: URL
    try {
        url = new URL(origin)
    } catch {
        return false
    }
    const port = DEFAULT_PORTS[url.protocol]
    if (port === undefined) return false
    const sent = host.toLowerCase()
    const named = url.host.toLowerCase()
    return sent === named || (url.port === '' && sent === `${named}:${port}`)
}

/** Whether a browser says the request comes from a page of another origin. */
export function fromAnotherSite(req: FastifyRequest): boolean {
    const site = req.headers['sec-fetch-site']
    // `none`: the person asked for it (an address typed or a bookmark); `same-origin`: a page of this site
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return true
    const origin = req.headers.origin
    if (origin === undefined) return false
    return !sameOrigin(origin, req.headers.host)
}

/** The kind of a request's body (its media type, lower case), empty when it has none. */
function bodyKind(req: FastifyRequest): string {
    const type = req.headers['content-type']
    if (type !== undefined) return type.split(';')[0].trim().toLowerCase() || 'unknown'
    const length = req.headers['content-length']
    const sends = req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
    return sends ? 'unknown' : ''
}

/** The kind of body a write route takes. */
export function bodyKindOf(routeUrl: string | undefined): string {
    return (routeUrl !== undefined && FORM_BODY_ROUTES[routeUrl]) || JSON_BODY
}

/**
 * The check in front of every request (app.ts): a write from a page of another site is answered 403, a
 * write whose body is of a kind its route does not take 415, both in the envelope and before the body is
 * read. Answers whether the request was refused.
 */
export function refuseForeignWrite(req: FastifyRequest, reply: FastifyReply): boolean {
    if (!WRITE_METHODS.has(req.method)) return false
    // the body of a refused request is not read: its connection cannot carry another request
    if (fromAnotherSite(req)) {
        reply.header('Connection', 'close').code(403).send(fail(CROSS_SITE_REFUSAL))
        return true
    }
    const kind = bodyKind(req)
    const takes = bodyKindOf(req.routeOptions.url)
    if (kind === '' || kind === takes) return false
    reply.header('Connection', 'close').code(415).send(fail(bodyKindRefusal(takes)))
    return true
}
