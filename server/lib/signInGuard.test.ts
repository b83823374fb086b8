import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Settings } from '../config.js'
import { hashPassword } from './password.js'
import { HELD_PER_ACCOUNT, THROTTLE_SWEEP_BATCH, holdMs } from './signInGuard.js'
import { statementsRun, statementsThatScan } from '../queryWatch.js'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, learnerLogin, makeTestApp, useCheapHashing, type Envelope } from '../testing.js'

// what is counted, held back and refused here does not depend on what a hash costs
useCheapHashing()

let t: Awaited<ReturnType<typeof makeTestApp>>
const start = async (settings: Partial<Settings> = {}, options: Parameters<typeof makeTestApp>[1] = {}) => (t = await makeTestApp(settings, options))
/** The hold-backs begun since the last call, in milliseconds. */
const held = () => t.holds.lengths.splice(0)
afterEach(() => t?.close())

const LOCKED = /^登录失败次数过多，请\d+分钟后再试$/
const ASKS_CAPTCHA = '登录失败次数较多，请输入验证码'
const A = '10.0.0.1'
const B = '10.0.0.2'
/** One address of many, each sending a single attempt. */
const address = (i: number) => `10.1.${Math.floor(i / 250)}.${(i % 250) + 1}`

const sides = [
    {
        side: 'learner',
        url: '/api/user/checkIn',
        body: { tab: 'login' },
        account: 'learner',
        table: 'user',
        password: LEARNER_PASSWORD,
        refusal: '账号或密码错误',
        captchaId: 'captchaId',
    },
    { side: 'console', url: '/admin/index/login', body: {}, account: 'admin', table: 'admin', password: ADMIN_PASSWORD, refusal: '用户名或密码错误', captchaId: 'captcha_id' },
] as const
type Side = (typeof sides)[number]

const post = (url: string, payload: object, remoteAddress: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url, payload, headers, remoteAddress }).then((r) => r.json() as Envelope)
const signIn = (s: Side, password: string, from: string, extra: object = {}) => post(s.url, { ...s.body, username: s.account, password, ...extra }, from)

/** `n` wrong passwords for the account, each from an address of its own (so no address or pair locks). */
async function spread(s: Side, n: number, first = 0): Promise<Envelope[]> {
    const replies: Envelope[] = []
    for (let i = first; i < first + n; i++) replies.push(await signIn(s, 'wrong-pass', address(i)))
    return replies
}

/** A captcha picture drawn for a new id, with its code as the server keeps it, in the side's field names. */
async function captcha(s: Side, from = '127.0.0.1'): Promise<Record<string, string>> {
    const id = `pic-${Math.random().toString(16).slice(2)}`
    await t.app.inject({ method: 'GET', url: `/api/common/captcha?id=${id}&server=1`, remoteAddress: from })
    const { code } = t.app.ctx.db.prepare('SELECT code FROM captcha WHERE id = ?').get(id) as { code: string }
    return { [s.captchaId]: id, captcha: code }
}

const failures = (s: Side) => (t.app.ctx.db.prepare(`SELECT login_failure AS n FROM ${s.table} WHERE username = ?`).get(s.account) as { n: number }).n

