/*
 * Checks what happens to a verification code that no channel can deliver: the sender is told so,
 * and the code waits in an outbox that administrators with the right rule can read. A new app
 * without a mail server is made for each test, so codes are kept unless the test saves one. Codes
 * are requested through the public routes and then read back through the console's outbox route.
 * The app's clock is moved by hand to give the messages different times and to let them expire.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp, restrictedAdmin, type Envelope } from '../test/testing.js'
import { NO_CHANNEL, codeChannelNotice } from '../lib/codes.js'
import { startMailServer } from '../test/mailTesting.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url, payload, headers }).then((r) => r.json() as Envelope)
const outbox = (headers: Record<string, string>, query = '') => t.app.inject({ method: 'GET', url: `/admin/sms.Config/outbox${query}`, headers })

describe('a verification code with no channel to send it', () => {
    it.each([
        ['an e-mail code', '/api/Ems/send', { email: 'newbie@example.com', event: 'user_register' }, NO_CHANNEL.email],
        ['a text message code', '/api/Sms/send', { mobile: '13900000001', template_code: 'user_register' }, NO_CHANNEL.sms],
    ])('%s is answered with where it went, not as sent', async (_what, url, body, msg) => {
        const res = await post(url, body)
        // Code 1 means that the request was accepted, not that anything was delivered; `sent` and
        // the message carry that difference.
        expect(res).toMatchObject({ code: 1, msg, data: { sent: false } })
        expect(res.msg).not.toContain('发送成功')
        expect(res.msg).toContain('联系管理员')
    })

    it('is said at start-up, and no longer for e-mail once a mail server is saved', async () => {
        // The notice is worked out from the app's context at each call, which is why the later
        // call in this test can differ without a new app.
        expect(codeChannelNotice(t.app.ctx)).toContain('待发消息')
        expect(codeChannelNotice(t.app.ctx)).toContain('no mail server is set')
        const mail = await startMailServer({ user: 'mailer', pass: 'Mail-Pass-9' })
        try {
            // The port is taken from the running test server, and user and password must be the
            // ones it was started with, or the message would not be accepted.
            const form = { smtp_server: '127.0.0.1', smtp_port: mail.port, smtp_user: 'mailer', smtp_pass: 'Mail-Pass-9', smtp_verification: 'none', smtp_sender_mail: 'noreply@training.test' }
            expect(await post('/admin/routine.config/edit', form, { sytoken: token })).toMatchObject({ code: 1 })
            expect(codeChannelNotice(t.app.ctx)).toContain('e-mail codes go out through the mail server')
            expect(await post('/api/Ems/send', { email: 'newbie@example.com', event: 'user_register' })).toMatchObject({ code: 1, msg: '发送成功', data: { sent: true } })
            // The answer alone could claim success; the test server must really have received one
            // message.
            expect(mail.received).toHaveLength(1)
        } finally {
            await mail.close()
        }
    })
})

describe('the outbox of the SMS settings page', () => {
    it('lists the codes not sent, newest first, with recipient, purpose and time, and nothing else of the message', async () => {
        await post('/api/Ems/send', { email: 'newbie@example.com', event: 'user_register' })
        // Puts 30 seconds between the two codes, so that their times differ and each entry can be
        // matched to its own.
        t.clock.now += 30
        await post('/api/Sms/send', { mobile: '13900000001', template_code: 'user_register' })
        // a reset for a number nobody has keeps no code, and is not listed
        await post('/api/Sms/send', { mobile: '13800000000', template_code: 'user_retrieve_pwd' })
        const res = await outbox({ sytoken: token })
        expect(res.headers['cache-control']).toBe('no-store')
        const { data } = res.json() as Envelope
        // The codes are not known in advance, so they are read from the table. Sorting by id
        // downwards puts the text message first, as in the list, and the condition leaves out rows
        // without a code.
        const codes = t.app.db.prepare("SELECT recipient, code FROM outbox WHERE code <> '' ORDER BY id DESC").all() as { recipient: string; code: string }[]
        expect(data).toMatchObject({ total: 2, mail: false })
        expect(data.list).toEqual([
            { id: expect.any(Number), channel: 'sms', recipient: '13900000001', event: 'user_register', purpose: '注册账户', code: codes[0].code, createtime: t.clock.now, state: 'waiting', error: '' },
            { id: expect.any(Number), channel: 'email', recipient: 'newbie@example.com', event: 'user_register', purpose: '注册账户', code: codes[1].code, createtime: t.clock.now - 30, state: 'waiting', error: '' },
        ])
        // The wording of the message, the caller's address and the template code must not reach
        // the page; only the fields listed above may.
        expect(JSON.stringify(data)).not.toMatch(/您的验证码为|127\.0\.0\.1|SMS_100001/)

        t.clock.now += 601
        // A page of one entry still reports the total of 2, and that entry is now expired because
        // 601 seconds have passed.
        const later = (await outbox({ sytoken: token }, '?page=1&limit=1')).json() as Envelope
        expect(later.data.total).toBe(2)
        expect(later.data.list.map((e: { state: string }) => e.state)).toEqual(['expired'])
    })

    // The headers are built by functions because the rows are created before `beforeEach` has made
    // an app to log in to. The last column is the `code` in the body.
    it.each([
        ['no token', async () => ({}), 302],
        ['a learner token', async () => ({ 'sy-user-token': (await learnerLogin(t.app)).token }), 302],
        ['an administrator with the SMS settings page but not its outbox', async () => ({ sytoken: await restrictedAdmin(t.app, 'smsop', ['sms/config']) }), 401],
        ['an administrator with the outbox rule', async () => ({ sytoken: await restrictedAdmin(t.app, 'outboxop', ['sms/config/outbox']) }), 1],
    ])('answers %s with code %s', async (_who, headers, code) => {
        await post('/api/Ems/send', { email: 'newbie@example.com', event: 'user_register' })
        const body = (await outbox(await headers())).json() as Envelope
        expect(body.code).toBe(code)
        // A refusal must not give away whom a code was meant for.
        if (code !== 1) expect(JSON.stringify(body)).not.toContain('newbie@example.com')
    })

    it('names the outbox rule with its page in the group list', async () => {
        await restrictedAdmin(t.app, 'outboxop', ['sms/config/outbox', 'auth/admin/add'])
        const again = (await t.app.inject({ method: 'GET', url: '/admin/auth.group/index', headers: { sytoken: token } })).json() as Envelope
        // Groups can be nested under others, so the tree is flattened before the search; a group
        // without children counts as having an empty list.
        const flat = (rows: { name: string; rules: string; children?: unknown[] }[]): { name: string; rules: string }[] =>
            rows.flatMap((r) => [r, ...flat((r.children ?? []) as typeof rows)])
        const group = flat(again.data.list).find((g) => g.name === 'outboxop')!
        // The rules arrive as one text separated by commas. Only the two expected titles are
        // looked for, in whatever order and beside whatever else the group holds.
        expect(group.rules.split(',')).toEqual(expect.arrayContaining(['短信配置 / 待发消息', '管理员管理 / 添加']))
    })
})
