import { buildSuffixSvgUrl } from '/@/api/common'
import type { TableColumn, TableRow } from '/@/utils/tableTypes'

const pictureSuffixes = ['gif', 'jpg', 'jpeg', 'bmp', 'png', 'webp']

/** The preview of an attachment: the file itself for pictures, else the picture the server draws for its suffix. */
export function previewRenderFormatter(row: TableRow, _column: TableColumn | object, suffix: string): string {
    return pictureSuffixes.includes(suffix) ? row.full_url : buildSuffixSvgUrl(suffix)
}
