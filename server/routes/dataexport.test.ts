/*
 * Exercises the data export routes end to end against a test application that is rebuilt for each
 * test, through injected HTTP requests rather than a network socket. The tests share the
 * application, the administrator's token and 30 seeded papers; the expected rows are recomputed
 * from the seeding rule, so the query under test does not confirm itself. A typical test stores a
 * task, starts or tests it, builds its sub-tasks, downloads the files and reads the workbooks
 * back. Some checks go straight to the database or the export folder, to see state that the
 * answers leave out. The order of requests matters within a test, because a start, a test run or
 * an edit changes what later downloads send.
 */
import fs from 'node:fs'
import path from 'node:path'
import axios from 'axios'
import { readSheet, unzip } from '../test/testingWorkbooks.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from '../test/testing.js'
import { hashPassword } from '../lib/password.js'
import { buildExportQuery, pageOf } from '../lib/dataexport/query.js'
import { checkTaskConfig } from '../lib/dataexport/task.js'

/**
 * Replaced before each test, so helpers must read `t` when they are called and not capture a part
 * of it at load time; that is why `db` is a function.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
const db = () => t.app.db
const BASE = '/admin/routine.dataexport/'

/** 30 papers in 3 categories; every fifth one disabled; paper 30 without a category. */
function seedPapers() {
    // Clearing both tables first makes ids 1 to 30 the whole content, which the exact id lists
    // below depend on.
    db().exec('DELETE FROM test_class; DELETE FROM test_categories;')
    const cat = db().prepare('INSERT INTO test_categories (id, name, status, create_time) VALUES (?, ?, 1, 0)')
    for (const [id, name] of [
        [1, 'A初级'],
        [2, 'B中级'],
        [3, 'C高级'],
    ] as const)
        cat.run(id, name)
    // Weight equals the id, so ordering by weight descending is the same as ordering by id
    // descending.
    const paper = db().prepare('INSERT INTO test_class (id, category, test_name, weigh, status, create_time) VALUES (?, ?, ?, ?, ?, ?)')
    // Category is `(i % 3) + 1`: paper 1 goes to category 2, paper 3 to category 1. Status is 0
    // for papers 5, 10, 15, 20, 25 and 30, which leaves 24 enabled papers, the count the run tests
    // split into files. Creation times lie one day apart.
    for (let i = 1; i <= 30; i++) paper.run(i, i === 30 ? null : (i % 3) + 1, `试卷${i}`, i, i % 5 === 0 ? 0 : 1, 1_700_000_000 + i * 86400)
}

// The order is fixed: the login needs the application, and `seedPapers` reaches the database
// through `t`.
beforeEach(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
    seedPapers()
})
afterEach(() => t.close())

type Method = 'GET' | 'POST' | 'DELETE'
/**
 * The default for `tok` is evaluated at each call, so it picks up the token of the current test.
 * An empty token sends no header at all. Only the parsed body comes back; tests that look at
 * status codes, headers or binary content inject directly.
 */
const call = (method: Method, url: string, payload?: object, tok = token) =>
    t.app.inject({ method, url, headers: tok ? { sytoken: tok } : {}, ...(payload ? { payload } : {}) }).then((r) => r.json())
/**
 * `axios.getUri` also serialises nested values, which the list's `search` array of objects and the
 * delete's `ids` need. The `undefined` keeps the payload slot empty so that the token lands in its
 * own position.
 */
const get = (action: string, params: Record<string, unknown> = {}, tok = token) => call('GET', axios.getUri({ url: BASE + action, params }), undefined, tok)

/** Papers with their category's name: enabled only, by category name, then by weight descending. */
const TASK = {
    name: '试卷/导出"清单"',
    main_table: 'test_class',
    field_config: [
        { name: 'id', title: '编号', note: '保留' },
        { name: 'test_name', title: '试卷名称' },
        { name: 'create_time', title: '创建日期', format: 'date' },
    ],
    join_table: [{ table: 'test_categories', asname: 'cat', pk: 'id', fk: 'category', type: 'LEFT', fields: [{ name: 'name', title: '分类' }] }],
    where_field: [{ field: 'test_class.status', operator: '=', value: '1' }],
    order_field: [
        { field: 'cat.name', value: 'ASC' },
        { field: 'test_class.weigh', value: 'DESC' },
    ],
    xls_max_number: 10000,
    concurrent_create_xls: 3,
    memory_limit: 128,
}

