/**
 * The hydrant pump control cabinet (chapter 6, page 2): four knob frames, of which only K3 turns
 * the cabinet from manual to automatic control. Every click on K3 pushes "3"; the first one puts
 * out lamp L1 and lights L2 and L3, which stay lit.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/trainingWidgets/layers'
import type { StageContext } from '/@/components/trainingWidgets/context'
import type { StageModel } from '/@/components/juniorQuestion/types'

const FRAMES = [
    { id: 'K1', left: 49.6, top: 32.6 },
    { id: 'K2', left: 59.3, top: 32.6 },
    { id: 'K3', left: 49.6, top: 49 },
    { id: 'K4', left: 59.3, top: 49 },
]

export function pumpCabinet(ctx: Pick<StageContext, 'push'>) {
    const state = reactive({ led01: true, led02: false })
    function niu03() {
        state.led01 = false
        state.led02 = true
        ctx.push('3')
    }
    const model: StageModel = {
        picture: () => 'primary/6/6_2_zhu.jpg',
        layers() {
            const out: Layer[] = FRAMES.map((f) => ({ id: f.id, left: f.left, top: f.top, width: 7, height: 9.5, look: 'frame', z: 3, onClick: f.id === 'K3' ? niu03 : () => {} }))
            if (state.led01) out.push({ id: 'L1', left: 70, top: 68, width: 3, height: 4, look: 'lamp-green', z: 4, passThrough: true })
            if (state.led02) {
                out.push({ id: 'L2', left: 82, top: 68, width: 3, height: 4, look: 'lamp-green', z: 4, passThrough: true })
                out.push({ id: 'L3', left: 70, top: 80, width: 3, height: 4, look: 'lamp-green', z: 4, passThrough: true })
            }
            return out
        },
    }
    return { state, niu03, model }
}
