/**
 * Task 4: the wet sprinkler system's valves and its end test device. Practice and teaching ask each
 * valve question on two pages (a second scene, or a second pair of close-ups, under a number of its
 * own) and the end test on two pages, one question each, that lead to each other through their
 * scene column. The exam simulation keeps its own forms in its variants: the valve groups in an
 * order drawn by a coin flip, its alarm valve group without the bell test valve (whose place in
 * the posted list the number 3 takes), and the end test without the scene column.
 */
import { MONITORING_TASK_TITLES, monitoringQuestion } from 'facts/monitoring'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import type { RadioGroups } from '/@/components/training/widgets/groupedRadios/groups'
import type { SceneLink, SceneStage } from '/@/components/training/widgets/scenes/scenes'
import type { EndTestStage } from '/@/components/training/widgets/endTest/endTest'
import { asked } from './asked'
import { INLET_OUTLET_VALVES, inletOutletStage } from '../intermediate/inletOutletValves'
import { CLOSE, MAGNIFIER, at, overlay } from '../intermediate/scenes'
import { records, variant } from '../records'
import { click, group, tick } from '../rightPath'

const groupsOf = (num: number, more: Omit<RadioGroups, 'groups'> = {}): RadioGroups => ({ groups: monitoringQuestion(num).groups ?? [], ...more })

/** The inlet and outlet valves, one radio group each, posted inlet first. */
export const inletOutletValves: QuestionContent = {
    ...asked(18),
    answer: 'groups',
    groups: groupsOf(18),
    scene: INLET_OUTLET_VALVES.scene,
    stage: INLET_OUTLET_VALVES.stage,
    rightPath: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...group('1', '3')],
}

/** The exam stands the two groups in an order drawn when the page is made. */
export const inletOutletValvesExam = variant('exam', {
    ...inletOutletValves,
    groups: groupsOf(18, { order: { heads: [0, 1], tails: [1, 0] } }),
    rightPath: [
        { group: 0, token: '1' },
        { group: 1, token: '3' },
    ],
})

/** The same valves in a second scene. */
export const inletOutletSecondScene: QuestionContent = {
    ...asked(421),
    answer: 'groups',
    groups: groupsOf(421),
    scene: 'rnkp/4/4_21/4_2_n1.jpg',
    stage: inletOutletStage('rnkp/4/4_21/4_2_1_2.jpg', 'rnkp/4/4_21/4_2_1_1.jpg'),
    rightPath: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...group('2', '3')],
}

/** The valves of the wet alarm valve group's close-ups: 60 px magnifiers, the close-ups 1200 px wide, their close icons in one place. */
const alarmValveStage = (first: string, second: string): SceneStage => ({
    kind: 'scenes',
    overlays: [
        overlay({ bottom: 220, left: 500 }, { picture: first, size: [1200, 675] }, { top: 10, right: 120 }, { iconSize: 60 }),
        overlay({ bottom: 150, left: 620 }, { picture: second, size: [1200, 698] }, { top: 10, right: 120 }, { iconSize: 60 }),
    ],
})

/** The drain, alarm bell test, alarm line and supply line valves, one radio group each, in this order. */
export const alarmValveGroupValves: QuestionContent = {
    ...asked(21),
    answer: 'groups',
    groups: groupsOf(21),
    cardTop: 50,
    scene: 'rnkp/4/4_56/4_56.jpg',
    stage: alarmValveStage('edus/4/4_6_1.jpg', 'edus/4/4_6_2.jpg'),
    rightPath: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...group('1', '3', '5', '7')],
}

/** The same valves on the second pair of close-ups. */
export const alarmValvesSecondCloseUps: QuestionContent = {
    ...alarmValveGroupValves,
    ...asked(210),
    groups: groupsOf(210),
    stage: alarmValveStage('rnkp/4/0614/4_6_1.jpg', 'rnkp/4/0614/4_6_2.jpg'),
    rightPath: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...group('2', '3', '6', '7')],
}

/**
 * The exam asks the drain, alarm line and supply line valves in an order drawn by a coin flip; the
 * list it posts carries the number 3 where the bell test valve's value stands.
 */
