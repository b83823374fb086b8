/// <reference types="vite/client" />

interface ImportMetaEnv {
    /** Base address of the application server; "getCurrentDomain" means the page's own origin. */
    readonly VITE_AXIOS_BASE_URL?: string
    /** Address of the asset store that pictures, sounds and videos are loaded from. */
    readonly VITE_ASSET_URL?: string
}

interface ImportMeta {
    readonly env: ImportMetaEnv
}

declare module '*.vue' {
    import type { DefineComponent } from 'vue'
    const component: DefineComponent<object, object, unknown>
    export default component
}
