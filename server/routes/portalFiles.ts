import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'

/** The picture of a learner without one of their own: a neutral head on a light disc. */
export const DEFAULT_AVATAR_SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<circle cx="60" cy="60" r="60" fill="#dfe6f0"/>' +
    '<circle cx="60" cy="46" r="22" fill="#9aa9bf"/>' +
    '<path d="M18 104c6-22 24-34 42-34s36 12 42 34a60 60 0 0 1-84 0z" fill="#9aa9bf"/>' +
    '</svg>'

/** Files of the portal that the server itself provides. */
export default function portalFiles(app: FastifyInstance, _ctx: Ctx) {
    app.get('/static/images/avatar.png', async (_req, reply) =>
        reply
            .type('image/svg+xml')
            .header('Content-Security-Policy', "default-src 'none'")
            .header('Cache-Control', 'public, max-age=86400')
            .send(DEFAULT_AVATAR_SVG),
    )
}
