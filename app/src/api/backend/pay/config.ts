import { createAxios, type ApiPromise } from '/@/utils/axios'
import type { PayGroup } from 'facts/services'

/** The payment settings' controller on the application server. */
export const controllerUrl = '/admin/pay.Config/'

/** Both groups' settings: `data.ali` and `data.wx`. */
export function getConfigKey(): ApiPromise {
    return createAxios({ url: controllerUrl + 'getConfigKey', method: 'get' })
}

/** Save one group's record; the success notice shows. */
export function saveConfig(type: PayGroup, data: Record<string, unknown>): ApiPromise {
    return createAxios({ url: controllerUrl + 'saveConfig', method: 'post', params: { type }, data }, { showSuccessMessage: true })
}
