/**
 * The question pages of the maintenance track. The three maintenance modes show the same questions
 * under the same page files, each under keys of its own (the step tables), so what a question's page
 * does beyond the maintenance frame is written once, and the track has one table: the question of
 * each page file. A mode's rows are the keys of its step table whose file has a page.
 */
import { ZH_CN_SLOW_SPEECH } from '../vocabulary'
import type { ModeName } from '../stepKeys'
import type { BindingRow } from './index'
import { pagePairs, rowsFromPages, type PageRow } from './rows'

type PageOptions = Omit<BindingRow, 'key' | 'num'>

const ON = { dialog: { button: '下一题' } } as const

/** The title task 17's pages pass on from its third page. */
const SHORT_17 = { title: '17.消防供水设施的检查和功能测试★' } as const

/** Task 17's pages, whose dialogs are all titled 晨岚. */
function onTask17(pages: Record<number, PageOptions>): Record<number, PageOptions> {
    return Object.fromEntries(Object.entries(pages).map(([n, o]) => [n, { ...o, dialog: { ...o.dialog, title: '晨岚' } }]))
}

/** The same options on the pages of several questions, whose drawers show the server's analysis. */
function explained(nums: readonly number[], options: PageOptions): Record<number, PageOptions> {
    return Object.fromEntries(nums.map((n) => [n, { ...options, hint: 'server' }]))
}

/** What the page of each question shows or does apart from the maintenance frame, in every mode. */
const QUESTION_PAGES: Readonly<Record<number, PageOptions>> = {
    // task 1: the first page explains itself from the server, also through its "视频讲解" button
    9011: { ...ON, progress: 50, hint: 'server', redButton: '视频讲解' },
    9012: {},
    // task 2: the second page reads its question slowly
    9021: { ...ON, submitLabels: ['下一步'] },
    9022: { speech: ZH_CN_SLOW_SPEECH },
    // tasks 3 and 4: one page each, explained from the server
    9031: { hint: 'server' },
    9041: { hint: 'server' },
    // task 5
    9051: { ...ON, submitLabels: ['下一步'] },
    9052: { submitLabels: ['下一题'] },
    9053: { submitLabels: ['下一题'] },
    9054: { ...ON, submitLabels: ['下一题'] },
    9055: {},
    // tasks 6 to 10: every page is explained from the server, and leads on by "下一题" but on a task's last page
    ...explained([9061, 9062, 9701, 9702, 9071, 9072, 9073, 9074, 9075, 9076, 9077, 9078, 9079, 9101, 9102, 9103], ON),
    ...explained([9063, 9070, 9081, 9091, 9104], {}),
    // task 11 and task 14's changeover page: read in the speech service's own voice; task 11 leads on
    // by "下一步", and its last page asks its two lamps in turn
    9111: { progress: 50, speech: 'default', submitLabels: ['下一步'] },
    9112: { progress: 50, speech: 'default', submitLabels: ['下一步'] },
    9113: { progress: 50, speech: 'default', submitLabels: ['下一步', '提交'] },
    9144: { progress: 50, speech: 'default' },
    // tasks 12 and 13: every page explained from the server, with its own place on the progress bar
    9121: { hint: 'server', progress: 50 },
    9122: { hint: 'server', progress: 100 },
    9131: { hint: 'server', progress: 30 },
    9132: { hint: 'server', progress: 60 },
    9133: { hint: 'server', progress: 100 },
    // task 14: the fire elevator's pages explain themselves from the server, all but the supply test of page 4
    ...explained([9141, 9142, 9143, 9145], { progress: 50 }),
    // task 15: every page explained from the server and read in the speech service's own voice, but
    // the illuminance page, which has no speech button
    ...explained([9151, 9153], { speech: 'default' }),
    9152: { hint: 'server', speech: null },
    // task 16: the fire doors and the shutter explain themselves from the server; the bar fills a quarter a page
    9161: { hint: 'server', progress: 25 },
    9162: { hint: 'server', progress: 50 },
    9163: { hint: 'server', progress: 75 },
    9164: { hint: 'server', progress: 100 },
    // task 17: every page's dialog is 晨岚's, and from page 3 on the pages pass on the task's short
    // title; the jockey pump's pages explain themselves from the server, pages 2 and 3 also through
    // "视频讲解", in the speech service's own voice and at 15 %; the tank's pages draw their scene
    // rounded and read in that voice too, with the short hint; the pressure switch test and the last
    // page explain themselves from the server
    ...onTask17({
        9171: { hint: 'server', dialog: { button: '下一题' } },
        9172: { hint: 'server', progress: 15, speech: 'default', redButton: '视频讲解' },
        9173: { hint: 'server', progress: 15, speech: 'default', redButton: '视频讲解', next: SHORT_17 },
        9174: { hint: 'server', next: SHORT_17 },
        9175: { speech: 'default', scene: 'rounded', dialog: { button: '下一题' }, next: SHORT_17 },
        9176: { speech: 'default', scene: 'rounded', dialog: { button: '下一题' }, next: SHORT_17 },
        9177: { hint: 'server', progress: 100 },
    }),
    // task 18's hydrant tests explain themselves from the server
    9181: { hint: 'server' },
    9182: { hint: 'server', progress: 60 },
    9183: { hint: 'server', progress: 100 },
    // task 19 explains itself from the server and leads on by "下一题"; its first page asks its two
    // sub-questions in turn, the first press resetting the controller; the bar fills a quarter a page
    9191: { ...ON, hint: 'server', progress: 25, submitLabels: ['下一步', '提交'] },
    9192: { ...ON, hint: 'server', progress: 50 },
    9193: { ...ON, hint: 'server', progress: 75 },
    9194: { hint: 'server', progress: 100 },
}

