import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import { toRaw } from 'vue'

/**
 * Vitest moves the vi.mock calls above the imports, so the spy they share has to be made in
 * vi.hoisted; a plain const would not be initialised yet when a mock factory reads it.
 */
const h = vi.hoisted(() => ({ notify: vi.fn() }))
// The stub is imported inside the factory, because a hoisted factory cannot count on the file's
// own import of the kit.
vi.mock('/@/router', async () => ({ default: (await import('../../test/kit')).routerStub }))
// A translation is its own key here, so the notice texts expected below are keys.
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string) => k } } }))
// The same spy stands behind this mock and the notice mock below, so a notice is recorded
// whichever of the two raises it.
vi.mock('element-plus', () => ({ ElNotification: h.notify, ElLoading: { service: () => ({ close() {} }) } }))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: h.notify }))

import SyTable from './syTable'
import { syTableApi } from '/@/api/common'
import type { TableColumn } from '/@/utils/tableTypes'
import { deferred, envelope, flush, freshPinia, testRoute } from '../../test/kit'
import type { anyObj } from './axios'

/** A server controller stand-in: every call is recorded and answered by the test. */
function fakeApi(overrides: Partial<Record<'index' | 'edit' | 'del' | 'postData' | 'sortableApi', (...args: any[]) => Promise<any>>> = {}) {
    const calls: { op: string; args: any[] }[] = []
    const make = (op: string, answer: (...args: any[]) => Promise<any>) =>
        vi.fn((...args: any[]) => {
            // The arguments are copied at the moment of the call, so that later changes to a
            // filter, form or row object do not alter the record. Passing through JSON also drops
            // members that are undefined, which is why the expected arguments never list them.
            calls.push({ op, args: JSON.parse(JSON.stringify(args)) })
            return answer(...args)
        })
    // Without an override every operation succeeds: the list holds one row, edit answers a row for
    // the id it was asked for, and the others answer null. An override changes only the answer;
    // the call is recorded all the same.
    const api = {
        index: make('index', overrides.index ?? (() => Promise.resolve(envelope({ list: [{ id: 1, pid: 0 }], total: 1, remark: null })))),
        edit: make('edit', overrides.edit ?? ((p: anyObj) => Promise.resolve(envelope({ row: { id: p.id, title: 't' + p.id } })))),
        del: make('del', overrides.del ?? (() => Promise.resolve(envelope(null)))),
        postData: make('postData', overrides.postData ?? (() => Promise.resolve(envelope(null)))),
        sortableApi: make('sortableApi', overrides.sortableApi ?? (() => Promise.resolve(envelope(null)))),
    }
    return { api: api as unknown as syTableApi, calls, ops: () => calls.map((c) => c.op) }
}

/**
 * Built anew for each call, so that a change to a column in one test cannot reach another. Tests
 * pick columns by position (2 is title, 3 the status switch, 7 kind, 8 the buttons), so a column
 * put in between would shift them.
 */
const columns = (): TableColumn[] => [
    { type: 'selection', operator: false },
    { label: 'ID', prop: 'id', operator: 'RANGE' },
    { label: 'Title', prop: 'title', operator: 'LIKE' },
    { label: 'Status', prop: 'status', render: 'switch', operator: 'eq' as any },
    { label: 'Created', prop: 'createtime', render: 'datetime', operator: 'RANGE' },
    { label: 'Deleted', prop: 'deletetime', operator: 'NULL' },
    { label: 'Note', prop: 'note', operator: false },
    { label: 'Kind', prop: 'kind' },
    { label: 'Operate', render: 'buttons', buttons: [], operator: false },
]

beforeEach(() => {
    freshPinia()
    h.notify.mockReset()
    // The query is empty unless a test sets its own, and a test that does so assigns the route
    // before it builds the table.
    testRoute.value = { path: '/admin/demo', fullPath: '/admin/demo', query: {}, meta: {} }
})

