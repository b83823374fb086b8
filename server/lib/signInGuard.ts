import type { FastifyRequest } from 'fastify'
import type { Settings } from '../config.js'
import type { Ctx } from '../context.js'
import { checkCaptcha } from './captcha.js'
import { addressKey } from './addressWindow.js'
import { ApiError } from './envelope.js'
import { verifyPassword } from './password.js'
import { knownBrowserOf, type GuardSide } from './knownBrowsers.js'

/**
 * Password checks under a throttle, for sign-in and for the checks behind a session:
 * - an account and an address together (a pair) lock after `loginFailureLimit` failures within the window,
 *   so a guesser locks only itself out, never the account's owner elsewhere;
 * - an account over all addresses never locks: past `loginAccountFailureLimit` failures its attempts are
 *   held back a while, one after the other (attempts still on their way count, and a solved captcha never
 *   skips the wait), and past twice as many its sign-ins need the captcha; once as many attempts wait as may,
 *   a sign-in with a solved captcha is checked at once, so that a flood of guesses never keeps the owner out;
 * - an address over all accounts (sign-in only) never locks, as a room of learners shares one: past
 *   `loginAddressFailureLimit` failures its sign-ins need the captcha. A right sign-in takes back only
 *   the failures that its own account counted there, so one valid account cannot wipe a guesser's count;
 * - a sign-in from a browser that signed in to the account before (knownBrowsers.ts) skips the account's
 *   line and its captcha demand, not the limits of the pair or the address: its wrong passwords count on
 *   the account as all do, and on the browser's mark too, which past `loginFailureLimit` of them (at
 *   least one) within the window gives nothing more. A right password takes its count off.
 */

/** The two sides that sign in (from the known browsers' module, which the guard reads). */
export type { GuardSide } from './knownBrowsers.js'

/**
 * Attempts of one account held back at once; beyond them a sign-in is refused at once unless it comes with
 * a solved captcha (then it is checked without waiting), and a check behind a session goes on unheld.
 */
export const HELD_PER_ACCOUNT = 8
/** Attempts held back at once over all accounts, so that waiting requests cannot pile up without bound. */
const HELD_IN_ALL = 256
/** Old counts one counted failure removes at most. */
export const THROTTLE_SWEEP_BATCH = 64
/** The hold-back doubles with each further failure up to this many times the first. */
const HOLD_GROWTH = 4

const ASKS_CAPTCHA = '登录失败次数较多，请输入验证码'
const TOO_MANY_AT_ONCE = '登录尝试过于频繁，请稍后再试'

/** The attempts of one account on their way. */
interface AccountLine {
    /** Attempts started whose outcome is not counted yet. */
    inFlight: number
    /** Attempts waiting for those before them and then for their hold-back. */
    waiting: number
    /** Settles once every attempt started so far has ended. */
    last: Promise<void>
}

/** What one server holds in memory: the attempts on their way per account. */
interface GuardState {
    lines: Map<string, AccountLine>
    waitingInAll: number
}
const states = new WeakMap<Ctx, GuardState>()

function stateOf(ctx: Ctx): GuardState {
    let state = states.get(ctx)
    if (!state) states.set(ctx, (state = { lines: new Map(), waitingInAll: 0 }))
    return state
}

/** Seconds left of the lock on a key, 0 when it is free. */
function lockLeft(ctx: Ctx, key: string): number {
    const row = ctx.stores.throttle.throttleRow(key)
    return row ? Math.max(0, row.locked_until - ctx.now()) : 0
}

/** Failures counted on a key within the current window. */
function failuresOf(ctx: Ctx, key: string): number {
    const row = ctx.stores.throttle.throttleRow(key)
    return row && ctx.now() - row.since < ctx.settings.loginLockSeconds ? row.hits : 0
}

/**
 * Count one failure on a key: `max` failures within `window` seconds lock it for `window` seconds (0: it never
 * locks). Answers the failures counted within the window, this one included.
 */
