import sanitizeHtml from 'sanitize-html'

/**
 * Rich text of the console's editor as it may be stored: the editor's markup (paragraphs, headings,
 * lists, tables, links, pictures, videos, simple inline styles) stays; scripts, frames, forms, event
 * attributes and every address that is not http, https or relative go. The learner side sanitises
 * again before showing it.
 */
const OPTIONS: sanitizeHtml.IOptions = {
    allowedTags: [
        'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'mark', 'small', 'font',
        'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
        'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col', 'caption',
        'a', 'img', 'video', 'source',
    ],
    allowedAttributes: {
        '*': ['style', 'class', 'title'],
        a: ['href', 'target', 'rel'],
        img: ['src', 'alt', 'width', 'height', 'data-href'],
        video: ['src', 'poster', 'controls', 'width', 'height'],
        source: ['src', 'type'],
        td: ['colspan', 'rowspan', 'width'],
        th: ['colspan', 'rowspan', 'width'],
        col: ['width', 'span'],
        ol: ['start', 'type'],
        font: ['color', 'size'],
    },
    allowedStyles: {
        '*': {
            color: [/^[#\w\s(),.%-]+$/],
            'background-color': [/^[#\w\s(),.%-]+$/],
            'text-align': [/^(left|right|center|justify)$/],
            'text-indent': [/^[\d.]+(px|em|rem|%)$/],
            'font-size': [/^[\d.]+(px|em|rem|pt|%)$/],
            'font-weight': [/^(bold|normal|\d{3})$/],
            'font-style': [/^(italic|normal)$/],
            'text-decoration': [/^[\w\s-]+$/],
            'line-height': [/^[\d.]+(px|em|rem|%)?$/],
            width: [/^[\d.]+(px|em|rem|%)$/],
            height: [/^[\d.]+(px|em|rem|%)$/],
        },
    },
    allowedSchemes: ['http', 'https'],
    allowedSchemesByTag: {},
    allowedSchemesAppliedToAttributes: ['href', 'src', 'poster', 'data-href'],
    allowProtocolRelative: true,
    disallowedTagsMode: 'discard',
    transformTags: {
        // A link that opens a new window must not hand the new page a handle on this one.
        a: (tagName, attribs) =>
            attribs.target === '_blank' ? { tagName, attribs: { ...attribs, rel: 'noopener noreferrer' } } : { tagName, attribs },
    },
}

export function sanitizeRichText(html: string): string {
    return sanitizeHtml(html, OPTIONS).trim()
}

/** No text and no picture or video: what an editor holds when nothing was written ("<p><br></p>"). */
export { isEmptyRichText } from '../../facts/recordNeeds.js'
