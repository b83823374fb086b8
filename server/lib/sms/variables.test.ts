/*
 * Tests what a template variable may be saved as and what it computes to, with most weight on SQL:
 * which statements are refused, which secrets come back blank, and what stops the process that
 * runs a statement. One test app `t`, made once, serves the suites down to the last, so rows
 * written in one test are still there in the next. The suites on the query process pass
 * runVariableSql a SqlRunner made for the test, whose process can be stopped without touching
 * other queries. The last suite starts a second Node process as the server, because a server's
 * sudden end cannot be tried inside the test process.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from '../../test/testing.js'
import { formatDate } from './functions.js'
import { RUNAWAY, cpuTicks, cteChain, processesListed, running, until } from '../../test/queryTesting.js'
import { MAX_WAITING, SqlRunner, checkVariableSql, runVariableSql } from './sqlRunner.js'
import { MEMORY_LIMIT_MB, memoryLimitMessage, timeLimitMessage } from './sqlText.js'
import { checkVariable, computeVariable, type VariableRow } from './variables.js'

/** The reach of a super administrator: every table. */
const EVERY_TABLE = { all: true, tables: new Set<string>() }

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeAll(async () => {
    t = await makeTestApp()
    await adminLogin(t.app)
})
afterAll(() => t.close())

/**
 * A function, not a constant: the describe bodies run while the tests are collected, before
 * beforeAll has set `t`.
 */
const ctx = () => t.app.ctx
/**
 * The doubled backslashes are escapes; the value holds single ones: app\common\library.
 */
const NS = 'app\\common\\library'
/**
 * Builds a full row from the few fields a case cares about. `fields` is spread last so that it
 * wins over the defaults, which by themselves make a literal named v with an empty value.
 */
const variable = (fields: Partial<VariableRow>): VariableRow => ({
    id: 0,
    title: '',
    name: 'v',
    value_source: 'literal',
    value: '',
    sql: '',
    namespace: '',
    class: '',
    func: '',
    param: '',
    status: '1',
    admin_id: 0,
    ...fields,
})

