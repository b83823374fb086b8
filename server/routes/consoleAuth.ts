import type { FastifyInstance, FastifyRequest } from 'fastify'
import { tokenOf } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { formPassword } from '../lib/password.js'
import { ACCOUNT_RE, keepEmail, str } from '../lib/validate.js'
import { setAdminPolicy } from '../lib/adminPolicy.js'
import { TABLE_ACTION_INPUT, controllerBases, mainColumn, parseListFilter, registerTable, valuesIn, type HookContext, type Row, type RowCondition, type TableDef } from '../lib/table/index.js'
import {
    adminAccess,
    allGroups,
    assertSuperAdminLeft,
    groupsOf,
    holds,
    isSuperAdmin,
    manageableGroups,
    mayManageAdmin,
    parseRuleList,
    rulesWithin,
    visibleGroups,
    type AdminAccess,
} from '../lib/adminAuth.js'
import { accessOf, rulesFor } from '../lib/adminGate.js'
import { declaredTable } from '../lib/consoleTables.js'
import { checkGrantedRules } from '../lib/grantedRules.js'
import { declare } from '../lib/input.js'

const REFUSED = '没有操作权限'
const MOBILE_RE = /^1[3-9]\d{9}$/
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/


/** Requests of the administrator list whose write sets a new password (as hashed for the row). */
const passwordSet = new WeakSet<FastifyRequest>()

/** The rights of the hook's administrator (the gate leaves them on the request). */
export function accessOfHook(c: HookContext): AdminAccess {
    if (!c.req.adminAccess) c.req.adminAccess = adminAccess(c.ctx, c.admin)
    return c.req.adminAccess
}

/** A condition on the main table's key: only these ids. */
export function idsIn(ids: Iterable<number>, column = 'id'): RowCondition {
    return valuesIn(mainColumn(column), [...ids])
}

const flag = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1

function registerPolicy(ctx: Ctx) {
    setAdminPolicy(ctx, {
        authorize: (admin, controller, action, req: FastifyRequest) => {
            const access = req.adminAccess ?? adminAccess(ctx, admin)
            req.adminAccess = access
            if (!rulesFor(controller, action).some((name) => holds(access, name))) throw new ApiError(REFUSED, 401)
        },
        isSuper: (admin) => isSuperAdmin(ctx, admin.id),
    })
}

// ---- administrator groups -------------------------------------------------------------------------

function groupController(app: FastifyInstance, ctx: Ctx) {
    /** Which groups a request may list: all visible ones, or for the administrator form's choices only those it may grant. */
    const groupScope = (c: HookContext): RowCondition | null => {
        const access = accessOfHook(c)
        if (access.isSuper) return null
        const q = (c.req.query ?? {}) as Record<string, unknown>
        if (c.action === 'index' && q.absoluteAuth !== undefined) {
            const groups = allGroups(c.ctx)
            const offered = manageableGroups(c.ctx, access, groups)
            // Editing one's own account may keep one's own groups.
            if (!flag(q.absoluteAuth)) for (const id of access.groupIds) offered.add(id)
            return idsIn(groups.filter((g) => offered.has(g.id) && (access.groupIds.includes(g.id) || rulesWithin(access, g.rules))).map((g) => g.id))
        }
        return idsIn(visibleGroups(c.ctx, access))
    }

    /** A group may be changed only by someone it lies below (a super administrator: any but their own). */
    const assertManageable = (c: HookContext, id: number) => {
        const access = accessOfHook(c)
        if (groupsOf(c.ctx, access.admin.id, false).some((g) => g.id === id)) throw new ApiError('不能修改或删除自己所在的分组')
        if (!manageableGroups(c.ctx, access).has(id)) throw new ApiError(REFUSED, 401)
    }

    const checkParent = (c: HookContext, pid: unknown) => {
        const access = accessOfHook(c)
        const parent = Number(pid) || 0
        if (parent === 0) {
            if (!access.isSuper) throw new ApiError('请选择上级分组')
            return
        }
        if (!visibleGroups(c.ctx, access).has(parent)) throw new ApiError(REFUSED, 401)
    }

    const ruleTitles = (c: HookContext, rules: unknown): string => {
        const list = parseRuleList(str(rules))
        if (list.all) return '超级管理员'
        if (!list.ids.length) return ''
        // A button is named with its page ("管理员 / 添加"): the pages' buttons share their titles.
        const rows = c.ctx.stores.admins.ruleTitleRows(list.ids)
        return rows.map((r) => (r.type === 'button' && r.page ? `${r.page} / ${r.title}` : r.title)).join(',')
    }

    // The group list also names the signed-in administrator's own groups, which the page does not offer to change.
    app.addHook('preSerialization', async (req: FastifyRequest, _reply, payload: unknown) => {
        const url = (req.routeOptions.url ?? '').toLowerCase()
        if (url !== '/admin/auth.group/index' && url !== '/admin/auth/group/index') return payload
        const body = payload as { code?: number; data?: Record<string, unknown> }
        if (body?.code === 1 && body.data && 'list' in body.data && req.adminAccess) body.data.group = req.adminAccess.groupIds
        return payload
    })

    registerTable(app, ctx, {
        ...declaredTable('auth/group'),
        hooks: {
            where: groupScope,
            // The list shows the granted rules by title; the edit form gets the ids it ticks.
            computed: (row, c) => (c.action === 'edit' ? { rules: parseRuleList(str(row.rules)).all ? ['*'] : parseRuleList(str(row.rules)).ids.map(String) } : { rules: ruleTitles(c, row.rules) }),
            beforeAdd: (c, data) => {
                const access = accessOfHook(c)
                checkParent(c, data.pid)
                data.rules = checkGrantedRules(c, 'admin_rule', data.rules, access.isSuper)
                if (!rulesWithin(access, String(data.rules))) throw new ApiError('分组的权限不能超出您自己的权限')
                if (data.status === undefined) data.status = '1'
            },
            beforeEdit: (c, data, before) => {
                const access = accessOfHook(c)
                assertManageable(c, Number(before.id))
                if ('pid' in data) checkParent(c, data.pid)
                if ('rules' in data) {
                    data.rules = checkGrantedRules(c, 'admin_rule', data.rules, access.isSuper)
                    if (!rulesWithin(access, String(data.rules))) throw new ApiError('分组的权限不能超出您自己的权限')
                }
            },
            beforeDel: (c, rows) => {
                for (const r of rows) {
                    assertManageable(c, Number(r.id))
                    if (c.ctx.stores.admins.groupMemberCount(r.id) > 0) throw new ApiError(`分组“${String(r.name)}”下还有管理员，不能删除`)
                }
            },
        },
    })

}

