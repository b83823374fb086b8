/**
 * Helpers of the learner portal: the object-storage bucket, the address filter for addresses that
 * come from records, in-place downloads, the classroom address and the typing effect.
 */
import { getUrl } from './serverAddress'
import { assetUrl } from './asset'
import { safeLink } from 'facts/addresses'

export { safeLink }

/** A setting's address: one that starts with "/" lies on the application server. */
function onServer(setting: string): string {
    return setting.startsWith('/') && !setting.startsWith('//') ? getUrl() + setting : setting
}

/**
 * The object-storage bucket that serves the installers and the landing page's pictures: the
 * VITE_STORAGE_URL setting, by default the asset store.
 */
export function bucketUrl(path: string): string {
    const setting = import.meta.env.VITE_STORAGE_URL
    if (!setting) return assetUrl(path)
    return (setting.endsWith('/') ? setting : setting + '/') + path.replace(/^\/+/, '')
}


/** Download an address in place: a temporary link marked as a download, activated and removed again. */
export function downloadInPlace(address: string): void {
    const link = document.createElement('a')
    link.href = safeLink(address)
    link.download = ''
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    document.body.removeChild(link)
}

/** Open an address of a record in a new window, when it may be opened at all. */
export function openInNewWindow(address: string): Window | null {
    const safe = safeLink(address)
    if (!safe) return null
    return window.open(safe, '_blank', 'noopener')
}

/** The class page of the cloud classroom's stand-in on this server. */
export const DEFAULT_CLASSROOM_URL = '/classroom/latest/class.html'

/**
 * The address of the classroom frame: the class page with the query keys `userid`, `token` and
 * `classid`, in this order, each value encoded. A class page that is no http(s) or relative
 * address is replaced by the default one.
 */
export function classroomAddress(page: unknown, q: { userid: string; token: string; classid: string }): string {
    const safe = safeLink(page) || DEFAULT_CLASSROOM_URL
    const base = onServer(safe.split(/[?#]/)[0])
    const query = (['userid', 'token', 'classid'] as const).map((k) => `${k}=${encodeURIComponent(q[k])}`).join('&')
    return `${base}?${query}`
}

/** Steps of one typing cycle: 50 growing the line, then 50 shrinking it. */
export const TYPING_STEPS = 100

/** How many characters of a line the typing effect shows at a step (0 to 99) of its cycle. */
export function typedLength(step: number, length: number): number {
    const s = ((Math.floor(step) % TYPING_STEPS) + TYPING_STEPS) % TYPING_STEPS
    const half = TYPING_STEPS / 2
    const part = s < half ? s + 1 : TYPING_STEPS - 1 - s
    return Math.round((length * part) / half)
}

const VIDEO_TYPES: Record<string, string> = {
    mp4: 'video/mp4',
    m4v: 'video/mp4',
    webm: 'video/webm',
    ogv: 'video/ogg',
    m3u8: 'application/x-mpegURL',
    mpd: 'application/dash+xml',
}

/** The media type of a video address by its suffix; undefined lets the player find out itself. */
export function videoType(address: string): string | undefined {
    const m = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(address)
    return m ? VIDEO_TYPES[m[1].toLowerCase()] : undefined
}

/**
 * Settings of the explanation player for one address: filling its container, playing at once,
 * loading ahead, no replay at the end, the control bar while the pointer is over the player, a video
 * (not a live stream) in the HTML5 engine. Null for an address that is no http(s) or relative address.
 */
export function playerOptions(address: string): Record<string, unknown> | null {
    const src = safeLink(address)
    if (!src) return null
    return {
        fill: true,
        autoplay: true,
        preload: 'auto',
        loop: false,
        controls: true,
        inactivityTimeout: 2000,
        techOrder: ['html5'],
        liveui: false,
        sources: [{ src, type: videoType(src) }],
    }
}
