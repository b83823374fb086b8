/**
 * The water pipe scene of the fire water supply and the hydrant system: a valve on the pipe network
 * opened and shut on its close-up, its gauge, the pump that the pipe network's pressure switch
 * starts, and its control cabinet. Task 17 tests the low-pressure switch on the pumps' outlet main
 * through its test valve; task 18 opens the test hydrant on the roof, first with the test device's
 * nozzle shut (its static pressure), then letting the water out (its outflow pressure). Each
 * behaviour is made with its page and lives as long as it does.
 */
import { reactive } from 'vue'
import { MOTIONS, type PlantBehaviourOf, type PlantElement } from '/@/components/training/widgets/plant/plant'
import type { Edges } from '/@/components/training/widgets/scenes/scenes'
import { closer, HOT, opener, picture, spot } from '../intermediate/parts'

export const W17 = 'weibao/17/4/'
export const W18 = 'weibao/18/'

/** The tokens of the valve: opened by its counter-clockwise turn, shut by its clockwise one. */
export const VALVE = { open: 'o', shut: 's' } as const

/** How one page's water pipe scene behaves. */
export interface WaterPipeOptions {
    /**
     * Whether the open valve lets water out: the pressure falls until the pipe network's pressure
     * switch starts the pump, which runs on until it is stopped by hand at its cabinet. Without, the
     * gauge only shows the pressure standing in the pipe.
     */
    readonly flows: boolean
    /** The gauge (`zuzhi`): the valve shut with the pump at rest, the valve open, shut again with the pump running. */
    readonly gauge: { readonly shut: string; readonly open: string; readonly after: string }
    /** The pump (`yanshui`) at rest and running. */
    readonly pump: readonly [still: string, running: string]
    /** The element that shows the pump's control cabinet, at rest and running. */
    readonly cabinet: { readonly id: string; readonly still: string; readonly running: string }
    /** The label texts: the valve shut and open (`dinan`), the pump at rest and running (`diduan`). */
    readonly labels: { readonly valve: readonly [string, string]; readonly pump: readonly [string, string] }
    /** Elements present only once the toolbox's right tool was confirmed: the tool comes first. */
    readonly withTool?: readonly string[]
    /** Elements present only once the pump has started. */
    readonly whenRunning?: readonly string[]
}

/**
 * The valve's turning controls share one place: `fzhuan` (counter-clockwise) stands while the valve
 * is shut and opens it ("o"), `zzhuan` (clockwise) stands while it is open and shuts it ("s"). The
 * open valve's hand wheel (`bashui`) stands lifted; water that leaves it falls from the outlet
 * (`zuzhidang`) and runs off along the pipe (`shuiguan`, sliding left); a running pump shakes.
 */
export const waterPipeBehaviour =
    (o: WaterPipeOptions): PlantBehaviourOf =>
    (ctx) => {
        const state = reactive({ tool: false, open: false, running: false })
        const flowing = () => o.flows && state.open
        return {
            state,
            shows: (id) => {
                if (id === 'fzhuan') return !state.open
                if (id === 'zzhuan') return state.open
                if (id === 'zuzhidang' || id === 'shuiguan') return flowing()
                if (o.withTool?.includes(id) && !state.tool) return false
                if (o.whenRunning?.includes(id) && !state.running) return false
                return true
            },
            picture: (id) => {
                if (id === 'zuzhi') return state.open ? o.gauge.open : state.running ? o.gauge.after : o.gauge.shut
                if (id === 'yanshui') return o.pump[state.running ? 1 : 0]
                if (id === o.cabinet.id) return state.running ? o.cabinet.running : o.cabinet.still
                return undefined
            },
            text: (id) => {
                if (id === 'dinan') return o.labels.valve[state.open ? 1 : 0]
                if (id === 'diduan') return o.labels.pump[state.running ? 1 : 0]
                return undefined
            },
            moved: (id) => {
                if (id === 'bashui') return state.open
                if (id === 'yanshui') return state.running
                if (id === 'shuiguan') return flowing()
                return undefined
            },
            confirmed: () => {
                state.tool = true
            },
            click: (id) => {
                if (id === 'fzhuan' && !state.open) {
                    state.open = true
                    if (o.flows) state.running = true
                    ctx.push(VALVE.open)
                } else if (id === 'zzhuan' && state.open) {
                    state.open = false
                    ctx.push(VALVE.shut)
                }
            },
        }
    }

/** The pictures of one page's valve close-up. */
export interface ValvePictures {
    /** The close-up of the valve with its gauge. */
    readonly closeUp: string
    /** The valve's hand wheel. */
    readonly wheel: string
}

const label = (id: string, at: Edges): PlantElement => ({ id, role: 'label', at, size: [80, 45], layer: 99 })

/**
 * The elements of the water pipe scene, placed as the scene's layer table places them: the pump at
 * the lower right, its two labels, the magnifier of the valve's close-up (which comes in zooming)
 * with the gauge, the hand wheel, the turning controls and the water on it, the water running off
 * along the pipe. The labels lie under the close-up, the running water above it.
 */
export const pipeScene = (p: ValvePictures, pump: string): PlantElement[] => [
    picture('yanshui', pump, { bottom: 150, right: 50 }, [550, 306], 99, { animation: 'shake' }),
    label('dinan', { top: 300, right: 500 }),
    label('diduan', { top: 350, right: 500 }),
    opener('fdfd', 'valve', { bottom: 420, right: 580 }, [80, 80], 100, { hover: 0.8 }),
    picture('tizutu', p.closeUp, { top: 90, left: 641 }, [497, 472], 99, { overlay: 'valve', zoom: true, shadow: true }),
    picture('bashui', p.wheel, { bottom: 380, right: 742 }, [95, 94], 99, { overlay: 'valve', motion: MOTIONS.lift }),
    // the gauge lies over the lifted wheel, so that its reading stays in sight
    picture('zuzhi', HOT, { top: 180, right: 713 }, [150, 58], 99, { overlay: 'valve' }),
    picture('shuiguan', W17 + 'water_run.png', { bottom: 230, right: 300 }, [342, 208], 99, { animation: 'slideLeft' }),
    picture('zuzhidang', W17 + 'water.png', { top: 319, right: 775 }, [27, 81], 100, { overlay: 'valve' }),
    spot('fzhuan', W17 + 'turn_open.png', { bottom: 335, right: 495 }, [80, 80], 100, { overlay: 'valve', hover: 0.8 }),
    spot('zzhuan', W17 + 'turn_shut.png', { bottom: 335, right: 495 }, [80, 80], 100, { overlay: 'valve', hover: 0.8 }),
    closer('fdsx', 'valve', { top: 90, right: 412 }, 100),
]
