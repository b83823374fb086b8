/*
 * Runs the learner portal's API against a new test app per test: sign-up, password change and
 * retrieval, balance and points logs, menus, static files and video addresses. Requests go in
 * through `post` and `get`, which send the learner's token in `sy-user-token` when one is given,
 * and API outcomes are read from the `code` and `msg` of the JSON reply. Codes meant for an e-mail
 * address or a mobile number are fetched from the `outbox` table, so a test has to ask for one
 * before it can use it. Other starting states are written to the database directly.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { learnerLogin, LEARNER_PASSWORD, makeTestApp } from '../test/testing.js'
import { projectRoot } from '../config.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

type Body = Record<string, unknown>
const post = (url: string, payload: Body, token?: string) =>
    t.app.inject({ method: 'POST', url, payload, headers: token ? { 'sy-user-token': token } : {} }).then((r) => r.json())
const get = (url: string, token?: string) => t.app.inject({ method: 'GET', url, headers: token ? { 'sy-user-token': token } : {} }).then((r) => r.json())
const db = () => t.app.db

/** The newest code the outbox holds for a recipient and event. */
const outboxCode = (recipient: string, event: string) =>
    (db().prepare('SELECT code FROM outbox WHERE recipient = ? AND event = ? ORDER BY id DESC LIMIT 1').get(recipient, event) as { code: string } | undefined)?.code

const login = (username: string, password: string) => post('/api/user/checkIn', { tab: 'login', username, password })

describe('registration', () => {
    // Valid but for the missing `code`. Refusal cases without one, such as the malformed e-mail,
    // still expect the message of their own field, so the field checks have to run before the code
    // check.
    const good = { tab: 'register', username: 'newbie', password: 'newbie-pass', email: 'newbie@example.com', registerType: 'email' }

    it('registers with a code sent to the e-mail address, signs in at once and can sign in again', async () => {
        expect((await post('/api/Ems/send', { email: good.email, event: 'user_register' })).code).toBe(1)
        const res = await post('/api/user/checkIn', { ...good, code: outboxCode(good.email, 'user_register') })
        expect(res).toMatchObject({ code: 1, data: { routePath: '/user', userInfo: { username: 'newbie', email: 'newbie@example.com' } } })
        expect(res.data.userInfo.token).toBeTruthy()
        expect(res.data.userInfo.password).toBeUndefined()
        expect((await get('/api/user/index', res.data.userInfo.token)).data.userInfo.username).toBe('newbie')
        expect((await login('newbie@example.com', 'newbie-pass')).code).toBe(1)
    })

    it.each([
        ['a user name that starts with a digit', { username: '1abc' }, '用户名'],
        ['a user name of two characters', { username: 'ab' }, '用户名'],
        ['a password of five characters', { password: '12345' }, '密码'],
        ['a password with a quote', { password: "abc'defg" }, '密码'],
        ['a malformed e-mail', { email: 'no-at-sign' }, '邮箱'],
        ['a malformed mobile', { mobile: '12345' }, '手机号'],
        ['a taken user name', { username: 'learner', code: 'SENT' }, '已被占用'],
        ['no code', {}, '验证码'],
        ['a wrong code', { code: '000000x' }, '验证码'],
    ])('refuses %s and creates nobody', async (_what, change, msg) => {
        await post('/api/Ems/send', { email: good.email, event: 'user_register' })
        const before = (db().prepare('SELECT COUNT(*) AS n FROM user').get() as { n: number }).n
        const body: Body = { ...good, ...change }
        // `SENT` is swapped for the code just sent, which the case table cannot contain because it
        // is built before any app runs. The taken user name needs the real code, or the refusal
        // could be blamed on the code.
        if (body.code === 'SENT') body.code = outboxCode(good.email, 'user_register')
        const res = await post('/api/user/checkIn', body)
        expect(res.code).toBe(0)
        expect(res.msg).toContain(msg)
        expect((db().prepare('SELECT COUNT(*) AS n FROM user').get() as { n: number }).n).toBe(before)
    })

    it('keeps only the address a code proved: one named without a code is left out and stays free for its owner', async () => {
        // Without a `registerType` no code is asked for and the sign-up goes through, but both
        // addresses are dropped. If they were stored, anyone could block an address they do not
        // own.
        const res = await post('/api/user/checkIn', { tab: 'register', username: 'squatter', password: 'squat-pass', email: 'owner@example.com', mobile: '13800000000', registerType: '' })
        expect(res.code).toBe(1)
        expect(db().prepare("SELECT email, mobile FROM user WHERE username = 'squatter'").get()).toEqual({ email: '', mobile: '' })
        await post('/api/Ems/send', { email: 'owner@example.com', event: 'user_register' })
        const owner = { tab: 'register', username: 'owner', password: 'owner-pass', email: 'owner@example.com', mobile: '13800000000', registerType: 'email' }
        expect((await post('/api/user/checkIn', { ...owner, code: outboxCode('owner@example.com', 'user_register') })).code).toBe(1)
        expect(db().prepare("SELECT email, mobile FROM user WHERE username = 'owner'").get()).toEqual({ email: 'owner@example.com', mobile: '' })
    })

    it('takes the new learner from the token: a learner id in the body of a room sign-up is refused', async () => {
        const me = await learnerLogin(t.app)
        // Any id but the learner's own will do. The request is turned down as a whole rather than
        // carried out with the id from the token.
        const res = await post('/api/tenlive/registerUser', { classId: '100001', UserId: me.id + 1 }, me.token)
        expect(res.code).toBe(0)
    })
})

