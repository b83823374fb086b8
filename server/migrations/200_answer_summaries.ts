import type { Migration } from './types.js'

/** The summary rows of one instance and question (`I`, `Q`) recomputed from the answers that remain. */
const relatest = (i: string, q: string) => `
    DELETE FROM answer_latest WHERE exam_instance_id = ${i} AND question_num = ${q};
    INSERT INTO answer_latest (exam_instance_id, question_num, answer_id, manage_id, is_right)
        SELECT exam_instance_id, question_num, id, manage_id, is_right FROM user_answers
        WHERE exam_instance_id = ${i} AND question_num = ${q} ORDER BY id DESC LIMIT 1;`

/** Whether an instance still has a finishing answer for an item (`I`, `M`), kept in step. */
const refinished = (i: string, m: string) => `
    DELETE FROM answer_finished WHERE exam_instance_id = ${i} AND manage_id = ${m}
        AND NOT EXISTS (SELECT 1 FROM user_answers WHERE exam_instance_id = ${i} AND manage_id = ${m} AND submitted = 1);
    INSERT OR IGNORE INTO answer_finished (exam_instance_id, manage_id)
        SELECT ${i}, ${m} WHERE ${m} IS NOT NULL
        AND EXISTS (SELECT 1 FROM user_answers WHERE exam_instance_id = ${i} AND manage_id = ${m} AND submitted = 1);`

/**
 * What the status and score reads of an instance need, kept up to date by triggers in the statement
 * that writes an answer (a learner's submission, a console edit or delete, a removed instance), so
 * that those reads cost the same however many answers the instance has collected:
 * - `answer_latest`: the latest answer per instance and question, with its item and verdict;
 * - `answer_finished`: the items of an instance that have an answer with `submitted` 1.
 * Answers without an instance (single answers) take no part.
 */
const migration: Migration = {
    id: 200,
    name: 'answer summaries',
    up(db) {
        db.exec(`
CREATE TABLE answer_latest (
    exam_instance_id INTEGER NOT NULL REFERENCES exam_instances(id) ON DELETE CASCADE,
    question_num INTEGER NOT NULL,
    answer_id INTEGER NOT NULL,
    manage_id INTEGER,
    is_right INTEGER NOT NULL,
    PRIMARY KEY (exam_instance_id, question_num)
) WITHOUT ROWID;
CREATE TABLE answer_finished (
    exam_instance_id INTEGER NOT NULL REFERENCES exam_instances(id) ON DELETE CASCADE,
    manage_id INTEGER NOT NULL,
    PRIMARY KEY (exam_instance_id, manage_id)
) WITHOUT ROWID;
CREATE INDEX user_answers_finishing ON user_answers(exam_instance_id, manage_id) WHERE submitted = 1;

CREATE TRIGGER user_answers_summary_insert AFTER INSERT ON user_answers WHEN NEW.exam_instance_id IS NOT NULL
BEGIN
    INSERT INTO answer_latest (exam_instance_id, question_num, answer_id, manage_id, is_right)
        VALUES (NEW.exam_instance_id, NEW.question_num, NEW.id, NEW.manage_id, NEW.is_right)
        ON CONFLICT (exam_instance_id, question_num) DO UPDATE
        SET answer_id = excluded.answer_id, manage_id = excluded.manage_id, is_right = excluded.is_right
        WHERE excluded.answer_id > answer_latest.answer_id;
    INSERT OR IGNORE INTO answer_finished (exam_instance_id, manage_id)
        SELECT NEW.exam_instance_id, NEW.manage_id WHERE NEW.submitted = 1 AND NEW.manage_id IS NOT NULL;
END;

CREATE TRIGGER user_answers_summary_delete AFTER DELETE ON user_answers WHEN OLD.exam_instance_id IS NOT NULL
BEGIN
    ${relatest('OLD.exam_instance_id', 'OLD.question_num')}
    ${refinished('OLD.exam_instance_id', 'OLD.manage_id')}
END;

CREATE TRIGGER user_answers_summary_update
AFTER UPDATE OF id, exam_instance_id, question_num, manage_id, is_right, submitted ON user_answers
BEGIN
    ${relatest('OLD.exam_instance_id', 'OLD.question_num')}
    ${refinished('OLD.exam_instance_id', 'OLD.manage_id')}
    ${relatest('NEW.exam_instance_id', 'NEW.question_num')}
    ${refinished('NEW.exam_instance_id', 'NEW.manage_id')}
END;

INSERT INTO answer_latest (exam_instance_id, question_num, answer_id, manage_id, is_right)
    SELECT a.exam_instance_id, a.question_num, a.id, a.manage_id, a.is_right FROM user_answers a
    JOIN (SELECT MAX(id) AS mid FROM user_answers WHERE exam_instance_id IN (SELECT id FROM exam_instances)
          GROUP BY exam_instance_id, question_num) l ON a.id = l.mid;
INSERT OR IGNORE INTO answer_finished (exam_instance_id, manage_id)
    SELECT DISTINCT exam_instance_id, manage_id FROM user_answers
    WHERE submitted = 1 AND manage_id IS NOT NULL AND exam_instance_id IN (SELECT id FROM exam_instances);
`)
    },
}

export default migration
