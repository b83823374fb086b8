/*
 * Converts column values between the form a client sends and the form a table stores, guided by
 * each column's definition. Body values go through storedValue, which first reduces scalars and
 * list elements to text, then parses them by column type and checks limits, options, addresses and
 * formats. Search texts take the looser path of searchValue, and stored values go back out through
 * answeredValue. Input that does not fit raises an ApiError whose message names the column by its
 * comment. No state is kept between calls, and neither `required` nor `writable` is looked at
 * here, so a caller has to apply those itself.
 */
import { ApiError } from '../envelope.js'
import type { ColumnDef } from './types.js'
import { isSafeAddress } from '../../../facts/addresses.js'

const NUM_RE = /^-?\d+(\.\d+)?$/
const INT_RE = /^-?\d+$/

/** "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD" in local time, as seconds; null when the text is no such moment. */
export function parseDateTime(s: string): number | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(s.trim())
    if (!m) return null
    const [y, mo, d, h = '0', mi = '0', se = '0'] = m.slice(1)
    if (Number(h) > 23 || Number(mi) > 59 || Number(se) > 59) return null
    // Date rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, so the
    // comparison on the next line finds another month and the text is refused.
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se))
    if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null
    return Math.floor(date.getTime() / 1000)
}

export function isDay(s: string): boolean {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
    if (!m) return false
    const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
    return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}


/** A search value in the column's storage form (numbers for number and time columns). */
export function searchValue(col: ColumnDef, raw: string): string | number {
    const s = raw.trim()
    if (col.type === 'int' || col.type === 'real') {
        if (!NUM_RE.test(s)) throw new ApiError(`${col.comment}的搜索值必须是数字`)
        return Number(s)
    }
    if (col.type === 'time') {
        // Bare digits are taken as seconds before any date parsing, so "2024" means 2024 seconds
        // after the epoch, not a year.
        if (/^\d+$/.test(s)) return Number(s)
        const t = parseDateTime(s)
        if (t === null) throw new ApiError(`${col.comment}的搜索值不是有效的日期时间`)
        return t
    }
    // A date-time typed against a day column is cut to its day: "2024-05-01 08:00:00" searches for
    // "2024-05-01".
    if (col.type === 'date') return s.slice(0, 10)
    return raw
}

function plainText(v: unknown, title: string): string {
    // Booleans become the texts "1" and "0", so they can match option keys and pass the number
    // patterns.
    if (typeof v === 'boolean') return v ? '1' : '0'
    if (typeof v === 'number') {
        if (!Number.isFinite(v)) throw new ApiError(`${title}的格式不正确`)
        return String(v)
    }
    if (typeof v === 'string') return v
    throw new ApiError(`${title}的格式不正确`)
}

function checkOption(col: ColumnDef, v: string): void {
    // The own-property test keeps inherited names such as "constructor" from passing as options.
    if (col.options && !Object.prototype.hasOwnProperty.call(col.options, v)) throw new ApiError(`${col.comment}的值不在可选范围内`)
}

const DATETIME_TEXT_RE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const CLOCK_TEXT_RE = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** A text column's `format`: a date-time "YYYY-MM-DD HH:mm:ss" or a time of day "HH:mm:ss". */
function checkFormat(col: ColumnDef, v: string): void {
    // The pattern is needed beside the parser, which also accepts a bare day, a "T" separator and
    // missing seconds.
    if (col.format === 'datetime' && !(DATETIME_TEXT_RE.test(v) && parseDateTime(v) !== null)) throw new ApiError(`${col.comment}不是有效的日期时间`)
    if (col.format === 'clock' && !CLOCK_TEXT_RE.test(v)) throw new ApiError(`${col.comment}不是有效的时间`)
}

function checkAddress(col: ColumnDef, v: string): void {
    if (col.url && v !== '' && !isSafeAddress(v)) throw new ApiError(`${col.comment}只能是 http、https 或相对地址`)
}

/** Is this stored value empty for the purpose of `required`? Spaces alone are no value either. */
export function isEmptyValue(v: unknown): boolean {
    // The number 0 and false count as given values.
    return v === null || v === undefined || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)
}

