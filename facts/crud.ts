/**
 * The table generator's vocabulary, read by the console's designer and by the application server that
 * checks a design and builds its page: design types, column types, cell renders, search operators,
 * validators, the settings each design type starts with, the designer's field palette, the names a
 * generated page is known by, and the shapes that travel between the two.
 */

/** The 28 design types, in the order the designer offers them. */
export const DESIGN_TYPES = [
    'pk',
    'weigh',
    'timestamp',
    'string',
    'password',
    'number',
    'float',
    'radio',
    'checkbox',
    'switch',
    'textarea',
    'array',
    'datetime',
    'year',
    'date',
    'time',
    'select',
    'selects',
    'remoteSelect',
    'remoteSelects',
    'editor',
    'city',
    'image',
    'images',
    'file',
    'files',
    'icon',
    'color',
] as const
export type DesignType = (typeof DESIGN_TYPES)[number]

/** Column types a design may use. */
export const COLUMN_TYPES = ['int', 'tinyint', 'bigint', 'decimal', 'varchar', 'text', 'enum', 'set', 'date', 'time', 'datetime', 'year'] as const
export type ColumnTypeName = (typeof COLUMN_TYPES)[number]

/** Length (display width) a column type accepts: [smallest, largest]; [0, 0] for types that take none. */
export const COLUMN_LENGTHS: Record<ColumnTypeName, [number, number]> = {
    int: [1, 11],
    tinyint: [1, 4],
    bigint: [1, 20],
    decimal: [1, 65],
    varchar: [1, 16383],
    text: [0, 0],
    enum: [0, 0],
    set: [0, 0],
    date: [0, 0],
    time: [0, 0],
    datetime: [0, 0],
    year: [4, 4],
}

const INTEGERS: ColumnTypeName[] = ['int', 'tinyint', 'bigint']
const TEXTS: ColumnTypeName[] = ['varchar', 'text']

/** The column types each design type may be stored in (the first is the one the designer suggests). */
export const DESIGN_COLUMN_TYPES: Record<DesignType, ColumnTypeName[]> = {
    pk: ['int', 'bigint'],
    weigh: INTEGERS,
    timestamp: ['bigint', 'int'],
    string: TEXTS,
    password: ['varchar'],
    number: [...INTEGERS, 'decimal'],
    float: ['decimal'],
    radio: ['enum', 'tinyint', 'int', 'varchar'],
    checkbox: ['set', 'varchar'],
    switch: ['tinyint', 'int', 'enum'],
    textarea: TEXTS,
    array: TEXTS,
    datetime: ['datetime'],
    year: ['year'],
    date: ['date'],
    time: ['time'],
    select: ['tinyint', 'int', 'enum', 'varchar'],
    selects: ['varchar', 'set'],
    remoteSelect: ['int', 'bigint'],
    remoteSelects: ['varchar'],
    editor: ['text'],
    city: ['varchar'],
    image: ['varchar'],
    images: ['varchar', 'text'],
    file: ['varchar'],
    files: ['varchar', 'text'],
    icon: ['varchar'],
    color: ['varchar'],
}

/** Cell renders of a generated column ("none": plain text). */
export const RENDERS = ['none', 'icon', 'switch', 'image', 'images', 'tag', 'tags', 'url', 'datetime', 'color'] as const
export type RenderName = (typeof RENDERS)[number]

/** Search operators of a generated column; the text "false" makes the column unsearchable. */
export const SEARCH_OPERATORS = [
    'false',
    '=',
    '<>',
    '>',
    '>=',
    '<',
    '<=',
    'LIKE',
    'NOT LIKE',
    'IN',
    'NOT IN',
    'RANGE',
    'NOT RANGE',
    'NULL',
    'NOT NULL',
    'FIND_IN_SET',
] as const
export type SearchOperatorName = (typeof SEARCH_OPERATORS)[number]
/** An operator a search condition may use: all but the disabling "false". */
export type SearchOperator = Exclude<SearchOperatorName, 'false'>

/** The form-rule names a generated field may carry (those of the console's rule builder). */
export const VALIDATORS = ['required', 'mobile', 'account', 'password', 'varName', 'editorRequired', 'number', 'integer', 'float', 'date', 'url', 'email'] as const
export type ValidatorName = (typeof VALIDATORS)[number]

/** The table-level settings that list field names. */
export const TABLE_FIELDS_KEY = ['quickSearchField', 'formFields', 'columnFields'] as const

