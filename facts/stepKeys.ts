/**
 * Step maps of the nine mode layouts: every key a layout knows, with the page it mounts.
 * Keys are compared exactly, letter case included. The tables are written out literally;
 * they are irregular and must not be rebuilt by formula. The question keys of every mode are written
 * in its track's table of pages (facts/bindings), one row per page with its key in each mode, and
 * the chapters are read from there.
 *
 * Read by the web application (layouts, footers, pages) and by the server (seeded courseware items).
 * Plain data only: no imports of Vue or of server code.
 */

import type { ModeName } from './vocabulary'
import type { TrackPages } from './bindings/shapes'
import { JUNIOR_PAGES } from './bindings/junior'
import { MAINTENANCE_PAGES } from './bindings/maintenance'
import { MONITORING_PAGES } from './bindings/monitoring'

export type { ModeName }

/** One question page: its step key and its file name inside the layout's page folder. */
export type QuestionStep = readonly [key: string, file: string]

/** The question pages of one chapter or task, in the order the learner works them. */
export interface ChapterSteps {
    /** Chapter or task number (1-based). */
    readonly chapter: number
    readonly steps: readonly QuestionStep[]
}

export interface StepTable {
    /** Folder of the question pages (module path below the project root, without extension). */
    readonly folder: string
    /** Non-question keys and single pages outside `folder`: key to full module path (without extension). */
    readonly others: Readonly<Record<string, string>>
    /** Pages of one chapter that live outside `folder`: key to full module path. */
    readonly outside?: Readonly<Record<string, string>>
    readonly chapters: readonly ChapterSteps[]
}

/**
 * One mode's chapters from its track's table of pages (facts/bindings): the pages whose row names a
 * key of the mode, chapter by chapter in the order of the table.
 */
function chaptersOf(track: TrackPages<unknown>, mode: ModeName): ChapterSteps[] {
    const at = track.modes.indexOf(mode)
    if (at < 0) throw new Error(`${mode} is no mode of its track's page table`)
    const chapters = new Map<number, QuestionStep[]>()
    for (const p of track.pages) {
        const keys = p.keys.trim().split(/\s+/)
        if (keys.length !== track.modes.length) throw new Error(`Page ${p.file} (question ${p.num}) names ${keys.length} step keys for the ${track.modes.length} modes ${track.modes.join(', ')}`)
        const chapter = p.chapter ?? Number(p.file.split('_')[0])
        if (!Number.isInteger(chapter) || chapter < 1) throw new Error(`Page ${p.file} (question ${p.num}): its file name does not begin with its chapter, and its row names none`)
        if (keys[at] === '-') continue
        if (!chapters.has(chapter)) chapters.set(chapter, [])
        chapters.get(chapter)!.push([keys[at], p.file])
    }
    return [...chapters].sort((a, b) => a[0] - b[0]).map(([chapter, steps]) => ({ chapter, steps }))
}

const V = 'app/src/views/frontend'

// ---------------------------------------------------------------- junior modes

const juniorPrimary: StepTable = {
    folder: `${V}/primary/practice`,
    others: {
        Ecenter: `${V}/primary/practice/center`,
        Done: `${V}/primary/practice/done`,
        Yindao: `${V}/primary/yindao`,
        Ecenter2: `${V}/edus/courseware/center2`,
        Startlearn: `${V}/primary/practice/startlearn`,
    },
    chapters: chaptersOf(JUNIOR_PAGES, 'primary'),
}

const juniorExam: StepTable = {
    folder: `${V}/primary/prdry`,
    others: {
        Ecenter: `${V}/primary/prdry/center`,
        Done: `${V}/primary/prdry/done`,
    },
    chapters: chaptersOf(JUNIOR_PAGES, 'prgkcenter'),
}

const juniorTeach: StepTable = {
    folder: `${V}/primary/prteach`,
    others: {
        Ecenter: `${V}/primary/prteach/center`,
        Done: `${V}/primary/prteach/done`,
    },
    chapters: chaptersOf(JUNIOR_PAGES, 'prteach'),
}

// ---------------------------------------------------------------- monitoring modes

/**
 * Monitoring practice. `Thirteen31` (file 13_31) is the last page of task 1 here: it follows
 * `Onepage3` and counts for task 1, so it sits in task 1's chain; the teaching mode lacks it.
 */
const monitoringPractice: StepTable = {
    folder: `${V}/edus/courseware3d`,
    others: {
        Ecenter: `${V}/edus/courseware/center`,
        Ecenter2: `${V}/edus/courseware/center2`,
        Yindao: `${V}/edus/courseware3d/yindao`,
        Startlearn: `${V}/edus/courseware3d/startlearn`,
        Done: `${V}/edus/courseware3d/done`,
    },
    outside: { Onepage: `${V}/edus/courseware/1` },
    chapters: chaptersOf(MONITORING_PAGES, 'edus'),
}

