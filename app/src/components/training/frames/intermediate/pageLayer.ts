/**
 * The layer of an intermediate question page that lies over its room below the header in px of the
 * page, unscaled: the stage's widgets put there what stands against the page rather than the stage
 * (the scene navigation at the page's right edge). What stands there may keep a band at the page's
 * right edge for itself, which the scaled stage then leaves free, and takes its place clear of the
 * hint ball's starting place at that edge.
 */
import { inject, onBeforeUnmount, provide, reactive, type InjectionKey } from 'vue'

/** A stretch of the room from its top, in px. */
export interface Span {
    readonly top: number
    readonly bottom: number
}

export interface PageLayer {
    /** The selector of the layer's element, for a teleport. */
    readonly selector: string
    /** Keeps a band of this width at the page's right edge free of the stage while the caller lives. */
    reserveRight(width: number): void
    /** The top of a panel of this height at the right edge, `above` px above the room's bottom where it can. */
    topOf(height: number, above: number): number
}

const PAGE_LAYER: InjectionKey<PageLayer> = Symbol('intermediate page layer')

/**
 * Where a panel of `height` stands in a room of `room` px: `above` px above its bottom, or where that
 * meets `clear` (the stretch something else takes at the same edge) just below or above it, whichever
 * fits, the lower first; its top never above the room's.
 */
export function panelTop(room: number, height: number, above: number, clear: Span | null): number {
    const wanted = Math.max(0, room - above - height)
    const meets = (top: number) => clear !== null && top < clear.bottom && top + height > clear.top
    if (!meets(wanted)) return wanted
    const below = clear!.bottom
    if (below + height <= room) return below
    const over = clear!.top - height
    if (over >= 0) return over
    return wanted
}

let made = 0

/** Made by the picture area from the room's height and the stretch the hint ball starts in. */
export function providePageLayer(room: () => { height: number; clear: Span | null }) {
    const id = `iq-page-layer-${++made}`
    const bands = reactive(new Map<symbol, number>())
    const layer: PageLayer = {
        selector: `#${id}`,
        reserveRight(width) {
            const own = Symbol('band')
            bands.set(own, width)
            onBeforeUnmount(() => bands.delete(own))
        },
        topOf(height, above) {
            const r = room()
            return panelTop(r.height, height, above, r.clear)
        },
    }
    provide(PAGE_LAYER, layer)
    return { id, reservedRight: () => Math.max(0, ...bands.values()) }
}

/** The page layer of the picture area around the caller, or null outside one (a widget mounted on its own). */
export const usePageLayer = (): PageLayer | null => inject(PAGE_LAYER, null)
