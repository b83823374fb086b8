/** Task 3: the power supply of fire equipment: the transfer switch, the power lamps, main or standby power. */
import type { QuestionContent } from '/@/components/intermediate/types'
import type { ZoomOverlay } from '/@/components/intermediate/scenes'
import { asked } from './asked'
import { at, overlay, spot } from './scenes'
import { records } from '../records'

const SCENE = 'edus/3/3_1.jpg'
const DEVICE = 'edus/3/3_2_21.jpg'

/** The end distribution device's close-up, whose magnifier and close icon every later page of the task shares. */
const deviceOverlay = (more: Partial<ZoomOverlay> = {}): ZoomOverlay =>
    overlay({ top: 410, left: 750 }, { picture: DEVICE, size: [1000, 562] }, { top: 100, right: 350 }, more)

/** The control state of the dual-power automatic transfer switch; every flip of its close-up adds "a". */
export const transferSwitchState: QuestionContent = {
    ...asked(14),
    answer: 'checkbox',
    scene: SCENE,
    stage: {
        kind: 'scenes',
        overlays: [overlay({ top: 420, left: 800 }, { picture: 'rnkp/081003/3_1_1.jpg', size: [1300, 731], centre: ['55%', '48%'] }, { top: 100, right: 300 }, { flipToken: 'a' })],
    },
}

/** The normal-power lamp and the normal-power closing lamp among the four lamps of the device, picked on its close-up. */
export const powerLamps: QuestionContent = {
    ...asked(3000),
    answer: 'none',
    scene: SCENE,
    stage: {
        kind: 'scenes',
        spotMode: 'toggle',
        look: { rest: 0.3, hover: null, mark: 0.5 },
        overlays: [
            deviceOverlay({
                spots: [
                    spot('1', 'edus/4/4_4_1k.png', { top: 230, left: 640 }, 50, 80),
                    spot('2', 'edus/4/4_4_2k.png', { top: 230, left: 715 }, 50, 80),
                    spot('3', 'edus/4/4_4_3k.png', { top: 230, right: 715 }, 50, 80),
                    spot('4', 'edus/4/4_4_4k.png', { top: 230, right: 645 }, 50, 80),
                ],
            }),
        ],
    },
}

/** Main or standby power, on the device's close-up and, after its switch is pressed, a second picture of it. */
function powerState(num: number, second: string): QuestionContent {
    return {
        ...asked(num),
        answer: 'checkbox',
        scene: SCENE,
        stage: {
            kind: 'scenes',
            overlays: [deviceOverlay({ flipToken: 'a', swap: { spot: at('edus/tt.png', { bottom: 270, right: 610 }, 30, 80), picture: second } })],
        },
    }
}

export const powerSupplyState = powerState(15, 'rnkp/3/3_3/3_2_n22.jpg')
/** The same judgement on a second picture: the task's required extra question. */
export const powerSupplyStateExtra = powerState(1501, 'rnkp/0911/3_4_2ok.jpg')

export default records(transferSwitchState, powerLamps, powerSupplyState, powerSupplyStateExtra)
