import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The sensitive-data rules (`security_sensitive_data`) and the log of the changes they watch (`security_sensitive_data_log`). */

export const RULE_TABLE = 'security_sensitive_data'
export const LOG_TABLE = 'security_sensitive_data_log'

/** A logged change of a watched field. */
export interface SensitiveLogRow {
    id: number
    admin_id: number
    sensitive_id: number
    data_table: string
    primary_key: string
    id_value: string
    data_field: string
    before: string
    after: string
    ip: string
    useragent: string
    createtime: number | null
}

const LOG_COLUMNS = `id, admin_id, sensitive_id, data_table, primary_key, id_value, data_field, "before", "after", ip, useragent, createtime`

const q = statements((db) => ({
    others: db.prepare(`SELECT id, name, controller, data_fields FROM ${RULE_TABLE} WHERE id <> ? ORDER BY id`),
    watching: db.prepare(`SELECT id, data_fields FROM ${RULE_TABLE} WHERE status = '1' AND controller = ? AND data_table = ? ORDER BY id`),
    log: db.prepare(
        `INSERT INTO ${LOG_TABLE} (admin_id, sensitive_id, data_table, primary_key, id_value, data_field, data_comment, "before", "after", ip, useragent, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    neighbour: {
        before: db.prepare(`SELECT ${LOG_COLUMNS} FROM ${LOG_TABLE} WHERE data_table = ? AND id_value = ? AND data_field = ? AND id < ? ORDER BY id DESC LIMIT 1`),
        after: db.prepare(`SELECT ${LOG_COLUMNS} FROM ${LOG_TABLE} WHERE data_table = ? AND id_value = ? AND data_field = ? AND id > ? ORDER BY id ASC LIMIT 1`),
    },
    controller: db.prepare(`SELECT controller FROM ${RULE_TABLE} WHERE id = ?`),
    entries: db.prepare(`SELECT ${LOG_COLUMNS} FROM ${LOG_TABLE} WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id DESC`),
    drop: db.prepare(`DELETE FROM ${LOG_TABLE} WHERE id IN (SELECT value FROM json_each(?))`),
}))

/** The rules other than `selfId`, with the fields they watch, by id. */
export function otherRules(db: DB, selfId: number): { id: number; name: unknown; controller: unknown; data_fields: unknown }[] {
    return q(db).others.all(selfId) as { id: number; name: unknown; controller: unknown; data_fields: unknown }[]
}

/** The enabled rules that watch a controller's table, by id. */
export function rulesWatching(db: DB, controller: string, table: string): { id: number; data_fields: string }[] {
    return q(db).watching.all(controller, table) as { id: number; data_fields: string }[]
}

export interface SensitiveChange {
    adminId: number
    ruleId: number
    table: string
    pk: string
    key: string
    field: string
    note: string | null
    before: string
    after: string
    ip: string
    userAgent: string
    now: number
}

/** Logs one change of a watched field. */
export function logChange(db: DB, c: SensitiveChange): void {
    q(db).log.run(c.adminId, c.ruleId, c.table, c.pk, c.key, c.field, c.note, c.before, c.after, c.ip, c.userAgent, c.now)
}

/** The entry of the same row and field next to entry `id` in the log, before or after it. */
export function neighbourEntry(db: DB, dir: 'before' | 'after', e: Pick<SensitiveLogRow, 'data_table' | 'id_value' | 'data_field'>, id: number): SensitiveLogRow | undefined {
    return q(db).neighbour[dir].get(e.data_table, e.id_value, e.data_field, id) as SensitiveLogRow | undefined
}

/** The controller a rule names. */
export function ruleController(db: DB, id: number): string | undefined {
    return (q(db).controller.get(id) as { controller: string } | undefined)?.controller
}

/** The entries of these ids (those there are), newest first. */
export function logEntries(db: DB, ids: number[]): SensitiveLogRow[] {
    return q(db).entries.all(JSON.stringify(ids)) as SensitiveLogRow[]
}

/** Removes entries from the log. */
export function dropEntries(db: DB, ids: number[]): void {
    q(db).drop.run(JSON.stringify(ids))
}
