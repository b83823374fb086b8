import type { AdminRow } from '../accountRows.js'
import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The administrators (`admin`), their groups' members (`admin_group_access`) and the rule ids groups grant. */

/** The rule tables a group grants from: the console's and the member centre's. */
export type RuleTable = 'admin_rule' | 'user_rule'

const q = statements((db) => ({
    ruleIds: {
        admin_rule: db.prepare('SELECT id FROM admin_rule'),
        user_rule: db.prepare('SELECT id FROM user_rule'),
    },
    groupMembers: db.prepare('SELECT COUNT(*) AS n FROM admin_group_access WHERE group_id = ?'),
    leaveGroups: db.prepare('DELETE FROM admin_group_access WHERE uid = ?'),
    joinGroup: db.prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)'),
    adminIds: db.prepare('SELECT id FROM admin'),
    byUsername: db.prepare('SELECT * FROM admin WHERE username = ?'),
    byId: db.prepare('SELECT * FROM admin WHERE id = ?'),
    signedIn: db.prepare('UPDATE admin SET lastlogintime = ?, lastloginip = ?, login_failure = 0 WHERE id = ?'),
    firstAdmin: db.prepare("INSERT INTO admin (username, nickname, password, status, createtime, updatetime) VALUES ('admin', 'Admin', ?, '1', ?, ?)"),
    firstAdminGroup: db.prepare("INSERT OR IGNORE INTO admin_group_access (uid, group_id) SELECT id, 1 FROM admin WHERE username = 'admin'"),
}))

/** The ids of every rule of a rule table. */
export function ruleIds(db: DB, table: RuleTable): number[] {
    return (q(db).ruleIds[table].all() as { id: number }[]).map((r) => r.id)
}

/** The rules of `ids` with the titles of their pages, heaviest first. Prepared per call: the statement depends on the number of ids. */
export function ruleTitleRows(db: DB, ids: number[]): { title: string; type: string; page: string | null }[] {
    return db
        .prepare(
            `SELECT r.title, r.type, p.title AS page FROM admin_rule r LEFT JOIN admin_rule p ON p.id = r.pid
                 WHERE r.id IN (${ids.map(() => '?').join(',')}) ORDER BY r.weigh DESC, r.id`,
        )
        .all(...ids) as { title: string; type: string; page: string | null }[]
}

/** How many administrators a group has. */
export function groupMemberCount(db: DB, groupId: unknown): number {
    return (q(db).groupMembers.get(groupId) as { n: number }).n
}

/** Puts an administrator in exactly these groups. */
export function setAdminGroups(db: DB, adminId: number, groupIds: number[]): void {
    const st = q(db)
    st.leaveGroups.run(adminId)
    for (const id of groupIds) st.joinGroup.run(adminId, id)
}

export function allAdminIds(db: DB): number[] {
    return (q(db).adminIds.all() as { id: number }[]).map((r) => r.id)
}

export function adminByUsername(db: DB, username: string): AdminRow | undefined {
    return q(db).byUsername.get(username) as AdminRow | undefined
}

export function adminById(db: DB, id: number): AdminRow | undefined {
    return q(db).byId.get(id) as AdminRow | undefined
}

/** Records a sign-in from `ip` and clears the failed attempts. */
export function recordAdminSignIn(db: DB, id: number, now: number, ip: string): void {
    q(db).signedIn.run(now, ip, id)
}

/** The administrator of the first start, "admin", in the super administrators' group. */
export function insertFirstAdmin(db: DB, hash: string, now: number): void {
    q(db).firstAdmin.run(hash, now, now)
    q(db).firstAdminGroup.run()
}
