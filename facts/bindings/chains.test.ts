/**
 * The chain of every chapter in every mode, as its pages run it: the place labels count the
 * chapter's pages, the last page marks the chapter done, the next dialog leads on within the
 * chapter and then to the task centre, 上一题 leads back (in the maintenance track to the first page
 * of the task before, never the page before), the pages are graded in the chapter's item and share
 * its clock. Rules over the tables (chainRules.ts): a page added to a chapter keeps them with its
 * neighbours renumbered, and a row that breaks one is named with its mode, key and place.
 */
import { expect, it } from 'vitest'
import { MODE_NAMES } from '../stepKeys'
import { chainProblems } from './chainRules'

it.each(MODE_NAMES)('%s: every chapter keeps the rules of its chain', (mode) => {
    expect(chainProblems(mode)).toEqual([])
})

