import type { FormItemRule } from 'element-plus'
import { defaultOptButtons } from '/@/components/table/index'
import type { TableColumn } from '/@/utils/tableTypes'
import type { InputAttr, InputData } from '/@/components/syInput/index'
import { buildValidatorData } from '/@/utils/validate'
import type { OptButton, TableRow } from '/@/utils/tableTypes'
import { missingNeeds, RECORD_NEEDS, type NeedRefusal, type RecordNeeds } from 'facts/recordNeeds'
import { consoleTableOf } from 'facts/consoleTables'
import { declaredColumns, quickSearchPlaceholder as declaredPlaceholder } from '/@/utils/consoleTable'
import { captionKey, type CaptionOptions, type RecordColumn, type RecordField, type RecordPage } from './tables'

type Translate = (key: string, named?: Record<string, unknown>) => string

const TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

/** Inputs where one picks rather than types: their placeholder is "Please select field". */
const CHOOSERS = new Set(['remoteSelect', 'radio', 'select', 'selects', 'time', 'date', 'datetime', 'year', 'city', 'icon'])
/** Inputs without a placeholder: pictures, files and switches. */
const NO_PLACEHOLDER = new Set(['image', 'images', 'file', 'files', 'switch', 'checkbox', 'array'])

/** A caption by its label key: from the page's own labels, else from its label pack. */
function labelOf(t: Translate, page: RecordPage, key: string): string {
    if (page.labels) return Object.prototype.hasOwnProperty.call(page.labels, key) ? page.labels[key] : key
    return t(`${page.pack ?? page.table}.${key}`)
}

/** A column's or field's caption: its own message key, else the page's caption of its field. */
export const caption = (t: Translate, page: RecordPage, prop: string, own?: CaptionOptions) =>
    own?.label ? t(own.label) : labelOf(t, page, captionKey(prop))

/** The quick search's placeholder: "Fuzzy search by" the page's quick-search fields (of a declared table, its declaration's). */
export const quickSearchPlaceholder = (t: Translate, page: RecordPage) =>
    page.declared ? declaredPlaceholder(t, page.declared) : t('quick Search Placeholder', { fields: labelOf(t, page, 'quick Search Fields') })

function valueCaptions(t: Translate, page: RecordPage, prop: string, values: string[], own?: CaptionOptions): Record<string, string> {
    return Object.fromEntries(values.map((v) => [v, own?.valueLabels?.[v] ? t(own.valueLabels[v]) : labelOf(t, page, `${prop} ${v}`)]))
}

function column(t: Translate, page: RecordPage, c: RecordColumn): TableColumn {
    const pk = page.pk ?? 'id'
    const col: TableColumn = {
        label: caption(t, page, c.prop, c),
        prop: c.prop,
        align: 'center',
        operator: c.operator,
        sortable: c.sortable ? 'custom' : false,
    }
    if (c.render) col.render = c.render
    if (c.prop === pk) col.width = 70
    if (c.render === 'datetime') {
        col.width = 160
        col.timeFormat = c.timeFormat ?? TIME_PATTERN
    }
    if (c.width) col.width = c.width
    if (c.operator === 'LIKE') col.operatorPlaceholder = t('Fuzzy query')
    if (c.values) col.replaceValue = valueCaptions(t, page, c.prop, c.values, c)
    if (c.tagTypes) col.custom = c.tagTypes
    if (c.cell) col.customRender = c.cell as TableColumn['customRender']
    if (!c.render || c.tooltip) col['show-overflow-tooltip'] = true
    return col
}

/** The table's columns: the check boxes, the page's columns (of a declared table, its declared list), then the row buttons. */
export function buildColumns(t: Translate, page: RecordPage): TableColumn[] {
    const buttons: OptButton[] = [
        ...defaultOptButtons(page.weighSort ? ['weigh-sort', 'edit', 'delete'] : ['edit', 'delete']),
        ...(page.rowButtons ?? []).map((b) => ({ ...b, click: b.click ? (row: TableRow) => b.click?.(row) : undefined })),
    ]
    const width = page.operateWidth ?? (page.weighSort ? 140 : 100)
    return [
        { type: 'selection', align: 'center', operator: false },
        ...(page.declared ? declaredColumns(page.declared, page.cells) : page.columns.map((c) => column(t, page, c))),
        { label: t('operate'), align: 'center', width, render: 'buttons', buttons, operator: false },
    ]
}

/** Columns whose double-click opens no form: those without a field, and a status shown as a switch. */
export function dblClickExemptions(page: RecordPage): (string | undefined)[] {
    const exempt: (string | undefined)[] = [undefined]
    const listed: { prop: string; render?: string }[] = page.declared ? consoleTableOf(page.declared).list : page.columns
    if (listed.some((c) => c.prop === 'status' && c.render === 'switch')) exempt.push('status')
    return exempt
}

export function defaultOrderOf(page: RecordPage): { prop: string; order: 'asc' | 'desc' } | undefined {
    return page.defaultOrder ?? (page.weighSort ? { prop: 'weigh', order: 'desc' } : undefined)
}

