import fs from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { storedFileOf } from '../lib/upload.js'
import { registerTable, type Row } from '../lib/table/index.js'

/** The suffix of an attachment: of its original name, else of its stored address. */
export function suffixOf(row: Row): string {
    for (const s of [row.name, row.url]) {
        const m = /\.([a-z0-9]{1,10})$/i.exec(String(s ?? '').split('?')[0])
        if (m) return m[1].toLowerCase()
    }
    return 'file'
}

/** Remove the stored file of deleted attachments that no other record still names. */
function removeFiles(ctx: Ctx, rows: Row[]): void {
    const stillUsed = ctx.db.prepare('SELECT 1 FROM attachment WHERE url = ? LIMIT 1')
    for (const r of rows) {
        const url = String(r.url ?? '')
        if (stillUsed.get(url)) continue
        const file = storedFileOf(ctx, url)
        if (file) fs.rmSync(file)
    }
}

/**
 * The attachment controller: every file uploaded through /admin/ajax/upload or /api/ajax/upload is a
 * record here; the attachment page and the upload control's attachment picker list them.
 */
export default function attachment(app: FastifyInstance, ctx: Ctx) {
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
            width: { type: 'int', comment: '宽度' },
            height: { type: 'int', comment: '高度' },
            name: { type: 'text', comment: '原始名称', writable: true, required: true, maxLength: 120 },
            size: { type: 'int', comment: '大小' },
            mimetype: { type: 'text', comment: 'mime类型' },
            quote: { type: 'int', comment: '上传(引用)次数' },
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
            afterDel: (c, rows) => removeFiles(c.ctx, rows),
        },
    })
}
