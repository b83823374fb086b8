import type { DB } from '../../db.js'
import { statements } from './statements.js'

export interface LogRow {
    id: number
    admin_id: number
    recycle_id: number
    data: string
    record: string
    /** The rows deleted with the record, as `RelatedRows[]` in JSON; '' for an entry kept before they were. */
    related: string
    data_table: string
    primary_key: string
    ip: string
    useragent: string
    createtime: number | null
}

/** The recycle bin's rules (`security_data_recycle`): which controller's deletions it keeps. */

/** The table of the recycle bin's rules. */
export const RULE_TABLE = 'security_data_recycle'
/** The table of the records the bin keeps. */
export const LOG_TABLE = 'security_data_recycle_log'

/** A rule as the bin reads it when it keeps a deletion. */
export interface RecycleRule {
    id: number
    controller: string
    data_table: string
}

const q = statements((db) => ({
    otherRule: db.prepare(`SELECT name FROM ${RULE_TABLE} WHERE controller = ? AND id <> ?`),
    enabled: db.prepare(`SELECT id, controller, data_table FROM ${RULE_TABLE} WHERE status = '1' ORDER BY id`),
    keep: db.prepare(
        `INSERT INTO ${LOG_TABLE} (admin_id, recycle_id, data, record, related, data_table, primary_key, ip, useragent, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    related: db.prepare(`SELECT related FROM ${LOG_TABLE} WHERE id = ?`),
    entries: db.prepare(`SELECT * FROM ${LOG_TABLE} WHERE id IN (SELECT value FROM json_each(?))`),
    drop: db.prepare(`DELETE FROM ${LOG_TABLE} WHERE id IN (SELECT value FROM json_each(?))`),
}))

/** The name of a rule other than `selfId` (0: any) that already watches this controller. */
export function otherRuleOf(db: DB, controller: string, selfId: unknown): string | undefined {
    return (q(db).otherRule.get(controller, selfId) as { name: string } | undefined)?.name
}

/** The enabled rules, oldest first. */
export function enabledRules(db: DB): RecycleRule[] {
    return q(db).enabled.all() as RecycleRule[]
}

export interface KeptRecord {
    adminId: number
    ruleId: number
    /** The record as the bin shows it, and as it was stored, in JSON. */
    data: string
    record: string
    related: string
    table: string
    pk: string
    ip: string
    userAgent: string
    now: number
}

/** Keeps a deleted record in the bin. */
export function keepDeleted(db: DB, r: KeptRecord): void {
    q(db).keep.run(r.adminId, r.ruleId, r.data, r.record, r.related, r.table, r.pk, r.ip, r.userAgent, r.now)
}

/** What a kept record took into the bin besides itself. */
export function keptRelated(db: DB, id: number): Pick<LogRow, 'related'> | undefined {
    return q(db).related.get(id) as Pick<LogRow, 'related'> | undefined
}

/** The kept records of these ids (those there are). */
export function keptEntries(db: DB, ids: number[]): LogRow[] {
    return q(db).entries.all(JSON.stringify(ids)) as LogRow[]
}

/** Removes kept records from the bin. */
export function dropKept(db: DB, ids: number[]): void {
    q(db).drop.run(JSON.stringify(ids))
}
