/*
 * Sends injected requests to a test app and checks how the server limits wrong codes and
 * passwords, what its replies reveal, and how uploads are owned. A new app goes into `t` before
 * each test, and the helpers read `t` only when called, so they act on the app of the running
 * test. Time limits are tested by moving `t.clock.now` forward in seconds, with no real waiting.
 * Codes are read back from the outbox table, so the request that sends a code has to come before
 * the lookup.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, adminLogin, learnerLogin, makeTestApp, multipart, PNG, type Envelope } from './testing.js'

/**
 * The time differs between otherwise equal replies, so comparisons overwrite it with the other
 * reply's value before calling `toEqual`.
 */
type Reply = Envelope & { time?: number }
import { PUBLIC_ADMIN_FIELDS, PUBLIC_USER_FIELDS } from '../lib/accountRows.js'
import { keyDerivations } from '../lib/password.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

/**
 * A function and not a constant, because `t` is empty when the module loads and holds another app
 * in each test.
 */
const db = () => t.app.db
/**
 * Answers the parsed body only, so tests judge by its `code` (1 for success, 0 for refusal) and
 * not by the HTTP status. Without `remoteAddress` the requests share inject's default address,
 * which matters to limits counted per address.
 */
const send = (url: string, payload: object, headers: Record<string, string> = {}, remoteAddress?: string) =>
    t.app.inject({ method: 'POST', url, payload, headers, ...(remoteAddress ? { remoteAddress } : {}) }).then((r) => r.json() as Reply)
const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers }).then((r) => r.json() as Envelope)
/**
 * The highest id wins, so after a repeated send this is the latest code. Where nothing was sent
 * there is no row, and reading `code` throws, which fails the test at once.
 */
const newest = (recipient: string, event: string) =>
    (db().prepare('SELECT code FROM outbox WHERE recipient = ? AND event = ? ORDER BY id DESC LIMIT 1').get(recipient, event) as { code: string }).code
/** A six-digit code that is not `code`. */
const wrongFor = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0')

