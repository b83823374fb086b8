import { randomInt } from 'node:crypto'
import type { Ctx } from '../context.js'
import { addressKey } from './addressWindow.js'
import { DrawPool } from './captcha/drawPool.js'

/** Capitals and digits without the look-alikes 0/O and 1/I. */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const LENGTH = 4
/** Seconds a picture stays valid. */
const LIFETIME = 600
/** The cookie that names a browser to the picture limit, and the form of its value. */
export const BROWSER_COOKIE = 'sy_captcha_browser'
export const BROWSER_COOKIE_RE = new RegExp(`(?:^|;)\\s*${BROWSER_COOKIE}=([\\w-]{16,64})\\s*(?:;|$)`)

/** The window in seconds over which pictures are counted (`captchaPictureLimit`, `captchaAddressPictureLimit`). */
export const PICTURE_WINDOW = 60

function newCode(): string {
    return Array.from({ length: LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')
}

/** Rows of each kind one sweep removes at most. */
export const SWEEP_BATCH = 500
/** Milliseconds between sweeps while the last one found less than a batch. */
const SWEEP_EVERY_MS = 5000

/**
 * One sweep: the expired captchas and the picture counts of past windows, at most `SWEEP_BATCH` of each,
 * through the indexes on their times. Answers the rows removed of each.
 */
export function sweepCaptchas(ctx: Ctx): { captchas: number; counts: number } {
    const now = ctx.now()
    return ctx.stores.captcha.sweepCaptchas(now, now - PICTURE_WINDOW, SWEEP_BATCH)
}

const sweepers = new WeakMap<Ctx, NodeJS.Timeout>()

/**
 * Sweep an application's captchas on a timer, off the requests: a sweep that found a full batch is
 * followed by the next one soon after, so that a flood's leftovers go a batch at a time between requests.
 */
export function startCaptchaSweeps(ctx: Ctx): void {
    if (sweepers.has(ctx)) return
    const pass = () => {
        let full = false
        try {
            const removed = sweepCaptchas(ctx)
            full = removed.captchas >= SWEEP_BATCH || removed.counts >= SWEEP_BATCH
        } catch {
            // a sweep that cannot write now (a full disk, a busy database) is tried again at the next turn
        }
        sweepers.set(ctx, setTimeout(pass, full ? 0 : SWEEP_EVERY_MS).unref())
    }
    sweepers.set(ctx, setTimeout(pass, SWEEP_EVERY_MS).unref())
}

/** Stop the sweeps of an application that closes. */
export function stopCaptchaSweeps(ctx: Ctx): void {
    clearTimeout(sweepers.get(ctx))
    sweepers.delete(ctx)
}

const pools = new WeakMap<Ctx, DrawPool>()

/** The threads that draw an application's pictures (`captchaDrawThreads`, `captchaDrawQueue`). */
export function drawPoolOf(ctx: Ctx): DrawPool {
    let pool = pools.get(ctx)
    if (!pool) pools.set(ctx, (pool = new DrawPool(ctx.settings.captchaDrawThreads, ctx.settings.captchaDrawQueue)))
    return pool
}

/** Stop the drawing threads of an application that closes. */
export async function closeDrawPool(ctx: Ctx): Promise<void> {
    const pool = pools.get(ctx)
    pools.delete(ctx)
    await pool?.close()
}

/**
 * Make a new code for a captcha id and draw it as SVG on the drawing threads; once it is drawn it
 * replaces any earlier code of the id (a picture that could not be drawn leaves the earlier one).
 */
export async function createCaptcha(ctx: Ctx, id: string): Promise<string> {
    const code = newCode()
    const svg = await drawPoolOf(ctx).draw(code)
    ctx.stores.captcha.saveCaptcha(id, code, ctx.now() + LIFETIME)
    return svg
}

/** Check and consume a captcha: one attempt per picture, right or wrong. */
export function checkCaptcha(ctx: Ctx, id: unknown, code: unknown): boolean {
    if (typeof id !== 'string' || !id) return false
    // The picture is gone after this call, whatever the answer (empty or of the wrong type too); an
    // expired one that the sweep has not reached yet counts as none.
    const row = ctx.stores.captcha.takeCaptcha(id)
    if (!row || row.expiretime <= ctx.now() || typeof code !== 'string') return false
    return row.code.toUpperCase() === code.trim().toUpperCase()
}

/**
 * Count a picture asked for by a browser (`browsers`: the names it goes by, its cookie or else the picture's
 * id together with the cookie it is given now) from an address (counted as `addressKey` has it, an IPv6
 * address by its /64):
 * answers 0 while both are within their limits of pictures a `PICTURE_WINDOW` (`captchaPictureLimit` per
 * browser, `captchaAddressPictureLimit` per address; 0: no limit), else the seconds until the one over its
 * limit may ask again. A refused request is not counted and writes nothing: it costs a read of each count
 * by its key. A count of an earlier window counts as none (the sweep removes it later).
 */
export function pictureWait(ctx: Ctx, address: string, browsers: string[]): number {
    const now = ctx.now()
    const limits: [key: string, limit: number][] = [
        [`captcha:ip:${addressKey(address)}`, ctx.settings.captchaAddressPictureLimit],
        ...browsers.map((b): [string, number] => [`captcha:browser:${b}`, ctx.settings.captchaPictureLimit]),
    ]
    const past = now - PICTURE_WINDOW
    let wait = 0
    for (const [key, limit] of limits) {
        if (limit <= 0) continue
        const row = ctx.stores.captcha.pictureCount(key)
        if (row && row.since > past && row.hits >= limit) wait = Math.max(wait, row.since + PICTURE_WINDOW - now)
    }
    if (wait > 0) return wait
    ctx.stores.captcha.countPictures(
        limits.map(([key]) => key),
        now,
        past,
    )
    return 0
}

/**
 * The picture sent in place of a captcha while an address must wait (the sign-in forms show the answer
 * as an image): the refusal in plain words, with the seconds left.
 */
export function refusalPicture(wait: number, reason = '验证码请求过于频繁'): string {
    const line = (y: number, text: string) => `<text x="65" y="${y}" font-family="sans-serif" font-size="11" text-anchor="middle" fill="#b0413e">${text}</text>`
    return (
        '<svg xmlns="http://www.w3.org/2000/svg" width="130" height="40" viewBox="0,0,130,40"><rect width="100%" height="100%" fill="#fdf2f2"/>' +
        line(17, reason) +
        line(32, `请${Math.max(1, Math.ceil(wait))}秒后再试`) +
        '</svg>'
    )
}
