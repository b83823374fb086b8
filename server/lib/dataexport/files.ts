import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import yazl from 'yazl'
import type { Ctx } from '../../context.js'
import { loadExcel } from '../excel.js'
import { cellValue, pageOf, type ExportQuery } from './query.js'

/**
 * The files of export runs. They live in a private folder under the data folder, one folder per task
 * (`<dataDir>/exports/<task id>/`), under names the server chooses; no static route serves them and
 * they are sent only by the task's id.
 */

export const TEST_FILE = 'test.xlsx'
export const SINGLE_FILE = 'export.xlsx'
export const ARCHIVE_FILE = 'export.zip'
export const partFile = (subId: number) => `part-${subId}.xlsx`
const PART_RE = /^part-\d+\.xlsx$/

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const ZIP_TYPE = 'application/zip'

/** The export folder of a task (a whole-number id, never a client's text). */
export function exportDir(ctx: Ctx, taskId: number): string {
    if (!Number.isSafeInteger(taskId) || taskId <= 0) throw new Error(`bad task id ${taskId}`)
    return path.join(ctx.settings.dataDir, 'exports', String(taskId))
}

/** A file of a task's folder by one of the server's own names. */
export function exportFile(ctx: Ctx, taskId: number, name: string): string {
    if (!/^[a-z0-9-]+\.(xlsx|zip)$/.test(name)) throw new Error(`bad export file name ${name}`)
    return path.join(exportDir(ctx, taskId), name)
}

export function removeTaskFiles(ctx: Ctx, taskId: number): void {
    fs.rmSync(exportDir(ctx, taskId), { recursive: true, force: true })
}

/** Drop the sub-task spreadsheets of an earlier run. */
export function removeParts(ctx: Ctx, taskId: number): void {
    const dir = exportDir(ctx, taskId)
    if (!fs.existsSync(dir)) return
    for (const name of fs.readdirSync(dir)) if (PART_RE.test(name)) fs.rmSync(path.join(dir, name), { force: true, recursive: true })
}

/** Write to a temporary name beside the file, then move it into place; nothing half-written is ever left under the file's name. */
async function writeInPlace(file: string, write: (tmp: string) => Promise<void>): Promise<void> {
    fs.mkdirSync(path.dirname(file), { recursive: true })
    const tmp = `${file}.${crypto.randomBytes(6).toString('hex')}.tmp`
    try {
        await write(tmp)
        fs.renameSync(tmp, file)
    } catch (err) {
        fs.rmSync(tmp, { force: true })
        throw err
    }
}

/** Rows read from the database per step; between steps the writer flushes and other requests run. */
export const ROWS_PER_STEP = 500

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

/** Excel refuses some characters in sheet names and more than 31 of them. */
function sheetName(name: string): string {
    const clean = name.replace(/[[\]:*?/\\]/g, ' ').trim().slice(0, 31)
    return clean || 'Sheet1'
}

/**
 * Write `limit` rows of the export from `offset` on into one spreadsheet with exceljs's streaming
 * writer. Rows are read with an iterating statement a step at a time: each step's iterator is read to
 * its end before the writer gets a turn, so no statement stays open while other requests use the
 * database, and only one step's rows are held in memory. Answers the number of rows written.
 */
export async function writeSpreadsheet(ctx: Ctx, q: ExportQuery, range: { offset: number; limit: number }, file: string, title: string): Promise<number> {
    let written = 0
    await writeInPlace(file, async (tmp) => {
        const workbook = new (await loadExcel()).stream.xlsx.WorkbookWriter({ filename: tmp, useStyles: true, useSharedStrings: false })
        const sheet = workbook.addWorksheet(sheetName(title))
        sheet.columns = q.columns.map((c) => ({ header: c.header, key: c.key, width: Math.min(60, Math.max(12, c.header.length * 2 + 4)) }))
        sheet.getRow(1).font = { bold: true }
        while (written < range.limit) {
            const step = Math.min(ROWS_PER_STEP, range.limit - written)
            let got = 0
            for (const raw of ctx.stores.catalogueRows.eachSelectedRow(pageOf(q, step, range.offset + written))) {
                const values: Record<string, unknown> = {}
                for (const c of q.columns) values[c.key] = cellValue(c, raw[c.key])
                sheet.addRow(values).commit()
                got++
            }
            written += got
            if (got < step) break
            await nextTurn()
        }
        sheet.commit()
        await workbook.commit()
    })
    return written
}

/** Pack spreadsheets into one archive; entries are (archive name, file). */
export async function writeArchive(file: string, entries: { name: string; file: string }[]): Promise<void> {
    await writeInPlace(file, async (tmp) => {
        const zip = new yazl.ZipFile()
        // Spreadsheets are compressed already.
        for (const e of entries) zip.addFile(e.file, e.name, { compress: false })
        zip.end()
        await pipeline(zip.outputStream, fs.createWriteStream(tmp))
    })
}

/** A task name as part of a file name: no path, control or reserved characters, not too long. */
export function safeBaseName(name: string, fallback: string): string {
    const clean = name
        // eslint-disable-next-line no-control-regex
        .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]/g, ' ')
        .replace(/\s+/g, ' ')
        .replace(/^[\s.]+|[\s.]+$/g, '')
        .slice(0, 60)
        .trim()
    return clean || fallback
}

/** Content-Disposition of a download: an ASCII name for old clients and the full name in RFC 5987 form. */
export function attachmentHeader(name: string): string {
    const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\%]/g, '_')
    const encoded = encodeURIComponent(name).replace(/['()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`
}
