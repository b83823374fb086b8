/**
 * The table generator's shared data: the generator state with its step switch, the field palette,
 * the setting templates, the 28 design types, and the helpers with which the field designer turns
 * palette entries and server answers into designed fields and a design into what the server takes.
 * The palette's rows and each design type's starting settings are the shared vocabulary's; here
 * they get their texts and become the designer's setting descriptors.
 *
 * The palette, the templates and the design types are read-only (frozen) and share descriptor
 * records between types; a designed field always holds its own deep copies.
 */
import { reactive, toRaw } from 'vue'
import { i18n, mergeMessage, type MessageTree } from '/@/lang/index'
import {
    COLUMN_LENGTHS,
    DESIGN_COLUMN_TYPES,
    DESIGN_TYPE_DEFAULTS,
    DESIGN_TYPES,
    FIELD_NAME_RE,
    FIELD_PALETTE,
    PALETTE_GROUPS,
    SEARCH_OPERATORS,
    TABLE_FIELDS_KEY,
    TABLE_NAME_RE,
    VALIDATORS,
    commentOptions,
    type ColumnSettingName,
    type ColumnTypeName,
    type CrudDesign,
    type DesignType,
    type DesignTypeDefaults,
    type FieldDesign,
    type PackText,
    type PaletteGroup,
    type PaletteRow,
    type RemoteSettingName,
    type SettingDescriptor,
    type TableDesign,
} from 'facts/crud'

export type CrudStep = 'Start' | 'Design'
export type CrudStartType = '' | 'create' | 'db' | 'sql' | 'log' | 'start'

/** One state for the whole run of the web application; memory only. */
export const state = reactive({
    step: 'Start' as CrudStep,
    type: '' as CrudStartType | string,
    startData: { db: '', sql: '', logId: '' as string | number },
})

/** "start" goes back to the start page and forgets the start data; any other type opens the designer. */
export function changeStep(type: string): void {
    state.type = type
    if (type === 'start') {
        state.step = 'Start'
        state.startData.db = ''
        state.startData.sql = ''
        state.startData.logId = ''
    } else {
        state.step = 'Design'
    }
}

// ----- data model ------------------------------------------------------------------------------------

/** One designed field (also the shape of a palette entry, whose `table` and `form` are empty). */
export type FieldItem = FieldDesign

export type { PaletteGroup }
export const paletteGroups: PaletteGroup[] = [...PALETTE_GROUPS]

export interface DesignTypeEntry {
    /** The type's label. */
    name: string
    /** Settings of the generated column. */
    table: Record<string, SettingDescriptor>
    /** Settings of the generated form field. */
    form: Record<string, SettingDescriptor>
}

export type TableAttrName = 'render' | 'operator' | 'sortable'

export interface CrudData {
    fieldItem: Record<PaletteGroup, readonly FieldItem[]>
    tableBaseAttr: Record<TableAttrName, SettingDescriptor>
    formBaseAttr: Record<'validator' | 'validatorMsg', SettingDescriptor>
    designTypes: Record<DesignType, DesignTypeEntry>
}

/** The names of the table-level settings whose values are lists of field names. */
export const tableFieldsKey = TABLE_FIELDS_KEY

const tr = (key: string): string => i18n.global.t(key) as string

/**
 * Two looked-up texts as one label. Chinese texts run on without a space; where both sides meet in
 * Latin script a space keeps the words apart ("Image Upload").
 */
export function joinTexts(a: string, b: string): string {
    if (!a || !b) return a + b
    return /[\x21-\x7e]$/.test(a) && /^[\x21-\x7e]/.test(b) ? `${a} ${b}` : a + b
}

function deepFreeze<T>(value: T): T {
    if (value && typeof value === 'object' && !Object.isFrozen(value)) {
        Object.freeze(value)
        for (const v of Object.values(value as object)) deepFreeze(v)
    }
    return value
}

