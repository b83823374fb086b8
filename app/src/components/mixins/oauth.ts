import { getUrl } from '/@/utils/axios'
import { bindState } from '/@/api/frontend/oauth'

export type OAuthProvider = 'qq' | 'wechat_scan' | 'wechat_mp'

/** True inside the WeChat built-in browser. */
export function isWeixinBrowser(): boolean {
    return navigator.userAgent.toLowerCase().includes('micromessenger')
}

/**
 * Leave for the server's OAuth entry, which sends the browser on to the provider. A sign-in is tied to this
 * browser by the entry itself (a cookie page scripts cannot read, which the callback brings back), so a
 * callback link opened anywhere else signs nobody in. A bind first takes a state from the server for the
 * signed-in learner, so that nobody else can complete it; when that call fails (the client has shown why)
 * the page stays.
 */
export async function onLogin(name: OAuthProvider | string, type: 'login' | 'bind' = 'login'): Promise<void> {
    let address = `${getUrl()}/api/OAuthLogin/index?server=1&name=${name}&type=${type}`
    if (type === 'bind') {
        const res = await bindState(name).catch(() => null)
        if (!res) return
        address += `&state=${encodeURIComponent(res.data.state)}`
    }
    window.location.href = address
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
