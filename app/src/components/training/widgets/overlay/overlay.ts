/**
 * The open-close scaffold that every stage overlay shares: a magnifier hotspot on the scene opens
 * a zoomed picture with a close icon, both flip the overlay, and a flip may append a token. Places
 * are given in px of the picture area's design size (see stageSize.ts).
 */
import type { CSSProperties } from 'vue'
import { STAGE_DESIGN } from '../../core/stageSize'

export type Box = CSSProperties

export const px = (n: number) => `${n}px`
export const size = (w: number, h: number): Box => ({ width: px(w), height: px(h) })
/** A box whose centre lies at the given place. */
export const centredAt = (x: string, y: string): Box => ({ left: x, top: y, transform: 'translate(-50%, -50%)' })

/** How much a picture of this size is shrunk so that it fits the picture area (1 when it fits as it is). */
export const fitScale = (w: number, h: number): number => Math.min(1, STAGE_DESIGN.width / w, STAGE_DESIGN.height / h)

/** A length given in px ("825px", or a plain number) or in per cent of `whole` ("55%"), in px. */
const inPx = (v: string | number, whole: number): number => (typeof v === 'number' ? v : v.trim().endsWith('%') ? (parseFloat(v) / 100) * whole : parseFloat(v))

/**
 * The place of a picture of this size (shrunk by `scale`) centred at the given point, moved in as
 * little as needed where it would stick out of the picture area, so that it never lies under the
 * header above the area or past its other edges. A point that needs no move keeps the form it was
 * given in.
 */
export function centreInArea(w: number, h: number, x: string | number, y: string | number, scale = 1): { left: string; top: string } {
    const into = (v: string | number, extent: number, whole: number): string => {
        const c = inPx(v, whole)
        const moved = extent >= whole ? whole / 2 : Math.min(Math.max(c, extent / 2), whole - extent / 2)
        if (Math.abs(moved - c) < 0.01) return typeof v === 'number' ? px(v) : v
        return px(Math.round(moved * 100) / 100)
    }
    return { left: into(x, w * scale, STAGE_DESIGN.width), top: into(y, h * scale, STAGE_DESIGN.height) }
}

/**
 * A zoomed picture of its own size whose centre lies at the given place, shrunk about that centre
 * where it is larger than the picture area and moved in where it would stick out, so that it never
 * spills out of the area (under the header above it or the footer below). Layers drawn on the
 * picture share this box and so shrink and move with it.
 */
export const fittedAt = (w: number, h: number, x: string, y: string): Box => {
    const s = fitScale(w, h)
    return { ...size(w, h), ...centreInArea(w, h, x, y, s), transform: s < 1 ? `translate(-50%, -50%) scale(${s})` : 'translate(-50%, -50%)' }
}

/** Where the overlay's own three elements lie, over the defaults below. */
export interface OverlayPlaces {
    readonly magnifier?: Box
    readonly picture?: Box
    readonly close?: Box
}

/**
 * The places most overlays use: the magnifier left of the scene's middle, the zoomed controller
 * (1300 × 602) centred at 55 % of the width, the close icon near its top right corner.
 */
export const OVERLAY_PLACES: Required<OverlayPlaces> = {
    magnifier: { ...size(80, 80), top: px(380), left: px(510), zIndex: 1 },
    picture: { ...fittedAt(1300, 602, '55%', '50%'), zIndex: 2 },
    close: { ...size(80, 80), top: px(80), right: px(350), zIndex: 3 },
}

export function overlayPlaces(over: OverlayPlaces = {}): Required<OverlayPlaces> {
    return {
        magnifier: { ...OVERLAY_PLACES.magnifier, ...over.magnifier },
        picture: { ...OVERLAY_PLACES.picture, ...over.picture },
        close: { ...OVERLAY_PLACES.close, ...over.close },
    }
}
