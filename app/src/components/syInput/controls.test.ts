/*
 * Mounts the remote select and a table page over mocked data calls and checks what they request
 * and when. The select tests call the component's handlers through its internal setupState, let
 * the promises settle with flush, and read the arguments getSelectData received: address, keyword,
 * parameters. Where the order of answers matters, a deferred promise holds a request open. The
 * route test runs a real router on an in-memory history and follows how a table built in a page's
 * setup takes over a new query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'

/**
 * vi.mock calls are moved above the imports, and their factories may run before this module's own
 * constants exist; vi.hoisted creates the mock early enough for them.
 */
const hx = vi.hoisted(() => ({ getSelectData: vi.fn() }))
// The kit is imported inside the factory because the static import further down may not be bound
// yet when the factory runs.
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))
// The other exports of the module stay real; the replaced function has to come after the spread to
// win.
vi.mock('/@/api/common', async (importOriginal) => ({ ...(await importOriginal<object>()), getSelectData: hx.getSelectData }))

import RemoteSelect from './components/remoteSelect.vue'
import SyTable from '/@/utils/syTable'
import { deferred, envelope, flush, freshPinia, testI18n, testRoute } from '../../../test/kit'
import type { syTableApi } from '/@/api/common'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    hx.getSelectData.mockReset()
    // mockReset leaves no implementation behind, so the empty default answer is set again after
    // it; a test that needs rows overrides it.
    hx.getSelectData.mockImplementation(() => Promise.resolve(envelope({ list: [], total: 0 })))
})

describe('remote select', () => {
    const select = (props: Record<string, any>) => mount(RemoteSelect, { props: { remoteUrl: '/admin/demo.node/index', ...props } as any, global: { plugins: [testI18n] }, attachTo: document.body })
    // The parameters are the third argument of the latest call. With no call so far this throws,
    // so it belongs after the action that sends the request.
    const lastParams = () => hx.getSelectData.mock.calls.at(-1)![2]

    it('a pk of table.field sends it whole as initKey and takes the field after the dot as value', async () => {
        hx.getSelectData.mockImplementation(() => Promise.resolve(envelope({ list: [{ id: 5, name: '报警设施' }], total: 1 })))
        const wrapper = select({ pk: 'node.id', modelValue: 5 })
        await flush()
        expect(hx.getSelectData.mock.calls[0][0]).toBe('/admin/demo.node/index')
        // The number 5 goes out as the text '5', and the option with id 5 carries '5' as well, so
        // model and option match as texts.
        expect(lastParams()).toMatchObject({ initKey: 'node.id', initValue: '5', page: 1 })
        expect(wrapper.findAllComponents({ name: 'ElOption' }).map((o) => o.props('value'))).toEqual(['5'])
        // the next focus loads the plain list
        ;(wrapper.vm as any).$.setupState.onFocus()
        await flush()
        expect(lastParams()).toMatchObject({ initValue: '' })
        // One call for the preset value on mounting, one for the focus.
        expect(hx.getSelectData).toHaveBeenCalledTimes(2)
    })

    it('an answer with both options and list uses options; a label formatter writes the labels', async () => {
        hx.getSelectData.mockImplementation(() => Promise.resolve(envelope({ options: [{ id: 1, name: 'a' }], list: [{ id: 2, name: 'b' }], total: 1 })))
        const wrapper = select({ labelFormatter: (o: any, k: number) => `${k}:${o.name}` })
        ;(wrapper.vm as any).$.setupState.onFocus()
        await flush()
        // Had the list won, the id would be 2. The 0 in '0:a' is the option's index, handed to the
        // formatter as its second argument.
        expect((wrapper.vm as any).$.setupState.state.options.map((o: any) => [o.id, o.name])).toEqual([[1, '0:a']])
    })

    it('typing a keyword on page 3 asks for page 3 of the matches; a list preset sends one initValue per element', async () => {
        const wrapper = select({ multiple: true, modelValue: [1, 2] })
        await flush()
        expect(lastParams().initValue).toEqual(['1', '2'])
        const vm = (wrapper.vm as any).$.setupState
        // The page is set first and the keyword follows without a wait; the search has to keep the
        // page, so the last call carries 3 and not 1.
        vm.onPageChange(3)
        vm.onRemoteMethod('泵')
        await flush()
        expect(hx.getSelectData.mock.calls.at(-1)![1]).toBe('泵')
        expect(lastParams().page).toBe(3)
    })

    it('opening the list loads it once: the focus and the kit\'s empty search on opening share one request', async () => {
        const answer = deferred<any>()
        hx.getSelectData.mockImplementation(() => answer.promise)
        const wrapper = select({})
        const vm = (wrapper.vm as any).$.setupState
        // the order in which the kit reports them varies; either way one request goes out
        vm.onRemoteMethod('')
        vm.onFocus()
        // The answer is still open when the second handler runs, so a check on loaded alone would
        // let a second request out; the one in flight has to count too.
        expect(hx.getSelectData).toHaveBeenCalledTimes(1)
        expect(vm.state.loading).toBe(true)
        answer.resolve(envelope({ list: [{ id: 1, name: '灭火设施' }], total: 1 }))
        await flush()
        expect([vm.state.loading, vm.state.loaded]).toEqual([false, true])
        // opening it again asks for nothing new; typing searches the whole text
        vm.onFocus()
        vm.onRemoteMethod('')
        expect(hx.getSelectData).toHaveBeenCalledTimes(1)
        vm.onRemoteMethod('灭火')
        expect(hx.getSelectData).toHaveBeenCalledTimes(2)
        expect(hx.getSelectData.mock.calls[1][1]).toBe('灭火')
    })

    it('a superseded request that fails does not end the loading of the newer one', async () => {
        const first = deferred<any>()
        const second = deferred<any>()
        // The Once answers are used up in call order: the focus gets first, the keyword search
        // gets second.
        hx.getSelectData.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise)
        const wrapper = select({})
        const vm = (wrapper.vm as any).$.setupState
        vm.onFocus()
        vm.onRemoteMethod('泵')
        first.reject(new Error('cancelled'))
        await flush()
        // The failed request was already replaced, so it may not clear a flag that now belongs to
        // the second one.
        expect(vm.state.loading).toBe(true)
        second.resolve(envelope({ list: [], total: 0 }))
        await flush()
        expect(vm.state.loading).toBe(false)
    })

    it('a choice emits the option value as text; a failed request ends the loading state', async () => {
        hx.getSelectData.mockImplementation(() => Promise.reject({ code: 0 }))
        const wrapper = select({})
        ;(wrapper.vm as any).$.setupState.onFocus()
        await flush()
        expect((wrapper.vm as any).$.setupState.state.loading).toBe(false)
        // The event is raised on ElSelect itself, so the choice needs no open list and no loaded
        // options.
        wrapper.findComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', '7')
        expect(wrapper.emitted('update:modelValue')).toEqual([['7']])
    })
})

