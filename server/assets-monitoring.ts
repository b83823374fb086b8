/**
 * Picture sizes of the monitoring controller tasks, the monitoring guide and result pages and the
 * direction page, so the generated stand-ins lie over each other as the real pictures will.
 */
import { each, inFolder, type Sizes, type TextPlaces } from './assets-sizes.js'
import type { ControllerLamp, StandInFace } from './lib/controllerStandIn.js'

const SIX = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg']
const TASK2_SCREENS = ['1.jpg', '2kong.jpg', '3kong.jpg', '4n.jpg', '5kong.jpg', '6.jpg']
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const MONITORING_PICTURES: Sizes = {
    ...each(['l1.jpg', 'edus/6/6_2.jpg'], [1800, 860]),
    ...each(['rnkp/fd01.png', 'edus/fd01.png', 'rnkp/4/sx.png', 'edus/4/sx.png'], [80, 80]),
    'rnkp/time.jpg': [40, 40],
    // zoomed panels of tasks 1, 2, 6 and 7
    ...each(
        [
            'rnkp/jk20230903/1_1_1ok.jpg',
            'rnkp/jk20230903/1_22_ok.jpg',
            'rnkp/n1/1_3/1_3_bei.jpg',
            'rnkp/n2/2_1/1_2_1.jpg',
            'rnkp/n2/2_3/1_3_1.jpg',
            'rnkp/n6/6_1/6_1_1.jpg',
            'rnkp/n6/6_2/6_2_1.jpg',
            'rnkp/n7/7_1/7_1_1.jpg',
            'rnkp/n7/7_2/7_1_1.jpg',
        ],
        [1300, 602],
    ),
    // their idle screens and screen pictures
    ...each(
        [
            'rnkp/n1/1_1_0.jpg',
            ...inFolder('rnkp/n1/', SIX),
            'rnkp/n1/1_2/1_1_nn0.jpg',
            ...inFolder('rnkp/n1/1_2/', ['1.jpg', '2kong.jpg', '3.jpg', '4.jpg', '5kong.jpg', '6.jpg']),
            'rnkp/n1/1_3/1_3_0.jpg',
            ...inFolder('rnkp/n1/1_3/', SIX),
            '333/1_3_0.jpg',
            ...inFolder('333/', SIX),
            ...inFolder('rnkp/n2/2_1/', TASK2_SCREENS),
            ...inFolder('rnkp/n2/2_3/', TASK2_SCREENS),
            ...inFolder('rnkp/n6/6_1/', ['1.jpg', '2kong.jpg', '3kong.jpg', '4.jpg', '5kong.jpg', '6.jpg']),
        ],
        [502, 227],
    ),
    ...each(['rnkp/n1/1_1_2uu.jpg', 'rnkp/n1/1_2/1_2_2uu.jpg', 'rnkp/n1/1_3/1_1_3uu.jpg', '333/1_1_3uu.jpg', 'rnkp/n2/2_1/1_2_2uu.jpg', 'rnkp/n2/2_3/1_3_2uu.jpg'], [322, 602]),
    'rnkp/n1/anniu.png': [70, 30],
    // tasks 13 and 14
    ...each(inFolder('rnkp/13/', ['1/1_1_1ok.jpg', '2/1_1_1ok.jpg', '3/1_1_1ok.jpg']), [1000, 562]),
    ...each(
        ['1', '2', '3'].flatMap((f) => inFolder(`rnkp/13/${f}/`, [f === '2' ? '1_1_00.jpg' : '1_1_0.jpg', ...SIX])),
        [392, 176],
    ),
    ...each(inFolder('rnkp/13/', ['1/1_1_2uu.jpg', '2/1_1_2uu.jpg', '3/1_1_2uu.jpg']), [246, 416]),
    'rnkp/anniu.png': [50, 26],
    // display device of task 2
    'rnkp/2/0618/tutu_0.jpg': [1000, 800],
    ...each(inFolder('rnkp/2/0618/', ['tutu_2_1.jpg', 'tutu_2_2.jpg', 'tutu_2_3.jpg', 'tutu_2_4.jpg']), [1000, 260]),
    'edus/tt0.png': [80, 30],
    // key switches of task 6
    ...each(inFolder('rnkp/n6/6_2/', ['sd_on.jpg', 'all_off.jpg', 'all_on.jpg', 'zd_on.jpg']), [103, 60]),
    ...each(inFolder('rnkp/n6/6_2/', ['sao_on.jpg', 'sao_off.jpg']), [83, 26]),
    ...each(inFolder('rnkp/n6/6_2/', ['zi_on.jpg', 'zi_off.jpg']), [86, 24]),
    // query screens of task 7
    ...each([...range(11, 18).map((n) => `rnkp/n7/7_1/7_${n}.jpg`), ...range(20, 29).map((n) => `rnkp/n7/7_2/7_${n}.jpg`)], [367, 200]),
    // the exam's controller of the fire alarm place
    'rnkp/jk230808/1_3_1.jpg': [1300, 602],
    'rnkp/jk230808/1_3_2uu.jpg': [322, 602],
    ...each(inFolder('rnkp/jk230808/', ['1.jpg', '3kong.jpg', '5kong.jpg']), [502, 227]),
    // scenes of tasks 3 to 5
    ...each(
        [
            'edus/3/3_1.jpg',
            'edus/4/4_1.jpg',
            'edus/4/4_6.jpg',
            'edus/4/4_2_1.jpg',
            'rnkp/4/4_3/4_4.jpg',
            'edus/4/4_5.jpg',
            'rnkp/jk230808/4/4_56.jpg',
            'rnkp/4/0810/4_7.jpg',
            ...range(1, 5).map((n) => `edus/5/0518/5_${n}d_1.jpg`),
            'rnkp/0907/5/5_4d_ok.jpg',
        ],
        [1800, 860],
    ),
    // their scene thumbnails
    ...each(['edus/4/4_1_1d.jpg', 'edus/4/4_1_2d.jpg', ...range(1, 5).map((n) => `edus/5/0518/5_${n}d.png`)], [350, 70]),
    // their close-ups
    'rnkp/081003/3_1_1.jpg': [1300, 731],
    ...each(
        [
            'edus/3/3_2_21.jpg',
            'rnkp/3/3_3/3_2_n22.jpg',
            'rnkp/0911/3_4_2ok.jpg',
            'rnkp/4/4_3/4_3_on1.jpg',
            'rnkp/4/4_3/4_3_on3.jpg',
            'rnkp/4/0810/4_7_1.jpg',
            'rnkp/4/0810/4_7_2.jpg',
            'rnkp/5/5_3_1.jpg',
            'edus/5/0518/5_4_nn1.jpg',
            'edus/5/0518/5_5_1.jpg',
        ],
        [1000, 562],
    ),
    ...each(['edus/4/4_2_1_1.jpg', 'edus/4/4_2_1_2.jpg'], [562, 562]),
    'edus/4/4_6_1.jpg': [1200, 675],
    'rnkp/4/0810/4_6_2.jpg': [1200, 698],
    // task 3, practice and teaching
    'rnkp/3/0614/3_1.jpg': [1800, 860],
    ...each(['edus/3/3_1_1.jpg', 'rnkp/3/0614/3_1_1.jpg', 'rnkp/3/3_11/3_1_11.jpg'], [1000, 562]),
    // task 4: pump, wet system parts, alarm valve
    // task 4: valves and the end test device
    ...each(['rnkp/4/4_21/4_2_n1.jpg', 'rnkp/4/4_56/4_56.jpg', 'edus/4/4_7.jpg'], [1800, 860]),
    ...each(['rnkp/4/4_21/4_2_1_1.jpg', 'rnkp/4/4_21/4_2_1_2.jpg'], [562, 562]),
    'rnkp/4/0614/4_6_1.jpg': [1200, 675],
    ...each(['edus/4/4_6_2.jpg', 'rnkp/4/0614/4_6_2.jpg'], [1200, 698]),
    'edus/4/4_7_001.jpg': [1000, 562],
    ...each(['edus/4/4_6_1d.png', 'edus/4/4_6_2d.png'], [350, 70]),
    'edus/4/180.png': [80, 18],
    'edus/fd02.png': [60, 60],
    'edus/4/4_7_b.png': [600, 600],
    // task 5: components and fan cabinet
    ...each(['edus/5/5_1.jpg', 'edus/5/5_1_3.jpg'], [1800, 860]),
    ...each(range(1, 4).map((n) => `edus/5/5_1_${n}d.png`), [350, 70]),
    'edus/5/5_3_1.jpg': [1000, 562],
    // task 5: air outlet and dampers
    'edus/5/5_2.jpg': [1800, 860],
    ...each(['edus/5/5_2_1.jpg', 'edus/5/5_2_12.jpg', 'rnkp/5/5_41/5_4_nn2.jpg', 'rnkp/5/5_5/5_5_nn1.jpg'], [1000, 562]),
    'edus/5/5_2_kai.jpg': [321, 402],
    ...each(['edus/4/4_6_1k.png'], [25, 25]),
    // frame hotspots and the switch hotspot
    ...each(inFolder('edus/4/', ['4_4_1k.png', '4_4_2k.png', '4_4_3k.png', '4_4_4k.png']), [50, 80]),
    'edus/4/4_1_k.png': [180, 260],
    'edus/4/4_2_k.png': [210, 120],
    'edus/4/4_3_k.png': [650, 300],
    ...each(inFolder('edus/4/', ['4_5_1k.png', '4_5_2k.png', '4_5_3k.png', '4_5_4k.png']), [220, 280]),
    'edus/tt.png': [30, 80],
    // tasks 6 and 7
    // the exam's last two query screens of the device total (machine 01)
    ...each(inFolder('rnkp/jk230808/7/', ['7_17.jpg', '7_18.jpg']), [367, 200]),
    // tasks 8 and 9
    // the graphic display device of task 8: the device, its screens, its function keys and the floor plan's device icons
    'rnkp/n8/device.jpg': [1300, 602],
    ...each(inFolder('rnkp/n8/', ['main.jpg', '1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg']), [1100, 420]),
    ...each(inFolder('rnkp/n8/', ['key1.png', 'key2.png', 'key3.png', 'key4.png', 'key5.png', 'key6.png']), [150, 44]),
    ...each(inFolder('rnkp/n8/8_2/', ['a.png', 'b.png', 'c.png', 'd.png']), [150, 44]),
    // the direct manual control unit of task 9: the panel, its key switch, its lit lamps and its units' keys
    'rnkp/n9/panel.jpg': [1300, 602],
    ...each(inFolder('rnkp/n9/', ['key_forbidden.png', 'key_allowed.png']), [100, 100]),
    ...each(inFolder('rnkp/n9/', ['lamp_start.png', 'lamp_feedback.png']), [80, 60]),
    ...each(inFolder('rnkp/n9/', ['hydrant.png', 'sprinkler.png', 'exhaust.png', 'pressurisation.png']), [180, 70]),
    // task 10: cabinet states, switching and stop
    // the pump group's control cabinet pictures are listed with the maintenance track's task 5, which shows the same cabinet
    // task 10: changeover and reset
    'edus/4/4_7ok.jpg': [1800, 860],
    ...each(['edus/4/0516/4_6_021.jpg', ...inFolder('rnkp/10/0618/', ['4_6_011.jpg', '4_6_012.jpg', '4_6_013.jpg', '4_6_014.jpg', '10_4_n2.jpg'])], [1000, 562]),
    'edus/4/0516/on_off.png': [120, 28],
    // task 11
    // the broadcast panel's faulty close-up is listed with the maintenance track's task 6, which shows the same panel
    'rnkp/20230825/11_1_1.jpg': [1300, 731],
    ...each(['edus/11/11_2_1.jpg', 'edus/11/11_3_1.jpg'], [1300, 731]),
    'edus/11/11_2_11dui.jpg': [324, 365],
    'edus/11/11_2_1bg.png': [180, 108],
    'edus/11/11_2_1008.jpg': [44, 70],
    // the broadcast host's file list entries and keys
    ...each(inFolder('edus/11/', ['11_3_f.png', '11_3_m.png']), [320, 60]),
    ...each(inFolder('edus/11/', ['11_3_r.png', '11_3_q.png', '11_3_s.png']), [150, 60]),
    // guide, video cover, direction page and class list
    'edus/logo.png': [400, 240],
    'edu/indexbg.jpg': [1920, 1080],
    'weibao/19/1/aikg.jpg': [800, 450],
    'new0717/750440.jpg': [750, 440],
    // task 12, steps 1 to 3: the pressurisation fan cabinet's front, its tall panel and its inside view while the
    // linkage runs the fan, and its panel up close on 手动 (the plant's other layers are the maintenance track's)
    'edus/12/0/cabinet.jpg': [1000, 562],
    'edus/12/0/panel_auto_run.jpg': [359, 650],
    ...each(inFolder('edus/12/0/', ['inside_run.jpg', 'panel_manual_run.jpg']), [1300, 602]),
    // task 12, the fans' cabinets: the four scenes and their thumbnails, as the cabinet pages show them and as they
    // stand after the stop; the cabinet's close-up with its stopped picture and mode knob, the controller's close-ups
    ...each(['edus/12/12_1_1_1ok.png', 'edus/12/12_1_2nd.jpg', 'edus/12/8/12_1_2nd.jpg', 'edus/12/12_1_2.jpg', ...inFolder('edus/12/12_2/', ['12_2_1.jpg', '12_2_2.jpg', '12_2_3.jpg', '12_2_4.jpg'])], [1800, 860]),
    ...each(inFolder('edus/12/', ['12_1d.png', '12_1_1d.png', '12_1_2n.png', '12_1_2d.png']), [350, 70]),
    'edus/12/12_1_1_1ok2.png': [199, 303],
    ...each(['edus/12/12_1_1_2.png', 'edus/12/12_1_1_2g.png', 'edus/12/12_1_22.jpg'], [1000, 562]),
    'edus/12/12_wn.png': [83, 81],
    ...each(['rnkp/12n/12_3/12_3_11kai.jpg', 'rnkp/12n/12_8/12_3_11kai.jpg'], [1300, 602]),
    'edus/12/8/5_2d_1dingoff.jpg': [34, 51],
    'edus/12/8/saodong.jpg': [34, 37],
    // task 12 on site: the smoke window's and the smoke curtain's scenes and thumbnails, their field button
    // boxes' close-ups and the devices opened
    ...each(['edus/12/12_2_1z.jpg', 'edus/12/12_3_1z.jpg'], [1800, 860]),
    ...each(inFolder('edus/12/6/', ['6_6d.jpg', '7_7d.jpg']), [350, 70]),
    ...each(inFolder('edus/12/6/', ['12_6_1_onoff.png', '12_6_2_onoff.png']), [1000, 562]),
    'edus/12/6/quangkai.png': [330, 456],
    'edus/12/6/lienkai.png': [652, 324],
    // task 12, step 9: the on-site button box, locked and with the key in, and the control room's lit feedback lamp
    ...each(inFolder('edus/12/7/', ['button_box.jpg', 'button_box_key.jpg']), [359, 650]),
    'edus/12/7/feedback_lamp.png': [282, 191],
    // task 15: the gauge's close-up, with the test valve closed and open
    ...each(['edus/4/yibaoguang.png', 'edus/4/yibaokai.png'], [1000, 562]),
    // task 16: the scenes and their thumbnails, the device's box shut and open with the bolt of its door, the parts
    // of its valves, the water on its way, the gauge's reading, and the controller's close-up with the feedback
    ...each(inFolder('edus/16/', ['16_1.jpg', '16_1_2.jpg', '16_2.jpg', '16_2_2.jpg']), [1800, 860]),
    ...each(inFolder('edus/16/', ['16_1d.png', '16_1_2d.png', '16_2d.png', '16_2_2d.png']), [350, 70]),
    ...each(inFolder('edus/16/', ['box_closed.jpg', 'box_open.jpg']), [359, 650]),
    'edus/16/bolt.png': [40, 16],
    ...each(inFolder('edus/16/', ['control_valve.png', 'test_valve.png']), [84, 52]),
    'edus/16/handle.png': [32, 202],
    'edus/16/water.png': [110, 132],
    'edus/16/gauge_reading.png': [392, 176],
    'edus/16/controller.jpg': [1000, 562],
    'edus/16/feedback.png': [282, 191],
}

