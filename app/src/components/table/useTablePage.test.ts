/*
 * Checks what useTablePage asks of a table controller and in which order: the table ref is handed
 * over, the controller is mounted, the list is requested, and sorting starts once the list is
 * there. A fake controller logs its calls into one array, while a stub table and a probe component
 * show what the ref and the injection deliver. Each test mounts a small page, flushes the promises
 * and compares the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useTablePage, type TablePageOptions } from './useTablePage'
import type syTableClass from '/@/utils/syTable'

/** A table controller that writes down what the page asks of it, and when. */
function fakeTable(list: Promise<unknown> = Promise.resolve({})) {
    // One array for all the spies, because separate call counts could not show the order between
    // them.
    const calls: string[] = []
    const table = {
        table: { ref: undefined as unknown },
        mount: vi.fn(() => calls.push(`mount, ref ${table.table.ref ? 'set' : 'unset'}`)),
        getIndex: vi.fn(() => {
            calls.push('getIndex')
            return list
        }),
        initSort: vi.fn(() => calls.push('initSort')),
        dragSort: vi.fn(() => calls.push('dragSort')),
    }
    return { table, calls, controller: table as unknown as syTableClass }
}

/**
 * With expose, a ref to this component reaches only the exposed members, so isTable on the
 * controller's ref proves that it holds this component.
 */
const TableStub = defineComponent({ name: 'TableStub', setup: (_p, { expose }) => (expose({ isTable: true }), () => h('table')) })

/** The injected table of the page's parts. */
let injected: unknown
/**
 * The fallback 'none' marks a page that provides nothing, as distinct from undefined, which means
 * that this part was never set up.
 */
const Part = defineComponent({
    setup() {
        injected = inject('syTable', 'none')
        return () => h('div')
    },
})

function mountPage(controller: syTableClass, options?: TablePageOptions, calls?: string[]) {
    // Cleared because the variable is shared by the tests, and a value from an earlier page could
    // otherwise pass for this one's.
    injected = undefined
    const Page = defineComponent({
        setup() {
            const tableRef = useTablePage(controller, options)
            calls?.push('setup done')
            return () => h('div', [h(TableStub, { ref: tableRef }), h(Part)])
        },
    })
    return mount(Page)
}

describe('useTablePage', () => {
    it.each([
        [{}, ['mount, ref set', 'getIndex']],
        [{ initSort: true }, ['mount, ref set', 'getIndex', 'initSort']],
        [{ dragSort: true }, ['mount, ref set', 'getIndex', 'dragSort']],
        [{ initSort: true, dragSort: true }, ['mount, ref set', 'getIndex', 'initSort', 'dragSort']],
    ] as [TablePageOptions, string[]][])('with %o the mounted page lists its rows, then %j', async (options, expected) => {
        const { table, calls, controller } = fakeTable()
        mountPage(controller, options, calls)
        // Nothing is asked for while the page is being set up.
        expect(calls.slice(0, 1)).toEqual(['setup done'])
        await flushPromises()
        // The first entry is the end of setup, already checked above; what follows must match
        // exactly, with initSort before dragSort when both are asked for.
        expect(calls.slice(1)).toEqual(expected)
        expect((table.table.ref as { isTable?: boolean }).isTable).toBe(true)
        expect(injected).toBe(controller)
    })

    it('sorts nothing before the list has arrived', async () => {
        // The promise runs its executor at once, so `arrive` is set before it is called below;
        // TypeScript cannot see that, hence the exclamation mark.
        let arrive!: (v: unknown) => void
        const { calls, controller } = fakeTable(new Promise((r) => (arrive = r)))
        mountPage(controller, { initSort: true, dragSort: true })
        await flushPromises()
        // The flush has run every pending promise step and the list is still open, so the missing
        // sorts prove that they wait for it.
        expect(calls).toEqual(['mount, ref set', 'getIndex'])
        arrive({})
        await flushPromises()
        expect(calls).toEqual(['mount, ref set', 'getIndex', 'initSort', 'dragSort'])
    })

    it('runs the page hook on mount before the list is asked for', async () => {
        const { calls, controller } = fakeTable()
        // The hook comes even before the ref is handed over, so it can prepare the controller but
        // must not count on the table being there.
        mountPage(controller, { onMount: () => calls.push('onMount') })
        await flushPromises()
        expect(calls).toEqual(['onMount', 'mount, ref set', 'getIndex'])
    })

    it('a failed list sorts nothing and goes to the page handler, or is dropped', async () => {
        const failure = new Error('refused')
        const seen: unknown[] = []
        const handled = fakeTable(Promise.reject(failure))
        mountPage(handled.controller, { initSort: true, onListError: (err) => seen.push(err) })
        await flushPromises()
        expect(seen).toEqual([failure])
        expect(handled.table.initSort).not.toHaveBeenCalled()

        // Without a handler the rejection ends here: vitest would report an unhandled one.
        const dropped = fakeTable(Promise.reject(failure))
        mountPage(dropped.controller)
        await flushPromises()
        // One request shows that the list was asked for, so the rejection did happen and was not
        // avoided.
        expect(dropped.table.getIndex).toHaveBeenCalledTimes(1)
    })

    it('leaves the table of a parent page in place when told not to provide', async () => {
        const parentTable = fakeTable().controller
        const { calls, controller } = fakeTable()
        const Inner = defineComponent({
            setup() {
                // Only the injection changes: the inner page still mounts its own controller and
                // lists its rows, as the log shows, while its parts keep the parent's table.
                const tableRef = useTablePage(controller, { provide: false })
                return () => h('div', [h(TableStub, { ref: tableRef }), h(Part)])
            },
        })
        const Outer = defineComponent({
            setup() {
                provide('syTable', parentTable)
                return () => h(Inner)
            },
        })
        mount(Outer)
        await flushPromises()
        expect(injected).toBe(parentTable)
        expect(calls).toEqual(['mount, ref set', 'getIndex'])
    })

    it('a list that is not asked for (a before hook said no) still mounts the page', async () => {
        const { table, controller } = fakeTable()
        // For one call the spy returns undefined and no promise, so the page has to cope with a
        // result it cannot wait on. initSort is requested but must not run, since no list arrived.
        table.getIndex.mockReturnValueOnce(undefined as never)
        mountPage(controller, { initSort: true })
        await flushPromises()
        expect(table.mount).toHaveBeenCalledTimes(1)
        expect(table.initSort).not.toHaveBeenCalled()
    })
})
