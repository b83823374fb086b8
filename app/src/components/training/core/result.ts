/** Pure parts of the result page: the verdict of a total against a mode's pass mark, and the sheet rows. */

export interface Verdict {
    passed: boolean
    text: string
    picture: string
}

/**
 * The verdict of a total: a number (or numeric text) of the pass mark or more passes; a total that
 * is absent or not a number gives no verdict.
 */
export function verdictOf(total: unknown, passMark: number): Verdict | null {
    if (total === undefined || total === null || total === '') return null
    const n = typeof total === 'number' ? total : typeof total === 'string' ? Number(total.trim()) : NaN
    if (!Number.isFinite(n)) return null
    return n >= passMark
        ? { passed: true, text: '恭喜您，通过本次考试啦，再加油练习哦！', picture: 'edus/gou.png' }
        : { passed: false, text: '你未通过本次考试，还需要多多练习哦！', picture: 'edus/dao.png' }
}

export interface SheetRow {
    question_num: unknown
    question: unknown
    score: number
}

/** The rows of a score sheet reply, in the server's order, each score taken as a number; anything but a list gives none. */
export function sheetRows(data: unknown): SheetRow[] {
    if (!Array.isArray(data)) return []
    return data.map((r: { question_num?: unknown; question?: unknown; score?: unknown }) => ({ question_num: r?.question_num, question: r?.question, score: Number(r?.score) }))
}

/** Whether a row's point was scored: exactly the number 1 after conversion. */
export const scored = (row: SheetRow) => row.score === 1
