/*
 * Follows a learner through deletion: binned and restored, purged from the bin, deleted with the
 * recycle rule switched off, and last the match between the delete trigger and OWNED_ROWS. The
 * helper learner creates the account through the console and inserts the rows that hang on it;
 * learnerRows takes a snapshot by table, and the tests compare snapshots from before and after.
 * One app, database and admin token serve the whole file, so the tests use different usernames and
 * must undo changes to shared settings.
 */
import axios from 'axios'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { OWNED_ROWS } from '../lib/recycle.js'
import type { Row } from '../lib/table/index.js'
import { adminLogin, makeTestApp, type Envelope } from '../test/testing.js'

// A default install: the recycle rules are the seeded ones, none is added here.
let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeAll(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterAll(() => t.close())

const db = () => t.app.db
/**
 * Returns the new row's id as a plain number, which learner uses to link answers and scores to the
 * exam it has just inserted.
 */
const run = (sql: string, ...args: unknown[]) => Number(db().prepare(sql).run(...(args as never[])).lastInsertRowid)

async function admin(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object): Promise<Envelope> {
    // The payload key is added only when there is one, so GET and DELETE requests go out without a
    // body.
    return (await t.app.inject({ method, url, headers: { sytoken: token }, ...(payload ? { payload } : {}) })).json()
}
/**
 * axios only builds the address here and sends nothing; it writes the array as repeated ids[]
 * parameters.
 */
const del = (controller: string, ids: unknown[]) => admin('DELETE', axios.getUri({ url: `/admin/${controller}/del`, params: { ids } }))

async function signIn(username: string): Promise<string> {
    // The password is derived from the username in the way learner sets it, for example
    // binned1-pass-1, so this works only for accounts made by that helper.
    const res = (await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username, password: `${username}-pass-1`, keep: false } })).json()
    expect(res.code, res.msg).toBe(1)
    return String(res.data.userInfo.token)
}
const scoreSheet = async (as: string, instance: number) =>
    (await t.app.inject({ method: 'GET', url: `/api/edus/userscores?examInstanceId=${instance}`, headers: { 'sy-user-token': as } })).json() as Envelope

/**
 * A learner added in the console, signed in, with a practical exam (answers and a score), a single
 * answer and a score row of no exam, a theory exam with its score, an exercise set entry, an access
 * right and a balance log.
 */
async function learner(username: string) {
    const made = await admin('POST', '/admin/user.user/add', { username, nickname: '将被删除的学员', password: `${username}-pass-1`, status: 'enable', gender: 0 })
    expect(made.code, made.msg).toBe(1)
    const uid = Number(made.data.row.id)
    // Signs in before the deletion, so a test can later try a session that was valid while the
    // account existed.
    const session = await signIn(username)
    const exam = run("INSERT INTO exam_instances (user_id, exam_id, start_time) VALUES (?, 8, '2026-01-01 08:00:00')", uid)
    for (const [num, right] of [[11111, 1], [11112, 0]]) {
        run("INSERT INTO user_answers (exam_instance_id, manage_id, question_num, user_id, user_answer, submitted, is_right) VALUES (?, 3, ?, ?, '[\"1\"]', 1, ?)", exam, num, uid, right)
    }
    run("INSERT INTO user_scores (user_id, exam_instance_id, score) VALUES (?, ?, '50')", uid, exam)
    // Without an exam instance, this answer and the score after it can be reached only through
    // user_id. A deletion that went by the learner's exams alone would leave them behind.
    run("INSERT INTO user_answers (exam_instance_id, manage_id, question_num, user_id, user_answer, submitted, is_right) VALUES (NULL, NULL, 20001, ?, '[\"2\"]', 0, 1)", uid)
    run("INSERT INTO user_scores (user_id, exam_instance_id, score) VALUES (?, NULL, '88')", uid)
    // The id of this theory exam is stored as knowledge_id in its score and as exam_id in the
    // exercise set entry below.
    const theory = run("INSERT INTO knowledge_testid (use_id, test_id, time_on) VALUES (?, '1', '2026-01-01 09:00:00')", uid)
    run("INSERT INTO theoretical_score (user_id, user_name, test_id, knowledge_id, scores) VALUES (?, ?, 1, ?, 92)", uid, username, theory)
    run('INSERT INTO theory_problemset (user_id, question_id, exam_id) VALUES (?, 1, ?)', uid, theory)
    run("INSERT INTO hguser_permission (user_id, permission_id, expire_time) VALUES (?, 1, '2030-01-01')", uid)
    run("INSERT INTO user_money_log (user_id, money, before, after, memo, createtime) VALUES (?, 5, 0, 5, '充值', 1700000001)", uid)
    return { uid, session, exam }
}

