import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Settings } from '../config.js'
import { hashPassword } from './password.js'
import { HELD_PER_ACCOUNT, THROTTLE_SWEEP_BATCH, holdMs } from './signInGuard.js'
import { BROWSER_SWEEP_BATCH, KNOWN_BROWSER_COOKIES, knownBrowserOf } from './knownBrowsers.js'
import { statementsRun, statementsThatScan } from '../test/queryWatch.js'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, learnerLogin, makeTestApp, useCheapHashing, type Envelope } from '../test/testing.js'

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
    const { code } = t.app.db.prepare('SELECT code FROM captcha WHERE id = ?').get(id) as { code: string }
    return { [s.captchaId]: id, captcha: code }
}

const failures = (s: Side) => (t.app.db.prepare(`SELECT login_failure AS n FROM ${s.table} WHERE username = ?`).get(s.account) as { n: number }).n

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
        t.app.db.prepare("UPDATE user SET email = 'learner@example.com', mobile = '13912345678' WHERE username = 'learner'").run()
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
        for (const name of room) t.app.db.prepare("INSERT INTO user (username, nickname, password, status) VALUES (?, ?, ?, 'enable')").run(name, name, hash)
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
        for (const name of room) t.app.db.prepare("INSERT INTO user (username, nickname, password, status) VALUES (?, ?, ?, 'enable')").run(name, name, hash)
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

