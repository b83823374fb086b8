/** Task 4: the wet sprinkler system's valves and its end test device. */
import { monitoringQuestion } from 'facts/monitoring'
import type { QuestionContent } from '/@/components/intermediate/types'
import type { RadioGroups } from '/@/components/intermediate/groups'
import { asked } from './asked'
import { overlay } from './scenes'
import { records } from '../records'

const groupsOf = (num: number, more: Omit<RadioGroups, 'groups'>): RadioGroups => ({ groups: monitoringQuestion(num).groups ?? [], ...more })

/** The inlet and outlet valves, one radio group each, in an order drawn by a coin flip; posted inlet first. */
export const inletOutletValves: QuestionContent = {
    ...asked(18),
    answer: 'groups',
    groups: groupsOf(18, { order: { heads: [0, 1], tails: [1, 0] } }),
    scene: 'edus/4/4_2_1.jpg',
    stage: {
        kind: 'scenes',
        overlays: [
            overlay({ bottom: 120, left: 400 }, { picture: 'edus/4/4_2_1_2.jpg', size: [562, 562] }, { top: 80, right: 450 }),
            overlay({ bottom: 350, right: 100 }, { picture: 'edus/4/4_2_1_1.jpg', size: [562, 562] }, { top: 80, right: 450 }),
        ],
    },
}

/** The drain, alarm line and supply line valves, one radio group each; the posted list carries the number 3 second. */
export const alarmValveGroupValves: QuestionContent = {
    ...asked(21),
    answer: 'groups',
    groups: groupsOf(21, { order: { heads: [0, 1, 2], tails: [1, 2, 0] }, fixed: [{ at: 1, value: 3 }] }),
    cardTop: 50,
    scene: 'rnkp/jk230808/4/4_56.jpg',
    stage: {
        kind: 'scenes',
        overlays: [
            overlay({ bottom: 220, left: 500 }, { picture: 'edus/4/4_6_1.jpg', size: [1200, 675] }, { top: 10, right: 120 }, { iconSize: 60 }),
            overlay({ bottom: 150, left: 620 }, { picture: 'rnkp/4/0810/4_6_2.jpg', size: [1200, 698] }, { top: 10, right: 120 }, { iconSize: 60 }),
        ],
    },
}

/**
 * The end test device: its close-up shows the pressure gauge with the test valve shut; opening the
 * valve (its handle on the close-up) shows the gauge while the water runs, and the learner judges
 * the system pressure it reads.
 */
export const endTestPressure: QuestionContent = {
    ...asked(23),
    answer: 'radio',
    scene: 'rnkp/4/0810/4_7.jpg',
    stage: {
        kind: 'scenes',
        overlays: [
            overlay({ top: 380, left: 600 }, { picture: 'rnkp/4/0810/4_7_1.jpg', size: [1000, 562], shadow: true }, { top: 100, right: 300 }, {
                swap: { spot: { picture: 'edus/tt.png', at: { top: 330, left: 640 }, size: [60, 90] }, picture: 'rnkp/4/0810/4_7_2.jpg' },
            }),
        ],
    },
}

export default records(inletOutletValves, alarmValveGroupValves, endTestPressure)
