import { DESIGN_TYPE_DEFAULTS, FIELD_PALETTE, PALETTE_GROUPS, type CrudDesign, type FieldDesign, type PaletteRow } from '../../../facts/crud.js'
import { PALETTE_COMMENTS_ZH } from '../../../facts/paletteTexts.js'

/**
 * The designer's field palette as it sends its fields (for tests and tools): each entry with its
 * column type, default, flags and comment in Chinese, and the setting values of its design type's
 * templates. A field's title is its name.
 */

/** The palette rows by field name, in the designer's order. */
export const PALETTE: Record<string, PaletteRow> = Object.fromEntries(PALETTE_GROUPS.flatMap((g) => FIELD_PALETTE[g]).map((row) => [row.name, row]))

const PACKS: Record<string, Record<string, string>> = { 'crud.state.': PALETTE_COMMENTS_ZH.crudState, 'utils.': PALETTE_COMMENTS_ZH.utils, '': PALETTE_COMMENTS_ZH.globs }

/** The Chinese text of a message key, as the console's packs hold it (they take these texts from the facts). */
function zh(key: string): string {
    for (const [prefix, pack] of Object.entries(PACKS)) {
        if (key.startsWith(prefix) && typeof pack[key.slice(prefix.length)] === 'string') return pack[key.slice(prefix.length)]
    }
    throw new Error(`no Chinese text for ${key}`)
}

/** A palette field as the designer sends it, with its design type's setting values. */
export function paletteField(name: keyof typeof PALETTE | string, overrides: Partial<FieldDesign> = {}): FieldDesign {
    const row = PALETTE[name]
    if (!row) throw new Error(`no palette entry ${name}`)
    const t = DESIGN_TYPE_DEFAULTS[row.designType]
    const table: FieldDesign['table'] = {
        render: { type: 'select', value: t.render },
        operator: { type: 'select', value: t.operator },
        sortable: { type: 'select', value: t.sortable ? 'custom' : 'false' },
    }
    if (t.width) table.width = { type: 'number', value: t.width }
    if (t.timeFormat) table.timeFormat = { type: 'string', value: t.timeFormat }
    const form: FieldDesign['form'] = t.form ? { validator: { type: 'selects', value: [...t.validators] }, validatorMsg: { type: 'textarea', value: '' } } : {}
    if (t.step) form.step = { type: 'number', value: t.step }
    if (t.rows) form.rows = { type: 'number', value: t.rows }
    if (t.multi) form[t.multi.setting] = { type: 'switch', value: t.multi.on }
    for (const [k, v] of Object.entries(t.remote ?? {})) form[k] = { type: 'string', value: v }
    return { ...row, title: name, comment: zh(row.comment), table, form, ...overrides }
}

/** A design of palette fields, with the table-level lists the designer keeps in step with the fields. */
export function paletteDesign(name: string, fields: (string | FieldDesign)[], table: Partial<CrudDesign['table']> = {}): CrudDesign {
    const list = fields.map((f) => (typeof f === 'string' ? paletteField(f) : f))
    return {
        table: {
            name,
            comment: '测试表',
            quickSearchField: ['id'],
            formFields: list.filter((f) => !f.formBuildExclude).map((f) => f.name),
            columnFields: list.filter((f) => !f.tableBuildExclude).map((f) => f.name),
            defaultSortField: '',
            defaultSortType: 'desc',
            rebuild: 'No',
            ...table,
        },
        fields: list,
    }
}
