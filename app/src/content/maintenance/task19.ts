/**
 * Task 19 page 1: the fire alarm system's linkage after an alarm, and the controller reset. The page
 * opens on the smoke control system's panorama while the corridor's and the front room's smoke
 * detectors alarm: the corridor shows its detector and its opened smoke exhaust outlet with the
 * sounding sounder-strobe, the front room its detector and its opened pressurisation outlet, the
 * control room the linkage controller in automatic control with its fire lamp blinking and, on its
 * screen's close-up, the fire alarms and the started equipment. The first sub-question asks what the
 * controller and the linked equipment show; 下一步 resets the controller; the second asks what the
 * reset cleared and what stays for the reset on site.
 */
import type { PlantElement } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { alarmResetBehaviour, AUTOMATIC_PICTURES, F19 as F, RESET_PICTURES } from './alarmLinkage'
import { centre, closer, opener, picture } from '../intermediate/parts'
import { records } from '../records'
import { NEXT, click, tick } from '../rightPath'

/** The opening view, the corridor, the front room and the control room, as the scene column offers them. */
export const ALARM_VIEWS = [
    { thumb: 'edus/5/0518/5_1d.png', picture: 'edus/5/0518/5_1d_1.jpg' },
    { thumb: F + 'zoulang_d.jpg', picture: F + 'zoulang.jpg' },
    { thumb: F + 'qianshi_d.jpg', picture: F + 'qianshi.jpg' },
    { thumb: F + '5_2d.png', picture: F + '5_2.jpg' },
] as const
const CORRIDOR = 2
const FRONT_ROOM = 3
const CONTROL_ROOM = 4

/** The controller's fire lamp: a red dot that blinks while the alarm stands. */
const fireLamp: PlantElement = { id: 'blinking-dot', role: 'lamp', at: { top: 85, left: 780 }, size: [10, 10], layer: 9, scene: CONTROL_ROOM, colour: 'rgb(247, 13, 5)' }

export const alarmReset: QuestionContent = {
    ...asked(9191),
    answer: 'checkbox',
    scene: ALARM_VIEWS[0].picture,
    stage: {
        kind: 'plant',
        fade: true,
        scenes: ALARM_VIEWS,
        overlayScenes: { events: CONTROL_ROOM },
        behaviour: alarmResetBehaviour,
        elements: [
            // the corridor: its smoke detector with the confirm lamp, the sounder-strobe and its sound
            picture('huojingtt', RESET_PICTURES.detector.alarm, { top: 335, left: 753 }, [50, 50], 9, { scene: CORRIDOR }),
            picture('reddien', 'weibao/16/red_light.png', { top: 296, left: 705 }, [34, 28], 9, { scene: CORRIDOR }),
            picture('x05', RESET_PICTURES.strobe.alarm, centre(700, 240), [84, 52], 3, { scene: CORRIDOR }),
            picture('csheng', F + 'sound.png', { top: 162, left: 550 }, [144, 110], 9, { scene: CORRIDOR }),
            // the front room: its smoke detector with the confirm lamp
            picture('xbhuojingtt', RESET_PICTURES.detector.alarm, { top: 292, left: 553 }, [50, 50], 9, { scene: FRONT_ROOM }),
            picture('xbreddien', 'weibao/16/red_light.png', { top: 244, left: 500 }, [34, 28], 9, { scene: FRONT_ROOM }),
            // the control room: the controller's mode lamps and keys in automatic control, its reset
            // key, its fire lamp and the close-up of its screen's event list
            picture('x01all', AUTOMATIC_PICTURES.lamps, { top: 230, left: 420 }, [103, 60], 1, { scene: CONTROL_ROOM }),
            picture('x01sao', AUTOMATIC_PICTURES.manual, { top: 120, right: 245 }, [83, 26], 1, { scene: CONTROL_ROOM }),
            picture('x01zi', AUTOMATIC_PICTURES.auto, { top: 150, right: 243 }, [86, 24], 1, { scene: CONTROL_ROOM }),
            picture('fuwei', RESET_PICTURES.reset.rest, { top: 440, right: 128 }, [60, 30], 2, { scene: CONTROL_ROOM }),
            fireLamp,
            opener('fd01', 'events', { top: 150, left: 380 }, [100, 100], 1, { scene: CONTROL_ROOM, hover: 0.8 }),
            picture('x019', F + 'controller_screen.jpg', centre('53%', '40%'), [1300, 602], 10, { overlay: 'events', shadow: true }),
            picture('x020', RESET_PICTURES.events.alarm, { top: 64, right: 201 }, [506, 227], 11, { overlay: 'events' }),
            closer('fd02', 'events', { top: 10, right: 560 }, 12),
        ],
    },
    rightPath: [...click('scene-2', 'scene-3', 'scene-4', 'fd01', 'fd02'), ...tick('a', 'b', 'c'), NEXT, ...click('fd01', 'fd02'), ...tick('e', 'f', 'g')],
}

export default records(alarmReset)
