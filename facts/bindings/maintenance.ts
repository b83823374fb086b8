/**
 * The question pages of the three maintenance modes: step key and question number, and what differs.
 * The three modes show the same questions under the same numbers, so what a question's page does
 * beyond the maintenance frame is written once, by question number, and each mode names its keys.
 */
import { ZH_CN_SLOW_SPEECH } from '../vocabulary'
import type { ModeName } from '../stepKeys'
import type { BindingRow } from './index'

type PageOptions = Omit<BindingRow, 'key' | 'num'>

const ON = { dialog: { button: '下一题' } } as const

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
}

/** A mode's page of a question. */
function page(key: string, num: number, own: PageOptions = {}): BindingRow {
    const options = QUESTION_PAGES[num]
    if (!options) throw new Error(`No page options for maintenance question ${num}`)
    return { key, num, ...options, ...own }
}

/**
 * One mode's pages: step keys and their questions, in step order, written as "key:question" pairs.
 * Task 7 opens on two pages of its own in teaching and timed practice (9701, 9702); its last page
 * asks 9070 in every mode.
 */
function rows(pairs: string, own: Readonly<Record<string, PageOptions>> = {}): BindingRow[] {
    return pairs
        .trim()
        .split(/\s+/)
        .map((pair) => {
            const [key, num] = pair.split(':')
            return page(key, Number(num), own[key])
        })
}

export const MAINTENANCE_BINDINGS: Readonly<Record<Extract<ModeName, 'weibao' | 'weibaotime' | 'wbgkcenter'>, readonly BindingRow[]>> = {
    weibao: rows(`
        Wone:9011 Wone02:9012 Wtwo:9021 Wtwo02:9022 Wthree:9031 Wfour:9041
        Wfive:9051 Wfive02:9052 Wfive03:9053 Wfive04:9054 Wfive05:9055
        Wsix:9061 Wsix02:9062 Wsix03:9063
        Wsevena:9701 Wsevenb:9702 Wseven:9071 Wseven02:9072 Wseven03:9073 Wseven04:9074 Wseven05:9075
        Wseven06:9076 Wseven07:9077 Wseven08:9078 Wseven09:9079 Wseven91:9070
        Weight:9081 Wnine:9091 Wten:9101 Wten02:9102 Wten03:9103 Wten04:9104`),
    weibaotime: rows(`
        Wbt01:9011 Wbt01_2:9012 Wbt02:9021 Wbt02_2:9022 Wbt03:9031 Wbt04:9041
        Wbt05:9051 Wbt05_2:9052 Wbt05_3:9053 Wbt05_4:9054 Wbt05_5:9055
        Wbt06:9061 Wbt06_2:9062 Wbt06_3:9063
        Wbt07:9701 Wbt07_b:9702 Wbt07_1:9071 Wbt07_2:9072 Wbt07_3:9073 Wbt07_4:9074 Wbt07_5:9075
        Wbt07_6:9076 Wbt07_7:9077 Wbt07_8:9078 Wbt07_9:9079 Wbt07_91:9070
        Wbt08:9081 Wbt09:9091 Wbt10:9101 Wbt10_2:9102 Wbt10_3:9103 Wbt10_4:9104`),
    // the exam draws its scenes rounded, but for the standby-power page
    wbgkcenter: rows(
        `
        WBgk01:9011 WBgk01_2:9012 WBgk02:9021 WBgk02_2:9022 WBgk03:9031 WBgk04:9041
        WBgk05:9051 WBgk05_2:9052 WBgk05_3:9053 WBgk05_4:9054 WBgk05_5:9055
        WBgk06:9061 WBgk06_2:9062 WBgk06_3:9063
        WBgk07:9071 WBgk07_2:9072 WBgk07_3:9073 WBgk07_4:9074 WBgk07_5:9075
        WBgk07_6:9076 WBgk07_7:9077 WBgk07_8:9078 WBgk07_9:9079 WBgk07_91:9070
        WBgk08:9081 WBgk09:9091 WBgk10:9101 WBgk10_2:9102 WBgk10_3:9103 WBgk10_4:9104`,
        { WBgk05_3: { scene: 'plain' } },
    ),
}
