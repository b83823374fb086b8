import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AdminRow } from '../lib/accountRows.js'
import type { Ctx } from '../context.js'
import { authorizeAdmin } from '../lib/adminPolicy.js'
import { ApiError, ok } from '../lib/envelope.js'
import { controllerBases, registerTable, type HookContext, type Row } from '../lib/table/index.js'
import { declaredTable } from '../lib/consoleTables.js'
import { consoleTableOf } from '../../facts/consoleTables.js'
import { ownUpload } from '../lib/upload.js'
import { checkArchive } from '../lib/dataimport/archive.js'
import { importChoices, importTarget, type ImportTarget } from '../lib/dataimport/columns.js'
import { accessOf } from '../lib/adminGate.js'
import { insertRows, storedRow } from '../lib/dataimport/insert.js'
import { type LogRow } from '../lib/store/importLog.js'
import { importLimits, megabytes } from '../lib/dataimport/limits.js'
import { readSheet, shownCell, templateOf, type ReadSheet } from '../lib/dataimport/sheet.js'
import { consoleWrite, declare } from '../lib/input.js'
import { members, NO_QUERY, refusedAs, SCALAR } from '../lib/schemas.js'

const CONTROLLER = consoleTableOf('routine/dataimport').controller
/** Reading a file for a table, importing it and its template all belong to the page's add button. */
const ADD_RIGHT = { rule: 'routine/dataimport/add' }
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const OLE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])

/** A preview shows every row of a small file, and the first and last 50 of a larger one. */
const PREVIEW_ALL = 101
const PREVIEW_EDGE = 50

/**
 * The spreadsheet behind a `file` address: only the stored file of an attachment record that this
 * administrator uploaded, and only an .xlsx file within the size limit.
 */
function uploadedSheet(ctx: Ctx, admin: AdminRow, file: unknown): { url: string; buf: Buffer } {
    if (typeof file !== 'string' || file === '') throw new ApiError('请先上传导入数据文件')
    const row = ownUpload(ctx, admin.id, file)
    if (row === 'no-record') throw new ApiError('导入文件不存在：只能导入您在此上传的文件')
    if (row === 'no-file') throw new ApiError('导入文件已不存在，请重新上传')
    const stored = row.file
    const suffix = path.extname(row.name || row.url).slice(1).toLowerCase()
    const head = Buffer.alloc(8)
    const fd = fs.openSync(stored, 'r')
    let size: number
    try {
        size = fs.fstatSync(fd).size
        fs.readSync(fd, head, 0, 8, 0)
    } finally {
        fs.closeSync(fd)
    }
    if (suffix === 'xls' || head.equals(OLE)) throw new ApiError('暂不支持 .xls（Excel 97-2003）文件，请在 Excel 或 WPS 中另存为 .xlsx 后再导入')
    if (suffix !== 'xlsx') throw new ApiError('只能导入 .xlsx 电子表格文件')
    const { maxFileBytes } = importLimits(ctx)
    if (size > maxFileBytes) throw new ApiError(`导入文件超过 ${megabytes(maxFileBytes)}，请拆分后分批导入`)
    return { url: row.url, buf: fs.readFileSync(stored) }
}

/** Check the archive, then read its first sheet against the table. */
async function sheetOf(ctx: Ctx, target: ImportTarget, buf: Buffer): Promise<ReadSheet> {
    const limits = importLimits(ctx)
    await checkArchive(buf, limits)
    return readSheet(buf, target, limits.maxRows)
}

function queryOf(req: FastifyRequest): Record<string, unknown> {
    return (req.query ?? {}) as Record<string, unknown>
}

/** The table imported into and the uploaded file's address, checked by the import itself. */
const SHEET_QUERY = members({ table: refusedAs(SCALAR, '该数据表不允许导入'), file: SCALAR })
const INPUT = {
    choices: NO_QUERY,
    // a download that carries the console token in its address
    template: declare({ querystring: members({ table: refusedAs(SCALAR, '该数据表不允许导入'), sytoken: SCALAR }) }),
    preview: declare({ querystring: SHEET_QUERY }),
    import: consoleWrite({ querystring: SHEET_QUERY }),
}

/**
 * Spreadsheet import: the import log on the table engine (list, delete), the tables offered, the
 * import template of a table, the preview of an uploaded file and its import.
 */
