/**
 * Task 3: the fire alarms of the control room's graphic display device. The device's four tabs
 * (fire, supervision, fault, disablement) show their alarm lists; the fire tab names the place.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

const D = 'weibao/3/'

/** The place of the fire alarm, found on the device's fire tab; one radio token. */
export const displayFireAlarm: QuestionContent = {
    ...asked(9031),
    answer: 'radio',
    scene: 'l1.jpg',
    stage: {
        kind: 'display',
        magnifier: 'edus/fd01.png',
        device: D + 'device.jpg',
        tabs: [D + 'tab_1.jpg', D + 'tab_2.jpg', D + 'tab_3.jpg', D + 'tab_4.jpg'],
        tabHotspot: 'edus/tt0.png',
        close: 'edus/4/sx.png',
    },
    rightPath: [...click('magnifier', 'tab-1', 'close'), ...tick('1')],
}

export default records(displayFireAlarm)
