/**
 * Task 2: querying the devices of one loop with the controller's keypad. The pages are the
 * monitoring track's keypad pages under the maintenance questions' numbers; the device total is
 * read off an answer screen of the maintenance track's own.
 */
import type { KeypadStage } from '/@/components/training/widgets/keypad/keypad'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import * as monitoring from '../monitoring/task07'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

const totalKeypad = monitoring.loopDeviceTotal.stage as KeypadStage

/** The number of devices configured on loop 001 of machine 00. */
export const loopDeviceTotal: QuestionContent = {
    ...monitoring.loopDeviceTotal,
    ...asked(9021),
    stage: { ...totalKeypad, steps: [...totalKeypad.steps.slice(0, -1), { key: 'confirm', screen: 'weibao/2_2.jpg' }] },
    rightPath: [
        ...click('magnifier', 'keypad-function', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-confirm', 'close'),
        ...tick('2'),
    ],
}

/** The working state of the device at loop 01, address 001, machine 01. */
export const loopDeviceState: QuestionContent = {
    ...monitoring.loopDeviceState,
    ...asked(9022),
    rightPath: [
        ...click('magnifier', 'keypad-function', 'keypad-topTwo', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-one', 'keypad-confirm', 'close'),
        ...tick('3'),
    ],
}

export default records(loopDeviceTotal, loopDeviceState)
