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
import { MODES, chaptersOf, modesOf, timeLimit, type ChapterFact, type ModeName, type Track } from '../../facts/modes.js'
import { questionRecordOf } from '../../facts/questions.js'
import type { ContentSeed, ItemTitle, Migration, QuestionSeed, RecordRetext, TokenMarks } from '../migrations/types.js'

export type { ContentSeed, HintRetext, HintSeed, ItemTitle, QuestionSeed, RecordRetext, TextKey, TokenMarks } from '../migrations/types.js'

/** Whether a seed or mark marks any token. */
export const marksAny = (m: Omit<TokenMarks, 'num'>): boolean => !!(m.looks?.length || m.leadLooks?.length || m.once?.length)

/** A question seed with the record texts of its number. */
export interface QuestionRecord extends QuestionSeed {
    readonly text: string
    readonly subtitle: string
    readonly options: readonly string[]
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
        const fact = questionRecordOf(s.num, s.manageId)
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

/** The titles of the same chapters' items in every mode of a track that has courseware items of its own. */
export function trackItems(track: Track, chapters: readonly number[], titles: Readonly<Record<number, string | null | undefined>>): ItemTitle[] {
    return modesOf(track)
        .filter((m) => COURSEWARE_MODES.includes(m))
        .flatMap((mode) => chapterItems(mode, chapters, titles))
}

/**
 * A chapter's time as every courseware item carries it and the cards show it: hours, minutes and
 * seconds, two digits each ("00:04:00", "00:01:30"), the form of the console's time picker.
 */
export function clockText(seconds: number): string {
    const h = Math.floor(seconds / 3600)
    const m = Math.floor((seconds % 3600) / 60)
    const s = seconds % 60
    return [h, m, s].map((v) => String(v).padStart(2, '0')).join(':')
}

/** The card time of each chapter of a timed mode, from its time limits (`clockText`). */
export function chapterClock(mode: ModeName): (chapter: number) => string {
    return (chapter) => clockText(timeLimit(mode, chapter) ?? 0)
}

/**
 * The minute form ("3分钟", "1分30秒") that migrations 100, 230 and 240 seeded card times in, and
 * migration 288 replaced by `clockText`. Kept only so that those migrations seed what they always
 * did (a later one recognises their values as seeded); new content uses `chapterClock`.
 */
export function minutes(seconds: number): string {
    return seconds % 60 === 0 ? `${seconds / 60}分钟` : `${Math.floor(seconds / 60)}分${seconds % 60}秒`
}

/** The card times of migrations 100, 230 and 240 in the minute form (see `minutes`). */
export function chapterTime(mode: ModeName): (chapter: number) => string {
    return (chapter) => minutes(timeLimit(mode, chapter) ?? 0)
}

/** The modes whose courseware items the courseware seed creates (monitoring teaching shares practice's). */
export const COURSEWARE_MODES: readonly ModeName[] = ['primary', 'prgkcenter', 'prteach', 'edus', 'gkcenter', 'weibao', 'weibaotime', 'wbgkcenter']

/** The title and time a courseware item is created with, before any content names it. */
export function placeholderOf(c: ChapterFact): { title: string; time: string } {
    return { title: MODES[c.mode].track === 'junior' ? `第${c.chapter}章` : `任务${c.chapter}`, time: c.limit === null ? '不限时' : clockText(c.limit) }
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
 * has none of the kind marked yet (a mark set through the console stays). Needs the columns that
 * migration 220 adds, and for leading looking tokens the one of migration 290.
 */
export function markTokens(db: Database, marks: readonly TokenMarks[]): void {
    const mark = db.prepare(
        `UPDATE edus_questions SET look_tokens = COALESCE(look_tokens, ?), once_tokens = COALESCE(once_tokens, ?), update_time = ?
         WHERE question_num = ?`,
    )
    // prepared only where a mark has them, so that the marks before migration 290 need no such column
    const lead = marks.some((m) => m.leadLooks?.length)
        ? db.prepare('UPDATE edus_questions SET lead_look_tokens = COALESCE(lead_look_tokens, ?), update_time = ? WHERE question_num = ?')
        : null
    const now = Math.floor(Date.now() / 1000)
    const list = (t: readonly string[] | undefined) => (t?.length ? JSON.stringify(t) : null)
    for (const m of marks) {
        if (m.looks?.length || m.once?.length) mark.run(list(m.looks), list(m.once), now, m.num)
        if (m.leadLooks?.length) lead!.run(list(m.leadLooks), now, m.num)
    }
}

const RECORD_TEXT_COLUMNS = ['question_text', 'question_ftext', ...Array.from({ length: OPTION_COLUMNS }, (_, i) => `option_${i + 1}`)]

/** Text, subtitle and the five option columns of a record, in the order of `RECORD_TEXT_COLUMNS`. */
const recordTexts = (r: { text: string; subtitle: string; options: readonly string[] }) => [r.text, r.subtitle, ...Array.from({ length: OPTION_COLUMNS }, (_, i) => r.options[i] ?? '')]

/**
 * Bring the text, subtitle and options of records seeded before to their facts (with the record's
 * item, see `questionRecordOf`), column by column where the column still holds the value it was
 * seeded with: a text an administrator changed stays.
 */
export function retextRecords(db: Database, retexts: readonly RecordRetext[]): void {
    const sets = RECORD_TEXT_COLUMNS.map((c) => `${c} = CASE WHEN ${c} = ? THEN ? ELSE ${c} END`).join(', ')
    const seeded = RECORD_TEXT_COLUMNS.map((c) => `${c} = ?`).join(' OR ')
    const update = db.prepare(`UPDATE edus_questions SET ${sets}, update_time = ? WHERE question_num = ? AND manage_id IS ? AND (${seeded})`)
    const now = Math.floor(Date.now() / 1000)
    for (const r of retexts) {
        const fact = questionRecordOf(r.num, r.manageId)
        if (!fact) throw new Error(`No question facts for ${r.num}`)
        if (fact.options.length > OPTION_COLUMNS) throw new Error(`Question ${r.num} has more than ${OPTION_COLUMNS} options`)
        const was = recordTexts(r.was)
        const wanted = recordTexts(fact)
        update.run(...was.flatMap((w, i) => [w, wanted[i]]), now, r.num, r.manageId ?? null, ...was)
    }
}

/**
 * Insert the question records and hint records, mark tokens, retext records seeded before,
 * retitle the items and bring seeded hints to their new texts, all stamped now.
 * An item's title (and time) changes only where it still has a value it was seeded with: its
 * placeholder or what one of the `earlier` migrations gave it; a title or time an administrator
 * set stays.
 */
export function seedContent(db: Database, seed: ContentSeed, earlier: readonly Migration[] = []): void {
    const now = Math.floor(Date.now() / 1000)
    if (seed.questions?.length) {
        const question = db.prepare(
            `INSERT INTO edus_questions (question_text, question_ftext, question_num, manage_id, option_1, option_2, option_3, option_4, option_5, correct_answer, correct_answers, weigh, status, create_time, update_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', ?, ?)`,
        )
        for (const q of questionRecords(seed.questions)) {
            const o = Array.from({ length: OPTION_COLUMNS }, (_, i) => q.options[i] ?? '')
            question.run(q.text, q.subtitle, q.num, q.manageId ?? null, ...o, q.textKey ?? null, JSON.stringify(q.answer), q.weigh ?? 0, now, now)
        }
        // only seeds that carry marks touch the mark columns, so earlier migrations run before they exist
        const marked = seed.questions.filter(marksAny)
        if (marked.length) markTokens(db, marked)
    }
    if (seed.marks?.length) markTokens(db, seed.marks)
    if (seed.textKeys?.length) {
        const key = db.prepare('UPDATE edus_questions SET correct_answer = ?, update_time = ? WHERE question_num = ? AND manage_id IS ? AND correct_answer IS NULL')
        for (const k of seed.textKeys) key.run(k.answer, now, k.num, k.manageId ?? null)
    }
    if (seed.retexts?.length) retextRecords(db, seed.retexts)
    if (seed.items?.length) {
        const title = db.prepare('UPDATE sy_ware_manage SET title = ?, update_time = ? WHERE id = ? AND title IN (SELECT value FROM json_each(?))')
        const time = db.prepare('UPDATE sy_ware_manage SET time = ?, update_time = ? WHERE id = ? AND time IN (SELECT value FROM json_each(?))')
        for (const i of seed.items) {
            const was = seededBefore(i.id, earlier)
            title.run(i.title, now, i.id, JSON.stringify(was.titles))
            if (i.time !== undefined) time.run(i.time, now, i.id, JSON.stringify(was.times))
        }
    }
    if (seed.rehints?.length) {
        // only a hint that still holds its seeded text: one an administrator changed stays
        const rehint = db.prepare('UPDATE zjjk_scjx SET jxxq = ?, update_time = ? WHERE timu_id = ? AND jxxq = ?')
        for (const r of seed.rehints) rehint.run(r.html, now, r.timu, r.was)
    }
    if (seed.hints?.length) {
        const hint = db.prepare("INSERT INTO zjjk_scjx (title, timu_id, video_link, jxxq, status, create_time, update_time) VALUES (?, ?, ?, ?, '1', ?, ?)")
        for (const h of seed.hints) hint.run(h.title, h.timu, h.video, h.html, now, now)
    }
}
