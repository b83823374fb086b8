import type { Migration } from './types.js'

/** Attachments are looked up by content on every upload and listed newest first by the picker. */
const migration: Migration = {
    id: 60,
    name: 'attachment_index',
    up(db) {
        db.exec(`
CREATE INDEX IF NOT EXISTS attachment_sha1_topic ON attachment (sha1, topic);
CREATE INDEX IF NOT EXISTS attachment_lastuploadtime ON attachment (lastuploadtime);
`)
    },
}
export default migration
