/*
 * Mounts the sign-in settings page over a mocked API and checks the tabs it draws, what it
 * validates and what a save sends. The router, the language module and the API module are replaced
 * first, and the page is imported only once the i18n instance exists. Each test calls page(),
 * which sets the reply, mounts and assigns the shared wrapper that the finders read. Actions go
 * through DOM events, followed by a flush so that promises and rendering settle before the next
 * assertion.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import ElementPlus from 'element-plus'
import { loadInputs } from '/@/components/formItem/inputs'

// the forms draw their inputs from a chunk fetched after the page: here before the first mount
beforeAll(() => loadInputs())

/**
 * Mock factories are hoisted above the imports, so what they read must come from vi.hoisted.
 * createI18n is not available that early, hence a holder that starts as null and is filled further
 * down.
 */
const i18n = vi.hoisted(() => ({ instance: null as any }))
vi.mock('/@/router', async () => ({ default: (await import('../../../../../test/kit')).routerStub }))
// The factory takes the value of i18n.instance at the moment it runs: a module that loads this
// path before the assignment below would get null.
vi.mock('/@/lang/index', () => ({ i18n: i18n.instance }))

const api = vi.hoisted(() => ({ index: vi.fn(), saveConfig: vi.fn() }))
vi.mock('/@/api/backend/oauth/index', () => api)

import enPack from '/@/lang/backend/en/oauth/config'
import { envelope, flush, freshPinia } from '../../../../../test/kit'

// The page's real English pack is mounted under oauth.config, so the expected labels follow that
// pack. A key missing from it renders as the key itself, which the unknown-field test relies on.
i18n.instance = createI18n({
    legacy: false,
    locale: 'en',
    messages: { en: { Save: 'Save', 'Please input field': 'Please input {field}', oauth: { config: enPack } } },
    missingWarn: false,
    fallbackWarn: false,
})
/**
 * A static import would be evaluated before the assignment above, so the page has to be loaded
 * dynamically here.
 */
const { default: Page } = await import('./index.vue')

const record = (id: string) => ({ app_id: id, app_secret: 'secret-' + id, callback_url: 'https://site.test/' + id })

let wrapper: VueWrapper
/**
 * Passing an Error makes the load reject with a code 0 reply carrying its message; a plain object
 * becomes the config of a successful reply.
 */
async function page(config: Record<string, unknown> | Error = { qq: record('q'), wechat_scan: record('s'), wechat_mp: record('m') }) {
    api.index.mockImplementation(() => (config instanceof Error ? Promise.reject({ code: 0, msg: config.message }) : Promise.resolve(envelope({ config }))))
    wrapper = mount(Page, { global: { plugins: [i18n.instance, ElementPlus], stubs: { transition: false } }, attachTo: document.body })
    await flush()
    return wrapper
}

const tabs = () => wrapper.findAll('.el-tabs__item').map((w) => w.text())
const activeTab = () => wrapper.find('.el-tabs__item.is-active').text()
/**
 * Field names in DOM order, with the prefix cut off: 'oauth-field-app_id' gives 'app_id'.
 */
const fieldsShown = () => wrapper.findAll('[data-test^="oauth-field-"]').map((w) => w.attributes('data-test')!.slice('oauth-field-'.length))
const input = (field: string) => wrapper.find(`[data-test="oauth-field-${field}"] input`)
const errors = () => wrapper.findAll('.el-form-item__error').map((w) => w.text())
async function openTab(label: string) {
    await wrapper.findAll('.el-tabs__item').find((w) => w.text() === label)!.trigger('click')
    await flush()
}
async function save() {
    await wrapper.find('[data-test="oauth-config-save"]').trigger('click')
    // the form's messages show after its validation settles
    await flush()
    await new Promise((r) => setTimeout(r, 100))
    await flush()
}

