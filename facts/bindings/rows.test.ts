import { describe, expect, it } from 'vitest'
import { rowsOfTrack } from './rows'
import type { TrackPages } from './shapes'

/** A track of two modes, the second binding its pages apart. */
const TRACK: TrackPages = {
    modes: ['edus', 'gkcenter'],
    apart: ['gkcenter'],
    pages: [
        { file: '1_1', keys: 'A GA', num: 1, hint: 'server', progress: 30, own: { gkcenter: { progress: 60 } } },
        { file: '1_2', keys: 'B -', num: 2, label: '【2/2】', question: { text: 't', subtitle: 's', grading: 'ordered', cards: [] } },
        { file: '1_3', keys: '- GC', num: 3 },
    ],
}

describe('a mode\'s rows from its track\'s table of pages', () => {
    it.each([
        ['edus', [{ key: 'A', num: 1, hint: 'server', progress: 30 }, { key: 'B', num: 2, label: '【2/2】' }]],
        // a mode bound apart takes a page's key and question and its own options only
        ['gkcenter', [{ key: 'GA', num: 1, progress: 60 }, { key: 'GC', num: 3 }]],
    ] as const)('%s', (mode, rows) => {
        expect(rowsOfTrack(mode, TRACK)).toEqual(rows)
    })

    it('names the page whose own options are for a mode that does not show it', () => {
        const track: TrackPages = { modes: ['edus', 'gkcenter'], pages: [{ file: '2_1', keys: 'A -', num: 7, own: { gkcenter: { progress: 15 } } }] }
        expect(() => rowsOfTrack('edus', track)).toThrow('Page 2_1 (question 7) has options of gkcenter, which does not show it')
    })
})
