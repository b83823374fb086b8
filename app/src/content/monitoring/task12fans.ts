/**
 * Task 12's pages at the fans' control cabinets: step 3's main page (the pressurisation fan's cabinet
 * to manual, the fan stopped), step 4 with its extra page (the stop checked on the cabinet and on
 * the controller in the control room) and step 8 (the exhaust fan's cabinet to manual, the fan
 * stopped).
 *
 * The two cabinet pages share one stage: four scenes in the scene column (the control room, the
 * pressurisation fan's cabinet, the exhaust fan's cabinet, the fan room), a magnifier on the fan's
 * own cabinet scene opening the cabinet's close-up with its mode knob, knob press area, stop press
 * area and stopped picture, and on the first scene a close-up of the controller with a small marker
 * that reveals its detail. Their layers, from the bottom: the cabinet's close icon, the controller's
 * close-up and its close icon; the stopped scene picture, the magnifiers, the manual indication;
 * the cabinet, the stopped picture, the marker and the detail; the knob, the stop press area, the
 * knob press area. Practice and teaching fade the close-ups in and out, the exam shows them at once.
 * What the cabinets do is the behaviours' (fanCabinets.ts).
 *
 * Step 4's pages show the same scenes as they stand after the stop, in the scene column only, and
 * ask what the learner reads off them.
 */
import type { PlantBehaviourOf, PlantElement, PlantStage } from '/@/components/training/widgets/plant/plant'
import { MOTIONS } from '/@/components/training/widgets/plant/plant'
import type { ScenePicture } from '/@/components/training/widgets/scenes/scenes'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { centre, closer, HOT, opener, picture, spot } from '../intermediate/parts'
import { asked } from './asked'
import { exhaustFanBehaviour, FAN, PRESSURISATION_CABINET_SCENE, pressurisationFanBehaviour } from './fanCabinets'
import { records, variant } from '../records'
import { click, tick } from '../rightPath'

/** The thumbnails of the task's four scenes: the control room, the pressurisation fan's cabinet, the exhaust fan's cabinet, the fan room. */
const THUMBS = ['edus/12/12_1d.png', 'edus/12/12_1_1d.png', 'edus/12/12_1_2n.png', 'edus/12/12_1_2d.png'] as const
const scenes = (pictures: readonly [string, string, string, string]): ScenePicture[] => THUMBS.map((thumb, i) => ({ thumb, picture: pictures[i] }))

const CABINET = 'cabinet'
const CONTROLLER = 'controller'
const CONTROL_ROOM_SCENE = 1
const EXHAUST_CABINET_SCENE = 3
const CLOSE_UP = [1000, 562] as const

/** What sets the two cabinet pages apart. */
interface FanCabinet {
    readonly scenes: readonly ScenePicture[]
    /** The scene of the fan's own cabinet, which carries the cabinet's magnifier. */
    readonly cabinetScene: number
    /** Whether the cabinet's close-up shows on that scene only; otherwise, once open, over every scene. */
    readonly closeUpOnItsScene: boolean
    /** The controller's close-up on the first scene. */
    readonly controller: string
    /** Pictures of the page's own on the cabinet's scene, between the magnifiers and the close-up. */
    readonly own: readonly PlantElement[]
    readonly behaviour: PlantBehaviourOf
}

/** The stage of a fan cabinet page; the exam's shows its close-ups without the fade. */
function fanCabinetStage(c: FanCabinet): PlantStage {
    const onCabinet: Record<string, number> = c.closeUpOnItsScene ? { [CABINET]: c.cabinetScene } : {}
    return {
        kind: 'plant',
        scenes: c.scenes,
        fade: true,
        overlayScenes: { [CONTROLLER]: CONTROL_ROOM_SCENE, ...onCabinet },
        behaviour: c.behaviour,
        elements: [
            closer('cabinet-close', CABINET, { top: 50, right: 100 }, 1),
            picture('controller-view', c.controller, centre('53%', '40%'), [1300, 602], 2, { overlay: CONTROLLER, shadow: true }),
            closer('controller-close', CONTROLLER, { top: 50, right: 100 }, 3),
            ...c.own,
            opener('cabinet-magnifier', CABINET, { top: 210, left: 500 }, [80, 80], 5, { scene: c.cabinetScene }),
            opener('controller-magnifier', CONTROLLER, { top: 380, left: 450 }, [80, 80], 5, { scene: CONTROL_ROOM_SCENE }),
            picture(CABINET, 'edus/12/12_1_1_2.png', centre('50%', '50%'), CLOSE_UP, 7, { overlay: CABINET, shadow: true }),
            picture(FAN.stopped, 'edus/12/12_1_1_2g.png', centre('50%', '50%'), CLOSE_UP, 8, { overlay: CABINET }),
            spot(FAN.detailTarget, 'edus/4/4_6_1k.png', { top: 288, right: 720 }, [50, 25], 9, { overlay: CONTROLLER }),
            picture(FAN.detail, 'edus/12/12_1_22.jpg', centre('50%', '50%'), CLOSE_UP, 10, { overlay: CONTROLLER, shadow: true }),
            picture(FAN.knob, 'edus/12/12_wn.png', { bottom: 170, left: 737 }, [83, 81], 11, { overlay: CABINET, motion: MOTIONS.knob }),
            spot(FAN.stopTarget, HOT, { top: 422, right: 678 }, [70, 70], 12, { overlay: CABINET, rest: 0.2 }),
            spot(FAN.knobTarget, HOT, { bottom: 167, left: 737 }, [80, 80], 13, { overlay: CABINET, rest: 0.2 }),
        ],
    }
}

