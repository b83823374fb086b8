/**
 * The one rule for addresses that come from records (links, pictures, videos, downloads): they are
 * shown, opened or stored only when a browser would open them over http or https, or as an address
 * relative to the page (which inherits the page's scheme). The web application and the server both
 * apply it.
 */

// eslint-disable-next-line no-control-regex
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g

/**
 * The address when it may be used, else '' (javascript:, data:, vbscript:, file: ...). Browsers drop
 * surrounding blanks and control characters, and tabs and line breaks inside, so the scheme is read
 * the same way.
 */
export function safeLink(value: unknown): string {
    if (typeof value !== 'string') return ''
    const trimmed = value.replace(OUTER_BLANKS, '')
    const probe = trimmed.replace(/[\t\n\r]/g, '')
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f]/.test(probe)) return ''
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(probe)
    if (scheme && !/^https?$/i.test(scheme[1])) return ''
    return trimmed
}

/** May this text be stored as an address? An empty one opens nothing and may. */
export function isSafeAddress(raw: string): boolean {
    return safeLink(raw) !== '' || raw.replace(OUTER_BLANKS, '') === ''
}
