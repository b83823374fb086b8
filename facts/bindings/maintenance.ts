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
}

/** A mode's page of a question. */
function page(key: string, num: number, own: PageOptions = {}): BindingRow {
    const options = QUESTION_PAGES[num]
    if (!options) throw new Error(`No page options for maintenance question ${num}`)
    return { key, num, ...options, ...own }
}

/** The question numbers of the built pages, in step order, for each mode's keys. */
const TASKS_1_TO_5 = [9011, 9012, 9021, 9022, 9031, 9041, 9051, 9052, 9053, 9054, 9055] as const

function rows(keys: readonly string[], own: Readonly<Record<string, PageOptions>> = {}): BindingRow[] {
    if (keys.length !== TASKS_1_TO_5.length) throw new Error('One key per question')
    return keys.map((key, i) => page(key, TASKS_1_TO_5[i], own[key]))
}

export const MAINTENANCE_BINDINGS: Readonly<Record<Extract<ModeName, 'weibao' | 'weibaotime' | 'wbgkcenter'>, readonly BindingRow[]>> = {
    weibao: rows(['Wone', 'Wone02', 'Wtwo', 'Wtwo02', 'Wthree', 'Wfour', 'Wfive', 'Wfive02', 'Wfive03', 'Wfive04', 'Wfive05']),
    weibaotime: rows(['Wbt01', 'Wbt01_2', 'Wbt02', 'Wbt02_2', 'Wbt03', 'Wbt04', 'Wbt05', 'Wbt05_2', 'Wbt05_3', 'Wbt05_4', 'Wbt05_5']),
    // the exam draws its scenes rounded, but for the standby-power page
    wbgkcenter: rows(['WBgk01', 'WBgk01_2', 'WBgk02', 'WBgk02_2', 'WBgk03', 'WBgk04', 'WBgk05', 'WBgk05_2', 'WBgk05_3', 'WBgk05_4', 'WBgk05_5'], {
        WBgk05_3: { scene: 'plain' },
    }),
}
