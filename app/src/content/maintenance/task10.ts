/**
 * Task 10: the interlock and linkage tests of the wet and dry sprinkler systems. Page 1 opens the
 * wet system's inspector's test valve on its close-up; pages 2 and 3 switch the linkage controller
 * to automatic with its mode keys and read the alarm valve's pressure switch on a tall close-up;
 * page 4 asks how the system is put back afterwards.
 */
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { overlay, spot as sceneSpot } from '../intermediate/scenes'
import { asked } from './asked'
import { MODE_KEY_PICTURES, modeKeyGroup } from '../intermediate/modeKeys'
import { centre, closer, HOT, opener, picture, spot } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

const F = 'weibao/10/'

/** Page 1: the test valve on the close-up ("k"), then the interlock's effects on the card. */
export const wetInterlock: QuestionContent = {
    ...asked(9101),
    answer: 'checkbox',
    scene: F + '10_1.jpg',
    stage: {
        kind: 'scenes',
        spotMode: 'appendOnce',
        look: { rest: 0.2, hover: 0.8, mark: 0.6 },
        overlays: [overlay({ top: 380, left: 700 }, { picture: F + '10_1_1.jpg', size: [1000, 562], shadow: true }, { top: 60, right: 250 }, { spots: [sceneSpot('k', HOT, { top: 300, left: 760 }, 90, 90)] })],
    },
    rightPath: [...click('magnifier-1', 'spot-k', 'close-1'), ...tick('a', 'b', 'c')],
}

/** Pages 2 and 3: the controller's mode keys on the scene and the alarm valve's tall close-up. */
function linkageStage(closeUp: string): PlantStage {
    return {
        kind: 'plant',
        behaviour: (ctx) => {
            const keys = modeKeyGroup(ctx)
            return { state: keys.state, picture: keys.picture, click: (id) => void keys.click(id) }
        },
        elements: [
            picture('x01all', MODE_KEY_PICTURES.indicator['00'], { top: 230, left: 303 }, [103, 60], 1),
            picture('x01sao', MODE_KEY_PICTURES.manual['0'], { top: 120, right: 245 }, [83, 26], 1),
            picture('x01zi', MODE_KEY_PICTURES.auto['0'], { top: 150, right: 243 }, [86, 24], 1),
            spot('fd03sao', HOT, { top: 350, right: 128 }, [60, 30], 2, { rest: 0.3, hover: 0.8 }),
            spot('fd03zi', HOT, { top: 395, right: 128 }, [60, 30], 2, { rest: 0.3, hover: 0.8 }),
            opener('fd003', 'valve', { top: 450, left: 510 }, [80, 80], 1),
            picture('fd00u', closeUp, centre('50%', '40%'), [322, 602], 1, { overlay: 'valve', shadow: true }),
            closer('fd003sx', 'valve', { top: 150, right: 600 }, 99),
        ],
    }
}

export const wetLinkage: QuestionContent = {
    ...asked(9102),
    answer: 'checkbox',
    scene: F + '10_2.jpg',
    stage: linkageStage(F + '10_2_valve.jpg'),
    rightPath: [...click('fd03sao', 'fd03zi', 'fd003', 'fd003sx'), ...tick('a', 'b')],
}
export const dryLinkage: QuestionContent = {
    ...asked(9103),
    answer: 'checkbox',
    scene: F + '10_3.jpg',
    stage: linkageStage(F + '10_3_valve.jpg'),
    rightPath: [...click('fd03sao', 'fd03zi'), ...tick('a', 'b', 'c')],
}

/** Page 4: how the system is put back after the tests. */
export const restoreAfterTest: QuestionContent = {
    ...asked(9104),
    answer: 'radio',
    scene: F + '10_4.jpg',
    stage: { kind: 'none' },
    rightPath: tick('1'),
}

export default records(wetInterlock, wetLinkage, dryLinkage, restoreAfterTest)
