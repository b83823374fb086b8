/**
 * The fire elevator's pages of task 14 on the server, in teaching, timed practice and the exam: each
 * page graded right on its right answer and wrong otherwise, as the page posts it; their analyses;
 * the captions the answers are read off.
 */
import { describe } from 'vitest'
import { itDrawsCaptions, itExplains, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { modesOf } from '../facts/modes'

const learner = learnerSuite()


const VERDICTS: readonly Verdict[] = [
    // the key (confirmed again or not), the switch to 消防 and the three effects, in any order
    ['1', ['t', 'f', 'a', 'b', 'c'], true],
    ['1', ['t', 't', 'c', 'f', 'b', 'a'], true],
    // the switch never turned, an effect missing, or the car stopping where it stands
    ['1', ['t', 'a', 'b', 'c'], false],
    ['1', ['t', 'f', 'a', 'b'], false],
    ['1', ['t', 'f', 'a', 'b', 'c', 'd'], false],
    ['1', [], false],
    // the watch, the ride, the reading and the 60 s rule
    ['2', ['t', 'g', 'b', 'a'], true],
    ['2', ['t', 'a', 'b'], false],
    ['2', ['t', 'g', 'c', 'b'], false],
    ['2', ['t', 'g', 'a', 'd'], false],
    ['2', ['t', 'g', 'a', 'b', 'g'], false],
    // the drain well and its pump meet the standard
    ['3', ['1'], true],
    ['3', ['2'], false],
    ['3', ['3'], false],
    ['3', [''], false],
    // the key, the switch back to 正常, normal service and the report gone
    ['5', ['t', 'r', 'b', 'a'], true],
    ['5', ['t', 'a', 'b'], false],
    ['5', ['t', 'r', 'a', 'c'], false],
    ['5', ['t', 'r', 'a', 'b', 'd'], false],
    ['5', ['t', 'f', 'a', 'b'], false],
]

describe.each(modesOf('maintenance'))('task 14 in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: (page) => keyOfFile(mode)(`14_${page}`), title: `page %s posting %j is right: %s` })
})

describe('task 14: what the pages show and explain', () => {
    itExplains(learner, [
        [9141, '专用钥匙', '直接返回首层', '反馈信号'],
        [9142, '秒表', '52s', '不宜大于60s'],
        [9143, '不应小于2m³', '不应小于10L/s'],
        [9145, '“正常”', '迫降反馈信号'],
    ])

    itDrawsCaptions(learner, [
        // the recall: the switch, the floors counted down, the open car and the control room's report
        ['weibao/14/switch_box.jpg', '正常 / 消防'],
        ['weibao/14/floor_6.png', '6'],
        ['weibao/14/floor_1.png', '1'],
        ['weibao/14/doors_open.jpg', '门已打开'],
        ['weibao/14/feedback.png', '迫降到位（首层）'],
        // the ride: the top floor's button and the stopwatch's reading
        ['weibao/14/2/panel.png', '18（顶层）'],
        ['weibao/14/2/stopwatch_stop.png', '52.0s'],
        ['weibao/14/tool_stopwatch.png', '秒表'],
        // the pit's drain well and pump
        ['weibao/14/3/sump.jpg', '2.5m³'],
        ['weibao/14/3/sump.jpg', '12L/s'],
    ])
})
