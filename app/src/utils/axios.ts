// TEMPORARY stand-in so the theory API modules type-check before the HTTP client lands; drop at merge.
import axios, { type AxiosRequestConfig } from 'axios'

export interface StubEnvelope {
    code: number
    msg: string
    data: any
    time?: number
}

export function createAxios(config: AxiosRequestConfig, _options: Record<string, unknown> = {}): Promise<StubEnvelope> {
    return axios.request<StubEnvelope>(config).then((res) => (res.data.code === 1 ? res.data : Promise.reject(res.data)))
}

export default createAxios
