/*
 * Mounts the CRUD generator page, its start view and its log dialog into a real document and
 * checks what they show, what they request and what they write to the shared generator state. The
 * server calls, the router, the menus and the designer are replaced by mocks, so a test sets an
 * answer on `h`, clicks or emits, flushes, then reads `state` or the call counts. That state lives
 * at module level and outlasts a mount, so it is set back before each test. Two further groups
 * check the hot-update guard against a fake event source and the language packs against the keys
 * found in the sources.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h as createVNode, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { loadInputs } from '/@/components/formItem/inputs'

// the forms draw their inputs from a chunk fetched after the page: here before the first mount
beforeAll(() => loadInputs())

/**
 * vi.mock factories are moved above the imports, so a plain const would not be initialised when
 * they run. vi.hoisted creates these functions earlier still, which lets the factories and the
 * tests share them.
 */
const h = vi.hoisted(() => ({
    getDatabaseList: vi.fn(),
    postDel: vi.fn(),
    index: vi.fn(),
    edit: vi.fn(),
    refreshAdminMenus: vi.fn(),
    notify: vi.fn(),
}))
// The kit is imported inside the factory because a static import would not be ready when the
// hoisted factory runs.
vi.mock('/@/router', async () => ({ default: (await import('../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../test/kit')).testI18n }))
vi.mock('/@/views/backend/crud/adminMenus', () => ({ refreshAdminMenus: h.refreshAdminMenus }))
vi.mock('/@/api/backend/crud', () => ({ logControllerUrl: '/admin/crud.Log/', getDatabaseList: h.getDatabaseList, postDel: h.postDel }))
vi.mock('/@/api/common', async (importOriginal) => ({
    ...(await importOriginal<object>()),
    syTableApi: class {
        index = h.index
        edit = h.edit
        del = vi.fn()
        postData = vi.fn()
        sortableApi = vi.fn()
    },
}))
// Direct ElNotification calls and calls through notice end in the same h.notify, so an assertion
// on it holds for either route.
vi.mock('element-plus', async (importOriginal) => ({ ...(await importOriginal<Record<string, any>>()), ElNotification: h.notify }))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: h.notify }))
vi.mock('./design.vue', () => ({ default: { name: 'DesignStub', render: () => createVNode('div', { class: 'design-stub' }) } }))

import { ElPopconfirm, ElSelect } from 'element-plus'
import Page from './index.vue'
import Start from './start.vue'
import Log from './log.vue'
import { changeStep, state } from './index'
import { HOT_EVENTS, guardHotUpdates } from '/@/utils/hotGuard'
import { useNavTabs } from '/@/stores/navTabs'
import { deferred, envelope, flush, freshPinia, testI18n, testRoute } from '../../../../test/kit'

/**
 * The tests rely on this order and on both statuses: row 3 comes first and offers copy and delete,
 * while row 2, with status 'delete', offers copy alone.
 */
const rows = [
    { id: 3, table_name: 'test_build', status: 'success', create_time: 1715040189 },
    { id: 2, table_name: 'old_table', status: 'delete', create_time: 1715040100 },
]

/**
 * Attaching to the body is needed because the tests query through `document`, and an element
 * outside the document cannot take focus.
 */
function mountPage(component: any, props: Record<string, unknown> = {}): VueWrapper {
    return mount(component, { props, global: { plugins: [testI18n] }, attachTo: document.body })
}

/**
 * Searches the whole document instead of a wrapper, so it also finds dialog content placed outside
 * the mounted root.
 */
const byTest = (name: string) => document.querySelector(`[data-test="${name}"]`) as HTMLElement | null

/** Give the signed-in administrator the CRUD page's delete node, or take it away. */
function grantDelete(granted: boolean) {
    // Nodes are stored under the page path, and an empty list means no delete right. The store
    // needs an active Pinia, so call this after freshPinia, and before mounting when a test wants
    // another right than the default.
    useNavTabs().state.authNode.set('/admin/crud/crud', granted ? ['/admin/crud/crud/delete'] : [])
}

