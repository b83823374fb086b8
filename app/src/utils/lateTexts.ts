import { i18n } from '/@/lang/index'
import type { TableColumn } from '/@/utils/tableTypes'
import type { anyObj } from '/@/utils/axios'

const t = (key: string, named?: anyObj): string => (named ? i18n.global.t(key, named) : i18n.global.t(key)) as string

/**
 * A record whose values are message keys translated each time they are read. A page's captions
 * arrive with its language pack, after the page has opened; read through this, a table or a form
 * shows them as soon as they are there.
 */
export function lateTexts<T extends Record<string, string>>(keys: T): T {
    const out = {} as T
    for (const [k, key] of Object.entries(keys)) {
        Object.defineProperty(out, k, { enumerable: true, configurable: true, get: () => t(key) })
    }
    return out
}

/** A table column whose caption, search placeholder and value captions are message keys. */
export function column(c: TableColumn & { label?: string; operatorPlaceholder?: string; replaceValue?: Record<string, string> }): TableColumn {
    const out: TableColumn = { align: 'center', ...c }
    for (const field of ['label', 'operatorPlaceholder'] as const) {
        const key = c[field]
        if (typeof key !== 'string' || !key) continue
        Object.defineProperty(out, field, { enumerable: true, configurable: true, get: () => t(key) })
    }
    if (c.replaceValue) out.replaceValue = lateTexts(c.replaceValue)
    return out
}

export { t as translate }
