import { createAxios, type ApiPromise } from '/@/utils/axios'
import { userScoreLog } from '/@/api/controllerUrls'

/** The member a points change is for: name and current points. */
export function add(userId: string | number): ApiPromise {
    return createAxios({ url: userScoreLog + 'add', method: 'GET', params: { userId } })
}
