// The records of the server's module manager are the API's; the manager's pages read them from here.
import type { Category, DisableParams, GoodsInfo, ModuleRow, moduleInfo } from '/@/api/backend/moduleTypes'
export { moduleInstallState } from '/@/api/backend/moduleTypes'
export type { Category, ChangelogEntry, DisableParams, GoodsInfo, InstallExtend, ModuleRow, ModuleTag, StateTag, TagType, moduleInfo } from '/@/api/backend/moduleTypes'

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
        /** The terminal only simulated the dependency commands: nothing was installed. */
        dependSimulated: boolean
        disableConflictFile: { file: string }[]
        disableDependConflict: DisableDependRow[]
        disableParams: DisableParams
    }
    installedModule: moduleInfo[]
    installedModuleUids: string[]
}
