/**
 * The data of one exam entry flow: four page kinds (exam information, exam discipline, sound test,
 * operation guide), each described entirely by its record here. A flow of another track is another
 * set of these records; the page components hold no track of their own.
 */

/** Options every page kind takes. */
export interface EntryPageBase {
    /**
     * Keep the document in one colour scheme while this page is shown (true dark, false light),
     * whatever the learner's setting; leaving the page gives the setting back. Absent: the page
     * follows the learner's setting.
     */
    forceDark?: boolean
}

/** One choice of a radio group that is only shown (nothing reads it). */
export interface ShownChoice {
    label: string
    value: string
}

/** The floating "返回" ball and its one-button dialog; "确认" opens the landing page. */
export interface BackHomeOptions {
    title: string
    text: string
    /** Dialog width as CSS ("25%"). */
    width: string
}

/** The information page's way forward after a short ring countdown. */
export interface CountdownGate {
    kind: 'countdown'
    /** Whole seconds in the ring at first; the start state follows one tick after 0. */
    seconds: number
    countingHeading: string
    startHeading: string
    startButton: string
}

/** The information page's way forward through a simulated candidate login form. */
export interface LoginGate {
    kind: 'login'
    /** The one password the form accepts; the notice shows it. */
    password: string
    noticeTitle: string
    /** Notice text; the password is written right after it. */
    noticeText: string
    heading: string
    accountPlaceholder: string
    passwordPlaceholder: string
    codePlaceholder: string
    /** Radio choices under the form (only shown) and the one marked at first. */
    choices: ShownChoice[]
    initialChoice: string
    button: string
    /** Minimum number of digits of the account (digits only). */
    accountDigits: number
    messages: { account: string; password: string; code: string }
}

export interface InfoPageData extends EntryPageBase {
    kind: 'info'
    /** Asset path of the illustration at the panel's left. */
    picture: string
    gate: CountdownGate | LoginGate
    /** Success message shown when the page leads on. */
    successMessage: string
    next: string
    /** The back ball over the page; absent: none. */
    back?: BackHomeOptions
}

export interface DisciplinePageData extends EntryPageBase {
    kind: 'discipline'
    title: string
    header: string
    paragraphs: string[]
    button: string
    next: string
}

export interface SoundTestPageData extends EntryPageBase {
    kind: 'sound'
    title: string
    header: string
    warning: string
    playButton: string
    /** Spoken with the platform's default voice, language, volume, rate and pitch. */
    spoken: string
    /** Warning message when the web view offers no speech synthesis. */
    unsupported: string
    choices: ShownChoice[]
    initialChoice: string
    button: string
    next: string
}

/** A length from one edge of the guide frame: a number is pixels, a string is CSS ("50%"). */
export type Offset = number | string

/** Where a bubble stands in the guide frame, before it is moved left by half its own width. */
export interface BubblePlace {
    top?: Offset
    bottom?: Offset
    left?: Offset
    right?: Offset
}

export interface GuideBubble {
    place: BubblePlace
    text: string
    button: string
}

export interface GuidePageData extends EntryPageBase {
    kind: 'guide'
    title: string
    picture: string
    /** Widest the frame (and the picture in it) grows, in pixels. */
    maxWidth: number
    /** Opacity of the black layer over the frame, 0 to 1. */
    shade: number
    /** Shown one at a time in this order; the last one's button opens `next`. */
    bubbles: GuideBubble[]
    next: string
}

export interface EntryFlow {
    info: InfoPageData
    discipline: DisciplinePageData
    sound: SoundTestPageData
    guide: GuidePageData
}

export type EntryKind = keyof EntryFlow