describe('password change and retrieval', () => {
    it('changes the password: the old one no longer signs in, every session of the learner ends', async () => {
        const me = await learnerLogin(t.app)
        // Each body has one fault: the third repeats its new password correctly, so the characters
        // in it are what is refused.
        const cases: [Body, string][] = [
            [{ oldPassword: 'wrong-one', newPassword: 'fresh-pass-1', confirmPassword: 'fresh-pass-1' }, '旧密码'],
            [{ oldPassword: LEARNER_PASSWORD, newPassword: 'fresh-pass-1', confirmPassword: 'fresh-pass-2' }, '不一致'],
            [{ oldPassword: LEARNER_PASSWORD, newPassword: 'a&b<c>d', confirmPassword: 'a&b<c>d' }, '密码'],
        ]
        for (const [body, msg] of cases) expect((await post('/api/account/changePassword', body, me.token)).msg).toContain(msg)
        expect((await login('learner', LEARNER_PASSWORD)).code).toBe(1)

        const ok = await post('/api/account/changePassword', { oldPassword: LEARNER_PASSWORD, newPassword: 'fresh-pass-1', confirmPassword: 'fresh-pass-1' }, me.token)
        expect(ok.code).toBe(1)
        // `me.token` dates from before the change. 302 is the reply's `code` for a request with no
        // valid learner session, not an HTTP redirect.
        expect((await get('/api/user/index', me.token)).code).toBe(302)
        expect((await login('learner', LEARNER_PASSWORD)).code).toBe(0)
        expect((await login('learner', 'fresh-pass-1')).code).toBe(1)
    })

    it('retrieves the password with a code sent to the bound mobile number', async () => {
        db().prepare("UPDATE user SET mobile = '13912345678' WHERE username = 'learner'").run()
        const session = await learnerLogin(t.app)
        // a number nobody has is answered like any other, and no code exists for it
        const nobody = await post('/api/Sms/send', { mobile: '13800000000', template_code: 'user_retrieve_pwd' })
        expect(nobody).toMatchObject({ code: 1, data: { sent: false } })
        expect(outboxCode('13800000000', 'user_retrieve_pwd')).toBe('')
        const owner = await post('/api/Sms/send', { mobile: '13912345678', template_code: 'user_retrieve_pwd' })
        // `time` is levelled on both sides because it may differ between two calls. Everything
        // else has to match, `sent: false` included, or the reply would tell a caller which
        // numbers have an account.
        expect({ ...owner, time: 0 }).toEqual({ ...nobody, time: 0 })
        const code = outboxCode('13912345678', 'user_retrieve_pwd')!
        // The wrong code goes first: the right one must still work afterwards, so a failed attempt
        // does not use it up.
        const wrong = await post('/api/account/retrievePassword', { type: 'mobile', account: '13912345678', captcha: '999999x', password: 'found-pass-1' })
        expect(wrong.code).toBe(0)
        const res = await post('/api/account/retrievePassword', { type: 'mobile', account: '13912345678', captcha: code, password: 'found-pass-1' })
        expect(res.code).toBe(1)
        expect((await login('learner', 'found-pass-1')).code).toBe(1)
        expect((await login('learner', LEARNER_PASSWORD)).code).toBe(0)
        // sessions from before the retrieval are over, and the code works once
        expect((await get('/api/user/index', session.token)).code).toBe(302)
        expect((await post('/api/account/retrievePassword', { type: 'mobile', account: '13912345678', captcha: code, password: 'again-pass-1' })).code).toBe(0)
    })
})

