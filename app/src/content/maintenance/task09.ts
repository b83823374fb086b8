/**
 * Task 9: the emergency lighting controller started by hand. The magnifier opens the controller's
 * close-up with its "手动应急" key (`fd051`) and its "复位" key (`fd052`); in emergency the corridor
 * of the second scene shows its lights on, and the card asks what the system shows then.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { centre, closer, HOT, opener, picture, spot } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

const F = 'weibao/9/'

/** "手动应急" puts the system into emergency ("e", once); "复位" takes it back out (and "e" with it). */
export const emergencyLightingBehaviour: PlantBehaviourOf = (ctx, plant) => {
    const state = reactive({ emergency: false })
    return {
        state,
        shows: (id) => (id === 'lit' ? state.emergency && plant.scene() === 2 : true),
        picture: (id) => (id === 'panel' && state.emergency ? F + 'controller_emergency.jpg' : undefined),
        marked: (id) => id === 'fd051' && state.emergency,
        click: (id) => {
            if (id === 'fd051' && !state.emergency) {
                state.emergency = true
                ctx.push('e')
            } else if (id === 'fd052' && state.emergency) {
                state.emergency = false
                ctx.remove('e')
            }
        },
    }
}

export const manualEmergency: QuestionContent = {
    ...asked(9091),
    answer: 'checkbox',
    scene: F + 'control_room.jpg',
    stage: {
        kind: 'plant',
        scenes: [
            { thumb: F + 'control_room_thumb.png', picture: F + 'control_room.jpg' },
            { thumb: F + 'corridor_thumb.png', picture: F + 'corridor.jpg' },
        ],
        behaviour: emergencyLightingBehaviour,
        elements: [
            picture('lit', F + 'corridor_lit.jpg', { top: 0, left: 50 }, [1472, 665], 1),
            opener('fd05', 'controller', { top: 365, right: 100 }, [80, 80], 1, { scene: 1, hover: 0.8 }),
            picture('panel', F + 'controller.jpg', centre('50%', '50%'), [1000, 562], 5, { overlay: 'controller', shadow: true }),
            spot('fd051', HOT, { left: 580, bottom: 130 }, [80, 80], 6, { overlay: 'controller', rest: 0.3, hover: 0.8 }),
            spot('fd052', HOT, { left: 580, bottom: 280 }, [80, 80], 6, { overlay: 'controller', rest: 0.3, hover: 0.8 }),
            closer('close', 'controller', { top: 80, right: 300 }, 7),
        ],
    },
    rightPath: [...click('fd05', 'fd051', 'close'), ...tick('a', 'b')],
}

export default records(manualEmergency)
