import type { Migration } from './types.js'

/**
 * The recycle bin: rules naming the console controllers whose deletions are kept, and the log of the
 * records they deleted.
 * - `security_data_recycle.controller`: the controller key (slash form, lower case), one rule per
 *   controller; `controller_as` is the controller as the log shows it (its declared, dotted name);
 * - `security_data_recycle_log.data`: the deleted record as JSON with its secret columns masked, the
 *   text the log lists and searches; `record`: the whole record as JSON, every column, for the restore.
 *   An entry outlives its rule and its administrator.
 */
const migration: Migration = {
    id: 274,
    name: 'data_recycle',
    up(db) {
        db.exec(`
CREATE TABLE security_data_recycle (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL DEFAULT '',
    controller TEXT NOT NULL DEFAULT '',
    controller_as TEXT NOT NULL DEFAULT '',
    data_table TEXT NOT NULL DEFAULT '',
    primary_key TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1' CHECK (status IN ('0', '1')),
    updatetime INTEGER,
    createtime INTEGER
);
CREATE INDEX security_data_recycle_watch ON security_data_recycle (status, controller);

CREATE TABLE security_data_recycle_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    admin_id INTEGER NOT NULL DEFAULT 0,
    recycle_id INTEGER NOT NULL DEFAULT 0,
    data TEXT NOT NULL DEFAULT '',
    record TEXT NOT NULL DEFAULT '',
    data_table TEXT NOT NULL DEFAULT '',
    primary_key TEXT NOT NULL DEFAULT '',
    ip TEXT NOT NULL DEFAULT '',
    useragent TEXT NOT NULL DEFAULT '',
    createtime INTEGER
);
CREATE INDEX security_data_recycle_log_recycle ON security_data_recycle_log (recycle_id);
CREATE INDEX security_data_recycle_log_admin ON security_data_recycle_log (admin_id);
`)
    },
}
export default migration