describe('sign-in: a browser that signed in to the account before', { timeout: 30_000 }, () => {
    const sideKey = (s: Side) => (s.side === 'learner' ? 'user' : 'admin') as 'user' | 'admin'
    /** A sign-in sending the cookie `cookie` (name=value) and its full reply, to read the cookie given back. */
    const send = (s: Side, password: string, from: string, cookie?: string, extra: object = {}) =>
        t.app.inject({ method: 'POST', url: s.url, payload: { ...s.body, username: s.account, password, ...extra }, remoteAddress: from, headers: cookie ? { cookie } : {} })
    /** The known-browser cookie (name=value) a reply sets, if any. */
    const given = (res: { headers: Record<string, unknown> }, s: Side) => {
        const { name } = KNOWN_BROWSER_COOKIES[sideKey(s)]
        const all = ([] as unknown[]).concat(res.headers['set-cookie'] ?? []).map(String)
        return all.find((c) => c.startsWith(`${name}=`))
    }
    const pair = (header: string | undefined) => /^[^;]+/.exec(header ?? '')?.[0]
    /** Sign the owner in from a browser of its own and answer the browser's cookie (name=value). */
    async function ownBrowser(s: Side, from = B): Promise<string> {
        const res = await send(s, s.password, from)
        expect(res.json()).toMatchObject({ code: 1 })
        return pair(given(res, s))!
    }
    const rows = (where = '1') => t.app.db.prepare(`SELECT * FROM sign_in_browser WHERE ${where} ORDER BY id`).all() as { account_id: number; side: string; hash: string }[]

    /**
     * An attacker with solved captchas: 20 wrong passwords from rotating addresses (the account now asks
     * for the captcha), then as many held guesses as the account may hold, kept waiting. Answers them.
     */
    async function fillLine(s: Side): Promise<Promise<string>[]> {
        for (let i = 0; i < 20; i++) expect((await signIn(s, 'wrong-pass', address(i), await captcha(s))).msg).toBe(s.refusal)
        const pictures = await Promise.all(Array.from({ length: HELD_PER_ACCOUNT }, () => captcha(s)))
        held()
        t.holds.keep()
        const flood = pictures.map((picture, i) => signIn(s, 'wrong-pass', address(100 + i), picture).then((r) => r.msg))
        await vi.waitFor(() => expect(held()).toHaveLength(1))
        return flood
    }

    it.each(sides)('$side: the owner gets in from its own browser, without a captcha, while an attacker keeps the account\'s line full', async (s) => {
        await start({ loginDelayMs: 50 })
        const mine = await ownBrowser(s)
        const flood = await fillLine(s)
        const answered: string[] = []
        void Promise.all(flood.map((f) => f.then((m) => answered.push(m))))
        // without the browser's mark the owner is refused as everyone else is
        expect((await send(s, s.password, A)).json()).toMatchObject({ code: 0, data: { captcha: true } })
        // from the browser that signed in before it gets in at once, from any address, and the mark is renewed
        const res = await send(s, s.password, A, mine)
        expect(res.json()).toMatchObject({ code: 1 })
        const renewed = pair(given(res, s))!
        expect(renewed).not.toBe(mine)
        expect(answered).toEqual([])
        // the renewal replaces the mark the browser brought
        const id = rows(`side = '${sideKey(s)}'`)[0].account_id
        const known = (cookie: string) => knownBrowserOf(t.app.ctx, { headers: { cookie: `lang=zh; ${cookie}` } } as never, sideKey(s), id) !== undefined
        expect([known(mine), known(renewed)]).toEqual([false, true])
        expect(rows(`side = '${sideKey(s)}'`)).toHaveLength(1)
        t.holds.release()
        expect(await Promise.all(flood)).toEqual(Array(HELD_PER_ACCOUNT).fill(s.refusal))
    })

    it.each(sides)('$side: a forged mark, another account\'s, the other side\'s, an expired one or one past its guesses gives nothing', async (s) => {
        await start({ loginDelayMs: 50 })
        const other = sides.find((o) => o !== s)!
        const { name } = KNOWN_BROWSER_COOKIES[sideKey(s)]
        const mine = await ownBrowser(s)
        const otherSides = (await ownBrowser(other)).split('=')[1]
        // a mark stored for another account of this side
        const planted = 'p'.repeat(43)
        t.app.db
            .prepare('INSERT INTO sign_in_browser (side, account_id, hash, createtime, expiretime) VALUES (?, 999, ?, 0, ?)')
            .run(sideKey(s), createHash('sha256').update(planted).digest('hex'), t.clock.now + 86400)
        // a mark of this account that expired
        const expired = 'e'.repeat(43)
        const id = (t.app.db.prepare(`SELECT id FROM ${s.table} WHERE username = ?`).get(s.account) as { id: number }).id
        t.app.db
            .prepare('INSERT INTO sign_in_browser (side, account_id, hash, createtime, expiretime) VALUES (?, ?, ?, 0, ?)')
            .run(sideKey(s), id, createHash('sha256').update(expired).digest('hex'), t.clock.now)
        const flood = await fillLine(s)
        for (const cookie of [`${name}=${'f'.repeat(43)}`, `${name}=${planted}`, `${name}=${otherSides}`, `${name}=${expired}`, `${name}=${mine.split('=')[1]}x`]) {
            expect((await send(s, s.password, A, cookie)).json(), cookie).toMatchObject({ code: 0, data: { captcha: true } })
        }
        // the owner's mark takes five wrong passwords, each counted on the account; of eight sent at once the
        // other three are refused as anyone's are
        const before = failures(s)
        const guesses = await Promise.all(Array.from({ length: 8 }, (_, i) => send(s, 'wrong-pass', address(400 + i), mine).then((r) => r.json() as Envelope)))
        expect(guesses.map((r) => r.msg).sort()).toEqual([...Array(5).fill(s.refusal), ...Array(3).fill(ASKS_CAPTCHA)].sort())
        expect(failures(s)).toBe(before + 5)
        // past them the mark gives nothing more: the owner's right password from it is refused too
        expect((await send(s, s.password, address(500), mine)).json()).toMatchObject({ code: 0, data: { captcha: true } })
        t.holds.release()
        await Promise.all(flood)
        // once the window is over, the mark works again against a new flood
        t.clock.now += 900
        const again = await fillLine(s)
        expect((await send(s, s.password, address(501), mine)).json()).toMatchObject({ code: 1 })
        t.holds.release()
        await Promise.all(again)
    })

    it('keeps the mark only as a hash, in a cookie sent back to the sign-in address only, and no more than the set number per account', async () => {
        await start({ signInKnownBrowsers: 3 })
        for (const s of sides) {
            const res = await send(s, s.password, B)
            const header = given(res, s)!
            const { name, path } = KNOWN_BROWSER_COOKIES[sideKey(s)]
            expect(header).toMatch(new RegExp(`^${name}=[\\w-]{43}; Path=${path.replace(/\//g, '\\/')}; Max-Age=${90 * 86400}; HttpOnly; SameSite=Strict$`))
            const mark = pair(header)!.split('=')[1]
            const stored = rows(`side = '${sideKey(s)}'`)
            expect(stored.map((r) => r.hash)).toEqual([createHash('sha256').update(mark).digest('hex')])
            expect(JSON.stringify(t.app.db.prepare('SELECT * FROM sign_in_browser').all())).not.toContain(mark)
            expect(JSON.stringify(t.app.db.prepare('SELECT * FROM throttle').all())).not.toContain(mark)
        }
        // five more browsers of the learner: the three latest are known, the older marks are gone
        const s = sides[0]
        const marks: string[] = []
        for (let i = 0; i < 5; i++) marks.push(pair(given(await send(s, s.password, address(i)), s))!)
        expect(rows("side = 'user'")).toHaveLength(3)
        const known = (cookie: string) => knownBrowserOf(t.app.ctx, { headers: { cookie } } as never, 'user', rows("side = 'user'")[0].account_id) !== undefined
        expect(marks.map(known)).toEqual([false, false, true, true, true])
        // the console's own stay
        expect(rows("side = 'admin'")).toHaveLength(1)
    })

    it('sweeps the expired marks a batch at a time, through their index', async () => {
        await start()
        const db = t.app.db
        const insert = db.prepare("INSERT INTO sign_in_browser (side, account_id, hash, createtime, expiretime) VALUES ('user', ?, ?, 0, ?)")
        db.transaction(() => {
            for (let i = 0; i < 1000; i++) insert.run(1000 + i, `old${i}`, t.clock.now - 1)
        })()
        const s = sides[0]
        const ran = await statementsRun(db, () => send(s, s.password, B))
        expect(statementsThatScan(db, ran.filter((r) => /\bsign_in_browser\b/.test(r.sql))).map((r) => r.sql)).toEqual([])
        expect(rows(`expiretime < ${t.clock.now}`)).toHaveLength(1000 - BROWSER_SWEEP_BATCH)
        expect(rows(`expiretime > ${t.clock.now}`)).toHaveLength(1)
    })

    it('remembers no browser with the setting at 0', async () => {
        await start({ signInKnownBrowsers: 0 })
        for (const s of sides) expect(given(await send(s, s.password, B), s)).toBeUndefined()
        expect(rows()).toEqual([])
    })
})