describe('the value of a variable, by its source', () => {
    // A string must match exactly; a RegExp stands where the value changes from run to run (the
    // date, the random digits). In the prefix case __PREFIX__ becomes the empty TABLE_PREFIX, so
    // the query counts `user`, which holds one row. A query with no row gives '' and not an error.
    it.each<[string, Partial<VariableRow>, string | RegExp]>([
        ['a literal', { value: '消防实训' }, '消防实训'],
        ['a site setting', { value_source: 'func', namespace: NS, class: 'Site', func: 'config', param: 'siteName' }, '消防设施操作员实操仿真考试培训系统'],
        ['a date', { value_source: 'func', namespace: NS, class: 'Time', func: 'date', param: 'Y年m月d日' }, /^\d{4}年\d{2}月\d{2}日$/],
        ['random digits', { value_source: 'func', namespace: NS, class: 'Random', func: 'digits', param: '8' }, /^\d{8}$/],
        ['a query with the table prefix', { value_source: 'sql', sql: 'SELECT count(id) FROM __PREFIX__user' }, '1'],
        ['a query with no row', { value_source: 'sql', sql: "SELECT username FROM user WHERE username = 'nobody'" }, ''],
        ['a WITH query', { value_source: 'sql', sql: 'WITH n(x) AS (SELECT 41) SELECT x + 1 FROM n' }, '42'],
    ])('%s', async (_, fields, expected) => {
        const value = await computeVariable(ctx(), variable(fields))
        if (expected instanceof RegExp) expect(value).toMatch(expected)
        else expect(value).toBe(expected)
    })

    // Refused when saved, and the source ones again when computed (a record stored before the rules changed).
    it.each<[string, Partial<VariableRow>, string]>([
        ['a function of no registry entry', { value_source: 'func', namespace: NS, class: 'Site', func: 'eval', param: 'x' }, '不支持的变量方法'],
        ['a registry name in another letter case', { value_source: 'func', namespace: NS, class: 'site', func: 'config', param: 'siteName' }, '不支持的变量方法'],
        ['a password setting', { value_source: 'func', namespace: NS, class: 'Site', func: 'config', param: 'smtp_pass' }, '站点配置项不存在或不可读取'],
        ['too many random digits', { value_source: 'func', namespace: NS, class: 'Random', func: 'digits', param: '13' }, '1 到 12'],
        ['a write', { value_source: 'sql', sql: "UPDATE user SET nickname = 'x'" }, '以 SELECT 或 WITH 开头'],
        ['a write behind WITH', { value_source: 'sql', sql: 'WITH x AS (SELECT 1) DELETE FROM user' }, '只读'],
        ['two statements', { value_source: 'sql', sql: 'SELECT 1; DELETE FROM user' }, '只能是一条查询语句'],
        ['an unknown table', { value_source: 'sql', sql: 'SELECT x FROM nosuch' }, 'SQL语句有误'],
        // loading an extension runs outside code: refused like a write, however the call is spelt
        ['an extension load', { value_source: 'sql', sql: "SELECT load_extension('/tmp/x.so')" }, '只能是只读的查询语句'],
        ['an extension load in capitals with a comment before the parenthesis', { value_source: 'sql', sql: "SELECT LOAD_Extension /* here */ ('/tmp/x.so', 'init')" }, '只能是只读的查询语句'],
        ['an extension load by a quoted name across lines', { value_source: 'sql', sql: 'SELECT "load_extension"\n  -- next line\n  (\'/tmp/x.so\')' }, '只能是只读的查询语句'],
        ['an extension load in a WITH query that never reaches it', { value_source: 'sql', sql: "WITH n(x) AS (SELECT 1) SELECT x FROM n WHERE 0 AND [load_extension]('/tmp/x.so')" }, '只能是只读的查询语句'],
        // what would reach the database file around the covering views: its path, its schema, the counters of its tables
        ['the database list, which names the file', { value_source: 'sql', sql: 'SELECT group_concat(file) FROM pragma_database_list' }, 'PRAGMA 函数'],
        ['the columns of a secret table', { value_source: 'sql', sql: "SELECT group_concat(name) FROM PRAGMA_Table_Info('token')" }, 'PRAGMA 函数'],
        ['a pragma function in a subquery', { value_source: 'sql', sql: 'SELECT (SELECT count(*) FROM "pragma_database_list") + 1' }, 'PRAGMA 函数'],
        ['the sizes of the tables', { value_source: 'sql', sql: 'SELECT group_concat(name) FROM dbstat' }, 'dbstat'],
        ["the tables' counters, secret ones too", { value_source: 'sql', sql: 'SELECT group_concat(name || seq) FROM sqlite_sequence' }, '内部表'],
        ['the counters by a quoted name in other letters', { value_source: 'sql', sql: 'WITH s AS (SELECT * FROM [SQLITE_Sequence]) SELECT count(*) FROM s' }, '内部表'],
        ['the schema', { value_source: 'sql', sql: 'SELECT group_concat(name) FROM sqlite_schema' }, '内部表'],
        ['the schema of the covering views, which names the attached file', { value_source: 'sql', sql: 'SELECT group_concat(sql) FROM temp.sqlite_master' }, '内部表'],
    ])('refuses %s', async (_, fields, message) => {
        const v = variable(fields)
        // The check gets a copy, so nothing it may do to its argument can reach the
        // computeVariable call below, which has to refuse the same fields by itself.
        await expect(checkVariable(ctx(), { ...v }, EVERY_TABLE)).rejects.toThrow(message)
        await expect(computeVariable(ctx(), v)).rejects.toThrow(message)
        // The refusal must come before the statement has any effect: a DELETE that ran would leave
        // 0 here. The count of 1 also ties this suite to the app's starting data, so a test that
        // adds a member to `t` breaks it.
        expect((t.app.db.prepare('SELECT count(*) AS n FROM user').get() as { n: number }).n).toBe(1)
    })

    // These rules are tried on saving alone, not on computing. The query case fills `value` with
    // 'kept' to show that text in another source's field does not make up for the missing `sql`.
    it.each<[string, Partial<VariableRow>, string]>([
        ['the code variable', { name: 'code', value: '1' }, '不能是 code'],
        ['a name starting with a digit', { name: '1count', value: '1' }, '变量名称只能'],
        ['a name with a hyphen', { name: 'a-b', value: '1' }, '变量名称只能'],
        ['a query source without its query', { value_source: 'sql', value: 'kept' }, 'SQL语句不能为空'],
        ['a function source without its parameter', { value_source: 'func', namespace: NS, class: 'Random', func: 'digits' }, '传递的参数不能为空'],
    ])('refuses to save %s', async (_, fields, message) => {
        await expect(checkVariable(ctx(), { ...variable(fields) }, EVERY_TABLE)).rejects.toThrow(message)
    })

    // The counterpart of the refusals: a forbidden name is harmless as long as the compiled
    // program does not use it. 'load_extension(1)' is the sharpest case, since the constant's p4
    // reads just like a function operand; it passes because refusedUse looks at p4 as a call only
    // for the Func and Agg opcodes. The json_tree case gives 3 for the object, the array under "a"
    // and the element 1.
    it.each([
        ['the extension function named in a text', "SELECT 'load_extension(1)'", 'load_extension(1)'],
        ['the extension function named as a column alias', 'SELECT 1 AS load_extension', '1'],
        ['the extension function named in a text put together', "SELECT upper('load_extension') || '(x)'", 'LOAD_EXTENSION(x)'],
        ['the word pragma and a table name in a text', "SELECT 'pragma_database_list, sqlite_sequence'", 'pragma_database_list, sqlite_sequence'],
        ['the members of a JSON value', "SELECT group_concat(value) FROM json_each('[3,4]')", '3,4'],
        ['the parts of a JSON value', "SELECT count(*) FROM json_tree('{\"a\":[1]}')", '3'],
    ])('takes a query with %s', async (_, sql, value) => {
        await expect(checkVariable(ctx(), { ...variable({ value_source: 'sql', sql }) }, EVERY_TABLE)).resolves.toBeUndefined()
        expect(await computeVariable(ctx(), variable({ value_source: 'sql', sql }))).toBe(value)
    })

    it('takes names in Chinese and names starting with _ or $', async () => {
        for (const name of ['会员数', '_count', '$count']) await expect(checkVariable(ctx(), { ...variable({ name, value: '1' }) }, EVERY_TABLE)).resolves.toBeUndefined()
    })

    it('keeps the fields of the other sources as they are (a literal with a query left in it)', async () => {
        // Passed without `variable`, so namespace, func and param are absent altogether; a literal
        // has to be accepted without them. The DELETE in `sql` would be refused if the source were
        // 'sql'.
        await expect(checkVariable(ctx(), { name: 'kept', value_source: 'literal', value: 'x', sql: 'DELETE FROM user' }, EVERY_TABLE)).resolves.toBeUndefined()
    })

    it('writes dates by the usual pattern letters, with a backslash for a letter that stands for itself', () => {
        // Months count from 0, so this is 5 January 2026, a Monday, in local time. formatDate
        // takes seconds, hence the division by 1000.
        const at = new Date(2026, 0, 5, 14, 7, 9).getTime() / 1000
        expect(formatDate('Y-m-d H:i:s', at)).toBe('2026-01-05 14:07:09')
        // The forms without leading zeros: n/j gives 1/5 and g turns hour 14 into 2, while i keeps
        // 07. N counts weekdays from Monday as 1.
        expect(formatDate('y/n/j g:i A D N', at)).toBe('26/1/5 2:07 PM Mon 1')
        // In the source each backslash is doubled; the pattern itself is \Y\m: Y, so the first two
        // letters stay as they are and only the last Y becomes the year.
        expect(formatDate('\\Y\\m: Y', at)).toBe('Ym: 2026')
    })
})

