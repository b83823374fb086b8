import type { Ctx } from '../../context.js'

/** How much a spreadsheet import may read. */
export interface ImportLimits {
    /** Largest spreadsheet file, in bytes. */
    maxFileBytes: number
    /** Largest total of the unpacked parts of the .xlsx archive, in bytes. */
    maxUnpackedBytes: number
    /** Most parts the .xlsx archive may hold. */
    maxEntries: number
    /** Most data rows one file may import. */
    maxRows: number
}

/** The limits of the server's settings. */
export function limitsOf(ctx: Ctx): ImportLimits {
    const s = ctx.settings
    return { maxFileBytes: s.importMaxSize, maxUnpackedBytes: s.importMaxUnpacked, maxEntries: s.importMaxEntries, maxRows: s.importMaxRows }
}

const chosen = new WeakMap<Ctx, ImportLimits>()

export function importLimits(ctx: Ctx): ImportLimits {
    let l = chosen.get(ctx)
    if (!l) {
        l = limitsOf(ctx)
        chosen.set(ctx, l)
    }
    return l
}

/** Change some limits of one application (tests use small ones). */
export function setImportLimits(ctx: Ctx, limits: Partial<ImportLimits>): void {
    chosen.set(ctx, { ...importLimits(ctx), ...limits })
}

export const megabytes = (n: number) => `${Math.round((n / 1024 / 1024) * 10) / 10} MB`