/** What the learner page that shows the table's records needs of each (the server checks the same). */
export function needsOf(page: RecordPage): RecordNeeds | undefined {
    const controller = page.controller ?? `${page.table.charAt(0).toUpperCase()}${page.table.slice(1)}`
    return Object.prototype.hasOwnProperty.call(RECORD_NEEDS, controller) ? RECORD_NEEDS[controller] : undefined
}

/** A need the record lacks, in the words of the form's captions. */
export function needText(t: Translate, page: RecordPage, r: NeedRefusal): string {
    const title = (prop: string) => caption(t, page, prop, page.fields.find((f) => f.prop === prop))
    switch (r.reason) {
        case 'empty':
            return t('Please input field', { field: title(r.field) })
        case 'oneOf':
            return t('validate.Fill in one of', { fields: r.fields.map(title).join(' / ') })
        case 'options':
            return t('validate.Fill in at least options', { count: r.fewest, field: title(r.field) })
        case 'answer':
            return t(r.multiple ? 'validate.Answer letters of options' : 'validate.Answer letter of an option', { field: title(r.field), labels: r.labels.join(', ') })
    }
}

/**
 * The checks of what the learner page needs beyond plain required fields (one of a group, a choice
 * question's options and answer), each on the field the server's refusal would name; they read the
 * form's current record, so that a group or a question is judged whole.
 */
function needRules(t: Translate, page: RecordPage, needs: RecordNeeds, items: () => Record<string, unknown>, required: Set<string>): Map<string, FormItemRule> {
    const props = new Set([...(needs.oneOf ?? []).flat(), ...(needs.choice ? [needs.choice.kind, needs.choice.answer, ...needs.choice.options] : [])])
    const out = new Map<string, FormItemRule>()
    for (const prop of props) {
        out.set(prop, {
            // the first of a group and a choice's answer are marked as needed
            required: (needs.oneOf ?? []).some((g) => g[0] === prop) || needs.choice?.answer === prop,
            trigger: 'blur',
            validator: (_rule: unknown, _value: unknown, callback: (e?: Error) => void) => {
                const lack = missingNeeds(needs, items()).find((r) => r.field === prop && !(r.reason === 'empty' && required.has(prop)))
                callback(lack ? new Error(needText(t, page, lack)) : undefined)
            },
        })
    }
    return out
}

/**
 * Validation rules of the form, keyed by field; each tested when the field loses focus and on saving.
 * A field the server requires (`required`, as the table's list answer names them, and the fields the
 * table's learner page needs) is required in the form too, marked and checked before saving, with the
 * prompt of its placeholder; a text of spaces or an editor of tags alone is empty. The learner page's
 * other needs (one of a group, a question's options and answer) are checked on the fields they concern.
 */
export function buildRules(t: Translate, page: RecordPage, required: readonly string[] = [], items: () => Record<string, unknown> = () => ({})): Record<string, FormItemRule[]> {
    const rules: Record<string, FormItemRule[]> = {}
    const needs = needsOf(page)
    const needed = new Set([...required, ...(needs?.fields ?? [])])
    const extra = needs ? needRules(t, page, needs, items, needed) : new Map<string, FormItemRule>()
    for (const f of page.fields) {
        const names = [...(f.rules ?? [])]
        if (needed.has(f.prop) && !names.some((n) => n === 'required' || n === 'editorRequired')) {
            names.unshift(f.input === 'editor' ? 'editorRequired' : 'required')
        }
        const more = extra.get(f.prop)
        if (!names.length && !more) continue
        const ownMessage = (name: string) => f.message || (name === 'required' && !f.rules?.includes(name) ? formItemOf(t, page, f).placeholder || undefined : undefined)
        rules[f.prop] = names.map((name) => buildValidatorData({ name, title: caption(t, page, f.prop, f), message: ownMessage(name) }))
        if (more) rules[f.prop].push(more)
    }
    return rules
}

export interface FormItemProps {
    prop: string
    label: string
    type: string
    placeholder: string
    inputAttr: InputAttr
    data: InputData
}

/** The `FormItem` of one field. */
export function formItemOf(t: Translate, page: RecordPage, f: RecordField): FormItemProps {
    const label = caption(t, page, f.prop, f)
    const inputAttr: InputAttr = { ...(f.attr ?? {}) }
    const data: InputData = {}
    if (f.input === 'number' && inputAttr.step === undefined) inputAttr.step = 1
    if (f.remote) {
        inputAttr['remote-url'] = f.remote.url
        inputAttr.pk = f.remote.pk
        inputAttr.field = f.remote.field
        if (f.remote.multiple) inputAttr.multiple = true
    }
    if (f.values) data.content = valueCaptions(t, page, f.prop, f.values, f)
    if (f.border) data.childrenAttr = { border: true }
    const placeholder =
        f.placeholder ?? (NO_PLACEHOLDER.has(f.input) ? '' : t(CHOOSERS.has(f.input) ? 'Please select field' : 'Please input field', { field: label }))
    return { prop: f.prop, label, type: f.input, placeholder, inputAttr, data }
}