/** Monitoring teaching: the keys of monitoring practice without `Thirteen31`; task 1 ends with `Onepage3`. */
const monitoringTeach: StepTable = {
    folder: `${V}/divari/courseware3d`,
    others: {
        Ecenter: `${V}/divari/courseware/center`,
        Ecenter2: `${V}/divari/courseware/center2`,
        Yindao: `${V}/divari/courseware3d/yindao`,
        Startlearn: `${V}/divari/courseware3d/startlearn`,
        Done: `${V}/divari/courseware3d/done`,
    },
    outside: { Onepage: `${V}/divari/courseware/1` },
    chapters: chaptersOf(MONITORING_PAGES, 'dcenter'),
}

/** Monitoring exam simulation: keys numbered by position in the task, not by file; `Gk01`/`Gk0102` then `GK02` onwards. */
const monitoringExam: StepTable = {
    folder: `${V}/guokao/jiankong/level3`,
    others: {
        Ecenter: `${V}/guokao/jiankong/center`,
        Done: `${V}/guokao/done`,
    },
    chapters: chaptersOf(MONITORING_PAGES, 'gkcenter'),
}

// ---------------------------------------------------------------- maintenance modes

/** Maintenance teaching: task 7 starts at 7_a. */
const maintenanceTeach: StepTable = {
    folder: `${V}/weibao`,
    others: {
        Ecenter: `${V}/weibao/center`,
        Done: `${V}/weibao/done`,
    },
    chapters: chaptersOf(MAINTENANCE_PAGES, 'weibao'),
}

/** Maintenance timed practice: `Wbt07` mounts 7_a (not 7_1), `Wbt07_b` 7_b, `Wbt07_1` 7_1. */
const maintenanceTimed: StepTable = {
    folder: `${V}/weibaotime`,
    others: {
        Ecenter: `${V}/weibaotime/center`,
        Yindao: `${V}/weibaotime/yindao`,
        Done: `${V}/weibaotime/done`,
    },
    chapters: chaptersOf(MAINTENANCE_PAGES, 'weibaotime'),
}

/** Maintenance exam simulation: no 7_a/7_b; task 7 starts at 7_1 (`WBgk07`). */
const maintenanceExam: StepTable = {
    folder: `${V}/weibaoguokao`,
    others: {
        Ecenter: `${V}/weibaoguokao/center`,
        Done: `${V}/weibaoguokao/done`,
    },
    chapters: chaptersOf(MAINTENANCE_PAGES, 'wbgkcenter'),
}

export const STEP_TABLES: Readonly<Record<ModeName, StepTable>> = {
    primary: juniorPrimary,
    prgkcenter: juniorExam,
    prteach: juniorTeach,
    edus: monitoringPractice,
    dcenter: monitoringTeach,
    gkcenter: monitoringExam,
    weibao: maintenanceTeach,
    weibaotime: maintenanceTimed,
    wbgkcenter: maintenanceExam,
}

export const MODE_NAMES = Object.keys(STEP_TABLES) as ModeName[]

/** The step key under which a mode shows a page file ("14_1"). */
export function keyOfFile(mode: ModeName, file: string): string {
    for (const c of STEP_TABLES[mode].chapters) for (const [key, f] of c.steps) if (f === file) return key
    throw new Error(`${mode} has no page ${file}`)
}

/** Every step key of a layout, in table order: the other keys first, then the question keys chapter by chapter. */
export function stepKeys(mode: ModeName): string[] {
    const t = STEP_TABLES[mode]
    return [...Object.keys(t.others), ...t.chapters.flatMap((c) => c.steps.map((s) => s[0]))]
}

/** Step key to module path (without extension) for a layout's whole step map. */
export function stepPages(mode: ModeName): Record<string, string> {
    const t = STEP_TABLES[mode]
    const out: Record<string, string> = { ...t.others }
    for (const c of t.chapters) {
        for (const [key, file] of c.steps) out[key] = t.outside?.[key] ?? `${t.folder}/${file}`
    }
    return out
}

export interface StepPosition {
    mode: ModeName
    chapter: number
    /** 0-based page index inside the chapter. */
    index: number
    key: string
    /** Next key of the chapter, or null on its last page. */
    next: string | null
    /** Previous key of the chapter, or null on its first page. */
    previous: string | null
    /** True on the chapter's last page: the one that sends `submitted` 1. */
    last: boolean
}

/** Where a question key sits in its mode's chapter chain; null for non-question keys and unknown keys. */
export function stepPosition(mode: ModeName, key: string): StepPosition | null {
    for (const c of STEP_TABLES[mode].chapters) {
        const index = c.steps.findIndex((s) => s[0] === key)
        if (index < 0) continue
        return {
            mode,
            chapter: c.chapter,
            index,
            key,
            next: index + 1 < c.steps.length ? c.steps[index + 1][0] : null,
            previous: index > 0 ? c.steps[index - 1][0] : null,
            last: index === c.steps.length - 1,
        }
    }
    return null
}

/** First key of a chapter (the `ware_rule` of its courseware item). */
export function firstKey(mode: ModeName, chapter: number): string {
    const c = STEP_TABLES[mode].chapters.find((x) => x.chapter === chapter)
    if (!c) throw new Error(`No chapter ${chapter} in ${mode}`)
    return c.steps[0][0]
}
