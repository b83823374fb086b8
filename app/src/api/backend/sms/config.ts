import { createAxios, type ApiPromise } from '/@/utils/axios'

/** The SMS settings' controller on the application server. */
export const controllerUrl = '/admin/sms.Config/'

/** The base settings ("base": `data.timeout`, `data.strategy`, `data.gateways`) or one gateway's (`data.config`). */
export function getConfigKey(name: string): ApiPromise {
    return createAxios({ url: controllerUrl + 'getConfigKey', method: 'get', params: { name } })
}

/** Save the base settings (`name` stays empty and is sent as `name=`) or one gateway's; the success notice shows. */
export function saveConfig(type: 'base' | 'gateway', data: Record<string, unknown>, name = ''): ApiPromise {
    return createAxios({ url: controllerUrl + 'saveConfig', method: 'post', params: { type, name }, data }, { showSuccessMessage: true })
}
