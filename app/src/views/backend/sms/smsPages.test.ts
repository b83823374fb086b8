/*
 * Checks the SMS template and variable pages at two levels: first the columns and rules built from
 * their definitions, then the variable form mounted in a real record table and driven through the
 * DOM. The table API is replaced by a recorder that shares the object h with the tests: a test
 * puts rows into it before mounting and reads the requests from it after saving. The oauth log
 * page joins in for the column captions, and the pattern for test numbers is checked on its own.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadInputs } from '/@/components/formItem/inputs'

// the pages draw their forms, and the forms their inputs, from chunks fetched after the page: here before the first mount
beforeAll(() => Promise.all([loadInputs(), import('../records/popupForm.vue')]))

/**
 * vi.mock factories are lifted above the imports, so the object they use has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({
    calls: [] as { controller: string; action: string; arg: any }[],
    rows: [] as Record<string, any>[],
}))

vi.mock('/@/router', async () => ({ default: (await import('../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../test/kit')).testI18n }))
// The module's other exports stay real; only the table API is swapped for the recorder.
vi.mock('/@/api/common', async (importOriginal) => ({
    ...(await importOriginal<object>()),
    syTableApi: (await import('../../../../test/kit')).recordingTableApi(h),
}))

import { ElButton, ElDialog, ElForm, ElScrollbar } from 'element-plus'
import RecordTable from '../records/recordTable.vue'
import { buildColumns, buildRules } from '../records/build'
import type { RecordPage } from '../records/tables'
import { smsTemplatePage } from './template/page'
import { smsVariablePage } from './variable/page'
import { oauthLogPage } from '../oauth/log/page'
import { flush, freshPinia, testI18n, testRoute } from '../../../../test/kit'
import { useNavTabs } from '/@/stores/navTabs'
import { TEST_MOBILE_RE } from 'facts/services'
import { routeView } from '../../../../test/routeView'

/**
 * Returns the key itself, so the expectations below compare caption keys and do not depend on a
 * language.
 */
const t = (key: string, named?: Record<string, unknown>) => (named ? `${key}:${JSON.stringify(named)}` : key)

// The lists are replaced on the same h object that the recorder was given, so h itself must never
// be reassigned. The route path is the prefix of the permissions granted in open().
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    h.calls = []
    h.rows = []
    testRoute.value = { path: '/admin/demo', fullPath: '/admin/demo', query: {}, meta: {} }
})

describe('the definitions', () => {
    it('caption the status from the global keys and colour its tags', () => {
        const status = buildColumns(t, smsTemplatePage).find((c) => c.prop === 'status')
        expect(status).toMatchObject({ label: 'state', render: 'tag', replaceValue: { 0: 'Disable', 1: 'Enable' }, custom: { 0: 'danger', 1: 'success' } })
        // The row buttons are the last column; test_send, the page's own button, comes after the
        // two standard ones.
        const buttons = buildColumns(t, smsTemplatePage).at(-1)
        expect(buttons).toMatchObject({ width: 140 })
        expect(buttons?.buttons?.map((b) => b.name)).toEqual(['edit', 'delete', 'test_send'])
        expect(buildColumns(t, smsVariablePage).at(-1)).toMatchObject({ width: 100 })
    })

    it.each<[string, RecordPage, Record<string, string>]>([
        ['template', smsTemplatePage, { title: 'sms.template.title', variable_text: 'sms.template.variables' }],
        ['variable', smsVariablePage, { value_source: 'sms.variable.value_source', sql: 'sms.variable.sql' }],
        ['log', oauthLogPage, { 'user.username': 'oauth.log.user__username', create_time: 'oauth.log.create_time' }],
    ])('the %s page captions its columns from its own pack', (_name, page, want) => {
        const byProp = Object.fromEntries(buildColumns(t, page).map((c) => [c.prop, c.label]))
        for (const [prop, label] of Object.entries(want)) expect(byProp[prop]).toBe(label)
    })

    it('requires the code of a template, and of a variable its name and source', () => {
        expect(Object.keys(buildRules(t, smsTemplatePage))).toEqual(['code'])
        // The rules cover the fields of all three sources, even though a form shows one source at
        // a time; leaving out the hidden ones is the form's job, tested further down.
        expect(Object.keys(buildRules(t, smsVariablePage))).toEqual(['name', 'value_source', 'value', 'sql', 'namespace', 'class', 'func', 'param'])
    })
})

describe('the test send number', () => {
    // Accepted is a 1 followed by exactly ten digits, with nothing before or after: ten digits,
    // twelve digits, a leading 2, a letter or a leading space each fail.
    it.each([
        ['13800138000', true],
        ['10000000000', true],
        ['1380013800', false],
        ['138001380000', false],
        ['23800138000', false],
        ['1380013800a', false],
        [' 13800138000', false],
    ])('%s accepted: %s', (mobile, ok) => {
        expect(TEST_MOBILE_RE.test(mobile)).toBe(ok)
    })
})

