/**
 * Picture sizes of the maintenance tasks and of the timed mode's guide, so the generated stand-ins
 * lie over each other as the real pictures will. Pictures the maintenance pages share with the
 * monitoring controller tasks are listed with those.
 */
import { each, inFolder, type Sizes } from './assets-sizes.js'

export const MAINTENANCE_PICTURES: Sizes = {
    // task 2: the device total on the controller's display
    'weibao/2_2.jpg': [367, 200],
    // task 3: the graphic display device and its four tabs
    'weibao/3/device.jpg': [1000, 800],
    ...each(inFolder('weibao/3/', ['tab_1.jpg', 'tab_2.jpg', 'tab_3.jpg', 'tab_4.jpg']), [1000, 260]),
    // task 4: the direct manual control unit
    'weibao/4/4_1_1.jpg': [1300, 602],
    // task 5: the pump group's control cabinet in its states, the switch detail and the button marker
    ...each(
        inFolder('edus/10/', ['10_1_1.jpg', '10_1_n1.jpg', '10_1_n2.jpg', '10_1_n3.jpg', '10_3_1.jpg', '10_4_1.jpg', '10_4_2.jpg', '10_4_3.jpg', '10_5_n1.jpg', '10_5_nnn2.jpg', '10_5_12.jpg', '10_5_13.jpg', '10_5_n33.jpg']),
        [1000, 562],
    ),
    'rnkp/10/10_3_2b.jpg': [1000, 562],
    'edus/10/10_3_1qie.jpg': [83, 46],
    'edus/4/4_6_1k.png': [38, 50],
    // task 6: the broadcast panel's close-ups
    'edus/11/11_1_1.jpg': [1300, 731],
    ...each(['weibao/6/6_2_1.jpg', 'weibao/6/6_3_1.jpg'], [1300, 602]),
    // task 7: the smoke-control plant's close-ups, parts, tools and on-site scenes
    ...each(inFolder('weibao/7/', ['fan_cabinet.jpg', 'fan_cabinet_running.jpg', '7_6_curtain.jpg', '7_7_closed.jpg', '7_7_open.jpg', 'control_room.jpg']), [1000, 562]),
    ...each(inFolder('weibao/7/', ['controller.jpg', 'cabinet_inside.jpg', 'fan_room.jpg', 'feedback.jpg']), [1300, 602]),
    ...each(inFolder('weibao/7/', ['cabinet_panel.jpg', 'button_box.jpg', 'button_box_key.jpg']), [359, 650]),
    ...each(inFolder('weibao/7/', ['corridor.jpg', 'hall.jpg']), [1800, 860]),
    ...each(inFolder('weibao/7/', ['corridor_thumb.png', 'hall_thumb.png']), [350, 70]),
    ...each(inFolder('weibao/7/', ['tool_key.png', 'tool_screwdriver.png', 'tool_meter.png', 'tool_wrench.png']), [150, 150]),
    ...each(inFolder('weibao/7/', ['7_91_window_open.jpg', '7_91_window_closed.jpg']), [388, 331]),
    ...each(inFolder('weibao/7/', ['7_91_curtain_down.jpg', '7_91_curtain_up.jpg']), [234, 217]),
    'weibao/7/x01dengliang.png': [91, 79],
    'weibao/7/knob_small.png': [83, 81],
    'weibao/7/zhuang.png': [154, 238],
    'weibao/7/lamp_manual.png': [144, 110],
    'weibao/7/lamp_auto.png': [68, 94],
    'weibao/7/lamp_stop.png': [80, 80],
    'weibao/7/window_open.png': [330, 456],
    'weibao/7/curtain_down.png': [652, 324],
    'weibao/7/feedback_list.png': [506, 227],
    'weibao/7/feedback_lamp.png': [282, 191],
    'weibao/7/feedback_strip.png': [336, 127],
    'weibao/7/key.png': [35, 35],
    'weibao/7/x04.png': [110, 132],
    'weibao/7/x05.png': [84, 52],
    'weibao/7/x07.png': [40, 40],
    'weibao/7/x09.png': [32, 202],
    // task 8: the fire shutter and its control box
    ...each(inFolder('weibao/8/', ['shutter.jpg', 'box.jpg', 'shutter_down.jpg']), [1800, 860]),
    ...each(inFolder('weibao/8/', ['shutter_thumb.png', 'box_thumb.png']), [350, 70]),
    // task 9: the emergency lighting controller and the corridor
    ...each(inFolder('weibao/9/', ['control_room.jpg', 'corridor.jpg', 'corridor_lit.jpg']), [1800, 860]),
    ...each(inFolder('weibao/9/', ['control_room_thumb.png', 'corridor_thumb.png']), [350, 70]),
    ...each(inFolder('weibao/9/', ['controller.jpg', 'controller_emergency.jpg']), [1000, 562]),
    // task 10: the sprinkler systems' scenes, the test valve and the alarm valves
    ...each(inFolder('weibao/10/', ['10_1.jpg', '10_2.jpg', '10_3.jpg', '10_4.jpg']), [1800, 860]),
    'weibao/10/10_1_1.jpg': [1000, 562],
    ...each(inFolder('weibao/10/', ['10_2_valve.jpg', '10_3_valve.jpg']), [322, 602]),
    // the timed mode's guide cards
    ...each(inFolder('new0717/', ['w1.png', 'w2.png', 'w3.png']), [750, 440]),
    // pictures (hA)
    // pictures (hB)
    // pictures (hC)
    // pictures (hD)
    // pictures (hE)
}

