/*
 * Registers the console pages for members, member groups, member rules and the logs of balance and
 * points changes. The pages take their shape from declaredTable, and hooks check or complete a row
 * before it is written and act on the result afterwards. Hooks refuse a request by throwing
 * ApiError. Both logs share one controller, driven by the entries of TWINS: adding an entry reads
 * the member through memberOf, works out the new value and writes it to the member before the
 * entry itself is stored.
 */
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { formPassword } from '../lib/password.js'
import { ACCOUNT_RE, keepEmail, str } from '../lib/validate.js'
import { registerTable, type HookContext, type Row } from '../lib/table/index.js'
import { parseRuleList } from '../lib/adminAuth.js'
import { declaredTable } from '../lib/consoleTables.js'
import { consoleTableOf } from '../../facts/consoleTables.js'
import { checkGrantedRules } from '../lib/grantedRules.js'
import { type LearnerHoldings } from '../lib/store/users.js'
import { declare } from '../lib/input.js'
import { members, SCALAR, refusedAs } from '../lib/schemas.js'

const MOBILE_RE = /^1[3-9]\d{9}$/
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

// ---- members ----------------------------------------------------------------------------------------

function memberController(app: FastifyInstance, ctx: Ctx) {
    // Shared by add and edit. A field missing from data is skipped, so an edit may carry part of
    // the row. An empty email or mobile passes, which lets a member go without one.
    const checkFields = (c: HookContext, data: Row) => {
        keepEmail(data)
        if ('username' in data && !ACCOUNT_RE.test(String(data.username))) throw new ApiError('用户名要求3到15位，字母开头且只含字母、数字、下划线')
        if ('email' in data && data.email !== '' && !EMAIL_RE.test(String(data.email))) throw new ApiError('请输入正确的电子邮箱')
        if ('mobile' in data && data.mobile !== '' && !MOBILE_RE.test(String(data.mobile))) throw new ApiError('请输入正确的手机号')
        // Null and 0 both mean no group and skip the lookup. Null is turned into 0 below, so both
        // are written alike.
        if ('group_id' in data && data.group_id !== null && Number(data.group_id) !== 0) {
            if (!c.ctx.stores.users.memberGroupExists(data.group_id)) throw new ApiError('会员分组不存在')
        }
        if (data.group_id === null) data.group_id = 0
    }

    registerTable(app, ctx, {
        ...declaredTable('user/user'),
        hooks: {
            computed: (row) => ({ nickname_text: `${String(row.nickname || row.username)}(ID:${String(row.id)})` }),
            prepare: (c, data) => formPassword(data, c.action === 'add'),
            beforeAdd: (c, data) => {
                checkFields(c, data)
                if (data.status === undefined) data.status = 'enable'
                data.jointime = c.ctx.now()
            },
            beforeEdit: (c, data) => checkFields(c, data),
            // Tokens are revoked when the request carried a non-empty password, or when the status
            // moves to disable from something else. Saving an already disabled member without a
            // password revokes nothing. The password is looked for in the request body, because
            // that shows what was typed.
            afterEdit: (c, row, before) => {
                const body = (c.req.body ?? {}) as Record<string, unknown>
                const newPassword = typeof body.password === 'string' && body.password !== ''
                if (newPassword || (row.status === 'disable' && before.status !== 'disable')) c.ctx.tokens.revokeOwner('user', Number(row.id))
            },
            afterDel: (c, rows) => {
                for (const r of rows) c.ctx.tokens.revokeOwner('user', Number(r.id))
            },
        },
    })
}

// ---- member groups and member-centre rules ----------------------------------------------------------

function memberGroupController(app: FastifyInstance, ctx: Ctx) {
    registerTable(app, ctx, {
        ...declaredTable('user/group'),
        hooks: {
            // The edit form needs the rules as a list: ['*'] when the stored value stands for all
            // rules, otherwise the ids as strings. Other actions add nothing to the row.
            computed: (row, c) => {
                const list = parseRuleList(str(row.rules))
                return c.action === 'edit' ? { rules: list.all ? ['*'] : list.ids.map(String) } : {}
            },
            beforeAdd: (c, data) => {
                data.rules = checkGrantedRules(c, 'user_rule', data.rules, true)
                if (data.status === undefined) data.status = '1'
            },
            beforeEdit: (c, data) => {
                // An edit that leaves the rules out must not reach the check, which would
                // otherwise be given undefined and have its result stored.
                if ('rules' in data) data.rules = checkGrantedRules(c, 'user_rule', data.rules, true)
            },
            // One group that still has members is enough to refuse the request, and the message
            // names the first such group.
            beforeDel: (c, rows) => {
                for (const r of rows) {
                    if (c.ctx.stores.users.memberGroupSize(r.id) > 0) throw new ApiError(`分组“${String(r.name)}”下还有会员，不能删除`)
                }
            },
        },
    })
}

