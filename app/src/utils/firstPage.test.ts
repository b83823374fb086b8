/*
 * Checks when `fetchFirstPage` starts loading the start page, with registries of spy loaders
 * standing in for the real pages. The `fetched` helper makes one call and reads straight
 * afterwards which loaders ran, so the tests rely on the fetch starting synchronously. The last
 * test calls the function directly, because there the loader has to reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchFirstPage } from '/@/utils/router'

const FIRST = { path: '/admin/dashboard', module: '/src/views/backend/dashboard.vue' }

/** Which pages of a registry `fetchFirstPage` asks for, at a route named `name` with the `to` it keeps. */
function fetched(name: string, to?: string) {
    // The second entry is there so that a fetch of the wrong page would show up in the result.
    const registry = { [FIRST.module]: vi.fn(() => Promise.resolve({ default: {} })), '/src/views/backend/other.vue': vi.fn(() => Promise.resolve({ default: {} })) }
    fetchFirstPage({ name, params: to === undefined ? {} : { to } }, '/admin', FIRST, registry)
    return Object.entries(registry)
        .filter(([, load]) => load.mock.calls.length > 0)
        .map(([key]) => key)
}

describe('the first page, fetched while the menus load', () => {
    it('is fetched at the bare layout address and at a reload of its own', () => {
        expect(fetched('adminMainLoading')).toEqual([FIRST.module])
        // The kept path differs from `FIRST.path` by a capital letter and a trailing slash, and
        // must still count as the same page.
        expect(fetched('adminMainLoading', JSON.stringify({ path: '/admin/Dashboard/', query: {} }))).toEqual([FIRST.module])
    })

    it('is not fetched when the menus are going to open another page, nor outside the loading route', () => {
        expect(fetched('adminMainLoading', JSON.stringify({ path: '/admin/auth/admin', query: {} }))).toEqual([])
        expect(fetched('dashboard')).toEqual([])
    })

    it('a failed fetch is left to the route, which asks again', async () => {
        const registry = { [FIRST.module]: vi.fn(() => Promise.reject(new Error('offline'))) }
        const failures: unknown[] = []
        const onFailure = (e: PromiseRejectionEvent) => failures.push(e.reason)
        window.addEventListener('unhandledrejection', onFailure)
        fetchFirstPage({ name: 'adminMainLoading', params: {} }, '/admin', FIRST, registry)
        // The browser reports an unhandled rejection only after the pending promise callbacks have
        // run, so the listener stays on for 10 ms before the list is checked.
        await new Promise((r) => setTimeout(r, 10))
        window.removeEventListener('unhandledrejection', onFailure)
        expect(registry[FIRST.module]).toHaveBeenCalledOnce()
        expect(failures).toEqual([])
    })
})
