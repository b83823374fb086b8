/**
 * Decode HTML character references once ("&lt;p&gt;" -> "<p>", "&amp;lt;" -> "&lt;").
 * A textarea takes its markup as plain text, so nothing is parsed or run while decoding.
 */
export function decodeEntities(text: string | null | undefined): string {
    if (!text) return ''
    if (!text.includes('&')) return text
    const area = document.createElement('textarea')
    area.innerHTML = text
    return area.value
}
