import type { FastifyRequest } from 'fastify'
import { requireAdmin, requireOwner } from './guards.js'
import type { AdminRow } from './accountRows.js'
import type { Ctx } from '../context.js'
import { ApiError } from './envelope.js'

/**
 * Who may do what in the console. Every console controller asks `authorizeAdmin` before it acts;
 * the rules behind it are set once per application with `setAdminPolicy`.
 */
export interface AdminPolicy {
    /**
     * Refuse (throw an ApiError) when the administrator may not run `action` of the controller
     * `controller` (slash form, such as "routine/attachment"; actions such as "index", "add", "edit",
     * "del", "sortable"). The default lets every signed-in administrator through.
     */
    authorize: (admin: AdminRow, controller: string, action: string, req: FastifyRequest) => void
    /** Is this administrator a super administrator (terminal, system-wide settings)? */
    isSuper: (admin: AdminRow) => boolean
}

const policies = new WeakMap<Ctx, AdminPolicy>()

function defaultPolicy(ctx: Ctx): AdminPolicy {
    return {
        authorize: () => {},
        // Until administrator groups decide it, the first administrator (the one created at first start) is the super administrator.
        isSuper: (admin) => {
            return ctx.stores.adminGroups.firstAdminId() === admin.id
        },
    }
}

export function adminPolicy(ctx: Ctx): AdminPolicy {
    let p = policies.get(ctx)
    if (!p) {
        p = defaultPolicy(ctx)
        policies.set(ctx, p)
    }
    return p
}

/** Replace parts of the policy (the permission checks against the administrators' menu rules plug in here). */
export function setAdminPolicy(ctx: Ctx, policy: Partial<AdminPolicy>): void {
    policies.set(ctx, { ...adminPolicy(ctx), ...policy })
}

/** Normal form of a controller address: slashes, lower case, no leading /admin/ and no outer slashes. */
export function controllerKey(controller: string): string {
    return controller
        .replace(/^\/?admin\//i, '')
        .replace(/\./g, '/')
        .replace(/^\/+|\/+$/g, '')
        .toLowerCase()
}

/** The signed-in administrator, when the policy lets them run this action; an envelope error otherwise. */
export function authorizeAdmin(ctx: Ctx, req: FastifyRequest, controller: string, action: string, token?: string): AdminRow {
    const admin = token === undefined ? requireAdmin(ctx, req) : requireAdminByToken(ctx, req, token)
    adminPolicy(ctx).authorize(admin, controllerKey(controller), action, req)
    return admin
}

export function isSuperAdmin(ctx: Ctx, admin: AdminRow): boolean {
    return adminPolicy(ctx).isSuper(admin)
}

export function requireSuperAdmin(ctx: Ctx, req: FastifyRequest, token?: string): AdminRow {
    const admin = token === undefined ? requireAdmin(ctx, req) : requireAdminByToken(ctx, req, token)
    if (!isSuperAdmin(ctx, admin)) throw new ApiError('只有超级管理员可以执行此操作')
    return admin
}

/** For addresses that cannot carry headers (event streams): the admin token given in the query. */
function requireAdminByToken(ctx: Ctx, req: FastifyRequest, token: string): AdminRow {
    const id = requireOwner(ctx, req, 'admin', token)
    const admin = ctx.stores.admins.adminById(id)
    if (!admin || admin.status !== '1') {
        ctx.tokens.revokeOwner('admin', id)
        throw new ApiError('Please login first', 302, { routeName: 'adminLogin' })
    }
    return admin
}
