/**
 * The question page of the intermediate track (monitoring and maintenance, in practice, teaching and
 * exam simulation) is one frame fed by two records:
 *  - the content of a question: what it asks and shows, written once and shown by several modes;
 *  - the binding of a page: where the question runs in one mode (step key, ids, clock, navigation,
 *    and the frame options that the mode chooses).
 */
import type { CountdownStore } from '/@/stores/countdown/store'
import type { PanelStage } from './panel'
import type { DisplayStage } from './display'
import type { KeySwitchStage } from './keySwitch'
import type { KeypadStage } from './keypad'

export interface ChoiceOption {
    readonly label: string
    readonly token: string
}

/** One card of options; multi-step pages show several cards in turn. */
export interface ChoiceCard {
    readonly title: string
    readonly options: readonly ChoiceOption[]
}

/** Speech settings of a question; 'default' leaves the web view's defaults. */
export type SpeechSettings = 'default' | { readonly lang: string; readonly volume: number; readonly rate: number; readonly pitch: number }

export const ZH_CN_SPEECH = { lang: 'zh-CN', volume: 1, rate: 1, pitch: 1 } as const
export const ZH_CN_SLOW_SPEECH = { lang: 'zh-CN', volume: 1, rate: 0.7, pitch: 1 } as const

/** The fixed analysis a page carries of its own (shown in place of a server analysis). */
export interface OwnAnalysis {
    readonly heading: string
    readonly steps: readonly string[]
    readonly noteLabel: string
    readonly notes: readonly string[]
}

export type Grading = 'ordered' | 'multiset'

/** Picture area furniture of a question, by kind. */
export type StageSpec = PanelStage | DisplayStage | KeySwitchStage | KeypadStage | { readonly kind: 'none' }

/** What a question asks and shows. */
export interface QuestionContent {
    /** Header text after the place label, such as "请判断...(多选)". */
    readonly question: string
    /** Text the speech button reads. */
    readonly spoken: string
    readonly speech: SpeechSettings
    /** checkbox: a list of tokens; radio: one token string; none: a list filled by the stage only. */
    readonly answer: 'checkbox' | 'radio' | 'none'
    /** The choice cards in the order shown (one on most pages). */
    readonly cards: readonly ChoiceCard[]
    /** Scene picture below the stage. */
    readonly scene: string
    /** Sound of the question, looping while the page is shown. */
    readonly sound?: string
    readonly grading: Grading
    readonly stage: StageSpec
    /** Fixed analysis for pages whose hint drawer shows the page's own text. */
    readonly analysis?: OwnAnalysis
}

/** Kind of hint drawer: the server analysis, the fixed short hint, the page's own analysis, or none (no ball either). */
export type HintKind = 'server' | 'short' | 'own' | null

export interface StepTarget {
    readonly key: string
    readonly title: string
}

/** The clock of a timed page: its countdown store and whether the page starts it or only listens. */
export interface ClockBinding {
    readonly store: () => CountdownStore
    readonly role: 'starts' | 'listens'
}

/** Where a question runs in one mode. */
export interface PageBinding {
    readonly key: string
    /** Place label such as "【1/3】". */
    readonly place: string
    readonly questionNum: number
    readonly manageId: number
    readonly submitted: 0 | 1
    /** Null: untimed, the header shows "教学模式（不限时）". */
    readonly clock: ClockBinding | null
    /** Target of the next-step dialog's button. */
    readonly next: StepTarget
    /** Target of 上一题, or null for no such button. */
    readonly prev: StepTarget | null
    readonly dialog: { readonly title: string; readonly text: string; readonly button: string }
    /** Submit button label, per card on multi-step pages (the last label repeats). */
    readonly submitLabels: readonly string[]
    readonly hint: HintKind
    /** Red header button that opens the hint drawer ("校长讲解", "视频讲解"), if any. */
    readonly redButton: string | null
    /** Whether the header has the speech button. */
    readonly speech: boolean
    /** How the question's sound plays: looping from the start, by a play button, or not at all. */
    readonly sound: 'loop' | 'button' | 'none'
    /** Whether a rejected answer opens the hint drawer beside the dialog. */
    readonly drawerOnReject: boolean
    readonly avatar: string
    readonly progress: number
    readonly footerLine: string
}

/** Steps a page adds around the frame's own actions (panel stores that the page resets). */
export interface FrameHooks {
    /** After every reply to a submission, accepted or rejected, before the dialog opens. */
    afterReply?: () => void
    /** Before 重做, 上一题 and the time-up handler. */
    beforeLeave?: () => void
}
