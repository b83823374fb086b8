import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { publicUser, type UserRow } from '../lib/accountRows.js'
import { guardsOf, learner, tokenOf } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { hashPassword } from '../lib/password.js'
import { checkSignIn } from '../lib/signInGuard.js'
import { clearBrowserCookie, rememberBrowser } from '../lib/knownBrowsers.js'
import { checkCaptcha } from '../lib/captcha.js'
import { ACCOUNT_RE, PASSWORD_RE, emailKey, str, truthy } from '../lib/validate.js'
import { EMAIL_RE, MOBILE_RE, useCode } from '../lib/codes.js'
import { countRegistration, signIn } from '../lib/memberAccounts.js'
import { SMALL_BODY_LIMIT, declare, refuseInvalid, type Refusals } from '../lib/input.js'
import { bodyOf, NO_QUERY, refusedAs, SCALAR } from '../lib/schemas.js'
import { type MemberRuleRow } from '../lib/store/users.js'

type Body = Record<string, unknown>

async function login(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, b: Body) {
    const username = str(b.username).trim()
    const password = str(b.password)
    if (!username || !password) throw new ApiError('请输入账号和密码')
    const user = await checkSignIn(ctx, req, {
        side: 'user',
        account: ctx.stores.users.learnerByAccount(username),
        typed: username,
        password,
        captcha: { id: b.captchaId, code: b.captcha },
        refusal: '账号或密码错误',
    })
    if (user.status !== 'enable') throw new ApiError('账号已被禁用')
    const userInfo = signIn(ctx, req, user, truthy(b.keep))
    // this browser's later attempts skip the account's hold-back line (see knownBrowsers.ts)
    rememberBrowser(ctx, req, reply, 'user', user.id, userInfo.refreshToken)
    return ok({ userInfo, routePath: '/user' }, '登录成功！')
}

async function register(ctx: Ctx, req: FastifyRequest, b: Body) {
    const username = str(b.username).trim()
    const password = str(b.password)
    let email = emailKey(b.email)
    let mobile = str(b.mobile).trim()
    if (!ACCOUNT_RE.test(username)) throw new ApiError('用户名要求3到15位，字母开头且只含字母、数字、下划线')
    if (!PASSWORD_RE.test(password)) throw new ApiError('密码要求6到32位，不能包含特殊字符 & < > " \' 和换行')
    if (email && !EMAIL_RE.test(email)) throw new ApiError('邮箱格式不正确')
    if (mobile && !MOBILE_RE.test(mobile)) throw new ApiError('手机号格式不正确')
    // Anyone may register, so each address may add only so many accounts an hour.
    countRegistration(ctx, req)
    // Hashed first: what follows runs without a pause, so no other request slips in between the checks and the insert.
    const hash = await hashPassword(password)
    // A code sent to the address proves it; an address that no code proved is left out, so nobody
    // can take another person's e-mail or mobile number by naming it.
    const registerType = str(b.registerType)
    if (registerType === 'email' || registerType === 'mobile') {
        const channel = registerType === 'email' ? 'email' : 'sms'
        const target = registerType === 'email' ? email : mobile
        if (!target || !useCode(ctx, channel, target, 'user_register', b.code)) throw new ApiError('验证码错误')
    }
    if (registerType !== 'email') email = ''
    if (registerType !== 'mobile') mobile = ''
    if (ctx.stores.users.usernameTaken(username)) throw new ApiError('用户名已被占用')
    if (email && ctx.stores.users.emailTaken(email)) throw new ApiError('邮箱已被占用')
    if (mobile && ctx.stores.users.mobileTaken(mobile)) throw new ApiError('手机号已被占用')
    const id = ctx.stores.users.insertLearner({ username, email, mobile, password: hash, ip: req.ip, now: ctx.now() })
    const user = ctx.stores.users.learnerById(id)!
    return ok({ userInfo: signIn(ctx, req, user, truthy(b.keep)), routePath: '/user' }, '注册成功！')
}

export type MemberMenuRule = MemberRuleRow & { children: MemberMenuRule[] }

/**
 * The enabled member-centre menu rules as a tree, heaviest first; with a member group, only the rules
 * that the group grants (an enabled group with "*" grants all, a missing or disabled group none).
 */
