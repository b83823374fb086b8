import { ElMessageBox } from 'element-plus'
import { notice } from '/@/utils/notice'
import 'element-plus/es/components/message-box/style/css'
import {
    changeState,
    dependentInstallComplete,
    getInstallState,
    index,
    info,
    modules,
    postInstallModule,
    postUninstall,
    postUpdate,
    upload,
    type ModulesQuery,
} from '/@/api/backend/module'
import { fileUpload } from '/@/api/common'
import { index as consoleIndex } from '/@/api/backend/index'
import { isDone, taskStatus } from '/@/components/terminal/constant'
import { i18n } from '/@/lang/index'
import { useTerminal } from '/@/components/terminal/store'
import type { ApiPromise, ApiResponse, anyObj } from '/@/utils/axios'
import { debounce, fullUrl } from '/@/utils/common'
import { guardHotUpdates } from '/@/utils/hotGuard'
import { handleAdminRoute } from '/@/utils/router'
import { getUrl } from '/@/utils/serverAddress'
import { uuid } from '/@/utils/random'
import { state } from './store'
import {
    moduleInstallState,
    type DependConflictRow,
    type DisableCommand,
    type FileConflictRow,
    type GoodsInfo,
    type InstallExtend,
    type LoadingTitle,
    type ModuleRow,
    type StateTag,
    type UploadState,
    type WaitInstallKind,
    type moduleInfo,
} from './types'

const t = (key: string): string => i18n.global.t(key) as string

/** Picture of a module that brings none of its own. */
export const LOCAL_MODULE_LOGO = '/static/images/local-module-logo.png'

export const localModuleLogo = (): string => fullUrl(LOCAL_MODULE_LOGO)

/** The framework documentation's guide to publishing a module. */
export function publishDocUrl(): string {
    return (import.meta.env.VITE_MODULE_PUBLISH_DOC_URL as string | undefined) || getUrl() + '/docs/module-publishing.html'
}

/** The framework documentation's guide to installing a module's dependencies by hand. */
export function dependDocUrl(): string {
    return (import.meta.env.VITE_MODULE_DEPEND_DOC_URL as string | undefined) || getUrl() + '/docs/module-dependencies.html'
}

/** An envelope that the application server answered (as opposed to a transport failure). */
function isEnvelope(value: unknown): value is ApiResponse {
    return !!value && typeof value === 'object' && typeof (value as ApiResponse).code === 'number'
}

function notifyError(message: string): void {
    notice({ type: 'error', message })
}

// ---------------------------------------------------------------------------------------------
// The module list

/** The state tag of a module on the site. */
export function moduleStatus(value: number): StateTag {
    switch (value) {
        case moduleInstallState.INSTALLED:
            return { type: 'primary', text: '已安装' }
        case moduleInstallState.WAIT_INSTALL:
            return { type: 'success', text: '等待安装' }
        case moduleInstallState.CONFLICT_PENDING:
            return { type: 'danger', text: '冲突待处理' }
        case moduleInstallState.DEPENDENT_WAIT_INSTALL:
            return { type: 'warning', text: '依赖待安装' }
        case moduleInstallState.DISABLE:
            return { type: 'warning', text: '禁用' }
        default:
            return { type: 'info', text: '未知' }
    }
}

/** With "local modules only" on, the modules that are on the site; otherwise the list as it is. */
export function onlyLocalFilter(rows: ModuleRow[]): ModuleRow[] {
    return state.table.onlyLocal ? rows.filter((row) => row.state > moduleInstallState.UNINSTALLED) : rows
}

/**
 * One tab's list from the store's rows and the installed modules: on the tab "all" the installed
 * modules that the store does not list come after its rows; every row on the site takes the site's
 * state, version and address.
 */
export function mergeModules(tab: string, rows: ModuleRow[], installed: moduleInfo[], installedUids: string[]): ModuleRow[] {
    const list: ModuleRow[] = [...rows]
    if (tab === 'all') {
        const listed = new Set(rows.map((row) => row.uid))
        for (const item of installed) if (!listed.has(item.uid)) list.push({ ...item })
    }
    return list.map((source) => {
        const row: ModuleRow = { ...source }
        const at = installedUids.indexOf(row.uid)
        if (at >= 0) {
            const site = installed[at]
            row.state = site.state
            row.version = site.version
            row.website = site.website
            row.stateTag = moduleStatus(site.state)
        } else {
            row.state = moduleInstallState.UNINSTALLED
        }
        if (row.new_version && Array.isArray(row.tags)) row.tags = [...row.tags, { name: '有新版本', type: 'danger' }]
        return row
    })
}