/** The rows the task should export, worked out here without the query builder. */
function expectedRows() {
    // Each tuple is id, paper name, category name. The date column is left out and checked by its
    // pattern instead.
    const rows: [number, string, string][] = []
    for (let i = 1; i <= 30; i++) {
        // Mirrors the task's filter on status 1: every fifth paper is disabled.
        if (i % 5 === 0) continue
        // The index `i % 3` matches category id `(i % 3) + 1`: paper 4 gives index 1, 'B中级', which
        // is category 2.
        const cat = i === 30 ? '' : ['A初级', 'B中级', 'C高级'][i % 3]
        rows.push([i, `试卷${i}`, cat])
    }
    // SQLite sorts NULL first in ascending order.
    return rows.sort((a, b) => (a[2] === b[2] ? b[0] - a[0] : a[2] < b[2] ? -1 : 1))
}

async function addTask(over: Record<string, unknown> = {}) {
    // `over` replaces whole top-level members: an `order_field` passed here takes the place of
    // both default orderings and is not merged with them.
    const res = await call('POST', BASE + 'add', { ...TASK, ...over })
    // The server's message is handed to `expect` so that a refused task shows its reason in the
    // failure output.
    expect(res.code, res.msg).toBe(1)
    return res.data.row as { id: number } & Record<string, unknown>
}

/** A single-use download ticket asked for with the administrator's token in the header. */
const ticketFor = async (tok: string) => {
    const res = await t.app.inject({ method: 'POST', url: BASE + 'downloadTicket', headers: { sytoken: tok } })
    // A refusal has no ticket in its data; the fallback keeps the text "undefined" from being sent
    // as a ticket.
    return String(res.json().data?.ticket ?? '')
}

/** A file download by address, with a fresh ticket in the query as the window sends it. */
const download = async (address: string, tok: string | null = token) =>
    t.app.inject({ method: 'GET', url: `${address}${address.includes('?') ? '&' : '?'}${tok ? `ticket=${await ticketFor(tok)}&` : ''}server=1` })



/**
 * Reads the record past the routes, so `subtask` is still JSON text and has to be parsed by the
 * caller.
 */
const storedTask = (id: number) => db().prepare('SELECT * FROM dataexport WHERE id = ?').get(id) as Record<string, unknown> & { subtask: string }

