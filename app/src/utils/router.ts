import { notice } from '/@/utils/notice'
import {
    isNavigationFailure,
    NavigationFailureType,
    type RouteComponent,
    type RouteLocationNormalizedLoaded,
    type RouteLocationRaw,
    type RouteRecordRaw,
} from 'vue-router'
import router from '/@/router/index'
import { getUrl } from '/@/utils/serverAddress'
import { page } from '/@/router/pages'
import { backendViews, frontendViews, type PageRegistry } from '/@/router/menuPages'
import { adminBaseRoute, memberCenterBaseRoute } from '/@/router/static'
import { i18n } from '/@/lang/index'
import { useConfig } from '/@/stores/config'
import { useMemberCenter } from '/@/stores/memberCenter'
import { useNavTabs } from '/@/stores/navTabs'
import type { MenuEntry } from '/@/stores/interface'
import { closeShade } from '/@/utils/pageShade'
import { defineComponent, h } from 'vue'
import { GENERATED_PAGE_COMPONENT } from 'facts/generatedPage'

/** One record of the menu-rule tree the server sends after sign-in. */
export interface MenuRule {
    type: 'menu_dir' | 'menu' | 'button' | string
    menu_type?: 'tab' | 'link' | 'iframe' | string | null
    extend?: 'none' | 'add_rules_only' | 'add_menu_only' | string
    name: string
    path?: string
    url?: string
    component?: string
    title?: string
    icon?: string
    keepalive?: string | number
    children?: MenuRule[]
    [key: string]: unknown
}

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** Only web addresses may be opened from a menu, in a new window or in the frame page. */
export function isWebAddress(url: unknown): url is string {
    return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim())
}

/** A rule's address; one that starts with a single "/" is a page of the application server. */
export function ruleUrl(url: string | undefined): string {
    const u = url ?? ''
    return /^\/(?!\/)/.test(u) ? getUrl() + u : u
}

const t = (key: string) => i18n.global.t(key)

/** Navigate; failures become notices. Resolves once the navigation has settled. */
export async function routePush(to: RouteLocationRaw): Promise<void> {
    try {
        const failure = await router.push(to)
        if (isNavigationFailure(failure, NavigationFailureType.aborted)) {
            notice({ type: 'error', message: t('utils.Navigation failed, navigation guard intercepted!') })
        } else if (isNavigationFailure(failure, NavigationFailureType.duplicated)) {
            notice({ type: 'warning', message: t('utils.Navigation failed, it is at the navigation target position!') })
        }
    } catch (error) {
        notice({ type: 'error', message: t('utils.Navigation failed, invalid route!') })
        console.error(error)
    }
}

/** Full paths of every route the router knows. */
function routedPaths(): Set<string> {
    return new Set(router.getRoutes().map((r) => r.path))
}

/** The first menu entry, depth first, that has a route; false when none has. */
export function getFirstRoute(entries: MenuEntry[], paths: Set<string> = routedPaths()): MenuEntry | false {
    for (const entry of entries) {
        if (paths.has(entry.path)) return entry
        if (entry.children?.length) {
            const found = getFirstRoute(entry.children, paths)
            if (found) return found
        }
    }
    return false
}

/** Open a menu entry by its type. */
export function onClickMenu(entry: MenuEntry) {
    switch (entry.meta?.type) {
        case 'tab':
        case 'iframe':
            routePush({ name: entry.name })
            break
        case 'link':
            if (isWebAddress(entry.path)) {
                window.open(entry.path, '_blank', 'noopener,noreferrer')
            } else {
                notice({ type: 'error', message: t('utils.Navigation failed, the address is not allowed!') })
            }
            break
        default:
            notice({ type: 'error', message: t('utils.Navigation failed, the menu type is unrecognized!') })
    }
    const config = useConfig()
    if (config.layout.shrink) {
        closeShade(() => config.setLayout('menuCollapse', true))
    }
}

function basePathOf(parentName: string): string {
    const parent = router.getRoutes().find((r) => r.name === parentName)
    return parent ? parent.path : '/' + parentName
}

/**
 * One page component that serves many menu rules (the generated table pages) is given each rule's
 * name, so that the console caches every such page apart, under the name its rule keeps it alive by.
 */
