/**
 * The console's record table pages, one definition per table: its columns with their search, its
 * form fields with their inputs and checks. Captions come from the table's label pack
 * (`lang/pages/<language>/<table>`), or from the definition's own `labels` for the pages the table
 * generator made: a field's caption under its own name, a joined field's under "<relation>__<field>",
 * an enumerated value's under "<field> <value>".
 * What the table itself is (its controller, key, enumerated values, weight and default order) is read
 * from the one declaration both sides share (`facts/recordTables`); a page here adds only how it
 * shows the table: its cells, search operators, inputs and the defaults of a new record.
 * Kept free of components so that the server's tests can check it against the server's catalogue.
 */
import type { GeneratedPage, SearchOperator } from 'facts/crud'
import { declarationOfPage, type DeclaredTable } from 'facts/recordTables'
import { consoleTableOf } from 'facts/consoleTables'
import type { TableColumn } from '/@/utils/tableTypes'

export type CellRender = 'switch' | 'datetime' | 'image' | 'images' | 'icon' | 'color' | 'tag' | 'tags' | 'url' | 'customRender'

/** A label's message key in place of the page's own caption (a global key such as `state`). */
export interface CaptionOptions {
    label?: string
    /** Message keys of the enumerated values, in place of the "<field> <value>" captions. */
    valueLabels?: Record<string, string>
}

export interface RecordColumn extends CaptionOptions {
    /** The row field; a dotted path reads a joined record (`wareClass.classname`). */
    prop: string
    render?: CellRender
    /** How the column is searched; false: not at all. */
    operator: SearchOperator | false
    /** Sorted by the server. */
    sortable?: boolean
    /** Enumerated values, captioned from the label pack's "<field> <value>" keys. */
    values?: string[]
    /** Width in pixels, where the kind of column does not fix it. */
    width?: number
    /** Pattern of a date-time cell (default "yyyy-mm-dd hh:MM:ss"). */
    timeFormat?: string
    /** Tag types of a tag cell's values (`success`, `danger`, ...). */
    tagTypes?: Record<string, string>
    /** The component of a `customRender` cell. */
    cell?: unknown
    /** A long cell is cut and shown whole in a tooltip (always so for plain cells). */
    tooltip?: boolean
}

export type FieldInput =
    | 'string'
    | 'password'
    | 'number'
    | 'textarea'
    | 'switch'
    | 'radio'
    | 'checkbox'
    | 'select'
    | 'selects'
    | 'array'
    | 'time'
    | 'date'
    | 'datetime'
    | 'year'
    | 'image'
    | 'images'
    | 'file'
    | 'files'
    | 'icon'
    | 'color'
    | 'city'
    | 'editor'
    | 'remoteSelect'

export type FieldRule = 'required' | 'mobile' | 'account' | 'password' | 'varName' | 'editorRequired' | 'number' | 'integer' | 'float' | 'date' | 'url' | 'email'

/** A chooser over another console list: its address, the key (`table.field`) and the caption field. */
export interface RemoteSource {
    url: string
    pk: string
    field: string
    multiple?: boolean
}

/** A field shown only while another field holds one of the values; hidden, it is neither checked nor cleared. */
export interface ShownWhen {
    prop: string
    values: string[]
}

export interface RecordField extends CaptionOptions {
    prop: string
    input: FieldInput
    rules?: FieldRule[]
    /** The message of the field's rules; without one each rule builds its own from the caption. */
    message?: string
    remote?: RemoteSource
    /** Choices of a radio, check boxes or a select, captioned from the label pack's "<field> <value>" keys. */
    values?: string[]
    /** Input attributes beyond the defaults of its kind. */
    attr?: Record<string, unknown>
    /** The placeholder itself, in place of "Please input/select field". */
    placeholder?: string
    /** The help line under the input: a text, or one made from the form's current values. */
    help?: string | ((items: Record<string, unknown>) => string)
    shownWhen?: ShownWhen
    /** Radio buttons drawn with a border. */
    border?: boolean
}

