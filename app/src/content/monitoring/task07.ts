/** Task 7: querying the devices of one loop with the controller's keypad (two questions). */
import type { KeypadStep } from '/@/components/intermediate/keypad'
import type { QuestionContent } from '/@/components/intermediate/types'
import { asked } from './asked'
import { records } from '../records'

const FIRST = 'rnkp/n7/7_1/'
const SECOND = 'rnkp/n7/7_2/'

/** Function key, 1, 0, 0, 1, 0, 0, confirm: loop 001, machine 00. */
const TOTAL_STEPS: readonly KeypadStep[] = [
    { key: 'function', screen: FIRST + '7_11.jpg' },
    { key: 'one', screen: FIRST + '7_12.jpg', hides: FIRST + '7_11.jpg' },
    { key: 'zero', screen: FIRST + '7_13.jpg' },
    { key: 'zero', screen: FIRST + '7_14.jpg' },
    { key: 'one', screen: FIRST + '7_15.jpg' },
    { key: 'zero', screen: FIRST + '7_16.jpg' },
    { key: 'zero', screen: FIRST + '7_17.jpg' },
    { key: 'confirm', screen: FIRST + '7_18.jpg' },
]

/** Function key, the second top-row key, 0, 1, 0, 0, 1, 0, 1, confirm: loop 01, address 001, machine 01. */
const STATE_STEPS: readonly KeypadStep[] = [
    { key: 'function', screen: SECOND + '7_20.jpg' },
    { key: 'topTwo', screen: SECOND + '7_21.jpg' },
    { key: 'zero', screen: SECOND + '7_22.jpg' },
    { key: 'one', screen: SECOND + '7_23.jpg' },
    { key: 'zero', screen: SECOND + '7_24.jpg' },
    { key: 'zero', screen: SECOND + '7_25.jpg' },
    { key: 'one', screen: SECOND + '7_26.jpg' },
    { key: 'zero', screen: SECOND + '7_27.jpg' },
    { key: 'one', screen: SECOND + '7_28.jpg' },
    { key: 'confirm', screen: SECOND + '7_29.jpg' },
]

const keypad = (panel: string, steps: readonly KeypadStep[], second: boolean) =>
    ({
        kind: 'keypad',
        magnifier: 'edus/fd01.png',
        panel,
        close: 'edus/4/sx.png',
        key: 'rnkp/n1/anniu.png',
        flipToken: 'a',
        steps,
        hotspots: {
            function: { top: '474px', right: '368px' },
            one: { top: '473px', right: '638px' },
            topTwo: { top: '473px', right: '548px' },
            zero: { bottom: second ? '134px' : '135px', right: '548px' },
            confirm: { top: second ? '519px' : '518px', right: '278px' },
        },
    }) as const

/** The number of devices configured on loop 001 of machine 00. */
export const loopDeviceTotal: QuestionContent = {
    ...asked(29),
    answer: 'checkbox',
    scene: 'l1.jpg',
    stage: keypad(FIRST + '7_1_1.jpg', TOTAL_STEPS, false),
}

/** The working state of the device at loop 01, address 001, machine 01. */
export const loopDeviceState: QuestionContent = {
    ...asked(30),
    answer: 'checkbox',
    scene: 'l1.jpg',
    stage: keypad(SECOND + '7_1_1.jpg', STATE_STEPS, true),
}

export default records(loopDeviceTotal, loopDeviceState)
