/*
 * Checks when a late form's code is fetched and when the form is built. Each test mounts a small
 * page that provides a reactive syTable, then plays the table's part by hand: table.loading stands
 * for the row listing and form.operate for opening or closing the form. The load mock counts the
 * fetches, so a test can tell one made ahead, at idle time, from one made on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// The first frame counts as drawn at once, which leaves the rows and the idle wait as the things
// that hold the fetch back.
vi.mock('/@/utils/firstFrame', () => ({ afterFirstFrame: () => Promise.resolve() }))
vi.mock('/@/components/formItem/inputs', () => ({ loadInputsAhead: vi.fn() }))

import { lateForm } from './late'
import { loadInputsAhead } from '/@/components/formItem/inputs'

const frames = async (n = 3) => {
    // The timeout inside the frame callback resumes in a task after that frame, so each round lets
    // the frame's own work finish first.
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}
/** Until the page has drawn a few frames and gone idle: what is fetched ahead is asked for by then. */
const idle = async () => {
    await frames()
    // Browsers without requestIdleCallback skip this wait; where it exists, the timeout asks for
    // the callback within a second even if the page stays busy.
    if (typeof requestIdleCallback === 'function') await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 }))
    await flushPromises()
}

const FORM = defineComponent({
    props: { kind: { type: String, default: '' } },
    setup: (props) => () => h('form', { 'data-test': 'the-form' }, `form of ${props.kind}`),
})

/** A table page with a late form: its table listing (`loading`) as it is mounted, and the form it opens. */
function page(load: () => Promise<{ default: typeof FORM }>) {
    const syTable = reactive({ table: { loading: false }, form: { operate: '' } })
    // Made anew for each page, because lateForm keeps its loading promise in a closure; sharing
    // one would carry a fetch from test to test.
    const Late = lateForm(load)
    const w = mount(
        defineComponent({
            setup() {
                provide('syTable', syTable)
                return () => h('div', [h('p', 'rows'), h(Late, { kind: 'rooms' })])
            },
        }),
        { attachTo: document.body },
    )
    return { w, syTable }
}

/** The table opens its form (add, edit): until the form's code has come and the form is drawn. */
async function open(syTable: { form: { operate: string } }, operate = 'add') {
    syTable.form.operate = operate
    await flushPromises()
    await nextTick()
}

describe('a late popup form', () => {
    it('is fetched only once the first rows are drawn, and built when the table opens it, with what the page gave it', async () => {
        const load = vi.fn(() => Promise.resolve({ default: FORM }))
        const { w, syTable } = page(load)
        // The listing starts after the mount but before any frame has passed, so the rows count as
        // not yet drawn.
        syTable.table.loading = true
        await idle()
        expect(load).not.toHaveBeenCalled()

        syTable.table.loading = false
        await idle()
        expect(load).toHaveBeenCalledTimes(1)
        expect(loadInputsAhead).toHaveBeenCalled()
        // Fetching ahead does not build the form; that waits for form.operate to be set.
        expect(w.find('[data-test="the-form"]').exists()).toBe(false)

        await open(syTable)
        expect(w.find('[data-test="the-form"]').text()).toBe('form of rooms')
        // closed and opened again: the same form, fetched once
        await open(syTable, '')
        await open(syTable, 'edit')
        // Closing does not remove the form: once opened it stays built, and the kept promise
        // spares a second fetch.
        expect(w.find('[data-test="the-form"]').exists()).toBe(true)
        expect(load).toHaveBeenCalledTimes(1)
        w.unmount()
    })

    it('opened before its code was fetched ahead, fetches it then', async () => {
        const load = vi.fn(() => Promise.resolve({ default: FORM }))
        const { w, syTable } = page(load)
        // Loading stays true for the whole test, so the single fetch can only come from the
        // opening.
        syTable.table.loading = true
        await nextTick()
        await open(syTable)
        expect(load).toHaveBeenCalledTimes(1)
        expect(w.find('[data-test="the-form"]').exists()).toBe(true)
        w.unmount()
    })

    it('whose fetch ahead failed, is fetched again as it opens', async () => {
        // Only the first call fails. The late form then forgets its stored promise, which is why
        // opening calls load a second time instead of getting the old rejection.
        const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: FORM })
        const { w, syTable } = page(load)
        await idle()
        expect(load).toHaveBeenCalledTimes(1)

        await open(syTable)
        expect(load).toHaveBeenCalledTimes(2)
        expect(w.find('[data-test="the-form"]').exists()).toBe(true)
        w.unmount()
    })
})