// Order matters here: mockReset drops both call counts and programmed answers, so the default
// answers must be set after it, and grantDelete must follow freshPinia or it would write to the
// previous store.
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    // The query carries an id on purpose: the log test expects the list request to ignore it.
    testRoute.value = { path: '/admin/crud/crud', fullPath: '/admin/crud/crud', query: { id: '5' }, meta: {} }
    changeStep('start')
    state.type = ''
    for (const fn of Object.values(h)) fn.mockReset()
    h.index.mockResolvedValue(envelope({ list: rows, total: 2, remark: null }))
    h.getDatabaseList.mockResolvedValue(envelope({ dbs: { test_build: 'test_build - 测试表' } }))
    h.postDel.mockResolvedValue(envelope(null))
    h.refreshAdminMenus.mockResolvedValue(undefined)
    grantDelete(true)
})

describe('generator page', () => {
    it('shows the view the generator state names, and the same view when the page is entered again', async () => {
        const wrapper = mountPage(Page)
        expect(wrapper.find('[data-test="crud-start"]').exists()).toBe(true)
        changeStep('create')
        await nextTick()
        expect(wrapper.find('.design-stub').exists()).toBe(true)
        expect(wrapper.find('[data-test="crud-start"]').exists()).toBe(false)
        // Unmounting leaves the generator state alone, so the second mount shows the designer at
        // once, without another changeStep.
        wrapper.unmount()
        expect(mountPage(Page).find('.design-stub').exists()).toBe(true)
    })

    it('refuses the development server while mounted, and only then', () => {
        const listeners = new Map<string, (p: unknown) => void>()
        const hot = { on: vi.fn((e: string, cb: any) => listeners.set(e, cb)), off: vi.fn((e: string) => listeners.delete(e)) }
        const release = guardHotUpdates(hot)
        expect([...listeners.keys()]).toEqual([...HOT_EVENTS])
        for (const cb of listeners.values()) expect(() => cb({})).toThrow('Reload hot update interrupted')
        release()
        expect(listeners.size).toBe(0)
        // With no hot context the guard still returns a function, so a caller can release without
        // checking.
        expect(guardHotUpdates(undefined)).toBeTypeOf('function')
    })
})

describe('start page', () => {
    it('the first card opens an empty design', async () => {
        mountPage(Start)
        byTest('crud-start-create')!.click()
        expect([state.step, state.type]).toEqual(['Design', 'create'])
    })

    it('the table list is asked at every opening; a choice opens the designer with it', async () => {
        const wrapper = mountPage(Start)
        byTest('crud-start-db')!.click()
        await flush()
        const select = wrapper.findComponent(ElSelect)
        // Each entry of `dbs` becomes one option, key as value and text as label: { test_build:
        // 'test_build - 测试表' } gives ['test_build', 'test_build - 测试表'].
        const options = wrapper.findAllComponents({ name: 'ElOption' }).map((o) => [o.props('value'), o.props('label')])
        expect(options).toEqual([['test_build', 'test_build - 测试表']])

        // Emitting the model event makes the choice without opening the drop-down list.
        select.vm.$emit('update:modelValue', 'test_build')
        await nextTick()
        expect(state.startData.db).toBe('test_build')

        // closing and opening again asks anew and keeps the choice
        byTest('crud-select-cancel')!.click()
        byTest('crud-start-db')!.click()
        await flush()
        expect(h.getDatabaseList).toHaveBeenCalledTimes(2)
        expect(wrapper.findComponent(ElSelect).props('modelValue')).toBe('test_build')

        byTest('crud-select-confirm')!.click()
        await flush()
        expect([state.step, state.type, state.startData.db]).toEqual(['Design', 'db', 'test_build'])
    })

    it('no tables and no choice: Confirm shows the required message and stays', async () => {
        h.getDatabaseList.mockResolvedValue(envelope({ dbs: {} }))
        const wrapper = mountPage(Start)
        byTest('crud-start-db')!.click()
        await flush()
        expect(wrapper.findAllComponents({ name: 'ElOption' })).toHaveLength(0)
        byTest('crud-select-confirm')!.click()
        await flush()
        // Validation is asynchronous, hence the flush before the form item is read. The expected
        // message is the translation key itself, so the wording of a language pack does not
        // matter.
        const item = wrapper.findComponent({ name: 'ElFormItem' }).vm as unknown as { validateState: string; validateMessage: string }
        expect([item.validateState, item.validateMessage]).toEqual(['error', 'crud.crud.Please select a data table'])
        expect(state.step).toBe('Start')
    })

    it('a failed list keeps the options shown before and the dialog open', async () => {
        const wrapper = mountPage(Start)
        byTest('crud-start-db')!.click()
        await flush()
        // The rejection is set only after a first successful load, so there are options that the
        // failed second request could wipe.
        h.getDatabaseList.mockRejectedValue({ code: 0, msg: 'x' })
        byTest('crud-select-cancel')!.click()
        byTest('crud-start-db')!.click()
        await flush()
        expect(wrapper.findAllComponents({ name: 'ElOption' }).map((o) => o.props('value'))).toEqual(['test_build'])
        expect(wrapper.findComponent({ name: 'ElDialog' }).props('modelValue')).toBe(true)
    })

    it('the statement form: focused after 200 ms, Enter is a new line, Ctrl+Enter submits, empty is refused', async () => {
        // Fake timers must be in place before the form opens, or its focus delay would run on the
        // real clock. The ticks below still work because Vue's nextTick rests on promises, not
        // timers.
        vi.useFakeTimers()
        try {
            mountPage(Start)
            byTest('crud-start-sql')!.click()
            await nextTick()
            await nextTick()
            const area = document.querySelector('textarea[data-test="crud-sql-input"]') as HTMLTextAreaElement
            expect(document.activeElement).not.toBe(area)
            vi.advanceTimersByTime(200)
            expect(document.activeElement).toBe(area)

            area.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ctrlKey: true }))
            expect(h.notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: 'crud.crud.Please enter the table creation SQL' }))
            expect(state.step).toBe('Start')

            state.startData.sql = 'CREATE TABLE t (id int)'
            // Both keydown and keyup are sent, so a submit bound to either would move the step.
            // Only the same key with Ctrl may do that.
            area.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
            area.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }))
            expect(state.step).toBe('Start')
            area.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ctrlKey: true }))
            expect([state.step, state.type]).toEqual(['Design', 'sql'])
        } finally {
            // Runs even when an assertion fails, so the tests after this one do not inherit a
            // stopped clock.
            vi.useRealTimers()
        }
    })
})

