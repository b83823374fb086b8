import { getCurrentInstance, nextTick, onUnmounted, watch, type VNode } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { loading } from '/@/utils/loading'

/** The class on the document element that keeps the application laid out but unpainted. */
export const HELD_CLASS = 'first-page-held'

/** Settles when the frame held now (if any) is shown. */
let heldUntil: Promise<void> = Promise.resolve()

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

/** How long at most what waits for the start-up overlay waits, should the first navigation never end. */
const OVERLAY_WAIT_MS = 3000

/** Whether the browser has told of the page's first text or picture (or stopped being waited for). */
let contentSeen = false

/**
 * Settles once the browser has painted the page's first text or picture, and at the latest
 * `OVERLAY_WAIT_MS` from now; at once where the browser does not report such paints. The browser
 * names each largest text or picture as it paints it: the first it names is the page's first
 * content. Its first contentful paint does not tell that: the start-up overlay, drawn as the page
 * is read, is the page's first content.
 */
function contentPainted(): Promise<void> {
    const kind = 'largest-contentful-paint'
    if (contentSeen || typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes(kind)) return Promise.resolve()
    return new Promise<void>((resolve) => {
        const done = () => {
            contentSeen = true
            observer.disconnect()
            clearTimeout(timer)
            resolve()
        }
        const observer = new PerformanceObserver((list) => {
            if (list.getEntries().length) done()
        })
        // with the ones painted before
        observer.observe({ type: kind, buffered: true })
        const timer = setTimeout(done, OVERLAY_WAIT_MS)
    })
}

/**
 * Settles a frame after the first page is on screen: after the first navigation's page has been
 * drawn, a held frame shown and the browser has painted it. What the first page does not need (the
 * icon fonts, a mode's question frames) waits for it.
 */
export function afterFirstFrame(): Promise<void> {
    return nextFrame()
        .then(() => heldUntil)
        .then(contentPainted)
        .then(nextFrame)
}

/**
 * Settles a frame after the first page is on screen and the start-up overlay, when it covers the
 * window, has gone. The icon fonts wait for it, so that they take nothing from the first page's own
 * files on a slow connection.
 */
export function afterStartUp(): Promise<void> {
    return afterFirstFrame()
        .then(() => {
            if (!loading.shown()) return
            return new Promise<void>((resolve) => {
                const timer = setTimeout(() => {
                    cancel()
                    resolve()
                }, OVERLAY_WAIT_MS)
                const cancel = loading.onGone(() => {
                    clearTimeout(timer)
                    resolve()
                })
            })
        })
        .then(nextFrame)
}

/**
 * Whether a mounted component of `type` is drawn within `vnode`: through the components' own trees,
 * their children and an open suspense. The router keeps no record of a route's mounted page in a
 * build without the Options API, so the layout looks for it in what it draws.
 */
export function mountedWithin(vnode: VNode | null | undefined, type: unknown): boolean {
    if (!vnode || !type) return false
    const component = vnode.component
    if (component) return (component.type === type && component.isMounted) || mountedWithin(component.subTree, type)
    if (vnode.suspense) return mountedWithin(vnode.suspense.activeBranch, type)
    return Array.isArray(vnode.children) && vnode.children.some((child) => typeof child === 'object' && child !== null && mountedWithin(child as VNode, type))
}

/**
 * The member centre and the console open their first page after their menus have arrived; until
 * then they show a loading stand-in inside their frame. On the first opening of the window the
 * start-up overlay covers all of that anyway: while it does, the frame is laid out but not painted,
 * and it appears together with its first page (the page's texts merged), in one frame, rather than
 * the frame and the stand-in first. It is shown at the latest when the overlay goes, as before.
 *
 * Call it from the layout's setup; `waiting` says whether a route is still the loading stand-in,
 * `settled` resolves when what the current route loads beside its page (its language packs) is in.
 */
export function holdFirstFrame(router: Router, waiting: (route: RouteLocationNormalizedLoaded) => boolean, settled: () => Promise<unknown>): void {
    const root = document.documentElement
    if (!loading.shown() || !waiting(router.currentRoute.value) || root.classList.contains(HELD_CLASS)) return
    root.classList.add(HELD_CLASS)
    let shown!: () => void
    heldUntil = new Promise<void>((resolve) => (shown = resolve))
    let done = false
    const release = () => {
        if (done) return
        done = true
        root.classList.remove(HELD_CLASS)
        shown()
        stopWatch()
        cancelGone()
    }
    const cancelGone = loading.onGone(release)
    // The page is in once its component is mounted within the layout (a page transition may hold it
    // back a frame or two); the route names the component once it has been loaded.
    const layout = getCurrentInstance()
    const mounted = (to: RouteLocationNormalizedLoaded) => !!layout && mountedWithin(layout.subTree, to.matched[to.matched.length - 1]?.components?.default)
    const whenMounted = (to: RouteLocationNormalizedLoaded) => {
        if (done || router.currentRoute.value !== to) return
        if (mounted(to)) void nextTick().then(release)
        else requestAnimationFrame(() => whenMounted(to))
    }
    const stopWatch = watch(router.currentRoute, (to) => {
        if (waiting(to)) return
        void settled()
            .catch(() => undefined)
            .then(() => whenMounted(to))
    })
    onUnmounted(release)
}
