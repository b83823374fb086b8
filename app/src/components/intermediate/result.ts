/** The pass mark of the monitoring and maintenance result pages. */
export const PASS_MARK = 60

/**
 * The verdict of a total: a number (or numeric text) of the pass mark or more passes; a total that
 * is absent or not a number gives no verdict.
 */
export function verdictOf(total: unknown, passMark = PASS_MARK): { passed: boolean; text: string; picture: string } | null {
    if (total === undefined || total === null || total === '') return null
    const n = typeof total === 'number' ? total : typeof total === 'string' ? Number(total.trim()) : NaN
    if (!Number.isFinite(n)) return null
    return n >= passMark
        ? { passed: true, text: '恭喜您，通过本次考试啦，再加油练习哦！', picture: 'edus/gou.png' }
        : { passed: false, text: '你未通过本次考试，还需要多多练习哦！', picture: 'edus/dao.png' }
}
