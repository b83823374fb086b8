import { CHAIN_QUESTIONS } from './frozen/chainQuestions.js'
import type { Migration } from './types.js'

export { CHAIN_QUESTIONS }

/**
 * The monitoring items of tasks 4 and 5 share their score over the questions a learner answers along
 * the task's chain, not over its pages: pages there ask a number again (4_3 and 4_1 ask 17; 5_1_2 and
 * 5_3 ask 25, 5_1_1 and 5_2 ask 54) and the alternative entries 4_3 and 5_1_3 lie beside the chain, so
 * counting pages left the right path short of full marks. A count an administrator set stays. The
 * counts by item lie with the frozen data (frozen/chainQuestions.ts): the content migrations after
 * this one read them too.
 */
const migration: Migration = {
    id: 309,
    name: 'monitoring question counts by chain',
    up(db) {
        const count = db.prepare('UPDATE sy_ware_manage SET question_count = ? WHERE id = ? AND question_count = ?')
        for (const [id, c] of Object.entries(CHAIN_QUESTIONS)) count.run(c.questions, Number(id), c.pages)
    },
}

export default migration
