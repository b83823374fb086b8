/*
 * Tests the record pages on two levels: the pure builders, which turn a page definition into
 * columns, form items, rules and defaults, and the mounted RecordTable with its add dialog. The
 * table API is replaced by a recorder that shares the object h with the tests: h.rows holds the
 * rows a test supplies and h.calls the requests made. State is reset before each test, so anything
 * a page reads on mounting, such as the route or the granted actions, has to be set before the
 * mount. A last group checks which inline styles survive in stored rich text.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadInputs } from '/@/components/formItem/inputs'

// the pages draw their forms, and the forms their inputs, from chunks fetched after the page: here before the first mount
beforeAll(() => Promise.all([loadInputs(), import('./popupForm.vue')]))

/**
 * Created through vi.hoisted because the mock factories are lifted above ordinary declarations and
 * could not reach a plain constant.
 */
const h = vi.hoisted(() => ({
    calls: [] as { controller: string; action: string; arg: any }[],
    rows: [] as Record<string, any>[],
}))

vi.mock('/@/router', async () => ({ default: (await import('../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../test/kit')).testI18n }))
// Keeps the module's other exports real and replaces only the table API.
vi.mock('/@/api/common', async (importOriginal) => ({
    ...(await importOriginal<object>()),
    syTableApi: (await import('../../../../test/kit')).recordingTableApi(h),
}))

import { ElButton, ElDialog, ElForm, ElScrollbar } from 'element-plus'
import RecordTable from './recordTable.vue'
import { buildColumns, buildRules, dblClickExemptions, defaultOrderOf, formItemOf, quickSearchPlaceholder } from './build'
import { RECORD_PAGES, captionKey, controllerOf, defaultItemsOf, generatedRecordPage, recordPage } from './tables'
import { flush, freshPinia, testI18n, testRoute } from '../../../../test/kit'
import { useNavTabs } from '/@/stores/navTabs'
import { routeView } from '../../../../test/routeView'

/**
 * Returns the key, with its arguments as JSON, so an expectation shows which message was asked for
 * and not just its wording.
 */
const t = (key: string, named?: Record<string, unknown>) => (named ? `${key}:${JSON.stringify(named)}` : key)

beforeEach(() => {
    freshPinia()
    // Pages are attached to the body and dialogs are looked up in the document, so leftovers of an
    // earlier test could be found by mistake.
    document.body.innerHTML = ''
    // The arrays are replaced, not emptied, so tests read them through h each time; a reference
    // kept from before would go stale.
    h.calls = []
    h.rows = []
    testRoute.value = { path: '/admin/demo', fullPath: '/admin/demo', query: {}, meta: {} }
})

