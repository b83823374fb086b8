/**
 * The plant stage: a piece of building equipment laid out in layers over the scene. Its elements are
 * pictures, hotspots, magnifiers and close icons of zoom overlays, blinking lamp marks and moving
 * parts, each at a place of the picture area (px from its edges, or centred on a point) and in a
 * layer of its own (a higher layer lies above a lower one and takes the click where they overlap).
 * An element may belong to one scene of the scene navigation and to one overlay: it is present only
 * while its scene is on the stage and its overlay is open. A toolbox panel may stand beside it.
 *
 * What the equipment does is the page's own: a behaviour, made with the page from its stage context,
 * says which further elements are present, which picture an element shows, where a moving part
 * stands, which hotspot is marked and what a click or the toolbox's confirm does.
 */
import { reactive, ref } from 'vue'
import type { StageContext } from '/@/components/training/core/stageContext'
import { useToolbox } from '/@/components/training/widgets/toolbox/toolbox'
import { placeBox, useSceneNavigation, type Edges, type ScenePicture } from '../scenes/scenes'
import { centreInArea, fitScale, size, type Box } from '../overlay/overlay'

/** A point of the area an element is centred on: px from the left and top edges, or per cent strings. */
export interface Centre {
    readonly centre: readonly [x: number | string, y: number | string]
}

/**
 * How an element moves when its behaviour moves it: over `transition`, by `shift` (px across and
 * down) when moved, or turned by the behaviour's angle about `origin`.
 */
export interface Motion {
    readonly transition: string
    readonly shift?: readonly [x: number, y: number]
    readonly origin?: string
    /** The way back to rest (no shift, or no angle) shows at once, without the transition. */
    readonly instantBack?: boolean
}

/** The motions of the smoke-control and shutter equipment. */
export const MOTIONS = {
    /** A sliding picture that moves 420 px to the left in 2 s. */
    slideLeft: { transition: 'transform 2s ease', shift: [-420, 0] },
    /** A swinging bar turning about the middle of its top edge in 1 s. */
    swing: { transition: 'transform 1s ease-in-out', origin: 'top center' },
    /** A small part moving 30 px to the left in 1 s. */
    nudgeLeft: { transition: 'transform 1s', shift: [-30, 0] },
    /** A part moving 38 px to the right in 0.3 s. */
    moveRight: { transition: 'transform 0.3s ease-in-out', shift: [38, 0] },
    /** A knob whose turns take 0.5 s. */
    knob: { transition: 'transform 0.5s ease-in-out' },
    /** A handle turning about a pivot 18 px from its left and 12 px from its top edge in 2 s. */
    pivot: { transition: 'transform 2s ease-in-out', origin: '18px 12px' },
    /** A part lifted 60 px and lowered again, each way in 0.5 s. */
    lift: { transition: 'transform 0.5s ease', shift: [0, -60] },
} as const satisfies Record<string, Motion>

/**
 * One element of the stage:
 * - picture: shows a picture and keeps the clicks from what lies under it;
 * - spot: a hotspot whose clicks go to the behaviour (and append its token, where it has one);
 * - magnifier, close: flip the overlay `flips` open or closed;
 * - lamp: a red mark 10 px across, no picture, that blinks once a second while present (its size
 *   and colour may be its own);
 * - label: a text box, no picture: bold 16 px text centred on half-transparent white in a 2 px green frame.
 */
export interface PlantElement {
    readonly id: string
    readonly role: 'picture' | 'spot' | 'magnifier' | 'close' | 'lamp' | 'label'
    readonly picture?: string
    readonly at: Edges | Centre
    readonly size: readonly [width: number, height: number]
    readonly layer: number
    /** The scene (from 1) it lies on; absent: every scene. */
    readonly scene?: number
    /** The overlay it belongs to: present only while that overlay is open. */
    readonly overlay?: string
    /** The overlay a magnifier or close icon flips. */
    readonly flips?: string
    /** Opacity at rest and under the pointer, and a soft drop shadow. */
    readonly rest?: number
    readonly hover?: number
    readonly shadow?: boolean
    readonly motion?: Motion
    /** A frame drawn round it (a CSS outline, such as "2px solid orange"), which takes no room of its own. */
    readonly outline?: string
    /** A hotspot's answer token: each click appends it, before the behaviour hears of the click. */
    readonly token?: string
    /** A label's text where its behaviour gives none. */
    readonly text?: string
    /**
     * What the element does while its behaviour moves it: shake across without end (5 px each way,
     * 0.05 s a swing), or slide 200 px to the left in 1 s and stay there (back at once when it stops),
     * or flash without end (hidden at the middle of each 0.1 s).
     */
    readonly animation?: 'shake' | 'slideLeft' | 'flash'
    /** It comes in growing to 1.2 times its size and leaves shrinking back, in 0.5 s each. */
    readonly zoom?: boolean
    /** A lamp's colour (any CSS colour), where it is not red. */
    readonly colour?: string
    /** A label that reads out a measured value: black 20 px text on white in a thin black frame. */
    readonly reading?: boolean
    /** A hotspot marked by a fill of this colour (any CSS colour) in place of the usual mark, coming and going over `fillFade` seconds where given. */
    readonly fill?: string
    readonly fillFade?: number
    /** A lamp that glows: a disc of its size, white at the centre shading into its colour, pulsing between 0.7 and 1 once a second. */
    readonly glow?: boolean
}