describe('sign-in: the lock falls on the guessing address only', { timeout: 30_000 }, () => {
    it.each(sides)('$side: five wrong passwords from one address lock that address; the owner signs in from another', async (s) => {
        await start()
        for (let i = 0; i < 5; i++) expect((await signIn(s, 'wrong-pass', A)).msg).toBe(s.refusal)
        expect((await signIn(s, s.password, A)).msg).toMatch(LOCKED)
        expect((await signIn(s, s.password, B)).code).toBe(1)
        // the owner's sign-in does not lift the guesser's lock
        expect((await signIn(s, s.password, A)).msg).toMatch(LOCKED)
    })

    it.each(sides)('$side: five more wrong passwords every fifteen minutes never keep the owner out', async (s) => {
        await start()
        for (let round = 0; round < 4; round++) {
            for (let i = 0; i < 5; i++) expect((await signIn(s, 'wrong-pass', A)).msg).toBe(s.refusal)
            expect((await signIn(s, 'wrong-pass', A)).msg).toMatch(LOCKED)
            expect(await signIn(s, s.password, B)).toMatchObject({ code: 1 })
            t.clock.now += 900
        }
    })

    it('stops a guesser after five, whichever name of the account it types', async () => {
        await start()
        const s = sides[0]
        t.app.ctx.db.prepare("UPDATE user SET email = 'learner@example.com', mobile = '13912345678' WHERE username = 'learner'").run()
        const attempt = (username: string, password: string) => post(s.url, { tab: 'login', username, password }, A)
        for (const name of ['learner', 'learner@example.com', '13912345678', 'learner@example.com', 'learner']) {
            expect((await attempt(name, 'wrong-pass')).msg).toBe(s.refusal)
        }
        for (const name of ['13912345678', 'learner@example.com', 'learner']) expect((await attempt(name, LEARNER_PASSWORD)).msg).toMatch(LOCKED)
        // refused attempts check no password, so they are not counted as failures
        expect(failures(s)).toBe(5)
    })

    it('lets 30 learners of one room, behind one address, mistype once each and then all sign in', async () => {
        await start()
        const hash = await hashPassword('room-pass-1')
        const room = Array.from({ length: 30 }, (_, i) => `room${i + 1}`)
        for (const name of room) t.app.ctx.db.prepare("INSERT INTO user (username, nickname, password, status) VALUES (?, ?, ?, 'enable')").run(name, name, hash)
        const attempt = (username: string, password: string) => post('/api/user/checkIn', { tab: 'login', username, password }, A)
        const wrong = await Promise.all(room.map((name) => attempt(name, 'room-pass-2')))
        expect(wrong.map((r) => r.msg)).toEqual(room.map(() => '账号或密码错误'))
        const right = await Promise.all(room.map((name) => attempt(name, 'room-pass-1')))
        expect(right.map((r) => r.code)).toEqual(room.map(() => 1))
    })

    it.each(sides)('$side: an address at its limit of failures needs the captcha and never locks; a valid account does not clear its count', async (s) => {
        await start({ loginAddressFailureLimit: 20 })
        const guesses = (from: number, n: number) =>
            Promise.all(Array.from({ length: n }, (_, i) => post(s.url, { ...s.body, username: `guess${from + i}`, password: 'wrong-pass' }, A)))
        expect((await guesses(0, 19)).map((r) => r.data?.captcha === true)).toEqual(Array(19).fill(false))
        // the guesser signs in with a valid account of its own: the made-up names' failures stay counted
        expect((await signIn(s, s.password, A)).code).toBe(1)
        const [last] = await guesses(19, 1)
        expect(last).toMatchObject({ code: 0, msg: s.refusal, data: { captcha: true } })
        expect(await signIn(s, s.password, A)).toMatchObject({ code: 0, msg: ASKS_CAPTCHA, data: { captcha: true } })
        expect(await signIn(s, s.password, A, { ...(await captcha(s)), captcha: '0000' })).toMatchObject({ code: 0, msg: '验证码错误' })
        expect((await signIn(s, s.password, A, await captcha(s))).code).toBe(1)
        expect((await signIn(s, s.password, B)).code).toBe(1)
    })

    it('a right sign-in takes off its address only the failures that its own account counted there', async () => {
        await start({ loginAddressFailureLimit: 20 })
        const s = sides[0]
        const guess = (i: number) => post(s.url, { ...s.body, username: `guess${i}`, password: 'wrong-pass' }, A)
        for (let i = 0; i < 15; i++) await guess(i)
        for (let i = 0; i < 4; i++) expect((await signIn(s, 'wrong-pass', A)).data).toBeNull()
        expect((await signIn(s, s.password, A)).code).toBe(1)
        // 15 failures left: four more pass without the captcha, the fifth reaches the limit
        const flags: boolean[] = []
        for (let i = 15; i < 20; i++) flags.push((await guess(i)).data?.captcha === true)
        expect(flags).toEqual([false, false, false, false, true])
    })

    it.each([true, false])('a room of 60 learners behind one address all sign in after an insider sent 200 wrong sign-ins with made-up names from it (captcha setting on: %s)', async (loginCaptcha) => {
        await start({ loginCaptcha })
        const ROOM = '10.20.0.1'
        const hash = await hashPassword('room-pass-1')
        const room = Array.from({ length: 60 }, (_, i) => `room${i + 1}`)
        for (const name of room) t.app.ctx.db.prepare("INSERT INTO user (username, nickname, password, status) VALUES (?, ?, ?, 'enable')").run(name, name, hash)
        const attempt = async (username: string, password: string, withCaptcha: boolean) =>
            post('/api/user/checkIn', { tab: 'login', username, password, ...(withCaptcha ? await captcha(sides[0], ROOM) : {}) }, ROOM)
        // the insider, 20 at a time, with a solved captcha whenever the form shows one
        const insider: string[] = []
        for (let batch = 0; batch < 10; batch++) {
            const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => attempt(`made-up-${batch * 20 + i}`, 'guess-pass', loginCaptcha)))
            insider.push(...replies.map((r) => r.msg))
        }
        expect(insider.filter((m) => m !== '账号或密码错误')).toEqual([])
        // with the setting off the room's sign-ins now need the captcha; elsewhere nothing changed
        if (!loginCaptcha) {
            expect(await attempt(room[0], 'room-pass-1', false)).toMatchObject({ code: 0, msg: ASKS_CAPTCHA, data: { captcha: true } })
            expect((await signIn(sides[0], LEARNER_PASSWORD, B)).code).toBe(1)
        }
        const right = await Promise.all(room.map((name) => attempt(name, 'room-pass-1', true)))
        expect(right.map((r) => r.msg)).toEqual(room.map(() => '登录成功！'))
    })
})

