/**
 * The question pages of the maintenance track, one row per page: its page file, its step key in
 * teaching, timed practice and the exam simulation ("-" where a mode does not show it), its question
 * and what its page shows or does beyond the maintenance frame, the same in every mode. The three
 * modes' step tables (stepKeys.ts) and binding rows are made from this table. Task 7 opens on two
 * pages of its own in teaching and timed practice (7_a 9701, 7_b 9702), which the exam has not; its
 * last page asks 9070 in every mode.
 *
 * Every row holds its question's texts and options in `question` (on the first row that asks it),
 * which facts/maintenance.ts gives both sides. A new page is one row here, one content record in
 * content/maintenance and one new migration with its answer key, item title and hint.
 */
import { options, paired } from '../options'
import { ZH_CN_SLOW_SPEECH } from '../vocabulary'
import type { TrackPage, TrackPages } from './shapes'

const ON = { dialog: { button: '下一题' } } as const
/** A page whose drawer shows the server's analysis. */
const EXPLAINED = { hint: 'server' } as const
/** Explained from the server, and leads on by "下一题". */
const EXPLAINED_ON = { ...ON, hint: 'server' } as const

/** The title task 17's pages pass on from its third page. */
const SHORT_17 = { title: '17.消防供水设施的检查和功能测试★' } as const
/** Task 17's dialogs are all titled 晨岚. */
const CHENLAN = { title: '晨岚' } as const
const CHENLAN_ON = { ...CHENLAN, button: '下一题' } as const

// the texts several questions share
const CONTROL_MODE = '请判断火灾报警控制器的控制方式'
const TO_AUTOMATIC = '请将火灾报警控制器(联动型)切换至自动控制状态'
const DEVICE_TOTAL = '请通过火灾报警控制器，查看001回路00机配置的设备总数'
const CABINET_STATE = '请判断消防泵组电气控制柜所处工作状态'
const MAIN_PUMP = '请通过消防泵组电气控制柜切换到自动工作状态，主泵（1泵）工作状态'
const STANDBY = '请通过消防泵组电气控制柜切换到备电工作状态'
const MANUAL_START = '请在消防泵组电气控制柜上手动启动1#喷淋泵'
const BROADCAST_STATE = '请判断消防应急广播工作状态'
const SMOKE_AUTO = '请将消防联动控制器切换至自动控制状态，并将排烟风机控制柜的转换开关旋至“自动”位置'
const FAN_CABINET = '请判断排烟风机控制柜的控制方式和运行状态'
const WET_TEST = '请打开末端试水装置，测试湿式自动喷水灭火系统的连锁控制功能（多选）'
const WET_LINKAGE = '请将火灾报警控制器(联动型)切换至自动状态，测试湿式系统的联动控制功能（多选）'
const DRY_TEST = '请将火灾报警控制器(联动型)切换至自动状态，测试干式系统的连锁和联动控制功能（多选）'
/** Header questions of task 11's first two pages, and the card (and spoken text) of task 14's changeover page. */
const DISTRIBUTION_LAMPS = '请检查并测试消防末端配电装置电源指示灯是否符合要求（操作题）'
const ELEVATOR_CHANGEOVER = '请测试消防电梯供配电自动切换功能（切换至备电供电）'

