/*
 * Exercises the data table, its cells, toolbar and search panel together with their helper
 * functions. Most component tests build a real controller over a stubbed API, mount a component
 * beneath a page that provides it, act on the DOM, and then read the controller's spied actions or
 * its state. The store, the document body and the route stub are renewed before each test, because
 * mounted pages are attached to the document and not unmounted here. Several parts load their code
 * on demand, so a test has to wait for that code and for the following render before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// vi.mock is hoisted above the imports, so the factory fetches the kit with its own dynamic
// import; a binding from the import list below would not be ready yet when the factory runs.
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))

import Table from './index.vue'
import TableHeader from './header/index.vue'
import FieldRender from './fieldRender/index.vue'
import ComSearch from './comSearch/index.vue'
import { buildComSearch } from './comSearch/build'
import { defaultOptButtons, openUrl, timeFormat } from './index'
import { columnLayout, headerWidth } from './column/layout'
import { findIndexRow } from '/@/utils/tableRows'
import type { TableColumn, TableRow } from '/@/utils/tableTypes'
import SyTable from '/@/utils/syTable'
import type { syTableApi } from '/@/api/common'
import { useNavTabs } from '/@/stores/navTabs'
import { envelope, flush, freshPinia, testI18n, testRoute } from '../../../test/kit'
import { previewRenderFormatter } from '/@/components/table/attachmentPreview'

/**
 * Extra table options are spread after the columns, so a test can preset data, loading or filter;
 * a column key among them would replace the first argument.
 */
function controller(column: TableColumn[], table: Record<string, any> = {}) {
    // The list, delete and post calls resolve to an envelope, so controller code that awaits them
    // goes on; edit and sortableApi return undefined.
    const api = {
        index: vi.fn(() => Promise.resolve(envelope({ list: [], total: 0 }))),
        edit: vi.fn(),
        del: vi.fn(() => Promise.resolve(envelope(null))),
        postData: vi.fn(() => Promise.resolve(envelope(null))),
        sortableApi: vi.fn(),
    }
    // The cast hides that just the five methods above exist: a test that leads the controller to
    // another API method has to add it to the stub first.
    const syTable = new SyTable(api as unknown as syTableApi, { column, ...table })
    // Both spies record and still call the real method, so a click in a test also runs the
    // controller's own handling. They are set before the mount, so components meet the spied
    // methods from the start.
    vi.spyOn(syTable, 'onTableAction')
    vi.spyOn(syTable, 'onTableHeaderAction')
    return { syTable, api }
}

/** Mount a kit component under a page that provides the controller. */
function mountWith(syTable: SyTable, component: any, props: Record<string, any> = {}): VueWrapper {
    // A component does not inject what it provides itself, so the controller has to come from an
    // ancestor: this small page provides it and renders the tested component as its child.
    const Page = defineComponent({
        setup() {
            provide('syTable', syTable)
            return () => h(component, props)
        },
    })
    // Attaching to the body puts the component in the real document, where document-wide queries
    // and bubbling events work as on a page.
    return mount(Page, { global: { plugins: [testI18n] }, attachTo: document.body })
}

/** The switch cell's code, which comes with the first such cell. */
async function switchCode() {
    // The order matters: first the pending dynamic imports finish, then the flush lets Vue render
    // the component they brought. Flushing alone could come back before the switch exists.
    await vi.dynamicImportSettled()
    await flush()
}

// A fresh store drops the permission nodes an earlier test set for the same path; without it the
// cases that expect no nodes would depend on the order of the tests.
beforeEach(() => {
    freshPinia()
    // Removes the markup left by earlier tests, popups placed in the body included, so that
    // document.querySelector finds only what the current test draws. The old Vue apps themselves
    // are not unmounted by this.
    document.body.innerHTML = ''
    // The permission nodes used further down are built on this path, for example /admin/demo/edit,
    // so both have to change together.
    testRoute.value = { path: '/admin/demo', fullPath: '/admin/demo', query: {}, meta: {} }
})