describe('query encoding of the table protocol', () => {
    let urls: string[] = []
    beforeEach(() => {
        urls = []
        const adapter: AxiosAdapter = async (config) => {
            // Only the address and the params are recorded. Decoding them lets the expected
            // strings show brackets and Chinese characters as they are.
            urls.push(`${config.method?.toUpperCase()} ${decodeURIComponent(axios.getUri({ url: config.url, params: config.params }))}`)
            return { data: envelope({ list: [], total: 0, remark: null }), status: 200, statusText: 'OK', headers: {}, config }
        }
        // An axios instance takes over the defaults when it is created, so the adapter is put
        // there before a test sends anything. It answers by itself, and no request reaches the
        // network.
        axios.defaults.adapter = adapter
    })

    // Absent means null or undefined: the flag false still goes out, as the text "false".
    // Positions in a list of records count from 0, and a member such as render: undefined leaves
    // no key behind.
    it.each([
        ['an empty filter sends no keys', {}, 'GET /admin/demo/index'],
        ['page, limit, order and quick search as plain keys', { page: 2, limit: 8, order: 'weigh,desc', quick_search: '火' }, 'GET /admin/demo/index?page=2&limit=8&order=weigh,desc&quick_search=火'],
        [
            'a list of records by position and member, absent members left out',
            { search: [{ field: 'title', val: 'fire', operator: 'LIKE' }, { field: 'id', val: '5,', operator: 'RANGE', render: undefined }] },
            'GET /admin/demo/index?search[0][field]=title&search[0][val]=fire&search[0][operator]=LIKE&search[1][field]=id&search[1][val]=5,&search[1][operator]=RANGE',
        ],
        ['null and absent values are left out; flags are true and false', { order: null, select: true, tree: false, x: undefined }, 'GET /admin/demo/index?select=true&tree=false'],
    ])('%s', async (_name, filter, expected) => {
        // The controller's address ends in a slash and the operation's name follows it, which
        // makes /admin/demo/index.
        await new syTableApi('/admin/demo/').index(filter)
        expect(urls).toEqual([expected])
    })

    it('del sends a list of plain values with empty brackets; edit sends the key under the pk name', async () => {
        const api = new syTableApi('/admin/demo/')
        await api.del([3, 7])
        await api.edit({ id: 3 })
        // Since a request body would not appear in these records, the line also shows that the ids
        // to delete travel in the query.
        expect(urls).toEqual(['DELETE /admin/demo/del?ids[]=3&ids[]=7', 'GET /admin/demo/edit?id=3'])
    })

    it('the first list request of a page carries only the presets of the address query', async () => {
        testRoute.value = { path: '/admin/demo', fullPath: '/admin/demo?title=水泵&kind=2', query: { title: '水泵', kind: '2', other: 'x' } }
        const table = new SyTable(new syTableApi('/admin/demo/'), { column: columns() })
        await table.getIndex()
        // The query key "other" matches no column and gives no condition. The kind column names no
        // operator and gets "=", so its last pair ends in "==": one sign separates key and value,
        // the other is the value. Page, limit and order are not sent, as nothing has set them yet.
        expect(urls).toEqual([
            'GET /admin/demo/index?search[0][field]=title&search[0][val]=水泵&search[0][operator]=LIKE&search[1][field]=kind&search[1][val]=2&search[1][operator]==',
        ])
    })
})

