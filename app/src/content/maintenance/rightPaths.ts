/**
 * The right path through each maintenance question, as a learner clicks it, by question number:
 * the same in teaching, timed practice and the exam simulation. Read by the page tests and the
 * browser tests; plain data. The actions are those of the monitoring exam's paths (see there).
 */
import type { ExamAction } from '../monitoring/examPaths'

export type { ExamAction }

const tick = (...tokens: string[]): ExamAction[] => tokens.map((t) => ({ tick: t }))
const click = (...names: string[]): ExamAction[] => names.map((n) => ({ click: n }))

export const RIGHT_PATHS: Readonly<Record<number, readonly ExamAction[]>> = {
    // task 1: the third screen key and back to the display, then the mode; the two key switches
    9011: [...click('magnifier', 'key-3', 'key-6', 'close'), ...tick('1')],
    9012: click('magnifier', 'manual-switch', 'auto-switch'),
    // task 2: the keypad sequences, then the answer read off the display
    9021: [
        ...click('magnifier', 'keypad-function', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-confirm', 'close'),
        ...tick('2'),
    ],
    9022: [
        ...click('magnifier', 'keypad-function', 'keypad-topTwo', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-one', 'keypad-confirm', 'close'),
        ...tick('3'),
    ],
    // task 3: the fire tab of the graphic display device
    9031: [...click('magnifier', 'tab-1', 'close'), ...tick('1')],
    // task 4: the key switch, then the smoke exhaust fan's start button
    9041: click('magnifier-1', 'spot-k', 'spot-1', 'close-1'),
    // task 5: the cabinet's state read off its close-up; the upper switch three times reaches the
    // alternate picture whatever the first draw gave, and the lower switch the target; backup power;
    // manual, then pump 1#'s start button; the upper switch and both buttons
    9051: [...click('magnifier', 'fd02'), ...tick('1')],
    9052: click('magnifier', 'fd03', 'fd03', 'fd03', 'fd004'),
    9053: click('magnifier', 'fd03', 'fd04'),
    9054: click('magnifier', 'mode', 'start'),
    9055: click('magnifier', 'fd03', 'fd04', 'fd05'),
}
