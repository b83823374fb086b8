import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { learnerLogin, makeTestApp } from '../test/testing.js'
import { MAX_PENDING_CODES, NOT_SET_UP, pendingCodes } from './oauth.js'

/**
 * Reassigned before each test and again inside the last suite; the helpers read it when called, so
 * they follow whichever app is current.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp({ oauthStandIn: true })
})
// The arrow looks `t` up when the hook runs, so an app swapped in during the test is the one
// closed.
afterEach(() => t.close())

/** A bind state for the learner of `token`, as the profile page asks for one before leaving. */
async function bindState(token: string, name = 'qq'): Promise<string> {
    const res = (await t.app.inject({ method: 'POST', url: '/api/OAuthLogin/bindState', headers: { 'sy-user-token': token }, payload: { name } })).json()
    // The server's own message is passed along so that a failed setup reports why the state was
    // refused.
    expect(res.code, res.msg).toBe(1)
    return res.data.state
}

/** The `name=value` pairs a reply sets, by name, and the whole Set-Cookie lines. */
function setCookies(headers: Record<string, unknown>): { pairs: Record<string, string>; lines: string[] } {
    // The header may be absent, a single string or an array of strings; all three become an array
    // here, empty when no cookie was set.
    const raw = headers['set-cookie']
    const lines = raw === undefined ? [] : Array.isArray(raw) ? raw.map(String) : [String(raw)]
    const pairs: Record<string, string> = {}
    for (const line of lines) {
        const [pair] = line.split(';')
        // Splits at the first `=` alone, so a value containing that sign stays whole. A cleared
        // cookie, `oauth_login=; Path=...`, gives the name `oauth_login` and an empty value.
        const eq = pair.indexOf('=')
        pairs[pair.slice(0, eq).trim()] = pair.slice(eq + 1).trim()
    }
    return { pairs, lines }
}

/** A flow the stand-in provider answered: what comes back to the member centre, and the Cookie header of the browser that started it. */
interface Flow {
    code: string
    state: string
    /**
     * Empty for a bind, whose entry sets no cookie; `callback` then sends no Cookie header at all.
     */
    cookie: string
}

/** Start a flow at the entry as a browser does (login flows get the browser's cookie there); answers the state and that cookie. */
async function start(type: 'login' | 'bind', token?: string): Promise<{ state: string; cookie: string }> {
    // A bind must bring a state already issued to its learner, hence the required token; for a
    // login the entry makes the state itself.
    const started = type === 'bind' ? `&state=${await bindState(token!)}` : ''
    const entry = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/index?server=1&name=qq&type=${type}${started}` })
    expect(entry.statusCode).toBe(302)
    // The redirect target is a relative path, which `URL` cannot parse without a base; the host
    // given here has no other role.
    const state = new URL(entry.headers.location as string, 'http://x').searchParams.get('state')!
    const { pairs } = setCookies(entry.headers)
    // Sends back just the pairs, as a browser does: Path, Max-Age and the other attributes never
    // appear in a Cookie request header.
    return { state, cookie: Object.entries(pairs).map(([k, v]) => `${k}=${v}`).join('; ') }
}

/** The stand-in provider's approval of `state` for `openid`: answers the code it hands back, or the refusal. */
async function approve(state: string, openid: string) {
    const res = await t.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${state}&openid=${openid}` })
    // Success is a redirect, so any other status is read as a JSON refusal. Both keys are present
    // in either result, with null marking the one that does not apply.
    if (res.statusCode !== 302) return { code: null, refusal: res.json() }
    const back = res.headers.location as string
    expect(back.startsWith('/#/user?')).toBe(true)
    // The query sits behind the `#`, inside the fragment, where `URL.searchParams` would find
    // nothing; it is cut out by hand.
    const q = new URLSearchParams(back.split('?')[1])
    expect(q.get('state')).toBe(state)
    return { code: q.get('code')!, refusal: null }
}

/**
 * Walk the stand-in provider: entry -> provider page -> approval -> code and state for the member centre.
 * A bind needs the token of the learner who starts it.
 */
