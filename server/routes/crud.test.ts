/*
 * Drives the console's CRUD generator over HTTP against a new test app for each test. A design
 * built from palette samples is checked, generated and then used through the page it creates,
 * while direct database queries confirm what was really written. The groups cover the normal
 * course of a generation, the designs and tables that are refused, what happens to a table that
 * already exists, and the designs the server derives from SQL, tables and earlier records. The
 * helpers share the app t and the token, which are set before each test; the restart tests must
 * put a new app into t when they finish.
 */
import fs from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp, restrictedAdmin, type Envelope } from '../test/testing.js'
import { GENERATED_PAGE_COMPONENT, type CrudDesign, type FieldDesign } from '../../facts/crud.js'
import { paletteDesign, paletteField } from '../lib/crud/samples.js'

type App = Awaited<ReturnType<typeof makeTestApp>>
let t: App
let token: string
// A new app for each test keeps generated tables, menu rules and records from leaking into the
// next one. The token is that of the administrator adminLogin signs in by default.
beforeEach(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
// Reads t when it runs, so it closes whichever app a test left there.
afterEach(() => t.close())

const db = () => t.app.db
/**
 * Joins the HTTP status with the fields of the envelope. The two differ: a refusal carries its
 * verdict in code, while an address that does not exist shows as status 404. The default for as is
 * evaluated at each call, so it picks up the current test's token.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token) =>
    t.app.inject({ method, url, headers: { sytoken: as }, ...(payload ? { payload } : {}) }).then((r) => ({ status: r.statusCode, ...(r.json() as Envelope) }))

/**
 * A select field whose choices come from the user table and show the username. Lists of the
 * generated page then carry a user object beside the id.
 */
const memberSelect = (name = 'user_id'): FieldDesign => {
    const f = paletteField(name)
    f.form['remote-table'] = { value: 'user' }
    f.form['remote-field'] = { value: 'username' }
    return f
}

/** The design of a drill log table: one field of most kinds. */
const drillLog = (table: Partial<CrudDesign['table']> = {}, extra: (string | FieldDesign)[] = []): CrudDesign =>
    paletteDesign('drill_log', ['id', 'weigh', 'status', 'string', 'radio', 'checkbox', 'number', 'password', memberSelect(), 'update_time', 'create_time', ...extra], {
        quickSearchField: ['id', 'string'],
        ...table,
    })

/**
 * Checks the message first, so a test that builds on a generated page fails here with the server's
 * reason and not later on a missing page. The id returned is that of the CRUD record.
 */
async function generated(design: CrudDesign = drillLog()) {
    const res = await call('POST', '/admin/crud.Crud/generate', design)
    expect(res.msg).toBe('生成成功')
    return res.data as { id: number; page: string; path: string }
}

/**
 * A table name cannot be bound as a parameter, so it is put into the statement in quotes. The
 * names come from the tests themselves.
 */
const rowsOf = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n
/**
 * Looks for tables alone, so a view of the same name does not count.
 */
const tableExists = (name: string) => db().prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined

describe('generating a table page', () => {
    it('plans, creates the table, the menu and the controller, and the controller serves the table protocol', async () => {
        // The names are derived from the table: drill_log becomes the page drillLog and the
        // controller /admin/DrillLog/. With nothing generated yet, the menu title falls back to
        // the page name.
        const files = await call('GET', '/admin/crud.Crud/getFileData?table=drill_log')
        expect(files.data).toEqual({
            table: 'drill_log',
            page: 'drillLog',
            controller: '/admin/DrillLog/',
            component: GENERATED_PAGE_COMPONENT,
            menu: { name: 'drillLog', path: 'drillLog', title: 'drillLog' },
            exists: { table: false, rows: 0, generated: false, menu: false },
        })
        // The check answers with a plan and carries nothing out, as the look at the table further
        // down confirms.
        const check = await call('POST', '/admin/crud.Crud/generateCheck', drillLog())
        expect(check.code).toBe(1)
        expect(check.data).toEqual({
            rows: 0,
            plan: [
                { kind: 'table', name: 'drill_log', action: 'create' },
                { kind: 'controller', name: '/admin/DrillLog/', action: 'create' },
                { kind: 'menu', name: 'drillLog', action: 'create', detail: '测试表' },
                { kind: 'page', name: 'drillLog', action: 'create', detail: GENERATED_PAGE_COMPONENT },
            ],
        })
        expect(tableExists('drill_log')).toBe(false)

        const done = await generated()
        expect(done).toMatchObject({ page: 'drillLog', path: '/admin/drillLog' })
        expect(tableExists('drill_log')).toBe(true)
        const menu = db().prepare("SELECT * FROM admin_rule WHERE name = 'drillLog'").get() as Record<string, unknown>
        expect(menu).toMatchObject({ pid: 0, type: 'menu', menu_type: 'tab', path: 'drillLog', title: '测试表', component: GENERATED_PAGE_COMPONENT, keepalive: 1, status: '1' })
        // The buttons are children of the page's rule, read in descending weigh, which is the
        // order expected below.
        const buttons = db().prepare('SELECT name FROM admin_rule WHERE pid = ? ORDER BY weigh DESC').all(menu.id) as { name: string }[]
        expect(buttons.map((b) => b.name)).toEqual(['drillLog/add', 'drillLog/edit', 'drillLog/del', 'drillLog/sortable'])
        const menus = (await call('GET', '/admin/index/index')).data.menus as { name: string; keepalive: unknown }[]
        // The rule row stores keepalive as 1, but the menu sent to the console carries the page's
        // name there.
        expect(menus.find((m) => m.name === 'drillLog')).toMatchObject({ keepalive: 'drillLog' })

        const descriptor = await call('GET', '/admin/DrillLog/descriptor')
        expect(descriptor.data.page).toMatchObject({ table: 'drillLog', controller: '/admin/DrillLog/', title: '测试表', pk: 'id', weighSort: true })
        // The descriptor names the quick search fields by their captions, so id and string appear
        // as ID and 字符串.
        expect(descriptor.data.page.labels['quick Search Fields']).toBe('ID、字符串')

        const learner = db().prepare("SELECT id FROM user WHERE username = 'learner'").get() as { id: number }
        const base = { radio: 'opt1', checkbox: ['opt0'], number: 5, password: 'secret-one', user_id: learner.id }
        const added = await call('POST', '/admin/DrillLog/add', { ...base, string: 'alpha' })
        expect(added.code).toBe(1)
        // The password must stay out of the answer even straight after it was sent.
        expect(added.data.row).not.toHaveProperty('password')
        // The status was not sent, so the 1 comes from the design's default, and create_time
        // follows the test clock.
        expect(added.data.row).toMatchObject({ string: 'alpha', status: 1, checkbox: ['opt0'], create_time: t.clock.now })
        const stored = db().prepare('SELECT password FROM drill_log WHERE id = ?').get(added.data.row.id) as { password: string }
        expect(stored.password).toMatch(/^scrypt\$/)
        // The number 9 sets this row apart from the first, which has 5, for the range search
        // below.
        await call('POST', '/admin/DrillLog/add', { ...base, string: 'beta', number: 9 })

        // the design's checks refuse what the columns cannot hold
        expect((await call('POST', '/admin/DrillLog/add', { ...base, radio: 'opt9' })).msg).toBe('单选框的值不在可选范围内')
        expect((await call('POST', '/admin/DrillLog/add', { ...base, number: 'many' })).msg).toBe('数字必须是整数')
        expect((await call('POST', '/admin/DrillLog/add', { ...base, password: 'short' })).msg).toBe('密码要求6到32位，不能包含特殊字符')

        const list = await call('GET', '/admin/DrillLog/index')
        // Two rows, although five adds were sent: the three refused ones stored nothing.
        expect(list.data.total).toBe(2)
        expect(list.data.list.map((r: { string: string }) => r.string)).toEqual(['beta', 'alpha'])
        // The remote select brings in the username and no other column of the user table.
        expect(list.data.list[0].user).toEqual({ username: 'learner' })
        // The address is written in lower case here and still reaches the same controller.
        expect((await call('GET', '/admin/drilllog/index?quick_search=alp')).data.list.map((r: { string: string }) => r.string)).toEqual(['alpha'])
        // The range 4 to 6 takes in alpha with 5 and leaves out beta with 9.
        const ranged = await call('GET', '/admin/DrillLog/index?search[0][field]=number&search[0][operator]=RANGE&search[0][val]=4,6')
        expect(ranged.data.list.map((r: { string: string }) => r.string)).toEqual(['alpha'])

        const id = added.data.row.id
        expect((await call('GET', `/admin/DrillLog/edit?id=${id}`)).data.row.string).toBe('alpha')
        // An empty password in an edit means no change. The hash is compared with the stored one
        // below, because a newly hashed password would differ.
        const edited = await call('POST', '/admin/DrillLog/edit', { id, string: 'alpha two', password: '' })
        expect(edited.data.row.string).toBe('alpha two')
        expect((db().prepare('SELECT password FROM drill_log WHERE id = ?').get(id) as { password: string }).password).toBe(stored.password)
        const other = list.data.list[0].id
        // Moves alpha to the place of beta, which stood first, so the next listing has to begin
        // with alpha.
        expect((await call('POST', '/admin/DrillLog/sortable', { id, targetId: other })).code).toBe(1)
        expect((await call('GET', '/admin/DrillLog/index')).data.list[0].id).toBe(id)
        expect((await call('DELETE', `/admin/DrillLog/del?ids[]=${other}`)).data.count).toBe(1)
        expect(rowsOf('drill_log')).toBe(1)

        // the writes are in the administrator log under the page's titles, the password masked
        const logs = db().prepare("SELECT title, url, data FROM admin_log WHERE url LIKE '/admin/DrillLog/%' ORDER BY id").all() as { title: string; data: string }[]
        // Five adds are logged because the three refused ones count as well. The edit, the sorting
        // and the delete follow in the order they were sent.
        expect(logs.map((l) => l.title)).toEqual(['测试表-添加', '测试表-添加', '测试表-添加', '测试表-添加', '测试表-添加', '测试表-编辑', '测试表-快速排序', '测试表-删除'])
        // Searches the data of the whole log, so the plain password may not turn up in an entry of
        // another page either.
        expect(JSON.stringify(db().prepare('SELECT data FROM admin_log').all())).not.toContain('secret-one')

        const log = await call('GET', '/admin/crud.Log/index')
        expect(log.data.list).toHaveLength(1)
        expect(log.data.list[0]).toMatchObject({ id: done.id, table_name: 'drill_log', status: 'success', create_time: t.clock.now })
        expect(log.data.list[0].table.name).toBe('drill_log')
        expect(log.data.list[0].fields.map((f: { name: string }) => f.name)).toContain('password')
        // Quick search finds the record by part of its table name.
        expect((await call('GET', '/admin/crud.Log/index?quick_search=drill_')).data.total).toBe(1)
    })

    it('turns away administrators who are not super administrators; a page rule opens the page, its buttons the writes', async () => {
        await generated()
        // The helper holds the rules named after the generator and still gets 401 from its
        // addresses below. Those rules alone do not open it.
        const helper = await restrictedAdmin(t.app, 'helper', ['crud/crud', 'crud/crud/delete', 'drillLog'])
        for (const [method, url] of [
            ['GET', '/admin/crud.Crud/databaseList'],
            ['GET', '/admin/crud.Crud/getFileData?table=drill_log'],
            ['POST', '/admin/crud.Crud/generateCheck'],
            ['POST', '/admin/crud.Crud/generate'],
            ['POST', '/admin/crud.Crud/parseFieldData'],
            ['POST', '/admin/crud.Crud/logStart'],
            ['POST', '/admin/crud.Crud/delete'],
            ['GET', '/admin/crud.Log/index'],
        ] as const) {
            const res = await call(method, url, method === 'POST' ? drillLog() : undefined, helper)
            // Comparing the address together with the code makes a failure name the address that
            // let the helper through.
            expect([url, res.code]).toEqual([url, 401])
        }
        // The page rule covers reading the list and the descriptor, while the add below needs the
        // button's own rule.
        expect((await call('GET', '/admin/DrillLog/index', undefined, helper)).code).toBe(1)
        expect((await call('GET', '/admin/DrillLog/descriptor', undefined, helper)).code).toBe(1)
        expect((await call('POST', '/admin/DrillLog/add', { string: 'x' }, helper)).code).toBe(401)
        // With the add button granted as well, adding works and deleting is still refused, so one
        // button does not open the others.
        const writer = await restrictedAdmin(t.app, 'writer', ['drillLog', 'drillLog/add'])
        expect((await call('POST', '/admin/DrillLog/add', { string: 'x', password: 'secret-two' }, writer)).code).toBe(1)
        expect((await call('DELETE', '/admin/DrillLog/del?ids[]=1', undefined, writer)).code).toBe(401)
        const outsider = await restrictedAdmin(t.app, 'outsider', ['dashboard'])
        // The descriptor asks for the page rule too, so an administrator without it learns nothing
        // of the page's fields.
        expect((await call('GET', '/admin/DrillLog/descriptor', undefined, outsider)).code).toBe(401)
    })

    it('masks a password field in the administrator log whatever its name', async () => {
        // The field is of the password kind but is called pin_code, so masking that went by the
        // column name would miss it.
        await generated(paletteDesign('pin_table', ['id', 'string', paletteField('password', { name: 'pin_code' })]))
        expect((await call('POST', '/admin/PinTable/add', { string: 'a', pin_code: 'secret-pin-1' })).code).toBe(1)
        const log = db().prepare("SELECT data FROM admin_log WHERE url = '/admin/PinTable/add'").get() as { data: string }
        // The other field stays readable, so the mask covers the one value and not the whole
        // entry.
        expect(JSON.parse(log.data)).toEqual({ string: 'a', pin_code: '***' })
        expect(JSON.stringify(db().prepare('SELECT * FROM pin_table').all())).not.toContain('secret-pin-1')
    })

    it('takes days, times of day and date-times only in their forms', async () => {
        await generated(paletteDesign('moments', ['id', 'date', 'time', 'datetime', 'year', 'timestamp']))
        // 2024 is a leap year, so 29 February is a real day here. The same day in 2023 is refused
        // below.
        const good = await call('POST', '/admin/Moments/add', { date: '2024-02-29', time: '08:30:00', datetime: '2024-02-29 08:30:00', year: 2024, timestamp: '2024-02-29 08:30:00' })
        expect(good.data.row).toMatchObject({ date: '2024-02-29', time: '08:30:00', datetime: '2024-02-29 08:30:00', year: 2024 })
        // A timestamp field takes the date and time as text and gives back a number.
        expect(typeof good.data.row.timestamp).toBe('number')
        // Each value fails for a reason of its own: a day that does not exist, an hour past 23, a
        // date without its time, and a year below the lowest one allowed.
        for (const [field, value, msg] of [
            ['date', '2023-02-29', '日期不是有效的日期'],
            ['time', '24:00:00', '时间不是有效的时间'],
            ['datetime', '2024-02-29', '时间日期不是有效的日期时间'],
            ['year', 1800, '年份不能小于 1901'],
        ] as const) {
            // One field is sent at a time, so the message must come from the check on that field.
            expect((await call('POST', '/admin/Moments/add', { [field]: value })).msg).toBe(msg)
        }
    })

    it('undoes the whole generation when a step fails, and the record says so', async () => {
        // The trigger makes the insert of the menu rule fail, which forces an error in the middle
        // of a generation.
        db().exec("CREATE TRIGGER refuse_rules BEFORE INSERT ON admin_rule BEGIN SELECT RAISE(ABORT, 'rules are read-only'); END")
        const res = await call('POST', '/admin/crud.Crud/generate', drillLog())
        // The database's own words are passed on after the prefix, so the administrator sees which
        // step failed.
        expect(res).toMatchObject({ code: 0, msg: '生成失败：rules are read-only' })
        expect(tableExists('drill_log')).toBe(false)
        expect(db().prepare('SELECT COUNT(*) AS n FROM crud_table').get()).toEqual({ n: 0 })
        // The record outlives the undone work: the table and the stored design are gone, yet this
        // row remains with the status error.
        expect(db().prepare('SELECT table_name, status FROM crud_log').all()).toEqual([{ table_name: 'drill_log', status: 'error' }])
        // The controller must not stay declared in the running server when its table was undone.
        expect((await call('GET', '/admin/DrillLog/index')).status).toBe(404)
    })

    it('answers other addresses as before', async () => {
        await generated()
        expect((await call('GET', '/admin/NoSuchPage/index')).status).toBe(404)
        expect((await call('GET', '/admin/NoSuchPage/descriptor')).status).toBe(404)
        // The answer is 404 without a token as well, so an unknown page is not mistaken for a
        // missing sign-in.
        expect((await t.app.inject({ method: 'GET', url: '/admin/NoSuchPage/index' })).statusCode).toBe(404)
        // The record list exists but offers no add, and an action that is not offered counts as an
        // unknown address.
        expect((await call('POST', '/admin/crud.Log/add', { table_name: 'x' })).status).toBe(404)
        expect((await call('GET', '/admin/auth.group/index')).data.list.length).toBeGreaterThan(0)
        // For a page that does exist, a bad token gives code 302 and not the 404 of an unknown
        // one.
        expect((await call('GET', '/admin/DrillLog/index', undefined, 'not-a-token')).code).toBe(302)
    })
})

describe('what the generator refuses', () => {
    // Some of these names need not exist as tables, so the test looks before it counts their rows.
    const core = ['admin', 'admin_rule', 'admin_group', 'admin_log', 'config', 'token', 'user', 'attachment', 'crud_log', 'crud_table', 'migration', 'module', 'security_sensitive_data', 'sqlite_sequence']
    it.each(core)('the core table %s', async (name) => {
        const before = tableExists(name) ? rowsOf(name) : 0
        const check = await call('POST', '/admin/crud.Crud/generateCheck', paletteDesign(name, ['id', 'string']))
        expect(check.code).toBe(0)
        expect(check.msg).toMatch(/核心数据表|不能用于代码生成/)
        expect((await call('POST', '/admin/crud.Crud/generate', paletteDesign(name, ['id', 'string']))).code).toBe(0)
        // The calls that only read are refused too, so the generator does not describe a core
        // table or turn it into a design.
        expect((await call('GET', `/admin/crud.Crud/getFileData?table=${name}`)).code).toBe(0)
        expect((await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'db', table: name })).code).toBe(0)
        // The admin_log table is left out because console requests write entries of their own
        // there.
        if (tableExists(name) && name !== 'admin_log') expect(rowsOf(name)).toBe(before)
        // A refused design must not even start a CRUD record.
        expect(db().prepare('SELECT COUNT(*) AS n FROM crud_log').get()).toEqual({ n: 0 })
    })

    // These names clash with something that already exists: a table, a view, a controller address
    // or a menu rule. The pattern in each case shows which clash was found.
    it.each([
        ['a table the catalogue does not declare', 'answer_finished', /已被系统使用/],
        ['a view', 'sy_ware_manage_class', /已被系统使用/],
        ['a table whose controller address is the console index', 'index', /已被系统使用/],
        ['a table whose page name is an existing menu rule', 'dashboard', /菜单规则 dashboard/],
        ['a catalogue table whose page would take its own controller', 'teach_videos', /控制器地址|菜单规则/],
    ])('%s', async (_what, name, msg) => {
        // The catalogue table gets the design the server makes from it, so the check does not stop
        // at differing columns. The other names get a small design by hand.
        const design = name === 'teach_videos' ? (await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'db', table: name })).data : paletteDesign(name, ['id', 'string'])
        const check = await call('POST', '/admin/crud.Crud/generateCheck', design)
        expect(check.code).toBe(0)
        expect(check.msg).toMatch(msg)
    })

    it('keeps a hostile default a plain value', async () => {
        // The quote would end the SQL literal if the default were pasted into the statement
        // unescaped, and the rest would then run as a second statement.
        const hostile = "'); DROP TABLE admin; --"
        await generated(paletteDesign('hostile_default', ['id', paletteField('string', { default: hostile })]))
        const added = await call('POST', '/admin/HostileDefault/add', {})
        // The text comes back unchanged, so it was neither run nor altered on the way. The count
        // of administrators below shows that their table is still there.
        expect(added.data.row.string).toBe(hostile)
        expect(rowsOf('admin')).toBe(1)
    })

    it.each([
        ['a hostile table name', paletteDesign('a"; DROP TABLE admin; --', ['id']), /数据表名/],
        ['two primary keys', paletteDesign('two_keys', ['id', paletteField('id', { name: 'other_id' })]), /只能有一个主键/],
        ['an unknown design type', paletteDesign('bad_type', ['id', paletteField('string', { designType: 'magic' })]), /设计类型/],
        ['a length out of range', paletteDesign('bad_length', ['id', paletteField('string', { length: 0 })]), /长度须在/],
    ])('%s, with nothing changed', async (_what, design, msg) => {
        // Each design breaks one rule and goes straight to generate without a check first, so
        // generate has to validate by itself.
        const res = await call('POST', '/admin/crud.Crud/generate', design)
        expect(res.code).toBe(0)
        expect(res.msg).toMatch(msg)
        expect(rowsOf('admin')).toBe(1)
        // A design that fails validation leaves no record, unlike a generation that fails midway,
        // which leaves one with the status error.
        expect(db().prepare('SELECT COUNT(*) AS n FROM crud_log').get()).toEqual({ n: 0 })
    })
})

