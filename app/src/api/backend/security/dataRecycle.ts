import { createAxios, type ApiPromise } from '/@/utils/axios'
import { securityDataRecycle } from '/@/api/controllerUrls'

/** The rule form's choices: `controllers` (controllers whose deletions can be kept), the table each of them deletes from (`controllerTables`) and `tables`. */
export function add(): ApiPromise<{ controllers: Record<string, string>; controllerTables: Record<string, string>; tables: Record<string, string> }> {
    return createAxios({ url: securityDataRecycle + 'add', method: 'GET' })
}
