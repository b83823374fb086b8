/*
 * Creates the tables behind the practical courseware and its exams: categories and items, started
 * exams with their answers and scores, and the questions with their explanations. An exam is a row
 * in exam_instances; submissions and the score point back to it, so deleting a member removes the
 * exams and, through them, their answers and scores. Links to items and questions, such as
 * manage_id, question_num and timu_id, are plain numbers without foreign keys, so removing an item
 * leaves the answers given on it in place.
 */
import type { Migration } from './types.js'

/** Courseware, exam instances, answers, scores, practical questions and their explanations. */
const migration: Migration = {
    id: 40,
    name: 'edus',
    // Needs the user table of migration 1, and has to come before 041, which fills the categories
    // and items. That seed spreads 100 points over the items of a mode, so three items get a
    // ware_score of 34, 33 and 33. user_ids is a text list: compare whole entries, because a plain
    // substring search for 1 would also find 11.
    up(db) {
        // Submissions are added, not replaced: if question 3 of an exam is posted as row 10 and
        // again as row 14, row 14 counts, and the index ending in id finds it without a sort.
        // Scores work the other way, as the unique index allows one row per exam, so a repeated
        // hand-in must update it. SQLite treats NULLs as distinct there, so rows without an exam
        // are not limited. The index on edus_questions is not unique, since one question number
        // may have a record per manage_id beside the general one.
        db.exec(`
CREATE TABLE sy_ware_class (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    classname TEXT NOT NULL DEFAULT '',
    class_rule TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    class_image TEXT NOT NULL DEFAULT '',
    weigh INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER,
    update_time INTEGER
);
-- user_ids: the categories (sy_ware_class ids) the item is listed in, comma-separated.
-- question_count: how many questions share the item's ware_score (its number of question pages).
CREATE TABLE sy_ware_manage (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    number INTEGER,
    user_ids TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    ware_rule TEXT NOT NULL DEFAULT '',
    ware_score INTEGER NOT NULL DEFAULT 0,
    question_count INTEGER NOT NULL DEFAULT 0,
    weigh INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT '1',
    remark TEXT NOT NULL DEFAULT '',
    icon TEXT NOT NULL DEFAULT '',
    time TEXT,
    succ_images TEXT NOT NULL DEFAULT '',
    err_image TEXT NOT NULL DEFAULT '',
    ware_color TEXT NOT NULL DEFAULT '',
    create_time INTEGER,
    update_time INTEGER
);
CREATE TABLE sy_edu_center (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    weigh INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT '1'
);
CREATE TABLE exam_instances (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
    exam_id INTEGER NOT NULL DEFAULT 8,
    start_time TEXT NOT NULL DEFAULT '',
    end_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX exam_instances_user ON exam_instances(user_id);
CREATE TABLE exam_questions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    exam_id INTEGER,
    question_id INTEGER
);
-- One row per submission; the latest row per instance and question counts.
-- grading: ordered, multiset or single; is_right: the verdict given when it was posted.
CREATE TABLE user_answers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    exam_instance_id INTEGER REFERENCES exam_instances(id) ON DELETE CASCADE,
    manage_id INTEGER,
    question_num INTEGER NOT NULL,
    user_id INTEGER NOT NULL,
    user_answer TEXT NOT NULL DEFAULT '[]',
    submitted INTEGER NOT NULL DEFAULT 0,
    grading TEXT NOT NULL DEFAULT 'ordered',
    is_right INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER,
    update_time INTEGER
);
CREATE INDEX user_answers_instance ON user_answers(exam_instance_id, question_num, id);
CREATE INDEX user_answers_item ON user_answers(exam_instance_id, manage_id);
CREATE TABLE user_scores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    exam_instance_id INTEGER REFERENCES exam_instances(id) ON DELETE CASCADE,
    score TEXT NOT NULL DEFAULT '',
    bei001 TEXT NOT NULL DEFAULT '',
    bei002 TEXT NOT NULL DEFAULT '',
    bei003 INTEGER,
    create_time INTEGER,
    update_time INTEGER
);
CREATE UNIQUE INDEX user_scores_instance ON user_scores(exam_instance_id);
-- manage_id: set only where one question number is graded differently in two modes;
-- a record with the submission's manage_id wins over one without.
CREATE TABLE edus_questions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    question_text TEXT NOT NULL DEFAULT '',
    question_ftext TEXT NOT NULL DEFAULT '',
    question_num INTEGER,
    manage_id INTEGER,
    option_1 TEXT NOT NULL DEFAULT '',
    option_2 TEXT NOT NULL DEFAULT '',
    option_3 TEXT NOT NULL DEFAULT '',
    option_4 TEXT NOT NULL DEFAULT '',
    option_5 TEXT NOT NULL DEFAULT '',
    correct_answer TEXT,
    correct_answers TEXT,
    weigh INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT '1',
    create_time INTEGER,
    update_time INTEGER
);
CREATE INDEX edus_questions_num ON edus_questions(question_num);
CREATE TABLE ab_edus_questions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    question_text TEXT NOT NULL DEFAULT '',
    question_num INTEGER,
    option_1 TEXT NOT NULL DEFAULT '',
    option_2 TEXT NOT NULL DEFAULT '',
    option_3 TEXT NOT NULL DEFAULT '',
    option_4 TEXT NOT NULL DEFAULT '',
    option_5 TEXT NOT NULL DEFAULT '',
    correct_answer TEXT,
    correct_answers TEXT,
    weigh INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT '1',
    create_time INTEGER,
    update_time INTEGER
);
CREATE TABLE zjjk_scjx (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL DEFAULT '',
    timu_id INTEGER,
    video_link TEXT NOT NULL DEFAULT '',
    jxxq TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    create_time INTEGER,
    update_time INTEGER
);
CREATE INDEX zjjk_scjx_timu ON zjjk_scjx(timu_id);
`)
    },
}

export default migration
