/**
 * The page's first script, small and importing nothing, so that it runs as soon as it has come,
 * while the application's own entry is still on its way.
 */

/**
 * Fetch at once every chunk that the first page at the window's address loads beside the entry (its
 * layout, its page, their language packs), as the build lists them in the page: they come side by
 * side with the route's support and the entry instead of one after the other as each imports the next.
 */
export function fetchFirstPageAhead(doc: Document = document, address: string = location.hash): void {
    let table: Record<string, string[]>
    try {
        table = JSON.parse(doc.getElementById('first-page-chunks')?.textContent || '{}')
    } catch {
        return
    }
    const route = address.replace(/^#/, '').split('?')[0] || '/'
    const files = Object.prototype.hasOwnProperty.call(table, route) ? table[route] : undefined
    if (!Array.isArray(files)) return
    for (const file of files) {
        if (typeof file !== 'string' || !/^assets\/[\w.-]+\.(js|css)$/.test(file)) continue
        const link = doc.createElement('link')
        link.rel = file.endsWith('.css') ? 'preload' : 'modulepreload'
        if (file.endsWith('.css')) link.as = 'style'
        link.href = new URL(file, doc.baseURI).href
        link.dataset.firstPage = ''
        doc.head.appendChild(link)
    }
}

fetchFirstPageAhead()
