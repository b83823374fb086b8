import type { MenuEntry } from './interface'

/**
 * Give every "iframe" menu entry the path of its route: the base, "/iframe/" and the address
 * encoded as a URI component. Changes the list in place and returns it; applying it twice
 * leaves the paths as they were after the first time.
 */
export function encodeRoutesURI(list: MenuEntry[], base: '/admin' | '/user' | string): MenuEntry[] {
    const prefix = `${base}/iframe/`
    for (const entry of list) {
        if (entry.meta?.type === 'iframe' && !entry.path.startsWith(prefix)) {
            entry.path = prefix + encodeURIComponent(entry.path)
        }
        if (entry.children && entry.children.length) encodeRoutesURI(entry.children, base)
    }
    return list
}
