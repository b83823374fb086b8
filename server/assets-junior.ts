/**
 * Pictures of the junior practice pages, chapters 1 to 16: their sizes, and the captions of the
 * pictures whose content a question needs.
 */
import type { TextPlaces } from './assets-sizes.js'

// Base pictures are 1600 by 900 (the two with detail pictures 1920 by 1080, as their 1000 by 562
// detail pictures need); everything drawn over a picture is stretched to its box, so its own size
// only needs to be in proportion.
const JUNIOR_BASE: [number, number] = [1600, 900]
export const JUNIOR_PICTURES: Record<string, [number, number]> = {
    'primary/prtang_130.jpg': [130, 130],
    'edus/4/sx.png': [80, 80],
    'primary/1/1_1_zhu.png': JUNIOR_BASE,
    'primary/1/1_2_zhu.png': JUNIOR_BASE,
    'primary/1/1_3_zhu.png': JUNIOR_BASE,
    'primary/1/1_4_zhu.png': [1920, 1080],
    'primary/1/1_4_z1.png': [1000, 562],
    'primary/1/1_4_z2.png': [1000, 562],
    'primary/1/1_4_z3.png': [1000, 562],
    'primary/1/1_4_z4.png': [1000, 562],
    'primary/2/2_2_zhu.png': JUNIOR_BASE,
    'primary/2/2_3_zhu.png': JUNIOR_BASE,
    'primary/2/2_3/pin_1.png': [416, 189],
    'primary/2/2_3/pin_2.png': [416, 189],
    'primary/2/2_3/pin_3.png': [416, 189],
    'primary/2/2_3/pin_4.png': [416, 189],
    'primary/3/3_1_zhu.png': JUNIOR_BASE,
    'primary/3/3_2_zhu.png': JUNIOR_BASE,
    'primary/3/3_3_zhu.png': JUNIOR_BASE,
    'primary/3/3_4/3_4_1zhu.png': JUNIOR_BASE,
    'primary/3/3_4/3_4_2zhu.png': JUNIOR_BASE,
    'primary/3/niu_o.png': [56, 54],
    'primary/3/niu_1.png': [56, 54],
    'primary/3/4_4/4_4_1zhu.png': JUNIOR_BASE,
    'primary/3/4_4/4_4_2zhu.png': JUNIOR_BASE,
    'primary/3/4_4/pin_1.png': [416, 189],
    'primary/3/4_4/pin_3.png': [416, 189],
    'primary/3/4_4/pin_4.png': [416, 189],
    'primary/3/4_4/on_off_bei.png': [416, 189],
    'primary/4/4_1_z1.jpg': JUNIOR_BASE,
    'primary/4/4_1_z1_1.jpg': JUNIOR_BASE,
    'primary/4/4_1_z2.jpg': JUNIOR_BASE,
    'primary/4/4_1_z3.jpg': JUNIOR_BASE,
    'primary/4/4_1_z4.jpg': JUNIOR_BASE,
    // the rolled hose at half its scene size, so that its name reads on the toolbox's 100 px card too
    'primary/4/icon/yun_guan.png': [144, 112],
    'primary/4/icon/y_tao.png': [200, 200],
    'primary/4/icon/gz.png': [96, 108],
    'primary/4/icon/pin_guan.png': [608, 45],
    'primary/4/icon/dt_guan.png': [608, 45],
    'primary/4/icon/x_tao.png': [192, 225],
    'primary/4/icon/sfs_on.png': [288, 360],
    'primary/4/icon/l_r.png': [160, 180],
    'primary/5/5_1_zhu.jpg': JUNIOR_BASE,
    'primary/5/5_2_zhu.jpg': JUNIOR_BASE,
    'primary/5/5_2/xhs_1.jpg': JUNIOR_BASE,
    'primary/5/5_2/xhs_2.jpg': JUNIOR_BASE,
    'primary/5/5_2/xhs_3.jpg': JUNIOR_BASE,
    'primary/5/5_2/shuidai.png': [480, 54],
    'primary/5/5_2/jiekou.png': [128, 72],
    'primary/5/5_2/shuiqiang.png': [160, 72],
    'primary/5/5_2/shuizhu.png': [352, 234],
    'primary/6/6_1_zhu.jpg': JUNIOR_BASE,
    'primary/6/6_2_zhu.jpg': JUNIOR_BASE,
    'primary/7/7_1_zhu.jpg': [1920, 1080],
    'primary/7/tan_1.jpg': [1000, 562],
    'primary/7/tan_2.jpg': [1000, 562],
    'primary/7/tan_3.jpg': [1000, 562],
    'primary/7/tan_4.jpg': [1000, 562],
    'primary/7/7_2_zhu.jpg': JUNIOR_BASE,
    'primary/7/7_3_zhu.jpg': JUNIOR_BASE,
    'primary/7/huo.png': [176, 135],
    'primary/7/miehuoqi.png': [144, 315],
    'primary/7/miehuoqisao.png': [80, 54],
    'primary/8/8_1_1zhu.png': JUNIOR_BASE,
    'primary/8/8_1_2zhu.png': JUNIOR_BASE,
    'primary/8/8_1_3zhu.png': JUNIOR_BASE,
    'primary/8/heguan.png': [160, 198],
    'primary/8/hekai_yu.png': [160, 198],
    'primary/8/hekai.png': [160, 198],
    'primary/8/taowu.png': [160, 198],
    'primary/8/kaigai.png': [32, 29],
    'primary/8/left_r.png': [240, 198],
    'primary/8/right_r.png': [240, 198],
    'primary/8/dai.png': [48, 45],
    'primary/10/10_1_zhuok.jpg': JUNIOR_BASE,
    'primary/10/10_2_zhuok.jpg': JUNIOR_BASE,
    'primary/10/10_3_zhu.jpg': JUNIOR_BASE,
    'primary/10/wugao.png': [80, 18],
    'primary/10/10_2_wuji.png': [160, 180],
    'primary/10/10_3_fb.jpg': [512, 189],
    'primary/10/fuys.png': [150, 150],
    'primary/10/gj/yq.png': [150, 150],
    'primary/10/gj/ccq.png': [150, 150],
    'primary/10/gj/fsy.png': [150, 150],
    'primary/10/gj/mb.png': [150, 150],
    'primary/10/gj/mhq.png': [150, 150],
    'primary/10/gj/rfq.png': [150, 150],
    'primary/10/gj/shou.png': [150, 150],
    'primary/10/gj/sjj.png': [150, 150],
    // chapter 11: the printer and its parts
    'primary/11/11_1_zhu.jpg': JUNIOR_BASE,
    'primary/11/dayin_1.png': [160, 100],
    'primary/11/dayin_2.png': [160, 100],
    'primary/11/dayin_test.png': [142, 96],
    'primary/11/dayin_testkong.png': [142, 96],
    'primary/11/dayinwu.png': [198, 123],
    'primary/11/dayinyu.png': [198, 123],
    // chapter 12: the scenes, the two devices and the controller's screen of each page before and after the test
    'primary/12/12_1_zhu_ok.jpg': JUNIOR_BASE,
    'primary/12/12_2_zhuok.jpg': JUNIOR_BASE,
    'primary/12/yangan.jpg': [171, 117],
    'primary/12/shoubao.jpg': [146, 140],
    'primary/12/luosidao.png': [150, 150],
    'primary/12/1/tan_1.png': [1000, 562],
    'primary/12/1/tan_2.png': [1000, 562],
    'primary/12/2/tan_1.png': [1000, 562],
    'primary/12/2/tan_2.png': [1000, 562],
    'primary/12/3/tan_1.png': [1000, 562],
    'primary/12/3/tan_2.png': [1000, 562],
    'primary/12/4/tan_1.png': [1000, 562],
    'primary/12/4/tan_2.png': [1000, 562],
    // chapters 13 and 14: the pipe picture carries the 1000 by 562 close-ups of its valves
    'primary/13/13_1_zhu.jpg': JUNIOR_BASE,
    'primary/13/13_2_zhu.jpg': [1920, 1080],
    'primary/13/tan_1.png': [1000, 562],
    'primary/13/tan_2.png': [1000, 562],
    'primary/13/tan_3.png': [1000, 562],
    'primary/13/tan_4.png': [1000, 562],
    'primary/14/14_1_zhu.png': JUNIOR_BASE,
    'primary/14/14_2_zhu.png': JUNIOR_BASE,
    'primary/14/14_2_uzhu.png': JUNIOR_BASE,
    'primary/14/14_5_zhu.png': JUNIOR_BASE,
    'primary/15/15_1_zhu.jpg': JUNIOR_BASE,
    'primary/15/15_22_zhu.jpg': JUNIOR_BASE,
    'primary/15/zhuang.png': [128, 18],
    'primary/16/heguan.png': [43, 102],
    'primary/16/heguan_kaiyu.png': [43, 102],
    'primary/16/heguan_kaiwu.png': [43, 102],
    'primary/16/baoxian.png': [50, 160],
    'primary/16/baoxian_huai.png': [50, 160],
    // chapters 17 to 20
    // chapters 18 to 20: each picture sized to stand beside its page's card (25 %, 30 %, 18 % wide) at 1920 by 1080
    'primary/18/18_1_zhu.png': [900, 640],
    'primary/18/18_2_zhu.png': [900, 640],
    'primary/19/19_1_zhu.png': [700, 620],
    'primary/20/20_1_zhu.png': [1100, 760],
    'primary/20/20_2_zhu.png': [1100, 760],
    // chapters 21 and 23
    // the controller's screens lie over its screen, 26 % by 21 % of a 1600 by 900 panel; the self-check's
    // band frames over the band above it, 49.7 % by 11 %
    'primary/21/pin_1.png': [416, 189],
    'primary/21/pin_2.png': [416, 189],
    'primary/21/pin_3.png': [416, 189],
    'primary/21/pin_4.png': [416, 189],
    'primary/21/pin_5.png': [416, 189],
    'primary/21/pin_6.png': [416, 189],
    'primary/21/zj01.png': [416, 189],
    'primary/21/zj02.png': [416, 189],
    'primary/21/zj03.png': [416, 189],
    'primary/21/zj01_ping.png': [795, 99],
    'primary/21/zj03_ping.png': [795, 99],
    // the self-check question's picture stands clear of its 30 % card at 1920 by 1080
    'primary/21/2/21_2_zhu.png': [700, 620],
    'primary/23/23_1_zhu.png': JUNIOR_BASE,
    'primary/23/pin_1.png': [416, 189],
    'primary/23/2/23_2_zhu.png': JUNIOR_BASE,
    'primary/23/2/pin_0.png': [416, 189],
    // chapters 22 and 25
    'primary/22/22_1_zhu.png': JUNIOR_BASE,
    'primary/22/22_2_zhu.png': JUNIOR_BASE,
    'primary/22/22_3_zhu.png': JUNIOR_BASE,
    // chapters 26 and 27
    'primary/26/26_1_zhu.png': JUNIOR_BASE,
    'primary/26/26_2_zhu.jpg': JUNIOR_BASE,
    'primary/26/wugao.png': [240, 135],
    'primary/27/1/27_1_zhu.jpg': JUNIOR_BASE,
    'primary/27/1/wugao.png': [200, 120],
    'primary/27/2/27_2_zhu.jpg': JUNIOR_BASE,
    'primary/27/3/27_3_zhu.jpg': JUNIOR_BASE,
    // the light meter follows the pointer centred on it, as the 150 px tools of chapter 10 do
    'primary/27/3/zdj.png': [150, 150],
    'primary/27/4/27_3_zhu.jpg': JUNIOR_BASE,
    // chapters 28 to 30: the fire door's four pictures are 4:3, clear of the choice card beside them
    'primary/28/28_1_zhu.jpg': JUNIOR_BASE,
    'primary/28/2/28_2_1.jpg': [1280, 960],
    'primary/28/2/28_2_2.jpg': [1280, 960],
    'primary/28/2/28_2_3.jpg': [1280, 960],
    'primary/28/2/28_2_4.jpg': [1280, 960],
    'primary/29/1/29_1_zhu.jpg': JUNIOR_BASE,
    'primary/29/2/2/29_1_zhuok.jpg': JUNIOR_BASE,
    'primary/29/3/29_3_zhu.jpg': JUNIOR_BASE,
    'primary/29/4/29_4_zhu.jpg': JUNIOR_BASE,
    'primary/30/30_1_zhu.jpg': JUNIOR_BASE,
    // chapters 24, 31 and 32
    // the fittings pages' close-ups are 500 px square, centred on their pictures
    'primary/24/24_1_zhu.jpg': JUNIOR_BASE,
    'primary/31/31_1_zhu.jpg': JUNIOR_BASE,
    'primary/31/tan_1.jpg': [500, 500],
    'primary/31/tan_2.jpg': [500, 500],
    'primary/31/tan_3.jpg': [500, 500],
    'primary/31/tan_4.jpg': [500, 500],
    'primary/31/30_2_zhu.jpg': JUNIOR_BASE,
    'primary/32/32_1_zhu.jpg': JUNIOR_BASE,
    'primary/32/1/tan_1.jpg': [500, 500],
    'primary/32/1/tan_2.jpg': [500, 500],
    'primary/32/1/tan_3.jpg': [500, 500],
    'primary/32/1/tan_4.jpg': [500, 500],
}

