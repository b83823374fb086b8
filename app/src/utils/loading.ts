import { nextTick } from 'vue'
import { OVERLAY_CLASS, OVERLAY_CSS, OVERLAY_HTML, OVERLAY_STYLE_ID } from '/@/utils/loadingOverlay'

const goneListeners = new Set<() => void>()

/** The full-page loading overlay shown on the first navigation. */
export const loading = {
    /** Whether the overlay covers the window now. */
    shown(): boolean {
        return !!document.querySelector('.' + OVERLAY_CLASS)
    },
    /** Call `fn` once when the overlay is next taken away; the returned function cancels that. */
    onGone(fn: () => void): () => void {
        goneListeners.add(fn)
        return () => goneListeners.delete(fn)
    },
    /** Draw the overlay, unless the page brought it (the built page does) or it is up already. */
    show(): void {
        if (!document.getElementById(OVERLAY_STYLE_ID)) {
            const style = document.createElement('style')
            style.id = OVERLAY_STYLE_ID
            style.textContent = OVERLAY_CSS
            document.head.appendChild(style)
        }
        if (loading.shown()) return
        const holder = document.createElement('div')
        holder.innerHTML = OVERLAY_HTML
        document.body.insertBefore(holder.firstChild!, document.body.firstChild)
    },
    hide(): void {
        nextTick(() => {
            setTimeout(() => {
                document.querySelector('.' + OVERLAY_CLASS)?.remove()
                const listeners = [...goneListeners]
                goneListeners.clear()
                for (const fn of listeners) fn()
            }, 1000)
        })
    },
}
