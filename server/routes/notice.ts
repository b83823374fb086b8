import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { fieldRefusal } from '../lib/envelope.js'
import { isEmptyRichText, sanitizeRichText } from '../lib/richText.js'
import { registerTable, type Row } from '../lib/table/index.js'

export const NOTICE_TYPES = { '0': '公告', '1': '通知' }

/** A notice as it may be stored: a title that is more than blanks, the body without scripts, event attributes or foreign schemes. */
function cleanNotice(data: Row): void {
    if ('title' in data) {
        data.title = String(data.title ?? '').trim()
        if (data.title === '') throw fieldRefusal('title', '标题不能为空')
    }
    if ('content' in data) {
        const clean = data.content === null ? '' : sanitizeRichText(String(data.content))
        // An editor left empty holds an empty paragraph: stored as no body at all.
        data.content = isEmptyRichText(clean) ? '' : clean
    }
}

/** The notice controller: announcements and notifications kept in the console, ordered by weight. */
export default function notice(app: FastifyInstance, ctx: Ctx) {
    registerTable(app, ctx, {
        controller: 'routine.notice',
        table: 'notice',
        comment: '通知公告',
        columns: {
            id: { type: 'int', comment: 'ID' },
            title: { type: 'text', comment: '标题', writable: true, required: true, maxLength: 200 },
            type: { type: 'text', comment: '类型', writable: true, required: true, options: NOTICE_TYPES },
            content: { type: 'text', comment: '内容', writable: true, maxLength: 200_000 },
            weigh: { type: 'int', comment: '权重', writable: true },
            updatetime: { type: 'time', comment: '更新时间' },
            createtime: { type: 'time', comment: '创建时间' },
        },
        weigh: 'weigh',
        quickSearch: ['id'],
        defaultOrder: { prop: 'weigh', order: 'desc' },
        timestamps: { create: 'createtime', update: 'updatetime' },
        hooks: {
            beforeAdd: (_c, data) => cleanNotice(data),
            beforeEdit: (_c, data) => cleanNotice(data),
        },
    })
}