/**
 * The graphic display device of task 2: its four tabs, left to right, with the alarm each lists.
 * The tab hotspots lie at these places of the device picture (its own px), 80 × 30 each; a tab's
 * picture (1000 × 260) lies over the device's top from 35 px down, so it draws the tabs again.
 */
const DISPLAY_TABS = [
    { tab: '监管', line: '水流指示器 监管 1号楼负一层' },
    { tab: '火警', line: '感温探测器 火警 3号楼一层' },
    { tab: '故障', line: '风机控制柜故障 8号楼四层' },
    { tab: '屏蔽', line: '屏蔽信息 6号楼三层' },
]
const TAB_LEFTS = [208.5, 303.5, 403.5, 508.5]
const tabLabels = (top: number, height: number) => TAB_LEFTS.map((x, i) => ({ text: DISPLAY_TABS[i].tab, box: { x: (x + 4) / 1000, y: (top + 3) / height, w: 72 / 1000, h: 24 / height }, lines: 1 }))
const DISPLAY: TextPlaces = {
    // below the tab pictures, which cover its top, and left of the close icon at its top right
    'rnkp/2/0618/tutu_0.jpg': { place: { box: { x: 0.08, y: 0.46, w: 0.84, h: 0.3 } }, labels: tabLabels(138, 800) },
    // the list under the tabs, left of the close icon, which reaches over its right part
    ...Object.fromEntries(DISPLAY_TABS.map((_, i) => [`rnkp/2/0618/tutu_2_${i + 1}.jpg`, { place: { box: { x: 0.04, y: 0.6, w: 0.8, h: 0.34 }, lines: 1 }, labels: tabLabels(103, 260) }])),
}

