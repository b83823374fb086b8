/*
 * Creates the storage for add-on modules and puts the module page into the console menu. One table
 * holds a row per module, and the files, dependency entries and message texts hang off it by
 * `uid`. The menu row is written last, and only if no rule of that name exists.
 */
import type { Migration } from './types.js'

/**
 * Add-on modules: what is installed, and what each one adds to the running system. A module adds
 * only declarations: public files (served from its own folder), dependency entries, console menu
 * rules (named `addon/<uid>/...`) and message keys.
 */
const migration: Migration = {
    id: 277,
    name: 'modules',
    up(db) {
        // The child tables cascade from `module`, so with SQLite's foreign key enforcement on,
        // deleting a module row removes its entries too. Paths are unique within a module but may
        // repeat across modules. AUTOINCREMENT never reuses an id, so the highest id is the newest
        // row: if two enabled modules hold one path in rows 4 and 9, row 9 serves it.
        db.exec(`
CREATE TABLE module (
    uid TEXT PRIMARY KEY,
    title TEXT NOT NULL DEFAULT '',
    version TEXT NOT NULL DEFAULT '',
    state INTEGER NOT NULL DEFAULT 2 CHECK (state BETWEEN 0 AND 6),
    website TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    author TEXT NOT NULL DEFAULT '',
    source TEXT NOT NULL DEFAULT 'store' CHECK (source IN ('store', 'upload')),
    -- the checked manifest of the package in the module's folder
    manifest TEXT NOT NULL DEFAULT '{}',
    -- dependency kinds whose install is still awaited (JSON list)
    wait_install TEXT NOT NULL DEFAULT '[]',
    seq INTEGER NOT NULL DEFAULT 0,
    createtime INTEGER,
    updatetime INTEGER
);
-- A public file of a module; the newest row of an enabled module serves its path.
CREATE TABLE module_file (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL REFERENCES module (uid) ON DELETE CASCADE,
    path TEXT NOT NULL,
    -- it took the place of a file that was there before (the site's own or another module's)
    covered INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX module_file_uid_path ON module_file (uid, path);
CREATE INDEX module_file_path ON module_file (path);
-- A dependency entry a module added to the site's dependency lists; the newest row of a name wins.
CREATE TABLE module_dependency (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL REFERENCES module (uid) ON DELETE CASCADE,
    env TEXT NOT NULL,
    name TEXT NOT NULL,
    version TEXT NOT NULL
);
CREATE UNIQUE INDEX module_dependency_entry ON module_dependency (uid, env, name);
CREATE TABLE module_lang (
    uid TEXT NOT NULL REFERENCES module (uid) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    key TEXT NOT NULL,
    text TEXT NOT NULL,
    PRIMARY KEY (uid, lang, key)
);
`)
        const now = Math.floor(Date.now() / 1000)
        // The SELECT without a table yields one row, or none when the name is already taken, so an
        // existing entry keeps its values. NOCASE makes a name differing only in ASCII letter
        // case, such as 'modulestore/modulestore', count as taken.
        db.prepare(
            `INSERT INTO admin_rule (pid, type, title, name, path, icon, menu_type, component, keepalive, weigh, status, createtime, updatetime)
             SELECT 0, 'menu', '模块市场', 'moduleStore/moduleStore', 'moduleStore', 'fa fa-shopping-cart', 'tab', '/src/views/backend/module/index.vue', 1, 80, '1', ?, ?
             WHERE NOT EXISTS (SELECT 1 FROM admin_rule WHERE name = 'moduleStore/moduleStore' COLLATE NOCASE)`,
        ).run(now, now)
    },
}
export default migration
