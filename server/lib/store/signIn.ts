import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** Who is asking: a learner's token with the account it belongs to, read together. */

/** What the learner check reads of a token: its owner, its expiry and the owner's account status (null when unknown). */
export interface LearnerCheck {
    learner_id: number | null
    token_expires: number | null
    learner_status: string | null
}

const q = statements((db) => ({
    // the token's hash stands in a row of its own, so an unknown token still answers one row of nulls
    learnerCheck: db.prepare(
        "SELECT t.owner_id AS learner_id, t.expiretime AS token_expires, u.status AS learner_status FROM (SELECT ? AS token_hash) LEFT JOIN token t ON t.hash = token_hash AND t.kind = 'user' LEFT JOIN user u ON u.id = t.owner_id",
    ),
}))

/** The learner check of the token whose hash is `hash`, token and account in one read. */
export function learnerCheck(db: DB, hash: string): LearnerCheck | undefined {
    return q(db).learnerCheck.get(hash) as LearnerCheck | undefined
}
