/** Text helpers of the learner portal: escaping, entity encoding and the address filter for record links. */

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Escape a value for HTML text or a quoted attribute. */
export function escapeHtml(value: unknown): string {
    return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/**
 * Rich text as the learner side expects it from the download records: its HTML special
 * characters written as character references, which the page decodes once before sanitising.
 */
export const encodeEntities = escapeHtml

export { safeLink } from '../../facts/addresses.js'

/** The lines of text of a visitor's message: markup dropped, paragraphs and line breaks kept as lines. */
export function messageLines(value: string): string[] {
    const text = value
        .replace(/<\s*br\s*\/?>/gi, '\n')
        .replace(/<\/\s*(p|div|li|h[1-6])\s*>/gi, '\n')
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(/<\/?[a-zA-Z!][^>]*>/g, '')
        .replace(/&nbsp;/gi, ' ')
        .replace(/&lt;/gi, '<')
        .replace(/&gt;/gi, '>')
        .replace(/&quot;/gi, '"')
        .replace(/&#39;/gi, "'")
        .replace(/&amp;/gi, '&')
    return text
        .split(/\r?\n/)
        .map((l) => l.trim())
        .filter((l) => l !== '')
}

/**
 * A visitor's message as stored rich text: markup sent by the visitor is dropped (its text kept),
 * the text escaped and each line made a paragraph.
 */
export function messageToHtml(value: string): string {
    return messageLines(value)
        .map((l) => `<p>${escapeHtml(l)}</p>`)
        .join('')
}
