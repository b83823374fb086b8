/**
 * The answer cues of the maintenance question pages (teaching, timed practice and the exam
 * simulation show the same pages), one row a page by its teaching step key: the stand-ins that
 * carry what decides the right options or the right parts to work, and the words they write for
 * it. See answerCues.ts.
 */
import type { AnswerCue } from './answerCues.js'

/**
 * The prefix is joined by plain concatenation, so its trailing slash is needed: W + '2_2.jpg'
 * becomes 'weibao/2_2.jpg', the full path under which a picture's text is looked up. Paths
 * starting with rnkp/, edus/ or new0717/ are written out whole and must not get the prefix. The
 * monitoring cues spell out some weibao/ paths themselves, such as weibao/7/7_91_window_open.jpg,
 * so changing the value here would not move those.
 */
const W = 'weibao/'
/**
 * A pair of pictures that rows spread into their own lists with ..., which keeps pictures a flat
 * array of paths. The four rows that use it (Wone02, Wsevena, Wten02, Wten03) also ask for the
 * word 自动灯亮, so rewording the captions of these two pictures can touch all four at once. Keep this
 * constant and SCENES unexported: answerCues.test.ts treats every array a file named
 * answerCues-<track>.ts exports as rows, so an exported list of paths would be mixed in with the
 * real cues.
 */
const MODE_LAMPS = ['rnkp/n6/6_2/sd_on.jpg', 'rnkp/n6/6_2/zd_on.jpg']
/**
 * The number fills the digit after "5_", so 2 to 5 give edus/5/0518/5_2d_1.jpg, 5_3d_1.jpg,
 * 5_4d_1.jpg and 5_5d_1.jpg. Wseven, Wseven04 and Wseven05 hold this same array rather than
 * copies, so a picture added or dropped here changes all three. Their words differ, and each word
 * has to be found somewhere among the four pictures, not on all of them. The monitoring rows
 * Fivepage, Fivepage01 and Fivepage2 name these files too, so their captions serve both tracks.
 */
const SCENES = [2, 3, 4, 5].map((n) => `edus/5/0518/5_${n}d_1.jpg`)

/**
 * The tests join this table to the maintenance page table by the file's name and by page. Each
 * page must be a step key of that track and appear once, and every question page needs a row under
 * one of its keys. With no modes given, the check on modes has nothing to compare. A word passes
 * if any picture of its row writes it, in its caption or labels but not its path label, so words
 * need not line up with pictures: Wnineteen3 builds reading_1.png to reading_5.png and lists five
 * speeds, yet order does not tie them. A row with neither words nor a sound fails.
 */