describe('CRUD log dialog', () => {
    /** The pop-ups of the row buttons, in row order (the table also renders its columns once without a row). */
    const rowPops = (wrapper: VueWrapper) => wrapper.findAllComponents(ElPopconfirm).filter((p) => p.element.parentElement?.closest('tr'))

    // The test plays the parent: the dialog's emitted updates are not fed back into the prop, so
    // it opens and closes through setProps alone.
    async function openLog(wrapper: VueWrapper, open: boolean) {
        await wrapper.setProps({ modelValue: open })
        await flush()
    }

    it('lists at the first opening only; the toolbar refresh asks again; the page query is no filter', async () => {
        const wrapper = mountPage(Log, { modelValue: false })
        await flush()
        expect(h.index).not.toHaveBeenCalled()
        await openLog(wrapper, true)
        expect(h.index).toHaveBeenCalledTimes(1)
        // An empty filter although the route query holds id 5.
        expect(h.index.mock.calls[0][0]).toEqual({})
        expect(document.querySelectorAll('.crud-log-dialog .el-table__body tr')).toHaveLength(2)

        await openLog(wrapper, false)
        await openLog(wrapper, true)
        expect(h.index).toHaveBeenCalledTimes(1)
        expect(document.querySelector('.crud-log-row-3')).not.toBeNull()

        ;(document.querySelector('.crud-log-dialog .table-header-refresh') as HTMLElement).click()
        await flush()
        expect(h.index).toHaveBeenCalledTimes(2)
    })

    it('a failed list is asked again at the next opening', async () => {
        const failed = deferred()
        // Only the first request gets the failing promise; later ones fall back to the default
        // answer. The expected count of 2 is thus the failed request plus the one at reopening.
        h.index.mockReturnValueOnce(failed.promise)
        const wrapper = mountPage(Log, { modelValue: true })
        failed.reject({ code: 0, msg: 'x' })
        await flush()
        await openLog(wrapper, false)
        await openLog(wrapper, true)
        expect(h.index).toHaveBeenCalledTimes(2)
    })

    it.each([
        [true, { 3: ['copy', 'del'], 2: ['copy'] }],
        [false, { 3: ['copy'], 2: ['copy'] }],
    ])('delete node %s: row buttons %j', async (granted, expected) => {
        grantDelete(granted)
        mountPage(Log, { modelValue: true })
        await flush()
        for (const [id, names] of Object.entries(expected)) {
            const row = document.querySelector(`.crud-log-row-${id}`)!
            // Filtering a fixed list gives the names in a fixed order, so they compare directly
            // with the expected array wherever the buttons stand in the row.
            const shown = ['copy', 'del'].filter((n) => row.querySelector(`.crud-log-${n}`))
            expect(shown).toEqual(names)
        }
    })

    it('copying a record, even a deleted one, opens the designer with it and closes', async () => {
        const wrapper = mountPage(Log, { modelValue: true })
        await flush()
        const pops = rowPops(wrapper)
        // rows in order: 3 (copy, del), 2 (copy)
        expect(pops.map((p) => [p.props('title'), p.props('width'), p.props('confirmButtonType')])).toEqual([
            ['crud.crud.Start CRUD design with this record?', 220, 'primary'],
            ['crud.crud.Are you sure to delete the generated CRUD code?', 248, 'danger'],
            ['crud.crud.Start CRUD design with this record?', 220, 'primary'],
        ])
        // Index 2 is the copy pop-up of row 2, after the two of row 3, so logId must become 2.
        // Emitting `confirm` skips opening the pop-up.
        pops[2].vm.$emit('confirm', new MouseEvent('click'))
        expect([state.step, state.type, state.startData.logId]).toEqual(['Design', 'log', 2])
        expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    })

    it('deleting the code refreshes the list and the menus; a failure refreshes nothing', async () => {
        const wrapper = mountPage(Log, { modelValue: true })
        await flush()
        rowPops(wrapper)[1].vm.$emit('confirm', new MouseEvent('click'))
        await flush()
        expect(h.postDel).toHaveBeenCalledWith(3)
        // One request from opening the dialog and one from the refresh after the deletion. The
        // failed deletion below must leave this at 2 and the menu count at 1.
        expect(h.index).toHaveBeenCalledTimes(2)
        expect(h.refreshAdminMenus).toHaveBeenCalledTimes(1)

        h.postDel.mockRejectedValue({ code: 0, msg: '记录不存在' })
        rowPops(wrapper)[1].vm.$emit('confirm', new MouseEvent('click'))
        await flush()
        expect(h.index).toHaveBeenCalledTimes(2)
        expect(h.refreshAdminMenus).toHaveBeenCalledTimes(1)
    })

    it('a double-click on a row opens nothing', async () => {
        mountPage(Log, { modelValue: true })
        await flush()
        // The event has to bubble, since it is sent to a cell while the handler may sit on the row
        // or the table.
        document.querySelector('.crud-log-row-3 td:nth-child(3)')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
        await flush()
        expect(h.edit).not.toHaveBeenCalled()
    })
})