describe('the variable form', () => {
    const components = { ElDialog, ElScrollbar, ElForm, ElButton }
    const requests = (action: string) => h.calls.filter((c) => c.action === action)

    // Mounts the page, opens its form and returns helpers bound to that dialog. For "edit" a row
    // must already be in h.rows, since the form is opened by a double click on a cell of the
    // table.
    const open = async (operate: 'add' | 'edit') => {
        useNavTabs().setAuthNode('/admin/demo', ['/admin/demo/add', '/admin/demo/edit', '/admin/demo/del'])
        const w = mount(RecordTable, { props: { definition: smsVariablePage }, global: { plugins: [testI18n], components, provide: routeView() }, attachTo: document.body })
        await flush()
        if (operate === 'add') {
            await w.find('.table-header-add').trigger('click')
        } else {
            await w.find('.el-table__row td:nth-child(3) .cell').trigger('dblclick')
        }
        await flush()
        await flush()
        // Looked up in the document and not in the wrapper, because a dialog may be rendered
        // outside the mounted component's own element.
        const dialog = document.querySelector('.el-dialog[data-test="record-form-sms_variable"]') as HTMLElement
        // Cuts off the six characters of "field-", so "field-sql" is reported as "sql", in the
        // order of the DOM.
        const shown = () => Array.from(dialog.querySelectorAll('[data-test^="field-"]')).map((e) => e.getAttribute('data-test')!.slice(6))
        const type = async (prop: string, value: string) => {
            const input = dialog.querySelector(`[data-test="field-${prop}"] input`) as HTMLInputElement
            input.value = value
            // Setting value from a script fires no event, so the form would not notice the text
            // without this one.
            input.dispatchEvent(new Event('input'))
            await flush()
        }
        const choose = async (value: string) => {
            const radio = dialog.querySelector(`[data-test="field-value_source"] input[value="${value}"]`) as HTMLInputElement
            radio.click()
            await flush()
        }
        const save = async () => {
            ;(dialog.querySelector('[data-test="popup-form-save"]') as HTMLElement).click()
            await flush()
            await flush()
        }
        return { w, dialog, shown, type, choose, save }
    }

    it('starts literal and enabled, and shows the fields of the chosen source only', async () => {
        const f = await open('add')
        expect(f.shown()).toEqual(['title', 'name', 'value_source', 'value', 'status'])
        await f.choose('func')
        expect(f.shown()).toEqual(['title', 'name', 'value_source', 'namespace', 'class', 'func', 'param', 'status'])
        await f.choose('sql')
        expect(f.shown()).toEqual(['title', 'name', 'value_source', 'sql', 'status'])
        f.w.unmount()
    })

    it('writes the name into its help line as it is typed', async () => {
        const f = await open('add')
        const help = () => f.dialog.querySelector('[data-test="field-name"] .sy-block-help')?.textContent
        // With no name typed, the help line falls back to the word "name" inside the braces.
        expect(help()).toBe('可在短信模板中使用变量，发送短信时自动计算变量值：${name}')
        await f.type('name', 'site_name')
        expect(help()).toBe('可在短信模板中使用变量，发送短信时自动计算变量值：${site_name}')
        f.w.unmount()
    })

    it('refuses a function source with its fields empty, but not for its hidden value', async () => {
        const f = await open('add')
        await f.type('name', 'today')
        await f.choose('func')
        await f.type('namespace', 'app\\common\\library')
        await f.type('class', 'Time')
        await f.type('func', 'date')
        await f.save()
        // Only param is still empty, and that alone keeps the request from being sent.
        expect(requests('add')).toEqual([])
        await f.type('param', 'Y-m-d')
        await f.save()
        // The literal's value is required by its rule but hidden for this source, so it neither
        // blocks the save nor appears in the request.
        expect(requests('add')).toEqual([
            {
                controller: '/admin/sms.variable/',
                action: 'add',
                arg: { value_source: 'func', status: '1', name: 'today', namespace: 'app\\common\\library', class: 'Time', func: 'date', param: 'Y-m-d' },
            },
        ])
        f.w.unmount()
    })

    it('keeps the old value of a literal turned into a query', async () => {
        h.rows = [{ id: 4, title: 'Users', name: 'users', value_source: 'literal', value: '12', sql: '', status: '1' }]
        const f = await open('edit')
        await f.choose('sql')
        await f.type('sql', 'SELECT count(id) FROM __PREFIX__user')
        await f.save()
        // Switching the source hides value without clearing it: the old "12" is still sent along
        // with the new query.
        expect(requests('edit').at(-1)?.arg).toMatchObject({ id: 4, value_source: 'sql', value: '12', sql: 'SELECT count(id) FROM __PREFIX__user' })
        f.w.unmount()
    })
})