export const MAINTENANCE_CUES: readonly AnswerCue[] = [
    // tasks 1 to 4: the controller's control state and keys, its device total and device state, the display's fire tab, the multi-line panel
    { page: 'Wone', pictures: ['rnkp/n6/6_1/6_1_1.jpg'], words: ['“手动允许”指示灯亮', '“自动允许”指示灯灭'] },
    { page: 'Wone02', pictures: ['rnkp/n6/6_2/6_2_1.jpg', ...MODE_LAMPS], words: ['手动控制', '自动控制', '自动灯亮'] },
    { page: 'Wtwo', pictures: [W + '2_2.jpg'], words: ['设备总数 36个'] },
    { page: 'Wtwo02', pictures: ['rnkp/n7/7_2/7_29.jpg'], words: ['手报 在线状态'] },
    { page: 'Wthree', pictures: [W + '3/tab_1.jpg'], words: ['感烟探测器 火警 2号楼三层'] },
    { page: 'Wfour', pictures: [W + '4/4_1_1.jpg'], words: ['手动控制钥匙开关', '允许', '排烟风机启动'] },
    // task 5: the pump group's cabinet
    { page: 'Wfive', pictures: ['edus/10/10_1_1.jpg'], words: ['“手动”位', '手动指示灯亮'] },
    { page: 'Wfive02', pictures: ['edus/10/10_1_n3.jpg'], words: ['“自动”状态', '1泵为主泵'] },
    { page: 'Wfive03', pictures: ['edus/10/10_3_1.jpg', 'rnkp/10/10_3_2b.jpg'], words: ['主电工作', '备电工作'] },
    { page: 'Wfive04', pictures: ['edus/10/10_4_2.jpg', 'edus/10/10_4_3.jpg'], words: ['“手动”位', '1#喷淋泵启动按钮', '1#喷淋泵运行'] },
    { page: 'Wfive05', pictures: ['edus/10/10_5_nnn2.jpg', 'edus/10/10_5_13.jpg'], words: ['“手动”位', '停止按钮', '喷淋泵停止'] },
    // task 6: the broadcast panel
    { page: 'Wsix', pictures: ['edus/11/11_1_1.jpg'], words: ['故障指示灯闪亮'] },
    { page: 'Wsix02', pictures: [W + '6/6_2_1.jpg'], words: ['录音', '话筒', '停止'] },
    { page: 'Wsix03', pictures: [W + '6/6_3_1.jpg'], words: ['一层', '应急广播键'] },
    // task 7: the smoke-control plant
    { page: 'Wsevena', pictures: [W + '7/controller.jpg', ...MODE_LAMPS, W + '7/lamp_auto.png'], words: ['手动、自动控制钥匙', '自动灯亮'] },
    { page: 'Wsevenb', pictures: [W + '7/cabinet_panel.jpg'], words: ['“自动”位', '运行指示灯灭'] },
    { page: 'Wseven', pictures: SCENES, words: ['加压送风机', '排烟风机'] },
    { page: 'Wseven02', pictures: [W + '7/fan_room.jpg', W + '7/fan_cabinet_running.jpg'], words: ['风机运转', '运行指示灯亮'] },
    { page: 'Wseven03', pictures: ['edus/5/0518/5_4_nn1.jpg'], words: ['排烟防火阀', '280'] },
    { page: 'Wseven04', pictures: SCENES, words: ['加压送风机', '电气控制柜', '排烟风机电气控制柜'] },
    { page: 'Wseven05', pictures: SCENES, words: ['挡烟垂壁', '排烟窗'] },
    { page: 'Wseven06', pictures: [W + '7/7_6_curtain.jpg'], words: ['收起'] },
    { page: 'Wseven07', pictures: ['edus/5/0518/5_4d_1.jpg', W + '7/7_7_open.jpg'], words: ['手动开启装置', '排烟口', '已开启'] },
    { page: 'Wseven08', pictures: ['rnkp/5/5_3_1.jpg'], words: ['“自动”位', '自动指示灯亮'] },
    { page: 'Wseven09', pictures: [W + '7/tool_key.png', W + '7/button_box_key.jpg'], words: ['专用钥匙', '排烟窗“开启”', '挡烟垂壁“下降”'] },
    { page: 'Wseven91', pictures: [W + '7/7_91_window_open.jpg', W + '7/7_91_curtain_down.jpg', W + '7/7_91_curtain_up.jpg', W + '7/7_91_window_closed.jpg'], words: ['排烟窗：开启', '挡烟垂壁：下降', '已升起', '已关闭'] },
    // tasks 8 to 10: the shutter, the emergency lighting controller, the sprinkler systems
    { page: 'Weight', pictures: [W + '8/box.jpg', W + '8/shutter_down.jpg'], words: ['下降', '“下降到底”', '下限位灯亮'] },
    { page: 'Wnine', pictures: [W + '9/controller.jpg', W + '9/controller_emergency.jpg', W + '9/corridor_lit.jpg'], words: ['手动应急键', '应急指示灯亮', '“手动应急”', '全部点亮'] },
    { page: 'Wten', pictures: [W + '10/10_1.jpg', W + '10/10_1_1.jpg'], words: ['末端试水装置', '末端试水阀'] },
    { page: 'Wten02', pictures: [W + '10/10_2.jpg', W + '10/10_2_valve.jpg', ...MODE_LAMPS], words: ['湿式报警阀组', '压力开关', '自动灯亮'] },
    { page: 'Wten03', pictures: [W + '10/10_3.jpg', ...MODE_LAMPS], words: ['干式报警阀组', '自动灯亮'] },
    { page: 'Wten04', pictures: [W + '10/10_4.jpg'], words: ['喷淋泵房'] },
    // task 11: the distribution device's lamps
    { page: 'Weleven', pictures: [W + '11/4deng.jpg', W + '11/11_1_2newok.jpg'], words: ['备电指示灯亮', '备电电源指示灯'] },
    { page: 'Weleven02', pictures: [W + '11/2/11_1_1ok.jpg'], words: ['主电指示灯亮'] },
    { page: 'Weleven03', pictures: [W + '11/3/4deng_ok.jpg', W + '11/3/4deng_2ok.jpg', W + '11/3/11_3_1.jpg'], words: ['备用电源指示灯亮', '常用电源指示灯亮'] },
    // tasks 12 and 13: the detector and call point, the smoke test, the fire telephone
    { page: 'Wtwelve', pictures: [W + '12/12_1_detector.jpg', W + '12/12_1_button.jpg'], words: ['防尘罩未摘除', '0.8m', '1.4m', '外壳完好'] },
    { page: 'Wtwelve02', pictures: [W + '12/tool_smoke.png', W + '12/detector_alarm.png', W + '12/controller_alarm.jpg'], words: ['感烟探测器试验器', '火警确认灯点亮', '001回路012号'] },
    { page: 'Wthirteen', pictures: [W + '13/host.png', W + '13/extension.png', W + '13/jack.png'], words: ['消防电话总机', '固定式消防电话分机', '消防电话插孔'] },
    { page: 'Wthirteen02', pictures: [W + '13/host_panel.jpg'], words: ['故障指示灯灭', '系统正常'] },
    { page: 'Wthirteen03', pictures: [W + '13/host_ringing.jpg', W + '13/host_talking.jpg'], words: ['03号分机', '语音清晰'] },
    // task 14: the fire elevator
    { page: 'Wfourteen', pictures: [W + '14/switch_box.jpg', W + '14/floor_1.png', W + '14/doors_open.jpg', W + '14/feedback.png'], words: ['消防', '1', '门已打开', '迫降到位（首层）'] },
    { page: 'Wfourteen02', pictures: [W + '14/2/panel.png', W + '14/2/stopwatch_stop.png'], words: ['18（顶层）', '52.0s'] },
    { page: 'Wfourteen03', pictures: [W + '14/3/sump.jpg'], words: ['2.5m³', '12L/s'] },
    { page: 'Wfourteen04', pictures: [W + '14/4/4deng_daok.jpg', W + '14/4/14_4_1bei.jpg'], words: ['已切换至备电', '电源指示灯'] },
    { page: 'Wfourteen05', pictures: [W + '14/switch_box.jpg'], words: ['正常 / 消防'] },
    // task 15: the emergency lighting
    { page: 'Wfifteen', pictures: [W + '15/1/lamp_panel.jpg', W + '15/1/exit_sign.jpg'], words: ['主电指示灯（绿）常亮', '充电指示灯（红）亮', '故障指示灯（黄）灭'] },
    { page: 'Wfifteen02', pictures: [W + '15/1/15_1_1bei_liang.jpg', W + '8/5_5_g4.png'], words: ['人员密集场所的楼梯间前室', '照度计'] },
    { page: 'Wfifteen03', pictures: [W + '15/3/supply_emergency.jpg', W + '15/3/lamp_emergency.jpg', W + '15/3/corridor_emergency.jpg'], words: ['应急灯亮', '3s内转入应急', '全部点亮'] },
    // task 16: the fire doors and the shutter
    { page: 'Wsixteen', pictures: [W + '16/gauge_reading.png', W + '16/door_closeup.jpg'], words: ['62N', '闭门器、顺序器完好', '密封条脱落'] },
    { page: 'Wsixteen2', pictures: [W + '16/door_open.jpg', W + '16/door_closed.jpg', W + '16/monitor_closed.png'], words: ['两只感烟探测器', '门扇已关闭', '已关闭'] },
    { page: 'Wsixteen3', pictures: [W + '16/shutter_mid.png', W + '16/shutter_down.png', W + '16/feedback_down.png'], words: ['1.8m', '楼地面', '下降到底'] },
    { page: 'Wsixteen4', pictures: [W + '16/corridor_after.jpg'], words: ['卷帘下降到底', '常开防火门关闭', '探测器报警'] },
    // task 17: the jockey pump and the fire water tank
    { page: 'Wseventeen', pictures: [W + '17/1/17_1_1tang.png'], words: ['电源指示灯（红）亮', '380V', '供电正常'] },
    { page: 'Wseventeen02', pictures: [W + '17/2/17_2_1tang.png', W + '17/2/17_2_1bei.jpg'], words: ['绿灯 自动运行', '试水阀'] },
    { page: 'Wseventeen03', pictures: [W + '17/2/17_2_1tang.png'], words: ['橙灯手动运行', '启动、停止按钮'] },
    { page: 'Wseventeen04', pictures: [W + '17/4/gauge_045.png', W + '17/4/cabinet_run.png'], words: ['0.45MPa压力开关动作', '压力开关启泵'] },
    { page: 'Wseventeen05', pictures: ['edus/4/4_2_1.jpg', 'edus/4/4_2_1_2.jpg', 'edus/4/4_2_1_1.jpg'], words: ['进水管阀门', '出水管阀门', '全开'] },
    { page: 'Wseventeen06', pictures: ['new0717/17/17_6_jj.png'], words: ['2.0m', '4m²'] },
    { page: 'Wseventeen07', pictures: [W + '17/7/17_7_bei.jpg'], words: ['试水阀已关闭', '1#消防水泵仍在运行'] },
    // task 18: the hydrants
    { page: 'Weighteen', pictures: [W + '18/18_bei.jpg', W + '18/gauge_static.png'], words: ['一类高层公共建筑', '0.12MPa'] },
    { page: 'Weighteen02', pictures: [W + '18/gauge_flow.png', W + '18/cabinet_run.jpg'], words: ['0.38MPa', '出水干管压力开关'] },
    {
        page: 'Weighteen03',
        pictures: [W + '18/3/button_lamp.png', W + '18/3/events_start.png', W + '18/3/cabinet_running.png', W + '18/3/panel_running.jpg'],
        words: ['启动指示灯亮', '启动：消火栓泵', '反馈：消火栓泵 运行', '不能自动停泵'],
    },
    // task 19: the linkage of the detectors, outlets and fans, and the record
    {
        page: 'Wnineteen',
        pictures: [W + '19/1/events_alarm.png', W + '19/1/zoulang.jpg', W + '19/1/qianshi.jpg', W + '19/1/events_normal.png', W + '19/1/strobe_off.png', W + '19/1/detector_normal.png'],
        words: ['一层走廊、一层前室', '排烟口已联动打开', '加压送风口已联动打开', '火警信息已清除', '声光警报器 停止', '须现场手动复位'],
    },
    { page: 'Wnineteen2', pictures: [W + '19/2/events_one.png', W + '19/2/events_both.png'], words: ['火警1个', '无联动启动', '排烟口开启反馈', '排烟风机启动反馈'] },
    {
        page: 'Wnineteen3',
        pictures: [1, 2, 3, 4, 5].map((n) => `${W}19/3/reading_${n}.png`),
        words: ['7.8 m/s', '8.2 m/s', '7.4 m/s', '8.6 m/s', '7.5 m/s'],
    },
    {
        page: 'Wnineteen4',
        pictures: [W + '19/4/controller.jpg', W + '19/4/outlet.jpg', W + '19/4/fan_cabinet.jpg', W + '19/4/weipin1.png'],
        words: ['正常监视状态', '已在现场手动复位', '风机已停止', '“自动”位', '维护保养记录'],
    },
]