/** Every row that belongs to a learner, table by table: the account, what hangs on it by a key or by its owner column. */
function learnerRows(uid: number): Record<string, Row[]> {
    // answer_latest and answer_finished are selected through the learner's exam instances, not by
    // a user column.
    const instances = `SELECT id FROM exam_instances WHERE user_id = ${uid}`
    // Keys are table names and OWNED_ROWS is spread last, so an entry there replaces a condition
    // above for the same table, and two entries for one table would leave only the later one.
    const where: Record<string, string> = {
        user: `id = ${uid}`,
        exam_instances: `user_id = ${uid}`,
        answer_latest: `exam_instance_id IN (${instances})`,
        answer_finished: `exam_instance_id IN (${instances})`,
        user_money_log: `user_id = ${uid}`,
        ...Object.fromEntries(OWNED_ROWS.map((o) => [o.child, `${o.column} = ${uid}`])),
    }
    // The fixed sort order matters because toEqual compares arrays by position; without it equal
    // rows could come back in another order and look changed.
    return Object.fromEntries(Object.entries(where).map(([table, w]) => [table, db().prepare(`SELECT * FROM ${table} WHERE ${w} ORDER BY 1, 2`).all() as Row[]]))
}
const counts = (rows: Record<string, Row[]>) => Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, v.length]))
/**
 * Builds the expected result from the same table names with 0 for each, so a comparison with
 * counts covers the same tables on both sides.
 */
const nothing = (rows: Record<string, Row[]>) => Object.fromEntries(Object.keys(rows).map((k) => [k, 0]))

/**
 * The log keeps the deleted row as JSON, so the learner is found by the id inside it; with several
 * entries the newest wins.
 */
const entryOf = (uid: number) =>
    db()
        .prepare("SELECT * FROM security_data_recycle_log WHERE data_table = 'user' AND json_extract(record, '$.id') = ? ORDER BY id DESC")
        .get(uid) as Row | undefined

