import type { FastifyInstance, FastifyRequest } from 'fastify'
import { tokenOf } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { accessOf } from '../lib/adminGate.js'
import { ApiError, ok } from '../lib/envelope.js'
import { ADMIN_PROFILE_COLUMNS } from '../../facts/consoleTables.js'
import { formPassword } from '../lib/password.js'
import { controllerBases, declareTable, type HookContext, type Row, type TableAction, type TableDef, mainColumn } from '../lib/table/index.js'
import { dateTimeText } from '../lib/localTime.js'
import { keepEmail } from '../lib/validate.js'
import { consoleWrite, declare } from '../lib/input.js'
import { NO_MEMBERS, ROW_BODY, ROW_REFUSALS } from '../lib/schemas.js'

const MOBILE_RE = /^1[3-9]\d{9}$/
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** What an administrator may change of their own account. */
const EDITABLE = ['nickname', 'email', 'mobile', 'motto', 'password', 'avatar'] as const

/** The signed-in administrator's own account: the profile page reads and writes only that one record. */
const profileTable: TableDef = {
    controller: 'routine.AdminInfo',
    table: 'admin',
    comment: '个人资料',
    actions: ['index', 'edit'],
    exportable: false,
    columns: {
        id: { type: 'int', comment: 'ID' },
        username: { type: 'text', comment: '用户名' },
        ...ADMIN_PROFILE_COLUMNS,
        lastlogintime: { type: 'time', comment: '最后登录' },
        updatetime: { type: 'time', comment: '修改时间' },
    },
    timestamps: { update: 'updatetime' },
    hooks: {
        where: (c) => ({ op: '=', column: mainColumn('id'), value: c.admin.id }),
        // An empty password keeps the stored one; a new one is checked and hashed.
        prepare: (_c, data) => formPassword(data, false),
        beforeEdit: (_c, data) => {
            keepEmail(data)
            if ('email' in data && data.email !== '' && !EMAIL_RE.test(String(data.email))) throw new ApiError('请输入正确的邮箱地址')
            if ('mobile' in data && data.mobile !== '' && !MOBILE_RE.test(String(data.mobile))) throw new ApiError('请输入正确的手机号码')
        },
    },
}

/** Every administrator edits their own profile: a signed-in administrator is all these need. */
const OWN = { config: { adminRight: 'login' as const } }
const INPUT = {
    read: declare({ ...OWN, querystring: NO_MEMBERS }),
    edit: consoleWrite({ ...OWN, body: ROW_BODY, refusals: ROW_REFUSALS }),
}

export default function adminInfo(app: FastifyInstance, ctx: Ctx) {
    // Declared in the catalogue (the data tools may watch its writes); its own two endpoints are below.
    const engine = declareTable(ctx, profileTable)

    const hookContext = (req: FastifyRequest, action: TableAction): HookContext => ({ ctx, req, admin: accessOf(ctx, req).admin, def: profileTable, action })
    const profile = ({ updatetime: _changed, ...row }: Row) => ({ ...row, lastlogintime: dateTimeText(row.lastlogintime as number | null) })

    // Every administrator edits their own profile: a signed-in administrator is all these need.
    for (const base of controllerBases('routine.AdminInfo')) {
        app.get(`${base}/index`, INPUT.read, async (req) => {
            const c = hookContext(req, 'index')
            return ok({ info: profile(engine.read(c, c.admin.id)) })
        })

        app.post(`${base}/edit`, INPUT.edit, async (req) => {
            const c = hookContext(req, 'edit')
            const body = req.body
            if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError('提交的数据格式不正确')
            const b = body as Record<string, unknown>
            if (b.id !== undefined && b.id !== null && b.id !== '' && String(b.id) !== String(c.admin.id)) throw new ApiError('只能修改自己的资料')
            const data: Row = { id: c.admin.id }
            for (const name of EDITABLE) if (b[name] !== undefined) data[name] = b[name]
            if (data.password === null) delete data.password
            const info = profile(await engine.edit(c, data))
            // A new password ends the administrator's other sessions; the one that set it goes on.
            if (data.password !== undefined && data.password !== '') ctx.tokens.revokeOwner('admin', c.admin.id, tokenOf(req, 'admin'))
            return ok({ info }, '保存成功')
        })
    }
}
