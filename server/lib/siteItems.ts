import type { Ctx } from '../context.js'

/** Site settings kept as configuration items, with the values that stand while an item is empty. */
export const SITE_ITEMS = ['siteName', 'recordNumber', 'version', 'cdnUrl', 'apiUrl'] as const
export type SiteItems = Record<(typeof SITE_ITEMS)[number], string>

/** What a site item reads while it is empty: the server's settings. */
export function siteDefaults(ctx: Ctx): Partial<Record<string, string>> {
    return { siteName: ctx.settings.siteName, version: 'v1.0.0', apiUrl: ctx.settings.moduleStoreUrl }
}

/** The site settings the learner side and the console start from: the saved items, the server's settings where empty. */
export function siteItems(ctx: Ctx): SiteItems {
    const rows = ctx.stores.config.readableItems(SITE_ITEMS)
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
