/** Base address of the asset store (VITE_ASSET_URL), always ending in "/". */
export const ASSET_BASE = (() => {
    const v = import.meta.env.VITE_ASSET_URL || '/store/'
    return v.endsWith('/') ? v : v + '/'
})()

/** Address of a picture, sound or video given by its path below the asset store's root. */
export function assetUrl(path: string): string {
    if (!path) return ''
    if (/^(https?:)?\/\//i.test(path) || path.startsWith('data:')) return path
    return ASSET_BASE + path.replace(/^\/+/, '')
}
