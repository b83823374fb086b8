import { isAdminPath } from './adminPath'

/**
 * The pages whose texts come from the message catalogue, in the interface language chosen: the
 * member centre with its sign-in and the error pages (and the console, see `isAdminPath`). Every
 * other page (the landing page, the training modes, the theory tests, the portal's pages) shows its
 * Chinese texts whatever the choice.
 */
const CATALOGUE_PAGES = /^\/(?:user|404|401)(?:[/?#]|$)/

/** The interface language of the pages that show only Chinese. */
const CHINESE = 'zh-cn'

/** The language tag of an interface language of the settings ("zh-cn" is zh-CN, "en" en). */
export function languageTag(code: string): string {
    const [language, region] = code.split('-')
    return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase()
}

/** The language a route's page shows, as a language tag: `path` is the path of the route it matched. */
export function pageLanguage(path: string, chosen: string): string {
    return languageTag(isAdminPath(path) || CATALOGUE_PAGES.test(path) ? chosen : CHINESE)
}
