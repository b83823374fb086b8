import type { Migration } from './types.js'

/**
 * The browsers that signed in to an account before: per side (`user` or `admin`) and account, the sha256
 * of the random mark their sign-in cookie holds (never the mark itself) and when it stops being good.
 * Found by its hash; an account's own by their order; the expired ones go a batch at a time by their time.
 */
const migration: Migration = {
    id: 354,
    name: 'known browsers',
    up(db) {
        db.exec(`
CREATE TABLE sign_in_browser (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    side TEXT NOT NULL,
    account_id INTEGER NOT NULL,
    hash TEXT NOT NULL UNIQUE,
    createtime INTEGER NOT NULL,
    expiretime INTEGER NOT NULL
);
CREATE INDEX sign_in_browser_account ON sign_in_browser (side, account_id, id);
CREATE INDEX sign_in_browser_expiry ON sign_in_browser (expiretime);
`)
    },
}

export default migration
