/*
 * Holds the SQL through which modules are looked up, recorded, re-stated and removed, and hands it
 * out as one set of prepared statements instead of wrapping each in a function. The rows hang
 * together by the module's `uid`, except the menus, which are found by how their `name` begins.
 * Each write names a single table, so installing or removing a module takes several of them, and
 * their order and transaction are up to the caller. The numbers in `STATE` are stored in
 * `module.state` and also written into two of the queries, so changing one would alter what
 * existing rows mean.
 */
import type { DB } from '../../db.js'
import { statements } from './statements.js'

/**
 * The installed modules (`module`), the files and dependencies each brought (`module_file`,
 * `module_dependency`), their texts (`module_lang`) and their console menus (`admin_rule`). The
 * module manager keeps them in step with what it installs and removes.
 */

/** Install states of a module, as the console shows and stores them. */
export const STATE = {
    UNINSTALLED: 0,
    INSTALLED: 1,
    WAIT_INSTALL: 2,
    CONFLICT_PENDING: 3,
    DEPENDENT_WAIT_INSTALL: 4,
    DIRECTORY_OCCUPIED: 5,
    DISABLE: 6,
} as const

/**
 * Values bind by position, in the order of the question marks. `dropMenus` takes the prefix's
 * length and then the prefix: 5 and `shop/` match `shop/list` but not `shopping`, and unlike with
 * LIKE, `_` and `%` stand for themselves. `nextSeq` gives 1 for an empty table and 6 when the
 * highest is 5. `updateModule` empties `wait_install` but leaves `seq` and `createtime`, so an
 * updated module keeps its place in the list.
 */
const q = statements((db) => ({
    module: db.prepare('SELECT * FROM module WHERE uid = ?'),
    modules: db.prepare('SELECT * FROM module ORDER BY seq, createtime'),
    otherVersion: db.prepare('SELECT version FROM module_dependency WHERE env = ? AND name = ? AND uid <> ? ORDER BY id DESC LIMIT 1'),
    ownVersion: db.prepare('SELECT version FROM module_dependency WHERE uid = ? AND env = ? AND name = ?'),
    servingModule: db.prepare(`SELECT f.uid FROM module_file f JOIN module m ON m.uid = f.uid
             WHERE f.path = ? AND f.uid <> ? AND m.state IN (${STATE.INSTALLED}, ${STATE.DEPENDENT_WAIT_INSTALL}) ORDER BY f.id DESC LIMIT 1`),
    insertMenu: db.prepare(`INSERT INTO admin_rule (pid, type, title, name, path, icon, menu_type, url, component, keepalive, extend, weigh, status, createtime, updatetime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', 0, 'none', ?, '1', ?, ?)`),
    dropFiles: db.prepare('DELETE FROM module_file WHERE uid = ?'),
    dropTexts: db.prepare('DELETE FROM module_lang WHERE uid = ?'),
    dropMenus: db.prepare('DELETE FROM admin_rule WHERE substr(name, 1, ?) = ?'),
    addFile: db.prepare('INSERT INTO module_file (uid, path, covered) VALUES (?, ?, ?)'),
    ownDependencies: db.prepare('SELECT id, env, name FROM module_dependency WHERE uid = ?'),
    dropDependency: db.prepare('DELETE FROM module_dependency WHERE id = ?'),
    dropOwnDependency: db.prepare('DELETE FROM module_dependency WHERE uid = ? AND env = ? AND name = ?'),
    addDependency: db.prepare('INSERT INTO module_dependency (uid, env, name, version) VALUES (?, ?, ?, ?)'),
    addText: db.prepare('INSERT INTO module_lang (uid, lang, key, text) VALUES (?, ?, ?, ?)'),
    setStateAndWaits: db.prepare('UPDATE module SET state = ?, wait_install = ?, updatetime = ? WHERE uid = ?'),
    updateModule: db.prepare("UPDATE module SET title = ?, version = ?, website = ?, description = ?, author = ?, source = ?, manifest = ?, state = ?, wait_install = '[]', updatetime = ? WHERE uid = ?"),
    nextSeq: db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM module'),
    insertModule: db.prepare('INSERT INTO module (uid, title, version, website, description, author, source, manifest, state, seq, createtime, updatetime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    setState: db.prepare('UPDATE module SET state = ?, updatetime = ? WHERE uid = ?'),
    coveredFiles: db.prepare('SELECT path FROM module_file WHERE uid = ? AND covered = 1 ORDER BY id'),
    dependencies: db.prepare('SELECT env, name, version FROM module_dependency WHERE uid = ? ORDER BY id'),
    dependencyShared: db.prepare('SELECT 1 FROM module_dependency WHERE env = ? AND name = ? AND uid <> ? LIMIT 1'),
    dropModule: db.prepare('DELETE FROM module WHERE uid = ?'),
    textsOfLang: db.prepare('SELECT uid, key, text FROM module_lang WHERE lang = ?'),
    enabledManifests: db.prepare(`SELECT uid, manifest FROM module WHERE state IN (${STATE.INSTALLED}, ${STATE.DEPENDENT_WAIT_INSTALL})`),
}))

/** The module manager's statements, prepared once per database. */
export function moduleStatements(db: DB) {
    // A statement run outside a transaction commits on its own, so steps that must stand or fall
    // together need one around them.
    return q(db)
}
