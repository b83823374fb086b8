/**
 * The right path through each equipment page (tasks 3 to 5, 8 to 12, 15 and 16) of monitoring practice (/edus)
 * and teaching (/dcenter), as a learner clicks it, by step key: both modes show one content per page, so one path
 * serves both, unless a `dcenter/<key>` entry gives teaching's own. Actions as in the exam's table
 * (examPaths.ts); a page whose exam twin is worked the same way takes the exam's path. Read by the page
 * tests and the browser tests; plain data.
 */
import { EXAM_RIGHT_PATHS as EXAM, type ExamAction } from './examPaths'

const tick = (...tokens: string[]): ExamAction[] => tokens.map((t) => ({ tick: t }))
const click = (...names: string[]): ExamAction[] => names.map((n) => ({ click: n }))
const group = (...tokens: string[]): ExamAction[] => tokens.map((token, i) => ({ group: i, token }))
const NEXT: ExamAction = { next: true }

export const STATE_RIGHT_PATHS: Readonly<Record<string, readonly ExamAction[]>> = {
    // task 3
    // the close-up looked at, then the state; its flips on the first and the last page only record looking
    Threepage: [...click('magnifier-1', 'close-1'), ...tick('2')],
    Threepage0: [...click('magnifier-1', 'close-1'), ...tick('1')],
    Threepage1: [...click('magnifier-1', 'close-1'), ...tick('1')],
    Threepage2: click('magnifier-1', 'spot-1', 'spot-3'),
    Threepage3: [...click('magnifier-1', 'swap-1', 'close-1'), ...tick('2')],
    // task 4: pump, wet system parts, alarm valve
    Fourpage: [...click('spot-1'), NEXT, ...click('scene-2', 'spot-5')],
    Fourpage3: click('spot-A'),
    // each close-up closed before the other's magnifier, which it covers, is clicked
    Fourpage4: [
        ...click('magnifier-1', 'spot-1'),
        NEXT,
        ...click('close-1', 'magnifier-2', 'spot-5'),
        NEXT,
        ...click('close-2', 'magnifier-1', 'spot-2'),
        NEXT,
        ...click('spot-9'),
        NEXT,
        ...click('close-1', 'magnifier-2', 'spot-6'),
    ],
    Fourpage5: click('spot-3'),
    // task 4: valves and the end test device
    // both close-ups looked at (the first covers the second's magnifier until it is closed), then each valve judged
    Fourpage2: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...group('1', '3')],
    Fourpage21: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...group('2', '3')],
    Fourpage6: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...group('1', '3', '5', '7')],
    Fourpage61: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...group('2', '3', '6', '7')],
    // the test valve opened on the close-up, the gauge read while the water runs
    Fourpage7: [...click('magnifier-1', 'swap-1', 'close-1'), ...tick('1')],
    // open, read, close again (the reset), then the pressure read
    Fourpage71: [...click('handle', 'gauge', 'reading-close', 'handle'), ...group('2')],
    // task 5: components and fan cabinet
    Fivepage: [...click('scene-2', 'spot-1'), NEXT, ...click('spot-2'), NEXT, ...click('spot-3')],
    Fivepage01: [...click('scene-3', 'spot-4'), NEXT, ...click('scene-4', 'spot-8'), NEXT, ...click('scene-5', 'spot-10'), NEXT, ...click('scene-3', 'spot-6')],
    Fivepage02: [...click('scene-3', 'magnifier-1', 'close-1'), ...tick('1')],
    Fivepage03: click('spot-2', 'spot-1'),
    Fivepage3: [...click('magnifier-1', 'close-1'), ...tick('1')],
    // task 5: air outlet and dampers
    Fivepage2: click('magnifier-1', 'swap-1'),
    Fivepage4: [...click('scene-3', 'magnifier-1'), ...tick('2')],
    Fivepage41: [...click('scene-2', 'magnifier-1'), ...tick('2')],
    Fivepage42: [...click('scene-3'), ...tick('1')],
    Fivepage5: [...click('scene-4', 'magnifier-1'), ...tick('1')],
    // tasks 8 and 9: the fire alarm window read, then the floor plan opened and the first alarm's icon
    // clicked; the key switch to 允许 and the sprinkler pump's key, its lamps read; the fan's key, then the key switch back
    Eightpage: EXAM.GK08,
    Eightpage2: EXAM.GK0802,
    Ninepage: EXAM.GK09,
    Ninepage2: EXAM.GK0902,
    // task 10: cabinet states, switching and stop
    Tenpage: EXAM.GK10,
    Tenpage1: EXAM.GK1002,
    Tenpage2: click('magnifier', 'fd03', 'fd04'),
    Tenpage4: click('magnifier', 'fd03', 'fd03n'),
    // task 10: changeover and reset
    // the cabinet to automatic, the test valve opened (pump 1 runs), back at the cabinet the failure of pump 1
    Tenpage3: click('cabinet-magnifier', 'fd030', 'scene-2', 'handle', 'scene-1', 'cabinet-magnifier', 'fd0301'),
    // the test valve closed on its close-up, then the cabinet set to automatic
    Tenpage5: [...click('scene-2', 'test-device-magnifier', 'handle-large'), NEXT, ...click('scene-1', 'cabinet-magnifier', 'fd030')],
    // task 11
    // the panel looked at, then its state; the recording opened, started by the third marker and stopped;
    // the recorded message picked in the host's file list, then 应急广播
    Elevenpage: EXAM.GK11,
    Elevenpage1: EXAM.GK1102,
    Elevenpage2: EXAM.GK1103,
    // task 12, steps 1 and 2 as the exam's; before step 3's main page: the fan and its cabinet on scene 2, the
    // switch turned once from 自动 to 手动, the panel read up close, the fan's cabinet and the fan room ticked
    Twelvepagea: EXAM.GK12,
    Twelvepageb: EXAM.GK12_a,
    Twelvepage: click('scene-2', 'spot-1', 'spot-3'),
    Twelvepage01: click('fd05', 'nfd001', 'zhuang', 'fd002', 'fd2sx'),
    Twelvepage011: [...click('fd05', 'nfd002', 'fd002', 'fd02'), ...tick('3')],
    Twelvepage021: [...click('scene-2', 'scene-4'), ...tick('2', '4')],
    // task 12, the fans' cabinets; the stop checked in the control room
    Twelvepage02: EXAM.GK12_1,
    Twelvepage2: EXAM.GK1204,
    Twelvepage21: [...click('scene-1'), ...tick('3')],
    Twelvepage6: EXAM.GK1208,
    // task 12, steps 5 to 7: worked as in the exam
    Twelvepage3: EXAM.GK1205,
    Twelvepage4: EXAM.GK1206,
    Twelvepage5: EXAM.GK1207,
    // task 12, step 9: the box page as in the exam; at the control points the key, then the curtain up and the window closed
    Twelvepage7: EXAM.GK1209,
    Twelvepage71: click('tool-1', 'tool-confirm', 'chuibikz01', 'yanchuang_kz02'),
    // task 15: the test valve opened on the device's close-up, the gauge read on its own, the pressure ticked
    Fifteen: [...click('test-device-magnifier', 'handle-large', 'test-device-close', 'gauge-magnifier', 'gauge-close'), ...tick('2')],
    // task 16: the box on the first scene, then its test valve and its gauge on the second; the box
    // opened with the key and the test valve opened (the control valve left open), then the results
    Sixteen: [...click('spot-1'), NEXT, ...click('scene-2', 'spot-9'), NEXT, ...click('spot-7')],
    Sixteen1: [...click('tool-1', 'tool-confirm', 'x08'), ...tick('1', '2', '3')],
}