describe('verification codes', () => {
    // One way of using a code, from sending to spending. The two table tests below run the same
    // steps on every case, so a new kind of code needs only an entry in `cases`.
    interface CodeCase {
        event: string
        /**
         * Must be the very address that `start` sends to, since the code is looked up in the
         * outbox by it.
         */
        recipient: string
        /** Sends the code; answers the header of the learner whose session the attempt needs. */
        start: () => Promise<Record<string, string>>
        /**
         * Spends one try. Everything but the code must be valid, or the refusals would prove
         * nothing about the code.
         */
        attempt: (code: string, headers: Record<string, string>) => Promise<Envelope>
    }
    // Builds a new object on every call, so a case may add its own header without touching
    // another's.
    const signedIn = async (): Promise<Record<string, string>> => ({ 'sy-user-token': (await learnerLogin(t.app)).token })
    // Proves the learner's identity by password, not by code, so that the change-of-address cases
    // have just one code in play: the one sent to the new address.
    const verified = async (type: 'email' | 'mobile', headers: Record<string, string>) =>
        (await send('/api/account/verification', { type, password: LEARNER_PASSWORD }, headers)).data.accountVerificationToken as string
    const cases: CodeCase[] = [
        {
            event: 'user_register',
            recipient: 'new@example.com',
            start: async () => {
                await send('/api/Ems/send', { email: 'new@example.com', event: 'user_register' })
                return {}
            },
            attempt: (code) =>
                send('/api/user/checkIn', { tab: 'register', username: 'newbie', password: 'newbie-pass-1', email: 'new@example.com', registerType: 'email', code }),
        },
        {
            event: 'user_retrieve_pwd',
            recipient: '13912345678',
            start: async () => {
                // Written straight into the table, so that the number belongs to an account before
                // the reset code is asked for.
                db().prepare("UPDATE user SET mobile = '13912345678' WHERE username = 'learner'").run()
                await send('/api/Sms/send', { mobile: '13912345678', template_code: 'user_retrieve_pwd' })
                return {}
            },
            attempt: (captcha) => send('/api/account/retrievePassword', { type: 'mobile', account: '13912345678', captcha, password: 'found-pass-1' }),
        },
        {
            event: 'user_email_verify',
            recipient: 'learner@example.com',
            start: async () => {
                db().prepare("UPDATE user SET email = 'learner@example.com' WHERE username = 'learner'").run()
                const headers = await signedIn()
                await send('/api/Ems/send', { email: 'learner@example.com', event: 'user_email_verify' }, headers)
                return headers
            },
            attempt: (captcha, headers) => send('/api/account/verification', { type: 'email', captcha }, headers),
        },
        {
            event: 'user_mobile_verify',
            recipient: '13700000001',
            start: async () => {
                db().prepare("UPDATE user SET mobile = '13700000001' WHERE username = 'learner'").run()
                const headers = await signedIn()
                await send('/api/Sms/send', { mobile: '13700000001', template_code: 'user_mobile_verify' }, headers)
                return headers
            },
            attempt: (captcha, headers) => send('/api/account/verification', { type: 'mobile', captcha }, headers),
        },
        {
            event: 'user_change_email',
            recipient: 'moved@example.com',
            start: async () => {
                const headers = await signedIn()
                // `x-proof` only carries the token from `start` to `attempt`, which copies it into
                // the request body. It travels along as a header too, but the body field is what
                // the attempt passes on purpose.
                headers['x-proof'] = await verified('email', headers)
                await send('/api/Ems/send', { email: 'moved@example.com', event: 'user_change_email' }, headers)
                return headers
            },
            attempt: (captcha, headers) =>
                send('/api/account/changeBind', { type: 'email', email: 'moved@example.com', captcha, accountVerificationToken: headers['x-proof'] }, headers),
        },
        {
            event: 'user_change_mobile',
            recipient: '13600000002',
            start: async () => {
                const headers = await signedIn()
                headers['x-proof'] = await verified('mobile', headers)
                await send('/api/Sms/send', { mobile: '13600000002', template_code: 'user_change_mobile' }, headers)
                return headers
            },
            attempt: (captcha, headers) =>
                send('/api/account/changeBind', { type: 'mobile', mobile: '13600000002', captcha, accountVerificationToken: headers['x-proof'] }, headers),
        },
    ]

    it.each(cases)('$event: a code dies at its fifth wrong try', async ({ event, recipient, start, attempt }) => {
        const headers = await start()
        const code = newest(recipient, event)
        // Makes sure a real six-digit code was found, since `wrongFor` does arithmetic on it:
        // 123456 gives 123457, and 999999 wraps round to 000000, so the result is always six
        // digits and always different.
        expect(code).toMatch(/^\d{6}$/)
        for (let i = 0; i < 5; i++) expect((await attempt(wrongFor(code), headers)).code).toBe(0)
        // The right code on the sixth try. It gets the same message as a wrong code, so the reply
        // does not tell that the code had been right.
        const late = await attempt(code, headers)
        expect(late.code).toBe(0)
        expect(late.msg).toBe('验证码错误')
    })

    // The other side of the limit: with the test above it pins the number at exactly five, as the
    // right code still works on the fifth try.
    it.each(cases)('$event: four wrong tries leave the code good', async ({ event, recipient, start, attempt }) => {
        const headers = await start()
        const code = newest(recipient, event)
        for (let i = 0; i < 4; i++) expect((await attempt(wrongFor(code), headers)).code).toBe(0)
        expect((await attempt(code, headers)).code).toBe(1)
    })

    it('throttles sending per recipient and per address', async () => {
        const sms = (mobile: string, ip: string) => send('/api/Sms/send', { mobile, template_code: 'user_register' }, {}, ip)
        // one recipient: once a minute, five an hour, from whatever address
        for (let i = 0; i < 5; i++) {
            expect((await sms('13500000000', `10.0.0.${i + 1}`)).code).toBe(1)
            // Comes from an address that has sent nothing, so the refusal can only be due to the
            // recipient's once-a-minute limit.
            expect((await sms('13500000000', '10.0.1.1')).msg).toBe('发送过于频繁，请稍后再试')
            // One second past the minute. Five rounds take 305 seconds, so all five sends still
            // lie within one hour.
            t.clock.now += 61
        }
        // past the five, the addresses that sent them are refused; the owner asking from an address of its own is not
        for (let i = 0; i < 5; i++) expect((await sms('13500000000', `10.0.0.${i + 1}`)).msg).toBe('发送过于频繁，请稍后再试')
        expect((await sms('13500000000', '10.0.2.1')).code).toBe(1)
        t.clock.now += 61
        // The minute is over, yet the new address is refused: having sent one code itself, it now
        // counts among the addresses that the hourly limit holds back.
        expect((await sms('13500000000', '10.0.2.1')).code).toBe(0)
        // The last code went out 61 seconds before this step, so after it every earlier send is
        // more than an hour old.
        t.clock.now += 3600
        expect((await sms('13500000000', '10.0.2.1')).code).toBe(1)
        // one address: twenty an hour, to whatever recipients
        for (let i = 0; i < 20; i++) expect((await sms(`1340000${String(i).padStart(4, '0')}`, '10.9.9.9')).code).toBe(1)
        // The twenty sends above went to 13400000000 up to 13400000019, each once, so no recipient
        // was at its limit. This is the 21st from the address, and the next line shows that the
        // recipient itself is still free to receive.
        expect((await sms('13300000000', '10.9.9.9')).code).toBe(0)
        expect((await sms('13300000000', '10.9.9.8')).code).toBe(1)
    })

    it('answers a reset for an unknown account exactly as for a known one', async () => {
        db().prepare("UPDATE user SET email = 'known@example.com' WHERE username = 'learner'").run()
        const ask = (email: string) => send('/api/Ems/send', { email, event: 'user_retrieve_pwd' })
        const known = await ask('known@example.com')
        const unknown = await ask('unknown@example.com')
        expect(unknown).toEqual({ ...known, time: unknown.time })
        // Asked again with the clock unmoved and in the opposite order, so that the replies to a
        // repeated request must match as well as those to a first one.
        const again = [await ask('unknown@example.com'), await ask('known@example.com')]
        expect(again[0]).toEqual({ ...again[1], time: again[0].time })
        const reset = (account: string) => send('/api/account/retrievePassword', { type: 'email', account, captcha: '123456', password: 'found-pass-1' })
        const a = await reset('unknown@example.com')
        const b = await reset('known@example.com')
        expect(a).toEqual({ ...b, time: a.time })
        expect(a.msg).toBe('验证码错误')
    })
})

