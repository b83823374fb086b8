/*
 * Checks the pure helpers behind a text message without a context, database or query process. The
 * first group covers finding and filling placeholders; the second passes hand-built settings and
 * templates to the gateway choice, with a fixed shuffle so that "random" has one answer.
 */
import { describe, expect, it } from 'vitest'
import { chooseGateway, contentNames, substitute } from './send.js'
import type { SmsBase } from './settings.js'

describe('the text of a message', () => {
    it('names each variable once, in order, and takes Chinese names, $ and _', () => {
        // The second `code` is dropped as a duplicate; `1x` starts with a digit, `a-b` holds a
        // hyphen and `$x` lacks braces, so none of them match.
        expect(contentNames('${code}，${会员数}人；${code} ${_a$1} ${1x} ${a-b} $x')).toEqual(['code', '会员数', '_a$1'])
    })

    it('puts in the known values and leaves other placeholders as written', () => {
        // `$&` survives because the replacement is a function; in a replacement string it would
        // expand to the matched placeholder.
        expect(substitute('验证码${code}，${site}欢迎您${other}', { code: '123456', site: '$&实训' })).toBe('验证码123456，$&实训欢迎您${other}')
    })
})

describe('the gateway of a message', () => {
    const base = (strategy: SmsBase['strategy'], gateways: SmsBase['gateways']): SmsBase => ({ timeout: 5, strategy, gateways })
    const byId = { template: 'SMS_1', content: '' }
    const byText = { template: '', content: '您好' }
    const both = { template: 'SMS_1', content: '您好' }
    // Copies first, since `reverse` works in place.
    const reversed = <T>(l: readonly T[]) => [...l].reverse()

    it.each<[string, SmsBase, { template: string; content: string }, string]>([
        ['the first enabled gateway, in stored order', base('order', ['qcloud', 'aliyun']), both, 'qcloud'],
        ['the first that can send a template by id', base('order', ['yunpian', 'aliyun']), byId, 'aliyun'],
        ['the first that can send a text', base('order', ['aliyun', 'yunpian']), byText, 'yunpian'],
        ['the shuffled order for "random"', base('random', ['aliyun', 'qcloud', 'yunpian']), both, 'yunpian'],
    ])('%s', (_, settings, template, expected) => {
        expect(chooseGateway(settings, template, reversed)).toBe(expected)
    })

    it.each<[string, SmsBase, string]>([
        ['no gateway enabled', base('order', []), '没有可用的短信服务商'],
        ['only gateways that need what the template lacks', base('order', ['aliyun', 'qiniu']), '没有可以发送此模板的短信服务商'],
    ])('refuses %s', (_, settings, message) => {
        // `toThrow` with a string accepts a substring, so the start of each message is enough.
        expect(() => chooseGateway(settings, byText)).toThrow(message)
    })
})
