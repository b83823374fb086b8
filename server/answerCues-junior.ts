/**
 * The answer cues of the junior question pages (practice, exam simulation and teaching show the
 * same pages), one row a page by its practice step key: the stand-ins that carry what decides the
 * right option or the right parts to work, and the words they write for it. See answerCues.ts.
 */
import type { AnswerCue } from './answerCues.js'

const P = 'primary/'

export const JUNIOR_CUES: readonly AnswerCue[] = [
    // chapter 1: the panel's regions, the control and alarm states, the controller among four devices
    { page: 'Prac01', pictures: [P + '1/1_1_zhu.png'], words: ['指示灯区'] },
    { page: 'Prac01_2', pictures: [P + '1/1_2_zhu.png'], words: ['“手动允许”灯亮', '“自动允许”灯灭'] },
    { page: 'Prac01_3', pictures: [P + '1/1_3_zhu.png'], words: ['火警灯亮', '故障灯亮', '监管灯灭', '屏蔽灯灭'] },
    { page: 'Prac01_4', pictures: [P + '1/1_4_z2.png'], words: ['区域火灾报警控制器'] },
    // chapter 2: the alarm heard, the count on the screen, the place in the history
    { page: 'Prac02', pictures: [], sound: 'fire' },
    { page: 'Prac02_2', pictures: [P + '2/2_2_zhu.png'], words: ['火警信息共 5 条'] },
    { page: 'Prac02_3', pictures: [P + '2/2_3/pin_3.png'], words: ['火警', '办公楼2层洽谈室'] },
    // chapter 3: the control state; the cabinet's main and backup switches; the control mode screen
    { page: 'Prac03', pictures: [P + '1/1_2_zhu.png'], words: ['“手动允许”灯亮'] },
    { page: 'Prac03_2', pictures: [P + '3/3_2_zhu.png'], words: ['主电开关', '备电开关'] },
    { page: 'Prac03_3', pictures: [P + '3/3_2_zhu.png', P + '3/3_4/3_4_1zhu.png'], words: ['主电开关', '备电开关', '备电关断'] },
    { page: 'Prac03_4', pictures: [P + '3/4_4/pin_3.png', P + '3/4_4/on_off_bei.png'], words: ['请输入密码', '控制方式', '手动', '自动'] },
    // chapter 4: the tools, the hydrant's valve, the way it turns open and where the water is aimed
    {
        page: 'Prac04',
        pictures: [P + '4/icon/yun_guan.png', P + '4/icon/y_tao.png', P + '4/icon/gz.png', P + '4/4_1_z1.jpg', P + '4/icon/l_r.png', P + '4/4_1_z3.jpg'],
        words: ['水带', '水带接口', '消火栓扳手', '消火栓阀门', '逆时针', '火焰根部'],
    },
    // chapter 5: what the opened cabinet lacks; the cabinet opened for the drill
    { page: 'Prac05', pictures: [P + '5/5_2_zhu.jpg'], words: ['未见水带'] },
    { page: 'Prac05_2', pictures: [P + '5/5_2/xhs_2.jpg'], words: ['箱门已开'] },
    // chapter 6: the pump cabinet's power and its knob
    { page: 'Prac06', pictures: [P + '6/6_1_zhu.jpg'], words: ['电源指示灯正常点亮'] },
    { page: 'Prac06_2', pictures: [P + '6/6_2_zhu.jpg'], words: ['“自动”'] },
    // chapter 7: the extinguisher for a gas fire; the place upwind, the pin and the fire's root
    { page: 'Prac07', pictures: [P + '7/tan_3.jpg'], words: ['干粉灭火器'] },
    { page: 'Prac07_2', pictures: [P + '7/7_2_zhu.jpg', P + '7/miehuoqisao.png', P + '7/7_3_zhu.jpg'], words: ['上风方向', '保险销', '火焰根部'] },
    // chapter 8: the apparatus' box, hood and strap
    { page: 'Prac08', pictures: [P + '8/heguan.png', P + '8/taowu.png', P + '8/dai.png'], words: ['包装盒', '呼吸器头罩', '带'] },
    // chapter 9: the extinguisher's missing pin and seal and its gauge in the red, on the 3D model,
    // beside its complete label and its passed inspection tag
    { page: 'Prac09', pictures: ['models/143buo.glb'], words: ['灭火器', 'MFZ/ABC4', '生产日期', '维修期', '报废期', '检查标识', '合格'] },
    // chapter 10: the devices and their dirt, the reset key and the sound level
    { page: 'Prac10', pictures: [P + '10/10_1_zhuok.jpg', P + '10/wugao.png'], words: ['感烟火灾探测器', '污垢'] },
    { page: 'Prac10_2', pictures: [P + '10/10_2_zhuok.jpg', P + '10/10_2_wuji.png', P + '10/fuys.png'], words: ['手动火灾报警按钮', '污渍', '复位钥匙'] },
    { page: 'Prac10_3', pictures: [P + '10/10_3_zhu.jpg', P + '10/10_2_wuji.png', P + '10/10_3_fb.jpg', P + '10/fuys.png'], words: ['声光警报器', '污渍', '声级计', '复位钥匙'] },
    // chapter 11: the printer's keys, the new roll and the compartment
    { page: 'Prac11', pictures: [P + '11/11_1_zhu.jpg', P + '11/dayin_1.png', P + '11/dayinwu.png'], words: ['打开键', '红灯键', '绿灯键', '新打印纸卷', '打印纸仓'] },
    // chapter 12: where the controller's screen places the alarm after each test
    { page: 'Prac12', pictures: [P + '12/1/tan_2.png'], words: ['火警', '二层消控室'] },
    { page: 'Prac12_2', pictures: [P + '12/2/tan_2.png'], words: ['故障', '办公室二层走廊'] },
    { page: 'Prac12_3', pictures: [P + '12/3/tan_2.png'], words: ['故障', '办公室一层走廊'] },
    { page: 'Prac12_4', pictures: [P + '12/4/tan_2.png'], words: ['火警', '会议室门前'] },
    // chapter 13: the suction pipe, the gate valve and its state
    { page: 'Prac13', pictures: [P + '13/13_1_zhu.jpg'], words: ['吸水管'] },
    { page: 'Prac13_2', pictures: [P + '13/tan_1.png'], words: ['明杆闸阀'] },
    { page: 'Prac13_3', pictures: [P + '13/tan_1.png'], words: ['明杆闸阀', '阀门开启'] },
    // chapter 14: the shutter's material, its buttons and chain, the controller's lamps
    { page: 'Prac14', pictures: [P + '14/14_1_zhu.png'], words: ['钢质防火卷帘'] },
    { page: 'Prac14_2', pictures: [P + '14/14_2_zhu.png', P + '14/14_2_uzhu.png'], words: ['上升按钮', '已升起'] },
    { page: 'Prac14_3', pictures: [P + '14/14_2_zhu.png'], words: ['下降按钮', '已降下'] },
    { page: 'Prac14_4', pictures: [P + '14/14_2_zhu.png'], words: ['手动拉链'] },
    { page: 'Prac14_5', pictures: [P + '14/14_5_zhu.png'], words: ['下降灯亮', '故障灯灭'] },
    // chapter 15: the gauge's faults and its reading
    { page: 'Prac15', pictures: [P + '15/15_1_zhu.jpg'], words: ['上阀门丢失', '下阀门破裂', '管壁破裂', '刻度模糊'] },
    { page: 'Prac15_2', pictures: [P + '15/15_22_zhu.jpg'], words: ['上阀门', '下阀门', '150CM'] },
    // chapter 16: the switches and the spare and blown fuses
    { page: 'Prac16', pictures: [P + '3/3_2_zhu.png', P + '16/baoxian.png', P + '16/baoxian_huai.png'], words: ['主电开关', '备电开关', '备用熔断器', '已熔断'] },
    // chapter 17: the apparatus box's broken cover and blank label, on the 3D model, beside its printed
    // instructions and certificate
    { page: 'Prac17', pictures: ['models/hezi.glb'], words: ['使用说明', '合格证'] },
    // chapters 18 to 20: the supervisory alarm, the call to 119, the power faults
    { page: 'Prac18', pictures: [P + '18/18_1_zhu.png'], words: ['监管灯亮', '信号蝶阀'] },
    { page: 'Prac18_2', pictures: [P + '18/18_2_zhu.png'], words: ['信号蝶阀关闭'] },
    { page: 'Prac19', pictures: [P + '19/19_1_zhu.png'], words: ['拨打119报警'] },
    { page: 'Prac20', pictures: [P + '20/20_1_zhu.png'], words: ['故障灯亮', '备电故障灯亮'] },
    { page: 'Prac20_2', pictures: [P + '20/20_2_zhu.png'], words: ['主电故障灯亮'] },
    // chapter 21: the self-check reached through the menus, and what it checks
    { page: 'Prac21', pictures: [P + '21/pin_3.png', P + '21/pin_5.png', P + '21/pin_6.png'], words: ['请输入密码', '系统检测', '本机自检'] },
    { page: 'Prac21_2', pictures: [P + '21/2/21_2_zhu.png'], words: ['显示器', '音响器', '面板指示灯', '火灾报警功能', '外接设备和输出接点不动作'] },
    // chapter 22: the shutter's feedback and fault, the fire door's monitor
    { page: 'Prac22', pictures: [P + '22/22_1_zhu.png'], words: ['中限位'] },
    { page: 'Prac22_2', pictures: [P + '22/22_2_zhu.png'], words: ['故障灯亮', '上升灯灭', '下降灯灭'] },
    { page: 'Prac22_3', pictures: [P + '22/22_3_zhu.png'], words: ['防火门关闭灯亮', '故障灯亮'] },
    // chapter 23: the alarm sounding, then silenced and waiting for the reset
    { page: 'Prac23', pictures: [P + '23/23_1_zhu.png', P + '23/pin_1.png'], words: ['警报器鸣响', '火警'] },
    { page: 'Prac23_2', pictures: [P + '23/2/pin_0.png', P + '21/pin_3.png'], words: ['已消音', '请输入密码'] },
    // chapter 24: the exit sign's lamps
    { page: 'Prac24', pictures: [P + '24/24_1_zhu.jpg'], words: ['主电指示灯（绿）灭', '标志面板点亮'] },
    // chapter 25: the pump cabinet's power, knob and buttons
    { page: 'Prac25', pictures: [P + '6/6_1_zhu.jpg'], words: ['电源指示灯正常点亮'] },
    { page: 'Prac25_2', pictures: [P + '6/6_2_zhu.jpg'], words: ['“手动”'] },
    { page: 'Prac25_3', pictures: [P + '6/6_2_zhu.jpg'], words: ['“手动”', '“启动”'] },
    { page: 'Prac25_4', pictures: [P + '6/6_2_zhu.jpg'], words: ['“停止”'] },
    // chapters 26 and 27: the controller's outside and dirt, the lamp's dirt, test button, meter and building
    { page: 'Prac26', pictures: [P + '26/26_1_zhu.png'], words: ['外观完好'] },
    { page: 'Prac26_2', pictures: [P + '26/26_2_zhu.jpg', P + '26/wugao.png'], words: ['外壳', '污渍'] },
    { page: 'Prac27', pictures: [P + '27/1/27_1_zhu.jpg', P + '27/1/wugao.png'], words: ['应急照明灯具', '灰尘污渍'] },
    { page: 'Prac27_2', pictures: [P + '27/2/27_2_zhu.jpg'], words: ['试验按钮'] },
    { page: 'Prac27_3', pictures: [P + '27/3/27_3_zhu.jpg', P + '27/3/zdj.png'], words: ['疏散通道地面', '照度计'] },
    { page: 'Prac27_4', pictures: [P + '27/4/27_3_zhu.jpg'], words: ['地上5层医疗建筑'] },
    // chapter 28: the door's seal; the leaves closing, the main leaf before the other
    { page: 'Prac28', pictures: [P + '28/28_1_zhu.jpg'], words: ['门缝密封条脱落缺损'] },
    {
        page: 'Prac28_2',
        pictures: [P + '28/2/28_2_2.jpg', P + '28/2/28_2_3.jpg', P + '28/2/28_2_4.jpg'],
        words: ['由闭门器带动自行关闭到位', '未等左扇（从门扇）先关', '脱离释放器'],
    },
    // chapters 29 and 30: the hydrant system's pipes, cabinet, valves and parts
    { page: 'Prac29', pictures: [P + '29/1/29_1_zhu.jpg'], words: ['管道外壁大面积锈蚀'] },
    { page: 'Prac29_2', pictures: [P + '29/2/2/29_1_zhuok.jpg'], words: ['水枪枪口开裂', '水带霉变腐蚀'] },
    { page: 'Prac29_3', pictures: [P + '29/3/29_3_zhu.jpg'], words: ['阀位指示为“关”'] },
    { page: 'Prac29_4', pictures: [P + '29/4/29_4_zhu.jpg'], words: ['阀杆干涩'] },
    { page: 'Prac30', pictures: [P + '30/30_1_zhu.jpg'], words: ['手轮缺失', '水带霉烂', '外壳破损'] },
    // chapters 31 and 32: the pump adapter's faults, the water sources, the extinguisher's hook
    { page: 'Prac31', pictures: [P + '31/tan_1.jpg', P + '31/tan_4.jpg'], words: ['大面积锈蚀', '缺少闷盖', '阀门关闭'] },
    { page: 'Prac31_2', pictures: [P + '31/30_2_zhu.jpg'], words: ['消防水池', '屋顶消防水箱'] },
    { page: 'Prac32', pictures: [P + '32/1/tan_2.jpg'], words: ['挂钩晃动'] },
]
