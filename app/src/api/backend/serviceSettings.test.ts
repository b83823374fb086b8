// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, so its factory needs this
 * object to exist before the ordinary statements run.
 */
const http = vi.hoisted(() => ({ createAxios: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: null })) }))
vi.mock('/@/utils/axios', () => http)

import * as sms from './sms/config'
import * as oauth from './oauth/index'
import * as pay from './pay/config'

// mockClear forgets the recorded calls but keeps the resolving implementation; without it the
// second row would already see two calls where one is expected.
beforeEach(() => http.createAxios.mockClear())

describe('the service settings requests', () => {
    // A row holds the title, the call, the exact request and the options. An empty object in the
    // last place stands for a call made without options, as the reads do.
    it.each<[string, () => unknown, object, object]>([
        ['sms base read', () => sms.getConfigKey('base'), { url: '/admin/sms.Config/getConfigKey', method: 'get', params: { name: 'base' } }, {}],
        ['sms gateway read', () => sms.getConfigKey('qiniu'), { url: '/admin/sms.Config/getConfigKey', method: 'get', params: { name: 'qiniu' } }, {}],
        [
            'sms base save (an empty name)',
            () => sms.saveConfig('base', { timeout: 5 }),
            { url: '/admin/sms.Config/saveConfig', method: 'post', params: { type: 'base', name: '' }, data: { timeout: 5 } },
            { showSuccessMessage: true },
        ],
        [
            'sms gateway save',
            () => sms.saveConfig('gateway', { access_key: 'AK' }, 'qiniu'),
            { url: '/admin/sms.Config/saveConfig', method: 'post', params: { type: 'gateway', name: 'qiniu' }, data: { access_key: 'AK' } },
            { showSuccessMessage: true },
        ],
        ['oauth read', () => oauth.index(), { url: '/admin/oauth.Config/index', method: 'get' }, {}],
        [
            'oauth save',
            () => oauth.saveConfig('qq', { app_id: '1' }),
            { url: '/admin/oauth.Config/saveConfig', method: 'post', params: { name: 'qq' }, data: { app_id: '1' } },
            { showSuccessMessage: true },
        ],
        ['pay read', () => pay.getConfigKey(), { url: '/admin/pay.Config/getConfigKey', method: 'get' }, {}],
        [
            'pay save',
            () => pay.saveConfig('wx', { mch_id: '1' }),
            { url: '/admin/pay.Config/saveConfig', method: 'post', params: { type: 'wx' }, data: { mch_id: '1' } },
            { showSuccessMessage: true },
        ],
    ])('%s', (_what, call, request, options) => {
        call()
        expect(http.createAxios).toHaveBeenCalledTimes(1)
        // The fake is declared without parameters, so its recorded calls are typed as empty
        // tuples; the cast gives the two arguments their places back.
        const [sent, opts] = http.createAxios.mock.calls[0] as unknown as [object, object | undefined]
        expect(sent).toEqual(request)
        // A missing second argument is compared as an empty object, so a read passes with
        // undefined while a save has to carry its success notice option.
        expect(opts ?? {}).toEqual(options)
    })
})
