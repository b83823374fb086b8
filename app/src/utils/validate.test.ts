// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

// Texts come back as their key, with the named `field` in brackets, so the tests can expect
// "Please input field(账户密码)" in no particular language. Vitest hoists this call above the imports,
// which matters because validate.ts already translates its display words while loading.
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string, n?: Record<string, string>) => (n ? `${k}(${n.field})` : k) } } }))

import { buildValidatorData, regularPassword, regularVarName, validatorAccount, validatorEditorRequired, validatorMobile, validatorRequired } from './validate'

/** Run a field check and answer whether the value passed. */
function passes(check: (r: unknown, v: unknown, cb: (e?: Error) => void) => void, value: unknown): boolean {
    // Works because the checks call back before they return; with an asynchronous check `error`
    // would still be undefined here and every value would pass.
    let error: Error | undefined
    check({}, value, (e) => (error = e))
    return !error
}

describe('field checks', () => {
    // Empty values pass the mobile and account checks, since presence is a separate rule; the
    // editor check alone refuses them. The account rows sit on the length limits: one letter plus
    // 2 to 14 further characters, so 3 and 15 pass while 2 and 16 fail.
    it.each([
        [validatorMobile, '13800138000', true],
        [validatorMobile, 13800138000, true],
        [validatorMobile, '12800138000', false],
        [validatorMobile, '1380013800', false],
        [validatorMobile, '138001380001', false],
        [validatorMobile, '', true],
        [validatorMobile, null, true],
        [validatorAccount, 'abc', true],
        [validatorAccount, 'ab', false],
        [validatorAccount, 'a'.repeat(15), true],
        [validatorAccount, 'a'.repeat(16), false],
        [validatorAccount, '1abc', false],
        [validatorAccount, '_abc', false],
        [validatorAccount, 'ab-c', false],
        [validatorAccount, 'ab c', false],
        [validatorAccount, 'ab学员', false],
        [validatorAccount, 'a_1', true],
        [validatorEditorRequired, '<p><br></p>', false],
        [validatorEditorRequired, '<p>x</p>', true],
        [validatorEditorRequired, '', false],
    ])('%o accepts %o: %s', (check, value, expected) => {
        expect(passes(check, value)).toBe(expected)
    })
})

describe('plain tests', () => {
    it.each([
        ['12345', false],
        ['123456', true],
        ['a'.repeat(32), true],
        ['a'.repeat(33), false],
        ['abc&def', false],
        ["abc'def", false],
        ['abc"def', false],
        ['abc<def', false],
        ['abc\ndef', false],
        ['abc\u2028def', false],
        ['abc def', true],
        ['消防设施操作', true],
    ])('regularPassword(%j) is %s', (value, expected) => {
        expect(regularPassword(value)).toBe(expected)
    })

    // The empty string fails here because the pattern demands a first character;
    // `validatorVarName` lets it through before reaching the pattern.
    it.each([
        ['_name', true],
        ['$name', true],
        ['1name', false],
        ['名称', true],
        ['na-me', false],
        ['name1', true],
        ['', false],
    ])('regularVarName(%j) is %s', (value, expected) => {
        expect(regularVarName(value)).toBe(expected)
    })
})

describe('buildValidatorData', () => {
    it('required carries the title in its default message', () => {
        expect(buildValidatorData({ name: 'required', title: '账户密码' })).toEqual({ required: true, message: 'Please input field(账户密码)', trigger: 'blur', validator: validatorRequired })
    })

    // Zero counts as filled in for a required field, although the format checks treat it as empty
    // and skip it. The ideographic space U+3000 is blank like an ordinary one.
    it.each([
        ['', false],
        ['   ', false],
        ['\u3000\t', false],
        [[], false],
        [null, false],
        [' a ', true],
        [0, true],
        [['x'], true],
    ])('required takes %j as %s', async (value, passes) => {
        const rule = buildValidatorData({ name: 'required', title: '标题' })
        // The rule goes in as first argument because `validatorRequired` takes its message from
        // there; without it the error would carry the general text and the message comparison
        // below would fail.
        const err = await new Promise<Error | undefined>((resolve) => (rule.validator as (r: unknown, v: unknown, cb: (e?: Error) => void) => void)(rule, value, resolve))
        expect(err === undefined).toBe(passes)
        if (err) expect(err.message).toBe(rule.message)
    })

    // Entities for a non-breaking space count as blank, whether named or numeric, while an image
    // makes the content filled even with no text.
    it.each([
        ['<p><br></p>', false],
        ['<p>&nbsp; </p>', false],
        ['<p> <span>&#160;</span></p>', false],
        ['<p>正文</p>', true],
        ['<p><img src="/a.png"></p>', true],
    ])('an editor holding %j counts as %s', (html, filled) => {
        let err: Error | undefined
        validatorEditorRequired(null, html, (e) => (err = e))
        expect(err === undefined).toBe(filled)
    })

    it('typed kinds use the form platform type check', () => {
        // No `validator` is expected: the form library judges the value by `type`.
        expect(buildValidatorData({ name: 'email', title: '邮箱', trigger: 'change' })).toEqual({ type: 'email', message: 'Please enter the correct field(邮箱)', trigger: 'change' })
    })

    it("a caller's message replaces the check's own", () => {
        const rule = buildValidatorData({ name: 'account', message: '账号不对' }) as any
        let error: Error | undefined
        // Sixteen letters exceed the limit of 15, so the account check fails and the wrapper swaps
        // its error for the caller's text.
        rule.validator({}, 'a'.repeat(16), (e?: Error) => (error = e))
        expect(error?.message).toBe('账号不对')
        // A format rule leaves the field optional; of the named checks only `editorRequired` marks
        // it as required.
        expect(rule.required).toBe(false)
        expect((buildValidatorData({ name: 'editorRequired' }) as any).required).toBe(true)
    })

    it('an unknown name gives a rule that accepts everything', () => {
        expect(buildValidatorData({ name: 'nonsense' })).toEqual({})
    })
})
