/**
 * Task 8: the graphic display device of the fire control room (two questions). Its function keys
 * open the information windows of the alarm system one at a time and the floor plan of the alarm
 * floor: the first question reads the first fire alarm off the fire alarm window, the second finds
 * that alarm's point on the floor plan.
 */
import type { PanelHotspot, PanelStage } from '/@/components/training/widgets/panel/panel'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

const D = 'rnkp/n8/'

/**
 * The device, as both pages show it: the site plan at rest; keys 1 to 5 the windows of fire alarms,
 * supervisory alarms, faults, disablements and linkage; key 6 the floor plan of the alarm floor,
 * which also leaves a window. It runs on a screen-key store of its own, which a page puts back at
 * rest whenever it starts over (a reply, 重做, 上一题, the time-up).
 */
const DEVICE: PanelStage = {
    kind: 'panel',
    geometry: 'monitor',
    // on the graphic display device at the right of the control room
    magnifierAt: { top: 380, left: 1120 },
    store: 'image801',
    flipToken: null,
    resetsStore: true,
    pictures: {
        magnifier: 'edus/fd01.png',
        panel: D + 'device.jpg',
        idle: D + 'main.jpg',
        screens: [D + '1.jpg', D + '2.jpg', D + '3.jpg', D + '4.jpg', D + '5.jpg', D + '6.jpg'],
        close: 'edus/4/sx.png',
        key: 'rnkp/n1/anniu.png',
        keys: [D + 'key1.png', D + 'key2.png', D + 'key3.png', D + 'key4.png', D + 'key5.png', D + 'key6.png'],
    },
}

/** A device icon on the floor plan (screen 6), in the device picture's own px; a click picks it. */
const icon = (token: string, left: number, top: number): PanelHotspot => ({ left, top, width: 150, height: 44, token, picture: `${D}8_2/${token}.png`, screen: 6 })

/** The first fire alarm's place, read off the fire alarm window; one radio token. */
export const firstFireAlarm: QuestionContent = {
    ...asked(801),
    answer: 'radio',
    scene: 'l1.jpg',
    stage: DEVICE,
    rightPath: [...click('magnifier', 'key-1'), ...tick('2')],
}

/**
 * The first alarm's point on the floor plan: the plan's device icons (two smoke detectors and a
 * heat detector in the rooms, the manual call point in the corridor), each click appending its token.
 */
export const firstAlarmOnPlan: QuestionContent = {
    ...asked(802),
    answer: 'none',
    scene: 'l1.jpg',
    stage: { ...DEVICE, hotspots: [icon('a', 260, 110), icon('b', 520, 110), icon('c', 640, 330), icon('d', 820, 110)] },
    rightPath: click('magnifier', 'key-6', 'panel-spot-2'),
}

export default records(firstFireAlarm, firstAlarmOnPlan)