/**
 * What a generated stand-in picture of the monitoring pages shows besides its path, where a question
 * needs the picture's content to be answerable before the real pictures are dropped in.
 */
export const MONITORING_CAPTIONS: Record<string, string> = {
    'l1.jpg': '消防控制室：点放大镜查看设备',
    // task 3's rooms, task 4's thumbnails, wet alarm valve group and the test valve's handle, task 6's room and key
    // switches, task 7's controller, task 8's display device, task 16's small parts
    'edus/3/3_1.jpg': '消防配电室：点放大镜查看双电源自动转换开关与末端配电装置',
    'rnkp/3/0614/3_1.jpg': '消防配电室：点放大镜查看末端配电装置',
    'edus/4/4_1_1d.jpg': '场景1 泵房',
    'edus/4/4_1_2d.jpg': '场景2 泵房另一侧',
    'rnkp/4/4_3/4_4.jpg': '湿式报警阀组：两个放大镜分别打开近景一、近景二',
    'edus/4/180.png': '试水阀手柄',
    'edus/4/0516/on_off.png': '阀门手柄',
    'edus/6/6_2.jpg': '消防控制室：点放大镜查看火灾报警控制器（联动型）',
    'rnkp/n6/6_2/sao_on.jpg': '手动：允许',
    'rnkp/n6/6_2/sao_off.jpg': '手动：禁止',
    'rnkp/n6/6_2/zi_on.jpg': '自动：允许',
    'rnkp/n6/6_2/zi_off.jpg': '自动：禁止',
    ...Object.fromEntries(['rnkp/n7/7_1/7_1_1.jpg', 'rnkp/n7/7_2/7_1_1.jpg'].map((p) => [p, '火灾报警控制器（联动型）：按功能键、数字键和确认键查询'])),
    'rnkp/n8/device.jpg': '消防控制室图形显示装置',
    'edus/16/bolt.png': '锁舌',
    'edus/16/handle.png': '手柄',
    'edus/16/water.png': '放水',
    // task 2: the graphic display device and the lists its four tabs show
    'rnkp/2/0618/tutu_0.jpg': '消防控制室图形显示装置：点上方标签查看监管、火警、故障、屏蔽报警信息',
    ...Object.fromEntries(DISPLAY_TABS.map((t, i) => [`rnkp/2/0618/tutu_2_${i + 1}.jpg`, `${t.tab}报警：${t.line}`])),
    // task 3
    'edus/3/3_1_1.jpg': '双电源自动转换开关：控制方式旋钮指向“自动”',
    'rnkp/3/3_11/3_1_11.jpg': '双电源自动转换开关：控制方式旋钮指向“手动”',
    'rnkp/081003/3_1_1.jpg': '双电源自动转换开关：控制方式旋钮指向“自动”',
    'rnkp/3/0614/3_1_1.jpg': '末端配电装置面板：备电运行指示灯亮，主电运行指示灯灭',
    // the gap between the two pairs lies under the switch area of 3_3
    'edus/3/3_2_21.jpg': `指示灯自左至右：常用电源指示、备用电源指示${'\u3000'.repeat(3)}｜${'\u3000'.repeat(4)}常用电源合闸、备用电源合闸`,
    'rnkp/3/3_3/3_2_n22.jpg': '末端配电装置面板：主电运行指示灯亮，备电运行指示灯灭',
    'rnkp/0911/3_4_2ok.jpg': '末端配电装置面板：备电运行指示灯亮，主电运行指示灯灭',
    // task 4: pump, wet system parts, alarm valve
    'edus/4/4_1.jpg': '泵房：左为喷淋泵，中为稳压泵，右为稳压泵控制柜',
    'edus/4/4_6.jpg': '泵房另一侧：中为喷淋泵电气控制柜，右为配电箱',
    'rnkp/4/4_3/4_3_on1.jpg': '近景一：左上 信号蝶阀 ｜ 中 压力开关 ｜ 中下 过滤器 ｜ 右下 湿式报警阀 ｜ 右 延迟器',
    'rnkp/4/4_3/4_3_on3.jpg': '近景二：左上 水力警铃 ｜ 中上 压力表 ｜ 中下 试警铃阀 ｜ 右上 排气阀',
    'edus/4/4_5.jpg': '自左至右：干式报警阀、预作用报警阀、湿式报警阀、雨淋报警阀',
    // task 4: valves and the end test device
    // shown by the sprinkler pump's page and by the fire water tank's page of the maintenance track: it names the pipes, not the plant
    'edus/4/4_2_1.jpg': '管路阀门：左下放大镜 进水管阀门 ｜ 右侧放大镜 出水管阀门',
    'edus/4/4_2_1_2.jpg': '进水管阀门特写：闸阀全开',
    'edus/4/4_2_1_1.jpg': '出水管阀门特写：信号蝶阀全开',
    'rnkp/4/4_21/4_2_n1.jpg': '另一台喷淋泵：左下放大镜 进水管阀门 ｜ 右侧 出水管阀门',
    'rnkp/4/4_21/4_2_1_2.jpg': '进水管阀门特写：闸阀关闭',
    'rnkp/4/4_21/4_2_1_1.jpg': '出水管阀门特写：信号蝶阀全开',
    ...Object.fromEntries(['rnkp/4/4_56/4_56.jpg', 'rnkp/jk230808/4/4_56.jpg'].map((p) => [p, '湿式报警阀组：放大镜打开各阀门特写'])),
    'edus/4/4_6_1.jpg': '特写一：泄水阀关闭，警铃试验阀关闭',
    ...Object.fromEntries(['edus/4/4_6_2.jpg', 'rnkp/4/0810/4_6_2.jpg'].map((p) => [p, '特写二：报警管路控制阀开启，供水管路控制阀（信号蝶阀）全开'])),
    'rnkp/4/0614/4_6_1.jpg': '特写一：泄水阀开启（正在放水），警铃试验阀关闭',
    'rnkp/4/0614/4_6_2.jpg': '特写二：报警管路控制阀关闭，供水管路控制阀（信号蝶阀）全开',
    'rnkp/4/0810/4_7.jpg': '末端试水装置：放大镜处为试水阀和压力表',
    'rnkp/4/0810/4_7_1.jpg': '末端试水装置特写：试水阀关闭，压力表未放水',
    'rnkp/4/0810/4_7_2.jpg': '试水阀打开放水：压力表读数 0.20MPa',
    // the two views' thumbnails serve task 4 (the test device, then its reset) and task 10 (the cabinet, the test device)
    'edus/4/4_6_1d.png': '视图1',
    'edus/4/4_6_2d.png': '视图2',
    'edus/4/4_7.jpg': '末端试水装置：下方为试水阀手柄，放大镜打开特写',
    'edus/4/4_7_001.jpg': '末端试水装置特写：试水阀手柄',
    'edus/4/4_7_b.png': '压力表读数：0.2MPa',
    // task 5: components and fan cabinet
    'edus/5/0518/5_1d_1.jpg': '场景1 防烟排烟系统全景：机械加压送风系统与机械排烟系统，部件见场景2至场景5',
    // the scenes name their parts by place, not by a magnifier: each page lays its own magnifier on them (scene 3's opens the fan
    // cabinet on one page, the exhaust damper on another) and its close-up says what it shows; the dampers the component
    // pages ask for lie on scene 5
    'edus/5/0518/5_2d_1.jpg': '场景2 加压送风：左上加压送风机，其下为其电气控制柜，左下角送风口',
    'edus/5/0518/5_3d_1.jpg': '场景3 排烟：左上排烟风机，其下为排烟风机电气控制柜，左下角手动报警按钮',
    // where the outlet's manual opening device is, which the maintenance track's page opens the outlet by
    'edus/5/0518/5_4d_1.jpg': '场景4 走道：左侧顶部为排烟口，中部偏右下方墙上为其手动开启装置，右侧为室内消火栓箱',
    'edus/5/0518/5_5d_1.jpg': '场景5 排烟管道：右上方横条为排烟风管，其左下方为排烟防火阀',
    ...Object.fromEntries(range(1, 5).map((n) => [`edus/5/0518/5_${n}d.png`, `场景${n}`])),
    'rnkp/5/5_3_1.jpg': '排烟风机控制柜：手动/自动转换开关置于“自动”位，自动指示灯亮',
    'edus/5/5_3_1.jpg': '风机控制柜：手动/自动转换开关置于“自动”位，自动指示灯亮',
    'edus/5/5_1.jpg': '防烟排烟系统：放大镜处为风机控制柜',
    'edus/5/5_1_3.jpg': '上方吊顶处的条形风口为排烟口，其下方墙上为常闭式加压送风口',
    'edus/5/5_1_1d.png': '加压送风系统组件',
    'edus/5/5_1_2d.png': '排烟系统组件',
    'edus/5/5_1_3d.png': '风机控制柜状态',
    'edus/5/5_1_4d.png': '识别排烟口',
    // task 5: air outlet and dampers
    'edus/5/0518/5_4_nn1.jpg': '排烟防火阀（280°C）特写：阀门叶片开启，执行机构未动作',
    'rnkp/0907/5/5_4d_ok.jpg': '场景3 排烟系统：左下角风管上的排烟防火阀叶片关闭，执行机构已动作',
    'rnkp/5/5_41/5_4_nn2.jpg': '防火阀（70°C）特写：阀门叶片开启，温度熔断器完好',
    'rnkp/5/5_5/5_5_nn1.jpg': '常闭式排烟口特写：叶片关闭，手动开启装置未动作',
    'edus/5/0518/5_5_1.jpg': '常闭式加压送风口特写：叶片关闭',
    'edus/5/5_2.jpg': '加压送风系统：右上方墙上为常闭式加压送风口',
    'edus/5/5_2_1.jpg': '常闭式加压送风口特写：叶片关闭，红框处为手动开启装置',
    'edus/5/5_2_12.jpg': '常闭式加压送风口特写：叶片已手动开启',
    'edus/5/5_2_kai.jpg': '加压送风口已打开',
    // tasks 6 and 7
    // task 6: the control mode lamps of the controller (also on its sixth screen), and the lamps its two key switches light
    'rnkp/n6/6_1/6_1_1.jpg': '联动型火灾报警控制器：“手动允许”指示灯亮，“自动允许”指示灯灭',
    'rnkp/n6/6_1/6.jpg': '控制方式：手动允许 自动禁止',
    'rnkp/n6/6_2/6_2_1.jpg': '联动型火灾报警控制器：右侧钥匙开关 上为手动控制，下为自动控制',
    'rnkp/n6/6_2/sd_on.jpg': '手动灯亮',
    'rnkp/n6/6_2/zd_on.jpg': '自动灯亮',
    'rnkp/n6/6_2/all_on.jpg': '手自动灯亮',
    'rnkp/n6/6_2/all_off.jpg': '灯灭',
    // task 7: the query screens as the keys are pressed; the last of each sequence answers its question
    'rnkp/n7/7_1/7_11.jpg': '主菜单：1 设备查询 2 状态查询',
    'rnkp/n7/7_1/7_12.jpg': '设备查询 回路号 ___',
    'rnkp/n7/7_1/7_13.jpg': '回路号 0__',
    'rnkp/n7/7_1/7_14.jpg': '回路号 00_',
    'rnkp/n7/7_1/7_15.jpg': '回路号 001',
    'rnkp/n7/7_1/7_16.jpg': '回路号 001 机号 0_',
    'rnkp/n7/7_1/7_17.jpg': '回路号 001 机号 00',
    'rnkp/n7/7_1/7_18.jpg': '001回路00机 设备总数：14',
    'rnkp/jk230808/7/7_17.jpg': '回路号 001 机号 01',
    'rnkp/jk230808/7/7_18.jpg': '001回路01机 设备总数：14',
    'rnkp/n7/7_2/7_20.jpg': '主菜单：1 设备查询 2 状态查询',
    'rnkp/n7/7_2/7_21.jpg': '状态查询 回路号 __',
    'rnkp/n7/7_2/7_22.jpg': '回路号 0_',
    'rnkp/n7/7_2/7_23.jpg': '回路号 01',
    'rnkp/n7/7_2/7_24.jpg': '回路号 01 地址 0__',
    'rnkp/n7/7_2/7_25.jpg': '回路号 01 地址 00_',
    'rnkp/n7/7_2/7_26.jpg': '回路号 01 地址 001',
    'rnkp/n7/7_2/7_27.jpg': '地址 001 机号 0_',
    'rnkp/n7/7_2/7_28.jpg': '地址 001 机号 01',
    'rnkp/n7/7_2/7_29.jpg': '01回路001地址01机：手报 在线状态',
    // tasks 8 and 9
    'rnkp/n8/main.jpg': '主界面（建筑总平面图）：3号楼图标红色闪烁——火警',
    'rnkp/n8/1.jpg': '火警 2条：首警 09:12:35 3号楼五层501室 感烟探测器｜09:13:02 3号楼五层走廊 手动报警按钮',
    'rnkp/n8/2.jpg': '监管 1条：08:50:16 1号楼负一层 水流指示器 监管报警',
    'rnkp/n8/3.jpg': '故障 1条：08:47:21 2号楼三层205室 感温探测器 故障',
    'rnkp/n8/4.jpg': '屏蔽 1条：2号楼一层 声光警报器 已屏蔽',
    'rnkp/n8/5.jpg': '联动：3号楼五层 排烟阀 启动、反馈｜3号楼 排烟风机 启动、反馈',
    'rnkp/n8/6.jpg': '3号楼五层平面图：处于火警的设备图标红色闪烁',
    ...Object.fromEntries(['火警', '监管', '故障', '屏蔽', '联动', '平面图/返回'].map((label, i) => [`rnkp/n8/key${i + 1}.png`, label])),
    'rnkp/n8/8_2/a.png': '502室 感烟',
    'rnkp/n8/8_2/b.png': '501室 感烟 火警',
    'rnkp/n8/8_2/c.png': '走廊 手报 火警',
    'rnkp/n8/8_2/d.png': '503室 感温',
    'rnkp/n9/panel.jpg': '多线控制盘：左为手动控制钥匙开关；每路上方为启动灯、反馈灯，下方为启动/停止键',
    'rnkp/n9/key_forbidden.png': '钥匙：禁止',
    'rnkp/n9/key_allowed.png': '钥匙：允许',
    'rnkp/n9/lamp_start.png': '启动灯亮',
    'rnkp/n9/lamp_feedback.png': '反馈灯亮',
    'rnkp/n9/hydrant.png': '消火栓泵 启动/停止',
    'rnkp/n9/sprinkler.png': '喷淋泵 启动/停止',
    'rnkp/n9/exhaust.png': '排烟风机 启动/停止',
    'rnkp/n9/pressurisation.png': '加压送风机 启动/停止',
    // task 10: cabinet states, switching and stop
    'edus/10/10_1_1.jpg': '消防泵组电气控制柜：控制方式转换开关置于“手动”位，手动指示灯亮',
    'edus/10/10_1_n1.jpg': '消防泵组电气控制柜：控制方式转换开关置于“手动”位',
    'edus/10/10_1_n2.jpg': '控制柜“自动”状态：主泵选择开关指向2#泵（2泵为主泵）',
    'edus/10/10_1_n3.jpg': '控制柜“自动”状态：主泵选择开关指向1#泵（1泵为主泵）',
    'edus/10/10_3_1.jpg': '控制柜主电工作：主电指示灯亮，备电指示灯灭',
    'edus/10/10_3_1qie.jpg': '开关已切换',
    'rnkp/10/10_3_2b.jpg': '控制柜备电工作：备电指示灯亮，主电指示灯灭',
    'edus/10/10_5_n1.jpg': '消防泵组电气控制柜：1#喷淋泵运行中，运行指示灯亮',
    'edus/10/10_5_nnn2.jpg': '控制方式转换开关已转到“手动”位，1#喷淋泵仍在运行',
    'edus/10/10_5_12.jpg': '手动控制已选中1#喷淋泵，泵仍在运行',
    'edus/10/10_5_n33.jpg': '1#泵启停开关已转到“停止”：喷淋泵停止，停止指示灯亮',
    'edus/10/10_5_13.jpg': '已按下1#泵停止按钮：喷淋泵停止，停止指示灯亮',
    // task 10: changeover and reset
    // where the cabinet's two hotspots lie: the mode switch right of the middle, the failure button below the middle
    'rnkp/10/0618/4_6_011.jpg': '电气控制柜：控制方式 手动（右侧转换开关指向“手动”）｜ 1#泵停止 2#泵停止',
    'rnkp/10/0618/4_6_012.jpg': '电气控制柜：控制方式 自动（右侧转换开关指向“自动”）｜ 1#泵停止 2#泵停止 ｜ 下方为1#泵故障模拟按钮',
    'rnkp/10/0618/4_6_013.jpg': '电气控制柜：控制方式 自动 ｜ 1#主泵运行（运行灯亮）2#泵停止 ｜ 下方为1#泵故障模拟按钮',
    'rnkp/10/0618/4_6_014.jpg': '电气控制柜：转换开关已离开“自动”位 ｜ 1#泵运行 2#泵停止',
    'rnkp/10/0618/10_4_n2.jpg': '电气控制柜：1#主泵故障（故障灯亮）｜ 已自动切换，2#备泵运行',
    'edus/4/4_7ok.jpg': '末端试水装置：放大镜处为试水阀与压力表，左下为试水阀手柄',
    'edus/4/0516/4_6_021.jpg': '末端试水装置特写：试水阀手柄（横向为关闭，竖向为打开）与压力表',
    // task 11
    // the exam draws this panel or the faulty one of the maintenance track's task 6
    'rnkp/20230825/11_1_1.jpg': '消防应急广播控制盘：主电、运行指示灯常亮，故障指示灯熄灭',
    'edus/11/11_2_1.jpg': '消防应急广播主机：录音设备',
    'edus/11/11_2_11dui.jpg': '录音对话框',
    'edus/11/11_2_1bg.png': '音频文件',
    'edus/11/11_2_1008.jpg': '话筒',
    'edus/11/11_3_1.jpg': '消防应急广播主机操作界面：左上为音频文件列表，下方为录音、应急广播、停止键',
    'edus/11/11_3_f.png': '疏散指令（已录制）',
    'edus/11/11_3_m.png': '背景音乐',
    'edus/11/11_3_r.png': '录音',
    'edus/11/11_3_q.png': '应急广播',
    'edus/11/11_3_s.png': '停止',
    // task 12, steps 1 to 3: which fan's cabinet it is, and what its panel shows after the linkage start and on 手动
    'edus/12/0/cabinet.jpg': '正压风机控制柜',
    'edus/12/0/panel_auto_run.jpg': '面板：转换开关“自动”位，运行灯亮',
    'edus/12/0/inside_run.jpg': '正压风机控制柜内部：接触器已吸合（风机运行中）',
    'edus/12/0/panel_manual_run.jpg': '正压风机控制柜面板特写：转换开关在“手动”位，手动指示灯亮 ｜ 运行指示灯仍亮（风机运行中）',
    // the lamp of the position the cabinet's transfer switch stands at, which tells where it stands
    'weibao/7/lamp_manual.png': '手动灯亮',
    'weibao/7/lamp_stop.png': '停止灯亮',
    'weibao/7/lamp_auto.png': '自动灯亮',
    // task 12, the fans' cabinets: which scene shows which cabinet, the cabinet's knob and stop button, the lamps
    // of both fans on the controller and on the cabinets after the pressurisation fan's stop
    'edus/12/12_1d.png': '场景1 消防控制室',
    'edus/12/12_1_1d.png': '场景2 正压风机控制柜',
    'edus/12/12_1_2n.png': '场景3 排烟风机控制柜',
    'edus/12/12_1_2d.png': '场景4 屋顶风机房',
    'edus/12/12_1_1_1ok.png': '场景2 正压风机控制柜（火灾时风机已联动启动）',
    'edus/12/12_1_1_1ok2.png': '正压风机已停止：停止指示灯亮',
    'edus/12/12_1_2nd.jpg': '场景3 排烟风机控制柜',
    'edus/12/8/12_1_2nd.jpg': '场景3 排烟风机控制柜（排烟口开启后风机已联动运行）',
    'edus/12/12_1_2.jpg': '场景4 屋顶风机房：正压风机与排烟风机',
    'edus/12/12_1_1_2.png': '风机控制柜面板：中下部为控制方式旋钮（竖直为“自动”，逆时针转90°为“手动”），其右侧为停止按钮 ｜ 运行指示灯亮',
    'edus/12/12_1_1_2g.png': '风机控制柜面板：风机已停止，停止指示灯亮，运行指示灯灭',
    'edus/12/12_wn.png': '旋钮',
    'rnkp/12n/12_3/12_3_11kai.jpg': '火灾报警控制器(联动型)：正压风机 启动灯亮、反馈灯亮（已联动启动）｜ 中部小方框处为多线控制盘',
    'rnkp/12n/12_8/12_3_11kai.jpg': '火灾报警控制器(联动型)：排烟风机 启动灯亮、反馈灯亮（已联动启动）｜ 中部小方框处为多线控制盘',
    'edus/12/12_1_22.jpg': '多线控制盘特写：各风机的启动灯、反馈灯与启动/停止键',
    'edus/12/8/5_2d_1dingoff.jpg': '自动灯灭',
    'edus/12/8/saodong.jpg': '手动灯亮',
    'edus/12/12_2/12_2_1.jpg': '场景1 消防控制室 ｜ 联动控制器多线控制盘：正压风机 启动灯亮、反馈灯灭 ｜ 排烟风机 启动灯灭、反馈灯灭',
    'edus/12/12_2/12_2_2.jpg': '场景2 ｜ 控制方式旋钮在“手动”位，手动指示灯亮 ｜ 运行指示灯灭，停止指示灯亮 ｜ 正压风机控制柜',
    'edus/12/12_2/12_2_3.jpg': '场景3 ｜ 控制方式旋钮在“自动”位，自动指示灯亮 ｜ 运行指示灯灭（风机未启动）｜ 排烟风机控制柜',
    'edus/12/12_2/12_2_4.jpg': '场景4 屋顶风机房：正压风机已停转，排烟风机未启动',
    // task 12 on site: where the field button boxes and their buttons are, and the devices they open
    'edus/12/12_2_1z.jpg': '场景6 自动排烟窗：排烟窗关闭，中部偏右的放大镜处为其现场控制按钮箱',
    'edus/12/12_3_1z.jpg': '场景7 活动式挡烟垂壁：挡烟垂壁收起，右侧的放大镜处为其现场控制按钮箱',
    'edus/12/6/6_6d.jpg': '场景6 自动排烟窗',
    'edus/12/6/7_7d.jpg': '场景7 活动式挡烟垂壁',
    'edus/12/6/12_6_1_onoff.png': '自动排烟窗现场控制按钮箱：中部为“开启”按钮',
    'edus/12/6/12_6_2_onoff.png': '活动式挡烟垂壁现场控制按钮箱：中部偏右下为“开启”按钮',
    'edus/12/6/quangkai.png': '自动排烟窗已开启',
    'edus/12/6/lienkai.png': '活动式挡烟垂壁已开启（降下挡烟）',
    // where the box's two buttons lie, and what the feedback lamp tells while it is lit
    'edus/12/7/button_box.jpg': '现场手动控制按钮盒：已上锁，需专用钥匙',
    'edus/12/7/button_box_key.jpg': '按钮盒（钥匙已插入）：上 垂壁“上升” 下 排烟窗“关闭”',
    'edus/12/7/feedback_lamp.png': '反馈灯亮：排烟窗开启 / 垂壁下降',
    // the control points page's state pictures of the window and the curtain, which tell the reset
    'weibao/7/7_91_window_open.jpg': '排烟窗：开启',
    'weibao/7/7_91_window_closed.jpg': '排烟窗：已关闭',
    'weibao/7/7_91_curtain_down.jpg': '挡烟垂壁：下降',
    'weibao/7/7_91_curtain_up.jpg': '挡烟垂壁：已升起',
    // task 15: what the gauge shows by the test valve
    'edus/4/yibaoguang.png': '压力表特写：试水阀关闭，尚未放水',
    'edus/4/yibaokai.png': '压力表特写：试水阀打开放水，读数 0.06MPa',
    // task 16: where the hotspots of the two scenes lie, in rows from the top, and what the test shows
    'edus/16/16_1.jpg': '场景1 走道末端（最不利点）：上排自左至右 闭式洒水喷头、感烟火灾探测器、应急照明灯；下排左 末端试水装置箱，右 室内消火栓箱',
    'edus/16/16_1_2.jpg': '场景2 末端试水装置（箱门打开）：上排自左至右 控制阀、压力表、试水接头；下排左 试水阀，右 排水漏斗',
    'edus/16/16_1d.png': '场景1',
    'edus/16/16_1_2d.png': '场景2',
    'edus/16/16_2.jpg': '末端试水装置箱所在的走道末端',
    'edus/16/16_2_2.jpg': '消防控制室：放大镜处为火灾报警控制器',
    'edus/16/16_2d.png': '末端试水装置',
    'edus/16/16_2_2d.png': '消防控制室',
    'edus/16/box_closed.jpg': '末端试水装置箱：已上锁（左侧为锁舌），需专用钥匙',
    'edus/16/box_open.jpg': '末端试水装置箱内：手柄竖直为开启、水平为关闭，点阀门旁的橙色标记转动手柄',
    'edus/16/control_valve.png': '控制阀 常开',
    'edus/16/test_valve.png': '试水阀 常闭',
    'edus/16/gauge_reading.png': '压力表读数：0.12MPa（放水中）',
    'edus/16/controller.jpg': '火灾报警控制器：右上为反馈信息',
    'edus/16/feedback.png': '反馈：水流指示器动作 压力开关动作 喷淋泵启动',
}

