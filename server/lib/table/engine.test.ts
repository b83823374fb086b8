/*
 * Drives the table engine over HTTP as the console would, using the demonstration tables:
 * `demo.item`, a flat list of 25 records, and `demo.node`, a tree of 10. Each test gets a fresh
 * server and a fresh token, so it may edit, delete or reorder freely. Requests go through `call`,
 * which returns the JSON envelope; refusals are therefore read from `code` and `msg` and not from
 * the HTTP status. Expected results are mostly fixed ids of the seeded rows, or a predicate
 * applied to the full list.
 */
import axios from 'axios'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp, useCheapHashing } from '../../test/testing.js'
import { setAdminPolicy } from '../adminPolicy.js'
import { ApiError } from '../envelope.js'
import { watchTableWrites } from './engine.js'
import type { WriteEvent } from './types.js'

// each test signs in on a server of its own; what it tests is the table, not the password's hash
useCheapHashing()

let t: Awaited<ReturnType<typeof makeTestApp>>
/**
 * `call` reads this as its default when it is invoked, so it picks up the token of the current
 * test.
 */
let token: string

beforeEach(async () => {
    t = await makeTestApp({ demoTables: true })
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

type Row = Record<string, any>

/** A request as the console's HTTP client sends it: query parameters encoded by axios, JSON bodies. */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, data: Record<string, unknown> = {}, tok: string | null = token) {
    // Only a POST carries a body. GET and DELETE put their data, nested search conditions and id
    // lists included, into the address, which exercises the server's query parser. To send no
    // token pass null, because undefined would bring back the default one.
    const withQuery = method === 'POST' ? url : axios.getUri({ url, params: data })
    const res = await t.app.inject({
        method,
        url: withQuery,
        headers: tok ? { sytoken: tok } : {},
        ...(method === 'POST' ? { payload: data } : {}),
    })
    return res.json() as { code: number; msg: string; data: any }
}

const index = (filter: Record<string, unknown> = {}, base = '/admin/demo.item/') => call('GET', `${base}index`, filter)
const ids = (rows: Row[]) => rows.map((r) => r.id)

async function allItems(): Promise<Row[]> {
    // The limit is far above the 25 seeded rows, so a single page holds the whole table.
    return (await index({ limit: 1000 })).data.list
}

describe('list', () => {
    it('answers the first page of 10 in weight order with the total and the remark', async () => {
        const res = await index()
        expect(res.code).toBe(1)
        expect(res.data.total).toBe(25)
        // Ids fall from 25 to 16 because the seeded weights rise with the id and the heaviest row
        // comes first.
        expect(ids(res.data.list)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16])
        expect(res.data.remark).toContain('示例')
        // the columns a new record must be given, for the form to mark and check them
        expect(res.data.required).toEqual(['title'])
        // Row 18 is on this first page and has a list, a key-value list, a joined record and a
        // computed value, so one row shows that each is decoded. Its `stock_value` is 67.5 * 54 =
        // 3645, rounded to two decimals.
        const row = res.data.list.find((r: Row) => r.id === 18)
        expect(row.tags).toEqual(['alarm'])
        expect(row.params).toEqual([{ key: '压力', value: '1.0MPa' }])
        expect(row.node).toEqual({ id: 2, title: '手提式灭火器' })
        expect(row.stock_value).toBe(Math.round(67.5 * 54 * 100) / 100)
    })

    it('pages, orders and quick-searches, keeping the page asked for', async () => {
        // With 25 rows at 10 a page, the third page holds the last 5.
        expect(ids((await index({ page: 3, limit: 10 })).data.list)).toEqual([5, 4, 3, 2, 1])
        expect(ids((await index({ order: 'price,asc', limit: 3 })).data.list)).toEqual([1, 2, 3])
        // Sorting by a column of the joined table must be accepted; only the number of rows is
        // checked.
        expect(ids((await index({ order: 'node.title,asc', limit: 1 })).data.list)).toHaveLength(1)
        const quick = await index({ quick_search: '灭火器', page: 1 })
        // There are 9 matches on a page of 10, so `every` on the next line looks at all of them.
        expect(quick.data.total).toBe(9)
        expect(quick.data.list.every((r: Row) => r.title.includes('灭火器'))).toBe(true)
        // A percent sign is searched for literally. Taken as a LIKE wildcard it would match all 25
        // rows.
        expect((await index({ quick_search: '%' })).data.total).toBe(0)
    })

    it('answers controller addresses without regard to letter case, with dots or slashes', async () => {
        for (const url of ['/ADMIN/DEMO.ITEM/INDEX', '/admin/Demo/Item/index', '/admin/demo.item/index/']) {
            const res = await t.app.inject({ method: 'GET', url, headers: { sytoken: token } })
            expect(res.json().data.total, url).toBe(25)
        }
    })

    it('needs a signed-in administrator, and asks the administrator policy', async () => {
        // The 302 is the `code` inside the envelope, for a request without a token.
        expect((await call('GET', '/admin/demo.item/index', {}, null)).code).toBe(302)
        const asked: string[] = []
        // The replacement policy notes each question and refuses only deletions, by throwing; the
        // engine must ask it before touching any row.
        setAdminPolicy(t.app.ctx, {
            authorize: (_admin, controller, action) => {
                asked.push(`${controller}/${action}`)
                if (action === 'del') throw new ApiError('没有权限')
            },
        })
        expect((await index()).code).toBe(1)
        const del = await call('DELETE', '/admin/demo.item/del', { ids: [1] })
        expect(del).toMatchObject({ code: 0, msg: '没有权限' })
        // The policy sees the slash form although the address used a dot. This is compared before
        // `allItems`, whose own request would add a third entry.
        expect(asked).toEqual(['demo/item/index', 'demo/item/del'])
        expect((await allItems()).length).toBe(25)
    })
})

