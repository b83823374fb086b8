import { getUrl } from '/@/utils/axios'

export type OAuthProvider = 'qq' | 'wechat_scan' | 'wechat_mp'

/** True inside the WeChat built-in browser. */
export function isWeixinBrowser(): boolean {
    return navigator.userAgent.toLowerCase().includes('micromessenger')
}

/** Leave for the server's OAuth entry, which sends the browser on to the provider. */
export function onLogin(name: OAuthProvider | string, type: 'login' | 'bind' = 'login'): void {
    window.location.href = `${getUrl()}/api/OAuthLogin/index?server=1&name=${name}&type=${type}`
}

/**
 * The page address without the query that sits in front of the hash: the part from "?" up to
 * the next "/" or "#/" goes, then a doubled "//" after the scheme's "//" is folded.
 */
export function correctedAddress(href: string): string {
    const q = href.indexOf('?')
    if (q < 0) return href
    const rest = href.slice(q)
    const m = /#\/|\//.exec(rest)
    const cut = m ? href.slice(0, q) + rest.slice(m.index) : href.slice(0, q)
    const scheme = cut.indexOf('://')
    if (scheme < 0) return cut
    const head = cut.slice(0, scheme + 3)
    return head + cut.slice(scheme + 3).replace(/\/\//g, '/')
}