describe('a query runs on a snapshot without the secrets', () => {
    // Each query is written so that hidden secrets leave '' or 0. For a table shown without rows,
    // count(*) is 0 and group_concat is NULL; 0 || NULL is NULL, which the worker answers as ''. A
    // blanked column in a single row gives '' as well, and a filter such as code <> '' then finds
    // no row.
    it.each([
        ['administrator password hashes', 'SELECT group_concat(password) FROM admin'],
        ['member password hashes', 'SELECT group_concat(password) FROM user'],
        ['access tokens', 'SELECT count(*) || group_concat(hash) FROM token'],
        ['the outside services settings', "SELECT count(*) FROM service_config WHERE value LIKE '%s3cret%'"],
        ['sent codes', "SELECT group_concat(code || content) FROM outbox WHERE code <> '' OR content <> ''"],
        ['a password setting', "SELECT value FROM config WHERE name = 'smtp_pass'"],
        ["the sign-in guard's keys: typed names with their addresses", 'SELECT count(*) || group_concat(key) FROM throttle'],
        ['the hashes of the marks of known browsers', 'SELECT count(*) || group_concat(hash) FROM sign_in_browser'],
        ['the addresses codes were asked from', "SELECT group_concat(ip) FROM outbox WHERE ip <> ''"],
    ])('%s', async (_, sql) => {
        const db = t.app.db
        // The body runs once per case on the same database, so the same key comes again: OR
        // REPLACE here and OR IGNORE below keep the repeat from failing on a duplicate.
        db.prepare("INSERT OR REPLACE INTO throttle (key, hits, since) VALUES ('login:admin@203.0.113.9', 3, 0)").run()
        db.prepare("INSERT OR IGNORE INTO sign_in_browser (side, account_id, hash, createtime, expiretime) VALUES ('admin', 1, 'a1b2c3', 0, 9999999999)").run()
        db.prepare("UPDATE config SET value = 's3cret-mail' WHERE name = 'smtp_pass'").run()
        // Plants the text that the service_config case searches for with LIKE '%s3cret%'. An
        // UPDATE adds no row, so the sms/aliyun row has to be there already.
        db.prepare("UPDATE service_config SET value = ? WHERE scope = 'sms' AND name = 'aliyun'").run(JSON.stringify({ access_key_secret: 's3cret' }))
        db.prepare("INSERT INTO outbox (channel, recipient, event, code, content, createtime, ip) VALUES ('sms', '13800000000', 'user_register', '123456', '验证码123456', 0, '203.0.113.9')").run()
        // Without a row in `token` the access token case would pass with nothing to hide.
        expect(((db.prepare('SELECT count(*) AS n FROM token').get() as { n: number }).n)).toBeGreaterThan(0)
        const value = await runVariableSql(ctx(), sql, EVERY_TABLE)
        // Accepts '' or '0' and nothing else, so even a lone separator from group_concat would
        // fail.
        expect(value).toMatch(/^0?$/)
        // the server's own data is untouched
        expect((db.prepare("SELECT value FROM config WHERE name = 'smtp_pass'").get() as { value: string }).value).toBe('s3cret-mail')
    })
})

