/**
 * Every console tool that takes a table by its name (export, import, template variables, the table
 * lookups of the rule forms, the recycle and sensitive-data rules) offers, reads and writes exactly
 * the tables whose console pages the administrator can open whole: an administrator who holds a
 * tool's rules and one table's page reaches that table and the tool's own, and no other; a super
 * administrator reaches every table.
 */
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrate } from '../db.js'
import { migrations } from '../migrations/index.js'
import variableSavers from '../migrations/390_admin_avatars_variable_savers.js'
import { catalogueTables, type CatalogueTable } from '../lib/table/index.js'
import { adminLogin, makeTestApp, restrictedAdmin, useCheapHashing, type Envelope } from '../test/testing.js'

// Runs when the module loads, so it is in force before any hook creates an account or logs in.
useCheapHashing()

/**
 * One app and one database serve the whole file. Rows, groups and accounts that one test leaves
 * are still there for the next, which is why names carry a counter and each administrator has a
 * username of its own.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
let superToken: string
// The second file-level hook and every test need both values, so this hook has to finish first.
beforeAll(async () => {
    t = await makeTestApp()
    superToken = (await adminLogin(t.app)).token
})
afterAll(() => t.close())

/**
 * A function, because `t` has no value until the hook has run; reading `t.app.db` at load time
 * would throw.
 */
const db = () => t.app.db
/**
 * The administrator is told by the `sytoken` header alone. The payload key is left out altogether
 * when there is none, so a GET goes without a body.
 */
const send = async (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) => {
    const res = await t.app.inject({ method, url, headers: { sytoken: token }, ...(payload ? { payload } : {}) })
    return res
}
/**
 * Parses the answer as the JSON envelope, whose `code` the tests compare instead of the HTTP
 * status. A route that may answer with a file has to be asked through `inject` directly.
 */
const call = async (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) => (await send(token, method, url, payload)).json() as Envelope
const tables = () => [...catalogueTables(t.app.ctx).values()]
/**
 * The first column beside the primary key: with pk `id` and columns `id, name, status` it is
 * `name`. A table that has nothing but its key falls back to the key, so an export task always
 * gets one field.
 */
const firstColumn = (table: CatalogueTable) => Object.keys(table.columns).find((c) => c !== table.pk) ?? table.pk
/**
 * A table name cannot be bound as a parameter, so it is quoted into the SQL. `pluck` gives the
 * bare number instead of a row object.
 */
const rowCount = (table: string) => db().prepare(`SELECT count(*) FROM "${table}"`).pluck().get() as number

/** The rules of the console pages over a table, with their buttons: what a group grants for "this table's pages". */
function pageRules(table: CatalogueTable): string[] {
    // May hold a name twice when the controllers of a table overlap; `grant` collects ids in a
    // set, so that does no harm.
    const names: string[] = []
    for (const key of table.controllers) {
        // Only the rule name is lowered, so the controller keys have to be lower case already. The
        // slash before `%` keeps neighbours out: `user/group` takes `user/group/add` but not
        // `user/groups`.
        const rows = db().prepare("SELECT name FROM admin_rule WHERE lower(name) = ? OR lower(name) LIKE ? || '/%'").pluck().all(key, key) as string[]
        names.push(...rows)
    }
    return names
}

/** Grant the administrator's group exactly these rules and the folders above them. */
function grant(username: string, names: string[]): void {
    // A set, since rules of one page share the folders above them.
    const ids = new Set<number>()
    for (const name of names) {
        // A name that matches no rule is passed over silently, so a misspelt rule shows only as a
        // page that does not open.
        let row = db().prepare('SELECT id, pid FROM admin_rule WHERE name = ?').get(name) as { id: number; pid: number } | undefined
        // Climbs by `pid` until no row has that id. For a button this adds the button, its page
        // and each folder over the page.
        while (row) {
            ids.add(row.id)
            row = db().prepare('SELECT id, pid FROM admin_rule WHERE id = ?').get(row.pid) as { id: number; pid: number } | undefined
        }
    }
    // Replaces the whole list, so what an earlier call granted is gone. It relies on the group
    // being named like the administrator. With no ids the join is an empty string and '0' is
    // written instead. Tokens are kept across grants, so the tests also rely on a request seeing
    // the rules as they are now.
    db().prepare('UPDATE admin_group SET rules = ? WHERE name = ?').run([...ids].join(',') || '0', username)
}

