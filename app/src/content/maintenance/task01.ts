/**
 * Task 1: the control mode of a linkage-type controller, read and then switched. The pages are the
 * controller pages both intermediate tracks show (../intermediate/controlMode.ts) under the
 * maintenance questions' numbers.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import * as shared from '../intermediate/controlMode'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** Whether automatic and manual control are allowed, read off the controller's screens; one radio token. */
export const controlMode: QuestionContent = {
    ...asked(9011),
    ...shared.controlMode,
    rightPath: [...click('magnifier', 'key-3', 'key-6', 'close'), ...tick('1')],
}

/** Manual forbidden and automatic allowed with the two key switches. */
export const switchToAutomatic: QuestionContent = { ...asked(9012), ...shared.switchToAutomatic }

export default records(controlMode, switchToAutomatic)
