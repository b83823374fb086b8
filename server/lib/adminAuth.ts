import type { FastifyRequest } from 'fastify'
import type { AdminRow } from './accountRows.js'
import type { Ctx } from '../context.js'
import type { MenuRuleRow } from './store/menuRules.js'
import { ApiError } from './envelope.js'
import type { GroupRow } from './store/adminGroups.js'
import { requireAdmin } from './guards.js'

/** A console menu rule as stored. */
export type AdminRuleRow = MenuRuleRow

/** What the signed-in administrator may do. */
export interface AdminAccess {
    admin: AdminRow
    /** Enabled groups the administrator is placed in. */
    groupIds: number[]
    /** Member of a group that grants every rule ("*"). */
    isSuper: boolean
    /** Enabled rules held (every enabled rule for a super administrator). */
    ruleIds: Set<number>
    /** Lower-case names of the rules held. */
    names: Set<string>
}

/** A group's rule list: "*" for every rule, else comma-separated ids. */
export function parseRuleList(text: string | null | undefined): { all: boolean; ids: number[] } {
    const parts = String(text ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    if (parts.includes('*')) return { all: true, ids: [] }
    return { all: false, ids: [...new Set(parts.filter((s) => /^\d+$/.test(s)).map(Number))] }
}

export function groupsOf(ctx: Ctx, adminId: number, enabledOnly = true): GroupRow[] {
    return ctx.stores.adminGroups.groupsOfAdmin(adminId, enabledOnly)
}

export function enabledRules(ctx: Ctx): AdminRuleRow[] {
    return ctx.stores.adminGroups.enabledRules()
}

/** The rights of one administrator, from the enabled groups they are placed in. */
export function adminAccess(ctx: Ctx, admin: AdminRow): AdminAccess {
    const groups = groupsOf(ctx, admin.id)
    let isSuper = false
    const granted = new Set<number>()
    for (const g of groups) {
        const list = parseRuleList(g.rules)
        if (list.all) isSuper = true
        for (const id of list.ids) granted.add(id)
    }
    const rules = enabledRules(ctx)
    const held = isSuper ? rules : rules.filter((r) => granted.has(r.id))
    return {
        admin,
        groupIds: groups.map((g) => g.id),
        isSuper,
        ruleIds: new Set(held.map((r) => r.id)),
        names: new Set(held.map((r) => r.name.toLowerCase())),
    }
}

/** Whether the administrator holds the rule of that name. */
export function holds(access: AdminAccess, name: string): boolean {
    return access.isSuper || access.names.has(name.toLowerCase())
}

export interface MenuNode extends Omit<AdminRuleRow, 'keepalive'> {
    /** The page's component name when its page is kept alive, else 0. */
    keepalive: string | 0
    children: MenuNode[]
}

/**
 * Build a tree of rules from a flat list. A rule whose parent is not in the list is left out with its
 * whole branch, so holding a button never shows it without its page.
 */
export function ruleTree<T extends { id: number; pid: number }>(rows: T[]): (T & { children: (T & { children: unknown[] })[] })[] {
    type Node = T & { children: Node[] }
    const byId = new Map<number, Node>(rows.map((r) => [r.id, { ...r, children: [] } as Node]))
    const roots: Node[] = []
    for (const r of rows) {
        const node = byId.get(r.id)!
        if (!r.pid) roots.push(node)
        else byId.get(r.pid)?.children.push(node)
    }
    return roots as never
}

/**
 * The console's menu rules for one administrator: the enabled rules they hold, as a tree.
 * `keepalive` is the page's component name (the rule's name) when its cache switch is on, so that
 * the console's page cache can keep exactly those pages alive.
 */
/** The profile page: every administrator edits their own profile, so everyone gets its route. */
const PROFILE_RULE = 'routine/admininfo'

export function consoleMenus(ctx: Ctx, access: AdminAccess): MenuNode[] {
    const rows = enabledRules(ctx)
        .filter((r) => access.ruleIds.has(r.id) || r.name.toLowerCase() === PROFILE_RULE)
        .map((r) => {
            const { remark: _remark, ...rest } = r
            void _remark
            const node = { ...rest, remark: '', keepalive: r.keepalive ? r.name : 0 }
            // Not granted as a menu: a route of its own at the top, without a menu entry (the header opens it).
            if (!access.ruleIds.has(r.id)) Object.assign(node, { pid: 0, extend: 'add_rules_only' })
            return node as unknown as MenuNode
        })
    return ruleTree(rows) as unknown as MenuNode[]
}

// ---- groups -------------------------------------------------------------------------------------

export function allGroups(ctx: Ctx): GroupRow[] {
    return ctx.stores.adminGroups.allGroups()
}

/** Every group below the given ones (children, grandchildren, ...), not the given ones themselves. */
export function descendantsOf(groups: GroupRow[], roots: number[]): Set<number> {
    const children = new Map<number, number[]>()
    for (const g of groups) {
        if (!children.has(g.pid)) children.set(g.pid, [])
        children.get(g.pid)!.push(g.id)
    }
    const out = new Set<number>()
    const stack = [...roots]
    while (stack.length) {
        const id = stack.pop()!
        for (const c of children.get(id) ?? []) {
            if (out.has(c) || roots.includes(c)) continue
            out.add(c)
            stack.push(c)
        }
    }
    return out
}

/** Groups the administrator may change and place others in: every group for a super administrator, else the groups below their own. */
export function manageableGroups(ctx: Ctx, access: AdminAccess, groups = allGroups(ctx)): Set<number> {
    if (access.isSuper) return new Set(groups.map((g) => g.id))
    return descendantsOf(groups, access.groupIds)
}

/** Groups the administrator sees: their own and those below them (all for a super administrator). */
export function visibleGroups(ctx: Ctx, access: AdminAccess, groups = allGroups(ctx)): Set<number> {
    const out = manageableGroups(ctx, access, groups)
    for (const id of access.groupIds) out.add(id)
    return out
}

/** Whether a group's rules lie within the rules the administrator holds. */
export function rulesWithin(access: AdminAccess, rules: string): boolean {
    if (access.isSuper) return true
    const list = parseRuleList(rules)
    if (list.all) return false
    return list.ids.every((id) => access.ruleIds.has(id))
}

export function isSuperAdmin(ctx: Ctx, adminId: number): boolean {
    return groupsOf(ctx, adminId, false).some((g) => parseRuleList(g.rules).all)
}

/** Enabled administrators in an enabled group that grants every rule. */
export function superAdminCount(ctx: Ctx): number {
    return ctx.stores.adminGroups.superAdminCount()
}

/** Refuse a change (inside its transaction, so that it is undone) that leaves the console without a super administrator. */
export function assertSuperAdminLeft(ctx: Ctx): void {
    if (superAdminCount(ctx) === 0) throw new ApiError('至少要保留一位启用的超级管理员')
}

export type AdminVerdict = 'self' | 'yes' | 'no'

/**
 * May the actor change or remove another administrator's account?
 * A super administrator manages every other administrator, other super administrators included (the last
 * one stays: see `assertSuperAdminLeft`); anyone else manages only administrators all of whose groups lie
 * below their own.
 */
export function mayManageAdmin(ctx: Ctx, access: AdminAccess, targetId: number): AdminVerdict {
    if (targetId === access.admin.id) return 'self'
    if (access.isSuper) return 'yes'
    const groups = allGroups(ctx)
    if (isSuperAdmin(ctx, targetId)) return 'no'
    const theirs = groupsOf(ctx, targetId, false).map((g) => g.id)
    if (!theirs.length) return 'no'
    const mine = manageableGroups(ctx, access, groups)
    return theirs.every((id) => mine.has(id)) ? 'yes' : 'no'
}

/** The rights of the request's administrator, as the gate found them. */
export function accessOf(ctx: Ctx, req: FastifyRequest): AdminAccess {
    if (req.adminAccess) return req.adminAccess
    const access = adminAccess(ctx, requireAdmin(ctx, req))
    req.adminAccess = access
    return access
}