describe('the old counts', { timeout: 60_000 }, () => {
    it('go a batch at a time through an index: a wrong sign-in reads no whole table of 200,000 counts, and the current ones stay', async () => {
        await start()
        const db = t.app.db
        const now = t.clock.now
        const insert = db.prepare('INSERT INTO throttle (key, hits, since, locked_until) VALUES (?, ?, ?, ?)')
        db.transaction(() => {
            // 200,000 counts of two hours ago, `user:name:old<i>@10.9.0.1`, from a generated series
            db.prepare(
                `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 200000 - 1)
                 INSERT INTO throttle (key, hits, since, locked_until) SELECT 'user:name:old' || i || '@10.9.0.1', 3, ?, 0 FROM n`,
            ).run(now - 7200)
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
        // (the sign-in's own sweeps, not the captchas' timer, which sweeps its counts of pictures on its own)
        const sweeps = ran.filter((r) => r.sql.startsWith('DELETE FROM throttle WHERE rowid IN (SELECT rowid FROM throttle WHERE since')).length
        expect(sweeps).toBe(4)
        expect(before + 4 - count()).toBe(sweeps * THROTTLE_SWEEP_BATCH)
        // further failures take the rest away; what is current stays (whether any old count is left is
        // read from the first the index finds, not by counting all of them after every failure)
        const oldLeft = db.prepare('SELECT EXISTS (SELECT 1 FROM throttle WHERE since <= ?)').pluck()
        for (let i = 0; oldLeft.get(now - 3600) === 1; i++) {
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
