/*
 * Tests that edits of watched fields are logged and can be rolled back. The first part walks
 * through the controllers that the rule form offers: on one shared application it finds or creates
 * a record, adds a rule for one column, edits that column through the console's endpoint and
 * compares the log entry with the stored rows. The second part starts a new application per test
 * and covers the refusals of rules, duplicate rules, the order of rollbacks, secret settings and
 * access rights. Log entries are read in id order throughout, and the rollback tests depend on
 * that order.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from '../test/testing.js'
import { hashPassword } from '../lib/password.js'
import { catalogueTables, controllerChoices, controllerDef, tableCatalogue, type ColumnDef, type Row, type TableDef } from '../lib/table/index.js'
import { textOf } from '../lib/sensitive.js'

type T = Awaited<ReturnType<typeof makeTestApp>>

/**
 * The fixed user agent is what the tests later look for in the log's `useragent` column. A payload
 * is attached only when given, so GET requests go out without a body.
 */
const call = (t: T, token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({ method, url, headers: { sytoken: token, 'user-agent': 'sensitive-test' }, ...(payload ? { payload } : {}) }).then((r) => r.json())

/** A rule over one field of a controller's table, added through the rules form's endpoint. */
async function addRule(t: T, token: string, controller: string, fields: string[], notes: Record<string, string> = {}) {
    // The catalogue is searched by the controller's key, such as `sywaremanage`; table and primary
    // key come from its definition because the form refuses a rule that names others.
    const def = tableCatalogue(t.app.ctx).get(controller)!
    const res = await call(t, token, 'POST', '/admin/security.sensitiveData/add', {
        name: `${controller} 规则`,
        controller,
        data_table: def.table,
        primary_key: def.pk ?? 'id',
        data_fields: fields,
        fields: fields.map((name) => ({ name, value: notes[name] ?? '' })),
        status: '1',
    })
    // The second argument puts the server's refusal text into the failure message, which otherwise
    // would just say that 0 is not 1.
    expect(res.code, res.msg).toBe(1)
    return res.data.row.id as number
}

/**
 * Without a rule id the whole log is returned. Ascending ids mean oldest first, so destructuring
 * the result as [older, newer] is valid.
 */
const logOf = (t: T, ruleId?: number) =>
    t.app.db.prepare(`SELECT * FROM security_sensitive_data_log ${ruleId ? 'WHERE sensitive_id = ?' : ''} ORDER BY id`).all(...(ruleId ? [ruleId] : [])) as Row[]

// ----- the choke point: every controller the rule form offers ----------------------------------------

/** A value of the column other than the current one, that the column accepts; undefined when there is none. */
function changedValue(col: ColumnDef, current: unknown, now: number): unknown {
    // Values are compared in the text form that the log uses, so a stored number 1 and the option
    // key "1" count as equal.
    const cur = textOf(current)
    const other = (keys: string[]) => keys.find((k) => k !== cur)
    if (col.options) {
        // A list with options becomes a list of one other key, or an empty list when there is no
        // other key.
        if (col.type === 'list') return [other(Object.keys(col.options))].filter(Boolean)
        const k = other(Object.keys(col.options))
        // Object keys are strings in JavaScript, so an integer column needs its key turned back
        // into a number.
        return k === undefined ? undefined : col.type === 'int' ? Number(k) : k
    }
    switch (col.type) {
        case 'int':
        case 'real': {
            // Text that is not a number counts as 0. The step goes up unless it would pass the
            // maximum: with a maximum of 100, 99 becomes 100 and 100 becomes 99.
            const n = Number(cur) || 0
            return col.max !== undefined && n + 1 > col.max ? n - 1 : n + 1
        }
        case 'time':
            // One minute later than the stored time, or than the given clock when the column is
            // empty or 0.
            return (Number(cur) || now) + 60
        case 'date':
            return cur === '2031-02-03' ? '2031-02-04' : '2031-02-03'
        case 'list':
            return col.url ? ['/probe/changed.png'] : ['changed']
        case 'json':
            // Two different objects are at hand, so a column that already holds the first one
            // still gets a change.
            return cur.includes('"changed"') ? { other: 1 } : { changed: 1 }
        default: {
            if (col.url) return cur === '/probe/changed' ? '/probe/changed2' : '/probe/changed'
            const max = col.maxLength ?? 65535
            // Short text grows by one character; text at its full length has its last character
            // replaced so that the limit holds. With a limit of 4, `abcd` becomes `abc改`, and
            // `abc改` becomes `abc变` because the same ending would change nothing.
            return cur.length < max ? `${cur}改` : `${cur.slice(0, -1)}${cur.endsWith('改') ? '变' : '改'}`
        }
    }
}

/** The body of a new record: every required writable column with a value it accepts. */
function newRecord(def: TableDef, now: number): Row {
    const body: Row = {}
    for (const [name, col] of Object.entries(def.columns)) {
        if (!col.writable || name === (def.pk ?? 'id')) continue
        // A column with options is filled even when it is not required; other optional columns are
        // left to the server.
        if (!col.required && !col.options) continue
        const v = changedValue(col, undefined, now)
        // Plain text gets a value that names its column, so values differ between columns. Where
        // no value could be found, `v` is undefined and JSON leaves the key out of the request.
        body[name] = col.type === 'text' && !col.options && !col.url ? `样例${name}` : v
    }
    return body
}

/** Columns a rule may watch and a test may change: writable, readable and not the key, texts first. */
function candidates(t: T, def: TableDef): string[] {
    // The definition may list columns that the table does not store, so the table's own column
    // list is needed as a second filter.
    const table = catalogueTables(t.app.ctx).get(def.table)!
    // The timestamp columns are left out because the test needs a column whose value comes from
    // the request.
    const stamps = [def.timestamps?.create, def.timestamps?.update]
    // Plain texts rank 0, other types 1 and option columns 2. The caller stops at its first
    // accepted edit, so the columns that are easiest to change should come first; equal ranks keep
    // their declared order.
    const rank = (c: ColumnDef) => (c.type === 'text' && !c.options && !c.url ? 0 : c.options ? 2 : 1)
    return Object.entries(def.columns)
        .filter(([n, c]) => c.writable && !c.hidden && n !== table.pk && n in table.columns && !stamps.includes(n) && !/pass|pwd|token|secret|salt/i.test(n))
        .sort((a, b) => rank(a[1]) - rank(b[1]))
        .map(([n]) => n)
}

/**
 * What some controllers need beyond the generic protocol: a new record whose references are real (the
 * rule and task forms name a real controller or table), a seeded record where the controller adds none
 * (attachments come from uploads), or their own edit request (the configuration saves values by name).
 */
interface Fixture {
    /**
     * Sent in place of the generated record, and only when the table has no row to edit.
     */
    add?: Row
    /**
     * Runs before the rows are looked up, so that what it inserts is found.
     */
    seed?: (db: T['app']['db'], now: number) => void
    /** Condition on the rows to edit (default: the first rows). */
    rows?: string
    /**
     * Replaces the columns that `candidates` would choose.
     */
    fields?: string[]
    /**
     * Builds the whole edit request when the usual pair of key and changed field does not fit the
     * controller.
     */
    editBody?: (row: Row, field: string, value: unknown) => Row
}
/**
 * The keys must match the catalogue's spelling in lower case. An entry under another spelling
 * would be passed over silently and the controller would run with the generic steps.
 */
const FIXTURES: Record<string, Fixture> = {
    // the seeded group is the signed-in administrator's own, which nobody edits
    'auth/group': { add: { pid: 1, name: '样例分组', rules: '1', status: '1' }, rows: `name = '样例分组'` },
    'routine/attachment': {
        // Written straight into the table, with both times set to the test clock passed in.
        seed: (db, now) =>
            db.prepare("INSERT INTO attachment (topic, url, name, size, mimetype, storage, sha1, createtime, lastuploadtime) VALUES ('default', '/storage/probe.png', 'probe.png', 1, 'image/png', 'local', 'probe', ?, ?)").run(now, now),
    },
    'routine/config': {
        rows: `"group" <> '' AND type = 'string'`,
        fields: ['value'],
        // The setting's name becomes the key of the request: a row named `siteName` holding `A` is
        // sent as { siteName: 'A改' }.
        editBody: (row, _field, value) => ({ [String(row.name)]: value }),
    },
    'routine/dataexport': { add: { name: '样例导出', main_table: 'sy_ware_class', field_config: [{ name: 'classname' }], concurrent_create_xls: 1, memory_limit: 128 } },
    'security/datarecycle': { add: { name: '样例回收', controller: 'sywareclass', data_table: 'sy_ware_class', primary_key: 'id' } },
    // question records hold what the learner pages need: an answer key; options and an answer among them
    abedusquestions: { add: { question_text: '样例题目', question_num: 990001, correct_answer: '1' } },
    testquestions: { add: { itype: 'opt0', content: '样例题目', option_a: '甲', option_b: '乙', answer: 'A', analysis: '<p>解析</p>' } },
    'security/sensitivedata': { add: { name: '样例规则', controller: 'sywareclass', data_table: 'sy_ware_class', primary_key: 'id', data_fields: ['classname'] } },
}

/**
 * Controllers that may not show a logged edit, each with its reason. Keep this list empty unless a
 * controller refuses every edit for a reason of its own.
 */
const EXCEPTIONS: Record<string, string> = {}

/**
 * Started at the top level, not in a hook, because `offered` is needed while it.each collects its
 * cases, before hooks run. The controllers therefore share one database, and the cases must
 * tolerate what earlier ones left in it.
 */
const shared = await makeTestApp()
const sharedToken = (await adminLogin(shared.app)).token
afterAll(() => shared.close())
const offered = Object.keys(controllerChoices(shared.app.ctx, 'edit'))

describe('every controller the rule form offers logs an edit of a watched field', () => {
    it('offers the declared editing controllers, the rules themselves among them', () => {
        expect(offered).toContain('security/sensitivedata')
        expect(offered).toContain('sywaremanage')
        // The log itself can be read and rolled back but not edited, so no rule may watch it.
        expect(offered).not.toContain('security/sensitivedatalog')
    })

    it.each(offered.filter((k) => !EXCEPTIONS[k]))('%s', async (key) => {
        const t = shared
        const db = t.app.db
        const def = tableCatalogue(t.app.ctx).get(key)!
        const pk = def.pk ?? 'id'
        const fixture = FIXTURES[key] ?? {}
        const fields = fixture.fields ?? candidates(t, def)
        // An empty list would skip the loop below and fail with a message that names no refusal,
        // so it is caught here with a clearer one.
        expect(fields.length, 'no column to watch').toBeGreaterThan(0)

        fixture.seed?.(db, t.clock.now)
        // At most three rows are tried. The lookup is a function because it runs again after a
        // record has been added.
        const rowsOf = () => (db.prepare(`SELECT "${pk}" AS k FROM "${def.table}" ${fixture.rows ? `WHERE ${fixture.rows}` : ''} ORDER BY "${pk}" LIMIT 3`).all() as { k: unknown }[]).map((r) => r.k)
        let rows = rowsOf()
        let refusedAdd = ''
        // A record is added only when there is none. A refusal is kept rather than thrown, so that
        // the next check can report why there is still no record.
        if (rows.length === 0) {
            const res = await call(t, sharedToken, 'POST', `/admin/${key}/add`, fixture.add ?? newRecord(def, t.clock.now))
            refusedAdd = res.code === 1 ? '' : res.msg
            rows = rowsOf()
        }
        expect(rows.length, `no record to edit (${refusedAdd})`).toBeGreaterThan(0)

        const refusals: string[] = []
        // Tries column after column and row after row until one edit is accepted. A controller may
        // have good reasons to refuse some of them, so one logged edit is enough to pass.
        for (const field of fields) {
            // The rule watches this single column, so an accepted edit must give exactly one entry
            // under the rule.
            const ruleId = await addRule(t, sharedToken, key, [field])
            for (const id of rows) {
                const stored = db.prepare(`SELECT * FROM "${def.table}" WHERE "${pk}" = ?`).get(id) as Row
                const value = changedValue(def.columns[field], stored[field], t.clock.now)
                // The column has no other value to offer for this row, for example when its only
                // option is already stored.
                if (value === undefined) continue
                const body = fixture.editBody ? fixture.editBody(stored, field, value) : { [pk]: id, [field]: value }
                const res = await call(t, sharedToken, 'POST', `/admin/${key}/edit`, body)
                // A refused edit is noted with column and record and the next pair is tried; the
                // notes come out only if all pairs fail.
                if (res.code !== 1) {
                    refusals.push(`${field}@${String(id)}: ${res.msg}`)
                    continue
                }
                const after = db.prepare(`SELECT * FROM "${def.table}" WHERE "${pk}" = ?`).get(id) as Row
                // The row is read back because the endpoint may accept a request and still store
                // the old value, in which case a missing log entry would prove nothing.
                expect(textOf(after[field]), 'the edit changed nothing').not.toBe(textOf(stored[field]))
                // Filtering by rule is necessary: entries written for other controllers stay in
                // the shared database.
                const log = logOf(t, ruleId)
                expect(log, `${key}.${field}: an edit of a watched field is logged once`).toHaveLength(1)
                expect(log[0]).toMatchObject({
                    data_table: def.table,
                    primary_key: pk,
                    id_value: String(id),
                    data_field: field,
                    before: textOf(stored[field]),
                    after: textOf(after[field]),
                    useragent: 'sensitive-test',
                })
                // The rule is removed before the test ends, or it would keep watching this column
                // while later controllers are tested on the same database.
                db.prepare('DELETE FROM security_sensitive_data WHERE id = ?').run(ruleId)
                return
            }
            // All rows refused this column, so its rule goes before the next column gets its own.
            db.prepare('DELETE FROM security_sensitive_data WHERE id = ?').run(ruleId)
        }
        // Reached only when no pair of column and row led to a logged edit. The collected refusals
        // become the message.
        throw new Error(`no edit of ${key} was accepted: ${refusals.join('; ')}`)
    })
})

// ----- rules, watching and rollback on one table -------------------------------------------------------

describe('sensitive-data rules and their log', () => {
    let t: T
    let token: string
    // These tests change rules, clock and records freely, so each one starts from the seeded data
    // in an application of its own.
    beforeEach(async () => {
        t = await makeTestApp()
        token = (await adminLogin(t.app)).token
    })
    afterEach(() => t.close())

    // Read from the database and not through the console, so the checks see the stored value
    // itself.
    const title = (id: number) => (t.app.db.prepare('SELECT title FROM sy_ware_manage WHERE id = ?').get(id) as { title: string }).title
    const firstItem = () => (t.app.db.prepare('SELECT id FROM sy_ware_manage ORDER BY id LIMIT 1').get() as { id: number }).id
    const edit = (id: number, data: Row) => call(t, token, 'POST', '/admin/SyWareManage/edit', { id, ...data })

    it('answers the choice lists, keeps the notes as an object and lists the watched names', async () => {
        const add = await call(t, token, 'GET', '/admin/security.sensitiveData/add')
        expect(add.code).toBe(1)
        expect(add.data.controllers).toEqual(controllerChoices(t.app.ctx, 'edit'))
        expect(add.data.tables.sy_ware_manage).toBe('sy_ware_manage - 课件')
        // each controller with the one table a rule of it may name, among the tables offered
        const paired = add.data.controllerTables as Record<string, string>
        // The two key lists must be equal: a controller offered without its table could not be
        // completed in the form.
        expect(Object.keys(paired).sort()).toEqual(Object.keys(add.data.controllers).sort())
        for (const [key, table] of Object.entries(paired)) {
            expect(table).toBe(controllerDef(t.app.ctx, key)!.table)
            expect(add.data.tables).toHaveProperty([table])
        }
        expect(paired.sywaremanage).toBe('sy_ware_manage')
        const id = await addRule(t, token, 'sywaremanage', ['title', 'remark'], { title: '课件标题' })

        const one = await call(t, token, 'GET', `/admin/security.sensitiveData/edit?id=${id}`)
        expect(one.data.row).toMatchObject({ controller: 'sywaremanage', controller_as: 'SyWareManage', status: '1', data_fields: { title: '课件标题', remark: null } })
        // toMatchObject ignores the order of keys, so the order of the watched names needs this
        // separate check.
        expect(Object.keys(one.data.row.data_fields)).toEqual(['title', 'remark'])
        expect(one.data.controllers).toEqual(add.data.controllers)
        expect(one.data.tables).toEqual(add.data.tables)
        expect(one.data.controllerTables).toEqual(add.data.controllerTables)
        const list = await call(t, token, 'GET', '/admin/security.sensitiveData/index?quick_search=sywaremanage')
        // The list answers the bare names, while the edit form above gets an object of names and
        // notes.
        expect(list.data.list.map((r: Row) => r.data_fields)).toEqual([['title', 'remark']])

        // saving keeps the order of the names and a typed note; the status switch leaves the fields alone
        const saved = await call(t, token, 'POST', '/admin/security.sensitiveData/edit', {
            ...one.data.row,
            data_fields: ['remark', 'title'],
            fields: [
                { name: 'remark', value: '备注' },
                { name: 'title', value: '课件标题' },
            ],
        })
        expect(saved.code, saved.msg).toBe(1)
        // Only id and status are sent, as a switch in the list would do; the fields saved just
        // before must survive it.
        expect(await call(t, token, 'POST', '/admin/security.sensitiveData/edit', { id, status: '0' })).toMatchObject({ code: 1 })
        const row = t.app.db.prepare('SELECT data_fields, status FROM security_sensitive_data WHERE id = ?').get(id) as Row
        // The column is compared as JSON text, which fixes the order of the names as well:
        // `remark` now comes before `title`.
        expect(row).toEqual({ data_fields: JSON.stringify({ remark: '备注', title: '课件标题' }), status: '0' })
    })

    // Each change is laid over a rule that is valid by itself, so the refusal can come only from
    // the part that was replaced. The table name is changed along with the controller where the
    // controller alone would leave two mistakes.
    it.each([
        ['an unknown controller', { controller: 'nothing/here' }, '所选控制器不存在或不能修改数据'],
        ['a controller that cannot edit', { controller: 'security/sensitivedatalog', data_table: 'security_sensitive_data_log' }, '所选控制器不存在或不能修改数据'],
        ['another table than the controller’s', { data_table: 'sy_ware_class' }, '数据表必须是该控制器的数据表：sy_ware_manage'],
        ['another primary key', { primary_key: 'title' }, '数据表主键必须是 id'],
        ['the key as a watched field', { data_fields: ['id'] }, '主键 id 不能作为敏感字段'],
        ['an unknown field', { data_fields: ['nope'] }, '字段 nope 不存在或不能作为敏感字段'],
        ['a secret column', { controller: 'auth/admin', data_table: 'admin', data_fields: ['password'] }, '字段 password 不存在或不能作为敏感字段'],
        ['no field', { data_fields: [] }, '请选择敏感字段'],
    ])('refuses a rule with %s', async (_what, change, msg) => {
        const res = await call(t, token, 'POST', '/admin/security.sensitiveData/add', {
            name: '规则',
            controller: 'SyWareManage',
            data_table: 'sy_ware_manage',
            primary_key: 'id',
            data_fields: ['title'],
            ...change,
        })
        expect(res).toMatchObject({ code: 0, msg })
        // The refusal must also leave no trace, so the table is still empty.
        expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM security_sensitive_data').get()).toEqual({ n: 0 })
    })

    it('logs a real change of a watched field only, with its note, and shows it in full', async () => {
        const ruleId = await addRule(t, token, 'sywaremanage', ['title'], { title: '课件标题' })
        const id = firstItem()
        const old = title(id)
        // Sending a watched field with its present value is accepted but must not produce an
        // entry.
        expect((await edit(id, { title: old })).code).toBe(1) // unchanged
        expect((await edit(id, { remark: '不受监控' })).code).toBe(1) // not watched
        expect(logOf(t)).toHaveLength(0)
        // a disabled rule watches nothing
        t.app.db.prepare("UPDATE security_sensitive_data SET status = '0'").run()
        // This edit goes unlogged yet does change the title, so the value before the next edit is
        // the one ending in `?`, not the seeded one.
        expect((await edit(id, { title: `${old}?` })).code).toBe(1)
        expect(logOf(t)).toHaveLength(0)
        t.app.db.prepare("UPDATE security_sensitive_data SET status = '1'").run()

        // The clock moves so that the entry's time can be told from the time when the application
        // and rule were set up.
        t.clock.now += 5
        expect((await edit(id, { title: `${old}!`, remark: '又改' })).code).toBe(1)
        const log = logOf(t)
        expect(log).toHaveLength(1)
        expect(log[0]).toMatchObject({ admin_id: 1, sensitive_id: ruleId, data_field: 'title', data_comment: '课件标题', before: `${old}?`, after: `${old}!`, createtime: t.clock.now })

        const info = await call(t, token, 'GET', `/admin/security.sensitiveDataLog/info?id=${log[0].id}`)
        expect(info.data.row).toMatchObject({
            id_value: String(id),
            admin: { id: 1, username: 'admin' },
            sensitive: { name: 'sywaremanage 规则', controller_as: 'SyWareManage' },
            useragent: 'sensitive-test',
        })
        // The entry carries the administrator's record along, and the password hash must not
        // travel with it.
        expect(info.data.row.admin).not.toHaveProperty('password')
        // Searches by a field of the joined rule, not of the log table, and by a fragment of its
        // name.
        const found = await call(t, token, 'GET', '/admin/security.sensitiveDataLog/index?search[0][field]=sensitive.controller_as&search[0][val]=WareManage&search[0][operator]=LIKE')
        expect(found.data.total).toBe(1)
    })

    it('rolls several changes back newest first, and removes the entries', async () => {
        await addRule(t, token, 'sywaremanage', ['title', 'ware_score'])
        const id = firstItem()
        const old = title(id)
        const score = (t.app.db.prepare('SELECT ware_score FROM sy_ware_manage WHERE id = ?').get(id) as { ware_score: number }).ware_score
        // A score of 100 steps down to 99 and any other goes up by one, so the value changes
        // without passing 100. This edit touches two watched fields and writes two entries; the
        // next one adds a third.
        await edit(id, { title: `${old}一`, ware_score: score === 100 ? 99 : score + 1 })
        await edit(id, { title: `${old}二` })
        const ids = logOf(t).map((e) => e.id as number)
        expect(ids).toHaveLength(3)

        // The ids are sent oldest first, but the title has to go from 二 to 一 and then to its first
        // value. Taken in the order sent, the oldest title entry would meet a current value that
        // is not its own result.
        const res = await call(t, token, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids })
        expect(res).toMatchObject({ code: 1, msg: '已回滚 3 条修改记录' })
        expect(title(id)).toBe(old)
        expect(t.app.db.prepare('SELECT ware_score FROM sy_ware_manage WHERE id = ?').get(id)).toEqual({ ware_score: score })
        // the rollback is no new change
        expect(logOf(t)).toHaveLength(0)
    })

    it('puts a value back the way the controller stores it: a rolled-back answer is graded again', async () => {
        const db = t.app.db
        const question = db.prepare('SELECT question_num, manage_id FROM edus_questions WHERE question_num = 11111').get() as { question_num: number; manage_id: number | null }
        db.prepare("UPDATE edus_questions SET correct_answers = '2', correct_answer = NULL WHERE question_num = 11111").run()
        const added = await call(t, token, 'POST', '/admin/UserAnswers/add', { question_num: 11111, manage_id: question.manage_id, user_id: 1, user_answer: '2', submitted: 0 })
        expect(added.code, added.msg).toBe(1)
        const id = added.data.row.id as number
        const answer = () => db.prepare('SELECT user_answer, is_right FROM user_answers WHERE id = ?').get(id)
        // The answer key was set to 2 above, so this answer is graded right when it is added.
        expect(answer()).toEqual({ user_answer: '2', is_right: 1 })

        await addRule(t, token, 'useranswers', ['user_answer'])
        expect((await call(t, token, 'POST', '/admin/UserAnswers/edit', { id, user_answer: '3' })).code).toBe(1)
        expect(answer()).toEqual({ user_answer: '3', is_right: 0 })
        const [entry] = logOf(t)
        expect(await call(t, token, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids: [entry.id] })).toMatchObject({ code: 1 })
        // The rule watches only `user_answer`, and yet `is_right` returns to 1. Writing the old
        // value into the one column would have left the grade at 0.
        expect(answer()).toEqual({ user_answer: '2', is_right: 1 })
    })

    it('refuses a rollback that a later change or a deletion overtook, and changes nothing', async () => {
        await addRule(t, token, 'sywaremanage', ['title'])
        const id = firstItem()
        const old = title(id)
        await edit(id, { title: `${old}一` })
        await edit(id, { title: `${old}二` })
        // Two edits of one watched field give two entries, the first with 一 as its result and the
        // second with 二.
        const [older, newer] = logOf(t).map((e) => e.id as number)

        // The title now ends in 二 while the older entry expects its own 一, so undoing it would
        // discard the second edit.
        const refused = await call(t, token, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids: [older] })
        expect(refused).toMatchObject({ code: 0, msg: `修改记录 #${older} 无法回滚：字段 title 的当前值已不是修改后的值，请先回滚之后的修改` })
        expect(title(id)).toBe(`${old}二`)
        expect(logOf(t)).toHaveLength(2)

        // one good and one overtaken entry in one request: nothing is rolled back
        t.app.db.prepare('UPDATE sy_ware_manage SET title = ? WHERE id = ?').run('别处改过', id)
        // Entries are handled newest first, so the refusal names the newer one: its result was
        // replaced by a write outside the console.
        const both = await call(t, token, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids: [older, newer] })
        expect(both).toMatchObject({ code: 0, msg: `修改记录 #${newer} 无法回滚：字段 title 的当前值已不是修改后的值，请先回滚之后的修改` })
        expect(title(id)).toBe('别处改过')

        // With the row gone there is no current value to compare, which calls for a message of its
        // own.
        t.app.db.prepare('DELETE FROM sy_ware_manage WHERE id = ?').run(id)
        expect(await call(t, token, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids: [newer] })).toMatchObject({
            code: 0,
            msg: `修改记录 #${newer} 无法回滚：id=${id} 的数据已被删除`,
        })
        expect(await call(t, token, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids: [] })).toMatchObject({ code: 0, msg: '请选择要回滚的记录' })
        expect(await call(t, token, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids: ['1 OR 1=1'] })).toMatchObject({ code: 0, msg: '回滚的记录编号不正确' })
        // Both entries are still there after all the refusals, so a failed rollback removes
        // nothing from the log.
        expect(logOf(t)).toHaveLength(2)
    })

    // ----- one rule per controller and field -----

    const addBody = (fields: string[], change: Row = {}) => ({
        name: '第二条',
        controller: 'SyWareManage',
        data_table: 'sy_ware_manage',
        primary_key: 'id',
        data_fields: fields,
        status: '1',
        ...change,
    })
    const ruleCount = () => (t.app.db.prepare('SELECT COUNT(*) AS n FROM security_sensitive_data').get() as { n: number }).n

    it('refuses a second rule on a controller and field that a rule watches, whatever its status or spelling', async () => {
        const first = await addRule(t, token, 'sywaremanage', ['title'])
        const refused = '控制器“sywaremanage”的字段 title 已有敏感数据规则“sywaremanage 规则”'
        // One shared field is enough to refuse the whole rule, although `remark` is still free.
        // The request spells the controller with capitals and the stored rule does not, so the
        // comparison must use the normalised name.
        expect(await call(t, token, 'POST', '/admin/security.sensitiveData/add', addBody(['remark', 'title']))).toMatchObject({ code: 0, msg: refused })
        expect(await call(t, token, 'POST', '/admin/security.sensitiveData/add', addBody(['title'], { controller: 'sywaremanage' }))).toMatchObject({ code: 0, msg: refused })
        // a disabled rule still holds its fields: switching it on again would log every edit twice
        expect((await call(t, token, 'POST', '/admin/security.sensitiveData/edit', { id: first, status: '0' })).code).toBe(1)
        expect(await call(t, token, 'POST', '/admin/security.sensitiveData/add', addBody(['title']))).toMatchObject({ code: 0, msg: refused })
        expect(ruleCount()).toBe(1)
        // another field of the controller, and the same field of another controller, are no duplicates
        expect((await call(t, token, 'POST', '/admin/security.sensitiveData/add', addBody(['remark']))).code).toBe(1)
        await addRule(t, token, 'teachvideos', ['title'])
        // The three are the first rule, the one on `remark` and the one on the other controller.
        expect(ruleCount()).toBe(3)
    })

    it('refuses an edit that makes a rule watch what another rule watches, and takes edits of the rule itself', async () => {
        const first = await addRule(t, token, 'sywaremanage', ['title'])
        const second = Number((await call(t, token, 'POST', '/admin/security.sensitiveData/add', addBody(['remark']))).data.row.id)
        // Within this test `edit` changes a rule; it shadows the outer helper that changes a
        // course item.
        const edit = (data: Row) => call(t, token, 'POST', '/admin/security.sensitiveData/edit', data)
        expect(await edit({ id: second, data_fields: ['remark', 'title'] })).toMatchObject({ code: 0, msg: '控制器“sywaremanage”的字段 title 已有敏感数据规则“sywaremanage 规则”' })
        // The same clash from the other side: the first rule reaches for the second one's field,
        // and the message names the rule that holds it.
        expect(await edit({ id: first, data_fields: ['title', 'remark'], fields: [{ name: 'remark', value: '备注' }] })).toMatchObject({ code: 0, msg: '控制器“sywaremanage”的字段 remark 已有敏感数据规则“第二条”' })
        const other = await addRule(t, token, 'teachvideos', ['title'])
        // Only controller and table are sent, so the clash comes from the field that the rule
        // already has stored, checked against the new controller.
        expect(await edit({ id: other, controller: 'SyWareManage', data_table: 'sy_ware_manage' })).toMatchObject({ code: 0, msg: expect.stringContaining('的字段 title 已有敏感数据规则') })
        // the rule's own fields are no duplicate of itself
        expect(await edit({ id: first, name: '课件标题', data_fields: ['title'], fields: [{ name: 'title', value: '标题' }] })).toMatchObject({ code: 1 })
        // The rows must show just the accepted edit, which set a note on the first rule. The
        // refused ones left fields and controllers as they were.
        const rows = t.app.db.prepare('SELECT id, controller, data_fields FROM security_sensitive_data ORDER BY id').all()
        expect(rows).toEqual([
            { id: first, controller: 'sywaremanage', data_fields: JSON.stringify({ title: '标题' }) },
            { id: second, controller: 'sywaremanage', data_fields: JSON.stringify({ remark: null }) },
            { id: other, controller: 'teachvideos', data_fields: JSON.stringify({ title: null }) },
        ])
    })

    /** Rules stored before one rule per controller and field was enforced: written past the form's check. */
    function storedRules(fields: string[][]): number[] {
        const insert = t.app.db.prepare(
            `INSERT INTO security_sensitive_data (name, controller, controller_as, data_table, primary_key, data_fields, status, createtime)
             VALUES (?, 'sywaremanage', 'SyWareManage', 'sy_ware_manage', 'id', ?, '1', 1700000000)`,
        )
        // Each name gets an empty note: ['title', 'remark'] is stored as
        // {"title":null,"remark":null}. The ids come back in the order of the input.
        return fields.map((f, i) => Number(insert.run(`旧规则${i + 1}`, JSON.stringify(Object.fromEntries(f.map((n) => [n, null])))).lastInsertRowid))
    }

    /** The entries duplicate rules wrote for one edit of one field: one per rule, alike but for the rule. */
    function loggedTwice(ruleIds: number[], id: number, before: string, after: string): number[] {
        const insert = t.app.db.prepare(
            `INSERT INTO security_sensitive_data_log (admin_id, sensitive_id, data_table, primary_key, id_value, data_field, data_comment, "before", "after", ip, useragent, createtime)
             VALUES (1, ?, 'sy_ware_manage', 'id', ?, 'title', NULL, ?, ?, '127.0.0.1', 'sensitive-test', ?)`,
        )
        // All entries of one call get the same clock value, so the twins differ in nothing but
        // their id and rule.
        return ruleIds.map((r) => Number(insert.run(r, String(id), before, after, t.clock.now).lastInsertRowid))
    }
    const rollbackOf = (ids: number[]) => call(t, token, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids })

    it('logs an edit once per field while rules stored from before still watch a field twice', async () => {
        const [one, two] = storedRules([['title'], ['title', 'remark']])
        const id = firstItem()
        const old = title(id)
        expect((await edit(id, { title: `${old}改`, remark: '备注改' })).code).toBe(1)
        // Both rules watch the title, but it appears once, under the rule with the lower id. The
        // second rule still logs `remark`, which it alone watches.
        expect(logOf(t).map((e) => [e.sensitive_id, e.data_field, e.after])).toEqual([
            [one, 'title', `${old}改`],
            [two, 'remark', '备注改'],
        ])
        expect((await call(t, token, 'GET', '/admin/security.sensitiveData/index')).data.total).toBe(2)
        const [entry] = logOf(t)
        expect(await rollbackOf([entry.id as number])).toMatchObject({ code: 1, msg: '已回滚 1 条修改记录' })
        expect(title(id)).toBe(old)
    })

    // The numbers in braces are positions in the list of twins and mark the entry reported as the
    // duplicate. When both are picked, the newer one counts as the rollback and the older as its
    // duplicate, so the count stays at one.
    it.each([
        ['the newer entry alone', [1], '已回滚 1 条修改记录，同一修改的重复记录 #{0} 已一并移除'],
        ['the older entry alone', [0], '已回滚 1 条修改记录，同一修改的重复记录 #{1} 已一并移除'],
        ['both entries', [0, 1], '已回滚 1 条修改记录，同一修改的重复记录 #{0} 已一并移除'],
    ])('rolls back an edit that rules stored from before logged twice, from %s', async (_what, picked, msg) => {
        const rules = storedRules([['title'], ['title']])
        const id = firstItem()
        const old = title(id)
        // The title is written directly, so the application logs nothing and the log holds only
        // the twins inserted next.
        t.app.db.prepare('UPDATE sy_ware_manage SET title = ? WHERE id = ?').run(`${old}改`, id)
        const twins = loggedTwice(rules, id, old, `${old}改`)
        const res = await rollbackOf(picked.map((i) => twins[i]))
        // With twins 7 and 8, `#{0}` in the expected message becomes `#7`.
        expect(res).toMatchObject({ code: 1, msg: msg.replace(/\{(\d)\}/, (_m, i) => String(twins[Number(i)])) })
        expect(title(id)).toBe(old)
        expect(logOf(t)).toEqual([])
    })

    it('tells the twins of one edit from a later edit of the same value in the same second', async () => {
        const rules = storedRules([['title'], ['title']])
        const id = firstItem()
        const old = title(id)
        // a -> b, b -> a, a -> b within one second, each edit logged by both rules
        const first = loggedTwice(rules, id, old, `${old}改`)
        const back = loggedTwice(rules, id, `${old}改`, old)
        // This makes six entries with one timestamp. The first and last pairs hold the same values
        // before and after, so values and time alone cannot tell which entries belong together.
        const again = loggedTwice(rules, id, old, `${old}改`)
        t.app.db.prepare('UPDATE sy_ware_manage SET title = ? WHERE id = ?').run(`${old}改`, id)

        // Only one entry of the last pair is named. Its twin must go with it, while the
        // equal-looking first pair has to stay.
        expect((await rollbackOf([again[1]])).code).toBe(1)
        expect(title(id)).toBe(old)
        expect(logOf(t).map((e) => e.id)).toEqual([...first, ...back])
        // the first edit is overtaken by the second until that one is rolled back as well
        expect(await rollbackOf([first[0]])).toMatchObject({ code: 0, msg: `修改记录 #${first[0]} 无法回滚：字段 title 的当前值已不是修改后的值，请先回滚之后的修改` })
        // The title holds its old value again, so the middle edit is undone first and then the
        // first edit. Each takes its unnamed twin along, hence two rollbacks and two duplicates in
        // the message.
        expect(await rollbackOf([back[0], first[1]])).toMatchObject({ code: 1, msg: expect.stringMatching(/^已回滚 2 条修改记录，同一修改的重复记录 #\d+、#\d+ 已一并移除$/) })
        expect(title(id)).toBe(old)
        expect(logOf(t)).toEqual([])
    })

    it('never logs the value of a password setting, while other settings of the same field are logged', async () => {
        const ruleId = await addRule(t, token, 'routine/config', ['value'], { value: '变量值' })
        const save = (data: Row) => call(t, token, 'POST', '/admin/routine.config/edit', data)
        // Both saves change the `value` column that the rule watches; what sets them apart is the
        // setting they belong to.
        expect((await save({ smtp_pass: 'mail-secret-9' })).code).toBe(1)
        expect((await save({ siteName: '新的站点名称' })).code).toBe(1)
        const entries = logOf(t, ruleId)
        expect(entries.map((e) => e.after)).toEqual(['新的站点名称'])
        // Searches the entries as a whole, so the password would also be found in the value before
        // the edit or in any other column.
        expect(JSON.stringify(entries)).not.toContain('mail-secret-9')
    })

    it('checks the rights on the server: the log page may read, only the rollback rule rolls back', async () => {
        await addRule(t, token, 'sywaremanage', ['title'])
        const id = firstItem()
        await edit(id, { title: `${title(id)}改` })
        const [entry] = logOf(t)

        const db = t.app.db
        // The group gets the menu entry, the log page and the course item controller, but not the
        // separate rule for rolling back.
        const ruleIds = (db.prepare("SELECT id FROM admin_rule WHERE name IN ('security', 'security/sensitiveDataLog', 'syWareManage')").all() as { id: number }[]).map((r) => r.id)
        const group = db.prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, '审计', ?, '1')").run(ruleIds.join(','))
        const admin = db.prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('auditor', '审计员', ?, '1')").run(await hashPassword('auditor-pass-1'))
        db.prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
        // The auditor signs in through the normal endpoint, so the token carries the rights of the
        // new group and not those of the first administrator.
        const login = (await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'auditor', password: 'auditor-pass-1', keep: false } })).json()
        const auditor = login.data.userInfo.token as string

        expect((await call(t, auditor, 'GET', '/admin/security.sensitiveDataLog/index')).data.total).toBe(1)
        expect((await call(t, auditor, 'GET', `/admin/security.sensitiveDataLog/info?id=${entry.id}`)).code).toBe(1)
        expect(await call(t, auditor, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids: [entry.id] })).toMatchObject({ code: 401 })
        expect(await call(t, auditor, 'GET', '/admin/security.sensitiveData/add')).toMatchObject({ code: 401 })
        // The refused request must have left the entry in place; it is needed again below.
        expect(logOf(t)).toHaveLength(1)

        const rollbackRule = db.prepare("SELECT id FROM admin_rule WHERE name = 'security/sensitiveDataLog/rollback'").get() as { id: number }
        // Only the rollback rule is added, and the auditor keeps the same token: the rights are
        // looked up at the time of the request, not fixed at sign-in.
        db.prepare('UPDATE admin_group SET rules = ? WHERE id = ?').run([...ruleIds, rollbackRule.id].join(','), group.lastInsertRowid)
        expect((await call(t, auditor, 'POST', '/admin/security.sensitiveDataLog/rollback', { ids: [entry.id] })).code).toBe(1)
    })
})