/** A deep copy of plain data (records, lists, values); reactive proxies are read through. */
export function cloneDeep<T>(value: T): T {
    const raw = (value && typeof value === 'object' ? toRaw(value) : value) as unknown
    if (Array.isArray(raw)) return raw.map((v) => cloneDeep(v)) as T
    if (raw && typeof raw === 'object') {
        const out: Record<string, unknown> = {}
        for (const [k, v] of Object.entries(raw)) out[k] = cloneDeep(v)
        return out as T
    }
    return raw as T
}

/** The operator labels: "!=" for "<>", the disabling text for "false", the others their own value. */
function operatorOptions(disable: string): Record<string, string> {
    const out: Record<string, string> = {}
    for (const op of SEARCH_OPERATORS) out[op] = op === 'false' ? disable : op === '<>' ? '!=' : op
    return out
}

function buildCrudData(): CrudData {
    const t = tr
    const tableBaseAttr: CrudData['tableBaseAttr'] = {
        render: {
            type: 'select',
            value: 'none',
            options: {
                none: t('none'),
                icon: 'Icon',
                switch: t('utils.switch'),
                image: t('utils.image'),
                images: t('utils.multi image'),
                tag: 'Tag',
                tags: 'Tags',
                url: 'URL',
                datetime: t('utils.time date'),
                color: t('utils.color'),
            },
        },
        operator: { type: 'select', value: '=', options: operatorOptions(t('crud.state.Disable Search')) },
        sortable: { type: 'select', value: 'false', options: { false: t('Disable'), custom: t('Enable') } },
    }
    const validatorLabels: Record<(typeof VALIDATORS)[number], string> = {
        required: t('validate.required'),
        mobile: t('utils.mobile'),
        account: t('utils.account'),
        password: t('utils.password'),
        varName: t('utils.variable name'),
        editorRequired: t('validate.editor required'),
        number: t('utils.number'),
        integer: t('utils.integer'),
        float: t('utils.float'),
        date: t('utils.date'),
        url: 'URL',
        email: t('utils.email'),
    }
    const formBaseAttr: CrudData['formBaseAttr'] = {
        validator: { type: 'selects', value: [], options: validatorLabels },
        validatorMsg: {
            type: 'textarea',
            value: '',
            placeholder: t('crud.state.If left blank, the verifier title attribute will be filled in automatically'),
            attr: { rows: 3 },
        },
    }

    // Descriptors built from a template share its options record.
    const col = (name: TableAttrName, value: unknown): SettingDescriptor => (tableBaseAttr[name].value === value ? tableBaseAttr[name] : { ...tableBaseAttr[name], value })
    const num = (value: number): SettingDescriptor => ({ type: 'number', value })
    const text = (value: string, placeholder?: string): SettingDescriptor => (placeholder ? { type: 'string', value, placeholder } : { type: 'string', value })
    const onOff = (value: boolean): SettingDescriptor => ({ type: 'switch', value })

    const choice = (key: string) => joinTexts(t(key), t('utils.choice'))
    const upload = (key: string) => joinTexts(t(key), t('Upload'))
    const names: Record<DesignType, string> = {
        pk: t('crud.state.Primary key'),
        weigh: t('crud.state.Weight (automatically generate drag sort button)'),
        timestamp: t('crud.state.Time date (timestamp storage)'),
        string: t('utils.string'),
        password: t('utils.password'),
        number: t('utils.number'),
        float: t('utils.float'),
        radio: t('utils.radio'),
        checkbox: t('utils.checkbox'),
        switch: t('utils.switch'),
        textarea: t('utils.textarea'),
        array: t('utils.array'),
        datetime: choice('utils.time date'),
        year: choice('utils.year'),
        date: choice('utils.date'),
        time: choice('utils.time'),
        select: t('utils.select'),
        selects: t('utils.select'),
        remoteSelect: choice('utils.remote select'),
        remoteSelects: choice('utils.remote select'),
        editor: t('utils.rich Text'),
        city: t('utils.city select'),
        image: upload('utils.image'),
        images: upload('utils.image'),
        file: upload('utils.file'),
        files: upload('utils.file'),
        icon: t('utils.icon select'),
        color: t('utils.color picker'),
    }
    const remotePlaceholders: Partial<Record<RemoteSettingName, string>> = {
        'remote-url': t('crud.state.If it is not input, it will be automatically analyzed by the controller'),
    }

    const columnSetting = (d: DesignTypeDefaults, name: ColumnSettingName): SettingDescriptor => {
        if (name === 'width') return num(d.width ?? 0)
        if (name === 'timeFormat') return text(d.timeFormat ?? '')
        return col(name, name === 'sortable' ? (d.sortable ? 'custom' : 'false') : d[name])
    }
    const formSettings = (d: DesignTypeDefaults): Record<string, SettingDescriptor> => {
        if (!d.form) return {}
        const out: Record<string, SettingDescriptor> = {
            validator: d.validators.length ? { ...formBaseAttr.validator, value: [...d.validators] } : formBaseAttr.validator,
            validatorMsg: formBaseAttr.validatorMsg,
        }
        if (d.step !== undefined) out.step = num(d.step)
        if (d.rows !== undefined) out.rows = num(d.rows)
        if (d.multi) out[d.multi.setting] = onOff(d.multi.on)
        for (const [key, value] of Object.entries(d.remote ?? {}) as [RemoteSettingName, string][]) out[key] = text(value, remotePlaceholders[key])
        return out
    }
    const designTypes = Object.fromEntries(
        DESIGN_TYPES.map((type) => {
            const d = DESIGN_TYPE_DEFAULTS[type]
            return [type, { name: names[type], table: Object.fromEntries(d.columns.map((c) => [c, columnSetting(d, c)])), form: formSettings(d) }]
        }),
    ) as Record<DesignType, DesignTypeEntry>

    const packText = (key: PackText): string => (typeof key === 'string' ? t(key) : key.reduce((out, k) => joinTexts(out, t(k)), ''))
    const entry = (row: PaletteRow): FieldItem => ({ ...row, title: packText(row.title), comment: t(row.comment), table: {}, form: {} })
    const fieldItem: CrudData['fieldItem'] = { common: FIELD_PALETTE.common.map(entry), base: FIELD_PALETTE.base.map(entry), senior: FIELD_PALETTE.senior.map(entry) }

    return { fieldItem, tableBaseAttr, formBaseAttr, designTypes }
}

