import { createAxios, type ApiPromise } from '/@/utils/axios'
import { securityDataRecycleLog } from '/@/api/controllerUrls'

/** Put the records of these log entries back into their tables. */
export function restore(ids: (string | number)[]): ApiPromise {
    return createAxios({ url: securityDataRecycleLog + 'restore', method: 'POST', data: { ids } }, { showSuccessMessage: true })
}

/** One log entry with its deleted record as an object. */
export function info(id: string | number): ApiPromise {
    return createAxios({ url: securityDataRecycleLog + 'info', method: 'GET', params: { id } })
}
