// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SMS_GATEWAY_KEYS, SMS_GATEWAYS, SMS_ORDER_STRATEGY, SMS_RANDOM_STRATEGY } from 'facts/services'
import zhPack from '/@/lang/backend/zh-cn/sms/config'
import enPack from '/@/lang/backend/en/sms/config'
import {
    baseOfReply,
    chooseGateway,
    gatewayLoaded,
    gatewayLoadEnded,
    gatewaySaveTarget,
    initialGatewaySection,
    settingLabel,
    settingPlaceholder,
    type GatewaySection,
} from './configPage'

// The class name is matched exactly: a lower-cased copy, the short value "order" and a missing
// member all end up as "random".
describe('the base settings of a reply', () => {
    it.each([
        ['the sequential class', { strategy: SMS_ORDER_STRATEGY }, 'order'],
        ['the random class', { strategy: SMS_RANDOM_STRATEGY }, 'random'],
        ['another class', { strategy: 'Vendor\\Sms\\Strategies\\WeightStrategy' }, 'random'],
        ['the sequential class in other case', { strategy: SMS_ORDER_STRATEGY.toLowerCase() }, 'random'],
        ['the short value itself', { strategy: 'order' }, 'random'],
        ['an empty value', { strategy: '' }, 'random'],
        ['no member', {}, 'random'],
    ])('with %s selects %s', (_what, data, strategy) => {
        // The reply is compared as a whole object, so a mapping that also returned the page's busy
        // flag would fail here.
        expect(baseOfReply({ timeout: 5, gateways: ['aliyun'], ...data })).toEqual({ timeout: 5, gateways: ['aliyun'], strategy })
    })

    it('takes nothing but numbers and lists of names from a damaged reply', () => {
        // Number('x') is NaN, which the "|| 0" turns into 0; a bare string is no array, so it
        // gives an empty list and not a list of one name.
        expect(baseOfReply({ timeout: 'x', gateways: 'aliyun' })).toEqual({ timeout: 0, gateways: [], strategy: 'random' })
        expect(baseOfReply(null)).toEqual({ timeout: 0, gateways: [], strategy: 'random' })
    })
})

/**
 * The spread is shallow, so the sections built from loadedSettings share that one object; this
 * works because choosing a gateway assigns a new config and never empties the old one.
 */
const section = (over: Partial<GatewaySection>): GatewaySection => ({ ...initialGatewaySection(), ...over })
const loadedSettings = { access_key: 'AK', secret_key: 'SK' }

describe('where a gateway save goes', () => {
    // The row with empty settings has matching names and no load running, so only the check for an
    // empty config stops it; the row named "other" agrees with itself and is stopped by the list
    // of known gateways.
    it.each<[string, Partial<GatewaySection>, string | null]>([
        ['the loaded settings of the chosen gateway', { name: 'qiniu', shownFor: 'qiniu', config: loadedSettings }, 'qiniu'],
        ['nothing chosen', { name: '', shownFor: '', config: {} }, null],
        ['a choice still loading', { name: 'qiniu', loading: true, shownFor: '', config: {} }, null],
        ['a failed load', { name: 'qiniu', loading: false, shownFor: '', config: {} }, null],
        ['settings shown for another gateway', { name: 'yunpian', shownFor: 'qiniu', config: loadedSettings }, null],
        ['a gateway that has no settings', { name: 'qiniu', shownFor: 'qiniu', config: {} }, null],
        ['a name that is no gateway', { name: 'other', shownFor: 'other', config: loadedSettings }, null],
    ])('with %s: %s', (_what, over, target) => {
        expect(gatewaySaveTarget(section(over))).toBe(target)
    })
})