async function authorize(type: 'login' | 'bind', openid: string, token?: string): Promise<Flow> {
    const { state, cookie } = await start(type, token)
    // Rendering this page changes nothing on the server. The visit checks that the form carries
    // the state on to the approval.
    const page = await t.app.inject({ method: 'GET', url: `/oauth-provider/authorize?name=qq&state=${state}` })
    expect(page.body).toContain('name="state"')
    const { code, refusal } = await approve(state, openid)
    expect(refusal).toBeNull()
    return { code: code!, state, cookie }
}

/** The member centre's callback with `flow`'s code and state, from a browser sending `cookie` (and a learner's token). */
function callback(flow: { code: string; state: string }, cookie?: string, token?: string) {
    const headers: Record<string, string> = {}
    if (cookie) headers.cookie = cookie
    if (token) headers['sy-user-token'] = token
    return t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${flow.code}&state=${flow.state}`, headers })
}

/**
 * For tests that need just the reply body; those that inspect Set-Cookie use `callback` itself.
 */
const agent = (flow: { code: string; state: string }, cookie?: string, token?: string) => callback(flow, cookie, token).then((r) => r.json())

it('signs in a new outside account, then the same learner again', async () => {
    const a = await authorize('login', 'qq-openid-1')
    const first = await agent(a, a.cookie)
    expect(first.code).toBe(1)
    expect(first.data.userInfo.token).toBeTruthy()
    const b = await authorize('login', 'qq-openid-1')
    const second = await agent(b, b.cookie)
    // The first callback recorded the outside id against the new learner, so the second finds that
    // binding instead of making another account.
    expect(second.data.userInfo.id).toBe(first.data.userInfo.id)
    const pw = (await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/changePassword', headers: { 'sy-user-token': second.data.userInfo.token } })).json()
    expect(pw.data.allowSetPassword).toBe(true)
})

it('refuses a reused code, a foreign state and a missing one', async () => {
    const a = await authorize('login', 'qq-openid-2')
    const other = await authorize('login', 'qq-openid-3')
    // The cookie is the right one for `other.state`, so the refusal comes from the code having
    // been issued for a different state. This attempt also drops `other`'s state, while `a`'s own
    // state stays.
    expect((await agent({ code: a.code, state: other.state }, other.cookie)).code).toBe(0)
    expect((await agent(a, a.cookie)).code).toBe(0) // the code was spent by the failed attempt
    expect((await agent({ code: '', state: '' }, a.cookie)).code).toBe(0)
})

it('binds an outside account to the signed-in learner only', async () => {
    const u = await learnerLogin(t.app)
    const a = await authorize('bind', 'qq-openid-4', u.token)
    const anon = await agent(a)
    // This 302 is the `code` member of the JSON body, meaning not signed in. The state was dropped
    // before the learner was checked, so the bind below starts over.
    expect(anon.code).toBe(302)
    const b = await authorize('bind', 'qq-openid-4', u.token)
    // No cookie is passed: the browser binding is checked for logins, while a bind is tied to the
    // learner's id.
    const bound = await agent(b, undefined, u.token)
    expect(bound).toMatchObject({ code: 1, data: { type: 'bind' } })
    const list = (await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/bindList', headers: { 'sy-user-token': u.token } })).json()
    expect(list.data.sources).toMatchObject({ qq: 'Bound', wechat_scan: 'Unbound' })
})

it('completes a bind only for the learner who started it: a bind link handed to someone else binds nothing', async () => {
    const victim = await learnerLogin(t.app)
    await t.app.inject({
        method: 'POST',
        url: '/api/user/checkIn',
        payload: { tab: 'register', username: 'mallory', password: 'mallory-pass-1', registerType: '' },
    })
    const attacker = (await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'mallory', password: 'mallory-pass-1' } })).json().data.userInfo
    // the attacker starts a bind with their own outside account and hands the callback link to the victim
    const link = await authorize('bind', 'qq-mallory', attacker.token)
    // The state's `user_id` is the learner who started the bind, so another learner's token fails
    // the comparison before anything is written to `oauth_log`.
    const taken = await agent(link, undefined, victim.token)
    expect(taken.code).toBe(0)
    expect(t.app.db.prepare("SELECT user_id FROM oauth_log WHERE uuid = 'qq-mallory'").all()).toEqual([])
    // signing in with that outside account now makes a new learner, never the victim
    const login = await authorize('login', 'qq-mallory')
    const signedIn = await agent(login, login.cookie)
    expect(signedIn.data.userInfo.id).not.toBe(victim.id)
})

it.each([
    ['no state', (_s: string) => ''],
    ['an unknown state', (_s: string) => '&state=' + 'ab'.repeat(16)],
    ['a state for another provider', (s: string) => `&state=${s}&_=wechat`],
])('refuses to start a bind with %s', async (_label, query) => {
    const u = await learnerLogin(t.app)
    // Issued for `wechat_scan` while the entry below asks for `qq`, so the stored
    // `wechat_scan:bind` does not equal `qq:bind`. The unknown state, `ab` sixteen times, has the
    // valid 32-digit form and fails at the row lookup instead.
    const state = await bindState(u.token, 'wechat_scan')
    const res = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/index?server=1&name=qq&type=bind${query(state)}` })
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe(0)
})

