import { createHash, randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { Ctx, DiskSpace } from '../context.js'
import { ApiError } from './envelope.js'
import { confine } from './safepath.js'
import { ATTACHMENT_NAME_MAX } from '../../facts/consoleTables.js'

/** Content types served for stored uploads, by suffix. Nothing executable by a browser is accepted. */
export const UPLOAD_TYPES: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    bmp: 'image/bmp',
    webp: 'image/webp',
    zip: 'application/zip',
    rar: 'application/vnd.rar',
    xls: 'application/vnd.ms-excel',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    wav: 'audio/wav',
    mp3: 'audio/mpeg',
    mp4: 'video/mp4',
    pdf: 'application/pdf',
    txt: 'text/plain; charset=utf-8',
}

const startsWith = (buf: Buffer, ...bytes: number[]) => bytes.every((b, i) => buf[i] === b)
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]
const ZIP = [0x50, 0x4b, 0x03, 0x04]

/** Does the file's content match its suffix? */
export function contentMatches(suffix: string, buf: Buffer): boolean {
    switch (suffix) {
        case 'jpg':
        case 'jpeg':
            return startsWith(buf, 0xff, 0xd8, 0xff)
        case 'png':
            return startsWith(buf, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
        case 'gif':
            return buf.subarray(0, 4).toString('latin1') === 'GIF8'
        case 'bmp':
            return buf.subarray(0, 2).toString('latin1') === 'BM'
        case 'webp':
            return buf.subarray(0, 4).toString('latin1') === 'RIFF' && buf.subarray(8, 12).toString('latin1') === 'WEBP'
        case 'wav':
            return buf.subarray(0, 4).toString('latin1') === 'RIFF' && buf.subarray(8, 12).toString('latin1') === 'WAVE'
        case 'zip':
        case 'xlsx':
        case 'docx':
            return startsWith(buf, ...ZIP)
        case 'xls':
        case 'doc':
            return startsWith(buf, ...OLE)
        case 'rar':
            return buf.subarray(0, 4).toString('latin1') === 'Rar!'
        case 'pdf':
            return buf.subarray(0, 5).toString('latin1') === '%PDF-'
        case 'mp3':
            return buf.subarray(0, 3).toString('latin1') === 'ID3' || (buf[0] === 0xff && (buf[1] & 0xe0) === 0xe0)
        case 'mp4':
            return buf.subarray(4, 8).toString('latin1') === 'ftyp'
        case 'txt':
            return !buf.includes(0)
        default:
            return false
    }
}

/** The longest original name kept (UTF-16 units, as the attachment's name column counts them). */
export const NAME_MAX = ATTACHMENT_NAME_MAX

/** The first characters of `text` that fit in `units` UTF-16 units, never half of a surrogate pair. */
function fitting(text: string, units: number): string {
    let out = ''
    for (const ch of text) {
        if (out.length + ch.length > units) break
        out += ch
    }
    return out
}

/**
 * The original name as plain text for the record: no folders, no control characters, at most
 * NAME_MAX long. A longer name is shortened before its suffix, which says what the file is.
 */
export function cleanName(name: string): string {
    const base = name.split(/[\\/]/).pop() ?? ''
    // eslint-disable-next-line no-control-regex
    const clean = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim()
    if (clean.length <= NAME_MAX) return clean
    const suffix = /\.[a-z0-9]{1,10}$/i.exec(clean)?.[0] ?? ''
    return fitting(clean.slice(0, clean.length - suffix.length), NAME_MAX - suffix.length).trimEnd() + suffix
}

export function allowedSuffixes(ctx: Ctx): Set<string> {
    return new Set(
        ctx.settings.uploadMimetype
            .split(',')
            .map((s) => s.trim().replace(/^\./, '').toLowerCase())
            .filter((s) => s in UPLOAD_TYPES),
    )
}

export interface StoredFile {
    id: number
    url: string
    full_url: string
    name: string
    size: number
    mimetype: string
    sha1: string
    topic: string
}

const TOO_LARGE = '上传的文件超出了允许的大小'

/** A request whose body cannot be read as an upload: answered 400 with the message in the envelope. */
class BadUpload extends Error {
    readonly statusCode = 400
}

/** The boundary a multipart content type names; empty when it names none. */
function boundaryOf(contentType: string | undefined): string {
    const m = /;\s*boundary\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '')
    return m ? (m[1] ?? m[2]) : ''
}

/** What to answer for an error met while reading the body of an upload. */
function unreadable(e: unknown): unknown {
    if (e instanceof ApiError) return e
    const { code, statusCode } = e as { code?: unknown; statusCode?: unknown }
    if (code === 'FST_FILES_LIMIT') return new ApiError('一次只能上传一个文件')
    if (code === 'FST_REQ_FILE_TOO_LARGE') return new ApiError(TOO_LARGE)
    // The plugin's other refusals (too many fields, a request closed early) say what they are.
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) return e
    // The parser's own errors: a body cut short, a boundary that never closes, a broken part header.
    return new BadUpload('上传的数据不完整或格式不正确，请重新上传')
}

const QUOTA_FULL = '您的上传空间已用完，无法再上传文件'
const DISK_SHARE_FULL = '服务器的上传空间已满，暂时无法上传文件，请联系管理员'

/** The data disk's size and the bytes that may still be written on it, as the file system reports them. */
function statDisk(dir: string): DiskSpace {
    const s = fs.statfsSync(dir)
    return { size: s.blocks * s.bsize, free: s.bavail * s.bsize }
}

/**
 * Refuse an upload of `bytes` that would take its learner past their quota (counted over their attachment
 * records, so content shared with others counts too), or, when it writes a new file, bring the stored
 * uploads past their share of the data disk or leave less than the reserve free on it. The reserve keeps
 * room for the database: sign-ins, answers and the console's writes go on while uploads are refused.
 */
