/**
 * The fire alarm controller's linkage pages on the server, in teaching, timed practice and the exam:
 * task 18 page 3 (the hydrant button's start of the hydrant pump) and task 19 page 1 (the alarm, the
 * smoke control linkage and the controller reset), each graded right on its right answer and wrong
 * otherwise, as the page posts it; their analyses; the captions the answers are read off.
 */
import { describe } from 'vitest'
import { itDrawsCaptions, itExplains, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { modesOf } from '../facts/modes'

const learner = learnerSuite()

const VERDICTS: readonly Verdict[] = [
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
]

describe.each(modesOf('maintenance'))('the alarm linkage pages in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: keyOfFile(mode), title: `page %s posting %j is right: %s` })
})

describe('the alarm linkage pages: what they show and explain', () => {
    itExplains(learner, [
        [9183, '自动状态', '消火栓按钮试验钥匙', '运行反馈', '手动停泵'],
        [9191, '两只独立的火灾探测器', '排烟口', '加压送风口', '复位', '手动复位'],
    ])

    itDrawsCaptions(learner, [
        // 18_3: the button's lamp, the controller's events with and without the start, the pump after the reset
        ['weibao/18/3/button_lamp.png', '启动指示灯亮'],
        ['weibao/18/3/tool_test_key.png', '消火栓按钮试验钥匙'],
        ['weibao/18/3/events_alarm.png', '未联动启动'],
        ['weibao/18/3/events_start.png', '启动：消火栓泵'],
        ['weibao/18/3/events_start.png', '运行'],
        ['weibao/18/3/events_running.png', '消火栓泵 运行'],
        ['weibao/18/3/cabinet_running.png', '运行'],
        ['weibao/18/3/panel_running.jpg', '停止按钮'],
        // 19_1: the outlets open on site, the alarms and the linkage on the controller, the state after the reset
        ['weibao/19/1/zoulang.jpg', '排烟口已联动打开'],
        ['weibao/19/1/qianshi.jpg', '加压送风口已联动打开'],
        ['weibao/19/1/zoulang.jpg', '手动复位'],
        ['weibao/19/1/events_alarm.png', '一层走廊、一层前室'],
        ['weibao/19/1/strobe_alarm.png', '警报中'],
        ['weibao/19/1/strobe_off.png', '停止'],
        ['weibao/19/1/events_normal.png', '火警信息已清除'],
        ['weibao/19/1/detector_normal.png', '正常'],
    ])
})
