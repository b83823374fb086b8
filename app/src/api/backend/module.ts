import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import qs from 'qs'
import { notice } from '/@/utils/notice'
import { createAxios, getUrl, httpErrorMessage, type ApiPromise, type ApiResponse, type anyObj } from '/@/utils/axios'
import { useSiteConfig } from '/@/stores/siteConfig'
import type { Category, DisableParams, GoodsInfo, InstallExtend, ModuleRow, moduleInfo } from './moduleTypes'

/** The module manager's controller on the application server. */
export const moduleControllerUrl = '/admin/module/'

export const moduleActionUrl = new Map<string, string>(
    ['index', 'state', 'install', 'update', 'dependentInstallComplete', 'changeState', 'uninstall', 'upload'].map((a) => [a, moduleControllerUrl + a]),
)

const url = (action: string) => moduleActionUrl.get(action) as string

/**
 * The module store is another party: it gets plain GET requests without any token of this site, its
 * language or server marks. Its answers use the same envelope, and failures are shown like the HTTP
 * client's.
 */
export const storeHttp: AxiosInstance = axios.create({
    timeout: 10000,
    responseType: 'json',
    paramsSerializer: { serialize: (params) => qs.stringify(params, { arrayFormat: 'indices', skipNulls: true }) },
})

storeHttp.interceptors.response.use(
    (response: AxiosResponse): any => {
        const body = response.data as ApiResponse | null | undefined
        if (!body || typeof body !== 'object' || body.code !== 1) {
            notice({ type: 'error', message: body && typeof body === 'object' ? (body.msg ?? '') : '' })
            return Promise.reject(body)
        }
        return body
    },
    (error: AxiosError) => {
        if (!axios.isCancel(error)) notice({ type: 'error', message: httpErrorMessage(error) })
        return Promise.reject(error)
    },
)

/** Base address of the module store: the site configuration's `apiUrl`; a relative one lies on the application server. */
export function storeBaseUrl(): string {
    const apiUrl = (useSiteConfig().apiUrl ?? '').trim().replace(/\/+$/, '')
    if (/^https?:\/\//i.test(apiUrl)) return apiUrl
    return getUrl() + (apiUrl === '' || apiUrl.startsWith('/') ? apiUrl : '/' + apiUrl)
}

export interface ModulesQuery {
    quickSearch?: string
    activeTab: string
    installed: { uid: string; version: string }[]
    [key: string]: unknown
}

/** The modules installed on this site, in install order. */
export function index(): ApiPromise<{ installed: moduleInfo[] }> {
    return createAxios({ url: url('index'), method: 'GET' })
}

/** One tab of the store's catalogue; `installed` lets the store tell of newer versions. */
export function modules(params: ModulesQuery): ApiPromise<{ rows: ModuleRow[]; remark: string; category: Category[] }> {
    return storeHttp.get(storeBaseUrl() + '/api/v3.store/modules', { params }) as unknown as ApiPromise
}

/** The store's detail record of a module (`type` "local" when the store does not know it). */
export function info(params: { uid: string; localVersion?: string }): ApiPromise<{ info: GoodsInfo }> {
    return storeHttp.get(storeBaseUrl() + '/api/v3.store/info', { params }) as unknown as ApiPromise
}

export function getInstallState(uid: string): ApiPromise<{ state: number }> {
    return createAxios({ url: url('state'), method: 'GET', params: { uid } })
}

/** Install; the manager itself tells the outcome of every answer. */
export function postInstallModule(uid: string, extend: InstallExtend = {}): ApiPromise {
    return createAxios({ url: url('install'), method: 'POST', params: { uid }, data: { extend } }, { showCodeMessage: false })
}

/** Bring the module to the store's newer version; answered like an install. */
export function postUpdate(uid: string, extend: InstallExtend = {}): ApiPromise {
    return createAxios({ url: url('update'), method: 'POST', params: { uid }, data: { extend } }, { showCodeMessage: false })
}

/** The dependencies that an install or a disable waited for are in place. */
export function dependentInstallComplete(uid: string): ApiPromise {
    return createAxios({ url: url('dependentInstallComplete'), method: 'POST', params: { uid } })
}

/** Enable (`state` 1) or disable (`state` 0) a module. */
export function changeState(params: DisableParams | anyObj): ApiPromise {
    return createAxios({ url: url('changeState'), method: 'POST', data: params }, { showCodeMessage: false })
}

export function postUninstall(uid: string): ApiPromise {
    return createAxios({ url: url('uninstall'), method: 'POST', params: { uid } }, { showSuccessMessage: true })
}

/** Read the uploaded package at `file` (the stored attachment's address). */
export function upload(file: string): ApiPromise<{ info: { uid: string; title: string; version: string } }> {
    return createAxios({ url: url('upload'), method: 'POST', params: { file } })
}