let built: CrudData | null = null

/**
 * The palette, templates and design types in the active language. Their texts are looked up once,
 * at the first call: call it after the generator's language packs are in the catalogue
 * (`loadCrudTexts`).
 */
export function crudData(): CrudData {
    if (!built) built = deepFreeze(buildCrudData())
    return built
}

/** The generator's packs whose texts the data reads; the route loads them too, without waiting. */
const CRUD_PACKS = ['crud/state']

/** Make sure the generator's packs of the active language are merged into the catalogue. */
export async function loadCrudTexts(): Promise<void> {
    const handle = typeof window === 'undefined' ? undefined : window.loadLangHandle
    if (!handle) return
    const lang = String(i18n.global.locale.value)
    await Promise.all(
        CRUD_PACKS.map(async (pack) => {
            const loader = handle[`backend/${lang}/${pack}`]
            if (typeof loader !== 'function') return
            try {
                const mod = await loader()
                mergeMessage(mod?.default as MessageTree | undefined, pack)
            } catch {
                // A pack that cannot be loaded merges nothing: its keys show as themselves.
            }
        }),
    )
}

/** A new column descriptor: the template's input type and options with `value` as its default. */
export function getTableAttr(name: TableAttrName, value: unknown): SettingDescriptor {
    const template = crudData().tableBaseAttr[name]
    return { ...cloneDeep(template), value: cloneDeep(value) }
}