/**
 * What a generated stand-in picture shows besides its path, where a question needs the picture's
 * content to be answerable before the real pictures are dropped in.
 */
export const JUNIOR_CAPTIONS: Record<string, string> = {
    'primary/1/1_1_zhu.png': '区域火灾报警控制器面板：上部指示灯区，中部显示屏，下部按键区',
    'primary/1/1_2_zhu.png': '区域火灾报警控制器：“手动允许”灯亮，“自动允许”灯灭',
    'primary/1/1_3_zhu.png': '区域火灾报警控制器：火警灯亮，故障灯亮，监管灯灭，屏蔽灯灭',
    'primary/1/1_4_zhu.png': '消防控制室内的四台设备',
    'primary/1/1_4_z1.png': '消防联动控制器',
    'primary/1/1_4_z2.png': '区域火灾报警控制器',
    'primary/1/1_4_z3.png': '消防电话总机',
    'primary/1/1_4_z4.png': '消防应急广播主机',
    'primary/2/2_2_zhu.png': '控制器显示屏：火警信息共 5 条',
    'primary/2/2_3/pin_1.png': '历史记录 1/4：故障 办公楼1层配电间',
    'primary/2/2_3/pin_2.png': '历史记录 2/4：监管 办公楼1层水泵房',
    'primary/2/2_3/pin_3.png': '历史记录 3/4：火警 办公楼2层洽谈室 感烟探测器',
    'primary/2/2_3/pin_4.png': '历史记录 4/4：屏蔽 办公楼3层会议室门前',
    'primary/5/5_2_zhu.jpg': '室内消火栓箱（箱门已开）：阀门手轮、水枪，未见水带',
    'primary/6/6_1_zhu.jpg': '消火栓泵组电气控制柜：电源指示灯正常点亮',
    'primary/7/7_1_zhu.jpg': '四具不同类型的灭火器',
    'primary/7/tan_1.jpg': '清水灭火器',
    'primary/7/tan_2.jpg': '泡沫灭火器',
    'primary/7/tan_3.jpg': '干粉灭火器（ABC）',
    'primary/7/tan_4.jpg': '水基型灭火器',
    'primary/10/gj/yq.png': '感烟探测器试验器（烟枪）',
    'primary/10/gj/ccq.png': '除尘器',
    'primary/10/gj/fsy.png': '风速仪',
    'primary/10/gj/mb.png': '抹布',
    'primary/10/gj/mhq.png': '灭火器',
    'primary/10/gj/rfq.png': '热风枪',
    'primary/10/gj/shou.png': '手（按压）',
    'primary/10/gj/sjj.png': '声级计',
    'primary/10/fuys.png': '复位钥匙',
    'primary/11/11_1_zhu.jpg': '区域火灾报警控制器打印机：左为打印纸仓，右侧按键自上而下为打开键、红灯键、绿灯键（打印）',
    'primary/11/dayin_1.png': '新打印纸卷',
    'primary/12/luosidao.png': '螺丝刀',
    'primary/12/1/tan_1.png': '控制器显示屏：系统运行正常',
    'primary/12/1/tan_2.png': '控制器显示屏：火警 二层消控室 感烟火灾探测器',
    'primary/12/2/tan_1.png': '控制器显示屏：系统运行正常',
    'primary/12/2/tan_2.png': '控制器显示屏：故障 办公室二层走廊 感烟火灾探测器',
    'primary/12/3/tan_1.png': '控制器显示屏：系统运行正常',
    'primary/12/3/tan_2.png': '控制器显示屏：故障 办公室一层走廊 手动火灾报警按钮',
    'primary/12/4/tan_1.png': '控制器显示屏：系统运行正常',
    'primary/12/4/tan_2.png': '控制器显示屏：火警 会议室门前 手动火灾报警按钮',
    'primary/13/13_1_zhu.jpg': '消防水泵：右侧竖直管道为出水管，左下方横向管道为吸水管',
    'primary/13/13_2_zhu.jpg': '消防供水管道上的四个阀门（点开各处详图辨认）',
    'primary/13/tan_1.png': '明杆闸阀：阀杆伸出手轮之上，阀门开启',
    'primary/13/tan_2.png': '止回阀',
    'primary/13/tan_3.png': '信号蝶阀',
    'primary/13/tan_4.png': 'Y 型过滤器',
    'primary/14/14_1_zhu.png': '防火卷帘：帘板为钢板（钢质防火卷帘）',
    'primary/14/14_2_zhu.png': '防火卷帘已降下；右侧按钮盒上为上升按钮、下为下降按钮，中部为手动拉链',
    'primary/14/14_2_uzhu.png': '防火卷帘已升起',
    'primary/14/14_5_zhu.png': '防火卷帘控制器：电源灯亮，下降灯亮，上升灯灭，故障灯灭',
    'primary/15/15_1_zhu.jpg': '消防水箱玻璃管液位计：上阀门丢失，下阀门破裂，管壁破裂，刻度模糊',
    // what the gauge shows whatever its valves stand at; the level is read off the scale once both are open and the water stands in the tube
    'primary/15/15_22_zhu.jpg': '消防水箱玻璃管液位计：打开上、下阀门，读取水柱顶端对应的刻度',
    // chapters 17 to 20
    'primary/18/18_1_zhu.png': '控制器监管灯亮：监管 1层水泵房 信号蝶阀',
    'primary/18/18_2_zhu.png': '监管报警：1层水泵房 信号蝶阀关闭',
    'primary/19/19_1_zhu.png': '消防控制室值班人员拨打119报警',
    'primary/20/20_1_zhu.png': '控制器：主电灯亮，备电灯灭，故障灯亮，备电故障灯亮',
    'primary/20/20_2_zhu.png': '控制器：主电灯灭，备电灯亮，故障灯亮，主电故障灯亮',
    // chapters 21 and 23
    'primary/21/pin_1.png': '控制器显示屏：主菜单',
    'primary/21/pin_2.png': '控制器显示屏：系统设置',
    'primary/21/pin_3.png': '控制器显示屏：请输入密码',
    'primary/21/pin_4.png': '控制器显示屏：系统维护',
    'primary/21/pin_5.png': '控制器显示屏：系统维护，选中“系统检测”',
    'primary/21/pin_6.png': '控制器显示屏：系统检测，选中“本机自检”',
    'primary/21/zj01.png': '自检：显示屏全屏点亮',
    'primary/21/zj02.png': '自检：显示屏检测',
    'primary/21/zj03.png': '自检：音响器鸣响',
    'primary/21/zj01_ping.png': '自检：指示灯全部点亮',
    'primary/21/zj03_ping.png': '自检：指示灯逐个检测',
    'primary/21/2/21_2_zhu.png': '区域火灾报警控制器自检：显示器、音响器、面板指示灯和火灾报警功能逐项检查，外接设备和输出接点不动作',
    'primary/23/pin_1.png': '控制器显示屏：火警 办公楼2层洽谈室 感烟探测器',
    'primary/23/2/pin_0.png': '控制器显示屏：火警 办公楼2层洽谈室 感烟探测器（已消音）',
    // chapters 22 and 25
    'primary/22/22_1_zhu.png': '火灾报警控制器：火警灯亮，反馈灯亮；显示屏：反馈 首层防火卷帘 已下降至中限位（1.8m）',
    'primary/22/22_2_zhu.png': '防火卷帘控制器：电源灯亮，故障灯亮，上升灯灭，下降灯灭',
    'primary/22/22_3_zhu.png': '防火门监控器：主电灯亮，防火门关闭灯亮，故障灯亮',
    'primary/6/6_2_zhu.jpg': '消火栓泵组电气控制柜：中部旋钮左上为“手动”、左下为“自动”；右侧按钮上为“启动”、下为“停止”',
    // chapters 26 and 27
    'primary/26/26_1_zhu.png': '区域火灾报警控制器外观：箱体无锈蚀、无破损，外观完好',
    'primary/26/wugao.png': '污渍',
    'primary/27/1/wugao.png': '灰尘污渍',
    'primary/27/2/27_2_zhu.jpg': '应急照明灯具（双头）：下方蓝框为试验按钮，其上绿灯为主电指示灯',
    'primary/27/3/27_3_zhu.jpg': '自左第 2 处测量区域为疏散通道地面（1 病房门内，3 护士站内，4 楼梯间外）',
    'primary/27/3/zdj.png': '照度计',
    'primary/27/4/27_3_zhu.jpg': '地上5层医疗建筑',
    // chapters 28 to 30
    'primary/28/28_1_zhu.jpg': '防火门外观：门体完好，门框、门扇平整无变形，五金件齐全，门缝密封条脱落缺损',
    'primary/28/2/28_2_1.jpg': '双扇常开防火门：左扇（从门扇）、右扇（主门扇）均由释放器吸合保持开启；顺序器控制两扇关闭的先后',
    'primary/28/2/28_2_2.jpg': '左扇（从门扇）脱离释放器，由闭门器带动自行关闭到位；右扇（主门扇）仍开启',
    'primary/28/2/28_2_3.jpg': '右扇（主门扇）脱离释放器后未等左扇（从门扇）先关，直接关闭到位；左扇仍开启',
    'primary/28/2/28_2_4.jpg': '两扇门均已脱离释放器，由闭门器带动自行关闭到位',
    'primary/29/1/29_1_zhu.jpg': '消火栓系统管道与阀门：管道外壁大面积锈蚀，阀门处无渗水，管道无滴漏',
    'primary/29/2/2/29_1_zhuok.jpg': '室内消火栓箱（箱门已开）：水枪枪口开裂，水带霉变腐蚀，消防软管卷盘完好',
    'primary/29/3/29_3_zhu.jpg': '供水管道上的信号蝶阀：阀位指示为“关”，手柄与管道垂直',
    'primary/29/4/29_4_zhu.jpg': '管道阀门：阀杆干涩，手轮转动不灵活',
    'primary/30/30_1_zhu.jpg': '室内消火栓箱各部件：左上栓口手轮缺失；左下窄框水枪完好，其右水带霉烂；上方偏右按钮外壳破损；右侧卷盘喷嘴完好',
    // chapters 24, 31 and 32
    'primary/24/24_1_zhu.jpg': '安全出口标志灯：主电指示灯（绿）灭，充电指示灯（红）灭，故障指示灯（黄）灭，标志面板点亮',
    'primary/31/31_1_zhu.jpg': '墙壁式消防水泵接合器及其阀门（点开各处详图检查）',
    'primary/31/tan_1.jpg': '接合器本体：表面大面积锈蚀，一个接口缺少闷盖',
    'primary/31/tan_2.jpg': '标志铭牌：“消火栓水泵接合器”，字迹清晰',
    'primary/31/tan_3.jpg': '止回阀：阀体箭头与水流方向一致',
    'primary/31/tan_4.jpg': '明杆闸阀：阀杆未伸出手轮，阀门关闭',
    'primary/31/30_2_zhu.jpg': '消防水池与屋顶消防水箱',
    'primary/32/32_1_zhu.jpg': '灭火器安装现场：推车式灭火器、挂墙的手提式灭火器、灭火器箱（点开各处详图检查）',
    'primary/32/1/tan_1.jpg': '推车式灭火器：车轮安装牢固，转动灵活',
    'primary/32/1/tan_2.jpg': '灭火器挂钩：固定螺栓松脱，挂钩晃动',
    'primary/32/1/tan_3.jpg': '灭火器箱：箱体完好，箱门开关灵活',
    'primary/32/1/tan_4.jpg': '灭火器箱门锁与铰链：完好无损',
    // the learner's avatar beside their name in the question header
    'edus/time.jpg': '头像',
    // chapter 2: the panel whose keys page through the history screens
    'primary/2/2_3_zhu.png': '区域火灾报警控制器面板：按键翻看历史记录',
    // chapter 3: the cabinet closed, opened with its two power switches, and closed again; the switches on and off
    'primary/3/3_1_zhu.png': '控制器柜（柜门关闭，主电、备电工作）：点击面板打开柜门',
    'primary/3/3_2_zhu.png': '控制器柜门已打开：柜内右侧上为主电开关，下为备电开关',
    'primary/3/3_3_zhu.png': '控制器柜门关闭：主电、备电均已关断',
    'primary/3/3_4/3_4_1zhu.png': '控制器柜（柜门关闭，主电工作，备电关断）：点击面板打开柜门',
    'primary/3/3_4/3_4_2zhu.png': '控制器柜门关闭：主电关断，备电工作',
    'primary/3/niu_o.png': '开',
    'primary/3/niu_1.png': '关',
    // chapter 3, page 4: the panel and its screens while the control mode is set
    'primary/3/4_4/4_4_1zhu.png': '区域火灾报警控制器面板：显示屏与操作按键',
    'primary/3/4_4/4_4_2zhu.png': '区域火灾报警控制器面板：显示屏与操作按键',
    'primary/3/4_4/pin_1.png': '控制器显示屏：主菜单',
    'primary/3/4_4/pin_3.png': '控制器显示屏：请输入密码',
    'primary/3/4_4/pin_4.png': '控制器显示屏：系统设置，选中“控制方式”',
    'primary/3/4_4/on_off_bei.png': '控制方式设置',
    // chapter 4: the outdoor hydrant's scenes, the toolbox's tools and what they become on the scene
    'primary/4/4_1_z1.jpg': '室外消火栓灭火现场：取用右上工具箱中的工具',
    'primary/4/4_1_z1_1.jpg': '水带已连接消火栓出水口，待用扳手开启消火栓阀门',
    'primary/4/4_1_z2.jpg': '用消火栓扳手转动阀门开启',
    'primary/4/4_1_z3.jpg': '水枪出水：选择喷射位置',
    'primary/4/4_1_z4.jpg': '火已扑灭',
    'primary/4/icon/yun_guan.png': '水带',
    'primary/4/icon/y_tao.png': '水带接口',
    'primary/4/icon/gz.png': '消火栓扳手',
    'primary/4/icon/pin_guan.png': '水带（已铺开）',
    'primary/4/icon/dt_guan.png': '水带（已接好接口）',
    'primary/4/icon/x_tao.png': '水带接口',
    'primary/4/icon/sfs_on.png': '消火栓扳手已套上阀门',
    'primary/4/icon/l_r.png': '阀门转动方向',
    // chapter 5: the indoor hydrant's cabinet shut, opened and watering, and the parts once worked
    'primary/5/5_1_zhu.jpg': '室内消火栓箱（箱门关闭）',
    'primary/5/5_2/xhs_1.jpg': '室内消火栓箱（箱门关闭）',
    'primary/5/5_2/xhs_2.jpg': '室内消火栓箱（箱门已开）',
    'primary/5/5_2/xhs_3.jpg': '水枪出水灭火',
    'primary/5/5_2/shuidai.png': '水带已铺开',
    'primary/5/5_2/jiekou.png': '接口已连接',
    'primary/5/5_2/shuiqiang.png': '水枪已接好',
    'primary/5/5_2/shuizhu.png': '水柱',
    // chapter 7, page 2: the fire ground, the extinguisher, its safety pin and the fire
    'primary/7/7_2_zhu.jpg': '灭火现场：着火点在下排中间；风自右向左吹（右侧为上风方向）',
    'primary/7/7_3_zhu.jpg': '灭火器已放置在着火点上风方向',
    'primary/7/huo.png': '火',
    'primary/7/miehuoqi.png': '灭火器',
    'primary/7/miehuoqisao.png': '保险销',
    // chapter 8: the wearer, the apparatus' box, hood, cap, strap and the arrows that turn the wearer
    'primary/8/8_1_1zhu.png': '消防自救呼吸器：佩戴者与呼吸器包装盒',
    'primary/8/8_1_2zhu.png': '佩戴者已戴好呼吸器头罩（转身后）',
    'primary/8/8_1_3zhu.png': '佩戴者已戴好呼吸器头罩',
    'primary/8/heguan.png': '包装盒（关闭）',
    'primary/8/hekai_yu.png': '包装盒（盒盖已开）',
    'primary/8/hekai.png': '包装盒（已打开）',
    'primary/8/taowu.png': '呼吸器头罩',
    'primary/8/kaigai.png': '盖',
    'primary/8/left_r.png': '左转',
    'primary/8/right_r.png': '右转',
    'primary/8/dai.png': '带',
    // chapter 10: the detector, the call point and the sounder, their dirt and the sound level reading
    'primary/10/10_1_zhuok.jpg': '吸顶安装的点型感烟火灾探测器',
    'primary/10/10_2_zhuok.jpg': '墙面安装的手动火灾报警按钮',
    'primary/10/10_3_zhu.jpg': '墙面安装的火灾声光警报器',
    'primary/10/wugao.png': '污垢',
    'primary/10/10_2_wuji.png': '污渍',
    'primary/10/10_3_fb.jpg': '声级计测量警报声级',
    // chapter 11: the printer's paper, compartment and outlet
    'primary/11/dayin_2.png': '打印纸卷',
    'primary/11/dayinwu.png': '打印纸仓（无纸）',
    'primary/11/dayinyu.png': '打印纸仓（已装纸）',
    'primary/11/dayin_testkong.png': '出纸口（空白纸条）',
    'primary/11/dayin_test.png': '打印测试纸条',
    // chapter 12: the scenes of the tests and their two devices
    'primary/12/12_1_zhu_ok.jpg': '顶棚上的感烟火灾探测器与区域火灾报警控制器',
    'primary/12/12_2_zhuok.jpg': '感烟火灾探测器、手动火灾报警按钮与区域火灾报警控制器',
    'primary/12/yangan.jpg': '感烟火灾探测器',
    'primary/12/shoubao.jpg': '手动火灾报警按钮',
    // chapter 15: a valve handle of the level gauge
    'primary/15/zhuang.png': '手柄',
    // chapter 16: the fuse holder shut, open with its fuse and open without it; the spare and the blown fuse
    'primary/16/heguan.png': '盒关闭',
    'primary/16/heguan_kaiyu.png': '有熔管',
    'primary/16/heguan_kaiwu.png': '无熔管',
    'primary/16/baoxian.png': '备用熔断器',
    'primary/16/baoxian_huai.png': '已熔断',
    // chapter 23: the controller before it is silenced and before it is reset
    'primary/23/23_1_zhu.png': '区域火灾报警控制器：火警，警报器鸣响',
    'primary/23/2/23_2_zhu.png': '区域火灾报警控制器：火警已消音，待复位',
    // chapters 26 and 27: the devices to be wiped
    'primary/26/26_2_zhu.jpg': '区域火灾报警控制器外壳表面',
    'primary/27/1/27_1_zhu.jpg': '消防应急照明灯具表面',
}

