import { ApiError } from '../envelope.js'
import { OPERATORS, type ListFilter, type Operator, type SearchCondition } from './types.js'

type Q = Record<string, unknown>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')
const flag = (v: unknown): boolean => v === true || v === 'true' || v === '1' || v === 1

function positiveInt(v: unknown, name: string, dflt: number, max: number): number {
    if (v === undefined || v === null || v === '') return dflt
    const s = text(v)
    if (!/^\d{1,9}$/.test(s) || Number(s) < 1) throw new ApiError(`参数 ${name} 必须是正整数`)
    const n = Number(s)
    if (n > max) throw new ApiError(`参数 ${name} 不能大于 ${max}`)
    return n
}

/** A list value as the query encoding delivers it: `k[]=a&k[]=b` gives a list, `k=a` one text. */
export function listParam(v: unknown, name: string): string[] {
    if (v === undefined || v === null || v === '') return []
    if (Array.isArray(v)) {
        return v.map((x) => {
            if (typeof x === 'object' && x !== null) throw new ApiError(`参数 ${name} 格式不正确`)
            return text(x)
        })
    }
    if (typeof v === 'object') throw new ApiError(`参数 ${name} 格式不正确`)
    return [text(v)]
}

function parseCondition(raw: unknown, i: number): SearchCondition {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new ApiError(`搜索条件 ${i} 格式不正确`)
    const r = raw as Q
    const field = text(r.field)
    if (!field) throw new ApiError(`搜索条件 ${i} 缺少字段`)
    const op = (text(r.operator) || '=').toUpperCase().trim() as Operator
    if (!OPERATORS.includes(op)) throw new ApiError(`不支持的搜索操作符：${text(r.operator)}`)
    let val: string | string[]
    if (Array.isArray(r.val)) val = listParam(r.val, 'val')
    else if (r.val !== null && typeof r.val === 'object') throw new ApiError(`搜索条件 ${i} 的值格式不正确`)
    else val = text(r.val)
    const render = r.render === undefined || r.render === null ? undefined : text(r.render)
    return { field, val, operator: op, render }
}

/**
 * Read the list filter from the query of an `index` request:
 * `page`, `limit`, `order` ("prop,asc"), `quick_search`, `search` (list of {field, val, operator, render}),
 * and for remote selects `select`, `isTree`, `initKey`, `initValue`.
 * Names are only checked for shape here; the engine checks them against the catalogue.
 */
export function parseListFilter(query: Q, maxLimit = 1000): ListFilter {
    if (!query || typeof query !== 'object') query = {}
    const page = positiveInt(query.page, 'page', 1, 1_000_000)
    const limit = positiveInt(query.limit, 'limit', 10, maxLimit)
    let order: ListFilter['order']
    const orderText = text(query.order).trim()
    if (orderText) {
        const m = /^([^,]+),(asc|desc)$/i.exec(orderText)
        if (!m) throw new ApiError('排序参数格式不正确，应为“字段,asc”或“字段,desc”')
        order = { prop: m[1].trim(), dir: m[2].toLowerCase() as 'asc' | 'desc' }
    }
    const rawSearch = query.search
    let search: SearchCondition[] = []
    if (rawSearch !== undefined && rawSearch !== '' && rawSearch !== null) {
        const items = Array.isArray(rawSearch)
            ? rawSearch
            : typeof rawSearch === 'object'
              ? Object.values(rawSearch as Q)
              : null
        if (!items) throw new ApiError('搜索参数格式不正确')
        if (items.length > 100) throw new ApiError('搜索条件过多')
        search = items.map(parseCondition)
    }
    const initKeyText = text(query.initKey).trim()
    return {
        page,
        limit,
        order,
        quickSearch: text(query.quick_search).trim(),
        search,
        select: flag(query.select),
        isTree: flag(query.isTree),
        initKey: initKeyText || undefined,
        initValue: listParam(query.initValue, 'initValue').filter((v) => v !== ''),
    }
}

/** Keys of a delete request: `ids[]=3&ids[]=7` (or a single `ids=3`). */
export function parseIds(query: Q): string[] {
    const ids = listParam(query.ids, 'ids').map((s) => s.trim())
    if (ids.length === 0 || ids.some((s) => s === '')) throw new ApiError('请选择要删除的记录')
    if (ids.length > 10000) throw new ApiError('一次删除的记录过多')
    return ids
}
