/**
 * Task 10's pages at the end test device: the pump changeover (start pump 1 through the test valve,
 * then have the cabinet change over to pump 2 on a simulated failure) and the task's last page
 * (close the test valve again, then set the cabinet back to automatic, in two sub-questions).
 *
 * Both pages have two scenes: the pump room with the cabinet and the end test device, chosen in the
 * scene column. Each scene has a magnifier and its close-up: the cabinet's stacked state pictures
 * with its hotspots, and the test device with the large valve handle. The small handle stands on
 * the test-device scene; both handles show one angle, turning about the middle of their right end.
 * Choosing the cabinet scene closes the test device's close-up; choosing the test-device scene
 * closes both. The close-ups show and hide at once. What the valve and the cabinet do is the
 * behaviours' (changeover.ts).
 */
import type { Motion, PlantBehaviourOf, PlantElement, PlantStage } from '/@/components/training/widgets/plant/plant'
import type { Edges, ScenePicture } from '/@/components/training/widgets/scenes/scenes'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { CABINET_SCENE, CLOSE, HOTSPOT, MAGNIFIER, MARKER } from './task10'
import { CHANGEOVER, CHANGEOVER_CABINET, RESET_CABINET, changeoverBehaviour, pictureId, resetBehaviour } from './changeover'
import { records } from '../records'
import { NEXT, click } from '../rightPath'

/** The end test device in its place. */
const TEST_DEVICE_SCENE = 'edus/4/4_7ok.jpg'
const HANDLE = 'edus/4/0516/on_off.png'
/** Where the cabinet's state pictures lie on the asset store, by their keys in the panel store. */
const CABINET_FOLDER = 'rnkp/10/0618/'

/**
 * The scene column: the cabinet first (the page's own scene), then the end test device, each
 * thumbnail named with its view and what it shows (task 4 shows the same thumbnails in the other
 * order, for views of its own).
 */
const SCENES: readonly ScenePicture[] = [
    { thumb: 'edus/4/4_6_2d.png', picture: CABINET_SCENE, label: '视图1 喷淋泵电气控制柜' },
    { thumb: 'edus/4/4_6_1d.png', picture: TEST_DEVICE_SCENE, label: '视图2 末端试水装置' },
]
const CABINET_SCENE_NO = 1
const TEST_DEVICE_SCENE_NO = 2

/** The two close-ups. */
const CABINET = 'cabinet'
const TEST_DEVICE = 'testDevice'

/** A handle's quarter turn takes half a second. */
const TURN: Motion = { transition: 'transform 0.5s ease-in-out', origin: 'right center' }

const CENTRED = { centre: ['50%', '50%'] } as const
const CLOSE_UP_SIZE = [1000, 562] as const
const ICON = [80, 80] as const

const magnifier = (id: string, at: Edges, scene: number, flips: string): PlantElement => ({ id, role: 'magnifier', picture: MAGNIFIER, at, size: ICON, layer: 1, scene, flips })
const close = (id: string, overlay: string): PlantElement => ({ id, role: 'close', picture: CLOSE, at: { top: 60, right: 215 }, size: ICON, layer: 30, overlay, flips: overlay })
/** A cabinet hotspot, drawn faint over the control it lies on. */
const cabinetSpot = (id: string, at: Edges): PlantElement => ({ id, role: 'spot', picture: HOTSPOT, at, size: ICON, layer: 20, overlay: CABINET, rest: 0.2 })
/** A faint marker on the test device that brightens under the pointer and does nothing. */
const marker = (id: string, at: Edges, size: readonly [number, number]): PlantElement => ({ id, role: 'picture', picture: MARKER, at, size, layer: 20, overlay: TEST_DEVICE, rest: 0.2, hover: 0.8 })

/** The stage of either page: its cabinet pictures (in stacking order) and hotspots, and its behaviour. */
function endTestStage(cabinet: readonly string[], spots: readonly PlantElement[], behaviour: PlantBehaviourOf): PlantStage {
    return {
        kind: 'plant',
        scenes: SCENES,
        sceneCloses: { [CABINET_SCENE_NO]: [TEST_DEVICE], [TEST_DEVICE_SCENE_NO]: [CABINET, TEST_DEVICE] },
        elements: [
            magnifier('cabinet-magnifier', { top: 365, right: 100 }, CABINET_SCENE_NO, CABINET),
            magnifier('test-device-magnifier', { top: 600, left: 280 }, TEST_DEVICE_SCENE_NO, TEST_DEVICE),
            { id: CHANGEOVER.handle, role: 'spot', picture: HANDLE, at: { left: 220, bottom: 70 }, size: [60, 14], layer: 2, scene: TEST_DEVICE_SCENE_NO, motion: TURN },
            // the cabinet's close-up: its state pictures, the hotspots over them, the close icon
            ...cabinet.map((key, i): PlantElement => ({ id: pictureId(key), role: 'picture', picture: CABINET_FOLDER + key, at: CENTRED, size: CLOSE_UP_SIZE, layer: 10 + i, overlay: CABINET, shadow: true })),
            ...spots,
            close('cabinet-close', CABINET),
            // the test device's close-up: the device, its handle, two markers and the close icon
            { id: 'test-device', role: 'picture', picture: 'edus/4/0516/4_6_021.jpg', at: CENTRED, size: CLOSE_UP_SIZE, layer: 10, overlay: TEST_DEVICE, shadow: true },
            { id: CHANGEOVER.largeHandle, role: 'spot', picture: HANDLE, at: { left: 680, bottom: 280 }, size: [120, 28], layer: 20, overlay: TEST_DEVICE, motion: TURN },
            marker('marker-1', { top: 255, right: 120 }, [80, 80]),
            marker('marker-2', { top: 400, right: 85 }, [230, 300]),
            close('test-device-close', TEST_DEVICE),
        ],
        behaviour,
    }
}

/**
 * Start the pump through the end test device, then simulate the main pump's failure: "1" once the
 * cabinet changed over from pump 1 to pump 2. Practice, teaching and the exam show one cabinet.
 */
export const pumpChangeover: QuestionContent = {
    ...asked(36),
    answer: 'pick',
    scene: CABINET_SCENE,
    stage: endTestStage(
        CHANGEOVER_CABINET,
        [cabinetSpot(CHANGEOVER.modeSwitch, { top: 325, right: 390 }), cabinetSpot(CHANGEOVER.pumpFailure, { bottom: 115, right: 570 })],
        changeoverBehaviour,
    ),
    rightPath: click('cabinet-magnifier', 'fd030', 'scene-2', 'handle', 'scene-1', 'cabinet-magnifier', 'fd0301'),
    examPath: click('scene-2', 'test-device-magnifier', 'handle-large', 'scene-1', 'cabinet-magnifier', 'fd030', 'fd0301'),
}

/** Close the test valve, then set the cabinet to automatic: the tokens "a" and "b" in the order of the operations. */
export const resetAndAutomatic: QuestionContent = {
    ...asked(1006),
    answer: 'none',
    scene: CABINET_SCENE,
    stage: endTestStage([RESET_CABINET.automatic, RESET_CABINET.manual], [cabinetSpot(CHANGEOVER.modeSwitch, { top: 325, right: 390 })], resetBehaviour),
    // the test valve closed on its close-up, then the cabinet set to automatic
    rightPath: [...click('scene-2', 'test-device-magnifier', 'handle-large'), NEXT, ...click('scene-1', 'cabinet-magnifier', 'fd030')],
}

export default records(pumpChangeover, resetAndAutomatic)
