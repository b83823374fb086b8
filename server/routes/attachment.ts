import fs from 'node:fs'
import type { FastifyBaseLogger, FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { ApiError, fieldRefusal } from '../lib/envelope.js'
import { cleanName, storedFileOf } from '../lib/upload.js'
import { declaredTable } from '../lib/consoleTables.js'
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
    registerTable(app, ctx, {
        ...declaredTable('routine/attachment'),
        actions: ['index', 'edit', 'del'],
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
