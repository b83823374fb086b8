import { getCurrentScope, onScopeDispose } from 'vue'
import type { CountdownStore } from './store'

/**
 * Attach a page's time-up handler to its chapter clock. With `start` the run is started first (the
 * chapter's first page); otherwise the handler joins the run in progress, if any.
 * The handler acts at most once and only while the calling component (or effect scope) is alive:
 * the subscription is released when the page goes, so a page that has left the step slot, or was
 * remounted by 重做, never posts a stale answer. The store's promise itself is left untouched.
 * Returns the release function for pages that want to drop the subscription earlier.
 */
export function onChapterTimeUp(store: CountdownStore, handler: () => void, options: { start?: boolean } = {}): () => void {
    const promise = options.start ? store.startCountdown() : store.countdownPromise
    let active = promise !== null
    const release = () => {
        active = false
    }
    if (getCurrentScope()) onScopeDispose(release)
    promise?.then(() => {
        if (!active) return
        active = false
        handler()
    })
    return release
}

/** "mm分ss秒" of a number of seconds (90 gives 01分30秒). */
export function formatCountdown(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds))
    return `${String(Math.floor(s / 60)).padStart(2, '0')}分${String(s % 60).padStart(2, '0')}秒`
}

/** "hh:mm:ss" of a number of seconds (300 gives 00:05:00). */
export function formatClock(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds))
    return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, '0')).join(':')
}