/**
 * The tables the administrator's pages show whole, as the administrator sees them: every page they hold
 * whose list answers with all of its table's rows.
 */
async function openedTables(token: string, names: string[]): Promise<Set<string>> {
    // Rule names such as `security/dataRecycle` have capitals and the controller keys do not, so
    // both sides are compared in lower case.
    const held = new Set(names.map((n) => n.toLowerCase()))
    const out = new Set<string>()
    // The expectation comes from what the list pages answer, not from the tool under test, so a
    // fault in a tool cannot hide in its own expected value.
    for (const table of tables()) {
        for (const key of table.controllers) {
            if (!held.has(key)) continue
            // One row is enough, because only `total` is looked at.
            const list = await call(token, 'GET', `/admin/${key}/index?limit=1`)
            // A page that filters its rows does not open its table: with 3 rows stored and a total
            // of 2, the table stays out. An empty table counts as open, as 0 equals 0. The code is
            // checked first because a refusal may carry no data.
            if (list.code === 1 && list.data.total === rowCount(table.table)) out.add(table.table)
        }
    }
    return out
}

/**
 * Shared by all the tools and never reset, so no two saves of the file ask for the same name.
 */
let unique = 0
/** A controller over the table that can do the action, or undefined. */
const controllerFor = async (token: string, table: CatalogueTable, choices: string) => {
    // A refused form has no data, which makes `offered` undefined and the result undefined too.
    // The callers pass the super administrator's token, so the choice of controller does not
    // depend on the administrator under test and a refusal can only come from the save itself.
    const offered = (await call(token, 'GET', choices)).data?.controllers as Record<string, string> | undefined
    return table.controllers.find((k) => offered && k in offered)
}

/**
 * One row of the table-driven suite below. `offered` is compared with the expected tables as a
 * list, while `uses` is tried table by table; a tool without a list skips the first check, and a
 * table for which `uses` gives undefined is left out of the second.
 */
interface Tool {
    name: string
    /** The tool's own rules. */
    rules: string[]
    /** The tables the tool handles at all (the credential tables are never exported, ...). */
    handles: (table: CatalogueTable) => boolean
    /** The tables its form offers. */
    offered?: (token: string) => Promise<string[]>
    /** Whether the tool read or wrote the table for the administrator (undefined: the tool cannot use this table). */
    uses: (token: string, table: CatalogueTable) => Promise<boolean | undefined>
}

/** Tasks saved by the super administrator, one per exportable table: running one reads its table. */
const savedTasks = new Map<string, number>()
/** Variables saved by the super administrator, one per table: looking at one runs its query. */
const savedVariables = new Map<string, number>()

/**
 * The place of a tool in this array makes the username of its administrator, so the tools cannot
 * disturb each other's grants.
 */
