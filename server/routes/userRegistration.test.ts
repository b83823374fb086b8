/*
 * Checks the hourly limit on new accounts per client address, for direct registration and for
 * accounts that a first outside sign-in creates. Each test builds its own app with a low limit and
 * sets the address on the injected request. Time passes by moving the test app's clock, not by
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeTestApp } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>> | undefined
// The optional call covers a test whose app was never built, and clearing t keeps the next run
// from closing the same app twice.
afterEach(async () => {
    await t?.close()
    t = undefined
})

describe('registration', () => {
    it('adds only so many accounts an hour from one address; other addresses and the next hour go on', async () => {
        t = await makeTestApp({ registerAddressLimit: 3 })
        let n = 0
        // The counter gives a new name per attempt (newcomer0, newcomer1 and so on), so a refusal
        // cannot come from a taken name.
        const register = async (address: string) => {
            const payload = { tab: 'register', username: `newcomer${n++}`, password: 'secret-123', registerType: 'username' }
            return (await t!.app.inject({ method: 'POST', url: '/api/user/checkIn', payload, remoteAddress: address })).json()
        }
        for (let i = 0; i < 3; i++) expect((await register('10.0.0.1')).code).toBe(1)
        const users = () => (t!.app.db.prepare('SELECT COUNT(*) AS n FROM user').get() as { n: number }).n
        const before = users()
        for (let i = 0; i < 20; i++) expect((await register('10.0.0.1')).code).toBe(0)
        // A refused attempt must leave no row behind, so the count is compared as well as the
        // reply code.
        expect(users()).toBe(before)
        expect((await register('10.0.0.2')).code).toBe(1)
        // The clock counts in seconds, so 3600 moves it one hour on and the first address may
        // register again.
        t.clock.now += 3600
        expect((await register('10.0.0.1')).code).toBe(1)
    })

    it('counts the accounts that first outside sign-ins make', async () => {
        t = await makeTestApp({ registerAddressLimit: 2, oauthStandIn: true })
        const address = '10.0.0.3'
        const outside = async (openid: string) => {
            const entry = await t!.app.inject({ method: 'GET', url: '/api/OAuthLogin/index?server=1&name=qq&type=login', remoteAddress: address })
            // The base address only lets URL parse a Location that may be relative.
            const state = new URL(entry.headers.location as string, 'http://x').searchParams.get('state')!
            const cookie = String(entry.headers['set-cookie']).split(';')[0]
            const approved = await t!.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${state}&openid=${openid}` })
            const code = new URLSearchParams(String(approved.headers.location).split('?')[1]).get('code')
            const url = `/api/OAuthLogin/loginAgent?code=${code}&state=${state}`
            return (await t!.app.inject({ method: 'GET', url, headers: { cookie }, remoteAddress: address })).json()
        }
        expect((await outside('first')).code).toBe(1)
        expect((await outside('second')).code).toBe(1)
        const refused = await outside('third')
        expect(refused.code).toBe(0)
        expect(refused.msg).toContain('注册过于频繁')
        // an account made before signs in again
        expect((await outside('first')).code).toBe(1)
    })
})
