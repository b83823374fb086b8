import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The recycle bin's rules (`security_data_recycle`): which controller's deletions it keeps. */

/** The table of the recycle bin's rules. */
export const RULE_TABLE = 'security_data_recycle'

const q = statements((db) => ({
    otherRule: db.prepare(`SELECT name FROM ${RULE_TABLE} WHERE controller = ? AND id <> ?`),
}))

/** The name of a rule other than `selfId` (0: any) that already watches this controller. */
export function otherRuleOf(db: DB, controller: string, selfId: unknown): string | undefined {
    return (q(db).otherRule.get(controller, selfId) as { name: string } | undefined)?.name
}
