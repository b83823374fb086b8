import { createAxios, type ApiPromise, type anyObj } from '/@/utils/axios'
import { authAdminLog } from '/@/api/controllerUrls'

/** The signed-in administrator's own profile. */
export const routineAdminInfo = '/admin/routine.AdminInfo/'

export const actionUrl = new Map<string, string>([
    ['index', routineAdminInfo + 'index'],
    ['edit', routineAdminInfo + 'edit'],
    ['log', authAdminLog + 'index'],
])

/** The profile record (`info`) of the signed-in administrator. */
export function index(): ApiPromise {
    return createAxios({ url: actionUrl.get('index'), method: 'GET' })
}

/** A page of the administrator log; the page's filter names the administrator's own id. */
export function log(filter: anyObj = {}): ApiPromise {
    return createAxios({ url: actionUrl.get('log'), method: 'GET', params: filter })
}

/** Save profile fields (or the new avatar's address). */
export function postData(data: anyObj): ApiPromise {
    return createAxios({ url: actionUrl.get('edit'), method: 'POST', data }, { showSuccessMessage: true })
}