/** The toolbox panel: tools with their captions, one of them right, and its confirm button. */
export interface ToolboxPanelSpec {
    readonly heading: string
    readonly tools: readonly { readonly picture: string; readonly caption: string }[]
    /** The right tool, from 1. */
    readonly right: number
    /** The token every confirm with the right tool appends. */
    readonly token: string
    readonly button: string
    /** Distance of the panel from the area's top and right edges. */
    readonly at: { readonly top: number; readonly right: number }
    /** The element (the tool at work) that shows on the stage once the right tool was confirmed. */
    readonly reveals?: string
    /** The scene (from 1) the panel stands on, where the tools are used; absent: every scene. The picked tool stays picked meanwhile. */
    readonly scene?: number
    /** Whether the panel is put away once the right tool was confirmed: the tool is in the learner's hand. */
    readonly putAway?: boolean
}

/** What the page's behaviour tells the widget; every part is optional. */
export interface PlantBehaviour {
    readonly state: object
    /** Whether an element is present beyond its scene and overlay. */
    shows?(id: string): boolean
    /** The picture an element shows where it is not its own. */
    picture?(id: string): string | undefined
    /** The text a label shows where it is not its own. */
    text?(id: string): string | undefined
    /** Where a moving part stands: true shifted by its motion, a number turned by that many degrees. */
    moved?(id: string): boolean | number | undefined
    /** Whether a hotspot shows its mark. */
    marked?(id: string): boolean
    /** A click on a present hotspot. */
    click?(id: string): void
    /** The toolbox's right tool was confirmed (its token is already appended). */
    confirmed?(): void
}

/** What the behaviour may ask of the stage beside the answer list. */
export interface PlantControls {
    /** The scene on the stage, from 1. */
    scene(): number
}

export type PlantBehaviourOf = (ctx: StageContext, plant: PlantControls) => PlantBehaviour

export interface PlantStage {
    readonly kind: 'plant'
    /** The scenes of the navigation panel; the first is the question's own scene. Absent: no panel. */
    readonly scenes?: readonly ScenePicture[]
    readonly elements: readonly PlantElement[]
    /** Whether the overlays fade in and out over 0.5 s. */
    readonly fade?: boolean
    /** Overlays opened over another one: shown only while that one is open as well. */
    readonly within?: Readonly<Record<string, string>>
    /**
     * Whether the magnifiers on the stage stay while an overlay is open, so that a second close-up
     * opens beside the first, the one in the higher layers above; by default they give way.
     */
    readonly magnifiersStay?: boolean
    /** The overlays a pick of a scene (from 1) closes, whether the scene changes or not. */
    readonly sceneCloses?: Readonly<Record<number, readonly string[]>>
    /**
     * The scene (from 1) an overlay belongs to: it lies over the stage only while that scene is on
     * it, and keeps its open state while another scene is shown.
     */
    readonly overlayScenes?: Readonly<Record<string, number>>
    readonly toolbox?: ToolboxPanelSpec
    readonly behaviour?: PlantBehaviourOf
}

/** The box of an element, its layer and its motion's place included. */
export function elementBox(e: PlantElement, moved: boolean | number | undefined = undefined, marked = false): Box {
    const centred = 'centre' in e.at
    // a centred picture larger than the area shrinks to fit it, and one that would stick out moves in
    const fit = centred ? fitScale(e.size[0], e.size[1]) : 1
    const centring = centred ? ['translate(-50%, -50%)', fit < 1 ? `scale(${fit})` : ''].filter(Boolean).join(' ') : ''
    const base: Box = centred
        ? { ...size(e.size[0], e.size[1]), ...centreInArea(e.size[0], e.size[1], ...(e.at as Centre).centre, fit), transform: centring }
        : placeBox({ at: e.at as Edges, size: e.size })
    const box: Box = { ...base, zIndex: e.layer }
    const m = e.motion
    if (m) {
        box.transition = m.instantBack && !moved ? 'none' : m.transition
        if (m.origin) box.transformOrigin = m.origin
        let own = ''
        if (moved === true && m.shift) own = `translate(${m.shift[0]}px, ${m.shift[1]}px)`
        else if (typeof moved === 'number') own = `rotate(${moved}deg)`
        const transform = [centring, own].filter(Boolean).join(' ')
        box.transform = transform || 'none'
    }
    if (e.rest !== undefined) box.opacity = e.rest
    if (e.outline) box.outline = e.outline
    if (e.colour) {
        box.background = e.colour
        box.boxShadow = `0 0 6px ${e.colour}`
    }
    if (e.fill) {
        box.backgroundColor = marked ? e.fill : 'transparent'
        if (e.fillFade !== undefined) box.transition = [box.transition, `background-color ${e.fillFade}s`].filter(Boolean).join(', ')
    }
    if (e.glow) {
        box.background = `radial-gradient(circle, #fff 0%, ${e.colour ?? '#f00'} 70%)`
        box.boxShadow = '0 0 12px rgba(0, 0, 0, 0.45)'
    }
    return box
}

