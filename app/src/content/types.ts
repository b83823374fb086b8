/**
 * The words every question content uses, whatever its track: a choice option, a hotspot region,
 * and the words shared with the server and the bindings (grading, clock role, step switch, speech
 * and hint kinds).
 */
export type { ChoiceOption } from 'facts/options'
export type { ClockRole, Grading, HintKind, SpeechSettings, StepSwitch, StepTarget } from 'facts/vocabulary'
export { ZH_CN_SLOW_SPEECH, ZH_CN_SPEECH } from 'facts/vocabulary'
export { lettered, options, paired } from 'facts/options'

/** A hotspot region in per cent of the picture box, with its number and answer token. */
export interface Region {
    n: number
    left: number
    top: number
    width: number
    height: number
    token: string
}

/**
 * A step of a junior page's right path, as a learner takes it: the option with this token ticked, a
 * layer clicked, a toolbox tool picked, a layer's transition run to its end, a pause in ms.
 */
export type Action = { tick: string } | { layer: string } | { tool: number } | { transitionEnd: string } | { wait: number }

/**
 * A step of a monitoring or maintenance page's right path, as a learner takes it:
 * - tick: the option with this token on the question card (a checkbox or a radio);
 * - group: the option with this token in the radio group of this posting index;
 * - click: the stage element with this data-test name (magnifier-1, close-1, spot-3, swap-1, scene-2, key-3, ...);
 * - next: the first footer button on a card that is not the last (下一步).
 * The page's post itself (the first footer button on its last card) is not part of the path.
 */
export type ExamAction = { tick: string } | { group: number; token: string } | { click: string } | { next: true }

/**
 * The right path a content record carries, which the tests walk: the clicks that lead its page to
 * the answer the server grades right, in every mode that shows the record; where the exam
 * simulation's page of the same record is worked otherwise, its own path too.
 */
export interface Walked<A> {
    readonly rightPath?: readonly A[]
    readonly examPath?: readonly A[]
}
