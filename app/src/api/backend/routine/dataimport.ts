import { createAxios, getUrl, type ApiPromise } from '/@/utils/axios'
import { useAdminInfo } from '/@/stores/adminInfo'

/** The spreadsheet import controller (the server matches the address without regard to case). */
export const routineDataimport = '/admin/routine.Dataimport/'

/** The tables rows may be imported into: `tables`, table name to its shown text. */
export function add(): ApiPromise<{ tables: Record<string, string> }> {
    return createAxios({ url: routineDataimport + 'add', method: 'GET' })
}

/** Read an uploaded file against a table (none yet: the server says so): `fields`, `rowCount` and the rows to preview in `data`. */
export function handleXls(table: string | undefined, file: string): ApiPromise<{ fields: { COLUMN_NAME: string; COLUMN_COMMENT: string }[]; rowCount: number; data: Record<string, unknown>[] }> {
    return createAxios({ url: routineDataimport + 'handleXls', method: 'GET', params: { file, table } })
}

/** Import the previewed file into the table. */
export function importXls(table: string, file: string): ApiPromise {
    return createAxios({ url: routineDataimport + 'handleXls', method: 'POST', params: { file, table } }, { showSuccessMessage: true })
}

/** The address of a table's import template; the window is pointed at it. */
export function downloadImportTemplate(table: string): string {
    return `${getUrl()}${routineDataimport}downloadImportTemplate?server=1&table=${table}&sytoken=${useAdminInfo().getToken()}`
}
