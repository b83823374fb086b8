/**
 * An account's avatar, a learner's or an administrator's, is an upload of the site or one of its own
 * pictures: the console's dashboard, member list, administrator list and header show every avatar, so
 * an outside address would have administrators' browsers call it. One rule for every place an avatar
 * is written: the learner's profile and every console controller over a table with an avatar column.
 */
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrate } from '../db.js'
import { AVATAR_REFUSED } from '../lib/avatars.js'
import { catalogueTables, tableCatalogue, tableActions } from '../lib/table/index.js'
import { controllerKey } from '../lib/adminPolicy.js'
import { migrations } from '../migrations/index.js'
import localAvatars from '../migrations/389_local_avatars.js'
import adminAvatars from '../migrations/390_admin_avatars_variable_savers.js'
import { adminLogin, learnerLogin, makeTestApp, multipart, PNG, useCheapHashing, type Envelope } from '../test/testing.js'

useCheapHashing()

/**
 * One app serves all tests of this file, so accounts and avatars written by one test are still
 * there in the next. Tests therefore set the state they compare with, or use fresh names.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
let me: Awaited<ReturnType<typeof learnerLogin>>
let consoleToken: string
let consoleId: number
/** Another administrator, whose account the administrator list edits. */
let otherAdmin: number
/** The addresses of a picture the learner and the administrator uploaded. */
const uploaded: string[] = []
beforeAll(async () => {
    t = await makeTestApp()
    me = await learnerLogin(t.app)
    const admin = await adminLogin(t.app)
    consoleToken = admin.token
    consoleId = admin.id
    const learnerUpload = multipart('me.png', PNG, { topic: 'avatar' })
    const up = (await t.app.inject({ method: 'POST', url: '/api/ajax/upload', headers: { ...learnerUpload.headers, 'sy-user-token': me.token }, payload: learnerUpload.payload })).json() as Envelope
    // The second argument is the text shown on failure, so a refused setup step reports the
    // server's own message.
    expect(up.code, up.msg).toBe(1)
    uploaded.push(up.data.file.url)
    const adminUpload = multipart('admin.png', PNG, { topic: 'avatar' })
    const upAdmin = (await t.app.inject({ method: 'POST', url: '/admin/ajax/upload', headers: { ...adminUpload.headers, sytoken: consoleToken }, payload: adminUpload.payload })).json() as Envelope
    expect(upAdmin.code, upAdmin.msg).toBe(1)
    uploaded.push(upAdmin.data.file.url)
    // The account goes through the real add action, and needs the session token set above.
    // consoleCall is declared further down, which works because this hook runs after the module
    // has been evaluated.
    const made = await consoleCall('/admin/auth.admin/add', { username: 'other', nickname: '另一位', password: 'other-pass-1', status: '1', group_arr: [1] })
    expect(made.code, made.msg).toBe(1)
    otherAdmin = made.data.row.id
})
afterAll(() => t.close())

/**
 * A function and not a value, since t is assigned only in beforeAll, after the tables of this
 * module have been built.
 */
const db = () => t.app.db
const consoleCall = (url: string, payload: object) =>
    t.app.inject({ method: 'POST', url, headers: { sytoken: consoleToken }, payload }).then((r) => r.json() as Envelope)
/**
 * Not reset between tests: it keeps the user names and addresses made here apart in the shared
 * database.
 */
let unique = 0

/** One place that writes an avatar: what it sends, and the avatar of the record it wrote (undefined when it wrote none). */
interface Writer {
    /**
     * Used as the title of the group of tests that runs for this writer.
     */
    name: string
    /** The console controller (slash form) and its action; none for the learner's own profile. */
    route?: [controller: string, action: 'add' | 'edit']
    /**
     * The avatar comes back as a function that reads the database when called, so it shows the row
     * at that moment and not at the time of the save.
     */
    save: (avatar: string) => Promise<{ reply: Envelope; avatar: () => unknown }>
}

/**
 * pluck makes get return the bare column value, or undefined when no row has the id. Table names
 * cannot be bound as parameters, so the name is put into the SQL text; it comes from literals in
 * this file.
 */