export interface RecordPage {
    /** Table name: the page's component name, folder, label packs and (capitalised) controller. */
    table: string
    /** Controller address, when it is not the capitalised table name. */
    controller?: string
    /** Key column; of a record table, with drag sorting and the default order, from its declaration. */
    pk?: string
    /** The list's columns; none of a page of one of the console's own tables (`declared`). */
    columns: RecordColumn[]
    /**
     * The console page (`sms/template`) whose table is declared with the console's own tables
     * (`facts/consoleTables`): the list with its captions, search and cells, the quick search and the
     * order are that declaration's.
     */
    declared?: string
    /** Of a declared page: the cells that draw with the page's own code, by prop. */
    cells?: Record<string, Partial<TableColumn>>
    fields: RecordField[]
    /** Rows can be dragged by a handle to change their weight (needs a `weigh` column). */
    weighSort?: boolean
    /** Order after the first list; tables with drag sorting order by weight, highest first. */
    defaultOrder?: { prop: string; order: 'asc' | 'desc' }
    /** What a new record starts with, beyond `status` "1" and empty editors. */
    defaults?: Record<string, unknown>
    /** The captions themselves, in place of a label pack (pages the table generator made). */
    labels?: Record<string, string>
    /** Prefix of the caption keys, when the label pack is not named after the table (`sms.template`). */
    pack?: string
    /** Row buttons after edit and delete, and the width of the buttons column they need. */
    rowButtons?: RowButton[]
    operateWidth?: number
}

/** A row button of the page's own (the kit's tip or confirm button record). */
export interface RowButton {
    render: 'tipButton' | 'confirmButton'
    name: string
    title?: string
    type?: string
    icon?: string
    class?: string
    click?: (row: Record<string, unknown>) => void
}

/** A page of one of the console's own tables, drawn by the record builder: its form, defaults and row buttons. */
export type ConsoleRecordPage = Omit<RecordPage, 'columns' | 'declared' | 'pk' | 'defaultOrder' | 'weighSort'> & { declared: string }

/**
 * The record page of a console table: what its declaration says (the key, the order, the values a
 * radio or a select offers), and the page's own form.
 */
export function consoleRecordPage(page: ConsoleRecordPage): RecordPage {
    const def = consoleTableOf(page.declared)
    for (const prop of Object.keys(page.cells ?? {})) {
        if (!def.list.some((c) => c.prop === prop)) throw new Error(`The page ${page.declared} draws the column ${prop}, which its table does not declare`)
    }
    const valuesOf = (prop: string) => {
        const options = def.columns[prop]?.options
        return options ? Object.keys(options) : undefined
    }
    return {
        ...page,
        columns: [],
        ...(def.pk ? { pk: def.pk } : {}),
        ...(def.defaultOrder ? { defaultOrder: { ...def.defaultOrder } } : {}),
        ...(def.weigh ? { weighSort: true } : {}),
        fields: page.fields.map((f) => {
            const values = CHOOSING.includes(f.input) ? valuesOf(f.prop) : undefined
            return values ? { ...f, values } : f
        }),
    }
}

/** A generated page is a record page whose captions travel with it. */
export function generatedRecordPage(page: GeneratedPage): RecordPage {
    return {
        table: page.table,
        controller: page.controller,
        pk: page.pk,
        columns: page.columns as RecordColumn[],
        fields: page.fields as RecordField[],
        weighSort: page.weighSort,
        defaultOrder: page.defaultOrder,
        defaults: page.defaults,
        labels: page.labels,
    }
}

// ----- column shorthands --------------------------------------------------------------------------

