/**
 * The hydrant pump control cabinet: framed control regions over its picture, and lamp discs that
 * show its state: the manual lamp (L1), the two automatic lamps (L2, L3) and, where the page has
 * the pump's start and stop buttons, the run lamp (L4). The regions are four knob frames K1 to K4,
 * with the start (K5) and stop (K6) buttons on the pages that run the pump; every region is drawn
 * alike, whether it reacts or not. A page's task says how the cabinet starts and which regions
 * react: chapter 6 turns it from manual to automatic control by K3, chapter 25 to manual by K1 and
 * then starts the pump by K5, or stops the running pump by K6.
 */
import { PUMP_CABINET_FRAMES } from 'facts/controllerKeys'
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'

const FRAMES = ['K1', 'K2', 'K3', 'K4', 'K5', 'K6'] as const

export type CabinetControl = (typeof FRAMES)[number]

/**
 * What a click on a reacting region does: turn the cabinet to manual or automatic control, start
 * the pump (under manual control only; under automatic control the click does nothing) or stop it.
 */
export type CabinetOperation = 'manual' | 'automatic' | 'start' | 'stop'

/** One page's work on the cabinet. */
export interface CabinetTask {
    /** The regions drawn: the four knobs, or the start and stop buttons too. */
    readonly regions: 4 | 6
    /** Whether the cabinet starts under manual control (else automatic), on every mount. */
    readonly manual: boolean
    /** Whether the pump runs at the start; absent where the page has no run lamp. */
    readonly running?: boolean
    /** The regions that react, each with its operation and the token every click that performs it pushes (none: no token). */
    readonly controls: Readonly<Partial<Record<CabinetControl, { readonly op: CabinetOperation; readonly token?: string }>>>
    /** The place of the second automatic lamp where it is not below the manual lamp. */
    readonly secondAutoLamp?: { readonly left: number; readonly top: number }
}

/** The tasks of the pages that show the cabinet. */
export const CABINET_TASKS = {
    /** From manual to automatic control by K3, "3" on every click. */
    toAutomatic: { regions: 4, manual: true, controls: { K3: { op: 'automatic', token: '3' } } },
    /** From automatic to manual control by K1, "3" on every click. */
    toManual: { regions: 4, manual: false, controls: { K1: { op: 'manual', token: '3' } }, secondAutoLamp: { left: 82, top: 80 } },
    /** Starting the pump by hand: to manual control by K1 first (no token), then K5 starts it, "2" on every such click. */
    start: { regions: 6, manual: false, running: false, controls: { K1: { op: 'manual' }, K5: { op: 'start', token: '2' } } },
    /** Stopping the running pump by hand by K6, "5" on every click. */
    stop: { regions: 6, manual: true, running: true, controls: { K6: { op: 'stop', token: '5' } } },
} as const satisfies Record<string, CabinetTask>

const LAMP = { width: 3, height: 4, z: 4, passThrough: true } as const

export function pumpCabinet(ctx: Pick<StageContext, 'push'>, task: CabinetTask = CABINET_TASKS.toAutomatic) {
    /** `led01` the manual lamp, `led02` the automatic lamps, `led03` the run lamp (where the page has it). */
    const state = reactive({ led01: task.manual, led02: !task.manual, led03: task.running })

    /** A click on a region: its operation, where the cabinet accepts it, and then its token. */
    function operate(id: CabinetControl) {
        const control = task.controls[id]
        if (!control) return
        switch (control.op) {
            case 'manual':
            case 'automatic':
                state.led01 = control.op === 'manual'
                state.led02 = !state.led01
                break
            case 'start':
                if (!state.led01) return
                state.led03 = true
                break
            case 'stop':
                state.led03 = false
                break
        }
        if (control.token) ctx.push(control.token)
    }

    const second = task.secondAutoLamp ?? { left: 70, top: 80 }
    const model: StageModel = {
        picture: () => 'primary/6/6_2_zhu.jpg',
        layers() {
            const out: Layer[] = FRAMES.slice(0, task.regions).map((id) => ({ id, ...PUMP_CABINET_FRAMES[id], look: 'frame', z: 3, onClick: () => operate(id) }))
            if (state.led01) out.push({ id: 'L1', left: 70, top: 68, look: 'lamp-green', ...LAMP })
            if (state.led02) {
                out.push({ id: 'L2', left: 82, top: 68, look: 'lamp-green', ...LAMP })
                out.push({ id: 'L3', ...second, look: 'lamp-green', ...LAMP })
            }
            if (state.led03) out.push({ id: 'L4', left: 45, top: 80, look: 'lamp-red', ...LAMP })
            return out
        },
    }
    return { state, operate, model }
}
