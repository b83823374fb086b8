import DOMPurify, { type Config } from 'dompurify'
import { decodeEntities } from './decode'

export { decodeEntities }

/**
 * Besides scripts, event handlers and script addresses (always removed): no frames, forms or inline
 * styles. Links may keep their target; a link opening a new window gets rel="noopener noreferrer".
 */
export const SANITIZE_CONFIG: Config = {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ADD_ATTR: ['target'],
}

/** Server rich text made safe to show or store: scripts, event-handler attributes and other active content removed. */
export function sanitizeHtml(html: unknown): string {
    if (html === null || html === undefined) return ''
    // Without a usable document the sanitiser would hand the markup back untouched: show it as text instead.
    if (!DOMPurify.isSupported) return escapeHtml(html)
    // Parsed as body content from the first character, so that nothing in front is treated as head matter.
    return DOMPurify.sanitize(String(html), { ...SANITIZE_CONFIG, FORCE_BODY: true, RETURN_TRUSTED_TYPE: false }) as string
}

/** Text whose markup characters are written as entities, so that it shows as text inside markup. */
export function escapeHtml(value: unknown): string {
    if (value === null || value === undefined) return ''
    return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

// A link that opens a new window must not hand the new page a handle on this one.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target') === '_blank') {
        node.setAttribute('rel', 'noopener noreferrer')
    }
})
