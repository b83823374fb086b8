/**
 * Task 4: the wet sprinkler system: pump and cabinet, the parts of the wet system, the wet alarm
 * valve. Practice and teaching show each question in one form; the exam simulation keeps its own
 * looks (a hotspot that loses its mark simply rests again) in its variants.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { DEFAULT_LOOK, type SceneStage, type SpotLook } from '/@/components/training/widgets/scenes/scenes'
import { asked } from './asked'
import { overlay, spot } from '../intermediate/scenes'
import { records, variant } from '../records'
import { NEXT, click } from '../rightPath'

/** The exam's looks of the one-click and toggling pages: marked at 0.8; a hotspot that loses its mark rests again. */
const EXAM_MARKS: SpotLook = { rest: 0.2, hover: 0.8, mark: 0.8 }
/** Practice's and teaching's: dimmed to 0.3 once another click or the next card takes the mark. */
const DIMMING: SpotLook = { ...EXAM_MARKS, visited: 0.3 }

const PUMP_AND_CABINET: SceneStage = {
    kind: 'scenes',
    scenes: [
        { thumb: 'edus/4/4_1_1d.jpg', picture: 'edus/4/4_1.jpg' },
        { thumb: 'edus/4/4_1_2d.jpg', picture: 'edus/4/4_6.jpg' },
    ],
    spotMode: 'append',
    sceneDropsMark: true,
    spots: [
        spot('1', 'edus/4/4_1_k.png', { top: 350, left: 240 }, 180, 260, { scene: 1 }),
        spot('2', 'edus/4/4_2_k.png', { top: 390, left: 450 }, 210, 120, { scene: 1 }),
        spot('3', 'edus/4/4_3_k.png', { top: 255, right: 120 }, 650, 300, { scene: 1 }),
        spot('4', 'edus/4/4_2_k.png', { top: 400, right: 85 }, 230, 300, { scene: 2 }),
        spot('5', 'edus/4/4_3_k.png', { top: 385, right: 500 }, 350, 300, { scene: 2 }),
    ],
}

/**
 * The sprinkler pump, then its electrical control cabinet, on two scenes; every click adds its token.
 * The hotspot that loses the highlight (to another click or a scene switch) shows fully opaque.
 */
export const pumpAndCabinet: QuestionContent = {
    ...asked(17),
    answer: 'none',
    scene: 'edus/4/4_1.jpg',
    stage: { ...PUMP_AND_CABINET, look: { ...DEFAULT_LOOK, visited: 1 } },
    rightPath: [...click('spot-1'), NEXT, ...click('scene-2', 'spot-5')],
}

/**
 * The older one-step form of the pump question: one picture in a box of its own that opens the
 * full-window viewer, the card at the area's corner, and three lettered hotspots that never take a
 * mark; the last click is the one letter posted, and a line under the picture repeats it.
 */
export const pumpLetter: QuestionContent = variant('letter', {
    ...asked(17),
    question: '请分别识别喷淋泵和电气控制柜',
    spoken: '请分别识别喷淋泵和电气控制柜',
    cards: asked(17).cards.slice(0, 1),
    answer: 'pick',
    scene: 'edus/4/4_1.jpg',
    sceneBox: { left: 200, share: 0.75 },
    preview: ['edus/4/4_1.jpg'],
    cardTop: 16,
    cardLeft: 16,
    stage: {
        kind: 'scenes',
        spotMode: 'select',
        look: { rest: 0.2, hover: 0.8, mark: null },
        // the large frame lies beneath the two small ones, which it reaches under where the area is narrower than the window
        spots: [
            spot('C', 'edus/4/4_3_k.png', { top: 215, right: 320 }, 650, 300),
            spot('A', 'edus/4/4_1_k.png', { top: 300, left: 390 }, 180, 260),
            spot('B', 'edus/4/4_2_k.png', { top: 350, left: 590 }, 210, 120),
        ],
        pickedLine: { label: '选择的值:', at: { top: 545, left: 200 } },
    },
    rightPath: click('spot-A'),
})