describe('table helpers', () => {
    // In each case `want` holds the properties the layout must add or keep, and `not` the ones it
    // must leave out.
    it.each([
        { name: 'the row buttons stay at the right edge', attr: { label: '操作', width: 100, render: 'buttons' }, want: { fixed: 'right' }, not: ['min-width'] },
        { name: 'a buttons column fixed by the page keeps its choice', attr: { label: '操作', width: 100, render: 'buttons', fixed: false }, want: { fixed: false } },
        { name: 'a title of six wide-and-narrow characters gets room for all of them', attr: { label: '最后登录IP', prop: 'ip' }, want: { 'min-width': headerWidth('最后登录IP') }, not: ['fixed'] },
        { name: 'a short title keeps the kit\'s least width', attr: { label: 'ID', prop: 'id' }, want: { 'min-width': 80 } },
        { name: 'sortable titles leave room for the carets', attr: { label: '最后登录IP', prop: 'ip', sortable: 'custom' }, want: { 'min-width': headerWidth('最后登录IP') + 24 } },
        { name: 'a set width wins', attr: { label: '最后登录IP', prop: 'ip', width: 70 }, not: ['min-width'] },
        { name: 'a set least width wins', attr: { label: '最后登录IP', prop: 'ip', 'min-width': 60 }, want: { 'min-width': 60 } },
        { name: 'the selection column is left alone', attr: { type: 'selection', label: '' }, not: ['min-width', 'fixed'] },
    ] as { name: string; attr: TableColumn; want?: Record<string, unknown>; not?: string[] }[])('column layout: $name', ({ attr, want, not }) => {
        const out = columnLayout(attr)
        // `want` is spread last, so it wins over the column's own settings; spreading `attr` as
        // well checks that the layout loses none of them. toMatchObject lets extra keys pass,
        // which is why unwanted ones are checked separately below.
        expect(out).toMatchObject({ ...attr, ...want })
        for (const key of not ?? []) expect(out).not.toHaveProperty(key)
    })

    it('headerWidth counts full-width characters wider than the others', () => {
        // four full-width characters at 14 px, two narrow ones, and the cell's padding and border
        expect(headerWidth('最后登录IP')).toBe(Math.ceil(4 * 14 + 2 * 8.5 + 25))
        // The sum is 56 + 17 + 25 = 98, above the least width of 80, so the layout cases with this
        // title test its measured width and not the floor. With the 24 px for the carets the
        // sortable case expects 122.
        expect(headerWidth('最后登录IP')).toBeGreaterThan(80)
    })

    it('findIndexRow counts rows depth first, parents before children', () => {
        const rows = [{ id: 'A', children: [{ id: 'A1' }, { id: 'A2' }] }, { id: 'B' }]
        // A1 and A2 come before B because the children of A are counted before its next sibling;
        // the flat order is A = 0, A1 = 1, A2 = 2, B = 3.
        expect([0, 1, 2, 3].map((i) => (findIndexRow(rows, i) as TableRow).id)).toEqual(['A', 'A1', 'A2', 'B'])
        // Past the end the result is a number and not a row: 3 for these four rows. A caller has
        // to tell the two apart before it reads a field.
        expect(findIndexRow(rows, 9)).toBe(3)
    })

    it('defaultOptButtons gives fresh records in the order asked, skipping unknown names', () => {
        // The unknown name leaves no hole in the result, so the second item is already the edit
        // button.
        const [del, edit] = defaultOptButtons(['delete', 'foo', 'edit'])
        expect([del.name, edit.name]).toEqual(['delete', 'edit'])
        expect(del.popconfirm).toMatchObject({ title: 'Are you sure to delete the selected record?', confirmButtonType: 'danger' })
        // Two calls must not share a record: toBe compares identity, so a page may change its own
        // button without changing that of another page.
        expect(defaultOptButtons()[0]).not.toBe(defaultOptButtons()[0])
        expect(defaultOptButtons().map((b) => b.class)).toEqual(['table-row-weigh-sort', 'table-row-edit', 'table-row-delete'])
    })

    // The cases cover seconds, seconds as text and milliseconds. Doubled letters pad with zeros
    // and single ones do not (08 against 8), yy still gives the full year, and only the first
    // occurrence of a token is replaced, so hh:hh becomes 08:hh.
    it.each([
        [1715040189, 'yyyy-mm-dd hh:MM:ss', '2024-05-07 08:03:09'],
        ['1715040189', 'yyyy-mm-dd hh:MM:ss', '2024-05-07 08:03:09'],
        [1715040189000, 'm/d h:M', '5/7 8:3'],
        [1715040189, 'yy-m', '2024-5'],
        [1715040189, 'hh:hh', '08:hh'],
    ])('timeFormat(%s, %s) = %s', (value, pattern, expected) => {
        process.env.TZ = 'UTC'
        // The expected texts are local times, so the input is moved to the instant at which local
        // clocks show 08:03:09. Months count from zero here: 4 is May.
        const local = new Date(2024, 4, 7, 8, 3, 9).getTime()
        // The shift has to be in the unit of the value: above 1e12 it is milliseconds, otherwise
        // seconds. 1715040189 is 00:03:09 UTC, so with the zone at UTC the shift is 28800 seconds,
        // or 28800000 milliseconds.
        const shift = Number(value) > 1e12 ? local - 1715040189000 : (local - 1715040189000) / 1000
        // Text input is turned back into text after the shift, or the second case would test a
        // number like the first.
        const v = typeof value === 'string' ? String(Number(value) + shift) : value + shift
        expect(timeFormat(v, pattern)).toBe(expected)
    })

    it('timeFormat of "none" is the catalogue text; of nothing or 0 it is now', () => {
        expect(timeFormat('none')).toBe('none')
        const now = timeFormat(undefined, 'yyyy')
        // Zero counts as no value. Read as a timestamp it would give the year 1970, or 1969 in
        // zones west of UTC.
        expect(timeFormat(0, 'yyyy')).toBe(now)
        expect(now).toBe(String(new Date().getFullYear()))
    })

    it('previewRenderFormatter shows picture suffixes themselves (lower case only), other files by the suffix picture', () => {
        expect(previewRenderFormatter({ full_url: 'http://x/a.png' }, {}, 'png')).toBe('http://x/a.png')
        // The suffix is compared as it is written, so PNG does not count as a picture and leads to
        // the generated suffix image, just like pdf.
        expect(previewRenderFormatter({ full_url: 'http://x/a.PNG' }, {}, 'PNG')).toContain('/admin/ajax/buildSuffixSvg?')
        expect(previewRenderFormatter({ full_url: 'http://x/a.pdf' }, {}, 'pdf')).toContain('suffix=pdf')
    })

    // The script address with a leading space and mixed case matters because browsers drop the
    // space and ignore the case of the scheme, so a plain prefix comparison would let it pass. An
    // empty address must do nothing at all.
    it.each([
        ['https://example.org/a', '_blank', 'open'],
        ['/relative/page', '', 'href'],
        ['javascript:alert(1)', '_blank', 'none'],
        [' JavaScript:alert(1)', '', 'none'],
        ['data:text/html,<script>1</script>', '_blank', 'none'],
        ['', '_blank', 'none'],
    ])('openUrl(%s, target %s): %s', (url, target, outcome) => {
        const open = vi.spyOn(window, 'open').mockImplementation(() => null)
        // Read before the location is replaced: a getter that asked window.location.href itself
        // would call itself without end.
        const before = window.location.href
        const hrefSet = vi.fn()
        const original = Object.getOwnPropertyDescriptor(window, 'location')
        Object.defineProperty(window, 'location', {
            configurable: true,
            value: {
                get href() {
                    return before
                },
                set href(v: string) {
                    hrefSet(v)
                },
            },
        })
        openUrl(url, { target })
        // The real location comes back before the assertions, so a failing case does not leave the
        // replacement in place for the tests after it.
        Object.defineProperty(window, 'location', original!)
        expect(open.mock.calls.length > 0 ? 'open' : hrefSet.mock.calls.length > 0 ? 'href' : 'none').toBe(outcome)
        // With noopener the opened page gets no handle on this window, and with noreferrer it is
        // not told where the visit came from.
        if (outcome === 'open') expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
        open.mockRestore()
    })
})