describe('choosing gateways', () => {
    it('drops the shown settings and their edits at once, and ignores the reply of an earlier choice', () => {
        const s = initialGatewaySection()
        // The cast drops the null that a cleared choice returns; the three choices of this test
        // get the tickets 1, 2 and 3.
        const first = chooseGateway(s, 'aliyun') as number
        gatewayLoaded(s, first, { access_key_id: 'id', access_key_secret: 'secret', sign_name: '消防' })
        gatewayLoadEnded(s, first)
        s.config.sign_name = '未保存'
        expect(gatewaySaveTarget(s)).toBe('aliyun')

        const second = chooseGateway(s, 'qcloud') as number
        expect(s).toMatchObject({ name: 'qcloud', loading: true, config: {}, shownFor: '' })
        const third = chooseGateway(s, 'qiniu') as number
        // the qcloud reply arrives after the qiniu choice: it shows nothing and ends no busy state
        gatewayLoaded(s, second, { sdk_app_id: '1400' })
        // Ticket 2 no longer equals the section's 3, so both calls return without a change;
        // otherwise the qcloud settings would appear under the name qiniu.
        gatewayLoadEnded(s, second)
        expect(s).toMatchObject({ loading: true, config: {} })
        expect(gatewaySaveTarget(s)).toBeNull()

        gatewayLoaded(s, third, { access_key: 'AK', secret_key: 7 })
        // Taking the reply leaves the busy flag set, and a save has no target until this call
        // clears it. The number 7 has become the string "7" on the way in.
        gatewayLoadEnded(s, third)
        expect(s).toMatchObject({ loading: false, shownFor: 'qiniu', config: { access_key: 'AK', secret_key: '7' } })
        expect(gatewaySaveTarget(s)).toBe('qiniu')
    })

    it('starts no load when the choice is cleared', () => {
        const s = section({ name: 'qiniu', shownFor: 'qiniu', config: loadedSettings })
        expect(chooseGateway(s, '')).toBeNull()
        expect(s).toMatchObject({ name: '', loading: false, config: {}, shownFor: '' })
    })
})

describe('labels and placeholders of a gateway setting', () => {
    const texts: Record<string, string> = {
        'sms.config.aliyun/access_key_id': 'AccessKey ID',
        'sms.config.common/access_key_id': 'Access Key ID',
        'sms.config.common/sign_name': '短信签名',
        'sms.config.aliyun/placeholder/sign_name': '已审核的签名',
    }
    // A missing text comes back as its own key, which is why the unknown "region" is labelled
    // "sms.config.common/region".
    const t = (key: string) => texts[key] ?? key
    const te = (key: string) => key in texts

    it.each([
        ['aliyun', 'access_key_id', 'AccessKey ID', ''],
        ['qcloud', 'access_key_id', 'Access Key ID', ''],
        ['aliyun', 'sign_name', '短信签名', '已审核的签名'],
        ['qcloud', 'sign_name', '短信签名', ''],
        ['aliyun', 'region', 'sms.config.common/region', ''],
    ])('%s %s is labelled "%s" with the placeholder "%s"', (gateway, key, label, placeholder) => {
        expect(settingLabel(gateway, key, t, te)).toBe(label)
        // Placeholders have no common fallback: qcloud gets the common label for sign_name but an
        // empty placeholder.
        expect(settingPlaceholder(gateway, key, t, te)).toBe(placeholder)
    })
})

describe('the page texts', () => {
    it('hold the same keys in both languages: every gateway, a common label for every setting key, and only settings that exist', () => {
        expect(Object.keys(enPack).sort()).toEqual(Object.keys(zhPack).sort())
        const keys = Object.keys(zhPack)
        for (const g of SMS_GATEWAYS) expect(keys).toContain(g)
        for (const key of new Set(Object.values(SMS_GATEWAY_KEYS).flat())) expect(keys).toContain('common/' + key)
        for (const key of keys.filter((k) => k.includes('/') && !k.startsWith('common/'))) {
            const [gateway, ...rest] = key.split('/')
            // The last part of the key is the setting, so "aliyun/placeholder/sign_name" is
            // checked as sign_name, just like "aliyun/sign_name".
            expect(SMS_GATEWAY_KEYS[gateway as keyof typeof SMS_GATEWAY_KEYS]).toContain(rest.at(-1))
        }
    })
})
