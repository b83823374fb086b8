/**
 * The right path through each equipment-state page of monitoring practice (/edus) and teaching
 * (/dcenter), as a learner clicks it, by step key: both modes show one content per page, so one path
 * serves both, unless a `dcenter/<key>` entry gives teaching's own. Actions as in the exam's table
 * (examPaths.ts). Read by the page tests and the browser tests; plain data, no imports but the type.
 */
import type { ExamAction } from './examPaths'

const tick = (...tokens: string[]): ExamAction[] => tokens.map((t) => ({ tick: t }))
const click = (...names: string[]): ExamAction[] => names.map((n) => ({ click: n }))
const group = (...tokens: string[]): ExamAction[] => tokens.map((token, i) => ({ group: i, token }))
const NEXT: ExamAction = { next: true }

export const STATE_RIGHT_PATHS: Readonly<Record<string, readonly ExamAction[]>> = {
    // task 3 (m3)
    // task 4: pump, wet system parts, alarm valve (m4a)
    // task 4: valves and the end test device (m4b)
    // task 5: components and fan cabinet (m5a)
    // task 5: air outlet and dampers (m5b)
}

/** The path of a page in a mode. */
export function statePath(mode: 'edus' | 'dcenter', key: string): readonly ExamAction[] | undefined {
    return (mode === 'dcenter' ? STATE_RIGHT_PATHS[`dcenter/${key}`] : undefined) ?? STATE_RIGHT_PATHS[key]
}

/** Keep the helpers referenced while the table fills. */
export const PATH_HELPERS = { tick, click, group, NEXT }
