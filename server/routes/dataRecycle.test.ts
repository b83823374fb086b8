/*
 * Exercises the recycle rules and the recycle log over HTTP: deletions under a rule must be kept
 * as entries, shown with secrets masked, and restored with the rows that were deleted alongside.
 * Requests go through call and its wrappers, while db() prepares rows and checks results directly
 * in the tables. One app, one database and one administrator token are shared by the whole run, so
 * rules and entries left by one test remain visible to later ones. For that reason rule replaces
 * an earlier rule of the same controller, and tests pick out their entries by rule id or by taking
 * the newest. The typical path is rule, record, deletion, entry, restore, then a comparison with
 * rows read beforehand.
 */
import axios from 'axios'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { controllerKey } from '../lib/adminPolicy.js'
import { hashPassword } from '../lib/password.js'
import { controllerChoices, tableCatalogue, type Row, type TableDef } from '../lib/table/index.js'
import { adminLogin, makeTestApp, type Envelope } from '../test/testing.js'

type TestApp = Awaited<ReturnType<typeof makeTestApp>>

let t: TestApp
let token: string
beforeAll(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterAll(() => t.close())

const db = () => t.app.db

/**
 * The default for `as` is evaluated on each call, so it picks up the token that beforeAll assigns
 * later than this definition. The user agent is fixed because a test below expects to find it in
 * the stored entry.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token): Promise<Envelope> {
    return (await t.app.inject({ method, url, headers: { sytoken: as, 'user-agent': 'recycle-test/1.0' }, ...(payload ? { payload } : {}) })).json()
}
/**
 * axios.getUri only builds the address and sends nothing. It turns nested parameters into
 * bracketed query keys, for example search[0][field]=data, which lets the tests write filters as
 * plain objects.
 */
const get = (url: string, params: object = {}, as = token) => call('GET', axios.getUri({ url, params }), undefined, as)
/**
 * The ids travel in the query string as ids[]=1&ids[]=2, not in a body. The controller may be
 * given with a slash or with a dot; the tests use both forms.
 */
const del = (controller: string, ids: unknown[], as = token) => call('DELETE', axios.getUri({ url: `/admin/${controller}/del`, params: { ids } }), undefined, as)
const restore = (ids: unknown[], as = token) => call('POST', '/admin/security.dataRecycleLog/restore', { ids }, as)

/**
 * The non-null assertion relies on keys that are in the catalogue, in the catalogue's own
 * spelling. An unknown key gives undefined and fails at the first use of the definition.
 */
const defOf = (key: string): TableDef => tableCatalogue(t.app.ctx).get(key)!

/** A rule through the rules controller, in place of any earlier rule of that controller; answers its id. */
async function rule(key: string, status = '1'): Promise<number> {
    const def = defOf(key)
    // A second rule for the same controller would be refused by the add call below. Log entries of
    // the removed rule are left in place.
    db().prepare('DELETE FROM security_data_recycle WHERE controller = ?').run(key)
    const res = await call('POST', '/admin/security.dataRecycle/add', { name: `回收 ${key}`, controller: key, data_table: def.table, primary_key: def.pk ?? 'id', status })
    // The second argument of expect is shown on failure, so the server's own message explains a
    // refused request.
    expect(res.code, res.msg).toBe(1)
    return res.data.row.id as number
}

/**
 * Ordering by id puts the newest entry last, which is what the tests taking slice(-1) count on.
 */
const entriesOf = (ruleId: number) => db().prepare('SELECT * FROM security_data_recycle_log WHERE recycle_id = ? ORDER BY id').all(ruleId) as Row[]

/** What a controller's own rules ask of a record before it lets it be deleted. */
const DELETABLE: Record<string, Row> = {
    // configuration items made in the console may be deleted, the built-in ones never
    'routine/config': { allow_del: 1 },
}

let serial = 0
/**
 * A fresh record of a controller's table, written straight into the table: every declared text column
 * gets a value of its own (within its length), choice columns their first choice, references an
 * existing record, columns that need a value and have no default a plain one. Answers the stored row.
 */
function fixture(def: TableDef): Row {
    // The columns come from the database itself, not from the TableDef, because a required column
    // may exist that the definition does not declare.
    const cols = db().prepare(`PRAGMA table_info("${def.table}")`).all() as { name: string; type: string; notnull: number; dflt_value: unknown; pk: number }[]
    const refs = db().prepare(`PRAGMA foreign_key_list("${def.table}")`).all() as { from: string; table: string; to: string }[]
    const pk = def.pk ?? 'id'
    const values: Row = {}
    // Counts up once per record, so text values differ between fixtures of the same table and do
    // not collide in unique columns.
    serial += 1
    for (const c of cols) {
        const col = def.columns[c.name]
        const ref = refs.find((r) => r.from === c.name)
        const isInt = /INT/i.test(c.type)
        // An integer key is left for SQLite to assign. A text key is not skipped and gets a
        // generated value in a later branch.
        if (c.name === pk && isInt) continue
        if (ref) {
            // Any existing row of the referenced table will do. If that table is empty, the column
            // is left out and falls back to its default or null.
            const target = db().prepare(`SELECT "${ref.to}" AS k FROM "${ref.table}" LIMIT 1`).get() as { k: unknown } | undefined
            if (target) values[c.name] = target.k
        } else if (col?.options) {
            const first = Object.keys(col.options)[0]
            // Object keys are strings, so an integer column needs the conversion: options { 0: …,
            // 1: … } give the key '0' and store the number 0.
            values[c.name] = isInt ? Number(first) : first
        } else if (c.name === pk || (col?.type === 'text' && !col.url)) {
            // The serial stands before the column name so that cutting to length keeps the part
            // that differs: serial 7 and column title give "fx7title", and with a maxLength of 5
            // still "fx7ti". Without a declared length the limit is 64.
            values[c.name] = `fx${serial}${c.name}`.slice(0, col?.maxLength ?? 64)
        } else if (c.notnull && c.dflt_value === null) {
            // Reached by columns that must have a value and have no default, such as undeclared
            // ones. Nullable columns and those with a default are left out of the insert.
            values[c.name] = isInt || /REAL|NUM/i.test(c.type) ? 1 : `fx${serial}`
        }
    }
    // Applied after the loop so that these values override the generated ones. controllerKey turns
    // the controller's name into the form used as key in DELETABLE.
    Object.assign(values, DELETABLE[controllerKey(def.controller)] ?? {})
    const names = Object.keys(values)
    // SQLite has no empty column list, so a table for which no value was chosen needs the DEFAULT
    // VALUES form.
    const sql = names.length
        ? `INSERT INTO "${def.table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
        : `INSERT INTO "${def.table}" DEFAULT VALUES`
    const info = db()
        .prepare(sql)
        .run(...names.map((n) => values[n] as never))
    // A text key was chosen above and is in values; an integer key was assigned by SQLite and is
    // taken from the insert's result.
    const key = values[pk] ?? Number(info.lastInsertRowid)
    // Reads the row back so that defaults filled in by the database are part of it; the kept
    // record is compared with this row.
    return db().prepare(`SELECT * FROM "${def.table}" WHERE "${pk}" = ?`).get(key) as Row
}

describe('every deletion of a watched controller is kept', () => {
    // Every controller the rule form offers; none is left out, so a controller that deletes around the
    // table engine fails here.
    const offered = () => Object.keys(controllerChoices(t.app.ctx, 'del'))

    it('offers the controllers that delete and every table of the catalogue', async () => {
        const res = await get('/admin/security.dataRecycle/add')
        expect(res.code).toBe(1)
        // Both lists are sorted because the order of the controllers is not part of what is
        // checked.
        expect(Object.keys(res.data.controllers).sort()).toEqual(offered().sort())
        expect(res.data.controllers).toHaveProperty('user/user')
        // The money log is not offered as a controller, since it does not delete, yet its table is
        // still among the tables in the next assertion.
        expect(res.data.controllers).not.toHaveProperty('user/moneylog')
        expect(res.data.tables).toMatchObject({ user: expect.stringContaining('user'), user_money_log: expect.any(String) })
        // each controller with the table a rule of it must name (the rules below are made of such pairs), among the tables offered
        expect(res.data.controllerTables).toEqual(Object.fromEntries(offered().map((key) => [key, defOf(key).table])))
        // The array form makes the table name a single key; a plain string would be read as a path
        // and split at dots.
        for (const table of Object.values(res.data.controllerTables as Record<string, string>)) expect(res.data.tables).toHaveProperty([table])
    })

    it('keeps exactly one whole record for each deletion, whatever the controller', async () => {
        // Findings are collected instead of asserted one by one, so a single run names each
        // controller that fails and not just the first.
        const failures: string[] = []
        for (const key of offered()) {
            const def = defOf(key)
            const ruleId = await rule(key)
            const row = fixture(def)
            const pk = def.pk ?? 'id'
            const res = await del(key, [row[pk]])
            // Looks into the table itself, because a success answer alone does not show that the
            // row is gone.
            const gone = !db().prepare(`SELECT 1 FROM "${def.table}" WHERE "${pk}" = ?`).get(row[pk])
            const entries = entriesOf(ruleId)
            // Parsed only when there is exactly one entry; with none or several it stays null, and
            // the branch on the number of entries reports the failure before the comparison is
            // reached.
            const kept = entries.length === 1 ? JSON.parse(String(entries[0].record)) : null
            // The checks go from cause to effect: a failed deletion is reported first, then a
            // wrong number of entries, then a differing record. The records are compared as JSON
            // text, so column order and value types count too: 1 and "1" would differ.
            if (res.code !== 1 || !gone) failures.push(`${key}: delete answered ${res.code} ${res.msg}`)
            else if (entries.length !== 1) failures.push(`${key}: ${entries.length} log entries`)
            else if (JSON.stringify(kept) !== JSON.stringify(row)) failures.push(`${key}: kept ${JSON.stringify(kept)} for ${JSON.stringify(row)}`)
            else expect(entries[0]).toMatchObject({ data_table: def.table, primary_key: pk, admin_id: 1, useragent: 'recycle-test/1.0', createtime: t.clock.now })
        }
        expect(failures).toEqual([])
        // The loop has left an active rule for each offered controller. Clearing them keeps later
        // tests from recording deletions they did not ask for.
        db().exec('DELETE FROM security_data_recycle')
    })
})

describe('recycle rules', () => {
    it.each([
        ['an unknown controller', { controller: 'no/such', data_table: 'user', primary_key: 'id' }, '控制器“no/such”不存在或不能删除数据'],
        ['a controller that never deletes', { controller: 'user/moneyLog', data_table: 'user_money_log', primary_key: 'id' }, '不存在或不能删除数据'],
        ['another controller’s table', { controller: 'user/user', data_table: 'user_group', primary_key: 'id' }, '控制器“user/user”删除的是数据表“user”的记录，不是“user_group”的'],
        ['a table outside the catalogue', { controller: 'user/user', data_table: 'sqlite_master', primary_key: 'id' }, '数据表不存在或不允许访问'],
        ['a wrong primary key', { controller: 'hgPayment', data_table: 'hg_payment', primary_key: 'id' }, '数据表“hg_payment”的主键是“payment_id”'],
        ['an empty name', { name: '', controller: 'user/user', data_table: 'user', primary_key: 'id' }, '规则名称不能为空'],
    ])('refuses %s', async (_what, body, msg) => {
        // The count is taken before and after the request to show that a refusal stores no rule.
        const before = db().prepare('SELECT COUNT(*) AS n FROM security_data_recycle').get()
        // The case's own fields are spread last, so the empty name in the last case replaces the
        // default one.
        const res = await call('POST', '/admin/security.dataRecycle/add', { name: '规则', status: '1', ...body })
        expect(res.code).toBe(0)
        // Some cases give just a fragment of the message, hence the containment check instead of
        // equality.
        expect(res.msg).toContain(msg)
        expect(db().prepare('SELECT COUNT(*) AS n FROM security_data_recycle').get()).toEqual(before)
    })

    it('stores the controller in one form, shows it dotted, and keeps one rule per controller', async () => {
        // A leftover rule for this controller would make the first add fail as a duplicate.
        db().exec("DELETE FROM security_data_recycle WHERE controller = 'user/group'")
        const res = await call('POST', '/admin/security.dataRecycle/add', { name: '会员分组', controller: 'user.Group', data_table: 'user_group', primary_key: 'id' })
        expect(res.code, res.msg).toBe(1)
        // Sent as user.Group, the controller is stored as user/group and shown as user.group. The
        // request carried no status, so the '1' here is the default.
        expect(res.data.row).toMatchObject({ controller: 'user/group', controller_as: 'user.group', status: '1', createtime: t.clock.now })
        const twice = await call('POST', '/admin/security.dataRecycle/add', { name: '再来', controller: 'user/group', data_table: 'user_group', primary_key: 'id' })
        expect(twice).toMatchObject({ code: 0, msg: '控制器“user/group”已有回收规则“会员分组”' })
        // editing the rule itself is no duplicate; a mismatching table is refused on edit too
        const id = res.data.row.id
        expect((await call('POST', '/admin/security.dataRecycle/edit', { id, name: '会员分组2', controller: 'user/group', data_table: 'user_group', primary_key: 'id' })).code).toBe(1)
        // Only the id and the table are sent, yet the message names user_group: the table is
        // checked against the controller already stored in the rule.
        expect((await call('POST', '/admin/security.dataRecycle/edit', { id, data_table: 'user' })).msg).toContain('删除的是数据表“user_group”')
    })
})

describe('the recycle log', () => {
    /** Two learner groups deleted under a rule on the group controller. */
    async function deletedGroups(status = '1') {
        // The rule has to exist before the deletion, since entries are written at the moment of
        // deleting.
        const ruleId = await rule('user/group', status)
        const ids = ['甲组', '乙组'].map((name) => Number(db().prepare("INSERT INTO user_group (name, rules, status, createtime) VALUES (?, '1,2', '1', 1700000000)").run(name).lastInsertRowid))
        // Read before the deletion, these rows are what a restore must reproduce, ids and
        // timestamps included.
        const rows = ids.map((id) => db().prepare('SELECT * FROM user_group WHERE id = ?').get(id) as Row)
        // Both ids go in one request, so tests with an active rule get two entries, in the order
        // 甲组, 乙组.
        expect((await del('user.group', ids)).code).toBe(1)
        return { ruleId, ids, rows, entries: entriesOf(ruleId) }
    }
    const groupRow = (id: number) => db().prepare('SELECT * FROM user_group WHERE id = ?').get(id) as Row | undefined

    it('keeps nothing under a disabled rule', async () => {
        const { entries, ids } = await deletedGroups('0')
        expect(entries).toEqual([])
        // The group is gone although nothing was kept: a disabled rule stops the recording, not
        // the deletion.
        expect(groupRow(ids[0])).toBeUndefined()
    })

    it('undoes the deletion when the record cannot be kept', async () => {
        const ruleId = await rule('liveroom')
        const room = fixture(defOf('liveroom'))
        // Makes each insert into the log fail, which stands for a record that cannot be written. A
        // TEMP trigger belongs to its connection, so this works because the app deletes through
        // the same connection that db() returns.
        db().exec("CREATE TEMP TRIGGER recycle_full BEFORE INSERT ON security_data_recycle_log BEGIN SELECT RAISE(ABORT, 'disk full'); END")
        try {
            expect((await del('liveRoom', [room.id])).code).not.toBe(1)
        } finally {
            // Dropped in finally because the connection is shared; if an expectation failed and
            // the trigger stayed, later tests could not record anything.
            db().exec('DROP TRIGGER recycle_full')
        }
        // Row and log must agree: the room is still there unchanged, and no entry claims that it
        // was deleted.
        expect(db().prepare('SELECT * FROM live_room WHERE id = ?').get(room.id)).toEqual(room)
        expect(entriesOf(ruleId)).toEqual([])
    })

    it('lists entries with the administrator and the rule, searchable by them', async () => {
        const { ruleId, entries } = await deletedGroups()
        const list = await get('/admin/security.dataRecycleLog/index', { search: [{ field: 'recycle.controller_as', val: 'user.group', operator: 'LIKE' }] })
        // Filters by rule id, because entries recorded under earlier rules for the same controller
        // match the search as well.
        const mine = list.data.list.filter((r: Row) => r.recycle_id === ruleId)
        // The list shows the newest entry first, while entries is ordered by ascending id, hence
        // the reverse.
        expect(mine.map((r: Row) => r.id)).toEqual(entries.map((e) => e.id).reverse())
        expect(mine[0]).toMatchObject({ admin: { nickname: 'Admin', username: 'admin' }, recycle: { name: '回收 user/group', controller_as: 'user.group' }, data_table: 'user_group' })
        expect(mine[0]).not.toHaveProperty('record')
        // In the list the record's data is a JSON string; the detail request answers it as an
        // object.
        expect(JSON.parse(mine[0].data)).toMatchObject({ name: '乙组', rules: '1,2' })
        const byFragment = await get('/admin/security.dataRecycleLog/index', { search: [{ field: 'data', val: '乙组', operator: 'LIKE' }] })
        // Exactly one match holds because of the order of the tests: the earlier deletion of 乙组
        // ran under a disabled rule and left no entry.
        expect(byFragment.data.list.map((r: Row) => r.id)).toEqual([entries[1].id])
        const byAdmin = await get('/admin/security.dataRecycleLog/index', { search: [{ field: 'admin.nickname', val: 'Nobody', operator: 'LIKE' }] })
        expect(byAdmin.data.total).toBe(0)
        const quick = await get('/admin/security.dataRecycleLog/index', { quick_search: '回收 user/group' })
        expect(quick.data.total).toBeGreaterThanOrEqual(2)
    })

    it('restores several records in one request and removes their entries', async () => {
        const { ids, rows, entries } = await deletedGroups()
        const res = await restore(entries.map((e) => e.id))
        expect(res).toMatchObject({ code: 1, msg: '已还原 2 条记录', data: { count: 2 } })
        // Whole rows are compared, so a restore that assigned new ids or dropped a column would
        // fail here.
        expect(ids.map(groupRow)).toEqual(rows)
        expect(db().prepare(`SELECT COUNT(*) AS n FROM security_data_recycle_log WHERE id IN (${entries.map((e) => e.id).join(',')})`).get()).toEqual({ n: 0 })
    })

    it('restores nothing when a key is taken again, naming the record, and keeps every entry', async () => {
        const { ids, rows, entries } = await deletedGroups()
        // Takes the id of the second deleted group while the first id stays free, so one of the
        // two entries could be restored and the other could not.
        db().prepare("INSERT INTO user_group (id, name, rules, status) VALUES (?, '新组', '', '1')").run(ids[1])
        const res = await restore(entries.map((e) => e.id))
        expect(res.code).toBe(0)
        expect(res.msg).toBe(`回收记录 ${entries[1].id}（数据表“user_group”，id = ${ids[1]}）不能还原：表中已有id相同的记录`)
        // The first group had no conflict and is still absent: a request restores either all its
        // records or none.
        expect(groupRow(ids[0])).toBeUndefined()
        expect(groupRow(ids[1])).toMatchObject({ name: '新组' })
        // The entries must survive a failed restore, otherwise the attempt would lose the only
        // copy of the records.
        expect(entriesOf(entries[0].recycle_id as number).map((e) => e.id)).toEqual(entries.map((e) => e.id))
        // once the new record is gone the restore goes through
        db().prepare('DELETE FROM user_group WHERE id = ?').run(ids[1])
        expect((await restore(entries.map((e) => e.id))).code).toBe(1)
        expect(ids.map(groupRow)).toEqual(rows)
    })

    it.each([
        [[], '请选择要还原的记录'],
        [['1; DROP TABLE user'], '回收记录的编号格式不正确'],
        [[999999], '回收记录不存在：999999'],
    ])('refuses to restore %j', async (ids, msg) => {
        // The three cases are an empty list, an id that is not a number and a number without an
        // entry; each has its own message.
        expect(await restore(ids)).toMatchObject({ code: 0, msg })
    })

    it('answers one entry with its record as an object', async () => {
        const { entries } = await deletedGroups()
        const res = await get('/admin/security.dataRecycleLog/info', { id: entries[0].id })
        expect(res.code).toBe(1)
        expect(res.data.row).toMatchObject({ id: entries[0].id, admin: { username: 'admin' }, primary_key: 'id', ip: expect.any(String), data: { name: '甲组', status: '1' } })
        expect(res.data.row).not.toHaveProperty('record')
        expect((await get('/admin/security.dataRecycleLog/info', { id: 999999 })).msg).toBe('记录不存在')
    })

    it('masks secret columns in the list and the detail but restores them whole', async () => {
        await rule('user/user')
        // Created through the console so that the password is hashed as in real use; the login at
        // the end depends on that.
        const made = await call('POST', '/admin/user.user/add', { username: 'gone01', nickname: '离开的学员', password: 'secret-pass-1', status: 'enable', gender: 0 })
        expect(made.code, made.msg).toBe(1)
        const id = made.data.row.id
        // Read from the table before the deletion to know the exact text that must not appear in
        // an answer.
        const hash = String((db().prepare('SELECT password FROM user WHERE id = ?').get(id) as { password: string }).password)
        expect((await del('user.user', [id])).code).toBe(1)

        const list = await get('/admin/security.dataRecycleLog/index', { search: [{ field: 'data_table', val: 'user', operator: '=' }] })
        // The newest entry comes first, so index 0 is the learner deleted just now, whatever other
        // user entries the log holds.
        const entry = list.data.list[0]
        expect(JSON.parse(entry.data)).toMatchObject({ username: 'gone01', password: '***' })
        // Looks for a piece from inside the hash instead of the full text, so a value that is only
        // partly masked fails as well.
        expect(JSON.stringify(list)).not.toContain(hash.slice(7, 30))
        // Searching by a piece of the hash must find nothing; a match would confirm masked content
        // although the answer itself shows only asterisks.
        const fragment = await get('/admin/security.dataRecycleLog/index', { search: [{ field: 'data', val: hash.slice(7, 20), operator: 'LIKE' }] })
        expect(fragment.data.total).toBe(0)
        const info = await get('/admin/security.dataRecycleLog/info', { id: entry.id })
        expect(info.data.row.data).toMatchObject({ username: 'gone01', password: '***' })
        expect(JSON.stringify(info)).not.toContain(hash.slice(7, 30))

        expect((await restore([entry.id])).code).toBe(1)
        // The login works only if the real hash came back. Had the masked text been written into
        // the row, the password would no longer match.
        const login = await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'gone01', password: 'secret-pass-1', keep: false } })
        expect(login.json().code).toBe(1)
    })
})

describe('a password setting in the recycle log', () => {
    it('is masked in the list and the detail, and restored whole', async () => {
        await rule('routine/config')
        expect((await call('POST', '/admin/routine.config/add', { name: 'gateway_code', group: 'mail', title: '网关口令', type: 'password' })).code).toBe(1)
        // The value is saved by a second request whose member is named after the item itself,
        // gateway_code, with no id.
        expect((await call('POST', '/admin/routine.config/edit', { gateway_code: 'gw-secret-42' })).code).toBe(1)
        const item = db().prepare("SELECT id, value FROM config WHERE name = 'gateway_code'").get() as { id: number; value: string }
        expect(item.value).toBe('gw-secret-42')
        expect((await call('DELETE', `/admin/routine.config/del?ids[]=${item.id}`)).code).toBe(1)

        const list = await get('/admin/security.dataRecycleLog/index', { search: [{ field: 'data_table', val: 'config', operator: '=' }] })
        expect(JSON.stringify(list)).not.toContain('gw-secret-42')
        // The secret sits in the general value column of a row of type password, so value must be
        // masked while the name stays readable.
        expect(JSON.parse(list.data.list[0].data)).toMatchObject({ name: 'gateway_code', value: '***' })
        const info = await get('/admin/security.dataRecycleLog/info', { id: list.data.list[0].id })
        expect(JSON.stringify(info)).not.toContain('gw-secret-42')
        expect((await restore([list.data.list[0].id])).code).toBe(1)
        // Compared with the plain value read before the deletion, which shows that masking affects
        // the answers and not the kept record.
        expect(db().prepare("SELECT value FROM config WHERE name = 'gateway_code'").get()).toEqual({ value: 'gw-secret-42' })
    })
})

describe('rights of the recycle log', () => {
    /** An administrator holding only these rules. */
    async function restricted(username: string, rules: string[]): Promise<string> {
        // Rule names are turned into ids because a group stores its rules as a comma-separated
        // list of ids. A name that is not in admin_rule gives undefined and makes the helper throw
        // at once.
        const ids = rules.map((n) => (db().prepare('SELECT id FROM admin_rule WHERE name = ?').get(n) as { id: number }).id)
        const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, ?, ?, '1')").run(`${username} group`, ids.join(','))
        const admin = db()
            .prepare("INSERT INTO admin (username, nickname, password, status) VALUES (?, ?, ?, '1')")
            .run(username, username, await hashPassword('viewer-pass-1'))
        db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
        // Signs in through the real login, so the token carries the rights of the group linked
        // just before.
        const res = (await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username, password: 'viewer-pass-1', keep: false } })).json()
        expect(res.code, res.msg).toBe(1)
        return res.data.userInfo.token as string
    }

    it('lets the page rule read entries and only the restore rule restore them', async () => {
        // Reuses the rule that earlier tests left for this controller and creates one if there is
        // none, so the test also works when run alone.
        const ruleId = (db().prepare("SELECT id FROM security_data_recycle WHERE controller = 'user/group'").get() as { id: number } | undefined)?.id ?? (await rule('user/group'))
        const id = Number(db().prepare("INSERT INTO user_group (name, rules, status) VALUES ('丙组', '', '1')").run().lastInsertRowid)
        expect((await del('user.group', [id])).code).toBe(1)
        const [entry] = entriesOf(ruleId).slice(-1)

        // the page of the entry's table opens its entries
        const reader = await restricted('reader', ['security/dataRecycleLog', 'user/group'])
        expect((await get('/admin/security.dataRecycleLog/info', { id: entry.id }, reader)).code).toBe(1)
        expect((await get('/admin/security.dataRecycleLog/index', {}, reader)).code).toBe(1)
        // The reader holds the log page and the group page but no restore rule; restoring,
        // deleting entries and opening the rule form are each refused with 401.
        expect(await restore([entry.id], reader)).toMatchObject({ code: 401 })
        expect((await del('security.dataRecycleLog', [entry.id], reader)).code).toBe(401)
        expect((await get('/admin/security.dataRecycle/add', {}, reader)).code).toBe(401)

        const outsider = await restricted('outsider', ['user/user'])
        expect((await get('/admin/security.dataRecycleLog/info', { id: entry.id }, outsider)).code).toBe(401)

        // Differs from the reader only by the restore rule, so the success below is due to that
        // one rule.
        const restorer = await restricted('restorer', ['security/dataRecycleLog', 'security/dataRecycleLog/restore', 'user/group'])
        expect((await restore([entry.id], restorer)).code).toBe(1)
        expect(db().prepare('SELECT name FROM user_group WHERE id = ?').get(id)).toEqual({ name: '丙组' })
    })
})

describe('rows deleted together with a kept record', () => {
    const login = async (username: string, password: string) =>
        (await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username, password, keep: false } })).json() as Envelope
    /** A group under the super group granting the recycle log page (with its folder). */
    const group = (name: string) => {
        // The ids are looked up by name and stored as a comma-separated list, the form in which
        // admin_group keeps its rules.
        const rules = (db().prepare("SELECT id FROM admin_rule WHERE name IN ('security', 'security/dataRecycleLog')").all() as { id: number }[]).map((r) => r.id)
        return Number(db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, ?, ?, '1')").run(name, rules.join(',')).lastInsertRowid)
    }
    // Sorted by group so that link lists taken before the deletion and after the restore can be
    // compared directly.
    const linksOf = (uid: number) => db().prepare('SELECT uid, group_id FROM admin_group_access WHERE uid = ? ORDER BY group_id').all(uid)

    /** An administrator placed in the given groups through the console, signed in once; answers its id and token. */
    async function administrator(username: string, groups: number[]) {
        // Goes through the console's own form, with the groups in group_arr, so that the account
        // and its group links are made as in real use.
        const made = await call('POST', '/admin/auth.admin/add', { username, nickname: username, password: `${username}-pass-1`, status: '1', group_arr: groups })
        expect(made.code, made.msg).toBe(1)
        const signed = await login(username, `${username}-pass-1`)
        expect(signed.code, signed.msg).toBe(1)
        return { id: Number(made.data.row.id), token: String(signed.data.userInfo.token) }
    }
    const reachesLog = async (as: string) => (await get('/admin/security.dataRecycleLog/index', {}, as)).code === 1

    it('brings a deleted administrator back in its groups, so that it signs in and reaches its pages again', async () => {
        const ruleId = await rule('auth/admin')
        // Two groups give two links, so a restore that brought back just one would be noticed.
        const groups = [group('值班组'), group('审计组')]
        const { id, token: session } = await administrator('restored1', groups)
        const links = linksOf(id)
        expect(links).toHaveLength(2)
        // Shows that the session works before the deletion; without this, its refusal after the
        // restore would prove nothing.
        expect(await reachesLog(session)).toBe(true)

        expect((await del('auth.admin', [id])).code).toBe(1)
        // The links disappear together with the account, so they can come back only from what was
        // kept with the entry.
        expect(linksOf(id)).toEqual([])
        const [entry] = entriesOf(ruleId).slice(-1)
        // the kept group places are no part of what the log lists or shows
        const listed = (await get('/admin/security.dataRecycleLog/index', { search: [{ field: 'data_table', val: 'admin', operator: '=' }] })).data.list[0]
        expect(listed).not.toHaveProperty('related')
        expect((await get('/admin/security.dataRecycleLog/info', { id: entry.id })).data.row).not.toHaveProperty('related')

        expect(await restore([entry.id])).toMatchObject({ code: 1, msg: '已还原 1 条记录', data: { count: 1 } })
        expect(linksOf(id)).toEqual(links)
        // the account comes back, its sessions do not
        expect(await reachesLog(session)).toBe(false)
        const again = await login('restored1', 'restored1-pass-1')
        expect(again.code, again.msg).toBe(1)
        expect(await reachesLog(String(again.data.userInfo.token))).toBe(true)
    })

    it('restores the account without a group deleted since, and says so', async () => {
        const ruleId = await rule('auth/admin')
        const [kept, gone] = [group('保留组'), group('解散组')]
        const { id } = await administrator('restored2', [kept, gone])
        expect((await del('auth.admin', [id])).code).toBe(1)
        // The group is deleted after the administrator, so the kept link points to a group that is
        // missing by the time of the restore.
        expect((await del('auth.group', [gone])).code).toBe(1)
        const [entry] = entriesOf(ruleId).slice(-1)

        const res = await restore([entry.id])
        expect(res.code, res.msg).toBe(1)
        // The missing group does not fail the request: the code stays 1, and the message names the
        // skipped link and the reference that could not be met.
        expect(res.msg).toBe(
            `已还原 1 条记录；以下关联数据未能一并还原：回收记录 ${entry.id} 的数据表“admin_group_access”中 uid = ${id}、group_id = ${gone} 的记录（它引用的数据表“admin_group”中 id = ${gone} 的记录已不存在）`,
        )
        expect(linksOf(id)).toEqual([{ uid: id, group_id: kept }])
        const again = await login('restored2', 'restored2-pass-1')
        expect(again.code, again.msg).toBe(1)
        expect(await reachesLog(String(again.data.userInfo.token))).toBe(true)
        // The entry is removed even though one link was skipped, so that link cannot be restored
        // by a second attempt.
        expect(entriesOf(ruleId).map((e) => e.id)).not.toContain(entry.id)
    })

    /** Every row that hangs on a learner through the database's cascades, table by table. */
    const learnerRows = (userId: number) => {
        // Answers and scores are selected through the learner's exam instances, the second level
        // of the cascade, and not through the user's own id.
        const instances = `SELECT id FROM exam_instances WHERE user_id = ${userId}`
        return Object.fromEntries(
            Object.entries({
                user: `id = ${userId}`,
                user_money_log: `user_id = ${userId}`,
                user_score_log: `user_id = ${userId}`,
                oauth_log: `user_id = ${userId}`,
                live_room_member: `user_id = ${userId}`,
                exam_instances: `user_id = ${userId}`,
                user_answers: `exam_instance_id IN (${instances})`,
                user_scores: `exam_instance_id IN (${instances})`,
                answer_latest: `exam_instance_id IN (${instances})`,
                answer_finished: `exam_instance_id IN (${instances})`,
            }).map(([table, where]) => [table, db().prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY 1, 2`).all() as Row[]]),
        )
    }

    /** A learner with balance and points logs, a sign-in binding, a live room place and an exam with answers and a score. */
    function learner(username: string) {
        // Returns the id of the inserted row, which the following inserts use as their foreign
        // key.
        const run = (sql: string, ...args: unknown[]) => Number(db().prepare(sql).run(...(args as never[])).lastInsertRowid)
        const uid = run("INSERT INTO user (username, nickname, password, status, createtime) VALUES (?, '学员', 'x', 'enable', 1700000000)", username)
        run("INSERT INTO user_money_log (user_id, money, before, after, memo, createtime) VALUES (?, 5, 0, 5, '充值', 1700000001)", uid)
        run("INSERT INTO user_score_log (user_id, score, before, after, memo, createtime) VALUES (?, 2, 0, 2, '签到', 1700000002)", uid)
        // The uuid is derived from the username, so two learners do not share a binding unless a
        // test arranges it.
        run("INSERT INTO oauth_log (user_id, source, uuid, create_time) VALUES (?, 'qq', ?, 1700000003)", uid, `uuid-${username}`)
        const room = run("INSERT INTO live_room (name, roomid, status) VALUES ('直播间', 9001, 1)")
        run("INSERT INTO live_room_member (room_id, roomid, user_id, class_user_id, token_hash, expiretime) VALUES (?, 9001, ?, 'c1', ?, 1900000000)", room, uid, `hash-${username}`)
        const exam = run("INSERT INTO exam_instances (user_id, exam_id, start_time) VALUES (?, 8, '2026-01-01 08:00:00')", uid)
        // Question 11111 is answered twice, once unsubmitted and once submitted, and 11112 once
        // submitted. Nothing here inserts into answer_latest or answer_finished, yet a test below
        // expects rows in both, so the database itself has to derive them from these inserts.
        for (const [num, submitted] of [[11111, 0], [11111, 1], [11112, 1]]) {
            run("INSERT INTO user_answers (exam_instance_id, manage_id, question_num, user_id, user_answer, submitted, is_right) VALUES (?, 3, ?, ?, '[\"1\"]', ?, 1)", exam, num, uid, submitted)
        }
        run("INSERT INTO user_scores (user_id, exam_instance_id, score) VALUES (?, ?, '90')", uid, exam)
        return uid
    }

    it('keeps every row a cascade deletes with a learner, however deep, and restores them as they were', async () => {
        const ruleId = await rule('user/user')
        const uid = learner('cascade1')
        const before = learnerRows(uid)
        // Each table must hold at least one row beforehand; comparing empty lists after the
        // restore would pass without showing anything.
        for (const [table, rows] of Object.entries(before)) expect(rows.length, table).toBeGreaterThan(0)

        expect((await del('user.user', [uid])).code).toBe(1)
        for (const [table, rows] of Object.entries(learnerRows(uid))) expect(rows, table).toEqual([])
        const [entry] = entriesOf(ruleId).slice(-1)
        // The record holds just the learner's own row; rows from the other tables are no part of
        // it.
        expect(JSON.parse(String(entry.record))).toEqual(before.user[0])

        expect(await restore([entry.id])).toMatchObject({ code: 1, msg: '已还原 1 条记录' })
        // The comparison covers ids and columns in all ten tables, including the two derived
        // answer tables, so rows doubled or changed while restoring would be noticed.
        expect(learnerRows(uid)).toEqual(before)
    })

    it('restores a learner whose sign-in binding another learner holds now, without that binding, and says so', async () => {
        const ruleId = await rule('user/user')
        const uid = learner('cascade2')
        const before = learnerRows(uid)
        expect((await del('user.user', [uid])).code).toBe(1)
        const other = learner('cascade3')
        // Gives the deleted learner's uuid to another learner. It is done after the deletion,
        // because the binding must be unique and was still held before.
        db().prepare("UPDATE oauth_log SET uuid = 'uuid-cascade2' WHERE user_id = ?").run(other)
        const [entry] = entriesOf(ruleId).slice(-1)

        const res = await restore([entry.id])
        expect(res.code, res.msg).toBe(1)
        expect(res.msg).toBe(
            `已还原 1 条记录；以下关联数据未能一并还原：回收记录 ${entry.id} 的数据表“oauth_log”中 id = ${before.oauth_log[0].id} 的记录（表中已有与它唯一字段相同的记录）`,
        )
        // Everything except the conflicting binding is back as it was, so one refused row does not
        // hold up the others.
        expect(learnerRows(uid)).toEqual({ ...before, oauth_log: [] })
    })

    it('restores an entry kept before related rows were kept, as it did', async () => {
        const ruleId = await rule('user/group')
        const gid = Number(db().prepare("INSERT INTO user_group (name, rules, status) VALUES ('旧组', '', '1')").run().lastInsertRowid)
        const row = db().prepare('SELECT * FROM user_group WHERE id = ?').get(gid)
        expect((await del('user.group', [gid])).code).toBe(1)
        const [entry] = entriesOf(ruleId).slice(-1)
        // Empties the related column to stand for an entry without kept rows. The restore must
        // take the empty text as nothing to add and still bring the group back.
        db().prepare("UPDATE security_data_recycle_log SET related = '' WHERE id = ?").run(entry.id)
        expect(await restore([entry.id])).toMatchObject({ code: 1, msg: '已还原 1 条记录' })
        expect(db().prepare('SELECT * FROM user_group WHERE id = ?').get(gid)).toEqual(row)
    })
})