describe('cells', () => {
    // Draws a single cell without the table around it. The field serves both as the controller's
    // only column and as the cell's own prop, as it would in a real row.
    const cell = (field: TableColumn, row: TableRow) => {
        const { syTable } = controller([field])
        return { wrapper: mountWith(syTable, FieldRender, { field, row, column: { property: field.prop }, index: 0 }), syTable }
    }

    // A value missing from replaceValue is treated in two ways: `tag` shows an empty tag, while
    // `tags` shows the raw value. Hence [1, 2, 0, ''] gives 开 for 1, plain 2, and nothing for 0
    // and the empty text.
    it.each([
        ['a dotted path past a missing member is empty: tag shows nothing', { prop: 'user.group.name', render: 'tag' }, { user: {} }, ''],
        ['...and a date shows "-"', { prop: 'user.group.time', render: 'datetime' }, { user: {} }, '-'],
        ['a dotted path reads the nested field', { prop: 'user.nickname', render: 'tag' }, { user: { nickname: '张三' } }, '张三'],
        ['tag text from replaceValue; a value without entry gives an empty tag', { prop: 's', render: 'tag', replaceValue: { 1: '开' } }, { s: 2 }, ''],
        ['tags map known values and skip 0 and empty', { prop: 's', render: 'tags', replaceValue: { 1: '开' } }, { s: [1, 2, 0, ''] }, '开|2'],
        ['a text value of tags is not split at commas', { prop: 's', render: 'tags' }, { s: 'a,b' }, 'a,b'],
        ['a formatter replaces the value', { prop: 's', render: 'tag', renderFormatter: (_r: any, _f: any, v: any) => v * 2 }, { s: 4 }, '8'],
    ])('%s', (_name, field, row, text) => {
        const { wrapper } = cell(field as TableColumn, row)
        const tags = wrapper.findAll('.el-tag').map((t) => t.text())
        // A date is drawn without a tag, so its case reads the whole text of the cell; the other
        // cases join the texts of their tags with a bar.
        expect(field.render === 'datetime' ? wrapper.text() : tags.join('|')).toBe(text)
        // No tag and one empty tag both join to an empty text, so the count tells them apart: 0
        // for the missing path, 1 for the value without an entry.
        if (_name.startsWith('a dotted path past') || _name.startsWith('tag text')) expect(wrapper.findAll('.el-tag').length).toBe(_name.startsWith('tag text') ? 1 : 0)
    })

    it.each([
        ['/storage/a.png', true],
        ['https://cdn.example.org/a.png', true],
        ['javascript:alert(1)', false],
        ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ])('a picture at %s is shown: %s', (src, shown) => {
        const { wrapper } = cell({ prop: 'img', render: 'image' }, { img: src })
        // For a refused address the image element itself must be absent, not merely have an empty
        // source.
        expect(wrapper.find('.el-image').exists()).toBe(shown)
    })

    it('a switch does not flip by itself: it reports "field-change" with the text value', async () => {
        const field: TableColumn = { prop: 'status', render: 'switch' }
        const row = { id: 1, status: 1 }
        const { wrapper, syTable } = cell(field, row)
        await switchCode()
        expect(wrapper.find('.el-switch').classes()).toContain('is-checked')
        await wrapper.find('.el-switch').trigger('click')
        // The row holds the number 1 while the event carries the text '0': the value sent is the
        // state the switch would move to, in text form whatever type the row uses.
        expect(syTable.onTableAction).toHaveBeenCalledWith('field-change', expect.objectContaining({ value: '0', row, field }))
    })

    // With no status on the row the switch counts as off, so the first click asks for on.
    it('a missing switch value shows off and sends "1"', async () => {
        const { wrapper, syTable } = cell({ prop: 'status', render: 'switch' }, { id: 1 })
        await switchCode()
        expect(wrapper.find('.el-switch').classes()).not.toContain('is-checked')
        await wrapper.find('.el-switch').trigger('click')
        expect(syTable.onTableAction).toHaveBeenCalledWith('field-change', expect.objectContaining({ value: '1' }))
    })

    it('row buttons: display hides without a gap, click handles it alone, the others reach the controller', async () => {
        const own = vi.fn()
        const field: TableColumn = {
            render: 'buttons',
            buttons: [
                { render: 'tipButton', name: 'edit', class: 'b-edit', click: own },
                { render: 'tipButton', name: 'info', class: 'b-info' },
                { render: 'tipButton', name: 'hidden', class: 'b-hidden', display: () => false },
                { render: 'moveButton', name: 'weigh-sort', class: 'table-row-weigh-sort' },
            ],
        }
        const { wrapper, syTable } = cell(field, { id: 7 })
        // The hidden button is not rendered at all, so it leaves no empty element between its
        // neighbours, and the others keep the order in which they were declared.
        expect(wrapper.findAll('button').map((b) => b.classes().find((c) => c.startsWith('b-') || c === 'table-row-weigh-sort'))).toEqual(['b-edit', 'b-info', 'table-row-weigh-sort'])
        // The controller does not know `info` and warns about it; the spy keeps that out of the
        // test output and lets the exact warning be checked below.
        const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
        await wrapper.find('.b-edit').trigger('click')
        await wrapper.find('.b-info').trigger('click')
        await wrapper.find('.table-row-weigh-sort').trigger('click')
        expect(own).toHaveBeenCalledWith({ id: 7 }, field)
        // Three buttons are clicked but one action arrives: `edit` is consumed by its own click
        // handler, and a plain click on the move button reports nothing.
        expect((syTable.onTableAction as any).mock.calls.map((c: any[]) => c[0])).toEqual(['info'])
        // the controller has no action of that name, and says so
        expect(warned.mock.calls).toEqual([['No action defined']])
        warned.mockRestore()
    })

    // Nodes are named after the API and not after the buttons: del governs the delete button and
    // sortable the weigh-sort button. Without any nodes the row buttons all show, whereas the
    // toolbar then keeps only refresh.
    it.each([
        ['with no permission nodes all three default buttons show', undefined, ['table-row-weigh-sort', 'table-row-edit', 'table-row-delete']],
        ['nodes without del drop the delete button', ['/admin/demo/edit', '/admin/demo/sortable'], ['table-row-weigh-sort', 'table-row-edit']],
        ['nodes with only del keep only delete', ['/admin/demo/del'], ['table-row-delete']],
    ])('%s', (_name, nodes, shown) => {
        if (nodes) useNavTabs().setAuthNode('/admin/demo', nodes)
        const { wrapper } = cell({ render: 'buttons', buttons: defaultOptButtons() }, { id: 1 })
        expect(wrapper.findAll('button').map((b) => b.classes().find((c) => c.startsWith('table-row-')))).toEqual(shown)
    })
})

