/**
 * The right path through each page of the monitoring exam simulation, as a candidate clicks it, by
 * step key. Read by the page tests and the browser tests; plain data, no imports.
 * - tick: the option with this token on the question card (a checkbox or a radio);
 * - group: the option with this token in the radio group of this posting index;
 * - click: the stage element with this data-test name (magnifier-1, close-1, spot-3, swap-1, scene-2, key-3, ...);
 * - next: the first footer button on a card that is not the last (下一步).
 * The page's post itself (the first footer button on its last card) is not part of the path.
 */
export type ExamAction = { tick: string } | { group: number; token: string } | { click: string } | { next: true }

const tick = (...tokens: string[]): ExamAction[] => tokens.map((t) => ({ tick: t }))
const click = (...names: string[]): ExamAction[] => names.map((n) => ({ click: n }))
const NEXT: ExamAction = { next: true }

export const EXAM_RIGHT_PATHS: Readonly<Record<string, readonly ExamAction[]>> = {
    // task 1: the zoomed controller opened, its third screen key, closed again, then the ticks
    Gk01: [...click('magnifier', 'key-3', 'close'), ...tick('3', '4')],
    Gk0102: tick('1'),
    // task 2
    GK02: [...click('magnifier', 'close'), ...tick('3')],
    GK0202: [...tick('a'), NEXT, ...tick('e'), NEXT, ...tick('i'), NEXT, ...tick('n')],
    GK0203: tick('2'),
    // task 3
    GK03: [...click('magnifier-1', 'close-1'), ...tick('1')],
    GK0302: click('magnifier-1', 'spot-1', 'spot-3'),
    GK0303: [...click('magnifier-1', 'swap-1', 'close-1'), ...tick('2')],
    GK0304: [...click('magnifier-1', 'swap-1', 'close-1'), ...tick('1')],
    // task 4
    GK04: [...click('spot-1'), NEXT, ...click('scene-2', 'spot-5')],
    GK0402: [
        { group: 0, token: '1' },
        { group: 1, token: '3' },
    ],
    GK0403: [...click('magnifier-1', 'spot-1'), NEXT, ...click('spot-2'), NEXT, ...click('spot-9', 'close-1', 'magnifier-2', 'spot-5'), NEXT, ...click('spot-6'), NEXT],
    GK0404: click('spot-3'),
    GK0405: [
        { group: 0, token: '1' },
        { group: 1, token: '5' },
        { group: 2, token: '7' },
    ],
    GK0406: [...click('magnifier-1', 'swap-1'), ...tick('1')],
    // task 5
    GK05: [...click('scene-2', 'spot-1'), NEXT, ...click('spot-2'), NEXT, ...click('spot-3')],
    GK0502: [...click('scene-3', 'spot-4'), NEXT, ...click('scene-4', 'spot-8'), NEXT, ...click('scene-5', 'spot-10'), NEXT, ...click('scene-3', 'spot-6')],
    GK0503: tick('1'),
    GK0504: [...click('scene-3', 'magnifier-1'), ...tick('2')],
    GK05042: tick('1'),
    GK0505: [...click('scene-2', 'magnifier-1'), ...tick('1')],
    // tasks 6 and 7
    // task 6: the control mode read off the lamps; then each key switch turned once
    GK06: [...click('magnifier', 'close'), ...tick('1')],
    GK0602: click('magnifier', 'manual-switch', 'auto-switch'),
    // task 7: opened, the query keyed to its answer screen, closed, then the reading ticked
    GK07: [...click('magnifier', 'keypad-function', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-one', 'keypad-confirm', 'close'), ...tick('1')],
    GK0702: [
        ...click('magnifier', 'keypad-function', 'keypad-topTwo', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-zero', 'keypad-one', 'keypad-zero', 'keypad-one', 'keypad-confirm', 'close'),
        ...tick('3'),
    ],
    // tasks 8 and 9
    GK08: [...click('magnifier', 'key-1'), ...tick('2')],
    GK0802: click('magnifier', 'key-6', 'panel-spot-2'),
    GK09: [...click('magnifier', 'key-switch', 'unit-2'), ...tick('2')],
    GK0902: click('magnifier', 'key-switch', 'unit-3', 'key-switch'),
    // task 10: cabinet states, switching and stop
    // the working state looked at, then picked
    GK10: [...click('magnifier', 'fd02'), ...tick('1')],
    // the mode switch's first turn lands at random; two more turns always reach the other automatic state, the pump selector then the target
    GK1002: click('magnifier', 'fd03', 'fd03', 'fd03', 'fd004'),
    GK1003: click('magnifier', 'fd03', 'fd05'),
    // the stop by the two buttons
    GK1005: click('magnifier', 'fd03', 'fd04', 'fd05'),
    // task 10: changeover and reset
    // the test valve opened on its close-up while the cabinet is on manual (its picture covers the running pump), then the
    // cabinet to automatic (pump 1 comes into view) and its failure
    GK1004: click('scene-2', 'test-device-magnifier', 'handle-large', 'scene-1', 'cabinet-magnifier', 'fd030', 'fd0301'),
    // task 11
    // the right judgement posts "1" on either panel the first page draws
    GK11: [...click('fd01', 'sx'), ...tick('1')],
    GK1102: click('magnifier', 'h1', 'h2', 'h3', 'h4'),
    GK1103: click('magnifier-1', 'spot-f', 'spot-q'),
    // task 12, steps 1 and 2: the controller's mode keys, then the cabinet's switch turned twice, from 手动 past 停止
    // to 自动; the cabinet's panel looked at, then its state
    GK12: click('fd01', 'fd03sao', 'fd03zi', 'fd02', 'fd05', 'nfd001', 'zhuang', 'zhuang', 'fd002', 'fd2sx'),
    GK12_a: [...click('fd05', 'nfd001', 'fd2sx', 'fd02'), ...tick('1')],
    // task 12, the fans' cabinets: each cabinet opened on its scene, its knob to manual, the stop, and the post on that scene;
    // the stop checked on the pressurisation fan's cabinet
    GK12_1: click('scene-2', 'cabinet-magnifier', 'knob-target', 'stop-target'),
    GK1204: [...click('scene-2'), ...tick('4')],
    GK1208: click('scene-3', 'cabinet-magnifier', 'knob-target', 'stop-target'),
    // task 12, steps 5 to 7: the outlet's opener pulled on the corridor's scene and the open outlet looked at;
    // the smoke window's field button on its box, then the curtain's; the running fan looked at, then its state
    GK1205: click('scene-4', 'fd040', 'fd05', 'fd02'),
    GK1206: [...click('scene-6', 'fd1001', 'fd03sao'), NEXT, ...click('scene-7', 'fd01', 'fd03zi')],
    GK1207: [...click('fd05', 'fd02'), ...tick('1')],
    // task 12, step 9: the key picked and confirmed, the box opened, the curtain raised and the window closed, the box
    // closed again, then the feedback view looked at (its lamp out) and closed
    GK1209: click('tool-1', 'tool-confirm', 'fd01', 'fd03lien', 'fd03sao', 'fd02', 'fd03index', 'fd03index'),
}
