import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { siteItems } from '../lib/siteItems.js'
import { confine } from '../lib/safepath.js'
import { fail } from '../lib/envelope.js'
import { loadPortalSettings } from '../lib/portalSettings.js'
import { CONTENT_TYPES } from '../lib/contentTypes.js'
import { COMPRESSIBLE_TYPES, ENCODINGS, type Encoding } from '../../facts/delivery.js'
import { declare } from '../lib/input.js'
import { FILE_INPUT, NO_QUERY } from '../lib/schemas.js'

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
    /** The hash sources of the scripts written into the page itself (`inlineScriptSources`). */
    inlineScripts?: string[]
    /** The site's own picture addresses beyond the build's: its resource prefix for uploads (the `cdnUrl` setting). */
    pictures?: string[]
}

/**
 * The content-policy sources ("'sha256-…'") of the scripts a page of the build holds in itself (its
 * first script): those it runs, not its data blocks, hashed over their exact text as the browser does.
 */
export function inlineScriptSources(html: string): string[] {
    const sources = new Set<string>()
    for (const [, attrs, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
        if (/\ssrc\s*=/i.test(attrs)) continue
        const type = /\stype\s*=\s*["']?([^"'\s>]*)/i.exec(attrs)?.[1].toLowerCase() ?? ''
        // a data block ("application/json") runs nothing
        if (type && type !== 'module' && !/^(text|application)\/(x-)?(java|ecma)script$/.test(type)) continue
        sources.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
    }
    return [...sources]
}

/**
 * The content policy of the web application's page. Scripts, style sheets and fonts come from this
 * server and the addresses the build names, and the page's own first script runs by its hash; the
 * classroom and the menus' frame pages may be framed. Pictures come only from the site: this server,
 * the asset and storage addresses and the API the build names, the site's resource prefix
 * (`pictures`), and the page's own drawn ones (data: for the pictures written into the code, blob:
 * for the model viewer's textures); an outside address of a record or an avatar loads nothing, so no
 * page makes an administrator's browser call another host for a picture. Videos (streamed ones too)
 * are addresses of records, which may be any http(s) address, so those directives allow the schemes.
 * Styles allow inline ones: the components set style attributes and the video player adds style
 * elements.
 */
export function pagePolicy({ build, classroomUrl, frames, inlineScripts = [], pictures = [] }: PageAddresses): string {
    const api = build.VITE_AXIOS_BASE_URL === 'getCurrentDomain' ? undefined : build.VITE_AXIOS_BASE_URL
    const sheets = [build.VITE_PLAYER_SKIN_URL, build.VITE_AWESOME_URL || build.VITE_AWESOME_LOCATION, build.VITE_ICONFONT_URL]
    // A relative class page lies on the application server, which is the API's base address.
    const classroom = originOf(classroomUrl) ? classroomUrl : api
    const directives: [string, string[], (string | undefined)[]][] = [
        ['default-src', ["'self'"], []],
        ['script-src', ["'self'", ...inlineScripts], [build.VITE_PLAYER_SCRIPT_URL]],
        ['style-src', ["'self'", "'unsafe-inline'"], sheets],
        ['font-src', ["'self'", 'data:'], sheets],
        ['img-src', ["'self'", 'data:', 'blob:'], [api, build.VITE_ASSET_URL, build.VITE_STORAGE_URL, build.VITE_EDUS_VIDEO_COVER, ...pictures]],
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

/**
 * The quality values of an Accept-Encoding header by coding ("*" included), lower case. A coding
 * without a valid q counts 1; one named twice keeps its first value.
 */
export function acceptedEncodings(header: string | string[] | undefined): Map<string, number> {
    const out = new Map<string, number>()
    const text = Array.isArray(header) ? header.join(',') : (header ?? '')
    for (const item of text.split(',')) {
        const [coding, ...params] = item.split(';').map((p) => p.trim())
        if (!coding || out.has(coding.toLowerCase())) continue
        let q = 1
        for (const param of params) {
            const m = /^q\s*=\s*([01](?:\.\d{0,3})?)$/i.exec(param)
            if (m) q = Math.min(1, Number(m[1]))
        }
        out.set(coding.toLowerCase(), q)
    }
    return out
}

/**
 * The encoding to send among those available: the one with the highest quality value, brotli on a
 * tie; none when the request accepts neither (no header means any is acceptable, but a client
 * that sends none gets the plain file, as most such clients expect).
 */
export function pickEncoding(header: string | string[] | undefined, available: Encoding[]): Encoding | null {
    if (header === undefined || available.length === 0) return null
    const accepted = acceptedEncodings(header)
    const quality = (name: Encoding) => accepted.get(name) ?? (name === 'gzip' ? accepted.get('x-gzip') : undefined) ?? accepted.get('*') ?? 0
    let best: Encoding | null = null
    let bestQ = 0
    for (const name of available) {
        const q = quality(name)
        if (q > bestQ) {
            best = name
            bestQ = q
        }
    }
    return best
}

/**
 * Whether a file of the build lies in a `.vite` folder: Vite's notes on the build (the module
 * manifest lists every source path), read by the server and never sent. A name is compared as a
 * case-blind file system that drops trailing dots and spaces would open it.
 */
function isBuildNote(root: string, file: string): boolean {
    return path
        .relative(root, file)
        .split(path.sep)
        .some((segment) => segment.replace(/[. ]+$/, '').toLowerCase() === '.vite')
}

function fileSize(file: string): { size: number; mtimeMs: number } | null {
    try {
        const st = fs.statSync(file)
        return st.isFile() ? { size: st.size, mtimeMs: st.mtimeMs } : null
    } catch {
        return null
    }
}

/** The built web application at "/": hash routes need no fallback, so every other path is a file of the build. */
export default function web(app: FastifyInstance, ctx: Ctx) {
    const root = ctx.settings.webRoot
    const { classroomUrl } = loadPortalSettings()
    // Read at each request: the build and the menus may change while the server runs.
    const policy = (inlineScripts: string[]) =>
        pagePolicy({ build: readBuildAddresses(root), classroomUrl, frames: ctx.stores.menuRules.frameAddresses(), inlineScripts, pictures: [siteItems(ctx).cdnUrl] })
    // The scripts a page holds, hashed once for each version of its file.
    const hashed = new Map<string, { mtimeMs: number; size: number; sources: string[] }>()
    const inlineScriptsOf = (file: string, st: { size: number; mtimeMs: number }) => {
        const known = hashed.get(file)
        if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known.sources
        let sources: string[] = []
        try {
            sources = inlineScriptSources(fs.readFileSync(file, 'utf8'))
        } catch {
            // a page that cannot be read is sent as a failure below; it runs nothing of its own
        }
        hashed.set(file, { ...st, sources })
        return sources
    }
    const notFound = (reply: FastifyReply) => reply.code(404).send(fail('Not found'))
    const send = (rel: string, req: FastifyRequest, reply: FastifyReply) => {
        const file = confine(root, rel)
        const plain = file && !isBuildNote(root, file) ? fileSize(file) : null
        if (!file || !plain) return notFound(reply)
        // A compressed copy is the file it was made from in another encoding, not a file of its own.
        const copy = ENCODINGS.find((e) => file.endsWith(e.suffix))
        if (copy && fileSize(file.slice(0, -copy.suffix.length))) return notFound(reply)
        const ext = path.extname(file).slice(1).toLowerCase()
        const hashed = rel.startsWith('assets/')
        reply
            .type(CONTENT_TYPES[ext] ?? 'application/octet-stream')
            // hashed names never change content; the page itself is never kept, so a new build shows at once
            .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : ext === 'html' ? 'no-store' : 'no-cache')
        if (ext === 'html') reply.header('Content-Security-Policy', policy(inlineScriptsOf(file, plain)))
        let body = { file, size: plain.size }
        if (COMPRESSIBLE_TYPES.has(ext)) {
            reply.header('Vary', 'Accept-Encoding')
            // Only copies made from this very file: one older than the file is left over from an earlier build.
            const fresh = ENCODINGS.flatMap((e) => {
                const c = fileSize(file + e.suffix)
                return c && c.mtimeMs >= plain.mtimeMs ? [{ name: e.name, file: file + e.suffix, size: c.size }] : []
            })
            const encoding = pickEncoding(req.headers['accept-encoding'], fresh.map((c) => c.name))
            const copy = fresh.find((c) => c.name === encoding)
            if (copy) {
                body = copy
                reply.header('Content-Encoding', copy.name)
            }
        }
        reply.header('Content-Length', body.size)
        return reply.send(fs.createReadStream(body.file))
    }
    app.get('/', NO_QUERY, async (req, reply) => send('index.html', req, reply))
    app.get('/*', declare(FILE_INPUT), async (req, reply) => {
        const rel = (req.params as { '*': string })['*']
        if (/^(api|admin)\//i.test(rel)) return notFound(reply)
        return send(rel, req, reply)
    })
}
