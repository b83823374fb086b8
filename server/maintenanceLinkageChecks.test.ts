/**
 * The linkage control checks of task 19 pages 2 to 4 on the server, in teaching, timed practice and
 * the exam: each page graded right on its right answer and wrong otherwise, as the page posts it;
 * their analyses; the captions the answers are read off.
 */
import { describe } from 'vitest'
import { itDrawsCaptions, itExplains, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { modesOf } from '../facts/modes'

const learner = learnerSuite()

const VERDICTS: readonly Verdict[] = [
    // the tester (confirmed once or twice) at both detectors, in either order; what one and two alarms do
    ['2', ['t', '1', '2', 'a', 'b'], true],
    ['2', ['t', 't', '2', '1', 'b', 'a'], true],
    // one detector only, one alarm taken as enough, the feedback taken as missing, a result missing, no tester
    ['2', ['t', '1', 'a', 'b'], false],
    ['2', ['t', '1', '2', 'a', 'b', 'c'], false],
    ['2', ['t', '1', '2', 'b', 'd'], false],
    ['2', ['t', '1', '2', 'b'], false],
    ['2', ['1', '2', 'a', 'b'], false],
    ['2', [], false],
    // the anemometer and all five readings held, in any order; the average and the rule
    ['3', ['t', '1', '2', '3', '4', '5', 'a', 'b'], true],
    ['3', ['t', 't', '5', '3', '1', '4', '2', 'b', 'a'], true],
    // a spot left out, one spot only, the largest reading taken, a reading held twice, a result missing
    ['3', ['t', '1', '2', '3', '4', 'a', 'b'], false],
    ['3', ['t', '1', 'a', 'b', 'c'], false],
    ['3', ['t', '1', '2', '3', '4', '5', 'b', 'd'], false],
    ['3', ['t', '1', '1', '2', '3', '4', '5', 'a', 'b'], false],
    ['3', ['t', '1', '2', '3', '4', '5', 'a'], false],
    ['3', [], false],
    // the controller, the outlet and the record; the cabinet's switch is at "自动" already
    ['4', ['a', 'b', 'd'], true],
    ['4', ['d', 'a', 'b'], true],
    ['4', ['a', 'b', 'c', 'd'], false],
    ['4', ['a', 'b'], false],
    ['4', ['a', 'd'], false],
    ['4', [], false],
]

describe.each(modesOf('maintenance'))('task 19 pages 2 to 4 in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: (page) => keyOfFile(mode)(`19_${page}`), title: `page %s posting %j is right: %s` })
})

describe('task 19 pages 2 to 4: what the pages show and explain', () => {
    itExplains(learner, [
        [9192, '探测器试验器', '两只独立的火灾探测器', '不开启', '反馈信号'],
        [9193, '风速仪', 'HOLD', '7.9m/s', '不宜大于10m/s'],
        [9194, '正常监视状态', '手动复位', '“自动”', '维护保养记录'],
    ])

    itDrawsCaptions(learner, [
        // one alarm and two on the controller, and the outlet before and after
        ['weibao/19/2/events_one.png', '无联动'],
        ['weibao/19/2/events_both.png', '排烟口开启反馈'],
        ['weibao/19/2/events_both.png', '排烟风机启动反馈'],
        ['weibao/19/2/outlet_closed.png', '关闭'],
        ['weibao/19/2/outlet_open.png', '已开启'],
        // the anemometer's readings at the five spots
        ['weibao/19/3/reading_1.png', '7.8'],
        ['weibao/19/3/reading_4.png', '8.6'],
        ['weibao/19/tool_anemometer.png', '风速仪'],
        // what the close-ups show after the tests
        ['weibao/19/4/controller.jpg', '正常监视状态'],
        ['weibao/19/4/outlet.jpg', '手动复位'],
        ['weibao/19/4/fan_cabinet.jpg', '“自动”位'],
    ])
})
