/**
 * Task 16: the test of the sprinkler system at its end test device, in two pages, in practice and
 * teaching.
 *
 * The first names the device and two of its parts, one sub-question each, on two scenes of the
 * scene column: the corridor at the end of the system's most remote branch, where the device's box
 * hangs among other equipment, and the device itself with its box open. Ten half-transparent
 * hotspots, three and two on each scene; a click picks a hotspot's token, a second click unpicks
 * it, and the next sub-question dims what was picked (the tokens stay).
 *
 * The second runs the test. The toolbox's key unlocks the device's box (the test's first token);
 * inside, the control valve and the test valve stand one over the other as the layer table's two
 * like groups (body, framed marker, handle turning about its pivot), and the water on its way to
 * the drain funnel is its sliding part. Once the water has arrived the gauge's reading shows beside
 * the box and the control room's scene has the feedback on its controller's close-up; the learner
 * ticks the results seen. What the box and the valves do is endTestDevices.ts's.
 */
import type { PlantElement, PlantStage } from '/@/components/training/widgets/plant/plant'
import { MOTIONS } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import type { SceneStage, ScenePicture, SpotLook } from '/@/components/training/widgets/scenes/scenes'
import { centre, closer, fromRight, HOT, keyToolbox, opener, picture } from '../intermediate/parts'
import { movingParts } from '../intermediate/smokePlant'
import { asked } from './asked'
import { spot } from '../intermediate/scenes'
import { TEST_BOX, endTestRunBehaviour } from './endTestDevices'
import { records } from '../records'
import { NEXT, click, tick } from '../rightPath'

const F = 'edus/16/'

// ---------------------------------------------------------------- the device and its parts

const PARTS_SCENES: readonly ScenePicture[] = [
    { thumb: `${F}16_1d.png`, picture: `${F}16_1.jpg` },
    { thumb: `${F}16_1_2d.png`, picture: `${F}16_1_2.jpg` },
]

/** Half transparent at rest; picked over the highlight colour; dimmed once the next sub-question took the mark. */
const PARTS_LOOK: SpotLook = { rest: 0.5, hover: 0.8, mark: 0.8, visited: 0.3 }

const TALL = 'edus/4/4_1_k.png'
const WIDE = 'edus/4/4_2_k.png'

const PARTS_STAGE: SceneStage = {
    kind: 'scenes',
    scenes: PARTS_SCENES,
    spotMode: 'toggle',
    look: PARTS_LOOK,
    // in two rows, clear of the middle band where the stand-in pictures write what they show
    spots: [
        // the corridor: sprinkler, smoke detector, emergency light along the ceiling; the device's box and a hydrant cabinet below
        spot('2', WIDE, { top: 40, left: 460 }, 100, 100, { scene: 1 }),
        spot('3', WIDE, { top: 40, left: 760 }, 100, 100, { scene: 1 }),
        spot('4', WIDE, { top: 40, right: 260 }, 160, 90, { scene: 1 }),
        spot('1', TALL, { top: 390, left: 520 }, 180, 260, { scene: 1 }),
        spot('5', TALL, { top: 390, right: 300 }, 230, 270, { scene: 1 }),
        // the device: control valve, gauge, test connection above; test valve and drain funnel below
        spot('6', WIDE, { top: 60, left: 480 }, 150, 110, { scene: 2 }),
        spot('7', WIDE, { top: 60, left: 720 }, 150, 110, { scene: 2 }),
        spot('8', WIDE, { top: 60, right: 380 }, 150, 110, { scene: 2 }),
        spot('9', WIDE, { top: 400, left: 520 }, 220, 150, { scene: 2 }),
        spot('10', WIDE, { top: 400, right: 420 }, 220, 150, { scene: 2 }),
    ],
}

/** The end test device, then its test valve, then its gauge: one hotspot each, in the order asked. */
export const endTestParts: QuestionContent = {
    ...asked(1601),
    answer: 'none',
    scene: PARTS_SCENES[0].picture,
    stage: PARTS_STAGE,
    rightPath: [...click('spot-1'), NEXT, ...click('scene-2', 'spot-9'), NEXT, ...click('spot-7')],
}

