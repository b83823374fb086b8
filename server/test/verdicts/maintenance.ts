/**
 * The maintenance track's verdicts: which answers the server takes as right on each page of
 * teaching ("weibao"), timed practice ("weibaotime") and the exam ("wbgkcenter"), run by
 * verdicts.test.ts. A group per task; a case names its page by its file ("17_4"), which each mode
 * shows under its own step key, and posts the answer as the page does (a list, or one token string).
 */
import { modesOf } from '../../../facts/modes.js'
import { byFile, type VerdictGroup } from './table.js'

const MAINTENANCE = modesOf('maintenance')

export const MAINTENANCE_VERDICTS: readonly VerdictGroup[] = [
    {
        about: 'tasks 2 to 10 in teaching, by step key, each posted into a new exam instance',
        modes: ['weibao'],
        inExam: true,
        cases: [
            // opening and closing the zoomed controller only records looking
            ['Wtwo', ['2'], true],
            ['Wtwo', ['a', 'a', 'a', 'a', '2'], true],
            ['Wtwo', ['a', 'a', '1'], false],
            // the key switches in either order, pressed again or not
            ['Wone02', ['1', '2'], true],
            ['Wone02', ['2', '2', '1'], true],
            ['Wone02', ['2'], false],
            // the key switch must allow manual control before the fan's start button acts
            ['Wfour', ['k', 'k', '1'], true],
            ['Wfour', ['1', 'k'], false],
            ['Wfour', ['k', '2'], false],
            // the cabinet pages post one token; nothing done on the last page posts "0"
            ['Wfive05', '0', false],
            ['Wfive03', '0', false],
            ['Wfive02', [], false],
            ['Wfive', '', false],
            // task 6: playing the message back only checks it; a zone key pressed again counts once
            ['Wsix02', ['r', 'm', 'p', 's', 'p'], true],
            ['Wsix02', ['m', 'r', 's'], false],
            ['Wsix03', ['1', '1', 'q'], true],
            ['Wsix03', ['1', '2', 'q'], false],
            // task 7: the mode keys and the switch in any order; the key before the on-site buttons
            ['Wsevena', ['z', '2', '2', '1'], true],
            ['Wsevena', ['2', '1'], false],
            ['Wseven09', ['t', 't', 'c', 'w'], true],
            ['Wseven09', ['w', 'c'], false],
            ['Wseven91', ['t', 'g', 'u'], true],
            ['Wseven91', ['t', 'u'], false],
            ['Wseven', ['4', '1'], true],
            ['Wseven', ['1', '4', '7'], false],
            // task 8: the key, 下降 and both states, not the wrong one
            ['Weight', ['t', 'd', 'b', 'a'], true],
            ['Weight', ['t', 'd', 'a', 'b', 'c'], false],
            // task 10: the mode keys once each with the linkage's effects
            ['Wten02', ['2', '1', '1', 'b', 'a'], true],
            ['Wten02', ['2', '1', 'a'], false],
        ],
    },
    {
        about: "task 11 and task 14's changeover test: the distribution device",
        modes: MAINTENANCE,
        page: byFile(),
        cases: [
            // the standby lamp lights as it should; ticked in any order, but not both options
            ['11_1', ['1'], true],
            ['11_1', ['2'], false],
            ['11_1', ['2', '1'], false],
            ['11_1', [], false],
            // the main lamp as it should
            ['11_2', ['1'], true],
            ['11_2', ['2'], false],
            ['11_2', ['1', '2'], false],
            // both supplies' lamps normal, the standby card's tick first
            ['11_3', ['1', '3'], true],
            ['11_3', ['3', '1'], false],
            ['11_3', ['1'], false],
            ['11_3', ['3'], false],
            ['11_3', ['1', '4'], false],
            ['11_3', ['2', '3'], false],
            ['11_3', ['1', '2', '3'], false],
            // the box opened (however often), then the changeover armed once while the main supply is on
            ['14_4', ['1', '2'], true],
            ['14_4', ['1', '1', '2'], true],
            ['14_4', ['1', '2', '1'], true],
            ['14_4', ['1'], false],
            ['14_4', ['1', '2', '2'], false],
            ['14_4', ['1', '2', '2', '2'], false],
            ['14_4', [], false],
        ],
    },
    {
        about: 'tasks 12 and 13: the fire detectors, the manual call points and the fire telephone',
        modes: MAINTENANCE,
        page: byFile(),
        cases: [
            // the dust cover and the air outlet, in any order; the call point meets the standard
            ['12_1', ['a', 'b'], true],
            ['12_1', ['b', 'a'], true],
            ['12_1', ['a'], false],
            ['12_1', ['a', 'b', 'c'], false],
            ['12_1', ['c', 'd'], false],
            ['12_1', [], false],
            // the smoke tester (confirmed again, it counts once), the lamp and the controller's alarm
            ['12_2', ['t', 'a', 'b'], true],
            ['12_2', ['b', 't', 'a'], true],
            ['12_2', ['t', 't', 'a', 'b'], true],
            // no tester confirmed, a result missing, a fault or no reaction taken for the result
            ['12_2', ['a', 'b'], false],
            ['12_2', ['t', 'a'], false],
            ['12_2', ['t', 'a', 'b', 'c'], false],
            ['12_2', ['t', 'd'], false],
            // the main unit, the fixed extension and the jack, in any order; not the broadcast panel or the strobe
            ['13_1', ['1', '3', '4'], true],
            ['13_1', ['4', '1', '3'], true],
            ['13_1', ['1', '3'], false],
            ['13_1', ['1', '2', '3', '4'], false],
            ['13_1', ['1', '3', '4', '5'], false],
            // the main unit's normal state
            ['13_2', ['1'], true],
            ['13_2', ['2'], false],
            ['13_2', ['3'], false],
            ['13_2', [''], false],
            // lifted, answered, both results; the call never answered, a wrong result
            ['13_3', ['p', 'j', 'a', 'b'], true],
            ['13_3', ['a', 'p', 'b', 'j'], true],
            ['13_3', ['p', 'a', 'b'], false],
            ['13_3', ['j', 'a', 'b'], false],
            ['13_3', ['p', 'j', 'a'], false],
            ['13_3', ['p', 'j', 'a', 'b', 'c'], false],
            ['13_3', ['p', 'j', 'd'], false],
        ],
    },
    {
        about: "task 14: the fire elevator's recall, ride, drain well and return",
        modes: MAINTENANCE,
        page: byFile(),
        cases: [
            // the key (confirmed again or not), the switch to 消防 and the three effects, in any order
            ['14_1', ['t', 'f', 'a', 'b', 'c'], true],
            ['14_1', ['t', 't', 'c', 'f', 'b', 'a'], true],
            // the switch never turned, an effect missing, or the car stopping where it stands
            ['14_1', ['t', 'a', 'b', 'c'], false],
            ['14_1', ['t', 'f', 'a', 'b'], false],
            ['14_1', ['t', 'f', 'a', 'b', 'c', 'd'], false],
            ['14_1', [], false],
            // the watch, the ride, the reading and the 60 s rule
            ['14_2', ['t', 'g', 'b', 'a'], true],
            ['14_2', ['t', 'a', 'b'], false],
            ['14_2', ['t', 'g', 'c', 'b'], false],
            ['14_2', ['t', 'g', 'a', 'd'], false],
            ['14_2', ['t', 'g', 'a', 'b', 'g'], false],
            // the drain well and its pump meet the standard
            ['14_3', ['1'], true],
            ['14_3', ['2'], false],
            ['14_3', ['3'], false],
            ['14_3', [''], false],
            // the key, the switch back to 正常, normal service and the report gone
            ['14_5', ['t', 'r', 'b', 'a'], true],
            ['14_5', ['t', 'a', 'b'], false],
            ['14_5', ['t', 'r', 'a', 'c'], false],
            ['14_5', ['t', 'r', 'a', 'b', 'd'], false],
            ['14_5', ['t', 'f', 'a', 'b'], false],
        ],
    },
    {
        about: 'task 15: the emergency lighting',
        modes: MAINTENANCE,
        page: byFile(),
        cases: [
            // the lamp on its main power, charging; not in emergency, at fault or without power
            ['15_1', ['1'], true],
            ['15_1', ['2'], false],
            ['15_1', ['3'], false],
            ['15_1', [''], false],
            // the meter confirmed (again or not) and 10 lx, in any order
            ['15_2', ['5', '3'], true],
            ['15_2', ['5', '5', '5', '3'], true],
            ['15_2', ['3', '5'], true],
            ['15_2', ['5', '3', '5'], true],
            // nothing done, the meter never confirmed, the wrong value, or a second value ticked beside it
            ['15_2', [], false],
            ['15_2', ['3'], false],
            ['15_2', ['5'], false],
            ['15_2', ['5', '2'], false],
            ['15_2', ['5', '3', '0'], false],
            ['15_2', ['5', '0', '1', '2', '3'], false],
            // the key (once or twice), the switch to 应急 and the two effects, in any order
            ['15_3', ['t', 'k', 'a', 'b'], true],
            ['15_3', ['t', 't', 'k', 'b', 'a'], true],
            // the switch never turned, an effect missing, or a wrong one ticked beside them
            ['15_3', ['t', 'a', 'b'], false],
            ['15_3', ['t', 'k', 'a'], false],
            ['15_3', ['t', 'k', 'a', 'b', 'c'], false],
            ['15_3', ['t', 'k', 'a', 'b', 'd'], false],
            ['15_3', ['t', 'k', 'k', 'a', 'b'], false],
            ['15_3', [], false],
        ],
    },
    {
        about: 'task 16: the fire door and the shutter',
        modes: MAINTENANCE,
        page: byFile(),
        cases: [
            // the gauge (confirmed once or twice) pulled, the force and the closer right, in any order
            ['16_1', ['t', 'p', 'a', 'b'], true],
            ['16_1', ['b', 't', 't', 'p', 'a'], true],
            // the force never measured, the torn seal taken as sound, the force taken as too high, one missing
            ['16_1', ['t', 'a', 'b'], false],
            ['16_1', ['t', 'p', 'a', 'b', 'c'], false],
            ['16_1', ['t', 'p', 'b', 'd'], false],
            ['16_1', ['t', 'p', 'a'], false],
            ['16_1', ['a', 'b'], false],
            ['16_1', [], false],
            // the tester at both detectors, the door closed and its feedback
            ['16_2', ['t', '1', '2', 'a', 'b'], true],
            ['16_2', ['t', 't', '2', '1', 'b', 'a'], true],
            // one detector only, one alarm taken as enough, the release taken to open again
            ['16_2', ['t', '1', 'a', 'b'], false],
            ['16_2', ['t', '1', '2', 'a', 'b', 'c'], false],
            ['16_2', ['t', '1', '2', 'a', 'd'], false],
            ['16_2', ['t', '1', '2'], false],
            ['16_2', [], false],
            // the mode keys (pressed again or not), the tester, both stages of the shutter and its feedback
            ['16_3', ['2', '1', 't', 's', 'h', 'a', 'b', 'c'], true],
            ['16_3', ['1', '2', '2', 't', 't', 's', 'h', 'c', 'b', 'a'], true],
            // a stage missing (an alarm made in manual control moves nothing and posts nothing), the keys not
            // both turned, the smoke alarm taken to lower it to the floor, a result missing
            ['16_3', ['2', '1', 't', 'h', 'a', 'b', 'c'], false],
            ['16_3', ['2', '1', 't', 's', 'a', 'b', 'c'], false],
            ['16_3', ['1', 't', 's', 'h', 'a', 'b', 'c'], false],
            ['16_3', ['2', '1', 't', 's', 'h', 'a', 'b', 'c', 'd'], false],
            ['16_3', ['2', '1', 't', 's', 'h', 'a', 'b'], false],
            ['16_3', ['2', '1', 't', 's', 's', 'h', 'a', 'b', 'c'], false],
            ['16_3', [], false],
            // everything put back and recorded; not left closed, cut off or reset only at the controller
            ['16_4', ['1'], true],
            ['16_4', ['2'], false],
            ['16_4', ['3'], false],
            ['16_4', ['4'], false],
            ['16_4', [''], false],
        ],
    },
    {
        // pages 1 and 6 post one token string, graded as the list of that token
        about: 'task 17: the jockey pump, the fire water tank, the pressure switch test and the water supply put back',
        modes: MAINTENANCE,
        page: byFile(),
        cases: [
            // supplied and standing by; not stopped, cut off or running; nothing chosen
            ['17_1', ['2'], true],
            ['17_1', ['1'], false],
            ['17_1', ['3'], false],
            ['17_1', ['4'], false],
            ['17_1', [''], false],
            // the pump starts and stops by itself: A alone, not B beside it nor B first
            ['17_2', ['1'], true],
            ['17_2', ['2'], false],
            ['17_2', ['1', '2'], false],
            ['17_2', ['2', '1'], false],
            ['17_2', [], false],
            ['17_3', ['1'], true],
            ['17_3', ['2'], false],
            ['17_3', ['1', '2'], false],
            ['17_3', [], false],
            // both valves normal, the inlet's token first; a group left out posts the empty text at its place
            ['17_5', ['1', '3'], true],
            ['17_5', ['3', '1'], false],
            ['17_5', ['2', '3'], false],
            ['17_5', ['1', '4'], false],
            ['17_5', ['', '3'], false],
            ['17_5', ['1', ''], false],
            ['17_5', ['', ''], false],
            // 2 m over 4 m²: 8 m³; not the 1 m readings nor 9 m³
            ['17_6', ['3'], true],
            ['17_6', ['1'], false],
            ['17_6', ['2'], false],
            ['17_6', ['4'], false],
            ['17_6', [''], false],
            // the one token posted as a string
            ['17_1', '2', 1],
            ['17_1', '3', 0],
            ['17_6', '3', 1],
            ['17_6', '', 0],
            // the stopwatch (confirmed once or twice), the valve opened and shut, both results, in any order
            ['17_4', ['t', 'o', 's', 'a', 'b'], true],
            ['17_4', ['b', 't', 't', 'o', 's', 'a'], true],
            // no stopwatch, the valve left open, opened again, the pump taken to stop by itself, one result missing
            ['17_4', ['o', 's', 'a', 'b'], false],
            ['17_4', ['t', 'o', 'a', 'b'], false],
            ['17_4', ['t', 'o', 's', 'o', 'a', 'b'], false],
            ['17_4', ['t', 'o', 's', 'a', 'b', 'c'], false],
            ['17_4', ['t', 'o', 's', 'a'], false],
            ['17_4', [], false],
            // put back by hand; not left to stop by itself, switched to manual or drained
            ['17_7', ['1'], true],
            ['17_7', ['2'], false],
            ['17_7', ['3'], false],
            ['17_7', ['4'], false],
            ['17_7', [''], false],
        ],
    },
    {
        about: "task 18: the test hydrant's static and outflow pressures, the hydrant button's start of the hydrant pump",
        modes: MAINTENANCE,
        page: byFile(),
        cases: [
            // the valve opened and shut, the reading and the rule
            ['18_1', ['o', 's', 'a', 'b'], true],
            ['18_1', ['a', 'b', 'o', 's'], true],
            // the valve never opened or left open, the stricter rule taken, the pump taken as needed
            ['18_1', ['a', 'b'], false],
            ['18_1', ['o', 'a', 'b'], false],
            ['18_1', ['o', 's', 'a', 'c'], false],
            ['18_1', ['o', 's', 'a', 'b', 'd'], false],
            ['18_1', [], false],
            // the water let out and shut off, the pump's start and the outflow pressure
            ['18_2', ['o', 's', 'a', 'b'], true],
            ['18_2', ['o', 's', 'b', 'a'], true],
            // the valve left open, the lower limit taken, the pump taken to stop by itself, one result missing
            ['18_2', ['o', 'a', 'b'], false],
            ['18_2', ['o', 's', 'a', 'b', 'c'], false],
            ['18_2', ['o', 's', 'a', 'b', 'd'], false],
            ['18_2', ['o', 's', 'b'], false],
            ['18_2', [], false],
            // the keys to automatic, the test key, the pump started, the reset; the three results, in any order
            ['18_3', ['2', '1', 't', 'p', 'r', 'a', 'b', 'c'], true],
            ['18_3', ['1', '2', '2', 't', 't', 'p', 'r', 'c', 'a', 'b'], true],
            // a test made first in manual control (no start), reset, then again in automatic and reset again
            ['18_3', ['t', 'r', '2', '1', 'p', 'r', 'a', 'b', 'c'], true],
            // the button pressed in manual control only (no start), never reset, the keys not both turned,
            // the pump taken to start in manual control, a result missing, nothing at all
            ['18_3', ['t', 'r', '2', '1', 'a', 'b', 'c'], false],
            ['18_3', ['2', '1', 't', 'p', 'a', 'b', 'c'], false],
            ['18_3', ['1', 't', 'p', 'r', 'a', 'b', 'c'], false],
            ['18_3', ['2', '1', 't', 'p', 'r', 'a', 'b', 'c', 'd'], false],
            ['18_3', ['2', '1', 't', 'p', 'r', 'a', 'b'], false],
            ['18_3', ['a', 'b', 'c'], false],
            ['18_3', [], false],
        ],
    },
    {
        about: 'task 19: the alarm, the smoke control linkage and the reset (page 1), the linkage checks (pages 2 to 4)',
        modes: MAINTENANCE,
        page: byFile(),
        cases: [
            // the alarm's state, the reset and what it cleared and left, the reset's "5" anywhere in the list
            ['19_1', ['a', 'b', 'c', '5', 'e', 'f', 'g'], true],
            ['19_1', ['c', 'a', 'b', '5', 'g', 'e', 'f'], true],
            ['19_1', ['5', 'a', 'b', 'c', 'e', 'f', 'g'], true],
            // the strobe taken as silent, the outlets taken to close with the reset, a result missing, the
            // reset missing (a list never moved on), the reset twice, nothing ticked
            ['19_1', ['a', 'b', 'c', 'd', '5', 'e', 'f', 'g'], false],
            ['19_1', ['a', 'b', 'c', '5', 'e', 'f', 'g', 'h'], false],
            ['19_1', ['a', 'b', 'c', '5', 'e', 'f', 'h'], false],
            ['19_1', ['a', 'b', '5', 'e', 'f', 'g'], false],
            ['19_1', ['a', 'b', 'c', 'e', 'f', 'g'], false],
            ['19_1', ['a', 'b', 'c', '5', '5', 'e', 'f', 'g'], false],
            ['19_1', ['5'], false],
            ['19_1', [], false],
            // the tester (confirmed once or twice) at both detectors, in either order; what one and two alarms do
            ['19_2', ['t', '1', '2', 'a', 'b'], true],
            ['19_2', ['t', 't', '2', '1', 'b', 'a'], true],
            // one detector only, one alarm taken as enough, the feedback taken as missing, a result missing, no tester
            ['19_2', ['t', '1', 'a', 'b'], false],
            ['19_2', ['t', '1', '2', 'a', 'b', 'c'], false],
            ['19_2', ['t', '1', '2', 'b', 'd'], false],
            ['19_2', ['t', '1', '2', 'b'], false],
            ['19_2', ['1', '2', 'a', 'b'], false],
            ['19_2', [], false],
            // the anemometer and all five readings held, in any order; the average and the rule
            ['19_3', ['t', '1', '2', '3', '4', '5', 'a', 'b'], true],
            ['19_3', ['t', 't', '5', '3', '1', '4', '2', 'b', 'a'], true],
            // a spot left out, one spot only, the largest reading taken, a reading held twice, a result missing
            ['19_3', ['t', '1', '2', '3', '4', 'a', 'b'], false],
            ['19_3', ['t', '1', 'a', 'b', 'c'], false],
            ['19_3', ['t', '1', '2', '3', '4', '5', 'b', 'd'], false],
            ['19_3', ['t', '1', '1', '2', '3', '4', '5', 'a', 'b'], false],
            ['19_3', ['t', '1', '2', '3', '4', '5', 'a'], false],
            ['19_3', [], false],
            // the controller, the outlet and the record; the cabinet's switch is at "自动" already
            ['19_4', ['a', 'b', 'd'], true],
            ['19_4', ['d', 'a', 'b'], true],
            ['19_4', ['a', 'b', 'c', 'd'], false],
            ['19_4', ['a', 'b'], false],
            ['19_4', ['a', 'd'], false],
            ['19_4', [], false],
        ],
    },
]
