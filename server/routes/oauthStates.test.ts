/*
 * Tests how many pending sign-in states may pile up and which are dropped first: by address, in
 * total, per learner when binding, and by age. Each test builds its own app because the limits are
 * set at creation. `start` opens a sign-in from a chosen address and hands back its state, and
 * approving that state later shows whether it was kept. Time moves only by changing the app's
 * clock, so expiry and the minute window need no waiting. The last suite checks the key under
 * which addresses are counted together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { learnerLogin, makeTestApp } from '../test/testing.js'
import { addressKey } from '../lib/addressWindow.js'
import { statementsRun, statementsThatScan } from '../test/queryWatch.js'

let t: Awaited<ReturnType<typeof makeTestApp>> | undefined
// Clearing `t` keeps a test whose app could not be built from closing the previous app a second
// time.
afterEach(async () => {
    await t?.close()
    t = undefined
})

/** Start an outside sign-in from `address`; answers the reply and the state it leads to. */
async function start(address = '10.0.0.1') {
    const res = await t!.app.inject({ method: 'GET', url: '/api/OAuthLogin/index?server=1&name=qq&type=login', remoteAddress: address })
    // The base address only serves to parse a relative redirect. A refused start has no redirect,
    // so its state is `null`.
    const state = res.statusCode === 302 ? new URL(res.headers.location as string, 'http://x').searchParams.get('state') : null
    return { res, state }
}

const stateCount = () => (t!.app.db.prepare('SELECT COUNT(*) AS n FROM oauth_state').get() as { n: number }).n

/** The statements of a sign-in start from an address of its own (so that the address limit does not answer instead). */
async function startStatements(i: number): Promise<string[]> {
    const db = t!.app.db
    // Set inside the callback because `statementsRun` hands back the statements, not the
    // callback's result. It is checked afterwards, so a refused start cannot pass as one that did
    // little work.
    let status = 0
    const ran = await statementsRun(db, async () => {
        // Turns the number into an address with a last part below 250: 251 gives 10.1.1.1.
        status = (await start(`10.1.${Math.floor(i / 250)}.${i % 250}`)).res.statusCode
    })
    expect(status).toBe(302)
    expect(statementsThatScan(db, ran)).toEqual([])
    return ran.map((s) => s.sql)
}

