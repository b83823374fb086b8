import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { ApiError } from './envelope.js'
import { verifyPassword } from './password.js'

/** The two sides that sign in: learners and administrators, counted apart. */
export type GuardSide = 'user' | 'admin'

interface ThrottleRow {
    hits: number
    since: number
    locked_until: number
}

/** Seconds left of the lock on a key, 0 when it is free. */
function lockLeft(ctx: Ctx, key: string): number {
    const row = ctx.db.prepare('SELECT locked_until FROM throttle WHERE key = ?').get(key) as { locked_until: number } | undefined
    return row ? Math.max(0, row.locked_until - ctx.now()) : 0
}

/** Count one failure on a key: `max` failures within `window` seconds lock it for `window` seconds. */
function countFailure(ctx: Ctx, key: string, max: number, window: number): void {
    const now = ctx.now()
    const row = ctx.db.prepare('SELECT hits, since, locked_until FROM throttle WHERE key = ?').get(key) as ThrottleRow | undefined
    const fresh = !row || now - row.since >= window
    const hits = (fresh ? 0 : row.hits) + 1
    const since = fresh ? now : row.since
    if (max > 0 && hits >= max) {
        // Locked: the count starts again once the lock is over.
        ctx.db.prepare('INSERT OR REPLACE INTO throttle (key, hits, since, locked_until) VALUES (?, 0, ?, ?)').run(key, now, now + window)
    } else {
        ctx.db.prepare('INSERT OR REPLACE INTO throttle (key, hits, since, locked_until) VALUES (?, ?, ?, ?)').run(key, hits, since, row?.locked_until ?? 0)
    }
    // Old entries go as new ones come, so the table holds only the current window.
    ctx.db.prepare('DELETE FROM throttle WHERE locked_until <= ? AND since <= ?').run(now, now - window)
}

interface SignInKeys {
    account: string
    address: string
}

/**
 * The keys a sign-in attempt is counted under: the account (by id when it exists, else by the name typed,
 * so that an unknown name locks exactly like a known one) and the address it came from.
 */
function signInKeys(side: GuardSide, req: FastifyRequest, accountId: number | undefined, typed: string): SignInKeys {
    return {
        account: accountId !== undefined ? `${side}:id:${accountId}` : `${side}:name:${typed.trim().toLowerCase()}`,
        address: `${side}:ip:${req.ip}`,
    }
}

/** Refuse the attempt while its account or its address is locked, saying how long is left. */
function assertNotLocked(ctx: Ctx, keys: SignInKeys): void {
    const left = Math.max(lockLeft(ctx, keys.account), lockLeft(ctx, keys.address))
    if (left > 0) throw new ApiError(`登录失败次数过多，请${Math.ceil(left / 60)}分钟后再试`)
}


/**
 * Check a password at sign-in under the throttle. Locked keys refuse before any password is checked;
 * an unknown account is checked against a decoy hash, so the answer and its timing are those of a wrong
 * password. Answers whether the password was right; the caller words the refusal.
 */
export async function checkSignIn(
    ctx: Ctx,
    req: FastifyRequest,
    side: GuardSide,
    account: { id: number; password: string } | undefined,
    typed: string,
    password: string,
): Promise<boolean> {
    const keys = signInKeys(side, req, account?.id, typed)
    assertNotLocked(ctx, keys)
    const right = await verifyPassword(password, account?.password)
    // The lock may have been set by a parallel attempt while this one was hashing.
    assertNotLocked(ctx, keys)
    if (right && account) {
        // A right password clears the account's count; the address keeps its own, so one good account cannot reset it.
        ctx.db.prepare('DELETE FROM throttle WHERE key = ?').run(keys.account)
        return true
    }
    const window = ctx.settings.loginLockSeconds
    countFailure(ctx, keys.account, ctx.settings.loginFailureLimit, window)
    countFailure(ctx, keys.address, ctx.settings.loginAddressFailureLimit, window)
    if (account) ctx.db.prepare(`UPDATE ${side === 'admin' ? 'admin' : 'user'} SET login_failure = login_failure + 1 WHERE id = ?`).run(account.id)
    return false
}