const avatarOf = (table: string, id: number) => () => db().prepare(`SELECT avatar FROM "${table}" WHERE id = ?`).pluck().get(id)
/**
 * Takes the id as a function because the accounts do not exist yet when WRITERS is built; it is
 * called after the request has been answered.
 */
const edits = (table: string, id: () => number, send: (avatar: string) => Promise<Envelope>) => async (avatar: string) => ({ reply: await send(avatar), avatar: avatarOf(table, id()) })
/**
 * Each save tries to create a new account, such as av1 and then av2. The row is looked up by user
 * name and not taken from the reply, so a record written despite a refusal would still be found.
 */
const adds = (table: string, send: (avatar: string, name: string) => Promise<Envelope>) => async (avatar: string) => {
    const name = `av${++unique}`
    const reply = await send(avatar, name)
    const id = db().prepare(`SELECT id FROM "${table}" WHERE username = ?`).pluck().get(name) as number | undefined
    return { reply, avatar: id === undefined ? () => undefined : avatarOf(table, id) }
}

/**
 * Built while tests are being collected, before beforeAll has run: tokens and ids may be used only
 * inside the arrow functions. A new console action that writes an avatar needs an entry here, or
 * the catalogue test below fails.
 */
const WRITERS: Writer[] = [
    {
        name: "the learner's profile",
        save: edits('user', () => me.id, (avatar) =>
            t.app.inject({ method: 'POST', url: '/api/account/profile', headers: { 'sy-user-token': me.token }, payload: { id: me.id, nickname: '学员', avatar } }).then((r) => r.json() as Envelope),
        ),
    },
    { name: 'the member list, editing', route: ['user/user', 'edit'], save: edits('user', () => me.id, (avatar) => consoleCall('/admin/user.user/edit', { id: me.id, avatar })) },
    {
        name: 'the member list, adding',
        route: ['user/user', 'add'],
        save: adds('user', (avatar, username) => consoleCall('/admin/user.user/add', { username, nickname: username, password: 'member-pass-1', status: 'enable', avatar })),
    },
    { name: 'the administrator list, editing', route: ['auth/admin', 'edit'], save: edits('admin', () => otherAdmin, (avatar) => consoleCall('/admin/auth.admin/edit', { id: otherAdmin, avatar })) },
    {
        name: 'the administrator list, adding',
        route: ['auth/admin', 'add'],
        save: adds('admin', (avatar, username) => consoleCall('/admin/auth.admin/add', { username, nickname: username, password: 'admin-pass-1', status: '1', group_arr: [1], avatar })),
    },
    { name: "an administrator's own profile", route: ['routine/admininfo', 'edit'], save: edits('admin', () => consoleId, (avatar) => consoleCall('/admin/routine.AdminInfo/edit', { avatar })) },
]

/**
 * Browsers read a leading double slash, and also a slash followed by a backslash, as the start of
 * another host, and ignore the case of a scheme. The climbing address ends at the default picture,
 * which is accepted when written directly but not in this form.
 */
const OUTSIDE = [
    'https://tracker.example.com/pixel.png',
    'http://tracker.example.com/pixel.png',
    '//tracker.example.com/pixel.png',
    '/\\tracker.example.com/pixel.png',
    'HTTPS://TRACKER.EXAMPLE.COM/A.PNG',
    // an address of the upload store that names no upload
    '/storage/avatar/20270101/none.png',
    '/storage/../static/images/avatar.png',
    'javascript:alert(1)',
]

