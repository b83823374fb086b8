import fs from 'node:fs'
import type { FastifyBaseLogger, FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { ApiError, fieldRefusal } from '../lib/envelope.js'
import { cleanName, NAME_MAX, storedFileOf } from '../lib/upload.js'
import { registerTable, type Row } from '../lib/table/index.js'

/** The suffix of an attachment: of its original name, else of its stored address. */
export function suffixOf(row: Row): string {
    for (const s of [row.name, row.url]) {
        const m = /\.([a-z0-9]{1,10})$/i.exec(String(s ?? '').split('?')[0])
        if (m) return m[1].toLowerCase()
    }
    return 'file'
}

/** A MIME type as "type/subtype", without parameters. */
const MIME_RE = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,62}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,62}$/i

/**
 * Remove the stored files of deleted attachments. Called once the deleting transaction is over, so
 * that a file goes only when its record is really gone; a file that another record still names stays.
 * The file is found from the stored address only, inside the uploads folder.
 */
function removeFiles(ctx: Ctx, urls: string[], log: FastifyBaseLogger): void {
    for (const url of new Set(urls)) {
        if (ctx.stores.attachments.attachmentInUse(url)) continue
        const file = storedFileOf(ctx, url)
        if (!file) continue
        try {
            fs.rmSync(file)
        } catch (e) {
            log.warn({ err: e, url }, 'could not remove the stored file of a deleted attachment')
        }
    }
}

/** The descriptive fields an administrator corrects; where the file lies and what it holds stay as uploaded. */
function checkEdit(data: Row): void {
    if ('name' in data) {
        data.name = cleanName(String(data.name ?? ''))
        if (data.name === '') throw fieldRefusal('name', '原始名称不能为空')
    }
    if ('mimetype' in data) {
        const mimetype = String(data.mimetype ?? '').trim().toLowerCase()
        if (mimetype !== '' && !MIME_RE.test(mimetype)) throw new ApiError('mime类型的格式不正确，如 image/png')
        data.mimetype = mimetype
    }
}

/**
 * The attachment controller: every file uploaded through /admin/ajax/upload or /api/ajax/upload is a
 * record here; the attachment page and the upload control's attachment picker list them. There is no
 * add: uploads make the records.
 */
export default function attachment(app: FastifyInstance, ctx: Ctx) {
    const count = (comment: string, max: number) => ({ type: 'int' as const, comment, writable: true, min: 0, max })
    registerTable(app, ctx, {
        controller: 'routine.attachment',
        table: 'attachment',
        comment: '附件',
        actions: ['index', 'edit', 'del'],
        columns: {
            id: { type: 'int', comment: 'ID' },
            topic: { type: 'text', comment: '细目' },
            admin_id: { type: 'int', comment: '上传管理员' },
            user_id: { type: 'int', comment: '上传会员' },
            url: { type: 'text', comment: '物理路径', url: true },
            width: count('宽度', 1_000_000),
            height: count('高度', 1_000_000),
            name: { type: 'text', comment: '原始名称', writable: true, required: true, maxLength: NAME_MAX },
            size: count('大小', Number.MAX_SAFE_INTEGER),
            mimetype: { type: 'text', comment: 'mime类型', writable: true, maxLength: 127 },
            quote: count('上传(引用)次数', 1_000_000_000),
            storage: { type: 'text', comment: '存储方式' },
            sha1: { type: 'text', comment: 'sha1编码' },
            createtime: { type: 'time', comment: '创建时间' },
            lastuploadtime: { type: 'time', comment: '最后上传时间' },
        },
        relations: [
            { name: 'admin', table: 'admin', localKey: 'admin_id', columns: { id: { type: 'int', comment: 'ID' }, nickname: { type: 'text', comment: '管理员昵称' } } },
            { name: 'user', table: 'user', localKey: 'user_id', columns: { id: { type: 'int', comment: 'ID' }, nickname: { type: 'text', comment: '会员昵称' } } },
        ],
        quickSearch: ['name'],
        defaultOrder: { prop: 'lastuploadtime', order: 'desc' },
        hooks: {
            computed: (row) => ({ suffix: suffixOf(row), full_url: row.url }),
            beforeEdit: (_c, data) => checkEdit(data),
            afterDel: (c, rows) => {
                const urls = rows.map((r) => String(r.url ?? ''))
                // The transaction ends when this hook returns; the files go after it.
                queueMicrotask(() => removeFiles(c.ctx, urls, c.req.log))
            },
        },
    })
}