const WET_SYSTEM_PARTS: SceneStage = {
    kind: 'scenes',
    spotMode: 'toggle',
    look: EXAM_MARKS,
    overlays: [
        overlay({ top: 500, left: 200 }, { picture: 'rnkp/4/4_3/4_3_on1.jpg', size: [1000, 562] }, { top: 100, right: 300 }, {
            spots: [
                spot('1', 'edus/4/4_4_1k.png', { top: 270, right: 380 }, 65, 170, { rest: 0.3 }),
                spot('2', 'edus/4/4_4_2k.png', { top: 335, left: 647 }, 45, 55),
                spot('3', 'edus/4/4_4_3k.png', { top: 170, left: 300 }, 120, 120),
                spot('4', 'edus/4/4_4_4k.png', { top: 400, left: 585 }, 95, 130),
                spot('9', 'edus/4/4_4_4k.png', { top: 400, right: 500 }, 195, 200, { rest: 0.3, hover: null }),
            ],
        }),
        overlay({ top: 320, left: 500 }, { picture: 'rnkp/4/4_3/4_3_on3.jpg', size: [1000, 562] }, { top: 100, right: 300 }, {
            spots: [
                spot('5', 'edus/4/4_4_1k.png', { top: 180, left: 315 }, 150, 150, { hover: null }),
                spot('6', 'edus/4/4_4_2k.png', { top: 140, left: 632 }, 40, 50, { rest: 0.5, hover: null }),
                spot('7', 'edus/4/4_4_3k.png', { top: 400, left: 750 }, 100, 120, { hover: null }),
                spot('8', 'edus/4/4_4_4k.png', { top: 110, right: 380 }, 65, 81, { hover: null }),
            ],
        }),
    ],
}

/**
 * Five parts of the wet system, one card each, picked on two close-ups; a second click unpicks. The
 * next card dims the hotspots picked so far (their tokens stay); closing a close-up puts its
 * hotspots back at rest, whatever the list holds.
 */
export const wetSystemParts: QuestionContent = {
    ...asked(19),
    answer: 'none',
    scene: 'rnkp/4/4_3/4_4.jpg',
    stage: { ...WET_SYSTEM_PARTS, look: DIMMING, closeForgetsLooks: true },
    // each close-up closed before the other's magnifier, which it covers, is clicked
    rightPath: [
        ...click('magnifier-1', 'spot-1'),
        NEXT,
        ...click('close-1', 'magnifier-2', 'spot-5'),
        NEXT,
        ...click('close-2', 'magnifier-1', 'spot-2'),
        NEXT,
        ...click('spot-9'),
        NEXT,
        ...click('close-1', 'magnifier-2', 'spot-6'),
    ],
}

const WET_ALARM_VALVE: SceneStage = {
    kind: 'scenes',
    spotMode: 'select',
    look: EXAM_MARKS,
    spots: [
        spot('1', 'edus/4/4_5_1k.png', { top: 360, left: 170 }, 220, 280),
        spot('2', 'edus/4/4_5_2k.png', { top: 360, left: 490 }, 220, 280),
        spot('3', 'edus/4/4_5_3k.png', { top: 360, right: 500 }, 220, 280),
        spot('4', 'edus/4/4_5_4k.png', { top: 360, right: 200 }, 220, 280),
    ],
}

/** The wet alarm valve among four components: one pick, posted as one token; the pick it replaces is dimmed. */
export const wetAlarmValve: QuestionContent = {
    ...asked(20),
    answer: 'pick',
    scene: 'edus/4/4_5.jpg',
    stage: { ...WET_ALARM_VALVE, spotMode: 'pick', look: DIMMING },
    rightPath: click('spot-3'),
}

export default records(
    pumpAndCabinet,
    pumpLetter,
    wetSystemParts,
    wetAlarmValve,
    // the exam simulation's pages of the same questions
    variant('exam', {
        ...pumpAndCabinet,
        stage: PUMP_AND_CABINET,
        rightPath: [...click('spot-1'), NEXT, ...click('scene-2', 'spot-5')],
    }),
    // closing a close-up takes its hotspots' marks here too
    variant('exam', {
        ...wetSystemParts,
        stage: { ...WET_SYSTEM_PARTS, closeForgetsLooks: true },
        rightPath: [...click('magnifier-1', 'spot-1'), NEXT, ...click('spot-2'), NEXT, ...click('spot-9', 'close-1', 'magnifier-2', 'spot-5'), NEXT, ...click('spot-6'), NEXT],
    }),
    variant('exam', {
        ...wetAlarmValve,
        stage: WET_ALARM_VALVE,
        rightPath: click('spot-3'),
    }),
)
