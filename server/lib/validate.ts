/** Field checks shared with the web application's form rules. */
export const ACCOUNT_RE = /^[a-zA-Z][a-zA-Z0-9_]{2,14}$/
export const PASSWORD_RE = /^[^&<>"'\n\r\u2028\u2029]{6,32}$/

export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
export const truthy = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1' || v === 'on'

/**
 * An e-mail address as it is kept and compared: without the blanks around it, its letters A to Z in
 * lower case (what the database's NOCASE folds, which the unique index of the learners' addresses
 * uses). Addresses that differ only so reach one mailbox, so they are one account's.
 */
export const emailKey = (v: unknown): string => str(v).trim().replace(/[A-Z]+/g, (s) => s.toLowerCase())

/** A form's e-mail member in the form it is kept (`emailKey`), before it is checked and written. */
export function keepEmail(data: Record<string, unknown>): void {
    if (typeof data.email === 'string') data.email = emailKey(data.email)
}