describe('search operators', () => {
    // A date-time without a zone is read as local time, in agreement with `ymd` below, which uses
    // the local getters.
    const day = (s: string) => Math.floor(new Date(s).getTime() / 1000)
    // Each operator on the engine against the same condition written as a predicate over all rows.
    const cases: [string, string, unknown, (r: Row) => boolean][] = [
        ['stock', '=', '30', (r) => r.stock === 30],
        ['stock', '<>', '30', (r) => r.stock !== 30],
        ['stock', '>', '60', (r) => r.stock > 60],
        ['stock', '>=', '60', (r) => r.stock >= 60],
        ['stock', '<', '9', (r) => r.stock < 9],
        ['stock', '<=', '9', (r) => r.stock <= 9],
        ['title', 'LIKE', '消火栓', (r) => r.title.includes('消火栓')],
        ['title', 'NOT LIKE', '消火栓', (r) => !r.title.includes('消火栓')],
        ['id', 'LIKE', '2', (r) => String(r.id).includes('2')],
        ['title', 'LIKE', '_', () => false],
        ['kind', 'IN', '1,3', (r) => [1, 3].includes(r.kind)],
        ['kind', 'NOT IN', '1,3', (r) => ![1, 3].includes(r.kind)],
        ['kind', 'IN', ['2'], (r) => r.kind === 2],
        ['price', 'RANGE', '10,20', (r) => r.price >= 10 && r.price <= 20],
        ['price', 'RANGE', '80,', (r) => r.price >= 80],
        ['price', 'RANGE', ',7.5', (r) => r.price <= 7.5],
        ['price', 'NOT RANGE', '10,20', (r) => r.price < 10 || r.price > 20],
        ['made_on', 'RANGE', '2015-01-01,2019-12-31', (r) => r.made_on >= '2015-01-01' && r.made_on <= '2019-12-31'],
        ['remark', 'NULL', true, (r) => r.remark === null],
        ['remark', 'NOT NULL', true, (r) => r.remark !== null],
        ['remark', 'NULL', false, () => true],
        ['tags', 'FIND_IN_SET', 'smoke', (r) => r.tags.includes('smoke')],
        ['tags', 'FIND_IN_SET', 'smoke,alarm', (r) => r.tags.includes('smoke') || r.tags.includes('alarm')],
        ['node.title', '=', '喷淋泵', (r) => r.node?.title === '喷淋泵'],
        ['status', '=', '0', (r) => r.status === '0'],
        ['title', '=', '', () => true],
    ]
    // Some rows of the table pin down edge cases: "_" under LIKE is a plain character and finds
    // nothing, a RANGE with one side empty is open on that side, and both bounds are inclusive. An
    // empty value for "=" and a false for NULL count as no condition, so every record comes back.
    it.each(cases)('%s %s %j', async (field, operator, val, pred) => {
        const all = await allItems()
        const res = await index({ limit: 1000, search: [{ field, val, operator }] })
        expect(res.code, res.msg).toBe(1)
        // Ids are sorted by number, since the default sort would compare them as text and put 10
        // before 9. Only the set of rows matters here, not their order.
        expect(ids(res.data.list).sort((a, b) => a - b)).toEqual(ids(all.filter(pred)).sort((a, b) => a - b))
    })

    it('reads date-time ranges of the date picker and of the date-time picker', async () => {
        const all = await allItems()
        // The range is laid around the test server's clock, ten to three days back.
        const now = t.clock.now
        const from = new Date((now - 10 * 86400) * 1000)
        const to = new Date((now - 3 * 86400) * 1000)
        const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
        // The bounds are the first and last second of the chosen days, both included.
        const lo = day(`${ymd(from)}T00:00:00`)
        const hi = day(`${ymd(to)}T23:59:59`)
        const expected = ids(all.filter((r) => r.checked_at !== null && r.checked_at >= lo && r.checked_at <= hi)).sort((a, b) => a - b)
        // Guards against an empty expectation, with which the comparisons below would prove
        // nothing.
        expect(expected.length).toBeGreaterThan(3)
        // The second form has no times: its end day must still reach 23:59:59, or rows checked
        // later on that day would be lost.
        for (const val of [`${ymd(from)} 00:00:00,${ymd(to)} 23:59:59`, `${ymd(from)},${ymd(to)}`]) {
            const res = await index({ limit: 1000, search: [{ field: 'checked_at', val, operator: 'RANGE', render: 'datetime' }] })
            expect(ids(res.data.list).sort((a, b) => a - b)).toEqual(expected)
        }
        // With "=" a bare day stands for all its seconds, not for midnight alone. 86399 is
        // 23:59:59 in seconds, so `hi - 86399` is the day's start. Neither side is sorted, because
        // both lists come in the default order.
        const oneDay = await index({ limit: 1000, search: [{ field: 'checked_at', val: ymd(to), operator: '=', render: 'datetime' }] })
        expect(oneDay.data.list.map((r: Row) => r.checked_at)).toEqual(all.filter((r) => r.checked_at !== null && r.checked_at >= hi - 86399 && r.checked_at <= hi).map((r) => r.checked_at))
    })

    it('combines the common search with the quick search', async () => {
        // The two searches are joined by AND: a row must satisfy both.
        const res = await index({ quick_search: '灭火器', search: [{ field: 'status', val: '1', operator: '=' }] })
        expect(res.data.list.every((r: Row) => r.title.includes('灭火器') && r.status === '1')).toBe(true)
    })
})

