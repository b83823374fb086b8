import axios, { type AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { ElLoading, type LoadingOptions, type NotificationOptions } from 'element-plus'
import { notice } from '/@/utils/notice'
import 'element-plus/es/components/loading/style/css'
import { i18n } from '/@/lang/index'
import { useConfig } from '/@/stores/config'
import { accountOf, clientNavigation } from './clientSession'
import { isAdminApp } from './consolePath'
import { getUrl } from './serverAddress'

export { getUrl, getUrlPort } from './serverAddress'

/** A plain record with string keys. */
export type anyObj = Record<string, any>

/** The envelope of every JSON answer of the application server. */
export interface ApiResponse<T = any> {
    code: number
    msg: string
    data: T
    time?: number
}

export type ApiPromise<T = any> = Promise<ApiResponse<T>>

export interface Options {
    /** Register the request so that a later identical request cancels it while in flight. */
    CancelDuplicateRequest: boolean
    /** Hold the shared full-page loading mask while the request runs. */
    loading: boolean
    /** Resolve with the envelope (true) or the whole HTTP answer (false). */
    reductDataFormat: boolean
    /** Show an error notification for HTTP-level failures. */
    showErrorMessage: boolean
    /** Show `msg` of an envelope whose code is neither 1 nor 409. */
    showCodeMessage: boolean
    /** Show `msg` of a successful envelope. */
    showSuccessMessage: boolean
    /** Sent in `sy-user-token` in place of the learner's own token. */
    anotherToken: string
    /** The window's corner where the request's notifications stand, where not the kit's top right: a page whose header must stay readable names one clear of it. */
    noticePosition?: NotificationOptions['position']
}

const defaultOptions: Options = {
    CancelDuplicateRequest: true,
    loading: false,
    reductDataFormat: true,
    showErrorMessage: true,
    showCodeMessage: true,
    showSuccessMessage: false,
    anotherToken: '',
}

type QueuedRequest = ((token: string, type: string) => void) & { fail: (reason: unknown) => void }

declare global {
    interface Window {
        /** True while a token renewal runs. */
        tokenRefreshing: boolean
        /** Requests waiting for the running renewal. */
        requests: QueuedRequest[]
    }
}

window.tokenRefreshing = false
window.requests = []

/** Extra fields the client keeps on a request while it travels. */
interface ClientConfig extends InternalAxiosRequestConfig {
    pendingKey?: string
    pendingCancel?: (message?: string) => void
    isResend?: boolean
}

const REFRESH_TOKEN_URL = '/api/common/refreshToken'

const pendingMap = new Map<string, (message?: string) => void>()
const loadingInstance: { target: { close: () => void } | null; count: number } = { target: null, count: 0 }

/** Outcome of the last renewal, for 409 answers that arrive after its queue was released. */
const renewal: { settled: boolean; ok: boolean; failure: unknown } = { settled: true, ok: false, failure: null }

const t = (key: string): string => i18n.global.t(key) as string

function jsonOf(value: unknown): string {
    if (value === undefined || value === null || value === '') return ''
    if (typeof value === 'string') {
        try {
            return JSON.stringify(JSON.parse(value))
        } catch {
            return value
        }
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) return ''
    return JSON.stringify(value)
}

function headerOf(config: AxiosRequestConfig, name: string): string {
    const headers = config.headers as any
    if (!headers) return ''
    const v = typeof headers.get === 'function' ? headers.get(name) : headers[name]
    return v === undefined || v === null ? '' : String(v)
}

/** The duplicate key of a request: address, method, the two token headers, query and body. */
export function pendingKeyOf(config: AxiosRequestConfig): string {
    return [
        config.url ?? '',
        (config.method ?? 'get').toLowerCase(),
        headerOf(config, 'sytoken'),
        headerOf(config, 'sy-user-token'),
        jsonOf(config.params),
        jsonOf(config.data),
    ].join('&')
}

/** Drop the request's own entry (never the entry of a later identical request). */
function removeOwnPending(config: ClientConfig | undefined): void {
    if (!config?.pendingKey || !config.pendingCancel) return
    if (pendingMap.get(config.pendingKey) === config.pendingCancel) pendingMap.delete(config.pendingKey)
}

function closeLoading(): void {
    if (loadingInstance.count > 0) loadingInstance.count--
    if (loadingInstance.count === 0 && loadingInstance.target) {
        loadingInstance.target.close()
        loadingInstance.target = null
    }
}

/**
 * A notification of the request, in the corner it names, if any. The console's notices stand in its
 * bottom right corner: at the top they would lie over its header's buttons and its tables' toolbars
 * for as long as they are shown.
 */
function notify(type: 'error' | 'success', message: string, position: Options['noticePosition']): void {
    const corner = position ?? (isAdminApp() ? 'bottom-right' : undefined)
    notice({ type, message, ...(corner ? { position: corner } : {}) })
}

function notifyError(message: string, position?: Options['noticePosition']): void {
    notify('error', message, position)
}

const STATUS_KEYS: Record<number, string> = {
    302: 'axios.Interface redirected!',
    400: 'axios.Incorrect parameter!',
    401: 'axios.You do not have permission to operate!',
    403: 'axios.You do not have permission to operate!',
    408: 'axios.Request timed out!',
    409: 'axios.The same data already exists in the system!',
    500: 'axios.Server internal error!',
    501: 'axios.Service not implemented!',
    502: 'axios.Gateway error!',
    503: 'axios.Service unavailable!',
    504: 'axios.The service is temporarily unavailable Please try again later!',
    505: 'axios.HTTP version is not supported!',
}

/** The text shown for an HTTP-level failure. */
export function httpErrorMessage(error: AxiosError): string {
    const status = error.response?.status
    if (status !== undefined) {
        if (status === 404) return t('axios.Error requesting address:') + (error.config?.url ?? '')
        return t(STATUS_KEYS[status] ?? 'axios.Abnormal problem, please contact the website administrator!')
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || /timeout/i.test(error.message ?? '')) return t('axios.Network request timeout!')
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return t('axios.You are disconnected!')
    return t('axios.Server exception!')
}

function sideOf() {
    const admin = isAdminApp()
    return admin
        ? { store: accountOf('admin'), login: 'adminLogin', header: 'sytoken', type: 'admin-refresh' }
        : { store: accountOf('user'), login: 'userLogin', header: 'sy-user-token', type: 'user-refresh' }
}

function setHeader(config: ClientConfig, name: string, value: string): void {
    const headers = config.headers as any
    if (typeof headers?.set === 'function') headers.set(name, value)
    else config.headers = { ...(headers ?? {}), [name]: value } as any
}

/**
 * The one HTTP client. Every endpoint builds its request here; failures have been shown to
 * the user once the promise rejects.
 */
export function createAxios<Data = any, T = ApiPromise<Data>>(
    axiosConfig: AxiosRequestConfig,
    options: Partial<Options> = {},
    loading: LoadingOptions = {},
): T {
    const opts: Options = { ...defaultOptions, ...options }
    const instance: AxiosInstance = axios.create({
        baseURL: getUrl(),
        timeout: 10000,
        headers: { server: 'true' },
        responseType: 'json',
    })

    const resend = (config: ClientConfig): Promise<any> => {
        config.isResend = true
        return instance(config)
    }

    instance.interceptors.request.use((raw) => {
        const config = raw as ClientConfig
        // 1. An identical request still in flight is cancelled, whatever this request's options.
        const key = pendingKeyOf(config)
        const older = pendingMap.get(key)
        if (older) {
            older(key)
            pendingMap.delete(key)
        }
        // 2. Register this one (a resend keeps its first handle and is not registered again).
        if (opts.CancelDuplicateRequest && !config.isResend && !config.pendingCancel) {
            const source = axios.CancelToken.source()
            config.cancelToken = source.token
            config.pendingCancel = source.cancel
            config.pendingKey = key
            if (!pendingMap.has(key)) pendingMap.set(key, source.cancel)
        }
        // 3. The shared loading mask.
        if (opts.loading) {
            loadingInstance.count++
            if (loadingInstance.count === 1) loadingInstance.target = ElLoading.service(loading)
        }
        // 4. Language and token headers.
        setHeader(config, 'think-lang', useConfig().lang.defaultLang)
        const adminToken = accountOf('admin').getToken()
        if (adminToken) setHeader(config, 'sytoken', adminToken)
        const userToken = opts.anotherToken || accountOf('user').getToken()
        if (userToken) setHeader(config, 'sy-user-token', userToken)
        return config
    })

    const onRenewalFailed = async (failure: unknown, config: ClientConfig): Promise<any> => {
        const side = sideOf()
        side.store.removeToken()
        const queue = window.requests
        window.requests = []
        if (clientNavigation().routeName() !== side.login) {
            for (const waiting of queue) waiting.fail(failure)
            clientNavigation().go({ name: side.login })
            throw failure
        }
        // Already on the login page: the requests go again without a token.
        setHeader(config, side.header, '')
        const again = resend(config)
        for (const waiting of queue) waiting('', side.type)
        return again
    }

    const renew = async (config: ClientConfig): Promise<any> => {
        if (window.tokenRefreshing) {
            if (renewal.settled) {
                // The renewal has released its queue but its first request is still running.
                if (renewal.ok) return resend(config)
                throw renewal.failure
            }
            return new Promise((resolve, reject) => {
                const waiting = ((token: string, type: string) => {
                    if (type === 'admin-refresh') setHeader(config, 'sytoken', token)
                    else if (type === 'user-refresh') setHeader(config, 'sy-user-token', token)
                    resend(config).then(resolve, reject)
                }) as QueuedRequest
                waiting.fail = reject
                window.requests.push(waiting)
            })
        }
        window.tokenRefreshing = true
        renewal.settled = false
        renewal.ok = false
        renewal.failure = null
        try {
            let res: ApiResponse<{ type: string; token: string }>
            try {
                res = await refreshToken()
            } catch (failure) {
                renewal.settled = true
                renewal.failure = failure
                return await onRenewalFailed(failure, config)
            }
            renewal.settled = true
            renewal.ok = true
            const { type, token } = res.data ?? { type: '', token: '' }
            if (type === 'admin-refresh') accountOf('admin').setToken(token, 'token')
            else if (type === 'user-refresh') accountOf('user').setToken(token, 'token')
            const queue = window.requests
            window.requests = []
            for (const waiting of queue) waiting(type === 'admin-refresh' || type === 'user-refresh' ? token : '', type)
            return await resend(config)
        } finally {
            window.tokenRefreshing = false
        }
    }

    instance.interceptors.response.use(
        (response: AxiosResponse): any => {
            const config = response.config as ClientConfig
            removeOwnPending(config)
            if (opts.loading) closeLoading()
            const body = response.data as ApiResponse | null | undefined | ''
            if (body === null || body === undefined || body === '') return opts.reductDataFormat ? body : response
            if (typeof body !== 'object' || body.code !== 1) {
                const code = typeof body === 'object' ? body.code : undefined
                // The renewal call itself and a resent request never start another renewal.
                if (code === 409 && !config.isResend && config.url !== REFRESH_TOKEN_URL) return renew(config)
                if (opts.showCodeMessage) notifyError(typeof body === 'object' ? (body.msg ?? '') : '', opts.noticePosition)
                if (code === 302 && typeof body === 'object') {
                    sideOf().store.removeToken()
                    const data = (body.data ?? {}) as { routeName?: string; routePath?: string }
                    if (data.routeName) clientNavigation().go({ name: data.routeName })
                    else if (data.routePath) clientNavigation().go(data.routePath)
                }
                return Promise.reject(body)
            }
            if (opts.showSuccessMessage) {
                notify('success', body.msg || t('axios.Operation successful'), opts.noticePosition)
            }
            return opts.reductDataFormat ? body : response
        },
        (error: AxiosError) => {
            removeOwnPending(error.config as ClientConfig | undefined)
            if (opts.loading) closeLoading()
            if (axios.isCancel(error)) {
                console.error(t('axios.Automatic cancellation due to duplicate request:') + (error.message ?? ''))
                return Promise.reject(error)
            }
            if (opts.showErrorMessage) notifyError(httpErrorMessage(error), opts.noticePosition)
            return Promise.reject(error)
        },
    )

    return instance(axiosConfig) as T
}

/** Renew the access token of the current side with its refresh token. */
export function refreshToken(): ApiPromise<{ type: string; token: string }> {
    const store = accountOf(isAdminApp() ? 'admin' : 'user')
    return createAxios({
        url: REFRESH_TOKEN_URL,
        method: 'POST',
        data: { refresh_token: store.getToken('refresh') },
    })
}

/** For tests: the number of registered requests and the loading counter. */
export function clientState() {
    return { pending: pendingMap.size, loadingCount: loadingInstance.count, queued: window.requests.length, refreshing: window.tokenRefreshing }
}
