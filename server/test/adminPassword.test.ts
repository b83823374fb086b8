/*
 * Checks which sessions survive a change of an administrator's password, made on the profile page
 * or from the administrator list. Each test signs in on a fresh app, makes the change from one
 * session, then tries the console tokens and refresh tokens of the sessions concerned. Code 1
 * marks an accepted request, 302 a console token that no longer works, and 0 a refused save or
 * renewal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp, restrictedAdmin } from './testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

/**
 * Reads `t` at call time, so requests go to the app built for the current test.
 */
const reply = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: object) =>
    t.app.inject({ method, url, headers, ...(payload ? { payload } : {}) }).then((r) => r.json())
const consoleCode = async (token: string) => (await reply('GET', '/admin/index/index', { sytoken: token })).code
/**
 * A session can also live on through its refresh token, so a dead console token alone would not
 * prove that it has ended.
 */
const renewed = async (refresh_token: string) => (await reply('POST', '/api/common/refreshToken', {}, { refresh_token })).code
const saveOwn = (token: string, payload: object) => reply('POST', '/admin/routine.AdminInfo/edit', { sytoken: token }, { id: 1, ...payload })

describe("an administrator's own password change", () => {
    it('ends its other console sessions; the session that made the change goes on', async () => {
        const here = await adminLogin(t.app)
        const other = await adminLogin(t.app)
        const peer = await restrictedAdmin(t.app, 'peer', ['dashboard'])
        const learner = await learnerLogin(t.app)

        // a profile save without a new password ends nothing
        expect((await saveOwn(here.token, { nickname: '值班长' })).code).toBe(1)
        expect(await consoleCode(other.token)).toBe(1)

        expect((await saveOwn(here.token, { password: 'new-pass-6' })).code).toBe(1)
        expect(await consoleCode(other.token)).toBe(302)
        expect(await renewed(other.refreshToken)).toBe(0)
        expect(await consoleCode(here.token)).toBe(1)
        // Both tokens of the session that made the change still work: sessions are told apart
        // within one account.
        expect(await renewed(here.refreshToken)).toBe(1)
        // other accounts keep their sessions, the learner of the same id too
        expect(await consoleCode(peer)).toBe(1)
        expect((await reply('GET', '/api/user/index', { 'sy-user-token': learner.token })).code).toBe(1)
    })

    it('ends nothing when the new password is refused', async () => {
        const here = await adminLogin(t.app)
        const other = await adminLogin(t.app)
        // A refused save must leave sessions alone; ending them before checking the password would
        // sign the other session out although nothing changed.
        expect((await saveOwn(here.token, { password: 'abc&defg' })).code).toBe(0)
        expect(await consoleCode(other.token)).toBe(1)
    })
})

describe('a password changed from the administrator list', () => {
    const saveFromList = (token: string, id: number, payload: object) => reply('POST', '/admin/auth.admin/edit', { sytoken: token }, { id, ...payload })
    // Looks the id up on each call, so it works only once `restrictedAdmin` has added the peer to
    // this test's database.
    const peerId = () => (t.app.db.prepare("SELECT id FROM admin WHERE username = 'peer'").get() as { id: number }).id

    // The numeric case travels as a JSON number, so it shows that a password that is not text also
    // ends the sessions; the sign-in at the end sends it as '87654321'.
    it.each([
        ['as text', 'list-pass-7'],
        ['as a number', 87654321],
    ])("ends every session of the other administrator (password sent %s); the editor's go on", async (_how, password) => {
        const here = await adminLogin(t.app)
        const peer = await restrictedAdmin(t.app, 'peer', ['dashboard'])
        // The peer's helper gives only a console token here, so a refresh token for the same
        // account is issued directly to test renewal as well.
        const peerRefresh = t.app.ctx.tokens.issue('admin', peerId(), true).refreshToken
        // an edit without a password ends nothing
        expect((await saveFromList(here.token, peerId(), { nickname: '值班员' })).code).toBe(1)
        expect(await consoleCode(peer)).toBe(1)

        expect((await saveFromList(here.token, peerId(), { password })).code).toBe(1)
        expect(await consoleCode(peer)).toBe(302)
        expect(await renewed(peerRefresh)).toBe(0)
        expect(await consoleCode(here.token)).toBe(1)
        // the new password is the one that signs in
        expect((await reply('POST', '/admin/index/login', {}, { username: 'peer', password: String(password) })).code).toBe(1)
    })

    it('ends the other sessions of one who changes their own password there, as the profile page does', async () => {
        const here = await adminLogin(t.app)
        const other = await adminLogin(t.app)
        // With the editor's own id the list spares the session making the request, whereas for
        // another administrator it ends them all.
        expect((await saveFromList(here.token, here.id, { password: 'own-list-pass-8' })).code).toBe(1)
        expect(await consoleCode(other.token)).toBe(302)
        expect(await renewed(other.refreshToken)).toBe(0)
        expect(await consoleCode(here.token)).toBe(1)
        expect(await renewed(here.refreshToken)).toBe(1)
    })
})
