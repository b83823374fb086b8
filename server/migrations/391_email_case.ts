import type { Migration } from './types.js'

/** An address as this step keeps it: without the blanks around it, its letters A to Z in lower case. */
const folded = (email: string) => email.trim().replace(/[A-Z]+/g, (s) => s.toLowerCase())

/**
 * E-mail addresses are one whatever the case of their letters and the blanks around them:
 * `alice@example.com` and ` ALICE@Example.com` reach one mailbox. A learner's address stays unique in
 * that sense (its unique index compares without case, NOCASE), and every address, a learner's and an
 * administrator's, is kept trimmed and in lower case.
 *
 * An install may hold one address on several learners in two spellings already. The earliest account
 * (the lowest id) keeps it; the later ones lose that address (it becomes empty, their mobile and their
 * password stay) and bind one again in the member centre with a code sent to it.
 */
const migration: Migration = {
    id: 391,
    name: 'email case',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        db.exec('DROP INDEX user_email;')
        const learners = db.prepare("SELECT id, email FROM user WHERE email <> '' ORDER BY id").all() as { id: number; email: string }[]
        const held = new Set<string>()
        const setLearner = db.prepare('UPDATE user SET email = ?, updatetime = ? WHERE id = ?')
        for (const { id, email } of learners) {
            const kept = folded(email)
            const value = held.has(kept) ? '' : kept
            if (value) held.add(kept)
            if (value !== email) setLearner.run(value, now, id)
        }
        db.exec("CREATE UNIQUE INDEX user_email ON user (email COLLATE NOCASE) WHERE email <> '';")
        const admins = db.prepare("SELECT id, email FROM admin WHERE email <> ''").all() as { id: number; email: string }[]
        const setAdmin = db.prepare('UPDATE admin SET email = ?, updatetime = ? WHERE id = ?')
        for (const { id, email } of admins) if (folded(email) !== email) setAdmin.run(folded(email), now, id)
    },
}

export default migration
