import type { Migration } from './types.js'

/**
 * The monitoring items of tasks 4 and 5 share their score over the questions a learner answers along
 * the task's chain, not over its pages: pages there ask a number again (4_3 and 4_1 ask 17; 5_1_2 and
 * 5_3 ask 25, 5_1_1 and 5_2 ask 54) and the alternative entries 4_3 and 5_1_3 lie beside the chain, so
 * counting pages left the right path short of full marks. A count an administrator set stays.
 */
export const CHAIN_QUESTIONS: Readonly<Record<number, { readonly pages: number; readonly questions: number }>> = {
    // task 4: 17, 18, 421, 19, 20, 21, 210, 23, 22
    9: { pages: 10, questions: 9 },
    // task 5: 24, 54, 25, 26, 541, 2602, 27 (the side chain answers as many: 53, 54, 25, 26, 541, 2602, 27)
    8: { pages: 10, questions: 7 },
}

const migration: Migration = {
    id: 309,
    name: 'monitoring question counts by chain',
    up(db) {
        const count = db.prepare('UPDATE sy_ware_manage SET question_count = ? WHERE id = ? AND question_count = ?')
        for (const [id, c] of Object.entries(CHAIN_QUESTIONS)) count.run(c.questions, Number(id), c.pages)
    },
}

export default migration
