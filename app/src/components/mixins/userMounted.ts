/*
 * Finishes a provider's callback and answers what the layout should do next. The code and state
 * come from the route's query or from the query before the hash; without both, the answer is to
 * continue and no request is made. Otherwise the pair goes to the server, which reports either a
 * binding, where the user store is left alone, or a sign-in, whose user data fills the store.
 */
import router from '/@/router'
import { loginAgent } from '/@/api/frontend/oauth'
import { useUserInfo } from '/@/stores/userInfo'
import { correctedAddress, isWeixinBrowser } from '/@/components/mixins/oauth'

export type UserMountedAnswer =
    | { type: 'continue' }
    | { type: 'break' }
    | { type: 'jump'; url: string | { name: string } }
    | { type: 'reload'; url: string }

/** Read the query in front of the hash (the WeChat browser puts the provider's answer there), without decoding. */
function searchQuery(search: string): Record<string, string> {
    const out: Record<string, string> = {}
    for (const piece of search.replace(/^\?/, '').split('&')) {
        if (!piece) continue
        const [name, value = ''] = piece.split('=')
        // A repeated name keeps its last value, and a piece without "=" gives an empty string.
        out[name] = value
    }
    return out
}

/**
 * Start hook of the member-centre layout: completes a provider's sign-in or binding callback.
 */
export default async function userMounted(): Promise<UserMountedAnswer> {
    const routeQuery = router.currentRoute.value.query as Record<string, string | undefined>
    const search = window.location.search
    let query: Record<string, string | undefined> = routeQuery
    // The search query replaces the route's query as a whole, so a code from one is not paired
    // with a state from the other.
    if (search.includes('code=') && search.includes('state=') && (!routeQuery.code || !routeQuery.state)) {
        query = searchQuery(search)
    }
    if (!query.code || !query.state) return { type: 'continue' }
    const res = await loginAgent(String(query.code), String(query.state))
    if (res.data?.type === 'bind') {
        // An address ending in "/?code=a&state=b#/user" is handed back ending in "/#/user", so the
        // reloaded page does not find the used code again.
        return isWeixinBrowser() ? { type: 'reload', url: correctedAddress(window.location.href) } : { type: 'jump', url: { name: 'account/profile' } }
    }
    useUserInfo().dataFill(res.data.userInfo)
    return isWeixinBrowser() ? { type: 'reload', url: correctedAddress(window.location.href) } : { type: 'continue' }
}
