/**
 * A scene of elements over the picture, each shown while its flag is set, whose clicks run steps of
 * a table: the toolbox pages (chapters 10 and 12) and the printer of chapter 11 are such scenes.
 * A click on a shown element runs the first step named for it whose conditions hold: the tool it
 * takes is the picked one (a step without a tool takes any pick or none), the flags it wants set
 * are set and those it wants clear are clear. The step sets and clears flags and pushes its token,
 * if it has one. A click that meets no step changes nothing. Hidden elements take no clicks, and an
 * element that stays shown after its step runs it again on every further click that meets it.
 */
import { reactive } from 'vue'
import type { Layer, LayerLook, Len } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import { useToolbox, type ToolboxSetup } from '/@/components/training/widgets/toolbox/toolbox'
import type { StageModel } from '/@/components/training/frames/junior/types'

export type Flags<F extends string> = Record<F, boolean>

export interface SceneElement<F extends string> {
    /** The layer's id. */
    id: string
    /** Shown while this flag is set; always shown without one. */
    flag?: F
    look: LayerLook
    /** Its picture, or the picture the flags choose. */
    src?: string | ((flags: Readonly<Flags<F>>) => string)
    left?: Len
    right?: Len
    top: Len
    width?: Len
    height?: Len
    /** The name its clicks run the steps of. Without, a click passes to what lies beneath, unless it `catches` it. */
    on?: string
    /** Takes the clicks on its area without acting, so that what it covers gets none. */
    catches?: boolean
    /** Its name, written in its box over what it covers (with `style`, how). */
    text?: string
    style?: Record<string, string>
}

export interface SceneStep<F extends string> {
    /** The element name (`on`) whose clicks run it. */
    on: string
    /** The tool (1-based) that must be picked; without, any tool or none. */
    tool?: number
    /** Flags that must be set. */
    when?: readonly F[]
    /** Flags that must be clear. */
    unless?: readonly F[]
    /** Flags set (true) and cleared (false). */
    set: Partial<Flags<F>>
    token?: string
}

export interface SceneSpec<F extends string> {
    /** The base picture. */
    picture: string
    /** The flags at the start. */
    flags: Flags<F>
    /** The elements, bottom to top: a later one lies over an earlier one. */
    elements: readonly SceneElement<F>[]
    steps: readonly SceneStep<F>[]
    /** The toolbox, on the toolbox pages; its grid and follow picture lie under every element. */
    toolbox?: ToolboxSetup
}

/** The stacking order of the first element: the toolbox and its follow picture lie at 1. */
const FIRST_Z = 2

export function stepScene<F extends string>(spec: SceneSpec<F>, ctx: Pick<StageContext, 'push' | 'onWindow' | 'toBoxPoint'>) {
    const flags = reactive({ ...spec.flags }) as Flags<F>
    const toolbox = spec.toolbox ? useToolbox(spec.toolbox, ctx) : undefined
    const shown = (e: SceneElement<F>) => !e.flag || flags[e.flag]

    /** A click on the shown element named `on`: runs the first step that meets it. */
    function click(on: string) {
        if (!spec.elements.some((e) => e.on === on && shown(e))) return
        const picked = toolbox?.picked() ?? null
        const step = spec.steps.find(
            (s) => s.on === on && (s.tool === undefined || s.tool === picked) && (s.when ?? []).every((f) => flags[f]) && (s.unless ?? []).every((f) => !flags[f]),
        )
        if (!step) return
        Object.assign(flags, step.set)
        if (step.token !== undefined) ctx.push(step.token)
    }

    const model: StageModel = {
        picture: () => spec.picture,
        toolbox,
        layers: () =>
            spec.elements.flatMap<Layer>((e, i) => {
                if (!shown(e)) return []
                const on = e.on
                return [
                    {
                        id: e.id,
                        left: e.left,
                        right: e.right,
                        top: e.top,
                        width: e.width,
                        height: e.height,
                        look: e.look,
                        src: typeof e.src === 'function' ? e.src(flags) : e.src,
                        text: e.text,
                        style: e.style,
                        z: FIRST_Z + i,
                        passThrough: !on && !e.catches,
                        onClick: on ? () => click(on) : undefined,
                    },
                ]
            }),
    }
    return { flags, toolbox, click, model }
}

export type StepScene = ReturnType<typeof stepScene>
