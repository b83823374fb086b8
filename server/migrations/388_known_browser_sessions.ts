import type { Migration } from './types.js'

/**
 * A known browser's mark ends with what ends the account's sessions:
 * - each mark names the session (the refresh token's family, `token.family`) its sign-in opened, found
 *   through an index, so that signing that session out forgets the browser too ('' for the marks given
 *   before: they end with their account's password change or deletion, or by their time);
 * - the triggers `user_known_browsers` and `admin_known_browsers` delete an account's marks with it,
 *   however it is deleted.
 */
const migration: Migration = {
    id: 388,
    name: 'known browser sessions',
    up(db) {
        db.exec(`
ALTER TABLE sign_in_browser ADD COLUMN family TEXT NOT NULL DEFAULT '';
CREATE INDEX sign_in_browser_family ON sign_in_browser (family);
CREATE TRIGGER user_known_browsers AFTER DELETE ON user
BEGIN
    DELETE FROM sign_in_browser WHERE side = 'user' AND account_id = OLD.id;
END;
CREATE TRIGGER admin_known_browsers AFTER DELETE ON admin
BEGIN
    DELETE FROM sign_in_browser WHERE side = 'admin' AND account_id = OLD.id;
END;
`)
    },
}

export default migration