const id = (prop = 'id'): RecordColumn => ({ prop, operator: 'RANGE', sortable: true })
const like = (...props: string[]): RecordColumn[] => props.map((prop) => ({ prop, operator: 'LIKE' }))
const range = (prop: string, sortable = false): RecordColumn => ({ prop, operator: 'RANGE', sortable })
const weighCol = (): RecordColumn => range('weigh', true)
const time = (prop: string): RecordColumn => ({ prop, render: 'datetime', operator: 'RANGE', sortable: true })
const statusSwitch = (): RecordColumn => ({ prop: 'status', render: 'switch', operator: '=' })
const statusTag = (): RecordColumn => ({ prop: 'status', render: 'tag', operator: '=' })
const picture = (prop: string): RecordColumn => ({ prop, render: 'image', operator: false })
const joined = (prop: string, render: CellRender = 'tag'): RecordColumn => ({ prop, render, operator: 'LIKE' })

// ----- field shorthands ---------------------------------------------------------------------------

const text = (...props: string[]): RecordField[] => props.map((prop) => ({ prop, input: 'string' }))
const num = (prop: string, checked = true): RecordField => ({ prop, input: 'number', ...(checked ? { rules: ['number'] } : {}) })
const weighField = (): RecordField => num('weigh', false)
const statusField = (): RecordField => ({ prop: 'status', input: 'switch' })
const statusRadio = (): RecordField => ({ prop: 'status', input: 'radio' })
const editor = (prop: string): RecordField => ({ prop, input: 'editor', rules: ['editorRequired'] })
const remote = (prop: string, url: string, pk: string, field: string, multiple = false): RecordField => ({
    prop,
    input: 'remoteSelect',
    remote: { url, pk, field, ...(multiple ? { multiple } : {}) },
})
const member = (prop = 'user_id') => remote(prop, '/admin/user.User/index', 'user.id', 'username')
const questionByNum = (prop: string, field: string) => remote(prop, '/admin/EdusQuestions/index', 'edus_questions.question_num', field)

const numbered = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
const lettered = (prefix: string) => ['a', 'b', 'c', 'd', 'e', 'f'].map((l) => `${prefix}${l}`)

function practicalBank(table: string, subtitle: boolean): RecordPage {
    return {
        table,
        columns: [
            id(),
            ...like('question_text', ...(subtitle ? ['question_ftext'] : [])),
            range('question_num'),
            ...like(...numbered('option_', 5), 'correct_answer', 'correct_answers'),
            weighCol(),
            time('update_time'),
            time('create_time'),
            statusSwitch(),
        ],
        fields: [
            ...text('question_text', ...(subtitle ? ['question_ftext'] : [])),
            num('question_num'),
            ...text(...numbered('option_', 5), 'correct_answer', 'correct_answers'),
            weighField(),
            statusField(),
        ],
    }
}

function theoryBankQuestion(table: string, byCategory: boolean): RecordPage {
    const paper = remote('testpaper_class', '/admin/TestClass/index', 'test_class.id', 'test_name')
    const category = remote('user_id', '/admin/TestCategories/index', 'test_categories.id', 'name')
    return {
        table,
        columns: byCategory
            ? [
                  id(),
                  { prop: 'itype', render: 'tag', operator: '=' },
                  joined('testCategories.name'),
                  ...like('content'),
                  picture('test_img'),
                  ...like(...lettered('option_'), 'answer'),
                  statusSwitch(),
                  time('create_time'),
              ]
            : [
                  id(),
                  joined('testClass.category'),
                  joined('testClass.test_name'),
                  { prop: 'itype', render: 'tag', operator: '=' },
                  ...like('content'),
                  picture('test_img'),
                  ...like(...lettered('option_'), 'answer'),
                  weighCol(),
                  statusSwitch(),
                  time('update_time'),
                  time('create_time'),
              ],
        fields: [
            ...(byCategory ? [] : [paper]),
            { prop: 'itype', input: 'radio' },
            ...(byCategory ? [category] : []),
            ...text('content'),
            { prop: 'test_img', input: 'image' },
            ...text(...lettered('option_'), 'answer'),
            editor('analysis'),
            ...(byCategory ? [] : [weighField()]),
            statusField(),
        ],
        defaults: { itype: 'opt0' },
    }
}