const TOOLS: Tool[] = [
    {
        name: 'data export',
        rules: ['routine/dataexport', 'routine/dataexport/add', 'routine/dataexport/test', 'routine/dataexport/start'],
        handles: (table) => table.exportable,
        // A refused form gives an empty list, which then shows up as a difference between two
        // lists rather than as a thrown error.
        offered: async (token) => Object.keys((await call(token, 'GET', '/admin/routine.dataexport/add')).data?.tables ?? {}),
        uses: async (token, table) => {
            // The table is tried in five ways: its field list, saving a task, a test run, a start
            // and the download of the file. All have to agree, or a table closed in one place
            // could still be read through another.
            const fields = await call(token, 'GET', `/admin/routine.dataexport/getFieldList?table=${table.table}`)
            const saved = await call(token, 'POST', '/admin/routine.dataexport/add', {
                name: `reach ${++unique}`,
                main_table: table.table,
                field_config: [{ name: firstColumn(table) }],
                concurrent_create_xls: 1,
                memory_limit: 128,
            })
            // The task was saved by the super administrator, so running it checks the
            // administrator who runs it and not only the one who saves. Without such a task only
            // the first two outcomes are compared.
            const id = savedTasks.get(table.table)
            const tested = id === undefined ? undefined : await call(token, 'GET', `/admin/routine.dataexport/test?id=${id}`)
            const started = id === undefined ? undefined : await call(token, 'GET', `/admin/routine.dataexport/start?id=${id}`)
            // the file of the task's last run (the super administrator's test, or this start)
            let taken: number | undefined
            if (id !== undefined) {
                // The download carries a ticket in its address instead of the token header. If the
                // ticket is refused, the text `undefined` goes in its place and the download is
                // expected to fail as well.
                const ticket = (await call(token, 'POST', '/admin/routine.dataexport/downloadTicket')).data?.ticket
                const file = await t.app.inject({ method: 'GET', url: `/admin/routine.dataexport/task/subId/0/download/true/id/${id}?ticket=${ticket}&server=1` })
                // A download answers with a spreadsheet, not an envelope. It is turned into code 1
                // here so that it can stand beside the other codes; anything else is read as an
                // envelope.
                taken = file.statusCode === 200 && String(file.headers['content-type']).includes('spreadsheetml') ? 1 : (file.json() as Envelope).code
            }
            // Steps that did not take place are dropped, so they do not count as a differing
            // outcome.
            const outcomes = [fields.code, saved.code, tested?.code, started?.code, taken].filter((c) => c !== undefined)
            // The set has one member only if every step gave the same code: 1, 1, 1, 1, 1 passes,
            // while 1, 1, 401, 401, 401 has two and fails. Two different refusal codes fail too.
            // After this the first outcome speaks for all.
            expect(new Set(outcomes).size, `${table.table}: ${fields.msg} ${saved.msg} ${tested?.msg} ${started?.msg} ${taken}`).toBe(1)
            return outcomes[0] === 1
        },
    },
    {
        name: 'data import',
        rules: ['routine/dataimport', 'routine/dataimport/add'],
        handles: (table) => table.importable,
        offered: async (token) => Object.keys((await call(token, 'GET', '/admin/routine.Dataimport/add')).data?.tables ?? {}),
        uses: async (token, table) => {
            // The template stands for the use of the table, so nothing is written to it. The token
            // goes in the query, and the content type tells a spreadsheet from a refusal in JSON.
            const res = await t.app.inject({ method: 'GET', url: `/admin/routine.Dataimport/downloadImportTemplate?table=${table.table}&sytoken=${token}` })
            return res.statusCode === 200 && String(res.headers['content-type']).includes('spreadsheetml')
        },
    },
    {
        name: 'template variables',
        rules: ['sms/variable', 'sms/variable/add'],
        handles: () => true,
        uses: async (token, table) => {
            // Saving tries the administrator's own query on the table; the name has to be new each
            // time because the variable stays in the database.
            const saved = await call(token, 'POST', '/admin/sms.variable/add', {
                title: 'reach',
                name: `reach_${++unique}`,
                value_source: 'sql',
                sql: `SELECT count(*) FROM "${table.table}"`,
                status: '1',
            })
            // Runs the variable that the super administrator saved over the same table. Its saver
            // reaches everything, so only the one who asks can be the reason for a refusal.
            const run = await call(token, 'GET', `/admin/sms.variable/getVar?id=${savedVariables.get(table.table)}`)
            // Compares success with success and not code with code, so the save and the run may be
            // refused with different codes.
            expect(run.code === 1, `${table.table}: ${saved.msg} / ${run.msg}`).toBe(saved.code === 1)
            return saved.code === 1
        },
    },
    {
        name: 'table lookups of the rule forms',
        rules: [],
        handles: () => true,
        uses: async (token, table) => {
            const fields = await call(token, 'GET', `/admin/ajax/getTableFieldList?table=${table.table}`)
            const pk = await call(token, 'GET', `/admin/ajax/getTablePk?table=${table.table}`)
            // Both lookups must give the same code, including the same refusal code.
            expect(pk.code).toBe(fields.code)
            return fields.code === 1
        },
    },
    {
        name: 'recycle rules',
        rules: ['security/dataRecycle', 'security/dataRecycle/add'],
        handles: () => true,
        offered: async (token) => Object.keys((await call(token, 'GET', '/admin/security.dataRecycle/add')).data?.tables ?? {}),
        uses: async (token, table) => {
            const controller = await controllerFor(superToken, table, '/admin/security.dataRecycle/add')
            // A controller that already has a recycle rule is left out, so the result does not
            // hang on how a second rule for it is treated.
            if (!controller || db().prepare('SELECT 1 FROM security_data_recycle WHERE controller = ?').get(controller)) return undefined
            const made = await call(token, 'POST', '/admin/security.dataRecycle/add', { name: `reach ${++unique}`, controller, data_table: table.table, primary_key: table.pk, status: '1' })
            // The tests after this one use the same controllers. A rule left here would make them
            // skip the table through the check above.
            if (made.code === 1) db().prepare('DELETE FROM security_data_recycle WHERE id = ?').run(made.data.row.id)
            return made.code === 1
        },
    },
    {
        name: 'sensitive-data rules',
        rules: ['security/sensitiveData', 'security/sensitiveData/add'],
        handles: () => true,
        offered: async (token) => Object.keys((await call(token, 'GET', '/admin/security.sensitiveData/add')).data?.tables ?? {}),
        uses: async (token, table) => {
            const controller = await controllerFor(superToken, table, '/admin/security.sensitiveData/add')
            // Takes the first column that is neither the key nor named like a credential. The
            // pattern matches inside a name, so `keyword` is passed over as well as `password`. A
            // table with no column left cannot be used by this tool.
            const field = Object.keys(table.columns).find((c) => c !== table.pk && !/pass|pwd|token|secret|salt|private|credential|key|signature/i.test(c))
            if (!controller || !field) return undefined
            const made = await call(token, 'POST', '/admin/security.sensitiveData/add', { name: `reach ${++unique}`, controller, data_table: table.table, primary_key: table.pk, data_fields: [field], status: '1' })
            // The rule is removed so that later tests start from the same state. Of the failures,
            // only one whose message speaks of permission (权限) counts as a refusal; any other
            // means that the tool cannot take this table, and it is skipped.
            if (made.code === 1) db().prepare('DELETE FROM security_sensitive_data WHERE id = ?').run(made.data.row.id)
            else if (!/权限/.test(made.msg)) return undefined
            return made.code === 1
        },
    },
]

