import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { statementsRun } from '../../queryWatch.js'
import { adminLogin, makeTestApp } from '../../testing.js'
import { SqlRunner, runVariableSql, sqlRunnerOf } from './sqlRunner.js'

/** Learners added to the seeded one, each with a long motto: some 150 MB of rows. */
const LEARNERS = Number(process.env.BULK ?? 300_000)
const RUNAWAY = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT max(x) FROM c'
/** A query that reads every row of the big table, so it keeps its process busy a while. */
const SCAN = "SELECT count(*) FROM user WHERE motto LIKE '%never-there%'"

let t: Awaited<ReturnType<typeof makeTestApp>>
let token = ''
const copies = { serialize: 0, backup: 0 }

beforeAll(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
    const pad = '消防设施操作员'.repeat(24)
    t.app.ctx.db
        .prepare(
            `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
             INSERT INTO user (username, nickname, motto, password, jointime, createtime) SELECT 'bulk' || i, 'bulk' || i, ? || i, 'hash' || i, i, i FROM n`,
        )
        .run(LEARNERS, pad)
    // every copy of a database made in this process from now on is counted
    const proto = Database.prototype as unknown as Record<'serialize' | 'backup', (...a: unknown[]) => unknown>
    for (const name of ['serialize', 'backup'] as const) {
        const original = proto[name]
        vi.spyOn(proto, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
            copies[name]++
            return original.apply(this, args)
        })
    }
    // the query process is started before anything is measured
    expect(await runVariableSql(t.app.ctx, 'SELECT 1')).toBe('1')
}, 30_000)
afterAll(async () => {
    vi.restoreAllMocks()
    await t.close()
})

const ctx = () => t.app.ctx
/** Ordinary requests one after the other, each after the server's other work of the moment (replies of the query process too). */
const ordinary = async (n: number) => {
    for (let i = 0; i < n; i++) {
        await new Promise((resolve) => setImmediate(resolve))
        expect((await t.app.inject({ method: 'GET', url: '/api/index/index' })).statusCode).toBe(200)
    }
}
const timed = async (work: () => Promise<unknown>) => {
    const start = performance.now()
    await work()
    return performance.now() - start
}
const preview = (id: number) => t.app.inject({ method: 'GET', url: `/admin/sms.Variable/getVar?id=${id}`, headers: { sytoken: token } }).then((r) => r.json())

describe('a variable on a large database', () => {
    it('reads the database file as it is, with no copy and no read of its rows on the server', async () => {
        const ran = await statementsRun(ctx().db, async () => {
            expect(await runVariableSql(ctx(), 'SELECT count(id) FROM __PREFIX__user')).toBe(String(LEARNERS + 1))
        })
        expect(copies).toEqual({ serialize: 0, backup: 0 })
        // the server's connection only prepares the statement and reads the few secret settings
        expect(ran.length).toBeLessThanOrEqual(4)
        expect(ran.filter((s) => /\buser\b/.test(s.sql) && !/^EXPLAIN /.test(s.sql))).toEqual([])
        // what variables may read stays as restricted as ever
        expect(await runVariableSql(ctx(), "SELECT count(*) FROM user WHERE password <> ''")).toBe('0')
        expect(await runVariableSql(ctx(), 'SELECT count(*) FROM token')).toBe('0')
        expect(await runVariableSql(ctx(), "SELECT nickname FROM user WHERE username = 'bulk7'")).toBe('bulk7')
    })

    it('leaves ordinary requests as quick while its previews run, and a send puts its value in', async () => {
        const seeded = ctx().db.prepare("SELECT id FROM sms_variable WHERE name = 'user_count'").pluck().get() as number
        const scan = Number(ctx().db.prepare("INSERT INTO sms_variable (title, name, value_source, sql) VALUES ('扫描', 'scan', 'sql', ?)").run(SCAN).lastInsertRowid)
        const register = ctx().db.prepare("SELECT content FROM sms_template WHERE code = 'user_register'").pluck().get() as string
        ctx().db.prepare("UPDATE sms_template SET content = ? WHERE code = 'user_register'").run(`会员\${user_count}人，${register}`)
        const runner = sqlRunnerOf(ctx())
        await ordinary(200)
        const alone = await timed(() => ordinary(2000))

        const before = runner.jobsRun
        let busy = true
        const answers: unknown[] = []
        const background = (async () => {
            for (let i = 0; busy; i++) answers.push(await preview(i % 2 ? scan : seeded))
        })()
        const beside = await timed(() => ordinary(2000))
        busy = false
        await background
        expect(answers).toContainEqual(expect.objectContaining({ code: 1, data: String(LEARNERS + 1) }))
        expect(answers).toContainEqual(expect.objectContaining({ code: 1, data: '0' }))
        expect(runner.jobsRun - before).toBeGreaterThanOrEqual(3)
        // an anonymous send of the registration code puts the count in
        const send = await t.app.inject({ method: 'POST', url: '/api/Sms/send', payload: { mobile: '13900000077', template_code: 'user_register' } })
        expect(send.json().code).toBe(1)
        const sent = ctx().db.prepare("SELECT content FROM outbox WHERE event = 'user_register' ORDER BY id DESC LIMIT 1").pluck().get() as string
        expect(sent).toContain(`会员${LEARNERS + 1}人`)
        expect(copies).toEqual({ serialize: 0, backup: 0 })
        // the queries run in their own process: the server's thread answers as it does alone
        expect(beside / alone).toBeLessThan(2)
    }, 30_000)

    it('stops a query past its limit with a clear answer, the server answering others meanwhile', async () => {
        const runner = new SqlRunner(400)
        try {
            expect(await runVariableSql(ctx(), 'SELECT 1', runner)).toBe('1')
            let settled = false
            const runaway = runVariableSql(ctx(), RUNAWAY, runner).finally(() => (settled = true))
            runaway.catch(() => undefined)
            let answered = 0
            while (!settled) {
                await ordinary(1)
                answered++
            }
            await expect(runaway).rejects.toThrow('SQL查询超过 0.4 秒仍未完成，已被终止')
            expect(answered).toBeGreaterThan(50)
            // the next query runs in a new process, on the same large file
            expect(await runVariableSql(ctx(), 'SELECT count(*) FROM user', runner)).toBe(String(LEARNERS + 1))
        } finally {
            runner.close()
        }
    })
})
