import type { Statement } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import type { DB } from './db.js'
import type { Settings } from './config.js'
import { ApiError } from './lib/envelope.js'
import { ticketToken } from './lib/downloadTickets.js'
import { TokenService, sha256, type Side } from './lib/tokens.js'

/** What every route module gets: the database, the settings, the clock and the token service. */
export interface Ctx {
    db: DB
    settings: Settings
    /** Current time in seconds; tests replace it. */
    now: () => number
    /** Waits out a hold-back of so many milliseconds; a timer when unset. Tests replace it. */
    sleep?: (ms: number) => Promise<void>
    /** Reads the size and the free bytes of the disk a folder is on; the file system's reading when unset. Tests replace it. */
    diskSpace?: (dir: string) => DiskSpace
    tokens: TokenService
}

/** The size of a disk and the bytes on it that the server may still write, in bytes. */
export interface DiskSpace {
    size: number
    free: number
}

export interface UserRow {
    id: number
    group_id: number
    username: string
    nickname: string
    email: string
    mobile: string
    avatar: string
    gender: number
    birthday: string | null
    money: number
    score: number
    lastlogintime: number | null
    lastloginip: string
    jointime: number | null
    motto: string
    password: string
    status: string
}

export interface AdminRow {
    id: number
    username: string
    nickname: string
    avatar: string
    email: string
    mobile: string
    lastlogintime: number | null
    lastloginip: string
    motto: string
    password: string
    status: string
}

const HEADER: Record<Side, string> = { admin: 'sytoken', user: 'sy-user-token' }
const LOGIN_ROUTE: Record<Side, string> = { admin: 'adminLogin', user: 'userLogin' }

declare module 'fastify' {
    interface FastifyContextConfig {
        /**
         * The console token may come as the query member `sytoken` (the addresses a window is pointed at
         * to download a file), or with 'ticket' only as a single-use download ticket in the member `ticket`
         * (see downloadTickets). Only routes that say so read it there; their replies are never stored.
         */
        tokenInQuery?: boolean | 'ticket'
    }
}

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

/** Statements run on every signed-in request, prepared once per database. */
const userById = new WeakMap<Ctx['db'], Statement<[number]>>()

export function requireUser(ctx: Ctx, req: FastifyRequest): UserRow {
    const id = requireOwner(ctx, req, 'user')
    let stmt = userById.get(ctx.db)
    if (!stmt) {
        stmt = ctx.db.prepare('SELECT * FROM user WHERE id = ?')
        userById.set(ctx.db, stmt)
    }
    const user = stmt.get(id) as UserRow | undefined
    if (!user || user.status !== 'enable') {
        ctx.tokens.revokeOwner('user', id)
        throw new ApiError('请先登录！', 302, { routeName: 'userLogin' })
    }
    return user
}

/**
 * The learner check as columns of a query: a statement that joins `LEARNER_CHECK_JOIN` onto a row
 * that carries the token's hash as `token_hash` reads who is asking together with what it needs
 * for itself, in one read; `learnerOf` then judges the columns.
 */
export const LEARNER_CHECK_COLUMNS = 't.owner_id AS learner_id, t.expiretime AS token_expires, u.status AS learner_status'
export const LEARNER_CHECK_JOIN = "LEFT JOIN token t ON t.hash = token_hash AND t.kind = 'user' LEFT JOIN user u ON u.id = t.owner_id"

export interface LearnerCheck {
    learner_id: number | null
    token_expires: number | null
    learner_status: string | null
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

const learnerCheck = new WeakMap<Ctx['db'], Statement<[string]>>()

/** The signed-in learner's id for requests that need only who is asking: token and account in one read. */
export function requireLearner(ctx: Ctx, req: FastifyRequest): { id: number } {
    let stmt = learnerCheck.get(ctx.db)
    if (!stmt) {
        stmt = ctx.db.prepare(`SELECT ${LEARNER_CHECK_COLUMNS} FROM (SELECT ? AS token_hash) ${LEARNER_CHECK_JOIN}`)
        learnerCheck.set(ctx.db, stmt)
    }
    return learnerOf(ctx, stmt.get(learnerTokenHash(req)) as LearnerCheck | undefined)
}

export function requireAdmin(ctx: Ctx, req: FastifyRequest): AdminRow {
    const id = requireOwner(ctx, req, 'admin')
    const admin = ctx.db.prepare('SELECT * FROM admin WHERE id = ?').get(id) as AdminRow | undefined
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

/** What a learner's profile record tells the learner: the fields of the account store, nothing internal. */
export const PUBLIC_USER_FIELDS = [
    'id',
    'username',
    'nickname',
    'email',
    'mobile',
    'avatar',
    'gender',
    'birthday',
    'money',
    'score',
    'lastlogintime',
    'lastloginip',
    'jointime',
    'motto',
] as const satisfies readonly (keyof UserRow)[]

/** What the console's account store holds of an administrator (its sign-in and start-up add `super`). */
export const PUBLIC_ADMIN_FIELDS = ['id', 'username', 'nickname', 'avatar', 'lastlogintime'] as const satisfies readonly (keyof AdminRow)[]

function pick<T extends object, K extends keyof T>(row: T, keys: readonly K[]): Pick<T, K> {
    const out = {} as Pick<T, K>
    for (const k of keys) out[k] = row[k]
    return out
}

/** Public profile of a learner as the client stores it. */
export function publicUser(u: UserRow): Pick<UserRow, (typeof PUBLIC_USER_FIELDS)[number]> {
    return pick(u, PUBLIC_USER_FIELDS)
}

export function publicAdmin(a: AdminRow): Pick<AdminRow, (typeof PUBLIC_ADMIN_FIELDS)[number]> {
    return pick(a, PUBLIC_ADMIN_FIELDS)
}
