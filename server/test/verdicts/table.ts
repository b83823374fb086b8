/**
 * The shape of a track's verdict table: which answers the server takes as right on which page.
 * Each track keeps one table (junior.ts, monitoring.ts, maintenance.ts beside this file);
 * verdicts.test.ts posts every case as its page posts it and checks the server's verdict.
 */
import { bindingRows } from '../../../facts/bindings/index.js'
import type { ModeName } from '../../../facts/modes.js'
import { keyOfFile } from '../../../facts/stepKeys.js'
import type { PostedAnswer } from '../testing.js'

/** An answer as a page posts it: a list of tokens, one text, or (on the pages that post it so) a bare number. */
export type VerdictAnswer = PostedAnswer | number

/** A case: the page (as the group names it), the posted answer, right or wrong (or the code 1 or 0). */
export type Verdict = readonly [page: string | number, answer: VerdictAnswer, right: boolean | 0 | 1]

/** Cases that share their pages' modes and the way they are posted. */
export interface VerdictGroup {
    /** What the cases are about: the test's title. */
    readonly about: string
    /** The modes whose bound pages post every case. */
    readonly modes: readonly ModeName[]
    /**
     * The step key of a case's page in a mode (by default the case names the step key itself); none
     * where the mode lacks the page, and the case is then not posted in that mode.
     */
    readonly page?: (mode: ModeName, page: string | number) => string | undefined
    /** Posted into a new exam instance of the mode rather than outside any exam. */
    readonly inExam?: boolean
    /** The submitted flag posted in place of the page's own. */
    readonly submitted?: 0 | 1
    readonly cases: readonly Verdict[]
}

/** Cases that name a page by its file ("14_1"), after a prefix ("14_" and "1"): one case serves every mode that has the page. */
export const byFile =
    (prefix = '') =>
    (mode: ModeName, page: string | number): string =>
        keyOfFile(mode, `${prefix}${page}`)

/** Cases that name a page by its question number: the page of the mode that asks it. */
export const byNumber = (mode: ModeName, num: string | number): string | undefined => [...bindingRows(mode).values()].find((r) => r.num === Number(num))?.key

/** Cases that name a page after the step key prefix of its mode ("Prac" + "15_2"). */
export const byPrefix =
    (prefixes: Partial<Readonly<Record<ModeName, string>>>) =>
    (mode: ModeName, page: string | number): string | undefined =>
        prefixes[mode] === undefined ? undefined : `${prefixes[mode]}${page}`

/** Cases that name a page by a name of the group's own, each mode's step key for it in a table. */
export const byName =
    (table: Readonly<Record<string | number, Partial<Readonly<Record<ModeName, string | null>>>>>) =>
    (mode: ModeName, page: string | number): string | undefined =>
        table[page]?.[mode] ?? undefined