/** The console input a design type's form field uses; `multi` names the form switch that picks the second. */
export const DESIGN_INPUTS: Record<DesignType, { input: string; multi?: { setting: MultiSettingName; input: string; multiple?: boolean } }> = {
    pk: { input: 'number' },
    weigh: { input: 'number' },
    timestamp: { input: 'datetime' },
    string: { input: 'string' },
    password: { input: 'password' },
    number: { input: 'number' },
    float: { input: 'number' },
    radio: { input: 'radio' },
    checkbox: { input: 'checkbox' },
    switch: { input: 'switch' },
    textarea: { input: 'textarea' },
    array: { input: 'array' },
    datetime: { input: 'datetime' },
    year: { input: 'year' },
    date: { input: 'date' },
    time: { input: 'time' },
    select: { input: 'select', multi: { setting: 'select-multi', input: 'selects' } },
    selects: { input: 'select', multi: { setting: 'select-multi', input: 'selects' } },
    remoteSelect: { input: 'remoteSelect', multi: { setting: 'select-multi', input: 'remoteSelect', multiple: true } },
    remoteSelects: { input: 'remoteSelect', multi: { setting: 'select-multi', input: 'remoteSelect', multiple: true } },
    editor: { input: 'editor' },
    city: { input: 'city' },
    image: { input: 'image', multi: { setting: 'image-multi', input: 'images' } },
    images: { input: 'image', multi: { setting: 'image-multi', input: 'images' } },
    file: { input: 'file', multi: { setting: 'file-multi', input: 'files' } },
    files: { input: 'file', multi: { setting: 'file-multi', input: 'files' } },
    icon: { input: 'icon' },
    color: { input: 'color' },
}

// ----- what each design type starts with ------------------------------------------------------------

/** The settings of a generated column that the designer may list for a design type. */
export type ColumnSettingName = 'render' | 'operator' | 'sortable' | 'width' | 'timeFormat'
/** The form switches that let a choice, an image or a file field take several. */
export type MultiSettingName = 'select-multi' | 'image-multi' | 'file-multi'

/** A remote select starts with the related table's `id` and `name`; the rest the server finds from the table. */
const REMOTE_SETTINGS = {
    'remote-pk': 'id',
    'remote-field': 'name',
    'remote-table': '',
    'remote-controller': '',
    'remote-model': '',
    'relation-fields': '',
    'remote-url': '',
} as const
export type RemoteSettingName = keyof typeof REMOTE_SETTINGS

/** The settings a field of a design type starts with; a design that leaves one out gets this value. */
export interface DesignTypeDefaults {
    /**
     * The column settings the designer lists for the type, in its order: render, operator and sortable
     * together (some types add width and timeFormat), or only those that matter for the type.
     */
    columns: readonly ColumnSettingName[]
    render: RenderName
    operator: SearchOperatorName
    sortable: boolean
    width?: number
    timeFormat?: string
    /** Whether the field has form settings at all (the primary key has none). */
    form: boolean
    validators: readonly ValidatorName[]
    step?: number
    rows?: number
    /** The multi switch and whether it is on. */
    multi?: { setting: MultiSettingName; on: boolean }
    /** The remote select's settings. */
    remote?: Readonly<Record<RemoteSettingName, string>>
}

const ALL_COLUMN: ColumnSettingName[] = ['render', 'operator', 'sortable']
const TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

type Start = Omit<DesignTypeDefaults, 'render' | 'sortable' | 'form' | 'validators' | 'multi'> & Partial<Pick<DesignTypeDefaults, 'render' | 'sortable' | 'form' | 'validators'>> & { multi?: boolean }
const d = (columns: ColumnSettingName[], operator: SearchOperatorName, start: Omit<Start, 'columns' | 'operator'> = {}): Start => ({ columns, operator, ...start })

/** The rest of each type's starting settings; the multi switch is the one the type's form input names. */
function withMultiSwitch(starts: Record<DesignType, Start>): Record<DesignType, DesignTypeDefaults> {
    const out = {} as Record<DesignType, DesignTypeDefaults>
    for (const type of DESIGN_TYPES) {
        const { multi, ...rest } = starts[type]
        const setting = DESIGN_INPUTS[type].multi?.setting
        out[type] = { render: 'none', sortable: false, form: true, validators: [], ...rest, ...(multi !== undefined && setting ? { multi: { setting, on: multi } } : {}) }
    }
    return out
}

