/**
 * The emergency lighting pages of task 15 on the server, in teaching, timed practice and the exam:
 * each page graded right on its right answer and wrong otherwise, as the page posts it; their
 * analyses; the captions the answers are read off.
 */
import { describe } from 'vitest'
import { itDrawsCaptions, itExplains, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { modesOf } from '../facts/modes'

const learner = learnerSuite()


const VERDICTS: readonly Verdict[] = [
    // the lamp on its main power, charging; not in emergency, at fault or without power
    ['1', ['1'], true],
    ['1', ['2'], false],
    ['1', ['3'], false],
    ['1', [''], false],
    // the meter confirmed (again or not) and 10 lx, in any order
    ['2', ['5', '3'], true],
    ['2', ['5', '5', '5', '3'], true],
    ['2', ['3', '5'], true],
    ['2', ['5', '3', '5'], true],
    // nothing done, the meter never confirmed, the wrong value, or a second value ticked beside it
    ['2', [], false],
    ['2', ['3'], false],
    ['2', ['5'], false],
    ['2', ['5', '2'], false],
    ['2', ['5', '3', '0'], false],
    ['2', ['5', '0', '1', '2', '3'], false],
    // the key (once or twice), the switch to 应急 and the two effects, in any order
    ['3', ['t', 'k', 'a', 'b'], true],
    ['3', ['t', 't', 'k', 'b', 'a'], true],
    // the switch never turned, an effect missing, or a wrong one ticked beside them
    ['3', ['t', 'a', 'b'], false],
    ['3', ['t', 'k', 'a'], false],
    ['3', ['t', 'k', 'a', 'b', 'c'], false],
    ['3', ['t', 'k', 'a', 'b', 'd'], false],
    ['3', ['t', 'k', 'k', 'a', 'b'], false],
    ['3', [], false],
]

describe.each(modesOf('maintenance'))('task 15 in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: (page) => keyOfFile(mode)(`15_${page}`), title: `page %s posting %j is right: %s` })
})

describe('task 15: what the pages show and explain', () => {
    itExplains(learner, [
        [9151, '主电指示灯（绿色）', '主电工作状态'],
        [9152, '照度计', '10.0 lx', '楼梯间、前室或合用前室'],
        [9153, '专用钥匙', '“应急”', '5s'],
    ])

    itDrawsCaptions(learner, [
        // the lamp's and the sign's indicators
        ['weibao/15/1/lamp_panel.jpg', '主电指示灯（绿）常亮'],
        ['weibao/15/1/lamp_panel.jpg', '故障指示灯（黄）灭'],
        ['weibao/15/1/exit_sign.jpg', '主电指示灯（绿）常亮'],
        // the stairwell's front room and the meter
        ['weibao/15/1/15_1_1bei_liang.jpg', '楼梯间前室'],
        ['weibao/8/5_5_g4.png', '照度计'],
        // the supply before and after the key turned, and the lamp and the corridor after the changeover
        ['weibao/15/3/supply_key.jpg', '主电指示灯亮'],
        ['weibao/15/3/supply_emergency.jpg', '主电灯灭，应急灯亮'],
        ['weibao/15/3/lamp_emergency.jpg', '3s内转入应急'],
        ['weibao/15/3/corridor_emergency.jpg', '全部点亮'],
    ])
})