// Order matters: the two rules on `user_group` have to exist before a group is edited and deleted,
// because those two actions are what leaves the log entries the later tests read.
beforeAll(async () => {
    // the logs of table rows hold entries, of a table of its own page
    const recycle = await call(superToken, 'POST', '/admin/security.dataRecycle/add', { name: 'groups', controller: 'user/group', data_table: 'user_group', primary_key: 'id', status: '1' })
    const watch = await call(superToken, 'POST', '/admin/security.sensitiveData/add', { name: 'groups', controller: 'user/group', data_table: 'user_group', primary_key: 'id', data_fields: ['name'], status: '1' })
    // The group needs some rule to be saved; which one does not matter.
    const rule = db().prepare('SELECT id FROM user_rule LIMIT 1').pluck().get()
    const group = await call(superToken, 'POST', '/admin/user.group/add', { name: '甲组', rules: String(rule), status: '1' })
    for (const made of [recycle, watch, group]) expect(made.code, made.msg).toBe(1)
    // Changes `name`, the one field the sensitive-data rule watches.
    expect((await call(superToken, 'POST', '/admin/user.group/edit', { id: group.data.row.id, name: '乙组' })).code).toBe(1)
    expect((await call(superToken, 'DELETE', `/admin/user.group/del?ids[]=${group.data.row.id}`)).code).toBe(1)
    // Empties both rule tables, whatever they held, while the log entries stay. Otherwise the
    // recycle tool would find rules for its controllers and leave those tables out.
    db().prepare('DELETE FROM security_data_recycle').run()
    db().prepare('DELETE FROM security_sensitive_data').run()
    for (const table of tables()) {
        if (table.exportable) {
            const task = await call(superToken, 'POST', '/admin/routine.dataexport/add', {
                name: `saved ${table.table}`,
                main_table: table.table,
                field_config: [{ name: firstColumn(table) }],
                concurrent_create_xls: 1,
                memory_limit: 128,
            })
            expect(task.code, task.msg).toBe(1)
            savedTasks.set(table.table, task.data.row.id)
            // The run leaves a file behind, so the download has something to fetch even when the
            // start is refused.
            expect((await call(superToken, 'GET', `/admin/routine.dataexport/test?id=${task.data.row.id}`)).code).toBe(1)
        }
        // Made for every table, also those that cannot be exported, since a variable may query any
        // of them.
        const variable = await call(superToken, 'POST', '/admin/sms.variable/add', {
            title: 'saved',
            name: `saved_${table.table}`,
            value_source: 'sql',
            sql: `SELECT count(*) FROM "${table.table}"`,
            status: '1',
        })
        expect(variable.code, variable.msg).toBe(1)
        savedVariables.set(table.table, variable.data.row.id)
    }
})