// The hold-backs end at once: the test server records how long each one was.
describe('sign-in: an account with many failures over all addresses is slowed, never locked', { timeout: 30_000 }, () => {
    it.each([
        [0, 0],
        [9, 0],
        [10, 1000],
        [11, 2000],
        [12, 4000],
        [19, 4000],
        [500, 4000],
    ])('holds an attempt after %i failures of its account back %i ms', (n, ms) => {
        expect(holdMs(n, { loginAccountFailureLimit: 10, loginDelayMs: 1000 })).toBe(ms)
    })

    it.each(sides)('$side: past the limit the answer is held back, right password or wrong, and the owner gets in', async (s) => {
        await start({ loginDelayMs: 300 })
        await spread(s, 11)
        // the eleventh attempt came after ten failures
        expect(held()).toEqual([300])
        expect((await signIn(s, 'wrong-pass', address(11))).msg).toBe(s.refusal)
        expect(held()).toEqual([600])
        expect((await signIn(s, s.password, B)).code).toBe(1)
        expect(held()).toEqual([1200])
    })

    it.each(sides)('$side: at twice the limit the account needs the captcha, even with the captcha setting off', async (s) => {
        await start({ loginDelayMs: 1 })
        const replies = await spread(s, 20)
        // the refusal that reached the mark already tells the form to show the captcha
        expect(replies.map((r) => r.data?.captcha === true)).toEqual([...Array(19).fill(false), true])
        expect(replies.at(-1)).toMatchObject({ code: 0, msg: s.refusal })
        expect(await signIn(s, s.password, B)).toMatchObject({ code: 0, msg: ASKS_CAPTCHA, data: { captcha: true } })
        // a wrong captcha is refused before the password is looked at
        const wrongCaptcha = { ...(await captcha(s)), captcha: '0000' }
        expect(await signIn(s, s.password, B, wrongCaptcha)).toMatchObject({ code: 0, msg: '验证码错误', data: { captcha: true } })
        expect(await signIn(s, 'wrong-pass', B, { ...(await captcha(s)), captcha: '0000' })).toMatchObject({ code: 0, msg: '验证码错误' })
        expect(failures(s)).toBe(20)
        expect((await signIn(s, s.password, B, await captcha(s))).code).toBe(1)
        // the owner's sign-in clears the account's count: no captcha is asked any more
        expect((await signIn(s, s.password, address(99))).code).toBe(1)
    })

    it.each(sides)('$side: with the captcha setting on, one picture serves both the form and the account', async (s) => {
        await start({ loginCaptcha: true, loginDelayMs: 1 })
        for (let i = 0; i < 20; i++) expect((await signIn(s, 'wrong-pass', address(i), await captcha(s))).msg).toBe(s.refusal)
        expect((await signIn(s, s.password, B, await captcha(s))).code).toBe(1)
    })

    it.each([
        ['without the captcha setting', false],
        ['with solved captchas', true],
    ])('parallel guesses %s wait one after the other, as serial ones do', async (_how, loginCaptcha) => {
        await start({ loginCaptcha, loginDelayMs: 100 })
        const s = sides[0]
        const solvedIfAsked = async () => (loginCaptcha ? await captcha(s) : {})
        for (let i = 0; i < 10; i++) expect((await signIn(s, 'wrong-pass', address(i), await solvedIfAsked())).msg).toBe(s.refusal)
        const pictures = await Promise.all(Array.from({ length: 5 }, solvedIfAsked))
        expect(held()).toEqual([])
        const guesses = pictures.map(async (picture, i) => (await signIn(s, 'wrong-pass', address(200 + i), picture)).msg)
        expect(await Promise.all(guesses)).toEqual(Array(5).fill(s.refusal))
        // each hold begins once the attempt before it is counted: after 10, 11, 12, 13 and 14 failures
        expect(held()).toEqual([100, 200, 400, 400, 400])
        expect(failures(s)).toBe(15)
    })

    it.each([
        ['with the captcha setting on', true],
        ['with the captcha setting off', false],
    ])(`%s: past ${HELD_PER_ACCOUNT} held attempts of an account, a sign-in with a solved captcha is checked at once: the owner gets in, a guess is counted`, async (_how, loginCaptcha) => {
        await start({ loginCaptcha, loginDelayMs: 50 })
        const s = sides[0]
        /** A solved captcha where the setting asks every form for one. */
        const asked = async () => (loginCaptcha ? await captcha(s) : {})
        for (let i = 0; i < 10; i++) expect((await signIn(s, 'wrong-pass', address(i), await asked())).msg).toBe(s.refusal)
        const pictures = await Promise.all(Array.from({ length: HELD_PER_ACCOUNT }, asked))
        t.holds.keep()
        const answered: string[] = []
        const flood = pictures.map((picture, i) => signIn(s, 'wrong-pass', address(100 + i), picture).then((r) => (answered.push(r.msg), r.msg)))
        await vi.waitFor(() => expect(held()).toEqual([50]))
        if (!loginCaptcha) {
            // without a captcha the line's refusal tells the form to show one; a wrong one is refused as always
            expect(await signIn(s, s.password, B)).toMatchObject({ code: 0, msg: '登录尝试过于频繁，请稍后再试', data: { captcha: true } })
            expect(await signIn(s, s.password, B, { ...(await captcha(s)), captcha: '0000' })).toMatchObject({ code: 0, msg: '验证码错误' })
        }
        // a guess with a solved captcha is checked without waiting and counted as every wrong password is
        expect(await signIn(s, 'wrong-pass', address(200), await captcha(s))).toMatchObject({ code: 0, msg: s.refusal })
        expect(failures(s)).toBe(11)
        // so is the owner's right password, while the flood still waits
        expect((await signIn(s, s.password, B, await captcha(s))).code).toBe(1)
        expect(answered).toEqual([])
        t.holds.release()
        expect(await Promise.all(flood)).toEqual(Array(HELD_PER_ACCOUNT).fill(s.refusal))
        // the held guesses are counted after the owner's sign-in reset the account's count
        expect(failures(s)).toBe(HELD_PER_ACCOUNT)
    })
})

