/**
 * The glass-tube level gauge of a fire water tank, chapter 15: two valve handles on the gauge
 * picture, the upper one pushing "1" and the lower one "2" on every click. A handle's first click
 * opens its valve: a quarter turn counter-clockwise about the middle of its right edge. Once both
 * valves are open, water rises in the tube: a translucent blue column whose foot stays at 83 % of
 * the picture and whose top climbs to 43 % in two seconds. Nothing closes a valve again.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'

export const GAUGE_PICTURE = 'primary/15/15_22_zhu.jpg'
const HANDLE = 'primary/15/zhuang.png'

/** The column's foot and the height it rises to, in per cent of the picture's height. */
export const WATER_FOOT = 83
export const WATER_RISEN = 40

/** The valves, upper then lower: the top of the handle and the token of a click. */
const VALVES = [
    { id: 'valve1', top: 3, token: '1' },
    { id: 'valve2', top: 85, token: '2' },
] as const

export function levelGauge(ctx: Pick<StageContext, 'push'>) {
    const state = reactive({
        handles: VALVES.map(() => ({ rotation: 0, rotated: false })),
        /** Height of the water column in per cent of the picture's height. */
        suiYingHeight: 0,
    })

    function checkBothRotated() {
        if (state.handles.every((h) => h.rotated)) state.suiYingHeight = WATER_RISEN
    }

    /** A click on valve handle i (0 upper, 1 lower). */
    function rotateImage(i: number) {
        ctx.push(VALVES[i].token)
        const handle = state.handles[i]
        if (handle.rotated) return
        handle.rotation = -90
        handle.rotated = true
        checkBothRotated()
    }

    const model: StageModel = {
        picture: () => GAUGE_PICTURE,
        layers() {
            const h = state.suiYingHeight
            const out: Layer[] = [
                {
                    id: 'water',
                    right: 17.5,
                    top: WATER_FOOT - h,
                    width: 2.8,
                    height: h,
                    look: 'area',
                    z: 2,
                    passThrough: true,
                    style: { background: 'rgba(0, 152, 202, 0.25)', transition: 'top 2s ease-in-out, height 2s ease-in-out' },
                },
            ]
            VALVES.forEach((v, i) =>
                out.push({
                    id: v.id,
                    right: 20,
                    top: v.top,
                    width: 8,
                    height: 2,
                    look: 'picture',
                    src: HANDLE,
                    z: 3,
                    onClick: () => rotateImage(i),
                    style: { transform: `rotate(${state.handles[i].rotation}deg)`, transformOrigin: 'right center', transition: 'transform 0.5s ease' },
                }),
            )
            return out
        },
    }
    return { state, rotateImage1: () => rotateImage(0), rotateImage2: () => rotateImage(1), model }
}
