/** Task 5: the smoke-control system, over five scenes: its components and the fan cabinet. */
import type { QuestionContent } from '/@/components/intermediate/types'
import { asked } from './asked'
import { overlay } from './scenes'
import { COMPONENT_SPOTS, judged, TASK5_SCENES } from './smokeScenes'
import { records } from '../records'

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

/** Automatic or manual: the exhaust fan's control cabinet, on scene 3's close-up. */
export const exhaustFanCabinetState = judged(25, TASK5_SCENES, [
    overlay({ top: 200, left: 520 }, { picture: 'rnkp/5/5_3_1.jpg', size: [1000, 562], shadow: true }, { top: 80, right: 250 }, { scene: 3 }),
])

export default records(pressurisedSupplyComponents, smokeExhaustComponents, exhaustFanCabinetState)
