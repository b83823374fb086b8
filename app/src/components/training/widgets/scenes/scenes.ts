/**
 * The scene stage of the intermediate question page: a picture stage that may offer several scenes
 * through the scene navigation panel, frame hotspots laid on the scenes, and zoom overlays (a
 * magnifier that opens a close-up with its close icon, optionally bound to one scene, with hotspots
 * of its own and a swap hotspot that puts a second close-up in place). Places are given in px
 * against the edges of the picture area's design size (see stageSize.ts).
 */
import { reactive, ref, watch } from 'vue'
import type { StepTarget } from 'facts/vocabulary'
import type { StageContext } from '/@/components/training/core/stageContext'
import { fittedAt, px, size, type Box } from '../overlay/overlay'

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
    /** What the scene shows, written over its thumbnail, where the thumbnail picture does not say it for this page. */
    readonly label?: string
}

/** A thumbnail of a navigation column that opens a step (another page, or the page's own key, which keeps the page). */
export interface SceneLink {
    readonly thumb: string
    readonly step: StepTarget
    /** What the step shows, written over its thumbnail (see `ScenePicture`). */
    readonly label?: string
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
    /** Opacity of a marked hotspot, over the highlight colour; null: a picked hotspot keeps its look at rest. */
    readonly mark: number | null
    /**
     * Opacity of a hotspot that was marked and lost its mark to another (on a toggling stage: to the
     * next card, and a second click puts it back at rest), which then no longer rises under the
     * pointer, until it is marked again; absent: it goes back to its look at rest.
     */
    readonly visited?: number
}

/**
 * How a click on a frame hotspot answers:
 * - append: every click appends the token; the clicked hotspot is the one highlighted;
 * - appendOnce: a click appends the token unless the list holds it; the clicked hotspot is highlighted;
 * - toggle: a click appends the token and marks the hotspot, or removes it and unmarks it when the
 *   list holds it; the marks go when the card moves on, the tokens stay;
 * - select: a click makes the token the one answer; the hotspot of the answer is marked;
 * - pick: a click makes the token the one answer; the hotspot clicked last stays marked until
 *   another is clicked, also when the answer is emptied while the page stays (重做 in place).
 */
export type SpotMode = 'append' | 'appendOnce' | 'toggle' | 'select' | 'pick'

/**
 * The swap of a close-up: its hotspot and the picture it puts in place; an operation done on the
 * close-up (an outlet opened by hand) may answer with a token and leave an inset on the stage, which
 * stays from then on, whether the overlay is open or shut, under the magnifier.
 */
export interface OverlaySwap {
    readonly spot: Placed
    readonly picture: string
    /** Token the swap appends, once. */
    readonly token?: string
    readonly inset?: Placed
    /**
     * The second picture grows about its centre from nothing to its size while it fades in, over
     * 0.5 s, when the swap puts it in place; opened again later it shows at once.
     */
    readonly grow?: boolean
}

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
    readonly swap?: OverlaySwap
    /** The close-up and what lies on it fade in and out over 0.5 s; without, they show and hide at once. */
    readonly fade?: boolean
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
    /** Whether closing a close-up takes its hotspots' looks: opened again they rest, whatever the list holds. */
    readonly closeForgetsLooks?: boolean
    /** A line at a place of the stage that shows the picked token after its label, while one is picked. */
    readonly pickedLine?: { readonly label: string; readonly at: Edges }
    /**
     * A navigation column of step links in place of the scenes (the scene picture never changes):
     * its thumbnails stand one under another, without scrolling.
     */
    readonly links?: readonly SceneLink[]
    /** How far the links' column stands above the bottom of the page's room, where not 100 px. */
    readonly linksAbove?: number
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
    /** The hotspot clicked last (append, appendOnce, pick). */
    const highlighted = ref<string | null>(null)
    /** The hotspots that were highlighted and lost the highlight to another since (append, appendOnce, pick), or to the next card (toggle). */
    const left = ref<readonly string[]>([])
    function highlight(token: string | null) {
        const before = highlighted.value
        if (before !== null && before !== token && !left.value.includes(before)) left.value = [...left.value, before]
        if (token !== null) left.value = left.value.filter((t) => t !== token)
        highlighted.value = token
    }
    /** The hotspots toggled on since the card last moved (toggle). */
    const marks = ref<readonly string[]>([])

    function click(token: string) {
        switch (mode) {
            case 'append':
                ctx.push(token)
                highlight(token)
                break
            case 'appendOnce':
                if (!ctx.answers.includes(token)) ctx.push(token)
                highlight(token)
                break
            case 'toggle':
                // the list decides, not the look: a token in it goes, and its hotspot rests again
                left.value = left.value.filter((t) => t !== token)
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
            case 'pick':
                ctx.push(token)
                highlight(token)
                break
        }
    }

    function marked(token: string): boolean {
        switch (mode) {
            case 'append':
            case 'appendOnce':
            case 'pick':
                return highlighted.value === token
            case 'toggle':
                return marks.value.includes(token)
            case 'select':
                return ctx.answers.includes(token)
        }
    }

    /** Whether the hotspot was highlighted once and another has the highlight since. */
    const visited = (token: string) => left.value.includes(token)

    /** The highlight goes (a scene switch on a stage whose switch drops it). */
    function dropHighlight() {
        highlight(null)
    }

    /** The hotspots lose every look (their close-up closed): shown again they rest, whatever the list holds. */
    function forget(tokens: readonly string[]) {
        marks.value = marks.value.filter((t) => !tokens.includes(t))
        left.value = left.value.filter((t) => !tokens.includes(t))
        if (highlighted.value !== null && tokens.includes(highlighted.value)) highlighted.value = null
    }

    // a new card starts without marks, the hotspots marked before lose theirs; the tokens stay in the list
    if (mode === 'toggle')
        watch(
            () => ctx.card,
            () => {
                left.value = [...left.value, ...marks.value.filter((t) => !left.value.includes(t))]
                marks.value = []
            },
        )

    return { highlighted, marks, click, marked, visited, dropHighlight, forget }
}

/** Open and swapped flags of the overlays: page state, kept while an overlay is closed and opened again. */
export function useZoomOverlays(overlays: readonly ZoomOverlay[], ctx: Pick<StageContext, 'push'>, onClose?: (i: number) => void) {
    const open = reactive(overlays.map(() => false))
    const swapped = reactive(overlays.map(() => false))
    /** Whether the close-up shows its second picture growing in: from the swap until the overlay next flips. */
    const growing = reactive(overlays.map(() => false))
    function flip(i: number) {
        open[i] = !open[i]
        growing[i] = false
        const token = overlays[i].flipToken
        if (token) ctx.push(token)
        if (!open[i]) onClose?.(i)
    }
    function swap(i: number) {
        const s = overlays[i].swap
        if (!s || swapped[i]) return
        swapped[i] = true
        growing[i] = !!s.grow
        if (s.token) ctx.push(s.token)
    }
    const picture = (i: number) => (swapped[i] ? overlays[i].swap!.picture : overlays[i].zoom.picture)
    return { open, swapped, growing, flip, swap, picture }
}
