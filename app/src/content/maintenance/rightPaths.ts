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
    // task 6: the fault lamp blinks on the panel; record, talk, stop; the first floor, then 应急广播
    9061: [...click('fd01', 'sx'), ...tick('1')],
    9062: click('magnifier-1', 'spot-r', 'spot-m', 'spot-s', 'close-1'),
    9063: click('magnifier-1', 'spot-1', 'spot-q', 'close-1'),
    // task 7: the mode keys, then the transfer switch turned twice to 自动; the cabinet's panel
    9701: click('fd01', 'fd03sao', 'fd03zi', 'fd02', 'fd05', 'nfd001', 'zhuang', 'zhuang', 'fd002', 'fd2sx'),
    9702: [...click('fd05', 'nfd001', 'fd2sx', 'fd02'), ...tick('2')],
    // the components on their scenes
    9071: click('scene-2', 'spot-1', 'scene-3', 'spot-4'),
    9074: click('scene-2', 'spot-3', 'scene-3', 'spot-6'),
    9075: click('scene-4', 'spot-7', 'scene-5', 'spot-9'),
    // judgements on close-ups
    9072: [...click('fd05', 'fd02'), ...tick('1')],
    9073: [...click('magnifier-1', 'close-1'), ...tick('3')],
    9076: [...click('magnifier-1', 'close-1'), ...tick('2')],
    9078: [...click('magnifier-1', 'close-1'), ...tick('1')],
    // the outlet's handle on scene 4, checked on the close-up
    9077: click('scene-4', 'fd040', 'fd05', 'fd05'),
    // the key from the toolbox, then the on-site buttons; the control points
    9079: click('tool-1', 'tool-confirm', 'fd01', 'fd03sao', 'fd03lien', 'fd02'),
    9070: click('tool-1', 'tool-confirm', 'chuibikz01', 'yanchuang_kz02'),
    // task 8: the key, the box's 下降 key, what the controller shows
    9081: [...click('scene-2', 'tool-1', 'tool-confirm', 'down'), ...tick('a', 'b')],
    // task 9: 手动应急 on the controller, then the state
    9091: [...click('fd05', 'fd051', 'close'), ...tick('a', 'b')],
    // task 10: the test valve; the mode keys with the close-up of the valve; put back
    9101: [...click('magnifier-1', 'spot-k', 'close-1'), ...tick('a', 'b', 'c')],
    9102: [...click('fd03sao', 'fd03zi', 'fd003', 'fd003sx'), ...tick('a', 'b')],
    9103: [...click('fd03sao', 'fd03zi'), ...tick('a', 'b', 'c')],
    9104: tick('1'),
    // right paths (hA)
    // right paths (hB)
    // right paths (hC)
    // right paths (hD)
    // right paths (hE)
}
