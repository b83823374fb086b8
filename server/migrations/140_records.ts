import type { Migration } from './types.js'

/**
 * Training records that no learner endpoint had kept yet: teaching videos, payments, access paths
 * and members' access rights; and two read-only views that the console's lists join:
 * - `sy_ware_manage_class`: per courseware item, the names of the categories listed in its `user_ids`;
 * - `edus_question_by_num`: one practical question per question number (the one the grading prefers:
 *   a record without `manage_id` first, then the oldest), so that an explanation joins one question.
 */
const migration: Migration = {
    id: 140,
    name: 'records',
    up(db) {
        db.exec(`
CREATE TABLE teach_videos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    weigh INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL DEFAULT '',
    subtitle TEXT NOT NULL DEFAULT '',
    score TEXT NOT NULL DEFAULT '',
    extime TEXT NOT NULL DEFAULT '',
    videourl TEXT NOT NULL DEFAULT '',
    videoimg TEXT NOT NULL DEFAULT '',
    videoeditor TEXT NOT NULL DEFAULT '',
    create_time INTEGER,
    update_time INTEGER
);
-- status: 0 awaiting payment, 1 completed, 2 failed.
CREATE TABLE hg_payment (
    payment_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER,
    amount TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER,
    update_time INTEGER
);
CREATE INDEX hg_payment_user ON hg_payment(user_id);
CREATE TABLE hg_permission (
    permission_id INTEGER PRIMARY KEY AUTOINCREMENT,
    path TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT ''
);
-- expire_time: the last day of the right, "YYYY-MM-DD", or NULL for no end.
CREATE TABLE hguser_permission (
    user_permission_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER,
    permission_id INTEGER,
    expire_time TEXT
);
CREATE INDEX hguser_permission_user ON hguser_permission(user_id);
CREATE VIEW sy_ware_manage_class AS
    SELECT m.id AS item_id,
           (SELECT group_concat(c.classname, ',') FROM
                (SELECT classname FROM sy_ware_class
                 WHERE instr(',' || m.user_ids || ',', ',' || id || ',') > 0 ORDER BY id) c) AS classname
    FROM sy_ware_manage m;
CREATE VIEW edus_question_by_num AS
    SELECT q.question_num, q.question_text, q.question_ftext
    FROM edus_questions q
    WHERE q.question_num IS NOT NULL
      AND q.id = (SELECT q2.id FROM edus_questions q2 WHERE q2.question_num = q.question_num
                  ORDER BY (q2.manage_id IS NOT NULL), q2.id LIMIT 1);
`)
    },
}

export default migration
