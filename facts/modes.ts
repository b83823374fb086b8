/**
 * Constants of the nine training modes: route, courseware category, exam id, and per chapter
 * (task) the courseware item id that its pages send as `manage_id`, its time limit and its first step key.
 * Read by the web application and by the server; plain data only.
 */
import { STEP_TABLES, type ModeName } from './stepKeys'

export type { ModeName } from './stepKeys'

export type Track = 'junior' | 'monitoring' | 'maintenance'

export interface ModeConstants {
    readonly mode: ModeName
    readonly route: string
    readonly track: Track
    /** Courseware category id listed by the task centre (`getWaremanage`). */
    readonly categoryId: number
    /** Exam id sent to `examinstance`. */
    readonly examId: number
    /** Whether the mode runs a countdown per chapter. */
    readonly timed: boolean
    /** Chapter or task number to the courseware item id sent as `manage_id`. */
    readonly manageIds: Readonly<Record<number, number>>
}

function range(from: number, to: number, id: (n: number) => number): Record<number, number> {
    const out: Record<number, number> = {}
    for (let n = from; n <= to; n++) out[n] = id(n)
    return out
}

/**
 * Monitoring practice and teaching share one category, exam id and item set.
 * Tasks 8, 9 and 16 send no `manage_id` from any page; the stand-in gives them the free ids 5, 7 and 15.
 */
const MONITORING_ITEMS: Record<number, number> = {
    1: 13, 2: 11, 3: 10, 4: 9, 5: 8, 6: 4, 7: 6, 8: 5, 9: 7, 10: 3, 11: 2, 12: 12, 13: 14, 14: 16, 15: 17, 16: 15,
}

export const MODES: Readonly<Record<ModeName, ModeConstants>> = {
    primary: {
        mode: 'primary', route: '/primary', track: 'junior', categoryId: 10, examId: 10001, timed: true,
        manageIds: { ...range(1, 17, (n) => 87 + n), ...range(18, 32, (n) => (n === 25 ? 152 : 119 + n)) },
    },
    prgkcenter: {
        mode: 'prgkcenter', route: '/prgkcenter', track: 'junior', categoryId: 11, examId: 110001, timed: true,
        manageIds: range(1, 16, (n) => 104 + n),
    },
    prteach: {
        mode: 'prteach', route: '/prteach', track: 'junior', categoryId: 9, examId: 8000, timed: false,
        manageIds: range(1, 16, (n) => 120 + n),
    },
    edus: {
        mode: 'edus', route: '/edus', track: 'monitoring', categoryId: 1, examId: 8, timed: true,
        manageIds: MONITORING_ITEMS,
    },
    dcenter: {
        mode: 'dcenter', route: '/dcenter', track: 'monitoring', categoryId: 1, examId: 8, timed: false,
        manageIds: MONITORING_ITEMS,
    },
    gkcenter: {
        mode: 'gkcenter', route: '/gkcenter', track: 'monitoring', categoryId: 5, examId: 900, timed: true,
        manageIds: range(1, 12, (n) => 37 + n),
    },
    weibao: {
        mode: 'weibao', route: '/weibao', track: 'maintenance', categoryId: 2, examId: 9, timed: false,
        manageIds: range(1, 19, (n) => 18 + n),
    },
    weibaotime: {
        mode: 'weibaotime', route: '/weibaotime', track: 'maintenance', categoryId: 8, examId: 9901, timed: true,
        manageIds: range(1, 19, (n) => 68 + n),
    },
    wbgkcenter: {
        mode: 'wbgkcenter', route: '/wbgkcenter', track: 'maintenance', categoryId: 7, examId: 99900, timed: true,
        manageIds: range(1, 19, (n) => 49 + n),
    },
}

/**
 * Time limit in seconds of every chapter (task) of the six timed modes, by chapter number.
 * These are the initial seconds of the countdown stores and the `time` of the seeded courseware items.
 */
/** The modes of a track, in the order of the mode table. */
export function modesOf(track: Track): ModeName[] {
    return (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track === track)
}