const CONTROLLER = '火灾报警控制器（联动型）'
const drawn = (face: StandInFace) => ({ face })
/** A controller's front, its lamps in `lit` lit; `rest` the lines its own screen shows where the page lays no idle screen over it. */
const front = (layout: 'large' | 'small', lit: readonly ControllerLamp[], rest?: readonly string[]) => drawn({ kind: 'controller', layout, title: CONTROLLER, lit, screen: rest })
const screen = (heading: string, ...lines: string[]) => drawn({ kind: 'screen', heading, lines })
const column = (lit: readonly ControllerLamp[]) => drawn({ kind: 'lamps', lit })
/** The main screen: the events the controller holds, by kind. */
const main = (held: string, none: string) => screen('主界面', held, none, '按下方信息键查看详情')
/** The list of one screen key, with its events or none. */
const ALARMS = '报警信息（火警、监管）'
const list = (heading: string, ...event: string[]) => (event.length ? screen(`${heading}  共1条`, ...event) : screen(`${heading}  共0条`, '无此类信息'))
const overview = (fire: number, supervisory: number, fault: number, start: number) =>
    screen('信息总览', `火警 ${fire}  监管 ${supervisory}  故障 ${fault}`, `启动 ${start}  屏蔽 0  反馈 0`, '主电工作')
