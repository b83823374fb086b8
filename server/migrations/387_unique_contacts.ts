import type { Migration } from './types.js'

/**
 * A learner's mobile and e-mail each belong to at most one account: unique indexes over the
 * non-empty values, which sign-in, registration, code sends and password resets find an account by.
 *
 * An install may hold one value on several accounts already (before this step a restored learner
 * could bring back a contact that another account had taken meanwhile). The earliest account (the
 * lowest id) keeps it; the later ones lose that contact (it becomes empty, their other contact and
 * their password stay) and bind one again in the member centre with a code sent to it.
 */
const migration: Migration = {
    id: 387,
    name: 'unique contacts',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        for (const field of ['mobile', 'email']) {
            db.prepare(
                `UPDATE user SET ${field} = '', updatetime = ? WHERE id IN (
                    SELECT id FROM (SELECT id, ROW_NUMBER() OVER (PARTITION BY ${field} ORDER BY id) AS place FROM user WHERE ${field} <> '') WHERE place > 1)`,
            ).run(now)
            db.exec(`CREATE UNIQUE INDEX user_${field} ON user (${field}) WHERE ${field} <> '';`)
        }
    },
}

export default migration