describe('names outside the catalogue', () => {
    // Column names can't be bound as SQL parameters, so each must be found among the declared ones
    // before it enters a statement. That covers order, search and remote-select keys alike, and
    // relations too: `node.title` can be searched but `node.pid` can't. The last case concerns a
    // value: text for a number column is refused, not converted.
    it.each([
        ['an order by an unknown column', { order: 'secret,asc' }],
        ['an order carrying SQL', { order: 'id; DROP TABLE demo_item,asc' }],
        ['a search on an unknown column', { search: [{ field: 'password', val: 'x', operator: '=' }] }],
        ['a search on a column with SQL in its name', { search: [{ field: 'title" OR 1=1 --', val: 'x', operator: '=' }] }],
        ['a search on an unknown relation', { search: [{ field: 'admin.password', val: 'x', operator: '=' }] }],
        ['a search on an unknown column of a relation', { search: [{ field: 'node.pid', val: '1', operator: '=' }] }],
        ['a search naming another table', { search: [{ field: 'admin.username', val: 'admin', operator: '=' }] }],
        ['a remote-select key outside the catalogue', { select: true, initKey: 'sqlite_master.sql', initValue: ['x'] }],
        ['a number search with text', { search: [{ field: 'stock', val: '1 OR 1=1', operator: '=' }] }],
    ])('refuses %s', async (_name, filter) => {
        const res = await index(filter)
        expect(res.code).toBe(0)
        expect(res.msg).not.toBe('')
        // The table is still there with all its rows, which matters most for the order that
        // carries a DROP.
        expect((await allItems()).length).toBe(25)
    })
})