const PAGES: readonly TrackPage[] = [
    // task 1: the first page explains itself from the server, also through its "视频讲解" button
    {
        file: '1_1',
        keys: 'Wone Wbt01 WBgk01',
        num: 9011,
        ...ON,
        progress: 50,
        hint: 'server',
        redButton: '视频讲解',
        question: {
            text: CONTROL_MODE,
            subtitle: '火灾报警控制器的控制方式',
            grading: 'ordered',
            cards: [{ title: CONTROL_MODE, options: options('1', '自动禁止，手动允许', '自动禁止，手动禁止', '自动允许，手动允许', '自动允许，手动禁止') }],
        },
    },
    {
        file: '1_2',
        keys: 'Wone02 Wbt01_2 WBgk01_2',
        num: 9012,
        question: {
            text: `${TO_AUTOMATIC}。`,
            spoken: TO_AUTOMATIC,
            subtitle: '切换成（手动禁止、自动允许）状态',
            grading: 'multiset',
            cards: [{ title: '请将火灾报警控制器(联动型)切换成（手动禁止、自动允许）状态', options: [] }],
            recordOptions: ['手动控制钥匙', '自动控制钥匙'],
        },
    },
    // task 2: the second page reads its question slowly
    {
        file: '2_1',
        keys: 'Wtwo Wbt02 WBgk02',
        num: 9021,
        ...ON,
        submitLabels: ['下一步'],
        question: {
            text: DEVICE_TOTAL,
            subtitle: '001回路00机配置的设备总数',
            grading: 'ordered',
            cards: [{ title: DEVICE_TOTAL, options: options('1', '设备总数：35个', '设备总数：36个', '设备总数：37个', '设备总数：38个') }],
        },
    },
    {
        file: '2_2',
        keys: 'Wtwo02 Wbt02_2 WBgk02_2',
        num: 9022,
        speech: ZH_CN_SLOW_SPEECH,
        question: {
            text: '请通过火灾报警控制器 查看01回路001地址01机的工作状态',
            subtitle: '01回路001地址01机的工作状态',
            grading: 'ordered',
            cards: [{ title: '请查看01回路001地址01机的工作状态', options: paired(['消控：离线状态', '2'], ['手报：在线状态', '3'], ['感温：离线状态', '4'], ['感烟：离线状态', '1']) }],
        },
    },
    // tasks 3 and 4: one page each, explained from the server
    {
        file: '3_1',
        keys: 'Wthree Wbt03 WBgk03',
        num: 9031,
        ...EXPLAINED,
        question: {
            text: '请通过消防控制室图形显示装置查询当前火警信息，判断火警的具体部位（单选）',
            spoken: '请通过消防控制室图形显示装置查询当前火警信息，判断火警的具体部位',
            subtitle: '图形显示装置上火警信息的具体部位',
            grading: 'ordered',
            cards: [{ title: '请判断火警的具体部位（单选）', options: options('1', '感烟探测器 火警 2号楼三层', '感温探测器 火警 2号楼一层', '手动报警按钮 火警 1号楼二层', '感烟探测器 火警 3号楼五层') }],
        },
    },
    {
        file: '4_1',
        keys: 'Wfour Wbt04 WBgk04',
        num: 9041,
        ...EXPLAINED,
        question: {
            text: '请通过消防联动控制器直接手动控制单元（多线控制盘）启动排烟风机',
            subtitle: '直接手动控制单元启动排烟风机',
            grading: 'ordered',
            cards: [{ title: '先将手动控制钥匙开关转到“允许”，再按下排烟风机的启动按钮', options: [] }],
            recordOptions: ['钥匙开关', '排烟风机启动', '加压送风机启动', '消防泵启动', '喷淋泵启动'],
        },
    },
    // task 5: the exam draws its scenes rounded, but for the standby-power page
    {
        file: '5_1',
        keys: 'Wfive Wbt05 WBgk05',
        num: 9051,
        ...ON,
        submitLabels: ['下一步'],
        question: {
            text: CABINET_STATE,
            subtitle: '消防泵组电气控制柜的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断电气控制柜所处工作状态', options: options('1', '手动状态', '自动状态') }],
        },
    },
    {
        file: '5_2',
        keys: 'Wfive02 Wbt05_2 WBgk05_2',
        num: 9052,
        submitLabels: ['下一题'],
        question: {
            text: MAIN_PUMP,
            subtitle: '自动工作状态，主泵（1泵）工作',
            grading: 'ordered',
            cards: [{ title: '通过消防泵组电气控制柜切换到自动工作状态，主泵（1泵）工作状态', options: [] }],
        },
    },
    {
        file: '5_3',
        keys: 'Wfive03 Wbt05_3 WBgk05_3',
        num: 9053,
        submitLabels: ['下一题'],
        own: { wbgkcenter: { scene: 'plain' } },
        question: {
            text: STANDBY,
            subtitle: '备电工作状态',
            grading: 'ordered',
            cards: [{ title: '请切换到备电工作状态', options: [] }],
        },
    },
    {
        file: '5_4',
        keys: 'Wfive04 Wbt05_4 WBgk05_4',
        num: 9054,
        ...ON,
        submitLabels: ['下一题'],
        question: {
            text: MANUAL_START,
            subtitle: '手动启动1#喷淋泵',
            grading: 'ordered',
            cards: [{ title: '先将控制方式转到手动，再按下1#喷淋泵的启动按钮', options: [] }],
        },
    },
    {
        file: '5_5',
        keys: 'Wfive05 Wbt05_5 WBgk05_5',
        num: 9055,
        question: {
            text: '请在消防泵组电气控制柜停止喷淋泵。',
            spoken: '请在消防泵组电气控制柜上手动启动、停止1#喷淋泵',
            subtitle: '停止喷淋泵',
            grading: 'ordered',
            cards: [{ title: '请在消防泵组电气控制柜上停止喷淋泵', options: [] }],
        },
    },
    // tasks 6 to 10: every page is explained from the server, and leads on by "下一题" but on a task's last page
    {
        file: '6_1',
        keys: 'Wsix Wbt06 WBgk06',
        num: 9061,
        ...EXPLAINED_ON,
        question: {
            text: BROADCAST_STATE,
            subtitle: '消防应急广播的工作状态',
            grading: 'ordered',
            cards: [{ title: BROADCAST_STATE, options: options('1', '功能故障状态', '正常工作状态') }],
        },
    },
    {
        file: '6_2',
        keys: 'Wsix02 Wbt06_2 WBgk06_2',
        num: 9062,
        ...EXPLAINED_ON,
        question: {
            text: '请使用话筒录制疏散指令音频文件',
            subtitle: '用话筒录制疏散指令',
            grading: 'ordered',
            cards: [{ title: '依次按下“录音”键、按住话筒讲话、按下“停止”键', options: [] }],
            recordOptions: ['录音键', '话筒', '停止键', '播放键'],
        },
    },
    {
        file: '6_3',
        keys: 'Wsix03 Wbt06_3 WBgk06_3',
        num: 9063,
        ...EXPLAINED,
        question: {
            text: '请通过消防应急广播控制盘对一层进行手动应急广播',
            subtitle: '对一层手动应急广播',
            grading: 'ordered',
            cards: [{ title: '先选择“一层”分区，再按下“应急广播”键', options: [] }],
            recordOptions: ['一层分区键', '二层分区键', '三层分区键', '应急广播键'],
        },
    },
    {
        file: '7_a',
        keys: 'Wsevena Wbt07 -',
        num: 9701,
        ...EXPLAINED_ON,
        question: {
            text: SMOKE_AUTO,
            subtitle: '联动控制器自动状态，风机控制柜自动位置',
            grading: 'multiset',
            cards: [{ title: '控制器：手动禁止、自动允许；风机控制柜：转换开关旋至“自动”', options: [] }],
            recordOptions: ['自动控制钥匙', '手动控制钥匙', '转换开关“自动”'],
        },
    },
    {
        file: '7_b',
        keys: 'Wsevenb Wbt07_b -',
        num: 9702,
        ...EXPLAINED_ON,
        question: {
            text: FAN_CABINET,
            subtitle: '排烟风机控制柜的控制方式和运行状态',
            grading: 'ordered',
            cards: [{ title: FAN_CABINET, options: options('1', '手动控制，风机停止', '自动控制，风机停止', '自动控制，风机运行', '手动控制，风机运行') }],
        },
    },
    {
        file: '7_1',
        keys: 'Wseven Wbt07_1 WBgk07',
        num: 9071,
        ...EXPLAINED_ON,
        question: {
            text: '请在各场景中识别防烟排烟系统的风机（多选）',
            spoken: '请在各场景中识别防烟排烟系统的风机',
            subtitle: '机械加压送风机、排烟风机',
            grading: 'multiset',
            cards: [{ title: '请识别机械加压送风机和排烟风机', options: [] }],
            recordOptions: ['机械加压送风机', '排烟风机'],
        },
    },
    {
        file: '7_2',
        keys: 'Wseven02 Wbt07_2 WBgk07_2',
        num: 9072,
        ...EXPLAINED_ON,
        question: {
            text: '请判断排烟风机的运行状态',
            subtitle: '排烟风机的运行状态',
            grading: 'ordered',
            cards: [{ title: '请判断排烟风机的运行状态', options: options('1', '运行状态', '停止状态') }],
        },
    },
    {
        file: '7_3',
        keys: 'Wseven03 Wbt07_3 WBgk07_3',
        num: 9073,
        ...EXPLAINED_ON,
        question: {
            text: '请判断排烟防火阀在何种情况下自动关闭（单选）',
            spoken: '请判断排烟防火阀在何种情况下自动关闭',
            subtitle: '排烟防火阀的自动关闭条件',
            grading: 'ordered',
            cards: [{ title: '排烟防火阀自动关闭的条件', options: options('1', '管道内烟气温度达到70℃', '管道内烟气温度达到150℃', '管道内烟气温度达到280℃', '排烟风机启动时') }],
        },
    },
    {
        file: '7_4',
        keys: 'Wseven04 Wbt07_4 WBgk07_4',
        num: 9074,
        ...EXPLAINED_ON,
        question: {
            text: '请在各场景中识别防烟排烟系统的电气控制柜（多选）',
            spoken: '请在各场景中识别防烟排烟系统的电气控制柜',
            subtitle: '送风机、排烟风机的电气控制柜',
            grading: 'multiset',
            cards: [{ title: '请识别送风机和排烟风机的电气控制柜', options: [] }],
            recordOptions: ['送风机电气控制柜', '排烟风机电气控制柜'],
        },
    },
    {
        file: '7_5',
        keys: 'Wseven05 Wbt07_5 WBgk07_5',
        num: 9075,
        ...EXPLAINED_ON,
        question: {
            text: '请在各场景中识别电动挡烟垂壁和电动排烟窗（多选）',
            spoken: '请在各场景中识别电动挡烟垂壁和电动排烟窗',
            subtitle: '电动挡烟垂壁、电动排烟窗',
            grading: 'multiset',
            cards: [{ title: '请识别电动挡烟垂壁和电动排烟窗', options: [] }],
            recordOptions: ['电动挡烟垂壁', '电动排烟窗'],
        },
    },
    {
        file: '7_6',
        keys: 'Wseven06 Wbt07_6 WBgk07_6',
        num: 9076,
        ...EXPLAINED_ON,
        question: {
            text: '请判断电动挡烟垂壁的工作状态',
            subtitle: '电动挡烟垂壁的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断电动挡烟垂壁的工作状态', options: options('1', '下降（挡烟）状态', '收起（平时）状态') }],
        },
    },
    {
        file: '7_7',
        keys: 'Wseven07 Wbt07_7 WBgk07_7',
        num: 9077,
        ...EXPLAINED_ON,
        question: {
            text: '请在现场手动开启排烟口，并确认排烟口已开启',
            subtitle: '现场手动开启排烟口',
            grading: 'ordered',
            cards: [{ title: '切换到排烟口所在场景，拉动排烟口的手动开启装置，再用放大镜确认', options: [] }],
            recordOptions: ['手动开启装置'],
        },
    },
    {
        file: '7_8',
        keys: 'Wseven08 Wbt07_8 WBgk07_8',
        num: 9078,
        ...EXPLAINED_ON,
        question: {
            text: '请判断排烟口开启后排烟风机的启动方式（单选）',
            spoken: '请判断排烟口开启后排烟风机的启动方式',
            subtitle: '排烟风机的联动启动',
            grading: 'ordered',
            cards: [
                {
                    title: '排烟口开启后，排烟风机应如何启动',
                    options: options('1', '由排烟口的开启动作信号联动启动', '由消防电话通知后手动启动', '火灾报警控制器复位后启动', '排烟风机无需启动'),
                },
            ],
        },
    },
    {
        file: '7_9',
        keys: 'Wseven09 Wbt07_9 WBgk07_9',
        num: 9079,
        ...EXPLAINED_ON,
        question: {
            text: '请用钥匙打开现场手动控制按钮盒，开启电动排烟窗并降下电动挡烟垂壁',
            subtitle: '现场开启排烟窗、降下挡烟垂壁',
            grading: 'multiset',
            cards: [{ title: '已插入钥匙：在按钮盒上按下排烟窗“开启”和挡烟垂壁“下降”按钮', options: [] }],
            recordOptions: ['钥匙', '排烟窗“开启”按钮', '挡烟垂壁“下降”按钮'],
        },
    },
    {
        file: '7_91',
        keys: 'Wseven91 Wbt07_91 WBgk07_91',
        num: 9070,
        ...EXPLAINED,
        question: {
            text: '请用钥匙在现场控制点关闭电动排烟窗、升起电动挡烟垂壁，使系统复位',
            subtitle: '现场复位排烟窗和挡烟垂壁',
            grading: 'multiset',
            cards: [{ title: '已插入钥匙：升起挡烟垂壁、关闭排烟窗', options: [] }],
            recordOptions: ['钥匙', '挡烟垂壁“上升”', '排烟窗“关闭”'],
        },
    },
    {
        file: '8_1',
        keys: 'Weight Wbt08 WBgk08',
        num: 9081,
        ...EXPLAINED,
        question: {
            text: '请用专用钥匙通过手动控制按钮盒将防火卷帘降至地面，并判断下降后的状态（多选）',
            spoken: '请用专用钥匙通过手动控制按钮盒将防火卷帘降至地面，并判断下降后的状态',
            subtitle: '手动降下防火卷帘及其下降后的状态',
            grading: 'multiset',
            cards: [{ title: '按下“下降”键后，防火卷帘控制器的状态', options: options('a', '显示“下降到底”', '下限位指示灯亮', '卷帘停在中位不动', '控制器报故障') }],
            recordOptions: ['专用钥匙', '“下降”键'],
        },
    },
    {
        file: '9_1',
        keys: 'Wnine Wbt09 WBgk09',
        num: 9091,
        ...EXPLAINED,
        question: {
            text: '请通过应急照明控制器手动启动系统应急，并判断应急启动后的状态（多选）',
            spoken: '请通过应急照明控制器手动启动系统应急，并判断应急启动后的状态',
            subtitle: '应急照明控制器手动应急及其后的状态',
            grading: 'multiset',
            cards: [
                {
                    title: '手动应急启动后的系统状态',
                    options: options('a', '所有消防应急照明灯具点亮', '控制器应急指示灯亮，显示“手动应急”', '控制器主电指示灯熄灭', '疏散指示标志灯全部熄灭'),
                },
            ],
            recordOptions: ['“手动应急”键'],
        },
    },
    {
        file: '10_1',
        keys: 'Wten Wbt10 WBgk10',
        num: 9101,
        ...EXPLAINED_ON,
        question: {
            text: WET_TEST,
            spoken: '请打开末端试水装置，测试湿式自动喷水灭火系统的连锁控制功能',
            subtitle: '湿式系统连锁控制功能测试',
            grading: 'multiset',
            cards: [{ title: '打开末端试水装置后的系统动作', options: options('a', '水流指示器动作', '湿式报警阀组开启，压力开关动作', '喷淋泵由压力开关连锁启动', '预作用装置开启') }],
            recordOptions: ['末端试水阀'],
        },
    },
    {
        file: '10_2',
        keys: 'Wten02 Wbt10_2 WBgk10_2',
        num: 9102,
        ...EXPLAINED_ON,
        question: {
            text: WET_LINKAGE,
            spoken: '请将火灾报警控制器(联动型)切换至自动状态，测试湿式系统的联动控制功能',
            subtitle: '湿式系统联动控制功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '自动状态下的联动控制',
                    options: options('a', '压力开关动作信号与报警信号“与”逻辑，联动启动喷淋泵', '控制器接收喷淋泵的启动反馈信号', '控制器联动开启预作用阀组', '手动禁止时喷淋泵不能由压力开关启动'),
                },
            ],
            recordOptions: ['自动控制钥匙', '手动控制钥匙'],
        },
    },
    {
        file: '10_3',
        keys: 'Wten03 Wbt10_3 WBgk10_3',
        num: 9103,
        ...EXPLAINED_ON,
        question: {
            text: DRY_TEST,
            spoken: '请将火灾报警控制器(联动型)切换至自动状态，测试干式系统的连锁和联动控制功能',
            subtitle: '干式系统连锁和联动控制功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '干式系统的动作顺序',
                    options: options('a', '干式报警阀开启，管网排气充水', '压力开关动作，连锁启动喷淋泵', '控制器显示水流指示器和压力开关的动作信号', '所有喷头立即同时喷水'),
                },
            ],
            recordOptions: ['自动控制钥匙', '手动控制钥匙'],
        },
    },
    {
        file: '10_4',
        keys: 'Wten04 Wbt10_4 WBgk10_4',
        num: 9104,
        ...EXPLAINED,
        question: {
            text: '测试完成后，请将自动喷水灭火系统恢复至正常工作状态（单选）',
            spoken: '测试完成后，请将自动喷水灭火系统恢复至正常工作状态',
            subtitle: '测试后系统的恢复',
            grading: 'ordered',
            cards: [
                {
                    title: '系统恢复的正确做法',
                    options: options('1', '关闭末端试水装置，管网压力恢复后停泵，控制器复位并恢复原控制状态', '直接切断喷淋泵电源', '保持喷淋泵运行至下次检查', '只需复位火灾报警控制器'),
                },
            ],
        },
    },
    // task 11 and task 14's changeover page: read in the speech service's own voice; task 11 leads on
    // by "下一步", and its last page asks its two lamps in turn
    {
        file: '11_1',
        keys: 'Weleven Wbt11 WBgk11',
        num: 9111,
        progress: 50,
        speech: 'default',
        submitLabels: ['下一步'],
        question: {
            text: DISTRIBUTION_LAMPS,
            subtitle: '末端配电装置备电指示灯是否符合要求',
            grading: 'multiset',
            cards: [{ title: '请检查并测试末端配电装置备电指示灯是否符合要求', options: options('1', 'A：备电指示灯符合要求', 'B：备电指示灯不符合要求') }],
        },
    },
    {
        file: '11_2',
        keys: 'Weleven02 Wbt11_2 WBgk11_2',
        num: 9112,
        progress: 50,
        speech: 'default',
        submitLabels: ['下一步'],
        question: {
            text: DISTRIBUTION_LAMPS,
            subtitle: '末端配电装置主电指示灯是否符合要求',
            grading: 'ordered',
            cards: [{ title: '请检查并测试末端配电装置主电指示灯是否符合要求', options: options('1', 'A：主电指示灯符合要求', 'B：主电指示灯不符合要求') }],
        },
    },
    {
        file: '11_3',
        keys: 'Weleven03 Wbt11_3 WBgk11_3',
        num: 9113,
        progress: 50,
        speech: 'default',
        submitLabels: ['下一步', '提交'],
        question: {
            text: '请检查消防设备末端配电装置、测试消防设备末端配电装置供电功能（操作题）',
            subtitle: '备用电源、常用电源指示灯是否正常',
            grading: 'ordered',
            cards: [
                { title: '测试备用电源指示灯是否正常', options: options('1', 'A：备用电源指示灯正常', 'B：备用电源指示灯异常') },
                { title: '测试常用电源指示灯是否正常', options: options('3', 'A：常用电源指示灯正常', 'B：常用电源指示灯异常') },
            ],
            recordOptions: ['A：备用电源指示灯正常', 'B：备用电源指示灯异常', 'A：常用电源指示灯正常', 'B：常用电源指示灯异常'],
        },
    },
    // tasks 12 and 13: every page explained from the server, with its own place on the progress bar
    {
        file: '12_1',
        keys: 'Wtwelve Wbt12 WBgk12',
        num: 9121,
        hint: 'server',
        progress: 50,
        question: {
            text: '请检查点型感烟火灾探测器和手动火灾报警按钮的外观及安装位置，判断存在的问题（多选）',
            spoken: '请检查点型感烟火灾探测器和手动火灾报警按钮的外观及安装位置，判断存在的问题',
            subtitle: '火灾探测器和手动火灾报警按钮的外观及安装检查',
            grading: 'multiset',
            cards: [
                {
                    title: '请判断存在的问题（多选）',
                    options: options('a', 'A：感烟探测器的防尘罩未摘除', 'B：感烟探测器距空调送风口小于1.5m', 'C：手动火灾报警按钮的安装高度不符合要求', 'D：手动火灾报警按钮的外壳破损'),
                },
            ],
        },
    },
    {
        file: '12_2',
        keys: 'Wtwelve02 Wbt12_2 WBgk12_2',
        num: 9122,
        hint: 'server',
        progress: 100,
        question: {
            text: '请选择合适的试验工具，对点型感烟火灾探测器进行功能测试，并判断测试结果（多选）',
            spoken: '请选择合适的试验工具，对点型感烟火灾探测器进行功能测试，并判断测试结果',
            subtitle: '点型感烟火灾探测器的加烟功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '加烟试验后探测器和控制器的状态（多选）',
                    options: options('a', 'A：探测器的火警确认灯点亮', 'B：火灾报警控制器发出火警声光信号，显示探测器的地址和部位', 'C：火灾报警控制器显示该探测器故障', 'D：探测器确认灯不亮，控制器无反应'),
                },
            ],
            recordOptions: ['感烟探测器试验器'],
        },
    },
    {
        file: '13_1',
        keys: 'Wthirteen Wbt13 WBgk13',
        num: 9131,
        hint: 'server',
        progress: 30,
        question: {
            text: '请在各场景中识别消防电话系统的组件（多选）',
            spoken: '请在各场景中识别消防电话系统的组件',
            subtitle: '消防电话总机、固定式消防电话分机、消防电话插孔',
            grading: 'multiset',
            cards: [{ title: '请点击消防电话总机、固定式消防电话分机和消防电话插孔', options: [] }],
            recordOptions: ['消防电话总机', '消防应急广播控制盘', '固定式消防电话分机', '消防电话插孔', '声光警报器'],
        },
    },
    {
        file: '13_2',
        keys: 'Wthirteen02 Wbt13_2 WBgk13_2',
        num: 9132,
        hint: 'server',
        progress: 60,
        question: {
            text: '请检查消防电话总机，判断其工作状态（单选）',
            spoken: '请检查消防电话总机，判断其工作状态',
            subtitle: '消防电话总机的工作状态',
            grading: 'ordered',
            cards: [{ title: '消防电话总机的工作状态', options: options('1', 'A：正常监视状态', 'B：主电故障状态', 'C：分机线路故障状态', 'D：通话状态') }],
        },
    },
    {
        file: '13_3',
        keys: 'Wthirteen03 Wbt13_3 WBgk13_3',
        num: 9133,
        hint: 'server',
        progress: 100,
        question: {
            text: '请用固定式消防电话分机呼叫消防电话总机，在总机上接听，测试通话功能（多选）',
            spoken: '请用固定式消防电话分机呼叫消防电话总机，在总机上接听，测试通话功能',
            subtitle: '消防电话分机与总机的通话测试',
            grading: 'multiset',
            cards: [
                {
                    title: '通话测试的结果（多选）',
                    options: options('a', 'A：分机摘机后，总机振铃并显示该分机的编号和位置', 'B：总机接听后与分机建立通话，语音清晰', 'C：分机摘机后总机无任何反应', 'D：总机显示“线路故障”'),
                },
            ],
            recordOptions: ['分机摘机', '总机“接听”键'],
        },
    },
    // task 14: the fire elevator's pages explain themselves from the server, all but the supply test of page 4
    {
        file: '14_1',
        keys: 'Wfourteen Wbt14 WBgk14',
        num: 9141,
        hint: 'server',
        progress: 50,
        question: {
            text: '请用专用钥匙操作首层的消防电梯迫降开关，测试消防电梯的迫降功能，并判断电梯的动作（多选）',
            spoken: '请用专用钥匙操作首层的消防电梯迫降开关，测试消防电梯的迫降功能，并判断电梯的动作',
            subtitle: '消防电梯迫降功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '迫降开关转至“消防”位后，消防电梯的动作',
                    options: options(
                        'a',
                        'A：不再响应层站召唤，直接返回首层',
                        'B：到达首层后开门停靠待命',
                        'C：消防控制室收到电梯迫降到首层的反馈信号',
                        'D：就近停靠在当前楼层后停止运行',
                    ),
                },
            ],
            recordOptions: ['专用钥匙', '迫降开关“消防”位', '不再响应召唤，返回首层', '到达首层开门待命', '消防控制室收到迫降反馈'],
        },
    },
    {
        file: '14_2',
        keys: 'Wfourteen02 Wbt14_2 WBgk14_2',
        num: 9142,
        hint: 'server',
        progress: 50,
        question: {
            text: '请用秒表测试消防电梯从首层到顶层的运行时间，并判断测试结果（多选）',
            spoken: '请用秒表测试消防电梯从首层到顶层的运行时间，并判断测试结果',
            subtitle: '消防电梯运行时间测试',
            grading: 'multiset',
            cards: [
                {
                    title: '首层至顶层运行时间的测试结果',
                    options: options('a', 'A：测得运行时间为52s', 'B：运行时间不大于60s，符合要求', 'C：测得运行时间为65s', 'D：运行时间应不大于45s，不符合要求'),
                },
            ],
            recordOptions: ['秒表', '顶层按钮', '测得52s', '不大于60s，符合要求', '测得65s'],
        },
    },
    {
        file: '14_3',
        keys: 'Wfourteen03 Wbt14_3 WBgk14_3',
        num: 9143,
        hint: 'server',
        progress: 50,
        question: {
            text: '请检查消防电梯井底的排水设施，判断其是否符合要求（单选）',
            spoken: '请检查消防电梯井底的排水设施，判断其是否符合要求',
            subtitle: '消防电梯井底排水设施检查',
            grading: 'ordered',
            cards: [
                {
                    title: '消防电梯井底排水设施的检查结论',
                    options: options(
                        '1',
                        'A：符合要求：排水井容量不小于2m³，排水泵排水量不小于10L/s',
                        'B：不符合要求：排水井容量应不小于5m³',
                        'C：不符合要求：排水泵排水量应不小于20L/s',
                        'D：不符合要求：消防电梯井底不应设置排水设施',
                    ),
                },
            ],
        },
    },
    {
        file: '14_4',
        keys: 'Wfourteen04 Wbt14_4 WBgk14_4',
        num: 9144,
        progress: 50,
        speech: 'default',
        question: {
            text: '请测试消防电梯供配电自动切换功能（操作题）',
            spoken: ELEVATOR_CHANGEOVER,
            subtitle: '消防电梯供配电自动切换至备电供电',
            grading: 'ordered',
            cards: [{ title: ELEVATOR_CHANGEOVER, options: [] }],
            recordOptions: ['打开配电箱', '主电投入时推动滑钮'],
        },
    },
    {
        file: '14_5',
        keys: 'Wfourteen05 Wbt14_5 WBgk14_5',
        num: 9145,
        hint: 'server',
        progress: 50,
        question: {
            text: '测试结束后，请用专用钥匙将消防电梯迫降开关复位，并判断复位后的状态（多选）',
            spoken: '测试结束后，请用专用钥匙将消防电梯迫降开关复位，并判断复位后的状态',
            subtitle: '消防电梯迫降开关复位',
            grading: 'multiset',
            cards: [
                {
                    title: '迫降开关转回“正常”位后的状态',
                    options: options(
                        'a',
                        'A：电梯关门，恢复响应各层召唤，正常运行',
                        'B：消防控制室的迫降反馈信号消失',
                        'C：电梯仍停在首层开门，不响应召唤',
                        'D：迫降开关复位后须重新启动电梯控制柜',
                    ),
                },
            ],
            recordOptions: ['专用钥匙', '迫降开关“正常”位', '恢复正常运行', '迫降反馈消失', '仍停在首层'],
        },
    },
    // task 15: every page explained from the server and read in the speech service's own voice, but
    // the illuminance page, which has no speech button
    {
        file: '15_1',
        keys: 'Wfifteen Wbt15 WBgk15',
        num: 9151,
        hint: 'server',
        speech: 'default',
        question: {
            text: '请检查消防应急照明灯具和疏散指示标志灯，判断灯具的工作状态（单选）',
            spoken: '请检查消防应急照明灯具和疏散指示标志灯，判断灯具的工作状态',
            subtitle: '消防应急灯具的工作状态',
            grading: 'ordered',
            cards: [
                {
                    title: '灯具的工作状态',
                    options: options('1', 'A：主电工作状态：主电指示灯亮，蓄电池充电', 'B：应急工作状态：灯具由蓄电池供电', 'C：故障状态：故障指示灯亮', 'D：灯具未接通主电源'),
                },
            ],
        },
    },
    {
        file: '15_2',
        keys: 'Wfifteen02 Wbt15_2 WBgk15_2',
        num: 9152,
        hint: 'server',
        speech: null,
        question: {
            text: '请选择工具测量应急照明灯具的照度(单选题)',
            subtitle: '楼梯间、前室的地面最低水平照度',
            grading: 'multiset',
            cards: [{ title: '人员密集场所的楼梯间、前室的地面最低水平照度不应低于?', options: options('0', 'A、1.0Lx', 'B、3.0Lx', 'C、5.0Lx', 'D、10.0Lx') }],
        },
    },
    {
        file: '15_3',
        keys: 'Wfifteen03 Wbt15_3 WBgk15_3',
        num: 9153,
        hint: 'server',
        speech: 'default',
        question: {
            text: '请用专用钥匙在应急照明集中电源上手动应急启动，测试灯具的应急转换功能（多选）',
            spoken: '请用专用钥匙在应急照明集中电源上手动应急启动，测试灯具的应急转换功能',
            subtitle: '集中电源手动应急启动及应急转换',
            grading: 'multiset',
            cards: [
                {
                    title: '应急启动后的检查结果',
                    options: options('a', 'A：灯具在5s内自动转入应急工作状态', 'B：集中电源的应急指示灯点亮', 'C：疏散指示标志灯全部熄灭', 'D：集中电源的主电指示灯仍然常亮'),
                },
            ],
        },
    },
    // task 16: the fire doors and the shutter explain themselves from the server; the bar fills a quarter a page
    {
        file: '16_1',
        keys: 'Wsixteen Wbt16 WBgk16',
        num: 9161,
        hint: 'server',
        progress: 25,
        question: {
            text: '请检查常闭式防火门的组件，用测力计测试门扇的开启力，并判断检查结果（多选）',
            spoken: '请检查常闭式防火门的组件，用测力计测试门扇的开启力，并判断检查结果',
            subtitle: '常闭式防火门的检查和开启力测试',
            grading: 'multiset',
            cards: [
                {
                    title: '该防火门符合要求的项目',
                    options: options(
                        'a',
                        'A：门扇开启力为62N，不大于80N，符合要求',
                        'B：闭门器、顺序器完好，双扇门能按顺序自行关闭',
                        'C：门扇下部的密封条完好',
                        'D：门扇开启力超过80N，不符合要求',
                    ),
                },
            ],
        },
    },
    {
        file: '16_2',
        keys: 'Wsixteen2 Wbt16_2 WBgk16_2',
        num: 9162,
        hint: 'server',
        progress: 50,
        question: {
            text: '请用探测器试验器使门旁的两只感烟探测器报警，测试常开式防火门的联动关闭功能（多选）',
            spoken: '请用探测器试验器使门旁的两只感烟探测器报警，测试常开式防火门的联动关闭功能',
            subtitle: '常开式防火门的联动关闭功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '常开式防火门联动关闭功能的测试结果',
                    options: options(
                        'a',
                        'A：两只独立的感烟探测器报警后，释放器动作，门扇自行关闭',
                        'B：消防控制室收到防火门关闭的反馈信号',
                        'C：只要一只感烟探测器报警，防火门即关闭',
                        'D：门扇关闭后，释放器自动复位使门扇重新开启',
                    ),
                },
            ],
        },
    },
    {
        file: '16_3',
        keys: 'Wsixteen3 Wbt16_3 WBgk16_3',
        num: 9163,
        hint: 'server',
        progress: 75,
        question: {
            text: '请将火灾报警控制器(联动型)切换至自动状态，用探测器试验器测试疏散通道上防火卷帘的联动控制功能（多选）',
            spoken: '请将火灾报警控制器(联动型)切换至自动状态，用探测器试验器测试疏散通道上防火卷帘的联动控制功能',
            subtitle: '疏散通道上防火卷帘的联动控制功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '防火卷帘联动控制功能的测试结果',
                    options: options(
                        'a',
                        'A：专用感烟探测器报警后，卷帘下降至距楼地面1.8m处停止',
                        'B：专用感温探测器报警后，卷帘下降到楼地面',
                        'C：控制器收到卷帘下降至1.8m处和下降到底的反馈信号',
                        'D：专用感烟探测器报警后，卷帘直接下降到楼地面',
                    ),
                },
            ],
        },
    },
    {
        file: '16_4',
        keys: 'Wsixteen4 Wbt16_4 WBgk16_4',
        num: 9164,
        hint: 'server',
        progress: 100,
        question: {
            text: '防火门和防火卷帘测试结束后，请选择系统恢复的正确做法（单选）',
            spoken: '防火门和防火卷帘测试结束后，请选择系统恢复的正确做法',
            subtitle: '防火分隔设施测试后的恢复',
            grading: 'ordered',
            cards: [
                {
                    title: '测试结束后的恢复',
                    options: options(
                        '1',
                        'A：复位探测器和控制器，升起卷帘、开启并挂回常开防火门，控制器恢复原控制状态并记录',
                        'B：卷帘和防火门保持关闭，等待下次检查',
                        'C：直接断开防火卷帘控制器的电源',
                        'D：只需复位火灾报警控制器，卷帘会自行升起',
                    ),
                },
            ],
        },
    },
    // task 17: every page's dialog is 晨岚's, and from page 3 on the pages pass on the task's short
    // title; the jockey pump's pages explain themselves from the server, pages 2 and 3 also through
    // "视频讲解", in the speech service's own voice and at 15 %; the tank's pages draw their scene
    // rounded and read in that voice too, with the short hint; the pressure switch test and the last
    // page explain themselves from the server
    {
        file: '17_1',
        keys: 'Wseventeen Wbt17 WBgk17',
        num: 9171,
        hint: 'server',
        dialog: CHENLAN_ON,
        question: {
            text: '请检查稳压泵电源状态是否正常(单选题)',
            subtitle: '稳压泵电源状态',
            grading: 'ordered',
            cards: [{ title: '请检查稳压泵电源状态是否正常(单选题)', options: options('1', 'A、停止状态', 'B、供电正常状态', 'C、供电断电状态', 'D、启动状态') }],
        },
    },
    {
        file: '17_2',
        keys: 'Wseventeen02 Wbt17_2 WBgk17_2',
        num: 9172,
        hint: 'server',
        progress: 15,
        speech: 'default',
        redButton: '视频讲解',
        dialog: CHENLAN,
        question: {
            text: '请检查稳压泵自动启停是否正常(单选题)',
            subtitle: '稳压泵自动启停',
            grading: 'ordered',
            cards: [{ title: '请检查稳压泵自动启停是否正常(单选题)', options: options('1', 'A、启动正常', 'B、启动不正常') }],
        },
    },
    {
        file: '17_3',
        keys: 'Wseventeen03 Wbt17_3 WBgk17_3',
        num: 9173,
        hint: 'server',
        progress: 15,
        speech: 'default',
        redButton: '视频讲解',
        next: SHORT_17,
        dialog: CHENLAN,
        question: {
            text: '请检查稳压泵手动启停是否正常(单选题)',
            subtitle: '稳压泵手动启停',
            grading: 'ordered',
            cards: [{ title: '请检查稳压泵手动启停是否正常(单选题)', options: options('1', 'A、正常', 'B、不正常') }],
        },
    },
    {
        file: '17_4',
        keys: 'Wseventeen04 Wbt17_4 WBgk17_4',
        num: 9174,
        hint: 'server',
        next: SHORT_17,
        dialog: CHENLAN,
        question: {
            text: '请用秒表测试消防水泵出水干管上低压压力开关自动启动消防水泵的功能（多选）',
            spoken: '请用秒表测试消防水泵出水干管上低压压力开关自动启动消防水泵的功能',
            subtitle: '压力开关自动启动消防水泵的功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '压力开关启泵功能的测试结果',
                    options: options(
                        'a',
                        'A：打开试水阀后干管压力降至0.45MPa，压力开关动作，消防水泵自动启动',
                        'B：从启泵信号到水泵正常运转用时35s，不大于2min，符合要求',
                        'C：关闭试水阀后，压力开关使消防水泵自动停止',
                        'D：消防水泵启动后控制柜显示故障，不符合要求',
                    ),
                },
            ],
        },
    },
    {
        file: '17_5',
        keys: 'Wseventeen05 Wbt17_5 WBgk17_5',
        num: 9175,
        speech: 'default',
        scene: 'rounded',
        dialog: CHENLAN_ON,
        next: SHORT_17,
        question: {
            text: '请检查消防水箱管路阀门是否处于正常启闭状态',
            subtitle: '消防水箱进水管与出水管阀门的启闭状态',
            grading: 'ordered',
            cards: [],
            groups: [
                { title: '判断进水管启闭是否正常', options: options('1', '正常', '不正常') },
                { title: '判断出水管启闭状态是否正常', options: options('3', '正常', '不正常') },
            ],
            recordOptions: ['进水管正常', '进水管不正常', '出水管正常', '出水管不正常'],
        },
    },
    {
        file: '17_6',
        keys: 'Wseventeen06 Wbt17_6 WBgk17_6',
        num: 9176,
        speech: 'default',
        scene: 'rounded',
        dialog: CHENLAN_ON,
        next: SHORT_17,
        question: {
            text: '请查看液位计，判断当前有效储水量',
            subtitle: '消防水箱的有效储水量',
            grading: 'ordered',
            cards: [{ title: '请查看液位计，判断当前有效储水量', options: options('1', 'A，1m水位高，2立方米', 'B，1m水位高，4立方米', 'C，2m水位高，8立方米', 'D，2m水位高，9立方米') }],
        },
    },
    {
        file: '17_7',
        keys: 'Wseventeen07 Wbt17_7 WBgk17_7',
        num: 9177,
        hint: 'server',
        progress: 100,
        dialog: CHENLAN,
        question: {
            text: '消防供水设施测试结束后，请选择恢复准工作状态的正确做法（单选）',
            spoken: '消防供水设施测试结束后，请选择恢复准工作状态的正确做法',
            subtitle: '消防供水设施测试后的恢复',
            grading: 'ordered',
            cards: [
                {
                    title: '测试结束后的恢复',
                    options: options(
                        '1',
                        'A：在控制柜上手动停止消防水泵，确认试水阀关闭，控制柜置于“自动”状态，稳压泵恢复自动运行并记录',
                        'B：等待消防水泵自动停止后离开',
                        'C：将控制柜置于“手动”状态，防止水泵误启动',
                        'D：打开试水阀泄压，使消防水泵停止',
                    ),
                },
            ],
        },
    },
    // task 18's hydrant tests explain themselves from the server
    {
        file: '18_1',
        keys: 'Weighteen Wbt18 WBgk18',
        num: 9181,
        hint: 'server',
        question: {
            text: '请打开试验消火栓的栓阀，查看试水检测装置的压力表，检查最不利点消火栓的静水压力（多选）',
            spoken: '请打开试验消火栓的栓阀，查看试水检测装置的压力表，检查最不利点消火栓的静水压力',
            subtitle: '最不利点消火栓的静水压力检查',
            grading: 'multiset',
            cards: [
                {
                    title: '静水压力的检查结果',
                    options: options(
                        'a',
                        'A：打开栓阀后压力表读数为0.12MPa',
                        'B：一类高层公共建筑最不利点静水压力不应低于0.10MPa，符合要求',
                        'C：最不利点静水压力不应低于0.15MPa，不符合要求',
                        'D：检查静水压力前应先启动消火栓泵',
                    ),
                },
            ],
        },
    },
    {
        file: '18_2',
        keys: 'Weighteen02 Wbt18_2 WBgk18_2',
        num: 9182,
        hint: 'server',
        progress: 60,
        question: {
            text: '请打开试验消火栓放水，测试消火栓泵的自动启动和栓口出水压力（多选）',
            spoken: '请打开试验消火栓放水，测试消火栓泵的自动启动和栓口出水压力',
            subtitle: '试验消火栓放水测试',
            grading: 'multiset',
            cards: [
                {
                    title: '放水测试的结果',
                    options: options(
                        'a',
                        'A：放水后出水干管压力开关动作，消火栓泵自动启动',
                        'B：栓口动压为0.38MPa，不小于0.35MPa且不大于0.50MPa，符合要求',
                        'C：栓口动压不小于0.10MPa即符合要求',
                        'D：关闭栓阀后，消火栓泵自动停止',
                    ),
                },
            ],
        },
    },
    {
        file: '18_3',
        keys: 'Weighteen03 Wbt18_3 WBgk18_3',
        num: 9183,
        hint: 'server',
        progress: 100,
        question: {
            text: '请将火灾报警控制器(联动型)切换至自动状态，用试验钥匙使消火栓按钮动作，测试消火栓泵的联动启动功能，测试后将控制器复位（多选）',
            spoken: '请将火灾报警控制器(联动型)切换至自动状态，用试验钥匙使消火栓按钮动作，测试消火栓泵的联动启动功能，测试后将控制器复位',
            subtitle: '消火栓按钮启动消火栓泵的功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '消火栓按钮启泵功能的测试结果',
                    options: options(
                        'a',
                        'A：消火栓按钮动作，按钮上的启动指示灯点亮',
                        'B：控制器收到消火栓按钮的报警信号，联动启动消火栓泵并收到其运行反馈',
                        'C：控制器复位后消火栓泵仍在运行，须在控制柜上手动停泵',
                        'D：控制器处于手动状态时，消火栓按钮动作也能联动启动消火栓泵',
                    ),
                },
            ],
        },
    },
    // task 19 explains itself from the server and leads on by "下一题"; its first page asks its two
    // sub-questions in turn, the first press resetting the controller; the bar fills a quarter a page
    {
        file: '19_1',
        keys: 'Wnineteen Wbt19 WBgk19',
        num: 9191,
        ...ON,
        hint: 'server',
        progress: 25,
        submitLabels: ['下一步', '提交'],
        question: {
            text: '走廊和前室的两只感烟探测器报警，请查看控制器和联动设备的状态，再将控制器复位并检查复位后的状态（多选）',
            spoken: '走廊和前室的两只感烟探测器报警，请查看控制器和联动设备的状态，再将控制器复位并检查复位后的状态',
            subtitle: '火灾报警后的联动状态及控制器复位',
            grading: 'multiset',
            cards: [
                {
                    title: '两只探测器报警后，控制器和联动设备的状态（多选）',
                    options: options(
                        'a',
                        'A：控制器显示走廊、前室两只感烟探测器的火警信息',
                        'B：走廊的排烟口已联动打开',
                        'C：前室的加压送风口已联动打开',
                        'D：声光警报器未启动',
                    ),
                },
                {
                    title: '控制器复位后的状态（多选）',
                    options: options(
                        'e',
                        'E：控制器恢复正常监视状态，火警信息清除',
                        'F：探测器火警确认灯熄灭，声光警报器停止警报',
                        'G：排烟口、加压送风口仍保持开启，须到现场手动复位',
                        'H：排烟口、加压送风口随控制器复位自动关闭',
                    ),
                },
            ],
            recordOptions: ['火警信息', '排烟口打开', '送风口打开', '复位', '现场手动复位'],
        },
    },
    {
        file: '19_2',
        keys: 'Wnineteen2 Wbt19_2 WBgk19_2',
        num: 9192,
        ...ON,
        hint: 'server',
        progress: 50,
        question: {
            text: '请用探测器试验器使同一防烟分区内的两只感烟探测器先后报警，测试排烟口的联动开启功能（多选）',
            spoken: '请用探测器试验器使同一防烟分区内的两只感烟探测器先后报警，测试排烟口的联动开启功能',
            subtitle: '排烟口联动开启的“与”逻辑测试',
            grading: 'multiset',
            cards: [
                {
                    title: '排烟口联动开启功能的测试结果（多选）',
                    options: options(
                        'a',
                        'A：只有一只感烟探测器报警时，控制器显示火警，排烟口不开启',
                        'B：两只独立的感烟探测器报警后，控制器联动打开排烟口，排烟风机联动启动',
                        'C：任一只感烟探测器报警，排烟口即应联动开启',
                        'D：排烟口开启后，控制器收不到排烟口和排烟风机的动作反馈信号',
                    ),
                },
            ],
        },
    },
    {
        file: '19_3',
        keys: 'Wnineteen3 Wbt19_3 WBgk19_3',
        num: 9193,
        ...ON,
        hint: 'server',
        progress: 75,
        question: {
            text: '排烟风机运行后，请选择工具在排烟口的五个测点测量风速，计算平均风速并判断是否符合要求（多选）',
            spoken: '排烟风机运行后，请选择工具在排烟口的五个测点测量风速，计算平均风速并判断是否符合要求',
            subtitle: '排烟口风速的测量',
            grading: 'multiset',
            cards: [
                {
                    title: '排烟口风速的测量结果（多选）',
                    options: options(
                        'a',
                        'A：五个测点的平均风速为7.9m/s',
                        'B：排烟口的风速不宜大于10m/s，该排烟口符合要求',
                        'C：只需测量排烟口中心一个测点的风速',
                        'D：取五个读数中的最大值8.6m/s作为排烟口的风速',
                    ),
                },
            ],
        },
    },
    {
        file: '19_4',
        keys: 'Wnineteen4 Wbt19_4 WBgk19_4',
        num: 9194,
        hint: 'server',
        progress: 100,
        question: {
            text: '联动控制功能测试结束后，请用放大镜检查控制器、排烟口和排烟风机控制柜的状态，判断系统的恢复情况并做好记录（多选）',
            spoken: '联动控制功能测试结束后，请用放大镜检查控制器、排烟口和排烟风机控制柜的状态，判断系统的恢复情况并做好记录',
            subtitle: '联动控制功能测试后的恢复和记录',
            grading: 'multiset',
            cards: [
                {
                    title: '测试结束后系统的恢复和记录（多选）',
                    options: options(
                        'a',
                        'A：控制器已复位，恢复正常监视状态和测试前的控制状态',
                        'B：排烟口已在现场手动复位关闭，排烟风机已停止',
                        'C：排烟风机控制柜的转换开关仍在“手动”位，须恢复到“自动”位',
                        'D：将测试的项目、结果和恢复情况如实填入维护保养记录',
                    ),
                },
            ],
        },
    },
]

/** The maintenance pages, with the modes whose keys their rows name, in that order. */
export const MAINTENANCE_PAGES: TrackPages = { modes: ['weibao', 'weibaotime', 'wbgkcenter'], pages: PAGES }
