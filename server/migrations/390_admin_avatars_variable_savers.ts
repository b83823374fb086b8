import type { Migration } from './types.js'

/**
 * - An administrator's avatar is an upload of the site or one of its own pictures, as a learner's is:
 *   an outside avatar saved before (`http(s)://`, `//host`, anything not below `/storage/` or
 *   `/static/`) is cleared, and the administrator shows the default picture until they upload one
 *   (the administrator list and the header show every administrator's avatar).
 * - A template variable keeps who saved it (`admin_id`): its query reads only the tables that the
 *   saver's rules reach. The seeded sample query (the member count) and the variables without a query
 *   count as the system's own (0); a query saved before savers were kept has none known (NULL) and
 *   reads no table until an administrator who reaches its tables saves it again.
 */
const migration: Migration = {
    id: 390,
    name: 'admin avatars and variable savers',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        db.prepare(
            "UPDATE admin SET avatar = '', updatetime = ? WHERE avatar <> '' AND avatar NOT LIKE '/storage/%' AND avatar NOT LIKE '/static/%'",
        ).run(now)
        db.exec(`
ALTER TABLE sms_variable ADD COLUMN admin_id INTEGER;
UPDATE sms_variable SET admin_id = 0
    WHERE value_source <> 'sql' OR (name = 'user_count' AND sql = 'SELECT count(id) FROM __PREFIX__user');
`)
    },
}

export default migration
