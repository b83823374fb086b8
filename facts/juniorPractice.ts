/**
 * The chapter catalogue of the junior track, chapters 1 to 32: per question page its number, its
 * question text, how the server grades it and where it stands in its chapter. The three junior
 * modes (practice, exam simulation, teaching) show the same questions under the same numbers, so
 * the question rows are keyed by number; the modes bind them to their step keys in their binding
 * tables. Read by the web application (page content) and by the server (question records,
 * courseware titles). Plain data only, and no answer keys: those live on the server.
 */
import type { Grading } from './vocabulary'

export interface JuniorQuestionFact {
    /** `question_num`. */
    readonly num: number
    readonly chapter: number
    /** 1-based page of the chapter. */
    readonly page: number
    readonly grading: Grading
    /** The question as the page header shows it after its progress label. */
    readonly text: string
}

/**
 * The simulated controller's default password: one digit key pressed three times. The pages that
 * ask for it (chapters 3, 21 and 23) tell it in their question and show its digits as typed.
 */
export const CONTROLLER_PASSWORD_DIGIT = '3'
export const CONTROLLER_PASSWORD = CONTROLLER_PASSWORD_DIGIT.repeat(3)

/** Questions of chapters 1 to 32, in step order. */
export const JUNIOR_QUESTIONS: readonly JuniorQuestionFact[] = [
    { num: 10001, chapter: 1, page: 1, grading: 'multiset', text: '请点选区域火灾报警控制器面板上的“指示灯区”' },
    { num: 10002, chapter: 1, page: 2, grading: 'multiset', text: '请判断区域火灾报警控制器的手动，自动控制状态，(单选)' },
    { num: 10003, chapter: 1, page: 3, grading: 'multiset', text: '请判断区域火灾报警控制器的报警状态，(多选)' },
    { num: 10004, chapter: 1, page: 4, grading: 'multiset', text: '请点选图中区域火灾报警控制器' },
    { num: 10005, chapter: 2, page: 1, grading: 'multiset', text: '请根据提示音判断火灾报警控制器的报警信号类型' },
    { num: 10006, chapter: 2, page: 2, grading: 'multiset', text: '请查看当前区域火灾报警控制器的报警信息数量。(单选)' },
    { num: 10007, chapter: 2, page: 3, grading: 'multiset', text: '请查看历史信息，判断火警报警信号的具体部位。 (单选）' },
    { num: 10008, chapter: 3, page: 1, grading: 'multiset', text: '请判断区域火灾报警控制器的工作状态。 (单选)' },
    { num: 10009, chapter: 3, page: 2, grading: 'ordered', text: '请进行关机操作。(点击面板可打开控制器柜门)' },
    { num: 10010, chapter: 3, page: 3, grading: 'ordered', text: '请切换至备电工作状态。(点击面板可打开控制器柜门)' },
    { num: 10011, chapter: 3, page: 4, grading: 'ordered', text: `请切换至自动控制状态。 (默认密码:${CONTROLLER_PASSWORD})` },
    { num: 10012, chapter: 4, page: 1, grading: 'multiset', text: '使用室外消火栓灭火。' },
    { num: 10013, chapter: 5, page: 1, grading: 'multiset', text: '请判断室内消火栓组成是否完整。(单选)' },
    { num: 10014, chapter: 5, page: 2, grading: 'ordered', text: '请使用室内消火栓灭火。(请按正确的操作顺序点击)' },
    { num: 10015, chapter: 6, page: 1, grading: 'multiset', text: '请判断消防泵组电气控制柜的电源工作状态。(单选)' },
    { num: 10016, chapter: 6, page: 2, grading: 'multiset', text: '请将消火栓泵组电气控制柜切换至自动控制状态。' },
    {
        num: 10017,
        chapter: 7,
        page: 1,
        grading: 'multiset',
        text: '请选择正确类型的灭火器扑灭煤气燃烧引发的火灾(在以下选项中选择一种可以扑灭当前火灾的灭火器即可)。(单选)',
    },
    { num: 10018, chapter: 7, page: 2, grading: 'multiset', text: '请使用灭火器进行灭火。' },
    { num: 10019, chapter: 8, page: 1, grading: 'ordered', text: '请使用消防自救呼吸器进行逃生。' },
    { num: 10020, chapter: 9, page: 1, grading: 'multiset', text: '请检查灭火器有效性，下列哪些检查内容未达到规范要求。(多选)' },
    { num: 10021, chapter: 10, page: 1, grading: 'ordered', text: '请对感烟火灾探测器进行维护保养。' },
    { num: 10022, chapter: 10, page: 2, grading: 'ordered', text: '请对手动报警按钮进行维护保养。' },
    { num: 10023, chapter: 10, page: 3, grading: 'ordered', text: '请对火灾警报装置进行维护保养。' },
    { num: 10024, chapter: 11, page: 1, grading: 'ordered', text: '请更换区域火灾报警控制器的打印纸。' },
    { num: 10025, chapter: 12, page: 1, grading: 'multiset', text: '请模拟测试火灾探测器的火警报警功能，并查看位置信息。(单选)' },
    { num: 10026, chapter: 12, page: 2, grading: 'ordered', text: '请模拟测试火灾探测器的故障报警功能，并查看位置信息。(单选)' },
    { num: 10027, chapter: 12, page: 3, grading: 'ordered', text: '请模拟测试手动报警按钮的故障报警功能，并查看位置信息。(单选)' },
    { num: 10028, chapter: 12, page: 4, grading: 'ordered', text: '请模拟测试手动报警按钮的火警报警功能，并查看位置信息。 (单选)' },
    { num: 10029, chapter: 13, page: 1, grading: 'multiset', text: '请点选消防水泵吸水管。' },
    { num: 10030, chapter: 13, page: 2, grading: 'multiset', text: '请点选管道上的闸阀。' },
    { num: 10031, chapter: 13, page: 3, grading: 'multiset', text: '请判断阀门的启闭状态。(单选)' },
    { num: 10032, chapter: 14, page: 1, grading: 'multiset', text: '以下防火卷帘属于哪种材质?(单选)' },
    { num: 10033, chapter: 14, page: 2, grading: 'ordered', text: '请点击上升按钮，对防火卷帘进行功能性测试。(单选)' },
    { num: 10034, chapter: 14, page: 3, grading: 'ordered', text: '请点击下降按钮，对防火卷帘进行功能性测试。 (单选)' },
    { num: 10035, chapter: 14, page: 4, grading: 'ordered', text: '请操作手动拉链，对防火卷帘进行功能性测试。 (单选)' },
    { num: 10036, chapter: 14, page: 5, grading: 'ordered', text: '请根据防火卷帘控制器指示灯信息，判断防火卷帘工作状态。 (单选)' },
    { num: 10037, chapter: 15, page: 1, grading: 'multiset', text: '请检查消防水箱的玻璃管液位计。(单选)' },
    { num: 10038, chapter: 15, page: 2, grading: 'multiset', text: '请读取液位计显示刻度。(单选)' },
    { num: 10039, chapter: 16, page: 1, grading: 'ordered', text: '请更换区域火灾报警控制器熔断器。(点击面板可打开控制器柜门)' },
    // chapter 17
    { num: 10040, chapter: 17, page: 1, grading: 'multiset', text: '请检查消防自救呼吸器的有效性，点击图中未保持完好有效的部位。(多选)' },
    // chapter 18
    { num: 10041, chapter: 18, page: 1, grading: 'multiset', text: '关于监管信息核实，下列说法正确的是()。(多选)' },
    { num: 10042, chapter: 18, page: 2, grading: 'multiset', text: '关于监管报警的处理方法，下列说法正确的是()。(多选)' },
    // chapter 19
    { num: 10043, chapter: 19, page: 1, grading: 'multiset', text: '拨打119电话报警' },
    // chapter 20
    { num: 10044, chapter: 20, page: 1, grading: 'multiset', text: '请判断区域火灾报警控制器电源的工作状态。(单选)' },
    { num: 10045, chapter: 20, page: 2, grading: 'multiset', text: '请判断区域火灾报警控制器电源的故障状态。(单选)' },
    // chapter 21
    { num: 10046, chapter: 21, page: 1, grading: 'ordered', text: `请进行自检操作。(控制器默认密码为“${CONTROLLER_PASSWORD}”)` },
    { num: 10047, chapter: 21, page: 2, grading: 'multiset', text: '关于自检的作用，下列说法正确的是()。(多选)' },
    // chapter 22
    { num: 10048, chapter: 22, page: 1, grading: 'multiset', text: '请根据火灾报警控制器指示灯或显示屏信息，判断防火卷帘的工作状态。(单选)' },
    { num: 10049, chapter: 22, page: 2, grading: 'multiset', text: '请根据防火卷帘控制器指示灯信息，判断防火卷帘的工作状态，(单选)' },
    { num: 10050, chapter: 22, page: 3, grading: 'multiset', text: '请根据防火门监控器指示灯信息，判断防火门的工作状态。(单选)' },
    // chapter 23
    { num: 10051, chapter: 23, page: 1, grading: 'ordered', text: '请进行消音操作。' },
    { num: 10052, chapter: 23, page: 2, grading: 'ordered', text: `请进行复位操作。(控制器默认密码:${CONTROLLER_PASSWORD})` },
    // chapter 24
    { num: 10053, chapter: 24, page: 1, grading: 'multiset', text: '请根据安全出口标志灯的指示灯状态，判断其工作状态。(单选)' },
    // chapter 25
    { num: 10054, chapter: 25, page: 1, grading: 'multiset', text: '请判断消防泵组电气控制柜的电源工作状态。(单选)' },
    { num: 10055, chapter: 25, page: 2, grading: 'multiset', text: '请将消火栓泵组电气控制柜切换至手动控制状态。' },
    { num: 10056, chapter: 25, page: 3, grading: 'multiset', text: '请手动启动消火栓泵。' },
    { num: 10057, chapter: 25, page: 4, grading: 'multiset', text: '请手动停止消火栓泵。' },
    // chapter 26
    { num: 10058, chapter: 26, page: 1, grading: 'multiset', text: '请检查区域火灾报警控制器外观。(单选)' },
    { num: 10059, chapter: 26, page: 2, grading: 'multiset', text: '请清洁区域火灾报警控制器外表。' },
    // chapter 27
    { num: 10060, chapter: 27, page: 1, grading: 'multiset', text: '请检查应急照明灯具外观。' },
    { num: 10061, chapter: 27, page: 2, grading: 'multiset', text: '请手动启动应急照明灯具。' },
    { num: 10062, chapter: 27, page: 3, grading: 'multiset', text: '请测试疏散通道内的应急照明灯具的地面水平照度' },
    { num: 10063, chapter: 27, page: 4, grading: 'multiset', text: '该建筑为地上5层医疗建筑，应急照明灯具连续供电时间不少于()。(单选)' },
    // chapter 28
    { num: 10064, chapter: 28, page: 1, grading: 'multiset', text: '请检查防火门的外观，判断其存在的问题。(单选)' },
    { num: 10065, chapter: 28, page: 2, grading: 'multiset', text: '请点击门扇上的蓝框释放门扇，判断防火门各组件是否工作正常。' },
    // chapter 29
    { num: 10066, chapter: 29, page: 1, grading: 'multiset', text: '请判断消火栓系统管道、阀门的状态。(单选)' },
    { num: 10067, chapter: 29, page: 2, grading: 'multiset', text: '请找出室内消火栓箱存在的问题。(多选)' },
    { num: 10068, chapter: 29, page: 3, grading: 'multiset', text: '请判断消火栓系统供水阀门的启闭状态。(单选)' },
    { num: 10069, chapter: 29, page: 4, grading: 'multiset', text: '保养转动不灵活的管道阀门时，应对阀杆加注哪种物质？(单选)' },
    // chapter 30
    { num: 10070, chapter: 30, page: 1, grading: 'multiset', text: '请检查消火栓箱，在图中点选未保持完好有效的部件。(多选)' },
    // chapter 31
    { num: 10071, chapter: 31, page: 1, grading: 'multiset', text: '请检查消防水泵接合器，找出存在的问题。(多选)' },
    { num: 10072, chapter: 31, page: 2, grading: 'multiset', text: '下列关于消防水池、消防水箱保养的说法，正确的是。(多选)' },
    // chapter 32
    { num: 10073, chapter: 32, page: 1, grading: 'multiset', text: '请检查灭火器的安装设施，判断其状态。(单选)' },
]

