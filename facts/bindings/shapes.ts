/**
 * The shapes of the binding tables: a page's row as a table writes it, and the filled binding it
 * becomes. A leaf module: the tables and the function that fills them read it, and it reads only
 * the shared words.
 */
import type { PictureFacts } from '../pictures'
import type { SoundKind } from '../soundKinds'
import type { MonitoringQuestionFact } from '../questionShapes'
import type { ClockRole, Grading, HintKind, ModeName, SpeechSettings, StepTarget } from '../vocabulary'

/**
 * What a page's frame does apart from its mode's, as its row writes it: plain values. The web
 * application's frame options (components/training/core/binding.ts) give them their meaning and the
 * modes' defaults; a dialog's texts go over the mode's one by one. The server reads the hint kind
 * (a page whose drawer shows the server's analysis needs a hint record).
 */
export interface PageFrame {
    readonly dialog?: { readonly title?: string; readonly text?: string; readonly button?: string }
    /** Kind of hint drawer; null: no ball and no drawer. */
    readonly hint?: HintKind
    /** Red header button that opens the hint drawer ("校长讲解", "视频讲解"), if any. */
    readonly redButton?: string | null
    readonly avatar?: string
    /** The fixed percentage of the header's progress bar. */
    readonly progress?: number
    /** Submit button label, per card on multi-card pages (the last label repeats). */
    readonly submitLabels?: readonly string[]
    /** Speech settings of the speech button; null: no speech button. */
    readonly speech?: SpeechSettings | null
    readonly sound?: 'loop' | 'button' | 'none'
    readonly footerLine?: string
    readonly redo?: 'reload' | 'inPlace'
    readonly scene?: 'plain' | 'rounded'
}

/** The fields of `PageFrame`, which a filled binding gathers under `frame`. */
export const PAGE_FRAME_FIELDS = ['dialog', 'hint', 'redButton', 'avatar', 'progress', 'submitLabels', 'speech', 'sound', 'footerLine', 'redo', 'scene'] as const satisfies readonly (keyof PageFrame)[]

/**
 * A row's progress bar: a fixed percentage, or 'place': the share of its task its place reaches
 * (`placeShare`, facts/bindings/index.ts: 50 and 100 in a task of two, 30, 60 and 100 in one of
 * three, 25, 50, 75 and 100 in one of four), which follows the task's pages as they are added.
 */
export type RowProgress = number | 'place'

/** How a page's place follows from where it stands in its chapter, where it is not the next number (`BindingRow.place`). */
export type PagePlace = 'side' | 'sideOfNext' | 'again' | 'asked' | 'restart' | 'join'

/** One page of a mode: its key, its question and what differs from the defaults. */
export interface BindingRow extends Omit<PageFrame, 'progress'> {
    readonly progress?: RowProgress
    readonly key: string
    /** `question_num`. */
    readonly num: number
    /**
     * The variant of the question's content this page shows, where it shows the question otherwise
     * than the track's other modes do; its content record is then `<num>.<variant>`.
     */
    readonly variant?: string
    /**
     * Its place in its chapter's numbering where it is not the number after the page before it, as a
     * rule over where it stands (facts/bindings/places.ts), never a literal place, so that a page
     * added before it moves it along: 'side', a page beside the numbered page before it ("2_1",
     * "1_0" and "1_1" after page 1); 'sideOfNext', beside the numbered page after its run ("3_1" to
     * "3_4" before page 3); 'again', the place of the page before it (a second view of its
     * question); 'asked', the place of the page of its chapter that asks its question first (an older
     * form of that page); 'restart', 1 again, the first page of a second chain through its chapter,
     * which the pages after it count on from; 'join', where that chain joins the first again: the
     * number after the highest before it. All but 'restart' and 'join' count for none. The position label is
     * 【place/n】, n the highest number of the chapter's pages in the mode.
     */
    readonly place?: PagePlace
    /** The serial its run of side pages counts from where it is not 1 (0: "1_0", "1_1"). */
    readonly sideFrom?: number
    /**
     * What the label writes after the chapter's count: "补", "*必考附加题" (【3/3补】). A page with a
     * note and no `place` stands beside the numbered page before it: it takes that page's place
     * and counts for none, so that a page added before it moves it along.
     */
    readonly labelNote?: string
    /** The whole position label, where it is not 【place/n】 ("【3/3补】"); the page counts for none in its chapter's numbering. */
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
    /** What the page's frame does apart from its mode's. */
    readonly frame: PageFrame
}

/** What a page's row says beside its key and question: the options a mode's row takes from it. */
export type PageOptions = Omit<BindingRow, 'key' | 'num'>

