import { safeLink } from 'facts/addresses'

/**
 * Addresses taken from records (links, pictures, downloads) are used only when they lead to a web
 * page: http, https, or an address relative to the page. Anything else is never shown or opened.
 */
export function isSafeUrl(url: unknown): url is string {
    return safeLink(url) !== ''
}
