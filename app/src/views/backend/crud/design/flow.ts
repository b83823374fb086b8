/**
 * How the field designer starts a design and runs a generation against the server.
 */
import { generate, generateCheck, getFileData, parseFieldData, postLogStart } from '/@/api/backend/crud'
import { i18n } from '/@/lang/index'
import { refreshAdminMenus } from '../adminMenus'
import type { CrudDesign, GenerateCheck, GeneratedFiles } from 'facts/crud'
import { changeStep, emptyDesign, mergeServerDesign, toCrudDesign } from '../index'

type Failure = { code?: number; msg?: string; data?: unknown } | undefined

/**
 * The design a start type begins with: empty for "create", else the server's answer for the data
 * table, the statement or the CRUD record, merged into copies of the templates. A failed request
 * rejects (its notice has shown).
 */
export async function startDesign(type: string, startData: { db: string; sql: string; logId: string | number }): Promise<CrudDesign> {
    if (type === 'db') return mergeServerDesign((await parseFieldData('db', startData.db)).data)
    if (type === 'sql') return mergeServerDesign((await parseFieldData('sql', '', startData.sql)).data)
    if (type === 'log') return mergeServerDesign((await postLogStart(startData.logId)).data)
    return emptyDesign()
}

export interface GenerationPlan {
    files: GeneratedFiles
    check: GenerateCheck
    /** The server's warning when the generation drops a table that holds rows; null otherwise. */
    rowsWarning: string | null
}

/**
 * What a generation would do: the page's names (`getFileData`), then the server's check. A refusal
 * of the check shows no notice of its own, so its message goes to `report`; null when it cannot go on.
 */
export async function prepareGeneration(design: CrudDesign, report: (message: string) => void): Promise<GenerationPlan | null> {
    const body = toCrudDesign(design)
    let files: GeneratedFiles
    try {
        files = (await getFileData(body.table.name)).data as GeneratedFiles
    } catch {
        return null
    }
    try {
        const res = await generateCheck(body)
        return { files, check: res.data as GenerateCheck, rowsWarning: null }
    } catch (err) {
        const failure = err as Failure
        if (failure?.code === -1 && failure.data && typeof failure.data === 'object') {
            const check = failure.data as GenerateCheck
            const rowsWarning = failure.msg || (i18n.global.t('crud.state.I understand that the {rows} rows of the data table will be deleted', { rows: check.rows }) as string)
            return { files, check, rowsWarning }
        }
        // A transport failure has shown its notice already; a refusal carries its reason in msg.
        if (failure?.msg) report(failure.msg)
        return null
    }
}

/** Generate (success notice from the request), load the menus again and go back to the start page. */
export async function runGeneration(design: CrudDesign, confirmRebuild: boolean): Promise<boolean> {
    try {
        await generate(toCrudDesign(design, confirmRebuild))
    } catch {
        return false
    }
    try {
        await refreshAdminMenus()
    } catch {
        // The new page shows after the next sign-in; the generation itself succeeded.
    }
    changeStep('start')
    return true
}
