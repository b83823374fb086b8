/** Task 5: the smoke-control system, over five scenes: its components, the fan cabinet, the fire dampers, the air outlet. */
import type { QuestionContent } from '/@/components/intermediate/types'
import type { ScenePicture, ZoomOverlay } from '/@/components/intermediate/scenes'
import { asked } from './asked'
import { overlay, spot } from './scenes'
import { records } from '../records'

const F = 'edus/5/0518/'

/** The five scenes of the task, in the order of the scene navigation. */
export const TASK5_SCENES: readonly ScenePicture[] = [1, 2, 3, 4, 5].map((n) => ({ thumb: `${F}5_${n}d.png`, picture: `${F}5_${n}d_1.jpg` }))

/** The frame hotspots of the component pages (tokens "1" to "10"): none on scene 1. */
export const COMPONENT_SPOTS = [
    spot('1', 'edus/4/4_1_k.png', { top: 50, left: 405 }, 180, 250, { scene: 2 }),
    spot('2', 'edus/4/4_2_k.png', { bottom: 90, left: 85 }, 100, 150, { scene: 2 }),
    spot('3', 'edus/4/4_3_k.png', { top: 400, left: 370 }, 230, 280, { scene: 2 }),
    spot('4', 'edus/4/4_1_k.png', { top: 100, left: 410 }, 180, 250, { scene: 3 }),
    spot('5', 'edus/4/4_2_k.png', { bottom: 120, left: 85 }, 100, 150, { scene: 3 }),
    spot('6', 'edus/4/4_3_k.png', { top: 430, left: 370 }, 230, 220, { scene: 3 }),
    spot('7', 'edus/4/4_1_k.png', { top: 160, right: 385 }, 180, 250, { scene: 4 }),
    spot('8', 'edus/4/4_2_k.png', { top: 220, left: 230 }, 100, 150, { scene: 4 }),
    spot('9', 'edus/4/4_1_k.png', { top: 60, right: 515 }, 300, 100, { scene: 5 }),
    spot('10', 'edus/4/4_2_k.png', { top: 250, right: 600 }, 100, 150, { scene: 5 }),
]

/** Components picked on the scenes, one question card after the other; each hotspot's token counts once. */
function components(num: number): QuestionContent {
    return {
        ...asked(num),
        answer: 'none',
        scene: TASK5_SCENES[0].picture,
        stage: { kind: 'scenes', scenes: TASK5_SCENES, spotMode: 'appendOnce', look: { rest: 0.5, hover: null, mark: 0.5 }, spots: COMPONENT_SPOTS },
    }
}

export const pressurisedSupplyComponents = components(24)
export const smokeExhaustComponents = components(54)

/** A judgement on the scenes with a close-up that belongs to one scene. */
function judged(num: number, scenes: readonly ScenePicture[], overlays: readonly ZoomOverlay[]): QuestionContent {
    return { ...asked(num), answer: 'radio', scene: scenes[0].picture, stage: { kind: 'scenes', scenes, overlays } }
}

/** Automatic or manual: the exhaust fan's control cabinet, on scene 3's close-up. */
export const exhaustFanCabinetState = judged(25, TASK5_SCENES, [
    overlay({ top: 200, left: 520 }, { picture: 'rnkp/5/5_3_1.jpg', size: [1000, 562], shadow: true }, { top: 80, right: 250 }, { scene: 3 }),
])

/** Closed or open: the smoke exhaust fire damper, on scene 3's close-up. */
export const exhaustDamperState = judged(26, TASK5_SCENES, [
    overlay({ bottom: 150, left: 100 }, { picture: `${F}5_4_nn1.jpg`, size: [1000, 562], shadow: true }, { top: 60, right: 250 }, { scene: 3 }),
])

/** The same damper on a scene 3 picture of its own, without a close-up. */
export const exhaustDamperStateExtra = judged(
    2602,
    TASK5_SCENES.map((s, i) => (i === 2 ? { ...s, picture: 'rnkp/0907/5/5_4d_ok.jpg' } : s)),
    [],
)

/** Closed or open: the normally closed pressurised air outlet of scene 2, on its close-up. */
export const supplyOutletState = judged(55, TASK5_SCENES, [
    overlay({ bottom: 260, left: 95 }, { picture: `${F}5_5_1.jpg`, size: [1000, 562], shadow: true }, { top: 60, right: 250 }, { scene: 2 }),
])

export default records(pressurisedSupplyComponents, smokeExhaustComponents, exhaustFanCabinetState, exhaustDamperState, exhaustDamperStateExtra, supplyOutletState)