describe('the query process', () => {
    it('stops a runaway query at its time limit and answers the next one from a new process', async () => {
        // Half a second keeps the test short; the message expected below shows the same limit as
        // 500 / 1000 = 0.5.
        const runner = new SqlRunner(500)
        try {
            expect(await runVariableSql(ctx(), 'SELECT 1', EVERY_TABLE, runner)).toBe('1')
            // Read after an answer has come, when the process is sure to have been started.
            const first = runner.pid
            // the query never ends on its own: the runner's time limit ends it, and says so
            await expect(runVariableSql(ctx(), RUNAWAY, EVERY_TABLE, runner)).rejects.toThrow('SQL查询超过 0.5 秒仍未完成，已被终止')
            expect(await runVariableSql(ctx(), 'SELECT 2', EVERY_TABLE, runner)).toBe('2')
            // A running statement blocks its thread and cannot be cancelled, so stopping it means
            // ending the process; the next query has to show another pid.
            expect(runner.pid).not.toBe(first)
        } finally {
            runner.close()
        }
    })

    it('runs queries one after the other in one process', async () => {
        const runner = new SqlRunner()
        try {
            // All three are handed in at once. Promise.all keeps the order of its input, so the
            // expected array also shows that no answer went to another query's promise.
            const values = await Promise.all(['SELECT 1', 'SELECT 2', 'SELECT 3'].map((sql) => runVariableSql(ctx(), sql, EVERY_TABLE, runner)))
            expect(values).toEqual(['1', '2', '3'])
        } finally {
            runner.close()
        }
    })
})

