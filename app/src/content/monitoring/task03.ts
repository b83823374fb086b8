/** Task 3: the power supply of fire equipment: the transfer switch, the power lamps, main or standby power. */
import { monitoringQuestion } from 'facts/monitoring'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import type { Edges, SceneStage, ZoomOverlay } from '/@/components/training/widgets/scenes/scenes'
import { asked } from './asked'
import { at, overlay, spot } from '../intermediate/scenes'
import { records, variant } from '../records'
import { click, tick } from '../rightPath'

const SCENE = 'edus/3/3_1.jpg'
const DEVICE = 'edus/3/3_2_21.jpg'

/** The end distribution device's close-up, whose magnifier and close icon every later page of the task shares. */
const deviceOverlay = (more: Partial<ZoomOverlay> = {}): ZoomOverlay =>
    overlay({ top: 410, left: 750 }, { picture: DEVICE, size: [1000, 562] }, { top: 100, right: 350 }, more)

/** The magnifier and close icon of the first pages, over a close-up of the middle of the area. */
const FIRST_MAGNIFIER: Edges = { top: 420, left: 800 }
const FIRST_CLOSE: Edges = { top: 100, right: 300 }

/** A judgement on a checkbox card with one close-up of the installation. */
function closeUpChoice(num: number, scene: string, zoom: ZoomOverlay['zoom'], more: Partial<ZoomOverlay> = {}): QuestionContent {
    return { ...asked(num), answer: 'checkbox', scene, stage: { kind: 'scenes', overlays: [overlay(FIRST_MAGNIFIER, zoom, FIRST_CLOSE, more)] } }
}

/** The control state of the dual-power automatic transfer switch on its soft-shadowed close-up; every flip of it adds "a". */
export const transferSwitchState = {
    ...closeUpChoice(14, SCENE, { picture: 'edus/3/3_1_1.jpg', size: [1000, 562], shadow: true }, { flipToken: 'a' }),
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('2')],
}

/** The same judgement on a second close-up of the switch; its flips add nothing. */
export const transferSwitchStateExtra = {
    ...closeUpChoice(3111, SCENE, { picture: 'rnkp/3/3_11/3_1_11.jpg', size: [1000, 562], shadow: true }),
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('1')],
}

/** Main or standby power on a second installation of the device, from one close-up; its flips add nothing. */
export const supplyStateExtra = {
    ...closeUpChoice(3103, 'rnkp/3/0614/3_1.jpg', { picture: 'rnkp/3/0614/3_1_1.jpg', size: [1000, 562] }),
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('1')],
}

/** The exam's form of the transfer switch: its own larger close-up, and the states coded the other way round. */
export const transferSwitchStateExam: QuestionContent = {
    ...closeUpChoice(14, SCENE, { picture: 'rnkp/081003/3_1_1.jpg', size: [1300, 731], centre: ['55%', '48%'] }, { flipToken: 'a' }),
    variant: 'exam',
    cards: monitoringQuestion(14).exam!.cards,
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('1')],
}

const POWER_LAMPS: SceneStage = {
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
}

/**
 * The normal-power lamp and the normal-power closing lamp among the four lamps of the device, picked
 * on its close-up; a lamp's mark stays while the close-up is closed and opened again.
 */
export const powerLamps: QuestionContent = {
    ...asked(3000),
    answer: 'none',
    scene: SCENE,
    stage: POWER_LAMPS,
    rightPath: click('magnifier-1', 'spot-1', 'spot-3'),
}

/** The exam's form of the lamps: closing the close-up takes their marks, so opened again they rest while their tokens stay. */
export const powerLampsExam: QuestionContent = variant('exam', {
    ...powerLamps,
    stage: { ...POWER_LAMPS, closeForgetsLooks: true },
    rightPath: click('magnifier-1', 'spot-1', 'spot-3'),
})

/**
 * Main or standby power, on the device's close-up and, after its switch is pressed, a second picture
 * of it that grows in from its centre; every flip of the close-up adds "a".
 */
function powerState(num: number, second: string): QuestionContent {
    return {
        ...asked(num),
        answer: 'checkbox',
        scene: SCENE,
        stage: {
            kind: 'scenes',
            overlays: [deviceOverlay({ flipToken: 'a', swap: { spot: at('edus/tt.png', { bottom: 270, right: 610 }, 30, 80), picture: second, grow: true } })],
        },
    }
}

export const powerSupplyState = {
    ...powerState(15, 'rnkp/3/3_3/3_2_n22.jpg'),
    rightPath: [...click('magnifier-1', 'swap-1', 'close-1'), ...tick('2')],
}
/** The same judgement on a second picture: the exam's required extra question. */
export const powerSupplyStateExtra = {
    ...powerState(1501, 'rnkp/0911/3_4_2ok.jpg'),
    rightPath: [...click('magnifier-1', 'swap-1', 'close-1'), ...tick('1')],
}

export default records(
    transferSwitchState,
    supplyStateExtra,
    transferSwitchStateExtra,
    transferSwitchStateExam,
    powerLamps,
    powerLampsExam,
    powerSupplyState,
    powerSupplyStateExtra,
)