describe('list requests', () => {
    it('a reply to an older request never overwrites the result of a newer one', async () => {
        // Replies are handed out in the order of the calls and settled in reverse: the page change
        // makes the second request, which is answered first. The late answer to the first must
        // then change neither rows, total nor remark.
        const replies = [deferred<any>(), deferred<any>()]
        let n = 0
        const { api } = fakeApi({ index: () => replies[n++].promise })
        const table = new SyTable(api, { column: columns() })
        const older = table.getIndex()!
        table.onTableAction('current-page-change', { page: 2 })
        replies[1].resolve(envelope({ list: [{ id: 'new' }], total: 9, remark: 'newer' }))
        await flush()
        expect(table.table.data).toEqual([{ id: 'new' }])
        expect(table.table.loading).toBe(false)
        replies[0].resolve(envelope({ list: [{ id: 'old' }], total: 1, remark: 'older' }))
        await older
        await flush()
        expect(table.table.data).toEqual([{ id: 'new' }])
        expect(table.table.total).toBe(9)
        expect(table.table.remark).toBe('newer')
    })

    it('loading stays on while the newest request runs, even when an older one ends first', async () => {
        const replies = [deferred<any>(), deferred<any>()]
        let n = 0
        const { api } = fakeApi({ index: () => replies[n++].promise })
        const table = new SyTable(api, { column: columns() })
        table.getIndex()
        // This request is going to be rejected on purpose; the catch keeps that from surfacing as
        // an unhandled rejection.
        table.getIndex()?.catch(() => {})
        replies[0].resolve(envelope({ list: [], total: 0 }))
        await flush()
        // One of two requests has ended. A flag cleared by whichever request finishes would
        // already be off here, while the rows on screen are still about to change.
        expect(table.table.loading).toBe(true)
        replies[1].reject(new Error('down'))
        await flush()
        expect(table.table.loading).toBe(false)
    })

    it('a failed list keeps the rows and clears the loading flag; the promise rejects', async () => {
        const { api } = fakeApi({ index: () => Promise.reject({ code: 0, msg: 'no' }) })
        const table = new SyTable(api, { column: columns(), data: [{ id: 4 }], total: 1 })
        await expect(table.getIndex()).rejects.toEqual({ code: 0, msg: 'no' })
        expect(table.table.data).toEqual([{ id: 4 }])
        expect(table.table.loading).toBe(false)
    })

    it('sorting by the same column twice sends one request; clearing the sort removes order', async () => {
        const { api, calls } = fakeApi()
        const table = new SyTable(api, { column: columns() })
        table.onTableAction('sort-change', { prop: 'id', order: 'desc' })
        table.onTableAction('sort-change', { prop: 'id', order: 'desc' })
        table.onTableAction('sort-change', { prop: 'id', order: '' })
        await flush()
        // Three sort events make two requests: the first sends "id,desc", the second repeats the
        // order already set, and the empty order takes the key out of the filter, which reads as
        // null here.
        expect(calls.map((c) => c.args[0].order ?? null)).toEqual(['id,desc', null])
        expect('order' in table.table.filter).toBe(false)
    })

    it('quick and common searches keep the current page', async () => {
        const { api, calls } = fakeApi()
        const table = new SyTable(api, { column: columns() })
        table.onTableAction('current-page-change', { page: 3 })
        table.onTableHeaderAction('quick-search', { keyword: '泵' })
        table.onTableAction('com-search', [{ field: 'title', val: 'x', operator: 'LIKE' }])
        await flush()
        // The filter builds up from one request to the next, and page stays 3 throughout. With no
        // presets in the address, search is passed on as an empty list and not left out.
        expect(calls.map((c) => c.args[0])).toEqual([
            { page: 3, search: [] },
            { page: 3, search: [], quick_search: '泵' },
            { page: 3, quick_search: '泵', search: [{ field: 'title', val: 'x', operator: 'LIKE' }] },
        ])
    })

    it('initSort marks the default order without a second request, later requests carry it', async () => {
        const { api, calls } = fakeApi()
        const sort = vi.fn()
        const table = new SyTable(api, { column: columns(), defaultOrder: { prop: 'weigh', order: 'desc' } })
        // Stands for the mounted table component. The sort method is reached through getRef(), and
        // the short "desc" has to arrive there as "descending", the word Element Plus uses.
        table.table.ref = { unFoldAll: vi.fn(), getRef: () => ({ sort }) }
        await table.getIndex()
        table.initSort()
        expect(sort).toHaveBeenCalledWith('weigh', 'descending')
        // the kit table reports the sort back: same order, no request
        table.onTableAction('sort-change', { prop: 'weigh', order: 'desc' })
        // The sort reported back equals the order initSort has set and sends nothing, so the
        // second recorded request is this refresh.
        table.onTableHeaderAction('refresh', {})
        await flush()
        expect(calls.map((c) => c.args[0].order ?? null)).toEqual([null, 'weigh,desc'])
    })

    it('without a table ref, initSort and unfold only warn', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
        const table = new SyTable(fakeApi().api, { column: columns(), defaultOrder: { prop: 'weigh', order: 'desc' } })
        table.initSort()
        table.onTableHeaderAction('unfold', { unfold: true })
        table.onTableHeaderAction('nothing', {})
        expect(warn.mock.calls.map((c) => c[0])).toEqual([
            'Failed to initialize default sorting because table ref is not defined. Please assign table ref when onMounted',
            'Collapse/expand failed because table ref is not defined. Please assign table ref when onMounted',
            'No action defined',
        ])
        // The flag must not say "expanded" when there was no component to carry it out.
        expect(table.table.expandAll).toBe(false)
        warn.mockRestore()
    })
})