describe('an existing generated table', () => {
    // Leaves a generated table with two rows and one CRUD record. The tests below count on both
    // numbers.
    async function withRows() {
        await generated()
        for (const s of ['one', 'two']) await call('POST', '/admin/DrillLog/add', { string: s, radio: 'opt0', password: 'secret-one' })
        expect(rowsOf('drill_log')).toBe(2)
    }

    it('is rebuilt only after the dropped rows were confirmed', async () => {
        await withRows()
        const rebuild = drillLog({ rebuild: 'Yes' })
        const check = await call('POST', '/admin/crud.Crud/generateCheck', rebuild)
        // The code -1 asks for confirmation, where 0 would be a plain refusal. The answer still
        // carries the row count and the plan, so the administrator can see what would be lost.
        expect(check.code).toBe(-1)
        expect(check.msg).toContain('2 行')
        expect(check.data.rows).toBe(2)
        // The drop has to come before the create, since both concern the same table name.
        expect(check.data.plan.slice(0, 2)).toEqual([
            { kind: 'table', name: 'drill_log', action: 'drop', detail: '删除数据表及其中的数据' },
            { kind: 'table', name: 'drill_log', action: 'create' },
        ])
        // Skipping the confirmation does not help: generate refuses as well, the two rows stay,
        // and the record count stays at the one from the first generation.
        const refused = await call('POST', '/admin/crud.Crud/generate', rebuild)
        expect(refused.code).toBe(0)
        expect(rowsOf('drill_log')).toBe(2)
        expect(db().prepare('SELECT COUNT(*) AS n FROM crud_log').get()).toEqual({ n: 1 })

        // The same design with confirmRebuild passes, and the generation after it leaves an empty
        // table.
        expect((await call('POST', '/admin/crud.Crud/generateCheck', { ...rebuild, confirmRebuild: true })).code).toBe(1)
        await generated({ ...rebuild, confirmRebuild: true })
        expect(rowsOf('drill_log')).toBe(0)
    })

    it('keeps its rows and gains the new columns; a changed column type asks for a rebuild', async () => {
        await withRows()
        // The same design with one more field, so the plan keeps the table and adds a column
        // without asking for a rebuild.
        const grown = drillLog({}, ['remark'])
        const check = await call('POST', '/admin/crud.Crud/generateCheck', grown)
        expect(check.data.plan).toContainEqual({ kind: 'table', name: 'drill_log', action: 'keep' })
        expect(check.data.plan).toContainEqual({ kind: 'column', name: 'remark', action: 'add', detail: 'TEXT' })
        expect(check.data.plan).toContainEqual({ kind: 'controller', name: '/admin/DrillLog/', action: 'overwrite' })
        await generated(grown)
        expect(rowsOf('drill_log')).toBe(2)
        const rows = (await call('GET', '/admin/DrillLog/index')).data.list as { remark: string }[]
        // The rows that were there before read as empty text in the new column, not as null.
        expect(rows.map((r) => r.remark)).toEqual(['', ''])

        const changed = drillLog()
        // Keeps the name number but makes it a text field. The column's type would have to change,
        // which is refused as long as no rebuild is asked for.
        changed.fields = changed.fields.map((f) => (f.name === 'number' ? paletteField('string', { name: 'number' }) : f))
        const res = await call('POST', '/admin/crud.Crud/generateCheck', changed)
        expect(res.code).toBe(0)
        expect(res.msg).toContain('须重建数据表')
    })

    it('delete keeps the data table and its rows; a record generated over since only takes the status', async () => {
        await withRows()
        const first = (db().prepare('SELECT id FROM crud_log').get() as { id: number }).id
        // Generates over the same table with another comment, so two records now point to one page
        // and the newer one owns it.
        const second = await generated(drillLog({ comment: '测试表二' }))
        // the older record: its page was made again by the newer one
        expect((await call('POST', '/admin/crud.Crud/delete', { id: first })).code).toBe(1)
        // Deleting the older record must not take down the page, because the newer generation made
        // it again.
        expect((await call('GET', '/admin/DrillLog/index')).data.total).toBe(2)
        expect(db().prepare("SELECT title FROM admin_rule WHERE name = 'drillLog'").get()).toEqual({ title: '测试表二' })

        expect((await call('POST', '/admin/crud.Crud/delete', { id: second.id })).code).toBe(1)
        // The pattern takes in the page's rule and its buttons, whose names begin with drillLog as
        // well.
        expect(db().prepare("SELECT COUNT(*) AS n FROM admin_rule WHERE name LIKE 'drillLog%'").get()).toEqual({ n: 0 })
        expect(db().prepare('SELECT COUNT(*) AS n FROM crud_table').get()).toEqual({ n: 0 })
        expect((await call('GET', '/admin/DrillLog/index')).status).toBe(404)
        // Deleting a record removes the page, its menu and the stored design, but not the data.
        expect(rowsOf('drill_log')).toBe(2)
        const statuses = (await call('GET', '/admin/crud.Log/index')).data.list.map((r: { status: string }) => r.status)
        // The records themselves stay in the list and change their status.
        expect(statuses).toEqual(['delete', 'delete'])
        expect((await call('POST', '/admin/crud.Crud/delete', { id: second.id })).msg).toContain('已经删除')

        // the kept table can be designed and generated again
        expect((await call('GET', '/admin/crud.Crud/databaseList')).data.dbs.drill_log).toBe('drill_log')
        const again = await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'db', table: 'drill_log' })
        // The comment survives the deletion, although the stored design is gone from crud_table by
        // now.
        expect(again.data.table.comment).toBe('测试表二')
        await generated(again.data)
        expect((await call('GET', '/admin/DrillLog/index')).data.total).toBe(2)
    })

    it('is declared again when the server starts again', async () => {
        await withRows()
        // The first app is closed before another opens the same data directory, as a real restart
        // would do.
        await t.app.close()
        const restarted = await makeTestApp({ dataDir: t.dataDir })
        try {
            const me = await adminLogin(restarted.app)
            const res = await restarted.app.inject({ method: 'GET', url: '/admin/DrillLog/index', headers: { sytoken: me.token } })
            // No generation runs in the new app, so the page can only come from the design kept in
            // the database.
            expect(res.json().data.total).toBe(2)
            const descriptor = await restarted.app.inject({ method: 'GET', url: '/admin/DrillLog/descriptor', headers: { sytoken: me.token } })
            expect(descriptor.json().data.page.title).toBe('测试表')
        } finally {
            await restarted.close()
            fs.rmSync(t.dataDir, { recursive: true, force: true })
            // The restart used up the first app and its directory is removed by hand, so afterEach
            // needs a new one to close.
            t = await makeTestApp()
        }
    })

    it('a stored design that no longer passes is left out at start, without stopping the server', async () => {
        await withRows()
        // Replaces the stored design with one that has no fields and so cannot pass validation.
        db().prepare("UPDATE crud_table SET design = '{\"table\":{\"name\":\"drill_log\"},\"fields\":[]}'").run()
        await t.app.close()
        const restarted = await makeTestApp({ dataDir: t.dataDir })
        try {
            const me = await adminLogin(restarted.app)
            const res = await restarted.app.inject({ method: 'GET', url: '/admin/DrillLog/index', headers: { sytoken: me.token } })
            // The sign-in above already shows that the server came up. The broken page alone is
            // missing, and it answers like an unknown address.
            expect(res.statusCode).toBe(404)
        } finally {
            await restarted.close()
            fs.rmSync(t.dataDir, { recursive: true, force: true })
            t = await makeTestApp()
        }
    })
})

