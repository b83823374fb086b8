/**
 * Task 1: the control mode of a linkage-type controller, read and then switched. The pages are the
 * monitoring track's controller pages under the maintenance questions' numbers.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import * as monitoring from '../monitoring/task06'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** Whether automatic and manual control are allowed, read off the controller's screens; one radio token. */
export const controlMode: QuestionContent = {
    ...monitoring.controlMode,
    ...asked(9011),
    rightPath: [...click('magnifier', 'key-3', 'key-6', 'close'), ...tick('1')],
}

/** Manual forbidden and automatic allowed with the two key switches. */
export const switchToAutomatic: QuestionContent = {
    ...monitoring.switchToAutomatic,
    ...asked(9012),
    rightPath: click('magnifier', 'manual-switch', 'auto-switch'),
}

export default records(controlMode, switchToAutomatic)
