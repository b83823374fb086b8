/**
 * The layers of the smoke-control plant that several pages draw: the scenes' frame hotspots, the
 * faint click regions, the controller's close-up with its mode keys, the fan cabinet's front, and
 * the smoke window's actuator and the curtain's bottom bar on the on-site scenes. Places follow the
 * plant's layer table.
 */
import type { Motion, PlantElement } from '/@/components/training/widgets/plant/plant'
import { MOTIONS } from '/@/components/training/widgets/plant/plant'
import { COMPONENT_SPOTS, TASK5_SCENES } from './smokeScenes'
import { MODE_KEY_PICTURES } from './modeKeys'
import { centre, closer, fromRight, HOT, opener, picture, spot } from './parts'

export const F = 'weibao/7/'
export const SCENES = TASK5_SCENES
export const FIRST_SCENE = SCENES[0].picture

/** The ten frame hotspots of the scenes, named as the layer table names them, half transparent. */
const FRAME_NAMES = ['d1', 'd12', 'd13', 'd2', 'd22', 'd23', 'd3', 'd31', 'd4', 'd41']
export const frameSpots = (): PlantElement[] =>
    COMPONENT_SPOTS.map((s, i) => spot(FRAME_NAMES[i], s.picture, s.at, s.size, 1, { scene: s.scene, rest: 0.5 }))

/** The faint click regions in the topmost layer; `fd03` and `fd04` brighten under the pointer. */
const REGIONS = {
    fd03: { at: { top: 255, right: 120 }, size: [80, 80] },
    fd030: { at: { top: 325, right: 390 }, size: [80, 80] },
    fd04: { at: { top: 400, right: 85 }, size: [230, 300] },
    fd040: { at: { top: 425, right: 565 }, size: [100, 100] },
} as const
export const faint = (id: keyof typeof REGIONS, opens?: string): PlantElement => {
    const r = REGIONS[id]
    const look = { rest: 0.2, ...(id === 'fd03' || id === 'fd04' ? { hover: 0.8 } : {}) }
    return opens ? opener(id, opens, r.at, r.size, 99, { src: HOT, ...look }) : picture(id, HOT, r.at, r.size, 99, look)
}

/** The magnifier at the right edge, above the faint region of the cabinet that it partly lies on. */
export const fd05 = (opens: string) => opener('fd05', opens, { top: 365, right: 100 }, [80, 80], 100, { hover: 0.8 })
export const fd02 = (overlay: string) => closer('fd02', overlay, { top: 50, right: 100 }, 1, { hover: 0.8 })
export const litLamp = (overlay: string) => picture('x01dengliang', F + 'x01dengliang.png', centre(fromRight(711), 305), [91, 79], 1, { overlay })

/** The controller's close-up (the large picture) with its mode-key group in the topmost layer. */
export const controllerOverlay = (o: string): PlantElement[] => [
    picture('index0', F + 'controller.jpg', centre('53%', '40%'), [1300, 602], 1, { overlay: o, shadow: true }),
    picture('x01all', MODE_KEY_PICTURES.indicator['00'], { top: 222, left: 300 }, [103, 60], 99, { overlay: o }),
    picture('x01sao', MODE_KEY_PICTURES.manual['0'], { top: 118, right: 245 }, [83, 26], 99, { overlay: o }),
    picture('x01zi', MODE_KEY_PICTURES.auto['0'], { top: 145, right: 243 }, [86, 24], 99, { overlay: o }),
    spot('fd03sao', HOT, { top: 355, right: 133 }, [50, 25], 99, { overlay: o }),
    spot('fd03zi', HOT, { top: 398, right: 133 }, [50, 25], 99, { overlay: o }),
    litLamp(o),
    fd02(o),
]

/** The fan cabinet's front, centred on the area. */
export const cabinetFront = (o: string) => picture('x01', F + 'fan_cabinet.jpg', centre('50%', '50%'), [1000, 562], 1, { overlay: o, shadow: true })

/** How a page draws the moving parts where it does not draw them as 7_9 and 7_91 do. */
export interface MovingPartsLook {
    /** How the actuator's bars turn; by default about the middle of their top edge in 1 s. */
    readonly bars?: Motion
    /** A frame round the two markers beside the bars; by default none. */
    readonly markerFrame?: string
}

/** The smoke window's actuator and the curtain's bottom bar: the moving parts of 7_9 and 7_91. */
export const movingParts = ({ bars = MOTIONS.swing, markerFrame }: MovingPartsLook = {}): PlantElement[] => [
    picture('x05', F + 'x05.png', centre(700, 240), [84, 52], 3),
    picture('x06', F + 'x05.png', centre(700, 430), [84, 52], 3),
    picture('x07', F + 'x07.png', centre(775, 243), [40, 40], 5, markerFrame ? { outline: markerFrame } : {}),
    picture('x08', F + 'x07.png', centre(775, 435), [40, 40], 5, markerFrame ? { outline: markerFrame } : {}),
    picture('x09', F + 'x09.png', centre(755, 230), [32, 202], 6, { motion: bars }),
    picture('x10', F + 'x09.png', centre(755, 425), [32, 202], 6, { motion: bars }),
    picture('x04', F + 'x04.png', centre(fromRight(390), 460), [110, 132], 9, { motion: MOTIONS.slideLeft }),
]

/** The corridor of the smoke window and the smoke curtain, and the stair hall beside it. */
export const ON_SITE_SCENES = [
    { thumb: F + 'corridor_thumb.png', picture: F + 'corridor.jpg' },
    { thumb: F + 'hall_thumb.png', picture: F + 'hall.jpg' },
]
