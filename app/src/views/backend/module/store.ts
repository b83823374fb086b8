import { reactive } from 'vue'
import { uuid } from '/@/utils/random'
import type { ManagerState } from './types'

/** A fresh manager state with its initial values. */
export function createState(): ManagerState {
    return {
        loading: { table: true, common: false, goodsInfo: false },
        dialog: { common: false, goodsInfo: false },
        table: {
            remark: '',
            modules: {},
            modulesEbak: {},
            category: [],
            onlyLocal: false,
            indexLoaded: false,
            params: { quickSearch: '', activeTab: 'all' },
        },
        goodsInfo: {},
        common: {
            uid: '',
            moduleState: 0,
            quickClose: false,
            type: 'loading',
            disableHmr: false,
            dialogTitle: '',
            fileConflict: [],
            dependConflict: [],
            loadingTitle: 'init',
            loadingComponentKey: uuid(),
            waitInstallDepend: [],
            dependInstallState: 'none',
            dependSimulated: false,
            disableConflictFile: [],
            disableDependConflict: [],
            disableParams: {},
        },
        installedModule: [],
        installedModuleUids: [],
    }
}

/**
 * The one state of the module manager, shared by the page and all its components. It lives in
 * memory until the page is reloaded: leaving the page and coming back keeps the cached lists.
 */
export const state = reactive<ManagerState>(createState())
