/**
 * Task 4: the direct manual control unit (the multi-line panel) of the linkage controller. On its
 * close-up the manual-control key switch is turned to "允许" before a device's start button acts;
 * the smoke exhaust fan is started by its own button.
 */
import type { FrameSpot } from '/@/components/training/widgets/scenes/scenes'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { records } from '../records'
import { click } from '../rightPath'

const HOT = 'edus/tt0.png'

/** A start button of the panel's top row, from the left: smoke exhaust fan, pressurisation fan, fire pump, sprinkler pump. */
const button = (token: string, left: number): FrameSpot => ({ picture: HOT, token, at: { top: 300, left }, size: [90, 50] })

/** Key switch first, then the smoke exhaust fan's start button: the key's token, then the fan's. */
export const manualControlUnit: QuestionContent = {
    ...asked(9041),
    answer: 'none',
    scene: 'l1.jpg',
    stage: {
        kind: 'scenes',
        spotMode: 'append',
        look: { rest: 0, hover: 0.35, mark: 0.5 },
        overlays: [
            {
                magnifier: { picture: 'edus/fd01.png', at: { top: 380, left: 510 }, size: [80, 80] },
                zoom: { picture: 'weibao/4/4_1_1.jpg', size: [1300, 602], centre: ['55%', '50%'], shadow: true },
                close: { picture: 'edus/4/sx.png', at: { top: 80, right: 350 }, size: [80, 80] },
                spots: [{ picture: HOT, token: 'k', at: { top: 430, left: 330 }, size: [70, 70] }, button('1', 600), button('2', 740), button('3', 880), button('4', 1020)],
            },
        ],
    },
    rightPath: click('magnifier-1', 'spot-k', 'spot-1', 'close-1'),
}

export default records(manualControlUnit)