it('lets a bind state live a few minutes and serve one callback', async () => {
    const u = await learnerLogin(t.app)
    expect((await t.app.inject({ method: 'POST', url: '/api/OAuthLogin/bindState', payload: { name: 'qq' } })).json().code).toBe(302)
    const late = await authorize('bind', 'qq-late', u.token)
    // One second past the 300 a bind state lives. The code lives 600, so it is the state's age
    // that causes the refusal.
    t.clock.now += 301
    const expired = await agent(late, undefined, u.token)
    expect(expired.code).toBe(0)
    const b = await authorize('bind', 'qq-once', u.token)
    // Replays the identical code and state; the first call spends both, so the second has nothing
    // to redeem.
    const call = () => agent(b, undefined, u.token)
    expect((await call()).code).toBe(1)
    expect((await call()).code).toBe(0)
})

describe('an outside sign-in completes only in the browser that started it', () => {
    const COOKIE = 'oauth_login'
    const learners = () => (t.app.db.prepare('SELECT COUNT(*) AS n FROM user').get() as { n: number }).n

    it('gives the starting browser a script-proof cookie with the redirect and keeps only its hash; a bind needs none', async () => {
        const entry = await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/index?server=1&name=qq&type=login' })
        const { pairs, lines } = setCookies(entry.headers)
        expect(lines).toHaveLength(1)
        const attributes = lines[0].split(';').slice(1).map((a) => a.trim().toLowerCase())
        // The attributes were lowercased above, hence the lowercase path. The 600 seconds match
        // the lifetime of a login state.
        expect(attributes).toEqual(expect.arrayContaining(['httponly', 'samesite=lax', 'path=/api/oauthlogin/', 'max-age=600']))
        expect(attributes).not.toContain('secure') // this request came over plain HTTP
        const value = pairs[COOKIE]
        // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43
        // characters.
        expect(value).toMatch(/^[A-Za-z0-9_-]{43}$/)
        const state = new URL(entry.headers.location as string, 'http://x').searchParams.get('state')!
        const row = t.app.db.prepare('SELECT * FROM oauth_state WHERE state = ?').get(state) as Record<string, unknown>
        // Searching the whole serialised row catches the raw value in whichever column it might
        // land.
        expect(JSON.stringify(row)).not.toContain(value)
        expect(row.binding).toBe(createHash('sha256').update(value).digest('hex'))

        const u = await learnerLogin(t.app)
        const bind = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/index?server=1&name=qq&type=bind&state=${await bindState(u.token)}` })
        expect(bind.statusCode).toBe(302)
        expect(bind.headers['set-cookie']).toBeUndefined()
    })

    // Each case builds the Cookie header from the flow's own cookie and another browser's.
    // Forty-three `A`s pass the format check and fail on the hash, whereas the shortened value, at
    // 42 characters, already fails the format.
    it.each<[string, (own: string, other: string) => string | undefined]>([
        ['no cookie', () => undefined],
        ["another browser's own cookie", (_own, other) => other],
        ['a made-up value', () => `${COOKIE}=${'A'.repeat(43)}`],
        ["the starting browser's value under another name", (own) => own.replace(`${COOKIE}=`, 'other=')],
        ["the starting browser's value cut short", (own) => own.slice(0, -1)],
    ])("refuses the attacker's link presented with %s, and the link is spent", async (_label, cookieOf) => {
        const attacker = await authorize('login', 'qq-attacker')
        const victimsOwn = await start('login') // the victim's browser has a sign-in of its own under way
        const before = learners()
        const res = await callback(attacker, cookieOf(attacker.cookie, victimsOwn.cookie))
        expect(res.json()).toMatchObject({ code: 0, msg: '授权已失效，请重新登录' })
        expect(res.json().data?.userInfo).toBeUndefined()
        expect(learners()).toBe(before)
        expect(t.app.db.prepare("SELECT COUNT(*) AS n FROM oauth_log WHERE uuid = 'qq-attacker'").get()).toEqual({ n: 0 })
        // a state serves one callback: not even the attacker's own browser completes it now
        expect((await agent(attacker, attacker.cookie)).code).toBe(0)
    })

    it('signs the starting browser in, once, and clears its cookie', async () => {
        const flow = await authorize('login', 'qq-own')
        // Placed between two unrelated cookies, so the match must split the header and trim the
        // spaces around each pair.
        const res = await callback(flow, `other=1; ${flow.cookie}; more=2`)
        expect(res.json()).toMatchObject({ code: 1, data: { type: 'login' } })
        expect(res.json().data.userInfo.token).toBeTruthy()
        const { pairs, lines } = setCookies(res.headers)
        expect(pairs[COOKIE]).toBe('')
        expect(lines[0].toLowerCase()).toContain('max-age=0')
        // A browser replaces a cookie only when name and path agree, so the clearing line must
        // repeat the path it was set with.
        expect(lines[0].toLowerCase()).toContain('path=/api/oauthlogin/')
        expect(await agent(flow, flow.cookie)).toMatchObject({ code: 0, msg: '授权已失效，请重新登录' })
    })

    it("ties each flow to its own browser's value: a newer flow's cookie does not complete an older flow", async () => {
        const older = await authorize('login', 'qq-older')
        const newer = await authorize('login', 'qq-newer')
        expect(older.cookie).not.toBe(newer.cookie)
        expect((await agent(older, newer.cookie)).code).toBe(0)
        // The refusal above spent the older flow's code and state alone; the newer flow is still
        // intact.
        expect((await agent(newer, newer.cookie)).code).toBe(1)
    })
})

describe('the stand-in provider holds a bounded number of codes', () => {
    // An MD5 digest in hex is 32 lowercase digits, the same form as a real state, so it passes the
    // pattern and is refused for having no stored row.
    const madeUp = (i: number) => createHash('md5').update(`made-up-${i}`).digest('hex')

    it.each<[string, () => Promise<string>]>([
        ['a made-up state', async () => madeUp(1)],
        ['a malformed state', async () => 'not-a-state'],
        ['a spent state', async () => {
            const flow = await authorize('login', 'qq-spent')
            await agent(flow, flow.cookie)
            return flow.state
        }],
        ['an expired state', async () => {
            const { state } = await start('login')
            t.clock.now += 601
            return state
        }],
    ])('approves nothing for %s', async (_label, stateOf) => {
        const state = await stateOf()
        // Read after the state is prepared, because the spent case issues and redeems a code of
        // its own on the way.
        const before = pendingCodes(t.app.ctx)
        const { code, refusal } = await approve(state, 'qq-anyone')
        expect(code).toBeNull()
        expect(refusal.code).toBe(0)
        expect(pendingCodes(t.app.ctx)).toBe(before)
    })

    it('keeps one code a state: approving it again replaces the earlier code', async () => {
        const { state, cookie } = await start('login')
        const codes: string[] = []
        for (let i = 0; i < 20; i++) codes.push((await approve(state, 'qq-again')).code!)
        expect(pendingCodes(t.app.ctx)).toBe(1)
        // The first code was replaced by later approvals. This failed callback also drops the
        // state and its surviving code, so the sign-in below needs a new flow.
        expect((await agent({ code: codes[0], state }, cookie)).code).toBe(0)
        const next = await authorize('login', 'qq-again')
        expect((await agent(next, next.cookie)).code).toBe(1)
    })

    it('stays at its bound through 50,000 approves, and outside sign-in works during and after them', async () => {
        // more live states than the store may hold, each approved again and again, between made-up ones
        // (started from one address, so without the limits of starts and of states per address)
        t.app.ctx.settings.oauthStartLimit = 0
        t.app.ctx.settings.oauthAddressStateLimit = 0
        const live: string[] = []
        for (let i = 0; i < MAX_PENDING_CODES + 300; i++) live.push((await start('login')).state)
        const signIn = async (openid: string) => {
            const flow = await authorize('login', openid)
            return (await agent(flow, flow.cookie)).code
        }
        let largest = 0
        for (let i = 0; i < 50_000; i++) {
            // Odd turns walk the live states in order (i = 1 takes index 0, i = 3 index 1), so
            // 25,000 approvals over 5,300 states reach each one at least four times. Even turns
            // use made-up states, which get no code.
            const state = i % 2 ? live[(i >> 1) % live.length] : madeUp(i)
            await t.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${state}&openid=flood${i % 7}` })
            if (i % 500 === 0) largest = Math.max(largest, pendingCodes(t.app.ctx))
            // By this turn 12,500 live approvals have filled the store, so the new code has to
            // push out the oldest and still be redeemable.
            if (i === 25_000) expect(await signIn('qq-during')).toBe(1)
        }
        largest = Math.max(largest, pendingCodes(t.app.ctx))
        // Equality, not an upper limit: the store must really have filled up, or the flood would
        // prove nothing about the bound.
        expect(largest).toBe(MAX_PENDING_CODES)
        expect(await signIn('qq-after')).toBe(1)
        // codes expire with time: once they have, the next approval sweeps them away
        t.clock.now += 601
        await authorize('login', 'qq-later')
        // What remains is the code just issued, which `authorize` leaves unredeemed.
        expect(pendingCodes(t.app.ctx)).toBe(1)
    }, 120_000)
})

