/** Helpers of the stand-in picture tables: many pictures of one size, many names in one folder. */
import type { StandInText } from './lib/placeholder.js'

export type Sizes = Record<string, [number, number]>

/** Where pictures write their captions and labels, by asset path. */
export type TextPlaces = Record<string, Omit<StandInText, 'caption'>>

export const each = (paths: string[], size: [number, number]): Sizes => Object.fromEntries(paths.map((p) => [p, size]))
export const inFolder = (folder: string, names: string[]) => names.map((n) => folder + n)
