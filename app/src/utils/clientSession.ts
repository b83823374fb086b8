/**
 * What the HTTP client needs from the parts above it, registered by them so that the client imports
 * neither the router nor the account stores. The start-up (main.ts) registers each side's account
 * store, which gives its tokens, and the navigation, which the client uses when a session ends or
 * the server sends the page elsewhere. Until something is registered a side has no tokens and the client navigates nowhere.
 */

/** The side of the application a page belongs to: the console or the learner's site. */
export type Side = 'admin' | 'user'

/** What the client reads and writes of a side's account. */
export interface SessionAccount {
    getToken(kind?: 'auth' | 'refresh'): string
    setToken(token: string, kind: 'token'): void
    removeToken(): void
}

/** Where the page is and how to leave it. */
export interface ClientNavigation {
    /** The name of the route on screen. */
    routeName(): unknown
    /** The full path of the route on screen ('' before the first). */
    routePath(): string
    /** Go to a named route or a path. */
    go(to: { name: string } | string): void
}

const NO_ACCOUNT: SessionAccount = { getToken: () => '', setToken: () => undefined, removeToken: () => undefined }
const accounts: Partial<Record<Side, () => SessionAccount>> = {}
let navigation: ClientNavigation = { routeName: () => undefined, routePath: () => '', go: () => undefined }

/** Register the account store of a side (a getter: the store is created when first asked for). */
export function provideAccount(side: Side, account: () => SessionAccount): void {
    accounts[side] = account
}

/** Register the navigation the client uses. */
export function provideNavigation(nav: ClientNavigation): void {
    navigation = nav
}

/** The account of a side, or one without tokens while none is registered. */
export function accountOf(side: Side): SessionAccount {
    return accounts[side]?.() ?? NO_ACCOUNT
}

/** The registered navigation. */
export function clientNavigation(): ClientNavigation {
    return navigation
}
