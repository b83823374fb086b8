/*
 * Keeps the open tabs, the active one, the tab menu and permission nodes. A route gets its tab
 * through addTab before setActiveRoute can select it, and tabs are matched by path alone. The
 * persist option names only the full-screen flag.
 */
import { defineStore } from 'pinia'
import type { RouteLocationNormalized } from 'vue-router'
import { STORE_TAB_VIEW_CONFIG } from './constant/cacheKey'
import type { MenuEntry, NavTabs } from './interface'
import { encodeRoutesURI } from './menuPath'

export const useNavTabs = defineStore('navTabs', {
    state: () => ({
        state: {
            activeIndex: 0,
            activeRoute: null,
            tabsView: [],
            tabFullScreen: false,
            tabsViewRoutes: [],
            authNode: new Map<string, string[]>(),
        } as NavTabs,
    }),
    actions: {
        /** A tab for the route (its title as the tab shows it), or the open one brought up to its parameters. */
        addTab(route: RouteLocationNormalized) {
            // Routes whose meta lacks a truthy addtab never get a tab.
            if (!route.meta?.addtab) return
            const open = this.state.tabsView.find((t) => t.path === route.path)
            if (open) {
                if (route.params && Object.keys(route.params).length) open.params = route.params
                // An empty query keeps the tab's former one: /a?x=2 updates the tab of /a?x=1,
                // while a bare /a leaves x=1.
                if (route.query && Object.keys(route.query).length) open.query = route.query
                return
            }
            this.state.tabsView.push(route)
        },
        closeTab(route: RouteLocationNormalized) {
            const i = this.state.tabsView.findIndex((t) => t.path === route.path)
            // Without the check, an index of -1 would make splice remove the last tab.
            if (i >= 0) this.state.tabsView.splice(i, 1)
        },
        closeTabs(keep: RouteLocationNormalized | false = false) {
            // Keeps just the given route, even if it had no tab; by default the list empties.
            this.state.tabsView = keep ? [keep] : []
        },
        setActiveRoute(route: RouteLocationNormalized) {
            const i = this.state.tabsView.findIndex((t) => t.path === route.path)
            // A route without a tab leaves the previous active route and index in place.
            if (i < 0) return
            this.state.activeRoute = route
            this.state.activeIndex = i
        },
        setTabsViewRoutes(entries: MenuEntry[]) {
            // Changes the passed entries in place before storing them.
            this.state.tabsViewRoutes = encodeRoutesURI(entries, '/admin')
        },
        setAuthNode(path: string, nodes: string[]) {
            // A second call for the same path replaces its nodes; it does not merge them.
            this.state.authNode.set(path, nodes)
        },
        setFullScreen(flag: boolean) {
            this.state.tabFullScreen = flag
        },
    },
    persist: { key: STORE_TAB_VIEW_CONFIG, paths: ['state.tabFullScreen'] },
})
