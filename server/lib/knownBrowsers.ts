import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { sha256 } from './tokens.js'

/** The two sides that sign in: learners and administrators, counted apart. */
export type GuardSide = 'user' | 'admin'

/**
 * The browsers that signed in to an account before. Each right sign-in gives its browser a new random
 * mark in an HttpOnly, SameSite=Strict cookie sent back to that side's sign-in address only; the server
 * keeps the mark's sha256 for the side and account, at most `signInKnownBrowsers` an account (the oldest
 * go), each good for `signInBrowserDays`. An attempt that carries a good mark of its own account skips
 * the account's hold-back line (see signInGuard.ts), so that guesses from elsewhere never keep the owner's
 * own browser out.
 *
 * A mark ends sooner with what ends the account's sessions (tokens.ts): signing out the session its
 * sign-in opened forgets the browser (and clears its cookie), a password change forgets the account's
 * browsers (all but the one whose session it keeps), and so does the account's deletion.
 */

/** The cookie of each side and the only address it is sent to. */
export const KNOWN_BROWSER_COOKIES: Record<GuardSide, { name: string; path: string }> = {
    user: { name: 'sy_known_browser', path: '/api/user/checkIn' },
    admin: { name: 'sy_known_console', path: '/admin/index/login' },
}
/** A mark: 32 random bytes in base64url. */
const MARK_RE = /^[A-Za-z0-9_-]{43}$/
/** Expired marks one new mark removes at most. */
export const BROWSER_SWEEP_BATCH = 64

const hashOf = (mark: string) => createHash('sha256').update(mark).digest('hex')

/** The mark the request's cookie of the side holds, when it has the form of one. */
function markOf(req: FastifyRequest, side: GuardSide): string | undefined {
    const { name } = KNOWN_BROWSER_COOKIES[side]
    for (const piece of (req.headers.cookie ?? '').split(';')) {
        const eq = piece.indexOf('=')
        if (eq < 0 || piece.slice(0, eq).trim() !== name) continue
        const value = piece.slice(eq + 1).trim()
        if (MARK_RE.test(value)) return value
    }
    return undefined
}

/**
 * The hash of the request's mark when it is a good one of this account on this side (the guard counts the
 * mark's wrong passwords under it), else undefined.
 */
export function knownBrowserOf(ctx: Ctx, req: FastifyRequest, side: GuardSide, accountId: number): string | undefined {
    if (ctx.settings.signInKnownBrowsers <= 0) return undefined
    const mark = markOf(req, side)
    if (!mark) return undefined
    const hash = hashOf(mark)
    return ctx.stores.tokens.browserKnown(hash, side, accountId, ctx.now()) ? hash : undefined
}

/**
 * After a right sign-in that opened the session of `refreshToken`: give the browser a new mark of the
 * account tied to that session (the one it brought, if it was the account's, is replaced), keep the
 * account's latest `signInKnownBrowsers` of the side and remove a batch of expired ones.
 */
export function rememberBrowser(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, side: GuardSide, accountId: number, refreshToken: string): void {
    const keep = ctx.settings.signInKnownBrowsers
    if (keep <= 0) return
    const now = ctx.now()
    const lifetime = Math.round(ctx.settings.signInBrowserDays * 86400)
    const mark = randomBytes(32).toString('base64url')
    const brought = markOf(req, side)
    ctx.stores.tokens.rememberBrowser({
        side,
        accountId,
        brought: brought ? hashOf(brought) : undefined,
        hash: hashOf(mark),
        family: sha256(refreshToken),
        now,
        expires: now + lifetime,
        keep,
        sweep: BROWSER_SWEEP_BATCH,
    })
    const { name, path } = KNOWN_BROWSER_COOKIES[side]
    const secure = req.protocol === 'https' ? '; Secure' : ''
    reply.header('Set-Cookie', `${name}=${mark}; Path=${path}; Max-Age=${lifetime}; HttpOnly; SameSite=Strict${secure}`)
}

/** At sign-out: the browser's cookie of the side goes too (its mark was forgotten with the session). */
export function clearBrowserCookie(reply: FastifyReply, side: GuardSide): void {
    const { name, path } = KNOWN_BROWSER_COOKIES[side]
    reply.header('Set-Cookie', `${name}=; Path=${path}; Max-Age=0; HttpOnly; SameSite=Strict`)
}
