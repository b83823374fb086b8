// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerMessageCompiler } from '@intlify/core-base'
import { createI18n } from 'vue-i18n'
import zhKit from 'element-plus/es/locale/lang/zh-cn'
import enKit from 'element-plus/es/locale/lang/en'
import { compileMessage, parseMessage } from './messageFormat'

// Tests load vue-i18n's full build, whose own compiler is the measure of what a message must show. A
// catalogue takes the compiler registered when it is made, as the application's does (../lang/index.ts).
const reference = createI18n({ legacy: false, locale: 'x', missingWarn: false, fallbackWarn: false, warnHtmlMessage: false })
// The order matters: `reference` is already made and keeps the built-in compiler. Registering
// before it would have both catalogues use `compileMessage`, and the comparisons would prove
// nothing.
registerMessageCompiler(compileMessage)
const catalogue = createI18n({ legacy: false, locale: 'x', missingWarn: false, fallbackWarn: false, warnHtmlMessage: false })

/** A message as each catalogue shows it, given a value for each placeholder it names. */
function shown(message: string, named: Record<string, unknown> | unknown[] = valuesFor(message)) {
    const out = [reference, catalogue].map((i18n) => {
        // Replaces the whole record of locale x, so no earlier message is left under "m".
        i18n.global.setLocaleMessage('x', { m: message })
        // Both branches make the same call; the check narrows the union so that TypeScript finds
        // the overload of `t` for a list or for named values.
        return Array.isArray(named) ? i18n.global.t('m', named) : i18n.global.t('m', named)
    })
    return { reference: out[0], catalogue: out[1] }
}

/** A distinct value for every named placeholder of a message. */
function valuesFor(message: string): Record<string, string> {
    // "Page {page} of {total}" gives { page: "<page value>", total: "<total value>" }, so two
    // swapped values would show up. A list placeholder such as "{0}" gets no entry.
    return Object.fromEntries([...message.matchAll(/\{\s*([A-Za-z_][\w$-]*)\s*\}/g)].map((m) => [m[1], `<${m[1]} value>`]))
}

/** Every text of a message tree, with its key path. */
function texts(tree: unknown, at: string, out: [string, string][] = []): [string, string][] {
    // { a: { b: "x" } } at "f" yields ["f.a.b", "x"]; null, undefined and numbers yield nothing.
    if (typeof tree === 'string') out.push([at, tree])
    else if (tree && typeof tree === 'object') for (const [k, v] of Object.entries(tree)) texts(v, at ? `${at}.${k}` : k, out)
    return out
}

/**
 * A matched module without a default export, such as ./pages/mirror.ts, adds no texts.
 */
const packs = import.meta.glob<{ default?: unknown }>(['./**/*.ts', '!./**/*.test.ts', '!./index.ts', '!./autoload.ts', '!./messageFormat.ts', '!./start/*.ts'], { eager: true })
const allTexts = [
    ...Object.entries(packs).flatMap(([file, mod]) => texts(mod.default, file)),
    ...texts(zhKit, 'UI kit zh-cn'),
    ...texts(enKit, 'UI kit en'),
]

afterEach(() => {
    // Puts the real `console.error` back, so one case's spy and its call count do not reach the
    // next.
    vi.restoreAllMocks()
})

describe('the catalogue compiler', () => {
    it('reads every message of the language packs and the UI kit', () => {
        // Without a minimum, a glob that matched nothing would leave an empty list and the check
        // below would pass.
        expect(allTexts.length).toBeGreaterThan(1000)
        const unread = allTexts.filter(([, text]) => parseMessage(text) === null)
        expect(unread).toEqual([])
    })

    it('shows every message of the packs as vue-i18n’s own compiler does', () => {
        // Rows keep the place, the text and both renderings, so a failure names the pack at fault.
        const differing = allTexts
            .map(([where, text]) => ({ where, text, ...shown(text) }))
            .filter((r) => r.reference !== r.catalogue)
        expect(differing).toEqual([])
        // the comparison reaches messages with placeholders, not only plain ones
        expect(allTexts.filter(([, text]) => text.includes('{')).length).toBeGreaterThan(20)
    })

    it.each([
        ['请选择{field}', { field: '班级' }, '请选择班级'],
        ['{ field } and {field}', { field: 'x' }, 'x and x'],
        ['Page {page} of {total}', { page: 2, total: 7 }, 'Page 2 of 7'],
        ['{first-name}{x$}', { 'first-name': 'a', x$: 'b' }, 'ab'],
        ['{0} / {1}', ['a', 'b'], 'a / b'],
        ['missing {value} here', {}, 'missing  here'],
        ['  kept spaces  ', {}, '  kept spaces  '],
        ['', {}, ''],
        ['no placeholders: 100% 已完成', {}, 'no placeholders: 100% 已完成'],
    ] as [string, Record<string, unknown> | unknown[], string][])('shows %j with %j as %j, like vue-i18n', (message, named, expected) => {
        const out = shown(message, named)
        expect(out.catalogue).toBe(expected)
        expect(out.catalogue).toBe(out.reference)
    })

    // In "{ 1x }" the digits are not followed by the closing brace, so no placeholder matches, the
    // braces stay in the text part and `parseMessage` gives null.
    it.each(['Go to @:home', 'one apple | {n} apples', "{'{'}literal{'}'}", 'a \\{ b', 'unbalanced } brace', '{ 1x }'])(
        'reports %j, a form it does not read, and shows it as written',
        (message) => {
            const error = vi.spyOn(console, 'error').mockImplementation(() => {})
            expect(parseMessage(message)).toBeNull()
            catalogue.global.setLocaleMessage('x', { m: message })
            expect(catalogue.global.t('m', {})).toBe(message)
            // `compileMessage` keeps one function per text and reports while making it, so the
            // count of one holds just for a text this catalogue has not compiled before.
            expect(error).toHaveBeenCalledTimes(1)
            expect(String(error.mock.calls[0][0])).toContain('"m"')
            expect(String(error.mock.calls[0][0])).toContain(JSON.stringify(message))
        },
    )
})
