import { createAxios, type ApiPromise } from '/@/utils/axios'
import { userMoneyLog } from '/@/api/controllerUrls'

/** The member a balance change is for: name and current balance. */
export function add(userId: string | number): ApiPromise {
    return createAxios({ url: userMoneyLog + 'add', method: 'GET', params: { userId } })
}
