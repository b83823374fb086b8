/*
 * Keeps the reactive state of a table page and turns its interface events into server requests.
 * Table and toolbar events enter through two dispatchers, which change the shared filter and
 * reload the list, open the popup form, or delete. Saving, deleting and dropping a row end in the
 * toolbar's refresh action, so a successful change is shown from a new list reply rather than
 * patched in locally. Construction merges the page's options and reads search presets but fetches
 * nothing. Mounting needs an active component instance, while default sorting and row dragging
 * need the table ref to be assigned first.
 */
import { getCurrentInstance, reactive } from 'vue'
import { onBeforeRouteUpdate, type LocationQuery } from 'vue-router'
import type Sortable from 'sortablejs'
import { type FormInstance, type TableColumnCtx } from 'element-plus'
import { notice } from '/@/utils/notice'
import router from '/@/router/index'
import { i18n } from '/@/lang/index'
import { findIndexRow } from './tableRows'
import { snapshot } from './snapshot'
import type { ComSearch, SyTable, SyTableAfter, SyTableBefore, SyTableForm, TableApi, TableColumn, TableRow, comSearchData } from '/@/utils/tableTypes'
import type { ApiPromise, anyObj } from '/@/utils/axios'

/**
 * Translates at call time, so a message follows the language active when it is shown.
 */
const t = (key: string): string => i18n.global.t(key) as string
/**
 * Ends promise chains whose failure needs no further handling here; without it a rejected request
 * would surface as an unhandled rejection.
 */
const noop = () => {}

/** Query values as one text: a key given more than once joins its values with commas. */
function queryText(value: LocationQuery[string] | undefined): string {
    // A key without a value arrives as null and is left out, so ['a', null, 'b'] becomes 'a,b'
    // with no empty slot between the commas.
    if (Array.isArray(value)) return value.filter((v) => v !== null).join(',')
    return value ?? ''
}

/**
 * The controller of one console table page: list state, popup-form state and common-search state,
 * every request to the page's server controller, and the page's hooks around each method.
 */
export default class syTable {
    public api: TableApi
    /**
     * Template bindings and the methods below share this one proxy. Change its properties, but
     * don't replace the object, or existing bindings would keep watching the old one.
     */
    public table: SyTable = reactive({
        ref: undefined,
        pk: 'id',
        data: [],
        remark: null,
        required: [],
        loading: false,
        selection: [],
        column: [],
        total: 0,
        filter: {},
        dragSortLimitField: 'pid',
        acceptQuery: true,
        showComSearch: false,
        dblClickNotEditColumn: [undefined],
        expandAll: false,
        extend: {},
    }) as SyTable
    /**
     * An empty operate is the closed state; 'add' and 'edit' are the open ones. The operateIds
     * list is the queue of records still to be edited, with the current one first.
     */
    public form: SyTableForm = reactive({
        ref: undefined,
        labelWidth: 160,
        operate: '',
        operateIds: [],
        items: {},
        submitLoading: false,
        defaultItems: {},
        loading: false,
        extend: {},
        refused: null,
    }) as SyTableForm
    public before: SyTableBefore
    public after: SyTableAfter
    /**
     * The form holds the panel's input values, with extra '-start', '-end' and '-default' keys
     * derived from a column's prop. The fieldData map remembers each searchable prop's operator
     * and renderers, and decides which address query keys count as searches.
     */
    public comSearch: ComSearch = reactive({
        form: {},
        fieldData: new Map(),
    }) as ComSearch

    /** Number of the latest list request; answers to older ones are dropped. */
    private indexSeq = 0
    /** Number of the latest record load; answers to older ones are dropped. */
    private editSeq = 0
    /**
     * The drag instance currently bound to the table body, kept so that a repeated setup can
     * destroy it first.
     */
    private sortable: Sortable | null = null

    /**
     * The merge is shallow: a filter or extend object given by the page replaces the default
     * whole. Options must be merged before the search setup, which reads the columns and
     * acceptQuery from the table state.
     */
    constructor(api: TableApi, table: Partial<SyTable>, form: Partial<SyTableForm> = {}, before: SyTableBefore = {}, after: SyTableAfter = {}) {
        this.api = api
        Object.assign(this.form, form)
        Object.assign(this.table, table)
        this.before = before
        this.after = after
        const query = router.currentRoute?.value?.query ?? {}
        this.initComSearch(query)
    }

