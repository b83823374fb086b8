/**
 * Where the question pages run: one table of rows per mode, in one shape. A row names its step key
 * and question number and only what differs from the defaults; `fillBinding` fills in the rest from
 * the step tables and the mode constants:
 *  - the position label 【k/n】 of the page in its chapter;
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
import { CENTRE_KEY, type ClockRole, type Grading, type HintKind, type SpeechSettings, type StepTarget } from '../vocabulary'
import { contentId } from './rows'
import { JUNIOR_BINDINGS } from './junior'
import { MONITORING_BINDINGS } from './monitoring'
import { MAINTENANCE_BINDINGS } from './maintenance'

/** Everything a question page's frame shows or does differently from one mode to another. */
export interface FrameOptions {
    /** Header text in place of the clock on a page without a chapter clock. */
    readonly untimedText: string
    /** Whether a time-up during the pending switch after a right answer still posts the answer. */
    readonly postDuringSuccessWait: boolean
    /** The next-step dialog of the intermediate frame. */
    readonly dialog: { readonly title: string; readonly text: string; readonly button: string }
    /** Submit button label, per card on multi-card pages (the last label repeats). */
    readonly submitLabels: readonly string[]
    /** Kind of hint drawer; null: no ball and no drawer. */
    readonly hint: HintKind
    /** Red header button that opens the hint drawer ("校长讲解", "视频讲解"), if any. */
    readonly redButton: string | null
    /** Speech settings of the speech button; null: no speech button. */
    readonly speech: SpeechSettings | null
    /** How the question's sound plays: looping from the start, by a play button, or not at all. */
    readonly sound: 'loop' | 'button' | 'none'
    /** Whether a rejected answer opens the hint drawer beside the dialog. */
    readonly drawerOnReject: boolean
    /** Whether the page has 上一题 (where its binding names a previous step). */
    readonly prevButton: boolean
    readonly avatar: string
    /** The fixed percentage of the header's progress bar. */
    readonly progress: number
    readonly footerLine: string
    /** 重做: the layout makes the page anew, or only the answers go and the page stays as shown. */
    readonly redo: 'reload' | 'inPlace'
    /** How the scene picture is drawn: plain, or with rounded corners and a soft shadow on a light ground. */
    readonly scene: 'plain' | 'rounded'
}

/** The frame options a single page may set apart from its mode's. */
const FRAME_FIELDS = ['dialog', 'hint', 'redButton', 'avatar', 'progress', 'submitLabels', 'speech', 'sound', 'footerLine', 'redo', 'scene'] as const
type FrameField = (typeof FRAME_FIELDS)[number]

/** Frame options a page sets apart from its mode's; its dialog texts go over the mode's one by one. */
export type FrameOverrides = Partial<Pick<FrameOptions, Exclude<FrameField, 'dialog'>>> & { readonly dialog?: Partial<FrameOptions['dialog']> }

/** One page of a mode: its key, its question and what differs from the defaults. */
export interface BindingRow extends FrameOverrides {
    readonly key: string
    /** `question_num`. */
    readonly num: number
    /**
     * The variant of the question's content this page shows, where it shows the question otherwise
     * than the track's other modes do; its content record is then `<num>.<variant>`.
     */
    readonly variant?: string
    /** Position label where it is not 【k/n】. */
    readonly label?: string
    /** Next step or title where they are not the defaults. */
    readonly next?: Partial<StepTarget>
    /** Previous step or title where they are not the defaults; null: none. */
    readonly prev?: Partial<StepTarget> | null
    /** Grading where the page posts to another endpoint than its question's. */
    readonly grading?: Grading
    /** The page's part in its chapter clock where it is not the usual one. */
    readonly clock?: ClockRole
    /**
     * `submitted` where it is not the default: a page that marks its chapter done before the
     * chapter's last step, or a last step that leads on into the next chapter without doing so.
     */
    readonly submitted?: 0 | 1
}

/** A page's binding as plain data: every constant it runs with in its mode. */
export interface FilledBinding {
    readonly mode: ModeName
    readonly key: string
    /** Page file inside the mode's page folder ("1_2"). */
    readonly file: string
    readonly chapter: number
    /** 1-based page of the chapter, and the chapter's number of pages. */
    readonly page: number
    readonly pages: number
    readonly label: string
    readonly num: number
    /** Id of the content record the page shows: the question number, or `<num>.<variant>`. */
    readonly content: string
    readonly manageId: number
    readonly grading: Grading
    readonly submitted: 0 | 1
    readonly next: StepTarget
    readonly prev: StepTarget | null
    /** Where 返回 and the time-up lead. */
    readonly back: StepTarget
    /** The chapter clock, or null in an untimed mode. */
    readonly clock: { readonly chapter: number; readonly role: ClockRole } | null
    readonly frame: FrameOverrides
}

/** Every mode's rows, in step order. */
export const BINDING_TABLES: Readonly<Record<ModeName, readonly BindingRow[]>> = { ...JUNIOR_BINDINGS, ...MONITORING_BINDINGS, ...MAINTENANCE_BINDINGS }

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

/** A row with its defaults filled in. */
export function fillBinding(mode: ModeName, row: BindingRow): FilledBinding {
    const m = MODES[mode]
    const p = placeOf(mode, row.key)
    const last = p.index === p.steps.length - 1
    const title = chapterTitle(mode, p.chapter)
    const next: StepTarget = last ? { key: CENTRE_KEY, title: '' } : { key: p.steps[p.index + 1][0], title }
    const before = previousOf(mode, p)
    const prev: StepTarget | null = before ? { key: before.key, title: chapterTitle(mode, before.chapter) } : null
    const grading = row.grading ?? gradingOf(row.num)
    if (!grading) throw new Error(`No grading for question ${row.num} of ${mode} ${row.key}`)
    const frame: Record<string, unknown> = {}
    for (const f of FRAME_FIELDS) if (row[f] !== undefined) frame[f] = row[f]
    return {
        mode,
        key: row.key,
        file: p.steps[p.index][1],
        chapter: p.chapter,
        page: p.index + 1,
        pages: p.steps.length,
        label: row.label ?? `【${p.index + 1}/${p.steps.length}】`,
        num: row.num,
        content: contentId(row.num, row.variant),
        manageId: m.manageIds[p.chapter],
        grading,
        submitted: row.submitted ?? (last ? 1 : 0),
        next: { ...next, ...row.next },
        prev: row.prev === null ? null : prev || row.prev ? { ...(prev ?? { key: '', title: '' }), ...row.prev } : null,
        back: { key: CENTRE_KEY, title: '' },
        clock: m.timed ? { chapter: p.chapter, role: row.clock ?? (p.index === 0 ? 'start' : 'listen') } : null,
        frame: frame as FrameOverrides,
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
export { contentId, rowsFromPages, type PageRow } from './rows'
