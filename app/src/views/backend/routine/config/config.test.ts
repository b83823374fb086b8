// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildValidatorData } from '/@/utils/validate'
import { EMAIL_IN_TEXT, fieldAttrOf, formValueOf, rulesOf, savePayload, siteConfigChanges, type ConfigItem } from './config'

/**
 * Overrides are spread last, so a case names just the properties it depends on; the object
 * literals are rebuilt per call and not shared between tests.
 */
const item = (over: Partial<ConfigItem>): ConfigItem => ({
    id: 1,
    name: 'siteName',
    group: 'basics',
    title: '站点名称',
    tip: '',
    type: 'string',
    value: '',
    content: {},
    rule: '',
    extend: {},
    allow_del: false,
    weigh: 0,
    ...over,
})

const build = (name: string, title: string) => buildValidatorData({ name, title })

describe('configuration items on the form', () => {
    // Number items arrive as text and go through parseFloat. The empty text must be caught before
    // that, since parseFloat('') is NaN, which a form could not show as blank.
    it.each([
        ['number', '8', 8],
        ['number', '0.5', 0.5],
        ['number', '', ''],
        ['string', '8', '8'],
        ['checkbox', ['a', 'b'], ['a', 'b']],
    ])('a %s item stored as %j is edited as %j', (type, value, shown) => {
        expect(formValueOf(item({ type, value }))).toEqual(shown)
    })

    // The empty list needs its own early return in rulesOf: ''.split(',') gives [''], which would
    // otherwise build one rule from an empty name.
    it('builds one rule per listed name in order, none for an empty list, and an empty rule for an unknown name', () => {
        const rules = rulesOf(item({ rule: 'required,email' }), build)
        expect(rules).toHaveLength(2)
        expect(rules[0]).toMatchObject({ required: true })
        expect(rules[1]).toMatchObject({ type: 'email' })
        expect(rulesOf(item({ rule: '' }), build)).toEqual([])
        expect(rulesOf(item({ rule: 'nosuch' }), build)).toEqual([{}])
    })

    it('names the field by the item and lays the extended properties over it, never event handlers or markup', () => {
        // `prop` is not among the blocked names, so an extended property replaces the item's own
        // name, while onClick matches the "on" prefix and innerHTML the markup names.
        expect(fieldAttrOf(item({ extend: { 'block-help': '帮助', onClick: 'x', innerHTML: '<b>', prop: 'other' } }))).toEqual({ prop: 'other', 'block-help': '帮助' })
        expect(fieldAttrOf(item({ extend: null }))).toEqual({ prop: 'siteName' })
    })

    it('saves exactly the items of the open group, a null value as the empty text', () => {
        const items = [item({ name: 'siteName' }), item({ name: 'recordNumber' }), item({ name: 'version' })]
        // The items drive the loop, not the form: smtp_user is left out because no item has that
        // name, and version, absent from the form, is sent as empty text.
        expect(savePayload(items, { siteName: 'A', recordNumber: null, smtp_user: 'u' })).toEqual({ siteName: 'A', recordNumber: '', version: '' })
    })

    it('hands the site store only non-empty saved values of its own fields that differ', () => {
        const store = { siteName: '旧名称', recordNumber: '', version: 'v1.0.0', cdnUrl: '', apiUrl: '' }
        // Three keys drop out for different reasons: recordNumber is empty, version equals the
        // stored value, and smtp_user is not a listed site field.
        expect(siteConfigChanges({ siteName: '新名称', recordNumber: '', version: 'v1.0.0', smtp_user: 'u' }, store)).toEqual({ siteName: '新名称' })
        expect(siteConfigChanges({ siteName: '' }, store)).toEqual({})
    })

    // The last row fails because a domain label must start with a word character, so the hyphen
    // after @ stops the match.
    it.each([
        ['duty@training.test', true],
        ['值班员 <duty@training.test>', true],
        ['first.last+tag@mail.example.cn', true],
        ['值班员', false],
        ['duty@', false],
        ['duty@-bad.example', false],
    ])('finds an address in %j: %s', (text, found) => {
        expect(EMAIL_IN_TEXT.test(text)).toBe(found)
    })
})