/** A page of a fan cabinet, with its exam form: the same page with its close-ups shown and hidden at once. */
function fanCabinetPage(num: number, c: FanCabinet, more: Partial<QuestionContent> = {}): [QuestionContent, QuestionContent] {
    const stage = fanCabinetStage(c)
    const page: QuestionContent = { ...asked(num), answer: 'pick', scene: c.scenes[0].picture, stage, ...more }
    return [page, variant('exam', { ...page, stage: { ...stage, fade: false } })]
}

/**
 * Step 3: the pressurisation fan's cabinet to manual, the fan stopped. The number 1 when its scene is
 * on the stage at the post, 0 on any other, however the cabinet was worked.
 */
export const [pressurisationFanStop, pressurisationFanStopExam] = fanCabinetPage(
    41,
    {
        scenes: scenes(['l1.jpg', 'edus/12/12_1_1_1ok.png', 'edus/12/12_1_2nd.jpg', 'edus/12/12_1_2.jpg']),
        cabinetScene: PRESSURISATION_CABINET_SCENE,
        closeUpOnItsScene: false,
        controller: 'rnkp/12n/12_3/12_3_11kai.jpg',
        own: [picture(FAN.stoppedScene, 'edus/12/12_1_1_1ok2.png', centre(500, 200), [199, 303], 4, { scene: PRESSURISATION_CABINET_SCENE })],
        behaviour: pressurisationFanBehaviour,
    },
    // the exam's form is worked alike
    { numeric: true, rightPath: click('scene-2', 'cabinet-magnifier', 'knob-target', 'stop-target') },
)

/** Step 8: the exhaust fan's cabinet to manual for good, then the fan stopped: "a". */
export const [exhaustFanStop, exhaustFanStopExam] = fanCabinetPage(12002, {
    scenes: scenes(['l1.jpg', 'edus/12/12_1_1_1ok.png', 'edus/12/8/12_1_2nd.jpg', 'edus/12/12_1_2.jpg']),
    cabinetScene: EXHAUST_CABINET_SCENE,
    closeUpOnItsScene: true,
    controller: 'rnkp/12n/12_8/12_3_11kai.jpg',
    own: [
        picture(FAN.modePictures[0], 'edus/12/8/5_2d_1dingoff.jpg', { top: 162, left: 500 }, [34, 51], 6, { scene: EXHAUST_CABINET_SCENE }),
        picture(FAN.modePictures[1], 'edus/12/8/saodong.jpg', { top: 272, left: 480 }, [34, 37], 6, { scene: EXHAUST_CABINET_SCENE }),
    ],
    behaviour: exhaustFanBehaviour,
}, { rightPath: click('scene-3', 'cabinet-magnifier', 'knob-target', 'stop-target') })

/** Step 4's scenes as they stand after the stop: the controller, the stopped pressurisation fan's cabinet, the exhaust fan's cabinet on automatic, the fan room. */
const AFTER_THE_STOP = scenes(['edus/12/12_2/12_2_1.jpg', 'edus/12/12_2/12_2_2.jpg', 'edus/12/12_2/12_2_3.jpg', 'edus/12/12_2/12_2_4.jpg'])

/** A judgement read off the scenes after the stop. */
const readOff = (num: number): QuestionContent => ({ ...asked(num), answer: 'radio', scene: AFTER_THE_STOP[0].picture, stage: { kind: 'scenes', scenes: AFTER_THE_STOP } })

/** Step 4: the pressurisation fan's cabinet, found in the scene column, stands on manual with the fan stopped: "4". */
export const stopOnTheCabinet = {
    ...readOff(1241),
    rightPath: [...click('scene-2'), ...tick('4')],
}
/** Step 4's extra page: the controller still holds the start command, the run feedback is gone: "3". */
export const stopAtTheController = {
    ...readOff(1242),
    rightPath: [...click('scene-1'), ...tick('3')],
}

export default records(pressurisationFanStop, pressurisationFanStopExam, stopOnTheCabinet, stopAtTheController, exhaustFanStop, exhaustFanStopExam)