    /** Run the before hook of a method: false only when it answered exactly false. */
    runBefore(funName: string, args: anyObj = {}): boolean {
        const fn = (this.before as anyObj)[funName]
        // The hook gets a shallow copy: reassigning one of its arguments changes nothing here, but
        // altering a nested object such as items does. The result isn't awaited, so an async hook
        // returns a promise, which is not false, and can't stop the method.
        if (typeof fn === 'function') return fn({ ...args }) !== false
        return true
    }

    /**
     * Calls the hook of the same name once the method has done its part. The result matters only
     * to the two event dispatchers, which hand it back to their caller; elsewhere it is ignored.
     */
    runAfter(funName: string, args: anyObj = {}): boolean {
        const fn = (this.after as anyObj)[funName]
        if (typeof fn === 'function') return fn({ ...args }) !== false
        return true
    }

    /** Fetch the list with the current filter. A reply to an older request never replaces a newer one. */
    getIndex = (): ApiPromise | undefined => {
        if (!this.runBefore('getIndex')) return
        // With requests 1 and 2 under way, indexSeq is 2: if reply 1 comes last, its number no
        // longer matches and the table keeps the rows of reply 2.
        const seq = ++this.indexSeq
        this.table.loading = true
        const request = this.api.index(this.table.filter)
        return request
            .then((res) => {
                if (seq === this.indexSeq) {
                    this.table.data = res.data?.list ?? []
                    this.table.total = res.data?.total ?? 0
                    this.table.remark = res.data?.remark ?? null
                    // Unlike the list, total and remark, this keeps its former value when the
                    // reply carries no array. Entries are turned into strings.
                    if (Array.isArray(res.data?.required)) this.table.required = res.data.required.map(String)
                    this.runAfter('getIndex', { res })
                }
                return res
            })
            .finally(() => {
                // An outdated request leaves the flag alone, because the newer one is still
                // loading or has already cleared it.
                if (seq === this.indexSeq) this.table.loading = false
            })
    }

    postDel = (ids: (string | number)[]): void => {
        if (!this.runBefore('postDel', { ids })) return
        this.api
            .del(ids)
            .then((res) => {
                // The refresh is only started here, so the after hook runs before the new rows
                // have arrived.
                this.onTableHeaderAction('refresh', {})
                this.runAfter('postDel', { res })
            })
            .catch(noop)
    }

    requestEdit = (id: string | number): ApiPromise | undefined => {
        if (!this.runBefore('requestEdit', { id })) return
        // Guards against quick switching between records: if record 5 is requested and then record
        // 8, a late answer for 5 neither fills the form nor ends the loading state of 8.
        const seq = ++this.editSeq
        this.form.loading = true
        // Emptied at once so that the previous record's values aren't shown, or left behind if the
        // load fails.
        this.form.items = {}
        return this.api
            .edit({ [this.table.pk]: id })
            .then((res) => {
                if (seq === this.editSeq) {
                    this.form.loading = false
                    this.form.items = res.data?.row ?? {}
                    this.runAfter('requestEdit', { res })
                }
                return res
            })
            .catch((err) => {
                if (seq === this.editSeq) this.form.loading = false
                // Passed on so that a direct caller can react to the failure; toggleForm swallows
                // it.
                throw err
            })
    }

    onTableDblclick = (row: TableRow, column: TableColumnCtx<TableRow>): void => {
        const notEdit = this.table.dblClickNotEditColumn
        const field = column?.property || undefined
        // The entry 'all' turns double-click editing off for the whole table. Empty and missing
        // properties are treated alike, so the default list [undefined] blocks columns that have
        // no property.
        if (notEdit.includes('all') || notEdit.some((c) => (c || undefined) === field)) return
        if (!this.runBefore('onTableDblclick', { row, column })) return
        this.toggleForm('edit', [row[this.table.pk]])
        this.runAfter('onTableDblclick', { row, column })
    }