/** A value from an add or edit body in the column's storage form; refuses what the column cannot hold. */
export function storedValue(col: ColumnDef, v: unknown): string | number | null {
    const title = col.comment
    if (col.type === 'json') {
        if (v === null || v === '' || v === undefined) {
            if (col.nullable) return null
            return '[]'
        }
        let parsed = v
        if (typeof v === 'string') {
            try {
                parsed = JSON.parse(v)
            } catch {
                throw new ApiError(`${title}的格式不正确`)
            }
        }
        // JSON scalars are refused, including the text "null"; only records and lists pass.
        if (parsed === null || typeof parsed !== 'object') throw new ApiError(`${title}的格式不正确`)
        const s = JSON.stringify(parsed)
        if (s.length > (col.maxLength ?? 65535)) throw new ApiError(`${title}过长`)
        return s
    }
    if (col.type === 'list') {
        // Only an explicit null on a nullable column is stored as NULL; an empty text or a missing
        // value becomes the empty list ''.
        if (v === null || v === undefined || v === '') return col.nullable && v === null ? null : ''
        const items = Array.isArray(v) ? v.map((x) => plainText(x, title)) : plainText(v, title).split(',')
        const parts = items.map((x) => x.trim()).filter((x) => x !== '')
        for (const p of parts) {
            // Only array input can still hold a comma here. Stored as it is, the element "a,b"
            // would be read back as two elements.
            if (p.includes(',')) throw new ApiError(`${title}的格式不正确`)
            checkOption(col, p)
            checkAddress(col, p)
        }
        const s = parts.join(',')
        if (s.length > (col.maxLength ?? 65535)) throw new ApiError(`${title}过长`)
        return s
    }
    if (v === null || v === '' || v === undefined) {
        if (col.nullable) return null
        if (col.type === 'text') {
            // An empty text passes on a column with options only if '' is itself one of the keys.
            checkOption(col, '')
            return ''
        }
        throw new ApiError(`${title}不能为空`)
    }
    if (Array.isArray(v)) {
        if (col.type !== 'text') throw new ApiError(`${title}的格式不正确`)
        v = v.map((x) => plainText(x, title)).join(',')
    }
    const s = plainText(v, title)
    let out: string | number
    switch (col.type) {
        case 'int':
            // Digits alone are not enough: 9007199254740993 cannot be held exactly as a number and
            // would be stored altered.
            if (!INT_RE.test(s.trim()) || !Number.isSafeInteger(Number(s))) throw new ApiError(`${title}必须是整数`)
            out = Number(s)
            break
        case 'real':
            if (!NUM_RE.test(s.trim())) throw new ApiError(`${title}必须是数字`)
            out = Number(s)
            break
        case 'time': {
            if (/^\d+$/.test(s.trim())) out = Number(s)
            else {
                const t = parseDateTime(s)
                if (t === null) throw new ApiError(`${title}不是有效的日期时间`)
                out = t
            }
            break
        }
        case 'date':
            if (!isDay(s.trim())) throw new ApiError(`${title}不是有效的日期`)
            out = s.trim()
            break
        default:
            if (s.length > (col.maxLength ?? 65535)) throw new ApiError(`${title}过长`)
            checkAddress(col, s)
            checkFormat(col, s)
            out = s
    }
    // Time columns arrive here as numbers too, so `min` and `max` also bound them, in seconds.
    if (typeof out === 'number') {
        if (col.min !== undefined && out < col.min) throw new ApiError(`${title}不能小于 ${col.min}`)
        if (col.max !== undefined && out > col.max) throw new ApiError(`${title}不能大于 ${col.max}`)
    }
    // Options are compared with the converted value: "01" in an int column becomes 1 and matches
    // the key "1".
    checkOption(col, String(out))
    return out
}

/** A stored value as the client receives it: lists as lists, JSON parsed. */
export function answeredValue(col: ColumnDef, v: unknown): unknown {
    if (col.type === 'list') return typeof v === 'string' && v !== '' ? v.split(',') : []
    if (col.type === 'json') {
        if (typeof v !== 'string' || v === '') return v === null ? null : []
        try {
            return JSON.parse(v)
        } catch {
            // Unparsable stored text is answered as an empty list, so one bad record does not fail
            // the whole answer.
            return []
        }
    }
    return v
}

/** Escape LIKE wildcards so that the typed text is matched literally (with ESCAPE '\'). */
export function likeText(s: string): string {
    // The backslash is escaped in the same single pass, so added backslashes are not escaped
    // again: `50%_a` becomes `50\%\_a`.
    return s.replace(/[\\%_]/g, (c) => `\\${c}`)
}