describe('toolbar', () => {
    // A function and not a constant, because the column menu writes `show` into the columns; a
    // shared array would carry that change into the next test.
    const columns = (): TableColumn[] => [
        { type: 'selection', operator: false },
        { label: 'ID', prop: 'id' },
        { label: 'Title', prop: 'title', show: false },
        { label: 'Secret', prop: 'secret', enableColumnDisplayControl: false },
        { label: 'Op', render: 'buttons', buttons: [] },
        { label: 'No prop' },
    ]

    it('edit and delete are disabled until a row is ticked; refresh always shows', async () => {
        // All three permissions are granted, so a disabled button here can only come from the
        // empty selection.
        useNavTabs().setAuthNode('/admin/demo', ['/admin/demo/add', '/admin/demo/edit', '/admin/demo/del'])
        const { syTable } = controller(columns())
        const wrapper = mountWith(syTable, TableHeader, { buttons: ['refresh', 'add', 'edit', 'delete'] })
        expect(wrapper.find('.table-header-refresh').exists()).toBe(true)
        // An absent attribute reads as undefined and a bare `disabled` as an empty text, so the
        // test asks for presence and not for a truthy value.
        expect(wrapper.find('.table-header-edit').attributes('disabled')).toBeDefined()
        expect(wrapper.find('.table-header-delete').attributes('disabled')).toBeDefined()
        // The selection is written straight to the controller, without a table: the header has to
        // follow the controller's state, and the next tick gives it time to render.
        syTable.table.selection = [{ id: 1 }]
        await nextTick()
        expect(wrapper.find('.table-header-edit').attributes('disabled')).toBeUndefined()
        await wrapper.find('.table-header-refresh').trigger('click')
        expect(syTable.onTableHeaderAction).toHaveBeenCalledWith('refresh', { loading: true })
    })

    it.each([
        ['a page whose permissions lack edit and del has no edit or delete', ['/admin/demo/add'], [true, true, false, false]],
        ['a page without a permission list shows only refresh', undefined, [true, false, false, false]],
    ])('%s', (_name, nodes, shown) => {
        if (nodes) useNavTabs().setAuthNode('/admin/demo', nodes)
        const { syTable } = controller(columns())
        const wrapper = mountWith(syTable, TableHeader, { buttons: ['refresh', 'add', 'edit', 'delete'] })
        expect(['refresh', 'add', 'edit', 'delete'].map((b) => wrapper.find('.table-header-' + b).exists())).toEqual(shown)
    })

    it('two letters, a 200 ms pause and two more send one quick search 500 ms after the last key', async () => {
        // The fake clock has to be in place before the mount and the typing, so that the search
        // delay is set on it and not on the real one.
        vi.useFakeTimers()
        const { syTable } = controller(columns())
        const wrapper = mountWith(syTable, TableHeader, { buttons: ['quickSearch'] })
        const input = wrapper.find('.quick-search input')
        await input.setValue('消防')
        vi.advanceTimersByTime(200)
        await input.setValue('消防水泵')
        // This is 699 ms after the first input. A delay counted from there would have fired at 500
        // ms, so the silence proves that the second input started it anew; the next millisecond
        // completes the 500.
        vi.advanceTimersByTime(499)
        expect(syTable.onTableHeaderAction).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1)
        expect((syTable.onTableHeaderAction as any).mock.calls).toEqual([['quick-search', { keyword: '消防水泵' }]])
        // Later tests wait on real timeouts and animation frames, and would hang if the fake clock
        // stayed on.
        vi.useRealTimers()
    })

    it('the column menu lists only columns with a field, not tick, operation or excluded ones; ticking shows a hidden column', async () => {
        const { syTable } = controller(columns())
        const wrapper = mountWith(syTable, TableHeader, { buttons: ['columnDisplay'] })
        // the menu is made as it first opens, on the pointer resting on its button
        expect(document.querySelector('.el-dropdown-menu')).toBeNull()
        await wrapper.find('.table-column-display').trigger('mouseenter')
        await vi.waitFor(() => expect(document.querySelector('.el-dropdown-menu .el-checkbox')).not.toBeNull())
        const boxes = Array.from(document.querySelectorAll('.el-dropdown-menu .el-checkbox'))
        // Four of the six columns stay out: the tick column, the one that opts out, the buttons,
        // and the one without a field. Title is listed although it is hidden, since the menu is
        // where it can be shown again.
        expect(boxes.map((b) => [b.textContent?.trim(), b.classList.contains('is-checked')])).toEqual([
            ['ID', true],
            ['Title', false],
        ])
        ;(boxes[1].querySelector('input') as HTMLInputElement).click()
        await flush()
        // The menu and the column list count differently: Title is box 1 in the menu but column 2
        // for the controller, because the tick column comes first there.
        expect(syTable.table.column[2].show).toBe(true)
    })

    it('the common search toggle opens the panel', async () => {
        const { syTable } = controller(columns())
        const wrapper = mountWith(syTable, TableHeader, { buttons: ['comSearch'] })
        expect(wrapper.find('.table-com-search').exists()).toBe(false)
        await wrapper.find('.table-com-search-toggle').trigger('click')
        // the panel comes in its own chunk, fetched as it first opens
        await vi.dynamicImportSettled()
        await flushPromises()
        expect(wrapper.find('.table-com-search').exists()).toBe(true)
    })
})

