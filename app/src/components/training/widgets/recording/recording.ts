/**
 * The recording desk stage: a magnifier on the scene opens a close-up of the emergency broadcast's
 * recording equipment, on which the learner records an evacuation message through a fixed sequence
 * of stages, each offering one way on:
 *  - ready: the first hotspot;
 *  - opened: its dialogue picture and the second hotspot;
 *  - file choice: further pictures, the file card (one radio option) and the third hotspot;
 *  - recording: the record time counts up once a second and the recording sound loops, until the
 *    stop hotspot is clicked;
 *  - stopped: the close-up alone.
 * The third hotspot and the file card's option start the recording alike; whichever comes first
 * withdraws the other. The answer is the idle token from the page's creation and the recorded token
 * from the start of the recording on. Nothing is recorded: the microphone is never opened, and the
 * recording is only pictures, the sound and the record time.
 *
 * The stage is drawn as a plant stage (the close-up fades in and out, and keeps its stage while it
 * is closed and opened again); the file card and the record time stand over it. The record time and
 * the sound belong to the page instance: they stop when the page goes.
 */
import { reactive } from 'vue'
import type { StageContext } from '/@/components/training/core/stageContext'
import { formatClock } from '/@/stores/countdown/timeUp'
import type { ChoiceOption } from '/@/content/types'
import type { PlantBehaviour, PlantElement, PlantStage } from '../plant/plant'
import type { Edges, Placed } from '../scenes/scenes'
import { stageSound } from '../../core/stageSound'

/** The stages of the sequence, in order. */
export const RECORDING_STAGES = ['ready', 'opened', 'fileChoice', 'recording', 'stopped'] as const
export type RecordingStageName = (typeof RECORDING_STAGES)[number]

/** A picture or hotspot of the close-up, present in the stages it names; a hotspot leads on to the next stage. */
export interface RecordingPart {
    readonly id: string
    readonly role: 'picture' | 'spot'
    readonly picture: string
    readonly at: Edges
    readonly size: readonly [width: number, height: number]
    readonly stages: readonly RecordingStageName[]
}

export interface RecordingStage {
    readonly kind: 'recording'
    readonly magnifier: Placed
    /** The close-up of the recording equipment, centred on the area. */
    readonly closeUp: { readonly picture: string; readonly size: readonly [width: number, height: number] }
    readonly close: Placed
    /** Pictures and hotspots of the sequence; the hotspots lie above every picture. */
    readonly parts: readonly RecordingPart[]
    /** The file card of the file choice: its title, its one option (whose token is the recorded token), its place and width. */
    readonly fileCard: { readonly title: string; readonly option: ChoiceOption; readonly at: Edges; readonly width: number }
    /** Where the record time stands while recording, and its box. */
    readonly clock: { readonly at: Edges; readonly size: readonly [width: number, height: number] }
    /** The sound that loops while recording. */
    readonly sound: string
    /** The answer before the recording started. */
    readonly idleToken: string
}

/** The one overlay of the stage: its close-up. */
export const CLOSE_UP = 'closeUp'

/** Throws on a stage whose sequence cannot be walked: a stage before the stopped one without its one hotspot, or two parts of one id. */
export function checkRecording(stage: RecordingStage): void {
    const ids = new Set<string>()
    for (const p of stage.parts) {
        if (ids.has(p.id) || ['magnifier', CLOSE_UP, 'close'].includes(p.id)) throw new Error(`Recording part "${p.id}" is listed twice`)
        ids.add(p.id)
    }
    for (const s of RECORDING_STAGES.slice(0, -1)) {
        const spots = stage.parts.filter((p) => p.role === 'spot' && p.stages.includes(s))
        if (spots.length !== 1) throw new Error(`The recording stage "${s}" offers ${spots.length} hotspots, not one`)
    }
}

/** The stage as a plant stage: the magnifier, and while open the close-up, the sequence's pictures, its hotspots above them and the close icon. */
export function recordingPlant(stage: RecordingStage, behaviour: (ctx: StageContext) => PlantBehaviour): PlantStage {
    checkRecording(stage)
    const elements: PlantElement[] = [
        { id: 'magnifier', role: 'magnifier', picture: stage.magnifier.picture, at: stage.magnifier.at, size: stage.magnifier.size, layer: 1, flips: CLOSE_UP },
        { id: CLOSE_UP, role: 'picture', picture: stage.closeUp.picture, at: { centre: ['50%', '50%'] }, size: stage.closeUp.size, layer: 2, overlay: CLOSE_UP },
        ...stage.parts.map((p): PlantElement => ({ id: p.id, role: p.role, picture: p.picture, at: p.at, size: p.size, layer: p.role === 'spot' ? 4 : 3, overlay: CLOSE_UP })),
        { id: 'close', role: 'close', picture: stage.close.picture, at: stage.close.at, size: stage.close.size, layer: 5, overlay: CLOSE_UP, flips: CLOSE_UP },
    ]
    return { kind: 'plant', fade: true, elements, behaviour }
}

/**
 * The sequence of one page instance: its stage, the record time in whole seconds and the answer.
 * The tick runs on the page's own timers, one second after the other, and the sound is the page's:
 * both end with the page.
 */
export function useRecording(stage: RecordingStage, ctx: StageContext, sound = stageSound(ctx, stage.sound)) {
    const state = reactive({ stage: 'ready' as RecordingStageName, seconds: 0 })
    const recorded = stage.fileCard.option.token
    ctx.replace([stage.idleToken])

    const at = () => RECORDING_STAGES.indexOf(state.stage)
    function tick() {
        ctx.later(1000, () => {
            if (state.stage !== 'recording') return
            state.seconds += 1
            tick()
        })
    }
    function start() {
        if (state.stage !== 'fileChoice') return
        state.stage = 'recording'
        ctx.replace([recorded])
        sound.start()
        tick()
    }
    function stop() {
        if (state.stage !== 'recording') return
        state.stage = 'stopped'
        ctx.replace([recorded])
        sound.stop()
    }
    /** A click on the hotspot of the stage shown now leads on; any other click does nothing. */
    function click(id: string) {
        const part = stage.parts.find((p) => p.id === id && p.role === 'spot')
        if (!part?.stages.includes(state.stage)) return
        if (state.stage === 'fileChoice') start()
        else if (state.stage === 'recording') stop()
        else state.stage = RECORDING_STAGES[at() + 1]
    }
    const behaviour: PlantBehaviour = {
        state,
        shows: (id) => {
            const part = stage.parts.find((p) => p.id === id)
            return !part || part.stages.includes(state.stage)
        },
        click,
    }
    return {
        state,
        behaviour,
        /** The file card's option: the recording starts as by the third hotspot. */
        chooseFile: start,
        /** The record time as hours, minutes and seconds ("00:00:07"). */
        time: () => formatClock(state.seconds),
        sound,
    }
}

export type Recording = ReturnType<typeof useRecording>
