/**
 * The chain of every chapter in every mode, as its pages run it: the place labels count the
 * chapter's pages, the last page marks the chapter done, the next dialog leads on within the
 * chapter and then to the task centre, 上一题 leads back (in the maintenance track to the first page
 * of the task before, never the page before), the pages are graded in the chapter's item and share
 * its clock. Rules over the tables (chainRules.ts): a page added to a chapter keeps them with its
 * neighbours renumbered, and a row that breaks one is named with its mode, key and place.
 */
import { describe, expect, it } from 'vitest'
import { MODE_NAMES } from '../stepKeys'
import { barProblems, chainProblems, placeProblems } from './chainRules'
import type { BindingRow } from './shapes'

it.each(MODE_NAMES)('%s: every chapter keeps the rules of its chain', (mode) => {
    expect(chainProblems(mode)).toEqual([])
})


// A chapter's own places and bars as its rows give them, and what the rules say of them: a page
// added to a chapter leaves no neighbour's literal place or bar stale without a failure naming it.
describe('own places and bars that a page added beside them would leave stale', () => {
    const row = (r: Partial<BindingRow> = {}): BindingRow => ({ key: 'k', num: 1, ...r })

    it.each([
        // keys, the places their labels show, their rows' own places: [] where they agree
        ['side places after their page', ['1', '1_0', '1_1', '2'], [row(), row({ position: '1_0' }), row({ position: '1_1' }), row()], []],
        ['side places before their page', ['2', '3_1', '3_2', '3'], [row(), row({ position: '3_1' }), row({ position: '3_2' }), row()], []],
        ['a page counted in before the side pages', ['1', '2', '1_0', '3'], [row(), row(), row({ position: '1_0' }), row()], [[2, 'its place 1_0 names page 1, which is not the numbered page before or after it (2, 3)']]],
        ['a note beside its page', ['3', '3'], [row(), row({ labelNote: '*必考附加题' })], []],
        ['a note at a stale place', ['3', '4', '3'], [row(), row(), row({ position: '3', labelNote: '*必考附加题' })], [[2, 'its place 3 with its note *必考附加题 is not the place of the page before it (4): give it no place of its own']]],
    ] as const)('%s', (_name, places, own, problems) => {
        expect(placeProblems(places.map((_, i) => `P${i}`), places, own)).toEqual(problems)
    })

    it.each([
        ['bars following their places', ['place', 'place', 'place'], []],
        ['bars of their own', [15, 30, 15], []],
        ['a page added with a bar of its own', ['place', 30, 'place'], ["its bars follow their places, but P1 gives a bar of its own: give it progress: 'place'"]],
        ['bars written as the steps of their places', [30, 60, 100], ["its bars step to 100 by its places (30/60/100): give its pages progress: 'place' instead, so that a page added to it moves them"]],
        // bars of the Parts' own that rise to 100 otherwise than by the places (the monitoring exam's task 3)
        ['bars of their own that rise to 100', [50, 70, 100, 100], []],
    ] as const)('%s', (_name, bars, problems) => {
        expect(barProblems(bars.map((_, i) => `P${i}`), bars)).toEqual(problems)
    })
})
