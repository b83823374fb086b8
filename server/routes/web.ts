import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { confine } from '../lib/safepath.js'
import { fail } from '../lib/envelope.js'
import { loadPortalSettings } from '../lib/portalSettings.js'

const TYPES: Record<string, string> = {
    html: 'text/html; charset=utf-8',
    js: 'text/javascript; charset=utf-8',
    mjs: 'text/javascript; charset=utf-8',
    css: 'text/css; charset=utf-8',
    json: 'application/json',
    svg: 'image/svg+xml',
    png: 'image/png',
    jpg: 'image/jpeg',
    ico: 'image/x-icon',
    woff: 'font/woff',
    woff2: 'font/woff2',
    ttf: 'font/ttf',
    eot: 'application/vnd.ms-fontobject',
    map: 'application/json',
    wasm: 'application/wasm',
    glb: 'model/gltf-binary',
}

/** Where the Vite config notes the addresses (VITE_ settings) a build was made with. */
export const BUILD_ADDRESSES = '.vite/addresses.json'

/** The VITE_ address settings of the build in `root`; none for a build without the note. */
export function readBuildAddresses(root: string): Record<string, string> {
    try {
        const parsed: unknown = JSON.parse(fs.readFileSync(path.join(root, BUILD_ADDRESSES), 'utf8'))
        if (!parsed || typeof parsed !== 'object') return {}
        return Object.fromEntries(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'))
    } catch {
        return {}
    }
}

/**
 * The origin of an address as a policy source: "https://cdn.example.com:8443" for an absolute
 * address, "cdn.example.com" for a scheme-relative one (it takes the page's scheme). Null for an
 * address on the page's own origin (relative) and for anything else.
 */
export function originOf(address: string | undefined): string | null {
    const a = (address ?? '').trim()
    const m = /^(https?:)?\/\/[^/?#\s]/i.exec(a)
    if (!m) return null
    let url: URL
    try {
        url = new URL(m[1] ? a : 'http:' + a)
    } catch {
        return null
    }
    if (!/^([a-z0-9-]+\.)*[a-z0-9-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/.test(url.host)) return null
    return m[1] ? `${url.protocol}//${url.host}` : url.host
}

export interface PageAddresses {
    /** The VITE_ address settings of the build. */
    build: Record<string, string | undefined>
    /** The class page of the cloud classroom (CLASSROOM_URL). */
    classroomUrl: string
    /** Addresses of the frame ("iframe") entries of the console's and the member centre's menus. */
    frames: string[]
}

/**
 * The content policy of the web application's page. Scripts, style sheets and fonts come from this
 * server and the addresses the build names; the classroom and the menus' frame pages may be framed.
 * Pictures and videos (streamed ones too) are addresses of records, which may be any http(s)
 * address, so those directives allow the schemes. Styles allow inline ones: the components set
 * style attributes and the video player adds style elements.
 */
export function pagePolicy({ build, classroomUrl, frames }: PageAddresses): string {
    const api = build.VITE_AXIOS_BASE_URL === 'getCurrentDomain' ? undefined : build.VITE_AXIOS_BASE_URL
    const sheets = [build.VITE_PLAYER_SKIN_URL, build.VITE_AWESOME_URL || build.VITE_AWESOME_LOCATION, build.VITE_ICONFONT_URL]
    // A relative class page lies on the application server, which is the API's base address.
    const classroom = originOf(classroomUrl) ? classroomUrl : api
    const directives: [string, string[], (string | undefined)[]][] = [
        ['default-src', ["'self'"], []],
        ['script-src', ["'self'"], [build.VITE_PLAYER_SCRIPT_URL]],
        ['style-src', ["'self'", "'unsafe-inline'"], sheets],
        ['font-src', ["'self'", 'data:'], sheets],
        ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:'], []],
        ['media-src', ["'self'", 'blob:', 'http:', 'https:'], []],
        // the player fetches a streamed video's parts from the video's address; the model viewer reads a model's textures from blob: addresses
        ['connect-src', ["'self'", 'blob:', 'http:', 'https:'], []],
        // the player's stream engine runs its workers from blob: addresses
        ['worker-src', ["'self'", 'blob:'], []],
        ['frame-src', ["'self'"], [api, classroom, ...frames]],
        ['frame-ancestors', ["'self'"], []],
        ['object-src', ["'none'"], []],
        ['base-uri', ["'self'"], []],
        ['form-action', ["'self'"], []],
    ]
    return directives
        .map(([name, keywords, addresses]) => {
            const origins = addresses.map(originOf).filter((o): o is string => o !== null)
            return [name, ...new Set([...keywords, ...origins])].join(' ')
        })
        .join('; ')
}

/** The built web application at "/": hash routes need no fallback, so every other path is a file of the build. */
export default function web(app: FastifyInstance, ctx: Ctx) {
    const root = ctx.settings.webRoot
    const { classroomUrl } = loadPortalSettings()
    const frameEntries = ctx.db.prepare(
        "SELECT url FROM admin_rule WHERE menu_type = 'iframe' AND url <> '' UNION ALL SELECT url FROM user_rule WHERE menu_type = 'iframe' AND url <> ''",
    )
    // Read at each request: the build and the menus may change while the server runs.
    const policy = () =>
        pagePolicy({ build: readBuildAddresses(root), classroomUrl, frames: (frameEntries.all() as { url: string }[]).map((r) => r.url) })
    const send = (rel: string, reply: import('fastify').FastifyReply) => {
        const file = confine(root, rel)
        if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) return reply.code(404).send(fail('Not found'))
        const ext = path.extname(file).slice(1).toLowerCase()
        const hashed = rel.startsWith('assets/')
        reply
            .type(TYPES[ext] ?? 'application/octet-stream')
            .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        if (ext === 'html') reply.header('Content-Security-Policy', policy())
        return reply.send(fs.createReadStream(file))
    }
    app.get('/', async (_req, reply) => send('index.html', reply))
    app.get('/*', async (req, reply) => {
        const rel = (req.params as { '*': string })['*']
        if (/^(api|admin)\//i.test(rel)) return reply.code(404).send(fail('Not found'))
        return send(rel, reply)
    })
}
