// Entity helpers of their own, without the sanitiser: a table cell that shows text as text
// does not load it.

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
