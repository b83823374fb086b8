/**
 * The scene stage of the intermediate question page: a picture stage that may offer several scenes
 * through the scene navigation panel, frame hotspots laid on the scenes, and zoom overlays (a
 * magnifier that opens a close-up with its close icon, optionally bound to one scene, with hotspots
 * of its own and a swap hotspot that puts a second close-up in place). Places are given in px
 * against the edges of the picture area's design size (see stageSize.ts).
 */
import { reactive, ref, watch } from 'vue'
import type { StageContext } from '/@/components/trainingWidgets/context'
import { fittedAt, px, size, type Box } from './overlay'

/** Distances from the picture area's edges, in px. */
export interface Edges {
    readonly top?: number
    readonly bottom?: number
    readonly left?: number
    readonly right?: number
}

/** A picture at a place of the area, with its width and height. */
export interface Placed {
    readonly picture: string
    readonly at: Edges
    readonly size: readonly [width: number, height: number]
}

/** One scene the navigation panel offers: its thumbnail and the picture it puts on the stage. */
export interface ScenePicture {
    readonly thumb: string
    readonly picture: string
}

/** A frame hotspot: a nearly transparent frame picture carrying one answer token. */
export interface FrameSpot extends Placed {
    readonly token: string
    /** The scene (from 1) it lies on; absent: every scene. */
    readonly scene?: number
    /** Opacity at rest and under the pointer, where they are not the stage's. */
    readonly rest?: number
    readonly hover?: number | null
}

/** How frame hotspots look: opacity at rest, under the pointer (null: unchanged) and when marked. */
export interface SpotLook {
    readonly rest: number
    readonly hover: number | null
    readonly mark: number
}

/**
 * How a click on a frame hotspot answers:
 * - append: every click appends the token; the clicked hotspot is the one highlighted;
 * - appendOnce: a click appends the token unless the list holds it; the clicked hotspot is highlighted;
 * - toggle: a click appends the token and marks the hotspot, or removes it and unmarks it when the
 *   list holds it; the marks go when the card moves on, the tokens stay;
 * - select: a click makes the token the one answer; the hotspot of the answer is marked.
 */
export type SpotMode = 'append' | 'appendOnce' | 'toggle' | 'select'

/** A zoom overlay: the magnifier on the stage, and while open the close-up, its hotspots and its close icon. */
export interface ZoomOverlay {
    readonly magnifier: Placed
    /** The close-up, centred on a point of the area (default its middle), shrunk where it is larger than the area. */
    readonly zoom: { readonly picture: string; readonly size: readonly [number, number]; readonly centre?: readonly [x: string, y: string]; readonly shadow?: boolean }
    readonly close: Placed
    /** Token appended on every flip of the overlay (opening and closing), if any. */
    readonly flipToken?: string
    /** The scene (from 1) the overlay belongs to: magnifier and close-up show only on it. */
    readonly scene?: number
    readonly spots?: readonly FrameSpot[]
    /** A hotspot over the close-up that puts the second picture in its place and goes itself; no token. */
    readonly swap?: { readonly spot: Placed; readonly picture: string }
}

export interface SceneStage {
    readonly kind: 'scenes'
    /** The scenes of the navigation panel, in order; the first is the question's own scene. Absent: no panel. */
    readonly scenes?: readonly ScenePicture[]
    /** Frame hotspots on the scenes. */
    readonly spots?: readonly FrameSpot[]
    /** How the frame hotspots, on the scenes and in the overlays, answer. */
    readonly spotMode?: SpotMode
    readonly look?: SpotLook
    /** Whether switching the scene takes the highlight away (the tokens stay). */
    readonly sceneDropsMark?: boolean
    readonly overlays?: readonly ZoomOverlay[]
}

export const DEFAULT_LOOK: SpotLook = { rest: 0.2, hover: 0.8, mark: 0.5 }

/** The box of a placed picture. */
export function placeBox(p: Pick<Placed, 'at' | 'size'>): Box {
    const box: Box = { ...size(p.size[0], p.size[1]) }
    for (const edge of ['top', 'bottom', 'left', 'right'] as const) {
        const v = p.at[edge]
        if (v !== undefined) box[edge] = px(v)
    }
    return box
}

/** The box of an overlay's close-up. */
export function zoomBox(o: ZoomOverlay): Box {
    const [x, y] = o.zoom.centre ?? ['50%', '50%']
    return fittedAt(o.zoom.size[0], o.zoom.size[1], x, y)
}

/** The scene on the stage, from 1; a pick puts its picture under the stage. Nothing else changes. */
export function useSceneNavigation(stage: Pick<SceneStage, 'scenes'>, ctx: Pick<StageContext, 'showScene'>, onSwitch?: () => void) {
    const current = ref(1)
    function pick(n: number) {
        const scene = stage.scenes?.[n - 1]
        if (!scene) return
        current.value = n
        ctx.showScene(scene.picture)
        onSwitch?.()
    }
    /** Whether something bound to a scene shows now. */
    const shows = (scene: number | undefined) => scene === undefined || scene === current.value
    return { current, pick, shows }
}

/** The answer of the frame hotspots and which of them is marked. */
export function useFrameSpots(mode: SpotMode, ctx: Pick<StageContext, 'answers' | 'push' | 'remove' | 'card'>) {
    /** The hotspot clicked last (append, appendOnce). */
    const highlighted = ref<string | null>(null)
    /** The hotspots toggled on since the card last moved (toggle). */
    const marks = ref<readonly string[]>([])

    function click(token: string) {
        switch (mode) {
            case 'append':
                ctx.push(token)
                highlighted.value = token
                break
            case 'appendOnce':
                if (!ctx.answers.includes(token)) ctx.push(token)
                highlighted.value = token
                break
            case 'toggle':
                if (ctx.answers.includes(token)) {
                    ctx.remove(token)
                    marks.value = marks.value.filter((t) => t !== token)
                } else {
                    ctx.push(token)
                    marks.value = [...marks.value, token]
                }
                break
            case 'select':
                ctx.push(token)
                break
        }
    }

    function marked(token: string): boolean {
        switch (mode) {
            case 'append':
            case 'appendOnce':
                return highlighted.value === token
            case 'toggle':
                return marks.value.includes(token)
            case 'select':
                return ctx.answers.includes(token)
        }
    }

    /** The highlight goes (a scene switch on a stage whose switch drops it). */
    function dropHighlight() {
        highlighted.value = null
    }

    // a new card starts without marks; its tokens stay in the list
    if (mode === 'toggle')
        watch(
            () => ctx.card,
            () => {
                marks.value = []
            },
        )

    return { highlighted, marks, click, marked, dropHighlight }
}

/** Open and swapped flags of the overlays: page state, kept while an overlay is closed and opened again. */
export function useZoomOverlays(overlays: readonly ZoomOverlay[], ctx: Pick<StageContext, 'push'>) {
    const open = reactive(overlays.map(() => false))
    const swapped = reactive(overlays.map(() => false))
    function flip(i: number) {
        open[i] = !open[i]
        const token = overlays[i].flipToken
        if (token) ctx.push(token)
    }
    function swap(i: number) {
        if (overlays[i].swap) swapped[i] = true
    }
    const picture = (i: number) => (swapped[i] ? overlays[i].swap!.picture : overlays[i].zoom.picture)
    return { open, swapped, flip, swap, picture }
}
