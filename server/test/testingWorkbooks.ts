import ExcelJS from 'exceljs'
import yauzl from 'yauzl'

/** The rows of a workbook's first sheet, as the values of their cells. */
export async function readSheet(buf: Buffer): Promise<unknown[][]> {
    const wb = new ExcelJS.Workbook()
    await wb.xlsx.load(buf as unknown as ArrayBuffer)
    const rows: unknown[][] = []
    wb.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
    return rows
}

/** A workbook of one sheet holding the given rows. */
export async function workbookOf(rows: unknown[][]): Promise<Buffer> {
    const wb = new ExcelJS.Workbook()
    const ws = wb.addWorksheet('Sheet1')
    for (const r of rows) ws.addRow(r)
    return Buffer.from(await wb.xlsx.writeBuffer())
}

/** Every entry of a ZIP archive with its content. */
export function unzip(buf: Buffer): Promise<{ name: string; data: Buffer }[]> {
    return new Promise((resolve, reject) => {
        yauzl.fromBuffer(buf, { lazyEntries: true }, (err, zip) => {
            if (err || !zip) return reject(err)
            const out: { name: string; data: Buffer }[] = []
            zip.on('entry', (entry: yauzl.Entry) => {
                zip.openReadStream(entry, (e, stream) => {
                    if (e || !stream) return reject(e)
                    const chunks: Buffer[] = []
                    stream.on('data', (c: Buffer) => chunks.push(c))
                    stream.on('end', () => {
                        out.push({ name: entry.fileName, data: Buffer.concat(chunks) })
                        zip.readEntry()
                    })
                })
            })
            zip.on('end', () => resolve(out))
            zip.readEntry()
        })
    })
}
