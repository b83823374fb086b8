// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import Schema from 'async-validator'

// The router and the language module are replaced before the rules are imported, so the rules can
// be checked in plain Node without starting the application.
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))

import { formRules } from './rules'
import { snapshot } from '/@/utils/snapshot'

/** The fields a form's rules refuse for a record. */
async function refused(rules: ReturnType<typeof formRules>, record: Record<string, unknown>): Promise<Record<string, string>> {
    try {
        // With first set to false the validator goes on after a failure, so the refusals of
        // several fields are collected in one run.
        await new Schema(rules as never).validate(record, { first: false })
        return {}
    } catch (e) {
        // Turns the list of errors into one message per field; when a field fails more than one
        // rule, the last message stays.
        return Object.fromEntries(((e as { errors?: { field: string; message: string }[] }).errors ?? []).map((x) => [x.field, x.message]))
    }
}

describe('the rules of every console form', () => {
    // a page's own required rules, as the console's forms write them
    const page = { title: [{ required: true, message: '请输入标题', trigger: 'blur' as const }], count: [{ required: true, message: '请输入数量' }], tags: [{ required: true, type: 'array' as const, message: '请选择' }] }

    it.each([
        ['spaces', '   ', true],
        ['ideographic spaces and a tab', '\u3000\t', true],
        ['nothing', '', true],
        ['text with spaces around it', ' 标题 ', false],
    ])('a required text of %s is refused: %s', async (_what, title, refusedIt) => {
        // The count and tags are valid here, so the title alone decides the result. Its rule has
        // no type, pattern or validator, which is the case where formRules puts in
        // validatorRequired; the text with spaces around it passes because something remains
        // besides the spaces.
        expect(await refused(formRules(page), { title, count: 3, tags: ['a'] })).toEqual(refusedIt ? { title: '请输入标题' } : {})
    })

    it('keeps a required number and a typed rule as they were', async () => {
        // Zero is a value, not an empty field, so a required number accepts it.
        expect(await refused(formRules(page), { title: 'x', count: 0, tags: ['a'] })).toEqual({})
        // The tags rule has a type, so formRules leaves it as it is and the array check still
        // refuses an empty list.
        expect(await refused(formRules(page), { title: 'x', count: 1, tags: [] })).toEqual({ tags: '请选择' })
    })

    it('marks the field the server refused with its message while it holds the value refused', async () => {
        // The refusal stores a snapshot of the value, and the added rule compares it with a
        // snapshot of the current one: 12 matches and is marked, 8 does not and passes.
        const rules = formRules(page, { field: 'count', message: '数量不能大于 9', value: snapshot(12) })
        expect(await refused(rules, { title: 'x', count: 12, tags: ['a'] })).toEqual({ count: '数量不能大于 9' })
        expect(await refused(rules, { title: 'x', count: 8, tags: ['a'] })).toEqual({})
        // a field without rules of its own is marked too
        const other = formRules(page, { field: 'link', message: '下载链接只能是 http、https 或相对地址', value: snapshot('javascript:x') })
        // The page gives no rules for link, so the server's rule starts a new list for that field.
        expect(await refused(other, { title: 'x', count: 1, tags: ['a'], link: 'javascript:x' })).toEqual({ link: '下载链接只能是 http、https 或相对地址' })
    })
})