describe('hooks', () => {
    // Only the value false itself stops the request; 0, null and undefined let it through. A
    // promise of false does too, because the hook's answer is not awaited.
    it.each([
        [false, 0],
        [undefined, 1],
        [0, 1],
        [null, 1],
        [Promise.resolve(false), 1],
    ])('a before hook answering %s lets %i list requests through', async (answer, requests) => {
        const { api, calls } = fakeApi()
        const table = new SyTable(api, { column: columns() }, {}, { getIndex: () => answer })
        // A stopped call returns undefined instead of a promise, so callers that chain on the
        // result need "?." or "!".
        const result = table.getIndex()
        expect(result === undefined).toBe(requests === 0)
        expect(calls).toHaveLength(requests)
        // Read before the request is awaited, while the flag still shows that one is running.
        expect(table.table.loading).toBe(requests === 1)
        await result
    })

    it('a hook gets a shallow copy: it can change a row in place but not swap the arguments', async () => {
        const { api, calls } = fakeApi()
        const row = { id: 5, title: 'a' }
        const table = new SyTable(api, { column: columns() }, {}, {
            onTableAction: (args) => {
                args.data.row.title = 'changed'
                args.data = { row: { id: 99 } }
            },
        })
        table.onTableAction('delete', { row })
        await flush()
        expect(row.title).toBe('changed')
        // The row in the hook's copy is the caller's own object, so the new title reaches it.
        // Replacing args.data changes only the copy, so the delete goes out for 5 and not for 99.
        // A single row is still sent as a list of ids.
        expect(calls[0]).toEqual({ op: 'del', args: [[5]] })
    })
})

