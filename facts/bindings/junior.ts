/**
 * The question pages of the junior track, one row per page: its page file, its step key in junior
 * practice, the exam simulation and teaching ("-" where a mode does not show it), its question and
 * what its page does apart from the junior frame. Its question (header text and grading) is written
 * on the first row that asks it. The three modes show the same questions under the
 * same page files; the exam simulation and teaching stop after chapter 16. The three modes' step
 * tables (stepKeys.ts) and binding rows are made from this table.
 *
 * A new page is one row here, one content record in content/junior (in its chapter's file, by the
 * pattern at the head of content/index.ts) and one new migration (what the row gives: `TrackPage`
 * in shapes.ts). A row gives in `pictures` the stand-ins of the pictures its page shows first
 * (facts/pictures.ts), in `cue` what decides its answer and in `sounds` the kinds of the sounds it
 * plays first. Its row goes where its page stands in its chapter; its label, its neighbours' labels,
 * `submitted` and the next steps follow from that place (index.ts), in all three modes.
 *
 * Numbers. A new question takes the number after the highest number a junior row uses, wherever
 * its page stands (10074 next, even for a page inside chapter 1): the numbers rose in page order
 * up to 10073, a page added inside a chapter takes one out of that order, and nothing reads order
 * from them (tests compare them as sets). It skips a number another track uses: the monitoring
 * track's 10333, 11111 and 12002 lie in this range. Numbers are unique across the tracks, for the
 * server keeps question records and hints by number alone (numbers.test.ts checks it, and that the
 * junior numbers run on without a gap but those).
 *
 * Texts. A junior question's record takes its text from `question.text`, its subtitle from the card
 * title of its chapter (`JUNIOR_CARD_TITLES`, facts/juniorPractice.ts) and no options: the junior
 * choice cards are the content record's, not the server's (facts/questions.ts). Its migration writes
 * those texts as they read on the day it ships.
 * Base pictures are 1600 by 900 (the two with detail pictures 1920 by 1080, as their 1000 by 562
 * detail pictures need); everything drawn over a picture is stretched to its box, so its own size
 * only needs to be in proportion.
 */
import type { JuniorQuestion, TrackPage, TrackPages } from './shapes'
import { ALARM_PANEL_KEY_WORDS, ALARM_PANEL_MOVED, CABINET_SPOTS, CANDIDATE_SPOTS, CONTROLLER_KEYS, HYDRANT_DOOR_HANDLE, MEASURING_SPOTS, PUMP_CABINET_FRAMES, HISTORY_KEY_WORDS, HISTORY_KEYS, PANEL_KEY_WORDS, SOUND_LEVEL_SPOT, ALARM_TEST_SPOTS, DEVICE_SPOTS, LIGHT_TEST_BUTTON, PRINTER_KEYS, SHUTTER_SPOTS, keyWords, wordAbove, wordAt, wordAtTop, wordLeftOf, wordRightOf } from '../controllerKeys'
import { CONTROLLER_LAMPS, type PictureFact } from '../pictures'

/**
 * The simulated controller's default password: one digit key pressed three times. The pages that
 * ask for it (chapters 3, 21 and 23) tell it in their question and show its digits as typed.
 */
export const CONTROLLER_PASSWORD_DIGIT = '3'
/**
 * Built from the digit, so the question texts that quote it (pages 3_4, 21_1 and 23_2) change
 * together with it and cannot disagree with the digit the learner has to press. It is a string and
 * not a number: `repeat` joins the digit to itself, which gives three characters, one for each key
 * press. The constant above must therefore stay a single character, since two characters there
 * would give a password of six. A changed digit also changes those three question texts, so what
 * was already written from them has to be brought into line.
 */
export const CONTROLLER_PASSWORD = CONTROLLER_PASSWORD_DIGIT.repeat(3)

// The labels below only the server's pictures print (the build leaves pictures out of the browser's
// code): made without side effects, so the browser's bundle leaves them out too.
/**
 * A password screen of the controller: its heading across the top, so that the password field
 * below it, where the pages lay the digits the learner types, stays clear.
 */
const PASSWORD_SCREEN = { size: [416, 189], caption: '控制器显示屏：请输入密码', place: { box: { x: 0.04, y: 0.04, w: 0.92, h: 0.3 }, lines: 1 } } as const satisfies PictureFact

/** The caption of chapter 12's pictures: below the screen's close-up, which opens over the middle of the picture. */
const ALARM_TEST_CAPTION = { box: { x: 0.26, y: 0.82, w: 0.46, h: 0.16 } } as const

/** The words of the keys on the controller's panels (see controllerKeys.ts), printed at the keys' regions. */
const PANEL_KEYS = /* @__PURE__ */ keyWords(PANEL_KEY_WORDS, CONTROLLER_KEYS)
/**
 * The same way of naming keys for the two panel pictures of chapter 23 (pages 23_1 and 23_2). The
 * order of the spread matters: `ALARM_PANEL_MOVED` comes second, so a key present in both takes
 * its region from there, while the others keep the region they have in `CONTROLLER_KEYS`. Spread
 * the other way round, the moved keys would get their words printed at the regions of the ordinary
 * panel. The merge makes a new object, so `CONTROLLER_KEYS` itself stays as it is for `PANEL_KEYS`
 * and the other users.
 */
const ALARM_PANEL_KEYS = /* @__PURE__ */ keyWords(ALARM_PANEL_KEY_WORDS, { ...CONTROLLER_KEYS, ...ALARM_PANEL_MOVED })
/** The call point of chapter 10's pages 2 and 3, its button pressed by hand, itself reset with the key: its name above it, clear of the dirt on it. */
const CALL_POINT = [/* @__PURE__ */ wordAbove('手动火灾报警按钮', DEVICE_SPOTS.callPoint), /* @__PURE__ */ wordRightOf('按钮', DEVICE_SPOTS.callPointButton, 6)]

/** The fire shutter's up and down buttons, on its pictures lowered and raised. */
const SHUTTER_BUTTONS = [/* @__PURE__ */ wordRightOf('上升', SHUTTER_SPOTS.up, 6), /* @__PURE__ */ wordRightOf('下降', SHUTTER_SPOTS.down, 6)]

/** The closed cabinet's panel, the spot that opens its door, and the opened door, the spot that closes it. */
const CABINET_PANEL = [/* @__PURE__ */ wordAt('面板', CABINET_SPOTS.panel)]
/** A picture's top band, where its caption stands clear of the parts named across its middle. */
const TOP_BAND = { box: { x: 0.2, y: 0.01, w: 0.52, h: 0.09 } }

/** The indoor hydrant cabinet's closed door, its handle named beside the spot that opens it. */
const HYDRANT_DOOR = [/* @__PURE__ */ wordLeftOf('箱门把手', HYDRANT_DOOR_HANDLE, 8)]

// the opened door's word stands right under it, clear of the fill that marks the door as the spot to click
const CABINET_DOOR = /* @__PURE__ */ wordAt('↑ 柜门（点击关门）', { ...CABINET_SPOTS.door, top: CABINET_SPOTS.door.top + CABINET_SPOTS.door.height + 0.3, height: 3.5 })

/**
 * The array stands below the label constants because its rows read them while the module loads.
 * Each `keys` string holds three places in the order of `modes` in `JUNIOR_PAGES`. A picture is
 * described on one row, and later rows may name it in their `cue` without describing it again, as
 * 25_1 does with 6_1's. Two rows depart from the chain's defaults: 13_2 gives only a `title` in
 * `next`, which `fillBinding` spreads over the default, so the key still leads to 13_3 in each
 * mode, and 22_2 gives its own `clock`. Chapter 1's four rows get `submitted` 0, 0, 0, 1.
 */
