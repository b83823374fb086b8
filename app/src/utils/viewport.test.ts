/*
 * Checks the strict "narrower than" comparison at its boundaries, then which source the width is
 * read from. Each test replaces window globals, which are put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mediaOfWidth, narrowerThan } from './viewport'

afterEach(() => vi.unstubAllGlobals())

describe('narrower than a width', () => {
    it.each([
        [1023, 1024, true],
        [1024, 1024, false],
        [1025, 1024, false],
        [767, 768, true],
        [768, 768, false],
        [991, 992, true],
    ])('a window %i px wide against %i px: %s', (window, width, narrow) => {
        // At 1024 against 1024 the query asks for max-width 1023.98px, which 1024 exceeds, so
        // equal widths are not narrower.
        vi.stubGlobal('matchMedia', mediaOfWidth(window))
        expect(narrowerThan(width)).toBe(narrow)
    })

    it('asks the media query, not the laid out page', () => {
        const query = vi.fn(mediaOfWidth(800))
        vi.stubGlobal('matchMedia', query)
        // The spy proves that no layout-forcing size is read.
        const read = vi.spyOn(document.body, 'clientWidth', 'get')
        expect(narrowerThan(1024)).toBe(true)
        expect(query).toHaveBeenCalledTimes(1)
        expect(read).not.toHaveBeenCalled()
    })

    it('reads the window width where media queries are missing', () => {
        vi.stubGlobal('matchMedia', undefined)
        vi.stubGlobal('innerWidth', 900)
        expect([narrowerThan(900), narrowerThan(901)]).toEqual([false, true])
    })
})