describe('popup form', () => {
    it('edit of three selected rows goes through them one after another, then closes', async () => {
        const { api, ops } = fakeApi()
        const table = new SyTable(api, { column: columns() })
        table.onTableAction('selection-change', [{ id: 1 }, { id: 2 }, { id: 3 }])
        table.onTableHeaderAction('edit', {})
        const seen: any[] = []
        for (let i = 0; i < 3; i++) {
            // Each submit has to save one row and load the next before the form can be read, hence
            // the flush at the start of the round. operateIds still counts the row being edited,
            // so it runs 3, 2, 1, and the last save closes the form.
            await flush()
            seen.push([table.form.operate, table.form.operateIds.length, table.form.items.id])
            table.onSubmit()
        }
        await flush()
        expect(seen).toEqual([
            ['edit', 3, 1],
            ['edit', 2, 2],
            ['edit', 1, 3],
        ])
        expect(table.form.operate).toBe('')
        expect(ops().filter((o) => o === 'postData')).toHaveLength(3)
    })

    it('an add form starts with a copy of the defaults; nested values stay shared', () => {
        const defaults = { status: '1', tags: ['a'] }
        const table = new SyTable(fakeApi().api, { column: columns() }, { defaultItems: defaults })
        table.onTableHeaderAction('add', {})
        table.form.items.status = '0'
        table.form.items.tags.push('b')
        // status is a plain value in the copied record, so the default keeps "1". tags is one
        // array in both places, so the pushed "b" shows in the defaults as well.
        expect(defaults).toEqual({ status: '1', tags: ['a', 'b'] })
        expect(table.form.operate).toBe('add')
    })

    it('null fields are neither sent nor kept, even when validation then fails', async () => {
        const { api, calls } = fakeApi()
        const table = new SyTable(api, { column: columns() })
        table.toggleForm('add')
        Object.assign(table.form.items, { title: 'x', image: null })
        table.onSubmit()
        await flush()
        expect(calls.find((c) => c.op === 'postData')).toEqual({ op: 'postData', args: ['add', { title: 'x' }] })

        table.toggleForm('add')
        Object.assign(table.form.items, { title: null })
        // validate calls back with false at once, so the outcome can be checked right after
        // onSubmit without a flush.
        const invalid = { validate: (cb: (v: boolean) => void) => (cb(false), Promise.resolve(false)), resetFields: vi.fn() }
        table.onSubmit(invalid as any)
        // The null title is gone although nothing was sent, so null fields are removed whether or
        // not validation passes.
        expect(table.form.items).toEqual({})
        // The form is reactive and hands out a proxy of the object stored in it; toRaw gives back
        // the original for the identity check.
        expect(toRaw(table.form.ref)).toBe(invalid)
        // The one call is the save from the first half of this test.
        expect(calls.filter((c) => c.op === 'postData')).toHaveLength(1)
    })

    it('a failed save keeps the form open with its values and clears the spinner', async () => {
        const { api } = fakeApi({ postData: () => Promise.reject({ code: 0 }) })
        const table = new SyTable(api, { column: columns() })
        table.toggleForm('add')
        table.form.items.title = 'keep'
        table.onSubmit()
        // The spinner is checked before the flush, while the rejected save has not been handled
        // yet.
        expect(table.form.submitLoading).toBe(true)
        await flush()
        expect(table.form).toMatchObject({ operate: 'add', submitLoading: false, items: { title: 'keep' } })
    })

    it('a failed load leaves the form open and empty without the loading mask', async () => {
        const { api } = fakeApi({ edit: () => Promise.reject({ code: 0 }) })
        const table = new SyTable(api, { column: columns() })
        table.toggleForm('edit', [8])
        expect(table.form.loading).toBe(true)
        await flush()
        expect(table.form).toMatchObject({ operate: 'edit', loading: false, items: {} })
    })

    it('a late answer of an older record load does not replace the newer record', async () => {
        const loads = [deferred<any>(), deferred<any>()]
        let n = 0
        const { api } = fakeApi({ edit: () => loads[n++].promise })
        const table = new SyTable(api, { column: columns() })
        table.toggleForm('edit', [1])
        table.toggleForm('edit', [2])
        // Record 2, opened last, is answered first; the answer for record 1 then arrives for a
        // form that has moved on and must be dropped.
        loads[1].resolve(envelope({ row: { id: 2 } }))
        await flush()
        loads[0].resolve(envelope({ row: { id: 1 } }))
        await flush()
        expect(table.form.items).toEqual({ id: 2 })
    })

    it('an operate other than add or edit is refused before any request', () => {
        const table = new SyTable(new syTableApi('/admin/demo/'), { column: columns() })
        table.form.operate = 'import'
        // The refusal is thrown straight out of onSubmit, not returned as a rejected promise, and
        // it must not leave the spinner on.
        expect(() => table.onSubmit()).toThrow('action does not exist')
        expect(table.form.submitLoading).toBe(false)
    })

    it.each([
        ['a plain field opens the form', 'title', [], 'edit'],
        ['the operation and tick columns never do', '', [], ''],
        ['a listed field does not', 'status', [undefined, 'status'], ''],
        ['"all" turns double-click editing off', 'title', ['all'], ''],
    ])('double click: %s', (_name, property, notEdit, operate) => {
        // An empty list in a case means that the option is not passed at all, so the table's own
        // default applies.
        const table = new SyTable(fakeApi().api, { column: columns(), ...(notEdit.length ? { dblClickNotEditColumn: notEdit } : {}) })
        table.onTableDblclick({ id: 1 }, { property } as any)
        expect(table.form.operate).toBe(operate)
    })
})

