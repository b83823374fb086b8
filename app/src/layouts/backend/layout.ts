import { useConfig } from '/@/stores/config'
import { Session } from '/@/stores/storage'
import { BEFORE_RESIZE_LAYOUT } from '/@/stores/constant/cacheKey'
import type { MenuEntry } from '/@/stores/interface'
import { narrowerThan } from '/@/utils/viewport'

/** Narrower than this (in px of the window) the console shows the shrunk Classic layout. */
export const NARROW_WIDTH = 1024

export interface SavedLayout {
    layoutMode: string
    menuCollapse: boolean
}

/**
 * Fit the layout to the window: a narrow window always shows Classic, shrunk, with the menu folded;
 * a wide one the layout and fold state saved before the switch (or the current ones).
 */
export function adaptLayout(narrow = narrowerThan(NARROW_WIDTH)): void {
    const config = useConfig()
    const current: SavedLayout = { layoutMode: config.layout.layoutMode, menuCollapse: config.layout.menuCollapse }
    let saved = Session.get(BEFORE_RESIZE_LAYOUT) as SavedLayout | null
    if (!saved) {
        Session.set(BEFORE_RESIZE_LAYOUT, current)
        saved = current
    }
    if (narrow) {
        config.setLayout('menuCollapse', true)
        config.setLayout('shrink', true)
        config.setLayoutMode('Classic')
    } else {
        config.setLayout('menuCollapse', saved.menuCollapse)
        config.setLayout('shrink', false)
        config.setLayoutMode(saved.layoutMode)
    }
}

/** Remember the layout to come back to after the narrow-screen switch. */
export function saveLayout(layoutMode: string, menuCollapse: boolean): void {
    Session.set(BEFORE_RESIZE_LAYOUT, { layoutMode, menuCollapse })
}

/**
 * Fix the tab strip's width to the header bar's less the header buttons' (and 20 px), so a change of
 * the window width does not flash a scroll bar in the strip. No strip (Streamline): nothing to do.
 */
export function fitTabStrip(): void {
    const strip = document.querySelector<HTMLElement>('.nav-tabs')
    const bar = document.querySelector<HTMLElement>('.nav-bar')
    const menus = document.querySelector<HTMLElement>('.nav-menus')
    if (!strip || !bar || !menus) return
    strip.style.width = `${bar.offsetWidth - (menus.offsetWidth + 20)}px`
}

/**
 * A menu entry's title: its text, and its name for assistive technology (`aria-label`), which a
 * folded menu needs, as it shows only the entry's icon and hides the text.
 */
export function menuTitle(menu: MenuEntry, noTitle: string): string {
    return String(menu.meta?.title ? menu.meta.title : noTitle)
}
