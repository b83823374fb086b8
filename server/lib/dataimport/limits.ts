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

function setting(v: string | undefined, d: number): number {
    const n = Number(v)
    return v !== undefined && v !== '' && Number.isSafeInteger(n) && n > 0 ? n : d
}

/** The limits from the environment: IMPORT_MAX_SIZE (bytes, 10 MB), IMPORT_MAX_UNPACKED (50 MB), IMPORT_MAX_ENTRIES (1000), IMPORT_MAX_ROWS (5000). */
export function limitsFromEnv(env: NodeJS.ProcessEnv = process.env): ImportLimits {
    return {
        maxFileBytes: setting(env.IMPORT_MAX_SIZE, 10 * 1024 * 1024),
        maxUnpackedBytes: setting(env.IMPORT_MAX_UNPACKED, 50 * 1024 * 1024),
        maxEntries: setting(env.IMPORT_MAX_ENTRIES, 1000),
        maxRows: setting(env.IMPORT_MAX_ROWS, 5000),
    }
}

const chosen = new WeakMap<Ctx, ImportLimits>()

export function importLimits(ctx: Ctx): ImportLimits {
    let l = chosen.get(ctx)
    if (!l) {
        l = limitsFromEnv()
        chosen.set(ctx, l)
    }
    return l
}

/** Change some limits of one application (tests use small ones). */
export function setImportLimits(ctx: Ctx, limits: Partial<ImportLimits>): void {
    chosen.set(ctx, { ...importLimits(ctx), ...limits })
}

export const megabytes = (n: number) => `${Math.round((n / 1024 / 1024) * 10) / 10} MB`
