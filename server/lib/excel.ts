import type ExcelJS from 'exceljs'

let loaded: Promise<typeof ExcelJS> | undefined

/** The spreadsheet library, loaded on first use: the server starts without it, most starts never need it. */
export function loadExcel(): Promise<typeof ExcelJS> {
    loaded ??= import('exceljs').then((m) => (m as unknown as { default?: typeof ExcelJS }).default ?? (m as typeof ExcelJS))
    return loaded
}
