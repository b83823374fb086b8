import path from 'node:path'

/**
 * Resolve a client-given relative path inside a root folder; null when it would leave the folder
 * or holds anything but ordinary path segments.
 */
export function confine(root: string, rel: string): string | null {
    let decoded: string
    try {
        decoded = decodeURIComponent(rel)
    } catch {
        return null
    }
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\\]/.test(decoded)) return null
    const segments = decoded.split('/').filter((s) => s !== '')
    if (segments.some((s) => s === '..' || s === '.')) return null
    const full = path.resolve(root, ...segments)
    const base = path.resolve(root)
    if (full !== base && !full.startsWith(base + path.sep)) return null
    return full
}
