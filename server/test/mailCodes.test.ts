/*
 * Runs a complete test app against a loopback SMTP server and follows verification codes from the
 * send request to the mail or the outbox row, and on to the registration or password reset that
 * redeems them. Each test gets a fresh app and administrator token, and must save its mail
 * settings before the first send, because those settings decide between mailing, failing and
 * keeping the code. Expected results are read in three places: the answer envelope, the messages
 * the loopback server received, and the outbox table read straight from the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp, type Envelope } from './testing.js'
import { MAIL_FAILED, NO_CHANNEL } from '../lib/codes.js'
import { mailText, startMailServer } from './mailTesting.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let adminToken: string
/**
 * Close functions of the mail servers a test started. The hook after each test takes them out with
 * splice(0), so a server is closed once and the next test starts with an empty list.
 */
const closers: (() => Promise<void>)[] = []
beforeEach(async () => {
    t = await makeTestApp({ siteName: '消防实训中心' })
    adminToken = (await adminLogin(t.app)).token
})
afterEach(async () => {
    for (const close of closers.splice(0)) await close()
    await t.close()
})

/**
 * Resolves to the parsed envelope alone. Success or refusal is therefore judged by its code and
 * msg, and the HTTP status isn't looked at.
 */
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url, payload, headers }).then((r) => r.json() as Envelope)
const sendCode = (email: string, event = 'user_register') => post('/api/Ems/send', { email, event })
/**
 * The code may be undefined, as codeIn returns when a mail holds none. JSON then drops the member
 * and the request goes out without a code.
 */
const register = (email: string, code: string | undefined) =>
    post('/api/user/checkIn', { tab: 'register', username: 'newbie', password: 'newbie-pass', email, registerType: 'email', code })

interface OutboxRow {
    code: string
    used: number
    delivery: string
    error: string
    content: string
}
/**
 * Rows come oldest first, so index 0 is the first send to this recipient and index 1 the second.
 */
const outbox = (recipient: string) =>
    t.app.db.prepare('SELECT code, used, delivery, error, content FROM outbox WHERE recipient = ? ORDER BY id').all(recipient) as OutboxRow[]

const MAIL_PASS = 'Mail-Pass-9'
/** The mail group of the configuration page, saved as an administrator saves it. */
async function configureMail(port: number, change: Record<string, unknown> = {}) {
    // The change is spread last and so overrides the defaults: { smtp_pass: 'wrong-pass' } keeps
    // the port and the user but offers a password the loopback server refuses.
    const form = {
        smtp_server: '127.0.0.1',
        smtp_port: port,
        smtp_user: 'mailer',
        smtp_pass: MAIL_PASS,
        smtp_verification: 'none',
        smtp_sender_mail: 'noreply@training.test',
        ...change,
    }
    // Checked here so that a refused save stops the test at its cause, not later at a send that
    // behaves as if nothing were configured.
    expect(await post('/admin/routine.config/edit', form, { sytoken: adminToken })).toMatchObject({ code: 1 })
}

/**
 * Registers the server for closing before handing it out, so it's shut down even when the test
 * fails halfway. The delay is in milliseconds.
 */
async function mailServer(acceptDelay = 0) {
    const mail = await startMailServer({ user: 'mailer', pass: MAIL_PASS, acceptDelay })
    closers.push(mail.close)
    return mail
}

/** A port on which nobody listens: that of a mail server that has stopped. */
async function closedPort() {
    // Starting a real server first yields a port that was free a moment ago. It's closed at once,
    // so it never enters the closers.
    const mail = await startMailServer({ user: 'mailer', pass: MAIL_PASS })
    await mail.close()
    return mail.port
}

/**
 * Needs the label with its full-width colon followed by six digits, and gives undefined otherwise.
 */
const codeIn = (text: string) => /验证码：(\d{6})/.exec(text)?.[1]

