/**
 * The places the position labels show follow from where the pages stand (places.ts): side pages,
 * second views and older forms of a page, and a second chain through a task take their places from
 * their neighbours, so that a page added anywhere in a task renumbers them with no edit of theirs.
 */
import { describe, expect, it } from 'vitest'
import { MODE_NAMES, STEP_TABLES } from '../stepKeys'
import { chapterPlaces, type PlaceRow } from './places'
import { BINDING_TABLES } from './index'
import type { PagePlace } from './shapes'

/** A chapter's rows from a short form: "-" a numbered page, a rule's name, "side0" a side page counting from 0, "note", "q7" a page asking question 7. */
function chapter(shape: string): PlaceRow[] {
    return shape.split(' ').map((s, i) => {
        const [rule, num] = s.split(':')
        const row: PlaceRow = { key: `P${i}`, num: num ? Number(num) : 100 + i }
        if (rule === 'side0') return { ...row, place: 'side', sideFrom: 0 }
        if (rule === 'note') return { ...row, labelNote: '补' }
        return rule === '-' ? row : { ...row, place: rule as PagePlace }
    })
}
const placesOf = (shape: string) => {
    const { places, count } = chapterPlaces(chapter(shape))
    return `${places.join(' ')} /${count}`
}

describe('the places of a chapter follow from where its pages stand', () => {
    it.each([
        // the shapes of the tasks that have such pages, and each with a page added inside it (the
        // added page is the "-" that the label list marks with its place)
        ['plain pages', '- - -', '1 2 3 /3'],
        ['side pages after their page, counting from 0', '- side0 side - -', '1 1_0 1_1 2 3 /3'],
        ['the same with a page added at the head', '- - side0 side - -', '1 2 2_0 2_1 3 4 /4'],
        [
            'a side page, an older form of the first page, a second view of the last',
            '-:17 - side asked:17 - - - side - again',
            '1 2 2_1 1 3 4 5 5_1 6 6 /6',
        ],
        ['the same with a page added after the first', '-:17 - - side asked:17 - - - side - again', '1 2 3 3_1 1 4 5 6 6_1 7 7 /7'],
        ['side pages before their page', '- - sideOfNext sideOfNext sideOfNext sideOfNext - - side - - - - - side', '1 2 3_1 3_2 3_3 3_4 3 4 4_1 5 6 7 8 9 9_1 /9'],
        [
            'the same with a page added after the first',
            '- - - sideOfNext sideOfNext sideOfNext sideOfNext - - side - - - - - side',
            '1 2 3 4_1 4_2 4_3 4_4 4 5 5_1 6 7 8 9 10 10_1 /10',
        ],
        ['a second chain through the task, joining the first', '- - - restart - - join side side -', '1 2 3 1 2 3 4 4_1 4_2 5 /5'],
        ['the same with a page added to the first chain', '- - - - restart - - join side side -', '1 2 3 4 1 2 3 5 5_1 5_2 6 /6'],
        ['the same with a page added to the second chain', '- - - restart - - - join side side -', '1 2 3 1 2 3 4 5 5_1 5_2 6 /6'],
        ['a second view of a page after the last', '- - - - again -', '1 2 3 4 4 5 /5'],
        ['the same with a page added before the viewed page', '- - - - - again -', '1 2 3 4 5 5 6 /6'],
        ['a noted page beside the page before it', '- - - note', '1 2 3 3 /3'],
        ['the same with a page added before them', '- - - - note', '1 2 3 4 4 /4'],
    ])('%s', (_name, shape, places) => {
        expect(placesOf(shape)).toBe(places)
    })

    it.each([
        ['a side page with no numbered page before it', 'side -', 'P0 (page 1 of 2): it is a side page of the numbered page before it, but there is none'],
        ['a side page with no numbered page after it', '- sideOfNext', 'P1 (page 2 of 2): it is a side page of the numbered page after it, but there is none'],
        ['a second view first in its chapter', 'again -', 'P0 (page 1 of 2): it takes the place of the page before it, but it is the first page of its chapter'],
        ['an older form of a page that no page before it asks', '-:5 asked:6', 'P1 (page 2 of 2): it takes the place of the page of its chapter that asks question 6 first, but no page before it asks it'],
    ])('names the page where %s', (_name, shape, error) => {
        expect(() => chapterPlaces(chapter(shape))).toThrow(error)
    })

    it('names the page that gives a serial for side pages but is none', () => {
        expect(() => chapterPlaces([{ key: 'A', num: 1 }, { key: 'B', num: 2, sideFrom: 0 }])).toThrow('B (page 2 of 2): it gives the serial its side pages count from (0), but it is no side page')
    })
})

/** A place moved on by a page added at place `at` of its chain: "2_1" to "3_1" for a page added at 2. */
const movedOn = (place: string, at: number) => place.replace(/^\d+/, (k) => String(Number(k) >= at ? Number(k) + 1 : k))

// every chapter of every mode whose rows give place rules or notes (but a second chain, whose shape
// the cases above show), as they stand, with a plain page added before each page that starts a
// numbered page's group (the page itself, or the run of side pages before it): the added page takes
// that page's number, every place from there on moves on by one, side pages and all, and the chapter
// counts one more page; no row changes
describe('a page added inside a chapter of side pages', () => {
    const cases = MODE_NAMES.flatMap((mode) => {
        const rows = new Map(BINDING_TABLES[mode].map((r) => [r.key, r]))
        return STEP_TABLES[mode].chapters.flatMap((c) => {
            const own = c.steps.map(([key]) => rows.get(key)!)
            if (!own.some((r) => r.place !== undefined || r.labelNote !== undefined) || own.some((r) => r.place === 'restart')) return []
            const starts = (r: PlaceRow, i: number) => (r.place === undefined && r.labelNote === undefined && r.label === undefined && own[i - 1]?.place !== 'sideOfNext') || (r.place === 'sideOfNext' && own[i - 1]?.place !== 'sideOfNext')
            return own.flatMap((r, i) => (starts(r, i) ? [[mode, c.chapter, r.key, i, own] as const] : []))
        })
    })

    it('covers the chapters that have side pages', () => {
        expect(cases.length).toBeGreaterThan(0)
    })

    it.each(cases)('%s chapter %s, before %s', (_mode, _chapter, _key, i, own) => {
        const before = chapterPlaces(own)
        const after = chapterPlaces([...own.slice(0, i), { key: 'Added', num: 0 }, ...own.slice(i)])
        const at = Number(/^\d+/.exec(before.places[i])![0])
        expect(after.places[i]).toBe(String(at))
        expect(after.places.filter((_, j) => j !== i)).toEqual(before.places.map((p, j) => (j >= i ? movedOn(p, at) : p)))
        expect(after.count).toBe(before.count + 1)
    })
})