/** The six screens of a controller, keys 1 to 6 (报警 启动 故障 屏蔽 反馈, and the overview). */
const screens = (folder: string, names: readonly string[], alarm: string[], start: string[], fault: string[], counts: [number, number, number, number]) => ({
    [folder + names[0]]: list(ALARMS, ...alarm),
    [folder + names[1]]: list('启动信息', ...start),
    [folder + names[2]]: list('故障信息', ...fault),
    [folder + names[3]]: list('屏蔽信息'),
    [folder + names[4]]: list('反馈信息'),
    [folder + names[5]]: overview(...counts),
})

/**
 * The controllers of tasks 1, 2, 13 and 14 and of the exam's task 2, drawn as controllers: the
 * front with its lamps lit as the page's state is, its idle screen, the six screens its keys show
 * and the close-up of its lamp column, all telling the same events.
 */
const CONTROLLERS: TextPlaces = {
    // task 1, page 1: a supervisory alarm and a fault
    'rnkp/jk20230903/1_1_1ok.jpg': front('large', ['监管', '故障', '主电']),
    'rnkp/n1/1_1_0.jpg': main('监管 1条  故障 1条', '火警 0条  启动 0条'),
    ...screens('rnkp/n1/', SIX, ['001  监管  08:12:05', '压力开关  监管报警', '一层水泵房'], [], ['002  故障  08:10:41', '感烟火灾探测器  故障', '二层走廊'], [0, 1, 1, 0]),
    'rnkp/n1/1_1_2uu.jpg': column(['监管', '故障', '主电']),
    // task 1, page 2: a fault alone
    'rnkp/jk20230903/1_22_ok.jpg': front('large', ['故障', '主电']),
    'rnkp/n1/1_2/1_1_nn0.jpg': main('故障 1条', '火警 0条  监管 0条  启动 0条'),
    ...screens('rnkp/n1/1_2/', ['1.jpg', '2kong.jpg', '3.jpg', '4.jpg', '5kong.jpg', '6.jpg'], [], [], ['001  故障  09:21:37', '输入模块  故障', '三层配电间'], [0, 0, 1, 0]),
    'rnkp/n1/1_2/1_2_2uu.jpg': column(['故障', '主电']),
    // task 1, page 3 and the practice page of the mall: a fire alarm and the start it set off, on one front
    'rnkp/n1/1_3/1_3_bei.jpg': front('large', ['火警', '启动', '主电']),
    'rnkp/n1/1_3/1_3_0.jpg': main('火警 1条  启动 1条', '监管 0条  故障 0条'),
    ...screens('rnkp/n1/1_3/', SIX, ['001  火警  10:05:12', '感烟火灾探测器  火警', '三层会议室'], ['001  启动  10:05:20', '声光警报器  启动', '三层会议室'], [], [1, 0, 0, 1]),
    'rnkp/n1/1_3/1_1_3uu.jpg': column(['火警', '启动', '主电']),
    '333/1_3_0.jpg': main('火警 1条  启动 1条', '监管 0条  故障 0条'),
    ...screens('333/', SIX, ['001  火警  14:32:08', '感烟火灾探测器  火警', '地下商场03铺'], ['001  启动  14:32:15', '声光警报器  启动', '地下商场03铺'], [], [1, 0, 0, 1]),
    '333/1_1_3uu.jpg': column(['火警', '启动', '主电']),
    // task 2, page 1: the pressure switch's supervisory alarm; its front shows its own main screen
    'rnkp/n2/2_1/1_2_1.jpg': front('large', ['监管', '主电'], ['主界面', '监管 1条  火警 0条  故障 0条', '按下方信息键查看详情']),
    ...screens('rnkp/n2/2_1/', TASK2_SCREENS, ['001  监管  2023年3月1日 08：30：15', '压力开关  监管报警', '水泵房'], [], [], [0, 1, 0, 0]),
    'rnkp/n2/2_1/1_2_2uu.jpg': column(['监管', '主电']),
    // task 2, page 3, and the exam's form of it (its front, its own first, third and fifth screens)
    'rnkp/n2/2_3/1_3_1.jpg': front('large', ['火警', '主电'], ['主界面', '火警 1条  监管 0条  故障 0条', '按下方信息键查看详情']),
    ...screens('rnkp/n2/2_3/', TASK2_SCREENS, ['001  火警  2023年3月6日 11：50：11', '感烟火灾探测器  火警', '二层档案室'], [], [], [1, 0, 0, 0]),
    'rnkp/n2/2_3/1_3_2uu.jpg': column(['火警', '主电']),
    'rnkp/jk230808/1_3_1.jpg': front('large', ['火警', '主电'], ['主界面', '火警 1条  监管 0条  故障 0条', '按下方信息键查看详情']),
    'rnkp/jk230808/1.jpg': list(ALARMS, '001  火警  2023年3月6日 11：50：11', '感烟火灾探测器  火警', '二层档案室'),
    'rnkp/jk230808/3kong.jpg': list('故障信息'),
    'rnkp/jk230808/5kong.jpg': list('反馈信息'),
    'rnkp/jk230808/1_3_2uu.jpg': column(['火警', '主电']),
    // tasks 13 and 14: the fire alarm of the heat detector by the shutter, a supervisory alarm, a fault
    'rnkp/13/1/1_1_1ok.jpg': front('small', ['火警', '主电']),
    'rnkp/13/1/1_1_0.jpg': main('火警 1条', '监管 0条  故障 0条'),
    ...screens('rnkp/13/1/', SIX, ['001  火警  15:20:33', '温感（感温火灾探测器）  火警', '负一层走廊卷帘门'], [], [], [1, 0, 0, 0]),
    'rnkp/13/1/1_1_2uu.jpg': column(['火警', '主电']),
    'rnkp/13/2/1_1_1ok.jpg': front('small', ['监管', '主电']),
    'rnkp/13/2/1_1_00.jpg': main('监管 1条', '火警 0条  故障 0条'),
    ...screens('rnkp/13/2/', SIX, ['001  监管  15:40:02', '压力开关  监管报警', '一层水泵房'], [], [], [0, 1, 0, 0]),
    'rnkp/13/2/1_1_2uu.jpg': column(['监管', '主电']),
    'rnkp/13/3/1_1_1ok.jpg': front('small', ['故障', '主电']),
    'rnkp/13/3/1_1_0.jpg': main('故障 1条', '火警 0条  监管 0条'),
    ...screens('rnkp/13/3/', SIX, [], [], ['001  故障  16:02:45', '1-7 感烟火灾探测器  故障', '二楼'], [0, 0, 1, 0]),
    'rnkp/13/3/1_1_2uu.jpg': column(['故障', '主电']),
    // task 6's controller: no alarm, so each list is empty (its sixth screen tells the control mode)
    ...Object.fromEntries(
        [
            ['1.jpg', ALARMS],
            ['2kong.jpg', '启动信息'],
            ['3kong.jpg', '故障信息'],
            ['4.jpg', '屏蔽信息'],
            ['5kong.jpg', '反馈信息'],
        ].map(([n, heading]) => [`rnkp/n6/6_1/${n}`, list(heading)]),
    ),
    'edus/fd02.png': drawn({ kind: 'magnifier' }),
    // the keys, which the small front shows and the large one draws under its hotspots, and the magnifiers
    ...Object.fromEntries(['rnkp/n1/anniu.png', 'rnkp/anniu.png'].map((p) => [p, drawn({ kind: 'key' })])),
    ...Object.fromEntries(['rnkp/fd01.png', 'edus/fd01.png'].map((p) => [p, drawn({ kind: 'magnifier' })])),
    // the task centres' status of a task: not started, done right, done wrong
    'rnkp/state/1.png': drawn({ kind: 'badge', state: 'todo' }),
    'rnkp/state/2.png': drawn({ kind: 'badge', state: 'right' }),
    'rnkp/state/3.png': drawn({ kind: 'badge', state: 'wrong' }),
}

