import { createAxios, type ApiPromise } from '/@/utils/axios'

/** The template variables' controller (a table of the table kit). */
export const controllerUrl = '/admin/sms.variable/'

/** Compute a variable's current value on the server; `data` is the value. */
export function getVar(id: number | string): ApiPromise {
    return createAxios({ url: '/admin/sms.Variable/getVar', method: 'get', params: { id } })
}