/** Show the active tab: from its cache when it has one, else from the store. */
export async function loadData(): Promise<void> {
    state.loading.table = true
    if (!state.table.indexLoaded) {
        try {
            const res = await index()
            const installed = Array.isArray(res.data?.installed) ? res.data.installed : []
            state.table.indexLoaded = true
            state.installedModule = installed
            state.installedModuleUids = installed.map((item) => item.uid)
        } catch {
            state.loading.table = false
            return
        }
    }

    const tab = String(state.table.params.activeTab)
    const cached = state.table.modulesEbak[tab]
    if (cached) {
        state.table.modules[tab] = onlyLocalFilter(cached)
        state.loading.table = false
        return
    }

    const query: anyObj = {}
    for (const [key, value] of Object.entries(state.table.params)) {
        if (value !== '' && value !== undefined && value !== null) query[key] = value
    }
    query.installed = state.installedModule.map((item) => ({ uid: item.uid, version: item.version }))

    try {
        const res = await modules(query as ModulesQuery)
        const data = res.data
        const merged = mergeModules(tab, Array.isArray(data?.rows) ? data.rows : [], state.installedModule, state.installedModuleUids)
        state.table.remark = data?.remark ?? ''
        state.table.modulesEbak[tab] = merged
        state.table.modules[tab] = onlyLocalFilter(merged)
        state.table.category = Array.isArray(data?.category) ? data.category : []
    } catch {
        // The store's client has shown the failure; the tab keeps what it had.
    } finally {
        state.loading.table = false
    }
}

/** Forget the installed list and every cached tab, then show the active tab again. */
export function onRefreshTableData(): Promise<void> {
    state.table.indexLoaded = false
    for (const key of Object.keys(state.table.modulesEbak)) delete state.table.modulesEbak[key]
    return loadData()
}

/**
 * The console's menus as the server now holds them: enabling, disabling, installing or removing a
 * module adds or takes away its menu entries, and the menus follow at once, without a reload.
 */
export async function refreshConsoleMenus(): Promise<void> {
    try {
        const res = await consoleIndex()
        if (Array.isArray(res.data?.menus)) handleAdminRoute(res.data.menus)
    } catch {
        // Reported by the HTTP client; the menus stay as they were until the next page load.
    }
}

/** After an operation on a module: its list and the console's menus afresh. */
function afterModuleChange(): void {
    onRefreshTableData()
    refreshConsoleMenus()
}

/** Choose a tab. */
export function onTabChange(tab: string | number): Promise<void> {
    state.table.params.activeTab = String(tab)
    return loadData()
}

/** Toggle "local modules only"; a cached tab is filtered again without a request. */
export function onToggleOnlyLocal(): Promise<void> {
    state.table.onlyLocal = !state.table.onlyLocal
    return loadData()
}

/** Typing in the search box: 500 ms after the last change the active tab is asked again. */
export const onSearchInput = debounce(() => {
    delete state.table.modulesEbak[String(state.table.params.activeTab)]
    loadData()
}, 500)

/** The latest detail request; an older answer that arrives later is dropped. */
let infoRequest = 0

/** Open the detail dialog of a module. */
export async function showInfo(uid: string): Promise<void> {
    const ticket = ++infoRequest
    state.dialog.goodsInfo = true
    state.loading.goodsInfo = true
    state.goodsInfo = { uid }
    const installed = state.installedModule.find((item) => item.uid === uid)
    try {
        const res = await info(installed ? { uid, localVersion: installed.version } : { uid })
        if (ticket !== infoRequest) return
        const record = (res.data?.info ?? {}) as GoodsInfo
        let detail: GoodsInfo
        if (installed && record.type === 'local') {
            detail = { ...installed, images: [localModuleLogo()], type: 'local' }
        } else if (installed) {
            detail = { ...record, uid, type: 'online', state: installed.state, version: installed.version }
        } else {
            detail = { ...record, uid, state: moduleInstallState.UNINSTALLED, type: 'online' }
        }
        if (installed) detail.enable = installed.state !== moduleInstallState.DISABLE
        state.goodsInfo = detail
    } catch {
        // Reported by the store's client; the dialog stays open.
    } finally {
        if (ticket === infoRequest) state.loading.goodsInfo = false
    }
}

