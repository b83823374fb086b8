/**
 * The water pipe pages of tasks 17 and 18 on the server, in teaching, timed practice and the exam:
 * the pressure switch test and the water supply put back, the test hydrant's static and outflow
 * pressures; each page graded right on its right answer and wrong otherwise, as the page posts it;
 * their analyses; the captions the answers are read off.
 */
import { describe } from 'vitest'
import { itDrawsCaptions, itExplains, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { modesOf } from '../facts/modes'

const learner = learnerSuite()

const VERDICTS: readonly Verdict[] = [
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
]

describe.each(modesOf('maintenance'))('the water pipe pages of tasks 17 and 18 in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: keyOfFile(mode), title: `page %s posting %j is right: %s` })
})

describe('the water pipe pages: what they show and explain', () => {
    itExplains(learner, [
        [9174, '秒表', '0.45MPa', '不应大于2min', '手动停泵'],
        [9177, '手动停止', '“自动”', '记录'],
        [9181, '0.12MPa', '不应低于0.10MPa', '不启动消火栓泵'],
        [9182, '压力开关', '0.38MPa', '不应小于0.35MPa', '不应大于0.50MPa'],
    ])

    itDrawsCaptions(learner, [
        // the switch's action and the pump started by it, the time taken, the pump still running after the tests
        ['weibao/17/4/switch_closeup.jpg', '动作压力0.45MPa'],
        ['weibao/17/4/gauge_045.png', '压力开关动作'],
        ['weibao/17/4/cabinet_run.png', '压力开关启泵'],
        ['weibao/17/4/cabinet_run.png', '无故障'],
        ['weibao/17/7/17_7_bei.jpg', '仍在运行'],
        // the building the rule depends on, the static and the outflow pressure, the hydrant pump's start signal
        ['weibao/18/18_bei.jpg', '一类高层公共建筑'],
        ['weibao/18/gauge_static.png', '0.12MPa'],
        ['weibao/18/gauge_flow.png', '0.38MPa'],
        ['weibao/18/cabinet_run.jpg', '压力开关'],
        ['weibao/17/4/turn_open.png', '逆时针'],
    ])
})