describe('page definitions', () => {
    it('name 25 distinct tables, each with its controller address', () => {
        // A set counts distinct names, so a repeated table does not raise the number. Adding or
        // removing a table in SHOWN means changing it.
        expect(new Set(RECORD_PAGES.map((p) => p.table)).size).toBe(25)
        expect(controllerOf('syWareManage')).toBe('/admin/SyWareManage/')
        // The relation turns from camel case to snake case and the dot becomes two underscores:
        // edusQuestions gives edus_questions, then __question_num follows.
        expect(captionKey('edusQuestions.question_num')).toBe('edus_questions__question_num')
        expect(captionKey('wareClass.classname')).toBe('ware_class__classname')
    })

    // The buttons column is 140 wide with drag sorting and 100 without. Such pages also order by
    // weigh, highest first, unless their declaration names an order, as for hgPayment. The status
    // column is exempt from double-click only where it is drawn as a switch: liveRoom shows it as
    // a tag and examInstances has none. Editors add a null default, such as jxxq.
    it.each([
        ['zjjkScjx', { operate: 100, order: undefined, exempt: [undefined, 'status'], defaults: { status: '1', jxxq: null } }],
        ['edusQuestions', { operate: 140, order: { prop: 'weigh', order: 'desc' }, exempt: [undefined, 'status'], defaults: { status: '1' } }],
        ['hgPayment', { operate: 100, order: { prop: 'payment_id', order: 'desc' }, exempt: [undefined, 'status'], defaults: { status: '1' } }],
        ['liveRoom', { operate: 100, order: undefined, exempt: [undefined], defaults: { status: '1', starttime: null, endtime: null } }],
        ['examInstances', { operate: 100, order: undefined, exempt: [undefined], defaults: { exam_id: 8 } }],
        ['theoryQuestions', { operate: 140, order: { prop: 'weigh', order: 'desc' }, exempt: [undefined, 'status'], defaults: { status: '1', analysis: null, itype: 'opt0' } }],
    ])('%s: row buttons, order, double-click exemptions and new-record defaults', (table, want) => {
        const page = recordPage(table)
        const columns = buildColumns(t, page)
        expect(columns[0]).toMatchObject({ type: 'selection', operator: false })
        expect(columns.at(-1)).toMatchObject({ render: 'buttons', width: want.operate, label: 'operate', operator: false })
        expect(defaultOrderOf(page)).toEqual(want.order)
        expect(dblClickExemptions(page)).toEqual(want.exempt)
        expect(defaultItemsOf(page)).toEqual(want.defaults)
    })

    it('builds columns with captions, search, sort and enumerated captions from the label pack', () => {
        // The check box and button columns have no prop and share the key "undefined"; only the
        // page's own columns are looked up here.
        const byProp = Object.fromEntries(buildColumns(t, recordPage('hgPayment')).map((c) => [c.prop, c]))
        // The width of 70 comes from being the key column: the declaration names payment_id as the
        // key in place of the default id.
        expect(byProp.payment_id).toMatchObject({ label: 'hgPayment.payment_id', width: 70, operator: 'RANGE', sortable: 'custom' })
        expect(byProp['user.username']).toMatchObject({ label: 'hgPayment.user__username', render: 'tag', operator: 'LIKE', operatorPlaceholder: 'Fuzzy query', sortable: false })
        expect(byProp.create_time).toMatchObject({ render: 'datetime', width: 160, timeFormat: 'yyyy-mm-dd hh:MM:ss', operator: 'RANGE', sortable: 'custom' })
        // The page definition lists no values for status; they are taken from the table's
        // declaration, and each is captioned under "status" and the value.
        expect(byProp.status).toMatchObject({ render: 'switch', operator: '=', replaceValue: { 0: 'hgPayment.status 0', 1: 'hgPayment.status 1', 2: 'hgPayment.status 2' } })
    })

    it('gives form items their input, placeholder kind and chooser settings', () => {
        const page = recordPage('zjjkScjx')
        const items = Object.fromEntries(page.fields.map((f) => [f.prop, formItemOf(t, page, f)]))
        expect(items.title).toMatchObject({ type: 'string', placeholder: 'Please input field:{"field":"zjjkScjx.title"}' })
        expect(items.timu_id).toMatchObject({
            type: 'remoteSelect',
            placeholder: 'Please select field:{"field":"zjjkScjx.timu_id"}',
            inputAttr: { 'remote-url': '/admin/EdusQuestions/index', pk: 'edus_questions.question_num', field: 'question_ftext' },
        })
        // A switch is neither typed into nor chosen from a list, so its placeholder is empty, not
        // missing.
        expect(items.status).toMatchObject({ type: 'switch', placeholder: '' })
        // the explanation's question and text are what the hint drawer needs
        expect(Object.keys(buildRules(t, page))).toEqual(['timu_id', 'jxxq'])
        // the fields the server requires are required in the form, prompted as their placeholder says; a rule of the page's own stays
        const required = buildRules(t, page, ['timu_id', 'jxxq'])
        expect(Object.keys(required).sort()).toEqual(['jxxq', 'timu_id'])
        // The page gives timu_id no rule of its own, so buildRules adds the required one and
        // borrows the placeholder as its message.
        expect(required.timu_id).toEqual([expect.objectContaining({ required: true, message: 'Please select field:{"field":"zjjkScjx.timu_id"}' })])
        // The editor field already carries editorRequired, so naming it as required adds no second
        // rule.
        expect(required.jxxq).toEqual(buildRules(t, page).jxxq)
        const num = formItemOf(t, recordPage('liveRoom'), recordPage('liveRoom').fields.find((f) => f.prop === 'roomid')!)
        // The definition sets no step, so the default of 1 applies.
        expect(num.inputAttr).toMatchObject({ step: 1 })
        const radio = formItemOf(t, recordPage('liveRoom'), recordPage('liveRoom').fields.find((f) => f.prop === 'status')!)
        expect(radio.data.content).toEqual({ 0: 'liveRoom.status 0', 1: 'liveRoom.status 1' })
    })
})