// ---------------------------------------------------------------------------------------------
// Install

/** Switch the common dialog to its loading view, drawn anew. */
export function showCommonLoading(loadingTitle: LoadingTitle): void {
    state.common.type = 'loading'
    state.common.loadingTitle = loadingTitle
    state.common.loadingComponentKey = uuid()
}

/** Start installing a module: the site's state decides whether the install may go on. */
export async function onInstall(uid: string): Promise<void> {
    state.dialog.common = true
    state.common.uid = uid
    state.common.dialogTitle = '安装'
    showCommonLoading('init')

    let installState: number
    try {
        const res = await getInstallState(uid)
        installState = Number(res.data?.state)
    } catch {
        // Reported by the HTTP client; the loading view stays until the dialog is closed.
        return
    }
    if (installState === moduleInstallState.INSTALLED || installState === moduleInstallState.DISABLE) {
        notifyError('安装取消，因为模块已经存在！')
        state.dialog.common = false
        return
    }
    if (installState === moduleInstallState.DIRECTORY_OCCUPIED) {
        notifyError('安装取消，因为模块所需目录被占用！')
        state.dialog.common = false
        return
    }
    showCommonLoading(installState === moduleInstallState.UNINSTALLED ? 'download' : 'install')
    const running = execInstall(uid, {})
    state.dialog.goodsInfo = false
    await running
}

const DEPENDENCY_TASKS: { kind: WaitInstallKind; command: string; pm: boolean }[] = [
    { kind: 'npm_dependent_wait_install', command: 'web-install', pm: true },
    { kind: 'composer_dependent_wait_install', command: 'composer.update', pm: false },
]

/** Queue the terminal commands of the dependency kinds an install waits for. */
function queueDependencyTasks(uid: string, waiting: string[]): void {
    const terminal = useTerminal()
    for (const task of DEPENDENCY_TASKS) {
        if (!waiting.includes(task.kind)) continue
        const done = (status: number) => terminalTaskExecComplete(status, task.kind)
        if (task.pm) terminal.addTaskPM(task.command, true, 'module-install:' + uid, done)
        else terminal.addTask(task.command, true, 'module-install:' + uid, done)
    }
}

/**
 * Tell the outcome of an install-like request (install, enable, update) in the common dialog.
 * Whatever the outcome, the busy mark ends and the list is loaded afresh.
 */
export async function settleInstall(request: ApiPromise): Promise<void> {
    state.common.disableHmr = true
    try {
        await request
        state.common.dialogTitle = '安装完成'
        state.common.moduleState = moduleInstallState.INSTALLED
        state.common.dependInstallState = 'none'
        state.common.type = 'done'
    } catch (answer) {
        if (!isEnvelope(answer)) return
        const data = (answer.data ?? {}) as anyObj
        if (answer.code === -1) {
            state.common.uid = String(data.uid ?? state.common.uid)
            state.common.type = 'InstallConflict'
            state.common.dialogTitle = '发现冲突，请手动处理'
            state.common.fileConflict = Array.isArray(data.fileConflict) ? (data.fileConflict as FileConflictRow[]) : []
            state.common.dependConflict = Array.isArray(data.dependConflict) ? (data.dependConflict as DependConflictRow[]) : []
        } else if (answer.code === -2) {
            const waiting: string[] = Array.isArray(data.wait_install) ? data.wait_install.map(String) : []
            state.common.type = 'done'
            state.common.uid = String(data.uid ?? state.common.uid)
            state.common.dialogTitle = '等待依赖安装'
            state.common.moduleState = moduleInstallState.DEPENDENT_WAIT_INSTALL
            state.common.waitInstallDepend = [...waiting]
            state.common.dependSimulated = data.simulated === true
            state.common.dependInstallState = 'executing'
            queueDependencyTasks(state.common.uid, waiting)
        } else if (answer.code === 0) {
            notifyError(answer.msg ?? '')
            state.dialog.common = false
        }
    } finally {
        state.loading.common = false
        state.common.disableHmr = true
        afterModuleChange()
    }
}

/** Post the install of a module (with the conflict choices on a retry) and tell its outcome. */
export function execInstall(uid: string, extend: InstallExtend = {}): Promise<void> {
    state.common.disableHmr = true
    return settleInstall(postInstallModule(uid, extend))
}