/** The local day of a time in seconds, as "YYYY-MM-DD". */
function localDay(sec: number): string {
    // Seconds become milliseconds for `Date`. The local getters are used, so the day follows the
    // time zone of the test process.
    const d = new Date(sec * 1000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A super administrator's reach: every table. */
const EVERY_TABLE = { all: true, tables: new Set<string>() }

describe('the query builder', () => {
    const ids = (over: Partial<typeof TASK>) => {
        const ctx = t.app.ctx
        // The configuration passes the same check as in the routes before a query is built from
        // it. The override is laid over `TASK` one level deep.
        const q = buildExportQuery(ctx, checkTaskConfig(ctx, { ...TASK, ...over } as Record<string, unknown>, EVERY_TABLE))
        // A limit of 1000 from row 0 takes in all 30 papers on one page.
        const { sql, params } = ctx.stores.catalogueRows.selectionStatement(pageOf(q, 1000, 0))
        // `c0` is the alias of the first exported field, and `TASK` lists `id` first. An override
        // of `field_config` would have to keep it there.
        return (db().prepare(sql).all(...params) as { c0: number }[]).map((r) => r.c0)
    }
    // Replaces the default filter on status as well, so disabled papers turn up in the results,
    // and sorts by id so that lists can be compared exactly.
    const where = (field: string, operator: string, value: string) => ({ where_field: [{ field, operator, value }], order_field: [{ field: 'test_class.id', value: 'ASC' }] })

    // Each case is operator, field, value and the ids expected. Paper 30 has no category, and a
    // comparison with NULL is not true in SQL, so both `<>` and `NOT IN` on `cat.name` leave it
    // out. `NOT LIKE` with '1' drops 1, 10 to 19 and 21, since their names contain that digit. The
    // spaces in '3, 5,9' must not matter. The time case compares with local midnight of paper 3's
    // day, which only papers 1 and 2 precede.
    it.each([
        ['=', 'test_class.id', '7', [7]],
        ['<>', 'cat.name', 'A初级', [1, 2, 4, 5, 7, 8, 10, 11, 13, 14, 16, 17, 19, 20, 22, 23, 25, 26, 28, 29]],
        ['>', 'test_class.weigh', '27', [28, 29, 30]],
        ['>=', 'test_class.weigh', '28', [28, 29, 30]],
        ['<', 'test_class.id', '3', [1, 2]],
        ['<=', 'test_class.id', '2', [1, 2]],
        ['LIKE', 'test_class.test_name', '试卷2', [2, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]],
        ['NOT LIKE', 'test_class.test_name', '1', [2, 3, 4, 5, 6, 7, 8, 9, 20, 22, 23, 24, 25, 26, 27, 28, 29, 30]],
        ['IN', 'test_class.id', '3, 5,9', [3, 5, 9]],
        ['NOT IN', 'cat.name', 'A初级,B中级', [2, 5, 8, 11, 14, 17, 20, 23, 26, 29]],
        ['BETWEEN', 'test_class.id', '4,6', [4, 5, 6]],
        ['NOT BETWEEN', 'test_class.id', '2,29', [1, 30]],
        ['NULL', 'test_class.category', '', [30]],
        ['NOT NULL', 'cat.name', '', Array.from({ length: 29 }, (_, i) => i + 1)],
        // a date-time text against a time column
        ['<', 'test_class.create_time', `${localDay(1_700_000_000 + 3 * 86400)} 00:00:00`, [1, 2]],
    ])('filters with %s', (operator, field, value, expected) => {
        expect(ids(where(field, operator, value))).toEqual(expected)
    })

    it('binds every value and writes only catalogue names and its own aliases into the statement', () => {
        const ctx = t.app.ctx
        // Contains quotes, so it would change the statement if it were pasted into the SQL text
        // instead of being bound.
        const hostile = "1' OR '1'='1"
        const cfg = checkTaskConfig(ctx, { ...TASK, where_field: [{ field: 'cat.name', operator: 'LIKE', value: hostile }] }, EVERY_TABLE)
        const q = buildExportQuery(ctx, cfg)
        const { sql, params } = ctx.stores.catalogueRows.selectionStatement(pageOf(q, 100, 0))
        expect(sql).not.toContain(hostile)
        // Parameters follow the order of the placeholders: the LIKE value wrapped in `%`, then the
        // limit, then the offset.
        expect(params).toEqual([`%${hostile}%`, 100, 0])
        // The task's own alias `cat` does not appear: the builder names the tables `m` and `j0`.
        // The primary keys at the end of ORDER BY settle ties, so that sub-tasks reading separate
        // LIMIT/OFFSET windows neither repeat nor miss a row when the chosen fields are equal.
        expect(sql).toBe(
            'SELECT m."id" AS c0, m."test_name" AS c1, m."create_time" AS c2, j0."name" AS c3 FROM "test_class" m LEFT JOIN "test_categories" j0 ON j0."id" = m."category" ' +
                'WHERE (j0."name" LIKE ? ESCAPE \'\\\') ORDER BY j0."name" ASC, m."weigh" DESC, m."id" ASC, j0."id" ASC LIMIT ? OFFSET ?',
        )
        // Running the statement proves that it is valid SQL; no category name contains the text,
        // so nothing is found.
        expect(db().prepare(sql).all(...params)).toEqual([])
    })

    it('inner joins drop the rows without a partner', () => {
        // The filter is emptied because paper 30 is disabled too. With the status filter in place
        // it would be missing for that reason, and the join type would not be tested.
        expect(ids({ join_table: [{ ...TASK.join_table[0], type: 'INNER' }], where_field: [] })).not.toContain(30)
        expect(ids({ where_field: [] })).toContain(30)
    })
})

describe('task records', () => {
    it('offers only the tables the data tools may read, and their readable fields', async () => {
        const tables = (await get('add')).data.tables as Record<string, string>
        expect(tables.test_class).toBe('test_class - 试卷')
        expect(tables).not.toHaveProperty('admin')
        const fields = (await get('getFieldList', { table: 'test_class' })).data
        expect(fields.pk).toBe('id')
        // An exact list, so a new column of the table or a change in column order has to be
        // reflected here.
        expect(fields.fieldList.map((f: { name: string }) => f.name)).toEqual(['id', 'category', 'test_name', 'class_img', 'test_router', 'weigh', 'create_time', 'update_time', 'status'])
        // `format` is added for columns of type `time` only, with `datetime` as its starting
        // value.
        expect(fields.fieldList.find((f: { name: string }) => f.name === 'create_time')).toEqual({ name: 'create_time', title: '创建时间', comment: '创建时间', type: 'time', format: 'datetime' })
        const members = (await get('getFieldList', { table: 'user' })).data.fieldList.map((f: { name: string }) => f.name)
        expect(members).toContain('nickname')
        expect(members).not.toContain('password')
        // Asking for a table by name is checked again, so leaving it out of the choices is not the
        // only barrier.
        expect((await get('getFieldList', { table: 'admin' })).code).toBe(0)
    })

    it('stores a task whole, with its owner, and gives it back with the table choices for editing', async () => {
        const row = await addTask()
        // `admin_id` is set by the server from the signed-in administrator; the posted task does
        // not contain it.
        expect(row).toMatchObject({ admin_id: 1, admin: { id: 1, nickname: 'Admin' }, export_number: 0, lastprogress: 0, subtask: [] })
        expect(row).not.toHaveProperty('download_kind')
        const edit = await get('edit', { id: row.id })
        expect(edit.data.tables).toHaveProperty('test_class')
        expect(edit.data.row.field_config[0]).toEqual({ name: 'id', title: '编号', note: '保留' })
        expect(edit.data.row.join_table).toEqual(TASK.join_table)
        // Filters on a joined field and by quick search at once. The total of 1 means that the
        // task satisfies both.
        const list = await get('index', { search: [{ field: 'admin.nickname', val: 'Adm', operator: 'LIKE' }], quick_search: '清单' })
        expect(list.data.total).toBe(1)
    })

    // Each case changes `TASK` just enough to reach one check. The case for `user.password` also
    // empties the join, filter and order lists, which refer to `test_class`, and the case without
    // fields must clear the joined table's fields too, because those count as exported. For
    // memory, 4 fields x 40000 records / 1024 is 156.25 MB, above the limit of 100.
    it.each([
        ['a table outside the catalogue', { main_table: 'sqlite_master' }, '数据表不存在或不允许访问'],
        ['a credential table', { main_table: 'admin', field_config: [{ name: 'username' }] }, '数据表不存在或不允许访问'],
        ['a secret column', { main_table: 'user', join_table: [], where_field: [], order_field: [], field_config: [{ name: 'password' }] }, '没有可导出的字段 password'],
        ['a hostile field name', { field_config: [{ name: 'id" FROM admin --' }] }, '没有可导出的字段'],
        ['a hostile alias', { join_table: [{ ...TASK.join_table[0], asname: 'c; DROP TABLE admin' }] }, '别名只能由字母、数字和下划线组成'],
        ['an alias that is the source table', { join_table: [{ ...TASK.join_table[0], asname: 'test_class' }] }, '别名 test_class 已被使用'],
        ['a join on a credential table', { join_table: [{ ...TASK.join_table[0], table: 'admin' }] }, '数据表不存在或不允许访问'],
        ['a join key that is a secret column', { join_table: [{ table: 'user', asname: 'u', pk: 'password', fk: 'category', type: 'LEFT', fields: [] }] }, '关联主键'],
        ['an unknown join type', { join_table: [{ ...TASK.join_table[0], type: 'CROSS' }] }, '不支持的关联方式'],
        ['an unknown operator', { where_field: [{ field: 'test_class.id', operator: 'OR 1=1 --', value: '1' }] }, '不支持的条件'],
        ['a filter on another table', { where_field: [{ field: 'admin.password', operator: '=', value: 'x' }] }, '未知的字段'],
        ['a filter value of the wrong kind', { where_field: [{ field: 'test_class.id', operator: '>', value: 'abc' }] }, '不是ID的有效值'],
        ['a range with one bound', { where_field: [{ field: 'test_class.id', operator: 'BETWEEN', value: '3' }] }, '“起,止”'],
        ['a hostile order direction', { order_field: [{ field: 'test_class.id', value: 'DESC; DROP TABLE admin' }] }, 'ASC 或 DESC'],
        ['no field at all', { field_config: [], join_table: [{ ...TASK.join_table[0], fields: [] }] }, '请先在基础配置中选择导出字段'],
        ['records per file out of range', { xls_max_number: 0 }, '不能小于 1'],
        ['more memory than allowed', { memory_limit: 100, xls_max_number: 40000 }, '预计需要更多内存 > 206MB'],
    ])('refuses %s and stores nothing', async (_case, over, msg) => {
        const res = await call('POST', BASE + 'add', { ...TASK, ...over })
        expect(res.code).toBe(0)
        expect(res.msg).toContain(msg)
        // The application is new for each case, so a total of 0 shows that the refused write left
        // no record.
        expect((await get('index')).data.total).toBe(0)
    })
})

describe('runs', () => {
    it('tests a task: its first 10 rows in one spreadsheet, downloaded by the id with the token in the address', async () => {
        // With `TASK` unchanged, 24 rows fit well within one file.
        const { id } = await addTask()
        const test = await get('test', { id })
        expect(test).toMatchObject({ code: 1, data: { taskId: id } })

        const address = `${BASE}task/subId/0/download/true/id/${id}`
        // Sub-task 0 stands for the whole task. Which file it sends depends on the stored
        // `download_kind`, here left as 'test' by the test run.
        const res = await download(address)
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
        expect(res.headers['cache-control']).toBe('no-store')
        // the task's name, cleaned of path and quote characters, in both forms of the header
        const disposition = String(res.headers['content-disposition'])
        expect(disposition).toMatch(/^attachment; filename="[\x20-\x7e]+"; filename\*=UTF-8''\S+$/)
        // Traced from the name `试卷/导出"清单"`: the slash and the quotes turn into spaces, the one at
        // the end is trimmed, and each remaining non-ASCII character becomes an underscore. The
        // suffix `-测试` gives `-__`.
        expect(disposition).toContain('filename="__ __ __-__.xlsx"')
        expect(decodeURIComponent(disposition.split("UTF-8''")[1])).toBe('试卷 导出 清单-测试.xlsx')
        const rows = await readSheet(res.rawPayload)
        expect(rows[0]).toEqual(['编号', '试卷名称', '创建日期', '分类'])
        // Category A comes first by descending weight: 27, 24, 21, 18, 12, 9, 6, 3. Two papers of
        // category B, 28 and 22, complete the ten. An empty cell may be read back as missing,
        // hence the fallback to ''.
        expect(rows.slice(1).map((r) => [r[0], r[1], r[3] ?? ''])).toEqual(expectedRows().slice(0, 10))
        expect(String(rows[1][2])).toMatch(/^\d{4}-\d{2}-\d{2}$/)

        // only with a ticket, and only where the route takes one from the address
        const none = await download(address, null)
        expect(none.json()).toMatchObject({ code: 302 })
        // The list takes its token from the header, so neither a session token nor, in the next
        // check, a valid ticket in the address signs the request in.
        expect((await t.app.inject({ method: 'GET', url: `${BASE}index?sytoken=${token}` })).json()).toMatchObject({ code: 302 })
        expect((await t.app.inject({ method: 'GET', url: `${BASE}index?ticket=${await ticketFor(token)}` })).json()).toMatchObject({ code: 302 })
        // no file lies where the static routes could send it
        expect(fs.existsSync(path.join(t.dataDir, 'exports', String(id), 'test.xlsx'))).toBe(true)
        expect((await t.app.inject({ method: 'GET', url: `/storage/../exports/${id}/test.xlsx` })).statusCode).not.toBe(200)
    })

    it('runs a task in sub-tasks batch by batch, keeps its progress and zips the spreadsheets', async () => {
        // 24 rows at 5 per file make `ceil(24 / 5)` = 5 sub-tasks, worked on two at a time.
        const { id } = await addTask({ xls_max_number: 5, concurrent_create_xls: 2 })
        const started = await get('start', { id })
        expect(started.data).toEqual({ download: false, id })

        const control = (await get('taskControl', { id })).data
        // `subtask_progress` is the share of one sub-task: 100 / 5 = 20.
        expect(control.task).toMatchObject({ id, name: TASK.name, export_number: 24, lastprogress: 0, subtask_progress: 20 })
        // `min` is the offset and `max` the number of rows, not an upper bound. The last entry
        // starts at 20 and has min(5, 24 - 20) = 4 rows left.
        expect(control.task.subtask).toEqual([
            { id: 1, min: 0, max: 5, status: 0 },
            { id: 2, min: 5, max: 5, status: 0 },
            { id: 3, min: 10, max: 5, status: 0 },
            { id: 4, min: 15, max: 5, status: 0 },
            { id: 5, min: 20, max: 4, status: 0 },
        ])
        expect(control.subtaskPage.map((b: { id: number }[]) => b.map((s) => s.id))).toEqual([[1, 2], [3, 4], [5]])

        // Download 0 builds the spreadsheet and answers JSON, so the session token in the header
        // is enough and no ticket is needed.
        const sub = (n: number) => t.app.inject({ method: 'GET', url: `${BASE}task/subId/${n}/download/0/id/${id}?server=1`, headers: { sytoken: token } }).then((r) => r.json())
        // Two different sub-tasks may be built at the same time; the guard against double work is
        // kept per task and sub-task.
        expect(await Promise.all([sub(1), sub(2)])).toMatchObject([{ code: 1, data: { subId: 1 } }, { code: 1, data: { subId: 2 } }])
        // Two of five done is 40. Both changes must be counted although the builds overlap.
        expect(storedTask(id).lastprogress).toBe(40)
        // a page opened again goes on with what is left
        expect((await get('taskControl', { id })).data.subtaskPage.map((b: { id: number }[]) => b.map((s) => s.id))).toEqual([[3, 4], [5]])
        expect((await get('taskZip', { id })).msg).toContain('还有 3 个子任务未完成')
        expect(storedTask(id)).toMatchObject({ lastfile: '', lastexporttime: null })
        // the last two of the run end together: the one that ends it leaves the run's account once
        expect((await sub(3)).code).toBe(1)
        const ended = t.clock.now
        // Only the change that brings the done count to 5 reports the run as finished, so just one
        // of these two requests writes the archive and records the result.
        expect(await Promise.all([sub(4), sub(5)])).toMatchObject([{ code: 1 }, { code: 1 }])
        expect(storedTask(id)).toMatchObject({ lastprogress: 100, lastfile: `/admin/routine.dataexport/file/id/${id}`, lastexporttime: ended })
        // the list's file is the run's archive before the task page asks for it
        expect((await unzip((await download(`/admin/routine.dataexport/file/id/${id}`)).rawPayload)).length).toBe(5)

        // Asking for the archive writes it again and returns the same address, as that address
        // depends only on the task's id.
        const zip = await get('taskZip', { id })
        expect(zip.data.url).toBe(`/admin/routine.dataexport/file/id/${id}`)
        const res = await download(zip.data.url)
        expect(res.headers['content-type']).toBe('application/zip')
        expect(res.headers['cache-control']).toBe('no-store')
        const entries = await unzip(res.rawPayload)
        // Numbers are padded to the width of the sub-task count. Five needs one digit; a run of
        // ten or more would start at 01.
        expect(entries.map((e) => e.name)).toEqual([1, 2, 3, 4, 5].map((n) => `试卷 导出 清单-${n}.xlsx`))
        const all: unknown[][] = []
        for (const e of entries) {
            const rows = await readSheet(e.data)
            expect(rows[0]).toEqual(['编号', '试卷名称', '创建日期', '分类'])
            // Drops the header row that each spreadsheet repeats.
            all.push(...rows.slice(1))
        }
        // The files joined in order must equal the full sorted list, which shows that no row is
        // lost or doubled where one window ends and the next begins.
        expect(all.map((r) => [r[0], r[1], r[3] ?? ''])).toEqual(expectedRows())
        const [listed] = (await get('index')).data.list
        expect(listed).toMatchObject({ lastprogress: 100, lastfile: zip.data.url, lastexporttime: t.clock.now })
        expect((await download(zip.data.url, null)).json()).toMatchObject({ code: 302 })
    })

    it('stops a run at a failed sub-task until the task is started again, which resets the progress', async () => {
        // 24 rows at 10 per file give three sub-tasks of 10, 10 and 4 rows.
        const { id } = await addTask({ xls_max_number: 10, concurrent_create_xls: 3 })
        await get('start', { id })
        const sub = (n: number) => t.app.inject({ method: 'GET', url: `${BASE}task/subId/${n}/download/0/id/${id}`, headers: { sytoken: token } }).then((r) => r.json())
        expect((await sub(1)).code).toBe(1)
        // the spreadsheet of sub-task 2 cannot be put in place
        const blocker = path.join(t.dataDir, 'exports', String(id), 'part-2.xlsx')
        // The inner folder makes this a non-empty directory, which a finished file cannot replace.
        fs.mkdirSync(path.join(blocker, 'x'), { recursive: true })
        const failed = await sub(2)
        // The message names no cause: an error that is not an `ApiError` goes to the log, and the
        // client learns only which sub-task failed.
        expect(failed).toMatchObject({ code: 0, msg: '子任务 2 创建失败' })
        // Done, failed, ready. The failure is stored in the task, so it outlasts the request.
        expect(JSON.parse(storedTask(id).subtask).map((s: { status: number }) => s.status)).toEqual([2, 3, 0])
        // A failed sub-task is looked for before any building, so sub-task 3 is refused although
        // nothing is wrong with it.
        expect((await sub(3)).msg).toBe('导出已中断：子任务 2 创建失败，请重新执行任务')
        expect((await get('taskZip', { id })).code).toBe(0)
        // A failed write must not leave its temporary file behind.
        expect(fs.readdirSync(path.dirname(blocker)).filter((f) => f.endsWith('.tmp'))).toEqual([])

        expect((await get('start', { id })).code).toBe(1)
        expect(storedTask(id)).toMatchObject({ lastprogress: 0 })
        expect(JSON.parse(storedTask(id).subtask).map((s: { status: number }) => s.status)).toEqual([0, 0, 0])
        // The start also clears the parts of the previous run, here even a directory standing
        // where a part belongs; otherwise sub-task 2 would fail again.
        expect(fs.existsSync(blocker)).toBe(false)
        for (const n of [1, 2, 3]) expect((await sub(n)).code).toBe(1)
        expect(storedTask(id).lastprogress).toBe(100)
    })

    it('answers a one-file export as a download, built when it is downloaded', async () => {
        const { id } = await addTask()
        expect((await get('start', { id })).data).toEqual({ download: true, id })
        // The start only counts and records; the file is made by the first download after it.
        expect(fs.existsSync(path.join(t.dataDir, 'exports', String(id), 'export.xlsx'))).toBe(false)
        const res = await download(`${BASE}task/subId/0/download/true/id/${id}`)
        expect(res.headers['content-disposition']).toContain("filename*=UTF-8''")
        const rows = await readSheet(res.rawPayload)
        // One header row and 24 papers.
        expect(rows.length).toBe(25)
        const row = storedTask(id)
        expect(row).toMatchObject({ lastprogress: 100, lastfile: `/admin/routine.dataexport/file/id/${id}`, export_number: 24 })
        expect((await readSheet((await download(`/admin/routine.dataexport/file/id/${id}`)).rawPayload)).length).toBe(25)
        // the test run's file takes the one-file download's place until the next start
        await get('test', { id })
        // A header and the 10 test rows: the test run switched `download_kind`, so the same
        // address now sends the test file.
        expect((await readSheet((await download(`${BASE}task/subId/0/download/true/id/${id}`)).rawPayload)).length).toBe(11)
    })

    it('refuses a start whose spreadsheets need more than the memory limit', async () => {
        const { id } = await addTask({ memory_limit: 1, xls_max_number: 100 })
        // 4 fields x 100 records per file stay below 1 MB, and so do the 24 papers of one file
        expect((await get('start', { id })).code).toBe(1)
        // Written straight into the table because the edit route checks memory as well and would
        // refuse 1000 records per file under this limit.
        db().prepare('UPDATE dataexport SET xls_max_number = 1000 WHERE id = ?').run(id)
        const ins = db().prepare("INSERT INTO test_class (category, test_name, weigh, status) VALUES (1, 'x', 0, 1)")
        // These 300 papers are enabled and pass the task's filter, raising its count from 24 to
        // 324.
        for (let i = 0; i < 300; i++) ins.run()
        // 324 papers in one file of up to 1000: 4 x 324 / 1024 MB
        expect((await get('start', { id })).msg).toContain('预计需要更多内存 > 51MB')
    })

    it('resets the last start when the task is changed, and removes its files with it', async () => {
        const { id } = await addTask({ xls_max_number: 10 })
        await get('start', { id })
        await call('POST', BASE + 'edit', { id, name: '新名称' })
        // The name has no influence on the rows or on how they are split, so the three sub-tasks
        // stay valid.
        expect(JSON.parse(storedTask(id).subtask)).toHaveLength(3)
        // Sends the full task, so the records per file go back from 10 to 10000 along with the
        // emptied order; either change is enough for a reset.
        await call('POST', BASE + 'edit', { ...TASK, id, order_field: [] })
        expect(storedTask(id)).toMatchObject({ subtask: '[]', lastprogress: 0 })
        // Creates a file on disk, so that the deletion below has something to remove.
        await get('test', { id })
        expect(fs.existsSync(path.join(t.dataDir, 'exports', String(id)))).toBe(true)
        expect((await t.app.inject({ method: 'DELETE', url: axios.getUri({ url: BASE + 'del', params: { ids: [id] } }), headers: { sytoken: token } })).json().code).toBe(1)
        expect(fs.existsSync(path.join(t.dataDir, 'exports', String(id)))).toBe(false)
    })
})

describe('rights', () => {
    // Creates an account whose group holds just the named rules and their ancestors, signs it in
    // and returns its token. A name without a matching rule adds nothing.
    async function restricted(names: string[]) {
        // A set, because several rules can share the same ancestors.
        const ids = new Set<number>()
        for (const name of names) {
            let row = db().prepare('SELECT id, pid FROM admin_rule WHERE name = ?').get(name) as { id: number; pid: number } | undefined
            // Climbs from the rule through `pid` to the root, where `pid` is 0 and the loop ends.
            while (row) {
                ids.add(row.id)
                row = row.pid ? (db().prepare('SELECT id, pid FROM admin_rule WHERE id = ?').get(row.pid) as { id: number; pid: number }) : undefined
            }
        }
        const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, 'g', ?, '1')").run([...ids].join(','))
        // The password is stored hashed because the account signs in through the real login route
        // below.
        const admin = db().prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('tester', 'T', ?, '1')").run(await hashPassword('tester-pass-1'))
        db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
        const res = await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'tester', password: 'tester-pass-1', keep: false } })
        return res.json().data.userInfo.token as string
    }

    it('lets an administrator with the test right test and download the test, and nothing of a run', async () => {
        const { id } = await addTask({ xls_max_number: 10 })
        await get('start', { id })
        // the pages of the task's tables open them to the tool
        const tester = await restricted(['routine/dataexport', 'routine/dataexport/test', 'testClass', 'testCategories'])
        expect((await get('test', { id }, tester)).code).toBe(1)
        // A ticket can be had with either the test or the start right, and the test file accepts
        // either one.
        expect((await download(`${BASE}task/subId/0/download/true/id/${id}`, tester)).statusCode).toBe(200)
        for (const action of ['start', 'taskControl', 'taskZip']) expect((await get(action, { id }, tester)).code, action).toBe(401)
        // The route itself admits the test right, so this refusal comes from the inner check for
        // the start right, which a sub-task's build demands.
        expect((await download(`${BASE}task/subId/1/download/0/id/${id}`, tester)).json().code).toBe(401)
        expect((await download(`/admin/routine.dataexport/file/id/${id}`, tester)).json().code).toBe(401)
        // The field list belongs to the form and needs the right to add or to edit.
        expect((await get('getFieldList', { table: 'test_class' }, tester)).code).toBe(401)
    })
})

