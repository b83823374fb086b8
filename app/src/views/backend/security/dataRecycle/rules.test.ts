/*
 * Tests the recycle rule form through its whole page, with dialogs opened by the buttons and table
 * rows a user would use. The requests for the choice lists and for an edited rule stay open until
 * a test settles them, so it controls the order of arrival and can look at the states between.
 * Requests are recorded in one hoisted object that is reset before each test. The steps depend on
 * order: open the dialog, flush, settle the request, and flush again before reading the form.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadInputs } from '/@/components/formItem/inputs'

// the pages draw their forms, and the forms their inputs, from chunks fetched after the page: here before the first mount
beforeAll(() => Promise.all([loadInputs(), import('./popupForm.vue')]))

/**
 * Shared between the mock factories and the tests. `lists` and `rules` hold the open requests in
 * the order they were made, `calls` logs the table API and `pk` the tables whose key was asked
 * for.
 */
const h = vi.hoisted(() => ({
    calls: [] as { action: string; arg: any }[],
    lists: [] as { resolve: (v: any) => void; reject: (e: unknown) => void }[],
    rules: [] as { resolve: (v: any) => void }[],
    pk: [] as string[],
}))

vi.mock('/@/router', async () => ({ default: (await import('../../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../../test/kit')).testI18n }))
// Each opening that asks for the choice lists adds one entry to `h.lists`, and nothing arrives
// until the test resolves or rejects it.
vi.mock('/@/api/backend/security/dataRecycle', () => ({
    add: () => new Promise((resolve, reject) => h.lists.push({ resolve, reject })),
}))
// Keeps the real module except for the table API class and the primary key lookup.
vi.mock('/@/api/common', async (importOriginal) => {
    const { envelope } = await import('../../../../../test/kit')
    class FakeApi {
        index(filter: any) {
            h.calls.push({ action: 'index', arg: filter })
            return Promise.resolve(envelope({ list: [{ id: 3, name: '会员回收', controller: 'user/user', data_table: 'user', primary_key: 'id', status: '1' }], total: 1, remark: null }))
        }
        /**
         * The reply is held back, unlike that of `index`, so a test can let the rule arrive before
         * the lists.
         */
        edit(params: any) {
            h.calls.push({ action: 'edit', arg: params })
            return new Promise((resolve) => h.rules.push({ resolve }))
        }
        del() {
            return Promise.resolve(envelope(null))
        }
        /**
         * Logged under the action's own name, so a saved new rule would appear in `h.calls` as
         * `add`.
         */
        postData(action: string, data: any) {
            h.calls.push({ action, arg: data })
            return Promise.resolve(envelope(null))
        }
        sortableApi() {
            return Promise.resolve(envelope(null))
        }
    }
    return {
        ...(await importOriginal<object>()),
        syTableApi: FakeApi,
        // hg_payment has a key other than `id`, so a filled-in `payment_id` can only come from
        // this lookup.
        getTablePk: (table: string) => {
            h.pk.push(table)
            return Promise.resolve(envelope({ pk: table === 'hg_payment' ? 'payment_id' : 'id' }))
        },
    }
})

import { ElAlert, ElButton, ElDialog, ElForm, ElFormItem, ElScrollbar, ElSelect } from 'element-plus'
import RulesPage from './index.vue'
import pack from '/@/lang/backend/zh-cn/security/dataRecycle'
import { envelope, flush, freshPinia, testI18n, testRoute } from '../../../../../test/kit'
import { useNavTabs } from '/@/stores/navTabs'
import { routeView } from '../../../../../test/routeView'

const LISTS = envelope({ controllers: { 'user/user': '会员（user/user）', hgpayment: '支付记录（hgpayment）' }, tables: { user: 'user - 会员', hg_payment: 'hg_payment - 支付记录' } })
const RULE = envelope({ row: { id: 3, name: '会员回收', controller: 'user/user', data_table: 'user', primary_key: 'id', status: '1' } })

// The arrays are replaced, not emptied; the mocks read them through `h` at each call and so write
// to the new ones.
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    h.calls = []
    h.lists = []
    h.rules = []
    h.pk = []
    testRoute.value = { path: '/admin/security/dataRecycle', fullPath: '/admin/security/dataRecycle', query: {}, meta: {} }
})

/**
 * The permission nodes for add, edit and del are registered before mounting, so the page has them
 * from its first render.
 */
async function mountPage() {
    const base = '/admin/security/dataRecycle'
    useNavTabs().setAuthNode(base, [`${base}/add`, `${base}/edit`, `${base}/del`])
    const w = mount(RulesPage, { global: { plugins: [testI18n], components: { ElAlert, ElDialog, ElScrollbar, ElForm, ElButton }, directives: { drag: {}, zoom: {} }, provide: routeView() }, attachTo: document.body })
    await flush()
    return w
}