/** The end of one dependency task of an install or a disable. */
export function terminalTaskExecComplete(status: number, kind: string): void {
    // A simulated install went through too: the done view says that it was simulated.
    if (isDone(status)) {
        const at = state.common.waitInstallDepend.indexOf(kind)
        if (at >= 0) state.common.waitInstallDepend.splice(at, 1)
        if (state.common.waitInstallDepend.length === 0) state.common.dependInstallState = 'success'
    } else {
        useTerminal().toggle(true)
        state.common.dependInstallState = 'fail'
    }
    afterModuleChange()
}

/** The choices of the install conflict view, as the install request takes them. */
export function installConflictExtend(fileRows: FileConflictRow[], dependRows: DependConflictRow[]): Required<InstallExtend> {
    const fileConflict: Record<string, string> = {}
    for (const row of fileRows) if (row.solution) fileConflict[row.oldFile] = row.solution
    const dependConflict: Record<string, Record<string, string>> = {}
    for (const row of dependRows) {
        if (!row.solution) continue
        ;(dependConflict[row.env] ??= {})[row.depend] = row.solution
    }
    return { dependConflict, fileConflict }
}

/** Confirm button of the install conflict view: install again with the choices. */
export function onConflictConfirm(): Promise<void> {
    state.loading.common = true
    return execInstall(state.common.uid, installConflictExtend(state.common.fileConflict, state.common.dependConflict))
}

/** End button of the done view; the rebuild choice 1 rebuilds the front end in the terminal. */
export function onDoneEnd(rebuild: number | string): void {
    state.dialog.common = false
    if (Number(rebuild) !== 1) return
    const terminal = useTerminal()
    terminal.toggle(true)
    terminal.addTaskPM('web-build', false, '', (status: number) => {
        if (status === taskStatus.Success) terminal.toggle(false)
    })
}

/** The administrator says the failed dependency commands have been run some other way. */
export async function onManualConfirm(): Promise<void> {
    try {
        await ElMessageBox.confirm(t('module.Is the command that failed on the WEB terminal executed manually or in other ways successfully?'), t('Reminder'), {
            type: 'warning',
            confirmButtonText: t('module.yes'),
            cancelButtonText: t('Cancel'),
        })
    } catch {
        return
    }
    state.loading.common = true
    try {
        await dependentInstallComplete(state.common.uid)
        afterModuleChange()
    } catch {
        // Reported by the HTTP client.
    } finally {
        state.loading.common = false
    }
}

/** Show the terminal window. */
export function showTerminal(): void {
    useTerminal().toggle(true)
}

// ---------------------------------------------------------------------------------------------
// Enable, disable, update, uninstall

/** Enable a module; the server checks it again and answers as for an install. Resolves false when refused. */
export async function onEnable(uid: string): Promise<boolean> {
    state.loading.common = true
    state.common.disableHmr = true
    try {
        await changeState({ uid, state: 1 })
    } catch (answer) {
        if (isEnvelope(answer)) notifyError(answer.msg ?? '')
        state.loading.common = false
        return false
    }
    state.dialog.common = true
    state.common.uid = uid
    showCommonLoading('init')
    state.common.dialogTitle = '启用'
    const running = execInstall(uid, {})
    state.dialog.goodsInfo = false
    await running
    return true
}

/** For each environment, the dependencies of the rows marked for removal, in row order. */
export function dependConflictSolution(rows: { env: string; depend: string; solution?: string }[]): Record<string, string[]> {
    const out: Record<string, string[]> = {}
    for (const row of rows) if (row.solution === 'delete') (out[row.env] ??= []).push(row.depend)
    return out
}

/**
 * Disable the module of `common.disableParams` (filled by the detail dialog); with `confirm` the
 * choices of the disable conflict view go along. Resolves with the answer's code, null for a
 * transport failure.
 */
