/*
 * Serves the learner's own account: growth overview, profile, bindings, password, and the balance
 * and points logs. Its routes take the learner from the guard, except the password reset, which
 * finds the account from the request and relies on a code. Changing a binding takes two calls:
 * verification issues a short-lived proof, and changeBind accepts it together with a code for the
 * new address. Handlers refuse by throwing ApiError before they write anything, and both ways of
 * setting a password revoke the learner's tokens afterwards.
 */
import type { FastifyInstance } from 'fastify'
import { assertSelf, guardsOf, learner } from '../lib/guards.js'
import { publicUser } from '../lib/accountRows.js'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { hashPassword } from '../lib/password.js'
import { checkSessionPassword } from '../lib/signInGuard.js'
import { PASSWORD_RE, emailKey, str } from '../lib/validate.js'
import { EMAIL_RE, MOBILE_RE, useCode, type Channel } from '../lib/codes.js'
import { storePerServer } from '../lib/expiringStore.js'
import { PROFILE_BODY_LIMIT, SMALL_BODY_LIMIT, declare } from '../lib/input.js'
import { bodyOf, LEARNER_ID, members, NO_QUERY, PASSWORD_CHANGE, SCALAR, SELF } from '../lib/schemas.js'
import { checkAvatar } from '../lib/avatars.js'

type Body = Record<string, unknown>

/** How long a proof of a verified account stays good, in seconds. */
const PROOF_LIFETIME = 600

/**
 * The type is kept with the learner because a proof given for 'email' must not open a change of
 * 'mobile', or the other way round.
 */
interface Proof {
    userId: number
    type: string
}

/**
 * Short-lived proofs that a learner verified their current account, used by changeBind. Each learner
 * holds at most a few (a new one ends the oldest).
 */
const proofs = storePerServer(PROOF_LIFETIME, (p: Proof) => p.userId)

/** How many proofs of a verified account this server holds. */
export const verificationProofs = (ctx: Ctx): number => proofs.held(ctx)

/**
 * Turns query text into a usable page and limit. Missing, zero or non-numeric values fall back to
 * 1 and 10, and the rest is rounded down and clamped: page '2.7' with limit '500' gives 2 and 100,
 * while page '-3' with limit '-5' gives 1 and 1.
 */
function page(q: Body): { page: number; limit: number } {
    const p = Math.max(1, Math.floor(Number(q.page) || 1))
    const limit = Math.min(100, Math.max(1, Math.floor(Number(q.limit) || 10)))
    return { page: p, limit }
}

/**
 * Maps the type in the request to the channel that carries its codes. Any type but 'email' and
 * 'mobile' is refused here, which is why the handlers can treat "not email" as mobile once this
 * has run.
 */
function channelOf(type: string): Channel {
    if (type === 'email') return 'email'
    if (type === 'mobile') return 'sms'
    throw new ApiError('未知的验证方式')
}

const PAGE_QUERY = declare({ querystring: members({ page: SCALAR, limit: SCALAR }) })
const CHANNEL = { type: '未知的验证方式' }
/**
 * The refusals give the message for each field and mirror what the handlers throw. For a reset, a
 * bad account gets the same message as a bad code, so the reply does not tell the two apart.
 */
const INPUT = {
    profile: declare({
        body: bodyOf({ ...SELF, id: { ...SCALAR, ...LEARNER_ID }, nickname: SCALAR, gender: SCALAR, birthday: SCALAR, avatar: SCALAR, motto: SCALAR }),
        refusals: { id: '不能修改其他学员的资料', nickname: '昵称长度须在1到50个字符之间', gender: '性别不正确', birthday: '生日格式不正确' },
        bodyLimit: PROFILE_BODY_LIMIT,
    }),
    verification: declare({
        body: bodyOf({ type: SCALAR, captcha: SCALAR, password: SCALAR }),
        refusals: { ...CHANNEL, captcha: '验证码错误', password: '密码错误' },
        bodyLimit: SMALL_BODY_LIMIT,
    }),
    changeBind: declare({
        body: bodyOf({ type: SCALAR, accountVerificationToken: SCALAR, email: SCALAR, mobile: SCALAR, captcha: SCALAR }),
        refusals: { ...CHANNEL, accountVerificationToken: '请先完成账户验证', email: '邮箱格式不正确', mobile: '手机号格式不正确', captcha: '验证码错误' },
        bodyLimit: SMALL_BODY_LIMIT,
    }),
    changePassword: declare({ ...PASSWORD_CHANGE, bodyLimit: SMALL_BODY_LIMIT }),
    retrievePassword: declare({
        body: bodyOf({ type: SCALAR, account: SCALAR, password: SCALAR, captcha: SCALAR }),
        refusals: { ...CHANNEL, account: '验证码错误', password: PASSWORD_CHANGE.refusals.newPassword, captcha: '验证码错误' },
        bodyLimit: SMALL_BODY_LIMIT,
    }),
}

