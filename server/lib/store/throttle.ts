import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The sign-in throttle's counts (`throttle`): failures per key within a window, and locks. */

export interface ThrottleRow {
    hits: number
    since: number
    locked_until: number
}

const q = statements((db) => ({
    row: db.prepare('SELECT hits, since, locked_until FROM throttle WHERE key = ?'),
    set: db.prepare('INSERT OR REPLACE INTO throttle (key, hits, since, locked_until) VALUES (?, ?, ?, ?)'),
    sweep: db.prepare('DELETE FROM throttle WHERE rowid IN (SELECT rowid FROM throttle WHERE since <= ? AND locked_until <= ? LIMIT ?)'),
    take: db.prepare('DELETE FROM throttle WHERE key = ? RETURNING hits, since'),
    forgive: db.prepare('UPDATE throttle SET hits = MAX(0, hits - ?) WHERE key = ? AND since <= ?'),
    clear: db.prepare('DELETE FROM throttle WHERE key IN (?, ?, ?)'),
    failed: {
        admin: db.prepare('UPDATE admin SET login_failure = login_failure + 1 WHERE id = ?'),
        user: db.prepare('UPDATE user SET login_failure = login_failure + 1 WHERE id = ?'),
    },
}))

/** The count under a key. */
export function throttleRow(db: DB, key: string): ThrottleRow | undefined {
    return q(db).row.get(key) as ThrottleRow | undefined
}

/** Sets the count under a key. */
export function setThrottle(db: DB, key: string, row: ThrottleRow): void {
    q(db).set.run(key, row.hits, row.since, row.locked_until)
}

/** Removes at most `batch` counts begun by `before` whose lock is over by `now`, through the index on their times. */
export function sweepThrottle(db: DB, before: number, now: number, batch: number): void {
    q(db).sweep.run(before, now, batch)
}

/** Takes the count under a key out. */
export function takeThrottle(db: DB, key: string): { hits: number; since: number } | undefined {
    return q(db).take.get(key) as { hits: number; since: number } | undefined
}

/** Takes `hits` off the count under a key that began by `since`. */
export function forgiveThrottle(db: DB, key: string, hits: number, since: number): void {
    q(db).forgive.run(hits, key, since)
}

/** Removes the counts under these keys. */
export function clearThrottle(db: DB, keys: [string, string, string]): void {
    q(db).clear.run(...keys)
}

/** Counts a wrong password on an account of one side. */
export function countLoginFailure(db: DB, side: 'admin' | 'user', id: number): void {
    q(db).failed[side].run(id)
}