export async function onDisable(confirm = false): Promise<number | null> {
    state.loading.common = true
    state.common.disableHmr = true
    if (confirm) {
        state.common.disableParams.confirmConflict = 1
        state.common.disableParams.dependConflictSolution = dependConflictSolution(state.common.disableDependConflict)
    }
    const uid = state.goodsInfo.uid || String(state.common.disableParams.uid ?? '')
    try {
        await changeState(state.common.disableParams)
        notice({ type: 'success', message: '操作成功，请清理系统缓存并刷新浏览器~' })
        state.dialog.common = false
        afterModuleChange()
        return 1
    } catch (answer) {
        if (!isEnvelope(answer)) return null
        const data = (answer.data ?? {}) as anyObj
        if (answer.code === -1) {
            state.dialog.common = true
            state.common.dialogTitle = '处理冲突'
            state.common.type = 'disableConfirmConflict'
            state.common.disableDependConflict = Array.isArray(data.dependConflict) ? data.dependConflict : []
            state.common.disableConflictFile = Array.isArray(data.conflictFile) ? data.conflictFile.map((file: unknown) => ({ file: String(file) })) : []
        } else if (answer.code === -2) {
            state.dialog.common = true
            state.common.uid = uid
            execCommand({ type: 'disable', commands: Array.isArray(data.wait_install) ? data.wait_install : [], simulated: data.simulated === true })
            afterModuleChange()
        } else if (answer.code === -3) {
            onInstall(uid)
        } else {
            notifyError(answer.msg ?? '')
        }
        return answer.code
    } finally {
        state.loading.common = false
        state.common.disableHmr = true
    }
}

/** Queue the terminal commands that a disable asks for and follow them in the done view. */
export function execCommand(data: { type: string; commands: DisableCommand[]; simulated?: boolean }): void {
    if (data.type !== 'disable') return
    state.common.dependSimulated = data.simulated === true
    state.dialog.common = true
    state.common.type = 'done'
    state.common.dialogTitle = '等待依赖安装'
    state.common.moduleState = moduleInstallState.DISABLE
    state.common.dependInstallState = 'executing'
    state.common.waitInstallDepend = data.commands.map((command) => command.type)
    const terminal = useTerminal()
    for (const command of data.commands) {
        const done = (status: number) => terminalTaskExecComplete(status, command.type)
        if (command.pm) terminal.addTaskPM(command.command, true, '', done)
        else terminal.addTask(command.command, true, '', done)
    }
}

/** The detail dialog's switch turned off: disable the module, with a fresh request body. */
export function startDisable(uid: string): Promise<number | null> {
    state.common.disableParams = { uid, state: 0 }
    return onDisable()
}

/** Cancel of the disable conflict view: nothing is posted and the module stays enabled. */
export function onDisableCancel(): void {
    state.dialog.common = false
    state.goodsInfo.enable = true
}

/** Bring a module to the store's newer version, told in the common dialog like an install. */
export function onUpdate(uid: string): Promise<void> {
    state.dialog.common = true
    state.common.uid = uid
    state.common.dialogTitle = '更新'
    showCommonLoading('download')
    state.common.disableHmr = true
    const running = settleInstall(postUpdate(uid, {}))
    state.dialog.goodsInfo = false
    return running
}

/** Remove a module from the site (the server refuses an enabled one). */
export async function onUninstall(uid: string): Promise<boolean> {
    try {
        await postUninstall(uid)
    } catch {
        return false
    }
    state.dialog.goodsInfo = false
    afterModuleChange()
    return true
}

// ---------------------------------------------------------------------------------------------
// Upload install

/** The header's upload button: the upload view of the common dialog. */
export function openUploadInstall(): void {
    state.common.quickClose = true
    state.common.dialogTitle = t('module.Upload installation')
    state.common.type = 'uploadInstall'
    state.dialog.common = true
}

/** A package chosen or dropped on the upload view: store it, read it, then install its module. */
export async function uploadInstall(file: File | null | undefined, view: { uploadState: UploadState }): Promise<void> {
    if (!file) return
    const form = new FormData()
    form.append('file', file)
    let address: string
    try {
        const res = await fileUpload(form, {}, true)
        address = String(res.data?.file?.url ?? '')
    } catch {
        // Refused or failed: the notice has been shown and the view stays as it is.
        return
    }
    try {
        const res = await upload(address)
        view.uploadState = 'success'
        onInstall(String(res.data?.info?.uid ?? ''))
    } catch {
        view.uploadState = 'wait-file'
    }
}

// ---------------------------------------------------------------------------------------------
// Hot-update guard

let hmrGuardInstalled = false

/**
 * Under the development server: refuse its reloads and module updates once an install or a state
 * change has started, so that the running operation and the terminal tasks are not cut off.
 */
export function installHmrGuard(): void {
    if (hmrGuardInstalled) return
    hmrGuardInstalled = true
    guardHotUpdates(import.meta.hot, () => state.common.disableHmr)
}