describe('the limits of the query process', () => {
    it('stops a query whose compile outgrows its memory limit, whether checked or run, long before its time limit', async () => {
        // One minute leaves the memory limit to be met first; the message asserted below tells
        // which of the two limits ended the query.
        const runner = new SqlRunner(60_000)
        try {
            // A check prepares the statement and reads its EXPLAIN but never runs it, so the
            // memory is spent on compiling alone. The run on the next line meets the same limit,
            // because it has to compile first.
            await expect(checkVariableSql(ctx(), cteChain(20), EVERY_TABLE, runner)).rejects.toThrow(memoryLimitMessage(MEMORY_LIMIT_MB))
            await expect(runVariableSql(ctx(), cteChain(20), EVERY_TABLE, runner)).rejects.toThrow(memoryLimitMessage(MEMORY_LIMIT_MB))
            // a short chain is an ordinary query, in a new process
            expect(await runVariableSql(ctx(), cteChain(3), EVERY_TABLE, runner)).toBe('2')
        } finally {
            runner.close()
        }
    })

    it.skipIf(!processesListed)('kills a process that neither answers nor ends at the limit, and runs the next query in a new one', async () => {
        const runner = new SqlRunner(300)
        try {
            expect(await runVariableSql(ctx(), 'SELECT 1', EVERY_TABLE, runner)).toBe('1')
            const stuck = runner.pid as number
            // SIGSTOP freezes the whole process, including the main thread that watches the
            // limits, so it can neither answer nor end itself. The runner has to time the job on
            // its own side and kill from outside.
            process.kill(stuck, 'SIGSTOP')
            await expect(runVariableSql(ctx(), 'SELECT 2', EVERY_TABLE, runner)).rejects.toThrow(timeLimitMessage(300))
            // Polled, because the rejection may arrive before the killed process is gone.
            expect(await until(() => !running(stuck))).toBe(true)
            expect(await runVariableSql(ctx(), 'SELECT 3', EVERY_TABLE, runner)).toBe('3')
            expect(runner.pid).not.toBe(stuck)
        } finally {
            runner.close()
        }
    })

    it('takes a bounded number of queries waiting, and starts none once closed', async () => {
        const runner = new SqlRunner(60_000)
        // Fills the runner with exactly MAX_WAITING queries that do not end by themselves; the
        // LIMIT gives each a text of its own. The one after them must be refused at once instead
        // of queued.
        const waiting = Array.from({ length: MAX_WAITING }, (_, i) => runVariableSql(ctx(), `${RUNAWAY} LIMIT ${i + 1}`, EVERY_TABLE, runner))
        // These promises reject when the runner closes. The empty handler keeps a rejection that
        // comes before allSettled from being reported as unhandled, which would fail the test run.
        for (const w of waiting) w.catch(() => undefined)
        await expect(runVariableSql(ctx(), `${RUNAWAY} LIMIT 99`, EVERY_TABLE, runner)).rejects.toThrow('SQL查询过多，请稍后再试')
        // Closing has to meet one query at work and the rest still queued, so wait until the first
        // has been handed over.
        await until(() => runner.jobsRun === 1)
        runner.close()
        const settled = await Promise.allSettled(waiting)
        expect(settled.every((s) => s.status === 'rejected')).toBe(true)
        // Still 1: closing rejected the queued queries without starting them.
        expect(runner.jobsRun).toBe(1)
        expect(runner.pid).toBeUndefined()
    })
})