export const TIME_LIMITS: Readonly<Partial<Record<ModeName, readonly number[]>>> = {
    // chapter/task:  1    2    3    4    5    6    7    8    9   10   11   12   13   14   15   16
    edus:        [90, 180, 90, 450, 360, 120, 300, 120, 120, 300, 180, 450, 90, 60, 60, 90],
    gkcenter:    [60, 180, 90, 450, 360, 120, 300, 120, 120, 300, 180, 450],
    // chapter:      1    2    3    4    5    6    7    8    9   10   11   12   13   14   15   16   17   18   19   20   21   22   23   24   25   26   27   28   29   30   31   32
    primary:     [180, 240, 240, 240, 240, 120, 180, 120, 300, 420, 240, 300, 180, 240, 240, 300, 180, 120, 120, 300, 120, 240, 240, 420, 300, 300, 300, 240, 240, 300, 240, 240],
    prgkcenter:  [180, 240, 240, 240, 240, 120, 180, 120, 300, 420, 240, 300, 180, 240, 240, 300],
    // chapter:      1    2    3    4    5    6    7    8    9   10   11   12   13   14   15   16   17   18   19
    wbgkcenter:  [120, 300, 120, 120, 240, 180, 360, 210, 300, 240, 300, 300, 300, 300, 330, 360, 300, 420, 420],
    weibaotime:  [120, 300, 120, 120, 240, 180, 360, 210, 300, 240, 300, 300, 300, 300, 330, 360, 300, 420, 420],
}

/** Time limit of one chapter, or null in the teaching modes. */
export function timeLimit(mode: ModeName, chapter: number): number | null {
    const limits = TIME_LIMITS[mode]
    if (!limits) return null
    const v = limits[chapter - 1]
    return v === undefined ? null : v
}

/** One chapter (task) of a mode: what its courseware item carries. */
export interface ChapterFact {
    readonly mode: ModeName
    readonly chapter: number
    /** Courseware item id (`manage_id`). */
    readonly manageId: number
    /** Step key of the chapter's first page (`ware_rule`). */
    readonly firstKey: string
    /** Number of question pages in the chapter. */
    readonly pages: number
    /** Seconds, or null when the mode has no clock. */
    readonly limit: number | null
}

/** The chapters of a mode in chapter order. */
export function chaptersOf(mode: ModeName): ChapterFact[] {
    const m = MODES[mode]
    return STEP_TABLES[mode].chapters.map((c) => ({
        mode,
        chapter: c.chapter,
        manageId: m.manageIds[c.chapter],
        firstKey: c.steps[0][0],
        pages: c.steps.length,
        limit: timeLimit(mode, c.chapter),
    }))
}

/** The mode whose task centres create instances under this exam id (monitoring practice for 8, which teaching shares). */
export function modeOfExam(examId: number): ModeConstants | undefined {
    return Object.values(MODES).find((m) => m.examId === examId)
}

/** Courseware categories: id, class name. Each mode lists the items of its category. */
export const WARE_CLASSES: readonly { readonly id: number; readonly classname: string; readonly modes: readonly ModeName[] }[] = [
    { id: 1, classname: '中级监控方向（练习/教学）', modes: ['edus', 'dcenter'] },
    { id: 2, classname: '中级维保方向（教学模式）', modes: ['weibao'] },
    { id: 5, classname: '中级监控方向（国考模考）', modes: ['gkcenter'] },
    { id: 7, classname: '中级维保方向（国考模考）', modes: ['wbgkcenter'] },
    { id: 8, classname: '中级维保方向（练习计时）', modes: ['weibaotime'] },
    { id: 9, classname: '初级（教学模式）', modes: ['prteach'] },
    { id: 10, classname: '初级（练习模式）', modes: ['primary'] },
    { id: 11, classname: '初级（国考模考）', modes: ['prgkcenter'] },
]

/**
 * Question numbers by track: junior pages 10001-10073, maintenance pages 9000 + 10 x chapter + page;
 * monitoring pages use numbers outside both ranges. The explanation video lists are split by these.
 */
export function trackOfQuestion(questionNum: number): Track {
    if (questionNum >= 10001 && questionNum <= 10999) return 'junior'
    if (questionNum >= 9011 && questionNum <= 9999) return 'maintenance'
    return 'monitoring'
}

