/**
 * Where the question pages run: one table of rows per mode, in one shape. A row names its step key
 * and question number and only what differs from the defaults. Every mode takes its rows from its
 * track's table of pages (one row per page, with its key in each mode). `fillBinding` fills in the
 * rest from the step tables and the mode constants:
 *  - the position label 【k/n】 of the page in its chapter: k the number after the page before it,
 *    or the place its row's place rule gives from where it stands (a side page "2_1" beside the
 *    numbered page before it, a noted page "3*必考附加题" at the place of the page before it:
 *    places.ts), n the highest number of the chapter, so that a page beside a numbered one counts
 *    for none and a page added anywhere in a chapter renumbers it and its neighbours;
 *  - the progress bar where the row says 'place': the share of the chapter its place reaches
 *    (`placeShare`), so that a page added to the chapter moves its neighbours' bars with it;
 *  - `submitted` 1 on the chapter's last page, 0 elsewhere (unless the row says otherwise);
 *  - the next step: the chapter's following key with the chapter's title, or the task centre with
 *    an empty title after the last page;
 *  - the previous step: the key before it in the mode (the previous chapter's last page on a
 *    chapter's first page) with that chapter's title, none on the mode's first page; in the
 *    maintenance track the previous chapter's first page, and in the first chapter its first page;
 *  - `manage_id`: the courseware item of the chapter;
 *  - the grading of the question as the question facts give it;
 *  - in a timed mode the chapter clock, which the chapter's first page starts and the others listen to.
 * Read by the web application (page bindings) and the server (cross-checks). Plain data only.
 */
import { JUNIOR_CHAPTER_TITLES } from '../juniorPractice'
import { MODES, type ModeName } from '../modes'
import { MAINTENANCE_TASK_TITLES } from '../maintenance'
import { MONITORING_TASK_TITLES } from '../monitoring'
import { gradingOf } from '../questions'
import { STEP_TABLES, MODE_NAMES } from '../stepKeys'
import { CENTRE_KEY, type StepTarget } from '../vocabulary'
import { chapterPlaces } from './places'
import { contentId, rowsOfTrack } from './rows'
import { PAGE_FRAME_FIELDS, type BindingRow, type FilledBinding, type PageFrame } from './shapes'
import { JUNIOR_PAGES } from './junior'
import { MONITORING_PAGES } from './monitoring'
import { MAINTENANCE_PAGES } from './maintenance'

/** Every mode's rows, in step order. */
export const BINDING_TABLES: Readonly<Record<ModeName, readonly BindingRow[]>> = {
    primary: rowsOfTrack('primary', JUNIOR_PAGES),
    prgkcenter: rowsOfTrack('prgkcenter', JUNIOR_PAGES),
    prteach: rowsOfTrack('prteach', JUNIOR_PAGES),
    edus: rowsOfTrack('edus', MONITORING_PAGES),
    dcenter: rowsOfTrack('dcenter', MONITORING_PAGES),
    gkcenter: rowsOfTrack('gkcenter', MONITORING_PAGES),
    weibao: rowsOfTrack('weibao', MAINTENANCE_PAGES),
    weibaotime: rowsOfTrack('weibaotime', MAINTENANCE_PAGES),
    wbgkcenter: rowsOfTrack('wbgkcenter', MAINTENANCE_PAGES),
}

/** The title a chapter's pages pass on within the chapter. */
export function chapterTitle(mode: ModeName, chapter: number): string {
    switch (MODES[mode].track) {
        case 'junior':
            return JUNIOR_CHAPTER_TITLES[chapter] ?? ''
        case 'monitoring':
            return MONITORING_TASK_TITLES[chapter] ?? ''
        case 'maintenance':
            return MAINTENANCE_TASK_TITLES[chapter] ?? ''
    }
}

interface Place {
    chapter: number
    index: number
    steps: readonly (readonly [string, string])[]
    /** The key before it in the mode and its chapter. */
    before: { key: string; chapter: number } | null
    /** The first key of the chapter before its own, and its chapter. */
    previousStart: { key: string; chapter: number } | null
}

function placeOf(mode: ModeName, key: string): Place {
    let before: Place['before'] = null
    let previousStart: Place['previousStart'] = null
    for (const c of STEP_TABLES[mode].chapters) {
        for (let i = 0; i < c.steps.length; i++) {
            if (c.steps[i][0] === key) return { chapter: c.chapter, index: i, steps: c.steps, before, previousStart }
            before = { key: c.steps[i][0], chapter: c.chapter }
        }
        previousStart = { key: c.steps[0][0], chapter: c.chapter }
    }
    throw new Error(`${key} is no question page of ${mode}`)
}

/** Where 上一题 leads by default, with the chapter whose title it passes. */
function previousOf(mode: ModeName, p: Place): { key: string; chapter: number } | null {
    if (MODES[mode].track !== 'maintenance') return p.before
    if (p.previousStart) return p.previousStart
    return p.index > 0 ? { key: p.steps[0][0], chapter: p.chapter } : null
}

