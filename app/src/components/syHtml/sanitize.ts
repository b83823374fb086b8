import DOMPurify from 'dompurify'

/**
 * Decode the character references of a text once ("&lt;b&gt;" becomes "<b>"), without running or
 * loading anything: a text area's content is plain text, so nothing in it is parsed as markup.
 */
export function decodeEntities(text: string): string {
    if (!text || !text.includes('&')) return text ?? ''
    const area = document.createElement('textarea')
    area.innerHTML = text
    return area.value
}

/** Markup with scripts, event-handler attributes, frames and script addresses removed. */
export function sanitizeHtml(html: string): string {
    return DOMPurify.sanitize(html ?? '', {
        USE_PROFILES: { html: true },
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    })
}
