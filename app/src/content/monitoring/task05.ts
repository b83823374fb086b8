/**
 * Task 5: the smoke-control system, over five scenes: its components and the fan cabinet; and the
 * pages of the task's side chain that ask the same: the exhaust outlet on one picture, whose column
 * opens the task's pages, and the fan cabinet on one view.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import type { SpotLook } from '/@/components/training/widgets/scenes/scenes'
import { MONITORING_TASK_TITLES } from 'facts/monitoring'
import { asked } from './asked'
import { overlay, spot } from '../intermediate/scenes'
import { COMPONENT_SPOTS, TASK5_SCENES } from '../intermediate/smokeScenes'
import { judged } from './smokeScenes'
import { records, variant } from '../records'
import { NEXT, click, tick } from '../rightPath'

/** Half seen until clicked, on the beige ground while marked; a hotspot marked before shows fully opaque. */
const COMPONENT_LOOK: SpotLook = { rest: 0.5, hover: null, mark: 0.5, visited: 1 }
/** The exam's: a hotspot that loses the mark goes back to its look at rest. */
const EXAM_COMPONENT_LOOK: SpotLook = { rest: 0.5, hover: null, mark: 0.5 }

/** Components picked on the scenes, one question card after the other; each hotspot's token counts once. */
function components(num: number, look = COMPONENT_LOOK): QuestionContent {
    return {
        ...asked(num),
        answer: 'none',
        scene: TASK5_SCENES[0].picture,
        stage: { kind: 'scenes', scenes: TASK5_SCENES, spotMode: 'appendOnce', look, spots: COMPONENT_SPOTS },
    }
}

export const pressurisedSupplyComponents = {
    ...components(24),
    rightPath: [...click('scene-2', 'spot-1'), NEXT, ...click('spot-2'), NEXT, ...click('spot-3')],
}
export const smokeExhaustComponents = {
    ...components(54),
    rightPath: [...click('scene-3', 'spot-4'), NEXT, ...click('scene-4', 'spot-8'), NEXT, ...click('scene-5', 'spot-10'), NEXT, ...click('scene-3', 'spot-6')],
}

/** Where the magnifier of the fan control cabinet stands, and the shrink icon over its close-up. */
const CABINET_MAGNIFIER = { top: 200, left: 520 }
const CABINET_CLOSE = { top: 80, right: 250 }

/** Automatic or manual: the exhaust fan's control cabinet, on scene 3's close-up, which fades in and out. */
export const exhaustFanCabinetState = {
    ...judged(25, TASK5_SCENES, [
        overlay(CABINET_MAGNIFIER, { picture: 'rnkp/5/5_3_1.jpg', size: [1000, 562], shadow: true }, CABINET_CLOSE, { scene: 3, fade: true }),
    ]),
    rightPath: [...click('scene-3', 'magnifier-1', 'close-1'), ...tick('1')],
    examPath: tick('1'),
}

/** The side chain's form: the same choice on one view, its card asking for the fan cabinet alone. */
export const fanCabinetStateOnOneView: QuestionContent = variant('side', {
    ...exhaustFanCabinetState,
    cards: exhaustFanCabinetState.cards.map((c) => ({ ...c, title: '请判断风机控制柜的工作状态' })),
    scene: 'edus/5/5_1.jpg',
    // its close-up shows and hides at once
    stage: { kind: 'scenes', overlays: [overlay(CABINET_MAGNIFIER, { picture: 'edus/5/5_3_1.jpg', size: [1000, 562], shadow: true }, CABINET_CLOSE)] },
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('1')],
})

const TASK5 = MONITORING_TASK_TITLES[5]

/**
 * The side chain's first page: the exhaust outlet among two hotspots on one picture; the last one
 * picked stays marked, the one before dimmed. Its column opens the main chain's pages and itself.
 */
export const exhaustOutletOnOnePicture: QuestionContent = {
    ...asked(53),
    answer: 'pick',
    scene: 'edus/5/5_1_3.jpg',
    stage: {
        kind: 'scenes',
        spotMode: 'pick',
        look: { rest: 0.2, hover: 0.8, mark: 0.8, visited: 0.3 },
        spots: [spot('1', 'edus/4/4_5_1k.png', { top: 68, left: 640 }, 245, 80), spot('2', 'edus/4/4_5_2k.png', { top: 255, left: 725 }, 120, 150)],
        links: (['Fivepage', 'Fivepage01', 'Fivepage02', 'Fivepage03'] as const).map((key, i) => ({ thumb: `edus/5/5_1_${i + 1}d.png`, step: { key, title: TASK5 } })),
    },
    rightPath: click('spot-2', 'spot-1'),
}

export default records(
    pressurisedSupplyComponents,
    {
        ...variant('exam', components(24, EXAM_COMPONENT_LOOK)),
        rightPath: [...click('scene-2', 'spot-1'), NEXT, ...click('spot-2'), NEXT, ...click('spot-3')],
    },
    smokeExhaustComponents,
    {
        ...variant('exam', components(54, EXAM_COMPONENT_LOOK)),
        rightPath: [...click('scene-3', 'spot-4'), NEXT, ...click('scene-4', 'spot-8'), NEXT, ...click('scene-5', 'spot-10'), NEXT, ...click('scene-3', 'spot-6')],
    },
    exhaustFanCabinetState,
    fanCabinetStateOnOneView,
    exhaustOutletOnOnePicture,
)
