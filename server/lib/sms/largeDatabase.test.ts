import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { adminLogin, makeTestApp } from '../../test/testing.js'
import { RUNAWAY, cpuTicks, processesListed } from '../../test/queryTesting.js'
import { SqlRunner, runVariableSql, sqlRunnerOf } from './sqlRunner.js'

/** The reach of a super administrator: every table. */
const EVERY_TABLE = { all: true, tables: new Set<string>() }

/** Learners added to the seeded one, each with a long motto: some 150 MB of rows. */
const LEARNERS = Number(process.env.BULK ?? 300_000)
/** A query that reads every row of the big table, so it keeps its process busy a while. */
const SCAN = "SELECT count(*) FROM user WHERE motto LIKE '%never-there%'"

let t: Awaited<ReturnType<typeof makeTestApp>>
let token = ''
const copies = { serialize: 0, backup: 0 }
/** Every text the server's connection compiled since the test began. */
let compiled: string[] = []

beforeAll(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
    const pad = '消防设施操作员'.repeat(24)
    const db = t.app.db
    db.prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
             INSERT INTO user (username, nickname, motto, password, jointime, createtime) SELECT 'bulk' || i, 'bulk' || i, ? || i, 'hash' || i, i, i FROM n`,
    ).run(LEARNERS, pad)
    // every copy of a database made in this process from now on is counted
    const proto = Database.prototype as unknown as Record<'serialize' | 'backup', (...a: unknown[]) => unknown>
    for (const name of ['serialize', 'backup'] as const) {
        const original = proto[name]
        vi.spyOn(proto, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
            copies[name]++
            return original.apply(this, args)
        })
    }
    // and every text the server's connection compiles
    for (const name of ['prepare', 'exec'] as const) {
        const original = db[name].bind(db) as (source: string) => unknown
        vi.spyOn(db, name).mockImplementation(((source: string) => (compiled.push(source), original(source))) as never)
    }
    // the query process is started before anything is looked at
    expect(await runVariableSql(t.app.ctx, 'SELECT 1', EVERY_TABLE)).toBe('1')
}, 30_000)
afterAll(async () => {
    vi.restoreAllMocks()
    await t.close()
})

const ctx = () => t.app.ctx
const preview = (id: number) => t.app.inject({ method: 'GET', url: `/admin/sms.Variable/getVar?id=${id}`, headers: { sytoken: token } }).then((r) => r.json())
/** What the server's connection compiled while `work` ran. */
const compiledBy = async (work: () => Promise<unknown>) => {
    compiled = []
    await work()
    return compiled
}
/** The texts of `compiled` that hold the query. */
const holding = (compiled: string[], query: string) => compiled.filter((s) => s.includes(query))

describe('a variable on a large database', () => {
    it('reads the database file as it is, with no copy, in the query process only', async () => {
        const query = 'SELECT count(id) FROM __PREFIX__user'
        const ran = await compiledBy(async () => expect(await runVariableSql(ctx(), query, EVERY_TABLE)).toBe(String(LEARNERS + 1)))
        expect(copies).toEqual({ serialize: 0, backup: 0 })
        // the server's connection never sees the query, nor compiles anything of the user table
        expect(holding(ran, 'SELECT count(id) FROM user')).toEqual([])
        expect(ran.filter((s) => /\buser\b/.test(s))).toEqual([])
        // what variables may read stays as restricted as ever
        expect(await runVariableSql(ctx(), "SELECT count(*) FROM user WHERE password <> ''", EVERY_TABLE)).toBe('0')
        expect(await runVariableSql(ctx(), 'SELECT count(*) FROM token', EVERY_TABLE)).toBe('0')
        expect(await runVariableSql(ctx(), "SELECT nickname FROM user WHERE username = 'bulk7'", EVERY_TABLE)).toBe('bulk7')
    })

    it('checks and runs its queries in a process of its own, and a send puts its value in', async () => {
        const runner = sqlRunnerOf(ctx())
        const seeded = t.app.db.prepare("SELECT id FROM sms_variable WHERE name = 'user_count'").pluck().get() as number
        const seededQuery = t.app.db.prepare('SELECT sql FROM sms_variable WHERE id = ?').pluck().get(seeded) as string
        const register = t.app.db.prepare("SELECT content FROM sms_template WHERE code = 'user_register'").pluck().get() as string
        t.app.db.prepare("UPDATE sms_template SET content = ? WHERE code = 'user_register'").run(`会员\${user_count}人，${register}`)
        const before = runner.jobsRun

        const ran = await compiledBy(async () => {
            const saved = await t.app.inject({ method: 'POST', url: '/admin/sms.variable/add', headers: { sytoken: token }, payload: { title: '扫描', name: 'scan', value_source: 'sql', sql: SCAN } })
            expect(saved.json().code).toBe(1)
            const scan = saved.json().data.row.id as number
            const work = processesListed ? cpuTicks(runner.pid as number) : 0
            expect(await preview(scan)).toMatchObject({ code: 1, data: '0' })
            // the scan of every row was the query process's work
            if (processesListed) expect(cpuTicks(runner.pid as number)).toBeGreaterThan(work)
            expect(await preview(seeded)).toMatchObject({ code: 1, data: String(LEARNERS + 1) })
            // an anonymous send of the registration code puts the count in
            const send = await t.app.inject({ method: 'POST', url: '/api/Sms/send', payload: { mobile: '13900000077', template_code: 'user_register' } })
            expect(send.json().code).toBe(1)
        })
        // the check of the save, both previews and the send: each a job of the process, none of the server's connection
        expect(runner.jobsRun - before).toBe(4)
        expect(runner.pid).not.toBe(process.pid)
        expect(holding(ran, SCAN)).toEqual([])
        expect(holding(ran, seededQuery.replaceAll('__PREFIX__', ''))).toEqual([])
        const sent = t.app.db.prepare("SELECT content FROM outbox WHERE event = 'user_register' ORDER BY id DESC LIMIT 1").pluck().get() as string
        expect(sent).toContain(`会员${LEARNERS + 1}人`)
        expect(copies).toEqual({ serialize: 0, backup: 0 })
    }, 30_000)

    it('stops a query past its limit with a clear answer, the server answering others meanwhile', async () => {
        const runner = new SqlRunner(1000)
        try {
            expect(await runVariableSql(ctx(), 'SELECT 1', EVERY_TABLE, runner)).toBe('1')
            let settled = false
            const runaway = runVariableSql(ctx(), RUNAWAY, EVERY_TABLE, runner).finally(() => (settled = true))
            runaway.catch(() => undefined)
            expect((await t.app.inject({ method: 'GET', url: '/api/index/index' })).statusCode).toBe(200)
            expect(settled).toBe(false)
            await expect(runaway).rejects.toThrow('SQL查询超过 1 秒仍未完成，已被终止')
            // the next query runs in a new process, on the same large file
            expect(await runVariableSql(ctx(), 'SELECT count(*) FROM user', EVERY_TABLE, runner)).toBe(String(LEARNERS + 1))
        } finally {
            runner.close()
        }
    })
})
