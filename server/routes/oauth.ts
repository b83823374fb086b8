import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { guardsOf, learner, requireUser } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import type { UserRow } from '../lib/accountRows.js'
import { ApiError, fail, ok } from '../lib/envelope.js'
import { hashPassword } from '../lib/password.js'
import { checkSessionPassword } from '../lib/signInGuard.js'
import { PASSWORD_RE, str } from '../lib/validate.js'
import { SMALL_BODY_LIMIT, declare } from '../lib/input.js'
import { bodyOf, members, NO_QUERY, PASSWORD_CHANGE, SCALAR } from '../lib/schemas.js'
import { sha256 } from '../lib/tokens.js'
import { AddressWindows, addressKey } from '../lib/addressWindow.js'
import { storePerServer } from '../lib/expiringStore.js'
import { TurnBatch } from '../lib/turnBatch.js'
import { randomFromPool } from '../lib/randomPool.js'
import type { NewState } from '../lib/store/oauth.js'
import { countRegistration, signIn } from '../lib/memberAccounts.js'
import { OAUTH_PLATFORMS } from '../../facts/services.js'

type Q = Record<string, unknown>
const PROVIDERS: readonly string[] = OAUTH_PLATFORMS
const STATE_LIFETIME = 600
/** A bind is started from the signed-in profile page and must come back soon. */
const BIND_STATE_LIFETIME = 300
const STATE_RE = /^[a-f0-9]{32}$/
/** Expired states one new state sweeps at most. */
const STATE_SWEEP_BATCH = 64
/** The window of `oauthStartLimit`, in seconds. */
const START_WINDOW = 60
/** How long a code of the stand-in provider stays good. */
const CODE_LIFETIME = STATE_LIFETIME
/**
 * Most codes the stand-in provider holds at once. A code waits only for the moment between the approval
 * and the member centre's callback, which the provider's redirect starts at once; when this many wait,
 * the oldest goes.
 */
export const MAX_PENDING_CODES = 5000

interface Grant {
    state: string
    openid: string
}

/**
 * Codes the stand-in provider has handed out and not yet seen redeemed: code -> state and the outside
 * account id. A state has one code at a time (approving it again replaces the code).
 */
const pending = storePerServer(CODE_LIFETIME, (g: Grant) => g.state)

/** How many codes the stand-in provider of this server holds. */
export const pendingCodes = (ctx: Ctx): number => pending.held(ctx)

/**
 * A sign-in completes only in the browser that started it. The entry gives that browser a random value in
 * this cookie with its redirect and keeps only the value's hash with the state; the callback must bring it.
 * It is sent back to these routes only, and page scripts cannot read it.
 */
const BINDING_COOKIE = 'oauth_login'
const BINDING_PATH = '/api/OAuthLogin/'
const BINDING_RE = /^[A-Za-z0-9_-]{43}$/

function bindingCookie(req: FastifyRequest, value: string, maxAge: number): string {
    const secure = req.protocol === 'https' ? '; Secure' : ''
    return `${BINDING_COOKIE}=${value}; Path=${BINDING_PATH}; Max-Age=${maxAge}; HttpOnly; SameSite=Lax${secure}`
}

/** Whether the browser's cookie holds the value whose hash is `hash`. */
function bindingMatches(req: FastifyRequest, hash: string | null): boolean {
    if (!hash) return false
    for (const piece of (req.headers.cookie ?? '').split(';')) {
        const eq = piece.indexOf('=')
        if (eq < 0 || piece.slice(0, eq).trim() !== BINDING_COOKIE) continue
        const value = piece.slice(eq + 1).trim()
        if (!BINDING_RE.test(value)) continue
        const sent = Buffer.from(sha256(value))
        const kept = Buffer.from(hash)
        if (sent.length === kept.length && timingSafeEqual(sent, kept)) return true
    }
    return false
}

