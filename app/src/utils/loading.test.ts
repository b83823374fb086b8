/*
 * Runs the loading overlay through one show and hide on fake timers, once with its markup already
 * in the page and once without. Both cases must end with a single overlay and a single style
 * element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loading } from '/@/utils/loading'
import { OVERLAY_HTML } from '/@/utils/loadingOverlay'

afterEach(() => {
    document.body.innerHTML = ''
    document.head.innerHTML = ''
    vi.useRealTimers()
})

describe('the loading overlay of the first navigation', () => {
    it.each([
        ['the page brought it', true],
        ['the page did not bring it', false],
    ])('is up once, with its nine cells, when %s, and goes a second after the navigation', async (_name, brought) => {
        vi.useFakeTimers()
        if (brought) document.body.innerHTML = OVERLAY_HTML + '<div id="app"></div>'
        loading.show()
        expect(document.querySelectorAll('.block-loading')).toHaveLength(1)
        expect(document.querySelectorAll('.block-loading svg rect')).toHaveLength(9)
        expect(document.querySelectorAll('#block-loading-style')).toHaveLength(1)
        const gone = vi.fn()
        loading.onGone(gone)
        loading.hide()
        // The async form lets the `nextTick` callback inside `hide` run first and set its 1000 ms
        // timer; 999 + 1 then pins the exact moment of removal.
        await vi.advanceTimersByTimeAsync(999)
        expect(loading.shown()).toBe(true)
        await vi.advanceTimersByTimeAsync(1)
        expect(loading.shown()).toBe(false)
        expect(gone).toHaveBeenCalledOnce()
    })
})