describe('data table', () => {
    // The page's own size is added at the end and not sorted in, so 8 comes after 100; 20 is
    // already offered and must not appear twice.
    it.each([
        [undefined, [10, 20, 50, 100]],
        [8, [10, 20, 50, 100, 8]],
        [20, [10, 20, 50, 100]],
    ])('a page size of %s offers %j', async (limit, sizes) => {
        const { syTable } = controller([{ label: 'ID', prop: 'id' }], limit ? { filter: { limit } } : {})
        const wrapper = mountWith(syTable, Table)
        // The pagination is not part of the first render, so the test polls for it before reading
        // its props.
        await vi.waitFor(() => expect(wrapper.findComponent({ name: 'ElPagination' }).exists()).toBe(true))
        expect(wrapper.findComponent({ name: 'ElPagination' }).props('pageSizes')).toEqual(sizes)
    })

    it('draws its rows without the pagination, which comes once they are on screen, in the place kept for it', async () => {
        const { syTable } = controller([{ label: 'ID', prop: 'id' }], { loading: true })
        const wrapper = mountWith(syTable, Table)
        // Looked up on every call: a wrapper taken while the pagination was absent would stay
        // empty after it arrives.
        const pagination = () => wrapper.findComponent({ name: 'ElPagination' })
        // the list is still on its way: a few frames later the place is there, the pagination's code is not asked for
        for (let n = 0; n < 3; n++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
        await vi.dynamicImportSettled()
        expect(wrapper.find('.table-pagination').exists()).toBe(true)
        expect(pagination().exists()).toBe(false)
        // The rows are set before loading ends, as when a list arrives, so the end of loading
        // finds rows to draw.
        syTable.table.data = [{ id: 1 }]
        syTable.table.loading = false
        await vi.waitFor(() => expect(pagination().exists()).toBe(true))
        expect(wrapper.find('.table-pagination .el-pagination').exists()).toBe(true)
    })

    it('reports sorts as asc, desc and empty', async () => {
        const { syTable } = controller([{ label: 'ID', prop: 'id', sortable: 'custom' }])
        const wrapper = mountWith(syTable, Table)
        const table = wrapper.findComponent({ name: 'ElTable' })
        // The table's event is emitted directly, without clicking the carets. Element Plus sends
        // null as the order when a sort is cleared, and that has to become an empty text.
        for (const order of ['ascending', 'descending', null]) table.vm.$emit('sort-change', { prop: 'id', order, column: {} })
        expect((syTable.onTableAction as any).mock.calls.map((c: any[]) => c[1])).toEqual([
            { prop: 'id', order: 'asc' },
            { prop: 'id', order: 'desc' },
            { prop: 'id', order: '' },
        ])
    })

    it('tree selection: select-all ticks every depth, a second one unticks all; a parent carries its children', async () => {
        const data = [
            { id: 1, children: [{ id: 11, children: [{ id: 111 }] }] },
            { id: 2, children: [{ id: 21 }] },
        ]
        const { syTable } = controller([{ type: 'selection' }, { label: 'ID', prop: 'id' }], { data })
        const wrapper = mountWith(syTable, Table)
        await flush()
        // Without a comparator sort() compares the ids as text, so the expected order is 1, 11,
        // 111, 2, 21 and not the numeric one.
        const ids = () => syTable.table.selection.map((r) => r.id).sort()
        // the UI kit's select-all waits 10 ms before it acts
        const settle = async () => {
            // 30 ms leaves room beyond the kit's 10 ms wait; checking sooner would read the
            // selection before select-all has acted.
            await new Promise((r) => setTimeout(r, 30))
            await flush()
        }
        const all = wrapper.find('.el-table__header .el-checkbox input')
        await all.setValue(true)
        await settle()
        expect(ids()).toEqual([1, 11, 111, 2, 21])
        await all.setValue(false)
        await settle()
        expect(ids()).toEqual([])
        const firstRow = () => wrapper.findAll('.el-table__body .el-checkbox input')[0]
        await firstRow().setValue(true)
        await settle()
        // The tick on row 1 reaches its child and its grandchild but not the second tree, so 2 and
        // 21 stay out.
        expect(ids()).toEqual([1, 11, 111])
        await firstRow().setValue(false)
        await settle()
        expect(ids()).toEqual([])
    })

    it('a new page of rows silences the row buttons\' tooltips until the pointer really moves', async () => {
        const { syTable } = controller([{ label: 'ID', prop: 'id' }, { label: 'operate', render: 'buttons', buttons: defaultOptButtons(['edit']) }], { data: [{ id: 1 }] })
        const wrapper = mountWith(syTable, Table)
        await flush()
        // Collects the distinct disabled states of the edit tooltips. [false] or [true] means that
        // at least one was found and that all agree, while an empty list would mean none was
        // found.
        const tipDisabled = () => [...new Set(wrapper.findAllComponents({ name: 'ElTooltip' }).filter((t) => t.props('content') === 'edit').map((t) => t.props('disabled')))]
        const move = async (x: number, y: number) => {
            document.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y }))
            await flush()
        }
        // The tooltip state belongs to the module and outlives a test, so this move sets a known
        // start: the pointer is at 300, 40 and the tips speak.
        await move(300, 40)
        expect(tipDisabled()).toEqual([false])
        // the next page of the list arrives under the resting pointer
        syTable.table.data = [{ id: 2 }]
        await flush()
        expect(tipDisabled()).toEqual([true])
        // the browser's re-check of a resting pointer is no move
        await move(300, 40)
        // The position equals the one stored when the tips went quiet, so the event does not count
        // as a move; one pixel along one axis, as below, is enough.
        expect(tipDisabled()).toEqual([true])
        await move(301, 40)
        expect(tipDisabled()).toEqual([false])
    })

    // The click passes through the spied but real controller action and the stubbed API, so this
    // covers the whole way from the click to the row's new value and back to the cell.
    it('a switch cell is drawn anew with the value the controller writes after a save', async () => {
        const row = { id: 1, status: '0' }
        const { syTable } = controller([{ label: 'S', prop: 'status', render: 'switch' }], { data: [row] })
        const wrapper = mountWith(syTable, Table)
        await flush()
        await switchCode()
        // Found afresh each time, because redrawing the cell may replace the switch element and an
        // older wrapper would still point to the former one.
        const cellSwitch = () => wrapper.find('.el-table__body .el-switch')
        expect(cellSwitch().classes()).not.toContain('is-checked')
        await cellSwitch().trigger('click')
        await flush()
        expect(cellSwitch().classes()).toContain('is-checked')
    })
})

