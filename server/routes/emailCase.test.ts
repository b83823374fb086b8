/**
 * An e-mail address is one whatever the case of its letters and the blanks around it: every place
 * that writes one keeps it trimmed and in lower case, a learner's address belongs to one account in
 * any spelling, and every look-up by address (sign-in, codes, resets) finds that account in any spelling.
 */
import axios from 'axios'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrate } from '../db.js'
import { migrations } from '../migrations/index.js'
import emailCase from '../migrations/391_email_case.js'
import { tableCatalogue } from '../lib/table/index.js'
import { adminLogin, makeTestApp, useCheapHashing, type Envelope } from '../test/testing.js'

useCheapHashing()

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeAll(async () => {
    t = await makeTestApp()
})
afterAll(() => t.close())

const db = () => t.app.db
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url, payload, headers }).then((r) => r.json() as Envelope)
/** A console request, in a session of its own (the tests move the clock past the sends' waits). */
const consoleCall = async (method: 'POST' | 'DELETE', url: string, payload?: object) => {
    const { token } = await adminLogin(t.app)
    return (await t.app.inject({ method, url, headers: { sytoken: token }, ...(payload ? { payload } : {}) })).json() as Envelope
}
/** The newest code kept for a recipient (as the outbox keeps it) and event. */
const newestCode = (recipient: string, event: string) =>
    (db().prepare("SELECT code FROM outbox WHERE channel = 'email' AND recipient = ? AND event = ? ORDER BY id DESC LIMIT 1").get(recipient, event) as { code: string } | undefined)?.code ?? ''
const emailOf = (table: 'user' | 'admin', id: number) => db().prepare(`SELECT email FROM ${table} WHERE id = ?`).pluck().get(id) as string
const holdersOf = (email: string) => db().prepare("SELECT id FROM user WHERE email <> '' AND lower(trim(email)) = ?").pluck().all(email) as number[]

let serial = 0
/** An address in the form it is kept, and as a learner may type it: capitals, blanks around it. */
function spellings() {
    const n = serial++
    return { kept: `alice${n}@example.com`, typed: `  ALICE${n}@Example.COM `, other: `Alice${n}@EXAMPLE.com` }
}
const sendCode = (email: string, event: string, headers: Record<string, string> = {}) => {
    // the next send is past every per-recipient and per-address wait
    t.clock.now += 3600
    return post('/api/Ems/send', { email, event }, headers)
}
const PASSWORD = 'holder-pass-1'

/** A learner registered with the address, proved by a code sent to it; answers the new id. */
async function register(email: string, codeAs = email): Promise<{ r: Envelope; id: number }> {
    const username = `learner${serial++}`
    const sent = await sendCode(email, 'user_register')
    if (sent.code !== 1) return { r: sent, id: 0 }
    const r = await post('/api/user/checkIn', { tab: 'register', registerType: 'email', username, password: PASSWORD, email: codeAs, code: newestCode(email.trim().toLowerCase(), 'user_register') })
    return { r, id: r.code === 1 ? Number(r.data.userInfo.id) : 0 }
}
const tokenOf = async (account: string) => {
    const r = await post('/api/user/checkIn', { tab: 'login', username: account, password: PASSWORD })
    expect(r.code, r.msg).toBe(1)
    return { token: String(r.data.userInfo.token), id: Number(r.data.userInfo.id) }
}

/** A learner with no address changes it in the member centre, proving the account by password and the address by its code. */
async function bindInMemberCentre(email: string): Promise<{ r: Envelope; id: number }> {
    const username = `binder${serial++}`
    const made = await post('/api/user/checkIn', { tab: 'register', username, password: PASSWORD })
    expect(made.code, made.msg).toBe(1)
    const { token, id } = await tokenOf(username)
    const own = { 'sy-user-token': token }
    // the code first: the proof of the account is good for a few minutes, past which the send's wait moves the clock
    const sent = await sendCode(email, 'user_change_email', own)
    expect(sent.code, sent.msg).toBe(1)
    const proof = await post('/api/account/verification', { type: 'email', password: PASSWORD }, own)
    expect(proof.code, proof.msg).toBe(1)
    const r = await post('/api/account/changeBind', { type: 'email', accountVerificationToken: proof.data.accountVerificationToken, email, captcha: newestCode(email.trim().toLowerCase(), 'user_change_email') }, own)
    return { r, id }
}

const learnerIdOf = (username: string) => Number(db().prepare('SELECT id FROM user WHERE username = ?').pluck().get(username))

/**
 * The console's forms of every controller that writes an e-mail column, by controller: the add and the
 * edit of an account with the address. A controller that writes one and is not here fails the first test.
 */
