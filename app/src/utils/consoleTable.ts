import type { FormItemRule } from 'element-plus'
import { consoleTableOf, type ConsoleTable, type FormField, type ListColumn } from 'facts/consoleTables'
import type { TableColumn } from '/@/utils/tableTypes'
import { column } from '/@/utils/lateTexts'
import { buildValidatorData } from '/@/utils/validate'

/**
 * The console's own table pages, built from their one declaration (`facts/consoleTables`): the list's
 * columns with their captions, search and cells, the quick search's placeholder and the fields of a
 * declared form. A page adds only its widgets: the check boxes, its row buttons and the cells that
 * draw with code of its own.
 */

type Translate = (key: string, named?: Record<string, unknown>) => string

const TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

/** The declared column (or a joined record's, `group.name`) of a prop. */
function declaredColumnOf(def: ConsoleTable, prop: string) {
    const dot = prop.indexOf('.')
    if (dot < 0) return def.columns[prop]
    return def.relations?.find((r) => r.name === prop.slice(0, dot))?.columns[prop.slice(dot + 1)]
}

/** Captions of a column's or field's declared values: their message keys, else the declared titles. */
function valueCaptions(def: ConsoleTable, prop: string, labels: Record<string, string> | undefined): Record<string, string> | undefined {
    const options = declaredColumnOf(def, prop)?.options
    if (!options) return undefined
    return Object.fromEntries(Object.entries(options).map(([value, title]) => [value, labels?.[value] ?? title]))
}

function columnShape(def: ConsoleTable, c: ListColumn): TableColumn {
    const out: TableColumn = { label: c.label, prop: c.prop }
    if (c.align) out.align = c.align
    if (c.width) out.width = c.width
    if (c.render) out.render = c.render
    if (c.render === 'datetime') out.timeFormat = TIME_PATTERN
    if (c.operator !== undefined) out.operator = c.operator
    if (c.operatorPlaceholder) out.operatorPlaceholder = c.operatorPlaceholder
    if (c.sortable) out.sortable = c.sortable === 'page' ? true : 'custom'
    if (c.tooltip) out['show-overflow-tooltip'] = true
    if (c.hidden) out.show = false
    if (c.tagTypes) out.custom = { ...c.tagTypes }
    const values = valueCaptions(def, c.prop, c.valueLabels)
    if (values) out.replaceValue = values
    return out
}

/**
 * The list's columns of a console page, in their declared order. `cells` gives the cells that draw
 * with the page's own code (a formatter, a preview), by prop: only of declared columns.
 */
export function declaredColumns(page: string, cells: Record<string, Partial<TableColumn>> = {}): TableColumn[] {
    const def = consoleTableOf(page)
    for (const prop of Object.keys(cells)) {
        if (!def.list.some((c) => c.prop === prop)) throw new Error(`The page ${page} draws the column ${prop}, which its table does not declare`)
    }
    return def.list.map((c) => column({ ...columnShape(def, c), ...(cells[c.prop] ?? {}) }))
}

/** The quick search's placeholder of a console page: "Fuzzy search by" its declared fields. */
export function quickSearchPlaceholder(t: Translate, page: string): string {
    return t('quick Search Placeholder', { fields: (consoleTableOf(page).quickSearchLabels ?? []).map((key) => t(key)).join('/') })
}

/** The captions of a listed column's declared values, by value, for a form's radio of the same column. */
export function valueCaptionsOf(t: Translate, page: string, prop: string): Record<string, string> {
    const def = consoleTableOf(page)
    const labels = valueCaptions(def, prop, def.list.find((c) => c.prop === prop)?.valueLabels) ?? {}
    return Object.fromEntries(Object.entries(labels).map(([v, key]) => [v, t(key)]))
}

/** Inputs where one picks rather than types: no "Please input" placeholder. */
const NO_PLACEHOLDER = new Set(['radio', 'select', 'switch'])

export interface DeclaredFormItem {
    prop: string
    label: string
    type: string
    placeholder?: string
    inputAttr?: Record<string, unknown>
    attr?: Record<string, unknown>
    data?: { content: Record<string, string> }
}

/** A declared form's fields as the form shows them for `operate` ("add" or "edit"): an edit-only field only on edit. */
export function declaredFields(page: string, operate: string): FormField[] {
    return (consoleTableOf(page).form ?? []).filter((f) => !f.editOnly || operate === 'edit')
}

/** The `FormItem` of a declared field. */
export function declaredFormItem(t: Translate, page: string, f: FormField): DeclaredFormItem {
    const def = consoleTableOf(page)
    const label = t(f.label)
    const item: DeclaredFormItem = { prop: f.prop, label, type: f.input }
    if (f.placeholder) item.placeholder = t(f.placeholder)
    else if (!NO_PLACEHOLDER.has(f.input)) item.placeholder = t('Please input field', { field: label })
    if (f.step !== undefined) item.inputAttr = { step: f.step }
    if (f.readonly) item.inputAttr = { ...item.inputAttr, readonly: true }
    if (f.help) item.attr = { 'block-help': t(f.help) }
    const values = valueCaptions(def, f.prop, f.valueLabels)
    if (values) item.data = { content: Object.fromEntries(Object.entries(values).map(([v, key]) => [v, t(key)])) }
    return item
}

/** The rules of a declared form: each field the server requires is required in the form too. */
export function declaredRules(t: Translate, page: string): Partial<Record<string, FormItemRule[]>> {
    const def = consoleTableOf(page)
    const rules: Partial<Record<string, FormItemRule[]>> = {}
    for (const f of def.form ?? []) {
        const col = def.columns[f.prop]
        if (col?.writable && col.required) rules[f.prop] = [buildValidatorData({ name: f.input === 'editor' ? 'editorRequired' : 'required', title: t(f.label) })]
    }
    return rules
}
