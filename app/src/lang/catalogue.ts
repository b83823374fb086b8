/**
 * The message catalogue as the start-up sees it. The landing page shows no text of it, so the
 * catalogue (vue-i18n and the language packs, in ./index) is fetched only when another route is
 * entered; until then the window title reads the page-title pack alone.
 */
import type { App } from 'vue'
import { useConfig } from '/@/stores/config'
import zhTitles from './common/zh-cn/pagesTitle'
import enTitles from './common/en/pagesTitle'
import { catalogue, type Catalogue } from './catalogueSlot'

export { catalogue, type Catalogue } from './catalogueSlot'

let loaded: Promise<Catalogue> | undefined

// The same loaders as the catalogue module's: fetched here beside it, so that the packs do not wait for it.
const globalPacks = import.meta.glob('./globs-*.ts')
const startSets = import.meta.glob('./start/*.ts')

/**
 * Load the catalogue of the configured language and install it into the application (once).
 * Rejects when the global pack of that language cannot be loaded.
 */
export function loadCatalogue(app: App): Promise<Catalogue> {
    loaded ??= (async () => {
        const lang = useConfig().lang.defaultLang
        const [mod] = await Promise.all([import('./index'), globalPacks[`./globs-${lang}.ts`]?.(), startSets[`./start/${lang}.ts`]?.()])
        await mod.loadLang(app)
        return mod as Catalogue
    })()
    loaded.catch(() => (loaded = undefined))
    return loaded
}

const pageTitles: Record<string, Record<string, string>> = { 'zh-cn': zhTitles, en: enTitles }

/** The text of a page title key ("pagesTitle.home"): from the catalogue when it is loaded, else from the page-title pack; unknown keys as themselves. */
export function titleText(key: string): string {
    const current = catalogue()
    if (current) return current.i18n.global.t(key) as string
    const name = key.startsWith('pagesTitle.') ? key.slice('pagesTitle.'.length) : undefined
    return (name !== undefined && pageTitles[useConfig().lang.defaultLang]?.[name]) || key
}
