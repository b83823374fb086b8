/** A field value read as a list of addresses: a text split at commas ("" gives none), a list as it is. */
export function stringToArray(value: unknown): string[] {
    if (Array.isArray(value)) return value
    if (typeof value === 'string') return value === '' ? [] : value.split(',')
    return []
}

/** The switch state of a model: a flag as it is, anything else read as a whole number from its start, on above 0. */
export function switchShown(model: unknown): boolean {
    if (typeof model === 'boolean') return model
    const n = parseInt(String(model ?? ''), 10)
    return !Number.isNaN(n) && n > 0
}

/** What a switch emits, in the type of its model when it was drawn. */
export function switchEmitted(model: unknown, on: boolean): string | number | boolean {
    if (typeof model === 'string') return on ? '1' : '0'
    if (typeof model === 'number') return on ? 1 : 0
    return on
}

/** A time model as the time picker's value: a Date as it is, nothing for empty, else a time of today. */
export function timeShown(model: unknown): Date | string | null {
    if (model instanceof Date) return model
    if (model === '' || model === null || model === undefined) return null
    const now = new Date()
    const date = new Date(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${String(model)}`)
    return Number.isNaN(date.getTime()) ? null : date
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date-time model as the picker's value text: a time stamp (a number, or a text of digits, in seconds
 * when it has at most 10 digits, else milliseconds) becomes "YYYY-MM-DD HH:mm:ss" in local time; any
 * other model is left as it is.
 */
export function dateTimeShown(model: unknown): unknown {
    const digits = typeof model === 'number' ? Number.isInteger(model) && model > 0 : typeof model === 'string' && /^\d{1,13}$/.test(model) && Number(model) > 0
    if (!digits) return model
    const n = Number(model)
    const d = new Date(String(n).length > 10 ? n : n * 1000)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A size in bytes as text: whole B and KB, two decimals from MB on. */
export function formatSize(size: number): string {
    const units = ['B', 'KB', 'MB', 'GB', 'TB']
    const bytes = Number(size) || 0
    if (bytes <= 0) return '0 B'
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), units.length - 1)
    const n = bytes / Math.pow(1024, i)
    const text = i < 2 ? String(Math.round(n)) : String(Number(n.toFixed(2)))
    return `${text} ${units[i]}`
}
