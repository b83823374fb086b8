/*
 * Turns the search panel's values into a list of conditions, where a range becomes one `start,end`
 * text and an empty value adds nothing.
 */
import type { ComSearch, comSearchData } from '/@/utils/tableTypes'
import type { anyObj } from '/@/utils/axios'

const isRange = (operator: string) => operator === 'RANGE' || operator === 'NOT RANGE'
/**
 * Zero counts as filled, so a search for 0 is kept, while `false` is dropped.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

/** The search conditions of the panel's values: only fields that the columns declared, only non-empty values. */
export function buildComSearch(form: anyObj, fieldData: ComSearch['fieldData']): comSearchData[] {
    const out: comSearchData[] = []
    for (const key of Object.keys(form)) {
        const data = fieldData.get(key)
        if (!data) continue
        let val: any = ''
        const value = form[key]
        if (data.render === 'datetime' && isRange(data.operator)) {
            if (Array.isArray(value) && value.length >= 2) {
                // Whole days are widened to include the last day up to 23:59:59.
                val = data.comSearchRender === 'date' ? `${value[0]} 00:00:00,${value[1]} 23:59:59` : `${value[0]},${value[1]}`
            }
        } else if (isRange(data.operator)) {
            // Reached only if `form` also holds the bare key. One end is enough: `id-start` of 5
            // alone gives `5,`.
            const start = form[key + '-start'] ?? ''
            const end = form[key + '-end'] ?? ''
            if (start !== '' || end !== '') val = `${start},${end}`
        } else if (filled(value) && !(Array.isArray(value) && value.length === 0)) {
            val = value
        }
        if (filled(val)) out.push({ field: key, val, operator: data.operator, render: data.render })
    }
    return out
}
