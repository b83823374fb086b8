/**
 * Tasks 12 (fire detectors and manual call points) and 13 (the fire telephone) on the server, in
 * teaching, timed practice and the exam: each page graded right on its right answer and wrong
 * otherwise, as the page posts it; their analyses; the captions the answers are read off.
 */
import { describe } from 'vitest'
import { itDrawsCaptions, itExplains, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { modesOf } from '../facts/modes'

const learner = learnerSuite()


const VERDICTS: readonly Verdict[] = [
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
]

describe.each(modesOf('maintenance'))('tasks 12 and 13 in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: keyOfFile(mode), title: 'page %s posting %j is right: %s' })
})

describe('tasks 12 and 13: what the pages show and explain', () => {
    itExplains(learner, [
        [9121, '防尘罩', '不应小于1.5m', '1.3m～1.5m'],
        [9122, '感烟探测器试验器', '火警确认灯', '地址和部位'],
        [9131, '消防电话总机', '消防电话插孔', '不属于消防电话系统'],
        [9132, '故障指示灯熄灭', '正常监视状态'],
        [9133, '摘下固定式消防电话分机', '“接听”'],
    ])

    itDrawsCaptions(learner, [
        // the close-ups of page 1: what is wrong with the detector, and the call point's height
        ['weibao/12/12_1_detector.jpg', '防尘罩未摘除'],
        ['weibao/12/12_1_detector.jpg', '0.8m'],
        ['weibao/12/12_1_button.jpg', '1.4m'],
        ['weibao/12/12_1_button.jpg', '外壳完好'],
        // the tools, and what the detector and the controller show before and after the test
        ['weibao/12/tool_smoke.png', '感烟探测器试验器'],
        ['weibao/12/tool_heat.png', '感温探测器试验器'],
        ['weibao/12/detector_alarm.png', '火警确认灯点亮'],
        ['weibao/12/controller.jpg', '正常监视状态'],
        ['weibao/12/controller_alarm.jpg', '001回路012号'],
        // the fire telephone's components and the main unit's states
        ['weibao/13/host.png', '消防电话总机'],
        ['weibao/13/broadcast.png', '消防应急广播控制盘'],
        ['weibao/13/extension.png', '固定式消防电话分机'],
        ['weibao/13/jack.png', '消防电话插孔'],
        ['weibao/13/strobe.png', '声光警报器'],
        ['weibao/13/host_panel.jpg', '故障指示灯灭'],
        ['weibao/13/host_ringing.jpg', '03号分机'],
        ['weibao/13/host_talking.jpg', '语音清晰'],
        ['weibao/13/answer_key.png', '接听'],
    ])
})
