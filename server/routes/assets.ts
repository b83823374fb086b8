import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Ctx } from '../context.js'
import { confine } from '../lib/safepath.js'
import { placeholderGlb, placeholderSvg, placeholderWav } from '../lib/placeholder.js'
import { extinguisherGlb } from '../lib/meshModel.js'
import { DEFAULT_PICTURE_SIZE, modelStandIns, pictureCaptions, pictureSizes } from '../assets-manifest.js'
import { UPLOAD_TYPES } from '../lib/upload.js'
import { fail } from '../lib/envelope.js'

const TYPES: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    bmp: 'image/bmp',
    svg: 'image/svg+xml',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    ogg: 'audio/ogg',
    mp4: 'video/mp4',
    webm: 'video/webm',
    glb: 'model/gltf-binary',
    gltf: 'model/gltf+json',
    bin: 'application/octet-stream',
    json: 'application/json',
    txt: 'text/plain; charset=utf-8',
}
const PICTURES = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'])
const SOUNDS = new Set(['mp3', 'wav', 'ogg'])
const MODELS = new Set(['glb', 'gltf'])

function sendFile(reply: FastifyReply, file: string, type: string) {
    reply.type(type).header('Cache-Control', 'public, max-age=3600')
    return reply.send(fs.createReadStream(file))
}

function isFile(p: string | null): p is string {
    return !!p && fs.existsSync(p) && fs.statSync(p).isFile()
}

/**
 * The stand-in asset store: files dropped into DATA_DIR/assets are served as they are; a missing
 * picture, sound or model gets a generated placeholder of the same kind. Stored uploads are under /storage/.
 */
export default function assets(app: FastifyInstance, ctx: Ctx) {
    const assetRoot = path.join(ctx.settings.dataDir, 'assets')
    const uploadRoot = path.join(ctx.settings.dataDir, 'uploads')

    function serveAsset(rel: string, reply: FastifyReply, roots: string[]) {
        const ext = path.extname(rel).slice(1).toLowerCase()
        for (const root of roots) {
            const file = confine(root, rel)
            if (file === null) return reply.code(400).send(fail('Invalid asset path'))
            if (isFile(file)) return sendFile(reply, file, TYPES[ext] ?? 'application/octet-stream')
        }
        const clean = rel.split('/').filter(Boolean).join('/')
        if (PICTURES.has(ext)) {
            const [w, h] = pictureSizes[clean] ?? DEFAULT_PICTURE_SIZE
            return reply
                .type('image/svg+xml')
                .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
                .send(placeholderSvg(clean, w, h, pictureCaptions[clean]))
        }
        if (SOUNDS.has(ext)) return reply.type('audio/wav').send(placeholderWav())
        if (MODELS.has(ext)) {
            const standIn = modelStandIns[path.basename(clean)]
            return reply.type('model/gltf-binary').send(standIn === 'extinguisher' ? extinguisherGlb() : placeholderGlb())
        }
        return reply.code(404).send(fail('Asset not found'))
    }

    app.get('/store/*', async (req, reply) => serveAsset((req.params as { '*': string })['*'], reply, [assetRoot]))
    // 3D models are files of the web application; the generated model stands in for any that are missing.
    app.get('/models/*', async (req, reply) =>
        serveAsset((req.params as { '*': string })['*'], reply, [path.join(ctx.settings.webRoot, 'models'), path.join(assetRoot, 'models')]),
    )

    app.get('/storage/*', async (req, reply) => {
        const rel = (req.params as { '*': string })['*']
        const file = confine(uploadRoot, rel)
        if (file === null) return reply.code(400).send(fail('Invalid path'))
        const ext = path.extname(file).slice(1).toLowerCase()
        if (!isFile(file) || !(ext in UPLOAD_TYPES)) return reply.code(404).send(fail('File not found'))
        reply.header('Content-Security-Policy', "default-src 'none'")
        if (!ext.match(/^(jpg|jpeg|png|gif|bmp|webp|mp3|mp4|wav|pdf|txt)$/)) reply.header('Content-Disposition', 'attachment')
        return sendFile(reply, file, UPLOAD_TYPES[ext])
    })
}
