import fs from 'node:fs'
import path from 'node:path'
import type { FastifyReply } from 'fastify'
import type { Ctx } from '../context.js'
import { CONTENT_TYPES } from './contentTypes.js'
import { fail } from './envelope.js'
import { moduleFileFor } from './modules/manager.js'
import { isPublicFile } from './modules/package.js'
import { SITE_FILES } from './siteFiles.js'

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
            .type(CONTENT_TYPES[path.extname(file).slice(1).toLowerCase()] ?? 'application/octet-stream')
            .header('Content-Security-Policy', MODULE_FILE_POLICY)
            .header('X-Content-Type-Options', 'nosniff')
            .header('Cache-Control', 'no-cache')
            .header('Content-Length', st.size)
            .send(fs.createReadStream(file))
    }
    const own = Object.hasOwn(SITE_FILES, rel) ? SITE_FILES[rel] : undefined
    if (own === undefined) return notFound(reply)
    return reply.type('image/svg+xml').header('Content-Security-Policy', "default-src 'none'").header('Cache-Control', 'no-cache').send(own)
}
