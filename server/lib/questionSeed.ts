/**
 * Seeding of question content: practical question records, the titles (and times) of the
 * courseware items that hold them, hint records (`zjjk_scjx`) and the looking and once marks of
 * the answer tokens. A content migration declares what it seeds as data (`contentMigration`): a
 * fixed list of its own, never "whatever the facts list today", so that a database migrated step
 * by step equals one built from scratch. The question texts, subtitles and option labels come
 * from the question facts that the web application shows too; which questions and chapters a
 * migration seeds is its own list.
 */
import type { Database } from 'better-sqlite3'
import { MODES, chaptersOf, timeLimit, type ChapterFact, type ModeName } from '../../facts/modes.js'
import { questionRecordOf } from '../../facts/questions.js'
import type { Migration } from '../migrations/index.js'

/** One practical question to seed: its number and its answer key. */
export interface QuestionSeed {
    /** `question_num`; its texts and options come from the question facts. */
    readonly num: number
    /** Answer tokens in the order the page produces them, stored as `correct_answers`. */
    readonly answer: readonly string[]
    /** Console order; 0 where not given. */
    readonly weigh?: number
    /** Only where one question number is graded differently in two modes. */
    readonly manageId?: number
    /** Tokens the page pushes only for opening or closing a view; they never make an answer wrong (see grading.ts). */
    readonly looks?: readonly string[]
    /** Tokens of an operation whose repeats leave the page in the same end state; each counts once (see grading.ts). */
    readonly once?: readonly string[]
}

/** Which tokens of a question only record looking, and which count once, by question number. */
export interface TokenMarks {
    readonly num: number
    readonly looks?: readonly string[]
    readonly once?: readonly string[]
}

/** A question seed with the record texts of its number. */
export interface QuestionRecord extends QuestionSeed {
    readonly text: string
    readonly subtitle: string
    readonly options: readonly string[]
}

/** New title (and time, where given) of one courseware item. */
export interface ItemTitle {
    readonly id: number
    readonly title: string
    readonly time?: string
}

/** One hint record: the question it explains, its title, video link and rich text. */
export interface HintSeed {
    readonly timu: number
    readonly title: string
    readonly video: string
    readonly html: string
}

/** What a content migration seeds, in the order it seeds it: questions (and their marks), marks, item titles, hints. */
export interface ContentSeed {
    readonly questions?: readonly QuestionSeed[]
    /** Marks of question records seeded before (see `markTokens`). */
    readonly marks?: readonly TokenMarks[]
    readonly items?: readonly ItemTitle[]
    readonly hints?: readonly HintSeed[]
}

/** A migration whose seed stays readable: the track modules (server/tracks) collect it from the migration list. */
export interface ContentMigration extends Migration {
    readonly content: ContentSeed
}

/**
 * A migration that seeds the given content (and runs its `schema` statements first, where given).
 * An item title or time it sets replaces only what the item was seeded with: see `seedContent`.
 */
export function contentMigration(spec: { id: number; name: string; schema?: string } & ContentSeed): ContentMigration {
    const { id, name, schema, ...content } = spec
    return {
        id,
        name,
        content,
        up(db, earlier = []) {
            if (schema) db.exec(schema)
            seedContent(db, content, earlier)
        },
    }
}

const OPTION_COLUMNS = 5

/** The seeds with their record texts; throws for a number the facts do not know or a seed without an answer. */
export function questionRecords(seeds: readonly QuestionSeed[]): QuestionRecord[] {
    return seeds.map((s) => {
        const fact = questionRecordOf(s.num)
        if (!fact) throw new Error(`No question facts for ${s.num}`)
        if (!s.answer) throw new Error(`No answer for question ${s.num}`)
        if (fact.options.length > OPTION_COLUMNS) throw new Error(`Question ${s.num} has more than ${OPTION_COLUMNS} options`)
        return { ...s, text: fact.text, subtitle: fact.subtitle, options: fact.options }
    })
}

/**
 * The seed a question of a courseware item is graded by, as the answer endpoints choose its record:
 * the one that names the item, otherwise the one that names none.
 */
export function seedFor<T extends QuestionSeed>(seeds: readonly T[], num: number, manageId: number): T | undefined {
    const of = seeds.filter((s) => s.num === num)
    return of.find((s) => s.manageId === manageId) ?? of.find((s) => s.manageId === undefined)
}

/** Seeds for the given question numbers, in that order, with their answers from a key table. */
export function withAnswers(nums: readonly number[], answers: Readonly<Record<number, readonly string[]>>, weigh?: (num: number) => number): QuestionSeed[] {
    return nums.map((num) => {
        const answer = answers[num]
        if (!answer) throw new Error(`No answer for question ${num}`)
        return weigh ? { num, answer, weigh: weigh(num) } : { num, answer }
    })
}

/** The items of the given chapters of a mode, titled from a title table, with a time per chapter where given. */
export function chapterItems(
    mode: ModeName,
    chapters: readonly number[],
    titles: Readonly<Record<number, string | null | undefined>>,
    time?: (chapter: number) => string,
): ItemTitle[] {
    return chapters.map((chapter) => {
        const id = MODES[mode].manageIds[chapter]
        const title = titles[chapter]
        if (id === undefined || !title) throw new Error(`No courseware item or title for ${mode} chapter ${chapter}`)
        return time ? { id, title, time: time(chapter) } : { id, title }
    })
}

