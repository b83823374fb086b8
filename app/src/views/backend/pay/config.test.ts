/*
 * Mounts the payment settings page over a mocked API and checks its ali and wx groups: which
 * fields are drawn, what a save sends and when a group is busy. Most tests mount through page()
 * with a ready reply and then read the shared wrapper through the small finders. Where timing
 * matters, a deferred promise holds the load or the save open so that the state in between can be
 * asserted. The first test needs no mount and compares the form definitions with the stored field
 * lists.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { loadInputs } from '/@/components/formItem/inputs'

// the forms draw their inputs from a chunk fetched after the page: here before the first mount
beforeAll(() => loadInputs())

// The factory runs before this file's own imports are usable, so it fetches the kit itself with a
// dynamic import.
vi.mock('/@/router', async () => ({ default: (await import('../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../test/kit')).testI18n }))

const api = vi.hoisted(() => ({ getConfigKey: vi.fn(), saveConfig: vi.fn() }))
vi.mock('/@/api/backend/pay/config', () => api)

import Page from './config.vue'
import { PAY_FORMS } from './fields'
import { deferred, envelope, flush, freshPinia, testI18n } from '../../../../test/kit'
import { PAY_FIELDS, PAY_GROUPS } from 'facts/services'

/**
 * The two groups differ in log level and mode, so a value that leaked from one group into the
 * other would show. Modes are texts here; other tests send 2 as a number as well.
 */
const ali = { app_id: '2021', notify_url: '', return_url: '', ali_public_key: 'PUB', private_key: 'PRIV', log_url: '', log_level: 'info', mode: '1', pid: 'P1' }
const wx = { mch_id: '160', key: 'KEY', appid: '', miniapp_id: '', app_id: '', notify_url: '', cert_client: '', cert_key: '', log_url: '', log_level: 'debug', mode: '0' }

let wrapper: VueWrapper
async function page(data: Record<string, unknown> = { ali, wx }) {
    api.getConfigKey.mockImplementation(() => Promise.resolve(envelope(data)))
    wrapper = mount(Page, { global: { plugins: [testI18n, ElementPlus], stubs: { transition: false } }, attachTo: document.body })
    await flush()
}

const field = (group: string, name: string) => wrapper.find(`[data-test="pay-${group}-${name}"]`)
/**
 * The names of a group's drawn fields in DOM order: 'pay-ali-mode' gives 'mode'. The save buttons
 * are named 'pay-save-ali' and 'pay-save-wx', so this prefix does not match them.
 */
const shown = (group: string) => wrapper.findAll(`[data-test^="pay-${group}-"]`).map((w) => w.attributes('data-test')!.slice(`pay-${group}-`.length))
const checked = (group: string, name: string) => field(group, name).find('.el-radio.is-checked').text()
const busy = (group: string) => wrapper.find(`[data-test="pay-save-${group}"]`).classes().includes('is-loading')

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    // This forgets the recorded calls, which the call counts and the calls[0] lookup below depend
    // on.
    vi.clearAllMocks()
    api.saveConfig.mockImplementation(() => Promise.resolve(envelope(null, '保存成功')))
})