describe('table page route guard', () => {
    it('opening the same page again with another query replaces the search and reloads', async () => {
        const index = vi.fn(() => Promise.resolve(envelope({ list: [], total: 0 })))
        let table!: SyTable
        const Page = defineComponent({
            setup() {
                // Vue Router keeps the page's instance when just the query changes, so setup runs
                // once and this variable still holds the same table after the second push.
                table = new SyTable({ index } as unknown as syTableApi, { column: [{ label: 'User', prop: 'user_id' }] })
                table.mount()
                return () => h('div')
            },
        })
        const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/admin/user/moneyLog', component: Page }] })
        // This stub route is set by hand to match the first push and is left at 5 for the second,
        // so the 9 has to come from the router's own navigation.
        testRoute.value = { path: '/admin/user/moneyLog', query: { user_id: '5' } }
        // Awaiting the push before mounting gives RouterView a resolved route for its first
        // drawing.
        await router.push('/admin/user/moneyLog?user_id=5')
        mount(RouterView, { global: { plugins: [router, testI18n] } })
        await flush()
        expect(table.comSearch.form.user_id).toBe('5')
        await router.push('/admin/user/moneyLog?user_id=9')
        await flush()
        expect(table.comSearch.form.user_id).toBe('9')
        // toEqual ignores properties that are undefined, so this holds whether or not the entry
        // has a render key.
        expect(table.table.filter.search).toEqual([{ field: 'user_id', val: '9', operator: '=', render: undefined }])
        // The count spans the whole test: mounting and the change of query together cost one
        // request.
        expect(index).toHaveBeenCalledTimes(1)
    })
})
