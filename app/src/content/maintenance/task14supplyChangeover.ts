/**
 * Task 14, page 4: the automatic changeover of the fire elevator's supply. The elevator's
 * distribution box is the device of task 11 (its front's close-up and the box inside): the learner
 * opens the box ("1"), arms the changeover with the slide button while the main supply is on ("2")
 * and cuts the main supply with the breaker, and the box changes over to the standby supply: the
 * knob turns to -60 and the lamps and lamp strips show the standby supply.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { distributionBox, NO_PICTURE } from './distributionBox'
import { records } from '../records'
import { click } from '../rightPath'

const F = 'weibao/14/4/'

export const elevatorChangeover: QuestionContent = {
    ...asked(9144),
    answer: 'none',
    scene: F + '14_4_1bei.jpg',
    stage: distributionBox({
        front: 'weibao/11/3/11_3_1.jpg',
        inside: 'weibao/11/2/11_2_1.jpg',
        magnifier: { top: 275, right: 350 },
        // the box's door: an empty box drawn by a thin green outline under the lamp strip, clear of the magnifier above it
        hotspot: { picture: NO_PICTURE, at: { top: 380, right: 343 }, size: [40, 60], outline: '1px solid #19be6b' },
        strip: { at: { top: 352, right: 356 }, size: [78, 11] },
        strips: [{ scene: F + '4deng_ok.jpg', front: F + '4deng_daok.jpg', angle: -60 }],
        slider: true,
        tokens: true,
    }),
    rightPath: click('magnifier', 'front-close', 'box-spot', 'slider', 'breaker', 'box-close'),
}

export default records(elevatorChangeover)