    /** Open the popup form for "add" or "edit" (the first id loads), or close it when called without arguments. */
    toggleForm = (operate = '', operateIds: (string | number)[] = []): void => {
        if (!this.runBefore('toggleForm', { operate, operateIds })) return
        // Runs before the new items are put in place; resetting afterwards would overwrite the
        // values just set.
        if (this.form.ref) this.form.ref.resetFields()
        this.form.refused = null
        if (operate === 'edit') {
            // An edit without ids stops here, leaving operate and operateIds as they were, so the
            // form doesn't open.
            if (!operateIds.length) return
            this.requestEdit(operateIds[0])?.catch(noop)
        } else if (operate === 'add') {
            // A copy, so that typing into the form's top-level fields doesn't change the defaults
            // of the next add. Nested objects are still shared.
            this.form.items = { ...this.form.defaultItems }
        }
        this.form.operate = operate
        this.form.operateIds = operateIds
        this.runAfter('toggleForm', { operate, operateIds })
    }

    /** Save the popup form, then refresh and go on to the next selected record or close. */
    onSubmit = (formEl: FormInstance | undefined = undefined): void => {
        if (!this.runBefore('onSubmit', { formEl, operate: this.form.operate, items: this.form.items })) return
        for (const key of Object.keys(this.form.items)) {
            // Fields that are exactly null are left out of the request: { a: null, b: '', c: 0 }
            // is sent as { b: '', c: 0 }. The before hook above still sees the nulls.
            if (this.form.items[key] === null) delete this.form.items[key]
        }
        const submit = () => {
            const request = this.api.postData(this.form.operate, this.form.items)
            this.form.submitLoading = true
            this.form.refused = null
            request
                .then((res) => {
                    this.onTableHeaderAction('refresh', {})
                    // Takes the saved record off the queue. With [4, 7, 9], saving 4 leaves [7, 9]
                    // and the form loads 7; after 9 the list is empty and the form closes. On a
                    // failed save this step is skipped, so the same record stays open.
                    this.form.operateIds?.shift()
                    if (this.form.operateIds?.length) {
                        this.toggleForm('edit', this.form.operateIds)
                    } else {
                        this.toggleForm()
                    }
                    this.runAfter('onSubmit', { res })
                })
                .catch((err) => {
                    // a refusal that names its field marks that field in the form, beside the notice
                    const field = err?.data?.field
                    if (typeof field === 'string' && field !== '') {
                        this.form.refused = { field, message: String(err.msg ?? ''), value: snapshot(this.form.items[field]) }
                    }
                })
                .finally(() => {
                    this.form.submitLoading = false
                })
        }
        if (formEl) {
            // Remembered before validation so that toggleForm can reset the fields once the save
            // succeeds.
            this.form.ref = formEl
            formEl
                .validate((valid) => {
                    if (valid) submit()
                })
                .catch(noop)
        } else {
            submit()
        }
    }

    getSelectionIds(): (string | number)[] {
        // Builds a new array, so the queue being shortened during successive saves doesn't touch
        // the table's selection.
        return this.table.selection.map((row) => row[this.table.pk])
    }

    /** Events of the data table, its cells and the search panel. */
    onTableAction = (event: string, data: anyObj): boolean | undefined => {
        if (!this.runBefore('onTableAction', { event, data })) return
        switch (event) {
            case 'selection-change':
                this.table.selection = data as TableRow[]
                break
            case 'page-size-change':
                this.table.filter.limit = data.size
                this.getIndex()?.catch(noop)
                break
            case 'current-page-change':
                this.table.filter.page = data.page
                this.getIndex()?.catch(noop)
                break
            case 'sort-change': {
                // Sorting by id downwards might give 'id,desc'. When prop or order is missing the
                // sort was cleared, and the key is removed from the filter.
                const order = data.prop && data.order ? `${data.prop},${data.order}` : undefined
                // An unchanged order starts no request. This also lets initSort mark the column
                // without a second fetch when the event reports the same text.
                if (order !== this.table.filter.order) {
                    if (order) this.table.filter.order = order
                    else delete this.table.filter.order
                    this.getIndex()?.catch(noop)
                }
                break
            }
            case 'edit':
                this.toggleForm('edit', [data.row[this.table.pk]])
                break
            case 'delete':
                this.postDel([data.row[this.table.pk]])
                break
            case 'field-change': {
                const field = data.field as TableColumn
                const row = data.row as TableRow
                if (field?.render !== 'switch' || !field.prop) break
                const prop = field.prop
                // The flag is kept on the row itself, so several rows can be saving independently.
                row.loading = true
                this.api
                    .postData('edit', { [this.table.pk]: row[this.table.pk], [prop]: data.value })
                    .then(() => {
                        row.loading = false
                        // The new value is written only after the server accepts it; after a
                        // failure the row still holds the old one.
                        row[prop] = data.value
                    })
                    .catch(() => {
                        row.loading = false
                    })
                break
            }
            case 'com-search':
                this.table.filter.search = data as comSearchData[]
                this.getIndex()?.catch(noop)
                break
            default:
                console.warn('No action defined')
        }
        return this.runAfter('onTableAction', { event, data })
    }

