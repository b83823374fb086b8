import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { sendSiteFile } from '../lib/siteFileReply.js'

/** Public files under /static with one folder level (deeper ones pass through the library files' route). */
export default function portalFiles(app: FastifyInstance, ctx: Ctx) {
    app.get('/static/*', async (req, reply) => sendSiteFile(ctx, 'static/' + ((req.params as { '*': string })['*'] ?? ''), reply))
}