/** The design types as select options, in their order. */
export function designTypeOptions(): { value: DesignType; label: string }[] {
    const types = crudData().designTypes
    return DESIGN_TYPES.map((value) => ({ value, label: types[value].name }))
}

/** All palette entries, group after group. */
export function paletteEntries(): FieldItem[] {
    const items = crudData().fieldItem
    return paletteGroups.flatMap((g) => [...items[g]])
}

// ----- designed fields ---------------------------------------------------------------------------------

function isDesignType(v: unknown): v is DesignType {
    return typeof v === 'string' && (DESIGN_TYPES as readonly string[]).includes(v)
}

function designTypeOf(field: Pick<FieldItem, 'designType'>): DesignTypeEntry {
    const types = crudData().designTypes
    return isDesignType(field.designType) ? types[field.designType] : types.string
}

/** `name`, or `name_1`, `name_2`, ... when the name is taken. */
export function uniqueName(name: string, taken: readonly string[]): string {
    if (!taken.includes(name)) return name
    for (let i = 1; ; i++) {
        const candidate = `${name}_${i}`
        if (!taken.includes(candidate)) return candidate
    }
}

/** A designed field from a palette entry: its own copy, with copies of its design type's settings and a free name. */
export function fieldFromPalette(entry: FieldItem, taken: readonly string[] = []): FieldItem {
    const field = cloneDeep(entry)
    const type = designTypeOf(entry)
    field.table = cloneDeep(type.table)
    field.form = cloneDeep(type.form)
    field.name = uniqueName(entry.name, taken)
    return field
}

/** Suggested length of a column type when a field changes to it. */
const DEFAULT_LENGTHS: Record<ColumnTypeName, number> = {
    int: 10,
    tinyint: 1,
    bigint: 16,
    decimal: 10,
    varchar: 255,
    text: 0,
    enum: 0,
    set: 0,
    date: 0,
    time: 0,
    datetime: 0,
    year: 4,
}
const FAMILIES: ColumnTypeName[][] = [['int', 'tinyint', 'bigint'], ['varchar'], ['decimal']]

function isColumnType(v: unknown): v is ColumnTypeName {
    return typeof v === 'string' && v in COLUMN_LENGTHS
}

/** "enum('a','b')" from the option values of a comment (or opt0 and opt1 when it lists none). */
export function dataTypeFromComment(type: 'enum' | 'set', comment: string): string {
    const values = Object.keys(commentOptions(comment) ?? { opt0: '', opt1: '' })
    return `${type}(${values.map((v) => `'${v.replace(/'/g, "''")}'`).join(',')})`
}

/** Give a field another column type: a fitting length and precision, and the values of an enum or set. */
export function changeColumnType(field: FieldItem, type: ColumnTypeName): void {
    const before = field.type
    field.type = type
    const [min, max] = COLUMN_LENGTHS[type]
    const sameFamily = FAMILIES.some((f) => f.includes(before as ColumnTypeName) && f.includes(type))
    if (max === 0) field.length = 0
    else if (!(sameFamily && field.length >= min && field.length <= max)) field.length = DEFAULT_LENGTHS[type]
    if (type === 'decimal') {
        if (before !== 'decimal') field.precision = field.precision || 2
    } else {
        field.precision = 0
    }
    if (type === 'enum' || type === 'set') {
        if (!field.dataType || !field.dataType.startsWith(type + '(')) field.dataType = dataTypeFromComment(type, field.comment)
    } else if (field.dataType !== undefined) {
        delete field.dataType
    }
}

/**
 * Give a field another design type: copies of the new type's settings, and a column type that the
 * new type allows (the current one when it does, else the palette's for that type).
 */
