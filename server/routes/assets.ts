import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { confine } from '../lib/safepath.js'
import { placeholderGlb, placeholderInstaller, placeholderSvg, placeholderWav } from '../lib/placeholder.js'
import { cachedStandinVideo } from '../lib/standinVideo.js'
import { cachedStandinSound } from '../lib/standinSound.js'
import { soundKindOf } from '../assets-sounds.js'
import { STAND_IN_MODELS } from '../lib/meshModel.js'
import { DEFAULT_PICTURE_SIZE, modelStandIns, pictureSizes, standInTextOf } from '../assets-manifest.js'
import { UPLOAD_TYPES } from '../lib/upload.js'
import { fail } from '../lib/envelope.js'
import { standInInstallerName } from '../lib/installers.js'
import { declare } from '../lib/input.js'
import { FILE_INPUT } from '../lib/schemas.js'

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
    m4a: 'audio/mp4',
    mp4: 'video/mp4',
    m4v: 'video/mp4',
    mov: 'video/quicktime',
    webm: 'video/webm',
    ogv: 'video/ogg',
    exe: 'application/vnd.microsoft.portable-executable',
    msi: 'application/x-msi',
    dmg: 'application/x-apple-diskimage',
    pkg: 'application/octet-stream',
    apk: 'application/vnd.android.package-archive',
    glb: 'model/gltf-binary',
    gltf: 'model/gltf+json',
    bin: 'application/octet-stream',
    json: 'application/json',
    txt: 'text/plain; charset=utf-8',
}
const PICTURES = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'])
const SOUNDS = new Set(['mp3', 'wav', 'ogg', 'm4a'])
const MODELS = new Set(['glb', 'gltf'])
const VIDEOS = new Set(['mp4', 'm4v', 'mov', 'webm', 'ogv'])
const INSTALLERS = new Set(['exe', 'msi', 'dmg', 'pkg', 'apk'])

/**
 * The byte range a request asks for within `size` bytes: null for the whole body (no Range
 * header, or one this store does not answer, such as several ranges), 'unsatisfiable' for a range
 * that lies outside the body.
 */
export function requestedRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
    if (!header) return null
    const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
    if (!m || (m[1] === '' && m[2] === '')) return null
    let start: number
    let end: number
    if (m[1] === '') {
        // The last n bytes.
        const n = Number(m[2])
        if (n === 0) return 'unsatisfiable'
        start = Math.max(0, size - n)
        end = size - 1
    } else {
        start = Number(m[1])
        end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
        if (m[2] !== '' && Number(m[2]) < start) return null
    }
    if (start >= size) return 'unsatisfiable'
    return { start, end }
}

/** A download's header, with the file name both plain (ASCII) and encoded. */
function attachment(name: string): string {
    const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_')
    return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/**
 * Send a body of `size` bytes, or the part a Range header asks for (206 with its Content-Range,
 * 416 when it lies outside the body). `part` gives the bytes from `start` to `end`, both included.
 */
function sendRanged(req: FastifyRequest, reply: FastifyReply, type: string, size: number, part: (start: number, end: number) => Buffer | fs.ReadStream) {
    reply.header('Accept-Ranges', 'bytes')
    const range = requestedRange(req.headers.range, size)
    if (range === 'unsatisfiable') {
        reply.removeHeader('Content-Disposition')
        return reply.code(416).header('Content-Range', `bytes */${size}`).send(fail('Range not satisfiable'))
    }
    reply.type(type)
    if (range === null) {
        reply.header('Content-Length', size)
        return reply.send(size === 0 ? Buffer.alloc(0) : part(0, size - 1))
    }
    return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .header('Content-Length', range.end - range.start + 1)
        .send(part(range.start, range.end))
}

function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, type: string) {
    reply.header('Cache-Control', 'public, max-age=3600')
    const size = fs.statSync(file).size
    return sendRanged(req, reply, type, size, (start, end) => fs.createReadStream(file, { start, end }))
}

/** A generated stand-in's body, or the part a Range header asks for; nothing but its validator where the browser's copy is current. */
function sendBuffer(req: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
    if (sentAsCurrent(req, reply, body)) return reply
    return sendRanged(req, reply, type, body.length, (start, end) => body.subarray(start, end + 1))
}

/** The validators of the stand-in bodies made so far (the videos', sounds' and notes' buffers are kept and served again). */
const tags = new WeakMap<Buffer, string>()

/** A body's validator: the digest of its bytes, so that the same stand-in always bears the same one. */
function tagOf(body: string | Buffer): string {
    const known = typeof body === 'string' ? undefined : tags.get(body)
    if (known) return known
    const tag = `"${createHash('sha1').update(body).digest('base64url')}"`
    if (typeof body !== 'string') tags.set(body, tag)
    return tag
}

