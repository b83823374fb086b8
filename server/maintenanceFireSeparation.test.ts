/**
 * The fire door and shutter pages of task 16 on the server, in teaching, timed practice and the
 * exam: each page graded right on its right answer and wrong otherwise, as the page posts it; their
 * analyses; the captions the answers are read off.
 */
import { describe } from 'vitest'
import { itDrawsCaptions, itExplains, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { modesOf } from '../facts/modes'

const learner = learnerSuite()


const VERDICTS: readonly Verdict[] = [
    // the gauge (confirmed once or twice) pulled, the force and the closer right, in any order
    ['1', ['t', 'p', 'a', 'b'], true],
    ['1', ['b', 't', 't', 'p', 'a'], true],
    // the force never measured, the torn seal taken as sound, the force taken as too high, one missing
    ['1', ['t', 'a', 'b'], false],
    ['1', ['t', 'p', 'a', 'b', 'c'], false],
    ['1', ['t', 'p', 'b', 'd'], false],
    ['1', ['t', 'p', 'a'], false],
    ['1', ['a', 'b'], false],
    ['1', [], false],
    // the tester at both detectors, the door closed and its feedback
    ['2', ['t', '1', '2', 'a', 'b'], true],
    ['2', ['t', 't', '2', '1', 'b', 'a'], true],
    // one detector only, one alarm taken as enough, the release taken to open again
    ['2', ['t', '1', 'a', 'b'], false],
    ['2', ['t', '1', '2', 'a', 'b', 'c'], false],
    ['2', ['t', '1', '2', 'a', 'd'], false],
    ['2', ['t', '1', '2'], false],
    ['2', [], false],
    // the mode keys (pressed again or not), the tester, both stages of the shutter and its feedback
    ['3', ['2', '1', 't', 's', 'h', 'a', 'b', 'c'], true],
    ['3', ['1', '2', '2', 't', 't', 's', 'h', 'c', 'b', 'a'], true],
    // a stage missing (an alarm made in manual control moves nothing and posts nothing), the keys not
    // both turned, the smoke alarm taken to lower it to the floor, a result missing
    ['3', ['2', '1', 't', 'h', 'a', 'b', 'c'], false],
    ['3', ['2', '1', 't', 's', 'a', 'b', 'c'], false],
    ['3', ['1', 't', 's', 'h', 'a', 'b', 'c'], false],
    ['3', ['2', '1', 't', 's', 'h', 'a', 'b', 'c', 'd'], false],
    ['3', ['2', '1', 't', 's', 'h', 'a', 'b'], false],
    ['3', ['2', '1', 't', 's', 's', 'h', 'a', 'b', 'c'], false],
    ['3', [], false],
    // everything put back and recorded; not left closed, cut off or reset only at the controller
    ['4', ['1'], true],
    ['4', ['2'], false],
    ['4', ['3'], false],
    ['4', ['4'], false],
    ['4', [''], false],
]

describe.each(modesOf('maintenance'))('task 16 in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: (page) => keyOfFile(mode)(`16_${page}`), title: `page %s posting %j is right: %s` })
})

describe('task 16: what the pages show and explain', () => {
    itExplains(learner, [
        [9161, '测力计', '不应大于80N', '密封条已脱落'],
        [9162, '探测器试验器', '两只独立的火灾探测器', '已关闭'],
        [9163, '禁止', '允许', '1.8m', '感温'],
        [9164, '升起', '记录'],
    ])

    itDrawsCaptions(learner, [
        // the closed door's close-up and the gauge's reading
        ['weibao/16/door_closeup.jpg', '闭门器、顺序器完好'],
        ['weibao/16/door_closeup.jpg', '密封条脱落'],
        ['weibao/16/gauge_reading.png', '62N'],
        // the open door closed, and the monitor before and after
        ['weibao/16/door_closed.jpg', '门扇已关闭'],
        ['weibao/16/monitor_open.png', '开启'],
        ['weibao/16/monitor_closed.png', '已关闭'],
        // the shutter's two stands and the controller's feedback
        ['weibao/16/shutter_mid.png', '1.8m'],
        ['weibao/16/shutter_down.png', '楼地面'],
        ['weibao/16/feedback_mid.png', '1.8m'],
        ['weibao/16/feedback_down.png', '下降到底'],
        ['weibao/16/tool_tester.png', '探测器试验器'],
    ])
})
