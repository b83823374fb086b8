/**
 * The emergency light fittings of chapter 27, pages 2 and 3.
 *
 * Manual start: a start control (a blue frame) below the fitting's green indicator, which is always
 * lit. Every click on the control appends "3"; the first one lights both lamp heads, which stay lit
 * and breathe: half a cycle after lighting their opacity eases down to 0.95, half a cycle later back
 * to 1, and so on every 3 s, on the page's timers, so that the breathing ends with the page.
 *
 * Light meter: the toolbox holds the meter alone, which follows the pointer once picked and stays
 * picked. With it picked, a click on one of the four areas along the floor shows that area's
 * reading alone and makes the answer that area's token alone, whatever it held; before the meter is
 * picked the areas do nothing. The toolbox and the meter's follow picture lie over the areas and
 * the reading.
 */
import { LIGHT_TEST_BUTTON, MEASURING_SPOTS } from 'facts/controllerKeys'
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import { useToolbox, type ToolboxSetup } from '/@/components/training/widgets/toolbox/toolbox'
import type { StageModel } from '/@/components/training/frames/junior/types'

export const MANUAL_START_PICTURE = 'primary/27/2/27_2_zhu.jpg'
/** Half of the lamps' 3 s breathing cycle, in ms. */
export const HALF_BREATH = 1500
/** The lamps' opacity at the low point of a breath. */
export const DIMMED = 0.95

const LAMP_LEFTS = [33, 63.3]
const START_FRAME = { borderWidth: '3px', borderRadius: '8px' }

export function manualStart(ctx: Pick<StageContext, 'push' | 'later'>) {
    const state = reactive({ led: false, dimmed: false })

    function breathe() {
        state.dimmed = !state.dimmed
        ctx.later(HALF_BREATH, breathe)
    }

    /** A click on the start control. */
    function ledclick() {
        ctx.push('3')
        if (state.led) return
        state.led = true
        ctx.later(HALF_BREATH, breathe)
    }

    const model: StageModel = {
        picture: () => MANUAL_START_PICTURE,
        layers() {
            const out: Layer[] = [
                { id: 'indicator', left: 63, top: 71, width: '10px', height: '10px', look: 'lamp-green', z: 2, passThrough: true },
                { id: 'start', ...LIGHT_TEST_BUTTON, look: 'frame-blue', style: START_FRAME, z: 3, onClick: ledclick },
            ]
            if (state.led)
                LAMP_LEFTS.forEach((left, i) =>
                    out.push({
                        id: `lamp${i + 1}`,
                        left,
                        top: 17,
                        width: '50px',
                        height: '50px',
                        look: 'lamp-white',
                        z: 2,
                        passThrough: true,
                        style: { opacity: String(state.dimmed ? DIMMED : 1), transition: `opacity ${HALF_BREATH}ms ease-in-out` },
                    }),
                )
            return out
        },
    }
    return { state, ledclick, model }
}

export const LIGHT_METER_PICTURE = 'primary/27/3/27_3_zhu.jpg'

/** The meter's toolbox: near the picture's top right corner, over the areas and the reading. */
export const LIGHT_METER_TOOLBOX: ToolboxSetup = { tools: ['primary/27/3/zdj.png'], names: ['照度计'], carried: [1], top: 20, right: 50, z: { grid: 4, follow: 5 } }

/** The four measuring areas along the floor, left to right: place in per cent, the reading shown and the token. */
export const MEASURING_AREAS = [
    { ...MEASURING_SPOTS[0], reading: '1Lx', token: '1' },
    { ...MEASURING_SPOTS[1], reading: '5LX', token: '2' },
    { ...MEASURING_SPOTS[2], reading: '0.8LX', token: '3' },
    { ...MEASURING_SPOTS[3], reading: '3LX', token: '4' },
] as const

const AREA_FRAME = { borderColor: '#006400' }

export function lightMeter(ctx: Pick<StageContext, 'replace' | 'onWindow' | 'toBoxPoint'>) {
    const toolbox = useToolbox(LIGHT_METER_TOOLBOX, ctx)
    /** The area (1 to 4) whose reading is shown, 0 for none. */
    const state = reactive({ shown: 0 })

    /** A click on measuring area k (1 to 4). */
    function measure(k: number) {
        if (toolbox.picked() !== 1) return
        state.shown = k
        ctx.replace([MEASURING_AREAS[k - 1].token])
    }

    const model: StageModel = {
        picture: () => LIGHT_METER_PICTURE,
        toolbox,
        layers() {
            const out = MEASURING_AREAS.map((a, i): Layer => ({
                id: `zskuang0${i + 1}`,
                left: a.left,
                top: a.top,
                width: a.width,
                height: a.height,
                look: 'frame',
                style: AREA_FRAME,
                z: 2,
                onClick: () => measure(i + 1),
            }))
            if (state.shown)
                out.push({ id: `reading0${state.shown}`, left: 55, top: 40, width: '200px', height: '160px', look: 'reading', text: MEASURING_AREAS[state.shown - 1].reading, z: 3 })
            return out
        },
    }
    return { state, toolbox, measure, model }
}