export function changeDesignType(field: FieldItem, designType: DesignType): void {
    const type = crudData().designTypes[designType]
    field.designType = designType
    field.table = cloneDeep(type.table)
    field.form = cloneDeep(type.form)
    const allowed = DESIGN_COLUMN_TYPES[designType]
    if (!allowed.includes(field.type as ColumnTypeName)) {
        const model = paletteEntries().find((e) => e.designType === designType)
        const columnType = model && allowed.includes(model.type as ColumnTypeName) ? (model.type as ColumnTypeName) : allowed[0]
        changeColumnType(field, columnType)
        if (model && model.type === columnType) {
            field.length = model.length
            field.precision = model.precision
            if (model.dataType && field.dataType === undefined) field.dataType = model.dataType
        }
    }
    if (designType === 'pk') {
        field.primaryKey = true
        field.autoIncrement = true
        field.unsigned = true
        field.null = false
        field.default = ''
    } else if (field.primaryKey && field.autoIncrement) {
        field.primaryKey = false
        field.autoIncrement = false
    }
}

// ----- server answers into the designer's copies ---------------------------------------------------------

/** A value in the kind of the template's value: list, flag, number or text. */
function coerceLike(template: unknown, value: unknown): unknown {
    if (Array.isArray(template)) {
        if (Array.isArray(value)) return value.filter((v) => v !== null && v !== undefined && v !== '').map(String)
        return value === null || value === undefined || value === '' ? [] : String(value).split(',').filter(Boolean)
    }
    if (typeof template === 'boolean') return value === true || value === 1 || value === '1' || value === 'true'
    if (typeof template === 'number') {
        const n = Number(value)
        return value !== '' && value !== null && Number.isFinite(n) ? n : template
    }
    return value === null || value === undefined ? template : String(value)
}

/** Copies of the template's settings with the values that came overlaid. */
function overlay(template: Record<string, SettingDescriptor>, incoming: unknown): Record<string, SettingDescriptor> {
    const out = cloneDeep(template)
    if (!incoming || typeof incoming !== 'object') return out
    const given = incoming as Record<string, unknown>
    for (const [key, descriptor] of Object.entries(out)) {
        if (!(key in given)) continue
        const item = given[key]
        const value = item && typeof item === 'object' && !Array.isArray(item) ? (item as { value?: unknown }).value : item
        if (value === undefined) continue
        descriptor.value = coerceLike(descriptor.value, cloneDeep(value))
    }
    return out
}

const asText = (v: unknown, fallback = ''): string => (v === null || v === undefined ? fallback : String(v))
const asNumber = (v: unknown): number => {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
}
const asFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
const asNames = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string' && x !== '') : [])

/**
 * A field the server described (from a data table, a statement or a CRUD record) as a designed
 * field: copies of its design type's templates with the values that came. Full descriptors merge
 * the same way, so merging a merged field changes nothing.
 */
export function mergeServerField(raw: Partial<FieldDesign>): FieldItem {
    const designType: DesignType = isDesignType(raw.designType) ? raw.designType : 'string'
    const type = crudData().designTypes[designType]
    const field: FieldItem = {
        title: asText(raw.title),
        name: asText(raw.name),
        type: asText(raw.type, DESIGN_COLUMN_TYPES[designType][0]),
        length: asNumber(raw.length),
        precision: asNumber(raw.precision),
        default: asText(raw.default),
        null: asFlag(raw.null),
        primaryKey: asFlag(raw.primaryKey),
        unsigned: asFlag(raw.unsigned),
        autoIncrement: asFlag(raw.autoIncrement),
        comment: asText(raw.comment),
        designType,
        table: overlay(type.table, raw.table),
        form: overlay(type.form, raw.form),
    }
    if (raw.dataType) {
        const { title, name, type: columnType, ...rest } = field
        return withFlags({ title, name, type: columnType, dataType: asText(raw.dataType), ...rest }, raw)
    }
    return withFlags(field, raw)
}