    /** Events of the toolbar. */
    onTableHeaderAction = (event: string, data: anyObj): boolean | undefined => {
        if (!this.runBefore('onTableHeaderAction', { event, data })) return
        switch (event) {
            case 'refresh':
                // Clears the old rows right away, so the table is rebuilt from the reply. After a
                // refused drag this discards the order left on screen.
                this.table.data = []
                this.getIndex()?.catch(noop)
                break
            case 'add':
                this.toggleForm('add')
                break
            case 'edit':
                // Queues all selected rows; the form loads the first and onSubmit moves through
                // the rest.
                this.toggleForm('edit', this.getSelectionIds())
                break
            case 'delete':
                this.postDel(this.getSelectionIds())
                break
            case 'unfold':
                if (!this.table.ref) {
                    console.warn('Collapse/expand failed because table ref is not defined. Please assign table ref when onMounted')
                    break
                }
                // The flag records the state for bindings, while the call on the ref changes the
                // rows already displayed.
                this.table.expandAll = data.unfold
                this.table.ref.unFoldAll(data.unfold)
                break
            case 'quick-search':
                this.table.filter.quick_search = data.keyword
                this.getIndex()?.catch(noop)
                break
            case 'change-show-column': {
                const column = this.table.column.find((c) => c.prop === data.field)
                if (column) column.show = data.value
                break
            }
            default:
                console.warn('No action defined')
        }
        return this.runAfter('onTableHeaderAction', { event, data })
    }

    /** Mark the default sort on the table; the list already loaded is not fetched again. */
    initSort = (): void => {
        const defaultOrder = this.table.defaultOrder
        if (!defaultOrder?.prop) return
        if (!this.table.ref) {
            console.warn('Failed to initialize default sorting because table ref is not defined. Please assign table ref when onMounted')
            return
        }
        const order = `${defaultOrder.prop},${defaultOrder.order}`
        if (this.table.filter.order !== order) {
            // Must be set before sort() is called, since the resulting sort event is compared with
            // this value.
            this.table.filter.order = order
            this.table.ref.getRef()?.sort(defaultOrder.prop, defaultOrder.order === 'desc' ? 'descending' : 'ascending')
        }
    }

    /**
     * Rows become draggable by their move button; a drop asks the server to move the row. The drag
     * library comes with the first table that has the button, not with every table page.
     */
    dragSort = (): Promise<void> => {
        const buttonsColumn = this.table.column.find((c) => c.render === 'buttons')
        const moveButton = buttonsColumn?.buttons?.find((b) => b.render === 'moveButton')
        if (!buttonsColumn || !moveButton) return Promise.resolve()
        if (!this.table.ref) {
            console.warn('Failed to initialize drag sort because table ref is not defined. Please assign table ref when onMounted')
            return Promise.resolve()
        }
        // Sets the flag on every button of the column while a row is being dragged, and clears it
        // on drop.
        const setTips = (flag: boolean) => {
            for (const button of buttonsColumn.buttons ?? []) button.disabledTip = flag
        }
        return import('sortablejs').then(({ default: Sortable }) => {
            // Looked up only after the library has loaded, as the table may have gone in the
            // meantime; without a body nothing is bound.
            const body: HTMLElement | null | undefined = this.table.ref?.getRef?.()?.$el?.querySelector('.el-table__body-wrapper tbody')
            if (!body) return
            // Calling the setup again replaces the former binding; otherwise two instances would
            // handle the same drop.
            this.sortable?.destroy()
            this.sortable = Sortable.create(body, {
                animation: 200,
                handle: '.table-row-weigh-sort',
                ghostClass: 'sy-table-row',
                onStart: () => setTips(true),
                onEnd: (evt) => {
                    setTips(false)
                    this.onDragEnd(evt.oldIndex ?? -1, evt.newIndex ?? -1)
                },
            })
        })
    }

