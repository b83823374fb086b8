/**
 * The question pages of the monitoring track, one row per page: its page file, its step key in
 * practice, teaching and the exam simulation ("-" where a mode does not show it), its question with
 * what both sides read of it (on the first row that asks it) and what its page does beyond the
 * monitoring frame. The row's options are how practice shows the page, and teaching too unless its
 * `own.dcenter` says otherwise; the exam shows its pages in a frame of its own and takes only what
 * `own.gkcenter` gives it. The three modes' step tables (stepKeys.ts), their binding rows and the
 * track's question facts (monitoring.ts) are made from this table: each mode takes the rows that
 * name a key of it, in the order of the table.
 *
 * Practice and teaching show the same pages in the same order, but for task 1's fourth page, which
 * practice alone shows; the exam leaves out the extra practice pages, adds an extra page of its own
 * to task 3, asks task 5's last question of its own, and ends after task 12.
 *
 * A new page is one row here, one content record in content/monitoring (in its task's file, by the
 * pattern at the head of content/index.ts) and one new migration with its answer key, item title
 * and hint (what the row gives: `TrackPage` in shapes.ts). A row gives in `pictures` the stand-ins
 * of the pictures its page shows first (facts/pictures.ts): their sizes, and what they show where a
 * question needs it; in `cue` what decides its answer; in `sounds` the kinds of the sounds it plays
 * first. Its row goes where its page stands in its task; labels, `submitted`, next and previous
 * steps follow from that place in every mode that shows it (index.ts), and so do the places of the
 * side pages after or before it ("2_1", "3_1"), which name no place: their rows say how they stand
 * (`place`, places.ts).
 *
 * Numbers. A new question is numbered by its task and a two-digit serial, task × 100 + NN, NN the
 * next after the highest serial of that form its task uses (01 where it uses none; 1293 in task 12,
 * after 1292), never the page's place, so that a page added inside a task takes no neighbour's
 * number; a number a row of any track uses already is skipped (1501 is task 3's exam page). The
 * numbers given before this rule (11, 10333, 3000, 1014...) stay as they are: installs hold answers
 * under them. Numbers are unique across the tracks, for the server keeps question records and hints
 * by number alone (numbers.test.ts); a question asked again on another page of the track (17, 25,
 * 54) gives its number and no `question`.
 *
 * The exam. The exam simulation binds its pages apart: its row takes a page's key and number and
 * only what `own.gkcenter` gives, nothing of the row's options. Its card texts and options are the
 * question's exam form (`question.exam`, shown under `variant: 'exam'`, its record the exam items'
 * own) where it has one, else the question's. Its progress bar is `own.gkcenter.progress` or the exam
 * frame's default (50 %), never practice's. Its labels count the exam's pages of the task alone,
 * by the same rule from its own `place` and `labelNote` (GK0304's note beside GK0303: 【3/3*必考附加题】,
 * GK05042 a second view of GK0504's place: 【4/5】).
 */
import { maintenanceQuestion } from '../maintenance'
import { options, paired } from '../options'
import type { ChoiceCardFact, MonitoringQuestionFact } from '../questionShapes'
import { PLACEHOLDER_AVATAR, ZH_CN_SLOW_SPEECH, ZH_CN_SPEECH } from '../vocabulary'
import { each, type PictureFact } from '../pictures'
import { namesOnCloseUp, namesOnPlaced, namesOnScene, spanning, type SpotName } from '../stagePlaces'
import type { TrackPage, TrackPages } from './shapes'

/** Titles of the monitoring tasks, as the task centres list them and the pages pass them on. */
export const MONITORING_TASK_TITLES: Readonly<Record<number, string>> = {
    1: '1.报警信息查看及报警部位确定★',
    2: '2.报警信息查看及报警部位确定★',
    3: '3.消防设备末端配电装置工作状态判断★',
    4: '4.自动喷水灭火系统工作状态判断★',
    5: '5.防烟排烟系统工作状态判断★',
    6: '6.火灾报警控制器(联动型)手动自动状态切换★',
    7: '7.现场消防设备工作状态判别★',
    8: '8.消防控制室图形显示装置操作★',
    9: '9.消防联动控制器直接手动控制单元操作★',
    10: '10.自动喷水灭火系统电气控制柜操作★',
    11: '11.消防应急广播操作★',
    12: '12.防烟排烟系统操作★',
    13: '13.火灾自动报警系统工作状态判断★',
    14: '14.火灾自动报警系统工作状态判断★(最新补充练习)',
    // the pressure at the end test device read with its test valve open
    15: '15.自动喷水灭火系统末端试水压力测试★',
    16: '16.末端试水装置测试操作★',
}
const T = MONITORING_TASK_TITLES

type Question = Omit<MonitoringQuestionFact, 'num'>

const RNKP = 'rnkp/time.jpg'
/** The name of the fan cabinet's stop button on its close-up (1000 × 562): over the button's right part, clear of the control mode knob that stands over its left edge. */
const STOP_BUTTON_NAME = /* @__PURE__ */ namesOnCloseUp([1000, 562], [['停止按钮', { top: 422, right: 662 }, 70, 70, 62]])
/** The caption of the linkage controller's detail (1300 × 602): along its foot, clear of the multi-line panel's frame in its middle. */
const LINKAGE_DETAIL_CAPTION = { box: { x: 0.05, y: 0.8, w: 0.9, h: 0.16 } } as const

/** The dialog of the exam pages that hand the candidate on without the exam notice. */
const NEXT_QUESTION = { title: '澄戈消防', text: '您可以直接进入下一题，进行答题~' } as const
/** What the exam shows otherwise on most of its pages: its own form of the question. */
const EXAM = { variant: 'exam' } as const
/** The dialog button of most controller pages. */
const ON = { dialog: { button: '下一题' } } as const
/** Read aloud in the usual voice, as most pages from task 5 on are. */
const SPOKEN = { speech: ZH_CN_SPEECH } as const

/**
 * The zoomed controller of the loop queries (task 7): its keypad drawn and named under the page's
 * keypad hotspots, its screen at rest where the query screens come, and under its lamps what its
 * keys are for.
 */
const KEYPAD_CONTROLLER = {
    size: [1300, 602],
    caption: '按功能键、数字键和确认键查询',
    place: { box: { x: 0.16, y: 0.66, w: 0.31, h: 0.2 }, lines: 2 },
    face: { kind: 'controller', layout: 'keypad', title: '火灾报警控制器（联动型）', lit: ['主电'], screen: ['主界面', '系统运行正常', '火警 0  监管 0  故障 0'] },
} as const satisfies PictureFact

const STATE_TEXT = '请通过面板指示灯和显示屏文字信息判断火灾报警系统的工作状态(多选)'
const STATE_SPOKEN = '请通过面板显示灯和显示屏文字信息判断火灾报警系统的工作状态(多选)'
const STATE_CARD: ChoiceCardFact = { title: '请判断火灾报警系统的工作状态（多选）', options: options('1', '火警信息', '屏蔽状态', '监管状态', '故障状态', '启动状态') }
const STATE_SUBTITLE = '请判断火灾报警系统的工作状态（多选）'
const MALL_TEXT = '请根据声音判断并查询地下商场报警的具体位置 (单选)'
const FAULT_TEXT = '请正确判断火灾自动报警系统控制器是否处于故障状态 (单选)'
const FAULT_TITLE = '请正确判断火灾自动报警系统控制器是否处于故障状态'
const SOUND_TEXT = '请根据声音判断当前设备工作状态(单选)'
const SOUND_KINDS = options('1', '火警', '监管', '故障', '联动')
const DEVICE_TOTALS = options('1', '设备总数：14个', '设备总数：18个', '设备总数：13个', '设备总数：23个')
const TRANSFER_TITLE = '请判断双电源自动转换开关当前控制状态'
const POWER_TEXT = '请查看指示灯并判断当前消防设备末端配电装置“主电备电"工作状态(单选)'
const DETAIL_TEXT = '请根据声音判断当前设备工作状态、具体信息(单选)'
// the valves of task 4, each asked on two pages: whether each valve's open or closed state is normal
const INLET_OUTLET_TEXT = '请判断进水管和出水管阀门的启闭状态（多项）'
const INLET_OUTLET_GROUPS: readonly ChoiceCardFact[] = [
    { title: '判断进水管启闭状态', options: options('1', '正常', '不正常') },
    { title: '判断出水管启闭状态', options: options('3', '正常', '不正常') },
]
const INLET_OUTLET_RECORD = ['进水管正常', '进水管不正常', '出水管正常', '出水管不正常']
const ALARM_VALVES_TEXT = '请判断泄水阀、报警管路控制阀、供水管路控制阀的启闭状态'
const ALARM_VALVE_GROUPS: readonly ChoiceCardFact[] = [
    { title: '判断泄水阀启闭状态', options: options('1', '正常', '不正常') },
    { title: '判断警铃试验阀启闭状态', options: options('3', '正常', '不正常') },
    { title: '判断报警管路控制阀启闭状态', options: options('5', '正常', '不正常') },
    { title: '判断供水管路控制阀启闭状态', options: options('7', '正常', '不正常') },
]
const FAN_STATE_CARD: ChoiceCardFact = { title: '请判断正压风机的控制方式和运行状态', options: options('1', '自动控制，风机运行中', '自动控制，风机已停止', '手动控制，风机运行中', '手动控制，风机已停止') }

// Only the server's pictures name them (the build leaves pictures out of the browser's code): made
// without side effects, so the browser's bundle leaves these out too.
/** The pump group cabinet's mode switch and main pump selector, on each of its pictures. */
const MAIN_PUMP_SWITCHES = /* @__PURE__ */ namesOnCloseUp([1000, 562], [['转换开关', { top: 320, right: 398 }, 60, 80], ['主泵选择', { top: 433, right: 398 }, 60, 80]])
/** The changeover cabinet's mode switch and the main pump's failure button, on each of its pictures. */
const CHANGEOVER_SWITCHES = /* @__PURE__ */ namesOnCloseUp([1000, 562], [['转换开关', { top: 325, right: 390 }, 80, 80], ['故障模拟', { bottom: 115, right: 570 }, 80, 80]])
/** The cabinet's switches and buttons that stop the sprinkler pump: each picture names those that lie on it. */
const PUMP_STOP = {
    modeSwitch: ['转换开关', { top: 315, right: 394 }, 70, 100],
    lowerSwitch: ['启停开关', { top: 425, right: 486 }, 70, 100],
    firstButton: ['选泵按钮', { top: 273, right: 586 }, 38, 50],
    secondButton: ['停泵按钮', { top: 326, right: 587 }, 38, 50],
} as const satisfies Record<string, SpotName>

/** The maintenance track asks this question of the same cabinet (its task 5): the same texts, cards and grading. */
function asInMaintenance(num: number): Question {
    const { num: _num, ...question } = maintenanceQuestion(num)
    return question
}

/** The fan's control mode and run state, read off its cabinet. */
function fanState(text: string, subtitle: string): Question {
    return { text, spoken: text.replace('（单选）', ''), subtitle, grading: 'ordered', cards: [FAN_STATE_CARD] }
}

