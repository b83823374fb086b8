import type { Migration } from './types.js'

/**
 * Notices of the console: announcements ("0") and notifications ("1") with a rich-text body, listed by
 * weight, largest first.
 */
const migration: Migration = {
    id: 276,
    name: 'notice',
    up(db) {
        db.exec(`
CREATE TABLE notice (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL DEFAULT '0' CHECK (type IN ('0', '1')),
    content TEXT NOT NULL DEFAULT '',
    weigh INTEGER NOT NULL DEFAULT 0,
    updatetime INTEGER,
    createtime INTEGER
);
CREATE INDEX notice_weigh ON notice (weigh);
`)
    },
}
export default migration
