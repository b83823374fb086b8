/**
 * The controller panel overlay: a magnifier hotspot on the scene opens the zoomed controller front,
 * with its screen (idle screen and six screen pictures) and six screen keys driven by a screen-key
 * store, a close icon, and on most pages a detail magnifier with a tall close-up.
 */
import type { CSSProperties } from 'vue'
import { useImageStore } from '/@/stores/imageStore'
import { use13ImageStore } from '/@/stores/image13Store'
import { use14ImageStore } from '/@/stores/image14Store'

/** The screen-key stores a panel can run on; pages that name the same store share its keys. */
export const SCREEN_KEY_STORES = {
    image: useImageStore,
    image13: use13ImageStore,
    image14: use14ImageStore,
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
}

export interface PanelStage {
    readonly kind: 'panel'
    readonly pictures: PanelPictures
    /** 'large': the 1300 x 602 panel of tasks 1, 2 and 6; 'small': the 1000 x 562 panel of tasks 13 and 14. */
    readonly geometry: 'large' | 'small'
    /** Place of the magnifier hotspot in the picture area. */
    readonly magnifierAt: { readonly top: number; readonly left: number }
    readonly store: ScreenKeyStoreName
    /** Token appended on every flip of the overlay (opening and closing), if any. */
    readonly flipToken: string | null
    /** Whether the page resets its store after every reply, on redo, on 上一题 and at time-up. */
    readonly resetsStore: boolean
}

type Box = CSSProperties

const px = (n: number) => `${n}px`
const size = (w: number, h: number): Box => ({ width: px(w), height: px(h) })
const centredAt = (x: string, y: string): Box => ({ left: x, top: y, transform: 'translate(-50%, -50%)' })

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
}