function withFlags(field: FieldItem, raw: Partial<FieldDesign>): FieldItem {
    if (raw.formBuildExclude !== undefined) field.formBuildExclude = asFlag(raw.formBuildExclude)
    if (raw.tableBuildExclude !== undefined) field.tableBuildExclude = asFlag(raw.tableBuildExclude)
    return field
}

/** The table part of a new design. */
export function emptyTable(): TableDesign {
    return { name: '', comment: '', quickSearchField: [], formFields: [], columnFields: [], defaultSortField: '', defaultSortType: 'desc', rebuild: 'No' }
}

/** An empty design. */
export function emptyDesign(): CrudDesign {
    return { table: emptyTable(), fields: [] }
}

/**
 * A design the server answered (`parseFieldData`, `logStart`) as the designer's own copy. Where the
 * answer lists the form fields or the column fields, those lists decide each field's flags.
 */
export function mergeServerDesign(data: unknown): CrudDesign {
    const given = (data && typeof data === 'object' ? data : {}) as { table?: Partial<TableDesign>; fields?: unknown }
    const table = (given.table && typeof given.table === 'object' ? given.table : {}) as Partial<TableDesign> & Record<string, unknown>
    const fields = (Array.isArray(given.fields) ? given.fields : []).filter((f) => f && typeof f === 'object').map((f) => mergeServerField(f as FieldDesign))
    const design: CrudDesign = {
        table: {
            ...emptyTable(),
            name: asText(table.name),
            comment: asText(table.comment),
            quickSearchField: asNames(table.quickSearchField),
            defaultSortField: asText(table.defaultSortField),
            defaultSortType: table.defaultSortType === 'asc' ? 'asc' : 'desc',
            rebuild: table.rebuild === 'Yes' ? 'Yes' : 'No',
        },
        fields,
    }
    if (Array.isArray(table.formFields)) setFieldList(design, 'formFields', asNames(table.formFields))
    if (Array.isArray(table.columnFields)) setFieldList(design, 'columnFields', asNames(table.columnFields))
    syncFieldLists(design)
    return design
}

// ----- keeping the table's field lists in step ----------------------------------------------------------

const LIST_FLAGS = { formFields: 'formBuildExclude', columnFields: 'tableBuildExclude' } as const

/**
 * The form and column lists from the fields' flags, in design order; the quick-search fields and the
 * default sort field keep only names that still exist.
 */
export function syncFieldLists(design: CrudDesign): void {
    const names = design.fields.map((f) => f.name).filter(Boolean)
    const same = (a: string[], b: string[]) => a.length === b.length && a.every((v, i) => v === b[i])
    for (const [list, flag] of Object.entries(LIST_FLAGS) as [keyof typeof LIST_FLAGS, (typeof LIST_FLAGS)[keyof typeof LIST_FLAGS]][]) {
        const next = design.fields.filter((f) => f.name && !f[flag]).map((f) => f.name)
        if (!same(design.table[list], next)) design.table[list] = next
    }
    const quick = names.filter((n) => design.table.quickSearchField.includes(n))
    if (!same(design.table.quickSearchField, quick)) design.table.quickSearchField = quick
    if (design.table.defaultSortField && !names.includes(design.table.defaultSortField)) design.table.defaultSortField = ''
}

/** The form or column list as chosen: each field's flag follows it, and the list takes design order. */
export function setFieldList(design: CrudDesign, list: 'formFields' | 'columnFields', names: readonly string[]): void {
    const flag = LIST_FLAGS[list]
    for (const field of design.fields) field[flag] = !names.includes(field.name)
    syncFieldLists(design)
}

/** Rename a field; the table's lists and default sort field follow the name. */
export function renameField(design: CrudDesign, field: FieldItem, name: string): void {
    const before = field.name
    field.name = name
    if (before && before !== name && !design.fields.some((f) => f !== field && toRaw(f) !== toRaw(field) && f.name === before)) {
        const t = design.table
        t.quickSearchField = t.quickSearchField.map((n) => (n === before ? name : n)).filter(Boolean)
        if (t.defaultSortField === before) t.defaultSortField = name
    }
    syncFieldLists(design)
}

