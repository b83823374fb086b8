import type { Router } from 'vue-router'
import { isLandingPath, loadRouteSupport, startRoutePacks } from '/@/router/index'
import { loadUiKit } from '/@/utils/uiKit'
import { loading } from '/@/utils/loading'
import { progressBar } from '/@/utils/progressBar'

/** The routers that have the guards already: a second install adds none. */
const guarded = new WeakSet<Router>()

/**
 * The guards of every navigation, installed by the start-up (main.ts) before the first one: the
 * progress bar runs and the loading overlay covers the window (on the first navigation only) while a
 * page opens; a page other than the landing page waits for its support and the page table, then for
 * the UI kit's settings and `Icon`; every route starts loading its language packs.
 */
export function installNavigationGuards(router: Router): void {
    if (guarded.has(router)) return
    guarded.add(router)

    router.beforeEach(async (to) => {
        progressBar.start()
        if (!window.existLoading) {
            loading.show()
            window.existLoading = true
        }
        if (!isLandingPath(to.path)) {
            await loadRouteSupport(to.path)
            // Pages other than the landing page may use the UI kit: fetch its settings and icons beside the page's chunk.
            loadUiKit()
        }
        startRoutePacks(to)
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
