/**
 * Addresses taken from records (links, pictures, downloads) are used only when they lead to a web
 * page: http, https, or an address relative to the page (which inherits the page's scheme).
 * Anything else (javascript:, data:, file:, vbscript: and the like) is never shown or opened.
 */
export function isSafeUrl(url: unknown): url is string {
    if (typeof url !== 'string') return false
    const text = url.trim()
    if (!text) return false
    // Control characters and blanks inside a scheme are how filters are usually slipped past.
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f]/.test(text)) return false
    let parsed: URL
    try {
        parsed = new URL(text, window.location.href)
    } catch {
        return false
    }
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
}

/** The address when it is safe to use, else the empty text. */
export function safeUrl(url: unknown): string {
    return isSafeUrl(url) ? url.trim() : ''
}
