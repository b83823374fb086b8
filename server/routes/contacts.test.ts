/**
 * A mobile number or an e-mail address belongs to at most one live account: registration, the
 * console's member forms and the recycle bin's restore all keep to it, and sign-in and the code
 * sends find the one account through the index.
 */
import axios from 'axios'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrate } from '../db.js'
import { migrations } from '../migrations/index.js'
import uniqueContacts from '../migrations/387_unique_contacts.js'
import { statementsRun, statementsThatScan } from '../test/queryWatch.js'
import { adminLogin, makeTestApp, useCheapHashing, type Envelope } from '../test/testing.js'

// Runs while the file loads, ahead of the beforeAll that makes the app.
useCheapHashing()

/**
 * One app serves the whole file, so accounts and the moved clock carry over from test to test.
 * Tests therefore take new contact values and do not expect an empty user table.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
beforeAll(async () => {
    t = await makeTestApp()
})
afterAll(() => t.close())

/**
 * A function and not a constant, because t is assigned later, in beforeAll.
 */
const db = () => t.app.db
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url, payload, headers }).then((r) => r.json() as Envelope)
/** A console request, in a session of its own (the tests move the clock past the sends' waits). */
const admin = async (method: 'POST' | 'DELETE', url: string, payload?: object) => {
    const { token } = await adminLogin(t.app)
    return (await t.app.inject({ method, url, headers: { sytoken: token }, ...(payload ? { payload } : {}) })).json() as Envelope
}
/**
 * Reads the code from the outbox table, where the highest id is the latest send. If nothing was
 * sent, get returns undefined and reading code throws, which fails the test at that point.
 */
const newestCode = (recipient: string, event: string) =>
    (db().prepare('SELECT code FROM outbox WHERE recipient = ? AND event = ? ORDER BY id DESC LIMIT 1').get(recipient, event) as { code: string }).code

interface Contact {
    /**
     * Doubles as the registerType of a registration, the key of the value in request bodies and
     * the column name in the user table.
     */
    type: 'mobile' | 'email'
    /**
     * The server's messages name the contact by this word, and the tests compare against it.
     */
    caption: string
    value: (n: number) => string
    /** Sends a code of the event to the contact. */
    send: (value: string, event: string) => Promise<Envelope>
}
const CONTACTS: Contact[] = [
    {
        type: 'mobile',
        caption: '手机号',
        // Padding keeps the number at eleven digits: 7 gives 13900000007. That holds for n up to
        // 9999.
        value: (n) => `1390000${String(n).padStart(4, '0')}`,
        // The SMS route takes the event as template_code, while the e-mail route below calls it
        // event.
        send: (mobile, event) => post('/api/Sms/send', { mobile, template_code: event }),
    },
    {
        type: 'email',
        caption: '电子邮箱',
        value: (n) => `holder${n}@example.com`,
        send: (email, event) => post('/api/Ems/send', { email, event }),
    },
]
/**
 * Shared by the tests of both contact types. Taking a new number each time keeps contacts and
 * usernames from colliding in the one database.
 */
let serial = 0

/** A learner registered with the contact, proved by a fresh code; answers the new id. */
async function register(c: Contact, value: string, username: string): Promise<number> {
    // the next send is past every per-recipient and per-address wait
    t.clock.now += 3600
    expect((await c.send(value, 'user_register')).code).toBe(1)
    // The password is derived from the username, so a later sign-in can rebuild it without it
    // being handed back.
    const r = await post('/api/user/checkIn', { tab: 'register', registerType: c.type, username, password: `${username}-pass-1`, [c.type]: value, code: newestCode(value, 'user_register') })
    // The second argument puts the server's message into the failure report.
    expect(r.code, r.msg).toBe(1)
    return Number(r.data.userInfo.id)
}

describe.each(CONTACTS)('a $type', (c) => {
    it('taken again while its first holder lay in the recycle bin stays with the new holder: the restore is refused and the bin keeps the entry', async () => {
        const n = serial++
        const value = c.value(n)
        const before = await register(c, value, `before${n}`)
        // axios writes an array parameter as ids[], the form in which the delete route receives
        // its list.
        const del = await admin('DELETE', axios.getUri({ url: '/admin/user.user/del', params: { ids: [before] } }))
        expect(del.code, del.msg).toBe(1)
        // The bin keeps the deleted row as JSON, so its entry is found by the id inside that
        // record.
        const entry = db().prepare("SELECT id FROM security_data_recycle_log WHERE data_table = 'user' AND json_extract(record, '$.id') = ?").pluck().get(before) as number
        // Succeeds because the first holder's row has left the user table. From here on the
        // contact belongs to the new account, which is what the restore must run into.
        const now = await register(c, value, `now${n}`)

        const restore = await admin('POST', '/admin/security.dataRecycleLog/restore', { ids: [entry] })
        expect(restore.code).toBe(0)
        expect(restore.msg).toContain(`${c.caption}“${value}”`)
        expect(restore.msg).toContain('已被表中另一条记录占用')
        // Both halves matter: the entry is still in the bin, and the old row did not slip back
        // into the user table.
        expect(db().prepare('SELECT COUNT(*) FROM security_data_recycle_log WHERE id = ?').pluck().get(entry)).toBe(1)
        expect(db().prepare('SELECT id FROM user WHERE id = ?').get(before)).toBeUndefined()

        // the contact signs in the new holder with their password, and a reset by its code resets them
        const signIn = await post('/api/user/checkIn', { tab: 'login', username: value, password: `now${n}-pass-1` })
        expect(signIn.code, signIn.msg).toBe(1)
        expect(signIn.data.userInfo.id).toBe(now)
        // Moves past the wait between sends, since a code went to this contact during the
        // registration.
        t.clock.now += 3600
        expect((await c.send(value, 'user_retrieve_pwd')).code).toBe(1)
        const reset = await post('/api/account/retrievePassword', { type: c.type, account: value, captcha: newestCode(value, 'user_retrieve_pwd'), password: 'reset-pass-1' })
        expect(reset.code, reset.msg).toBe(1)
        // Signing in by username shows which account the reset changed: the new holder's.
        expect((await post('/api/user/checkIn', { tab: 'login', username: `now${n}`, password: 'reset-pass-1' })).code).toBe(1)
    })

    // The forms are functions because they read the database and the serial, which must happen
    // when a test runs and not while the table of cases is built.
    it.each([
        ['adds a member', () => ({ url: '/admin/user.user/add', body: { username: `added${serial++}`, nickname: '新会员', password: 'added-pass-1', status: 'enable', gender: 0 } })],
        ['edits a member', () => ({ url: '/admin/user.user/edit', body: { id: Number(db().prepare("SELECT id FROM user WHERE username = 'learner'").pluck().get()) } })],
    ])('another account holds is refused in words when the console %s', async (_, form) => {
        const n = serial++
        const value = c.value(n)
        await register(c, value, `holder${n}`)
        const { url, body } = form()
        // Counted after the holder registered, so an equal count later means the refused add left
        // no row.
        const users = db().prepare('SELECT COUNT(*) FROM user').pluck().get()
        const r = await admin('POST', url, { ...body, [c.type]: value })
        expect(r).toMatchObject({ code: 0, msg: `${c.caption}已存在` })
        expect(db().prepare('SELECT COUNT(*) FROM user').pluck().get()).toBe(users)
        // The one row left with the value is the holder's, so the refused edit did not write it to
        // the learner either.
        expect(db().prepare(`SELECT COUNT(*) FROM user WHERE ${c.type} = ?`).pluck().get(value)).toBe(1)
    })
})