export const alarmValveGroupValvesExam = variant('exam', {
    ...alarmValveGroupValves,
    groups: { groups: groupsOf(21).groups.filter((_, i) => i !== 1), order: { heads: [0, 1, 2], tails: [1, 2, 0] }, fixed: [{ at: 1, value: 3 }] },
    scene: 'rnkp/jk230808/4/4_56.jpg',
    stage: alarmValveStage('edus/4/4_6_1.jpg', 'rnkp/4/0810/4_6_2.jpg'),
    rightPath: [
        { group: 0, token: '1' },
        { group: 1, token: '5' },
        { group: 2, token: '7' },
    ],
})

const T4 = MONITORING_TASK_TITLES[4]

/** The two views of task 4's last question, each a page of its own: the scene column leads from one to the other, each thumbnail named with what its view asks. */
const END_TEST_VIEWS: readonly SceneLink[] = [
    { thumb: 'edus/4/4_6_1d.png', step: { key: 'Fourpage7', title: T4 }, label: '视图1 末端试水 判断压力' },
    { thumb: 'edus/4/4_6_2d.png', step: { key: 'Fourpage71', title: T4 }, label: '视图2 末端试水 测试并复位' },
]

/**
 * The end test device: its close-up shows the pressure gauge with the test valve shut; opening the
 * valve (its handle on the close-up) shows the gauge while the water runs, and the learner judges
 * the system pressure it reads. The exam asks it so; practice and teaching add the scene column.
 */
const endTestTry: QuestionContent = {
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

/** The first view of task 4's last question in practice and teaching: the same test, with the column to the second view. */
export const endTestPressure: QuestionContent = {
    ...endTestTry,
    stage: { ...(endTestTry.stage as SceneStage), links: END_TEST_VIEWS, linksAbove: 150 },
    // the test valve opened on the close-up, the gauge read while the water runs
    rightPath: [...click('magnifier-1', 'swap-1', 'close-1'), ...tick('1')],
}

export const endTestPressureExam = {
    ...variant('exam', endTestTry),
    rightPath: [...click('magnifier-1', 'swap-1'), ...tick('1')],
}

/**
 * The second view: the end test device itself. The learner turns the test valve open, reads the
 * pressure, turns it back (the reset), and picks the pressure read; the first reading puts its
 * token after the pick.
 */
const endTestStage: EndTestStage = {
    kind: 'endTest',
    handle: at('edus/4/180.png', { left: 300, bottom: 80 }, 45, 11),
    largeHandle: at('edus/4/180.png', { left: 680, bottom: 180 }, 80, 18),
    magnifier: at(MAGNIFIER, { left: 350, bottom: 80 }, 80, 80),
    zoom: { picture: 'edus/4/4_7_001.jpg', size: [1000, 562] },
    close: at(CLOSE, { top: 80, right: 350 }, 80, 80),
    // low enough on the device to stay clear of the choice card, which keeps its size while the
    // picture area shrinks with a smaller window (the card reaches down to 306 px of the area at 0.6)
    gauge: at('edus/fd02.png', { left: 210, bottom: 110 }, 60, 60),
    reading: 'edus/4/4_7_b.png',
    readToken: '2',
    readAt: 1,
    links: END_TEST_VIEWS,
    linksAbove: 150,
}

export const endTestDevice: QuestionContent = {
    ...asked(22),
    answer: 'groups',
    groups: groupsOf(22, { stageValues: 1 }),
    scene: 'edus/4/4_7.jpg',
    // the box stands in the middle of the area's height, so that the handle at the foot of the device lies on the picture
    sceneBox: { left: 140, share: 0.8, top: 70 },
    stage: endTestStage,
    // open, read, close again (the reset), then the pressure read
    rightPath: [...click('handle', 'gauge', 'reading-close', 'handle'), ...group('2')],
}

export default records(
    inletOutletValves,
    inletOutletValvesExam,
    inletOutletSecondScene,
    alarmValveGroupValves,
    alarmValvesSecondCloseUps,
    alarmValveGroupValvesExam,
    endTestPressure,
    endTestPressureExam,
    endTestDevice,
)
