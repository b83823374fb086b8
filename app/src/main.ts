import { createApp } from 'vue'
import mitt from 'mitt'
import 'element-plus/theme-chalk/base.css'
import 'element-plus/theme-chalk/display.css'
import '/@/styles/index.css'
import App from './App.vue'
import pinia from '/@/stores/index'
import { loadLang } from '/@/lang/index'
import router from '/@/router/index'
import { directives } from '/@/utils/directives'
import { attachUiKit } from '/@/utils/uiKit'

/** Start the web application; runs once per page load. */
export async function start() {
    const app = createApp(App)
    app.use(pinia)

    // The only wait: without the global language pack nothing is mounted.
    const i18n = await loadLang(app)

    // The UI kit's components are imported where they are used. It gets its texts from the catalogue,
    // and `Icon` and its icons are registered, when a route that uses the kit is entered.
    const lang = i18n.global.locale.value
    attachUiKit(app, { locale: i18n.global.getLocaleMessage(lang) as any })

    app.use(router)

    directives(app)
    app.mount('#app')

    app.config.globalProperties.eventBus = mitt()
}

start()
