/*
 * Drives sign-in and binding through an outside account over HTTP, with requests injected into an
 * app built anew for each test. The authorize helper follows the redirects and ends with a code
 * and a state, which each test hands to loginAgent with or without a learner's token. The code in
 * the reply tells the outcome: 1 for done, 0 for refused, 302 when a signed-in learner is needed
 * and there is none. A bind takes one step more at the start, a state issued to the learner, and
 * the same learner's token has to come back with the callback.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { learnerLogin, makeTestApp } from './testing.js'

/**
 * Replaced before each test and closed after it. The helpers read it when they are called, so they
 * work on the app of the running test.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

/** A bind state for the learner of `token`, as the profile page asks for one before leaving. */
async function bindState(token: string, name = 'qq'): Promise<string> {
    // The state is issued for one provider, so `name` has to agree with the one the entry request
    // names; the default matches the qq that authorize uses.
    const res = (await t.app.inject({ method: 'POST', url: '/api/OAuthLogin/bindState', headers: { 'sy-user-token': token }, payload: { name } })).json()
    expect(res.code, res.msg).toBe(1)
    return res.data.state
}

/**
 * Walk the stand-in provider: entry -> provider page -> approval -> code and state for the member centre.
 * A bind needs the token of the learner who starts it.
 */
async function authorize(type: 'login' | 'bind', openid: string, token?: string) {
    // A login sends no state of its own, while a bind carries the one just issued to its learner.
    const started = type === 'bind' ? `&state=${await bindState(token!)}` : ''
    const entry = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/index?server=1&name=qq&type=${type}${started}` })
    expect(entry.statusCode).toBe(302)
    // The base only lets URL parse a location that has no host; nothing is requested from it.
    const state = new URL(entry.headers.location as string, 'http://x').searchParams.get('state')!
    const page = await t.app.inject({ method: 'GET', url: entry.headers.location as string })
    expect(page.body).toContain('name="state"')
    const approve = await t.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${state}&openid=${openid}` })
    const back = approve.headers.location as string
    expect(back.startsWith('/#/user?')).toBe(true)
    // The parameters stand behind the '#', where URL.searchParams would not see them, so the text
    // is cut at '?': '/#/user?code=c&state=s' leaves 'code=c&state=s'.
    const q = new URLSearchParams(back.split('?')[1])
    return { code: q.get('code')!, state: q.get('state')! }
}

it('signs in a new outside account, then the same learner again', async () => {
    const a = await authorize('login', 'qq-openid-1')
    const first = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${a.code}&state=${a.state}` })).json()
    expect(first.code).toBe(1)
    expect(first.data.userInfo.token).toBeTruthy()
    // A code serves one callback, so the second sign-in walks the provider again with the same
    // openid.
    const b = await authorize('login', 'qq-openid-1')
    const second = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${b.code}&state=${b.state}` })).json()
    expect(second.data.userInfo.id).toBe(first.data.userInfo.id)
    // A learner created through an outside account is told that a password may be set.
    const pw = (await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/changePassword', headers: { 'sy-user-token': second.data.userInfo.token } })).json()
    expect(pw.data.allowSetPassword).toBe(true)
})