describe('verification codes by e-mail with a mail server configured', () => {
    it('mails the registration code through the server, keeps no message of it, and the mailed code registers', async () => {
        const mail = await mailServer()
        await configureMail(mail.port)
        expect(await sendCode('newbie@example.com')).toMatchObject({ code: 1, msg: '发送成功' })
        expect(mail.received).toHaveLength(1)
        const [m] = mail.received
        expect(m.to).toEqual(['newbie@example.com'])
        expect(m.from).toBe('noreply@training.test')
        const text = mailText(m.raw)
        expect(text).toContain('消防实训中心')
        const code = codeIn(text)
        expect(code).toMatch(/^\d{6}$/)
        expect(outbox('newbie@example.com')).toEqual([{ code, used: 0, delivery: 'sent', error: '', content: '' }])
        // Registers with the code read from the mail, which proves that the mailed text itself
        // works and not just the stored row.
        const res = await register('newbie@example.com', code)
        expect(res).toMatchObject({ code: 1, data: { userInfo: { username: 'newbie', email: 'newbie@example.com' } } })
        expect(outbox('newbie@example.com')[0].used).toBe(1)
    })

    it('answers a reset for an address no account has as one for an account, with a mail that carries no code', async () => {
        const mail = await mailServer()
        await configureMail(mail.port)
        // Gives the existing learner account an address, so that one of the two resets below finds
        // an account and the other doesn't.
        t.app.db.prepare("UPDATE user SET email = 'learner@example.com' WHERE username = 'learner'").run()
        const known = await sendCode('learner@example.com', 'user_retrieve_pwd')
        const unknown = await sendCode('nobody@example.com', 'user_retrieve_pwd')
        // the same answer, whichever second each came in
        expect({ ...unknown, time: 0 }).toEqual({ ...known, time: 0 })
        expect(mail.received.map((m) => m.to)).toEqual([['learner@example.com'], ['nobody@example.com']])
        // The sends were awaited one after the other, so the messages stand in that order: learner
        // first, nobody second.
        const [toLearner, toNobody] = mail.received.map((m) => mailText(m.raw))
        expect(codeIn(toNobody)).toBeUndefined()
        // Wider than the check above: six digits in a row are ruled out anywhere in the text, not
        // only behind the label.
        expect(toNobody).not.toMatch(/\d{6}/)
        expect(outbox('nobody@example.com')).toMatchObject([{ code: '', used: 1, delivery: 'sent' }])
        const reset = await post('/api/account/retrievePassword', { type: 'email', account: 'learner@example.com', captcha: codeIn(toLearner), password: 'renewed-pass' })
        expect(reset).toMatchObject({ code: 1 })
    })

    // The settings are given as functions because this table is built before the hooks run. Called
    // inside the test, they find the app and the token ready. The first reason is matched only at
    // its start, the other two as whole texts.
    it.each([
        ['an unreachable server', async () => configureMail(await closedPort()), /^邮件发送失败：无法与邮件服务器完成发送/],
        ['a server that refuses the account', async () => configureMail((await mailServer()).port, { smtp_pass: 'wrong-pass' }), /^邮件发送失败：邮件服务器拒绝了SMTP用户名或密码$/],
        ['settings without an account', async () => configureMail((await mailServer()).port, { smtp_user: '', smtp_pass: '' }), /^请先填写完整的邮件配置$/],
    ])('never claims a code sent through %s: the outbox keeps it with the reason', async (_what, configure, reason) => {
        await configure()
        const res = await sendCode('newbie@example.com')
        expect(res).toMatchObject({ code: 0, msg: MAIL_FAILED })
        const [row] = outbox('newbie@example.com')
        expect(row).toMatchObject({ used: 0, delivery: 'failed' })
        expect(row.error).toMatch(reason)
        expect(row.error).not.toContain(MAIL_PASS)
        // the message kept is the one that could not go out; its code can be passed on by hand
        expect(codeIn(row.content)).toBe(row.code)
        // a failed send does not hold the retry back for a minute
        expect(await sendCode('newbie@example.com')).toMatchObject({ code: 0, msg: MAIL_FAILED })
        expect(outbox('newbie@example.com')).toHaveLength(2)
        // Index 1 is the row of the second attempt. Although its delivery failed, its code still
        // registers.
        expect((await register('newbie@example.com', outbox('newbie@example.com')[1].code)).code).toBe(1)
    })

    it('counts a send still on its way: of two at once, one goes out and the other is refused', async () => {
        // Accepting a message takes 300 ms, which keeps the first send unfinished while the second
        // request comes in.
        const mail = await mailServer(300)
        await configureMail(mail.port)
        const answers = await Promise.all([sendCode('newbie@example.com'), sendCode('newbie@example.com')])
        // Either request may win, so the messages are sorted before comparing. The two differ at
        // their third character, where the success text sorts first.
        expect(answers.map((a) => a.msg).sort()).toEqual(['发送成功', '发送过于频繁，请稍后再试'])
        expect(mail.received).toHaveLength(1)
        // An array given to toMatchObject must match in length too, so the refused request has
        // left no row.
        expect(outbox('newbie@example.com')).toMatchObject([{ delivery: 'sent' }])
    })
})