const CONSOLE_FORMS: Record<string, { table: 'user' | 'admin'; unique: boolean; forms: Record<string, (email: string) => Promise<{ r: Envelope; id: number }>> }> = {
    'user/user': {
        table: 'user',
        unique: true,
        forms: {
            add: async (email) => {
                const username = `added${serial++}`
                const r = await consoleCall('POST', '/admin/user.user/add', { username, nickname: '新会员', password: 'added-pass-1', status: 'enable', gender: 0, email })
                return { r, id: r.code === 1 ? learnerIdOf(username) : 0 }
            },
            edit: async (email) => {
                const username = `edited${serial++}`
                expect((await post('/api/user/checkIn', { tab: 'register', username, password: PASSWORD })).code).toBe(1)
                const id = learnerIdOf(username)
                return { r: await consoleCall('POST', '/admin/user.user/edit', { id, email }), id }
            },
        },
    },
    'auth/admin': {
        table: 'admin',
        unique: false,
        forms: {
            add: async (email) => {
                const username = `keeper${serial++}`
                const r = await consoleCall('POST', '/admin/auth.admin/add', { username, nickname: username, password: `${username}-pass-1`, status: '1', group_arr: ['1'], email })
                return { r, id: Number(db().prepare('SELECT id FROM admin WHERE username = ?').pluck().get(username) ?? 0) }
            },
            edit: async (email) => {
                const username = `keeper${serial++}`
                expect((await consoleCall('POST', '/admin/auth.admin/add', { username, nickname: username, password: `${username}-pass-1`, status: '1', group_arr: ['1'] })).code).toBe(1)
                const id = Number(db().prepare('SELECT id FROM admin WHERE username = ?').pluck().get(username))
                return { r: await consoleCall('POST', '/admin/auth.admin/edit', { id, email }), id }
            },
        },
    },
    'routine/admininfo': {
        table: 'admin',
        unique: false,
        forms: {
            edit: async (email) => {
                const { id } = await adminLogin(t.app)
                return { r: await consoleCall('POST', '/admin/routine.AdminInfo/edit', { id, email }), id }
            },
        },
    },
}

/** Every place a learner's address is written, and the words it refuses an address another account holds with. */
const LEARNER_WRITES: [string, (email: string) => Promise<{ r: Envelope; id: number }>, string][] = [
    ['the sign-up by e-mail', (email) => register(email), '邮箱已被占用'],
    ['the member centre\'s change of address', bindInMemberCentre, '已被其他账户占用'],
    ['the console\'s new member', CONSOLE_FORMS['user/user'].forms.add, '电子邮箱已存在'],
    ['the console\'s member edit', CONSOLE_FORMS['user/user'].forms.edit, '电子邮箱已存在'],
]

describe('every place an e-mail address is written', () => {
    it('is covered: the console controllers that write an e-mail column are those of the forms above', () => {
        const writing = [...tableCatalogue(t.app.ctx)].filter(([, def]) => def.columns.email?.writable).map(([key]) => key)
        expect(writing.sort()).toEqual(Object.keys(CONSOLE_FORMS).sort())
        // and none of them takes rows from a spreadsheet, which would be a further place
        expect([...tableCatalogue(t.app.ctx).values()].filter((def) => def.columns.email && def.importable)).toEqual([])
    })

    const consoleForms = Object.entries(CONSOLE_FORMS).flatMap(([key, c]) => Object.entries(c.forms).map(([action, form]) => [`${key} ${action}`, c.table, form] as const))
    it.each([...LEARNER_WRITES.slice(0, 2).map(([what, write]) => [what, 'user', write] as const), ...consoleForms])('%s keeps an address trimmed and in lower case', async (_what, table, write) => {
        const { kept, typed } = spellings()
        const { r, id } = await write(typed)
        expect(r.code, r.msg).toBe(1)
        expect(emailOf(table, id)).toBe(kept)
    })

    it.each(LEARNER_WRITES)('%s refuses an address another learner holds in another spelling, in words, and writes nothing', async (_what, write, refusal) => {
        const { kept, typed, other } = spellings()
        const holder = await register(typed)
        expect(holder.r.code, holder.r.msg).toBe(1)
        const users = db().prepare('SELECT COUNT(*) FROM user').pluck().get() as number
        for (const spelling of [kept, other]) {
            const { r } = await write(spelling)
            expect(r).toMatchObject({ code: 0, msg: refusal })
        }
        expect(holdersOf(kept)).toEqual([holder.id])
        // the edit writes nothing, the other forms add no account beyond the ones they make to write with
        expect(db().prepare('SELECT COUNT(*) FROM user').pluck().get()).toBeLessThanOrEqual(users + 2)
    })

    it('a restore from the recycle bin of an account that held the address in another spelling is refused while another holds it', async () => {
        const { kept, other } = spellings()
        const before = await register(kept)
        expect((await consoleCall('DELETE', axios.getUri({ url: '/admin/user.user/del', params: { ids: [before.id] } }))).code).toBe(1)
        // an entry kept before addresses were folded holds the address as it was typed then
        const entry = db().prepare("SELECT id FROM security_data_recycle_log WHERE data_table = 'user' AND json_extract(record, '$.id') = ?").pluck().get(before.id) as number
        db().prepare("UPDATE security_data_recycle_log SET record = json_set(record, '$.email', ?) WHERE id = ?").run(other, entry)
        const now = await register(kept)
        const restore = await consoleCall('POST', '/admin/security.dataRecycleLog/restore', { ids: [entry] })
        expect(restore.code).toBe(0)
        expect(restore.msg).toContain('已被表中另一条记录占用')
        expect(holdersOf(kept)).toEqual([now.id])
    })

    it('administrators may share an address, as before: it is no account of theirs to sign in with', async () => {
        const { kept, typed, other } = spellings()
        const first = await CONSOLE_FORMS['auth/admin'].forms.add(typed)
        const second = await CONSOLE_FORMS['auth/admin'].forms.add(other)
        expect([first.r.code, second.r.code]).toEqual([1, 1])
        expect([emailOf('admin', first.id), emailOf('admin', second.id)]).toEqual([kept, kept])
    })
})

