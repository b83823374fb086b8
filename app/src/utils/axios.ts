// TEMPORARY stand-in so the answer API type-checks before the real HTTP client lands; drop at merge.
import axios from 'axios'

export interface ApiResponse<T = any> {
    code: number
    msg: string
    data: T
    time?: number
}
export type ApiPromise<T = any> = Promise<ApiResponse<T>>

export interface RequestConfig {
    url: string
    method: string
    params?: anyObj
    data?: anyObj
}

export interface Options {
    CancelDuplicateRequest?: boolean
    loading?: boolean
    reductDataFormat?: boolean
    showErrorMessage?: boolean
    showCodeMessage?: boolean
    showSuccessMessage?: boolean
    anotherToken?: string
}

type anyObj = Record<string, any>

export function createAxios<T = any>(config: RequestConfig, _options: Options = {}, _loading: anyObj = {}): ApiPromise<T> {
    return axios.request({ url: config.url, method: config.method, params: config.params, data: config.data }).then((res) => {
        const env = res.data as ApiResponse<T>
        return env.code === 1 ? env : Promise.reject(env)
    })
}

export default createAxios
