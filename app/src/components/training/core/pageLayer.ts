/**
 * The layer of a question page that lies over its room below the header in px of the page, unscaled
 * (the intermediate frame's picture area makes one; under a frame without it a widget finds none):
 * the stage's widgets put there what stands against the page rather than the stage (the scene
 * navigation at the page's right edge). What stands there may keep a band at the page's right edge
 * for itself, which the scaled stage then leaves free, and takes its place clear of the hint ball's
 * starting place at that edge; where the room is too short to hold the panel beside the ball's usual
 * place, the ball starts just above the panel (or below it) instead.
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
    /**
     * Keeps a band of this width at the page's right edge free of the stage while the caller lives;
     * `panel` gives the height of the caller's panel there and how far above the room's bottom it
     * stands, for the hint ball to keep clear of it.
     */
    reserveRight(width: number, panel?: () => PanelPlace): void
    /** The top of a panel of this height at the right edge, `above` px above the room's bottom where it can. */
    topOf(height: number, above: number): number
}

/** A panel at the right edge: its height and how far its bottom stands above the room's bottom, where it can. */
export interface PanelPlace {
    readonly height: number
    readonly above: number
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

/** The space kept between the hint ball and a panel it gives way to. */
export const BALL_GAP = 8

/**
 * How far the hint ball must start above its usual place `ball` (negative: below it) so that a panel
 * placed by `panelTop` does not cover it: 0 where the panel keeps clear of it; else just above the
 * panel where the room has space for the ball there, else just below it, else 0.
 */
export function ballLift(room: number, height: number, above: number, ball: Span | null): number {
    if (!ball) return 0
    const top = panelTop(room, height, above, ball)
    if (top >= ball.bottom || top + height <= ball.top) return 0
    const size = ball.bottom - ball.top
    const up = ball.bottom - (top - BALL_GAP)
    if (top - BALL_GAP - size >= 0) return up
    const down = top + height + BALL_GAP - ball.top
    if (top + height + BALL_GAP + size <= room) return -down
    return 0
}

let made = 0

/**
 * Made by the picture area from the room's height, the stretch the hint ball starts in and the band
 * it takes at the right edge (`ball`), which the stage leaves free as well.
 */
export function providePageLayer(room: () => { height: number; clear: Span | null; ball: number }) {
    const id = `iq-page-layer-${++made}`
    const bands = reactive(new Map<symbol, number>())
    const panels = reactive(new Map<symbol, () => PanelPlace>())
    const layer: PageLayer = {
        selector: `#${id}`,
        reserveRight(width, panel) {
            const own = Symbol('band')
            bands.set(own, width)
            if (panel) panels.set(own, panel)
            onBeforeUnmount(() => {
                bands.delete(own)
                panels.delete(own)
            })
        },
        topOf(height, above) {
            const r = room()
            return panelTop(r.height, height, above, r.clear)
        },
    }
    provide(PAGE_LAYER, layer)
    /** How far the hint ball starts above its usual place, for the first panel it would lie under. */
    const liftOfBall = () => {
        const r = room()
        for (const place of panels.values()) {
            const { height, above } = place()
            const lift = ballLift(r.height, height, above, r.clear)
            if (lift) return lift
        }
        return 0
    }
    return { id, reservedRight: () => Math.max(0, room().ball, ...bands.values()), liftOfBall }
}

/** The page layer of the picture area around the caller, or null outside one (a widget mounted on its own). */
export const usePageLayer = (): PageLayer | null => inject(PAGE_LAYER, null)
