import type { Router } from 'vue-router'
import { isLandingPath, loadRoutePacks } from '/@/router/index'
import { loadPageTable } from '/@/router/lazyPage'
import { loadUiKit } from '/@/utils/uiKit'
import { loading } from '/@/utils/loading'
import { progressBar } from '/@/utils/progressBar'

/** The language packs of the latest navigation, settled (loaded or failed). */
let packsOfLatest: Promise<unknown> = Promise.resolve()

/** Resolves when the language packs that the latest navigation started have merged (or failed). */
export function routePacksSettled(): Promise<unknown> {
    return packsOfLatest
}

/**
 * The guards of every navigation, installed (once) by the start-up (main.ts) before the first one:
 * the progress bar runs and the loading overlay covers the window (on the first navigation only)
 * while a page opens; a page other than the landing page waits for `pageSupport` (what those pages
 * need once loaded: the catalogue, the directives) and the page table, then for the UI kit's
 * settings and `Icon`; every route starts loading its language packs.
 */
export function installNavigationGuards(router: Router, pageSupport: () => Promise<void>): void {
    router.beforeEach(async (to) => {
        progressBar.start()
        if (!window.existLoading) {
            loading.show()
            window.existLoading = true
        }
        if (!isLandingPath(to.path)) {
            // The page's module may read the catalogue as it is evaluated: the page support comes first,
            // and beside it the page table, which names the page's chunk and the chunks it needs.
            await Promise.all([pageSupport(), loadPageTable()])
            // Pages other than the landing page may use the UI kit: fetch its settings and icons beside the page's chunk.
            loadUiKit()
        }
        packsOfLatest = Promise.allSettled(loadRoutePacks(to))
        return true
    })

    // The page's chunk has arrived; the UI kit's settings and icons must be in place before the page is mounted.
    router.beforeResolve(async (to) => {
        if (!isLandingPath(to.path)) await loadUiKit()
        return true
    })

    router.afterEach(() => {
        if (window.existLoading) loading.hide()
        progressBar.done()
    })
}