/** What a junior question asks, as both sides read it: the header text after the progress label, and how the server grades it. */
export interface JuniorQuestion {
    readonly text: string
    readonly grading: Grading
}

/** The question of a monitoring or maintenance page, as both sides read it. */
export type IntermediateQuestion = Omit<MonitoringQuestionFact, 'num'>

/**
 * One page of a track's table, the one place its row is written: its page file, its step key in
 * each mode of the track that shows it, its question, and what its page does apart from the
 * track's frame. The modes' step tables and binding rows are made from it.
 *
 * A new page is its row here, its content record and its migration (server/migrations/index.ts):
 * - Its question number (`num`): the number of the question another page asks already, where it
 *   asks the same (it then gives no `question`: the first row that asks it does); otherwise a number
 *   no row of any track uses, for records and hints are kept by number across the tracks. Each
 *   table says how its track numbers its questions.
 * - Its place: rows run in step order; a page added inside a task goes after the task's pages it
 *   follows, and the labels (【k/n】, a noted page's beside the page before it), the last page's
 *   `submitted`, next and previous steps, the task's clock and the bars of a task whose rows say
 *   `progress: 'place'` follow from the order; give them only where the page breaks the rule. A row
 *   in such a task says 'place' too: the chain rules (chainRules.ts) name a row that does otherwise.
 *   A side page, a second view or an older form of a page says so by its place rule (`place`), and
 *   its place follows from its neighbours too; a page added between a numbered page and the side
 *   pages after it takes them as its own, so a page added after a numbered page goes after its side
 *   pages.
 * - `hint: 'server'` (in the row or a mode's `own`) shows the server's analysis in the drawer: its
 *   migration must bring the hint (`hints`, `timu` the question number).
 * - Its `cue`, its `pictures` (the ones no earlier row gives) and its `sounds` (likewise).
 */
export interface TrackPage<Q = IntermediateQuestion> extends Omit<BindingRow, 'key'> {
    /** Page file inside each mode's page folder ("7_a"); its chapter is the number before the first "_". */
    readonly file: string
    /** Its step key in each mode of the track, in the track's mode order, "-" where a mode does not show it ("Wsevena Wbt07 -"). */
    readonly keys: string
    /** Its chapter where it is not the number its file name begins with (a page that counts for another task). */
    readonly chapter?: number
    /**
     * What the question asks, as both sides read it (header text, record subtitle, cards and their
     * options with their labels and tokens; in the junior track its header text and grading), on
     * the first row that asks it: every page of every track writes its own here.
     */
    readonly question?: Q
    /**
     * What single modes do otherwise on this page, by mode: over the page's options (an option set
     * to undefined falls back to the default), or, in a mode the track binds apart, its options alone.
     */
    readonly own?: Readonly<Partial<Record<ModeName, PageOptions>>>
    /**
     * The stand-ins of the pictures this page shows first, by asset path (facts/pictures.ts): their
     * size, what they show and where they write it. A picture that an earlier page gives is not given
     * again. Only the server reads them.
     */
    readonly pictures?: PictureFacts
    /**
     * What decides the page's right option and where the page shows it, in the track's modes (a
     * mode that shows its own form of the question gives its own in `own`). The server checks it
     * against what its stand-ins draw (server/test/answerCues.ts); every question page has one.
     */
    readonly cue?: PageCue & { readonly own?: Readonly<Partial<Record<ModeName, PageCue>>> }
    /**
     * The kind of each sound file this page plays first, by asset path: the state the learner must
     * tell by ear, which the asset store's stand-in plays until the real recording is installed. A
     * sound that an earlier page gives is not given again. Only the server reads them.
     */
    readonly sounds?: Readonly<Record<string, SoundKind>>
}

/**
 * What decides a page's right option (or the right parts to work): the stand-ins on the page that
 * carry it and the Chinese words they must write (in their captions, labels, screen lines or lamp
 * names), or the kind of sound the answer is heard in. A cue of generated 3D models alone needs no
 * words: the models show the answer by their shape.
 */
export interface PageCue {
    /** Asset paths of the stand-ins on the page that carry the cue. */
    readonly pictures: readonly string[]
    /** Words that must appear in what those stand-ins write; a word counts where any of them writes it. */
    readonly words?: readonly string[]
    /** Where the answer is heard: the kind of the page's sound. */
    readonly sound?: SoundKind
}

/** A track's table of pages and the order of its modes' keys in it. */
export interface TrackPages<Q = IntermediateQuestion> {
    readonly modes: readonly ModeName[]
    /**
     * Modes that show the track's pages in a frame of their own: their rows take a page's step
     * key and question and nothing else of the page's options, only what the page's `own` gives them.
     */
    readonly apart?: readonly ModeName[]
    readonly pages: readonly TrackPage<Q>[]
}
