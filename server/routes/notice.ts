import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { fieldRefusal } from '../lib/envelope.js'
import { isEmptyRichText, sanitizeRichText } from '../lib/richText.js'
import { registerTable, type Row } from '../lib/table/index.js'
import { declaredTable } from '../lib/consoleTables.js'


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
        ...declaredTable('routine/notice'),
        hooks: {
            beforeAdd: (_c, data) => cleanNotice(data),
            beforeEdit: (_c, data) => cleanNotice(data),
        },
    })
}
