/**
 * Task 2: querying the devices of one loop with the controller's keypad. The pages are the keypad
 * pages both intermediate tracks show (../intermediate/loopQuery.ts) under the maintenance
 * questions' numbers; the device total is read off an answer screen of the maintenance track's own.
 */
import type { KeypadStage } from '/@/components/training/widgets/keypad/keypad'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import * as shared from '../intermediate/loopQuery'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

const totalKeypad = shared.loopDeviceTotal.stage as KeypadStage

/** The number of devices configured on loop 001 of machine 00. */
export const loopDeviceTotal: QuestionContent = {
    ...asked(9021),
    ...shared.loopDeviceTotal,
    stage: { ...totalKeypad, steps: [...totalKeypad.steps.slice(0, -1), { key: 'confirm', screen: 'weibao/2_2.jpg' }] },
    rightPath: [
        ...click('magnifier', 'keypad-function', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-confirm', 'close'),
        ...tick('2'),
    ],
}

/** The working state of the device at loop 01, address 001, machine 01. */
export const loopDeviceState: QuestionContent = { ...asked(9022), ...shared.loopDeviceState }

export default records(loopDeviceTotal, loopDeviceState)
