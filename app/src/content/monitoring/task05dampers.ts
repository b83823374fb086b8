/** Task 5, its later pages: the fire dampers, the exhaust outlet and the pressurised air outlet. */
import { monitoringQuestion } from 'facts/monitoring'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { at, overlay } from '../intermediate/scenes'
import { F, TASK5_SCENES } from '../intermediate/smokeScenes'
import { judged } from './smokeScenes'
import { records, variant } from '../records'
import { click, tick } from '../rightPath'

/** The place of the magnifier on the damper pages, and of the shrink icon over their close-ups. */
const DAMPER_MAGNIFIER = { bottom: 150, left: 100 }
const DAMPER_CLOSE = { top: 60, right: 250 }

/** Closed or open: the smoke exhaust fire damper, on scene 3's close-up. */
export const exhaustDamperState = {
    ...judged(26, TASK5_SCENES, [overlay(DAMPER_MAGNIFIER, { picture: `${F}5_4_nn1.jpg`, size: [1000, 562], shadow: true }, DAMPER_CLOSE, { scene: 3 })]),
    rightPath: [...click('scene-3', 'magnifier-1'), ...tick('2')],
}

/** Closed or open: the fire damper of scene 2, on its close-up. */
export const fireDamperState = {
    ...judged(541, TASK5_SCENES, [overlay(DAMPER_MAGNIFIER, { picture: 'rnkp/5/5_41/5_4_nn2.jpg', size: [1000, 562], shadow: true }, DAMPER_CLOSE, { scene: 2 })]),
    rightPath: [...click('scene-2', 'magnifier-1'), ...tick('2')],
}

/** The smoke exhaust damper again, on a scene 3 picture of its own that shows it well enough: no close-up. */
export const exhaustDamperStateExtra = {
    ...judged(
        2602,
        TASK5_SCENES.map((s, i) => (i === 2 ? { ...s, picture: 'rnkp/0907/5/5_4d_ok.jpg' } : s)),
        [],
    ),
    rightPath: [...click('scene-3'), ...tick('1')],
}

/** The exam's supplementary question on the same pictures. */
export const exhaustDamperStateExam: QuestionContent = variant('exam', {
    ...exhaustDamperStateExtra,
    question: monitoringQuestion(2602).exam!.text,
    cards: monitoringQuestion(2602).exam!.cards,
    rightPath: tick('1'),
})

/** Closed or open: the normally closed smoke exhaust outlet at the top left of scene 4, on its close-up; task 5's last question. */
export const exhaustOutletState = {
    ...judged(27, TASK5_SCENES, [overlay({ top: 40, left: 330 }, { picture: 'rnkp/5/5_5/5_5_nn1.jpg', size: [1000, 562], shadow: true }, DAMPER_CLOSE, { scene: 4 })]),
    rightPath: [...click('scene-4', 'magnifier-1'), ...tick('1')],
}

/**
 * Closed or open: the normally closed pressurised air outlet of scene 2, on its close-up. Its
 * magnifier lies low at the left, below the choice card, which keeps its size while the picture
 * area shrinks with a smaller window.
 */
export const supplyOutletState = {
    ...judged(55, TASK5_SCENES, [
        overlay({ bottom: 100, left: 95 }, { picture: `${F}5_5_1.jpg`, size: [1000, 562], shadow: true }, { top: 60, right: 250 }, { scene: 2 }),
    ]),
    rightPath: [...click('scene-2', 'magnifier-1'), ...tick('1')],
}

/**
 * The side chain's outlet, opened by hand: its close-up fades in and out, and the red frame on the
 * closed outlet opens it, which answers "1" (the page posts it as one text under question 54, the
 * number of the main chain's component page at the same place). The opened outlet then shows on
 * the close-up and in an inset on the stage, under the magnifier, so that the learner can look again.
 */
export const supplyOutletOpening: QuestionContent = {
    num: 54,
    variant: 'outlet',
    question: '打开常闭式加压送风口',
    spoken: '请手动打开常闭式加压送风口',
    answer: 'pick',
    cards: [{ title: '请手动打开常闭式加压送风口', options: [] }],
    scene: 'edus/5/5_2.jpg',
    stage: {
        kind: 'scenes',
        overlays: [
            overlay({ top: 100, right: 420 }, { picture: 'edus/5/5_2_1.jpg', size: [1000, 562], shadow: true }, { top: 80, right: 350 }, {
                fade: true,
                swap: {
                    spot: at('edus/4/4_6_1k.png', { top: 290, right: 730 }, 25, 25),
                    picture: 'edus/5/5_2_12.jpg',
                    token: '1',
                    inset: at('edus/5/5_2_kai.jpg', { top: 100, right: 300 }, 321, 402),
                },
            }),
        ],
    },
    rightPath: click('magnifier-1', 'swap-1'),
}

export default records(exhaustDamperState, fireDamperState, exhaustDamperStateExtra, exhaustDamperStateExam, exhaustOutletState, supplyOutletState, supplyOutletOpening)