describe('designs the server makes', () => {
    it('parses a statement without running it, and refuses anything but one CREATE TABLE', async () => {
        // Written in MySQL form, with backticks, AUTO_INCREMENT and COMMENT clauses, although the
        // app's own database is SQLite.
        const sql = "CREATE TABLE `parsed_only` (`id` int(10) unsigned NOT NULL AUTO_INCREMENT, `title` varchar(100) NOT NULL DEFAULT '' COMMENT '标题', PRIMARY KEY (`id`)) COMMENT='只解析'"
        const res = await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'sql', table: '', sql })
        expect(res.data.table).toMatchObject({ name: 'parsed_only', comment: '只解析' })
        expect(res.data.fields.map((f: FieldDesign) => f.name)).toEqual(['id', 'title'])
        // Reading the statement yields a design and creates no table.
        expect(tableExists('parsed_only')).toBe(false)
        const admins = rowsOf('admin')
        // A DROP in front of a valid CREATE TABLE makes two statements, so the whole text is
        // refused and the valid part is not picked out.
        const hostile = await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'sql', sql: `DROP TABLE admin; ${sql}` })
        expect(hostile.code).toBe(0)
        expect(tableExists('admin')).toBe(true)
        expect(rowsOf('admin')).toBe(admins)
        // A single statement is no good either unless it creates a table.
        expect((await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'sql', sql: 'DELETE FROM admin' })).code).toBe(0)
        expect(rowsOf('admin')).toBe(admins)
    })

    it('makes a design from a catalogue table, whose page keeps the table and its checks as they are', async () => {
        const dbs = (await call('GET', '/admin/crud.Crud/databaseList')).data.dbs as Record<string, string>
        expect(dbs.notice).toBe('notice - 通知公告')
        // The tables the generator refuses are not offered for choice in the first place.
        for (const core of ['admin', 'config', 'crud_log', 'user', 'admin_log']) expect(dbs).not.toHaveProperty(core)

        const design = (await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'db', table: 'notice' })).data as CrudDesign
        const byName = Object.fromEntries(design.fields.map((f) => [f.name, f]))
        expect(byName.id).toMatchObject({ designType: 'pk', primaryKey: true })
        // The options travel in the comment after the colon, as value=label pairs, and that makes
        // the field a radio.
        expect(byName.type).toMatchObject({ designType: 'radio', comment: '类型:0=公告,1=通知' })
        expect(byName.content).toMatchObject({ designType: 'editor' })
        expect(byName.weigh).toMatchObject({ designType: 'weigh' })
        expect(byName.createtime).toMatchObject({ designType: 'timestamp', formBuildExclude: true })
        // The id and createtime are missing from the form, since neither is for the administrator
        // to fill in.
        expect(design.table.formFields).toEqual(['title', 'type', 'content', 'weigh'])

        const check = await call('POST', '/admin/crud.Crud/generateCheck', design)
        expect(check.code).toBe(1)
        expect(check.data.plan[0]).toEqual({ kind: 'table', name: 'notice', action: 'keep', detail: '已有数据表，结构不变' })
        // The text of the CREATE statement is compared before and after, which would reveal even a
        // small change to the table.
        const before = db().prepare("SELECT sql FROM sqlite_master WHERE name = 'notice'").get()
        await generated(design)
        expect(db().prepare("SELECT sql FROM sqlite_master WHERE name = 'notice'").get()).toEqual(before)
        // the notice controller's own checks still hold: a blank title is refused, a script is removed
        expect((await call('POST', '/admin/Notice/add', { title: '  ', type: '0' })).msg).toBe('标题不能为空')
        const added = await call('POST', '/admin/Notice/add', { title: '停电通知', type: '1', content: '<p>明天<script>x()</script>停电</p>' })
        expect(added.data.row.content).not.toContain('script')
        // The older address of the same table lists the one row added through the generated page.
        // Both serve the same data, and the blank title left nothing behind.
        expect((await call('GET', '/admin/routine.notice/index')).data.total).toBe(1)

        expect((await call('POST', '/admin/crud.Crud/generateCheck', { ...design, table: { ...design.table, rebuild: 'Yes' } })).msg).toContain('不能重建')
        // A generated table may gain columns, but a catalogue table keeps its own, so a field it
        // does not have is refused by name.
        const extra = { ...design, fields: [...design.fields, paletteField('string', { name: 'subtitle' })] }
        expect((await call('POST', '/admin/crud.Crud/generateCheck', extra)).msg).toContain('没有可读的字段 subtitle')
    })

    it('starts a design again from a generated table and from a CRUD record', async () => {
        const design = drillLog()
        const { id } = await generated(design)
        const fromTable = await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'db', table: 'drill_log' })
        // The design comes back exactly as it was sent, so generating and reading it again loses
        // nothing.
        expect(fromTable.data).toEqual({ table: design.table, fields: design.fields })
        const fromLog = await call('POST', '/admin/crud.Crud/logStart', { id })
        expect(fromLog.data).toEqual({ table: design.table, fields: design.fields })
        // A record id that does not exist gets an answer in words.
        expect((await call('POST', '/admin/crud.Crud/logStart', { id: 999 })).msg).toBe('CRUD 记录不存在')
        expect((await call('GET', '/admin/crud.Crud/databaseList')).data.dbs.drill_log).toBe('drill_log - 测试表')
        // After the generation the flags turn true, while rows stays 0 because the table is still
        // empty.
        expect((await call('GET', '/admin/crud.Crud/getFileData?table=drill_log')).data.exists).toEqual({ table: true, rows: 0, generated: true, menu: true })
    })

    it('offers the sample table the start page names; a page generated over it lists its rows', async () => {
        expect((await call('GET', '/admin/crud.Crud/databaseList')).data.dbs.test_build).toBe('test_build - 测试表')
        const design = (await call('POST', '/admin/crud.Crud/parseFieldData', { type: 'db', table: 'test_build' })).data as CrudDesign
        const byName = Object.fromEntries(design.fields.map((f) => [f.name, f]))
        // Compares the order too, since the keys follow the order of the design's fields.
        expect(Object.keys(byName)).toEqual(['id', 'title', 'image', 'kind', 'status', 'weigh', 'remark', 'create_time', 'update_time'])
        expect(byName.image).toMatchObject({ designType: 'image' })
        expect(byName.kind).toMatchObject({ designType: 'radio', comment: '类型:opt0=日常检查,opt1=专项检查' })
        expect(byName.weigh).toMatchObject({ designType: 'weigh' })
        const made = await generated(design)
        expect(made.page).toBe('testBuild')
        const list = await call('GET', '/admin/TestBuild/index')
        // The test adds no rows before this, so these three come with the sample table.
        expect(list.data.list.map((r: { title: string }) => r.title)).toEqual(['消防控制室交接班检查', '火灾报警控制器自检', '消防水泵月度巡查'])
        // The required title is still enforced through the generated page.
        expect((await call('POST', '/admin/TestBuild/add', { title: '', kind: 'opt0' })).msg).toBe('标题不能为空')
    })
})