const numbered = new Map<ModeName, ReadonlyMap<string, { place: string; of: number }>>()

/** The place of each page of a mode in its chapter's numbering (places.ts), and the chapter's count. */
function numberingOf(mode: ModeName): ReadonlyMap<string, { place: string; of: number }> {
    let known = numbered.get(mode)
    if (known) return known
    const rows = new Map(BINDING_TABLES[mode].map((r) => [r.key, r]))
    const places = new Map<string, { place: string; of: number }>()
    for (const c of STEP_TABLES[mode].chapters) {
        const chapter = c.steps.map(([key]) => rows.get(key) ?? { key, num: 0 })
        let numbering: ReturnType<typeof chapterPlaces>
        try {
            numbering = chapterPlaces(chapter)
        } catch (e) {
            throw new Error(`${mode} chapter ${c.chapter}: ${(e as Error).message}`, { cause: e })
        }
        chapter.forEach(({ key }, i) => places.set(key, { place: numbering.places[i], of: numbering.count }))
    }
    numbered.set(mode, (known = places))
    return known
}

/** The Parts' progress bars of a task whose pages step it to 100: by the task's count, each place's percentage. */
const SHARES: Readonly<Record<number, readonly number[]>> = { 1: [100], 2: [50, 100], 3: [30, 60, 100], 4: [25, 50, 75, 100] }

/**
 * The progress bar of the page at place k of a chapter of n numbered pages whose row says 'place':
 * the Parts' steps for up to four pages, k/n rounded down to 5 % beyond.
 */
export function placeShare(k: number, n: number): number {
    if (!Number.isInteger(k) || k < 1 || k > n) throw new Error(`No progress share for place ${k} of ${n}`)
    return SHARES[n]?.[k - 1] ?? (k === n ? 100 : Math.floor((100 * k) / n / 5) * 5)
}

/** A row with its defaults filled in. */
export function fillBinding(mode: ModeName, row: BindingRow): FilledBinding {
    const m = MODES[mode]
    const p = placeOf(mode, row.key)
    const place = numberingOf(mode).get(row.key)!
    const last = p.index === p.steps.length - 1
    const title = chapterTitle(mode, p.chapter)
    const next: StepTarget = last ? { key: CENTRE_KEY, title: '' } : { key: p.steps[p.index + 1][0], title }
    const before = previousOf(mode, p)
    const prev: StepTarget | null = before ? { key: before.key, title: chapterTitle(mode, before.chapter) } : null
    const grading = row.grading ?? gradingOf(row.num)
    if (!grading) throw new Error(`No grading for question ${row.num} of ${mode} ${row.key}`)
    const frame: Record<string, unknown> = {}
    for (const f of PAGE_FRAME_FIELDS) if (row[f] !== undefined) frame[f] = row[f]
    if (row.progress === 'place') {
        if (!/^\d+$/.test(place.place)) throw new Error(`${mode} ${row.key}: its progress follows its place, but its place ${place.place} is no number of its chapter`)
        frame.progress = placeShare(Number(place.place), place.of)
    }
    return {
        mode,
        key: row.key,
        file: p.steps[p.index][1],
        chapter: p.chapter,
        page: p.index + 1,
        pages: p.steps.length,
        label: row.label ?? `【${place.place}/${place.of}${row.labelNote ?? ''}】`,
        num: row.num,
        content: contentId(row.num, row.variant),
        manageId: m.manageIds[p.chapter],
        grading,
        submitted: row.submitted ?? (last ? 1 : 0),
        next: { ...next, ...row.next },
        prev: row.prev === null ? null : prev || row.prev ? { ...(prev ?? { key: '', title: '' }), ...row.prev } : null,
        back: { key: CENTRE_KEY, title: '' },
        clock: m.timed ? { chapter: p.chapter, role: row.clock ?? (p.index === 0 ? 'start' : 'listen') } : null,
        frame: frame as PageFrame,
    }
}

const filled = new Map<ModeName, Map<string, FilledBinding>>()

/** The filled rows of one mode, by step key, in step order. */
export function bindingRows(mode: ModeName): ReadonlyMap<string, FilledBinding> {
    let rows = filled.get(mode)
    if (!rows) {
        rows = new Map(BINDING_TABLES[mode].map((r) => [r.key, fillBinding(mode, r)]))
        filled.set(mode, rows)
    }
    return rows
}

/** One page's filled binding; throws for a key without a row. */
export function bindingRow(mode: ModeName, key: string): FilledBinding {
    const row = bindingRows(mode).get(key)
    if (!row) throw new Error(`No binding for ${key} in ${mode}`)
    return row
}

export { MODE_NAMES }
export { contentId, rowsOfTrack } from './rows'
export type { BindingRow, FilledBinding, PageFrame, PageOptions, RowProgress, TrackPage, TrackPages } from './shapes'
