/**
 * The page's first script, small and importing nothing of another chunk, so that it runs as soon as
 * it has come, while the application's own entry is still on its way; it starts the entry.
 */
import { ENTRY_LINK_ID, PAINT_WAIT_MS } from './pageStart'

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
    const route = routeOf(address)
    const files = Object.prototype.hasOwnProperty.call(table, route) ? table[route] : undefined
    if (!Array.isArray(files)) return
    for (const file of files) {
        if (typeof file !== 'string' || !/^assets\/[\w.-]+\.js$/.test(file)) continue
        const link = doc.createElement('link')
        link.rel = 'modulepreload'
        link.href = new URL(file, doc.baseURI).href
        link.dataset.firstPage = ''
        doc.head.appendChild(link)
    }
}

/** Where the site's configuration is asked for. */
export const SITE_ADDRESS = '/api/index/index'

/** Where the console's start-up (the administrator's menus) is asked for. */
export const CONSOLE_ADDRESS = '/admin/index/index'

/** The local-storage keys of the administrator's record and of the settings (the stores' own keys). */
export const ADMIN_RECORD_KEY = 'adminInfo'
export const SETTINGS_KEY = 'storeConfig_v2'

declare global {
    interface Window {
        /** The site's configuration as asked for by the page's first script: taken (once) by the site start-up. */
        siteAhead?: Promise<unknown>
        /** The console's start-up as asked for by the page's first script: taken (once) by the console layout. */
        consoleAhead?: Promise<unknown>
    }
}

/** The server's base address from the build's setting: an empty one (or "getCurrentDomain") is the page's own origin. */
const serverOrigin = (base: string) => (!base || base === 'getCurrentDomain' ? '' : base.replace(/\/+$/, ''))

/** The route of a hash address, without its query. */
const routeOf = (address: string) => address.replace(/^#/, '').split('?')[0] || '/'

/** Ask `url` with `headers`; the answer's body, or nothing when the request failed or was refused. */
const askAhead = (win: Window, url: string, headers: Record<string, string>) =>
    win
        .fetch(url, { headers })
        .then((res) => (res.ok ? res.json() : undefined))
        .catch(() => undefined)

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
    if (!Array.isArray(routes) || !routes.includes(routeOf(address)) || typeof win.fetch !== 'function') return
    win.siteAhead = askAhead(win, serverOrigin(base) + SITE_ADDRESS, { server: 'true' })
}

/**
 * Ask for the console's start-up at once when a console page opens with an administrator signed in:
 * its menus open the page, which then comes one request sooner. The console layout takes the
 * answer; one that failed or said no (an expired sign-in) it asks for again through the HTTP client.
 */
export function fetchConsoleAhead(win: Window = window, address: string = win.location.hash, base: string = import.meta.env.VITE_AXIOS_BASE_URL || ''): void {
    const route = routeOf(address)
    if (!/^\/admin(\/|$)/.test(route) || route === '/admin/login' || typeof win.fetch !== 'function') return
    let token: unknown
    let lang: unknown
    try {
        token = JSON.parse(win.localStorage.getItem(ADMIN_RECORD_KEY) || '{}')?.token
        lang = JSON.parse(win.localStorage.getItem(SETTINGS_KEY) || '{}')?.lang?.defaultLang
    } catch {
        return
    }
    if (typeof token !== 'string' || !token) return
    // the headers the HTTP client sends: the language of the texts and the administrator's token
    const headers = { server: 'true', 'think-lang': typeof lang === 'string' && lang ? lang : 'zh-cn', sytoken: token }
    win.consoleAhead = askAhead(win, serverOrigin(base) + CONSOLE_ADDRESS, headers)
}

/**
 * Run `fn` once the browser tells that it has painted what the page brought with it (the start-up
 * overlay); at the latest `PAINT_WAIT_MS` from now, and at once in a window that is not shown or a
 * browser that does not tell of its paints. The browser tells of a paint once it is on screen, in a
 * task of its own: no timer of the page's has to run for it (a page whose clock is held still starts).
 */
export function afterPagePainted(fn: () => void, win: Window = window): void {
    const Observer = (win as Window & typeof globalThis).PerformanceObserver
    const told = win.document.visibilityState === 'visible' && !!Observer?.supportedEntryTypes?.includes('paint')
    let done = false
    const go = () => {
        if (done) return
        done = true
        observer?.disconnect()
        win.clearTimeout(timer)
        fn()
    }
    const observer = told
        ? new Observer((list: PerformanceObserverEntryList) => {
              if (list.getEntriesByName('first-contentful-paint').length) go()
          })
        : undefined
    const timer = win.setTimeout(go, PAINT_WAIT_MS)
    if (!observer) return go()
    observer.observe({ type: 'paint', buffered: true })
}

/** Start the application's entry, which the page fetches from the moment it is read. */
export function startEntry(doc: Document = document, start: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url)): void {
    const link = doc.getElementById(ENTRY_LINK_ID) as HTMLLinkElement | null
    if (link?.href) start(link.href).catch((err) => console.error(err))
}

fetchSiteAhead()
fetchConsoleAhead()
// The overlay is painted before the page's scripts are asked for or run: their work does not hold
// back that first picture, and nothing of the application could be drawn before them anyway.
afterPagePainted(() => {
    fetchFirstPageAhead()
    startEntry()
})