describe('without the stand-in provider turned on', () => {
    it('offers no outside sign-in, and every step of the flow says it is not set up', async () => {
        await t.close()
        t = await makeTestApp()
        const u = await learnerLogin(t.app)
        // a state handed out while it was on, and a learner already bound to an outside account
        t.app.ctx.settings.oauthStandIn = true
        const login = await start('login')
        const flow = { code: (await approve(login.state, 'qq-bound')).code!, state: login.state }
        // Binds the outside id directly, so the refused callback at the end would have had an
        // existing learner to sign in.
        t.app.db.prepare("INSERT INTO oauth_log (user_id, source, uuid, create_time) VALUES (?, 'qq', 'qq-bound', 0)").run(u.id)
        // The routes read this setting on each request, so switching it takes effect without
        // building a new app.
        t.app.ctx.settings.oauthStandIn = false

        expect((await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/oauthList' })).json()).toMatchObject({ code: 1, data: { oauthNames: [] } })
        const entry = await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/index?server=1&name=qq&type=login' })
        expect(entry.statusCode).toBe(503)
        expect(entry.headers['content-type']).toContain('text/html')
        expect(entry.body).toContain(NOT_SET_UP)
        expect(entry.headers['set-cookie']).toBeUndefined()
        // A valid token gets past the learner guard, which leaves the missing setup as the reason
        // for the refusal.
        const bind = await t.app.inject({ method: 'POST', url: '/api/OAuthLogin/bindState', headers: { 'sy-user-token': u.token }, payload: { name: 'qq' } })
        expect(bind.json()).toMatchObject({ code: 0, msg: NOT_SET_UP })
        for (const url of [`/oauth-provider/authorize?name=qq&state=${login.state}`, `/oauth-provider/approve?state=${login.state}&openid=qq-bound`]) {
            expect((await t.app.inject({ method: 'GET', url })).json(), url).toMatchObject({ code: 0, msg: NOT_SET_UP })
        }
        // a code handed out before signs nobody in
        expect(await agent(flow, login.cookie)).toMatchObject({ code: 0, msg: NOT_SET_UP })
        // The one token is from `learnerLogin`; a sign-in through the old code would have added a
        // second.
        expect(t.app.db.prepare("SELECT COUNT(*) FROM token WHERE owner_id = ? AND kind = 'user'").pluck().get(u.id)).toBe(1)
    })
})
