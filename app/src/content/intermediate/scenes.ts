/** Helpers that the scene-stage questions of the monitoring tasks write their places with. */
import type { Edges, FrameSpot, Placed, ZoomOverlay } from '/@/components/training/widgets/scenes/scenes'

export const MAGNIFIER = 'edus/fd01.png'
export const CLOSE = 'edus/4/sx.png'

/** A picture at a place of the picture area. */
export const at = (picture: string, edges: Edges, width: number, height: number): Placed => ({ picture, at: edges, size: [width, height] })

/** A frame hotspot with its token, on a scene (from 1) or on every scene. */
export const spot = (token: string, picture: string, edges: Edges, width: number, height: number, more: Partial<Pick<FrameSpot, 'scene' | 'rest' | 'hover'>> = {}): FrameSpot => ({
    token,
    ...at(picture, edges, width, height),
    ...more,
})

/** A zoom overlay of the usual icons: the magnifier (80 px unless given) at its place, the close-up and its close icon. */
export function overlay(
    magnifier: Edges,
    zoom: ZoomOverlay['zoom'],
    close: Edges,
    more: Partial<Omit<ZoomOverlay, 'magnifier' | 'zoom' | 'close'>> & { readonly iconSize?: number } = {},
): ZoomOverlay {
    const { iconSize = 80, ...rest } = more
    return { magnifier: at(MAGNIFIER, magnifier, iconSize, iconSize), zoom, close: at(CLOSE, close, 80, 80), ...rest }
}
