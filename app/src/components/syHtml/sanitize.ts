import DOMPurify from 'dompurify'
import { SANITIZE_CONFIG } from './config'

export { SANITIZE_CONFIG }

/**
 * Rich text made safe to show or store: the markup of the editor stays (paragraphs, lists, tables,
 * pictures, links, inline styles); scripts, frames, forms, event attributes and script addresses go.
 */
export function sanitizeHtml(html: unknown): string {
    if (html === null || html === undefined) return ''
    // Without a usable document the sanitiser would hand the markup back untouched: show it as text instead.
    if (!DOMPurify.isSupported) return escapeHtml(html)
    return DOMPurify.sanitize(String(html), { ...SANITIZE_CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}

/** Text whose markup characters are written as entities, so that it shows as text inside markup. */
export function escapeHtml(value: unknown): string {
    if (value === null || value === undefined) return ''
    return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

/** Undo the entity encoding of rich text that the server sends encoded. */
export function decodeEntities(text: unknown): string {
    if (text === null || text === undefined) return ''
    const area = document.createElement('textarea')
    area.innerHTML = String(text)
    return area.value
}

// A link that opens a new window must not hand the new page a handle on this one.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target') === '_blank') {
        node.setAttribute('rel', 'noopener noreferrer')
    }
})
