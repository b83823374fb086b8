import type { Migration } from './types.js'

/**
 * E-mail codes go out through the configured mail server; the outbox row of each send says what became
 * of it.
 * - `delivery`: '' kept in the outbox for someone to pass on (no channel is set up to send it: every
 *   text message, and e-mails while no mail server is configured); 'sending' while the mail server has
 *   it; 'sent' once the server accepted it; 'failed' when it could not be sent.
 * - `error`: why a failed send failed (the password of the mail account never appears in it).
 */
const migration: Migration = {
    id: 282,
    name: 'mail delivery',
    up(db) {
        db.exec(`
ALTER TABLE outbox ADD COLUMN delivery TEXT NOT NULL DEFAULT '';
ALTER TABLE outbox ADD COLUMN error TEXT NOT NULL DEFAULT '';
`)
    },
}

export default migration
