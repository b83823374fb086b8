import type { FastifyRequest } from 'fastify'
import type { Settings } from '../config.js'
import type { Ctx } from '../context.js'
import { checkCaptcha } from './captcha.js'
import { ApiError } from './envelope.js'
import { verifyPassword } from './password.js'

/**
 * Password checks under a throttle, for sign-in and for the checks behind a session:
 * - an account and an address together (a pair) lock after `loginFailureLimit` failures within the window,
 *   so a guesser locks only itself out, never the account's owner elsewhere;
 * - an account over all addresses never locks: past `loginAccountFailureLimit` failures its attempts are
 *   held back a while, and past twice as many its sign-ins need the captcha;
 * - an address over all accounts (sign-in only) locks after `loginAddressFailureLimit` failures, a number
 *   a room of learners behind one address does not reach; a success from the address clears its count.
 */

/** The two sides that sign in: learners and administrators, counted apart. */
export type GuardSide = 'user' | 'admin'

/** Attempts of one account held back at once; beyond them a sign-in needs the captcha instead of waiting. */
export const HELD_PER_ACCOUNT = 8
/** Attempts held back at once over all accounts, so that waiting requests cannot pile up without bound. */
const HELD_IN_ALL = 256
/** The hold-back doubles with each further failure up to this many times the first. */
const HOLD_GROWTH = 4

const ASKS_CAPTCHA = '登录失败次数较多，请输入验证码'

interface ThrottleRow {
    hits: number
    since: number
    locked_until: number
}

/** What one server holds in memory: the attempts held back per account, and when old counts were last swept. */
interface GuardState {
    held: Map<string, number>
    heldInAll: number
    swept: number
}
const states = new WeakMap<Ctx, GuardState>()

function stateOf(ctx: Ctx): GuardState {
    let state = states.get(ctx)
    if (!state) states.set(ctx, (state = { held: new Map(), heldInAll: 0, swept: 0 }))
    return state
}

/** Seconds left of the lock on a key, 0 when it is free. */
function lockLeft(ctx: Ctx, key: string): number {
    const row = ctx.db.prepare('SELECT locked_until FROM throttle WHERE key = ?').get(key) as { locked_until: number } | undefined
    return row ? Math.max(0, row.locked_until - ctx.now()) : 0
}

/** Failures counted on a key within the current window. */
function failuresOf(ctx: Ctx, key: string): number {
    const row = ctx.db.prepare('SELECT hits, since FROM throttle WHERE key = ?').get(key) as Omit<ThrottleRow, 'locked_until'> | undefined
    return row && ctx.now() - row.since < ctx.settings.loginLockSeconds ? row.hits : 0
}

/**
 * Count one failure on a key: `max` failures within `window` seconds lock it for `window` seconds (0: it never
 * locks). Answers the failures counted within the window, this one included.
 */
function countFailure(ctx: Ctx, key: string, max: number, window: number): number {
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
    // Old entries go as new ones come (at most once a second), so the table holds only the current window.
    const state = stateOf(ctx)
    if (state.swept !== now) {
        state.swept = now
        ctx.db.prepare('DELETE FROM throttle WHERE locked_until <= ? AND since <= ?').run(now, now - window)
    }
    return hits
}

/** How long an attempt on an account with `failures` failures in the window is held back, in milliseconds. */
export function holdMs(failures: number, settings: Pick<Settings, 'loginAccountFailureLimit' | 'loginDelayMs'>): number {
    const over = failures - settings.loginAccountFailureLimit
    if (settings.loginAccountFailureLimit <= 0 || over < 0) return 0
    return settings.loginDelayMs * Math.min(HOLD_GROWTH, 2 ** over)
}

/** Whether sign-ins of an account with `failures` failures in the window need the captcha. */
function needsCaptcha(failures: number, settings: Settings): boolean {
    return settings.loginAccountFailureLimit > 0 && failures >= 2 * settings.loginAccountFailureLimit
}

/**
 * Hold an attempt on an account back for `ms` milliseconds. Answers false at once, holding nothing, when the
 * account or the server already holds as many attempts as it may.
 */
async function holdBack(ctx: Ctx, account: string, ms: number): Promise<boolean> {
    if (ms <= 0) return true
    const state = stateOf(ctx)
    const mine = state.held.get(account) ?? 0
    if (mine >= HELD_PER_ACCOUNT || state.heldInAll >= HELD_IN_ALL) return false
    state.held.set(account, mine + 1)
    state.heldInAll++
    await new Promise((resolve) => setTimeout(resolve, ms))
    state.heldInAll--
    const left = (state.held.get(account) ?? 1) - 1
    if (left > 0) state.held.set(account, left)
    else state.held.delete(account)
    return true
}

/** The captcha a sign-in form sends: the picture's id and the code typed. */
export interface CaptchaAnswer {
    id: unknown
    code: unknown
}

/** Refuse a sign-in whose captcha is missing or wrong; the refusal tells the form to show the captcha. */
function requireCaptcha(ctx: Ctx, answer: CaptchaAnswer): void {
    if (typeof answer.code !== 'string' || answer.code.trim() === '') throw new ApiError(ASKS_CAPTCHA, 0, { captcha: true })
    if (!checkCaptcha(ctx, answer.id, answer.code)) throw new ApiError('验证码错误', 0, { captcha: true })
}