describe('verification codes by e-mail without a mail server', () => {
    it.each([
        ['nothing saved', async () => undefined],
        ['everything but the server saved', async () => configureMail((await mailServer()).port, { smtp_server: '' })],
    ])('keeps the code in the outbox and says so (%s)', async (_what, configure) => {
        await configure()
        // Success with sent: false: the request is accepted, but the answer says that nothing was
        // mailed.
        expect(await sendCode('newbie@example.com')).toMatchObject({ code: 1, msg: NO_CHANNEL.email, data: { sent: false } })
        const [row] = outbox('newbie@example.com')
        // The empty delivery tells this row from one marked 'sent' or 'failed', since no delivery
        // was tried.
        expect(row).toMatchObject({ used: 0, delivery: '', error: '' })
        expect((await register('newbie@example.com', row.code)).code).toBe(1)
    })
})

describe('codes sent to someone else by others', () => {
    it('sends from six other addresses leave the owner, asking from an address of its own after the minute, served', async () => {
        const mail = await mailServer()
        await configureMail(mail.port)
        t.app.db.prepare("UPDATE user SET email = 'victim@example.com' WHERE username = 'learner'").run()
        // Sets the remote address of each request, so the sends seem to come from different
        // clients while the recipient stays the same.
        const ask = (from: string) =>
            t.app.inject({ method: 'POST', url: '/api/Ems/send', payload: { email: 'victim@example.com', event: 'user_retrieve_pwd' }, remoteAddress: from }).then((r) => r.json() as Envelope)
        const others: string[] = []
        // Each step moves the app's clock by 61 seconds, past the one-minute wait. Six steps make
        // 366 seconds, so all the sends still fall within one hour. The clock also moves after the
        // sixth, so the minute can't be what refuses the next request.
        for (let i = 1; i <= 6; i++) {
            others.push((await ask(`10.6.0.${i}`)).msg)
            t.clock.now += 61
        }
        // each came from an address of its own; past the recipient's five an hour, those addresses are refused
        expect(others).toEqual(Array(6).fill('发送成功'))
        expect((await ask('10.6.0.1')).msg).toBe('发送过于频繁，请稍后再试')
        const own = await ask('10.7.0.1')
        expect(own).toMatchObject({ code: 1, msg: '发送成功' })
        // The last message received is the one the owner just asked for, and its code must
        // complete the reset.
        const code = codeIn(mailText(mail.received.at(-1)!.raw))
        const reset = await post('/api/account/retrievePassword', { type: 'email', account: 'victim@example.com', captcha: code, password: 'renewed-pass' })
        expect(reset).toMatchObject({ code: 1 })
    })
})
