/** Task 6: the control mode of a linkage-type controller, read and then switched (two questions). */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import * as shared from '../intermediate/controlMode'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** Whether automatic and manual control are allowed; one radio token. The zoomed controller shows and goes at once. */
export const controlMode: QuestionContent = { ...asked(28), ...shared.controlMode, rightPath: [...click('magnifier', 'close'), ...tick('1')] }

/** Switch the controller to manual forbidden and automatic allowed with its two key switches; the zoomed controller fades in and out. */
export const switchToAutomatic: QuestionContent = { ...asked(62), ...shared.switchToAutomatic }

export default records(controlMode, switchToAutomatic)