describe.each(TOOLS)('$name', (tool) => {
    let token: string
    // Also the name of the administrator's group, by which `grant` finds it.
    const username = `reach${TOOLS.indexOf(tool)}`
    beforeAll(async () => {
        // A tool without rules of its own still needs an administrator with some rule, hence
        // `dashboard`. The later tests replace this list through `grant`.
        token = await restrictedAdmin(t.app, username, tool.rules.length ? tool.rules : ['dashboard'])
    })

    it('reaches every table for a super administrator', async () => {
        // Both lists are sorted, so only the members count and not their order.
        if (tool.offered) expect((await tool.offered(superToken)).sort()).toEqual(tables().filter(tool.handles).map((x) => x.table).sort())
        for (const table of tables().filter(tool.handles)) {
            const used = await tool.uses(superToken, table)
            if (used !== undefined) expect(used, table.table).toBe(true)
        }
    })

    it('reaches, beside its own, the one table whose pages the administrator holds, for every table of the catalogue', async () => {
        // Counts real successes. Without it the test would pass if every page and every tool
        // refused everything. With 40 tables handled, at least 21 have to be reached.
        let reachedSome = 0
        for (const table of tables()) {
            const names = [...tool.rules, ...pageRules(table)]
            grant(username, names)
            const opened = await openedTables(token, names)
            // Built from all opened tables and not just from `table`: the tool's own pages open
            // tables too, and one controller may serve several.
            const expected = tables()
                .filter((x) => tool.handles(x) && opened.has(x.table))
                .map((x) => x.table)
                .sort()
            if (tool.offered) expect((await tool.offered(token)).sort(), `offered with the pages of ${table.table}`).toEqual(expected)
            // Comes after the check of the list, so the pages of a table the tool does not handle
            // are still shown to add nothing to what it offers.
            if (!tool.handles(table)) continue
            const used = await tool.uses(token, table)
            if (used === undefined) continue
            // Works both ways: a table shown whole must be reached, and one whose page hides some
            // of its rows must be refused although its page is held.
            expect(used, `${table.table} with its pages (${opened.has(table.table) ? 'shown whole' : 'not shown whole'})`).toBe(opened.has(table.table))
            if (used) reachedSome++
        }
        // most tables have a page that lists them whole
        expect(reachedSome).toBeGreaterThan(tables().filter(tool.handles).length / 2)
    })

    it('reaches no table of a page the administrator does not hold', async () => {
        grant(username, tool.rules)
        // Not simply empty: the tool's own page may list its table whole, and that table is then
        // expected to be reached.
        const opened = await openedTables(token, tool.rules)
        for (const table of tables().filter(tool.handles)) {
            const used = await tool.uses(token, table)
            if (used !== undefined) expect(used, table.table).toBe(opened.has(table.table))
        }
    })
})