const PAGES: readonly TrackPage<JuniorQuestion>[] = [
    {
        file: '1_1',
        keys: 'Prac01 Drac01 Trac01',
        num: 10001,
        question: { text: '请点选区域火灾报警控制器面板上的“指示灯区”', grading: 'multiset' },
        cue: { pictures: ['primary/1/1_1_zhu.png'], words: ['指示灯区'] },
        pictures: {
            // the lamps' names across the top of the panel, as the real front prints them under its lamps
            'primary/1/1_1_zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器面板：上部指示灯区，中部显示屏，下部按键区', labels: [{ text: CONTROLLER_LAMPS.join(' '), box: { x: 0.29, y: 0.16, w: 0.455, h: 0.08 }, lines: 1 }] },
        },
    },
    {
        file: '1_2',
        keys: 'Prac01_2 Drac01_2 Trac01_2',
        num: 10002,
        question: { text: '请判断区域火灾报警控制器的手动，自动控制状态，(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/1/1_2_zhu.png'], words: ['“手动允许”灯亮', '“自动允许”灯灭'] },
        pictures: {
            'primary/1/1_2_zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器：“手动允许”灯亮，“自动允许”灯灭' },
        },
    },
    {
        file: '1_3',
        keys: 'Prac01_3 Drac01_3 Trac01_3',
        num: 10003,
        question: { text: '请判断区域火灾报警控制器的报警状态，(多选)', grading: 'multiset' },
        cue: { pictures: ['primary/1/1_3_zhu.png'], words: ['火警灯亮', '故障灯亮', '监管灯灭', '屏蔽灯灭'] },
        pictures: {
            'primary/1/1_3_zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器：火警灯亮，故障灯亮，监管灯灭，屏蔽灯灭' },
        },
    },
    {
        file: '1_4',
        keys: 'Prac01_4 Drac01_4 Trac01_4',
        num: 10004,
        question: { text: '请点选图中区域火灾报警控制器', grading: 'multiset' },
        cue: { pictures: ['primary/1/1_4_z2.png'], words: ['区域火灾报警控制器'] },
        pictures: {
            // every candidate named at its region, as the detail pictures name them
            'primary/1/1_4_zhu.png': { size: [1920, 1080], caption: '消防控制室内的四台设备', labels: keyWords({ 1: '消防联动控制器', 2: '区域火灾报警控制器', 3: '消防电话总机', 4: '消防应急广播主机' }, CANDIDATE_SPOTS.four, 3) },
            'primary/1/1_4_z1.png': { size: [1000, 562], caption: '消防联动控制器' },
            'primary/1/1_4_z2.png': { size: [1000, 562], caption: '区域火灾报警控制器' },
            'primary/1/1_4_z3.png': { size: [1000, 562], caption: '消防电话总机' },
            'primary/1/1_4_z4.png': { size: [1000, 562], caption: '消防应急广播主机' },
        },
    },
    {
        file: '2_1',
        keys: 'Prac02 Drac02 Trac02',
        num: 10005,
        question: { text: '请根据提示音判断火灾报警控制器的报警信号类型', grading: 'multiset' },
        cue: { pictures: [], sound: 'fire' },
        sounds: { 'primary/2/119.MP3': 'fire' },
        pictures: {
            'primary/2/2_3/pin_1.png': { size: [416, 189], caption: '历史记录 1/4：故障 办公楼1层配电间' },
            'primary/2/2_3/pin_2.png': { size: [416, 189], caption: '历史记录 2/4：监管 办公楼1层水泵房' },
            'primary/2/2_3/pin_3.png': { size: [416, 189], caption: '历史记录 3/4：火警 办公楼2层洽谈室 感烟探测器' },
            'primary/2/2_3/pin_4.png': { size: [416, 189], caption: '历史记录 4/4：屏蔽 办公楼3层会议室门前' },
        },
    },
    {
        file: '2_2',
        keys: 'Prac02_2 Drac02_2 Trac02_2',
        num: 10006,
        question: { text: '请查看当前区域火灾报警控制器的报警信息数量。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/2/2_2_zhu.png'], words: ['火警信息共 5 条'] },
        pictures: {
            'primary/2/2_2_zhu.png': { size: [1600, 900], caption: '控制器显示屏：火警信息共 5 条' },
        },
    },
    {
        file: '2_3',
        keys: 'Prac02_3 Drac02_3 Trac02_3',
        num: 10007,
        question: { text: '请查看历史信息，判断火警报警信号的具体部位。 (单选）', grading: 'multiset' },
        cue: { pictures: ['primary/2/2_3/pin_3.png'], words: ['火警', '办公楼2层洽谈室'] },
        pictures: {
            'primary/2/2_3_zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器面板：按键翻看历史记录', place: { box: { x: 0.26, y: 0.68, w: 0.46, h: 0.16 } }, labels: keyWords(HISTORY_KEY_WORDS, HISTORY_KEYS) },
        },
    },
    {
        file: '3_1',
        keys: 'Prac03 Drac03 Trac03',
        num: 10008,
        question: { text: '请判断区域火灾报警控制器的工作状态。 (单选)', grading: 'multiset' },
        cue: { pictures: ['primary/1/1_2_zhu.png'], words: ['“手动允许”灯亮'] },
        pictures: {
            'primary/3/4_4/4_4_1zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器面板：显示屏与操作按键', place: { box: { x: 0.26, y: 0.68, w: 0.46, h: 0.16 } }, labels: PANEL_KEYS },
            'primary/3/4_4/4_4_2zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器面板：显示屏与操作按键', place: { box: { x: 0.26, y: 0.68, w: 0.46, h: 0.16 } }, labels: PANEL_KEYS },
            'primary/3/4_4/pin_1.png': { size: [416, 189], caption: '控制器显示屏：主菜单' },
            'primary/3/4_4/pin_3.png': PASSWORD_SCREEN,
            'primary/3/4_4/pin_4.png': { size: [416, 189], caption: '控制器显示屏：系统设置，选中“控制方式”' },
            // the setting screen names its two rows and, at its foot, the status line, where the page writes the settings the learner makes
            'primary/3/4_4/on_off_bei.png': { size: [416, 189], caption: '控制方式设置', place: { box: { x: 0.04, y: 0.02, w: 0.6, h: 0.2 }, align: 'start' }, labels: [{ text: '手动', box: { x: 0.01, y: 0.26, w: 0.22, h: 0.14 }, lines: 1 }, { text: '自动', box: { x: 0.01, y: 0.45, w: 0.22, h: 0.14 }, lines: 1 }, { text: '状态', box: { x: 0.01, y: 0.86, w: 0.15, h: 0.13 }, lines: 1 }] },
        },
    },
    {
        file: '3_2',
        keys: 'Prac03_2 Drac03_2 Trac03_2',
        num: 10009,
        question: { text: '请进行关机操作。(点击面板可打开控制器柜门)', grading: 'ordered' },
        cue: { pictures: ['primary/3/3_2_zhu.png'], words: ['主电开关', '备电开关'] },
    },
    {
        file: '3_3',
        keys: 'Prac03_3 Drac03_3 Trac03_3',
        num: 10010,
        question: { text: '请切换至备电工作状态。(点击面板可打开控制器柜门)', grading: 'ordered' },
        cue: { pictures: ['primary/3/3_2_zhu.png', 'primary/3/3_4/3_4_1zhu.png'], words: ['主电开关', '备电开关', '备电关断'] },
        pictures: {
            'primary/3/3_1_zhu.png': { size: [1600, 900], caption: '控制器柜（柜门关闭，主电、备电工作）：点击面板打开柜门', labels: CABINET_PANEL },
            'primary/3/3_2_zhu.png': { size: [1600, 900], caption: '控制器柜门已打开：柜内右侧上为主电开关，下为备电开关', place: { box: { x: 0.26, y: 0.12, w: 0.46, h: 0.3 } }, labels: [{ text: '主电开关 →', box: { x: 0.6, y: 0.55, w: 0.235, h: 0.06 }, align: 'end', lines: 1 }, { text: '备电开关 →', box: { x: 0.6, y: 0.63, w: 0.235, h: 0.06 }, align: 'end', lines: 1 }, CABINET_DOOR] },
            'primary/3/3_3_zhu.png': { size: [1600, 900], caption: '控制器柜门关闭：主电、备电均已关断', labels: CABINET_PANEL },
            'primary/3/3_4/3_4_1zhu.png': { size: [1600, 900], caption: '控制器柜（柜门关闭，主电工作，备电关断）：点击面板打开柜门', labels: CABINET_PANEL },
            'primary/3/3_4/3_4_2zhu.png': { size: [1600, 900], caption: '控制器柜门关闭：主电关断，备电工作', labels: CABINET_PANEL },
            'primary/3/niu_o.png': { size: [56, 54], caption: '开' },
            'primary/3/niu_1.png': { size: [56, 54], caption: '关' },
        },
    },
    {
        file: '3_4',
        keys: 'Prac03_4 Drac03_4 Trac03_4',
        num: 10011,
        question: { text: `请切换至自动控制状态。 (默认密码:${CONTROLLER_PASSWORD})`, grading: 'ordered' },
        cue: { pictures: ['primary/3/4_4/pin_3.png', 'primary/3/4_4/on_off_bei.png'], words: ['请输入密码', '控制方式', '手动', '自动'] },
    },
    {
        file: '4_1',
        keys: 'Prac04 Drac04 Trac04',
        num: 10012,
        question: { text: '使用室外消火栓灭火。', grading: 'multiset' },
        cue: { pictures: ['primary/4/icon/yun_guan.png', 'primary/4/icon/y_tao.png', 'primary/4/icon/gz.png', 'primary/4/4_1_z1.jpg', 'primary/4/icon/l_r.png', 'primary/4/4_1_z3.jpg'], words: ['水带', '水带接口', '消火栓扳手', '消火栓阀门', '逆时针', '火焰根部'] },
        pictures: {
            'primary/4/4_1_z1.jpg': { size: [1600, 900], caption: '室外消火栓灭火现场：取用右上工具箱中的工具', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } }, labels: [{ text: '消火栓阀门 ↑', box: { x: 0.74, y: 0.8, w: 0.14, h: 0.06 }, lines: 1 }] },
            'primary/4/4_1_z1_1.jpg': { size: [1600, 900], caption: '水带已连接消火栓出水口，待用扳手开启消火栓阀门', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } } },
            'primary/4/4_1_z2.jpg': { size: [1600, 900], caption: '用消火栓扳手转动阀门开启', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } } },
            'primary/4/4_1_z3.jpg': { size: [1600, 900], caption: '水枪出水：选择喷射位置', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } }, labels: [{ text: '火焰上部', box: { x: 0.335, y: 0.565, w: 0.14, h: 0.05 }, lines: 1 }, { text: '火焰中部', box: { x: 0.335, y: 0.665, w: 0.14, h: 0.05 }, lines: 1 }, { text: '火焰根部', box: { x: 0.335, y: 0.765, w: 0.14, h: 0.05 }, lines: 1 }] },
            'primary/4/4_1_z4.jpg': { size: [1600, 900], caption: '火已扑灭', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } } },
            'primary/4/icon/yun_guan.png': { size: [144, 112], caption: '水带' },
            'primary/4/icon/y_tao.png': { size: [200, 200], caption: '水带接口' },
            'primary/4/icon/gz.png': { size: [96, 108], caption: '消火栓扳手' },
            'primary/4/icon/pin_guan.png': { size: [608, 45], caption: '水带（已铺开）' },
            'primary/4/icon/dt_guan.png': { size: [608, 45], caption: '水带（已接好接口）' },
            'primary/4/icon/x_tao.png': { size: [192, 225], caption: '水带接口' },
            // the key's grip under the target box that turns it (the box lies over this picture once it shows)
            'primary/4/icon/sfs_on.png': { size: [288, 360], caption: '消火栓扳手已套上阀门', place: { box: { x: 0.04, y: 0.64, w: 0.92, h: 0.32 } }, labels: [{ text: '扳手', box: { x: 0.25, y: 0.394, w: 0.222, h: 0.2 }, lines: 1 }] },
            'primary/4/icon/l_r.png': { size: [160, 180], caption: '阀门转动方向', place: { box: { x: 0.04, y: 0.7, w: 0.92, h: 0.26 } }, labels: [{ text: '逆时针', box: { x: 0.02, y: 0.36, w: 0.46, h: 0.28 }, lines: 1 }, { text: '顺时针', box: { x: 0.52, y: 0.36, w: 0.46, h: 0.28 }, lines: 1 }] },
        },
    },
    {
        file: '5_1',
        keys: 'Prac05 Drac05 Trac05',
        num: 10013,
        question: { text: '请判断室内消火栓组成是否完整。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/5/5_2_zhu.jpg'], words: ['未见水带'] },
        pictures: {
            'primary/5/5_1_zhu.jpg': { size: [1600, 900], caption: '室内消火栓箱（箱门关闭）', labels: HYDRANT_DOOR },
            'primary/5/5_2_zhu.jpg': { size: [1600, 900], caption: '室内消火栓箱（箱门已开）：阀门手轮、水枪，未见水带' },
            'primary/5/5_2/xhs_1.jpg': { size: [1600, 900], caption: '室内消火栓箱（箱门关闭）', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } }, labels: HYDRANT_DOOR },
            'primary/5/5_2/xhs_2.jpg': { size: [1600, 900], caption: '室内消火栓箱（箱门已开）', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } } },
            'primary/5/5_2/xhs_3.jpg': { size: [1600, 900], caption: '水枪出水灭火', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } } },
            'primary/5/5_2/shuidai.png': { size: [480, 54], caption: '水带已铺开' },
            'primary/5/5_2/jiekou.png': { size: [128, 72], caption: '接口已连接' },
            'primary/5/5_2/shuiqiang.png': { size: [160, 72], caption: '水枪已接好' },
            'primary/5/5_2/shuizhu.png': { size: [352, 234], caption: '水柱' },
        },
    },
    {
        file: '5_2',
        keys: 'Prac05_2 Drac05_2 Trac05_2',
        num: 10014,
        question: { text: '请使用室内消火栓灭火。(请按正确的操作顺序点击)', grading: 'ordered' },
        cue: { pictures: ['primary/5/5_2/xhs_2.jpg'], words: ['箱门已开'] },
    },
    {
        file: '6_1',
        keys: 'Prac06 Drac06 Trac06',
        num: 10015,
        question: { text: '请判断消防泵组电气控制柜的电源工作状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/6/6_1_zhu.jpg'], words: ['电源指示灯正常点亮'] },
        pictures: {
            'primary/6/6_1_zhu.jpg': { size: [1600, 900], caption: '消火栓泵组电气控制柜：电源指示灯正常点亮' },
            // the knobs' and buttons' names at their frames, the caption above them
            'primary/6/6_2_zhu.jpg': {
                size: [1600, 900],
                caption: '消火栓泵组电气控制柜：中部左列旋钮上为“手动”、下为“自动”，右列为主泵、备泵；右侧按钮上为“启动”、下为“停止”',
                place: TOP_BAND,
                labels: keyWords({ K1: '手动', K2: '主泵', K3: '自动', K4: '备泵', K5: '启动', K6: '停止' }, PUMP_CABINET_FRAMES),
            },
        },
    },
    {
        file: '6_2',
        keys: 'Prac06_2 Drac06_2 Trac06_2',
        num: 10016,
        question: { text: '请将消火栓泵组电气控制柜切换至自动控制状态。', grading: 'multiset' },
        cue: { pictures: ['primary/6/6_2_zhu.jpg'], words: ['“自动”'] },
    },
    {
        file: '7_1',
        keys: 'Prac07 Drac07 Trac07',
        num: 10017,
        question: { text: '请选择正确类型的灭火器扑灭煤气燃烧引发的火灾(在以下选项中选择一种可以扑灭当前火灾的灭火器即可)。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/7/tan_3.jpg'], words: ['干粉灭火器'] },
        pictures: {
            'primary/7/7_1_zhu.jpg': { size: [1920, 1080], caption: '四具不同类型的灭火器', labels: keyWords({ 1: '清水灭火器', 2: '泡沫灭火器', 3: '干粉灭火器（ABC）', 4: '水基型灭火器' }, CANDIDATE_SPOTS.four, 3) },
            'primary/7/tan_1.jpg': { size: [1000, 562], caption: '清水灭火器' },
            'primary/7/tan_2.jpg': { size: [1000, 562], caption: '泡沫灭火器' },
            'primary/7/tan_3.jpg': { size: [1000, 562], caption: '干粉灭火器（ABC）' },
            'primary/7/tan_4.jpg': { size: [1000, 562], caption: '水基型灭火器' },
            'primary/7/7_2_zhu.jpg': { size: [1600, 900], caption: '灭火现场：着火点在下排中间；风自右向左吹（右侧为上风方向）', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } } },
            'primary/7/7_3_zhu.jpg': { size: [1600, 900], caption: '灭火器已放置在着火点上风方向', place: { box: { x: 0.2, y: 0.02, w: 0.52, h: 0.13 } }, labels: [{ text: '← 火焰上部', box: { x: 0.515, y: 0.47, w: 0.13, h: 0.055 }, lines: 1, align: 'start' }, { text: '← 火焰中部', box: { x: 0.515, y: 0.55, w: 0.13, h: 0.055 }, lines: 1, align: 'start' }, { text: '← 火焰根部', box: { x: 0.515, y: 0.63, w: 0.13, h: 0.055 }, lines: 1, align: 'start' }, { text: '灭火器', box: { x: 0.632, y: 0.7, w: 0.036, h: 0.095 }, lines: 2 }] },
            'primary/7/huo.png': { size: [176, 135], caption: '火' },
            // the safety pin at its top, under the spot that pulls it
            'primary/7/miehuoqi.png': { size: [144, 315], caption: '灭火器', labels: [{ text: '保险销', box: { x: 0.333, y: 0.029, w: 0.556, h: 0.143 }, lines: 1 }] },
            'primary/7/miehuoqisao.png': { size: [80, 54], caption: '保险销' },
        },
    },
    {
        file: '7_2',
        keys: 'Prac07_2 Drac07_2 Trac07_2',
        num: 10018,
        question: { text: '请使用灭火器进行灭火。', grading: 'multiset' },
        cue: { pictures: ['primary/7/7_2_zhu.jpg', 'primary/7/miehuoqisao.png', 'primary/7/7_3_zhu.jpg'], words: ['上风方向', '保险销', '火焰根部'] },
    },
    {
        file: '8_1',
        keys: 'Prac08 Drac08 Trac08',
        num: 10019,
        question: { text: '请使用消防自救呼吸器进行逃生。', grading: 'ordered' },
        cue: { pictures: ['primary/8/heguan.png', 'primary/8/taowu.png', 'primary/8/dai.png'], words: ['包装盒', '呼吸器头罩', '带'] },
        pictures: {
            'primary/8/8_1_1zhu.png': { size: [1600, 900], caption: '消防自救呼吸器：佩戴者与呼吸器包装盒' },
            'primary/8/8_1_2zhu.png': { size: [1600, 900], caption: '佩戴者已戴好呼吸器头罩（转身后）' },
            'primary/8/8_1_3zhu.png': { size: [1600, 900], caption: '佩戴者已戴好呼吸器头罩' },
            'primary/8/heguan.png': { size: [160, 198], caption: '包装盒（关闭）' },
            'primary/8/hekai_yu.png': { size: [160, 198], caption: '包装盒（盒盖已开）' },
            'primary/8/hekai.png': { size: [160, 198], caption: '包装盒（已打开）' },
            'primary/8/taowu.png': { size: [160, 198], caption: '呼吸器头罩' },
            'primary/8/kaigai.png': { size: [32, 29], caption: '盖' },
            'primary/8/left_r.png': { size: [240, 198], caption: '左转' },
            'primary/8/right_r.png': { size: [240, 198], caption: '右转' },
            'primary/8/dai.png': { size: [48, 45], caption: '带' },
        },
    },
    {
        file: '9_1',
        keys: 'Prac09 Drac09 Trac09',
        num: 10020,
        question: { text: '请检查灭火器有效性，下列哪些检查内容未达到规范要求。(多选)', grading: 'multiset' },
        cue: { pictures: ['models/143buo.glb'], words: ['灭火器', 'MFZ/ABC4', '生产日期', '维修期', '报废期', '检查标识', '合格'] },
    },
    {
        file: '10_1',
        keys: 'Prac10 Drac10 Trac10',
        num: 10021,
        question: { text: '请对感烟火灾探测器进行维护保养。', grading: 'ordered' },
        cue: { pictures: ['primary/10/10_1_zhuok.jpg', 'primary/10/wugao.png'], words: ['感烟火灾探测器', '污垢'] },
        pictures: {
            'primary/10/10_1_zhuok.jpg': { size: [1600, 900], caption: '吸顶安装的点型感烟火灾探测器', labels: [wordRightOf('探测器', DEVICE_SPOTS.detector, 10, 4)] },
            'primary/10/10_2_zhuok.jpg': { size: [1600, 900], caption: '墙面安装的手动火灾报警按钮', labels: CALL_POINT },
            'primary/10/10_3_zhu.jpg': { size: [1600, 900], caption: '墙面安装的火灾声光警报器', place: { box: { x: 0.32, y: 0.02, w: 0.6, h: 0.1 } }, labels: [wordAt('声级计测量处', SOUND_LEVEL_SPOT), ...CALL_POINT] },
            'primary/10/wugao.png': { size: [80, 18], caption: '污垢' },
            'primary/10/10_2_wuji.png': { size: [160, 180], caption: '污渍' },
            'primary/10/10_3_fb.jpg': { size: [512, 189], caption: '声级计测量警报声级', place: { box: { x: 0.04, y: 0.04, w: 0.92, h: 0.6 } } },
            'primary/10/fuys.png': { size: [150, 150], caption: '复位钥匙' },
            'primary/10/gj/yq.png': { size: [150, 150], caption: '感烟探测器试验器（烟枪）' },
            'primary/10/gj/ccq.png': { size: [150, 150], caption: '除尘器' },
            'primary/10/gj/fsy.png': { size: [150, 150], caption: '风速仪' },
            'primary/10/gj/mb.png': { size: [150, 150], caption: '抹布' },
            'primary/10/gj/mhq.png': { size: [150, 150], caption: '灭火器' },
            'primary/10/gj/rfq.png': { size: [150, 150], caption: '热风枪' },
            'primary/10/gj/shou.png': { size: [150, 150], caption: '手（按压）' },
            'primary/10/gj/sjj.png': { size: [150, 150], caption: '声级计' },
        },
    },
    {
        file: '10_2',
        keys: 'Prac10_2 Drac10_2 Trac10_2',
        num: 10022,
        question: { text: '请对手动报警按钮进行维护保养。', grading: 'ordered' },
        cue: { pictures: ['primary/10/10_2_zhuok.jpg', 'primary/10/10_2_wuji.png', 'primary/10/fuys.png'], words: ['手动火灾报警按钮', '污渍', '复位钥匙'] },
    },
    {
        file: '10_3',
        keys: 'Prac10_3 Drac10_3 Trac10_3',
        num: 10023,
        question: { text: '请对火灾警报装置进行维护保养。', grading: 'ordered' },
        cue: { pictures: ['primary/10/10_3_zhu.jpg', 'primary/10/10_2_wuji.png', 'primary/10/10_3_fb.jpg', 'primary/10/fuys.png'], words: ['声光警报器', '污渍', '声级计', '复位钥匙'] },
    },
    {
        file: '11_1',
        keys: 'Prac11 Drac11 Trac11',
        num: 10024,
        question: { text: '请更换区域火灾报警控制器的打印纸。', grading: 'ordered' },
        cue: { pictures: ['primary/11/11_1_zhu.jpg', 'primary/11/dayin_1.png', 'primary/11/dayinwu.png'], words: ['打开键', '红灯键', '绿灯键', '新打印纸卷', '打印纸仓'] },
        pictures: {
            'primary/11/11_1_zhu.jpg': { size: [1600, 900], caption: '区域火灾报警控制器打印机：左为打印纸仓，右侧按键自上而下为打开键、红灯键、绿灯键（打印）', labels: [wordRightOf('打开键', PRINTER_KEYS.open, 9), wordRightOf('红灯键', PRINTER_KEYS.red, 9, PRINTER_KEYS.green.top - PRINTER_KEYS.red.top), wordRightOf('绿灯键', PRINTER_KEYS.green, 9, 2.9), { text: '↑ 纸仓盖', box: { x: 0.255, y: 0.792, w: 0.1, h: 0.04 }, align: 'start', lines: 1 }] },
            'primary/11/dayin_1.png': { size: [160, 100], caption: '新打印纸卷' },
            'primary/11/dayin_2.png': { size: [160, 100], caption: '打印纸卷' },
            'primary/11/dayin_test.png': { size: [142, 96], caption: '打印测试纸条' },
            'primary/11/dayin_testkong.png': { size: [142, 96], caption: '出纸口（空白纸条）' },
            'primary/11/dayinwu.png': { size: [198, 123], caption: '打印纸仓（无纸）' },
            'primary/11/dayinyu.png': { size: [198, 123], caption: '打印纸仓（已装纸）' },
        },
    },
    {
        file: '12_1',
        keys: 'Prac12 Drac12 Trac12',
        num: 10025,
        question: { text: '请模拟测试火灾探测器的火警报警功能，并查看位置信息。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/12/1/tan_2.png'], words: ['火警', '二层消控室'] },
        pictures: {
            'primary/12/12_1_zhu_ok.jpg': { size: [1600, 900], caption: '顶棚上的感烟火灾探测器与区域火灾报警控制器', place: ALARM_TEST_CAPTION, labels: [wordAtTop('控制器', ALARM_TEST_SPOTS.first.controller), wordLeftOf('感烟探测器', ALARM_TEST_SPOTS.first.detector, 12)] },
            'primary/12/12_2_zhuok.jpg': { size: [1600, 900], caption: '感烟火灾探测器、手动火灾报警按钮与区域火灾报警控制器', place: ALARM_TEST_CAPTION, labels: [wordAtTop('控制器', ALARM_TEST_SPOTS.later.controller)] },
            'primary/12/yangan.jpg': { size: [171, 117], caption: '感烟火灾探测器' },
            'primary/12/shoubao.jpg': { size: [146, 140], caption: '手动火灾报警按钮' },
            'primary/12/luosidao.png': { size: [150, 150], caption: '螺丝刀' },
            'primary/12/1/tan_1.png': { size: [1000, 562], caption: '控制器显示屏：系统运行正常' },
            'primary/12/1/tan_2.png': { size: [1000, 562], caption: '控制器显示屏：火警 二层消控室 感烟火灾探测器' },
        },
    },
    {
        file: '12_2',
        keys: 'Prac12_2 Drac12_2 Trac12_2',
        num: 10026,
        question: { text: '请模拟测试火灾探测器的故障报警功能，并查看位置信息。(单选)', grading: 'ordered' },
        cue: { pictures: ['primary/12/2/tan_2.png'], words: ['故障', '办公室二层走廊'] },
        pictures: {
            'primary/12/2/tan_1.png': { size: [1000, 562], caption: '控制器显示屏：系统运行正常' },
            'primary/12/2/tan_2.png': { size: [1000, 562], caption: '控制器显示屏：故障 办公室二层走廊 感烟火灾探测器' },
        },
    },
    {
        file: '12_3',
        keys: 'Prac12_3 Drac12_3 Trac12_3',
        num: 10027,
        question: { text: '请模拟测试手动报警按钮的故障报警功能，并查看位置信息。(单选)', grading: 'ordered' },
        cue: { pictures: ['primary/12/3/tan_2.png'], words: ['故障', '办公室一层走廊'] },
        pictures: {
            'primary/12/3/tan_1.png': { size: [1000, 562], caption: '控制器显示屏：系统运行正常' },
            'primary/12/3/tan_2.png': { size: [1000, 562], caption: '控制器显示屏：故障 办公室一层走廊 手动火灾报警按钮' },
        },
    },
    {
        file: '12_4',
        keys: 'Prac12_4 Drac12_4 Trac12_4',
        num: 10028,
        question: { text: '请模拟测试手动报警按钮的火警报警功能，并查看位置信息。 (单选)', grading: 'ordered' },
        cue: { pictures: ['primary/12/4/tan_2.png'], words: ['火警', '会议室门前'] },
        pictures: {
            'primary/12/4/tan_1.png': { size: [1000, 562], caption: '控制器显示屏：系统运行正常' },
            'primary/12/4/tan_2.png': { size: [1000, 562], caption: '控制器显示屏：火警 会议室门前 手动火灾报警按钮' },
        },
    },
    {
        file: '13_1',
        keys: 'Prac13 Drac13 Trac13',
        num: 10029,
        question: { text: '请点选消防水泵吸水管。', grading: 'multiset' },
        cue: { pictures: ['primary/13/13_1_zhu.jpg'], words: ['吸水管'] },
        pictures: {
            'primary/13/13_1_zhu.jpg': { size: [1600, 900], caption: '消防水泵：右侧竖直管道为出水管，左下方横向管道为吸水管', labels: keyWords({ 1: '出水管', 2: '吸水管' }, CANDIDATE_SPOTS.pumpPipes, 2) },
        },
    },
    // chapter 13: the first page passes the chapter title with its star, the second without it
    {
        file: '13_2',
        keys: 'Prac13_2 Drac13_2 Trac13_2',
        num: 10030,
        next: { title: '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断' },
        question: { text: '请点选管道上的闸阀。', grading: 'multiset' },
        cue: { pictures: ['primary/13/tan_1.png'], words: ['明杆闸阀'] },
        pictures: {
            'primary/13/13_2_zhu.jpg': {
                size: [1920, 1080],
                caption: '消防供水管道上的四个阀门（点开各处详图辨认）',
                place: TOP_BAND,
                labels: keyWords({ 1: '明杆闸阀', 2: '止回阀', 3: '信号蝶阀', 4: 'Y 型过滤器' }, CANDIDATE_SPOTS.pipeValves, 2),
            },
            'primary/13/tan_1.png': { size: [1000, 562], caption: '明杆闸阀：阀杆伸出手轮之上，阀门开启' },
            'primary/13/tan_2.png': { size: [1000, 562], caption: '止回阀' },
            'primary/13/tan_3.png': { size: [1000, 562], caption: '信号蝶阀' },
            'primary/13/tan_4.png': { size: [1000, 562], caption: 'Y 型过滤器' },
        },
    },
    {
        file: '13_3',
        keys: 'Prac13_3 Drac13_3 Trac13_3',
        num: 10031,
        question: { text: '请判断阀门的启闭状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/13/tan_1.png'], words: ['明杆闸阀', '阀门开启'] },
    },
    {
        file: '14_1',
        keys: 'Prac14 Drac14 Trac14',
        num: 10032,
        question: { text: '以下防火卷帘属于哪种材质?(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/14/14_1_zhu.png'], words: ['钢质防火卷帘'] },
        pictures: {
            'primary/14/14_1_zhu.png': { size: [1600, 900], caption: '防火卷帘：帘板为钢板（钢质防火卷帘）' },
            'primary/14/14_2_zhu.png': { size: [1600, 900], caption: '防火卷帘已降下；右侧按钮盒上为上升按钮、下为下降按钮，中部为手动拉链', labels: [...SHUTTER_BUTTONS, wordRightOf('手动拉链', SHUTTER_SPOTS.chain, 10)] },
            'primary/14/14_2_uzhu.png': { size: [1600, 900], caption: '防火卷帘已升起', labels: SHUTTER_BUTTONS },
        },
    },
    {
        file: '14_2',
        keys: 'Prac14_2 Drac14_2 Trac14_2',
        num: 10033,
        question: { text: '请点击上升按钮，对防火卷帘进行功能性测试。(单选)', grading: 'ordered' },
        cue: { pictures: ['primary/14/14_2_zhu.png', 'primary/14/14_2_uzhu.png'], words: ['上升按钮', '已升起'] },
    },
    {
        file: '14_3',
        keys: 'Prac14_3 Drac14_3 Trac14_3',
        num: 10034,
        question: { text: '请点击下降按钮，对防火卷帘进行功能性测试。 (单选)', grading: 'ordered' },
        cue: { pictures: ['primary/14/14_2_zhu.png'], words: ['下降按钮', '已降下'] },
    },
    {
        file: '14_4',
        keys: 'Prac14_4 Drac14_4 Trac14_4',
        num: 10035,
        question: { text: '请操作手动拉链，对防火卷帘进行功能性测试。 (单选)', grading: 'ordered' },
        cue: { pictures: ['primary/14/14_2_zhu.png'], words: ['手动拉链'] },
    },
    {
        file: '14_5',
        keys: 'Prac14_5 Drac14_5 Trac14_5',
        num: 10036,
        question: { text: '请根据防火卷帘控制器指示灯信息，判断防火卷帘工作状态。 (单选)', grading: 'ordered' },
        cue: { pictures: ['primary/14/14_5_zhu.png'], words: ['下降灯亮', '故障灯灭'] },
        pictures: {
            'primary/14/14_5_zhu.png': { size: [1600, 900], caption: '防火卷帘控制器：电源灯亮，下降灯亮，上升灯灭，故障灯灭' },
        },
    },
    {
        file: '15_1',
        keys: 'Prac15 Drac15 Trac15',
        num: 10037,
        question: { text: '请检查消防水箱的玻璃管液位计。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/15/15_1_zhu.jpg'], words: ['上阀门丢失', '下阀门破裂', '管壁破裂', '刻度模糊'] },
        pictures: {
            'primary/15/15_1_zhu.jpg': { size: [1600, 900], caption: '消防水箱玻璃管液位计：上阀门丢失，下阀门破裂，管壁破裂，刻度模糊' },
            'primary/15/15_22_zhu.jpg': { size: [1600, 900], caption: '消防水箱玻璃管液位计：打开上、下阀门，读取水柱顶端对应的刻度', place: { box: { x: 0.24, y: 0.38, w: 0.34, h: 0.24 } }, labels: [{ text: '0CM ─', box: { x: 0.62, y: 0.8079999999999999, w: 0.165, h: 0.044 }, align: 'end', lines: 1 }, { text: '50CM ─', box: { x: 0.62, y: 0.6746666666666667, w: 0.165, h: 0.044 }, align: 'end', lines: 1 }, { text: '100CM ─', box: { x: 0.62, y: 0.5413333333333332, w: 0.165, h: 0.044 }, align: 'end', lines: 1 }, { text: '150CM ─', box: { x: 0.62, y: 0.408, w: 0.165, h: 0.044 }, align: 'end', lines: 1 }, { text: '200CM ─', box: { x: 0.62, y: 0.2746666666666666, w: 0.165, h: 0.044 }, align: 'end', lines: 1 }, { text: '250CM ─', box: { x: 0.62, y: 0.14133333333333328, w: 0.165, h: 0.044 }, align: 'end', lines: 1 }, { text: '上阀门', box: { x: 0.6, y: 0.005, w: 0.11, h: 0.05 }, align: 'end', lines: 1 }, { text: '下阀门', box: { x: 0.6, y: 0.9, w: 0.11, h: 0.05 }, align: 'end', lines: 1 }] },
            'primary/15/zhuang.png': { size: [128, 18], caption: '手柄' },
        },
    },
    {
        file: '15_2',
        keys: 'Prac15_2 Drac15_2 Trac15_2',
        num: 10038,
        question: { text: '请读取液位计显示刻度。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/15/15_22_zhu.jpg'], words: ['上阀门', '下阀门', '150CM'] },
    },
    {
        file: '16_1',
        keys: 'Prac16 Drac16 Trac16',
        num: 10039,
        question: { text: '请更换区域火灾报警控制器熔断器。(点击面板可打开控制器柜门)', grading: 'ordered' },
        cue: { pictures: ['primary/3/3_2_zhu.png', 'primary/16/baoxian.png', 'primary/16/baoxian_huai.png'], words: ['主电开关', '备电开关', '备用熔断器', '已熔断'] },
        pictures: {
            'primary/16/heguan.png': { size: [43, 102], caption: '盒关闭' },
            'primary/16/heguan_kaiyu.png': { size: [43, 102], caption: '有熔管' },
            'primary/16/heguan_kaiwu.png': { size: [43, 102], caption: '无熔管' },
            'primary/16/baoxian.png': { size: [50, 160], caption: '备用熔断器', place: { box: { x: 0.04, y: 0.04, w: 0.92, h: 0.92 }, lines: 5 } },
            'primary/16/baoxian_huai.png': { size: [50, 160], caption: '已熔断' },
        },
    },
    // chapters 17 to 32: junior practice only
    {
        file: '17_1',
        keys: 'Prac17 - -',
        num: 10040,
        question: { text: '请检查消防自救呼吸器的有效性，点击图中未保持完好有效的部位。(多选)', grading: 'multiset' },
        cue: { pictures: ['models/hezi.glb'], words: ['使用说明', '合格证'] },
    },
    {
        file: '18_1',
        keys: 'Prac18 - -',
        num: 10041,
        question: { text: '关于监管信息核实，下列说法正确的是()。(多选)', grading: 'multiset' },
        cue: { pictures: ['primary/18/18_1_zhu.png'], words: ['监管灯亮', '信号蝶阀'] },
        pictures: {
            'primary/18/18_1_zhu.png': { size: [900, 640], caption: '控制器监管灯亮：监管 1层水泵房 信号蝶阀' },
        },
    },
    {
        file: '18_2',
        keys: 'Prac18_2 - -',
        num: 10042,
        question: { text: '关于监管报警的处理方法，下列说法正确的是()。(多选)', grading: 'multiset' },
        cue: { pictures: ['primary/18/18_2_zhu.png'], words: ['信号蝶阀关闭'] },
        pictures: {
            'primary/18/18_2_zhu.png': { size: [900, 640], caption: '监管报警：1层水泵房 信号蝶阀关闭' },
        },
    },
    {
        file: '19_1',
        keys: 'Prac19 - -',
        num: 10043,
        question: { text: '拨打119电话报警', grading: 'multiset' },
        cue: { pictures: ['primary/19/19_1_zhu.png'], words: ['拨打119报警'] },
        pictures: {
            'primary/19/19_1_zhu.png': { size: [700, 620], caption: '消防控制室值班人员拨打119报警' },
        },
    },
    {
        file: '20_1',
        keys: 'Prac20 - -',
        num: 10044,
        question: { text: '请判断区域火灾报警控制器电源的工作状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/20/20_1_zhu.png'], words: ['故障灯亮', '备电故障灯亮'] },
        pictures: {
            'primary/20/20_1_zhu.png': { size: [1100, 760], caption: '控制器：主电灯亮，备电灯灭，故障灯亮，备电故障灯亮' },
        },
    },
    {
        file: '20_2',
        keys: 'Prac20_2 - -',
        num: 10045,
        question: { text: '请判断区域火灾报警控制器电源的故障状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/20/20_2_zhu.png'], words: ['主电故障灯亮'] },
        pictures: {
            'primary/20/20_2_zhu.png': { size: [1100, 760], caption: '控制器：主电灯灭，备电灯亮，故障灯亮，主电故障灯亮' },
        },
    },
    {
        file: '21_1',
        keys: 'Prac21 - -',
        num: 10046,
        question: { text: `请进行自检操作。(控制器默认密码为“${CONTROLLER_PASSWORD}”)`, grading: 'ordered' },
        cue: { pictures: ['primary/21/pin_3.png', 'primary/21/pin_5.png', 'primary/21/pin_6.png'], words: ['请输入密码', '系统检测', '本机自检'] },
        pictures: {
            'primary/21/pin_1.png': { size: [416, 189], caption: '控制器显示屏：主菜单' },
            'primary/21/pin_2.png': { size: [416, 189], caption: '控制器显示屏：系统设置' },
            'primary/21/pin_3.png': PASSWORD_SCREEN,
            'primary/21/pin_4.png': { size: [416, 189], caption: '控制器显示屏：系统维护' },
            'primary/21/pin_5.png': { size: [416, 189], caption: '控制器显示屏：系统维护，选中“系统检测”' },
            'primary/21/pin_6.png': { size: [416, 189], caption: '控制器显示屏：系统检测，选中“本机自检”' },
            'primary/21/zj01.png': { size: [416, 189], caption: '自检：显示屏全屏点亮' },
            'primary/21/zj02.png': { size: [416, 189], caption: '自检：显示屏检测' },
            'primary/21/zj03.png': { size: [416, 189], caption: '自检：音响器鸣响' },
            'primary/21/zj01_ping.png': { size: [795, 99], caption: '自检：指示灯全部点亮' },
            'primary/21/zj03_ping.png': { size: [795, 99], caption: '自检：指示灯逐个检测' },
        },
    },
    {
        file: '21_2',
        keys: 'Prac21_2 - -',
        num: 10047,
        question: { text: '关于自检的作用，下列说法正确的是()。(多选)', grading: 'multiset' },
        cue: { pictures: ['primary/21/2/21_2_zhu.png'], words: ['显示器', '音响器', '面板指示灯', '火灾报警功能', '外接设备和输出接点不动作'] },
        pictures: {
            'primary/21/2/21_2_zhu.png': { size: [700, 620], caption: '区域火灾报警控制器自检：显示器、音响器、面板指示灯和火灾报警功能逐项检查，外接设备和输出接点不动作' },
        },
    },
    {
        file: '22_1',
        keys: 'Prac22 - -',
        num: 10048,
        question: { text: '请根据火灾报警控制器指示灯或显示屏信息，判断防火卷帘的工作状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/22/22_1_zhu.png'], words: ['中限位'] },
        pictures: {
            'primary/22/22_1_zhu.png': { size: [1600, 900], caption: '火灾报警控制器：火警灯亮，反馈灯亮；显示屏：反馈 首层防火卷帘 已下降至中限位（1.8m）' },
        },
    },
    // the second page starts the chapter clock as well: reached from the first it finds the clock
    // running and only listens; opened on an idle clock it starts it
    {
        file: '22_2',
        keys: 'Prac22_2 - -',
        num: 10049,
        clock: 'start',
        question: { text: '请根据防火卷帘控制器指示灯信息，判断防火卷帘的工作状态，(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/22/22_2_zhu.png'], words: ['故障灯亮', '上升灯灭', '下降灯灭'] },
        pictures: {
            'primary/22/22_2_zhu.png': { size: [1600, 900], caption: '防火卷帘控制器：电源灯亮，故障灯亮，上升灯灭，下降灯灭' },
        },
    },
    {
        file: '22_3',
        keys: 'Prac22_3 - -',
        num: 10050,
        question: { text: '请根据防火门监控器指示灯信息，判断防火门的工作状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/22/22_3_zhu.png'], words: ['防火门关闭灯亮', '故障灯亮'] },
        pictures: {
            'primary/22/22_3_zhu.png': { size: [1600, 900], caption: '防火门监控器：主电灯亮，防火门关闭灯亮，故障灯亮' },
        },
    },
    {
        file: '23_1',
        keys: 'Prac23 - -',
        num: 10051,
        question: { text: '请进行消音操作。', grading: 'ordered' },
        cue: { pictures: ['primary/23/23_1_zhu.png', 'primary/23/pin_1.png'], words: ['警报器鸣响', '火警'] },
        pictures: {
            'primary/23/23_1_zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器：火警，警报器鸣响', place: { box: { x: 0.26, y: 0.68, w: 0.46, h: 0.16 } }, labels: ALARM_PANEL_KEYS },
            'primary/23/pin_1.png': { size: [416, 189], caption: '控制器显示屏：火警 办公楼2层洽谈室 感烟探测器' },
        },
    },
    {
        file: '23_2',
        keys: 'Prac23_2 - -',
        num: 10052,
        question: { text: `请进行复位操作。(控制器默认密码:${CONTROLLER_PASSWORD})`, grading: 'ordered' },
        cue: { pictures: ['primary/23/2/pin_0.png', 'primary/21/pin_3.png'], words: ['已消音', '请输入密码'] },
        pictures: {
            'primary/23/2/23_2_zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器：火警已消音，待复位', place: { box: { x: 0.26, y: 0.68, w: 0.46, h: 0.16 } }, labels: ALARM_PANEL_KEYS },
            'primary/23/2/pin_0.png': { size: [416, 189], caption: '控制器显示屏：火警 办公楼2层洽谈室 感烟探测器（已消音）' },
        },
    },
    {
        file: '24_1',
        keys: 'Prac24 - -',
        num: 10053,
        question: { text: '请根据安全出口标志灯的指示灯状态，判断其工作状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/24/24_1_zhu.jpg'], words: ['主电指示灯（绿）灭', '标志面板点亮'] },
        pictures: {
            'primary/24/24_1_zhu.jpg': { size: [1600, 900], caption: '安全出口标志灯：主电指示灯（绿）灭，充电指示灯（红）灭，故障指示灯（黄）灭，标志面板点亮' },
        },
    },
    {
        file: '25_1',
        keys: 'Prac25 - -',
        num: 10054,
        question: { text: '请判断消防泵组电气控制柜的电源工作状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/6/6_1_zhu.jpg'], words: ['电源指示灯正常点亮'] },
    },
    {
        file: '25_2',
        keys: 'Prac25_2 - -',
        num: 10055,
        question: { text: '请将消火栓泵组电气控制柜切换至手动控制状态。', grading: 'multiset' },
        cue: { pictures: ['primary/6/6_2_zhu.jpg'], words: ['“手动”'] },
    },
    {
        file: '25_3',
        keys: 'Prac25_3 - -',
        num: 10056,
        question: { text: '请手动启动消火栓泵。', grading: 'multiset' },
        cue: { pictures: ['primary/6/6_2_zhu.jpg'], words: ['“手动”', '“启动”'] },
    },
    {
        file: '25_4',
        keys: 'Prac25_4 - -',
        num: 10057,
        question: { text: '请手动停止消火栓泵。', grading: 'multiset' },
        cue: { pictures: ['primary/6/6_2_zhu.jpg'], words: ['“停止”'] },
    },
    {
        file: '26_1',
        keys: 'Prac26 - -',
        num: 10058,
        question: { text: '请检查区域火灾报警控制器外观。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/26/26_1_zhu.png'], words: ['外观完好'] },
        pictures: {
            'primary/26/26_1_zhu.png': { size: [1600, 900], caption: '区域火灾报警控制器外观：箱体无锈蚀、无破损，外观完好' },
            'primary/26/26_2_zhu.jpg': { size: [1600, 900], caption: '区域火灾报警控制器外壳表面', place: { box: { x: 0.26, y: 0.12, w: 0.46, h: 0.24 } } },
            'primary/26/wugao.png': { size: [240, 135], caption: '污渍' },
        },
    },
    {
        file: '26_2',
        keys: 'Prac26_2 - -',
        num: 10059,
        question: { text: '请清洁区域火灾报警控制器外表。', grading: 'multiset' },
        cue: { pictures: ['primary/26/26_2_zhu.jpg', 'primary/26/wugao.png'], words: ['外壳', '污渍'] },
    },
    {
        file: '27_1',
        keys: 'Prac27 - -',
        num: 10060,
        question: { text: '请检查应急照明灯具外观。', grading: 'multiset' },
        cue: { pictures: ['primary/27/1/27_1_zhu.jpg', 'primary/27/1/wugao.png'], words: ['应急照明灯具', '灰尘污渍'] },
        pictures: {
            'primary/27/1/27_1_zhu.jpg': { size: [1600, 900], caption: '消防应急照明灯具表面', place: { box: { x: 0.26, y: 0.12, w: 0.46, h: 0.24 } } },
            'primary/27/1/wugao.png': { size: [200, 120], caption: '灰尘污渍' },
        },
    },
    {
        file: '27_2',
        keys: 'Prac27_2 - -',
        num: 10061,
        question: { text: '请手动启动应急照明灯具。', grading: 'multiset' },
        cue: { pictures: ['primary/27/2/27_2_zhu.jpg'], words: ['试验按钮'] },
        pictures: {
            'primary/27/2/27_2_zhu.jpg': { size: [1600, 900], caption: '应急照明灯具（双头）：下方蓝框为试验按钮，其上绿灯为主电指示灯', labels: [wordRightOf('试验按钮', LIGHT_TEST_BUTTON, 10)] },
        },
    },
    {
        file: '27_3',
        keys: 'Prac27_3 - -',
        num: 10062,
        question: { text: '请测试疏散通道内的应急照明灯具的地面水平照度', grading: 'multiset' },
        cue: { pictures: ['primary/27/3/27_3_zhu.jpg', 'primary/27/3/zdj.png'], words: ['疏散通道地面', '照度计'] },
        pictures: {
            'primary/27/3/27_3_zhu.jpg': { size: [1600, 900], caption: '病房楼层地面上的四处照度测量区域', labels: ['病房门内', '疏散通道地面', '护士站内', '楼梯间外'].map((word, i) => wordAt(word, MEASURING_SPOTS[i], 2)) },
            'primary/27/3/zdj.png': { size: [150, 150], caption: '照度计' },
        },
    },
    {
        file: '27_4',
        keys: 'Prac27_4 - -',
        num: 10063,
        question: { text: '该建筑为地上5层医疗建筑，应急照明灯具连续供电时间不少于()。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/27/4/27_3_zhu.jpg'], words: ['地上5层医疗建筑'] },
        pictures: {
            'primary/27/4/27_3_zhu.jpg': { size: [1600, 900], caption: '地上5层医疗建筑' },
        },
    },
    {
        file: '28_1',
        keys: 'Prac28 - -',
        num: 10064,
        question: { text: '请检查防火门的外观，判断其存在的问题。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/28/28_1_zhu.jpg'], words: ['门缝密封条脱落缺损'] },
        pictures: {
            'primary/28/28_1_zhu.jpg': { size: [1600, 900], caption: '防火门外观：门体完好，门框、门扇平整无变形，五金件齐全，门缝密封条脱落缺损' },
        },
    },
    {
        file: '28_2',
        keys: 'Prac28_2 - -',
        num: 10065,
        question: { text: '请点击门扇上的蓝框释放门扇，判断防火门各组件是否工作正常。', grading: 'multiset' },
        cue: { pictures: ['primary/28/2/28_2_2.jpg', 'primary/28/2/28_2_3.jpg', 'primary/28/2/28_2_4.jpg'], words: ['由闭门器带动自行关闭到位', '未等左扇（从门扇）先关', '脱离释放器'] },
        pictures: {
            'primary/28/2/28_2_1.jpg': { size: [1280, 960], caption: '双扇常开防火门：左扇（从门扇）、右扇（主门扇）均由释放器吸合保持开启；顺序器控制两扇关闭的先后', place: { box: { x: 0.22, y: 0.12, w: 0.74, h: 0.22 } }, labels: [{ text: '左扇（从门扇）释放器 →', box: { x: 0.1, y: 0.573, w: 0.285, h: 0.06 }, align: 'end', lines: 1 }, { text: '← 右扇（主门扇）释放器', box: { x: 0.54, y: 0.672, w: 0.3, h: 0.06 }, align: 'start', lines: 1 }] },
            'primary/28/2/28_2_2.jpg': { size: [1280, 960], caption: '左扇（从门扇）脱离释放器，由闭门器带动自行关闭到位；右扇（主门扇）仍开启', place: { box: { x: 0.22, y: 0.12, w: 0.74, h: 0.22 } }, labels: [{ text: '左扇（从门扇）释放器 →', box: { x: 0.1, y: 0.573, w: 0.285, h: 0.06 }, align: 'end', lines: 1 }, { text: '← 右扇（主门扇）释放器', box: { x: 0.54, y: 0.672, w: 0.3, h: 0.06 }, align: 'start', lines: 1 }] },
            'primary/28/2/28_2_3.jpg': { size: [1280, 960], caption: '右扇（主门扇）脱离释放器后未等左扇（从门扇）先关，直接关闭到位；左扇仍开启', place: { box: { x: 0.22, y: 0.12, w: 0.74, h: 0.22 } }, labels: [{ text: '左扇（从门扇）释放器 →', box: { x: 0.1, y: 0.573, w: 0.285, h: 0.06 }, align: 'end', lines: 1 }, { text: '← 右扇（主门扇）释放器', box: { x: 0.54, y: 0.672, w: 0.3, h: 0.06 }, align: 'start', lines: 1 }] },
            'primary/28/2/28_2_4.jpg': { size: [1280, 960], caption: '两扇门均已脱离释放器，由闭门器带动自行关闭到位', place: { box: { x: 0.22, y: 0.12, w: 0.74, h: 0.22 } }, labels: [{ text: '左扇（从门扇）释放器 →', box: { x: 0.1, y: 0.573, w: 0.285, h: 0.06 }, align: 'end', lines: 1 }, { text: '← 右扇（主门扇）释放器', box: { x: 0.54, y: 0.672, w: 0.3, h: 0.06 }, align: 'start', lines: 1 }] },
        },
    },
    {
        file: '29_1',
        keys: 'Prac29 - -',
        num: 10066,
        question: { text: '请判断消火栓系统管道、阀门的状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/29/1/29_1_zhu.jpg'], words: ['管道外壁大面积锈蚀'] },
        pictures: {
            'primary/29/1/29_1_zhu.jpg': { size: [1600, 900], caption: '消火栓系统管道与阀门：管道外壁大面积锈蚀，阀门处无渗水，管道无滴漏' },
        },
    },
    {
        file: '29_2',
        keys: 'Prac29_2 - -',
        num: 10067,
        question: { text: '请找出室内消火栓箱存在的问题。(多选)', grading: 'multiset' },
        cue: { pictures: ['primary/29/2/2/29_1_zhuok.jpg'], words: ['水枪枪口开裂', '水带霉变腐蚀'] },
        pictures: {
            'primary/29/2/2/29_1_zhuok.jpg': { size: [1600, 900], caption: '室内消火栓箱（箱门已开）：水枪枪口开裂，水带霉变腐蚀，消防软管卷盘完好' },
        },
    },
    {
        file: '29_3',
        keys: 'Prac29_3 - -',
        num: 10068,
        question: { text: '请判断消火栓系统供水阀门的启闭状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/29/3/29_3_zhu.jpg'], words: ['阀位指示为“关”'] },
        pictures: {
            'primary/29/3/29_3_zhu.jpg': { size: [1600, 900], caption: '供水管道上的信号蝶阀：阀位指示为“关”，手柄与管道垂直' },
        },
    },
    {
        file: '29_4',
        keys: 'Prac29_4 - -',
        num: 10069,
        question: { text: '保养转动不灵活的管道阀门时，应对阀杆加注哪种物质？(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/29/4/29_4_zhu.jpg'], words: ['阀杆干涩'] },
        pictures: {
            'primary/29/4/29_4_zhu.jpg': { size: [1600, 900], caption: '管道阀门：阀杆干涩，手轮转动不灵活' },
        },
    },
    {
        file: '30_1',
        keys: 'Prac30 - -',
        num: 10070,
        question: { text: '请检查消火栓箱，在图中点选未保持完好有效的部件。(多选)', grading: 'multiset' },
        cue: { pictures: ['primary/30/30_1_zhu.jpg'], words: ['手轮缺失', '水带霉烂', '外壳破损'] },
        pictures: {
            'primary/30/30_1_zhu.jpg': {
                size: [1600, 900],
                caption: '室内消火栓箱各部件：左上栓口手轮缺失；左下窄框水枪完好，其右水带霉烂；上方偏右按钮外壳破损；右侧卷盘喷嘴完好',
                labels: keyWords({ 1: '水枪', 2: '水带', 3: '栓口手轮', 4: '卷盘喷嘴', 5: '消火栓按钮' }, CANDIDATE_SPOTS.hydrantCabinet, 2),
            },
        },
    },
    {
        file: '31_1',
        keys: 'Prac31 - -',
        num: 10071,
        question: { text: '请检查消防水泵接合器，找出存在的问题。(多选)', grading: 'multiset' },
        cue: { pictures: ['primary/31/tan_1.jpg', 'primary/31/tan_4.jpg'], words: ['大面积锈蚀', '缺少闷盖', '阀门关闭'] },
        pictures: {
            // the adapter's name at its middle, under the nameplate's region that lies across its top
            'primary/31/31_1_zhu.jpg': {
                size: [1600, 900],
                caption: '墙壁式消防水泵接合器及其阀门（点开各处详图检查）',
                place: TOP_BAND,
                labels: [wordAt('接合器本体', { left: 6, top: 28, width: 33, height: 9 }), ...keyWords({ 2: '标志铭牌', 3: '止回阀', 4: '明杆闸阀' }, CANDIDATE_SPOTS.pumpAdapter, 2)],
            },
            'primary/31/tan_1.jpg': { size: [500, 500], caption: '接合器本体：表面大面积锈蚀，一个接口缺少闷盖' },
            'primary/31/tan_2.jpg': { size: [500, 500], caption: '标志铭牌：“消火栓水泵接合器”，字迹清晰' },
            'primary/31/tan_3.jpg': { size: [500, 500], caption: '止回阀：阀体箭头与水流方向一致' },
            'primary/31/tan_4.jpg': { size: [500, 500], caption: '明杆闸阀：阀杆未伸出手轮，阀门关闭' },
        },
    },
    {
        file: '31_2',
        keys: 'Prac31_2 - -',
        num: 10072,
        question: { text: '下列关于消防水池、消防水箱保养的说法，正确的是。(多选)', grading: 'multiset' },
        cue: { pictures: ['primary/31/30_2_zhu.jpg'], words: ['消防水池', '屋顶消防水箱'] },
        pictures: {
            'primary/31/30_2_zhu.jpg': { size: [1600, 900], caption: '消防水池与屋顶消防水箱' },
        },
    },
    {
        file: '32_1',
        keys: 'Prac32 - -',
        num: 10073,
        question: { text: '请检查灭火器的安装设施，判断其状态。(单选)', grading: 'multiset' },
        cue: { pictures: ['primary/32/1/tan_2.jpg'], words: ['挂钩晃动'] },
        pictures: {
            'primary/32/32_1_zhu.jpg': { size: [1600, 900], caption: '灭火器安装现场：推车式灭火器、挂墙的手提式灭火器、灭火器箱（点开各处详图检查）' },
            'primary/32/1/tan_1.jpg': { size: [500, 500], caption: '推车式灭火器：车轮安装牢固，转动灵活' },
            'primary/32/1/tan_2.jpg': { size: [500, 500], caption: '灭火器挂钩：固定螺栓松脱，挂钩晃动' },
            'primary/32/1/tan_3.jpg': { size: [500, 500], caption: '灭火器箱：箱体完好，箱门开关灵活' },
            'primary/32/1/tan_4.jpg': { size: [500, 500], caption: '灭火器箱门锁与铰链：完好无损' },
        },
    },
]

/** The junior pages, with the modes whose keys their rows name, in that order. */
export const JUNIOR_PAGES: TrackPages<JuniorQuestion> = { modes: ['primary', 'prgkcenter', 'prteach'], pages: PAGES }
