/**
 * Using the indoor hydrant (chapter 5, page 2): after the cabinet door is opened the learner works
 * the parts of the hydrant set in the order of the drill: press the pump start button, take out
 * and roll out the hose, couple it to the hydrant outlet, fit the nozzle, open the valve wheel.
 * Every part is worked once and pushes its token when worked: button "1", hose "2", outlet "3",
 * nozzle "4", valve "5"; the order of the tokens is the answer. Water reaches the fire only when the
 * valve is opened with the hose coupled and the nozzle fitted.
 */
import { HYDRANT_DOOR_HANDLE } from 'facts/controllerKeys'
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'

export type HydrantPart = 'button' | 'hose' | 'outlet' | 'nozzle' | 'valve'

const TOKENS: Record<HydrantPart, string> = { button: '1', hose: '2', outlet: '3', nozzle: '4', valve: '5' }
const LABELS: Record<HydrantPart, string> = { button: '启泵按钮', hose: '水带', outlet: '栓口', nozzle: '水枪', valve: '阀门手轮' }
const SPOTS: Record<HydrantPart, { left: number; top: number; width: number; height: number }> = {
    button: { left: 38, top: 18, width: 8, height: 8 },
    valve: { left: 30, top: 32, width: 10, height: 10 },
    hose: { left: 27, top: 50, width: 16, height: 22 },
    outlet: { left: 44, top: 34, width: 8, height: 8 },
    nozzle: { left: 62, top: 70, width: 10, height: 8 },
}

export function indoorHydrant(ctx: Pick<StageContext, 'push'>) {
    const state = reactive({
        doorOpen: false,
        done: { button: false, hose: false, outlet: false, nozzle: false, valve: false } as Record<HydrantPart, boolean>,
    })
    const watering = () => state.done.valve && state.done.outlet && state.done.nozzle

    function openDoor() {
        state.doorOpen = true
    }
    /** Parts that can be worked now: the cabinet's parts once the door is open, the hose ends once the hose is out. */
    function available(part: HydrantPart): boolean {
        if (!state.doorOpen || state.done[part]) return false
        if (part === 'outlet' || part === 'nozzle') return state.done.hose
        return true
    }
    function work(part: HydrantPart) {
        if (!available(part)) return
        state.done[part] = true
        ctx.push(TOKENS[part])
    }

    const model: StageModel = {
        picture: () => (watering() ? 'primary/5/5_2/xhs_3.jpg' : state.doorOpen ? 'primary/5/5_2/xhs_2.jpg' : 'primary/5/5_2/xhs_1.jpg'),
        layers() {
            const out: Layer[] = []
            if (!state.doorOpen) {
                out.push({ id: 'door', ...HYDRANT_DOOR_HANDLE, look: 'marker', z: 3, onClick: openDoor })
                out.push({ id: 'door-tag', left: 31, top: 41, height: '30px', look: 'tag', text: '打开箱门', z: 3, passThrough: true })
                return out
            }
            if (state.done.hose) out.push({ id: 'hose-laid', left: 40, top: 76, width: 30, height: 6, look: 'picture', src: 'primary/5/5_2/shuidai.png', z: 2 })
            if (state.done.outlet) out.push({ id: 'outlet-coupled', left: 44, top: 34, width: 8, height: 8, look: 'picture', src: 'primary/5/5_2/jiekou.png', z: 2 })
            if (state.done.nozzle) out.push({ id: 'nozzle-fitted', left: 62, top: 70, width: 10, height: 8, look: 'picture', src: 'primary/5/5_2/shuiqiang.png', z: 2 })
            if (watering()) out.push({ id: 'water', left: 70, top: 48, width: 22, height: 26, look: 'picture', src: 'primary/5/5_2/shuizhu.png', z: 2 })
            for (const part of Object.keys(SPOTS) as HydrantPart[]) {
                if (!available(part)) continue
                out.push({ id: part, ...SPOTS[part], look: 'spot', text: LABELS[part], z: 3, onClick: () => work(part) })
            }
            return out
        },
    }
    return { state, openDoor, available, work, model }
}
