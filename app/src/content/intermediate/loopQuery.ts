/**
 * Querying the devices of one loop with the controller's keypad: the pages both intermediate tracks
 * show under their own questions, and the keypad they are keyed on.
 */
import type { KeypadStage, KeypadStep } from '/@/components/training/widgets/keypad/keypad'
import type { SharedPage } from './page'
import { click, tick } from '../rightPath'

export const FIRST = 'rnkp/n7/7_1/'
const SECOND = 'rnkp/n7/7_2/'

/** Function key, 1 (the device query), then loop 0 0 1: the start both device totals share. */
export const TOTAL_LOOP: readonly KeypadStep[] = [
    { key: 'function', screen: FIRST + '7_11.jpg' },
    { key: 'one', screen: FIRST + '7_12.jpg', hides: FIRST + '7_11.jpg' },
    { key: 'zero', screen: FIRST + '7_13.jpg' },
    { key: 'zero', screen: FIRST + '7_14.jpg' },
    { key: 'one', screen: FIRST + '7_15.jpg' },
    { key: 'zero', screen: FIRST + '7_16.jpg' },
]

/** Loop 001, machine 00, confirm. */
const TOTAL_STEPS: readonly KeypadStep[] = [...TOTAL_LOOP, { key: 'zero', screen: FIRST + '7_17.jpg' }, { key: 'confirm', screen: FIRST + '7_18.jpg' }]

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

/** The zoomed controller with its guided keypad; every flip adds "a", and the controller fades in and out. */
export const keypad = (panel: string, steps: readonly KeypadStep[], second: boolean): KeypadStage => ({
    kind: 'keypad',
    magnifier: 'edus/fd01.png',
    panel,
    close: 'edus/4/sx.png',
    key: 'rnkp/n1/anniu.png',
    flipToken: 'a',
    fade: true,
    steps,
    hotspots: {
        function: { top: '474px', right: '368px' },
        one: { top: '473px', right: '638px' },
        topTwo: { top: '473px', right: '548px' },
        zero: { bottom: second ? '134px' : '135px', right: '548px' },
        confirm: { top: second ? '519px' : '518px', right: '278px' },
    },
})

/** The number of devices configured on loop 001 of machine 00. */
export const loopDeviceTotal: SharedPage = {
    answer: 'checkbox',
    scene: 'l1.jpg',
    stage: keypad(FIRST + '7_1_1.jpg', TOTAL_STEPS, false),
}

/** The working state of the device at loop 01, address 001, machine 01. */
export const loopDeviceState: SharedPage = {
    answer: 'checkbox',
    scene: 'l1.jpg',
    stage: keypad(SECOND + '7_1_1.jpg', STATE_STEPS, true),
    rightPath: [
        ...click('magnifier', 'keypad-function', 'keypad-topTwo', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-one', 'keypad-confirm', 'close'),
        ...tick('3'),
    ],
}
