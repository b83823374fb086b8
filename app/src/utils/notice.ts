import type { NotificationOptions } from 'element-plus'
import { afterStartUp } from '/@/utils/firstFrame'

/** What a notice says, of which kind, in which corner and for how long. */
export type Notice = Partial<Omit<NotificationOptions, 'message'>> & { message: string }

type Kit = typeof import('./noticeKit')

let kit: Promise<Kit> | undefined
let show: Kit['ElNotification'] | undefined

/** The kit's notice, fetched once (again after a failed request). */
function fetchKit(): Promise<Kit> {
    return (kit ??= import('./noticeKit').then(
        (m) => {
            show = m.ElNotification
            return m
        },
        (error: unknown) => {
            kit = undefined
            throw error
        },
    ))
}

/**
 * Shows one of the UI kit's notices. Their code and styles are not among what a page loads before
 * its first content: they come once the page is on screen (below), or with the first
 * notice, which then shows as soon as they have come (several in the order they were asked for).
 * Should they not come (the server no longer answers), the browser's own message box says it.
 */
export function notice(options: Notice): void {
    if (show) {
        show(options)
        return
    }
    void fetchKit().then(
        ({ ElNotification }) => ElNotification(options),
        () => window.alert(options.message),
    )
}

/**
 * The notices' code is fetched ahead once the first page is on screen and the start-up overlay has
 * gone, so that a later notice needs no request (one about a lost connection among them). Every page
 * that can show a notice loads this module as it starts.
 */
if (typeof window !== 'undefined') void afterStartUp().then(() => fetchKit(), () => undefined).catch(() => undefined)