it('refuses a reused code, a foreign state and a missing one', async () => {
    // Two complete walks give two genuine pairs. Crossing them leaves the pairing as the only
    // thing wrong with the first call.
    const a = await authorize('login', 'qq-openid-2')
    const other = await authorize('login', 'qq-openid-3')
    const call = (code: string, state: string) => t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${code}&state=${state}` }).then((r) => r.json())
    expect((await call(a.code, other.state)).code).toBe(0)
    expect((await call(a.code, a.state)).code).toBe(0) // the code was spent by the failed attempt
    expect((await call('', '')).code).toBe(0)
})

it('binds an outside account to the signed-in learner only', async () => {
    const u = await learnerLogin(t.app)
    const a = await authorize('bind', 'qq-openid-4', u.token)
    const anon = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${a.code}&state=${a.state}` })).json()
    expect(anon.code).toBe(302)
    // A new pair is fetched for the signed-in attempt, so it does not depend on what the anonymous
    // callback did to the first one.
    const b = await authorize('bind', 'qq-openid-4', u.token)
    const bound = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${b.code}&state=${b.state}`, headers: { 'sy-user-token': u.token } })).json()
    expect(bound).toMatchObject({ code: 1, data: { type: 'bind' } })
    const list = (await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/bindList', headers: { 'sy-user-token': u.token } })).json()
    expect(list.data.sources).toMatchObject({ qq: 'Bound', wechat_scan: 'Unbound' })
})

it('completes a bind only for the learner who started it: a bind link handed to someone else binds nothing', async () => {
    const victim = await learnerLogin(t.app)
    // The second learner has to be registered, since learnerLogin serves for the first one; the
    // login that follows supplies the token.
    await t.app.inject({
        method: 'POST',
        url: '/api/user/checkIn',
        payload: { tab: 'register', username: 'mallory', password: 'mallory-pass-1', registerType: '' },
    })
    const attacker = (await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'mallory', password: 'mallory-pass-1' } })).json().data.userInfo
    // the attacker starts a bind with their own outside account and hands the callback link to the victim
    const link = await authorize('bind', 'qq-mallory', attacker.token)
    // Code and state are both genuine and unused here; only the token belongs to a different
    // learner than the one who started the bind.
    const taken = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${link.code}&state=${link.state}`, headers: { 'sy-user-token': victim.token } })).json()
    expect(taken.code).toBe(0)
    // The refusal alone would not show that nothing was stored, so the table is read: the openid
    // is tied to neither learner.
    expect(t.app.ctx.db.prepare("SELECT user_id FROM oauth_log WHERE uuid = 'qq-mallory'").all()).toEqual([])
    // signing in with that outside account now makes a new learner, never the victim
    const login = await authorize('login', 'qq-mallory')
    const signedIn = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${login.code}&state=${login.state}` })).json()
    expect(signedIn.data.userInfo.id).not.toBe(victim.id)
})

// Each case builds the end of the entry URL from a genuine state issued for wechat_scan. The first
// two ignore that state; the last sends it along while the entry names qq.
it.each([
    ['no state', (_s: string) => ''],
    ['an unknown state', (_s: string) => '&state=' + 'ab'.repeat(16)],
    ['a state for another provider', (s: string) => `&state=${s}&_=wechat`],
])('refuses to start a bind with %s', async (_label, query) => {
    const u = await learnerLogin(t.app)
    const state = await bindState(u.token, 'wechat_scan')
    const res = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/index?server=1&name=qq&type=bind${query(state)}` })
    // The refusal is an ordinary 200 reply with code 0 in its body. A redirect status would mean
    // that the walk to the provider had begun.
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe(0)
})

it('lets a bind state live a few minutes and serve one callback', async () => {
    const u = await learnerLogin(t.app)
    expect((await t.app.inject({ method: 'POST', url: '/api/OAuthLogin/bindState', payload: { name: 'qq' } })).json().code).toBe(302)
    const late = await authorize('bind', 'qq-late', u.token)
    // The clock counts seconds, so this moves it just past five minutes, after the approval and
    // before the callback. The reply is 0 and not 302, so the learner is still signed in and it is
    // the bind that is refused.
    t.clock.now += 301
    const expired = (await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${late.code}&state=${late.state}`, headers: { 'sy-user-token': u.token } })).json()
    expect(expired.code).toBe(0)
    const b = await authorize('bind', 'qq-once', u.token)
    // The same request is sent twice, so only the earlier use can explain the second refusal.
    const call = () => t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${b.code}&state=${b.state}`, headers: { 'sy-user-token': u.token } }).then((r) => r.json())
    expect((await call()).code).toBe(1)
    expect((await call()).code).toBe(0)
})
