/// <reference types="vite/client" />

interface ImportMetaEnv {
    /** Base address of the application server; "getCurrentDomain" means the page's own origin. */
    readonly VITE_AXIOS_BASE_URL?: string
    /** Address of the asset store that pictures, sounds and videos are loaded from. */
    readonly VITE_ASSET_URL?: string
    /** Style sheet of the "icon-" icon font (not loaded when unset). */
    readonly VITE_ICONFONT_URL?: string
    /** Font Awesome 4.7 style sheet; by default the copy the local server serves under /static/font-awesome/. */
    readonly VITE_AWESOME_URL?: string
    /** Where loaded style sheets of the two icon fonts are recognised by address. */
    readonly VITE_ICONFONT_HOST?: string
    readonly VITE_AWESOME_LOCATION?: string
    /** Web video player that a video page loads itself while it is shown (script and skin); by default the local server's copy. */
    readonly VITE_PLAYER_SCRIPT_URL?: string
    readonly VITE_PLAYER_SKIN_URL?: string
    /** Monitoring teaching video of the /edus video step, and the logo picture used as its cover. */
    readonly VITE_EDUS_VIDEO_URL?: string
    readonly VITE_EDUS_VIDEO_COVER?: string
    /** Storage that serves the direction page's background picture (default: the asset store). */
    readonly VITE_STORAGE_URL?: string
    /** The one password the simulated candidate logins of the exam simulations accept (default KMrt586#). */
    readonly VITE_GK_CANDIDATE_PASSWORD?: string
    /** Developer guides the console links to: the table generator's and the router's (default: the app's own /docs/ pages). */
    readonly VITE_CRUD_DOC_URL?: string
    readonly VITE_ROUTER_DOC_URL?: string
}

interface ImportMeta {
    readonly env: ImportMetaEnv
}

declare module '*.vue' {
    import type { DefineComponent } from 'vue'
    const component: DefineComponent<object, object, unknown>
    export default component
}