    /** A row was dragged from one flat position to another. */
    onDragEnd(oldIndex: number, newIndex: number): void {
        // Both lookups use the data order from before the drop, because dragging moves only the
        // page elements. The target is therefore the row that stood at the drop position.
        const moveRow = findIndexRow(this.table.data, oldIndex)
        const targetRow = findIndexRow(this.table.data, newIndex)
        // A position that leads to no row can't be sent to the server, so the list is reloaded to
        // restore the display.
        if (typeof moveRow !== 'object' || typeof targetRow !== 'object') {
            this.onTableHeaderAction('refresh', {})
            return
        }
        const limit = this.table.dragSortLimitField
        // Loose comparison on purpose: a pid of 1 and one of "1" are the same parent.
        if (limit && moveRow[limit] != targetRow[limit]) {
            this.onTableHeaderAction('refresh', {})
            notice({ type: 'error', message: t('utils.The moving position is beyond the movable range!') })
            return
        }
        this.api
            .sortableApi(moveRow[this.table.pk], targetRow[this.table.pk])
            .then(() => this.onTableHeaderAction('refresh', {}))
            .catch(noop)
    }

    /** Reload with the new query when the same page is opened again with another address query. */
    mount = (): void => {
        if (!this.runBefore('mount')) return
        // The route guard can only be registered while a component is being set up, so a call from
        // elsewhere does nothing.
        if (!getCurrentInstance()) return
        onBeforeRouteUpdate((to) => {
            // Must come before the fetch, because it writes the new search into the filter that
            // getIndex sends.
            this.initComSearch(to.query)
            this.getIndex()?.catch(noop)
        })
    }

    /** Build the search panel's fields from the columns and take presets from the address query. */
    initComSearch = (query: LocationQuery | anyObj = {}): void => {
        const form: anyObj = {}
        const columns = this.table.column
        // Without columns there are no known fields, so the filter's search is left untouched.
        if (!columns.length) return
        for (const column of columns) {
            if (column.operator === false) continue
            // The default is written to the column itself, so later readers of the column see '='
            // too.
            if (column.operator === undefined) column.operator = '='
            const prop = column.prop
            if (!prop) continue
            const operator = column.operator as string
            const range = operator === 'RANGE' || operator === 'NOT RANGE'
            const nullTest = operator === 'NULL' || operator === 'NOT NULL'
            if (range) {
                form[prop] = ''
                form[prop + '-start'] = ''
                form[prop + '-end'] = ''
            } else if (nullTest) {
                form[prop] = false
            } else {
                form[prop] = ''
            }
            if (this.table.acceptQuery && Object.prototype.hasOwnProperty.call(query, prop)) {
                const q = queryText(query[prop])
                if (range) {
                    // For a numeric range, price=10,50 gives '10' as start and '50' as end;
                    // price=10 alone leaves the end empty. Repeating the key gives the same
                    // result, since queryText joins the values with a comma.
                    const parts = q.split(',')
                    if (column.render === 'datetime') {
                        if (parts.length >= 2) form[prop + '-default'] = [new Date(parts[0]), new Date(parts[1])]
                    } else {
                        form[prop + '-start'] = parts[0] ?? ''
                        form[prop + '-end'] = parts[1] ?? ''
                    }
                } else if (nullTest) {
                    // Any non-empty text switches the test on, even '0' or 'false'; a bare key
                    // leaves it off.
                    form[prop] = q !== ''
                } else if (column.render === 'datetime') {
                    form[prop + '-default'] = new Date(q)
                } else {
                    form[prop] = q
                }
            }
            this.comSearch.fieldData.set(prop, { operator, render: column.render, comSearchRender: column.comSearchRender })
        }
        if (this.table.acceptQuery) {
            const search: comSearchData[] = []
            for (const key of Object.keys(query)) {
                const fieldData = this.comSearch.fieldData.get(key)
                // Query keys that match no searchable column are ignored, so unrelated address
                // parameters don't reach the server as conditions. This relies on the loop above
                // having filled the map.
                if (!fieldData) continue
                search.push({ field: key, val: queryText(query[key]), operator: fieldData.operator, render: fieldData.render })
            }
            // Replaces the former search entirely; an address without matching keys yields an
            // empty list.
            this.table.filter.search = search
        }
        // Copied into the existing reactive object, so inputs bound to it receive the new values.
        Object.assign(this.comSearch.form, form)
    }
}