/**
 * Chapter titles: the text a chapter's pages pass with the switch to its next page. Chapters of a
 * single page pass none (null); their courseware item still carries a card title (`JUNIOR_CARD_TITLES`).
 */
export const JUNIOR_CHAPTER_TITLES: Readonly<Record<number, string | null>> = {
    1: '1.区域火灾报警控制器识别及工作状态判断★',
    2: '2.区域火灾报警控制器报警信号区分与报警信息查看★',
    3: '3.区域火灾报警控制器工作状态切换★',
    4: null,
    5: '5.使用室内消火栓、消防软管卷盘、轻便消防水龙灭火★',
    6: '6.消火栓泵组电气控制柜工作状态识别与切换★',
    7: '7.灭火器的选择与使用★',
    8: null,
    9: null,
    10: '10.点型感烟 （温） 火灾探测器、手动火灾报警按钮及火灾警报装置等维护保养',
    11: null,
    12: '12.点型感烟、感温火灾探测器和手动火灾报警按钮的火警、故障报警功能模拟测试',
    // page 1 passes the title with its star, page 2 without it (see the bindings)
    13: '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断★',
    14: '14.防火卷帘保养',
    15: '15.消防水池、消防水箱的水位判定',
    16: null,
    17: null,
    18: '18.区域火灾报警控制器报警信息核实及处理',
    19: null,
    20: '20.区域火灾报警控制器主、备电源工作状态判断',
    21: '21.区域火灾报警控制器自检操作',
    22: '22.防火卷帘、防火门工作状态判断',
    23: '23.区域火灾报警控制器消音、复位操作',
    24: null,
    25: '25.消火栓泵组手动启动和停止操作',
    26: '26.区域火灾报警控制器外表清洁维护',
    27: '27.消防应急照明灯具保养',
    28: '28.防火门保养',
    29: '29.消火栓系统管道、阀门和消火栓箱保养',
    30: null,
    31: '31.消防水泵接合器、消防水箱、消防水池保养',
    32: null,
}