const dialog = () => document.querySelector('.el-dialog[data-test="popup-form"]') as HTMLElement | null
/**
 * A form element inside the dialog is the sign that the fields are built; an open dialog that is
 * still loading has none.
 */
const fieldsBuilt = () => !!dialog()?.querySelector('form')
/** The two selects of the form (the pager has one of its own). */
const formSelects = (w: ReturnType<typeof mount>) => w.findAllComponents(ElSelect).filter((s) => dialog()?.contains(s.element))
/**
 * Assumes that the dialog is open and its fields are built.
 */
const pkInput = () => dialog()!.querySelector('[data-test="field-primary_key"] input') as HTMLInputElement

describe('the rule form', () => {
    it('builds the fields of an edited rule only when both the choice lists and the rule have arrived', async () => {
        const w = await mountPage()
        // A double click on a cell of the single listed row opens that rule for editing, which is
        // where id 3 in the request comes from.
        await w.find('.el-table__body td:nth-child(3)').trigger('dblclick')
        await flush()
        expect(h.lists).toHaveLength(1)
        expect(h.calls.filter((c) => c.action === 'edit')).toEqual([{ action: 'edit', arg: { id: 3 } }])
        // The rule arrives first and alone, which must not be enough to build the fields.
        h.rules[0].resolve(RULE)
        await flush()
        expect(fieldsBuilt()).toBe(false)
        h.lists[0].resolve(LISTS)
        await flush()
        expect(fieldsBuilt()).toBe(true)
        // The selects come in form order: the controller first, the table second.
        const selects = formSelects(w)
        expect(selects[0].props('modelValue')).toBe('user/user')
        expect(selects[1].props('modelValue')).toBe('user')
        w.unmount()
    })

    it('stays under its loading mask when the choice lists fail', async () => {
        const w = await mountPage()
        await w.find('.table-header-add').trigger('click')
        await flush()
        // A new rule waits for the choice lists alone, so their failure leaves the dialog open
        // without fields.
        h.lists[0].reject(new Error('offline'))
        await flush()
        expect(dialog()).not.toBeNull()
        expect(fieldsBuilt()).toBe(false)
        w.unmount()
    })

    it('fills the key of a chosen table, asks nothing for a cleared one and offers the key to the next new rule', async () => {
        const w = await mountPage()
        await w.find('.table-header-add').trigger('click')
        await flush()
        h.lists[0].resolve(LISTS)
        await flush()
        const table = formSelects(w)[1]
        // The event is emitted on the select directly, which avoids opening the drop-down and
        // picking an option.
        table.vm.$emit('change', 'hg_payment')
        await flushPromises()
        await flush()
        expect(h.pk).toEqual(['hg_payment'])
        expect(pkInput().value).toBe('payment_id')
        table.vm.$emit('change', '')
        await flush()
        // Still one lookup: the empty choice asks for nothing, and the key found before stays in
        // the input.
        expect(h.pk).toEqual(['hg_payment'])
        expect(pkInput().value).toBe('payment_id')

        ;(dialog()!.querySelector('.el-dialog__footer .el-button') as HTMLElement).click()
        await flush()
        await w.find('.table-header-add').trigger('click')
        await flush()
        // Opening the dialog again asks for the lists again, so the second request has to be
        // settled as well.
        expect(h.lists).toHaveLength(2)
        h.lists[1].resolve(LISTS)
        await flush()
        // The looked-up key carries over to the next new rule, while the table choice starts
        // empty.
        expect(pkInput().value).toBe('payment_id')
        expect(formSelects(w)[1].props('modelValue')).toBe('')
        w.unmount()
    })

    it('shows the four required messages for an empty form and sends nothing', async () => {
        // The messages are put together from these templates and the page's texts, so both are
        // merged in before the page is mounted.
        testI18n.global.mergeLocaleMessage('zh-cn', { 'Please input field': '请输入{field}', 'Please select field': '请选择{field}', security: { dataRecycle: pack } })
        const w = await mountPage()
        await w.find('.table-header-add').trigger('click')
        await flush()
        h.lists[0].resolve(LISTS)
        await flush()
        ;(dialog()!.querySelector('[data-test="popup-form-save"]') as HTMLElement).click()
        await flush()
        await flush()
        // Reads each form item's message from the component itself; items without an error have an
        // empty one and are filtered out.
        const messages = w
            .findAllComponents(ElFormItem)
            .map((f) => (f.vm as unknown as { validateMessage: string }).validateMessage)
            .filter(Boolean)
        // the table's message names the table, not the field's label "对应数据表"
        expect(messages).toEqual(['请输入规则名称', '请选择控制器', '请选择数据表', '请输入数据表主键'])
        // Fetching the choice lists is not logged in `h.calls`, so an `add` entry here could only
        // be a save.
        expect(h.calls.filter((c) => c.action === 'add')).toEqual([])
        w.unmount()
    })
})
