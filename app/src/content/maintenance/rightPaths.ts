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
    // task 11: the breaker cuts the supply and the standby lamp lights; the changeover armed, the
    // breaker restores the main supply; armed and cut on the first card, restored on the second
    9111: [...click('magnifier', 'front-close', 'box-spot', 'breaker', 'box-close'), ...tick('1')],
    9112: [...click('box-spot', 'slider', 'breaker', 'box-close'), ...tick('1')],
    9113: [...click('box-spot', 'slider', 'breaker', 'box-close'), ...tick('1'), { next: true }, ...click('box-spot', 'breaker', 'box-close'), ...tick('3')],
    // task 14 page 4: the box opened, the changeover armed while the main supply is on, the supply cut
    9144: click('magnifier', 'front-close', 'box-spot', 'slider', 'breaker', 'box-close'),
    // task 12: both close-ups, then the faults they show; the smoke tester from the toolbox, the
    // controller's close-up in the control room, what the test shows
    9121: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...tick('a', 'b')],
    9122: [...click('tool-2', 'tool-confirm', 'scene-2', 'fd02', 'close'), ...tick('a', 'b')],
    // task 13: the main unit, the fixed extension and the jack; the main unit's close-up; the
    // extension lifted in the pump room, the call answered on the main unit
    9131: click('spot-1', 'scene-2', 'spot-3', 'spot-4'),
    9132: [...click('fd01', 'close'), ...tick('1')],
    9133: [...click('scene-2', 'handset', 'scene-1', 'fd01', 'answer', 'close'), ...tick('a', 'b')],
    // task 14: the key into the recall switch, turned to 消防, and what the car does; the stopwatch
    // and the top floor's button, then the reading; the pit's close-up; the key turned back to 正常
    9141: [...click('tool-1', 'tool-confirm', 'fd01', 'key', 'close'), ...tick('a', 'b', 'c')],
    9142: [...click('tool-2', 'tool-confirm', 'top'), ...tick('a', 'b')],
    9143: [...click('magnifier-1', 'close-1'), ...tick('1')],
    9145: [...click('tool-1', 'tool-confirm', 'fd01', 'key', 'close'), ...tick('a', 'b')],
    // task 15: both indicators read on their close-ups; the meter from the toolbox and 10 lx; the key,
    // turned at the central power supply, and what the changeover shows
    9151: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...tick('1')],
    9152: [...click('tool-4', 'tool-confirm'), ...tick('3')],
    9153: [...click('tool-1', 'tool-confirm', 'scene-2', 'fd02', 'fd03', 'fd02sx', 'scene-1'), ...tick('a', 'b')],
    // task 16: the door's close-up, then the gauge pulled; the tester at both detectors, the monitor looked
    // at; the controller to automatic, the tester at the smoke and then the heat detector, the feedback
    // looked at; put back
    9161: [...click('fd01', 'fd02', 'tool-1', 'tool-confirm', 'gauge'), ...tick('a', 'b')],
    9162: [...click('tool-2', 'tool-confirm', 'smoke1', 'smoke2', 'scene-2'), ...tick('a', 'b')],
    9163: [...click('scene-2', 'fd03sao', 'fd03zi', 'scene-1', 'tool-2', 'tool-confirm', 'huojingtt', 'fd003', 'fd1004', 'fd003sx', 'scene-2', 'fd01', 'fd02two'), ...tick('a', 'b', 'c')],
    9164: tick('1'),
    // task 17: the cabinet's close-up; the test valve opened and shut again (the pump starting and
    // stopping by itself); the knob to manual, start and stop, the knob back; each tank valve's
    // close-up, then both normal; the level gauge's close-up, 2 m over the tank's 4 m²
    9171: [...click('fd01', 'sx'), ...tick('2')],
    9172: [...click('fd01', 'on_off', 'on_off', 'sx'), ...tick('1')],
    9173: [...click('fd01', 'knob', 'qidong', 'tingji', 'knob', 'sx'), ...tick('1')],
    9175: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), { group: 0, token: '1' }, { group: 1, token: '3' }],
    9176: [...click('magnifier-1', 'close-1'), ...tick('3')],
    // task 17: the stopwatch, the switch's test valve opened and shut on its close-up, what the test
    // showed; put back. Task 18: the test hydrant's valve opened and shut, nozzle shut and then letting
    // the water out, the pump's cabinet looked at
    9174: [...click('tool-1', 'tool-confirm', 'fdfd', 'fzhuan', 'zzhuan', 'fdsx'), ...tick('a', 'b')],
    9177: tick('1'),
    9181: [...click('fdfd', 'fzhuan', 'zzhuan', 'fdsx'), ...tick('a', 'b')],
    9182: [...click('fdfd', 'fzhuan', 'zzhuan', 'fdsx', 'mifd03', 'x017sx'), ...tick('a', 'b')],
    // task 18 page 3: the controller to automatic, the test key at the hydrant button, the event list
    // looked at, the reset, the pump's cabinet looked at; what the test showed
    9183: [
        ...click('scene-2', 'fd03sao', 'fd03zi', 'scene-1', 'tool-1', 'tool-confirm', 'huojingtt', 'scene-2', 'fd01', 'fd02', 'fuwei', 'scene-3', 'yanqiangkuang', 'fd003sx'),
        ...tick('a', 'b', 'c'),
    ],
    // task 19 page 1: the corridor, the front room and the controller's events; 下一步 resets; the events again
    9191: [...click('scene-2', 'scene-3', 'scene-4', 'fd01', 'fd02'), ...tick('a', 'b', 'c'), { next: true }, ...click('fd01', 'fd02'), ...tick('e', 'f', 'g')],
    // task 19 pages 2 to 4: the tester at one framed detector, the controller looked at, the second
    // detector, the controller again; the anemometer held at each spot in turn; the three close-ups
    9192: [...click('tool-1', 'tool-confirm', 'green_kuang01', 'scene-2', 'scene-1', 'green_kuang02', 'scene-2'), ...tick('a', 'b')],
    9193: [...click('tool-2', 'tool-confirm', 'square1', 'hold', 'square2', 'hold', 'square3', 'hold', 'square4', 'hold', 'square5', 'hold'), ...tick('a', 'b')],
    9194: [...click('mifd01', 'fd02', 'mifd02', 'fd03', 'mifd03', 'fd04'), ...tick('a', 'b', 'd')],
}

/** The right path of a maintenance question's page; throws, naming the page, where it has none. */
export function maintenanceRightPath(num: number, page = `question ${num}`): readonly ExamAction[] {
    const path = RIGHT_PATHS[num]
    if (!path) throw new Error(`No right path for the maintenance page of ${page}: add one under ${num} to content/maintenance/rightPaths.ts`)
    return path
}