describe('every place that writes an avatar', () => {
    it('is a writer of this test: each avatar column of the catalogue is checked, on each action that writes it', () => {
        // Holds controller and action joined by a space, such as "user/user edit". The learner's
        // profile has no route and adds nothing.
        const written = new Set(WRITERS.flatMap((w) => (w.route ? [w.route.join(' ')] : [])))
        const columns = new Set<string>()
        for (const def of tableCatalogue(t.app.ctx).values()) {
            for (const [name, col] of Object.entries(def.columns)) {
                // a column that holds an avatar says so, and so is checked by the table engine
                if (/avatar/i.test(name) && col.writable) expect(col.avatar, `${def.table}.${name}`).toBe(true)
                // Columns that are not avatars, or that the controller cannot write, need no
                // writer.
                if (!col.avatar || !col.writable) continue
                columns.add(`${def.table}.${name}`)
                for (const action of ['add', 'edit'] as const) {
                    // The own-profile controller is named separately so that its edit is demanded
                    // even when tableActions does not list it.
                    if (tableActions(def).has(action) || (action === 'edit' && controllerKey(def.controller) === 'routine/admininfo')) {
                        expect(written, `${controllerKey(def.controller)} ${action}`).toContain(`${controllerKey(def.controller)} ${action}`)
                    }
                }
            }
        }
        // Guards the loop above, which would pass without checking anything if the catalogue
        // yielded no avatar column.
        expect([...columns].sort()).toEqual(['admin.avatar', 'user.avatar'])
        // Looks at all columns of the tables, writable or not, so an avatar column in a third
        // table is noticed even when no controller writes it.
        expect([...catalogueTables(t.app.ctx).values()].filter((x) => Object.values(x.allColumns).some((c) => c.avatar)).map((x) => x.table).sort()).toEqual(['admin', 'user'])
    })
})

describe.each(WRITERS)('$name', (writer) => {
    it.each(OUTSIDE)('refuses an avatar of %s in words, and writes nothing', async (avatar) => {
        // Saving an empty avatar first gives a known start: an edit clears the account's avatar,
        // while an add makes a separate record under its own name.
        const before = await writer.save('')
        // Must be read before the next save. For an edit both functions read the same row, so
        // reading later would compare the row with itself.
        const kept = before.avatar()
        const { reply, avatar: after } = await writer.save(avatar)
        // The exact message is compared, so a refusal for some other reason, such as a missing
        // field, does not pass for this one.
        expect(reply).toMatchObject({ code: 0, msg: AVATAR_REFUSED })
        // an edit keeps the avatar it had, an add adds no record
        if (writer.route?.[1] === 'add') expect(after()).toBeUndefined()
        else expect(after()).toBe(kept)
    })

    it('takes an upload of the site, the default picture and none', async () => {
        // Loops inside the test instead of using it.each, because uploaded is still empty when the
        // cases are collected. Each writer gets both addresses, so a picture need not have been
        // uploaded by the account that takes it.
        for (const avatar of [...uploaded, '/static/images/avatar.png', '']) {
            const { reply, avatar: stored } = await writer.save(avatar)
            expect(reply.code, `${avatar}: ${reply.msg}`).toBe(1)
            expect(stored()).toBe(avatar)
        }
    })

    // Left out for adding, where there is no account yet that could hold an earlier avatar.
    if (writer.route?.[1] !== 'add') {
        it('takes the avatar the account holds again once its upload is gone; another address of a gone upload not', async () => {
            const gone = `/storage/avatar/20270101/gone${++unique}.png`
            // The attachment row alone makes the address acceptable; no file is written to disk
            // for it.
            db().prepare("INSERT INTO attachment (topic, user_id, url, name, size, mimetype, storage, sha1, createtime) VALUES ('avatar', 0, ?, 'gone.png', 1, 'image/png', 'local', '', 0)").run(gone)
            const first = await writer.save(gone)
            expect(first.reply.code, first.reply.msg).toBe(1)
            db().prepare('DELETE FROM attachment WHERE url = ?').run(gone)
            // The same value that was accepted before, now without its record: it passes because
            // the account already holds it, so a form posting back an unchanged avatar still
            // saves.
            expect((await writer.save(gone)).reply.code).toBe(1)
            const other = await writer.save('/storage/avatar/20270101/also-gone.png')
            expect(other.reply).toMatchObject({ code: 0, msg: AVATAR_REFUSED })
            // The refused address has not replaced the one held, even though that one's record is
            // gone.
            expect(other.avatar()).toBe(gone)
        })
    }
})