function namedPage(load: Lazy, rule: MenuRule): Lazy {
    const name = typeof rule.keepalive === 'string' && rule.keepalive ? rule.keepalive : rule.name
    return () =>
        load().then((mod) => {
            const page = ('default' in mod ? mod.default : mod) as RouteComponent
            return defineComponent({ name, setup: () => () => h(page as any, { name: rule.name }) })
        })
}

/** Register the route of one menu rule as a child of the base route `parentName`. */
export function addRouteItem(registry: PageRegistry, rule: MenuRule, parentName: string) {
    let path: string
    let component: Lazy
    const url = ruleUrl(rule.url)
    if (rule.menu_type === 'iframe') {
        if (!isWebAddress(url)) return
        path = basePathOf(parentName) + '/iframe/' + encodeURIComponent(url)
        component = page('layouts/common/router-view/iframe')
    } else {
        if (!rule.component || !registry[rule.component]) return
        path = (rule.path ?? '').replace(/^\/+/, '')
        component = rule.component === GENERATED_PAGE_COMPONENT ? namedPage(registry[rule.component], rule) : registry[rule.component]
    }
    const route: RouteRecordRaw = {
        path,
        name: rule.name,
        component,
        meta: {
            title: rule.title,
            extend: rule.extend,
            icon: rule.icon,
            keepalive: rule.keepalive,
            menu_type: rule.menu_type,
            type: rule.type,
            url,
            addtab: true,
        },
    }
    router.addRoute(parentName, route)
}

/** Register routes for every rule of the tree; all become direct children of the base route. */
export function addRouteAll(registry: PageRegistry, rules: MenuRule[], parentName: string) {
    for (const rule of rules) {
        if (rule.extend === 'add_menu_only') continue
        if (rule.type === 'menu') {
            if ((rule.menu_type === 'tab' && rule.component && registry[rule.component]) || rule.menu_type === 'iframe') {
                addRouteItem(registry, rule, parentName)
            }
        }
        if (rule.children?.length) addRouteAll(registry, rule.children, parentName)
    }
}

/** Menu entries of one level; the button rules of the level become the permission nodes of `parentPath`. */
function handleMenuRule(rules: MenuRule[], prefix: string, parentPath: string): MenuEntry[] {
    const entries: MenuEntry[] = []
    const nodes: string[] = []
    for (const rule of rules) {
        if (rule.extend === 'add_rules_only') continue
        if (rule.type === 'menu' || rule.type === 'menu_dir') {
            if (rule.type === 'menu_dir' && Array.isArray(rule.children) && rule.children.length === 0) continue
            const external = rule.menu_type === 'link' || rule.menu_type === 'iframe'
            const path = external ? ruleUrl(rule.url) : prefix + (rule.path ?? '').replace(/^\/+/, '')
            entries.push({
                path,
                name: rule.name,
                component: rule.component,
                meta: {
                    title: rule.title,
                    icon: rule.icon,
                    keepalive: rule.keepalive,
                    type: rule.type === 'menu_dir' ? '' : (rule.menu_type ?? ''),
                },
                children: rule.children?.length ? handleMenuRule(rule.children, prefix, path) : [],
            })
        } else {
            nodes.push(prefix + rule.name)
        }
    }
    if (nodes.length) useNavTabs().setAuthNode(parentPath, nodes)
    return entries
}

/** The console's menus after sign-in: routes under `admin`, the menu tree and the permission nodes. */
export function handleAdminRoute(rules: MenuRule[] | undefined, registry: PageRegistry = backendViews) {
    if (!Array.isArray(rules)) return
    const prefix = adminBaseRoute.path + '/'
    const entries = handleMenuRule(rules, prefix, prefix)
    addRouteAll(registry, rules, adminBaseRoute.name as string)
    useNavTabs().setTabsViewRoutes(entries)
}

/** The member centre's menus: routes under `user`, the side-menu tree and its headline flag. */
export function handleMemberCenterRoute(rules: MenuRule[] | undefined, registry: PageRegistry = frontendViews) {
    if (!Array.isArray(rules)) return
    const prefix = memberCenterBaseRoute.path + '/'
    const entries = handleMenuRule(rules, prefix, prefix)
    addRouteAll(registry, rules, memberCenterBaseRoute.name as string)
    const memberCenter = useMemberCenter()
    memberCenter.setViewRoutes(entries)
    memberCenter.setShowHeadline(rules.length > 1)
}

/**
 * The address a loading route keeps in its `to` parameter, when it lies below `base` ("/admin" or
 * "/user") and is not the base itself; null otherwise (missing, unreadable or outside the base).
 */