describe('the old counts', { timeout: 60_000 }, () => {
    it('go a batch at a time through an index: a wrong sign-in reads no whole table of 200,000 counts, and the current ones stay', async () => {
        await start()
        const db = t.app.ctx.db
        const now = t.clock.now
        const insert = db.prepare('INSERT INTO throttle (key, hits, since, locked_until) VALUES (?, ?, ?, ?)')
        db.transaction(() => {
            for (let i = 0; i < 200_000; i++) insert.run(`user:name:old${i}@10.9.0.1`, 3, now - 7200, 0)
            // a lock still on and a count of the window
            insert.run('user:name:locked@10.9.0.2', 0, now - 1000, now + 600)
            insert.run('user:name:recent@10.9.0.3', 2, now - 60, 0)
        })()
        const count = (where = '1') => db.prepare(`SELECT COUNT(*) FROM throttle WHERE ${where}`).pluck().get() as number
        const s = sides[0]
        const before = count()
        const ran = await statementsRun(db, () => signIn(s, 'wrong-pass', A))
        // every statement on the counts searches an index
        expect(statementsThatScan(db, ran.filter((r) => /\bthrottle\b/.test(r.sql))).map((r) => r.sql)).toEqual([])
        // the failure's four counts are new; each removed at most a batch of old ones
        const sweeps = ran.filter((r) => r.sql.startsWith('DELETE FROM throttle WHERE rowid IN')).length
        expect(sweeps).toBe(4)
        expect(before + 4 - count()).toBe(sweeps * THROTTLE_SWEEP_BATCH)
        // further failures take the rest away; what is current stays
        for (let i = 0; count(`since <= ${now - 3600}`) > 0; i++) {
            expect(i).toBeLessThan(200_000 / THROTTLE_SWEEP_BATCH)
            await post(s.url, { ...s.body, username: `guess${i}`, password: 'wrong-pass' }, address(i))
        }
        expect(count("key IN ('user:name:locked@10.9.0.2', 'user:name:recent@10.9.0.3')")).toBe(2)
    })
})