/** Throws on a stage that cannot be drawn: two elements of one id, an icon that flips nothing, a picture element without its picture. */
export function checkPlant(stage: PlantStage): void {
    const ids = new Set<string>()
    for (const e of stage.elements) {
        if (ids.has(e.id)) throw new Error(`Plant element "${e.id}" is listed twice`)
        ids.add(e.id)
        if ((e.role === 'magnifier' || e.role === 'close') && !e.flips) throw new Error(`Plant icon "${e.id}" flips no overlay`)
        if (e.role !== 'lamp' && e.role !== 'label' && !e.picture) throw new Error(`Plant element "${e.id}" has no picture`)
    }
    if (stage.toolbox && (stage.toolbox.right < 1 || stage.toolbox.right > stage.toolbox.tools.length)) throw new Error('The right tool is not in the toolbox')
}

/**
 * The stage's own state (open overlays, the scene, the marked tool) and the page's behaviour, made
 * with the page. Opening, closing and switching scenes add no token.
 */
export function usePlant(stage: PlantStage, ctx: StageContext) {
    checkPlant(stage)
    const open = reactive<Record<string, boolean>>({})
    const nav = useSceneNavigation(stage, ctx, () => {
        for (const o of stage.sceneCloses?.[nav.current.value] ?? []) open[o] = false
    })
    const controls: PlantControls = { scene: () => nav.current.value }
    const behaviour: PlantBehaviour = stage.behaviour ? stage.behaviour(ctx, controls) : { state: {} }
    const toolbox = stage.toolbox ? useToolbox({ tools: stage.toolbox.tools.map((t) => t.picture), carried: [] }, ctx) : null
    /** How many times the right tool was confirmed. */
    const applied = ref(0)

    function flip(overlay: string) {
        open[overlay] = !open[overlay]
    }
    /** Whether an overlay is the given one or lies within it. */
    function lies(overlay: string, within: string): boolean {
        for (let o: string | undefined = overlay; o !== undefined; o = stage.within?.[o]) if (o === within) return true
        return false
    }
    /** Whether an overlay shows: open, on its scene where it has one, and the overlays it lies within shown too. */
    function shown(overlay: string): boolean {
        for (let o: string | undefined = overlay; o !== undefined; o = stage.within?.[o]) {
            if (!open[o]) return false
            const scene = stage.overlayScenes?.[o]
            if (scene !== undefined && scene !== nav.current.value) return false
        }
        return true
    }

    function present(e: PlantElement): boolean {
        if (e.scene !== undefined && e.scene !== nav.current.value) return false
        if (e.overlay !== undefined && !shown(e.overlay)) return false
        if (stage.toolbox?.reveals === e.id && applied.value === 0) return false
        // a magnifier on the stage gives way while another overlay lies over the stage, unless the stage keeps its magnifiers
        if (e.role === 'magnifier' && e.overlay === undefined && !stage.magnifiersStay && Object.keys(open).some((o) => shown(o) && !lies(o, e.flips!))) return false
        return behaviour.shows?.(e.id) ?? true
    }

    function press(e: PlantElement) {
        if (!present(e)) return
        if (e.role === 'magnifier' || e.role === 'close') flip(e.flips!)
        else if (e.role === 'spot') {
            if (e.token !== undefined) ctx.push(e.token)
            behaviour.click?.(e.id)
        }
    }

    /** The confirm button: only the right tool acts, at every press. */
    function confirm() {
        if (!toolbox || !stage.toolbox) return
        if (toolbox.picked() !== stage.toolbox.right) return
        applied.value += 1
        ctx.push(stage.toolbox.token)
        ctx.revealCard()
        behaviour.confirmed?.()
    }

    /** Whether the toolbox panel stands on the stage now: on its scene, where it names one. */
    const toolboxShown = () =>
        !!stage.toolbox && (stage.toolbox.scene === undefined || stage.toolbox.scene === nav.current.value) && !(stage.toolbox.putAway && applied.value > 0)

    const pictureOf = (e: PlantElement) => behaviour.picture?.(e.id) ?? e.picture ?? ''
    const markedOf = (e: PlantElement) => behaviour.marked?.(e.id) ?? false
    const boxOf = (e: PlantElement) => elementBox(e, behaviour.moved?.(e.id), markedOf(e))
    const textOf = (e: PlantElement) => behaviour.text?.(e.id) ?? e.text ?? ''
    /** The animation an element runs now, if any. */
    const animationOf = (e: PlantElement) => (e.animation && behaviour.moved?.(e.id) ? e.animation : null)

    return { open, nav, behaviour, toolbox, applied, flip, present, press, confirm, toolboxShown, pictureOf, boxOf, markedOf, textOf, animationOf }
}

export type Plant = ReturnType<typeof usePlant>
