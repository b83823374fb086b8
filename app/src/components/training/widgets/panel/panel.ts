/**
 * The controller panel overlay: a magnifier hotspot on the scene opens the zoomed controller front,
 * with its screen (idle screen and six screen pictures) and six screen keys driven by a screen-key
 * store, a close icon, and on most pages a detail magnifier with a tall close-up.
 */
import { useImageStore } from '/@/stores/imageStore'
import { use13ImageStore } from '/@/stores/image13Store'
import { use14ImageStore } from '/@/stores/image14Store'
import { useImageStore as useImage801Store } from '/@/stores/image8Store'
import { centredAt, px, size, type Box } from '../overlay/overlay'
import { STAGE_DESIGN } from '../../core/stageSize'

/** The screen-key stores a panel can run on; pages that name the same store share its keys. */
export const SCREEN_KEY_STORES = {
    image: useImageStore,
    image13: use13ImageStore,
    image14: use14ImageStore,
    // the graphic display device of the fire control room (task 8)
    image801: useImage801Store,
} as const
export type ScreenKeyStoreName = keyof typeof SCREEN_KEY_STORES

export interface PanelPictures {
    readonly magnifier: string
    readonly panel: string
    /** Idle screen; without one the screen drawn in the panel shows at rest. */
    readonly idle?: string
    /** Screen pictures of keys 1 to 6. */
    readonly screens: readonly [string, string, string, string, string, string]
    readonly close: string
    /** Detail magnifier, detail picture and detail close icon, where the page has them. */
    readonly detail?: { readonly magnifier: string; readonly picture: string; readonly close: string }
    /** Picture of the screen keys. */
    readonly key: string
    /** Pictures of keys 1 to 6 one by one, where each key shows its own (a labelled function key). */
    readonly keys?: readonly [string, string, string, string, string, string]
}

export interface PanelStage {
    readonly kind: 'panel'
    readonly pictures: PanelPictures
    /**
     * 'large': the 1300 x 602 panel of tasks 1, 2 and 6; 'small': the 1000 x 562 panel of tasks 13 and
     * 14; 'monitor': the 1300 x 602 graphic display device, a wide screen over a row of function keys.
     */
    readonly geometry: 'large' | 'small' | 'monitor'
    /** Place of the magnifier hotspot in the picture area. */
    readonly magnifierAt: { readonly top: number; readonly left: number }
    readonly store: ScreenKeyStoreName
    /** Token appended on every flip of the overlay (opening and closing), if any. */
    readonly flipToken: string | null
    /** Whether the page resets its store after every reply, on redo, on 上一题 and at time-up. */
    readonly resetsStore: boolean
    /** Further hotspots over the zoomed panel, each appending its token. */
    readonly hotspots?: readonly PanelHotspot[]
    /**
     * Other pictures of the zoomed panel: a hotspot whose token names one shows it in place of
     * `pictures.panel` (the screens and keys stay). The panel picture goes back when the page starts over.
     */
    readonly alternatives?: readonly PanelAlternative[]
}

/** A hotspot placed in the zoomed panel picture's own px (its top left corner is 0, 0). */
export interface PanelHotspot {
    readonly left: number
    readonly top: number
    readonly width: number
    readonly height: number
    readonly token: string
    /** A picture the hotspot shows (an icon on a screen), marked while its token is in the answer; without one it is invisible. */
    readonly picture?: string
    /** The screen (1 to 6) the hotspot lies on: present only while that screen is up. */
    readonly screen?: 1 | 2 | 3 | 4 | 5 | 6
}

export interface PanelAlternative {
    readonly token: string
    readonly picture: string
}

/** The panel picture that a hotspot's token shows, or null when it names none. */
export function alternativeFor(stage: PanelStage, token: string): string | null {
    return stage.alternatives?.find((a) => a.token === token)?.picture ?? null
}

/** The style of a panel hotspot inside the box of the zoomed panel. */
export const hotspotBox = (h: PanelHotspot): Box => ({ ...size(h.width, h.height), left: px(h.left), top: px(h.top) })

/** The place in the area of a point given in the graphic display device's own px (the device centred as the large panel). */
function onMonitor(left: number, top: number): Box {
    return { left: px(STAGE_DESIGN.width * 0.55 - 650 + left), top: px(STAGE_DESIGN.height * 0.5 - 301 + top) }
}

export interface PanelGeometry {
    panel: Box
    screen: Box
    close: Box
    detailMagnifier: Box
    detail: Box
    detailClose: Box
    keys: readonly Box[]
    keysVisible: boolean
}

export const PANEL_GEOMETRY: Readonly<Record<PanelStage['geometry'], PanelGeometry>> = {
    large: {
        panel: { ...size(1300, 602), ...centredAt('55%', '50%') },
        screen: { ...size(502, 227), top: px(144), right: px(173) },
        close: { ...size(80, 80), top: px(50), right: px(250) },
        detailMagnifier: { ...size(80, 80), top: px(450), left: px(510) },
        detail: { ...size(322, 602), ...centredAt('50%', '50%') },
        detailClose: { ...size(80, 80), top: px(150), right: px(600) },
        keys: [633, 543, 455, 363, 273, 183].map((right) => ({ ...size(70, 30), top: px(429), right: px(right) })),
        keysVisible: false,
    },
    small: {
        panel: { ...size(1000, 562), ...centredAt('50%', '50%') },
        screen: { ...size(392, 176), top: px(197), right: px(367) },
        close: { ...size(80, 80), top: px(50), right: px(250) },
        detailMagnifier: { ...size(80, 80), top: px(450), left: px(510) },
        detail: { ...size(246, 416), ...centredAt('50%', '50%') },
        detailClose: { ...size(80, 80), top: px(150), right: px(600) },
        keys: [{ left: px(772) }, { left: px(841) }, { right: px(590) }, { right: px(520) }, { right: px(451) }, { right: px(381) }].map((at) => ({
            ...size(50, 26),
            top: px(418),
            ...at,
        })),
        keysVisible: true,
    },
    // the device centred as the large panel; its screen and its row of keys lie at these offsets from the picture's edges
    monitor: {
        panel: { ...size(1300, 602), ...centredAt('55%', '50%') },
        screen: { ...size(1100, 420), ...onMonitor(100, 35) },
        close: { ...size(80, 80), top: px(45), right: px(60) },
        detailMagnifier: { ...size(80, 80), top: px(450), left: px(510) },
        detail: { ...size(322, 602), ...centredAt('50%', '50%') },
        detailClose: { ...size(80, 80), top: px(150), right: px(600) },
        keys: [0, 1, 2, 3, 4, 5].map((i) => ({ ...size(150, 44), ...onMonitor(100 + 190 * i, 480) })),
        keysVisible: true,
    },
}