describe('sign-in throttle', () => {
    const sides = [
        { side: 'learner', url: '/api/user/checkIn', account: 'learner', password: LEARNER_PASSWORD, body: { tab: 'login' } },
        { side: 'console', url: '/admin/index/login', account: 'admin', password: ADMIN_PASSWORD, body: {} },
    ]
    // The number of minutes is left open, as it depends on how much of the lock remains.
    const LOCKED = /^登录失败次数过多，请\d+分钟后再试$/

    it.each(sides)('$side: five wrong passwords lock the account from that address, the lock ends by itself', async ({ url, account, password, body }) => {
        const login = (pw: string) => send(url, { ...body, username: account, password: pw })
        // None of the five wrong tries reports the lock, not even the fifth. It shows first on the
        // sixth try, which is refused although its password is right.
        for (let i = 0; i < 5; i++) expect((await login('wrong-pass')).msg).not.toMatch(LOCKED)
        expect((await login(password)).msg).toMatch(LOCKED)
        // The lock lasts 900 seconds: at 899 the right password still fails, and one second later
        // it works. The refused tries in between therefore do not prolong it.
        t.clock.now += 899
        expect((await login(password)).code).toBe(0)
        t.clock.now += 1
        expect((await login(password)).code).toBe(1)
        expect(db().prepare(`SELECT login_failure FROM ${url.startsWith('/admin') ? 'admin' : 'user'} WHERE username = ?`).get(account)).toEqual({ login_failure: 0 })
    })

    // Twelve wrong tries in all, but never more than four in a row. Were the count kept, the first
    // try of the second round would be the fifth failure and that round's right password would be
    // refused.
    it.each(sides)('$side: a right password resets the count', async ({ url, account, password, body }) => {
        const login = (pw: string) => send(url, { ...body, username: account, password: pw })
        for (let round = 0; round < 3; round++) {
            for (let i = 0; i < 4; i++) await login('wrong-pass')
            expect((await login(password)).code).toBe(1)
        }
    })

    it('locks an unknown account name exactly like a known one', async () => {
        const login = (username: string) => send('/api/user/checkIn', { tab: 'login', username, password: 'wrong-pass' })
        const known: string[] = []
        const unknown: string[] = []
        for (let i = 0; i < 6; i++) {
            known.push((await login('learner')).msg)
            unknown.push((await login('nobody')).msg)
        }
        // Compares the messages try by try, so the lock must set in at the same try for both
        // names. Six tries are needed because the sixth is the first to report it.
        expect(unknown).toEqual(known)
        expect(known.at(-1)).toMatch(LOCKED)
    })

    it('counts the learner and the console apart', async () => {
        // The name `admin` is used at the learner's sign-in on purpose: the same name from the
        // same address must not use up the console's tries.
        for (let i = 0; i < 5; i++) await send('/api/user/checkIn', { tab: 'login', username: 'admin', password: 'wrong-pass' })
        expect((await adminLogin(t.app)).token).toBeTruthy()
    })
})