function assertRoom(ctx: Ctx, owner: { admin_id?: number; user_id?: number }, bytes: number, newFile: boolean): void {
    const s = ctx.settings
    const userId = owner.user_id ?? 0
    if (userId && s.uploadUserQuota > 0) {
        const held = ctx.stores.attachments.bytesHeldBy(userId)
        if (held + bytes > s.uploadUserQuota) throw new ApiError(QUOTA_FULL)
    }
    if (!newFile || (s.uploadDiskShare <= 0 && s.dataDiskReserve <= 0)) return
    fs.mkdirSync(s.dataDir, { recursive: true })
    const disk = (ctx.diskSpace ?? statDisk)(s.dataDir)
    if (disk.free - bytes < s.dataDiskReserve) throw new ApiError(DISK_SHARE_FULL)
    if (s.uploadDiskShare > 0) {
        const stored = ctx.stores.attachments.bytesStored()
        if (stored + bytes > s.uploadDiskShare * disk.size) throw new ApiError(DISK_SHARE_FULL)
    }
}

/** Read the multipart field `file`, check it and store it under a generated name. */
export async function storeUpload(ctx: Ctx, req: FastifyRequest, owner: { admin_id?: number; user_id?: number }): Promise<StoredFile> {
    if (!req.isMultipart()) throw new ApiError('没有找到上传的文件')
    if (!boundaryOf(req.headers['content-type'])) throw new BadUpload('上传的数据格式不正确：缺少分隔符（boundary）')
    // The form's fields may come before or after the file, so the whole body is read first.
    let part: { filename: string; truncated: boolean } | undefined
    let buf: Buffer = Buffer.alloc(0)
    let rawTopic: unknown
    try {
        for await (const p of req.parts()) {
            if (p.type === 'file') {
                const data = await p.toBuffer()
                if (p.fieldname === 'file' && !part) {
                    part = { filename: p.filename, truncated: p.file.truncated }
                    buf = data
                }
            } else if (p.fieldname === 'topic') {
                rawTopic = p.value
            }
        }
    } catch (e) {
        throw unreadable(e)
    }
    if (!part) throw new ApiError('没有找到上传的文件')
    if (part.truncated) throw new ApiError(TOO_LARGE)
    const name = cleanName(part.filename || '')
    if (!name || buf.length === 0) throw new ApiError('上传的文件数据不完整')
    const suffix = path.extname(name).slice(1).toLowerCase()
    if (!suffix || !allowedSuffixes(ctx).has(suffix)) throw new ApiError('上传的文件类型不被允许')
    if (!contentMatches(suffix, buf)) throw new ApiError('上传的文件内容与其类型不符')
    const topic = typeof rawTopic === 'string' && /^[a-z0-9_-]{1,32}$/i.test(rawTopic) ? rawTopic : 'default'

    const sha1 = createHash('sha1').update(buf).digest('hex')
    const now = ctx.now()
    const adminId = owner.admin_id ?? 0
    const userId = owner.user_id ?? 0
    // The same content is stored once; each owner still gets an attachment record of their own.
    const same = ctx.stores.attachments.sameContent(sha1, topic)
    const mine = same.find((r) => r.admin_id === adminId && r.user_id === userId)
    if (mine) {
        ctx.stores.attachments.uploadedAgain(mine.id, now)
        return { id: mine.id, url: mine.url, full_url: mine.url, name: mine.name, size: mine.size, mimetype: mine.mimetype, sha1, topic }
    }
    const kept = same.find((r) => storedFileOf(ctx, r.url) !== null)
    assertRoom(ctx, owner, buf.length, !kept)
    let url: string
    /** The file this upload wrote, which goes again when its record cannot be written. */
    let written: string | undefined
    if (kept) {
        url = kept.url
    } else {
        const day = new Date(now * 1000).toISOString().slice(0, 10).replace(/-/g, '')
        const stored = `${randomBytes(16).toString('hex')}.${suffix}`
        const dir = path.join(ctx.settings.dataDir, 'uploads', topic, day)
        fs.mkdirSync(dir, { recursive: true })
        written = path.join(dir, stored)
        url = `/storage/${topic}/${day}/${stored}`
    }
    const mimetype = UPLOAD_TYPES[suffix].split(';')[0]
    let id: number
    try {
        // A write cut short (the disk full) leaves part of a file: it goes too.
        if (written) fs.writeFileSync(written, buf)
        id = ctx.stores.attachments.insertAttachment({ topic, adminId, userId, url, name, size: buf.length, mimetype, storage: 'local', sha1, now })
    } catch (e) {
        if (written) fs.rmSync(written, { force: true })
        throw e
    }
    return { id, url, full_url: url, name, size: buf.length, mimetype, sha1, topic }
}

/** The stored file behind an upload's address (`/storage/...`), when it is still there. */
/**
 * The stored file behind an uploaded file's address: only through an attachment record of this
 * administrator. Answers the record's address and name with the file's path, or says what is missing.
 */
export function ownUpload(ctx: Ctx, adminId: number, url: string): { url: string; name: string; file: string } | 'no-record' | 'no-file' {
    const row = url.length <= 1000 ? ctx.stores.attachments.ownUpload(url, adminId) : undefined
    if (!row) return 'no-record'
    const file = storedFileOf(ctx, row.url)
    return file ? { ...row, file } : 'no-file'
}

export function storedFileOf(ctx: Ctx, url: string): string | null {
    if (!url.startsWith('/storage/')) return null
    const file = confine(path.join(ctx.settings.dataDir, 'uploads'), url.slice('/storage/'.length))
    return file && fs.existsSync(file) && fs.statSync(file).isFile() ? file : null
}