describe('a variable saved by an administrator', () => {
    it('reads only what its saver reaches now: once the saver loses a table, it fails when run, until someone who reaches it saves it again', async () => {
        // `user/user` is the rule that opens the table `user`; the other three belong to the
        // variables page and stay granted throughout.
        const saver = await restrictedAdmin(t.app, 'varsaver', ['sms/variable', 'sms/variable/add', 'sms/variable/edit', 'user/user'])
        const saved = await call(saver, 'POST', '/admin/sms.variable/add', { title: '会员', name: 'members_now', value_source: 'sql', sql: 'SELECT count(*) FROM user', status: '1' })
        expect(saved.code, saved.msg).toBe(1)
        const id = saved.data.row.id as number
        // Asked by the super administrator, who reaches every table, so a failure can only come
        // from the saver's reach.
        const value = () => call(superToken, 'GET', `/admin/sms.variable/getVar?id=${id}`)
        // The value comes back as text, so the count is turned into a string before it is
        // compared.
        expect(await value()).toMatchObject({ code: 1, data: String(rowCount('user')) })

        // The same list without `user/user`. The variable itself is not touched, so the changed
        // answer shows that reach is worked out when the variable runs.
        grant('varsaver', ['sms/variable', 'sms/variable/add', 'sms/variable/edit'])
        expect(await value()).toMatchObject({ code: 0, msg: expect.stringContaining('数据表 user') })
        // nor can the saver save it again as it is
        expect((await call(saver, 'POST', '/admin/sms.variable/edit', { id, title: '会员数' })).msg).toContain('数据表 user')

        // a saver whose account is disabled reaches nothing
        grant('varsaver', ['sms/variable', 'sms/variable/add', 'sms/variable/edit', 'user/user'])
        // Getting the rule back is enough; the variable need not be saved again.
        expect((await value()).code).toBe(1)
        // Only the account's status changes and the group keeps its rules, so the failure that
        // follows is due to the status alone.
        db().prepare("UPDATE admin SET status = '0' WHERE username = 'varsaver'").run()
        expect((await value()).code).toBe(0)

        // saved again by the super administrator, it reads for them
        expect((await call(superToken, 'POST', '/admin/sms.variable/edit', { id, title: '会员数' })).code).toBe(1)
        // `varsaver` is still disabled here, so the value can only come through the new saver.
        expect((await value()).code).toBe(1)
    })

    it('shows its value only within what the administrator who asks reaches too', async () => {
        const viewer = await restrictedAdmin(t.app, 'varviewer', ['sms/variable'])
        // This variable was saved by the super administrator over `admin_log`, a table whose page
        // the viewer does not hold.
        const id = savedVariables.get('admin_log')!
        // Shows first that the variable works, so the refusal below is about the viewer.
        expect((await call(superToken, 'GET', `/admin/sms.variable/getVar?id=${id}`)).code).toBe(1)
        expect(await call(viewer, 'GET', `/admin/sms.variable/getVar?id=${id}`)).toMatchObject({ code: 0, msg: expect.stringContaining('数据表 admin_log') })
    })
})

describe('the step that keeps the savers of variables', () => {
    it.each([
        ['as seeded', 'SELECT count(id) FROM __PREFIX__user', 0],
        ['changed since', 'SELECT count(*) FROM admin_log', null],
    ])('counts the variables without a query and the sample query %s as the system own or as of no known saver, and any other query as of none', (_, sample, sampleSaver) => {
        // A database of its own in memory, so the steps can be stopped halfway without touching
        // the app's.
        const old = new Database(':memory:')
        // Applies only the steps with a lower id, which leaves the table as it was before savers
        // were kept.
        migrate(old, migrations.filter((m) => m.id < variableSavers.id))
        // Names no saver, because these rows have to be in place before the step that fills
        // `admin_id` runs.
        const add = old.prepare("INSERT INTO sms_variable (title, name, value_source, value, sql, status) VALUES ('', ?, ?, '', ?, '1')")
        add.run('a_literal', 'literal', '')
        add.run('a_log_query', 'sql', 'SELECT count(*) FROM admin_log')
        // Sets the sample query before the step sees it. With the first text `user_count` ends as
        // 0, with the `admin_log` text as null.
        old.prepare("UPDATE sms_variable SET sql = ? WHERE name = 'user_count'").run(sample)
        // Runs the remaining steps, the one under test among them, over the rows just prepared.
        migrate(old)
        const savers = Object.fromEntries((old.prepare('SELECT name, admin_id FROM sms_variable').all() as { name: string; admin_id: number | null }[]).map((r) => [r.name, r.admin_id]))
        // Compares the whole table, so an extra variable would fail too. 0 stands for the system
        // and null for no known saver: `a_literal` has no query and gets 0, `a_log_query` has one
        // that is not the sample and gets null.
        expect(savers).toEqual({ site_name: 0, user_count: sampleSaver, site_title: 0, send_date: 0, a_literal: 0, a_log_query: null })
        old.close()
    })
})