/** A duration as the task centre's cards name it: "3分钟", "1分30秒". */
export function minutes(seconds: number): string {
    return seconds % 60 === 0 ? `${seconds / 60}分钟` : `${Math.floor(seconds / 60)}分${seconds % 60}秒`
}

/** The card time of each chapter of a timed mode, from its time limits. */
export function chapterTime(mode: ModeName): (chapter: number) => string {
    return (chapter) => minutes(timeLimit(mode, chapter) ?? 0)
}

/** The modes whose courseware items the courseware seed creates (monitoring teaching shares practice's). */
export const COURSEWARE_MODES: readonly ModeName[] = ['primary', 'prgkcenter', 'prteach', 'edus', 'gkcenter', 'weibao', 'weibaotime', 'wbgkcenter']

function clock(seconds: number): string {
    const h = Math.floor(seconds / 3600)
    const m = Math.floor((seconds % 3600) / 60)
    const s = seconds % 60
    return [h, m, s].map((v) => String(v).padStart(2, '0')).join(':')
}

/** The title and time a courseware item is created with, before any content names it. */
export function placeholderOf(c: ChapterFact): { title: string; time: string } {
    return { title: MODES[c.mode].track === 'junior' ? `第${c.chapter}章` : `任务${c.chapter}`, time: c.limit === null ? '不限时' : clock(c.limit) }
}

let placeholders: Map<number, { title: string; time: string }> | undefined

/** Every title and time an item was seeded with before: its placeholder, then what the earlier migrations gave it. */
function seededBefore(id: number, earlier: readonly Migration[]): { titles: string[]; times: string[] } {
    placeholders ??= new Map(COURSEWARE_MODES.flatMap((mode) => chaptersOf(mode).map((c) => [c.manageId, placeholderOf(c)] as const)))
    const first = placeholders.get(id)
    const titles = first ? [first.title] : []
    const times = first ? [first.time] : []
    for (const m of earlier)
        for (const i of m.content?.items ?? [])
            if (i.id === id) {
                titles.push(i.title)
                if (i.time !== undefined) times.push(i.time)
            }
    return { titles, times }
}

/**
 * Mark the looking and once tokens on the records of the given question numbers, where a record
 * has none marked yet (a mark set through the console stays). Needs the columns that migration 220 adds.
 */
export function markTokens(db: Database, marks: readonly TokenMarks[]): void {
    const mark = db.prepare(
        `UPDATE edus_questions SET look_tokens = COALESCE(look_tokens, ?), once_tokens = COALESCE(once_tokens, ?), update_time = ?
         WHERE question_num = ?`,
    )
    const now = Math.floor(Date.now() / 1000)
    const list = (t: readonly string[] | undefined) => (t?.length ? JSON.stringify(t) : null)
    for (const m of marks) mark.run(list(m.looks), list(m.once), now, m.num)
}

/**
 * Insert the question records and hint records, mark tokens and retitle the items, all stamped now.
 * An item's title (and time) changes only where it still has a value it was seeded with: its
 * placeholder or what one of the `earlier` migrations gave it; a title or time an administrator
 * set stays.
 */
export function seedContent(db: Database, seed: ContentSeed, earlier: readonly Migration[] = []): void {
    const now = Math.floor(Date.now() / 1000)
    if (seed.questions?.length) {
        const question = db.prepare(
            `INSERT INTO edus_questions (question_text, question_ftext, question_num, manage_id, option_1, option_2, option_3, option_4, option_5, correct_answer, correct_answers, weigh, status, create_time, update_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, '1', ?, ?)`,
        )
        for (const q of questionRecords(seed.questions)) {
            const o = Array.from({ length: OPTION_COLUMNS }, (_, i) => q.options[i] ?? '')
            question.run(q.text, q.subtitle, q.num, q.manageId ?? null, ...o, JSON.stringify(q.answer), q.weigh ?? 0, now, now)
        }
        // only seeds that carry marks touch the mark columns, so earlier migrations run before they exist
        const marked = seed.questions.filter((q) => q.looks?.length || q.once?.length)
        if (marked.length) markTokens(db, marked)
    }
    if (seed.marks?.length) markTokens(db, seed.marks)
    if (seed.items?.length) {
        const title = db.prepare('UPDATE sy_ware_manage SET title = ?, update_time = ? WHERE id = ? AND title IN (SELECT value FROM json_each(?))')
        const time = db.prepare('UPDATE sy_ware_manage SET time = ?, update_time = ? WHERE id = ? AND time IN (SELECT value FROM json_each(?))')
        for (const i of seed.items) {
            const was = seededBefore(i.id, earlier)
            title.run(i.title, now, i.id, JSON.stringify(was.titles))
            if (i.time !== undefined) time.run(i.time, now, i.id, JSON.stringify(was.times))
        }
    }
    if (seed.hints?.length) {
        const hint = db.prepare("INSERT INTO zjjk_scjx (title, timu_id, video_link, jxxq, status, create_time, update_time) VALUES (?, ?, ?, ?, '1', ?, ?)")
        for (const h of seed.hints) hint.run(h.title, h.timu, h.video, h.html, now, now)
    }
}
