/** Helpers of the stand-in picture tables: many pictures of one size, many names in one folder. */
export type Sizes = Record<string, [number, number]>

export const each = (paths: string[], size: [number, number]): Sizes => Object.fromEntries(paths.map((p) => [p, size]))
export const inFolder = (folder: string, names: string[]) => names.map((n) => folder + n)
