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