export default function account(app: FastifyInstance, ctx: Ctx) {
    const guard = guardsOf(ctx)
    const verifications = proofs.start(ctx)

    app.get('/api/account/overview', { ...NO_QUERY, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        // Growth over the last seven local calendar days: points and balance changes per day.
        const days: string[] = []
        const score: number[] = []
        const money: number[] = []
        // ctx.now() counts seconds and Date takes milliseconds, hence the factor here and the
        // division below.
        const today = new Date(ctx.now() * 1000)
        // Runs from six days ago to today, so the three arrays are filled oldest first and share
        // their indexes.
        for (let i = 6; i >= 0; i--) {
            // A day number below 1 rolls back into the month before: on 2 March of a common year,
            // i = 6 gives day -4, which is 24 February.
            const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i)
            // The end is the next local midnight taken from the calendar, not 24 hours added, so a
            // day of 23 or 25 hours at a clock change keeps its true bounds.
            const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i + 1)
            const from = Math.floor(start.getTime() / 1000)
            const to = Math.floor(end.getTime() / 1000)
            const pad = (n: number) => String(n).padStart(2, '0')
            days.push(`${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`)
            score.push(ctx.stores.learnerLogs.logSum('score', u.id, from, to))
            money.push(ctx.stores.learnerLogs.logSum('money', u.id, from, to))
        }
        return ok({ days, score, money })
    })

    app.get('/api/account/profile', { ...NO_QUERY, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        return ok({ userInfo: publicUser(u), accountVerificationType: ['email', 'mobile'] })
    })

    app.post('/api/account/profile', { ...INPUT.profile, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        const b = (req.body ?? {}) as Body
        assertSelf(u, b)
        if (b.id !== undefined && Number(b.id) !== u.id) throw new ApiError('不能修改其他学员的资料')
        // A field left out keeps its stored value. A nickname sent as blanks is not left out: it
        // trims to nothing and is refused.
        const nickname = str(b.nickname ?? u.nickname).trim()
        if (!nickname || nickname.length > 50) throw new ApiError('昵称长度须在1到50个字符之间')
        const gender = Number(b.gender ?? u.gender)
        if (![0, 1, 2].includes(gender)) throw new ApiError('性别不正确')
        // Leaving the birthday out keeps it, while an empty text clears it to null and skips the
        // format check.
        const birthday = b.birthday === undefined ? u.birthday : str(b.birthday) || null
        if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) throw new ApiError('生日格式不正确')
        // Both a missing avatar and null keep the stored one. The check that follows gets the
        // stored avatar as well as the new one.
        const avatar = b.avatar === undefined || b.avatar === null ? u.avatar : str(b.avatar)
        checkAvatar(ctx, avatar, u.avatar)
        // A longer motto is cut to 255 characters without a refusal, unlike the nickname.
        const motto = str(b.motto ?? u.motto).slice(0, 255)
        ctx.stores.users.setLearnerProfile(u.id, { nickname, gender, birthday, avatar, motto }, ctx.now())
        return ok(null, '资料已保存')
    })

    // Prove the current e-mail or mobile (with a code sent to it) or the password before changing a binding.
    app.post('/api/account/verification', { ...INPUT.verification, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        const b = (req.body ?? {}) as Body
        const type = str(b.type)
        const channel = channelOf(type)
        const current = type === 'email' ? u.email : u.mobile
        // An address already bound has to be proven by its code, and the password is not accepted
        // in its place. Only a learner with nothing bound for this type proves the account by
        // password.
        const proven = current
            ? useCode(ctx, channel, current, type === 'email' ? 'user_email_verify' : 'user_mobile_verify', b.captcha)
            : await checkSessionPassword(ctx, req, 'user', u, str(b.password))
        if (!proven) throw new ApiError(current ? '验证码错误' : '密码错误')
        // The limit is applied per learner, so one learner's many proofs do not push out those of
        // another.
        const token = verifications.issue({ userId: u.id, type }, ctx.now(), { perOwner: ctx.settings.verificationProofLimit })
        return ok({ type, accountVerificationToken: token })
    })

    app.post('/api/account/changeBind', { ...INPUT.changeBind, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        const b = (req.body ?? {}) as Body
        const type = str(b.type)
        const channel = channelOf(type)
        const v = verifications.find(str(b.accountVerificationToken), ctx.now())
        // The proof must belong to this learner and to this type. At the very second of its expiry
        // it no longer counts.
        if (!v || v.userId !== u.id || v.type !== type || v.expires <= ctx.now()) throw new ApiError('请先完成账户验证')
        const value = type === 'email' ? emailKey(b.email) : str(b.mobile).trim()
        if (type === 'email' ? !EMAIL_RE.test(value) : !MOBILE_RE.test(value)) throw new ApiError(type === 'email' ? '邮箱格式不正确' : '手机号格式不正确')
        const field = type === 'email' ? 'email' : 'mobile'
        // Asked before the code is used, so an address held by another account is refused without
        // trying the code.
        if (ctx.stores.users.boundByOther(field, value, u.id)) throw new ApiError('已被其他账户占用')
        if (!useCode(ctx, channel, value, type === 'email' ? 'user_change_email' : 'user_change_mobile', b.captcha)) throw new ApiError('验证码错误')
        // Dropped only after the code was accepted: a mistyped code leaves the proof for another
        // try, and a finished change cannot be repeated with it.
        verifications.drop(str(b.accountVerificationToken))
        ctx.stores.users.setBound(u.id, field, value, ctx.now())
        return ok(null, '绑定成功')
    })

    app.post('/api/account/changePassword', { ...INPUT.changePassword, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        const b = (req.body ?? {}) as Body
        const next = str(b.newPassword)
        // The old password comes first, so the format and confirmation messages reach only someone
        // who knows it.
        if (!(await checkSessionPassword(ctx, req, 'user', u, str(b.oldPassword)))) throw new ApiError('旧密码错误')
        if (!PASSWORD_RE.test(next)) throw new ApiError('密码要求6到32位，不能包含特殊字符')
        if (next !== str(b.confirmPassword)) throw new ApiError('两次输入的密码不一致')
        const hash = await hashPassword(next)
        ctx.stores.users.setLearnerPassword(u.id, hash, ctx.now())
        // Revoked after the new hash is stored, so a failure in hashing or storing leaves the
        // learner signed in with the old password. The reply asks for a new sign-in.
        ctx.tokens.revokeOwner('user', u.id)
        return ok(null, '密码已修改，请重新登录')
    })

    // Both logs share one handler and differ only in the log they read.
    for (const [path, log] of [
        ['/api/account/balance', 'money'],
        ['/api/account/integral', 'score'],
    ] as const) {
        app.get(path, { ...PAGE_QUERY, preHandler: guard.learner }, async (req) => {
            const u = learner(req)
            const { page: p, limit } = page(req.query as Body)
            // The last argument is the number of rows to skip: page 3 with limit 10 skips 20.
            return ok(ctx.stores.learnerLogs.logPage(log, u.id, limit, (p - 1) * limit))
        })
    }

    // A reset answers an unknown account exactly as a wrong code: the reply tells nothing about which accounts exist.
    app.post('/api/account/retrievePassword', INPUT.retrievePassword, async (req) => {
        const b = (req.body ?? {}) as Body
        const type = str(b.type)
        const channel = channelOf(type)
        const field = type === 'email' ? 'email' : 'mobile'
        const accountValue = type === 'email' ? emailKey(b.account) : str(b.account).trim()
        const next = str(b.password)
        // The format is checked before the code is used, so a malformed password does not cost the
        // learner the code.
        if (!PASSWORD_RE.test(next)) throw new ApiError('密码要求6到32位，不能包含特殊字符')
        // An empty account is not looked up and counts as unknown.
        const userId = accountValue ? ctx.stores.users.learnerIdBy(field, accountValue) : undefined
        // The code is tried first even when no learner was found, and both failures end in the
        // same message.
        if (!useCode(ctx, channel, accountValue, 'user_retrieve_pwd', b.captcha) || userId === undefined) throw new ApiError('验证码错误')
        // Hashed only once the code proved the request: anyone may send one, and a hash costs a core for a while.
        const hash = await hashPassword(next)
        ctx.stores.users.setLearnerPassword(userId, hash, ctx.now())
        // Ends the sign-ins held under the old password.
        ctx.tokens.revokeOwner('user', userId)
        return ok(null, '密码已重置，请登录')
    })
}