describe('a definition that carries its own captions', () => {
    const page = generatedRecordPage({
        table: 'testBuild',
        controller: '/admin/TestBuild/',
        title: 'Test',
        pk: 'id',
        columns: [
            { prop: 'id', operator: 'RANGE', sortable: true, width: 70 },
            { prop: 'status', render: 'tag', operator: '=', values: ['0', '1'] },
            { prop: 'create_time', render: 'datetime', operator: 'RANGE', timeFormat: 'yyyy-mm-dd' },
        ],
        fields: [
            { prop: 'title', input: 'string', rules: ['required'], message: 'Title first' },
            { prop: 'amount', input: 'number', attr: { step: 0.5 } },
        ],
        labels: { id: 'ID', status: 'Status', 'status 0': 'Off', 'status 1': 'On', title: 'Title', amount: 'Amount', 'quick Search Fields': 'ID' },
    })

    // Because t returns keys, a caption taken from a label pack would read testBuild.status and
    // not Status.
    it('takes captions, widths, patterns and rule messages from the definition, not from a label pack', () => {
        const byProp = Object.fromEntries(buildColumns(t, page).map((c) => [c.prop, c]))
        expect(byProp.status).toMatchObject({ label: 'Status', replaceValue: { 0: 'Off', 1: 'On' } })
        // The width is the fixed one of date-time cells, while the column's own pattern replaces
        // the default with hours and minutes.
        expect(byProp.create_time).toMatchObject({ width: 160, timeFormat: 'yyyy-mm-dd' })
        expect(quickSearchPlaceholder(t, page)).toBe('quick Search Placeholder:{"fields":"ID"}')
        // A field's own message goes before both the placeholder and the text built from the
        // caption.
        expect(buildRules(t, page).title[0]).toMatchObject({ required: true, message: 'Title first' })
        // The default step is filled in only where none is given, so 0.5 stays.
        expect(formItemOf(t, page, page.fields[1]).inputAttr).toMatchObject({ step: 0.5 })
        expect(formItemOf(t, page, page.fields[0])).toMatchObject({ label: 'Title', placeholder: 'Please input field:{"field":"Title"}' })
    })

    it('lists through its own controller', async () => {
        // The page is passed as a definition and not by table name, since recordPage throws for a
        // table outside RECORD_PAGES.
        const w = mount(RecordTable, {
            props: { definition: page },
            global: { plugins: [testI18n], components: { ElDialog, ElScrollbar, ElForm, ElButton }, provide: routeView() },
            attachTo: document.body,
        })
        await flush()
        expect(h.calls.find((c) => c.action === 'index')).toMatchObject({ controller: '/admin/TestBuild/' })
        w.unmount()
    })
})

