/** The fire emergency broadcast's control panel, on which one lamp blinks, as both intermediate tracks show it. */
import type { SharedPage } from './page'
import { centre, closer, opener, picture } from './parts'

export const SCENE = 'l1.jpg'

/** Fault or normal: the panel's close-up fades in with its blinking lamp; one radio token. */
export const broadcastState: SharedPage = {
    answer: 'radio',
    scene: SCENE,
    stage: {
        kind: 'plant',
        fade: true,
        elements: [
            opener('fd01', 'zoom', { top: 350, left: 900 }, [80, 80]),
            picture('zoom', 'edus/11/11_1_1.jpg', centre('52%', '50%'), [1300, 731], 1, { overlay: 'zoom', shadow: true }),
            { id: 'lamp', role: 'lamp', at: { bottom: 262, left: 832 }, size: [10, 10], layer: 9, overlay: 'zoom' },
            closer('sx', 'zoom', { top: 10, right: 80 }, 1),
        ],
    },
}