/** Whether an If-None-Match header names the validator `tag` (or any, as `*`), a weak one compared as its strong form. */
export function namesTag(header: string | string[] | undefined, tag: string): boolean {
    if (!header) return false
    return String(header)
        .split(',')
        .map((t) => t.trim().replace(/^W\//, ''))
        .some((t) => t === '*' || t === tag)
}

/**
 * A generated stand-in is kept by the browser and checked again on every use: it carries its
 * validator and may be reused only once the store has said it is unchanged (304, without the body),
 * so that a real file dropped in at its path shows at the page's next load. True where the
 * browser's copy is current and the reply has been sent.
 */
function sentAsCurrent(req: FastifyRequest, reply: FastifyReply, body: string | Buffer): boolean {
    const tag = tagOf(body)
    reply.header('Cache-Control', 'no-cache').header('ETag', tag)
    if (!namesTag(req.headers['if-none-match'], tag)) return false
    reply.code(304).send()
    return true
}

function isFile(p: string | null): p is string {
    return !!p && fs.existsSync(p) && fs.statSync(p).isFile()
}

/**
 * The stand-in asset store: files dropped into DATA_DIR/assets are served as they are; a missing
 * picture, sound, model, video or installer gets a generated placeholder of the same kind (a sound
 * that a page plays, the pattern of its kind of signal: see assets-sounds.ts). Files
 * and stand-ins answer byte ranges, as video players ask for them. Stored uploads are under /storage/.
 */
export default function assets(app: FastifyInstance, ctx: Ctx) {
    const assetRoot = path.join(ctx.settings.dataDir, 'assets')
    const uploadRoot = path.join(ctx.settings.dataDir, 'uploads')

    function serveAsset(req: FastifyRequest, reply: FastifyReply, roots: string[]) {
        const rel = (req.params as { '*': string })['*']
        const ext = path.extname(rel).slice(1).toLowerCase()
        for (const root of roots) {
            const file = confine(root, rel)
            if (file === null) return reply.code(400).send(fail('Invalid asset path'))
            if (isFile(file)) {
                if (INSTALLERS.has(ext)) reply.header('Content-Disposition', attachment(path.basename(file)))
                return sendFile(req, reply, file, TYPES[ext] ?? 'application/octet-stream')
            }
        }
        const clean = rel.split('/').filter(Boolean).join('/')
        if (PICTURES.has(ext)) {
            const [w, h] = pictureSizes[clean] ?? DEFAULT_PICTURE_SIZE
            const svg = placeholderSvg(clean, w, h, standInTextOf(clean))
            if (sentAsCurrent(req, reply, svg)) return reply
            return reply.type('image/svg+xml').header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'").send(svg)
        }
        if (SOUNDS.has(ext)) {
            // a sound a page plays tells its kind; any other a neutral beep
            const kind = soundKindOf(clean)
            return sendBuffer(req, reply, kind ? cachedStandinSound(kind) : placeholderWav(), 'audio/wav')
        }
        if (VIDEOS.has(ext)) return sendBuffer(req, reply, cachedStandinVideo(clean), 'video/mp4')
        if (INSTALLERS.has(ext)) {
            // No installer published here: the note saying so comes as the text file it is.
            reply.header('Content-Disposition', attachment(standInInstallerName(clean)))
            // Chinese, the site's language; a reader who asks for English first gets a line in English too
            reply.header('Vary', 'Accept-Language')
            const english = /^\s*en\b/i.test(String(req.headers['accept-language'] ?? ''))
            return sendBuffer(req, reply, placeholderInstaller(clean, english), TYPES.txt)
        }
        if (MODELS.has(ext)) {
            const name = path.basename(clean)
            const standIn = Object.hasOwn(modelStandIns, name) ? modelStandIns[name] : undefined
            const model = standIn ? STAND_IN_MODELS[standIn]() : placeholderGlb()
            if (sentAsCurrent(req, reply, model)) return reply
            return reply.type('model/gltf-binary').send(model)
        }
        return reply.code(404).send(fail('Asset not found'))
    }

    app.get('/store/*', declare(FILE_INPUT), async (req, reply) => serveAsset(req, reply, [assetRoot]))
    // 3D models are files of the web application; the generated model stands in for any that are missing.
    app.get('/models/*', declare(FILE_INPUT), async (req, reply) =>
        serveAsset(req, reply, [path.join(ctx.settings.webRoot, 'models'), path.join(assetRoot, 'models')]),
    )

    app.get('/storage/*', declare(FILE_INPUT), async (req, reply) => {
        const rel = (req.params as { '*': string })['*']
        const file = confine(uploadRoot, rel)
        if (file === null) return reply.code(400).send(fail('Invalid path'))
        const ext = path.extname(file).slice(1).toLowerCase()
        if (!isFile(file) || !(ext in UPLOAD_TYPES)) return reply.code(404).send(fail('File not found'))
        reply.header('Content-Security-Policy', "default-src 'none'")
        if (!ext.match(/^(jpg|jpeg|png|gif|bmp|webp|mp3|mp4|wav|pdf|txt)$/)) reply.header('Content-Disposition', 'attachment')
        return sendFile(req, reply, file, UPLOAD_TYPES[ext])
    })
}
