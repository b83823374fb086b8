import { createAxios, type ApiPromise, type anyObj } from '/@/utils/axios'

/** The site's configuration items. */
export const routineConfig = '/admin/routine.config/'

export const actionUrl = new Map<string, string>([
    ['index', routineConfig + 'index'],
    ['add', routineConfig + 'add'],
    ['edit', routineConfig + 'edit'],
    ['del', routineConfig + 'del'],
    ['sendTestMail', routineConfig + 'sendTestMail'],
])

/** The groups with their items, the group captions and the quick links. */
export function index(): ApiPromise {
    return createAxios({ url: actionUrl.get('index'), method: 'GET' })
}

/** `add`: a new item from the add dialog; `edit`: the values of the open group by item name. */
export function postData(action: 'add' | 'edit', data: anyObj): ApiPromise {
    return createAxios({ url: actionUrl.get(action), method: 'POST', data }, { showSuccessMessage: true })
}

/** Delete items by id. */
export function del(ids: (string | number)[]): ApiPromise {
    return createAxios({ url: actionUrl.get('del'), method: 'DELETE', params: { ids } }, { showSuccessMessage: true })
}

/** Send a test mail with the form's mail settings to `mail`. */
export function postSendTestMail(data: anyObj, mail: string): ApiPromise {
    return createAxios({ url: actionUrl.get('sendTestMail'), method: 'POST', data: { ...data, testMail: mail } }, { showSuccessMessage: true })
}