/** The glass-tube gauge's scale beside its tube: 0 at the water's foot (83 % down), 37.5 cm to 10 % of the picture's height. */
const GAUGE_SCALE = [0, 50, 100, 150, 200, 250].map((cm) => {
    const y = (83 - cm / 3.75) / 100
    return { text: `${cm}CM ─`, box: { x: 0.62, y: y - 0.022, w: 0.165, h: 0.044 }, align: 'end' as const, lines: 1 }
})

/** The fire door's two blue squares, named by the leaf each releases: the left one's label before it, the right one's after it. */
const DOOR_LEAVES = [
    { text: '左扇（从门扇）释放器 →', box: { x: 0.1, y: 0.573, w: 0.285, h: 0.06 }, align: 'end' as const, lines: 1 },
    { text: '← 右扇（主门扇）释放器', box: { x: 0.54, y: 0.672, w: 0.3, h: 0.06 }, align: 'start' as const, lines: 1 },
]

/** The open cabinet's two power switches, named beside them (main above backup, as they stand). */
const CABINET_SWITCHES = [
    { text: '主电开关 →', box: { x: 0.6, y: 0.55, w: 0.235, h: 0.06 }, align: 'end' as const, lines: 1 },
    { text: '备电开关 →', box: { x: 0.6, y: 0.63, w: 0.235, h: 0.06 }, align: 'end' as const, lines: 1 },
]