// ---------------------------------------------------------------- the test

const TEST_SCENES: readonly ScenePicture[] = [
    { thumb: `${F}16_2d.png`, picture: `${F}16_2.jpg` },
    { thumb: `${F}16_2_2d.png`, picture: `${F}16_2_2.jpg` },
]
const BOX_SCENE = 1
const CONTROL_ROOM_SCENE = 2
const FEEDBACK_VIEW = 'feedback'

/** The layer table's moving parts as the valves and the water: their own pictures, the markers taking the clicks above the handles. */
const VALVE_PICTURES: Readonly<Record<string, string>> = {
    [TEST_BOX.control.body]: `${F}control_valve.png`,
    [TEST_BOX.test.body]: `${F}test_valve.png`,
    [TEST_BOX.control.marker]: HOT,
    [TEST_BOX.test.marker]: HOT,
    [TEST_BOX.control.handle]: `${F}handle.png`,
    [TEST_BOX.test.handle]: `${F}handle.png`,
    [TEST_BOX.water]: `${F}water.png`,
}
const MARKERS: readonly string[] = [TEST_BOX.control.marker, TEST_BOX.test.marker]
const valves = (): PlantElement[] =>
    movingParts({ bars: MOTIONS.pivot, markerFrame: '2px solid orange' }).map((e) => ({
        ...e,
        picture: VALVE_PICTURES[e.id] ?? e.picture,
        scene: BOX_SCENE,
        ...(MARKERS.includes(e.id) ? { role: 'spot' as const, layer: 7, rest: 0.6, hover: 1 } : {}),
    }))

const BOX_PLACE = centre('50%', '50%')
const BOX_SIZE = [359, 650] as const

const TEST_STAGE: PlantStage = {
    kind: 'plant',
    scenes: TEST_SCENES,
    sceneCloses: { [BOX_SCENE]: [FEEDBACK_VIEW] },
    fade: true,
    toolbox: keyToolbox({ top: 100, right: 100 }),
    behaviour: endTestRunBehaviour,
    elements: [
        // the box, locked by the bolt at its door's edge, then open
        picture(TEST_BOX.closed, `${F}box_closed.jpg`, BOX_PLACE, BOX_SIZE, 1, { scene: BOX_SCENE, shadow: true }),
        picture(TEST_BOX.bolt, `${F}bolt.png`, centre(615, 350), [40, 16], 2, { scene: BOX_SCENE, motion: MOTIONS.moveRight }),
        picture(TEST_BOX.open, `${F}box_open.jpg`, BOX_PLACE, BOX_SIZE, 1, { scene: BOX_SCENE, shadow: true }),
        picture(TEST_BOX.reading, `${F}gauge_reading.png`, centre(fromRight(563), 285), [392, 176], 2, { scene: BOX_SCENE, shadow: true }),
        ...valves(),
        // the control room: the controller's close-up with the feedback of the flow
        opener('feedback-magnifier', FEEDBACK_VIEW, { top: 300, left: 680 }, [80, 80], 1, { scene: CONTROL_ROOM_SCENE }),
        picture('feedback-panel', `${F}controller.jpg`, centre('50%', '50%'), [1000, 562], 10, { overlay: FEEDBACK_VIEW, shadow: true }),
        picture(TEST_BOX.feedback, `${F}feedback.png`, centre(825, 150), [282, 191], 11, { overlay: FEEDBACK_VIEW }),
        // clear of the toolbox panel at the area's right
        closer('feedback-close', FEEDBACK_VIEW, { top: 80, right: 480 }, 12),
    ],
}

/** The key into the box and the results ticked, in any order; the test valve is opened to see them, and a control valve left closed answers wrong. */
export const endTestRun: QuestionContent = {
    ...asked(1602),
    answer: 'checkbox',
    scene: TEST_SCENES[0].picture,
    stage: TEST_STAGE,
    rightPath: [...click('tool-1', 'tool-confirm', 'x08'), ...tick('1', '2', '3')],
}

export default records(endTestParts, endTestRun)