describe('switch cells, deletes and drag sorting', () => {
    it.each([
        ['accepted', () => Promise.resolve(envelope(null)), '0'],
        ['refused', () => Promise.reject({ code: 0 }), '1'],
    ])('a switch change the server %s leaves the value %s', async (_name, answer, expected) => {
        const { api, calls } = fakeApi({ postData: answer })
        const table = new SyTable(api, { column: columns() })
        const row = { id: 3, status: '1' } as anyObj
        // The event carries the new value "0" while the row still holds "1". The loading flag is
        // set on the row object itself during the save, and the row ends with "0" only when the
        // server has accepted it.
        table.onTableAction('field-change', { value: '0', row, field: columns()[3] })
        expect(row.loading).toBe(true)
        await flush()
        expect(row).toEqual({ id: 3, status: expected, loading: false })
        // The save carries the key and the changed field; the loading flag put on the row is not
        // sent along.
        expect(calls[0]).toEqual({ op: 'postData', args: ['edit', { id: 3, status: '0' }] })
    })

    it('a change of a column that is no switch saves nothing', () => {
        const { api, calls } = fakeApi()
        // Column 2 is the title, which has no switch renderer.
        new SyTable(api, { column: columns() }).onTableAction('field-change', { value: '0', row: { id: 1 }, field: columns()[2] })
        expect(calls).toHaveLength(0)
    })

    it('delete refreshes on success only', async () => {
        const ok = fakeApi()
        new SyTable(ok.api, { column: columns() }).onTableHeaderAction('delete', {})
        await flush()
        // The list is asked for again after the delete has been answered; in the refused case
        // below, del stays the only call.
        expect(ok.ops()).toEqual(['del', 'index'])
        const failing = fakeApi({ del: () => Promise.reject({ code: 0 }) })
        new SyTable(failing.api, { column: columns() }).onTableAction('delete', { row: { id: 2 } })
        await flush()
        expect(failing.ops()).toEqual(['del'])
    })

    // Drag positions count the rows with their children unfolded: 0 is id 1, 1 is id 11, 2 is id
    // 12 and 3 is id 2. One child has its parent as the text "1" and its sibling as a number, and
    // both must count as the same parent.
    const tree = () => [
        { id: 1, pid: 0, children: [{ id: 11, pid: 1 }, { id: 12, pid: '1' }] },
        { id: 2, pid: 0 },
    ]

    it.each([
        ['within one parent', 1, 2, [11, 12]],
        ['back to its own place', 3, 3, [2, 2]],
        ['between parents of "1" and 1', 2, 1, [12, 11]],
    ])('a drag %s asks the server to move it', async (_name, from, to, pair) => {
        const { api, calls, ops } = fakeApi()
        const table = new SyTable(api, { column: columns(), data: tree() })
        table.onDragEnd(from, to)
        await flush()
        // The server gets the id of the moved row first, then the id of the row it was dropped on:
        // from 2 to 1 gives 12 and 11. A row dropped on its own place is sent too, as 2 and 2.
        expect(calls[0]).toEqual({ op: 'sortableApi', args: pair })
        expect(ops()).toEqual(['sortableApi', 'index'])
    })

    it('a drag onto a row of another parent sends nothing, reloads and tells the user', async () => {
        const { ops } = fakeApi()
        const { api } = fakeApi()
        const table = new SyTable(api, { column: columns(), data: tree() })
        // Position 1 is id 11 below parent 1, position 3 is id 2 at the top level with pid 0, so
        // the two parents differ.
        table.onDragEnd(1, 3)
        await flush()
        expect((api.index as any).mock.calls).toHaveLength(1)
        expect((api.sortableApi as any).mock.calls).toHaveLength(0)
        expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: 'utils.The moving position is beyond the movable range!' })
        expect(ops()).toEqual([])
    })

    it('a table without a move button is not drag-sortable; with one but no ref it warns', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
        new SyTable(fakeApi().api, { column: columns() }).dragSort()
        const withButton = columns()
        withButton[8].buttons = [{ render: 'moveButton', name: 'weigh-sort' }]
        new SyTable(fakeApi().api, { column: withButton }).dragSort()
        // One message for two tables: the first has no move button and returns without a warning
        // before the missing ref matters.
        expect(warn.mock.calls.map((c) => c[0])).toEqual(['Failed to initialize drag sort because table ref is not defined. Please assign table ref when onMounted'])
        warn.mockRestore()
    })
})