export function memberMenus(ctx: Ctx, groupId?: number): MemberMenuRule[] {
    let rows = ctx.stores.users.enabledMemberRules()
    if (groupId !== undefined) {
        const granted = new Set(String(ctx.stores.users.memberGroupRules(groupId) ?? '').split(',').map((s) => s.trim()))
        if (!granted.has('*')) rows = rows.filter((r) => granted.has(String(r.id)))
    }
    const byId = new Map<number, MemberMenuRule>(rows.map((r) => [r.id, { ...r, children: [] }]))
    const roots: MemberMenuRule[] = []
    for (const r of rows) {
        const node = byId.get(r.id)!
        const parent = r.pid ? byId.get(r.pid) : undefined
        if (parent) parent.children.push(node)
        else if (!r.pid) roots.push(node)
    }
    return roots
}

/**
 * Of the two password pages a learner gets the one that works for their account: a learner who
 * signed up through an outside provider has no password yet and first sets one.
 */
export function withPasswordPage(menus: MemberMenuRule[], learner: Pick<UserRow, 'password'>): MemberMenuRule[] {
    const hidden = learner.password ? 'account/oauthChangePassword' : 'account/changePassword'
    return menus.filter((r) => r.name !== hidden).map((r) => ({ ...r, children: withPasswordPage(r.children, learner) }))
}

/**
 * How a member of the wrong shape is refused, by the tab: as the sign-in or the registration refuses the
 * member's value (members in the order they are checked, which is the order the schema names them in).
 */
const CHECK_IN_REFUSALS: Record<'login' | 'register', Refusals> = {
    login: { captchaId: '验证码错误', captcha: '验证码错误', username: '请输入账号和密码', password: '请输入账号和密码' },
    register: {
        captchaId: '验证码错误',
        captcha: '验证码错误',
        username: '用户名要求3到15位，字母开头且只含字母、数字、下划线',
        password: '密码要求6到32位，不能包含特殊字符 & < > " \' 和换行',
        email: '邮箱格式不正确',
        mobile: '手机号格式不正确',
        code: '验证码错误',
    },
}

const INPUT = {
    // a sign-in or a registration, by its tab: which member is wrong, and how it is said, depends on the tab
    checkIn: declare({
        body: bodyOf({
            tab: refusedAs(SCALAR, '未知的操作'),
            captchaId: SCALAR,
            captcha: SCALAR,
            username: SCALAR,
            password: SCALAR,
            email: SCALAR,
            mobile: SCALAR,
            registerType: SCALAR,
            code: SCALAR,
            keep: SCALAR,
        }),
        bodyLimit: SMALL_BODY_LIMIT,
        refusedInHandler: true,
    }),
    logout: declare({ body: bodyOf({ refresh_token: SCALAR }), bodyLimit: SMALL_BODY_LIMIT }),
}

export default function user(app: FastifyInstance, ctx: Ctx) {
    const guard = guardsOf(ctx)
    app.get('/api/user/checkIn', NO_QUERY, async () =>
        ok({ userLoginCaptchaSwitch: ctx.settings.loginCaptcha, accountVerificationType: ['email', 'mobile'] }),
    )

    app.post('/api/user/checkIn', INPUT.checkIn, async (req, reply) => {
        const b = (req.body ?? {}) as Body
        // a tab of the wrong shape is refused with its own words, as an unknown one is
        const tab = str(b.tab) || 'login'
        if (tab !== 'login' && tab !== 'register') throw new ApiError('未知的操作')
        refuseInvalid(req, CHECK_IN_REFUSALS[tab])
        if (ctx.settings.loginCaptcha && !checkCaptcha(ctx, b.captchaId, b.captcha)) throw new ApiError('验证码错误')
        return tab === 'login' ? login(ctx, req, reply, b) : register(ctx, req, b)
    })

    app.get('/api/user/index', { ...NO_QUERY, preHandler: guard.learner }, async (req) => {
        const u = learner(req)
        return ok({ userInfo: publicUser(u), menus: withPasswordPage(memberMenus(ctx, u.group_id), u) })
    })

    // Sign-out removes the access token of the header and the refresh token of the body.
    app.post('/api/user/logout', INPUT.logout, async (req, reply) => {
        const b = (req.body ?? {}) as Body
        ctx.tokens.revoke('user', tokenOf(req, 'user'), str(b.refresh_token))
        clearBrowserCookie(reply, 'user')
        return ok(null, '注销成功')
    })
}
