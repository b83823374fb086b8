/**
 * Task 12: the fire detectors and manual call points. Page 1 checks a corridor's point smoke
 * detector and its manual call point on their close-ups; page 2 picks the smoke tester from the
 * toolbox, gives the detector smoke and reads the alarm at the detector and on the fire alarm
 * controller in the control room.
 */
import { MOTIONS } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { overlay } from '../intermediate/scenes'
import { detectorTestBehaviour } from './alarmDevices'
import { asked } from './asked'
import { centre, closer, opener, picture, toolbox } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

const F = 'weibao/12/'

/** Page 1: the detector's and the call point's close-ups, and the faults they show. */
export const detectorsChecked: QuestionContent = {
    ...asked(9121),
    answer: 'checkbox',
    scene: F + '12_1.jpg',
    stage: {
        kind: 'scenes',
        overlays: [
            overlay({ top: 120, left: 700 }, { picture: F + '12_1_detector.jpg', size: [1000, 562], centre: ['55%', '50%'], shadow: true }, { top: 75, right: 205 }),
            overlay({ top: 330, left: 1000 }, { picture: F + '12_1_button.jpg', size: [359, 650], centre: ['55%', '50%'], shadow: true }, { top: 30, right: 520 }),
        ],
    },
    rightPath: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...tick('a', 'b')],
}

/**
 * Page 2: the smoke tester from the toolbox goes onto the detector, which answers with its lamp;
 * the controller's close-up in the control room shows the fire alarm. The card waits for the tester.
 * The controller's close-up keeps clear of the card and of the toolbox.
 */
export const detectorTest: QuestionContent = {
    ...asked(9122),
    answer: 'checkbox',
    cardHidden: true,
    scene: F + '12_2.jpg',
    stage: {
        kind: 'plant',
        fade: true,
        scenes: [
            { thumb: F + '12_2_thumb.png', picture: F + '12_2.jpg' },
            { thumb: F + '12_2_room_thumb.png', picture: F + '12_2_room.jpg' },
        ],
        overlayScenes: { controller: 2 },
        toolbox: toolbox(
            [
                [F + 'tool_heat.png', '感温试验器'],
                [F + 'tool_smoke.png', '感烟试验器'],
                ['weibao/7/tool_meter.png', '万用表'],
                ['weibao/7/tool_screwdriver.png', '螺丝刀'],
            ],
            2,
            't',
            { top: 100, right: 100 },
            'x05',
        ),
        behaviour: detectorTestBehaviour,
        elements: [
            picture('detector', F + 'detector.png', { top: 240, left: 720 }, [200, 100], 1, { scene: 1 }),
            picture('x05', F + 'x05.png', centre(700, 240), [84, 52], 3, { scene: 1, motion: MOTIONS.moveRight }),
            picture('reddien', F + 'reddien.png', { top: 296, right: 656 }, [34, 28], 99, { scene: 1 }),
            picture('huojingtt', F + 'huojingtt.png', { top: 335, right: 592 }, [50, 50], 2, { scene: 1 }),
            opener('fd02', 'controller', { top: 300, left: 600 }, [80, 80], 1, { scene: 2, hover: 0.8 }),
            picture('panel', F + 'controller.jpg', centre(740, 350), [800, 450], 5, { overlay: 'controller', shadow: true }),
            closer('close', 'controller', { top: 130, left: 1055 }, 9),
        ],
    },
    rightPath: [...click('tool-2', 'tool-confirm', 'scene-2', 'fd02', 'close'), ...tick('a', 'b')],
}

export default records(detectorsChecked, detectorTest)
