/*
 * Holds the persisted layout and interface language settings and derives the menu width and theme
 * colours from them. Colour settings are pairs, light at index 0 and dark at index 1, and `isDark`
 * decides which entry is read or adjusted. Changing the mode through `setLayoutMode` also adjusts
 * the active tab background, while `setLayout` writes a single field and leaves the colours as
 * they are.
 */
import { defineStore } from 'pinia'
import { STORE_CONFIG } from './constant/cacheKey'
import type { Lang, Layout, LayoutColorName } from './interface'

export const useConfig = defineStore('config', {
    state: () => ({
        layout: {
            showDrawer: false,
            shrink: false,
            layoutMode: 'Default',
            mainAnimation: 'slide-right',
            isDark: false,
            menuBackground: ['#ffffff', '#1d1e1f'],
            menuColor: ['#303133', '#CFD3DC'],
            menuActiveBackground: ['#ffffff', '#1d1e1f'],
            // the kit's primary of each theme, readable on its menu (4.5:1 and more): darkened on the white menu, as bright as the kit's on the dark one
            menuActiveColor: ['#1e6bc4', '#409eff'],
            menuTopBarBackground: ['#fcfcfc', '#1d1e1f'],
            menuWidth: 260,
            menuDefaultIcon: 'el-icon-Minus',
            menuCollapse: false,
            menuUniqueOpened: false,
            menuShowTopBar: true,
            headerBarTabColor: ['#000000', '#CFD3DC'],
            headerBarTabActiveBackground: ['#ffffff', '#1d1e1f'],
            headerBarTabActiveColor: ['#000000', '#409EFF'],
            headerBarBackground: ['#ffffff', '#1d1e1f'],
            headerBarHoverBackground: ['#f5f5f5', '#18222c'],
        } as Layout,
        lang: {
            defaultLang: 'zh-cn',
            fallbackLang: 'zh-cn',
            langArray: [
                { name: 'zh-cn', value: '中文简体' },
                { name: 'en', value: 'English' },
            ],
        } as Lang,
    }),
    getters: {
        /** Side menu width as a CSS length. */
        menuWidth(state): string {
            // A collapsed menu vanishes entirely while `shrink` is set, but otherwise keeps a 64px
            // strip. With `menuWidth` 260, the expanded menu is 260px in both cases.
            if (state.layout.shrink) return state.layout.menuCollapse ? '0px' : `${state.layout.menuWidth}px`
            return state.layout.menuCollapse ? '64px' : `${state.layout.menuWidth}px`
        },
    },
    actions: {
        setLayout<K extends keyof Layout>(name: K, value: Layout[K]) {
            this.layout[name] = value
        },
        setLayoutMode(mode: string) {
            this.layout.layoutMode = mode
            this.onSetLayoutColor(mode)
        },
        /** Keep the active top-bar background distinguishable when the layout mode changes. */
        onSetLayoutColor(given?: string) {
            // Without an argument the stored mode applies, so the colours can be recomputed
            // without a mode change.
            const mode = given ?? this.layout.layoutMode
            const i = this.layout.isDark ? 1 : 0
            const base = this.layout.isDark ? '#1d1e1f' : '#ffffff'
            const alt = this.layout.isDark ? '#141414' : '#f5f5f5'
            const bar = this.layout.headerBarBackground
            const active = this.layout.headerBarTabActiveBackground
            // Colours change only while they still equal the theme's stock values, so a custom
            // colour survives a mode switch. In the light theme, Classic turns `active[0]` from
            // #ffffff to #f5f5f5 and Default turns it back; index 1 stays untouched.
            if (mode === 'Classic' && bar[i] === base && active[i] === base) {
                active[i] = alt
            } else if (mode === 'Default' && bar[i] === base && active[i] === alt) {
                active[i] = base
            }
        },
        getColorVal(name: LayoutColorName): string {
            const pair = this.layout[name]
            return this.layout.isDark ? pair[1] : pair[0]
        },
        setLang(code: string) {
            this.lang.defaultLang = code
        },
    },
    persist: { key: STORE_CONFIG },
})