describe('balance and points logs', () => {
    // Writes a chain of rows in which each `before` is the previous `after`: changes 5, 0, -2 go
    // from 0 to 5, stay at 5, then drop to 3. Row i is stamped `at + i`, so the last change is the
    // newest, and memos count from 1. Table and field go into the SQL text because names cannot be
    // bound as parameters; their union types limit what can be passed.
    function addLogs(userId: number, table: 'user_money_log' | 'user_score_log', field: 'money' | 'score', changes: number[], at: number) {
        let after = 0
        changes.forEach((change, i) => {
            const before = after
            after += change
            db().prepare(`INSERT INTO ${table} (user_id, ${field}, before, after, memo, createtime) VALUES (?, ?, ?, ?, ?, ?)`).run(userId, change, before, after, `变更 ${i + 1}`, at + i)
        })
    }

    it('pages the learner’s own rows, newest first, with the total', async () => {
        const me = await learnerLogin(t.app)
        const other = db().prepare("INSERT INTO user (username, nickname, password, status) VALUES ('other', 'other', '', 'enable')").run().lastInsertRowid as number
        // The 23 changes run 0, -1, 2, -3 and so on up to 22, the last one stamped 78 seconds ago.
        addLogs(me.id, 'user_money_log', 'money', Array.from({ length: 23 }, (_, i) => (i % 2 ? -i : i)), t.clock.now - 100)
        // Newer than the learner's own rows: if the list were not limited to its owner, this row
        // would come first and the total would be 24.
        addLogs(other, 'user_money_log', 'money', [500], t.clock.now)
        addLogs(me.id, 'user_score_log', 'score', [5, 0, -2], t.clock.now - 10)

        const first = await get('/api/account/balance?page=1&limit=10', me.token)
        expect(first.data.total).toBe(23)
        expect(first.data.list).toHaveLength(10)
        expect(first.data.list[0]).toMatchObject({ memo: '变更 23', money: 22, user_id: me.id })
        const third = await get('/api/account/balance?page=3&limit=10', me.token)
        expect(third.data.list.map((r: Body) => r.memo)).toEqual(['变更 3', '变更 2', '变更 1'])
        const points = await get('/api/account/integral?page=1&limit=10', me.token)
        expect(points.data).toMatchObject({ total: 3, list: [{ score: -2, after: 3 }, { score: 0, after: 5 }, { score: 5, after: 5 }] })
        expect((await get('/api/account/balance?page=1&limit=10')).code).toBe(302)
    })

    it('sums the changes of each of the last seven local days for the growth chart', async () => {
        const me = await learnerLogin(t.app)
        const now = new Date(t.clock.now * 1000)
        // Goes through the calendar rather than subtracting 86400 seconds per day, so a day of 23
        // or 25 hours at a clock change still starts at midnight. A day number of 0 or less rolls
        // back into the month before.
        const localMidnight = (daysAgo: number) => Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo).getTime() / 1000)
        const add = db().prepare('INSERT INTO user_score_log (user_id, score, before, after, memo, createtime) VALUES (?, ?, 0, 0, ?, ?)')
        // The entries sit on the edges of the days: one second after midnight counts for today,
        // one second before it for yesterday, and eight days ago lies outside a window of today
        // and the six days before it. That gives 4 + 6 = 10 in the last place, 3 before it, and no
        // 9.
        add.run(me.id, 4, 'today early', localMidnight(0) + 1)
        add.run(me.id, 6, 'today', localMidnight(0) + 3600)
        add.run(me.id, 3, 'yesterday, last second', localMidnight(0) - 1)
        add.run(me.id, 9, 'eight days ago', localMidnight(8))
        const res = await get('/api/account/overview', me.token)
        const pad = (n: number) => String(n).padStart(2, '0')
        expect(res.data.days).toHaveLength(7)
        expect(res.data.days[6]).toBe(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`)
        expect(res.data.score).toEqual([0, 0, 0, 0, 0, 3, 10])
        // A series without changes is still filled with a zero per day, which keeps it as long as
        // `days`.
        expect(res.data.money).toEqual([0, 0, 0, 0, 0, 0, 0])
    })
})

describe('member menus', () => {
    // Flattens the menu tree, parent before children, so a page is found at whatever depth it
    // hangs.
    const names = (menus: { name: string; children?: unknown[] }[]): string[] =>
        menus.flatMap((m) => [m.name, ...names((m.children ?? []) as { name: string }[])])

    it('give a learner with a password the change page and one without the set-password page, each an existing page file', async () => {
        const me = await learnerLogin(t.app)
        const withPassword = (await get('/api/user/index', me.token)).data.menus
        expect(names(withPassword)).toContain('account/changePassword')
        expect(names(withPassword)).not.toContain('account/oauthChangePassword')

        // Emptying the column makes the same learner one without a password. The session stays
        // open, so the next request can reuse the token.
        db().prepare("UPDATE user SET password = '' WHERE id = ?").run(me.id)
        const without = (await get('/api/user/index', me.token)).data.menus
        expect(names(without)).toContain('account/oauthChangePassword')
        expect(names(without)).not.toContain('account/changePassword')

        const rules = db().prepare("SELECT component FROM user_rule WHERE type = 'menu'").all() as { component: string }[]
        for (const { component } of rules) expect(fs.existsSync(path.join(projectRoot, 'app', component)), component).toBe(true)
    })
})

describe('portal files and record addresses', () => {
    it('serves the default avatar as a picture', async () => {
        const res = await t.app.inject({ method: 'GET', url: '/static/images/avatar.png' })
        expect(res.statusCode).toBe(200)
        // The address ends in .png but the reply is declared as SVG, so the type cannot be worked
        // out from the extension here.
        expect(res.headers['content-type']).toContain('image/svg+xml')
    })

    it('lists only videos whose address a browser may open over http(s) or relatively', async () => {
        const add = db().prepare("INSERT INTO zjjk_scjx (title, timu_id, video_link, status) VALUES (?, ?, ?, '1')")
        add.run('relative', 3001, '/store/videos/a.webm')
        add.run('https', 3002, 'https://videos.example.com/b.mp4')
        add.run('script', 3003, 'javascript:alert(1)')
        // Browsers strip leading spaces, and tabs inside the scheme, before they read an address,
        // so this one would run as script although it does not start with `javascript:`.
        add.run('hidden script', 3004, ' java\tscript:alert(1)')
        add.run('data', 3005, 'data:video/mp4;base64,AAAA')
        const list = (await get('/api/videoex/getvideo')).data.list as { title: string; video_link: string }[]
        const mine = list.filter((v) => ['relative', 'https', 'script', 'hidden script', 'data'].includes(v.title))
        expect(mine.map((v) => [v.title, v.video_link])).toEqual([
            ['relative', '/store/videos/a.webm'],
            ['https', 'https://videos.example.com/b.mp4'],
        ])
        // Covers the whole list, other videos included: an address passes with http(s), a leading
        // slash or no colon at all, since without a colon it can name no scheme.
        for (const v of list) expect(v.video_link).toMatch(/^(https?:\/\/|\/|[^:]*$)/i)
    })

    it('serves a dropped-in WebM video with its media type', async () => {
        fs.mkdirSync(path.join(t.dataDir, 'assets', 'videos'), { recursive: true })
        fs.writeFileSync(path.join(t.dataDir, 'assets', 'videos', 'a.webm'), Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
        const res = await t.app.inject({ method: 'GET', url: '/store/videos/a.webm' })
        expect(res.headers['content-type']).toBe('video/webm')
    })
})