describe('starting an outside sign-in', () => {
    it('is limited per address a minute; other addresses and the next minute go on', async () => {
        t = await makeTestApp({ oauthStartLimit: 5, oauthStandIn: true })
        for (let i = 0; i < 5; i++) expect((await start()).res.statusCode).toBe(302)
        const refused = (await start()).res
        expect(refused.statusCode).toBe(429)
        expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0)
        expect(refused.json()).toMatchObject({ code: 0 })
        // A refused start must not hand the browser a cookie, since no state was kept that it
        // could belong to.
        expect(refused.headers['set-cookie']).toBeUndefined()
        // a flood from one address leaves only the allowed states behind
        for (let i = 0; i < 200; i++) await start()
        // 205 further starts came after the fifth, or 200 in the loop after the one refused above
        // it; none of them may leave a row.
        expect(stateCount()).toBe(5)
        // the addresses of one IPv6 network count together
        for (let i = 1; i <= 5; i++) expect((await start(`2001:db8:1:2::${i}`)).res.statusCode).toBe(302)
        expect((await start('2001:db8:1:2:ffff::9')).res.statusCode).toBe(429)
        expect((await start('10.0.0.2')).res.statusCode).toBe(302)
        // The clock counts in seconds, so this passes the whole window and the first address may
        // start again.
        t.clock.now += 60
        expect((await start()).res.statusCode).toBe(302)
    })

    it('keeps the states of starts that come together in one transaction, each answered once its state is kept', async () => {
        // A start limit of 0 turns the limit per address off; the flood test relies on the same to
        // send 1000 starts from one address.
        t = await makeTestApp({ oauthStartLimit: 0, oauthStandIn: true })
        await start() // the first start prepares its statements
        // Watched only after the first start, so that its own transaction is not counted.
        const writes = vi.spyOn(t.app.db, 'transaction')
        try {
            // The 40 starts have to be under way together. Awaited one by one, each would be
            // written by itself and the count of one transaction could not hold.
            const starts = await Promise.all(Array.from({ length: 40 }, (_, i) => start(`10.3.0.${i}`)))
            expect(writes).toHaveBeenCalledTimes(1)
            expect(starts.map((s) => s.res.statusCode)).toEqual(starts.map(() => 302))
            // Approving every state shows that the shared write kept all 40, not just the first or
            // the last.
            for (const { state } of starts) {
                const approved = await t.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${state}&openid=someone` })
                expect(approved.statusCode).toBe(302)
            }
        } finally {
            writes.mockRestore()
        }
    })

    it('keeps only the newest states: the oldest can no longer be approved', async () => {
        t = await makeTestApp({ oauthStateLimit: 3, oauthStandIn: true })
        const states: string[] = []
        // Each start comes from another address, so only the total limit of 3 applies. Of five
        // states the first two are dropped and the last three stay.
        for (let i = 0; i < 5; i++) states.push((await start(`10.0.1.${i}`)).state!)
        expect(stateCount()).toBe(3)
        const approve = (state: string) => t!.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${state}&openid=someone` })
        for (const old of states.slice(0, 2)) expect((await approve(old)).json()).toMatchObject({ code: 0 })
        for (const kept of states.slice(2)) expect((await approve(kept)).statusCode).toBe(302)
    })

    // In the last two rows 40 addresses compete for 50 places. Even with a share of 10 each they
    // could claim 400, so the share alone does not protect the other sign-in; the total limit must
    // also drop states from the flood first.
    it.each([
        { flood: 'one address', addresses: 1, settings: { oauthStateLimit: 50, oauthAddressStateLimit: 10 } },
        { flood: 'one IPv6 network', addresses: 1, ipv6: true, settings: { oauthStateLimit: 50, oauthAddressStateLimit: 10 } },
        { flood: '40 addresses', addresses: 40, settings: { oauthStateLimit: 50, oauthAddressStateLimit: 0 } },
        { flood: '40 addresses, each within its share', addresses: 40, settings: { oauthStateLimit: 50, oauthAddressStateLimit: 10 } },
    ])('a flood of starts from $flood drops its own states, never a pending sign-in of someone else', async ({ addresses, ipv6, settings }) => {
        t = await makeTestApp({ ...settings, oauthStartLimit: 0, oauthStandIn: true })
        // Starts before the flood and so holds the oldest state. Dropping simply by age would
        // remove it as soon as 50 newer ones existed.
        const victim = await start('10.9.9.9')
        // Keeps the name and value of the cookie without its attributes, ready to be sent back
        // when the sign-in is finished.
        const cookie = String(victim.res.headers['set-cookie']).split(';')[0]
        for (let i = 0; i < 1000; i++) {
            const k = i % addresses
            expect((await start(ipv6 ? `2001:db8:5:6:${i.toString(16)}::1` : `10.2.${Math.floor(k / 250)}.${k % 250}`)).res.statusCode).toBe(302)
        }
        expect(stateCount()).toBeLessThanOrEqual(settings.oauthStateLimit)
        const approved = await t.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${victim.state}&openid=victim` })
        expect(approved.statusCode).toBe(302)
        const code = new URLSearchParams(String(approved.headers.location).split('?')[1]).get('code')
        // Finishes the sign-in with the cookie and address it was started with, so the test covers
        // the whole way and not just a row that survived.
        const done = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${code}&state=${victim.state}`, headers: { cookie }, remoteAddress: '10.9.9.9' })
        expect(done.json()).toMatchObject({ code: 1, msg: '登录成功！' })
    })

    it('to bind: a learner keeps only the newest bind state with each provider', async () => {
        t = await makeTestApp({ oauthStandIn: true })
        const me = await learnerLogin(t.app)
        const bindState = async (name: string) =>
            (await t!.app.inject({ method: 'POST', url: '/api/OAuthLogin/bindState', headers: { 'sy-user-token': me.token }, payload: { name } })).json().data.state as string
        const states: string[] = []
        for (let i = 0; i < 50; i++) states.push(await bindState('qq'))
        const wechat = await bindState('wechat_scan')
        // One state for each of the two providers: 49 of the 50 for `qq` were replaced, and the
        // one for `wechat_scan` did not push out the last of them.
        expect(stateCount()).toBe(2)
        const entry = (state: string, name = 'qq') =>
            t!.app.inject({ method: 'GET', url: `/api/OAuthLogin/index?server=1&name=${name}&type=bind&state=${state}` }).then((r) => r.statusCode)
        // A replaced state gets an ordinary 200 answer, not the redirect to the provider, so the
        // status alone tells the two apart.
        expect(await entry(states[0])).toBe(200)
        expect(await entry(states[49])).toBe(302)
        expect(await entry(wechat, 'wechat_scan')).toBe(302)
    })

    it('does the same work with 200,000 live states as on an empty table, and expired states go in batches', async () => {
        // The limit lies far above the 200,000 rows inserted below; a lower one would make the
        // next start drop rows and change the statements being compared.
        t = await makeTestApp({ oauthStateLimit: 1_000_000, oauthStartLimit: 0, oauthStandIn: true })
        await startStatements(0) // the first start prepares its statements
        const empty = await startStatements(1)
        // Makes sure the filter finds statements at all. Otherwise the comparison further down
        // could pass on two empty lists.
        expect(empty.filter((sql) => sql.includes('oauth_state')).length).toBeGreaterThan(1)
        const db = t.app.db
        const live = t.clock.now + 600
        // states 0 to 199,999 in hexadecimal, 32 digits each, from a generated series
        db.prepare(
            `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 200000 - 1)
             INSERT INTO oauth_state (state, name, user_id, expiretime, binding) SELECT printf('%032x', i), 'qq:login', NULL, ?, '' FROM n`,
        ).run(live)
        // the start's own statements; a sweep of other tables that happens to fall due meanwhile is not its work
        const own = (ran: string[]) => ran.filter((sql) => sql.includes('oauth_state'))
        expect(own(await startStatements(2))).toEqual(own(empty))
        // once their time is over the states go in batches, one batch with each new state
        t.clock.now += 601
        // Taken before the start that sweeps. That start adds one row of its own, hence the `+ 1`
        // below: 200,003 before and 199,940 after would mean 64 swept.
        const before = stateCount()
        await startStatements(3)
        const swept = before + 1 - stateCount()
        expect(swept).toBeGreaterThan(0)
        expect(swept).toBeLessThanOrEqual(64)
    })
})

describe('addressKey', () => {
    // An IPv4 address counts by itself, also when written in its IPv6-mapped form. IPv6 is cut to
    // its first four groups, with leading zeros dropped and `::` written out, so different
    // spellings of one network give the same key.
    it.each([
        ['10.0.0.1', '10.0.0.1'],
        ['::ffff:10.0.0.1', '10.0.0.1'],
        ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
        ['2001:0db8:0001:0002:ffff:0:0:9', '2001:db8:1:2::/64'],
        ['2001:db8::1', '2001:db8:0:0::/64'],
        ['::1', '0:0:0:0::/64'],
    ])('%s counts as %s', (ip, key) => {
        expect(addressKey(ip)).toBe(key)
    })
})
