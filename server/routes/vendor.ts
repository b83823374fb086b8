/*
 * Serves files of listed npm packages below /static and hands other library names to the site's
 * own public files. Package folders are located once, when the route is registered. A request is
 * then narrowed step by step: the library, the path inside its package, the first folder, the
 * extension and at last the file on disk. A package request that fails a step gets the same 404,
 * so the reply does not tell which step refused it.
 */
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { confine } from '../lib/safepath.js'
import { fail } from '../lib/envelope.js'
import type { Ctx } from '../context.js'
import { sendSiteFile } from '../lib/siteFileReply.js'
import { declare } from '../lib/input.js'
import { FILE_INPUT, members } from '../lib/schemas.js'

/**
 * ES modules have no require of their own; this one resolves packages as seen from this module.
 */
const require = createRequire(import.meta.url)

/**
 * Extensions are looked up in lower case without the dot. One without an entry, such as less, ends
 * in a 404 even inside a permitted folder.
 */
const TYPES: Record<string, string> = {
    css: 'text/css; charset=utf-8',
    js: 'text/javascript; charset=utf-8',
    svg: 'image/svg+xml',
    woff: 'font/woff',
    woff2: 'font/woff2',
    ttf: 'font/ttf',
    eot: 'application/vnd.ms-fontobject',
    otf: 'font/otf',
}

/**
 * Browser libraries that the web application would otherwise load from a content delivery network,
 * served from their npm packages: address prefix -> package and the folders of it that may be read.
 */
export const VENDOR_PACKAGES: Record<string, { pkg: string; folders: string[] }> = {
    'font-awesome': { pkg: 'font-awesome', folders: ['css', 'fonts'] },
}

/**
 * Resolving package.json finds the folder wherever npm placed the package. Null means it could not
 * be resolved, which makes its files answer 404 instead of stopping the server's start.
 */
function packageRoot(pkg: string): string | null {
    try {
        return path.dirname(require.resolve(`${pkg}/package.json`))
    } catch {
        return null
    }
}

/** `/static/<library>/<file>`: files of the listed package folders only, never anything else. */
export default function vendor(app: FastifyInstance, ctx: Ctx) {
    const roots = new Map<string, string>()
    for (const [prefix, { pkg }] of Object.entries(VENDOR_PACKAGES)) {
        const root = packageRoot(pkg)
        if (root) roots.set(prefix, root)
    }
    const notFound = (reply: FastifyReply) => reply.code(404).send(fail('Not found'))

    app.get('/static/:lib/*', declare({ ...FILE_INPUT, params: members({ lib: { type: 'string' }, '*': { type: 'string' } }) }), async (req, reply) => {
        const { lib, '*': rel } = req.params as { lib: string; '*': string }
        // A name such as constructor finds an inherited member here, so the own-key check that
        // follows decides, not this value.
        const entry = VENDOR_PACKAGES[lib]
        // Any other folder holds the site's public files.
        if (!Object.hasOwn(VENDOR_PACKAGES, lib)) return sendSiteFile(ctx, `static/${lib}/${rel}`, reply)
        const root = roots.get(lib)
        if (!entry || !root) return notFound(reply)
        const file = confine(root, rel)
        if (!file) return notFound(reply)
        // Split after confinement, so the parts describe the resolved path:
        // css/font-awesome.min.css gives two parts and passes, while package.json gives one and is
        // refused.
        const inside = path.relative(root, file).split(path.sep)
        if (inside.length < 2 || !entry.folders.includes(inside[0])) return notFound(reply)
        const ext = path.extname(file).slice(1).toLowerCase()
        // isFile turns away a folder whose name ends in a known extension, which could not be
        // streamed as a file.
        if (!TYPES[ext] || !fs.existsSync(file) || !fs.statSync(file).isFile()) return notFound(reply)
        reply
            .type(TYPES[ext])
            .header('Access-Control-Allow-Origin', '*')
            .header('Cache-Control', 'public, max-age=86400')
        return reply.send(fs.createReadStream(file))
    })
}
