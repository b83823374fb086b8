/*
 * Tests `notice` against a mocked kit module, once with the kit arriving and once with its first
 * import failing. Each test mocks the kit first and only then imports `notice`, because `doMock`
 * affects only later imports.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ shown: vi.fn() }))

beforeEach(() => {
    // `notice.ts` keeps the fetched kit in module variables; a fresh copy for each test makes it
    // start again with none.
    vi.resetModules()
    h.shown.mockReset()
})
afterEach(() => {
    vi.doUnmock('/@/utils/noticeKit')
    vi.restoreAllMocks()
})

it("shows the notices asked for before the kit's notice has come once it has, in order, and later ones at once", async () => {
    vi.doMock('/@/utils/noticeKit', () => ({ ElNotification: h.shown }))
    const { notice } = await import('/@/utils/notice')
    notice({ type: 'error', message: 'first' })
    notice({ type: 'success', message: 'second', position: 'bottom-right' })
    expect(h.shown).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(h.shown).toHaveBeenCalledTimes(2))
    expect(h.shown.mock.calls).toEqual([[{ type: 'error', message: 'first' }], [{ type: 'success', message: 'second', position: 'bottom-right' }]])
    notice({ type: 'warning', message: 'third', duration: 8000 })
    // No waiting here: with the kit in place, `notice` calls it synchronously.
    expect(h.shown).toHaveBeenCalledTimes(3)
    expect(h.shown).toHaveBeenLastCalledWith({ type: 'warning', message: 'third', duration: 8000 })
})

it("says a notice in the browser's message box when the kit's notice cannot be fetched, and asks again for the next", async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    let reachable = false
    vi.doMock('/@/utils/noticeKit', () => {
        // Throwing in the factory makes the import of the kit reject, as a failed request would.
        if (!reachable) throw new Error('offline')
        return { ElNotification: h.shown }
    })
    const { notice } = await import('/@/utils/notice')
    notice({ type: 'error', message: 'The server is not answering' })
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('The server is not answering'))
    expect(h.shown).not.toHaveBeenCalled()
    reachable = true
    // The failure cleared the stored promise, so this call imports the kit again instead of
    // reusing the rejection.
    notice({ type: 'error', message: 'Back again' })
    await vi.waitFor(() => expect(h.shown).toHaveBeenCalledWith({ type: 'error', message: 'Back again' }))
    expect(alert).toHaveBeenCalledTimes(1)
})
