import { createAxios, type ApiPromise } from '/@/utils/axios'
import { securitySensitiveDataLog } from '/@/api/controllerUrls'

/** Put the old values of these log entries back into their rows, all in one request. */
export function rollback(ids: (string | number)[]): ApiPromise {
    return createAxios({ url: securitySensitiveDataLog + 'rollback', method: 'POST', data: { ids } }, { showSuccessMessage: true })
}

/** One log entry with its administrator and its rule. */
export function info(id: string | number): ApiPromise {
    return createAxios({ url: securitySensitiveDataLog + 'info', method: 'GET', params: { id } })
}
