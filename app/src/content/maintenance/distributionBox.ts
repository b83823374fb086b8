/**
 * The end-of-line distribution device of the fire equipment, as tasks 11 and 14 show it. On the
 * scene the device stands in its place with a magnifier, which opens a close-up of its front and its
 * row of power lamps, and a hotspot, which opens the box itself. Inside the box the learner works
 * the main supply's breaker, the slide button that arms the automatic changeover (where the box has
 * one) and the changeover knob, and watches four lamps; lamp strips on the scene and on the front's
 * close-up show what the front's lamps show at the knob's angle.
 *
 * The device's state is the page's own: both close-ups, the hotspot, the breaker, the slide button
 * and the knob's angle start over with every page instance and last while the close-ups are closed
 * and opened again. Places are px of the picture area (see stageSize.ts); the close-ups and
 * everything inside them lie where every page of both tasks has them.
 */
import { reactive } from 'vue'
import { MOTIONS, type Motion, type PlantBehaviourOf, type PlantElement, type PlantStage } from '/@/components/training/widgets/plant/plant'
import type { Edges } from '/@/components/training/widgets/scenes/scenes'
import { centre, CLOSE, HOT, MAGNIFIER, picture, spot } from '../intermediate/parts'

/** The changeover knob's angle: upright, or turned 60 degrees anticlockwise onto the standby supply. */
export type KnobAngle = 0 | -60

/** Element ids of the device, which the pages' right paths click. */
export const BOX = {
    magnifier: 'magnifier',
    hotspot: 'box-spot',
    front: 'front',
    frontClose: 'front-close',
    inside: 'box',
    insideClose: 'box-close',
    breaker: 'breaker',
    breakerOff: 'breaker-off',
    slider: 'slider',
    knob: 'knob',
    upperLeft: 'lamp-ul',
    upperRight: 'lamp-ur',
    lowerLeft: 'lamp-ll',
    lowerRight: 'lamp-lr',
} as const

/** Pictures of the box's own parts. */
export const BOX_PICTURES = {
    breakerOff: 'weibao/11/off.jpg',
    lit: 'weibao/11/dengon.jpg',
    dark: 'weibao/11/dengoff.jpg',
    knob: 'weibao/11/zhuang_new.png',
    slider: 'weibao/11/2/huaniu.jpg',
} as const

/** A transparent picture: a hotspot drawn only by its outline. */
export const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/**
 * A lamp strip: a picture laid over the device's lamps, on the scene and (another picture of the
 * same lamps, larger) on the front's close-up, shown while the knob stands at its angle.
 */
export interface LampStrip {
    readonly scene: string
    readonly front: string
    readonly angle: KnobAngle
    /** The card of the page (from 0) it shows with; absent: with every card. A later strip lies over an earlier one. */
    readonly card?: number
}

/** How the box of a page behaves. */
export interface BoxBehaviourOptions {
    /**
     * Whether the box has the slide button. Without it the breaker turns the knob with it (off at
     * -60, on at 0) and the knob takes no click; with it the knob turns by hand until the slide
     * button arms the changeover, and then follows the breaker.
     */
    readonly slider: boolean
    /** The box's start: the supply on and the knob upright, or the supply cut and the knob at -60. */
    readonly start?: 'on' | 'cut'
    /** Whether operating adds tokens: "1" at every opening of the box, "2" at every slide while the supply is on. */
    readonly tokens?: boolean
    readonly strips: readonly LampStrip[]
}

/** A page's device: its pictures and the places of its scene's elements, and how its box behaves. */
export interface DistributionBoxSpec extends BoxBehaviourOptions {
    /** The close-up of the device's front. */
    readonly front: string
    /** The opened box. */
    readonly inside: string
    readonly magnifier: Edges
    /** The hotspot that opens the box, above everything else on the stage. */
    readonly hotspot: { readonly picture: string; readonly at: Edges; readonly size: readonly [number, number]; readonly outline?: string }
    /** Where the lamp strips lie on the scene. */
    readonly strip: { readonly at: Edges; readonly size: readonly [number, number] }
}

/** The slide button rests 40 px to the right of its place and slides there and back in 0.5 s. */
const SLIDE: Motion = { transition: 'transform 0.5s ease-in-out', shift: [40, 0] }
const CLOSE_AT: Edges = { top: 100, right: 350 }
const FRONT_STRIP: Edges = { top: 438, left: 568 }

const sceneStrip = (i: number) => `strip-${i + 1}`
const frontStrip = (i: number) => `front-strip-${i + 1}`

/**
 * The box's state and controls, by the press:
 * - magnifier: the front's close-up opens or closes, and the box's hotspot goes either way; the
 *   close-up's close icon closes it and brings the hotspot back;
 * - hotspot: the box opens (and the hotspot goes), its close icon closes it and brings it back;
 * - breaker: without a slide button it turns the knob to the other angle and the supply with it;
 *   with the changeover armed it cuts the supply and turns the knob to -60, or restores it and turns
 *   the knob to 0; unarmed it switches the supply alone;
 * - knob: turns to the other angle while the changeover is not armed (never on a box without a slide button);
 * - slide button: arms or disarms the changeover and turns the knob to match the supply (-60 while cut, 0 while on).
 * The lamps: the upper right one is always lit; the upper left one is dark, and the breaker's off
 * picture shows, while the supply is cut; the lower right one is lit at -60; the lower left one is
 * dark at -60 or while the supply is cut.
 */
