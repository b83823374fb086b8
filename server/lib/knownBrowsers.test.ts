/**
 * A browser's known mark ends with what ends the account's sessions: signing out the session its
 * sign-in opened, a password change by the owner or by an administrator, the account's deletion.
 */
import axios from 'axios'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword } from './password.js'
import { KNOWN_BROWSER_COOKIES, knownBrowserOf, type GuardSide } from './knownBrowsers.js'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, adminLogin, makeTestApp, useCheapHashing, type Envelope } from '../test/testing.js'

useCheapHashing()

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeAll(async () => {
    // `knownBrowserOf` and `rememberBrowser` do nothing when this setting is 0 or less, so it must
    // be positive for any mark to exist. It must also be at least 2: each case signs one account
    // in from two browsers, and past the cap the oldest mark goes.
    t = await makeTestApp({ signInKnownBrowsers: 5 })
})
afterAll(() => t.close())

const db = () => t.app.db
let serial = 0

interface Browser {
    /** The mark's cookie (name=value). */
    cookie: string
    token: string
    refreshToken: string
}

interface Account {
    side: GuardSide
    id: number
    username: string
    password: string
}

/** Sign the account in from a browser of its own. */
async function browser(a: Account): Promise<Browser> {
    const url = a.side === 'user' ? '/api/user/checkIn' : '/admin/index/login'
    const res = await t.app.inject({ method: 'POST', url, payload: { tab: 'login', username: a.username, password: a.password }, remoteAddress: `10.2.0.${++serial % 250}` })
    const body = res.json() as Envelope
    expect(body.code, body.msg).toBe(1)
    const { name } = KNOWN_BROWSER_COOKIES[a.side]
    // The header may be missing, one string or a list; `concat` turns each into a list. Without a
    // mark cookie, `find` gives undefined and the next line throws, so a sign-in that sets none
    // fails here.
    const cookie = ([] as unknown[]).concat(res.headers['set-cookie'] ?? []).map(String).find((c) => c.startsWith(`${name}=`))!
    // Only `name=value` is kept, since a browser sends back no Path, Max-Age or other attributes.
    return { cookie: cookie.split(';')[0], token: body.data.userInfo.token, refreshToken: body.data.userInfo.refreshToken }
}
/**
 * Asks the server's own check instead of signing in again, which would give the browser a new
 * mark. `markOf` reads nothing but the cookie header, so this bare object is enough of a request.
 */
const known = (a: Account, b: Browser) => knownBrowserOf(t.app.ctx, { headers: { cookie: b.cookie } } as never, a.side, a.id) !== undefined
/**
 * Counts stored rows, so a mark left behind in the table shows up even when no browser presents
 * it.
 */
const marks = (a: Account) => db().prepare('SELECT COUNT(*) FROM sign_in_browser WHERE side = ? AND account_id = ?').pluck().get(a.side, a.id)

/** A learner or administrator of its own for each case. */
async function account(side: GuardSide): Promise<Account> {
    const username = `${side === 'user' ? 'pupil' : 'duty'}${++serial}`
    const password = `${username}-pass-1`
    const hash = await hashPassword(password)
    // The two sides mark a usable account differently: `requireUser` wants the status 'enable',
    // `requireAdmin` wants '1'. The mobile is padded to 11 digits, so serial 7 gives 13700000007;
    // the reset by code needs one for each learner.
    const id =
        side === 'user'
            ? db().prepare("INSERT INTO user (username, nickname, password, status, mobile) VALUES (?, ?, ?, 'enable', ?)").run(username, username, hash, `1370000${String(serial).padStart(4, '0')}`)
            : db().prepare("INSERT INTO admin (username, nickname, password, status) VALUES (?, ?, ?, '1')").run(username, username, hash)
    return { side, id: Number(id.lastInsertRowid), username, password }
}

const call = (method: 'POST' | 'DELETE', url: string, headers: Record<string, string>, payload?: object) =>
    t.app.inject({ method, url, headers, ...(payload ? { payload } : {}) }).then((r) => ({ body: r.json() as Envelope, cookies: ([] as unknown[]).concat(r.headers['set-cookie'] ?? []).map(String) }))
const asConsole = async () => ({ sytoken: (await adminLogin(t.app)).token })

interface EndCase {
    name: string
    side: GuardSide
    /** Ends what it ends, acting from the first of the account's two browsers where it acts as the owner. */
    act: (a: Account, own: Browser) => Promise<{ body: Envelope; cookies: string[] }>
    /** Whether the first browser stays known (its session goes on). */
    ownStays?: boolean
    /** Whether the second browser stays known (only the first browser's session ended). */
    otherStays?: boolean
}

