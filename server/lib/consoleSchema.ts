export type { MenuRuleRow } from './store/menuRules.js'

/**
 * The console's menu-rule tables as their migrations create them: the console's (`admin_rule`) and the
 * member centre's (`user_rule`). What the console and the engine know of them is declared in
 * `facts/consoleTables`.
 */


/**
 * The columns of a menu-rule table as its migration creates them, for the body of `CREATE TABLE`;
 * the two tables differ only in the rule types they allow. Migrations read this text, so it stays
 * exactly as it is.
 */
export function ruleTableColumns(types: readonly string[]): string {
    // eslint-disable-next-line no-restricted-syntax -- the text of shipped migrations (020, 120), which import it from here
    return `    id INTEGER PRIMARY KEY AUTOINCREMENT,
    pid INTEGER NOT NULL DEFAULT 0,
    type TEXT NOT NULL DEFAULT 'menu' CHECK (type IN (${types.map((type) => `'${type}'`).join(', ')})),
    title TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    path TEXT NOT NULL DEFAULT '',
    icon TEXT NOT NULL DEFAULT '',
    menu_type TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    component TEXT NOT NULL DEFAULT '',
    keepalive INTEGER NOT NULL DEFAULT 0,
    extend TEXT NOT NULL DEFAULT 'none',
    remark TEXT NOT NULL DEFAULT '',
    weigh INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT '1',
    updatetime INTEGER,
    createtime INTEGER`
}