/** A maintenance page of a question, with what its page does in every mode. */
function page(num: number): PageRow {
    const options = QUESTION_PAGES[num]
    if (!options) throw new Error(`No page options for maintenance question ${num}`)
    return { num, ...options }
}

/**
 * The question of every maintenance page file, written as "file:question" pairs. Task 7 opens on
 * two pages of its own in teaching and timed practice (7_a 9701, 7_b 9702), which the exam's step
 * table has not; its last page asks 9070 in every mode.
 */
export const MAINTENANCE_PAGES: Readonly<Record<string, PageRow>> = pagePairs(
    `
    1_1:9011 1_2:9012 2_1:9021 2_2:9022 3_1:9031 4_1:9041
    5_1:9051 5_2:9052 5_3:9053 5_4:9054 5_5:9055
    6_1:9061 6_2:9062 6_3:9063
    7_a:9701 7_b:9702 7_1:9071 7_2:9072 7_3:9073 7_4:9074 7_5:9075
    7_6:9076 7_7:9077 7_8:9078 7_9:9079 7_91:9070
    8_1:9081 9_1:9091 10_1:9101 10_2:9102 10_3:9103 10_4:9104
    11_1:9111 11_2:9112 11_3:9113 12_1:9121 12_2:9122 13_1:9131 13_2:9132 13_3:9133
    14_1:9141 14_2:9142 14_3:9143 14_4:9144 14_5:9145 15_1:9151 15_2:9152 15_3:9153
    16_1:9161 16_2:9162 16_3:9163 16_4:9164
    17_1:9171 17_2:9172 17_3:9173 17_4:9174 17_5:9175 17_6:9176 17_7:9177
    18_1:9181 18_2:9182 18_3:9183 19_1:9191 19_2:9192 19_3:9193 19_4:9194`,
    page,
)

export const MAINTENANCE_BINDINGS: Readonly<Record<Extract<ModeName, 'weibao' | 'weibaotime' | 'wbgkcenter'>, readonly BindingRow[]>> = {
    weibao: rowsFromPages('weibao', MAINTENANCE_PAGES),
    weibaotime: rowsFromPages('weibaotime', MAINTENANCE_PAGES),
    // the exam draws its scenes rounded, but for the standby-power page
    wbgkcenter: rowsFromPages('wbgkcenter', MAINTENANCE_PAGES, { WBgk05_3: { scene: 'plain' } }),
}
