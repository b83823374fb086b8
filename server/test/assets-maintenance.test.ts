/**
 * The maintenance track's stand-in pictures on the asset store: each picture whose content decides
 * an answer carries the caption that shows it.
 */
import { describe } from 'vitest'
import { itDrawsCaptions, learnerSuite } from './testing'

const learner = learnerSuite()

describe('tasks 11 and 14: the distribution device', () => {
    itDrawsCaptions(learner, [
        ['weibao/11/2/11_1_1ok.jpg', '主电指示灯亮'],
        ['weibao/11/4deng.jpg', '备电指示灯亮'],
        ['weibao/11/3/4deng_ok.jpg', '备用电源指示灯亮'],
        ['weibao/11/3/4deng.jpg', '常用电源指示灯灭'],
        ['weibao/11/3/4deng_2ok.jpg', '常用电源指示灯亮'],
        ['weibao/14/4/4deng_daok.jpg', '已切换至备电'],
        ['weibao/11/2/11_2_1.jpg', '主电 / 备电合闸指示灯'],
        ['weibao/11/dengon.jpg', '亮'],
        ['weibao/11/dengoff.jpg', '灭'],
    ])
})

describe('tasks 12 and 13: the fire detectors, the manual call points and the fire telephone', () => {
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

describe('task 14: the fire elevator', () => {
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

describe('task 15: the emergency lighting', () => {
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

describe('task 16: the fire door and the shutter', () => {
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

describe('task 17: the jockey pump and the fire water tank', () => {
    itDrawsCaptions(learner, [
        // the cabinet's lamps and voltmeter on page 1, its lamps' meanings on pages 2 and 3
        ['weibao/17/1/17_1_1tang.png', '电源指示灯（红）亮'],
        ['weibao/17/1/17_1_1tang.png', '380V'],
        ['weibao/17/2/17_2_1tang.png', '绿灯 自动运行'],
        ['weibao/17/2/17_2_1tang.png', '橙灯 手动运行'],
        ['weibao/17/2/17_2_1bei.jpg', '试水阀'],
        // the tank's floor area, on the scene and beside the gauge's reading
        ['new0717/17/17_6_bei.jpg', '4m²'],
        ['new0717/17/17_6_jj.png', '2.0m'],
        ['new0717/17/17_6_jj.png', '4m²'],
        // the tank's valves, as their close-ups show them
        ['edus/4/4_2_1_2.jpg', '全开'],
        ['edus/4/4_2_1_1.jpg', '全开'],
    ])
})

describe('tasks 17 and 18: the water pipes, the pressure switch and the test hydrant', () => {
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

describe('tasks 18 and 19: the alarm linkage pages', () => {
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

describe('task 19, pages 2 to 4: the linkage checks', () => {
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