describe('remote-select mode', () => {
    it('answers options a page at a time, and the preset values alone', async () => {
        const page = await index({ select: true, quick_search: '', page: 2 })
        expect(page.data.total).toBe(25)
        // The second page of 10 in weight order, 15 down to 6; an empty quick search filters
        // nothing.
        expect(ids(page.data.options)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6])
        // Preset values are what a form already holds, so they must be found whatever page they
        // would fall on, and nothing else is returned with them.
        const preset = await index({ select: true, initKey: 'id', initValue: [3, 7] })
        expect(ids(preset.data.options).sort()).toEqual([3, 7])
        // The key may carry the table's own name as a prefix, and a single value does in place of
        // a list.
        const dotted = await index({ select: true, initKey: 'demo_item.id', initValue: 5 })
        expect(ids(dotted.data.options)).toEqual([5])
    })

    it('indents tree options by depth, depth first in weight order', async () => {
        const res = await index({ select: true, isTree: true }, '/admin/demo.node/')
        // A root has no prefix, a child gets one ideographic space and the corner sign, and each
        // further level adds one more space: 区域控制器 at depth two has two.
        expect(res.data.options.map((o: Row) => o.title)).toEqual([
            '灭火设施',
            '\u3000└ 手提式灭火器',
            '\u3000└ 推车式灭火器',
            '报警设施',
            '\u3000└ 火灾报警控制器',
            '\u3000\u3000└ 区域控制器',
            '\u3000└ 手动报警按钮',
            '给水设施',
            '\u3000└ 室内消火栓',
            '\u3000└ 喷淋泵',
        ])
        const found = await index({ select: true, isTree: true, quick_search: '控制器' }, '/admin/demo.node/')
        // Once searched, the options are flat: the second is a child of the first, yet neither is
        // indented.
        expect(found.data.options.map((o: Row) => o.title)).toEqual(['火灾报警控制器', '区域控制器'])
    })
})

describe('trees', () => {
    it('answers the whole tree unfiltered and matching rows flat when searched', async () => {
        const res = await index({}, '/admin/demo.node/')
        // The total counts all 10 nodes, while the list on the next line has just the 3 roots with
        // the others nested inside.
        expect(res.data.total).toBe(10)
        expect(ids(res.data.list)).toEqual([1, 4, 8])
        const alarm = res.data.list[1]
        expect(ids(alarm.children)).toEqual([5, 7])
        expect(ids(alarm.children[0].children)).toEqual([6])
        // A leaf has no `children` member at all, not an empty list.
        expect(alarm.children[1].children).toBeUndefined()
        // Node 6 matches but its parent 5 doesn't, so a nested answer would have no place for it.
        const flat = await index({ search: [{ field: 'status', val: '0', operator: '=' }] }, '/admin/demo.node/')
        expect(flat.data.list).toEqual([expect.objectContaining({ id: 6, pid: 5 })])
    })

    it('keeps a record from becoming its own ancestor and refuses a missing parent', async () => {
        // Node 4 has the children 5 and 7, and 6 lies under 5. Parent 6 is thus a grandchild, so
        // the check has to go beyond direct children; a cycle would cut the branch off from every
        // root.
        for (const [pid, msg] of [
            [4, '自己'],
            [6, '下级'],
            [99, '不存在'],
        ] as const) {
            const res = await call('POST', '/admin/demo.node/edit', { id: 4, pid })
            expect(res.code).toBe(0)
            expect(res.msg).toContain(msg)
        }
        expect((await call('POST', '/admin/demo.node/edit', { id: 6, pid: 1 })).code).toBe(1)
    })

    it('deletes a parent only together with its children', async () => {
        // Deleting 5 alone would leave 6 with a parent that is gone. The refusal names the record
        // by its title, and it passes once both ids are in the same request.
        const refused = await call('DELETE', '/admin/demo.node/del', { ids: [5] })
        expect(refused).toMatchObject({ code: 0, msg: '请先删除“火灾报警控制器”的下级记录' })
        expect((await call('DELETE', '/admin/demo.node/del', { ids: [5, 6] })).data.count).toBe(2)
        expect(ids((await index({}, '/admin/demo.node/')).data.list[1].children)).toEqual([7])
    })
})

