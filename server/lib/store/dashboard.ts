import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The counts the console dashboard shows, read from the members (`user`, `oauth_log`), answers and uploads. */

const joined = 'COALESCE(jointime, createtime)'

const q = statements((db) => ({
    registrations: db.prepare(`SELECT COUNT(*) AS n FROM user WHERE ${joined} >= ? AND ${joined} < ?`),
    visits: db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM user_answers WHERE create_time >= ? AND create_time < ?'),
    uploads: db.prepare('SELECT url, mimetype, createtime FROM attachment WHERE createtime >= ?'),
    newMembers: db.prepare(`SELECT id, username, nickname, avatar, ${joined} AS jointime FROM user ORDER BY ${joined} DESC, id DESC LIMIT 10`),
    oauthMembers: db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM oauth_log'),
    selfSignUps: db.prepare("SELECT COUNT(*) AS n FROM user WHERE joinip <> '' AND id NOT IN (SELECT user_id FROM oauth_log)"),
    members: db.prepare('SELECT COUNT(*) AS n FROM user'),
    registrationsSince: db.prepare(`SELECT COUNT(*) AS n FROM user WHERE ${joined} >= ?`),
    attachments: db.prepare('SELECT COUNT(*) AS n FROM attachment'),
}))

type Counted = 'registrations' | 'visits' | 'oauthMembers' | 'selfSignUps' | 'members' | 'registrationsSince' | 'attachments'

/**
 * One count: `registrations` and `visits` (learners who answered) in `[from, to)`, `registrationsSince`
 * from a moment on, `oauthMembers` (members with an outside account), `selfSignUps` (members who
 * registered themselves, without one), `members`, `attachments`.
 */
export function dashboardCount(db: DB, what: Counted, ...range: number[]): number {
    return (q(db)[what].get(...range) as { n: number }).n
}

/** The uploads made from a moment on. */
export function uploadsSince(db: DB, from: number): { url: string; mimetype: string; createtime: number }[] {
    return q(db).uploads.all(from) as { url: string; mimetype: string; createtime: number }[]
}

/** The ten newest members, by when they joined. */
export function newestMembers(db: DB): unknown[] {
    return q(db).newMembers.all()
}
