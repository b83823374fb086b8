/**
 * Task 11: the end-of-line distribution device of the fire equipment. Page 1 cuts the main supply
 * with the breaker and checks the standby-power lamp; page 2 starts on the standby supply, arms the
 * automatic changeover with the slide button and restores the main supply to check the main-power
 * lamp; page 3 tests the changeover both ways, the standby-supply lamp on its first card and the
 * common-supply lamp on its second, with lamp strips of its own for each card. Only the ticks make
 * the answer: working the device adds nothing.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { distributionBox, type DistributionBoxSpec } from './distributionBox'
import { records } from '../records'
import { NEXT, click, tick } from '../rightPath'

const F = 'weibao/11/'

/** The device's place on the scene of every page of the task. */
const PLACES: Pick<DistributionBoxSpec, 'magnifier' | 'hotspot' | 'strip'> = {
    magnifier: { top: 300, left: 650 },
    hotspot: { picture: 'edus/tt.png', at: { bottom: 322, right: 705 }, size: [25, 40] },
    strip: { at: { top: 356, left: 726 }, size: [100, 15] },
}

/** The lamps of pages 1 and 2 at -60: the standby lamp lit, the main lamp dark. */
const ON_STANDBY = { scene: F + '4deng.jpg', front: F + '4deng.jpg', angle: -60 } as const

const page = (num: number, scene: string, device: Omit<DistributionBoxSpec, keyof typeof PLACES>): QuestionContent => ({
    ...asked(num),
    answer: 'checkbox',
    scene,
    stage: distributionBox({ ...PLACES, ...device }),
})

/** Page 1: the breaker alone turns the knob, and the supply follows it. */
export const standbyLamp = {
    ...page(9111, 'edus/3/3_1.jpg', {
        front: F + '11_1_1.jpg',
        inside: F + '11_1_2newok.jpg',
        slider: false,
        strips: [ON_STANDBY],
    }),
    rightPath: [...click('magnifier', 'front-close', 'box-spot', 'breaker', 'box-close'), ...tick('1')],
}

/** Page 2: the device as page 1's breaker leaves it, on the standby supply. */
export const mainLamp = {
    ...page(9112, F + '2/3_1ok.jpg', {
        front: F + '2/11_1_1ok.jpg',
        inside: F + '2/11_2_1.jpg',
        slider: true,
        start: 'cut',
        strips: [ON_STANDBY],
    }),
    rightPath: [...click('box-spot', 'slider', 'breaker', 'box-close'), ...tick('1')],
}

/**
 * Page 3: on the first card the strip shows the standby lamp at -60; on the second the common
 * supply's lamps show at 0, and at -60 the common lamp dark over the standby lamp lit.
 */
export const supplyTest = {
    ...page(9113, F + '3/11_3_1bei.jpg', {
        front: F + '3/11_3_1.jpg',
        inside: F + '2/11_2_1.jpg',
        slider: true,
        strips: [
            { scene: F + '3/4deng_ok.jpg', front: F + '3/4deng_ok.jpg', angle: -60 },
            { scene: F + '3/4deng.jpg', front: F + '3/4deng.jpg', angle: -60, card: 1 },
            { scene: F + '3/4deng_2ok.jpg', front: F + '3/4deng_2ok.jpg', angle: 0, card: 1 },
        ],
    }),
    rightPath: [...click('box-spot', 'slider', 'breaker', 'box-close'), ...tick('1'), NEXT, ...click('box-spot', 'breaker', 'box-close'), ...tick('3')],
}

export default records(standbyLamp, mainLamp, supplyTest)
