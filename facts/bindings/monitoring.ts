/** The question pages of the three monitoring modes: step key and question number, and what differs. */
import { MONITORING_TASK_TITLES as T } from '../monitoring'
import { PLACEHOLDER_AVATAR, ZH_CN_SLOW_SPEECH, ZH_CN_SPEECH } from '../vocabulary'
import type { ModeName } from '../vocabulary'
import type { BindingRow } from './shapes'

const RNKP = 'rnkp/time.jpg'
/** The dialog of the exam pages that hand the candidate on without the exam notice. */
const NEXT_QUESTION = { title: '澄戈消防', text: '您可以直接进入下一题，进行答题~' } as const

/**
 * The controller pages that practice and teaching both show, as practice binds them. The teaching
 * rows take them over and name only what the teaching page does otherwise.
 */
const P = {
    // task 1 has a fourth page in practice: the numbering counts three
    Onepage: { key: 'Onepage', num: 11, label: '【1/3】', dialog: { button: '确认，下一题' }, hint: 'server', avatar: RNKP },
    Onepage2: { key: 'Onepage2', num: 11111, label: '【2/3】', dialog: { text: '确认继续答题吗？', button: '确认' }, hint: 'own', progress: 100 },
    Onepage3: { key: 'Onepage3', num: 113, label: '【3/3】', avatar: RNKP },
    // task 2: its first page goes back to task 1's second page
    Twopage: { key: 'Twopage', num: 13, prev: { key: 'Onepage2' } },
    Twopage2: { key: 'Twopage2', num: 12, hint: 'server', redButton: '校长讲解' },
    Twopage3: { key: 'Twopage3', num: 213, submitLabels: ['下一步', '提交'] },
    // task 3
    // two extra practice pages between the first and the second; the second goes back past them to the first
    Threepage: { key: 'Threepage', num: 14, label: '【1/3】', prev: { key: 'Twopage2' }, hint: 'server' },
    Threepage0: { key: 'Threepage0', num: 3103, label: '【1_0/3】', hint: 'server' },
    Threepage1: { key: 'Threepage1', num: 3111, label: '【1_1/3】', hint: 'server' },
    Threepage2: { key: 'Threepage2', num: 3000, label: '【2/3】', prev: { key: 'Threepage' } },
    Threepage3: { key: 'Threepage3', num: 15, label: '【3/3】' },
    // task 4: pump, wet system parts, alarm valve
    // the older pump page runs on a clock of its own and posts one letter to the single-answer endpoint
    Fourpage: { key: 'Fourpage', num: 17, label: '【1/6】', prev: { key: 'Threepage2' }, submitLabels: ['下一步', '提交'], progress: 15 },
    Fourpage3: {
        key: 'Fourpage3',
        num: 17,
        variant: 'letter',
        label: '【1/6】',
        grading: 'single',
        clock: 'page',
        prev: null,
        dialog: { button: '下一题' },
        hint: null,
        speech: null,
        avatar: PLACEHOLDER_AVATAR,
        progress: 60,
    },
    Fourpage4: { key: 'Fourpage4', num: 19, label: '【3/6】', prev: { key: 'Fourpage2' }, submitLabels: ['下一步', '下一步', '下一步', '下一步', '提交'], dialog: { button: '下一步' }, hint: 'server', progress: 15 },
    Fourpage5: { key: 'Fourpage5', num: 20, label: '【4/6】', submitLabels: ['下一步'], dialog: { button: '下一题' }, progress: 15 },
    // task 4: valves and the end test device
    // each valve question is asked again on a second scene or a second pair of close-ups; the second inlet page goes on past the older pump page
    Fourpage2: { key: 'Fourpage2', num: 18, label: '【2/6】', dialog: { button: '下一题' }, progress: 30 },
    Fourpage21: { key: 'Fourpage21', num: 421, label: '【2_1/6】', next: { key: 'Fourpage4' }, dialog: { button: '下一题' }, progress: 30 },
    Fourpage6: { key: 'Fourpage6', num: 21, label: '【5/6】', dialog: { button: '确认提交' }, hint: 'server', redButton: '校长讲解', progress: 30 },
    Fourpage61: { key: 'Fourpage61', num: 210, label: '【5_1/6】', dialog: { button: '确认提交' }, hint: 'server', redButton: '校长讲解', progress: 30 },
    // the last question's two views lead to each other through their scene column: the first marks the
    // task done, the second runs a clock of its own and hands over to task 5
    Fourpage7: { key: 'Fourpage7', num: 23, label: '【6/6】', submitted: 1, dialog: { button: '下一题' }, progress: 30 },
    Fourpage71: {
        key: 'Fourpage71',
        num: 22,
        label: '【6/6】',
        submitted: 0,
        next: { key: 'Fivepage', title: T[5] },
        prev: null,
        clock: 'page',
        submitLabels: ['下一题'],
        dialog: { button: '下一题' },
        hint: null,
        avatar: PLACEHOLDER_AVATAR,
        speech: ZH_CN_SPEECH,
        footerLine: '请操作后，选择正确答案并提交',
        progress: 30,
    },
    // task 5: components and fan cabinet
    // the main chain starts the task's clock; its first two pages step through their cards, 上一题 goes back to task 4's last question
    Fivepage: { key: 'Fivepage', num: 24, label: '【1/5】', progress: 15, submitLabels: ['下一步', '下一步', '提交'], prev: { key: 'Fourpage7' } },
    Fivepage01: { key: 'Fivepage01', num: 54, label: '【2/5】', progress: 15, submitLabels: ['下一步', '下一步', '下一步', '提交'] },
    // 重做 on the fan cabinet keeps the page as shown; its dialog goes on past the side chain
    Fivepage02: { key: 'Fivepage02', num: 25, label: '【3/5】', speech: ZH_CN_SPEECH, dialog: { button: '下一题' }, next: { key: 'Fivepage4' }, redo: 'inPlace' },
    // the side chain: no hint, no 上一题, the placeholder avatar; the exhaust outlet posts at once and keeps its page on 重做
    Fivepage03: { key: 'Fivepage03', num: 53, label: '【1/5】', progress: 15, submitLabels: ['下一步'], hint: null, prev: null, avatar: PLACEHOLDER_AVATAR, speech: ZH_CN_SPEECH, dialog: { button: '下一题' }, redo: 'inPlace' },
    Fivepage3: { key: 'Fivepage3', num: 25, variant: 'side', label: '【3/5】', hint: null, prev: null, avatar: PLACEHOLDER_AVATAR, speech: ZH_CN_SPEECH, dialog: { button: '下一题' } },
    // task 5: air outlet and dampers
    // the side chain's outlet, opened by hand: the text "1" under the number of the main chain's second page
    Fivepage2: { key: 'Fivepage2', num: 54, variant: 'outlet', label: '【2/5】', prev: null, dialog: { button: '下一题' }, hint: null, avatar: PLACEHOLDER_AVATAR, progress: 30, speech: ZH_CN_SPEECH },
    // where both chains meet; 上一题 leads into the main chain
    Fivepage4: { key: 'Fivepage4', num: 26, label: '【4/5】', prev: { key: 'Fivepage02' }, dialog: { button: '下一题' }, speech: ZH_CN_SPEECH },
    Fivepage41: { key: 'Fivepage41', num: 541, label: '【4_1/5】', dialog: { button: '下一题' }, speech: ZH_CN_SPEECH },
    Fivepage42: { key: 'Fivepage42', num: 2602, label: '【4_2/5】', dialog: { title: 'RNKP', button: '下一题' }, speech: ZH_CN_SPEECH },
    // task 5's last page: it marks the task done and leads to the centre
    Fivepage5: { key: 'Fivepage5', num: 27, label: '【5/5】', speech: ZH_CN_SPEECH },
    // task 6
    Sixpage: { key: 'Sixpage', num: 28, speech: ZH_CN_SPEECH, dialog: { button: '下一题' }, hint: 'server', redButton: '视频讲解' },
    Sixpage1: { key: 'Sixpage1', num: 62, speech: ZH_CN_SPEECH, progress: 30 },
    // task 7
    Sevenpage: { key: 'Sevenpage', num: 29, speech: ZH_CN_SPEECH, dialog: { button: '下一题' }, submitLabels: ['下一步'], progress: 30 },
    Sevenpage1: { key: 'Sevenpage1', num: 30, speech: ZH_CN_SLOW_SPEECH, progress: 30 },
    // task 8: the graphic display device; task 9: the direct manual control unit. Each task's first
    // page explains itself from the server also by its red button, the second from the ball
    Eightpage: { key: 'Eightpage', num: 801, speech: ZH_CN_SPEECH, dialog: { button: '下一题' }, hint: 'server', redButton: '视频讲解' },
    Eightpage2: { key: 'Eightpage2', num: 802, speech: ZH_CN_SPEECH, hint: 'server', progress: 30 },
    Ninepage: { key: 'Ninepage', num: 901, speech: ZH_CN_SPEECH, dialog: { button: '下一题' }, hint: 'server', redButton: '视频讲解' },
    Ninepage2: { key: 'Ninepage2', num: 902, speech: ZH_CN_SPEECH, hint: 'server', progress: 30 },
    // task 10: five numbered steps over six pages (the fifth number twice); the first goes back to task 9's first page
    Tenpage: { key: 'Tenpage', num: 33, label: '【1/5】', prev: { key: 'Ninepage' }, submitLabels: ['下一步'], dialog: { button: '下一题' }, speech: ZH_CN_SPEECH, progress: 30 },
    Tenpage1: { key: 'Tenpage1', num: 34, label: '【2/5】', submitLabels: ['下一题'], speech: ZH_CN_SPEECH, progress: 30 },
    Tenpage2: { key: 'Tenpage2', num: 35, label: '【3/5】', submitLabels: ['下一题'], speech: ZH_CN_SPEECH, progress: 30 },
    // two scene pages explained from the server, also behind the header's red button; the changeover keeps the fourth number
    Tenpage3: { key: 'Tenpage3', num: 36, label: '【4/5】', submitLabels: ['下一题'], dialog: { button: '下一题' }, hint: 'server', redButton: '视频讲解', speech: ZH_CN_SPEECH, progress: 15 },
    // practice explains the stop from the server
    Tenpage4: { key: 'Tenpage4', num: 105, label: '【5/5】', hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    // the task's last page asks the fifth number's supplement in two sub-questions; its dialog leaves the header blank over the centre
    Tenpage5: { key: 'Tenpage5', num: 1006, label: '【5/5】', submitLabels: ['下一步', '提交'], next: { title: ' ' }, hint: 'server', redButton: '视频讲解', speech: ZH_CN_SPEECH, progress: 15 },
    // task 11: the state page goes back past task 10's supplement to its stop page and shows the fixed hint; the
    // recording and the broadcast of the recorded message explain themselves from the server
    Elevenpage: { key: 'Elevenpage', num: 37, prev: { key: 'Tenpage4' }, dialog: { button: '下一题' }, speech: ZH_CN_SPEECH, progress: 30 },
    Elevenpage1: { key: 'Elevenpage1', num: 38, dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    Elevenpage2: { key: 'Elevenpage2', num: 1103, hint: 'server', speech: ZH_CN_SPEECH },
    // task 12, steps 1 and 2 and the four pages before step 3's main page: the controller and the
    // pressurisation fan's cabinet to automatic (its first page, which starts the clock, goes back to task
    // 11's last page), the linkage start read off the cabinet, then the fan and its cabinet found, the
    // cabinet's switch to 手动 and read again, the stop page's scenes
    Twelvepagea: { key: 'Twelvepagea', num: 1201, label: '【1/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 15 },
    Twelvepageb: { key: 'Twelvepageb', num: 1202, label: '【2/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    Twelvepage: { key: 'Twelvepage', num: 1211, label: '【3_1/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 15 },
    Twelvepage01: { key: 'Twelvepage01', num: 1212, label: '【3_2/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    Twelvepage011: { key: 'Twelvepage011', num: 1213, label: '【3_3/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    Twelvepage021: { key: 'Twelvepage021', num: 1214, label: '【3_4/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 15 },
    // task 12, the pressurisation fan stopped by hand (step 3's main page), the stop checked at the cabinet
    // and in the control room (step 4 and its extra page)
    Twelvepage02: { key: 'Twelvepage02', num: 41, label: '【3/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 60 },
    Twelvepage2: { key: 'Twelvepage2', num: 1241, label: '【4/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    Twelvepage21: { key: 'Twelvepage21', num: 1242, label: '【4_1/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    // task 12, steps 5 to 7 on site: the smoke exhaust outlet, the field buttons of the smoke window and the
    // curtain in two sub-questions, the exhaust fan's run state
    Twelvepage3: { key: 'Twelvepage3', num: 1251, label: '【5/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    Twelvepage4: { key: 'Twelvepage4', num: 44, label: '【6/9】', submitLabels: ['下一步', '提交'], speech: ZH_CN_SPEECH, progress: 15 },
    Twelvepage5: { key: 'Twelvepage5', num: 1271, label: '【7/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    // task 12, step 8: the exhaust fan's cabinet to manual and the fan stopped
    Twelvepage6: { key: 'Twelvepage6', num: 12002, label: '【8/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 60 },
    // task 12, step 9: the smoke window and the curtain reset with the key at the on-site button box, then at
    // the control points; the second is the task's last page, which task 13's first page leads back to
    Twelvepage7: { key: 'Twelvepage7', num: 1291, label: '【9/9】', dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    Twelvepage71: { key: 'Twelvepage71', num: 1292, label: '【9_1/9】', hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    // task 15: the one page, explained from the server also by its red button; it ends the task
    Fifteen: { key: 'Fifteen', num: 1015, hint: 'server', redButton: '视频讲解', speech: ZH_CN_SPEECH, progress: 15 },
    // task 16: the end test device named in three sub-questions, then tested with its key
    Sixteen: { key: 'Sixteen', num: 1601, submitLabels: ['下一步', '下一步', '提交'], dialog: { button: '下一题' }, hint: 'server', speech: ZH_CN_SPEECH, progress: 30 },
    Sixteen1: { key: 'Sixteen1', num: 1602, hint: 'server', speech: ZH_CN_SPEECH },
    // task 13: the last dialog passes a title of one blank
    Thirteen1: { key: 'Thirteen1', num: 1301, dialog: { button: '确认，下一题' }, hint: 'server', redButton: '校长讲解', avatar: RNKP },
    Thirteen2: { key: 'Thirteen2', num: 1302, prev: { title: `${T[13]}(附加练习题)` }, dialog: { button: '确认，下一题' }, avatar: RNKP },
    Thirteen3: { key: 'Thirteen3', num: 1303, next: { title: ' ' }, prev: { title: `${T[13]}(附加练习题)` }, dialog: { button: '确认提交' }, avatar: RNKP },
    // task 14
    Fourteen: { key: 'Fourteen', num: 1014, next: { title: ' ' }, prev: { title: `${T[13]}(补充练习)` }, dialog: { button: '确认，提交' }, hint: 'server', redButton: '校长讲解', avatar: RNKP },
} as const satisfies Record<string, BindingRow>

/** Tasks 3 to 5, the equipment-state pages, whose rows practice and teaching share as they stand. */
const STATE_TASKS: readonly BindingRow[] = [
    P.Threepage,
    P.Threepage0,
    P.Threepage1,
    P.Threepage2,
    P.Threepage3,
    P.Fourpage,
    P.Fourpage3,
    P.Fourpage4,
    P.Fourpage5,
    P.Fourpage2,
    P.Fourpage21,
    P.Fourpage6,
    P.Fourpage61,
    P.Fourpage7,
    P.Fourpage71,
    P.Fivepage,
    P.Fivepage01,
    P.Fivepage02,
    P.Fivepage03,
    P.Fivepage3,
    P.Fivepage2,
    P.Fivepage4,
    P.Fivepage41,
    P.Fivepage42,
    P.Fivepage5,
]

/** Tasks 8 to 11, the equipment-operation pages, as practice binds them. */
const OPERATION_TASKS: readonly BindingRow[] = [
    P.Eightpage,
    P.Eightpage2,
    P.Ninepage,
    P.Ninepage2,
    P.Tenpage,
    P.Tenpage1,
    P.Tenpage2,
    P.Tenpage3,
    P.Tenpage4,
    P.Tenpage5,
    P.Elevenpage,
    P.Elevenpage1,
    P.Elevenpage2,
    P.Twelvepagea,
    P.Twelvepageb,
    P.Twelvepage,
    P.Twelvepage01,
    P.Twelvepage011,
    P.Twelvepage021,
    P.Twelvepage02,
    P.Twelvepage2,
    P.Twelvepage21,
    P.Twelvepage3,
    P.Twelvepage4,
    P.Twelvepage5,
    P.Twelvepage6,
    P.Twelvepage7,
    P.Twelvepage71,
]

/** What teaching does otherwise on those pages. */
const TEACHING_OPERATION: Readonly<Record<string, Partial<BindingRow>>> = {
    // the scene pages of task 10 read in the web view's own voice
    Tenpage3: { speech: 'default' },
    Tenpage5: { speech: 'default' },
    // the stop page keeps the fixed hint, and the broadcast's state explains itself from the server
    Tenpage4: { hint: 'short' },
    Elevenpage: { hint: 'server' },
    // the field buttons page reads in the web view's own voice
    Twelvepage4: { speech: 'default' },
}

export const MONITORING_BINDINGS: Readonly<Record<Extract<ModeName, 'edus' | 'dcenter' | 'gkcenter'>, readonly BindingRow[]>> = {
    edus: [
        P.Onepage,
        P.Onepage2,
        P.Onepage3,
        // 【3/3补】 follows the three pages of task 1 and ends it
        { key: 'Thirteen31', num: 10333, label: '【3/3补】', avatar: RNKP },
        P.Twopage,
        P.Twopage2,
        P.Twopage3,
        ...STATE_TASKS,
        P.Sixpage,
        P.Sixpage1,
        P.Sevenpage,
        P.Sevenpage1,
        ...OPERATION_TASKS,
        P.Thirteen1,
        P.Thirteen2,
        P.Thirteen3,
        P.Fourteen,
        P.Fifteen,
        P.Sixteen,
        P.Sixteen1,
    ],
    // teaching: the sounds wait for their play button (the mode's frame), except where a row says otherwise
    dcenter: [
        P.Onepage,
        P.Onepage2,
        P.Onepage3,
        P.Twopage,
        P.Twopage2,
        // the alarm sounds as the page shows
        { ...P.Twopage3, sound: 'loop' },
        ...STATE_TASKS,
        P.Sixpage,
        P.Sixpage1,
        P.Sevenpage,
        P.Sevenpage1,
        ...OPERATION_TASKS.map((row) => ({ ...row, ...TEACHING_OPERATION[row.key] })),
        // every page of task 13 explains itself from the server; 上一题 passes the plain task titles
        P.Thirteen1,
        { ...P.Thirteen2, prev: undefined, hint: 'server' },
        { ...P.Thirteen3, prev: undefined, hint: 'server' },
        P.Fourteen,
        // the pressure test reads its question in the web view's own voice
        { ...P.Fifteen, speech: 'default' },
        P.Sixteen,
        P.Sixteen1,
    ],
    // the exam shows two questions in forms of its own: task 1's first page (with the fire alarm
    // sound) and task 2's last page
    gkcenter: [
        // task 1: the last dialog passes a title of one blank, which leaves the header line blank
        { key: 'Gk01', num: 11, variant: 'exam', avatar: RNKP },
        { key: 'Gk0102', num: 11111, progress: 100, next: { title: ' ' } },
        // task 2
        { key: 'GK02', num: 13 },
        { key: 'GK0202', num: 12, progress: 70 },
        { key: 'GK0203', num: 213, variant: 'exam', progress: 100 },
        // task 3: three numbered pages and the required extra page, reached with an empty title
        { key: 'GK03', num: 14, variant: 'exam', label: '【1/3】' },
        { key: 'GK0302', num: 3000, variant: 'exam', label: '【2/3】', progress: 70 },
        { key: 'GK0303', num: 15, label: '【3/3】', progress: 100, dialog: { ...NEXT_QUESTION, button: '提交' }, next: { title: '' } },
        { key: 'GK0304', num: 1501, label: '【3/3*必考附加题】', progress: 100, dialog: { ...NEXT_QUESTION, button: '提交' } },
        // task 4
        { key: 'GK04', num: 17, variant: 'exam', progress: 15, submitLabels: ['下一步', '提交'] },
        { key: 'GK0402', num: 18, variant: 'exam', progress: 30, dialog: { button: '下一题' } },
        { key: 'GK0403', num: 19, variant: 'exam', progress: 15, submitLabels: ['下一步', '下一步', '下一步', '下一步', '提交'], dialog: { ...NEXT_QUESTION, button: '下一步' } },
        { key: 'GK0404', num: 20, variant: 'exam', progress: 15, submitLabels: ['下一步'], dialog: { button: '下一题' } },
        { key: 'GK0405', num: 21, variant: 'exam', progress: 30 },
        { key: 'GK0406', num: 23, variant: 'exam', progress: 100 },
        // task 5: five numbered pages, the supplementary question under the fourth number; 重做 on the fan cabinet keeps the page
        { key: 'GK05', num: 24, variant: 'exam', label: '【1/5】', progress: 15, submitLabels: ['下一步', '下一步', '提交'] },
        { key: 'GK0502', num: 54, variant: 'exam', label: '【2/5】', progress: 15, submitLabels: ['下一步', '下一步', '下一步', '提交'] },
        { key: 'GK0503', num: 25, label: '【3/5】', redo: 'inPlace' },
        { key: 'GK0504', num: 26, label: '【4/5】' },
        { key: 'GK05042', num: 2602, variant: 'exam', label: '【4/5】' },
        { key: 'GK0505', num: 55, label: '【5/5】', progress: 100 },
        // task 6: the practice pages' questions
        { key: 'GK06', num: 28 },
        { key: 'GK0602', num: 62, progress: 30 },
        // task 7: the device total of the exam's own machine, then the practice page's device state
        { key: 'GK07', num: 29, variant: 'exam', progress: 30 },
        { key: 'GK0702', num: 30, progress: 30 },
        // tasks 8 and 9
        { key: 'GK08', num: 801 },
        { key: 'GK0802', num: 802, progress: 30 },
        { key: 'GK09', num: 901 },
        { key: 'GK0902', num: 902, progress: 30 },
        // task 10: the last page passes a title of one blank
        { key: 'GK10', num: 33, progress: 30 },
        { key: 'GK1002', num: 34, progress: 30 },
        { key: 'GK1003', num: 35, progress: 30 },
        { key: 'GK1004', num: 36, progress: 15, submitLabels: ['下一题'] },
        { key: 'GK1005', num: 105, progress: 30, next: { title: ' ' } },
        // task 11: the exam draws the panel it shows, faulty or working normally
        { key: 'GK11', num: 37, variant: 'exam', progress: 30 },
        { key: 'GK1102', num: 38, progress: 30 },
        { key: 'GK1103', num: 1103 },
        // task 12, steps 1 and 2: the practice pages' questions; the first starts the task's clock
        { key: 'GK12', num: 1201, progress: 15 },
        { key: 'GK12_a', num: 1202, progress: 30 },
        // task 12, steps 3 and 4; the close-ups of the fans' cabinets and of the field buttons show and hide at once
        { key: 'GK12_1', num: 41, variant: 'exam', progress: 60 },
        { key: 'GK1204', num: 1241, progress: 30 },
        // steps 5 to 8
        { key: 'GK1205', num: 1251, progress: 30 },
        { key: 'GK1206', num: 44, variant: 'exam', progress: 15, submitLabels: ['下一步', '提交'] },
        { key: 'GK1207', num: 1271, progress: 30 },
        { key: 'GK1208', num: 12002, variant: 'exam', progress: 60 },
        // step 9: the exam's last page, the reset at the on-site button box
        { key: 'GK1209', num: 1291, progress: 30 },
    ],
}