/** The path of a page in a mode. */
export function statePath(mode: 'edus' | 'dcenter', key: string): readonly ExamAction[] | undefined {
    return (mode === 'dcenter' ? STATE_RIGHT_PATHS[`dcenter/${key}`] : undefined) ?? STATE_RIGHT_PATHS[key]
}

const LOOK = click('magnifier', 'close')

/**
 * The right path through the other pages of monitoring practice and teaching (tasks 1, 2, 6, 7, 13
 * and 14), by step key: the exam's path of the page that asks the same question, or the ticks of the
 * question's answer key, after a look at the close-up where the page has one.
 */
export const CONTROLLER_RIGHT_PATHS: Readonly<Record<string, readonly ExamAction[]>> = {
    Onepage: EXAM.Gk01,
    Onepage2: EXAM.Gk0102,
    Onepage3: tick('1', '5'),
    Thirteen31: tick('1'),
    Twopage: EXAM.GK02,
    Twopage2: EXAM.GK0202,
    // the place card, then the time card
    Twopage3: [...tick('2'), NEXT, ...tick('7')],
    Sixpage: EXAM.GK06,
    Sixpage1: EXAM.GK0602,
    // the device total of machine 00: its seventh key is 0
    Sevenpage: [...click('magnifier', ...['function', 'one', 'zero', 'zero', 'one', 'zero', 'zero', 'confirm'].map((k) => `keypad-${k}`), 'close'), ...tick('1')],
    Sevenpage1: EXAM.GK0702,
    Thirteen1: [...LOOK, ...tick('1')],
    Thirteen2: [...LOOK, ...tick('2')],
    Thirteen3: [...LOOK, ...tick('3')],
    Fourteen: [...LOOK, ...tick('1')],
}

/** The right path of any page of monitoring practice or teaching. */
export function practicePath(mode: 'edus' | 'dcenter', key: string): readonly ExamAction[] | undefined {
    return statePath(mode, key) ?? CONTROLLER_RIGHT_PATHS[key]
}

/** The right path of a page of a monitoring mode; throws, naming the page, where it has none. */
export function monitoringRightPath(mode: 'edus' | 'dcenter' | 'gkcenter', key: string): readonly ExamAction[] {
    const path = mode === 'gkcenter' ? EXAM[key] : practicePath(mode, key)
    if (!path) throw new Error(`No right path for ${mode} ${key}: add one to content/monitoring/${mode === 'gkcenter' ? 'examPaths' : 'rightPaths'}.ts`)
    return path
}
