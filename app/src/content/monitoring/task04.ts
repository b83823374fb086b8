/** Task 4: the wet sprinkler system: pump and cabinet, the parts of the wet system. */
import type { QuestionContent } from '/@/components/intermediate/types'
import { asked } from './asked'
import { overlay, spot } from './scenes'
import { records } from '../records'

/** The sprinkler pump, then its electrical control cabinet, on two scenes; every click adds its token. */
export const pumpAndCabinet: QuestionContent = {
    ...asked(17),
    answer: 'none',
    scene: 'edus/4/4_1.jpg',
    stage: {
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
    },
}

/** Five parts of the wet system, one card each, picked on two close-ups; a second click unpicks. */
export const wetSystemParts: QuestionContent = {
    ...asked(19),
    answer: 'none',
    scene: 'rnkp/4/4_3/4_4.jpg',
    stage: {
        kind: 'scenes',
        spotMode: 'toggle',
        look: { rest: 0.2, hover: 0.8, mark: 0.8 },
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
    },
}

/** The wet alarm valve among four components: one pick, posted as one token. */
export const wetAlarmValve: QuestionContent = {
    ...asked(20),
    answer: 'pick',
    scene: 'edus/4/4_5.jpg',
    stage: {
        kind: 'scenes',
        spotMode: 'select',
        look: { rest: 0.2, hover: 0.8, mark: 0.8 },
        spots: [
            spot('1', 'edus/4/4_5_1k.png', { top: 360, left: 170 }, 220, 280),
            spot('2', 'edus/4/4_5_2k.png', { top: 360, left: 490 }, 220, 280),
            spot('3', 'edus/4/4_5_3k.png', { top: 360, right: 500 }, 220, 280),
            spot('4', 'edus/4/4_5_4k.png', { top: 360, right: 200 }, 220, 280),
        ],
    },
}

export default records(pumpAndCabinet, wetSystemParts, wetAlarmValve)
