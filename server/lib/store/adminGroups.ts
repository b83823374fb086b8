import type { DB } from '../../db.js'
import type { MenuRuleRow } from './menuRules.js'
import { statements } from './statements.js'

/** The console's rights: administrator groups (`admin_group`) with their members, and the console's rules (`admin_rule`). */

export interface GroupRow {
    id: number
    pid: number
    name: string
    rules: string
    status: string
    createtime?: number | null
    updatetime?: number | null
}

const q = statements((db) => ({
    groupsOf: {
        enabled: db.prepare(
            `SELECT g.id, g.pid, g.name, g.rules, g.status FROM admin_group g JOIN admin_group_access a ON a.group_id = g.id
             WHERE a.uid = ? AND g.status = '1' ORDER BY g.id`,
        ),
        all: db.prepare(
            `SELECT g.id, g.pid, g.name, g.rules, g.status FROM admin_group g JOIN admin_group_access a ON a.group_id = g.id
             WHERE a.uid = ?  ORDER BY g.id`,
        ),
    },
    enabledRules: db.prepare("SELECT * FROM admin_rule WHERE status = '1' ORDER BY weigh DESC, id ASC"),
    allGroups: db.prepare('SELECT id, pid, name, rules, status, createtime, updatetime FROM admin_group ORDER BY id'),
    superAdmins: db.prepare(
        `SELECT COUNT(DISTINCT a.id) AS n FROM admin a JOIN admin_group_access x ON x.uid = a.id JOIN admin_group g ON g.id = x.group_id
                 WHERE a.status = '1' AND g.status = '1' AND g.rules = '*'`,
    ),
    firstAdmin: db.prepare('SELECT MIN(id) AS id FROM admin'),
    ruleTitle: db.prepare('SELECT id, pid, title FROM admin_rule WHERE name = ? COLLATE NOCASE'),
    log: db.prepare('INSERT INTO admin_log (admin_id, username, url, title, data, ip, useragent, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)'),
}))

/** The groups an administrator is placed in, by id: the enabled ones, or all. */
export function groupsOfAdmin(db: DB, adminId: number, enabledOnly: boolean): GroupRow[] {
    return q(db).groupsOf[enabledOnly ? 'enabled' : 'all'].all(adminId) as GroupRow[]
}

/** The enabled console rules, heaviest first. */
export function enabledRules(db: DB): MenuRuleRow[] {
    return q(db).enabledRules.all() as MenuRuleRow[]
}

export function allGroups(db: DB): GroupRow[] {
    return q(db).allGroups.all() as GroupRow[]
}

/** Enabled administrators in an enabled group that grants every rule. */
export function superAdminCount(db: DB): number {
    return (q(db).superAdmins.get() as { n: number }).n
}

/** The id of the first administrator (the one of the first start), or null while there is none. */
export function firstAdminId(db: DB): number | null {
    return (q(db).firstAdmin.get() as { id: number | null }).id
}

/** The title of the console rule of this name (any letter case). */
export function ruleTitle(db: DB, name: string): string | undefined {
    return (q(db).ruleTitle.get(name) as { title: string } | undefined)?.title
}

export interface AdminLogEntry {
    adminId: number
    username: string
    url: string
    title: string
    data: string
    ip: string
    userAgent: string
    now: number
}

/** Keeps one administrator request in the log (`admin_log`). */
export function writeAdminLog(db: DB, e: AdminLogEntry): void {
    q(db).log.run(e.adminId, e.username, e.url, e.title, e.data, e.ip, e.userAgent, e.now)
}
