import type { Migration } from './types.js'

/**
 * Sensitive-data rules and their modification log. A rule names a console controller, the table it
 * changes and the watched fields (a JSON object from field name to its note); every change of a
 * watched field made through that controller becomes one log entry with the value before and after.
 * Log entries keep the rule's and the administrator's ids without a foreign key, so that the history
 * outlives a deleted rule or account.
 */
const migration: Migration = {
    id: 275,
    name: 'sensitive_data',
    up(db) {
        db.exec(`
CREATE TABLE security_sensitive_data (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL DEFAULT '',
    controller TEXT NOT NULL DEFAULT '',
    controller_as TEXT NOT NULL DEFAULT '',
    data_table TEXT NOT NULL DEFAULT '',
    primary_key TEXT NOT NULL DEFAULT '',
    data_fields TEXT NOT NULL DEFAULT '{}',
    status TEXT NOT NULL DEFAULT '1' CHECK (status IN ('0', '1')),
    updatetime INTEGER,
    createtime INTEGER
);
CREATE INDEX security_sensitive_data_watch ON security_sensitive_data (controller, data_table, status);
CREATE TABLE security_sensitive_data_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    admin_id INTEGER NOT NULL DEFAULT 0,
    sensitive_id INTEGER NOT NULL DEFAULT 0,
    data_table TEXT NOT NULL DEFAULT '',
    primary_key TEXT NOT NULL DEFAULT '',
    id_value TEXT NOT NULL DEFAULT '',
    data_field TEXT NOT NULL DEFAULT '',
    data_comment TEXT,
    "before" TEXT NOT NULL DEFAULT '',
    "after" TEXT NOT NULL DEFAULT '',
    ip TEXT NOT NULL DEFAULT '',
    useragent TEXT NOT NULL DEFAULT '',
    createtime INTEGER
);
CREATE INDEX security_sensitive_data_log_row ON security_sensitive_data_log (data_table, id_value, data_field);
`)
    },
}
export default migration