describe('a learner deleted on a default install', () => {
    it('lies in the recycle bin with every row of theirs, signed out, and comes back whole with their scores', async () => {
        const { uid, session, exam } = await learner('binned1')
        // reading the score sheet hands the exam in
        const sheet = await scoreSheet(session, exam)
        expect(sheet.code, sheet.msg).toBe(1)
        const before = learnerRows(uid)
        // Without this check an empty table would pass the later comparisons with zero rows and
        // prove nothing.
        for (const [table, rows] of Object.entries(before)) expect(rows.length, table).toBeGreaterThan(0)

        expect((await del('user.user', [uid])).code).toBe(1)
        expect(counts(learnerRows(uid))).toEqual(nothing(before))
        // the learner's session ends with the account
        expect((await scoreSheet(session, exam)).code).toBe(302)
        const entry = entryOf(uid)
        expect(entry).toBeDefined()
        const listed = await admin('GET', axios.getUri({ url: '/admin/security.dataRecycleLog/index', params: { search: [{ field: 'data_table', val: 'user', operator: '=' }] } }))
        expect(listed.data.list.map((r: Row) => r.id)).toContain(entry!.id)
        // the entry's detail says what went into the bin with the learner: their answers and scores among it
        const info = await admin('GET', `/admin/security.dataRecycleLog/info?id=${entry!.id}`)
        const related = info.data.row.deletedWith as { table: string; name: string; count: number }[]
        // Answers and scores include the rows without an exam, so the count shows that those were
        // binned too. It is taken from the snapshot and not written as a fixed number.
        for (const [table, name] of [['user_answers', '学员答案'], ['user_scores', '学员成绩']]) {
            expect(related.find((g) => g.table === table), table).toEqual({ table, name, count: before[table].length })
        }

        const res = await admin('POST', '/admin/security.dataRecycleLog/restore', { ids: [entry!.id] })
        expect(res).toMatchObject({ code: 1, msg: '已还原 1 条记录' })
        // Whole rows are compared, ids included, so a restore that inserted the same data under
        // new ids would fail here.
        expect(learnerRows(uid)).toEqual(before)
        expect(entryOf(uid)).toBeUndefined()
        // signed in again, the learner reads the same score sheet
        expect((await scoreSheet(await signIn('binned1'), exam)).data).toEqual(sheet.data)
    })

    it('leaves nothing of the learner once purged from the bin', async () => {
        const { uid } = await learner('purged1')
        const before = learnerRows(uid)
        expect((await del('user.user', [uid])).code).toBe(1)
        const entry = entryOf(uid)!
        // Purging is a deletion of the log entry itself, hence the same helper with the recycle
        // log's controller and the entry's id instead of the learner's.
        expect((await del('security.dataRecycleLog', [entry.id])).code).toBe(1)
        expect(entryOf(uid)).toBeUndefined()
        expect(counts(learnerRows(uid))).toEqual(nothing(before))
    })

    it('leaves no row of the learner where no rule keeps the deletion', async () => {
        // The rule lives in the database that the whole file shares, so the finally block switches
        // it on again even when an assertion throws.
        db().exec("UPDATE security_data_recycle SET status = '0' WHERE controller = 'user/user'")
        try {
            const { uid } = await learner('unkept1')
            const before = learnerRows(uid)
            expect((await del('user.user', [uid])).code).toBe(1)
            expect(entryOf(uid)).toBeUndefined()
            expect(counts(learnerRows(uid))).toEqual(nothing(before))
        } finally {
            db().exec("UPDATE security_data_recycle SET status = '1' WHERE controller = 'user/user'")
        }
    })

    it('keeps exactly the rows the database deletes with a learner by their owner column', () => {
        // the trigger that deletes them and the list the recycle bin keeps them by name the same columns
        const trigger = db().prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = 'user_owned_rows'").get() as { sql: string }
        // Turns the trigger's text into table.column names: "DELETE FROM user_scores WHERE user_id
        // = OLD.id" gives user_scores.user_id. The pattern is strict, so a statement with quoted
        // names or other spacing would be missed and the lists would differ. Both lists are
        // sorted, which makes their order irrelevant.
        const deleted = [...trigger.sql.matchAll(/DELETE FROM (\w+) WHERE (\w+) = OLD\.id/g)].map((m) => `${m[1]}.${m[2]}`).sort()
        expect(deleted).toEqual(OWNED_ROWS.map((o) => `${o.child}.${o.column}`).sort())
        // and each such column has an index, so a learner's deletion reads only the learner's rows
        for (const o of OWNED_ROWS) {
            // EXPLAIN QUERY PLAN only describes the deletion and removes nothing. A full table
            // read would show as a SCAN without an index and fail the match.
            const plan = (db().prepare(`EXPLAIN QUERY PLAN DELETE FROM ${o.child} WHERE ${o.column} = 1`).all() as { detail: string }[]).map((p) => p.detail).join(' ')
            expect(plan, o.child).toMatch(/USING (COVERING )?INDEX/)
        }
    })
})
