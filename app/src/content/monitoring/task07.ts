/**
 * Task 7: querying the devices of one loop with the controller's keypad (two questions). The exam
 * simulation asks the device total of another machine on the same loop, keyed one digit otherwise.
 */
import { monitoringQuestion } from 'facts/monitoring'
import type { KeypadStep } from '/@/components/training/widgets/keypad/keypad'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import * as shared from '../intermediate/loopQuery'
import { FIRST, keypad, TOTAL_LOOP } from '../intermediate/loopQuery'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

const EXAM = 'rnkp/jk230808/7/'

/** Loop 001, machine 01, confirm: the exam's machine, on the exam's screens. */
const EXAM_TOTAL_STEPS: readonly KeypadStep[] = [...TOTAL_LOOP, { key: 'one', screen: EXAM + '7_17.jpg' }, { key: 'confirm', screen: EXAM + '7_18.jpg' }]

/** The number of devices configured on loop 001 of machine 00. */
export const loopDeviceTotal: QuestionContent = {
    ...asked(29),
    ...shared.loopDeviceTotal,
    // the device total of machine 00: its seventh key is 0
    rightPath: [...click('magnifier', ...['function', 'one', 'zero', 'zero', 'one', 'zero', 'zero', 'confirm'].map((k) => `keypad-${k}`), 'close'), ...tick('1')],
}

/** The exam's form: the devices configured on loop 001 of machine 01, the last two screens its own. */
export const loopDeviceTotalExam: QuestionContent = {
    ...loopDeviceTotal,
    variant: 'exam',
    question: monitoringQuestion(29).exam!.text,
    cards: monitoringQuestion(29).exam!.cards,
    stage: keypad(FIRST + '7_1_1.jpg', EXAM_TOTAL_STEPS, false),
    rightPath: [...click('magnifier', 'keypad-function', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-one', 'keypad-confirm', 'close'), ...tick('1')],
}

/** The working state of the device at loop 01, address 001, machine 01. */
export const loopDeviceState: QuestionContent = { ...asked(30), ...shared.loopDeviceState }

export default records(loopDeviceTotal, loopDeviceTotalExam, loopDeviceState)
