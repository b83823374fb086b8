/**
 * The shapes of the schema and seed steps: a migration, and what a content migration seeds. A leaf
 * module: the migrations, the seeding helpers (questionSeed.ts) and the list (index.ts) all
 * read it, and it reads none of them.
 */
import type { Database } from 'better-sqlite3'

/** A schema step; `id` orders the steps and is recorded once applied. */
export interface Migration {
    id: number
    name: string
    /**
     * Apply the step. `earlier` are the migrations of the list before it (`migrate` passes them): a
     * content migration reads what they seeded, so that it replaces only seeded values (without
     * them, only an item's placeholder counts as seeded).
     */
    up: (db: Database, earlier?: readonly Migration[]) => void
    /** What a content migration seeds (see `contentMigration` in questionSeed.ts). */
    readonly content?: ContentSeed
}

/** The text, subtitle and options of a practical question record. */
export interface RecordTexts {
    /** `question_text`. */
    readonly text: string
    /** `question_ftext`. */
    readonly subtitle: string
    /** `option_1` to `option_5`, in order (fewer where the record has fewer). */
    readonly options: readonly string[]
}

/** One practical question to seed: its number and its answer key. */
export interface QuestionSeed {
    /** `question_num`. */
    readonly num: number
    /**
     * Its record's text, subtitle and options, as its page asks them. Written in the migration (a
     * migration never reads today's facts); those of the migrations up to 353 are in their frozen copy
     * (frozen/facts.ts).
     */
    readonly texts?: RecordTexts
    /**
     * The courseware items whose pages ask this question as one more than they asked before (the
     * items of every mode that shows the new page): their question counts, over which an item shares
     * its score, grow by one for each such question. Empty for a record of a question its items
     * already count (a mode's own record of it, say). Every question a migration after 353 seeds
     * names them; the counts of earlier questions are those the courseware seed gave the items.
     */
    readonly askedIn?: readonly number[]
    /** Answer tokens in the order the page produces them, stored as `correct_answers`. */
    readonly answer: readonly string[]
    /** Console order; 0 where not given. */
    readonly weigh?: number
    /** Only where one question number is graded differently in two modes. */
    readonly manageId?: number
    /** Tokens the page pushes only for opening or closing a view; they never make an answer wrong (see grading.ts). */
    readonly looks?: readonly string[]
    /** Tokens that only record looking while nothing else counted has been pushed yet (see grading.ts). */
    readonly leadLooks?: readonly string[]
    /** Tokens of an operation whose repeats leave the page in the same end state; each counts once (see grading.ts). */
    readonly once?: readonly string[]
    /**
     * The key of a page that posts its answer as one text, where another page of the number posts a
     * list (stored as `correct_answer`; see `keyOfForm` in grading.ts); the single-answer endpoint
     * grades only against it.
     */
    readonly textKey?: string
}

/** The text key of a question record seeded before (see `QuestionSeed.textKey`). */
export interface TextKey {
    readonly num: number
    /** The record of this item; the one every item shares where not given. */
    readonly manageId?: number
    readonly answer: string
}

/** Which tokens of a question only record looking (always, or before anything else counts), and which count once, by question number. */
export interface TokenMarks {
    readonly num: number
    readonly looks?: readonly string[]
    readonly leadLooks?: readonly string[]
    readonly once?: readonly string[]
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

/**
 * A hint record seeded before whose rich text is brought to a new one, where it still holds the
 * text it was seeded with: a hint an administrator changed stays.
 */
export interface HintRetext {
    readonly timu: number
    /** The rich text it was seeded with. */
    readonly was: string
    readonly html: string
}

/**
 * A question record seeded before whose text, subtitle and options are brought to new ones (see
 * `retextRecords`).
 */
export interface RecordRetext {
    readonly num: number
    /** The record that names this courseware item; without, the record that names none. */
    readonly manageId?: number
    /** What it was seeded with: only a column that still holds its seeded value changes. */
    readonly was: RecordTexts
    /** What it becomes, written in the migration (those of the migrations up to 353 are in their frozen copy). */
    readonly to?: RecordTexts
}

/** What a content migration seeds, in the order it seeds it: questions (and their marks), marks, record texts, item titles, hint texts, hints. */
export interface ContentSeed {
    readonly questions?: readonly QuestionSeed[]
    /** Marks of question records seeded before (see `markTokens`). */
    readonly marks?: readonly TokenMarks[]
    /** Texts of question records seeded before. */
    readonly retexts?: readonly RecordRetext[]
    readonly items?: readonly ItemTitle[]
    /** Rich texts of hint records seeded before. */
    readonly rehints?: readonly HintRetext[]
    readonly hints?: readonly HintSeed[]
    /** Text keys of question records seeded before; a text key already set (in the console) stays. */
    readonly textKeys?: readonly TextKey[]
}
