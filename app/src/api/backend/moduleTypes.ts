/** What the application server's module manager sends and takes. */

/** Install state of a module, as the application server sends and stores it. */
export enum moduleInstallState {
    UNINSTALLED = 0,
    INSTALLED = 1,
    WAIT_INSTALL = 2,
    CONFLICT_PENDING = 3,
    DEPENDENT_WAIT_INSTALL = 4,
    DIRECTORY_OCCUPIED = 5,
    DISABLE = 6,
}

/** Colour kinds of the UI kit's tags. */
export type TagType = 'primary' | 'success' | 'info' | 'warning' | 'danger'

/** The small state label of a module that is on the site. */
export interface StateTag {
    type: TagType
    text: string
}

export interface ModuleTag {
    name: string
    type: string
}

/** An installed module, as the application server lists it. */
export interface moduleInfo {
    uid: string
    title: string
    version: string
    state: moduleInstallState
    website: string
    description?: string
    author?: string
    source?: 'store' | 'upload' | string
    createtime?: number
    updatetime?: number
    stateTag?: StateTag
    [key: string]: any
}

/** A row of the module list: a store catalogue row merged with the site's record, or an installed module alone. */
export interface ModuleRow {
    uid: string
    title: string
    version: string
    state: moduleInstallState
    website?: string
    stateTag?: StateTag
    logo?: string
    tags?: ModuleTag[]
    downloads?: number
    new_version?: string
    category?: string
    [key: string]: any
}

export interface ChangelogEntry {
    version: string
    date: string | number
    text: string
}

/** The module shown in the detail dialog. */
export interface GoodsInfo {
    uid?: string
    title?: string
    version?: string
    state?: moduleInstallState
    type?: 'online' | 'local'
    enable?: boolean
    logo?: string
    images?: string[]
    description?: string
    author?: string
    website?: string
    downloads?: number
    tags?: ModuleTag[]
    category?: string
    updatetime?: number
    createtime?: number
    new_version?: string
    changelog?: ChangelogEntry[]
    source?: string
    [key: string]: any
}

export interface Category {
    id: string | number
    name: string
}

export interface InstallExtend {
    fileConflict?: Record<string, string>
    dependConflict?: Record<string, Record<string, string>>
}

export interface DisableParams {
    uid?: string
    state?: number
    confirmConflict?: number
    dependConflictSolution?: Record<string, string[]>
}
