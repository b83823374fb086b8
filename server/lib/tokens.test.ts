import { afterEach, describe, expect, it } from 'vitest'
import { learnerLogin, makeTestApp } from '../test/testing.js'
import { statementsRun, statementsThatScan } from '../test/queryWatch.js'
import { SWEEP_BATCH } from './tokens.js'

let t: Awaited<ReturnType<typeof makeTestApp>> | undefined
afterEach(async () => {
    await t?.close()
    t = undefined
})

/** Add `n` sessions (a refresh token and its access token) of account ids from 1,000 on, expiring at `expires`. */
function addSessions(n: number, expires: number, from = 0) {
    // one statement over a generated series: the refresh token of session i (its family, `f<i>-` padded
    // to 64 characters) and then its access token (`a<i>-`, padded alike)
    t!.app.db
        .prepare(
            `WITH RECURSIVE n(i) AS (SELECT CAST(@from AS INTEGER) UNION ALL SELECT i + 1 FROM n WHERE i < @last),
                  pad(zeros) AS (SELECT printf('%064d', 0))
             INSERT INTO token (hash, kind, owner_id, family, createtime, expiretime)
             SELECT CASE k WHEN 0 THEN family ELSE substr('a' || i || '-' || zeros, 1, 64) END, CASE k WHEN 0 THEN 'user-refresh' ELSE 'user' END,
                    1000 + i % 5000, family, 0, @expires
             FROM (SELECT i, zeros, substr('f' || i || '-' || zeros, 1, 64) AS family FROM n, pad), (SELECT 0 AS k UNION ALL SELECT 1)
             ORDER BY i, k`,
        )
        .run({ from, last: from + n - 1, expires })
}

const count = (where = '1') => (t!.app.db.prepare(`SELECT COUNT(*) AS n FROM token WHERE ${where}`).get() as { n: number }).n

/** The statements one sign-in's token issue for the seeded learner runs, without their values. */
async function issueStatements(): Promise<string[]> {
    const db = t!.app.db
    const ran = await statementsRun(db, () => t!.app.ctx.tokens.issue('user', 1, false))
    expect(statementsThatScan(db, ran)).toEqual([])
    return ran.map((s) => s.sql)
}

describe('issuing tokens', () => {
    it('does the same work with 150,000 sessions in the table as with none: the same statements, each searching an index', async () => {
        t = await makeTestApp()
        await issueStatements() // the first issue prepares its statements
        const empty = await issueStatements()
        // live sessions of other accounts, and expired ones the sign-ins sweep as they go
        addSessions(120_000, t.clock.now + 86400)
        addSessions(30_000, t.clock.now - 1, 120_000)
        const before = count()
        const full = await issueStatements()
        // the sweep removes at most a batch of expired families, one statement each
        const dropped = full.filter((sql) => sql.startsWith('DELETE FROM token WHERE family')).length
        expect(dropped).toBeLessThanOrEqual(SWEEP_BATCH)
        expect(before + 2 - count()).toBe(2 * dropped)
        expect(new Set(full)).toEqual(new Set(empty.concat(dropped ? ['DELETE FROM token WHERE family = ?'] : [])))
    })

    it('sweeps the expired families in batches and keeps the live ones', async () => {
        t = await makeTestApp()
        addSessions(1000, t.clock.now - 1)
        addSessions(100, t.clock.now + 60, 1000)
        const liveBefore = count()
        t.app.ctx.tokens.issue('user', 1, false)
        expect(count()).toBe(liveBefore + 2 - 2 * SWEEP_BATCH)
        for (let i = 0; i < Math.ceil(1000 / SWEEP_BATCH); i++) t.app.ctx.tokens.issue('user', 1, false)
        expect(count(`expiretime <= ${t.clock.now} AND kind = 'user-refresh'`)).toBe(0)
        expect(count(`owner_id >= 1000 AND expiretime > ${t.clock.now}`)).toBe(200)
    })
})

describe('the sessions of one account', () => {
    it('are bounded: a further sign-in ends the oldest, other accounts keep theirs', async () => {
        t = await makeTestApp({ accountSessionLimit: 3 })
        const other = t.app.ctx.tokens.issue('admin', 1, false)
        const sessions = []
        for (let i = 0; i < 5; i++) sessions.push(await learnerLogin(t.app))
        const renew = async (refreshToken: string) =>
            (await t!.app.inject({ method: 'POST', url: '/api/common/refreshToken', payload: { refresh_token: refreshToken } })).json().code
        const profile = async (token: string) => (await t!.app.inject({ method: 'GET', url: '/api/user/index', headers: { 'sy-user-token': token } })).json().code
        for (const ended of sessions.slice(0, 2)) {
            expect(await profile(ended.token)).toBe(302)
            expect(await renew(ended.refreshToken)).toBe(0)
        }
        for (const kept of sessions.slice(2)) {
            expect(await profile(kept.token)).toBe(1)
            expect(await renew(kept.refreshToken)).toBe(1)
        }
        expect(count("kind = 'user-refresh'")).toBe(3)
        expect(t.app.ctx.tokens.refresh(other.refreshToken)?.side).toBe('admin')
        // a flood of correct sign-ins adds no rows past the bound
        for (let i = 0; i < 500; i++) t.app.ctx.tokens.issue('user', 1, true)
        expect(count('owner_id = 1')).toBeLessThanOrEqual(3 * 2 + 2)
    })
})