describe('the logs of table rows', () => {
    const LOGS = [
        { name: 'recycle bin', page: 'security/dataRecycleLog', list: '/admin/security.dataRecycleLog/index', info: '/admin/security.dataRecycleLog/info', act: 'security/dataRecycleLog/restore', undo: '/admin/security.dataRecycleLog/restore' },
        { name: 'sensitive-data log', page: 'security/sensitiveDataLog', list: '/admin/security.sensitiveDataLog/index', info: '/admin/security.sensitiveDataLog/info', act: 'security/sensitiveDataLog/rollback', undo: '/admin/security.sensitiveDataLog/rollback' },
    ]
    it.each(LOGS)('$name: lists, shows and undoes the entries of the tables the administrator reaches only', async (log) => {
        const all = await call(superToken, 'GET', log.list)
        expect(all.data.total).toBeGreaterThan(0)
        // The entries come from the edit and the deletion of a user group in the file-level hook,
        // so the table is known in advance.
        const entry = all.data.list[0]
        expect(entry.data_table).toBe('user_group')

        // Holds the log page and its undo button but not `user/group`, so the refusals below are
        // about the table and not about a button.
        const outsider = await restrictedAdmin(t.app, `out${LOGS.indexOf(log)}`, [log.page, log.act])
        expect((await call(outsider, 'GET', log.list)).data.total).toBe(0)
        expect((await call(outsider, 'GET', `${log.info}?id=${entry.id}`)).code).not.toBe(1)
        expect((await call(outsider, 'POST', log.undo, { ids: [entry.id] })).code).toBe(401)

        // Swaps the undo button for the page of the table. With that, the list has the same total
        // as for the super administrator.
        const insider = await restrictedAdmin(t.app, `in${LOGS.indexOf(log)}`, [log.page, 'user/group'])
        expect((await call(insider, 'GET', log.list)).data.total).toBe(all.data.total)
        expect((await call(insider, 'GET', `${log.info}?id=${entry.id}`)).code).toBe(1)
    })
})

describe('the import', () => {
    it("takes rows into a table only for who holds its page's add button", async () => {
        // Holds the page of the categories without its add button, while the import tool's own
        // rules are complete.
        const viewer = await restrictedAdmin(t.app, 'importviewer', ['routine/dataimport', 'routine/dataimport/add', 'testCategories'])
        expect((await call(viewer, 'GET', '/admin/routine.Dataimport/add')).data.tables).toEqual({})
        const res = await t.app.inject({ method: 'GET', url: `/admin/routine.Dataimport/downloadImportTemplate?table=test_categories&sytoken=${viewer}` })
        expect(res.json()).toMatchObject({ code: 401 })
    })
})

describe('the table generator', () => {
    it('reads tables by name for super administrators only, whatever rules another holds', async () => {
        // Holds every page and button over every table, so nothing but not being a super
        // administrator is left to explain a refusal.
        const designer = await restrictedAdmin(t.app, 'designer', ['crud/crud', ...tables().flatMap(pageRules)])
        const asks = (token: string) =>
            Promise.all([
                call(token, 'GET', '/admin/crud.Crud/databaseList'),
                call(token, 'GET', '/admin/crud.Crud/getFileData?table=user'),
                call(token, 'POST', '/admin/crud.Crud/parseFieldData', { type: 'db', table: 'user' }),
            ])
        expect((await asks(designer)).map((r) => r.code)).toEqual([401, 401, 401])
        // Asks only that the super administrator is not refused; whether each call succeeds
        // otherwise is not tested here.
        expect((await asks(superToken)).map((r) => r.code)).not.toContain(401)
    })
})
