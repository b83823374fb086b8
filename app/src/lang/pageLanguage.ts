import type { Router } from 'vue-router'
import { useConfig } from '/@/stores/config'

/**
 * The pages whose texts come from the message catalogue, in the interface language chosen: the
 * console, the member centre with its sign-in, and the error pages ("/admin" and "/user" as whole
 * path segments, as the routes have them). Every other page (the landing page, the training modes,
 * the theory tests, the portal's pages) shows its Chinese texts whatever the choice.
 */
const CATALOGUE_PAGES = /^\/(?:admin|user|404|401)(?:[/?#]|$)/

/** The interface language of the pages that show only Chinese. */
const CHINESE = 'zh-cn'

/** The language tag of an interface language of the settings ("zh-cn" is zh-CN, "en" en). */
export function languageTag(code: string): string {
    const [language, region] = code.split('-')
    return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase()
}

/** The language a route's page shows, as a language tag: `path` is the path of the route it matched. */
export function pageLanguage(path: string, chosen: string): string {
    return languageTag(CATALOGUE_PAGES.test(path) ? chosen : CHINESE)
}

/**
 * Keeps the page's declared language (its html element's) in step with the page shown, from the
 * next navigation on: the page declares the language it shows, for a screen reader to read it in
 * that language's voice. The page itself declares Chinese, the landing page's language, until the
 * catalogue comes with the first other page (`loadLang`).
 */
export function followPageLanguage(router: Router, root: HTMLElement = document.documentElement): void {
    const follow = () => {
        const to = router.currentRoute.value
        root.lang = pageLanguage(to.matched[0]?.path ?? to.path, useConfig().lang.defaultLang)
    }
    router.afterEach(follow)
    follow()
}