// ---- menu rules -------------------------------------------------------------------------------------

function menuController(app: FastifyInstance, ctx: Ctx) {
    const held = (c: HookContext) => accessOfHook(c).ruleIds

    registerTable(app, ctx, {
        ...declaredTable('auth/menu'),
        hooks: {
            // Below the super administrators, everyone sees and changes only the rules they hold.
            where: (c) => (accessOfHook(c).isSuper ? null : idsIn(held(c))),
            beforeAdd: (c, data) => {
                const access = accessOfHook(c)
                const pid = Number(data.pid) || 0
                if (pid && !access.isSuper && !held(c).has(pid)) throw new ApiError(REFUSED, 401)
                if (data.type === 'button' && !pid) throw new ApiError('页面按钮必须有上级菜单规则')
            },
            beforeEdit: (c, data, before) => {
                const access = accessOfHook(c)
                if (access.isSuper) return
                // A rule's name is the right it grants: renaming one would hand out a right one does not hold.
                if ('name' in data && String(data.name).toLowerCase() !== String(before.name).toLowerCase()) throw new ApiError('只有超级管理员可以修改规则名称')
                const pid = Number(data.pid) || 0
                if ('pid' in data && pid && !held(c).has(pid)) throw new ApiError(REFUSED, 401)
            },
        },
    })
}

// ---- administrators ---------------------------------------------------------------------------------