export default function dataimport(app: FastifyInstance, ctx: Ctx) {
    registerTable(app, ctx, {
        ...declaredTable('routine/dataimport'),
        actions: ['index', 'del'],
    })

    /** The waiting log record of an upload, or why it cannot be imported. */
    const waitingRecord = (admin: AdminRow, url: string, table: string): LogRow => {
        const pending = ctx.stores.importLog.pendingRecord(admin.id, url)
        if (!pending) {
            const last = ctx.stores.importLog.latestRecord(admin.id, url)
            if (last?.radio === 'import') throw new ApiError(`该文件已导入过（导入记录 ${last.id}），同一次上传只能导入一次`)
            if (last?.radio === 'cancel') throw new ApiError('这次上传已被之后预览的文件取代，请重新选择文件')
            throw new ApiError('请先上传并预览导入文件')
        }
        if (pending.data_table !== table) throw new ApiError('导入的数据表与预览时不同，请重新预览')
        return pending
    }

    for (const base of controllerBases(CONTROLLER)) {
        app.get(`${base}/add`, INPUT.choices, async (req) => {
            authorizeAdmin(ctx, req, CONTROLLER, 'add')
            return ok({ tables: importChoices(ctx, accessOf(ctx, req)) })
        })

        app.get(`${base}/downloadImportTemplate`, { ...INPUT.template, config: { tokenInQuery: true, adminRight: ADD_RIGHT } }, async (req, reply) => {
            authorizeAdmin(ctx, req, CONTROLLER, 'add')
            const target = importTarget(ctx, queryOf(req).table, accessOf(ctx, req))
            const file = await templateOf(target)
            const name = `${target.table}_导入模板.xlsx`
            return reply
                .header('Content-Type', XLSX)
                .header('Content-Disposition', `attachment; filename="${target.table}_template.xlsx"; filename*=UTF-8''${encodeURIComponent(name)}`)
                .send(file)
        })

        // Preview: the columns the file fills, its number of rows and the rows to look over.
        app.get(`${base}/handleXls`, { ...INPUT.preview, config: { adminRight: ADD_RIGHT } }, async (req) => {
            const admin = authorizeAdmin(ctx, req, CONTROLLER, 'add')
            const q = queryOf(req)
            const target = importTarget(ctx, q.table, accessOf(ctx, req))
            const { url, buf } = uploadedSheet(ctx, admin, q.file)
            const sheet = await sheetOf(ctx, target, buf)
            // the file's log record: a new one, or the waiting one of the same upload; an earlier waiting file is left
            ctx.stores.importLog.notePreview(admin.id, url, target.table, sheet.rows.length, ctx.now())
            const shown = sheet.rows.length <= PREVIEW_ALL ? sheet.rows : [...sheet.rows.slice(0, PREVIEW_EDGE), ...sheet.rows.slice(-PREVIEW_EDGE)]
            return ok({
                fields: sheet.fields.map((f) => ({ COLUMN_NAME: f.name, COLUMN_COMMENT: f.comment })),
                rowCount: sheet.rows.length,
                data: shown.map((r) => Object.fromEntries(sheet.fields.map((f) => [f.name, shownCell(r.values[f.name] ?? null)]))),
            })
        })

        // Import: every row of the previewed file in one transaction, or none.
        app.post(`${base}/handleXls`, { ...INPUT.import, config: { adminRight: ADD_RIGHT } }, async (req) => {
            const admin = authorizeAdmin(ctx, req, CONTROLLER, 'add')
            const q = queryOf(req)
            const target = importTarget(ctx, q.table, accessOf(ctx, req))
            const { url, buf } = uploadedSheet(ctx, admin, q.file)
            const record = waitingRecord(admin, url, target.table)
            const sheet = await sheetOf(ctx, target, buf)
            const rows = sheet.rows.map((r) => storedRow(target, sheet, r))
            const lines = sheet.rows.map((r) => r.line)
            const c: HookContext = { ctx, req, admin, def: target.def, action: 'add' }
            // The rows are records added to the table: its controller's own check applies.
            target.def.hooks?.authorize?.(c)
            for (const [i, data] of rows.entries()) {
                try {
                    await target.def.hooks?.prepare?.(c, data)
                } catch (e) {
                    throw e instanceof ApiError ? new ApiError(`第 ${lines[i]} 行：${e.message}，未导入任何数据`) : e
                }
            }
            const count = ctx.stores.atomically((): number => {
                // Checked again inside the transaction: of two imports sent at once, one writes.
                waitingRecord(admin, url, target.table)
                const n = insertRows(c, target, rows as Row[], lines)
                ctx.stores.importLog.noteImported(record.id, rows.length, n, ctx.now())
                return n
            })
            return ok({ id: record.id, count }, `导入成功，共导入 ${count} 条数据`)
        })
    }
}