function escapeHtml(s: string): string {
    return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** What outside sign-in and binding answer while no provider is set up. */
export const NOT_SET_UP = '第三方登录尚未配置，请使用账号密码登录'

/** The page a browser sent to start an outside sign-in is shown while no provider is set up. */
function notSetUpPage(): string {
    return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>第三方账户登录</title>
<body style="font-family:sans-serif;max-width:420px;margin:80px auto">
<h2>第三方账户登录</h2>
<p>${NOT_SET_UP}。</p>
<p><a href="/#/user/login">返回登录页</a></p></body>`
}

const PROVIDER_REFUSAL = '未知的第三方登录方式'
const INPUT = {
    // answered only once outside sign-in is known to be set up
    bindState: declare({ body: bodyOf({ name: SCALAR }), bodyLimit: SMALL_BODY_LIMIT }),
    // the provider's steps first answer whether outside sign-in is set up at all, then check their members
    start: declare({ querystring: members({ name: SCALAR, type: SCALAR, state: SCALAR }) }),
    authorize: declare({ querystring: members({ name: SCALAR, state: SCALAR }) }),
    approve: declare({ querystring: members({ state: SCALAR, openid: SCALAR }) }),
    callback: declare({ querystring: members({ code: SCALAR, state: SCALAR }) }),
    unbind: declare({ body: bodyOf({ name: SCALAR, password: SCALAR }), refusals: { name: PROVIDER_REFUSAL, password: '密码错误' }, bodyLimit: SMALL_BODY_LIMIT }),
    changePassword: declare({ ...PASSWORD_CHANGE, bodyLimit: SMALL_BODY_LIMIT }),
}

/**
 * Sign-in through an outside account provider. The outside provider is not reachable here, so
 * /oauth-provider/ is a local stand-in that asks for an account id and returns code and state
 * to the member centre exactly as a real provider would. It signs in whoever types a bound id, so it
 * is off unless the `oauthStandIn` setting turns it on; off, the sign-in page offers no outside
 * accounts and every step of the flow answers that outside sign-in is not set up.
 */
export default function oauth(app: FastifyInstance, ctx: Ctx) {
    const guard = guardsOf(ctx)
    const standIn = () => ctx.settings.oauthStandIn
    const requireStandIn = () => {
        if (!standIn()) throw new ApiError(NOT_SET_UP)
    }

    app.get('/api/OAuthLogin/oauthList', NO_QUERY, async () => ok({ oauthNames: standIn() ? ['qq', 'wechat_scan'] : [] }))

    const codes = pending.start(ctx)
    const starts = new AddressWindows(START_WINDOW)
    const stateOf = (state: string) => (STATE_RE.test(state) ? ctx.stores.oauth.stateRow(state) : undefined)

    /**
     * A fresh state for `provider:type`, owned by a learner for a bind or tied to a browser (the hash of its
     * value) for a sign-in, and counted under its owner (`owner`: the starting address's `addressKey`, or
     * the learner). Expired ones go in bounded batches as new ones come. An owner keeps at most
     * `oauthAddressStateLimit` states, its oldest going first; and once states older than the newest
     * `oauthStateLimit` are kept, the owner that holds the most (of equals, the one that came first) loses its
     * oldest. So a flood of starts
     * removes its own states and leaves others' pending sign-ins alone; each start costs the same at
     * any number of states. The states of one turn of the event loop are written in one transaction, so
     * that a flood of starts costs a commit a turn, not one each; a start answers once its state is kept.
     */
    const stateWrites = new TurnBatch<NewState>((states) =>
        ctx.stores.oauth.keepStates(states, ctx.now(), {
            sweepBatch: STATE_SWEEP_BATCH,
            ownerShare: Math.floor(ctx.settings.oauthAddressStateLimit),
            kept: Math.max(1, Math.floor(ctx.settings.oauthStateLimit)),
        }),
    )
    const newState = async (name: string, owner: string, userId: number | null, lifetime: number, binding: string | null = null): Promise<string> => {
        const state = randomFromPool(16).toString('hex')
        await stateWrites.add({ state, name, owner, userId, expires: ctx.now() + lifetime, binding })
        return state
    }

    // A bind belongs to the learner who starts it: the signed-in profile page asks for a state first, and only
    // that learner can complete the bind it leads to, once, within a few minutes.
    app.post('/api/OAuthLogin/bindState', { ...INPUT.bindState, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        requireStandIn()
        const name = str(((req.body ?? {}) as Q).name)
        if (!PROVIDERS.includes(name)) throw new ApiError('未知的第三方登录方式')
        return ok({ state: await newState(`${name}:bind`, `user:${u.id}`, u.id, BIND_STATE_LIFETIME) })
    })

    app.get('/api/OAuthLogin/index', INPUT.start, async (req, reply) => {
        const q = req.query as Q
        const name = str(q.name)
        const type = str(q.type) === 'bind' ? 'bind' : 'login'
        if (!standIn()) return reply.code(503).type('text/html; charset=utf-8').send(notSetUpPage())
        if (!PROVIDERS.includes(name)) throw new ApiError('未知的第三方登录方式')
        let state: string
        if (type === 'bind') {
            state = str(q.state)
            const row = stateOf(state)
            if (!row || row.name !== `${name}:bind` || !row.user_id || row.expiretime <= ctx.now()) throw new ApiError('绑定已失效，请在账户资料页重新绑定')
        } else {
            // Anyone may start a sign-in, so each address may start only so many a minute.
            const wait = starts.take(req.ip, ctx.settings.oauthStartLimit, ctx.now())
            if (wait > 0) return reply.code(429).header('Retry-After', String(wait)).send(fail(`第三方登录请求过于频繁，请${wait}秒后再试`))
            const binding = randomFromPool(32).toString('base64url')
            state = await newState(`${name}:login`, `ip:${addressKey(req.ip)}`, null, STATE_LIFETIME, sha256(binding))
            reply.header('Set-Cookie', bindingCookie(req, binding, STATE_LIFETIME))
        }
        return reply.redirect(`/oauth-provider/authorize?name=${encodeURIComponent(name)}&state=${state}`)
    })

    app.get('/oauth-provider/authorize', INPUT.authorize, async (req, reply) => {
        requireStandIn()
        const q = req.query as Q
        const name = escapeHtml(str(q.name))
        const state = str(q.state)
        if (!STATE_RE.test(state)) throw new ApiError('state 无效')
        reply.type('text/html; charset=utf-8').header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
        return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>第三方账户登录</title>
<body style="font-family:sans-serif;max-width:420px;margin:80px auto">
<h2>${name} 账户授权（本地模拟）</h2>
<form method="get" action="/oauth-provider/approve">
<input type="hidden" name="state" value="${state}">
<label>第三方账户标识 <input name="openid" required pattern="[A-Za-z0-9_-]{1,40}"></label>
<button type="submit">授权登录</button>
</form></body>`
    })

    app.get('/oauth-provider/approve', INPUT.approve, async (req, reply) => {
        requireStandIn()
        const q = req.query as Q
        const state = str(q.state)
        const openid = str(q.openid)
        if (!STATE_RE.test(state) || !/^[A-Za-z0-9_-]{1,40}$/.test(openid)) throw new ApiError('参数无效')
        // Only a live state this server handed out for a sign-in or a bind gets a code.
        const row = stateOf(state)
        const kind = row?.name.split(':')[1]
        if (!row || row.expiretime <= ctx.now() || (kind !== 'login' && kind !== 'bind')) throw new ApiError('授权已失效，请重新登录')
        const code = codes.issue({ state, openid }, ctx.now(), { perOwner: 1, total: MAX_PENDING_CODES })
        return reply.redirect(`/#/user?code=${code}&state=${state}`)
    })

    app.get('/api/OAuthLogin/loginAgent', INPUT.callback, async (req, reply) => {
        requireStandIn()
        const q = req.query as Q
        const code = str(q.code)
        const state = str(q.state)
        // that code and any code of the state are spent, whatever comes of them
        const grant = codes.take(code, ctx.now())
        codes.dropOwner(state)
        const row = stateOf(state)
        // A state serves one callback, whatever its outcome.
        ctx.stores.oauth.dropState(state)
        if (!grant || !row || grant.state !== state || row.expiretime <= ctx.now() || grant.expires <= ctx.now()) {
            throw new ApiError('授权已失效，请重新登录')
        }
        const [name, type] = row.name.split(':')
        if (type === 'login') {
            // Brought by any other browser, the link signs nobody in: it may be someone else's sign-in.
            if (!bindingMatches(req, row.binding)) throw new ApiError('授权已失效，请重新登录')
            reply.header('Set-Cookie', bindingCookie(req, '', 0))
        }
        const bound = ctx.stores.oauth.boundLearner(name, grant.openid)
        if (type === 'bind') {
            const u = requireUser(ctx, req)
            // Only the learner who started this bind completes it; for anyone else the state is simply not theirs.
            if (row.user_id !== u.id) throw new ApiError('授权已失效，请重新登录')
            if (bound !== undefined && bound !== u.id) throw new ApiError('该第三方账户已绑定其他账户')
            ctx.stores.oauth.unbindOutside(u.id, name)
            ctx.stores.oauth.bindOutside(u.id, name, grant.openid, ctx.now())
            return ok({ type: 'bind' }, '绑定成功')
        }
        let user: UserRow | undefined
        if (bound !== undefined) user = ctx.stores.users.learnerById(bound)
        if (!user) {
            // a first sign-in with an outside account makes an account, counted like a registration
            countRegistration(ctx, req)
            const now = ctx.now()
            const username = `${name.replace(/[^a-z]/g, '')}_${randomBytes(4).toString('hex')}`
            const id = ctx.stores.users.insertOutsideLearner(username, req.ip, now)
            ctx.stores.oauth.bindOutside(id, name, grant.openid, now)
            user = ctx.stores.users.learnerById(id)!
        }
        if (user.status !== 'enable') throw new ApiError('账号已被禁用')
        return ok({ type: 'login', userInfo: signIn(ctx, req, user, false) }, '登录成功！')
    })

    app.get('/api/OAuthLogin/bindList', { ...NO_QUERY, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        const bound = ctx.stores.oauth.boundSources(u.id)
        const sources: Record<string, string> = {}
        for (const p of PROVIDERS) sources[p] = bound.includes(p) ? 'Bound' : 'Unbound'
        return ok({ sources })
    })

    app.post('/api/OAuthLogin/unbind', { ...INPUT.unbind, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        const b = (req.body ?? {}) as Q
        const name = str(b.name)
        if (!PROVIDERS.includes(name)) throw new ApiError('未知的第三方登录方式')
        if (!(await checkSessionPassword(ctx, req, 'user', u, str(b.password)))) throw new ApiError('密码错误')
        ctx.stores.oauth.unbindOutside(u.id, name)
        return ok({ name }, '已解除绑定')
    })

    app.get('/api/OAuthLogin/changePassword', { ...NO_QUERY, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        return ok({ allowSetPassword: !u.password })
    })

    app.post('/api/OAuthLogin/changePassword', { ...INPUT.changePassword, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        const b = (req.body ?? {}) as Q
        const setting = !u.password
        if (!setting && !(await checkSessionPassword(ctx, req, 'user', u, str(b.oldPassword)))) throw new ApiError('旧密码错误')
        const next = str(b.newPassword)
        if (!PASSWORD_RE.test(next)) throw new ApiError('密码要求6到32位，不能包含特殊字符')
        if (next !== str(b.confirmPassword)) throw new ApiError('两次输入的密码不一致')
        const hash = await hashPassword(next)
        ctx.stores.users.setLearnerPassword(u.id, hash, ctx.now())
        if (!setting) ctx.tokens.revokeOwner('user', u.id)
        return ok({ allowSetPassword: setting }, '密码已保存')
    })
}