const PAGES: readonly TrackPage[] = [
    // ---------------------------------------------------------------- task 1
    // task 1 has a fourth page in practice: the numbering counts three
    {
        file: '1',
        keys: 'Onepage Onepage Gk01',
        num: 11,
        dialog: { button: '确认，下一题' },
        hint: 'server',
        avatar: RNKP,
        // the exam shows it in a form of its own, with the fire alarm sound
        own: { gkcenter: { ...EXAM, avatar: RNKP } },
        question: { text: STATE_TEXT, spoken: STATE_SPOKEN, subtitle: STATE_SUBTITLE, grading: 'multiset', cards: [STATE_CARD] },
        cue: { pictures: ['rnkp/jk20230903/1_1_1ok.jpg', 'rnkp/n1/1_1_2uu.jpg', 'rnkp/n1/1.jpg', 'rnkp/n1/3.jpg'], words: ['指示灯亮：监管 故障', '压力开关 监管报警', '感烟火灾探测器 故障'] },
        sounds: { 'rnkp/yin/guzhang.MP3': 'fault', 'rnkp/yin/119n.MP3': 'fire' },
        pictures: {
            'rnkp/n1/1.jpg': { size: [502, 227], face: { kind: 'screen', heading: '报警信息（火警、监管）  共1条', lines: ['001  监管  08:12:05', '压力开关  监管报警', '一层水泵房'] } },
            'rnkp/n1/2.jpg': { size: [502, 227], face: { kind: 'screen', heading: '启动信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n1/3.jpg': { size: [502, 227], face: { kind: 'screen', heading: '故障信息  共1条', lines: ['002  故障  08:10:41', '感烟火灾探测器  故障', '二层走廊'] } },
            'rnkp/n1/4.jpg': { size: [502, 227], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n1/5.jpg': { size: [502, 227], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n1/6.jpg': { size: [502, 227], face: { kind: 'screen', heading: '信息总览', lines: ['火警 0  监管 1  故障 1', '启动 0  屏蔽 0  反馈 0', '主电工作'] } },
            'l1.jpg': { size: [1800, 860], caption: '消防控制室：点放大镜查看设备', place: { box: { x: 0.26, y: 0.07, w: 0.46, h: 0.16 } } },
            'rnkp/fd01.png': { size: [80, 80], face: { kind: 'magnifier' } },
            'rnkp/4/sx.png': { size: [80, 80] },
            'rnkp/jk20230903/1_1_1ok.jpg': { size: [1300, 602], face: { kind: 'controller', layout: 'large', title: '火灾报警控制器（联动型）', lit: ['监管', '故障', '主电'] } },
            'rnkp/n1/1_1_0.jpg': { size: [502, 227], face: { kind: 'screen', heading: '主界面', lines: ['监管 1条  故障 1条', '火警 0条  启动 0条', '按下方信息键查看详情'] } },
            'rnkp/n1/1_1_2uu.jpg': { size: [322, 602], face: { kind: 'lamps', lit: ['监管', '故障', '主电'] } },
            'rnkp/n1/anniu.png': { size: [70, 30], face: { kind: 'key' } },
        },
    },
    {
        file: '1_2',
        keys: 'Onepage2 Onepage2 Gk0102',
        num: 11111,
        dialog: { text: '确认继续答题吗？', button: '确认' },
        hint: 'own',
        progress: 100,
        // the exam's last page of the task passes a title of one blank, which leaves the header line blank
        own: { gkcenter: { progress: 100, next: { title: ' ' } } },
        question: { text: FAULT_TEXT, subtitle: FAULT_TITLE, grading: 'ordered', cards: [{ title: FAULT_TITLE, options: options('1', '是', '否') }] },
        cue: { pictures: ['rnkp/jk20230903/1_22_ok.jpg', 'rnkp/n1/1_2/1_2_2uu.jpg', 'rnkp/n1/1_2/3.jpg'], words: ['指示灯亮：故障', '输入模块 故障'] },
        pictures: {
            'edus/4/sx.png': { size: [80, 80] },
            'rnkp/n1/1_2/1.jpg': { size: [502, 227], face: { kind: 'screen', heading: '报警信息（火警、监管）  共0条', lines: ['无此类信息'] } },
            'rnkp/n1/1_2/3.jpg': { size: [502, 227], face: { kind: 'screen', heading: '故障信息  共1条', lines: ['001  故障  09:21:37', '输入模块  故障', '三层配电间'] } },
            'rnkp/n1/1_2/4.jpg': { size: [502, 227], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'edus/fd01.png': { size: [80, 80], caption: '放大镜', face: { kind: 'magnifier' } },
            'rnkp/n1/1_2/6.jpg': { size: [502, 227], face: { kind: 'screen', heading: '信息总览', lines: ['火警 0  监管 0  故障 1', '启动 0  屏蔽 0  反馈 0', '主电工作'] } },
            'rnkp/n1/1_2/2kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '启动信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n1/1_2/5kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            'rnkp/jk20230903/1_22_ok.jpg': { size: [1300, 602], face: { kind: 'controller', layout: 'large', title: '火灾报警控制器（联动型）', lit: ['故障', '主电'] } },
            'rnkp/n1/1_2/1_1_nn0.jpg': { size: [502, 227], face: { kind: 'screen', heading: '主界面', lines: ['故障 1条', '火警 0条  监管 0条  启动 0条', '按下方信息键查看详情'] } },
            'rnkp/n1/1_2/1_2_2uu.jpg': { size: [322, 602], face: { kind: 'lamps', lit: ['故障', '主电'] } },
        },
    },
    {
        file: '1_3',
        keys: 'Onepage3 Onepage3 -',
        num: 113,
        hint: 'server',
        avatar: RNKP,
        question: { text: STATE_TEXT, spoken: STATE_SPOKEN, subtitle: STATE_SUBTITLE, grading: 'multiset', cards: [STATE_CARD] },
        cue: { pictures: ['rnkp/n1/1_3/1_3_bei.jpg', 'rnkp/n1/1_3/1_1_3uu.jpg', 'rnkp/n1/1_3/1.jpg', 'rnkp/n1/1_3/2.jpg'], words: ['指示灯亮：火警 启动', '感烟火灾探测器 火警', '声光警报器 启动'], sound: 'fire' },
        sounds: { 'rnkp/yin/13119.MP3': 'fire' },
        pictures: {
            'rnkp/n1/1_3/1.jpg': { size: [502, 227], face: { kind: 'screen', heading: '报警信息（火警、监管）  共1条', lines: ['001  火警  10:05:12', '感烟火灾探测器  火警', '三层会议室'] } },
            'rnkp/n1/1_3/2.jpg': { size: [502, 227], face: { kind: 'screen', heading: '启动信息  共1条', lines: ['001  启动  10:05:20', '声光警报器  启动', '三层会议室'] } },
            'rnkp/n1/1_3/3.jpg': { size: [502, 227], face: { kind: 'screen', heading: '故障信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n1/1_3/4.jpg': { size: [502, 227], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n1/1_3/5.jpg': { size: [502, 227], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n1/1_3/6.jpg': { size: [502, 227], face: { kind: 'screen', heading: '信息总览', lines: ['火警 1  监管 0  故障 0', '启动 1  屏蔽 0  反馈 0', '主电工作'] } },
            'rnkp/n1/1_3/1_3_bei.jpg': { size: [1300, 602], face: { kind: 'controller', layout: 'large', title: '火灾报警控制器（联动型）', lit: ['火警', '启动', '主电'] } },
            'rnkp/n1/1_3/1_3_0.jpg': { size: [502, 227], face: { kind: 'screen', heading: '主界面', lines: ['火警 1条  启动 1条', '监管 0条  故障 0条', '按下方信息键查看详情'] } },
            'rnkp/n1/1_3/1_1_3uu.jpg': { size: [322, 602], face: { kind: 'lamps', lit: ['火警', '启动', '主电'] } },
        },
    },
    // 【3/3补】 follows the three pages of task 1 and ends it, in practice alone
    {
        file: '13_31',
        keys: 'Thirteen31 - -',
        chapter: 1,
        num: 10333,
        labelNote: '补',
        hint: 'server',
        avatar: RNKP,
        question: {
            text: MALL_TEXT,
            subtitle: '请根据声音判断并查询地下商场报警的具体位置(单选)',
            grading: 'multiset',
            cards: [{ title: '请根据声音判断并查询地下商场报警的具体位置(单选)', options: options('1', '地下商场03铺感烟火警', '地下商场03铺手报故障', '地下商场04铺感温火警', '地下商场04铺感烟故障') }],
        },
        cue: { pictures: ['333/1.jpg'], words: ['感烟火灾探测器 火警', '地下商场03铺'], sound: 'fire' },
        pictures: {
            '333/1.jpg': { size: [502, 227], face: { kind: 'screen', heading: '报警信息（火警、监管）  共1条', lines: ['001  火警  14:32:08', '感烟火灾探测器  火警', '地下商场03铺'] } },
            '333/2.jpg': { size: [502, 227], face: { kind: 'screen', heading: '启动信息  共1条', lines: ['001  启动  14:32:15', '声光警报器  启动', '地下商场03铺'] } },
            '333/3.jpg': { size: [502, 227], face: { kind: 'screen', heading: '故障信息  共0条', lines: ['无此类信息'] } },
            '333/4.jpg': { size: [502, 227], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            '333/5.jpg': { size: [502, 227], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            '333/6.jpg': { size: [502, 227], face: { kind: 'screen', heading: '信息总览', lines: ['火警 1  监管 0  故障 0', '启动 1  屏蔽 0  反馈 0', '主电工作'] } },
            '333/1_3_0.jpg': { size: [502, 227], face: { kind: 'screen', heading: '主界面', lines: ['火警 1条  启动 1条', '监管 0条  故障 0条', '按下方信息键查看详情'] } },
            '333/1_1_3uu.jpg': { size: [322, 602], face: { kind: 'lamps', lit: ['火警', '启动', '主电'] } },
        },
    },
    // ---------------------------------------------------------------- task 2
    // its first page goes back to task 1's second page
    {
        file: '2_1',
        keys: 'Twopage Twopage GK02',
        num: 13,
        prev: { key: 'Onepage2' },
        question: {
            text: '请通过火灾报警控制器查看当前报警信息，判断压力开关监管报警的具体部位（单选）。',
            spoken: '请通过火灾报警控制器查看当前报警信息，判断压力开关监管报警的具体部位（单选）',
            subtitle: '压力开关监管报警的具体部位',
            grading: 'ordered',
            cards: [{ title: '请通过火灾报警控制器查看当前报警信息,判断压力开关监管报警的具体部位(单选)', options: options('1', '2楼走廊', '2层档案室', '水泵房', '2层洽谈室') }],
        },
        cue: { pictures: ['rnkp/n2/2_1/1.jpg'], words: ['压力开关 监管报警', '水泵房'] },
        pictures: {
            'rnkp/n2/2_1/1.jpg': { size: [502, 227], face: { kind: 'screen', heading: '报警信息（火警、监管）  共1条', lines: ['001  监管  2023年3月1日 08：30：15', '压力开关  监管报警', '水泵房'] } },
            'rnkp/n2/2_1/6.jpg': { size: [502, 227], face: { kind: 'screen', heading: '信息总览', lines: ['火警 0  监管 1  故障 0', '启动 0  屏蔽 0  反馈 0', '主电工作'] } },
            'rnkp/n2/2_1/2kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '启动信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n2/2_1/3kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '故障信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n2/2_1/4n.jpg': { size: [502, 227], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n2/2_1/5kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n2/2_1/1_2_1.jpg': { size: [1300, 602], face: { kind: 'controller', layout: 'large', title: '火灾报警控制器（联动型）', lit: ['监管', '主电'], screen: ['主界面', '监管 1条  火警 0条  故障 0条', '按下方信息键查看详情'] } },
            'rnkp/n2/2_1/1_2_2uu.jpg': { size: [322, 602], face: { kind: 'lamps', lit: ['监管', '主电'] } },
        },
    },
    {
        file: '2_2',
        keys: 'Twopage2 Twopage2 GK0202',
        num: 12,
        hint: 'server',
        redButton: '校长讲解',
        own: { gkcenter: { progress: 70 } },
        question: {
            text: '请通过图形显示装置查看报警信息，查看报警的具体部位（单选）。',
            spoken: '请通过图形显示装置查看报警信息，查看报警的具体部位（单选）',
            subtitle: '监管、火警、故障、屏蔽报警的具体部位',
            grading: 'ordered',
            cards: [
                { title: '请通过图形显示装置查看报警信息,判断压力开关监管报警的具体部位(单选)', options: options('a', '水流指示器 监管1号楼负一层', '感温故障 1号楼一层', '水流指示器 监管1号楼二层', '水流指示器 监管9号楼二层') },
                { title: '判断感温探测器 火警报警的具体部位(单选)', options: options('e', '感温探测器 火警3号楼一层', '感烟探测器 一号楼二层', '感温探测器 火警9号楼五层', '感温探测器 火警5号楼五层') },
                { title: '判断故障报警的具体部位(单选)', options: options('i', '风机控制柜故障 8号楼四层', '感烟故障 9号楼五层', '风机控制柜故障 4号楼四层', '风机控制柜故障 9号楼三层') },
                { title: '判断屏蔽报警的具体部位(单选)', options: paired(['屏蔽信息 6号楼三层', 'n'], ['风机控制柜故障 9号楼一层', 'm'], ['屏蔽信息 6号楼二层', 'o'], ['屏蔽信息 1号楼负一层', 'p']) },
            ],
            recordOptions: ['水流指示器 监管1号楼负一层', '感温探测器 火警3号楼一层', '风机控制柜故障 8号楼四层', '屏蔽信息 6号楼三层'],
        },
        cue: { pictures: ['rnkp/2/0618/tutu_2_1.jpg', 'rnkp/2/0618/tutu_2_2.jpg', 'rnkp/2/0618/tutu_2_3.jpg', 'rnkp/2/0618/tutu_2_4.jpg'], words: ['水流指示器 监管 1号楼负一层', '感温探测器 火警 3号楼一层', '风机控制柜故障 8号楼四层', '屏蔽信息 6号楼三层'] },
        pictures: {
            'rnkp/2/0618/tutu_0.jpg': { size: [1000, 800], caption: '消防控制室图形显示装置：点上方标签查看监管、火警、故障、屏蔽报警信息', place: { box: { x: 0.08, y: 0.46, w: 0.84, h: 0.3 } }, labels: [{ text: '监管', box: { x: 0.2125, y: 0.17625, w: 0.072, h: 0.03 }, lines: 1 }, { text: '火警', box: { x: 0.3075, y: 0.17625, w: 0.072, h: 0.03 }, lines: 1 }, { text: '故障', box: { x: 0.4075, y: 0.17625, w: 0.072, h: 0.03 }, lines: 1 }, { text: '屏蔽', box: { x: 0.5125, y: 0.17625, w: 0.072, h: 0.03 }, lines: 1 }] },
            'rnkp/2/0618/tutu_2_1.jpg': { size: [1000, 260], caption: '监管报警：水流指示器 监管 1号楼负一层', place: { box: { x: 0.04, y: 0.6, w: 0.8, h: 0.34 }, lines: 1 }, labels: [{ text: '监管', box: { x: 0.2125, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '火警', box: { x: 0.3075, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '故障', box: { x: 0.4075, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '屏蔽', box: { x: 0.5125, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }] },
            'rnkp/2/0618/tutu_2_2.jpg': { size: [1000, 260], caption: '火警报警：感温探测器 火警 3号楼一层', place: { box: { x: 0.04, y: 0.6, w: 0.8, h: 0.34 }, lines: 1 }, labels: [{ text: '监管', box: { x: 0.2125, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '火警', box: { x: 0.3075, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '故障', box: { x: 0.4075, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '屏蔽', box: { x: 0.5125, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }] },
            'rnkp/2/0618/tutu_2_3.jpg': { size: [1000, 260], caption: '故障报警：风机控制柜故障 8号楼四层', place: { box: { x: 0.04, y: 0.6, w: 0.8, h: 0.34 }, lines: 1 }, labels: [{ text: '监管', box: { x: 0.2125, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '火警', box: { x: 0.3075, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '故障', box: { x: 0.4075, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '屏蔽', box: { x: 0.5125, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }] },
            'rnkp/2/0618/tutu_2_4.jpg': { size: [1000, 260], caption: '屏蔽报警：屏蔽信息 6号楼三层', place: { box: { x: 0.04, y: 0.6, w: 0.8, h: 0.34 }, lines: 1 }, labels: [{ text: '监管', box: { x: 0.2125, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '火警', box: { x: 0.3075, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '故障', box: { x: 0.4075, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }, { text: '屏蔽', box: { x: 0.5125, y: 0.4076923076923077, w: 0.072, h: 0.09230769230769231 }, lines: 1 }] },
            'edus/tt0.png': { size: [80, 30] },
        },
    },
    {
        file: '2_3',
        keys: 'Twopage3 Twopage3 GK0203',
        num: 213,
        submitLabels: ['下一步', '提交'],
        hint: 'server',
        // teaching sounds the alarm as the page shows; the exam asks the place alone
        own: { dcenter: { sound: 'loop' }, gkcenter: { ...EXAM, progress: 100 } },
        question: {
            text: '请通过火灾报警控制器查看当前报警信息，判断火警报警的具体部位和报警时间。',
            subtitle: '火警报警的具体部位和时间',
            grading: 'ordered',
            cards: [
                { title: '判断火警报警的具体部位', options: options('1', '二楼走廊', '二层档案室', '水泵房', '经理室') },
                { title: '判断火警报警的具体时间', options: options('5', '2023年3月1日 09：00：00', '2023年3月8日 10：50：03', '2023年3月6日 11：50：11', '2023年3月6日 19：50：18') },
            ],
            // the exam asks the place alone (every exam post adds the time's token by itself)
            exam: {
                text: '请通过火灾报警控制器查看当前报警信息，判断火警报警的具体部位。',
                subtitle: '火警报警的具体部位',
                cards: [{ title: '判断火警报警的具体部位（单选）', options: paired(['二楼走廊', '1'], ['一楼西侧停车场', '4'], ['水泵房', '3'], ['二层档案室', '2']) }],
            },
        },
        cue: { pictures: ['rnkp/n2/2_3/1.jpg'], words: ['感烟火灾探测器 火警', '二层档案室', '2023年3月6日 11：50：11'], sound: 'fire', own: { gkcenter: { pictures: ['rnkp/jk230808/1.jpg'], words: ['感烟火灾探测器 火警', '二层档案室'], sound: 'fire' } } },
        pictures: {
            'rnkp/n2/2_3/1.jpg': { size: [502, 227], face: { kind: 'screen', heading: '报警信息（火警、监管）  共1条', lines: ['001  火警  2023年3月6日 11：50：11', '感烟火灾探测器  火警', '二层档案室'] } },
            'rnkp/n2/2_3/6.jpg': { size: [502, 227], face: { kind: 'screen', heading: '信息总览', lines: ['火警 1  监管 0  故障 0', '启动 0  屏蔽 0  反馈 0', '主电工作'] } },
            'rnkp/n2/2_3/2kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '启动信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n2/2_3/3kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '故障信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n2/2_3/4n.jpg': { size: [502, 227], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n2/2_3/5kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n2/2_3/1_3_1.jpg': { size: [1300, 602], face: { kind: 'controller', layout: 'large', title: '火灾报警控制器（联动型）', lit: ['火警', '主电'], screen: ['主界面', '火警 1条  监管 0条  故障 0条', '按下方信息键查看详情'] } },
            'rnkp/n2/2_3/1_3_2uu.jpg': { size: [322, 602], face: { kind: 'lamps', lit: ['火警', '主电'] } },
            'rnkp/jk230808/1_3_1.jpg': { size: [1300, 602], face: { kind: 'controller', layout: 'large', title: '火灾报警控制器（联动型）', lit: ['火警', '主电'], screen: ['主界面', '火警 1条  监管 0条  故障 0条', '按下方信息键查看详情'] } },
            'rnkp/jk230808/1_3_2uu.jpg': { size: [322, 602], face: { kind: 'lamps', lit: ['火警', '主电'] } },
            'rnkp/jk230808/1.jpg': { size: [502, 227], face: { kind: 'screen', heading: '报警信息（火警、监管）  共1条', lines: ['001  火警  2023年3月6日 11：50：11', '感烟火灾探测器  火警', '二层档案室'] } },
            'rnkp/jk230808/3kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '故障信息  共0条', lines: ['无此类信息'] } },
            'rnkp/jk230808/5kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
        },
    },
    // ---------------------------------------------------------------- task 3
    // two extra practice pages between the first and the second; the second goes back past them to the
    // first. The exam has three numbered pages and the required extra page, reached with an empty title
    {
        file: '3_1',
        keys: 'Threepage Threepage GK03',
        num: 14,
        prev: { key: 'Twopage2' },
        hint: 'server',
        own: { gkcenter: { ...EXAM } },
        question: {
            text: '请判断双电源自动转换开关当前控制状态',
            spoken: '请判断双电源自动转换开关当前控制状态（单选）',
            subtitle: '双电源自动转换开关的控制状态',
            grading: 'ordered',
            cards: [{ title: TRANSFER_TITLE, options: options('1', '手动控制状态', '自动控制状态') }],
            // the exam codes the two states the other way round
            exam: {
                text: '请判断双电源自动转换开关当前控制状态',
                subtitle: '双电源自动转换开关的控制状态',
                cards: [{ title: TRANSFER_TITLE, options: paired(['手动控制状态', '2'], ['自动控制状态', '1']) }],
            },
        },
        cue: { pictures: ['edus/3/3_1_1.jpg'], words: ['控制方式旋钮指向“自动”'], own: { gkcenter: { pictures: ['rnkp/081003/3_1_1.jpg'], words: ['控制方式旋钮指向“自动”'] } } },
        pictures: {
            'edus/3/3_1.jpg': {
                size: [1800, 860],
                caption: '消防配电室：点放大镜查看双电源自动转换开关与末端配电装置',
                place: { box: { x: 0.26, y: 0.1, w: 0.46, h: 0.2 } },
                // over the distribution device's hotspot, right of the magnifier
                labels: [{ text: '末端配电装置 ↓', box: { x: 0.471, y: 0.47, w: 0.12, h: 0.04 }, lines: 1 }],
            },
            'rnkp/081003/3_1_1.jpg': { size: [1300, 731], caption: '双电源自动转换开关：控制方式旋钮指向“自动”' },
            'edus/3/3_1_1.jpg': { size: [1000, 562], caption: '双电源自动转换开关：控制方式旋钮指向“自动”' },
        },
    },
    {
        file: '3_01',
        keys: 'Threepage0 Threepage0 -',
        num: 3103,
        place: 'side',
        sideFrom: 0,
        hint: 'server',
        question: {
            text: '请查看并判断当前消防设备末端配电装置“主电备电"工作状态（附加练习题）',
            subtitle: '消防设备末端配电装置的主电备电工作状态（附加练习题）',
            grading: 'ordered',
            cards: [{ title: '请判断当前电源工作状态', options: options('1', '处于备电运行状态', '处于主电运行状态') }],
        },
        cue: { pictures: ['rnkp/3/0614/3_1_1.jpg'], words: ['备电运行指示灯亮'] },
        pictures: {
            'rnkp/3/0614/3_1.jpg': { size: [1800, 860], caption: '消防配电室：点放大镜查看末端配电装置', place: { box: { x: 0.26, y: 0.1, w: 0.46, h: 0.2 } } },
            'rnkp/3/0614/3_1_1.jpg': { size: [1000, 562], caption: '末端配电装置面板：备电运行指示灯亮，主电运行指示灯灭' },
        },
    },
    {
        file: '3_11',
        keys: 'Threepage1 Threepage1 -',
        num: 3111,
        place: 'side',
        hint: 'server',
        question: {
            text: '请判断双电源自动转换开关当前控制状态 （附加练习题）',
            spoken: '请判断双电源自动转换开关当前控制状态（单选）',
            subtitle: '双电源自动转换开关的控制状态（附加练习题）',
            grading: 'ordered',
            cards: [{ title: TRANSFER_TITLE, options: options('1', '手动控制状态', '自动控制状态') }],
        },
        cue: { pictures: ['rnkp/3/3_11/3_1_11.jpg'], words: ['控制方式旋钮指向“手动”'] },
        pictures: {
            'rnkp/3/3_11/3_1_11.jpg': { size: [1000, 562], caption: '双电源自动转换开关：控制方式旋钮指向“手动”' },
        },
    },
    {
        file: '3_2',
        keys: 'Threepage2 Threepage2 GK0302',
        num: 3000,
        prev: { key: 'Threepage' },
        own: { gkcenter: { ...EXAM, progress: 70 } },
        question: { text: '请识别常用电源指示灯，常用电源合闸灯', subtitle: '常用电源指示灯与常用电源合闸灯', grading: 'multiset', cards: [], recordOptions: ['指示灯1', '指示灯2', '指示灯3', '指示灯4'] },
        cue: { pictures: ['edus/3/3_2_21.jpg'], words: ['自左至右：常用电源指示', '常用电源合闸'] },
        pictures: {
            'edus/3/3_2_21.jpg': { size: [1000, 562], caption: '指示灯自左至右：常用电源指示、备用电源指示　　　｜　　　　常用电源合闸、备用电源合闸', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnCloseUp([1000, 562], [['常用指示', { top: 230, left: 640 }, 50, 80], ['备用指示', { top: 230, left: 715 }, 50, 80], ['常用合闸', { top: 230, right: 715 }, 50, 80], ['备用合闸', { top: 230, right: 645 }, 50, 80], ['转换开关', { bottom: 270, right: 610 }, 30, 80]], undefined, 72, 60, 2) },
            ...each(['edus/4/4_4_1k.png', 'edus/4/4_4_2k.png', 'edus/4/4_4_3k.png', 'edus/4/4_4_4k.png'], [50, 80]),
        },
    },
    {
        file: '3_3',
        keys: 'Threepage3 Threepage3 GK0303',
        num: 15,
        own: { gkcenter: { progress: 100, dialog: { ...NEXT_QUESTION, button: '提交' }, next: { title: '' } } },
        question: {
            text: POWER_TEXT,
            spoken: '请通过消防末端配电装置，判断当前电源工作状态(单选)',
            subtitle: '消防设备末端配电装置的主电备电工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断当前电源工作状态', options: options('1', '处于备电运行状态', '处于主电运行状态') }],
        },
        cue: { pictures: ['rnkp/3/3_3/3_2_n22.jpg'], words: ['主电运行指示灯亮'] },
        pictures: {
            'rnkp/3/3_3/3_2_n22.jpg': { size: [1000, 562], caption: '末端配电装置面板：主电运行指示灯亮，备电运行指示灯灭' },
            'edus/tt.png': { size: [30, 80] },
        },
    },
    {
        file: '3_4',
        keys: '- - GK0304',
        num: 1501,
        own: { gkcenter: { labelNote: '*必考附加题', progress: 100, dialog: { ...NEXT_QUESTION, button: '提交' } } },
        question: {
            text: POWER_TEXT,
            subtitle: '消防设备末端配电装置的主电备电工作状态（附加题）',
            grading: 'ordered',
            cards: [{ title: '请判断当前电源工作状态', options: options('1', '备电运行', '主电运行') }],
        },
        cue: { pictures: ['rnkp/0911/3_4_2ok.jpg'], words: ['备电运行指示灯亮'] },
        pictures: {
            'rnkp/0911/3_4_2ok.jpg': { size: [1000, 562], caption: '末端配电装置面板：备电运行指示灯亮，主电运行指示灯灭' },
        },
    },
    // ---------------------------------------------------------------- task 4
    // pump, wet system parts, alarm valve; valves and the end test device. Each valve question is asked
    // again on a second scene or a second pair of close-ups; the second inlet page goes on past the older
    // pump page
    {
        file: '4_1',
        keys: 'Fourpage Fourpage GK04',
        num: 17,
        prev: { key: 'Threepage2' },
        submitLabels: ['下一步', '提交'],
        progress: 15,
        own: { gkcenter: { ...EXAM, progress: 15, submitLabels: ['下一步', '提交'] } },
        question: {
            text: '请分别识别喷淋泵和电气控制柜（单选）',
            subtitle: '喷淋泵与电气控制柜',
            grading: 'ordered',
            cards: [
                { title: '请识别喷淋泵', options: [] },
                { title: '请识别电气控制柜', options: [] },
            ],
            recordOptions: ['喷淋泵', '电气控制柜'],
        },
        cue: { pictures: ['edus/4/4_1.jpg', 'edus/4/4_6.jpg'], words: ['左为喷淋泵', '中为喷淋泵电气控制柜'] },
        pictures: {
            'edus/4/4_1.jpg': { size: [1800, 860], caption: '泵房：左为喷淋泵，中为稳压泵，右为稳压泵控制柜', labels: spanning(namesOnScene([1800, 860], [['喷淋泵', { top: 350, left: 240 }, 180, 260], ['稳压泵', { top: 390, left: 450 }, 210, 120], ['稳压泵控制柜', { top: 255, right: 120 }, 650, 300, 200]]), namesOnScene([1800, 860], [['喷淋泵', { top: 300, left: 390 }, 180, 260], ['稳压泵', { top: 350, left: 590 }, 210, 120], ['稳压泵控制柜', { top: 215, right: 320 }, 650, 300, 200]], { left: 200, share: 0.75 })) },
            'edus/4/4_6.jpg': { size: [1800, 860], caption: '泵房另一侧：中为喷淋泵电气控制柜，右为配电箱', labels: namesOnScene([1800, 860], [['配电箱', { top: 400, right: 85 }, 230, 300], ['电气控制柜', { top: 385, right: 500 }, 350, 300, 170]]) },
            'edus/4/4_1_1d.jpg': { size: [350, 70], caption: '场景1 泵房' },
            'edus/4/4_1_2d.jpg': { size: [350, 70], caption: '场景2 泵房另一侧' },
            'edus/4/4_1_k.png': { size: [180, 260] },
            'edus/4/4_2_k.png': { size: [210, 120] },
            'edus/4/4_3_k.png': { size: [650, 300] },
        },
    },
    {
        file: '4_2',
        keys: 'Fourpage2 Fourpage2 GK0402',
        num: 18,
        ...ON,
        progress: 30,
        own: { gkcenter: { ...EXAM, progress: 30, ...ON } },
        question: { text: INLET_OUTLET_TEXT, subtitle: '进水管与出水管阀门的启闭状态', grading: 'ordered', cards: [], groups: INLET_OUTLET_GROUPS, recordOptions: INLET_OUTLET_RECORD },
        cue: { pictures: ['edus/4/4_2_1_2.jpg', 'edus/4/4_2_1_1.jpg'], words: ['闸阀全开', '信号蝶阀全开'] },
        pictures: {
            'edus/4/4_2_1.jpg': { size: [1800, 860], caption: '管路阀门：左下放大镜 进水管阀门 ｜ 右侧放大镜 出水管阀门' },
            'edus/4/4_2_1_1.jpg': { size: [562, 562], caption: '出水管阀门特写：信号蝶阀全开' },
            'edus/4/4_2_1_2.jpg': { size: [562, 562], caption: '进水管阀门特写：闸阀全开' },
        },
    },
    {
        file: '4_2_1',
        keys: 'Fourpage21 Fourpage21 -',
        num: 421,
        place: 'side',
        next: { key: 'Fourpage4' },
        ...ON,
        progress: 30,
        question: { text: INLET_OUTLET_TEXT, subtitle: '进水管与出水管阀门的启闭状态（第二场景）', grading: 'ordered', cards: [], groups: INLET_OUTLET_GROUPS, recordOptions: INLET_OUTLET_RECORD },
        cue: { pictures: ['rnkp/4/4_21/4_2_1_2.jpg', 'rnkp/4/4_21/4_2_1_1.jpg'], words: ['闸阀关闭', '信号蝶阀全开'] },
        pictures: {
            'rnkp/4/4_21/4_2_n1.jpg': { size: [1800, 860], caption: '另一台喷淋泵：左下放大镜 进水管阀门 ｜ 右侧 出水管阀门' },
            'rnkp/4/4_21/4_2_1_1.jpg': { size: [562, 562], caption: '出水管阀门特写：信号蝶阀全开' },
            'rnkp/4/4_21/4_2_1_2.jpg': { size: [562, 562], caption: '进水管阀门特写：闸阀关闭' },
        },
    },
    // the older pump page runs on a clock of its own and posts one letter to the single-answer endpoint
    {
        file: '4_3',
        keys: 'Fourpage3 Fourpage3 -',
        num: 17,
        variant: 'letter',
        place: 'asked',
        grading: 'single',
        clock: 'page',
        prev: null,
        ...ON,
        hint: null,
        speech: null,
        avatar: PLACEHOLDER_AVATAR,
        progress: 60,
        cue: { pictures: ['edus/4/4_1.jpg'], words: ['左为喷淋泵'] },
    },
    {
        file: '4_4',
        keys: 'Fourpage4 Fourpage4 GK0403',
        num: 19,
        prev: { key: 'Fourpage2' },
        submitLabels: ['下一步', '下一步', '下一步', '下一步', '提交'],
        dialog: { button: '下一步' },
        hint: 'server',
        progress: 15,
        own: { gkcenter: { ...EXAM, progress: 15, submitLabels: ['下一步', '下一步', '下一步', '下一步', '提交'], dialog: { ...NEXT_QUESTION, button: '下一步' } } },
        question: {
            text: '请识别湿式系统',
            subtitle: '延迟器、水力警铃、压力开关、湿式报警阀、压力表',
            grading: 'multiset',
            cards: ['请识别延迟器', '请识别水力警铃', '请识别压力开关', '请识别湿式报警阀', '请识别压力表'].map((title) => ({ title, options: [] })),
            recordOptions: ['延迟器', '水力警铃', '压力开关', '湿式报警阀', '压力表'],
        },
        cue: { pictures: ['rnkp/4/4_3/4_3_on1.jpg', 'rnkp/4/4_3/4_3_on3.jpg'], words: ['延迟器', '水力警铃', '压力开关', '湿式报警阀', '压力表'] },
        pictures: {
            'rnkp/4/4_3/4_4.jpg': { size: [1800, 860], caption: '湿式报警阀组：两个放大镜分别打开近景一、近景二', place: { box: { x: 0.42, y: 0.08, w: 0.3, h: 0.28 } } },
            'rnkp/4/4_3/4_3_on1.jpg': { size: [1000, 562], caption: '近景一：左上 信号蝶阀 ｜ 中 压力开关 ｜ 中下 过滤器 ｜ 右下 湿式报警阀 ｜ 右 延迟器', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnCloseUp([1000, 562], [['延迟器', { top: 270, right: 380 }, 65, 170], ['压力开关', { top: 335, left: 647 }, 45, 55], ['信号蝶阀', { top: 170, left: 300 }, 120, 120, 110], ['过滤器', { top: 400, left: 585 }, 95, 130], ['湿式报警阀', { top: 400, right: 500 }, 195, 200, 130]]) },
            'rnkp/4/4_3/4_3_on3.jpg': { size: [1000, 562], caption: '近景二：左上 水力警铃 ｜ 中上 压力表 ｜ 中下 试警铃阀 ｜ 右上 排气阀', labels: namesOnCloseUp([1000, 562], [['水力警铃', { top: 180, left: 315 }, 150, 150, 120], ['压力表', { top: 140, left: 632 }, 40, 50], ['试警铃阀', { top: 400, left: 750 }, 100, 120, 100], ['排气阀', { top: 110, right: 380 }, 65, 81, 60]]) },
        },
    },
    {
        file: '4_5',
        keys: 'Fourpage5 Fourpage5 GK0404',
        num: 20,
        submitLabels: ['下一步'],
        ...ON,
        progress: 15,
        own: { gkcenter: { ...EXAM, progress: 15, submitLabels: ['下一步'], ...ON } },
        question: {
            text: '请识别自动喷水灭火系统组件',
            spoken: '请识别自动喷水灭火系统组件，请识别湿式报警阀',
            subtitle: '湿式报警阀',
            grading: 'ordered',
            cards: [{ title: '请识别湿式报警阀', options: [] }],
            recordOptions: ['组件1', '组件2', '组件3', '组件4'],
        },
        cue: { pictures: ['edus/4/4_5.jpg'], words: ['自左至右：干式报警阀、预作用报警阀、湿式报警阀'] },
        pictures: {
            'edus/4/4_5.jpg': { size: [1800, 860], caption: '自左至右：干式报警阀、预作用报警阀、湿式报警阀、雨淋报警阀', labels: namesOnScene([1800, 860], [['干式报警阀', { top: 360, left: 170 }, 220, 280], ['预作用报警阀', { top: 360, left: 490 }, 220, 280], ['湿式报警阀', { top: 360, right: 500 }, 220, 280], ['雨淋报警阀', { top: 360, right: 200 }, 220, 280]], undefined, 200) },
            ...each(['edus/4/4_5_1k.png', 'edus/4/4_5_2k.png', 'edus/4/4_5_3k.png', 'edus/4/4_5_4k.png'], [220, 280]),
        },
    },
    {
        file: '4_6',
        keys: 'Fourpage6 Fourpage6 GK0405',
        num: 21,
        dialog: { button: '确认提交' },
        hint: 'server',
        redButton: '校长讲解',
        progress: 30,
        own: { gkcenter: { ...EXAM, progress: 30 } },
        question: {
            text: ALARM_VALVES_TEXT,
            subtitle: '泄水阀、报警管路控制阀、供水管路控制阀的启闭状态',
            grading: 'ordered',
            cards: [],
            // practice and teaching ask for the alarm bell test valve too; the exam leaves its group out
            groups: ALARM_VALVE_GROUPS,
            recordOptions: ['泄水阀', '警铃试验阀', '报警管路控制阀', '供水管路控制阀'],
        },
        cue: { pictures: ['edus/4/4_6_1.jpg', 'edus/4/4_6_2.jpg'], words: ['泄水阀关闭', '警铃试验阀关闭', '报警管路控制阀开启', '（信号蝶阀）全开'], own: { gkcenter: { pictures: ['edus/4/4_6_1.jpg', 'rnkp/4/0810/4_6_2.jpg'], words: ['泄水阀关闭', '报警管路控制阀开启', '（信号蝶阀）全开'] } } },
        pictures: {
            'rnkp/jk230808/4/4_56.jpg': { size: [1800, 860], caption: '湿式报警阀组：放大镜打开各阀门特写' },
            'edus/4/4_6_1.jpg': { size: [1200, 675], caption: '特写一：泄水阀关闭，警铃试验阀关闭' },
            'rnkp/4/0810/4_6_2.jpg': { size: [1200, 698], caption: '特写二：报警管路控制阀开启，供水管路控制阀（信号蝶阀）全开' },
            'rnkp/4/4_56/4_56.jpg': { size: [1800, 860], caption: '湿式报警阀组：放大镜打开各阀门特写' },
            'edus/4/4_6_2.jpg': { size: [1200, 698], caption: '特写二：报警管路控制阀开启，供水管路控制阀（信号蝶阀）全开' },
        },
    },
    {
        file: '4_6_1',
        keys: 'Fourpage61 Fourpage61 -',
        num: 210,
        place: 'side',
        dialog: { button: '确认提交' },
        hint: 'server',
        redButton: '校长讲解',
        progress: 30,
        question: {
            text: ALARM_VALVES_TEXT,
            subtitle: '泄水阀、警铃试验阀、报警管路控制阀、供水管路控制阀的启闭状态（第二组特写）',
            grading: 'ordered',
            cards: [],
            groups: ALARM_VALVE_GROUPS,
            recordOptions: ['泄水阀', '警铃试验阀', '报警管路控制阀', '供水管路控制阀'],
        },
        cue: { pictures: ['rnkp/4/0614/4_6_1.jpg', 'rnkp/4/0614/4_6_2.jpg'], words: ['泄水阀开启', '警铃试验阀关闭', '报警管路控制阀关闭', '（信号蝶阀）全开'] },
        pictures: {
            'rnkp/4/0614/4_6_1.jpg': { size: [1200, 675], caption: '特写一：泄水阀开启（正在放水），警铃试验阀关闭' },
            'rnkp/4/0614/4_6_2.jpg': { size: [1200, 698], caption: '特写二：报警管路控制阀关闭，供水管路控制阀（信号蝶阀）全开' },
        },
    },
    // the last question's two views lead to each other through their scene column: the first marks the
    // task done, the second runs a clock of its own and hands over to task 5
    {
        file: '4_7',
        keys: 'Fourpage7 Fourpage7 GK0406',
        num: 23,
        submitted: 1,
        ...ON,
        progress: 30,
        own: { gkcenter: { ...EXAM, progress: 100 } },
        question: {
            text: '请打开末端试水装置的试水阀，判断放水时压力表显示的系统压力（单选）',
            subtitle: '末端试水装置放水时的系统压力',
            grading: 'ordered',
            cards: [{ title: '放水时末端试水装置压力表显示的系统压力', options: options('1', '不低于0.05MPa，压力正常', '低于0.05MPa，压力不足') }],
        },
        cue: { pictures: ['rnkp/4/0810/4_7_2.jpg'], words: ['压力表读数 0.20MPa'] },
        pictures: {
            'rnkp/4/0810/4_7.jpg': { size: [1800, 860], caption: '末端试水装置：放大镜处为试水阀和压力表' },
            'rnkp/4/0810/4_7_1.jpg': { size: [1000, 562], caption: '末端试水装置特写：试水阀关闭，压力表未放水', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnCloseUp([1000, 562], [['试水阀', { top: 330, left: 640 }, 60, 90]]) },
            'rnkp/4/0810/4_7_2.jpg': { size: [1000, 562], caption: '试水阀打开放水：压力表读数 0.20MPa' },
            // plain buttons: task 4 and task 10 show them in orders of their own, and each page names them over them
            'edus/4/4_6_1d.png': { size: [350, 70], face: { kind: 'key' } },
            'edus/4/4_6_2d.png': { size: [350, 70], face: { kind: 'key' } },
        },
    },
    {
        file: '4_7_1',
        keys: 'Fourpage71 Fourpage71 -',
        num: 22,
        place: 'again',
        submitted: 0,
        next: { key: 'Fivepage', title: T[5] },
        prev: null,
        clock: 'page',
        submitLabels: ['下一题'],
        ...ON,
        hint: null,
        avatar: PLACEHOLDER_AVATAR,
        speech: ZH_CN_SPEECH,
        footerLine: '请操作后，选择正确答案并提交',
        progress: 30,
        question: {
            text: '请通过未端试水装置 测试自动喷水系统压力数值 并复位',
            subtitle: '末端试水装置测试的系统压力',
            grading: 'ordered',
            cards: [],
            // one radio group; the page puts the gauge reading's token after its value
            groups: [{ title: '请测试后，选择正确压力', options: options('1', '0.0MPa', '0.2MPa', '0.5MPa', '0.7MPa') }],
        },
        cue: { pictures: ['edus/4/4_7_b.png'], words: ['压力表读数：0.2MPa'] },
        pictures: {
            'edus/4/4_7.jpg': { size: [1800, 860], caption: '末端试水装置：下方为试水阀手柄，放大镜打开特写' },
            'edus/4/4_7_001.jpg': { size: [1000, 562], caption: '末端试水装置特写：试水阀手柄' },
            'edus/4/180.png': { size: [80, 18], caption: '试水阀手柄' },
            'edus/fd02.png': { size: [60, 60], face: { kind: 'magnifier' } },
            'edus/4/4_7_b.png': { size: [600, 600], caption: '压力表读数：0.2MPa' },
            'edus/4/yibaokai.png': { size: [1000, 562], caption: '压力表特写：试水阀打开放水，读数 0.06MPa' },
        },
    },
    // ---------------------------------------------------------------- task 5
    // components and fan cabinet: the main chain starts the task's clock; its first two pages step
    // through their cards, 上一题 goes back to task 4's last question. The exam has five numbered pages,
    // the supplementary question under the fourth number
    {
        file: '5_1',
        keys: 'Fivepage Fivepage GK05',
        num: 24,
        progress: 15,
        submitLabels: ['下一步', '下一步', '提交'],
        prev: { key: 'Fourpage7' },
        own: { gkcenter: { ...EXAM, progress: 15, submitLabels: ['下一步', '下一步', '提交'] } },
        question: {
            text: '请识别机械加压送风系统组件',
            subtitle: '机械加压送风机、送风口、电气控制柜',
            grading: 'ordered',
            cards: ['请识别机械加压送风机', '请识别送风口', '请识别电气控制柜'].map((title) => ({ title, options: [] })),
            recordOptions: ['机械加压送风机', '送风口', '电气控制柜'],
        },
        cue: { pictures: ['edus/5/0518/5_2d_1.jpg'], words: ['加压送风机', '送风口', '电气控制柜'] },
        pictures: {
            'edus/5/0518/5_2d.png': { size: [350, 70], caption: '场景2 加压送风' },
            'edus/5/0518/5_1d_1.jpg': { size: [1800, 860], caption: '场景1 防烟排烟系统全景：机械加压送风系统与机械排烟系统，部件见场景2至场景5', place: { box: { x: 0.42, y: 0.3, w: 0.3, h: 0.4 } } },
            'edus/5/0518/5_2d_1.jpg': { size: [1800, 860], caption: '场景2 加压送风：左上加压送风机，其下为送风机电气控制柜，左下角送风口', place: { box: { x: 0.26, y: 0.36, w: 0.46, h: 0.18 } }, labels: namesOnScene([1800, 860], [['送风机', { top: 50, left: 405 }, 180, 250], ['送风口', { bottom: 90, left: 85 }, 100, 150], ['电气控制柜（送风机）', { top: 400, left: 370 }, 230, 280, 210]]) },
            'edus/5/0518/5_3d_1.jpg': { size: [1800, 860], caption: '场景3 排烟：左上排烟风机，其下为排烟风机电气控制柜，左下角手动报警按钮', place: { box: { x: 0.42, y: 0.3, w: 0.3, h: 0.4 } }, labels: namesOnScene([1800, 860], [['排烟风机', { top: 100, left: 358 }, 180, 250], ['↑ 报警按钮', { bottom: 85, left: 85 }, 100, 30], ['排烟风机电气控制柜', { top: 430, left: 370 }, 230, 220, 210]]) },
            'edus/5/0518/5_4d_1.jpg': { size: [1800, 860], caption: '场景4 走道：左侧顶部为排烟口，中部偏右下方墙上为其手动开启装置，右上方为电动挡烟垂壁', place: { box: { x: 0.26, y: 0.84, w: 0.46, h: 0.14 } }, labels: [{ text: '电动挡烟垂壁 ↓', box: { x: 0.66, y: 0.125, w: 0.15, h: 0.055 }, lines: 1 }, ...namesOnScene([1800, 860], [['挡烟垂壁', { top: 160, right: 385 }, 180, 250], ['排烟口', { top: 220, left: 230 }, 100, 150], ['手动开启', { top: 425, right: 565 }, 100, 100]])] },
            'edus/5/0518/5_5d_1.jpg': { size: [1800, 860], caption: '场景5 外墙与排烟管道：右上方为电动排烟窗，其左下方为排烟防火阀', place: { box: { x: 0.26, y: 0.84, w: 0.46, h: 0.14 } }, labels: namesOnScene([1800, 860], [['电动排烟窗', { top: 60, right: 515 }, 300, 100, 130], ['排烟防火阀', { top: 250, right: 600 }, 100, 150, 130]]) },
            'edus/5/0518/5_1d.png': { size: [350, 70], caption: '场景1 防烟排烟系统全景' },
            'edus/5/0518/5_3d.png': { size: [350, 70], caption: '场景3 排烟风机' },
            'edus/5/0518/5_4d.png': { size: [350, 70], caption: '场景4 走道' },
            'edus/5/0518/5_5d.png': { size: [350, 70], caption: '场景5 外墙与排烟管道' },
        },
    },
    {
        file: '5_1_1',
        keys: 'Fivepage01 Fivepage01 GK0502',
        num: 54,
        progress: 15,
        submitLabels: ['下一步', '下一步', '下一步', '提交'],
        own: { gkcenter: { ...EXAM, progress: 15, submitLabels: ['下一步', '下一步', '下一步', '提交'] } },
        question: {
            text: '请识别排烟系统组件',
            subtitle: '排烟风机、排烟口、排烟防火阀、电气控制柜',
            grading: 'ordered',
            cards: ['请识别排烟风机', '请识别排烟口', '请识别排烟防火阀', '请识别电气控制柜'].map((title) => ({ title, options: [] })),
            recordOptions: ['排烟风机', '排烟口', '排烟防火阀', '电气控制柜'],
        },
        cue: { pictures: ['edus/5/0518/5_3d_1.jpg', 'edus/5/0518/5_4d_1.jpg', 'edus/5/0518/5_5d_1.jpg'], words: ['排烟风机', '排烟风机电气控制柜', '排烟口', '排烟防火阀'] },
    },
    // 重做 on the fan cabinet keeps the page as shown; its dialog goes on past the side chain
    {
        file: '5_1_2',
        keys: 'Fivepage02 Fivepage02 GK0503',
        num: 25,
        ...SPOKEN,
        ...ON,
        next: { key: 'Fivepage4' },
        redo: 'inPlace',
        own: { gkcenter: { redo: 'inPlace' } },
        question: {
            text: '请判断风机控制柜工作状态',
            subtitle: '排烟风机控制柜的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断排烟风机控制柜的工作状态', options: options('1', '自动状态', '手动状态') }],
        },
        cue: { pictures: ['rnkp/5/5_3_1.jpg'], words: ['转换开关置于“自动”位'] },
        pictures: {
            'rnkp/5/5_3_1.jpg': { size: [1000, 562], caption: '排烟风机控制柜：手动/自动转换开关置于“自动”位，自动指示灯亮' },
        },
    },
    // the side chain: no hint, no 上一题, the placeholder avatar; the exhaust outlet posts at once and keeps its page on 重做
    {
        file: '5_1_3',
        keys: 'Fivepage03 Fivepage03 -',
        num: 53,
        place: 'restart',
        progress: 15,
        submitLabels: ['下一步'],
        hint: null,
        prev: null,
        avatar: PLACEHOLDER_AVATAR,
        ...SPOKEN,
        ...ON,
        redo: 'inPlace',
        question: {
            text: '请识别防排烟系统组件',
            spoken: '请识别防排烟系统组件,识别排烟口',
            subtitle: '排烟口',
            grading: 'ordered',
            cards: [{ title: '请识别排烟口', options: [] }],
            recordOptions: ['组件1', '组件2'],
        },
        cue: { pictures: ['edus/5/5_1_3.jpg'], words: ['上方吊顶处的条形风口为排烟口'] },
        pictures: {
            'edus/5/5_1_3.jpg': { size: [1800, 860], caption: '上方吊顶处的条形风口为排烟口，其下方墙上为常闭式加压送风口', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnScene([1800, 860], [['排烟口', { top: 68, left: 640 }, 245, 80], ['送风口', { top: 255, left: 725 }, 120, 150]]) },
            'edus/5/5_1_1d.png': { size: [350, 70], caption: '加压送风系统组件' },
            'edus/5/5_1_2d.png': { size: [350, 70], caption: '排烟系统组件' },
            'edus/5/5_1_3d.png': { size: [350, 70], caption: '风机控制柜状态' },
            'edus/5/5_1_4d.png': { size: [350, 70], caption: '识别排烟口' },
        },
    },
    // air outlet and dampers: the side chain's outlet, opened by hand: the text "1" under the number of
    // the main chain's second page
    { file: '5_2', keys: 'Fivepage2 Fivepage2 -', num: 54, variant: 'outlet', prev: null, ...ON, hint: null, avatar: PLACEHOLDER_AVATAR, progress: 30, ...SPOKEN , cue: { pictures: ['edus/5/0518/5_3d_1.jpg', 'edus/5/0518/5_4d_1.jpg', 'edus/5/0518/5_5d_1.jpg'], words: ['排烟风机', '排烟风机电气控制柜', '排烟口', '排烟防火阀'] }, pictures: {
        'edus/4/4_6_1k.png': { size: [38, 50] },
        'edus/5/5_2.jpg': { size: [1800, 860], caption: '加压送风系统：右上方墙上为常闭式加压送风口' },
        'edus/5/5_2_1.jpg': { size: [1000, 562], caption: '常闭式加压送风口特写：叶片关闭，红框处为手动开启装置', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnCloseUp([1000, 562], [['手动开启', { top: 290, right: 730 }, 25, 25]]) },
        'edus/5/5_2_12.jpg': { size: [1000, 562], caption: '常闭式加压送风口特写：叶片已手动开启' },
        'edus/5/5_2_kai.jpg': { size: [321, 402], caption: '加压送风口已打开' },
    }, },
    { file: '5_3', keys: 'Fivepage3 Fivepage3 -', num: 25, variant: 'side', hint: null, prev: null, avatar: PLACEHOLDER_AVATAR, ...SPOKEN, ...ON , cue: { pictures: ['edus/5/5_3_1.jpg'], words: ['转换开关置于“自动”位'] }, pictures: {
        'edus/5/5_1.jpg': { size: [1800, 860], caption: '防烟排烟系统：放大镜处为风机控制柜' },
        'edus/5/5_3_1.jpg': { size: [1000, 562], caption: '风机控制柜：手动/自动转换开关置于“自动”位，自动指示灯亮' },
    }, },
    // where both chains meet, numbered after the longer; 上一题 leads into the main chain
    {
        file: '5_4',
        keys: 'Fivepage4 Fivepage4 GK0504',
        num: 26,
        place: 'join',
        prev: { key: 'Fivepage02' },
        ...ON,
        ...SPOKEN,
        question: {
            text: '请判断排烟防火阀工作状态',
            subtitle: '排烟防火阀的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断排烟防火阀工作状态', options: options('1', '关闭状态', '开启状态') }],
        },
        cue: { pictures: ['edus/5/0518/5_4_nn1.jpg'], words: ['阀门叶片开启'] },
        pictures: {
            'edus/5/0518/5_4_nn1.jpg': { size: [1000, 562], caption: '排烟防火阀（280°C）特写：阀门叶片开启，执行机构未动作' },
        },
    },
    {
        file: '5_41',
        keys: 'Fivepage41 Fivepage41 -',
        num: 541,
        place: 'side',
        ...ON,
        ...SPOKEN,
        question: {
            text: '请判断防火阀工作状态',
            spoken: '请判断防烟防火阀工作状态',
            subtitle: '防火阀的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断防火阀工作状态', options: paired(['开启状态', '2'], ['关闭状态', '1']) }],
        },
        cue: { pictures: ['rnkp/5/5_41/5_4_nn2.jpg'], words: ['阀门叶片开启'] },
        pictures: {
            'rnkp/5/5_41/5_4_nn2.jpg': { size: [1000, 562], caption: '防火阀（70°C）特写：阀门叶片开启，温度熔断器完好' },
        },
    },
    {
        file: '5_42',
        keys: 'Fivepage42 Fivepage42 GK05042',
        num: 2602,
        place: 'side',
        dialog: { title: 'RNKP', button: '下一题' },
        ...SPOKEN,
        own: { gkcenter: { ...EXAM, place: 'again' } },
        question: {
            text: '请判断排烟防火阀工作状态',
            subtitle: '排烟防火阀的工作状态（补充题）',
            grading: 'ordered',
            cards: [{ title: '请判断排烟防火阀工作状态', options: paired(['开启', '2'], ['关闭', '1']) }],
            // the exam asks it as its supplementary question
            exam: {
                text: '请判断排烟防火阀工作状态（补充考题*）',
                subtitle: '排烟防火阀的工作状态（补充考题）',
                cards: [{ title: '请判断排烟防火阀工作状态', options: paired(['开启', '2'], ['关闭', '1']) }],
            },
        },
        cue: { pictures: ['rnkp/0907/5/5_4d_ok.jpg'], words: ['排烟防火阀叶片关闭'] },
        pictures: {
            'rnkp/0907/5/5_4d_ok.jpg': { size: [1800, 860], caption: '场景3 排烟系统：左下角风管上的排烟防火阀叶片关闭，执行机构已动作' },
        },
    },
    // task 5's last page: it marks the task done and leads to the centre; the exam asks the pressurisation
    // outlet under the same page file instead
    {
        file: '5_5',
        keys: 'Fivepage5 Fivepage5 -',
        num: 27,
        ...SPOKEN,
        question: {
            text: '请判断排烟口工作状态',
            subtitle: '常闭式排烟口的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断排烟口工作状态', options: options('1', '关闭状态', '开启状态') }],
        },
        cue: { pictures: ['rnkp/5/5_5/5_5_nn1.jpg'], words: ['常闭式排烟口特写：叶片关闭'] },
        pictures: {
            'rnkp/5/5_5/5_5_nn1.jpg': { size: [1000, 562], caption: '常闭式排烟口特写：叶片关闭，手动开启装置未动作' },
        },
    },
    {
        file: '5_5',
        keys: '- - GK0505',
        num: 55,
        own: { gkcenter: { progress: 100 } },
        question: {
            text: '请判断常闭式加压送风口工作状态（单选）',
            subtitle: '常闭式加压送风口的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断常闭式加压送风口工作状态', options: options('1', '关闭状态', '开启状态') }],
        },
        cue: { pictures: ['edus/5/0518/5_5_1.jpg'], words: ['常闭式加压送风口特写：叶片关闭'] },
        pictures: {
            'edus/5/0518/5_5_1.jpg': { size: [1000, 562], caption: '常闭式加压送风口特写：叶片关闭' },
        },
    },
    // ---------------------------------------------------------------- task 6
    {
        file: '6_1',
        keys: 'Sixpage Sixpage GK06',
        num: 28,
        ...SPOKEN,
        ...ON,
        hint: 'server',
        redButton: '视频讲解',
        question: {
            text: '请判断火灾报警控制器的控制方式',
            subtitle: '火灾报警控制器的控制方式',
            grading: 'ordered',
            cards: [{ title: '请判断火灾报警控制器的控制方式', options: options('1', '自动禁止，手动允许', '自动禁止，手动禁止', '自动允许，手动允许', '自动允许，手动禁止') }],
        },
        cue: { pictures: ['rnkp/n6/6_1/6_1_1.jpg', 'rnkp/n6/6_1/6.jpg'], words: ['“手动允许”指示灯亮', '“自动允许”指示灯灭', '手动允许 自动禁止'] },
        pictures: {
            'rnkp/n6/6_1/1.jpg': { size: [502, 227], face: { kind: 'screen', heading: '报警信息（火警、监管）  共0条', lines: ['无此类信息'] } },
            'rnkp/n6/6_1/4.jpg': { size: [502, 227], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n6/6_1/2kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '启动信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n6/6_1/3kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '故障信息  共0条', lines: ['无此类信息'] } },
            'rnkp/n6/6_1/5kong.jpg': { size: [502, 227], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            // its screen keys named on them, the two control mode lamps under its lamp grid
            'rnkp/n6/6_1/6_1_1.jpg': {
                size: [1300, 602],
                caption: '“手动允许”指示灯亮，“自动允许”指示灯灭',
                place: { box: { x: 0.16, y: 0.65, w: 0.33, h: 0.2 }, lines: 2 },
                face: { kind: 'controller', layout: 'large', title: '火灾报警控制器（联动型）', lit: ['主电'], screen: ['主界面', '按下方信息键查看详情'] },
            },
            'rnkp/n6/6_1/6.jpg': { size: [502, 227], caption: '控制方式：手动允许 自动禁止' },
        },
    },
    {
        file: '6_2',
        keys: 'Sixpage1 Sixpage1 GK0602',
        num: 62,
        ...SPOKEN,
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '请将火灾报警控制器(联动型)切换至自动控制状态。',
            spoken: '请将火灾报警控制器(联动型)切换至自动控制状态',
            subtitle: '切换成（手动禁止、自动允许）状态',
            grading: 'multiset',
            cards: [{ title: '请将火灾报警控制器(联动型)切换成（手动禁止、自动允许）状态', options: [] }],
        },
        cue: { pictures: ['rnkp/n6/6_2/6_2_1.jpg'], words: ['上为手动控制', '下为自动控制'] },
        pictures: {
            'edus/6/6_2.jpg': { size: [1800, 860], caption: '消防控制室：点放大镜查看火灾报警控制器（联动型）' },
            'rnkp/n6/6_2/6_2_1.jpg': { size: [1300, 602], caption: '联动型火灾报警控制器：右侧钥匙开关 上为手动控制，下为自动控制', labels: namesOnCloseUp([1300, 602], [['手动', { top: 428, right: 98 }, 60, 30], ['自动', { top: 473, right: 98 }, 60, 30]], ['55%', '50%'], 70) },
            'rnkp/n6/6_2/sao_on.jpg': { size: [83, 26], caption: '手动：允许' },
            'rnkp/n6/6_2/sao_off.jpg': { size: [83, 26], caption: '手动：禁止' },
            'rnkp/n6/6_2/zi_on.jpg': { size: [86, 24], caption: '自动：允许' },
            'rnkp/n6/6_2/zi_off.jpg': { size: [86, 24], caption: '自动：禁止' },
            'rnkp/n6/6_2/sd_on.jpg': { size: [103, 60], caption: '手动灯亮', place: { box: { x: 0.18, y: 0.04, w: 0.78, h: 0.92 } } },
            'rnkp/n6/6_2/zd_on.jpg': { size: [103, 60], caption: '自动灯亮', place: { box: { x: 0.18, y: 0.04, w: 0.78, h: 0.92 } } },
            'rnkp/n6/6_2/all_on.jpg': { size: [103, 60], caption: '手自动灯亮', place: { box: { x: 0.18, y: 0.04, w: 0.78, h: 0.92 } } },
            'rnkp/n6/6_2/all_off.jpg': { size: [103, 60], caption: '灯灭', place: { box: { x: 0.18, y: 0.04, w: 0.78, h: 0.92 } } },
        },
    },
    // ---------------------------------------------------------------- task 7
    // the exam asks the device total of its own machine, then the practice page's device state
    {
        file: '7_1',
        keys: 'Sevenpage Sevenpage GK07',
        num: 29,
        ...SPOKEN,
        ...ON,
        submitLabels: ['下一步'],
        progress: 30,
        own: { gkcenter: { ...EXAM, progress: 30 } },
        question: {
            text: '请通过火灾报警控制器，查看001回路00机配置的设备总数',
            subtitle: '001回路00机配置的设备总数',
            grading: 'ordered',
            cards: [{ title: '请通过火灾报警控制器，查看001回路00机配置的设备总数', options: DEVICE_TOTALS }],
            // the exam asks for machine 01 on the same loop
            exam: {
                text: '请通过火灾报警控制器，查看001回路01机配置的设备总数',
                subtitle: '001回路01机配置的设备总数',
                cards: [{ title: '请通过火灾报警控制器，查看001回路01机配置的设备总数', options: DEVICE_TOTALS }],
            },
        },
        cue: { pictures: ['rnkp/n7/7_1/7_18.jpg'], words: ['001回路00机 设备总数：14'], own: { gkcenter: { pictures: ['rnkp/jk230808/7/7_18.jpg'], words: ['设备总数：14'] } } },
        pictures: {
            'rnkp/n7/7_1/7_1_1.jpg': KEYPAD_CONTROLLER,
            'rnkp/n7/7_1/7_11.jpg': { size: [367, 200], caption: '主菜单：1 设备查询 2 状态查询' },
            'rnkp/n7/7_1/7_12.jpg': { size: [367, 200], caption: '设备查询 回路号 ___' },
            'rnkp/n7/7_1/7_13.jpg': { size: [367, 200], caption: '回路号 0__' },
            'rnkp/n7/7_1/7_14.jpg': { size: [367, 200], caption: '回路号 00_' },
            'rnkp/n7/7_1/7_15.jpg': { size: [367, 200], caption: '回路号 001' },
            'rnkp/n7/7_1/7_16.jpg': { size: [367, 200], caption: '回路号 001 机号 0_' },
            'rnkp/n7/7_1/7_17.jpg': { size: [367, 200], caption: '回路号 001 机号 00' },
            'rnkp/n7/7_1/7_18.jpg': { size: [367, 200], caption: '001回路00机 设备总数：14' },
            'rnkp/jk230808/7/7_17.jpg': { size: [367, 200], caption: '回路号 001 机号 01' },
            'rnkp/jk230808/7/7_18.jpg': { size: [367, 200], caption: '001回路01机 设备总数：14' },
        },
    },
    {
        file: '7_2',
        keys: 'Sevenpage1 Sevenpage1 GK0702',
        num: 30,
        speech: ZH_CN_SLOW_SPEECH,
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '请通过火灾报警控制器 查看01回路001地址01机的工作状态',
            subtitle: '01回路001地址01机的工作状态',
            grading: 'ordered',
            cards: [{ title: '请查看01回路001地址01机的工作状态', options: paired(['感温：离线状态', '4'], ['消控：离线状态', '2'], ['手报：在线状态', '3'], ['感烟：离线状态', '1']) }],
        },
        cue: { pictures: ['rnkp/n7/7_2/7_29.jpg'], words: ['01回路001地址01机：手报 在线状态'] },
        pictures: {
            'rnkp/n7/7_2/7_1_1.jpg': KEYPAD_CONTROLLER,
            'rnkp/n7/7_2/7_20.jpg': { size: [367, 200], caption: '主菜单：1 设备查询 2 状态查询' },
            'rnkp/n7/7_2/7_21.jpg': { size: [367, 200], caption: '状态查询 回路号 __' },
            'rnkp/n7/7_2/7_22.jpg': { size: [367, 200], caption: '回路号 0_' },
            'rnkp/n7/7_2/7_23.jpg': { size: [367, 200], caption: '回路号 01' },
            'rnkp/n7/7_2/7_24.jpg': { size: [367, 200], caption: '回路号 01 地址 0__' },
            'rnkp/n7/7_2/7_25.jpg': { size: [367, 200], caption: '回路号 01 地址 00_' },
            'rnkp/n7/7_2/7_26.jpg': { size: [367, 200], caption: '回路号 01 地址 001' },
            'rnkp/n7/7_2/7_27.jpg': { size: [367, 200], caption: '地址 001 机号 0_' },
            'rnkp/n7/7_2/7_28.jpg': { size: [367, 200], caption: '地址 001 机号 01' },
            'rnkp/n7/7_2/7_29.jpg': { size: [367, 200], caption: '01回路001地址01机：手报 在线状态' },
        },
    },
    // ---------------------------------------------------------------- tasks 8 and 9
    // task 8: the graphic display device of the fire control room: the first fire alarm in its list, then
    // its place on the floor plan; task 9: the direct manual control unit of the linkage controller: a start
    // read off its lamps, then a stop. Each task's first page explains itself from the server also by its
    // red button, the second from the ball
    {
        file: '8_1',
        keys: 'Eightpage Eightpage GK08',
        num: 801,
        ...SPOKEN,
        ...ON,
        hint: 'server',
        redButton: '视频讲解',
        question: {
            text: '请通过消防控制室图形显示装置查看火警信息，判断首警的报警部位（单选）',
            spoken: '请通过消防控制室图形显示装置查看火警信息，判断首警的报警部位',
            subtitle: '图形显示装置火警信息中首警的报警部位',
            grading: 'ordered',
            cards: [
                {
                    title: '请判断首警（首次火警）的报警部位',
                    options: options('1', '3号楼五层 走廊 手动火灾报警按钮', '3号楼五层 501室 感烟火灾探测器', '2号楼三层 205室 感温火灾探测器', '1号楼负一层 水流指示器'),
                },
            ],
        },
        cue: { pictures: ['rnkp/n8/1.jpg'], words: ['首警', '3号楼五层501室 感烟探测器'] },
        pictures: {
            'rnkp/n8/device.jpg': { size: [1300, 602], caption: '消防控制室图形显示装置', place: { box: { x: 0.2, y: 0.89, w: 0.6, h: 0.1 }, lines: 1 } },
            'rnkp/n8/key1.png': { size: [150, 44], caption: '火警' },
            'rnkp/n8/key2.png': { size: [150, 44], caption: '监管' },
            'rnkp/n8/key3.png': { size: [150, 44], caption: '故障' },
            'rnkp/n8/key4.png': { size: [150, 44], caption: '屏蔽' },
            'rnkp/n8/key5.png': { size: [150, 44], caption: '联动' },
            'rnkp/n8/key6.png': { size: [150, 44], caption: '平面图/返回' },
            'rnkp/n8/main.jpg': { size: [1100, 420], caption: '主界面（建筑总平面图）：3号楼图标红色闪烁——火警' },
            'rnkp/n8/1.jpg': { size: [1100, 420], caption: '火警 2条：首警 09:12:35 3号楼五层501室 感烟探测器｜09:13:02 3号楼五层走廊 手动报警按钮' },
            'rnkp/n8/2.jpg': { size: [1100, 420], caption: '监管 1条：08:50:16 1号楼负一层 水流指示器 监管报警' },
            'rnkp/n8/3.jpg': { size: [1100, 420], caption: '故障 1条：08:47:21 2号楼三层205室 感温探测器 故障' },
            'rnkp/n8/4.jpg': { size: [1100, 420], caption: '屏蔽 1条：2号楼一层 声光警报器 已屏蔽' },
            'rnkp/n8/5.jpg': { size: [1100, 420], caption: '联动：3号楼五层 排烟阀 启动、反馈｜3号楼 排烟风机 启动、反馈' },
            'rnkp/n8/6.jpg': { size: [1100, 420], caption: '3号楼五层平面图：处于火警的设备图标红色闪烁' },
        },
    },
    {
        file: '8_2',
        keys: 'Eightpage2 Eightpage2 GK0802',
        num: 802,
        ...SPOKEN,
        hint: 'server',
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '请通过消防控制室图形显示装置打开火警楼层平面图，点击首警的报警点',
            subtitle: '火警楼层平面图上首警的报警点',
            grading: 'ordered',
            cards: [{ title: '请在火警楼层平面图上点击首警的报警点', options: [] }],
            recordOptions: ['502室 感烟火灾探测器', '501室 感烟火灾探测器', '走廊 手动火灾报警按钮', '503室 感温火灾探测器'],
        },
        cue: { pictures: ['rnkp/n8/8_2/b.png'], words: ['501室 感烟 火警'] },
        pictures: {
            'rnkp/n8/8_2/a.png': { size: [150, 44], caption: '502室 感烟' },
            'rnkp/n8/8_2/b.png': { size: [150, 44], caption: '501室 感烟 火警' },
            'rnkp/n8/8_2/c.png': { size: [150, 44], caption: '走廊 手报 火警' },
            'rnkp/n8/8_2/d.png': { size: [150, 44], caption: '503室 感温' },
        },
    },
    {
        file: '9_1',
        keys: 'Ninepage Ninepage GK09',
        num: 901,
        ...SPOKEN,
        ...ON,
        hint: 'server',
        redButton: '视频讲解',
        question: {
            text: '请通过消防联动控制器直接手动控制单元启动喷淋泵，根据指示灯判断喷淋泵的工作状态（单选）',
            spoken: '请通过消防联动控制器直接手动控制单元启动喷淋泵，根据指示灯判断喷淋泵的工作状态',
            subtitle: '直接手动控制单元启动喷淋泵后喷淋泵的工作状态',
            grading: 'ordered',
            cards: [
                {
                    title: '请判断喷淋泵的工作状态',
                    options: options(
                        '1',
                        '启动灯亮、反馈灯亮：喷淋泵已启动运行',
                        '启动灯亮、反馈灯不亮：启动命令已发出，未收到喷淋泵的运行反馈',
                        '启动灯不亮：手动控制处于禁止状态，启动命令未发出',
                        '启动灯不亮、反馈灯亮：喷淋泵在现场被启动',
                    ),
                },
            ],
        },
        cue: { pictures: ['rnkp/n9/lamp_start.png', 'rnkp/n9/panel.jpg'], words: ['启动灯亮', '启动灯、反馈灯'] },
        pictures: {
            'rnkp/n9/panel.jpg': { size: [1300, 602], caption: '多线控制盘：左为手动控制钥匙开关；每路上方为启动灯、反馈灯，下方为启动/停止键' },
            'rnkp/n9/key_forbidden.png': { size: [100, 100], caption: '钥匙：禁止' },
            'rnkp/n9/key_allowed.png': { size: [100, 100], caption: '钥匙：允许' },
            'rnkp/n9/lamp_start.png': { size: [80, 60], caption: '启动灯亮' },
            'rnkp/n9/lamp_feedback.png': { size: [80, 60], caption: '反馈灯亮' },
            'rnkp/n9/hydrant.png': { size: [180, 70], caption: '消火栓泵 启动/停止' },
            'rnkp/n9/sprinkler.png': { size: [180, 70], caption: '喷淋泵 启动/停止' },
            'rnkp/n9/exhaust.png': { size: [180, 70], caption: '排烟风机 启动/停止' },
            'rnkp/n9/pressurisation.png': { size: [180, 70], caption: '加压送风机 启动/停止' },
        },
    },
    {
        file: '9_2',
        keys: 'Ninepage2 Ninepage2 GK0902',
        num: 902,
        ...SPOKEN,
        hint: 'server',
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '请通过消防联动控制器直接手动控制单元停止排烟风机，完成后将手动控制钥匙恢复到“禁止”位置',
            subtitle: '直接手动控制单元停止排烟风机并恢复钥匙开关',
            grading: 'ordered',
            cards: [{ title: '停止排烟风机，再将手动控制钥匙恢复到“禁止”位置', options: [] }],
            recordOptions: ['手动控制钥匙转到“允许”', '排烟风机启动/停止键', '手动控制钥匙恢复“禁止”'],
        },
        cue: { pictures: ['rnkp/n9/panel.jpg', 'rnkp/n9/exhaust.png', 'rnkp/n9/key_allowed.png', 'rnkp/n9/key_forbidden.png'], words: ['手动控制钥匙开关', '排烟风机 启动/停止', '钥匙：允许', '钥匙：禁止'] },
    },
    // ---------------------------------------------------------------- task 10
    // cabinet states, switching and stop: five numbered steps over six pages (the fifth number twice); the
    // first goes back to task 9's first page. The exam's last page passes a title of one blank
    { file: '10_1', keys: 'Tenpage Tenpage GK10', num: 33, prev: { key: 'Ninepage' }, submitLabels: ['下一步'], ...ON, ...SPOKEN, progress: 30, own: { gkcenter: { progress: 30 } }, question: asInMaintenance(9051) , cue: { pictures: ['edus/10/10_1_1.jpg'], words: ['转换开关置于“手动”位'] }, pictures: {
        'edus/10/10_1_1.jpg': { size: [1000, 562], caption: '消防泵组电气控制柜：控制方式转换开关置于“手动”位，手动指示灯亮' },
        'edus/10/10_1_n2.jpg': { size: [1000, 562], caption: '控制柜“自动”状态：主泵选择开关指向2#泵（2泵为主泵）', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: MAIN_PUMP_SWITCHES },
        'edus/10/10_1_n3.jpg': { size: [1000, 562], caption: '控制柜“自动”状态：主泵选择开关指向1#泵（1泵为主泵）', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: MAIN_PUMP_SWITCHES },
    }, },
    { file: '10_2', keys: 'Tenpage1 Tenpage1 GK1002', num: 34, submitLabels: ['下一题'], ...SPOKEN, progress: 30, own: { gkcenter: { progress: 30 } }, question: asInMaintenance(9052) , cue: { pictures: ['edus/10/10_1_n3.jpg'], words: ['控制柜“自动”状态', '1泵为主泵'] }, pictures: {
        'edus/10/10_1_n1.jpg': { size: [1000, 562], caption: '消防泵组电气控制柜：控制方式转换开关置于“手动”位', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: MAIN_PUMP_SWITCHES },
    }, },
    { file: '10_3', keys: 'Tenpage2 Tenpage2 GK1003', num: 35, submitLabels: ['下一题'], ...SPOKEN, progress: 30, own: { gkcenter: { progress: 30 } }, question: asInMaintenance(9053) , cue: { pictures: ['edus/10/10_3_1.jpg', 'rnkp/10/10_3_2b.jpg'], words: ['主电工作', '备电工作'] }, pictures: {
        'rnkp/10/10_3_2b.jpg': { size: [1000, 562], caption: '控制柜备电工作：备电指示灯亮，主电指示灯灭' },
        'edus/10/10_3_1qie.jpg': { size: [83, 46], caption: '开关已切换' },
        'edus/10/10_3_1.jpg': { size: [1000, 562], caption: '控制柜主电工作：主电指示灯亮，备电指示灯灭', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnCloseUp([1000, 562], [['切换开关', { top: 320, left: 653 }, 40, 50], ['电源开关', { top: 350, left: 530 }, 80, 260], ['电源开关', { top: 350, right: 650 }, 80, 280]]) },
    }, },
    // changeover and reset, answered on the pictures alone: the changeover's "1", then the reset's "a" and
    // the cabinet's "b". Two scene pages explained from the server, also behind the header's red button;
    // the changeover keeps the fourth number. Teaching reads the scene pages in the web view's own voice
    {
        file: '10_4',
        keys: 'Tenpage3 Tenpage3 GK1004',
        num: 36,
        submitLabels: ['下一题'],
        ...ON,
        hint: 'server',
        redButton: '视频讲解',
        ...SPOKEN,
        progress: 15,
        own: { dcenter: { speech: 'default' }, gkcenter: { progress: 15, submitLabels: ['下一题'] } },
        question: {
            text: '请先通过末端试水装置启动水泵,模拟主泵故障完成主泵(1泵)到(2泵)的自动切换。',
            subtitle: '末端试水装置启动水泵，主泵(1泵)故障时自动切换到备泵(2泵)',
            grading: 'ordered',
            cards: [{ title: '请先通过末端试水装置启动水泵，模拟主泵故障完成主泵(1泵)到备泵的自动切换', options: [] }],
            recordOptions: ['主泵(1泵)切换到备泵(2泵)'],
        },
        cue: { pictures: ['rnkp/10/0618/4_6_013.jpg', 'rnkp/10/0618/10_4_n2.jpg'], words: ['1#泵故障模拟按钮', '1#主泵故障', '2#备泵运行'] },
        sounds: { 'edus/yin/shui.MP3': 'water' },
        pictures: {
            'edus/4/4_7ok.jpg': { size: [1800, 860], caption: '末端试水装置：放大镜处为试水阀与压力表，左下为试水阀手柄' },
            'edus/4/0516/4_6_021.jpg': { size: [1000, 562], caption: '末端试水装置特写：试水阀手柄（横向为关闭，竖向为打开）与压力表', place: { box: { x: 0.22, y: 0.08, w: 0.74, h: 0.3 } } },
            'edus/4/0516/on_off.png': { size: [120, 28], caption: '阀门手柄' },
            'rnkp/10/0618/4_6_011.jpg': { size: [1000, 562], caption: '电气控制柜：控制方式 手动（右侧转换开关指向“手动”）｜ 1#泵停止 2#泵停止', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: CHANGEOVER_SWITCHES },
            'rnkp/10/0618/4_6_012.jpg': { size: [1000, 562], caption: '电气控制柜：控制方式 自动（右侧转换开关指向“自动”）｜ 1#泵停止 2#泵停止 ｜ 下方为1#泵故障模拟按钮', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: CHANGEOVER_SWITCHES },
            'rnkp/10/0618/4_6_013.jpg': { size: [1000, 562], caption: '电气控制柜：控制方式 自动 ｜ 1#主泵运行（运行灯亮）2#泵停止 ｜ 下方为1#泵故障模拟按钮', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: CHANGEOVER_SWITCHES },
            'rnkp/10/0618/4_6_014.jpg': { size: [1000, 562], caption: '电气控制柜：转换开关已离开“自动”位 ｜ 1#泵运行 2#泵停止', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: CHANGEOVER_SWITCHES },
            'rnkp/10/0618/10_4_n2.jpg': { size: [1000, 562], caption: '电气控制柜：1#主泵故障（故障灯亮）｜ 已自动切换，2#备泵运行', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: CHANGEOVER_SWITCHES },
        },
    },
    // practice explains the stop from the server; teaching keeps the fixed hint
    {
        file: '10_5',
        keys: 'Tenpage4 Tenpage4 GK1005',
        num: 105,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        own: { dcenter: { hint: 'short' }, gkcenter: { progress: 30, next: { title: ' ' } } },
        question: asInMaintenance(9055),
        cue: { pictures: ['edus/10/10_5_n1.jpg', 'edus/10/10_5_13.jpg'], words: ['1#喷淋泵运行中', '喷淋泵停止'] },
        pictures: {
            'edus/10/10_5_n1.jpg': { size: [1000, 562], caption: '消防泵组电气控制柜：1#喷淋泵运行中，运行指示灯亮', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnCloseUp([1000, 562], [PUMP_STOP.modeSwitch]) },
            'edus/10/10_5_nnn2.jpg': { size: [1000, 562], caption: '控制方式转换开关已转到“手动”位，1#喷淋泵仍在运行', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnCloseUp([1000, 562], [PUMP_STOP.modeSwitch, PUMP_STOP.lowerSwitch, PUMP_STOP.firstButton]) },
            'edus/10/10_5_12.jpg': { size: [1000, 562], caption: '手动控制已选中1#喷淋泵，泵仍在运行', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnCloseUp([1000, 562], [PUMP_STOP.modeSwitch, PUMP_STOP.secondButton]) },
            'edus/10/10_5_n33.jpg': { size: [1000, 562], caption: '1#泵启停开关已转到“停止”：喷淋泵停止，停止指示灯亮' },
            'edus/10/10_5_13.jpg': { size: [1000, 562], caption: '已按下1#泵停止按钮：喷淋泵停止，停止指示灯亮' },
        },
    },
    // the task's last page asks the fifth number's supplement in two sub-questions; its dialog leaves the header blank over the centre
    {
        file: '10_6',
        keys: 'Tenpage5 Tenpage5 -',
        num: 1006,
        place: 'again',
        submitLabels: ['下一步', '提交'],
        next: { title: ' ' },
        hint: 'server',
        redButton: '视频讲解',
        ...SPOKEN,
        progress: 15,
        own: { dcenter: { speech: 'default' } },
        question: {
            text: '请复位末端试水装置,把消防泵组电气控制柜调为自动(补充)。',
            spoken: '请复位末端试水装置,把消防泵组电气控制柜调为自动。',
            subtitle: '复位末端试水装置，电气控制柜调为自动（补充）',
            grading: 'ordered',
            cards: [
                { title: '请复位末端试水装置', options: [] },
                { title: '把消防泵组电气控制柜调为自动', options: [] },
            ],
            recordOptions: ['复位末端试水装置', '电气控制柜调为自动'],
        },
        cue: { pictures: ['edus/4/0516/4_6_021.jpg', 'rnkp/10/0618/4_6_014.jpg'], words: ['试水阀手柄（横向为关闭', '转换开关已离开“自动”位'] },
    },
    // ---------------------------------------------------------------- task 11
    // the emergency broadcast: its state, a recorded evacuation message, then that message broadcast. The
    // state page goes back past task 10's supplement to its stop page and shows the fixed hint (in teaching
    // it explains itself from the server); the recording and the broadcast explain themselves from the
    // server. The exam draws the panel it shows, faulty or working normally
    {
        file: '11_1',
        keys: 'Elevenpage Elevenpage GK11',
        num: 37,
        prev: { key: 'Tenpage4' },
        ...ON,
        ...SPOKEN,
        progress: 30,
        own: { dcenter: { hint: 'server' }, gkcenter: { ...EXAM, progress: 30 } },
        question: {
            text: '请判断消防应急广播工作状态',
            subtitle: '消防应急广播的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断消防应急广播工作状态', options: options('1', '功能故障状态', '正常工作状态') }],
        },
        cue: { pictures: ['edus/11/11_1_1.jpg'], words: ['故障指示灯闪亮'] },
        pictures: {
            'edus/11/11_1_1.jpg': { size: [1300, 731], caption: '消防应急广播控制盘：故障指示灯闪亮' },
            'rnkp/20230825/11_1_1.jpg': { size: [1300, 731], caption: '消防应急广播控制盘：主电、运行指示灯常亮，故障指示灯熄灭' },
        },
    },
    // the recording is started on the close-up ("1"); the file card's one option starts it too
    {
        file: '11_2',
        keys: 'Elevenpage1 Elevenpage1 GK1102',
        num: 38,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '请使用话筒录制疏散指令音频文件',
            subtitle: '用话筒录制疏散指令音频文件',
            grading: 'ordered',
            cards: [{ title: '请使用话筒录制疏散指令音频文件', options: [] }],
            recordOptions: ['导入音频文件'],
        },
        cue: { pictures: ['edus/11/11_2_1.jpg', 'edus/11/11_2_1008.jpg', 'edus/11/11_2_1bg.png'], words: ['录音设备', '话筒', '音频文件'] },
        sounds: { 'rnkp/yin/xixi.m4a': 'broadcast' },
        pictures: {
            'edus/11/11_2_1.jpg': { size: [1300, 731], caption: '消防应急广播主机：录音设备', labels: namesOnCloseUp([1300, 731], [['录音', { top: 438, left: 310 }, 100, 100], ['选择文件', { bottom: 120, left: 673 }, 40, 35], ['开始录音', { top: 315, left: 300 }, 185, 35, 100]]) },
            'edus/11/11_2_11dui.jpg': { size: [324, 365], caption: '录音对话框', place: { box: { x: 0.26, y: 0.02, w: 0.46, h: 0.14 } }, labels: namesOnPlaced([324, 365], { top: 335, left: 189 }, [['停止录音', { top: 435, left: 260 }, 100, 100]]) },
            'edus/11/11_2_1bg.png': { size: [180, 108], caption: '音频文件' },
            'edus/11/11_2_1008.jpg': { size: [44, 70], caption: '话筒' },
        },
    },
    {
        file: '11_3',
        keys: 'Elevenpage2 Elevenpage2 GK1103',
        num: 1103,
        hint: 'server',
        ...SPOKEN,
        question: {
            text: '请使用录制的疏散指令音频文件进行应急广播',
            subtitle: '播放疏散指令进行应急广播',
            grading: 'ordered',
            cards: [{ title: '请使用疏散指令音频文件进行应急广播', options: [] }],
            recordOptions: ['录音键', '背景音乐键', '疏散指令音频文件', '应急广播键', '停止键'],
        },
        cue: { pictures: ['edus/11/11_3_f.png', 'edus/11/11_3_q.png'], words: ['疏散指令（已录制）', '应急广播'] },
        pictures: {
            'edus/11/11_3_1.jpg': { size: [1300, 731], caption: '消防应急广播主机操作界面：左上为音频文件列表，下方为录音、应急广播、停止键' },
            'edus/11/11_3_f.png': { size: [320, 60], caption: '疏散指令（已录制）' },
            'edus/11/11_3_m.png': { size: [320, 60], caption: '背景音乐' },
            'edus/11/11_3_r.png': { size: [150, 60], caption: '录音' },
            'edus/11/11_3_q.png': { size: [150, 60], caption: '应急广播' },
            'edus/11/11_3_s.png': { size: [150, 60], caption: '停止' },
        },
    },
    // ---------------------------------------------------------------- task 12
    // steps 1 and 2 and the four pages before step 3's main page: the controller and the pressurisation
    // fan's cabinet to automatic (its first page, which starts the clock, goes back to task 11's last page),
    // the linkage start read off the cabinet, then the fan and its cabinet found, the cabinet's switch to 手动
    // and read again, the stop page's scenes. The exam asks the practice pages' questions of steps 1 and 2
    // the mode keys' "2" and "1" (each counted once) and the switch's "z" while it stands at 自动
    {
        file: '12_0_0',
        keys: 'Twelvepagea Twelvepagea GK12',
        num: 1201,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 15,
        own: { gkcenter: { progress: 15 } },
        question: {
            text: '请将火灾报警控制器(联动型)切换至自动控制状态，并将正压风机控制柜的转换开关旋至“自动”位置',
            subtitle: '联动控制器自动状态，正压风机控制柜自动位置',
            grading: 'multiset',
            cards: [{ title: '控制器：手动禁止、自动允许；正压风机控制柜：转换开关旋至“自动”', options: [] }],
            recordOptions: ['自动控制钥匙', '手动控制钥匙', '转换开关“自动”'],
        },
        cue: { pictures: ['rnkp/n6/6_2/6_2_1.jpg', 'edus/12/0/panel_auto_run.jpg'], words: ['上为手动控制，下为自动控制', '转换开关“自动”位'] },
        pictures: {
            'weibao/7/x01dengliang.png': { size: [91, 79], caption: '灯亮' },
            'weibao/7/knob_small.png': { size: [83, 81], caption: '转换开关' },
            'weibao/7/zhuang.png': { size: [154, 238], caption: '转换开关' },
            'weibao/7/lamp_manual.png': { size: [144, 110], caption: '手动灯亮' },
            'weibao/7/lamp_auto.png': { size: [68, 94], caption: '自动灯亮' },
            'weibao/7/lamp_stop.png': { size: [80, 80], caption: '停止灯亮' },
            'weibao/7/controller.jpg': { size: [1300, 602], caption: '消防联动控制器：手动、自动控制钥匙', labels: namesOnCloseUp([1300, 602], [['手动', { top: 355, right: 133 }, 50, 25], ['自动', { top: 398, right: 133 }, 50, 25]], ['53%', '40%'], 60, 25) },
            'edus/12/0/cabinet.jpg': { size: [1000, 562], caption: '正压风机控制柜', place: { box: { x: 0.22, y: 0.4, w: 0.49, h: 0.3 } }, labels: namesOnCloseUp([1000, 562], [['转换开关', { bottom: 110, left: 727 }, 80, 80, 64], ['控制面板', { top: 412, right: 664 }, 70, 70, 64]]) },
        },
    },
    // the fan's control mode and run state, read off its cabinet after the linkage start
    {
        file: '12_0_1',
        keys: 'Twelvepageb Twelvepageb GK12_a',
        num: 1202,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: fanState('火灾报警后，请查看正压风机控制柜，判断正压风机的控制方式和运行状态（单选）', '联动启动后正压风机的控制方式和运行状态'),
        cue: { pictures: ['edus/12/0/panel_auto_run.jpg', 'edus/12/0/inside_run.jpg'], words: ['转换开关“自动”位，运行灯亮', '风机运行中'] },
        pictures: {
            'edus/12/0/panel_auto_run.jpg': { size: [359, 650], caption: '面板：转换开关“自动”位，运行灯亮' },
            'edus/12/0/inside_run.jpg': { size: [1300, 602], caption: '正压风机控制柜内部：接触器已吸合（风机运行中）' },
        },
    },
    // the component hotspots of the fan ("1") and of its cabinet ("3") on the plant's scenes, each once
    {
        file: '12_1',
        keys: 'Twelvepage Twelvepage -',
        num: 1211,
        place: 'sideOfNext',
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 15,
        question: {
            text: '请在各场景中找到正压风机（机械加压送风机）及其电气控制柜（多选）',
            spoken: '请在各场景中找到正压风机及其电气控制柜',
            subtitle: '正压风机及其电气控制柜',
            grading: 'multiset',
            cards: [{ title: '请找到正压风机及其电气控制柜', options: [] }],
            recordOptions: ['正压风机（机械加压送风机）', '正压风机电气控制柜'],
        },
        cue: { pictures: ['edus/12/12_1_2.jpg', 'edus/12/12_1_1_1ok.png'], words: ['屋顶风机房：正压风机', '正压风机控制柜'] },
    },
    // "s" while the switch stands at 手动
    {
        file: '12_1_1',
        keys: 'Twelvepage01 Twelvepage01 -',
        num: 1212,
        place: 'sideOfNext',
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        question: {
            text: '请将正压风机控制柜的转换开关由“自动”旋至“手动”位置',
            subtitle: '正压风机控制柜转换开关旋至手动位置',
            grading: 'ordered',
            cards: [{ title: '正压风机控制柜：转换开关旋至“手动”', options: [] }],
            recordOptions: ['转换开关“手动”'],
        },
        cue: { pictures: ['edus/12/12_1_1_2.png'], words: ['逆时针转90°为“手动”'] },
    },
    // the fan's control mode and run state, read off its cabinet again after the switch to 手动
    {
        file: '12_1_11',
        keys: 'Twelvepage011 Twelvepage011 -',
        num: 1213,
        place: 'sideOfNext',
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        question: fanState('转换开关旋至“手动”后，请查看正压风机控制柜，判断正压风机的控制方式和运行状态（单选）', '转换开关旋至手动后正压风机的控制方式和运行状态'),
        cue: { pictures: ['edus/12/0/panel_manual_run.jpg'], words: ['转换开关在“手动”位', '运行指示灯仍亮（风机运行中）'] },
        pictures: {
            'edus/12/0/panel_manual_run.jpg': { size: [1300, 602], caption: '正压风机控制柜面板特写：转换开关在“手动”位，手动指示灯亮 ｜ 运行指示灯仍亮（风机运行中）' },
        },
    },
    {
        file: '12_1_21',
        keys: 'Twelvepage021 Twelvepage021 -',
        num: 1214,
        place: 'sideOfNext',
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 15,
        question: {
            text: '请通过场景导航找出能看到正压风机或其控制柜的场景（多选）',
            spoken: '请通过场景导航找出能看到正压风机或其控制柜的场景',
            subtitle: '能看到正压风机或其控制柜的场景',
            grading: 'multiset',
            cards: [{ title: '请选出能看到正压风机或其控制柜的场景', options: options('1', '场景1', '场景2', '场景3', '场景4') }],
        },
        cue: { pictures: ['edus/12/12_1_1d.png', 'edus/12/12_1_2.jpg'], words: ['场景2 正压风机控制柜', '场景4 屋顶风机房：正压风机'] },
        pictures: {
            'edus/12/12_1_1_1ok.png': { size: [1800, 860], caption: '场景2 正压风机控制柜（火灾时风机已联动启动）' },
            'edus/12/12_1_2nd.jpg': { size: [1800, 860], caption: '场景3 排烟风机控制柜' },
            'edus/12/12_1_2.jpg': { size: [1800, 860], caption: '场景4 屋顶风机房：正压风机与排烟风机' },
            'edus/12/12_1d.png': { size: [350, 70], caption: '场景1 消防控制室' },
            'edus/12/12_1_1d.png': { size: [350, 70], caption: '场景2 正压风机控制柜' },
            'edus/12/12_1_2n.png': { size: [350, 70], caption: '场景3 排烟风机控制柜' },
            'edus/12/12_1_2d.png': { size: [350, 70], caption: '场景4 屋顶风机房' },
        },
    },
    // the pressurisation fan stopped by hand (step 3's main page), the stop checked at the cabinet and in the
    // control room (step 4 and its extra page); in the exam the close-ups of the fans' cabinets and of the
    // field buttons show and hide at once
    // the scene shown when the page posts decides: 1 on the pressurisation fan's cabinet, 0 elsewhere
    {
        file: '12_1_2',
        keys: 'Twelvepage02 Twelvepage02 GK12_1',
        num: 41,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 60,
        own: { gkcenter: { ...EXAM, progress: 60 } },
        question: {
            text: '请将正压风机控制柜置于“手动”运行模式，停止风机',
            subtitle: '正压风机控制柜置于手动运行模式并停止风机',
            grading: 'ordered',
            cards: [{ title: '请将正压风机控制柜置于“手动”运行模式，停止风机', options: [] }],
            recordOptions: ['正压风机控制柜场景', '其他场景'],
        },
        cue: { pictures: ['edus/12/12_1_1d.png', 'edus/12/12_1_1_2.png'], words: ['场景2 正压风机控制柜', '停止按钮'] },
        pictures: {
            'edus/12/12_1_1_1ok2.png': { size: [199, 303], caption: '正压风机已停止：停止指示灯亮' },
            'edus/12/12_1_1_2.png': { size: [1000, 562], caption: '风机控制柜面板：中下部为控制方式旋钮（竖直为“自动”，逆时针转90°为“手动”），其右侧为停止按钮 ｜ 运行指示灯亮', labels: STOP_BUTTON_NAME },
            'edus/12/12_1_1_2g.png': { size: [1000, 562], caption: '风机控制柜面板：风机已停止，停止指示灯亮，运行指示灯灭' },
            'edus/12/12_1_22.jpg': { size: [1000, 562], caption: '多线控制盘特写：各风机的启动灯、反馈灯与启动/停止键' },
            'edus/12/12_wn.png': { size: [83, 81], caption: '旋钮' },
            'rnkp/12n/12_3/12_3_11kai.jpg': { size: [1300, 602], caption: '火灾报警控制器(联动型)：正压风机 启动灯亮、反馈灯亮（已联动启动）｜ 中部小方框处为多线控制盘', place: LINKAGE_DETAIL_CAPTION },
        },
    },
    {
        file: '12_2',
        keys: 'Twelvepage2 Twelvepage2 GK1204',
        num: 1241,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '请通过场景导航找到正压风机控制柜，判断正压风机当前的控制方式和运行状态（单选）',
            spoken: '请通过场景导航找到正压风机控制柜，判断正压风机当前的控制方式和运行状态',
            subtitle: '正压风机控制柜的控制方式和运行状态',
            grading: 'ordered',
            cards: [FAN_STATE_CARD],
        },
        cue: { pictures: ['edus/12/12_2/12_2_2.jpg'], words: ['控制方式旋钮在“手动”位', '运行指示灯灭，停止指示灯亮', '正压风机控制柜'] },
        pictures: {
            'edus/12/12_2/12_2_1.jpg': { size: [1800, 860], caption: '场景1 消防控制室 ｜ 联动控制器多线控制盘：正压风机 启动灯亮、反馈灯灭 ｜ 排烟风机 启动灯灭、反馈灯灭' },
            'edus/12/12_2/12_2_2.jpg': { size: [1800, 860], caption: '场景2 ｜ 控制方式旋钮在“手动”位，手动指示灯亮 ｜ 运行指示灯灭，停止指示灯亮 ｜ 正压风机控制柜' },
            'edus/12/12_2/12_2_3.jpg': { size: [1800, 860], caption: '场景3 ｜ 控制方式旋钮在“自动”位，自动指示灯亮 ｜ 运行指示灯灭（风机未启动）｜ 排烟风机控制柜' },
            'edus/12/12_2/12_2_4.jpg': { size: [1800, 860], caption: '场景4 屋顶风机房：正压风机已停转，排烟风机未启动' },
        },
    },
    {
        file: '12_2_1',
        keys: 'Twelvepage21 Twelvepage21 -',
        num: 1242,
        place: 'side',
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        question: {
            text: '请通过场景导航查看消防控制室的火灾报警控制器（联动型），判断正压风机的启动灯、反馈灯状态（单选）',
            spoken: '请通过场景导航查看消防控制室的火灾报警控制器（联动型），判断正压风机的启动灯、反馈灯状态',
            subtitle: '正压风机现场停止后控制器的启动、反馈指示',
            grading: 'ordered',
            cards: [
                {
                    title: '请判断控制器上正压风机的启动灯、反馈灯状态',
                    options: options('1', '启动灯亮、反馈灯亮：正压风机仍在运行', '启动灯灭、反馈灯灭：正压风机未收到启动命令', '启动灯亮、反馈灯灭：启动命令仍在，风机已停止，无运行反馈'),
                },
            ],
        },
        cue: { pictures: ['edus/12/12_2/12_2_1.jpg'], words: ['正压风机 启动灯亮、反馈灯灭'] },
    },
    // steps 5 to 7 on site: the smoke exhaust outlet opened by hand (the exhaust fan starts with it), the
    // smoke window and the smoke curtain opened by their field buttons in two sub-questions, then the
    // exhaust fan's run state
    {
        file: '12_3',
        keys: 'Twelvepage3 Twelvepage3 GK1205',
        num: 1251,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '请在现场手动开启排烟口，并确认排烟口已开启',
            subtitle: '现场手动开启排烟口',
            grading: 'ordered',
            cards: [{ title: '在场景导航中找到排烟口，拉动其手动开启装置，再用放大镜确认', options: [] }],
            recordOptions: ['排烟口手动开启装置'],
        },
        cue: { pictures: ['edus/5/0518/5_4d_1.jpg'], words: ['排烟口', '手动开启装置'] },
        pictures: {
            'weibao/7/7_7_closed.jpg': { size: [1000, 562], caption: '排烟口：关闭' },
            'weibao/7/7_7_open.jpg': { size: [1000, 562], caption: '排烟口：已开启' },
        },
    },
    // each press of a field button adds its token: "a" the smoke window's, "b" the smoke curtain's; teaching
    // reads the page in the web view's own voice
    {
        file: '12_4',
        keys: 'Twelvepage4 Twelvepage4 GK1206',
        num: 44,
        submitLabels: ['下一步', '提交'],
        ...SPOKEN,
        progress: 15,
        own: { dcenter: { speech: 'default' }, gkcenter: { ...EXAM, progress: 15, submitLabels: ['下一步', '提交'] } },
        question: {
            text: '请按下自动排烟窗现场控制按钮，开启自动排烟窗，按下活动式挡烟垂壁现场控制按钮，开启挡烟垂壁',
            subtitle: '现场控制按钮开启自动排烟窗和活动式挡烟垂壁',
            grading: 'ordered',
            cards: [
                { title: '请按下自动排烟窗现场控制按钮，开启自动排烟窗', options: [] },
                { title: '请按下活动式挡烟垂壁现场控制按钮，开启挡烟垂壁', options: [] },
            ],
            recordOptions: ['自动排烟窗现场控制按钮', '活动式挡烟垂壁现场控制按钮'],
        },
        cue: { pictures: ['edus/12/6/12_6_1_onoff.png', 'edus/12/6/12_6_2_onoff.png'], words: ['自动排烟窗现场控制按钮箱', '活动式挡烟垂壁现场控制按钮箱', '“开启”按钮'] },
        pictures: {
            'edus/12/12_2_1z.jpg': { size: [1800, 860], caption: '场景6 自动排烟窗：排烟窗关闭，中部偏右的放大镜处为其现场控制按钮箱', place: { box: { x: 0.26, y: 0.36, w: 0.46, h: 0.18 } } },
            'edus/12/12_3_1z.jpg': { size: [1800, 860], caption: '场景7 活动式挡烟垂壁：挡烟垂壁收起，右侧的放大镜处为其现场控制按钮箱' },
            'edus/12/6/quangkai.png': { size: [330, 456], caption: '自动排烟窗已开启' },
            'edus/12/6/lienkai.png': { size: [652, 324], caption: '活动式挡烟垂壁已开启（降下挡烟）' },
            'edus/12/6/6_6d.jpg': { size: [350, 70], caption: '场景6 自动排烟窗' },
            'edus/12/6/7_7d.jpg': { size: [350, 70], caption: '场景7 活动式挡烟垂壁' },
            'edus/12/6/12_6_1_onoff.png': { size: [1000, 562], caption: '自动排烟窗现场控制按钮箱：中部为“开启”按钮', labels: namesOnCloseUp([1000, 562], [['“开启”按钮（现场控制按钮）', { top: 280, right: 590 }, 50, 50, 200]], ['60%', '50%']) },
            'edus/12/6/12_6_2_onoff.png': { size: [1000, 562], caption: '活动式挡烟垂壁现场控制按钮箱：中部偏右下为“开启”按钮', labels: namesOnCloseUp([1000, 562], [['“开启”按钮（现场控制按钮）', { top: 325, right: 358 }, 50, 50, 200]], ['75%', '40%']) },
        },
    },
    {
        file: '12_5',
        keys: 'Twelvepage5 Twelvepage5 GK1207',
        num: 1271,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '排烟口开启后，请查看并判断排烟风机的运行状态（单选）',
            spoken: '排烟口开启后，请查看并判断排烟风机的运行状态',
            subtitle: '排烟口开启后排烟风机的运行状态',
            grading: 'ordered',
            cards: [{ title: '请判断排烟风机的运行状态', options: options('1', '运行状态', '停止状态', '故障状态') }],
        },
        cue: { pictures: ['edus/12/8/12_1_2nd.jpg', 'rnkp/12n/12_8/12_3_11kai.jpg'], words: ['风机已联动运行', '排烟风机 启动灯亮、反馈灯亮'] },
        pictures: {
            'weibao/7/fan_room.jpg': { size: [1300, 602], caption: '排烟风机房：风机运转' },
            'weibao/7/fan_cabinet_running.jpg': { size: [1000, 562], caption: '排烟风机控制柜：运行指示灯亮', place: { box: { x: 0.22, y: 0.4, w: 0.74, h: 0.3 } } },
        },
    },
    // step 8: the exhaust fan's cabinet to manual and the fan stopped; "a" once the stop button was pressed
    // on the manual cabinet
    {
        file: '12_6',
        keys: 'Twelvepage6 Twelvepage6 GK1208',
        num: 12002,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 60,
        own: { gkcenter: { ...EXAM, progress: 60 } },
        question: {
            text: '请将排烟风机控制柜置于“手动”运行模式,停止风机',
            subtitle: '排烟风机控制柜置于手动运行模式并停止风机',
            grading: 'ordered',
            cards: [{ title: '请将排烟风机控制柜置于“手动”运行模式,停止风机', options: [] }],
            recordOptions: ['停止风机'],
        },
        cue: { pictures: ['edus/12/12_1_1_2.png', 'edus/12/12_1_1_2g.png'], words: ['逆时针转90°为“手动”', '停止按钮', '风机已停止'] },
        pictures: {
            'edus/12/8/12_1_2nd.jpg': { size: [1800, 860], caption: '场景3 排烟风机控制柜（排烟口开启后风机已联动运行）' },
            'rnkp/12n/12_8/12_3_11kai.jpg': { size: [1300, 602], caption: '火灾报警控制器(联动型)：排烟风机 启动灯亮、反馈灯亮（已联动启动）｜ 中部小方框处为多线控制盘', place: LINKAGE_DETAIL_CAPTION },
            'edus/12/8/5_2d_1dingoff.jpg': { size: [34, 51], caption: '自动灯灭' },
            'edus/12/8/saodong.jpg': { size: [34, 37], caption: '手动灯亮' },
        },
    },
    // step 9: the smoke window and the smoke curtain that step 6 opened are reset, with the special key, at
    // the on-site button box (the controller's feedback lamp goes out once both are back) and again at the
    // control points; "t" for the key, "g" the window closed, "u" the curtain raised. The second is the
    // task's last page, which task 13's first page leads back to; the first is the exam's last page
    {
        file: '12_7',
        keys: 'Twelvepage7 Twelvepage7 GK1209',
        num: 1291,
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        own: { gkcenter: { progress: 30 } },
        question: {
            text: '请用专用钥匙打开现场按钮盒，关闭自动排烟窗、升起活动式挡烟垂壁',
            subtitle: '用专用钥匙在现场手动控制按钮盒复位自动排烟窗和活动式挡烟垂壁',
            grading: 'multiset',
            cards: [{ title: '已插入钥匙：按下按钮盒上排烟窗“关闭”和挡烟垂壁“上升”按钮，再查看反馈信号', options: [] }],
            recordOptions: ['专用钥匙', '排烟窗“关闭”按钮', '挡烟垂壁“上升”按钮'],
        },
        cue: { pictures: ['edus/12/7/button_box_key.jpg', 'edus/12/7/feedback_lamp.png'], words: ['上 垂壁“上升” 下 排烟窗“关闭”', '反馈灯亮'] },
        pictures: {
            'weibao/7/control_room.jpg': { size: [1000, 562] },
            'weibao/7/window_open.png': { size: [330, 456], caption: '排烟窗已开启', place: { box: { x: 0.03, y: 0.72, w: 0.47, h: 0.25 }, lines: 2 } },
            'weibao/7/curtain_down.png': { size: [652, 324], caption: '挡烟垂壁已下降', place: { box: { x: 0.66, y: 0.28, w: 0.3, h: 0.4 } } },
            'weibao/7/feedback_list.png': { size: [506, 227] },
            'weibao/7/key.png': { size: [35, 35], caption: '钥' },
            'weibao/7/x04.png': { size: [110, 132], caption: '挡烟垂壁', place: { box: { x: 0.02, y: 0.76, w: 0.96, h: 0.22 }, lines: 1 } },
            'weibao/7/x05.png': { size: [84, 52], caption: '开窗器' },
            'weibao/7/x07.png': { size: [40, 40], caption: '标记' },
            'weibao/7/x09.png': { size: [32, 202], caption: '排烟窗' },
            'weibao/7/corridor.jpg': { size: [1800, 860], caption: '走廊：电动排烟窗与电动挡烟垂壁', place: { box: { x: 0.02, y: 0.56, w: 0.24, h: 0.28 } }, labels: namesOnScene([1800, 860], [['↑ 查看反馈', { top: 512, right: 125 }, 70, 30, 100]]) },
            'weibao/7/hall.jpg': { size: [1800, 860], caption: '楼梯前室', place: { box: { x: 0.54, y: 0.36, w: 0.18, h: 0.3 } } },
            'weibao/7/feedback.jpg': { size: [1300, 602], caption: '联动控制器反馈信息', place: { box: { x: 0.22, y: 0.34, w: 0.49, h: 0.4 } }, labels: namesOnCloseUp([1300, 602], [['关闭反馈', { top: 440, right: 125 }, 70, 30, 90]], ['53%', '40%']) },
            'weibao/7/tool_key.png': { size: [150, 150], caption: '专用钥匙' },
            'weibao/7/tool_screwdriver.png': { size: [150, 150], caption: '螺丝刀' },
            'weibao/7/tool_meter.png': { size: [150, 150], caption: '万用表' },
            'weibao/7/tool_wrench.png': { size: [150, 150], caption: '扳手' },
            'weibao/7/corridor_thumb.png': { size: [350, 70], caption: '走廊' },
            'weibao/7/hall_thumb.png': { size: [350, 70], caption: '楼梯前室' },
            'edus/12/7/feedback_lamp.png': { size: [282, 191], caption: '反馈灯亮：排烟窗开启 / 垂壁下降' },
            'edus/12/7/button_box.jpg': { size: [359, 650], caption: '现场手动控制按钮盒：已上锁，需专用钥匙' },
            'edus/12/7/button_box_key.jpg': { size: [359, 650], caption: '按钮盒（钥匙已插入）：上 垂壁“上升” 下 排烟窗“关闭”', place: { box: { x: 0.04, y: 0.86, w: 0.92, h: 0.1 } }, labels: namesOnCloseUp([359, 650], [['垂壁上升', { top: 285, right: 590 }, 50, 50], ['窗关闭', { top: 352, right: 590 }, 50, 50]]) },
        },
    },
    {
        file: '12_71',
        keys: 'Twelvepage71 Twelvepage71 -',
        num: 1292,
        place: 'side',
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        question: {
            text: '请用专用钥匙在现场控制点升起活动式挡烟垂壁、关闭自动排烟窗',
            subtitle: '在现场控制点复位活动式挡烟垂壁和自动排烟窗',
            grading: 'multiset',
            cards: [{ title: '已插入钥匙：在控制点升起挡烟垂壁、关闭排烟窗', options: [] }],
            recordOptions: ['专用钥匙', '挡烟垂壁“上升”', '排烟窗“关闭”'],
        },
        cue: { pictures: ['weibao/7/7_91_window_open.jpg', 'weibao/7/7_91_curtain_down.jpg'], words: ['排烟窗：开启', '挡烟垂壁：下降'] },
        pictures: {
            'weibao/7/feedback_strip.png': { size: [336, 127], caption: '现场设备状态反馈' },
            'weibao/7/button_box_key.jpg': { size: [359, 650], caption: '现场手动控制按钮盒：钥匙已插入', place: { box: { x: 0.04, y: 0.87, w: 0.92, h: 0.09 } }, labels: [{ text: '挡烟垂壁“下降” →', box: { x: 0.02, y: 0.4, w: 0.84, h: 0.075 }, align: 'end', lines: 1 }, { text: '排烟窗“开启” →', box: { x: 0.02, y: 0.505, w: 0.84, h: 0.075 }, align: 'end', lines: 1 }, ...namesOnCloseUp([359, 650], [['垂壁上升', { top: 540, left: 600 }, 30, 25], ['垂壁下降', { top: 540, left: 705 }, 30, 25], ['窗开启', { top: 500, right: 821 }, 35, 35], ['窗关闭', { top: 500, right: 732 }, 35, 35]], undefined, 80, 25)] },
            'weibao/7/7_91_window_open.jpg': { size: [388, 331], caption: '排烟窗：开启' },
            'weibao/7/7_91_window_closed.jpg': { size: [388, 331], caption: '排烟窗：已关闭' },
            'weibao/7/7_91_curtain_down.jpg': { size: [234, 217], caption: '挡烟垂壁：下降', place: { box: { x: 0.04, y: 0.03, w: 0.92, h: 0.4 } } },
            'weibao/7/7_91_curtain_up.jpg': { size: [234, 217], caption: '挡烟垂壁：已升起', place: { box: { x: 0.04, y: 0.03, w: 0.92, h: 0.4 } } },
        },
    },
    // ---------------------------------------------------------------- task 13
    // the last dialog passes a title of one blank; every page explains itself from the server, with how
    // each state sounds; in teaching 上一题 passes the plain task titles
    {
        file: '13_1',
        keys: 'Thirteen1 Thirteen1 -',
        num: 1301,
        dialog: { button: '确认，下一题' },
        hint: 'server',
        redButton: '校长讲解',
        avatar: RNKP,
        question: {
            text: SOUND_TEXT,
            subtitle: '根据第一段报警声音判断',
            grading: 'multiset',
            cards: [{ title: SOUND_TEXT, options: paired(['火警 烟感 负二楼', '0'], ['故障 温感 负一楼', '2'], ['火警 烟感 301室', '3'], ['联动 103走道', '4'], ['火警 温感 负一层', '1']) }],
        },
        cue: { pictures: ['rnkp/13/1/1.jpg', 'rnkp/13/1/1_1_1ok.jpg'], words: ['火警', '温感', '负一层', '指示灯亮：火警'], sound: 'fire' },
        pictures: {
            'rnkp/13/1/1.jpg': { size: [392, 176], face: { kind: 'screen', heading: '报警信息（火警、监管）  共1条', lines: ['001  火警  15:20:33', '温感（感温火灾探测器）  火警', '负一层走廊卷帘门'] } },
            'rnkp/13/1/2.jpg': { size: [392, 176], face: { kind: 'screen', heading: '启动信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/1/3.jpg': { size: [392, 176], face: { kind: 'screen', heading: '故障信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/1/4.jpg': { size: [392, 176], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/1/5.jpg': { size: [392, 176], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/1/6.jpg': { size: [392, 176], face: { kind: 'screen', heading: '信息总览', lines: ['火警 1  监管 0  故障 0', '启动 0  屏蔽 0  反馈 0', '主电工作'] } },
            'rnkp/anniu.png': { size: [50, 26], face: { kind: 'key' } },
            'rnkp/13/1/1_1_1ok.jpg': { size: [1000, 562], face: { kind: 'controller', layout: 'small', title: '火灾报警控制器（联动型）', lit: ['火警', '主电'] } },
            'rnkp/13/1/1_1_0.jpg': { size: [392, 176], face: { kind: 'screen', heading: '主界面', lines: ['火警 1条', '监管 0条  故障 0条', '按下方信息键查看详情'] } },
            'rnkp/13/1/1_1_2uu.jpg': { size: [246, 416], face: { kind: 'lamps', lit: ['火警', '主电'] } },
        },
    },
    {
        file: '13_2',
        keys: 'Thirteen2 Thirteen2 -',
        num: 1302,
        prev: { title: `${T[13]}(附加练习题)` },
        dialog: { button: '确认，下一题' },
        hint: 'server',
        avatar: RNKP,
        own: { dcenter: { prev: undefined } },
        question: { text: SOUND_TEXT, subtitle: '根据第二段报警声音判断', grading: 'multiset', cards: [{ title: SOUND_TEXT, options: SOUND_KINDS }] },
        cue: { pictures: ['rnkp/13/2/1.jpg', 'rnkp/13/2/1_1_1ok.jpg'], words: ['监管', '指示灯亮：监管'], sound: 'supervisory' },
        sounds: { 'rnkp/yin/110n.MP3': 'supervisory' },
        pictures: {
            'rnkp/13/2/1.jpg': { size: [392, 176], face: { kind: 'screen', heading: '报警信息（火警、监管）  共1条', lines: ['001  监管  15:40:02', '压力开关  监管报警', '一层水泵房'] } },
            'rnkp/13/2/2.jpg': { size: [392, 176], face: { kind: 'screen', heading: '启动信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/2/3.jpg': { size: [392, 176], face: { kind: 'screen', heading: '故障信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/2/4.jpg': { size: [392, 176], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/2/5.jpg': { size: [392, 176], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/2/6.jpg': { size: [392, 176], face: { kind: 'screen', heading: '信息总览', lines: ['火警 0  监管 1  故障 0', '启动 0  屏蔽 0  反馈 0', '主电工作'] } },
            'rnkp/13/2/1_1_1ok.jpg': { size: [1000, 562], face: { kind: 'controller', layout: 'small', title: '火灾报警控制器（联动型）', lit: ['监管', '主电'] } },
            'rnkp/13/2/1_1_00.jpg': { size: [392, 176], face: { kind: 'screen', heading: '主界面', lines: ['监管 1条', '火警 0条  故障 0条', '按下方信息键查看详情'] } },
            'rnkp/13/2/1_1_2uu.jpg': { size: [246, 416], face: { kind: 'lamps', lit: ['监管', '主电'] } },
        },
    },
    {
        file: '13_3',
        keys: 'Thirteen3 Thirteen3 -',
        num: 1303,
        next: { title: ' ' },
        prev: { title: `${T[13]}(附加练习题)` },
        dialog: { button: '确认提交' },
        hint: 'server',
        avatar: RNKP,
        own: { dcenter: { prev: undefined } },
        question: { text: SOUND_TEXT, subtitle: '根据第三段报警声音判断', grading: 'multiset', cards: [{ title: SOUND_TEXT, options: SOUND_KINDS }] },
        cue: { pictures: ['rnkp/13/3/3.jpg', 'rnkp/13/3/1_1_1ok.jpg'], words: ['故障', '指示灯亮：故障'], sound: 'fault' },
        sounds: { 'rnkp/yin/120n.MP3': 'fault' },
        pictures: {
            'rnkp/13/3/1.jpg': { size: [392, 176], face: { kind: 'screen', heading: '报警信息（火警、监管）  共0条', lines: ['无此类信息'] } },
            'rnkp/13/3/2.jpg': { size: [392, 176], face: { kind: 'screen', heading: '启动信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/3/3.jpg': { size: [392, 176], face: { kind: 'screen', heading: '故障信息  共1条', lines: ['001  故障  16:02:45', '1-7 感烟火灾探测器  故障', '二楼'] } },
            'rnkp/13/3/4.jpg': { size: [392, 176], face: { kind: 'screen', heading: '屏蔽信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/3/5.jpg': { size: [392, 176], face: { kind: 'screen', heading: '反馈信息  共0条', lines: ['无此类信息'] } },
            'rnkp/13/3/6.jpg': { size: [392, 176], face: { kind: 'screen', heading: '信息总览', lines: ['火警 0  监管 0  故障 1', '启动 0  屏蔽 0  反馈 0', '主电工作'] } },
            'rnkp/13/3/1_1_1ok.jpg': { size: [1000, 562], face: { kind: 'controller', layout: 'small', title: '火灾报警控制器（联动型）', lit: ['故障', '主电'] } },
            'rnkp/13/3/1_1_0.jpg': { size: [392, 176], face: { kind: 'screen', heading: '主界面', lines: ['故障 1条', '火警 0条  监管 0条', '按下方信息键查看详情'] } },
            'rnkp/13/3/1_1_2uu.jpg': { size: [246, 416], face: { kind: 'lamps', lit: ['故障', '主电'] } },
        },
    },
    // ---------------------------------------------------------------- task 14
    {
        file: '14_1',
        keys: 'Fourteen Fourteen -',
        num: 1014,
        next: { title: ' ' },
        prev: { title: `${T[13]}(补充练习)` },
        dialog: { button: '确认，提交' },
        hint: 'server',
        redButton: '校长讲解',
        avatar: RNKP,
        question: {
            text: DETAIL_TEXT,
            subtitle: '报警类别、设备与部位',
            grading: 'multiset',
            cards: [{ title: DETAIL_TEXT, options: paired(['火警 烟感 二层走廊', '0'], ['监管 压力开关 一楼', '2'], ['故障 1-7烟感 二楼', '3'], ['火警 温感 负一层走廊卷帘门', '1'], ['联动 手报 三楼', '4']) }],
        },
        cue: { pictures: ['rnkp/13/1/1.jpg'], words: ['火警', '温感（感温火灾探测器）', '负一层走廊卷帘门'], sound: 'fire' },
    },
    // ---------------------------------------------------------------- task 15
    // the system pressure read at the end test device with its test valve open: the one page, explained from
    // the server also by its red button; it ends the task. Teaching reads its question in the web view's own voice
    {
        file: '15_1',
        keys: 'Fifteen Fifteen -',
        num: 1015,
        hint: 'server',
        redButton: '视频讲解',
        ...SPOKEN,
        progress: 15,
        own: { dcenter: { speech: 'default' } },
        question: {
            text: '请通过未端试水装置 测试自动喷水系统压力数值',
            subtitle: '末端试水装置放水时自动喷水系统的压力数值',
            grading: 'ordered',
            cards: [{ title: '请操作末端试水装置，测试自动喷水系统压力数值', options: options('1', '0.0MPa', '0.06MPa', '0.5MPa', '0.7MPa') }],
        },
        cue: { pictures: ['edus/4/yibaokai.png'], words: ['读数 0.06MPa'] },
        pictures: {
            'edus/4/yibaoguang.png': { size: [1000, 562], caption: '压力表特写：试水阀关闭，尚未放水' },
        },
    },
    // ---------------------------------------------------------------- task 16
    // the end test device found and named in three sub-questions, then opened with its key and tested by
    // letting the water run
    {
        file: '16_1',
        keys: 'Sixteen Sixteen -',
        num: 1601,
        submitLabels: ['下一步', '下一步', '提交'],
        ...ON,
        hint: 'server',
        ...SPOKEN,
        progress: 30,
        question: {
            text: '请识别末端试水装置及其试水阀、压力表',
            subtitle: '末端试水装置、试水阀与压力表',
            grading: 'ordered',
            cards: ['请识别末端试水装置', '请识别末端试水装置的试水阀', '请识别末端试水装置的压力表'].map((title) => ({ title, options: [] })),
            recordOptions: ['末端试水装置', '试水阀', '压力表'],
        },
        cue: { pictures: ['edus/16/16_1.jpg', 'edus/16/16_1_2.jpg'], words: ['下排左 末端试水装置箱', '下排左 试水阀', '上排自左至右 控制阀、压力表'] },
        pictures: {
            'edus/16/16_1.jpg': { size: [1800, 860], caption: '场景1 走道末端（最不利点）：上排自左至右 闭式洒水喷头、感烟火灾探测器、应急照明灯；下排左 末端试水装置箱，右 室内消火栓箱', labels: namesOnScene([1800, 860], [['末端试水装置', { top: 390, left: 520 }, 180, 260, 170], ['喷头', { top: 40, left: 460 }, 100, 100, 90], ['探测器', { top: 40, left: 760 }, 100, 100, 100], ['应急灯', { top: 40, right: 260 }, 160, 90], ['消火栓箱', { top: 390, right: 300 }, 230, 270]]) },
            'edus/16/16_1_2.jpg': { size: [1800, 860], caption: '场景2 末端试水装置（箱门打开）：上排自左至右 控制阀、压力表、试水接头；下排左 试水阀，右 排水漏斗', labels: namesOnScene([1800, 860], [['控制阀', { top: 60, left: 480 }, 150, 110], ['压力表', { top: 60, left: 720 }, 150, 110], ['试水接头', { top: 60, right: 380 }, 150, 110], ['试水阀', { top: 400, left: 520 }, 220, 150], ['排水漏斗', { top: 400, right: 420 }, 220, 150]]) },
            'edus/16/16_1d.png': { size: [350, 70], caption: '场景1 走道末端' },
            'edus/16/16_1_2d.png': { size: [350, 70], caption: '场景2 箱门打开' },
        },
    },
    {
        file: '16_1_1',
        keys: 'Sixteen1 Sixteen1 -',
        num: 1602,
        hint: 'server',
        ...SPOKEN,
        question: {
            text: '请用专用钥匙打开末端试水装置箱，打开试水阀放水，根据压力表和消防控制室的反馈判断测试结果（多选）',
            spoken: '请用专用钥匙打开末端试水装置箱，打开试水阀放水，根据压力表和消防控制室的反馈判断测试结果',
            subtitle: '末端试水装置放水测试的结果',
            grading: 'multiset',
            cards: [
                {
                    title: '请判断末端试水装置的测试结果（多选）',
                    options: options(
                        '1',
                        '压力表读数不低于0.05MPa，末端压力正常',
                        '水流指示器动作，信号反馈至消防控制室',
                        '压力开关动作，喷淋泵自动启动',
                        '压力表读数低于0.05MPa，末端压力不足',
                        '消防控制室未收到任何反馈信号',
                    ),
                },
            ],
        },
        cue: { pictures: ['edus/16/gauge_reading.png', 'edus/16/feedback.png'], words: ['压力表读数：0.12MPa', '水流指示器动作', '压力开关动作', '喷淋泵启动'] },
        pictures: {
            'edus/16/bolt.png': { size: [40, 16], caption: '锁舌' },
            'edus/16/handle.png': { size: [32, 202], caption: '手柄', place: { box: { x: 0.05, y: 0.3, w: 0.9, h: 0.4 }, lines: 2 } },
            'edus/16/water.png': { size: [110, 132], caption: '放水' },
            'edus/16/gauge_reading.png': { size: [392, 176], caption: '压力表读数：0.12MPa（放水中）' },
            'edus/16/controller.jpg': { size: [1000, 562], caption: '火灾报警控制器：右上为反馈信息', place: { box: { x: 0.22, y: 0.3, w: 0.62, h: 0.4 } } },
            'edus/16/feedback.png': { size: [282, 191], caption: '反馈：水流指示器动作 压力开关动作 喷淋泵启动' },
            'edus/16/16_2.jpg': { size: [1800, 860], caption: '末端试水装置箱所在的走道末端', place: { box: { x: 0.38, y: 0.3, w: 0.23, h: 0.4 } } },
            'edus/16/16_2_2.jpg': { size: [1800, 860], caption: '消防控制室：放大镜处为火灾报警控制器', place: { box: { x: 0.26, y: 0.32, w: 0.46, h: 0.18 } } },
            'edus/16/16_2d.png': { size: [350, 70], caption: '末端试水装置' },
            'edus/16/16_2_2d.png': { size: [350, 70], caption: '消防控制室' },
            'edus/16/box_closed.jpg': { size: [359, 650], caption: '末端试水装置箱：已上锁（左侧为锁舌），需专用钥匙', place: { box: { x: 0.04, y: 0.16, w: 0.92, h: 0.4 } } },
            'edus/16/box_open.jpg': { size: [359, 650], caption: '末端试水装置箱内：手柄竖直为开启、水平为关闭，点阀门旁的橙色标记转动手柄', labels: namesOnCloseUp([359, 650], [['控制阀', { top: 223, left: 755 }, 40, 40], ['试水阀', { top: 415, left: 755 }, 40, 40]]) },
            'edus/16/control_valve.png': { size: [84, 52], caption: '控制阀 常开' },
            'edus/16/test_valve.png': { size: [84, 52], caption: '试水阀 常闭' },
        },
    },
]

/** The monitoring pages, with the modes whose keys their rows name, in that order; the exam binds its pages apart. */
export const MONITORING_PAGES: TrackPages = { modes: ['edus', 'dcenter', 'gkcenter'], apart: ['gkcenter'], pages: PAGES }
