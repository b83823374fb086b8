/*
 * Mounts the administrator and member popup forms in a real DOM and checks what they draw, look up
 * and refuse to save. A case opens a form through a small parent page that provides a table
 * controller with stubbed requests, then reads labels, inputs and errors from the document itself.
 * Because those reads cover the whole page, a form must be unmounted before another is opened.
 * Requests for select lists end up in one shared record, which is emptied before the next case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { loadInputs } from '/@/components/formItem/inputs'

// the forms draw their inputs from a chunk fetched after the page: here before the first mount
beforeAll(() => loadInputs())

// Vitest hoists these mocks above the imports, so the factory has to import the kit itself and
// cannot use the names imported further down.
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))
/**
 * Hoisted along with the mocks, so the record exists when the factory below refers to it.
 */
const remote = vi.hoisted(() => ({ calls: [] as [url: string, keyword: string, params: Record<string, unknown>][] }))
vi.mock('/@/api/common', async (original) => ({
    ...(await original<object>()),
    getSelectData: (url: string, keyword: string, params: Record<string, unknown>) => {
        // The JSON round trip stores a plain snapshot, so later changes to the form's reactive
        // parameters cannot alter what was recorded.
        remote.calls.push([url, keyword, JSON.parse(JSON.stringify(params))])
        return Promise.resolve({ code: 1, msg: '', time: 0, data: { list: [], total: 0 } })
    },
}))

import AdminForm from './auth/admin/popupForm.vue'
import MemberForm from './user/user/popupForm.vue'
import SyTable from '/@/utils/syTable'
import type { syTableApi } from '/@/api/common'
import { envelope, flush, freshPinia, testI18n } from '../../../test/kit'

const FORMS = { administrator: AdminForm, member: MemberForm }

function open(form: Component, operate: 'add' | 'edit', items: Record<string, unknown> = {}) {
    // A save would succeed if it got this far, so a case that expects a refusal has to check that
    // postData was not called.
    const api = { index: vi.fn(() => Promise.resolve(envelope({ list: [], total: 0 }))), postData: vi.fn(() => Promise.resolve(envelope(null))) }
    const syTable = new SyTable(api as unknown as syTableApi, { column: [] })
    // Mode and items are set before mounting, so the form finds them on its first render.
    syTable.form.operate = operate
    // The copy is shallow: fields written by the form stay out of the case's object, but a nested
    // array such as group_arr is still shared with it.
    syTable.form.items = { ...items }
    const Page = defineComponent({
        setup() {
            // provide works only inside a component's setup and reaches only descendants, hence
            // the parent page around the form.
            provide('syTable', syTable)
            return () => h(form)
        },
    })
    const wrapper = mount(Page, {
        global: { plugins: [testI18n, ElementPlus], stubs: { transition: false, Icon: true }, directives: { drag: {}, zoom: {}, blur: {} } },
        attachTo: document.body,
    })
    return { syTable, api, wrapper }
}

const labels = () => [...document.querySelectorAll('.el-form-item__label')].map((l) => l.textContent?.trim())
/** The labels of the fields that show an error after a save. */
async function refusedOnSave(): Promise<string[]> {
    ;(document.querySelector('[data-test="popup-form-save"]') as HTMLElement).click()
    // Validation is asynchronous and its errors still have to be rendered, so the labels are read
    // only after this wait.
    await flush()
    await flush()
    // The labels come in document order, so the expected lists must follow the order of the
    // fields.
    return [...document.querySelectorAll('.el-form-item.is-error > .el-form-item__label')].map((l) => l.textContent?.trim() ?? '')
}
const radioValues = (label: string) => {
    const item = [...document.querySelectorAll('.el-form-item')].find((i) => i.querySelector('.el-form-item__label')?.textContent?.trim() === label)
    // A label that is not found gives an empty list instead of an error, so the comparison then
    // fails with readable values.
    return [...(item?.querySelectorAll('input[type=radio]') ?? [])].map((r) => (r as HTMLInputElement).value)
}

beforeEach(() => {
    freshPinia()
    // Removes what a failed case left behind when it never reached its unmount.
    document.body.innerHTML = ''
    remote.calls = []
})

