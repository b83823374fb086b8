import { buildSuffixSvgUrl } from '/@/api/common'
import type { TableColumn, TableRow } from '/@/components/table/types'

const pictureSuffixes = ['gif', 'jpg', 'jpeg', 'bmp', 'png', 'webp']

/** The preview of an attachment: the file itself for pictures, else the picture the server draws for its suffix. */
export function previewRenderFormatter(row: TableRow, _column: TableColumn | object, suffix: string): string {
    return pictureSuffixes.includes(suffix) ? row.full_url : buildSuffixSvgUrl(suffix)
}

const sizeUnits = ['B', 'KB', 'MB', 'GB', 'TB']

/**
 * A file size in bytes as text: the unit is the largest power of 1024 not above the size (TB at most),
 * chosen before rounding; whole bytes, two decimals for the larger units.
 */
export function sizeText(size: unknown): string {
    const bytes = Number(size)
    if (!Number.isFinite(bytes)) return ''
    const step = bytes < 1 ? 0 : Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), sizeUnits.length - 1)
    const value = bytes / Math.pow(1024, step)
    return `${step === 0 ? value.toFixed(0) : value.toFixed(2)} ${sizeUnits[step]}`
}