describe('common search panel', () => {
    // Each entry lists the field, its operator, its cell render and its search render. The last
    // one makes a datetime column search by date only, as in the whole-day case.
    const fieldData = (entries: [string, string, string?, string?][]) => new Map(entries.map(([p, operator, render, comSearchRender]) => [p, { operator, render, comSearchRender }]))

    // A range without a value of its own is read from its -start and -end keys, and the comma
    // stays when one side is empty: '5' and '' give '5,'. An unticked box is left out although
    // false is a value, while the text '0' is sent.
    it.each([
        ['all empty gives an empty list', { title: '', id: '', 'id-start': '', 'id-end': '' }, [['title', 'LIKE'], ['id', 'RANGE']], []],
        ['a date-only range spans whole days', { d: ['2024-03-01', '2024-03-31'] }, [['d', 'RANGE', 'datetime', 'date']], [{ field: 'd', val: '2024-03-01 00:00:00,2024-03-31 23:59:59', operator: 'RANGE', render: 'datetime' }]],
        ['a date-time range joins both values', { d: ['2024-03-01 08:00:00', '2024-03-02 09:00:00'] }, [['d', 'NOT RANGE', 'datetime']], [{ field: 'd', val: '2024-03-01 08:00:00,2024-03-02 09:00:00', operator: 'NOT RANGE', render: 'datetime' }]],
        ['a lower bound alone is "5,"', { n: '', 'n-start': '5', 'n-end': '' }, [['n', 'RANGE']], [{ field: 'n', val: '5,', operator: 'RANGE', render: undefined }]],
        ['an upper bound alone is ",9"', { n: '', 'n-start': '', 'n-end': '9' }, [['n', 'RANGE']], [{ field: 'n', val: ',9', operator: 'RANGE', render: undefined }]],
        ['a ticked NULL test sends true; unticked nothing', { a: true, b: false }, [['a', 'NULL'], ['b', 'NOT NULL']], [{ field: 'a', val: true, operator: 'NULL', render: undefined }]],
        ['"0" of a switch select is sent', { s: '0' }, [['s', '=', 'switch']], [{ field: 's', val: '0', operator: '=', render: 'switch' }]],
        ['keys no column declared are passed over', { x: 'a', 'n-default': 'z' }, [['n', 'RANGE']], []],
    ])('%s', (_name, form, data, expected) => {
        expect(buildComSearch(form, fieldData(data as any))).toEqual(expected)
    })

    // Hidden stays searchable because `show` concerns only the table, while None drops out through
    // its operator of false.
    const panelColumns = (): TableColumn[] => [
        { label: 'Title', prop: 'title', operator: 'LIKE' },
        { label: 'Status', prop: 'status', render: 'switch', operator: '=' },
        { label: 'Money', prop: 'money', operator: 'RANGE' },
        { label: 'Gone', prop: 'deletetime', operator: 'NULL' },
        { label: 'Hidden', prop: 'hidden', operator: 'LIKE', show: false },
        { label: 'None', prop: 'none', operator: false },
    ]

    it('draws a field per searchable column, hidden ones included; a switch offers 1 and 0', async () => {
        const { syTable } = controller(panelColumns())
        const wrapper = mountWith(syTable, ComSearch)
        expect(wrapper.findAll('[data-field]').map((f) => f.attributes('data-field'))).toEqual(['title', 'status', 'money', 'deletetime', 'hidden'])
        const select = wrapper.find('[data-field="status"]').findComponent({ name: 'ElSelect' })
        // The options are the texts '1' and '0', the same values a switch cell reports when it is
        // clicked.
        expect(select.findAllComponents({ name: 'ElOption' }).map((o) => o.props('value'))).toEqual(['1', '0'])
    })

    it('Enter in a text box searches; reset empties everything and sends nothing', async () => {
        const { syTable } = controller(panelColumns())
        const wrapper = mountWith(syTable, ComSearch)
        await wrapper.find('[data-field="title"] input').setValue('水泵')
        // A range has two boxes and find takes the first, the lower bound, which is why the search
        // below carries '5,'.
        await wrapper.find('[data-field="money"] input').setValue('5')
        await wrapper.find('[data-field="title"] input').trigger('keyup', { key: 'Enter' })
        // The empty status and deletetime fields are left out of the list, so it holds just the
        // two filled fields, in column order.
        expect((syTable.onTableAction as any).mock.calls).toEqual([
            [
                'com-search',
                [
                    { field: 'title', val: '水泵', operator: 'LIKE', render: undefined },
                    { field: 'money', val: '5,', operator: 'RANGE', render: undefined },
                ],
            ],
        ])
        await wrapper.find('.com-search-reset').trigger('click')
        expect(Object.values(syTable.comSearch.form).every((v) => v === '')).toBe(true)
        // Still the one call from Enter: the reset only clears the form, and the search runs again
        // on submit.
        expect(syTable.onTableAction).toHaveBeenCalledTimes(1)
        await wrapper.find('.com-search-submit').trigger('click')
        // After the reset a submit still reports, with an empty list, so the controller learns
        // that no condition is left.
        expect((syTable.onTableAction as any).mock.calls[1]).toEqual(['com-search', []])
    })
})