describe('password checks', () => {
    it('never hold up other requests while passwords are hashed', async () => {
        // An app of its own with raised limits, since forty wrong passwords would otherwise meet
        // the throttle and be refused without showing how hashing behaves.
        const busy = await makeTestApp({ loginAddressFailureLimit: 1000, loginFailureLimit: 1000, loginAccountFailureLimit: 0 })
        try {
            const wrong = Array.from({ length: 40 }, () =>
                busy.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'learner', password: 'wrong-pass' } }),
            )
            let checked = 0
            // Attached before the site request is sent, so that each check finishing ahead of it
            // is counted.
            for (const w of wrong) void w.then(() => checked++)
            const site = await busy.app.inject({ method: 'GET', url: '/api/index/index' })
            // Must be copied here: `checked` goes on rising while the remaining replies are
            // awaited below.
            const checkedBySite = checked
            expect(site.json().code).toBe(1)
            const done = await Promise.all(wrong)
            expect(done.every((r) => r.json().code === 0)).toBe(true)
            // 40 checks take the hashing threads a while; the site request, sent after them, did not wait for them all
            expect(checkedBySite).toBeLessThan(wrong.length)
        } finally {
            await busy.close()
        }
    })

    it('cost an unknown account the same hashing work as a wrong password', async () => {
        // Measures by the difference of a running counter, so the calls must be awaited one after
        // another; parallel ones would count each other's hashes. Counting work instead of time
        // keeps the result independent of the machine's speed.
        const work = async (username: string) => {
            const before = keyDerivations()
            const reply = (await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username, password: 'wrong-pass' } })).json()
            return { code: reply.code, hashes: keyDerivations() - before }
        }
        // Three rounds stay below the five failures that lock an account. Each round uses a new
        // unknown name, so the equal cost holds for names never tried before.
        for (let i = 0; i < 3; i++) {
            expect(await work('learner')).toEqual({ code: 0, hashes: 1 })
            expect(await work(`ghost${i}`)).toEqual({ code: 0, hashes: 1 })
        }
    })
})

describe('profiles', () => {
    const tokens = ['token', 'refreshToken']
    const sorted = (o: object) => Object.keys(o).sort()

    it('tell the learner only the fields of the account store', async () => {
        const me = await learnerLogin(t.app)
        const headers = { 'sy-user-token': me.token }
        // Compares the whole set of keys, so a field added to the reply but not to the list fails
        // here just as a missing one does.
        expect(sorted(me)).toEqual([...PUBLIC_USER_FIELDS, ...tokens].sort())
        expect(sorted((await get('/api/user/index', headers)).data.userInfo)).toEqual([...PUBLIC_USER_FIELDS].sort())
        expect(sorted((await get('/api/account/profile', headers)).data.userInfo)).toEqual([...PUBLIC_USER_FIELDS].sort())
        // Names these fields outright, because the comparisons above would still pass if one of
        // them were added to the public list itself.
        for (const hidden of ['password', 'login_failure', 'joinip', 'status', 'group_id', 'createtime', 'updatetime']) expect(me).not.toHaveProperty(hidden)
    })

    it('tell the console only the fields of its account store', async () => {
        const me = await adminLogin(t.app)
        expect(sorted(me)).toEqual([...PUBLIC_ADMIN_FIELDS, 'super', ...tokens].sort())
        const start = await get('/admin/index/index', { sytoken: me.token })
        expect(sorted(start.data.adminInfo)).toEqual([...PUBLIC_ADMIN_FIELDS, 'super'].sort())
    })
})

describe('uploads of the same file by two owners', () => {
    it('share the stored file and never the attachment record', async () => {
        const upload = async (headers: Record<string, string>, url: string) => {
            const mp = multipart('same.png', PNG)
            return (await t.app.inject({ method: 'POST', url, payload: mp.payload, headers: { ...mp.headers, ...headers } })).json() as Envelope
        }
        const admin = await adminLogin(t.app)
        const learner = await learnerLogin(t.app)
        const mine = (await upload({ sytoken: admin.token }, '/admin/ajax/upload')).data.file
        const theirs = (await upload({ 'sy-user-token': learner.token }, '/api/ajax/upload')).data.file
        expect(theirs.id).not.toBe(mine.id)
        expect(theirs.url).toBe(mine.url)
        // The administrator uploaded first, so that record has the lower id and comes first. The
        // unused owner column holds 0.
        const owners = db().prepare('SELECT id, admin_id, user_id, quote FROM attachment ORDER BY id').all()
        expect(owners).toEqual([
            { id: mine.id, admin_id: admin.id, user_id: 0, quote: 1 },
            { id: theirs.id, admin_id: 0, user_id: learner.id, quote: 1 },
        ])
        // the same owner again: the same record, counted
        expect((await upload({ 'sy-user-token': learner.token }, '/api/ajax/upload')).data.file.id).toBe(theirs.id)
        // deleting one owner's record keeps the file the other still uses
        const del = await t.app.inject({ method: 'DELETE', url: `/admin/routine.attachment/del?ids[]=${mine.id}`, headers: { sytoken: admin.token } })
        expect(del.json().code).toBe(1)
        // Turns the public address into the path on disk: `/storage/a/b.png` would become
        // `uploads/a/b.png` in the data folder, joined with the system's own separator.
        const file = path.join(t.dataDir, 'uploads', ...String(theirs.url).replace('/storage/', '').split('/'))
        expect(fs.existsSync(file)).toBe(true)
    })
})