describe('common-search presets from the address', () => {
    it('builds the panel values and the first search from the query', () => {
        const query = { id: '5,9', title: '泵', status: '1', createtime: '2024-03-01 00:00:00,2024-03-31 23:59:59', deletetime: 'x', note: 'n', unknown: 'u' }
        const table = new SyTable(fakeApi().api, { column: columns() })
        table.initComSearch(query)
        const form = table.comSearch.form
        // The range "5,9" is split into a start and an end field, and id itself stays empty. A
        // datetime range goes to createtime-default as dates, the NULL operator turns any text
        // such as "x" into a ticked true, and kind, which the query does not name, stays empty.
        expect(form).toMatchObject({ id: '', 'id-start': '5', 'id-end': '9', title: '泵', status: '1', createtime: '', deletetime: true, kind: '' })
        expect(form['createtime-default'].map((d: Date) => d.getDate())).toEqual([1, 31])
        // note is named in the query, but its operator is false: it gets neither a form field nor
        // a condition.
        expect('note' in form).toBe(false)
        // The conditions keep the query's text unsplit, "5,9" included, unlike the form fields
        // above.
        expect(table.table.filter.search).toEqual([
            { field: 'id', val: '5,9', operator: 'RANGE', render: undefined },
            { field: 'title', val: '泵', operator: 'LIKE', render: undefined },
            { field: 'status', val: '1', operator: 'eq', render: 'switch' },
            { field: 'createtime', val: '2024-03-01 00:00:00,2024-03-31 23:59:59', operator: 'RANGE', render: 'datetime' },
            { field: 'deletetime', val: 'x', operator: 'NULL', render: undefined },
        ])
        expect(table.table.column[7].operator).toBe('=')
    })

    it('with acceptQuery false the query is ignored entirely', () => {
        testRoute.value = { path: '/admin/demo', query: { title: '泵' } }
        const table = new SyTable(fakeApi().api, { column: columns(), acceptQuery: false })
        expect(table.comSearch.form.title).toBe('')
        // search is not even an empty list here, in contrast to a table that accepts the query and
        // finds no presets in it.
        expect(table.table.filter.search).toBeUndefined()
    })

    it('a key given twice presets a range from both values', () => {
        const table = new SyTable(fakeApi().api, { column: columns() })
        // Vue Router gives a repeated query key as an array; its two values are taken like the
        // text "2,4".
        table.initComSearch({ id: ['2', '4'] })
        expect(table.comSearch.form).toMatchObject({ 'id-start': '2', 'id-end': '4' })
    })
})