/** How each record table is shown: cells, search, inputs; what the table is comes from its declaration. */
const SHOWN: RecordPage[] = [
    // ----- courseware -----
    {
        table: 'syWareClass',
        columns: [id(), ...like('classname', 'class_rule'), statusSwitch(), picture('class_image'), weighCol(), time('create_time'), time('update_time')],
        fields: [...text('classname', 'class_rule'), statusField(), { prop: 'class_image', input: 'image' }, weighField()],
    },
    {
        table: 'syWareManage',
        columns: [
            id(),
            range('number'),
            joined('wareClass.classname', 'tags'),
            ...like('title', 'ware_rule'),
            range('ware_score'),
            weighCol(),
            statusSwitch(),
            time('create_time'),
            time('update_time'),
            { prop: 'icon', render: 'icon', operator: false },
            { prop: 'time', operator: '=', sortable: true },
            picture('succ_images'),
            picture('err_image'),
            { prop: 'ware_color', render: 'color', operator: false },
        ],
        fields: [
            num('number'),
            remote('user_ids', '/admin/SyWareClass/index', 'id', 'classname', true),
            ...text('title', 'ware_rule'),
            num('ware_score'),
            weighField(),
            statusField(),
            { prop: 'remark', input: 'textarea', attr: { rows: 3 } },
            { prop: 'icon', input: 'icon', attr: { placement: 'top' } },
            { prop: 'time', input: 'time' },
            { prop: 'succ_images', input: 'image' },
            { prop: 'err_image', input: 'image' },
            { prop: 'ware_color', input: 'color' },
        ],
        defaults: { time: null },
    },
    {
        table: 'syEduCenter',
        columns: [id(), weighCol(), statusSwitch()],
        fields: [weighField(), statusField()],
    },
    // ----- exam records -----
    {
        table: 'examInstances',
        columns: [id(), range('user_id'), range('exam_id'), ...like('start_time', 'end_time')],
        fields: [num('user_id'), num('exam_id'), ...text('start_time', 'end_time')],
        defaults: { exam_id: 8 },
    },
    {
        table: 'examQuestions',
        columns: [id(), range('exam_id'), range('question_id')],
        fields: [num('exam_id'), num('question_id')],
    },
    {
        table: 'userAnswers',
        columns: [id(), ...like('exam_instance_id', 'manage_id', 'question_num', 'user_id', 'user_answer'), time('create_time'), range('submitted'), time('update_time')],
        fields: [
            remote('exam_instance_id', '/admin/ExamInstances/index', 'exam_instances.id', 'id'),
            remote('manage_id', '/admin/SyWareManage/index', 'sy_ware_manage.id', 'title'),
            questionByNum('question_num', 'question_text'),
            member(),
            ...text('user_answer'),
            num('submitted'),
        ],
    },
    {
        table: 'userScores',
        columns: [id(), ...like('user_id', 'exam_instance_id', 'score', 'bei001', 'bei002'), range('bei003'), time('create_time'), time('update_time')],
        fields: [member(), remote('exam_instance_id', '/admin/ExamInstances/index', 'exam_instances.id', 'id'), ...text('score', 'bei001', 'bei002'), num('bei003')],
    },
    // ----- practical questions and explanations -----
    practicalBank('edusQuestions', true),
    practicalBank('abEdusQuestions', false),
    {
        table: 'zjjkScjx',
        columns: [
            id(),
            ...like('title'),
            joined('edusQuestions.question_num'),
            joined('edusQuestions.question_text'),
            joined('edusQuestions.question_ftext'),
            ...like('video_link'),
            statusSwitch(),
            time('create_time'),
            time('update_time'),
        ],
        fields: [...text('title'), questionByNum('timu_id', 'question_ftext'), ...text('video_link'), editor('jxxq'), statusField()],
    },
    // ----- payments and access rights -----
    {
        table: 'hgPayment',
        columns: [id('payment_id'), joined('user.username'), ...like('amount'), time('create_time'), time('update_time'), statusSwitch()],
        fields: [member(), ...text('amount'), statusField()],
    },
    {
        table: 'hgPermission',
        columns: [id('permission_id'), ...like('path')],
        fields: [...text('path'), editor('description')],
    },
    {
        table: 'hguserPermission',
        columns: [id('user_permission_id'), joined('user.username'), joined('hgPermission.path'), { prop: 'expire_time', operator: '=', sortable: true }],
        fields: [
            member(),
            remote('permission_id', '/admin/HgPermission/index', 'hg_permission.permission_id', 'path'),
            { prop: 'expire_time', input: 'date', rules: ['date'] },
        ],
        defaults: { expire_time: null },
    },
    // ----- theory bank -----
    {
        table: 'testCategories',
        columns: [id(), ...like('name'), time('create_time'), statusSwitch()],
        fields: [...text('name'), statusField()],
    },
    {
        table: 'testClass',
        columns: [id(), joined('testCategories.name'), ...like('test_name'), picture('class_img'), ...like('test_router'), weighCol(), time('create_time'), time('update_time'), statusSwitch()],
        fields: [
            remote('category', '/admin/TestCategories/index', 'test_categories.id', 'name'),
            ...text('test_name'),
            { prop: 'class_img', input: 'image' },
            ...text('test_router'),
            weighField(),
            statusField(),
        ],
    },
    theoryBankQuestion('theoryQuestions', false),
    theoryBankQuestion('testQuestions', true),
    {
        table: 'theoryProblemset',
        columns: [id(), joined('user.username'), joined('theoryQuestions.content'), joined('knowledgeTestid.id'), time('create_time'), time('update_time'), statusSwitch()],
        fields: [
            member(),
            remote('question_id', '/admin/TheoryQuestions/index', 'theory_questions.id', 'content'),
            remote('exam_id', '/admin/KnowledgeTestid/index', 'knowledge_testid.id', 'id'),
            statusField(),
        ],
    },
    // ----- theory exam records -----
    {
        table: 'knowledgeTestid',
        columns: [id(), range('use_id'), ...like('test_id', 'time_on', 'time_off')],
        fields: [num('use_id'), ...text('test_id', 'time_on', 'time_off')],
    },
    {
        table: 'theoreticalScore',
        columns: [
            id(),
            range('user_id'),
            ...like('user_name', 'user_phone', 'time_duration'),
            range('test_id'),
            range('knowledge_id'),
            range('scores'),
            { prop: 'counted', render: 'tag', operator: '=' },
            time('create_time'),
            time('update_time'),
        ],
        fields: [num('user_id'), ...text('user_name', 'user_phone', 'time_duration'), num('test_id'), num('knowledge_id'), num('scores')],
    },
    // ----- teaching services -----
    {
        table: 'teachVideos',
        columns: [id(), weighCol(), ...like('title', 'subtitle', 'score', 'extime', 'videourl'), picture('videoimg'), time('create_time'), time('update_time')],
        fields: [weighField(), ...text('title', 'subtitle', 'score', 'extime', 'videourl'), { prop: 'videoimg', input: 'image' }, editor('videoeditor')],
    },
    {
        table: 'liveRoom',
        columns: [id(), ...like('name'), range('roomid'), time('starttime'), time('endtime'), statusTag(), time('create_time'), ...like('remark')],
        fields: [
            ...text('name'),
            num('roomid'),
            { prop: 'starttime', input: 'datetime', rules: ['date'] },
            { prop: 'endtime', input: 'datetime', rules: ['date'] },
            statusRadio(),
            ...text('remark'),
        ],
        defaults: { starttime: null, endtime: null },
    },
    {
        table: 'softDownload',
        columns: [id(), ...like('heading', 'subtitle', 'dtitle', 'dsubtitle', 'dlink', 'dtitle2', 'dsubtitle2', 'dlink2'), statusTag()],
        fields: [
            ...text('heading', 'subtitle', 'dtitle', 'dsubtitle', 'dlink'),
            { prop: 'dfile', input: 'file' },
            ...text('dtitle2', 'dsubtitle2', 'dlink2'),
            { prop: 'dfile2', input: 'file' },
            editor('ddetails'),
            statusRadio(),
        ],
    },
    // ----- visitor records -----
    {
        table: 'customerMessage',
        columns: [id(), ...like('phone', 'remark'), time('create_time')],
        fields: [...text('phone'), editor('smeg'), ...text('remark')],
    },
    {
        table: 'wxinputUser',
        columns: [id(), ...like('phone', 'username'), time('create_time')],
        fields: [...text('phone', 'username')],
    },
]