describe('the payment forms', () => {
    it.each(PAY_GROUPS)('%s lists the stored fields in their order', (group) => {
        // Comparing arrays makes the order count too, so a field added to one list must be added
        // to the other at the same position.
        expect(PAY_FORMS[group].map((f) => f.field)).toEqual(PAY_FIELDS[group])
    })

    it('show the loaded values, the secrets masked, and no service-provider fields outside mode 2', async () => {
        await page()
        // With mode '1' for ali and '0' for wx, the fields left out are pid and those starting
        // with sub_; the rest must appear in stored order.
        expect(shown('ali')).toEqual(PAY_FIELDS.ali.filter((f) => f !== 'pid'))
        expect(shown('wx')).toEqual(PAY_FIELDS.wx.filter((f) => !f.startsWith('sub_')))
        expect(checked('ali', 'log_level')).toBe('生产环境')
        expect(checked('ali', 'mode')).toBe('生产环境')
        // A textarea has no password type, so the multi-line key is checked by its masking class,
        // and the one-line key below by its input type.
        expect(field('ali', 'private_key').find('.secret-input.is-masked textarea').attributes('rows')).toBe('10')
        expect(field('ali', 'ali_public_key').find('textarea').attributes('rows')).toBe('5')
        expect(field('wx', 'key').find('input').attributes('type')).toBe('password')
        expect(field('wx', 'mch_id').find('input').attributes('placeholder')).toBe('请输入微信商户号')
    })

    it.each([
        ['the number 2', 2],
        ['the text "2"', '2'],
    ])('show the service-provider fields for a mode sent as %s', async (_what, mode) => {
        // Number and text must both select the same radio and reveal the same fields.
        await page({ ali: { ...ali, mode }, wx: { ...wx, mode } })
        expect(checked('ali', 'mode')).toBe('服务商模式')
        expect(checked('wx', 'mode')).toBe('服务商模式')
        expect(shown('ali')).toContain('pid')
        expect(shown('wx')).toEqual(expect.arrayContaining(['sub_mch_id', 'sub_appid', 'sub_miniapp_id', 'sub_app_id']))
    })

    it('hide the service-provider fields when another mode is chosen, and a save still sends them', async () => {
        await page({ ali: { ...ali, mode: 2 }, wx })
        await field('ali', 'mode').findAll('.el-radio').find((w) => w.text() === '沙箱环境')!.trigger('click')
        await flush()
        expect(shown('ali')).not.toContain('pid')
        await wrapper.find('[data-test="pay-save-ali"]').trigger('click')
        // The number 2 has become the text '0' of the chosen option, and pid keeps 'P1' although
        // its input is no longer drawn. The loading flag is part of the object the page passes.
        expect(api.saveConfig).toHaveBeenCalledWith('ali', { ...ali, mode: '0', pid: 'P1', loading: true })
    })

    it('save one group at a time, busy on its own, and Enter in the private key saves the Alipay group', async () => {
        await page()
        const saving = deferred()
        // The save stays pending until it is resolved below, which leaves time to see that only
        // the ali group is busy.
        api.saveConfig.mockImplementation(() => saving.promise)
        await field('ali', 'private_key').find('textarea').trigger('keyup', { key: 'Enter' })
        expect(api.saveConfig).toHaveBeenCalledTimes(1)
        expect(api.saveConfig).toHaveBeenCalledWith('ali', { ...ali, loading: true })
        expect([busy('ali'), busy('wx')]).toEqual([true, false])
        saving.resolve(envelope(null, '保存成功'))
        await flush()
        expect([busy('ali'), busy('wx')]).toEqual([false, false])

        await field('wx', 'key').find('input').setValue('NEWKEY')
        await field('wx', 'key').find('input').trigger('keyup', { key: 'Enter' })
        // The wx save works after the ali one has finished, and carries the edited key with the
        // rest of its group unchanged.
        expect(api.saveConfig).toHaveBeenLastCalledWith('wx', { ...wx, key: 'NEWKEY', loading: true })
    })

    it('start from empty texts, debug and sandbox, are busy while they load, and save nothing before the load ends', async () => {
        const load = deferred()
        // Mounted by hand, because page() would install a reply that resolves at once.
        api.getConfigKey.mockImplementation(() => load.promise)
        wrapper = mount(Page, { global: { plugins: [testI18n, ElementPlus], stubs: { transition: false } }, attachTo: document.body })
        await flush()
        expect([busy('ali'), busy('wx')]).toEqual([true, true])
        expect([checked('ali', 'log_level'), checked('ali', 'mode')]).toEqual(['开发环境', '沙箱环境'])
        await wrapper.find('[data-test="pay-save-wx"]').trigger('click')
        expect(api.saveConfig).not.toHaveBeenCalled()
        // A failed load also ends the busy state, and the form keeps its starting values, so the
        // next click does save.
        load.reject({ code: 0, msg: '失败' })
        await flush()
        expect([busy('ali'), busy('wx')]).toEqual([false, false])
        await wrapper.find('[data-test="pay-save-wx"]').trigger('click')
        // The first recorded call belongs to the click after the load, since the one during it
        // sent nothing.
        const sent = api.saveConfig.mock.calls[0][1]
        expect(sent).toMatchObject({ mch_id: '', key: '', log_level: 'debug', mode: '0', loading: true })
        // toMatchObject above checks only the listed keys; this pins the full set and its order,
        // including the sub_ fields that mode '0' does not show.
        expect(Object.keys(sent)).toEqual([...PAY_FIELDS.wx, 'loading'])
    })

    it('show no option chosen for a group that lacks its log level and mode, and send back a field it does not know', async () => {
        // Destructuring drops both keys, so bare holds the other seven fields of ali.
        const { log_level: _l, mode: _m, ...bare } = ali
        await page({ ali: { ...bare, extra: 'x' }, wx })
        expect(field('ali', 'log_level').find('.el-radio.is-checked').exists()).toBe(false)
        expect(field('ali', 'mode').find('.el-radio.is-checked').exists()).toBe(false)
        await wrapper.find('[data-test="pay-save-ali"]').trigger('click')
        // The starting values 'debug' and '0' must not fill in for the two missing keys, and the
        // unknown extra field goes back as it came.
        expect(api.saveConfig).toHaveBeenCalledWith('ali', { ...bare, extra: 'x', loading: true })
    })
})
