/**
 * The question pages of the junior track, one row per page: its page file, its step key in junior
 * practice, the exam simulation and teaching ("-" where a mode does not show it), its question and
 * what its page does apart from the junior frame. Its question (header text and grading) is written
 * on the first row that asks it. The three modes show the same questions under the
 * same page files; the exam simulation and teaching stop after chapter 16. The three modes' step
 * tables (stepKeys.ts) and binding rows are made from this table.
 */
import type { JuniorQuestion, TrackPage, TrackPages } from './shapes'

/**
 * The simulated controller's default password: one digit key pressed three times. The pages that
 * ask for it (chapters 3, 21 and 23) tell it in their question and show its digits as typed.
 */
export const CONTROLLER_PASSWORD_DIGIT = '3'
export const CONTROLLER_PASSWORD = CONTROLLER_PASSWORD_DIGIT.repeat(3)

const PAGES: readonly TrackPage<JuniorQuestion>[] = [
    {
        file: '1_1',
        keys: 'Prac01 Drac01 Trac01',
        num: 10001,
        question: { text: '请点选区域火灾报警控制器面板上的“指示灯区”', grading: 'multiset' },
    },
    {
        file: '1_2',
        keys: 'Prac01_2 Drac01_2 Trac01_2',
        num: 10002,
        question: { text: '请判断区域火灾报警控制器的手动，自动控制状态，(单选)', grading: 'multiset' },
    },
    {
        file: '1_3',
        keys: 'Prac01_3 Drac01_3 Trac01_3',
        num: 10003,
        question: { text: '请判断区域火灾报警控制器的报警状态，(多选)', grading: 'multiset' },
    },
    {
        file: '1_4',
        keys: 'Prac01_4 Drac01_4 Trac01_4',
        num: 10004,
        question: { text: '请点选图中区域火灾报警控制器', grading: 'multiset' },
    },
    {
        file: '2_1',
        keys: 'Prac02 Drac02 Trac02',
        num: 10005,
        question: { text: '请根据提示音判断火灾报警控制器的报警信号类型', grading: 'multiset' },
    },
    {
        file: '2_2',
        keys: 'Prac02_2 Drac02_2 Trac02_2',
        num: 10006,
        question: { text: '请查看当前区域火灾报警控制器的报警信息数量。(单选)', grading: 'multiset' },
    },
    {
        file: '2_3',
        keys: 'Prac02_3 Drac02_3 Trac02_3',
        num: 10007,
        question: { text: '请查看历史信息，判断火警报警信号的具体部位。 (单选）', grading: 'multiset' },
    },
    {
        file: '3_1',
        keys: 'Prac03 Drac03 Trac03',
        num: 10008,
        question: { text: '请判断区域火灾报警控制器的工作状态。 (单选)', grading: 'multiset' },
    },
    {
        file: '3_2',
        keys: 'Prac03_2 Drac03_2 Trac03_2',
        num: 10009,
        question: { text: '请进行关机操作。(点击面板可打开控制器柜门)', grading: 'ordered' },
    },
    {
        file: '3_3',
        keys: 'Prac03_3 Drac03_3 Trac03_3',
        num: 10010,
        question: { text: '请切换至备电工作状态。(点击面板可打开控制器柜门)', grading: 'ordered' },
    },
    {
        file: '3_4',
        keys: 'Prac03_4 Drac03_4 Trac03_4',
        num: 10011,
        question: { text: `请切换至自动控制状态。 (默认密码:${CONTROLLER_PASSWORD})`, grading: 'ordered' },
    },
    {
        file: '4_1',
        keys: 'Prac04 Drac04 Trac04',
        num: 10012,
        question: { text: '使用室外消火栓灭火。', grading: 'multiset' },
    },
    {
        file: '5_1',
        keys: 'Prac05 Drac05 Trac05',
        num: 10013,
        question: { text: '请判断室内消火栓组成是否完整。(单选)', grading: 'multiset' },
    },
    {
        file: '5_2',
        keys: 'Prac05_2 Drac05_2 Trac05_2',
        num: 10014,
        question: { text: '请使用室内消火栓灭火。(请按正确的操作顺序点击)', grading: 'ordered' },
    },
    {
        file: '6_1',
        keys: 'Prac06 Drac06 Trac06',
        num: 10015,
        question: { text: '请判断消防泵组电气控制柜的电源工作状态。(单选)', grading: 'multiset' },
    },
    {
        file: '6_2',
        keys: 'Prac06_2 Drac06_2 Trac06_2',
        num: 10016,
        question: { text: '请将消火栓泵组电气控制柜切换至自动控制状态。', grading: 'multiset' },
    },
    {
        file: '7_1',
        keys: 'Prac07 Drac07 Trac07',
        num: 10017,
        question: { text: '请选择正确类型的灭火器扑灭煤气燃烧引发的火灾(在以下选项中选择一种可以扑灭当前火灾的灭火器即可)。(单选)', grading: 'multiset' },
    },
    {
        file: '7_2',
        keys: 'Prac07_2 Drac07_2 Trac07_2',
        num: 10018,
        question: { text: '请使用灭火器进行灭火。', grading: 'multiset' },
    },
    {
        file: '8_1',
        keys: 'Prac08 Drac08 Trac08',
        num: 10019,
        question: { text: '请使用消防自救呼吸器进行逃生。', grading: 'ordered' },
    },
    {
        file: '9_1',
        keys: 'Prac09 Drac09 Trac09',
        num: 10020,
        question: { text: '请检查灭火器有效性，下列哪些检查内容未达到规范要求。(多选)', grading: 'multiset' },
    },
    {
        file: '10_1',
        keys: 'Prac10 Drac10 Trac10',
        num: 10021,
        question: { text: '请对感烟火灾探测器进行维护保养。', grading: 'ordered' },
    },
    {
        file: '10_2',
        keys: 'Prac10_2 Drac10_2 Trac10_2',
        num: 10022,
        question: { text: '请对手动报警按钮进行维护保养。', grading: 'ordered' },
    },
    {
        file: '10_3',
        keys: 'Prac10_3 Drac10_3 Trac10_3',
        num: 10023,
        question: { text: '请对火灾警报装置进行维护保养。', grading: 'ordered' },
    },
    {
        file: '11_1',
        keys: 'Prac11 Drac11 Trac11',
        num: 10024,
        question: { text: '请更换区域火灾报警控制器的打印纸。', grading: 'ordered' },
    },
    {
        file: '12_1',
        keys: 'Prac12 Drac12 Trac12',
        num: 10025,
        question: { text: '请模拟测试火灾探测器的火警报警功能，并查看位置信息。(单选)', grading: 'multiset' },
    },
    {
        file: '12_2',
        keys: 'Prac12_2 Drac12_2 Trac12_2',
        num: 10026,
        question: { text: '请模拟测试火灾探测器的故障报警功能，并查看位置信息。(单选)', grading: 'ordered' },
    },
    {
        file: '12_3',
        keys: 'Prac12_3 Drac12_3 Trac12_3',
        num: 10027,
        question: { text: '请模拟测试手动报警按钮的故障报警功能，并查看位置信息。(单选)', grading: 'ordered' },
    },
    {
        file: '12_4',
        keys: 'Prac12_4 Drac12_4 Trac12_4',
        num: 10028,
        question: { text: '请模拟测试手动报警按钮的火警报警功能，并查看位置信息。 (单选)', grading: 'ordered' },
    },
    {
        file: '13_1',
        keys: 'Prac13 Drac13 Trac13',
        num: 10029,
        question: { text: '请点选消防水泵吸水管。', grading: 'multiset' },
    },
    // chapter 13: the first page passes the chapter title with its star, the second without it
    {
        file: '13_2',
        keys: 'Prac13_2 Drac13_2 Trac13_2',
        num: 10030,
        next: { title: '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断' },
        question: { text: '请点选管道上的闸阀。', grading: 'multiset' },
    },
    {
        file: '13_3',
        keys: 'Prac13_3 Drac13_3 Trac13_3',
        num: 10031,
        question: { text: '请判断阀门的启闭状态。(单选)', grading: 'multiset' },
    },
    {
        file: '14_1',
        keys: 'Prac14 Drac14 Trac14',
        num: 10032,
        question: { text: '以下防火卷帘属于哪种材质?(单选)', grading: 'multiset' },
    },
    {
        file: '14_2',
        keys: 'Prac14_2 Drac14_2 Trac14_2',
        num: 10033,
        question: { text: '请点击上升按钮，对防火卷帘进行功能性测试。(单选)', grading: 'ordered' },
    },
    {
        file: '14_3',
        keys: 'Prac14_3 Drac14_3 Trac14_3',
        num: 10034,
        question: { text: '请点击下降按钮，对防火卷帘进行功能性测试。 (单选)', grading: 'ordered' },
    },
    {
        file: '14_4',
        keys: 'Prac14_4 Drac14_4 Trac14_4',
        num: 10035,
        question: { text: '请操作手动拉链，对防火卷帘进行功能性测试。 (单选)', grading: 'ordered' },
    },
    {
        file: '14_5',
        keys: 'Prac14_5 Drac14_5 Trac14_5',
        num: 10036,
        question: { text: '请根据防火卷帘控制器指示灯信息，判断防火卷帘工作状态。 (单选)', grading: 'ordered' },
    },
    {
        file: '15_1',
        keys: 'Prac15 Drac15 Trac15',
        num: 10037,
        question: { text: '请检查消防水箱的玻璃管液位计。(单选)', grading: 'multiset' },
    },
    {
        file: '15_2',
        keys: 'Prac15_2 Drac15_2 Trac15_2',
        num: 10038,
        question: { text: '请读取液位计显示刻度。(单选)', grading: 'multiset' },
    },
    {
        file: '16_1',
        keys: 'Prac16 Drac16 Trac16',
        num: 10039,
        question: { text: '请更换区域火灾报警控制器熔断器。(点击面板可打开控制器柜门)', grading: 'ordered' },
    },
    // chapters 17 to 32: junior practice only
    {
        file: '17_1',
        keys: 'Prac17 - -',
        num: 10040,
        question: { text: '请检查消防自救呼吸器的有效性，点击图中未保持完好有效的部位。(多选)', grading: 'multiset' },
    },
    {
        file: '18_1',
        keys: 'Prac18 - -',
        num: 10041,
        question: { text: '关于监管信息核实，下列说法正确的是()。(多选)', grading: 'multiset' },
    },
    {
        file: '18_2',
        keys: 'Prac18_2 - -',
        num: 10042,
        question: { text: '关于监管报警的处理方法，下列说法正确的是()。(多选)', grading: 'multiset' },
    },
    {
        file: '19_1',
        keys: 'Prac19 - -',
        num: 10043,
        question: { text: '拨打119电话报警', grading: 'multiset' },
    },
    {
        file: '20_1',
        keys: 'Prac20 - -',
        num: 10044,
        question: { text: '请判断区域火灾报警控制器电源的工作状态。(单选)', grading: 'multiset' },
    },
    {
        file: '20_2',
        keys: 'Prac20_2 - -',
        num: 10045,
        question: { text: '请判断区域火灾报警控制器电源的故障状态。(单选)', grading: 'multiset' },
    },
    {
        file: '21_1',
        keys: 'Prac21 - -',
        num: 10046,
        question: { text: `请进行自检操作。(控制器默认密码为“${CONTROLLER_PASSWORD}”)`, grading: 'ordered' },
    },
    {
        file: '21_2',
        keys: 'Prac21_2 - -',
        num: 10047,
        question: { text: '关于自检的作用，下列说法正确的是()。(多选)', grading: 'multiset' },
    },
    {
        file: '22_1',
        keys: 'Prac22 - -',
        num: 10048,
        question: { text: '请根据火灾报警控制器指示灯或显示屏信息，判断防火卷帘的工作状态。(单选)', grading: 'multiset' },
    },
    // the second page starts the chapter clock as well: reached from the first it finds the clock
    // running and only listens; opened on an idle clock it starts it
    {
        file: '22_2',
        keys: 'Prac22_2 - -',
        num: 10049,
        clock: 'start',
        question: { text: '请根据防火卷帘控制器指示灯信息，判断防火卷帘的工作状态，(单选)', grading: 'multiset' },
    },
    {
        file: '22_3',
        keys: 'Prac22_3 - -',
        num: 10050,
        question: { text: '请根据防火门监控器指示灯信息，判断防火门的工作状态。(单选)', grading: 'multiset' },
    },
    {
        file: '23_1',
        keys: 'Prac23 - -',
        num: 10051,
        question: { text: '请进行消音操作。', grading: 'ordered' },
    },
    {
        file: '23_2',
        keys: 'Prac23_2 - -',
        num: 10052,
        question: { text: `请进行复位操作。(控制器默认密码:${CONTROLLER_PASSWORD})`, grading: 'ordered' },
    },
    {
        file: '24_1',
        keys: 'Prac24 - -',
        num: 10053,
        question: { text: '请根据安全出口标志灯的指示灯状态，判断其工作状态。(单选)', grading: 'multiset' },
    },
    {
        file: '25_1',
        keys: 'Prac25 - -',
        num: 10054,
        question: { text: '请判断消防泵组电气控制柜的电源工作状态。(单选)', grading: 'multiset' },
    },
    {
        file: '25_2',
        keys: 'Prac25_2 - -',
        num: 10055,
        question: { text: '请将消火栓泵组电气控制柜切换至手动控制状态。', grading: 'multiset' },
    },
    {
        file: '25_3',
        keys: 'Prac25_3 - -',
        num: 10056,
        question: { text: '请手动启动消火栓泵。', grading: 'multiset' },
    },
    {
        file: '25_4',
        keys: 'Prac25_4 - -',
        num: 10057,
        question: { text: '请手动停止消火栓泵。', grading: 'multiset' },
    },
    {
        file: '26_1',
        keys: 'Prac26 - -',
        num: 10058,
        question: { text: '请检查区域火灾报警控制器外观。(单选)', grading: 'multiset' },
    },
    {
        file: '26_2',
        keys: 'Prac26_2 - -',
        num: 10059,
        question: { text: '请清洁区域火灾报警控制器外表。', grading: 'multiset' },
    },
    {
        file: '27_1',
        keys: 'Prac27 - -',
        num: 10060,
        question: { text: '请检查应急照明灯具外观。', grading: 'multiset' },
    },
    {
        file: '27_2',
        keys: 'Prac27_2 - -',
        num: 10061,
        question: { text: '请手动启动应急照明灯具。', grading: 'multiset' },
    },
    {
        file: '27_3',
        keys: 'Prac27_3 - -',
        num: 10062,
        question: { text: '请测试疏散通道内的应急照明灯具的地面水平照度', grading: 'multiset' },
    },
    {
        file: '27_4',
        keys: 'Prac27_4 - -',
        num: 10063,
        question: { text: '该建筑为地上5层医疗建筑，应急照明灯具连续供电时间不少于()。(单选)', grading: 'multiset' },
    },
    {
        file: '28_1',
        keys: 'Prac28 - -',
        num: 10064,
        question: { text: '请检查防火门的外观，判断其存在的问题。(单选)', grading: 'multiset' },
    },
    {
        file: '28_2',
        keys: 'Prac28_2 - -',
        num: 10065,
        question: { text: '请点击门扇上的蓝框释放门扇，判断防火门各组件是否工作正常。', grading: 'multiset' },
    },
    {
        file: '29_1',
        keys: 'Prac29 - -',
        num: 10066,
        question: { text: '请判断消火栓系统管道、阀门的状态。(单选)', grading: 'multiset' },
    },
    {
        file: '29_2',
        keys: 'Prac29_2 - -',
        num: 10067,
        question: { text: '请找出室内消火栓箱存在的问题。(多选)', grading: 'multiset' },
    },
    {
        file: '29_3',
        keys: 'Prac29_3 - -',
        num: 10068,
        question: { text: '请判断消火栓系统供水阀门的启闭状态。(单选)', grading: 'multiset' },
    },
    {
        file: '29_4',
        keys: 'Prac29_4 - -',
        num: 10069,
        question: { text: '保养转动不灵活的管道阀门时，应对阀杆加注哪种物质？(单选)', grading: 'multiset' },
    },
    {
        file: '30_1',
        keys: 'Prac30 - -',
        num: 10070,
        question: { text: '请检查消火栓箱，在图中点选未保持完好有效的部件。(多选)', grading: 'multiset' },
    },
    {
        file: '31_1',
        keys: 'Prac31 - -',
        num: 10071,
        question: { text: '请检查消防水泵接合器，找出存在的问题。(多选)', grading: 'multiset' },
    },
    {
        file: '31_2',
        keys: 'Prac31_2 - -',
        num: 10072,
        question: { text: '下列关于消防水池、消防水箱保养的说法，正确的是。(多选)', grading: 'multiset' },
    },
    {
        file: '32_1',
        keys: 'Prac32 - -',
        num: 10073,
        question: { text: '请检查灭火器的安装设施，判断其状态。(单选)', grading: 'multiset' },
    },
]

/** The junior pages, with the modes whose keys their rows name, in that order. */
export const JUNIOR_PAGES: TrackPages<JuniorQuestion> = { modes: ['primary', 'prgkcenter', 'prteach'], pages: PAGES }
