import type { UserRow } from '../accountRows.js'
import type { MenuRuleRow } from './menuRules.js'
import type { DB } from '../../db.js'
import { statements } from './statements.js'
import { emailKey } from '../validate.js'

/** The learners' accounts (`user`), as the member centre, sign-in and registration read and write them. */

/** The account columns a learner may change and prove: the e-mail and the mobile. */
export type BoundField = 'email' | 'mobile'

const q = statements((db) => ({
    byId: db.prepare('SELECT * FROM user WHERE id = ?'),
    // an e-mail is compared case-folded (see `emailKey`), as its unique index holds it; each name by its own index
    byAccount: db.prepare(
        "SELECT * FROM user WHERE username = ? UNION ALL SELECT * FROM user WHERE email <> '' AND email = ? COLLATE NOCASE UNION ALL SELECT * FROM user WHERE mobile <> '' AND mobile = ? LIMIT 1",
    ),
    signedIn: db.prepare('UPDATE user SET lastlogintime = ?, lastloginip = ?, login_failure = 0 WHERE id = ?'),
    usernameTaken: db.prepare('SELECT 1 FROM user WHERE username = ?'),
    // `<> ''` in each look-up by contact lets it search the unique index of the non-empty ones
    emailTaken: db.prepare("SELECT 1 FROM user WHERE email <> '' AND email = ? COLLATE NOCASE"),
    mobileTaken: db.prepare("SELECT 1 FROM user WHERE mobile <> '' AND mobile = ?"),
    register: db.prepare(
        'INSERT INTO user (username, nickname, email, mobile, password, status, joinip, jointime, createtime, updatetime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    outsideAccount: db.prepare('INSERT INTO user (username, nickname, password, status, joinip, jointime, createtime, updatetime) VALUES (?, ?, \'\', \'enable\', ?, ?, ?, ?)'),
    firstLearner: db.prepare("INSERT INTO user (username, nickname, password, status, jointime, createtime, updatetime) VALUES ('learner', '学员', ?, 'enable', ?, ?, ?)"),
    password: db.prepare('UPDATE user SET password = ?, updatetime = ? WHERE id = ?'),
    profile: db.prepare('UPDATE user SET nickname = ?, gender = ?, birthday = ?, avatar = ?, motto = ?, updatetime = ? WHERE id = ?'),
    takenByOther: {
        email: db.prepare("SELECT 1 FROM user WHERE email <> '' AND email = ? COLLATE NOCASE AND id <> ?"),
        mobile: db.prepare("SELECT 1 FROM user WHERE mobile <> '' AND mobile = ? AND id <> ?"),
    },
    bind: {
        email: db.prepare('UPDATE user SET email = ?, updatetime = ? WHERE id = ?'),
        mobile: db.prepare('UPDATE user SET mobile = ?, updatetime = ? WHERE id = ?'),
    },
    idBy: {
        email: db.prepare("SELECT id FROM user WHERE email <> '' AND email = ? COLLATE NOCASE"),
        mobile: db.prepare("SELECT id FROM user WHERE mobile <> '' AND mobile = ?"),
    },
    menuRules: db.prepare(
        "SELECT id, pid, type, title, name, path, icon, menu_type, url, component, keepalive, extend FROM user_rule WHERE status = '1' ORDER BY weigh DESC, id ASC",
    ),
    groupRules: db.prepare("SELECT rules FROM user_group WHERE id = ? AND status = '1'"),
    groupExists: db.prepare('SELECT 1 FROM user_group WHERE id = ?'),
    exists: db.prepare('SELECT 1 FROM user WHERE id = ?'),
    groupMembers: db.prepare('SELECT COUNT(*) AS n FROM user WHERE group_id = ?'),
    holdings: db.prepare('SELECT id, username, nickname, money, score FROM user WHERE id = ?'),
    setHolding: {
        money: db.prepare('UPDATE user SET money = ?, updatetime = ? WHERE id = ?'),
        score: db.prepare('UPDATE user SET score = ?, updatetime = ? WHERE id = ?'),
    },
}))

export function learnerById(db: DB, id: number | bigint): UserRow | undefined {
    return q(db).byId.get(id) as UserRow | undefined
}

/** Whether a learner of this id exists. */
export function learnerExists(db: DB, id: unknown): boolean {
    return !!q(db).exists.get(id)
}

/** The learner whose user name, e-mail or mobile is `account`. */
export function learnerByAccount(db: DB, account: string): UserRow | undefined {
    return q(db).byAccount.get(account, emailKey(account), account) as UserRow | undefined
}

/** Records a sign-in from `ip` and clears the failed attempts. */
export function recordSignIn(db: DB, id: number, now: number, ip: string): void {
    q(db).signedIn.run(now, ip, id)
}

/** Which of a new learner's names another account holds already. */
export function usernameTaken(db: DB, username: string): boolean {
    return !!q(db).usernameTaken.get(username)
}

export function emailTaken(db: DB, email: string): boolean {
    return !!q(db).emailTaken.get(emailKey(email))
}

export function mobileTaken(db: DB, mobile: string): boolean {
    return !!q(db).mobileTaken.get(mobile)
}

export interface NewLearner {
    username: string
    email: string
    mobile: string
    password: string
    ip: string
    now: number
}

/** A registered learner, enabled, its nickname its user name; answers the new id. */
export function insertLearner(db: DB, l: NewLearner): number | bigint {
    return q(db).register.run(l.username, l.username, emailKey(l.email), l.mobile, l.password, 'enable', l.ip, l.now, l.now, l.now).lastInsertRowid
}

/** A learner made by a first sign-in with an outside account: enabled, without a password; answers the new id. */
export function insertOutsideLearner(db: DB, username: string, ip: string, now: number): number | bigint {
    return q(db).outsideAccount.run(username, username, ip, now, now, now).lastInsertRowid
}

/** The learner of the first start, "learner". */
export function insertFirstLearner(db: DB, hash: string, now: number): void {
    q(db).firstLearner.run(hash, now, now, now)
}

export function setLearnerPassword(db: DB, id: number, hash: string, now: number): void {
    q(db).password.run(hash, now, id)
}

export interface LearnerProfile {
    nickname: string
    gender: number
    birthday: string | null
    avatar: string
    motto: string
}

export function setLearnerProfile(db: DB, id: number, p: LearnerProfile, now: number): void {
    q(db).profile.run(p.nickname, p.gender, p.birthday, p.avatar, p.motto, now, id)
}

/** A contact as the account keeps it: an e-mail case-folded (`emailKey`), a mobile as it is. */
const kept = (field: BoundField, value: string) => (field === 'email' ? emailKey(value) : value)

/** Whether an account other than `id` holds `value` as its e-mail or mobile. */
export function boundByOther(db: DB, field: BoundField, value: string, id: number): boolean {
    return !!q(db).takenByOther[field].get(kept(field, value), id)
}

export function setBound(db: DB, id: number, field: BoundField, value: string, now: number): void {
    q(db).bind[field].run(kept(field, value), now, id)
}

/** The id of the learner whose e-mail or mobile is `value` (at most one account holds it). */
export function learnerIdBy(db: DB, field: BoundField, value: string): number | undefined {
    return (q(db).idBy[field].get(kept(field, value)) as Pick<UserRow, 'id'> | undefined)?.id
}

/** The fields of a member-centre rule that the member centre's menus carry. */
export type MemberRuleRow = Omit<MenuRuleRow, 'remark' | 'weigh' | 'status' | 'createtime' | 'updatetime'>

/** The enabled member-centre menu rules, heaviest first. */
export function enabledMemberRules(db: DB): MemberRuleRow[] {
    return q(db).menuRules.all() as MemberRuleRow[]
}

/** The rules an enabled member group grants, as stored (comma-joined ids, or "*"). */
export function memberGroupRules(db: DB, groupId: number): string | undefined {
    return (q(db).groupRules.get(groupId) as { rules: string } | undefined)?.rules
}

/** Whether a member group of this id exists, enabled or not. */
export function memberGroupExists(db: DB, groupId: unknown): boolean {
    return !!q(db).groupExists.get(groupId)
}

/** How many learners a member group has. */
export function memberGroupSize(db: DB, groupId: unknown): number {
    return (q(db).groupMembers.get(groupId) as { n: number }).n
}

/** A learner's names with the balance and points they hold. */
export type LearnerHoldings = Pick<UserRow, 'id' | 'username' | 'nickname' | 'money' | 'score'>

export function learnerHoldings(db: DB, id: number): LearnerHoldings | undefined {
    return q(db).holdings.get(id) as LearnerHoldings | undefined
}

/** Sets a learner's balance or points. */
export function setLearnerHolding(db: DB, id: number, field: 'money' | 'score', value: number, now: number): void {
    q(db).setHolding[field].run(value, now, id)
}
