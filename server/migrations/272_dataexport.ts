import type { Migration } from './types.js'

/**
 * Data export tasks. A task names its source table, join tables, fields, filter and order rules (JSON
 * lists) and its sizing; the server keeps the account of its last run beside it: the sub-tasks with
 * their states, the progress, and the file the run produced.
 * - `download_kind`: what the task's one-file download sends: '' nothing, 'test' the file of the latest
 *   test run, 'file' the whole export when it fits in one spreadsheet (built when downloaded);
 * - `result_file`: the server-chosen name of the last run's file in the task's export folder.
 */
const migration: Migration = {
    id: 272,
    name: 'dataexport',
    up(db) {
        db.exec(`
CREATE TABLE dataexport (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    admin_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL DEFAULT '',
    main_table TEXT NOT NULL DEFAULT '',
    field_config TEXT NOT NULL DEFAULT '[]',
    join_table TEXT NOT NULL DEFAULT '[]',
    where_field TEXT NOT NULL DEFAULT '[]',
    order_field TEXT NOT NULL DEFAULT '[]',
    xls_max_number INTEGER NOT NULL DEFAULT 10000,
    concurrent_create_xls INTEGER NOT NULL DEFAULT 3,
    memory_limit INTEGER NOT NULL DEFAULT 128,
    export_number INTEGER NOT NULL DEFAULT 0,
    subtask TEXT NOT NULL DEFAULT '[]',
    lastprogress REAL NOT NULL DEFAULT 0,
    lastfile TEXT NOT NULL DEFAULT '',
    lastexporttime INTEGER,
    download_kind TEXT NOT NULL DEFAULT '' CHECK (download_kind IN ('', 'test', 'file')),
    result_file TEXT NOT NULL DEFAULT '',
    createtime INTEGER
);
CREATE INDEX dataexport_admin ON dataexport (admin_id);
`)
    },
}
export default migration
