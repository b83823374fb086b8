import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import type { AdminRow, UserRow } from './accountRows.js'
import { ticketToken } from './downloadTickets.js'
import { ApiError } from './envelope.js'
import type { LearnerCheck } from './store/signIn.js'
import { sha256, type Side } from './tokens.js'

/**
 * The sign-in guards: who is asking, from the token of the request's side. A route that needs a
 * signed-in learner or administrator says so where it is declared (`{ preHandler: guard.learner }`)
 * and reads the account the guard found (`learner(req)`); code that is not a route calls the checks
 * themselves (`requireUser` and the like).
 */

declare module 'fastify' {
    interface FastifyContextConfig {
        /**
         * The console token may come as the query member `sytoken` (the addresses a window is pointed at
         * to download a file), or with 'ticket' only as a single-use download ticket in the member `ticket`
         * (see downloadTickets). Only routes that say so read it there; their replies are never stored.
         */
        tokenInQuery?: boolean | 'ticket'
    }
    interface FastifyRequest {
        /** The signed-in learner, set by the learner guard. */
        learner?: UserRow
        /** The signed-in administrator, set by the administrator guard. */
        admin?: AdminRow
    }
}

const HEADER: Record<Side, string> = { admin: 'sytoken', user: 'sy-user-token' }
const LOGIN_ROUTE: Record<Side, string> = { admin: 'adminLogin', user: 'userLogin' }

export function tokenOf(req: FastifyRequest, side: Side): string | undefined {
    const v = req.headers[HEADER[side]]
    const s = Array.isArray(v) ? v[0] : v
    if (s) return String(s)
    if (side === 'admin' && req.routeOptions?.config?.tokenInQuery === 'ticket') return ticketToken(req)
    if (side === 'admin' && req.routeOptions?.config?.tokenInQuery) {
        const q = (req.query ?? {}) as Record<string, unknown>
        if (typeof q.sytoken === 'string' && q.sytoken !== '') return q.sytoken
    }
    return undefined
}

/** The signed-in account's id of one side, or an envelope error: 409 when the access token expired, 302 otherwise. */
export function requireOwner(ctx: Ctx, req: FastifyRequest, side: Side, token = tokenOf(req, side)): number {
    const check = ctx.tokens.check(side, token)
    if (check.state === 'valid') return check.ownerId
    if (check.state === 'expired') throw new ApiError('Token expiration', 409)
    throw new ApiError(side === 'admin' ? 'Please login first' : '请先登录！', 302, { routeName: LOGIN_ROUTE[side] })
}

export function requireUser(ctx: Ctx, req: FastifyRequest): UserRow {
    const id = requireOwner(ctx, req, 'user')
    const user = ctx.stores.users.learnerById(id)
    if (!user || user.status !== 'enable') {
        ctx.tokens.revokeOwner('user', id)
        throw new ApiError('请先登录！', 302, { routeName: 'userLogin' })
    }
    return user
}

/** The hash a learner check looks up: that of the request's token, or one that matches nothing. */
export function learnerTokenHash(req: FastifyRequest): string {
    const token = tokenOf(req, 'user')
    return token ? sha256(token) : ''
}

/**
 * The learner a check found, answering exactly like `requireUser` when there is none: 302 to the
 * login, 409 for an expired access token; a disabled or removed learner's tokens are revoked.
 */
export function learnerOf(ctx: Ctx, row: LearnerCheck | undefined): { id: number } {
    if (!row || row.learner_id === null) throw new ApiError('请先登录！', 302, { routeName: LOGIN_ROUTE.user })
    if (row.token_expires! <= ctx.now()) throw new ApiError('Token expiration', 409)
    if (row.learner_status !== 'enable') {
        ctx.tokens.revokeOwner('user', row.learner_id)
        throw new ApiError('请先登录！', 302, { routeName: LOGIN_ROUTE.user })
    }
    return { id: row.learner_id }
}

/** The signed-in learner's id for requests that need only who is asking: token and account in one read. */
export function requireLearner(ctx: Ctx, req: FastifyRequest): { id: number } {
    return learnerOf(ctx, ctx.stores.signIn.learnerCheck(learnerTokenHash(req)))
}

export function requireAdmin(ctx: Ctx, req: FastifyRequest): AdminRow {
    const id = requireOwner(ctx, req, 'admin')
    const admin = ctx.stores.admins.adminById(id)
    if (!admin || admin.status !== '1') {
        ctx.tokens.revokeOwner('admin', id)
        throw new ApiError('Please login first', 302, { routeName: 'adminLogin' })
    }
    return admin
}

/** The signed-in learner, or null; never raises. */
export function optionalUser(ctx: Ctx, req: FastifyRequest): UserRow | null {
    try {
        return requireUser(ctx, req)
    } catch {
        return null
    }
}

/**
 * Refuse a learner id in the request that is not the signed-in learner's own.
 * Identity always comes from the token; this only catches clients that send someone else's id.
 */
export function assertSelf(user: { id: number }, ...records: unknown[]): void {
    for (const r of records) {
        if (!r || typeof r !== 'object') continue
        for (const key of ['user_id', 'userId', 'userInfoid']) {
            const v = (r as Record<string, unknown>)[key]
            if (v === undefined || v === null || v === '') continue
            if (Number(v) !== user.id) throw new ApiError('不能操作其他学员的记录')
        }
    }
}

type Guard = (req: FastifyRequest, reply: FastifyReply) => Promise<void>

/** The guards of one server, to name in route declarations: `learner` needs a signed-in learner, `admin` an administrator. */
export interface Guards {
    learner: Guard
    admin: Guard
}

export function guardsOf(ctx: Ctx): Guards {
    return {
        learner: async (req) => {
            req.learner = requireUser(ctx, req)
        },
        // on the console's routes the rule check before it has read the administrator already
        admin: async (req) => {
            req.admin = req.adminAccess?.admin ?? requireAdmin(ctx, req)
        },
    }
}

/** The learner the route's learner guard found. */
export function learner(req: FastifyRequest): UserRow {
    if (!req.learner) throw new Error(`${req.routeOptions.url}: the route reads the learner but declares no learner guard`)
    return req.learner
}

/** The administrator the route's administrator guard found. */
export function admin(req: FastifyRequest): AdminRow {
    if (!req.admin) throw new Error(`${req.routeOptions.url}: the route reads the administrator but declares no administrator guard`)
    return req.admin
}
