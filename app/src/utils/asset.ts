/** Base address of the asset store (pictures, sounds, videos), ending in "/". */
export function assetBase(): string {
    const base = import.meta.env.VITE_ASSET_URL || '/store/'
    return base.endsWith('/') ? base : base + '/'
}

/** The address of one file of the asset store, given by its path there ("edus/gou.png"). */
export function assetUrl(path: string): string {
    return assetBase() + path.replace(/^\/+/, '')
}
