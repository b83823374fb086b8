import { ref, type App, type Component } from 'vue'
import type { ConfigProviderContext } from 'element-plus'

/**
 * What pages of the UI kit need beside their own chunk: the kit's global settings (its texts) and
 * the global `Icon` component. The landing page uses neither, so they are fetched only when another
 * route is entered, and that route waits for them before its page is mounted (navigation guards).
 * The `Icon` component lies above these helpers: the start-up gives the loader of its chunk
 * (`provideIcon`). The UI kit's icon set (every icon as `el-icon-<Name>`) is fetched by the first
 * `Icon` that draws one of its icons.
 */

let kitApp: App | undefined
let kitSettings: ConfigProviderContext | undefined
let settingsApplied: Promise<void> | undefined
let iconSet: Promise<void> | undefined
let elIconSet: Record<string, Component> | undefined
let iconComponent: Component | undefined
let iconLoader: (() => Promise<{ default: Component }>) | undefined
let iconLoad: Promise<void> | undefined

/** True once every UI-kit icon is registered as a global component. */
export const elIconsReady = ref(false)

function registerIcons(app: App): void {
    if (iconComponent && !app.component('Icon')) app.component('Icon', iconComponent)
    for (const [name, component] of Object.entries(elIconSet ?? {})) {
        if (!app.component(`el-icon-${name}`)) app.component(`el-icon-${name}`, component)
    }
}

/**
 * The application that `loadUiKit` prepares, and the UI kit's global settings for it (none: the
 * kit's defaults). Icons already loaded are registered at once.
 */
export function attachUiKit(app: App, settings?: ConfigProviderContext): void {
    kitApp = app
    if (settings) kitSettings = settings
    registerIcons(app)
}

/** The loader of the global `Icon` component's chunk, which `loadUiKit` registers on the application; given by the start-up. */
export function provideIcon(load: () => Promise<{ default: Component }>): void {
    iconLoader = load
}

/** Load the UI kit's icon set (once) and register each icon on the application. */
export function loadElIcons(): Promise<void> {
    // The package's self-contained build: the few icons the UI kit draws itself come with its components.
    iconSet ??= import('@element-plus/icons-vue/global').then(({ icons }) => {
        elIconSet = icons
        if (kitApp) registerIcons(kitApp)
        elIconsReady.value = true
    })
    return iconSet
}

/** Load the `Icon` component (once) and register it, unless the application has it already (or no loader is given). */
function loadIconComponent(): Promise<void> {
    if (!kitApp || !iconLoader || kitApp.component('Icon')) return Promise.resolve()
    iconLoad ??= iconLoader().then((icon) => {
        iconComponent = icon.default
        if (kitApp) registerIcons(kitApp)
    })
    return iconLoad
}

/** Give the application the UI kit's global settings (once), for its components and for its services (messages, dialogs). */
function applySettings(): Promise<void> {
    const app = kitApp
    const settings = kitSettings
    if (!app || !settings) return Promise.resolve()
    // The hook alone: the kit's index would tie its components to this chunk.
    settingsApplied ??= import('element-plus/es/components/config-provider/src/hooks/use-global-config.mjs').then(({ provideGlobalConfig }) => {
        provideGlobalConfig(settings, app, true)
    })
    return settingsApplied
}

/** Everything a page of the UI kit needs beside its own chunk: the kit's settings and `Icon`. */
export function loadUiKit(): Promise<void> {
    return Promise.all([applySettings(), loadIconComponent()]).then(() => undefined)
}
