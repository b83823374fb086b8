import { createRouter, createWebHashHistory, type RouteLocationNormalized, type RouterHistory } from 'vue-router'
import { staticRoutes } from './static'
import type { MessageTree } from '/@/lang/index'
import { catalogue } from '/@/lang/catalogue'
import langAutoLoadMap from '/@/lang/autoload'
import { useConfig } from '/@/stores/config'
import { isAdminPath } from './adminPath'

type PackTarget = Pick<RouteLocationNormalized, 'path' | 'fullPath' | 'name'>

/**
 * The language packs a route needs, in load order: the autoload entries of its path, the pack named
 * after its path, the pack named after its name, and the side's public pack once per page load
 * (recorded in `publicLoaded`). "${lang}" is replaced by the configured language.
 */
export function buildLangPackList(to: PackTarget, lang: string, publicLoaded: string[]): string[] {
    const list: string[] = []
    if (langAutoLoadMap[to.path]) list.push(...langAutoLoadMap[to.path])

    let prefix: string
    if (isAdminPath(to.fullPath)) {
        prefix = 'backend/' + lang
        const at = to.path.indexOf('/admin')
        const rest = to.path.slice(at + '/admin'.length)
        if (rest) list.push(prefix + rest)
    } else {
        prefix = 'frontend/' + lang
        list.push(prefix + to.path)
    }
    if (typeof to.name === 'string' && to.name) list.push(prefix + '/' + to.name)
    if (!publicLoaded.includes(prefix)) {
        publicLoaded.push(prefix)
        list.push(prefix)
    }
    return [...new Set(list)].map((p) => p.replaceAll('${lang}', lang))
}

/** Key path under which a pack merges: its name less "backend/<lang>" or "frontend/<lang>" and the following "/". */
export function packKeyPath(pack: string): string {
    return pack.replace(/^(backend|frontend)\/[^/]+\/?/, '')
}

/** Start loading the packs of a route; each merges into the catalogue when it arrives. Never waited for; none before the catalogue is loaded. */
export function loadRoutePacks(to: PackTarget): Promise<void>[] {
    const handle = window.loadLangHandle
    const mergeMessage = catalogue()?.mergeMessage
    if (!handle || !mergeMessage) return []
    handle.publicMessageLoaded ??= []
    const lang = useConfig().lang.defaultLang
    const pending: Promise<void>[] = []
    for (const pack of buildLangPackList(to, lang, handle.publicMessageLoaded)) {
        const loader = handle[pack]
        if (typeof loader !== 'function') continue
        pending.push(
            loader()
                .then((mod) => mergeMessage(mod?.default as MessageTree | undefined, packKeyPath(pack)))
                .catch(() => {
                    // A pack that cannot be loaded merges nothing: its keys show as themselves.
                }),
        )
    }
    return pending
}

/**
 * The landing page uses nothing of the UI kit nor of the message catalogue: it is shown without
 * them, and they are fetched only for another route.
 */
export function isLandingPath(path: string): boolean {
    return path === '/' || path === ''
}

/**
 * A router over the route table and the given history (the tests' own). What a navigation shows
 * while a page opens (the loading overlay, the progress bar), and what it loads before the page (the
 * page support, the page table, the UI kit's settings, the language packs), are its guards, which
 * the start-up installs (utils/navigationGuards.ts).
 */
export function createAppRouter(history: RouterHistory) {
    return createRouter({ history, routes: staticRoutes })
}

/** The one router of the page (hash addresses), as `createAppRouter` makes it. */
const router = createRouter({ history: createWebHashHistory(), routes: staticRoutes })

export default router