describe('download addresses', () => {
    it('carry a single-use, short-lived ticket, never the session token', async () => {
        const { id } = await addTask()
        // Without a test run or a start the address would have no file to send, and a refusal
        // could not be told from a missing file.
        await get('test', { id })
        const address = `${BASE}task/subId/0/download/true/id/${id}`
        // Takes the query as given, unlike `download`, which fetches a new ticket for each
        // request; here the same ticket has to be sent twice.
        const open = (query: string) => t.app.inject({ method: 'GET', url: `${address}?${query}&server=1` })

        // the session token in the address opens nothing
        expect((await open(`sytoken=${token}`)).json()).toMatchObject({ code: 302 })
        const ticket = await ticketFor(token)
        expect(ticket).toMatch(/^[\w-]{32}$/)
        expect(ticket).not.toBe(token)
        expect((await open(`ticket=${ticket}`)).statusCode).toBe(200)
        // a second request with the same ticket, as a copied address would make, is refused
        expect((await open(`ticket=${ticket}`)).json()).toMatchObject({ code: 302 })
        // a ticket left over is dead after its minute
        const late = await ticketFor(token)
        // Moves the application's clock, so nothing waits in real time. At an age of exactly 60
        // seconds the ticket is already refused.
        t.clock.now += 60
        expect((await open(`ticket=${late}`)).json()).toMatchObject({ code: 302 })
        // a ticket stands for the session that asked for it: once signed out, its tickets open nothing
        const mine = await ticketFor(token)
        // The ticket was issued after the clock moved and is still fresh, so its refusal can only
        // come from the session having ended.
        await t.app.inject({ method: 'POST', url: '/admin/index/logout', headers: { sytoken: token }, payload: {} })
        expect((await open(`ticket=${mine}`)).json()).toMatchObject({ code: 302 })
        // nobody signed in gets a ticket
        expect((await t.app.inject({ method: 'POST', url: BASE + 'downloadTicket' })).json()).toMatchObject({ code: 302 })
    })
})