describe('the administrator and member forms', () => {
    it.each([
        [
            'administrator',
            [
                'auth.admin.username',
                'auth.admin.nickname',
                'auth.admin.grouping',
                'auth.admin.head portrait',
                'auth.admin.mailbox',
                'auth.admin.mobile',
                'auth.admin.Password',
                'auth.admin.Personal signature',
                'state',
            ],
            ['0', '1'],
        ],
        [
            'member',
            [
                'user.user.User name',
                'user.user.nickname',
                'user.user.grouping',
                'user.user.head portrait',
                'user.user.email',
                'user.user.mobile',
                'user.user.Gender',
                'user.user.birthday',
                'user.user.password',
                'user.user.Personal signature',
                'state',
            ],
            ['disable', 'enable'],
        ],
    ] as const)('the %s form shows its fields in order, with its own status values', async (name, expected, statuses) => {
        const { wrapper } = open(FORMS[name], 'add')
        await flush()
        expect(labels()).toEqual(expected)
        // DOM values are strings, so the administrator's statuses compare as '0' and '1', not as
        // numbers.
        expect(radioValues('state')).toEqual(statuses)
        wrapper.unmount()
    })

    it.each([
        ['administrator', { group_arr: ['1'] }, '/admin/auth.group/index', { isTree: true, absoluteAuth: 1 }],
        ['member', { group_id: 1 }, '/admin/user.group/index', { isTree: true, search: [{ field: 'status', val: '1', operator: '=' }] }],
    ] as const)('the %s form looks its chosen group up among its own groups', async (name, items, url, params) => {
        const { wrapper } = open(FORMS[name], 'edit', { id: 9, ...items })
        await flush()
        expect(remote.calls.map(([u]) => u)).toContain(url)
        // A partial match: the request may carry further parameters, but those listed must be
        // there with these values.
        expect(remote.calls.find(([u]) => u === url)?.[2]).toMatchObject(params)
        wrapper.unmount()
    })

    it('the member form offers the balance and points lines only when a member is edited', async () => {
        const added = open(MemberForm, 'add')
        await flush()
        expect(document.querySelector('[data-test="member-money"]')).toBeNull()
        added.wrapper.unmount()
        // beforeEach does not run between two mounts of one case, so the page is cleared by hand
        // before the second form opens.
        document.body.innerHTML = ''

        const edited = open(MemberForm, 'edit', { id: 3, money: 12.5, score: 7 })
        await flush()
        expect(labels()).toEqual(expect.arrayContaining(['user.user.balance', 'user.user.integral']))
        // The balance line must directly follow the birthday: with the birthday at index 7, as in
        // the add list, it belongs at 8.
        expect(labels().indexOf('user.user.balance')).toBe(labels().indexOf('user.user.birthday') + 1)
        const money = document.querySelector('[data-test="member-money"]') as HTMLElement
        // The test attribute may sit on the input or on an element around it; both are accepted.
        expect((money.matches('input') ? (money as HTMLInputElement) : money.querySelector('input')!).value).toBe('12.5')
        edited.wrapper.unmount()
    })

    it.each([
        ['administrator', 'add', ['auth.admin.username', 'auth.admin.nickname', 'auth.admin.grouping', 'auth.admin.Password']],
        ['administrator', 'edit', ['auth.admin.username', 'auth.admin.nickname', 'auth.admin.grouping']],
        ['member', 'add', ['user.user.User name', 'user.user.nickname', 'user.user.password']],
        ['member', 'edit', ['user.user.User name', 'user.user.nickname']],
    ] as const)('an empty %s form refuses to save (%s) for %j', async (name, operate, refused) => {
        const { api, wrapper } = open(FORMS[name], operate, operate === 'edit' ? { id: 2 } : {})
        await flush()
        // The comparison is exact, so an additional refused field fails too: an empty password
        // must pass on edit, and an empty group must pass for a member.
        expect(await refusedOnSave()).toEqual(refused)
        expect(api.postData).not.toHaveBeenCalled()
        wrapper.unmount()
    })

    it.each([
        ['administrator', { group_arr: ['1'] }, ['auth.admin.username', 'auth.admin.mailbox', 'auth.admin.mobile', 'auth.admin.Password'], 'Please enter the correct field'],
        ['member', {}, ['user.user.User name', 'user.user.email', 'user.user.mobile', 'user.user.password'], 'validate.Please enter the correct mobile number'],
    ] as const)('the %s form checks the user name, email, mobile and password formats', async (name, extra, refused, mobileMessage) => {
        // The nickname is filled, and the administrator also gets a group, so that no
        // required-field error mixes with the four format errors.
        const { api, wrapper } = open(FORMS[name], 'add', { username: '1bad', nickname: 'n', email: 'no-mail', mobile: '123', password: '12', ...extra })
        await flush()
        expect(await refusedOnSave()).toEqual(refused)
        // Validates again directly, because the labels read above do not carry the messages. The
        // form rejects with the errors keyed by field, and the handler below turns that rejection
        // into a value.
        const form = wrapper.findComponent({ name: 'ElForm' }).vm as unknown as { validate: () => Promise<unknown> }
        const fields = (await form.validate().then(
            () => ({}),
            (invalid: unknown) => invalid,
        )) as Record<string, { message: string }[]>
        expect(fields.mobile[0].message).toBe(mobileMessage)
        expect(api.postData).not.toHaveBeenCalled()
        wrapper.unmount()
    })
})
