import type { TableRow } from '/@/utils/tableTypes'

/**
 * The row at a flat position of a tree of rows, counted depth first (a row, then its children),
 * expanded or not. When no row has the position, the last count reached is returned instead.
 */
export function findIndexRow(data: TableRow[], findIdx: number, keyIndex: number | TableRow = -1): number | TableRow {
    for (const row of data) {
        if (typeof keyIndex === 'number') keyIndex++
        if (keyIndex === findIdx) return row
        if (row.children?.length) {
            keyIndex = findIndexRow(row.children, findIdx, keyIndex)
            if (typeof keyIndex !== 'number') return keyIndex
        }
    }
    return keyIndex
}