/** Titles of the courseware items (task centre cards) of chapters 1 to 32. */
export const JUNIOR_CARD_TITLES: Readonly<Record<number, string>> = {
    1: '1.区域火灾报警控制器识别及工作状态判断★',
    2: '2.区域火灾报警控制器报警信号区分与报警信息查看★',
    3: '3.区域火灾报警控制器工作状态切换★',
    4: '4.使用室外消火栓灭火★',
    5: '5.使用室内消火栓、消防软管卷盘、轻便消防水龙灭火★',
    6: '6.消火栓泵组电气控制柜工作状态识别与切换★',
    7: '7.灭火器的选择与使用★',
    8: '8.使用消防自救呼吸器逃生★',
    9: '9.灭火器有效性检查★',
    10: '10.点型感烟 （温） 火灾探测器、手动火灾报警按钮及火灾警报装置等维护保养',
    11: '11.区域火灾报警控制器打印纸更换',
    12: '12.点型感烟、感温火灾探测器和手动火灾报警按钮的火警、故障报警功能模拟测试',
    13: '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断★',
    14: '14.防火卷帘保养',
    15: '15.消防水池、消防水箱的水位判定',
    16: '16.区域火灾报警控制器熔断器更换',
    17: '17.消防自救呼吸器有效性检查',
    18: '18.区域火灾报警控制器报警信息核实及处理',
    19: '19.拨打119火警电话报警',
    20: '20.区域火灾报警控制器主、备电源工作状态判断',
    21: '21.区域火灾报警控制器自检操作',
    22: '22.防火卷帘、防火门工作状态判断',
    23: '23.区域火灾报警控制器消音、复位操作',
    24: '24.消防应急照明和疏散指示系统工作状态判断',
    25: '25.消火栓泵组手动启动和停止操作',
    26: '26.区域火灾报警控制器外表清洁维护',
    27: '27.消防应急照明灯具保养',
    28: '28.防火门保养',
    29: '29.消火栓系统管道、阀门和消火栓箱保养',
    30: '30.消火栓箱组件完好有效检查',
    31: '31.消防水泵接合器、消防水箱、消防水池保养',
    32: '32.灭火器安装设施检查',
}

export function juniorQuestion(num: number): JuniorQuestionFact {
    const q = JUNIOR_QUESTIONS.find((x) => x.num === num)
    if (!q) throw new Error(`No junior question ${num}`)
    return q
}

