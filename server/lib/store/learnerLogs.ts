import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The changes of a learner's balance (`user_money_log`) and points (`user_score_log`). */
export type LearnerLog = 'money' | 'score'

const q = statements((db) => ({
    sum: {
        score: db.prepare('SELECT COALESCE(SUM(score),0) AS v FROM user_score_log WHERE user_id = ? AND createtime >= ? AND createtime < ?'),
        money: db.prepare('SELECT COALESCE(SUM(money),0) AS v FROM user_money_log WHERE user_id = ? AND createtime >= ? AND createtime < ?'),
    },
    page: {
        money: db.prepare('SELECT id, user_id, money, before, after, memo, createtime FROM user_money_log WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?'),
        score: db.prepare('SELECT id, user_id, score, before, after, memo, createtime FROM user_score_log WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?'),
    },
    count: {
        money: db.prepare('SELECT COUNT(*) AS n FROM user_money_log WHERE user_id = ?'),
        score: db.prepare('SELECT COUNT(*) AS n FROM user_score_log WHERE user_id = ?'),
    },
}))

/** The sum of a learner's changes of one log in `[from, to)`. */
export function logSum(db: DB, log: LearnerLog, userId: number, from: number, to: number): number {
    return (q(db).sum[log].get(userId, from, to) as { v: number }).v
}

/** A page of a learner's changes of one log, newest first, with their number. */
export function logPage(db: DB, log: LearnerLog, userId: number, limit: number, offset: number): { list: unknown[]; total: number } {
    const list = q(db).page[log].all(userId, limit, offset)
    const total = (q(db).count[log].get(userId) as { n: number }).n
    return { list, total }
}
