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

export type CommonView = 'loading' | 'InstallConflict' | 'done' | 'disableConfirmConflict' | 'uploadInstall'
export type LoadingTitle = 'init' | 'download' | 'install' | ''
export type DependInstallState = 'none' | 'executing' | 'success' | 'fail'
export type UploadState = 'wait-file' | 'success'

export type FileSolution = 'cover' | 'discard'

/** A module file that collides with an existing one. */
export interface FileConflictRow {
    newFile: string
    oldFile: string
    solution?: FileSolution | ''
}

/** A dependency of the module that collides with one the site already declares. */
export interface DependConflictRow {
    env: string
    newDepend: string
    oldDepend: string
    depend: string
    solution?: FileSolution | ''
}

/** A dependency that a module declared, offered for removal when it is disabled. */
export interface DisableDependRow {
    env: string
    dependTitle: string
    depend: string
    solution?: 'delete' | 'retain' | ''
}

/** A terminal command that a disable asks for. */
export interface DisableCommand {
    type: string
    command: string
    pm: boolean
}

export type WaitInstallKind = 'npm_dependent_wait_install' | 'composer_dependent_wait_install'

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

export interface ManagerState {
    loading: { table: boolean; common: boolean; goodsInfo: boolean }
    dialog: { common: boolean; goodsInfo: boolean }
    table: {
        remark: string
        modules: Record<string, ModuleRow[]>
        modulesEbak: Record<string, ModuleRow[] | undefined>
        category: Category[]
        onlyLocal: boolean
        indexLoaded: boolean
        params: { quickSearch: string; activeTab: string; [key: string]: string }
    }
    goodsInfo: GoodsInfo
    common: {
        uid: string
        moduleState: number
        quickClose: boolean
        type: CommonView
        disableHmr: boolean
        dialogTitle: string
        fileConflict: FileConflictRow[]
        dependConflict: DependConflictRow[]
        loadingTitle: LoadingTitle
        loadingComponentKey: string
        waitInstallDepend: string[]
        dependInstallState: DependInstallState
        disableConflictFile: { file: string }[]
        disableDependConflict: DisableDependRow[]
        disableParams: DisableParams
    }
    installedModule: moduleInfo[]
    installedModuleUids: string[]
}
