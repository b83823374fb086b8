import { createApp, type App as VueApp } from 'vue'
import 'element-plus/theme-chalk/base.css'
import 'element-plus/theme-chalk/display.css'
import '/@/styles/index.css'
import App from './App.vue'
import pinia from '/@/stores/index'
import { loadCatalogue } from '/@/lang/catalogue'
import router, { setPageSupport } from '/@/router/index'
import { attachUiKit } from '/@/utils/uiKit'
import { provideAccount, provideNavigation } from '/@/utils/clientSession'
import { useAdminInfo } from '/@/stores/adminInfo'
import { useUserInfo } from '/@/stores/userInfo'

/**
 * What every page but the landing page needs, loaded (once) when the first of them is entered:
 * the message catalogue of the configured language, the UI kit's texts from it, the application's
 * directives and its event bus. A failed load is tried again with the next route.
 */
function pageSupport(app: VueApp): () => Promise<void> {
    let ready: Promise<void> | undefined
    return () =>
        (ready ??= Promise.all([loadCatalogue(app), import('/@/utils/directives'), import('mitt')]).then(
            ([{ i18n }, { directives }, { default: mitt }]) => {
                attachUiKit(app, { locale: i18n.global.getLocaleMessage(i18n.global.locale.value) as any })
                directives(app)
                app.config.globalProperties.eventBus = mitt()
            },
            (e) => {
                ready = undefined
                throw e
            },
        ))
}

/**
 * Fetch at once every chunk that the first page at the window's address loads beside the entry (its
 * layout, its page, their language packs), as the build lists them in the page: they come side by
 * side with the route's support instead of one after the other as each imports the next.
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

/** Start the web application; runs once per page load. The landing page is shown without waiting for anything more. */
export function start() {
    fetchFirstPageAhead()
    const app = createApp(App)
    app.use(pinia)
    // The UI kit's components are imported where they are used; its settings and icons come with the first route that may use them.
    attachUiKit(app)
    setPageSupport(pageSupport(app))
    app.use(router)
    // The HTTP client sends each side's tokens from its account store, and leaves a page through the
    // router: to the login page when a session ends, or where the server says.
    provideAccount('admin', () => useAdminInfo())
    provideAccount('user', () => useUserInfo())
    provideNavigation({ routeName: () => router.currentRoute.value.name, routePath: () => router.currentRoute.value.fullPath, go: (to) => void router.push(to) })
    app.mount('#app')
}

start()
