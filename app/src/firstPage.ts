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
        if (file.endsWith('.css')) {
            link.as = 'style'
            // as the page's own style sheet links ask for it, so that they take what this fetched
            link.crossOrigin = ''
        }
        link.href = new URL(file, doc.baseURI).href
        link.dataset.firstPage = ''
        doc.head.appendChild(link)
    }
}

/** Where the site's configuration is asked for. */
export const SITE_ADDRESS = '/api/index/index'

declare global {
    interface Window {
        /** The site's configuration as asked for by the page's first script: taken (once) by the site start-up. */
        siteAhead?: Promise<unknown>
    }
}

/**
 * Ask for the site's configuration at once on a first page whose frame asks for it as it starts (the
 * build lists them in the page): its texts (the site's name in a page's heading) are then in as the
 * page is first drawn, not one request after it. The site start-up takes the answer; a failed one it
 * asks for again.
 */
export function fetchSiteAhead(win: Window = window, address: string = win.location.hash, base: string = import.meta.env.VITE_AXIOS_BASE_URL || ''): void {
    let routes: unknown
    try {
        routes = JSON.parse(win.document.getElementById('first-pages-asking-site')?.textContent || '[]')
    } catch {
        return
    }
    const route = address.replace(/^#/, '').split('?')[0] || '/'
    if (!Array.isArray(routes) || !routes.includes(route) || typeof win.fetch !== 'function') return
    const origin = !base || base === 'getCurrentDomain' ? '' : base.replace(/\/+$/, '')
    win.siteAhead = win
        .fetch(origin + SITE_ADDRESS, { headers: { server: 'true' } })
        .then((res) => (res.ok ? res.json() : undefined))
        .catch(() => undefined)
}

fetchFirstPageAhead()
fetchSiteAhead()
