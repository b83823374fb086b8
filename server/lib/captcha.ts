import { randomInt } from 'node:crypto'
import type { Ctx } from '../context.js'
import { drawCaptcha } from './captcha/draw.js'

/** Capitals and digits without the look-alikes 0/O and 1/I. */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const LENGTH = 4
/** Seconds a picture stays valid. */
const LIFETIME = 600
/** Pictures one address may ask for within `PICTURE_WINDOW` seconds. */
export const PICTURE_LIMIT = 30
export const PICTURE_WINDOW = 60

function newCode(): string {
    return Array.from({ length: LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')
}

/** Drop every captcha whose lifetime is over. */
function sweep(ctx: Ctx): void {
    ctx.db.prepare('DELETE FROM captcha WHERE expiretime <= ?').run(ctx.now())
}

/** Make a new code for a captcha id (replacing any earlier one) and draw it as SVG. */
export function createCaptcha(ctx: Ctx, id: string): string {
    const code = newCode()
    sweep(ctx)
    ctx.db.prepare('INSERT OR REPLACE INTO captcha (id, code, expiretime) VALUES (?, ?, ?)').run(id, code, ctx.now() + LIFETIME)
    return drawCaptcha(code)
}

/** Check and consume a captcha: one attempt per picture, right or wrong. */
export function checkCaptcha(ctx: Ctx, id: unknown, code: unknown): boolean {
    sweep(ctx)
    if (typeof id !== 'string' || !id) return false
    // The picture is gone after this call, whatever the answer (empty or of the wrong type too).
    const row = ctx.db.prepare('DELETE FROM captcha WHERE id = ? RETURNING code, expiretime').get(id) as { code: string; expiretime: number } | undefined
    if (!row || row.expiretime <= ctx.now() || typeof code !== 'string') return false
    return row.code.toUpperCase() === code.trim().toUpperCase()
}

/**
 * Count a picture asked for by an address: answers 0 while the address is within `PICTURE_LIMIT` pictures
 * a `PICTURE_WINDOW`, else the seconds until it may ask again (a refused request is not counted).
 */
export function pictureWait(ctx: Ctx, address: string): number {
    const now = ctx.now()
    const key = `captcha:ip:${address}`
    // counts of earlier windows go first (the keys of pictures sort together, so this is a range of the index)
    ctx.db.prepare("DELETE FROM throttle WHERE key >= 'captcha:' AND key < 'captcha;' AND since <= ?").run(now - PICTURE_WINDOW)
    const row = ctx.db.prepare('SELECT hits, since FROM throttle WHERE key = ?').get(key) as { hits: number; since: number } | undefined
    if (row && row.hits >= PICTURE_LIMIT) return row.since + PICTURE_WINDOW - now
    if (row) ctx.db.prepare('UPDATE throttle SET hits = hits + 1 WHERE key = ?').run(key)
    else ctx.db.prepare('INSERT INTO throttle (key, hits, since) VALUES (?, 1, ?)').run(key, now)
    return 0
}

/**
 * The picture sent in place of a captcha while an address must wait (the sign-in forms show the answer
 * as an image): the refusal in plain words, with the seconds left.
 */
export function refusalPicture(wait: number): string {
    const line = (y: number, text: string) => `<text x="65" y="${y}" font-family="sans-serif" font-size="11" text-anchor="middle" fill="#b0413e">${text}</text>`
    return (
        '<svg xmlns="http://www.w3.org/2000/svg" width="130" height="40" viewBox="0,0,130,40"><rect width="100%" height="100%" fill="#fdf2f2"/>' +
        line(17, '验证码请求过于频繁') +
        line(32, `请${Math.max(1, Math.ceil(wait))}秒后再试`) +
        '</svg>'
    )
}
