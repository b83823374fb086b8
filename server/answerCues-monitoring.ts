/**
 * What decides the right option of each monitoring question page, in practice, teaching and the
 * exam: the stand-ins on the page that show it and the words they must write (or the kind of the
 * page's sound, where the question asks for it by ear). One row per page of the track's table of
 * pages (facts/bindings/monitoring.ts), under its first step key; the rows name the page under each
 * key its modes show it by, with the exam's own pictures or words where its form differs.
 */
import { MONITORING_PAGES } from '../facts/bindings/monitoring.js'
import type { AnswerCue } from './answerCues.js'

type Cue = Omit<AnswerCue, 'page' | 'modes'>
type Row = Cue & { readonly exam?: Cue }

const cue = (pictures: string[], words: string[], sound?: AnswerCue['sound']): Cue => (sound ? { pictures, words, sound } : { pictures, words })

/** The rows, by the page's first step key (practice's, or the exam's where only the exam shows the page). */
const ROWS: Readonly<Record<string, Row>> = {
    // task 1: the states the controller's lamps and screens show; the mall's fire alarm heard and read
    Onepage: cue(['rnkp/jk20230903/1_1_1ok.jpg', 'rnkp/n1/1_1_2uu.jpg', 'rnkp/n1/1.jpg', 'rnkp/n1/3.jpg'], ['指示灯亮：监管 故障', '压力开关 监管报警', '感烟火灾探测器 故障']),
    Onepage2: cue(['rnkp/jk20230903/1_22_ok.jpg', 'rnkp/n1/1_2/1_2_2uu.jpg', 'rnkp/n1/1_2/3.jpg'], ['指示灯亮：故障', '输入模块 故障']),
    Onepage3: cue(['rnkp/n1/1_3/1_3_bei.jpg', 'rnkp/n1/1_3/1_1_3uu.jpg', 'rnkp/n1/1_3/1.jpg', 'rnkp/n1/1_3/2.jpg'], ['指示灯亮：火警 启动', '感烟火灾探测器 火警', '声光警报器 启动'], 'fire'),
    Thirteen31: cue(['333/1.jpg'], ['感烟火灾探测器 火警', '地下商场03铺'], 'fire'),
    // task 2: the places (and the time) on the controller's alarm screen and on the display device's four lists
    Twopage: cue(['rnkp/n2/2_1/1.jpg'], ['压力开关 监管报警', '水泵房']),
    Twopage2: cue(
        ['rnkp/2/0618/tutu_2_1.jpg', 'rnkp/2/0618/tutu_2_2.jpg', 'rnkp/2/0618/tutu_2_3.jpg', 'rnkp/2/0618/tutu_2_4.jpg'],
        ['水流指示器 监管 1号楼负一层', '感温探测器 火警 3号楼一层', '风机控制柜故障 8号楼四层', '屏蔽信息 6号楼三层'],
    ),
    Twopage3: { ...cue(['rnkp/n2/2_3/1.jpg'], ['感烟火灾探测器 火警', '二层档案室', '2023年3月6日 11：50：11'], 'fire'), exam: cue(['rnkp/jk230808/1.jpg'], ['感烟火灾探测器 火警', '二层档案室'], 'fire') },
    // task 3: the transfer switch's knob and the distribution device's lamps
    Threepage: { ...cue(['edus/3/3_1_1.jpg'], ['控制方式旋钮指向“自动”']), exam: cue(['rnkp/081003/3_1_1.jpg'], ['控制方式旋钮指向“自动”']) },
    Threepage0: cue(['rnkp/3/0614/3_1_1.jpg'], ['备电运行指示灯亮']),
    Threepage1: cue(['rnkp/3/3_11/3_1_11.jpg'], ['控制方式旋钮指向“手动”']),
    Threepage2: cue(['edus/3/3_2_21.jpg'], ['自左至右：常用电源指示', '常用电源合闸']),
    Threepage3: cue(['rnkp/3/3_3/3_2_n22.jpg'], ['主电运行指示灯亮']),
    GK0304: cue(['rnkp/0911/3_4_2ok.jpg'], ['备电运行指示灯亮']),
    // task 4: the pump room, the wet system's parts and valves, the end test device's gauge
    Fourpage: cue(['edus/4/4_1.jpg', 'edus/4/4_6.jpg'], ['左为喷淋泵', '中为喷淋泵电气控制柜']),
    Fourpage2: cue(['edus/4/4_2_1_2.jpg', 'edus/4/4_2_1_1.jpg'], ['闸阀全开', '信号蝶阀全开']),
    Fourpage21: cue(['rnkp/4/4_21/4_2_1_2.jpg', 'rnkp/4/4_21/4_2_1_1.jpg'], ['闸阀关闭', '信号蝶阀全开']),
    Fourpage3: cue(['edus/4/4_1.jpg'], ['左为喷淋泵']),
    Fourpage4: cue(['rnkp/4/4_3/4_3_on1.jpg', 'rnkp/4/4_3/4_3_on3.jpg'], ['延迟器', '水力警铃', '压力开关', '湿式报警阀', '压力表']),
    Fourpage5: cue(['edus/4/4_5.jpg'], ['自左至右：干式报警阀、预作用报警阀、湿式报警阀']),
    Fourpage6: {
        ...cue(['edus/4/4_6_1.jpg', 'edus/4/4_6_2.jpg'], ['泄水阀关闭', '警铃试验阀关闭', '报警管路控制阀开启', '（信号蝶阀）全开']),
        exam: cue(['edus/4/4_6_1.jpg', 'rnkp/4/0810/4_6_2.jpg'], ['泄水阀关闭', '报警管路控制阀开启', '（信号蝶阀）全开']),
    },
    Fourpage61: cue(['rnkp/4/0614/4_6_1.jpg', 'rnkp/4/0614/4_6_2.jpg'], ['泄水阀开启', '警铃试验阀关闭', '报警管路控制阀关闭', '（信号蝶阀）全开']),
    Fourpage7: cue(['rnkp/4/0810/4_7_2.jpg'], ['压力表读数 0.20MPa']),
    Fourpage71: cue(['edus/4/4_7_b.png'], ['压力表读数：0.2MPa']),
    // task 5: the smoke plant's parts by scene, the fan cabinet's mode, the dampers and outlets open or closed
    Fivepage: cue(['edus/5/0518/5_2d_1.jpg'], ['加压送风机', '送风口', '电气控制柜']),
    Fivepage01: cue(['edus/5/0518/5_3d_1.jpg', 'edus/5/0518/5_4d_1.jpg', 'edus/5/0518/5_5d_1.jpg'], ['排烟风机', '排烟风机电气控制柜', '排烟口', '排烟防火阀']),
    Fivepage02: cue(['rnkp/5/5_3_1.jpg'], ['转换开关置于“自动”位']),
    Fivepage03: cue(['edus/5/5_1_3.jpg'], ['上方吊顶处的条形风口为排烟口']),
    Fivepage2: cue(['edus/5/0518/5_3d_1.jpg', 'edus/5/0518/5_4d_1.jpg', 'edus/5/0518/5_5d_1.jpg'], ['排烟风机', '排烟风机电气控制柜', '排烟口', '排烟防火阀']),
    Fivepage3: cue(['edus/5/5_3_1.jpg'], ['转换开关置于“自动”位']),
    Fivepage4: cue(['edus/5/0518/5_4_nn1.jpg'], ['阀门叶片开启']),
    Fivepage41: cue(['rnkp/5/5_41/5_4_nn2.jpg'], ['阀门叶片开启']),
    Fivepage42: cue(['rnkp/0907/5/5_4d_ok.jpg'], ['排烟防火阀叶片关闭']),
    Fivepage5: cue(['rnkp/5/5_5/5_5_nn1.jpg'], ['常闭式排烟口特写：叶片关闭']),
    GK0505: cue(['edus/5/0518/5_5_1.jpg'], ['常闭式加压送风口特写：叶片关闭']),
    // task 6: the control mode lamps, and where the two key switches are
    Sixpage: cue(['rnkp/n6/6_1/6_1_1.jpg', 'rnkp/n6/6_1/6.jpg'], ['“手动允许”指示灯亮', '“自动允许”指示灯灭', '手动允许 自动禁止']),
    Sixpage1: cue(['rnkp/n6/6_2/6_2_1.jpg'], ['上为手动控制', '下为自动控制']),
    // task 7: the query screens' last answers
    Sevenpage: { ...cue(['rnkp/n7/7_1/7_18.jpg'], ['001回路00机 设备总数：14']), exam: cue(['rnkp/jk230808/7/7_18.jpg'], ['设备总数：14']) },
    Sevenpage1: cue(['rnkp/n7/7_2/7_29.jpg'], ['01回路001地址01机：手报 在线状态']),
    // task 8: the first fire alarm on the display device and on the floor plan
    Eightpage: cue(['rnkp/n8/1.jpg'], ['首警', '3号楼五层501室 感烟探测器']),
    Eightpage2: cue(['rnkp/n8/8_2/b.png'], ['501室 感烟 火警']),
    // task 9: the direct manual control unit's lamps, key switch and keys
    Ninepage: cue(['rnkp/n9/lamp_start.png', 'rnkp/n9/panel.jpg'], ['启动灯亮', '启动灯、反馈灯']),
    Ninepage2: cue(['rnkp/n9/panel.jpg', 'rnkp/n9/exhaust.png', 'rnkp/n9/key_allowed.png', 'rnkp/n9/key_forbidden.png'], ['手动控制钥匙开关', '排烟风机 启动/停止', '钥匙：允许', '钥匙：禁止']),
    // task 10: the pump group's cabinet, its supplies, its changeover and the stop
    Tenpage: cue(['edus/10/10_1_1.jpg'], ['转换开关置于“手动”位']),
    Tenpage1: cue(['edus/10/10_1_n3.jpg'], ['控制柜“自动”状态', '1泵为主泵']),
    Tenpage2: cue(['edus/10/10_3_1.jpg', 'rnkp/10/10_3_2b.jpg'], ['主电工作', '备电工作']),
    Tenpage3: cue(['rnkp/10/0618/4_6_013.jpg', 'rnkp/10/0618/10_4_n2.jpg'], ['1#泵故障模拟按钮', '1#主泵故障', '2#备泵运行']),
    Tenpage4: cue(['edus/10/10_5_n1.jpg', 'edus/10/10_5_13.jpg'], ['1#喷淋泵运行中', '喷淋泵停止']),
    Tenpage5: cue(['edus/4/0516/4_6_021.jpg', 'rnkp/10/0618/4_6_014.jpg'], ['试水阀手柄（横向为关闭', '转换开关已离开“自动”位']),
    // task 11: the broadcast panel's state, the recording and the broadcast keys
    Elevenpage: cue(['edus/11/11_1_1.jpg'], ['故障指示灯闪亮']),
    Elevenpage1: cue(['edus/11/11_2_1.jpg', 'edus/11/11_2_1008.jpg', 'edus/11/11_2_1bg.png'], ['录音设备', '话筒', '音频文件']),
    Elevenpage2: cue(['edus/11/11_3_f.png', 'edus/11/11_3_q.png'], ['疏散指令（已录制）', '应急广播']),
    // task 12: the controller's key switches and the fans' cabinets, the outlet, the field buttons, the reset
    Twelvepagea: cue(['rnkp/n6/6_2/6_2_1.jpg', 'edus/12/0/panel_auto_run.jpg'], ['上为手动控制，下为自动控制', '转换开关“自动”位']),
    Twelvepageb: cue(['edus/12/0/panel_auto_run.jpg', 'edus/12/0/inside_run.jpg'], ['转换开关“自动”位，运行灯亮', '风机运行中']),
    Twelvepage: cue(['edus/12/12_1_2.jpg', 'edus/12/12_1_1_1ok.png'], ['屋顶风机房：正压风机', '正压风机控制柜']),
    Twelvepage01: cue(['edus/12/12_1_1_2.png'], ['逆时针转90°为“手动”']),
    Twelvepage011: cue(['edus/12/0/panel_manual_run.jpg'], ['转换开关在“手动”位', '运行指示灯仍亮（风机运行中）']),
    Twelvepage021: cue(['edus/12/12_1_1d.png', 'edus/12/12_1_2.jpg'], ['场景2 正压风机控制柜', '场景4 屋顶风机房：正压风机']),
    Twelvepage02: cue(['edus/12/12_1_1d.png', 'edus/12/12_1_1_2.png'], ['场景2 正压风机控制柜', '停止按钮']),
    Twelvepage2: cue(['edus/12/12_2/12_2_2.jpg'], ['控制方式旋钮在“手动”位', '运行指示灯灭，停止指示灯亮', '正压风机控制柜']),
    Twelvepage21: cue(['edus/12/12_2/12_2_1.jpg'], ['正压风机 启动灯亮、反馈灯灭']),
    Twelvepage3: cue(['edus/5/0518/5_4d_1.jpg'], ['排烟口', '手动开启装置']),
    Twelvepage4: cue(['edus/12/6/12_6_1_onoff.png', 'edus/12/6/12_6_2_onoff.png'], ['自动排烟窗现场控制按钮箱', '活动式挡烟垂壁现场控制按钮箱', '“开启”按钮']),
    Twelvepage5: cue(['edus/12/8/12_1_2nd.jpg', 'rnkp/12n/12_8/12_3_11kai.jpg'], ['风机已联动运行', '排烟风机 启动灯亮、反馈灯亮']),
    Twelvepage6: cue(['edus/12/12_1_1_2.png', 'edus/12/12_1_1_2g.png'], ['逆时针转90°为“手动”', '停止按钮', '风机已停止']),
    Twelvepage7: cue(['edus/12/7/button_box_key.jpg', 'edus/12/7/feedback_lamp.png'], ['上 垂壁“上升” 下 排烟窗“关闭”', '反馈灯亮']),
    Twelvepage71: cue(['weibao/7/7_91_window_open.jpg', 'weibao/7/7_91_curtain_down.jpg'], ['排烟窗：开启', '挡烟垂壁：下降']),
    // tasks 13 and 14: the state by the alarm sound, which the controller's screens confirm
    Thirteen1: cue(['rnkp/13/1/1.jpg', 'rnkp/13/1/1_1_1ok.jpg'], ['火警', '温感', '负一层', '指示灯亮：火警'], 'fire'),
    Thirteen2: cue(['rnkp/13/2/1.jpg', 'rnkp/13/2/1_1_1ok.jpg'], ['监管', '指示灯亮：监管'], 'supervisory'),
    Thirteen3: cue(['rnkp/13/3/3.jpg', 'rnkp/13/3/1_1_1ok.jpg'], ['故障', '指示灯亮：故障'], 'fault'),
    Fourteen: cue(['rnkp/13/1/1.jpg'], ['火警', '温感（感温火灾探测器）', '负一层走廊卷帘门'], 'fire'),
    // tasks 15 and 16: the end test devices
    Fifteen: cue(['edus/4/yibaokai.png'], ['读数 0.06MPa']),
    Sixteen: cue(['edus/16/16_1.jpg', 'edus/16/16_1_2.jpg'], ['下排左 末端试水装置箱', '下排左 试水阀', '上排自左至右 控制阀、压力表']),
    Sixteen1: cue(['edus/16/gauge_reading.png', 'edus/16/feedback.png'], ['压力表读数：0.12MPa', '水流指示器动作', '压力开关动作', '喷淋泵启动']),
}

const MODES = MONITORING_PAGES.modes

/**
 * The rows under the step keys: a page's practice and teaching keys (one row where they are the
 * same key), and its exam key with the exam's own form where it has one. A page of the table
 * without a row here gets none, which the test names.
 */
export const MONITORING_ANSWER_CUES: readonly AnswerCue[] = MONITORING_PAGES.pages.flatMap((p) => {
    const keys = p.keys.split(' ')
    const first = keys.find((k) => k !== '-')
    const row = first && Object.hasOwn(ROWS, first) ? ROWS[first] : undefined
    if (!row) return []
    const { exam, ...shown } = row
    const byKey = new Map<string, string[]>()
    keys.forEach((k, i) => k !== '-' && byKey.set(k, [...(byKey.get(k) ?? []), MODES[i]]))
    return [...byKey].map(([page, modes]) => ({ page, modes, ...(modes.includes('gkcenter') && exam ? exam : shown) }))
})

/** The first step key of each page of the table that has no row, for the test. */
export const monitoringPagesWithoutCue = (): string[] =>
    MONITORING_PAGES.pages.map((p) => p.keys.split(' ').find((k) => k !== '-')!).filter((k) => !Object.hasOwn(ROWS, k))