beforeEach(() => {
    freshPinia()
    // page() attaches to document.body, so leftovers of the previous test are removed before the
    // next mount.
    document.body.innerHTML = ''
    vi.clearAllMocks()
    api.saveConfig.mockImplementation(() => Promise.resolve(envelope(null, '保存成功')))
})

describe('the sign-in settings page', () => {
    it('shows the tabs in the server order, QQ first shown, its fields with labels and default placeholders, the secret masked', async () => {
        // QQ is deliberately not the first key: the tabs must follow the reply's order while the
        // active tab is still QQ.
        await page({ wechat_mp: record('m'), qq: record('q'), wechat_scan: record('s') })
        expect(tabs()).toEqual(['WeChat MP', 'QQ', 'WeChat Scan'])
        expect(activeTab()).toBe('QQ')
        expect(fieldsShown()).toEqual(['app_id', 'app_secret', 'callback_url'])
        expect(wrapper.findAll('.el-form-item__label').map((w) => w.text())).toEqual(['App Id', 'APP Secret', 'Callback URL'])
        expect(input('callback_url').attributes('placeholder')).toBe('Callback URL')
        expect(input('app_secret').attributes('type')).toBe('password')
        expect((input('app_secret').element as HTMLInputElement).value).toBe('secret-q')
    })

    it('saves only the active platform, with the edits of its tab; another tab keeps its edits until it is saved', async () => {
        await page()
        await input('app_id').setValue('q2')
        await openTab('WeChat Scan')
        await input('app_id').setValue('s2')
        await save()
        expect(api.saveConfig).toHaveBeenCalledTimes(1)
        // The whole record goes out, not just the edited field, and QQ's pending 'q2' triggers no
        // call of its own.
        expect(api.saveConfig).toHaveBeenCalledWith('wechat_scan', { ...record('s'), app_id: 's2' })
        await openTab('QQ')
        expect((input('app_id').element as HTMLInputElement).value).toBe('q2')
        // Enter in a field is a second way to save, without the button.
        await input('callback_url').trigger('keyup', { key: 'Enter' })
        await flush()
        expect(api.saveConfig).toHaveBeenLastCalledWith('qq', { ...record('q'), app_id: 'q2' })
    })

    it('blocks a save of an empty known field in the active tab only', async () => {
        // Both platforms have an empty field, yet only the QQ error may appear, and later WeChat
        // Scan must save although QQ is still invalid.
        await page({ qq: { ...record('q'), app_secret: '' }, wechat_scan: { ...record('s'), app_id: '' } })
        await save()
        expect(api.saveConfig).not.toHaveBeenCalled()
        expect(errors()).toEqual(['Please input APP Secret'])
        await openTab('WeChat Scan')
        await input('app_id').setValue('s3')
        await save()
        expect(api.saveConfig).toHaveBeenCalledWith('wechat_scan', { ...record('s'), app_id: 's3' })
    })

    it('shows a field it does not know under its own name, with no rule, and sends it back', async () => {
        // The empty scope would block the save if it had a required rule; platformRules builds
        // rules for OAUTH_FIELDS only.
        await page({ qq: { ...record('q'), scope: '' } })
        expect(fieldsShown()).toEqual(['app_id', 'app_secret', 'callback_url', 'scope'])
        expect(wrapper.find('[data-test="oauth-field-scope"] label').text()).toBe('oauth.config.scope')
        expect(input('scope').attributes('placeholder')).toBe('oauth.config.default/placeholder/scope')
        await save()
        expect(api.saveConfig).toHaveBeenCalledWith('qq', { ...record('q'), scope: '' })
    })

    it.each([
        ['the settings lack QQ', { wechat_scan: record('s') }],
        ['the load failed', new Error('读取失败')],
    ])('sends nothing when %s', async (_what, answer) => {
        await page(answer)
        // The button must exist in both cases, so that the missing call comes from the page's
        // decision and not from a click on nothing.
        expect(wrapper.find('[data-test="oauth-config-save"]').exists()).toBe(true)
        await save()
        expect(api.saveConfig).not.toHaveBeenCalled()
    })
})

