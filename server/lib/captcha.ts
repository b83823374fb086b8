import { randomInt } from 'node:crypto'
import type { Ctx } from '../context.js'

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const LIFETIME = 600

function escapeXml(s: string): string {
    return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Make a new code for a captcha id (replacing any earlier one) and draw it as SVG. */
export function createCaptcha(ctx: Ctx, id: string): string {
    const code = Array.from({ length: 4 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')
    ctx.db.prepare('DELETE FROM captcha WHERE expiretime <= ?').run(ctx.now())
    ctx.db.prepare('INSERT OR REPLACE INTO captcha (id, code, expiretime) VALUES (?, ?, ?)').run(id, code, ctx.now() + LIFETIME)
    const w = 130
    const h = 40
    const lines = Array.from({ length: 5 }, () => {
        const c = `hsl(${randomInt(360)},60%,60%)`
        return `<line x1="${randomInt(w)}" y1="${randomInt(h)}" x2="${randomInt(w)}" y2="${randomInt(h)}" stroke="${c}" stroke-width="1"/>`
    }).join('')
    const chars = [...code]
        .map((ch, i) => {
            const x = 18 + i * 28
            const y = 28 + randomInt(6) - 3
            const r = randomInt(40) - 20
            return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y})" font-size="24" font-family="monospace" font-weight="bold" fill="hsl(${randomInt(360)},55%,35%)">${escapeXml(ch)}</text>`
        })
        .join('')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#f3f6fb"/>${lines}${chars}</svg>`
}

/** Check and consume a captcha: one attempt per picture. */
export function checkCaptcha(ctx: Ctx, id: unknown, code: unknown): boolean {
    if (typeof id !== 'string' || typeof code !== 'string' || !id || !code) return false
    const row = ctx.db.prepare('SELECT code, expiretime FROM captcha WHERE id = ?').get(id) as { code: string; expiretime: number } | undefined
    ctx.db.prepare('DELETE FROM captcha WHERE id = ?').run(id)
    if (!row || row.expiretime <= ctx.now()) return false
    return row.code.toUpperCase() === code.trim().toUpperCase()
}
