import { createAxios, type ApiPromise } from '/@/utils/axios'
import { securitySensitiveData } from '/@/api/controllerUrls'

/** The choice lists of the rule form: the controllers that edit data and the tables they edit. */
export function add(): ApiPromise {
    return createAxios({ url: securitySensitiveData + 'add', method: 'GET' })
}
