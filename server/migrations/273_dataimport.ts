import type { Migration } from './types.js'

/**
 * The spreadsheet import log: one record per uploaded file an administrator previewed for a table.
 * `radio` is its state: 'upload' (read and previewed, waiting for the import), 'import' (imported,
 * `import_success_records` rows written) or 'cancel' (left for another file before it was imported).
 * A record imports once; `records` is the number of data rows the file holds.
 */
const migration: Migration = {
    id: 273,
    name: 'dataimport',
    up(db) {
        db.exec(`
CREATE TABLE dataimport (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    data_table TEXT NOT NULL DEFAULT '',
    admin_id INTEGER NOT NULL DEFAULT 0,
    file TEXT NOT NULL DEFAULT '',
    records INTEGER NOT NULL DEFAULT 0,
    import_success_records INTEGER NOT NULL DEFAULT 0,
    radio TEXT NOT NULL DEFAULT 'upload' CHECK (radio IN ('upload', 'import', 'cancel')),
    create_time INTEGER,
    update_time INTEGER
);
CREATE INDEX dataimport_admin_file ON dataimport (admin_id, file);
`)
    },
}
export default migration
