/**
 * The places the labels show follow from where the pages stand: the rows' place rules give every
 * page of every mode the place its row wrote as a literal.
 */
import { expect, it } from 'vitest'
import { BINDING_TABLES, bindingRow } from './index'
import { MODE_NAMES } from '../stepKeys'

it.each(MODE_NAMES)('%s: every page given a literal place shows it by the rules', (mode) => {
    const given = BINDING_TABLES[mode].filter((r) => r.position !== undefined)
    expect(given.map((r) => [r.key, /^【([^/]+)\//.exec(bindingRow(mode, r.key).label)?.[1]])).toEqual(given.map((r) => [r.key, r.position]))
})
