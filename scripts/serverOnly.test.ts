/*
 * Cuts properties out of small module texts, then checks that the removed words are gone from the
 * source and that what remains still evaluates to the expected rows. The tree is parsed from the
 * very string being cut, because its offsets index into that string.
 */
import { describe, expect, it } from 'vitest'
import { parseAst } from 'rollup/parseAst'
import { ROW_TABLES, SERVER_ONLY_FIELDS, withoutProperties } from './serverOnly'

describe('the stand-ins the build leaves out', () => {
    it('leaves out every row\'s pictures and nothing else of the row', () => {
        // The four rows place the property last, in the middle, before a trailing comma and alone,
        // so the cut takes the comma before it, the one after it, or none. `note` has the word as
        // a value, which must stay.
        const code = `const PAGES = [{ file: '1_1', num: 1, pictures: { 'a.jpg': { size: [1, 2], caption: '消防控制室' } } }, { file: '1_2', pictures: each(['b.jpg'], [3, 4]), num: 2 }, { file: '1_3', num: 3, pictures: {}, }, { pictures: {} }]; const note = { text: 'pictures' }`
        const out = withoutProperties(code, parseAst(code), 'pictures')
        expect(out).not.toContain('消防控制室')
        expect(out).not.toContain('b.jpg')
        const pages = new Function('each', `${out}; return [PAGES, note]`)(() => ({}))
        expect(pages).toStrictEqual([
            [{ file: '1_1', num: 1 }, { file: '1_2', num: 2 }, { file: '1_3', num: 3 }, {}],
            { text: 'pictures' },
        ])
    })

    it('leaves out every row\'s cue and the kinds of its sounds with its pictures, and keeps its frame\'s sound', () => {
        // The cue holds a `pictures` of its own; the walk does not descend into a property it
        // cuts. Names match whole, so `sound` survives `sounds`.
        const code = `const PAGES = [{ file: '1_1', num: 1, sound: 'loop', cue: { pictures: ['a.jpg'], words: ['火警灯亮'], own: { gkcenter: { pictures: [] } } }, sounds: { 'a.MP3': 'fire' }, pictures: {} }]`
        const out = withoutProperties(code, parseAst(code), SERVER_ONLY_FIELDS)
        expect(out).not.toContain('火警灯亮')
        expect(new Function(`${out}; return PAGES`)()).toStrictEqual([{ file: '1_1', num: 1, sound: 'loop' }])
    })

    it.each([
        ['/w/facts/bindings/monitoring.ts', true],
        ['C:\\w\\facts\\bindings\\junior.ts', true],
        ['/w/facts/bindings/index.ts', false],
        ['/w/facts/pictures.ts', false],
    ])('reads %s: %s', (id, reads) => {
        // The pattern has no `g` flag, so test() carries no position over from one id to the next.
        expect(ROW_TABLES.test(id)).toBe(reads)
    })
})
