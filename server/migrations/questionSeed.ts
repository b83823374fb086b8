/**
 * Seeding of question content: practical question records, the titles (and times) of the
 * courseware items that hold them, hint records (`zjjk_scjx`) and the looking and once marks of
 * the answer tokens, and the question counts of the items that ask new questions. A content
 * migration declares what it seeds as data (`contentMigration`): a fixed list of its own, never
 * "whatever the facts list today", and it never reads today's facts, so that it writes what it wrote
 * on the day it shipped and a database migrated step by step equals one built from scratch. The
 * question texts, subtitles and option labels a migration gives its records are written in it (those
 * of the migrations up to 353, and the mode tables these helpers read, are in their frozen copy,
 * frozen/facts.ts).
 */
import type { Database } from 'better-sqlite3'
import type { ModeName, Track } from '../../facts/modes.js'
import { CHAIN_QUESTIONS } from './frozen/chainQuestions.js'
import { FROZEN_UP_TO, MODES, chaptersOf, frozenTexts, modesOf, timeLimit, type ChapterFact } from './frozen/facts.js'
import type { ContentSeed, ItemTitle, Migration, QuestionSeed, RecordRetext, RecordTexts, TokenMarks } from './types.js'

export type { ContentSeed, HintRetext, HintSeed, ItemTitle, QuestionSeed, RecordRetext, RecordTexts, TextKey, TokenMarks } from './types.js'

/** Whether a seed or mark marks any token. */
export const marksAny = (m: Omit<TokenMarks, 'num'>): boolean => !!(m.looks?.length || m.leadLooks?.length || m.once?.length)

/** A question seed with the record texts of its number. */
export interface QuestionRecord extends QuestionSeed {
    readonly text: string
    readonly subtitle: string
    readonly options: readonly string[]
}

/** A migration whose seed stays readable: the tests' track seeds (server/test/trackSeeds) collect it from the migration list. */
export interface ContentMigration extends Migration {
    readonly content: ContentSeed
}

/**
 * A migration that seeds the given content (and runs its `schema` statements first, where given).
 * An item title, time or question count it sets replaces only what the item was seeded with: see
 * `seedContent`. A migration after the frozen ones (`FROZEN_UP_TO`) that seeds a question without its
 * texts or the items that ask it, or retexts a record without its new texts, is refused at once,
 * naming the question.
 */
export function contentMigration(spec: { id: number; name: string; schema?: string } & ContentSeed): ContentMigration {
    const { id, name, schema, ...content } = spec
    if (id > FROZEN_UP_TO) {
        for (const q of content.questions ?? []) {
            if (!q.texts) throw new Error(`Migration ${id} (${name}) seeds question ${q.num} without its texts (\`texts: { text, subtitle, options }\`: the question's text, subtitle and option labels as the row of question ${q.num} in its track's page table gives them)`)
            if (!q.askedIn) throw new Error(`Migration ${id} (${name}) seeds question ${q.num} without the items that ask it (\`askedIn\`, empty where they count it already): the item of the page's task in each mode that shows the page, once where two modes share it:\n${ITEMS_BY_TASK()}`)
        }
        for (const r of content.retexts ?? []) if (!r.to) throw new Error(`Migration ${id} (${name}) retexts question ${r.num} without its new texts (\`to: { text, subtitle, options }\`, beside \`was\`)`)
    }
    return {
        id,
        name,
        content,
        up(db, earlier = []) {
            if (schema) db.exec(schema)
            seedContent(db, id, content, earlier)
        },
    }
}

/** The courseware items of every mode by task ("weibao: 1→19 2→20 …"), one line a mode, as the frozen mode table numbers them. */
const ITEMS_BY_TASK = () => (Object.keys(MODES) as ModeName[]).map((mode) => `  ${mode}: ${Object.entries(MODES[mode].manageIds).map(([task, item]) => `${task}→${item}`).join(' ')}`).join('\n')

const OPTION_COLUMNS = 5

/**
 * The texts a migration gives a record: those written in it, or those of its frozen copy; throws
 * where it has none or more options than a record holds.
 */
function textsOf(migration: number, num: number, manageId: number | undefined, written: RecordTexts | undefined): RecordTexts {
    const texts = written ?? (migration <= FROZEN_UP_TO ? frozenTexts(migration, num, manageId) : undefined)
    if (!texts) throw new Error(`No texts for question ${num} in migration ${migration}`)
    if (texts.options.length > OPTION_COLUMNS) throw new Error(`Question ${num} has more than ${OPTION_COLUMNS} options`)
    return texts
}

