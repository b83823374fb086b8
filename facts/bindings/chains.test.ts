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
import { barProblems, chainProblems } from './chainRules'

it.each(MODE_NAMES)('%s: every chapter keeps the rules of its chain', (mode) => {
    expect(chainProblems(mode)).toEqual([])
})


// A chapter's own bars as its rows give them, and what the rules say of them: a page added to a
// chapter leaves no neighbour's literal bar stale without a failure naming it.
describe('own bars that a page added beside them would leave stale', () => {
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
