import type { Migration } from './types.js'
import { insertRules } from './121_console_seed.js'

/**
 * The table generator: its runs (the CRUD log) and the pages it generated.
 * - `crud_log`: one row per generation run, with the design it was given (`table` and `fields` as JSON)
 *   and its outcome; `own_table` is 1 when the run's data table is one the generator created.
 * - `crud_table`: one row per generated page, the design it was last generated from, and the run that
 *   did it. `own_table` 1: the generator created the data table (its structure follows the design);
 *   0: the page is over a table of the schema catalogue, whose structure is never changed.
 */
const migration: Migration = {
    id: 278,
    name: 'crud',
    up(db) {
        db.exec(`
CREATE TABLE crud_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    table_name TEXT NOT NULL DEFAULT '',
    "table" TEXT NOT NULL DEFAULT '{}',
    fields TEXT NOT NULL DEFAULT '[]',
    status TEXT NOT NULL DEFAULT 'start' CHECK (status IN ('start', 'success', 'error', 'delete')),
    own_table INTEGER NOT NULL DEFAULT 0,
    admin_id INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER
);
CREATE INDEX crud_log_table ON crud_log (table_name);
CREATE TABLE crud_table (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    table_name TEXT NOT NULL,
    page TEXT NOT NULL,
    controller TEXT NOT NULL,
    log_id INTEGER NOT NULL DEFAULT 0,
    design TEXT NOT NULL DEFAULT '{}',
    own_table INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER,
    update_time INTEGER
);
CREATE UNIQUE INDEX crud_table_name ON crud_table (table_name);
CREATE UNIQUE INDEX crud_table_page ON crud_table (page COLLATE NOCASE);
`)
        // The generator's own page, at the top level beside the module store (there is no developer-tools folder).
        insertRules(
            db,
            [
                {
                    type: 'menu',
                    title: 'CRUD代码生成',
                    name: 'crud/crud',
                    icon: 'fa fa-code',
                    component: '/src/views/backend/crud/index.vue',
                    keepalive: 1,
                    children: [{ type: 'button', title: '删除', name: 'crud/crud/delete' }],
                },
            ],
            0,
            Math.floor(Date.now() / 1000),
            85,
        )
    },
}
export default migration
