/** A value as it was at one moment: a list or a record copied as text, so that later changes to it show. */
export const snapshot = (v: unknown): string => JSON.stringify(v ?? null)
