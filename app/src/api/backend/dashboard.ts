import { createAxios, type ApiPromise } from '/@/utils/axios'

/** Figures of the console dashboard. */
export function dashboard(): ApiPromise {
    return createAxios({ url: '/admin/Dashboard/dashboard', method: 'GET' })
}
