import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import syTableClass from '/@/utils/syTable'
import { syTableApi } from '/@/api/common'
import { defaultOptButtons } from '/@/components/table/index'
import type { OptButton, TableColumn, TableRow } from '/@/utils/tableTypes'
import type { ApiPromise, anyObj } from '/@/utils/axios'
import { column, lateTexts } from '/@/utils/lateTexts'
import { declaredColumns } from '/@/utils/consoleTable'

type Id = string | number

/** How a log's entries are taken back: the recycle log restores deleted records, the modification log rolls changes back. */
export interface TakeBack {
    /** Name of the row button; the button carries the class `table-row-<name>`. */
    name: string
    /** Message key: caption of the take-back buttons, tooltip of the row's button, confirm button of every question. */
    caption: string
    /** Message key of the question asked first, in the bubbles and in the detail dialog's message box. */
    question: string
    /** Message key of the toolbar button's tooltip. */
    tooltip: string
    icon: string
    iconSize: number
    /** One request for all the entries. */
    request: (ids: Id[]) => ApiPromise
}

export interface TakeBackLogOptions {
    /** Address of the log's table controller. */
    controller: string
    /** The log's console page, whose declared table gives its columns and its quick search (`security/dataRecycleLog`). */
    page: string
    takeBack: TakeBack
    /** Loads one entry for the detail dialog. */
    info: (id: Id) => ApiPromise
    /** The loaded entry as the dialog shows it, made from the reply's row. */
    shape?: (row: anyObj) => anyObj
    /** The cells of the log's columns that draw with the page's own code, by prop. */
    cells?: Record<string, Partial<TableColumn>>
}

/** The shared state and actions of a take-back log page, for its list, its toolbar and its detail dialog. */
export interface TakeBackLog {
    syTable: syTableClass
    takeBack: TakeBack
    page: string
    /** The entry the detail dialog shows: an empty record while it loads. */
    entry: ComputedRef<anyObj>
    /** Whether an entry has arrived. */
    shown: ComputedRef<boolean>
    /** Open the detail dialog at once, under its loading mask, and show the entry when it arrives. */
    openInfo: (id: Id) => void
    /** Take entries back in one request; on success `done` runs, then the list reloads. */
    takeBackEntries: (ids: Id[], done?: () => void) => void
}

export const takeBackLogKey: InjectionKey<TakeBackLog> = Symbol('takeBackLog')

/**
 * The model of a log whose entries can be taken back: a list with a take-back button in the toolbar
 * and on each row, a detail dialog opened by the row's info button or a double click (this log has
 * no edit form), and deletion of entries.
 */
function createTakeBackLog(options: TakeBackLogOptions): TakeBackLog {
    const { takeBack } = options

    const takeBackEntries = (ids: Id[], done?: () => void) => {
        if (!ids.length) return
        takeBack
            .request(ids)
            .then(() => {
                done?.()
                syTable.onTableHeaderAction('refresh', {})
            })
            .catch(() => {})
    }

    let infoSeq = 0
    const openInfo = (id: Id) => {
        const seq = ++infoSeq
        syTable.form.extend.info = {}
        syTable.form.operate = 'info'
        syTable.form.loading = true
        options
            .info(id)
            .then((res) => {
                // an answer to an earlier opening is dropped
                if (seq !== infoSeq) return
                const row = res.data?.row ?? {}
                syTable.form.extend.info = options.shape ? options.shape(row) : row
                syTable.form.loading = false
            })
            .catch(() => {})
    }

    const popconfirm = lateTexts({ title: takeBack.question, confirmButtonText: takeBack.caption, cancelButtonText: 'Cancel' }) as Record<string, string>
    popconfirm.confirmButtonType = 'success'

    const rowButtons: OptButton[] = [
        {
            render: 'tipButton',
            name: 'info',
            title: 'info',
            text: '',
            type: 'primary',
            icon: 'fa fa-search-plus',
            class: 'table-row-info',
            disabledTip: false,
            click: (row: TableRow) => openInfo(row.id),
        },
        {
            render: 'confirmButton',
            name: takeBack.name,
            title: takeBack.caption,
            text: '',
            type: 'success',
            icon: takeBack.icon,
            class: 'table-row-' + takeBack.name,
            popconfirm,
            disabledTip: false,
            click: (row: TableRow) => takeBackEntries([row.id]),
        },
        ...defaultOptButtons(['delete']),
    ]

    const syTable: syTableClass = new syTableClass(
        new syTableApi(options.controller),
        {
            column: [
                { type: 'selection', align: 'center', operator: false },
                ...declaredColumns(options.page, options.cells),
                column({ label: 'operate', width: 120, render: 'buttons', buttons: rowButtons, operator: false }),
            ],
            dblClickNotEditColumn: [undefined],
        },
        {},
        {
            // A double click shows the entry; this log has no edit form.
            onTableDblclick: ({ row }) => {
                openInfo(row.id)
                return false
            },
        },
    )

    const entry = computed<anyObj>(() => syTable.form.extend.info ?? {})
    const shown = computed(() => Object.keys(entry.value).length > 0)

    return { syTable, takeBack, page: options.page, entry, shown, openInfo, takeBackEntries }
}

/** Make the log of a page and hand it to the page's list, toolbar and dialog. */
export function useTakeBackLog(options: TakeBackLogOptions): TakeBackLog {
    const log = createTakeBackLog(options)
    provide('syTable', log.syTable)
    provide(takeBackLogKey, log)
    return log
}

/** The take-back log of the page this component belongs to. */
export function injectTakeBackLog(): TakeBackLog {
    const log = inject(takeBackLogKey)
    if (!log) throw new Error('a take-back log component needs its page to call useTakeBackLog')
    return log
}
