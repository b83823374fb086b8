/**
 * Seeding of question content: practical question records, the titles (and times) of the
 * courseware items that hold them, and hint records (`zjjk_scjx`). A content migration names its
 * answer keys, titles and hints as short rows; the question texts, subtitles and option labels
 * come from the question facts that the web application shows too.
 */
import type { Database } from 'better-sqlite3'
import { MODES, type ModeName } from '../../facts/modes.js'
import { questionRecordOf } from '../../facts/questions.js'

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

export interface ContentSeed {
    readonly questions?: readonly QuestionSeed[]
    readonly items?: readonly ItemTitle[]
    readonly hints?: readonly HintSeed[]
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

/** Items of a mode's chapters that have a title in `titles`, with an optional time per chapter. */
export function chapterItems(mode: ModeName, titles: Readonly<Record<number, string | null | undefined>>, time?: (chapter: number) => string): ItemTitle[] {
    const ids = MODES[mode].manageIds
    const out: ItemTitle[] = []
    for (const [key, title] of Object.entries(titles)) {
        const chapter = Number(key)
        if (!title || ids[chapter] === undefined) continue
        out.push(time ? { id: ids[chapter], title, time: time(chapter) } : { id: ids[chapter], title })
    }
    return out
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

/** Insert the question records and hint records and retitle the items, all stamped now. */
export function seedContent(db: Database, seed: ContentSeed): void {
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
    if (seed.items?.length) {
        const item = db.prepare('UPDATE sy_ware_manage SET title = ?, time = COALESCE(?, time), update_time = ? WHERE id = ?')
        for (const i of seed.items) item.run(i.title, i.time ?? null, now, i.id)
    }
    if (seed.hints?.length) {
        const hint = db.prepare("INSERT INTO zjjk_scjx (title, timu_id, video_link, jxxq, status, create_time, update_time) VALUES (?, ?, ?, ?, '1', ?, ?)")
        for (const h of seed.hints) hint.run(h.title, h.timu, h.video, h.html, now, now)
    }
}