/** The inputs that offer a column's enumerated values as their choices. */
const CHOOSING: readonly FieldInput[] = ['radio', 'checkbox', 'select', 'selects']

/**
 * A page with what its table's declaration says: the key, the default order, drag sorting where the
 * table has a weight, and the enumerated values of its own columns (cells, and the choices of a radio,
 * check boxes or a select).
 */
function withDeclaration(page: RecordPage): RecordPage {
    const def: DeclaredTable | undefined = declarationOfPage(page.table)
    if (!def) throw new Error(`Record page ${page.table} has no declared table`)
    const valuesOf = (prop: string) => {
        const options = def.columns[prop]?.options
        return options ? Object.keys(options) : undefined
    }
    const withValues = <T extends { prop: string; values?: string[] }>(x: T, offers: boolean): T => {
        const values = offers ? valuesOf(x.prop) : undefined
        return values ? { ...x, values } : x
    }
    return {
        ...page,
        ...(def.pk ? { pk: def.pk } : {}),
        ...(def.defaultOrder ? { defaultOrder: def.defaultOrder } : {}),
        ...(def.weigh ? { weighSort: true } : {}),
        columns: page.columns.map((c) => withValues(c, true)),
        fields: page.fields.map((f) => withValues(f, CHOOSING.includes(f.input))),
    }
}