/** Move a field from one place of the design to another. */
export function moveField(design: CrudDesign, from: number, to: number): void {
    if (from === to || from < 0 || from >= design.fields.length || to < 0 || to >= design.fields.length) return
    const [field] = design.fields.splice(from, 1)
    design.fields.splice(to, 0, field)
    syncFieldLists(design)
}

/** Add a palette entry at `index` (the end by default); returns the new field's place. */
export function insertField(design: CrudDesign, entry: FieldItem, index = design.fields.length): number {
    const at = Math.max(0, Math.min(index, design.fields.length))
    design.fields.splice(at, 0, fieldFromPalette(entry, design.fields.map((f) => f.name)))
    syncFieldLists(design)
    return at
}

export function removeField(design: CrudDesign, index: number): void {
    if (index < 0 || index >= design.fields.length) return
    design.fields.splice(index, 1)
    syncFieldLists(design)
}

/** The design as the server takes it: plain copies, lists in step. */
export function toCrudDesign(design: CrudDesign, confirmRebuild = false): CrudDesign {
    const copy = cloneDeep({ table: design.table, fields: design.fields })
    syncFieldLists(copy)
    return confirmRebuild ? { ...copy, confirmRebuild: true } : copy
}

// ----- checks before generation -------------------------------------------------------------------------

export interface DesignProblem {
    message: string
    /** The field the problem is about. */
    field?: number
}

/** The first thing that keeps the design from being generated, or null. The server checks again. */
export function checkDesign(design: CrudDesign): DesignProblem | null {
    const t = (key: string, named?: Record<string, unknown>) => (named ? i18n.global.t(key, named) : i18n.global.t(key)) as string
    if (!TABLE_NAME_RE.test(design.table.name)) {
        return { message: t('crud.state.Please enter the data table name: a lowercase letter first, then lowercase letters, digits or underscores, 2 to 48 characters') }
    }
    if (design.fields.length === 0) return { message: t('crud.state.Please add at least one field') }
    const seen = new Set<string>()
    for (const [index, field] of design.fields.entries()) {
        if (!FIELD_NAME_RE.test(field.name)) {
            return {
                message: t('crud.state.Field {index}: the name {name} must start with a lowercase letter and hold only lowercase letters, digits and underscores (at most 48 characters)', {
                    index: index + 1,
                    name: field.name,
                }),
                field: index,
            }
        }
        if (seen.has(field.name)) return { message: t('crud.state.The field name {name} is used more than once', { name: field.name }), field: index }
        seen.add(field.name)
    }
    const keys = design.fields.map((f, i) => (f.primaryKey ? i : -1)).filter((i) => i >= 0)
    if (keys.length === 0) return { message: t('crud.state.Please set a primary key field') }
    if (keys.length > 1) return { message: t('crud.state.Only one field can be the primary key'), field: keys[1] }
    for (const [index, field] of design.fields.entries()) {
        const allowed = isDesignType(field.designType) ? DESIGN_COLUMN_TYPES[field.designType] : []
        if (!isColumnType(field.type) || !allowed.includes(field.type)) {
            return { message: t('crud.state.The column type of field {name} does not fit its design type', { name: field.name }), field: index }
        }
        const [min, max] = COLUMN_LENGTHS[field.type]
        if (max > 0 && (!Number.isInteger(field.length) || field.length < min || field.length > max)) {
            return { message: t('crud.state.The length of field {name} must be between {min} and {max}', { name: field.name, min, max }), field: index }
        }
        if ((field.type === 'enum' || field.type === 'set') && !/^(enum|set)\(.+\)$/i.test(field.dataType ?? '') && !commentOptions(field.comment)) {
            return { message: t('crud.state.Field {name} needs its values: fill in the full column type or the options of the comment', { name: field.name }), field: index }
        }
    }
    return null
}
