/**
 * The control cabinet stage: a magnifier on the scene opens a close-up of a control cabinet made of
 * stacked elements (cabinet pictures centred on the area, hotspots, button markers and detail
 * pictures placed in px from the area's edges, and the close icon). Each element lies in a layer
 * from 1 to 3: a higher layer lies above a lower one and, within a layer, a later element above the
 * earlier ones. Every element of the close-up takes the clicks on its own box, so an element that
 * lies above another keeps the clicks from it.
 *
 * What the close-up shows and does is the page's own: a behaviour, made with the page from its
 * stage context, says which elements are present, which picture an element shows and what a click
 * on a hotspot does. The widget holds only the open flag.
 */
import type { StageContext } from '/@/components/training/core/stageContext'
import { fittedAt, type Box } from '../overlay/overlay'
import { placeBox, type Edges, type Placed } from '../scenes/scenes'
import type { PlantBehaviourOf, PlantElement, PlantStage } from '../plant/plant'

export type CabinetLayer = 1 | 2 | 3

/** The size of the cabinet pictures, centred on the picture area. */
export const CABINET_PICTURE_SIZE = [1000, 562] as const

/**
 * One element of the close-up:
 * - picture: a picture that does nothing when clicked (but keeps the clicks from what lies under it);
 * - spot: a hotspot or button marker whose clicks go to the page's behaviour;
 * - close: the close icon, which closes the close-up.
 */
export interface CabinetElement {
    readonly id: string
    readonly role: 'picture' | 'spot' | 'close'
    readonly picture: string
    /** 'centred': a cabinet picture centred on the area; otherwise distances from the area's edges. */
    readonly at: 'centred' | Edges
    /** Width and height in px; a centred picture is 1000 × 562 unless given. */
    readonly size?: readonly [width: number, height: number]
    readonly layer: CabinetLayer
}

/** What a page's behaviour gives the widget. */
export interface CabinetBehaviour {
    /** The page's state (flags, pictures, counts), reactive. */
    readonly state: object
    /** Whether an element of the close-up is present while the close-up is open. */
    shows(id: string): boolean
    /** The picture an element shows where it is not the element's own. */
    picture?(id: string): string | undefined
    /** A click on a present hotspot. */
    click?(id: string): void
}

/** A page's behaviour, made once with the page. */
export type CabinetBehaviourOf = (ctx: StageContext) => CabinetBehaviour

export interface CabinetStage {
    readonly kind: 'cabinet'
    /** The magnifier on the scene: always present, in layer 1 under everything of the close-up. */
    readonly magnifier: Placed
    /** The close-up's elements, in their order within each layer (later above earlier). */
    readonly elements: readonly CabinetElement[]
    /** The page's behaviour; without one every element is present and hotspots do nothing. */
    readonly behaviour?: CabinetBehaviourOf
}

/** An element with its box, stacking order included. */
export interface LaidElement {
    readonly element: CabinetElement
    readonly box: Box
}

/** Stacking order of the element at `row` (the magnifier is row 0, the close-up's elements follow from 1). */
export const stackOrder = (layer: CabinetLayer, row: number): number => layer * 100 + row

/** The behaviour of a page without one: everything present, no clicks. */
export const STILL_CABINET: CabinetBehaviourOf = () => ({ state: {}, shows: () => true })

/**
 * The boxes of the magnifier and of the close-up's elements. Throws on a stage that cannot be
 * drawn: two elements of one id, a placed element without its size, a layer outside 1 to 3, more
 * elements than a layer holds, or no close icon.
 */
export function layCabinet(stage: CabinetStage): { magnifier: Box; elements: LaidElement[] } {
    const ids = new Set<string>()
    if (stage.elements.length >= 100) throw new Error('A cabinet close-up holds at most 99 elements')
    const elements = stage.elements.map((element, i): LaidElement => {
        if (ids.has(element.id)) throw new Error(`Cabinet element "${element.id}" is listed twice`)
        ids.add(element.id)
        if (![1, 2, 3].includes(element.layer)) throw new Error(`Cabinet element "${element.id}" lies in layer ${String(element.layer)}, not 1 to 3`)
        const zIndex = stackOrder(element.layer, i + 1)
        if (element.at === 'centred') {
            const [w, h] = element.size ?? CABINET_PICTURE_SIZE
            return { element, box: { ...fittedAt(w, h, '50%', '50%'), zIndex } }
        }
        if (!element.size) throw new Error(`Cabinet element "${element.id}" is placed by its edges but has no size`)
        return { element, box: { ...placeBox({ at: element.at, size: element.size }), zIndex } }
    })
    if (!stage.elements.some((e) => e.role === 'close')) throw new Error('A cabinet close-up needs its close icon')
    return { magnifier: { ...placeBox(stage.magnifier), zIndex: stackOrder(1, 0) }, elements }
}

/** The one overlay of a cabinet stage: its close-up. */
const CLOSE_UP = 'closeUp'

/**
 * A cabinet stage as the plant stage draws it: the magnifier and the close-up's elements in their
 * stacking order, the close-up fading in and out as one overlay, and the behaviour's answers, with
 * the close icon always present.
 */
export function cabinetPlant(stage: CabinetStage): PlantStage {
    const laid = layCabinet(stage)
    const magnifier: PlantElement = { id: 'magnifier', role: 'magnifier', picture: stage.magnifier.picture, at: stage.magnifier.at, size: stage.magnifier.size, layer: stackOrder(1, 0), flips: CLOSE_UP }
    const elements = laid.elements.map(({ element: e, box }): PlantElement => {
        const size = e.size ?? CABINET_PICTURE_SIZE
        return {
            id: e.id,
            role: e.role,
            picture: e.picture,
            at: e.at === 'centred' ? { centre: ['50%', '50%'] } : e.at,
            size,
            layer: Number(box.zIndex),
            overlay: CLOSE_UP,
            ...(e.role === 'close' ? { flips: CLOSE_UP } : {}),
        }
    })
    const own = stage.behaviour ?? STILL_CABINET
    const behaviour: PlantBehaviourOf = (ctx) => {
        const b = own(ctx)
        const closes = new Set(stage.elements.filter((e) => e.role === 'close').map((e) => e.id))
        return { state: b.state, shows: (id) => id === magnifier.id || closes.has(id) || b.shows(id), picture: b.picture, click: b.click }
    }
    return { kind: 'plant', fade: true, elements: [magnifier, ...elements], behaviour }
}
