import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The import log (`dataimport`): one record per previewed upload, waiting, imported or cancelled. */
export interface LogRow {
    id: number
    data_table: string
    admin_id: number
    file: string
    records: number
    import_success_records: number
    radio: 'upload' | 'import' | 'cancel'
}

const q = statements((db) => ({
    pending: db.prepare("SELECT * FROM dataimport WHERE admin_id = ? AND file = ? AND radio = 'upload' ORDER BY id DESC LIMIT 1"),
    latest: db.prepare('SELECT * FROM dataimport WHERE admin_id = ? AND file = ? ORDER BY id DESC LIMIT 1'),
    previewedAgain: db.prepare('UPDATE dataimport SET data_table = ?, records = ?, update_time = ? WHERE id = ?'),
    previewed: db.prepare("INSERT INTO dataimport (data_table, admin_id, file, records, radio, create_time, update_time) VALUES (?, ?, ?, ?, 'upload', ?, ?)"),
    cancelOthers: db.prepare("UPDATE dataimport SET radio = 'cancel', update_time = ? WHERE admin_id = ? AND radio = 'upload' AND id <> ?"),
    imported: db.prepare("UPDATE dataimport SET radio = 'import', records = ?, import_success_records = ?, update_time = ? WHERE id = ?"),
}))

/** The waiting record of an administrator's upload. */
export function pendingRecord(db: DB, adminId: number, file: string): LogRow | undefined {
    return q(db).pending.get(adminId, file) as LogRow | undefined
}

/** The latest record of an administrator's upload, whatever became of it. */
export function latestRecord(db: DB, adminId: number, file: string): LogRow | undefined {
    return q(db).latest.get(adminId, file) as LogRow | undefined
}

/**
 * Notes a preview: a new waiting record, or the waiting one of the same upload brought up to date;
 * the administrator's other waiting records are cancelled. Answers the record's id.
 */
export function notePreview(db: DB, adminId: number, file: string, table: string, records: number, now: number): number {
    const st = q(db)
    return db.transaction((): number => {
        const pending = st.pending.get(adminId, file) as LogRow | undefined
        let id: number
        if (pending) {
            st.previewedAgain.run(table, records, now, pending.id)
            id = pending.id
        } else {
            id = Number(st.previewed.run(table, adminId, file, records, now, now).lastInsertRowid)
        }
        st.cancelOthers.run(now, adminId, id)
        return id
    })()
}

/** Marks a record imported, with the rows the file held and those written. */
export function noteImported(db: DB, id: number, records: number, written: number, now: number): void {
    q(db).imported.run(records, written, now, id)
}