describe('add, edit and delete', () => {
    it('adds a record from the form, storing only writable columns, at the top of the weights', async () => {
        const res = await call('POST', '/admin/demo.item/add', {
            title: '新的灭火器',
            status: '1',
            kind: '2',
            tags: ['fire', 'water'],
            images: '/storage/a.png,https://cdn.example.com/b.png',
            link: 'https://example.com/x',
            checked_at: '2024-05-07 08:03:09',
            made_on: '2024-05-07',
            params: [{ key: 'k', value: 'v' }],
            price: 12.5,
            id: 999,
            createtime: 1,
            node: { title: '不应写入' },
        })
        // The sent `id`, `createtime` and `node` are ignored without an error, so a form may post
        // them back. The new id is 26 and not 999, and the creation time is the server's clock.
        expect(res.code, res.msg).toBe(1)
        const row = res.data.row
        expect(row.id).toBe(26)
        expect(row).toMatchObject({ kind: 2, tags: ['fire', 'water'], images: ['/storage/a.png', 'https://cdn.example.com/b.png'], params: [{ key: 'k', value: 'v' }] })
        // The text is read as local time; months count from 0 in the constructor, so 4 is May.
        expect(row.checked_at).toBe(Math.floor(new Date(2024, 4, 7, 8, 3, 9).getTime() / 1000))
        expect(row.createtime).toBe(t.clock.now)
        // Weight 26 exceeds the seeded ones, which puts the new record first in the list on the
        // next line.
        expect(row.weigh).toBe(26)
        expect(ids((await index({ limit: 1 })).data.list)).toEqual([26])
    })

    // The address cases need more than a prefix test: browsers drop a tab inside a scheme and
    // ignore its letter case, so both spellings would run as script. In a list each member is
    // checked, not just the first. 30 February needs its own check, as a JavaScript date built
    // from those numbers would roll over to 1 March.
    it.each([
        ['a missing required column', { status: '1' }, '名称不能为空'],
        ['an empty required column', { title: '  '.trim() }, '名称不能为空'],
        ['a value outside the options', { title: 'x', status: '2' }, '状态的值不在可选范围内'],
        ['an option outside a list', { title: 'x', tags: ['fire', 'ice'] }, '标签的值不在可选范围内'],
        ['a javascript: link', { title: 'x', link: 'javascript:alert(1)' }, '链接只能是'],
        ['a link hiding its scheme behind a tab', { title: 'x', link: 'java\tscript:alert(1)' }, '链接只能是'],
        ['a data: picture', { title: 'x', image: 'data:text/html,<script>1</script>' }, '图片只能是'],
        ['a javascript: address among pictures', { title: 'x', images: ['/a.png', 'JavaScript:alert(1)'] }, '图片组只能是'],
        ['text in a number column', { title: 'x', stock: '12a' }, '库存必须是整数'],
        ['a number below the least', { title: 'x', stock: -1 }, '库存不能小于 0'],
        ['a day that does not exist', { title: 'x', made_on: '2024-02-30' }, '出厂日期不是有效的日期'],
        ['a record where a text belongs', { title: { a: 1 } }, '名称的格式不正确'],
        ['JSON that is not a list or record', { title: 'x', params: '"text"' }, '参数的格式不正确'],
    ])('refuses %s', async (_name, body, msg) => {
        const res = await call('POST', '/admin/demo.item/add', body)
        expect(res).toMatchObject({ code: 0, msg: expect.stringContaining(msg) })
        expect((await index()).data.total).toBe(25)
    })

    it('loads a record for the form and saves only the columns sent (a switch cell)', async () => {
        const loaded = await call('GET', '/admin/demo.item/edit', { id: 8 })
        expect(loaded.data.row).toMatchObject({ id: 8, status: '0', node: { id: 5 } })
        // Only the status is sent. The required title may be left out of an edit, though sending
        // it empty is refused at the end of this test.
        const saved = await call('POST', '/admin/demo.item/edit', { id: 8, status: '1' })
        expect(saved.code).toBe(1)
        const after = (await call('GET', '/admin/demo.item/edit', { id: 8 })).data.row
        // Besides the status, nothing but the update time may differ from what was loaded.
        expect(after).toEqual({ ...loaded.data.row, status: '1', updatetime: t.clock.now })
        // The whole form sent back, with its joined and computed members, is accepted.
        expect((await call('POST', '/admin/demo.item/edit', { ...after, title: '改名' })).data.row.title).toBe('改名')
        expect((await call('GET', '/admin/demo.item/edit', { id: 404 })).msg).toBe('记录不存在')
        expect((await call('POST', '/admin/demo.item/edit', { title: 'x' })).msg).toContain('主键')
        expect((await call('POST', '/admin/demo.item/edit', { id: 8, title: '' })).msg).toBe('名称不能为空')
    })

    it('deletes the records asked for and tells the watchers what they were', async () => {
        const seen: WriteEvent[] = []
        watchTableWrites(t.app.ctx, (ev) => seen.push(ev))
        // Id 404 doesn't exist and is passed over, so the count is 2; a request in which no id is
        // found is refused, as the last line shows.
        const res = await call('DELETE', '/admin/demo.item/del', { ids: [3, 7, 404] })
        expect(res.data.count).toBe(2)
        expect((await index()).data.total).toBe(23)
        // One request makes one event, however many rows it deletes. `before` holds the deleted
        // rows, which can no longer be read from the table by then.
        expect(seen).toHaveLength(1)
        expect(seen[0]).toMatchObject({ action: 'del', ids: [3, 7] })
        expect(seen[0].before!.map((r) => r.title)).toEqual([expect.stringContaining('03'), expect.stringContaining('07')])
        expect((await call('DELETE', '/admin/demo.item/del', { ids: [404] })).code).toBe(0)
    })
})

