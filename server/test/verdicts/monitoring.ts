/**
 * The monitoring track's verdicts: which answers the server takes as right on each page of
 * practice ("edus"), teaching ("dcenter") and the exam simulation ("gkcenter"), run by
 * verdicts.test.ts. A group per task's pages; each case names its page as the group's `page` says
 * (by default its step key), in the form the page posts it: a list, one text or a bare number.
 */
import type { ModeName } from '../../../facts/modes.js'
import { byName, type VerdictGroup } from './table.js'

const PRACTICE: readonly ModeName[] = ['edus', 'dcenter']
const ALL: readonly ModeName[] = ['edus', 'dcenter', 'gkcenter']

export const MONITORING_VERDICTS: readonly VerdictGroup[] = [
    {
        about: 'task 2: the practice page of the fire alarm place graded by its own record',
        modes: ['edus'],
        cases: [['Twopage3', ['2', '7'], true]],
    },
    {
        about: 'task 3 in practice and teaching: the close-up\'s "a" only records looking; the transfer switch at automatic is "2" here',
        modes: PRACTICE,
        cases: [
            // the transfer switch at automatic ("2" here), however often its close-up was flipped
            ['Threepage', ['2'], true],
            ['Threepage', ['a', 'a', '2'], true],
            ['Threepage', ['a', '2', 'a', 'a'], true],
            ['Threepage', ['1'], false],
            ['Threepage', ['a', 'a', '1'], false],
            ['Threepage', ['2', '1'], false],
            ['Threepage', ['a', 'a'], false],
            ['Threepage', [], false],
            // the second installation on standby power; its close-up adds nothing
            ['Threepage0', ['1'], true],
            ['Threepage0', ['2'], false],
            ['Threepage0', ['1', '2'], false],
            ['Threepage0', [], false],
            // the second close-up of the switch at manual
            ['Threepage1', ['1'], true],
            ['Threepage1', ['2'], false],
            ['Threepage1', ['a', '1'], false],
            // the normal-power lamp and its closing lamp, in any order
            ['Threepage2', ['1', '3'], true],
            ['Threepage2', ['3', '1'], true],
            ['Threepage2', ['1'], false],
            ['Threepage2', ['2', '4'], false],
            ['Threepage2', ['1', '3', '4'], false],
            ['Threepage2', [], false],
            // main power, with the close-up's flips wherever they came
            ['Threepage3', ['a', 'a', 'a', '2'], true],
            ['Threepage3', ['2'], true],
            ['Threepage3', ['a', '1', 'a'], false],
            ['Threepage3', ['1', '2'], false],
        ],
    },
    {
        about: 'task 3 in the exam: the transfer switch coded the other way round',
        modes: ['gkcenter'],
        cases: [
            ['GK03', ['a', 'a', '1'], 1],
            ['GK03', ['a', 'a', '2'], 0],
        ],
    },
    {
        about: 'task 4 in practice and teaching: the pump, the wet system and the alarm valve',
        modes: PRACTICE,
        cases: [
            // the pump on scene 1, then the cabinet on scene 2; a second click on a part picks it again
            ['Fourpage', ['1', '5'], true],
            ['Fourpage', ['1', '1', '5', '5'], true],
            ['Fourpage', ['5', '1'], false],
            ['Fourpage', ['1', '4'], false],
            ['Fourpage', ['3', '5'], false],
            ['Fourpage', ['1', '5', '4'], false],
            ['Fourpage', ['1'], false],
            ['Fourpage', [], false],
            // the five parts of the wet system, in any order
            ['Fourpage4', ['1', '5', '2', '9', '6'], true],
            ['Fourpage4', ['6', '9', '2', '5', '1'], true],
            ['Fourpage4', ['1', '5', '2', '9'], false],
            ['Fourpage4', ['1', '5', '2', '9', '6', '3'], false],
            ['Fourpage4', ['1', '5', '2', '4', '6'], false],
            ['Fourpage4', ['1', '7', '2', '9', '8'], false],
            ['Fourpage4', [], false],
            // the wet alarm valve, the third of four, posted as one text
            ['Fourpage5', '3', true],
            ['Fourpage5', '1', false],
            ['Fourpage5', '4', false],
            ['Fourpage5', '', false],
        ],
    },
    {
        about: "task 4 in the exam: the pump page graded by the list key, untouched by the older page's letter",
        modes: ['gkcenter'],
        cases: [
            ['GK04', ['1', '5'], 1],
            ['GK04', ['A'], 0],
        ],
    },
    {
        about: 'task 4 in practice and teaching: the valves and the end test device',
        modes: PRACTICE,
        cases: [
            // the first pump's inlet and outlet valves open: both normal
            ['Fourpage2', ['1', '3'], true],
            ['Fourpage2', ['3', '1'], false],
            ['Fourpage2', ['1', '4'], false],
            ['Fourpage2', ['1', ''], false],
            ['Fourpage2', ['', ''], false],
            // the second pump's inlet valve shut
            ['Fourpage21', ['2', '3'], true],
            ['Fourpage21', ['1', '3'], false],
            ['Fourpage21', ['2', '4'], false],
            // the valve group in standby: all four normal
            ['Fourpage6', ['1', '3', '5', '7'], true],
            ['Fourpage6', ['1', '', '5', '7'], false],
            ['Fourpage6', ['1', '4', '5', '7'], false],
            ['Fourpage6', ['2', '3', '6', '7'], false],
            ['Fourpage6', ['1', '5', '7'], false],
            // the second close-ups: the drain valve open, the alarm line control valve shut
            ['Fourpage61', ['2', '3', '6', '7'], true],
            ['Fourpage61', ['1', '3', '5', '7'], false],
            ['Fourpage61', ['2', '3', '5', '7'], false],
            ['Fourpage61', ['2', '4', '6', '7'], false],
            // the pressure while the water runs is in range, posted as one text
            ['Fourpage7', '1', true],
            ['Fourpage7', '2', false],
            ['Fourpage7', '', false],
            // 0.2MPa picked and the gauge read; without a reading, or another pressure, wrong
            ['Fourpage71', ['2', '2'], true],
            ['Fourpage71', ['2', ''], false],
            ['Fourpage71', ['1', '2'], false],
            ['Fourpage71', ['3', '2'], false],
            ['Fourpage71', ['', '2'], false],
            ['Fourpage71', ['', ''], false],
        ],
    },
    {
        about: "task 4 in the exam: the alarm valve group's form of the question",
        modes: ['gkcenter'],
        cases: [
            // the exam asks three of the four valves and posts the number 3 in the bell test valve's place
            ['GK0405', ['1', 3, '5', '7'], true],
            ['GK0405', ['1', 3, '6', '7'], false],
            ['GK0405', ['', 3, '', ''], false],
        ],
    },
    {
        about: 'task 5 in practice and teaching, its first pages: the components picked in order, the fan cabinet, the exhaust outlet',
        modes: PRACTICE,
        cases: [
            // the supply fan, the supply outlet, the supply fan's cabinet, in this order
            ['Fivepage', ['1', '2', '3'], true],
            ['Fivepage', ['2', '1', '3'], false],
            ['Fivepage', ['1', '2'], false],
            ['Fivepage', ['1', '2', '6'], false],
            ['Fivepage', ['1', '2', '3', '4'], false],
            ['Fivepage', [], false],
            // the exhaust fan, the exhaust outlet, the exhaust damper, the exhaust fan's cabinet
            ['Fivepage01', ['4', '8', '10', '6'], true],
            ['Fivepage01', ['4', '8', '10', '3'], false],
            ['Fivepage01', ['4', '8', '6', '10'], false],
            ['Fivepage01', ['4', '7', '9', '6'], false],
            ['Fivepage01', [], false],
            // the fan cabinet at automatic, on the scenes and on the side chain's one view
            ['Fivepage02', '1', true],
            ['Fivepage02', '2', false],
            ['Fivepage02', '', false],
            ['Fivepage3', '1', true],
            ['Fivepage3', '2', false],
            ['Fivepage3', '', false],
            // the exhaust outlet is the upper hotspot
            ['Fivepage03', '1', true],
            ['Fivepage03', '2', false],
            ['Fivepage03', '', false],
            ['Fivepage03', ['1', '2'], false],
        ],
    },
    {
        about: "task 5 in the exam: the component pages' twins graded as in practice",
        modes: ['gkcenter'],
        cases: [
            ['GK05', ['1', '2', '3'], 1],
            ['GK0502', ['4', '8', '10', '6'], 1],
            ['GK0503', '2', 0],
        ],
    },
    {
        about: 'task 5 in practice and teaching, its later pages: the dampers and the outlets',
        modes: PRACTICE,
        cases: [
            // the outlet opened by hand: the text "1"; the main chain's component page keeps its list
            ['Fivepage2', '1', true],
            ['Fivepage2', '', false],
            ['Fivepage2', '2', false],
            ['Fivepage2', ['1'], false],
            ['Fivepage01', ['4', '8', '10', '6'], true],
            ['Fivepage01', ['4', '8', '10'], false],
            // the smoke exhaust damper open, the fire damper open, the supplementary damper closed
            ['Fivepage4', '2', true],
            ['Fivepage4', '1', false],
            ['Fivepage4', '', false],
            ['Fivepage41', '2', true],
            ['Fivepage41', '1', false],
            ['Fivepage42', '1', true],
            ['Fivepage42', '2', false],
            // the exhaust outlet closed
            ['Fivepage5', '1', true],
            ['Fivepage5', '2', false],
            ['Fivepage5', '', false],
        ],
    },
    {
        about: 'tasks 6 and 7 in the exam: the control mode, the key switches, the device total and the call point',
        modes: ['gkcenter'],
        cases: [
            // the control mode: automatic forbidden, manual allowed
            ['GK06', '1', 1],
            ['GK06', '3', 0],
            ['GK06', '', 0],
            // both key switches, in any order; a switch turned again stays where it is
            ['GK0602', ['2', '1'], 1],
            ['GK0602', ['1', '2'], 1],
            ['GK0602', ['2', '2', '1', '1'], 1],
            ['GK0602', ['2'], 0],
            ['GK0602', ['1'], 0],
            ['GK0602', [], 0],
            // the device total of machine 01, however often the controller was opened and closed
            ['GK07', ['a', 'a', '1'], 1],
            ['GK07', ['1'], 1],
            ['GK07', ['a', '1', 'a', 'a'], 1],
            ['GK07', ['a', 'a', '2'], 0],
            ['GK07', ['1', '4'], 0],
            ['GK07', ['a', 'a'], 0],
            // the manual call point of loop 01, address 001 is online
            ['GK0702', ['a', 'a', '3'], 1],
            ['GK0702', ['3'], 1],
            ['GK0702', ['a', 'a', '1'], 0],
            ['GK0702', ['3', '4'], 0],
        ],
    },
    {
        about: 'tasks 8 and 9: the graphic display device and the direct manual control unit',
        modes: ALL,
        page: byName({
            display: { edus: 'Eightpage', dcenter: 'Eightpage', gkcenter: 'GK08' },
            plan: { edus: 'Eightpage2', dcenter: 'Eightpage2', gkcenter: 'GK0802' },
            start: { edus: 'Ninepage', dcenter: 'Ninepage', gkcenter: 'GK09' },
            stop: { edus: 'Ninepage2', dcenter: 'Ninepage2', gkcenter: 'GK0902' },
        }),
        cases: [
            // the first alarm: the smoke detector of room 501, not the second alarm nor the other windows' entries
            ['display', '2', true],
            ['display', '1', false],
            ['display', '4', false],
            ['display', '', false],
            // its icon on the floor plan; a second click on it picks it again, another icon is wrong wherever it stands
            ['plan', ['b'], true],
            ['plan', ['b', 'b'], true],
            ['plan', ['c'], false],
            ['plan', ['c', 'b'], false],
            ['plan', ['b', 'c'], false],
            ['plan', [], false],
            // the start lamp lit and no feedback
            ['start', '2', true],
            ['start', '1', false],
            ['start', '3', false],
            // the key to 允许, the fan's key, the key back to 禁止, in this order
            ['stop', ['k', '3', 'j'], true],
            ['stop', ['k', '3'], false],
            ['stop', ['k', '3', '3', 'j'], false],
            ['stop', ['k', '1', 'j'], false],
            ['stop', ['3', 'k', 'j'], false],
            ['stop', ['k', 'j', 'k', '3', 'j'], false],
        ],
    },
    {
        about: "task 10: the pump group's control cabinet, each case by its question number",
        modes: ALL,
        page: byName({
            33: { edus: 'Tenpage', dcenter: 'Tenpage', gkcenter: 'GK10' },
            34: { edus: 'Tenpage1', dcenter: 'Tenpage1', gkcenter: 'GK1002' },
            35: { edus: 'Tenpage2', dcenter: 'Tenpage2', gkcenter: 'GK1003' },
            105: { edus: 'Tenpage4', dcenter: 'Tenpage4', gkcenter: 'GK1005' },
        }),
        cases: [
            // the cabinet stands in manual
            [33, '1', true],
            [33, '2', false],
            [33, '', false],
            // the target state shows at the post
            [34, ['a'], true],
            [34, [], false],
            [34, ['a', 'a'], false],
            // the standby picture shows; shown and hidden again, or never changed, is wrong
            [35, '1', true],
            [35, '0', false],
            [35, '', false],
            // the pump stopped by either road; untouched it posts "0"
            [105, '1', true],
            [105, '0', false],
        ],
    },
    {
        about: 'task 10 at the end test device in practice and teaching: the pump changeover and the last page',
        modes: PRACTICE,
        cases: [
            // the failure simulated on the running pump 1
            ['Tenpage3', '1', true],
            ['Tenpage3', '', false],
            ['Tenpage3', '0', false],
            // the test valve closed, then the cabinet on automatic; a handle or the switch used again changes nothing
            ['Tenpage5', ['a', 'b'], true],
            ['Tenpage5', ['a', 'a', 'b'], true],
            ['Tenpage5', ['a', 'b', 'b', 'a'], true],
            ['Tenpage5', ['b', 'a'], false],
            ['Tenpage5', ['b', 'a', 'a'], false],
            ['Tenpage5', ['a'], false],
            ['Tenpage5', ['b'], false],
            ['Tenpage5', [], false],
        ],
    },
    {
        about: 'task 10 at the end test device in the exam: the pump changeover',
        modes: ['gkcenter'],
        cases: [
            ['GK1004', '1', true],
            ['GK1004', '', false],
        ],
    },
    {
        about: 'task 11: the emergency broadcast, each case by its page of the task (0 to 2)',
        modes: ALL,
        page: byName({
            0: { edus: 'Elevenpage', dcenter: 'Elevenpage', gkcenter: 'GK11' },
            1: { edus: 'Elevenpage1', dcenter: 'Elevenpage1', gkcenter: 'GK1102' },
            2: { edus: 'Elevenpage2', dcenter: 'Elevenpage2', gkcenter: 'GK1103' },
        }),
        cases: [
            // the panel's fault lamp blinks (on the exam's normal panel, "1" is 正常工作状态)
            [0, '1', true],
            [0, '2', false],
            [0, '', false],
            // the recording started: "1", stopped or not; untouched, or stopped before the file choice, "0"
            [1, '1', true],
            [1, '0', false],
            [1, '', false],
            // the recorded message picked, then 应急广播
            [2, ['f', 'q'], true],
            [2, ['q', 'f'], false],
            [2, ['m', 'q'], false],
            [2, ['f', 'q', 's'], false],
            [2, ['r', 'f', 'q'], false],
            [2, ['f'], false],
            [2, [], false],
        ],
    },
    {
        about: "task 12, the first pages: the controller and the pressurisation fan's cabinet (the exam has twins of the first two)",
        modes: ALL,
        page: byName({
            Twelvepagea: { edus: 'Twelvepagea', dcenter: 'Twelvepagea', gkcenter: 'GK12' },
            Twelvepageb: { edus: 'Twelvepageb', dcenter: 'Twelvepageb', gkcenter: 'GK12_a' },
            Twelvepage: { edus: 'Twelvepage', dcenter: 'Twelvepage', gkcenter: null },
            Twelvepage01: { edus: 'Twelvepage01', dcenter: 'Twelvepage01', gkcenter: null },
            Twelvepage011: { edus: 'Twelvepage011', dcenter: 'Twelvepage011', gkcenter: null },
            Twelvepage021: { edus: 'Twelvepage021', dcenter: 'Twelvepage021', gkcenter: null },
        }),
        cases: [
            // 手动 forbidden and 自动 allowed in either order, a key pressed again, and the switch at 自动
            ['Twelvepagea', ['2', '1', 'z'], true],
            ['Twelvepagea', ['z', '1', '2'], true],
            ['Twelvepagea', ['1', '2', '1', 'z', '2'], true],
            ['Twelvepagea', ['2', '1'], false],
            ['Twelvepagea', ['1', 'z'], false],
            ['Twelvepagea', ['2', 'z'], false],
            ['Twelvepagea', [], false],
            // the linkage runs the fan on automatic
            ['Twelvepageb', '1', true],
            ['Twelvepageb', '3', false],
            ['Twelvepageb', '2', false],
            ['Twelvepageb', '', false],
            // the fan and its cabinet, each once, in any order; the supply outlet or the exhaust fan's cabinet too many
            ['Twelvepage', ['1', '3'], true],
            ['Twelvepage', ['3', '1'], true],
            ['Twelvepage', ['1'], false],
            ['Twelvepage', ['1', '3', '2'], false],
            ['Twelvepage', ['4', '6'], false],
            // the switch at 手动
            ['Twelvepage01', ['s'], true],
            ['Twelvepage01', [], false],
            ['Twelvepage01', ['z'], false],
            // on 手动 the fan still runs
            ['Twelvepage011', '3', true],
            ['Twelvepage011', '4', false],
            ['Twelvepage011', '1', false],
            // the fan's cabinet and the fan room
            ['Twelvepage021', ['2', '4'], true],
            ['Twelvepage021', ['4', '2'], true],
            ['Twelvepage021', ['2'], false],
            ['Twelvepage021', ['2', '3', '4'], false],
            ['Twelvepage021', ['1', '2', '4'], false],
        ],
    },
    {
        // page 0: the pressurisation fan stopped, 1: its cabinet read, 2: the controller read, 3: the exhaust fan stopped
        about: "task 12: the fans' cabinets (the pressurisation fan's page posts a bare number)",
        modes: ALL,
        page: byName({
            0: { edus: 'Twelvepage02', dcenter: 'Twelvepage02', gkcenter: 'GK12_1' },
            1: { edus: 'Twelvepage2', dcenter: 'Twelvepage2', gkcenter: 'GK1204' },
            2: { edus: 'Twelvepage21', dcenter: 'Twelvepage21', gkcenter: null },
            3: { edus: 'Twelvepage6', dcenter: 'Twelvepage6', gkcenter: 'GK1208' },
        }),
        cases: [
            // posted on the pressurisation fan's cabinet: 1; on any other scene: 0
            [0, 1, true],
            [0, 0, false],
            [0, '0', false],
            [0, [], false],
            // 手动控制，风机已停止
            [1, '4', true],
            [1, '2', false],
            [1, '3', false],
            [1, '', false],
            // the start lamp still lit, the feedback lamp out
            [2, '3', true],
            [2, '1', false],
            [2, '2', false],
            // the stop pressed on the manual cabinet
            [3, 'a', true],
            [3, '', false],
            [3, 'b', false],
        ],
    },
    {
        about: 'task 12 on site: the outlet, the field buttons in the order asked (once each) and the exhaust fan',
        modes: ALL,
        page: byName({
            0: { edus: 'Twelvepage3', dcenter: 'Twelvepage3', gkcenter: 'GK1205' },
            1: { edus: 'Twelvepage4', dcenter: 'Twelvepage4', gkcenter: 'GK1206' },
            2: { edus: 'Twelvepage5', dcenter: 'Twelvepage5', gkcenter: 'GK1207' },
        }),
        cases: [
            // the outlet's opener pulled
            [0, ['k'], true],
            [0, [], false],
            [0, ['k', 'x'], false],
            // the smoke window's field button, then the smoke curtain's
            [1, ['a', 'b'], true],
            [1, ['b', 'a'], false],
            [1, ['a', 'a', 'b'], false],
            [1, ['a'], false],
            [1, ['b'], false],
            [1, [], false],
            // the fan runs
            [2, '1', true],
            [2, '2', false],
            [2, '3', false],
            [2, '', false],
        ],
    },
    {
        about: 'task 12, step 9: the reset of the smoke window and the curtain, in any order but with the key',
        modes: ALL,
        page: byName({
            box: { edus: 'Twelvepage7', dcenter: 'Twelvepage7', gkcenter: 'GK1209' },
            points: { edus: 'Twelvepage71', dcenter: 'Twelvepage71', gkcenter: null },
        }),
        cases: [
            // the key, the curtain raised and the window closed, in any order; the key confirmed again counts once
            ['box', ['t', 'u', 'g'], true],
            ['box', ['t', 'g', 'u'], true],
            ['box', ['t', 'u', 't', 'g'], true],
            ['box', ['t', 'u'], false],
            ['box', ['t', 'g'], false],
            ['box', ['t'], false],
            ['box', ['u', 'g'], false],
            ['box', ['t', 'w', 'c'], false],
            ['box', [], false],
            // the key, then the end state: the curtain up and the window closed
            ['points', ['t', 'u', 'g'], true],
            ['points', ['t', 'u'], false],
            ['points', ['t', 'g'], false],
            ['points', ['t'], false],
            ['points', ['u', 'g'], false],
            ['points', [], false],
        ],
    },
    {
        about: 'tasks 15 and 16 in practice and teaching: the end test devices',
        modes: PRACTICE,
        cases: [
            // task 15: the pressure read with the test valve open, alone
            ['Fifteen', ['2'], true],
            ['Fifteen', [], false],
            ['Fifteen', ['1'], false],
            ['Fifteen', ['2', '3'], false],
            ['Fifteen', ['3', '2'], false],
            // task 16: the box, its test valve, its gauge, in that order
            ['Sixteen', ['1', '9', '7'], true],
            ['Sixteen', ['9', '1', '7'], false],
            ['Sixteen', ['1', '9'], false],
            ['Sixteen', ['5', '9', '7'], false],
            ['Sixteen', ['1', '8', '7'], false],
            ['Sixteen', [], false],
            // the key and the three results in any order; the key confirmed again changes nothing
            ['Sixteen1', ['t', '1', '2', '3'], true],
            ['Sixteen1', ['3', 't', '1', '2'], true],
            ['Sixteen1', ['t', 't', '2', '1', '3'], true],
            // the control valve left closed, the key not used, a result missing or one too many
            ['Sixteen1', ['t', 'g', '1', '2', '3'], false],
            ['Sixteen1', ['1', '2', '3'], false],
            ['Sixteen1', ['t', '1', '2'], false],
            ['Sixteen1', ['t', '1', '2', '3', '4'], false],
            ['Sixteen1', ['t', '4', '5'], false],
            ['Sixteen1', [], false],
        ],
    },
    {
        about: 'the exam pages graded in their own way, each posted into a new exam instance',
        modes: ['gkcenter'],
        inExam: true,
        cases: [
            // the fire alarm place with the time token every exam post adds; the practice answer is wrong here
            ['GK0203', ['2', '5'], 1],
            ['GK0203', ['2', '7'], 0],
            ['GK0203', ['2', '5', '5'], 0],
            // the transfer switch: automatic is "1" in the exam, however often the close-up was flipped
            ['GK03', ['a', '1', 'a'], 1],
            ['GK03', ['2'], 0],
            // the pump page: a hotspot clicked twice still picks it once
            ['GK04', ['1', '1', '5'], 1],
            ['GK04', ['5', '1'], 0],
            // the wet system parts in any order
            ['GK0403', ['6', '9', '2', '5', '1'], 1],
            ['GK0403', ['6', '9', '2', '5'], 0],
            // the valves with the fixed number, sent as a number or a text
            ['GK0405', ['1', 3, '5', '7'], 1],
            ['GK0405', ['1', '', '5', '7'], 0],
            // a radio page with nothing chosen posts the empty text
            ['GK0504', '', 0],
        ],
    },
]
