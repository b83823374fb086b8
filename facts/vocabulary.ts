/**
 * The words both sides use for a training page: how the server grades an answer, a page's part in
 * its chapter clock, and the step switch a page asks of its mode layout. Plain data only.
 */

/** The nine mode layouts. */
export type ModeName = 'primary' | 'prgkcenter' | 'prteach' | 'edus' | 'dcenter' | 'gkcenter' | 'weibao' | 'weibaotime' | 'wbgkcenter'

/**
 * How the server grades a practical answer: `ordered` (`pageanswer`, the tokens in order),
 * `multiset` (`pageanswerwu`, the same tokens in any order) or `single` (`opageanswer`, one token).
 */
export type Grading = 'ordered' | 'multiset' | 'single'

/**
 * A timed page either starts its chapter clock (the chapter's first page) or only listens to it;
 * a page with a clock of its own ('page') runs a countdown of `PAGE_COUNTDOWN` seconds from its
 * creation instead, and its chapter clock does not end it.
 */
export type ClockRole = 'start' | 'listen' | 'page'

/** Seconds of a page's own countdown. */
export const PAGE_COUNTDOWN = 300

/** The avatar value of a page that shows the generic placeholder picture bundled with the application. */
export const PLACEHOLDER_AVATAR = 'placeholder'

/** A step key with the header title passed along ('' for the header's default). */
export interface StepTarget {
    readonly key: string
    readonly title: string
}

/** Payload of `change-component`. */
export interface StepSwitch {
    ware_rule: string
    title: string
}

/** Where 返回 and the time-up of every question page lead. */
export const CENTRE_KEY = 'Ecenter'

/** Speech settings of a page; 'default' leaves the web view's own voice settings. */
export type SpeechSettings = 'default' | { readonly lang: string; readonly volume: number; readonly rate: number; readonly pitch: number }

export const ZH_CN_SPEECH = { lang: 'zh-CN', volume: 1, rate: 1, pitch: 1 } as const
export const ZH_CN_SLOW_SPEECH = { lang: 'zh-CN', volume: 1, rate: 0.7, pitch: 1 } as const

/** Kind of hint drawer: the server's analysis, the fixed short hint, the page's own analysis, or none (no ball either). */
export type HintKind = 'server' | 'short' | 'own' | null
