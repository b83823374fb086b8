import { createAxios, type ApiPromise, type ApiResponse } from '/@/utils/axios'

/**
 * A start-up request that the page's first script (firstPage.ts) may have asked already: its answer
 * is taken once, when it is one the HTTP client would pass on (`usable`); otherwise, and on every
 * later call, the HTTP client asks.
 */
export function askedAhead(name: 'siteAhead' | 'consoleAhead', usable: (res: ApiResponse) => boolean, url: string): ApiPromise {
    const ask = () => createAxios({ url, method: 'GET' }) as ApiPromise
    const ahead = window[name]
    if (!ahead) return ask()
    window[name] = undefined
    return ahead.then((body) => {
        const res = body as ApiResponse | undefined
        return res && res.code === 1 && usable(res) ? res : ask()
    }) as ApiPromise
}
