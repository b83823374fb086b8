import type ExcelJS from 'exceljs'
import { ApiError } from '../envelope.js'
import { loadExcel } from '../excel.js'
import { NOT_XLSX } from './archive.js'
import { columnHint, type ImportColumn, type ImportTarget } from './columns.js'

/** A cell's value as the file holds it. */
export type Cell = string | number | boolean | Date | null

/** An error value of a cell (#DIV/0!, #N/A, ...). */
class CellFault {
    constructor(readonly text: string) {}
}

type Read = Cell | CellFault

/** One data row: its line in the sheet and its values by column name. */
export interface SheetRow {
    line: number
    values: Record<string, Cell>
}

export interface ReadSheet {
    /** The table's columns that the file fills, in the table's order. */
    fields: ImportColumn[]
    rows: SheetRow[]
}

/** Column letters of a column number (1 -> A, 28 -> AB). */
export function columnLetters(n: number): string {
    let s = ''
    for (let x = n; x > 0; x = Math.floor((x - 1) / 26)) s = String.fromCharCode(65 + ((x - 1) % 26)) + s
    return s
}

function cellOf(v: unknown): Read {
    if (v === null || v === undefined) return null
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v
    if (v instanceof Date) return v
    if (typeof v === 'object') {
        const o = v as Record<string, unknown>
        if ('error' in o) return new CellFault(String(o.error))
        if (Array.isArray(o.richText)) return o.richText.map((r: { text?: unknown }) => String(r?.text ?? '')).join('')
        if ('formula' in o || 'sharedFormula' in o) return cellOf(o.result)
        if ('text' in o) return cellOf(o.text)
    }
    return null
}

export function isBlank(v: Cell): boolean {
    return v === null || (typeof v === 'string' && v.trim() === '')
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date cell as text. The spreadsheet keeps dates without a time zone and the reader hands them over
 * as if they were UTC, so the UTC fields are the ones the administrator typed.
 */
export function dateText(d: Date, withTime = true): string {
    const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
    return withTime ? `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}` : day
}

/** A cell as the preview shows it. */
export function shownCell(v: Cell): string | number | null {
    if (v instanceof Date) return dateText(v)
    if (typeof v === 'boolean') return v ? 1 : 0
    return v
}

/**
 * Read the first worksheet of an .xlsx file against the table's columns. The header is a row of
 * column names: the first row, or the second when the first holds the comments (as the template
 * writes them). A header cell that is not a column the table takes is refused, and so is a value in a
 * column without a header; empty rows are skipped.
 */
export async function readSheet(buf: Buffer, target: ImportTarget, maxRows: number): Promise<ReadSheet> {
    const wb = new (await loadExcel()).Workbook()
    try {
        await wb.xlsx.load(buf as unknown as ExcelJS.Buffer)
    } catch {
        throw new ApiError(NOT_XLSX)
    }
    const ws = wb.worksheets[0]
    if (!ws) throw new ApiError('文件中没有工作表')

    const lines: { line: number; cells: Map<number, Read> }[] = []
    ws.eachRow({ includeEmpty: false }, (row, line) => {
        const cells = new Map<number, Read>()
        row.eachCell({ includeEmpty: false }, (cell, col) => {
            const v = cellOf(cell.value)
            if (v instanceof CellFault || !isBlank(v)) cells.set(col, v)
        })
        if (cells.size > 0) lines.push({ line, cells })
    })
    if (lines.length === 0) throw new ApiError('文件是空的：第一行应为数据表的字段名，可先下载导入模板')

    const byName = new Map(target.columns.map((c) => [c.name.toLowerCase(), c]))
    const nameOf = (v: Read) => (v instanceof CellFault || v === null ? '' : v instanceof Date ? dateText(v) : String(v).trim())
    const score = (l: (typeof lines)[number] | undefined) => (l ? [...l.cells.values()].filter((v) => byName.has(nameOf(v).toLowerCase())).length : 0)
    const headerAt = score(lines[1]) > score(lines[0]) ? 1 : 0
    const header = lines[headerAt]
    if (score(header) === 0) {
        throw new ApiError(`没有找到字段名行：文件的第一行（或模板的第二行）应为数据表 ${target.table} 的字段名，可先下载导入模板`)
    }

    const columnAt = new Map<number, ImportColumn>()
    const unknown: string[] = []
    const taken = new Set<string>()
    for (const [col, v] of header.cells) {
        const name = nameOf(v)
        const found = byName.get(name.toLowerCase())
        if (!found) {
            unknown.push(`${columnLetters(col)} 列「${name}」`)
            continue
        }
        if (taken.has(found.name)) throw new ApiError(`第 ${header.line} 行的字段 ${found.name} 出现了两次`)
        taken.add(found.name)
        columnAt.set(col, found)
    }
    if (unknown.length > 0) {
        throw new ApiError(`第 ${header.line} 行的${unknown.join('、')}不是数据表 ${target.table} 可导入的字段`)
    }
    const missing = target.columns.filter((c) => c.col.required && !taken.has(c.name))
    if (missing.length > 0) throw new ApiError(`缺少必填字段：${missing.map((c) => `${c.name}（${c.comment}）`).join('、')}`)

    const rows: SheetRow[] = []
    for (const { line, cells } of lines.slice(headerAt + 1)) {
        const values: Record<string, Cell> = {}
        let filled = false
        for (const [col, v] of cells) {
            const c = columnAt.get(col)
            if (!c) throw new ApiError(`第 ${line} 行 ${columnLetters(col)} 列有数据，但该列没有字段名`)
            if (v instanceof CellFault) throw new ApiError(`第 ${line} 行 ${c.name}（${c.comment}）的值是错误值 ${v.text}`)
            values[c.name] = v
            filled = true
        }
        if (!filled) continue
        rows.push({ line, values })
        if (rows.length > maxRows) throw new ApiError(`一次最多导入 ${maxRows} 行数据，请把文件拆分后分批导入`)
    }
    const fields = target.columns.filter((c) => taken.has(c.name))
    return { fields, rows }
}

const XLSX_FILL: ExcelJS.Fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFEFF5FF' } }

/**
 * The import template of a table: the comments of its writable columns over their names, each name
 * with a note on what the column takes. A file filled in below these two rows imports as it is.
 */
export async function templateOf(target: ImportTarget): Promise<Buffer> {
    const columns = target.columns.filter((c) => c.role === 'field')
    const wb = new (await loadExcel()).Workbook()
    wb.created = new Date()
    const ws = wb.addWorksheet(target.table.slice(0, 31), { views: [{ state: 'frozen', ySplit: 2 }] })
    ws.addRow(columns.map((c) => c.comment))
    ws.addRow(columns.map((c) => c.name))
    columns.forEach((c, i) => {
        const comment = ws.getCell(1, i + 1)
        comment.font = { bold: true }
        comment.fill = XLSX_FILL
        const name = ws.getCell(2, i + 1)
        name.font = { bold: true, color: { argb: c.col.required ? 'FFC0392B' : 'FF303133' } }
        const hint = columnHint(c)
        if (hint) name.note = hint
        ws.getColumn(i + 1).width = Math.min(40, Math.max(12, c.comment.length * 2 + 2, c.name.length + 4))
    })
    return Buffer.from(await wb.xlsx.writeBuffer())
}