interface GuardKeys {
    account: string
    pair: string
    address: string
}

/**
 * The keys an attempt is counted under: the account (by id when it exists, else by the name typed, so that
 * an unknown name is treated exactly like a known one), the account from this address, and the address.
 */
function keysOf(side: GuardSide, req: FastifyRequest, accountId: number | undefined, typed: string): GuardKeys {
    const account = accountId !== undefined ? `${side}:id:${accountId}` : `${side}:name:${typed.trim().toLowerCase()}`
    return { account, pair: `${account}@${req.ip}`, address: `${side}:ip:${req.ip}` }
}

/** Refuse the attempt while one of its keys is locked, saying how long is left. */
function assertNotLocked(ctx: Ctx, keys: string[]): void {
    const left = Math.max(...keys.map((key) => lockLeft(ctx, key)))
    if (left > 0) throw new ApiError(`登录失败次数过多，请${Math.ceil(left / 60)}分钟后再试`)
}

interface Attempt {
    keys: GuardKeys
    /** The stored hash; an unknown account has none and is checked against a decoy. */
    stored: string | undefined
    password: string
    /** The captcha of a sign-in form; checks behind a session have none to show. */
    captcha?: CaptchaAnswer
}

/**
 * Check a password under the throttle. Locked keys refuse before any password is checked, and once more
 * after the hold and the hashing, so a locked pair never tells whether a password was right. Answers
 * whether it was, and whether the account's sign-ins now need the captcha.
 */
async function guardedCheck(ctx: Ctx, a: Attempt): Promise<{ right: boolean; captcha: boolean }> {
    const s = ctx.settings
    const { keys } = a
    const signIn = a.captcha !== undefined
    const locks = signIn ? [keys.pair, keys.address] : [keys.pair]
    assertNotLocked(ctx, locks)
    const failures = failuresOf(ctx, keys.account)
    // With the captcha setting on, the route has checked the form's captcha already.
    let solved = s.loginCaptcha
    if (a.captcha && !solved && needsCaptcha(failures, s)) {
        requireCaptcha(ctx, a.captcha)
        solved = true
    }
    // With no room to hold it, a sign-in proves itself with the captcha instead; a check behind a session goes on.
    if (!(await holdBack(ctx, keys.account, holdMs(failures, s))) && a.captcha && !solved) requireCaptcha(ctx, a.captcha)
    assertNotLocked(ctx, locks)
    const right = await verifyPassword(a.password, a.stored)
    // A lock may have been set by a parallel attempt while this one was hashing.
    assertNotLocked(ctx, locks)
    if (right) {
        ctx.db.prepare('DELETE FROM throttle WHERE key IN (?, ?)').run(keys.pair, keys.account)
        if (signIn) ctx.db.prepare('DELETE FROM throttle WHERE key = ?').run(keys.address)
        return { right, captcha: false }
    }
    const window = s.loginLockSeconds
    countFailure(ctx, keys.pair, s.loginFailureLimit, window)
    const counted = countFailure(ctx, keys.account, 0, window)
    if (signIn) countFailure(ctx, keys.address, s.loginAddressFailureLimit, window)
    return { right, captcha: signIn && needsCaptcha(counted, s) }
}

export interface SignInAttempt<T> {
    side: GuardSide
    /** The account the name typed found, if any. */
    account: T | undefined
    /** The name typed. */
    typed: string
    password: string
    captcha: CaptchaAnswer
    /** The refusal of a wrong name or password. */
    refusal: string
}

/**
 * Check a sign-in's password under the throttle and answer its account; a wrong name or password is refused
 * with the attempt's refusal (telling the form when the account's sign-ins now need the captcha). An unknown
 * account is checked against a decoy hash, so the answer and its timing are those of a wrong password.
 */
export async function checkSignIn<T extends { id: number; password: string }>(ctx: Ctx, req: FastifyRequest, attempt: SignInAttempt<T>): Promise<T> {
    const { side, account } = attempt
    const keys = keysOf(side, req, account?.id, attempt.typed)
    const result = await guardedCheck(ctx, { keys, stored: account?.password, password: attempt.password, captcha: attempt.captcha })
    if (result.right && account) return account
    if (account) ctx.db.prepare(`UPDATE ${side === 'admin' ? 'admin' : 'user'} SET login_failure = login_failure + 1 WHERE id = ?`).run(account.id)
    throw new ApiError(attempt.refusal, 0, result.captcha ? { captcha: true } : null)
}

/**
 * Check the password of a signed-in account (confirming a change behind its session). It counts against the
 * same limits of the account and of the account from this address as its sign-ins: a locked pair refuses
 * whatever the password. Answers whether the password was right; the caller words the refusal.
 */
export async function checkSessionPassword(
    ctx: Ctx,
    req: FastifyRequest,
    side: GuardSide,
    account: { id: number; password: string },
    password: string,
): Promise<boolean> {
    const keys = keysOf(side, req, account.id, '')
    return (await guardedCheck(ctx, { keys, stored: account.password, password })).right
}