describe.skipIf(!processesListed)('the query process of a server that ends', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-host-'))
    const file = path.join(dir, 'data.sqlite')
    // Leaves an empty database file behind. The worker attaches it through a read-only connection,
    // which does not create a missing file.
    new Database(file).close()
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

    /**
     * A process standing in for the server: it starts a query process with a long time limit, has it
     * run a query that never ends, tells the query process's id once the query is handed over, and
     * crashes on a line on its standard input.
     */
    const host = () => {
        // Code given by -e has no file of its own to resolve a relative import against, so the
        // module is named by its full file URL. JSON.stringify turns it into a quoted literal, as
        // it does for the file and the query below.
        const runner = JSON.stringify(pathToFileURL(path.join(import.meta.dirname, 'sqlRunner.ts')).href)
        // The plan leaves out `readable`, which the worker treats like null: every table may be
        // read. The limit of 600000 ms is ten minutes, so an early end of the query process cannot
        // come from it. The timer prints the pid once and then clears itself.
        const code = `
            import { SqlRunner } from ${runner}
            const runner = new SqlRunner(600000)
            runner.run({ kind: 'value', file: ${JSON.stringify(file)}, plan: { emptyTables: [], blankColumns: [], blankCells: [] }, sql: ${JSON.stringify(RUNAWAY)} }).catch(() => {})
            const told = setInterval(() => runner.jobsRun > 0 && (clearInterval(told), console.log(runner.pid)), 10)
            process.stdin.once('data', () => { throw new Error('the server crashed') })`
        // tsx lets plain Node import the TypeScript runner. Standard input carries the signal to
        // crash, standard output the pid; standard error is dropped, as the crash prints its stack
        // there.
        return spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { stdio: ['pipe', 'pipe', 'ignore'] })
    }

    // SIGKILL leaves the server no moment to clean up, and the newline makes it throw an uncaught
    // error. In the first case at least, the query process has to notice by itself that its server
    // is gone, while its worker thread is busy with the statement.
    it.each<[string, (server: ReturnType<typeof host>) => void]>([
        ['killed', (server) => server.kill('SIGKILL')],
        ['crashed', (server) => server.stdin?.write('\n')],
    ])('ends with a server %s while a query runs, long before the time limit of the query', async (_, end) => {
        const server = host()
        // The first output is the pid, printed only after the query was handed over.
        const pid = await new Promise<number>((resolve) => server.stdout?.once('data', (d: Buffer) => resolve(Number(String(d).trim()))))
        try {
            // A baseline of CPU time: growth by more than 20 ticks shows the statement really
            // computing, so the end below hits a busy process and not an idle one.
            const idle = cpuTicks(pid)
            // the statement runs: the process works
            expect(await until(() => cpuTicks(pid) > idle + 20)).toBe(true)
            end(server)
            expect(await until(() => !running(pid))).toBe(true)
        } finally {
            // If an assertion failed, the query process might go on computing for up to ten
            // minutes, so it is killed here. The check comes first because process.kill throws for
            // a pid that no longer exists.
            if (running(pid)) process.kill(pid, 'SIGKILL')
            server.kill('SIGKILL')
        }
    })
})