const CASES: EndCase[] = [
    {
        name: 'the learner signs out of one browser',
        side: 'user',
        // The mark was stored under the hash of the refresh token its sign-in returned, which is
        // why `browser` keeps that token for the sign-out.
        act: (_, own) => call('POST', '/api/user/logout', { 'sy-user-token': own.token }, { refresh_token: own.refreshToken }),
        otherStays: true,
    },
    {
        name: 'the learner changes the password',
        side: 'user',
        act: (a, own) => call('POST', '/api/account/changePassword', { 'sy-user-token': own.token }, { oldPassword: a.password, newPassword: 'changed-pass-1', confirmPassword: 'changed-pass-1' }),
    },
    {
        name: 'the learner resets the password by a code',
        side: 'user',
        // Nobody is signed in here: the code alone proves the owner, so there is no session to
        // keep and both browsers are forgotten.
        act: async (a) => {
            const mobile = db().prepare('SELECT mobile FROM user WHERE id = ?').pluck().get(a.id) as string
            await call('POST', '/api/Sms/send', {}, { mobile, template_code: 'user_retrieve_pwd' })
            // The newest row comes first and `get` takes only that one, so an older code for the
            // same number is never used.
            const code = db().prepare("SELECT code FROM outbox WHERE recipient = ? AND event = 'user_retrieve_pwd' ORDER BY id DESC").pluck().get(mobile)
            return call('POST', '/api/account/retrievePassword', {}, { type: 'mobile', account: mobile, captcha: code, password: 'reset-pass-1' })
        },
    },
    {
        name: 'an administrator sets a new password for the learner',
        side: 'user',
        act: async (a) => call('POST', '/admin/user.user/edit', await asConsole(), { id: a.id, password: 'set-pass-1' }),
    },
    {
        name: 'an administrator deletes the learner',
        side: 'user',
        // `getUri` writes the array as an `ids[]` query member, so the DELETE needs no body.
        act: async (a) => call('DELETE', axios.getUri({ url: '/admin/user.user/del', params: { ids: [a.id] } }), await asConsole()),
    },
    {
        name: 'the administrator signs out of one browser',
        side: 'admin',
        act: (_, own) => call('POST', '/admin/index/logout', { sytoken: own.token }, { refresh_token: own.refreshToken }),
        otherStays: true,
    },
    {
        name: 'the administrator changes the password on the profile page (the session that did goes on)',
        side: 'admin',
        act: (_, own) => call('POST', '/admin/routine.AdminInfo/edit', { sytoken: own.token }, { password: 'changed-pass-1' }),
        ownStays: true,
    },
    {
        name: 'the super administrator sets a new password for the administrator',
        side: 'admin',
        act: async (a) => call('POST', '/admin/auth.admin/edit', await asConsole(), { id: a.id, password: 'set-pass-1' }),
    },
    {
        name: 'the super administrator deletes the administrator',
        side: 'admin',
        act: async (a) => call('DELETE', axios.getUri({ url: '/admin/auth.admin/del', params: { ids: [a.id] } }), await asConsole()),
    },
]

describe('a known browser is forgotten', () => {
    it.each(CASES)('when $name', async ({ side, act, ownStays = false, otherStays = false }) => {
        const a = await account(side)
        const own = await browser(a)
        const other = await browser(a)
        // Both must be known beforehand, or a later `false` would prove nothing about the act.
        expect([known(a, own), known(a, other)]).toEqual([true, true])
        const { body, cookies } = await act(a, own)
        expect(body.code, body.msg).toBe(1)
        expect([known(a, own), known(a, other)]).toEqual([ownStays, otherStays])
        // A kept browser counts as 1: a sign-out leaves 0 + 1 = 1 row, the learner's password
        // change 0 + 0 = 0.
        expect(marks(a)).toBe(Number(ownStays) + Number(otherStays))
        if (otherStays) {
            // a sign-out clears the browser's cookie too
            const { name, path } = KNOWN_BROWSER_COOKIES[side]
            // The path has to be the one the cookie was set with, or a browser would keep the old
            // cookie.
            expect(cookies).toContain(`${name}=; Path=${path}; Max-Age=0; HttpOnly; SameSite=Strict`)
        }
    })

    it("leaves other accounts' browsers, and the other side's, as they were", async () => {
        const learner = { side: 'user' as const, id: Number(db().prepare("SELECT id FROM user WHERE username = 'learner'").pluck().get()), username: 'learner', password: LEARNER_PASSWORD }
        const console = { side: 'admin' as const, id: 1, username: 'admin', password: ADMIN_PASSWORD }
        // Signed in before the loop, so these marks live through every act below. They are also
        // the first to go if either account later signs in more often than the cap allows.
        const kept = [await browser(learner), await browser(console)]
        for (const c of CASES) {
            const a = await account(c.side)
            await c.act(a, await browser(a))
        }
        expect([known(learner, kept[0]), known(console, kept[1])]).toEqual([true, true])
    })
})