describe('password checks behind a session', { timeout: 30_000 }, () => {
    const NEXT = 'next-pass-1'
    const checks = [
        { name: 'account verification', url: '/api/account/verification', body: (pw: string) => ({ type: 'email', password: pw }), refusal: '密码错误' },
        {
            name: 'password change',
            url: '/api/account/changePassword',
            body: (pw: string) => ({ oldPassword: pw, newPassword: NEXT, confirmPassword: NEXT }),
            refusal: '旧密码错误',
        },
        { name: 'unbinding an outside sign-in', url: '/api/OAuthLogin/unbind', body: (pw: string) => ({ name: 'qq', password: pw }), refusal: '密码错误' },
        {
            name: 'the outside sign-in password change',
            url: '/api/OAuthLogin/changePassword',
            body: (pw: string) => ({ oldPassword: pw, newPassword: NEXT, confirmPassword: NEXT }),
            refusal: '旧密码错误',
        },
    ]

    it.each(checks)('$name: 50 wrong passwords lock the pair; the right one is then refused exactly like a wrong one', async ({ url, body, refusal }) => {
        await start()
        const me = await learnerLogin(t.app)
        const check = (pw: string) => post(url, body(pw), A, { 'sy-user-token': me.token })
        const replies: string[] = []
        for (let i = 0; i < 50; i++) replies.push((await check('wrong-pass')).msg)
        expect(replies.slice(0, 5)).toEqual(Array(5).fill(refusal))
        expect(replies.slice(5).filter((m) => !LOCKED.test(m))).toEqual([])
        const right = await check(LEARNER_PASSWORD)
        const wrong = await check('wrong-pass')
        expect(right.msg).toMatch(LOCKED)
        expect({ ...right, time: 0 }).toEqual({ ...wrong, time: 0 })
        // the account's sign-in from that address is locked with it; from another one the owner signs in
        expect((await signIn(sides[0], LEARNER_PASSWORD, A)).msg).toMatch(LOCKED)
        expect((await signIn(sides[0], LEARNER_PASSWORD, B)).code).toBe(1)
        t.clock.now += 900
        expect((await check(LEARNER_PASSWORD)).code).toBe(1)
    })

    it('counts wrong sign-ins and wrong passwords behind the session together', async () => {
        await start()
        const me = await learnerLogin(t.app)
        for (let i = 0; i < 3; i++) await signIn(sides[0], 'wrong-pass', A)
        const verify = (password: string) => post('/api/account/verification', { type: 'email', password }, A, { 'sy-user-token': me.token })
        for (let i = 0; i < 2; i++) expect((await verify('wrong-pass')).msg).toBe('密码错误')
        expect((await signIn(sides[0], LEARNER_PASSWORD, A)).msg).toMatch(LOCKED)
    })

    it('holds a check back while the account has many failures, on the real clock', async () => {
        await start({ loginDelayMs: 100 }, { realHoldBacks: true })
        const me = await learnerLogin(t.app)
        await spread(sides[0], 11)
        // the server's own timer holds the check back: 100 ms doubled for the failure past the limit
        const timers = vi.spyOn(globalThis, 'setTimeout')
        try {
            expect((await post('/api/account/verification', { type: 'email', password: LEARNER_PASSWORD }, B, { 'sy-user-token': me.token })).code).toBe(1)
            expect(timers.mock.calls.map((call) => call[1])).toContain(200)
        } finally {
            timers.mockRestore()
        }
    })
})