/** Look of the task centre's cards: the junior track's or the monitoring and maintenance tracks'. */
export type CardLook = 'junior' | 'intermediate'

/** Order of the task centre's cards: as the server lists them, by ascending item id, or shuffled anew on every load. */
export type CardOrder = 'server' | 'byId' | 'shuffle'

/** How a mode's task centre shows and opens its cards, and the pass mark of its result page. */
export interface CentreConstants {
    readonly look: CardLook
    readonly order: CardOrder
    /** Whether a card the server reports as answered (status 2 or 3) still opens; when false its clicks are silently refused. */
    readonly reopenFinished: boolean
    /** Whether a card grows to 105 % while the pointer is over it. */
    readonly hover: boolean
    /** Whether a lone card takes half the row on a window wider than 960 px (otherwise it fills the row). */
    readonly loneCardHalf: boolean
    /** Whether every card fills its row on a window of 960 px or less (otherwise a card keeps its share). */
    readonly stackWhenNarrow: boolean
    /** Text before the item's time. */
    readonly timeLabel: string
    /** The line that ends in " - " and the item id: the score line, the time line, or none. */
    readonly idAfter: 'score' | 'time' | null
    /** Mode whose chapter clocks the centre stops and resets when it is made; null for none. */
    readonly resetClocks: ModeName | null
    /** The lowest total that passes on the result page. */
    readonly passMark: number
}

const CENTRE_DEFAULTS = {
    reopenFinished: true, hover: false, loneCardHalf: false, stackWhenNarrow: false, idAfter: null, passMark: 60,
} as const

/** Task centre and result page of every mode. */
export const CENTRES: Readonly<Record<ModeName, CentreConstants>> = {
    primary: {
        ...CENTRE_DEFAULTS, look: 'junior', order: 'server', loneCardHalf: true,
        timeLabel: '考试时长：', idAfter: 'score', resetClocks: 'primary', passMark: 71,
    },
    prgkcenter: {
        ...CENTRE_DEFAULTS, look: 'junior', order: 'byId', reopenFinished: false, hover: true,
        timeLabel: '考试时长(国考模拟*初级*)：', idAfter: 'score', resetClocks: 'prgkcenter', passMark: 39,
    },
    prteach: {
        ...CENTRE_DEFAULTS, look: 'junior', order: 'byId', stackWhenNarrow: true,
        timeLabel: '考试时长(教学模式)：', idAfter: 'time', resetClocks: null, passMark: 38,
    },
    edus: {
        ...CENTRE_DEFAULTS, look: 'intermediate', order: 'server', loneCardHalf: true,
        timeLabel: '考试时长：', resetClocks: 'edus',
    },
    dcenter: {
        ...CENTRE_DEFAULTS, look: 'intermediate', order: 'server',
        timeLabel: '考试时长(教学模式)：', resetClocks: null,
    },
    gkcenter: {
        ...CENTRE_DEFAULTS, look: 'intermediate', order: 'byId', reopenFinished: false, hover: true,
        timeLabel: '考试时长(国考模拟*)：', resetClocks: 'gkcenter', passMark: 46,
    },
    weibao: {
        ...CENTRE_DEFAULTS, look: 'intermediate', order: 'server',
        timeLabel: '考试时长(教学模式)：', resetClocks: null,
    },
    weibaotime: {
        ...CENTRE_DEFAULTS, look: 'intermediate', order: 'server', loneCardHalf: true,
        timeLabel: '考试时长(计时)：', idAfter: 'time', resetClocks: 'weibaotime',
    },
    wbgkcenter: {
        ...CENTRE_DEFAULTS, look: 'intermediate', order: 'byId', reopenFinished: false, hover: true,
        timeLabel: '考试时长(国考模拟*中级维保*)：', idAfter: 'score', resetClocks: 'wbgkcenter',
    },
}

/**
 * The shuffled monitoring centre (step `Ecenter2`): the mode's centre with its cards in a new random
 * order on every load, the plain time label, and the sixteen monitoring practice clocks reset.
 */
export const SHUFFLED_CENTRE: Readonly<Pick<CentreConstants, 'order' | 'timeLabel' | 'resetClocks'>> = {
    order: 'shuffle', timeLabel: '考试时长：', resetClocks: 'edus',
}