/** The seeds of a migration with their record texts; throws for a seed without texts or an answer. */
export function questionRecords(migration: number, seeds: readonly QuestionSeed[]): QuestionRecord[] {
    return seeds.map((s) => {
        const texts = textsOf(migration, s.num, s.manageId, s.texts)
        if (!s.answer) throw new Error(`No answer for question ${s.num}`)
        return { ...s, text: texts.text, subtitle: texts.subtitle, options: texts.options }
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

/**
 * The items of the given chapters of a mode (by the frozen mode tables), titled from a title table,
 * with a time per chapter where given.
 */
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

/** The card time of each chapter of a timed mode, from its time limits as the frozen mode tables hold them (`clockText`). */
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
export function placeholderOf(c: Pick<ChapterFact, 'mode' | 'chapter' | 'limit'>): { title: string; time: string } {
    return { title: MODES[c.mode].track === 'junior' ? `第${c.chapter}章` : `任务${c.chapter}`, time: c.limit === null ? '不限时' : clockText(c.limit) }
}

/**
 * The chapters whose items the courseware seed (migration 41) creates in a mode, each with the
 * question count it gives the item: its page count, and for monitoring practice, whose items
 * teaching shares, the teaching mode's where that is smaller.
 */
export function seededChapters(mode: ModeName): (ChapterFact & { readonly count: number })[] {
    const teaching = mode === 'edus' ? chaptersOf('dcenter') : null
    return chaptersOf(mode).map((c, i) => ({ ...c, count: teaching ? Math.min(c.pages, teaching[i].pages) : c.pages }))
}

let placeholders: Map<number, { title: string; time: string; count: number }> | undefined

/**
 * Every title, time and question count an item was seeded with before, the latest last: its
 * placeholder, then what the earlier migrations gave it (migration 309's counts by chain, and one
 * more question for each question an earlier content migration names it for).
 */
function seededBefore(id: number, earlier: readonly Migration[]): { titles: string[]; times: string[]; counts: number[] } {
    placeholders ??= new Map(COURSEWARE_MODES.flatMap((mode) => seededChapters(mode).map((c) => [c.manageId, { ...placeholderOf(c), count: c.count }] as const)))
    const first = placeholders.get(id)
    const titles = first ? [first.title] : []
    const times = first ? [first.time] : []
    const counts = first ? [first.count] : []
    for (const m of earlier) {
        if (m.id === 309 && CHAIN_QUESTIONS[id] && counts.at(-1) === CHAIN_QUESTIONS[id].pages) counts.push(CHAIN_QUESTIONS[id].questions)
        for (const i of m.content?.items ?? [])
            if (i.id === id) {
                titles.push(i.title)
                if (i.time !== undefined) times.push(i.time)
            }
        const added = newQuestions(m.content?.questions ?? []).get(id)
        if (added && counts.length) counts.push(counts.at(-1)! + added)
    }
    return { titles, times, counts }
}

/** How many new questions the seeds add to each item they name (`askedIn`), each question number once. */
function newQuestions(seeds: readonly QuestionSeed[]): Map<number, number> {
    const nums = new Map<number, Set<number>>()
    for (const s of seeds) for (const id of s.askedIn ?? []) nums.set(id, (nums.get(id) ?? new Set()).add(s.num))
    return new Map([...nums].map(([id, n]) => [id, n.size]))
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
 * Bring the text, subtitle and options of records seeded before to the texts a migration gives them
 * (`to`, or its frozen copy's), column by column where the column still holds the value it was
 * seeded with: a text an administrator changed stays.
 */
export function retextRecords(db: Database, migration: number, retexts: readonly RecordRetext[]): void {
    const sets = RECORD_TEXT_COLUMNS.map((c) => `${c} = CASE WHEN ${c} = ? THEN ? ELSE ${c} END`).join(', ')
    const seeded = RECORD_TEXT_COLUMNS.map((c) => `${c} = ?`).join(' OR ')
    const update = db.prepare(`UPDATE edus_questions SET ${sets}, update_time = ? WHERE question_num = ? AND manage_id IS ? AND (${seeded})`)
    const now = Math.floor(Date.now() / 1000)
    for (const r of retexts) {
        const was = recordTexts(r.was)
        const wanted = recordTexts(textsOf(migration, r.num, r.manageId, r.to))
        update.run(...was.flatMap((w, i) => [w, wanted[i]]), now, r.num, r.manageId ?? null, ...was)
    }
}

/**
 * Insert the question records and hint records, mark tokens, retext records seeded before, count the
 * new questions in the items that ask them, retitle the items and bring seeded hints to their new
 * texts, all stamped now (`migration` is the id of the migration that seeds them).
 * An item's title, time and question count change only where it still has a value it was seeded
 * with: its placeholder or what one of the `earlier` migrations gave it; a value an administrator set
 * stays. Its new question count is the latest seeded one plus the questions that name it.
 */
export function seedContent(db: Database, migration: number, seed: ContentSeed, earlier: readonly Migration[] = []): void {
    const now = Math.floor(Date.now() / 1000)
    if (seed.questions?.length) {
        const question = db.prepare(
            `INSERT INTO edus_questions (question_text, question_ftext, question_num, manage_id, option_1, option_2, option_3, option_4, option_5, correct_answer, correct_answers, weigh, status, create_time, update_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', ?, ?)`,
        )
        for (const q of questionRecords(migration, seed.questions)) {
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
    if (seed.retexts?.length) retextRecords(db, migration, seed.retexts)
    const added = newQuestions(seed.questions ?? [])
    if (added.size) {
        const count = db.prepare('UPDATE sy_ware_manage SET question_count = ?, update_time = ? WHERE id = ? AND question_count IN (SELECT value FROM json_each(?))')
        for (const [id, n] of added) {
            const { counts } = seededBefore(id, earlier)
            if (!counts.length) throw new Error(`Migration ${migration} counts questions in courseware item ${id}, which the courseware seed does not create`)
            count.run(counts.at(-1)! + n, now, id, JSON.stringify(counts))
        }
    }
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
