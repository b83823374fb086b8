// Chapter 5, page 1: opening the indoor hydrant cabinet and judging whether its set is complete.
import { reactive } from 'vue'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'

export function hydrantDoor() {
    const state = reactive({ menkai: false })
    // The handler sets the flag and never clears it, so the door goes from shut to open once. The
    // marker stays shown afterwards, and a second click on it changes nothing. The picture getter
    // reads the reactive flag, so it follows the click.
    const onoffclick = () => (state.menkai = true)
    return {
        state,
        onoffclick,
        model: {
            picture: () => (state.menkai ? 'primary/5/5_2_zhu.jpg' : 'primary/5/5_1_zhu.jpg'),
            layers: () => [{ id: 'door', left: 28, top: 40, width: 2, height: 8, look: 'marker' as const, z: 3, onClick: onoffclick }],
        },
    }
}

export default defineJuniorContent(10013, {
    explanation: ASK_TEACHER,
    stage: () => hydrantDoor().model,
    choices: { groups: [{ options: lettered('缺少阀门手轮', '缺少水带', '缺少水枪', '室内消火栓完好') }] },
})
