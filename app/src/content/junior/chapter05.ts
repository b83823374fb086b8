/** Chapter 5: the content of its question pages, in step order. */
import { HYDRANT_DOOR_HANDLE } from 'facts/controllerKeys'
import { reactive } from 'vue'
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { indoorHydrant } from './indoorHydrant'
import { layers, ticks } from '../rightPath'

/** The indoor hydrant cabinet of page 1: its door opens at a click on its handle. */
export function hydrantDoor() {
    const state = reactive({ menkai: false })
    const onoffclick = () => (state.menkai = true)
    return {
        state,
        onoffclick,
        model: {
            picture: () => (state.menkai ? 'primary/5/5_2_zhu.jpg' : 'primary/5/5_1_zhu.jpg'),
            layers: () => [{ id: 'door', ...HYDRANT_DOOR_HANDLE, look: 'marker' as const, z: 3, onClick: onoffclick }],
        },
    }
}

export default records(
    // Chapter 5, page 1: opening the indoor hydrant cabinet and judging whether its set is complete.
    defineJuniorContent(10013, {
        explanation: ASK_TEACHER,
        stage: () => hydrantDoor().model,
        choices: { groups: [{ options: lettered('缺少阀门手轮', '缺少水带', '缺少水枪', '室内消火栓完好') }] },
        rightPath: [...layers('door'), ...ticks('2')],
    }),
    // Chapter 5, page 2: putting out a fire with the indoor hydrant, the parts worked in the order of the drill.
    defineJuniorContent(10014, {
        explanation: ASK_TEACHER,
        stage: (ctx) => indoorHydrant(ctx).model,
        rightPath: layers('door', 'button', 'hose', 'outlet', 'nozzle', 'valve'),
    }),
)