function memberRuleController(app: FastifyInstance, ctx: Ctx) {
    registerTable(app, ctx, {
        ...declaredTable('user/rule'),
    })
}

// ---- balance and points logs ------------------------------------------------------------------------

interface Twin {
    /** The log's console page, whose declared table this is. */
    page: string
    /**
     * The same name is used three times: as the key in the request body, as the column of the log
     * row and as the member's holding to change.
     */
    field: 'money' | 'score'
    /** Reads the typed change; throws on anything that is no allowed change. */
    amount: (raw: unknown) => number
    /** The value after the change, as stored. */
    after: (before: number, change: number) => number
    short: string
}

/**
 * Keeps float noise out of stored balances: 0.1 + 0.2 gives 0.30000000000000004, times 100 rounds
 * to 30, and 30 / 100 is 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

const TWINS: Twin[] = [
    {
        page: 'user/moneyLog',
        field: 'money',
        // The pattern takes "-12.5" and "3.07" but not "1.234", ".5" or "+5". A text such as
        // "-0.00" passes it and is then refused as zero, since -0 === 0 in JavaScript.
        amount: (raw) => {
            const s = str(raw).trim()
            if (!/^-?\d+(\.\d{1,2})?$/.test(s)) throw new ApiError('变更余额必须是最多两位小数的数字')
            const n = Number(s)
            if (n === 0) throw new ApiError('变更余额不能为0')
            return n
        },
        after: (before, change) => cents(before + change),
        short: '余额',
    },
    {
        page: 'user/scoreLog',
        field: 'score',
        amount: (raw) => {
            const s = str(raw).trim()
            if (!/^-?\d+$/.test(s)) throw new ApiError('积分只能按整数变更')
            const n = Number(s)
            // Beyond the safe integer range Number would silently round the digits typed, so such
            // a change is refused too.
            if (n === 0 || !Number.isSafeInteger(n)) throw new ApiError('变更积分不能为0')
            return n
        },
        after: (before, change) => before + change,
        short: '积分',
    },
]

/** The member a change is for, as the add form shows it. */
function memberOf(ctx: Ctx, id: unknown): LearnerHoldings {
    // An empty text becomes 0 and other words become NaN, so both end in the same refusal as a
    // negative or fractional id.
    const n = Number(str(id))
    if (!Number.isSafeInteger(n) || n <= 0) throw new ApiError('请选择用户')
    const u = ctx.stores.users.learnerHoldings(n)
    if (!u) throw new ApiError('用户不存在')
    return u
}

function changeLogController(app: FastifyInstance, ctx: Ctx, twin: Twin) {
    const { field } = twin
    // The actions are cut down to listing and adding, so this registration offers no way to edit
    // or delete a log entry.
    registerTable(app, ctx, {
        ...declaredTable(twin.page),
        actions: ['index', 'add'],
        hooks: {
            // The change and the member's new value are written in one transaction, so the log and the account always agree.
            beforeAdd: (c, data) => {
                const body = (c.req.body ?? {}) as Record<string, unknown>
                const change = twin.amount(body[field])
                if (!String(data.memo ?? '').trim()) throw new ApiError('请输入备注')
                const member = memberOf(c.ctx, data.user_id)
                // A holding that is missing or not a number counts as 0.
                const before = Number(member[field]) || 0
                const after = twin.after(before, change)
                // Reaching exactly 0 is allowed: with 10 held, a change of -10 passes and -10.01
                // is refused. The checks come before the write below, so a refusal leaves the
                // member untouched.
                if (after < 0) throw new ApiError(`${twin.short}不足，不能扣减到负数`)
                c.ctx.stores.users.setLearnerHolding(member.id, field, after, c.ctx.now())
                // These three values replace whatever the request sent under the same names, so
                // the entry records what was computed here.
                data[field] = change
                data.before = before
                data.after = after
            },
        },
    })

    // The add form's member lookup: the member's name and current value.
    app.get(`/admin/${consoleTableOf(twin.page).controller}/add`, declare({ querystring: members({ userId: refusedAs(SCALAR, '请选择用户') }) }), async (req) => {
        // The lookup goes through the same memberOf as the add, so both refuse an id in the same
        // words.
        const q = (req.query ?? {}) as Record<string, unknown>
        return ok({ user: memberOf(ctx, q.userId) })
    })
}

export default function consoleMembers(app: FastifyInstance, ctx: Ctx) {
    memberController(app, ctx)
    memberGroupController(app, ctx)
    memberRuleController(app, ctx)
    for (const twin of TWINS) changeLogController(app, ctx, twin)
}
