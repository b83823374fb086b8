/** The graphic display device overlay: a device picture with four tab hotspots, each showing its tab picture. */
import { fitScale, fittedAt, px, size, type Box, type OverlayPlaces } from '../overlay/overlay'
import { STAGE_DESIGN } from '../../core/stageSize'

export interface DisplayStage {
    readonly kind: 'display'
    readonly magnifier: string
    readonly device: string
    /** Tab pictures 1 to 4. */
    readonly tabs: readonly [string, string, string, string]
    readonly tabHotspot: string
    readonly close: string
}

/** The device picture's own size, and the place of its centre in the picture area. */
const DEVICE = { width: 1000, height: 800, x: 0.53, y: 0.5 } as const

/** How much the device picture is shrunk, about its centre, to fit the area. */
const SHRINK = fitScale(DEVICE.width, DEVICE.height)
const CENTRE = { x: DEVICE.x * STAGE_DESIGN.width, y: DEVICE.y * STAGE_DESIGN.height }

/** Where a point given against the area's edges at the device's own size lies once the device is shrunk. */
const onShrunkDevice = (x: number, y: number) => ({ x: CENTRE.x + (x - CENTRE.x) * SHRINK, y: CENTRE.y + (y - CENTRE.y) * SHRINK })

/** The close icon's centre: top 50 and right 250 at the device's own size, moved in with the device's shrinking. */
const CLOSE_CENTRE = onShrunkDevice(STAGE_DESIGN.width - 250 - 40, 50 + 40)

/**
 * The device picture is taller than the picture area: it is shrunk to the area's height about its
 * centre (fittedAt), and the close icon, at its own size, keeps its place on it. The magnifier lies
 * on the right of the display device's scene.
 */
export const DISPLAY_PLACES: OverlayPlaces = {
    magnifier: { left: 'auto', right: px(350) },
    picture: fittedAt(DEVICE.width, DEVICE.height, `${DEVICE.x * 100}%`, `${DEVICE.y * 100}%`),
    close: { top: px(CLOSE_CENTRE.y - 40), left: px(CLOSE_CENTRE.x - 40), right: 'auto', zIndex: 4 },
}

/** The device picture's top left corner in the area, at its own size before any shrinking. */
const ORIGIN = { left: DEVICE.x * STAGE_DESIGN.width - DEVICE.width / 2, top: DEVICE.y * STAGE_DESIGN.height - DEVICE.height / 2 }

/** A place given against the area's edges, at the device picture's own size, in the picture's own px. */
const onDevice = (left: number, top: number, w: number, h: number): Box => ({ ...size(w, h), left: px(left - ORIGIN.left), top: px(top - ORIGIN.top) })

/**
 * The tab pictures and tab hotspots are laid on the device picture (in boxes that share its place
 * and shrinking), at the offsets their places against the area's edges give at the design size.
 */
export const DISPLAY_LAYERS: { readonly tabPicture: Box; readonly tabs: readonly Box[] } = {
    tabPicture: onDevice(322, -15, 1000, 260),
    tabs: [530, 625, 725, STAGE_DESIGN.width - 640 - 80].map((left) => onDevice(left, 88, 80, 30)),
}
