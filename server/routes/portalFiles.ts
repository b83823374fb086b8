import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Ctx } from '../context.js'
import { fail } from '../lib/envelope.js'
import { CORE_FILES, moduleFileFor } from '../lib/modules/manager.js'
import { isPublicFile } from '../lib/modules/package.js'

/** The picture of a learner without one of their own: a neutral head on a light disc. */
export const DEFAULT_AVATAR_SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<circle cx="60" cy="60" r="60" fill="#dfe6f0"/>' +
    '<circle cx="60" cy="46" r="22" fill="#9aa9bf"/>' +
    '<path d="M18 104c6-22 24-34 42-34s36 12 42 34a60 60 0 0 1-84 0z" fill="#9aa9bf"/>' +
    '</svg>'

/** The picture of an add-on module without a logo of its own: a puzzle piece. */
export const LOCAL_MODULE_LOGO_SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<rect width="120" height="120" rx="16" fill="#e8eef8"/>' +
    '<path d="M34 40h18a8 8 0 1 1 16 0h18v18a8 8 0 1 0 0 16v18H68a8 8 0 1 0-16 0H34V74a8 8 0 1 1 0-16z" fill="#7a93c2"/>' +
    '</svg>'

/** The site's own public files; an enabled module may bring a file that takes one's place. */
const CORE: Record<string, string> = {
    'static/images/avatar.png': DEFAULT_AVATAR_SVG,
    'static/images/local-module-logo.png': LOCAL_MODULE_LOGO_SVG,
}
if (Object.keys(CORE).some((p) => !CORE_FILES.has(p)) || CORE_FILES.size !== Object.keys(CORE).length) throw new Error('The site file lists differ')

const TYPES: Record<string, string> = {
    html: 'text/html; charset=utf-8',
    css: 'text/css; charset=utf-8',
    svg: 'image/svg+xml',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    txt: 'text/plain; charset=utf-8',
    json: 'application/json',
    mp3: 'audio/mpeg',
    woff2: 'font/woff2',
}

/**
 * A module's file is the module author's, not ours: it is shown in a sandbox of its own origin
 * and may load only pictures, styles, sounds and fonts of this server; scripts never run.
 */
const MODULE_FILE_POLICY = "sandbox; default-src 'none'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; media-src 'self'; font-src 'self'; frame-ancestors 'self'"

const notFound = (reply: FastifyReply) => reply.code(404).send(fail('Not found'))

/** A public file under /static (`rel` starts with "static/"): an enabled module's first, then the site's own. */
export function sendSiteFile(ctx: Ctx, rel: string, reply: FastifyReply) {
    if (!isPublicFile(rel)) return notFound(reply)
    const file = moduleFileFor(ctx, rel)
    if (file) {
        let st: fs.Stats
        try {
            st = fs.statSync(file)
        } catch {
            return notFound(reply)
        }
        if (!st.isFile()) return notFound(reply)
        return reply
            .type(TYPES[path.extname(file).slice(1).toLowerCase()] ?? 'application/octet-stream')
            .header('Content-Security-Policy', MODULE_FILE_POLICY)
            .header('X-Content-Type-Options', 'nosniff')
            .header('Cache-Control', 'no-cache')
            .header('Content-Length', st.size)
            .send(fs.createReadStream(file))
    }
    const own = Object.hasOwn(CORE, rel) ? CORE[rel] : undefined
    if (own === undefined) return notFound(reply)
    return reply.type('image/svg+xml').header('Content-Security-Policy', "default-src 'none'").header('Cache-Control', 'no-cache').send(own)
}

/** Public files under /static with one folder level (deeper ones pass through the library files' route). */
export default function portalFiles(app: FastifyInstance, ctx: Ctx) {
    app.get('/static/*', async (req, reply) => sendSiteFile(ctx, 'static/' + ((req.params as { '*': string })['*'] ?? ''), reply))
}