/** What the stand-ins of the maintenance pictures show, where a learner reads the answer off them. */
export const MAINTENANCE_CAPTIONS: Record<string, string> = {
    'edus/11/11_1_1.jpg': '消防应急广播控制盘：故障指示灯闪亮',
    'weibao/6/6_2_1.jpg': '应急广播控制盘：录音 / 停止 / 播放键，话筒',
    'weibao/6/6_3_1.jpg': '应急广播控制盘：一层 / 二层 / 三层分区键，应急广播键',
    'weibao/7/controller.jpg': '消防联动控制器：手动、自动控制钥匙',
    'weibao/7/fan_cabinet.jpg': '排烟风机控制柜',
    'weibao/7/cabinet_panel.jpg': '控制柜面板：转换开关在“自动”位，运行指示灯灭',
    'weibao/7/cabinet_inside.jpg': '控制柜内部：接触器未吸合',
    'weibao/7/fan_room.jpg': '排烟风机房：风机运转',
    'weibao/7/fan_cabinet_running.jpg': '排烟风机控制柜：运行指示灯亮',
    'weibao/7/7_6_curtain.jpg': '电动挡烟垂壁：收起在吊顶内',
    'weibao/7/7_7_closed.jpg': '排烟口：关闭',
    'weibao/7/7_7_open.jpg': '排烟口：已开启',
    'weibao/7/corridor.jpg': '走廊：电动排烟窗与电动挡烟垂壁',
    'weibao/7/hall.jpg': '楼梯前室',
    'weibao/7/button_box.jpg': '现场手动控制按钮盒（已上锁）',
    'weibao/7/button_box_key.jpg': '现场手动控制按钮盒：钥匙已插入',
    'weibao/7/window_open.png': '排烟窗已开启',
    'weibao/7/curtain_down.png': '挡烟垂壁已下降',
    'weibao/7/feedback.jpg': '联动控制器反馈信息',
    'weibao/7/tool_key.png': '专用钥匙',
    'weibao/7/tool_screwdriver.png': '螺丝刀',
    'weibao/7/tool_meter.png': '万用表',
    'weibao/7/tool_wrench.png': '扳手',
    'weibao/8/shutter.jpg': '防火卷帘（升起）',
    'weibao/8/shutter_down.jpg': '防火卷帘已降至地面：控制器显示“下降到底”，下限位灯亮',
    'weibao/8/box.jpg': '防火卷帘手动控制按钮盒：上升 / 停止 / 下降',
    'weibao/9/control_room.jpg': '消防控制室：应急照明控制器',
    'weibao/9/controller.jpg': '应急照明控制器：手动应急键（下） / 复位键（上）',
    'weibao/9/controller_emergency.jpg': '应急照明控制器：应急指示灯亮，显示“手动应急”',
    'weibao/9/corridor.jpg': '走廊：应急照明灯具',
    'weibao/9/corridor_lit.jpg': '走廊：应急照明灯具全部点亮',
    'weibao/10/10_1.jpg': '末端试水装置',
    'weibao/10/10_1_1.jpg': '末端试水阀',
    'weibao/10/10_2.jpg': '火灾报警控制器（联动型）与湿式报警阀组',
    'weibao/10/10_2_valve.jpg': '湿式报警阀组：压力开关',
    'weibao/10/10_3.jpg': '火灾报警控制器（联动型）与干式报警阀组',
    'weibao/10/10_3_valve.jpg': '干式报警阀组：压力开关',
    'weibao/10/10_4.jpg': '喷淋泵房',
    // captions (hA)
    // captions (hB)
    // captions (hC)
    // captions (hD)
    // captions (hE)
}
