/*
 * Declares the shapes shared by the stores and their users; it holds types only and leaves nothing
 * at run time. MenuEntry is the common piece: the member centre and the tab store both keep trees
 * of it, with paths rewritten by encodeRoutesURI. TheoryAnswer is used by the testv2 result store.
 */
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'

/** A pair of colours: light theme first, dark theme second. */
export type ColorPair = [string, string]

export interface Layout {
    showDrawer: boolean
    shrink: boolean
    /**
     * The union with string accepts any text; the three literals only document known values.
     */
    layoutMode: 'Default' | 'Classic' | 'Streamline' | string
    mainAnimation: string
    isDark: boolean
    menuBackground: ColorPair
    menuColor: ColorPair
    menuActiveBackground: ColorPair
    menuActiveColor: ColorPair
    menuTopBarBackground: ColorPair
    menuWidth: number
    menuDefaultIcon: string
    menuCollapse: boolean
    menuUniqueOpened: boolean
    menuShowTopBar: boolean
    headerBarTabColor: ColorPair
    headerBarTabActiveBackground: ColorPair
    headerBarTabActiveColor: ColorPair
    headerBarBackground: ColorPair
    headerBarHoverBackground: ColorPair
}

/** Colour fields of the layout, the names `getColorVal` accepts. */
export type LayoutColorName = {
    /**
     * Maps each field to its own name or to never, and the final lookup drops the never entries:
     * menuColor stays, while menuWidth, a number, falls out. A new ColorPair field joins by
     * itself.
     */
    [K in keyof Layout]: Layout[K] extends ColorPair ? K : never
}[keyof Layout]

export interface Lang {
    defaultLang: string
    fallbackLang: string
    langArray: { name: string; value: string }[]
}

export interface UserInfo {
    id: number
    username: string
    nickname: string
    email: string
    mobile: string
    avatar: string
    gender: number
    birthday: string
    money: number
    score: number
    lastlogintime: string
    lastloginip: string
    jointime: string
    motto: string
    token: string
    refreshToken: string
}

export interface AdminInfo {
    id: number
    username: string
    nickname: string
    avatar: string
    lastlogintime: string
    token: string
    refreshToken: string
    super: boolean
}

export interface UploadConfig {
    mode: string
    maxsize: number
    mimetype: string
    savename: string
    url?: string
    params?: Record<string, any>
}

export interface SiteConfig {
    siteName: string
    recordNumber: string
    version: string
    cdnUrl: string
    apiUrl: string
    upload: UploadConfig
}

/** One entry of a menu tree built from the server's menu rules. */
export interface MenuEntry {
    /**
     * For an entry of type 'iframe' this starts as the address to embed, and encodeRoutesURI
     * replaces it with the route path.
     */
    path: string
    name?: string
    component?: string
    meta?: {
        title?: string
        icon?: string
        keepalive?: string | number
        /**
         * The value 'iframe' is what makes encodeRoutesURI rewrite the path.
         */
        type?: string
        [key: string]: any
    }
    children?: MenuEntry[]
    /**
     * Admits any extra server field, so a misspelled property name is not reported by the type
     * checker.
     */
    [key: string]: any
}

export interface MemberCenter {
    open: boolean
    layoutMode: 'Default' | 'Disable' | string
    activeRoute: RouteRecordRaw | RouteLocationNormalized | null
    /**
     * Filled through setViewRoutes, which puts iframe paths under /user.
     */
    viewRoutes: MenuEntry[]
    showHeadline: boolean
    shrink: boolean
    menuExpand: boolean
}

export interface NavTabs {
    /**
     * Position of the active route in tabsView at the time setActiveRoute ran.
     */
    activeIndex: number
    activeRoute: RouteLocationNormalized | null
    tabsView: RouteLocationNormalized[]
    tabFullScreen: boolean
    /**
     * Filled through setTabsViewRoutes, which puts iframe paths under /admin.
     */
    tabsViewRoutes: MenuEntry[]
    /**
     * A list of nodes per path. JSON turns a Map into an empty object, so it needs converting
     * before it can be saved that way.
     */
    authNode: Map<string, string[]>
}

export interface TaskItem {
    uuid: string
    createtime: string
    status: number
    command: string
    message: string[]
    showMessage: boolean
    blockOnFailure: boolean
    extend: string
    /**
     * A function, so it is lost when a task is serialised as JSON.
     */
    callback?: (status: number) => void
}

export interface Terminal {
    show: boolean
    showDot: boolean
    taskList: TaskItem[]
    packageManager: string
    showPackageManagerDialog: boolean
    showConfig: boolean
    automaticCleanupTask: string
    port: string
}

/** A learner's answer to a theory question: one label for single choice and true/false, the clicked labels for multiple choice. */
export type TheoryAnswer = string | string[]
