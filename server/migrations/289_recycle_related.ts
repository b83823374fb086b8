import type { Migration } from './types.js'

/**
 * The recycle log keeps, beside a deleted record, the rows the database deleted with it (its group
 * places, logs and answers: every row that a foreign key's ON DELETE CASCADE removed, however deep),
 * so that a restore brings them back as well.
 * - `security_data_recycle_log.related`: JSON, a list of { table, rows } in the order the rows go
 *   back (a row after the rows it references); the empty text for an entry kept before this step.
 */
const migration: Migration = {
    id: 289,
    name: 'recycle_related',
    up(db) {
        db.exec(`ALTER TABLE security_data_recycle_log ADD COLUMN related TEXT NOT NULL DEFAULT '';`)
    },
}

export default migration
