import type { TableColumn } from '/@/utils/tableTypes'

/** Horizontal padding of a table cell (both sides) and its border. */
const CELL_PADDING = 24 + 1
/** The sort carets beside a sortable column's title. */
const SORT_CARETS = 24
/** Width of a character of the header font (14 px): full-width characters and the rest. */
const WIDE_CHAR = 14
const NARROW_CHAR = 8.5

/** Full-width characters: the CJK ranges, their punctuation and the full-width forms. */
const wide = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/

/** The width (px) a column's title needs on one line, carets and padding included. */
export function headerWidth(label: string, sortable = false): number {
    let text = 0
    for (const ch of label) text += wide.test(ch) ? WIDE_CHAR : NARROW_CHAR
    return Math.ceil(text + CELL_PADDING + (sortable ? SORT_CARETS : 0))
}

/**
 * What a column record hands to the UI kit's column, beside the record itself:
 * - the row buttons' column stays at the table's right edge when the table is wider than its box;
 * - a column of no set width is never narrower than its title, so no title is cut.
 * What the record sets itself wins.
 */
export function columnLayout(attr: TableColumn): TableColumn {
    const out: TableColumn = {}
    if (attr.render === 'buttons' && attr.fixed === undefined) out.fixed = 'right'
    const hasWidth = [attr.width, attr.minWidth, attr['min-width']].some((w) => w !== undefined && w !== '')
    if (!hasWidth && attr.label && !attr.type) {
        out['min-width'] = Math.max(80, headerWidth(String(attr.label), Boolean(attr.sortable)))
    }
    return { ...attr, ...out }
}
