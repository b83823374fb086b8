import { ruleTableColumns } from '../lib/consoleSchema.js'
import type { Migration } from './types.js'

/**
 * Console permissions: menu rules, administrator groups (a tree) with the administrators placed in
 * them, the administrator log, and the member groups that grant member-centre rules.
 * A group's `rules` is the comma-separated list of the rule ids it grants, or "*" for all.
 */
const migration: Migration = {
    id: 120,
    name: 'console_auth',
    up(db) {
        db.exec(`
CREATE TABLE admin_rule (
${ruleTableColumns(['menu_dir', 'menu', 'button'])}
);
-- Rights are looked up by rule name, so one name is one right.
CREATE UNIQUE INDEX admin_rule_name ON admin_rule (name COLLATE NOCASE);
CREATE INDEX admin_rule_pid ON admin_rule (pid);
CREATE TABLE admin_group (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    pid INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL DEFAULT '',
    rules TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    updatetime INTEGER,
    createtime INTEGER
);
CREATE TABLE admin_group_access (
    uid INTEGER NOT NULL REFERENCES admin(id) ON DELETE CASCADE,
    group_id INTEGER NOT NULL REFERENCES admin_group(id) ON DELETE CASCADE,
    PRIMARY KEY (uid, group_id)
);
CREATE INDEX admin_group_access_group ON admin_group_access (group_id);
CREATE TABLE admin_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    admin_id INTEGER NOT NULL DEFAULT 0,
    username TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    data TEXT NOT NULL DEFAULT '',
    ip TEXT NOT NULL DEFAULT '',
    useragent TEXT NOT NULL DEFAULT '',
    createtime INTEGER
);
CREATE INDEX admin_log_admin ON admin_log (admin_id);
CREATE TABLE user_group (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL DEFAULT '',
    rules TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    updatetime INTEGER,
    createtime INTEGER
);
`)
    },
}

export default migration