/** Each design type's starting settings (the designer's templates; the server's values for what a design leaves out). */
export const DESIGN_TYPE_DEFAULTS: Readonly<Record<DesignType, DesignTypeDefaults>> = withMultiSwitch({
    pk: d(['width', 'operator', 'sortable'], 'RANGE', { sortable: true, width: 70, form: false }),
    weigh: d(['operator', 'sortable'], 'RANGE', { sortable: true }),
    timestamp: d([...ALL_COLUMN, 'width', 'timeFormat'], 'RANGE', { render: 'datetime', sortable: true, width: 160, timeFormat: TIME_PATTERN, validators: ['date'] }),
    string: d(ALL_COLUMN, 'LIKE'),
    password: d(['operator'], 'false', { validators: ['password'] }),
    number: d(ALL_COLUMN, 'RANGE', { validators: ['number'], step: 1 }),
    float: d(ALL_COLUMN, 'RANGE', { validators: ['float'], step: 1 }),
    radio: d(ALL_COLUMN, '=', { render: 'tag' }),
    checkbox: d(ALL_COLUMN, '=', { render: 'tags' }),
    switch: d(ALL_COLUMN, '=', { render: 'switch' }),
    textarea: d(['operator'], 'false', { rows: 3 }),
    array: d(['operator'], 'false'),
    datetime: d(['operator', 'sortable', 'width'], '=', { sortable: true, width: 160, validators: ['date'] }),
    year: d(['operator', 'sortable'], 'RANGE', { sortable: true, validators: ['date'] }),
    date: d(['operator', 'sortable'], '=', { sortable: true, validators: ['date'] }),
    time: d(['operator', 'sortable'], '=', { sortable: true }),
    select: d(ALL_COLUMN, '=', { render: 'tags', multi: false }),
    selects: d(ALL_COLUMN, '=', { render: 'tags', multi: true }),
    remoteSelect: d(['operator'], 'LIKE', { multi: false, remote: REMOTE_SETTINGS }),
    remoteSelects: d(['operator'], 'LIKE', { multi: true, remote: REMOTE_SETTINGS }),
    editor: d(['operator'], 'false', { validators: ['editorRequired'] }),
    city: d(['operator'], 'false'),
    image: d(['render', 'operator'], 'false', { render: 'image', multi: false }),
    images: d(['render', 'operator'], 'false', { render: 'images', multi: true }),
    file: d(['render', 'operator'], 'false', { multi: false }),
    files: d(['render', 'operator'], 'false', { multi: true }),
    icon: d(['render', 'operator'], 'false', { render: 'icon' }),
    color: d(['render', 'operator'], 'false', { render: 'color' }),
})

// ----- the field palette ------------------------------------------------------------------------------

export const PALETTE_GROUPS = ['common', 'base', 'senior'] as const
export type PaletteGroup = (typeof PALETTE_GROUPS)[number]

/**
 * A text of the console's language packs: a message key, or several keys whose texts the designer
 * joins into one label.
 */
export type PackText = string | readonly string[]

/** One ready-made field of the designer's palette: a designed field without settings, `title` and `comment` as message keys. */
export type PaletteRow = Omit<FieldDesign, 'title' | 'type' | 'designType' | 'table' | 'form'> & { title: PackText; type: ColumnTypeName; designType: DesignType }

type Row = [
    name: string,
    title: PackText,
    type: ColumnTypeName,
    length: number,
    def: string,
    nul: boolean,
    unsigned: boolean,
    designType: DesignType,
    keptOut: '' | 'form' | 'table',
    comment: string,
    extra?: Partial<Pick<PaletteRow, 'dataType' | 'precision' | 'primaryKey' | 'autoIncrement'>>,
]

/** A palette row with its members in the order of a designed field. */
function row([name, title, type, length, def, nul, unsigned, designType, keptOut, comment, extra = {}]: Row): PaletteRow {
    return {
        title,
        name,
        type,
        ...(extra.dataType ? { dataType: extra.dataType } : {}),
        length,
        precision: extra.precision ?? 0,
        default: def,
        null: nul,
        primaryKey: extra.primaryKey ?? false,
        unsigned,
        autoIncrement: extra.autoIncrement ?? false,
        comment,
        designType,
        ...(keptOut === 'form' ? { formBuildExclude: true } : keptOut === 'table' ? { tableBuildExclude: true } : {}),
    }
}

const rows = (...list: Row[]): PaletteRow[] => list.map(row)
const MULTI = 'crud.state.Multi'
const REMOTE = 'utils.remote select'

