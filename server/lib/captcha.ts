import { randomInt } from 'node:crypto'
import svgCaptcha from 'svg-captcha'
import type { Ctx } from '../context.js'

/** Capitals and digits without the look-alikes 0/O and 1/I. */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const LENGTH = 4
/** Seconds a picture stays valid. */
const LIFETIME = 600

type DrawOptions = NonNullable<Parameters<typeof svgCaptcha.create>[0]>

/**
 * The package's main export draws a given text (its typings only describe `create`, which
 * picks the text with Math.random). Each character becomes a filled <path> traced from the
 * bundled font, so the picture carries no readable text.
 */
const drawText = svgCaptcha as unknown as (text: string, options?: DrawOptions) => string

const DRAW: DrawOptions = {
    width: 130,
    height: 40,
    fontSize: 44,
    noise: 3,
    color: true,
    background: '#f3f6fb',
}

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
    return drawText(code, DRAW)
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
