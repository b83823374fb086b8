/*
 * Checks that request limits count the IPv6 addresses of one /64 as a single client. Each table
 * entry pairs settings that put its limit at three with a probe that sends one request from a
 * given address and reports whether the limit let it through. The test builds an app with those
 * settings, spends the allowance from one network, then probes a neighbouring network and an IPv4
 * address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeTestApp, useCheapHashing } from './testing.js'

useCheapHashing()

let t: Awaited<ReturnType<typeof makeTestApp>> | undefined
afterEach(async () => {
    await t?.close()
    t = undefined
})

/** Addresses of one subscriber's /64, and one of the network beside it. */
const SAME_NETWORK = ['2001:db8:7:1::1', '2001:db8:7:1:ffff::2', '2001:DB8:7:1:0:0:0:3', '2001:db8:7:1:abcd:1:2:4']
const NEXT_NETWORK = '2001:db8:7:2::1'

type App = NonNullable<typeof t>['app']
/**
 * Keeps picture ids and email addresses different on each request, so that the sender's address is
 * what repeats.
 */
let n = 0
/** One request of each limit from an address: whether it was served. */
const limits = [
    {
        what: 'captcha pictures',
        settings: { captchaAddressPictureLimit: 3 },
        served: async (app: App, from: string) => (await app.inject({ method: 'GET', url: `/api/common/captcha?id=net-${n++}`, remoteAddress: from })).statusCode === 200,
    },
    {
        what: 'verification code sends',
        settings: { codeAddressSendLimit: 3 },
        served: async (app: App, from: string) => {
            const payload = { email: `newcomer${n++}@example.com`, event: 'user_register' }
            return (await app.inject({ method: 'POST', url: '/api/Ems/send', payload, remoteAddress: from })).json().msg !== '发送过于频繁，请稍后再试'
        },
    },
    {
        what: 'wrong passwords of an account',
        settings: { loginFailureLimit: 3, loginAccountFailureLimit: 0 },
        served: async (app: App, from: string) => {
            // Account and password stay the same, so attempts differ only in address; an ordinary
            // wrong-password reply still counts as served.
            const payload = { tab: 'login', username: 'learner', password: 'wrong-pass' }
            return !/登录失败次数过多/.test((await app.inject({ method: 'POST', url: '/api/user/checkIn', payload, remoteAddress: from })).json().msg)
        },
    },
]

describe('limits count an IPv6 address by its /64 network, as registration does', () => {
    it.each(limits)('$what: the addresses of one /64 share one count; the next /64 has its own', async ({ settings, served }) => {
        t = await makeTestApp(settings)
        const app = t.app
        const replies: boolean[] = []
        for (const from of SAME_NETWORK) replies.push(await served(app, from))
        // The fourth address has sent nothing before, yet is refused because the first three used
        // up the shared count; counting by full address would give four times true.
        expect(replies).toEqual([true, true, true, false])
        expect(await served(app, NEXT_NETWORK)).toBe(true)
        expect(await served(app, '10.0.0.1')).toBe(true)
    })
})
