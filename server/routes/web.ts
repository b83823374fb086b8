import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { confine } from '../lib/safepath.js'
import { fail } from '../lib/envelope.js'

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

/** The built web application at "/": hash routes need no fallback, so every other path is a file of the build. */
export default function web(app: FastifyInstance, ctx: Ctx) {
    const root = ctx.settings.webRoot
    const send = (rel: string, reply: import('fastify').FastifyReply) => {
        const file = confine(root, rel)
        if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) return reply.code(404).send(fail('Not found'))
        const ext = path.extname(file).slice(1).toLowerCase()
        const hashed = rel.startsWith('assets/')
        reply
            .type(TYPES[ext] ?? 'application/octet-stream')
            .header('X-Content-Type-Options', 'nosniff')
            .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        return reply.send(fs.createReadStream(file))
    }
    app.get('/', async (_req, reply) => send('index.html', reply))
    app.get('/*', async (req, reply) => {
        const rel = (req.params as { '*': string })['*']
        if (/^(api|admin)\//i.test(rel)) return reply.code(404).send(fail('Not found'))
        return send(rel, reply)
    })
}