describe('sign-in and code sends by a contact', () => {
    it('find the account through an index, however many accounts there are', async () => {
        const mobile = CONTACTS[0].value(serial++)
        const email = CONTACTS[1].value(serial++)
        await register(CONTACTS[0], mobile, `indexed${serial}`)
        // Writes the e-mail straight into the row, so one account answers to both contacts without
        // a second registration.
        db().prepare('UPDATE user SET email = ? WHERE mobile = ?').run(email, mobile)
        t.clock.now += 3600
        const ran = await statementsRun(db(), async () => {
            // A wrong password is enough here: the account has to be looked up before its password
            // can be compared.
            for (const account of [mobile, email]) await post('/api/user/checkIn', { tab: 'login', username: account, password: 'wrong-pass-1' })
            await CONTACTS[0].send(mobile, 'user_retrieve_pwd')
            await CONTACTS[1].send(email, 'user_retrieve_pwd')
            // A number nobody holds covers the lookup that finds nothing, as happens in a
            // registration.
            await CONTACTS[0].send(CONTACTS[0].value(serial++), 'user_register')
            await post('/api/account/retrievePassword', { type: 'email', account: email, captcha: '000000', password: 'reset-pass-1' })
        })
        // The word boundary keeps out tables whose names merely begin with user, such as
        // user_rule, because an underscore counts as a word character.
        const onUser = ran.filter((r) => /\bFROM user\b/.test(r.sql))
        // Two sign-ins, three sends and one reset make six requests. The lower bound stops the
        // next check from passing on an empty list.
        expect(onUser.length).toBeGreaterThanOrEqual(6)
        expect(statementsThatScan(db(), onUser)).toEqual([])
    })
})

describe('the step that makes contacts unique', () => {
    it('leaves a contact on the earliest of the accounts that held it, takes it off the later ones, and keeps the rest', () => {
        const old = new Database(':memory:')
        // Stops just before the step under test, so the table still accepts duplicate contacts.
        migrate(old, migrations.filter((m) => m.id < uniqueContacts.id))
        // The createtime of 1 marks the rows of this test, and the query below selects by it.
        const add = old.prepare("INSERT INTO user (username, email, mobile, password, createtime) VALUES (?, ?, ?, 'hash', 1)")
        // E-mail and mobile are judged apart: the third row loses its mobile but keeps its own
        // e-mail, and the sixth the other way round. The fourth and fifth show that empty contacts
        // may repeat.
        const rows: [string, string, string][] = [
            ['first', 'shared@example.com', '13900000001'],
            ['second', 'shared@example.com', '13900000001'],
            ['third', 'own@example.com', '13900000001'],
            ['fourth', '', ''],
            ['fifth', '', ''],
            ['sixth', 'shared@example.com', '13900000002'],
        ]
        for (const r of rows) add.run(...r)
        // Without a list of its own, migrate applies the remaining steps, including the one under
        // test.
        migrate(old)
        expect(old.prepare('SELECT username, email, mobile, password FROM user WHERE createtime = 1 ORDER BY id').all()).toEqual([
            { username: 'first', email: 'shared@example.com', mobile: '13900000001', password: 'hash' },
            { username: 'second', email: '', mobile: '', password: 'hash' },
            { username: 'third', email: 'own@example.com', mobile: '', password: 'hash' },
            { username: 'fourth', email: '', mobile: '', password: 'hash' },
            { username: 'fifth', email: '', mobile: '', password: 'hash' },
            { username: 'sixth', email: '', mobile: '13900000002', password: 'hash' },
        ])
        // The sixth row kept this number, so the database itself now refuses it a second time,
        // whichever code does the insert.
        expect(() => add.run('seventh', '', '13900000002')).toThrow(/UNIQUE constraint failed: user.mobile/)
        old.close()
    })
})