describe('the tools that put old values back', () => {
    /** A member whose outside avatar was stored before avatars were kept local. */
    const oldMember = () => {
        const name = `old${++unique}`
        // Inserted straight into the table, since the avatar check on the routes would refuse this
        // address.
        return Number(db().prepare("INSERT INTO user (username, nickname, password, avatar, status, createtime) VALUES (?, ?, '', 'https://tracker.example.com/a.png', 'enable', 1)").run(name, name).lastInsertRowid)
    }

    it('the recycle bin restores a member kept with an outside avatar with none', async () => {
        // the members' deletions are kept by a rule of their own
        expect(db().prepare("SELECT status FROM security_data_recycle WHERE controller = 'user/user'").pluck().get()).toBe('1')
        const id = oldMember()
        const del = await t.app.inject({ method: 'DELETE', url: `/admin/user.user/del?ids[]=${id}`, headers: { sytoken: consoleToken } })
        expect(del.json().code).toBe(1)
        // The newest entry is taken, which is the deletion just made, whatever earlier deletions
        // the shared database has logged.
        const entry = db().prepare("SELECT id FROM security_data_recycle_log WHERE data_table = 'user' ORDER BY id DESC").pluck().get()
        expect((await consoleCall('/admin/security.dataRecycleLog/restore', { ids: [entry] })).code).toBe(1)
        // The restore succeeds and brings the member back, but with an empty avatar in place of
        // the outside address.
        expect(avatarOf('user', id)()).toBe('')
    })

    it('the sensitive-data log refuses to roll an avatar back to an outside address', async () => {
        // The rule has to exist before the edit below, as that edit is what makes the log entry
        // with the old avatar.
        expect((await consoleCall('/admin/security.sensitiveData/add', { name: 'avatars', controller: 'user/user', data_table: 'user', primary_key: 'id', data_fields: ['avatar'], status: '1' })).code).toBe(1)
        const id = oldMember()
        // Clearing the avatar is allowed and leaves the outside address as the old value in the
        // log.
        expect((await consoleCall('/admin/user.user/edit', { id, avatar: '' })).code).toBe(1)
        // id_value is compared as text, hence the conversion of the numeric id.
        const entry = db().prepare("SELECT id FROM security_sensitive_data_log WHERE data_table = 'user' AND id_value = ?").pluck().get(String(id))
        // toContain is used because the rollback's message may hold more than the refusal itself.
        expect((await consoleCall('/admin/security.sensitiveDataLog/rollback', { ids: [entry] })).msg).toContain(AVATAR_REFUSED)
        expect(avatarOf('user', id)()).toBe('')
    })
})

describe('the steps that keep avatars local', () => {
    const AVATARS = ['https://x.example/a.png', '//x.example/a.png', 'http://x.example/a.png', '/storage/avatar/20270101/a.png', '/static/images/avatar.png', '']
    // Matches AVATARS by position: the three outside addresses become empty, the other three stay
    // as they are. The storage address is kept although the test adds no attachment record for it.
    const KEPT = ['', '', '', '/storage/avatar/20270101/a.png', '/static/images/avatar.png', '']
    // The last value is the id of the migration that does the clearing for that table.
    it.each([
        ['learners', 'user', localAvatars.id],
        ['administrators', 'admin', adminAvatars.id],
    ])('clears the outside avatars of %s saved before and keeps the local ones', (_, table, id) => {
        const old = new Database(':memory:')
        // Runs only the steps with a lower id, which leaves the schema as it stood just before the
        // clearing step, so outside avatars can be put in for it to find.
        migrate(old, migrations.filter((m) => m.id < id))
        // The createtime of 1 marks the rows of this test, so that the query below leaves out
        // accounts that migrations may have made themselves.
        const add = old.prepare(`INSERT INTO "${table}" (username, nickname, password, avatar, createtime) VALUES (?, ?, '', ?, 1)`)
        AVATARS.forEach((a, i) => add.run(`u${i}`, `u${i}`, a))
        // Without a list the remaining steps run, the clearing one among them, so the result is
        // checked as it stands after all later steps too.
        migrate(old)
        // Ordering by id returns the rows as they were inserted, which the comparison by position
        // with KEPT needs.
        expect(old.prepare(`SELECT avatar FROM "${table}" WHERE createtime = 1 ORDER BY id`).pluck().all()).toEqual(KEPT)
        old.close()
    })
})