describe('every look-up by e-mail address', () => {
    /** A learner holding the address as kept; each look-up uses other spellings. */
    async function holder() {
        const s = spellings()
        const { r, id } = await register(s.kept)
        expect(r.code, r.msg).toBe(1)
        return { ...s, id }
    }

    it('the sign-in finds the account in any spelling', async () => {
        const h = await holder()
        for (const spelling of [h.typed, h.other]) expect((await tokenOf(spelling)).id).toBe(h.id)
    })

    it('a sign-up code for the address in another spelling is refused as taken', async () => {
        const h = await holder()
        expect(await sendCode(h.other, 'user_register')).toMatchObject({ code: 0, msg: '邮箱已被占用' })
    })

    it('a password reset sent to one spelling and used with another resets the account', async () => {
        const h = await holder()
        expect((await sendCode(h.typed, 'user_retrieve_pwd')).code).toBe(1)
        const code = newestCode(h.kept, 'user_retrieve_pwd')
        expect(code).toMatch(/^\d{6}$/)
        const reset = await post('/api/account/retrievePassword', { type: 'email', account: h.other, captcha: code, password: 'reset-pass-1' })
        expect(reset).toMatchObject({ code: 1 })
        expect((await post('/api/user/checkIn', { tab: 'login', username: h.kept, password: 'reset-pass-1' })).data.userInfo.id).toBe(h.id)
    })

    it('the proof of the current address takes a code sent to it in another spelling', async () => {
        const h = await holder()
        const own = { 'sy-user-token': (await tokenOf(h.kept)).token }
        expect((await sendCode(h.typed, 'user_email_verify', own)).code).toBe(1)
        const proof = await post('/api/account/verification', { type: 'email', captcha: newestCode(h.kept, 'user_email_verify') }, own)
        expect(proof).toMatchObject({ code: 1, data: { type: 'email' } })
    })

    it('the sends to one mailbox are counted together, however it is spelt', async () => {
        const h = await holder()
        expect((await sendCode(h.typed, 'user_retrieve_pwd')).code).toBe(1)
        // within the minute, the same mailbox in another spelling waits like the first
        expect(await post('/api/Ems/send', { email: h.other, event: 'user_retrieve_pwd' })).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    })
})

describe('the step that makes e-mail addresses one in any spelling', () => {
    it('keeps an address on the earliest learner that held it in any spelling, folds it, takes it off the later ones, and keeps the rest', () => {
        const old = new Database(':memory:')
        migrate(old, migrations.filter((m) => m.id < emailCase.id))
        const add = old.prepare("INSERT INTO user (username, email, mobile, password, createtime) VALUES (?, ?, ?, 'hash', 1)")
        const rows: [string, string, string][] = [
            ['first', 'Shared@Example.com', '13900000001'],
            ['second', 'shared@example.com ', '13900000002'],
            ['third', ' SHARED@EXAMPLE.COM', ''],
            ['fourth', 'Own@Example.com', ''],
            ['fifth', 'kept@example.com', ''],
            ['sixth', '', ''],
        ]
        for (const r of rows) add.run(...r)
        old.prepare("INSERT INTO admin (username, nickname, email, password, status) VALUES ('boss', 'boss', ' Boss@Example.COM ', 'hash', '1')").run()
        migrate(old)
        expect(old.prepare('SELECT username, email, mobile, password FROM user WHERE createtime = 1 ORDER BY id').all()).toEqual([
            { username: 'first', email: 'shared@example.com', mobile: '13900000001', password: 'hash' },
            { username: 'second', email: '', mobile: '13900000002', password: 'hash' },
            { username: 'third', email: '', mobile: '', password: 'hash' },
            { username: 'fourth', email: 'own@example.com', mobile: '', password: 'hash' },
            { username: 'fifth', email: 'kept@example.com', mobile: '', password: 'hash' },
            { username: 'sixth', email: '', mobile: '', password: 'hash' },
        ])
        expect(old.prepare("SELECT email FROM admin WHERE username = 'boss'").pluck().get()).toBe('boss@example.com')
        // whoever writes to the table later, another spelling of a held address is refused by the database
        expect(() => add.run('seventh', 'OWN@example.com', '')).toThrow(/UNIQUE constraint failed: user.email/)
        old.close()
    })
})