/** A controller panel's caption below its screen and keys. */
const BELOW_PANEL = { place: { box: { x: 0.26, y: 0.68, w: 0.46, h: 0.16 } } }
/** A scene's caption in the band across its top, left of the toolbox. */
const TOP_BAND = { place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } } }

/** The three spray positions of a fire, named inside their frames, top to bottom. */
const sprayPositions = (x: number, w: number, tops: readonly number[], h: number) =>
    ['火焰上部', '火焰中部', '火焰根部'].map((text, i) => ({ text, box: { x, y: tops[i], w, h }, lines: 1 }))

/** Where the stand-ins of the junior pictures write their captions and labels, where not in the usual place. */
export const JUNIOR_TEXT_PLACES: TextPlaces = {
    // the caption between the card and the tube; the scale beside the tube, and the valves' names by their handles
    'primary/15/15_22_zhu.jpg': {
        place: { box: { x: 0.24, y: 0.38, w: 0.34, h: 0.24 } },
        labels: [
            ...GAUGE_SCALE,
            { text: '上阀门', box: { x: 0.6, y: 0.005, w: 0.11, h: 0.05 }, align: 'end', lines: 1 },
            { text: '下阀门', box: { x: 0.6, y: 0.9, w: 0.11, h: 0.05 }, align: 'end', lines: 1 },
        ],
    },
    // chapter 3: the open cabinet's caption above its switches, which are named beside them
    'primary/3/3_2_zhu.png': { place: { box: { x: 0.26, y: 0.12, w: 0.46, h: 0.3 } }, labels: CABINET_SWITCHES },
    // the panels whose screens and keys take their middle
    'primary/2/2_3_zhu.png': BELOW_PANEL,
    'primary/3/4_4/4_4_1zhu.png': BELOW_PANEL,
    'primary/3/4_4/4_4_2zhu.png': BELOW_PANEL,
    'primary/23/23_1_zhu.png': BELOW_PANEL,
    'primary/23/2/23_2_zhu.png': BELOW_PANEL,
    // the control mode screen: the rows' names left of their 允许 / 禁止 marks, the title above them
    'primary/3/4_4/on_off_bei.png': {
        place: { box: { x: 0.04, y: 0.02, w: 0.6, h: 0.2 }, align: 'start' },
        labels: [
            { text: '手动', box: { x: 0.01, y: 0.26, w: 0.22, h: 0.14 }, lines: 1 },
            { text: '自动', box: { x: 0.01, y: 0.45, w: 0.22, h: 0.14 }, lines: 1 },
        ],
    },
    // chapter 4: scenes under the toolbox and the hose; the valve's place beside its frame; the
    // turning directions under their two frames; the spray positions inside theirs
    'primary/4/4_1_z1.jpg': { ...TOP_BAND, labels: [{ text: '消火栓阀门 ↑', box: { x: 0.74, y: 0.805, w: 0.14, h: 0.06 }, lines: 1 }] },
    'primary/4/4_1_z1_1.jpg': TOP_BAND,
    'primary/4/4_1_z2.jpg': TOP_BAND,
    'primary/4/4_1_z3.jpg': { ...TOP_BAND, labels: sprayPositions(0.335, 0.14, [0.565, 0.665, 0.765], 0.05) },
    'primary/4/4_1_z4.jpg': TOP_BAND,
    'primary/4/icon/l_r.png': {
        place: { box: { x: 0.04, y: 0.7, w: 0.92, h: 0.26 } },
        labels: [
            { text: '逆时针', box: { x: 0.02, y: 0.36, w: 0.46, h: 0.28 }, lines: 1 },
            { text: '顺时针', box: { x: 0.52, y: 0.36, w: 0.46, h: 0.28 }, lines: 1 },
        ],
    },
    // chapter 5: the cabinet's caption above its parts and the door's tag
    'primary/5/5_2/xhs_1.jpg': TOP_BAND,
    'primary/5/5_2/xhs_2.jpg': TOP_BAND,
    'primary/5/5_2/xhs_3.jpg': TOP_BAND,
    // chapter 7: above the four places; the spray positions right of their frames, clear of the fire over them
    'primary/7/7_2_zhu.jpg': TOP_BAND,
    'primary/7/7_3_zhu.jpg': {
        ...TOP_BAND,
        labels: sprayPositions(0.515, 0.13, [0.47, 0.55, 0.63], 0.055).map((l) => ({ ...l, text: `← ${l.text}`, align: 'start' as const })),
    },
    // chapter 12: below the devices and the controller
    'primary/12/12_1_zhu_ok.jpg': { place: { box: { x: 0.26, y: 0.76, w: 0.46, h: 0.18 } } },
    'primary/12/12_2_zhuok.jpg': { place: { box: { x: 0.26, y: 0.76, w: 0.46, h: 0.18 } } },
    // chapter 10: the sounder's reading above the place the meter reads
    'primary/10/10_3_fb.jpg': { place: { box: { x: 0.04, y: 0.04, w: 0.92, h: 0.6 } } },
    // chapter 16: the fuses' names one character a line, down their narrow pictures
    'primary/16/baoxian.png': { place: { box: { x: 0.04, y: 0.04, w: 0.92, h: 0.92 }, lines: 5 } },
    // chapters 26 and 27: above the dirt at the middle
    'primary/26/26_2_zhu.jpg': { place: { box: { x: 0.26, y: 0.12, w: 0.46, h: 0.24 } } },
    'primary/27/1/27_1_zhu.jpg': { place: { box: { x: 0.26, y: 0.12, w: 0.46, h: 0.24 } } },
    // right of the fittings' marks at the left of the middle
    'primary/31/31_1_zhu.jpg': { place: { box: { x: 0.49, y: 0.3, w: 0.23, h: 0.4 } } },
    // the door's state across its top, clear of the squares; each square named by its leaf, in all four states
    ...Object.fromEntries(
        ['28_2_1', '28_2_2', '28_2_3', '28_2_4'].map((n) => [`primary/28/2/${n}.jpg`, { place: { box: { x: 0.22, y: 0.12, w: 0.74, h: 0.22 } }, labels: DOOR_LEAVES }]),
    ),
}
