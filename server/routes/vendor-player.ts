import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { fail } from '../lib/envelope.js'
import { confine } from '../lib/safepath.js'
import { loadPortalSettings } from '../lib/portalSettings.js'
import { declare } from '../lib/input.js'
import { FILE_INPUT } from '../lib/schemas.js'

const TYPES: Record<string, string> = {
    js: 'text/javascript; charset=utf-8',
    css: 'text/css; charset=utf-8',
    json: 'application/json; charset=utf-8',
    woff: 'font/woff',
    ttf: 'font/ttf',
    svg: 'image/svg+xml',
}

/** The folder of the web video player's built files (video.js from npm). */
export function playerRoot(): string {
    const require = createRequire(import.meta.url)
    return path.join(path.dirname(require.resolve('video.js/package.json')), 'dist')
}

/**
 * The web video player served by the local server in place of a delivery network:
 * PLAYER_PREFIX + "video.min.js" (script) and + "video-js.min.css" (default skin), plus the
 * player's language files ("lang/zh-CN.js") and fonts, all from the npm package's dist folder.
 */
export default function vendorPlayer(app: FastifyInstance, _ctx: Ctx) {
    const { playerPrefix } = loadPortalSettings()
    const root = playerRoot()
    app.get(`${playerPrefix}*`, declare(FILE_INPUT), async (req, reply) => {
        const rel = (req.params as { '*': string })['*']
        const file = confine(root, rel)
        const ext = file ? path.extname(file).slice(1).toLowerCase() : ''
        if (!file || !(ext in TYPES) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
            return reply.code(404).send(fail('Not found'))
        }
        reply
            .type(TYPES[ext])
            .header('Cache-Control', 'public, max-age=86400')
            .header('Cross-Origin-Resource-Policy', 'same-site')
        if (ext === 'svg') reply.header('Content-Security-Policy', "default-src 'none'")
        return reply.send(fs.createReadStream(file))
    })
}