describe('language packs', () => {
    it('both languages hold every crud.crud and crud.log key the start page and the log use', async () => {
        const fs = await import('node:fs')
        const path = await import('node:path')
        // the log's captions are those of its declared table
        const declared = JSON.stringify((await import('facts/consoleTables')).consoleTableOf('crud/log')).replace(/"/g, "'")
        const source = [...['start.vue', 'log.vue'].map((f) => fs.readFileSync(path.join(import.meta.dirname, f), 'utf8')), declared].join('\n')
        // Collects the distinct keys of one pack: for `crud`, the literal 'crud.crud.Please select
        // a data table' yields 'Please select a data table'. A key is found only when written
        // whole between single quotes, so one put together at run time goes unseen.
        const used = (pack: string) => [...new Set([...source.matchAll(new RegExp(`'crud\\.${pack}\\.([^']+)'`, 'g'))].map((m) => m[1]))]
        const packs = {
            crud: [(await import('/@/lang/backend/zh-cn/crud/crud')).default, (await import('/@/lang/backend/en/crud/crud')).default],
            log: [(await import('/@/lang/backend/zh-cn/crud/log')).default, (await import('/@/lang/backend/en/crud/log')).default],
        }
        for (const [pack, [zh, en]] of Object.entries(packs)) {
            // Equal key sets are checked first, which is why looking up the used keys in `zh`
            // alone also covers `en`.
            expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort())
            const keys = used(pack)
            // Guards the next check, which would pass on an empty list if the pattern stopped
            // matching.
            expect(keys.length).toBeGreaterThan(5)
            expect(keys.filter((k) => !(k in zh))).toEqual([])
        }
    })
})