export function distributionBoxBehaviour(o: BoxBehaviourOptions): PlantBehaviourOf {
    const strips = new Map<string, { strip: LampStrip; front: boolean }>()
    o.strips.forEach((strip, i) => {
        strips.set(sceneStrip(i), { strip, front: false })
        strips.set(frontStrip(i), { strip, front: true })
    })
    return (ctx) => {
        const cut = o.start === 'cut'
        const state = reactive({ zoom: false, box: false, hotspot: true, off: cut, armed: false, rotate: (cut ? -60 : 0) as KnobAngle })
        const turned = () => state.rotate === -60
        const boxShows = (): boolean => state.box
        const presence: Readonly<Record<string, () => boolean>> = {
            [BOX.hotspot]: () => state.hotspot,
            [BOX.front]: () => state.zoom,
            [BOX.frontClose]: () => state.zoom,
            [BOX.inside]: boxShows,
            [BOX.insideClose]: boxShows,
            [BOX.breaker]: boxShows,
            [BOX.slider]: boxShows,
            [BOX.knob]: boxShows,
            [BOX.upperRight]: boxShows,
            [BOX.breakerOff]: () => state.box && state.off,
            [BOX.upperLeft]: () => state.box && state.off,
            [BOX.lowerLeft]: () => state.box && (turned() || state.off),
            [BOX.lowerRight]: () => state.box && turned(),
        }

        function breaker() {
            if (!o.slider) {
                state.rotate = turned() ? 0 : -60
                state.off = turned()
            } else if (state.armed) {
                state.off = !state.off
                state.rotate = state.off ? -60 : 0
            } else state.off = !state.off
        }
        function slide() {
            if (o.tokens && !state.off) ctx.push('2')
            state.armed = !state.armed
            state.rotate = state.off ? -60 : 0
        }
        const actions: Readonly<Record<string, () => void>> = {
            [BOX.magnifier]: () => {
                state.zoom = !state.zoom
                state.hotspot = false
            },
            [BOX.frontClose]: () => {
                state.zoom = !state.zoom
                state.hotspot = true
            },
            [BOX.hotspot]: () => {
                state.box = !state.box
                state.hotspot = false
                if (o.tokens) ctx.push('1')
            },
            [BOX.insideClose]: () => {
                state.box = !state.box
                state.hotspot = true
            },
            [BOX.breaker]: breaker,
            [BOX.knob]: () => {
                if (o.slider && !state.armed) state.rotate = turned() ? 0 : -60
            },
            [BOX.slider]: () => {
                if (o.slider) slide()
            },
        }

        return {
            state,
            shows: (id) => {
                const s = strips.get(id)
                if (s) return (!s.front || state.zoom) && state.rotate === s.strip.angle && (s.strip.card === undefined || s.strip.card === ctx.card)
                return presence[id]?.() ?? true
            },
            moved: (id) => (id === BOX.slider ? !state.armed : id === BOX.knob ? state.rotate : undefined),
            click: (id) => actions[id]?.(),
        }
    }
}

/**
 * The device's stage, bottom to top: the magnifier, the scene's lamp strips, the front's close-up
 * with its strips and close icon, the opened box with the knob, the breaker's off picture, the lamps
 * and the slide button, the breaker's hotspot and the box's close icon, and over all the box's
 * hotspot. The slide button lies over the top of the knob's picture, so that both take their clicks.
 */
export function distributionBox(spec: DistributionBoxSpec): PlantStage {
    const { strips, slider } = spec
    const elements: PlantElement[] = [
        spot(BOX.magnifier, MAGNIFIER, spec.magnifier, [80, 80], 1),
        ...strips.map((s, i) => picture(sceneStrip(i), s.scene, spec.strip.at, spec.strip.size, 2)),
        picture(BOX.front, spec.front, centre('50%', '50%'), [1200, 675], 3, { shadow: true }),
        ...strips.map((s, i) => picture(frontStrip(i), s.front, FRONT_STRIP, [479, 77], 4)),
        spot(BOX.frontClose, CLOSE, CLOSE_AT, [80, 80], 5),
        picture(BOX.inside, spec.inside, centre('50%', '50%'), [1200, 675], 6, { shadow: true }),
        (slider ? spot : picture)(BOX.knob, BOX_PICTURES.knob, { bottom: 101, left: 735 }, [180, 180], 7, { motion: MOTIONS.knob }),
        picture(BOX.breakerOff, BOX_PICTURES.breakerOff, { top: 55, left: 518 }, [80, 137], 8),
        picture(BOX.upperLeft, BOX_PICTURES.dark, { top: 402, left: 724 }, [25, 23], 8),
        picture(BOX.upperRight, BOX_PICTURES.lit, { top: 397, left: 900 }, [27, 25], 8),
        picture(BOX.lowerLeft, BOX_PICTURES.dark, { bottom: 80, left: 724 }, [25, 23], 8),
        picture(BOX.lowerRight, BOX_PICTURES.lit, { bottom: 80, left: 897 }, [27, 25], 8),
        ...(slider ? [spot(BOX.slider, BOX_PICTURES.slider, { top: 430, left: 790 }, [26, 40], 8, { motion: SLIDE })] : []),
        spot(BOX.breaker, HOT, { top: 90, left: 530 }, [60, 100], 9, { rest: 0.3, hover: 0.8 }),
        spot(BOX.insideClose, CLOSE, CLOSE_AT, [80, 80], 9),
        spot(BOX.hotspot, spec.hotspot.picture, spec.hotspot.at, spec.hotspot.size, 10, spec.hotspot.outline ? { outline: spec.hotspot.outline } : {}),
    ]
    return { kind: 'plant', elements, behaviour: distributionBoxBehaviour(spec) }
}
