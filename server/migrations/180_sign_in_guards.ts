import type { Migration } from './types.js'

/**
 * Guards of sign-in and verification codes: failures counted per account and per address with a lock
 * that ends by itself, wrong tries counted against each code, and the sender's address kept with each
 * code so that sending can be throttled per address too.
 */
const migration: Migration = {
    id: 180,
    name: 'sign-in guards',
    up(db) {
        db.exec(`
CREATE TABLE throttle (
    key TEXT PRIMARY KEY,
    hits INTEGER NOT NULL DEFAULT 0,
    since INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0
);
ALTER TABLE outbox ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
ALTER TABLE outbox ADD COLUMN ip TEXT NOT NULL DEFAULT '';
CREATE INDEX outbox_recipient ON outbox (recipient, createtime);
CREATE INDEX outbox_ip ON outbox (ip, createtime);
`)
    },
}

export default migration
