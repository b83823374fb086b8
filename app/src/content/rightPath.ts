/**
 * The words a content record writes its right path in (see `Walked` in ./types): plain data, no
 * imports but the types.
 */
import type { Action, ExamAction } from './types'

export type { Action, ExamAction }

/** Junior pages: the layers clicked, the options ticked, each tool picked and then the layer it is used on. */
export const layers = (...ids: string[]): Action[] => ids.map((layer) => ({ layer }))
export const ticks = (...tokens: string[]): Action[] => tokens.map((tick) => ({ tick }))
export const tools = (...steps: [number, string][]): Action[] => steps.flatMap(([tool, layer]) => [{ tool }, { layer }])

/** Intermediate pages: the options ticked, the stage elements clicked, one radio per group in order, 下一步. */
export const tick = (...tokens: string[]): ExamAction[] => tokens.map((t) => ({ tick: t }))
export const click = (...names: string[]): ExamAction[] => names.map((n) => ({ click: n }))
export const group = (...tokens: string[]): ExamAction[] => tokens.map((token, i) => ({ group: i, token }))
export const NEXT: ExamAction = { next: true }