/** The designer's palette, group by group: every design type with a column it allows. */
export const FIELD_PALETTE: Readonly<Record<PaletteGroup, readonly PaletteRow[]>> = {
    common: rows(
        ['id', 'crud.state.Primary key', 'int', 10, '', false, true, 'pk', 'form', 'id', { primaryKey: true, autoIncrement: true }],
        ['weigh', 'crud.state.Weight (drag and drop sorting)', 'int', 10, '', true, false, 'weigh', '', 'weigh'],
        ['status', 'state', 'tinyint', 1, '1', false, true, 'switch', '', 'crud.state.Status:0=Disabled,1=Enabled'],
        ['remark', 'crud.state.remarks', 'varchar', 255, 'empty string', false, false, 'textarea', 'table', 'crud.state.remarks'],
        ['update_time', 'updatetime', 'bigint', 16, 'null', true, true, 'timestamp', 'form', 'updatetime'],
        ['create_time', 'createtime', 'bigint', 16, 'null', true, true, 'timestamp', 'form', 'createtime'],
        ['user_id', 'crud.state.Remote Select (association table)', 'int', 10, '0', false, true, 'remoteSelect', 'table', REMOTE],
    ),
    base: rows(
        ['string', 'utils.string', 'varchar', 200, 'empty string', false, false, 'string', '', 'utils.string'],
        ['image', 'utils.image', 'varchar', 200, 'empty string', false, false, 'image', '', 'utils.image'],
        ['file', 'utils.file', 'varchar', 200, 'empty string', false, false, 'file', 'table', 'utils.file'],
        ['radio', 'utils.radio', 'enum', 0, 'opt0', false, false, 'radio', '', 'crud.state.Radio:opt0=Option1,opt1=Option2', { dataType: "enum('opt0','opt1')" }],
        ['checkbox', 'utils.checkbox', 'set', 0, 'opt0,opt1', false, false, 'checkbox', '', 'crud.state.Checkbox:opt0=Option1,opt1=Option2', { dataType: "set('opt0','opt1')" }],
        ['select', 'utils.select', 'tinyint', 1, '0', false, false, 'select', '', 'crud.state.Select:0=Option1,1=Option2'],
        ['switch', 'utils.switch', 'tinyint', 1, '1', false, true, 'switch', '', 'crud.state.Switch:0=off,1=on'],
        ['editor', 'utils.rich Text', 'text', 0, 'null', true, false, 'editor', 'table', 'utils.rich Text'],
        ['textarea', 'utils.textarea', 'varchar', 255, 'empty string', false, false, 'textarea', 'table', 'utils.textarea'],
        ['number', 'utils.number', 'int', 10, '0', false, false, 'number', '', 'utils.number'],
        ['float', 'utils.float', 'decimal', 5, '0', false, false, 'float', '', 'utils.float', { precision: 2 }],
        ['password', 'utils.password', 'varchar', 32, 'empty string', false, false, 'password', 'table', 'utils.password'],
        ['date', 'utils.date', 'date', 0, 'null', true, false, 'date', '', 'utils.date'],
        ['time', 'utils.time', 'time', 0, 'null', true, false, 'time', '', 'utils.time'],
        ['datetime', 'utils.time date', 'datetime', 0, 'null', true, false, 'datetime', '', 'utils.time date'],
        ['year', 'utils.year', 'year', 4, 'null', true, false, 'year', '', 'utils.year'],
        ['timestamp', 'crud.state.Time date (timestamp storage)', 'bigint', 16, 'null', true, false, 'timestamp', '', 'utils.time date'],
    ),
    senior: rows(
        ['array', 'utils.array', 'varchar', 255, 'empty string', false, false, 'array', 'table', 'utils.array'],
        ['city', 'utils.city select', 'varchar', 100, 'empty string', false, false, 'city', '', 'utils.city select'],
        ['icon', 'utils.icon select', 'varchar', 50, 'empty string', false, false, 'icon', '', 'utils.icon select'],
        ['color', 'utils.color picker', 'varchar', 30, 'empty string', false, false, 'color', '', 'utils.color picker'],
        ['images', ['utils.image', MULTI], 'varchar', 255, 'empty string', false, false, 'images', '', 'utils.image'],
        ['files', ['utils.file', MULTI], 'varchar', 255, 'empty string', false, false, 'files', 'table', 'utils.file'],
        ['selects', ['utils.select', MULTI], 'varchar', 100, 'empty string', false, false, 'selects', '', 'crud.state.Select:0=Option1,1=Option2'],
        ['user_ids', 'crud.state.Remote Select (Multi)', 'varchar', 100, 'empty string', false, true, 'remoteSelects', 'table', REMOTE],
    ),
}

/** Data table names a design may use: lower case, starting with a letter. */
export const TABLE_NAME_RE = /^[a-z][a-z0-9_]{1,47}$/
/** Field names: lower case, starting with a letter. */
export const FIELD_NAME_RE = /^[a-z][a-z0-9_]{0,47}$/

