/**
 * Addresses on the asset store. Pages name pictures and sounds by their path after the store's
 * host ("primary/1/1_1_zhu.png"); the store's base address is the VITE_ASSET_URL setting, by
 * default the local server's stand-in store under /store/ on the page's own origin.
 */
export function assetBase(): string {
    const setting = import.meta.env.VITE_ASSET_URL
    if (setting) return setting.endsWith('/') ? setting : `${setting}/`
    return '/store/'
}

/** Full address of one asset path. */
export function assetUrl(path: string): string {
    if (/^(https?:)?\/\//.test(path) || path.startsWith('/') || path.startsWith('data:')) return path
    return assetBase() + path
}
