import DOMPurify from 'dompurify'
import { SANITIZE_CONFIG } from './config'
import { escapeHtml } from './text'

export { SANITIZE_CONFIG }
export { decodeEntities, escapeHtml } from './text'

/**
 * Rich text made safe to show or store: the markup of the editor stays (paragraphs, lists, tables,
 * pictures, links, the text formatting of inline styles); scripts, frames, forms, event attributes
 * and script addresses go.
 */
export function sanitizeHtml(html: unknown): string {
    if (html === null || html === undefined) return ''
    // Without a usable document the sanitiser would hand the markup back untouched: show it as text instead.
    if (!DOMPurify.isSupported) return escapeHtml(html)
    return DOMPurify.sanitize(String(html), { ...SANITIZE_CONFIG, RETURN_TRUSTED_TYPE: false }) as string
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

// Of an inline style only its text formatting stays: a style cannot lay content over the page or load anything.
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const style = safeStyle(data.attrValue)
    if (style) data.attrValue = style
    else data.keepAttr = false
})

// A link that opens a new window must not hand the new page a handle on this one.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target') === '_blank') {
        node.setAttribute('rel', 'noopener noreferrer')
    }
})