describe('a record page', () => {
    // the shared form frame leaves its dialog parts to the build's on-demand registration
    const components = { ElDialog, ElScrollbar, ElForm, ElButton }
    const mountPage = (table: string) => mount(RecordTable, { props: { table }, global: { plugins: [testI18n], components, provide: routeView() }, attachTo: document.body })
    const requests = (action: string) => h.calls.filter((c) => c.action === action)

    it('asks for its first list without order, and for later ones in the default order', async () => {
        // A table with drag sorting is used because its default order follows from the weight.
        h.rows = [{ id: 2, weigh: 5, status: '1' }]
        const w = mountPage('edusQuestions')
        await flush()
        expect(requests('index')[0]).toMatchObject({ controller: '/admin/EdusQuestions/', arg: {} })
        await w.find('.table-header-refresh').trigger('click')
        await flush()
        // The refresh makes the second index request, hence index 1; property and direction are
        // joined by a comma.
        expect(requests('index')[1].arg).toMatchObject({ order: 'weigh,desc' })
        w.unmount()
    })

    it('presets the common search from the address query', async () => {
        // Set before mounting, since the very first list request already has to carry the search.
        testRoute.value = { path: '/admin/syWareManage', fullPath: '/admin/syWareManage?id=3,8', query: { id: '3,8' }, meta: {} }
        const w = mountPage('syWareManage')
        await flush()
        // The query value stays one text, "3,8", and the operator RANGE is the one the id column
        // declares.
        expect(requests('index')[0].arg.search).toEqual([{ field: 'id', val: '3,8', operator: 'RANGE' }])
        w.unmount()
    })

    const openAdd = async (table: string) => {
        // The granted actions are registered under the path that beforeEach gave the route; the
        // two have to match, and this has to come before the mount.
        useNavTabs().setAuthNode('/admin/demo', ['/admin/demo/add', '/admin/demo/edit', '/admin/demo/del'])
        const w = mountPage(table)
        await flush()
        await w.find('.table-header-add').trigger('click')
        await flush()
        // Searched in the document and not in the wrapper, so the dialog is found wherever it is
        // rendered.
        const dialog = document.querySelector(`.el-dialog[data-test="record-form-${table}"]`) as HTMLElement
        const save = async () => {
            ;(dialog.querySelector('[data-test="popup-form-save"]') as HTMLElement).click()
            // Two rounds of waiting, because the form's asynchronous checks come before the
            // request.
            await flush()
            await flush()
        }
        return { w, dialog, save }
    }

    it('saves a new live room with its name and number and without the times left empty', async () => {
        const { w, dialog, save } = await openAdd('liveRoom')
        const name = dialog.querySelector('[data-test="field-name"] input') as HTMLInputElement
        name.value = '新课'
        // Setting value from a script fires no event, so the model learns of the text only through
        // this one.
        name.dispatchEvent(new Event('input'))
        const roomid = dialog.querySelector('[data-test="field-roomid"] input') as HTMLInputElement
        roomid.value = '1234'
        roomid.dispatchEvent(new Event('input'))
        await flush()
        await save()
        // The number typed as text arrives as 1234. The times start as null by default, and a null
        // key in the request would fail this comparison.
        expect(requests('add')).toEqual([{ controller: '/admin/LiveRoom/', action: 'add', arg: { status: '1', name: '新课', roomid: 1234 } }])
        w.unmount()
    })

    it('sends no explanation whose editor was left empty', async () => {
        const { w, dialog, save } = await openAdd('zjjkScjx')
        await save()
        expect(requests('add')).toEqual([])
        // The question timu_id is left empty and required as well, so a missing request alone
        // would not prove that the editor was refused; its own error mark does.
        expect(dialog.querySelector('[data-test="field-jxxq"] .el-form-item')?.classList.contains('is-error')).toBe(true)
        w.unmount()
    })
})

describe('inline styles of stored rich text', () => {
    // The second text is what remains. In the second row position and top go while color stays; in
    // the third the names are lowercased and the spacing evened out. An empty result means that
    // the only declaration was dropped, as with the url and expression values.
    it.each([
        ['color: red', 'color: red'],
        ['color: red; position: fixed; top: 0', 'color: red'],
        ['TEXT-ALIGN: center;font-weight:bold', 'text-align: center; font-weight: bold'],
        ['background-color: url(javascript:x)', ''],
        ['background-image: url(x.png)', ''],
        ['width: expression(alert(1))', ''],
    ])('%s keeps %s', async (style, kept) => {
        const { safeStyle } = await import('/@/components/syHtml/sanitize')
        expect(safeStyle(style)).toBe(kept)
    })
})
