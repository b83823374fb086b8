import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, LEARNER_PASSWORD, makeTestApp } from './testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp({ accessTtl: 100, refreshTtl: 1000, refreshTtlKeep: 5000 })
})
afterEach(() => t.close())

const profile = (token?: string, header = 'sy-user-token') =>
    t.app.inject({ method: 'GET', url: '/api/user/index', headers: token ? { [header]: token } : {} }).then((r) => r.json())

describe('envelope and learner tokens', () => {
    it('answers a signed-in learner with code 1 and never returns the password', async () => {
        const u = await learnerLogin(t.app)
        const body = await profile(u.token)
        expect(body.code).toBe(1)
        expect(body.data.userInfo.username).toBe('learner')
        expect(JSON.stringify(body)).not.toContain('scrypt')
    })

    it.each([
        ['no token', undefined, 'sy-user-token'],
        ['an unknown token', 'f'.repeat(64), 'sy-user-token'],
        ['only the admin header', 'TOKEN', 'sytoken'],
    ])('sends the learner to the login route with %s', async (_n, token, header) => {
        const u = await learnerLogin(t.app)
        const body = await profile(token === 'TOKEN' ? u.token : token, header)
        expect(body).toMatchObject({ code: 302, data: { routeName: 'userLogin' } })
    })

    it('answers 409 for an expired access token and renews it with the refresh token', async () => {
        const u = await learnerLogin(t.app)
        t.clock.now += 101
        expect((await profile(u.token)).code).toBe(409)
        const renew = await t.app.inject({ method: 'POST', url: '/api/common/refreshToken', payload: { refresh_token: u.refreshToken } })
        const body = renew.json()
        expect(body).toMatchObject({ code: 1, data: { type: 'user-refresh' } })
        expect(body.data.token).not.toBe(u.token)
        expect((await profile(body.data.token)).code).toBe(1)
        // the replaced access token is gone for good, not merely expired
        expect((await profile(u.token)).code).toBe(302)
    })

    it('refuses an unknown, expired or revoked refresh token without ever answering 409', async () => {
        const u = await learnerLogin(t.app)
        const renew = (refresh_token: unknown) =>
            t.app.inject({ method: 'POST', url: '/api/common/refreshToken', payload: { refresh_token } }).then((r) => r.json())
        for (const bad of ['', 'nope', u.token, 42, null]) {
            const body = await renew(bad)
            expect(body.code).toBe(0)
        }
        await t.app.inject({ method: 'POST', url: '/api/user/logout', headers: { 'sy-user-token': u.token }, payload: { refresh_token: u.refreshToken } })
        expect((await renew(u.refreshToken)).code).toBe(0)
        const v = await learnerLogin(t.app)
        t.clock.now += 1001
        expect((await renew(v.refreshToken)).code).toBe(0)
    })

    it('keeps a "keep me signed in" refresh token longer', async () => {
        const u = await learnerLogin(t.app, true)
        t.clock.now += 2000
        const body = (await t.app.inject({ method: 'POST', url: '/api/common/refreshToken', payload: { refresh_token: u.refreshToken } })).json()
        expect(body.code).toBe(1)
    })

    it('revokes both tokens on logout', async () => {
        const u = await learnerLogin(t.app)
        const out = await t.app.inject({ method: 'POST', url: '/api/user/logout', headers: { 'sy-user-token': u.token }, payload: { refresh_token: u.refreshToken } })
        expect(out.json().code).toBe(1)
        expect((await profile(u.token)).code).toBe(302)
    })

    it('refuses wrong passwords with a clear message', async () => {
        const res = await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'learner', password: 'wrong-pass' } })
        expect(res.json()).toMatchObject({ code: 0, msg: '账号或密码错误' })
    })

    it('stores SQL-looking input as plain text', async () => {
        const name = "Robert'); DROP TABLE user;--"
        const reg = await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'register', username: 'bobby', password: 'secret-123' } })
        const u = reg.json().data.userInfo
        const save = await t.app.inject({ method: 'POST', url: '/api/account/profile', headers: { 'sy-user-token': u.token }, payload: { nickname: name } })
        expect(save.json().code).toBe(1)
        expect((await profile(u.token)).data.userInfo.nickname).toBe(name)
        expect((await learnerLogin(t.app)).username).toBe('learner')
    })

    it('refuses a profile change for another learner id', async () => {
        const u = await learnerLogin(t.app)
        const res = await t.app.inject({ method: 'POST', url: '/api/account/profile', headers: { 'sy-user-token': u.token }, payload: { user_id: u.id + 1, nickname: 'x' } })
        expect(res.json().code).toBe(0)
    })

    it('registers a new learner who can then sign in', async () => {
        const reg = await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'register', username: 'newbie', password: 'secret-123' } })
        expect(reg.json()).toMatchObject({ code: 1, data: { userInfo: { username: 'newbie' } } })
        const dup = await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'register', username: 'NEWBIE', password: 'secret-123' } })
        expect(dup.json().code).toBe(0)
        const bad = await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'register', username: '1x', password: 'secret-123' } })
        expect(bad.json().code).toBe(0)
    })

    it('changes the password and signs every session out', async () => {
        const u = await learnerLogin(t.app)
        const res = await t.app.inject({
            method: 'POST',
            url: '/api/account/changePassword',
            headers: { 'sy-user-token': u.token },
            payload: { oldPassword: LEARNER_PASSWORD, newPassword: 'another-pass', confirmPassword: 'another-pass' },
        })
        expect(res.json().code).toBe(1)
        expect((await profile(u.token)).code).toBe(302)
    })
})

describe('administrator tokens and captcha', () => {
    it('keeps the two sides apart', async () => {
        const a = await adminLogin(t.app)
        expect((await profile(a.token)).code).toBe(302)
        const renew = (await t.app.inject({ method: 'POST', url: '/api/common/refreshToken', payload: { refresh_token: a.refreshToken } })).json()
        expect(renew.data.type).toBe('admin-refresh')
    })

    it('asks for a captcha when the setting is on and accepts each picture once', async () => {
        const c = await makeTestApp({ loginCaptcha: true })
        try {
            expect((await c.app.inject({ method: 'GET', url: '/admin/index/login' })).json().data.captcha).toBe(true)
            const pic = await c.app.inject({ method: 'GET', url: '/api/common/captcha?id=abc&server=1' })
            expect(pic.headers['content-type']).toContain('image/svg+xml')
            const code = (c.app.db.prepare('SELECT code FROM captcha WHERE id = ?').get('abc') as { code: string }).code
            const login = (captcha: string) =>
                c.app
                    .inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'admin', password: 'admin-pass-123', captcha, captcha_id: 'abc' } })
                    .then((r) => r.json())
            expect((await login(code.toLowerCase())).code).toBe(1)
            expect((await login(code)).code).toBe(0)
        } finally {
            await c.close()
        }
    })
})

describe('request log', () => {
    it('never carries token, password or captcha values from query strings', async () => {
        const { redactUrl } = await import('../app.js')
        const url = redactUrl('/admin/Terminal/index?command=x&sytoken=abc123&refresh_token=r1&password=p&captcha=c&server=1')
        expect(url).toBe('/admin/Terminal/index?command=x&sytoken=***&refresh_token=***&password=***&captcha=***&server=1')
    })
})