/** Where the stand-ins of the monitoring pictures write their captions and labels, where not in the usual place. */
export const MONITORING_TEXT_PLACES: TextPlaces = {
    ...CONTROLLERS,
    ...DISPLAY,
    // the on-site reset pages of task 12 (and of the maintenance track's smoke-control task, on the same scene): the
    // corridor's caption at the left below the window's state picture of the control points page, clear of the lowered
    // curtain and the open window of the button box page; the open window's words in its lower left, below the
    // curtain that lies over its top and left of the actuator's bars
    'weibao/7/corridor.jpg': { place: { box: { x: 0.02, y: 0.56, w: 0.24, h: 0.28 } } },
    'weibao/7/window_open.png': { place: { box: { x: 0.03, y: 0.72, w: 0.47, h: 0.25 }, lines: 2 } },
    // the rooms of tasks 3 and 4: above the magnifiers that their pages lay across their middle and lower left
    ...Object.fromEntries(['edus/3/3_1.jpg', 'rnkp/3/0614/3_1.jpg'].map((p) => [p, { place: { box: { x: 0.26, y: 0.1, w: 0.46, h: 0.2 } } }])),
    'rnkp/4/4_3/4_4.jpg': { place: { box: { x: 0.42, y: 0.08, w: 0.3, h: 0.28 } } },
    // the controller of task 7: its name across its top, right of the choice card
    ...Object.fromEntries(['rnkp/n7/7_1/7_1_1.jpg', 'rnkp/n7/7_2/7_1_1.jpg'].map((p) => [p, { place: { box: { x: 0.17, y: 0.02, w: 0.44, h: 0.16 }, lines: 2 } }])),
    // the controller of task 6: its words left of its screen, which its screen pictures cover, and right of the card
    'rnkp/n6/6_1/6_1_1.jpg': { place: { box: { x: 0.16, y: 0.2, w: 0.34, h: 0.42 } } },
    // the display device of task 8: its name below its row of keys
    'rnkp/n8/device.jpg': { place: { box: { x: 0.2, y: 0.89, w: 0.6, h: 0.1 }, lines: 1 } },
    // the handle of task 16's valves, taller than wide
    'edus/16/handle.png': { place: { box: { x: 0.05, y: 0.3, w: 0.9, h: 0.4 }, lines: 2 } },
    // the control room: above the magnifiers that the controller pages lay on it left of its middle
    'l1.jpg': { place: { box: { x: 0.26, y: 0.07, w: 0.46, h: 0.16 } } },
    // on one line, so that the gap between the two pairs of lamps stays under the switch area
    'edus/3/3_2_21.jpg': { place: { box: { x: 0.04, y: 0.3, w: 0.92, h: 0.4 }, lines: 1 } },
    // the smoke plant's scenes, which many pages share: right of every page's magnifiers on them (the lowest of them
    // at the left of the middle), between them on scene 2
    'edus/5/0518/5_1d_1.jpg': { place: { box: { x: 0.42, y: 0.3, w: 0.3, h: 0.4 } } },
    'edus/5/0518/5_2d_1.jpg': { place: { box: { x: 0.26, y: 0.36, w: 0.46, h: 0.18 } } },
    'edus/5/0518/5_3d_1.jpg': { place: { box: { x: 0.42, y: 0.3, w: 0.3, h: 0.4 } } },
    // the corridor's smoke curtain above its spot, the duct scene's smoke window beside its spot (the spots of the
    // plant's component pages: scene 4 spot 7, scene 5 spot 9)
    'edus/5/0518/5_4d_1.jpg': { place: { box: { x: 0.42, y: 0.3, w: 0.3, h: 0.4 } }, labels: [{ text: '电动挡烟垂壁 ↓', box: { x: 0.66, y: 0.125, w: 0.15, h: 0.055 }, lines: 1 }] },
    'edus/5/0518/5_5d_1.jpg': { labels: [{ text: '← 电动排烟窗', box: { x: 0.595, y: 0.13, w: 0.16, h: 0.055 }, align: 'start', lines: 1 }] },
    // clear of the magnifiers, handles, lamps and close icons that the pages lay over these pictures
    'edus/4/0516/4_6_021.jpg': { place: { box: { x: 0.22, y: 0.08, w: 0.74, h: 0.3 } } },
    'edus/12/0/cabinet.jpg': { place: { box: { x: 0.22, y: 0.4, w: 0.49, h: 0.3 } } },
    'edus/12/12_2_1z.jpg': { place: { box: { x: 0.26, y: 0.36, w: 0.46, h: 0.18 } } },
    'edus/16/16_2.jpg': { place: { box: { x: 0.38, y: 0.3, w: 0.23, h: 0.4 } } },
    'edus/16/box_closed.jpg': { place: { box: { x: 0.04, y: 0.16, w: 0.92, h: 0.4 } } },
    'edus/16/16_2_2.jpg': { place: { box: { x: 0.26, y: 0.32, w: 0.46, h: 0.18 } } },
    // left of the toolbox, which stands over the right of this close-up
    'edus/16/controller.jpg': { place: { box: { x: 0.22, y: 0.3, w: 0.62, h: 0.4 } } },
    // the controller's mode lamps: their words towards the right, away from the card where a page lays them near it
    ...Object.fromEntries(['sd_on.jpg', 'zd_on.jpg', 'all_on.jpg', 'all_off.jpg'].map((n) => [`rnkp/n6/6_2/${n}`, { place: { box: { x: 0.18, y: 0.04, w: 0.78, h: 0.92 } } }])),
    // above the toolbox, which the reset page stands over the lower part of this picture
    ...Object.fromEntries(['7_91_curtain_down.jpg', '7_91_curtain_up.jpg'].map((n) => [`weibao/7/${n}`, { place: { box: { x: 0.04, y: 0.03, w: 0.92, h: 0.4 } } }])),
}
