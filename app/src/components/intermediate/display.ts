/** The graphic display device overlay: a device picture with four tab hotspots, each showing its tab picture. */
import { centredAt, px, size, type OverlayPlaces } from './overlay'

export interface DisplayStage {
    readonly kind: 'display'
    readonly magnifier: string
    readonly device: string
    /** Tab pictures 1 to 4. */
    readonly tabs: readonly [string, string, string, string]
    readonly tabHotspot: string
    readonly close: string
}

/** The magnifier lies on the right of the display device's scene; the device picture is 1000 × 800. */
export const DISPLAY_PLACES: OverlayPlaces = {
    magnifier: { left: 'auto', right: px(350) },
    picture: { ...size(1000, 800), ...centredAt('53%', '50%') },
    close: { top: px(50), right: px(250), zIndex: 4 },
}
