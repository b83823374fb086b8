/**
 * The question counts migration 309 gave the monitoring items of tasks 4 and 5, by item id: the
 * questions a learner answers along the task's chain in place of the task's pages. The migration
 * writes them; the content migrations after it (`seededBefore` in ../questionSeed.ts) recognise them
 * as seeded counts, which they may replace, where an administrator's count stays. Like the rest of
 * this folder, it never changes.
 */
export const CHAIN_QUESTIONS: Readonly<Record<number, { readonly pages: number; readonly questions: number }>> = {
    // task 4: 17, 18, 421, 19, 20, 21, 210, 23, 22
    9: { pages: 10, questions: 9 },
    // task 5: 24, 54, 25, 26, 541, 2602, 27 (the side chain answers as many: 53, 54, 25, 26, 541, 2602, 27)
    8: { pages: 10, questions: 7 },
}
