import { afterEach, beforeEach, expect, it } from 'vitest'
import { learnerLogin, makeTestApp } from './testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

/** Walk the stand-in provider: entry -> provider page -> approval -> code and state for the member centre. */
async function authorize(type: 'login' | 'bind', openid: string) {
    const entry = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/index?server=1&name=qq&type=${type}` })
    expect(entry.statusCode).toBe(302)
    const state = new URL(entry.headers.location as string, 'http://x').searchParams.get('state')!
    const page = await t.app.inject({ method: 'GET', url: entry.headers.location as string })
    expect(page.body).toContain('name="state"')
    const approve = await t.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${state}&openid=${openid}` })
    const back = approve.headers.location as string
    expect(back.startsWith('/#/user?')).toBe(true)
    const q = new URLSearchParams(back.split('?')[1])
    return { code: q.get('code')!, state: q.get('state')! }
}

it('signs in a new outside account, then the same learner again', async () => {
    const a = await authorize('login', 'qq-openid-1')
    const first = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${a.code}&state=${a.state}` })).json()
    expect(first.code).toBe(1)
    expect(first.data.userInfo.token).toBeTruthy()
    const b = await authorize('login', 'qq-openid-1')
    const second = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${b.code}&state=${b.state}` })).json()
    expect(second.data.userInfo.id).toBe(first.data.userInfo.id)
    const pw = (await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/changePassword', headers: { 'sy-user-token': second.data.userInfo.token } })).json()
    expect(pw.data.allowSetPassword).toBe(true)
})

it('refuses a reused code, a foreign state and a missing one', async () => {
    const a = await authorize('login', 'qq-openid-2')
    const other = await authorize('login', 'qq-openid-3')
    const call = (code: string, state: string) => t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${code}&state=${state}` }).then((r) => r.json())
    expect((await call(a.code, other.state)).code).toBe(0)
    expect((await call(a.code, a.state)).code).toBe(0) // the code was spent by the failed attempt
    expect((await call('', '')).code).toBe(0)
})

it('binds an outside account to the signed-in learner only', async () => {
    const u = await learnerLogin(t.app)
    const a = await authorize('bind', 'qq-openid-4')
    const anon = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${a.code}&state=${a.state}` })).json()
    expect(anon.code).toBe(302)
    const b = await authorize('bind', 'qq-openid-4')
    const bound = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${b.code}&state=${b.state}`, headers: { 'sy-user-token': u.token } })).json()
    expect(bound).toMatchObject({ code: 1, data: { type: 'bind' } })
    const list = (await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/bindList', headers: { 'sy-user-token': u.token } })).json()
    expect(list.data.sources).toMatchObject({ qq: 'Bound', wechat_scan: 'Unbound' })
})
