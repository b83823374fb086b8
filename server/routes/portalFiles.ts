import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { sendSiteFile } from '../lib/siteFileReply.js'
import { declare } from '../lib/input.js'
import { FILE_INPUT } from '../lib/schemas.js'

/** Public files under /static with one folder level (deeper ones pass through the library files' route). */
export default function portalFiles(app: FastifyInstance, ctx: Ctx) {
    app.get('/static/*', declare(FILE_INPUT), async (req, reply) => sendSiteFile(ctx, 'static/' + ((req.params as { '*': string })['*'] ?? ''), reply))
}
