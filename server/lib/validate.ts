/** Field checks shared with the web application's form rules. */
export const ACCOUNT_RE = /^[a-zA-Z][a-zA-Z0-9_]{2,14}$/
export const PASSWORD_RE = /^[^&<>"'\n\r\u2028\u2029]{6,32}$/

export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
export const truthy = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1' || v === 'on'