export function requestedRoute(to: unknown, base: string): { path: string; query: Record<string, any> } | null {
    if (typeof to !== 'string' || !to) return null
    let parsed: unknown
    try {
        parsed = JSON.parse(to)
    } catch {
        return null
    }
    if (typeof parsed !== 'object' || parsed === null) return null
    const { path, query } = parsed as { path?: unknown; query?: unknown }
    if (typeof path !== 'string') return null
    const lower = path.toLowerCase().replace(/\/+$/, '')
    if (lower === base || !lower.startsWith(base + '/')) return null
    const q = typeof query === 'object' && query !== null && !Array.isArray(query) ? (query as Record<string, any>) : {}
    return { path, query: q }
}

/** Names of the base routes' loading children: they stand in for a page, they are not one. */
const loadingRouteNames = new Set([adminBaseRoute, memberCenterBaseRoute].flatMap((r) => (r.children ?? []).map((c) => c.name)))

/** Whether a route is a layout's loading stand-in (or its base address, which redirects there). */
export function isLoadingRoute(route: Pick<RouteLocationNormalizedLoaded, 'name'>): boolean {
    return loadingRouteNames.has(route.name) || route.name === adminBaseRoute.name || route.name === memberCenterBaseRoute.name
}

/**
 * While a layout's menus load, fetch the page they are going to open when that is the layout's
 * first page (`first`: its address and its module in `registry`), so that the page does not wait
 * for the menus: the bare layout address, or a reload of the first page's own.
 */
export function fetchFirstPage(
    current: Pick<RouteLocationNormalizedLoaded, 'name' | 'params'>,
    base: string,
    first: { path: string; module: string },
    registry: PageRegistry,
): void {
    if (!loadingRouteNames.has(current.name)) return
    const requested = requestedRoute(current.params.to, base)
    if (requested && requested.path.toLowerCase().replace(/\/+$/, '') !== first.path.toLowerCase()) return
    registry[first.module]?.().catch(() => {
        // The route fetches it again when it opens.
    })
}

/**
 * Whether the current location is already a page of the layout at `base`: a routed child of the base
 * route other than its loading route (a way back into the layout, by the browser's Back or a link).
 */
export function isPageOfLayout(current: Pick<RouteLocationNormalizedLoaded, 'matched'>, base: string): boolean {
    const { matched } = current
    if (matched.length < 2 || matched[0].path.toLowerCase() !== base.toLowerCase()) return false
    const last = matched[matched.length - 1]
    return !last.redirect && !loadingRouteNames.has(last.name)
}

/**
 * After the menus are routes: stay on the current page when it is already one of the layout's (coming
 * back into the layout keeps its page and query); else open the address the loading route kept (a
 * reload of a deep console or member-centre address comes back to it), else the first menu route.
 * False when there is nowhere to go.
 */
export async function openRequestedRoute(current: Pick<RouteLocationNormalizedLoaded, 'matched' | 'params'>, base: string, entries: MenuEntry[]): Promise<boolean> {
    if (isPageOfLayout(current, base)) return true
    // The address was changed to one of the layout's pages while the menus were loading (a link, a
    // typed address): that navigation may still be loading its page; it wins over the first page.
    const address = router.options.history.location
    if (isPageOfLayout(router.resolve(address), base)) {
        // Already there, or that navigation finishing first: either is the place to be.
        await router.push(address).catch(() => undefined)
        return true
    }
    const wanted = requestedRoute(current.params.to, base)
    let refused = false
    if (wanted) {
        // Still unrouted after the menus arrived (no right to it, or gone): the catch-all would bring us
        // back to the loading route, so take the first menu route instead, and say why.
        const resolved = router.resolve(wanted.path)
        const last = resolved.matched[resolved.matched.length - 1]
        if (last && !last.redirect) {
            await routePush(Object.keys(wanted.query).length ? { path: wanted.path, query: wanted.query } : wanted.path)
            return true
        }
        refused = true
    }
    const first = getFirstRoute(entries)
    if (!first) return false
    if (refused) noticeRefusedPage()
    await routePush(first.path)
    return true
}

/** Tell why the page asked for is not the one shown: the signed-in account has no menu rule for it. */
export function noticeRefusedPage(): void {
    // Long enough to outlast the loading overlay of a fresh page load, which lies over the notices.
    notice({ type: 'warning', message: i18n.global.t('No permission to access that page') as string, duration: 8000 })
}
