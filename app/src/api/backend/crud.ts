import { createAxios, type ApiPromise } from '/@/utils/axios'
import { generatedController, type CrudDesign } from 'facts/crud'

/** The table generator's controller on the application server. */
export const controllerUrl = '/admin/crud.Crud/'

/** The CRUD log's controller (a table of the table kit). */
export const logControllerUrl = '/admin/crud.Log/'

/** Generate the table, its page and its menu from a design; the success notice shows. */
export function generate(data: CrudDesign): ApiPromise {
    return createAxios({ url: controllerUrl + 'generate', method: 'post', data }, { showSuccessMessage: true })
}

/** The data tables a design may start from: table name to label, in `data.dbs`. */
export function getDatabaseList(): ApiPromise {
    return createAxios({ url: controllerUrl + 'databaseList', method: 'get' })
}

/** What the generated page of a table is called and what of it exists already. */
export function getFileData(table: string): ApiPromise {
    return createAxios({ url: controllerUrl + 'getFileData', method: 'get', params: { table } })
}

/** What a generation would do; a failure code shows no notice, the designer reports it. */
export function generateCheck(data: CrudDesign): ApiPromise {
    return createAxios({ url: controllerUrl + 'generateCheck', method: 'post', data }, { showCodeMessage: false })
}

/** A design from an existing data table ("db") or from a table-creation statement ("sql", never run). */
export function parseFieldData(type: 'db' | 'sql', table = '', sql = ''): ApiPromise {
    return createAxios({ url: controllerUrl + 'parseFieldData', method: 'post', data: { type, table, sql } })
}

/** The design kept by a CRUD record, to start a new design from it. */
export function postLogStart(id: string | number): ApiPromise {
    return createAxios({ url: controllerUrl + 'logStart', method: 'post', data: { id } })
}

/** Delete the page that a CRUD record generated; its data table stays. */
export function postDel(id: string | number): ApiPromise {
    return createAxios({ url: controllerUrl + 'delete', method: 'post', data: { id } })
}

/** The definition of a generated page, from the page's own controller. */
export function getDescriptor(page: string): ApiPromise {
    return createAxios({ url: generatedController(page) + 'descriptor', method: 'get' })
}