export { GENERATED_PAGE_COMPONENT, generatedController, generatedPageName } from './generatedPage'

/** The options a fixed-option comment holds: "Status:0=Disabled,1=Enabled" -> { 0: Disabled, 1: Enabled }. */
export function commentOptions(comment: string): Record<string, string> | null {
    const colon = comment.search(/[:：]/)
    if (colon < 0) return null
    const out: Record<string, string> = {}
    for (const part of comment.slice(colon + 1).split(/[,，]/)) {
        const eq = part.indexOf('=')
        if (eq <= 0) return null
        out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim()
    }
    return Object.keys(out).length ? out : null
}

/** A field's caption: its comment before the option list, else its name. */
export function commentTitle(comment: string, name: string): string {
    const colon = comment.search(/[:：]/)
    const title = (colon < 0 ? comment : comment.slice(0, colon)).trim()
    return title || name
}

// ----- what travels between the designer and the server -------------------------------------------

/** One editable setting of a designed field; the server reads only `value`. */
export interface SettingDescriptor {
    type?: string
    value: unknown
    options?: Record<string, string>
    placeholder?: string
    attr?: Record<string, unknown>
}

/** One designed field. */
export interface FieldDesign {
    title: string
    name: string
    type: ColumnTypeName | string
    dataType?: string
    length: number
    precision: number
    /** A value as text, "empty string", "null", or empty for no default. */
    default: string
    null: boolean
    primaryKey: boolean
    unsigned: boolean
    autoIncrement: boolean
    comment: string
    designType: DesignType | string
    formBuildExclude?: boolean
    tableBuildExclude?: boolean
    table: Record<string, SettingDescriptor>
    form: Record<string, SettingDescriptor>
}

/** The table-level part of a design. */
export interface TableDesign {
    /** The data table. */
    name: string
    /** The table's comment; also the title of its menu and page. */
    comment: string
    quickSearchField: string[]
    formFields: string[]
    columnFields: string[]
    /** Field the page orders by after its first list; empty: weight descending when there is a weight field. */
    defaultSortField: string
    defaultSortType: 'asc' | 'desc'
    /** "Yes": an existing generated data table is dropped and created again. */
    rebuild: 'Yes' | 'No'
}

export interface CrudDesign {
    table: TableDesign
    fields: FieldDesign[]
    /** Given with `generate` once the administrator confirmed the loss of the rows `generateCheck` counted. */
    confirmRebuild?: boolean
}

/** One line of what a generation will do. */
export interface PlanItem {
    kind: 'table' | 'column' | 'controller' | 'menu' | 'page'
    name: string
    action: 'create' | 'overwrite' | 'keep' | 'add' | 'drop'
    detail?: string
}

/** The answer of `generateCheck` (code 1, or -1 when dropping rows needs the administrator's confirmation). */
export interface GenerateCheck {
    plan: PlanItem[]
    /** Rows the data table holds now (0 when it does not exist). */
    rows: number
}

/** The answer of `getFileData`: what a table's generated page is called and what exists of it. */
export interface GeneratedFiles {
    table: string
    page: string
    controller: string
    component: string
    menu: { name: string; path: string; title: string }
    exists: { table: boolean; rows: number; generated: boolean; menu: boolean }
}

// ----- the generated page ---------------------------------------------------------------------------

export interface GeneratedColumn {
    prop: string
    render?: Exclude<RenderName, 'none'>
    operator: SearchOperator | false
    sortable?: boolean
    width?: number
    timeFormat?: string
    /** Enumerated values, captioned by the labels' "<field> <value>" entries. */
    values?: string[]
}

export interface GeneratedField {
    prop: string
    input: string
    rules?: ValidatorName[]
    /** The validators' message; empty: built from the caption. */
    message?: string
    values?: string[]
    remote?: { url: string; pk: string; field: string; multiple?: boolean }
    attr?: Record<string, unknown>
}

/** A generated page: what the console's one generated-table page is built from. */
export interface GeneratedPage {
    /** Page name: component, cache and menu rule name (`testBuild`). */
    table: string
    /** Controller address (`/admin/TestBuild/`). */
    controller: string
    title: string
    pk: string
    columns: GeneratedColumn[]
    fields: GeneratedField[]
    weighSort?: boolean
    defaultOrder?: { prop: string; order: 'asc' | 'desc' }
    defaults?: Record<string, unknown>
    /** Captions as a label pack would hold them: field names, "<field> <value>", "quick Search Fields". */
    labels: Record<string, string>
}