function adminController(app: FastifyInstance, ctx: Ctx) {
    const groupIdsOfBody = (c: HookContext): number[] | undefined => {
        const raw = ((c.req.body ?? {}) as Record<string, unknown>).group_arr
        if (raw === undefined) return undefined
        const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : [raw]
        const ids = list.map((v) => String(v).trim()).filter(Boolean)
        if (ids.some((v) => !/^\d+$/.test(v))) throw new ApiError('分组的格式不正确')
        return [...new Set(ids.map(Number))]
    }

    /** The groups an administrator may place an account in: below their own, granting only what they hold (a super administrator: any). */
    const checkGroups = (c: HookContext, ids: number[], self: boolean) => {
        if (ids.length === 0) throw new ApiError('请选择分组')
        const access = accessOfHook(c)
        const groups = allGroups(c.ctx)
        const byId = new Map(groups.map((g) => [g.id, g]))
        const missing = ids.filter((id) => !byId.has(id))
        if (missing.length) throw new ApiError(`分组不存在：${missing.join(',')}`)
        if (access.isSuper) return
        const allowed = manageableGroups(c.ctx, access, groups)
        const own = new Set(groupsOf(c.ctx, access.admin.id, false).map((g) => g.id))
        for (const id of ids) {
            if (self && own.has(id)) continue
            if (!allowed.has(id) || !rulesWithin(access, byId.get(id)!.rules)) throw new ApiError(`不能把管理员放入分组“${byId.get(id)!.name}”`)
        }
    }

    const checkFields = (data: Row) => {
        keepEmail(data)
        if ('username' in data && !ACCOUNT_RE.test(String(data.username))) throw new ApiError('用户名要求3到15位，字母开头且只含字母、数字、下划线')
        if ('email' in data && data.email !== '' && !EMAIL_RE.test(String(data.email))) throw new ApiError('请输入正确的邮箱')
        if ('mobile' in data && data.mobile !== '' && !MOBILE_RE.test(String(data.mobile))) throw new ApiError('请输入正确的手机号')
    }

    const groupFields = (c: HookContext, adminId: number) => {
        const groups = groupsOf(c.ctx, adminId, false)
        return { group_arr: groups.map((g) => String(g.id)), group_name_arr: groups.map((g) => g.name) }
    }

    const setGroups = (c: HookContext, adminId: number, ids: number[]) => {
        c.ctx.stores.admins.setAdminGroups(adminId, ids)
    }

    /** Accounts a restricted administrator sees: their own and those they may manage. */
    const adminScope = (c: HookContext): RowCondition | null => {
        const access = accessOfHook(c)
        if (access.isSuper) return null
        const ids = c.ctx.stores.admins.allAdminIds().filter((id) => mayManageAdmin(c.ctx, access, id) !== 'no')
        return idsIn(ids)
    }

    registerTable(app, ctx, {
        ...declaredTable('auth/admin'),
        hooks: {
            where: adminScope,
            computed: (row, c) => groupFields(c, Number(row.id)),
            prepare: async (c, data) => {
                await formPassword(data, c.action === 'add')
                if (data.password !== undefined) passwordSet.add(c.req)
            },
            beforeAdd: (c, data) => {
                checkFields(data)
                const ids = groupIdsOfBody(c) ?? []
                checkGroups(c, ids, false)
                if (data.status === undefined) data.status = '1'
            },
            afterAdd: (c, row) => {
                setGroups(c, Number(row.id), groupIdsOfBody(c) ?? [])
                // The reply names the groups just given, not the none the row had when it was read.
                Object.assign(row, groupFields(c, Number(row.id)))
            },
            beforeEdit: (c, data, before) => {
                const access = accessOfHook(c)
                const verdict = mayManageAdmin(c.ctx, access, Number(before.id))
                if (verdict === 'no') throw new ApiError(REFUSED, 401)
                checkFields(data)
                if (verdict === 'self' && data.status === '0') throw new ApiError('不能禁用自己的账号')
                const ids = groupIdsOfBody(c)
                if (ids !== undefined) checkGroups(c, ids, verdict === 'self')
            },
            afterEdit: (c, row, before) => {
                const ids = groupIdsOfBody(c)
                if (ids !== undefined) {
                    setGroups(c, Number(row.id), ids)
                    Object.assign(row, groupFields(c, Number(row.id)))
                }
                assertSuperAdminLeft(c.ctx)
                // A new password (whatever form it was sent in) or a disabled account ends the account's sessions;
                // one's own new password ends the other sessions, as on the profile page, and this one goes on.
                const id = Number(row.id)
                const newPassword = passwordSet.has(c.req)
                if (id === c.admin.id) {
                    if (newPassword) c.ctx.tokens.revokeOwner('admin', id, tokenOf(c.req, 'admin'))
                } else if (newPassword || (row.status === '0' && before.status !== '0')) {
                    c.ctx.tokens.revokeOwner('admin', id)
                }
            },
            beforeDel: (c, rows) => {
                const access = accessOfHook(c)
                for (const r of rows) {
                    const verdict = mayManageAdmin(c.ctx, access, Number(r.id))
                    if (verdict === 'self') throw new ApiError('不能删除自己')
                    if (verdict === 'no') throw new ApiError(`没有权限删除管理员“${String(r.username)}”`, 401)
                }
            },
            afterDel: (c, rows) => {
                assertSuperAdminLeft(c.ctx)
                for (const r of rows) c.ctx.tokens.revokeOwner('admin', Number(r.id))
            },
        },
    })
}

// ---- administrator log ------------------------------------------------------------------------------

function adminLogController(app: FastifyInstance, ctx: Ctx) {
    const def: TableDef = {
        ...declaredTable('auth/adminLog'),
        // The list is mounted below with a right of its own.
        actions: ['del'],
        hooks: {
            // Below the super administrators, everyone reads and removes only the log of their own requests.
            where: (c) => (accessOfHook(c).isSuper ? null : { op: '=', column: mainColumn('admin_id'), value: c.admin.id }),
        },
    }
    const engine = registerTable(app, ctx, def)

    // Every administrator reads their own log on the profile page, also without the log page's rule;
    // the row filter above keeps them to their own entries.
    for (const base of controllerBases('auth.adminLog')) {
        app.get(`${base}/index`, declare({ ...TABLE_ACTION_INPUT.index, config: { adminRight: 'login' } }), async (req) => {
            const c: HookContext = { ctx, req, admin: accessOf(ctx, req).admin, def, action: 'index' }
            return ok(engine.list(c, parseListFilter((req.query ?? {}) as Record<string, unknown>, def.maxLimit)))
        })
    }
}

export default function consoleAuth(app: FastifyInstance, ctx: Ctx) {
    registerPolicy(ctx)
    groupController(app, ctx)
    menuController(app, ctx)
    adminController(app, ctx)
    adminLogController(app, ctx)
}
