import { createAxios, getUrl, type ApiPromise } from '/@/utils/axios'

/** The export task controller. */
export const url = '/admin/routine.dataexport/'

/** The table choices of a new task. */
export function add(): ApiPromise {
    return createAxios({ url: url + 'add', method: 'GET' })
}

/** The exportable fields of a table, as field entries. */
export function getFieldList(table: string): ApiPromise {
    return createAxios({ url: url + 'getFieldList', method: 'GET', params: { table } })
}

/** Export the first 10 rows of a task; the reply names the task to download. */
export function getTest(id: string | number): ApiPromise {
    return createAxios({ url: url + 'test', method: 'GET', params: { id } })
}

/** Start a task: either a download at once, or a run on the task control page. */
export function getStart(id: string | number): ApiPromise {
    return createAxios({ url: url + 'start', method: 'GET', params: { id } }, { loading: true })
}

/**
 * A single-use download ticket: the addresses a window is pointed at carry it in place of the session
 * token, which never appears in an address.
 */
export function getDownloadTicket(): Promise<string> {
    return createAxios({ url: url + 'downloadTicket', method: 'POST' }).then((res) => String(res.data?.ticket ?? ''))
}

/** Query members that let the window's own request prove the administrator: a ticket of its own. */
function ticketQuery(ticket: string): string {
    return '?ticket=' + encodeURIComponent(ticket) + '&server=1'
}

/** The address the window is pointed at to download a task's test file or its one-file export. */
export function buildDownloadUrl(id: string | number, ticket: string): string {
    return getUrl() + url + 'task/subId/0/download/true/id/' + id + ticketQuery(ticket)
}

/** The task with its sub-tasks and the batches still to build. */
export function getTaskControl(id: string | number): ApiPromise {
    return createAxios({ url: url + 'taskControl', method: 'GET', params: { id } })
}

/** The address that builds one sub-task's spreadsheet (asked for with the token in the request's header). */
export function buildSubTaskUrl(taskId: string | number, subId: string | number): string {
    return getUrl() + url + 'task/subId/' + subId + '/download/0/id/' + taskId + '?server=1'
}

/** Pack the spreadsheets of the task's last run; the reply holds the archive's address. */
export function getTaskZip(id: string | number): ApiPromise {
    return createAxios({ url: url + 'taskZip', method: 'GET', params: { id } }, { loading: true })
}

/** Run one sub-task (its own address, so that no other request cancels it). */
export function runSubTask(taskId: string | number, subId: string | number): ApiPromise {
    return createAxios({ url: buildSubTaskUrl(taskId, subId), method: 'GET' })
}

/**
 * The address the window is pointed at for a file address the server answers (an archive, a task's
 * last file). Those addresses are the server's own and carry only the task's id; the ticket is added
 * here, and only to them: any other address gives the empty text.
 */
export function buildFileUrl(address: string, ticket: string): string {
    if (!/^\/admin\/[\w./-]+$/.test(address)) return ''
    return getUrl() + address + ticketQuery(ticket)
}
