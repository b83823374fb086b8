import { createApp, type App as VueApp } from 'vue'
import 'element-plus/theme-chalk/base.css'
import 'element-plus/theme-chalk/display.css'
import '/@/styles/index.css'
// every page starts in the learner's colour scheme, the landing page too
import '/@/utils/colorScheme'
import App from './App.vue'
import pinia from '/@/stores/index'
import { loadCatalogue } from '/@/lang/catalogue'
import router from '/@/router/index'
import { installNavigationGuards } from '/@/utils/navigationGuards'
import { attachUiKit, provideIcon } from '/@/utils/uiKit'
import { provideAccount, provideNavigation } from '/@/utils/clientSession'
import { useAdminInfo } from '/@/stores/adminInfo'
import { provideSignOutCall, useUserInfo } from '/@/stores/userInfo'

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

/** Start the web application; runs once per page load. The landing page is shown without waiting for anything more. */
export function start() {
    const app = createApp(App)
    app.use(pinia)
    // The UI kit's components are imported where they are used; its settings and the global `Icon`
    // come with the first route that may use them.
    provideIcon(() => import('/@/components/icon/index.vue'))
    attachUiKit(app)
    // before the first navigation, which `use` starts
    installNavigationGuards(router, pageSupport(app))
    app.use(router)
    // The HTTP client sends each side's tokens from its account store, and leaves a page through the
    // router: to the login page when a session ends, or where the server says.
    provideAccount('admin', () => useAdminInfo())
    provideAccount('user', () => useUserInfo())
    provideNavigation({ routeName: () => router.currentRoute.value.name, routePath: () => router.currentRoute.value.fullPath, go: (to) => void router.push(to) })
    // A learner's sign-out tells the server through the learner's API, loaded when needed: the landing
    // page is shown without the request client, which comes with the first page that calls.
    provideSignOutCall((refreshToken) => import('/@/api/frontend/user').then((api) => api.postLogout(refreshToken)))
    app.mount('#app')
}

start()
