import yauzl from 'yauzl'
import { ApiError } from '../envelope.js'
import { megabytes, type ImportLimits } from './limits.js'

export const NOT_XLSX = '文件不是有效的 xlsx 电子表格，请用 Excel 或 WPS 另存为 .xlsx 后再导入'
const FORGED = '文件已损坏或被篡改：解压后的大小与其记录的不符，不能导入'

/**
 * Check an .xlsx archive before any spreadsheet reader unpacks it: at most `maxEntries` parts, none
 * encrypted, and at most `maxUnpackedBytes` once unpacked. Every part is inflated here and its bytes
 * counted, so a part that declares a small size and unpacks to a large one (a zip bomb) is refused too.
 * The counting is done here rather than by yauzl's own size check, whose error this Node's streams
 * never deliver.
 */
export function checkArchive(buf: Buffer, limits: Pick<ImportLimits, 'maxEntries' | 'maxUnpackedBytes'>): Promise<void> {
    const tooLarge = () => new ApiError(`文件解压后超过 ${megabytes(limits.maxUnpackedBytes)}，不能导入`)
    return new Promise<void>((resolve, reject) => {
        let settled = false
        const finish = (err?: ApiError) => {
            if (settled) return
            settled = true
            if (err) reject(err)
            else resolve()
        }
        yauzl.fromBuffer(buf, { lazyEntries: true, validateEntrySizes: false }, (openErr, zip) => {
            if (openErr || !zip) return finish(new ApiError(NOT_XLSX))
            if (zip.entryCount > limits.maxEntries) {
                zip.close()
                return finish(new ApiError(`文件包含的部件过多（超过 ${limits.maxEntries} 个），不能导入`))
            }
            let declared = 0
            let unpacked = 0
            let seen = 0
            const stop = (err: ApiError) => {
                zip.close()
                finish(err)
            }
            zip.on('error', () => finish(new ApiError(NOT_XLSX)))
            // The parts every workbook has; a zip without them is some other archive.
            const needed = new Set(['[Content_Types].xml', 'xl/workbook.xml'])
            zip.on('end', () => finish(needed.size > 0 ? new ApiError(NOT_XLSX) : undefined))
            zip.on('entry', (entry: yauzl.Entry) => {
                if (settled) return
                seen += 1
                declared += entry.uncompressedSize
                if (seen > limits.maxEntries) return stop(new ApiError(`文件包含的部件过多（超过 ${limits.maxEntries} 个），不能导入`))
                if (declared > limits.maxUnpackedBytes) return stop(tooLarge())
                if ((entry.generalPurposeBitFlag & 0x1) !== 0) return stop(new ApiError('文件已加密，请取消密码保护后再导入'))
                needed.delete(entry.fileName)
                if (entry.fileName.endsWith('/')) return zip.readEntry()
                zip.openReadStream(entry, (streamErr, stream) => {
                    if (streamErr || !stream) return stop(new ApiError(NOT_XLSX))
                    let part = 0
                    stream.on('data', (chunk: Buffer) => {
                        if (settled) return
                        part += chunk.length
                        unpacked += chunk.length
                        // More than the part declares is a forged size: the mark of a zip bomb.
                        if (part > entry.uncompressedSize || unpacked > limits.maxUnpackedBytes) {
                            stream.destroy()
                            stop(part > entry.uncompressedSize ? new ApiError(FORGED) : tooLarge())
                        }
                    })
                    stream.on('error', () => stop(new ApiError(NOT_XLSX)))
                    stream.on('end', () => {
                        if (settled) return
                        if (part !== entry.uncompressedSize) return stop(new ApiError(FORGED))
                        zip.readEntry()
                    })
                })
            })
            zip.readEntry()
        })
    })
}
