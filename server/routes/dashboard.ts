import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { ok } from '../lib/envelope.js'
import { NO_QUERY } from '../lib/schemas.js'

const DAY = 86400

/** Local midnight of the day holding `t` (seconds). */
function dayStart(t: number): number {
    const d = new Date(t * 1000)
    d.setHours(0, 0, 0, 0)
    return Math.floor(d.getTime() / 1000)
}

/** Kind of an uploaded file by its suffix, as the attachment chart groups them. */
export function attachmentKind(url: string, mimetype: string): 'picture' | 'table' | 'compressed' | 'file' {
    const suffix = (/\.([a-z0-9]+)(?:$|\?)/i.exec(url)?.[1] ?? '').toLowerCase()
    if (mimetype.startsWith('image/') || ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg'].includes(suffix)) return 'picture'
    if (['xls', 'xlsx', 'csv'].includes(suffix)) return 'table'
    if (['zip', 'rar', '7z', 'gz', 'tar'].includes(suffix)) return 'compressed'
    return 'file'
}

/**
 * The console dashboard's figures, all from the records: members and their sign-ups, learners
 * practising per day, uploads per month and kind, the newest members and where members came from.
 */
export function dashboardFigures(ctx: Ctx) {
    const { dashboard } = ctx.stores
    const now = ctx.now()
    const today = dayStart(now)
    const count = dashboard.dashboardCount

    const days: { date: number; registrations: number; visits: number }[] = []
    for (let i = 6; i >= 0; i--) {
        const from = today - i * DAY
        days.push({
            date: from,
            registrations: count('registrations', from, from + DAY),
            visits: count('visits', from, from + DAY),
        })
    }

    const months: { month: number; picture: number; file: number; table: number; compressed: number }[] = []
    const monthStart = (back: number) => {
        const d = new Date(today * 1000)
        d.setDate(1)
        d.setMonth(d.getMonth() - back)
        return Math.floor(d.getTime() / 1000)
    }
    const uploads = dashboard.uploadsSince(monthStart(3))
    for (let back = 3; back >= 0; back--) {
        const from = monthStart(back)
        const to = back === 0 ? Number.MAX_SAFE_INTEGER : monthStart(back - 1)
        const row = { month: new Date(from * 1000).getMonth() + 1, picture: 0, file: 0, table: 0, compressed: 0 }
        for (const u of uploads) if (u.createtime >= from && u.createtime < to) row[attachmentKind(u.url, u.mimetype)]++
        months.push(row)
    }

    const newMembers = dashboard.newestMembers()

    const oauth = count('oauthMembers')
    const selfSignUp = count('selfSignUps')
    const total = count('members')

    return {
        stats: {
            todayRegistrations: count('registrationsSince', today),
            totalMembers: total,
            // No add-on module is installed in this system.
            plugins: 0,
            attachments: count('attachments'),
        },
        memberGrowth: days,
        attachmentGrowth: months,
        newMembers,
        memberSource: { direct: selfSignUp, console: Math.max(0, total - selfSignUp - oauth), oauth },
    }
}

export default function dashboard(app: FastifyInstance, ctx: Ctx) {
    app.get('/admin/Dashboard/dashboard', NO_QUERY, async () => ok(dashboardFigures(ctx)))
}