function countFailure(ctx: Ctx, key: string, max: number, window: number): number {
    const now = ctx.now()
    const row = ctx.stores.throttle.throttleRow(key)
    const fresh = !row || now - row.since >= window
    const hits = (fresh ? 0 : row.hits) + 1
    const since = fresh ? now : row.since
    if (max > 0 && hits >= max) {
        // Locked: the count starts again once the lock is over.
        ctx.stores.throttle.setThrottle(key, { hits: 0, since: now, locked_until: now + window })
    } else {
        ctx.stores.throttle.setThrottle(key, { hits, since, locked_until: row?.locked_until ?? 0 })
    }
    // Old entries go as new ones come, a batch with each (more than it adds), through the index on their
    // times: the table holds little more than the current window, and no count reads all of it.
    ctx.stores.throttle.sweepThrottle(now - window, now, THROTTLE_SWEEP_BATCH)
    return hits
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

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

/** Whether sign-ins from an address with `failures` failures (over all accounts) in the window need the captcha. */
function addressNeedsCaptcha(failures: number, settings: Settings): boolean {
    return settings.loginAddressFailureLimit > 0 && failures >= settings.loginAddressFailureLimit
}

/** An attempt's place in its account's line; `end` is called once its outcome is counted, or it is refused. */
interface Place {
    end: () => void
}

/**
 * Join an account's line. An attempt goes on at once while the failures counted and the attempts still on
 * their way stay under the hold-back mark. Past it, the attempt waits until every earlier one has ended and
 * then holds back for the failures counted by then, as one sent after them would: attempts sent in parallel
 * wait as serial ones do. Answers null, waiting for nothing, when the account or the server already has as
 * many attempts waiting as it may.
 */
async function joinLine(ctx: Ctx, account: string): Promise<Place | null> {
    const state = stateOf(ctx)
    const line = state.lines.get(account) ?? { inFlight: 0, waiting: 0, last: Promise.resolve() }
    const mustWait = holdMs(failuresOf(ctx, account) + line.inFlight, ctx.settings) > 0
    if (mustWait && (line.waiting >= HELD_PER_ACCOUNT || state.waitingInAll >= HELD_IN_ALL)) return null
    state.lines.set(account, line)
    const before = line.last
    let finish = () => {}
    const ended = new Promise<void>((resolve) => (finish = resolve))
    line.last = Promise.all([before, ended]).then(() => undefined)
    line.inFlight++
    let done = false
    const place: Place = {
        end: () => {
            if (done) return
            done = true
            finish()
            if (--line.inFlight === 0 && state.lines.get(account) === line) state.lines.delete(account)
        },
    }
    if (!mustWait) return place
    line.waiting++
    state.waitingInAll++
    try {
        await before
        const ms = holdMs(failuresOf(ctx, account), ctx.settings)
        if (ms > 0) await (ctx.sleep ?? sleep)(ms)
    } finally {
        line.waiting--
        state.waitingInAll--
    }
    return place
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
    /** The failures of the account from the address that the address's count holds. */
    share: string
}

/**
 * The keys an attempt is counted under: the account (by id when it exists, else by the name typed, so that
 * an unknown name is treated exactly like a known one), the account from this address, and the address
 * (each by `addressKey`).
 */
function keysOf(side: GuardSide, req: FastifyRequest, accountId: number | undefined, typed: string): GuardKeys {
    const account = accountId !== undefined ? `${side}:id:${accountId}` : `${side}:name:${typed.trim().toLowerCase()}`
    // an IPv6 address counts by its /64, as registration's limit counts it
    const from = addressKey(req.ip)
    const address = `${side}:ip:${from}`
    return { account, pair: `${account}@${from}`, address, share: `${address}>${account}` }
}

/**
 * Take the failures an account counted from an address off the address's count, after a right sign-in.
 * A share counted in an earlier window of the address is not taken off (it is no longer in the count).
 */
function forgiveShare(ctx: Ctx, keys: GuardKeys): void {
    const share = ctx.stores.throttle.takeThrottle(keys.share)
    if (!share) return
    ctx.stores.throttle.forgiveThrottle(keys.address, share.hits, share.since)
}

/** Refuse the attempt while one of its keys is locked, saying how long is left. */
function assertNotLocked(ctx: Ctx, keys: string[]): void {
    const left = Math.max(...keys.map((key) => lockLeft(ctx, key)))
    if (left > 0) throw new ApiError(`登录失败次数过多，请${Math.ceil(left / 60)}分钟后再试`)
}

interface Attempt {
    keys: GuardKeys
    /** The key of the known browser's mark the sign-in carries, if it carries a good one of its account. */
    browser?: string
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
    const locks = [keys.pair]
    assertNotLocked(ctx, locks)
    // A known browser's guesses left in the window; the check and its count below run with no pause between
    // them, so that parallel attempts with one mark take no more than it has.
    const markGuesses = Math.max(1, s.loginFailureLimit)
    const known = signIn && a.browser !== undefined && failuresOf(ctx, a.browser) < markGuesses
    // With the captcha setting on, the route has checked the form's captcha already.
    let solved = s.loginCaptcha
    const captchaNeeded = () =>
        (!known && needsCaptcha(failuresOf(ctx, keys.account), s)) || (signIn && addressNeedsCaptcha(failuresOf(ctx, keys.address), s))
    const askCaptcha = () => {
        if (a.captcha && !solved && captchaNeeded()) {
            requireCaptcha(ctx, a.captcha)
            solved = true
        }
    }
    askCaptcha()
    // The mark's guess is counted before the password is checked, and taken off again when it was right.
    if (known) countFailure(ctx, a.browser!, 0, s.loginLockSeconds)
    const place = known ? null : await joinLine(ctx, keys.account)
    if (!place && signIn && !known) {
        // With no room in the line, a sign-in that comes with a solved captcha is checked at once, ahead of
        // the attempts waiting: whoever floods the line cannot keep the owner out, and each guess sent this
        // way costs a captcha of its own. Without one the refusal tells the form to show the captcha.
        if (!solved) {
            if (typeof a.captcha?.code !== 'string' || a.captcha.code.trim() === '') throw new ApiError(TOO_MANY_AT_ONCE, 0, { captcha: true })
            requireCaptcha(ctx, a.captcha!)
            solved = true
        }
    }
    try {
        // The attempts that went before may have brought the account or the address to the captcha.
        askCaptcha()
        assertNotLocked(ctx, locks)
        const right = await verifyPassword(a.password, a.stored)
        // A lock may have been set by a parallel attempt while this one was hashing.
        assertNotLocked(ctx, locks)
        if (right) {
            ctx.stores.throttle.clearThrottle([keys.pair, keys.account, a.browser ?? keys.pair])
            if (signIn) forgiveShare(ctx, keys)
            return { right, captcha: false }
        }
        const window = s.loginLockSeconds
        countFailure(ctx, keys.pair, s.loginFailureLimit, window)
        const counted = countFailure(ctx, keys.account, 0, window)
        if (!signIn) return { right, captcha: false }
        const fromAddress = countFailure(ctx, keys.address, 0, window)
        countFailure(ctx, keys.share, 0, window)
        const stillKnown = known && failuresOf(ctx, a.browser!) < markGuesses
        return { right, captcha: (!stillKnown && needsCaptcha(counted, s)) || addressNeedsCaptcha(fromAddress, s) }
    } finally {
        place?.end()
    }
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
    const mark = account ? knownBrowserOf(ctx, req, side, account.id) : undefined
    const browser = mark ? `${side}:browser:${mark}` : undefined
    const result = await guardedCheck(ctx, { keys, browser, stored: account?.password, password: attempt.password, captcha: attempt.captcha })
    if (result.right && account) return account
    if (account) ctx.stores.throttle.countLoginFailure(side === 'admin' ? 'admin' : 'user', account.id)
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
