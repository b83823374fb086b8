import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The captchas (`captcha`) and the counts of pictures asked for (`throttle`, keys under `captcha:`). */

const q = statements((db) => ({
    save: db.prepare('INSERT OR REPLACE INTO captcha (id, code, expiretime) VALUES (?, ?, ?)'),
    take: db.prepare('DELETE FROM captcha WHERE id = ? RETURNING code, expiretime'),
    count: db.prepare('SELECT hits, since FROM throttle WHERE key = ?'),
    // a count of an earlier window starts again at this picture
    add: db.prepare(
        `INSERT INTO throttle (key, hits, since) VALUES (?, 1, ?) ON CONFLICT (key) DO UPDATE SET
            hits = CASE WHEN since <= ? THEN 1 ELSE hits + 1 END,
            since = CASE WHEN since <= ? THEN excluded.since ELSE since END`,
    ),
    sweepCaptchas: db.prepare('DELETE FROM captcha WHERE rowid IN (SELECT rowid FROM captcha WHERE expiretime <= ? LIMIT ?)'),
    // through the counts' times (the keys of pictures would be a range of the primary key as long as the table)
    sweepCounts: db.prepare(
        `DELETE FROM throttle WHERE rowid IN (SELECT rowid FROM throttle INDEXED BY throttle_since
            WHERE since <= ? AND locked_until <= ? AND key >= 'captcha:' AND key < 'captcha;' LIMIT ?)`,
    ),
}))

/** Keeps a captcha's code until `expires`, replacing an earlier one of its id. */
export function saveCaptcha(db: DB, id: string, code: string, expires: number): void {
    q(db).save.run(id, code, expires)
}

/** Takes a captcha out: it is gone after this, whatever its code was. */
export function takeCaptcha(db: DB, id: string): { code: string; expiretime: number } | undefined {
    return q(db).take.get(id) as { code: string; expiretime: number } | undefined
}

/** The expired captchas and the picture counts of windows begun by `past`, at most `batch` of each, in one transaction; answers the rows removed. */
export function sweepCaptchas(db: DB, now: number, past: number, batch: number): { captchas: number; counts: number } {
    const st = q(db)
    return db.transaction(() => ({
        captchas: st.sweepCaptchas.run(now, batch).changes,
        counts: st.sweepCounts.run(past, now, batch).changes,
    }))()
}

/** The count of pictures under a key. */
export function pictureCount(db: DB, key: string): { hits: number; since: number } | undefined {
    return q(db).count.get(key) as { hits: number; since: number } | undefined
}

/** Counts a picture under each key, in one transaction; a count of a window begun by `past` starts again at `now`. */
export function countPictures(db: DB, keys: string[], now: number, past: number): void {
    const st = q(db)
    db.transaction(() => {
        for (const key of keys) st.add.run(key, now, past, past)
    })()
}
