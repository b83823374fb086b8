import DOMPurify, { type Config } from 'dompurify'
import { decodeEntities } from './decode'

export { decodeEntities }

/**
 * Besides scripts, event handlers and script addresses (always removed): no frames, forms or inline
 * styles other than the text formatting of the editor (see `safeStyle`). Links may keep their target;
 * a link opening a new window gets rel="noopener noreferrer".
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

/** Inline style properties of text formatting that may stay; nothing that moves, overlays or loads. */
const STYLE_PROPERTIES = new Set([
    'color',
    'background-color',
    'text-align',
    'text-indent',
    'text-decoration',
    'font-size',
    'font-weight',
    'font-style',
    'line-height',
])

/** The formatting part of a style attribute ("color: red; position: fixed" -> "color: red"); '' when none is left. */
export function safeStyle(style: string): string {
    const kept: string[] = []
    for (const part of style.split(';')) {
        const colon = part.indexOf(':')
        if (colon < 0) continue
        const name = part.slice(0, colon).trim().toLowerCase()
        const value = part.slice(colon + 1).trim()
        if (!STYLE_PROPERTIES.has(name) || !/^[#\w\s(),.%-]+$/.test(value) || /url|expression|javascript|image/i.test(value)) continue
        kept.push(`${name}: ${value}`)
    }
    return kept.join('; ')
}

// Inline styles are forbidden by the configuration; the formatting part of one is put back here.
DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return
    const style = safeStyle(data.attrValue)
    if (!style) {
        data.keepAttr = false
        return
    }
    ;(node as Element).setAttribute('style', style)
    data.forceKeepAttr = true
})

// A link that opens a new window must not hand the new page a handle on this one.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target') === '_blank') {
        node.setAttribute('rel', 'noopener noreferrer')
    }
})