describe('drag sort', () => {
    const order = async () => ids(await allItems())

    it('moves a row of a flat table to the drop position, shifting the rows between', async () => {
        // Dragged down, a row lands after its target: 25, 24, 23, 22 becomes 24, 23, 22, 25.
        expect((await call('POST', '/admin/demo.item/sortable', { id: 25, targetId: 22 })).code).toBe(1)
        expect((await order()).slice(0, 5)).toEqual([24, 23, 22, 25, 21])
        // Dragged up, it lands before its target: 20 goes in front of 24, and those between shift
        // down by one.
        await call('POST', '/admin/demo.item/sortable', { id: 20, targetId: 24 })
        expect((await order()).slice(0, 6)).toEqual([20, 24, 23, 22, 25, 21])
        // Dropping a row on itself changes nothing; a target that doesn't exist is refused.
        await call('POST', '/admin/demo.item/sortable', { id: 22, targetId: 22 })
        expect((await order()).slice(0, 6)).toEqual([20, 24, 23, 22, 25, 21])
        expect((await call('POST', '/admin/demo.item/sortable', { id: 22, targetId: 404 })).code).toBe(0)
    })

    it('numbers equal weights afresh before moving', async () => {
        // With all weights equal, exchanging them could move nothing, so they must first be made
        // distinct in the order shown, which `before` records.
        t.app.db.prepare('UPDATE demo_item SET weigh = 0').run()
        const before = await order()
        await call('POST', '/admin/demo.item/sortable', { id: before[4], targetId: before[0] })
        const after = await order()
        // The fifth row is now first, and the others keep their relative order.
        expect(after).toEqual([before[4], ...before.slice(0, 4), ...before.slice(5)])
    })

    it('moves only among the siblings of a tree', async () => {
        await call('POST', '/admin/demo.node/sortable', { id: 7, targetId: 5 })
        const tree = (await index({}, '/admin/demo.node/')).data.list
        expect(ids(tree[1].children)).toEqual([7, 5])
        // Node 2 lies under 1 and node 5 under 4. A drag never changes the parent, so it is
        // refused; the roots count as siblings of each other, as the next move shows.
        const across = await call('POST', '/admin/demo.node/sortable', { id: 2, targetId: 5 })
        expect(across).toMatchObject({ code: 0, msg: '移动的位置超出了可移动的范围' })
        await call('POST', '/admin/demo.node/sortable', { id: 8, targetId: 1 })
        expect(ids((await index({}, '/admin/demo.node/')).data.list)).toEqual([8, 1, 4])
    })
})

it('mounts the demonstration tables only when the setting asks for them', async () => {
    // The shared `t` was made with `demoTables`, so this needs a server without it. `afterEach`
    // closes only `t`, hence the `finally`.
    const plain = await makeTestApp()
    try {
        const admin = await adminLogin(plain.app)
        const res = await plain.app.inject({ method: 'GET', url: '/admin/demo.item/index', headers: { sytoken: admin.token } })
        // Without the setting no route exists, so here it is the HTTP status that tells, even for
        // a signed-in administrator.
        expect(res.statusCode).toBe(404)
    } finally {
        await plain.close()
    }
})
