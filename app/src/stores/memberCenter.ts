/*
 * Holds the member centre's menu, layout flags and active route in one nested `state` object,
 * changed through small setters. It sets no persist option.
 */
import { defineStore } from 'pinia'
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import type { MemberCenter, MenuEntry } from './interface'
import { encodeRoutesURI } from './menuPath'

export const useMemberCenter = defineStore('memberCenter', {
    state: () => ({
        state: {
            open: false,
            layoutMode: 'Default',
            activeRoute: null,
            viewRoutes: [],
            showHeadline: false,
            shrink: false,
            menuExpand: false,
        } as MemberCenter,
    }),
    actions: {
        setStatus(open: boolean) {
            this.state.open = open
        },
        setLayoutMode(mode: string) {
            this.state.layoutMode = mode
        },
        setViewRoutes(list: MenuEntry[]) {
            // Rewrites iframe paths in the caller's own list and keeps that same list, so the
            // argument changes too.
            this.state.viewRoutes = encodeRoutesURI(list, '/user')
        },
        setShowHeadline(flag: boolean) {
            this.state.showHeadline = flag
        },
        setActiveRoute(route: RouteRecordRaw | RouteLocationNormalized | null) {
            this.state.activeRoute = route
        },
        setShrink(flag: boolean) {
            this.state.shrink = flag
        },
        toggleMenuExpand(flag?: boolean) {
            // An explicit false closes the menu, since ?? falls through only on undefined or null;
            // without an argument the flag flips.
            this.state.menuExpand = flag ?? !this.state.menuExpand
        },
    },
})
