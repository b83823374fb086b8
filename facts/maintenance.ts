/**
 * The questions of the maintenance track as both sides know them. Teaching, timed practice and the
 * exam simulation show the same questions under the same numbers (9000 + 10 x task + page), each
 * mode with its own courseware ids. Plain data only, and no answer keys: those live on the server.
 */
import { options, paired } from './options'
import type { MonitoringQuestionFact } from './monitoring'

/** A maintenance question: the same record shape as a monitoring one. */
export type MaintenanceQuestionFact = MonitoringQuestionFact

/**
 * Titles of the maintenance tasks (assessment points), as the courseware items carry them and the
 * pages pass them on. Task 3 (the graphic display device) is this system's own wording.
 */
export const MAINTENANCE_TASK_TITLES: Readonly<Record<number, string>> = {
    1: '鉴定点一:火灾报警控制器（联动型)手动自动状态切换★',
    2: '鉴定点二:现场消防设备工作状态判别★',
    3: '鉴定点三:消防控制室图形显示装置操作★',
    4: '鉴定点四:消防联动控制器直接手动控制单元操作★(考纲鉴定5)',
    5: '鉴定点五:自动喷水灭火系统电气控制柜操作★(考纲鉴定9)',
    6: '鉴定点六:消防应急广播操作★（考纲鉴定12)',
    10: '鉴定点十:湿式、干式自动喷水灭火系统连锁控制和联动控制功能测试★(考纲鉴定45)',
    11: '鉴定点十一:消防设备末端配电装置检查和供电功能测试★(考纲鉴定46)',
    13: '鉴定点十三:消防电话系统组件检查和通话功能测试★（考纲鉴定48)',
    14: '鉴定点十四:消防电梯检查和功能测试★(考纲鉴定49)',
    15: '鉴定点十五:消防应急照明和疏散指示系统组件检查和功能测试★(考纲鉴定50)',
    16: '鉴定点十六:防火门、防火卷帘等防火分隔设施的检查和功能测试★(考纲鉴定51)',
    17: '鉴定点十七:消防供水设施的检查和功能测试★(考纲鉴定52)',
    18: '鉴定点十八:消火栓系统的检查和功能测试★（考纲鉴定53)',
}

const CONTROL_MODE = '请判断火灾报警控制器的控制方式'
const TO_AUTOMATIC = '请将火灾报警控制器(联动型)切换至自动控制状态'
const DEVICE_TOTAL = '请通过火灾报警控制器，查看001回路00机配置的设备总数'
const CABINET_STATE = '请判断消防泵组电气控制柜所处工作状态'
const MAIN_PUMP = '请通过消防泵组电气控制柜切换到自动工作状态，主泵（1泵）工作状态'
const STANDBY = '请通过消防泵组电气控制柜切换到备电工作状态'
const MANUAL_START = '请在消防泵组电气控制柜上手动启动1#喷淋泵'

export const MAINTENANCE_QUESTIONS: readonly MaintenanceQuestionFact[] = [
    // task 1: the linkage-type controller's control mode, read and switched
    {
        num: 9011,
        text: CONTROL_MODE,
        subtitle: '火灾报警控制器的控制方式',
        grading: 'ordered',
        cards: [{ title: CONTROL_MODE, options: options('1', '自动禁止，手动允许', '自动禁止，手动禁止', '自动允许，手动允许', '自动允许，手动禁止') }],
    },
    {
        num: 9012,
        text: `${TO_AUTOMATIC}。`,
        spoken: TO_AUTOMATIC,
        subtitle: '切换成（手动禁止、自动允许）状态',
        grading: 'multiset',
        cards: [{ title: '请将火灾报警控制器(联动型)切换成（手动禁止、自动允许）状态', options: [] }],
        recordOptions: ['手动控制钥匙', '自动控制钥匙'],
    },
    // task 2: the devices of one loop, queried with the controller's keypad
    {
        num: 9021,
        text: DEVICE_TOTAL,
        subtitle: '001回路00机配置的设备总数',
        grading: 'ordered',
        cards: [{ title: DEVICE_TOTAL, options: options('1', '设备总数：35个', '设备总数：36个', '设备总数：37个', '设备总数：38个') }],
    },
    {
        num: 9022,
        text: '请通过火灾报警控制器 查看01回路001地址01机的工作状态',
        subtitle: '01回路001地址01机的工作状态',
        grading: 'ordered',
        cards: [{ title: '请查看01回路001地址01机的工作状态', options: paired(['消控：离线状态', '2'], ['手报：在线状态', '3'], ['感温：离线状态', '4'], ['感烟：离线状态', '1']) }],
    },
    // task 3: the fire alarms of the control room's graphic display device
    {
        num: 9031,
        text: '请通过消防控制室图形显示装置查询当前火警信息，判断火警的具体部位（单选）',
        spoken: '请通过消防控制室图形显示装置查询当前火警信息，判断火警的具体部位',
        subtitle: '图形显示装置上火警信息的具体部位',
        grading: 'ordered',
        cards: [{ title: '请判断火警的具体部位（单选）', options: options('1', '感烟探测器 火警 2号楼三层', '感温探测器 火警 2号楼一层', '手动报警按钮 火警 1号楼二层', '感烟探测器 火警 3号楼五层') }],
    },
    // task 4: the direct manual control unit (multi-line panel) of the linkage controller
    {
        num: 9041,
        text: '请通过消防联动控制器直接手动控制单元（多线控制盘）启动排烟风机',
        subtitle: '直接手动控制单元启动排烟风机',
        grading: 'ordered',
        cards: [{ title: '先将手动控制钥匙开关转到“允许”，再按下排烟风机的启动按钮', options: [] }],
        recordOptions: ['钥匙开关', '排烟风机启动', '加压送风机启动', '消防泵启动', '喷淋泵启动'],
    },
    // task 5: the electrical control cabinet of the sprinkler pump group
    {
        num: 9051,
        text: CABINET_STATE,
        subtitle: '消防泵组电气控制柜的工作状态',
        grading: 'ordered',
        cards: [{ title: '请判断电气控制柜所处工作状态', options: options('1', '手动状态', '自动状态') }],
    },
    {
        num: 9052,
        text: MAIN_PUMP,
        subtitle: '自动工作状态，主泵（1泵）工作',
        grading: 'ordered',
        cards: [{ title: '通过消防泵组电气控制柜切换到自动工作状态，主泵（1泵）工作状态', options: [] }],
    },
    {
        num: 9053,
        text: STANDBY,
        subtitle: '备电工作状态',
        grading: 'ordered',
        cards: [{ title: '请切换到备电工作状态', options: [] }],
    },
    {
        num: 9054,
        text: MANUAL_START,
        subtitle: '手动启动1#喷淋泵',
        grading: 'ordered',
        cards: [{ title: '先将控制方式转到手动，再按下1#喷淋泵的启动按钮', options: [] }],
    },
    {
        num: 9055,
        text: '请在消防泵组电气控制柜停止喷淋泵。',
        spoken: '请在消防泵组电气控制柜上手动启动、停止1#喷淋泵',
        subtitle: '停止喷淋泵',
        grading: 'ordered',
        cards: [{ title: '请在消防泵组电气控制柜上停止喷淋泵', options: [] }],
    },
]

export function maintenanceQuestion(num: number): MaintenanceQuestionFact {
    const q = MAINTENANCE_QUESTIONS.find((x) => x.num === num)
    if (!q) throw new Error(`No maintenance question ${num}`)
    return q
}