export const RECORD_PAGES: RecordPage[] = SHOWN.map(withDeclaration)

/** The controller address of a table: "syWareManage" -> "/admin/SyWareManage/". */
export function controllerOf(table: string): string {
    return `/admin/${table.charAt(0).toUpperCase()}${table.slice(1)}/`
}

/** The label-pack key of a column: a joined field "wareClass.classname" is "ware_class__classname". */
export function captionKey(prop: string): string {
    const dot = prop.indexOf('.')
    if (dot < 0) return prop
    const relation = prop.slice(0, dot).replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)
    return `${relation}__${prop.slice(dot + 1)}`
}

/** What a new record of the page starts with: `status` "1" where there is one, empty editors, and its own defaults. */
export function defaultItemsOf(page: RecordPage): Record<string, unknown> {
    const items: Record<string, unknown> = {}
    for (const f of page.fields) {
        if (f.prop === 'status') items.status = '1'
        if (f.input === 'editor') items[f.prop] = null
    }
    return { ...items, ...(page.defaults ?? {}) }
}

/** Whether a field is shown for the form's current values. */
export function fieldShown(f: RecordField, items: Record<string, unknown>): boolean {
    if (!f.shownWhen) return true
    return f.shownWhen.values.includes(String(items[f.shownWhen.prop] ?? ''))
}

export function recordPage(table: string): RecordPage {
    const page = RECORD_PAGES.find((p) => p.table === table)
    if (!page) throw new Error(`No record page ${table}`)
    return page
}
