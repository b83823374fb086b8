import type { Statement } from 'better-sqlite3'
import type { Ctx } from '../context.js'

/** Site settings kept as configuration items, with the values that stand while an item is empty. */
export const SITE_ITEMS = ['siteName', 'recordNumber', 'version', 'cdnUrl', 'apiUrl'] as const
export type SiteItems = Record<(typeof SITE_ITEMS)[number], string>

/** What a site item reads while it is empty: the server's settings. */
export function siteDefaults(ctx: Ctx): Partial<Record<string, string>> {
    return { siteName: ctx.settings.siteName, version: 'v1.0.0', apiUrl: ctx.settings.moduleStoreUrl }
}

/** The statement reading the site items, prepared once per database (the learner side's start-up reads it). */
const siteItemsQuery = new WeakMap<Ctx['db'], Statement>()

/** The site settings the learner side and the console start from: the saved items, the server's settings where empty. */
export function siteItems(ctx: Ctx): SiteItems {
    let query = siteItemsQuery.get(ctx.db)
    if (!query) {
        query = ctx.db.prepare(`SELECT name, value FROM config WHERE "group" <> '' AND type <> 'password' AND name IN (${SITE_ITEMS.map(() => '?').join(', ')})`)
        siteItemsQuery.set(ctx.db, query)
    }
    const rows = query.all(...SITE_ITEMS) as { name: string; value: string }[]
    const saved = new Map(rows.map((r) => [r.name, r.value]))
    const d = siteDefaults(ctx)
    const out = {} as SiteItems
    for (const name of SITE_ITEMS) out[name] = saved.get(name) || d[name] || ''
    return out
}

/** The site settings both sides start from: those saved on the configuration page, the server's settings where none is saved. */
export function siteConfig(ctx: Ctx) {
    const saved = siteItems(ctx)
    return {
        siteName: saved.siteName,
        recordNumber: saved.recordNumber,
        version: saved.version,
        cdnUrl: saved.cdnUrl,
        apiUrl: saved.apiUrl,
        upload: {
            mode: 'local',
            maxsize: ctx.settings.uploadMaxSize,
            mimetype: ctx.settings.uploadMimetype,
            savename: '/storage/{topic}/{year}{mon}{day}/{filesha1}{.suffix}',
        },
    }
}
