import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const h = vi.hoisted(() => ({ calls: [] as string[], loaded: 0 }))
vi.mock('./progressBarKit', () => {
    h.loaded++
    return {
        default: {
            configure: () => undefined,
            start: () => h.calls.push('start'),
            done: () => h.calls.push('done'),
        },
    }
})

import { progressBar } from './progressBar'
import { OVERLAY_HTML } from './loadingOverlay'

/** A navigation from its start to its end, the bar's code given its time to come in between. */
async function navigation() {
    progressBar.start()
    await flushPromises()
    progressBar.done()
    await flushPromises()
}

describe('the progress bar', () => {
    it('stays away while the first page opens, comes with the next navigation and runs with every one after', async () => {
        // the first navigation: the start-up overlay stands for the bar
        await navigation()
        expect(h.loaded).toBe(0)
        expect(h.calls).toEqual([])

        // one more under the start-up overlay (a layout opening its first page once its menus have
        // come): the overlay still stands for the bar
        document.body.insertAdjacentHTML('afterbegin', OVERLAY_HTML)
        await navigation()
        expect(h.loaded).toBe(0)
        expect(h.calls).toEqual([])
        document.body.firstElementChild!.remove()

        // the next: fetched as it starts, and started once it has come, while the navigation goes on
        progressBar.start()
        await flushPromises()
        expect(h.loaded).toBe(1)
        expect(h.calls).toEqual(['start'])
        progressBar.done()
        expect(h.calls).toEqual(['start', 'done'])

        progressBar.start()
        progressBar.done()
        expect(h.calls).toEqual(['start', 'done', 'start', 'done'])
        expect(h.loaded).toBe(1)
    })
})
