import { createAxios, type ApiPromise } from '/@/utils/axios'

/** The outside-account sign-in settings' controller on the application server. */
export const controllerUrl = '/admin/oauth.Config/'

/** Every platform's settings in `data.config`, platform key to record, in the server's order. */
export function index(): ApiPromise {
    return createAxios({ url: controllerUrl + 'index', method: 'get' })
}

/** Save one platform's record; the success notice shows. */
export function saveConfig(name: string, data: Record<string, unknown>): ApiPromise {
    return createAxios({ url: controllerUrl + 'saveConfig', method: 'post', params: { name }, data }, { showSuccessMessage: true })
}
