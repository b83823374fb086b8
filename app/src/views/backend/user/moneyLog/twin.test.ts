// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

// The twins import their lookups from the API modules, so the request helper is stubbed before
// they load.
vi.mock('/@/utils/axios', () => ({ createAxios: vi.fn() }))

import { moneyTwin, scoreTwin } from './twin'

describe('changes of the balance and points logs', () => {
    // "0.5" separates the two: parseFloat keeps 0.5, while parseInt cuts it to 0, which is no
    // change.
    it.each([
        ['', false, false],
        ['0', false, false],
        ['0.00', false, false],
        ['0.5', true, false],
        ['-5', true, true],
        ['1.5', true, true],
        ['abc', false, false],
    ])('a change of %j may be saved: balance %s, points %s', (change, money, score) => {
        expect(moneyTwin.validChange(change)).toBe(money)
        expect(scoreTwin.validChange(change)).toBe(score)
    })

    it('shows the balance after a change rounded to cents, the points unrounded', () => {
        // The plain sum is 10.299999999999999; toFixed(2) makes it 10.3.
        expect(moneyTwin.after(10.1, 0.2)).toBe(10.3)
        expect(moneyTwin.after(15.5, -5)).toBe(10.5)
        expect(scoreTwin.after(10, 1.5)).toBe(11.5)
    })
})
