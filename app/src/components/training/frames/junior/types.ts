/**
 * A junior question page is the junior frame plus two things: its content (what it asks and shows,
 * the same in every junior mode, keyed by question number) and its binding (where it runs: step
 * key, numbers, flags, next step, clock).
 */
import type { Action, ChoiceOption, Region, Walked } from '/@/content/types'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { Toolbox } from '/@/components/training/widgets/toolbox/toolbox'
import type { HotspotKind, HotspotLook } from '/@/components/training/widgets/hotspots/hotspots'
import type { ModeName } from 'facts/modes'

export type { ChoiceOption, Region } from '/@/content/types'

export interface ChoiceGroup {
    /** A caption line above the group's options. */
    caption?: string
    options: ChoiceOption[]
}

/** The choice card: one or more groups of tick boxes that share the page's answer list. */
export interface ChoiceCard {
    groups: ChoiceGroup[]
    /** Width of the card (CSS), 16 % of the page by default. */
    width?: string
    /** Option rows of a fixed 45 px, or growing with their text. */
    rows?: 'fixed' | 'auto'
    /** A block of text above the options. */
    intro?: string
    /** Option labels in bold 18 px type. */
    bold?: boolean
    /**
     * Where the card stands, in pixels from the window's left and top edges, with a 16 px margin on
     * every side; by default it floats 15 px inside the stage's top left corner.
     */
    at?: { left: number; top: number }
}

/** How a click on a region works the answer: toggle, append, highlight-unique, highlight-only or inert (see widgets/hotspots/hotspots.ts). */
export type HotspotMode = HotspotKind

/** A detail picture per region, opened by the region's plus button. */
export interface DetailPictures {
    /** Asset paths of the detail pictures of regions 1 to n. */
    pictures: readonly string[]
    /** Their size in the picture's own pixels, where it is not the usual 1000 by 562. */
    size?: { readonly width: number; readonly height: number }
}

/** What a stage with a behaviour of its own shows; read on every render. */
export interface StageModel {
    /** The base picture now shown (it gives the picture box its size). */
    picture(): string
    /** Layers over the picture, bottom to top. */
    layers(): Layer[]
    /** The toolbox of a maintenance page. */
    toolbox?: Toolbox
}

/** The 3D model viewer in place of the picture box. */
export interface ModelStage {
    /** Address of the glTF model on the application's own origin. */
    model: string
    scale: number
    position: readonly [number, number, number]
}

export interface JuniorContent extends Walked<Action> {
    /** `question_num`. */
    num: number
    /** The question as the header shows it after the progress label. */
    question: string
    /** Text of the explanation dialog. */
    explanation: string
    /** The base picture of a page without a behaviour of its own. */
    picture?: string
    choices?: ChoiceCard
    hotspots?: {
        mode: HotspotMode
        regions: Region[]
        details?: DetailPictures
        /** The kind in a training mode whose page works the regions otherwise than the others. */
        inMode?: Partial<Record<ModeName, HotspotMode>>
        /** The fill of a marked toggle region: green (in a blue outline) in place of the light blue. */
        fill?: HotspotLook['fill']
    }
    /** A stage with a behaviour of its own, made once per page instance. */
    stage?: (ctx: StageContext) => StageModel
    /** A 3D model in place of the picture box: no zoom buttons, no wheel zoom, no drag. */
    model?: ModelStage
    /** A sound that loops while the page is on screen. */
    sound?: string
    /** Whether a press on the stage drags the picture (true unless the page's pointer belongs to its tools). */
    pan?: boolean
}

/** Payload of `change-component`. */
export type { StepSwitch } from 'facts/vocabulary'
