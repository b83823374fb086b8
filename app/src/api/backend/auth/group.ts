import { createAxios, type ApiPromise } from '/@/utils/axios'
import { authMenu, userRule } from '/@/api/controllerUrls'

/** The console's rule tree, for the administrator group form. */
export function getMenuRules(): ApiPromise {
    return createAxios({ url: authMenu + 'index', method: 'GET' })
}

/** The member centre's rule tree, for the member group form. */
export function getUserRules(): ApiPromise {
    return createAxios({ url: userRule + 'index', method: 'GET' })
}
