/*
 * Logs in several sessions against a fresh test application, changes one administrator's password,
 * and probes which sessions still answer. The probes read the `code` in the reply's body, not the
 * HTTP status: 1 means accepted, 302 an ended console session, and 0 a refused save or renewal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp, restrictedAdmin } from './testing.js'

/**
 * Replaced before each test and closed after it, so a changed password or ended session does not
 * reach the next test.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

const reply = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: object) =>
    t.app.inject({ method, url, headers, ...(payload ? { payload } : {}) }).then((r) => r.json())
const consoleCode = async (token: string) => (await reply('GET', '/admin/index/index', { sytoken: token })).code
const renewed = async (refresh_token: string) => (await reply('POST', '/api/common/refreshToken', {}, { refresh_token })).code
/**
 * The id is fixed at 1, the account adminLogin signs in to, so each save is a change to the
 * caller's own account.
 */
const saveOwn = (token: string, payload: object) => reply('POST', '/admin/routine.AdminInfo/edit', { sytoken: token }, { id: 1, ...payload })

describe("an administrator's own password change", () => {
    it('ends its other console sessions; the session that made the change goes on', async () => {
        const here = await adminLogin(t.app)
        const other = await adminLogin(t.app)
        // This helper gives the token itself, where adminLogin gives an object with a token and a
        // refresh token.
        const peer = await restrictedAdmin(t.app, 'peer', ['dashboard'])
        const learner = await learnerLogin(t.app)

        // a profile save without a new password ends nothing
        expect((await saveOwn(here.token, { nickname: '值班长' })).code).toBe(1)
        expect(await consoleCode(other.token)).toBe(1)

        expect((await saveOwn(here.token, { password: 'new-pass-6' })).code).toBe(1)
        expect(await consoleCode(other.token)).toBe(302)
        // The refresh token must end too, or the other session could renew itself after the
        // change.
        expect(await renewed(other.refreshToken)).toBe(0)
        expect(await consoleCode(here.token)).toBe(1)
        expect(await renewed(here.refreshToken)).toBe(1)
        // other accounts keep their sessions, the learner of the same id too
        expect(await consoleCode(peer)).toBe(1)
        expect((await reply('GET', '/api/user/index', { 'sy-user-token': learner.token })).code).toBe(1)
    })

    it('ends nothing when the new password is refused', async () => {
        const here = await adminLogin(t.app)
        const other = await adminLogin(t.app)
        // The refusal comes back as code 0, and the other session must still answer afterwards.
        expect((await saveOwn(here.token, { password: 'abc&defg' })).code).toBe(0)
        expect(await consoleCode(other.token)).toBe(1)
    })
})
