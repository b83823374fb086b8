/*
 * Checks two limits of the account routes over HTTP: how many proofs of a verified account a
 * learner may hold and for how long, and that a reset with a wrong code derives no key. Besides
 * the replies, the tests read the counters verificationProofs and keyDerivations, which show state
 * that no reply reveals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LEARNER_PASSWORD, learnerLogin, makeTestApp } from '../test/testing.js'
import { keyDerivations } from '../lib/password.js'
import { verificationProofs } from './account.js'

let t: Awaited<ReturnType<typeof makeTestApp>> | undefined
afterEach(async () => {
    await t?.close()
    t = undefined
})

describe('proofs of a verified account', () => {
    it('are bounded per learner, expire and are swept', async () => {
        t = await makeTestApp({ verificationProofLimit: 3 })
        const me = await learnerLogin(t.app)
        const post = (url: string, payload: object) =>
            t!.app.inject({ method: 'POST', url, headers: { 'sy-user-token': me.token }, payload }).then((r) => r.json())
        // the seeded learner has no e-mail yet, so the password proves the account
        const verify = async () => {
            const r = await post('/api/account/verification', { type: 'email', password: LEARNER_PASSWORD })
            expect(r.code, r.msg).toBe(1)
            return r.data.accountVerificationToken as string
        }
        // a proof that still holds gets as far as the code of the new address (wrong here)
        const holds = async (proof: string) => {
            const r = await post('/api/account/changeBind', { type: 'email', email: 'me@example.com', captcha: '000000', accountVerificationToken: proof })
            // changeBind checks the proof before the code, so any other message means the proof
            // was accepted. The wrong code leaves the proof unspent, so asking does not change the
            // answer.
            return r.msg !== '请先完成账户验证'
        }
        // With a limit of 3, thirty requests at once must leave 3 proofs and end the other 27.
        const proofs = await Promise.all(Array.from({ length: 30 }, verify))
        expect(verificationProofs(t.app.ctx)).toBe(3)
        const kept = (await Promise.all(proofs.map(holds))).filter(Boolean).length
        expect(kept).toBe(3)
        const latest = await verify()
        expect(await holds(latest)).toBe(true)
        // One second past the proof lifetime of 600.
        t.clock.now += 601
        expect(await holds(latest)).toBe(false)
        expect(verificationProofs(t.app.ctx)).toBe(0)
    })
})

describe('a password reset', () => {
    it('with a wrong code is refused before any hashing: a flood of them costs next to nothing', async () => {
        t = await makeTestApp()
        // The password is well formed, so it is the code that gets refused and not the format.
        const reset = (i: number) =>
            t!.app.inject({ method: 'POST', url: '/api/account/retrievePassword', payload: { type: 'email', account: `x${i}@example.com`, captcha: '123456', password: 'found-pass-1' } })
        expect((await reset(0)).json()).toMatchObject({ code: 0, msg: '验证码错误' })
        // Only the difference counts, since keys may have been derived before this point.
        const before = keyDerivations()
        for (let i = 0; i < 20; i++) expect((await reset(i)).json().code).toBe(0)
        expect(keyDerivations() - before).toBe(0)
    })
})
