import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import ElementPlus from 'element-plus'
import { loadInputs } from '/@/components/formItem/inputs'

// the forms draw their inputs from a chunk fetched after the page: here before the first mount
beforeAll(() => loadInputs())

const i18n = vi.hoisted(() => ({ instance: null as any }))
vi.mock('/@/router', async () => ({ default: (await import('../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', () => ({ i18n: i18n.instance }))

const api = vi.hoisted(() => ({ getConfigKey: vi.fn(), saveConfig: vi.fn() }))
vi.mock('/@/api/backend/sms/config', () => api)

import zhPack from '/@/lang/backend/zh-cn/sms/config'
import { deferred, envelope, flush, freshPinia } from '../../../../test/kit'
import { SMS_ORDER_STRATEGY, SMS_RANDOM_STRATEGY } from 'facts/services'

i18n.instance = createI18n({ legacy: false, locale: 'zh-cn', messages: { 'zh-cn': { Save: '保存', sms: { config: zhPack } } }, missingWarn: false, fallbackWarn: false })
const { default: Page } = await import('./config.vue')

const GATEWAY_SETTINGS: Record<string, Record<string, string>> = {
    aliyun: { access_key_id: 'LTAI', access_key_secret: 'ali-secret', sign_name: '消防培训' },
    qiniu: { access_key: 'AK', secret_key: 'qiniu-secret' },
    yunpian: {},
}

function answerFor(name: string) {
    if (name === 'base') return Promise.resolve(envelope({ timeout: 5, strategy: SMS_ORDER_STRATEGY, gateways: ['aliyun', 'qiniu'] }))
    return Promise.resolve(envelope({ config: { ...GATEWAY_SETTINGS[name] } }))
}

let wrapper: VueWrapper
async function page() {
    wrapper = mount(Page, { global: { plugins: [i18n.instance, ElementPlus], stubs: { transition: false } }, attachTo: document.body })
    await flush()
    return wrapper
}

const q = (sel: string) => wrapper.find(`[data-test="${sel}"]`)
const settingsShown = () => wrapper.findAll('[data-test^="sms-setting-"]').map((w) => w.attributes('data-test')!.slice('sms-setting-'.length))
const settingInput = (key: string) => q('sms-setting-' + key).find('input')

/** Choose a gateway as the select does. */
async function choose(name: string) {
    const select = q('sms-gateway-name').findComponent({ name: 'ElSelect' })
    select.vm.$emit('update:modelValue', name)
    await flush()
}

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    vi.clearAllMocks()
    api.getConfigKey.mockImplementation(answerFor)
    api.saveConfig.mockImplementation(() => Promise.resolve(envelope(null, '保存成功')))
})

describe('the base settings', () => {
    it('load once and are saved with the short policy, the gateway list and the busy flag, under no name', async () => {
        await page()
        expect(api.getConfigKey).toHaveBeenCalledTimes(1)
        expect(api.getConfigKey).toHaveBeenCalledWith('base')
        expect((q('sms-base-timeout').find('input').element as HTMLInputElement).value).toBe('5')
        expect(q('sms-base-strategy').find('.el-radio.is-checked').text()).toBe('按顺序使用服务商发送')
        expect(q('sms-base-gateways').findAll('.el-select__tags-text').map((w) => w.text())).toEqual(['阿里云短信', '七牛云短信'])

        await q('sms-base-save').trigger('click')
        expect(api.saveConfig).toHaveBeenCalledWith('base', { timeout: 5, strategy: 'order', gateways: ['aliyun', 'qiniu'] })
        await flush()
        expect(q('sms-base-save').classes()).not.toContain('is-loading')
        expect(api.getConfigKey).toHaveBeenCalledTimes(1)
    })

    it.each([
        [SMS_RANDOM_STRATEGY, '随机使用服务商发送'],
        ['', '随机使用服务商发送'],
        [undefined, '随机使用服务商发送'],
    ])('a reported policy %j selects "%s"', async (strategy, label) => {
        api.getConfigKey.mockImplementation(() => Promise.resolve(envelope({ timeout: 5, strategy, gateways: [] })))
        await page()
        expect(q('sms-base-strategy').find('.el-radio.is-checked').text()).toBe(label)
    })

    it('are busy while they load, and Enter then sends nothing; afterwards Enter saves', async () => {
        const base = deferred()
        api.getConfigKey.mockImplementation(() => base.promise)
        await page()
        expect(q('sms-base-save').classes()).toContain('is-loading')
        await q('sms-base-timeout').find('input').trigger('keyup', { key: 'Enter' })
        expect(api.saveConfig).not.toHaveBeenCalled()
        base.reject({ code: 0, msg: '失败' })
        await flush()
        expect(q('sms-base-save').classes()).not.toContain('is-loading')
        await q('sms-base-timeout').find('input').setValue('9')
        await q('sms-base-timeout').find('input').trigger('keyup', { key: 'Enter' })
        expect(api.saveConfig).toHaveBeenCalledWith('base', { timeout: 9, strategy: '', gateways: [] })
    })
})

describe('the gateway settings', () => {
    it('start empty with no Save button, and show one input per setting of the chosen gateway, the secret masked', async () => {
        await page()
        expect(settingsShown()).toEqual([])
        expect(q('sms-gateway-save').exists()).toBe(false)
        await choose('aliyun')
        expect(api.getConfigKey).toHaveBeenLastCalledWith('aliyun')
        expect(settingsShown()).toEqual(['access_key_id', 'access_key_secret', 'sign_name'])
        expect(q('sms-setting-access_key_id').find('label').text()).toBe('AccessKey ID')
        expect(settingInput('access_key_id').attributes('type')).toBe('text')
        expect(settingInput('access_key_secret').attributes('type')).toBe('password')
        expect((settingInput('access_key_secret').element as HTMLInputElement).value).toBe('ali-secret')
        expect(q('sms-gateway-save').exists()).toBe(true)
    })

    it('of a gateway with none show no inputs and no Save button', async () => {
        await page()
        await choose('yunpian')
        expect(settingsShown()).toEqual([])
        expect(q('sms-gateway-save').exists()).toBe(false)
    })

    it('are saved under the gateway they were loaded for, by button and by Enter', async () => {
        await page()
        await choose('qiniu')
        await settingInput('access_key').setValue('AK2')
        await q('sms-gateway-save').trigger('click')
        expect(api.saveConfig).toHaveBeenLastCalledWith('gateway', { access_key: 'AK2', secret_key: 'qiniu-secret' }, 'qiniu')
        await flush()
        await settingInput('secret_key').trigger('keyup', { key: 'Enter' })
        expect(api.saveConfig).toHaveBeenCalledTimes(2)
        expect(api.getConfigKey).toHaveBeenCalledTimes(2)
    })

    it('hide while a new choice loads, and nothing is saved then or after its load failed', async () => {
        await page()
        await choose('aliyun')
        const pending = deferred()
        api.getConfigKey.mockImplementation(() => pending.promise)
        await choose('qiniu')
        expect(settingsShown()).toEqual([])
        expect(q('sms-gateway-settings').find('.el-loading-mask').exists()).toBe(true)
        await q('sms-gateway-name').trigger('keyup', { key: 'Enter' })
        pending.reject({ code: 0, msg: '失败' })
        await flush()
        expect(settingsShown()).toEqual([])
        await q('sms-gateway-name').trigger('keyup', { key: 'Enter' })
        expect(api.saveConfig).not.toHaveBeenCalled()
    })

    it('drop unsaved edits when another gateway is chosen', async () => {
        await page()
        await choose('aliyun')
        await settingInput('sign_name').setValue('未保存的签名')
        await choose('qiniu')
        await choose('aliyun')
        expect((settingInput('sign_name').element as HTMLInputElement).value).toBe('消防培训')
    })
})
