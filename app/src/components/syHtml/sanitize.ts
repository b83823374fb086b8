import DOMPurify, { type Config } from 'dompurify'

/**
 * Besides scripts, event handlers and script addresses (always removed): no forms, frames, embedded
 * objects or inline styles. The editor's markup stays (paragraphs, lists, tables, pictures, links).
 */
export const SANITIZE_CONFIG: Config = {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ADD_ATTR: ['target'],
    // Parse as body content from the first character, so that nothing in front is treated as head matter.
    FORCE_BODY: true,
}

/** Rich text made safe to show or store: scripts, event-handler attributes and other active content removed. */
export function sanitizeHtml(html: unknown): string {
    if (html === null || html === undefined) return ''
    return DOMPurify.sanitize(String(html), { ...SANITIZE_CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}

/** Text whose markup characters are written as entities, so that it shows as text inside markup. */
export function escapeHtml(value: unknown): string {
    if (value === null || value === undefined) return ''
    return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

export { decodeEntities } from './decode'

// A link that opens a new window must not hand the new page a handle on this one.
// (Outside a page, where scripts that share these helpers also run, the sanitiser has no hooks.)
if (typeof DOMPurify.addHook === 'function') {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
        if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target') === '_blank') {
            node.setAttribute('rel', 'noopener noreferrer')
        }
    })
}
