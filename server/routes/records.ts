import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { fieldRefusal } from '../lib/envelope.js'
import { missingNeeds, refusalText, RECORD_NEEDS } from '../../facts/recordNeeds.js'
import { answersOf } from '../lib/answers/index.js'
import { RECORD_TABLES, type RecordTable } from '../lib/records.js'
import { isEmptyRichText, sanitizeRichText } from '../lib/richText.js'
import { registerTable, type HookContext, type Row, type TableHooks } from '../lib/table/index.js'
import { parseDateTime } from '../lib/table/values.js'

/** Rich text stored sanitised; a required one may not be left as an empty editor. */
function cleanRichText(def: RecordTable, data: Row): void {
    for (const field of def.richText ?? []) {
        if (!(field in data) || data[field] === null) continue
        const clean = sanitizeRichText(String(data[field]))
        if (def.columns[field].required && isEmptyRichText(clean)) throw fieldRefusal(field, `${def.columns[field].comment}不能为空`)
        data[field] = clean
    }
}

/**
 * A record must hold what the learner page that shows it needs (`RECORD_NEEDS`): the record as it
 * will be stored, the stored one with the changes on an edit, is refused naming the first field it lacks.
 */
function checkNeeds(def: RecordTable, record: Row): void {
    const needs = RECORD_NEEDS[def.controller]
    if (!needs) return
    const [first] = missingNeeds(needs, record)
    if (first) throw fieldRefusal(first.field, refusalText(first, (f) => def.columns[f]?.comment ?? f))
}

/** Date-time texts in the one form the learner side compares: "YYYY-MM-DD HH:mm:ss". */
function checkDateTimeText(def: RecordTable, data: Row): void {
    for (const field of def.dateTimeText ?? []) {
        const v = data[field]
        if (v === null || v === undefined || v === '') {
            if (field in data) data[field] = null
            continue
        }
        const s = String(v).trim()
        if (parseDateTime(s) === null || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(s)) {
            throw fieldRefusal(field, `${def.columns[field].comment}不是有效的日期时间（YYYY-MM-DD HH:mm:ss）`)
        }
        data[field] = s
    }
}

/** The categories an item is listed in must exist. */
function checkCategories(c: HookContext, data: Row): void {
    if (typeof data.user_ids !== 'string' || data.user_ids === '') return
    const ids = data.user_ids.split(',')
    for (const id of ids) {
        if (!/^\d+$/.test(id) || !c.ctx.stores.courseware.wareClassExists(Number(id))) throw fieldRefusal('user_ids', `课件分类 ${id} 不存在`)
    }
}

/**
 * An answer record changed in the console is graded again against its question, the way the
 * learner's submission was, so that the answer status and the score sheet follow the correction.
 */
function regrade(c: HookContext, data: Row, before?: Row): void {
    const touched = ['user_answer', 'question_num', 'manage_id'].some((k) => k in data)
    if (before && !touched) return
    data.is_right = answersOf(c.ctx).regrade({ ...(before ?? {}), ...data })
}

function hooksOf(def: RecordTable): TableHooks {
    const extra: { add?: (c: HookContext, data: Row) => void; edit?: (c: HookContext, data: Row, before: Row) => void } = {}
    if (def.table === 'sy_ware_manage') {
        extra.add = checkCategories
        extra.edit = checkCategories
    }
    if (def.table === 'user_answers') {
        extra.add = (c, data) => regrade(c, data)
        extra.edit = regrade
    }
    return {
        ...def.hooks,
        beforeAdd: (c, data) => {
            cleanRichText(def, data)
            checkDateTimeText(def, data)
            extra.add?.(c, data)
            def.hooks?.beforeAdd?.(c, data)
            checkNeeds(def, data)
        },
        beforeEdit: (c, data, before) => {
            cleanRichText(def, data)
            checkDateTimeText(def, data)
            extra.edit?.(c, data, before)
            def.hooks?.beforeEdit?.(c, data, before)
            checkNeeds(def, { ...before, ...data })
        },
    }
}

/** The console's controllers of the training records, one per table, all on the table engine. */
export default function records(app: FastifyInstance, ctx: Ctx) {
    for (const def of RECORD_TABLES) {
        const { richText: _r, dateTimeText: _d, ...table } = def
        void _r
        void _d
        registerTable(app, ctx, { ...table, hooks: hooksOf(def) })
    }
}
