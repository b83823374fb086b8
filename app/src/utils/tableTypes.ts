import type { Component } from 'vue'
import type { FormInstance, TableColumnCtx } from 'element-plus'
import type { ApiPromise, ApiResponse, anyObj } from '/@/utils/axios'

/** One row as the server sends it; `children` makes a tree, `loading` marks a switch being saved. */
export interface TableRow extends anyObj {
    children?: TableRow[]
    loading?: boolean
}

/** Toolbar elements of `TableHeader`. */
export type HeaderOptButton = 'refresh' | 'add' | 'edit' | 'delete' | 'unfold' | 'comSearch' | 'quickSearch' | 'columnDisplay'

/** One row button of a buttons column. */
export interface OptButton {
    render: 'tipButton' | 'confirmButton' | 'moveButton' | string
    name: string
    title?: string
    text?: string
    type?: string
    icon?: string
    class?: string
    popconfirm?: anyObj
    disabledTip?: boolean
    display?: (row: TableRow, field: TableColumn) => boolean
    disabled?: (row: TableRow, field: TableColumn) => boolean
    attr?: anyObj
    click?: (row: TableRow, field: TableColumn) => void
}

export type SearchOperator =
    | '='
    | '<>'
    | '>'
    | '>='
    | '<'
    | '<='
    | 'LIKE'
    | 'NOT LIKE'
    | 'IN'
    | 'NOT IN'
    | 'RANGE'
    | 'NOT RANGE'
    | 'NULL'
    | 'NOT NULL'
    | 'FIND_IN_SET'

/** One column; the whole record is handed to the UI kit's table column as well. */
export interface TableColumn extends anyObj {
    label?: string
    prop?: string
    type?: string
    width?: string | number
    align?: string
    sortable?: boolean | 'custom' | string
    show?: boolean
    enableColumnDisplayControl?: boolean
    operator?: SearchOperator | false | string
    operatorPlaceholder?: string
    comSearchRender?: 'date' | 'select' | 'remoteSelect' | 'customRender' | string
    comSearchCustomRender?: Component | string
    remote?: anyObj
    replaceValue?: anyObj
    render?: 'icon' | 'switch' | 'image' | 'images' | 'tag' | 'tags' | 'url' | 'datetime' | 'color' | 'customTemplate' | 'customRender' | 'buttons' | string
    buttons?: OptButton[]
    custom?: anyObj
    effect?: 'dark' | 'light' | 'plain' | string
    size?: 'large' | 'default' | 'small' | string
    default?: any
    target?: string
    click?: (row: TableRow, field: TableColumn, value: any, column: TableColumnCtx<TableRow>, index: number) => void
    timeFormat?: string
    customTemplate?: (row: TableRow, field: TableColumn, value: any, column: TableColumnCtx<TableRow>, index: number) => string
    customRender?: Component | string
    renderFormatter?: (row: TableRow, field: TableColumn, value: any, column: TableColumnCtx<TableRow>, index: number) => any
}

/** One search condition of the list filter. */
export interface comSearchData {
    field: string
    val: any
    operator: string
    render?: string
}

/** The data table component as the controller sees it. */
export interface TableRef {
    unFoldAll: (unfold: boolean) => void
    getRef: () => any
}

export interface SyTable {
    ref?: TableRef
    pk: string
    data: TableRow[]
    remark: string | null
    /** The fields the server requires of a record (its list answer names them): the form marks and checks them. */
    required: string[]
    loading: boolean
    selection: TableRow[]
    column: TableColumn[]
    total: number
    filter: {
        page?: number
        limit?: number
        order?: string
        quick_search?: string
        search?: comSearchData[]
        [key: string]: any
    }
    dragSortLimitField: string
    acceptQuery: boolean
    showComSearch: boolean
    dblClickNotEditColumn: (string | undefined)[]
    expandAll: boolean
    extend: anyObj
    defaultOrder?: { prop: string; order: 'asc' | 'desc' | string }
    /** What the confirmation of a delete says where it is more than that the records go (a key of the language packs). */
    deleteConfirm?: string
}

export interface SyTableForm {
    ref?: FormInstance
    labelWidth: number
    operate: string
    operateIds: (string | number)[]
    items: anyObj
    submitLoading: boolean
    defaultItems: anyObj
    loading: boolean
    extend: anyObj
    /** The field the server refused on the last save (its reply's `data.field`): the form marks it while it holds the refused value. */
    refused?: FieldRefusal | null
}

/** A field the server refused: its name, the server's message, and the value it refused. */
export interface FieldRefusal {
    field: string
    message: string
    value: unknown
}

export interface ComSearch {
    form: anyObj
    fieldData: Map<string, { operator: string; render?: string; comSearchRender?: string }>
}

type HookName = 'getIndex' | 'postDel' | 'requestEdit' | 'onTableDblclick' | 'toggleForm' | 'onSubmit' | 'onTableAction' | 'onTableHeaderAction'

/** Hooks run before a method; returning exactly false stops it. */
export type SyTableBefore = Partial<Record<HookName | 'mount', (args: anyObj) => any>>
/** Hooks run after a method. */
export type SyTableAfter = Partial<Record<HookName, (args: anyObj & { res?: ApiResponse }) => any>>

/** The table/form protocol of one console table controller, as the table drives it (its endpoints: `syTableApi` in api/common.ts). */
export interface TableApi {
    actionUrl: Map<'index' | 'add' | 'edit' | 'del' | 'sortable', string>
    index(filter?: anyObj): ApiPromise
    edit(params: anyObj): ApiPromise
    del(ids: (string | number)[]): ApiPromise
    postData(action: string, data: anyObj): ApiPromise
    sortableApi(id: string | number, targetId: string | number): ApiPromise
}
